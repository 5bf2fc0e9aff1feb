/**
 * Order confirmation and enquiries: the shipper's authorisation per line (S9001 月结, S9002
 * 回单付, the rest none), usable vouchers per store (each used once), receipt dates, insurance
 * terms per province (西藏自治区 not insurable), the order creation with the checks a back end
 * makes (freight, vouchers, taxes, premium, totals, payment type), cargo sources and the
 * enquiry page's switch. A new order (status 0 online, 8 deferred) is one record of the order
 * detail's store, also in the order list's bag; it goes to the demo line company when the line
 * booked is of its store.
 * Switches: setOrder "refuse" (a refusal text instead of an order), receiptDates "one" | "none",
 * orderAuth "-1" | "1" | "2" (every line), sourceGoodsConfig "off".
 */
import Decimal from 'decimal.js';
import { bffFail, bffReply } from '../envelopes';
import { OrderConfirmReplies as R } from '../../src/vodadez/business/order_confirm/order_confirm_replies';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import { OrderConfirmPaths as P } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { ordersBag } from './order_list';
import { addDemoOrder, bookedCargoText, LINE_ID, viewOf } from './order_detail';
import { DEMO_LINE_STORE } from './line_search';
import { helpAuthOf } from './help';
import { addCargoReply } from './pickers';
import { grantedPaymentType } from './settlement';
import { markSourceOrdered, publishShipperSource, sourceOrderProblem } from './supply';
import { shanghaiStamp, shanghaiWeekday } from '../clock';
import { lineVouchersOf, markVouchersUsed, platformVouchersOf, voucherLists, type Voucher } from './held_vouchers';

type Rec = Record<string, unknown>;

const MIN_CARRIAGE = 5;
const INSURANCE_RATE = 3;
const LEAST_PREMIUM = new Decimal(2);

const AUTH: Record<string, string> = { S9001: '2', S9002: '1' };

interface ConfirmBag {
  nextOrder: number;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

function body(ctx: DemoContext): Rec {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Rec) : {};
}

function bag(ctx: DemoContext): ConfirmBag {
  return ctx.state.bag<ConfirmBag>('order_confirm', () => ({ nextOrder: 9100 }));
}

function signedIn(ctx: DemoContext, fn: () => DemoReply): DemoReply {
  if (!ctx.user) return bffFail('2', '登录已失效，请重新登录');
  return fn();
}

function dec(v: unknown): Decimal {
  const t = text(v).trim();
  return /^-?(\d+\.?\d*|\.\d+)$/.test(t) ? new Decimal(t) : new Decimal(0);
}

const round = (d: Decimal) => d.toDecimalPlaces(0, Decimal.ROUND_HALF_UP);

function authOf(ctx: DemoContext, storeId: string): string {
  // the demo line companies' stores are "S" and the line user's id: their grants decide
  const granted = ctx.user && /^S\d+$/.test(storeId) ? grantedPaymentType(ctx, storeId.slice(1), ctx.user) : undefined;
  return text(ctx.scenario('orderAuth')) || granted || AUTH[storeId] || '-1';
}

/**
 * The vouchers the confirmation page picks for an amount: the best line and the best platform
 * voucher whose conditions it meets; the platform one is dropped when the rest does not cover it.
 */
export function pickVouchers(amount: Decimal, line: Voucher[], platform: Voucher[]): { line?: Voucher; platform?: Voucher } {
  const best = (l: Voucher[]) => l.reduce<Voucher | undefined>((b, v) => (amount.gte(v.voucherCondition) && v.totalMoney > (b?.totalMoney ?? 0) ? v : b), undefined);
  if (amount.lte(0)) return {};
  const l = best(line);
  const p = best(platform);
  return { line: l, platform: p && amount.minus(l?.totalMoney ?? 0).gte(p.totalMoney) ? p : undefined };
}

function usable(ctx: DemoContext): Rec {
  // the booking reads the three lists only
  const { records: _records, ...lists } = voucherLists(ctx, text(body(ctx).storeId));
  return lists;
}

function terms(area: string): Rec {
  return { minInsuredAmount: 1000, maxInsuredAmount: 3000000, insuranceRate: INSURANCE_RATE, isInsured: area === '西藏自治区' ? '0' : '1' };
}

function receiptDates(ctx: DemoContext): Rec {
  const mode = ctx.scenario('receiptDates');
  // the next two days from today, each with its own weekday
  const all = [1, 2].map((days) => {
    const date = shanghaiStamp(Date.now() + days * 86_400_000).slice(0, 10);
    return { Date: date, DateString: `${date.slice(5, 7)}月${date.slice(8, 10)}日`, WeekOfDay: shanghaiWeekday(date), PickUpTypeString: '到达' };
  });
  return { Data: { DatetimeList: mode === 'none' ? [] : mode === 'one' ? all.slice(0, 1) : all, CutoffTimeStr: '明天18:00' } };
}

