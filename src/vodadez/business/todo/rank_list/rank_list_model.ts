/**
 * "排行榜单": yesterday's most viewed lines and most searched routes of the home city, as the
 * back end ranks them. A line card calls the company, opens its page or starts a booking.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { LatestGate } from '../../../../platform/latest_gate';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { storeLineFurniture } from '../../cargo/cargo_public';
import { callRecordService } from '../../../utils/call_record_port';
import { JSpUtil } from '../../../utils/j_sp_util';
import { ToolUtils } from '../../../utils/tool_utils';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { todoCalls as calls } from '../todo_calls';
import type { RankLine } from '../todo_replies';
import { shell } from '../../../shell/shell_port';
import { simToastFailure } from '../../../shell/failure_toast';
import { todoPorts, TodoRouteNames as N } from '../todo_ports';
import { stringOf as text } from '../../../../platform/json/json_read';
import { session } from '../../../global/session';
import { PULL_STATUS_TEXT, pullStatusText } from '../../../utils/widgets/pull_refresh_box';

const TAG = 'rank-list';
export type RankRoute = NonNullable<NonNullable<ReplyOf<typeof calls.leaderboard>>[number]>;
type LineFlags = Partial<Pick<RankLine, 'isMember' | 'memberUpShelf' | 'isQualityLine' | 'isPerformanceLine' | 'payOnTopping'>>;

/** The home city sent with every load: the stored city, the four municipalities as their city areas. */
export function currentCity(stored: string): string {
  const parts = stored.split(' ');
  const city = ToolUtils.fitSomeSpeacalCity((parts.length >= 2 ? parts[1] : parts[0]).trim());
  return city === '' ? '无锡市' : city;
}

/** A city of a line card: "市", "县" or "区" dropped unless the name is short or a city area. */
export function shortCity(name: string): string {
  if (name.length <= 2) return name;
  if (name.endsWith('城区') || name.endsWith('郊县')) return name;
  return /[市县区]$/.test(name) ? name.slice(0, -1) : name;
}

/** The two ends of a searched route "start-end". */
export function routeEnds(city: string): { start: string; end: string } {
  let start = city.split('-')[0];
  if (start.length > 2 && start.endsWith('市')) start = start.slice(0, -1);
  if (start.endsWith('城区')) start = start.slice(0, -2);
  const parts = city.split('-');
  return { start, end: parts[parts.length - 1] };
}

export type RankLineKind = 'vip' | 'pz' | 'pc' | 'noVip';

/** The line-type chip and its form: a member line on shelf (both other kinds false, not absent) or the first kind that holds. */
export function rankLineTag(line: LineFlags): { kind: RankLineKind; full: boolean } {
  const kind: RankLineKind =
    line.isMember === true && line.memberUpShelf === true && line.isQualityLine === false && line.isPerformanceLine === false
      ? 'vip'
      : line.isQualityLine === true
        ? 'pz'
        : line.isPerformanceLine === true
          ? 'pc'
          : 'noVip';
  return { kind, full: kind !== 'vip' && line.payOnTopping !== true };
}

export class RankListModel extends PageModel {
  browseSelected = true;
  isLoading = false;
  /** The last load of the selected tab failed: the empty list offers a retry instead of waiting forever. */
  failed = false;
  browseLines: RankLine[] = [];
  searchRoutes: RankRoute[] = [];
  // one gate a ranking: only its newest load fills it, and only the shown one's ends the waiting
  private readonly browseGate = new LatestGate();
  private readonly routesGate = new LatestGate();

  constructor(private readonly ctx: RouteContext) {
    super();
  }

  start(): void {
    this.browseLines = [];
    this.searchRoutes = [];
    fireAndForget(this.onRefresh(), TAG);
  }

  /** The pull header's words; a pull whose load failed does not end as "刷新完成". */
  pullText(status: keyof typeof PULL_STATUS_TEXT): string {
    return pullStatusText(status, this.failed);
  }

  get list(): readonly (RankLine | RankRoute)[] {
    return this.browseSelected ? this.browseLines : this.searchRoutes;
  }

  getCurrentCity(): string {
    return currentCity(JSpUtil.getString('Select_Province_City'));
  }

  /** A tap on either title switches to the other tab and loads it. */
  switchTab(): void {
    this.browseSelected = !this.browseSelected;
    this.notifyListeners();
    fireAndForget(this.onRefresh(), TAG);
  }

