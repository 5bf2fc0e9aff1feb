/** Columns filled from one region tree (open cities, destinations abroad). */
import { isMap, textOf, type Json } from './region_api';

/**
 * A list of one-key maps, name to children, nested by level; a plain string may stand for a city
 * without districts.
 */
export type RegionTree = unknown[];

const firstKey = (m: unknown): string | null => (isMap(m) ? (Object.keys(m)[0] ?? null) : null);
// an element the back end sent of another kind, or without a name, would stand as a blank row that can be chosen
const named = (e: unknown): boolean => (typeof e === 'string' ? e !== '' : (firstKey(e) ?? '') !== '');

/** Builds province → city → district from the open-city records. */
export function cutLocationLevel(records: Json[]): RegionTree {
  // The first pass fixes the provinces in order of first appearance. The second skips the same
  // short records, so its lookup of a province finds one.
  const provinces: string[] = [];
  const parts = (r: unknown) => textOf(isMap(r) ? r.hotCityName : undefined).split(' ');
  for (const r of records) {
    const p = parts(r);
    if (p.length < 2) continue;
    if (!provinces.includes(p[0])) provinces.push(p[0]);
  }
  const tree = provinces.map((p) => ({ [p]: [] as Json[] }));
  for (const r of records) {
    const p = parts(r);
    if (p.length < 2) continue;
    const districts: Json[] = [];
    if (Array.isArray(r.children)) {
      for (const c of r.children) {
        const cp = parts(c);
        if (cp.length < 3) continue;
        // The last part is the name: "广东省 深圳市 南山区" gives 南山区. With fewer than three parts there is
        // no district to take.
        districts.push({ [cp[cp.length - 1]]: [] });
      }
    }
    // its own key only: a province named like a built-in key (toString) is still a name
    tree.find((t) => firstKey(t) === p[0])![p[0]].push({ [p[p.length - 1]]: districts });
  }
  return tree;
}

/**
 * Holds three columns and the selected row of each. The indices are the source; the selected names
 * are derived from them whenever the columns are refilled.
 */
export class TreeColumns {
  regionTree: RegionTree = [];
  treeProvinceNames: string[] = [];
  treeCityNames: string[] = [];
  treeDistrictNames: string[] = [];
  treeProvinceIndex = 0;
  treeCityIndex = 0;
  treeDistrictIndex = 0;
  provinceName = '';
  cityName = '';
  districtName = '';

  /**
   * Elements without a usable name are dropped here, before names are taken, so that a city's
   * index means the same in the name list and in the child list.
   */
  private children(): unknown[] {
    const el = this.regionTree[this.treeProvinceIndex];
    const key = this.treeProvinceNames[this.treeProvinceIndex];
    const v = isMap(el) && key !== undefined ? el[key] : undefined;
    return Array.isArray(v) ? v.filter(named) : [];
  }

  private fillCities(): unknown[] {
    this.provinceName = this.treeProvinceNames[this.treeProvinceIndex] ?? '';
    const kids = this.children();
    this.treeCityNames = kids.map((k) => (typeof k === 'string' ? k : (firstKey(k) ?? '')));
    return kids;
  }

  /**
   * Needs the list returned by `fillCities` for the same province. A city given as a string has no
   * key, so it gets only the empty row.
   */
  private fillDistricts(kids: unknown[]): void {
    const c = kids[this.treeCityIndex];
    this.cityName = this.treeCityNames[this.treeCityIndex] ?? '';
    const key = firstKey(c);
    const grand = key !== null && isMap(c) && Array.isArray(c[key]) ? (c[key] as unknown[]) : [];
    // The empty first row stands for the whole city, so districts count from 1.
    const names = [''];
    for (const g of grand) {
      if (typeof g === 'string') break;
      const k = firstKey(g);
      if (k !== null) names.push(k);
    }
    this.treeDistrictNames = names;
  }

  /**
   * Fills only the provinces and leaves the indices as they were. `reloadList` or `jumpToFour` has
   * to follow, or the other columns still show the earlier tree.
   */
  load(tree: RegionTree): void {
    this.regionTree = tree.filter((e) => typeof e !== 'string' && named(e));
    this.treeProvinceNames = this.regionTree.map((e) => firstKey(e) ?? '');
  }

  reloadList(): void {
    const kids = this.fillCities();
    // Keeps the index within a shorter list. For an empty list the upper bound is -1, which is
    // raised to 0, and the name then falls back to empty.
    this.treeCityIndex = Math.max(0, Math.min(this.treeCityIndex, kids.length - 1));
    this.fillDistricts(kids);
    this.treeDistrictIndex = Math.max(0, Math.min(this.treeDistrictIndex, this.treeDistrictNames.length - 1));
    this.districtName = this.treeDistrictNames[this.treeDistrictIndex] ?? '';
  }

  /**
   * An empty province or city keeps its current index, while an empty district selects the whole
   * city. The order matters: each level is looked up in a list that depends on the level above.
   */
  jumpToFour(p: string, c: string, a: string): void {
    if (p !== '') this.treeProvinceIndex = Math.max(0, this.treeProvinceNames.indexOf(p));
    const kids = this.fillCities();
    if (c !== '') this.treeCityIndex = Math.max(0, this.treeCityNames.indexOf(c));
    this.fillDistricts(kids);
    this.treeDistrictIndex = a === '' ? 0 : Math.max(0, this.treeDistrictNames.indexOf(a));
    this.districtName = this.treeDistrictNames[this.treeDistrictIndex] ?? '';
  }

  /**
   * Expects a name from the level's current list; of two equal names the first is taken. Lower
   * levels return to row 0, since their old indices belonged to another parent.
   */
  tap(level: 1 | 2 | 3, name: string): void {
    const list = level === 1 ? this.treeProvinceNames : level === 2 ? this.treeCityNames : this.treeDistrictNames;
    const i = list.indexOf(name);
    if (level === 1) {
      this.treeProvinceIndex = i;
      this.treeCityIndex = 0;
      this.treeDistrictIndex = 0;
    } else if (level === 2) {
      this.treeCityIndex = i;
      this.treeDistrictIndex = 0;
    } else this.treeDistrictIndex = i;
    this.reloadList();
  }
}
