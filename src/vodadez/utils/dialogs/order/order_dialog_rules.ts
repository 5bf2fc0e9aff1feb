/**
 * The rules of the shared order dialogs that need no screen: cancellation and refusal bodies,
 * the line's answer to a cancellation request, and the amounts they show.
 */
import Decimal from 'decimal.js';
import dayjs from 'dayjs';
import { ToolUtils } from '../../tool_utils';
import { parseMoment } from '../../tool_utils_base';
import { palette } from '../../../../platform/theme/palette';
import { AS_SENT, amountOf, amountText, moneyTerms } from '../../../../platform/json/amount';
import { graphemeLength, limitGraphemes } from '../../../../platform/text/graphemes';
import { OrderCardFiter, cargoInfoOf, receiptCopiesText } from '../../../kit/orders/order_card_fiter';
import type { OrderCancelRecord, OrderCharges } from './order_dialog_replies';

type Rec = Record<string, unknown>;

/** The text form of a map value: absent or null reads "null", as the order maps are compared. */
export const textOf = (v: unknown): string => (v === undefined || v === null ? 'null' : typeof v === 'object' ? JSON.stringify(v) : String(v));

// ---- cancellation and refusal

export type CancelKind = 'cancel' | 'refuse' | 'apply';

export const SHIPPER_CANCEL_REASONS = ['不想发货', '下错专线', '信息填错', '没用优惠券', '专线不接单', '约定线下发货', '运输时间太久'] as const;
export const LINE_REFUSE_REASONS = ['货主要求取消', '货物与订单不符', '车辆安排不了', '到达时间无法满足', '疫情原因无法承运', '货主支付金额有误', '无法满足货主要求', '价格展示有误', '货主下错订单'] as const;

export const EMPTY_INPUT_TOAST: Record<CancelKind, string> = {
  cancel: '请选择或输入取消原因',
  refuse: '请选择或输入拒绝原因',
  apply: '请输入取消原因',
};

/** The longest reason text a field takes. */
export const REASON_MAX = 100;

/** A reason field grows with its text up to this many lines, then scrolls. */
export const REASON_LINES = 10;

/**
 * The field's height in px: its text's height, at least `minPx`, at most REASON_LINES lines
 * (`chromePx` is the padding and border around the text); `scroll` once the text is taller.
 */
export function reasonFieldHeight(textPx: number, linePx: number, chromePx: number, minPx: number): { height: number; scroll: boolean } {
  const max = REASON_LINES * linePx + chromePx;
  const want = textPx + chromePx;
  return { height: Math.max(minPx, Math.min(want, max)), scroll: want > max + 0.5 };
}

/** The joined notes, or null when there is nothing to send (no reason and only blanks). */
export function cancelNotes(kind: CancelKind, chosen: readonly string[], typed: string): string | null {
  const t = typed.trim();
  if (kind === 'apply') return t === '' ? null : t;
  if (chosen.length === 0 && t === '') return null;
  const parts = [...chosen];
  if (t !== '') parts.push(t);
  // with text only the bar stays in front: "｜text"
  return chosen.length === 0 ? `｜${t}` : parts.join('｜');
}

/** A channel code the back end answers as "0" or "1"; anything unreadable counts as online (0). */
export function refundChannelCode(text: string): number {
  return ToolUtils.safeToInt(text);
}

export function cancelBody(kind: CancelKind, orderId: string, notes: string, userName: unknown, refundChannel = ''): Rec {
  const body: Rec = { OrderId: orderId, OperateType: kind === 'refuse' ? '2' : '1', UserName: userName };
  if (kind === 'refuse') {
    body.OrderRefuseNotes = notes;
    body.OrderRefuseUser = userName;
  } else {
    body.OrderCancelNotes = notes;
    body.OrderCancelUser = userName;
  }
  if (kind === 'apply') body.OrderCancelRefundChannel = refundChannelCode(refundChannel);
  return body;
}

// ---- the line's answer to a cancellation request

// an amount that does not read ("Infinity", "0x10") is none
const positive = (v: string | null): boolean => amountOf(v)?.gt(0) === true;

export interface AnswerPiece {
  text: string;
  red?: boolean;
}

