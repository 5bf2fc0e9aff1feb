/*
 * Renders PayCard and MessageCard from sample orders and compares the text they show, line by
 * line, with a written-out list. Each case spreads its patch over a base order, so patched fields
 * win, and OrderDetailModel.fromJson builds the model from the result. Small helpers then flatten
 * the rendered card into strings whose parts are joined by |. Whole arrays are compared, so a
 * missing, extra, moved or mislabelled line fails. The helpers look rows up by the plain class
 * name row, so the CSS module has to yield that name under test.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OrderDetailModel } from '../entities/order_detail_model';
import { MessageCard } from './message_card';
import { PayCard } from './pay_card';

// every amount its own value, so an amount shown in another's row fails
const ORDER = {
  OrderStatus: 3,
  OrderType: '2',
  IsInquiryOrder: false,
  PaymentType: '担保支付',
  CarrierCarriage: '1000',
  CarrierCarriageAdjust: '15.5',
  Premium: '3',
  ServiceCharge: '4.4',
  Tax: '55',
  CargoTotalCarriage: '1077.9',
  PlatformBangdou: '10',
  StoreBangdou: '20',
  ActualPay: '1047.9',
  StoreTotalCarriage: '960',
  PlatformTotalServiceMoney: '6.6',
  CarrierActualCarriage: '950',
  CarriageForward: '1200',
  Brokerage: '7',
  PlatformBrokerage: '12.5',
  TotalSurcharge: '88',
};

/**
 * Takes each direct child node as one part, trimmed, with empty ones dropped. React makes a
 * separate text node for each JSX string, so "附加费 " and the amount beside it become 附加费|¥88.00,
 * and an image adds nothing.
 */
const parts = (e: Element) => [...e.childNodes].map((c) => (c.textContent ?? '').trim()).filter((t) => t !== '').join('|');

/** The card's title, then its lines in order: a row as title|value parts, a divider as —, a pay-box line marked □. */
function shownOn(card: Element): string[] {
  const out = [parts(card.firstElementChild!)];
  // The order of the checks matters. Rows and marked lines are taken whole, a pay box is entered
  // with the □ prefix, an element without text counts as a divider, and any other element is only
  // a wrapper to descend into, like the one holding the cash-on-delivery total and its line.
  const walk = (el: Element, box: string) => {
    for (const c of el.children) {
      if (c.matches('.row')) out.push(box + c.firstElementChild!.textContent + '|' + parts(c.lastElementChild!));
      else if (c.matches('[data-line="cod"], [data-note], [data-strip]')) out.push(box + parts(c));
      else if (c.matches('[data-box]')) walk(c, '□');
      else if ((c.textContent ?? '') === '') out.push('—');
      else walk(c, box);
    }
  };
  // walk reads nothing but children, so a plain object is enough here. The slice drops the title,
  // which is already the first entry.
  walk({ children: [...card.children].slice(1) } as unknown as Element, '');
  return out;
}

const STRIP = '附加费|¥88.00|已确认|查看';
const COD = '(货到付款|¥1200.00|代理费|¥7.00|)';
const NOTE = '说明：本单含平台服务费12.5元（保证金户扣除）';

