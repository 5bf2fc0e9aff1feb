/**
 * The red-packet lists after a first page that did not load: the pull-up (or the failed footer)
 * asks for page 1 again, never page 2, so the first ten packets are not skipped; and the failure
 * shows no packets of that tab and no success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { WZToast } from '../../../../module_base/ui/toast/single_entry_toast';
import { startKit, type Kit } from '../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { endsWithPath, GATEWAY_FAILURES } from '../../gateway_failures_test_support';
import { MineRedBagListPageProvider } from './mine_red_bag_list_page_provider';
import type { FakeReply } from '../../../../platform/http/fake_transport';

const LIST = 'red-packet/my-list';
let kit: Kit;

/**
 * The prefix tells which reply a row came from: rows('A', 10) gives A0 to A9. Ten is a full page,
 * so the provider expects more; any smaller number ends the list.
 */
const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ packetCode: `${prefix}${i}`, packetAmount: 5, receiveStatus: 0 }));

beforeEach(async () => {
  kit = await startKit();
  messageThrottle.reset();
  // The provider is driven without a page here, so messages raised by failing requests are
  // swallowed instead of drawn.
  vi.spyOn(WZToast, 'show').mockImplementation(() => undefined);
  kit.ok('red-packet/my-summary', { waitReceiveAmount: 5.5, receivedAmount: '8.80' });
});
afterEach(() => {
  vi.restoreAllMocks();
  kit.done();
});

describe.each(GATEWAY_FAILURES)('a first page of red packets %s', (_way, reply) => {
  // The two ways back differ in route: onLoading sees the 'failed' footer and turns to
  // resetAndRefresh, while onRefresh goes there directly and asks for the totals as well.
  it.each([
    ['a pull-up', (m: MineRedBagListPageProvider) => m.onLoading()],
    ['a pull-down', (m: MineRedBagListPageProvider) => m.onRefresh()],
  ])('then %s asks page 1 again and shows its packets first', async (_how, retry) => {
    // Set before initState, which sends the first request at once, and used up by that request.
    kit.http.on('*', endsWithPath(LIST), reply, { times: 1 });
    const m = new MineRedBagListPageProvider(null);
    m.initState();
    await kit.settle(40_000);
    // The page counter stays at 1 after the failure, because only a later page steps it back.
    expect([m.redBagLists[0], m.footers[0], m.page]).toEqual([[], 'failed', 1]);
    // Replies are picked by the text of the request body. The quote closing "page" keeps pageSize,
    // which is also sent, from matching.
    kit.http.on('*', (r) => r.url.split('?')[0].endsWith(LIST) && JSON.stringify(r.body).includes('"page":1'), { body: { code: '200', msg: '', result: rows('A', 10) } });
    // In place before the retry, so a wrong request for page 2 would be answered and show up as B
    // rows.
    kit.http.on('*', (r) => r.url.split('?')[0].endsWith(LIST) && JSON.stringify(r.body).includes('"page":2'), { body: { code: '200', msg: '', result: rows('B', 3) } });
    const p = retry(m);
    await kit.settle(2000);
    await p;
    expect(kit.bodies(LIST).map((b) => b.page)).toEqual([1, 1]);
    // Ten rows from A0 on, and a full page leaves the footer 'idle' with the counter at 1.
    expect([m.redBagLists[0].map((r) => r.packetCode).slice(0, 2), m.redBagLists[0].length, m.footers[0], m.page]).toEqual([['A0', 'A1'], 10, 'idle', 1]);
    // the next pull-up then asks page 2
    const q = m.onLoading();
    await kit.settle(2000);
    await q;
    // Page 2 adds three rows to the ten, making 13, and three are fewer than ten, so the list
    // ends.
    expect([kit.bodies(LIST).map((b) => b.page), m.redBagLists[0].length, m.footers[0]]).toEqual([[1, 1, 2], 13, 'noMore']);
  });
});

