/** Money texts of the order actions: exact decimals, in the display forms the dialogs show. */
import type Decimal from 'decimal.js';

import { amountOf } from '../../../../platform/json/amount';

/** The payment types paid later than the order: nothing but the fees is due now. */
export const DEFERRED_TYPES = ['货到付款', '回单付', '月结'];

export function isDeferred(paymentType: unknown): boolean {
  return DEFERRED_TYPES.includes(textOf(paymentType));
}

/** A value's text; null and absent give "null", as the order map's readers see them. */
export function textOf(v: unknown): string {
  return v === undefined || v === null ? 'null' : String(v);
}

/** An amount of the order that is no number: the action that needs it stops. */
export class UnreadAmount extends Error {}

/**
 * A money text as an exact decimal; a text that is no amount throws `UnreadAmount`, also the
 * ones a script reads as a number ("NaN", "Infinity", "1e400", "0x10").
 */
export function decimalOf(v: unknown, missing = '0'): Decimal {
  const t = textOf(v).trim();
  const d = amountOf(t === 'null' || t === '' ? missing : t);
  if (d === null) throw new UnreadAmount(`not an amount: ${t}`);
  return d;
}

/** Written back without trailing zeros: 1200.50 gives 1200.5. */
export function plainDecimal(v: unknown): string {
  return decimalOf(v).toString();
}

/** A fee as the dialogs write a number that may be whole: 100 gives 100.0. */
export function feeText(v: unknown): string {
  const d = decimalOf(v);
  return d.isInteger() ? d.toFixed(1) : d.toString();
}

/** Two decimals, as the pay sheets show an amount. */
export function twoDecimals(d: Decimal): string {
  return d.toFixed(2);
}
