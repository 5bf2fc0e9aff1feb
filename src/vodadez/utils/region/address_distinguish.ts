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

// longest first: "城区" before "区", "自治区" before "区"
const SUFFIX = /(特别行政区|自治区|自治州|自治县|城区|林区|地区|省|市|县|区|盟|旗)$/;

/** The first row named `text`, in full or without its administrative suffix (two characters at least). */
function named(text: string, rows: readonly RegionRow[]): RegionRow | null {
  if (text === '') return null;
  const short = text.length >= 2;
  return rows.find((r) => r[0] === text || (short && r[0].replace(SUFFIX, '') === text)) ?? null;
}

/**
 * Synchronous; the tables must have been loaded (see `searchAddressLoaded`). A text that names a
 * region outright is that region: the padded key would put "海南" nearer 海南藏族自治州 than 海南省
 * and cut "广西壮族自治区" to a prefecture of 四川.
 */
export function SearchAddress(text: string): string[] {
  const provinces = [...getProvinceArr(), ...appendedRows()];
  const exact = named(text, getCityArr()) ?? named(text, provinces) ?? named(text, getAreaArr());
  const key = searchKey(text);
  const hit = exact ?? nearest(key, getCityArr()) ?? nearest(key, provinces) ?? nearest(key, getAreaArr());
  return hit ? hit[1].split(',') : [];
}

/** Loads the tables first when they are not in memory yet. */
export async function searchAddressLoaded(text: string): Promise<string[]> {
  await ensureRegionTables();
  return SearchAddress(text);
}
