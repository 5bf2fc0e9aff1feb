/*
 * Checks how loosely typed order, enquiry and surcharge records become card text, chips and button
 * strips. Most cases are tables that feed a partial record to one function and compare the exact
 * text, so spacing and trailing zeros count. The clock is passed in as a number, which keeps the
 * countdown cases independent of when they run. Absent fields, empty texts and the word "null"
 * recur as inputs because the card functions treat them differently.
 */
import { describe, expect, it } from 'vitest';
import { OrderFitTool } from './order_card_fiter';
import {
  agencyFeeText, badgeText, categoriesOf, chargedFeeText, destinationText, durationTransform, finishCountTimerString, formatTtime, headerChip, lineStamp, lineStrip,
  netFreightText, shipperName, shipperStrip, signImages, startText, carrierLine, freightText, enquiryCard, fitStatusType, surchargeCard, waiverRoute,
} from './todo_cards';

const zero = { carrierForPay: 0, surchargeForConfirm: 0, orderForReceiving: 0, orderForOffer: 0, orderReceiving: 0, orderCancel: 0, unconfirmedDelayOrder: 0 };

describe('category strip', () => {
  it('keeps the categories with a count, in the fixed order', () => {
    // Labels and counts are paired by index between two lists, so an entry added to one alone
    // would shift the labels. The first and last categories pin both ends. The count stays 150
    // here; only the badge caps it.
    expect(categoriesOf({ ...zero, carrierForPay: 3, unconfirmedDelayOrder: 150 })).toEqual([{ type: '待支付', count: 3 }, { type: '免赔申请', count: 150 }]);
    expect(categoriesOf(zero)).toEqual([]);
    expect(categoriesOf({ ...zero, orderCancel: -2 })).toEqual([]);
  });
  it.each([[0, ''], [1, '1'], [99, '99'], [100, '99+'], [150, '99+']])('count %d shows "%s"', (n, text) => expect(badgeText(n)).toBe(text));
});

describe('card header', () => {
  // The 40 seconds matter: they are dropped before the 48 hours are added, so the deadline is
  // 10:15:00, not 10:15:40. Month index 2 is March.
  const signedAt = new Date(2024, 2, 1, 10, 15, 40).getTime();
  const deadline = new Date(2024, 2, 3, 10, 15, 0).getTime();
  // 172,799 seconds is 47 h 59 min 59 s. Hours are not padded, and part seconds are floored, so
  // 999 ms already reads zero.
  it.each([
    [172_799_000, '47:59:59'],
    [65_000, '0:01:05'],
    [999, '0:00:00'],
  ])('%d ms reads %s', (ms, text) => expect(durationTransform(ms)).toBe(text));
  it('counts down 48 hours from the signing minute', () => {
    const order = { OrderStatus: 4, SignDate: '2024-03-01T10:15:40' };
    expect(signedAt).toBeLessThan(deadline);
    expect(finishCountTimerString(order, deadline - 65_000)).toBe('0:01:05');
    // Half a second is still time left, so the timer shows zeros; the text changes only once
    // nothing remains.
    expect(finishCountTimerString(order, deadline - 500)).toBe('0:00:00');
    expect(finishCountTimerString(order, deadline)).toBe('处理中');
    expect(finishCountTimerString({}, 0)).toBe('处理中');
  });
  // The status is compared as text, so 4 and '4' behave alike. That last case has no signing date,
  // which gives 处理中 whatever the clock says.
  it.each([
    [{ OrderStatus: 5, LastModifyUserName: '系统' }, '自动确认'],
    [{ OrderStatus: 5, LastModifyUserName: '张三' }, null],
    [{ OrderStatus: 1 }, null],
    [{ OrderStatus: '4' }, '处理中'],
  ])('chip of %o', (o, chip) => expect(headerChip(o, 0)).toBe(chip));
  it('writes month, day, hour and minute', () => expect(formatTtime('2026-03-05T14:07:33')).toBe('03-05 14:07'));
});

