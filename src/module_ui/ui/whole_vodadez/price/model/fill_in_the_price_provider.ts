/**
 * The price page "我的出价": the shipper types the fee items of a source being published, the
 * platform prices them, and "确认" checks the offer and hands the priced copy back.
 */
import { isMap } from '../../../../../platform/json/json_read';
import { exclusive } from '../../../../../platform/one_at_a_time';
import type { RouteContext } from '../../../../../platform/navigation/navigator';
import { WZToast } from '../../../../../module_base/ui/toast/single_entry_toast';
import type { PriceRecommendEntity } from '../../../../data_model/price_recommend_entity';
import { WholeOrderAgainEntity } from '../../../../data_model/whole_order_again_entity';
import type { CompleteVehiclesMethod } from '../../../../net/complete_vehicles_method';
import { dealPriceText, dec, DeductType, deductAmount, dunConsistent, dunValue, formatDoubleWithStr, ITEM_MAX, oneDecimal, positiveDeductions } from './offer_pricing';
import { msgOf, OfferPriceProvider } from './offer_price_provider';

export const PRICE_PAGE = 'module.ui/ui/whole_vodadez/price/fill_in_the_price_page';
export const PAYMENT_MAX = ITEM_MAX;
export const DUN_MAX = 1000;
export const SCALE_MAX = 99;

/** The deduction cap in the limit toasts: a decimal number, 500 as "500.0". */
export const capText = (cap: string): string => oneDecimal(dec(cap));

/** Which section a field belongs to, for the focus the view moves. */
export type PriceField = 'did' | 'will' | 'back' | 'immobilization' | 'scale' | 'dun';

export class FillInThePriceProvider extends OfferPriceProvider {
  isDeductSelected = false;
  isDunSelected = false;
  /** The field the view should focus next; the view clears it. */
  focusRequest: PriceField | null = null;
  /** Closes the page with the priced source; the page installs it. */
  closeWith: (result: WholeOrderAgainEntity) => void = (r) => void this.context?.pop(r);

  constructor(context: RouteContext | null, factory?: () => CompleteVehiclesMethod) {
    super(context, factory);
  }

  override initState(): void {
    this.requestNet();
  }

  requestNet(): void {
    void this._getReason();
    void this._getMaxPrice();
    void this._getPrePayConfig();
  }

  /** Takes the source from the route's parameters once. */
  getDesPriceFormModel(params: unknown): void {
    if (this.orderAgainEntity || !isMap(params) || !WholeOrderAgainEntity.is(params.orderAgainEntity)) return;
    const source = params.orderAgainEntity as WholeOrderAgainEntity;
    const copy = WholeOrderAgainEntity.fromJson(JSON.parse(JSON.stringify(source.toJson())) as Record<string, unknown>);
    this.orderAgainEntity = copy;
    void this._getRecommendedPrice();
    this.paymentMethod = copy.paymentMethod === null || copy.paymentMethod === undefined ? '20' : String(copy.paymentMethod);
    this.isAdditional = copy.isExtraFreight === 1;
    this.selectGasoline = copy.prepaymentToOilCard === 1;
    this.weight = copy.weight ?? 0;
    this.dunPrice = copy.dunPrice ?? '';
    this.changeDetailListWithModel(copy.offerDetailList);
    void this._getGasolineConfig();
    this.notifyListeners();
  }

  // ---- fee fields ----

  /** One of the three payment fields was edited: price it and the ratio's amount. */
  setPayment(field: 'did' | 'will' | 'back', text: string): void {
    if (field === 'did') this.didPrice = text;
    else if (field === 'will') this.willPrice = text;
    else this.backPrice = text;
    this.notifyListeners();
    this._getPrice();
    this.computeScalePrice();
  }

  setDunPrice(text: string): void {
    this.dunPrice = text;
    if (this.orderAgainEntity) this.orderAgainEntity.dunPrice = text;
    this.notifyListeners();
  }

  // ---- deduction ----

  toggleDeduct(): void {
    if (!this.hasComputeScaleValue()) {
      WZToast.show('请先填写其他费用项!');
      return;
    }
    this.isDeductSelected = !this.isDeductSelected;
    this.notifyListeners();
  }

  toggleDun(): void {
    this.isDunSelected = !this.isDunSelected;
    this.notifyListeners();
  }

  selectedImmobilization(): void {
    this.deductType = DeductType.immobilization;
    this.focusRequest = 'immobilization';
    this.notifyListeners();
    this._getPrice();
  }

