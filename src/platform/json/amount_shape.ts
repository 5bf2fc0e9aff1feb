/**
 * Whether a server value reads as an amount, without the decimal library: tables that route
 * tables reach (argument parsers) stay light. amount.ts builds its decimals on the same reading.
 */

export const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
/** Amounts are below 10^21 in size: past it a double's text turns to exponent form. */
export const LIMIT_EXPONENT = 21;

/** The amount's text as received (trimmed), or null for a kind that is never an amount. */
export function amountTextOf(v: unknown): string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : null;
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'bigint') return v.toString();
  return null;
}

/** The power of ten of a decimal text's leading digit (null for zero), read from its digits. */
function orderOf(t: string): number | null {
  const [mantissa, exp = '0'] = t.replace(/^[+-]/, '').split(/[eE]/);
  const [int = '', frac = ''] = mantissa.split('.');
  const e = Number(exp);
  const head = int.replace(/^0+/, '');
  if (head) return head.length - 1 + e;
  const zeros = /^0*/.exec(frac)![0].length;
  return zeros === frac.length ? null : e - zeros - 1;
}

/** What `amountOf` accepts: a finite number or a decimal text below 10^21 in size. */
export function isAmount(v: unknown): boolean {
  const t = amountTextOf(v);
  if (t === null || !DECIMAL.test(t)) return false;
  const order = orderOf(t);
  return order === null || order < LIMIT_EXPONENT;
}
