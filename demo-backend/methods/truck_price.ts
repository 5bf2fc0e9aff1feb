/**
 * The whole-truck pricing calls: service money worked from the fee items, similar deals, the
 * oil-card option and rate, and the offer check. Switches (POST /__demo/scenario):
 *
 *   priceMask      "0" (default) | "1" (the total and the extra freight must not be shown)
 *   priceFail      "0" (default) | "1" (service money refused with a message)
 *   offerCheck     "ok" (default) | "refuse"
 *   oilCard        "1" (default, offered) | "0"
 *   prePay         "0" (default) | "1" (prepayment offered)
 *   feeCutMax      "500" (default): the deduction cap
 *   feeCutNames    the deduction reasons, comma-separated (default: four reasons)
 *   similarDeals   "2" (default) | "0" (none) | "many" (more than the open sheet holds)
 *   bidDetail      "ok" (default) | "fail";  bidMode "10" (default, 一口价) | "11" (议价)
 *   bidUpdate      "ok" (default) | "fail"
 *   freightDetail  "ok" (default) | "fail";  freightEdit "NOT_CONFIRM" (default) | "DRIVER_CONFIRM" | "fail"
 *   feeUpdate      "ok" (default) | "fail" (a source's bond or information fee)
 *   refundApply    the application an order starts with: "driverFee" (default: the driver asks for the
 *                  information fee back), "driverCancel" (and cancels the order), "shipper" (the shipper
 *                  applied), "11", "11auto" (handled automatically), "12", "14", "fail";
 *                  refundAction "ok" (default) | "fail" (agree, reject and revoke refused)
 *
 * An order's freight change: 到付 2500 and 回单付 300 open, 预付 1000 paid, a deduction of 100.
 * Agreeing moves an application to 12, rejecting and revoking to 14.
 *
 * The diagnosis hints at a driver's net below 3000. Extra freight is 6 % of the driver's net (less the discount of choose_driver's "discount").
 * GET /eas/demo/truck-price/checked, /bids, /freights, /fees and /refunds give the offer checks, bid changes,
 * freight changes, fee changes and refund answers received, newest last.
 */
import Decimal from 'decimal.js';
import { bodyMap } from '../body';
import { gwFail, gwOk } from '../envelopes';
import type { DemoContext, DemoModule, DemoReply } from '../types';

const sw = (ctx: DemoContext, name: string, fallback: string) => ctx.scenario(name) ?? fallback;

interface Bag {
  checked: unknown[];
  bids: unknown[];
  freights: unknown[];
  fees: unknown[];
  refunds: unknown[];
  applications: Record<string, Record<string, unknown>>;
}
const bag = (ctx: DemoContext): Bag => ctx.state.bag<Bag>('truck_price', () => ({ checked: [], bids: [], freights: [], fees: [], refunds: [], applications: {} }));

/** The editable offer of a published source: 到付, 回单付, a deduction and an information fee. */
function bidDetail(ctx: DemoContext): DemoReply {
  const number = String(ctx.query.cargoSourceNumber ?? '');
  if (sw(ctx, 'bidDetail', 'ok') === 'fail') return gwFail('500', '货源信息获取失败');
  const item = (id: number, freightType: number, freightName: string, freightMoney: number) => ({ id, shipperOfferId: 1, cargoSourceNumber: number, freightType, freightName, bindFreightType: null, freightMoney, createTime: '2026-12-20 10:00:00', updateTime: null, valid: 1 });
  const furtherItem = (kind: string) => (kind === 'yes' ? [item(15, 63, '油耗扣减', -80)] : kind === 'zero' ? [item(15, 63, '油耗费', 0)] : []);
  return gwOk({
    departureTime: '2026-12-31 08:00:00',
    needReceipt: 1,
    cargoSourceType: 20,
    receiptRemark: '回单原件寄回',
    paymentPromiseDays: 7,
    paymentMethod: 20,
    cargoSourceNumber: number,
    driverCode: '',
    feeRateTemplate: 1,
    standardRate: '0.06',
    // a further item may arrive as a deduction of its own code (its amount negative), or at 0
    shipperOfferInfo: [item(11, 3, '到付', 2000), item(12, 4, '回单付', 500), item(13, 61, '货损扣款', -200), item(14, 62, '装卸费', 100), ...furtherItem(sw(ctx, 'bidOtherDeduction', 'no'))],
    fromCityId: '320500',
    toCityId: '310100',
    fromDistrictId: '320506',
    toDistrictId: '310115',
    carLengthList: '9.6,13',
    distance: 98000,
    callRequire: 1,
    isExtraFreight: 0,
    bargainingMethod: sw(ctx, 'bidMode', '10') === '11' ? 11 : 10,
    prepaymentToOilCard: 2,
  });
}

