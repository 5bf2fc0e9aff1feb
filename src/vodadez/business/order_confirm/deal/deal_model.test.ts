/*
 * Drives the confirmation model from opening to the created order and checks what it asks, sends
 * and shows. `open` merges a test's changes into the sample order and line, starts the model and
 * lets the opening requests settle; tests then change choices through the model's methods and
 * press with `postNext`. The fake BFF keeps the requests, which `body` reads back, while the rig
 * keeps toasts, dialogs and page pushes and supplies dialog answers. Held requests and dialogs
 * that never close stand for the time between a tap and its answer. The fakes are made anew before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../platform/json/json_read';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { BFF_FAILURES } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { FakeBff, rig, settle, type Rig } from '../order_confirm_test_support';
import { setOrderConfirmPorts } from '../order_confirm_ports';
import { ParityOrderDealModel, type DealArgs, type DealUi } from './deal_model';
import { ACTION_FAILURES } from '../../../utils/action_failure_test_support';

let bff: FakeBff;
let r: Rig;
let clock: FakeClock;
let restoreClock: () => void;

beforeEach(async () => {
  await freshPrefs();
  clock = new FakeClock();
  restoreClock = useClock(clock);
  bff = new FakeBff();
  r = rig();
  bff.on('SetOrderCheckAuthorizeOverduePaymentTypeByUserId', () => ({ Data: { PaymentType: '2' } }));
  bff.on('GetCompanyInfoDetailByStoreId', () => ({ province: '江苏省', city: '无锡市' }));
  // The line voucher takes 10 off from a freight of 100, the platform voucher 5 off from 50. With
  // the quoted freight of 130 both apply, so the usual total in these tests is 130 - 15 = 115.
  bff.on('QueryOrderUsable', () => ({ specialVoucherList: [{ voucherId: 'L1', voucherCondition: 100, totalMoney: 10 }], platformVoucherList: [{ voucherId: 'P1', voucherCondition: 50, totalMoney: 5 }], otherVoucherList: [] }));
  // A single date is chosen by the model itself, so a press with this default answer orders at
  // once; tests that want the date sheet answer with two.
  bff.on('CalculateTransportTime', () => ({ Data: { DatetimeList: [{ Date: '2026-12-29', DateString: '12月29日', WeekOfDay: '周二', PickUpTypeString: '到达' }], CutoffTimeStr: '明天18:00' } }));
  // Echoes the cargo and the total from the request, so what the pages after the order receive can
  // be traced to the body that was sent.
  bff.on('SetOrder', (c) => ({ Data: { OrderId: 77, CargoName: (c.body as JsonMap).CargoName, TotalCarriage: (c.body as JsonMap).TotalCarriage } }));
  bff.on('GetSaveBookSearchNew', () => ({ Data: { PersonInfo: {}, EnterpriseInfo: { data: { availableBal: '888' } } } }));
});
afterEach(() => {
  bff.off();
  r.restore();
  restoreClock();
});

/**
 * The freight quote is 100 + 20 + 10 = 130. The service fee of 3 is not part of it: it comes on
 * top in the carrier price, 133.
 */
const LINE = { isQualityLine: false, storeId: 'S1', lineId: 7, companyName: '锡沪快线', lineName: '无锡-上海', province: '江苏省', city: '无锡市', area: '滨湖区', createUserId: 'c1', lines: { productName: '普运-标准', discountPrice: 100, middlePrice: 20, zirezevoPrice: 10, installFee: '', serviceFee: 3, priceDiscountId: 'D1' } };
const ORDER = { Consignee: '张三', ConsigneeTel: '13900000000', ToProvince: '上海市', CargoName: '配件', Packaging: '纸箱', Weight: '', Cubage: '2', Shipper: '游客', CargoSourceInfoId: 'S77', TransportFaPiao: false };

/**
 * `over` is spread last, so an `orderMap` given there replaces the merged one and `order` has no
 * effect beside it.
 */
async function open(over: Partial<DealArgs> = {}, order: JsonMap = {}): Promise<ParityOrderDealModel> {
  const m = new ParityOrderDealModel({ orderMap: { ...ORDER, ...order }, lineMap: LINE, taxRate: '3', ...over }, r.dealUi);
  m.start();
  await settle();
  return m;
}

/**
 * Reads the latest request for the path. The empty map for an unsent request lets a field
 * comparison fail with a clear difference instead of a TypeError.
 */
const body = (path: string): JsonMap => bff.bodies(path).at(-1) ?? {};

describe('opening the confirmation', () => {
  it('completes the order from the line, fills the quote and picks the vouchers', async () => {
    const m = await open();
    expect(m.orderMap).toMatchObject({ OrderType: '3', AssignUserId: 'c1', AssignStoreId: 'S1', FromCity: '无锡市', TransportProductName: '普运-标准', TransportTimeSet: '0' });
    expect(m.freight).toBe('130');
    expect(m.payWayIndex).toBe(0);
    expect(m.authPaymentType).toBe('2');
    // Index 0 is the first voucher of each list and -1 means none; the discount is 10 + 5 = 15.
    expect([m.specialVoucherIndex, m.platformVoucherIndex, m.voucherDiscount.toNumber()]).toEqual([0, 0, 15]);
    expect(m.totalCarriage).toBe('115');
    // one receipt date is chosen at once
    expect(m.transportTimeTip).toBe('明天18:00，预计12-29周二到达');
    // the caller's maps stay untouched
    expect(LINE).not.toHaveProperty('OrderType');
  });

  it.each([
    ['an invoice at 3 %', { orderMap: { ...ORDER, TransportFaPiao: true } }, { tax: '4', totalCarriage: '134' }],
    ['a changed order', { isChange: true }, { freight: '', tax: '0', totalCarriage: '0' }],
  ])('%s', async (_n, over, expected) => {
    // Without vouchers the total shows the tax alone: 3 % of 130 is 3.9, rounded to 4, which gives
    // 134. A changed order gets no quoted freight, so its tax and total start at 0.
    bff.on('QueryOrderUsable', () => ({}));
    const m = await open(over);
    expect(m).toMatchObject(expected);
  });

  it('a negotiated order without instant payment starts with no way, and asks for no receipt dates', async () => {
    const m = await open({ lineMap: { ...LINE, isQualityLine: true, lines: { productName: '自主交易', discountPrice: 0, middlePrice: 0, zirezevoPrice: 0 } }, paymentTypes: [2, 3] });
    // -1 stands for no way chosen; the press further down must then stop with a message, since no
    // default was picked for the shipper.
    expect(m.payWayIndex).toBe(-1);
    expect(bff.to('CalculateTransportTime')).toHaveLength(0);
    await m.postNext();
    expect(r.events).toContain('toast:请选择付款方式');
  });

  it('an authorisation of "-1" moves a chosen 月结 back to 担保支付', async () => {
    bff.hold('SetOrderCheckAuthorizeOverduePaymentTypeByUserId');
    const m = await open();
    // Set directly while the authorisation is still being asked, as a choice made before its
    // answer arrives. The late answer has to undo it, or an order could go out with a way the line
    // does not allow.
    m.payWayIndex = 3;
    bff.heldTo('SetOrderCheckAuthorizeOverduePaymentTypeByUserId')[0].resolve({ Data: { PaymentType: '-1' } });
    await settle();
    expect(m.payWayIndex).toBe(0);
  });
});

