/**
 * The module main page's model: five tabs, of which a visitor may use only the first; the
 * user's record from the host; and the host's four events for this page.
 */
import { ModuleUIMethodChannel } from '../../../comm_native/app_channels';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { LatestGate } from '../../../platform/latest_gate';
import { logger } from '../../../platform/logger';
import { withName, type RouteContext } from '../../../platform/navigation/navigator';
import { clock, type TimerHandle } from '../../../platform/time/clock';
import { ownTimer } from '../../../platform/time/own_wait';
import { BaseNetProvider } from '../../../module_base/base/base_notifier/base_net_provider';
import { Constant } from '../../../module_base/net/constant';
import { NetInit } from '../../../module_base/net/net_init';
import { AppFastClickUtils } from '../../../module_base/utils/app_fast_click_utils';
import { MineDataEntity } from '../../data_model/mine_data_entity';
import { hostMapOf } from '../../global/net/host_answers';
import { NetManager as GatewayNetManager } from '../../global/net/net_manager';
import { NativeOpenUtils } from '../../native_open_utils';
import { CompleteVehiclesMethod } from '../../net/complete_vehicles_method';
import { EventUtils } from '../../utils/event_utils';
import { LoginInfoManager } from '../../utils/login_info_manager';
import { OrderButtonPermissionUtils } from '../../utils/order_button_permission_utils';
import { MainTabChangeListener, TabBarIndex } from './tab_bar_index';
import { TAB_COUNT, initTabIndexFrom } from './main_tab_index';

const TAG = 'MainPage';
export const MAIN_PAGE_ROUTE = 'module.ui/ui/main/main_page';
export const TAB_TAP_INTERVAL_MS = 400;
export const INITIAL_JUMP_DELAY_MS = 100;
export { TAB_COUNT, initTabIndexFrom };

/** The pager under the tab bar: which page it shows; the model listens to it. */
export class TabPageController {
  private _page: number | null = null;
  private listener: (() => void) | null = null;

  /** The page shown; null before the pager is laid out. */
  get page(): number | null {
    return this._page;
  }

  jumpToPage(page: number): void {
    if (this._page === page) return;
    this._page = page;
    this.listener?.();
  }

  listen(fn: (() => void) | null): void {
    this.listener = fn;
  }
}

