/**
 * The module's whole-truck orders and cargo sources: counts, ten-row cursor pages per list
 * state, details, the order buttons' transitions, batch sign, sign information, routes,
 * alerts, the log and the cargo change. Orders live in one bag per demo state.
 *
 * Sources published on the choose-driver page join the list as waiting sources; an offer the
 * shipper accepts there turns its source into an order with that driver and an information fee
 * (the bill module lists it, the cashier takes it from the module wallet). Once the fee is paid
 * the demo driver makes the trip: the order waits for the shipper's signature.
 *
 * Scenario switches: `moduleStateCheck` "refuse" refuses the order state check;
 * `moduleOrderList` "fail" refuses every page; `moduleAssign` "fail" refuses an assignment;
 * `moduleRefund` "refuse" refuses the information-fee return; `moduleOrderCounts` "fail" refuses
 * the order centre's counts and unpublished number, "empty" answers both without their data.
 */
import Decimal from 'decimal.js';
import { gwFail, gwOk } from '../envelopes';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import { wholeSeconds } from '../clock';
import { bondReturnApplied, pushedTo, unpublishedPage } from './truck_assign';
import { INVOICE_PERMISSIONS } from './module_invoice';
import { walletOf } from './module_wallet';

/**
 * Kept loose because orders differ in the fields they carry: `infoFee`, `stops`, `signFails`,
 * `detailExtra` or `tripDone` exist on some only. Readers therefore convert with Number or String
 * and supply a fallback.
 */
type Order = Record<string, unknown>;

/**
 * `orders` keeps list order, with newly published sources at the front. The objects in it are
 * changed in place, so whatever `find` returns is the live order and not a copy.
 */
interface Bag {
  orders: Order[];
  unpublished: number;
}

const DAY = 86_400_000;
/**
 * Months count from 0, so this is 28 December 2026, 01:00 UTC, which is 09:00 in China. A fixed
 * moment keeps the sample dates the same on each run.
 */
const BASE_TIME = Date.UTC(2026, 11, 28, 1, 0);

/**
 * Each row holds the two end names and then their "longitude,latitude" points. The names are also
 * the keys of REGIONS, so a new route needs both of its ends there or its stops show the fallback
 * district.
 */
const ROUTES: [string, string, string, string][] = [
  ['上海浦东', '苏州工业园', '121.544,31.221', '120.723,31.324'],
  ['杭州余杭', '宁波鄞州', '120.300,30.419', '121.543,29.816'],
  ['南京江宁', '合肥蜀山', '118.839,31.953', '117.262,31.851'],
  ['广州白云', '深圳宝安', '113.273,23.157', '113.883,22.553'],
];

/** Province, city and district of each route's ends, with a street point each. */
const REGIONS: Record<string, [string, string, string]> = {
  上海浦东: ['上海市', '上海市', '浦东新区'],
  苏州工业园: ['江苏省', '苏州市', '工业园区'],
  杭州余杭: ['浙江省', '杭州市', '余杭区'],
  宁波鄞州: ['浙江省', '宁波市', '鄞州区'],
  南京江宁: ['江苏省', '南京市', '江宁区'],
  合肥蜀山: ['安徽省', '合肥市', '蜀山区'],
  广州白云: ['广东省', '广州市', '白云区'],
  深圳宝安: ['广东省', '深圳市', '宝安区'],
};

/**
 * A type without an entry is described as 零担. Type 42 is the one the rest of the code treats
 * apart, with its own counts, price unit and open state.
 */
const TYPE_DESC: Record<number, string> = { 11: '专车', 12: '抢单', 13: '指派', 21: '同城专车', 22: '同城抢单', 23: '同城指派', 42: '大宗' };

/**
 * The permission route merges these with further codes through a Set, so a code listed in both
 * places is sent once.
 */
const ALL_PERMISSIONS = [
  'cargoSourceManage_modifyCargoSource',
  'cargoSourceManage_assignDriver_qd',
  'cargoSourceManage_cancelCargoSource',
  'sourceCodeDispatch_modifyCargoSource',
  'sourceCodeDispatch_assignDriver',
  'sourceCodeDispatch_sourceCode',
  'sourceCodeDispatch_cancelCargoSource',
  'orderManage_cancelOrder',
  'financeManage_accountPay',
  'orderManage_applyPayFreight',
  'orderManage_auditReceipt',
  'orderManage_uploadReceipt',
  'orderManage_bulkRevokeSign',
  'orderManage_orderInfo_editOrderFreight',
  '10101',
  '10109',
];

/**
 * Shared by the whole module, not kept per demo state. `fixture` sets it back to 0, and published
 * sources draw from it as well.
 */
let seq = 0;

/**
 * Builds an order from a running index, so the samples vary yet repeat exactly. Index 16 in state
 * 3 gives number WZ20261016, the first route (16 % 4 = 0), 10 + 1 × 2.5 = 12.5 for the weight and
 * 3000 + 16 × 50 = 3800 for the freight.
 */
