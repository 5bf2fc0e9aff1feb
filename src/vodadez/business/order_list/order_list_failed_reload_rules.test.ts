/*
 * Checks what a tab's list keeps when a reload or a next page fails, and what it holds while a
 * reload is still out. The cases load rows through OrderListContentModel, then change its
 * parameters or script another answer, and load again. Rows may stay only while the parameters are
 * the ones they were loaded with. A route added later answers first and times: 1 spends it after
 * one answer, so routes scripted together are used from the last line up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OrderListPageParameterModel, OrderListTabType } from './model/order_list_types';
import { OrderListContentModel } from './provider/order_list_content_model';
import { orderRig, type OrderRig } from './order_test_support';

let rig: OrderRig;
beforeEach(async () => {
  rig = await orderRig(undefined, { stackToasts: true });
});
afterEach(() => rig.done());

const PATH = 'CommonLogistics/QueryOrderList';
/**
 * Ids from 100 stay apart from the 200s and 300s used below, so a page loaded twice would show as
 * repeated ids.
 */
const rows = (n: number) => ({ Data: { List: Array.from({ length: n }, (_, i) => ({ OrderId: 100 + i })) } });

// a reload that fails may keep the rows only when they answer the same request
describe('a failed reload of a tab', () => {
  it.each([
    ['the same view pulled again, refused', (_p: OrderListPageParameterModel) => undefined, 'refused', 3],
    ['the same view pulled again, no network', (_p: OrderListPageParameterModel) => undefined, 'network', 3],
    ['a status filter chosen, refused', (p: OrderListPageParameterModel) => (p.orderStatusList = [5]), 'refused', 0],
    ['a keyword typed, no network', (p: OrderListPageParameterModel) => (p.keyWord = 'W1001'), 'network', 0],
    ['the role switched, refused', (p: OrderListPageParameterModel) => (p.userType = 4), 'refused', 0],
  ])('%s', async (_what, change, how, kept) => {
    rig.ok(PATH, rows(3), { times: 1 });
    const p = new OrderListPageParameterModel();
    const m = new OrderListContentModel(p, OrderListTabType.all);
    expect(await m.refresh()).toBe('true');
    // The model works on this same object, so a field changed here changes what the next refresh
    // asks for.
    change(p);
    if (how === 'refused') rig.fail(PATH, '服务繁忙');
    else rig.fake.on('*', /QueryOrderList/, { error: 'network' });
    expect(await m.refresh()).toBe(how === 'refused' ? 'false' : 'netError');
    await rig.clock.advance(300);
    // kept rows keep the page after them; emptied ones start again at the first
    expect([m.orderList.length, m.isLoading, m.pageIndex]).toEqual([kept, false, kept > 0 ? 2 : 1]);
    expect(rig.toasts).toEqual(how === 'refused' ? ['服务繁忙'] : []);
  });
});

describe('a refused pull over two pages of rows', () => {
  it('keeps the rows with their page count: the next load asks the third page and repeats none', async () => {
    // the latest route answers first
    rig.ok(PATH, { Data: { List: Array.from({ length: 6 }, (_, i) => ({ OrderId: 200 + i })) } }, { times: 1 });
    rig.ok(PATH, { Data: { List: Array.from({ length: 6 }, (_, i) => ({ OrderId: 300 + i })) } }, { times: 1 });
    // Added last, so it answers the first refresh with ids 100 to 105; the 300s then answer page
    // two.
    rig.ok(PATH, rows(6), { times: 1 });
    const m = new OrderListContentModel(new OrderListPageParameterModel(), OrderListTabType.all);
    expect(await m.refresh()).toBe('true');
    expect(await m.loadMore()).toBe('true');
    rig.fail(PATH, '服务繁忙');
    expect(await m.refresh()).toBe('false');
    await rig.clock.advance(300);
    rig.ok(PATH, { Data: { List: Array.from({ length: 6 }, (_, i) => ({ OrderId: 200 + i })) } }, { times: 1 });
    expect(await m.loadMore()).toBe('true');
    const pages = rig.sent(PATH).map((_, i) => rig.bodyOf(PATH, i).PageIndex);
    // The first refresh asks page 1, the load page 2, the refused pull page 1 again, and the last
    // load page 3: the refusal did not set the count back.
    expect(pages).toEqual([1, 2, 1, 3]);
    const ids = m.orderList.map((o) => o.raw.OrderId);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(18);
    expect(rig.toasts).toEqual(['服务繁忙']);
  });
});

