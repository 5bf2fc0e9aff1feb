/** The region pickers' shared readers and the lookup by name. */
// a missing value reads as "": a name the back end left out is never shown, stored or sent as "null"
import { isMap, textOf } from '../../../platform/json/json_read';
import { regionCalls } from './region_calls';

export { isMap, textOf, regionCalls };

export type Json = Record<string, unknown>;

/** A member that counts as "" when missing. */
export function str(m: unknown, key: string): string {
  if (!isMap(m)) return '';
  const v = m[key];
  return v === undefined || v === null ? '' : textOf(v);
}

// the reply reads a level the back end has no name for ("[]", "null") as empty
const level = (v: string | null | undefined): string => v ?? '';

/** The lookup by name; null when the reply names no region. */
export async function lookupByName(name: string): Promise<{ province: string; city: string; area: string; isOpening: boolean } | null> {
  // no name, nothing to look up (a hit or chip the back end sent without one)
  if (name === '') return null;
  const data = await regionCalls.getLevelInfoByName({ name }, { loading: true });
  if (!data) return null;
  const found = { province: level(data.province), city: level(data.city), area: level(data.area), isOpening: data.isOpening === true };
  // a record that names no level is no region: handing it back would blank the opener's
  return found.province === '' && found.city === '' && found.area === '' ? null : found;
}