function order(state: number, type: number, extra: Order = {}): Order {
  const i = seq++;
  const [from, to] = ROUTES[i % ROUTES.length];
  // HY marks a waiting source and WZ an order; `assign` later swaps the one prefix for the other.
  const number = `${state === 1 ? 'HY' : 'WZ'}2026${String(1000 + i)}`;
  // A waiting source gets no driver fields at all. The detail relies on this: without a
  // `driverCode` it answers null for the driver.
  const driver = state === 1 ? {} : { driverName: ['张建国', '李卫东', '王海', '赵强'][i % 4], driverCode: `D${10000 + i}`, carNumber: ['沪A12345', '浙B88321', '苏A5T092', '粤B7K221'][i % 4] };
  return {
    number,
    pageId: 0,
    type,
    typeDesc: TYPE_DESC[type] ?? '零担',
    state,
    stateDesc: ['', '待接单', '待发车', '运输中', '待签收', '已完成', '已取消'][state],
    departureAddress: from,
    arrivalAddress: to,
    departureTime: BASE_TIME + (i % 5) * DAY,
    arrivalTime: BASE_TIME + ((i % 5) + 1) * DAY,
    cargoName: ['钢材', '电子元件', '日用百货', '棉花'][i % 4],
    weight: 10 + (i % 3) * 2.5,
    volume: 20 + (i % 4) * 5,
    vehicleType: '高栏',
    vehicleLength: '9.6米',
    freightTotal: String(3000 + i * 50),
    bargainingMethod: type === 12 ? 10 + (i % 2) : null,
    paymentState: state >= 3 ? 2 : 0,
    paymentMethod: 1,
    paymentReminder: state >= 3 ? '运费待支付' : '',
    receiptState: state === 4 ? 0 : 5,
    evaluateButton: state === 5 ? 1 : 0,
    cancelState: 0,
    editState: 0,
    freightEditState: 0,
    openState: type === 42 && state === 1 ? 1 : null,
    bulkPushDriver: [],
    bulkPrice: type === 42 ? '35.00' : '',
    bulkPriceUnitStr: type === 42 ? '元/吨' : '',
    performanceBond: { performanceBondAmount: 0, payState: 0, type: 1 },
    ...driver,
    ...extra,
  };
}

/** A detail with a broker, an information fee to return, protection plans and custom fields. */
const RICH_DETAIL: Order = {
  prepaymentToOilCard: 1,
  oilCardRebateRate: 0.05,
  flexibleAgentInfo: { flexibleAgentName: '王经纪', flexibleAgentPhone: '13900000021', flexibleAgentLogo: '' },
  informationAgentInfo: { realName: '刘代收', phone: '13900000022', logo: '' },
  performanceBond: { performanceBondAmount: 200.5, type: 2, payState: 12, payStateDesc: '已支付' },
  premiumInfo: [
    { policyType: 10, claimWorth: 500000, claimWorthUnit: 3, policyNo: 'BRQ2026001', premiumFileUrl: 'https://docs.lumaro.test/policy/BRQ2026001.pdf' },
    { policyType: 30, claimWorth: 20000, claimWorthUnit: 3, policyNo: 'XE2026001', premiumFileUrl: '' },
  ],
  customField: [
    { field: '项目编号', fieldValue: 'P-7781', required: 1 },
    { field: '备用', fieldValue: '', required: 0 },
  ],
};

function fixture(): Bag {
  // Must run before the first `order` call. Otherwise a second demo state would go on counting,
  // and its numbers would differ from the ones tests and pages refer to.
  seq = 0;
  // Built ahead of the rest, so these fourteen sources take indexes 0 to 13 and the orders that
  // follow start at 14. Inserting one here renumbers all later ones.
  const waiting = [
    order(1, 11),
    order(1, 12, { freightTotal: '' }),
    order(1, 12, { freightTotal: '4200' }),
    order(1, 13),
    order(1, 23, { transportCapabilitySource: 10, flexibleAgentName: '王经纪' }),
    order(1, 42, { openState: 1 }),
    // pushed to one driver before: the push page opens with that driver chosen
    order(1, 42, { openState: 2, bulkPushDriver: [{ driverCode: 'D0002', realName: '李师傅2', phone: '13910000002', carNumber: '苏E10002', carLength: '9.6', carType: '厢式', logo: '', totalOrder: 3 }] }),
    ...Array.from({ length: 7 }, (_, k) => order(1, k % 2 === 0 ? 12 : 22, { freightTotal: String(2000 + k * 100) })),
  ];
  const orders = [
    ...waiting,
    order(2, 12, { detailExtra: RICH_DETAIL, viaStop: true, serviceMoney: 60, discountRate: '9.5', paymentPromiseDays: 7 }),
    order(2, 11),
    order(3, 12, { cancelState: 1 }),
    order(3, 22, { editState: 5 }),
    order(3, 12, { orderRefundApply: { createUserType: 12, applyState: 10, applyFreightType: 2, isCancelOrder: 0 }, detailExtra: { performanceBond: { performanceBondAmount: 300, type: 2, payState: 12, payStateDesc: '已支付' } } }),
    order(3, 13, { errorState: 2, approveAppeal: 2 }),
    order(4, 12),
    order(4, 22, { signFails: '回单未上传，无法签收' }),
    // settled outside the platform: the card offers the offline payment
    order(4, 13, { paymentMethod: 2 }),
    order(4, 11, { signFails: '运费存在争议，请先处理' }),
    order(4, 12, { performanceBond: { performanceBondAmount: 500, payState: 1, type: 1 } }),
    order(5, 12),
    order(5, 22),
    order(6, 12),
    order(6, 11),
    order(5, 42, { cargoName: '块煤', weight: 30, volume: 0, unloadWeight: 29, freightTotal: '1050', needLoadPic: 1, needUnloadPic: 1 }),
  ];
  return { orders, unpublished: 2 };
}

function bag(ctx: DemoContext): Bag {
  // The fixture is built on first use and kept with the demo state, so later calls see earlier
  // changes. Reads of the orders go through this function, which is why the trip step below is
  // never missed.
  const b = ctx.state.bag<Bag>('moduleOrders', fixture);
  // The wallet owns the payment status and the order only follows it. The cashier therefore needs
  // no call back into this module when a fee is paid.
  const bills = walletOf(ctx).bills;
  // the demo driver sets off once the information fee is paid and unloads at the other end
  for (const o of b.orders) if (o.infoFee !== undefined && o.state === 2 && bills[String(o.number)]?.status === 1) Object.assign(o, { state: 4, stateDesc: STATE_DESC[4], paymentState: 2, receiptState: 5, tripDone: true });
  return b;
}

