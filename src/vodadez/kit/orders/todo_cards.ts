/** What the to-do cards show, worked out from the reply records (no view code here). */
import { amountOf, amountText, AS_SENT, YUAN } from '../../../platform/json/amount';
import { entryOf } from '../../../platform/json/code_table';
import { shownTextOf, textOf } from '../../../platform/json/json_read';
import Decimal from 'decimal.js';
import { cargoInfoOf, OrderCardFiter, OrderFitTool } from './order_card_fiter';
import { formatDateTokens, parseLocalDateTime } from '../../utils/tool_utils_base';
import { ToolUtils } from '../../utils/tool_utils';
import { COUNT_FIELDS, type EnquiryEntry, type SurchargeEntry, type TodoCounts, type TodoOrder } from './todo_counts';

export { COUNT_FIELDS, type EnquiryEntry, type SurchargeEntry, type TodoCounts, type TodoOrder };

/** A value's text as the records are compared: absent reads "null". */
export const t = (v: unknown): string => textOf(v, { missing: 'null', objects: 'string' });

/** A value's text as a card shows it: empty when absent or not a text or number. */
export const s: (v: unknown) => string = shownTextOf;

export const CATEGORY_TYPES = ['待支付', '附加费确认', '收货确认', '待报价', '接单入库', '订单取消确认', '免赔申请'] as const;
export type CategoryType = (typeof CATEGORY_TYPES)[number];

export interface Category {
  type: CategoryType;
  count: number;
}

/** The chips: the categories with a count above 0, in the fixed order. */
export function categoriesOf(c: TodoCounts): Category[] {
  return COUNT_FIELDS.map((f, i) => ({ type: CATEGORY_TYPES[i], count: c[f] })).filter((e) => e.count > 0);
}

/** The chip's badge; empty for none. */
export function badgeText(count: number): string {
  if (count < 1) return '';
  return count >= 100 ? '99+' : String(count);
}

/** "03-05 14:07"; the text itself when it does not read as a date-time. */
export function formatTtime(dateText: unknown): string {
  const at = parseLocalDateTime(s(dateText));
  return at === null ? s(dateText) : formatDateTokens(at, ['mm', '-', 'dd', ' ', 'HH', ':', 'nn']);
}

