/**
 * The choose-driver page's model and the base of its three tab models: the record handed over
 * by the publishing form, the tab set, the bond and payment-day limits, the nearby capacity,
 * and the steps shared by every publish (assign check, premium estimate, the saves after it).
 */
import Decimal from 'decimal.js';
import { asNumber, type Int64 } from '../../../../platform/entity/field_table';
import { isMap } from '../../../../platform/json/json_read';
import { logger } from '../../../../platform/logger';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { prefs } from '../../../../platform/storage/preference_store';
import { clock } from '../../../../platform/time/clock';
import { sanitizeDialNumber } from '../../../../platform/dial_number';
import { exclusive } from '../../../../platform/one_at_a_time';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { KeyedFastClick } from '../../../../module_base/utils/app_fast_click_utils';
import type { NormalModel } from '../../../../module_base/net/base_entity';
import { ExceptionHandle, refusalText } from '../../../../module_base/net/exception_handle';
import { CapacityModelEntity } from '../../../data_model/capacity_model_entity';
import { ConfigValueEntity } from '../../../data_model/config_value_entity';
import { InsuranceBeanEntity, premiumAmountsOf } from '../../../data_model/insurance_bean_entity';
import { WholeOrderAgainAddressList, WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';
import { tellHost } from '../../../global/net/module_channel';
import { completeVehiclesOps, CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { CacheManager } from '../../../utils/cache';
import { GlobalEventBus, WholeVodadezRefreshTabIndexChangeEvent } from '../../../utils/global_event_bus';
import { UmMobClick } from '../../../utils/um_mob_click';
import { LoginInfoManager } from '../../../utils/login_info_manager';
import { Prefs } from '../provider/form_keys';
import { chooseDriverSettings } from './choose_driver_settings';
import { WholeVodadezOfferPriceChangeEvent, WholeVodadezPayDaysChangeEvent, WholeVodadezPerformanceBondAmountChangeEvent, WholeVodadezTabIndexChangeEvent } from './choose_driver_events';
import { areaText, intervalOf, mainStop, PREMIUM_NOT_PRICED, premiumOf, shortPlace } from './choose_driver_texts';
import { chooseDriverUi } from './choose_driver_ui';
import { resultOf, entityOf, answerEntity } from '../../../net/facade_def';
import { hostMapOf } from '../../../global/net/host_answers';
import { promiseDaysMaxOf } from '../../../utils/promise_days';

const intOr = (v: Int64 | null | undefined): number | null => (v === null || v === undefined ? null : asNumber(v));

const TAG = 'CargoChooseDriver';

export const CHOOSE_DRIVER_PAGE = 'module.ui/ui/whole_vodadez/choose_driver/cargo_choose_driver_page';
export const PRICE_PAGE = 'module.ui/ui/whole_vodadez/price/fill_in_the_price_page';
export const SUCCEED_PAGE = 'module.ui/ui/whole_vodadez/publish/publish_whole_vodadez_succeed_page';
export const WEB_PAGE = 'module.ui/ui/webview/webview_js_interaction';

export const TAB_TITLES = ['平台找车', '指派司机', '经纪人调车'] as const;
export const SELECTED_TAB_KEY = 'selectedTransportType';
export const LAST_PAYMENT_DAYS_KEY = 'last_select_payment_days';
export const REMARK_HISTORY_KEY = 'cargo_source_remark_history';
export const REMARK_SEPARATOR = ';partition';

/** The record under "orderAgainEntity": the entity itself, or its JSON form (map or text) from a host. */
export function recordFromArgs(args: unknown): WholeOrderAgainEntity | null {
  if (!isMap(args)) return null;
  const v = args.orderAgainEntity;
  if (v === null || v === undefined) return null;
  const direct = entityOf(WholeOrderAgainEntity, v);
  if (direct) return direct;
  const map = hostMapOf(v);
  if (!map) return null;
  try {
    return WholeOrderAgainEntity.fromJson(map);
  } catch (e) {
    logger.warn(TAG, 'record not read', e instanceof Error ? e.message : String(e));
    return null;
  }
}

/** A response's message for a toast (empty when it has none). */
export function msgOf(r: NormalModel<unknown>): string {
  return r.msg ?? '';
}

/** Why an answer did not do its work: its message, or for a yes without the data it owes, the stack's text for an unreadable answer. */
export function failureText(r: NormalModel<unknown>): string {
  return r.success ? (ExceptionHandle.getMsgByCode(1001) ?? '') : refusalText(r);
}

export class CargoChooseDriverRootPageProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  model: WholeOrderAgainEntity | null;
  tabs: string[] = [];
  /** Which tab each position shows: 0 find car, 1 familiar drivers, 2 brokers. */
  tabKinds: number[] = [];
  tabsReady = false;
  capacity: CapacityModelEntity | null = null;
  currentIndex = 0;
  depositSwitch = false;
  depositMin = 20;
  depositMax = 1000;
  informationFeeMin = 20;
  informationFeeMax = 1000;
  maxPaymentDays = 15;
  /** Bus subscriptions and handlers this instance holds; all released on dispose. */
  protected readonly subscriptions: (() => void)[] = [];
  private decided = false;

  constructor(context: RouteContext | null, factory: () => CompleteVehiclesMethod = () => new CompleteVehiclesMethod(), model: WholeOrderAgainEntity | null = null) {
    super(context, factory, CompleteVehiclesMethod);
    this.model = model;
  }

  /** The root page's start: back to the platform tab when the familiar-driver tab asks. */
  override initState(): void {
    this.subscriptions.push(GlobalEventBus.instance.on(WholeVodadezTabIndexChangeEvent, () => this.changeCurrentIndex(0)));
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const off of this.subscriptions.splice(0)) off();
    super.dispose();
  }

  /** Takes the record from the route once and decides the tabs. */
  getInfoFormModel(args: unknown): void {
    if (this.model || this.decided) return;
    const record = recordFromArgs(args);
    if (!record) return;
    this.model = record;
    this.decided = true;
    void this.sendRequest();
  }

  async sendRequest(): Promise<void> {
    const r = await this.alive(this.request.getAgentShuntCarSwitch());
    if (r.cancelled) return;
    const on = resultOf(completeVehiclesOps.getAgentShuntCarSwitch, r);
    if (on !== null) {
      if (!this.model) {
        this.notifyListeners();
        return;
      }
      const item = (this.model.offerDetailList ?? []).find((o) => o.freightType === 62);
      const money = item?.freightMoney ?? '';
      if (money !== '' && money !== '0') this.tabKinds = [1];
      else this.tabKinds = on === '1' ? [0, 1, 2] : [0, 1];
    } else {
      this.showMessage(failureText(r));
      this.tabKinds = [1];
    }
    this.tabs = this.tabKinds.map((k) => TAB_TITLES[k]);
    const stored = await CacheManager.instance.cacheFromDisk(SELECTED_TAB_KEY);
    if (this.disposed) return;
    const n = stored === undefined ? 0 : Number.parseInt(stored, 10);
    this.currentIndex = Number.isInteger(n) && n >= 0 && n < this.tabs.length ? n : 0;
    this.tabsReady = true;
    this.notifyListeners();
  }

  changeCurrentIndex(i: number): void {
    blurActive();
    if (i === this.currentIndex || this.disposed) return;
    GlobalEventBus.instance.fire(new WholeVodadezRefreshTabIndexChangeEvent(this.currentIndex, i));
    this.currentIndex = i;
    this.notifyListeners();
    void CacheManager.instance.cacheToDisk(SELECTED_TAB_KEY, String(i));
  }

  getStartPointAddress(): string {
    return shortPlace(mainStop(this.model, 1));
  }

  getEndPointAddress(): string {
    return shortPlace(mainStop(this.model, 2));
  }

  getStartCityName(): string {
    return mainStop(this.model, 1)?.city ?? '';
  }

  getStartDetailAddress(): string {
    const s = mainStop(this.model, 1);
    return s ? `${s.province ?? ''}${s.city ?? ''}${s.district ?? ''}${s.address ?? ''}` : '';
  }

  /** True once the three bond settings have answered: until then the bond section and its checks are not known. */
  bondConfigAnswered = false;
  private bondConfigLoad: Promise<void> | null = null;

  /** The bond settings; a caller that needs them may await the load already running. */
  requestPerformancePayConfig(): Promise<void> {
    this.bondConfigLoad ??= this.loadPerformancePayConfig().finally(() => (this.bondConfigLoad = null));
    return this.bondConfigLoad;
  }

  private async loadPerformancePayConfig(): Promise<void> {
    const read = (code: string, userTypeCode: string) => this.request.requestConfigValue({ code, userTypeCode });
    const [sw, deposit, fee] = await this.alive(Promise.all([read('DEPOSIT_SWITCH', 'BUSINESSCOMPANY'), read('DRIVER_DEPOSIT_INTERVAl', 'SHIPPER'), read('DRIVER_INFORMATION_FEE_INTERVAl', 'SHIPPER')]));
    if (sw.cancelled) return;
    this.depositSwitch = true;
    const valueOf = (r: NormalModel<unknown>) => (answerEntity(ConfigValueEntity, r)?.value ?? null);
    ({ min: this.depositMin, max: this.depositMax } = intervalOf(valueOf(deposit), { min: this.depositMin, max: this.depositMax }));
    ({ min: this.informationFeeMin, max: this.informationFeeMax } = intervalOf(valueOf(fee), { min: this.informationFeeMin, max: this.informationFeeMax }));
    if (valueOf(sw) === '2') this.depositSwitch = false;
    this.bondConfigAnswered = true;
    this.notifyListeners();
  }

  async requestCapacity(): Promise<void> {
    const start = mainStop(this.model, 1, true);
    const end = mainStop(this.model, 2);
    if (!start || !end) return;
    const body = { fromCityId: start.areaCode, fromCity: areaText(start), fromAddress: start.address, toCityId: end.areaCode, toCity: areaText(end), toAddress: end.address };
    const r = await this.alive(this.request.requestCapacityResult(body));
    if (r.cancelled) return;
    const capacity = answerEntity(CapacityModelEntity, r);
    if (capacity) {
      this.capacity = capacity;
      this.notifyListeners();
    } else this.showMessage(failureText(r));
  }

  async getMaxDay(): Promise<void> {
    const r = await this.alive(this.request.getCfg({ code: 'MAX_PAYMENT_PROMISE_DAYS', userTypeCode: 'SHIPPER' }));
    const cfg = r.cancelled ? null : resultOf(completeVehiclesOps.getCfg, r);
    if (!cfg) return;
    // a value that is no whole number of at least one day keeps the default
    const days = promiseDaysMaxOf(cfg.typed.value);
    if (days === null) return;
    this.maxPaymentDays = days;
    this.checkLastPaymentDay();
  }

  checkLastPaymentDay(): void {
    if (!this.model || (this.model.paymentPromiseDays ?? null) !== null) return;
    const last = prefs.get(LAST_PAYMENT_DAYS_KEY);
    if (typeof last === 'number' && Number.isInteger(last) && last > 0) {
      this.model.paymentPromiseDays = last;
      this.notifyListeners();
    }
  }

  /** One of the page's sheets at a time: taps that reach a row again before its sheet is drawn open none over it. */
  protected readonly sheetOwner = {};

  async showCommittedPaymentDaysDialog(): Promise<void> {
    await exclusive(this.sheetOwner, () => this.paymentDaysSheet());
  }

  private async paymentDaysSheet(): Promise<void> {
    const days = this.model?.paymentPromiseDays ?? null;
    const current = days !== null && Number(days) >= 1 ? String(days) : '';
    const picked = await chooseDriverUi().paymentDays(this.context, this.maxPaymentDays, current);
    if (this.disposed || !picked || !this.model) return;
    const n = Number.parseInt(picked, 10);
    if (!Number.isInteger(n)) return;
    this.model.paymentPromiseDays = n;
    GlobalEventBus.instance.fire(new WholeVodadezPayDaysChangeEvent(n));
    void prefs.set(LAST_PAYMENT_DAYS_KEY, n);
    this.notifyListeners();
  }

  async toPricePage(): Promise<void> {
    await exclusive(this.sheetOwner, () => this.pricePage());
  }

  private async pricePage(): Promise<void> {
    if (!this.model) return;
    const result = await chooseDriverUi().openPage(this.context, PRICE_PAGE, { orderAgainEntity: this.model, showMessagePrice: this.model.showMessagePrice ?? '0' });
    const priced = entityOf(WholeOrderAgainEntity, result);
    if (priced) GlobalEventBus.instance.fire(new WholeVodadezOfferPriceChangeEvent(priced));
  }

  /** The bond sheet: its answer becomes the record's bond and every tab hears of it. */
  async toCountPerformancePay(): Promise<void> {
    await exclusive(this.sheetOwner, () => this.bondSheet());
  }

  private async bondSheet(): Promise<void> {
    const amount = this.model?.performanceBondAmount ?? null;
    const initial = amount === null ? '' : Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
    const text = await chooseDriverUi().bondAmount(this.context, initial, this.depositMax, this.depositMin);
    if (this.disposed || !text || !this.model) return;
    const v = Number(text);
    if (!Number.isFinite(v)) return;
    this.model.performanceBondAmount = v;
    GlobalEventBus.instance.fire(new WholeVodadezPerformanceBondAmountChangeEvent(v));
    this.notifyListeners();
  }

  inputPerformance(text: string): void {
    if (!this.model) return;
    const v = text === '' ? null : Number(text);
    this.model.performanceBondAmount = v !== null && Number.isFinite(v) ? v : null;
    GlobalEventBus.instance.fire(new WholeVodadezPerformanceBondAmountChangeEvent(this.model.performanceBondAmount));
    this.notifyListeners();
  }

  delayedFunction<T>(value: T, callback: (v: T) => void): void {
    clock().setTimeout(() => {
      if (!this.disposed) callback(value);
    }, 300);
  }

  // the host answers before it dials: a quick second tap on one number would place a second call
  private readonly callTaps = new KeyedFastClick();

  /** Dials only what a dialler takes: a number from an answer must not carry anything else to the host. */
  callPhone(phone: unknown): void {
    const n = typeof phone === 'string' || typeof phone === 'number' ? sanitizeDialNumber(String(phone)) : '';
    if (n === '') {
      this.showMessage('电话号码不能为空');
      return;
    }
    if (!this.callTaps.canClick(n)) return;
    tellHost('call_phone_method', n);
  }

  /** Runs `onAllowed` unless the business company keeps the premium off drivers. */
  async requestSupportWXPayConfig(onAllowed: () => void | Promise<void>): Promise<boolean> {
    const r = await this.alive(this.request.requestConfigValue({ code: 'SUPPORT_WX_PAY_SET', userTypeCode: 'BUSINESSCOMPANY' }, { showLoading: true }));
    if (r.cancelled) return false;
    if (!r.success) {
      this.showMessage(refusalText(r));
      return false;
    }
    const value = entityOf(ConfigValueEntity, r.data)?.value ?? '';
    if (value !== '' && value.split(',')[0] === '1') {
      this.showMessage('当前业务公司不支持司机承担保障费');
      return false;
    }
    await onAllowed();
    return true;
  }

  /** One document at a time: a second tap before the page shows opens no second one. */
  openDocument(code: string): void {
    void exclusive(this.sheetOwner, async () => {
      blurActive();
      await chooseDriverUi().openPage(this.context, WEB_PAGE, { url: `${chooseDriverSettings.docWebBase}/#/doc/${code}`, need: 1 });
    });
  }

  openTransportationAgreements(): void {
    this.openDocument('pthz');
  }

  openTransportationCuoHeAgreements(): void {
    this.openDocument('YSXYCHHZ');
  }

  openTransactionRuleAgreements(): void {
    this.openDocument(chooseDriverSettings.transactionRuleDoc);
  }

  openPerformanceAgreements(): void {
    this.openDocument('LYJGZHZ');
  }

  openInformationFeeAgreements(): void {
    this.openDocument('XXFGZHZ');
  }

  addRipeness(): void {
    tellHost('native_add_ripeness');
  }

  /** The back end confirms the assignment before anything is published; `onPassed` only on success. */
  async assignCheck(onPassed: () => void | Promise<void>): Promise<boolean> {
    const e = this.model;
    let body: Record<string, unknown>;
    if (!e || e.protectionChosen !== true) {
      const copy = WholeOrderAgainEntity.fromJson(e ? (JSON.parse(JSON.stringify(e.toJson())) as Record<string, unknown>) : {});
      copy.claimWorth = null;
      copy.policyType = null;
      body = copy.toJson();
    } else {
      body = { ...e.toJson(), insuranceInfo: e.insuranceResult?.brqInsuranceInfoModel?.toJson() ?? null };
    }
    const r = await this.alive(this.request.assignCheck(body));
    if (r.cancelled) return false;
    if (!r.success) {
      this.showMessage(refusalText(r));
      return false;
    }
    await onPassed();
    return true;
  }

  sendGoods(): void {
    UmMobClick.umMobClick('整车发货-指派司机', 'vodadezConfirm_Click', '经纪人调车');
  }

  /** The protection fee the shipper will see, rounded to cents; none after a failure toast. */
  async requestEstimatePremiumData({ cargoSourceType }: { cargoSourceType?: number } = {}): Promise<number | null> {
    const e = this.model;
    if (!e) return null;
    const { loading, unloading } = splitStops(e.addressList ?? []);
    const body: Record<string, unknown> = {
      claimWorth: e.claimWorth ?? 0,
      paymentMethod: e.paymentMethod ?? 20,
      policyType: e.policyType ?? 20,
      totalMoney: e.freightMoney ?? 0,
      payerType: e.payerType ?? 10,
    };
    if (cargoSourceType !== undefined) body.cargoSourceType = cargoSourceType;
    if (e.policyType === 10) {
      const brq = e.insuranceResult?.brqInsuranceInfoModel ?? null;
      body.insuranceCargoType = brq?.cargoType ?? null;
      if (brq?.couponCode) body.couponCode = brq.couponCode;
      if ((brq?.discount ?? 0) > 0) body.discount = brq?.discount;
    }
    body.addressList = [...loading, ...unloading].map((s) => s.toJson());
    const r = await this.alive(this.request.calculatePremium(body));
    if (r.cancelled) return null;
    const bean = answerEntity(InsuranceBeanEntity, r);
    // an answer short of the premiums prices nothing: it is no premium of 0 to agree to
    const premiums = bean ? premiumAmountsOf(bean) : null;
    // with the add-on bought its premium is part of the amount: without it the amount is short
    const addOn = bean && intOr(e.isBuyXehs) === 1 ? (intOr(e.payerType) === 12 ? bean.xehsPremiumAmount : bean.xehsPremiumAmountTotal) : 0;
    if (!bean || !premiums || addOn === null || addOn === undefined) {
      // a yes without the premium is still no price: the shipper is told so, not left with a dead button
      this.showMessage(r.success ? PREMIUM_NOT_PRICED : refusalText(r));
      return null;
    }
    return premiumOf({ ...premiums, xehsPremiumAmount: bean.xehsPremiumAmount, xehsPremiumAmountTotal: bean.xehsPremiumAmountTotal }, intOr(e.payerType), intOr(e.isBuyXehs));
  }

  notifyRefreshOrderList(): void {
    tellHost('notify_whole_order_refresh');
  }

  async savePublishGoodsTemp(): Promise<void> {
    const e = this.model;
    if (!e) return;
    const body = {
      customerName: e.customerName,
      cargoName: e.cargoName,
      weight: e.weight,
      volume: e.volume,
      vehicleLength: e.vehicleLength,
      vehicleType: e.vehicleType,
      remark: e.cargoSourceRemark,
      addressList: (e.addressList ?? []).map((s) => s.toJson()),
      packageType: e.packageType,
    };
    const r = await this.alive(this.request.savePublishGoodsTemp(JSON.stringify(body)));
    if (!r.cancelled && !r.success) this.showMessage(refusalText(r));
  }

  async batchAddAddress(): Promise<void> {
    const e = this.model;
    if (!e) return;
    const start = mainStop(e, 1);
    const end = mainStop(e, 2);
    if (start) tellHost('native_save_start_address', JSON.stringify(start.toJson()));
    if (end) tellHost('native_save_end_address', JSON.stringify(end.toJson()));
    if (start || end) addressChanged();
    const batchAddList = (e.addressList ?? []).filter((s) => s.isSaveAddress === true).map((s) => ({ contactName: s.contactName, contactPhone: s.contactPhone, districtCode: s.districtCode, detailedAddress: s.detailedAddress }));
    if (batchAddList.length === 0) return;
    const r = await this.alive(this.request.batchAddAddress(JSON.stringify({ batchAddList })));
    if (!r.cancelled && !r.success) this.showMessage(refusalText(r));
  }

  saveCargoSourceRemark(): void {
    const e = this.model;
    const remark = e?.cargoSourceRemark ?? '';
    if (!e || remark === '') return;
    const history = e.remarkHistory ?? [];
    e.remarkHistory = history;
    if (history.includes(remark)) return;
    const next = [remark, ...history].slice(0, 3).filter((t) => t !== '');
    e.remarkHistory = next;
    tellHost('native_save_string_value', { key: REMARK_HISTORY_KEY, value: next.join(REMARK_SEPARATOR) });
  }

  /**
   * The recommendation cache key: per user, so one shipper's vehicles never reach another's form.
   * The form reads it through here too, so writer and reader name the same user.
   */
  static async recommendCacheKey(): Promise<string | null> {
    const id = await LoginInfoManager.instance.cacheOwnerId();
    return id === '' ? null : `${Prefs.recommendPrefix}${id}`;
  }

  /** A money amount of the record as a Decimal (0 when none). */
  static money(v: number | null | undefined): Decimal {
    return new Decimal(v ?? 0);
  }
}

