/**
 * Small readers for decoded JSON values: maps, lists, texts and numbers, without throwing.
 * Callers differ in how a missing value or an object reads as text, so `textOf` takes options
 * instead of each caller keeping its own copy.
 */

export type JsonMap = Record<string, unknown>;

/** Any non-array object (class instances included: host and storage answers are not plain). */
export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value as a map, or null. */
export function asMap(v: unknown): JsonMap | null {
  return isMap(v) ? v : null;
}

/** The value as a map, or an empty one. */
export function mapOf(v: unknown): JsonMap {
  return isMap(v) ? v : {};
}

/** The value as a list, or an empty one. */
export function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

export interface TextOptions {
  /** What null and a missing value read as (default ""). */
  missing?: string;
  /**
   * Objects and arrays: "json" (default) gives their JSON text, "string" what String() gives,
   * "empty" gives "" (only texts, numbers, booleans and big integers have a text form).
   */
  objects?: 'json' | 'string' | 'empty';
  /** Booleans read as "" (default true: "true"/"false"). */
  booleans?: boolean;
  /** Numbers that are not finite read as "" (default false: "NaN", "Infinity"). */
  finiteOnly?: boolean;
}

/** "null" for a missing value, as the product's texts print one. */
export const NULL_TEXT: TextOptions = { missing: 'null' };
/** Only scalars have a text form: objects, arrays and booleans read as "". */
export const SCALAR_TEXT: TextOptions = { objects: 'empty', booleans: false, finiteOnly: true };

/** The text form of a value; never throws. */
export function textOf(v: unknown, o: TextOptions = {}): string {
  if (v === undefined || v === null) return o.missing ?? '';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return o.booleans === false ? '' : String(v);
  if (typeof v === 'number') return o.finiteOnly && !Number.isFinite(v) ? '' : String(v);
  if (typeof v === 'object') {
    const mode = o.objects ?? 'json';
    if (mode === 'empty') return '';
    if (mode === 'json') {
      try {
        return JSON.stringify(v);
      } catch {
        // a cycle or a big integer inside: fall through to String()
      }
    }
  }
  return String(v);
}

/** Text with "null" for a missing value, objects as JSON. */
export function nullTextOf(v: unknown): string {
  return textOf(v, NULL_TEXT);
}

/**
 * The text a page shows for an answer's value: empty for a missing value, a map or a list and
 * for a number past the finite range, so a screen never prints "null" or "[object Object]".
 */
export function shownTextOf(v: unknown): string {
  return textOf(v, { objects: 'empty', finiteOnly: true });
}

/** What String() gives, "" for a missing value (objects read "[object Object]"). */
export function stringOf(v: unknown): string {
  return textOf(v, { objects: 'string' });
}

/** A text, or a finite number's (or big integer's) text; null for anything else (flags, maps, lists). */
export function scalarTextOf(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : null;
  return typeof v === 'bigint' ? v.toString() : null;
}

/** A decimal integer from a whole number or its text ("12", " -3 "); null when it is none. */
export function intOf(v: unknown): number | null {
  const t = textOf(v, NULL_TEXT).trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  return Number.parseInt(t, 10);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A finite number from a number or a decimal text ("12.5", "1e3"); null for anything else ("面议", "NaN"). */
export function numOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string') return null;
  const t = v.trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A JSON boolean; null for anything else (the flag tests are `=== true`). */
export function boolOf(v: unknown): boolean | null {
  return typeof v === 'boolean' ? v : null;
}

/** The map a JSON text holds; null for any other text, an empty one or invalid JSON. */
export function parseJsonMap(text: unknown): JsonMap | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    return asMap(JSON.parse(text));
  } catch {
    return null;
  }
}