/** The explanation under the title; money pieces only for orders paid at booking. */
export function answerExplanation(paymentType: string, charge: OrderCharges): AnswerPiece[] {
  const out: AnswerPiece[] = [{ text: '同意货主取消订单后' }];
  if (paymentType !== '即时支付') return out;
  const { TotalCarriage: carriage, TotalSurcharge: surcharge } = charge;
  const money = (v: string) => ToolUtils.cutpointZero(amountText(v, AS_SENT));
  if (carriage !== null && positive(carriage)) out.push({ text: '，将返还货主支付的订单运费' }, { text: `¥${money(carriage)}`, red: true });
  if (surcharge !== null && positive(surcharge)) out.push({ text: '，已确认附加费' }, { text: `¥${money(surcharge)}`, red: true });
  return out;
}

// the back end writes a missing value as "null" now and then: that is no value to show
const given = (v: string | null): v is string => v !== null && ToolUtils.isNotEmpty(v.trim()) && v.trim() !== 'undefined';

/** The rows of the cancellation request record, in display order. */
export function answerRows(record: OrderCancelRecord, paymentType: string): [string, string][] {
  const rows: [string, string][] = [];
  const date = record.OrderCancelDate;
  if (given(date)) {
    const at = parseMoment(date);
    // an unreadable date shows as it came; a stamp at or before 1970, or one of no readable length, names no time
    if (at !== null ? at > 0 : !/^[-+]?\d+$/.test(date.trim())) rows.push(['发起时间', at === null ? date : dayjs(at).format('YYYY-MM-DD HH:mm')]);
  }
  const user = record.OrderCancelUser;
  if (given(user)) rows.push(['发起人', user]);
  const notes = record.OrderCancelNotes;
  if (given(notes)) rows.push(['取消理由', notes]);
  const channel = record.OrderCancelRefundChannel ?? '';
  if (paymentType === '即时支付' && ToolUtils.isNotEmpty(channel) && (channel === '1' || channel === '0')) rows.push(['退款方式', channel === '1' ? '线下' : '线上']);
  return rows;
}

export type AnswerResult = 'cancelSuccess' | 'sureSuccess' | 'cancelError';

/** What an agreement's answer means: a refund failure is reported in its text. */
export function agreeResult(member: string | null): AnswerResult {
  return member !== null && member.includes('退款失败') ? 'cancelError' : 'sureSuccess';
}

// ---- amounts

/** A decimal of an amount text; empty, "null", blanks and unreadable texts count as 0. */
export function dec(text: unknown): Decimal {
  const t = text === undefined || text === null ? '' : String(text).trim();
  if (t === '' || t === 'null') return new Decimal(0);
  try {
    return new Decimal(t);
  } catch {
    return new Decimal(0);
  }
}

/** Shortest exact text: no trailing zeros, no point for whole numbers. */
export const plain = (d: Decimal): string => d.toFixed();

export const above0 = (text: unknown): boolean => dec(text).gt(0);

// ---- amount breakdowns

const cut = (t: string): string => ToolUtils.cutpointZero(t);
const NO_QUOTE = '暂无报价';

export interface FullBreakdownInput {
  lineFreight: string;
  listFreight: string;
  discountPrice: string;
  middlePrice: string;
  zirezevoPrice: string;
  installFee: string;
  serviceFee: string;
  negotiatedPrice: string;
  premium: string;
  codAmount: string;
  agencyFee: string;
  lineDiscount: string;
  platformDiscount: string;
  payAmount: string;
  isNegotiated: boolean;
}

export interface BreakdownRow {
  label: string;
  value: string;
  /** Struck-through list price after the value. */
  struck?: string;
  kind: 'head' | 'part' | 'bold' | 'discount';
}

export interface FullBreakdown {
  rows: BreakdownRow[];
  reduction: string;
  payAmount: string;
}

