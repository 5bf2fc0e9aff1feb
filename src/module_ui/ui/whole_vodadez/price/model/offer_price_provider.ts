/**
 * The pricing page model the whole-truck price screens build on: the fee entry and its
 * deduction, the configuration lookups, the service-money request (the newest input's reply is
 * the one applied), the oil-card option and rate, and the similar deals of the line.
 */
import { LatestGate } from '../../../../../platform/latest_gate';
import type { RouteContext } from '../../../../../platform/navigation/navigator';
import { clock, type TimerHandle } from '../../../../../platform/time/clock';
import { BaseNetProvider } from '../../../../../module_base/base/base_notifier/base_net_provider';
import { ModuleUIMethodChannel } from '../../../../../comm_native/app_channels';
import type { NormalModel } from '../../../../../module_base/net/base_entity';
import { gotNoAnswer } from '../../../../../module_base/net/exception_handle';
import { CompanyRateConfigModelEntity } from '../../../../data_model/company_rate_config_model_entity';
import { MineDataEntity } from '../../../../data_model/mine_data_entity';
import { PriceRecommendEntity } from '../../../../data_model/price_recommend_entity';
import { ServiceMoneyModelEntity } from '../../../../data_model/service_money_model_entity';
import { WholeOrderAgainAddressList, WholeOrderAgainOfferDetailList, type WholeOrderAgainEntity } from '../../../../data_model/whole_order_again_entity';
import { completeVehiclesOps, CompleteVehiclesMethod } from '../../../../net/complete_vehicles_method';
import { resultOf, answerEntity, rowsOf } from '../../../../net/facade_def';
import { PARSE_ERROR_TEXT } from '../../../../net/ui_request_method';
import { GasolineTool } from '../../../../utils/gasoline_tool';
import { LoginInfoManager } from '../../../../utils/login_info_manager';
import { logger } from '../../../../../platform/logger';
import { baseSum, DeductType, endStop, kmOfMetres, offerDetailList, ratioAmount, readOfferItems, type FeeEntry, type OfferItem } from './offer_pricing';
import { promiseDaysMaxOf } from '../../../../utils/promise_days';
import { refusalText } from '../../../../../module_base/net/exception_handle';

export const PRICE_WAIT_MS = 300;
/** True while no newer pricing has started. */
export type PriceTicket = () => boolean;
const TAG = 'offer-price';

export function msgOf(r: NormalModel<unknown>): string {
  return r.msg ?? '';
}

/** The configuration record's `value` as text; null when the reply has none. */
function cfgValue(r: NormalModel<unknown>): string | null {
  const v = resultOf(completeVehiclesOps.getCfg, r)?.typed.value;
  return v === null || v === undefined ? null : String(v);
}

export class OfferPriceProvider extends BaseNetProvider<CompleteVehiclesMethod> implements FeeEntry {
  orderAgainEntity: WholeOrderAgainEntity | null = null;
  paymentMethod = '20';
  weight = 0;
  didPrice = '';
  willPrice = '';
  backPrice = '';
  oilCardPrice = '';
  otherFeePrice = '';
  dunPrice = '';
  deductType: DeductType = DeductType.immobilization;
  immobilizationPrice = '';
  scaleValue = '';
  scalePrice = '';
  reason = '';
  reasonList: string[] = [];
  maxDeductPrice = '';
  maxPaymentPromiseDays: string | null = null;
  isPrePay = false;
  isAdditional = false;
  selectGasoline = true;
  showPrepaymentToOilCard = false;
  oilCardRebateRate: number | null = null;
  /** True from an edit until the reply of the newest service-money request has arrived. */
  isCalculating = false;
  serviceMoneyModel: ServiceMoneyModelEntity = ServiceMoneyModelEntity.create();
  recommendedPriceList: PriceRecommendEntity[] = [];

  /** Whether choices reach the source as they change (the price page) or only on confirming. */
  protected writesLive = true;
  private readonly priceGate = new LatestGate();
  /** The body of the last pricing the platform answered; null after a refusal or an empty entry. */
  private pricedBody: string | null = null;
  private readonly timers = new Set<TimerHandle>();
  private userLoad: Promise<void> | null = null;

