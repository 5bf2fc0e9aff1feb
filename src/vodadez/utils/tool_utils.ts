/**
 * Small stateless rules nearly every page applies the same way. Callers depend on the exact
 * output texts, so each rule is kept precise. Amounts go through decimal.js, never through
 * binary floating point arithmetic. The rules that need no large library live in
 * tool_utils_base.ts; the first page imports them from there.
 */
import { md5 as md5Hash } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import dayjs from 'dayjs';
import Decimal from 'decimal.js';
import { ISO_DATE, isDecimalText, ToolUtilsBase } from './tool_utils_base';
import { utilsSettings } from './utils_settings';

export {
  ANDROID_BUILD_KEYS,
  FormatError,
  FormatException,
  formatDateTokens,
  localDateTimeText,
  parseLocalDateTime,
  sanitizeDialNumber,
  setToolEnvironment,
  textOf,
  type ToolEnvironment,
} from './tool_utils_base';

/** What a figure shows when it cannot be worked out exactly (an amount that does not read shows the same). */
export const NO_FIGURE = '--';

// past 2^53 a double no longer holds each whole number: a figure there would be a wrong one
const EXACT_MAX = new Decimal(Number.MAX_SAFE_INTEGER);

function exactDouble(op: (x: Decimal, y: Decimal) => Decimal, a: string | null | undefined, b: string | null | undefined): number | null {
  const [x, y] = [a, b].map((v) => new Decimal(String(ToolUtilsBase.safeToDouble(v))));
  const out = op(x, y);
  return [x, y, out].some((d) => d.abs().gt(EXACT_MAX)) ? null : out.toNumber();
}

export class ToolUtils extends ToolUtilsBase {
  private constructor() {
    super();
  }

  /** Two decimals, rounded half up on the exact decimal value of the text; "0.00" as for an empty text when it does not read. */
  static doubleFixSTwo(text: string | null | undefined): string {
    const t = typeof text === 'string' ? text : '';
    if (t.length === 0 || !isDecimalText(t)) return '0.00';
    const d = new Decimal(t.trim());
    if (d.gt(0)) return d.toFixed(2, Decimal.ROUND_HALF_UP);
    if (d.isZero()) return '0.00';
    return t;
  }

  /** The exact sum of two number texts as a double; null when it, or a term, is past what a double holds exactly. */
  static decimaAddDoubleCount(a: string | null | undefined, b: string | null | undefined): number | null {
    return exactDouble((x, y) => x.plus(y), a, b);
  }

  /** The exact product of two number texts as a double; null as for the sum. */
  static decimaMultiplyDoubleCount(a: string | null | undefined, b: string | null | undefined): number | null {
    return exactDouble((x, y) => x.times(y), a, b);
  }

  /** "MM月DD日" of an ISO date or date-time text (T or a blank between); "0", and a text that names no date, give "". */
  static formatEndPZTtimeWithMonth(value: string): string {
    if (typeof value !== 'string' || value === '0') return '';
    const m = ISO_DATE.exec(value.trim());
    if (!m) return '';
    const day = `${m[1]}-${m[2]}-${m[3]}`;
    const d = dayjs(day);
    if (!d.isValid() || d.format('YYYY-MM-DD') !== day) return '';
    return `${m[2]}月${m[3]}日`;
  }

  /** Pay-password digest: MD5 of password + salt (UTF-8), lower-case hex. Neither is ever logged. */
  static md5(password: string): string {
    return bytesToHex(md5Hash(utf8ToBytes(password + utilsSettings.payPasswordSalt)));
  }
}
