/**
 * Orders of the demo shipper and the demo line company in every status, with the buttons each
 * viewer gets and the transitions a back end enforces. A request that does not fit the order's
 * status or the viewer is refused with status "0".
 *
 * Scenario switches: `orderAuthorize` ("1" 回单付, "2" 月结; default "-1": no credit terms),
 * `orderSignNotice` (a text: the sign check answers it and no signing happens), `orderNeedVin`
 * (any value: departure needs a plate), `orderRefund` ("fail": agreeing to a cancellation fails
 * its refund, as in the shared dialogs' answers), `orderWechatUnpaid` (any value: a WeChat payment never completes),
 * `orderNoAccount` / `orderFrozen` ("5" or "4"): the line's wallet account state;
 * `enterpriseBalance` (a number): an enterprise account with that balance; `geoShortRoute` (any
 * value): the small route map's 成都 geocodes a few kilometres from 广州, a route within one city.
 */
import Decimal from 'decimal.js';
import { walletEnterpriseInfo, walletLinks, walletMove } from './wallet';
import { bffFail, bffOk, bffReply } from '../envelopes';
import { OrderDetailReplies } from '../../src/vodadez/business/order_detail/order_detail_replies';
import type { DemoContext, DemoModule, DemoReply, DemoRoute, DemoUser } from '../types';
import { OrderDetailPaths as P } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { companyIdOf } from '../state';
import { DEMO_PAY_PASSWORD, hasPayPassword, payDigest } from './account_settings';
import { geoAnswer, orderDialogFallbacks } from './order_dialogs';
import { rememberVin } from './order_trace';
import { shanghaiStamp, shanghaiWeekday } from '../clock';
import { orderSamples, sampleSide } from './order_samples';
import { abnormalComplaintOfOrder } from './abnormal';

type Order = Record<string, unknown>;
type Body = Record<string, unknown>;

export const SHIPPER_ID = '100001';
export const LINE_ID = '100002';

const REFUSED = '订单状态已变更，请刷新后重试';

interface Wallet {
  balance: string;
  deposit: string;
  /** Freight paid under 担保支付 and held until the shipper confirms the receipt. */
  onTheWay: string;
}

interface OrderBag {
  orders: Record<string, Order>;
  wallets: Record<string, Wallet>;
  /** Agent fees paid online, by order id. */
  feePaid: Record<string, boolean>;
  /** WeChat payments started and not yet checked, by order id. */
  wechatStarted: Record<string, boolean>;
  deleted: string[];
}


/** Every field of the record with the JSON type the app reads it as. */
/** Two days after the demo clock's day, at 18:00 Shanghai time. */
function promisedBy(): string {
  return `${shanghaiStamp(Date.now() + 2 * 86_400_000).slice(0, 10)} 18:00:00`;
}

