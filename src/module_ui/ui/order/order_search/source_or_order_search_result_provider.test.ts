/*
 * Drives the search results page model against the kit's fake gateway and checks what it sends and
 * what it then holds. A handler set later for the same path answers the following requests, so a
 * case can load a first page and then choose how the next one ends. Answers land while the kit
 * settles, which is why pulls are started unawaited and checked afterwards. The cursor sent, the
 * row count and the footer together show whether the list may go on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QUERY_KEYS, OrderSearchBean } from './order_search_bean';
import { SourceOrOrderSearchResultPageProvider } from './source_or_order_search_result_provider';
import { gw, gwFail, SearchKit } from './order_search_test_kit';

let kit: SearchKit;
beforeEach(() => (kit = new SearchKit()));
afterEach(() => kit.dispose());
// each toast here is the page model's message, two seconds
afterEach(() => expect(kit.besides('message')).toEqual([]));

const PATH = 'op-search-page-list';
/**
 * Builds n rows, their numbers and cursors rising by one: rows(3) gives WZ1 to WZ3 with pageId
 * 501, 502 and 503. Only the last row's cursor can be chosen, and null leaves its pageId key out
 * altogether.
 */
const rows = (n: number, from = 1, lastPageId: number | null = 500 + from + n - 1) => Array.from({ length: n }, (_, i) => ({ number: `WZ${from + i}`, state: 2, ...(i === n - 1 && lastPageId === null ? {} : { pageId: i === n - 1 ? lastPageId : 500 + from + i }) }));

async function page(arg: unknown = Object.assign(new OrderSearchBean(), { searchType: 1 })) {
  const m = new SourceOrOrderSearchResultPageProvider(kit.route('results'));
  m.initState();
  m.getInfoFormModel(arg);
  await kit.settle();
  return m;
}