describe('route line', () => {
  // The first usable source wins: the initial address, then the from address, then city and area.
  // Blanks alone do not count as an address.
  it.each([
    [{ InitiallyAddress: '  ', FromAddress: '广州白云', FromCity: '广州市' }, '广州白云'],
    [{ InitiallyAddress: '东莞仓', FromAddress: '广州白云' }, '东莞仓'],
    [{ FromAddress: '', FromCity: '广州市' }, '广州市'],
    [{ FromCity: '广州市', FromArea: '白云区' }, '广州市 白云区'],
    [{}, '自送专线'],
  ])('start of %o', (o, text) => expect(startText(o)).toBe(text));
  // The empty FromAddress forces the fallback to city and area. Empty parts are removed before
  // joining; otherwise '' and 朝阳区 would start with a blank.
  it.each([
    ['', '', '自送专线'],
    ['', '朝阳区', '朝阳区'],
    ['北京市', '', '北京市'],
    [null, '', '自送专线'],
    ['', null, '自送专线'],
    [undefined, '朝阳区', '朝阳区'],
    ['北京市', '朝阳区', '北京市 朝阳区'],
  ])('city %o and area %o start the route as %s', (city, area, text) => expect(startText({ FromAddress: '', FromCity: city, FromArea: area })).toBe(text));
  it('destination falls back to city and district', () => {
    expect(destinationText({ destinationAddress: '成都武侯', ToCity: '成都市' })).toBe('成都武侯');
    expect(destinationText({ destinationAddress: 'null', ToCity: '成都市', ToArea: '武侯区' })).toBe('成都市 武侯区');
  });
  it('carrier line', () => {
    expect(carrierLine(undefined, 'null')).toEqual({ company: '暂无', line: '' });
    expect(carrierLine('演示专线', '广成线')).toEqual({ company: '演示专线', line: '广成线' });
  });
  it.each([[''], ['null'], [null]])('a carrier company of %o reads 暂无, never a blank', (company) => expect(carrierLine(company, '广成线').company).toBe('暂无'));
  // A claim ignores destinationAddress, as the 别处 row shows, and a missing start stays empty
  // instead of becoming 自送专线.
  it.each([
    [{ StartAddress: '广州仓', EndAddress: '成都仓', ToCity: '成都市', ToArea: '武侯区' }, '广州仓', '成都仓'],
    [{ StartAddress: 'null', EndAddress: 'null', ToCity: '成都市', ToArea: '武侯区' }, '', '成都市 武侯区'],
    [{ StartAddress: '  ', EndAddress: ' ', destinationAddress: '别处', ToCity: '成都市', ToArea: '武侯区' }, '', '成都市 武侯区'],
    [{}, '', ''],
  ])('a waiver claim %o runs from %o to %o', (o, start, end) => expect(waiverRoute(o)).toEqual({ start, end }));
  it('the enquiry and surcharge cards never show a missing value as "null"', () => {
    const enquiry = enquiryCard({ CommonEnquireOrderCarrier: {}, commonEnquireOrder: {} });
    const surcharge = surchargeCard({ OrderInfo: {}, SurchargeInfo: {} });
    expect([enquiry.code, surcharge.company, surcharge.pickup]).toEqual(['', '', '']);
  });
});

describe('amounts', () => {
  it.each([
    [{ TotalCarriage: '120.50' }, '120.5', '0.0'],
    [{ TotalCarriage: 100, Brokerage: 15 }, '100', '15.0'],
    [{ TotalCarriage: '0', Brokerage: '15.5' }, '0', '15.5'],
  ])('%o: freight %s, fee %s', (o, freight, fee) => {
    expect(freightText(o)).toBe(freight);
    expect(agencyFeeText(o)).toBe(fee);
  });
  // 1000 − 20 − 5.5 + 3 = 977.5. Each term is rounded to two decimals before the sum.
  it('net freight with exact decimals', () => expect(netFreightText({ TotalCarriage: 1000, ServiceCharge: 20, Premium: 5.5, BangDou: 3 })).toBe('977.5'));
  // The three deferred payment types charge the brokerage, written with a point; 即时支付 falls
  // through to the freight, which loses its trailing zeros.
  it.each([
    ['货到付款', '15.0'],
    ['回单付', '15.0'],
    ['月结', '15.0'],
    ['即时支付', '1280'],
  ])('the fee sheet charges %s orders %s', (type, amount) => expect(chargedFeeText({ PaymentType: type, Brokerage: 15, TotalCarriage: '1280.00' })).toBe(amount));
});

