/**
 * "修改出价": the offer of a published source edited in place (every fee item, the receipt, the
 * promised days, the price mode and its call rule), priced again once an input rests, and
 * submitted. Nothing is submitted before the offer has loaded.
 */
import { asNumber } from '../../../../../platform/entity/field_table';
import { isMap } from '../../../../../platform/json/json_read';
import type { RouteContext } from '../../../../../platform/navigation/navigator';
import { ChangeBidUpdateDetailModelEntity, ChangeBidUpdateDetailModelShipperOfferInfo } from '../../../../data_model/change_bid_update_detail_model_entity';
import { feeItemRequestMap } from '../../../../data_model/converter_exceptions';
import { PriceRecommendEntity } from '../../../../data_model/price_recommend_entity';
import { completeVehiclesOps, type CompleteVehiclesMethod } from '../../../../net/complete_vehicles_method';
import { amountOf, arrivedDeductions, dealPriceText, dec, formatDoubleWithStr, FreightType, ITEM_MAX, typedAmount } from '../../price/model/offer_pricing';
import { msgOf, OfferPriceProvider, PRICE_WAIT_MS } from '../../price/model/offer_price_provider';
import { cfgValueIn } from '../../../../net/result_contract';
import { resultOf, answerEntity, rowsOf } from '../../../../net/facade_def';
import { promiseDaysMaxOf } from '../../../../utils/promise_days';
import { refusalText } from '../../../../../module_base/net/exception_handle';
import { PARSE_ERROR_TEXT } from '../../../../net/ui_request_method';

export const CHANGE_BID_PAGE = 'module.ui/ui/whole_vodadez/change_bid/change_bid_page';
export const BID_MAX = ITEM_MAX;

type Item = ChangeBidUpdateDetailModelShipperOfferInfo;

/** The sheets and host calls of the page; the view installs the real ones. */
export interface ChangeBidUi {
  /**
   * The chosen days come back as text, which the model parses; an empty text is taken as no
   * choice.
   */
  paymentDays(max: number, initial: string, onConfirm: (days: string) => void): void;
  remark(initial: string, onSave: (text: string) => void): void;
  /**
   * Used when submission is refused for want of a price, to lead the user to the 到付 input.
   */
  focusDid(): void;
  hideKeyboard(): void;
}

/**
 * Two kinds of amounts live side by side here: the texts shown in the inputs and the numbers in
 * the detail's items. Pricing and submission read the items, so each edit has to reach them. The
 * base class supplies the request sequence numbers and the sending; the overrides say what is
 * priced and what happens after it.
 */
export class ChangeBidPageProvider extends OfferPriceProvider {
  /**
   * Null until the page passes its arguments, and also the mark that loading has begun; it is
   * never set a second time.
   */
  cargoSourceNumber: string | null = null;
  detail: ChangeBidUpdateDetailModelEntity | null = null;
  /**
   * Used until the configured maximum arrives, and kept when that request fails or holds no usable
   * value.
   */
  maxPaymentDay = 15;
  /**
   * Counts in mode 10 and travels as callRequire 1 when on, 2 when off. An offer loaded in mode 11
   * leaves this default in place, ready for a change of mode.
   */
  ykjNoDisturbing = true;
  /**
   * The counterpart for mode 11: callRequire 3 when on, 2 when off.
   */
  yjCallFirst = true;
  receiptRemark = '';
  /** Inputs of the items other than 2, 3 and 4: their codes, texts and items, index for index. */
  otherCodes: number[] = [];
  otherTexts: string[] = [];
  /**
   * Holds the very objects of the loaded offer, not copies, so writing an amount here changes what
   * is priced and submitted.
   */
  private otherItems: Item[] = [];
  /** The further items that arrived as deductions (a negative amount). */
  private deductionItems = new Set<Item>();
  /** The offer did not load: the page says so in place of its cards and offers a second try. */
  loadFailed = false;
  ui: ChangeBidUi = { paymentDays: () => undefined, remark: () => undefined, focusDid: () => undefined, hideKeyboard: () => undefined };

