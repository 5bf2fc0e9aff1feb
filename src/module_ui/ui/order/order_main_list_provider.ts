/**
 * The order centre's model: counts by state and unpublished sources, the host's refresh and
 * token events, the orders-tab refresh, and the three ways out (search, unpublished, state
 * tab) opened in the module here or handed to the sibling host.
 */
import { ModuleUIMethodChannel } from '../../../comm_native/app_channels';
import { fireAndForget } from '../../../platform/fire_and_forget';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { clock, type TimerHandle } from '../../../platform/time/clock';
import { BaseNetProvider } from '../../../module_base/base/base_notifier/base_net_provider';
import { Constant } from '../../../module_base/net/constant';
import { refusalText } from '../../../module_base/net/exception_handle';
import { PARSE_ERROR_TEXT } from '../../net/ui_request_method';
import type { OrderMainListCountModelEntity } from '../../data_model/order_main_list_count_model_entity';
import { CompleteVehiclesMethod } from '../../net/complete_vehicles_method';
import { EventUtils } from '../../utils/event_utils';
import { openModulePageByName } from '../../utils/page_opener';
import { OrderPages } from '../../utils/order_button_utils';
import { LoginInfoManager } from '../../utils/login_info_manager';
import { OrderButtonPermissionUtils } from '../../utils/order_button_permission_utils';
import { TabBarIndex } from '../main/tab_bar_index';
import { LatestGate } from '../../../platform/latest_gate';
import { oneActionAtATime } from '../../../platform/one_at_a_time';
import { KeyedFastClick } from '../../../module_base/utils/app_fast_click_utils';

export const ORDER_MAIN_LIST_ROUTE = 'module.ui/ui/order/order_main_list_page';
export const TAB_REFRESH_DELAY_MS = 500;
const TAG = 'OrderMainListPage';

let serial = 0;

/** A count badge: none at 0, the number up to 99, "99+" from 100. */
export function badgeText(n: number | null | undefined): string {
  const v = Number(n ?? 0);
  if (!(v > 0)) return '';
  return v >= 100 ? '99+' : String(v);
}

export class OrderMainListPageProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  countEntity: OrderMainListCountModelEntity | null = null;
  unpublishedCount = 0;
  isInitializing = true;
  /** The refresh name of this centre's own waiting list. */
  readonly waitingListEventName = `OrderListWidget0@centre${++serial}`;
  private readonly countEpoch = new LatestGate();
  private readonly unpublishedEpoch = new LatestGate();
  private tabTimer: TimerHandle | null = null;
  private readonly disposers: (() => void)[] = [];

  constructor(context: RouteContext | null, requestFactory: () => CompleteVehiclesMethod) {
    super(context, requestFactory, CompleteVehiclesMethod);
  }

  get isSiblingHost(): boolean {
    return !Constant.isLumaro();
  }

  override initState(): void {
    const channel = ModuleUIMethodChannel.instance;
    this.disposers.push(
      channel.addHandlerMethod('native_notify_flutter_refresh_whole_order', (arg) => {
        if (arg === true) this.refreshRequest();
      }),
      channel.addHandlerMethod('native_notify_flutter_refresh_token', (token) => {
        if (String(token ?? '') === '') this.onLogout();
      }),
      EventUtils.instance.register('refreshWaitingList', () => this.initRequest()),
      EventUtils.instance.register('main_tab_change_2', () => this.tabChange()),
    );
    this.initRequest();
    this.isInitializing = false;
  }

  initRequest(): void {
    this.getCountRequest();
    this.getUnPublishSourceData();
  }

  getCountRequest(): void {
    const isLatest = this.countEpoch.next();
    fireAndForget(
      (async () => {
        const res = await this.request.getNumberByState();
        // only the latest request's answer counts
        if (this.disposed || res.cancelled || !isLatest()) return;
        // a refusal never goes by in silence, nor does an answer that could not be read
        if (!res.success) return this.showMessage(refusalText(res));
        if (typeof res.data !== 'object' || res.data === null) return;
        this.countEntity = res.data;
        this.notifyListeners();
      })(),
      TAG,
    );
  }

  getUnPublishSourceData(): void {
    const isLatest = this.unpublishedEpoch.next();
    fireAndForget(
      (async () => {
        const res = await this.request.getUnpublishedSourceNumber();
        if (this.disposed || res.cancelled || !isLatest()) return;
        const n = res.data;
        if (!res.success) return this.showMessage(refusalText(res));
        // the words of a yes are its success words, not why the count did not read
        if (typeof n !== 'number' || !Number.isInteger(n)) return this.showMessage(PARSE_ERROR_TEXT);
        if (n === this.unpublishedCount) return;
        this.unpublishedCount = n;
        this.notifyListeners();
      })(),
      TAG,
    );
  }

  tabChange(): void {
    clock().clearTimeout(this.tabTimer);
    this.tabTimer = clock().setTimeout(() => {
      this.tabTimer = null;
      if (TabBarIndex.instance.initTabIndex === 2 && !this.isInitializing) this.refreshRequest();
    }, TAB_REFRESH_DELAY_MS);
  }

  refreshRequest(): void {
    EventUtils.instance.fire(this.waitingListEventName, '');
  }

  gotoFiltrate(): void {
    if (this.isSiblingHost) return this.tellHost('jump_to_order_search', { type: 0 });
    this.open(OrderPages.orderSearch, { type: 0 });
  }

  gotoUnPublishList(): void {
    if (this.isSiblingHost) return this.tellHost('jump_to_un_publish');
    this.open(OrderPages.noPublish);
  }

  gotoOrderSecondList(index: number): void {
    if (this.isSiblingHost) return this.tellHost('jump_to_order_list', index);
    this.open(OrderPages.orderList, index);
  }

  /** One way out at a time: taps while its page is opening or open open no second page. */
  private readonly wayOut = oneActionAtATime();

  private open(name: string, params?: unknown): void {
    fireAndForget(this.wayOut(async () => void (await this.alive(openModulePageByName(name, params, this.context?.navigator)))), TAG);
  }

  // the host answers before its screen is up: a quick second tap would open that screen again
  private readonly hostTaps = new KeyedFastClick();

  private tellHost(method: string, argument?: unknown): void {
    if (!this.hostTaps.canClick(method)) return;
    fireAndForget(ModuleUIMethodChannel.instance.invokeMethod(method, argument), TAG);
  }

  /** The host reported a sign-out: no token, no permissions, nothing of the user kept. */
  private onLogout(): void {
    Constant.token = '';
    OrderButtonPermissionUtils.instance.changeDataAndNotify();
    LoginInfoManager.instance.userInfo = null;
    // answers still on their way belong to the old user
    this.countEpoch.next();
    this.unpublishedEpoch.next();
    this.countEntity = null;
    this.unpublishedCount = 0;
    EventUtils.instance.fire('cleanWaitingList', '');
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.disposed) return;
    clock().clearTimeout(this.tabTimer);
    this.tabTimer = null;
    for (const d of this.disposers.splice(0)) d();
    super.dispose();
  }
}
