/*
 * Drives the settlement models without any view, against a fake back end and a clock moved by
 * hand, and checks the bodies they send, the state they expose, and the toasts and routes they
 * cause. A test first makes a recorder, which sets the signed-in user and supplies the route
 * context, then scripts the replies, starts the model and lets pending microtasks run. Holding a
 * method keeps its answers back, so that overlapping or late replies can be released in a chosen
 * order. The later tables run one scenario over several lists or failures.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../platform/time/clock';
import { BFF_FAILURES, BFF_REFUSALS, shownRefusal, useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { AuthAddModel } from './auth/auth_add_model';
import { AuthChooseModel } from './auth/auth_choose_model';
import { AuthListModel, cancelSentence } from './auth/auth_list_model';
import { BatchModel } from './batch/batch_model';
import { PayeeGroupModel, PayerGroupModel } from './group/group_model';
import { HubModel } from './hub/hub_model';
import { PayDialogModel } from './pay/pay_dialog_model';
import type { SettlementListModel } from '../../kit/settlement/paged_model';
import { settlementRecorder, type SettlementRecorder } from './settlement_test_support';
import { batchRowOf } from './settlement_replies';

const t = useFakeBffAndClock();
/**
 * Shared by the whole suite: a test assigns it before making its model, and `afterEach` undoes it
 * so that user and toasts do not leak into the next test.
 */
let rec: SettlementRecorder;
afterEach(() => rec.restore());

/**
 * The list envelope of the back end: `total` counts the rows of all pages, not those in `rows`,
 * and the page count is worked out from it.
 */
const page = (rows: unknown[], total: number) => ({ Data: rows, DataMessaage: total });
/**
 * Bodies come in the order they were sent, so index 0 is the opening request and `at(-1)` the
 * latest.
 */
const bodies = (suffix: string) => t.bff.to(suffix).map((c) => c.body as Record<string, unknown>);

describe('settlement hub', () => {
  // Type 5 is the one whose side follows the tag: "cargo" gives "1", while "line" or no tag gives
  // "4". Type 0 stays on "4" even with "cargo". The count is asked for types 4 and 5 and not for 1
  // and 0.
  it.each([
    [1, undefined, '1', false],
    [4, undefined, '4', true],
    [5, undefined, '4', true],
    [5, 'cargo', '1', true],
    [5, 'line', '4', true],
    [0, 'cargo', '4', false],
  ])('user type %i opened with %s lists side %s; asks the badge count: %s', async (type, tag, side, counts) => {
    rec = settlementRecorder({ UserType: type });
    t.bff.on('GetARAPGroupBy', () => page([], 0));
    const m = new HubModel(rec.ctx, tag ? { roleTag: tag } : {});
    m.start();
    await flushMicrotasks(40);
    // The page size goes out as text while the page index is a number; `toEqual` would fail if
    // either changed its type.
    expect(bodies('GetARAPGroupBy')[0]).toEqual({ UserType: side, PageIndex: 1, PageSize: '6', KeyWord: '' });
    expect(t.bff.to('GetARAPConfirmCount').length > 0).toBe(counts);
    m.dispose();
  });

  it('pages of six: the tabs send their pay status, a pull past the last page toasts and sends nothing', async () => {
    rec = settlementRecorder({ UserType: 4 });
    t.bff.on('GetARAPConfirmCount', () => ({ Data: 100 }));
    // Page 1 has six rows and page 2 has one, matching the total of 7. Ids are page × 10 + i (10
    // to 15, then 20), so rows of different pages never share one.
    t.bff.on('GetARAPBatchList', (c) => page(Array.from({ length: (c.body as { PageIndex: number }).PageIndex === 1 ? 6 : 1 }, (_, i) => ({ BatchId: (c.body as { PageIndex: number }).PageIndex * 10 + i })), 7));
    t.bff.on('GetARAPGroupBy', () => page([], 0));
    const m = new HubModel(rec.ctx, {});
    m.start();
    await flushMicrotasks(40);
    // The count of 100 is above two digits and is drawn as "99+".
    expect(m.badge).toBe('99+');
    m.selectTab(1);
    await flushMicrotasks(40);
    expect(bodies('GetARAPBatchList')[0].PayStatus).toBe(3);
    // Seven rows at six a page round up to two pages.
    expect([m.rows.length, m.pageCount]).toEqual([6, '2']);
    // The first call brings page 2; the second finds the last page already loaded, so it toasts
    // and sends nothing. That is why two requests are expected below and not three.
    await m.loadData(false);
    await m.loadData(false);
    expect(bodies('GetARAPBatchList').length).toBe(2);
    expect(rec.toasts).toEqual(['没有更多数据啦～']);
    expect([m.rows.length, m.reachedEnd]).toEqual([7, true]);
    m.selectTab(2);
    await flushMicrotasks(40);
    expect(bodies('GetARAPBatchList').at(-1)!.PayStatus).toBe(1);
    m.dispose();
  });

  // When the total cannot be read, the length of the page decides: a full page may have a
  // successor, a short one is the last.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['no number', '共7条'],
  ])('a total that is %s neither ends the list after a full page nor asks past a short one', async (_n, total) => {
    rec = settlementRecorder({ UserType: 4 });
    t.bff.on('GetARAPConfirmCount', () => ({ Data: 1 }));
    // Rows for pages 1, 2 and 3. The third entry would be used only if the model asked past the
    // short page, which the expected indexes [1, 2] rule out.
    const sizes = [6, 1, 0];
    t.bff.on('GetARAPBatchList', (c) => ({ Data: Array.from({ length: sizes[(c.body as { PageIndex: number }).PageIndex - 1] ?? 0 }, (_, i) => ({ BatchId: (c.body as { PageIndex: number }).PageIndex * 10 + i })), DataMessaage: total }));
    t.bff.on('GetARAPGroupBy', () => page([], 0));
    const m = new HubModel(rec.ctx, {});
    m.start();
    await flushMicrotasks(40);
    m.selectTab(1);
    await flushMicrotasks(40);
    // Of these four calls the first fetches page 2 and the other three each end in a toast.
    for (let i = 0; i < 4; i++) await m.loadData(false);
    expect([m.rows.length, bodies('GetARAPBatchList').map((b) => b.PageIndex), rec.toasts]).toEqual([7, [1, 2], ['没有更多数据啦～', '没有更多数据啦～', '没有更多数据啦～']]);
    m.dispose();
  });

  it('latest input wins: a slow reply of an earlier search is dropped; the search waits 500 ms', async () => {
    rec = settlementRecorder({ UserType: 1 });
    t.bff.hold('GetARAPGroupBy');
    const m = new HubModel(rec.ctx, {});
    m.start();
    // The second input restarts the wait, so "顺" alone is never searched.
    m.typed('顺');
    m.typed('顺达');
    // One millisecond short of the wait, the held list still has just the opening request with its
    // empty keyword.
    await t.clock.advance(499);
    expect(t.bff.held.length).toBe(1);
    await t.clock.advance(1);
    await flushMicrotasks(40);
    expect(t.bff.held.map((h) => (h.call.body as { KeyWord: string }).KeyWord)).toEqual(['', '顺达']);
    // The newer search is answered first and the opening one after it; if replies were applied as
    // they arrive, "old" would overwrite "new".
    t.bff.held[1].resolve(page([{ GroupId: 'new' }], 1));
    await flushMicrotasks(40);
    t.bff.held[0].resolve(page([{ GroupId: 'old' }], 1));
    await flushMicrotasks(40);
    expect(m.rows.map((r) => r.raw)).toEqual([{ GroupId: 'new' }]);
    m.dispose();
  });

  // The badge accepts plain whole digits with blanks around them, nothing that `Number()` alone
  // would also take: "0x10" and "1e1" would otherwise show as 16 and 10. Negative and fractional
  // counts leave the badge empty.
  it.each([
    ['0x10', ''],
    ['1e1', ''],
    ['12.5', ''],
    [' 7 ', '7'],
    ['-3', ''],
    ['NaN', ''],
    ['1e400', ''],
    ['150', '99+'],
  ])('a count of %j shows the badge %j: only a whole count is drawn, as digits', async (count, badge) => {
    rec = settlementRecorder({ UserType: 4 });
    t.bff.on('GetARAPGroupBy', () => page([], 0)).on('GetARAPConfirmCount', () => ({ Data: count }));
    const m = new HubModel(rec.ctx, {});
    m.start();
    await flushMicrotasks(40);
    expect(m.badge).toBe(badge);
    m.dispose();
  });

  it('the badge shows the newest count: an older count answered late is dropped', async () => {
    rec = settlementRecorder({ UserType: 4 });
    t.bff.on('GetARAPGroupBy', () => page([], 0));
    t.bff.hold('GetARAPConfirmCount');
    const m = new HubModel(rec.ctx, {});
    m.start();
    await flushMicrotasks(40);
    // A refresh asks for the count again while the first count is still held, which leaves two of
    // them open at once.
    await m.loadData(true);
    await flushMicrotasks(40);
    // Held calls stand in the order they were sent, so the first is the older. Answering 5 and
    // then 100 would end in "99+" if the late reply were applied.
    const [older, newer] = t.bff.held;
    newer.resolve({ Data: 5 });
    await flushMicrotasks(20);
    older.resolve({ Data: 100 });
    await flushMicrotasks(20);
    expect(m.badge).toBe('5');
    m.dispose();
  });

  it('three taps on the receipt dialog send one confirmation; after a refusal the next tap sends again', async () => {
    rec = settlementRecorder({ UserType: 4 });
    t.bff.on('GetARAPGroupBy', () => page([], 0)).on('GetARAPConfirmCount', () => ({ Data: 0 }));
    const m = new HubModel(rec.ctx, {});
    m.start();
    await flushMicrotasks(40);
    t.bff.hold('ChangePayStatus');
    const batch = batchRowOf({ BatchId: 12, PayNotes: '转账' });
    // All three run before the first request can answer, so the later two have to be stopped by
    // the model and not by a reply.
    const taps = [m.sureInput(batch), m.sureInput(batch), m.sureInput(batch)];
    await flushMicrotasks(10);
    // `shift()` also removes the call from the held list. Its refusal is the only answer given,
    // yet all three promises resolve to false, so none of them hangs.
    t.bff.held.shift()!.reject(shownRefusal());
    expect(await Promise.all(taps)).toEqual([false, false, false]);
    expect(bodies('ChangePayStatus')).toHaveLength(1);
    // The hold is lifted before the good reply is set; otherwise the fourth tap would wait for an
    // answer that nobody releases.
    t.bff.hold('ChangePayStatus', false);
    t.bff.on('ChangePayStatus', () => ({ Data: true }));
    expect(await m.sureInput(batch)).toBe(true);
    // Two requests in all, the refused one and the accepted one, and a single success toast.
    expect([bodies('ChangePayStatus').length, rec.toasts]).toEqual([2, ['确认成功']]);
    m.dispose();
  });

  it('a tab tap waits for the running list; the line confirms a batch with its offline way', async () => {
    rec = settlementRecorder({ UserType: 4 });
    t.bff.hold('GetARAPGroupBy');
    const m = new HubModel(rec.ctx, {});
    m.start();
    await flushMicrotasks(40);
    // The opening list is still held, so the tap leaves the tab at 0.
    m.selectTab(1);
    expect(m.tabIndex).toBe(0);
    t.bff.hold('GetARAPGroupBy', false);
    t.bff.held[0].resolve(page([], 0));
    await flushMicrotasks(40);
    t.bff.on('ChangePayStatus', () => ({ Data: true }));
    expect(await m.sureInput(batchRowOf({ BatchId: 12, PayNotes: '转账' }))).toBe(true);
    // Id and status go out as text although the row's id was the number 12, and the offline way is
    // passed on unchanged.
    expect(bodies('ChangePayStatus')).toEqual([{ SettlementHeaderId: '12', PayStatus: '1', PayNotes: '转账' }]);
    // a way the back end wrote as "null" goes back empty, never as the text "null"
    expect(await m.sureInput(batchRowOf({ BatchId: 13, PayNotes: 'null' }))).toBe(true);
    expect(bodies('ChangePayStatus')[1]).toEqual({ SettlementHeaderId: '13', PayStatus: '1', PayNotes: '' });
    expect(rec.toasts).toEqual(['确认成功', '确认成功']);
    m.dispose();
  });

  it.each([
    ['no id', {}],
    ['an empty id', { BatchId: '' }],
  ])('a batch row with %s confirms nothing: no blank batch goes out, no success, the dialog stays', async (_way, id) => {
    rec = settlementRecorder({ UserType: 4 });
    t.bff.on('GetARAPGroupBy', () => page([], 0)).on('GetARAPConfirmCount', () => ({ Data: 0 })).on('ChangePayStatus', () => ({ Data: true }));
    const m = new HubModel(rec.ctx, {});
    m.start();
    await flushMicrotasks(40);
    // Counted before the tap so that a reload would show as one request more; a confirmation that
    // was never sent must not refresh the list.
    const loads = t.bff.to('GetARAPGroupBy').length;
    expect(await m.sureInput(batchRowOf({ ...id, PayNotes: '转账' }))).toBe(false);
    await flushMicrotasks(20);
    expect([bodies('ChangePayStatus'), rec.toasts, t.bff.to('GetARAPGroupBy').length]).toEqual([[], ['未知错误'], loads]);
    m.dispose();
  });
});