  constructor(context: RouteContext | null, factory?: () => CompleteVehiclesMethod) {
    super(context, factory);
  }

  override initState(): void {
    this.requestNet();
  }

  /**
   * These two settings do not need the source number, so they are asked for at the start, while
   * the offer and the oil card settings wait for the page's arguments.
   */
  requestNet(): void {
    void this._getMaxDay();
    void this._getPrePayConfig();
  }

  /**
   * A failed request becomes null and ends in the same fallback as an unusable value: the present
   * maximum stays.
   */
  async _getMaxDay(): Promise<void> {
    const r = await this.alive(this.request.getCfg({ code: 'MAX_PAYMENT_PROMISE_DAYS', userTypeCode: 'SHIPPER' })).catch(() => null);
    const v = cfgValueIn(r);
    this.maxPaymentDay = promiseDaysMaxOf(v) ?? this.maxPaymentDay;
  }

  /**
   * Safe to call on every render: the number is stored before the first request goes out, so the
   * next call leaves at once.
   */
  getDesPriceFormModel(params: unknown): void {
    if (this.cargoSourceNumber !== null || !isMap(params) || typeof params.cargoSourceNumber !== 'string') return;
    this.cargoSourceNumber = params.cargoSourceNumber;
    void this._getCargoSourceUpdateDetail();
    void this._getGasolineConfig();
  }

