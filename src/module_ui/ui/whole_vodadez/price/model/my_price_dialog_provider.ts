/**
 * The find-car tab's price sheet "我的出价": 到付, 预付 and 回单付 only, priced once a field has
 * rested 300 ms, a price diagnosis for fixed and negotiable sources, and the caller's source
 * written only when the offer is confirmed.
 */
import type { RouteContext } from '../../../../../platform/navigation/navigator';
import { LatestGate } from '../../../../../platform/latest_gate';
import { asNumber } from '../../../../../platform/entity/field_table';
import { exclusive } from '../../../../../platform/one_at_a_time';
import type { NormalModel } from '../../../../../module_base/net/base_entity';
import type { PriceRecommendEntity } from '../../../../data_model/price_recommend_entity';
import type { WholeOrderAgainEntity, WholeOrderAgainOfferDetailList } from '../../../../data_model/whole_order_again_entity';
import { completeVehiclesOps, type CompleteVehiclesMethod } from '../../../../net/complete_vehicles_method';
import { dealPriceText, dec, formatDoubleWithStr, FreightType, kmOfMetres, type OfferItem } from './offer_pricing';
import { msgOf, OfferPriceProvider, PRICE_WAIT_MS } from './offer_price_provider';
import { resultOf } from '../../../../net/facade_def';
import { refusalText } from '../../../../../module_base/net/exception_handle';
import { PARSE_ERROR_TEXT } from '../../../../net/ui_request_method';

/**
 * Serves both as the delay before the stations open and as the span in which further taps on the
 * link are ignored.
 */
export const LOOK_GASOLINE_GUARD_MS = 800;

export interface MyPriceDialogArgs {
  entity: WholeOrderAgainEntity;
  canPrepay: boolean;
  recommendList: PriceRecommendEntity[];
  fromCityCode: string;
  fromDistrictCode: string;
  toCityCode: string;
  toDistrictCode: string;
}

type Field = 'didPrice' | 'willPrice' | 'backPrice';

/**
 * The base class runs the request cycle; the overrides here keep its results in this object. An
 * edit takes a ticket, waits, then sends; the reply fills the figures and `offerDetailList`, and
 * `afterPrice` may ask for a diagnosis. `checkPrice` and then `dealAgainEntityData` finish the
 * offer.
 */
export class MyPriceDialogProvider extends OfferPriceProvider {
  recommendList: PriceRecommendEntity[] = [];
  canPrepay = false;
  fromCityCode = '';
  fromDistrictCode = '';
  toCityCode = '';
  toDistrictCode = '';
  /**
   * Worked out at the first diagnosis and reused for later ones.
   */
  carLength: number | null = null;
  diagnosisMsg = '';
  /** The items of the last pricing. */
  offerDetailList: WholeOrderAgainOfferDetailList[] = [];
  canLookGasoline = true;
  // the hint belongs to the newest pricing: an older price's diagnosis is dropped
  private readonly diagnosisGate = new LatestGate();
  /** Hides the keyboard; the sheet installs it. */
  hideKeyboard: () => void = () => undefined;

  constructor(context: RouteContext | null, factory?: () => CompleteVehiclesMethod) {
    super(context, factory);
    // Without this the inherited `_getGasolineConfig` would write the oil-card option into the
    // caller's source while the sheet is still open.
    this.writesLive = false;
  }

  private get bargaining(): number {
    return asNumber(this.orderAgainEntity?.bargainingMethod);
  }

  /** Takes the caller's values on the first call only. */
  getDesPriceFormModel(a: MyPriceDialogArgs): void {
    // A repeated call must not overwrite amounts the user has typed since the first one.
    if (this.orderAgainEntity) return;
    this.orderAgainEntity = a.entity;
    this.canPrepay = a.canPrepay;
    this.recommendList = a.recommendList;
    this.fromCityCode = a.fromCityCode;
    this.fromDistrictCode = a.fromDistrictCode;
    this.toCityCode = a.toCityCode;
    this.toDistrictCode = a.toDistrictCode;
    this.isAdditional = a.entity.isExtraFreight === 1;
    this.selectGasoline = a.entity.prepaymentToOilCard === 1;
    const items = a.entity.offerDetailList ?? [];
    // Only the three types this sheet edits are read, and a later item of the same type replaces
    // an earlier one. A source without items starts unpriced.
    if (items.length > 0) {
      for (const item of items) {
        const text = formatDoubleWithStr(item.freightMoney ?? '');
        if (item.freightType === FreightType.willPay) this.willPrice = text;
        else if (item.freightType === FreightType.didPay) this.didPrice = text;
        else if (item.freightType === FreightType.backPay) this.backPrice = text;
      }
      this._getPrice();
    }
    void this._getGasolineConfig();
  }

  // ---- typing ----

