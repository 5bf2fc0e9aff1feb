/*
 * Draws the page through a real Navigator and checks both what a user reads and what the taps send
 * to the gateway and the host. Each test registers its list replies first and then calls open(),
 * because the first load starts with the page; a reply registered later serves the loads that
 * follow. Rows are looked up inside the list of the current tab, since both tabs are in the
 * document at once. The kit is started anew for each test and holds the replies, the request
 * bodies and the host calls that the assertions read.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { mockBoxHeights } from '../../../../platform/widgets/box_heights_test_support';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { startKit, type Kit } from '../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { mineRedBagListRoute } from './mine_red_bag_list_page';
import { endsWithPath, GATEWAY_FAILURES } from '../../gateway_failures_test_support';

const LIST = 'red-packet/my-list';
const RECEIVE = 'red-packet/receive';
let kit: Kit;

// every field distinct, so a swapped time, amount or word shows
const PACKETS = [
  { packetCode: 'P-A', remark: '春节红包', packetAmount: 5, sendTime: '2026-01-02 10:00', receiveTime: '2026-01-03 11:00', receiveStatus: 0, packetTitle: '标题A', packetDesc: '说明A', receiveStatusDesc: '待领' },
  { packetCode: 'P-B', remark: '拉新奖励', packetAmount: 0.5, sendTime: '2026-02-04 12:00', receiveTime: '2026-02-05 13:00', receiveStatus: 1 },
  { packetCode: 'P-C', remark: '邀请有礼', packetAmount: 12.34, sendTime: '2026-03-06 14:00', receiveTime: '2026-03-07 15:00' },
];

beforeEach(async () => {
  kit = await startKit();
  // The throttle is a module-level object, so its state would otherwise carry over from one test
  // to the next.
  messageThrottle.reset();
  // A DOM without layout has no real heights to measure. 600 is room for six rows at the page's
  // estimate of 100.
  mockBoxHeights(() => 600);
  // The provider asks for the totals at the start and again on a tab switch, so this reply stands
  // for the whole test. One amount is a number and the other a string, which covers both forms:
  // 5.5 is shown as it is, and '8.80' keeps its last zero.
  kit.ok('red-packet/my-summary', { waitReceiveAmount: 5.5, receivedAmount: '8.80' });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  kit.done();
});

/**
 * Pushes the route and renders inside one act, then lets the first list and the totals arrive.
 * Register the replies before calling it.
 */
async function open() {
  await act(async () => {
    const nav = new Navigator('red-bag');
    void nav.push(mineRedBagListRoute({}));
    render(<NavigatorView navigator={nav} />);
  });
  await act(() => kit.settle(2000));
}

// both tabs' lists stand side by side: a row is read in the list of the tab shown
const shownList = () => document.querySelector(`[data-tab-pager] > [aria-hidden="false"]`) as HTMLElement;
/**
 * The cast hides a null: a packet that is not in the shown list gives null, which is what the
 * truthiness checks catch.
 */
const rowOf = (code: string) => shownList().querySelector(`[data-packet="${code}"]`) as HTMLElement;
// the row's leaf texts, in reading order
const rowText = (code: string) => [...rowOf(code).querySelectorAll('*')].filter((e) => e.children.length === 0 && e.textContent !== '').map((e) => e.textContent);