describe('payment ways and vouchers', () => {
  it('refuses what the order cannot take and keeps the vouchers for the online ways', async () => {
    const m = await open({}, { TransportFaPiao: true, TransportFaPiaoChannel: '1' });
    m.choosePayWay(1);
    // The refused way leaves the earlier choice in place rather than clearing it.
    expect(m.payWayIndex).toBe(0);
    expect(r.events).toContain('toast:货到付款暂不支持开票');
    const blocked = await open({ platformFaPiaoPaymentSetting: false }, { TransportFaPiao: true, TransportFaPiaoChannel: '1' });
    blocked.choosePayWay(3);
    expect(r.events).toContain('toast:平台开票暂不支持月结回单付');
  });

  it('a deferred way drops the discount from the total, an online one brings it back', async () => {
    const m = await open();
    // Under 月结 the 10 + 5 of the vouchers do not count, so the total is the full 130; back under
    // 担保支付 it is 115 again.
    m.choosePayWay(3);
    expect(m.totalCarriage).toBe('130');
    m.choosePayWay(0);
    expect(m.totalCarriage).toBe('115');
  });

  it('a freight lowered under a deferred way: back on an online way a voucher it no longer carries is dropped', async () => {
    // The answer is held back until the freight is 1000, because a voucher with a condition of 500
    // would not be picked at the quoted 130.
    bff.hold('QueryOrderUsable');
    const m = await open();
    m.setFreight('1000');
    bff.heldTo('QueryOrderUsable')[0].resolve({ specialVoucherList: [{ voucherId: 'L5', voucherCondition: 500, totalMoney: 50 }], platformVoucherList: [], otherVoucherList: [] });
    await settle();
    expect([m.specialVoucherIndex, m.totalCarriage]).toEqual([0, '950']);
    m.choosePayWay(3);
    // The freight falls below the condition while the discount is not in use. The voucher
    // therefore has to be checked again when the way changes, not only when the freight does, or
    // the total would become 150.
    m.setFreight('200');
    m.choosePayWay(0);
    // 200 is under the voucher's condition of 500: no discount, and the order takes none
    expect([m.specialVoucherIndex, m.voucherDiscount.toNumber(), m.totalCarriage]).toEqual([-1, 0, '200']);
    await m.postNext();
    expect(body('SetOrder')).toMatchObject({ BangDouNo: '', BangDou: '0', TotalCarriage: '200' });
  });

  it('lowering the freight drops the vouchers it no longer carries, without picking others', async () => {
    const m = await open();
    // 60 is below the 100 of the line voucher but above the 50 of the platform voucher, so one
    // goes and the other stays. An empty freight carries neither.
    m.setFreight('60');
    expect([m.specialVoucherIndex, m.platformVoucherIndex]).toEqual([-1, 0]);
    m.setFreight('');
    expect([m.specialVoucherIndex, m.platformVoucherIndex, m.totalCarriage]).toEqual([-1, -1, '0']);
  });

  it('a voucher worth more than the freight and its taxes is never taken, so the total is never below the premium', async () => {
    bff.on('QueryOrderUsable', () => ({
      specialVoucherList: [{ voucherId: 'L150', voucherCondition: 100, totalMoney: 150 }, { voucherId: 'L40', voucherCondition: 0, totalMoney: 40 }],
      platformVoucherList: [{ voucherId: 'P200', voucherCondition: 0, totalMoney: 200 }],
      otherVoucherList: [],
    }));
    const m = await open();
    // At the opening freight of 130 the vouchers of 150 and 200 are already too large. Going up to
    // 140 changes nothing in the pick, and 140 - 40 leaves 100.
    m.setFreight('140');
    // the load's pick skips the one worth 150 and takes the next that fits
    expect([m.specialVoucherIndex, m.platformVoucherIndex, m.totalCarriage]).toEqual([1, -1, '100']);
    // chosen by hand on the choice page, it is dropped again
    r.answers.AppointPayCardPage = { specialVoucherIndex: 0, platformVoucherIndex: -1 };
    await m.chooseVouchers();
    // No other voucher takes its place: the one worth 40 stays unpicked, so the full 140 is due
    // and the body names no voucher.
    expect([m.specialVoucherIndex, m.voucherDiscount.toNumber(), m.totalCarriage]).toEqual([-1, 0, '140']);
    await m.postNext();
    expect(body('SetOrder')).toMatchObject({ BangDouNo: '', BangDou: '0', TotalCarriage: '140', CarrierActualCarriage: '140' });
  });

  it('a voucher chosen by hand without a value is dropped, never sent with an empty amount', async () => {
    bff.on('QueryOrderUsable', () => ({ specialVoucherList: [{ voucherId: 'L?', voucherCondition: 0 }], platformVoucherList: [], otherVoucherList: [] }));
    const m = await open();
    // The condition of 0 would admit the voucher, so only its missing value can be the reason it
    // is dropped.
    r.answers.AppointPayCardPage = { specialVoucherIndex: 0, platformVoucherIndex: -1 };
    await m.chooseVouchers();
    expect([m.specialVoucherIndex, m.totalCarriage]).toEqual([-1, '130']);
    await m.postNext();
    expect(body('SetOrder')).toMatchObject({ BangDouNo: '', BangDou: '0', TotalCarriage: '130' });
  });

  it.each<[string, unknown]>([
    ['no value', undefined],
    ['a value of 0', 0],
    ['a value that does not read', 'abc'],
  ])('a platform voucher chosen by hand with %s is dropped, never sent without its amount', async (_n, value) => {
    bff.on('QueryOrderUsable', () => ({ specialVoucherList: [], platformVoucherList: [{ voucherId: 'P?', voucherCondition: 0, totalMoney: value }], otherVoucherList: [] }));
    const m = await open();
    r.answers.AppointPayCardPage = { specialVoucherIndex: -1, platformVoucherIndex: 0 };
    await m.chooseVouchers();
    expect([m.platformVoucherIndex, m.totalCarriage]).toEqual([-1, '130']);
    await m.postNext();
    // The platform voucher has its own pair of fields in the body; the number and the amount must
    // be emptied together.
    expect(body('SetOrder')).toMatchObject({ BangDouNoSecond: '', BangDouSecond: '0', TotalCarriage: '130' });
  });

  it('a voucher answer after the first submission is ignored', async () => {
    bff.hold('QueryOrderUsable');
    // SetOrder is held too, so the press stays between sending and its answer while the vouchers
    // arrive. Taking them then would change a total that has already been sent.
    bff.hold('SetOrder');
    const m = await open();
    void m.postNext();
    await settle();
    bff.heldTo('QueryOrderUsable')[0].resolve({ specialVoucherList: [{ voucherId: 'L1', voucherCondition: 0, totalMoney: 10 }] });
    await settle();
    expect(m.specialVoucherList).toEqual([]);
  });

  it('the insurance result sets the premium and the total', async () => {
    const m = await open();
    // The insurance answer is JSON text with both amounts as strings. The premium of 6.00 is added
    // after the vouchers: 115 + 6 = 121.
    r.answers.insurance = JSON.stringify({ price: '20000', premium: '6.00' });
    await m.chooseInsurance();
    expect(r.events).toContain('insurance:::上海市');
    expect([m.insurance.amountInsured, m.insurance.premium, m.totalCarriage]).toEqual(['20000', '6.00', '121']);
    const noProvince = await open({}, { ToProvince: '' });
    await noProvince.chooseInsurance();
    expect(r.events).toContain('layer:请选择收货地址后进行投保');
  });
});