  private edit(field: Field, text: string): void {
    this[field] = text;
    // The ticket is taken at the keystroke, not when the request goes out, so a reply still on its
    // way for the old amount is already stale and `isCalculating` blocks confirming during the
    // wait.
    const seq = this.nextPrice();
    this.notifyListeners();
    this.delayedFunction(text, (t) => {
      // Typing "12" and then "123" within the wait leaves the first timer with a text that no
      // longer matches, so it sends nothing. If the field returns to "12", both timers send, but
      // the first holds an old ticket and its reply is dropped.
      if (this[field] === t) void this.sendPrice(seq);
    });
  }

  changeDidPrice(text: string): void {
    this.edit('didPrice', text);
  }

  changeWillPrice(text: string): void {
    this.edit('willPrice', text);
  }

  changeBackPrice(text: string): void {
    this.edit('backPrice', text);
  }

  delayedFunction(text: string, callback: (text: string) => void): void {
    this.later(PRICE_WAIT_MS, () => callback(text));
  }

  /**
   * Blanks the texts without starting a pricing; `takeDeal` gets its pricing from the edit that
   * follows.
   */
  cleanAllPrice(): void {
    this.didPrice = '';
    this.willPrice = '';
    this.backPrice = '';
    this.notifyListeners();
  }

  /** "使用此价格": 到付 at the deal's price, priced after the usual wait. */
  takeDeal(deal: PriceRecommendEntity): void {
    // A deal at 3500.8 gives "3500"; one at 0.5 or 120000 gives null, and the typed amounts then
    // stay as they were.
    const price = dealPriceText(deal.orderPrice);
    if (price === null) return;
    this.cleanAllPrice();
    this.changeDidPrice(price);
  }

  // ---- pricing ----

  /** Prices at once (opening, the basis switch); edits go through their own wait. */
  override _getPrice(): void {
    void this.sendPrice(this.nextPrice());
  }

  /**
   * The base refuses when its own `paymentMethod` field is empty; here the method comes from the
   * source and may be sent as null.
   */
  protected override canPrice(): boolean {
    return true;
  }

  /**
   * Typed edits have already waited before `sendPrice` runs, so an emptied entry clears its
   * figures at once.
   */
  protected override get emptyWait(): number {
    return 0;
  }

  /**
   * A typed "0" is still an item; only an empty text is left out. The order must stay fixed
   * because `pricedAsTyped` compares the serialized body as text.
   */
  override getOfferDetailList(): OfferItem[] {
    const out: OfferItem[] = [];
    const add = (type: number, text: string) => {
      if (text !== '') out.push({ freightType: type, freightMoney: text, freightName: null, computedMode: null, computedValue: null });
    };
    add(FreightType.backPay, this.backPrice);
    add(FreightType.didPay, this.didPrice);
    add(FreightType.willPay, this.willPrice);
    return out;
  }

  /**
   * Also rebuilt at confirming to compare with the last priced body, so it must depend only on
   * current state: a changed amount or basis makes the old figures count as outdated.
   */
  protected override priceBody(items: Record<string, unknown>[]): Record<string, unknown> {
    const method = this.orderAgainEntity?.paymentMethod;
    return {
      sourceFrom: 1,
      cargoSourceType: this.bargaining === 12 ? 10 : 20,
      isExtraFreight: this.isAdditional ? 1 : 0,
      paymentMethod: method === null || method === undefined ? null : asNumber(method),
      offerDetailList: items,
    };
  }

  /**
   * Replaces the base version, which would put the items straight into the caller's source.
   */
  protected override keepItems(items: WholeOrderAgainOfferDetailList[]): void {
    this.offerDetailList = items;
  }

  protected override onNoItems(): void {
    // Advancing the gate keeps a diagnosis still in flight from refilling the hint after it is
    // cleared.
    this.diagnosisGate.next();
    this.diagnosisMsg = '';
  }

  protected override async afterPrice(): Promise<void> {
    const m = this.serviceMoneyModel;
    // The sum is only a test against zero, not an amount to show. After a refusal the figures have
    // been reset to 0, so no diagnosis is requested.
    const sum = dec(m.offerAmount).plus(dec(m.serviceAmount)).plus(dec(m.baseOfferAmount));
    if ((this.bargaining === 10 || this.bargaining === 11) && sum.greaterThan(0)) await this._priceDiagnosis();
    this.notifyListeners();
  }

  /**
   * "4.2,6.8" gives 4.2. A blank or unreadable part counts as 0 and so becomes the minimum:
   * "4.2,,6.8" gives 0, as does a missing length.
   */
  private shortestLength(): number {
    const parts = (this.orderAgainEntity?.vehicleLength ?? '').split(',');
    const nums = parts.map((p) => {
      const n = Number(p);
      return p.trim() !== '' && Number.isFinite(n) ? n : 0;
    });
    return nums.length === 0 ? 0 : Math.min(...nums);
  }

