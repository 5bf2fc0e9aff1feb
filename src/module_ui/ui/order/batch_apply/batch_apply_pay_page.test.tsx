/*
 * Renders the batch payment page in a real navigator over a scripted gateway and follows it from
 * load to the result dialog. `open` scripts the detail reply, pushes the route and hands back the
 * promise of its result; the tests then tick items by name, submit, and compare displayed rows,
 * totals, toasts and request bodies. The kit and its toast list are renewed for each test and
 * shared through module variables, so `open` has to run before the row and total helpers are of
 * use.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { gw } from '../order_test_kit';
import { TruckPayKit } from '../truck_pay_test_kit';
import { batchApplyPayRoute } from './batch_apply_pay_page';

let kit: TruckPayKit;
let toasts: string[];
beforeEach(() => {
  kit = new TruckPayKit();
  toasts = kit.toastTexts;
});
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  // Stray toasts are collected before the kit is disposed but checked after it, so a failing check
  // cannot leave the kit behind for the next test.
  const off = kit.besides('card');
  kit.dispose();
  // each toast of these pages is the module's card
  expect(off).toEqual([]);
});

/**
 * The code is built from order and type, so the five 尾款 items all share B-4. The names differ, and
 * the tests tick by name.
 */
const item = (orderNumber: string, freightName: string, freightType: number, freightMoney: number, serviceMoney: number, payState: number) => ({
  checkboxStatus: false,
  freightCode: `${orderNumber}-${freightType}`,
  freightMoney,
  freightName,
  freightType,
  orderNumber,
  payState,
  payStateStr: `状态${payState}`,
  payerType: 1,
  serviceMoney,
  type: 12,
});
// every amount and surcharge its own, so a dropped or swapped term shows in the totals
const ITEMS = [
  item('A', '预付', 1, 100, 2.5, 0),
  item('A', '到付', 2, 1000.25, 30.5, 1),
  item('B', '回单付', 3, 7, 0.04, 2),
  item('B', '尾款三', 4, 3, 0, 3),
  item('B', '尾款四', 4, 4, 0, 4),
  item('B', '尾款五', 4, 5, 0, 5),
  item('B', '尾款六', 4, 6, 0, 6),
  item('B', '尾款七', 4, 8, 0, 7),
  item('B', '扣款', 9, -150, -3, 9),
];
const DETAIL = { bulk: false, carNumber: '苏E1', carrierName: '承运', carrierPhone: '1', desensitizationServiceMoney: 0, driverName: '司机', driverPhone: '2', freightDetailList: ITEMS, line: '苏州-上海', needTogetherPay: [], state: 3 };

async function open(detail: unknown = gw(DETAIL)) {
  // The reply has to be in place before the push, because the page loads as soon as it mounts.
  kit.http.on('POST', /payment-apply-pop-up-details/, detail as ReturnType<typeof gw>);
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = kit.nav.push(batchApplyPayRoute({ orderNumbers: 'A,B' }));
    render(<NavigatorView navigator={kit.nav} />);
  });
  await act(() => kit.settle(600));
  // boxed: an async function's returned promise would be waited for
  return { closed };
}

/**
 * A row becomes its children's texts joined by ¦. The spacer and the tick button hold no text and
 * fall out, so a ticked row is told by its image, whose name ends in sel.png.
 */
const rows = () => [...document.querySelectorAll('[data-batch-item]')].map((r) => [...r.children].map((c) => c.textContent).filter((t) => t !== '').join('¦') + (r.querySelector('img')!.getAttribute('src')!.endsWith('sel.png') ? '¦✓' : ''));
const totals = () => [document.querySelector('[data-field="total"]')!.textContent, document.querySelector('[data-field="split"]')!.textContent];
/**
 * A click toggles, so ticking the same name twice leaves the item unticked.
 */
const tick = async (name: string) => act(async () => fireEvent.click(screen.getByRole('checkbox', { name })));

