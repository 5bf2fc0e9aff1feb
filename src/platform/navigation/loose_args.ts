/**
 * Readers for arguments a page opens with even when one is of the wrong kind: such an argument
 * counts as absent (a number handed for a text counts as its text), so the page still opens.
 */
import { scalarTextOf } from '../json/json_read';
import type { ArgMap } from './route_args';

/** True only for the flag true. */
export function looseFlag(m: ArgMap, key: string): boolean {
  return m[key] === true;
}

/** A text, or a number's text; `fallback` for anything else. */
export function looseText(m: ArgMap, key: string, fallback = ''): string {
  return scalarTextOf(m[key]) ?? fallback;
}
