/*
 * Drives the page models of refused offers, recommendation history and the received and
 * recommended lists against faked gateway replies, host calls and dialog answers. A case registers
 * its replies, opens a model with againRequest or start, and lets kit.settle run the pending work.
 * It then compares the request bodies, the dialled numbers, the toasts and the model's load state.
 * The kit, the toast recorder and the dialog stubs are shared variables rebuilt before each test,
 * so a case may change them freely. Replies have to be registered before the action that sends the
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../../platform/host/system_channel';
import { recordModuleToasts, type ModuleToastRecorder } from '../../../global/ui/module_toast_test_support';
import { startKit, type Kit } from '../choose_driver/choose_driver_test_kit';
import { setReceivePriceUi, type RemarkChoice } from '../receive_price/receive_price_ui';
import { RecommendHistoryProvider, RejectPriceProvider } from './reject_price_provider';
import { ReceiveListPriceProvider } from '../receive_price/receive_list_price_provider';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { GATEWAY_REFUSALS, GATEWAY_REFUSAL } from '../../gateway_failures_test_support';

/**
 * These are path endings: onPath and kit.bodies are given only the tail of a URL.
 */
const OFFERS = '/driver-offer/page-list';
const RECOMMEND = '/cargo-source-offer/recommend';
const ALTERNATIVE = '/transport-recommend/alternative';
const UNSUITABLE = '/transport-recommend/disqualification';

let kit: Kit;
// the history page's mark answers go straight to the overlay toast, not through the page model
let rec: ModuleToastRecorder;
/**
 * Entries here carry their channel as a prefix, such as "wz:设置成功" or "message:置顶成功", while texts
 * holds the bare words.
 */
let toasts: string[];
let texts: string[];
let restoreUi: () => void;
/**
 * The dialog stubs read these fields when a sheet is opened, so a test can set its answer after
 * the stubs are installed. An undefined choice or reason stands for a sheet closed without
 * choosing.
 */
const ui = { choice: undefined as RemarkChoice, reason: undefined as string | undefined, del: false };

/**
 * The total equals the rows of this one page, so a full page of 20 also reports a total of 20. The
 * cases below still expect a further page then, which means the model may not stop on the total.
 */
const page = (rows: unknown[]) => ({ body: { code: '200', msg: '', result: rows, total: rows.length } });
/**
 * The query is cut off before the ending is compared. With times set to 1 the reply serves a
 * single request, which lets a test give the next page or the retry a different answer.
 */
const onPath = (path: string, reply: object, opts?: { times?: number }) => kit.http.on('*', (r) => r.url.split('?')[0].endsWith(path), reply, opts);
/**
 * The second argument shifts the driver codes so pages can follow on: refused(20) gives D0 to D19
 * and refused(3, 20) gives D20 to D22.
 */
const refused = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ driverCode: `D${from + i}`, offerTotal: 800, refuseReason: '其他' }));
/**
 * The extra fields are spread last, so they replace the defaults of the same name.
 */
const row = (extra: object = {}) => ({ recommendCode: 'R1', businessNo: 'CS1', driverCode: 'RD1', driverPhone: '13700000001', isPhoneCall: 1, ...extra });

beforeEach(async () => {
  // Months count from 0, so 11 is December; the hour is local time.
  kit = await startKit(new Date(2026, 11, 27, 6, 0).getTime());
  rec = recordModuleToasts();
  toasts = rec.ways;
  texts = rec.texts;
  Object.assign(ui, { choice: undefined, reason: undefined, del: false });
  restoreUi = setReceivePriceUi({
    selectRemark: () => Promise.resolve(ui.choice),
    unsuitableReason: () => Promise.resolve(ui.reason),
    deleteRemark: () => Promise.resolve(ui.del),
  });
  // A handler must exist for the dialler, since the call tests read the dialled numbers from the
  // host calls.
  kit.host.on(MODULE_CHANNEL_NAME, 'call_phone_method', () => null);
});
afterEach(() => {
  // Called through the variable, so a test that installed its own stubs has its own restorer run
  // here.
  restoreUi();
  rec.stop();
  vi.restoreAllMocks();
  kit.done();
});

