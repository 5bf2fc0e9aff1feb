/**
 * Paying an agreed waiver refund from a wallet balance: the sixth digit of the pay password
 * sends the payment at once; a refused payment empties the entry. Keys are ignored while the
 * payment is out, and only the salted digest leaves the keypad (the one keypad family).
 */
import { PayOnSixthDigitModel } from '../../../utils/dialogs/order/pay_password_keypad';
import { claimsCalls as calls } from '../claims_calls';
import { shell } from '../../../shell/shell_port';
import { amountOf } from '../../../../platform/json/amount';
import { ApiException } from '../../../global/net/api_exception';
import { mainAccountName } from '../../../kit/account/risk_words';

export interface ClaimPayArgs {
  awardId: string;
  /** 1 personal balance, 2 company balance. */
  balanceKind: number;
  payeeName: string;
  refundAmount: string;
}

export class ClaimPayModel extends PayOnSixthDigitModel {
  constructor(
    readonly args: ClaimPayArgs,
    private readonly close: (result?: string) => void,
  ) {
    super();
  }

  /** The squares shown filled: all six while the payment is out. */
  get count(): number {
    return this.filled;
  }

  get paying(): boolean {
    return this.isPaying;
  }

  get wayText(): string {
    return this.args.balanceKind === 2 ? '企业余额' : '个人余额';
  }

  /** The red line for staff accounts: who holds the pay password; null for a main account. */
  get noPasswordHint(): string | null {
    const u = shell().user();
    if (u.RoleId === '1') return null;
    return '若无支付密码，请联系负责人' + mainAccountName(u.raw.TopUserName);
  }

  push(d: string): void {
    this.press(d);
  }

  protected send(digest: string): Promise<unknown> {
    // a page reached without its award or amount has nothing to pay: said as an unreadable answer
    if (this.args.awardId.trim() === '' || amountOf(this.args.refundAmount) === null) return Promise.reject(new Error('award without id or amount'));
    const body = { BusinessCode: this.args.awardId, PayUserName: shell().user().UserName ?? '', PayAmount: this.args.refundAmount, UserPayPassword: digest, PayType: this.args.balanceKind };
    // the partner bank refuses inside a success envelope: nothing was paid
    return this.call((signal) => calls.orderTimeoutRefund(body, { signal })).then((words) => {
      if (words !== null) throw new ApiException(words);
    });
  }

  protected paid(): void {
    this.close();
  }

  /** The close icon: abandoning is confirmed first, and then closes with "delete". */
  async abandon(): Promise<void> {
    if (await shell().confirm({ title: '确认放弃支付？', message: '放弃支付之后可以在异常订单中重新发起', cancelText: '继续支付', sureText: '放弃支付' })) this.close('delete');
  }
}
