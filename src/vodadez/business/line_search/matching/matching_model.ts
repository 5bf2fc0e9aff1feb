/**
 * "落地配": last-mile companies serving a destination region. One request answers the ids of
 * all matching lines, then the rows for those ids. Each refresh (sort, region, name, pull-down)
 * supersedes the one before: replies of an older refresh are dropped, so the list belongs to
 * the latest input.
 */
import { RowVersions } from '../../../../platform/list/row_versions';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { parseJsonMap, textOf, type JsonMap } from '../../../../platform/json/json_read';
import { PageModel } from '../../../../platform/page_model';
import { JSpUtil } from '../../../utils/j_sp_util';
import { PageAnalysisUtil } from '../../../utils/page_analysis_util';
import { CallPhoneUtils } from '../../../utils/sound_utils';
import { ToolUtils } from '../../../utils/tool_utils';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { lineSearchCalls as calls } from '../line_search_calls';
import { LineSearchRouteNames, type LineSearchPorts } from '../line_search_ports';
import type { MatchingModel } from './matching_record';
import type { MatchingArgs } from './matching_args';
import { LatestGate } from '../../../../platform/latest_gate';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { ApiException } from '../../../global/net/api_exception';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

const TAG = 'MatchingListPage';

export type SortType = 'normal' | 'down' | 'up';
export type MatchingRefresh = 'idle' | 'refreshing' | 'completed' | 'failed';
export type MatchingLoad = 'idle' | 'loading' | 'failed';

export { parseMatchingArgs, type MatchingArgs } from './matching_args';

/** A superseded refresh: its remaining steps stop quietly. */
class Superseded extends Error {}

export class MatchingListModel extends PageModel {
  allType: SortType = 'down';
  salesType: SortType = 'normal';
  distanceType: SortType = 'normal';
  scoreType: SortType = 'normal';
  codProvince = '';
  codCity = '';
  codArea = '';
  openingCity = '';
  pageCount = '';
  nameFilter = '';
  rows: MatchingModel[] = [];
  lineIds: unknown[] = [];
  pageNo = 1;
  refreshState: MatchingRefresh = 'idle';
  loadState: MatchingLoad = 'idle';
  private readonly gen = new LatestGate();

  constructor(
    readonly args: MatchingArgs,
    private readonly ports: LineSearchPorts,
  ) {
    super();
    this.openingCity = args.city;
  }

  start(): void {
    this.getAllData(true);
  }

  get atEnd(): boolean {
    return this.pageCount !== '' && Number(this.pageCount) < this.pageNo;
  }

  /** The region label: city and district, else province, else the opening city with "市"; its last word. */
  regionLabel(): string {
    let t = this.codArea !== '' ? `${this.codCity} ${this.codArea}` : this.codCity;
    if (t === '') t = this.codProvince;
    if (t === '' && this.args.city !== '') {
      t = ToolUtils.isNeedEndCityWithShiEnd(this.args.city) ? this.args.city : this.args.city + '市';
      this.openingCity = t;
    }
    const words = t.split(' ');
    return words[words.length - 1].trim();
  }

  getCurrentCity(): string {
    const parts = JSpUtil.getString('Select_Province_City').split(' ');
    const c = parts.length >= 2 ? parts[1] : parts[0];
    return c === '' ? '无锡市' : c;
  }

  sortCode(): string {
    return this.distanceType === 'down' ? '4' : this.distanceType === 'up' ? '3' : '7';
  }

  /** The destination sent as "endCity": the region, else the opening city as the level lookup resolves it. */
  async getEndCity(): Promise<string> {
    const city = this.codCity !== '' ? this.codCity : '';
    const area = this.codArea !== '' ? this.codArea : '';
    if (city !== '' && area !== '') return `${city} ${area}`;
    if (city !== '' || area !== '') return city || area;
    return this.intoLevelCity();
  }

  private async intoLevelCity(): Promise<string> {
    const name = ToolUtils.fitSomeSpeacalCity(this.openingCity);
    // opened without a city: there is nothing to resolve
    if (name === '') return '';
    const d = await this.call((signal) => calls.levelInfo({ name }, { signal, loading: true }));
    if (d == null) return '';
    this.codCity = d.city ?? '';
    this.codArea = d.area ?? '';
    this.notifyListeners();
    return `${this.codCity} ${this.codArea}`;
  }

  private async idBody(): Promise<JsonMap> {
    const b: JsonMap = { searchType: '1', sortType: this.sortCode(), endCity: (await this.getEndCity()).trim(), lineType: 3, currentCity: this.getCurrentCity(), entrance: 0 };
    return b;
  }

  private extras(): JsonMap {
    const b: JsonMap = {};
    if (this.nameFilter !== '') b.name = this.nameFilter;
    const lng = JSpUtil.getString('uLocation_lng');
    const lat = JSpUtil.getString('uLocation_lat');
    if (lng !== '') b.lng = lng;
    if (lat !== '') b.lat = lat;
    return b;
  }

  /** The refresh under way, or the last one, was started by a pull: only a pulled list shows its header. */
  pulled = false;

