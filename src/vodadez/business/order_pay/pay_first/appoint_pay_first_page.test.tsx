/*
 * Renders the order payment page for each payment code and compares its visible rows, the voucher
 * line and the amount to pay with sums worked out by hand. Opening the page sets up the voucher
 * reply first, then renders and lets the rig settle, so the rows are read after the reply has been
 * taken in. The rig is made anew for each test and closed after the page is unmounted.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { orderRig, type OrderRig } from '../../order_list/order_test_support';
import { readOrder } from '../../../kit/orders/order_record';
import AppointPayFirstPage from './appoint_pay_first_page';

let rig: OrderRig;
beforeEach(async () => {
  rig = await orderRig();
});
afterEach(() => {
  cleanup();
  rig.done();
});

const v = (voucherCondition: number, totalMoney: number, voucherId: string) => ({ voucherCondition, totalMoney, voucherId, voucherTemplateName: voucherId });
// the order as the booking hands it over: quote 120.5, freight 100, tax 6, premium 2.5
const ORDER = { CarrierCarriage: '120.5', Carriage: '100', Tax: '6', Premium: 2.5 };
/**
 * The thresholds 100 and 50 let a freight of 100 use both vouchers, 10 + 5 = 15 off, and a freight
 * of 60 just the platform one, 5 off.
 */
const LISTS = { specialVoucherList: [v(100, 10, 'S')], platformVoucherList: [v(50, 5, 'P')], otherVoucherList: [] };

/**
 * The reply must be in place before the render, since the page asks for its vouchers without any
 * tap. The order is copied so that the shared fixture is not the object handed on.
 */
async function open(code: number, order: Record<string, unknown> = ORDER, lists: Record<string, unknown> = LISTS) {
  rig.ok('CommonPromotion/OrderUsable', lists);
  await act(async () => {
    render(<AppointPayFirstPage args={{ data: readOrder({ ...order }), paymentCode: code, quality: false }} ctx={rig.ctx} />);
    await rig.settle();
  });
}

/**
 * Takes as a row each element, itself no span, whose children are all spans, inputs or pictures,
 * and joins their texts with "|". An input appears in brackets with its value, or its placeholder
 * when empty; pictures have no text and drop out.
 */
const rows = () =>
  [...document.querySelectorAll('body *')]
    .filter((e) => e.tagName !== 'SPAN' && e.children.length > 0 && [...e.children].every((c) => c.tagName === 'SPAN' || c.tagName === 'INPUT' || c.tagName === 'IMG'))
    .map((e) => [...e.children].map((c) => (c.tagName === 'INPUT' ? `[${(c as HTMLInputElement).value || (c as HTMLInputElement).placeholder}]` : (c.textContent ?? '').replace(/\s+/g, ' ').trim())).filter((t) => t !== '').join('|'))
    .filter((r) => r !== '');

describe('the order payment page', () => {
  // freight + premium + tax − the vouchers that apply; each row moves one term
  it.each<[string, number, Record<string, unknown>, Record<string, unknown>, string[]]>([
    [
      'guaranteed, both vouchers',
      0,
      ORDER,
      LISTS,
      ['专线报价|¥ 120.5', '[100]|元', '保价服务费|¥ 2.5', '附加服务费|¥ 6', '发货券|-¥15.0', '支付金额 ￥ 93.5|已优惠 ￥ 15.0'],
    ],
    ['instant, no tax: 附加服务费 gone, only the line voucher reached', 4, { ...ORDER, Tax: '0', Carriage: '60' }, LISTS, ['专线报价|¥ 120.5', '[60]|元', '保价服务费|¥ 2.5', '发货券|-¥5.0', '支付金额 ￥ 57.5|已优惠 ￥ 5.0']],
    ['cash on delivery takes no voucher', 1, ORDER, LISTS, ['专线报价|¥ 120.5', '[100]|元', '保价服务费|¥ 2.5', '附加服务费|¥ 6', '发货券|货到付款暂不支持使用发货券', '货到付款|[请输入货到付款金额]|元', '支付金额 ￥ 108.5|已优惠 ￥ 0.0']],
    ['receipt payment', 2, ORDER, LISTS, ['专线报价|¥ 120.5', '[100]|元', '保价服务费|¥ 2.5', '附加服务费|¥ 6', '发货券|回单付暂不支持使用发货券', '支付金额 ￥ 108.5|已优惠 ￥ 0.0']],
    ['monthly', 3, ORDER, LISTS, ['专线报价|¥ 120.5', '[100]|元', '保价服务费|¥ 2.5', '附加服务费|¥ 6', '发货券|月结暂不支持使用发货券', '支付金额 ￥ 108.5|已优惠 ￥ 0.0']],
    ['no voucher at all', 0, { ...ORDER, Premium: 7 }, { specialVoucherList: [], platformVoucherList: [], otherVoucherList: [] }, ['专线报价|¥ 120.5', '[100]|元', '保价服务费|¥ 7', '附加服务费|¥ 6', '发货券|您暂无发货券可用', '支付金额 ￥ 113|已优惠 ￥ 0.0']],
  ])('%s', async (_n, code, order, lists, want) => {
    await open(code, order, lists);
    expect(rows()).toEqual(want);
    // Code 0 alone has the guaranteed wording and its own explaining picture; codes 1 to 4 share
    // the other pair.
    expect(document.body.textContent).toContain(code === 0 ? '担保支付' : '即时支付');
    expect(document.querySelector('[data-pay-explain]')?.getAttribute('src')).toBe(code === 0 ? '/assets/appoint/pay_11.png' : '/assets/appoint/pay_55.png');
  });
  it('a freight that does not read shows no figure for it nor for the amount to pay', async () => {
    await open(4, { ...ORDER, Carriage: 'abc' }, { specialVoucherList: [], platformVoucherList: [], otherVoucherList: [] });
    // The amount to pay turns into "--" as well, rather than the 8.5 that premium and tax would
    // give if the freight counted as 0.
    expect(rows()).toEqual(['专线报价|¥ 120.5', '[--]|元', '保价服务费|¥ 2.5', '附加服务费|¥ 6', '发货券|您暂无发货券可用', '支付金额 ￥ --|已优惠 ￥ 0.0']);
  });
});