  constructor(context: RouteContext | null, factory: () => CompleteVehiclesMethod = () => new CompleteVehiclesMethod()) {
    super(context, factory, CompleteVehiclesMethod);
  }

  protected later(ms: number, fn: () => void): void {
    const t = clock().setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(t);
  }

  // ---- configuration ----

  protected cfg(code: string): Promise<string | null> {
    return this.alive(this.request.getCfg({ code, userTypeCode: 'SHIPPER' })).then(cfgValue, () => null);
  }

  async _getPrePayConfig(): Promise<void> {
    const r = await this.alive(this.request.getCfg({ code: 'proportionOfAdvancePayment', userTypeCode: 'SHIPPER' })).catch(() => null);
    // a lookup that did not answer leaves prepayment off; an answer without a value allows it
    if (this.disposed || !r || r.cancelled || !r.success) return;
    this.isPrePay = cfgValue(r) !== '0';
    this.notifyListeners();
  }

  async _getMaxPrice(): Promise<void> {
    const v = await this.cfg('BULK_FEECUT_SET');
    if (this.disposed || v === null) return;
    // a cap below zero or not a number allows no deduction, and would refuse every entry without one
    this.maxDeductPrice = /^\s*\d+(\.\d+)?\s*$/.test(v) ? v.trim() : '0';
    this.notifyListeners();
  }

  async _getReason(): Promise<void> {
    const v = await this.cfg('BULK_FEECUT_NAME_SET');
    if (this.disposed || v === null) return;
    // every entry as configured, an empty one included; only no value at all offers none
    this.reasonList = v === '' ? [] : v.split(',');
    if (this.reasonList.length > 0 && this.reason === '') this.reason = this.reasonList[0];
    this.notifyListeners();
  }

  async _getMaxPaymentDays(): Promise<void> {
    const v = await this.cfg('MAX_PAYMENT_PROMISE_DAYS');
    const days = promiseDaysMaxOf(v);
    if (this.disposed || days === null) return;
    this.maxPaymentPromiseDays = String(days);
    this.notifyListeners();
  }

  // ---- sums ----

  _backComputeScaleValue(): number {
    return baseSum(this).toNumber();
  }

  hasComputeScaleValue(): boolean {
    return baseSum(this).greaterThan(0);
  }

  /** Stores the ratio's amount, which prices the entry again. */
  computeScalePrice(): void {
    this.scalePrice = ratioAmount(this);
    this.notifyListeners();
    this._getPrice();
  }

  getOfferDetailList(): OfferItem[] {
    return offerDetailList(this);
  }

  /** Reads a source's items into the entry and prices it; nothing happens without items. */
  changeDetailListWithModel(list: readonly WholeOrderAgainOfferDetailList[] | null | undefined): void {
    const read = readOfferItems(list, this);
    if (!read) return;
    Object.assign(this, read);
    this.notifyListeners();
    this._getPrice();
  }

  // ---- service money ----

  /** The items a pricing sends. */
  protected priceItems(): Record<string, unknown>[] {
    return this.getOfferDetailList();
  }

  protected priceBody(items: Record<string, unknown>[]): Record<string, unknown> {
    return { sourceFrom: 1, cargoSourceType: 30, isExtraFreight: this.isAdditional ? 1 : 0, paymentMethod: this.paymentMethod, offerDetailList: items };
  }

  /** Prices the entry 300 ms from now with the values of that moment; only the newest reply counts. */
  _getPrice(): void {
    const seq = this.nextPrice();
    this.later(PRICE_WAIT_MS, () => void this.sendPrice(seq));
  }

  /** Starts a new pricing; the figures count as calculating until its reply. */
  protected nextPrice(): PriceTicket {
    this.isCalculating = true;
    return this.priceGate.next();
  }

  protected isNewest(seq: PriceTicket): boolean {
    return seq() && !this.disposed;
  }