describe('a slow page of the tab left behind', () => {
  it.each([
    ['a short page', { body: { code: '200', msg: '', result: rows('A', 3) }, delayMs: 3000 }],
    ['a failure', { body: { code: '500', msg: '失败', result: null }, delayMs: 3000 }],
  ])('answering with %s after the other tab loaded leaves that tab its paging: the next pull-up asks its page 2', async (_how, slow) => {
    const queryType = (n: number) => (r: { url: string; body?: unknown }) => endsWithPath(LIST)(r) && JSON.stringify(r.body).includes(`"queryType":${n}`);
    // Tab 0's only load, held back for 3000 so that it answers after tab 1 has finished its own.
    kit.http.on('*', queryType(1), slow, { times: 1 });
    kit.http.on('*', queryType(2), { body: { code: '200', msg: '', result: rows('B', 10) } });
    // Page 2 of tab 1 also matches the reply above, so this one has to be registered later to take
    // precedence. B rows sent twice would be dropped as already shown and leave 10, not 20.
    kit.http.on('*', (r) => queryType(2)(r) && JSON.stringify(r.body).includes('"page":2'), { body: { code: '200', msg: '', result: rows('E', 10) } });
    const m = new MineRedBagListPageProvider(null);
    m.initState();
    // Only 100 of the 3000 have passed, so the switch happens with tab 0's page still on its way.
    await kit.settle(100);
    m.switchTab(1);
    // Long enough for tab 0's late answer too. It still owns its own tab but no longer the paging;
    // a short page that could set hasMore to false would make the next pull-up ask for nothing.
    await kit.settle(5000);
    expect([m.redBagLists[1].length, m.footers[1]]).toEqual([10, 'idle']);
    const more = m.onLoading();
    await kit.settle(2000);
    await more;
    expect(kit.bodies(LIST).filter((b) => JSON.stringify(b).includes('"queryType":2')).map((b) => b.page)).toEqual([1, 2]);
    expect(m.redBagLists[1]).toHaveLength(20);
  });
});

describe.each<[string, FakeReply]>([
  ['its packets', { body: { code: '200', msg: '', result: rows('B', 10) } }],
  ...GATEWAY_FAILURES.map(([way, reply]): [string, FakeReply] => [way, reply]),
])("a pull-up's page 2 answering with %s after a newer pull-down's page 1", (_way, late) => {
  // A full page of 10 leaves more to ask for, so the last pull-up sends page 2. A page of 4 ends
  // the list, so that pull-up sends nothing and the requests stop at three.
  it.each([
    [10, 'idle', [1, 2, 1, 2]],
    [4, 'noMore', [1, 2, 1]],
  ])('leaves that page of %i packets alone with the footer %s; the next pull-up asks page 2 once', async (n, footer, asked) => {
    kit.okWhen(LIST, '"page":1', rows('A', 10));
    const m = new MineRedBagListPageProvider(null);
    m.initState();
    await kit.settle(2000);
    // Replaces the A rows for the pull-down, so the C codes prove that the newer page 1 is the one
    // on show.
    kit.okWhen(LIST, '"page":1', rows('C', n));
    kit.okWhen(LIST, '"page":2', rows('D', 3));
    // Takes only the first request for page 2 and delays it; the next one gets the D rows.
    kit.http.on('*', (r) => endsWithPath(LIST)(r) && JSON.stringify(r.body).includes('"page":2'), { ...late, delayMs: 3000 }, { times: 1 });
    const more = m.onLoading();
    // Page 2 is still out and the counter already at 2 when the pull-down sets it back to 1.
    await kit.settle(100);
    const refreshed = m.onRefresh();
    await kit.settle(40_000);
    await Promise.all([more, refreshed]);
    const codes = () => m.redBagLists[0].map((r) => r.packetCode);
    // The late answer no longer owns the tab, so it returns before touching rows, footer or
    // counter, whether it brought packets or a failure.
    expect([codes(), m.footers[0], m.page]).toEqual([rows('C', n).map((r) => r.packetCode), footer, 1]);
    const next = m.onLoading();
    await kit.settle(2000);
    await next;
    expect(kit.bodies(LIST).map((b) => b.page)).toEqual(asked);
    expect(new Set(codes()).size).toBe(codes().length);
  });
});

