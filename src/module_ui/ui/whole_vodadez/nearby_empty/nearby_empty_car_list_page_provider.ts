/**
 * The nearby empty cars list: permission, the user's record, the position (today's saved
 * choice or a fresh fix), pages of ten filtered by vehicle type and length, and the row
 * actions. Inside the sibling host everything goes through the host channel; opened by the
 * main application ("from": false) through the functions it lends. The latest input wins: a
 * first page overtaken by another reload, and a load-more overtaken by one, are dropped.
 */
import { asNumber } from '../../../../platform/entity/field_table';
import { appLifecycle } from '../../../../platform/host/app_lifecycle';
import { isMap, parseJsonMap } from '../../../../platform/json/json_read';
import { logger } from '../../../../platform/logger';
import { rootNavigator, type RouteContext } from '../../../../platform/navigation/navigator';
import { clock, delay } from '../../../../platform/time/clock';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { KeyedFastClick } from '../../../../module_base/utils/app_fast_click_utils';
import { ProgressDialogManager } from '../../../../module_base/net/progress_dialog_manager';
import { CarLenghtAndTypeEntity } from '../../../data_model/car_lenght_and_type_entity';
import { NearbyEmptyCarListModelEntity } from '../../../data_model/nearby_empty_car_list_model_entity';
import { askHost, tellHost } from '../../../global/net/module_channel';
import { hostFixOf, hostLocatedPointOf } from '../../../global/net/host_answers';
import { completeVehiclesOps, CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { resultOf, answerEntity, rowsOf } from '../../../net/facade_def';
import { CacheManager } from '../../../utils/cache';
import { clickFunctionsOf, type ModuleClickFunctions } from '../../../utils/click_functions';
import { EventUtils } from '../../../utils/event_utils';
import { UmMobClick } from '../../../utils/um_mob_click';
import { ModuleUIMethodChannel } from '../../../../comm_native/app_channels';
import { LoginInfoManager } from '../../../utils/login_info_manager';
import { TabBarIndex } from '../../main/tab_bar_index';
import { chooseDriverUi } from '../choose_driver/choose_driver_ui';
import { failureText } from '../choose_driver/cargo_choose_driver_root_page_provider';
import type { FooterState } from '../choose_driver/carrier_list_tab';
import { isToday } from './nearby_texts';
import { LatestGate } from '../../../../platform/latest_gate';
import { gotNoAnswer, refusalText } from '../../../../module_base/net/exception_handle';
import { sanitizeDialNumber } from '../../../../platform/dial_number';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { unseenRowsBy } from '../../../../platform/list/unseen_rows';

const TAG = 'NearbyEmptyCar';
export const DRIVER_DETAIL_PAGE = 'module.ui/ui/whole_vodadez/nearby_empty/driver_detail_page';
export const NEARBY_PAGE = 'module.ui/ui/whole_vodadez/nearby_empty/nearby_empty_car_list_page';
export const PAGE_SIZE = 10;
const DELAY_MS = 500;
/** How long the start waits for a position fix before it lists the cars without one. */
export const FIX_WAIT_MS = 15_000;
const LATE: unique symbol = Symbol('late');

export const NOT_ENTERPRISE = '抱歉，附近空车仅对企业客户开放，如您需要使用此功能，请至【我的（点击头像）个人信息一添加认证】添加企业认证！';
export const NOT_CERTIFIED = '抱歉，为保障用户信息安全，请先完成企业信息认证！';

/** The saved position under "address" + phone. */
export interface SavedPosition {
  latitude: string;
  longitude: string;
  addressName: string;
  time: number;
}

/** Reads a route parameter map: "from" (true when absent) and the lent functions. */
export function modeOf(args: unknown): { isFromNorvik: boolean; clickFunctions: ModuleClickFunctions } {
  if (!isMap(args)) return { isFromNorvik: true, clickFunctions: {} };
  return { isFromNorvik: typeof args.from === 'boolean' ? args.from : true, clickFunctions: clickFunctionsOf(args.clickFunctions) };
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : typeof v === 'string' ? v : String(v));

/** One empty car across pages: its driver, truck and start; none for a row without a driver code. */
function carKey(row: NearbyEmptyCarListModelEntity): string | null {
  const code = row.driverInfo?.driverCode ?? '';
  return code === '' ? null : JSON.stringify([code, row.carInfo?.carRegistration ?? '', row.emptyCarInfo?.startTime ?? '']);
}

export class NearbyEmptyCarListPageProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  emptyCarList: NearbyEmptyCarListModelEntity[] = [];
  carTypePanelShown = false;
  carTypeAndLength: CarLenghtAndTypeEntity | null = null;
  selectedCarTypes: string[] = [];
  selectedCarLengths: string[] = [];
  latitude = '';
  longitude = '';
  addressName = '';
  page = 1;
  hasLocationPermission = true;
  phone = '';
  settingUp = true;
  loadedOnce = false;
  authStatus: number | null = null;
  authType: number | null = null;
  /** The gateway has answered for the user record: until then a row's refusal would be a guess. */
  userKnown = false;
  // the record asked again by a row tap, shared by the taps while it is out
  private userAsk: Promise<void> | null = null;
  private catalogueAsk: Promise<void> | null = null;
  // a double tap on a row opens one driver page
  private readonly detailOnce = oneActionAtATime();
  /** Counts the panel's openings and closings: an opening still waiting for its catalogue is overtaken by a later one. */
  private panelWish = 0;
  isFromNorvik: boolean;
  clickFunctions: ModuleClickFunctions;
  footer: FooterState = 'idle';
  refreshing = false;
  private readonly offs: (() => void)[] = [];
  private readonly gen = new LatestGate();
  private loadingMore = false;
  // whether the latest page answered with its rows
  private answered = false;
  // rows the pages brought, repeats included: whether more pages follow is theirs to say
  private received = 0;
  private progressRelease: (() => void) | null = null;
  /** The position and filter the rows on screen were found for. */
  private shownFor: string | null = null;
  /** Counts the places taken (a fix asked, a point picked): a fix answering after a newer one is dropped. */
  private placeGen = 0;

  /** The parameters are read at creation, so the first permission check already asks the right side. */
  constructor(context: RouteContext | null, factory: () => CompleteVehiclesMethod = () => new CompleteVehiclesMethod(), args?: unknown) {
    super(context, factory, CompleteVehiclesMethod);
    const m = modeOf(args);
    this.isFromNorvik = m.isFromNorvik;
    this.clickFunctions = m.clickFunctions;
  }

  private get nav() {
    return this.context?.navigator ?? rootNavigator;
  }

  override initState(): void {
    this.progressRelease = ProgressDialogManager.getInstance().hold();
    this.getLocationPermission(() => void this.getMyInfo());
    const channel = ModuleUIMethodChannel.instance;
    this.offs.push(
      channel.addHandlerMethod('native_notify_flutter_refresh_token', () => {
        LoginInfoManager.instance.checkIsLogin((signedIn) => {
          if (signedIn && !this.disposed) void this.getMyInfo();
        });
        return null;
      }),
    );
    UmMobClick.umMobClick('运力-附近空车', 'appCarSource_emptyCar', '运力-附近空车');
    this.offs.push(EventUtils.instance.register('main_tab_change_1', () => this.tabChange()));
    this.offs.push(appLifecycle.on((state) => state === 'resumed' && this.locationPermissionChangeRefreshData()));
    this.settingUp = false;
  }

  /** The start-up's blocking dialog goes once the first answer is in, or when nothing can be asked. */
  private releaseProgress(): void {
    this.progressRelease?.();
    this.progressRelease = null;
  }

  override dispose(): void {
    if (this.disposed) return;
    this.releaseProgress();
    for (const off of this.offs.splice(0)) off();
    super.dispose();
  }

  /** Is the list on screen: the module main page's tab 1, or this page on top of its own navigator. */
  private shown(): boolean {
    if (TabBarIndex.instance.initTabIndex === 1) return true;
    const top = this.nav.stack[this.nav.stack.length - 1];
    return top !== undefined && top.id === this.context?.entry.id;
  }

  tabChange(): void {
    clock().setTimeout(() => {
      if (!this.disposed && TabBarIndex.instance.initTabIndex === 1 && !this.settingUp) void this.getBaseData();
    }, DELAY_MS);
  }

  locationPermissionChangeRefreshData(): void {
    clock().setTimeout(() => {
      if (this.disposed || this.settingUp || !this.shown()) return;
      this.getLocationPermission((changed) => {
        if (changed) void this.getBaseData();
      });
    }, DELAY_MS);
  }

  /** Both the system switch and the app permission; `callback(changed)`. */
  getLocationPermission(callback: (changed: boolean) => void): void {
    const take = (granted: boolean) => {
      if (this.disposed) return;
      if (granted === this.hasLocationPermission) callback(false);
      else {
        this.hasLocationPermission = granted;
        this.notifyListeners();
        callback(true);
      }
    };
    if (this.isFromNorvik) {
      void (async () => {
        try {
          const system = await askHost('check_location_permission');
          const app = await askHost('check_app_location_permission');
          take(system === true && app === true);
        } catch {
          if (!this.disposed) callback(false);
        }
      })();
      return;
    }
    const ask = this.clickFunctions.getLocationPermission;
    if (ask) ask(this.nav, take);
    // without the application's check the start-up goes on as if nothing changed
    else callback(false);
  }

  async getMyInfo({ needGetBaseData = true }: { needGetBaseData?: boolean } = {}): Promise<void> {
    const r = await this.alive(this.request.getUserInfo({ showLoading: false }));
    if (r.cancelled) return;
    const d = resultOf(completeVehiclesOps.getUserInfo, r);
    // an answer tells, even one without a record; a refused or lost request tells nothing
    if (r.success) this.userKnown = true;
    if (d) {
      if (typeof d.authStatus === 'number') this.authStatus = d.authStatus;
      if (typeof d.authType === 'number') this.authType = d.authType;
      if (d.phone !== null) this.phone = d.phone;
    } else if (!r.success) this.showMessage(refusalText(r));
    if (needGetBaseData) await this.getBaseData();
  }

  get cacheKey(): string {
    return `address${this.phone}`;
  }

  /** The position: today's saved choice, else a fresh fix; then the first page. */
  async getBaseData(): Promise<void> {
    let saved: SavedPosition | null | undefined;
    try {
      saved = this.readSaved(await CacheManager.instance.cacheFromDisk(this.cacheKey));
    } catch {
      saved = undefined;
    }
    if (saved === undefined && this.isFromNorvik) {
      try {
        saved = this.readSaved(await askHost('native_get_string_value', this.cacheKey));
      } catch {
        saved = null;
      }
    }
    if (this.disposed) return;
    if (saved) {
      this.latitude = saved.latitude;
      this.longitude = saved.longitude;
      this.addressName = saved.addressName;
      await this.getListData();
      return;
    }
    await this.freshFix();
  }

  /** A stored value: none for no value or one not saved today; undefined is never returned (a bad value throws). */
  private readSaved(value: unknown): SavedPosition | null {
    if (value === undefined || value === null || value === '') return null;
    if (typeof value !== 'string') throw new TypeError('not a text');
    const map = parseJsonMap(value);
    if (!map) throw new TypeError('not a JSON object');
    const time = typeof map.time === 'number' ? map.time : 0;
    if (!(time > 0) || !isToday(time, clock().now())) return null;
    return { latitude: text(map.latitude), longitude: text(map.longitude), addressName: text(map.addressName), time };
  }

  private takeFix(lat: string, lng: string, address: string): void {
    // "0", "0.0" or nothing at all is the locator's word for no position: the one in use stays
    const none = (v: string) => v.trim() === '' || v === '0' || v === '0.0';
    if (!none(lat)) this.latitude = lat;
    if (!none(lng)) this.longitude = lng;
    this.addressName = address;
  }

  /**
   * A fresh fix, then the first page. A fix that has not come within `FIX_WAIT_MS` leaves the
   * cars to load without one (the start-up dialog holds the page, and the back key, until a first
   * answer); a fix that comes later still moves the list to it.
   */
  private async freshFix(): Promise<void> {
    // a place the user picks meanwhile, or a newer fix, is not moved back by this one
    const mine = ++this.placeGen;
    if (this.isFromNorvik) {
      const fixed = (async () => {
        try {
          return hostFixOf(await askHost('native_map_location', { geo: true }));
        } catch (e) {
          logger.debug(TAG, 'no fix', e instanceof Error ? e.message : String(e));
          return null;
        }
      })();
      const take = (fix: Awaited<typeof fixed>) => {
        if (fix) this.takeFix(fix.latText ?? '', fix.lngText ?? '', fix.address ?? '');
      };
      const first = await Promise.race([fixed, delay(FIX_WAIT_MS).then((): typeof LATE => LATE)]);
      if (this.disposed) return;
      if (first === LATE) {
        void fixed.then((fix) => {
          if (!fix || this.disposed || mine !== this.placeGen) return;
          take(fix);
          void this.getListData();
        });
      } else take(first);
      await this.getListData();
      return;
    }
    const fn = this.clickFunctions.getLocation;
    if (!fn) {
      this.releaseProgress();
      return;
    }
    const located = new Promise<void>((resolve) => {
      fn(this.nav, (place, lat, lng) => {
        if (this.disposed || mine !== this.placeGen) return resolve();
        this.takeFix(lat, lng, place);
        void this.getListData().then(() => resolve());
      });
    });
    const first = await Promise.race([located, delay(FIX_WAIT_MS).then((): typeof LATE => LATE)]);
    if (first === LATE && !this.disposed) await this.getListData();
  }

  /** Page 1 again; whatever page was on its way is dropped. False when it did not come with its rows. */
  async getListData(): Promise<boolean> {
    const isLatest = this.gen.next();
    const before = this.page;
    this.page = 1;
    this.loadingMore = false;
    const asked = this.searchKey();
    const ok = await this.requestList(isLatest);
    if (!isLatest() || this.disposed) return false;
    this.refreshing = false;
    // a first page that did not come keeps the cars of this search on screen: the next pull-up
    // goes on after them rather than asking page 1 again over them
    if (this.page === 1 && this.emptyCarList.length > 0 && this.shownFor === asked) this.page = before;
    if (this.page === 1 && this.emptyCarList.length > 0 && this.shownFor !== asked) {
      // cars found around another place or for other vehicles are not this search's: their
      // distances and vehicles would read as answers for the position and filter now shown
      this.emptyCarList = [];
      this.shownFor = null;
      this.footer = 'failed';
      this.notifyListeners();
      return false;
    }
    // a refused first page with no cars shown is no empty answer: its footer offers it again
    const refusedBare = !this.answered && this.emptyCarList.length === 0;
    this.footer = ok && !refusedBare ? (this.received < (this.page - 1) * PAGE_SIZE ? 'noMore' : 'idle') : 'failed';
    this.notifyListeners();
    return ok && this.answered;
  }

  private searchKey(): string {
    return JSON.stringify([this.latitude, this.longitude, this.selectedCarTypes, this.selectedCarLengths]);
  }

  /**
   * The page `page`; true when the gateway answered, false on a failed request or a dropped answer.
   * Its callers draw once they have set the footer too: the rows and the footer come in one render.
   */
  private async requestList(isLatest = this.gen.current()): Promise<boolean> {
    const page = this.page;
    const key = this.searchKey();
    const model = { lat: this.latitude, lng: this.longitude, carTypes: [...this.selectedCarTypes], carLengths: [...this.selectedCarLengths] };
    const r = await this.alive(this.request.getNearbyEmptyCarList({ page, pageSize: PAGE_SIZE, model }));
    if (r.cancelled || !isLatest()) return false;
    this.releaseProgress();
    this.loadedOnce = true;
    // no answer at all (network, time-out)
    if (gotNoAnswer(r)) return false;
    const rows = rowsOf(r);
    this.answered = rows !== null;
    if (rows) {
      if (page === 1) {
        this.emptyCarList = [];
        this.shownFor = key;
        this.received = 0;
      }
      this.received += rows.length;
      // cars that came in nearer meanwhile push shown ones onto this page: they show once
      this.emptyCarList.push(...unseenRowsBy(this.emptyCarList, rows, carKey));
      this.page = page + 1;
    } else this.showMessage(failureText(r));
    return true;
  }

  refresh(): void {
    this.refreshing = true;
    this.notifyListeners();
    clock().setTimeout(() => {
      if (this.disposed) return;
      void this.getMyInfo({ needGetBaseData: false }).then(() => this.getListData());
    }, 300);
  }

  /** The pull-down: `refresh`'s reload, answered with its outcome (false: the header ends as failed). */
  async pulled(): Promise<boolean> {
    this.refreshing = true;
    this.notifyListeners();
    await this.alive(new Promise<void>((resolve) => clock().setTimeout(resolve, 300)));
    if (this.disposed) return false;
    await this.getMyInfo({ needGetBaseData: false });
    return this.getListData();
  }

  async loadMore(): Promise<void> {
    if (this.loadingMore || this.footer === 'noMore') return;
    this.loadingMore = true;
    this.footer = 'loading';
    this.notifyListeners();
    const isLatest = this.gen.current();
    const ok = await this.requestList(isLatest);
    if (!isLatest() || this.disposed) return;
    this.loadingMore = false;
    this.footer = !ok ? 'failed' : this.received >= (this.page - 1) * PAGE_SIZE ? 'idle' : 'noMore';
    this.notifyListeners();
  }

  // ---- filter ----

  async showCarTypeAndLengthView(): Promise<void> {
    if (this.carTypePanelShown) {
      this.hiddenCarTypeAndLengthView();
      return;
    }
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const wish = ++this.panelWish;
    if (!this.carTypeAndLength) {
      // taps while the catalogue is out share its one request
      this.catalogueAsk ??= this.carTypeAndLengthAsked().finally(() => (this.catalogueAsk = null));
      await this.catalogueAsk;
    }
    // the address tapped meanwhile closed the panel before it could open
    if (this.disposed || wish !== this.panelWish || !this.carTypeAndLength) return;
    this.carTypePanelShown = true;
    this.notifyListeners();
  }

  private async carTypeAndLengthAsked(): Promise<void> {
    const r = await this.alive(this.request.getCarTypeAndLength(true));
    if (r.cancelled) return;
    const catalogue = answerEntity(CarLenghtAndTypeEntity, r);
    // a yes without the catalogue opens no panel either: the tap is answered with why
    if (catalogue) this.carTypeAndLength = catalogue;
    else this.showMessage(failureText(r));
  }

  hiddenCarTypeAndLengthView(): void {
    this.panelWish++;
    if (!this.carTypePanelShown) return;
    this.carTypePanelShown = false;
    this.notifyListeners();
  }

  /** The panel's confirmed choice; the list starts again from page 1. */
  dealCarTypeAndLength(types: string[], lengths: string[]): void {
    this.hiddenCarTypeAndLengthView();
    this.selectedCarTypes = types;
    this.selectedCarLengths = lengths;
    void this.getListData();
  }

  // ---- position ----

  async chooseAddress(): Promise<void> {
    this.hiddenCarTypeAndLengthView();
    if (!this.hasLocationPermission) {
      this.openLocationPermission();
      return;
    }
    if (this.isFromNorvik) {
      let answer: unknown;
      try {
        answer = await askHost('jump_native_map');
      } catch {
        return;
      }
      const point = hostLocatedPointOf(answer);
      // backing out of the host's map, or a pick without both coordinates, places nothing: the position stays
      if (!point || this.disposed) return;
      this.placeGen++;
      this.latitude = point.lat ?? '';
      this.longitude = point.lng ?? '';
      this.addressName = point.title ?? '';
      this.saveLocation();
      await this.getListData();
      return;
    }
    this.clickFunctions.mapChooseAddress?.(this.nav, (name, lat, lng) => {
      if (this.disposed) return;
      this.placeGen++;
      this.addressName = name;
      this.latitude = lat;
      this.longitude = lng;
      this.saveLocation();
      void this.getListData();
    });
  }

  saveLocation(): void {
    const value = JSON.stringify({ latitude: this.latitude, longitude: this.longitude, addressName: this.addressName, time: clock().now() });
    void CacheManager.instance.cacheToDisk(this.cacheKey, value).then((ok) => logger.debug(TAG, 'position saved', ok));
    if (this.isFromNorvik) tellHost('native_save_string_value', { key: this.cacheKey, value });
  }

  openLocationPermission(): void {
    if (this.isFromNorvik) tellHost('open_location_permission');
    else this.clickFunctions.openLocationPermission?.();
  }

  // ---- rows ----

  showDistance(): boolean {
    return this.latitude !== '' && this.longitude !== '';
  }

  private enterpriseChecked(): boolean {
    if (this.authType !== 2) {
      this.showMessage(NOT_ENTERPRISE);
      return false;
    }
    if (this.authStatus !== 1) {
      this.showMessage(NOT_CERTIFIED);
      return false;
    }
    return true;
  }

  /**
   * Runs `act` once the user may: with the record come, at once; without it (its request refused or
   * lost) the record is asked again first, and a record that still does not come says its failure
   * rather than that the user is no enterprise.
   */
  private whenUserChecked(act: () => void): void {
    if (this.userKnown) {
      if (this.enterpriseChecked()) act();
      return;
    }
    this.userAsk ??= this.getMyInfo({ needGetBaseData: false }).finally(() => (this.userAsk = null));
    void this.userAsk.then(() => {
      if (!this.disposed && this.userKnown && this.enterpriseChecked()) act();
    });
  }

  gotoDriverDetail(row: NearbyEmptyCarListModelEntity): void {
    this.whenUserChecked(() => this.openDriverDetail(row));
  }

  private openDriverDetail(row: NearbyEmptyCarListModelEntity): void {
    const base = { driverCode: row.driverInfo?.driverCode ?? '', driverPhone: row.driverInfo?.driverPhone ?? '', lat: this.latitude, lng: this.longitude, address: this.addressName };
    // the host answers before its page is up: a quick second tap on the row would open a second one
    if (this.isFromNorvik) {
      if (!this.hostTaps.canClick(`detail ${base.driverCode}`)) return;
      tellHost('goto_driver_detail', { ...base, isFromNorvik: true });
      return;
    }
    // the page stays ours until it closes: a second tap before it shows opens no second one
    void this.detailOnce(async () => void (await chooseDriverUi().openPage(this.context, DRIVER_DETAIL_PAGE, { ...base, isFromNorvik: false, clickFunctions: this.clickFunctions })));
  }

  // the host answers before its page is up or it dials: a quick second tap on one row would open or dial again
  private readonly hostTaps = new KeyedFastClick();

  callPhone(row: NearbyEmptyCarListModelEntity): void {
    this.whenUserChecked(() => this.callDriver(row));
  }

  /** Dials only what a dialler takes: the number comes from the answer. */
  private callDriver(row: NearbyEmptyCarListModelEntity): void {
    const d = row.driverInfo;
    const phone = sanitizeDialNumber(d?.driverPhone ?? '');
    if (phone === '') {
      this.showMessage('电话号码不能为空');
      return;
    }
    if (this.isFromNorvik) {
      if (!this.hostTaps.canClick(`call ${phone}`)) return;
      tellHost('transport_capacity_call_phone', { phone, isNormal: 'false', bizNumber: '', sceneCode: 'FJKC', calledType: '12' });
      UmMobClick.umMobClick('运力-附近空车-电话联系', 'appCarSource_emptyCar_call', '运力-附近空车-电话联系');
      return;
    }
    this.clickFunctions.callPhone?.(this.nav, d?.driverCode ?? '', d?.driverName ?? '', phone, 9);
  }

  /** The axle count of a row as a number (big integers as their nearest double). */
  static axle(v: Parameters<typeof asNumber>[0]): number {
    return asNumber(v);
  }
}