  /** False (after telling the user) when the entry cannot be priced yet. */
  protected canPrice(): boolean {
    if (this.paymentMethod !== '') return true;
    this.showMessage('请先填写支付方式');
    return false;
  }

  /** How long an empty entry waits before its figures are cleared. */
  protected get emptyWait(): number {
    return PRICE_WAIT_MS;
  }

  /** `asked`: the user is waiting on this pricing ("确认"), so a reply that never came is told. */
  protected async sendPrice(seq: PriceTicket, asked = false): Promise<void> {
    if (!this.canPrice()) {
      if (this.isNewest(seq)) this.isCalculating = false;
      this.notifyListeners();
      return;
    }
    const items = this.priceItems();
    if (items.length === 0) {
      const clear = () => {
        if (!this.isNewest(seq)) return;
        this.isCalculating = false;
        this.pricedBody = null;
        this.resetFigures();
        this.onNoItems();
        void this.afterPrice();
      };
      if (this.emptyWait > 0) this.later(this.emptyWait, clear);
      else clear();
      return;
    }
    const body = this.priceBody(items);
    let r: NormalModel<unknown>;
    try {
      r = await this.alive(this.request.getServiceMoney(body, { showLoading: false }));
    } catch (e) {
      logger.warn(TAG, 'service money failed', e instanceof Error ? e.message : String(e));
      if (this.isNewest(seq)) {
        this.isCalculating = false;
        this.notifyListeners();
      }
      return;
    }
    if (r.cancelled || !this.isNewest(seq)) return;
    this.isCalculating = false;
    const money = answerEntity(ServiceMoneyModelEntity, r);
    if (money) {
      this.serviceMoneyModel = money;
      this.pricedBody = JSON.stringify(body);
      this.keepItems(items.map((i) => WholeOrderAgainOfferDetailList.fromJson(i)));
    } else if (gotNoAnswer(r)) {
      // the reply never came: the figures stay
      if (asked) this.showMessage(msgOf(r));
      this.notifyListeners();
      return;
    } else if (!r.success) {
      this.pricedBody = null;
      this.showMessage(msgOf(r));
      this.resetFigures();
    } else if (asked) {
      // a yes without figures priced nothing: the press waiting on it is told, as for figures that do not read
      this.showMessage(refusalText(r, PARSE_ERROR_TEXT));
    }
    await this.afterPrice();
  }

  /** The items of a successful pricing: the price page keeps them on its copy of the source. */
  /**
   * True when the figures are the platform's for the entry as it stands; otherwise it is priced
   * once more now (a later edit's pricing was lost or refused, and the earlier figures and items
   * would be confirmed in its place).
   */
  protected pricedAsTyped(): boolean | Promise<boolean> {
    if (this.pricedFresh()) return true;
    return this.sendPrice(this.nextPrice(), true).then(() => !this.disposed && this.pricedFresh());
  }

  private pricedFresh(): boolean {
    return this.pricedBody !== null && this.pricedBody === JSON.stringify(this.priceBody(this.priceItems()));
  }

  protected keepItems(items: WholeOrderAgainOfferDetailList[]): void {
    if (this.orderAgainEntity) this.orderAgainEntity.offerDetailList = items;
  }

  protected onNoItems(): void {}

  protected resetFigures(): void {
    const m = this.serviceMoneyModel;
    m.offerAmount = 0;
    m.serviceAmount = 0;
    m.baseOfferAmount = 0;
    m.oldServiceAmount = null;
    m.discountRate = null;
    m.discountAmount = null;
    this.keepItems([]);
  }

  /** After every reply: the price page carries the figures into its copy of the source. */
  protected afterPrice(): void | Promise<void> {
    const e = this.orderAgainEntity;
    const m = this.serviceMoneyModel;
    if (e) {
      e.freightTotal = m.offerAmount;
      e.serviceMoney = m.serviceAmount;
      e.freightMoney = m.baseOfferAmount;
      e.oldServiceAmount = m.oldServiceAmount;
      e.discountRate = m.discountRate;
      e.discountAmount = m.discountAmount;
    }
    this.notifyListeners();
  }

