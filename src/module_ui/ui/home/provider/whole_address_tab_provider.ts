/**
 * `WholeAddressTabProvider`: the basic home's "发货" tab: the loading and unloading stops (from
 * the addresses the host remembers), the cargo summary, "整车下单" and the publishing entries.
 * The stop lists are kept as the same arrays (the address block edits them in place).
 */
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { WholeOrderAgainAddressList, WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';
import { askHost, tellHost } from '../../../global/net/module_channel';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { EventUtils } from '../../../utils/event_utils';
import { LoginInfoManager } from '../../../utils/login_info_manager';
import { OrderButtonPermissionUtils } from '../../../utils/order_button_permission_utils';
import { hasButtonPermission } from '../../../data_model/button_permission_model_entity';
import { openModulePageByName } from '../../../utils/page_opener';
import { UmMobClick } from '../../../utils/um_mob_click';
import { MainTabChangeListener } from '../../main/tab_bar_index';
import { emptyStop } from '../../../widget/address_select_provider';
import { cargoMessage } from '../../whole_vodadez/provider/form_texts';
import { COMPLETE_VEHICLES_PAGE, HOME_PAGE_NAME, PUBLISH_REFUSAL } from './home_constants';
import { loginAsker } from './home_login';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { KeyedFastClick } from '../../../../module_base/utils/app_fast_click_utils';

type Stop = WholeOrderAgainAddressList;
export const CARGO_INFO_PAGE = 'module.ui/ui/whole_vodadez/cargo_information/cargo_info_page';
/**
 * The index is the number itself, so the order matters and the last usable index is 10.
 */
const NUMBERS_CN = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

export interface HomeFunctionModel {
  title: string;
  imagePath: string;
  onTap: () => void;
}

/** Tells the "发货" tab that the remembered addresses changed. */
export class CacheAddressChangeListener {
  /**
   * One instance for the whole module, created on first use, so the code reporting a change and
   * the tab meet on the same object.
   */
  private static _instance: CacheAddressChangeListener | null = null;
  private readonly listeners = new Map<string, () => void>();

  static get instance(): CacheAddressChangeListener {
    return (CacheAddressChangeListener._instance ??= new CacheAddressChangeListener());
  }

  addListener(callback: () => void): void {
    // There is a single slot under a fixed key: while a callback is held, a later one is ignored.
    // A provider has to be disposed before another can register.
    if (!this.listeners.has('WholeAddressTabProvider')) this.listeners.set('WholeAddressTabProvider', callback);
  }

  removeListener(): void {
    // Takes no callback to match, so it clears the slot whoever filled it.
    this.listeners.delete('WholeAddressTabProvider');
  }

  addressChanged(): void {
    for (const cb of this.listeners.values()) cb();
  }
}

/**
 * Accepts either a JSON string or an object already parsed. Empty text, broken JSON, and JSON such
 * as null, 5 or [1] give null, which callers treat as no remembered address.
 */
function readStop(answer: unknown): Stop | null {
  let v: unknown = answer;
  if (typeof v === 'string') {
    if (v === '') return null;
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  // typeof also gives 'object' for null and for arrays, so both are ruled out by name.
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  return WholeOrderAgainAddressList.fromJson(v as Record<string, unknown>);
}

/** A remembered address replaces its end's stops when none was taken before or its area changed. */
function isNewArea(before: Stop | null, now: Stop): boolean {
  // An empty area code on either side counts as unchanged: 320505 then '' keeps the stops, 320505
  // then 330106 replaces them. Only the code is compared, so a new city name under the same code
  // changes nothing.
  return !before || ((before.areaCode ?? '') !== '' && (now.areaCode ?? '') !== '' && before.areaCode !== now.areaCode);
}

/**
 * Expects a whole number: 3 gives 三 and 10 gives 十, while 11 falls outside the table and gives
 * "11".
 */
export const changeNumber2CN = (n: number): string => (n >= 0 && n <= 10 ? NUMBERS_CN[n] : String(n));

export class WholeAddressTabProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  /**
   * Null until the host first gives a readable start, which is why the first one is taken whatever
   * its area code.
   */
  cacheStartAddress: Stop | null = null;
  /** The end address last taken from the host. */
  cacheEndAddress: Stop | null = null;
  /**
   * One blank stop stands at each end until the host answers, so the lists have an entry from the
   * start.
   */
  readonly loadingAddressList: Stop[] = [emptyStop(1, 1)];
  readonly unloadingAddressList: Stop[] = [emptyStop(2, 1)];
  /**
   * Replaced whole when the publishing form reports data or the cargo page returns an entity. Its
   * addressList is rewritten from the two stop lists each time checkAddress passes.
   */
  orderAgainEntity: WholeOrderAgainEntity = WholeOrderAgainEntity.fromJson({});
  readonly functionList: HomeFunctionModel[];
  private readonly disposers: (() => void)[] = [];
  private readonly goLogin = loginAsker();

  constructor(context: RouteContext | null) {
    super(context, () => new CompleteVehiclesMethod(), CompleteVehiclesMethod);
    this.functionList = [
      { title: '零担发货', imagePath: 'assets/home/icon_function_lingdan.png', onTap: () => this.zero() },
      { title: '货源码发货', imagePath: 'assets/home/icon_function_huoyuanma.png', onTap: () => this.byCode() },
    ];
    // Not awaited, so the provider exists with blank stops first and listeners are notified once
    // the answers arrive.
    void this.getCacheAddress();
    CacheAddressChangeListener.instance.addListener(() => void this.getCacheAddress());
    // back on the home tab, the addresses the host remembers may have changed meanwhile
    MainTabChangeListener.instance.addListener((index) => index === 0 && void this.getCacheAddress());
    // Undo steps for the three registrations above and here. dispose runs them, so a new
    // registration needs its own entry.
    this.disposers.push(
      () => CacheAddressChangeListener.instance.removeListener(),
      () => MainTabChangeListener.instance.removeListener(),
      EventUtils.instance.register('CompleteVehiclesPage_DataChange', (e) => this.takeOver(e)),
    );
  }

  // the host answers as soon as it starts its page, before that page covers the tab: a quick second tap would open another
  private readonly hostTaps = new KeyedFastClick();

  private openHost(method: string): void {
    // The guard comes after the login and permission checks, so a tap they refuse does not use up
    // the click. The method name is the key it is counted under.
    if (this.hostTaps.canClick(method)) tellHost(method);
  }

  /**
   * Needs a login only, whereas byCode also asks for a button permission before it turns to the
   * host.
   */
  private zero(): void {
    UmMobClick.umMobClick(HOME_PAGE_NAME, 'appHome_lessThanCarload', '首页-零担发货');
    LoginInfoManager.instance.checkIsLogin((ok) => (ok ? this.openHost('jump_to_zero') : this.goLogin()));
  }

  private byCode(): void {
    UmMobClick.umMobClick(HOME_PAGE_NAME, 'QRCodePost_Click', '首页-货源码发货');
    LoginInfoManager.instance.checkIsLogin((ok) => {
      // Stops here when signed out, so no permission is requested without a login.
      if (!ok) return void this.goLogin();
      OrderButtonPermissionUtils.instance.requestPermission((p) => (hasButtonPermission(p, '10109') ? this.openHost('jump_to_code') : this.showMessage(PUBLISH_REFUSAL)), { onFailed: (msg) => this.permissionFailed(msg) });
    });
  }

  async getCacheAddress(): Promise<void> {
    // A failed host call becomes null and is handled like a missing address. A missing start also
    // ends the run before the end address is asked for.
    const start = readStop(await this.alive(askHost('native_get_start_address').catch(() => null)));
    if (!start) return;
    if (isNewArea(this.cacheStartAddress, start)) {
      this.cacheStartAddress = start;
      // Replaces the contents in place, and drops every stop of this end, not only the first.
      this.loadingAddressList.splice(0, this.loadingAddressList.length, start);
    }
    // Notifies before the end is read, so the loading stop can appear without waiting for the
    // second host call.
    this.notifyListeners();
    const end = readStop(await this.alive(askHost('native_get_end_address').catch(() => null)));
    if (!end) return;
    // the same remembered end must not wipe the unloading stops the user entered (a tab change reads it again)
    if (isNewArea(this.cacheEndAddress, end)) {
      this.cacheEndAddress = end;
      this.unloadingAddressList.splice(0, this.unloadingAddressList.length, end);
    }
    this.notifyListeners();
  }

  private takeOver(e: unknown): void {
    if (!(e instanceof Object) || !WholeOrderAgainEntity.is(e)) return;
    this.orderAgainEntity = e as WholeOrderAgainEntity;
    const list = this.orderAgainEntity.addressList ?? [];
    // Data without addresses updates the cargo but leaves both stop lists as they are.
    if (list.length === 0) return;
    this.loadingAddressList.length = 0;
    this.unloadingAddressList.length = 0;
    for (const a of list) {
      // The stop with attribute 1 goes to the front and the others keep their order: loading stops
      // A (attribute 2) then B (attribute 1) end as B, A. Unloading stops keep the order they came
      // in, and a stop of another type is left out.
      if (a.addressType === 1 && a.addressAttribute === 1) this.loadingAddressList.unshift(a);
      else if (a.addressType === 1) this.loadingAddressList.push(a);
      else if (a.addressType === 2) this.unloadingAddressList.push(a);
      this.notifyListeners();
    }
  }

  get stopsSummary(): string {
    // One loading and two unloading stops read 一装二卸.
    return `${changeNumber2CN(this.loadingAddressList.length)}装${changeNumber2CN(this.unloadingAddressList.length)}卸`;
  }

  getCargoMessage(): string {
    return cargoMessage(this.orderAgainEntity);
  }

  hasCargoMessage(): boolean {
    // Only the name decides: a weight without a cargo name still counts as no cargo for
    // jump2Whole.
    return (this.orderAgainEntity.cargoName ?? '') !== '';
  }

  /**
   * Asks for the login, then for permission 10101, and turns the callbacks into one boolean.
   * Refusals show their message or start the login here, so callers just stop on false. Each
   * outcome must resolve, because callers await this while holding the opening guard.
   */
  private canDoNextCheck(): Promise<boolean> {
    return new Promise((resolve) => {
      LoginInfoManager.instance.checkIsLogin((ok) => {
        if (!ok) {
          this.goLogin();
          // The tap ends here without waiting for the login, so the user taps again after signing
          // in.
          return resolve(false);
        }
        OrderButtonPermissionUtils.instance.requestPermission(
          (p) => {
            if (hasButtonPermission(p, '10101')) return resolve(true);
            this.showMessage(PUBLISH_REFUSAL);
            resolve(false);
          },
          {
            onFailed: (msg) => {
              this.permissionFailed(msg);
              resolve(false);
            },
          },
        );
        // a host that gives no login answer ends the tap too, or the next one would wait for it
      }, () => resolve(false));
    });
  }

  // a tap whose permission could not be read must not pass in silence
  private permissionFailed(msg: string): void {
    // The answer may come after the tab is disposed, and then no message is shown. An empty msg
    // falls back to the network text.
    if (!this.disposed) this.showMessage(msg || '网络错误');
  }

  /**
   * Reports one problem at a time: the main loading stop, the main unloading stop, then stops in
   * between. With 310115 and 320505 set and a blank stop added, the message is 请填写途径地信息. On
   * success it also writes the stops into the order, so it must run before the order is handed to
   * a page.
   */
  checkAddress(): boolean {
    // If several stops of a list match, the last one is used.
    const main = (list: Stop[], type: number) => list.filter((a) => a.addressType === type && a.addressAttribute === 1).at(-1);
    const start = main(this.loadingAddressList, 1);
    const end = main(this.unloadingAddressList, 2);
    const blank = [...this.loadingAddressList, ...this.unloadingAddressList].some((a) => (a.areaCode ?? '') === '');
    if (!start || (start.areaCode ?? '') === '') return this.refuse('请补全装货信息');
    if (!end || (end.areaCode ?? '') === '') return this.refuse('请补全卸货信息');
    if (blank) return this.refuse('请填写途径地信息');
    // A new array, so emptying the stop lists later in takeOver does not empty the order's own
    // list.
    this.orderAgainEntity.addressList = [...this.loadingAddressList, ...this.unloadingAddressList];
    return true;
  }

  /**
   * Returning the literal false lets checkAddress show the text and fail in one statement.
   */
  private refuse(text: string): false {
    this.showMessage(text);
    return false;
  }

  // the checks answer later than a second tap: until the form opened is closed, taps open no other
  private readonly opening = oneActionAtATime();

  toCargoInformationPage(): Promise<void> {
    // Shares its guard with jump2Whole, so an open cargo form also holds back the publishing form,
    // and the other way round.
    return this.opening(() => this.openCargoForm());
  }

  private async openCargoForm(): Promise<void> {
    // The address check runs only once login and permission have passed, so a tap shows one
    // refusal and not two.
    if (!(await this.canDoNextCheck()) || !this.checkAddress()) return;
    const r = await this.alive(openModulePageByName(CARGO_INFO_PAGE, { orderAgainEntity: this.orderAgainEntity, needJump2Whole: true }, this.context?.navigator));
    // A page closed without a result gives no entity, and the present order is then kept.
    if (r instanceof Object && WholeOrderAgainEntity.is(r)) this.orderAgainEntity = r as WholeOrderAgainEntity;
    this.notifyListeners();
  }

  jump2Whole(): Promise<void> {
    return this.opening(async () => {
      if (!(await this.canDoNextCheck()) || !this.checkAddress()) return;
      if (this.hasCargoMessage()) {
        await this.alive(openModulePageByName(COMPLETE_VEHICLES_PAGE, { orderAgainEntity: this.orderAgainEntity, isFromHomePage: true }, this.context?.navigator));
        return;
      }
      this.showMessage('请填写货物信息');
      // Calls openCargoForm directly because the opening guard is already held here, and
      // toCargoInformationPage would enter it a second time. The login, permission and address
      // checks run again on the way.
      await this.openCargoForm();
    });
  }

  override dispose(): void {
    // A second call must do nothing: removeListener does not check the owner, so undo steps run
    // late could remove the callback of a newer provider.
    if (this.disposed) return;
    // The listeners go before the base class is disposed, so later tab or address changes start no
    // new read here.
    for (const d of this.disposers.splice(0)) d();
    super.dispose();
  }
}
