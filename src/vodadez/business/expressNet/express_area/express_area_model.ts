/**
 * The area picker of the nearby pages: province, city and district columns, a panel with the
 * current location and the picked history, a region search, and an international tab.
 * Column loads and searches take gate tickets, so quick taps and typing leave the newest answer.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { isMap, listOf, textOf } from '../../../../platform/json/json_read';
import { LatestGate } from '../../../../platform/latest_gate';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { clock, type TimerHandle } from '../../../../platform/time/clock';
import { listenEvent, settingBackEvent } from '../../../shell/reload_data_event';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { RefreshLocationEvent } from '../../../utils/location_utils';
import { ToolUtils } from '../../../utils/tool_utils';
import { expressNetCalls } from '../express_net_calls';
import type { AreaRegion, AreaTip, AreaTipFields, FixPlace } from '../subWidgets/nearby_records';

export const HISTORY_KEY = 'expressSelectCityHistory';
export const TIP_TYPES = '190103|190104|190105';
const SEARCH_DELAY_MS = 150;

export interface AreaArgs {
  addressMap: { toP: string; toC: string; toA: string; toD: string };
  title: string;
  city: string;
  interFlag: boolean;
}

/** The location services the picker uses. */
export interface AreaLocation {
  /** A fix, asking for the permission first (with its explanation). */
  startWithPermission(): void;
  /** A fix without asking. */
  start(): void;
  openAppSettings(): void;
}

export interface AreaUi {
  hideKeyboard(): void;
}

// one debounce for every picker: a newer search of any picker cancels the pending one
let pendingSearch: TimerHandle | null = null;
function searchDelay(action: () => void): void {
  clock().clearTimeout(pendingSearch);
  pendingSearch = clock().setTimeout(() => {
    pendingSearch = null;
    action();
  }, SEARCH_DELAY_MS);
}

const firstKey = (v: unknown): string => (isMap(v) ? (Object.keys(v)[0] ?? '') : '');

/** Stores a picked name: newest last, no duplicates, at most six. */
export function saveCityHistory(name: string): void {
  let list = JSpUtil.getStringList(HISTORY_KEY).filter((x) => x !== name);
  if (list.length > 5) list = list.slice(list.length - 5);
  fireAndForget(JSpUtil.setStringList(HISTORY_KEY, [...list, name]), 'area history');
}

/** The history for the panel: newest first, at most five, trimmed, empty ones skipped. */
export function historyForDisplay(stored: readonly string[]): string[] {
  const list = stored.map((x) => x.trim()).filter((x) => x !== '').reverse();
  return list.length <= 5 ? list : list.slice(0, 5);
}

/** The part of a history name a chip shows: the last of its blank-separated parts. */
export function chipText(name: string): string {
  const parts = name.split(' ').filter((p) => p !== '');
  return parts.length === 0 ? '' : parts[parts.length - 1];
}

export class ExpressAreaModel extends PageModel {
  toP = '';
  toC = '';
  toA = '';
  netPList: AreaRegion[] = [];
  netCList: AreaRegion[] = [];
  netAList: AreaRegion[] = [];
  netPSelectIndex = -1;
  netCSelectIndex = 0;
  netASelectIndex = 0;
  hasInternational = false;
  isInternational = false;
  isSearching = false;
  isSearchEmpty = false;
  /** The last search did not come: the overlay offers it again rather than reading as no tip. */
  isSearchFailed = false;
  appendLevel3 = false;
  searchText = '';
  searchResultList: AreaTipFields[] = [];
  historyList: string[] = [];
  locationCity = '';
  locationPoiName = '';
  userLat = '';
  userLng = '';
  noloactionPermion = false;
  // the international tab
  isLoading = false;
  isLoadFail = false;
  internationalList: unknown[] = [];
  pList: string[] = [];
  cList: string[] = [];
  aList: string[] = [];
  pSelectIndex = 0;
  cSelectIndex = 0;
  aSelectIndex = 0;
  addressMap: AreaArgs['addressMap'];
  /** Scroll targets of the columns (row indexes), read by the view. */
  scrollTo: { p?: number; c?: number; a?: number; ip?: number; ic?: number } = {};
  private readonly levelGates = { '1': new LatestGate(), '2': new LatestGate(), '3': new LatestGate() };
  /** Levels asked for whose list has not come (on its way, or refused): their names are not yet known. */
  private readonly unanswered = new Set<'1' | '2' | '3'>();
  private readonly searchGate = new LatestGate();
  // every 国际物流 tap and 重新加载 asks again: only the newest tree is taken
  private readonly abroadGate = new LatestGate();
  /** A newer fix makes the place name of an older one stale. */
  private readonly fixGate = new LatestGate();
  /** The name lookups: the last name tapped is the one handed back. */
  private readonly lookupGate = new LatestGate();
  /** The lookup on its way, so a quick second tap on the same name joins it. */
  private lookupOut: string | null = null;
  private pendingInternationalSearch: string | null = null;

