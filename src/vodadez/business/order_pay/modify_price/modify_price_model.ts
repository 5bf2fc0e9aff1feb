/**
 * The line's freight adjustment: never above the system quote nor below the minimum freight
 * of an online order. Money is exact decimal; the tax is a whole yuan, halves away from zero.
 */
import Decimal from 'decimal.js';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { JSpUtil } from '../../../utils/j_sp_util';
import { amountEdit } from '../../../utils/text_field_formatter';
import { orderPayCalls } from '../order_pay_calls';
import type { Order } from '../../../kit/orders/order_record';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { exclusive } from '../../../../platform/one_at_a_time';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

/** An amount as typed or sent; anything that does not read is 0. */
export function decimalOf(text: string): Decimal {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return new Decimal(0);
  return new Decimal(t);
}

const plain = (d: Decimal): string => d.toFixed();

/** The tax of an amount at a rate in percent, a whole number. */
export function taxOf(amount: string, ratePercent: string): Decimal {
  return decimalOf(amount).times(decimalOf(ratePercent)).dividedBy(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP);
}

export class ModifyPriceModel extends PageModel {
  readonly systemQuote: string;
  adjusted: string;
  actual: string;

  constructor(
    private readonly ctx: RouteContext,
    readonly orderId: string,
    private readonly order: Order,
  ) {
    super();
    const n = (k: 'CarrierActualCarriage' | 'PlatformBangdou' | 'StoreBangdou' | 'Tax') => decimalOf(order[k]);
    this.systemQuote = plain(n('CarrierActualCarriage').plus(n('PlatformBangdou')).plus(n('StoreBangdou')).minus(n('Tax')));
    this.adjusted = this.systemQuote;
    // the order's own freight with its tax until the amount is changed: untouched, nothing moves
    this.actual = plain(n('CarrierActualCarriage').plus(n('PlatformBangdou')).plus(n('StoreBangdou')));
  }

  private get rate(): string {
    return this.order.TaxRate;
  }

  private recounted(): string {
    return plain(decimalOf(this.adjusted).plus(taxOf(this.adjusted, this.rate)));
  }

  /** Typed through the shared amount rule: digits and one ".", fen at most, no sign. */
  setAdjusted(text: string): void {
    this.adjusted = amountEdit(this.adjusted, text, 2);
    this.actual = this.recounted();
    this.notifyListeners();
  }

  async confirm(): Promise<void> {
    const a = decimalOf(this.adjusted);
    if (a.lte(0)) return shell().simToast('请输入调整金额');
    const min = Math.max(0, JSpUtil.getDouble('MinCarriage'));
    if (a.gt(this.systemQuote)) return shell().simToast('实收运费不得大于系统报价!');
    if (a.lt(min)) return shell().simToast('实收运费不得小于' + (Number.isInteger(min) ? min.toFixed(1) : String(min)) + '元!');
    await exclusive(this, () => this.send());
  }

  private async send(): Promise<void> {
    // the tax is what the freight sent holds above the adjusted one: the adjusted freight's own
    // once recounted, the order's own while untouched, so the two never leave more than the quote
    const tax = decimalOf(this.actual).minus(decimalOf(this.adjusted));
    const body = { UserType: 4, OrderId: this.orderId, Tax: plain(tax), TotalCarrierCarriage: this.actual };
    try {
      const data = await this.call((signal) => orderPayCalls.updateQualityOrder(body, { signal }));
      // an answer without the updated order changed nothing: said, and "确认" stays for another try
      if (data === null || data === undefined) return shell().toast(UNKNOWN_TEXT);
      shell().simToast('调价成功');
      this.ctx.pop('confirm');
    } catch (e) {
      toastFailure(e);
      // the dialog stays with the typed amount
    }
  }
}
