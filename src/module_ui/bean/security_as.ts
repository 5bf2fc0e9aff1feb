/**
 * Lenient conversions for the hand-written beans: never fail; a value of an unexpected kind
 * becomes the empty value of the wanted type.
 */
import { parseIntText, parseNumberText } from '../../platform/entity/entity_io';
import type { Int64 } from '../../platform/entity/field_table';

export const SecurityAS = {
  asString(v: unknown): string {
    if (typeof v === 'string') return v;
    if (typeof v === 'number') return String(v);
    return '';
  },

  asInt(v: unknown): Int64 {
    if (typeof v === 'number') {
      if (!Number.isFinite(v)) return 0;
      const t = Math.trunc(v);
      return t === 0 ? 0 : t;
    }
    if (typeof v === 'string') return parseIntText(v) ?? 0;
    return 0;
  },

  asDouble(v: unknown): number {
    if (typeof v === 'number') return v;
    if (typeof v === 'string') return parseNumberText(v) ?? 0;
    return 0;
  },

  asBool(v: unknown): boolean {
    if (typeof v === 'boolean') return v;
    return v === 'true';
  },
};
