/**
 * `HomePageProvider`: the module home's state: banners, nearby empty trucks, the unpublished
 * count, the three paged lists (finding-car, history, templates) with their filters, the
 * trade notices, the host's refresh and token events and the basic/advanced switch.
 *
 * Latest input wins per list: each request passes its tab's gate; a reply fills and finishes
 * its own tab only while no newer request of that tab has started. A refresh asked while the
 * same refresh (same tab, same filters) runs is not sent twice.
 */
import { ModuleUIMethodChannel } from '../../../../comm_native/app_channels';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { Constant } from '../../../../module_base/net/constant';
import { AppFastClickUtils, KeyedFastClick } from '../../../../module_base/utils/app_fast_click_utils';
import { LatestGate } from '../../../../platform/latest_gate';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { ListRefreshController, smartRefreshAndMore } from '../../../../platform/list/refresh_controller';
import { unseenRows, unseenRowsBy } from '../../../../platform/list/unseen_rows';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { clock, type TimerHandle } from '../../../../platform/time/clock';
import { Application } from '../../../application';
import { FindingSourceModelEntity } from '../../../data_model/finding_source_model_entity';
import { HomeBannerModelEntity } from '../../../data_model/home_banner_model_entity';
import { HomeEmptyCarEntity } from '../../../data_model/home_empty_car_entity';
import { HomeTemplateEntity } from '../../../data_model/home_template_entity';
import { HomeTradingNoticeEntity } from '../../../data_model/home_trading_notice_entity';
import { askHost, tellHost } from '../../../global/net/module_channel';
import { hostRegionPickOf } from '../../../global/net/host_answers';
import { LoginInfoManager } from '../../../utils/login_info_manager';
import { OrderButtonPermissionUtils } from '../../../utils/order_button_permission_utils';
import { openModulePageByName } from '../../../utils/page_opener';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { HomePageMethod } from '../../../net/home_page_method';
import { SharedPreferencesUtil } from '../../../utils/cache';
import { EventUtils } from '../../../utils/event_utils';
import { UmMobClick } from '../../../utils/um_mob_click';
import { TabBarIndex } from '../../main/tab_bar_index';
import { COMPLETE_VEHICLES_PAGE, HOME_PAGE_NAME, PUBLISH_REFUSAL } from './home_constants';
import { WholeAddressTabProvider } from './whole_address_tab_provider';
import { loginAsker } from './home_login';
import { rowsOf } from '../../../net/facade_def';
import { PARSE_ERROR_TEXT } from '../../../net/ui_request_method';

export { HOME_PAGE_NAME };

export const PAGE_SIZE = 20;
export const REFRESH_DELAY_MS = 500;
export const SWITCH_DELAY_MS = 500;
/** What a failure says when its envelope brings no message (an empty toast says nothing). */
const NO_MESSAGE = '网络错误';

export const AUTHORITY = {
  modify: 'cargoSourceManage_modifyCargoSource',
  cancel: 'cargoSourceManage_cancelCargoSource',
  assign: 'cargoSourceManage_assignDriver_qd',
} as const;
export const REFUSALS: Record<string, string> = {
  [AUTHORITY.modify]: '抱歉，贵司账号管理员未给你开通【整车调度-修改货源权限】权限，请联系贵司账号管理员开通!',
  [AUTHORITY.cancel]: '抱歉，贵司账号管理员未给你开通【整车调度-取消货源权限】权限，请联系贵司账号管理员开通!',
  [AUTHORITY.assign]: '抱歉，贵司账号管理员未给你开通【整车调度-指派司机权限】权限，请联系贵司账号管理员开通!',
};

type ListTab = 'finding' | 'history' | 'template';

export interface RegionFilter {
  code: string;
  level: number;
}

/** The rows at even (0, 2, …) and odd (1, 3, …) positions. */
export function splitByPosition<T>(rows: readonly T[]): { even: T[]; odd: T[] } {
  return { even: rows.filter((_, i) => i % 2 === 0), odd: rows.filter((_, i) => i % 2 === 1) };
}

/** The tab index after a switch (basic ↔ advanced). */
export function switchedTabIndex(fromBasic: boolean, toBasic: boolean, index: number): number {
  if (fromBasic === toBasic) return index;
  if (fromBasic) return { 0: 0, 1: 0, 2: 1, 3: 2 }[index] ?? 0;
  return { 0: 0, 1: 2, 2: 3 }[index] ?? 0;
}