/**
 * Builds one amount row. Both ids carry the kind, "O" + kind for the order and "C" + kind for the
 * charge, so a sent body shows which of the two was used. `extra` is spread last and can replace
 * any field, `orderInfo` included.
 */
const row = (kind: string, arap: unknown, invoiced: boolean, extra: Record<string, unknown> = {}) => ({ ARAPType: kind, ARAPTypeInt: 0, ARAP: arap, ChargeId: 'C' + kind, orderInfo: { OrderId: 'O' + kind, TransportFaPiao: invoiced, PlatformId: 'P', PlatformName: 'N' }, ...extra });

describe('payer group page', () => {
  // Opens a payer page far enough that its months and first rows are in. Defaults give a first
  // month with finished orders, so the page stays on those unless a test says otherwise.
  async function opened(rows: unknown[], months: unknown[] = [{ Month: '2026-12', finishCount: 2 }], group: Record<string, unknown> = { GroupId: 7, NotBillCount: 2 }) {
    // The space and "&" in the name make the encoding of the query visible: they must appear as
    // %20 and %26, or "&" would start another parameter.
    rec = settlementRecorder({ UserType: 1, UserName: '张 三&' });
    t.bff.on('GetARAPGroupMonth', () => ({ Data: months }));
    t.bff.on('GetARAPGroupDetail', () => page(rows, rows.length));
    const m = new PayerGroupModel(rec.ctx, group);
    m.start();
    await flushMicrotasks(40);
    return m;
  }

  it('opens on the first month; no finished orders there starts on those in transit', async () => {
    const m = await opened([], [{ Month: '2026-11', finishCount: 0 }], { GroupId: 7, NotBillCount: 0, BillCount: 3 });
    // `NotBillCount` is 0 and `BillCount` is 3 here, which gives `TransportFaPiao` 1.
    expect(bodies('GetARAPGroupMonth')[0]).toEqual({ UserType: '1', GroupUserId: '7', TransportFaPiao: 1, IsPlatform: false });
    // The month becomes a range of whole days, so November ends on the 30th. A finished count of 0
    // turns `IsCompleted` to 0 in the very first request, with no empty page of finished orders
    // before it.
    expect(bodies('GetARAPGroupDetail')[0]).toMatchObject({ IsCompleted: 0, PageSize: 1000, PayStatus: 0, SearchDateList: [{ StartDate: '2026-11-01', EndDate: '2026-11-30' }] });
    expect([m.scopeIndex, m.autoSwitchArmed, m.monthsTitle]).toEqual([1, false, '2026年11月']);
    m.dispose();
  });

  // Only 0 or "0" means that nothing is finished. Text that merely begins with 0, a fraction or
  // null is no such statement, so the page keeps scope 0, for which `IsCompleted` is 1.
  it.each<[unknown, number]>([
    [0, 1],
    ['0', 1],
    ['0abc', 0],
    ['0.5', 0],
    ['0x10', 0],
    [null, 0],
    [3, 0],
  ])('a first month with a finished count of %j opens on scope %i: only a whole 0 starts on orders in transit', async (finished, scope) => {
    const m = await opened([], [{ Month: '2026-11', finishCount: finished }]);
    expect([m.scopeIndex, bodies('GetARAPGroupDetail')[0].IsCompleted]).toEqual([scope, scope === 1 ? 0 : 1]);
    m.dispose();
  });

  // An unusable entry is skipped, not taken as the first month: the next usable one gives title
  // and range. `[ranges]` has one element, so exactly one request for rows was sent.
  it.each<[string, unknown[], string[], string, unknown[]]>([
    ['a month entry without its month is passed over', [{ finishCount: 5 }, { Month: '2026-10', finishCount: 2 }], ['2026-10'], '2026年10月', [{ StartDate: '2026-10-01', EndDate: '2026-10-31' }]],
    ['a month that is no year and month is passed over', [{ Month: '十月', finishCount: 2 }, { Month: '2026-09', finishCount: 2 }], ['2026-09'], '2026年09月', [{ StartDate: '2026-09-01', EndDate: '2026-09-30' }]],
  ])('%s: no date range of it is sent', async (_n, months, marked, title, ranges) => {
    const m = await opened([], months);
    expect([m.groupMonths, m.monthsTitle, bodies('GetARAPGroupDetail').map((b) => b.SearchDateList)]).toEqual([marked, title, [ranges]]);
    m.dispose();
  });

  it('selection totals are exact; netting refuses unless payables exceed receivables', async () => {
    // 0.1 and 0.2 are payable and 5 is receivable. Adding the first two as plain floats gives
    // 0.30000000000000004, so "0.3" proves exact sums. The last row is invoiced.
    const m = await opened([row('运费', 0.1, false), row('附加费', '0.2', false), row('代理费', 5, false), row('运费', 9, true)]);
    m.toggle(0);
    m.toggle(1);
    expect(m.totals).toEqual({ pay: '0.3', receive: '0' });
    // Now 0.3 payable stands against 5 receivable, so `next()` stops with the toast before any
    // request.
    m.toggle(2);
    await m.next();
    expect(rec.toasts).toEqual(['应付款项需大于应收款项，请重新选择']);
    expect(t.bff.to('AddBatchARAP')).toHaveLength(0);
    // The invoiced row's 9 shows in neither total, although `allSelected` is true.
    m.toggleAll();
    expect([m.allSelected, m.totals]).toEqual([true, { pay: '0.3', receive: '5' }]);
    m.toggle(3);
    expect(m.allSelected).toBe(false);
    // The first call marks everything again, as one row had been unmarked; the second finds all
    // marked and clears them, which brings both totals to "0".
    m.toggleAll();
    m.toggleAll();
    expect(m.totals).toEqual({ pay: '0', receive: '0' });
    m.dispose();
  });

  it('equal payable and receivable totals are refused as well; a cent more payable goes on', async () => {
    const m = await opened([row('运费', '5.00', false), row('代理费', 5, false), row('附加费', '0.01', false)]);
    // 5.00 payable against 5 receivable: the rule is strictly greater, so equality is refused too.
    m.toggle(0);
    m.toggle(1);
    expect(m.totals).toEqual({ pay: '5', receive: '5' });
    await m.next();
    expect(rec.toasts).toEqual(['应付款项需大于应收款项，请重新选择']);
    const add = 'AddBatchARAP?CreateUserName=%E5%BC%A0%20%E4%B8%89%26';
    t.bff.on(add, () => ({ Data: { SettlementHeader: { SettlementHeaderID: 'B2', TotalCarrierActualCarriage: '5.01' } } }));
    // Pending work is run before counting, so that a request sent a little late could not slip
    // past the check.
    await flushMicrotasks(10);
    expect(t.bff.to(add)).toHaveLength(0);
    // The extra 0.01 makes it 5.01 against 5, the smallest step in cents that passes.
    m.toggle(2);
    await m.next();
    expect(t.bff.to(add)).toHaveLength(1);
    m.dispose();
  });

  it('"下一步" sends the chosen items with the encoded user name and opens the payment sheet, then reloads', async () => {
    const m = await opened([row('运费', 300, false), row('超时赔付', 20, false), row('代理费', 10, false)]);
    // With nothing marked, `next()` asks for a selection first; the comparison of totals is not
    // reached.
    await m.next();
    expect(rec.toasts).toEqual(['请选择订单！']);
    t.bff.on('AddBatchARAP?CreateUserName=%E5%BC%A0%20%E4%B8%89%26', () => ({ Data: { SettlementHeader: { SettlementHeaderID: 'B1', TotalCarrierActualCarriage: '320.00' } } }));
    m.toggle(0);
    m.toggle(1);
    await m.next();
    const call = t.bff.to('AddBatchARAP?CreateUserName=%E5%BC%A0%20%E4%B8%89%26')[0];
    // Freight is sent under its order's id and the overtime payout under its charge id, in row
    // order, with amounts as numbers. `toEqual` on the whole body also catches any additional
    // field.
    expect(call.body).toEqual({
      SettlementDetail: [
        { BusinessCode: 'O运费', ARAPType: 0, ARAP: 300, PlatformId: 'P', PlatformName: 'N' },
        { BusinessCode: 'C超时赔付', ARAPType: 0, ARAP: 20, PlatformId: 'P', PlatformName: 'N' },
      ],
      InvoicingChannel: 0,
    });
    expect(rec.pushed.at(-1)).toEqual({ name: 'ReceiveNewPayDialog', args: { settlementData: { SettlementHeader: { SettlementHeaderID: 'B1', TotalCarrierActualCarriage: '320.00' } } } });
    // One load from opening and one after the sheet closed. The reload brings fresh rows, which is
    // why no flag is set any more.
    expect(t.bff.to('GetARAPGroupDetail')).toHaveLength(2);
    expect(m.selectFlags).toEqual([false, false, false]);
    m.dispose();
  });

  // The sheet needs both an id to pay under and an amount to show, so a batch lacking either is
  // treated as no batch at all. Keeping the marks lets the user press again without choosing anew.
  it.each([
    ['no id', { TotalCarrierActualCarriage: '300.00' }],
    ['an empty id', { SettlementHeaderID: '', TotalCarrierActualCarriage: '300.00' }],
    ['no amount', { SettlementHeaderID: 'B1' }],
    ['an amount that is no number', { SettlementHeaderID: 'B1', TotalCarrierActualCarriage: 'null' }],
  ])('"下一步" answered with a batch of %s opens no payment sheet, says 未知错误 and keeps the selection', async (_n, head) => {
    const m = await opened([row('运费', 300, false)]);
    const add = 'AddBatchARAP?CreateUserName=%E5%BC%A0%20%E4%B8%89%26';
    t.bff.on(add, () => ({ Data: { SettlementHeader: head } }));
    m.toggle(0);
    await m.next();
    expect([rec.pushed.filter((p) => p.name === 'ReceiveNewPayDialog'), rec.toasts, m.selectFlags]).toEqual([[], ['未知错误'], [true]]);
    m.dispose();
  });

  it('"下一步" three times in one task makes one batch and opens one payment sheet; once it closed, the next one goes again', async () => {
    const m = await opened([row('运费', 300, false)]);
    const add = 'AddBatchARAP?CreateUserName=%E5%BC%A0%20%E4%B8%89%26';
    t.bff.on(add, () => ({ Data: { SettlementHeader: { SettlementHeaderID: 'B1', TotalCarrierActualCarriage: '320.00' } } }));
    let close: (v: unknown) => void = () => undefined;
    // The recorder answers a push with what is stored under the route's name. An open promise
    // keeps the sheet on screen, and with it the first `next()` unfinished, until `close` is
    // called.
    rec.answers.ReceiveNewPayDialog = new Promise((r) => (close = r));
    m.toggle(0);
    // Three presses before anything has answered; the later two must neither make a batch nor push
    // a sheet.
    const runs = [m.next(), m.next(), m.next()];
    await flushMicrotasks(40);
    expect([t.bff.to(add).length, rec.pushed.filter((p) => p.name === 'ReceiveNewPayDialog').length]).toEqual([1, 1]);
    close(undefined);
    await Promise.all(runs);
    rec.answers.ReceiveNewPayDialog = undefined;
    // The reload after the first sheet dropped the marks, so the row has to be chosen again before
    // the next press can go through.
    m.toggle(0);
    await m.next();
    expect([t.bff.to(add).length, rec.pushed.filter((p) => p.name === 'ReceiveNewPayDialog').length]).toEqual([2, 2]);
    m.dispose();
  });

  // Three depths at which the reply can be incomplete: no data, data without its header, and a
  // header without its id. All of them end the same way.
  it.each<[string, unknown]>([
    ['no batch', null],
    ['a batch without its head', {}],
    ['a head without its id', { SettlementHeader: { TotalCarrierActualCarriage: '300' } }],
  ])('"下一步" answered with %s says 未知错误 and opens no sheet; the next press makes one again', async (_n, data) => {
    const m = await opened([row('运费', 300, false)]);
    const add = 'AddBatchARAP?CreateUserName=%E5%BC%A0%20%E4%B8%89%26';
    t.bff.on(add, () => ({ Data: data }));
    m.toggle(0);
    await m.next();
    expect([rec.toasts, rec.pushed.filter((p) => p.name === 'ReceiveNewPayDialog')]).toEqual([['未知错误'], []]);
    t.bff.on(add, () => ({ Data: { SettlementHeader: { SettlementHeaderID: 'B1', TotalCarrierActualCarriage: '300' } } }));
    // No new `toggle()` is needed: the failed attempt kept the selection and released the button.
    await m.next();
    expect([t.bff.to(add).length, rec.pushed.filter((p) => p.name === 'ReceiveNewPayDialog').length]).toEqual([2, 1]);
    m.dispose();
  });

  it('"下一步" sends an item whose order names no platform with its platform empty, never "null"', async () => {
    // `extra` replaces `orderInfo` as a whole, so the platform fields are really absent here and
    // not just empty.
    const m = await opened([row('运费', 300, false, { orderInfo: { OrderId: 'O1', TransportFaPiao: false } })]);
    t.bff.on('AddBatchARAP?CreateUserName=%E5%BC%A0%20%E4%B8%89%26', () => ({ Data: { SettlementHeader: { SettlementHeaderID: 'B1', TotalCarrierActualCarriage: '320.00' } } }));
    m.toggle(0);
    await m.next();
    expect((t.bff.to('AddBatchARAP?CreateUserName=%E5%BC%A0%20%E4%B8%89%26')[0].body as { SettlementDetail: unknown[] }).SettlementDetail).toEqual([{ BusinessCode: 'O1', ARAPType: 0, ARAP: 300, PlatformId: '', PlatformName: '' }]);
    m.dispose();
  });

  it.each<[string, Record<string, unknown>]>([
    ['a surcharge without its charge id', { ARAPType: '附加费', ChargeId: undefined }],
    ['an overtime payout whose charge id is null', { ARAPType: '超时赔付', ChargeId: null }],
    ['freight whose order has no id', { orderInfo: { TransportFaPiao: false } }],
  ])('"下一步" with %s makes no batch of a blank item: 未知错误, the selection stays', async (_n, extra) => {
    // A good row comes first and the incomplete one second: a single item that cannot be
    // identified stops the whole batch, and the good one is not sent on its own.
    const m = await opened([row('运费', 300, false), row('运费', 50, false, extra)]);
    const add = 'AddBatchARAP?CreateUserName=%E5%BC%A0%20%E4%B8%89%26';
    t.bff.on(add, () => ({ Data: { SettlementHeader: { SettlementHeaderID: 'B1', TotalCarrierActualCarriage: '350.00' } } }));
    m.toggleAll();
    await m.next();
    expect([t.bff.to(add).length, rec.toasts, m.selectFlags]).toEqual([0, ['未知错误'], [true, true]]);
    m.dispose();
  });

  it('"全选" stands for the rows it marked: a further page of unmarked rows clears it, and a second "全选" takes them in', async () => {
    rec = settlementRecorder({ UserType: 1, UserName: '张三' });
    t.bff.on('GetARAPGroupMonth', () => ({ Data: [{ Month: '2026-12', finishCount: 2 }] }));
    // a page of one row, two pages in all
    t.bff.on('GetARAPGroupDetail', (c) => page([row('运费', (c.body as { PageIndex: number }).PageIndex * 100, false)], 1001));
    const m = new PayerGroupModel(rec.ctx, { GroupId: 7, NotBillCount: 2 });
    m.start();
    await flushMicrotasks(40);
    m.toggleAll();
    expect([m.allSelected, m.totals.pay]).toEqual([true, '100']);
    // The second row arrives unmarked. `allSelected` falls back to false, while the first row
    // keeps its mark and its 100, so the user never pays for a row that was not chosen.
    await m.loadData(false);
    expect([m.rows.length, m.selectFlags, m.allSelected, m.totals.pay]).toEqual([2, [true, false], false, '100']);
    // Not everything is marked at this point, so the call marks the rest: 100 + 200 gives "300".
    m.toggleAll();
    expect([m.allSelected, m.totals.pay]).toEqual([true, '300']);
    m.dispose();
  });

  it('the month dialog replaces the months only with a non-empty list', async () => {
    const m = await opened([]);
    // An empty text and undefined stand for a dialog closed without a choice; the count of one
    // below shows that neither causes a reload.
    m.monthsChosen('');
    m.monthsChosen(undefined);
    expect(t.bff.to('GetARAPGroupDetail')).toHaveLength(1);
    // Each chosen month becomes a range of its own, in the order chosen and across years; months
    // are not merged into one span.
    m.monthsChosen(['2026年12月', '2025年01月']);
    await flushMicrotasks(40);
    expect(bodies('GetARAPGroupDetail')[1].SearchDateList).toEqual([
      { StartDate: '2026-12-01', EndDate: '2026-12-31' },
      { StartDate: '2025-01-01', EndDate: '2025-01-31' },
    ]);
    m.dispose();
  });
});

