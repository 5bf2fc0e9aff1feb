/*
 * Drives the provider of the two cancel pages without rendering, against a kit that scripts server
 * answers and records host calls. The setup starts a fresh kit, replaces the success dialog and
 * the page opener with stubs, and answers the reason dictionary. A test then builds a model
 * through page(), fills in a reason or free text, calls confirm() without awaiting it, and lets
 * kit.settle() run the pending work before it looks at the pops, requests and host calls. The
 * variables choice and opened are shared with the stubs, so a test sets choice before it confirms
 * and reads opened afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WZToast } from '../../../../module_base/ui/toast/single_entry_toast';
import { NO_PERMISSION_TEXT } from '../../../data_model/button_permission_model_entity';
import { appLifecycle } from '../../../../platform/host/app_lifecycle';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../../platform/host/system_channel';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { OrderButtonPermissionUtils } from '../../../utils/order_button_permission_utils';
import { startKit, type Kit } from '../choose_driver/choose_driver_test_kit';
import { CancelReasonProvider, setCancelUi, type CancelKind, type SuccessChoice } from './cancel_reason_provider';
import { endsWithPath, GATEWAY_REFUSALS } from '../../gateway_failures_test_support';
import { tapsAroundTheWindow } from '../../host_tap_test_support';

/**
 * The setup registers a good answer under this path, and a test that needs another one registers
 * the same path again before the request goes out.
 */
const DICT = '/cfg/dict/list';
/**
 * The three parent codes the model sorts by; a dictionary row with another parent, such as 'X'
 * below, lands in no list.
 */
const G = { cargo: 'SHIPPER_CANCEL_CARGO_CARGO_REASON', driver: 'SHIPPER_CANCEL_ORDER_DRIVER_REASON', shipper: 'SHIPPER_CANCEL_ORDER_SHIPPER_REASON' };
/**
 * The rows are deliberately interleaved: the two cargo rows stand first and last with a foreign
 * row between, so the split has to filter by parent and still keep the answer's order, c1 before
 * c2.
 */
const reasons = [
  { parentCode: G.cargo, code: 'c1', text: '货物暂时不发了' },
  { parentCode: G.driver, code: 'd1', text: '司机迟迟未到' },
  { parentCode: 'X', code: 'x', text: '别的' },
  { parentCode: G.shipper, code: 's1', text: '货物未备齐' },
  { parentCode: G.cargo, code: 'c2', text: '已找到其他车辆' },
];

let kit: Kit;
/**
 * Read by the dialog stub when the dialog is shown, not when the stub is installed, so a test may
 * still change it after the setup has run.
 */
let choice: SuccessChoice = 'close';
/**
 * Emptied in place before each test, because it is a constant that the stubs push into.
 */
const opened: { name: string; params: unknown }[] = [];
let restore: () => void;

beforeEach(async () => {
  kit = await startKit();
  opened.length = 0;
  choice = 'close';
  OrderButtonPermissionUtils.resetForTests();
  // The dialog answers at once with the current choice, and an opened page counts as closed at
  // once because its promise is already resolved. A test that needs a page to stay open has to
  // install its own opener.
  restore = setCancelUi({ successDialog: () => Promise.resolve(choice), openPage: (_n, name, params) => (opened.push({ name, params }), Promise.resolve(undefined)) });
  kit.ok(DICT, reasons);
});
afterEach(() => {
  // The stubs come off before the kit ends, so the next setup starts from the UI that was
  // installed before this one.
  restore();
  kit.done();
});

/** A page context whose navigator can pop when `canPop`; pops are recorded. */
function fakeCtx(canPop: boolean, pops: unknown[]): RouteContext {
  // Only the members listed here exist, hence the double cast. Popping closes nothing: it records
  // the result and returns true, so a second pop would show up as a second entry in the list.
  return { entry: { id: 'page' }, navigator: { canPop: () => canPop, popUntil: () => undefined }, pop: (r?: unknown) => (pops.push(r), true) } as unknown as RouteContext;
}

/**
 * Builds a model the way a page would: initState, then the arguments, then a settle so the
 * dictionary answer is in the lists before the caller picks from them. By default there is a page
 * below to pop to; passing false for canPop stands for a page the host opened directly.
 */
