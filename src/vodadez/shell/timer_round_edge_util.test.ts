/*
 * Runs the round timer inside an app shell rig with a hand-driven clock and a fake transport, and
 * checks what each tick requests, stores and fires. A test builds its rig with stored preferences,
 * and the rig's application starts the timer while it is created. The test then subscribes to the
 * events, advances the clock to a tick, flushes the microtasks and compares requests, preferences
 * and event counts. The rig sits in one shared variable so that it can be torn down after every
 * test, including one that failed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeTransport } from '../../platform/http/fake_transport';
import { prefs } from '../../platform/storage/preference_store';
import { BFF, envelope, flushMicrotasks, shellRig, type ShellRig } from '../start/app_shell_test_support';
import { ChangeAlertCountEvent, ChangeEdgeEvent, homeInfoEvent, listenEvent, unReadWuliuQuanEvent } from './reload_data_event';
import { timerRoundEdgeUtil } from './timer_round_edge_util';
import { session } from '../global/session';

let rig: ShellRig | undefined;
afterEach(() => {
  rig?.done();
  // Cleared so that a later test failing before it has a rig does not finish this one a second
  // time.
  rig = undefined;
});

const TOTAL = BFF + 'CommonLogistics/GetTotalData';
const ALERT = BFF + 'CommonLogistics/GetOrderInfoCountByUser';
const WLQ = BFF + 'CommonComment/GetUnreadMessageByUserId';

/**
 * Registers the three answers before `onCreate`, so the first tick already finds them. A test that
 * needs another answer registers the same URL again afterwards and relies on the later one
 * winning.
 */
async function started(stored: Record<string, unknown>): Promise<ShellRig> {
  const r = await shellRig(stored as never);
  // The totals and the deadline counts sit one level deeper, in `Data.Data`, while the unread list
  // is `Data` itself; the jobs read them that way.
  r.fake.on('GET', TOTAL, envelope({ Data: { CargoOwnerOrderForPayCount: 2 } }));
  r.fake.on('POST', ALERT, envelope({ Data: { WarnTimeCount: 1, OverTimeCount: 0 } }));
  r.fake.on('GET', WLQ, envelope([{ id: 1 }]));
  await r.app.onCreate();
  return r;
}

function counter(): { counts: Record<string, number>; off: () => void } {
  // All four keys start at zero, so a `toEqual` on the whole record also catches an event that
  // should not have fired.
  const counts: Record<string, number> = { home: 0, edge: 0, alert: 0, wlq: 0 };
  const offs = [
    listenEvent(homeInfoEvent, () => counts.home++),
    listenEvent(ChangeEdgeEvent, () => counts.edge++),
    listenEvent(ChangeAlertCountEvent, () => counts.alert++),
    listenEvent(unReadWuliuQuanEvent, () => counts.wlq++),
  ];
  return { counts, off: () => offs.forEach((o) => o()) };
}