  // ---- pricing basis and oil card ----

  setAdditional(on: boolean): void {
    if (on === this.isAdditional) return;
    this.isAdditional = on;
    if (this.writesLive && this.orderAgainEntity) this.orderAgainEntity.isExtraFreight = on ? 1 : 0;
    this.notifyListeners();
    this._getPrice();
  }

  setSelectGasoline(on: boolean): void {
    this.selectGasoline = on;
    if (this.writesLive && this.orderAgainEntity) this.orderAgainEntity.prepaymentToOilCard = on ? 1 : 2;
    this.notifyListeners();
  }

  /** Loads the signed-in user's record once; concurrent callers wait for the one load. */
  _ensureUserInfoLoaded(): Promise<void> {
    const login = LoginInfoManager.instance;
    if (login.userInfo !== null) return Promise.resolve();
    if (this.userLoad) return this.userLoad;
    const load = (async () => {
      try {
        const r = await this.alive(this.request.getUserInfo<MineDataEntity>({}, MineDataEntity));
        const user = answerEntity(MineDataEntity, r);
        if (user) login.userInfo = user;
      } finally {
        this.userLoad = null;
      }
    })();
    this.userLoad = load;
    return load;
  }

  private companyCode(): string {
    const code = LoginInfoManager.instance.userInfo?.onlineBusinessCompanyCode ?? '';
    if (code === '') logger.info(TAG, '警告: businessCompanyCode 为空');
    return code;
  }

  async _getGasolineConfig(): Promise<void> {
    try {
      await this._ensureUserInfoLoaded();
    } catch {
      return;
    }
    const stops = this.orderAgainEntity?.addressList ?? [];
    const from = endStop(stops, 1);
    const to = endStop(stops, 2);
    const has = (s: typeof from) => !!s && !!s.longitude && !!s.latitude;
    if (this.disposed || !has(from) || !has(to)) return;
    const r = await this.alive(
      this.request.getGasolineConfig({ origin: `${from!.longitude},${from!.latitude}`, destination: `${to!.longitude},${to!.latitude}`, scene: '1', businessCompanyCode: this.companyCode() }),
    ).catch(() => null);
    const on = !r || r.cancelled ? null : resultOf(completeVehiclesOps.getGasolineConfig, r);
    if (on === null || on === this.showPrepaymentToOilCard) return;
    this.showPrepaymentToOilCard = on;
    if (this.writesLive && this.orderAgainEntity) this.orderAgainEntity.showPrepaymentToOilCard = on;
    this.notifyListeners();
  }

  /** The oil-card option of a published source or an order, asked by its number. */
  protected async gasolineConfigOf(bizNo: string): Promise<boolean> {
    try {
      await this._ensureUserInfoLoaded();
    } catch {
      return false;
    }
    const r = await this.alive(this.request.getGasolineConfig({ bizNo, scene: '1', businessCompanyCode: this.companyCode() })).catch(() => null);
    const on = !r || r.cancelled ? null : resultOf(completeVehiclesOps.getGasolineConfig, r);
    if (on === null || on === this.showPrepaymentToOilCard) return false;
    this.showPrepaymentToOilCard = on;
    return true;
  }

  /** Stops of a source or an order, fetched once per page (a failed fetch keeps an empty list). */
  private stopsByNumber: WholeOrderAgainAddressList[] | null = null;

  /** The oil stations along the stops of a published source or an order. */
  protected async lookGasolineOf(bizNo: string): Promise<void> {
    if (this.stopsByNumber === null) {
      const r = await this.alive(this.request.getAddressList(bizNo)).catch(() => null);
      if (this.disposed || !r || r.cancelled) return;
      const list = rowsOf(r);
      if (!list) this.showMessage(refusalText(r, PARSE_ERROR_TEXT));
      this.stopsByNumber = list ?? [];
    }
    await GasolineTool.lookGasoline(this.stopsByNumber, { navigator: this.context?.navigator, stillHere: () => !this.disposed });
  }