describe('refused offers', () => {
  // The page size of 20 decides the end: 19 rows are a short page and finish the list, while
  // exactly 20 leave it idle because another page may follow.
  it.each([
    ['no refused offers', 0, 'noMore', true],
    ['19 offers', 19, 'noMore', true],
    ['20 offers', 20, 'idle', false],
  ] as const)('%s', async (_t, n, state, all) => {
    onPath(OFFERS, page(refused(n)));
    const m = new RejectPriceProvider(null);
    m.againRequest({ cargoSourceNumber: 'CS1' });
    // The page calls againRequest on each render, so only the first call may count. The single
    // request below, still for CS1, proves that CS9 was dropped.
    m.againRequest({ cargoSourceNumber: 'CS9' });
    await kit.settle();
    expect(kit.bodies(OFFERS)).toEqual([{ page: 0, pageSize: 20, model: { cargoSourceNumber: 'CS1', offerState: '2' } }]);
    expect([m.offerList.length, m.loadState, m.allLoaded]).toEqual([n, state, all]);
    m.dispose();
  });

  it('loads the next page after 20, and a parameter that is not a map sends an empty number', async () => {
    onPath(OFFERS, page(refused(20)), { times: 1 });
    const m = new RejectPriceProvider(null);
    // A bare string is not a map, so no number can be read from it and both pages are asked for
    // with an empty one.
    m.againRequest('CS1');
    await kit.settle();
    onPath(OFFERS, page(refused(3, 20)));
    void m.onLoading();
    await kit.settle();
    // Refused offers count their pages from 0, unlike the history, which starts at 1. The second
    // page brings 3 rows, fewer than 20, so the list ends at 23.
    expect(kit.bodies(OFFERS).map((b) => [b.page, (b.model as { cargoSourceNumber: string }).cargoSourceNumber])).toEqual([[0, ''], [1, '']]);
    expect([m.offerList.length, m.loadState]).toEqual([23, 'noMore']);
    m.dispose();
  });
});

describe('a further page repeating rows already shown', () => {
  // Ids and codes both derive from the index, so a row built again for the next page is identical
  // to the one already shown.
  const offers = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ driverCode: `D${from + i}`, offerTotal: 800, freightDetail: [{ driverOfferId: 500 + from + i, freightType: 2, freightMoney: 800 }] }));
  const recs = (n: number, from: number) => Array.from({ length: n }, (_, i) => row({ recommendCode: `R${from + i}`, driverCode: `D${from + i}` }));
  it.each([
    ['refused offers', OFFERS, offers, () => new RejectPriceProvider(null), (m: RejectPriceProvider | RecommendHistoryProvider) => (m instanceof RejectPriceProvider ? m.offerList : m.recommendations).map((r) => r.driverCode)],
    ['history', RECOMMEND, recs, () => new RecommendHistoryProvider(null), (m: RejectPriceProvider | RecommendHistoryProvider) => (m instanceof RejectPriceProvider ? m.offerList : m.recommendations).map((r) => r.driverCode)],
  ] as const)('%s: lists each row once', async (_t, path, rows, make, codes) => {
    onPath(path, page(rows(20, 0)), { times: 1 });
    const m = make();
    m.againRequest({ cargoSourceNumber: 'CS1' });
    await kit.settle();
    // The second page is D19 again plus D20 to D38, 20 rows in all, as happens when rows shift
    // between two requests. One is dropped, giving 20 + 20 - 1 = 39. The state stays idle because
    // the page is measured before the repeat is removed; the 19 rows left over would wrongly look
    // like a short last page.
    onPath(path, page([...rows(1, 19), ...rows(19, 20)]), { times: 1 });
    void m.onLoading();
    await kit.settle();
    const shown = codes(m);
    expect([shown.length, new Set(shown).size, m.loadState]).toEqual([39, 39, 'idle']);
    m.dispose();
  });
});