describe('submitting', () => {
  it.each([
    // the consignee's checks speak on the toast layer, the rest on the host's toast
    ['no consignee name', { Consignee: '' }, {}, 'layer:请输入收货人姓名'],
    ['an unreadable phone', { ConsigneeTel: '' }, { tel: '123' }, 'layer:请输入正确的收货人电话'],
    ['no freight', {}, { freight: '' }, 'toast:请输入运费金额'],
    ['a freight with two points', {}, { freight: '1.2.3' }, 'toast:请输入运费金额'],
    ['collect below the freight', {}, { way: 1, cod: '100' }, 'toast:货到付款金额不能小于运费金额'],
    ['a collect amount with two points', {}, { way: 1, cod: '200.1.1' }, 'toast:请输入货到付款金额'],
    ['the agreement not ticked', {}, { untick: true }, 'toast:请先阅读并同意《货物运输协议》和《用户须知》'],
  ])('%s stops with its message and sends nothing', async (_n, order, input, message) => {
    const m = await open({}, order);
    // Tested with `in` and not by value, so that an empty freight is really set; a truthiness test
    // would skip it and leave the quoted 130.
    if ('tel' in input) m.setConsignee('', input.tel);
    if ('freight' in input) m.setFreight(input.freight);
    if ('way' in input) m.choosePayWay(input.way);
    if ('cod' in input) m.setCodAmount(input.cod);
    if ('untick' in input) m.toggleAgreement();
    await m.postNext();
    expect(r.events).toContain(message);
    expect(bff.to('SetOrder')).toHaveLength(0);
    expect(m.submitting).toBe(false);
  });

  it('every check failing at once: each one put right in turn gives the next check\'s message, in their order', async () => {
    const restore = setOrderConfirmPorts({ minCarriage: () => 5 });
    const m = await open({}, { Consignee: '', ConsigneeTel: '' });
    m.choosePayWay(1);
    m.setFreight('');
    m.toggleAgreement();
    // Each step puts right the one thing the previous press complained about. The first changes
    // nothing, to hear the first message; 4 is below the least freight of 5, and 150 is below the
    // freight of 200. The last step leaves only the agreement unticked.
    const steps: (() => void)[] = [
      () => undefined,
      () => m.setConsignee('张', ''),
      () => m.setConsignee('张三', ''),
      () => m.setConsignee('张三', '123'),
      () => m.setConsignee('张三', '13900000000'),
      () => m.setFreight('4'),
      () => m.setFreight('200'),
      () => m.setCodAmount('150'),
      () => m.setCodAmount('300'),
    ];
    const said: (string | undefined)[] = [];
    for (const fix of steps) {
      fix();
      // Events pile up over the presses, so only those added by this press are searched for its
      // message.
      const from = r.events.length;
      await m.postNext();
      said.push(r.events.slice(from).find((e) => /^(layer|toast|sim):/.test(e)));
    }
    expect(said).toEqual([
      'layer:请输入收货人姓名',
      'layer:请输入正确的收货人姓名',
      'layer:请输入收货人电话',
      'layer:请输入正确的收货人电话',
      'toast:请输入运费金额',
      'toast:运费金额不能低于5.0元',
      'toast:请输入货到付款金额',
      'toast:货到付款金额不能小于运费金额',
      'toast:请先阅读并同意《货物运输协议》和《用户须知》',
    ]);
    expect(bff.to('SetOrder')).toHaveLength(0);
    // With the agreement ticked again all checks pass, which shows that nothing of the nine
    // refusals stays behind and blocks the order.
    m.toggleAgreement();
    await m.postNext();
    await settle();
    expect(bff.to('SetOrder')).toHaveLength(1);
    expect(bff.bodies('SetOrder')[0]).toMatchObject({ Consignee: '张三', ConsigneeTel: '13900000000', PaymentType: '货到付款', CarriageForward: '300' });
    restore();
  });

  it('a press the quote refuses keeps asking for the consignee typed in: emptied, the name is asked for again', async () => {
    const m = await open({}, { Consignee: '', ConsigneeTel: '' });
    m.setConsignee('李四', '13900000001');
    // The consignee is accepted, then 100 fails against the quote of 130. By then the typed name
    // may already be part of the order, so the model must not judge from the order whether to ask
    // for it; otherwise the emptied name would pass unnoticed.
    m.setFreight('100');
    await m.postNext();
    expect(r.events).toContain('toast:实际运费不得低于专线报价');
    expect([m.asksConsignee, m.asksConsigneeTel]).toEqual([true, true]);
    m.setConsignee('', '13900000001');
    m.setFreight('130');
    await m.postNext();
    expect(r.events).toContain('layer:请输入收货人姓名');
    expect(bff.to('SetOrder')).toHaveLength(0);
  });

  it('a stored least freight and the line quote both bind', async () => {
    const restore = setOrderConfirmPorts({ minCarriage: () => 5 });
    const m = await open();
    // 4.99 is under the stored 5 and is refused for that first; 120 passes it but stays under the
    // quote of 130 and gets the second message.
    m.setFreight('4.99');
    await m.postNext();
    expect(r.events).toContain('toast:运费金额不能低于5.0元');
    m.setFreight('120');
    await m.postNext();
    expect(r.events).toContain('toast:实际运费不得低于专线报价');
    expect(m.submitting).toBe(false);
    restore();
  });

  it('a visitor gets the prompt instead of an order', async () => {
    // The user is replaced before the model is built, and the prompt is answered with true, which
    // leads on to the authorisation page instead of to SetOrder.
    r.user = { UserName: '访客', UserType: 4 };
    r.answers.visitor = true;
    const m = await open();
    await m.postNext();
    expect(r.events).toContain('visitor:游客身份暂不支持下单，请先认证货主！');
    expect(r.pushes.at(-1)).toMatchObject({ name: 'AuthorPersonLessPage', args: { isFromOrder: true } });
    expect(bff.to('SetOrder')).toHaveLength(0);
  });

  it('担保支付 sends the whole body once, clears the drafts and opens the payment sheet; giving up goes to the orders', async () => {
    r.answers.PayWxDialog = 'delete';
    // Holding the answer keeps the first press unfinished while the second arrives.
    bff.hold('SetOrder');
    const m = await open();
    void m.postNext();
    void m.postNext();
    await settle();
    expect(bff.to('SetOrder')).toHaveLength(1);
    // The cargo and its packaging are stored without waiting for the order's answer, while the
    // drafts may be cleared only after it: a refusal must leave the shipper's entries in place.
    expect(bff.bodies('AddOrderCargoConfig')).toEqual([{ CargoName: '配件', Packaging: '纸箱' }]);
    expect(r.events).not.toContain('drafts:cleared');
    bff.heldTo('SetOrder')[0].resolve({ Data: { OrderId: 77 } });
    await settle();
    // The empty weight goes out as "0" and the shipper 游客 is replaced. The discounts of 10 + 5
    // turn the 130 into 115, while the carrier price is 130 + 3.
    const b = body('SetOrder');
    expect(b).toMatchObject({
      Weight: '0',
      AckRecType: '无需',
      AckRecQty: 0,
      PaymentType: '担保支付',
      EstimatedCarriage: '130',
      CarrierPrice: '133',
      PriceDiscountId: 'D1',
      BangDouNo: 'L1',
      BangDou: '10',
      BangDouNoSecond: 'P1',
      BangDouSecond: '5',
      TotalCarriage: '115',
      CarrierActualCarriage: '115',
      FromProvince: '江苏省',
      Shipper: '演示货主',
    });
    // A single date chosen by the model is not sent as the shipper's wish; with two dates the
    // picked one is.
    expect(b).not.toHaveProperty('ShipperEstimateTransportTime');
    // the opening page's keys keep their places; the page's own follow in the order they are first written
    // (the line has no town or address: they are not sent)
    expect(Object.keys(b)).toEqual([
      ...Object.keys(ORDER),
      ...['OrderType', 'AssignUserId', 'AssignCompanyName', 'AssignStoreId', 'AssignLineId', 'AssignLineName', 'FromProvince', 'FromCity', 'FromArea'],
      ...['EstimateTransportTime', 'TransportTimeSet', 'TransportProductName', 'AckRecType', 'AckRecQty', 'TaxRate', 'Tax', 'PlatformTax', 'Premium', 'AmountInsured', 'CargoNotes'],
      ...['EstimatedCarriage', 'EstimatedMainCarriage', 'EstimatedBranchCarriage', 'EstimatedZirezevoCarriage', 'EstimatedInstallCarriage'],
      // the carrier price follows the service charge, as the submission writes it
      ...['CarrierActualCarriage', 'TotalCarriage', 'PaymentType', 'CreateUserName', 'ServiceCharge', 'CarrierPrice', 'PriceDiscountId', 'BangDouNo', 'BangDou', 'BangDouNoSecond', 'BangDouSecond'],
    ]);
    expect(r.events).toEqual(expect.arrayContaining(['drafts:cleared', 'drafts:blanked', 'push:PayWxDialog', 'orderTab']));
    // The order passed on joins the id from the answer with the source id from the order map,
    // which the answer here did not contain.
    expect(r.pushes.at(-1)?.args).toMatchObject({ amount: '115', chargeType: 0, confirmAbandon: true, order: { OrderId: 77, CargoSourceInfoId: 'S77' } });
    // a tap beside the sheet leaves it up: only its close mark gives up the payment
    expect(r.pushes.at(-1)?.overrides).toMatchObject({ barrierDismissible: false, barrierColor: 'transparent' });
    expect(m.submitting).toBe(false);
  });

  it('a refusal text is shown, the drafts stay and the button works again; a failed request too', async () => {
    // `Data` as text instead of an order is a refusal. The text is shown with a line about support
    // added, and nothing counts as created.
    bff.on('SetOrder', () => ({ Data: '该专线今日已停止接单' }));
    const m = await open();
    await m.postNext();
    expect(r.events).toContain('notice:该专线今日已停止接单\n如有疑问请联系平台客服或客户经理！');
    expect(r.events).not.toContain('drafts:cleared');
    expect(m.submitting).toBe(false);
    bff.on('SetOrder', () => {
      throw new Error('500');
    });
    // The second press reaches SetOrder only because the refusal released the button; the thrown
    // failure has to release it as well.
    await m.postNext();
    expect(bff.to('SetOrder')).toHaveLength(2);
    expect(m.submitting).toBe(false);
  });

  it.each<[string, unknown]>([
    ['without its data', {}],
    ['with a null order', { Data: null }],
  ])('an order answer %s says so, and the button works again', async (_n, reply) => {
    bff.on('SetOrder', () => reply);
    const m = await open();
    // Clears what opening the page recorded, so the list below belongs to the press alone.
    r.events.length = 0;
    await m.postNext();
    expect(r.events.filter((e) => e.startsWith('toast:') || e.startsWith('notice:') || e.startsWith('push:'))).toEqual(['toast:未知错误']);
    expect([m.submitting, r.events.includes('drafts:cleared')]).toEqual([false, false]);
  });

  it('货到付款 sends the collect amount and the agency fee, no vouchers, and opens the placed page', async () => {
    const m = await open();
    m.choosePayWay(1);
    // 300 lies above the quote of 130. The agency fee is what is collected beyond the freight: 500
    // - 300 = 200.
    m.setFreight('300');
    m.setCodAmount('500');
    await m.postNext();
    expect(body('SetOrder')).toMatchObject({ PaymentType: '货到付款', CarriageForward: '500', Brokerage: '200', BangDou: '0', BangDouSecond: '0', BangDouNo: '' });
    expect(r.pushes.at(-1)).toMatchObject({ name: 'PaySuccessPage', args: { isPlaceOrderOnly: true, authPaymentType: '2', orderDataMap: { OrderId: 77 } } });
    expect(r.events).toContain('hot:配件');
  });

  it('月结 with a premium creates the order, then the sheet asks for the premium only', async () => {
    const m = await open();
    m.choosePayWay(3);
    r.answers.insurance = JSON.stringify({ price: '40000', premium: '12.00' });
    await m.chooseInsurance();
    await m.postNext();
    expect(bff.to('GetSaveBookSearchNew')).toHaveLength(1);
    // Under 月结 the freight is not paid here, so the amount is the premium of 12.00 and not a total
    // that includes the 130.
    expect(r.pushes.at(-1)).toMatchObject({ name: 'PayWxDialog', args: { amount: '12.00' } });
  });

  it('即时支付 with an invoice goes through the enterprise sheet: closing it creates nothing, paying ends on the password page', async () => {
    const m = await open({}, { TransportFaPiao: true });
    m.choosePayWay(4);
    // No answer is set for the sheet, so it counts as closed. It opens before SetOrder, which is
    // why closing it leaves no order behind.
    await m.postNext();
    expect(r.pushes.at(-1)).toMatchObject({ name: 'NeedInvoicePayDialog', args: { availableBal: '888', payMoney: m.totalCarriage } });
    expect(bff.to('SetOrder')).toHaveLength(0);
    expect(m.submitting).toBe(false);
    r.answers.NeedInvoicePayDialog = 0;
    await m.postNext();
    expect(r.pushes.at(-1)).toMatchObject({ name: 'AppointPayPasswordPage', args: { payAccountType: 1, fromPage: 'parityDealOrder' } });
  });

  it.each([
    { road: '即时支付 with an invoice', way: 4, premium: false, sheet: { payMoney: '119', fromPage: 'parityDealOrder', moudle: '1' } },
    { road: '回单付 with a premium and an invoice', way: 2, premium: true, sheet: { payMoney: '12.00' } },
  ])('$road: the enterprise sheet is not closed by a tap beside it and asks for the right amount', async ({ way, premium, sheet }) => {
    // The invoice adds 4 to the freight and the vouchers take 15 off: 130 + 4 - 15 = 119 for the
    // instant payment. With 回单付 the sheet asks for the premium alone.
    const m = await open({}, { TransportFaPiao: true });
    m.choosePayWay(way);
    if (premium) {
      r.answers.insurance = JSON.stringify({ price: '40000', premium: '12.00' });
      await m.chooseInsurance();
    }
    await m.postNext();
    const pushed = r.pushes.filter((p) => p.name === 'NeedInvoicePayDialog');
    expect(pushed).toHaveLength(1);
    expect(pushed[0].args).toMatchObject({ ...sheet, accountLabel: '企业账户', availableBal: '888' });
    if (!premium) expect(pushed[0].args).toMatchObject({ fromPage: 'parityDealOrder' });
    else expect(pushed[0].args).not.toHaveProperty('fromPage');
    expect(pushed[0].overrides).toMatchObject({ barrierDismissible: false, barrierColor: 'transparent' });
  });

  it('offline payment asks first; "close" releases the button, "confirm" ends on the success page', async () => {
    const restore = setOrderConfirmPorts({ offlinePayEnabled: () => true });
    const m = await open();
    r.answers.offline = 'close';
    await m.postNext();
    expect(bff.to('SetOrder')).toHaveLength(0);
    expect(m.submitting).toBe(false);
    r.answers.offline = 'confirm';
    await m.postNext();
    // No insurance was chosen, and both fields are still sent as "0".
    expect(body('SetOrder')).toMatchObject({ Premium: '0', AmountInsured: '0' });
    expect(r.pushes.at(-1)?.name).toBe('PaySuccessPage');
    restore();
  });

  it('two receipt dates: the first press only asks for one', async () => {
    bff.on('CalculateTransportTime', () => ({ Data: { DatetimeList: [{ Date: 'a' }, { Date: 'b' }], CutoffTimeStr: '明天18:00' } }));
    r.answers.timeDialog = 1;
    const m = await open();
    // Two dates leave the choice open. The first press opens the sheet, takes index 1 from its
    // answer and stops there; the shipper has to press again to order.
    await m.postNext();
    expect(bff.to('SetOrder')).toHaveLength(0);
    expect(m.datetimeIndex).toBe(1);
    await m.postNext();
    expect(body('SetOrder').ShipperEstimateTransportTime).toBe('b');
  });
});

