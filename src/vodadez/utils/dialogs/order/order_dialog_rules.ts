/**
 * The rules of the shared order dialogs that need no screen: cancellation and refusal bodies,
 * the line's answer to a cancellation request, and the amounts they show.
 */
import Decimal from 'decimal.js';
import dayjs from 'dayjs';
import { ToolUtilsBase as ToolUtils } from '../../tool_utils_base';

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
  try {
    return ToolUtils.safeToInt(text);
  } catch {
    return 0;
  }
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

const positive = (v: unknown): boolean => {
  try {
    return ToolUtils.safeToDouble(v === undefined || v === null ? '' : String(v)) > 0;
  } catch {
    return false;
  }
};

export interface AnswerPiece {
  text: string;
  red?: boolean;
}

/** The explanation under the title; money pieces only for orders paid at booking. */
export function answerExplanation(paymentType: string, charge: Rec): AnswerPiece[] {
  const out: AnswerPiece[] = [{ text: '同意货主取消订单后' }];
  if (paymentType !== '即时支付') return out;
  if (positive(charge.TotalCarriage)) out.push({ text: '，将返还货主支付的订单运费' }, { text: `¥${ToolUtils.cutpointZero(String(charge.TotalCarriage))}`, red: true });
  if (positive(charge.TotalSurcharge)) out.push({ text: '，已确认附加费' }, { text: `¥${ToolUtils.cutpointZero(String(charge.TotalSurcharge))}`, red: true });
  return out;
}

/** The rows of the cancellation request record, in display order. */
export function answerRows(record: Rec, paymentType: string): [string, string][] {
  const rows: [string, string][] = [];
  if (record.OrderCancelDate !== undefined && record.OrderCancelDate !== null) {
    const d = dayjs(String(record.OrderCancelDate));
    // an unreadable date shows as it came
    rows.push(['发起时间', d.isValid() ? d.format('YYYY-MM-DD HH:mm') : String(record.OrderCancelDate)]);
  }
  const user = record.OrderCancelUser;
  if (user !== undefined && user !== null && user !== '') rows.push(['发起人', String(user)]);
  const notes = record.OrderCancelNotes;
  if (notes !== undefined && notes !== null && notes !== '') rows.push(['取消理由', String(notes)]);
  const channel = record.OrderCancelRefundChannel === undefined || record.OrderCancelRefundChannel === null ? '' : String(record.OrderCancelRefundChannel);
  if (paymentType === '即时支付' && ToolUtils.isNotEmpty(channel) && (channel === '1' || channel === '0')) rows.push(['退款方式', channel === '1' ? '线下' : '线上']);
  return rows;
}

export type AnswerResult = 'cancelSuccess' | 'sureSuccess' | 'cancelError';

/** What an agreement's answer means: a refund failure is reported in its text. */
export function agreeResult(member: unknown): AnswerResult {
  return member !== undefined && member !== null && textOf(member).includes('退款失败') ? 'cancelError' : 'sureSuccess';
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
