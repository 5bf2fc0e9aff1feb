/**
 * The line search result page: one request answers every matching line id (and the areas the
 * filter offers), then the records come ten ids at a time. Each fresh search (new text, sort,
 * filter or route) supersedes the one before: replies of an older search are dropped, so the
 * list always belongs to the latest input.
 */
import { RowVersions } from '../../../../platform/list/row_versions';
import { PageModel } from '../../../../platform/page_model';
import { clock } from '../../../../platform/time/clock';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { exclusive } from '../../../../platform/one_at_a_time';
import { intOf, isMap, listOf, parseJsonMap, textOf, type JsonMap } from '../../../../platform/json/json_read';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { ToolUtils } from '../../../utils/tool_utils';
import { RefreshLocationEvent } from '../../../utils/location_utils';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { lineSearchCalls as calls } from '../line_search_calls';
import { distanceKeys, LineDistanceModel, SortPoiModel } from '../distance_model';
import type { LineRecord } from '../line_record';
import type { LineSearchPorts, MoreLineArgs } from '../line_search_ports';
import { changeHideData, firstOutside, type LookMore } from './grouping';
import { LatestGate } from '../../../../platform/latest_gate';
import { versionOrEmpty } from '../app_version';
import { shell } from '../../../shell/shell_port';
import { ApiException } from '../../../global/net/api_exception';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

export type { MoreLineArgs };

const TAG = 'MoreLinePage';
export const PAGE_SIZE = 10;

export { parseMoreLineArgs } from './more_line_args';

export type RefreshState = 'idle' | 'refreshing' | 'completed' | 'failed';
export type LoadState = 'idle' | 'loading' | 'failed' | 'canLoad' | 'noMore';

/** The filter of the tag dialog, as it returns it. */
export type LineFilter = JsonMap;

/** Where the paging stood before a fresh search: what a failed one puts back. */
type Pages = { pageNo: number; pageCount: string; ids: unknown[] };

export class MoreLineModel extends PageModel {
  searchText: string;
  sortCode = '7';
  distance = new LineDistanceModel();
  filter: LineFilter = {};
  parkId = '';
  parkName = '所有园区';
  startCity: string;
  endCity: string;
  /** The opening argument the destination picker writes back (the grouping reads it). */
  endCityArg: string;
  startProvince = '';
  startCityLevel = '';
  startDistrict = '';
  destProvince: string;
  destCity: string;
  destDistrict: string;
  homeCity = '';
  international: boolean;
  voice: boolean;
  refreshOption = false;
  lat = '';
  lng = '';
  pageNo = 1;
  pageCount = '';
  ids: unknown[] = [];
  areaList: string[] = [];
  startAreaList: string[] = [];
  full: LineRecord[] = [];
  collapsed: LineRecord[] = [];
  isCollapsed = false;
  lookMoreAt = -1;
  lookMore: LookMore = 'none';
  firstOtherCity = -1;
  firstNearbyCity = -1;
  promotion = false;
  furniture = false;
  loading = false;
  failed = false;
  filterDialogOpen = false;
  refreshState: RefreshState = 'idle';
  loadState: LoadState = 'idle';
  /** Bumped when the list should jump to its top. */
  topJumps = 0;
  private readonly gen = new LatestGate();
  // the switches belong to the start shown: an older start's answer arriving late is dropped
  private readonly furnitureGate = new LatestGate();
  private readonly promotionGate = new LatestGate();
  // the start levels: a lookup for the opening start answering after a pick or an exchange is dropped
  private readonly levelsGate = new LatestGate();
  private apiVersion = '';
  // one route picker open at a time: presses before its sheet is drawn open no second one
  private readonly picker = {};
  /** The search whose rows are shown; a failed search for another one must not leave them as its result. */
  private shownSearch: string | null = null;