/** The region filter for the codes chosen: the most precise level set, or null when none is. */
export function regionFilter(province: string, city: string, area: string): RegionFilter | null {
  if (area !== '') return { code: area, level: 3 };
  if (city !== '') return { code: city, level: 2 };
  if (province !== '') return { code: province, level: 1 };
  return null;
}

export class HomePageProvider extends BaseNetProvider<HomePageMethod> {
  /** One host web window per banner tap: a double tap would open its target twice. */
  private readonly bannerTaps = new AppFastClickUtils();
  bannerList: HomeBannerModelEntity[] = [];
  emptyCarList: HomeEmptyCarEntity[] = [];
  emptyCarOddList: HomeEmptyCarEntity[] = [];
  emptyCarEvenList: HomeEmptyCarEntity[] = [];
  emptyCarLoaded = false;
  unpublishedCount = 0;
  readonly pageSize = PAGE_SIZE;
  findingCarList: FindingSourceModelEntity[] = [];
  findCarHistoryList: FindingSourceModelEntity[] = [];
  historyCustomerName = '';
  departureAddress: RegionFilter | null = null;
  arrivalAddress: RegionFilter | null = null;
  departureProvinceCode = '';
  departureCityCode = '';
  departureAreaCode = '';
  arrivalProvinceCode = '';
  arrivalCityCode = '';
  arrivalAreaCode = '';
  templateCustomerName = '';
  templateList: HomeTemplateEntity[] = [];
  skip = 0;
  isSwitching = false;
  tradingNoticeList: HomeTradingNoticeEntity[] = [];
  tradingNoticeOddList: HomeTradingNoticeEntity[] = [];
  tradingNoticeEvenList: HomeTradingNoticeEntity[] = [];
  findingRefreshController = new ListRefreshController();
  historyRefreshController = new ListRefreshController();
  templateRefreshController = new ListRefreshController();
  private _tabControllerIndex = 0;
  canCancelCargoSource = false;
  canAssignDriver = false;
  findingHasMore = true;
  historyHasMore = true;
  templateHasMore = true;

  private readonly gates: Record<ListTab, LatestGate> = { finding: new LatestGate(), history: new LatestGate(), template: new LatestGate() };
  /** The refresh running per list and the filters it was sent with. */
  private readonly running: Partial<Record<ListTab, string>> = {};
  private readonly runningRefresh: Partial<Record<ListTab, Promise<void>>> = {};
  /** The filters each list's rows were loaded with. */
  private readonly shownKey: Partial<Record<ListTab, string>> = {};
  /** Per list: what its failed refresh says while the list stands empty (so it is not taken for no rows). */
  private readonly failures: Partial<Record<ListTab, string>> = {};
  /** The message of each list's last failed request. */
  private readonly failedMsg: Partial<Record<ListTab, string>> = {};
  /** The lists whose new filters' first page is out, the rows of the filters before them gone. */
  private readonly awaiting = new Set<ListTab>();
  /** The newest unpublished-count request; a session change makes every earlier answer stale. */
  private readonly countGate = new LatestGate();
  /** The newest banner and empty-truck requests of the dashboard loads. */
  private readonly bannerGate = new LatestGate();
  private readonly emptyCarGate = new LatestGate();
  /** The newest trade-notice ask: each empty list asks on its own. */
  private readonly noticeGate = new LatestGate();
  /** The newest ask of each cached right. */
  private readonly authorityGates = { cancel: new LatestGate(), assign: new LatestGate() };
  private readonly disposers: (() => void)[] = [];
  private readonly timers = new Set<TimerHandle>();

  private _addressTab: WholeAddressTabProvider | null = null;
  private readonly savingTemplate = oneActionAtATime();
  private readonly goLogin = loginAsker();

  constructor(context: RouteContext | null, factory: () => HomePageMethod = () => new HomePageMethod()) {
    super(context, factory, HomePageMethod);
  }

  /** The "发货" tab's model, made on first use and disposed with this one. */
  getWholeAddressTabProvider(): WholeAddressTabProvider {
    return (this._addressTab ??= new WholeAddressTabProvider(this.context));
  }

  // ---- version and tabs

  get isHomeBasic(): boolean {
    return !Application.instance.isAdvancedEdition;
  }

  get tabCount(): number {
    return this.isHomeBasic ? 4 : 3;
  }

  get findingCarTabIndex(): number {
    return this.isHomeBasic ? 1 : 0;
  }

  get findCarHistoryTabIndex(): number {
    return this.isHomeBasic ? 2 : 1;
  }

  get publishSourceTempTabIndex(): number {
    return this.isHomeBasic ? 3 : 2;
  }

