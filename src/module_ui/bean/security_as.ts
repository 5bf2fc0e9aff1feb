/**
 * Lenient conversions for the hand-written beans: never fail; a value of an unexpected kind
 * becomes the empty value of the wanted type.
 */
import { parseIntText, parseNumberText } from '../../platform/entity/entity_io';
import type { Int64 } from '../../platform/entity/field_table';

export const SecurityAS = {
  asString(v: unknown): string {
    if (typeof v === 'string') return v;
    // a number past a double's range (1e400) decodes as Infinity: no text to show
    if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '';
    return '';
  },

  asInt(v: unknown): Int64 {
    if (typeof v === 'number') {
      if (!Number.isFinite(v)) return 0;
      const t = Math.trunc(v);
      return t === 0 ? 0 : t;
    }
    if (typeof v === 'string') {
      const i = parseIntText(v);
      if (i !== undefined) return i;
      // "12.5" is the peer's number as text: truncated like the decimal 12.5, not read as 0
      const n = parseNumberText(v);
      return n !== undefined && Number.isSafeInteger(Math.trunc(n)) ? Math.trunc(n) || 0 : 0;
    }
    return 0;
  },

  /** 0 for anything that is no finite number ("NaN", "Infinity", 1e400 included). */
  asDouble(v: unknown): number {
    const n = typeof v === 'number' ? v : typeof v === 'string' ? (parseNumberText(v) ?? 0) : 0;
    return Number.isFinite(n) ? n : 0;
  },

  /** A flag the peer sends as 1 or "1" is set, as true or "true" is. */
  asBool(v: unknown): boolean {
    if (typeof v === 'boolean') return v;
    return v === 'true' || v === 1 || v === '1';
  },
};
