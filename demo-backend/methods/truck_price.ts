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
 *   similarDeals   "2" (default) | "0" (none)
 *   bidDetail      "ok" (default) | "fail";  bidMode "10" (default, 一口价) | "11" (议价)
 *   bidUpdate      "ok" (default) | "fail"
 *
 * The diagnosis hints at a driver's net below 3000. Extra freight is 6 % of the driver's net (less the discount of choose_driver's "discount").
 * GET /eas/demo/truck-price/checked and /bids give the offer checks and bid changes received, newest last.
 */
import Decimal from 'decimal.js';
import { bodyMap } from '../body';
import { gwFail, gwOk } from '../envelopes';
import type { DemoContext, DemoModule, DemoReply } from '../types';

const sw = (ctx: DemoContext, name: string, fallback: string) => ctx.scenario(name) ?? fallback;

interface Bag {
  checked: unknown[];
  bids: unknown[];
}
const bag = (ctx: DemoContext): Bag => ctx.state.bag<Bag>('truck_price', () => ({ checked: [], bids: [] }));

/** The editable offer of a published source: 到付, 回单付, a deduction and an information fee. */
function bidDetail(ctx: DemoContext): DemoReply {
  const number = String(ctx.query.cargoSourceNumber ?? '');
  if (sw(ctx, 'bidDetail', 'ok') === 'fail') return gwFail('500', '货源信息获取失败');
  const item = (id: number, freightType: number, freightName: string, freightMoney: number) => ({ id, shipperOfferId: 1, cargoSourceNumber: number, freightType, freightName, bindFreightType: null, freightMoney, createTime: '2026-12-20 10:00:00', updateTime: null, valid: 1 });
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
    shipperOfferInfo: [item(11, 3, '到付', 2000), item(12, 4, '回单付', 500), item(13, 61, '货损扣款', -200), item(14, 62, '装卸费', 100)],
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
      return '货损扣款,延误扣款,油耗扣款,超长时间装卸';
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
  const rate = num(ctx.scenario('discount') ?? '0.9');
  const taxInclusive = Number(b.isExtraFreight) === 1;
  const base = taxInclusive ? net.div(1.06).toDecimalPlaces(2) : net;
  const old = base.times(0.06).toDecimalPlaces(2);
  const service = old.times(rate.isZero() ? 1 : rate).toDecimalPlaces(2);
  return gwOk({
    offerAmount: base.plus(service).toNumber(),
    baseOfferAmount: base.toNumber(),
    serviceAmount: service.toNumber(),
    oldServiceAmount: old.toNumber(),
    discountRate: rate.toString(),
    discountAmount: old.minus(service).toFixed(2),
    desensitizationServiceMoney: sw(ctx, 'priceMask', '0') === '1' ? 1 : 0,
    offerDetailList: items,
  });
}

function similarDeals(ctx: DemoContext): DemoReply {
  if (sw(ctx, 'similarDeals', '2') === '0') return gwOk([]);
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
    { path: '/eas/demo/truck-price/bids', handler: (ctx) => gwOk(bag(ctx).bids) },
    { path: '/eas/demo/truck-price/checked', handler: (ctx) => gwOk(bag(ctx).checked) },
  ],
};

export default truckPrice;