  constructor(
    readonly args: MoreLineArgs,
    private readonly ports: LineSearchPorts,
  ) {
    super();
    this.searchText = args.searchName;
    this.startCity = args.startCity;
    this.endCity = args.endCity;
    this.endCityArg = args.endCity;
    this.destProvince = args.toP;
    this.destCity = args.toC;
    this.destDistrict = args.toA;
    this.voice = args.fromSpeechRecognition;
    this.international = args.international;
    if (args.parkId === '') this.homeCity = args.parkCity;
    else {
      this.parkId = args.parkId;
      this.parkName = args.parkName;
    }
  }

  get nameSearchMode(): boolean {
    return this.args.isVoiceName || this.args.isCompanySearch || this.startCity === '';
  }

  get displayed(): LineRecord[] {
    return this.isCollapsed ? this.collapsed : this.full;
  }

  /** "SearchLine" for a route search, else "SearchCompany". */
  get sourceTag(): string {
    return this.endCityArg !== '' ? 'SearchLine' : 'SearchCompany';
  }

  /** Settles once the opening search has its first page, or has failed. */
  firstAnswer: Promise<void> = Promise.resolve();

  start(): void {
    fireAndForget(JSpUtil.setString(SpKeys.cyclePhone, ''), TAG);
    this.updateLocationPage();
    fireAndForget(
      this.alive(this.ports.locate()).then(() => this.notifyListeners()),
      TAG,
    );
    this.own(shell().onEvent(RefreshLocationEvent, () => {
      this.updateLocationPage();
      this.notifyListeners();
    }));
    this.own(this.ports.onPageView((lineId, pageView) => this.takePageView(lineId, pageView)));
    fireAndForget(this.reBackStartData(), TAG);
    // the first search must not wait on a silent host
    const first = this.alive(versionOrEmpty(this.ports, (stop) => this.own(stop))).then((v) => {
      this.apiVersion = v;
      return this.promotionConfig();
    }).then(() => this.freshSearch());
    fireAndForget(first, TAG);
    this.firstAnswer = first.then(
      () => undefined,
      () => undefined,
    );
    fireAndForget(this.checkOpenC(), TAG);
  }

  updateLocationPage(): void {
    const lat = JSpUtil.getString('uLocation_lat');
    const lng = JSpUtil.getString('uLocation_lng');
    if (ToolUtils.isNotEmpty(lat)) this.lat = lat;
    if (ToolUtils.isNotEmpty(lng)) this.lng = lng;
  }

  getCurrentCity(): string {
    const parts = JSpUtil.getString('Select_Province_City').split(' ');
    let c = parts.length >= 2 ? parts[1] : parts[0];
    if (c === '') c = '无锡市';
    return ToolUtils.isNeedEndCityWithShiEnd(c) ? c : c + '市';
  }

  private async reBackStartData(): Promise<void> {
    const name = ToolUtils.fitSomeSpeacalCity(this.startCity !== '' ? this.startCity : this.getCurrentCity());
    const isLatest = this.levelsGate.next();
    let d: ReplyOf<typeof calls.levelInfo>;
    try {
      d = await this.call((signal) => calls.levelInfo({ name }, { signal }));
    } catch {
      return;
    }
    if (!d || !isLatest()) return;
    this.startProvince = d.province ?? '';
    this.startCityLevel = d.city ?? '';
    this.startDistrict = d.area ?? '';
  }

  private async checkOpenC(): Promise<void> {
    const isLatest = this.furnitureGate.next();
    if (this.startCity === '') {
      this.furniture = true;
      this.notifyListeners();
      return;
    }
    try {
      const d = await this.call((signal) => calls.furnitureSwitch({ City: this.startCity }, { signal }));
      if (!isLatest()) return;
      // the switch is one level down, under Data, as for the booking pages
      this.furniture = d?.Data?.typed.openingFurniture === true;
      this.notifyListeners();
    } catch {
      // the switch keeps its value
    }
  }

  private async promotionConfig(): Promise<void> {
    if (!this.args.hasStartCity) return;
    const isLatest = this.promotionGate.next();
    let on = false;
    try {
      const d = await this.call((signal) => calls.promotionConfig({ city: this.startCity, type: 'linePayOnTopConfig', matchRule: '2' }, { signal }));
      on = d?.openClose === true;
    } catch {
      // a failed configuration shows no top lines
    }
    if (isLatest()) this.promotion = on;
  }

