/**
 * "履约金设置" / "信息费设置": the amount a driver pays for one published source, kept within the
 * configured interval (enforced while typing once the interval has answered), and submitted.
 */
import { isMap } from '../../../../platform/json/json_read';
import { isDigitText } from '../../../../platform/input/number_text';
import { amountOf } from '../../../../platform/json/amount';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { BaseNetProvider } from '../../../../module_base/base/base_notifier/base_net_provider';
import { ModuleUIMethodChannel } from '../../../../comm_native/app_channels';
import { ConfigValueEntity } from '../../../data_model/config_value_entity';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { StringUtils } from '../../../utils/string_utils';
import { openWebDoc } from '../../../utils/web_doc';
import { msgOf } from '../price/model/offer_price_provider';
import { answerEntity } from '../../../net/facade_def';

export const CHANGE_FEE_PAGE = 'module.ui/ui/whole_vodadez/change_performance_or_informationFee/change_performance_or_information_page';
export const AMOUNT_MAX_LENGTH = 10;

/** A bound as shown: no trailing zeros. */
const bound = (n: number) => StringUtils.removeTrailingZeros(String(n));

/** A bound read from the configuration; null when it is no decimal number ("0x32" is none). */
function boundOf(text: string | undefined): number | null {
  return amountOf(text)?.toNumber() ?? null;
}

/** The current price as the field starts with it: the field holds digits, so a price in another form (1e3, -50, 80元) leaves it empty. */
function startText(price: string | null): string {
  const text = price ?? '';
  const whole = text.includes('.') ? text.slice(0, text.indexOf('.')) : text;
  return isDigitText(whole) ? text : '';
}

export class ChangePerformanceOrInformationProvider extends BaseNetProvider<CompleteVehiclesMethod> {
  readonly quickAmounts = [50, 100, 200];
  amountText = '';
  minimum = 20;
  maximum = 1000;
  currentPrice: string | null = null;
  /** 1 the bond; any other value the information fee. */
  type = 1;
  sourceNumber: string | null = null;
  intervalAnswered = false;
  /** Closes the page with a result; false when there is nothing to close. */
  closeWith: (result: boolean) => boolean = (r) => this.context?.pop(r) ?? false;
  hideKeyboard: () => void = () => undefined;
  private started = false;
  private sending = false;
  /** A change the back end took, on a page that stays because the host opened it: no second one, and "确认" shows it. */
  changed = false;

  constructor(context: RouteContext | null, factory: () => CompleteVehiclesMethod = () => new CompleteVehiclesMethod()) {
    super(context, factory, CompleteVehiclesMethod);
  }

  get isBond(): boolean {
    return this.type === 1;
  }

  get title(): string {
    return this.isBond ? '履约金设置' : '信息费设置';
  }

  get hint(): string {
    return `请输入${bound(this.minimum)}～${bound(this.maximum)}`;
  }

  /** Read once from the route: a number type, a text source number and a text current price. */
  getPageData(args: unknown): void {
    if (this.started) return;
    this.started = true;
    if (isMap(args)) {
      // the host may send the type as digits: "2" must not open the bond page
      if (typeof args.type === 'number' && Number.isInteger(args.type)) this.type = args.type;
      else if (typeof args.type === 'string' && /^\d{1,9}$/.test(args.type)) this.type = Number.parseInt(args.type, 10);
      if (typeof args.sourceNumber === 'string') this.sourceNumber = args.sourceNumber;
      if (typeof args.currentPrice === 'string') this.currentPrice = args.currentPrice;
    }
    this.setAmount(startText(this.currentPrice));
    void this._getMinAndMaxMoney();
    this.notifyListeners();
  }

  async _getMinAndMaxMoney(): Promise<void> {
    const code = this.isBond ? 'DRIVER_DEPOSIT_INTERVAl' : 'DRIVER_INFORMATION_FEE_INTERVAl';
    const r = await this.alive(this.request.requestConfigValue({ code, userTypeCode: 'SHIPPER' }, { showLoading: true })).catch(() => null);
    if (!r || r.cancelled) return;
    this.intervalAnswered = true;
    if (!r.success) return this.showMessage(msgOf(r));
    const value = answerEntity(ConfigValueEntity, r)?.value ?? null;
    if (typeof value !== 'string' || !value.includes(',')) return;
    const parts = value.split(',');
    const min = boundOf(parts[0]);
    const max = parts.length >= 2 ? boundOf(parts[1]) : this.maximum;
    // parts that are no numbers keep the bounds there were
    if (min === null || max === null) return;
    this.minimum = min;
    this.maximum = max;
    this.notifyListeners();
  }

  /** The field's text changed: a point cuts the rest, and past the maximum digits drop off the end. */
  setAmount(text: string): void {
    this.amountText = text;
    if (text === '') return this.notifyListeners();
    if (text.includes('.')) this.setAmount(text.slice(0, text.indexOf('.')));
    if (Number(text) > this.maximum && this.intervalAnswered) {
      this.showMessage(`请输入小于${bound(this.maximum)}的金额`);
      this.setAmount(this.amountText.slice(0, -1));
    }
    this.notifyListeners();
  }

  isQuickActive(amount: number): boolean {
    return this.minimum <= amount && amount <= this.maximum;
  }

  tapQuick(amount: number): void {
    if (this.isQuickActive(amount)) this.setAmount(String(amount));
  }

  openRules(): void {
    this.hideKeyboard();
    const nav = this.context?.navigator;
    if (nav) openWebDoc(nav, this.isBond ? 'LYJGZHZ' : 'XXFGZHZ');
  }

  async sure(): Promise<void> {
    const text = this.amountText;
    if (text === '') return this.showMessage('请输入履约金金额');
    if (Number(text) < this.minimum) return this.showMessage(`请输入大于${bound(this.minimum)}的数值`);
    // typing keeps an amount under the maximum only once the interval has answered; an amount
    // filled in or typed before that is checked here, so none above it is sent
    if (this.intervalAnswered && Number(text) > this.maximum) return this.showMessage(`请输入小于${bound(this.maximum)}的金额`);
    if (this.sourceNumber === null || this.sourceNumber === '') return this.showMessage('货源编号为空');
    if (this.sending || this.changed) return;
    this.sending = true;
    const r = await this.alive(this.request.updatePerformance({ cargoSourceNumber: this.sourceNumber, amount: text, type: this.type }))
      .catch(() => null)
      .finally(() => (this.sending = false));
    if (!r || r.cancelled) return;
    if (!r.success) return this.showMessage(msgOf(r));
    this.changed = true;
    this.notifyListeners();
    if (this.context?.navigator.canPop() ?? false) {
      this.closeWith(true);
      return;
    }
    ModuleUIMethodChannel.instance.invokeMethod('notify_native_last_page_refresh').catch(() => undefined);
  }
}