describe('months chosen while the group’s months are still asked for', () => {
  // Both group pages have to keep the same rule, so the model class itself is a column of the
  // table, next to the user type that belongs to it.
  it.each([
    ['the payer', PayerGroupModel, 1],
    ['the payee', PayeeGroupModel, 4],
  ] as const)('%s: the late months mark the dialog but leave the chosen months and their rows', async (_n, Model, userType) => {
    rec = settlementRecorder({ UserType: userType, UserName: '演示' });
    t.bff.hold('GetARAPGroupMonth');
    t.bff.on('GetARAPGroupDetail', () => page([row('运费', 300, false)], 1));
    const m = new Model(rec.ctx, { GroupId: 7, NotBillCount: 2 });
    m.start();
    await flushMicrotasks(20);
    // Chosen while the months are still held, so the user's choice comes before the default that
    // the reply would set.
    m.monthsChosen(['2026年10月']);
    await flushMicrotasks(40);
    // The reply starts with December. Without the rule the page would jump to that month and ask
    // for its rows over the user's October.
    t.bff.held[0].resolve({ Data: [{ Month: '2026-12', finishCount: 2 }, { Month: '2026-10', finishCount: 1 }] });
    await flushMicrotasks(40);
    // The late list is still used for `groupMonths`, whereas title and rows stay with the choice;
    // the next check shows that just one request for rows was ever made.
    expect([m.monthsTitle, m.groupMonths, m.rows.length]).toEqual(['2026年10月', ['2026-12', '2026-10'], 1]);
    expect(bodies('GetARAPGroupDetail').map((b) => b.SearchDateList)).toEqual([[{ StartDate: '2026-10-01', EndDate: '2026-10-31' }]]);
    m.dispose();
  });
});