async function page(kind: CancelKind, args: unknown, canPop = true, pops: unknown[] = []) {
  const m = new CancelReasonProvider(fakeCtx(canPop, pops), kind);
  m.initState();
  m.readArgs(args);
  await kit.settle();
  return m;
}

describe('cancel reasons', () => {
  it('splits the dictionary into its three groups in answer order', async () => {
    const m = await page('order', {});
    expect([m.cargoReasonList.map((d) => d.code), m.driverReasonList.map((d) => d.code), m.shipperReasonList.map((d) => d.code)]).toEqual([['c1', 'c2'], ['d1'], ['s1']]);
    // The order page offers two groups only, although the cargo list is filled from the same
    // answer.
    expect(m.reasonGroups.map((g) => g.title)).toEqual(['司机原因', '发货原因']);
  });

  it('choosing a driver reason, then a shipper reason, leaves only the shipper reason', async () => {
    const m = await page('order', { orderNumber: 'WO1' });
    m.toggleReason(m.driverReasonList[0]);
    // The choice is single across the lists, not per list: ticking s1 unticks d1. The body then
    // carries the reason's text rather than its code, and the free text goes along as an empty
    // string.
    m.toggleReason(m.shipperReasonList[0]);
    expect(m.body()).toEqual({ body: { orderNumber: 'WO1', cancelOrderQuickReason: '货物未备齐', cancelOrderReason: '' } });
  });

  // entries the dictionary sends without codes, or with one code twice, are still each their own reason
  it.each([
    ['without codes', [{ parentCode: G.cargo, text: '货物暂时不发了' }, { parentCode: G.cargo, text: '已找到其他车辆' }]],
    ['sharing a code', [{ parentCode: G.cargo, code: 'c', text: '货物暂时不发了' }, { parentCode: G.cargo, code: 'c', text: '已找到其他车辆' }]],
  ])('entries %s: the reason tapped last is the one sent and the only one ticked', async (_n, rows) => {
    // Replaces the setup's dictionary before the model asks for it.
    kit.ok(DICT, rows);
    const m = await page('source', { sourceNumber: 'CS1' });
    m.toggleReason(m.cargoReasonList[0]);
    m.toggleReason(m.cargoReasonList[1]);
    // Selection has to follow the entry itself. Compared by code, undefined would equal undefined
    // in the first row and 'c' would equal 'c' in the second, so two entries would pass for one.
    // An entry never ticked may have no isSelected, which the comparison with true turns into
    // false.
    expect([m.cargoReasonList.map((d) => d.isSelected === true), m.body()]).toEqual([[false, true], { body: { cargoSourceNumber: 'CS1', quickCancelReason: '已找到其他车辆', cancelReason: '' } }]);
  });

  // Each row changes a fresh model and gives the whole outcome of body(): either a stop text or a
  // request. Free text is trimmed first, so three spaces count as no reason and ' 改期 ' is sent as
  // '改期'. The agreement starts ticked, which is why one toggle clears it. The bond's return way is
  // 20 when untouched and 30 once returning to the driver is switched off.
  it.each([
    ['no reason, only spaces', (m: CancelReasonProvider) => m.setFreeText('   '), { stop: '请选择取消原因' }],
    ['agreement cleared', (m: CancelReasonProvider) => (m.setFreeText('x'), m.toggleAgreement()), { stop: '请阅读并同意《解除协议（货主）》' }],
    ['reason and text, bond untouched', (m: CancelReasonProvider) => (m.toggleReason(m.cargoReasonList[1]), m.setFreeText(' 改期 ')), { body: { cargoSourceNumber: 'CS1', quickCancelReason: '已找到其他车辆', cancelReason: '改期', performanceBondReturnWay: 20 } }],
    ['deduct chosen', (m: CancelReasonProvider) => (m.setFreeText('x'), m.setReturnToDriver(false)), { body: { cargoSourceNumber: 'CS1', quickCancelReason: '', cancelReason: 'x', performanceBondReturnWay: 30 } }],
  ])('source: %s', async (_t, act, expected) => {
    const m = await page('source', { sourceNumber: 'CS1', hasDeposit: true });
    act(m);
    expect(m.body()).toEqual(expected);
  });

  // On the order page, pay state 22 hides the bond block and also leaves type out of the request.
  // With the block shown, type is 1 unless performanceBondType says otherwise.
  it.each([
    [{ hasDeposit: true, payState: 22 }, false, undefined],
    [{ hasDeposit: true }, true, 1],
    [{ hasDeposit: true, performanceBondType: 2 }, true, 2],
  ])('order bond %j: block %s, type %s', async (args, shown, type) => {
    const m = await page('order', { orderNumber: 'WO1', ...args });
    m.setFreeText('x');
    // The free text and the ticked agreement rule out a stop, so the cast to a request holds.
    const b = m.body() as { body: Record<string, unknown> };
    // With no reason ticked an order sends null as its quick reason, where a source sends an empty
    // string.
    expect([m.showBond, b.body.type, b.body.cancelOrderQuickReason]).toEqual([shown, type, null]);
    if (type === 2) expect(m.bondTitle).toBe('信息费处理');
  });

  it('a cancelled order pops with true, or tells the host when nothing is below', async () => {
    kit.ok('/cancel-order', true, { body: { code: '200', msg: '订单已取消', result: true } });
    const pops: unknown[] = [];
    const m = await page('order', { orderNumber: 'WO1' }, true, pops);
    m.setFreeText('x');
    void m.confirm();
    // The second press comes while the first request is still in flight, and only one cancellation
    // may be sent.
    void m.confirm();
    await kit.settle();
    expect([pops, kit.bodies('/cancel-order').length]).toEqual([[true], 1]);
    // With nothing below there is nobody to pop a result to, so the server's message goes to the
    // host instead.
    const alone = await page('order', { orderNumber: 'WO2' }, false);
    alone.setFreeText('x');
    void alone.confirm();
    await kit.settle();
    expect(kit.hostCalls('notify_native_last_page_refresh')).toEqual(['订单已取消']);
  });

  // Closing the dialog pops with the server's message as toastMsg. Choosing 'again' with the right
  // granted opens the vehicles page and pops without toastMsg.
  it.each([
    [0, 'close', [{ cancelSuccess: true, toastMsg: '货源已取消' }], []],
    [1, 'close', [{ cancelSuccess: true, toastMsg: '货源已取消' }], []],
    [1, 'again', [{ cancelSuccess: true }], ['module.ui/ui/whole_vodadez/complete_vehicles_page']],
  ] as const)('source publishType %i, dialog %s', async (publishType, c, popped, pages) => {
    kit.ok('/cargo-source-cancel', true, { body: { code: '200', msg: '货源已取消', result: true } });
    kit.ok('/get-user-button-permission', { buttonPermission: ['10101'] });
    choice = c;
    const pops: unknown[] = [];
    const m = await page('source', { sourceNumber: 'CS1', publishType }, true, pops);
    m.setFreeText('x');
    void m.confirm();
    await kit.settle();
    expect(pops).toEqual(popped);
    expect(opened.map((o) => o.name)).toEqual(pages);
  });

  // An empty message is not toasted, yet the popped result still has its toastMsg key, set to an
  // empty string. The arguments carry no publishType, which the model treats like type 0.
  it.each([
    ['with a message', '货源已取消', ['货源已取消']],
    ['without a message', '', []],
  ])('publish type 0 cancelled %s: no dialog, the message toasted and handed back', async (_n, msg, toasted) => {
    kit.ok('/cargo-source-cancel', true, { body: { code: '200', msg, result: true } });
    const toasts = vi.spyOn(WZToast, 'show').mockImplementation(() => undefined);
    let dialogs = 0;
    // Counts the dialogs instead of merely answering them, since this case must show none.
    const undo = setCancelUi({ successDialog: () => (dialogs++, Promise.resolve('close')) });
    const pops: unknown[] = [];
    const m = await page('source', { sourceNumber: 'CS1' }, true, pops);
    m.setFreeText('x');
    void m.confirm();
    await kit.settle();
    // succeeded stays false here because the page was popped straight away; it turns true when a
    // cancelled source keeps its page open.
    expect([dialogs, toasts.mock.calls.map((c) => c[0]), pops, m.succeeded]).toEqual([0, toasted, [{ cancelSuccess: true, toastMsg: msg }], false]);
    undo();
    toasts.mockRestore();
    m.dispose();
  });

  // In the first row the source number goes to the host, and no module page opens. In the second
  // the missing number is noticed before the permission request, so that request count is 0.
  // Neither row pops the page.
  it.each([
    ['opened by the host, with the right: the host publishes again', { sourceNumber: 'CS1', publishType: 1 }, false, [], [{ sourceNumber: 'CS1' }], 1],
    ['without a source number: nothing is asked', { publishType: 1 }, true, ['sourceNumber不能为空'], [], 0],
  ] as const)('再来一单 %s', async (_n, args, canPop, toasted, hosted, asked) => {
    kit.ok('/cargo-source-cancel', true);
    kit.ok('/get-user-button-permission', { buttonPermission: ['10101'] });
    const toasts = vi.spyOn(WZToast, 'show').mockImplementation(() => undefined);
    choice = 'again';
    const pops: unknown[] = [];
    const m = await page('source', args, canPop, pops);
    m.setFreeText('x');
    void m.confirm();
    await kit.settle();
    expect([toasts.mock.calls.map((c) => c[0]), kit.hostCalls('notify_native_last_page_refresh_order_again'), kit.bodies('/get-user-button-permission').length, pops, opened]).toEqual([toasted, hosted, asked, [], []]);
    toasts.mockRestore();
    m.dispose();
  });

  // A refused right must not lose the cancellation: the page stays open with succeeded set, and
  // the next pause of the app pops it with the result.
  it('without the permission the page stays and leaves on the next pause', async () => {
    kit.ok('/cargo-source-cancel', true);
    kit.ok('/get-user-button-permission', { buttonPermission: [] });
    choice = 'again';
    const pops: unknown[] = [];
    const m = await page('source', { sourceNumber: 'CS1', publishType: 1 }, true, pops);
    m.setFreeText('x');
    void m.confirm();
    await kit.settle();
    expect([pops.length, m.succeeded]).toEqual([0, true]);
    appLifecycle.emit('paused');
    expect(pops).toEqual([{ cancelSuccess: true, toastMsg: '' }]);
    // No page owns this model, so the test has to dispose of it.
    m.dispose();
  });

  // Three different failures, a refusal, a lost connection and a success with null data, must end
  // like a missing right: the same toast, no new page, and the page kept with succeeded set.
  it.each([
    ['refused', (k: Kit): void => k.fail('/get-user-button-permission', '权限获取失败')],
    ['lost', (k: Kit): void => void k.http.on('*', endsWithPath('/get-user-button-permission'), { error: 'network' })],
    ['answered without its data', (k: Kit): void => k.ok('/get-user-button-permission', null)],
  ] as const)('再来一单 whose rights are %s says the right is missing and keeps the page', async (_way, answer) => {
    kit.ok('/cargo-source-cancel', true);
    answer(kit);
    const toasts = vi.spyOn(WZToast, 'show').mockImplementation(() => undefined);
    choice = 'again';
    const pops: unknown[] = [];
    const m = await page('source', { sourceNumber: 'CS1', publishType: 1 }, true, pops);
    m.setFreeText('x');
    void m.confirm();
    await kit.settle();
    expect([toasts.mock.calls.map((c) => c[0]), pops, opened, m.succeeded]).toEqual([[NO_PERMISSION_TEXT], [], [], true]);
    toasts.mockRestore();
    m.dispose();
  });

  // The rows are the different reasons a page can remain after a successful cancellation: no page
  // to pop to, a visit to the assistant, or a missing right.
  it.each([
    ['an order with nothing below', 'order', { orderNumber: 'WO1' }, false, 'close', '/cancel-order'],
    ['a source with nothing below', 'source', { sourceNumber: 'CS1' }, false, 'close', '/cargo-source-cancel'],
    ['a source after 找车助手', 'source', { sourceNumber: 'CS1', publishType: 1 }, true, 'assistant', '/cargo-source-cancel'],
    ['a source after 再来一单 without the right', 'source', { sourceNumber: 'CS1', publishType: 1 }, true, 'again', '/cargo-source-cancel'],
  ] as const)('%s: the page stays, and 确认取消 sends no second cancellation', async (_t, kind, args, canPop, c, path) => {
    kit.ok(path, true, { body: { code: '200', msg: '已取消', result: true } });
    kit.ok('/get-user-button-permission', { buttonPermission: [] });
    kit.ok('/cfg/get', { value: '' });
    choice = c;
    const pops: unknown[] = [];
    const m = await page(kind, args, canPop, pops);
    m.setFreeText('x');
    void m.confirm();
    await kit.settle();
    // Unlike two quick presses, this one comes after the first request has finished, so a guard
    // for requests in flight would let it through. The model has to remember that the cancellation
    // went through.
    void m.confirm();
    await kit.settle();
    expect([kit.bodies(path).length, pops]).toEqual([1, []]);
    m.dispose();
  });

  // A refusal is reported and causes no rebuild; an answer without data causes one rebuild and no
  // message. In both cases the two cargo reasons and the ticked d1 survive.
  it.each([
    ['refused', () => kit.fail(DICT, '字典获取失败'), ['字典获取失败'], 0],
    ['answered without data', () => kit.ok(DICT, null), [], 1],
  ] as const)('a later dictionary answer %s keeps the reasons and their choice', async (_way, answer, messages, rebuilds) => {
    const m = await page('order', {});
    m.toggleReason(m.driverReasonList[0]);
    const said: string[] = [];
    m.showMessage = (t: string) => void said.push(t);
    let notified = 0;
    // Added after the reason was ticked, so the count covers only what the later answer causes.
    m.addListener(() => notified++);
    answer();
    void m.requestCancelReason();
    await kit.settle();
    expect([m.driverReasonList.map((d) => [d.code, d.isSelected]), m.cargoReasonList.length, said, notified]).toEqual([[['d1', true]], 2, messages, rebuilds]);
  });

  // Free text alone is enough to confirm, so a source can be cancelled even when no reasons were
  // loaded. When that cancel fails, the typed text is kept for another try.
  it('a failed dictionary leaves the lists empty; a failed cancel keeps the page', async () => {
    kit.fail(DICT, '失败');
    kit.fail('/cargo-source-cancel', '取消失败');
    const pops: unknown[] = [];
    const m = await page('source', { sourceNumber: 'CS1' }, true, pops);
    expect(m.reasonGroups).toEqual([]);
    m.setFreeText('x');
    void m.confirm();
    await kit.settle();
    expect([pops.length, m.freeText]).toEqual([0, 'x']);
  });
});

