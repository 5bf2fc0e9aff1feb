import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../platform/navigation/navigator';
import { prefs } from '../../../platform/storage/preference_store';
import { flushMicrotasks } from '../../../platform/time/clock';
import { NetManager } from '../../global/net/net_manager';
import { session } from '../../global/session';
import { WZInterceptor } from '../../global/net/wz_interceptor';
import { loginPorts as loginApp } from './login_ports';
import { acceptLogin } from './model/login_session';
import { readLoginReply } from './model/user_model';
import { GOOD_TOKEN, loginRig, sessionReply, type LoginRig } from './login_test_support';
import { installSignOffHook, signOff, type SignOffReason } from './sign_off';
import { GateKeys, SpKeys } from '../../utils/j_sp_util';
import { LocationUtils } from '../../utils/location_utils';
import { KEPT_KEYS, PER_USER_ID_PREFIXES, USER_SCOPED_KEYS, USER_SCOPED_PREFIXES } from '../../utils/user_scoped_keys';

let rig: LoginRig;
beforeEach(async () => {
  rig = await loginRig();
  acceptLogin(readLoginReply((sessionReply() as { Data: unknown }).Data, 'sms'));
  await prefs.set('SPHALLHistory', 'x');
  await prefs.set('CurrentCharacter', 2);
  await flushMicrotasks();
  rig.app.calls.length = 0;
  rootNavigator.open({ name: 'tabnavigator', build: () => null });
});
afterEach(() => {
  loginApp().setLoggedOut(false);
  rig.restore();
});

function sessionGone(): void {
  expect(prefs.get('token')).toBe('');
  expect(prefs.get('commonUser')).toEqual({});
  expect(prefs.get('SPHALLHistory')).toBe('');
  expect(prefs.get('CurrentCharacter')).toBe(0);
  expect(prefs.get('userIsRegistered')).toBe(false);
  expect(session.token).toBe('');
  expect(WZInterceptor.headersFor()).toEqual({ token: '', UserId: '' });
  expect(rig.app.calls).toEqual(expect.arrayContaining(['signOff', 'clearPush', 'stopRoundTimer']));
}

describe('sign-off', () => {
  it.each<SignOffReason>(['logout', 'phoneChanged', 'subAccountUnbound', 'accountDeleted', 'passwordChanged'])(
    '%s ends the whole session on "login/other" with nothing beneath',
    async (reason) => {
      expect(prefs.get('token')).toBe(GOOD_TOKEN);
      signOff(reason);
      await flushMicrotasks();
      sessionGone();
      expect(rootNavigator.stack.map((e) => e.name)).toEqual(['login/other']);
      expect(loginApp().isLoggedOut()).toBe(reason === 'logout');
    },
  );

  it('the forced logout of the request stack runs the same routine and opens the login page once', async () => {
    installSignOffHook();
    rig.fake.on('POST', /Anything/, { body: { Status: '2', Message: '登录已过期', Data: null } });
    await NetManager.instance
      .newNOLoadingRequest()
      .execute((c) => c.post('/invoke/kelobffappservicenetcoreapp/method/Anything', {}))
      .catch(() => undefined);
    await flushMicrotasks();
    sessionGone();
    expect(rootNavigator.stack.map((e) => e.name)).toEqual(['login/other']);
    expect(rig.pushed.filter((n) => n === 'login/other')).toHaveLength(1);
  });

  it('a failing step does not keep the rest of the session alive', async () => {
    const { setLoginPorts: setLoginAppServices } = await import('./login_ports');
    const restore = setLoginAppServices({
      clearPush: () => {
        throw new Error('push down');
      },
    });
    signOff('logout');
    await flushMicrotasks();
    expect(prefs.get('token')).toBe('');
    expect(session.token).toBe('');
    expect(rootNavigator.stack.map((e) => e.name)).toEqual(['login/other']);
    restore();
  });

  it('leaves none of the previous user\'s preferences and keeps the device\'s', async () => {
    const mine = (k: string) => `value of ${k}`;
    const familyKeys = ['cargoInfo_price', 'cargoInfo_images_help', 'orderCityu42'];
    const kept = [...Object.keys(KEPT_KEYS), 'history_account_noticed_u42'];
    for (const k of [...USER_SCOPED_KEYS.map(([key]) => key), ...familyKeys, ...kept]) await prefs.set(k, mine(k));
    signOff('logout');
    await flushMicrotasks();
    for (const [key, after] of USER_SCOPED_KEYS) expect([key, prefs.get(key)]).toEqual([key, after === null ? undefined : after]);
    for (const key of familyKeys) expect([key, prefs.has(key)]).toEqual([key, false]);
    for (const key of kept) expect([key, prefs.get(key)]).toEqual([key, mine(key)]);
    // keys that used to outlive the session
    for (const key of ['TotalEdge', 'location_history_result', 'uLocation_City', 'PaymentType', 'ORDER_OFFLINE_PAY_ENABLE']) expect([key, prefs.has(key)]).toEqual([key, false]);
    expect([prefs.get('uLocation_lat'), prefs.get('userIsRegistered')]).toEqual(['', false]);
  });

  it('every named preference key is either user-scoped or kept, never both', () => {
    const scoped = new Set(USER_SCOPED_KEYS.map(([k]) => k));
    const isScoped = (k: string) => scoped.has(k) || USER_SCOPED_PREFIXES.some((p) => k.startsWith(p));
    const isKept = (k: string) => k in KEPT_KEYS || PER_USER_ID_PREFIXES.some((p) => k.startsWith(p));
    for (const key of [...Object.values(SpKeys), ...Object.values(GateKeys)]) expect([key, isScoped(key) !== isKept(key)]).toEqual([key, true]);
    expect(scoped.size).toBe(USER_SCOPED_KEYS.length);
  });

  it('stops the location timer of the session', async () => {
    const loc = LocationUtils._getInstance();
    await loc.startTimer();
    expect(LocationUtils.locationTimer).not.toBeNull();
    signOff('logout');
    await flushMicrotasks();
    expect(LocationUtils.locationTimer).toBeNull();
    expect(rig.clock.pending).toBe(0);
  });
});