describe('a failed first page', () => {
  it('offers a retry instead of the empty view, and a good refresh clears the failure', async () => {
    onPath(OFFERS, { body: { code: '500', msg: '网络异常', result: null } }, { times: 1 });
    const m = new RejectPriceProvider(null);
    m.againRequest({ cargoSourceNumber: 'CS1' });
    await kit.settle();
    // allLoaded has to stay false, since the page draws its empty card when there are no rows and
    // allLoaded is true. The failure shows in the load state alone, with no toast.
    expect([m.loadState, m.refreshFailed, m.allLoaded, toasts]).toEqual(['failed', true, false, []]);
    onPath(OFFERS, page(refused(2)));
    void m.onRefresh();
    await kit.settle();
    expect([m.offerList.length, m.loadState, m.refreshFailed]).toEqual([2, 'noMore', false]);
    m.dispose();
  });
});

describe('a page answered without its list', () => {
  // the gateway said yes but sent no rows: that page did not come, so no empty picture and a second try
  const bare = { body: { code: '200', msg: '', result: null } };
  // The same rule is checked on both endpoints and on both kinds of received list, where the
  // second constructor argument picks the tab: 1 asks for offers, 2 for recommendations.
  it.each([
    ['refused offers', OFFERS, () => new RejectPriceProvider(null)],
    ['recommendation history', RECOMMEND, () => new RecommendHistoryProvider(null)],
    ['received offers', OFFERS, () => new ReceiveListPriceProvider(null, 1)],
    ['recommended capacity', RECOMMEND, () => new ReceiveListPriceProvider(null, 2)],
  ] as const)('%s: the first page fails with a retry, not the empty view', async (_t, path, make) => {
    onPath(path, bare, { times: 1 });
    const m = make();
    // The received lists take the number itself through start, the other two a route argument map
    // through againRequest.
    if (m instanceof ReceiveListPriceProvider) m.start('CS1');
    else m.againRequest({ cargoSourceNumber: 'CS1' });
    await kit.settle();
    expect([m.rowCount, m.loadState, m.allLoaded, m.refreshFailed]).toEqual([0, 'failed', false, true]);
    // Both recommendation rows have the driver code RD1 and differ only in recommendCode, yet 2
    // rows are expected, so the driver alone must not make a row a repeat.
    onPath(path, page(path === OFFERS ? refused(2) : [row(), row({ recommendCode: 'R2' })]));
    void m.onRefresh();
    await kit.settle();
    expect([m.rowCount, m.loadState, m.allLoaded, m.refreshFailed]).toEqual([2, 'noMore', true, false]);
    m.dispose();
  });

  it('a further page keeps the rows listed and offers the same page again', async () => {
    onPath(OFFERS, page(refused(20)), { times: 1 });
    const m = new RejectPriceProvider(null);
    m.againRequest({ cargoSourceNumber: 'CS1' });
    await kit.settle();
    onPath(OFFERS, bare, { times: 1 });
    void m.onLoading();
    await kit.settle();
    expect([m.offerList.length, m.loadState, m.allLoaded]).toEqual([20, 'failed', false]);
    onPath(OFFERS, page(refused(3, 20)));
    void m.onLoading();
    await kit.settle();
    // A failed page must not advance the counter. Had it moved on, the third request would ask for
    // page 2 and the rows D20 to D22 would be skipped.
    expect(kit.bodies(OFFERS).map((b) => b.page)).toEqual([0, 1, 1]);
    expect([m.offerList.length, m.loadState, m.allLoaded]).toEqual([23, 'noMore', true]);
    m.dispose();
  });
});

