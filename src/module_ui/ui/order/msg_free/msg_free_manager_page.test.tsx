/*
 * Renders the whole fee page in a navigator view and reads it back as a user would see it: tabs,
 * rule links, cards, the failure line and the empty notice. The gateway's answers are set before
 * the route is pushed, because the page starts asking as soon as it opens; time then runs on
 * inside act, so that React has drawn the result before the checks. The kit and the list of opened
 * pages are shared by all tests and made anew before each.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { mockBoxHeights } from '../../../../platform/widgets/box_heights_test_support';
import { setPageOpener } from '../../../utils/page_opener';
import { gw, OrderKit } from '../order_test_kit';
import { msgFreeRoute } from './msg_free_manager_page';
import { GATEWAY_FAILURES } from '../../gateway_failures_test_support';

let kit: OrderKit;
let opened: [string, unknown][];
beforeEach(() => {
  kit = new OrderKit();
  opened = [];
  // Notes the name and parameters of a page that would be opened, and answers as if it had been
  // closed without a result.
  setPageOpener((name, params) => (opened.push([name, params]), Promise.resolve(undefined)));
  // Box heights are mocked to 3000, far above six cards at the page's estimate of 150 each, so
  // that the list has room to draw all of them.
  mockBoxHeights(() => 3000);
});
// The page is unmounted before the kit goes, so no mounted component is left using it.
afterEach(() => {
  setPageOpener(() => Promise.resolve(undefined));
  cleanup();
  kit.dispose();
});

// one record per action, every field its own
const rec = (n: number, payState: number, type: number, extra: Record<string, unknown> = {}) => ({
  performanceBondNumber: `PB${n}`,
  orderNumber: `WO${n}`,
  orderStateDesc: `状态${n}`,
  performanceBondAmount: 100 + n + 0.5,
  payState,
  payStateDesc: `支付${payState}`,
  driverName: `司机${n}`,
  carNumber: `苏E${n}`,
  departureAddress: `起${n}`,
  arrivalAddress: `终${n}`,
  orderTypeDesc: `类型${n}`,
  type,
  ...extra,
});
/**
 * The first five pay states each have a button of their own, 21 has none. Amounts follow the
 * number, 101.5 for the first, save 200 for a whole amount and null for a missing one; the last
 * name has five characters and must be cut.
 */
const RECORDS = [rec(1, 12, 1), rec(2, 23, 2), rec(3, 33, 1, { performanceBondAmount: 200.0 }), rec(4, 31, 2), rec(5, 32, 1, { performanceBondAmount: null }), rec(6, 21, 2, { driverName: '欧阳建国强' })];

/**
 * The account state decides about the button of the fourth record: with 4 it is gone, with another
 * value it is there. The 800 ms take in the 200 ms the list waits before its first request.
 */
async function open(accountState: number) {
  kit.http.on('GET', /xs\/personal\/open\/state\/query/, gw({ state: accountState }));
  kit.http.on('POST', /performance-bond\/page-list/, gw(RECORDS));
  await act(async () => {
    void kit.nav.push(msgFreeRoute({}));
    render(<NavigatorView navigator={kit.nav} />);
  });
  await act(() => kit.settle(800));
}

/**
 * Reads the first tab only. A card becomes four entries: its three text rows, the parts of each
 * joined by a bar, and the text of its button or null when it has none.
 */
const cards = () =>
  [...document.querySelectorAll('[data-fee-list="0"] [data-fee-record]')].map((c) => [
    ...[...c.children].slice(0, 3).map((row) => [...row.children].map((e) => e.textContent).join('¦')),
    c.querySelector('button')?.textContent ?? null,
  ]);

