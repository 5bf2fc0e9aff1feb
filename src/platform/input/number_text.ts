/**
 * The character rule both apps' number fields share: an edit whose text holds anything but the
 * field's characters is refused whole. Stripping the rest would turn a pasted "-5" into 5 or
 * "1e21" into 121, another number than the one given.
 */

const AMOUNT_CHARS = /^[0-9.]*$/;
const DIGITS = /^[0-9]*$/;

/** Only digits and ".": what an amount field may hold at all. */
export function isAmountText(text: string): boolean {
  return AMOUNT_CHARS.test(text);
}

/** Only digits. */
export function isDigitText(text: string): boolean {
  return DIGITS.test(text);
}

/** At most `maxLength` characters: a full field refuses growth, a longer text keeps its head. */
export function limitLength(old: string, next: string, maxLength: number | undefined): string {
  if (maxLength === undefined || next.length <= maxLength) return next;
  return old.length === maxLength ? old : next.slice(0, maxLength);
}

/** A whole-number field's edit: digits only (else the old text), then the length limit. */
export function digitsEdit(old: string, next: string, maxLength?: number): string {
  return isDigitText(next) ? limitLength(old, next, maxLength) : old;
}

const MOBILE_CHARS = /^[0-9-]*$/;

/**
 * A mobile field's edit: digits and "-" only, within the length limit; else the old text. A paste
 * past the limit is refused whole too: its head would be another number. A text already past the
 * limit (as a record held it) may still be shortened.
 */
export function mobileEdit(old: string, next: string, maxLength?: number): string {
  return MOBILE_CHARS.test(next) ? withinLimit(old, next, maxLength) : old;
}

/** An edit past the length limit is refused whole (old text kept); an overlong text may still shrink. */
export function withinLimit(old: string, next: string, maxLength?: number): string {
  const count = (t: string) => [...t].length;
  const over = maxLength !== undefined && count(next) > maxLength;
  return over && count(next) >= count(old) ? old : next;
}

/** What a phone number is written with: digits, "+", "-" and spaces (a number from the address book keeps them). */
export const PHONE_CHARS = /[0-9+\- ]/;

/** A phone field's edit: digits, "+", "-" and spaces only (else the old text), then the length limit. */
export function phoneEdit(old: string, next: string, maxLength?: number): string {
  return [...next].every((c) => PHONE_CHARS.test(c)) ? limitLength(old, next, maxLength) : old;
}

/** A phone number read from a record: other characters (emoji, letters, direction marks) are dropped, then the length limit. */
export function phoneText(text: string, maxLength?: number): string {
  const kept = [...text].filter((c) => PHONE_CHARS.test(c)).join('');
  return maxLength === undefined ? kept : kept.slice(0, maxLength);
}

/** The longest tax number (the old 20-character form; the credit code has 18). */
export const TAX_NUMBER_MAX = 20;

/** A tax number's text: letters and digits only, at most `TAX_NUMBER_MAX`. */
export function taxNumberText(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '').slice(0, TAX_NUMBER_MAX);
}
