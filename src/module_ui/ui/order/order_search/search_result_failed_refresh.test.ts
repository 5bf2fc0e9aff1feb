/*
 * Drives the result provider without a page, against a fake gateway, to pin down what happens to
 * the rows and the pageId cursor. Each test loads a first page, swaps the reply registered for the
 * same path, then calls refresh or loadMore and settles the kit before looking. The kit is made
 * anew for each test, so requests counted or read back belong to that test alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OrderSearchBean } from './order_search_bean';
import { SourceOrOrderSearchResultPageProvider } from './source_or_order_search_result_provider';
import { gw, SearchKit } from './order_search_test_kit';
import { GATEWAY_FAILURES } from '../../gateway_failures_test_support';

// A pull-down that fails keeps the rows shown, so the next pull-up must go on from their cursor,
// not from "-1" (which would list the first page again under them).

const PATH = 'op-search-page-list';
let kit: SearchKit;
beforeEach(() => (kit = new SearchKit()));
afterEach(() => kit.dispose());

/**
 * Cursors follow the numbers: rows(15, 1) gives WZ1 to WZ15 with pageId 501 to 515, and rows(3,
 * 16) continues with WZ16 and 516.
 */
const rows = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ number: `WZ${from + i}`, state: 2, pageId: 500 + from + i }));

describe.each(GATEWAY_FAILURES.filter(([way]) => way !== 'timed out'))('search results: a pull-down that is %s', (_way, reply) => {
  it('keeps the rows and their cursor; the next pull-up brings the page after them', async () => {
    kit.http.on('POST', new RegExp(PATH), gw(rows(15, 1)));
    const m = new SourceOrOrderSearchResultPageProvider(kit.route('results'));
    m.initState();
    m.getInfoFormModel(Object.assign(new OrderSearchBean(), { searchType: 1 }));
    await kit.settle();
    kit.http.on('POST', new RegExp(PATH), reply);
    void m.refresh();
    await kit.settle();
    // The last row's cursor is 500 + 1 + 14 = 515, which the model holds as a string.
    expect([m.dataList.length, m.pageId]).toEqual([15, '515']);
    kit.http.on('POST', new RegExp(PATH), gw(rows(3, 16)));
    void m.loadMore();
    await kit.settle();
    expect(kit.body(PATH).pageId).toBe('515');
    const numbers = m.dataList.map((r) => r.number);
    // 15 kept rows plus 3 new ones make 18; an equal Set size proves that no number was listed
    // twice.
    expect([numbers.length, new Set(numbers).size]).toEqual([18, 18]);
  });
});

describe('search results: a pull-down that loads', () => {
  it('goes back to the first page, and an empty one leaves the cursor at "-1"', async () => {
    kit.http.on('POST', new RegExp(PATH), gw(rows(15, 1)));
    const m = new SourceOrOrderSearchResultPageProvider(kit.route('results'));
    m.initState();
    m.getInfoFormModel(Object.assign(new OrderSearchBean(), { searchType: 1 }));
    await kit.settle();
    kit.http.on('POST', new RegExp(PATH), gw([]));
    void m.refresh();
    await kit.settle();
    expect([kit.body(PATH).pageId, m.dataList, m.pageId]).toEqual(['-1', [], '-1']);
  });
});

describe('search results: a last row without its cursor', () => {
  it('ends the list: no further page is asked, so the first one never comes back under the rows', async () => {
    // Fifteen rows, as many as in the full pages above, so the list ends because of the missing
    // pageId and not because the page is short.
    kit.http.on('POST', new RegExp(PATH), gw([...rows(14, 1), { number: 'WZX', state: 2 }]));
    const m = new SourceOrOrderSearchResultPageProvider(kit.route('results'));
    m.initState();
    m.getInfoFormModel(Object.assign(new OrderSearchBean(), { searchType: 1 }));
    await kit.settle();
    void m.loadMore();
    await kit.settle();
    expect([kit.http.find(PATH).length, m.dataList.length, m.footer]).toEqual([1, 15, 'noMore']);
  });
});
