/**
 * What the host answers on the module channel, read into small typed records. The host answers
 * with a map or with a JSON text of one; anything else, and a text that holds no map, reads as
 * none. A value of another kind than its field's reads as absent (null).
 */
import { isMap, type JsonMap } from '../../../platform/json/json_read';
import { parseJsonKeepingBigInts } from '../../../platform/json/json_text';

/** The map a host answer holds: the map itself, or the map a JSON text encodes; none otherwise. */
export function hostMapOf(answer: unknown): JsonMap | null {
  if (isMap(answer)) return answer;
  if (typeof answer !== 'string' || answer.trim() === '') return null;
  try {
    const v = parseJsonKeepingBigInts(answer);
    return isMap(v) ? v : null;
  } catch {
    return null;
  }
}

const textIn = (m: JsonMap, k: string): string | null => (typeof m[k] === 'string' ? m[k] : null);

/** A text, or a number written as its text (a coordinate the host sent as a number). */
const textualIn = (m: JsonMap, k: string): string | null => {
  const v = m[k];
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : null;
};

/** "native_map_location": the host's position fix. */
export interface HostFix {
  /** As sent when a text, else null. */
  lat: string | null;
  lng: string | null;
  /** A number's text form too: the list pages take a coordinate in either kind. */
  latText: string | null;
  lngText: string | null;
  address: string | null;
}

export function hostFixOf(answer: unknown): HostFix | null {
  const m = hostMapOf(answer);
  return m && { lat: textIn(m, 'lat'), lng: textIn(m, 'lng'), latText: textualIn(m, 'lat'), lngText: textualIn(m, 'lng'), address: textualIn(m, 'address') };
}

/** "jump_native_map": the point picked on the host's map. */
export interface HostPickedPoint {
  lat: string | null;
  lng: string | null;
  title: string | null;
  snippet: string | null;
}

export function hostPickedPointOf(answer: unknown): HostPickedPoint | null {
  const m = hostMapOf(answer);
  return m && { lat: textualIn(m, 'lat'), lng: textualIn(m, 'lng'), title: textualIn(m, 'title'), snippet: textualIn(m, 'snippet') };
}

/** The picked point when it carries both coordinates; a pick without them places nothing. */
export function hostLocatedPointOf(answer: unknown): HostPickedPoint | null {
  const p = hostPickedPointOf(answer);
  return p && (p.lat ?? '').trim() !== '' && (p.lng ?? '').trim() !== '' ? p : null;
}

/** "get_user_msg": the account type (1 personal, 2 company) and the phone. */
export interface HostUserMsg {
  authType: number | null;
  phone: string | null;
}

export function hostUserMsgOf(answer: unknown): HostUserMsg | null {
  if (!isMap(answer)) return null;
  const t = answer.authType;
  const authType = typeof t === 'number' && Number.isFinite(t) ? t : typeof t === 'string' && /^\s*[+-]?\d+\s*$/.test(t) ? Number.parseInt(t, 10) : null;
  return { authType, phone: textIn(answer, 'phone') };
}

/** "show_whole_choose_address_pop": the chosen region's codes (each null when not sent as a text). */
export interface HostRegionPick {
  provinceCode: string | null;
  cityCode: string | null;
  areaCode: string | null;
}

export function hostRegionPickOf(answer: unknown): HostRegionPick | null {
  if (!isMap(answer)) return null;
  return { provinceCode: textIn(answer, 'provinceCode'), cityCode: textIn(answer, 'cityCode'), areaCode: textIn(answer, 'areaCode') };
}
