/**
 * The module's whole-truck publishing form: configuration, catalogues, to-do notices, the four
 * prefill sources, distance and capacity, goods names and packing, prohibited words,
 * dispatchers, the premium calculator, certification, button permissions and the unpublished save.
 *
 * Switches (POST /__demo/scenario):
 *   wholeSecure "off"            no protection channel (the module stays hidden)
 *   wholeMustBuy "1"             protection must be filled before hand-over
 *   wholeDriverPay "no"          the driver may not pay the premium (SUPPORT_WX_PAY_SET "1,…")
 *   wholeBroker "1"              the broker dispatch switch (LHYG_SWITCH) on
 *   wholePolicy "10,20" | "10,20,30" | "10" | "none"   the offered plans (default "10,20")
 *   wholeCustomField "required"  a required custom field besides the optional one
 *   wholeNotices "on"            two to-do matters block the form
 *   wholeBanners "2"             two banners over the form (none otherwise)
 *   wholePremium "slow" | "fail" | "priced"   the premium calculator waits 1500 ms, refuses, or
 *                                prices by plan, value, payer, add-on and coupon
 * The configuration, policy, catalogue, capacity, premium and publish paths are served by the
 * choose-driver answers, which ask these for the publishing form's parts.
 *   wholePermissions "none"      no button permissions (10101, 10109 otherwise; served by the order answers);
 *                                "fail" refuses the permission fetch
 *   wholeSave "fail"             the unpublished save is refused
 *   wholeDispatchers "none"      the company has no dispatchers (an empty list)
 *   wholeCoupon "none"           the protection gift package holds no coupon (an empty list)
 */
import { gwFail, gwOk } from '../envelopes';
import type { DemoContext, DemoModule, DemoReply, DemoRoute } from '../types';
import { demoPath } from '../paths';

type Map = Record<string, unknown>;

/** The facade's paths (the facade itself pulls in the page layer, which the server cannot load); a test checks they match. */
export const WHOLE_PUBLISH_PATHS = {
  batchRequestConfigValueUrl: 'eas/app/cfg/batch-get',
  requestConfigValue: 'eas/app/cfg/get',
  requestPolicyConfig: 'eas/fos/policy/get-config',
  getCustomFieldList: 'eas/tq/system/settings/custom-field/get',
  getCarTypeAndLength: 'eas/fcs/app/car/get-car-type-and-length',
  recommendCarTypeLength: 'eas/fcs/app/car/recommend/car-type-length',
  getNoticeList: 'eas/kfs/todo/consignment/verify',
  getBannerList: 'eas/app/cms/banner/latest',
  tapBanner: 'eas/app/cms/currency/click',
  cargoSourceAgain: 'eas/fos/app/cargo-source/add-cargo-source-again',
  orderAgain: 'eas/fcs/app/order/add-cargo-source-again-by-order',
  unpublishedAgainSource: 'eas/fos/app/cargo-source/shipper-unpublished-cargo-source',
  templateCodeAgain: 'eas/fos/cargo-source/template/detail',
  countDistanceResult: 'eas/gps/distance/address',
  requestCapacityResult: 'eas/transport-recommend/cargo-source-release/recommend-count',
  getGoodsNameList: 'tq/app/shipper/order/getCargoModelList',
  getProhibitedWordList: 'eas/tq/sysDict/prohibited-word-detection/1016',
  getDispatcherList: 'eas/fcs/app/order/get-dispatcher-list',
  calculatePremium: 'eas/fos/app/cargo-source/calculate-premium',
  requestBrqDiscountCoupon: 'eas/css/app/gift-package/claim',
  cargoSourcePublish: 'eas/fos/app/cargo-source/cargo-source-release',
  getUserCertificateInfo: 'eas/tq/app/company/auth-info',
  userButtonPermissionRequest: 'eas/fcs/app/my/get-user-button-permission',
} as const;
const ops = Object.fromEntries(Object.entries(WHOLE_PUBLISH_PATHS).map(([k, path]) => [k, { path }])) as { [K in keyof typeof WHOLE_PUBLISH_PATHS]: { path: string } };

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

function config(ctx: DemoContext): Record<string, string> {
  const secure = ctx.scenario('wholeSecure') === 'off' ? '' : '10,20,30';
  return {
    SOURCE_RECOMMEND_NODES: '需要带尾板,装货前电话联系,不要超载',
    DEPOSIT_SWITCH: '0',
    DRIVER_DEPOSIT_INTERVAl: '50,500',
    BUSINESS_COMPANY_SECURE_CHANNEL: secure,
    SECURE_CHANNEL: secure,
    SECURE_RATE_SET: '0.5,0.6,0.7,8,15',
    LOSS_SECURE_SET: '5,300,9',
    MUST_BUY_INSURANCE: ctx.scenario('wholeMustBuy') === '1' ? '1' : '0',
    SECURE_ACTIVTY_SET: '8',
    CITY_KILOMETER_TOP_LIMIT: '200',
    MAX_PAYMENT_PROMISE_DAYS: '30',
    LHYG_SWITCH: ctx.scenario('wholeBroker') === '1' ? '1' : '0',
    SUPPORT_WX_PAY_SET: ctx.scenario('wholeDriverPay') === 'no' ? '1,0' : '0,0',
  };
}

