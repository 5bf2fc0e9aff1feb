/*
 * Renders the rules page in a navigator and checks what a user sees and opens: four titled rows in
 * a fixed order, and one document per row. The page opener is a module-wide hook, so a recorder
 * replaces it before each test and a no-op takes its place afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { setPageOpener } from '../../../utils/page_opener';
import { OrderKit } from '../../order/order_test_kit';
import { platformRuleRoute } from './platform_rule_page';

let kit: OrderKit;
let opened: [string, unknown][];
beforeEach(() => {
  kit = new OrderKit();
  opened = [];
  setPageOpener((name, params) => (opened.push([name, params]), Promise.resolve(undefined)));
});
afterEach(() => {
  setPageOpener(() => Promise.resolve(undefined));
  cleanup();
  kit.dispose();
});

describe('the platform rules page', () => {
  it('four entries in order, no request; each opens its own document in the module web page', async () => {
    // Counted before the page is pushed, so the later slice holds just what opening the page sent.
    const before = kit.http.requests.length;
    await act(async () => {
      void kit.nav.push(platformRuleRoute({}));
      render(<NavigatorView navigator={kit.nav} />);
    });
    await act(() => kit.settle(300));
    expect(screen.getByText('平台规则')).toBeTruthy();
    const entries = [...screen.getByTestId('platform-rules').querySelectorAll('button')];
    expect(entries.map((e) => [...e.querySelectorAll('b, small')].map((x) => x.textContent))).toEqual([
      ['交易规则', 'Norvik平台车货交易基础规则'],
      ['补偿参考', '各项纠纷补偿建议参考标准'],
      ['投诉机制', '投诉举报及受理机制'],
      ['违规处理', '违规判责及处置机制'],
    ]);
    // Button-permission queries are left out of the count.
    expect(kit.http.requests.slice(before).filter((r) => !r.url.includes('button-permission'))).toEqual([]);
    for (const e of entries) await act(async () => fireEvent.click(e));
    await act(() => kit.settle(100));
    expect(opened.map(([n]) => n)).toEqual(Array(4).fill('module.ui/ui/webview/webview_js_interaction'));
    // The document code is read from the serialised params, whatever field carries the url.
    expect(opened.map(([, p]) => JSON.stringify(p).match(/#\/doc\/(\w+)/)?.[1])).toEqual(['ptjygzhz', 'gytqptgxjfzrfjybcbz', 'tssljz', 'wgjzsj']);
  });
});
