/** The pay-password change flow (three steps) and the forgotten-pay-password reset. */
import { mineCalls } from '../mine_calls';
import { MineRouteNames } from '../mine_ports';
import { commonUser, later, SettingModel, type SettingRoute } from './setting_model';
import { SixDigits } from '../../../kit/keypad/six_digit_keypad';
import { CodeCountdown } from './sms_code_button';
import { code6, payPasswordFilter } from './field_filters';
import { sayFailure, submitChecked, typeInto } from './form_fields';
import { shell } from '../../../shell/shell_port';
import { exclusive } from '../../../../platform/one_at_a_time';
import { session } from '../../../global/session';

export type PayStep = 0 | 1 | 2;

export const PAY_STEP_TITLES: Record<PayStep, string> = { 0: '修改密码', 1: '设置支付密码', 2: '再次输入支付密码' };
export const PAY_STEP_HINTS: Record<PayStep, string> = { 0: '请输入支付密码，以验证身份。', 1: '请设置Lumaro支付密码，用于支付验证。', 2: '请设置Lumaro支付密码，用于支付验证。' };

/**
 * One step of the change flow. The password exists as one text only while the sixth digit
 * completes the step; it is sent as typed and never stored or logged.
 */
export class ChangePayPasswordModel extends SettingModel {
  readonly digits = new SixDigits();

  constructor(
    route: SettingRoute,
    readonly step: PayStep,
    private readonly carried: string,
  ) {
    super(route);
  }

  pushPayPassword(d: string): void {
    const r = this.digits.push(d);
    if (r.kind === 'full') {
      shell().simToast('密码超过六位！');
      return;
    }
    this.redraw();
    if (r.kind === 'complete') this.complete(r.value);
  }

  deleteDigit(): void {
    if (this.digits.deleteLast()) this.redraw();
  }

  private openStep(step: PayStep, carried: string): Promise<unknown> {
    return this.open(MineRouteNames.changePayPassword, { step, carried });
  }

  /**
   * A sixth digit typed again while the last completion's request is out sends nothing: two
   * accepted stores would pop six pages, two checks open step 1 twice.
   */
  private complete(p: string): void {
    if (this.step === 1) {
      later(this.openStep(2, p));
      return;
    }
    if (this.step === 2 && p !== this.carried) {
      shell().simToast('支付密码不一致，请重新输入！');
      return;
    }
    later(exclusive(this, () => (this.step === 0 ? this.checkCurrent(p) : this.store(p))));
  }

  private checkCurrent(p: string): Promise<unknown> {
    return this.call((signal) => mineCalls.checkPayPassword({ payPassword: p }, { signal })).then(() => this.openStep(1, ''), sayFailure);
  }

  private store(p: string): Promise<unknown> {
    return this.call((signal) => mineCalls.putPartialUpdateByType({ Type: 1, NewPayPassword: p }, { signal })).then(() => {
      shell().simToast('支付密码设置成功');
      this.closeSteps();
    }, sayFailure);
  }

  /**
   * Step 2, step 1 and step 0 go, back on the pay-password hub. They are closed by name, not
   * popped from the top: a dialog that came up over step 2 meanwhile is not the user's to lose,
   * and popping it would leave step 0 behind.
   */
  private closeSteps(): void {
    const nav = this.route.navigator;
    const steps = nav.stack.filter((e) => e.name === MineRouteNames.changePayPassword).slice(-3);
    for (const e of steps.reverse()) nav.remove(e.id);
  }
}

export class ForgetPayPasswordModel extends SettingModel {
  newPassword = '';
  repeatPassword = '';
  code = '';
  readonly phone = session.user.Mobile ?? '';
  readonly countdown = new CodeCountdown(this);

  /** The confirm button's picture follows the user type at every build. */
  get lineLook(): boolean {
    const u = commonUser();
    // an absent type reads as no number (the line look), a null one as 0, as Number() read the map
    const t = u.has('UserType') ? Number(u.UserType ?? 0) : NaN;
    return !(Number.isFinite(t) && t <= 1);
  }

  setNewPassword(v: string): void {
    typeInto<ForgetPayPasswordModel>(this, 'newPassword', payPasswordFilter, v);
  }

  setRepeatPassword(v: string): void {
    typeInto<ForgetPayPasswordModel>(this, 'repeatPassword', payPasswordFilter, v);
  }

  setCode(v: string): void {
    typeInto<ForgetPayPasswordModel>(this, 'code', code6, v);
  }

  tapCode(): void {
    this.countdown.tap(this.phone);
  }

  /** The first failed check's text, or null when the request may go. */
  check(): string | null {
    if (this.newPassword === '') return '请输入新的支付密码';
    if (this.repeatPassword === '') return '请再次输入';
    if (this.newPassword !== this.repeatPassword) return '两次密码不一致';
    // the keypads that take the pay password complete on the sixth digit: a shorter one could never be typed
    if (this.newPassword.length !== 6) return '请输入正确的支付密码';
    if (this.code === '') return '请填写验证码';
    return null;
  }

  confirm(): void {
    submitChecked(
      this,
      this.check(),
      () => this.call((signal) => mineCalls.reSetPayPassword({ Code: this.code, NewPayPassword: this.repeatPassword, Mobile: this.phone }, { signal })),
      () => {
        shell().simToast('修改成功');
        this.route.pop('');
      },
    );
  }
}