  async _getCargoSourceUpdateDetail(): Promise<void> {
    const r = await this.alive(this.request.getCargoSourceUpdateDetail(this.cargoSourceNumber ?? '')).catch(() => null);
    // A failed or cancelled request that gives no answer ends here without a message and without
    // touching loadFailed; the branch below handles an answer that holds no offer.
    if (!r || r.cancelled) return;
    const d = answerEntity(ChangeBidUpdateDetailModelEntity, r);
    if (!d) {
      // a yes without the offer is a failure, not its own "操作成功"
      this.showMessage(refusalText(r, PARSE_ERROR_TEXT));
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    this.loadFailed = false;
    this.detail = d;
    // 1 means that the prepayment goes to the oil card. Submission writes it back as 1 or 2.
    this.selectGasoline = d.prepaymentToOilCard === 1;
    // callRequire is read according to the mode, as its values differ: 1 switches on the rule of
    // mode 10, 3 that of mode 11. The flag of the other mode is not touched.
    if (d.bargainingMethod === 10) this.ykjNoDisturbing = d.callRequire === 1;
    if (d.bargainingMethod === 11) this.yjCallFirst = d.callRequire === 3;
    this.receiptRemark = d.receiptRemark ?? '';
    // The three lists are emptied together and later filled together, since one index must mean
    // the same item in each.
    this.otherCodes = [];
    this.otherTexts = [];
    this.otherItems = [];
    // Taken before any edit. The set remembers the objects, so an item that arrived as -50 still
    // counts as a deduction after its amount has been cleared to 0.
    this.deductionItems = arrivedDeductions(d.shipperOfferInfo ?? []);
    // 到付, 预付 and 回单付 show the first item of their code, the one an edit writes to
    const payShown = new Set<number>();
    for (const item of d.shipperOfferInfo ?? []) {
      // A missing amount shows as an empty input, while a real 0 goes through the formatter.
      const shown = item.freightMoney === null || item.freightMoney === undefined ? '' : formatDoubleWithStr(item.freightMoney);
      const pay = item.freightType === FreightType.didPay || item.freightType === FreightType.willPay || item.freightType === FreightType.backPay;
      // A second payment item of the same code is left out of the inputs but stays in the offer.
      // With two 到付 items of 100 and 200 the input shows 100, and typing changes that first one.
      if (pay && payShown.has(asNumber(item.freightType))) continue;
      if (pay) payShown.add(asNumber(item.freightType));
      if (item.freightType === FreightType.didPay) this.didPrice = shown;
      else if (item.freightType === FreightType.willPay) this.willPrice = shown;
      else if (item.freightType === FreightType.backPay) this.backPrice = shown;
      else {
        // Reached by non-payment items alone, in the order of the offer, which is also how the
        // page numbers its rows. Duplicate codes are kept, each with its own place.
        this.otherCodes.push(asNumber(item.freightType));
        this.otherItems.push(item);
        // The sign is dropped for display: -50 reads 50, and the row's label carries the deduction
        // mark instead.
        this.otherTexts.push(item.freightMoney === null || item.freightMoney === undefined ? '' : formatDoubleWithStr(Math.abs(item.freightMoney)));
      }
    }
    // Needs detail to be set already, as the pricing body and the check for items are read from
    // it; the deal request leaves early without it too.
    this._getPrice();
    void this._getRecommendedPrice();
    this.notifyListeners();
  }

  /** "重新加载" after a failed load. */
  retryLoad(): void {
    // Clearing loadFailed takes the failure line away and makes a second press do nothing while
    // the new request runs.
    if (this.detail || !this.loadFailed) return;
    this.loadFailed = false;
    this.notifyListeners();
    void this._getCargoSourceUpdateDetail();
  }

  /** Deductions marked by a negative amount when loaded. */
  isDeduction(item: Item): boolean {
    // The sign alone would not do: a deduction cleared to 0 is no longer negative, but it is still
    // in the set.
    return (item.freightMoney ?? 0) < 0 || this.deductionItems.has(item);
  }

  // ---- items ----

  shipperOfferInfoMapList(): Record<string, unknown>[] {
    // Gives pricing and submission the same list, payment items and duplicates included, so what
    // is submitted has the form of what was priced.
    return (this.detail?.shipperOfferInfo ?? []).map(feeItemRequestMap);
  }

  /**
   * Writes a payment amount to the first item of the code and adds an item when the offer has
   * none. Just the three payment codes come through here, so an added item does not shift the
   * indexes of the further rows.
   */
  _dealShipperOfferInfoList(code: number, text: string): void {
    const d = this.detail;
    if (!d) return;
    const list = d.shipperOfferInfo ?? (d.shipperOfferInfo = []);
    const found = list.find((i) => i.freightType === code);
    if (found) found.freightMoney = amountOf(text);
    else {
      const item = ChangeBidUpdateDetailModelShipperOfferInfo.create();
      item.freightType = code;
      item.freightMoney = amountOf(text);
      list.push(item);
    }
  }

  /**
   * Hands the callback the text as it was when the wait began, so the callback can tell whether
   * the input has changed since.
   */
  delayedFunction(text: string, callback: (text: string) => void): void {
    this.later(PRICE_WAIT_MS, () => callback(text));
  }

  /**
   * Shared by the three payment inputs. The text changes at once for display, while the amount
   * reaches the offer after the wait. Taking a sequence number straight away makes this edit newer
   * than the pricings started before it.
   */
  private edit(field: 'didPrice' | 'willPrice' | 'backPrice', code: number, text: string): void {
    this[field] = text;
    const seq = this.nextPrice();
    this.notifyListeners();
    this.delayedFunction(text, (t) => {
      // The input has moved on, through more typing, a used deal or the receipt being switched
      // off, so this amount must not be written. If 1 becomes 12 during the wait, the callback
      // holding 1 stops here.
      if (this[field] !== t) return;
      this._dealShipperOfferInfoList(code, t);
      // a pricing started meanwhile (the basis, the receipt) went out without this amount: its
      // reply must not be the one that stands
      void this.sendPrice(this.isNewest(seq) ? seq : this.nextPrice());
    });
  }

  didPriceValueChange(text: string): void {
    this.edit('didPrice', FreightType.didPay, text);
  }

  willPriceValueChange(text: string): void {
    this.edit('willPrice', FreightType.willPay, text);
  }

  backPriceValueChange(text: string): void {
    this.edit('backPrice', FreightType.backPay, text);
  }

  /**
   * A further item's input: the amount is written at once, the pricing waits for the input to rest.
   * `index` is the input's own, so each of two items of one code keeps its amount; without it the
   * first input of the code is meant.
   */
  textFieldValueChange(code: number, text: string, index?: number): void {
    // The index is trusted when its code agrees; otherwise the first input of the code is used.
    // With codes 7, 7, 9 the call for code 7 with index 1 reaches the second item, and without an
    // index the first.
    const i = index !== undefined && this.otherCodes[index] === code ? index : this.otherCodes.indexOf(code);
    if (i >= 0) this.otherTexts[i] = text;
    // A code without an input falls back to the offer's own items; if that finds nothing either,
    // no amount is written.
    const item = i >= 0 ? this.otherItems[i] : (this.detail?.shipperOfferInfo ?? []).find((x) => x.freightType === code);
    // The input shows no sign, so typedAmount is told whether the item arrived as a deduction.
    if (item) item.freightMoney = typedAmount(code, amountOf(text), this.deductionItems.has(item));
    this.notifyListeners();
  }

  /**
   * Expects textFieldValueChange to have stored the text and the amount. When the wait ends with
   * the text unchanged, the pricing is sent; otherwise the call belonging to the later text sees
   * to it.
   */
  calculatePrice(index: number): void {
    const text = this.otherTexts[index];
    const seq = this.nextPrice();
    this.delayedFunction(text, (t) => {
      if (this.otherTexts[index] === t) void this.sendPrice(seq);
    });
  }

  /**
   * Empties the inputs but sets the items to 0 instead of removing them, so the lists keep their
   * indexes. It neither prices nor notifies; the caller does that.
   */
  cleanAllPrice(): void {
    this.didPrice = '';
    this.willPrice = '';
    this.backPrice = '';
    this.otherTexts = this.otherTexts.map(() => '');
    for (const item of this.detail?.shipperOfferInfo ?? []) item.freightMoney = 0;
  }

  /**
   * The price is checked before anything is cleared, so a deal without a usable price leaves the
   * typed amounts alone. The 到付 edit that follows notifies the page and starts the wait for a new
   * pricing.
   */
  takeDeal(deal: PriceRecommendEntity): void {
    const price = dealPriceText(deal.orderPrice);
    if (price === null) return;
    this.cleanAllPrice();
    this.didPriceValueChange(price);
  }

  // ---- pricing ----

  protected override canPrice(): boolean {
    // An offer without items has nothing to price. Submission asks this as well before it insists
    // on a fresh total.
    return (this.detail?.shipperOfferInfo ?? []).length > 0;
  }

  protected override priceItems(): Record<string, unknown>[] {
    return this.shipperOfferInfoMapList();
  }

  /**
   * The rates and the template are sent as they were loaded; the user can alter the items and
   * isExtraFreight. A missing basis counts as 0 here, as it does in the page's choice.
   */
  protected override priceBody(items: Record<string, unknown>[]): Record<string, unknown> {
    const d = this.detail;
    return {
      sourceFrom: 1,
      cargoSourceType: d?.cargoSourceType ?? null,
      feeRateTemplate: d?.feeRateTemplate ?? null,
      standardRate: d?.standardRate ?? null,
      oilCardRebateRate: d?.oilCardRebateRate ?? null,
      isExtraFreight: d?.isExtraFreight ?? 0,
      paymentMethod: d?.paymentMethod === null || d?.paymentMethod === undefined ? null : asNumber(d.paymentMethod),
      offerDetailList: items,
    };
  }

  /**
   * Nothing to keep: the amounts already live in the items of the loaded offer.
   */
  protected override keepItems(): void {}

  /** A failed pricing keeps the last figures here. */
  protected override resetFigures(): void {}

  protected override afterPrice(): void {
    this.notifyListeners();
  }

  // ---- receipt, basis, mode ----

  needReceiptSwitch(on: boolean): void {
    // Before the load there is no offer to change, so the switch stays as it was.
    const d = this.detail;
    if (!d) return;
    d.needReceipt = on ? 1 : 0;
    // the remark stays: it is sent only while the receipt is on, and switched back on it is the one shown
    if (!on) {
      // Text and amount go together: with the text alone the hidden 回单付 would still be priced. The
      // emptied text also stops an edit that is still waiting. Switching on adds no amount and so
      // needs no pricing.
      this.backPrice = '';
      const item = (d.shipperOfferInfo ?? []).find((i) => i.freightType === FreightType.backPay);
      if (item) item.freightMoney = 0;
      this._getPrice();
    }
    this.notifyListeners();
  }

  /** Prices at once (loading, the basis, the receipt switched off). */
  override _getPrice(): void {
    // Takes a new sequence number, so this pricing is newer than the ones already under way.
    void this.sendPrice(this.nextPrice());
  }

  choosePriceType(v: 0 | 1): void {
    const d = this.detail;
    // A missing basis counts as 0, so choosing 0 on such an offer changes nothing and sends
    // nothing.
    if (!d || (d.isExtraFreight ?? 0) === v) return;
    d.isExtraFreight = v;
    this._getPrice();
    this.notifyListeners();
  }

  /**
   * No pricing follows, because the mode is not part of the pricing body. It does decide at
   * submission whether a price is required and which call rule is sent.
   */
  bargainingMethodChoose(v: 10 | 11): void {
    const d = this.detail;
    if (!d || d.bargainingMethod === v) return;
    d.bargainingMethod = v;
    this.notifyListeners();
  }

  ykjNoDisturbingSwitch(): void {
    this.ykjNoDisturbing = !this.ykjNoDisturbing;
    this.notifyListeners();
  }

  yjNoDisturbingSwitch(): void {
    this.yjCallFirst = !this.yjCallFirst;
    this.notifyListeners();
  }

  /**
   * The choice is not part of the pricing body either, so the page is redrawn and the value goes
   * out with the submission.
   */
  override setSelectGasoline(on: boolean): void {
    if (on === this.selectGasoline) return;
    this.selectGasoline = on;
    this.notifyListeners();
  }

  // ---- oil card and deals ----

  override async _getGasolineConfig(): Promise<void> {
    // Redraws only when the shared loader reports a truthy result.
    if (await this.gasolineConfigOf(this.cargoSourceNumber ?? '')) this.notifyListeners();
  }

  override lookGasoline(): void {
    this.ui.hideKeyboard();
    void this.lookGasolineOf(this.cargoSourceNumber ?? '');
  }

  override async lookGasolineIntroduce(): Promise<void> {
    this.ui.hideKeyboard();
    await this.introduceRateOf(this.detail);
  }

  override async _getRecommendedPrice(): Promise<void> {
    const d = this.detail;
    if (!d) return;
    const fromCityId = d.fromCityId ?? '';
    const toCityId = d.toCityId ?? '';
    const toDistrictId = d.toDistrictId ?? '';
    // No deals are asked for when both ends lie in the same known city and the destination
    // district is known.
    if (fromCityId === toCityId && fromCityId !== '' && toDistrictId !== '') return;
    // The distance is divided by 1000, so 12500 goes out as 12.5, and the comma-separated lengths
    // become a list: '4.2,6.8' gives two entries.
    const body = { fromCityId, toCityId, fromDistrictId: d.fromDistrictId ?? '', toDistrictId, distance: dec(d.distance ?? 0).div(1000).toNumber(), carLengthList: d.carLengthList ? d.carLengthList.split(',') : null };
    const r = await this.alive(this.request.getRecommendedPrice(body, { showLoading: false })).catch(() => null);
    const prices = r && !r.cancelled ? rowsOf(r) : null;
    // Failed, cancelled or unreadable answers leave the present deals in place without a message,
    // as the page works without them.
    if (!prices) return;
    this.recommendedPriceList = prices;
    this.notifyListeners();
  }

  // ---- days and remark ----

  showCommittedPaymentDaysDialog(): void {
    const d = this.detail;
    // The dialog opens at 0 when no days are set.
    const initial = d?.paymentPromiseDays === null || d?.paymentPromiseDays === undefined ? '0' : String(d.paymentPromiseDays);
    this.ui.paymentDays(this.maxPaymentDay, initial, (text) => {
      // An empty choice keeps the old days. Text that does not begin with a whole number gives
      // null, so NaN never enters the offer.
      if (text === '' || !this.detail) return;
      const n = Number.parseInt(text, 10);
      this.detail.paymentPromiseDays = Number.isFinite(n) ? n : null;
      this.notifyListeners();
    });
  }

  showRemarkDialog(): void {
    // The remark is held beside the offer and not written into it; submission picks it up from
    // here.
    this.ui.remark(this.receiptRemark, (text) => {
      this.receiptRemark = text;
      this.notifyListeners();
    });
  }

  formatDouble(): string {
    return formatDoubleWithStr(BID_MAX);
  }

  // ---- submission ----

  async sureButtonAction(): Promise<void> {
    // Checks run from cheap to costly: the offer must be there, no pricing may be running, the
    // total must match the inputs, and a required price must be above 0. The first one that fails
    // ends the attempt.
    this.ui.hideKeyboard();
    const d = this.detail;
    if (!d) {
      this.showMessage('出价信息未加载，请稍后重试');
      return;
    }
    if (this.isCalculating) {
      this.showMessage('总运费正在计算中，请稍后...');
      return;
    }
    // A price is required for type 30, and for type 20 in mode 10. In mode 11 type 20 may go out
    // without one, which agrees with the 选填 shown by the page.
    const needsPrice = d.cargoSourceType === 30 || (d.cargoSourceType === 20 && d.bargainingMethod === 10);
    // a total left by an earlier pricing, or none after a failed one, is no price for what is typed now
    if (needsPrice && this.canPrice()) {
      // Either true at once or something to wait for. Anything but a truthy outcome stops the
      // submission here.
      const fresh = this.pricedAsTyped();
      if (!(fresh === true || (await fresh))) return;
    }
    // Judged by the offerAmount of the last pricing, not by the typed texts; 0 counts as no price.
    const priced = dec(this.serviceMoneyModel.offerAmount).greaterThan(0);
    if (!priced && needsPrice) {
      this.showMessage('请填写您的出价！');
      this.ui.focusDid();
      return;
    }
    // The remark joins the body just while the receipt is on, although the model keeps it when the
    // receipt is off.
    const body: Record<string, unknown> = { isExtraFreight: d.isExtraFreight ?? null, needReceipt: d.needReceipt ?? null };
    if (d.needReceipt === 1) body.receiptRemark = this.receiptRemark;
    Object.assign(body, {
      paymentPromiseDays: d.paymentPromiseDays ?? null,
      departureTime: d.departureTime ?? null,
      cargoSourceNumber: d.cargoSourceNumber ?? null,
      driverCode: d.driverCode ?? null,
      shipperOfferInfo: this.shipperOfferInfoMapList(),
      flexibleAgentCode: d.flexibleAgentCode ?? null,
      bargainingMethod: d.bargainingMethod ?? null,
      prepaymentToOilCard: this.selectGasoline ? 1 : 2,
    });
    // The value depends on the mode: 1 or 2 in mode 10, 3 or 2 in mode 11. In any other mode the
    // field is left out.
    if (d.bargainingMethod === 10) body.callRequire = this.ykjNoDisturbing ? 1 : 2;
    else if (d.bargainingMethod === 11) body.callRequire = this.yjCallFirst ? 3 : 2;
    // The request is passed as a function, so sendChange decides when it starts. An empty or
    // cancelled result ends quietly, and a refusal shows its message and leaves the page open with
    // its inputs.
    const r = await this.sendChange(() => this.alive(this.request.cargoSourceUpdatePrice(body)));
    if (!r || r.cancelled) return;
    if (!r.success) {
      this.showMessage(msgOf(r));
      return;
    }
    // A success without a text of its own still finishes the change, with an empty message.
    const message = resultOf(completeVehiclesOps.cargoSourceUpdatePrice, r) ?? '';
    this.finishChange(message);
  }
}