export function fullBreakdown(i: FullBreakdownInput): FullBreakdown {
  const freight = i.lineFreight === NO_QUOTE || i.lineFreight === '' || i.lineFreight === 'null' ? '0' : i.lineFreight;
  const priced = above0(freight);
  const rows: BreakdownRow[] = [];
  if (i.isNegotiated && above0(i.negotiatedPrice)) {
    rows.push({ label: '专线运费', value: `议价¥${cut(plain(dec(i.negotiatedPrice)))}`, kind: 'head' });
  } else {
    const head: BreakdownRow = { label: '专线运费', value: priced ? `¥${i.lineFreight}` : NO_QUOTE, kind: 'head' };
    if (priced && i.lineFreight !== i.listFreight) head.struck = `(¥${i.listFreight})`;
    rows.push(head);
  }
  const part = (label: string, amount: string) => rows.push({ label, value: priced ? `¥${cut(amount)}` : NO_QUOTE, kind: 'part' });
  part('干线运费', i.discountPrice);
  part('支线运费', i.middlePrice);
  part('送货费', i.zirezevoPrice);
  if (above0(i.installFee)) rows.push({ label: '安装费', value: `¥${cut(i.installFee)}`, kind: 'part' });
  for (const [label, amount] of [
    ['保价服务费', i.premium],
    ['货到付款', i.codAmount],
    ['代理费', i.agencyFee],
    ['附加服务费', i.serviceFee],
  ] as const) {
    if (above0(cut(amount))) rows.push({ label, value: `¥${amount}`, kind: 'bold' });
  }
  if (above0(cut(i.platformDiscount))) rows.push({ label: '平台优惠', value: `-¥${cut(i.platformDiscount)}`, kind: 'discount' });
  if (above0(cut(i.lineDiscount))) rows.push({ label: '专线优惠', value: `-¥${cut(i.lineDiscount)}`, kind: 'discount' });
  let total = new Decimal(0);
  if (ToolUtils.isNotEmpty(i.lineDiscount)) total = total.plus(dec(i.lineDiscount));
  if (ToolUtils.isNotEmpty(i.platformDiscount)) total = total.plus(dec(i.platformDiscount));
  return { rows, reduction: total.gt(0) ? cut(plain(total)) : '0', payAmount: cut(i.payAmount) };
}

export interface QuoteBreakdownInput {
  quotePrice: string;
  listPrice: string;
  discountPrice: string;
  middlePrice: string;
  zirezevoPrice: string;
  serviceFee: string;
}

/** The list price shows only when it differs from the quote at one decimal place. */
export function quoteListPrice(i: QuoteBreakdownInput): string | null {
  return dec(i.quotePrice).toFixed(1) === dec(i.listPrice).toFixed(1) ? null : `(原价¥${i.listPrice})`;
}

/** The actual freight of a cash-on-delivery row: total − service charge − premium + voucher; "--" when the total or a term does not read, never a made-up figure. */
export function actualFreight(order: Record<string, unknown>): string {
  const total = amountOf(order.TotalCarriage);
  // a term the order leaves out ("null" as stored too) counts 0; one that does not read spoils the figure
  const terms = moneyTerms(...[order.ServiceCharge, order.Premium, order.BangDou].map((v) => (v === 'null' ? null : v)));
  if (total === null || terms === null) return '--';
  const [service, premium, voucher] = terms;
  return plain(total.minus(service).minus(premium).plus(voucher));
}

// ---- take-order and warehouse-entry confirmation

type Order = Record<string, unknown>;

export function productName(order: Order): string {
  const t = order.TransportProductName;
  if (t === undefined || t === null || t === '') return '';
  const s = String(t);
  const i = s.indexOf('-');
  return i < 0 ? s : s.slice(0, i);
}

export function productColor(name: string): string {
  if (name === '普运' || name === '标快') return palette['yellow-e8c006'];
  if (name === '特快') return palette['orange-e65100'];
  return palette.orange;
}

/** The order's cargo summary without its trailing odd-shape mark. */
export function cargoSummary(order: Order): string {
  return OrderCardFiter.fitCargoFullWithCargomodel(cargoInfoOf(order));
}