/**
 * The stops exactly as the shipper published them. They have no coordinates; `stopsOf` supplies
 * those from the route.
 */
type Stops = { addressType: number; province: string; city: string; district: string; address: string; concatName: string; concatPhone: string }[];

/**
 * Strings pass through, numbers become text, and anything else, null included, becomes "". Callers
 * can therefore chain a fallback with `||`.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * The price a publish body carries: the form's freight, or, from the 平台找车 tab (which sends no
 * freight), the shipper's offer; "" when it carries neither.
 */
function publishedPrice(published: Record<string, unknown>): string {
  // The first amount above zero wins, so an offer of 3162 without a freight gives "3162". A
  // freight of 0 or text that is not a number does not block the offer.
  for (const v of [published.freightMoney, published.offerAmount]) if (Number(v) > 0) return textOf(v);
  // Reached when neither amount is positive. A freight that was sent is kept as it came, so 0
  // gives "0", while a missing one gives "".
  return published.freightMoney === undefined || published.freightMoney === null ? '' : textOf(published.freightMoney);
}

/** A source published on the choose-driver page: it waits for a driver under its number. */
export function addPublishedSource(ctx: DemoContext, number: string, published: Record<string, unknown>): void {
  // A body without an address list gives no stops; the two end names below then use the first
  // route's.
  const list = Array.isArray(published.addressList) ? (published.addressList as Record<string, unknown>[]) : [];
  // Any address type other than 1 is stored as unloading. Contact and street fields are accepted
  // under either of two names, and the first one that is not empty counts.
  const stops: Stops = list.map((a) => ({
    addressType: Number(a.addressType) === 1 ? 1 : 2,
    province: textOf(a.province),
    city: textOf(a.city),
    district: textOf(a.district),
    address: textOf(a.address) || textOf(a.detailedAddress),
    concatName: textOf(a.concatName) || textOf(a.contactName),
    concatPhone: textOf(a.concatPhone) || textOf(a.contactPhone),
  }));
  // The first stop of the type decides, so with several unloading stops the order's arrival
  // address is the earliest in the list.
  const end = (t: number) => stops.find((x) => x.addressType === t);
  const place = (t: number, fallback: string) => {
    const x = end(t);
    return x ? `${x.city}${x.district}` : fallback;
  };
  // Numbers are taken as milliseconds. Text is read as China time whatever zone the machine is in:
  // "2026-12-28 09:00:00" becomes 2026-12-28T09:00:00+08:00, which is exactly BASE_TIME. Text that
  // does not parse gives NaN and so the fallback.
  const at = (v: unknown, fallback: number) => {
    const t = typeof v === 'number' ? v : Date.parse(textOf(v).replace(' ', 'T') + '+08:00');
    return Number.isFinite(t) ? t : fallback;
  };
  // State 1 leaves the driver fields out, and the given number replaces the HY number `order`
  // would have made. Fields not named here, such as payment and receipt states, keep the defaults
  // of a waiting source.
  const o = order(1, 12, {
    number,
    departureAddress: place(1, '上海浦东'),
    arrivalAddress: place(2, '苏州工业园'),
    cargoName: textOf(published.cargoName) || '日用百货',
    weight: Number(published.weight) || 0,
    volume: Number(published.volume) || 0,
    vehicleType: textOf(published.vehicleType),
    vehicleLength: textOf(published.vehicleLength) ? `${textOf(published.vehicleLength)}米` : '',
    departureTime: at(published.departureTime, BASE_TIME),
    arrivalTime: at(published.arrivalTime, BASE_TIME + DAY),
    freightTotal: publishedPrice(published),
    bargainingMethod: Number(published.bargainingMethod) || 11,
    performanceBond: { performanceBondAmount: Number(published.performanceBondAmount) || 0, payState: 0, type: Number(published.performanceBondType) || 1 },
    published: true,
    publishedAt: Date.now(),
    stops,
  });
  // Putting it at the front is what makes the "newest first" lists true: they only filter and
  // never sort.
  bag(ctx).orders.unshift(o);
}

/** A published source still waiting for a driver, as its number names it. */
export function waitingPublishedSource(ctx: DemoContext, number: string): Order | undefined {
  const o = find(ctx, number);
  // Three conditions on purpose. The sample sources lack `published`, and a source whose offer was
  // accepted has left state 1 and carries another number.
  return o && o.published === true && o.state === 1 ? o : undefined;
}

/** The published sources still waiting for a driver, newest first. */
export function waitingPublishedSources(ctx: DemoContext): Order[] {
  return bag(ctx).orders.filter((o) => o.published === true && o.state === 1);
}

/** The information fee of an order taken through an offer: 5 % of the agreed freight. */
export function informationFeeOf(offerAmount: number): string {
  // For 1573 this gives "78.65" and for 1000 "50.00". An amount of 1573.10 comes to 78.655, and
  // the half cent goes up to "78.66"; decimal arithmetic keeps that half exact, where floats might
  // fall just below it.
  return new Decimal(offerAmount).times(0.05).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2);
}

/**
 * The shipper accepted a driver's offer on a published source: the source becomes an order with
 * that driver, its bond paid by the driver and locked, and an information fee to pay. Answers
 * the order number, or null when the source no longer waits.
 */