/** Hours as they are, then two-digit minutes and seconds: 65,000 gives 0:01:05. */
export function durationTransform(ms: number): string {
  const total = Math.floor(ms / 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${Math.floor(total / 3600)}:${pad(Math.floor((total % 3600) / 60))}:${pad(total % 60)}`;
}

/** The time left before receipt is confirmed on its own, 48 hours after signing (minutes kept). */
export function finishCountTimerString(order: TodoOrder, now: number): string {
  const text = t(order.SignDate);
  if (text === 'null') return '处理中';
  const at = parseLocalDateTime(text);
  if (at === null) return '处理中';
  const d = new Date(at);
  d.setSeconds(0, 0);
  d.setHours(d.getHours() + 48);
  const left = d.getTime() - now;
  return left <= 0 ? '处理中' : durationTransform(left);
}

/** The chip at the card's top right corner; null for none. */
export function headerChip(order: TodoOrder, now: number): string | null {
  const status = t(order.OrderStatus);
  if (status === '4') return finishCountTimerString(order, now);
  if (status === '5' && t(order.LastModifyUserName) === '系统') return '自动确认';
  return null;
}

/** The order type's badge: "一口价", "标准" or "议价". */
export function orderTypeName(order: TodoOrder): string {
  const type = t(order.OrderType);
  return type === '2' ? '一口价' : type === '3' ? '标准' : '议价';
}

export function afromData(order: TodoOrder): string {
  // An empty text counts as absent: joined, it would start the route with a bare blank.
  const parts = [order.FromCity, order.FromArea].filter((v) => v !== undefined && v !== null).map(String).filter((v) => v !== '');
  return parts.length === 0 ? '自送专线' : parts.join(' ');
}

export function startText(order: TodoOrder): string {
  if (ToolUtils.isNotEmpty(t(order.InitiallyAddress))) return s(order.InitiallyAddress);
  if (order.FromAddress !== undefined && order.FromAddress !== null && s(order.FromAddress) !== '') return s(order.FromAddress);
  return afromData(order);
}

export function destinationText(order: TodoOrder): string {
  if (ToolUtils.isNotEmpty(t(order.destinationAddress))) return s(order.destinationAddress);
  return `${s(order.ToCity)} ${s(order.ToArea)}`.trim();
}

/** A waiver claim's route: its own start (else none) and end, else the destination city and district. */
export function waiverRoute(order: TodoOrder): { start: string; end: string } {
  const start = ToolUtils.isNotEmpty(t(order.StartAddress)) ? s(order.StartAddress) : '';
  const end = ToolUtils.isNotEmpty(t(order.EndAddress)) ? s(order.EndAddress) : `${s(order.ToCity)} ${s(order.ToArea)}`.trim();
  return { start, end };
}

/** The cargo text less its trailing special-cargo mark (shown apart, in red). */
export function cargoText(order: TodoOrder): string {
  return OrderCardFiter.fitCargoFullWithCargomodel(cargoInfoOf(order));
}

/** The carrier's name, "暂无" when absent or empty, and the line's name when it has one. */
export function carrierLine(company: unknown, lineName: unknown): { company: string; line: string } {
  const named = t(company);
  const c = named === 'null' || named === '' ? '暂无' : named;
  const l = t(lineName);
  return { company: c, line: l === 'null' || l === '' ? '' : l };
}

/** The amount exactly, fen at most; missing or unreadable ("NaN", "1e400") reads 0. */
function exact(v: unknown): Decimal {
  return (amountOf(v) ?? new Decimal(0)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
}

/** The freight in its shortest form: 120.50 gives 120.5. */
export function freightText(order: TodoOrder): string {
  return exact(order.TotalCarriage).toString();
}

/** The agency fee as a number's standard text, always with a point: 15 gives 15.0. */
export function agencyFeeText(order: TodoOrder): string {
  const d = exact(order.Brokerage);
  return d.isInteger() ? d.toFixed(1) : d.toString();
}

/** Freight less service charge and premium, plus the discount beans. */
export function netFreightText(order: TodoOrder): string {
  return exact(order.TotalCarriage).minus(exact(order.ServiceCharge)).minus(exact(order.Premium)).plus(exact(order.BangDou)).toString();
}

/** The fee the agency-fee sheet charges: the fee for the orders paid later, else the freight. */
export function chargedFeeText(order: TodoOrder): string {
  return ['货到付款', '回单付', '月结'].includes(t(order.PaymentType)) ? agencyFeeText(order) : freightText(order);
}

export type CardAction =
  | 'cancel'
  | 'pay'
  | 'confirmOrder'
  | 'receipt'
  | 'oneMore'
  | 'refuse'
  | 'take'
  | 'warehouse'
  | 'logistics'
  | 'answerCancel'
  | 'waiver'
  | 'quote'
  | 'surchargeLogistics'
  | 'surchargeRefuse'
  | 'surchargeConfirm';

export interface Strip {
  total: { amount: string; paymentType: string; cash: string; fee: string } | null;
  buttons: { text: string; action: CardAction; face: 'grey' | 'yellow' | 'orange' }[];
}

// a missing (or unreadable) amount shows 0
const ZERO_MISSING = { ...YUAN, missing: '0' };

function total(order: TodoOrder, amount: string): Strip['total'] {
  return { amount, paymentType: s(order.PaymentType), cash: amountText(order.CarriageForward, ZERO_MISSING), fee: amountText(order.Brokerage, ZERO_MISSING) };
}

/** The shipper's order card: its total and buttons follow the status. */
export function shipperStrip(order: TodoOrder): Strip {
  const status = t(order.OrderStatus);
  if (status === '0') {
    const own = t(order.HelpCreateUserId) === t(order.CreateUserId);
    return { total: total(order, amountText(order.TotalCarriage, YUAN)), buttons: [{ text: '取消订单', action: 'cancel', face: 'grey' }, own ? { text: '立即支付', action: 'pay', face: 'yellow' } : { text: '确认订单', action: 'confirmOrder', face: 'yellow' }] };
  }
  if (status === '4') return { total: null, buttons: [{ text: '确认收货', action: 'receipt', face: 'yellow' }] };
  return { total: total(order, amountText(order.TotalCarriage, YUAN)), buttons: [{ text: '再来一单', action: 'oneMore', face: 'grey' }] };
}

/** The waiver claim's card: its total as the order card shows one, and the claim's button. */
export function waiverStrip(order: TodoOrder): Strip {
  return { total: total(order, amountText(order.TotalCarriage, YUAN)), buttons: [{ text: '免赔确认', action: 'waiver', face: 'yellow' }] };
}

/** The line's order card: take or refuse, warehouse entry, or the answer to a cancel request. */
export function lineStrip(order: TodoOrder): Strip {
  const status = t(order.OrderStatus);
  // a freight that does not read is shown as unknown, not as a freight of 0
  const freight = () => (amountOf(order.TotalCarriage) === null ? amountText(undefined, YUAN) : freightText(order));
  if (status === '8') return { total: total(order, freight()), buttons: [{ text: '拒单', action: 'refuse', face: 'grey' }, { text: '接单', action: 'take', face: 'orange' }] };
  if (status === '1') return { total: total(order, freight()), buttons: [{ text: '确认入库', action: 'warehouse', face: 'orange' }] };
  if (t(order.OrderCancelStatus) === '1') return { total: null, buttons: [{ text: '查看物流', action: 'logistics', face: 'grey' }, { text: '取消订单确认', action: 'answerCancel', face: 'orange' }] };
  return { total: null, buttons: [] };
}

/** The status stamp of a line card. */
export function lineStamp(order: TodoOrder): 'receipt' | 'unpaid' | null {
  const status = t(order.OrderStatus);
  return status === '4' ? 'receipt' : status === '0' ? 'unpaid' : null;
}

/** The shipper line of a line card: the company and the shipper's name run together. */
export function shipperName(order: TodoOrder): string {
  const company = s(order.ShipperCompanyName);
  return company === '' ? s(order.Shipper) : company + s(order.Shipper);
}

/** The pictures of a sign record, 1 to 5, skipping absent and empty ones. */
export function signImages(record: { readonly [K in `SignImg${1 | 2 | 3 | 4 | 5}`]?: unknown }): string[] {
  return (['SignImg1', 'SignImg2', 'SignImg3', 'SignImg4', 'SignImg5'] as const).map((k) => record[k]).filter((v) => v !== undefined && typeof v !== 'object' && ToolUtils.isNotEmpty(String(v))).map(String);
}

// ---- enquiry and surcharge cards --------------------------------------------------------

function isRecord(v: unknown): v is TodoOrder {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** "2024-03-05 09:07"; empty for none, the text itself when it does not read. */
export function dayMinuteText(v: unknown): string {
  const text = s(v);
  if (text === '') return '';
  const at = parseLocalDateTime(text);
  return at === null ? text : formatDateTokens(at, ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn']);
}

/** The start of an enquiry or surcharge route: the address, else city and district. */
export function fromText(r: TodoOrder): string {
  return r.FromAddress !== undefined && r.FromAddress !== null && s(r.FromAddress) !== '' ? s(r.FromAddress) : afromData(r);
}

export function toText(r: TodoOrder): string {
  return `${s(r.ToCity)} ${s(r.ToArea)}`;
}

export interface EnquiryCard {
  carrier: TodoOrder;
  enquiry: TodoOrder;
  code: string;
  date: string;
  start: string;
  end: string;
  cargo: string;
  company: string;
  shipper: string;
  /** null: no remark row. */
  remark: string | null;
  pictures: string[];
  lineName: string;
}

/** A 待报价 entry: this line's carrier row and the enquiry. */
export function enquiryCard(entry: EnquiryEntry): EnquiryCard {
  const carrier = entry.CommonEnquireOrderCarrier ?? {};
  const enquiry = entry.commonEnquireOrder ?? {};
  const notes = t(enquiry.CargoNotes);
  return {
    carrier,
    enquiry,
    code: s(enquiry.EnquireOrderCode),
    date: dayMinuteText(carrier.CreateDate),
    start: fromText(enquiry),
    end: toText(enquiry),
    cargo: `${s(enquiry.CargoName)}  ${cargoText(enquiry)} `,
    company: s(enquiry.ShipperCompanyName),
    shipper: s(enquiry.Shipper),
    // an absent remark reads "null": its row shows, empty
    remark: notes === '' ? null : notes === 'null' ? '' : notes,
    pictures: ['CargoImg1', 'CargoImg2', 'CargoImg3', 'CargoImg4', 'CargoImg5'].map((k) => enquiry[k]).filter((v) => v !== undefined && v !== null && String(v) !== '').map(String),
    lineName: s(carrier.LineName),
  };
}

const SURCHARGE_TYPES: Record<string, string> = { 0: '送货费', 1: '装卸费', 2: '停车费', 3: '进仓费', 4: '等待费', 5: '其他费用', 6: '补运费' };

export function fitStatusType(type: unknown): string {
  return entryOf(SURCHARGE_TYPES, t(type)) ?? '';
}

export interface SurchargeCard {
  order: TodoOrder;
  surcharge: TodoOrder;
  company: string;
  date: string;
  start: string;
  end: string;
  pickup: string;
  way: string;
  cargo: string;
  type: string;
  remark: string;
  amount: string;
  paymentType: string;
  orderId: string;
}

/** A surcharge entry as sent (the surcharge list's rows); its missing records become empty ones in the entry. */
export function surchargeCard(raw: TodoOrder): SurchargeCard {
  if (!isRecord(raw.OrderInfo)) raw.OrderInfo = {};
  if (!isRecord(raw.SurchargeInfo)) raw.SurchargeInfo = {};
  return surchargeCardOf({ OrderInfo: raw.OrderInfo as TodoOrder, SurchargeInfo: raw.SurchargeInfo as TodoOrder, CargoStr: raw.CargoStr });
}

/** A 附加费确认 entry; the order's invoice flag goes to the surcharge, the cargo text to the order. */
export function surchargeCardOf(entry: SurchargeEntry): SurchargeCard {
  const order = entry.OrderInfo;
  const surcharge = entry.SurchargeInfo;
  surcharge.TransportFaPiao = order.TransportFaPiao;
  order.CargoStr = entry.CargoStr;
  const remark = t(surcharge.SurchargeDescription);
  return {
    order,
    surcharge,
    company: s(order.AssignCompanyName),
    date: dayMinuteText(surcharge.CreateDate ?? '2022-01-01'),
    start: fromText(order),
    end: toText(order),
    pickup: s(order.PickupType),
    way: OrderFitTool.fitVodadezTypeDetailWay(t(order.ZirezevoType), t(order.ZirezevoTypeDetail), order.IsNeedInstall === true, t(order.AssignStoreType)),
    cargo: cargoText(order),
    type: fitStatusType(surcharge.SurchargeType),
    remark: remark === 'null' ? '' : remark,
    // as the confirmation dialog shows it and the payment pays it
    amount: amountText(surcharge.Surcharge, AS_SENT),
    paymentType: t(order.PaymentType),
    orderId: t(order.OrderId),
  };
}
