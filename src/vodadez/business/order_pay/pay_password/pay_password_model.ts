/**
 * Paying one order from the wallet balance with the six-digit pay password. The password
 * leaves the page only as its salted digest, is never kept beyond the typing, and only one
 * payment request runs at a time.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { JsonMap } from '../../../../platform/json/json_read';
import type { Order } from '../../../kit/orders/order_record';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { clock } from '../../../../platform/time/clock';
import { session } from '../../../global/session';
import { ToolUtils } from '../../../utils/tool_utils';
import { formatDateTokens } from '../../../utils/tool_utils_base';
import { orderPayCalls } from '../order_pay_calls';
import { OrderPayRouteNames, orderPayPorts, UNREADABLE_TOTAL } from '../order_pay_ports';
import { amountOf } from '../../../../platform/json/amount';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';
import { ApiException } from '../../../global/net/api_exception';
import { isMainAccount, mainAccountName } from '../../../kit/account/risk_words';

export interface PayPasswordArgs {
  /** The order paid; its map as sent takes the paid keys and goes on to the success page. */
  orderDataMap: Order;
  payAccountType: number;
  lineElement: JsonMap;
  popOnSuccess?: boolean;
  fromPage?: string;
}

const PREMIUM_ONLY = new Set(['回单付', '月结', '货到付款']);

export class PayPasswordModel extends PageModel {
  private digits: string[] = [];
  private paying = false;

  constructor(
    private readonly ctx: RouteContext,
    readonly args: PayPasswordArgs,
  ) {
    super();
  }

  get typed(): number {
    return this.digits.length;
  }

  get payee(): string {
    return this.args.orderDataMap.AssignCompanyName;
  }

  get paymentType(): string {
    return this.args.orderDataMap.PaymentType;
  }

  /** The premium for the deferred payment types, else the total; shown and sent as given. */
  get amount(): string {
    const o = this.args.orderDataMap;
    return PREMIUM_ONLY.has(this.paymentType) ? o.Premium : o.TotalCarriage;
  }

  get accountText(): string {
    return this.args.orderDataMap.TransportFaPiao ? '企业余额' : '个人余额';
  }

  /** The red line for sub-accounts; null for the main account. */
  get subAccountNote(): string | null {
    const u = session.user;
    return isMainAccount(u) ? null : '若无支付密码，请联系负责人' + mainAccountName(u.raw.TopUserName);
  }

  pushPayPassword(digit: string): void {
    if (this.digits.length >= 6) {
      shell().simToast('密码超过六位！');
      return;
    }
    this.digits.push(digit);
    this.notifyListeners();
    if (this.digits.length === 6) fireAndForget(this.payForBalance(this.digits.join('')), 'pay');
  }

  deleteDigit(): void {
    if (this.paying || this.digits.length === 0) return;
    this.digits.pop();
    this.notifyListeners();
  }

  private async payForBalance(password: string): Promise<void> {
    if (this.paying) return;
    const amount = amountOf(this.amount);
    if (amount === null || amount.isNegative()) {
      // an order without its amount is not paid with an empty, made-up or negative one
      shell().simToast(UNREADABLE_TOTAL);
      this.digits = [];
      this.notifyListeners();
      return;
    }
    this.paying = true;
    const o = this.args.orderDataMap;
    const u = session.user;
    const body = {
      // sent back as the order holds it
      OrderId: o.raw.OrderId,
      PayType: this.args.payAccountType === 0 ? 1 : 2,
      PayUserName: u.raw.UserName,
      UserPayPassword: ToolUtils.md5(password),
      PayAmount: this.amount,
    };
    try {
      const refusal = await this.call((signal) => orderPayCalls.carriagePayFor(body, { signal }));
      // the partner bank refused inside a success envelope: nothing was paid
      if (refusal !== null) throw new ApiException(refusal);
    } catch (e) {
      toastFailure(e);
      // the digits go and the user types again
      this.paying = false;
      this.digits = [];
      this.notifyListeners();
      return;
    }
    // paid: the six digits stay on this page under the success page
    this.paying = false;
    if (this.args.popOnSuccess === true) {
      this.ctx.pop();
      return;
    }
    Object.assign(o.raw, {
      PayStatus: true,
      PayDate: formatDateTokens(clock().now(), ['yyyy', '-', 'mm', '-', 'dd', 'T', 'HH', ':', 'nn', ':', 'ss']),
      PayUserId: u.raw.UserId,
      PayUserName: u.raw.UserName,
      OrderStatus: '1',
    });
    this.notifyListeners();
    fireAndForget(this.ctx.navigator.pushNamed(OrderPayRouteNames.paySuccess, { orderDataMap: o.raw, lineElement: this.args.lineElement }), 'pay');
  }

  /** "放弃支付" of the confirmation. */
  abandon(): void {
    const from = this.args.fromPage;
    if (from !== undefined && from !== '') {
      const o = this.args.orderDataMap;
      orderPayPorts().analytics(from, 'OUT', false, '1', 'parityPayDialog', {
        endFlg: true,
        pointExtInfo: { generatedId: o.OrderId, associatedId: o.CargoSourceInfoId ?? '' },
      });
    }
    orderPayPorts().goOrderTab();
  }
}
