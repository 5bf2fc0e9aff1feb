/**
 * Builds "public/assets/txt/allList.txt", the region tree of the three-level address sheets
 * (province → city → district, each a one-key object, in the order of the built-in tables), from
 * src/vodadez/utils/region/data/*.json. Rerun after those tables change:
 * `npx tsx scripts/build_region_list.ts`; `--check` exits non-zero when the committed file is stale.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

type Row = [string, string];
export type RegionListTree = Record<string, Record<string, Record<string, string>[]>[]>[];

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const DATA = resolve(ROOT, 'src/vodadez/utils/region/data');
export const OUT_FILE = resolve(ROOT, 'public/assets/txt/allList.txt');

const read = (name: string): Row[] => JSON.parse(readFileSync(resolve(DATA, name), 'utf8')) as Row[];

/** Provinces without a city are left out: the sheet has nothing to offer under them. */
export function buildRegionList(provinces: Row[], cities: Row[], areas: Row[]): RegionListTree {
  const districtsOf = new Map<string, Record<string, string>[]>();
  for (const [name, path] of areas) {
    const key = path.split(',').slice(0, 2).join(',');
    const list = districtsOf.get(key) ?? [];
    list.push({ [name]: '' });
    districtsOf.set(key, list);
  }
  const citiesOf = new Map<string, Record<string, Record<string, string>[]>[]>();
  for (const [name, path] of cities) {
    const province = path.split(',')[0];
    const list = citiesOf.get(province) ?? [];
    list.push({ [name]: districtsOf.get(`${province},${name}`) ?? [] });
    citiesOf.set(province, list);
  }
  return provinces.flatMap(([name]) => {
    const list = citiesOf.get(name);
    return list && list.length > 0 ? [{ [name]: list }] : [];
  });
}

export function renderRegionList(): string {
  return JSON.stringify(buildRegionList(read('province.json'), read('city.json'), read('area.json')));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const text = renderRegionList();
  if (process.argv.includes('--check')) {
    if (readFileSync(OUT_FILE, 'utf8') !== text) {
      process.stderr.write('allList.txt is stale: run npx tsx scripts/build_region_list.ts\n');
      process.exit(1);
    }
  } else writeFileSync(OUT_FILE, text);
}