describe('recommendation history', () => {
  // Opens a history whose first page has already arrived. The reply has no limit on its uses, so a
  // reload after a mark gets the same rows again.
  async function opened(rows: unknown[] = [row()]) {
    onPath(RECOMMEND, page(rows));
    const m = new RecommendHistoryProvider(null);
    vi.spyOn(m, 'showMessage');
    m.againRequest({ cargoSourceNumber: 'CS1' });
    await kit.settle();
    return m;
  }

  it('asks for state 20 from page 1 without the car filters', async () => {
    const m = await opened();
    expect(kit.bodies(RECOMMEND)[0]).toEqual({ page: 1, pageSize: 20, model: { cargoSourceNumber: 'CS1', state: '20', updateTransportRecommend: 1 } });
    m.dispose();
  });

  // The columns are the familiar flag, the number of privacy-number requests expected and the
  // number dialled. For a driver who is not familiar the gateway's "tel:" prefix has to be
  // stripped before dialling.
  it.each([
    ['a familiar driver is dialled directly', 1, 0, '13700000001'],
    ['any other through the privacy number', 0, 1, '170-0000-1234'],
  ])('%s', async (_t, familiar, privacy, dialled) => {
    const m = await opened([row({ isShipperFamiliarCar: familiar })]);
    kit.ok('/update-phone-call', true);
    kit.ok('/bind-phone-number', 'tel:170-0000-1234');
    void m.callDriver(m.recommendations[0]);
    await kit.settle();
    // Dialling also changes the row in place, isPhoneCall going from 1 to 2, which is what turns
    // the page's button to 已电联.
    expect([kit.bodies('/bind-phone-number').length, kit.hostCalls('call_phone_method'), m.recommendations[0].isPhoneCall]).toEqual([privacy, [dialled], 2]);
    // A second press straight after the first adds no call, so the count stays at 1.
    void m.callDriver(m.recommendations[0]);
    await kit.settle();
    expect(kit.hostCalls('call_phone_method')).toHaveLength(1);
    expect(kit.hostCalls('save_call_record')).toHaveLength(0);
    m.dispose();
  });

  it.each(GATEWAY_REFUSALS)('a privacy number %s dials nothing and says so', async (way, reply) => {
    // The throttle is shared between tests; without the reset an earlier message could hold back
    // the one counted here.
    messageThrottle.reset();
    const m = await opened([row({ isShipperFamiliarCar: 0 })]);
    kit.ok('/update-phone-call', true);
    kit.http.on('*', (r) => r.url.split('?')[0].endsWith('/bind-phone-number'), reply);
    void m.callDriver(m.recommendations[0]);
    await kit.settle(3000);
    expect(kit.hostCalls('call_phone_method')).toEqual([]);
    // Exactly one message may appear. Only the plain refusal has known wording; for the other
    // failures it is enough that the text is not empty.
    expect(texts).toHaveLength(1);
    if (way === 'refused') expect(texts).toEqual([GATEWAY_REFUSAL]);
    else expect(texts[0]).not.toBe('');
    rec.clear();
    m.dispose();
  });

  it('a double tap on 电话联系 dials once', async () => {
    const m = await opened([row()]);
    // The delays keep the first call under way when the second tap comes. Both requests take 400
    // ms together, within the 500 ms allowed below.
    kit.ok('/update-phone-call', true, { delayMs: 200 });
    kit.ok('/bind-phone-number', '17000001234', { delayMs: 200 });
    void m.callDriver(m.recommendations[0]);
    void m.callDriver(m.recommendations[0]);
    await kit.settle(500);
    expect(kit.hostCalls('call_phone_method')).toEqual(['17000001234']);
    m.dispose();
  });

  it('"不合适" then a reason: 300 ms later the reasons, the reason as a toast, then 设置成功 and a reload', async () => {
    const m = await opened();
    ui.choice = 'unsuitable';
    ui.reason = '距离太远';
    kit.ok(UNSUITABLE, true);
    void m.showAddMarkDialog(m.recommendations[0]);
    // At 200 ms the 300 ms wait before the reasons sheet is still running, so nothing may be sent
    // yet; the next 300 ms carry the clock past it.
    await kit.settle(200);
    expect(kit.bodies(UNSUITABLE)).toHaveLength(0);
    await kit.settle(300);
    expect(kit.bodies(UNSUITABLE)).toEqual([{ businessNo: 'CS1', recommendCode: 'R1', driverCode: 'RD1', remark: '距离太远' }]);
    expect(toasts).toEqual(['wz:距离太远', 'wz:设置成功']);
    // One request opened the list and the second is the reload after the successful mark.
    expect(kit.bodies(RECOMMEND)).toHaveLength(2);
    m.dispose();
  });

  // The count of sent marks covers both endpoints, so a mark sent to the wrong one would not go
  // unnoticed.
  it.each([
    ['closing the reasons sends nothing', 'unsuitable', undefined, false, 0, []],
    ['a standby pins with type 1', 'alternative', undefined, false, 1, ['wz:设置成功']],
  ] as const)('%s', async (_t, choice, reason, _del, sent, shown) => {
    const m = await opened();
    Object.assign(ui, { choice, reason });
    kit.ok(ALTERNATIVE, true);
    void m.showAddMarkDialog(m.recommendations[0]);
    // 500 ms is longer than the 300 ms wait for the reasons, so a count of 0 means nothing was
    // sent, not that it was still to come.
    await kit.settle(500);
    expect([kit.bodies(ALTERNATIVE).length + kit.bodies(UNSUITABLE).length, toasts]).toEqual([sent, shown]);
    if (sent) expect(kit.bodies(ALTERNATIVE)[0].type).toBe(1);
    m.dispose();
  });

  it('deleting a remark sends type 2 only when confirmed; a failure without a message says 设置失败', async () => {
    const m = await opened([row({ topUpTime: '2026-12-27 06:00:00' })]);
    void m.showDeleteMarkDialog(m.recommendations[0]);
    await kit.settle();
    // The stub answers false by default, and an unconfirmed deletion must not reach the gateway.
    expect(kit.bodies(ALTERNATIVE)).toHaveLength(0);
    ui.del = true;
    // The empty msg forces the model to use its own wording, 设置失败.
    onPath(ALTERNATIVE, { body: { code: '500', msg: '', result: null } });
    void m.showDeleteMarkDialog(m.recommendations[0]);
    await kit.settle();
    expect(kit.bodies(ALTERNATIVE)[0].type).toBe(2);
    expect(toasts).toEqual(['wz:设置失败']);
    m.dispose();
  });

  it('a double tap on 备注 or 备选 opens one sheet', async () => {
    const m = await opened([row(), row({ recommendCode: 'R2', topUpTime: '2026-12-27 06:00:00' })]);
    const sheets: string[] = [];
    // Only the latest restorer is kept for afterEach, so the earlier one has to run now.
    restoreUi();
    restoreUi = setReceivePriceUi({ selectRemark: () => (sheets.push('remark'), Promise.resolve(undefined)), deleteRemark: () => (sheets.push('delete'), Promise.resolve(false)) });
    void m.showAddMarkDialog(m.recommendations[0]);
    void m.showAddMarkDialog(m.recommendations[0]);
    // Three taps come before any sheet has answered, the last for the other kind of sheet on
    // another row. Only the first opens, so both kinds share one guard, which is free again once
    // the sheet closes.
    void m.showDeleteMarkDialog(m.recommendations[1]);
    await kit.settle();
    void m.showDeleteMarkDialog(m.recommendations[1]);
    void m.showDeleteMarkDialog(m.recommendations[1]);
    await kit.settle();
    expect(sheets).toEqual(['remark', 'delete']);
    m.dispose();
  });

  it('from 不合适 until its reason is chosen, a tap on another row opens no second remark sheet', async () => {
    const m = await opened([row(), row({ recommendCode: 'R2', driverCode: 'RD2' })]);
    const sheets: string[] = [];
    // Holds the resolver of the reasons sheet, so the sheet stays open until the test chooses.
    let choose: (r?: string) => void = () => undefined;
    restoreUi();
    restoreUi = setReceivePriceUi({
      selectRemark: () => (sheets.push('remark'), Promise.resolve('unsuitable')),
      unsuitableReason: () => (sheets.push('reasons'), new Promise((res) => (choose = res))),
    });
    kit.ok(UNSUITABLE, true);
    void m.showAddMarkDialog(m.recommendations[0]);
    await kit.settle(100);
    // This tap falls in the 300 ms gap, when neither sheet is on screen; the later one comes while
    // the reasons are open. The guard must cover both moments, or a second row could be marked in
    // the middle of the first.
    void m.showAddMarkDialog(m.recommendations[1]);
    await kit.settle(400);
    void m.showAddMarkDialog(m.recommendations[1]);
    await kit.settle();
    expect(sheets).toEqual(['remark', 'reasons']);
    choose('距离太远');
    await kit.settle();
    // The reason goes to the row that was tapped first, not to the one tapped while waiting.
    expect(kit.bodies(UNSUITABLE).map((b) => b.driverCode)).toEqual(['RD1']);
    void m.showAddMarkDialog(m.recommendations[1]);
    await kit.settle();
    // Choosing the reason frees the guard. The list is cut to three because the remark stub
    // answers unsuitable again, so another reasons sheet may follow.
    expect(sheets.slice(0, 3)).toEqual(['remark', 'reasons', 'remark']);
    m.dispose();
  });

  it('a reason timer dies with the page', async () => {
    const m = await opened();
    ui.choice = 'unsuitable';
    ui.reason = '其他';
    void m.showAddMarkDialog(m.recommendations[0]);
    await kit.settle(100);
    // Leaves at 100 ms, before the 300 ms wait is over. The long settle after it would show a
    // timer that had survived.
    m.dispose();
    await kit.settle(500);
    expect(kit.bodies(UNSUITABLE)).toHaveLength(0);
  });
});

