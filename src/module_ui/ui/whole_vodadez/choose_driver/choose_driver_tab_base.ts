/**
 * What the three tab models share: the bus events that keep their records in step, the price
 * recalculation (latest request wins), the vehicle recommendation cache, the guard that ignores
 * a second publish tap while one runs, and the saves after a successful publish.
 */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { isMap } from '../../../../platform/json/json_read';
import { prefs } from '../../../../platform/storage/preference_store';
import { ServiceMoneyModelEntity } from '../../../data_model/service_money_model_entity';
import type { WholeOrderAgainEntity, WholeOrderAgainOfferDetailList } from '../../../data_model/whole_order_again_entity';
import { tellHost } from '../../../global/net/module_channel';
import type { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { GlobalEventBus, WholeVodadezRefreshTabIndexChangeEvent } from '../../../utils/global_event_bus';
import { CargoChooseDriverRootPageProvider, failureText, SUCCEED_PAGE } from './cargo_choose_driver_root_page_provider';
import { WholeVodadezInsuranceChangeEvent, WholeVodadezOfferPriceChangeEvent, WholeVodadezPayDaysChangeEvent, WholeVodadezPerformanceBondAmountChangeEvent } from './choose_driver_events';
import { weightBand } from './choose_driver_texts';
import { chooseDriverUi } from './choose_driver_ui';
import { Prefs } from '../provider/form_keys';
import { LatestGate } from '../../../../platform/latest_gate';
import { answerEntity } from '../../../net/facade_def';
import type { NormalModel } from '../../../../module_base/net/base_entity';


// The tabs share one record: the newest recalculation of any of them holds its prices.
const recalcGates = new WeakMap<WholeOrderAgainEntity, LatestGate>();

function recalcGateOf(record: WholeOrderAgainEntity): LatestGate {
  let gate = recalcGates.get(record);
  if (!gate) {
    gate = new LatestGate();
    recalcGates.set(record, gate);
  }
  return gate;
}

/** How the choose-driver page is closed once a tab has published. */
export type ClosePage = (result?: unknown) => void;

export abstract class ChooseDriverTabBase extends CargoChooseDriverRootPageProvider {
  abstract readonly tabIndex: number;
  agreementAccepted = true;
  recommendMap: Record<string, string> = {};
  /** True while a publish chain runs: further taps on the publish button are ignored. */
  publishing = false;
  /** A source was released: the page is on its way out, so no press releases another. */
  released = false;
  /** Closes the choose-driver page with a result; the page installs it. */
  closePage: ClosePage = () => undefined;

  constructor(context: RouteContext | null, factory: (() => CompleteVehiclesMethod) | undefined, model: WholeOrderAgainEntity | null) {
    super(context, factory, model);
  }

  /** The five bus subscriptions of a tab. */
  protected subscribeBus(): void {
    const bus = GlobalEventBus.instance;
    this.subscriptions.push(
      bus.on(WholeVodadezRefreshTabIndexChangeEvent, (ev) => this.onTabSwitch(ev.previousIndex, ev.currentIndex)),
      bus.on(WholeVodadezOfferPriceChangeEvent, (ev) => {
        this.coverPriceValues(ev.entity);
        this.notifyListeners();
      }),
      bus.on(WholeVodadezPayDaysChangeEvent, (ev) => {
        if (this.model) this.model.paymentPromiseDays = ev.days;
        this.notifyListeners();
      }),
      bus.on(WholeVodadezPerformanceBondAmountChangeEvent, (ev) => {
        if (this.model) this.model.performanceBondAmount = ev.amount;
        this.onBondAmount(ev.amount);
        this.notifyListeners();
      }),
      bus.on(WholeVodadezInsuranceChangeEvent, (ev) => {
        this.model = ev.entity;
        this.notifyListeners();
      }),
    );
  }

  protected onBondAmount(_amount: number | null): void {}

  /** The driver tabs: recalculate when coming from the find-car tab with a discount set. */
  protected onTabSwitch(previous: number, index: number): void {
    if (index !== this.tabIndex) return;
    if (previous === 0 && this.model?.discountRate) void this.recalculatePrice();
    else this.notifyListeners();
  }

  coverPriceValues(source: WholeOrderAgainEntity): void {
    const e = this.model;
    if (!e) return;
    e.freightTotal = source.freightTotal;
    e.freightMoney = source.freightMoney;
    e.serviceMoney = source.serviceMoney;
    e.offerDetailList = source.offerDetailList;
    e.desensitizationServiceMoney = source.desensitizationServiceMoney;
    e.paymentMethod = source.paymentMethod;
    e.paymentPromiseDays = source.paymentPromiseDays;
    e.isExtraFreight = source.isExtraFreight ?? 0;
    e.needReceipt = source.needReceipt;
    e.dunPrice = source.dunPrice;
    e.oldServiceAmount = source.oldServiceAmount;
    e.discountRate = source.discountRate;
    e.discountAmount = source.discountAmount;
    e.prepaymentToOilCard = source.prepaymentToOilCard;
    e.showPrepaymentToOilCard = source.showPrepaymentToOilCard;
    e.offerAmount = source.freightMoney;
  }

  /** Which offer items go to the recalculation, and whether it is needed at all. */
  protected recalcItems(): { items: WholeOrderAgainOfferDetailList[] | null; needed: boolean } {
    return { items: this.model?.offerDetailList ?? null, needed: true };
  }

  protected recalcSourceType(): number {
    return 30;
  }

  /** Service money for the record's offer; an answer overtaken by a later recalculation (of any tab) is dropped. */
  async recalculatePrice(): Promise<void> {
    const e = this.model;
    if (!e) return;
    const { items, needed } = this.recalcItems();
    if (!needed) {
      this.notifyListeners();
      return;
    }
    const isLatest = recalcGateOf(e).next();
    const body = { sourceFrom: 1, cargoSourceType: this.recalcSourceType(), isExtraFreight: e.isExtraFreight ?? 0, paymentMethod: e.paymentMethod ?? 20, offerDetailList: items ? items.map((o) => o.toJson()) : null };
    const r = await this.alive(this.request.getServiceMoney(body, { showLoading: true }));
    if (r.cancelled || !isLatest()) return;
    const m = answerEntity(ServiceMoneyModelEntity, r);
    // an answer without the total or the driver's net amount prices nothing: the price shown stays
    if (m && m.offerAmount !== null && m.baseOfferAmount !== null) {
      e.freightTotal = m.offerAmount;
      e.serviceMoney = m.serviceAmount;
      e.freightMoney = m.baseOfferAmount;
      e.oldServiceAmount = m.oldServiceAmount;
      e.discountRate = m.discountRate;
      e.discountAmount = m.discountAmount;
      e.dunPrice = '';
      if (items) e.offerDetailList = items;
    } else this.showMessage(failureText(r));
    this.notifyListeners();
  }

  async getCacheRecommendMap(): Promise<void> {
    const key = await CargoChooseDriverRootPageProvider.recommendCacheKey();
    if (key && !this.disposed) this.readRecommendMap(key);
  }

  private readRecommendMap(key: string): void {
    const text = prefs.get(key);
    if (typeof text !== 'string' || text === '') return;
    try {
      const decoded = JSON.parse(text) as unknown;
      if (!isMap(decoded)) return;
      this.recommendMap = Object.fromEntries(Object.entries(decoded).map(([k, v]) => [k, String(v)]));
    } catch {
      // an unreadable cache is replaced by the next publish
    }
  }

  async save2CacheRecommendMap(vehicleKey: string, weight: number): Promise<void> {
    const band = weightBand(weight);
    const key = await CargoChooseDriverRootPageProvider.recommendCacheKey();
    if (!key) return;
    // bands saved by another tab since this one started survive
    this.readRecommendMap(key);
    if (band) this.recommendMap[band] = vehicleKey;
    await prefs.set(key, JSON.stringify(this.recommendMap));
  }

  /** The last protection choice the next form starts from. */
  protected storeLastProtection(): void {
    const e = this.model;
    if (!e) return;
    const text = e.policyType === 10 || !e.insuranceResult ? '' : JSON.stringify(e.insuranceResult.toJson());
    void prefs.set(Prefs.lastClaimWorth, text);
  }

  protected saveHistoryToHost(): void {
    const e = this.model;
    tellHost('native_save_info', { historyDataJson: { paymentPromiseDays: e?.paymentPromiseDays ?? 0, cargoSourceType: e?.cargoSourceType ?? 0, needReceipt: e?.needReceipt ?? 0 } });
  }

  /** Steps 1 to 6 after a successful publish. */
  protected afterPublish(): void {
    this.released = true;
    const e = this.model;
    if (!e) return;
    if (e.onceAgainCode) this.notifyRefreshOrderList();
    if (e.saveTemp === true) void this.savePublishGoodsTemp();
    void this.save2CacheRecommendMap(`${e.vehicleType ?? ''}&${e.vehicleLength ?? ''}`, e.weight ?? 0);
    void this.batchAddAddress();
    this.storeLastProtection();
    this.saveCargoSourceRemark();
  }

  /** The new source's number from a release answer; none for a refusal or a yes without a number. */
  protected releasedNumber(r: NormalModel<unknown>): string | null {
    return r.success && typeof r.data === 'string' && r.data.trim() !== '' ? r.data : null;
  }

  /** The success page; when it closes, the choose-driver page closes with its result. */
  protected async openSucceedPage(sourceNumber: string, callPhoneNumber: string, publishType: number): Promise<void> {
    const result = await chooseDriverUi().openPage(this.context, SUCCEED_PAGE, { sourceNumber, callPhoneNumber, publishType });
    if (!this.disposed) this.closePage(result);
  }

  /** Runs one publish chain; a tap while one runs is ignored. */
  protected async guarded(chain: () => Promise<void>): Promise<void> {
    if (this.publishing || this.released) return;
    this.publishing = true;
    try {
      await chain();
    } finally {
      this.publishing = false;
    }
  }

  /** The premium step of the driver tabs: estimate and prompt for a protected record. */
  protected async premiumStep(publish: () => Promise<void>, driverTexts: boolean): Promise<void> {
    const e = this.model;
    if (!e) return;
    const protectedSource = e.protectionChosen === true && (e.policyType ?? null) !== null;
    if (!protectedSource) {
      await publish();
      return;
    }
    if (!driverTexts && e.payerType === 12) {
      await this.requestSupportWXPayConfig(publish);
      return;
    }
    if (!driverTexts && e.payerType !== 10) {
      await publish();
      return;
    }
    const amount = await this.requestEstimatePremiumData();
    if (amount === null || this.disposed) return;
    const driverPays = driverTexts && e.payerType !== 10;
    const ok = await chooseDriverUi().premiumPrompt(
      this.context,
      driverPays ? { hasAddOn: e.isBuyXehs === 1, amount, title: '司机支付保费提示', content: '此单您选择需要保障服务，司机接单时需在Norvik司机APP支付如下金额。', tip: '司机承担' } : { hasAddOn: e.isBuyXehs === 1, amount },
    );
    if (ok && !this.disposed) await publish();
  }
}
