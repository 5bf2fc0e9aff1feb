/**
 * The received-offers page: reads its opening parameters once, loads the header and both tab
 * counts, sets up the tabs, and leaves the way its parameters ask.
 */
import { asNumber } from '../../../../platform/entity/field_table';
import { isMap, parseJsonMap } from '../../../../platform/json/json_read';
import { rootNavigator, type RouteContext } from '../../../../platform/navigation/navigator';
import { clock, type TimerHandle } from '../../../../platform/time/clock';
import { logger } from '../../../../platform/logger';
import { hostTransport } from '../../../../platform/host/host_transport';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../../platform/host/system_channel';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { WZToast } from '../../../../module_base/ui/toast/single_entry_toast';
import { DriverOfferTopInfoEntity } from '../../../data_model/driver_offer_top_info_entity';
import { askHost, tellHost } from '../../../global/net/module_channel';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { GlobalEventBus } from '../../../utils/global_event_bus';
import { receivePriceStore, UpdateDataEvent } from './receive_price_store';
import { receivePriceUi } from './receive_price_ui';
import { answerEntity } from '../../../net/facade_def';
import { PARSE_ERROR_TEXT } from '../../../net/ui_request_method';
import { refusalText } from '../../../../module_base/net/exception_handle';
import { AppFastClickUtils } from '../../../../module_base/utils/app_fast_click_utils';

export const RECEIVE_PRICE_PAGE = 'module.ui/ui/whole_vodadez/receive_price_page';
export const OFFERS_TAB = '收到的报价';
export const RECOMMEND_TAB = '推荐运力';

export interface ReceivePriceParams {
  cargoSourceNumber: string;
  type: string;
  needPop: boolean;
  popNative: boolean;
  back2home: boolean;
  needDelay: boolean;
}

/** The opening parameters; "transRecInfo" (a JSON text), when given, holds the source's keys. */
export function receivePriceParams(params: unknown): ReceivePriceParams {
  const map = isMap(params) ? params : {};
  const text = (m: Record<string, unknown>, k: string) => (typeof m[k] === 'string' ? (m[k]) : '');
  const bool = (m: Record<string, unknown>, k: string) => m[k] === true;
  const info = typeof map.transRecInfo === 'string' && map.transRecInfo !== '' ? (parseJsonMap(map.transRecInfo) ?? {}) : null;
  const from = info ?? map;
  return {
    needDelay: bool(map, 'needDelay'),
    back2home: info ? bool(info, 'back2home') : bool(map, 'back2home'),
    cargoSourceNumber: text(from, 'cargoSourceNumber'),
    type: text(from, 'type'),
    needPop: text(from, 'needPop') === '1',
    popNative: text(from, 'popNative') === '1',
  };
}

