/** Paying an award from the personal balance with the pay password (the one keypad family). */
import { PayOnSixthDigitModel } from '../../../utils/dialogs/order/pay_password_keypad';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { abnormalCalls } from '../abnormal_calls';
import { t } from '../abnormal_rules';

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
    const user = JSpUtil.getMap(SpKeys.commonUser);
    if (t(user.RoleId) === '1') return null;
    const top = user.TopUserName;
    return '若无支付密码，请联系负责人' + (top === undefined || top === null ? '' : String(top));
  }

  protected send(digest: string): Promise<unknown> {
    const user = JSpUtil.getMap(SpKeys.commonUser);
    const body = { BusinessCode: this.args.businessCode, PayUserName: user.UserName ?? null, TotalAmount: this.args.amount, UserPayPassword: digest };
    return this.call((signal) => abnormalCalls.performancePayFor(body, { signal }));
  }

  protected paid(): void {
    this.onPaid();
  }
}