describe('what the order money card shows', () => {
  afterEach(() => cleanup());

  // Columns are name, patch, role and expected lines; role 1 is the shipper and role 0 the line.
  // Amounts above zero get two decimals ('15.5' gives ¥15.50), '0.00' and '' both give ¥0, and
  // '-5' gives ¥-5. An empty or zero voucher, tax or surcharge loses its row, while an empty
  // premium keeps one. Totals are printed as stored: the monthly line case has no vouchers and
  // still shows ¥960.00.
  it.each<[string, Record<string, unknown>, number, string[]]>([
    [
      'shipper, paid online',
      {},
      1,
      ['订单费用|一口价', '—', '运费金额|明细|¥1000.00', '运费调增|¥15.50', '保价服务费|¥3.00', '服务费|¥4.40', '附加服务费|¥55.00', '—', '合计费用|¥1077.90', '平台优惠券|-¥10.00', '专线优惠券|-¥20.00', '实际支付|担保支付|¥1047.90', STRIP],
    ],
    [
      'shipper, cash on delivery',
      { PaymentType: '货到付款' },
      1,
      ['订单费用|一口价', '—', '运费金额|明细|¥1000.00', '运费调增|¥15.50', '专线优惠券|-¥20.00', '平台优惠券|-¥10.00', '—', '合计费用|¥1077.90', COD, '—', '保价服务费|¥3.00', '服务费|¥4.40', '附加服务费|¥55.00', '实际支付|¥1047.90', STRIP],
    ],
    [
      'shipper, monthly: the golden tag by the total',
      { PaymentType: '月结' },
      1,
      ['订单费用|一口价', '—', '运费金额|明细|¥1000.00', '运费调增|¥15.50', '专线优惠券|-¥20.00', '平台优惠券|-¥10.00', '附加服务费|¥55.00', '—', '合计费用|月结|¥1077.90', '—', '保价服务费|¥3.00', '服务费|¥4.40', '实际支付|¥1047.90', STRIP],
    ],
    [
      'shipper, online, nothing optional; a cut adjustment; an enquiry order has no breakdown',
      { OrderType: '1', IsInquiryOrder: true, CarrierCarriageAdjust: '-20', Tax: '0', PlatformBangdou: '', StoreBangdou: '0', TotalSurcharge: '0', ActualPay: '0.00' },
      1,
      ['订单费用|询价', '—', '运费金额|¥1000.00', '运费调减|-¥20.00', '保价服务费|¥3.00', '服务费|¥4.40', '—', '合计费用|¥1077.90', '实际支付|担保支付|¥0'],
    ],
    [
      'shipper, no adjustment, a negative payment, no order type',
      { OrderType: '', CarrierCarriageAdjust: '0', ActualPay: '-5', Premium: '' },
      1,
      ['订单费用', '—', '运费金额|明细|¥1000.00', '运费调整|¥0', '保价服务费|¥0', '服务费|¥4.40', '附加服务费|¥55.00', '—', '合计费用|¥1077.90', '平台优惠券|-¥10.00', '专线优惠券|-¥20.00', '实际支付|担保支付|¥-5', STRIP],
    ],
    [
      'line, paid online: the platform fee row and the pay box',
      {},
      0,
      ['订单费用|一口价', '—', '运费金额|明细|¥1000.00', '运费调增|¥15.50', '专线优惠券|-¥20.00', '附加服务费|¥55.00', '平台服务费|-¥6.60', '—', '合计费用|¥960.00', '□货主支付|担保支付|¥950.00', '□平台支付|平台券|¥10.00', '□平台服务费扣除|-¥6.60', STRIP],
    ],
    [
      'line, paid on receipt slip: no platform fee, the commission note as stored',
      { PaymentType: '回单付' },
      0,
      ['订单费用|一口价', '—', '运费金额|明细|¥1000.00', '运费调增|¥15.50', '专线优惠券|-¥20.00', '附加服务费|¥55.00', '—', '合计费用|¥960.00', '□货主支付|回单付|¥950.00', '□平台支付|平台券|¥10.00', NOTE, STRIP],
    ],
    [
      'line, cash on delivery: the cash line for the pay box',
      { PaymentType: '货到付款' },
      0,
      ['订单费用|一口价', '—', '运费金额|明细|¥1000.00', '运费调增|¥15.50', '专线优惠券|-¥20.00', '附加服务费|¥55.00', '—', '合计费用|¥960.00', COD, NOTE, STRIP],
    ],
    [
      'line, monthly, no platform money: the pay box holds the shipper alone',
      { PaymentType: '月结', PlatformBangdou: '0', PlatformBrokerage: '0.0', StoreBangdou: '' },
      0,
      ['订单费用|一口价', '—', '运费金额|明细|¥1000.00', '运费调增|¥15.50', '附加服务费|¥55.00', '—', '合计费用|¥960.00', '□货主支付|月结|¥950.00', STRIP],
    ],
  ])('%s', (_n, patch, role, want) => {
    const { container } = render(<PayCard r={OrderDetailModel.fromJson({ ...ORDER, ...patch })} role={role} onEvent={() => undefined} />);
    // toEqual on the whole list checks order and length as well as text, dividers included.
    expect(shownOn(container.querySelector('[data-card="pay"]')!)).toEqual(want);
  });

  // The note keeps the decimals it was sent, so '12.50' is not cut to 12.5. Exponent form is
  // written out, and the third value, a number and not a string, loses its floating-point tail.
  it.each([
    ['12.50', '12.50'],
    ['1e3', '1000'],
    [0.30000000000000004, '0.3'],
  ])('the commission note writes %j as the figure it reads (%s)', (stored, shown) => {
    // 回单付 seen by role 0 is a combination that draws the note; the same order paid online does not
    // have it.
    const { container } = render(<PayCard r={OrderDetailModel.fromJson({ ...ORDER, PaymentType: '回单付', PlatformBrokerage: stored })} role={0} onEvent={() => undefined} />);
    expect(container.querySelector('[data-note="commission"]')!.textContent).toBe('说明：本单含平台服务费' + shown + '元（保证金户扣除）');
  });

  it('a cut is drawn highlighted, a rise is not', () => {
    const high = (adjust: string) => {
      const { container, unmount } = render(<PayCard r={OrderDetailModel.fromJson({ ...ORDER, CarrierCarriageAdjust: adjust })} role={1} onEvent={() => undefined} />);
      // The title changes with the sign, 运费调减 for -20 and 运费调增 for 15.5, so the row is found by
      // the prefix they share. 运费金额 does not match it. The class sits on the span inside the value
      // cell, hence the second firstElementChild.
      const value = [...container.querySelectorAll('.row')].find((r) => r.firstElementChild!.textContent.startsWith('运费调'))!.lastElementChild!.firstElementChild!;
      const on = value.classList.contains('high');
      unmount();
      return on;
    };
    expect([high('-20'), high('15.5')]).toEqual([true, false]);
  });
});