describe('round timer', () => {
  // The deadline job goes on only for types '4' and '5'; for '1' `prepare` returns null and
  // nothing is sent, hence 0.
  it.each([
    ['1', 0],
    ['4', 1],
    ['5', 1],
  ])('user type %s sends %i signing-deadline request(s) per tick; the first tick comes after 10 s', async (userType, alerts) => {
    rig = await started({ token: 'tok', commonUser: { UserId: 'U1', UserType: userType } });
    const c = counter();
    // Stopping 1 ms short of 10,000 shows both that starting sends nothing at once and that the
    // tick is not early.
    await rig.clock.advance(9_999);
    expect(rig.fake.requests).toHaveLength(0);
    await rig.clock.advance(1);
    // Each job still has awaits to pass after its answer (parsing, the preference write) before it
    // fires its event.
    await flushMicrotasks();
    expect(rig.fake.find('GetTotalData')).toHaveLength(1);
    expect(rig.fake.find('GetOrderInfoCountByUser')).toHaveLength(alerts);
    expect(c.counts).toEqual({ home: 1, edge: 1, alert: alerts, wlq: 1 });
    expect(prefs.get('TotalEdge')).toEqual({ CargoOwnerOrderForPayCount: 2 });
    if (alerts) {
      // `UserType` in the body is the job's constant 1, not the signed-in user's 4 or 5.
      expect(FakeTransport.jsonBody(rig.fake.find('GetOrderInfoCountByUser')[0])).toEqual({ UserType: 1, OrderStatus: 3, KeyWord: '', PageSize: 100, PageIndex: 1 });
      expect(prefs.get('TotalAlertSignEdge')).toEqual({ WarnTimeCount: 1, OverTimeCount: 0 });
    }
    const headers = rig.fake.find('GetTotalData')[0].headers;
    expect(headers).toMatchObject({ token: 'tok', Authorization: 'Bearer tok', UserId: 'U1' });
    c.off();
  });

  it('signed out: only the home refresh fires, nothing is requested, the stored totals stay', async () => {
    rig = await started({ TotalEdge: { CargoOwnerOrderForPayCount: 7 } });
    const c = counter();
    // Three ticks, at 10, 20 and 30 s, so the home refresh counts 3 while the jobs stop at the
    // empty token.
    await rig.clock.advance(30_000);
    await flushMicrotasks();
    expect(rig.fake.requests).toHaveLength(0);
    expect(c.counts).toEqual({ home: 3, edge: 0, alert: 0, wlq: 0 });
    expect(prefs.get('TotalEdge')).toEqual({ CargoOwnerOrderForPayCount: 7 });
    // `prepare` blanks these in the header map it keeps between ticks, so no earlier user's values
    // stay there.
    expect(timerRoundEdgeUtil._headMap).toMatchObject({ token: '', UserId: '' });
    c.off();
  });

  it('answers still out at a sign-out store nothing and fire nothing for the next user', async () => {
    rig = await started({ token: 'tok', commonUser: { UserId: 'U1', UserType: '4' } });
    // Holds each answer back 3 s, which leaves a gap between request and answer for the sign-out.
    const slow = (body: { body: unknown }) => ({ ...body, delayMs: 3_000 });
    rig.fake.on('GET', TOTAL, slow(envelope({ Data: { CargoOwnerOrderForPayCount: 2 } })));
    rig.fake.on('POST', ALERT, slow(envelope({ Data: { WarnTimeCount: 1, OverTimeCount: 0 } })));
    rig.fake.on('GET', WLQ, slow(envelope([{ id: 1 }])));
    const c = counter();
    await rig.clock.advance(10_000);
    expect(rig.fake.requests).toHaveLength(3);
    // signed out (the totals cleared) while the three answers are out
    rig.app.disposeTimer();
    // From here the session's token differs from the 'tok' each job captured in its headers, and
    // that mismatch makes it drop its answer.
    session.signOut();
    // With the key gone, a late write by the totals job would be visible below.
    await prefs.remove('TotalEdge');
    await rig.clock.advance(3_000);
    await flushMicrotasks();
    expect(c.counts).toEqual({ home: 1, edge: 0, alert: 0, wlq: 0 });
    expect(prefs.get('TotalEdge')).toBeUndefined();
    expect(prefs.get('TotalAlertSignEdge')).toBeUndefined();
    c.off();
  });

  it('a slow answer of an earlier tick never overwrites a newer one: badges, deadline counts, unread list', async () => {
    rig = await started({ token: 'tok', commonUser: { UserId: 'U1', UserType: '4' } });
    // the first tick's answers take 15 s, the second tick's 1 s: the second's land first
    let tick = 0;
    // The answer is picked when the request is made, so `tick` has to be set before the clock
    // reaches that tick.
    const reply = (tickOne: unknown, tickTwo: unknown) => () => (tick === 1 ? { ...envelope(tickOne), delayMs: 15_000 } : { ...envelope(tickTwo), delayMs: 1_000 });
    rig.fake.on('GET', TOTAL, reply({ Data: { CargoOwnerOrderForPayCount: 1 } }, { Data: { CargoOwnerOrderForPayCount: 2 } }));
    rig.fake.on('POST', ALERT, reply({ Data: { WarnTimeCount: 1, OverTimeCount: 1 } }, { Data: { WarnTimeCount: 2, OverTimeCount: 2 } }));
    rig.fake.on('GET', WLQ, reply([{ id: 'old' }], [{ id: 'new' }]));
    const unread: unknown[] = [];
    const off = listenEvent(unReadWuliuQuanEvent, (e) => unread.push(e.data));
    tick = 1;
    // Timeline: tick one at 10 s is answered at 25 s, tick two at 20 s is answered at 21 s. The
    // checks below stand at 21 s and 25 s, before a third tick at 30 s.
    await rig.clock.advance(10_000);
    tick = 2;
    await rig.clock.advance(10_000);
    tick = 3;
    await rig.clock.advance(1_000);
    await flushMicrotasks();
    expect(prefs.get('TotalEdge')).toEqual({ CargoOwnerOrderForPayCount: 2 });
    // the first tick's answers arrive now
    await rig.clock.advance(4_000);
    await flushMicrotasks();
    expect(prefs.get('TotalEdge')).toEqual({ CargoOwnerOrderForPayCount: 2 });
    expect(prefs.get('TotalAlertSignEdge')).toEqual({ WarnTimeCount: 2, OverTimeCount: 2 });
    // One event only: the older list is dropped, not fired after the newer one.
    expect(unread).toEqual([[{ id: 'new' }]]);
    off();
  });

  it('starting twice keeps one timer; after dispose a new start runs again', async () => {
    rig = await started({ token: 'tok', commonUser: { UserId: 'U1', UserType: 1 } });
    // `onCreate` has already started the timer. A second timer would give two requests at 10 s,
    // and a restart at 5 s would give none yet; exactly one shows the running timer was kept.
    rig.app.startRoundTimer();
    await rig.clock.advance(5_000);
    rig.app.startRoundTimer();
    await rig.clock.advance(5_000);
    expect(rig.fake.find('GetTotalData')).toHaveLength(1);
    rig.app.disposeTimer();
    expect(rig.app.isRoundTimerRunning).toBe(false);
    await rig.clock.advance(20_000);
    expect(rig.fake.find('GetTotalData')).toHaveLength(1);
    rig.app.startRoundTimer();
    // The new start waits a full 10 s again before its first tick.
    await rig.clock.advance(10_000);
    expect(rig.fake.find('GetTotalData')).toHaveLength(2);
  });

  it.each<[string, unknown]>([
    ['no Data.Data', { Status: '1', Message: '', Data: {} }],
    ['no Data', { Status: '1', Message: '' }],
    ['not JSON', 'oops'],
  ])('a badge answer with %s leaves TotalEdge and fires no ChangeEdgeEvent', async (_l, body) => {
    // The stored 7 makes both an overwrite and a wipe visible.
    rig = await started({ token: 'tok', commonUser: { UserId: 'U1', UserType: 1 }, TotalEdge: { CargoOwnerOrderForPayCount: 7 } });
    rig.fake.on('GET', TOTAL, { body });
    const c = counter();
    await rig.clock.advance(10_000);
    await flushMicrotasks();
    expect(prefs.get('TotalEdge')).toEqual({ CargoOwnerOrderForPayCount: 7 });
    expect(c.counts.edge).toBe(0);
    // The home refresh does not depend on the badge job, so it fires even when that answer is
    // unusable.
    expect(c.counts.home).toBe(1);
    c.off();
  });

  // None of these is null or undefined, so they pass the job's first check, even 0, and are
  // stopped only by the list reading. The text '[]' is not parsed into a list.
  it.each<[string, unknown]>([
    ['a map', { Status: '1', Message: '', Data: { id: 1 } }],
    ['a text', { Status: '1', Message: '', Data: '[]' }],
    ['a number', { Status: '1', Message: '', Data: 0 }],
  ])('an unread answer whose Data is %s fires no unread event (the shown list stays)', async (_l, body) => {
    rig = await started({ token: 'tok', commonUser: { UserId: 'U1', UserType: 1 } });
    rig.fake.on('GET', WLQ, { body });
    const c = counter();
    await rig.clock.advance(10_000);
    await flushMicrotasks();
    // Proves the request went out, so the zero below comes from the answer and not from a skipped
    // job.
    expect(rig.fake.find('GetUnreadMessageByUserId')).toHaveLength(1);
    expect(c.counts.wlq).toBe(0);
    expect(c.counts.home).toBe(1);
    c.off();
  });

  it('a forced logout of the request stack runs the application steps: timer, push identity, login page', async () => {
    rig = await started({ token: 'tokentoken', commonUser: { UserId: 'U1', UserType: 1 } });
    const { rootNavigator } = await import('../../platform/navigation/navigator');
    const { bffGet } = await import('../utils/bff_call');
    const { PUSH_CHANNEL, PushMethod } = await import('../../platform/push/push_client');
    // Puts a page on the stack for the logout to clear. The promise is not awaited, as a push
    // resolves only when its page closes.
    void rootNavigator.pushNamed('/');
    rig.fake.on('GET', BFF + 'Any/Thing', { body: { Status: '2', Message: '登录已过期', Data: null } });
    // The caller still gets the server's message as a rejection, besides the logout.
    await expect(bffGet(BFF + 'Any/Thing')).rejects.toThrow('登录已过期');
    await rig.clock.advance(0);
    expect(rig.app.isRoundTimerRunning).toBe(false);
    expect(rig.app.token).toBe('');
    expect(rig.host.callsTo(PUSH_CHANNEL, PushMethod.cleanTags)).toHaveLength(1);
    expect(rig.host.callsTo(PUSH_CHANNEL, PushMethod.deleteAlias)).toHaveLength(1);
    // Only the last badge call counts, since earlier ones may have set other values.
    expect(rig.host.callsTo(PUSH_CHANNEL, PushMethod.setBadge).at(-1)?.args).toEqual({ badge: 0 });
    // The whole stack is compared, so '/' must be gone and not merely covered by the login page.
    expect(rootNavigator.stack.map((e) => e.name)).toEqual(['login/other']);
  });
});
