/** Input filters of the settings forms: drop what does not match, then cap the length. */

function capped(prev: string, next: string, max: number): string {
  if (next.length <= max) return next;
  // a full field keeps its text; a longer paste keeps its first characters
  return prev.length >= max ? prev : next.slice(0, max);
}

/** Digits only, at most six (pay-password fields). */
export function payPasswordFilter(prev: string, next: string): string {
  return capped(prev, next.replace(/[^0-9]/g, ''), 6);
}

/** ASCII letters and digits, at most sixteen (account names and login passwords). */
export function accountFilter(prev: string, next: string): string {
  return capped(prev, next.replace(/[^a-zA-Z0-9]/g, ''), 16);
}

/** At most `max` characters, nothing else filtered (code and phone fields). */
export function maxLengthFilter(max: number): (prev: string, next: string) => string {
  return (prev, next) => capped(prev, next, max);
}
