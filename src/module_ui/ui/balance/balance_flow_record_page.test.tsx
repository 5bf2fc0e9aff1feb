/*
 * Renders the flow page inside a navigator over a fake gateway and reads the cards back from the
 * DOM, so provider, list and row are tested together. Each test registers its answers first, since
 * the page asks for page 1 as soon as it is opened, then settles the kit inside `act` before
 * looking. The tests tell three outcomes apart: records drawn, a failed first page with its retry,
 * and a tab that is really empty.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../comm_native/app_channels';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { mockBoxHeights } from '../../../platform/widgets/box_heights_test_support';
import { NetManager } from '../../global/net/net_manager';
import type { FakeReply } from '../../../platform/http/fake_transport';
import { OrderKit } from '../order/order_test_kit';
import { balanceFlowRecordRoute } from './balance_flow_record_page';
import { GATEWAY_FAILURES } from '../gateway_failures_test_support';

let kit: OrderKit;
beforeEach(() => {
  kit = new OrderKit();
  kit.host.on(MODULE_CHANNEL_NAME, 'net_head_ingo_method', () => ({ token: 'tk-1' }));
  NetManager.init().setBaseUrl('https://gw.test/');
  mockBoxHeights(() => 800);
});
afterEach(() => {
  cleanup();
  kit.dispose();
});

// one page of each kind as the list answers it (raw body: only `list` is read)
const INCOME = { list: [{ businessName: '余额充值', money: 100, orderNumber: 'IN-1', createTimeStr: '2026-12-01 09:00' }, { businessName: '退款', orderNumber: 'IN-2', createTimeStr: '2026-12-02 10:00' }] };
const SPENT = { list: [{ businessName: '支付运费', money: 12.5, orderNumber: 'OUT-1', createTimeStr: '2026-12-03 11:00' }] };

/**
 * Flattens each card to name|money|time|number. The first child holds name and money side by side,
 * so its children are spread before the other two; a change to the row's nesting must be followed
 * here.
 */
const cards = () =>
  [...document.querySelectorAll('[data-record]')].map((c) => {
    const [line, time, number] = [...c.children];
    return [...line.children, time, number].map((x) => x.textContent).join('|');
  });

describe('the balance flow page', () => {
  it('income with +, spending with -, each record with its name, time and number', async () => {
    // The two answers differ by the type in the request body, so a tab asking for the wrong kind
    // would draw the other tab's records and fail the comparison.
    kit.http.on('POST', (r) => r.url.includes('getAccountLogList') && JSON.stringify(r.body).includes('"incomeExpenditureType":1'), { body: INCOME });
    kit.http.on('POST', (r) => r.url.includes('getAccountLogList') && JSON.stringify(r.body).includes('"incomeExpenditureType":2'), { body: SPENT });
    await act(async () => {
      void kit.nav.push(balanceFlowRecordRoute());
      render(<NavigatorView navigator={kit.nav} />);
    });
    await act(() => kit.settle(600));
    // The second income carries no `money`; it is still drawn, as +0.0.
    expect(cards()).toEqual(['余额充值|+100.0|2026-12-01 09:00|IN-1', '退款|+0.0|2026-12-02 10:00|IN-2']);
    fireEvent.click(screen.getByRole('tab', { name: '支出' }));
    await act(() => kit.settle(600));
    expect(cards()).toEqual(['支付运费|-12.5|2026-12-03 11:00|OUT-1']);
  });
});

describe('the balance flow page\'s failed load', () => {
  // the toast is the module's card; the records already shown stay
  it.each<[string, FakeReply, string]>([
    ['lost', { error: 'network' }, '网络错误'],
    ['timed out', { error: 'timeout' }, '网络错误'],
  ])('%s: its text as the card alone, for two seconds', async (_n, reply, text) => {
    kit.http.on('POST', /getAccountLogList/, reply);
    await act(async () => {
      void kit.nav.push(balanceFlowRecordRoute());
      render(<NavigatorView navigator={kit.nav} />);
    });
    await act(() => kit.settle(600));
    // The card is the one way the text was shown, nothing came besides it, and no record is drawn.
    expect([kit.ways, kit.besides('card'), cards()]).toEqual([[`card:${text}`], [], []]);
  });
});

describe('the balance flow page\'s failed first page', () => {
  // a failure is no empty tab: it says so, and its try brings the records
  it.each(GATEWAY_FAILURES)('%s: no 暂无数据 but the failure with 重新加载, whose tap draws the records', async (_way, reply) => {
    kit.http.on('POST', /getAccountLogList/, { body: INCOME });
    // Registered after the standing answer and good for one request: the opening load meets the
    // failure, and the retry falls through to INCOME.
    kit.http.on('POST', /getAccountLogList/, reply, { times: 1 });
    await act(async () => {
      void kit.nav.push(balanceFlowRecordRoute());
      render(<NavigatorView navigator={kit.nav} />);
    });
    await act(() => kit.settle(40_000));
    // With no records the list's head shows the failure line in place of 暂无数据, because
    // `loadFailure` is set.
    expect([screen.queryByText('暂无数据'), cards(), document.querySelector('[data-load-failed]') !== null]).toEqual([null, [], true]);
    fireEvent.click(screen.getByText('重新加载'));
    await act(() => kit.settle(600));
    expect([cards().length, document.querySelector('[data-load-failed]')]).toEqual([2, null]);
  });

  // An empty body reads as zero records without throwing, so `loadFailure` stays undefined and the
  // head falls to the no-data widget.
  it('a tab answered with no body is a real empty one: 暂无数据, no failure', async () => {
    kit.http.on('POST', /getAccountLogList/, { body: '' });
    await act(async () => {
      void kit.nav.push(balanceFlowRecordRoute());
      render(<NavigatorView navigator={kit.nav} />);
    });
    await act(() => kit.settle(600));
    expect([screen.queryByText('暂无数据') !== null, document.querySelector('[data-load-failed]')]).toEqual([true, null]);
  });
});
