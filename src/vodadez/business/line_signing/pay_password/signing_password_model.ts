/**
 * "保证金冻结": six digits on the page's own keypad; "确认支付" hands the last completed entry to
 * the deposit sheet, which digests it. The digits live only here and die with the page.
 */
import { PageModel } from '../../../../platform/page_model';
import { PayPasswordKeypad } from '../../../utils/dialogs/order/pay_password_keypad';

export class SigningPasswordModel extends PageModel {
  readonly pad = new PayPasswordKeypad();
  private password = '';

  constructor() {
    super();
    this.own(this.pad.addListener(() => this.notifyListeners()));
    this.own(() => {
      this.password = '';
      this.pad.clear();
      this.pad.dispose();
    });
  }

  get filled(): number {
    return this.pad.count;
  }

  /** Set by the first completed entry; the page then shows only "确认支付". */
  get completed(): boolean {
    return this.pad.isInputComplete;
  }

  press(digit: string): void {
    const before = this.pad.count;
    this.pad.push(digit);
    if (before === 5) this.password = this.pad.entryText() ?? this.password;
  }

  remove(): void {
    this.pad.remove();
  }

  /** What "确认支付" returns: the last completed entry. */
  result(): string | undefined {
    return this.completed && this.password !== '' ? this.password : undefined;
  }
}
