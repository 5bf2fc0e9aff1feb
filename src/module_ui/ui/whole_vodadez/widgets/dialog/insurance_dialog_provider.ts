/**
 * The protection sheet's model: the plan (Brisqel or Tarnix), the insured value, the cargo type,
 * the small-loss add-on and who pays, priced by the back end; confirming hands back the choice.
 * Only the latest calculation's answer counts, and the sheet counts as calculating until it is in.
 */
import Decimal from 'decimal.js';
import { BaseNetProvider } from '../../../../../module_base/base/base_notifier/base_net_provider';
import { asNumber } from '../../../../../platform/entity/field_table';
import type { RouteContext } from '../../../../../platform/navigation/navigator';
import { prefs } from '../../../../../platform/storage/preference_store';
import { clock, type TimerHandle } from '../../../../../platform/time/clock';
import { BrqInsuranceInfoEntity } from '../../../../data_model/brq_insurance_info_entity';
import { DiscountCouponModelCouponInfoList } from '../../../../data_model/discount_coupon_model_entity';
import { premiumAmountsOf, type InsuranceBeanEntity } from '../../../../data_model/insurance_bean_entity';
import { InsuranceMoneyModelEntity, insuranceMoneyPresets } from '../../../../data_model/insurance_money_model_entity';
import { InsuranceResultEntity } from '../../../../data_model/insurance_result_entity';
import type { WholeOrderAgainAddressList } from '../../../../data_model/whole_order_again_entity';
import { CompleteVehiclesMethod } from '../../../../net/complete_vehicles_method';
import { StringUtils, defaultDecimalText } from '../../../../utils/string_utils';
import { LatestGate } from '../../../../../platform/latest_gate';
import { exclusive } from '../../../../../platform/one_at_a_time';
import { Prefs } from '../../provider/form_keys';

export const CARGO_TYPE_NAMES = ['普通货物', '大宗货物', '易碎品', '生鲜货物'];
export const EXCLUDED_REGIONS = ['香港', '澳门', '台湾', '新疆', '西藏'];
export const MIN_CLAIM_WORTH = 5;
export const MAX_CLAIM_WORTH = 300;
// the form, the sheet and the find-car tab share one flag: the notes show once per installation
export const NOTICE_SHOWED = Prefs.noticeShowed;

export interface InsuranceSheetHooks {
  /** Shows a notice dialog: plan notes (countdown) or a free text. */
  notice(planKind: number | null, title: string, opts: { contentStr?: string; needCountdown?: boolean }): void;
  openDoc(codeOrUrl: string): void;
}

function d(text: string | number | null | undefined): Decimal | null {
  if (text === null || text === undefined || text === '') return null;
  try {
    const v = new Decimal(text);
    return v.isFinite() ? v : null;
  } catch {
    return null;
  }
}