export function acceptOffer(ctx: DemoContext, number: string, driver: { code: string; name: string; phone: string; carNumber: string; amount: number }): string | null {
  // Checked before anything changes. A second acceptance under the same number finds nothing,
  // since the first one renamed the source, and so ends in null instead of replacing the driver.
  const o = waitingPublishedSource(ctx, number);
  if (!o) return null;
  const bond = o.performanceBond as Order;
  // Changes the source in place, so the order keeps its position, stops and cargo. From here on
  // the old number finds nothing; it survives only in `sourceNumber`.
  Object.assign(o, {
    number: `WZ${number.replace(/^CS/, '')}`,
    state: 2,
    stateDesc: STATE_DESC[2],
    driverCode: driver.code,
    driverName: driver.name,
    driverPhone: driver.phone,
    carNumber: driver.carNumber,
    freightTotal: new Decimal(driver.amount).toFixed(2),
    infoFee: informationFeeOf(driver.amount),
    sourceNumber: number,
    performanceBond: Number(bond.performanceBondAmount) > 0 ? { ...bond, payState: 12, payStateDesc: '锁定中' } : bond,
  });
  return String(o.number);
}

/** The orders that carry an information fee, newest first, for the bill list. */
export function informationFeeOrders(ctx: DemoContext): Order[] {
  // Does not look at the order's state or the payment, so orders whose fee is already paid are
  // included too.
  return bag(ctx).orders.filter((o) => o.infoFee !== undefined);
}

/** What the evaluation pages show of an order taken in this demo state; null for the fixtures' (they keep the sample facts). */
export function orderFacts(ctx: DemoContext, number: string): { driverName: string; departureAddress: string; arrivalAddress: string; cargoName: string } | null {
  const o = find(ctx, number);
  // Sample orders have no `infoFee` and therefore give null, just like an unknown number.
  return o && o.infoFee !== undefined ? { driverName: textOf(o.driverName), departureAddress: textOf(o.departureAddress), arrivalAddress: textOf(o.arrivalAddress), cargoName: textOf(o.cargoName) } : null;
}

/** The shipper evaluated the order's driver: its card offers "查看评价" from now on. */
export function orderEvaluated(ctx: DemoContext, number: string): void {
  const o = find(ctx, number);
  // An unknown number is ignored without an error.
  if (o) o.evaluateButton = 1;
}

/**
 * Maps the list code of the request to the order's `state`; the two numberings differ, so code '3'
 * shows state 4 and code '4' state 5. Code '6' matches nothing here because `pageList` answers it
 * earlier from another module.
 */
const LIST_STATE: Record<string, (o: Order) => boolean> = {
  '1': (o) => o.state === 1,
  '8': (o) => o.state === 2,
  '7': (o) => o.state === 3,
  '3': (o) => o.state === 4,
  '4': (o) => o.state === 5,
  '5': (o) => o.state === 6,
  '6': () => false,
};

/**
 * A missing or non-object body becomes an empty object, so handlers can read fields without
 * checking and see undefined.
 */
function body(ctx: DemoContext): Record<string, unknown> {
  return typeof ctx.body === 'object' && ctx.body !== null ? (ctx.body as Record<string, unknown>) : {};
}

/**
 * Compares strictly, so a number sent as a JSON number never matches. The lookup passes through
 * `bag`, which means a paid order has already moved on by the time it is returned.
 */
function find(ctx: DemoContext, number: unknown): Order | undefined {
  return bag(ctx).orders.find((o) => o.number === number);
}

/** The answer about one order, or the refusal of an unknown number. */
function withOrder(ctx: DemoContext, number: unknown, answer: (o: Order) => DemoReply): DemoReply {
  const o = find(ctx, number);
  return o ? answer(o) : gwFail('500', '订单不存在');
}

/** The last path segment, for the calls that append the number. */
function tail(ctx: DemoContext): string {
  // Decoded because the number arrives as part of the URL. The wildcard routes below depend on it
  // being the last segment.
  return decodeURIComponent(ctx.path.slice(ctx.path.lastIndexOf('/') + 1));
}

function pageList(ctx: DemoContext): DemoReply {
  if (ctx.scenario('moduleOrderList') === 'fail') return gwFail('500', '订单列表加载失败');
  const b = body(ctx);
  // saved cargo sources live with the other follow-up pages
  if (String(b.appOrderState) === '6') return unpublishedPage(ctx, b);
  // An unknown list code gives an empty page with a total of 0 rather than an error.
  const match = LIST_STATE[String(b.appOrderState)] ?? (() => false);
  // Filters first and numbers afterwards, so `pageId` is the 1-based place within this list. The
  // rows are copies: neither that place nor the push details from `pushedTo` are written back to
  // the stored orders.
  const rows = bag(ctx)
    .orders.filter(match)
    .map((o, i): Order => ({ ...o, ...pushedTo(ctx, o.number), pageId: i + 1 }));
  const cursor = Number(b.pageId ?? -1);
  // The cursor names the last row already shown. With `pageId` 10 the row is at index 9, so the
  // page starts at index 10, the eleventh row. A cursor that matches no row gives −1 + 1 = 0 and
  // starts from the top.
  const start = cursor === -1 ? 0 : Math.max(0, rows.findIndex((r) => r.pageId === cursor) + 1);
  const size = Number(b.pageSize ?? 10);
  return gwOk(
    rows.slice(start, start + size).map((r) => {
      // `signFails` steers the batch sign and is taken out here, so the client learns the reason
      // only when signing is refused.
      const { signFails: _hidden, ...shown } = r;
      return { ...shown, departureTime: wholeSeconds(Number(r.departureTime)), arrivalTime: wholeSeconds(Number(r.arrivalTime)) };
    }),
    { total: rows.length },
  );
}

/** The order centre's figures, or their refusal or empty answer by scenario. */
function centreCount(ctx: DemoContext, answer: () => DemoReply): DemoReply {
  // `answer` is a function so that the figures are worked out only when neither scenario applies.
  // "empty" is still a successful reply, just with null as its data.
  const how = ctx.scenario('moduleOrderCounts');
  if (how === 'fail') return gwFail('500', '统计数据加载失败');
  if (how === 'empty') return gwOk(null);
  return answer();
}