  getLineList(): void {
    fireAndForget(this.freshSearch(), TAG);
  }

  private freshSearch(): Promise<void> {
    this.pageNo = 1;
    this.pageCount = '';
    return this.loadData(true);
  }

  private locationKeys(lat: string, lng: string): JsonMap {
    const k: JsonMap = {};
    if (lat !== '') k.lat = lat;
    if (lng !== '') k.lng = lng;
    return k;
  }

  filterKeys(): JsonMap {
    const f = this.filter;
    if (Object.keys(f).length === 0) return {};
    const k: JsonMap = { haveVideo: f.haveVideo ?? null, havePrice: f.havePrice ?? null, payDeposit: f.payDeposit ?? null };
    const t = textOf(f.selectLineType);
    k.lineType = t === '' || t === '-1' ? null : Number.parseInt(t, 10);
    if (listOf(f.fitAreaList).length > 0) k.filterAreaList = f.fitAreaList;
    if (listOf(f.fitStartAreaList).length > 0) k.filterStartAreaList = f.fitStartAreaList;
    return k;
  }

  idsBody(): JsonMap {
    const b: JsonMap = { sortType: this.sortCode, name: this.searchText, apiVersion: this.apiVersion, searchType: '1' };
    if (this.endCity !== '') b.endCity = this.endCity;
    if (this.startCity !== '') b.startCity = this.startCity;
    Object.assign(b, this.locationKeys(JSpUtil.getString('uLocation_lat'), JSpUtil.getString('uLocation_lng')));
    if (this.parkId === '' && this.homeCity !== '' && this.startCity === '') b.startCity = this.homeCity;
    if (this.parkId !== '') {
      b.startCity = '';
      b.logisticsParkId = this.parkId;
    }
    b.pageNum = String(this.pageNo);
    b.pageSize = String(PAGE_SIZE);
    b.currentCity = this.getCurrentCity();
    if (this.voice) b.fromSpeechRecognition = true;
    Object.assign(b, this.filterKeys(), distanceKeys(this.distance));
    return b;
  }

  /** What picks the rows: text, route, park, sort, filter and distance (not the page or the fix). */
  private searchOf(): string {
    const { pageNum: _p, pageSize: _s, lat: _a, lng: _o, apiVersion: _v, currentCity: _c, ...rest } = this.idsBody();
    return JSON.stringify(rest);
  }

  /** Rows (and offered areas) of another search than the one asked go (a pull-down of the shown search keeps them). */
  private dropRowsOfOtherSearch(): void {
    if (this.shownSearch === this.searchOf()) return;
    this.full = [];
    this.collapsed = [];
    this.isCollapsed = false;
    this.lookMoreAt = -1;
    // the areas the filter offers are the shown search's too: another route's are no choice here
    this.areaList = [];
    this.startAreaList = [];
    this.shownSearch = null;
  }

  private pagesNow(): Pages {
    return { pageNo: this.pageNo, pageCount: this.pageCount, ids: this.ids };
  }

  /**
   * A fresh search failed: it must not leave another search's rows as its result. Rows of the same
   * search stay, and so do their pages: the next pull-up goes on after them, not over them.
   */
  private freshSearchFailed(before: Pages): void {
    this.dropRowsOfOtherSearch();
    if (this.full.length > 0) ({ pageNo: this.pageNo, pageCount: this.pageCount, ids: this.ids } = before);
    this.failed = true;
    this.loading = false;
    this.refreshState = 'failed';
    this.notifyListeners();
  }

  fitLineIds(): unknown[] {
    const from = (this.pageNo - 1) * PAGE_SIZE;
    return this.ids.slice(Math.min(from, this.ids.length), Math.min(this.pageNo * PAGE_SIZE, this.ids.length));
  }