  get isShowFindCarHistoryFilter(): boolean {
    return this._tabControllerIndex === this.findCarHistoryTabIndex;
  }

  get isShowPublishSourceTempFilter(): boolean {
    return this._tabControllerIndex === this.publishSourceTempTabIndex;
  }

  get tabControllerIndex(): number {
    return this._tabControllerIndex;
  }

  set tabControllerIndex(v: number) {
    if (v === this._tabControllerIndex) return;
    this._tabControllerIndex = v;
    const tab = this.listTabAt(v);
    if (tab && this.listOf(tab).length === 0) this.carInfoRefresh();
    else this.notifyListeners();
  }

  private listTabAt(index: number): ListTab | null {
    if (index === this.findingCarTabIndex) return 'finding';
    if (index === this.findCarHistoryTabIndex) return 'history';
    if (index === this.publishSourceTempTabIndex) return 'template';
    return null;
  }

  private listOf(tab: ListTab): unknown[] {
    return tab === 'finding' ? this.findingCarList : tab === 'history' ? this.findCarHistoryList : this.templateList;
  }

  controllerOf(tab: ListTab): ListRefreshController {
    return tab === 'finding' ? this.findingRefreshController : tab === 'history' ? this.historyRefreshController : this.templateRefreshController;
  }

  private hasMoreOf(tab: ListTab): boolean {
    return tab === 'finding' ? this.findingHasMore : tab === 'history' ? this.historyHasMore : this.templateHasMore;
  }

  haveMoreData(): boolean {
    const tab = this.listTabAt(this._tabControllerIndex);
    return tab ? this.hasMoreOf(tab) : false;
  }

  private get loggedIn(): boolean {
    return Constant.token !== '';
  }

  // ---- lifecycle

  override initState(): void {
    void this.requestNet();
    const channel = ModuleUIMethodChannel.instance;
    this.disposers.push(
      channel.addHandlerMethod('refresh_home_findingCar_list', (arg) => {
        if (arg === undefined || arg === null) this.carInfoRefresh();
      }),
      channel.addHandlerMethod('native_notify_flutter_refresh_token', (token) => {
        if (typeof token === 'string') this.onToken(token);
      }),
      EventUtils.instance.register('main_tab_change_0', () => this.refreshData()),
    );
  }