  getAllData(isRefresh: boolean, pulled = false): void {
    if (isRefresh) {
      this.pulled = pulled;
      this.pageNo = 1;
      this.rows = [];
      this.refreshState = 'refreshing';
      fireAndForget(this.getIdData(this.gen.next()), TAG);
      return;
    }
    this.pageNo += 1;
    if (this.pageCount !== '' && this.pageNo > Number(this.pageCount)) {
      shell().toast('没有更多专线啦～');
      this.loadState = 'idle';
      this.notifyListeners();
      return;
    }
    this.loadState = 'loading';
    this.notifyListeners();
    fireAndForget(this.getListData(false, this.gen.current()), TAG);
  }

  private guard(isLatest: () => boolean): void {
    if (!isLatest()) throw new Superseded();
  }

  private async getIdData(isLatest: () => boolean): Promise<void> {
    this.notifyListeners();
    let d: ReplyOf<typeof calls.lineIds>;
    try {
      const body = { ...(await this.idBody()), ...this.extras() };
      this.guard(isLatest);
      d = await this.call((signal) => calls.lineIds(body, { signal, loading: true }));
      this.guard(isLatest);
      // an answer without its data, or without its id list, does not read: no ids is not "暂无数据"
      if (d === null || !d.listed) throw new ApiException(UNKNOWN_TEXT);
    } catch (e) {
      if (e instanceof Superseded || !isLatest()) return;
      toastFailure(e, '未知错误');
      this.refreshState = 'failed';
      this.notifyListeners();
      return;
    }
    this.lineIds = d.lineIds;
    await this.getListData(true, isLatest);
  }

  private async getListData(isRefresh: boolean, isLatest: () => boolean): Promise<void> {
    let rows: MatchingModel[];
    try {
      const head = await this.idBody();
      this.guard(isLatest);
      const body: JsonMap = {
        searchType: head.searchType,
        sortType: head.sortType,
        endCity: head.endCity,
        lineType: 3,
        currentCity: head.currentCity,
        pageSize: '10',
        pageNum: this.pageNo,
        entrance: 0,
        lineIds: this.lineIds,
        ...this.extras(),
      };
      const d = await this.call((signal) => calls.lastMileLines(body, { signal, loading: true }));
      this.guard(isLatest);
      if (d === null) throw new ApiException(UNKNOWN_TEXT);
      const page = d.rows ?? { rows: [] };
      if ('unreadable' in page) throw new Error(page.unreadable);
      // ids were found, so an answer without its rows did not read: it is no "暂无数据"
      if (page.absent && this.lineIds.length > 0) throw new ApiException(UNKNOWN_TEXT);
      rows = page.rows;
    } catch (e) {
      if (e instanceof Superseded || !isLatest()) return;
      toastFailure(e, '未知错误');
      if (isRefresh) this.refreshState = 'failed';
      else {
        // the next pull-up asks for the failed page again, so none of its companies is skipped
        this.pageNo -= 1;
        this.loadState = 'failed';
      }
      this.notifyListeners();
      return;
    }
    this.rows = isRefresh ? rows : [...this.rows, ...rows];
    // every matching id is known: ten ids a page while some have no row yet; a back end that
    // answers every asked id at once, or a page without rows, ends the paging here
    const more = rows.length > 0 && this.rows.length < this.lineIds.length;
    this.pageCount = String(more ? Math.ceil(this.lineIds.length / 10) : this.pageNo);
    if (isRefresh) this.refreshState = 'completed';
    this.loadState = 'idle';
    this.notifyListeners();
  }

  tapComposite(): void {
    this.allType = this.allType === 'normal' ? 'down' : this.allType === 'down' ? 'up' : 'normal';
    this.salesType = this.distanceType = this.scoreType = 'normal';
    this.getAllData(true);
  }

  tapDistance(): void {
    this.distanceType = this.distanceType === 'down' ? 'up' : 'down';
    this.allType = this.salesType = this.scoreType = 'normal';
    this.getAllData(true);
  }

  /** The region dialog's JSON answer; nothing or an empty answer changes nothing. */
  applyRegion(result: string | undefined): void {
    const m = parseJsonMap(result);
    if (!m) return;
    this.codProvince = textOf(m.toP);
    this.codCity = textOf(m.toC);
    this.codArea = textOf(m.toA);
    this.getAllData(true);
  }

  async pickRegion(): Promise<void> {
    const r = await this.alive(
      this.ports.chooseDestination({
        levels: { toP: this.codProvince, toC: this.codCity, toA: this.codArea },
        titleWord: '落货区域',
        queryInternational: false,
        startCity: '',
        openInternational: false,
      }),
    );
    this.applyRegion(r);
  }

  search(name: string): void {
    this.nameFilter = name;
    this.getAllData(true);
  }

  jumpDetail(row: MatchingModel): void {
    PageAnalysisUtil.addButtonClick('落地配', '公司详情');
    fireAndForget(shell().pushNamed(LineSearchRouteNames.companyDetail, { clickfrom: 3, storeId: row.storeId, source: 'LdpList', lineId: row.lineId, isCanOrder: row.isMember }), TAG);
  }

  callPhone(row: MatchingModel): Promise<void> {
    return CallPhoneUtils.onClickPhone('ZirezevoStorePhone_Click', '', row.toJson(), 'LdpList', 1);
  }

  /** Versions of the rows changed in place: their memoised cards redraw. */
  readonly rowVersions = new RowVersions<object>();

  /** A card changed in place (its message). */
  changed(row?: object): void {
    if (row) this.rowVersions.bump(row);
    this.notifyListeners();
  }
}