function counts(ctx: DemoContext): DemoReply {
  // Fetched once, so all figures describe the same moment and a freshly paid order is already
  // counted under state 4.
  const os = bag(ctx).orders;
  const n = (f: (o: Order) => boolean) => os.filter(f).length;
  // Waiting sources are split by type 42, so the first two figures add up to list '1'; the samples
  // give 12 and 2. Cancelled orders appear in none of the figures.
  return gwOk({
    waitTakeNormalNum: n((o) => o.state === 1 && o.type !== 42),
    waitTakeBulkNum: n((o) => o.state === 1 && o.type === 42),
    receivedNum: n((o) => o.state === 2),
    toConfirmReceivingGoodsNum: n((o) => o.state === 3),
    toConfirmReceiptNum: n((o) => o.state === 4),
    completedNum: n((o) => o.state === 5),
  });
}

/**
 * Judges each number by itself, so one refusal does not hold back the rest. Sending the five
 * sample orders in state 4 signs three and reports two with their `signFails` text. A number sent
 * twice succeeds once and then counts as an error, because the first pass moved it to state 5.
 */
function batchSign(ctx: DemoContext): DemoReply {
  const numbers = Array.isArray(body(ctx).orderNumberList) ? (body(ctx).orderNumberList as unknown[]) : [];
  const errors: { orderNumber: string; msg: string }[] = [];
  let ok = 0;
  for (const n of numbers) {
    const o = find(ctx, n);
    if (!o || o.state !== 4) errors.push({ orderNumber: String(n), msg: '订单状态已变更' });
    else if (typeof o.signFails === 'string') errors.push({ orderNumber: String(n), msg: o.signFails });
    else {
      o.state = 5;
      o.stateDesc = '已完成';
      ok++;
    }
  }
  return gwOk({ total: numbers.length, succeedNum: ok, errorNum: errors.length, errorMsgList: errors });
}

/**
 * Longitude comes first in these strings, while the answers name the two separately; mixing them
 * up would move the point to another part of the map.
 */
function lngLat(t: string): [number, number] {
  const [lng, lat] = t.split(',').map(Number);
  return [lng, lat];
}

function routeOf(o: Order): [string, string] {
  // Matched by the departure name only. Published sources use city and district as their name,
  // which is not in the table, so they take the first route's coordinates.
  const r = ROUTES.find((x) => x[0] === o.departureAddress) ?? ROUTES[0];
  return [r[2], r[3]];
}

function location(ctx: DemoContext): DemoReply {
  const b = body(ctx);
  const o = find(ctx, b.orderNumber);
  if (!o) return gwFail('500', '订单不存在');
  const [from, to] = routeOf(o);
  const [fl, fa] = lngLat(from);
  const [tl, ta] = lngLat(to);
  const driver = Number(b.queryType) === 2;
  // An order waiting to leave has no track yet. Otherwise query type 2 gets two points and any
  // other type three.
  const steps = o.state === 2 ? 0 : driver ? 2 : 3;
  const points = Array.from({ length: steps }, (_, k) => {
    // Dividing by two more than the number of points keeps the track short of the destination:
    // three points lie at 1/5, 2/5 and 3/5 of the way, two at 1/4 and 2/4.
    const f = (k + 1) / (steps + 2);
    // The point's index is written into both day and hour, giving 28 December 10:00, 29 December
    // 11:00 and so on. This stays a valid date only while there are very few points.
    return { lat: (fa + (ta - fa) * f).toFixed(5), lng: (fl + (tl - fl) * f).toFixed(5), address: `途经点${k + 1}`, mktime: `2026-12-${28 + k} 1${k}:00:00` };
  });
  return gwOk({ queryType: String(b.queryType ?? 1), fromCityLocation: from, toCityLocation: to, userDriverLocationAddress: points, userDriverLocationList: points });
}

/**
 * The common form for sample and published stops, so the detail and the map need not know where a
 * stop came from. `at` is "longitude,latitude" text.
 */
interface Stop {
  addressType: number;
  addressAttribute: number;
  region: [string, string, string];
  address: string;
  concatName: string;
  concatPhone: string;
  at: string;
}

/** The order's stops: loading, one on the way for some, unloading. */
function stopsOf(o: Order): Stop[] {
  const [from, to] = routeOf(o);
  // Published stops win over the sample ones. They borrow their position from the route by type
  // alone, so several unloading stops share the same point.
  if (Array.isArray(o.stops) && o.stops.length > 0) {
    return (o.stops as Stops).map((x) => ({ addressType: x.addressType, addressAttribute: 1, region: [x.province, x.city, x.district] as [string, string, string], address: x.address, concatName: x.concatName, concatPhone: x.concatPhone, at: x.addressType === 1 ? from : to }));
  }
  // A name without an entry falls back to the first district instead of failing.
  const region = (name: unknown) => REGIONS[String(name)] ?? ['上海市', '上海市', '浦东新区'];
  const stops: Stop[] = [{ addressType: 1, addressAttribute: 1, region: region(o.departureAddress), address: '物流园1号', concatName: '陈经理', concatPhone: '13800000101', at: from }];
  // Pushed between loading and unloading, since readers take the array order as the travel order.
  // It has its own fixed point, and `addressAttribute` 2 sets it apart from the two ends.
  if (o.viaStop) stops.push({ addressType: 2, addressAttribute: 2, region: ['江苏省', '无锡市', '新吴区'], address: '中转仓3号', concatName: '', concatPhone: '13800000103', at: '120.360,31.490' });
  stops.push({ addressType: 2, addressAttribute: 1, region: region(o.arrivalAddress), address: '仓储中心8号', concatName: '刘主管', concatPhone: '13800000102', at: to });
  return stops;
}

