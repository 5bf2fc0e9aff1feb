/**
 * The configured most days a payment may be promised ("MAX_PAYMENT_PROMISE_DAYS"): a whole number
 * of at least one day, else none, and the page keeps its default: a maximum below one day would
 * leave no day to promise.
 */
export function promiseDaysMaxOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\+?\d+\s*$/.test(v) ? Number.parseInt(v, 10) : Number.NaN;
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}