  linesBody(): JsonMap {
    const b: JsonMap = { sortType: this.sortCode, name: this.searchText, apiVersion: this.apiVersion, entrance: 0, searchType: '1', refreshOption: this.refreshOption };
    if (this.endCity !== '') b.endCity = this.endCity;
    b.startCity = this.startCity;
    b.lineIds = this.fitLineIds();
    b.total = this.ids.length;
    if (this.voice) b.fromSpeechRecognition = true;
    Object.assign(b, this.locationKeys(this.lat, this.lng));
    if (this.parkId === '') {
      if (this.homeCity !== '' && this.startCity === '') b.startCity = this.homeCity;
      b.logisticsParkId = '';
    } else {
      b.startCity = '';
      b.logisticsParkId = this.parkId;
    }
    b.pageNum = String(this.pageNo);
    b.pageSize = String(PAGE_SIZE);
    Object.assign(b, this.filterKeys(), distanceKeys(this.distance));
    b.currentCity = this.getCurrentCity();
    return b;
  }

  async loadData(isRefresh: boolean): Promise<void> {
    if (isRefresh) {
      const isLatest = this.gen.next();
      const before = this.pagesNow();
      this.pageNo = 1;
      if (!(this.lookMore === 'expanded' && this.sortCode === '7')) this.lookMore = 'none';
      this.pageCount = '';
      // the old list's end says nothing about the new one until its first page is in
      this.loadState = 'idle';
      this.firstNearbyCity = this.firstOtherCity = -1;
      // while a new sort, filter or route is out its placeholder shows, not the old choice's lines
      this.dropRowsOfOtherSearch();
      this.loading = true;
      this.notifyListeners();
      let d: ReplyOf<typeof calls.lineIds>;
      try {
        d = await this.call((signal) => calls.lineIds(this.idsBody(), { signal }));
        // an answer without its data is no "nothing matched"
        if (d === null) throw new ApiException(UNKNOWN_TEXT);
      } catch {
        if (isLatest()) this.freshSearchFailed(before);
        return;
      }
      if (!isLatest()) return;
      // an answer without entries at all ends the refresh before the (empty) first page
      if (d.entries === 0) {
        this.refreshState = 'completed';
        this.topJumps++;
        this.loading = false;
        this.notifyListeners();
      }
      this.ids = d.lineIds;
      this.areaList = d.areaList;
      this.startAreaList = d.startAreaList;
      await this.getMoreData(true, isLatest, before);
      return;
    }
    if (this.lookMore === 'offered' && this.sortCode === '7') {
      this.loadState = 'canLoad';
      this.notifyListeners();
      return;
    }
    this.pageNo += 1;
    if (this.pageCount !== '' && Number(this.pageCount) < this.pageNo) {
      shell().toast('没有更多专线啦～');
      this.loadState = 'noMore';
      this.notifyListeners();
      return;
    }
    await this.getMoreData(false, this.gen.current());
  }

