/**
 * The declared-value insurance dialog: the destination's terms, the premium as the value is
 * typed (value × rate, whole yuan, never below the lowest premium) and the checks of "确认投保".
 */
import Decimal from 'decimal.js';
import { textOf } from '../../../../platform/json/json_read';
import { PageModel } from '../../../../platform/page_model';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { orderConfirmCalls as calls } from '../order_confirm_calls';
import { dec, roundYuan } from '../deal/deal_rules';
import { shell } from '../../../shell/shell_port';
import { digitsEdit } from '../../../../platform/input/number_text';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';

export interface InsuranceArgs {
  premium: string;
  declaredValue: string;
  toProvince: string;
}

const LEAST_PREMIUM = new Decimal(2);

export class InsuranceModel extends PageModel {
  value = '';
  agreed = false;
  premiumText = '0.00';
  minInsuredAmount = new Decimal(0);
  maxInsuredAmount = new Decimal(0);
  insuranceRate = new Decimal(0);
  minPremium = new Decimal(0);
  insurable = false;
  /** The terms did not come: the dialog says so and offers a retry, not "收货地址不支持投保". */
  termsFailed = false;
  private readonly loadingTerms = oneActionAtATime();

  constructor(readonly args: InsuranceArgs) {
    super();
  }

  async start(): Promise<void> {
    let d: ReplyOf<typeof calls.insuranceTerms> | null;
    try {
      d = await this.call((signal) => calls.insuranceTerms({ area: this.args.toProvince }, { signal }));
    } catch {
      d = null;
    }
    // terms without a rate would price any value at the lowest premium, and without their range
    // would refuse every value or take any: they price nothing, unless they say the province
    // cannot be insured at all
    const priced = (t: NonNullable<typeof d>) => dec(t.insuranceRate).greaterThan(0) && t.minInsuredAmount !== null && dec(t.maxInsuredAmount).greaterThan(0);
    this.termsFailed = !d || (textOf(d.isInsured) !== '0' && !priced(d));
    if (!d || this.termsFailed) return this.notifyListeners();
    this.minInsuredAmount = dec(d.minInsuredAmount);
    this.maxInsuredAmount = dec(d.maxInsuredAmount);
    this.insuranceRate = dec(d.insuranceRate).div(10000);
    const least = this.minInsuredAmount.mul(this.insuranceRate).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
    this.minPremium = least.lessThan(LEAST_PREMIUM) ? LEAST_PREMIUM : least;
    this.insurable = textOf(d.isInsured) !== '0';
    const a = this.args;
    if (a.premium === '' || !this.insurable) {
      this.premiumText = '0.00';
      this.agreed = false;
    } else {
      this.premiumText = a.premium;
      this.agreed = true;
    }
    this.value = a.declaredValue === '' || !this.insurable ? '' : a.declaredValue;
    if (!this.insurable) shell().toast('收货地址不支持投保');
    this.notifyListeners();
  }

  retry(): Promise<void> {
    return this.loadingTerms(() => this.start());
  }

  get hint(): string {
    if (this.termsFailed) return '';
    return this.insurable ? `${this.minInsuredAmount.toFixed()}~${this.maxInsuredAmount.toFixed()}` : '收货地址不支持投保';
  }

  setValue(text: string): void {
    if (!this.insurable) return;
    const v = digitsEdit(this.value, text, 6);
    if (v.startsWith('0') && v.length > 1) {
      shell().toast('首位不可为0');
      this.value = '';
      return this.notifyListeners();
    }
    this.value = v;
    if (v === '') this.premiumText = '0.00';
    else {
      const p = roundYuan(new Decimal(v).mul(this.insuranceRate));
      this.premiumText = (p.lessThan(this.minPremium) ? this.minPremium : p).toFixed(2);
    }
    this.notifyListeners();
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this.notifyListeners();
  }

  /** The JSON result of "确认投保", or null after a refusal toast. */
  confirm(): string | null {
    const toast = (text: string) => shell().toast(text);
    if (!this.insurable) return toast('您的收货地址暂时无法投保'), null;
    if (!this.agreed) return toast('请仔细阅读并勾选同意\n保价说明、投保告知\n后确认投保'), null;
    const value = dec(this.value);
    if (dec(this.premiumText).lessThanOrEqualTo(0) || this.value === '' || value.lessThanOrEqualTo(0)) return toast('请填写声明价值'), null;
    if (value.lessThan(this.minInsuredAmount) || value.greaterThan(this.maxInsuredAmount)) return toast('输入的声明价值不在投保范围，请重新输入!'), null;
    return JSON.stringify({ price: this.value, premium: this.premiumText });
  }

  static readonly declined = JSON.stringify({ price: '0', premium: '0.00' });
}