describe.each(GATEWAY_REFUSALS)('a cancel whose request is %s', (_way, reply) => {
  it.each([
    ['order', { orderNumber: 'WO1' }, '/cancel-order'],
    ['source', { sourceNumber: 'CS1' }, '/cargo-source-cancel'],
  ] as const)('the %s stays uncancelled: no pop, no host refresh, no next page, and the next press sends again', async (kind, args, path) => {
    const pops: unknown[] = [];
    const m = await page(kind, args, true, pops);
    m.setFreeText('x');
    // Set after the page has loaded, so only the cancel request meets the refusal.
    kit.http.on('*', endsWithPath(path), reply);
    void m.confirm();
    await kit.settle();
    void m.confirm();
    await kit.settle();
    // Two requests for two presses: a failed attempt must release the guard that blocks a second
    // cancellation.
    expect(kit.bodies(path)).toHaveLength(2);
    expect([pops, opened, m.succeeded, kit.hostCalls('notify_native_last_page_refresh'), m.freeText]).toEqual([[], [], false, [], 'x']);
  });
});

describe('a cancel refused without words', () => {
  it.each([
    ['order', { orderNumber: 'WO1' }, '/cancel-order'],
    ['source', { sourceNumber: 'CS1' }, '/cargo-source-cancel'],
  ] as const)('the %s page still tells the user it did not go through', async (kind, args, path) => {
    const toasts = vi.spyOn(WZToast, 'show').mockImplementation(() => undefined);
    const m = await page(kind, args);
    m.setFreeText('x');
    // A refusal with an empty message falls back to a fixed text, so the user is not left without
    // an answer. isCancelled stays false, which keeps the confirm button enabled.
    kit.http.on('*', endsWithPath(path), { body: { code: '500', msg: '', result: null } });
    void m.confirm();
    await kit.settle();
    expect([toasts.mock.calls.map((c) => c[0]), m.isCancelled]).toEqual([['未知错误'], false]);
    toasts.mockRestore();
    m.dispose();
  });
});

