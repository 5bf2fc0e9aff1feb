/**
 * The three region columns shared by the start, destination and four-level sheets: level
 * loading, preset restore, row taps and the chosen names.
 */
import { logger } from '../../../platform/logger';
import { LatestGate } from '../../../platform/latest_gate';
import { ToolUtils } from '../../utils/tool_utils';
import { GateKeys } from '../../utils/j_sp_util';
import { keptMaps } from '../../../platform/entity/reply_contract';
import { regionCalls, str, textOf, type Json } from './region_api';

export type RegionEntry = Json;
export type ColumnMember = 'start' | 'dest' | 'four' | 'fourFreq';
export type ColumnId = 'p' | 'c' | 'a';

export interface RegionPath {
  toP?: string;
  toC?: string;
  toA?: string;
  toD?: string;
}

export interface ColumnsHost {
  /** False once the picker has closed: late replies are dropped. */
  alive(): boolean;
  rebuild(): void;
  /** Brings a row of a column to its top (started, not waited for). */
  scrollTo(column: ColumnId, index: number): void;
  /** Four-level sheet with frequent addresses. */
  hasFrequent?(): boolean;
  onRegionTap?(): void;
}

export const levelOf = (e: RegionEntry): string => textOf(e.level);
const idText = (e: RegionEntry): string => (e.id === undefined || e.id === null ? '' : textOf(e.id));

export class RegionColumns {
  provinceName = '';
  cityName = '';
  districtName = '';
  provinceList: RegionEntry[] = [];
  cityList: RegionEntry[] = [];
  districtList: RegionEntry[] = [];
  provinceIndex: number;
  cityIndex = 0;
  districtIndex = 0;
  /** The provinces could not be had (refused or lost): the column offers to ask again. */
  loadFailed = false;
  presetPath: RegionPath;
  /** A row was tapped since the columns last started: what they show is the user's choice. */
  userChose = false;
  /** The province held is one a restore found, not the first row standing in until a choice. */
  restoredProvince = false;
  // one gate a level: a request or tap at a level drops every answer still out for it and the levels below
  private readonly gates = [new LatestGate(), new LatestGate(), new LatestGate()];
  // a restore without district ends on "常用" only when it restores the opening preset
  private frequentAfterRestore = true;

  constructor(
    readonly member: ColumnMember,
    private readonly host: ColumnsHost,
    preset: RegionPath = {},
  ) {
    this.presetPath = preset;
    this.provinceIndex = member === 'start' || member === 'dest' ? -1 : 0;
  }

  get wholeCityRow(): boolean {
    return this.member === 'start' || this.member === 'dest';
  }

  /** One level's regions as sent; null when the answer holds no list. */
  private async level(level: string, parentId: unknown): Promise<RegionEntry[] | null> {
    const body: Json = { level, type: 0 };
    if (parentId !== '' && parentId !== undefined && parentId !== null) body.parentId = parentId;
    const d = await regionCalls.cityList(body);
    return d === null ? null : keptMaps(d);
  }

  /** Starts work at a level (1 to 3); the check is true while nothing newer started at it or above. */
  private claim(level: number): () => boolean {
    let mine = (): boolean => true;
    for (let k = level; k <= 3; k++) {
      const check = this.gates[k - 1].next();
      if (k === level) mine = check;
    }
    return mine;
  }

  /** Drops every answer still out (the destination sheet going abroad). */
  dropPending(): void {
    this.claim(1);
  }

  /** A new province: its cities and districts are unknown until they answer. */
  private clearBelowProvince(): void {
    this.cityName = '';
    this.districtName = '';
    this.cityList = [];
    this.districtList = [];
  }

  /** A new city: its districts are unknown until they answer (the whole city stands for it meanwhile). */
  private clearBelowCity(city: RegionEntry | undefined): void {
    this.districtName = '';
    this.districtList = this.wholeCityRow && city ? [city] : [];
  }