describe('the search results', () => {
  it('the first request carries the query keys, then pageId "-1" and pageSize 15', async () => {
    kit.http.on('POST', new RegExp(PATH), gw(rows(3)));
    await page();
    const body = kit.body(PATH);
    expect(Object.keys(body)).toEqual([...QUERY_KEYS, 'pageId', 'pageSize']);
    expect([body.pageId, body.pageSize, body.searchType, body.number]).toEqual(['-1', 15, 1, null]);
    expect(kit.http.find('get-user-button-permission').length).toBeGreaterThan(0);
  });

  it('a full page offers more with the last row\'s cursor; a short one ends the list', async () => {
    kit.http.on('POST', new RegExp(PATH), gw(rows(15, 1, 512)));
    const m = await page();
    expect([m.pageId, m.footer]).toEqual(['512', 'idle']);
    // Fourteen rows are fewer than the page size of 15, so the list ends at 15 + 14 = 29 even
    // though the last row carries a usable cursor, 529.
    kit.http.on('POST', new RegExp(PATH), gw(rows(14, 16)));
    void m.loadMore();
    await kit.settle();
    expect([kit.body(PATH).pageId, m.dataList.length, m.footer]).toEqual(['512', 29, 'noMore']);
  });

  it('a cursor beyond 2^53 goes back exactly as the answer wrote it', async () => {
    // The '@' holds the place of the big cursor until the body is text. Written as a number in the
    // row it would round to 1780000000000000000 before being sent, and the case would prove
    // nothing.
    const full = rows(15, 1, 1).map((r, i) => (i === 14 ? { number: r.number, state: 2, pageId: '@' } : r));
    kit.http.on('POST', new RegExp(PATH), { body: JSON.stringify({ code: '200', msg: '', result: full }).replace('"@"', '1780000000000000001') });
    const m = await page();
    expect([m.pageId, m.footer]).toEqual(['1780000000000000001', 'idle']);
    kit.http.on('POST', new RegExp(PATH), gw(rows(3, 16)));
    void m.loadMore();
    await kit.settle();
    expect([kit.body(PATH).pageId, m.dataList.length]).toEqual(['1780000000000000001', 18]);
  });

  it('a last row without a cursor makes it "-1": the next pull asks for the first page, which replaces the rows, never repeats them', async () => {
    kit.http.on('POST', new RegExp(PATH), gw(rows(15, 1, null)));
    const m = await page();
    expect(m.pageId).toBe('-1');
    void m.loadMore();
    await kit.settle();
    expect([kit.body(PATH).pageId, m.dataList.map((r) => r.number)]).toEqual(['-1', rows(15, 1, null).map((r) => r.number)]);
  });

  it.each([
    ['leads back to the cursor just sent (the same page sent again)', () => rows(15, 1, 515), 15],
    ['leads back to the first page', () => rows(15, 16, -1), 30],
  ])('a full later page whose last row %s ends the list and adds no order twice', async (_n, second, count) => {
    kit.http.on('POST', new RegExp(PATH), gw(rows(15, 1, 515)));
    const m = await page();
    kit.http.on('POST', new RegExp(PATH), gw(second()));
    void m.loadMore();
    await kit.settle();
    // This pull must send nothing, since the footer already reads 'noMore'; the list of sent
    // cursors below therefore stays at two entries.
    void m.loadMore();
    await kit.settle();
    expect(kit.http.find(PATH).map((_c, i) => kit.body(PATH, i).pageId)).toEqual(['-1', '515']);
    // The repeated page brings only known orders, so 15 stay; the page that leads back to the
    // first brings 15 new ones, making 30. The set's size equals the length only if no number
    // occurs twice.
    expect([m.dataList.length, new Set(m.dataList.map((r) => r.number)).size, m.footer]).toEqual([count, count, 'noMore']);
  });

  it('a failed second page keeps the rows and the cursor, and tells why', async () => {
    kit.http.on('POST', new RegExp(PATH), gw(rows(15, 1, 512)));
    const m = await page();
    kit.http.on('POST', new RegExp(PATH), gwFail('搜索服务繁忙'));
    void m.loadMore();
    await kit.settle();
    expect([m.dataList.length, m.pageId, m.footer]).toEqual([15, '512', 'failed']);
    expect(kit.toasts).toContain('搜索服务繁忙');
    // 'failed' does not block loadMore as 'noMore' does, so the same cursor goes out again and the
    // two rows are added: 15 + 2 = 17.
    kit.http.on('POST', new RegExp(PATH), gw(rows(2, 16)));
    void m.loadMore();
    await kit.settle();
    expect([kit.body(PATH).pageId, m.dataList.length]).toEqual(['512', 17]);
  });

  it('pulling down after two pages starts again from the first', async () => {
    kit.http.on('POST', new RegExp(PATH), gw(rows(15, 1, 512)));
    const m = await page();
    kit.http.on('POST', new RegExp(PATH), gw(rows(15, 16, 600)));
    void m.loadMore();
    await kit.settle();
    kit.http.on('POST', new RegExp(PATH), gw(rows(3)));
    void m.refresh();
    await kit.settle();
    expect([kit.body(PATH).pageId, m.dataList.length, m.footer]).toEqual(['-1', 3, 'noMore']);
  });

  it.each<[string, Record<string, unknown>]>([
    ['without its rows', { code: '200', msg: '操作成功', result: null }],
    ['without a result at all', { code: 200, msg: '成功' }],
  ])('a next page accepted %s keeps the rows and cursor and says the data did not read, not the success words', async (_n, body) => {
    kit.http.on('POST', new RegExp(PATH), gw(rows(15, 1, 512)));
    const m = await page();
    kit.http.on('POST', new RegExp(PATH), { body });
    void m.loadMore();
    await kit.settle();
    expect([m.dataList.length, m.pageId, m.footer, kit.toasts]).toEqual([15, '512', 'failed', ['数据解析错误']]);
  });

  it('an empty first answer shows the empty view with no more to load', async () => {
    kit.http.on('POST', new RegExp(PATH), gw([]));
    const m = await page();
    expect([m.loaded, m.dataList.length, m.footer]).toEqual([true, 0, 'noMore']);
  });

  it('the query is taken once; a map is read as one, anything else sends nothing', async () => {
    kit.http.on('POST', new RegExp(PATH), gw(rows(1)));
    const m = await page({ driverCodeList: ['D10014'], searchType: 1 });
    // A second argument is ignored once a query is held, so the request count stays at one.
    m.getInfoFormModel({ searchType: 2 });
    await kit.settle();
    expect(kit.http.find(PATH)).toHaveLength(1);
    expect(kit.body(PATH)).toMatchObject({ driverCodeList: ['D10014'], searchType: 1, toAddress: null });
    const none = await page('x');
    const seen: boolean[] = [];
    // Listens only from here on, so it records the refresh alone: true when it starts, then false
    // when the model finds no query to send.
    none.addListener(() => seen.push(none.refreshing));
    await none.refresh();
    // the pull-down's header goes again although nothing was asked for
    expect([kit.http.find(PATH).length, none.footer, none.refreshing, seen.at(-1)]).toEqual([1, 'noMore', false, false]);
  });
});