export class InsuranceDialogProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  moneyModels: InsuranceMoneyModelEntity[] = insuranceMoneyPresets();
  readonly requestPaymentMethod = 20;
  planKind: 1 | 2;
  insuranceCargoType = 0;
  cargoTypeTips: string[] = [];
  buyXehs = false;
  driverPays = false;
  driverPayLocked = false;
  amountText = '';
  insuranceBean: InsuranceBeanEntity | null = null;
  /** What `insuranceBean` was calculated for: the body of its request. */
  private beanFor: string | null = null;
  isCalculating = false;
  showXehsActivity = false;
  claimWorth: string | null = null;
  brqCoupon: DiscountCouponModelCouponInfoList | null = null;
  activityText: string | null = null;
  private readonly seq = new LatestGate();
  private typingTimer: TimerHandle | null = null;
  private noticeTimer: TimerHandle | null = null;
  /** The driver-pays rule came: until it does, who pays is not known. */
  private driverPayRead = false;
  private driverPayAsk: Promise<void> | null = null;
  private readonly activityAsk = {};

  constructor(
    context: RouteContext | null,
    requestFactory: () => CompleteVehiclesMethod,
    readonly loadAddressList: WholeOrderAgainAddressList[],
    readonly unloadAddressList: WholeOrderAgainAddressList[],
    currentResult: InsuranceResultEntity | null,
    readonly availablePolicyType: string,
    readonly formPaymentMethod: number,
    readonly hooks: InsuranceSheetHooks,
  ) {
    super(context, requestFactory, CompleteVehiclesMethod);
    this.planKind = availablePolicyType.includes('10') ? 2 : 1;
    let restoredAmount: string | null = null;
    if (currentResult) {
      if (currentResult.payerType === 12) this.driverPays = true;
      if (currentResult.policyType === 10 && availablePolicyType.includes('10')) this.planKind = 2;
      else if (currentResult.policyType === 20 && availablePolicyType.includes('20')) this.planKind = 1;
      // an add-on no longer offered has no row to untick it: it is not bought unseen
      if (currentResult.isBuyXehs === 1 && availablePolicyType.includes('30')) this.buyXehs = true;
      const brq = currentResult.brqInsuranceInfoModel;
      if (brq) {
        this.insuranceCargoType = brq.cargoType == null ? 0 : asNumber(brq.cargoType);
        if (brq.couponCode) {
          const c = DiscountCouponModelCouponInfoList.create();
          c.couponCode = brq.couponCode;
          c.discountAmount = brq.discount;
          this.brqCoupon = c;
        }
      }
      if (currentResult.cargoTypeTips) this.cargoTypeTips = [...currentResult.cargoTypeTips];
      const chosen = currentResult.checkedInsuranceModel;
      if (chosen?.insuranceType === 1) for (const m of this.moneyModels) m.isSelect = m.modelId === chosen.modelId;
      else if (chosen?.insuranceType === 2 && chosen.defaultMoney) {
        this.amountText = StringUtils.removeTrailingZeros((d(chosen.defaultMoney) ?? new Decimal(0)).div(10000).toFixed());
        restoredAmount = chosen.defaultMoney;
      }
    }
    if (!this.moneyModels.some((m) => m.isSelect)) this.moneyModels[0].isSelect = true;
    if (this.offers('10') && !this.brqCoupon) void this.requestBrqDiscountCoupon();
    if (this.offers('10') && this.cargoTypeTips.length === 0) void this.requestCargoType();
    void this.askDriverPay();
    if (formPaymentMethod === 30) {
      this.driverPays = true;
      this.driverPayLocked = true;
    }
    if (restoredAmount !== null) void this.requestData(restoredAmount);
    // a sheet open on Tarnix prices its option, also over a restored Brisqel value (the later answer counts)
    this.calculateTarnix();
    this.noticeTimer = clock().setTimeout(() => this.showNoticeDialog(), 1000);
  }

  override dispose(): void {
    if (this.disposed) return;
    clock().clearTimeout(this.typingTimer);
    clock().clearTimeout(this.noticeTimer);
    super.dispose();
  }

  offers(code: string): boolean {
    return this.availablePolicyType.includes(code);
  }

  selectedOption(): InsuranceMoneyModelEntity | undefined {
    return this.moneyModels.find((m) => m.isSelect);
  }

  /** The Brisqel claim worth of the typed amount: 万 × 10000 as a real's text (20 → "200000.0"). */
  brqClaimWorth(): string | null {
    const v = d(this.amountText);
    return v ? defaultDecimalText(v.times(10000)) : null;
  }

  private calculateTarnix(): void {
    if (this.planKind !== 1) return;
    const option = this.selectedOption();
    if (option?.defaultMoney) void this.requestData(option.defaultMoney);
  }

  private calculateBrq(): void {
    const worth = this.brqClaimWorth();
    if (this.planKind === 2 && worth !== null && this.insuranceCargoType > 0) void this.requestData(worth);
  }

  async requestData(claimWorth: string): Promise<void> {
    this.claimWorth = claimWorth;
    const body: Record<string, unknown> = {
      claimWorth,
      paymentMethod: this.requestPaymentMethod,
      policyType: this.planKind === 1 ? 20 : 10,
      totalMoney: 0.0,
      payerType: this.driverPays ? 12 : 10,
    };
    if (this.planKind === 2) {
      body.insuranceCargoType = this.insuranceCargoType;
      if (this.brqCoupon?.couponCode) body.couponCode = this.brqCoupon.couponCode;
      if ((this.brqCoupon?.discountAmount ?? 0) > 0) body.discount = this.brqCoupon?.discountAmount;
    }
    body.addressList = [...this.loadAddressList, ...this.unloadAddressList].map((a) => a.toJson());
    const key = JSON.stringify(body);
    const isLatest = this.seq.next();
    this.isCalculating = true;
    this.notifyListeners();
    const res = await this.alive(this.request.calculatePremium(body));
    if (!isLatest()) return;
    this.isCalculating = false;
    if (res.success && typeof res.data === 'object' && res.data !== null && premiumAmountsOf(res.data)) {
      const bean = res.data;
      this.insuranceBean = bean;
      this.beanFor = key;
      this.showXehsActivity = (bean.xehsPremiumAmount ?? 0) !== (bean.xehsPremiumUnderlinedAmount ?? 0);
    } else {
      // the premium of another worth, plan or payer must not be shown or confirmed as this one's
      if (key !== this.beanFor) this.insuranceBean = null;
      this.showXehsActivity = true;
      this.showMessage(res.msg ?? '', { milliseconds: 1000 });
    }
    this.notifyListeners();
  }

  private askDriverPay(): Promise<void> {
    const ask: Promise<void> = this.requestConfig().finally(() => {
      if (this.driverPayAsk === ask) this.driverPayAsk = null;
    });
    this.driverPayAsk = ask;
    return ask;
  }

  async requestConfig(): Promise<void> {
    const res = await this.alive(this.request.requestConfigValue({ code: 'SECURE_DRIVER_PAY_SET', userTypeCode: 'SHIPPER' }));
    if (!res.success || typeof res.data !== 'object' || res.data === null) {
      this.showMessage(res.msg ?? '');
      return;
    }
    this.driverPayRead = true;
    if ((res.data).value === '1') {
      const was = this.driverPays;
      this.driverPayLocked = true;
      this.driverPays = true;
      // a Brisqel premium asked for the shipper paying is not the driver's
      if (!was) this.calculateBrq();
      this.notifyListeners();
    }
  }

  async requestCargoType(): Promise<void> {
    const res = await this.alive(this.request.requestConfigValue({ code: 'LOSS_TYPE_SET', userTypeCode: 'SHIPPER' }));
    const v = res.success && typeof res.data === 'object' && res.data !== null ? (res.data).value : null;
    if (!v || !v.includes(',')) return;
    this.cargoTypeTips = v.split(',');
    this.notifyListeners();
  }

  async requestBrqDiscountCoupon(): Promise<void> {
    const res = await this.alive(this.request.requestBrqDiscountCoupon());
    const list = res.success && typeof res.data === 'object' && res.data !== null ? ((res.data).couponInfoList ?? []) : [];
    if (list.length === 0) return;
    this.brqCoupon = list[0];
    // a Brisqel premium already asked for was priced without the coupon the result now carries
    this.calculateBrq();
    this.notifyListeners();
  }

  /** Each change of the amount field; typing starts at most one calculation per 300 ms pause. */
  setAmount(textIn: string): void {
    let text = textIn;
    while (text !== '' && (d(text)?.gt(MAX_CLAIM_WORTH) ?? false)) text = text.slice(0, -1);
    this.amountText = text;
    const v = d(text);
    if (text === '' || !v || v.lt(MIN_CLAIM_WORTH)) {
      clock().clearTimeout(this.typingTimer);
      this.typingTimer = null;
      this.insuranceBean = null;
      this.notifyListeners();
      return;
    }
    this.notifyListeners();
    clock().clearTimeout(this.typingTimer);
    this.typingTimer = clock().setTimeout(() => {
      this.typingTimer = null;
      if (this.amountText === text && this.planKind === 2 && this.insuranceCargoType > 0) this.calculateBrq();
    }, 300);
  }

  chooseCargoType(index: number): void {
    if (index === this.insuranceCargoType) return;
    this.insuranceCargoType = index;
    const worth = this.brqClaimWorth();
    if (worth !== null) void this.requestData(worth);
    this.notifyListeners();
  }

  canChooseBrq(): boolean {
    return ![...this.loadAddressList, ...this.unloadAddressList].some((a) => EXCLUDED_REGIONS.some((r) => (a.province ?? '').includes(r)));
  }

  switchToTarnix(): void {
    if (this.planKind === 1) return;
    this.planKind = 1;
    this.clearInsuranceBeanEntity();
    this.calculateTarnix();
    this.notifyListeners();
  }

  switchToBrq(): void {
    if (!this.canChooseBrq()) {
      this.showMessage('发货或到达地址含(港澳台、新疆、西藏)不支持保障', { milliseconds: 2000 });
      return;
    }
    if (this.planKind === 2) return;
    this.planKind = 2;
    this.clearInsuranceBeanEntity();
    this.calculateBrq();
    this.notifyListeners();
  }

  tapOption(option: InsuranceMoneyModelEntity): void {
    for (const m of this.moneyModels) m.isSelect = m === option;
    this.calculateTarnix();
    this.notifyListeners();
  }

  toggleXehs(): void {
    this.buyXehs = !this.buyXehs;
    this.notifyListeners();
  }

  setDriverPays(on: boolean): void {
    this.driverPays = on;
    this.calculateBrq();
    this.notifyListeners();
  }

  clearInsuranceBeanEntity(): void {
    this.insuranceBean = null;
    // an answer still on its way belongs to the plan left behind
    this.seq.next();
    this.isCalculating = false;
  }

  /**
   * "确定": the choice to hand back, or null (the reason said). A driver-pays rule that did not
   * come is asked again first: the shipper must not be made the payer because it was lost.
   */
  async confirm(): Promise<InsuranceResultEntity | null> {
    if (!this.driverPayRead) {
      // the ask still out is waited for; a failed one is asked again
      await (this.driverPayAsk ?? this.askDriverPay());
      if (!this.driverPayRead) return null;
    }
    return this.checkBack() ? this.getResultBack() : null;
  }

  /** The confirm button's check; the refusal text, or null to go on. */
  checkBack(): boolean {
    const refuse = (m: string) => {
      this.showMessage(m, { milliseconds: 1000 });
      return false;
    };
    // a value typed still waits out its pause: the premium held is the value before's
    const pausing = this.typingTimer !== null && this.planKind === 2 && this.insuranceCargoType > 0;
    if (this.isCalculating || pausing) return refuse('保障费价格正在计算，稍后再确定');
    if (this.planKind === 1) {
      if (this.selectedOption() && !this.insuranceBean) return refuse('无法计算保费，请确认后重算');
      // an add-on the answer gave no price for must not be bought as if it were free
      if (this.insuranceBean && this.buyXehs && this.xehsPrice(this.insuranceBean) == null) return refuse('无法计算保费，请确认后重算');
      return true;
    }
    if (this.insuranceCargoType === 0) return refuse('请选择货物类型');
    const v = d(this.amountText);
    if (!v || v.lt(MIN_CLAIM_WORTH)) return refuse(`请输入${MIN_CLAIM_WORTH}W-${MAX_CLAIM_WORTH}W的货物价值进行计算`);
    // a failed calculation left no premium for this worth
    if (!this.insuranceBean) return refuse('无法计算保费，请确认后重算');
    return true;
  }

  getBrqMoneyModel(): InsuranceMoneyModelEntity | null {
    const worth = this.brqClaimWorth();
    if (worth === null) return null;
    const m = InsuranceMoneyModelEntity.create();
    m.insuranceType = 2;
    m.defaultMoney = worth;
    return m;
  }

  /** The add-on's price for the payer, as the answer gave it (none when it did not). */
  private xehsPrice(b: InsuranceBeanEntity): number | null {
    return (this.driverPays ? b.xehsPremiumAmount : b.xehsPremiumAmountTotal) ?? null;
  }

  getInsuranceDiscountMoney(): string {
    const b = this.insuranceBean;
    if (!b) return '';
    // the add-on is Tarnix's: a tick left on it before switching to Brisqel buys nothing
    const xehs = this.planKind === 1 && this.buyXehs;
    const addOn = xehs ? this.xehsPrice(b) : 0;
    if (addOn == null) return '';
    return new Decimal((this.driverPays ? b.premiumAmount : b.premiumAmountTotal) ?? 0).plus(addOn).toFixed(2);
  }

  getBrqPremiumAmountTotalMoney(): number {
    return this.insuranceBean?.premiumAmountTotal ?? 0;
  }

  getResultBack(): InsuranceResultEntity {
    const r = InsuranceResultEntity.create();
    r.payerType = this.driverPays ? 12 : 10;
    r.policyType = this.planKind === 1 ? 20 : 10;
    r.isBuyXehs = this.planKind === 1 ? (this.buyXehs ? 1 : 2) : 2;
    const chosen = this.planKind === 1 ? (this.selectedOption() ?? null) : this.getBrqMoneyModel();
    r.showMoneyStr = chosen ? this.getInsuranceDiscountMoney() : '';
    r.checkedInsuranceModel = chosen;
    if (this.planKind === 2) {
      const info = BrqInsuranceInfoEntity.create();
      info.couponCode = this.brqCoupon?.couponCode ?? null;
      info.discount = this.brqCoupon?.discountAmount ?? null;
      info.cargoType = this.insuranceCargoType;
      r.brqInsuranceInfoModel = info;
    }
    r.countClaimWorth = this.claimWorth;
    r.brqPremiumAmountTotal = this.getBrqPremiumAmountTotalMoney();
    r.cargoTypeTips = [...this.cargoTypeTips];
    return r;
  }

  // ---- texts --------------------------------------------------------------------------------

  tarnixMinimum(minPremium: number, xehsPremium: number): string {
    const v = new Decimal(minPremium).plus(this.buyXehs ? xehsPremium : 0);
    return `最低${StringUtils.removeTrailingZeros(v.toFixed(2))}元`;
  }

  getRatesStr(rates: [string, string, string], xehsPremium: number): string {
    const worth = d(this.claimWorth)?.toNumber();
    const rate = worth === 2000000 ? rates[1] : worth === 3000000 ? rates[2] : rates[0];
    return this.buyXehs ? `基础运费*${rate}%+${StringUtils.removeTrailingZeros(new Decimal(xehsPremium).toFixed(2))}元` : `基础运费*${rate}%`;
  }

  brqTotalText(): string {
    return `${StringUtils.removeTrailingZeros(defaultDecimalText(this.insuranceBean?.premiumAmountTotal ?? 0))}元`;
  }

  /** The struck-through full price, or "" when no coupon lowers it. */
  brqFullPriceText(): string {
    const b = this.insuranceBean;
    const before = b?.beforeDiscountTotalAmount ?? 0;
    if (!this.brqCoupon || this.amountText === '' || !(before > (b?.premiumAmountTotal ?? 0))) return '';
    return `原价${StringUtils.removeTrailingZeros(defaultDecimalText(before))}元`;
  }

  /** The add-on's struck-through full price; "" when the answer gave none (nothing to strike through). */
  getSmallMoney(): string {
    if (!this.insuranceBean) return '15';
    const full = this.insuranceBean.xehsPremiumUnderlinedAmount;
    return full == null ? '' : defaultDecimalText(full);
  }

  /** The add-on's price; "--" when the answer gave none, never a free add-on. */
  getSmallDiscountMoneyStr(): string {
    if (!this.insuranceBean) return '0.00';
    const price = this.insuranceBean.xehsPremiumAmount;
    return price == null ? '--' : defaultDecimalText(price);
  }

  brqBadge(): string {
    const a = this.brqCoupon?.discountAmount;
    if (a == null || !(a > 0 && a < 1)) return '';
    return `限时${StringUtils.removeTrailingZeros(new Decimal(String(a)).times(10).toFixed())}折`;
  }

  tarnixBadge(activityDiscount: string): string {
    // an empty or unreadable figure names no promotion, like "10"; nor does one that is no discount ("0", "-2", "12")
    const v = d(activityDiscount.trim());
    return v === null || !(v.gt(0) && v.lt(10)) ? '' : `限时${activityDiscount.trim()}折`;
  }

  // ---- notes and documents -----------------------------------------------------------------------

  /** The link's taps while the text is asked for open no second dialog. */
  async showBrqActivity(): Promise<void> {
    await exclusive(this.activityAsk, async () => {
      if (!this.activityText) {
        const res = await this.alive(this.request.requestConfigValue({ code: 'LOSS_SELL_TXT', userTypeCode: 'SHIPPER' }));
        if (!res.success || typeof res.data !== 'object' || res.data === null) {
          this.showMessage(res.msg ?? '');
          return;
        }
        this.activityText = ((res.data).value ?? '').split('</br>').join('');
      }
      this.hooks.notice(null, '活动须知', { contentStr: this.activityText });
    });
  }

  showNoticeDialog(): void {
    this.noticeTimer = null;
    if (prefs.get(NOTICE_SHOWED) === true) return;
    void prefs.set(NOTICE_SHOWED, true);
    this.hooks.notice(this.planKind, '注意事项', { needCountdown: true });
  }

  openPdfPage(code: string): void {
    this.hooks.openDoc(code);
  }
}