  private async getMoreData(isRefresh: boolean, isLatest: () => boolean, before = this.pagesNow()): Promise<void> {
    this.loading = true;
    if (!isRefresh) this.loadState = 'loading';
    this.notifyListeners();
    let d: ReplyOf<typeof calls.lines>;
    const sentText = this.searchText;
    const asked = this.fitLineIds().length;
    try {
      d = await this.call((signal) => calls.lines(this.linesBody(), { signal }));
      // no rows at all is a failed page, not the end of the list (ids asked for and no list of lines, too)
      if (d === null || (d.rows === null && asked > 0)) throw new ApiException(UNKNOWN_TEXT);
    } catch {
      if (!isLatest()) return;
      if (isRefresh) {
        this.freshSearchFailed(before);
        return;
      }
      // the retry asks for the failed page (and its slice of ids) again, so none of its lines is skipped
      this.pageNo -= 1;
      this.loadState = 'failed';
      this.failed = true;
      this.loading = false;
      this.notifyListeners();
      return;
    }
    if (!isLatest()) return;
    const key = d.searchKey ?? null;
    if (isRefresh && key !== null && key !== sentText) {
      // an answer for another text than the one asked: its placeholder must not stay up for ever
      this.freshSearchFailed(before);
      return;
    }
    if (!isRefresh && key !== null && key !== this.searchText) {
      // the box holds another text now, so these rows are not shown; a next page was not loaded
      // either: the footer offers it again (its ids stay unasked until then) instead of loading for good
      this.pageNo -= 1;
      this.loadState = 'canLoad';
      this.loading = false;
      this.notifyListeners();
      return;
    }
    this.failed = false;
    const total = intOf(d.total);
    // an answer without a count ("1e400", "12abc" and negatives are none) is no "nothing more": the pages are the ids' then
    this.pageCount = String(Math.ceil((total !== null && total >= 0 ? total : this.ids.length) / PAGE_SIZE));
    const rows = d.rows ?? [];
    for (const r of rows) r.raw.isSelect = false;
    this.full = isRefresh ? rows : [...this.full, ...rows];
    if (isRefresh) this.shownSearch = this.searchOf();
    const wasCollapsed = this.isCollapsed;
    if (this.promotion) {
      const g = changeHideData({
        full: this.full,
        sortCode: this.sortCode,
        lookMore: this.lookMore,
        promotion: this.promotion,
        startCity: this.startCity,
        endCityArg: this.endCityArg,
        currentCity: this.getCurrentCity(),
        openerParkId: this.args.parkId,
      });
      this.collapsed = g.collapsed;
      this.isCollapsed = g.isCollapsed;
      this.lookMoreAt = g.lookMoreAt;
    } else this.isCollapsed = false;
    // the dividers stand in the list shown: another list, other places
    if (this.isCollapsed !== wasCollapsed) this.firstNearbyCity = this.firstOtherCity = -1;
    if (isRefresh) this.topJumps++;
    const more = this.full.length >= this.pageNo * PAGE_SIZE;
    if (isRefresh) this.refreshState = 'completed';
    this.loadState = more ? 'canLoad' : 'noMore';
    this.loading = false;
    this.notifyListeners();
  }

  onRefresh(): void {
    this.refreshOption = true;
    this.refreshState = 'refreshing';
    fireAndForget(this.loadData(true), TAG);
  }

  /** Pull-up: the next page half a second later. */
  onLoading(): void {
    if (this.loadState === 'loading' || this.loadState === 'noMore') return;
    this.loadState = 'loading';
    this.notifyListeners();
    const isLatest = this.gen.current();
    // a reload started meanwhile owns the list: the next page of the old one is not asked for
    const h = clock().setTimeout(() => {
      if (isLatest()) fireAndForget(this.loadData(false), TAG);
    }, 500);
    this.own(() => clock().clearTimeout(h));
  }

  // ---- grouping as the rows ask for it

  isAroundFirst(i: number): boolean {
    if (this.startCity === '' || this.endCityArg === '') return false;
    if (this.firstNearbyCity === -1) this.firstNearbyCity = firstOutside(this.displayed, this.startCity);
    return this.firstNearbyCity !== -1 && i === this.firstNearbyCity;
  }

  isOtherFirst(i: number): boolean {
    if (!(this.startCity === '' && this.args.parkId === '')) return false;
    if (this.firstOtherCity === -1) this.firstOtherCity = firstOutside(this.displayed, this.getCurrentCity());
    return this.firstOtherCity !== -1 && i === this.firstOtherCity;
  }

  isLookMoreRow(i: number): boolean {
    const r = this.displayed[i];
    return this.promotion && this.isCollapsed && this.sortCode === '7' && r?.priorityDisplay === true && i === this.lookMoreAt;
  }

  lookMoreShown(): void {
    if (this.lookMore === 'none') this.lookMore = 'offered';
  }

  tapLookMore(): void {
    this.lookMore = 'expanded';
    this.isCollapsed = false;
    this.firstNearbyCity = this.firstOtherCity = -1;
    this.loadState = this.full.length >= this.pageNo * PAGE_SIZE ? 'canLoad' : 'noMore';
    this.notifyListeners();
  }

  // ---- header, sort and filter bar

  setSearchText(t: string): void {
    this.searchText = t;
  }