  selectedScale(): void {
    this.deductType = DeductType.scale;
    this.focusRequest = 'scale';
    this.notifyListeners();
    this.computeScalePrice();
  }

  /** The deduction field of the current mode was edited; false when a fixed amount is refused. */
  changeImmobilizationText(text: string): boolean {
    if (this.deductType === DeductType.scale) {
      this.scaleValue = text;
      this.computeScalePrice();
      return true;
    }
    if (dec(text).greaterThan(dec(this.maxDeductPrice))) {
      WZToast.show(`固定金额不能超过${capText(this.maxDeductPrice)}`);
      return false;
    }
    this.immobilizationPrice = text;
    this.notifyListeners();
    this._getPrice();
    return true;
  }

  setReason(reason: string): void {
    this.reason = reason;
    this.notifyListeners();
  }

  // ---- figures shown ----

  get deductHeader(): string {
    const amount = deductAmount(this);
    return amount.greaterThan(0) ? `-¥${this.deductType === DeductType.scale ? this.scalePrice : this.immobilizationPrice}` : '请选择';
  }

  get dunHeader(): string {
    const v = dunValue(this.dunPrice, this.weight);
    return v.greaterThan(0) ? `¥${oneDecimal(v)}` : '请选择';
  }

  // ---- submission ----

  /** "确认": one at a time, so a second press while its offer check is out neither checks nor closes again. */
  async sureButtonAction(): Promise<void> {
    await exclusive(this, () => this.submit());
  }

  private async submit(): Promise<void> {
    if (this.isCalculating) {
      this.showMessage('总运费正在计算中，请稍后...');
      return;
    }
    if (!dunConsistent(this, this.dunPrice, this.weight)) {
      this.showMessage('费用项之和不等于单价X重量');
      return;
    }
    const e = this.orderAgainEntity;
    if (!e) return;
    e.desensitizationServiceMoney = this.serviceMoneyModel.desensitizationServiceMoney;
    const method = Number(this.paymentMethod);
    e.paymentMethod = this.paymentMethod.trim() !== '' && Number.isInteger(method) ? method : 0;
    if (!(e.paymentMethod > 0)) {
      this.showMessage('请选择支付方式');
      return;
    }
    const deduct = deductAmount(this);
    if (deduct.greaterThan(dec(this.maxDeductPrice))) {
      this.showMessage(`扣款金额不能超${this.maxDeductPrice},请合理控制`);
      return;
    }
    if (this.hasComputeScaleValue()) {
      const fresh = this.pricedAsTyped();
      if (!(fresh === true || (await fresh))) return;
      // a pricing just now may have brought another mask
      e.desensitizationServiceMoney = this.serviceMoneyModel.desensitizationServiceMoney;
      await this._checkPrice();
      return;
    }
    this.showMessage(deduct.greaterThan(0) ? '司机现金运费必须大于0' : '请输入您的出价');
  }

  async _checkPrice(): Promise<void> {
    const e = this.orderAgainEntity;
    if (!e) return;
    const list = e.offerDetailList ?? [];
    positiveDeductions(list);
    const body = { offerDetailList: list.map((i) => i.toJson()), cargoSourceType: '30', addressList: (e.addressList ?? []).map((a) => a.toJson()), vehicleLength: e.vehicleLength, vehicleType: e.vehicleType };
    const r = await this.alive(this.request.checkPrice(body)).catch(() => null);
    if (!r || r.cancelled) return;
    if (r.success) this.closeWith(e);
    else this.showMessage(msgOf(r));
  }

  // ---- similar deal ----

  cleanAllPrice(): void {
    this.isAdditional = false;
    if (this.orderAgainEntity) {
      this.orderAgainEntity.isExtraFreight = 0;
      this.orderAgainEntity.dunPrice = '';
    }
    this.didPrice = '';
    this.backPrice = '';
    this.otherFeePrice = '';
    this.willPrice = '';
    this.oilCardPrice = '';
    this.immobilizationPrice = '';
    this.scaleValue = '';
    this.dunPrice = '';
  }

  /** "使用此价格": the entry becomes 到付 at the deal's price. */
  takeDeal(deal: PriceRecommendEntity): void {
    const price = dealPriceText(deal.orderPrice);
    if (price === null) return;
    this.cleanAllPrice();
    this.setPayment('did', price);
  }

  /** The "0.###" text of an amount for display. */
  formatDoubleWithStr(v: string | number | null | undefined): string {
    return formatDoubleWithStr(v);
  }
}