describe('the bond and information-fee page', () => {
  it('tabs, rule links; each card: type and number, state, route, driver, pay state, kind, amount; the action of its pay state', async () => {
    await open(1);
    // The star marks the selected tab.
    expect(screen.getAllByRole('tab').map((t) => `${t.textContent}${t.getAttribute('aria-selected') === 'true' ? '*' : ''}`)).toEqual(['全部*', '锁定中', '处理成功', '处理失败']);
    expect(document.body.textContent).toContain('如有疑问详见《信息费规则》《履约金规则》');
    // One request for four tabs: a tab that was not visited has no list yet. The first tab sends
    // an empty list of pay states and gets records of all of them.
    expect(kit.http.requests.filter((r) => r.url.includes('page-list')).map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as unknown)).toEqual([{ page: 1, model: { payStateList: [] }, pageSize: 15 }]);
    expect(cards()).toEqual([
      ['类型1:WO1¦状态1', '起1¦→¦终1', '司机1 | 苏E1¦支付12  履约金  101.5元', '退回司机'],
      ['类型2:WO2¦状态2', '起2¦→¦终2', '司机2 | 苏E2¦支付23  信息费  102.5元', '重新退回'],
      ['类型3:WO3¦状态3', '起3¦→¦终3', '司机3 | 苏E3¦支付33  履约金  200元', '重新支付'],
      ['类型4:WO4¦状态4', '起4¦→¦终4', '司机4 | 苏E4¦支付31  信息费  104.5元', '去开户'],
      ['类型5:WO5¦状态5', '起5¦→¦终5', '司机5 | 苏E5¦支付32  履约金  元', '查看'],
      ['类型6:WO6¦状态6', '起6¦→¦终6', '欧阳建... | 苏E6¦支付21  信息费  106.5元', null],
    ]);
  });

  it('two taps of 退回司机 in one go ask once', async () => {
    await open(1);
    const back = screen.getByText('退回司机');
    // Both clicks fall into one act, before the first dialog is drawn, so nothing on the screen
    // stops the second; the model's own guard has to.
    await act(async () => {
      fireEvent.click(back);
      fireEvent.click(back);
    });
    await act(() => kit.settle(300));
    expect(screen.getAllByText('若需退回司机，请点击确定，履约金/信息费将自动退回至司机')).toHaveLength(1);
  });

  it('an open wallet account: no 去开户', async () => {
    await open(4);
    // Row 3 is the record with pay state 31, column 3 its button.
    expect(cards()[3][3]).toBeNull();
  });

  it('the rule links open their documents in the module web page', async () => {
    await open(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '《信息费规则》' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '《履约金规则》' })));
    await act(() => kit.settle(100));
    expect(opened.map(([n]) => n)).toEqual(['module.ui/ui/webview/webview_js_interaction', 'module.ui/ui/webview/webview_js_interaction']);
    expect(JSON.stringify(opened[0][1])).toMatch(/#\/doc\/XXFGZHZ/);
    expect(JSON.stringify(opened[1][1])).toMatch(/#\/doc\/LYJGZHZ/);
  });
});

describe('a card after its step went through', () => {
  it('shows no button while the reload after it failed', async () => {
    await open(1);
    kit.http.on('POST', /refund\/apply/, gw(true));
    // Replies set later win over those of open, so the hand-back goes through but the reload after
    // it fails and the old cards stay.
    kit.http.on('POST', /performance-bond\/page-list/, { error: 'network' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新退回' })));
    await act(() => kit.settle(800));
    expect(kit.http.requests.filter((r) => r.url.includes('refund/apply'))).toHaveLength(1);
    // Only the second card lost its button. The model remembers the record until a first page is
    // read again, so the step cannot be sent twice from the stale card. The last null was there
    // from the start.
    expect(cards().map((c) => c[3])).toEqual(['退回司机', null, '重新支付', '去开户', '查看', null]);
  });
});

describe('a tab whose first page did not come', () => {
  it.each(GATEWAY_FAILURES)('%s: no 暂无订单 but the failure with 重新加载, whose tap draws the cards', async (_way, reply) => {
    kit.http.on('GET', /xs\/personal\/open\/state\/query/, gw({ state: 1 }));
    kit.http.on('POST', /performance-bond\/page-list/, gw(RECORDS));
    // Set after the good reply and for one request only: the first load fails, and the retry falls
    // through to the records.
    kit.http.on('POST', /performance-bond\/page-list/, reply, { times: 1 });
    await act(async () => {
      void kit.nav.push(msgFreeRoute({}));
      render(<NavigatorView navigator={kit.nav} />);
    });
    // Long enough for a failure that shows only after a wait.
    await act(() => kit.settle(40_000));
    // Looked up anew at each use, so that the checks after the retry read the page as it is then.
    const tab = () => document.querySelector('[data-fee-list="0"]')!;
    expect([tab().textContent?.includes('暂无订单'), cards(), tab().querySelector('[data-load-failed]') !== null]).toEqual([false, [], true]);
    // Searched inside the first tab, so a like-named button elsewhere cannot be hit.
    fireEvent.click(within(tab() as HTMLElement).getByText('重新加载'));
    await act(() => kit.settle(800));
    expect([cards().length, tab().querySelector('[data-load-failed]')]).toEqual([RECORDS.length, null]);
  });

  it('an empty first page is a real one: 暂无订单, no failure', async () => {
    kit.http.on('GET', /xs\/personal\/open\/state\/query/, gw({ state: 1 }));
    // A good answer with no rows leaves loadFailure unset, and that alone separates this notice
    // from the failure line above.
    kit.http.on('POST', /performance-bond\/page-list/, gw([]));
    await act(async () => {
      void kit.nav.push(msgFreeRoute({}));
      render(<NavigatorView navigator={kit.nav} />);
    });
    await act(() => kit.settle(800));
    const tab = document.querySelector('[data-fee-list="0"]')!;
    expect([tab.textContent?.includes('暂无订单'), tab.querySelector('[data-load-failed]')]).toEqual([true, null]);
  });
});