describe('a pin answer on either recommendation list', () => {
  // the recommended capacity answers through its page model, the history straight on the overlay toast
  it.each([
    ['recommended capacity, pinned', 'capacity', { code: '200', msg: '', result: true }, ['message:置顶成功']],
    ['recommended capacity, refused without a message', 'capacity', { code: '500', msg: '', result: null }, ['message:设置失败']],
    ['history, pinned', 'history', { code: '200', msg: '', result: true }, ['wz:设置成功']],
    ['history, refused without a message', 'history', { code: '500', msg: '', result: null }, ['wz:设置失败']],
    ['history, refused with a message', 'history', { code: '500', msg: '司机已被标记', result: null }, ['wz:司机已被标记']],
  ] as const)('%s', async (_t, list, body, shown) => {
    onPath(RECOMMEND, page([row()]));
    onPath(ALTERNATIVE, { body });
    // The capacity branch marks this plain object directly, while the history branch marks the row
    // its model has loaded.
    const r = row();
    if (list === 'capacity') {
      const m = new ReceiveListPriceProvider(null, 2);
      m.start('CS1');
      await kit.settle();
      // Loading the list may already have used the message throttle, which would hide the answer
      // being tested.
      messageThrottle.reset();
      void m.clickAlternativeSure(r as never, 1);
      await kit.settle();
      m.dispose();
    } else {
      const m = new RecommendHistoryProvider(null);
      m.againRequest({ cargoSourceNumber: 'CS1' });
      await kit.settle();
      void m.clickAlternativeSure(m.recommendations[0], 1);
      await kit.settle();
      m.dispose();
    }
    expect(toasts).toEqual(shown);
  });
});

