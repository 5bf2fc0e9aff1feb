/**
 * Server amounts as exact decimals, for display: a value that does not read as an amount shows a
 * stand-in text, never what a script makes of it ("NaN", "[object Object]", 0.30000000000000004).
 */
import Decimal from 'decimal.js';

import { amountTextOf, isAmount } from './amount_shape';

// how a readable amount stays as the server wrote it ("100.00" stays "100.00")
const PLAIN = /^-?\d+(\.\d+)?$/;
/**
 * A finite number, or a decimal text (" 12.50", "1e3", an integer beyond 2^53 as its exact text),
 * below 10^21 in size; null for anything else (flags, maps, "NaN", "12abc", "").
 */
export function amountOf(v: unknown): Decimal | null {
  return isAmount(v) ? new Decimal(amountTextOf(v)!) : null;
}

export interface AmountTextOptions {
  /** Fixed decimals, rounded half up. */
  places?: number;
  /** Without `places`: at most this many decimals, rounded half up (a double's tail goes). */
  maxPlaces?: number;
  /** What an unreadable amount shows (default "--"). */
  missing?: string;
}

/** Money in yuan: no more decimals than fen. */
export const YUAN: AmountTextOptions = { maxPlaces: 2 };

/** An amount as the back end wrote it, not rounded to fen; only a binary float's tail goes (0.30000000000000004 shows 0.3, 2000.125 stays). */
export const AS_SENT: AmountTextOptions = { maxPlaces: 8 };

/**
 * A wallet balance in yuan, as sent (rounded to fen it could show, and be checked as, more than the
 * account holds); one that does not read shows as a missing one does, "0.0".
 */
export const BALANCE: AmountTextOptions = { ...AS_SENT, missing: '0.0' };

/**
 * The display text of a server amount (see `amountOf`): as received unless `places` fixes the
 * decimals or it has more than `maxPlaces`; `missing` when it does not read.
 */
export function amountText(v: unknown, o: AmountTextOptions = {}): string {
  const d = amountOf(v);
  if (!d) return o.missing ?? '--';
  let out: string;
  if (o.places !== undefined) out = d.toFixed(o.places, Decimal.ROUND_HALF_UP);
  else if (o.maxPlaces !== undefined && d.decimalPlaces() > o.maxPlaces) out = d.toDecimalPlaces(o.maxPlaces, Decimal.ROUND_HALF_UP).toFixed();
  else {
    const t = amountTextOf(v) ?? '';
    out = PLAIN.test(t) ? t : d.toFixed();
  }
  // "-0.00" of a tiny negative amount
  return /^-0(\.0*)?$/.test(out) ? out.slice(1) : out;
}

// more yuan digits than any payment holds: its fen would no longer stay exact in a double
const MAX_YUAN_DIGITS = 12;

const withinPayments = (d: Decimal) => d.trunc().abs().toFixed().length <= MAX_YUAN_DIGITS;

/** Whether a typed amount can be sent: it reads, is above 0 and has at most 12 yuan digits. */
export function enteredAmountOk(text: string): boolean {
  const d = amountOf(text);
  return d !== null && d.gt(0) && withinPayments(d);
}

/**
 * The terms of a money sum as exact decimals: an absent one (null, undefined) counts 0; null as a
 * whole when one that is there does not read or holds more yuan than any payment, so a total
 * built on it shows its stand-in rather than a figure no row gave.
 */
export function moneyTerms(...values: unknown[]): Decimal[] | null {
  const out: Decimal[] = [];
  for (const v of values) {
    if (v === null || v === undefined) {
      out.push(new Decimal(0));
      continue;
    }
    const d = amountOf(v);
    if (d === null || !withinPayments(d)) return null;
    out.push(d);
  }
  return out;
}

/** The exact sum of server amounts (see `moneyTerms`); null when one of them spoils it. */
export function moneySum(values: readonly unknown[]): Decimal | null {
  return moneyTerms(...values)?.reduce((sum, d) => sum.plus(d), new Decimal(0)) ?? null;
}
