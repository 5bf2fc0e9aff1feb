/**
 * The back end's three questions of an online payment, shared by every sheet that pays through
 * WeChat or Alipay: may a WeChat order still be placed, the Alipay order, and whether the
 * business is paid. Each runs through its caller's request scope.
 */
import type { JsonMap } from '../../../../platform/json/json_read';
import { ToolUtilsBase as ToolUtils } from '../../tool_utils_base';
import { sharedToolCalls } from '../shared_tools_calls';
import { TransactionChannel } from './charge_types';

/** A page model's `call`: the request in its scope. */
export type ScopedCall = <T>(request: (signal: AbortSignal) => Promise<T>) => Promise<T>;

type PaidQuestion = { businessCode: string; chargeType: number | string; payOrderId: string };

/** What the back end says of the business: paid, not paid, or nothing readable (the query failed). The pay order id only picks the channel. */
export async function businessPaidState(call: ScopedCall, q: PaidQuestion): Promise<'paid' | 'unpaid' | 'unknown'> {
  const body = { BusinessCode: q.businessCode, ChargeType: q.chargeType, TransactionChannel: q.payOrderId === '' ? TransactionChannel.wechat : TransactionChannel.alipay };
  try {
    const code = (await call((signal) => sharedToolCalls.payQuery(body, { signal })))?.Data?.code;
    if (code === null || code === undefined) return 'unknown';
    return code === '200' ? 'paid' : 'unpaid';
  } catch {
    return 'unknown';
  }
}

/** Whether the back end holds the business as paid; a failed query is a no. */
export async function businessIsPaid(call: ScopedCall, q: PaidQuestion): Promise<boolean> {
  return (await businessPaidState(call, q)) === 'paid';
}

/**
 * Where a payment attempt's own order question says its failure: the request's failure in its
 * words, an answer without its data as the stack's word for an unreadable answer.
 */
export interface OrderFailureVoice {
  failed(e: unknown): void;
  unreadable(): void;
}

const QUIET: OrderFailureVoice = { failed: () => undefined, unreadable: () => undefined };

/** The WeChat order check: `open` while an order may still be placed (the business unpaid); null when the request failed or answered no check. */
export async function weChatOrderCheck(call: ScopedCall, body: JsonMap, voice: OrderFailureVoice = QUIET): Promise<{ open: boolean; message: string } | null> {
  try {
    const d = (await call((signal) => sharedToolCalls.checkWeChatPlaceAnOrder(body, { signal })))?.Data;
    // an answer without its check says nothing of whether the business is paid
    if (typeof d?.CheckResult !== 'boolean') {
      voice.unreadable();
      return null;
    }
    // a message written out as "null" or blanks is none: the sheet would toast the word
    return { open: d.CheckResult, message: ToolUtils.textOr(d.Message, '') };
  } catch (e) {
    voice.failed(e);
    return null;
  }
}

/** The Alipay order: the text handed to Alipay and the pay order id; null when the request failed or brought no order text. */
export async function alipayOrder(call: ScopedCall, body: JsonMap, voice: OrderFailureVoice = QUIET): Promise<{ payinfo: string; payOrderId: string } | null> {
  try {
    const d = (await call((signal) => sharedToolCalls.alipayOrder(body, { signal })))?.Data;
    // without the order text there is nothing for Alipay to pay
    if (!ToolUtils.isNotEmpty(d?.payinfo)) {
      voice.unreadable();
      return null;
    }
    return { payinfo: d!.payinfo!, payOrderId: d!.PayOrderId ?? '' };
  } catch (e) {
    voice.failed(e);
    return null;
  }
}
