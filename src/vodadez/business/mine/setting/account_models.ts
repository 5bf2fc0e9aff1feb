/**
 * The account pages: the account settings hub with the sub-account unbinding, the first
 * account name and password, the password and account-name changes and the phone pages.
 * Every success that changes how the user logs in ends the session.
 */
import { mineCalls } from '../mine_calls';
import { minePorts, MineRouteNames } from '../mine_ports';
import { afterDetached, commonUser, later, SettingModel, type SettingRoute } from './setting_model';
import { CodeCountdown } from './sms_code_button';
import { accountFilter, code6, phoneFilter } from './field_filters';
import { exclusive, oneActionAtATime } from '../../../../platform/one_at_a_time';
import { flip, sayFailure, submitChecked, typeInto } from './form_fields';
import { shell } from '../../../shell/shell_port';
import { session } from '../../../global/session';
import { type SessionUser } from '../../../global/session_user';
import { isMainAccount } from '../../../kit/account/risk_words';

/** The change-phone screen speaks through the host's short toast, not the app's card. */
const nativeToast = (text: string): void => shell().toast(text);

export interface AccountEntry {
  index: number;
  name: string;
}

export const ACCOUNT_ENTRIES: readonly AccountEntry[] = [
  { index: 0, name: '账号密码' },
  { index: 1, name: '更换手机号' },
  { index: 2, name: '注销Lumaro账号' },
  { index: 3, name: '子账号解绑' },
];

export class AccountSettingModel extends SettingModel {
  // read before the first frame, so a staff member never sees the deletion row flash by
  user: SessionUser = commonUser();
  /** Set once an unbinding succeeded: the dialog stays up until the session ends, its "确定" inert. */
  private unbound = false;
  /** The confirmation loads with its first use: taps before it stands must not stack a second one. */
  private readonly unbindDialogOnce = oneActionAtATime();

  override init(): void {
    this.user = commonUser();
    this.redraw();
  }

  /** Administrators (and an empty record) see the deletion, others the unbinding. */
  get rows(): readonly AccountEntry[] {
    const role = Number(this.user.RoleId ?? '');
    // only 1 or "1" as stored is the administrator: "0x1" or "1.0" is a sub-account's role
    const third = Number.isFinite(role) && role >= 1 && !isMainAccount(this.user) ? ACCOUNT_ENTRIES[3] : ACCOUNT_ENTRIES[2];
    return [ACCOUNT_ENTRIES[0], ACCOUNT_ENTRIES[1], third];
  }

  tap(index: number): void {
    if (index === 0) this.openOnce(this.user.UserAccountModify === true ? MineRouteNames.accountOverview : MineRouteNames.accountFirst);
    else if (index === 1) this.openOnce(MineRouteNames.accountPhone);
    else if (index === 2) this.openOnce(MineRouteNames.deleteHome);
    else if (index === 3) later(this.unbindDialogOnce(async () => void (await minePorts().confirmSubAccountUnbind(() => this.unbind()))));
  }

  /** One row's page at a time, until it closes: a quick second tap must not stack another. */
  private readonly rowPageOnce = oneActionAtATime();

  private openOnce(name: (typeof MineRouteNames)[keyof typeof MineRouteNames]): void {
    later(this.rowPageOnce(() => this.open(name).then(() => undefined)));
  }

  /**
   * "确定" of the confirmation: the dialog stays open while the request runs. Requests whose
   * success ends the session run outside the page's scope, so a page left meanwhile still ends it.
   */
  unbind(): void {
    if (this.unbound) return;
    later(
      exclusive(this, () =>
        mineCalls.unbindAccount(undefined).then(
          () => {
            if (this.unbound) return;
            this.unbound = true;
            shell().simToast('解绑成功');
            afterDetached(2000, () => minePorts().signOff('subAccountUnbound'));
          },
          // a lost answer leaves the user asking whether the account is still bound
          (e: unknown) => sayFailure(e),
        ),
      ),
    );
  }
}

/** The code, account and password fields the credential pages share. */
abstract class CredentialModel extends SettingModel {
  code = '';
  readonly phone = session.user.Mobile ?? '';
  readonly countdown = new CodeCountdown(this);

  setCode(v: string): void {
    typeInto<CredentialModel>(this, 'code', code6, v);
  }

  tapCode(): void {
    this.countdown.tap(this.phone);
  }

  abstract check(): string | null;
  /** Runs outside the page's scope: its success ends the session even if the page was left. */
  protected abstract send(): Promise<unknown>;
  protected abstract readonly successText: string;

  confirm(): void {
    submitChecked(
      this,
      this.check(),
      () => this.send(),
      () => {
        shell().simToast(this.successText);
        this.ended();
      },
    );
  }

  protected abstract ended(): void;
}

abstract class PasswordPairModel extends CredentialModel {
  newPassword = '';
  repeatPassword = '';
  newVisible = false;
  repeatVisible = false;

  setNewPassword(v: string): void {
    typeInto<PasswordPairModel>(this, 'newPassword', accountFilter, v);
  }

  setRepeatPassword(v: string): void {
    typeInto<PasswordPairModel>(this, 'repeatPassword', accountFilter, v);
  }

  toggleNewVisible(): void {
    flip<PasswordPairModel>(this, 'newVisible');
  }

  toggleRepeatVisible(): void {
    flip<PasswordPairModel>(this, 'repeatVisible');
  }

