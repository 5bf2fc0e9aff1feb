/** Paying an award from the personal balance with the pay password (the one keypad family). */
import { PayOnSixthDigitModel } from '../../../utils/dialogs/order/pay_password_keypad';
import { abnormalCalls } from '../abnormal_calls';
import { sayLostPayment } from '../abnormal_rules';
import { session } from '../../../global/session';

export interface AbnormalPayArgs {
  businessCode: string;
  payee: string;
  amount: string;
}

export class AbnormalPayPasswordModel extends PayOnSixthDigitModel {
  constructor(
    readonly args: AbnormalPayArgs,
    private readonly onPaid: () => void,
  ) {
    super();
  }

  /** The staff hint: every account but the main one sees who to ask. */
  get staffHint(): string | null {
    const user = session.user;
    if (user.RoleId === '1') return null;
    return '若无支付密码，请联系负责人' + (user.TopUserName ?? '');
  }

  protected send(digest: string): Promise<unknown> {
    const body = { BusinessCode: this.args.businessCode, PayUserName: session.user.raw.UserName ?? null, TotalAmount: this.args.amount, UserPayPassword: digest };
    return this.call((signal) => abnormalCalls.performancePayFor(body, { signal })).catch((e: unknown) => {
      sayLostPayment(e);
      throw e;
    });
  }

  protected paid(): void {
    this.onPaid();
  }
}