export class ReceivePriceProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  cargoSourceNumber = '';
  type = '1';
  needPop = false;
  popNative = false;
  back2home = false;
  needDelay = false;
  firstBuild = true;
  tabTitles: string[] = [OFFERS_TAB, RECOMMEND_TAB];
  /** The tabs exist once the header has been answered. */
  tabsReady = false;
  currentIndex = 0;
  topInfo: DriverOfferTopInfoEntity = DriverOfferTopInfoEntity.fromJson({});
  /**
   * Set by the page: makes the tab pages' list models, in the tabs' order, as the tabs are about
   * to be drawn, so the lists' first requests leave ahead of that render rather than within it.
   */
  makeTabLists: (() => void) | null = null;
  private delayTimer: TimerHandle | null = null;
  private toastTimer: TimerHandle | null = null;
  private offEvents: (() => void) | null = null;

  constructor(context: RouteContext | null, factory: () => CompleteVehiclesMethod = () => new CompleteVehiclesMethod()) {
    super(context, factory, CompleteVehiclesMethod);
  }

  override initState(): void {
    receivePriceStore.reset();
    this.offEvents = GlobalEventBus.instance.on(UpdateDataEvent, () => this.notifyListeners());
    void this.request.getCarTypeAndLength(false);
  }

  get receivedOfferCount(): number {
    return receivePriceStore.receivedOfferCount;
  }

  get recommendCount(): number {
    return receivePriceStore.recommendCount;
  }

  againRequest(params: unknown): void {
    if (!this.firstBuild) return;
    this.firstBuild = false;
    // without a map the opening values stay, the offers tab among them
    if (isMap(params)) Object.assign(this, receivePriceParams(params));
    if (this.cargoSourceNumber === '') this.showMessage('网络异常，请稍后再试');
    void this.getInfoTop();
    if (this.needDelay) return;
    void this.getTransportRecommendNum();
    void this.getOfferNum();
  }

  async getInfoTop(): Promise<void> {
    receivePriceStore.driverPaysBond = 0;
    const r = await this.alive(this.request.driverOfferTopInfo({ cargoSourceNumber: this.cargoSourceNumber }));
    if (r.cancelled) return;
    const info = answerEntity(DriverOfferTopInfoEntity, r);
    if (!info) {
      // no header will come: the car-finding picture must not stand for ever over no tabs
      const waited = this.needDelay;
      this.needDelay = false;
      this.lateInitController();
      this.startTabLists();
      this.notifyListeners();
      if (waited) {
        void this.getTransportRecommendNum();
        void this.getOfferNum();
      }
      // never an empty card: a yes without the header could not be read, a refusal says its words or "未知错误"
      WZToast.show(r.success ? PARSE_ERROR_TEXT : refusalText(r), { milliseconds: 2000 });
      return;
    }
    this.topInfo = info;
    receivePriceStore.driverPaysBond = info.performanceBondDTO ? 1 : 0;
    if (asNumber(info.bargainingMethod) === 10) this.tabTitles = [RECOMMEND_TAB];
    this.lateInitController();
    this.startTabLists();
    this.notifyListeners();
    if (this.needDelay) {
      this.delayTimer = clock().setTimeout(() => {
        this.delayTimer = null;
        if (this.disposed) return;
        this.needDelay = false;
        this.notifyListeners();
        void this.getTransportRecommendNum();
        void this.getOfferNum();
      }, 2000);
    }
  }

  async getOfferNum(): Promise<void> {
    const r = await this.alive(this.request.getDriverOfferPageList({ page: 0, pageSize: 1, model: { cargoSourceNumber: this.cargoSourceNumber, offerState: '1' } }));
    // only a total that came counts: a lost or unreadable answer leaves what the list took
    if (r.cancelled || !r.success || r.entity.total === undefined) return;
    receivePriceStore.receivedOfferCount = r.entity.total;
    this.notifyListeners();
  }

  async getTransportRecommendNum(): Promise<void> {
    const r = await this.alive(this.request.getCargoSourceOfferRecommend({ page: 1, pageSize: 1, model: { cargoSourceNumber: this.cargoSourceNumber, state: '10', updateTransportRecommend: 1 } }));
    if (r.cancelled || !r.success || r.entity.total === undefined) return;
    receivePriceStore.recommendCount = r.entity.total;
    this.notifyListeners();
  }

  /** The tab pages' lists, once, when the tabs are drawn with this notification (not behind the finding-car picture). */
  private startTabLists(): void {
    if (this.needDelay || !this.makeTabLists) return;
    const make = this.makeTabLists;
    this.makeTabLists = null;
    make();
  }

  lateInitController(): void {
    this.tabsReady = true;
    this.currentIndex = 0;
    if (this.type === '1') return;
    this.currentIndex = this.tabTitles.length === 2 ? 1 : 0;
    if (this.type === '3') this.showMainToast();
  }

  showMainToast(): void {
    this.toastTimer = clock().setTimeout(() => {
      this.toastTimer = null;
      if (!this.disposed) receivePriceUi().publishedToast();
    }, 300);
  }

  selectTab(index: number): void {
    if (index === this.currentIndex || index < 0 || index >= this.tabTitles.length) return;
    this.currentIndex = index;
    this.notifyListeners();
  }

  /** The count a badge shows, or null for none; a single tab always shows its count. */
  badge(index: number): number | null {
    const single = this.tabTitles.length === 1;
    // a total below zero counts no offer
    const count = Math.max(0, single || index !== 0 ? this.recommendCount : this.receivedOfferCount);
    if (!single && count === 0) return null;
    return count;
  }

  /** The back arrow and the system back; the second press of a quick double press does nothing. */
  toOrderList(): Promise<void> {
    // a time guard, not one held until the host answers: a host that never answers leaves the arrow live
    return this.leaveTaps.canClick() ? this.leave() : Promise.resolve();
  }

  private readonly leaveTaps = new AppFastClickUtils();

  private async leave(): Promise<void> {
    const nav = this.context?.navigator ?? rootNavigator;
    if (this.back2home) {
      tellHost('native_to_main_page');
      this.context?.pop('finish');
      return;
    }
    if (this.needPop) {
      if (!this.popNative && nav.canPop()) this.context?.pop();
      else await hostTransport().invoke(SYSTEM_CHANNEL, SystemMethod.exitApp);
      return;
    }
    try {
      await askHost('native_to_order_list');
    } catch (e) {
      logger.warn('receive-price', `channel error:${String(e)}`);
    }
    tellHost('trans_rec_change_method');
  }

  override dispose(): void {
    if (this.disposed) return;
    clock().clearTimeout(this.delayTimer);
    clock().clearTimeout(this.toastTimer);
    this.offEvents?.();
    if (receivePriceStore.refreshHostOnLeave) tellHost('trans_rec_change_method');
    super.dispose();
  }
}
