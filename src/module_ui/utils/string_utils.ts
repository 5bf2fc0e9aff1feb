/** Text and amount helpers of the module's pages. */
import Decimal from 'decimal.js';
import { amountOf, amountText, AS_SENT, YUAN } from '../../platform/json/amount';
import { limitGraphemes } from '../../platform/text/graphemes';

function decimalOf(text: string): Decimal | null {
  try {
    return new Decimal(text);
  } catch {
    return null;
  }
}

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const THOUSANDS = /^[+-]?\d{1,3}([,\s]\d{3})+(\.\d*)?$/;

export const StringUtils = {
  /** A decimal's ordinary text with at least one decimal: 30 → "30.0", 12.5 → "12.5"; "" for no finite number. */
  doubleText(n: number): string {
    if (!Number.isFinite(n)) return '';
    return Number.isInteger(n) ? n.toFixed(1) : String(n);
  },
  /** The shortest decimal text of an amount: 12.50 → 12.5, 3.00 → 3, 0.00 → 0; masked or unreadable texts unchanged. */
  removeTrailingZeros(text: string): string {
    if (text === '') return '';
    if (text.includes('*')) return text;
    // a plain decimal only: the decimal library also reads "0x10" and "0b11"
    const d = NUMBER.test(text) ? decimalOf(text) : null;
    if (!d) return text;
    let out = d.toFixed();
    if (out.includes('.')) {
      out = out.replace(/\.?0*$/, '');
      out = out.replace(/(\.\d*[1-9])0+$/, '$1');
    }
    return decimalOf(out)?.isZero() ? '0' : out;
  },

  /**
   * A server amount for display: `removeTrailingZeros` of it when it reads as an amount (fen at
   * most); an empty or masked text unchanged; anything else ("12abc", "NaN", a map) "--".
   */
  amountText(v: unknown): string {
    if (v === '' || v === null || v === undefined) return '';
    if (typeof v === 'string' && v.includes('*')) return v;
    return StringUtils.removeTrailingZeros(amountText(v, YUAN));
  },

  /** A weight, volume or length for display: its digits without trailing zeros; "" below zero or when it does not read ("NaN", "1e400"). */
  quantityText(v: unknown): string {
    const d = amountOf(v);
    if (!d || d.isNegative()) return '';
    return StringUtils.removeTrailingZeros(amountText(v, AS_SENT));
  },

  /** A number text with thousands commas or blanks as a plain decimal: 1,234.50 → 1234.5; anything else unchanged. */
  formatSmart(text: string): string {
    if (text === '') return '';
    const t = text.trim();
    // a comma or blank inside groups thousands; elsewhere it parts a list ("9.6,13"), kept as it came
    if (/[,\s]/.test(t) && !THOUSANDS.test(t)) return text;
    const plain = t.replace(/[,\s]/g, '');
    // read as a decimal, not a double: long digit runs and small fractions keep every digit
    if (!NUMBER.test(plain) || !Number.isFinite(Number(plain))) return text;
    return StringUtils.removeTrailingZeros(plain);
  },

  /** A mainland mobile number (the name notwithstanding). */
  isNumeric(text: string): boolean {
    return /^1[3456789]\d{9}$/.test(text);
  },

  cleanString(text: string | null | undefined): string {
    if (text == null) return '';
    return text.trim().replace(/[\n\r]/g, '');
  },

  containsChinese(text: string): boolean {
    return /[\u4e00-\u9fff]/.test(text);
  },

  /** A driver's name badge. */
  getFirstTwoCharacters(text: string): string {
    return limitGraphemes(text, 2);
  },

  getDriverName(name: string): string {
    return `${limitGraphemes(name, 1)}师傅`;
  },
};

/**
 * A server amount in its default decimal text (12 → "12.0"), fen at most; "" when it is missing,
 * "--" when it is no amount (NaN, Infinity, "12abc").
 */
export function amountDecimalText(v: unknown): string {
  if (v === null || v === undefined) return '';
  const d = amountOf(v);
  return d ? defaultDecimalText(d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP)) : '--';
}

/** A real number's default decimal text: a whole number keeps one decimal (12 → "12.0", 12.5 → "12.5"); "" for no finite number. */
export function defaultDecimalText(value: number | string | Decimal): string {
  const d = value instanceof Decimal ? value : decimalOf(String(value));
  if (!d || !d.isFinite()) return '';
  const text = d.toFixed();
  return d.isInteger() ? `${text}.0` : text;
}