  protected passwordProblem(): string | null {
    if (this.newPassword === '') return '请输入新密码';
    if (this.repeatPassword === '') return '请再次输入';
    if (this.newPassword !== this.repeatPassword) return '两次密码不一致';
    if (this.newPassword.length < 8) return '请输入正确的密码';
    return null;
  }
}

function accountProblem(account: string): string | null {
  if (account === '') return '请输入Lumaro账号';
  if (account.length < 8) return '请输入正确的Lumaro账号';
  return null;
}

export class AccountFirstModel extends PasswordPairModel {
  account = '';
  protected readonly successText = '初始化成功';

  setAccount(v: string): void {
    typeInto<AccountFirstModel>(this, 'account', accountFilter, v);
  }

  check(): string | null {
    if (this.code === '') return '请填写验证码';
    return accountProblem(this.account) ?? this.passwordProblem();
  }

  protected send(): Promise<unknown> {
    return mineCalls.initAccountAndPassword({ VertifyCode: this.code, InitPassword: this.newPassword, VerifyPassword: this.repeatPassword, InitAccount: this.account });
  }

  protected ended(): void {
    minePorts().signOff('accountInitialised');
  }
}

export class ChangePasswordModel extends PasswordPairModel {
  protected readonly successText = '修改成功';

  check(): string | null {
    if (this.code === '') return '请填写验证码';
    return this.passwordProblem();
  }

  protected send(): Promise<unknown> {
    return mineCalls.changeUserPassword({ VertifyCode: this.code, NewPassword: this.newPassword });
  }

  protected ended(): void {
    minePorts().signOff('passwordChanged');
  }
}

export class ChangeAccountModel extends CredentialModel {
  account = '';
  protected readonly successText = '修改成功';

  setAccount(v: string): void {
    typeInto<ChangeAccountModel>(this, 'account', accountFilter, v);
  }

  check(): string | null {
    if (this.code === '') return '请填写验证码';
    return accountProblem(this.account);
  }

  protected send(): Promise<unknown> {
    return mineCalls.changeUserAccount({ VertifyCode: this.code, NewAccount: this.account });
  }

  protected ended(): void {
    minePorts().signOff('accountChanged');
  }
}

export class AccountPhoneModel extends SettingModel {
  phone = session.user.Mobile ?? '';

  override init(): void {
    this.getNowPhone();
  }

  getNowPhone(): void {
    this.phone = session.user.Mobile ?? '';
    this.redraw();
  }

  /** One change screen at a time: each sends a code to the current number as it opens. */
  changePhone(): void {
    later(exclusive(this, () => this.alive(this.open(MineRouteNames.changePhone, { phone: this.phone })).then(() => this.getNowPhone())));
  }
}

export class ChangePhoneModel extends SettingModel {
  oldCode = '';
  newPhone = '';
  newCode = '';
  readonly newCountdown = new CodeCountdown(this, true, nativeToast);
  readonly oldCountdown = new CodeCountdown(this, false, nativeToast);
  /** Set once the rebind succeeded: the screen stays until the session ends, "完 成" inert. */
  private rebound = false;

  readonly currentPhone: string;

  constructor(route: SettingRoute, currentPhone: string) {
    super(route);
    // opened without a number (a bare route): the signed-in number is the one to prove, not ""
    this.currentPhone = currentPhone !== '' ? currentPhone : (session.user.Mobile ?? '');
  }

  /** As the screen opens: a code to the current number, its countdown running. */
  override init(): void {
    this.oldCountdown.canSend = true;
    this.oldCountdown.tap(this.currentPhone);
    // the screen opens on the running count, not on the idle label
    this.redraw();
  }

  setOldCode(v: string): void {
    typeInto<ChangePhoneModel>(this, 'oldCode', code6, v);
  }

  setNewPhone(v: string): void {
    typeInto<ChangePhoneModel>(this, 'newPhone', phoneFilter, v);
  }

  setNewCode(v: string): void {
    typeInto<ChangePhoneModel>(this, 'newCode', code6, v);
  }

  tapOldCode(): void {
    this.oldCountdown.tap(this.currentPhone);
  }

  tapNewCode(): void {
    if (this.newPhone === '') return nativeToast('手机号不可为空');
    if (this.newPhone.length !== 11) return nativeToast('请输入正确的手机号');
    this.newCountdown.tap(this.newPhone);
  }

  check(): string | null {
    if (this.oldCode === '') return '原手机号验证码不可为空';
    if (this.oldCode.length !== 6) return '请输入正确的原手机号验证码';
    if (this.newPhone === '') return '手机号不可为空';
    if (this.newPhone.length !== 11) return '请输入正确的手机号';
    if (this.newCode === '') return '验证码不可为空';
    if (this.newCode.length !== 6) return '请输入正确的验证码';
    return null;
  }

  confirm(): void {
    if (this.rebound) return;
    submitChecked(
      this,
      this.check(),
      () =>
        mineCalls.reBindMobile({ OldMobile: this.currentPhone, OldCode: this.oldCode, NewMobile: this.newPhone, NewCode: this.newCode }),
      () => {
        if (this.rebound) return;
        this.rebound = true;
        nativeToast('更换手机号成功');
        afterDetached(2000, () => minePorts().signOff('phoneChanged'));
      },
      nativeToast,
    );
  }
}
