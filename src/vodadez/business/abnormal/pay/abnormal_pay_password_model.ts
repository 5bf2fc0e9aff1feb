/**
 * Paying an award from the personal balance with the pay password: the sixth digit sends at
 * once, only the salted digest leaves the page, and no second payment starts while one runs.
 */
import { toastLayer } from '../../../../platform/overlay/toast_layer';
import { PageModel } from '../../../../platform/page_model';
import { PayPasswordKeypad } from '../../../utils/dialogs/order/pay_password_keypad';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { abnormalCalls } from '../abnormal_calls';
import { t } from '../abnormal_rules';

export interface AbnormalPayArgs {
  businessCode: string;
  payee: string;
  amount: string;
}

export class AbnormalPayPasswordModel extends PageModel {
  readonly pad = new PayPasswordKeypad();
  private paying = false;

  constructor(
    readonly args: AbnormalPayArgs,
    private readonly paid: () => void,
  ) {
    super();
    this.own(this.pad.addListener(() => this.notifyListeners()));
    this.own(() => this.pad.dispose());
  }

  /** The staff hint: every account but the main one sees who to ask. */
  get staffHint(): string | null {
    const user = JSpUtil.getMap(SpKeys.commonUser);
    if (t(user.RoleId) === '1') return null;
    const top = user.TopUserName;
    return '若无支付密码，请联系负责人' + (top === undefined || top === null ? '' : String(top));
  }

  press(digit: string): void {
    if (this.paying) {
      toastLayer.show({ message: '密码超过六位！' });
      return;
    }
    this.pad.push(digit);
    if (this.pad.count === 6 && !this.paying) void this.pay();
  }

  remove(): void {
    if (!this.paying) this.pad.remove();
  }

  private async pay(): Promise<void> {
    const digest = this.pad.takeDigest();
    if (digest === null) return;
    this.paying = true;
    const user = JSpUtil.getMap(SpKeys.commonUser);
    const body = { BusinessCode: this.args.businessCode, PayUserName: user.UserName ?? null, TotalAmount: this.args.amount, UserPayPassword: digest };
    try {
      await this.call((signal) => abnormalCalls.performancePayFor(body, { signal }));
    } catch {
      this.paying = false;
      this.notifyListeners();
      return;
    }
    this.paid();
  }

  /** While a payment runs every box shows filled. */
  get filled(): number {
    return this.paying ? 6 : this.pad.count;
  }
}
