/**
 * The shipper's answer to one surcharge: accepted on credit (回单付, 月结) or paid now, from the
 * personal balance, WeChat or Alipay through the payment sheet, or for an invoice order from
 * the enterprise account only. A balance payment is confirmed with the pay password; only its
 * salted digest is sent.
 */
import type { Navigator } from '../../../../platform/navigation/navigator';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { PageModel } from '../../../../platform/page_model';
import { ChargeTypes } from '../../../utils/shared_tools/pay/charge_types';
import { availableBalOf } from '../../../utils/shared_tools/pay/pay_wx_model';
import { paymentHanded } from '../../../utils/shared_tools/pay/pay_business';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { surchargeCalls } from '../surcharge_calls';
import { historyRecords, isCredit, s as shown, t, type Rec } from '../surcharge_rules';
import type { SurchargeRecord } from '../surcharge_replies';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { shell } from '../../../shell/shell_port';
import { session } from '../../../global/session';
import type { SessionUser } from '../../../global/session_user';
import { toastFailure } from '../../../shell/failure_toast';
import { ApiException } from '../../../global/net/api_exception';

export interface AdditionPayArgs {
  surcharge: Rec;
  paymentType: string;
  orderId: string;
  order: Rec;
}

export interface AdditionPayDeps {
  /** The payment sheet (charge type 3): 0 for the personal balance, "paySuccess", "payPop" or nothing. */
  paySheet(nav: Navigator, amount: string, data: Rec): Promise<unknown>;
  /** The invoice-order sheet: 0 when its pay button was pressed. */
  invoiceSheet(nav: Navigator, amount: string, balance: string, order: Rec): Promise<unknown>;
  /** The surcharge pay-password page: the salted digest, or nothing when left. */
  password(nav: Navigator, payWay: string, payee: string, amount: string): Promise<string | undefined>;
}

export class AdditionPayModel extends PageModel {
  history: SurchargeRecord[] = [];
  private readonly paying = oneActionAtATime();

  constructor(
    readonly args: AdditionPayArgs,
    private readonly nav: Navigator,
    private readonly deps: AdditionPayDeps,
    private readonly close: (result: 'noneedPaySuccess' | 'paySuccess') => void,
  ) {
    super();
  }

  get credit(): boolean {
    return isCredit(this.args.paymentType);
  }

  get invoice(): boolean {
    return this.args.surcharge.TransportFaPiao === true;
  }

  async loadHistory(): Promise<void> {
    let reply: ReplyOf<typeof surchargeCalls.orderSurcharges>;
    try {
      reply = await this.call((signal) => surchargeCalls.orderSurcharges({ OrderId: this.args.orderId }, { signal }));
    } catch {
      return;
    }
    if (reply) this.history = historyRecords(reply.Data);
    this.notifyListeners();
  }

  /** The yellow button; a second press while one payment runs does nothing. */
  press(): Promise<void> {
    const s = this.args.surcharge;
    // a surcharge whose id or amount did not load is neither accepted nor paid
    if (!paymentHanded(t(s.SurchargeId), this.credit ? '0' : t(s.Surcharge))) {
      shell().toast(UNKNOWN_TEXT);
      return Promise.resolve();
    }
    return this.paying(() => (this.credit ? this.accept() : this.payNow()));
  }

  private user(): SessionUser {
    return session.user;
  }

  private async accept(): Promise<void> {
    const s = this.args.surcharge;
    const body = { SurchargeId: t(s.SurchargeId), SurchargeStatus: '1', RefuseReason: s.SurchargeDescription == null ? '' : t(s.SurchargeDescription), LastModifyUserName: this.user().UserName ?? '' };
    try {
      await this.call((signal) => surchargeCalls.changeStatus(body, { signal }));
    } catch (e) {
      toastFailure(e);
      return;
    }
    this.close('noneedPaySuccess');
  }

  private async payNow(): Promise<void> {
    const amount = t(this.args.surcharge.Surcharge);
    // an order without its line company names none: no "null" as the payee
    const company = shown(this.args.order.AssignCompanyName);
    let balances: ReplyOf<typeof surchargeCalls.balances>;
    try {
      balances = await this.call((signal) => surchargeCalls.balances(undefined, { signal }));
    } catch (e) {
      // no sheet on balances that did not come; the press says why
      toastFailure(e);
      return;
    }
    if (this.invoice) {
      // an answer without the accounts is no enterprise balance of 0.0
      if (!balances?.Data) {
        shell().toast(UNKNOWN_TEXT);
        return;
      }
      const r = await this.alive(this.deps.invoiceSheet(this.nav, amount, availableBalOf(balances, 'EnterpriseInfo'), this.args.order));
      if (r === 0) await this.withPassword('企业支付', company, amount, '2');
      return;
    }
    const r = await this.alive(this.deps.paySheet(this.nav, amount, { BusinessCode: t(this.args.surcharge.SurchargeId), AssignCompanyName: company }));
    if (r === 0) await this.withPassword('个人余额', company, amount, '1');
    else if (r === 'paySuccess' || r === 'payPop') this.close('paySuccess');
  }

  private async withPassword(payWay: string, payee: string, amount: string, payType: '1' | '2'): Promise<void> {
    const digest = await this.alive(this.deps.password(this.nav, payWay, payee, amount));
    if (digest === undefined) {
      shell().simToast('您取消支付了附加费');
      return;
    }
    const body = { SurchargeId: t(this.args.surcharge.SurchargeId), PayType: payType, PayUserName: this.user().UserName ?? '', UserPayPassword: digest };
    try {
      const refusal = await this.call((signal) => surchargeCalls.payFor(body, { signal }));
      // the partner bank refused inside a success envelope: nothing was paid
      if (refusal !== null) throw new ApiException(refusal);
    } catch (e) {
      toastFailure(e);
      return;
    }
    this.close('paySuccess');
  }
}

export { ChargeTypes };
