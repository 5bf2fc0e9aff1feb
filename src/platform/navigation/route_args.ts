/**
 * Reading a route's arguments. A parser throws `RouteArgumentError` for arguments that do not
 * read, so a malformed push or deep link is refused with a logged reason instead of a blank page.
 */
import type { ChangeNotifier } from '../change_notifier';
import { scalarTextOf } from '../json/json_read';

export class RouteArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteArgumentError';
  }
}

/** How a route reads one argument; texts from a "native/…" query are converted to these. */
export type ArgKind = 'text' | 'int' | 'textList';

export type ArgMap = Record<string, unknown>;

/** The arguments as a map; none is an empty map. */
export function argMap(args: unknown): ArgMap {
  if (args === undefined || args === null) return {};
  if (typeof args !== 'object' || Array.isArray(args)) throw new RouteArgumentError('route arguments must be a map');
  return args as ArgMap;
}

/** For pages that take nothing: a map's keys are ignored, arguments that are no map refused. */
export function nothingArgs(raw: unknown): Record<string, never> {
  argMap(raw);
  return {};
}

/** For pages that take nothing: anything passed is ignored. */
export function noArgs(): Record<string, never> {
  return {};
}

/** A map argument, or its JSON text as a deep link carries it; null when absent. */
export function mapOrTextArg(v: unknown, key: string): Record<string, unknown> | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>;
  if (typeof v === 'string') {
    try {
      const d: unknown = JSON.parse(v);
      if (typeof d === 'object' && d !== null && !Array.isArray(d)) return d as Record<string, unknown>;
    } catch {
      /* refused below */
    }
  }
  throw new RouteArgumentError(`argument ${key} is not a map`);
}

export function textArg(m: ArgMap, key: string, fallback = ''): string {
  const v = m[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new RouteArgumentError(`argument ${key} is not a text`);
  return v;
}

export function intArg(m: ArgMap, key: string, fallback = 0): number {
  const v = m[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new RouteArgumentError(`argument ${key} is not an integer`);
  return v;
}

export function boolArg(m: ArgMap, key: string, fallback = false): boolean {
  const v = m[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') throw new RouteArgumentError(`argument ${key} is not a flag`);
  return v;
}

export function textListArg(m: ArgMap, key: string): string[] {
  const v = m[key] ?? [];
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) throw new RouteArgumentError(`argument ${key} is not a list of texts`);
  return v;
}

// Lenient readers for arguments a host may mistype: a value of the wrong kind counts as absent
// (a number as its text), so the page opens rather than failing on it.

/** A text, or a number's text; anything else gives `fallback`. */
export function looseTextArg(m: ArgMap, key: string, fallback = ''): string {
  return scalarTextOf(m[key]) ?? fallback;
}

/** The texts (and numbers' texts) of a list; other entries are left out, a value that is no list gives none. */
export function looseTextListArg(m: ArgMap, key: string): string[] {
  const v = m[key];
  return Array.isArray(v) ? v.flatMap((x: unknown) => scalarTextOf(x) ?? []) : [];
}

/** A whole number or its decimal text; anything else gives `fallback`. */
export function looseIntArg(m: ArgMap, key: string, fallback = 0): number {
  const t = scalarTextOf(m[key])?.trim() ?? '';
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : fallback;
}

/** true or false; anything else gives `fallback`. */
export function looseFlagArg(m: ArgMap, key: string, fallback = false): boolean {
  const v = m[key];
  return typeof v === 'boolean' ? v : fallback;
}

/** Where a tab's page keeps its model while the tab is shown: the tab holder's slot. */
export type ModelSlot = <T extends ChangeNotifier>(make: () => T) => T;

/** The arguments of a page a tab holder builds: its model slot, or none when pushed alone. */
export function modelSlotArgs(raw: unknown): { modelSlot?: ModelSlot } {
  const slot = argMap(raw).modelSlot;
  if (slot !== undefined && typeof slot !== 'function') throw new RouteArgumentError('argument modelSlot is not a function');
  return { modelSlot: slot as ModelSlot | undefined };
}
