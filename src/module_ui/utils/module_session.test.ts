/*
 * Tests the two checks that stand before a module action: whether the user is signed in, and
 * whether the company's certification lets the action go on. The first uses a token already held
 * or asks the host for one; the second fetches a record over HTTP, then runs the caller's callback
 * or puts a notice on the root navigator. Host, HTTP and clock are all simulated, and the checked
 * singletons are reset before each test because they keep state between calls. A typical gate test
 * sets the answers, presses, advances the clock and reads the navigator, the requests or the
 * host's calls.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MODULE_CHANNEL_NAME, ModuleUIMethodChannel } from '../../comm_native/app_channels';
import { installChannelSimulation } from '../../comm_native/simulated_channels';
import { Constant } from '../../module_base/net/constant';
import { NetInit } from '../../module_base/net/net_init';
import { RequestMethod } from '../../module_base/net/request_method';
import { WZToast } from '../../module_base/ui/toast/single_entry_toast';
import { installHostTransport } from '../../platform/host/host_transport';
import { SimulatedHost } from '../../platform/host/simulated_host';
import { FakeTransport } from '../../platform/http/fake_transport';
import { setTransport } from '../../platform/http/transport';
import { rootNavigator } from '../../platform/navigation/navigator';
import { FakeClock, flushMicrotasks, useClock } from '../../platform/time/clock';
import { LoginInfoManager } from './login_info_manager';
import { moduleServiceHotline, UserCertificateUtils } from './user_certificate_utils';

let clock: FakeClock;
let restore: (() => void)[] = [];
let host: SimulatedHost;
let http: FakeTransport;

beforeEach(() => {
  clock = new FakeClock();
  host = new SimulatedHost({ storage: null });
  http = new FakeTransport();
  restore = [useClock(clock), installHostTransport(host), installChannelSimulation(host)];
  setTransport(http);
  NetInit.initBaseConfig({ base_net_url: 'https://gw.test/' });
  RequestMethod.resetInstances();
  ModuleUIMethodChannel.resetForTests();
  LoginInfoManager.resetForTests();
  UserCertificateUtils.resetForTests();
  Constant.token = '';
});

afterEach(() => {
  setTransport(null);
  // Undone last to first. Reversing the array in place does no harm, since beforeEach assigns a
  // new one.
  for (const r of restore.reverse()) r();
  Constant.token = '';
  // The dialogs are gathered into a separate array first, because remove changes the stack while
  // the loop runs.
  for (const r of [...rootNavigator.stack].filter((e) => e.kind === 'dialog')) rootNavigator.remove(r.id);
});

describe('the module sign-in check', () => {
  it.each<[string, string, Record<string, string>, boolean | undefined, string]>([
    ['a host token signs in', 'token', { moduleLoginToken: 'T1' }, true, 'T1'],
    ['an empty host token answers false and keeps no token', 'none', {}, false, ''],
    ['a host that never answers answers nothing', 'noAnswer', {}, undefined, ''],
  ])('%s', async (_n, mode, extra, want, token) => {
    host.state.set('moduleLoginInfo', mode);
    for (const [k, v] of Object.entries(extra)) host.state.set(k, v);
    let got: boolean | undefined;
    LoginInfoManager.instance.checkIsLogin((v) => (got = v));
    // Runs pending promise steps without moving the clock. In the row where the host stays silent
    // the callback is never called, so got keeps its initial undefined, which differs from the
    // false of an empty token.
    await flushMicrotasks(30);
    expect(got).toBe(want);
    expect(Constant.token).toBe(token);
  });

  it('a token held answers at once without asking the host', () => {
    Constant.token = 'held';
    let got: boolean | undefined;
    LoginInfoManager.instance.checkIsLogin((v) => (got = v));
    // Nothing is awaited between the call and this line, so the callback must have run inside
    // checkIsLogin itself.
    expect(got).toBe(true);
  });
});

describe('the certification gate', () => {
  const answer = (state: number | null, extra: Record<string, unknown> = {}) =>
    http.on('GET', /company\/auth-info/, { body: { code: '200', result: state === null ? { ...extra } : { state, ...extra } } });
  // Gives the route name of the top entry when that is a dialog, not the words it shows; null
  // means no dialog is on top.
  const dialogText = () => (rootNavigator.stack.at(-1)?.kind === 'dialog' ? rootNavigator.stack.at(-1)!.name : null);

  async function check(): Promise<boolean> {
    let passed = false;
    UserCertificateUtils.instance.checkUserCertificateState(() => (passed = true));
    // Ten steps of 50 ms let the request, the loading overlay and the notice follow one another.
    // Each check therefore moves the clock on by 500 ms, which counts towards the age of the
    // record held.
    for (let i = 0; i < 10; i++) await clock.advance(50);
    return passed;
  }

  it.each<[string, number | null, boolean]>([
    ['state 1 passes', 1, true],
    ['state 3 passes', 3, true],
    ['no state passes', null, true],
    ['state 4 asks for certification', 4, false],
    ['state 2 asks to upload again', 2, false],
    ['state 0 waits for the audit', 0, false],
  ])('%s', async (_n, state, pass) => {
    http.on('GET', /shipper\/mine\/user/, { body: { code: '200', result: { servicePhone: '400-1' } } });
    answer(state);
    const got = await check();
    expect(got).toBe(pass);
    if (!pass) expect(dialogText()).not.toBeNull();
  });

  it.each<[string, number]>([
    ['a record that passes', 1],
    ['a record that asks for certification', 4],
  ])('%s coming after the form was left neither passes nor shows a notice', async (_n, state) => {
    http.on('GET', /shipper\/mine\/user/, { body: { code: '200', result: { servicePhone: '400-1' } } });
    answer(state);
    // a loading overlay of an earlier check may still be closing: count the dialogs this one adds
    const dialogs = () => rootNavigator.stack.filter((e) => e.kind === 'dialog' && e.spec.barrierDismissible === false).length;
    const before = dialogs();
    let passed = false;
    let here = true;
    UserCertificateUtils.instance.checkUserCertificateState(() => (passed = true), { stillHere: () => here });
    // Set in the same task as the press, before the answer can arrive, so stillHere reads false by
    // the time the record is there.
    here = false;
    for (let i = 0; i < 10; i++) await clock.advance(50);
    expect([passed, dialogs()]).toEqual([false, before]);
    // the record is kept for the next press, which is answered from it
    here = true;
    UserCertificateUtils.instance.checkUserCertificateState(() => (passed = true), { stillHere: () => here });
    // Read without waiting: the record held answers in the same task, with state 1 running the
    // callback and state 4 putting a notice on top.
    expect(passed || dialogText() !== null).toBe(true);
  });

  /** The notice on top: its message, title and button words, from the props it was built with. */
  const notice = () => {
    const e = rootNavigator.stack.at(-1)!;
    // Calls the route's build by hand and reads the props of the element it returns; the notice
    // component itself is not rendered.
    const el = e.spec.build(rootNavigator.contextOf(e.id)!) as ReactElement<{ message: string; title: string; o: { cancelBtnStr?: string; sureBtnStr?: string; cancelClick?: () => void } }>;
    return el.props;
  };

  it.each<[string, number, Record<string, unknown>, string, string, string]>([
    ['state 4', 4, {}, '为了保障您在平台的权益，请先完成资料认证~', '取消', '去认证'],
    ['state 2 with its reason', 2, { auditFailReason: '执照模糊' }, '抱歉，您提交的资料审核失败，原因：执照模糊', '取消', '去重传'],
    ['state 2 without a reason', 2, {}, '抱歉，您提交的资料审核失败，原因：', '取消', '去重传'],
    ['state 0', 0, {}, '您的资料已提交，请等待客服审核。也可联系400-1客服热线催审~', '联系客服', '知道了'],
  ])('%s: the notice "温馨提示" and its words', async (_n, state, extra, message, left, right) => {
    http.on('GET', /shipper\/mine\/user/, { body: { code: '200', result: { servicePhone: '400-1', phone: '13800000001' } } });
    answer(state, extra);
    await check();
    const p = notice();
    // With state 0 the message names 400-1, the service phone, and not the user's own phone from
    // the same record. A missing reason in state 2 leaves the sentence ending at its colon.
    expect([p.title, p.message, p.o.cancelBtnStr, p.o.sureBtnStr]).toEqual(['温馨提示', message, left, right]);
  });

  it('"联系客服" of the audit notice dials the service number through the host', async () => {
    http.on('GET', /shipper\/mine\/user/, { body: { code: '200', result: { servicePhone: '400-1' } } });
    answer(0);
    await check();
    notice().o.cancelClick!();
    await flushMicrotasks(10);
    expect(host.callsTo(MODULE_CHANNEL_NAME, 'call_phone_method').map((c) => c.args)).toEqual(['400-1']);
  });

  // The expected hotline is worked out while this table is built, before any beforeEach has run.
  it.each<[string, { status: number; body: unknown } | { body: unknown }, string]>([
    ['a failed user record', { status: 500, body: '' }, moduleServiceHotline()],
    ['a user record without a service phone', { body: { code: '200', result: { phone: '13800000001' } } }, moduleServiceHotline()],
    ['a user record with an empty service phone', { body: { code: '200', result: { servicePhone: '' } } }, moduleServiceHotline()],
  ])('state 0 with %s names %j and dials it', async (_n, user, phone) => {
    http.on('GET', /shipper\/mine\/user/, user);
    answer(0);
    await check();
    expect(notice().message).toBe(`您的资料已提交，请等待客服审核。也可联系${phone}客服热线催审~`);
    notice().o.cancelClick!();
    await flushMicrotasks(10);
    expect(host.callsTo(MODULE_CHANNEL_NAME, 'call_phone_method').map((c) => c.args)).toEqual([phone]);
  });

  it('a refused certification record toasts "用户信息获取失败", shows no notice and does not pass, also when fetched ahead', async () => {
    const toast = vi.spyOn(WZToast, 'show').mockImplementation(() => undefined);
    http.on('GET', /company\/auth-info/, { body: { code: '500', message: '系统繁忙' } });
    const dialogs = rootNavigator.stack.filter((e) => e.kind === 'dialog').length;
    expect(await check()).toBe(false);
    UserCertificateUtils.instance.initRequest();
    for (let i = 0; i < 10; i++) await clock.advance(50);
    // One toast from the press and one from the fetch ahead, so neither path fails silently.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['用户信息获取失败', '用户信息获取失败']);
    expect(rootNavigator.stack.filter((e) => e.kind === 'dialog').length).toBe(dialogs);
    toast.mockRestore();
  });

  it.each<[string, boolean]>([
    ['while the record is fetched', false],
    ['with a record held', true],
  ])('three presses in one task %s fetch once and show one notice; the notice gone, a press asks again', async (_n, held) => {
    http.on('GET', /shipper\/mine\/user/, { body: { code: '200', result: { servicePhone: '400-1' } } });
    answer(4);
    if (held) await check();
    const noticeIds = () =>
      rootNavigator.stack
        .filter((e) => e.kind === 'dialog' && rootNavigator.has(e.id) && (e.spec.build(rootNavigator.contextOf(e.id)!) as ReactElement<{ message?: string }>).props.message === '为了保障您在平台的权益，请先完成资料认证~')
        .map((e) => e.id);
    const notices = () => noticeIds().length;
    // With a record held, the check above has already left its notice; it is removed so that the
    // counts below start from none.
    for (const id of noticeIds()) rootNavigator.remove(id);
    const before = http.requests.filter((r) => /auth-info/.test(r.url)).length;
    for (let i = 0; i < 3; i++) UserCertificateUtils.instance.checkUserCertificateState(() => undefined);
    for (let i = 0; i < 10; i++) await clock.advance(50);
    // Only requests made since before was taken count: none when the record is held, and one
    // shared by the three presses when it is not.
    expect(http.requests.filter((r) => /auth-info/.test(r.url)).length - before).toBe(held ? 0 : 1);
    expect(notices()).toBe(1);
    rootNavigator.remove(noticeIds()[0]);
    await check();
    expect(notices()).toBe(1);
  });

  it('a second check within five minutes uses the record held; after that it fetches again', async () => {
    answer(1);
    await check();
    await clock.advance(299_000);
    // Starts 299.5 s after the first check began (0.5 s for that check plus 299 s), so the record
    // is still good. The third check starts at 302 s and fetches; using the record in between did
    // not extend its life.
    await check();
    expect(http.requests.filter((r) => /auth-info/.test(r.url))).toHaveLength(1);
    await clock.advance(2_000);
    await check();
    expect(http.requests.filter((r) => /auth-info/.test(r.url))).toHaveLength(2);
  });

  it('a failed fetch does not pass; a fetch ahead leaves the next check to fetch again', async () => {
    http.on('GET', /company\/auth-info/, { status: 500, body: '' });
    expect(await check()).toBe(false);
    // Takes over from the failing answer registered above for the same address.
    answer(1);
    UserCertificateUtils.instance.initRequest();
    for (let i = 0; i < 10; i++) await clock.advance(50);
    // initRequest is given no callback, so its outcome is read from the record the singleton
    // holds.
    expect(UserCertificateUtils.instance.certificateInfo?.state).toBe(1);
    UserCertificateUtils.instance.lastCheckTime = 0;
    expect(await check()).toBe(true);
  });
});