describe('the red-packet ledger', () => {
  it('totals under their own labels; each row by tab: amount, remark, the tab’s time, 领取 only for status 0', async () => {
    kit.ok(LIST, PACKETS);
    await open();
    expect(screen.getByText('我的微信红包')).toBeTruthy();
    expect(screen.getByTestId('wait-amount').textContent).toBe('¥5.5待领取金额');
    expect(screen.getByTestId('received-amount').textContent).toBe('¥8.80已领取金额');
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['待领取', 'true'],
      ['已领取', 'false'],
    ]);
    // Covers the amount's forms: 5 gains a fraction and reads 5.0, while 0.5 and 12.34 stay as
    // they are.
    const table: [string, string[]][] = [
      ['P-A', ['¥5.0', '金额', '春节红包', '时间：2026-01-02 10:00', '领取']],
      ['P-B', ['¥0.5', '金额', '拉新奖励', '时间：2026-02-04 12:00', '已领取']],
      // no status counts as received
      ['P-C', ['¥12.34', '金额', '邀请有礼', '时间：2026-03-06 14:00', '已领取']],
    ];
    // The code is compared along with the texts so that a failure names its row.
    for (const [code, lines] of table) expect([code, rowText(code)]).toEqual([code, lines]);
    expect(within(rowOf('P-A')).getByRole('button', { name: '领取' })).toBeTruthy();
    expect(within(rowOf('P-B')).queryByRole('button')).toBeNull();

    // Set before the click, because switching tabs loads at once.
    kit.ok(LIST, PACKETS.slice(1));
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '已领取' })));
    await act(() => kit.settle(2000));
    // Exactly two loads: the switch asks once although the pager moves too, and three rows are
    // fewer than a page of ten, so no second page is asked for.
    expect(kit.bodies(LIST).map((b) => (b.model as { queryType: number }).queryType)).toEqual([1, 2]);
    expect(rowText('P-B')).toEqual(['¥0.5', '金额', '拉新奖励', '领取时间：2026-02-05 13:00', '已领取']);
    expect(rowText('P-C')).toEqual(['¥12.34', '金额', '邀请有礼', '领取时间：2026-03-07 15:00', '已领取']);
  });

  it('taps: 领取 sends the row’s own code once, 已领取 sends nothing, 领取说明 opens its document in the host web view', async () => {
    kit.ok(LIST, PACKETS);
    kit.ok(RECEIVE, { receiveResult: 'SUCCESS' });
    await open();
    await act(async () => fireEvent.click(within(rowOf('P-B')).getByText('已领取')));
    await act(() => kit.settle(1000));
    expect(kit.bodies(RECEIVE)).toEqual([]);
    // a double tap receives once
    await act(async () => {
      // Both clicks land before the first request can answer, so the second meets the provider's
      // `exclusive` guard while the first is still running.
      const take = within(rowOf('P-A')).getByRole('button', { name: '领取' });
      fireEvent.click(take);
      fireEvent.click(take);
    });
    await act(() => kit.settle(1000));
    expect(kit.bodies(RECEIVE)).toEqual([{ packetCode: 'P-A' }]);
    // a double tap asks the host for one web view
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '领取说明' }));
      fireEvent.click(screen.getByRole('button', { name: '领取说明' }));
    });
    await act(() => kit.settle(100));
    const urls = kit.hostCalls('native_open_webView');
    expect(urls).toHaveLength(1);
    expect(String(urls[0])).toMatch(/\/#\/doc\/hbtxcjwt$/);
  });

  it('the footer: a spinner while a page is on its way, then its words', async () => {
    // Ten rows fill a page, so the provider expects more and the footer is 'idle'. The codes
    // differ because later pages are merged by packetCode.
    kit.ok(LIST, Array.from({ length: 10 }, (_, i) => ({ ...PACKETS[0], packetCode: `P${i}` })));
    await open();
    const footer = () => screen.getByTestId('red-bag-footer');
    expect(footer().textContent).toBe('上拉加载更多');
    // Held back for 3000, so the check after 100 sees the load still under way and the one after a
    // further 4000 sees it ended. A single row is fewer than ten, hence 'noMore'.
    kit.http.on('*', (r) => r.url.includes(LIST), { body: { code: '200', msg: '', result: [PACKETS[0]] }, delayMs: 3000 }, { times: 1 });
    await act(async () => fireEvent.click(footer()));
    await act(() => kit.settle(100));
    expect([footer().textContent, !!footer().querySelector('[aria-label="加载中"]')]).toEqual(['', true]);
    await act(() => kit.settle(4000));
    expect([footer().textContent, !!footer().querySelector('[aria-label="加载中"]')]).toEqual(['没有更多数据了', false]);
  });

  it('an empty tab shows its picture and words, and no footer', async () => {
    kit.ok(LIST, []);
    await open();
    expect(within(shownList()).getByText('暂无红包记录')).toBeTruthy();
    expect(shownList().querySelector('img[src="/assets/whole/image_empty_data.png"]')).toBeTruthy();
    // Searches the whole screen: neither tab may draw a footer, as both are without rows and
    // neither has failed.
    expect(screen.queryByTestId('red-bag-footer')).toBeNull();
  });

  it.each(GATEWAY_FAILURES.map(([way, reply]) => [way, reply] as const))('a first page %s is no 暂无红包记录: the footer says it failed and its tap brings the packets', async (_way, reply) => {
    kit.ok(LIST, PACKETS);
    // Registered after the good reply and used up by one request, so the first load fails and the
    // retry gets the packets.
    kit.http.on('*', endsWithPath(LIST), reply, { times: 1 });
    await open();
    await act(() => kit.settle(40_000));
    // The search stays inside tab 0. Tab 1 has not loaded yet and is idle without rows, so it
    // draws 暂无红包记录 itself and a search of the whole screen would find that.
    const list = screen.getByTestId('red-bag-list-0');
    expect([within(list).queryByText('暂无红包记录'), within(list).getByTestId('red-bag-footer').textContent]).toEqual([null, '加载失败，请重试']);
    fireEvent.click(within(list).getByTestId('red-bag-footer'));
    await act(() => kit.settle(2000));
    expect(rowOf('P-A')).toBeTruthy();
  });
});
