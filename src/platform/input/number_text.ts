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