  submitSearch(): void {
    this.refreshOption = false;
    this.getLineList();
  }

  tapComposite(): void {
    this.sortCode = '7';
    this.distance = new LineDistanceModel();
    this.getLineList();
  }

  tapSort(code: '1' | '5'): void {
    if (this.sortCode === code) return;
    this.sortCode = code;
    this.distance = new LineDistanceModel();
    this.getLineList();
  }

  get distanceLabel(): string {
    const t = this.distance.sortType;
    return t === '4' ? '附近网点' : t === '9' ? '提货距离优先' : t === '10' ? '送货距离优先' : '距离';
  }

  /** The model the distance dialog opens with: the route's levels as its points. */
  prepareDistance(): LineDistanceModel {
    const levels = (p: unknown, c: unknown, a: unknown) => Object.assign(new SortPoiModel(), { pname: textOf(p), cityname: textOf(c), adname: textOf(a) });
    const start = () => levels(this.startProvince, this.startCityLevel, this.startDistrict);
    const end = () => {
      if (this.startCity !== '') return levels(this.destProvince, this.destCity, this.destDistrict);
      const first = this.displayed[0];
      return first ? levels(first.toProvince ?? '', first.toCity ?? '', first.toArea ?? '') : null;
    };
    const d = this.distance.active ? this.distance : new LineDistanceModel();
    if (d.sortType === '9') d.sortEnd = end();
    else if (d.sortType === '10') d.sortStart = start();
    else {
      d.sortEnd = end();
      d.sortStart = start();
    }
    return d;
  }

  /** A model searches by it; "-1", "clear" and no answer keep the current sort. */
  applyDistance(result: unknown): void {
    if (!(result instanceof LineDistanceModel)) return;
    this.sortCode = '';
    this.distance = result;
    this.getLineList();
  }

  get filterHighlighted(): boolean {
    return this.filterDialogOpen || Object.keys(this.filter).length > 0;
  }

  /** What the tag filter dialog opens with. */
  tagDialogArgs(): TagDialogArgs {
    const f = this.filter;
    const lt = textOf(f.selectLineType);
    return {
      haveVideo: f.haveVideo === true,
      havePrice: f.havePrice === true,
      payDeposit: f.payDeposit === true,
      selectLineType: lt,
      selectParkId: this.parkId,
      selectParkName: this.parkName,
      fitAreaList: listOf(f.fitAreaList).map((x) => textOf(x)),
      fitStartAreaList: listOf(f.fitStartAreaList).map((x) => textOf(x)),
      areaList: this.areaList,
      startAreaList: this.startAreaList,
      startCity: this.startCity,
      endCity: this.endCity,
      showLineType: this.furniture,
      isShortHeader: !this.nameSearchMode,
    };
  }

  openFilterDialog(): void {
    this.filterDialogOpen = true;
    this.notifyListeners();
  }

  /** The dialog's answer: a map searches; "-1" and no answer (the back key) keep everything. */
  applyTagFilter(result: unknown): void {
    this.filterDialogOpen = false;
    if (isMap(result)) {
      this.lookMore = 'none';
      // the park alone is no filter of its own
      const { selectParkId: _id, selectParkName: _name, ...chosen } = result;
      this.filter = Object.keys(chosen).length > 0 ? result : {};
      if (ToolUtils.isNotEmpty(textOf(result.selectParkId))) {
        this.parkId = textOf(result.selectParkId);
        this.parkName = textOf(result.selectParkName);
      } else {
        this.parkId = '';
        this.parkName = '所有园区';
      }
      fireAndForget(this.loadData(true), TAG);
      return;
    }
    // closed without "完成": the rows shown were found with the filter, so it stays
    this.notifyListeners();
  }

  /** "清空筛选条件" and "重新加载". */
  clearFilterAndReload(): void {
    this.filter = {};
    this.parkId = '';
    this.parkName = '所有园区';
    fireAndForget(this.loadData(true), TAG);
  }

