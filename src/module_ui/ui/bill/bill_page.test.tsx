/*
 * Renders the single-bill route over faked HTTP and checks what a user reads and can tap. Tests go
 * through open, which stubs the bill list and the freight permission, pushes the route and waits
 * for the replies. Most expectations then compare the texts of a card or of the bottom bar,
 * flattened to arrays. The kit is shared by the helpers and replaced before each test. Some tests
 * register another pageZeroBills reply after opening, which steers the loads that follow.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../comm_native/app_channels';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { mockBoxHeights } from '../../../platform/widgets/box_heights_test_support';
import { NetManager } from '../../global/net/net_manager';
import { FakeTransport, type FakeReply } from '../../../platform/http/fake_transport';
import { gw, gwFail, OrderKit } from '../order/order_test_kit';
import { singleBillRoute } from './bill_page';

let kit: OrderKit;
beforeEach(() => {
  kit = new OrderKit();
  kit.host.on(MODULE_CHANNEL_NAME, 'net_head_ingo_method', () => ({ token: 'tk-1' }));
  NetManager.init().setBaseUrl('https://gw.test/');
  // The DOM used in tests does no layout, so a box would measure zero. A fixed height gives the
  // list a viewport to fill and to scroll in.
  mockBoxHeights(() => 800);
});
afterEach(() => {
  cleanup();
  kit.dispose();
});

// two bills as the list answers them (raw body), every amount and name its own
const BILLS = {
  code: 200,
  msg: '',
  total: 2,
  list: [
    { zeroLoadOrderNumber: 'LD-1', zeroLoadType: 1, fromCity: '无锡市', toCity: '杭州市', assignDriverRealname: '王师傅', carNumber: '苏B12345', freightTotal: '100.5', serviceMoney: '7.25', receivableOrderFreightDetailList: [{ freightName: '基础运费', freightMoney: '80.25' }, { freightName: '提货费', freightMoney: '13' }] },
    { zeroLoadOrderNumber: 'LD-2', zeroLoadType: 2, fromCity: '南京市', toCity: '合肥市', assignDriverRealname: '', carNumber: '皖A1', freightTotal: '200.75', serviceMoney: '9', receivableOrderFreightDetailList: [] },
  ],
};

/**
 * Both replies are registered before the route is pushed, because the page asks for them as soon
 * as it opens. showFreight only feeds the default permission reply; a test that passes its own
 * freight reply overrides it.
 */
async function open(showFreight: boolean, bills: object = BILLS, freight: FakeReply = gw(showFreight)) {
  kit.http.on('POST', /pageZeroBills/, { body: bills });
  kit.http.on('GET', /get-finance-service-freight-auth/, freight);
  await act(async () => {
    void kit.nav.push(singleBillRoute());
    render(<NavigatorView navigator={kit.nav} />);
  });
  await act(() => kit.settle(600));
}

/**
 * Collects each non-blank text node, trimmed, in document order. Positions are therefore stable:
 * for LD-1 the entries are number, from city, arrow, to city, amount, so index 4 is the amount,
 * and index 1 of the bottom bar is the selected count.
 */
const words = (el: Element) => {
  const out: string[] = [];
  const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let n = walk.nextNode(); n; n = walk.nextNode()) if ((n.textContent ?? '').trim() !== '') out.push((n.textContent ?? '').trim());
  return out;
};
const card = (n: string) => words(document.querySelector(`[data-bill="${n}"]`)!);
const bottom = () => words(screen.getByTestId('bill-bottom'));

