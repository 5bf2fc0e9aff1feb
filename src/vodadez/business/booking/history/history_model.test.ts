/*
 * Drives the history list model against a fake server and checks two things: how pages are asked
 * for and what a tapped furniture card does. The paging tests call getAllData with true for a
 * refresh and false for a pull-up, then read the PageIndex of the recorded requests, since a
 * skipped or doubled page shows there first. The choosing tests let the fake catalogue lack one of
 * the order's lines and answer the resulting question through the recording ui. A fresh rig and ui
 * are made for each test, so toasts, confirms and requests start from nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bodyOf, bookingRig, envelope, recordingUi, type BookingRig, type RecordingUi } from '../booking_test_support';
import { HistoryListModel } from './history_model';
import { historyOrder } from './history_order';

let rig: BookingRig;
let ui: RecordingUi;
beforeEach(async () => {
  rig = await bookingRig();
  ui = recordingUi();
});
afterEach(() => rig.done());

/**
 * Names run on from `from`, so orders(10, 10) is C10 to C19 and a gap or repeat between pages is
 * visible.
 */
const orders = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ Consignee: `C${from + i}` }));

describe('history list paging', () => {
  it('pages 25 orders by ten and tells the end with a toast, without a request', async () => {
    rig.fake.on('POST', /QueryHistoryOrderInfo/, (req) => {
      const i = Number(bodyOf(req).PageIndex);
      // Page 3 gives 25 - 20 = 5 rows, C20 to C24; the outer max keeps a page past the end at 0
      // instead of -5.
      return envelope({ Data: { List: orders(Math.max(0, Math.min(10, 25 - (i - 1) * 10)), (i - 1) * 10), Count: 25 } });
    });
    const m = new HistoryListModel(rig.page(), ui);
    await m.getAllData(true);
    await m.getAllData(false);
    await m.getAllData(false);
    expect(m.records).toHaveLength(25);
    expect(bodyOf(rig.fake.find('QueryHistoryOrderInfo')[0])).toEqual({ PageSize: '10', PageIndex: 1 });
    // A Count of 25 makes ceil(2.5) = 3 pages. The next index, 4, is above that, so the model
    // toasts without asking.
    await m.getAllData(false);
    expect(ui.toasts).toEqual(['没有更多记录啦～']);
    expect(rig.fake.find('QueryHistoryOrderInfo')).toHaveLength(3);
  });

  // Both end as a failed refresh; they differ in who speaks. The refusal's message must not be
  // repeated by the page, while the lost answer gets its toast here.
  it.each<[string, object, string[]]>([
    ['a refusal the stack shows itself', { body: { Status: '0', Message: '暂不可查' } }, []],
    ['a lost answer', { error: 'network' }, ['网络错误']],
  ])('%s: the page says it once at most', async (_n, reply, toasts) => {
    rig.fake.on('POST', /QueryHistoryOrderInfo/, reply);
    const m = new HistoryListModel(rig.page(), ui);
    await m.getAllData(true);
    expect([ui.toasts, m.lastEnd]).toEqual([toasts, 'refreshFailed']);
  });

  it('after a failed refresh a pull-up asks the first page, not the second: no ten orders are skipped', async () => {
    rig.fake.on('POST', /QueryHistoryOrderInfo/, (req) => {
      const i = Number(bodyOf(req).PageIndex);
      return envelope({ Data: { List: orders(10, (i - 1) * 10), Count: 30 } });
    });
    const m = new HistoryListModel(rig.page(), ui);
    await m.getAllData(true);
    // Fails one request; after that the paging route above answers again.
    rig.fake.on('POST', /QueryHistoryOrderInfo/, { error: 'network' }, { times: 1 });
    await m.getAllData(true);
    // The refresh empties the list before it asks, so a failure leaves no old rows.
    expect([m.lastEnd, m.records.length]).toEqual(['refreshFailed', 0]);
    await m.getAllData(false);
    // The failure sets the index to 1 - 1 = 0, and the pull-up asks for 0 + 1 = 1 again.
    expect(rig.fake.find('QueryHistoryOrderInfo').map((r) => bodyOf(r).PageIndex)).toEqual([1, 1, 1]);
    expect(m.records.map((o) => o.Consignee)).toEqual(orders(10).map((o) => o.Consignee));
    await m.getAllData(false);
    expect(m.records).toHaveLength(20);
  });

  it.each<[string, unknown]>([
    ['without Data', {}],
    ['without its list', { Data: { Count: 30 } }],
  ])('a page answered %s is no empty history: it says so and the next pull-up asks that page again', async (_n, data) => {
    // Registered in reverse order of use: page 1 is answered by the last route, the broken page by
    // the one before it, and the repeat by this one.
    rig.fake.on('POST', /QueryHistoryOrderInfo/, envelope({ Data: { List: orders(10, 10), Count: 30 } }));
    rig.fake.on('POST', /QueryHistoryOrderInfo/, envelope(data), { times: 1 });
    rig.fake.on('POST', /QueryHistoryOrderInfo/, envelope({ Data: { List: orders(10), Count: 30 } }), { times: 1 });
    const m = new HistoryListModel(rig.page(), ui);
    await m.getAllData(true);
    await m.getAllData(false);
    // The failure is raised before the page count is touched, so '3' from the first page (30 / 10)
    // survives, as do its ten rows.
    expect([ui.toasts, m.lastEnd, m.records.length, m.pageCount]).toEqual([['未知错误'], 'loadFailed', 10, '3']);
    await m.getAllData(false);
    expect(rig.fake.find('QueryHistoryOrderInfo').map((r) => bodyOf(r).PageIndex)).toEqual([1, 2, 2]);
    expect(m.records).toHaveLength(20);
  });

  // Without a Count the rows decide. Four rows on page 2 fix the page count at 2, so index 3 is
  // refused with a toast. Ten rows leave it '', so page 3 is asked.
  it.each<[string, number[], number]>([
    ['a short page ends the list: the next pull-up says so and asks nothing', [10, 4], 2],
    ['a full page leaves more: the next pull-up asks on', [10, 10], 2],
  ])('pages answered without their Count: %s', async (_n, sizes, asked) => {
    rig.fake.on('POST', /QueryHistoryOrderInfo/, (req) => {
      const i = Number(bodyOf(req).PageIndex);
      // An index beyond `sizes` gets an empty page. It ends the list without a toast, as that one
      // belongs to the pull-up after it.
      return envelope({ Data: { List: orders(sizes[i - 1] ?? 0, (i - 1) * 10) } });
    });
    const m = new HistoryListModel(rig.page(), ui);
    await m.getAllData(true);
    for (let k = 1; k < sizes.length; k++) await m.getAllData(false);
    expect(m.records).toHaveLength(sizes.reduce((x, y) => x + y, 0));
    expect(ui.toasts).toEqual([]);
    await m.getAllData(false);
    const end = sizes[sizes.length - 1] < 10;
    expect(rig.fake.find('QueryHistoryOrderInfo')).toHaveLength(end ? asked : asked + 1);
    expect(ui.toasts).toEqual(end ? ['没有更多记录啦～'] : []);
  });

  it('a first page answered without Data ends the refresh as failed, with the words', async () => {
    rig.fake.on('POST', /QueryHistoryOrderInfo/, envelope({}));
    const m = new HistoryListModel(rig.page(), ui);
    await m.getAllData(true);
    // The page count stays '', its starting value, so a later pull-up isn't stopped by it.
    expect([ui.toasts, m.lastEnd, m.records, m.pageCount]).toEqual([['未知错误'], 'refreshFailed', [], '']);
  });

  it('asks for a failed page again on the next pull-up', async () => {
    // the latest matching route answers first
    rig.fake.on('POST', /QueryHistoryOrderInfo/, envelope({ Data: { List: orders(10, 10), Count: 30 } }));
    rig.fake.on('POST', /QueryHistoryOrderInfo/, { body: { Status: '5', Message: '加载失败', Data: null } }, { times: 1 });
    rig.fake.on('POST', /QueryHistoryOrderInfo/, envelope({ Data: { List: orders(10), Count: 30 } }), { times: 1 });
    const m = new HistoryListModel(rig.page(), ui);
    await m.getAllData(true);
    await m.getAllData(false);
    expect([ui.toasts, m.lastEnd, m.records.length]).toEqual([['加载失败'], 'loadFailed', 10]);
    await m.getAllData(false);
    expect(rig.fake.find('QueryHistoryOrderInfo').map((r) => bodyOf(r).PageIndex)).toEqual([1, 2, 2]);
    // Indexes 9 and 10 are the seam: the last row of page 1 and the first of page 2.
    expect(m.records.map((o) => o.Consignee).slice(9, 11)).toEqual(['C9', 'C10']);
  });
  it.each<[string, boolean]>([
    ['a pull-up while the next page is out', false],
    ['a pull-up while the first page is out', true],
  ])('%s asks for no further page: no page is skipped', async (_n, duringRefresh) => {
    rig.fake.on('POST', /QueryHistoryOrderInfo/, (req) => {
      const i = Number(bodyOf(req).PageIndex);
      // Each answer takes 10 ms of the rig's clock, which leaves time for pull-ups while it is
      // out.
      return new Promise((r) => setTimeout(() => r(envelope({ Data: { List: orders(10, (i - 1) * 10), Count: 30 } })), 10));
    });
    const m = new HistoryListModel(rig.page(), ui);
    const first = m.getAllData(true);
    // Lets page 1 arrive first; in the other case it stays out during the pull-ups.
    if (!duringRefresh) await rig.clock.advance(10).then(() => first);
    // Two in a row: the first sets `loading` before it waits for anything, so the second returns
    // at once.
    const pulls = [m.getAllData(false), m.getAllData(false)];
    await rig.clock.advance(10);
    await Promise.all([first, ...pulls]);
    await rig.settle();
    const pages = rig.fake.find('QueryHistoryOrderInfo').map((r) => bodyOf(r).PageIndex);
    expect(pages).toEqual(duringRefresh ? [1] : [1, 2]);
    expect(m.records.map((o) => o.Consignee)).toEqual(orders(duringRefresh ? 10 : 20).map((o) => o.Consignee));
    // once the answer is in, the next pull-up asks for the next page
    await m.getAllData(false);
    // The index moved just for pages really asked for, so the next is 2 after the lone refresh and
    // 3 otherwise.
    expect(rig.fake.find('QueryHistoryOrderInfo').map((r) => bodyOf(r).PageIndex).at(-1)).toBe(duringRefresh ? 2 : 3);
  });
});