/** Configuration codes of the pricing screens; null for a code they do not own. */
export function truckPriceConfig(ctx: DemoContext, code: string): string | null {
  switch (code) {
    case 'proportionOfAdvancePayment':
      return sw(ctx, 'prePay', '0');
    case 'BULK_FEECUT_SET':
      return sw(ctx, 'feeCutMax', '500');
    case 'BULK_FEECUT_NAME_SET':
      return sw(ctx, 'feeCutNames', '货损扣款,延误扣款,油耗扣款,超长时间装卸');
    default:
      return null;
  }
}

const num = (v: unknown): Decimal => {
  try {
    const d = new Decimal(typeof v === 'number' || typeof v === 'string' ? v : 0);
    return d.isFinite() ? d : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
};

/** Payments less the deduction; the extra freight on top (or inside, for tax-inclusive pricing). */
export function truckServiceMoney(ctx: DemoContext): DemoReply {
  const b = bodyMap(ctx.body);
  if (sw(ctx, 'priceFail', '0') === '1') return gwFail('500', '运费计算失败，请稍后重试');
  const items = Array.isArray(b.offerDetailList) ? (b.offerDetailList as Record<string, unknown>[]) : [];
  const net = items.reduce((sum, o) => (o.freightType === 61 ? sum.minus(num(o.freightMoney).abs()) : sum.plus(num(o.freightMoney))), new Decimal(0));
  const { base, old, service, rate, total } = figures(ctx, net, Number(b.isExtraFreight) === 1);
  return gwOk({
    offerAmount: total.toNumber(),
    baseOfferAmount: base.toNumber(),
    serviceAmount: service.toNumber(),
    oldServiceAmount: old.toNumber(),
    discountRate: rate.toString(),
    discountAmount: old.minus(service).toFixed(2),
    desensitizationServiceMoney: sw(ctx, 'priceMask', '0') === '1' ? 1 : 0,
    offerDetailList: items,
  });
}

/** Driver's net, extra freight and total of a net amount priced on the driver's net or tax-inclusive. */
function figures(ctx: DemoContext, net: Decimal, taxInclusive: boolean) {
  const rate = num(ctx.scenario('discount') ?? '0.9');
  const base = taxInclusive ? net.div(1.06).toDecimalPlaces(2) : net;
  const old = base.times(0.06).toDecimalPlaces(2);
  const service = old.times(rate.isZero() ? 1 : rate).toDecimalPlaces(2);
  return { base, old, service, rate, total: base.plus(service) };
}

/** The freight items of an order whose freight is changed. */
function freightDetail(ctx: DemoContext): DemoReply {
  if (sw(ctx, 'freightDetail', 'ok') === 'fail') return gwFail('500', '订单运费信息获取失败');
  const orderNumber = String(ctx.query.orderNumber ?? '');
  const item = (freightType: number, freightName: string, freightMoney: number, payState: number, payStateName: string, type = 0) => ({ orderNumber, freightName, freightType, freightMoney, payState, payStateName, state: 1, payeeType: 12, payerType: 10, type });
  return gwOk({
    number: orderNumber,
    isReceipt: 1,
    detailModelList: [item(3, '到付', 2500, 0, '未支付'), item(2, '预付', 1000, 1, '已支付'), item(4, '回单付', 300, 0, '未支付'), item(61, '货损', -100, 0, '未支付', 2)],
    flexibleAgentInfoDTO: { flexibleAgentCode: 'A001', flexibleAgentName: '苏州顺达经纪', flexibleAgentPhone: '13700000001' },
    hasServiceMoney: 2,
    paymentPromiseDays: 7,
    type: 12,
    payType: 1,
    prepaymentToOilCard: 2,
    oilCardRebateRate: null,
  });
}

function freightServiceMoney(ctx: DemoContext): DemoReply {
  if (sw(ctx, 'priceFail', '0') === '1') return gwFail('500', '运费计算失败，请稍后重试');
  const b = bodyMap(ctx.body);
  const items = Array.isArray(b.freightDetailModelList) ? (b.freightDetailModelList as Record<string, unknown>[]) : [];
  const net = items.reduce((sum, o) => (o.freightType === 61 ? sum.minus(num(o.freightMoney).abs()) : sum.plus(num(o.freightMoney))), new Decimal(0));
  const f = figures(ctx, net, Number(b.hasServiceMoney) === 1);
  return gwOk({ serviceMoney: f.service.toNumber(), agreedFreightTotal: f.base.toNumber(), desensitizationServiceMoney: sw(ctx, 'priceMask', '0') === '1' ? 1 : 0, freightTotal: f.total.toNumber() });
}

function freightEdit(ctx: DemoContext): DemoReply {
  const mode = sw(ctx, 'freightEdit', 'NOT_CONFIRM');
  if (mode === 'fail') return gwFail('500', '订单已支付，不能修改运费');
  bag(ctx).freights.push(bodyMap(ctx.body));
  return gwOk(mode);
}

const APPLICATIONS: Record<string, Record<string, unknown>> = {
  driverFee: { applyState: 10, applyUserType: 12, processUserType: 10, isCancelOrder: 0, handleState: '待您处理', handleStatePrompt: '请在24小时内处理，超时将自动同意', applyPrompt: '司机申请退回信息费' },
  driverCancel: { applyState: 10, applyUserType: 12, processUserType: 10, isCancelOrder: 1, handleState: '待您处理', handleStatePrompt: '请在24小时内处理，超时将自动同意', applyPrompt: '司机申请取消订单' },
  shipper: { applyState: 10, applyUserType: 10, processUserType: 12, isCancelOrder: 0, handleState: '待司机处理', handleStatePrompt: '司机同意后信息费将退回', applyPrompt: '您申请退回信息费' },
  '11': { applyState: 11, applyUserType: 12, processUserType: 10, isCancelOrder: 0, isAutoHandle: false, handleState: '处理中', handleStatePrompt: '平台处理中，请耐心等待', applyPrompt: '司机申请退回信息费' },
  '11auto': { applyState: 11, applyUserType: 12, processUserType: 10, isCancelOrder: 0, isAutoHandle: true, handleState: '超时自动同意', handleStatePrompt: '信息费将自动退回司机', applyPrompt: '司机申请退回信息费' },
  '12': { applyState: 12, applyUserType: 12, processUserType: 10, isCancelOrder: 0, handleState: '已同意', handleStatePrompt: '信息费已退回司机', applyPrompt: '司机申请退回信息费' },
  '14': { applyState: 14, applyUserType: 12, processUserType: 10, isCancelOrder: 0, handleState: '已拒绝', handleStatePrompt: '您已拒绝司机的申请', applyPrompt: '司机申请退回信息费' },
};

/** The order's refund application, made on first sight from the `refundApply` switch. */
function application(ctx: DemoContext, orderNumber: string): Record<string, unknown> {
  const b = bag(ctx);
  const found = b.applications[orderNumber];
  if (found) return found;
  const start = APPLICATIONS[sw(ctx, 'refundApply', 'driverFee')] ?? APPLICATIONS.driverFee;
  const made: Record<string, unknown> = {
    orderNumber,
    applyNumber: `AP${orderNumber}`,
    applyType: 1,
    applyTitle: start.isCancelOrder === 1 ? '取消订单申请' : '退回信息费申请',
    applyTime: '申请时间：2026-12-27 09:30',
    applyFreightType: 2,
    applyFreightName: '信息费',
    applyFreightAmount: 100,
    refundType: 20,
    applyReason: start.applyUserType === 12 ? '货主装货地址有误，无法装货' : '',
    isAutoHandle: false,
    ...start,
    orderInfo: {
      orderNumber,
      departureAddress: '苏州市吴中区东吴北路1号',
      arrivalAddress: '上海市浦东新区世纪大道1号',
      departureTime: Date.UTC(2026, 11, 28, 0, 30),
      arrivalTime: 0,
      driverName: '王海',
      driverCode: 'D10018',
      driverPhone: '13900000018',
      carNumber: '苏A5T092',
      cargoName: '电子元件',
      cargoSourceNumber: `HY${orderNumber.slice(2)}`,
      weight: 10.5,
      volume: 0,
      distance: 98.6,
      feeAmount: 100,
    },
  };
  b.applications[orderNumber] = made;
  return made;
}

/** Agree, reject or revoke: the application moves to `state` with the server's texts. */
function answerRefund(ctx: DemoContext, kind: string, state: number, handleState: string, handleStatePrompt: string): DemoReply {
  if (sw(ctx, 'refundAction', 'ok') === 'fail') return gwFail('500', '申请已处理，请刷新后重试');
  const b = bodyMap(ctx.body);
  const number = String(b.applyNumber ?? '');
  const found = Object.values(bag(ctx).applications).find((a) => a.applyNumber === number);
  if (!found || found.applyState !== 10) return gwFail('500', '申请不存在或已处理');
  bag(ctx).refunds.push({ kind, ...b });
  Object.assign(found, { applyState: state, handleState, handleStatePrompt });
  return gwOk(true);
}

/** The shipper's reasons for rejecting a driver's information-fee application. */
export function refuseReasons(): DemoReply {
  return gwOk(['司机未按约定时间到达', '司机已装货发车', '信息费不符合退回规则', '其他原因'].map((text, i) => ({ dictCode: 'INFO_FEE_SHIPPER_REJECTED_REFUND_REASON', code: `R${i + 1}`, text, value: String(i + 1) })));
}

function similarDeals(ctx: DemoContext): DemoReply {
  const deals = sw(ctx, 'similarDeals', '2');
  if (deals === '0') return gwOk([]);
  if (deals === 'many') {
    return gwOk(
      Array.from({ length: 14 }, (_, i) => ({ companyCode: `M${i}`, fromCityName: '苏州市', fromDistrictName: '吴中区', toCityName: '上海市', toDistrictName: '浦东新区', cargoName: '电子配件', weightMax: 8, volumeMax: 30, carLength: '9.6', carType: '厢式', orderPrice: 3000 + i * 100, myOffer: 0, orderCreatedTime: '2026-12-20 10:00:00', dayBefore: `${i + 1}天前` })),
    );
  }
  return gwOk([
    { companyCode: 'C1', fromCityName: '苏州市', fromDistrictName: '吴中区', toCityName: '上海市', toDistrictName: '浦东新区', cargoName: '电子配件', weightMax: 8, volumeMax: 30, carLength: '9.6', carType: '厢式', orderPrice: 3000, myOffer: 1, orderCreatedTime: '2026-12-20 10:00:00', dayBefore: '7天前' },
    { companyCode: 'C2', fromCityName: '苏州市', fromDistrictName: '工业园区', toCityName: '上海市', toDistrictName: '闵行区', cargoName: '日用百货', weightMax: 10, volumeMax: 40, carLength: '9.6', carType: '高栏', orderPrice: 2800, myOffer: 0, orderCreatedTime: '2026-12-24 09:00:00', dayBefore: '3天前' },
  ]);
}

const truckPrice: DemoModule = {
  name: 'truck_price',
  routes: [
    { path: '/eas/fos/app/cargo-source/get-service-money', handler: truckServiceMoney },
    { path: '/eas/biw/offer-recommend/by-line', handler: similarDeals },
    { path: '/eas/fcs/order/shipper/show-prepayment-to-oil', handler: (ctx) => gwOk(sw(ctx, 'oilCard', '1') === '1') },
    { path: '/eas/fcs/shipper-user/get-company-rate-config', handler: () => gwOk({ feeRateTemplate: 1, standardRate: 0.06, oilCardRebateRate: 0.035, gasCardRebateRate: 0.02 }) },
    {
      path: '/eas/fos/cargo-source/offer-check',
      handler: (ctx) => {
        bag(ctx).checked.push(bodyMap(ctx.body));
        return sw(ctx, 'offerCheck', 'ok') === 'refuse' ? gwFail('500', '您的出价低于市场价，请重新出价') : gwOk('');
      },
    },
    {
      path: '/eas/fos/app/cargo-source/offer-diagnosis',
      handler: (ctx) => {
        const offer = num(bodyMap(ctx.body).offerAmount);
        return gwOk({ diagnosisMsg: offer.lessThan(3000) ? '您的出价低于近期同线路成交价，建议适当提高出价' : '' });
      },
    },
    { path: '/eas/fos/app/cargo-source/get-detail-cargo-source-update', handler: bidDetail },
    {
      path: '/eas/fos/app/cargo-source/cargo-source-update/by-offer-list',
      handler: (ctx) => {
        if (sw(ctx, 'bidUpdate', 'ok') === 'fail') return gwFail('500', '货源已被接单，不能修改出价');
        bag(ctx).bids.push(bodyMap(ctx.body));
        return gwOk('修改出价成功');
      },
    },
    { path: '/eas/fcs/app/order/edit-order-freight-info', handler: freightDetail },
    { path: '/eas/fcs/app/order/edit-order-service-money', handler: freightServiceMoney },
    { path: '/eas/fcs/app/order/edit-order-freight', handler: freightEdit },
    {
      path: '/eas/fos/app/cargo-source/performance-bond/update',
      handler: (ctx) => {
        if (sw(ctx, 'feeUpdate', 'ok') === 'fail') return gwFail('500', '货源已被接单，不能修改');
        bag(ctx).fees.push(bodyMap(ctx.body));
        return gwOk(true);
      },
    },
    {
      path: '/eas/tq/app/order/refund/apply/record',
      handler: (ctx) => (sw(ctx, 'refundApply', 'driverFee') === 'fail' ? gwFail('500', '申请记录获取失败') : gwOk(application(ctx, String(ctx.query.orderNumber ?? '')))),
    },
    { path: '/eas/tq/app/order/refund/agreed', handler: (ctx) => answerRefund(ctx, 'agree', 12, '已同意', '信息费已退回司机') },
    { path: '/eas/tq/app/order/refund/rejected', handler: (ctx) => answerRefund(ctx, 'reject', 14, '已拒绝', '您已拒绝司机的申请') },
    { path: '/eas/tq/app/order/refund/revoked', handler: (ctx) => answerRefund(ctx, 'revoke', 14, '已撤销', '您已撤销申请') },
    { path: '/eas/demo/truck-price/bids', handler: (ctx) => gwOk(bag(ctx).bids) },
    { path: '/eas/demo/truck-price/freights', handler: (ctx) => gwOk(bag(ctx).freights) },
    { path: '/eas/demo/truck-price/fees', handler: (ctx) => gwOk(bag(ctx).fees) },
    { path: '/eas/demo/truck-price/refunds', handler: (ctx) => gwOk(bag(ctx).refunds) },
    { path: '/eas/demo/truck-price/checked', handler: (ctx) => gwOk(bag(ctx).checked) },
  ],
};

export default truckPrice;