/** The stops with coordinates, for the fuel-station map. */
function latLngInfo(ctx: DemoContext): DemoReply {
  return withOrder(ctx, ctx.query.bizNo, (o) =>
    gwOk(
      stopsOf(o).map((st) => {
        const [lng, lat] = lngLat(st.at);
        const [province, city, district] = st.region;
        return { addressType: st.addressType, addressAttribute: st.addressAttribute, province, city, district, address: st.address, longitude: lng, latitude: lat };
      }),
    ),
  );
}

function detail(ctx: DemoContext): DemoReply {
  const o = find(ctx, ctx.query.orderNumber);
  if (!o) return gwFail('500', '订单不存在');
  const [from, to] = routeOf(o);
  const [fl, fa] = lngLat(from);
  const [tl, ta] = lngLat(to);
  // From state 3 on, the detail carries a driver position and a loading time; below that they are
  // null and 0.
  const moving = Number(o.state) >= 3;
  return gwOk({
    orderNumber: o.number,
    state: o.state,
    stateStr: o.stateDesc,
    type: o.type,
    typeStr: o.typeDesc,
    cancelState: o.cancelState,
    editState: o.editState,
    errorState: o.errorState ?? 0,
    approveAppeal: o.approveAppeal ?? null,
    billState: 0,
    createTime: wholeSeconds(BASE_TIME - DAY),
    freightTotal: o.freightTotal,
    complainCode: o.complainCode ?? '',
    performanceBond: o.performanceBond,
    orderRefundApply: o.orderRefundApply ?? null,
    bulkPushDriver: o.bulkPushDriver,
    transportCapabilitySource: o.transportCapabilitySource ?? null,
    // half way there; the kilometres left are a rough straight line
    driverLocationInfo: moving ? { lat: (fa + ta) / 2, lng: (fl + tl) / 2, locationTime: BASE_TIME, address: '途经点', drivingProportion: 0.5, destinationDistance: (Math.hypot(ta - fa, tl - fl) * 55.5).toFixed(1) } : null,
    driverInfo: o.driverCode ? { driverCode: o.driverCode, realName: o.driverName, phone: textOf(o.driverPhone) || '13900000011', carNumber: o.carNumber, carType: '高栏', carLength: 9.6 } : null,
    buttonInfo: { evaluateButton: o.evaluateButton, freightEditState: o.freightEditState, receiptState: o.receiptState },
    finalPriceInfo: {
      paymentState: o.paymentState,
      paymentMethod: o.paymentMethod,
      paymentMethodStr: '线上支付',
      offerAmountTotal: Number(o.freightTotal || 0) + Number(o.serviceMoney ?? 0),
      serviceMoney: o.serviceMoney ?? 0,
      discountRate: o.discountRate ?? '',
      paymentPromiseDays: o.paymentPromiseDays ?? null,
      bulkPrice: o.type === 42 ? 35 : null,
      bulkPriceUnitStr: o.type === 42 ? '元/吨' : '',
      bulkSettleModeStr: o.type === 42 ? '按卸货量结算' : '',
      freightDetailList: [
        { freightMoney: Number(o.freightTotal || 0) * 0.3, freightType: 2, freightTypeStr: '预付运费（油费）', payState: 0 },
        { freightMoney: Number(o.freightTotal || 0) * 0.7, freightType: 3, freightTypeStr: '到付运费', payState: 0 },
      ],
    },
    basicInfo: {
      cargoSourceName: o.cargoName,
      cargoType: o.type === 42 ? '煤炭' : '普货',
      packageType: '托盘',
      customerName: o.customerName ?? '',
      shipperName: '周文',
      dispatcherName: '孙调度',
      sourceId: o.sourceId ?? '',
      weight: o.weight,
      volume: o.volume,
      unloadWeight: o.unloadWeight ?? 0,
      unloadVolume: 0,
      needLoadPic: o.needLoadPic ?? 0,
      needUnloadPic: o.needUnloadPic ?? 0,
      freightRound: 1,
      needReceipt: 1,
      receiptRemark: '原件寄回',
      cargoSourceRemark: '轻拿轻放',
      vehicleType: o.vehicleType,
      vehicleLength: o.vehicleLength,
    },
    loadIngInfo: {
      loadingType: o.viaStop ? '一装一卸 途经1处' : '一装一卸',
      departureTime: wholeSeconds(Number(o.departureTime)),
      arrivalTime: wholeSeconds(Number(o.arrivalTime)),
      driverLoadgingDate: moving ? wholeSeconds(Number(o.departureTime)) : 0,
      successDate: Number(o.state) >= 4 ? wholeSeconds(Number(o.arrivalTime)) : 0,
      addressList: stopsOf(o).map((st) => ({
        addressType: st.addressType,
        addressAttribute: st.addressAttribute,
        shortName: st.region.join('-'),
        areaName: st.region.join(''),
        address: st.address,
        concatName: st.concatName,
        concatPhone: st.concatPhone,
      })),
    },
    mktime: wholeSeconds(BASE_TIME - DAY - 3_600_000),
    takeDriverInfo: o.driverCode ? { realName: o.driverName, phone: textOf(o.driverPhone) || '13900000011', logo: '', driverCode: o.driverCode } : null,
    customField: [],
    ...(o.detailExtra as Order | undefined),
    agreementInfo: { shipperContractId: `C${String(o.number)}`, insureContractId: '', amendmentAgreementForShipperContractId: '', transportTerminationAgreementForShipperContractId: '' },
  });
}