describe('bottom strips', () => {
  const texts = (s: { buttons: { text: string }[] }) => s.buttons.map((b) => b.text);
  // At status 0 the two user ids decide the second button: equal ids pay, different ids confirm
  // first. Status 5 takes the general branch, which serves every status other than 0 and 4.
  it.each([
    [{ OrderStatus: 0, HelpCreateUserId: 'A', CreateUserId: 'A' }, true, ['取消订单', '立即支付']],
    [{ OrderStatus: 0, HelpCreateUserId: 'L', CreateUserId: 'A' }, true, ['取消订单', '确认订单']],
    [{ OrderStatus: 4 }, false, ['确认收货']],
    [{ OrderStatus: 5 }, true, ['再来一单']],
  ])('shipper %o', (o, total, buttons) => {
    const s = shipperStrip(o);
    expect(s.total !== null).toBe(total);
    expect(texts(s)).toEqual(buttons);
  });
  // Statuses 8 and 1 are tested before the cancel status, so a cancel request changes the buttons
  // only for other statuses.
  it.each([
    [{ OrderStatus: 8 }, true, ['拒单', '接单']],
    [{ OrderStatus: 1 }, true, ['确认入库']],
    [{ OrderStatus: 2, OrderCancelStatus: 1 }, false, ['查看物流', '取消订单确认']],
    [{ OrderStatus: 2, OrderCancelStatus: 4 }, false, []],
  ])('line %o', (o, total, buttons) => {
    const s = lineStrip(o);
    expect(s.total !== null).toBe(total);
    expect(texts(s)).toEqual(buttons);
  });
  it('a line total shows the fee and cash on delivery, "0" when absent', () => {
    expect(lineStrip({ OrderStatus: 8, TotalCarriage: '300.00', PaymentType: '货到付款' }).total).toEqual({ amount: '300', paymentType: '货到付款', cash: '0', fee: '0' });
  });
  it('stamps and shipper names', () => {
    expect([4, 0, 1, 8].map((x) => lineStamp({ OrderStatus: x }))).toEqual(['receipt', 'unpaid', null, null]);
    expect(shipperName({ ShipperCompanyName: '', Shipper: '王五' })).toBe('王五');
    expect(shipperName({ ShipperCompanyName: '演示家居', Shipper: '王五' })).toBe('演示家居王五');
  });
  // The result is compacted, so a picture's index does not tell its slot: 'e' from slot 5 lands at
  // index 2.
  it('sign pictures skip empty and absent ones', () => expect(signImages({ SignImg1: 'a', SignImg2: '', SignImg3: 'c', SignImg5: 'e' })).toEqual(['a', 'c', 'e']));
  // a placeholder word or blanks name no picture: no broken tile in the sign record
  it('sign pictures skip "null" and blank ones', () => expect(signImages({ SignImg1: 'null', SignImg2: '  ', SignImg3: 'c', SignImg4: { url: 'd' } })).toEqual(['c']));
});