  private later(ms: number, fn: () => void): void {
    const h = clock().setTimeout(() => {
      this.timers.delete(h);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(h);
  }

  private onToken(token: string): void {
    if (token === '') {
      Constant.token = '';
      this.carInfoRefresh();
      return;
    }
    this.clearLists();
    this.notifyListeners();
  }

  private clearLists(): void {
    this.unpublishedCount = 0;
    this.countGate.next();
    // the rights were the session's before; an answer still out for them is too
    this.canCancelCargoSource = false;
    this.canAssignDriver = false;
    this.authorityGates.cancel.next();
    this.authorityGates.assign.next();
    this.findingCarList = [];
    this.findCarHistoryList = [];
    this.templateList = [];
    this.findingHasMore = false;
    this.historyHasMore = false;
    this.templateHasMore = false;
    // an answer still on its way belongs to the lists just emptied
    for (const tab of ['finding', 'history', 'template'] as const) {
      this.gates[tab].next();
      delete this.running[tab];
      this.awaiting.delete(tab);
      delete this.failures[tab];
    }
  }

  // ---- loading

  async requestNet(): Promise<void> {
    const three = Promise.all([this.loadBanners(), this.loadEmptyCars(), this.loadUnpublishedCount()]);
    this.carInfoRefresh();
    await three;
    if (!this.disposed) this.notifyListeners();
  }

  private async loadBanners(): Promise<void> {
    const current = this.bannerGate.next();
    const r = await this.alive(this.request.getHomeBannerList());
    // a reload's banners stand: an earlier load answering last is older
    if (!current()) return;
    const banners = rowsOf(r);
    if (banners) this.bannerList = banners;
  }

  private async loadEmptyCars(): Promise<void> {
    const current = this.emptyCarGate.next();
    const r = await this.alive(this.request.getEmptyCarLast());
    this.emptyCarLoaded = true;
    if (!current()) return;
    const cars = rowsOf(r);
    if (!cars) return;
    this.emptyCarList = cars;
    const { even, odd } = splitByPosition(this.emptyCarList);
    this.emptyCarEvenList = even;
    this.emptyCarOddList = odd;
  }

  private async loadUnpublishedCount(): Promise<void> {
    const current = this.countGate.next();
    if (!this.loggedIn) {
      this.unpublishedCount = 0;
      return;
    }
    const r = await this.alive(this.request.getUnpublishedSourceNumber());
    // the count of a session left, or of an earlier reload, is not this one's
    if (!current() || r.cancelled) return;
    if (r.success && typeof r.data === 'number' && Number.isInteger(r.data)) this.unpublishedCount = r.data;
    else this.showMessage(r.success ? PARSE_ERROR_TEXT : r.msg || NO_MESSAGE);
  }

  /** 500 ms later, and only while the main page shows the home, the whole dashboard. */
  refreshData(): void {
    this.later(REFRESH_DELAY_MS, () => {
      if (TabBarIndex.instance.initTabIndex !== 0) return;
      void this.requestNet();
    });
  }

  /** The first page of the current tab's list (or the signed-out state). */
  carInfoRefresh(): void {
    void this.refreshCurrentList();
  }

  /** As `carInfoRefresh`, settling when the list's refresh has ended (the pull-down header waits for it). */
  refreshCurrentList(): Promise<void> {
    const tab = this.listTabAt(this._tabControllerIndex);
    if (!this.loggedIn) {
      this.clearLists();
      if (tab) smartRefreshAndMore(this.controllerOf(tab), true, true, false);
      void this.getHomeTradingNotice();
      this.isSwitching = false;
      this.notifyListeners();
      return Promise.resolve();
    }
    if (!tab) {
      this.isSwitching = false;
      this.notifyListeners();
      return Promise.resolve();
    }
    if (tab !== 'template') {
      void this.getCanCancelCargoSource();
      void this.getCanAssignDriver();
    }
    return this.refreshList(tab);
  }

  private filterKey(tab: ListTab): string {
    if (tab === 'history') return JSON.stringify([this.historyCustomerName, this.departureAddress, this.arrivalAddress]);
    if (tab === 'template') return this.templateCustomerName;
    return '';
  }

  private refreshList(tab: ListTab): Promise<void> {
    const key = this.filterKey(tab);
    // the same refresh is not sent again: a second pull waits for the running one
    if (this.running[tab] === key) return this.runningRefresh[tab] ?? Promise.resolve();
    this.running[tab] = key;
    this.leaveOtherFilterRows(tab, key);
    const p = this.doRefreshList(tab, key);
    this.runningRefresh[tab] = p;
    return p;
  }

  private async doRefreshList(tab: ListTab, key: string): Promise<void> {
    const ok = await this.requestPage(tab, true, false);
    if (ok === null) return;
    if (this.running[tab] === key) delete this.running[tab];
    this.awaiting.delete(tab);
    if (!ok && this.listOf(tab).length === 0) this.failures[tab] = this.failedMsg[tab] || '加载失败';
    else if (ok) delete this.failures[tab];
    this.isSwitching = false;
    smartRefreshAndMore(this.controllerOf(tab), true, ok, this.hasMoreOf(tab));
    this.notifyListeners();
  }

  /** The next page of the current tab's list; not while that list is being refreshed. */
  async carInfoLoadMore(): Promise<void> {
    const tab = this.listTabAt(this._tabControllerIndex);
    if (!tab) return;
    if (this.running[tab] !== undefined) {
      // the footer asked already: it goes back to offering more
      const c = this.controllerOf(tab);
      if (c.footer === 'loading') c.loadComplete();
      return;
    }
    const ok = await this.requestPage(tab, false, true);
    if (ok === null) return;
    smartRefreshAndMore(this.controllerOf(tab), false, ok, this.hasMoreOf(tab));
  }

  /** One page of a list; true/false as it succeeded, null when a newer request of that list took over. */
  private async requestPage(tab: ListTab, isRefresh: boolean, showDialog: boolean): Promise<boolean | null> {
    const current = this.gates[tab].next();
    const key = this.filterKey(tab);
    if (tab === 'template') {
      const skip = isRefresh ? 0 : this.skip;
      const body: Record<string, unknown> = { skip, pageSize: PAGE_SIZE };
      if (this.templateCustomerName !== '') body.customerName = this.templateCustomerName;
      const r = await this.alive(this.request.getTemplateList(body, showDialog));
      if (!current() || r.cancelled) return null;
      const rows = rowsOf(r);
      if (!rows) {
        this.failedMsg[tab] = r.success ? PARSE_ERROR_TEXT : (r.msg ?? '');
        if (isRefresh) this.dropOtherFilterRows(tab, key);
        if (this.templateList.length === 0) void this.getHomeTradingNotice();
        return false;
      }
      if (isRefresh) this.shownKey[tab] = key;
      this.templateHasMore = rows.length === PAGE_SIZE;
      this.skip = skip + 1;
      // a template saved meanwhile pushes a shown one onto the next page
      this.templateList = isRefresh ? rows : [...this.templateList, ...unseenRowsBy(this.templateList, rows, (t) => t.templateCode)];
      if (this.templateList.length === 0) void this.getHomeTradingNotice();
      this.notifyListeners();
      return true;
    }
    const list = tab === 'finding' ? this.findingCarList : this.findCarHistoryList;
    const last = list[list.length - 1];
    // a further page pages on from the last row: without its cursor it would bring the first page again
    if (!isRefresh && last && typeof last.pageId !== 'number') {
      if (tab === 'finding') this.findingHasMore = false;
      else this.historyHasMore = false;
      this.notifyListeners();
      return true;
    }
    const pageId = isRefresh || !last ? -1 : (last.pageId as number);
    const body: Record<string, unknown> = tab === 'finding' ? { pageId, pageSize: PAGE_SIZE, stateList: [10], cargoSourceTypeList: [20] } : { pageId, pageSize: PAGE_SIZE, appOrderState: 1, stateList: [20, 30], cargoSourceTypeList: [20] };
    if (tab === 'history') {
      if (this.historyCustomerName !== '') body.customerName = this.historyCustomerName;
      if (this.arrivalAddress) body.arrivalAddress = { ...this.arrivalAddress };
      if (this.departureAddress) body.departureAddress = { ...this.departureAddress };
    }
    const r = await this.alive(this.request.findingCarSourceList(body, showDialog));
    if (!current() || r.cancelled) return null;
    const rows = rowsOf(r);
    if (!rows) {
      // a "yes" without its rows carries the gateway's success words: never shown as the failure
      const why = r.success ? PARSE_ERROR_TEXT : r.msg;
      this.failedMsg[tab] = why ?? '';
      this.showMessage(why || NO_MESSAGE);
      if (isRefresh) this.dropOtherFilterRows(tab, key);
      if (this.listOf(tab).length === 0) void this.getHomeTradingNotice();
      return false;
    }
    if (isRefresh) this.shownKey[tab] = key;
    // sources published meanwhile push shown rows onto this page: each stays once
    const next = isRefresh ? rows : [...list, ...unseenRows(list, rows)];
    // a full page whose last cursor is -1 or the one just sent would only bring itself again
    const cursor = rows[rows.length - 1]?.pageId;
    const more = rows.length === PAGE_SIZE && cursor !== -1 && cursor !== pageId;
    if (tab === 'finding') {
      this.findingHasMore = more;
      this.findingCarList = next;
    } else {
      this.historyHasMore = more;
      this.findCarHistoryList = next;
    }
    if (next.length === 0) void this.getHomeTradingNotice();
    this.notifyListeners();
    return true;
  }

  /** What the tab says in place of rows after its refresh failed, or null. */
  listFailure(tab: ListTab): string | null {
    return this.listOf(tab).length === 0 ? (this.failures[tab] ?? null) : null;
  }

  /** The tab shows neither rows nor the trade notices: its new filters' first page is still out. */
  awaitingFirst(tab: ListTab): boolean {
    return this.awaiting.has(tab);
  }

  /** Rows of the filters left must not stand under the new chips while their answer is out. */
  private leaveOtherFilterRows(tab: ListTab, key: string): void {
    if (tab === 'finding' || this.shownKey[tab] === key || this.listOf(tab).length === 0) return;
    this.dropOtherFilterRows(tab, key);
    this.awaiting.add(tab);
    this.notifyListeners();
  }

  /**
   * A failed refresh for other filters: the rows shown belong to the filters left, so they go
   * (a load-more would page on from them under the new filters).
   */
  private dropOtherFilterRows(tab: ListTab, key: string): void {
    if (tab === 'finding' || this.shownKey[tab] === key || this.listOf(tab).length === 0) return;
    if (tab === 'template') {
      this.templateList = [];
      this.skip = 0;
    } else this.findCarHistoryList = [];
    delete this.shownKey[tab];
  }

  private async getHomeTradingNotice(): Promise<void> {
    const current = this.noticeGate.next();
    const r = await this.alive(this.request.getHomeTradingNotice());
    if (!current()) return;
    const notices = rowsOf(r);
    if (notices) {
      this.tradingNoticeList = notices;
      const { even, odd } = splitByPosition(this.tradingNoticeList);
      this.tradingNoticeEvenList = even;
      this.tradingNoticeOddList = odd;
    } else this.showMessage(r.success ? PARSE_ERROR_TEXT : r.msg || NO_MESSAGE);
    this.notifyListeners();
  }

  // ---- authority

  private async authority(code: string): Promise<boolean> {
    try {
      // a right: only the text "1" grants it, any other answer (a number, true, " 1") refuses
      const answer = await this.alive(askHost('get_button_authority', code));
      return answer === '1';
    } catch {
      return false;
    }
  }

  async getCanCancelCargoSource(): Promise<void> {
    const current = this.authorityGates.cancel.next();
    const can = await this.authority('cargoSourceManage_cancelCargoSource');
    if (!current()) return;
    this.canCancelCargoSource = can;
    this.notifyListeners();
  }

  async getCanAssignDriver(): Promise<void> {
    const current = this.authorityGates.assign.next();
    const can = await this.authority('cargoSourceManage_assignDriver_qd');
    if (!current()) return;
    this.canAssignDriver = can;
    this.notifyListeners();
  }

  // ---- card and entry operations

  /**
   * Signed in and allowed to publish (code "10101"); otherwise the host's login or the refusal.
   * `onFailed` runs in place of the callback when the login or the permission could not be read.
   */
  canDoNextCheck(callback: (ok: boolean) => void, onFailed?: () => void): void {
    LoginInfoManager.instance.checkIsLogin((isLogin) => {
      if (!isLogin) {
        this.goLogin();
        callback(false);
        return;
      }
      OrderButtonPermissionUtils.instance.requestPermission(
        (permission) => {
          const codes = permission?.buttonPermission ?? [];
          if (codes.includes('10101')) callback(true);
          else {
            callback(false);
            this.showMessage(PUBLISH_REFUSAL);
          }
        },
        // a tap whose permission could not be read must not pass in silence
        {
          onFailed: (msg) => {
            this.showMessage(msg || NO_MESSAGE);
            onFailed?.();
          },
        },
      );
    }, onFailed);
  }

  jumpToLogin(): void {
    if (!this.goLogin()) return;
    this.umMobClick('appHome_loginNow', '首页-立即登录');
  }

  /** The tapped banner goes to the host as its map; false for a quick repeat, which opens nothing. */
  bannerJump(banner: HomeBannerModelEntity): boolean {
    if (!this.bannerTaps.canClick()) return false;
    tellHost('banner_jump_web', banner.toJson());
    this.umMobClick('appHome_pcsActivity', '首页-找车活动');
    return true;
  }

  requestTapBanner(bannerCode: string): void {
    void new CompleteVehiclesMethod().tapBanner(bannerCode);
  }

  // the host answers before its page or sheet is up: a quick second tap on one control would open a second one
  private readonly hostTaps = new KeyedFastClick();

  private openHost(method: string, args?: unknown): void {
    if (this.hostTaps.canClick(`${method} ${JSON.stringify(args ?? null)}`)) tellHost(method, args);
  }

  jumpToZero(): void {
    this.openHost('jump_to_zero');
    this.umMobClick('appHome_lessThanCarload', '首页-零担发货');
  }

  // the checks answer later than a second tap: until the form opened is closed, taps open no other
  private readonly openingWhole = oneActionAtATime();

  jumpToWhole(): void {
    void this.openingWhole(async () => {
      const ok = await new Promise<boolean>((resolve) => this.canDoNextCheck(resolve, () => resolve(false)));
      if (!ok) return;
      const closed = openModulePageByName(COMPLETE_VEHICLES_PAGE, { isFromHomePage: true }, this.context?.navigator);
      this.umMobClick('appHome_completeVehic', '首页-整车发货-立即找车');
      await this.alive(closed);
    });
  }

  jumpToNearList(): void {
    tellHost('jump_to_near_list');
  }

  jumpToMessageList(): void {
    LoginInfoManager.instance.checkIsLogin((isLogin) => (isLogin ? this.openHost('jump_message_list') : this.jumpToLogin()));
  }

  jumpToUnPublishSourceList(): void {
    this.umMobClick('home_UnreleasedSource_Click', '首页-找车中-未发布货源');
    this.openHost('native_to_unpublish_list', { type: 0 });
  }

  useTemplate(templateCode: string): void {
    this.umMobClick('home_SourceTemplate_Release_Click', '首页-发货模板-发布货源');
    this.openHost('jump_to_template', templateCode);
  }

  editTemplate(templateCode: string): void {
    this.openHost('edit_whole_template', templateCode);
  }

  wholePublishAgain(number: string, type: string): void {
    this.umMobClick('home_SourceHistory_OneMore_Click', '首页-找车历史-再来一单');
    this.openHost('whole_one_more_order', { type, number });
  }

  saveToPublishTemp(customerName: string, cargoSourceNumber: string): Promise<void> {
    // taps while the name is asked or saved would save the same template again
    return this.savingTemplate(async () => {
      this.umMobClick('home_SourceHistory_SaveTemplate_Click', '首页-找车历史-存为模板');
      let answer: unknown;
      try {
        answer = await this.alive(askHost('show_whole_customer_name_pop', { customerName, canClean: '0' }));
      } catch {
        return;
      }
      if (typeof answer === 'string') await this.save2Template(answer, cargoSourceNumber);
    });
  }

  async save2Template(customerName: string, cargoSourceNumber: string): Promise<void> {
    const r = await this.alive(this.request.save2Template({ customerName, cargoSourceNumber }));
    this.showMessage(r.success ? '已存为模版' : (r.msg || NO_MESSAGE));
  }

  async removeWholeTemplate(templateCode: string): Promise<void> {
    const r = await this.alive(this.request.removeWholeTemplate(templateCode));
    if (!r.success) {
      this.showMessage(r.msg || NO_MESSAGE);
      return;
    }
    this.showMessage('删除成功');
    this.templateList = this.templateList.filter((x) => x.templateCode !== templateCode);
    this.notifyListeners();
  }

  jumpOrderDetail(number: string): void {
    this.openHost('jump_whole_order_detail', number);
  }

  jumpSourceDetail(index: string, sourceNumber: string, type: string): void {
    this.openHost('native_source_info_page', { type, sourceNumber, index });
  }

  shareSource(sourceNumber: string): void {
    this.openHost('share_complete_vehicles_source', sourceNumber);
  }

  cancelSource(sourceNumber: string): void {
    if (!this.canCancelCargoSource) {
      this.showMessage(REFUSALS[AUTHORITY.cancel]);
      return;
    }
    this.openHost('cancel_source_data_action', { sourceNumber, publishType: 1 });
  }

  jumpToChooseDriverPage(haveFreight: boolean, sourceNumber: string): void {
    if (!this.canAssignDriver) {
      this.showMessage(REFUSALS[AUTHORITY.assign]);
      return;
    }
    this.openHost('choose_source_driver', { sourceNumber, haveFreight, snatchOrdersTag: '1' });
  }

  /** Asks the modify authority now; runs `then` only when it is granted. */
  private async withModify(then: () => void): Promise<void> {
    if (await this.authority(AUTHORITY.modify)) then();
    else this.showMessage(REFUSALS[AUTHORITY.modify]);
  }

  jumpToUpdatePricePage(sourceNumber: string): Promise<void> {
    return this.withModify(() => this.openHost('update_source_price', sourceNumber));
  }

  jumpToUpdateSourceAddressPage(sourceNumber: string): Promise<void> {
    return this.withModify(() => this.openHost('update_whole_address', sourceNumber));
  }

  showRemarkPop(sourceNumber: string): Promise<void> {
    return this.withModify(() => this.openHost('show_write_source_remark_pop', { oldRemark: '', sourceNumber }));
  }

  openReceivePricePopView(driverOfferId: string, cargoSourceNumber: string): Promise<void> {
    return this.withModify(() => this.openHost('open_receive_price_pop_view', { cargoSourceNumber, driverOfferId }));
  }

  openGradOrderPopView(driverOfferId: string, cargoSourceNumber: string): Promise<void> {
    return this.withModify(() => this.openHost('open_grad_order_pop_view', { cargoSourceNumber, driverOfferId }));
  }

  /** The source's dynamic counts (as their map) with its number and kind go to the host's pop-up. */
  showFindCarSourceDynamicPop(dynamic: FindingSourceModelEntity['dynamicAreaDTO'], sourceNumber: string, type: string): Promise<void> {
    this.umMobClick('home_SourceDynamic_Click', '首页-找车中-货源动态');
    return this.withModify(() => this.openHost('show_finding_car_source_dynamic_pop', { ...(dynamic?.toJson() ?? {}), sourceNumber, type }));
  }

  // ---- version switch

  checkHomeVersion(isBasic: boolean, onDone?: () => void): void {
    this.isSwitching = true;
    this.notifyListeners();
    this._tabControllerIndex = switchedTabIndex(this.isHomeBasic, isBasic, this._tabControllerIndex);
    Application.instance.homeEdition = isBasic ? 0 : 1;
    void SharedPreferencesUtil.setInt(isBasic ? 0 : 1);
    if (isBasic) this.umMobClick('postBasicSwitch_Click', '切换弹窗基础版点击');
    else this.umMobClick('postHighSwitch_Click', '切换弹窗高级版点击');
    for (const c of [this.findingRefreshController, this.historyRefreshController, this.templateRefreshController]) c.dispose();
    this.findingRefreshController = new ListRefreshController();
    this.historyRefreshController = new ListRefreshController();
    this.templateRefreshController = new ListRefreshController();
    this.later(SWITCH_DELAY_MS, () => {
      const tab = this.listTabAt(this._tabControllerIndex);
      if (tab && this.listOf(tab).length > 0) {
        this.isSwitching = false;
        this.notifyListeners();
      } else {
        this.isSwitching = false;
        this.carInfoRefresh();
      }
      onDone?.();
    });
  }

  umMobClick(eventId: string, elementName: string): void {
    const parms = eventId === 'appHome' ? { newTapeStyle: this.isHomeBasic ? '基础版' : '高级版' } : undefined;
    UmMobClick.umMobClick(HOME_PAGE_NAME, eventId, elementName, { parms });
  }

  // ---- filters

  private async chooseRegion(which: 'departure' | 'arrival'): Promise<void> {
    const d = which === 'departure';
    const codes = d ? [this.departureProvinceCode, this.departureCityCode, this.departureAreaCode] : [this.arrivalProvinceCode, this.arrivalCityCode, this.arrivalAreaCode];
    let answer: unknown;
    try {
      answer = await this.alive(askHost('show_whole_choose_address_pop', { target: '0', provinceCode: codes[0], cityCode: codes[1], areaCode: codes[2] }));
    } catch {
      return;
    }
    const pick = hostRegionPickOf(answer);
    if (!pick) return;
    const [p, c, a] = [pick.provinceCode ?? codes[0], pick.cityCode ?? codes[1], pick.areaCode ?? codes[2]];
    // every code given back empty is the picker's "none": the filter goes with them, as the clear mark does
    const filter = regionFilter(p, c, a);
    if (d) {
      [this.departureProvinceCode, this.departureCityCode, this.departureAreaCode] = [p, c, a];
      this.departureAddress = filter;
    } else {
      [this.arrivalProvinceCode, this.arrivalCityCode, this.arrivalAreaCode] = [p, c, a];
      this.arrivalAddress = filter;
    }
    this.carInfoRefresh();
  }

  showFilterDepartureAddressPop(): Promise<void> {
    return this.chooseRegion('departure');
  }

  showFilterArrivalAddressPop(): Promise<void> {
    return this.chooseRegion('arrival');
  }

  clearDepartureAddress(): void {
    this.departureProvinceCode = this.departureCityCode = this.departureAreaCode = '';
    this.departureAddress = null;
    this.carInfoRefresh();
  }

  clearArrivalAddress(): void {
    this.arrivalProvinceCode = this.arrivalCityCode = this.arrivalAreaCode = '';
    this.arrivalAddress = null;
    this.carInfoRefresh();
  }

  private async askCustomerName(current: string): Promise<string | null> {
    try {
      const answer = await this.alive(askHost('show_whole_customer_name_pop', { customerName: current, canClean: '1' }));
      return typeof answer === 'string' && answer !== current ? answer : null;
    } catch {
      return null;
    }
  }

  async showFilterFindCarHistoryCustomerNamePop(): Promise<void> {
    const name = await this.askCustomerName(this.historyCustomerName);
    if (name === null) return;
    this.historyCustomerName = name;
    this.carInfoRefresh();
  }

  clearFindCarHistoryCustomerName(): void {
    this.historyCustomerName = '';
    this.carInfoRefresh();
  }

  async showPublishSourceTempCustomerNamePop(): Promise<void> {
    const name = await this.askCustomerName(this.templateCustomerName);
    if (name === null) return;
    this.templateCustomerName = name;
    this.carInfoRefresh();
  }

  clearPublishSourceTempCustomerName(): void {
    this.templateCustomerName = '';
    this.carInfoRefresh();
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const h of this.timers) clock().clearTimeout(h);
    this.timers.clear();
    for (const d of this.disposers.splice(0)) d();
    for (const c of [this.findingRefreshController, this.historyRefreshController, this.templateRefreshController]) c.dispose();
    this._addressTab?.dispose();
    super.dispose();
  }
}