describe('choosing a furniture order', () => {
  const order = () => ({
    AssignStoreType: 1,
    Cubage: '4.2',
    OrderCargoDetailList: [
      { TradeId: 101, TradeUnitCount: 2, IsNeedInstallation: true, InstallCount: '1', Volume: '3' },
      { TradeId: '999', TradeName: '藤编摇椅' },
    ],
  });

  beforeEach(() => {
    rig.fake.on('POST', /FurnitureDisplay\/List/, envelope([{ tradeId: '1', subList: [{ tradeId: '101', tradeName: '三人沙发', goodsVolume: '1.5' }] }]));
  });

  // Columns: answer, whether the page closes, lines left, cubage. Either way the withdrawn line
  // goes. Cancel keeps the remaining one and '4.2'; sure clears the lines and the cubage before
  // the order is handed back.
  it.each([
    ['cancel', false, 1, '4.2'],
    ['sure', true, 0, ''],
  ] as const)('withdrawn lines are reported; "%s" keeps the page or takes the order without lines', async (answer, popped, lines, cubage) => {
    ui.answer = answer;
    const ctx = rig.page();
    const m = new HistoryListModel(ctx, ui);
    const o = historyOrder(order());
    await m.choose(o);
    expect(ui.confirms).toEqual(['提示']);
    expect(o.OrderCargoDetailList.length).toBe(lines);
    expect(o.Cubage).toBe(cubage);
    // the order as sent changes with it
    expect([(o.raw.OrderCargoDetailList as unknown[]).length, o.raw.Cubage]).toEqual([lines, cubage]);
    // A closed page is recognised by its entry having left the navigator's stack.
    expect(rig.nav.stack.some((r) => r.id === ctx.entry.id)).toBe(!popped);
    // The kept line takes its missing name from the catalogue but keeps its own volume, 3 and not
    // 1.5. The id becomes text; the install count and volume become numbers.
    if (!popped) expect(o.OrderCargoDetailList).toEqual([expect.objectContaining({ TradeId: '101', TradeName: '三人沙发', TradeUnitCount: 2, IsNeedInstallation: true, InstallCount: 1, Volume: 3 })]);
  });
});

describe('a card tapped twice', () => {
  it('checks the catalogue once and asks once', async () => {
    rig.fake.on('POST', /FurnitureDisplay\/List/, envelope([{ tradeId: '1', subList: [{ tradeId: '101', tradeName: '三人沙发' }] }]));
    ui.answer = 'cancel';
    const m = new HistoryListModel(rig.page(), ui);
    const o = historyOrder({ AssignStoreType: 1, OrderCargoDetailList: [{ TradeId: 101 }, { TradeId: '999', TradeName: '藤编摇椅' }] });
    // Both taps fall before the catalogue answers, so the second must be dropped, not queued.
    await Promise.all([m.choose(o), m.choose(o)]);
    // Had the second tap run as well, there would be two catalogue requests and two questions.
    expect([rig.fake.find('FurnitureDisplay').length, ui.confirms]).toEqual([1, ['提示']]);
  });
});
