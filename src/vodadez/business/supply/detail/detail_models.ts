/**
 * The two detail pages of a cargo source and the quoted and contacted lines tabs. Each applies
 * only its latest answer; a failed load keeps what was shown.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { Navigator, RouteContext } from '../../../../platform/navigation/navigator';
import { isOnlyRoute } from '../../../../platform/navigation/page_back';
import { PageModel } from '../../../../platform/page_model';
import { clock } from '../../../../platform/time/clock';
import { ApiException } from '../../../global/net/api_exception';
import { JSpUtil } from '../../../utils/j_sp_util';
import { ToolUtilsBase as ToolUtils } from '../../../utils/tool_utils_base';
import { runSupplyCode, SPBCenter, type SupplyOpener } from '../centre/sp_b_center';
import { SupplyInfoPhoneModel, SupplyInfoPriceModel } from '../model/line_records';
import { readSupplyInfo, SupplyInfoModel } from '../model/supply_info_model';
import { supplyCalls } from '../supply_calls';
import { SupplyRouteNames as N, supplyPorts } from '../supply_ports';
import { LatestGate } from '../../../../platform/latest_gate';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { shell } from '../../../shell/shell_port';
import { simToastFailure } from '../../../shell/failure_toast';
import { ChangeTabEvent } from '../../../shell/home_events';
import { SupplyOrderDetailEvent, SupplyOrderEvent } from '../../../shell/reload_data_event';
import { openSupplyDetails } from '../../../utils/open_detail_pages';

const TAG = 'supply';

/** The title's back: closes this page, or leaves the app when it is the only route (a second tap after it closed does neither). */
function titleBack(ctx: RouteContext): void {
  if (!ctx.pop() && isOnlyRoute(ctx)) shell().exitApp();
}

const cancelled = (e: unknown) => e instanceof ApiException && e.cancelled;

/** What the two detail pages share: the record, its latest-wins load and the button codes. */
abstract class DetailModel extends PageModel {
  data: SupplyInfoModel;
  private readonly seq = new LatestGate();
  /** A record is held: the opener's or an answer's (not the empty one made at the start). */
  private recordHeld: boolean;
  private lastLoadFailed = false;

  constructor(
    public infoId: string,
    readonly isFromPush: boolean,
    given: SupplyInfoModel | null,
    protected readonly open: SupplyOpener,
  ) {
    super();
    this.data = given ?? SupplyInfoModel.fromJson({});
    this.recordHeld = given !== null;
  }

  /** The record did not come and none is held: the page asks again instead of showing an empty one. */
  get firstLoadFailed(): boolean {
    return this.lastLoadFailed && !this.recordHeld;
  }

  /** The cargo-source record of the answer, where the answer holds it. */
  protected abstract fetch(signal: AbortSignal): Promise<unknown>;
  protected abstract readonly page: string;

  /** False when the record did not come (a pull then ends as failed). */
  async getOrderDetail(): Promise<boolean> {
    const isLatest = this.seq.next();
    try {
      const record = await this.call((signal) => this.fetch(signal));
      if (!isLatest()) return false;
      let next: SupplyInfoModel;
      try {
        next = readSupplyInfo(record);
      } catch {
        throw new ApiException('未知错误');
      }
      this.data = next;
      this.recordHeld = true;
      this.lastLoadFailed = false;
      this.notifyListeners();
      return true;
    } catch (e) {
      if (!isLatest() || cancelled(e)) return false;
      simToastFailure(e);
      this.lastLoadFailed = true;
      this.notifyListeners();
      return false;
    }
  }

  /** Another source asked for (a deep link): the one shown does not stand beside its id while its answer is out or failed. */
  protected showSource(id: string): void {
    if (id !== this.infoId) {
      this.data = SupplyInfoModel.fromJson({});
      this.recordHeld = false;
      this.infoId = id;
      this.notifyListeners();
    }
    fireAndForget(this.getOrderDetail(), TAG);
  }