  constructor(
    readonly args: AreaArgs,
    private readonly ctx: RouteContext,
    private readonly loc: AreaLocation,
    private readonly ui: AreaUi,
  ) {
    super();
    this.addressMap = { ...args.addressMap };
    this.own(() => {
      if (JSpUtil.getString(SpKeys.noPermiss) === '0') fireAndForget(JSpUtil.setString(SpKeys.noPermiss, '1'), 'area picker');
    });
  }

  private redraw(): void {
    if (!this.disposed) this.notifyListeners();
  }

  start(): void {
    fireAndForget(this.getInternationNum(), 'area picker');
    this.initNetWorkData();
    this.regetLocationCityHistory();
    if (JSpUtil.getString(SpKeys.noPermiss) !== '0') this.loc.startWithPermission();
    this.own(
      listenEvent(RefreshLocationEvent, (e) => {
        fireAndForget(this.checkLocationCity(e.district, e.latitude, e.longitude), 'area picker');
      }),
    );
    this.own(listenEvent(settingBackEvent, () => this.onSettingBack()));
  }

  // ---- domestic columns

  initNetWorkData(): void {
    this.netPSelectIndex = -1;
    this.getCityList('1', '');
  }

  getCityList(level: '1' | '2' | '3', parentId: string): void {
    const mine = this.levelGates[level].next();
    // a newer upper level makes the answers of the lower ones stale
    if (level === '1') this.levelGates['2'].next();
    if (level !== '3') this.levelGates['3'].next();
    const below = level === '1' ? (['1', '2', '3'] as const) : level === '2' ? (['2', '3'] as const) : (['3'] as const);
    for (const l of below) this.unanswered.add(l);
    const body: { level: string; type: number; parentId?: string } = { level, type: 0 };
    if (parentId !== '') body.parentId = parentId;
    fireAndForget(async () => {
      const list = await this.call((signal) => expressNetCalls.cityList(body, { signal })).catch(() => null);
      if (!list || !mine()) return;
      // a level without rows leaves nothing to ask below it
      for (const l of list[0] ? [level] : below) this.unanswered.delete(l);
      if (level === '1') {
        this.netPList = list;
        this.clearBelow('1');
        if (list[0]) {
          this.toP = list[0].areaName;
          this.getCityList('2', list[0].id);
        }
      } else if (level === '2') {
        this.netCList = list;
        this.clearBelow('2');
        if (list[0]) {
          this.toC = list[0].areaName;
          this.getCityList('3', list[0].id);
        }
      } else {
        this.netAList = list;
        if (list[0]) this.toA = list[0].areaName;
      }
      this.redraw();
    }, 'area picker');
  }

  /** A new choice at a level: the levels below are unknown until they answer (or stay empty if they fail). */
  private clearBelow(level: '1' | '2'): void {
    if (level === '1') {
      this.toC = '';
      this.netCList = [];
    }
    this.toA = '';
    this.netAList = [];
  }

  tapHot(): void {
    this.netPSelectIndex = -1;
    this.redraw();
  }

  tapRow(level: '1' | '2' | '3', index: number): void {
    if (level === '1') {
      const r = this.netPList[index];
      this.netPSelectIndex = index;
      this.toP = r?.areaName ?? '';
      this.clearBelow('1');
      this.netCSelectIndex = 0;
      this.netASelectIndex = 0;
      this.scrollTo = { p: index, c: 0 };
      this.getCityList('2', r?.id ?? '');
    } else if (level === '2') {
      const r = this.netCList[index];
      this.netCSelectIndex = index;
      this.toC = r?.areaName ?? '';
      this.clearBelow('2');
      this.netASelectIndex = 0;
      this.scrollTo = { c: index, a: 0 };
      this.getCityList('3', r?.id ?? '');
    } else {
      this.netASelectIndex = index;
      this.toA = this.netAList[index]?.areaName ?? '';
      this.scrollTo = { a: index };
    }
    this.redraw();
  }

