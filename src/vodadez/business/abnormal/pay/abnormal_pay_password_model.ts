/** Paying an award from the personal balance with the pay password (the one keypad family). */
import { PayOnSixthDigitModel } from '../../../utils/dialogs/order/pay_password_keypad';
import { abnormalCalls } from '../abnormal_calls';
import { session } from '../../../global/session';
import { paymentHanded } from '../../../utils/shared_tools/pay/pay_business';
import { ApiException } from '../../../global/net/api_exception';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import { mainAccountName } from '../../../kit/account/risk_words';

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
    return '若无支付密码，请联系负责人' + mainAccountName(user.raw.TopUserName);
  }

  protected send(digest: string): Promise<unknown> {
    // a page reached without its award or amount has nothing to pay
    if (!paymentHanded(this.args.businessCode, this.args.amount)) return Promise.reject(new ApiException(UNKNOWN_TEXT));
    const body = { BusinessCode: this.args.businessCode, PayUserName: session.user.raw.UserName ?? null, TotalAmount: this.args.amount, UserPayPassword: digest };
    // the partner bank refuses inside a success envelope: nothing was paid
    return this.call((signal) => abnormalCalls.performancePayFor(body, { signal })).then((words) => {
      if (words !== null) throw new ApiException(words);
    });
  }

  protected paid(): void {
    this.onPaid();
  }
}