const SINGLE: Record<string, string> = {
  SOURCE_RECOMMEND_PACKAGE: '纸箱,托盘,木箱,编织袋,散装',
  SECURE_DRIVER_PAY_SET: '0',
  LOSS_TYPE_SET: '日用百货、电子产品等常规货物,钢材、煤炭等大宗商品,玻璃、陶瓷等易碎物品,果蔬、冻品等生鲜货物',
  LOSS_SELL_TXT: '活动期间领取礼包可享保障费折扣。</br>每单限用一张。',
  YLC_KFURL: 'pages/service/index?from=publish',
  PTZC_KFURL: 'pages/assistant/index',
};

function body(ctx: DemoContext): Map {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Map) : {};
}

function batch(ctx: DemoContext) {
  const asked = Array.isArray(ctx.body) ? (ctx.body as Map[]) : [];
  const all = config(ctx);
  return gwOk(Object.fromEntries(asked.map((a) => String(a.code)).filter((c) => c in all).map((c) => [c, all[c]])));
}

/** A single configuration value of the publishing form, or null when it names none (the choose-driver answers serve that path). */
export function wholeConfigValue(ctx: DemoContext, code: string): string | null {
  const all = { ...config(ctx), ...SINGLE };
  return code in all ? all[code] : null;
}

/** The offered plans: "10,20" by default, "10,20,30" with the add-on, "10" or none. */
export function wholePolicy(ctx: DemoContext): string {
  const p = ctx.scenario('wholePolicy') ?? '10,20';
  return p === 'none' ? '' : p;
}

const stop = (type: 1 | 2, attr: 1 | 2, province: string, city: string, district: string, areaCode: string, address: string, cityCode: string): Map => ({
  addressType: type,
  addressAttribute: attr,
  areaCode,
  areaName: `${province}-${city}-${district}`,
  address,
  concatName: type === 1 ? '张发货' : '李收货',
  concatPhone: type === 1 ? '13800000011' : '13800000022',
  province,
  city,
  district,
  provinceCode: areaCode.slice(0, 2) + '0000',
  cityCode,
  districtCode: areaCode,
});

/** A copied source: stops, cargo, vehicle, times and a remark. */
function again(kind: string): Map {
  return {
    addressList: [stop(1, 1, '上海市', '上海市', '浦东新区', '310115', '张江路100号', '310100'), stop(2, 1, '江苏省', '苏州市', '工业园区', '320571', '星湖街88号', '320500')],
    cargoName: kind === 'template' ? '家电' : '日用百货',
    packageType: '纸箱',
    weight: 12,
    volume: 30,
    vehicleType: '厢式货车',
    vehicleLength: '6.8',
    departureTime: '2027-01-05 10:00',
    arrivalTime: '2027-01-05 20:00',
    cargoSourceRemark: '旧备注',
    remark: kind === 'template' ? '模板备注' : null,
    needReceipt: 1,
    receiptRemark: '回单原件寄回',
    paymentMethod: 20,
    isBuyXehs: 1,
    claimWorth: 1000000,
    policyType: 20,
  };
}

function unpublished(ctx: DemoContext) {
  const saved = ctx.state.bag<{ last: Map | null }>('wholePublish', { last: null }).last;
  return gwOk(saved ?? again('unpublished'));
}

function banners(ctx: DemoContext) {
  if (ctx.scenario('wholeBanners') !== '2') return gwOk([]);
  return gwOk([
    { bannerCode: 'B1', picture: '', title: '新人专享' },
    { bannerCode: 'B2', picture: '', title: '运费险' },
  ]);
}

function notices(ctx: DemoContext) {
  if (ctx.scenario('wholeNotices') !== 'on') return gwOk([]);
  return gwOk([
    { businessName: '线上签约', prompt: '请先完成线上货物运输合同签署', businessCode: 'QDWHHT', taskCode: 'T1001' },
    { businessName: '完善经营信息', prompt: '请补充企业经营信息', businessCode: 'WHJYXX', taskCode: 'T1002' },
  ]);
}


const GOODS = ['日用百货', '家电', '食品饮料', '建材', '机械设备', '服装鞋帽', '化工原料', '电子产品'];

/** The premium calculator's switches: null to answer, else the refusal (after the slow pause). */
export async function wholePremiumSwitch(ctx: DemoContext): Promise<DemoReply | null> {
  const sw = ctx.scenario('wholePremium');
  if (sw === 'slow') await wait(1500);
  return sw === 'fail' ? gwFail('500', '保费计算失败，请稍后再试') : null;
}