function baseOrder(id: string, status: number): Order {
  const texts = [
    'OrderCode', 'CreateDate', 'TransactionChannel', 'PayDate', 'OrderCancelDate', 'PlatformPayToRefundDate', 'SignMobile', 'SignIdCard',
    'ZirezevoTypeDetail', 'AssignLineId', 'AssignStoreManagerMobile', 'AssignLineManagerMobile', 'UserMobile', 'ToStationTel',
    'TransportTimeSet', 'MaxTransportTimeSet', 'TimeOutSignDailyPercent', 'TimeOutSignLimit', 'TimeOutDay', 'TimeOutMoney', 'DelayStatus',
    'EstimateTransportTime', 'Qty', 'Weight', 'Cubage', 'AckRecQty', 'TransportFaPiaoChannel', 'PlatformTransportFaPiaoStatus',
    'TransportFaPiaoStatus', 'PlatformName', 'AmountInsured', 'InsuranceNo', 'InsuranceStatus', 'CurrentLocationLon', 'CurrentLocationLat',
    'CarrierConfirmCancelDate', 'OrderRefuseDate', 'StartAddress', 'EndAddress', 'UserCompanyName', 'ToAddressDetail', 'SurchargeType',
    'Surcharge', 'LastRemindDate', 'ShipperEstimateTransportTime', 'ShipperTransportWeekOfDay', 'ReSelectBangDou', 'OrderPayChannel',
    'OrderPayDate', 'PayRefundDate', 'AssignStoreType', 'Carriage', 'VinHistory',
  ];
  const only = [
    'CarrierArriveDate', 'SignName', 'SignDate', 'SignNotes', 'SignImg1', 'SignImg2', 'SignImg3', 'SignImg4', 'SignImg5', 'SignImg6',
    'CargoImg1', 'CargoImg2', 'CargoImg3', 'CargoImg4', 'CargoImg5', 'FromAddress', 'ToAddress', 'PickupType', 'PickupAddress',
    'ZirezevoType', 'AssignCompanyName', 'AssignLineName', 'AssignStoreManagerName', 'AssignLineManagerName', 'Shipper', 'ShipperTel',
    'UserName', 'Consignee', 'ConsigneeTel', 'TransportProductName', 'TransportWeekOfDay', 'CargoName', 'Packaging', 'CargoNotes',
    'AckRecType', 'CurrentLocation', 'PaymentType', 'ContractUrl', 'CargoStr',
  ];
  const flags = ['IsNeedInstall', 'SpecialCargo', 'TransportFaPiao', 'ArriveMsgStatus', 'IsInquiryOrder', 'CustomerHandlerOrder'];
  const money = [
    'TotalSurcharge', 'CarrierCarriage', 'CarrierCarriageAdjust', 'StoreBangdou', 'Premium', 'ServiceCharge', 'CargoTotalCarriage',
    'StoreTotalCarriage', 'PlatformBangdou', 'ActualPay', 'EstimatedCarriage', 'EstimatedMainCarriage', 'EstimatedBranchCarriage',
    'EstimatedZirezevoCarriage', 'EstimatedInstallCarriage', 'CarriageForward', 'Brokerage', 'CarrierActualCarriage', 'BangDou',
    'ListTotalCarriage', 'Tax', 'TaxRate', 'PlatformTotalServiceMoney', 'PlatformBrokerage',
  ];
  const o: Order = {};
  for (const k of texts) o[k] = '';
  for (const k of only) o[k] = '';
  for (const k of flags) o[k] = false;
  for (const k of money) o[k] = '0';
  Object.assign(o, {
    OrderId: id,
    OrderStatus: status,
    OrderCode: 'LM' + id.replace(/\D/g, '').padStart(12, '0'),
    CreateDate: '2026-12-24 09:12:00',
    OrderType: '3',
    IsArriveLine: false,
    IsComplaints: null,
    OfflinePay: '0',
    StartAddress: '广州市 白云区',
    EndAddress: '成都市 武侯区',
    FromAddress: '广东省广州市白云区太和镇大源村',
    ToAddress: '四川省成都市武侯区簇桥街道',
    PickupType: '自送专线',
    ZirezevoType: '送货上门',
    AssignUserId: LINE_ID,
    AssignCompanyName: '演示专线物流有限公司',
    AssignStoreId: '9001',
    AssignLineId: '7001',
    AssignLineName: '广州—成都专线',
    AssignStoreManagerMobile: '13800000002',
    AssignStoreManagerName: '王经理',
    AssignLineManagerMobile: '13800000002',
    AssignLineManagerName: '李调度',
    Shipper: '演示货主',
    ShipperTel: '13800000001',
    UserMobile: '13800000001',
    UserName: '演示货主',
    Consignee: '张收货',
    ConsigneeTel: '13900000003',
    TransportProductName: '标准达',
    // the promised delivery lies ahead of the demo clock: two days on, by 18:00
    EstimateTransportTime: promisedBy(),
    TransportWeekOfDay: shanghaiWeekday(promisedBy()),
    CargoName: '沙发',
    Qty: '3',
    Weight: '120',
    Cubage: '2.5',
    Packaging: '木架',
    AckRecType: '0',
    PaymentType: '担保支付',
    CarrierCarriage: '1200',
    Premium: '30',
    ServiceCharge: '50',
    StoreTotalCarriage: '1200.50',
    TotalCarriage: '1280.00',
    ListTotalCarriage: '1280.00',
    CargoTotalCarriage: '1280.00',
    Carriage: '1200.00',
    OutButtonList: [],
    MoreButtonList: [],
    CreateUserId: SHIPPER_ID,
    HelpCreateUserId: SHIPPER_ID,
    NeedUpReceipt: false,
    IsShipperChooseTransportTime: false,
    HasOnTheWaySurcharge: false,
    OrderCargoDetailList: [],
    ContractUrl: 'https://h5.lumaro.example/#/phone/transportAgreement',
    CargoStr: '沙发 3件 120kg 2.5方',
    TraceInfo: {},
  });
  return o;
}

/**
 * A cash-on-delivery order of the base freight: the total is what any order's is (freight, premium
 * and service fee), the cash collected is the freight plus the agent fee, as a booking makes them.
 */
function cashOnDelivery(fee: string): Order {
  return { PaymentType: '货到付款', Brokerage: fee, CarriageForward: new Decimal('1200').plus(fee).toFixed(2) };
}

function fixtures(): Record<string, Order> {
  const list: Order[] = [
    { ...baseOrder('D1001', 0) },
    { ...baseOrder('D1002', 8), PaymentType: '担保支付', PayDate: '2026-12-24 09:20:00' },
    { ...baseOrder('D1003', 8), ...cashOnDelivery('100'), IsShipperChooseTransportTime: true },
    { ...baseOrder('D1004', 1), ...cashOnDelivery('80') },
    { ...baseOrder('D1005', 2), PayDate: '2026-12-24 09:20:00', OrderType: '2', TimeOutDay: '3', TimeOutMoney: '45.50', TimeOutSignDailyPercent: '0.05', TimeOutSignLimit: '0.3' },
    { ...baseOrder('D1006', 3), VinHistory: '粤A12345,粤B23456,粤C34567,粤D45678', CurrentLocation: '  四川省成都市龙泉驿区  ', CurrentLocationLat: '30.56', CurrentLocationLon: '104.27' },
    // booked two days before the demo's clock, so a filter for the last week finds it on any day
    { ...baseOrder('D1007', 3), CreateDate: shanghaiStamp(Date.now() - 2 * 86_400_000), IsArriveLine: true, CarrierArriveDate: '2026-12-26 08:00:00', OrderType: '2', DelayStatus: '2', TimeOutDay: '2', TimeOutMoney: '30.00', TransportFaPiao: true, TransportFaPiaoChannel: '1', ContractUrl: '/assets/txt/userGuide.pdf' },
    { ...baseOrder('D1008', 4), SignName: '张收货', SignMobile: '13900000003', SignDate: '2026-12-26 09:00:00', SignNotes: '完好' },
    // signed, with the shipper's complaint C3001 still open: its receipt goes to the complaint first
    { ...baseOrder('D1016', 4), OrderCode: 'LD20261220001', IsComplaints: '1', SignName: '张收货', SignMobile: '13900000003', SignDate: '2026-12-26 09:00:00', SignNotes: '外包装破损' },
    { ...baseOrder('D1009', 5), CreateDate: '2026-12-18 09:12:00', SignName: '张收货', SignDate: '2026-12-20 09:00:00' },
    // late fixed-price orders whose compensation was paid at receipt: the waiver claims' orders
    { ...baseOrder('D1020', 5), CreateDate: '2026-12-18 14:00:00', OrderType: '2', TimeOutDay: '2', TimeOutMoney: '30.00', SignName: '张收货', SignDate: '2026-12-21 09:00:00', UserCompanyName: '演示家居有限公司', PaymentType: '即时支付' },
    { ...baseOrder('D1021', 5), CreateDate: '2026-12-18 15:00:00', OrderType: '2', TimeOutDay: '1', TimeOutMoney: '12.50', SignName: '张收货', SignDate: '2026-12-21 10:00:00', UserCompanyName: '演示家居有限公司', PaymentType: '月结', DelayClaimStatus: '0' },
    { ...baseOrder('D1010', 6), OrderCancelDate: '2026-12-24 10:00:00' },
    { ...baseOrder('D1011', 7), OrderRefuseDate: '2026-12-24 11:00:00' },
    { ...baseOrder('D1012', 8), PaymentType: '即时支付', OfflinePay: '1' },
    { ...baseOrder('D1013', 0), PaymentType: '回单付', HelpCreateUserId: LINE_ID, TotalCarriage: '0', Premium: '0', ServiceCharge: '0' },
    { ...baseOrder('D1014', 1), ...cashOnDelivery('60'), OrderType: '2' },
    {
      ...baseOrder('D1015', 2),
      OrderCargoDetailList: [
        { TradeId: '1', BusinessId: '1', ParentId: '0', TradeName: '三人沙发', TradeParentName: '沙发', TradeUnit: '件', TradeUnitDesc: '件', InstallPriceUnit: '30', InstallCount: 1, TradeUnitCount: 2, Volume: 1.5, IsNeedInstallation: true },
      ],
      IsNeedInstall: true,
    },
  ];
  return Object.fromEntries(list.map((o) => [String(o.OrderId), o]));
}

