/**
 * One place of the map point picker: a nearby place (`pois`), an input tip (`tips`) or a stored
 * search result. Each key the picker reads is its text form, null where it is missing (an
 * address sent as an empty list reads "[]"); `raw` is the entry as received, which the search
 * history stores whole.
 */
import { isMap, textOf, type JsonMap } from '../../../../platform/json/json_read';

export interface PlaceEntry {
  name: string | null;
  address: string | null;
  district: string | null;
  location: string | null;
  distance: string | null;
  userDistance: string | null;
  pname: string | null;
  cityname: string | null;
  adname: string | null;
  raw: JsonMap;
}

const KEYS = ['name', 'address', 'district', 'location', 'distance', 'userDistance', 'pname', 'cityname', 'adname'] as const;

export function placeEntryOf(raw: JsonMap): PlaceEntry {
  const out = { raw } as PlaceEntry;
  for (const k of KEYS) out[k] = raw[k] == null ? null : textOf(raw[k]);
  return out;
}

/** The entries of a list as received; what is no record is left out. */
export const placeEntriesOf = (list: readonly unknown[]): PlaceEntry[] => list.filter(isMap).map(placeEntryOf);

/** An empty choice: none yet, or an entry received without any key. */
export const noPlace = (e: PlaceEntry | null | undefined): boolean => !e || Object.keys(e.raw).length === 0;