describe('the batch payment page', () => {
  it('each item: name, amount with at least one decimal, pay-state word; nothing ticked totals 0.00', async () => {
    await open();
    expect(kit.bodies('payment-apply-pop-up-details')).toEqual([{ orderNumbers: ['A', 'B'], sourceType: 1 }]);
    // Pay state 9 has no word, so the 扣款 row ends after its amount.
    expect(rows()).toEqual(['预付¦￥100.0¦未支付', '到付¦￥1000.25¦已支付', '回单付¦￥7.0¦拒绝', '尾款三¦￥3.0¦申请中', '尾款四¦￥4.0¦支付中', '尾款五¦￥5.0¦待放款', '尾款六¦￥6.0¦退款中', '尾款七¦￥8.0¦已退款', '扣款¦￥-150.0']);
    expect(totals()).toEqual(['￥0.00', '(运费0.00 附加运费0.00)']);
  });

  // The last row traced: freights 100 + 1000.25 - 150 = 950.25, surcharges 2.5 + 30.5 - 3 = 30,
  // together 980.25. The names are given in list order because the ticked rows are read back in
  // that order.
  it.each<[string, string[], [string, string]]>([
    ['one item: its freight and its surcharge', ['预付'], ['￥102.50', '(运费100.00 附加运费2.50)']],
    ['a paid item ticks and counts like any other', ['到付'], ['￥1030.75', '(运费1000.25 附加运费30.50)']],
    ['two: both freights, both surcharges', ['预付', '到付'], ['￥1133.25', '(运费1100.25 附加运费33.00)']],
    ['a surcharge of cents', ['回单付'], ['￥7.04', '(运费7.00 附加运费0.04)']],
    ['a negative item counts negatively', ['预付', '到付', '扣款'], ['￥980.25', '(运费950.25 附加运费30.00)']],
  ])('ticked %s', async (_n, names, want) => {
    await open();
    for (const n of names) await tick(n);
    expect(totals()).toEqual(want);
    expect(rows().filter((r) => r.endsWith('¦✓')).map((r) => r.split('¦')[0])).toEqual(names);
  });

  it('unticking returns the totals; a sum of 0 or less is refused; the ticked items go in list order, the result dialog lists the failures', async () => {
    await open();
    await tick('预付');
    await tick('预付');
    expect(totals()).toEqual(['￥0.00', '(运费0.00 附加运费0.00)']);
    // Alone this item sums to -150 - 3 = -153, so submitting shows a toast and sends no request.
    await tick('扣款');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '申请财务付款' })));
    await act(() => kit.settle(300));
    expect([kit.bodies('batch-application-payment'), toasts]).toEqual([[], ['无订单可支付，请重新选择']]);

    // The dialog's counts are taken from this reply as they stand, not counted from the ticked
    // items or the error list.
    kit.http.on('POST', /batch-application-payment/, gw({ total: 2, succeedNum: 1, errorNum: 2, errorMsgList: [{ orderNumber: 'B', msg: '订单异常' }, { orderNumber: 'A', msg: '已付清' }] }));
    await tick('回单付');
    await tick('预付');
    // This second click unticks the deduction. What remains is 102.50 + 7.04 = 109.54, above 0, so
    // the submit goes out; B was ticked before A, yet the body lists A first.
    await tick('扣款');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '申请财务付款' })));
    await act(() => kit.settle(600));
    expect(kit.bodies('batch-application-payment')).toEqual([{ orderNumberList: ['A', 'B'], freightTypeList: [1, 3], freightCodeList: ['A-1', 'B-3'], sourceType: 1 }]);
    const dialog = screen.getByRole('dialog', { name: '成功:1条, 失败:2条' });
    expect([...dialog.children].map((c) => c.textContent)).toEqual(['成功:1条, 失败:2条', 'B: 订单异常!\nA: 已付清!\n', '确认']);
  });
});

describe('a failed load', () => {
  it('says so in the items card with a retry, not as orders without items; the retry loads them', async () => {
    await open({ body: { code: '500', msg: '订单费用查询失败', result: null } });
    expect([toasts, document.querySelector('[data-testid="batch-items"] [data-load-failed]')?.textContent]).toEqual([['订单费用查询失败'], '订单费用查询失败重新加载']);
    kit.http.on('POST', /payment-apply-pop-up-details/, gw(DETAIL));
    const retry = screen.getByRole('button', { name: '重新加载' });
    // Two clicks before the retry is answered must lead to one request. With the failed first load
    // that makes the two bodies expected below.
    await act(async () => {
      fireEvent.click(retry);
      fireEvent.click(retry);
    });
    await act(() => kit.settle(600));
    expect([rows().length, document.querySelector('[data-load-failed]'), kit.bodies('payment-apply-pop-up-details').length]).toEqual([9, null, 2]);
  });
});

// The result dialog cannot be dismissed by a tap beside it, which leaves its button and the system
// back. Both must end the page, since staying would let the same items be submitted again.
describe('after the result dialog', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['确认', async () => fireEvent.click(screen.getByRole('button', { name: '确认' }))],
    ['the system back', () => kit.nav.handleSystemBack()],
  ])('%s closes the page with true; the items are not sent twice', async (_way, close) => {
    const { closed } = await open();
    // The starting value "open" tells a page that never closed from one that closed without a
    // result.
    let result: unknown = 'open';
    void closed.then((r) => (result = r));
    kit.http.on('POST', /batch-application-payment/, gw({ total: 1, succeedNum: 1, errorNum: 0, errorMsgList: [] }));
    await tick('预付');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '申请财务付款' })));
    await act(() => kit.settle(600));
    // With no failures the dialog has two children, as the error block is left out rather than
    // shown empty.
    expect([...screen.getByRole('dialog', { name: '成功:1条, 失败:0条' }).children].map((c) => c.textContent)).toEqual(['成功:1条, 失败:0条', '确认']);
    await act(close);
    await act(() => kit.settle(600));
    expect([result, kit.nav.stack.map((r) => r.name), screen.queryByRole('button', { name: '申请财务付款' })]).toEqual([true, ['/'], null]);
    expect(kit.bodies('batch-application-payment')).toHaveLength(1);
  });
});