  get filterPhraseNonEmpty(): boolean {
    const f = this.filter;
    if (f.selectParkName === '') return true;
    if (this.parkName !== '所有园区' && this.parkId !== '') return true;
    return f.payDeposit === true || f.havePrice === true || f.haveVideo === true;
  }

  private later(fn: () => void): void {
    const h = clock().setTimeout(fn, 100);
    this.own(() => clock().clearTimeout(h));
  }

  async pickStart(): Promise<void> {
    const r = await exclusive(this.picker, () => this.alive(this.ports.chooseStart({ city: this.startCityLevel, province: this.startProvince, district: this.startDistrict, name: this.startCity })));
    if (!r) return;
    // a start is a province and a city at least; anything less keeps the one shown
    if (r.toP !== '' && r.toC !== '') {
      this.startCity = r.toA !== '' ? r.toA : r.toC;
      this.levelsGate.next();
      [this.startProvince, this.startCityLevel, this.startDistrict] = [r.toP, r.toC, r.toA];
    }
    this.filter = {};
    this.parkId = this.parkName = '';
    this.sortCode = '7';
    this.refreshOption = false;
    this.voice = false;
    this.notifyListeners();
    fireAndForget(this.checkOpenC(), TAG);
    await this.promotionConfig();
    this.later(() => {
      this.lookMore = 'none';
      fireAndForget(this.loadData(true), TAG);
    });
  }

  async pickDestination(): Promise<void> {
    const r = await exclusive(this.picker, () =>
      this.alive(
        this.ports.chooseDestination({
          levels: { toP: this.destProvince, toC: this.destCity, toA: this.destDistrict },
          titleWord: '目的地',
          queryInternational: true,
          startCity: this.startCity,
          openInternational: this.international,
        }),
      ),
    );
    const m = parseJsonMap(r);
    if (!m) return;
    this.destProvince = textOf(m.toP);
    this.destCity = textOf(m.toC);
    this.destDistrict = textOf(m.toA);
    this.international = m.international === true;
    this.endCity = this.destDistrict !== '' ? `${this.destCity} ${this.destDistrict}` : this.destCity;
    this.endCityArg = this.endCity;
    this.refreshOption = false;
    this.voice = false;
    this.notifyListeners();
    this.later(() => {
      this.lookMore = 'none';
      fireAndForget(this.loadData(true), TAG);
    });
  }

  async exchange(): Promise<void> {
    [this.startCity, this.endCity] = [this.endCity, this.startCity];
    this.levelsGate.next();
    const start = [this.startProvince, this.startCityLevel, this.startDistrict];
    [this.startProvince, this.startCityLevel, this.startDistrict] = [this.destProvince, this.destCity, this.destDistrict];
    [this.destProvince, this.destCity, this.destDistrict] = start;
    this.voice = false;
    this.notifyListeners();
    fireAndForget(this.checkOpenC(), TAG);
    await this.promotionConfig();
    this.later(() => {
      this.lookMore = 'none';
      this.getLineList();
    });
  }

  /** The company page loaded a line: every displayed record of it shows the new view count. */
  takePageView(lineId: string, pageView: string): void {
    const hit = this.displayed.filter((r) => r.lineId === lineId);
    if (hit.length === 0) return;
    for (const r of hit) {
      r.pageView = pageView;
      r.raw.pageView = pageView;
      this.rowVersions.bump(r);
    }
    this.notifyListeners();
  }

  /** Versions of the rows changed in place: their memoised cards redraw. */
  readonly rowVersions = new RowVersions<object>();

  /** A card changed in place (its message). */
  changed(row?: object): void {
    if (row) this.rowVersions.bump(row);
    this.notifyListeners();
  }
}

export interface TagDialogArgs {
  haveVideo: boolean;
  havePrice: boolean;
  payDeposit: boolean;
  selectLineType: string;
  selectParkId: string;
  selectParkName: string;
  fitAreaList: string[];
  fitStartAreaList: string[];
  areaList: string[];
  startAreaList: string[];
  startCity: string;
  endCity: string;
  showLineType: boolean;
  isShortHeader: boolean;
}
