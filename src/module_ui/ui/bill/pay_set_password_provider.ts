/**
 * "Norvik收银台" pay password: the SMS code goes out when the page opens, then the new password
 * twice. The typed passwords stay in the fields only; requests carry their digests.
 */
import { BaseProvider } from '../../../module_base/base/base_notifier/base_provider';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../platform/one_at_a_time';
import { clock, type TimerHandle } from '../../../platform/time/clock';
import { failureText } from '../../bean/wallet_read';
import type { WalletUi } from '../balance/wallet_ui';
import { PayOrderProvider } from './pay_order_provider';

export type PasswordField = 'smsCode' | 'password' | 'passwordRepeat';

export class PaySetPasswordProvider extends BaseProvider {
  readonly vm = new PayOrderProvider();
  /** Seconds left; none while no countdown runs. */
  countDown?: number;
  readonly texts: Record<PasswordField, string> = { smsCode: '', password: '', passwordRepeat: '' };
  private timer: TimerHandle | null = null;
  // a press while its request is out does nothing
  private readonly sending = oneActionAtATime();
  private readonly changing = oneActionAtATime();

  constructor(private readonly ui: Pick<WalletUi, 'toast' | 'showLoading' | 'dismissLoading' | 'close'>) {
    super(null);
  }

  override initState(): void {
    fireAndForget(this.startCountDown(), 'wallet');
  }

  get btnEnabled(): boolean {
    return Object.values(this.texts).every((t) => t.trim() !== '');
  }

  /** Digits only, at most 12. */
  edit(field: PasswordField, text: string): void {
    if (!/^\d{0,12}$/.test(text)) return;
    this.texts[field] = text;
    this.notifyListeners();
  }

  /** Taps while the code request or its countdown runs do nothing. */
  startCountDown(): Promise<void> {
    return this.sending(async () => {
      if (this.countDown !== undefined) return;
      try {
        await this.vm.sendChangePayPwdSms();
      } catch (e) {
        this.ui.toast(failureText(e));
        return;
      }
      this.countDown = 60;
      this.notifyListeners();
      this.timer = clock().setInterval(() => {
        // over at the last second: the button reads 获取验证码 only while a tap sends
        if ((this.countDown ?? 0) <= 1) this.cancelCountDown();
        else this.countDown = (this.countDown ?? 0) - 1;
        this.notifyListeners();
      }, 1000);
    });
  }

  private cancelCountDown(): void {
    if (this.timer === null) return;
    clock().clearInterval(this.timer);
    this.timer = null;
    this.countDown = undefined;
  }

  change(): Promise<void> {
    if (!this.btnEnabled) return Promise.resolve();
    return this.changing(async () => {
      const { smsCode, password, passwordRepeat } = this.texts;
      if (password.length <= 5) {
        this.ui.toast('支付密码位6-12位');
        return;
      }
      if (password !== passwordRepeat) {
        this.ui.toast('两次输入密码不一致');
        return;
      }
      this.ui.showLoading();
      try {
        await this.vm.updatePayPassword(smsCode, password, passwordRepeat);
        this.ui.toast('重置密码成功！');
        this.ui.dismissLoading();
        this.cancelCountDown();
        this.clear();
        this.ui.close();
      } catch (e) {
        this.ui.dismissLoading();
        this.ui.toast(failureText(e));
      }
    });
  }

  private clear(): void {
    this.texts.smsCode = '';
    this.texts.password = '';
    this.texts.passwordRepeat = '';
  }

  override dispose(): void {
    if (this.disposed) return;
    this.cancelCountDown();
    this.clear();
    this.vm.dispose();
    super.dispose();
  }
}