const DEFERRED: Record<string, string> = { 回单付: '1', 月结: '2' };
const ONLINE = new Set(['担保支付', '即时支付']);

/** What a back end refuses in a SetOrder body; null when it holds. */
function problemOf(ctx: DemoContext, b: Rec): string | null {
  const pay = text(b.PaymentType);
  if (!ONLINE.has(pay) && pay !== '货到付款' && !(pay in DEFERRED)) return '请选择付款方式';
  if (pay in DEFERRED && authOf(ctx, text(b.AssignStoreId)) !== DEFERRED[pay]) return `专线未授权${pay}`;
  if (pay === '货到付款' && b.TransportFaPiao === true) return '货到付款暂不支持开票';
  const d1 = dec(b.BangDou);
  const d2 = dec(b.BangDouSecond);
  if (!ONLINE.has(pay) && (!d1.isZero() || !d2.isZero())) return '该付款方式不支持发货券';
  const tax = dec(b.Tax);
  // the line's share is freight − vouchers + line tax
  const freight = dec(b.CarrierActualCarriage).minus(tax).plus(d1).plus(d2);
  if (freight.lessThan(MIN_CARRIAGE)) return `运费金额不能低于${MIN_CARRIAGE}元`;
  if (freight.lessThan(dec(b.EstimatedCarriage))) return '实际运费不得低于专线报价';
  if (!round(freight.mul(dec(b.TaxRate)).div(100)).equals(tax)) return '税费有误';
  const platformTax = dec(b.PlatformTax);
  if (platformTax.lessThan(0) || !platformTax.isInteger()) return '平台税费有误';
  const base = freight.plus(tax).plus(platformTax);
  // the held list has no used voucher in it
  const check = (id: string, value: Decimal, list: Voucher[]) => {
    if (id === '') return value.isZero() ? null : '发货券有误';
    const v = list.find((x) => x.voucherId === id);
    if (!v) return '发货券已使用或不可用';
    if (!value.equals(v.totalMoney) || base.lessThan(v.voucherCondition)) return '发货券不满足使用条件';
    return null;
  };
  const voucherProblem = check(text(b.BangDouNo), d1, lineVouchersOf(ctx, text(b.AssignStoreId))) ?? check(text(b.BangDouNoSecond), d2, platformVouchersOf(ctx));
  if (voucherProblem) return voucherProblem;
  const value = dec(b.AmountInsured);
  const premium = dec(b.Premium);
  if (value.greaterThan(0)) {
    const t = terms(text(b.ToProvince));
    if (t.isInsured === '0') return '收货地址不支持投保';
    const p = Decimal.max(round(value.mul(INSURANCE_RATE).div(10000)), LEAST_PREMIUM);
    if (!premium.equals(p)) return '保价费有误';
  } else if (!premium.isZero()) return '保价费有误';
  const total = freight.plus(premium).minus(d1).minus(d2).plus(tax).plus(platformTax);
  if (!total.equals(dec(b.TotalCarriage))) return '订单金额有误';
  if (pay === '货到付款') {
    const cf = dec(b.CarriageForward);
    if (cf.lessThan(freight)) return '货到付款金额不能小于运费金额';
    if (!cf.minus(freight).equals(dec(b.Brokerage))) return '代理费有误';
  }
  return null;
}

/** The account a booked line belongs to: the demo line company for its store's lines. */
function assigneeOf(b: Rec): string {
  return text(b.AssignStoreId) === DEMO_LINE_STORE ? LINE_ID : text(b.AssignUserId);
}

function pickupAt(b: Rec): string {
  if (text(b.PickupType) === '上门提货' && text(b.PickupAddress) !== '') return text(b.PickupAddress);
  return text(b.FromAddress) || [b.FromProvince, b.FromCity, b.FromArea].map(text).join('');
}