describe('enquiry cards', () => {
  const entry = (enquiry: Record<string, unknown>, carrier: Record<string, unknown> = {}) => enquiryCard({ CommonEnquireOrderCarrier: carrier, commonEnquireOrder: enquiry });

  it('collects its pictures in slot order, skipping empty and absent ones', () => {
    // Null has to be filtered before the text conversion, which would make it the non-empty text
    // 'null'.
    expect(entry({ CargoImg1: 'a', CargoImg2: '', CargoImg3: 'c', CargoImg4: null }).pictures).toEqual(['a', 'c']);
    expect(entry({}).pictures).toEqual([]);
  });

  it('shows the remark row with an empty remark when absent, none when empty', () => {
    // Null removes the row while '' keeps it blank, so the two results are not interchangeable.
    expect([entry({}).remark, entry({ CargoNotes: '' }).remark, entry({ CargoNotes: '易碎' }).remark]).toEqual(['', null, '易碎']);
  });

  it('reads code, date, route, cargo and line', () => {
    const e = entry(
      { EnquireOrderCode: 'XJ01', FromAddress: '', ToCity: '成都市', ToArea: '双流区', CargoName: '沙发', CargoStr: '沙发 2件，异形件', ShipperCompanyName: '演示家居', Shipper: '王' },
      { CreateDate: '2024-03-05T09:07:44', LineName: '广成线' },
    );
    // The cargo text joins name and description with two blanks and ends with one; the trailing
    // special-cargo mark is cut off. The date comes from the carrier row, not the enquiry.
    expect([e.code, e.date, e.start, e.end, e.cargo, e.company, e.shipper, e.lineName]).toEqual(['XJ01', '2024-03-05 09:07', '自送专线', '成都市 双流区', '沙发  沙发 2件 ', '演示家居', '王', '广成线']);
    expect(entry({}).date).toBe('');
  });
});

describe('surcharge cards', () => {
  // The last three names exist on every plain object through its prototype, so a bare index into
  // the table would find something for them.
  it.each([
    ['0', '送货费'],
    ['6', '补运费'],
    ['7', ''],
    [undefined, ''],
    ['constructor', ''],
    ['toString', ''],
    ['__proto__', ''],
  ])('type %s reads "%s"', (type, name) => expect(fitStatusType(type)).toBe(name));

  it('copies the invoice flag to the surcharge and the cargo text to the order; defaults the date and remark', () => {
    const raw: Record<string, unknown> = { OrderInfo: { TransportFaPiao: true, OrderId: 5, PaymentType: '月结', ZirezevoType: '自提', ZirezevoTypeDetail: 1, PickupType: '上门提货' }, SurchargeInfo: { Surcharge: '20.5', SurchargeType: 1 }, CargoStr: '柜子 1件' };
    const k = surchargeCard(raw);
    // The flag is read from the caller's own record: building the card writes into the entry
    // passed in, not into a copy.
    expect((raw.SurchargeInfo as Record<string, unknown>).TransportFaPiao).toBe(true);
    expect([k.cargo, k.date, k.remark, k.type, k.amount, k.paymentType, k.orderId, k.way, k.pickup]).toEqual(['柜子 1件', '2022-01-01 00:00', '', '装卸费', '20.5', '月结', '5', '网点自提', '上门提货']);
    // Missing records are created empty. toEqual ignores undefined properties, so this does not
    // prove that the CargoStr key exists.
    expect(surchargeCard({}).order).toEqual({ CargoStr: undefined });
  });
});

describe('card formatters on values that do not read', () => {
  // 35.5 rounds up to 36%. Text with a numeric start such as '12abc' counts as unreadable, not as
  // 12.
  it.each([
    ['0.355', '36%'],
    ['', '0%'],
    ['null', '0%'],
    ['Infinity', '0%'],
    ['NaN', '0%'],
    ['12abc', '0%'],
    // a refund share below zero is none: never "退运费-5%"
    ['-0.05', '0%'],
    ['-0.001', '0%'],
  ])('rate %j → %s', (v, want) => expect(OrderFitTool.rateDoubleToStr(v)).toBe(want));

  // Number.MAX_VALUE lies beyond the range of a JavaScript date. Unreadable values give an empty
  // text here, whereas formatTtime returns the text it was given.
  it.each([
    ['2026-03-05T08:00:00', '03月05日'],
    ['昨天', ''],
    [{}, ''],
    [Number.MAX_VALUE, ''],
  ])('date %j → %j', (v, want) => expect(OrderFitTool.formateDateStringValue(v, ['mm', '月', 'dd', '日'])).toBe(want));
});