describe('payee group page', () => {
  it('an empty first page of finished orders switches once to those in transit, and the total follows the rows', async () => {
    rec = settlementRecorder({ UserType: 4 });
    t.bff.on('GetARAPGroupMonth', () => ({ Data: [{ Month: '2026-12', finishCount: 1 }] }));
    // Finished orders are empty and those in transit hold two rows, so the reply depends on the
    // scope that the model sends.
    t.bff.on('GetARAPGroupDetail', (c) => ((c.body as { IsCompleted: number }).IsCompleted === 1 ? page([], 0) : page([row('运费', '100.00', false), row('代理费', 10, false)], 2)));
    const m = new PayeeGroupModel(rec.ctx, { GroupId: 3, NotBillCount: 1 });
    m.start();
    await flushMicrotasks(40);
    expect(bodies('GetARAPGroupDetail').map((b) => [b.IsCompleted, b.PageSize, b.UserType])).toEqual([
      [1, 10000, '4'],
      [0, 10000, '4'],
    ]);
    // For the payee freight counts in favour and the agency fee against: 100.00 − 10 = 90.
    expect([m.scopeIndex, m.totalAmount]).toEqual([1, '90']);
    // Going back by hand gives an empty page again, but the automatic switch has been used up:
    // three requests in all, and the scope stays 0.
    m.chooseScope(0);
    await flushMicrotasks(40);
    expect([bodies('GetARAPGroupDetail').length, m.scopeIndex, m.totalAmount]).toEqual([3, 0, '0']);
    m.dispose();
  });
});

describe('batch page', () => {
  it('sends only the batch id it was given and takes the total from the reply', async () => {
    rec = settlementRecorder();
    t.bff.on('GetARAPBatchDetail', () => ({ Data: [row('运费', 1, false)], DataMessaage: 1, OtherMessage: 'null' }));
    const m = new BatchModel(rec.ctx, { batch: { BatchId: 9 }, userType: '4', title: '已收款列表', payStatus: 1 });
    m.start();
    await flushMicrotasks(40);
    // The numeric `BatchId` 9 goes out as text, and the rest of the given batch is not sent along.
    expect(bodies('GetARAPBatchDetail')[0]).toEqual({ UserType: '4', PayStatus: 1, PageIndex: 1, PageSize: 1000, KeyWord: '', BatchId: '9' });
    // The text "null" as `OtherMessage` reads as 0, not as a literal word. One row at 1000 a page
    // makes a single page, so the next load ends in the toast.
    expect([m.batchTotal, m.cardRole, m.pageCount]).toEqual(['0', 0, '1']);
    await m.loadData(false);
    expect(rec.toasts).toEqual(['没有更多订单啦～']);
    m.dispose();
  });
});

