/**
 * "促销线路": lines that carry a discount, from a start city to an optional destination, ten a
 * page. A new start, destination or pull-down supersedes the search before it: replies of an
 * older search are dropped, so the list always belongs to the latest choice.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { intOf, parseJsonMap, textOf, type JsonMap } from '../../../../platform/json/json_read';
import { PageModel } from '../../../../platform/page_model';
import { clock } from '../../../../platform/time/clock';
import { JSpUtil } from '../../../utils/j_sp_util';
import { PageAnalysisUtil } from '../../../utils/page_analysis_util';
import { CallPhoneUtils } from '../../../utils/sound_utils';
import { ToolUtils } from '../../../utils/tool_utils';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { lineSearchCalls as calls } from '../line_search_calls';
import { isBookableMember, type LineRecord } from '../line_record';
import { LineSearchRouteNames, type LineSearchPorts } from '../line_search_ports';
import { handOverBooking, holidayGate, type LineDialogs } from '../more_line/line_actions';
import { LatestGate } from '../../../../platform/latest_gate';
import { versionOrEmpty } from '../app_version';
import { shell } from '../../../shell/shell_port';
import { ApiException } from '../../../global/net/api_exception';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { pageCountByRows } from '../../../../platform/list/page_count';

const TAG = 'DiscountLinePage';

export type DiscountRefresh = 'idle' | 'refreshing' | 'completed' | 'failed';
export type DiscountLoad = 'idle' | 'loading' | 'failed';

/** The home city's name as the search's start: the city part, with "市" when it lacks a suffix. */
export function homeStartName(stored: string): string {
  const parts = stored.split(' ');
  let c = (parts.length >= 2 ? parts[1] : parts[0]).trim();
  // no stored city: no start rather than a bare "市"
  if (c === '') return '';
  if (!ToolUtils.isNeedEndCityWithShiEnd(c)) c += '市';
  return ToolUtils.fitSomeSpeacalCity(c.trim());
}

export class DiscountLineModel extends PageModel {
  startName: string;
  startProvince = '';
  startCity = '';
  startDistrict = '';
  destName = '';
  destProvince = '';
  destCity = '';
  destDistrict = '';
  rows: LineRecord[] = [];
  loading = true;
  failed = false;
  pageNo = 1;
  pageCount = '';
  refreshState: DiscountRefresh = 'idle';
  loadState: DiscountLoad = 'idle';
  private readonly gen = new LatestGate();
  /** The latest refresh: a next page asked meanwhile is appended only after its first page. */
  private lastRefresh: Promise<void> = Promise.resolve();
  private apiVersion: Promise<string> | null = null;
  // one booking at a time: the furniture check runs without the overlay, so the card stays tappable
  private readonly bookingOnce = oneActionAtATime();

  constructor(
    private readonly ports: LineSearchPorts,
    private readonly dialogs: Pick<LineDialogs, 'alertOpenLine' | 'holidayNotice'>,
  ) {
    super();
    this.startName = homeStartName(JSpUtil.getString('Select_Province_City'));
  }

  start(): void {
    this.refresh();
  }

  /** The end city sent: the city, and its district after one blank when one is set. */
  get endCity(): string {
    return this.destDistrict !== '' ? `${this.destCity} ${this.destDistrict}` : this.destCity;
  }

  get atEnd(): boolean {
    return this.pageCount !== '' && Number(this.pageCount) < this.pageNo;
  }

  async body(): Promise<JsonMap> {
    // a silent host holds the search a second at most
    this.apiVersion ??= versionOrEmpty(this.ports, (stop) => this.own(stop));
    const b: JsonMap = {
      sortType: '7',
      searchType: '5',
      pageNum: String(this.pageNo),
      pageSize: '10',
      apiVersion: await this.apiVersion,
      entrance: 0,
      refreshOption: true,
      startCity: this.startName,
      endCity: this.endCity,
    };
    const lat = JSpUtil.getString('uLocation_lat');
    const lng = JSpUtil.getString('uLocation_lng');
    if (ToolUtils.isNotEmpty(lat)) b.lat = lat;
    if (ToolUtils.isNotEmpty(lng)) b.lng = lng;
    return b;
  }

  private async search(isRefresh: boolean): Promise<void> {
    const isLatest = isRefresh ? this.gen.next() : this.gen.current();
    this.loading = true;
    this.notifyListeners();
    let d: ReplyOf<typeof calls.lines>;
    try {
      const body = await this.alive(this.body());
      d = await this.call((signal) => calls.lines(body, { signal, loading: true }));
      // no data at all, or no rows for a count above none, is a failed search, not "暂无折扣线路"
      if (d === null || (d.rows === null && intOf(d.total) !== 0)) throw new ApiException(UNKNOWN_TEXT);
    } catch {
      if (!isLatest()) return;
      // a failed search shows as failed with a way to try again, never as a spinner forever
      this.loading = false;
      this.failed = true;
      if (isRefresh) this.refreshState = 'failed';
      else {
        // the retry asks for the failed page again, so none of its lines is skipped
        this.pageNo -= 1;
        this.loadState = 'failed';
      }
      this.notifyListeners();
      return;
    }
    if (!isLatest()) return;
    if (!isRefresh) {
      // page 2 answering before page 1 would be wiped by it
      await this.alive(this.lastRefresh);
      if (!isLatest()) return;
    }
    // a count that is no whole number ("1e400", "1abc", negatives) is none: the rows decide
    const total = intOf(d.total);
    const rows = d.rows ?? [];
    this.pageCount = total !== null && total >= 0 ? String(Math.ceil(total / 10)) : pageCountByRows(rows.length, this.pageNo);
    this.rows = isRefresh ? rows : [...this.rows, ...rows];
    if (isRefresh) this.refreshState = 'completed';
    this.loadState = 'idle';
    this.failed = false;
    this.loading = false;
    this.notifyListeners();
  }

