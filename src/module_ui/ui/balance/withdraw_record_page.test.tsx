/*
 * Draws the withdrawal record and detail routes in a navigator over a faked gateway and reads the
 * outcome from the DOM: card texts, list footer, failure block and reload button. Each test
 * registers its replies first, then pushes the route and renders, and lets the kit settle inside
 * `act` so that React has applied the updates before anything is read. Page openings go to
 * `opened` instead of drawing a page. Kit, opener and box heights are set anew before each test.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../comm_native/app_channels';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { mockBoxHeights } from '../../../platform/widgets/box_heights_test_support';
import { NetManager } from '../../global/net/net_manager';
import { setPageOpener } from '../../utils/page_opener';
import { gw, gwFail, OrderKit } from '../order/order_test_kit';
import { withDrawDetailRoute, withDrawRecordRoute } from './withdraw_record_page';
import { GATEWAY_FAILURES } from '../gateway_failures_test_support';

let kit: OrderKit;
let opened: unknown[][];
beforeEach(() => {
  kit = new OrderKit();
  opened = [];
  // Records the name and parameters and resolves at once, so a tap on a card can be checked
  // without the detail page being drawn.
  setPageOpener((name, params) => (opened.push([name, params]), Promise.resolve(undefined)));
  kit.host.on(MODULE_CHANNEL_NAME, 'net_head_ingo_method', () => ({ token: 'tk-1' }));
  NetManager.init().setBaseUrl('https://gw.test/');
  // The test DOM does no layout of its own, so boxes are given a fixed height of 800.
  mockBoxHeights(() => 800);
});
afterEach(() => {
  // The tree is unmounted first, while the kit its pages use still exists.
  cleanup();
  kit.dispose();
});

// as the gateway writes it: amounts always with a fraction ("100.0"), one state per record
const RECORDS = `[
  {"id":"W0","bankName":"招商银行","applyTime":"2026-12-01 10:00:00","money":200.5,"crashState":0},
  {"id":"W1","bankName":"工商银行","applyTime":"2026-12-02 11:00:00","money":100.0,"crashState":1},
  {"id":"W2","bankName":"建设银行","applyTime":"2026-12-03 12:00:00","money":0.25,"crashState":2},
  {"id":"W3","bankName":"农业银行","applyTime":"2026-12-04 13:00:00","money":3.0e3,"crashState":3},
  {"id":"W4","bankName":"中国银行","applyTime":"2026-12-05 14:00:00","money":44.4,"crashState":4},
  {"id":"W5","bankName":"交通银行","applyTime":"2026-12-06 15:00:00","money":null,"crashState":5},
  {"id":"W6","bankName":null,"applyTime":null,"money":66.6}
]`;

/**
 * The body is a string on purpose: built from an object, 100.0 would be serialised as 100 and the
 * fraction the cards must show would be lost before the page saw it.
 */
async function open() {
  kit.http.on('POST', /withdrawal\/shipper\/getPageList/, { body: `{"code":"200","msg":"","result":${RECORDS}}` });
  await act(async () => {
    void kit.nav.push(withDrawRecordRoute());
    render(<NavigatorView navigator={kit.nav} />);
  });
  await act(() => kit.settle(600));
}

/**
 * One string per card, its fields joined by "|". An empty field stays visible as a gap: W6,
 * without bank, time and state, reads "|￥66.6|›||".
 */
const cards = () =>
  [...document.querySelectorAll('[data-withdrawal]')].map((c) =>
    [...c.querySelectorAll(':scope > span > *')].map((x) => x.textContent ?? '').join('|'),
  );