describe('立即下单 before a receipt date is chosen', () => {
  it('a second press while the date sheet is open opens no second sheet', async () => {
    bff.on('CalculateTransportTime', () => ({ Data: { DatetimeList: [{ Date: 'a' }, { Date: 'b' }], CutoffTimeStr: '明天18:00' } }));
    const m = await open();
    const was = r.dealUi.timeDialog;
    // Records the call as before but returns a promise that never settles, which keeps the sheet
    // open for the rest of the test.
    r.dealUi.timeDialog = (...x) => (void was(...x), new Promise<never>(() => undefined));
    void m.postNext();
    void m.postNext();
    // The receipt-date row has to share the guard with the order button, since both open the same
    // sheet.
    void m.chooseReceiptTime();
    await settle();
    expect(r.events.filter((e) => e === 'timeDialog')).toHaveLength(1);
    expect(bff.to('SetOrder')).toHaveLength(0);
  });
});

describe('one row tap, one dialog', () => {
  it.each<[string, (m: ParityOrderDealModel) => Promise<void>, string]>([
    ['the insurance row', (m) => m.chooseInsurance(), 'insurance:::上海市'],
    ['the voucher row', (m) => m.chooseVouchers(), 'push:AppointPayCardPage'],
    ['the receipt-date band', (m) => m.chooseReceiptTime(), 'timeDialog'],
    ['the amount row', (m) => m.showBreakdown(), 'breakdown'],
    ['the cargo notes row', (m) => m.editNotes(), 'push:CargoNotesPage'],
  ])('%s: a second tap while its dialog is open opens no second one', async (_n, tapRow, opened) => {
    const m = await open();
    const never = () => new Promise<never>(() => undefined);
    const ui = r.dealUi;
    // Copies the functions first, because `Object.assign` below overwrites them on the same
    // object; calling through `ui` would recurse.
    const was = { ...ui };
    Object.assign(ui, {
      insurance: (a: Parameters<DealUi['insurance']>[0]) => (void was.insurance(a), never()),
      timeDialog: (...x: Parameters<DealUi['timeDialog']>) => (void was.timeDialog(...x), never()),
      breakdown: (i: Parameters<DealUi['breakdown']>[0]) => (void was.breakdown(i), never()),
      pushNamed: ((...x: Parameters<DealUi['pushNamed']>) => (void was.pushNamed(...x), never())),
    });
    // The calls are not awaited, since the first cannot settle while its dialog stays open.
    void tapRow(m);
    void tapRow(m);
    await settle();
    expect(r.events.filter((e) => e === opened)).toHaveLength(1);
  });
});