  /** A pull's header ends as done also when the record did not come: the toast tells of the failure. */
  async pulled(): Promise<true> {
    await this.getOrderDetail();
    return true;
  }

  refreshDetail(): void {
    fireAndForget(
      this.getOrderDetail().then(() => shell().fireEvent(new SupplyOrderEvent())),
      TAG,
    );
  }

  pageButtonEvent(code: string): void {
    const m = this.data;
    runSupplyCode(
      this.open,
      code,
      m,
      () => this.refreshDetail(),
      () => shell().click('', this.page, 'click', { from: this.page, sourceStatus: String(m.Status) }, 'Rushorder_Click'),
      this,
    );
  }

  /** Back to the tab navigator's supply hall in the given view. */
  protected toHall(nav: Navigator, view: string): void {
    fireAndForget(JSpUtil.setString('SPHALLHistory', view), TAG);
    fireAndForget(nav.pushNamedAndRemoveUntil(N.tabNavigator, () => false), TAG);
    clock().setTimeout(() => shell().fireEvent(new ChangeTabEvent(3)), 100);
  }
}

export class SupplyUserDetailPageProvider extends DetailModel {
  protected readonly page = 'Ownersupplyhalldetailspage';
  tabIndex = 0;

  start(): void {
    shell().click('Ownersupplyhalldetailspage', 'ownersupplyhalldetailspage', 'view', {}, 'Ownersupplyhalldetailspage_View');
    fireAndForget(this.getOrderDetail(), TAG);
  }

  protected async fetch(signal: AbortSignal): Promise<unknown> {
    return (await supplyCalls.detailForOwner({ infoId: this.infoId }, { signal }))?.Data;
  }

  selectTab(i: number): void {
    if (i === this.tabIndex) return;
    this.tabIndex = i;
    this.notifyListeners();
  }

  transOrder(): void {
    shell().click('Conversionrate', 'ownersupplyhalldetailspage', 'click', {}, 'Conversionrate_Click');
    this.pageButtonEvent('transOrder');
  }

  callPerson(who: 'shipper' | 'consignee'): void {
    const m = this.data;
    shell().click('', 'Ownersupplyhalldetailspage', 'click', { from: 'Ownersupplyhalldetailspage' }, who === 'shipper' ? 'ShipperPhone_Click' : 'ReceiverPhone_Click');
    const [name, phone] = who === 'shipper' ? [m.Shipper, m.ShipperTel] : [m.Consignee, m.ConsigneeTel];
    fireAndForget(supplyPorts().makeCall({ dialPage: 6, callType: 'user', lineId: '', storeId: '', toUserId: '', toUserName: name, phone }), TAG);
  }

  /** Title tap and system back; true when handled here (opened from a push). */
  back(ctx: RouteContext, fromTitle: boolean): boolean {
    if (this.isFromPush) {
      // a second tap after the hall came back would build the hall anew
      if (ctx.navigator.has(ctx.entry.id)) this.toHall(ctx.navigator, '1');
      return true;
    }
    if (!fromTitle) return false;
    titleBack(ctx);
    return true;
  }
}

export class SupplyLineDetailPageProvider extends DetailModel {
  protected readonly page = 'storesupplyhallpage';

  start(): void {
    this.own(openSupplyDetails.enter(this));
    this.own(
      shell().onEvent(SupplyOrderDetailEvent, ({ id }) => {
        // a detail page under another keeps the source it shows
        if (id === '' || !openSupplyDetails.isTop(this)) return;
        this.showSource(id);
      }),
    );
    if (this.data.SourceInfoId !== '') this.data.UserName = this.data.CreateUserName;
    fireAndForget(this.getOrderDetail(), TAG);
  }

  protected fetch(signal: AbortSignal): Promise<unknown> {
    return supplyCalls.detailForLine({ infoId: this.infoId }, { signal });
  }