describe('batch total', () => {
  // A missing or blank total counts as zero, and figures from zero up get two decimals. The
  // negative "-20.5" is shown as it came. "12abc" gives "--": its leading digits are not taken for
  // an amount.
  it.each<[string, unknown, string]>([
    ['missing', undefined, '0.00'],
    ['blank', '  ', '0.00'],
    ['1234.5', '1234.5', '1234.50'],
    ['a number', 88.1, '88.10'],
    ['negative', '-20.5', '-20.5'],
    ['not a figure', '12abc', '--'],
  ])('an OtherMessage %s', async (_n, other, shown) => {
    rec = settlementRecorder();
    t.bff.on('GetARAPBatchDetail', () => ({ Data: [row('运费', 1, false)], DataMessaage: 1, OtherMessage: other }));
    const m = new BatchModel(rec.ctx, { batch: { BatchId: 9 }, userType: '1', title: '已支付列表', payStatus: 1 });
    m.start();
    await flushMicrotasks(40);
    expect(m.totalShown).toBe(shown);
    m.dispose();
  });
});

// two rows a page (ids from 2 × (page − 1)), three pages by the total whatever the page size; a group row
// carries its id as GroupId, a settlement row as ChargeId
const rowsOf = (c: { body?: unknown }) => {
  const n = (c.body as { PageIndex: number }).PageIndex;
  // Page 1 gives ids 0 and 1, page 2 gives 2 and 3. The ids run on without a gap, so a page loaded
  // twice or skipped shows up at once in the list of ids.
  return [2 * n - 2, 2 * n - 1].map((id) => ({ GroupId: String(id), ChargeId: String(id) }));
};
/**
 * One row more than two full pages forces a third: for a size of 6 this is 13, and 13 / 6 rounds
 * up to 3.
 */
const threePages = (size: number) => 2 * size + 1;
// a grant carries its id as AuthorizeOverdueId; every id reads as text
const idOf = (r: object) => Number('AuthorizeOverdueId' in r ? r.AuthorizeOverdueId : ((r as { GroupId?: string }).GroupId ?? (r as { ChargeId?: string }).ChargeId));
/**
 * The columns are the list's name, the fields of its user, the method of its rows, the factory,
 * and the reply for a given call. The size passed to `threePages` must match the page size that
 * the model asks for, or the number of pages would no longer be three.
 */
const pagedSettlementLists: [string, Record<string, unknown>, string, (ctx: SettlementRecorder['ctx']) => SettlementListModel<object> & { start(): void }, (c: { body?: unknown }) => unknown][] = [
  ['settlement hub', { UserType: 1 }, 'GetARAPGroupBy', (ctx) => new HubModel(ctx, {}), (c) => page(rowsOf(c), threePages(6))],
  ['line authorisations', {}, 'GetSelfAuthorizeOverdueHistory', (ctx) => new AuthListModel(ctx, 'line'), (c) => ({ Data: { historyList: rowsOf(c).map(({ GroupId }) => ({ AuthorizeOverdueId: Number(GroupId) })), count: threePages(6) } })],
  ['batch detail', {}, 'GetARAPBatchDetail', (ctx) => new BatchModel(ctx, { batch: { BatchId: 9 }, userType: '4', title: '已收款列表', payStatus: 1 }), (c) => ({ ...page(rowsOf(c), threePages(1000)), OtherMessage: '1' })],
  ['payer group', { UserType: 1 }, 'GetARAPGroupDetail', (ctx) => new PayerGroupModel(ctx, { GroupId: 7, NotBillCount: 2 }), (c) => page(rowsOf(c), threePages(1000))],
  ['payee group', { UserType: 4 }, 'GetARAPGroupDetail', (ctx) => new PayeeGroupModel(ctx, { GroupId: 3, NotBillCount: 1 }), (c) => page(rowsOf(c), threePages(10000))],
];
type PagedSettlementList = (typeof pagedSettlementLists)[number];

/** Opens one of the lists on its first page; `answer` gives each page's reply (`normal` is the list's own). */
async function openPaged([, user, path, make, reply]: PagedSettlementList, answer: (normal: () => unknown) => unknown) {
  rec = settlementRecorder({ UserName: '演示', ...user });
  // Set for every list; the ones that have no months simply do not ask.
  t.bff.on('GetARAPGroupMonth', () => ({ Data: [{ Month: '2026-12', finishCount: 2 }] }));
  // `answer` runs anew for each request, so a test can flip a flag between pulls. `normal` is
  // passed as a function, so that a failing answer never has to build the good one.
  t.bff.on(path, (c) => answer(() => reply(c)));
  const m = make(rec.ctx);
  m.start();
  await flushMicrotasks(40);
  // One pull by the user: the clock is moved 500 ms and the microtasks are run, so that a request
  // the pull sets off within that time has been sent, and answered unless it is held.
  const pull = async () => {
    m.pullUp();
    await t.clock.advance(500);
    await flushMicrotasks(40);
  };
  return { m, pull };
}

describe('a next page of the settlement lists that fails or holds no list', () => {
  it.each(pagedSettlementLists)('%s: pulls while a page is asked for send nothing more; the page after it follows', async (...list) => {
    const path = list[2];
    const { m, pull } = await openPaged(list, (normal) => normal());
    // Held after page 1 has arrived, so page 2 is the one that stays open during both pulls.
    t.bff.hold(path);
    await pull();
    await pull();
    expect(bodies(path).map((b) => b.PageIndex)).toEqual([1, 2]);
    t.bff.hold(path, false);
    // Answered with the list's own reply to the very call that was held, so its rows are those of
    // page 2 and page 3 can follow.
    t.bff.held[0].resolve(list[4](t.bff.held[0].call));
    await flushMicrotasks(40);
    await pull();
    expect(bodies(path).map((b) => b.PageIndex)).toEqual([1, 2, 3]);
    m.dispose();
  });

  it.each(pagedSettlementLists)('%s fails: "加载失败", and its tap asks for the same page, whose rows then show', async (...list) => {
    const path = list[2];
    let failing = false;
    const { m, pull } = await openPaged(list, (normal) => {
      if (failing) throw new Error('网络错误');
      return normal();
    });
    failing = true;
    await pull();
    expect([m.footer, m.rows.length]).toEqual(['failed', 2]);
    failing = false;
    await pull();
    await pull();
    // The failed page 2 is asked for again before page 3: a failure must not move the page index
    // on, or two rows would be missing.
    expect(bodies(path).map((b) => b.PageIndex)).toEqual([1, 2, 2, 3]);
    expect(m.rows.map(idOf)).toEqual([0, 1, 2, 3, 4, 5]);
    // Page 3 was the last one by the total, so this pull adds no fifth request.
    await pull();
    expect(bodies(path)).toHaveLength(4);
    m.dispose();
  });

  it.each(pagedSettlementLists)('%s holds a null list: the rows stay, the footer offers the page again, and its tap asks for it', async (...list) => {
    const path = list[2];
    let empty = false;
    const { m, pull } = await openPaged(list, (normal) => (empty ? { Data: null, DataMessaage: 0 } : normal()));
    empty = true;
    await pull();
    // A null list is no failure and no end either, even though its total says 0: the footer reads
    // "more", and `loading` is off, so that the next pull is let through.
    expect([m.footer, m.rows.length, m.loading]).toEqual(['more', 2, false]);
    empty = false;
    await pull();
    // Page 2 appears twice, as the answer without a list did not count as having been loaded.
    expect(bodies(path).map((b) => b.PageIndex)).toEqual([1, 2, 2]);
    expect(m.rows.map(idOf)).toEqual([0, 1, 2, 3]);
    m.dispose();
  });
});

describe('a first page of the settlement lists that does not come', () => {
  // Each entry is a function that throws or returns when the request is made. The last one is an
  // accepted answer without a list, which on a first page has to read as a failure too.
  const FIRST_FAILS: [string, () => unknown][] = [
    ...BFF_REFUSALS.map(([way, failure]): [string, () => unknown] => [way, () => { throw failure(); }]),
    ['answered without its list', () => ({ Data: null, DataMessaage: 0 })],
  ];
  // Pairs every list with every failure; the two names are put in front because the title takes
  // its `%s` from the first columns.
  it.each(pagedSettlementLists.flatMap((list) => FIRST_FAILS.map(([way, fail]) => [list[0], way, list, fail] as const)))('%s %s: no empty list but the failure, and the second try brings the rows', async (_name, _way, list, fail) => {
    let failing = true;
    const { m } = await openPaged(list, (normal) => (failing ? fail() : normal()));
    // `refreshFailed` is what tells this apart from a list that is really empty, since both have
    // no rows and are not loading.
    expect([m.rows.length, m.loading, m.refreshFailed]).toEqual([0, false, true]);
    failing = false;
    await m.pulled();
    expect([m.rows.length > 0, m.refreshFailed]).toEqual([true, false]);
    m.dispose();
  });
});