/** Prices by plan, value, payer, add-on and the 0.85 coupon (scenario wholePremium "priced"). */
export function wholePremium(ctx: DemoContext) {
  const b = body(ctx);
  const worth = Number(b.claimWorth ?? 0);
  const brq = Number(b.policyType) === 10;
  const driver = Number(b.payerType) === 12;
  const base = brq ? Math.max(9, worth * 0.0002) : Math.max(8, (worth / 1000000) * 20);
  const discount = brq && typeof b.discount === 'number' ? b.discount : 1;
  const total = Math.round(base * discount * 100) / 100;
  const service = driver ? 0 : Math.round(total * 0.06 * 100) / 100;
  return gwOk({
    premiumServiceAmount: service,
    premiumAmount: total,
    premiumAmountTotal: Math.round((total + service) * 100) / 100,
    billRate: 0.06,
    xehsPremiumAmount: 9.9,
    xehsPremiumAmountTotal: 10.5,
    xehsPremiumUnderlinedAmount: 15,
    beforeDiscountTotalAmount: Math.round((base + service) * 100) / 100,
    policyType: String(b.policyType ?? ''),
    insuranceCargoType: b.insuranceCargoType ?? 0,
  });
}

function prohibited(ctx: DemoContext) {
  const text = ctx.query.text ?? '';
  const word = ['炸药', '枪支', '毒品'].find((w) => text.includes(w));
  return gwOk({ containState: word !== undefined, prohibitedWord: word ?? '' });
}

function customFields(ctx: DemoContext) {
  const fields = [{ field: '项目编号', required: 2, fieldValue: '' }];
  if (ctx.scenario('wholeCustomField') === 'required') fields.unshift({ field: '成本中心', required: 1, fieldValue: '' });
  return gwOk(fields);
}

/** The unpublished save (type 90); null for any other publish body. */
export function wholeSave(ctx: DemoContext): DemoReply | null {
  const b = body(ctx);
  if (Number(b.cargoSourceType) === 90) {
    if (ctx.scenario('wholeSave') === 'fail') return gwFail('500', '保存失败，请稍后重试');
    ctx.state.bag<{ last: Map | null }>('wholePublish', { last: null }).last = b;
    return gwOk('U' + String(Date.now()).slice(-8));
  }
  return null;
}

function distance(ctx: DemoContext) {
  const b = body(ctx);
  const same = b.originCity === b.destinationCity;
  return gwOk({ distance: same ? '12500' : '98500', duration: same ? '5400' : '7200', origin: '121.59,31.20', destination: '120.72,31.32' });
}

const route = (method: 'GET' | 'POST', path: string, handler: DemoRoute['handler'], prefix = false): DemoRoute => ({ method, path: demoPath(path) + (prefix ? '/*' : ''), handler });

const wholePublish: DemoModule = {
  name: 'whole_publish',
  routes: [
    route('POST', ops.batchRequestConfigValueUrl.path, batch),
    route('GET', ops.getCustomFieldList.path, customFields),
    route('POST', ops.recommendCarTypeLength.path, () => gwOk({ carTypeList: ['厢式'], carLengthList: ['4.2'] })),
    route('GET', ops.getNoticeList.path, notices),
    route('GET', ops.getBannerList.path, banners),
    route('POST', ops.tapBanner.path, () => gwOk('')),
    route('GET', ops.cargoSourceAgain.path, () => gwOk(again('source')), true),
    route('GET', ops.orderAgain.path, () => gwOk(again('order')), true),
    route('GET', ops.unpublishedAgainSource.path, unpublished, true),
    route('GET', ops.templateCodeAgain.path, () => gwOk(again('template')), true),
    route('POST', ops.countDistanceResult.path, distance),
    route('POST', ops.getGoodsNameList.path, () => gwOk(GOODS.map((name, i) => ({ sort: String(i), name })))),
    route('GET', ops.getProhibitedWordList.path, prohibited),
    route('GET', ops.getDispatcherList.path, (ctx) =>
      // a company without dispatchers answers an empty list
      gwOk(ctx.scenario('wholeDispatchers') === 'none' ? [] : [
        { userCode: 'D1', name: '王调度', phone: '13900000001' },
        { userCode: 'D2', name: '赵调度', phone: '13900000002' },
        { userCode: 'D3', name: '钱调度', phone: '13700000003' },
      ]),
    ),
    route('GET', ops.requestBrqDiscountCoupon.path, (ctx) =>
      gwOk({ giftPackageName: '保障礼包', couponInfoList: ctx.scenario('wholeCoupon') === 'none' ? [] : [{ couponCode: 'C085', couponType: '1', discountAmount: 0.85 }] }),
    ),
  ],
};

export default wholePublish;