describe('the amount breakdown', () => {
  it('shows the quote and the chosen vouchers; its own order button submits', async () => {
    let shown: unknown;
    r.dealUi.breakdown = (input) => ((shown = input), Promise.resolve('next'));
    const m = await open();
    // A collect amount typed under 担保支付 must not reach the breakdown, which gets an empty one.
    m.setCodAmount('999');
    await m.showBreakdown();
    // 130 is the whole quote and 30 the part beyond the discounted 100, that is 20 + 10. Taking 10
    // and 5 off the 130 gives the 115 to pay.
    expect(shown).toMatchObject({ lineFreight: '130', listFreight: '30', lineDiscount: '10', platformDiscount: '5', payAmount: '115', codAmount: '', isNegotiated: false });
    expect(m.amountDetailShown).toBe(false);
    expect(bff.to('SetOrder')).toHaveLength(1);
  });

  it('its order button without a receipt date chosen asks for one, as 立即下单 does', async () => {
    bff.on('CalculateTransportTime', () => ({ Data: { DatetimeList: [{ Date: 'a' }, { Date: 'b' }], CutoffTimeStr: '明天18:00' } }));
    r.dealUi.breakdown = () => Promise.resolve('next');
    r.answers.timeDialog = 1;
    const m = await open();
    await m.showBreakdown();
    expect(r.events).toContain('timeDialog');
    expect(m.datetimeIndex).toBe(1);
    // The answer of the date sheet only sets the choice; the order needs a further press.
    expect(bff.to('SetOrder')).toHaveLength(0);
  });

  it.each([
    ['no invoice', {}, '100', '0'],
    ['a line invoice at 9 %', { TransportFaPiao: true, TransportFaPiaoChannel: '0' }, '100', '9'],
    ['a platform invoice at 9 % and 1 %', { TransportFaPiao: true, TransportFaPiaoChannel: '1' }, '100', '10'],
    ['a half yuan of tax rounds up', { TransportFaPiao: true, TransportFaPiaoChannel: '1' }, '105', '11'],
  ])('%s: the tax on the typed freight is its additional fee', async (_n, order, freight, tax) => {
    let shown: unknown;
    r.dealUi.breakdown = (input) => ((shown = input), Promise.resolve(undefined));
    const m = await open({ taxRate: '9', platformInvoiceRiseTaxRate: '1' }, order);
    // The rates are added before rounding: 105 at 9 % + 1 % is 10.5 and becomes 11, whereas 9.45
    // and 1.05 rounded apart would give 10. A line invoice takes only the 9 %.
    m.setFreight(freight);
    await m.showBreakdown();
    expect(shown).toMatchObject({ serviceFee: tax, negotiatedPrice: freight });
  });
});