/** The order tab's samples and the to-do page's own orders, full records of this store. */
function seeded(): Record<string, Order> {
  const list: Order[] = orderSamples().map(({ order }) => ({ ...baseOrder(String(order.OrderId), Number(order.OrderStatus)), ...order }));
  // the to-do page's: a take with a fee to freeze, a cancel request to answer, a receipt to confirm
  list.push(
    { ...baseOrder('T2001', 8), ...cashOnDelivery('15'), OrderType: '2', ShipperCompanyName: '演示家居', CargoStr: '衣柜 2件 80kg 1.2方，异形件', SpecialCargo: true },
    { ...baseOrder('T2002', 2), OrderCancelStatus: '1', PaymentType: '即时支付', PayDate: '2026-12-24 09:20:00' },
    { ...baseOrder('T2003', 4), SignName: '张收货', SignDate: shanghaiStamp(Date.now() - 3_600_000, 'T'), SignNotes: '完好', SignImg1: '/assets/demo/sign_photo.png' },
  );
  return Object.fromEntries(list.map((o) => [String(o.OrderId), o]));
}

function bag(ctx: DemoContext): OrderBag {
  return ctx.state.bag<OrderBag>('order_detail', () => ({
    orders: { ...fixtures(), ...seeded() },
    wallets: { [SHIPPER_ID]: { balance: '5000.00', deposit: '0.00', onTheWay: '0.00' }, [LINE_ID]: { balance: '500.00', deposit: '200.00', onTheWay: '0.00' } },
    feePaid: {},
    wechatStarted: {},
    deleted: [],
  }));
}

/** An order of the demo as the order detail holds it (other areas read and change the same record). */
export function demoOrder(ctx: DemoContext, id: string): Order | undefined {
  const bg = bag(ctx);
  return bg.deleted.includes(id) ? undefined : bg.orders[id];
}

