/** The password login page's state: account, password (hidden at first), consent, both logins. */
import { shell } from '../../../shell/shell_port';
import { CONSENT_MESSAGE, LoginFormModel, openTabNavigator } from '../login_form_model';
import { tellHostLoginSuccess } from '../one_click';
import { loginResultMap } from '../model/login_session';

export const ACCOUNT_PAGE_NAME = 'LoginAccountPage';

function len(s: string): number {
  return [...s].length;
}

/** The login button's checks, in order: null when the login may go out. */
export function passwordLoginProblem(account: string, password: string, consent: boolean): string | null {
  if (len(account) === 0) return '请输入Lumaro账号';
  if (len(account) < 8) return '请输入正确的Lumaro账号';
  if (len(password) === 0) return '请输入密码';
  if (len(password) < 8) return '请输入正确的密码';
  if (!consent) return CONSENT_MESSAGE;
  return null;
}

export class LoginAccountModel extends LoginFormModel {
  account = '';
  password = '';
  passwordHidden = true;
  protected readonly oneClickOrder = 'loginFirst' as const;

  constructor() {
    super(ACCOUNT_PAGE_NAME);
  }

  protected onLiveValue(): void {
    this.password = '';
    this.notifyListeners();
  }

  protected oneClickPhone(): string {
    return this.account;
  }

  get eyeIcon(): string {
    return this.passwordHidden ? 'assets/login/login_eye_close.png' : 'assets/login/login_eye_open.png';
  }

  setAccount(v: string): void {
    this.account = [...v].slice(0, 16).join('');
    this.notifyListeners();
  }

  setPassword(v: string): void {
    this.password = [...v].slice(0, 16).join('');
    this.notifyListeners();
  }

  toggleHidden(): void {
    this.passwordHidden = !this.passwordHidden;
    this.notifyListeners();
  }

  login(): void {
    if (this.loggingIn) return;
    const account = this.firstRun ? '' : this.account;
    const password = this.firstRun ? '' : this.password;
    const problem = passwordLoginProblem(account, password, this.consent);
    if (problem) {
      shell().simToast(problem);
      return;
    }
    // the password goes out as typed; the request stack's log redaction masks it
    this.runLogin(
      (signal) => this.vm.userModel.getUserInfoByLoginPassword(account, password, signal),
      (reply) => {
        if (this.judge(reply) !== 'accepted') return;
        shell().simToast('登录成功');
        tellHostLoginSuccess(loginResultMap(reply.record));
        openTabNavigator();
      },
    );
  }
}