export function invoiceLabel(order: Order): string {
  const channel = textOf(order.TransportFaPiaoChannel);
  if (order.TransportFaPiao === true && channel === '0') return '专线开票';
  if (order.TransportFaPiao === true && channel === '1') return '平台开票';
  return '不开发票';
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

export function otherServiceString(order: Order): string {
  const items: string[] = [];
  const ack = textOf(order.AckRecType);
  // without a count (or one that is no whole number) the receipt is named alone
  const count = receiptCopiesText(order.AckRecQty);
  const copies = count !== '' ? `${count}份` : '';
  if (ack === '0' || ack === '无需') items.push('无需回单');
  else if (ack === '1' || ack === '回单') items.push(`回单${copies}`);
  else if (ack === '2' || ack === '收条') items.push(`收条${copies}`);
  // an amount that does not read ("NaN", "abc", "1e400") is no item
  const agency = order.AgencyReceiveCharge;
  const agencyText = shownAmount(agency);
  if (agencyText !== null && amountOf(agency)!.gt(0)) items.push(`代收货款 ${agencyText}元`);
  const insured = shownAmount(order.AmountInsured);
  if (insured !== null && amountOf(order.AmountInsured)!.gt(0)) items.push(`声明价值 ${insured}元`);
  const other = order.OtherService;
  if (present(other) && textOf(other) !== '0') {
    const t = textOf(other);
    if (t.includes('10')) items.push('卸货服务');
    if (t.includes('11')) items.push('专车送货');
    if (t.includes('12')) items.push('进仓服务');
    if (present(order.SendMonthTime)) items.push(`到货时间: ${textOf(order.SendMonthTime)}`);
    if (present(order.SpecialRemark)) items.push(`特殊约定: ${textOf(order.SpecialRemark)}`);
  }
  return items.length === 0 ? '' : ` | ${items.join(' | ')}`;
}

/** The promise chip, or null when the order has no estimated date. */
export function transportPromise(order: Order, sureTitle: string, showShipperT?: string): string | null {
  const est = order.EstimateTransportTime;
  if (!present(est)) return null;
  if (showShipperT !== undefined && showShipperT !== '' && order.IsShipperChooseTransportTime === true) return showShipperT;
  // an unreadable date leaves the date out
  const date = ToolUtils.formatEndPZTtimeWithMonth(String(est));
  const week = textOf(order.TransportWeekOfDay);
  const weekday = ToolUtils.isNotEmpty(week) ? `（${week}）` : '';
  const zt = textOf(order.ZirezevoType);
  const arrival = zt === '送货上门' ? '送达' : zt === '自提' ? '到站' : '';
  return `${sureTitle === '确认接单' ? '预计' : '承诺'}${date}${weekday}内${arrival}`;
}

// a missing amount never reads "null" on the credit-terms card: it falls back as the plain card does
// an amount that does not read ("NaN", a map, a flag) is shown as a missing one, never as program text
const shownAmount = (v: unknown): string | null => (amountOf(v) === null ? null : amountText(v, AS_SENT));

export function quotedFreight(order: Order, isOldMap: boolean, auth: boolean): string {
  const t = shownAmount(isOldMap && !auth ? order.CarrierPrice : order.CarrierCarriage);
  if (t === null) return ':暂无报价';
  return auth ? `¥ ${t}` : `¥${t}`;
}

export function codAmount(order: Order): string {
  const t = shownAmount(order.CarriageForward);
  return t === null ? '¥ 0.0' : `¥ ${t}`;
}

export function offlineNotice(isLineOrder: boolean): string {
  return isLineOrder ? '请您联系货主，线下确定支付信息' : '请您联系专线，确定支付信息';
}

// ---- line messages

export const LINE_MESSAGE_MAX = 30;

/**
 * The box after a change: line feeds dropped, at most 30 characters. A change that would pass
 * the limit is cut to it; once the box is full, further typing is refused.
 */
export function lineMessageInput(previous: string, next: string): string {
  // counted as the user sees characters: an emoji is one, and is never cut into pieces
  const text = next.replace(/\n/g, '');
  if (graphemeLength(text) <= LINE_MESSAGE_MAX) return text;
  return graphemeLength(previous) >= LINE_MESSAGE_MAX ? previous : limitGraphemes(text, LINE_MESSAGE_MAX);
}

/** What is sent: blanks of every kind (the full-width one too) removed at both ends. */
export const lineMessageToSend = (text: string): string => text.trim();