describe('payment sheet', () => {
  // Route arguments of a sheet. The channel and the invoiced and uninvoiced amounts vary, as they
  // decide which parts are shown; id and amount stay fixed.
  const header = (channel: string, bill: unknown, notBill: unknown) => ({ settlementData: { SettlementHeader: { SettlementHeaderID: 5, TotalCarrierActualCarriage: '330.00', InvoicingChannel: channel, BillAmount: bill, NotBillAmount: notBill } } });

  // A figure is shown without the noise of float arithmetic, and one that is no number as "--", so
  // that "NaN" never reaches the screen.
  it.each([
    ['330.00', '330.00'],
    [0.30000000000000004, '0.3'],
    ['NaN', '--'],
  ])('the amount to pay %j shows as %s', (amount, shown) => {
    const m = new PayDialogModel(settlementRecorder().ctx, { settlementData: { SettlementHeader: { SettlementHeaderID: 5, TotalCarrierActualCarriage: amount, InvoicingChannel: '0' } } });
    expect(m.amount).toBe(shown);
  });

  // Channel "1" splits the sheet only if both amounts are above zero; with 100 and 0 it is a
  // single line. Amounts are rounded to cents, with the half going up: "20.125" becomes "20.13".
  it.each([
    ['1', 100, 50, { kind: 'both', bill: '100', notBill: '50' }],
    ['1', 0.30000000000000004, '20.125', { kind: 'both', bill: '0.3', notBill: '20.13' }],
    ['1', 100, 0, { kind: 'line', text: '企业支付（专线开票）' }],
    ['0', 0, 80, { kind: 'line', text: '个人支付（不开票）' }],
  ])('channel %s, invoiced %s and not %s show %j', (channel, bill, notBill, part) => {
    rec = settlementRecorder();
    const m = new PayDialogModel(rec.ctx, header(channel, bill, notBill));
    expect(m.invoicePart).toEqual(part);
    m.dispose();
  });

  it('declares an offline way once while it is on its way; platform invoicing declares nothing', async () => {
    rec = settlementRecorder();
    // On channel "2" `wayToDeclare()` gives null, so there is no offline way to send.
    const platform = new PayDialogModel(rec.ctx, header('2', 100, 0));
    expect(platform.wayToDeclare()).toBeNull();
    platform.dispose();
    t.bff.on('GetPayTypeSetting', () => ({ Data: '' })).on('GetSaveBookSearchNew', () => ({ Data: {} }));
    const m = new PayDialogModel(rec.ctx, header('0', 0, 330));
    m.start();
    await flushMicrotasks(40);
    m.typeOtherWay('');
    expect(m.wayToDeclare()).toBeNull();
    expect(rec.toasts).toEqual(['请输入其他方式']);
    // Only a really empty text is refused; a single blank passes and is returned untrimmed.
    m.typeOtherWay(' ');
    expect(m.wayToDeclare()).toBe(' ');
    m.chooseWay(1);
    t.bff.hold('ChangePayStatus');
    // The second call comes while the first is still held: it gives false at once and sends
    // nothing, so a double tap cannot declare the payment twice.
    const first = m.offlinePayNow('油卡');
    const second = m.offlinePayNow('油卡');
    await flushMicrotasks(40);
    expect(await second).toBe(false);
    expect(t.bff.held.map((h) => h.call.body)).toEqual([{ SettlementHeaderId: '5', PayStatus: '3', PayNotes: '油卡' }]);
    // The success page and its toast come after this answer, not with the tap, since only then is
    // the payment declared.
    t.bff.held[0].resolve({ Data: true });
    expect(await first).toBe(true);
    expect(rec.pushed.at(-1)).toEqual({ name: 'receiveOfflinePaySuccessPage', args: { payWayText: '线下支付    油卡', amount: '330.00' } });
    expect(rec.toasts.at(-1)).toBe('提交成功');
    m.dispose();
  });

  it('leaves loading when the pay ways cannot be read (keeping their settings), and when the accounts answer or fail', async () => {
    rec = settlementRecorder();
    // The first of the two lookups fails, and so the accounts are not asked for at all;
    // `PersonalPay` keeps the value it had before, which is true.
    t.bff.on('GetPayTypeSetting', () => {
      throw new Error('网络错误');
    });
    const m = new PayDialogModel(rec.ctx, header('0', 0, 1));
    m.start();
    await flushMicrotasks(40);
    expect([m.isLoading, m.payWaySet.PersonalPay, m.canPayCheck, t.bff.to('GetSaveBookSearchNew').length]).toEqual([false, true, true, 0]);
    // The settings come as JSON text inside `Data`, with 0 and 1 for no and yes; 0 has to end up
    // as false in `payWaySet`.
    t.bff.on('GetPayTypeSetting', () => ({ Data: '{"PersonalPay":0,"EnterprisePay":1}' }));
    t.bff.on('GetSaveBookSearchNew', () => {
      throw new Error('网络错误');
    });
    await m.getBalanceDetail();
    // The uninvoiced amount of 1 would be paid personally, and that way is now switched off, so no
    // part is left to show. The failed accounts lookup still ends the loading state.
    expect([m.isLoading, m.payWaySet.PersonalPay, m.invoicePart]).toEqual([false, false, { kind: 'none' }]);
    m.dispose();
  });
});