function createOrder(ctx: DemoContext, b: Rec): Rec {
  const s = bag(ctx);
  const id = s.nextOrder++;
  markVouchersUsed(ctx, [text(b.BangDouNo), text(b.BangDouNoSecond)]);
  const online = ONLINE.has(text(b.PaymentType));
  const total = text(b.TotalCarriage);
  const cargo = bookedCargoText(b);
  // the freight and the shipper's total before the vouchers; the shipper pays the total after them
  const vouchers = dec(b.BangDou).plus(dec(b.BangDouSecond));
  const fields: Rec = {
    // the sample record's figures and people give way to the booking's
    ServiceCharge: '0',
    CarrierCarriage: dec(b.CarrierActualCarriage).minus(dec(b.Tax)).plus(vouchers).toFixed(2),
    StoreTotalCarriage: text(b.CarrierActualCarriage),
    CargoTotalCarriage: dec(total).plus(vouchers).toFixed(2),
    ActualPay: total,
    AssignStoreManagerName: '',
    AssignLineManagerName: '',
    TransportProductName: '',
    EstimateTransportTime: '',
    TransportWeekOfDay: '',
    OrderCargoDetailList: [],
    ...b,
    Role: 'shipper',
    OrderId: id,
    OrderCode: 'LM' + id,
    OrderStatus: online ? 0 : 8,
    OrderType: text(b.OrderType) || '1',
    CreateDate: shanghaiStamp(),
    // a door pick-up starts where the line fetches the goods
    FromAddress: pickupAt(b),
    StartAddress: `${text(b.FromCity)} ${text(b.FromArea)}`.trim(),
    EndAddress: `${text(b.ToCity)} ${text(b.ToArea)}`.trim(),
    CargoStr: cargo,
    ListTotalCarriage: total,
    Carriage: total,
    StoreBangdou: text(b.BangDou) || '0',
    PlatformBangdou: text(b.BangDouSecond) || '0',
    CreateUserId: ctx.user?.userId ?? '',
    HelpCreateUserId: ctx.user?.userId ?? '',
    AssignUserId: assigneeOf(b),
    UserName: ctx.user?.name ?? '',
    UserMobile: ctx.user?.phone ?? '',
    OfflinePay: '0',
  };
  const order = addDemoOrder(ctx, String(id), Number(fields.OrderStatus), fields);
  ordersBag(ctx).orders.unshift(order);
  return order;
}

const orderConfirm: DemoModule = {
  name: 'order_confirm',
  routes: [
    {
      method: 'GET',
      path: demoPath(P.authorisation),
      handler: (ctx) => signedIn(ctx, () => bffReply(R.authorisation, { Data: { PaymentType: (ctx.user?.kind === 'line' ? helpAuthOf(text(ctx.query.userId)) : undefined) ?? authOf(ctx, text(ctx.query.storeId)) } })),
    },
    { method: 'POST', path: demoPath(P.queryOrderUsable), handler: (ctx) => signedIn(ctx, () => bffReply(R.usableVouchers, usable(ctx))) },
    { method: 'POST', path: demoPath(P.transportTime), handler: (ctx) => signedIn(ctx, () => bffReply(R.transportTime, receiptDates(ctx))) },
    { method: 'POST', path: demoPath(P.addOrderCargoConfig), handler: (ctx) => signedIn(ctx, () => addCargoReply(ctx)) },
    {
      method: 'POST',
      path: demoPath(P.setOrder),
      handler: (ctx) =>
        signedIn(ctx, () => {
          // the refusal text and the created order sit one level down, under Data
          if (ctx.scenario('setOrder') === 'refuse') return bffReply(R.setOrder, { Data: '该专线今日已停止接单' });
          const b = body(ctx);
          const source = b.IsInquiryOrder === true ? text(b.CargoSourceInfoId) : '';
          const problem = (source !== '' ? sourceOrderProblem(ctx, source, text(b.AssignStoreId)) : null) ?? problemOf(ctx, b);
          if (problem) return bffFail('0', problem);
          const order = createOrder(ctx, b);
          if (source !== '') markSourceOrdered(ctx, source, text(b.AssignStoreId), order.OrderId);
          return bffReply(R.setOrder, { Data: viewOf(order, false) });
        }),
    },
    { method: 'GET', path: demoPath(P.insuranceTerms), handler: (ctx) => signedIn(ctx, () => bffReply(R.insuranceTerms, terms(text(ctx.query.area)))) },
    {
      method: 'POST',
      path: demoPath(P.createCargoSource),
      handler: (ctx) =>
        // the source joins the supply hall's sources, where line companies quote on it
        signedIn(ctx, () => bffReply(R.createCargoSource, { Data: publishShipperSource(ctx, body(ctx)) })),
    },
    {
      method: 'GET',
      path: demoPath(P.sourceGoodsChangeConfig),
      handler: (ctx) => signedIn(ctx, () => bffReply(R.sourceGoodsChangeConfig, ctx.scenario('sourceGoodsConfig') !== 'off' && text(ctx.query.city).startsWith('无锡市'))),
    },
  ],
};

export default orderConfirm;
