/**
 * How a preference keeps its kind on disk and over the host bridge: {k: kind, v: value}.
 * A list of texts and a map are both JSON structures, so the kind is written down rather
 * than guessed on the way back.
 */
import type { PrefValue } from './backend';

export type PrefKind = 'string' | 'number' | 'boolean' | 'stringList' | 'map';

export interface PrefEntry {
  k: PrefKind;
  v: PrefValue;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

export function kindOf(value: unknown): PrefKind | null {
  if (typeof value === 'string') return 'string';
  if (typeof value === 'number') return Number.isFinite(value) ? 'number' : null;
  if (typeof value === 'boolean') return 'boolean';
  if (Array.isArray(value)) return value.every((x) => typeof x === 'string') ? 'stringList' : null;
  if (isPlainObject(value)) return 'map';
  return null;
}

/** A private copy: maps go through JSON, exactly what a reload would give back. */
export function clonePref<T extends PrefValue>(value: T): T {
  if (Array.isArray(value)) return [...value] as T;
  if (typeof value === 'object' && value !== null) return JSON.parse(JSON.stringify(value)) as T;
  return value;
}

/**
 * The entry of a value as it is, not copied (for a writer that only serialises it); throws
 * TypeError for a kind no backend could keep.
 */
export function entryOf(value: PrefValue): PrefEntry {
  const k = kindOf(value);
  if (!k) throw new TypeError('a preference must be a text, a finite number, a boolean, a list of texts or a map');
  return { k, v: value };
}

/** Checks and copies a value for storing; throws TypeError for what no backend could keep. */
export function toEntry(value: PrefValue): PrefEntry {
  const { k } = entryOf(value);
  try {
    return { k, v: clonePref(value) };
  } catch (e) {
    throw new TypeError(`a preference map must be plain JSON: ${(e as Error).message}`, { cause: e });
  }
}

/** The value of a stored entry, or undefined when the entry is not a well-formed one. */
export function fromEntry(raw: unknown): PrefValue | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const { k, v } = raw as { k?: unknown; v?: unknown };
  const actual = kindOf(v);
  return actual !== null && actual === k ? (v as PrefValue) : undefined;
}