  /** Pull-down, the start, and every start or destination choice. */
  refresh(): void {
    this.pageNo = 1;
    this.pageCount = '';
    this.refreshState = 'refreshing';
    this.lastRefresh = this.search(true);
    fireAndForget(this.lastRefresh, TAG);
  }

  /** Pull-up: the next page half a second later, unless the last page is shown. */
  loadMore(): void {
    if (this.loadState === 'loading') return;
    this.loadState = 'loading';
    this.notifyListeners();
    const isLatest = this.gen.current();
    const h = clock().setTimeout(() => {
      // a search started meanwhile owns the list: its first page comes before any next one
      if (!isLatest()) {
        this.loadState = 'idle';
        this.notifyListeners();
        return;
      }
      this.pageNo += 1;
      if (this.atEnd) {
        shell().toast('没有更多数据啦～');
        this.loadState = 'idle';
        this.notifyListeners();
        return;
      }
      fireAndForget(this.search(false), TAG);
    }, 500);
    this.own(() => clock().clearTimeout(h));
  }

  async pickStart(): Promise<void> {
    const r = await this.alive(this.ports.chooseStart({ city: this.startCity, province: this.startProvince, district: this.startDistrict, name: this.startName }));
    if (!r) return;
    if (r.toP !== '' && r.toC !== '') {
      this.startName = r.toA !== '' ? r.toA : r.toC;
      [this.startProvince, this.startCity, this.startDistrict] = [r.toP, r.toC, r.toA];
    }
    this.rows = [];
    this.refresh();
  }

  async pickDestination(): Promise<void> {
    const r = await this.alive(
      this.ports.chooseDestination({
        levels: { toP: this.destProvince, toC: this.destCity, toA: this.destDistrict },
        titleWord: '目的地',
        queryInternational: false,
        startCity: this.startName,
        openInternational: false,
      }),
    );
    const m = parseJsonMap(r);
    if (!m) return;
    [this.destProvince, this.destCity, this.destDistrict] = [textOf(m.toP), textOf(m.toC), textOf(m.toA)];
    this.destName = this.destDistrict !== '' ? this.destDistrict : this.destCity;
    this.rows = [];
    this.refresh();
  }

  get isLineCompany(): boolean {
    const t = shell().user().UserType ?? '';
    return t === '4' || t === '5';
  }

  /** "我要打折": the company's own lines in discount management. */
  openDiscountManagement(): void {
    if (!this.isLineCompany) return;
    fireAndForget(shell().pushNamed(LineSearchRouteNames.lineLookPzPrice, { flag: true }), TAG);
  }

  /** The card: its company page; ordering stays allowed there, whatever the line is. */
  openCompany(storeId: string, lineId: string): void {
    fireAndForget(shell().pushNamed(LineSearchRouteNames.companyDetail, { clickfrom: 5, storeId, source: 'Promotionalcompany', lineId, isCanOrder: true }), TAG);
  }

  callLine(line: LineRecord): Promise<void> {
    return CallPhoneUtils.onClickPhone('PromotionLinePhone_Click', '', line.raw, 'PromotionLine', 1);
  }

  /** "下单": member lines on the shelf book after the holiday notice; any other shows the not-on-platform notice. A tap while a booking is under way does nothing. */
  order(line: LineRecord): Promise<void> {
    return this.bookingOnce(() => this.orderSteps(line));
  }

  private async orderSteps(line: LineRecord): Promise<void> {
    PageAnalysisUtil.addButtonClick('首页-折扣线路', '折扣线路-下单');
    if (!shell().isSignedIn()) {
      fireAndForget(shell().pushNamed(LineSearchRouteNames.login), TAG);
      return;
    }
    if (!isBookableMember(line)) {
      const storeId = line.storeId ?? '';
      const lineId = line.lineId ?? '';
      if ((await this.alive(this.dialogs.alertOpenLine())) === 'godetail') this.openCompany(storeId, lineId);
      return;
    }
    const alive = <T>(p: Promise<T>) => this.alive(p);
    const r = await holidayGate(this.dialogs, alive);
    if (r === 'book') await handOverBooking(line, (n, a, route) => fireAndForget(shell().pushNamed(n, a, route === undefined ? undefined : { name: route }), TAG), alive);
    else if (r === 'call') await this.callLine(line);
  }
}