  // ---- confirm, cancel, lookups

  private answer(isUserLocation: boolean): string {
    return JSON.stringify({ toP: this.toP, toC: this.toC, toA: this.toA, userLat: this.userLat, userLng: this.userLng, isUserLocation });
  }

  confirm(): void {
    if (this.isSearching) {
      this.isSearching = false;
      this.ui.hideKeyboard();
      if (this.searchText !== '') shell().toast('请选择目的地');
      this.redraw();
      return;
    }
    // abroad, nothing is chosen until the tree is in
    const abroadEmpty = this.isInternational && this.internationalList.length === 0;
    // at home, a city or district list still on its way or refused would hand back a half choice
    const homeHalf = !this.isInternational && this.unanswered.size > 0;
    if ((this.netPSelectIndex !== -1 || this.isInternational) && !abroadEmpty && !homeHalf) {
      if (!this.isInternational) {
        if (this.toA !== '') saveCityHistory(this.toA);
        else if (this.toC !== '') saveCityHistory(this.toC);
      }
      this.ctx.pop(this.answer(false));
      return;
    }
    shell().toast('请选择目的地');
  }

  cancel(): void {
    this.ctx.pop();
  }

  /** Looks a name's levels up and answers with them. */
  histroyOrHotCityTap(name: string, isUserLocation: boolean): void {
    const key = `${String(isUserLocation)}|${name}`;
    if (this.lookupOut === key) return;
    this.lookupOut = key;
    const mine = this.lookupGate.next();
    fireAndForget(async () => {
      const r = await this.call((signal) => expressNetCalls.levelInfo({ name: ToolUtils.fitSomeSpeacalCity(name) }, { signal })).catch((e: unknown) => {
        // the tap's overlay came and went: without words the tap looks dropped
        if (!this.disposed && mine()) toastFailure(e);
        return null;
      });
      if (!mine()) return;
      this.lookupOut = null;
      if (!r) return;
      const [toP, toC, toA] = [textOf(r.province), textOf(r.city), textOf(r.area)];
      // a name the back end could not place names no area: handed back, it would blank the caller's
      // (the user's own location still stands on its coordinates)
      if (!isUserLocation && toP === '' && toC === '' && toA === '') return;
      [this.toP, this.toC, this.toA] = [toP, toC, toA];
      this.ctx.pop(this.answer(isUserLocation));
    }, 'area picker');
  }

  // ---- history and location

  regetLocationCityHistory(): void {
    this.historyList = historyForDisplay(JSpUtil.getStringList(HISTORY_KEY));
    this.redraw();
  }

  tapHistory(name: string): void {
    const shown = chipText(name);
    saveCityHistory(shown);
    this.histroyOrHotCityTap(shown, false);
  }

  get locating(): boolean {
    return this.locationCity === '' && !this.noloactionPermion;
  }

  /** The location chip's label once located. */
  get locationLabel(): string {
    const city = ToolUtils.isNeedEndCityWithShiEnd(this.locationCity) ? this.locationCity : this.locationCity + '市';
    return this.locationPoiName !== '' && this.locationPoiName !== city ? this.locationPoiName : city;
  }

  tapLocation(): void {
    if (this.locating || this.noloactionPermion) return;
    this.histroyOrHotCityTap(this.locationLabel, true);
  }

  reLocate(): void {
    if (this.noloactionPermion) {
      this.noloactionPermion = false;
      this.loc.openAppSettings();
      this.redraw();
      return;
    }
    this.locationCity = '';
    this.loc.start();
    this.redraw();
  }