describe('the matchmaking agreement', () => {
  it('three fast taps on the link open one web page; once it closed, a tap opens it again', async () => {
    const closers: ((v: unknown) => void)[] = [];
    // Each opened page stays open until the test calls its stored resolver, which stands for the
    // user closing it. With the setup's opener the page would count as closed at once and the
    // three taps would prove less.
    const undo = setCancelUi({ openPage: (_n, name, params) => (opened.push({ name, params }), new Promise((res) => closers.push(res))) });
    const m = await page('source', { sourceNumber: 'CS1', isOfflinePay: true });
    m.openAgreement();
    m.openAgreement();
    m.openAgreement();
    await kit.settle();
    // Taken before the first page closes; the later tap then raises the count from 1 to 2.
    const firstRound = opened.length;
    closers.forEach((c) => c(undefined));
    await kit.settle();
    m.openAgreement();
    await kit.settle();
    expect([firstRound, opened.length, (opened[0].params as { url: string }).url.endsWith('/#/doc/YSXYCHHZ')]).toEqual([1, 2, true]);
    // Closes the second page. The first resolver runs again too, which does nothing on a promise
    // already settled.
    closers.forEach((c) => c(undefined));
    undo();
    m.dispose();
  });
});

describe('leaving a cancelled source that stayed open', () => {
  it.each([
    ['after 找车助手', 'assistant', []],
    ['after 再来一单 without the right', 'again', []],
  ] as const)('%s, 暂不取消 or the back arrow still hands the cancellation back', async (_n, c, buttons) => {
    kit.ok('/cargo-source-cancel', true, { body: { code: '200', msg: '货源已取消', result: true } });
    kit.ok('/get-user-button-permission', { buttonPermission: buttons });
    kit.ok('/cfg/get', { value: '' });
    const toasts = vi.spyOn(WZToast, 'show').mockImplementation(() => undefined);
    choice = c;
    const pops: unknown[] = [];
    const m = await page('source', { sourceNumber: 'CS1', publishType: 1 }, true, pops);
    m.setFreeText('x');
    void m.confirm();
    await kit.settle();
    // Proves the page stayed, so the pop below can only come from notNow().
    expect(pops).toEqual([]);
    await m.notNow();
    // toastMsg is empty although the server sent a message: a late leave hands back the success
    // without its text.
    expect(pops).toEqual([{ cancelSuccess: true, toastMsg: '' }]);
    toasts.mockRestore();
    m.dispose();
  });

  it.each([
    ['closed its dialog', 'close'],
    ['went to 找车助手', 'assistant'],
  ] as const)('opened by the host, cancelled and %s: 暂不取消 tells the host once and closes the module screen', async (_n, c) => {
    kit.ok('/cargo-source-cancel', true, { body: { code: '200', msg: '货源已取消', result: true } });
    kit.ok('/cfg/get', { value: '' });
    choice = c;
    const m = await page('source', { sourceNumber: 'CS1', publishType: 1 }, false);
    m.setFreeText('x');
    void m.confirm();
    await kit.settle();
    await m.notNow();
    // The counts span the confirm and the later notNow() together, so the host is told once in
    // total, whichever of the two steps does it. The module screen closes once as well.
    expect([kit.hostCalls('notify_native_last_page_refresh').length, kit.host.callsTo(SYSTEM_CHANNEL, SystemMethod.exitApp).length]).toEqual([1, 1]);
    m.dispose();
  });

  it('before any cancellation, 暂不取消 hands back nothing', async () => {
    const pops: unknown[] = [];
    const m = await page('source', { sourceNumber: 'CS1', publishType: 1 }, true, pops);
    await m.notNow();
    // One pop without a result, which differs from no pop at all: the opener sees the page close
    // and learns of no cancellation.
    expect(pops).toEqual([undefined]);
    m.dispose();
  });
});

describe('the rescission agreement', () => {
  it('tapped again after the host has answered opens the host PDF once; after the guard window it opens again', async () => {
    const m = await page('source', { sourceNumber: 'CS1', isOfflinePay: false });
    // The helper gets a way to let time pass, the tap and a counter. One opening is counted within
    // the guard window and two once it is over, even though the host has answered in between.
    expect(await tapsAroundTheWindow((ms) => kit.settle(ms), () => m.openAgreement(), () => kit.hostCalls('native_to_pdf_page').length)).toEqual([1, 2]);
    m.dispose();
  });
});
