/**
 * "解绑银行卡": the pay password on the page's own keypad; the sixth digit sends the salted
 * digest at once. The digits are never shown, stored or logged.
 */
import { PageModel } from '../../../../platform/page_model';
import { BankAccountInfoEvent, fireEvent } from '../../../shell/reload_data_event';
import { ToolUtils } from '../../../utils/tool_utils';
import { SixDigits } from '../../../kit/keypad/six_digit_keypad';
import { bankCalls } from '../bank_account_calls';
import { bankPorts } from '../bank_account_ports';
import type { ReplyOf } from '../../../global/net/bff_calls';
import type { BankNav } from '../bank_nav';
import type { BankCard } from '../bank_records';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';

export class UnbindModel extends PageModel {
  private readonly digits = new SixDigits();

  constructor(
    readonly card: BankCard,
    private readonly nav: BankNav,
  ) {
    super();
  }

  get count(): number {
    return this.digits.count;
  }

  async pushPayPassword(d: string): Promise<void> {
    const r = this.digits.push(d);
    if (r.kind === 'full') {
      shell().toast('密码超过六位！');
      return;
    }
    this.notifyListeners();
    if (r.kind !== 'complete') return;
    let answer: ReplyOf<typeof bankCalls.unbindBankCard>;
    try {
      answer = await this.call((signal) => bankCalls.unbindBankCard({ PayPassword: ToolUtils.md5(r.value), linkedAcctName: this.card.linkedAcctName, linkedBaseAcctNo: this.card.linkedBaseAcctNo }, { signal }));
    } catch (e) {
      toastFailure(e);
      return; // stalled with six digits: a digit is deleted before the next try
    }
    if (answer.refusal !== null) {
      // the bank kept the card: say why and let the password be typed afresh
      this.digits.clear();
      this.notifyListeners();
      await this.alive(bankPorts().bankCheck(answer.refusal));
      return;
    }
    fireEvent(new BankAccountInfoEvent());
    this.nav.returnTo('hub');
  }

  deleteLast(): void {
    if (this.digits.deleteLast()) this.notifyListeners();
  }
}