  /** Loads the selected tab; each reply fills the list of the call that produced it. */
  async onRefresh(): Promise<void> {
    this.isLoading = true;
    this.failed = false;
    this.notifyListeners();
    const city = this.getCurrentCity();
    const browse = this.browseSelected;
    const isLatest = (browse ? this.browseGate : this.routesGate).next();
    let lines: ReplyOf<typeof calls.topLines> = null;
    let routes: ReplyOf<typeof calls.leaderboard> = null;
    try {
      if (browse) {
        const body: Record<string, unknown> = {};
        const lat = JSpUtil.getString('uLocation_lat');
        const lng = JSpUtil.getString('uLocation_lng');
        if (ToolUtils.isNotEmpty(lat)) body.lat = lat;
        if (ToolUtils.isNotEmpty(lng)) body.lng = lng;
        body.cities = [city];
        lines = await this.call((signal) => calls.topLines(body, { signal }));
      } else {
        routes = await this.call((signal) => calls.leaderboard({ cities: city }, { signal }));
      }
    } catch {
      lines = routes = null;
    }
    if (this.disposed || !isLatest()) return;
    // refused, lost, or an answer without its ranking: the ranking keeps what it held
    if ((browse ? lines : routes) === null) {
      if (browse !== this.browseSelected) return;
      this.isLoading = false;
      this.failed = true;
      this.notifyListeners();
      return;
    }
    if (browse === this.browseSelected) this.isLoading = false;
    // an entry that is no record is left out; the others keep the back end's order
    if (browse) this.browseLines = (lines ?? []).filter((x) => x !== null);
    else this.searchRoutes = (routes ?? []).filter((x) => x !== null);
    this.notifyListeners();
  }

  /** The card keeps its line id as text. */
  static normalise(line: RankLine): { lineId: string; storeId: string } {
    const lineId = text(line.lineId);
    line.lineId = lineId;
    line.raw.lineId = lineId;
    return { lineId, storeId: text(line.storeId ?? 0) };
  }

  enterCompanyDetailPage(storeId: string, lineId: string): void {
    fireAndForget(this.ctx.navigator.pushNamed(N.companyDetail, { clickfrom: 8, storeId, source: 'RankLinesList', lineId, isCanOrder: true }), TAG);
  }

  // a card press whose look-up or notice is still out takes no second press: it would book or dial twice
  private readonly oneAction = oneActionAtATime();

  /** "下单": a member line on shelf books, any other shows that the line has not joined. */
  doOrder(line: RankLine): Promise<void> {
    return this.oneAction(() => this.order(line));
  }

  private async order(line: RankLine): Promise<void> {
    if (session.user.UserType === null) return;
    const { lineId, storeId } = RankListModel.normalise(line);
    if (line.isMember === true && line.memberUpShelf === true) {
      let f: Awaited<ReturnType<typeof storeLineFurniture>>;
      try {
        f = await this.alive(storeLineFurniture(text(line.storeId), this.signal));
      } catch (e) {
        // without the line's terms there is nothing to book with; the next tap asks again
        if (!this.disposed) simToastFailure(e);
        return;
      }
      Object.assign(line.raw, f);
      fireAndForget(this.ctx.navigator.pushNamed(N.parityOneOrder, line.raw, { name: N.parityOneOrderRoute }), TAG);
      return;
    }
    await this.showAlertOpenDialog(storeId, lineId);
  }

  async showAlertOpenDialog(storeId: string, lineId: string): Promise<void> {
    const r = await todoPorts().alertOpenLine(this.ctx.navigator);
    if (r === 'godetail' && !this.disposed) this.enterCompanyDetailPage(storeId, lineId);
  }

  /** The phone button: the line's contact, then the recorded call. */
  getLine(lineId: string, storeId: string): Promise<void> {
    return this.oneAction(() => this.dial(lineId, storeId));
  }

  private async dial(lineId: string, storeId: string): Promise<void> {
    shell().click('', 'RankLineListPage', 'click', { from: 'RankLineListPage' }, 'DialTheNumberpageButton_Click');
    let reply: ReplyOf<typeof calls.getLine>;
    try {
      reply = await this.call((signal) => calls.getLine({ lineId }, { signal }));
    } catch (e) {
      // the tap dialled nothing: a lost answer says so, a refusal the stack showed is not told twice
      if (!this.disposed) simToastFailure(e);
      return;
    }
    // the contact sits one level down, under Data
    const data = reply?.Data;
    if (!data) {
      shell().simToast('当前公司暂未设置任何电话');
      return;
    }
    // an empty phone is none: a call would be recorded that no dialler can place
    const given = data.lineLeaderPhone;
    const phone = given !== null && ToolUtils.isNotEmpty(given) ? given : '暂无';
    if (phone === '暂无') {
      shell().simToast('当前公司暂未设置联系人电话');
      return;
    }
    await callRecordService().makeCallReal({ dialPage: 1, callType: text(data.lineType), lineId, storeId, toUserId: text(data.userId), toUserName: text(data.lineLeaderName), phone });
  }
}
