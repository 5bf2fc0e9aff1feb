/**
 * `SettingPasswordDialog`'s values: the new pay password twice, tested in a fixed order and
 * saved with one request. The fields take six digits only, any other edit refused whole; the
 * password goes as typed, the form in which the back end takes a new one, and is never kept
 * past the dialog.
 */
import { digitsEdit } from '../../../../platform/input/number_text';
import { PageModel } from '../../../../platform/page_model';
import { bankCalls } from '../bank_account_calls';
import { bankPorts } from '../bank_account_ports';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';


export function passwordProblem(first: string, second: string): string | null {
  if (first === '') return '请输入支付密码';
  if (first.length !== 6) return '请输入正确的支付密码';
  if (second === '') return '请再次输入支付密码';
  if (second.length !== 6) return '请再次输入正确的支付密码';
  if (first !== second) return '两次密码不相同';
  return null;
}

export class SetPasswordModel extends PageModel {
  first = '';
  second = '';
  private sending = false;

  constructor(private readonly done: (result: string) => void) {
    super();
  }

  setFirst(v: string): void {
    this.first = digitsEdit(this.first, v, 6);
    this.notifyListeners();
  }

  setSecond(v: string): void {
    this.second = digitsEdit(this.second, v, 6);
    this.notifyListeners();
  }

  /** "确认": one request at a time; closes with "success" once data comes back. */
  async confirm(): Promise<void> {
    if (this.sending) return;
    const problem = passwordProblem(this.first, this.second);
    if (problem) {
      shell().toast(problem);
      return;
    }
    this.sending = true;
    let refusal: string | null;
    try {
      ({ refusal } = await this.call((signal) => bankCalls.putPartialUpdateByType({ Type: 1, NewPayPassword: this.first }, { signal })));
    } catch (e) {
      toastFailure(e);
      return; // the texts stay for another try
    } finally {
      this.sending = false;
    }
    // a refused password is not set: the hub would go on to opening without one
    if (refusal !== null) {
      await this.alive(bankPorts().bankCheck(refusal));
      return;
    }
    this.done('success');
  }
}