describe('a next page that does not come', () => {
  it.each<[string, () => void, 'false' | 'netError']>([
    ['refused', () => rig.failAs(PATH, 'refused'), 'false'],
    // the client's own time-out reads as a lost answer in the request stack
    ['timed out', () => rig.failAs(PATH, 'timeout'), 'netError'],
    ['lost', () => rig.failAs(PATH, 'network'), 'netError'],
    ['answered without data', () => rig.ok(PATH, null, { times: 1 }), 'false'],
    ['answered without a list', () => rig.ok(PATH, { Data: {} }, { times: 1 }), 'false'],
    ['answered with a list of another kind', () => rig.ok(PATH, { Data: { List: '[]' } }, { times: 1 }), 'false'],
  ])('%s: the rows and the page count stay, the footer says so, and the same page is asked again', async (_n, arrange, want) => {
    rig.ok(PATH, rows(6), { times: 1 });
    const m = new OrderListContentModel(new OrderListPageParameterModel(), OrderListTabType.all);
    await m.refresh();
    arrange();
    expect(await m.loadMore()).toBe(want);
    await rig.clock.advance(300);
    // The index is still 2 after the failure, so the page that did not come is the next one asked.
    expect([m.orderList.length, m.pageIndex, m.loadFailed, m.isNetError]).toEqual([6, 2, true, want === 'netError']);
    // a transport failure shows the error view instead of a toast; every other failure its text
    expect(rig.toasts.length).toBe(want === 'netError' ? 0 : 1);
    // The transport failures are still scripted here, so a pull ends the same way. The other cases
    // get a new answer and load on.
    if (want === 'netError') expect(await m.refresh()).toBe('netError');
    else {
      rig.ok(PATH, { Data: { List: [{ OrderId: 900 }] } }, { times: 1 });
      expect(await m.loadMore()).toBe('true');
      // Index 2 is the third request sent, and it asks page 2 a second time. Six kept rows and one
      // new row make 7.
      expect([rig.bodyOf(PATH, 2).PageIndex, m.orderList.length, m.loadFailed]).toEqual([2, 7, false]);
    }
  });
});

// the rows of one choice never stand under another while its answer is out
describe('a reload for another choice', () => {
  it.each<[string, (p: OrderListPageParameterModel) => void, number]>([
    ['a status filter', (p) => (p.orderStatusList = [5]), 0],
    ['a keyword', (p) => (p.keyWord = 'W1001'), 0],
    ['the other role, its flag already taken by another tab', (p) => (p.userType = 4), 0],
    ['the same view pulled again', () => undefined, 3],
  ])('%s: while its answer is out, the list holds only rows of the same choice', async (_what, change, during) => {
    rig.ok(PATH, rows(3), { times: 1 });
    const p = new OrderListPageParameterModel();
    const m = new OrderListContentModel(p, OrderListTabType.all);
    await m.refresh();
    change(p);
    // The answer is held back for 500 ms: the check at 100 ms sees the list in between, and at 600
    // ms the new rows are in.
    rig.ok(PATH, rows(2), { delayMs: 500, times: 1 });
    const out = m.reloadOnDemand();
    await rig.clock.advance(100);
    // A changed choice empties the list as soon as the reload starts, while a plain pull leaves
    // its 3 rows standing. Both count as loading.
    expect([m.orderList.length, m.isLoading]).toEqual([during, true]);
    await rig.clock.advance(500);
    expect([await out, m.orderList.length]).toEqual(['true', 2]);
  });
});