  /** The rebate explanation with a record's own rate, asked of the company configuration (and kept on the record) when it has none. */
  protected async introduceRateOf(record: { oilCardRebateRate?: number | null } | null): Promise<void> {
    if (record?.oilCardRebateRate === null || record?.oilCardRebateRate === undefined) {
      const r = await this.alive(this.request.getCompanyRateConfig()).catch(() => null);
      if (!r || r.cancelled) return;
      const rate = answerEntity(CompanyRateConfigModelEntity, r);
      if (rate) {
        if (record) record.oilCardRebateRate = rate.oilCardRebateRate ?? null;
      } else this.showMessage(refusalText(r, PARSE_ERROR_TEXT));
    }
    GasolineTool.showGasolineIntroduceDialog(record?.oilCardRebateRate, this.context?.navigator);
  }

  /** Closes a change page with a result; the change pages' tests install their own. */
  closeChanged: (result: boolean) => boolean = (r) => this.context?.pop(r) ?? false;

  private changeOut = false;
  private changed = false;

  /** A change went through on a page that stays (the host opened it first): its submit shows it is spent. */
  get changeDone(): boolean {
    return this.changed;
  }

  /** Sends a change once: nothing while one is out, nor after one went through on a page that stays. */
  protected async sendChange<T>(send: () => Promise<T>): Promise<T | null> {
    if (this.changeOut || this.changed) return null;
    this.changeOut = true;
    try {
      return await send();
    } catch {
      return null;
    } finally {
      this.changeOut = false;
    }
  }

  /** A change went through: the page closes with true (toasting the message), or, first in a view the host opened, tells the host. */
  protected finishChange(message: string): void {
    this.changed = true;
    this.notifyListeners();
    if (this.context?.navigator.canPop() ?? false) {
      if (message !== '') this.showMessage(message);
      this.closeChanged(true);
      return;
    }
    ModuleUIMethodChannel.instance.invokeMethod('notify_native_last_page_refresh', message).catch(() => undefined);
  }

  async _requestCompanyRateConfig(): Promise<void> {
    const r = await this.alive(this.request.getCompanyRateConfig()).catch(() => null);
    if (!r || r.cancelled) return;
    const rate = answerEntity(CompanyRateConfigModelEntity, r);
    if (rate) this.oilCardRebateRate = rate.oilCardRebateRate ?? null;
    else this.showMessage(refusalText(r, PARSE_ERROR_TEXT));
  }

  lookGasoline(): void {
    void GasolineTool.lookGasoline(this.orderAgainEntity?.addressList ?? [], { navigator: this.context?.navigator, stillHere: () => !this.disposed });
  }

  async lookGasolineIntroduce(): Promise<void> {
    if (this.oilCardRebateRate === null) await this._requestCompanyRateConfig();
    if (this.disposed) return;
    GasolineTool.showGasolineIntroduceDialog(this.oilCardRebateRate, this.context?.navigator);
  }

  // ---- similar deals ----

  async _getRecommendedPrice(): Promise<void> {
    const e = this.orderAgainEntity;
    if (!e) return;
    const from = endStop(e.addressList, 1);
    const to = endStop(e.addressList, 2);
    const fromCityId = from?.cityCode ?? '';
    const toCityId = to?.cityCode ?? '';
    const toDistrictId = to?.areaCode ?? '';
    if (fromCityId === toCityId && fromCityId !== '' && toDistrictId !== '') return;
    const body = {
      fromCityId,
      toCityId,
      fromDistrictId: from?.areaCode ?? '',
      toDistrictId,
      distance: kmOfMetres(e.distance),
      carLengthList: e.vehicleLength ? e.vehicleLength.split(',') : null,
    };
    const r = await this.alive(this.request.getRecommendedPrice(body, { showLoading: false })).catch(() => null);
    const prices = r && !r.cancelled ? rowsOf(r) : null;
    if (!prices) return;
    this.recommendedPriceList = prices;
    this.notifyListeners();
  }

  override dispose(): void {
    for (const t of this.timers) clock().clearTimeout(t);
    this.timers.clear();
    super.dispose();
  }
}