describe('calling the line', () => {
  it.each([
    ['a supply phone of 7 characters', { supplyPhone: '1234567' }, {}, null, 'call:1234567'],
    ['the line leader', {}, { lineLeaderPhone: '13900000001' }, null, 'call:13900000001'],
    ['GetLine without a leader phone', {}, {}, { Data: { lineLeaderName: '李' } }, 'toast:暂无电话'],
    ['GetLine with one', {}, {}, { Data: { lineLeaderPhone: '13900000002' } }, 'call:13900000002'],
    ['no line: the company sheet with the area code', {}, { lineId: 'null' }, null, 'companyPhones:0510-8000:13900000003'],
  ])('%s', async (_n, args, line, getLine, event) => {
    // Rows with null find their number elsewhere: in the supply phone, on the line card or in the
    // company's record.
    bff.on('CommonLogisticsProduct/GetLine', () => getLine);
    bff.on('GetCompanyInfoDetailByStoreId', () => ({ contactsPhone: '13900000003', contactsTel: '8000', contactsTelAreaCode: '0510', city: '无锡市' }));
    const m = await open({ ...args, lineMap: { ...LINE, ...line } });
    // The string "null" as a line id counts as no line, so the company's record is used; its area
    // code and landline are joined to 0510-8000.
    await m.getLinePhoneCall();
    expect(r.events).toContain(event);
  });
});

/**
 * One row: its name, the changes to the line card, the GetLine and company answers (null leaves
 * that request as the setup made it), and the events expected after one tap.
 */
type NoNumberRow = [string, JsonMap, (() => unknown) | null, (() => unknown) | null, string[]];

describe('calling the line without a number to call', () => {
  it.each<NoNumberRow>([
    ['GetLine without its line', {}, () => ({}), null, ['toast:当前公司暂未设置任何电话']],
    ['GetLine with an empty leader phone', {}, () => ({ Data: { lineLeaderPhone: '' } }), null, ['toast:暂无电话']],
    ['GetLine naming the phone "暂无"', {}, () => ({ Data: { lineLeaderPhone: '暂无' } }), null, ['toast:暂无电话']],
    ['GetLine with the phone "null"', {}, () => ({ Data: { lineLeaderPhone: 'null' } }), null, ['toast:暂无电话']],
    ['a line card whose leader phone is "null": GetLine is asked', { lineLeaderPhone: 'null' }, () => ({ Data: { lineLeaderPhone: '13900000002', lineLeaderName: '李' } }), null, ['call:13900000002']],
    ['a company without its record', { lineId: 0 }, null, () => null, ['toast:当前公司暂未设置任何电话']],
    ['a company without a landline: no area code put before it', { lineId: '' }, null, () => ({ contactsPhone: '13900000003', contactsTelAreaCode: '0510' }), ['companyPhones:未填写:13900000003']],
    ['a company without any phone', { lineId: 'null' }, null, () => ({ city: '无锡市' }), ['companyPhones:未填写:暂无']],
    ['a company whose landline and mobile came empty: no bare area code to dial', { lineId: 'null' }, null, () => ({ contactsPhone: '', contactsTel: '', contactsTelAreaCode: '0510' }), ['companyPhones:未填写:暂无']],
    ['a company whose landline came as "null"', { lineId: 'null' }, null, () => ({ contactsPhone: '13900000003', contactsTel: 'null', contactsTelAreaCode: '0510' }), ['companyPhones:未填写:13900000003']],
    ['a company whose area code came as "null"', { lineId: 'null' }, null, () => ({ contactsPhone: '13900000003', contactsTel: '8000', contactsTelAreaCode: 'null' }), ['companyPhones:8000:13900000003']],
  ])('%s', async (_n, line, getLine, company, events) => {
    if (getLine) bff.on('CommonLogisticsProduct/GetLine', getLine);
    if (company) bff.on('GetCompanyInfoDetailByStoreId', company);
    const m = await open({ lineMap: { ...LINE, ...line } });
    r.events.length = 0;
    await m.getLinePhoneCall();
    // The filtered list is compared in full, so a row that expects a toast fails if anything is
    // dialled as well.
    expect(r.events.filter((e) => /^(call|toast|companyPhones):/.test(e))).toEqual(events);
  });

  it.each(BFF_FAILURES)('the line query %s: nothing is dialled and a second tap asks again', async (_kind, failure) => {
    const m = await open();
    // Registered after opening, so only the tap's query fails. The second tap shows that the guard
    // against double taps is released by a failure too.
    bff.on('CommonLogisticsProduct/GetLine', () => {
      throw failure();
    });
    r.events.length = 0;
    await m.getLinePhoneCall();
    expect(r.events.filter((e) => /^(call|companyPhones):/.test(e))).toEqual([]);
    bff.on('CommonLogisticsProduct/GetLine', () => ({ Data: { lineLeaderPhone: '13900000002' } }));
    await m.getLinePhoneCall();
    expect(r.events).toContain('call:13900000002');
  });
});