  async _priceDiagnosis(): Promise<void> {
    const isLatest = this.diagnosisGate.next();
    this.carLength ??= this.shortestLength();
    const body = {
      offerAmount: this.serviceMoneyModel.baseOfferAmount,
      carLength: this.carLength,
      distance: kmOfMetres(this.orderAgainEntity?.distance),
      fromCityCode: this.fromCityCode,
      fromDistrictCode: this.fromDistrictCode,
      toCityCode: this.toCityCode,
      toDistrictCode: this.toDistrictCode,
      bargainingMethod: this.bargaining || 10,
    };
    const r: NormalModel<unknown> | null = await this.alive(this.request.priceDiagnosis(body)).catch(() => null);
    // Checked before any message is shown, so a superseded diagnosis can neither change the hint
    // nor report its refusal. A failed request leaves the earlier hint in place.
    if (!r || r.cancelled || !isLatest()) return;
    const diagnosis = resultOf(completeVehiclesOps.priceDiagnosis, r);
    if (diagnosis) this.diagnosisMsg = diagnosis.diagnosisMsg ?? '';
    else this.showMessage(refusalText(r, PARSE_ERROR_TEXT));
    this.notifyListeners();
  }

  // ---- basis and oil card: kept here until confirming ----

  override setAdditional(on: boolean): void {
    if (on === this.isAdditional) return;
    this.isAdditional = on;
    this.notifyListeners();
    this._getPrice();
  }

  override setSelectGasoline(on: boolean): void {
    // The oil-card choice is not part of `priceBody`, so unlike the basis switch it needs no new
    // pricing.
    if (on === this.selectGasoline) return;
    this.selectGasoline = on;
    this.notifyListeners();
  }

  override lookGasoline(): void {
    if (!this.canLookGasoline) return;
    this.canLookGasoline = false;
    this.hideKeyboard();
    // `later` drops the callback once the page is disposed, so closing the sheet within the delay
    // opens nothing.
    this.later(LOOK_GASOLINE_GUARD_MS, () => {
      this.canLookGasoline = true;
      super.lookGasoline();
    });
  }

  override async lookGasolineIntroduce(): Promise<void> {
    this.hideKeyboard();
    await super.lookGasolineIntroduce();
  }

  // ---- confirming ----

  /** Runs `onPass` when the offer may be taken; a press while its check is out does nothing. */
  async checkPrice(onPass: () => void): Promise<void> {
    await exclusive(this, () => this.check(onPass));
  }

  private async check(onPass: () => void): Promise<void> {
    // True from the keystroke on, so this also covers the wait before a request is sent.
    if (this.isCalculating) {
      this.showMessage('总运费正在计算中，请稍后...');
      return;
    }
    // the items and figures handed back are those of a pricing of the amounts as they stand
    if (this.getOfferDetailList().length > 0) {
      const fresh = this.pricedAsTyped();
      if (!(fresh === true || (await fresh))) return;
    }
    const total = this.offerDetailList.reduce((sum, i) => sum.plus(dec(i.freightMoney)), dec(0));
    if (!total.greaterThan(0)) {
      // With method 11 an offer without an amount passes directly, without the platform's check.
      if (this.bargaining === 11) {
        this.hideKeyboard();
        onPass();
        return;
      }
      // A positive amount is typed but the priced items add up to nothing, so the two disagree and
      // the press ends here.
      if ([this.didPrice, this.willPrice, this.backPrice].some((t) => dec(t).greaterThan(0))) return;
    }
    this.hideKeyboard();
    const e = this.orderAgainEntity;
    const body = { offerDetailList: this.offerDetailList.map((i) => i.toJson()), cargoSourceType: '20', addressList: (e?.addressList ?? []).map((a) => a.toJson()), vehicleLength: e?.vehicleLength, vehicleType: e?.vehicleType };
    const r = await this.alive(this.request.checkPrice(body)).catch(() => null);
    if (!r || r.cancelled) return;
    // A thrown or cancelled request has already returned silently; only an answered refusal shows
    // its message.
    if (r.success) onPass();
    else this.showMessage(msgOf(r));
  }

  /** Writes the sheet's figures and choices into the caller's source. */
  dealAgainEntityData(): void {
    const e = this.orderAgainEntity;
    if (!e) return;
    const m = this.serviceMoneyModel;
    e.freightTotal = m.offerAmount;
    e.serviceMoney = m.serviceAmount;
    e.freightMoney = m.baseOfferAmount;
    // The array is shared, not copied. A later pricing assigns a new array in `keepItems`, so the
    // source's list is not altered by it.
    e.offerDetailList = this.offerDetailList;
    e.isExtraFreight = this.isAdditional ? 1 : 0;
    e.oldServiceAmount = m.oldServiceAmount;
    e.discountRate = m.discountRate;
    e.discountAmount = m.discountAmount;
    e.prepaymentToOilCard = this.selectGasoline ? 1 : 2;
    e.showPrepaymentToOilCard = this.showPrepaymentToOilCard;
  }
}
