/**
 * A sub-account's check before it may see the company's authentication: an SMS code sent to
 * the administrator's number, then checked. Sixty seconds must pass between two codes.
 */
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { PageModel } from '../../../../platform/page_model';
import { clock, type TimerHandle } from '../../../../platform/time/clock';
import { loginSettings } from '../../login/login_public';
import { smsTimeStamp } from '../../login/login_public';
import { mineCenterCalls as calls } from '../mine_center_calls';
import { shell } from '../../../shell/shell_port';
import { session } from '../../../global/session';
import { simToastFailure } from '../../../shell/failure_toast';
import { mainAccountName } from '../../../kit/account/risk_words';
import { ToolUtils } from '../../../utils/tool_utils';

export const COUNT_SECONDS = 60;

/** The field keeps digits only, at most six. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 6);
}

/** The code request's stamp, or null when the number is too short for the back end's rule. */
export function stampFor(phone: string, now: number = clock().now()): number | null {
  return phone.replace(/\D/g, '').length >= loginSettings.smsStampDigits ? smsTimeStamp(phone, now) : null;
}

export interface VerificationRoute {
  pop(result?: unknown): void;
}

export class PermissionVerificationModel extends PageModel {
  code = '';
  isCounting = false;
  secondsLeft = COUNT_SECONDS;
  private countdownTimer: TimerHandle | null = null;
  // a press while its request is out does nothing
  private readonly sending = oneActionAtATime();
  private readonly checking = oneActionAtATime();

  constructor(private readonly route: VerificationRoute) {
    super();
    this.own(() => this.stopCountdown());
  }

  /** Read at every build: the record may change while the dialog shows. */
  get admin(): { name: string; mobile: string } {
    const u = session.user;
    return { name: mainAccountName(u.raw.TopUserName), mobile: ToolUtils.textOr(u.TopUserMobile, '') };
  }

  setCode(text: string): void {
    this.code = codeDigits(text);
    this.notifyListeners();
  }

  requestCode(): Promise<void> {
    return this.sending(async () => {
      if (this.isCounting) return;
      const phone = this.admin.mobile;
      const timeStamp = stampFor(phone);
      if (timeStamp === null) return;
      try {
        await this.call((signal) => calls.sendLoginCode({ PhoneNum: phone, Type: '0', timeStamp }, { signal }));
      } catch (e) {
        // no countdown; the stack says only a refusal with words
        simToastFailure(e);
        return;
      }
      shell().simToast('验证码已经发送，请注意接收！');
      this.isCounting = true;
      this.secondsLeft = COUNT_SECONDS;
      this.notifyListeners();
      this.countdownTimer = clock().setInterval(() => this.tick(), 1000);
    });
  }

  private tick(): void {
    this.secondsLeft -= 1;
    if (this.secondsLeft <= 0) {
      this.stopCountdown();
      this.isCounting = false;
      this.secondsLeft = COUNT_SECONDS;
    }
    this.notifyListeners();
  }

  private stopCountdown(): void {
    clock().clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  confirm(): Promise<void> {
    if (this.code === '') {
      shell().simToast('请输入验证码！');
      return Promise.resolve();
    }
    return this.checking(async () => {
      try {
        await this.call((signal) => calls.checkMessage({ mobile: this.admin.mobile, vertifyCode: this.code }, { signal }));
      } catch (e) {
        simToastFailure(e);
        return;
      }
      this.route.pop('success');
    });
  }

  cancel(): void {
    this.route.pop();
  }

  get buttonLabel(): string {
    return this.isCounting ? `${this.secondsLeft}s` : '获取验证码';
  }
}