describe('credit-payment authorisations', () => {
  // Both lists share one model and one method; the side alone decides which `UserType` is sent.
  it.each([
    ['line', '1'],
    ['shipper', '0'],
  ] as const)('the %s list sends UserType %s, isCancel by tab, and stops after the last page', async (side, type) => {
    rec = settlementRecorder();
    t.bff.on('GetSelfAuthorizeOverdueHistory', () => ({ Data: { historyList: [{ AuthorizeOverdueId: 1 }], count: 7 } }));
    const m = new AuthListModel(rec.ctx, side);
    m.start();
    await flushMicrotasks(40);
    expect(bodies('GetSelfAuthorizeOverdueHistory')[0]).toEqual({ UserType: type, isCancel: false, PageIndex: 1, PageSize: '6', KeyWord: '' });
    expect(m.pageCount).toBe('2');
    // A count of 7 at six a page makes two pages, so this call loads the last one and the next
    // call ends in the toast.
    await m.loadData(false);
    await m.loadData(false);
    expect(rec.toasts).toEqual(['没有更多数据啦～']);
    m.selectTab(1);
    await flushMicrotasks(40);
    expect(bodies('GetSelfAuthorizeOverdueHistory').at(-1)!.isCancel).toBe(true);
    m.dispose();
  });

  it('adding reloads after the confirm page whatever it answers, but not when no shipper was chosen', async () => {
    rec = settlementRecorder();
    t.bff.on('GetSelfAuthorizeOverdueHistory', () => ({ Data: { historyList: [], count: 0 } }));
    const m = new AuthListModel(rec.ctx, 'line');
    // The recorder has no answer stored for the chooser, which stands for leaving it without a
    // choice: no grant page follows and the list is not reloaded.
    await m.addAuth();
    expect(t.bff.to('GetSelfAuthorizeOverdueHistory')).toHaveLength(0);
    rec.answers.authChoosePersonPage = { Mobile: '13900000011' };
    // The grant page answers nothing here, and the reload happens all the same: the list does not
    // rely on that page to report a change.
    await m.addAuth();
    expect(rec.pushed.at(-1)).toEqual({ name: 'AddauthPersonPage', args: { shipperInfo: { Mobile: '13900000011' } } });
    expect(t.bff.to('GetSelfAuthorizeOverdueHistory')).toHaveLength(1);
    m.dispose();
    // A missing name and an empty one both fall back to "货主", so the question never has a gap
    // where the name belongs.
    expect(cancelSentence({ PaymentType: '3' })).toEqual({ name: '货主', type: '月结' });
    expect(cancelSentence({ ShipperUserName: '', PaymentType: '1' })).toEqual({ name: '货主', type: '回单付' });
  });

  it('"添加授权" three times in one task opens one chooser and one grant page, then reloads once', async () => {
    rec = settlementRecorder();
    t.bff.on('GetSelfAuthorizeOverdueHistory', () => ({ Data: { historyList: [], count: 0 } }));
    const m = new AuthListModel(rec.ctx, 'line');
    let choose: (v: unknown) => void = () => undefined;
    // Keeps the chooser open until `choose` is called, so that all three calls overlap; the later
    // two must end without opening anything.
    rec.answers.authChoosePersonPage = new Promise((r) => (choose = r));
    const runs = [m.addAuth(), m.addAuth(), m.addAuth()];
    choose({ Mobile: '13900000011' });
    await Promise.all(runs);
    await flushMicrotasks(40);
    expect([rec.pushed.map((p) => p.name), t.bff.to('GetSelfAuthorizeOverdueHistory').length]).toEqual([['authChoosePersonPage', 'AddauthPersonPage'], 1]);
    m.dispose();
  });

  it('grants read by their fields; an entry that is no record is left out and the cancel sends the id as text', async () => {
    rec = settlementRecorder();
    // null and "x" are no records and drop out, leaving one row. Numbers are read as text (12
    // becomes "12"), and the company that was not sent is null and not undefined.
    t.bff.on('GetSelfAuthorizeOverdueHistory', () => ({ Data: { historyList: [null, { AuthorizeOverdueId: 12, ShipperName: '王', ShipperTel: 13800001111, PaymentType: 1, ShipperUserName: '李' }, 'x'], count: '3' } }));
    const m = new AuthListModel(rec.ctx, 'line');
    m.start();
    await flushMicrotasks(40);
    expect(m.rows.map((r) => [r.AuthorizeOverdueId, r.ShipperName, r.ShipperTel, r.ShipperCompanyName, cancelSentence(r)])).toEqual([['12', '王', '13800001111', null, { name: '李', type: '回单付' }]]);
    t.bff.on('CancelAuthorizeOverdueHistoryByAuthorizeOverdueId', () => null);
    await m.cancelAuth(m.rows[0]);
    expect(bodies('CancelAuthorizeOverdueHistoryByAuthorizeOverdueId')).toEqual([{ AuthorizeOverdueId: '12' }]);
    m.dispose();
  });

  it('a withdrawal confirmed again while the first is out sends once; a grant without its id sends nothing and says 未知错误', async () => {
    rec = settlementRecorder();
    t.bff.on('GetSelfAuthorizeOverdueHistory', () => ({ Data: { historyList: [{ AuthorizeOverdueId: 12 }, { ShipperName: '王' }], count: 2 } }));
    const m = new AuthListModel(rec.ctx, 'line');
    m.start();
    await flushMicrotasks(40);
    t.bff.hold('CancelAuthorizeOverdueHistoryByAuthorizeOverdueId');
    const first = m.cancelAuth(m.rows[0]);
    const second = m.cancelAuth(m.rows[0]);
    await flushMicrotasks(10);
    // Releases whatever is held, not just the first: a second request, if one were sent, would
    // then show up in the count below instead of leaving the test waiting.
    for (const h of t.bff.held) h.resolve({ Data: null });
    await Promise.all([first, second]);
    expect([t.bff.to('CancelAuthorizeOverdueHistoryByAuthorizeOverdueId').length, rec.toasts]).toEqual([1, ['取消成功']]);
    // The second grant came without an id. The count stays at 1, since a withdrawal that names no
    // grant must not go out.
    await m.cancelAuth(m.rows[1]);
    expect([t.bff.to('CancelAuthorizeOverdueHistoryByAuthorizeOverdueId').length, rec.toasts]).toEqual([1, ['取消成功', '未知错误']]);
    m.dispose();
  });

  // Empty, one digit short, and eleven digits with a beginning that is not accepted. Each is
  // stopped before the network, so the calls stay at 0.
  it.each([
    ['', '请输入手机号精准查询'],
    ['1380000000', '请输入正确的手机号码！'],
    ['17200000000', '请输入正确的手机号码！'],
  ])('the mobile %j is refused with %s', async (phone, toast) => {
    rec = settlementRecorder();
    const m = new AuthChooseModel();
    m.setPhone(phone);
    await m.phoneSearch();
    expect([rec.toasts, t.bff.calls.length]).toEqual([[toast], 0]);
    m.dispose();
  });

  it('a search without data empties the results and says so; the field refuses whole an edit with more than digits and "-"', async () => {
    rec = settlementRecorder();
    const m = new AuthChooseModel();
    // The edit is dropped as a whole because of the letter; stripping it would leave a number that
    // the user never typed.
    m.setPhone('138a0000-00011');
    expect(m.phone).toBe('');
    m.setPhone('138-0000');
    expect(m.phone).toBe('138-0000');
    m.setPhone('13800000001');
    // Pasted text follows the same rule: with an emoji, a "+" or blanks in it, the number already
    // there stays.
    for (const pasted of ['😀12', '+86 138-0000-0009']) m.setPhone(pasted);
    expect(m.phone).toBe('13800000001');
    t.bff.on('GetVectorInfoListByMobile', () => ({ Data: [{ Mobile: '13800000001' }] }));
    await m.phoneSearch();
    expect(m.results).toHaveLength(1);
    // The first search left one account, so the empty list afterwards proves that the old result
    // was removed.
    t.bff.on('GetVectorInfoListByMobile', () => ({ Data: null }));
    await m.phoneSearch();
    expect([m.results, rec.toasts]).toEqual([[], ['暂无货主信息']]);
    m.dispose();
  });

  // an empty list is an answer of its own: the picture says it, without the toast of a missing one
  it.each([
    [[], []],
    [[null, 'x'], ['暂无货主信息']],
  ])('a search answered with %j finds no shipper; toasts %j', async (list, toasts) => {
    rec = settlementRecorder();
    const m = new AuthChooseModel();
    m.setPhone('13800000001');
    // A found account comes first, for otherwise an empty list after the second search would prove
    // nothing.
    t.bff.on('GetVectorInfoListByMobile', () => ({ Data: [{ Mobile: '13800000001' }] }));
    await m.phoneSearch();
    t.bff.on('GetVectorInfoListByMobile', () => ({ Data: list }));
    await m.phoneSearch();
    expect([m.results, rec.toasts]).toEqual([[], toasts]);
    m.dispose();
  });

  // Joins each refusal with both cases. The number before `failure` is how many cards should be
  // left: 0 for another number, 1 for the same one.
  it.each(BFF_REFUSALS.flatMap(([way, failure]) => [
    [way, 'another number: its cards go, so none is granted in its place', '13800000002', 0, failure],
    [way, 'the same number: its cards stay', '13800000001', 1, failure],
  ] as const))('a search %s for %s', async (_w, _n, second, left, failure) => {
    rec = settlementRecorder();
    const m = new AuthChooseModel();
    m.setPhone('13800000001');
    t.bff.on('GetVectorInfoListByMobile', () => ({ Data: [{ Mobile: '13800000001', TopUserId: 77 }] }));
    await m.phoneSearch();
    t.bff.on('GetVectorInfoListByMobile', () => {
      throw failure();
    });
    // The field is cleared in between, also when the same number is typed again. The cards belong
    // to the number that was searched, so passing through an empty field must not lose them.
    m.setPhone('');
    m.setPhone(second);
    await m.phoneSearch();
    expect([m.results.map((r) => r.Mobile), rec.toasts]).toEqual([left ? ['13800000001'] : [], [failure().message]]);
    m.dispose();
  });

  it('found accounts read by their fields, entries that are no record left out; the grant takes the account as sent', async () => {
    rec = settlementRecorder();
    const m = new AuthChooseModel();
    m.setPhone('13800000001');
    t.bff.on('GetVectorInfoListByMobile', () => ({ Data: ['x', { Mobile: '13800000001', UserName: null, RoleId: '1', TopUserId: 77, TopUserName: '张', TopeUserMobile: 13900000002 }] }));
    await m.phoneSearch();
    expect(m.results.map((r) => [r.Mobile, r.UserName, r.TopUserName, r.TopeUserMobile])).toEqual([['13800000001', null, '张', '13900000002']]);
    // The grant is built from `raw`, not from the fields read as text: 77 and 13900000002 go out
    // as the numbers they came as, while the card shows the mobile as text.
    const add = new AuthAddModel(rec.ctx, m.results[0].raw);
    expect(add.body()).toMatchObject({ ShipperUserID: 77, ShipperName: null, ShipperTel: '13800000001', RoleId: '1', TopeUserMobile: 13900000002 });
    // An argument that is no record gives a shipper with empty fields instead of throwing.
    expect(new AuthAddModel(rec.ctx, '无').shipper.Mobile).toBeNull();
    m.dispose();
    add.dispose();
  });

  it('the grant carries the authorisation code of the choice and is sent once', async () => {
    rec = settlementRecorder();
    const m = new AuthAddModel(rec.ctx, { Mobile: '139', UserName: '王', RoleId: 2, CompanyName: null, TopUserId: 'T', TopeUserMobile: '138' });
    // The names shift on the way: `TopUserId` becomes `ShipperUserID`, `UserName` becomes
    // `ShipperName` and `Mobile` becomes `ShipperTel`. A null company is sent as empty text,
    // whereas the `TopUserName` that was not given is sent as null.
    expect(m.body()).toEqual({ ShipperUserID: 'T', ShipperName: '王', ShipperTel: '139', ShipperUserName: null, ShipperCompanyName: '', PaymentType: 1, RoleId: 2, TopeUserMobile: '138' });
    // Choices count from 0 and the codes sent from 1, so index 1 sends `PaymentType` 2.
    m.choose(1);
    expect(m.body().PaymentType).toBe(2);
    t.bff.hold('AddAuthorizeOverdueHistory');
    // The second call overlaps the held first one, and a single held request shows that it was
    // dropped.
    void m.doPersonAuth();
    void m.doPersonAuth();
    await flushMicrotasks(40);
    expect(t.bff.held).toHaveLength(1);
    m.dispose();
  });
});