describe('the single-bill page', () => {
  it.each<[string, boolean, string[], string[], string[]]>([
    ['amounts shown', true, ['LD-1', '无锡市', '︾', '杭州市', '100.5', '元', '王师傅/苏B12345', '基础运费：80.25', '提货费：13', '附加运费：7.25'], ['指派 LD-2', '南京市', '︾', '合肥市', '200.75', '元', '附加运费：9'], ['本页全选', '已选择0条', '合计：', '0.00', '立即支付']],
    // hidden: the row amount, the surcharge and the total; the fee tags still show theirs
    ['amounts hidden', false, ['LD-1', '无锡市', '︾', '杭州市', '***', '元', '王师傅/苏B12345', '基础运费：80.25', '提货费：13', '附加运费：***'], ['指派 LD-2', '南京市', '︾', '合肥市', '***', '元', '附加运费：***'], ['本页全选', '已选择0条', '合计：', '***', '立即支付']],
  ])('%s', async (_n, show, one, two, bar) => {
    await open(show);
    expect([card('LD-1'), card('LD-2'), bottom()]).toEqual([one, two, bar]);
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['待支付账单', 'true'],
      ['已支付账单', 'false'],
    ]);
    expect(screen.getByText('企业支付').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('个人支付').getAttribute('aria-pressed')).toBe('false');
  });

  it('a ticked bill counts and adds its total; the paid tab has no chips, ticks or bar', async () => {
    await open(true);
    const tick = document.querySelector('[data-bill="LD-1"]')!.querySelector('[role="radio"], [role="checkbox"], button, input')!;
    fireEvent.click(tick);
    // Only freightTotal is added: 100.5 becomes 100.50, and the 7.25 surcharge stays out of the
    // sum.
    expect(bottom()).toEqual(['本页全选', '已选择1条', '合计：', '100.50', '立即支付']);
    fireEvent.click(screen.getByText('已支付账单'));
    await act(() => kit.settle(600));
    expect([screen.queryByText('企业支付'), screen.queryByTestId('bill-bottom')]).toEqual([null, null]);
  });
  it('an amount the list leaves out reads "--", one sent as a number reads as yuan, as on the whole-truck bills', async () => {
    // The spread copies leave the shared BILLS untouched for other tests. The second amount
    // carries binary floating-point noise, which must not reach the card: 100.30000000000001 reads
    // 100.3.
    const odd = { code: 200, msg: '', total: 2, list: [{ ...BILLS.list[0], freightTotal: undefined }, { ...BILLS.list[1], freightTotal: 100.30000000000001 }] };
    await open(true, odd);
    expect([card('LD-1')[4], card('LD-2')[4]]).toEqual(['--', '100.3']);
  });
});

describe('the single-bill page\'s toasts', () => {
  // every toast of this page is the module's card
  const press = (text: string) => () => fireEvent.click(screen.getByText(text));
  // The select-all control precedes the pay button in the bar, so the first match is the one to
  // click. LD-2 is an assigned bill, which makes this tap a refusal.
  const tickAll = () => fireEvent.click(screen.getByTestId('bill-bottom').querySelector('[role="radio"], [role="checkbox"], button, input')!);
  it.each<[string, object, FakeReply | undefined, (() => void) | null, string]>([
    ['立即支付 with nothing ticked', BILLS, undefined, press('立即支付'), '请至少选择一条订单！'],
    ['本页全选 over an assigned bill', BILLS, undefined, tickAll, '指派订单不支持批量支付，请重新选择'],
    ['a refused list', { code: 500, msg: '账单查询失败', list: null }, undefined, null, '账单查询失败'],
    ['a refused freight permission', BILLS, gwFail('权限查询失败'), null, '权限查询失败'],
  ])('%s: that card alone, for two seconds; nothing opens, nothing ticked', async (_n, bills, freight, step, text) => {
    await open(true, bills, freight);
    // Counted after opening, so the page's own route is included and any route a toast or tap
    // added would show as a difference.
    const routes = kit.nav.stack.length;
    // The last two cases have no step: their toast already appeared while the page was opening.
    if (step) {
      act(step);
      await act(() => kit.settle(300));
    }
    // Four things are compared at once: the single card shown, no other kind of message, an
    // unchanged route stack and a selection that is still empty.
    expect([kit.ways, kit.besides('card'), kit.nav.stack.length, bottom()[1]]).toEqual([[`card:${text}`], [], routes, '已选择0条']);
  });
});