// the order-information dates each their own day and hour, so a date under another's title fails
const DATED = {
  OrderStatus: 6,
  OrderCode: 'LD20261220001',
  VinHistory: '苏B12345,沪A67890',
  CreateDate: '2026-12-20T09:05:33',
  ActualPay: '116',
  OrderPayChannel: '4',
  OrderPayDate: '2026-12-20 09:17:00',
  CarrierConfirmCancelDate: '2026-12-21 10:21:00',
  OrderCancelDate: '2026-12-21 08:08:00',
  OrderRefuseDate: '2026-12-22 11:32:00',
  PayRefundDate: '2026-12-23 12:43:00',
  TransportFaPiaoChannel: '0',
  ContractUrl: 'https://x/contract.pdf',
};

describe('what the order message card shows', () => {
  afterEach(() => cleanup());

  // Unlike shownOn, this collects only the title and the rows, so dividers do not appear in the
  // expected lists.
  const rows = (patch: Record<string, unknown>, role: number) => {
    const { container } = render(<MessageCard r={OrderDetailModel.fromJson({ ...DATED, ...patch })} role={role} onEvent={() => undefined} onCopy={() => undefined} />);
    const card = container.querySelector('[data-card="message"]')!;
    // Buttons in the value cell count as parts of their own, which gives LD20261220001|复制 for the
    // order number and 查看协议|查看用户须知 for the links.
    return [card.firstElementChild!.textContent, ...[...card.querySelectorAll('.row')].map((r) => r.firstElementChild!.textContent + '|' + parts(r.lastElementChild!))];
  };

  // Dates lose their seconds and the T: 2026-12-20T09:05:33 reads 2026-12-20 09:05. The line's
  // confirmation time (10:21) wins over the shipper's own cancel time (08:08), which shows only
  // when the former is empty. '', '0' and 'null' all count as no date. With ActualPay '0' both
  // payment rows go, although OrderPayDate is still set, and status 5 hides the cancel time even
  // though its dates are filled.
  it.each<[string, Record<string, unknown>, number, string[]]>([
    [
      'the shipper of an order it cancelled, paid and refunded',
      {},
      1,
      ['订单信息', '订单号|LD20261220001|复制', '车牌号|苏B12345，沪A67890', '下单时间|2026-12-20 09:05', '支付渠道|支付宝', '支付时间|2026-12-20 09:17', '订单取消时间|2026-12-21 10:21', '订单取消时间|2026-12-22 11:32', '退款时间|2026-12-23 12:43', '运单协议|查看协议|查看用户须知'],
    ],
    ['the line sees neither payment nor refund', {}, 0, ['订单信息', '订单号|LD20261220001|复制', '车牌号|苏B12345，沪A67890', '下单时间|2026-12-20 09:05', '订单取消时间|2026-12-21 10:21', '订单取消时间|2026-12-22 11:32', '运单协议|查看协议|查看用户须知']],
    [
      'not yet confirmed by the line: the shipper\'s cancel time; platform invoicing: the contract link',
      { CarrierConfirmCancelDate: '', OrderRefuseDate: '0', TransportFaPiaoChannel: '1', VinHistory: '' },
      1,
      ['订单信息', '订单号|LD20261220001|复制', '下单时间|2026-12-20 09:05', '支付渠道|支付宝', '支付时间|2026-12-20 09:17', '订单取消时间|2026-12-21 08:08', '退款时间|2026-12-23 12:43', '运单协议|查看协议'],
    ],
    ['not cancelled, nothing paid', { OrderStatus: 5, ActualPay: '0', OrderRefuseDate: 'null', PayRefundDate: '' }, 1, ['订单信息', '订单号|LD20261220001|复制', '车牌号|苏B12345，沪A67890', '下单时间|2026-12-20 09:05', '运单协议|查看协议|查看用户须知']],
  ])('%s', (_n, patch, role, want) => {
    expect(rows(patch, role)).toEqual(want);
  });
});
