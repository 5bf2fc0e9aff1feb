/**
 * Offline recognition of a spoken place name: the nearest prefecture, else province (with the
 * stored foreign names appended), else county, by edit distance over a padded 10-character key.
 */
import { JSpUtil } from '../j_sp_util';
import { levenshtein } from './levenshtein';
import { ensureRegionTables, getAreaArr, getCityArr, getProvinceArr, type RegionRow } from './region_tables';

export const APPEND_VOICE_CITYS = 'appendVoiceCitys';

const KEY_LENGTH = 10;
const PAD = '#';
const THRESHOLD = 8;
const NOISE = ['市', '县', '区', '专线'];

/** The stored foreign names; rows not of two texts are skipped rather than crashing a search. */
function appendedRows(): RegionRow[] {
  const datas = JSpUtil.getMap(APPEND_VOICE_CITYS).Datas;
  if (!Array.isArray(datas)) return [];
  return datas.filter(
    (r): r is RegionRow => Array.isArray(r) && r.length >= 2 && typeof r[0] === 'string' && typeof r[1] === 'string',
  );
}

export function searchKey(text: string): string {
  let t = text;
  if (t.length > 2) for (const n of NOISE) t = t.split(n).join('');
  return t.length < KEY_LENGTH ? t.padEnd(KEY_LENGTH, PAD) : t.slice(0, KEY_LENGTH);
}

function nearest(key: string, rows: readonly RegionRow[]): RegionRow | null {
  let best = 100;
  let row: RegionRow | null = null;
  for (const r of rows) {
    const d = levenshtein(key, r[0]);
    if (d < best) {
      best = d;
      row = r;
    }
  }
  return best <= THRESHOLD ? row : null;
}

/** Synchronous; the tables must have been loaded (see `searchAddressLoaded`). */
export function SearchAddress(text: string): string[] {
  const provinces = [...getProvinceArr(), ...appendedRows()];
  const key = searchKey(text);
  const hit = nearest(key, getCityArr()) ?? nearest(key, provinces) ?? nearest(key, getAreaArr());
  return hit ? hit[1].split(',') : [];
}

/** Loads the tables first when they are not in memory yet. */
export async function searchAddressLoaded(text: string): Promise<string[]> {
  await ensureRegionTables();
  return SearchAddress(text);
}