/**
 * The stops as the premium and the protection sheet want them: contact and address copied into
 * their address-book keys (on the record's own stops), loading stops with the main one first,
 * unloading stops with the main one last.
 */
export function splitStops(stops: WholeOrderAgainAddressList[]): { loading: WholeOrderAgainAddressList[]; unloading: WholeOrderAgainAddressList[] } {
  const loading: WholeOrderAgainAddressList[] = [];
  const unloading: WholeOrderAgainAddressList[] = [];
  for (const s of stops) {
    s.detailedAddress = s.address;
    s.contactName = s.concatName;
    s.contactPhone = s.concatPhone;
    const main = s.addressAttribute === 1;
    if (s.addressType === 1) {
      if (main) loading.unshift(s);
      else loading.push(s);
    } else if (s.addressType === 2) {
      if (main) unloading.push(s);
      else unloading.unshift(s);
    }
  }
  return { loading, unloading };
}

/** Closes the keyboard wherever the focus is. */
export function blurActive(): void {
  if (typeof document === 'undefined') return;
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** Listeners of the module's cached start and end addresses (the module home registers them). */
const addressListeners = new Set<() => void>();

export const CacheAddressChangeListener = {
  add(fn: () => void): () => void {
    addressListeners.add(fn);
    return () => addressListeners.delete(fn);
  },
  addressChanged(): void {
    for (const fn of [...addressListeners]) fn();
  },
};

function addressChanged(): void {
  CacheAddressChangeListener.addressChanged();
}