function refundApply(ctx: DemoContext): DemoReply {
  const o = find(ctx, body(ctx).orderNumber);
  if (!o) return gwFail('500', '订单不存在');
  // Tested after the lookup, so an unknown number is reported as such even with the scenario on.
  if (ctx.scenario('moduleRefund') === 'refuse') return gwFail('500', '信息费已在退回中');
  const extra = (o.detailExtra as Order | undefined) ?? {};
  // Builds a new object instead of writing into the old one. One sample order points at the
  // RICH_DETAIL constant, and changing that would carry the refund into other demo states.
  o.detailExtra = { ...extra, orderRefundApply: { createUserType: 10, applyFreightType: 2, applyState: 11, isCancelOrder: 0, applyType: 1 } };
  // Tells the bond records only once the order itself shows the application, so a refused request
  // leaves no trace in either place.
  bondReturnApplied(ctx, o.number);
  return gwOk(true);
}

/**
 * The common path of the order buttons. `from` lists the states in which the button is valid; both
 * refusals come before the change, so an order is either fully updated or left alone.
 */
function transition(ctx: DemoContext, number: unknown, from: number[], change: Order): DemoReply {
  const o = find(ctx, number);
  if (!o) return gwFail('500', '订单不存在');
  if (!from.includes(Number(o.state))) return gwFail('500', '订单状态已变更，请刷新后重试');
  Object.assign(o, change);
  return gwOk(true);
}

/**
 * Functions further up use this too, which works because they run only after the module has
 * loaded. `order` has its own copy of the same labels, so a new wording has to go into both.
 */
const STATE_DESC = ['', '待接单', '待发车', '运输中', '待签收', '已完成', '已取消'];

function assign(ctx: DemoContext): DemoReply {
  if (ctx.scenario('moduleAssign') === 'fail') return gwFail('500', '司机已有在途订单，无法指派');
  const b = body(ctx);
  const o = find(ctx, b.cargoSourceNumber);
  // Only a waiting source can be assigned; an unknown number gets the same refusal.
  if (!o || o.state !== 1) return gwFail('500', '货源状态已变更');
  const code = typeof b.driverCode === 'string' ? b.driverCode : '';
  if (code === '') return gwFail('500', '请选择司机');
  // The source becomes an order in place and HY turns into WZ, so HY20261000 is found as
  // WZ20261000 afterwards. Name and plate are fixed whatever code was sent. No `infoFee` is set,
  // so such an order never appears among the fee bills and does not make the trip by itself.
  Object.assign(o, { state: 2, stateDesc: STATE_DESC[2], number: String(o.number).replace(/^HY/, 'WZ'), driverCode: code, driverName: '周师傅', carNumber: '沪C66666' });
  return gwOk(true);
}

const DRIVERS = [
  { serialNumber: '1', driverCode: 'D10014', driverName: '张建国', driverPhone: '13900000014', selectType: 0 },
  { serialNumber: '2', driverCode: 'D10015', driverName: '李卫东', driverPhone: '13900000015', selectType: 0 },
];
const CARS = [
  { serialNumber: '1', carColor: '黄', carCode: 'C1', carNumber: '沪A12345', selectType: 0 },
  { serialNumber: '2', carColor: '蓝', carCode: 'C2', carNumber: '浙B88321', selectType: 0 },
];
/**
 * Keeps a row when any of its text fields contains the query: 李 finds one driver, 浙B one vehicle.
 * Numeric fields such as `selectType` are not searched, and an empty or missing query returns all
 * rows.
 */
function matching<T extends Record<string, unknown>>(rows: T[], q: string | undefined): T[] {
  return q ? rows.filter((r) => Object.values(r).some((v) => typeof v === 'string' && v.includes(q))) : rows;
}