export class MainPageProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  readonly pageController = new TabPageController();
  private _currentIndex = 0;
  private readonly disposers: (() => void)[] = [];
  private firstJump: TimerHandle | null = null;
  private readonly userInfoGate = new LatestGate();
  private readonly tapGate = new LatestGate();

  constructor(context: RouteContext | null, requestFactory: () => CompleteVehiclesMethod, readonly initTabIndex = 0) {
    super(context, requestFactory, CompleteVehiclesMethod);
    this.currentIndex = 0;
    new NativeOpenUtils();
    this.getUserInfoFromNative();
    const channel = ModuleUIMethodChannel.instance;
    this.disposers.push(
      channel.addHandlerMethod('base_url_change_event', (url) => this.onBaseUrlChange(url)),
      channel.addHandlerMethod('notify_main_page_change_tab', (index) => this.onNotifyChangeTab(index)),
      channel.addHandlerMethod('need_flutter_to_home', (flag) => this.onNeedToHome(flag)),
      channel.addHandlerMethod('native_notify_flutter_refresh_token', (token) => this.onRefreshToken(token)),
    );
    this.pageController.listen(() => this.onPageChanged());
    if (initTabIndex !== 0) {
      this.firstJump = ownTimer(
        'module first tab',
        () => {
          this.firstJump = null;
          this.pageController.jumpToPage(initTabIndex);
          this.currentIndex = initTabIndex;
          this.notifyListeners();
        },
        INITIAL_JUMP_DELAY_MS,
      );
    }
  }

  get currentIndex(): number {
    return this._currentIndex;
  }

  set currentIndex(index: number) {
    this._currentIndex = index;
    TabBarIndex.instance.initTabIndex = index;
  }

  /** A tab chosen by the user or the host before the first jump is the one that stays. */
  private dropFirstJump(): void {
    clock().clearTimeout(this.firstJump);
    this.firstJump = null;
  }

  onItemTapped(index: number): void {
    if (this.disposed || !AppFastClickUtils.canClick({ intervalTime: TAB_TAP_INTERVAL_MS })) return;
    // the sign-in check may wait for the host: only the newest tap acts, so a visitor is sent to log in once
    const newest = this.tapGate.next();
    LoginInfoManager.instance.checkIsLogin((isLogin) => {
      if (this.disposed || !newest()) return;
      if (isLogin) this.switchSignedIn(index);
      else this.switchVisitor(index);
    });
  }

  getUserInfoFromNative(): void {
    // after a new token the record asked for then is the one that counts, not an older late answer
    const newest = this.userInfoGate.next();
    fireAndForget(async () => {
      const answer = await ModuleUIMethodChannel.instance.invokeMethod<unknown>('get_user_info_from_native');
      if (!newest()) return;
      // only the record's JSON text counts; long codes keep their digits
      const decoded = typeof answer === 'string' ? hostMapOf(answer) : null;
      if (!decoded) return;
      LoginInfoManager.instance.userInfo = MineDataEntity.fromJson(decoded);
    }, TAG);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.dropFirstJump();
    for (const d of this.disposers.splice(0)) d();
    this.pageController.listen(null);
    super.dispose();
  }

  private switchSignedIn(index: number): void {
    OrderButtonPermissionUtils.instance.requestPermission(undefined);
    if (index === this.currentIndex) return;
    this.dropFirstJump();
    this.pageController.jumpToPage(index);
    this.currentIndex = index;
    fireAndForget(() => ModuleUIMethodChannel.instance.invokeMethod('main_tab_change', index), TAG);
    MainTabChangeListener.instance.tabChanged(index);
    EventUtils.instance.fire(`main_tab_change_${index}`);
    if (index === 2) EventUtils.instance.fire('refresh_order_message_count');
    logger.debug(TAG, `登录状态下切换 Tab，currentIndex == ${index}`);
    this.notifyListeners();
  }

  private switchVisitor(index: number): void {
    if (index === 0) {
      if (this.currentIndex === 0) return;
      this.dropFirstJump();
      EventUtils.instance.fire('main_tab_change_0');
      this.pageController.jumpToPage(0);
      this.currentIndex = 0;
      this.notifyListeners();
      return;
    }
    fireAndForget(() => ModuleUIMethodChannel.instance.invokeMethod('go_login'), TAG);
    this.pageController.jumpToPage(this.currentIndex);
    logger.debug(TAG, `未登录状态下回退 Tab，currentIndex == ${this.currentIndex}`);
    this.notifyListeners();
  }

  private onPageChanged(): void {
    const page = Math.round(this.pageController.page ?? this.currentIndex);
    if (page === this.currentIndex) return;
    this.currentIndex = page;
    this.notifyListeners();
  }

  private onBaseUrlChange(url: unknown): void {
    logger.debug(TAG, '=========base_url_change_event==');
    if (typeof url === 'string' && url !== '') NetInit.setBaseUrl(url);
  }

  private onNotifyChangeTab(index: unknown): void {
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= TAB_COUNT) return;
    if (index === this.currentIndex) return;
    this.dropFirstJump();
    this.pageController.jumpToPage(index);
    this.currentIndex = index;
    this.notifyListeners();
  }

  private onNeedToHome(flag: unknown): void {
    if (flag !== true) return;
    // popUntil never pops the root, so a module opened without its main page stops there
    this.context?.navigator.popUntil(withName(MAIN_PAGE_ROUTE));
  }

  private onRefreshToken(token: unknown): void {
    const next = typeof token === 'string' ? token : '';
    // the wallet stack's headers and stored answers belong to the session they were fetched in
    if (next !== Constant.token) GatewayNetManager.instance.clean();
    Constant.token = next;
    const permissions = OrderButtonPermissionUtils.instance;
    if (Constant.token === '') permissions.changeDataAndNotify();
    permissions.requestPermission(undefined, { forceRequest: true });
    this.getUserInfoFromNative();
  }
}
