/**
 * Server amounts as exact decimals, for display: a value that does not read as an amount shows a
 * stand-in text, never what a script makes of it ("NaN", "[object Object]", 0.30000000000000004).
 */
import Decimal from 'decimal.js';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
// past this a figure is no amount (and a double's text turns to exponent form)
const LIMIT = new Decimal('1e21');

/**
 * A finite number, or a decimal text (" 12.50", "1e3", an integer beyond 2^53 as its exact text),
 * below 10^21 in size; null for anything else (flags, maps, "NaN", "12abc", "").
 */
export function amountOf(v: unknown): Decimal | null {
  let t: string;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null;
    t = String(v);
  } else if (typeof v === 'string') t = v.trim();
  else if (typeof v === 'bigint') t = v.toString();
  else return null;
  if (!DECIMAL.test(t)) return null;
  const d = new Decimal(t);
  return d.abs().lt(LIMIT) ? d : null;
}

export interface AmountTextOptions {
  /** Fixed decimals, rounded half up; without, the exact shortest text (12.50 → 12.5). */
  places?: number;
  /** What an unreadable amount shows (default "--"). */
  missing?: string;
}

/** The display text of a server amount (see `amountOf`); `missing` when it does not read. */
export function amountText(v: unknown, o: AmountTextOptions = {}): string {
  const d = amountOf(v);
  if (!d) return o.missing ?? '--';
  const out = o.places === undefined ? d.toFixed() : d.toFixed(o.places, Decimal.ROUND_HALF_UP);
  // "-0.00" of a tiny negative amount
  return /^-0(\.0*)?$/.test(out) ? out.slice(1) : out;
}