const moduleOrders: DemoModule = {
  name: 'module_orders',
  routes: [
    { path: '/eas/fcs/order-relation/driver/query-list', handler: (ctx) => gwOk(matching(DRIVERS, ctx.query.queryParam)) },
    { path: '/eas/fcs/order-relation/car/query-list', handler: (ctx) => gwOk(matching(CARS, ctx.query.queryParam)) },
    // the publishing form's stop editing (10101) and source-code publishing (10109); wholePermissions "none" takes all away,
    // modulePermission "none" only "10101" (the stops block refuses its actions); wholePermissions "fail" refuses the fetch
    {
      path: '/eas/fcs/app/my/get-user-button-permission',
      handler: (ctx) => {
        if (ctx.scenario('wholePermissions') === 'fail') return gwFail('500', '权限获取失败');
        if (ctx.scenario('wholePermissions') === 'none') return gwOk({ buttonPermission: [], time: '2026-12-27' });
        // 13101: the wallet balance the bond records open
        const all = [...new Set([...ALL_PERMISSIONS, '10101', '10109', '13101', ...INVOICE_PERMISSIONS])];
        return gwOk({ buttonPermission: ctx.scenario('modulePermission') === 'none' ? all.filter((c) => c !== '10101') : all, time: '2026-12-27' });
      },
    },
    { path: '/eas/fos/app/shipper/order/num-by-state', handler: (ctx) => centreCount(ctx, () => counts(ctx)) },
    { path: '/eas/fos/app/cargo-source/shipper-unpublished-number', handler: (ctx) => centreCount(ctx, () => gwOk(bag(ctx).unpublished)) },
    { path: '/eas/fcs/app/order/order-or-cargo-source/page-list', handler: pageList },
    { path: '/eas/fcs/app/order/batch-sign', handler: batchSign },
    {
      path: '/eas/fcs/app/order/take-driver-center-state',
      handler: (ctx) => (ctx.scenario('moduleStateCheck') === 'refuse' ? gwFail('500', '订单状态已变更，请刷新后重试') : gwOk(true)),
    },
    { path: '/eas/tq/app/order/refund/apply', handler: refundApply },
    { path: '/eas/fcs/app/order/undo-cancel-order/*', handler: (ctx) => transition(ctx, tail(ctx), [2, 3, 4, 5], { cancelState: 0 }) },
    { path: '/eas/fcs/app/order/cancel-order', handler: (ctx) => transition(ctx, body(ctx).orderNumber, [2, 3, 4, 5], { cancelState: 1 }) },
    { path: '/eas/tq/order/order/bulk-order-revoke-sign', handler: (ctx) => transition(ctx, ctx.query.orderNumber, [5], { state: 4, stateDesc: STATE_DESC[4] }) },
    { path: '/eas/fos/cargo-source/bulk/close', handler: (ctx) => transition(ctx, ctx.query.cargoSourceNumber, [1], { openState: 2 }) },
    { path: '/eas/fos/cargo-source/bulk/open', handler: (ctx) => transition(ctx, ctx.query.cargoSourceNumber, [1], { openState: 1 }) },
    { path: '/eas/fos/app/cargo-source/check-assign-driver/*', handler: (ctx) => (find(ctx, tail(ctx))?.state === 1 ? gwOk(true) : gwFail('500', '货源状态已变更')) },
    { path: '/eas/fos/app/cargo-source/assign-driver', handler: assign },
    { path: '/eas/fos/app/cargo-source/reset-cargo-source-driver-info', handler: assign },
    {
      path: '/tq/order/get-order-sign-info/*',
      handler: (ctx) =>
        withOrder(ctx, tail(ctx), (o) => {
        // Freight that is still "" counts as 0, so the two shares below read "0.00" instead of
        // NaN. A freight of 1573.00 gives "471.90" and "1101.10".
        const total = Number(o.freightTotal || 0);
        return gwOk({
          orderInfo: {
            type: o.type,
            cargoName: o.cargoName,
            assignRealname: o.driverName ?? '',
            assignCarNumber: o.carNumber ?? '',
            maxWeight: o.weight,
            maxVolume: o.volume,
            unloadWeight: o.weight,
            unloadVolume: o.volume,
            orderFreightDetailList: [
              { freightName: '预付运费', freightMoneyStr: (total * 0.3).toFixed(2) },
              { freightName: '到付运费', freightMoneyStr: (total * 0.7).toFixed(2) },
            ],
          },
          goodsSourceInfo: { settleMode: 2 },
        });
        }),
    },
    { path: '/eas/fos/performance-bond/is-pay-success', handler: (ctx) => gwOk(Number((find(ctx, ctx.query.orderNumber)?.performanceBond as Order | undefined)?.performanceBondAmount ?? 0) > 0) },
    { path: '/tq/app/shipper/order/confirmReceiptApp', handler: (ctx) => transition(ctx, body(ctx).number, [4], { state: 5, stateDesc: STATE_DESC[5], evaluateButton: 0 }) },
    { path: '/eas/fcs/app/order/get-detail', handler: detail },
    { path: '/eas/fcs/order/shipper/get-lat-lng-info', handler: latLngInfo },
    { path: '/eas/fcs/app/order/get-order-location', handler: location },
    {
      path: '/eas/fcs/app/order/app-track-details-page/*',
      handler: (ctx) =>
        withOrder(ctx, tail(ctx), (o) =>
          gwOk({
          orderNumber: o.number,
          driverName: o.driverName ?? '',
          driverPhone: o.driverCode ? textOf(o.driverPhone) || '13900000011' : '',
          carNumber: o.carNumber ?? '',
          logList: [
            ...(o.tripDone === true ? [{ remark: '司机已卸货', realName: String(o.driverName ?? ''), mkTime: '2026-12-28 16:40:00' }] : []),
            { remark: '司机已装货', realName: String(o.driverName ?? ''), mkTime: '2026-12-28 10:00:00' },
            { remark: '司机已接单', realName: String(o.driverName ?? ''), mkTime: '2026-12-28 08:30:00' },
            { remark: '货主发布货源', realName: '货主', mkTime: '2026-12-27 18:00:00' },
          ],
          }),
        ),
    },
    {
      path: '/eas/tq/order/location/monitor-log/get',
      // Gives the same two alerts whatever order is asked for, since the request is not read.
      handler: () =>
        gwOk([
          { riskLevel: 10, eventTypeDesc: '停留', eventDesc: '车辆停留超过30分钟', address: '沪宁高速服务区', locationTime: '2026-12-28 11:20:00' },
          { riskLevel: 30, eventTypeDesc: '偏航', eventDesc: '车辆偏离规划路线5公里', address: '苏州相城区', locationTime: '2026-12-28 12:05:00' },
        ]),
    },
    {
      path: '/eas/fcs/app/order/save-order-extraInfo',
      handler: (ctx) => {
        const b = body(ctx);
        return withOrder(ctx, b.orderNumber, (o) => {
        // An empty cargo name is ignored, so the order cannot lose its name this way.
        if (typeof b.cargoSourceName === 'string' && b.cargoSourceName !== '') o.cargoName = b.cargoSourceName;
        // Empty text means "not filled in" and is skipped, because Number("") would turn it into
        // 0. A real 0 is stored.
        if (b.weight !== undefined && b.weight !== null && b.weight !== '') o.weight = Number(b.weight);
        if (b.volume !== undefined && b.volume !== null && b.volume !== '') o.volume = Number(b.volume);
        // Unlike the cargo name, an empty text is accepted here and clears the field. The detail
        // returns this value as `customerName` and the next one as `sourceId`.
        if (typeof b.customName === 'string') o.customerName = b.customName;
        if (typeof b.unionOrderNumber === 'string') o.sourceId = b.unionOrderNumber;
        return gwOk(true);
        });
      },
    },
  ],
};

export default moduleOrders;