// Each kind of gateway failure is run against both marks, since they go to different endpoints but
// must fail alike.
describe.each(GATEWAY_REFUSALS)('a recommendation mark that is %s', (way, reply) => {
  it.each([
    ['pinning as standby', ALTERNATIVE, (m: RecommendHistoryProvider, r: Parameters<RecommendHistoryProvider['clickAlternativeSure']>[0]) => m.clickAlternativeSure(r, 1)],
    ['marking unsuitable', UNSUITABLE, (m: RecommendHistoryProvider, r: Parameters<RecommendHistoryProvider['clickAlternativeSure']>[0]) => m.clickDisqualificationSure(r, '距离太远')],
  ] as const)('%s: no "设置成功", no reload, and a second press sends again', async (_what, path, mark) => {
    onPath(RECOMMEND, page([row()]));
    const m = new RecommendHistoryProvider(null);
    m.againRequest({ cargoSourceNumber: 'CS1' });
    await kit.settle();
    onPath(path, reply);
    // Each press is settled before the next, so the second tests that a failed mark releases its
    // guard. The two requests and the single list load below show that it was sent again and
    // nothing was reloaded.
    for (let i = 0; i < 2; i++) {
      void mark(m, m.recommendations[0]);
      await kit.settle();
    }
    expect([kit.bodies(path).length, kit.bodies(RECOMMEND).length, m.recommendations.length]).toEqual([2, 1, 1]);
    expect(texts).not.toContain('设置成功');
    // The other failures have no fixed wording, so only the refusal is compared word for word.
    if (way === 'refused') expect(toasts).toContain(`wz:${GATEWAY_REFUSAL}`);
    m.dispose();
  });
});