describe('bill export', () => {
  // The last column is the depth of the route stack: 2 without the dialog and 3 with it. A link
  // beside `Data` is not picked up, even if it is well formed.
  it.each([
    ['a link', { Data: { URL: 'https://files.example.com/bill.csv' }, DataMessaage: 3 }, 3],
    ['no link', { Data: { URL: null }, DataMessaage: 0 }, 2],
    ['a link one level too high', { URL: 'https://files.example.com/bill.csv', DataMessaage: 3 }, 2],
  ])('the batch page shows the download dialog only for %s under Data', async (_n, answer, routes) => {
    rec = settlementRecorder();
    t.bff.on('CreateARAPExcelById', () => answer);
    const m = new BatchModel(rec.ctx, { batch: { BatchId: 9, CompanyName: '演示专线' }, userType: '4', title: '已收款列表', payStatus: 1 });
    await m.outputOrderAsExcel();
    await flushMicrotasks(20);
    expect(t.bff.to('CreateARAPExcelById')[0].query).toEqual({ SettlementHeaderID: '9' });
    expect(rec.ctx.navigator.stack.length).toBe(routes);
  });
});

// netting a batch reads the new batch and an export its link; the others take the back end's yes alone
const READS_DATA = ['AddBatchARAP', 'CreateARAPExcelById', 'GetARAPGroupDetailForExcel'];

// `accepted` marks failures in which the back end says yes but the data is of no use. They matter
// only to actions that read that data, so the filter on `READS_DATA` leaves the others out.
describe.each(BFF_FAILURES)('a %s', (_kind, failure, accepted) => {
  // What a case hands over once its page is open: the press itself, the value it returned where
  // there is one, and a check that the page has not changed.
  type Open = () => Promise<{ press: () => Promise<unknown>; outcome?: () => unknown; still: () => void }>;
  type Row = [string, string, Open];
  it.each<Row>(([
    ['the line confirms a payment received: false, no "确认成功", no reload', 'ChangePayStatus', async () => {
      rec = settlementRecorder({ UserType: 4 });
      t.bff.on('GetARAPGroupBy', () => page([], 0)).on('GetARAPConfirmCount', () => ({ Data: 0 }));
      const m = new HubModel(rec.ctx, {});
      m.start();
      await flushMicrotasks(40);
      // The baseline for `still()`: any later request for the list would be the reload that must
      // not happen.
      const loads = t.bff.to('GetARAPGroupBy').length;
      let answered: unknown;
      return { press: async () => (answered = await m.sureInput(batchRowOf({ BatchId: 12, PayNotes: '转账' }))), outcome: () => answered, still: () => expect(t.bff.to('GetARAPGroupBy').length).toBe(loads) };
    }],
    ['an offline payment declared: false, no success page', 'ChangePayStatus', () => {
      rec = settlementRecorder();
      const m = new PayDialogModel(rec.ctx, { settlementData: { SettlementHeader: { SettlementHeaderID: 5, TotalCarrierActualCarriage: '330.00', InvoicingChannel: '0', BillAmount: 0, NotBillAmount: 330 } } });
      let answered: unknown;
      return Promise.resolve({ press: async () => (answered = await m.offlinePayNow('现金')), outcome: () => answered, still: () => undefined });
    }],
    ['the payer nets a batch: no payment sheet, the selection kept', 'AddBatchARAP?CreateUserName=%E5%BC%A0%E4%B8%89', async () => {
      rec = settlementRecorder({ UserType: 1, UserName: '张三' });
      t.bff.on('GetARAPGroupMonth', () => ({ Data: [{ Month: '2026-12', finishCount: 2 }] }));
      t.bff.on('GetARAPGroupDetail', () => page([row('运费', 300, false)], 1));
      const m = new PayerGroupModel(rec.ctx, { GroupId: 7, NotBillCount: 2 });
      m.start();
      await flushMicrotasks(40);
      m.toggle(0);
      // Marks and totals must outlast the failure, so that the next press can send the same items.
      return { press: () => m.next(), still: () => expect([m.selectFlags, m.totals]).toEqual([[true], { pay: '300', receive: '0' }]) };
    }],
    ['a credit grant added: the page open, no "添加成功"', 'AddAuthorizeOverdueHistory', () => {
      rec = settlementRecorder();
      const m = new AuthAddModel(rec.ctx, { Mobile: '139', UserName: '王', RoleId: 2, CompanyName: null, TopUserId: 'T', TopeUserMobile: '138' });
      return Promise.resolve({ press: () => m.doPersonAuth(), still: () => undefined });
    }],
    ['a credit grant withdrawn: no "取消成功", no reload', 'CancelAuthorizeOverdueHistoryByAuthorizeOverdueId', () => {
      rec = settlementRecorder();
      const m = new AuthListModel(rec.ctx, 'line');
      // The model is never started, so the list has not been asked for, and even one such request
      // could only be a reload.
      return Promise.resolve({ press: () => m.cancelAuth({ AuthorizeOverdueId: '3' }), still: () => expect(t.bff.to('GetSelfAuthorizeOverdueHistory')).toHaveLength(0) });
    }],
    ['the group bill exported: no download dialog', 'GetARAPGroupDetailForExcel', async () => {
      rec = settlementRecorder({ UserType: 4 });
      t.bff.on('GetARAPGroupMonth', () => ({ Data: [{ Month: '2026-12', finishCount: 2 }] }));
      t.bff.on('GetARAPGroupDetail', () => page([row('运费', 300, false)], 1));
      const m = new PayeeGroupModel(rec.ctx, { GroupId: 7, CompanyName: '佛山家居', NotBillCount: 2 });
      m.start();
      await flushMicrotasks(40);
      return { press: () => m.outputOrderAsExcel(), still: () => expect(m.totalAmount).toBe('300') };
    }],
    ['the batch bill exported: no download dialog', 'CreateARAPExcelById', () => {
      rec = settlementRecorder();
      const m = new BatchModel(rec.ctx, { batch: { BatchId: 9, CompanyName: '演示专线' }, userType: '4', title: '已收款列表', payStatus: 1 });
      return Promise.resolve({ press: () => m.outputOrderAsExcel(), still: () => undefined });
    }],
  ] as Row[]).filter(([, suffix]) => !accepted || READS_DATA.some((p) => suffix.startsWith(p))))('%s; a second press sends again', async (_name, suffix, open) => {
    const { press, outcome, still } = await open();
    // Requests made while opening are left out of the counts below.
    const before = t.bff.calls.length;
    // Set after `open()`, so that the page itself loads well and just the pressed action fails.
    t.bff.on(suffix, () => {
      throw failure();
    });
    await press();
    await flushMicrotasks(40);
    // a refused, lost or timed-out press says why; an answer without the batch or link it needs says 未知错误
    expect([rec.toasts, rec.pushed, rec.ctx.navigator.stack.length]).toEqual([accepted ? ['未知错误'] : [failure().message], [], 2]);
    if (outcome) expect(outcome()).toBe(false);
    still();
    expect(t.bff.calls.slice(before).filter((c) => c.path.includes(suffix))).toHaveLength(1);
    await press();
    await flushMicrotasks(40);
    // Still failing, but sent again: the failure has released the guard against double taps.
    expect(t.bff.calls.slice(before).filter((c) => c.path.includes(suffix))).toHaveLength(2);
  });
});