function body(ctx: DemoContext): Body {
  return typeof ctx.body === 'object' && ctx.body !== null ? (ctx.body as Body) : {};
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

const btn = (id: number, name: string, event: string, high = false) => ({ ButtonId: String(id), HighLight: high, AppButtonEvent: event, ButtonName: name });

const DEFERRED = ['货到付款', '回单付', '月结'];

/** The buttons a viewer gets for an order: [shown, behind "更多"]. */
export function buttonsFor(o: Order, line: boolean): [unknown[], unknown[]] {
  const [shown, more] = statusButtons(o, line);
  const claim = claimButton(o, line);
  const out = claim ? [claim, ...shown] : shown;
  // a shipper's pending cancellation request: the line answers it, the shipper can only view it
  if (![2, 3, 4].includes(Number(o.OrderStatus))) return [out, more];
  if (text(o.OrderCancelStatus) === '1') return line ? [[btn(28, '取消订单确认', 'confirmCancelEvent', true), ...out], more] : [out, [btn(29, '查看取消申请', 'viewCancelEvent'), ...more]];
  return line ? [out, more] : [out, [btn(20, '取消订单', 'cancelOrderEvent'), ...more]];
}

/** The waiver claim's button of a late order: the line files one, either side opens it once filed. */
function claimButton(o: Order, line: boolean): unknown {
  if (![4, 5].includes(Number(o.OrderStatus)) || !(Number(o.TimeOutDay) > 0)) return null;
  const state = text(o.DelayClaimStatus);
  if (state === '') return line && text(o.DelayStatus) !== '2' ? btn(31, '免赔申请', 'deductibleAddEvent') : null;
  if (line) return btn(32, '查看免赔', 'viewClaimEvent');
  return state === '0' ? btn(33, '免赔确认', 'confirmClaimEvent', true) : btn(34, '查看免赔', 'viewDeductibleEvent');
}

function statusButtons(o: Order, line: boolean): [unknown[], unknown[]] {
  const s = Number(o.OrderStatus);
  const arrived = o.IsArriveLine === true;
  if (line) {
    switch (s) {
      case 0: return [[btn(1, '提醒付款', 'reminderPayEvent', true), btn(2, '修改运费', 'adjustPriceEvent')], []];
      case 8: return [[btn(3, '拒单', 'rejectionOrderEvent'), btn(4, '接单', 'takeOrderEvent', true)], []];
      case 1: return [[btn(3, '拒单', 'rejectionOrderEvent'), btn(5, '确认入库', 'confirmStorageEvent', true)], []];
      case 2: return [[btn(6, '上传货物图片', 'uploadCargoImages'), btn(7, '发车', 'outStorageEvent', true)], [btn(8, '打印面单', 'printSheetEvent'), btn(14, '电子面单', 'eOrderSheetEvent')]];
      case 3: return arrived ? [[btn(9, '签收', 'signOrderEvent', true)], [btn(10, '添加跟踪', 'addTrace')]] : [[btn(10, '添加跟踪', 'addTrace'), btn(11, '到站', 'arrivalStationEvent', true)], []];
      case 4: return [[btn(12, '查看签收', 'viewSignOrderEvent')], []];
      case 7: return [[btn(13, '查看拒单', 'viewRejectionEvent')], []];
      default: return [[], []];
    }
  }
  switch (s) {
    // an order a line opened on the shipper's behalf waits for the shipper's confirmation
    case 0: return [[btn(20, '取消订单', 'cancelOrderEvent'), text(o.HelpCreateUserId) !== text(o.CreateUserId) ? btn(35, '确认订单', 'confirmOrderEvent', true) : btn(21, '立即支付', 'payNowEvent', true)], []];
    case 8:
    case 1: return [[btn(20, '取消订单', 'cancelOrderEvent')], [btn(22, '再来一单', 'oneMoreOrderEvent')]];
    case 2:
    case 3: return [[btn(23, '查看物流', 'viewLogisticsEvent')], [btn(22, '再来一单', 'oneMoreOrderEvent')]];
    case 4: return [[btn(24, '查看签收', 'viewSignOrderEvent'), btn(25, '确认收货', 'confirmReceiptEvent', true)], []];
    case 5: return [[btn(26, '删除订单', 'deleteOrderEvent'), o.Rated === true ? btn(30, '查看评价', 'viewEvaluateEvent') : btn(27, '评价', 'evaluateEvent', true)], [btn(22, '再来一单', 'oneMoreOrderEvent')]];
    case 6: return [[btn(26, '删除订单', 'deleteOrderEvent'), btn(22, '再来一单', 'oneMoreOrderEvent')], []];
    case 7: return [[btn(26, '删除订单', 'deleteOrderEvent'), btn(13, '查看拒单', 'viewRejectionEvent')], []];
    default: return [[], []];
  }
}

/** The order as the viewer sees it, buttons included. */
/** The orders these answers act on, by id (the to-do lists read them). */
export function demoOrders(ctx: DemoContext): Record<string, Order> {
  return bag(ctx).orders;
}

/** Adds an order of the given status (the record of every other order) unless it is held. */
/** The cargo line the back end writes for a booked order: goods, packages, weight (when booked) and volume. */
export function bookedCargoText(b: Record<string, unknown>): string {
  const weight = text(b.Weight);
  return `${text(b.CargoName)}  ${text(b.Qty)}件${text(b.Packaging)}，` + (weight !== '' ? `${weight}吨，` : '') + `${text(b.Cubage)}方`;
}

export function addDemoOrder(ctx: DemoContext, id: string, status: number, extra: Order = {}): Order {
  const orders = bag(ctx).orders;
  orders[id] ??= { ...baseOrder(id, status), ...extra };
  return orders[id];
}

export function viewOf(o: Order, line: boolean): Order {
  const [out, more] = buttonsFor(o, line);
  return { ...o, OutButtonList: out, MoreButtonList: more };
}

/** Every fixture as each viewer sees it (the record tests read them all). */
export function demoOrderViews(): Order[] {
  return Object.values({ ...fixtures(), ...seeded() }).flatMap((o) => [viewOf(o, false), viewOf(o, true)]);
}

function isLine(user: DemoUser): boolean {
  return user.kind === 'line';
}

type Act = (o: Order, user: DemoUser, b: Body, ctx: DemoContext) => DemoReply;

/** Finds the order the body or query names and checks that the user takes part in it. */
function withOrder(ctx: DemoContext, act: Act): DemoReply {
  const user = ctx.user;
  if (!user) return bffFail('2', '登录已失效，请重新登录');
  const b = { ...ctx.query, ...body(ctx) };
  const id = text(b.OrderId ?? b.orderId ?? b.BusinessCode);
  const bg = bag(ctx);
  const o = bg.orders[id];
  if (!o || bg.deleted.includes(id)) return bffFail('0', '订单不存在');
  if (!isOrderParty(o, user)) return bffFail('0', '您无权操作此订单');
  return act(o, user, b, ctx);
}

function lineOnly(act: Act): Act {
  return (o, u, b, c) => (isLine(u) ? act(o, u, b, c) : bffFail('0', REFUSED));
}

function shipperOnly(act: Act): Act {
  return (o, u, b, c) => (isLine(u) ? bffFail('0', REFUSED) : act(o, u, b, c));
}

export function payDigestOf(ctx: DemoContext, user: DemoUser): string {
  const settings = ctx.state.bag<{ users: Record<string, { payDigest: string }> }>('account_settings', { users: {} });
  return settings.users?.[user.userId]?.payDigest ?? payDigest(DEMO_PAY_PASSWORD);
}

function money(v: unknown): Decimal {
  try {
    return new Decimal(text(v) === '' ? '0' : text(v));
  } catch {
    return new Decimal(0);
  }
}

/** What the shipper pays now: the total, or for deferred types premium + service fee − voucher. */
function dueNow(o: Order): Decimal {
  if (!DEFERRED.includes(text(o.PaymentType))) return money(o.TotalCarriage);
  return money(o.Premium).plus(money(o.ServiceCharge)).minus(money(o.BangDou));
}

/** A demo user's wallet (the waiver refunds debit it too). */
export function walletOf(ctx: DemoContext, userId: string): Wallet {
  const w = bag(ctx).wallets;
  w[userId] ??= { balance: '0.00', deposit: '0.00', onTheWay: '0.00' };
  w[userId].onTheWay ??= '0.00';
  return w[userId];
}

/**
 * Whether an order belongs on the user's lists of one side: a sample only on the side it was made
 * for (to a party of it), any other order on its creator's shipper lists and its assignee's line lists.
 */
export function onSide(o: Order, user: DemoUser, side: 'shipper' | 'line'): boolean {
  const only = sampleSide(text(o.OrderId));
  if (only !== undefined) return only === side && isOrderParty(o, user);
  return text(side === 'line' ? o.AssignUserId : o.CreateUserId) === companyIdOf(user);
}

/** Whether the user is the order's shipper (its creator) or its line company (the assignee). */
export function isOrderParty(o: Order, user: DemoUser): boolean {
  const company = companyIdOf(user);
  return isLine(user) ? text(o.AssignUserId) === company : text(o.CreateUserId) === company;
}

/** The line's share of a paid order: the freight as booked (vouchers off, line tax on), without the premium. */
function lineShare(o: Order, paid: Decimal): Decimal {
  const booked = money(o.CarrierActualCarriage);
  return booked.gt(0) && booked.lte(paid) ? booked : Decimal.max(paid.minus(money(o.Premium)), 0);
}

/**
 * A payment from the shipper's balance: the shipper's wallet is debited by `amount`; the line's
 * share is held as money on the way under 担保支付 (released when the receipt is confirmed) and
 * credited at once under 即时支付. Deferred types pay only the premium now: nothing goes to the line.
 * Answers the refusal text, or null once the money moved.
 */
export function payFromBalance(ctx: DemoContext, o: Order, payer: DemoUser, amount: Decimal): string | null {
  const w = walletOf(ctx, payer.userId);
  const have = money(w.balance);
  if (have.lt(amount)) return '余额不足';
  w.balance = have.minus(amount).toFixed(2);
  const type = text(o.PaymentType);
  const assignee = text(o.AssignUserId);
  const record = { chargeType: 0, desc: '运费', orderId: text(o.OrderId), orderCode: text(o.OrderCode), funds: 'cash' as const };
  walletMove(ctx, payer.userId, { ...record, billType: 1, amount: amount.toFixed(2), other: text(o.AssignCompanyName) || text(o.AssignLineName), notes: '订单支付' });
  if (assignee !== '' && (type === '担保支付' || type === '即时支付')) {
    const line = walletOf(ctx, assignee);
    const share = lineShare(o, amount);
    if (type === '担保支付') {
      line.onTheWay = money(line.onTheWay).plus(share).toFixed(2);
      o.HeldForLine = share.toFixed(2);
    } else {
      line.balance = money(line.balance).plus(share).toFixed(2);
      walletMove(ctx, assignee, { ...record, billType: 0, amount: share.toFixed(2), other: text(o.UserName) || text(o.Shipper), notes: '订单运费入账' });
    }
  }
  o.PayDate = shanghaiStamp();
  return null;
}

/** The held freight of a 担保支付 order goes to the line's balance once the shipper confirms the receipt. */
function releaseHeld(ctx: DemoContext, o: Order): void {
  const held = money(o.HeldForLine);
  if (held.lte(0) || text(o.AssignUserId) === '') return;
  const line = walletOf(ctx, text(o.AssignUserId));
  line.onTheWay = Decimal.max(money(line.onTheWay).minus(held), 0).toFixed(2);
  line.balance = money(line.balance).plus(held).toFixed(2);
  o.HeldForLine = '0';
  walletMove(ctx, text(o.AssignUserId), { chargeType: 0, desc: '运费', billType: 0, amount: held.toFixed(2), other: text(o.UserName) || text(o.Shipper), orderId: text(o.OrderId), orderCode: text(o.OrderCode), notes: '订单运费入账', funds: 'cash' });
}

/**
 * A fee frozen at warehouse entry goes to the shipper once the order is signed: the line
 * collected the cash on delivery, the frozen fee is the shipper's share of it.
 */
export function releaseFrozenFee(ctx: DemoContext, o: Order): void {
  const fee = money(o.FrozenFee);
  if (fee.lte(0)) return;
  const id = text(o.OrderId);
  const code = text(o.OrderCode);
  const shipper = walletOf(ctx, text(o.CreateUserId));
  shipper.balance = money(shipper.balance).plus(fee).toFixed(2);
  o.FrozenFee = '0';
  walletMove(ctx, text(o.AssignUserId), { chargeType: 5, desc: '代理费', billType: 1, amount: fee.toFixed(2), other: text(o.UserName) || text(o.Shipper), orderId: id, orderCode: code, notes: '代理费解冻，转入货主', funds: 'frozen' });
  walletMove(ctx, text(o.CreateUserId), { chargeType: 5, desc: '代理费', billType: 0, amount: fee.toFixed(2), other: text(o.AssignCompanyName), orderId: id, orderCode: code, notes: '代收货款入账', funds: 'cash' });
}

function authorisation(ctx: DemoContext): string {
  const a = ctx.scenario('orderAuthorize');
  return a === '1' || a === '2' ? a : '-1';
}

const changeStatus: Act = (o, user, b, ctx) => {
  const want = text(b.OrderStatus);
  const s = Number(o.OrderStatus);
  if (want === '8' && !isLine(user) && s === 0 && o.HelpCreateUserId !== o.CreateUserId && dueNow(o).lte(0)) {
    o.OrderStatus = 8;
    return bffOk({ Data: true });
  }
  if (want === '1' && isLine(user) && s === 8) {
    o.OrderStatus = 1;
    return bffOk({ Data: true });
  }
  if (want === '3' && isLine(user) && s === 2 && ctx.scenario('orderNeedVin') === undefined) {
    o.OrderStatus = 3;
    return bffOk({ Data: true });
  }
  return bffFail('0', REFUSED);
};

/** Warehouse entry; a fee not covered by credit terms or an online payment is frozen from the wallet. */
const lineConfirm: Act = (o, user, b, ctx) => {
  if (Number(o.OrderStatus) !== 1) return bffFail('0', REFUSED);
  const fee = money(o.Brokerage);
  const id = text(o.OrderId);
  const type = text(b.BrokeragePayType);
  const pass = text(b.UserPayPassword);
  const covered = fee.lte(0) || authorisation(ctx) !== '-1' || bag(ctx).feePaid[id] === true;
  const offline = text(o.OfflinePay) === '1' && o.PaymentType === '货到付款';
  if (!covered) {
    if (type === '' && pass === '') {
      if (!offline) return bffFail('0', '请选择代理费支付方式');
    } else {
      if (type !== '1' && type !== '2') return bffFail('0', '支付方式不正确');
      if (pass.toLowerCase() !== payDigestOf(ctx, user)) return bffFail('0', '支付密码错误');
      const w = walletOf(ctx, user.userId);
      const key = type === '1' ? 'balance' : 'deposit';
      const have = money(w[key]);
      if (have.lt(fee)) return bffFail('0', type === '1' ? '余额不足' : '保证金不足');
      w[key] = have.minus(fee).toFixed(2);
      o.FrozenFee = fee.toFixed(2);
      const move = { chargeType: 5, desc: '代理费', amount: fee.toFixed(2), other: text(o.UserName) || text(o.Shipper), orderId: id, orderCode: text(o.OrderCode) } as const;
      if (type === '1') walletMove(ctx, user.userId, { ...move, billType: 1, notes: '代理费冻结', funds: 'cash' });
      walletMove(ctx, user.userId, { ...move, billType: 0, notes: type === '1' ? '代理费冻结' : '代理费冻结（保证金）', funds: 'frozen' });
    }
  }
  o.OrderStatus = 2;
  return bffOk({ Data: true });
};

const refuseOrCancel: Act = (o, user, b) => {
  const s = Number(o.OrderStatus);
  const op = text(b.OperateType);
  if (op === '2' && isLine(user) && (s === 8 || s === 1)) {
    o.OrderStatus = 7;
    o.OrderRefuseDate = shanghaiStamp();
    o.OrderRefuseNotes = text(b.OrderRefuseNotes);
    return bffOk({ Data: true });
  }
  if (op === '1' && !isLine(user)) {
    if (s === 0 || s === 8 || s === 1) {
      o.OrderStatus = 6;
      o.OrderCancelDate = shanghaiStamp();
      return bffOk({ Data: true });
    }
    if (s === 2 || s === 3 || s === 4) {
      // the application the line answers: who asked, when, why and how the money goes back
      Object.assign(o, { OrderCancelStatus: '1', OrderCancelDate: shanghaiStamp(), OrderCancelUser: text(b.OrderCancelUser), OrderCancelNotes: text(b.OrderCancelNotes), OrderCancelRefundChannel: text(b.OrderCancelRefundChannel) });
      return bffOk({ Data: true });
    }
  }
  return bffFail('0', REFUSED);
};

const answerCancel: Act = (o, user, b, ctx) => {
  const want = text(b.OrderCancelStatus);
  if (text(o.OrderCancelStatus) !== '1') return bffFail('0', REFUSED);
  if (isLine(user) && want === '4') {
    o.OrderCancelStatus = '4';
    return bffOk({ Data: '' });
  }
  if (isLine(user) && want === '2') {
    // the order stays as it was: the line's account could not refund the shipper
    if (ctx.scenario('orderRefund') === 'fail') return bffOk({ Data: '退款失败，专线余额不足' });
    Object.assign(o, { OrderCancelStatus: '2', OrderStatus: 6, CarrierConfirmCancelUser: user.name, CarrierConfirmCancelDate: shanghaiStamp() });
    return bffOk({ Data: '' });
  }
  if (!isLine(user) && want === '3') {
    o.OrderCancelStatus = '3';
    return bffOk({ Data: '' });
  }
  return bffFail('0', REFUSED);
};


/** The WeChat order check: the first asks to pay; one after a started payment finds it paid. */
const wechatCheck: Act = (o, _u, _b, ctx) => {
  const id = text(o.OrderId);
  const bg = bag(ctx);
  if (bg.feePaid[id]) return bffOk({ Data: { CheckResult: false, Message: '该代理费已支付' } });
  if (bg.wechatStarted[id] && ctx.scenario('orderWechatUnpaid') === undefined) {
    bg.feePaid[id] = true;
    if (Number(o.OrderStatus) === 1) o.OrderStatus = 2;
    return bffOk({ Data: { CheckResult: false, Message: '该代理费已支付' } });
  }
  bg.wechatStarted[id] = true;
  return bffOk({ Data: { CheckResult: true, Message: '' } });
};

/** The delay and compensation record of an order, with the waiver and the signing it has. */
function delayRecord(o: Order): Record<string, unknown> {
  const r: Record<string, unknown> = {
    TransportProductName: o.TransportProductName,
    EstimateTransportTime: o.EstimateTransportTime,
    TimeOutSignDailyPercent: o.TimeOutSignDailyPercent || '0.05',
    TimeOutSignLimit: o.TimeOutSignLimit || '0.3',
    TimeOutDay: o.TimeOutDay || '0',
    TimeOutMoney: o.TimeOutMoney || '0',
  };
  if (text(o.DelayStatus) === '2') {
    r.DelayInfo = {
      CreateUserName: '李调度', CreateUserMobile: '13800000002', CreateDate: '2026-12-25T10:20:00', ComplaintType: 10, ComplaintMessage: '收货人要求改期送货',
      ComplaintStatus: 4, DelayHandleStatus: true, ConfirmUserName: '演示货主', ConfirmUserMobile: '13800000001', ConfirmTime: '2026-12-25T11:00:00',
    };
    r.PaidInfo = '免赔金额￥30.00，无需赔付￥0';
  } else if (text(o.DelayClaimStatus) === '0') {
    // the line's application still waits for the shipper
    r.DelayInfo = { CreateUserName: '李调度', CreateUserMobile: '13800000002', CreateDate: '2026-12-22T09:30:00', ComplaintType: 10, ComplaintMessage: '收货人要求改期送货', ComplaintStatus: 0 };
  }
  if (text(o.CarrierArriveDate) !== '') Object.assign(r, { CarrierArriveUser: '王经理', CarrierArriveMobile: '13800000002', CarrierArriveDate: o.CarrierArriveDate });
  return r;
}

const CITY_POINTS: [string, string][] = [['广州', '113.264385,23.129112'], ['成都', '104.066541,30.572269'], ['北京', '116.407526,39.904030'], ['上海', '121.473701,31.230416']];

/**
 * The shared geocoder answer (the navigation chooser reads its top-level hits) with the point
 * of the city the address names under its `Data`, as the small route map reads it.
 */
function geoWithPoints(ctx: DemoContext): DemoReply {
  const shared = geoAnswer(ctx);
  const payload: Record<string, unknown> = 'json' in shared ? (shared.json as { Data: Record<string, unknown> }).Data : {};
  const hits = Array.isArray(payload.geocodes) ? payload.geocodes : [];
  const address = String(ctx.query.address ?? '');
  const points = ctx.scenario('geoShortRoute') === undefined ? CITY_POINTS : CITY_POINTS.map(([city, at]): [string, string] => [city, city === '成都' ? '113.300000,23.140000' : at]);
  const hit = points.find(([city]) => address.includes(city));
  const geocodes = hits.length === 0 ? [] : hit ? [{ location: hit[1] }] : hits;
  return bffOk({ ...payload, Data: { ...(payload.Data as Record<string, unknown>), geocodes } });
}

const get = (path: string, handler: DemoRoute['handler']): DemoRoute => ({ method: 'GET', path: demoPath(path), handler });
const post = (path: string, handler: DemoRoute['handler']): DemoRoute => ({ method: 'POST', path: demoPath(path), handler });
const any = (path: string, handler: (ctx: DemoContext) => DemoReply): DemoRoute => ({ method: '*', path: demoPath(path), handler });
const on = (act: Act) => (ctx: DemoContext) => withOrder(ctx, act);

/**
 * The wallet and online-payment answers of the line company's fee freeze. The payment tools'
 * module serves these paths and hands a line company's requests here.
 */
export const detailPayHandlers = {
  saveBookSearch: (ctx: DemoContext): DemoReply => {
      const user = ctx.user;
      if (!user) return bffFail('2', '登录已失效，请重新登录');
      if (ctx.scenario('orderNoAccount') !== undefined) return bffOk({ Data: { PersonInfo: {}, EnterpriseInfo: {} } });
      const w = walletOf(ctx, user.userId);
      const status = ctx.scenario('orderFrozen') ?? '1';
      // `enterpriseBalance` (a number) gives the user an enterprise account with that balance
      const enterprise = ctx.scenario('enterpriseBalance');
      const enterpriseLinks = walletLinks(ctx, 'enterprise');
      const EnterpriseInfo =
        enterprise === undefined ? walletEnterpriseInfo(ctx) : { data: { availableBal: String(enterprise), BankOpenStatus: '1', ...(enterpriseLinks ? { linkedAcctDetails: enterpriseLinks } : {}) } };
      const personLinks = walletLinks(ctx, 'person');
      return bffOk({ Data: { PersonInfo: { data: { availableBal: w.balance, availableDepositBalance: w.deposit, BankOpenStatus: status, ...(personLinks ? { linkedAcctDetails: personLinks } : {}) } }, EnterpriseInfo } });
    },
  checkWeChat: on(lineOnly(wechatCheck)),
  alipay: on(lineOnly((o) => bffOk({ Data: { payinfo: 'demo-alipay-' + text(o.OrderId), PayOrderId: 'AP' + text(o.OrderId) } }))),
  payQuery: on((o, _u, _b, ctx) => bffOk({ Data: { code: bag(ctx).feePaid[text(o.OrderId)] ? '200' : '100' } })),
};

/** A signed-in line company asking about one of these orders. */
export function isOrderFeeRequest(ctx: DemoContext): boolean {
  if (!ctx.user || !isLine(ctx.user)) return false;
  const b = { ...ctx.query, ...body(ctx) };
  return text(b.OrderId ?? b.orderId ?? b.BusinessCode) in bag(ctx).orders;
}

/** A signed-in line company. */
export function isLineRequest(ctx: DemoContext): boolean {
  return !!ctx.user && isLine(ctx.user);
}

/** Orders this demo does not hold get the shared order dialogs' answers on the same path. */
function orDialogs(path: string, handler: (ctx: DemoContext) => DemoReply): (ctx: DemoContext) => DemoReply | Promise<DemoReply> {
  const fallback = orderDialogFallbacks.find((r) => r.path === demoPath(path));
  return (ctx) => {
    const b = { ...ctx.query, ...body(ctx) };
    const id = text(b.OrderId ?? b.orderId ?? b.BusinessCode);
    return fallback && !(id in bag(ctx).orders) ? fallback.handler(ctx) : handler(ctx);
  };
}

const orderDetail: DemoModule = {
  name: 'order_detail',
  routes: [
    get(P.orderDetail, on((o, user) => bffOk({ Data: viewOf(o, isLine(user)) }))),
    // the status change is a PUT
    any(P.changeOrderStatus, on(changeStatus)),
    post(P.lineCompanyConfirm, on(lineOnly(lineConfirm))),
    get(P.transportTime, on((o) => bffOk({ Data: o.IsShipperChooseTransportTime === true ? '2026-12-30 18:00' : '' }))),
    get(P.checkAuthorize, (ctx) => bffOk({ Data: { PaymentType: authorisation(ctx) } })),
    get(P.orderAllCharge, on((o) => bffReply(OrderDetailReplies.orderAllCharge, { Data: { TotalCarriage: text(o.TotalCarriage), TotalSurcharge: text(o.TotalSurcharge), Premium: text(o.Premium), ServiceCharge: text(o.ServiceCharge) } }))),
    get(P.isOrderSign, on(lineOnly((_o, _u, _b, ctx) => bffOk({ Data: ctx.scenario('orderSignNotice') ?? null })))),
    post(P.changeSignStatus, on(lineOnly((o, _u, b, ctx) => {
      if (Number(o.OrderStatus) !== 3 || o.IsArriveLine !== true) return bffFail('0', REFUSED);
      const photos = Array.isArray(b.SignImgList) ? b.SignImgList.map(String) : [];
      if (ctx.scenario('fulfilFail') === 'sign') return bffFail('0', '签收失败，请稍后重试');
      if (o.NeedUpReceipt === true && photos.length === 0) return bffFail('0', '货主要求上传签收单');
      const signImgs = Object.fromEntries([1, 2, 3, 4, 5].map((i) => ['SignImg' + String(i), photos[i - 1] ?? '']));
      Object.assign(o, { OrderStatus: 4, SignName: text(b.SignName) || text(o.Consignee), SignDate: shanghaiStamp(), SignNotes: text(b.SignNotes), ...signImgs });
      releaseFrozenFee(ctx, o);
      return bffOk({ Data: true });
    }))),
    post(P.changeOrderArrive, on(lineOnly((o) => {
      if (Number(o.OrderStatus) !== 3 || o.IsArriveLine === true) return bffFail('0', REFUSED);
      Object.assign(o, { IsArriveLine: true, CarrierArriveDate: shanghaiStamp() });
      return bffOk({ Data: true });
    }))),
    post(P.fillVin, on(lineOnly((o, _u, b, ctx) => {
      const vin = text(b.Vin).trim();
      if (Number(o.OrderStatus) !== 2 || vin === '') return bffFail('0', REFUSED);
      Object.assign(o, { OrderStatus: 3, VinHistory: vin });
      rememberVin(ctx, b);
      return bffOk({ Data: true });
    }))),
    post(P.cargoOwnerConfirm, on(shipperOnly((o, _u, _b, ctx) => {
      if (Number(o.OrderStatus) !== 4) return bffFail('0', REFUSED);
      o.OrderStatus = 5;
      releaseHeld(ctx, o);
      return bffOk({ Data: true });
    }))),
    post(P.cancelOrRefuse, orDialogs(P.cancelOrRefuse, on(refuseOrCancel))),
    post(P.updateCancelStatus, orDialogs(P.updateCancelStatus, on(answerCancel))),
    any(P.deleteOrder, on(shipperOnly((o, _u, _b, ctx) => {
      if (![5, 6, 7].includes(Number(o.OrderStatus))) return bffFail('0', REFUSED);
      bag(ctx).deleted.push(text(o.OrderId));
      return bffOk({ Data: true });
    }))),
    // channel 0: the line's account refunds online
    any(P.checkCarrierRefund, () => bffOk({ Data: { CheckRes: true, Channel: 0 } })),
    get(P.orderComplaint, (ctx) => (ctx.user ? bffReply(OrderDetailReplies.orderComplaint, { Data: abnormalComplaintOfOrder(ctx, text(ctx.query.orderId)) }) : bffFail('2', '登录已失效，请重新登录'))),
    any(P.oneMoreOrder, on((o) => bffOk({ Data: { ...o, OutButtonList: undefined, MoreButtonList: undefined } }))),
    get(P.checkHasPayPassword, (ctx) => bffOk({ Data: ctx.user ? hasPayPassword(ctx, ctx.user) : false })),
    get(P.delayOrderDetail, on((o) => bffOk({ Data: delayRecord(o) }))),
    any(P.geo, geoWithPoints),
    get(P.orderStatusById, orDialogs(P.orderStatusById, on((o) =>
          bffOk({
            Data: {
              OrderRefuseNotes: text(o.OrderRefuseNotes),
              OrderRefuseNote: text(o.OrderRefuseNotes),
              OrderRefuseUser: '演示专线',
              OrderRefuseDate: text(o.OrderRefuseDate),
              OrderCancelDate: text(o.OrderCancelDate),
              OrderCancelUser: text(o.OrderCancelUser),
              OrderCancelNotes: text(o.OrderCancelNotes),
              OrderCancelRefundChannel: text(o.OrderCancelRefundChannel),
              // the request's state and the line's agreement: the shipper revokes a waiting one
              OrderCancelStatus: text(o.OrderCancelStatus),
              CarrierConfirmCancelUser: text(o.CarrierConfirmCancelUser),
              CarrierConfirmCancelDate: text(o.CarrierConfirmCancelDate),
            },
          }),
        ))),
  ],
};

export default orderDetail;
