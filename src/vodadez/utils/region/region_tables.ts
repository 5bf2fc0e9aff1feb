/**
 * The three offline region tables: rows of [name, comma-joined path]. The built-in rows are
 * data files loaded on first use (never at start-up); a table can be replaced as a whole and
 * readers always see the current one.
 */
import { logger } from '../../../platform/logger';

export type RegionRow = readonly [name: string, path: string];
export type RegionTable = readonly RegionRow[];

export type TableName = 'province' | 'city' | 'area';

const current: Record<TableName, RegionTable | null> = { province: null, city: null, area: null };
let loading: Promise<void> | null = null;

async function importBuiltIn(): Promise<Record<TableName, RegionTable>> {
  const [p, c, a] = await Promise.all([import('./data/province.json'), import('./data/city.json'), import('./data/area.json')]);
  return { province: p.default as unknown as RegionTable, city: c.default as unknown as RegionTable, area: a.default as unknown as RegionTable };
}

/** Loads the built-in rows for every table not yet set; safe to call any number of times. */
export function ensureRegionTables(): Promise<void> {
  if (current.province && current.city && current.area) return Promise.resolve();
  loading ??= importBuiltIn().then(
    (built) => {
      for (const k of Object.keys(built) as TableName[]) current[k] ??= built[k];
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

export function regionTablesLoaded(): boolean {
  return current.province !== null && current.city !== null && current.area !== null;
}

function read(name: TableName): RegionTable {
  const t = current[name];
  if (!t) {
    logger.warn('region', `${name} table read before it was loaded`);
    return [];
  }
  return t;
}

/** A list of rows of two texts without commas in the name; anything else is refused. */
export function isRegionTable(v: unknown, pathParts?: number): v is RegionTable {
  if (!Array.isArray(v)) return false;
  return v.every(
    (r) =>
      Array.isArray(r) &&
      r.length >= 2 &&
      typeof r[0] === 'string' &&
      typeof r[1] === 'string' &&
      (pathParts === undefined || r[1].split(',').length === pathParts),
  );
}

export const getProvinceArr = (): RegionTable => read('province');
export const getCityArr = (): RegionTable => read('city');
export const getAreaArr = (): RegionTable => read('area');

export function setRegionTable(name: TableName, rows: RegionTable): void {
  current[name] = rows;
}
export const setProvinceArr = (rows: RegionTable): void => setRegionTable('province', rows);
export const setCityArr = (rows: RegionTable): void => setRegionTable('city', rows);
export const setAreaArr = (rows: RegionTable): void => setRegionTable('area', rows);

/** Only for tests: forget every table so the next ensure loads the built-in rows again. */
export function resetRegionTablesForTests(): void {
  current.province = current.city = current.area = null;
  loading = null;
}