describe('a scroll still gliding when another pay type is chosen', () => {
  const row = (n: string) => ({ zeroLoadOrderNumber: n, zeroLoadType: 1, fromCity: '无锡市', toCity: '杭州市', assignDriverRealname: '', carNumber: '', freightTotal: '1', serviceMoney: '0', receivableOrderFreightDetailList: [] });
  it.each([
    ['answered', true],
    ['refused', false],
  ])('never adds a page of the new pay type to the rows of the one left; its first page %s decides', async (_n, answered) => {
    await open(true, BILLS);
    kit.http.on('POST', /pageZeroBills/, (req) => {
      // The row number tells which request it came from: P or E for the pay type, then page times
      // ten plus the index. P13 is the fourth row of the second personal page. A total of 25
      // leaves more to load after ten rows.
      const b = FakeTransport.jsonBody<{ page: number; orderType: number }>(req)!;
      const prefix = b.orderType === 2 ? 'P' : 'E';
      const list = Array.from({ length: 10 }, (_, i) => row(`${prefix}${b.page * 10 + i}`));
      // the personal first page comes late
      if (prefix === 'P' && b.page === 0) return answered ? { body: { code: 200, msg: '', total: 25, list }, delayMs: 500 } : { body: { code: 500, msg: '账单查询失败', list: null }, delayMs: 500 };
      return { body: { code: 200, msg: '', total: 25, list } };
    });
    // This chip is already chosen, but a tap still reloads, which replaces the two opening bills
    // with ten E rows that can be scrolled.
    fireEvent.click(screen.getByText('企业支付'));
    await act(() => kit.settle(600));
    // No settling follows this click, so the scroll below happens while the personal first page is
    // still 500 ms away.
    fireEvent.click(screen.getByText('个人支付'));
    // the blocking dialog is up, but a fling started before keeps the list scrolling to its end
    const toEnd = async () => {
      const list = screen.getByTestId('single-bills');
      act(() => {
        list.scrollTop = list.scrollHeight - list.clientHeight;
        fireEvent.scroll(list);
      });
      // One second outlasts the delayed first page, so its answer or refusal has landed when the
      // rows are compared.
      await act(() => kit.settle(1000));
    };
    await toEnd();
    const shown = () => [...document.querySelectorAll('[data-bill]')].map((e) => e.getAttribute('data-bill'));
    const pages = () => kit.http.find('pageZeroBills').map((r) => FakeTransport.jsonBody<{ page: number }>(r)!.page);
    // slice(2) skips the opening request and the reload by the first chip. The one remaining page
    // 0 proves that the scroll asked for nothing. When refused, no E row may remain under the
    // personal chip.
    expect([shown(), pages().slice(2)]).toEqual([answered ? Array.from({ length: 10 }, (_, i) => `P${i}`) : [], [0]]);
    if (!answered) return;
    // the footer is free for the next pull-up
    await toEnd();
    // The pull-up dropped earlier must not leave the footer stuck: a new scroll asks for page 1
    // and appends P10 to P19.
    expect([shown(), pages().slice(2)]).toEqual([Array.from({ length: 20 }, (_, i) => `P${i}`), [0, 1]]);
  });
});

describe('the single-bill page whose first list failed', () => {
  it('says the list did not load and offers a retry, not an empty list; the retry loads it', async () => {
    await open(true, { code: 500, msg: '账单查询失败', list: null });
    const list = screen.getByTestId('single-bills');
    // The text is the failure message followed directly by the retry button's label.
    expect(list.querySelector('[data-load-failed]')?.textContent).toBe('账单查询失败重新加载');
    kit.http.on('POST', /pageZeroBills/, { body: BILLS });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await act(() => kit.settle(800));
    // Looking for LD-2 shows that the rows arrived, and the null shows that the failure line went
    // away with them.
    expect([list.textContent?.includes('LD-2'), list.querySelector('[data-load-failed]')]).toEqual([true, null]);
  });
});