describe('an older answer of the same tab or the totals landing after a newer one', () => {
  it.each([
    ['its packets', { body: { code: '200', msg: '', result: rows('OLD', 2) }, delayMs: 3000 }],
    ...GATEWAY_FAILURES.map(([way, reply]): [string, FakeReply] => [way, { ...reply, delayMs: 3000 }]),
  ])('a first page left behind by a tab switch and back (%s) does not replace the newer page', async (_how, slow) => {
    // Each list request carries "queryType", so both tabs get these rows; only the very first
    // request falls to the slow reply below.
    kit.okWhen(LIST, '"queryType"', rows('NEW', 10));
    kit.http.on('*', endsWithPath(LIST), slow, { times: 1 });
    const m = new MineRedBagListPageProvider(null);
    m.initState();
    await kit.settle(100);
    m.switchTab(1);
    await kit.settle(100);
    // Coming back starts a second load of tab 0 with a new turn at that tab's gate. The index is 0
    // again, as when the slow load began, so comparing tabs alone could not tell the two apart.
    m.switchTab(0);
    await kit.settle(40_000);
    expect([m.redBagLists[0].map((r) => r.packetCode).slice(0, 1), m.redBagLists[0].length, m.footers[0]]).toEqual([['NEW0'], 10, 'idle']);
  });

  it('the totals asked first and answered last do not replace the newer totals', async () => {
    kit.okWhen(LIST, '"queryType"', rows('A', 3));
    kit.http.on('*', endsWithPath('red-packet/my-summary'), { body: { code: '200', msg: '', result: { waitReceiveAmount: 4, receivedAmount: 6 } } });
    // Serves the first request for the totals, 3000 late; the request made by the tab switch gets
    // 4 and 6 at once. The four figures differ, so a stale or swapped one would show.
    kit.http.on('*', endsWithPath('red-packet/my-summary'), { body: { code: '200', msg: '', result: { waitReceiveAmount: 9, receivedAmount: 1 } }, delayMs: 3000 }, { times: 1 });
    const m = new MineRedBagListPageProvider(null);
    m.initState();
    await kit.settle(100);
    m.switchTab(1);
    await kit.settle(40_000);
    // Text, not numbers, because the provider stores the totals already formatted.
    expect([m.waitReceiveAmount, m.receivedAmount]).toEqual(['4', '6']);
  });
});

describe('a packet sent meanwhile', () => {
  it('pushes a shown packet onto page 2, which then adds only the packets not shown yet', async () => {
    kit.http.on('*', (r) => r.url.split('?')[0].endsWith(LIST) && JSON.stringify(r.body).includes('"page":1'), { body: { code: '200', msg: '', result: rows('A', 10) } });
    // A9 is already shown as the last row of page 1, B0 is new, and the third row has no code to
    // compare.
    kit.http.on('*', (r) => r.url.split('?')[0].endsWith(LIST) && JSON.stringify(r.body).includes('"page":2'), { body: { code: '200', msg: '', result: [{ packetCode: 'A9', receiveStatus: 0 }, { packetCode: 'B0', receiveStatus: 0 }, { remark: '无编号' }] } });
    const m = new MineRedBagListPageProvider(null);
    m.initState();
    await kit.settle(2000);
    const q = m.onLoading();
    await kit.settle(2000);
    await q;
    // From index 8 on: A8 and A9 of page 1, then the two added rows, 12 in all. A9 is not
    // repeated, and the row without a code is kept rather than taken for a duplicate.
    expect(m.redBagLists[0].map((r) => r.packetCode ?? r.remark).slice(8)).toEqual(['A8', 'A9', 'B0', '无编号']);
  });
});