  /** Runs a request; a failure is dropped (the request stack has shown what it shows), and so is an answer overtaken. */
  private run<T>(level: number, p: Promise<T | null>, apply: (data: T) => void): Promise<void> {
    const fresh = this.claim(level);
    return p.then(
      (data) => {
        if (!this.host.alive() || !fresh()) return;
        if (data !== undefined && data !== null) apply(data);
        this.host.rebuild();
      },
      (e: unknown) => {
        logger.debug('region', 'region request failed', e);
        if (level !== 1 || this.provinceList.length > 0 || !this.host.alive() || !fresh()) return;
        this.loadFailed = true;
        this.host.rebuild();
      },
    );
  }

  initNetWorkData(): Promise<void> {
    this.frequentAfterRestore = true;
    this.loadFailed = false;
    this.userChose = false;
    this.restoredProvince = false;
    const p = this.presetPath.toP ?? '';
    const c = this.presetPath.toC ?? '';
    const a = this.presetPath.toA ?? '';
    const windowKey = this.member === 'start' ? GateKeys.jumpStartAddressTime : this.member === 'dest' ? GateKeys.jumpToAddressTime : null;
    const expired = windowKey !== null && ToolUtils.checkShowTimeInMines(windowKey, '60');
    const n = [p, c, a].filter((x) => x !== '').length;
    if (!expired && n > 0) {
      const text = this.wholeCityRow ? p + c + a : [p, c, a].slice(0, n).join('');
      return this.getinitCityList(text);
    }
    this.setNoneInValue();
    return this.getCityList('1', '');
  }

  setNoneInValue(): void {
    if (this.presetPath.toP) return;
    if (this.wholeCityRow) this.provinceIndex = -1;
    else if (this.member === 'four') this.provinceIndex = 0;
    else this.provinceIndex = this.host.hasFrequent?.() ? -1 : 0;
  }

  getCityList(level: string, parentId: string): Promise<void> {
    return this.run(Number(level), this.level(level, parentId), (list) => {
      if (level === '1') {
        this.provinceList = list;
        this.clearBelowProvince();
        if (list[0]) {
          this.provinceName = str(list[0], 'areaName');
          void this.getCityList('2', idText(list[0]));
        }
      } else if (level === '2') {
        this.cityList = list;
        this.clearBelowCity(undefined);
        if (list[0]) {
          // the descent chooses the first city: a restore that marked none marks it now
          if (this.cityIndex < 0) this.cityIndex = 0;
          this.cityName = str(list[0], 'areaName');
          void this.getCityList('3', idText(list[0]));
        }
      } else if (this.wholeCityRow) {
        const city = this.cityList[this.cityIndex];
        this.districtList = city ? [city, ...list] : list;
        this.districtName = '';
      } else {
        this.districtList = list;
        this.districtName = list[0] ? str(list[0], 'areaName') : '';
        if (list[0] && this.districtIndex < 0) this.districtIndex = 0;
      }
    });
  }

  /** Moves the columns to a path found by name (the four-level sheets' address lookup), as a restore does. */
  jumpTo(path: RegionPath): Promise<void> {
    this.presetPath = path;
    this.frequentAfterRestore = false;
    const text = [path.toP ?? '', path.toC ?? '', path.toA ?? ''].join('');
    // provinces in hand: only the path is asked for, so a name it cannot resolve changes nothing
    return this.provinceList.length > 0 ? this.jumpNet(text) : this.getinitCityList(text);
  }

  getinitCityList(text: string): Promise<void> {
    return this.run(1, this.level('1', ''), (list) => {
      this.provinceList = list;
      if (this.provinceList[0]) this.provinceName = str(this.provinceList[0], 'areaName');
      void this.jumpNet(text);
    });
  }

  jumpNet(text: string): Promise<void> {
    return this.run(1, regionCalls.listWithParentList({ fullAreaName: text }), (data) => {
      const parents = data[0]?.parentAddressList;
      if (!parents) return;
      const byLevel: Record<string, RegionEntry> = { '1': {}, '2': {}, '3': {} };
      for (const e of keptMaps(parents)) if (levelOf(e) in byLevel) byLevel[levelOf(e)] = e;
      const p = byLevel['1'];
      if (Object.keys(p).length === 0) return;
      this.provinceList.forEach((row, i) => {
        if (str(row, 'areaName') !== str(p, 'areaName')) return;
        this.provinceName = str(row, 'areaName');
        this.provinceIndex = i;
        this.restoredProvince = true;
        this.clearBelowProvince();
        this.host.scrollTo('p', i);
        void this.jumpNetSubIndexLevel('2', row.id, byLevel['2'], byLevel['3']);
      });
    });
  }

