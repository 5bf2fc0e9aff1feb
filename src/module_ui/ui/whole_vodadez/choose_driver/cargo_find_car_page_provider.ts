/**
 * The 平台找车 tab: price mode (一口价, 议价, the special car), call choices, loading time,
 * remark, bond or information fee, cargo protection, and the publish to the open market.
 */
import dayjs from 'dayjs';
import { kmOfMetres } from '../price/model/offer_pricing';
import { asNumber } from '../../../../platform/entity/field_table';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { prefs } from '../../../../platform/storage/preference_store';
import { clock } from '../../../../platform/time/clock';
import { ConfigValueEntity } from '../../../data_model/config_value_entity';
import type { InsuranceResultEntity } from '../../../data_model/insurance_result_entity';
import { PolicyTypeConfigEntity } from '../../../data_model/policy_type_config_entity';
import { PriceRecommendEntity } from '../../../data_model/price_recommend_entity';
import type { WholeOrderAgainEntity, WholeOrderAgainOfferDetailList } from '../../../data_model/whole_order_again_entity';
import { tellHost } from '../../../global/net/module_channel';
import { completeVehiclesOps, type CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { CacheManager } from '../../../utils/cache';
import { GlobalEventBus } from '../../../utils/global_event_bus';
import { UmMobClick } from '../../../utils/um_mob_click';
import { blurActive, failureText, msgOf, splitStops } from './cargo_choose_driver_root_page_provider';
import { chooseDriverSettings } from './choose_driver_settings';
import { WholeVodadezInsuranceChangeEvent, WholeVodadezOfferPriceChangeEvent } from './choose_driver_events';
import { amount3, limitAmountInput, limitText, mainStop, overMaxMessage } from './choose_driver_texts';
import { ChooseDriverTabBase } from './choose_driver_tab_base';
import { chooseDriverUi } from './choose_driver_ui';
import { findCarBody } from './publish_bodies';
import { resultOf, entityOf, rowsOf } from '../../../net/facade_def';
import { digitsEdit } from '../../../../platform/input/number_text';
import { refusalText } from '../../../../module_base/net/exception_handle';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { Prefs } from '../provider/form_keys';
import { claimWorthContent, minimumPremiumText } from '../provider/form_texts';
import { amountOf } from '../../../../platform/json/amount';

/** The form's Brisqel minimum premium when the record came without one. */
const BRQ_MIN_PREMIUM = '9';

/** A part of the rate setting as an amount; one that is no amount counts as 0. */
const rateOf = (part: string | undefined): number => amountOf((part ?? '').trim())?.toNumber() ?? 0;

/**
 * Disk keys of the two call choices, one per price mode. restoreCallChoices reads them at start
 * and continuePublish writes "1" or "0" after a successful publish, so a changed key would lose
 * the saved choices.
 */
export const YKJ_KEY = 'selectedYkjNoDisturbing';
export const YJ_KEY = 'selectedYjNoDisturbing';
export const NOTICE_SHOWN_KEY = Prefs.noticeShowed;
export const SOURCE_PAGE_CLOSE_MS = 500;

export type FocusTarget = 'bond' | 'fee';


/**
 * Holds the state of the tab and edits the shipment record in place. Settings load at start
 * without waiting for each other; sendGoods then runs the checks in order, goes through the
 * protection step and ends in continuePublish. Price recalculation, the bond settings and the
 * document pages come from the base class, which calls back through the overrides here.
 */
export class CargoFindCarPageProvider extends ChooseDriverTabBase {
  readonly tabIndex = 0;
  /**
   * Holds only until the TMS_CUSTOMER answer, which moves the tab to 12 or 11. Modes: 10 is 一口价,
   * 11 is 议价, 12 the special car.
   */
  bargainingMethod = 12;
  specialCarOffered = false;
  ykjNoDisturbing = false;
  yjNoDisturbing = false;
  /**
   * 0 stands for the bond and 1 for the information fee. Each has its own text, limits and record
   * field, so switching keeps the amount typed for the other.
   */
  bondType = 0;
  bondText = '';
  feeText = '';
  remarkPhrases: string[] = [];
  prepaymentAllowed = false;
  discountActive = false;
  /**
   * A factor on the extra freight: 0.85 means 85 percent is paid, 1 means no discount.
   */
  discountRate = 1;
  /**
   * Null means not loaded yet, while an empty list is a valid loaded result with nothing to
   * recommend.
   */
  recommendedPrices: PriceRecommendEntity[] | null = null;
  routeCodes = { fromCity: '', fromDistrict: '', toCity: '', toDistrict: '' };
  showProtectionSection = false;
  policyConfigTries = 0;
  /** One sheet of the tab at a time: presses in one go on its row open it once. */
  private readonly oneSheet = oneActionAtATime();
  /** The input the page should focus next, with a counter so the same target can be asked twice. */
  focusRequest: { target: FocusTarget; n: number } | null = null;

  constructor(context: RouteContext | null, factory: (() => CompleteVehiclesMethod) | undefined, model: WholeOrderAgainEntity | null) {
    super(context, factory, model);
  }

  /**
   * None of the loads is awaited, so their answers may arrive in any order. Each one must
   * therefore leave the tab usable by itself and cope with fields another has not filled yet.
   */
  override initState(): void {
    void this.restoreCallChoices();
    this.configModel();
    void this.getCacheRecommendMap();
    void this.requestRemarkConfig();
    void this.getPrePayConfig();
    void this.getDiscountConfig();
    this.subscribeBus();
    UmMobClick.umMobClick('首页-整车发货-平台找车', 'appHome_completeVehic_ptzc', '首页-整车发货-平台找车');
  }

  private async restoreCallChoices(): Promise<void> {
    const [ykj, yj] = await Promise.all([CacheManager.instance.cacheFromDisk(YKJ_KEY), CacheManager.instance.cacheFromDisk(YJ_KEY)]);
    // The tab may have been closed while the disk was read. A choice never saved is not "1" and so
    // reads as off.
    if (this.disposed) return;
    this.ykjNoDisturbing = ykj === '1';
    this.yjNoDisturbing = yj === '1';
    this.notifyListeners();
  }

  /**
   * Takes over what the record already holds and starts the requests that depend on it. Without a
   * record none of these is sent.
   */
  private configModel(): void {
    const e = this.model;
    if (!e) return;
    this.showProtectionSection = e.protectionChosen !== true;
    // A missing amount gives an empty input, so the placeholder with the limits shows; an amount
    // that is present, zero included, is written out as text.
    this.bondText = e.performanceBondAmount === null || e.performanceBondAmount === undefined ? '' : amount3(e.performanceBondAmount);
    void this.requestFindCarWayConfig();
    void this.getMaxDay();
    void this.requestCapacity();
    void this.requestPerformancePayConfig();
  }

  private configValue(code: string, showLoading: boolean) {
    return this.alive(this.request.requestConfigValue({ code, userTypeCode: 'SHIPPER' }, { showLoading }));
  }

  /**
   * Decides the starting mode and copies it to the record, so the two stay equal. The price is
   * recalculated last, because the source type sent with it, 10 or 20, depends on the mode just
   * set.
   */
  async requestFindCarWayConfig(): Promise<void> {
    const r = await this.configValue('TMS_CUSTOMER', true);
    if (r.cancelled) return;
    if (!r.success) this.showMessage(refusalText(r));
    // only a "1" offers the special car: a way that did not come leaves the open market, not the
    // special car the tab starts on
    const special = r.success && entityOf(ConfigValueEntity, r.data)?.value === '1';
    this.bargainingMethod = special ? 12 : 11;
    this.specialCarOffered = special;
    if (this.model) this.model.bargainingMethod = this.bargainingMethod;
    await this.recalculatePrice();
  }

  /**
   * Returns whether an answer came, not whether it held phrases. The silent load at start says
   * nothing on a refusal; with showProgress the user is waiting for the sheet, so the refusal is
   * shown.
   */
  async requestRemarkConfig({ showProgress = false }: { showProgress?: boolean } = {}): Promise<boolean> {
    const r = await this.configValue('SOURCE_RECOMMEND_NODES', showProgress);
    if (r.cancelled) return false;
    if (!r.success) {
      if (showProgress) this.showMessage(msgOf(r));
      return false;
    }
    const v = entityOf(ConfigValueEntity, r.data)?.value ?? '';
    if (v !== '') this.remarkPhrases = v.split(',');
    return true;
  }

  async getPrePayConfig(): Promise<void> {
    const r = await this.alive(this.request.getCfg({ code: 'proportionOfAdvancePayment', userTypeCode: 'SHIPPER' }));
    const cfg = r.cancelled ? null : resultOf(completeVehiclesOps.getCfg, r);
    if (!cfg) return;
    const v = cfg.typed.value;
    // Only a 0, as number or text, forbids the prepayment. Without a usable result the method has
    // already returned and the flag stays false.
    this.prepaymentAllowed = v !== 0 && v !== '0';
  }

  async getDiscountConfig(): Promise<void> {
    const r = await this.alive(this.request.getCfg({ code: 'MATCHING_SERVICE_RATES_DISCOUNT', userTypeCode: 'SHIPPER' }));
    const cfg = r.cancelled ? null : resultOf(completeVehiclesOps.getCfg, r);
    if (!cfg) return;
    // a rate below 0, or one that is no amount (" " reads 0 to a script), is no discount
    const rate = amountOf(cfg.typed.value);
    // Traced: "0.85" gives 0.85 and is active, "-0.5" and "Infinity" give 1 and are not, while "0"
    // stays 0 and counts as a full discount.
    this.discountRate = rate && !rate.isNegative() ? rate.toNumber() : 1;
    // The record may be missing or have no payment way; both pass this test, as only 30 rules the
    // discount out.
    this.discountActive = this.discountRate < 1 && this.model?.paymentMethod !== 30;
    this.notifyListeners();
  }

  protected override onTabSwitch(_previous: number, index: number): void {
    // Coming back to this tab recalculates the price under its own mode; leaving it does nothing
    // here.
    if (index === 0) void this.recalculatePrice();
  }

  protected override onBondAmount(amount: number | null): void {
    this.bondText = amount === null ? '' : amount3(amount);
  }

  /**
   * Keeps the freight types 2, 3 and 4. A recalculation is needed when something was dropped, even
   * if nothing remains, or when kept items meet an active discount. Types 1 and 2 keep one item
   * and need it; type 2 alone needs it only with a discount.
   */
  protected override recalcItems(): { items: WholeOrderAgainOfferDetailList[] | null; needed: boolean } {
    const all = this.model?.offerDetailList ?? [];
    const kept = all.filter((o) => o.freightType === 2 || o.freightType === 3 || o.freightType === 4);
    const dropped = kept.length !== all.length;
    return { items: kept, needed: dropped || (kept.length > 0 && this.discountActive) };
  }

  protected override recalcSourceType(): number {
    return this.bargainingMethod === 12 ? 10 : 20;
  }

  /**
   * Between 10 and 11 the source type stays 20, so a redraw is enough. Entering or leaving 12
   * changes it between 20 and 10, and the price is asked for again. Choosing the current mode does
   * nothing.
   */
  bargainingMethodChoose(mode: number): void {
    if (mode === this.bargainingMethod) return;
    const crossesSpecial = mode === 12 || this.bargainingMethod === 12;
    this.bargainingMethod = mode;
    if (this.model) this.model.bargainingMethod = mode;
    if (crossesSpecial) void this.recalculatePrice();
    else this.notifyListeners();
  }

  /**
   * Changes memory only; the choice reaches the disk once a publish in its mode has succeeded.
   */
  ykjNoDisturbingSwitch(): void {
    this.ykjNoDisturbing = !this.ykjNoDisturbing;
    this.notifyListeners();
  }

  yjNoDisturbingSwitch(): void {
    this.yjNoDisturbing = !this.yjNoDisturbing;
    this.notifyListeners();
  }

  /** The draft's payment way as it is published: none goes out as enterprise payment (20). */
  get paymentWay(): number {
    return asNumber(this.model?.paymentMethod ?? 20);
  }

  /** The agreement row shows: 20 or 30 in the open market, 20 for the special car. */
  get agreementShown(): boolean {
    const pay = this.paymentWay;
    const mode = this.bargainingMethod;
    return ((mode === 10 || mode === 11) && (pay === 20 || pay === 30)) || (mode === 12 && pay === 20);
  }

  toggleAgreement(): void {
    this.agreementAccepted = !this.agreementAccepted;
    this.notifyListeners();
  }

  lookDiscountRule(): void {
    this.openDocument('fjyfzkgz');
  }

  /** The loading-time chip: "MM月dd日，HH:mm前", empty without a time. */
  getZhuangTime(): string {
    const t = this.model?.departureTime ?? '';
    if (t === '') return '';
    // The T makes the text an ISO date-time: "2026-12-28 08:00" becomes 12月28日，08:00前. A text that
    // is no date gives an empty string instead of "Invalid Date".
    const d = dayjs(t.replace(' ', 'T'));
    return d.isValid() ? `${d.format('MM月DD日，HH:mm')}前` : '';
  }

  /**
   * The sheets of this tab share one gate, so a second press, or a press on another row, cannot
   * stack a sheet on the first.
   */
  sureZhuangTimePopView(): Promise<void> {
    return this.oneSheet(() => this.pickLoadingTime());
  }

  private async pickLoadingTime(): Promise<void> {
    const now = dayjs(clock().now());
    const fmt = 'YYYY-MM-DD HH:mm';
    // The latest time comes before the earliest one. With the clock at 2026-12-26 10:00 they are
    // 2027-01-05 10:00 and 2026-12-26 10:00.
    const picked = await chooseDriverUi().loadingTime(this.context, this.model?.departureTime ?? '', now.add(10, 'day').format(fmt), now.format(fmt));
    // A dismissed sheet changes nothing, so an unconfirmed time stays unconfirmed. Record and tab
    // are checked again since both may have gone while the sheet was open.
    if (!picked || !this.model || this.disposed) return;
    this.model.departureTime = picked;
    this.model.isSureDepartureTime = true;
    this.notifyListeners();
  }

  showNormalRemarkDialog(): Promise<void> {
    return this.oneSheet(() => this.editRemark());
  }

  private async editRemark(): Promise<void> {
    // The load at start may have failed or not be back yet, so an empty list is asked for once
    // more, this time with progress. A refusal ends here without opening the sheet.
    if (this.remarkPhrases.length === 0) {
      const ok = await this.requestRemarkConfig({ showProgress: true });
      if (!ok || this.disposed) return;
    }
    const e = this.model;
    if (!e) return;
    const text = await chooseDriverUi().remark(this.context, e.cargoSourceRemark ?? '', this.remarkPhrases, e.remarkHistory ?? []);
    // Undefined means the sheet was dismissed. An empty string is an answer and clears the remark,
    // so the two must not be merged into one falsy test.
    if (text === undefined || this.disposed) return;
    e.cargoSourceRemark = text;
    this.notifyListeners();
  }

  // ---- bond and information fee ----

  /** A change of the bond input: digits only, the maximum kept; the record follows the text. */
  setBondText(text: string): void {
    // The old text goes in with the new one so digitsEdit can judge the edit; the maximum is
    // applied to its result. An edit beyond the limit is announced, and the text that
    // limitAmountInput returns is what the input and the record both take: "300" is stored as 300,
    // "" as null.
    const r = limitAmountInput(digitsEdit(this.bondText, text, 20), this.depositMax);
    if (r.over) this.showMessage(overMaxMessage(this.depositMax));
    this.bondText = r.text;
    if (this.model) this.model.performanceBondAmount = r.text === '' ? null : Number(r.text);
    this.notifyListeners();
  }

  /**
   * Follows the same path as setBondText with the fee's own maximum, text and record field, so
   * neither amount touches the other.
   */
  setFeeText(text: string): void {
    const r = limitAmountInput(digitsEdit(this.feeText, text, 20), this.informationFeeMax);
    if (r.over) this.showMessage(overMaxMessage(this.informationFeeMax));
    this.feeText = r.text;
    if (this.model) this.model.informationFee = r.text === '' ? null : Number(r.text);
    this.notifyListeners();
  }

  switchPerformanceType(kind: number): void {
    if (kind === this.bondType) return;
    this.bondType = kind;
    // The focused input is about to be replaced by the other kind's, so the focus is dropped first
    // and the keyboard closes.
    blurActive();
    this.notifyListeners();
  }

  bondHint(kind: number): string {
    return kind === 1 ? `请输入${limitText(this.informationFeeMin)}～${limitText(this.informationFeeMax)}` : `请输入${limitText(this.depositMin)}～${limitText(this.depositMax)}`;
  }

  private focus(target: FocusTarget): void {
    // The new object is what sets off the focus effect in the page; changing the old one in place
    // would leave the effect idle.
    this.focusRequest = { target, n: (this.focusRequest?.n ?? 0) + 1 };
    this.notifyListeners();
  }

  // ---- price ----

  goToOfferPrice(): Promise<void> {
    return this.oneSheet(() => this.offerPrice());
  }

  private async offerPrice(): Promise<void> {
    blurActive();
    const list = this.recommendedPrices ?? (await this.getRecommendedPrice());
    // Null stops here, after a refusal or a cancelled request. An empty list goes on, since a
    // price can be entered without recommendations.
    if (list === null || this.disposed || !this.model) return;
    const priced = await chooseDriverUi().priceSheet(this.context, { entity: this.model, advancePayment: this.prepaymentAllowed, recommendations: list, codes: this.routeCodes });
    // The result is not written here but sent out as an event, so the listeners on the bus take
    // the price over. A dismissed sheet sends nothing.
    if (priced && !this.disposed) GlobalEventBus.instance.fire(new WholeVodadezOfferPriceChangeEvent(priced));
  }

  /** Recommended prices of the line; none after a refused or lost request, which is said and asked again on the next tap. */
  async getRecommendedPrice(): Promise<PriceRecommendEntity[] | null> {
    const e = this.model;
    const from = mainStop(e, 1);
    const to = mainStop(e, 2);
    // Filled before the early return below, because the price sheet gets the codes even when no
    // prices are asked for.
    this.routeCodes = { fromCity: from?.cityCode ?? '', fromDistrict: from?.areaCode ?? '', toCity: to?.cityCode ?? '', toDistrict: to?.areaCode ?? '' };
    const c = this.routeCodes;
    // Within one city, with a destination district known, no request is sent and the list is
    // empty. It is not stored, so the route is looked at again on the next tap.
    if (c.fromCity === c.toCity && c.fromCity !== '' && c.toDistrict !== '') return [];
    // The distance is turned from metres into kilometres, and a vehicle length text such as
    // "4.2,6.8" becomes a list of two. Without a length the list is null, not a list with one
    // empty text.
    const body = {
      fromCityId: c.fromCity,
      toCityId: c.toCity,
      fromDistrictId: c.fromDistrict,
      toDistrictId: c.toDistrict,
      distance: kmOfMetres(e?.distance),
      carLengthList: e?.vehicleLength ? e.vehicleLength.split(',') : null,
    };
    const r = await this.alive(this.request.getRecommendedPrice(body, { showLoading: true }));
    if (r.cancelled) return null;
    // a refusal is said, so the price row does not just stay shut; a yes without rows recommends nothing
    if (!r.success) {
      this.showMessage(refusalText(r));
      return null;
    }
    const prices = rowsOf(r);
    if (!prices) return [];
    // Kept so that later taps open the sheet without a request. An answer without rows has
    // returned above and leaves the field null.
    this.recommendedPrices = prices;
    return this.recommendedPrices;
  }

  // ---- cargo protection ----

  showChooseCargoType(): boolean {
    // True while policy type 10 has no premium above 0. A missing result counts as 0, so it asks
    // for the cargo type as well.
    return this.model?.policyType === 10 && !((this.model.insuranceResult?.brqPremiumAmountTotal ?? 0) > 0);
  }

  getMinimumPremiumStr(): string {
    const e = this.model;
    return e ? minimumPremiumText(e, e.secureRates ?? [], e.brqMinPremium ?? BRQ_MIN_PREMIUM) : '';
  }

  getCountClaimWorthContent(): string {
    return this.model ? claimWorthContent(this.model) : '';
  }

  tapProtectionTick(): void {
    const e = this.model;
    if (!e) return;
    // Without a priced cargo type there is nothing to tick yet, so the sheet opens instead;
    // takeProtection sets the tick when an answer comes back.
    if (this.showChooseCargoType()) {
      void this.toCountCargoInsurance();
      return;
    }
    e.protectionChosen = !e.protectionChosen;
    if (e.protectionChosen) this.checkShowNotice();
    this.notifyListeners();
  }

  checkShowNotice(): void {
    if (prefs.get(NOTICE_SHOWN_KEY) === true) return;
    // Marked as shown before it opens, so a second tick right after does not bring the notice up
    // again.
    void prefs.set(NOTICE_SHOWN_KEY, true);
    chooseDriverUi().protectionNotice(this.context);
  }

  toCountCargoInsurance(): Promise<void> {
    return this.oneSheet(() => this.countCargoInsurance());
  }

  /** What is missing is loaded first, each answer going on to the next step. */
  private async countCargoInsurance(): Promise<void> {
    // Works by recursion: one missing value is loaded, then the method starts again and finds the
    // next gap. It calls itself and not toCountCargoInsurance, because the outer call still
    // occupies the sheet gate. Every successful load must fill its field or raise the counter, or
    // the recursion would not end.
    const e = this.model;
    if (!e) return;
    if ((e.paymentMethod ?? null) === null) {
      this.showMessage('请先选择支付方式');
      return;
    }
    // An answer may come without policy types. The counter then stops a second request, and the
    // next pass falls through to the message that no insurance is available.
    if ((e.policyTypeConfig ?? null) === null && this.policyConfigTries < 1) {
      if (await this.requestPolicyConfig()) await this.countCargoInsurance();
      return;
    }
    const types = e.policyTypeConfig ?? '';
    if (types === '' || !(types.includes('10') || types.includes('20'))) {
      this.showMessage(`抱歉，您暂无可用的保险服务，详情可咨询Norvik客服${chooseDriverSettings.serviceHotline}`, { milliseconds: 3000 });
      return;
    }
    // Null means not asked yet; false is a real answer, so a plain falsy test would load it over
    // and over.
    if ((e.mustBuyInsurance ?? null) === null) {
      if (await this.requestFlagConfig('MUST_BUY_INSURANCE')) await this.countCargoInsurance();
      return;
    }
    if ((e.activityDiscount ?? null) === null) {
      if (await this.requestFlagConfig('SECURE_ACTIVTY_SET')) await this.countCargoInsurance();
      return;
    }
    const { loading, unloading } = splitStops(e.addressList ?? []);
    const rates = e.secureRates ?? [];
    // Five entries are needed to use the loaded rates at all: the first three are rates, the
    // fourth the minimum premium, the fifth the add-on premium. With four or fewer, the defaults
    // 8, 15 and 0.5, 0.6, 0.7 apply together, so loaded and default figures are never mixed.
    const full = rates.length >= 5;
    const answer = await chooseDriverUi().protectionSheet(this.context, {
      discount: e.activityDiscount ?? '10',
      loading,
      unloading,
      minimumPremium: full ? rateOf(rates[3]) : 8,
      addOnPremium: full ? rateOf(rates[4]) : 15,
      driverMayBear: e.showDriverPay !== false,
      current: e.insuranceResult ?? null,
      paymentMethod: this.paymentWay,
      policyTypes: e.paymentMethod === 30 ? '10' : types,
      rates: full ? rates.slice(0, 3) : ['0.5', '0.6', '0.7'],
    });
    if (answer) this.takeProtection(answer);
  }

  /**
   * Writes the sheet's answer into the record. Without a checked model the four choice fields are
   * cleared; with one they are taken over and the protection is ticked. The event carries the
   * whole record, so it is sent only after the fields are set.
   */
  takeProtection(answer: InsuranceResultEntity): void {
    const e = this.model;
    if (!e) return;
    e.insuranceResult = answer;
    const checked = answer.checkedInsuranceModel;
    if (!checked) {
      e.claimWorth = null;
      e.policyType = null;
      e.payerType = null;
      e.isBuyXehs = null;
    } else {
      // an insured value that does not read as an amount is none: the value before stays
      const money = amountOf((checked as { defaultMoney?: string | null }).defaultMoney ?? '');
      if (money) e.claimWorth = money.toNumber();
      e.policyType = answer.policyType;
      e.payerType = answer.payerType;
      e.isBuyXehs = answer.isBuyXehs;
      // An answer without a worth text keeps the one already on the record.
      e.claimWorthText = answer.countClaimWorth ?? e.claimWorthText;
      e.protectionChosen = true;
      e.planLabel = '';
    }
    GlobalEventBus.instance.fire(new WholeVodadezInsuranceChangeEvent(e));
    this.notifyListeners();
  }

  private async requestPolicyConfig(): Promise<boolean> {
    const r = await this.alive(this.request.requestPolicyConfig(true));
    if (r.cancelled) return false;
    if (!r.success) {
      this.showMessage(refusalText(r));
      return false;
    }
    // only an answer uses up the one ask: a refused or lost one is asked again on the next tap
    this.policyConfigTries++;
    const config = entityOf(PolicyTypeConfigEntity, r.data);
    // An answer that does not yield a config leaves the record as it was and still returns true,
    // so the caller goes on to its own check of the types.
    if (this.model && config) this.model.policyTypeConfig = config.availablePolicyType;
    return true;
  }

  private async requestFlagConfig(code: 'MUST_BUY_INSURANCE' | 'SECURE_ACTIVTY_SET'): Promise<boolean> {
    const r = await this.configValue(code, true);
    if (r.cancelled) return false;
    if (!r.success) {
      this.showMessage(refusalText(r));
      return false;
    }
    const e = this.model;
    if (!e) return false;
    const value = entityOf(ConfigValueEntity, r.data)?.value ?? null;
    if (code === 'MUST_BUY_INSURANCE') e.mustBuyInsurance = value === '1';
    else {
      // Keeps a value already loaded and turns a missing one into false. The discount falls back
      // to "10", so after a successful answer neither field is null and countCargoInsurance can
      // move on.
      e.mustBuyInsurance ??= false;
      e.activityDiscount = value ?? '10';
    }
    return true;
  }

  // ---- publishing ----

  override sendGoods(): void {
    // The order of the checks decides what the user is asked for first: time, payment days, bond,
    // price, agreement. Each failed check ends the run, and where a sheet is opened the user
    // presses publish again afterwards.
    void this.guarded(async () => {
      UmMobClick.umMobClick('首页-整车发货-平台找车-立即找车', 'appHome_completeVehic_ptzc_publish', '首页-整车发货-平台找车-立即找车');
      const e = this.model;
      if (!e) return;
      const mode = this.bargainingMethod;
      if (mode !== 12) tellHost('open_install_report_effect_point', { effectId: 'platform_car_search' });
      if (e.isSureDepartureTime !== true) {
        this.showMessage('请确认要求装货时间!');
        void this.sureZhuangTimePopView();
        return;
      }
      // Written as "not at least 1" so that a value that is not a number fails too; "less than 1"
      // would let NaN through.
      if (mode === 12 && !(asNumber(e.paymentPromiseDays) >= 1)) {
        this.showMessage('请填写承诺付款天数!');
        void this.showCommittedPaymentDaysDialog();
        return;
      }
      // a publish pressed before the bond settings answered waits for them, so no bond is skipped
      if (!this.bondConfigAnswered) await this.requestPerformancePayConfig();
      if (this.disposed) return;
      // The special car shows no bond card, so it is left out here; otherwise the user would be
      // asked for an amount with no input to type it in.
      if (this.depositSwitch && mode !== 12 && !this.bondChecks(e)) return;
      // 一口价 and the special car need a price, while 议价 may be published without one.
      if ((mode === 10 || mode === 12) && !(asNumber(e.freightMoney) > 0)) {
        this.showMessage('请填写您的出价');
        void this.goToOfferPrice();
        return;
      }
      // an unticked box the mode has hidden cannot be ticked again: it holds nothing back
      if (!this.agreementAccepted && this.agreementShown) {
        this.showMessage('请先阅读并同意相关协议！');
        return;
      }
      // With no price in 议价 there is nothing for assignCheck to hold up, so the protection step
      // follows directly. With a price, the source type is set first and the protection step runs
      // as the continuation of assignCheck.
      if (mode === 11 && !((e.freightMoney ?? 0) > 0)) {
        await this.checkInsurance();
        return;
      }
      e.cargoSourceType = mode === 12 ? 10 : 20;
      await this.assignCheck(() => this.checkInsurance());
    });
  }

  /**
   * Both limits are inclusive. With 30 to 800, a missing amount or 0 asks for one, 20 is too
   * small, 900 too large, and 30 and 800 pass. Each failure shows its message and focuses the
   * input concerned, so at most one message appears per press.
   */
  private bondChecks(e: WholeOrderAgainEntity): boolean {
    const fee = this.bondType === 1;
    const value = fee ? e.informationFee : e.performanceBondAmount;
    const min = fee ? this.informationFeeMin : this.depositMin;
    const max = fee ? this.informationFeeMax : this.depositMax;
    if (!((value ?? 0) > 0)) {
      this.showMessage(fee ? '为保障您的权益，请输入信息费金额！' : '为保障您的权益，请输入履约金金额！');
      this.focus(fee ? 'fee' : 'bond');
      return false;
    }
    if ((value ?? 0) < min) {
      this.showMessage(`${fee ? '信息费' : '履约金'}不能小于${limitText(min)}`);
      this.focus(fee ? 'fee' : 'bond');
      return false;
    }
    // The typing watcher keeps an edit under the maximum, but an amount set elsewhere (the draft,
    // a maximum that arrived later) is not typed, so the maximum is checked here too.
    if ((value ?? 0) > max) {
      this.showMessage(overMaxMessage(max));
      this.focus(fee ? 'fee' : 'bond');
      return false;
    }
    return true;
  }

  /** The protection step: deduction notice, the driver-pays check, or straight on. */
  async checkInsurance(): Promise<void> {
    const e = this.model;
    if (!e) return;
    const open = this.bargainingMethod === 10 || this.bargainingMethod === 11;
    // Needs the open market, a ticked box and a policy type. A tick without a policy type goes
    // straight on to the publish.
    const protectedSource = open && e.protectionChosen === true && (e.policyType ?? null) !== null;
    if (protectedSource && e.payerType === 10) {
      e.cargoSourceType = 20;
      const amount = await this.requestEstimatePremiumData({ cargoSourceType: 20 });
      // No estimate, no publish: the prompt has to name the amount that will be deducted.
      if (amount === null || this.disposed) return;
      const ok = await chooseDriverUi().premiumPrompt(this.context, {
        hasAddOn: e.isBuyXehs === 1,
        amount,
        title: '保障费扣款提示',
        content: '因司机接单后需保障服务立即生效，故司机接单时，会立即从您账户扣除保障费+小额货损相关费用。故您需注意确保账户留有充足余额!',
      });
      // Declining the prompt ends the publish, with the record kept for another try.
      if (ok && !this.disposed) await this.continuePublish();
      return;
    }
    if (protectedSource && e.payerType === 12) {
      // The publish is handed over as a callback and runs only if that check lets it go on.
      await this.requestSupportWXPayConfig(() => this.continuePublish());
      return;
    }
    await this.continuePublish();
  }

  /**
   * The last step of each path through sendGoods. Success is judged by the released number and not
   * by the answer's flag alone: without a number the failure text is shown and the tab stays open
   * with its data.
   */
  async continuePublish(): Promise<void> {
    const e = this.model;
    if (!e) return;
    const mode = this.bargainingMethod;
    this.saveHistoryToHost();
    const body = findCarBody(e, { mode, bondType: this.bondType, noDisturb: this.ykjNoDisturbing, callFirst: this.yjNoDisturbing });
    const r = await this.alive(this.request.cargoSourcePublish(JSON.stringify(body)));
    if (r.cancelled) return;
    const number = this.releasedNumber(r);
    if (number === null) {
      this.showMessage(failureText(r));
      return;
    }
    // Only the choice belonging to the published mode is saved, so publishing in one mode does not
    // overwrite what is stored for the other.
    if (mode === 10) void CacheManager.instance.cacheToDisk(YKJ_KEY, this.ykjNoDisturbing ? '1' : '0');
    if (mode === 11) void CacheManager.instance.cacheToDisk(YJ_KEY, this.yjNoDisturbing ? '1' : '0');
    this.afterPublish();
    // The special car gets its own success page. In the open market the host shows the published
    // source, and this page closes afterwards.
    if (mode === 12) {
      await this.openSucceedPage(number, '', 1);
      return;
    }
    tellHost('native_source_info_page', { type: '22', sourceNumber: number, fromPublishSource: '1' });
    // Closing waits 500 ms after the host was told to open its page. The tab may be gone by then,
    // so the flag is checked when the timer fires and not when it is set.
    clock().setTimeout(() => {
      if (!this.disposed) this.closePage('exitPublishWholeFromSourcePage');
    }, SOURCE_PAGE_CLOSE_MS);
  }
}
