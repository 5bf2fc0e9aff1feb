/**
 * The failure roads of the login page's requests: a code request or a login refused, lost or
 * timed out shows the failure's text, stores no session, opens nothing, keeps the fields and
 * the consent, and a second press sends again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APP_CHANNEL_NAME } from '../../../comm_native/app_channels';
import { prefs } from '../../../platform/storage/preference_store';
import { flushMicrotasks } from '../../../platform/time/clock';
import { NET_ERROR_TEXT, TIMEOUT_TEXT } from '../../global/net/wz_net_hand';
import { bffEnvelopes, ENVELOPE_FAILURES, REFUSAL_TEXT, type BffEnvelopes } from '../../utils/fake_bff_test_support';
import { LoginAccountModel } from './login_account/login_account_model';
import { LoginOtherModel } from './login_other/login_other_model';
import { loginRig, recordingUi, type LoginRig, type RecordingUi } from './login_test_support';

let rig: LoginRig;
let ui: RecordingUi;
let bff: BffEnvelopes;
beforeEach(async () => {
  rig = await loginRig();
  ui = recordingUi();
  bff = bffEnvelopes(rig.fake, rig.clock);
  await prefs.set('isFirst', false);
  // The SMS model's `open()` sends the maintenance check; Data 0 keeps it clear of the maintenance
  // notice, so its opening steps run on to the end.
  rig.fake.on('GET', /getShutdownConfigurationForApp/, { body: { Status: '1', Message: '', Data: 0 } });
});
afterEach(() => rig.restore());

// a transport time-out reaches the page as the request stack's failure text
const SHOWN = { refused: [REFUSAL_TEXT], network: [NET_ERROR_TEXT], timeout: [TIMEOUT_TEXT, NET_ERROR_TEXT] } as const;

/**
 * Microtasks run before the clock moves, so that timers set by pending promises exist when it
 * advances, and again after it, for what those timers resolved.
 */
async function settle(ms = 0): Promise<void> {
  await flushMicrotasks();
  await rig.clock.advance(ms);
  await flushMicrotasks();
}

/**
 * One way to send a request: `press` sends it, and `kept` takes a fresh snapshot of the state a
 * failure must leave alone.
 */
interface Road {
  press(): void;
  kept(): unknown;
}

const ROADS: [string, string, () => Road][] = [
  ['the code request', 'CommonUsers/SendLoginCode', () => {
    const m = new LoginOtherModel();
    m.open();
    m.setPhone('13800000001');
    // The countdown is part of the snapshot because it starts in the success handler alone: after
    // a failure it must still be 0, or the next press would be ignored.
    return { press: () => m.requestCode(), kept: () => [m.phone, m.countdown] };
  }],
  ['the SMS-code login', 'CommonUsers/AppLoginByMobileAndCode', () => {
    const m = new LoginOtherModel();
    m.open();
    m.setPhone('13800000001');
    m.setCode('123456');
    // Consent starts out false; without this the login stops at its own check and no request goes
    // out.
    m.toggleConsent();
    return { press: () => m.login(), kept: () => [m.phone, m.code, m.consent] };
  }],
  ['the password login', 'CommonUsers/AppLoginByAccountAndPassword', () => {
    const m = new LoginAccountModel();
    m.setAccount('13800000002');
    m.setPassword('12345678');
    m.toggleConsent();
    return { press: () => m.login(), kept: () => [m.account, m.password, m.consent] };
  }],
  ['the one-click login of the SMS-code page', 'CommonAnonymous/OneClickLogin', () => {
    const m = new LoginOtherModel();
    m.open();
    m.setPhone('13800000001');
    // A host token goes straight to the request without looking at the consent, so the consent
    // stays false here and must be false afterwards too.
    return { press: () => m.onOneClickToken('host-one-click-token'), kept: () => [m.phone, m.consent] };
  }],
  ['the one-click login of the password page', 'CommonAnonymous/OneClickLogin', () => {
    const m = new LoginAccountModel();
    m.setAccount('13800000002');
    m.setPassword('12345678');
    return { press: () => m.onOneClickToken('host-one-click-token'), kept: () => [m.account, m.password] };
  }],
];

describe.each(ENVELOPE_FAILURES)('a request that fails (%s)', (way) => {
  it.each(ROADS)('%s: its text, no session, nothing opened, the fields kept; a second press sends again', async (_n, method, open) => {
    bff.failAs(method, way);
    const road = open();
    // Lets the opening steps finish before the snapshot, so that any later difference comes from
    // the press.
    await settle();
    const before = road.kept();
    road.press();
    await settle(2000);
    expect(bff.sent(method)).toHaveLength(1);
    // Exactly one toast: a refusal the request stack has already shown must not be repeated by
    // `requestFailed`. A time-out may read as either of its two texts.
    expect(ui.events.filter((e) => SHOWN[way].some((t) => e === 'toast:' + t))).toHaveLength(1);
    expect(ui.events.filter((e) => e === 'toast:登录成功' || e.startsWith('native:验证码已经发送') || e === 'showcase')).toEqual([]);
    // No token or user stored, no page pushed, and the host not told of a login.
    expect([prefs.get('token'), prefs.get('commonUser'), rig.pushed, rig.sim.callsTo(APP_CHANNEL_NAME, 'login_success_method')]).toEqual([undefined, undefined, [], []]);
    expect(road.kept()).toEqual(before);
    // The failed request must have given up its `exclusive` owner; if it still held it, this press
    // would be dropped and the count would stay at 1.
    road.press();
    await settle();
    expect(bff.sent(method)).toHaveLength(2);
  });
});

describe('a code request the back end accepts without its data', () => {
  it.each([
    ['no data', null],
    ['a text in place of the data', 'ok'],
  ])('%s: no "sent" toast, no countdown, a second press sends again', async (_n, data) => {
    // The envelope reports success but its data is unusable, so the call has to end in
    // `requestFailed`: one toast, and no error dialog.
    bff.ok('CommonUsers/SendLoginCode', data);
    const m = new LoginOtherModel();
    m.open();
    m.setPhone('13800000001');
    await settle();
    m.requestCode();
    // Time for two ticks, had a countdown been started.
    await settle(2000);
    expect(ui.events.filter((e) => e.startsWith('native:验证码已经发送') || e.startsWith('error:'))).toEqual([]);
    expect(ui.events.filter((e) => e.startsWith('toast:'))).toHaveLength(1);
    expect([m.countdown, m.countdownRunning]).toEqual([0, false]);
    m.requestCode();
    await settle();
    expect(bff.sent('CommonUsers/SendLoginCode')).toHaveLength(2);
  });
});
