/**
 * Paying an agreed waiver refund from a wallet balance: the sixth digit of the pay password
 * sends the payment at once; a refused payment empties the entry. Keys are ignored while the
 * payment is out, and only the salted digest leaves the keypad.
 */
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import { PASSWORD_LENGTH, PayPasswordKeypad } from '../../../utils/dialogs/order/pay_password_keypad';
import { claimsCalls as calls } from '../claims_calls';

import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';

const TAG = 'ClaimWaiverPayPasswordPage';

export interface ClaimPayArgs {
  awardId: string;
  /** 1 personal balance, 2 company balance. */
  balanceKind: number;
  payeeName: string;
  refundAmount: string;
}

export class ClaimPayModel extends PageModel {
  readonly pad = new PayPasswordKeypad();
  paying = false;

  constructor(
    readonly args: ClaimPayArgs,
    private readonly close: (result?: string) => void,
  ) {
    super();
    this.own(this.pad.addListener(() => this.notifyListeners()));
  }

  get count(): number {
    return this.pad.count;
  }

  get wayText(): string {
    return this.args.balanceKind === 2 ? '企业余额' : '个人余额';
  }

  /** The red line for staff accounts: who holds the pay password; null for a main account. */
  get noPasswordHint(): string | null {
    const u = shell().user();
    if (u.RoleId === '1') return null;
    return '若无支付密码，请联系负责人' + (u.TopUserName ?? '');
  }

  push(d: string): void {
    if (this.paying) {
      // the six digits stay in while the payment is out: a seventh is refused as the keypad refuses it
      if (this.pad.count === PASSWORD_LENGTH) this.pad.push(d);
      return;
    }
    this.pad.push(d);
    if (this.pad.count === PASSWORD_LENGTH && !this.paying) void this.pay();
  }

  remove(): void {
    if (this.paying) return;
    this.pad.remove();
  }

  private async pay(): Promise<void> {
    const digest = this.pad.digest();
    if (digest === null) return;
    this.paying = true;
    this.notifyListeners();
    try {
      await this.call((signal) =>
        calls.orderTimeoutRefund(
          { BusinessCode: this.args.awardId, PayUserName: shell().user().UserName ?? '', PayAmount: this.args.refundAmount, UserPayPassword: digest, PayType: this.args.balanceKind },
          { signal },
        ),
      );
    } catch (e) {
      toastFailure(e);
      logger.debug(TAG, 'payment refused', e instanceof Error ? e.message : 'error');
      this.paying = false;
      this.pad.clear();
      return;
    }
    this.pad.clear();
    this.close();
  }

  /** The close icon: abandoning is confirmed first, and then closes with "delete". */
  async abandon(): Promise<void> {
    if (await shell().confirm({ title: '确认放弃支付？', message: '放弃支付之后可以在异常订单中重新发起', cancelText: '继续支付', sureText: '放弃支付' })) this.close('delete');
  }
}