  async checkLocationCity(city: string, lat: string, lng: string): Promise<void> {
    const mine = this.fixGate.next();
    if (JSpUtil.getString(SpKeys.noPermiss) !== '1') {
      this.noloactionPermion = true;
      this.redraw();
      return;
    }
    this.userLat = lat;
    this.userLng = lng;
    const pois = await this.call((signal) => expressNetCalls.placesAroundFix({ location: `${lng},${lat}` }, { signal })).catch((): FixPlace[] => []);
    if (!mine()) return;
    const name = pois[0]?.name ?? '';
    this.locationPoiName = ToolUtils.isNotEmpty(name) && name !== '[]' ? name : '';
    this.locationCity = ToolUtils.isNotEmpty(city) ? city : '';
    this.noloactionPermion = false;
    this.redraw();
  }

  private onSettingBack(): void {
    if (this.noloactionPermion || this.locationCity !== '') return;
    this.locationCity = '';
    this.locationPoiName = '';
    this.redraw();
    if (JSpUtil.getString(SpKeys.noPermiss) !== '0') this.loc.startWithPermission();
  }

  // ---- search

  typeSearch(text: string): void {
    this.searchText = text;
    this.isSearching = true;
    this.appendLevel3 = false;
    if (!this.isInternational) searchDelay(() => this.searchAddress());
    this.redraw();
  }

  submitSearch(): void {
    this.ui.hideKeyboard();
    if (this.searchText === '') {
      this.isSearching = false;
      this.appendLevel3 = false;
      this.searchResultList = [];
      this.isSearchEmpty = false;
      this.isSearchFailed = false;
      this.redraw();
    } else {
      searchDelay(() => this.searchAddress());
    }
    if (this.isInternational) this.internationalSreach(this.searchText);
  }

  clearSearch(): void {
    this.ui.hideKeyboard();
    this.searchText = '';
    this.isSearching = false;
    this.redraw();
  }

  searchAddress(): void {
    if (this.disposed) return;
    const mine = this.searchGate.next();
    if (this.searchText === '') {
      this.isSearching = false;
      this.appendLevel3 = false;
      this.isSearchEmpty = false;
      this.isSearchFailed = false;
      this.redraw();
      return;
    }
    this.searchResultList = [];
    // while asked the overlay stays blank: an earlier text's 暂无数据 or failure is no answer to this one
    const shown = this.isSearchEmpty || this.isSearchFailed;
    this.isSearchEmpty = false;
    this.isSearchFailed = false;
    if (!this.isSearching || shown) this.redraw();
    const query = { keywords: this.searchText, typecode: TIP_TYPES, appendLevel3: this.appendLevel3 };
    fireAndForget(async () => {
      let list: AreaTip[] | null;
      try {
        list = await this.call((signal) => expressNetCalls.regionTips(query, { signal }));
      } catch {
        if (!mine()) return;
        this.isSearchFailed = true;
        this.redraw();
        return;
      }
      if (!mine()) return;
      this.searchResultList = list ?? [];
      this.isSearchEmpty = !list || list.length === 0;
      this.redraw();
    }, 'area picker');
  }

  tapTip(tip: AreaTipFields): void {
    if (tip.level === '2') {
      this.appendLevel3 = true;
      this.searchText = tip.name;
      this.ui.hideKeyboard();
      this.searchAddress();
      return;
    }
    saveCityHistory(tip.name);
    this.histroyOrHotCityTap(tip.district, false);
  }

  // ---- the international tab

  async getInternationNum(): Promise<void> {
    let list: unknown[] | null;
    try {
      list = await this.call((signal) => expressNetCalls.international({ city: ToolUtils.fitSomeSpeacalCity('') }, { signal }));
    } catch {
      return;
    }
    if (list && list.length > 0) this.hasInternational = true;
    else {
      if (list) this.hasInternational = false;
      this.isInternational = false;
      this.addressMap = { toP: '', toC: '', toA: '', toD: '' };
      if (!list) this.initNetWorkData();
    }
    this.redraw();
  }

  tapDomestic(): void {
    this.isInternational = false;
    // a tree still on its way would write its country and city over the province chosen here
    this.abroadGate.next();
    this.isLoading = false;
    this.initNetWorkData();
    this.redraw();
  }

  tapInternational(): void {
    this.isInternational = true;
    // the domestic columns share the chosen names: an answer of theirs still out must not land abroad
    for (const g of Object.values(this.levelGates)) g.next();
    this.getInternationalResouce();
    if (this.searchText !== '') this.internationalSreach(this.searchText);
    this.redraw();
  }