describe('the withdrawal records page', () => {
  it('each card: bank, amount, time and state word; a tap opens its detail', async () => {
    await open();
    // The edge cases are in the data: 3.0e3 is written out as 3000.0, a null amount leaves the
    // bare ￥, and state 5 or a missing state gets no word.
    expect(cards()).toEqual([
      '招商银行|￥200.5|›|2026-12-01 10:00:00|待审核',
      '工商银行|￥100.0|›|2026-12-02 11:00:00|审核拒绝',
      '建设银行|￥0.25|›|2026-12-03 12:00:00|银行处理中',
      '农业银行|￥3000.0|›|2026-12-04 13:00:00|成功',
      '中国银行|￥44.4|›|2026-12-05 14:00:00|失败',
      '交通银行|￥|›|2026-12-06 15:00:00|',
      '|￥66.6|›||',
    ]);
    fireEvent.click(document.querySelector('[data-withdrawal="W3"]')!);
    await act(() => kit.settle(100));
    expect(opened).toEqual([['module.ui/ui/balance/withdraw_detail_page', 'W3']]);
    // seven records, not a multiple of 20: nothing more
    expect(document.querySelector('[data-testid="list-footer"]')?.textContent).toBe('没有数据了');
  });

  it('a record without its id opens no detail page: there is nothing to ask it for', async () => {
    kit.http.on('POST', /withdrawal\/shipper\/getPageList/, { body: '{"code":"200","msg":"","result":[{"bankName":"招商银行","money":12.5,"crashState":3}]}' });
    await act(async () => {
      void kit.nav.push(withDrawRecordRoute());
      render(<NavigatorView navigator={kit.nav} />);
    });
    await act(() => kit.settle(600));
    expect(cards()).toEqual(['招商银行|￥12.5|›||成功']);
    // Selected by the attribute's presence alone, as this record has no id to name. The card is
    // drawn all the same; only its tap leads nowhere.
    fireEvent.click(document.querySelector('[data-withdrawal]')!);
    await act(() => kit.settle(100));
    expect(opened).toEqual([]);
  });

  it('while a page loads the footer turns a spinner', async () => {
    // The reply takes 1000 ms: after the first 300 it is still on its way, and another 1000
    // carries the page past it.
    kit.http.on('POST', /withdrawal\/shipper\/getPageList/, { body: `{"code":"200","msg":"","result":${RECORDS}}`, delayMs: 1000 });
    await act(async () => {
      void kit.nav.push(withDrawRecordRoute());
      render(<NavigatorView navigator={kit.nav} />);
    });
    await act(() => kit.settle(300));
    // Looked up again on each call, so a footer element replaced by a redraw is not read in its
    // old state.
    const footer = () => document.querySelector('[data-testid="list-footer"]')!;
    expect([footer().querySelector('[role="progressbar"]')?.getAttribute('aria-label'), footer().textContent]).toEqual(['加载中', '']);
    await act(() => kit.settle(1000));
    expect(footer().textContent).toBe('没有数据了');
  });
});

describe('the withdrawal detail page', () => {
  it('refused: the refusal and 重新加载, which brings the amount and the card', async () => {
    kit.http.on('POST', /getCrashDetail/, gw({ id: 7, bankName: '招商银行', bankCardCode: '6225880000001234', money: 88.5, crashState: 3 }));
    // Registered last and good for one use, this refusal meets the first request; the reload then
    // gets the full answer registered above it.
    kit.http.on('POST', /getCrashDetail/, gwFail('提现记录不存在'), { times: 1 });
    await act(async () => {
      void kit.nav.push(withDrawDetailRoute('W7'));
      render(<NavigatorView navigator={kit.nav} />);
    });
    await act(() => kit.settle());
    // Null means no failure block at all, which an empty string could not tell from a block
    // without text.
    const alert = () => document.querySelector('[data-load-failed]')?.textContent ?? null;
    const amount = () => document.querySelector('[data-field="amount"]')?.textContent;
    // The refusal and the button's label run together because textContent puts nothing between
    // elements.
    expect([alert(), amount()]).toEqual(['提现记录不存在重新加载', '']);
    fireEvent.click([...document.querySelectorAll('button')].find((b) => b.textContent === '重新加载')!);
    await act(() => kit.settle());
    // Of the card number 6225880000001234 the page shows the last four digits, 1234, behind the
    // bank's name.
    expect([alert(), amount(), document.body.textContent?.includes('提现到银行卡 （招商银行1234）')]).toEqual([null, '88.5', true]);
  });
});

describe('the withdrawal records page\'s failed first page', () => {
  // an accepted answer without records is a real empty list (its own test below); the rest are no answer
  it.each(GATEWAY_FAILURES.filter(([way]) => way !== 'answered without its data'))('%s: no 暂无数据 but the failure with 重新加载, whose tap draws the records', async (_way, reply) => {
    kit.http.on('POST', /withdrawal\/shipper\/getPageList/, { body: `{"code":"200","msg":"","result":${RECORDS}}` });
    kit.http.on('POST', /withdrawal\/shipper\/getPageList/, reply, { times: 1 });
    await act(async () => {
      void kit.nav.push(withDrawRecordRoute());
      render(<NavigatorView navigator={kit.nav} />);
    });
    // The long wait gives a failure that takes time to show itself room to end before the page is
    // judged.
    await act(() => kit.settle(40_000));
    // All three are needed: a blank page would also have no cards and no 暂无数据, and only the
    // failure block tells the two apart.
    expect([document.body.textContent?.includes('暂无数据'), cards(), document.querySelector('[data-load-failed]') !== null]).toEqual([false, [], true]);
    fireEvent.click([...document.querySelectorAll('button')].find((b) => b.textContent === '重新加载')!);
    await act(() => kit.settle(600));
    expect([cards().length, document.querySelector('[data-load-failed]')]).toEqual([7, null]);
  });

  it('an accepted answer without records: 暂无数据, no failure', async () => {
    // Code 200 with a null result counts as an answer, so the page shows an empty list and offers
    // no reload.
    kit.http.on('POST', /withdrawal\/shipper\/getPageList/, { body: { code: '200', msg: '', result: null } });
    await act(async () => {
      void kit.nav.push(withDrawRecordRoute());
      render(<NavigatorView navigator={kit.nav} />);
    });
    await act(() => kit.settle(600));
    expect([document.body.textContent?.includes('暂无数据'), document.querySelector('[data-load-failed]')]).toEqual([true, null]);
  });
});