  /** Every exit leaves the hall in the line view and the marker cleared. */
  back(ctx: RouteContext, fromTitle: boolean): boolean {
    openSupplyDetails.leave(this);
    fireAndForget(JSpUtil.setString('SPHALLHistory', '0'), TAG);
    if (this.isFromPush) {
      // a second tap after the hall came back would build the hall anew
      if (ctx.navigator.has(ctx.entry.id)) this.toHall(ctx.navigator, '0');
      return true;
    }
    if (!fromTitle) return false;
    titleBack(ctx);
    return true;
  }
}

export type LineTabKind = 'price' | 'phone';

/** The quoted-lines or contacted-lines tab: up to 100 line companies, reloaded by pull-down. */
export class DetailLinesProvider extends PageModel {
  prices: SupplyInfoPriceModel[] = [];
  phones: SupplyInfoPhoneModel[] = [];
  /** The lines did not come while none is shown: the tab offers them again, not 暂无数据. */
  loadFailed = false;
  private readonly seq = new LatestGate();

  constructor(
    readonly kind: LineTabKind,
    readonly infoId: string,
    private readonly record: () => SupplyInfoModel,
    private readonly open: SupplyOpener,
  ) {
    super();
  }

  /** False when the lines did not come. */
  async getOrderDetail(): Promise<boolean> {
    const isLatest = this.seq.next();
    const body: Record<string, unknown> = { InfoId: this.infoId, PageSize: 100, PageIndex: 1 };
    const lat = JSpUtil.getString('uLocation_lat');
    const lng = JSpUtil.getString('uLocation_lng');
    if (ToolUtils.isNotEmpty(lat)) body.lat = lat;
    if (ToolUtils.isNotEmpty(lng)) body.lng = lng;
    const call = this.kind === 'price' ? supplyCalls.priceLines : supplyCalls.phoneLines;
    try {
      const d = await this.call((signal) => call(body, { signal }));
      if (!isLatest()) return false;
      const list = d?.Data?.List;
      if (!list) throw new ApiException('未知错误');
      try {
        if (this.kind === 'price') this.prices = list.map((x) => SupplyInfoPriceModel.fromJson(x));
        else this.phones = list.map((x) => SupplyInfoPhoneModel.fromJson(x));
      } catch {
        throw new ApiException('未知错误');
      }
      this.loadFailed = false;
      this.notifyListeners();
      return true;
    } catch (e) {
      if (!isLatest() || cancelled(e)) return false;
      simToastFailure(e);
      // the cards shown stay; with none the tab says the lines did not come
      if ((this.kind === 'price' ? this.prices : this.phones).length === 0) {
        this.loadFailed = true;
        this.notifyListeners();
      }
      return false;
    }
  }

  /** A pull's header ends as done also when the lines did not come: the toast tells of the failure. */
  async pulled(): Promise<true> {
    await this.getOrderDetail();
    return true;
  }

  /** One order at a time: a tap while the company and the holiday notice are asked for does nothing. */
  private readonly ordering = oneActionAtATime();

  setEnquiryOrder(index: number): void {
    // the company and the holiday notice may answer after the page was left: nothing opens then
    const open: SupplyOpener = (...a) => (this.disposed ? new Promise(() => undefined) : this.open(...a));
    const centre = new SPBCenter(open, (r) => {
      if (r === 'refresh') fireAndForget(this.getOrderDetail(), TAG);
    });
    const m = this.record();
    fireAndForget(
      this.ordering(() => (this.kind === 'price' ? centre.setSupplyOrder(m, this.prices[index]) : centre.setSupplyPhoneOrder(m, this.phones[index]))),
      TAG,
    );
  }

  callLine(storeId: string, name: string, phone: string): void {
    fireAndForget(supplyPorts().makeCall({ dialPage: 6, callType: 'company', lineId: '', storeId, toUserId: '', toUserName: name, phone }), TAG);
  }

  openCompany(storeId: string): void {
    fireAndForget(this.open(N.companyDetail, { clickfrom: 8, storeId, source: this.kind === 'price' ? 'SupplyDetailPrice' : 'SupplyDetailPhone', lineId: '' }), TAG);
  }
}