  getInternationalResouce(): void {
    this.pSelectIndex = this.cSelectIndex = this.aSelectIndex = 0;
    this.internationalList = [];
    this.pList = [];
    this.cList = [];
    this.aList = [];
    this.isLoading = true;
    this.isLoadFail = false;
    this.redraw();
    const isLatest = this.abroadGate.next();
    fireAndForget(async () => {
      let list: unknown[] | null;
      try {
        list = await this.call((signal) => expressNetCalls.international({ city: this.args.city }, { signal }));
      } catch {
        list = null;
      }
      if (!isLatest()) return;
      // an answer without a tree is a failure too: the loading view must not stay up
      if (!list) {
        this.isLoading = false;
        this.isLoadFail = true;
        this.redraw();
        return;
      }
      this.isLoading = false;
      this.isLoadFail = false;
      this.internationalList = list;
      this.pList = list.map(firstKey);
      this.reloadList();
      this.jumpToFour();
      if (this.pendingInternationalSearch !== null) {
        this.pendingInternationalSearch = null;
        this.jumpToFour();
      }
      this.redraw();
    }, 'area picker');
  }

  private citiesOf(pIndex: number): unknown[] {
    const item = this.internationalList[pIndex];
    return isMap(item) ? listOf(item[this.pList[pIndex]]) : [];
  }

  private areasOf(city: unknown): unknown[] {
    if (typeof city === 'string') return [city];
    return isMap(city) ? listOf(city[firstKey(city)]) : [];
  }

  private buildAList(areas: unknown[]): string[] {
    const out = [''];
    for (const a of areas) {
      if (typeof a === 'string') break;
      out.push(firstKey(a));
    }
    return out;
  }

  reloadList(): void {
    this.toP = this.pList[this.pSelectIndex] ?? this.toP;
    const cities = this.citiesOf(this.pSelectIndex);
    this.cList = cities.map((c) => (typeof c === 'string' ? c : firstKey(c)));
    if (this.cSelectIndex > this.cList.length - 1) this.cSelectIndex = Math.max(0, this.cList.length - 1);
    const areas = this.areasOf(cities[this.cSelectIndex]);
    // a country without cities has no city: the one of the country before is not handed back
    this.toC = this.cList[this.cSelectIndex] ?? '';
    this.aList = this.buildAList(areas);
    if (this.aSelectIndex > areas.length) this.aSelectIndex = areas.length;
    // areas are not shown abroad: a district chosen before (often a domestic one) is not handed back
    this.toA = this.aSelectIndex > 0 && this.aSelectIndex < this.aList.length ? this.aList[this.aSelectIndex] : '';
    this.redraw();
  }

  jumpToFour(): void {
    const preset = this.addressMap;
    if (preset.toP !== '') this.pSelectIndex = Math.max(0, this.pList.indexOf(preset.toP));
    const cities = this.citiesOf(this.pSelectIndex);
    this.toP = this.pList[this.pSelectIndex] ?? this.toP;
    this.cList = cities.map((c) => (typeof c === 'string' ? c : firstKey(c)));
    if (preset.toC !== '') this.cSelectIndex = Math.max(0, this.cList.indexOf(preset.toC));
    this.toC = this.cList[this.cSelectIndex] ?? '';
    this.aList = this.buildAList(this.areasOf(cities[this.cSelectIndex]));
    this.aSelectIndex = preset.toA === '' ? 0 : this.aList.indexOf(preset.toA);
    this.toA = this.aSelectIndex > 0 ? this.aList[this.aSelectIndex] : '';
    this.scrollTo = { ip: this.pSelectIndex, ic: this.cSelectIndex };
    this.redraw();
  }

  tapCountry(index: number): void {
    this.pSelectIndex = index;
    this.cSelectIndex = 0;
    this.scrollTo = { ic: 0 };
    this.reloadList();
  }

  tapCity(index: number): void {
    this.cSelectIndex = index;
    this.aSelectIndex = 0;
    this.reloadList();
  }

  internationalSreach(text: string): void {
    if (text !== '') {
      this.addressMap = { toP: text, toC: text, toA: '', toD: '' };
      if (this.pList.length > 0) this.jumpToFour();
      else this.pendingInternationalSearch = text;
    }
    this.redraw();
  }
}