describe('a second tap while the line\'s phone is still asked for', () => {
  it.each<[string, JsonMap, (m: ParityOrderDealModel) => Promise<void>, string, string]>([
    ['the line card, by GetLine', {}, (m) => m.getLinePhoneCall(), 'CommonLogisticsProduct/GetLine', 'call:13900000002'],
    ['the line card, by the company', { lineId: 'null' }, (m) => m.getLinePhoneCall(), 'GetCompanyInfoDetailByStoreId', 'companyPhones:0510-8000:13900000003'],
    ['回单/月结, by GetLine', {}, (m) => m.showNoAuth(), 'CommonLogisticsProduct/GetLine', 'noAuth:13900000002'],
  ])('%s: asks once and opens one call or sheet', async (_n, line, tapIt, path, event) => {
    bff.on('CommonLogisticsProduct/GetLine', () => ({ Data: { lineLeaderPhone: '13900000002' } }));
    bff.on('GetCompanyInfoDetailByStoreId', () => ({ contactsPhone: '13900000003', contactsTel: '8000', contactsTelAreaCode: '0510', city: '无锡市' }));
    const m = await open({ lineMap: { ...LINE, ...line } });
    // Opening the page has asked for the company once already, so the count is taken before the
    // taps and only the difference matters.
    const asked = bff.to(path).length;
    r.events.length = 0;
    void tapIt(m);
    void tapIt(m);
    await settle();
    expect([bff.to(path).length - asked, r.events.filter((e) => e === event).length]).toEqual([1, 1]);
  });
});

describe('回单/月结 before the line has authorised it', () => {
  it.each([
    ['the line leader from GetLine', {}, { Data: { lineLeaderPhone: '13900000005' } }, ['noAuth:13900000005']],
    ['GetLine without a leader phone', {}, { Data: { lineLeaderName: '李' } }, ['noAuth:暂无']],
    ['GetLine whose leader phone is "null"', {}, { Data: { lineLeaderPhone: 'null' } }, ['noAuth:暂无']],
    ['GetLine whose leader phone is blank', {}, { Data: { lineLeaderPhone: ' ' } }, ['noAuth:暂无']],
    ['GetLine without its line', {}, {}, ['toast:当前公司暂未设置任何电话']],
    ['no line id: the company contact', { lineId: 'null' }, null, ['noAuth:13900000003']],
    ['line id 0: the company contact', { lineId: 0 }, null, ['noAuth:13900000003']],
  ])('%s', async (_n, line, getLine, events) => {
    bff.on('SetOrderCheckAuthorizeOverduePaymentTypeByUserId', () => ({ Data: { PaymentType: '-1' } }));
    bff.on('CommonLogisticsProduct/GetLine', () => getLine);
    bff.on('GetCompanyInfoDetailByStoreId', () => ({ contactsPhone: '13900000003', city: '无锡市' }));
    const m = await open({ lineMap: { ...LINE, ...line } });
    r.events.length = 0;
    await m.showNoAuth();
    expect(r.events.filter((e) => e.startsWith('noAuth:') || e.startsWith('toast:'))).toEqual(events);
    // The numeric line id 7 is sent as the text "7". An id of 0 or "null" counts as none, and the
    // store id asks for the company instead.
    expect(bff.bodies(getLine === null ? 'GetCompanyInfoDetailByStoreId' : 'CommonLogisticsProduct/GetLine').at(-1)).toEqual(getLine === null ? { storeId: 'S1' } : { lineId: '7' });
    // only an authorisation opens the deferred ways
    expect(m.payWayIndex).toBe(0);
  });

  it.each(['null', '', ' '])('a company whose contacts phone is "%s" offers "暂无"', async (phone) => {
    bff.on('SetOrderCheckAuthorizeOverduePaymentTypeByUserId', () => ({ Data: { PaymentType: '-1' } }));
    bff.on('GetCompanyInfoDetailByStoreId', () => ({ contactsPhone: phone }));
    const m = await open({ lineMap: { ...LINE, lineId: 'null' } });
    r.events.length = 0;
    // A blank, empty or "null" phone is shown as 暂无, so the dialog does not offer something to
    // dial that is no number.
    await m.showNoAuth();
    expect(r.events.filter((e) => e.startsWith('noAuth:'))).toEqual(['noAuth:暂无']);
  });

  it('a line without its line or store id asks for the company of an empty id, never "null"', async () => {
    bff.on('SetOrderCheckAuthorizeOverduePaymentTypeByUserId', () => ({ Data: { PaymentType: '-1' } }));
    bff.on('GetCompanyInfoDetailByStoreId', () => ({ contactsPhone: '13900000003' }));
    // Real nulls here, not the text "null": simply turned into text they would be sent as a store
    // id of "null".
    const m = await open({ lineMap: { ...LINE, lineId: null, storeId: null } });
    await m.showNoAuth();
    expect(bff.bodies('GetCompanyInfoDetailByStoreId').at(-1)).toEqual({ storeId: '' });
  });

  it.each(BFF_FAILURES)('the phone query %s: no dialog, nothing chosen', async (_kind, failure) => {
    const m = await open();
    bff.on('CommonLogisticsProduct/GetLine', () => {
      throw failure();
    });
    r.events.length = 0;
    await m.showNoAuth();
    expect(r.events.filter((e) => e.startsWith('noAuth:'))).toEqual([]);
    expect(m.payWayIndex).toBe(0);
  });
});