  jumpNetSubIndexLevel(level: '2' | '3', parentId: unknown, city: RegionEntry, district: RegionEntry): Promise<void> {
    return this.run(Number(level), this.level(level, parentId), (list) => {
      if (level === '2') {
        this.cityList = list;
        this.clearBelowCity(undefined);
        if (Object.keys(city).length > 0) {
          // a named city the list does not hold marks no row: none is chosen
          this.cityIndex = -1;
          this.cityList.forEach((row, i) => {
            if (str(row, 'areaName') !== str(city, 'areaName')) return;
            this.cityIndex = i;
            this.cityName = str(row, 'areaName');
            this.host.scrollTo('c', i);
            void this.jumpNetSubIndexLevel('3', city.id, city, district);
          });
        } else if (list[0]) {
          this.cityIndex = 0;
          this.cityName = str(list[0], 'areaName');
          void this.jumpNetSubIndexLevel('3', list[0].id, list[0], district);
        }
        return;
      }
      if (this.wholeCityRow) {
        const head = this.cityList[this.cityIndex];
        this.districtList = head ? [head, ...list] : list;
      } else this.districtList = list;
      if (Object.keys(district).length > 0) {
        // a named district the list does not hold marks what 确定 hands back: the whole city, or no row
        this.districtIndex = this.wholeCityRow ? 0 : -1;
        this.districtName = '';
        this.districtList.forEach((row, i) => {
          if (str(row, 'areaName') !== str(district, 'areaName')) return;
          this.districtIndex = i;
          this.districtName = str(row, 'areaName');
          this.host.scrollTo('a', i);
        });
      } else if (this.wholeCityRow) {
        this.districtIndex = 0;
        this.districtName = '';
      } else {
        // no district named: none is marked, so the rows show what 确定 hands back
        this.districtName = '';
        this.districtIndex = -1;
        if (this.member === 'fourFreq' && this.frequentAfterRestore && this.host.hasFrequent?.()) this.provinceIndex = -1;
      }
    });
  }

  /** A tap on a region row of a column. */
  tapRow(level: string, i: number, e: RegionEntry): void {
    this.host.onRegionTap?.();
    this.userChose = true;
    // a district tap asks for nothing: the districts still out (under "全市") must land
    if (level === '1' || level === '2') this.claim(Number(level));
    if (level === '1') {
      this.provinceIndex = i;
      this.provinceName = str(e, 'areaName');
      this.cityIndex = 0;
      this.districtIndex = 0;
      this.clearBelowProvince();
      this.host.scrollTo('c', 0);
      void this.getCityList('2', idText(e));
    } else if (level === '2') {
      this.cityIndex = i;
      this.cityName = str(e, 'areaName');
      this.districtIndex = 0;
      this.clearBelowCity(e);
      this.host.scrollTo('a', 0);
      void this.getCityList('3', idText(e));
    } else if (level === '3') {
      this.districtIndex = i;
      this.districtName = this.wholeCityRow && this.isWholeCityRow(e) ? '' : str(e, 'areaName');
    }
    this.host.rebuild();
    this.host.scrollTo(level === '1' ? 'p' : level === '2' ? 'c' : 'a', i);
  }

  /** In the start and destination sheets the district column opens with the city itself ("全市"). */
  isWholeCityRow(e: RegionEntry): boolean {
    return this.wholeCityRow && levelOf(e) === '2';
  }

  isSelectWithLevel(level: string, position: number): boolean {
    if (level === '1') return position === this.provinceIndex;
    if (level === '2') return position === this.cityIndex;
    if (level === '3') return position === this.districtIndex;
    return false;
  }
}