describe('receipt copies', () => {
  it('steps between 1 and 10 and reads typed counts as the rows do', async () => {
    const m = await open();
    // Typed and stepped values are held between 1 and 10: a step down from 1 stays, 0 becomes 1
    // and 9999 becomes 10.
    m.setAckRecType(1);
    m.stepAckRecQty(-1);
    expect(m.ackRecQty).toBe('1');
    m.setAckRecQty('0');
    expect(m.ackRecQty).toBe('1');
    m.setAckRecQty('9999');
    expect(m.ackRecQty).toBe('10');
    m.stepAckRecQty(1);
    expect(m.ackRecQty).toBe('10');
    // An empty count steps from 1, not from 0, so one step up gives 2.
    m.setAckRecQty('');
    m.stepAckRecQty(1);
    expect(m.ackRecQty).toBe('2');
    // The text "05" is sent as the number 5.
    m.setAckRecQty('05');
    await m.postNext();
    expect(body('SetOrder')).toMatchObject({ AckRecType: '回单', AckRecQty: 5 });
  });

  it('a typed count of nothing but zeros is 1, so a required slip is never asked for 0 times', async () => {
    const m = await open();
    m.setAckRecType(2);
    // "00" is not the text "0", so the lower bound must go by the number read, which is 0 and
    // becomes 1.
    m.setAckRecQty('00');
    expect(m.ackRecQty).toBe('1');
    await m.postNext();
    expect(body('SetOrder')).toMatchObject({ AckRecType: '收条', AckRecQty: 1 });
  });
});

describe.each(BFF_FAILURES)('placing the order when the request is %s', (_kind, failure) => {
  it.each([0, 1])('pay way %i: no page opened, the drafts kept, the button free again, and the next press places again', async (way) => {
    bff.on('SetOrder', () => {
      throw failure();
    });
    const m = await open();
    m.choosePayWay(way);
    // 300 is above the quote of 130, and the 500 to collect is not below it, so both ways get
    // through the checks to SetOrder.
    m.setFreight('300');
    if (way === 1) m.setCodAmount('500');
    await m.postNext();
    expect(m.submitting).toBe(false);
    await m.postNext();
    expect(bff.to('SetOrder')).toHaveLength(2);
    // A failed request must look as if nothing had been placed: no page, no cleared drafts and no
    // `hot:` event.
    expect([r.pushes, r.events.filter((e) => e === 'drafts:cleared' || e.startsWith('hot:'))]).toEqual([[], []]);
    expect(m.submitting).toBe(false);
  });
});

describe.each(ACTION_FAILURES)('立即下单 when a request of the order %s', (_kind, failure, toasted) => {
  it.each([
    { road: 'SetOrder of 担保支付', path: 'SetOrder', way: 0, order: {} },
    { road: 'the balances of an invoice order', path: 'GetSaveBookSearchNew', way: 4, order: { TransportFaPiao: true } },
  ])('$road: says only its one toast, opens nothing and orders again on the next press', async ({ path, way, order }) => {
    const m = await open({}, order);
    m.choosePayWay(way);
    // Counted before the press, because the claim is that this press opens no page.
    const pushed = r.pushes.length;
    bff.on(path, () => {
      throw failure();
    });
    await m.postNext();
    // `toasted` lists the words expected for this kind of failure; comparing the full list catches
    // a failure that is reported twice.
    expect(r.events.filter((e) => e.startsWith('toast:'))).toEqual(toasted.map((w) => 'toast:' + w));
    expect(r.pushes.length).toBe(pushed);
    expect(m.submitting).toBe(false);
    const sent = bff.to(path).length;
    await m.postNext();
    expect(bff.to(path)).toHaveLength(sent + 1);
  });
});

describe.each(ACTION_FAILURES)('a phone query of the line that is %s', (_kind, failure, toasted) => {
  it.each([
    { tap: 'the line card', path: 'CommonLogisticsProduct/GetLine', line: {}, run: (m: ParityOrderDealModel) => m.getLinePhoneCall() },
    { tap: 'the line card of a line without id', path: 'GetCompanyInfoDetailByStoreId', line: { lineId: 'null' }, run: (m: ParityOrderDealModel) => m.getLinePhoneCall() },
    { tap: '回单/月结', path: 'CommonLogisticsProduct/GetLine', line: {}, run: (m: ParityOrderDealModel) => m.showNoAuth() },
    { tap: '回单/月结 of a line without id', path: 'GetCompanyInfoDetailByStoreId', line: { lineId: 'null' }, run: (m: ParityOrderDealModel) => m.showNoAuth() },
  ])('$tap: says only its one toast, dials and opens nothing', async ({ path, line, run }) => {
    const m = await open({ lineMap: { ...LINE, ...line } });
    // Made to fail only after opening, since the page asks for the company on its own while it
    // opens.
    bff.on(path, () => {
      throw failure();
    });
    r.events.length = 0;
    await run(m);
    // No filter here: a dialog, call or sheet would appear in the list just as a second toast
    // would.
    expect(r.events).toEqual(toasted.map((w) => 'toast:' + w));
  });
});

// Takes only the failure kinds whose third entry is truthy; these must not be read as a balance.
describe.each(BFF_FAILURES.filter(([, , accepted]) => accepted))('the balances of an invoice order answered with %s', (_kind, failure) => {
  it('opens no enterprise sheet with a balance of 0.0: one toast, no order, and the next press asks again', async () => {
    const m = await open({}, { TransportFaPiao: true });
    m.choosePayWay(4);
    bff.on('GetSaveBookSearchNew', () => {
      throw failure();
    });
    await m.postNext();
    expect(r.pushes.filter((p) => p.name === 'NeedInvoicePayDialog')).toHaveLength(0);
    expect(r.events.filter((e) => e.startsWith('toast:'))).toEqual(['toast:未知错误']);
    expect(bff.to('SetOrder')).toHaveLength(0);
    expect(m.submitting).toBe(false);
    bff.on('GetSaveBookSearchNew', () => ({ Data: { PersonInfo: {}, EnterpriseInfo: {} } }));
    await m.postNext();
    // an answer without an enterprise account is a balance of 0.0
    expect(r.pushes.filter((p) => p.name === 'NeedInvoicePayDialog').map((p) => (p.args as JsonMap).availableBal)).toEqual(['0.0']);
  });
});

describe.each(BFF_FAILURES)('the line company record %s', (_kind, failure) => {
  it("sends the order from the line's start, never from an empty province and city", async () => {
    // Registered before opening, so the model never gets the company's province and city. The
    // start must then come from the line card, whose 江苏省, 无锡市 and 滨湖区 are expected in the body.
    bff.on('GetCompanyInfoDetailByStoreId', () => {
      throw failure();
    });
    const m = await open();
    await m.postNext();
    expect(bff.to('SetOrder')).toHaveLength(1);
    expect(body('SetOrder')).toMatchObject({ FromProvince: '江苏省', FromCity: '无锡市', FromArea: '滨湖区' });
  });
});
