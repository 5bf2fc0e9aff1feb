/**
 * The SMS-code login page's state: maintenance check, first-start intro and consent,
 * one-click start, the code request with its 60-second countdown, and the SMS-code login.
 */
import { afterFirstRouteFrame, firstRoutePainted, nextTaskAfterFirstFrame, sendStartRequestsNow } from '../../../../first_route_paint';
import { whenIdle } from '../../../../platform/time/idle';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { exclusive, isActing } from '../../../../platform/one_at_a_time';
import { logger } from '../../../../platform/logger';
import { clock, type TimerHandle } from '../../../../platform/time/clock';
import { JSpUtil } from '../../../utils/j_sp_util';
import { phoneInputEdit } from '../../../utils/phone_parser';
import { ToolUtilsBase as ToolUtils } from '../../../utils/tool_utils_base';
import { loginCalls } from '../login_calls';
import { shell } from '../../../shell/shell_port';
import { CONSENT_MESSAGE, failureText, LoginFormModel, openTabNavigator } from '../login_form_model';
import { LoginRouteNames } from '../login_ports';
import { installSignOffHook } from '../sign_off';

export const PAGE_NAME = 'LoginOtherPage';
export const WRONG_PHONE = '请输入正确的手机号码！';
export const VIRTUAL_NUMBER = '您注册的是虚拟号码，平台暂不支持，请使用真实手机号码注册。';
const VIRTUAL_RE = /(171[0-9]|1349|1749)\d{7}$/;
const REAL_RE = /^(13[0-9]|147|15[0-35-9]|166|17[135-8]|170|18[0-9]|19[0-9])\d{8}$/;
/** How long after the first paint the guide waits at most for idle time to be built ahead. */
const PREPARE_INTRO_CAP_MS = 100;

function len(s: string): number {
  return [...s].length;
}

/** The code request's check of the number: null when it may go out, else the toast. */
export function phoneProblem(phone: string): string | null {
  if (len(phone) !== 11) return WRONG_PHONE;
  if (VIRTUAL_RE.test(phone)) return VIRTUAL_NUMBER;
  if (!REAL_RE.test(phone)) return VIRTUAL_NUMBER;
  return null;
}

/** The login button's checks, in order: null when the login may go out. */
export function smsLoginProblem(phone: string, code: string, consent: boolean): string | null {
  if (len(phone) !== 11) return WRONG_PHONE;
  if (len(code) !== 6) return '请输入6位验证码';
  if (!consent) return CONSENT_MESSAGE;
  return null;
}

export class LoginOtherModel extends LoginFormModel {
  phone = '';
  code = '';
  readonly invitationCode = '';
  /** Below 1: "获取验证码"; otherwise "已发送 N". */
  countdown = 0;
  private sentAt: number | null = null;
  private timer: TimerHandle | null = null;
  /** Owner of the code request out, if any: one SMS at a time. */
  private readonly codeRequest = {};
  /** Set once the maintenance notice shows; nothing else follows it. */
  maintenance = false;
  /** Drops the guide built ahead (nothing once it has shown). */
  private dropIntro: () => void = () => undefined;
  protected readonly oneClickOrder = 'closeFirst' as const;

  constructor() {
    super(PAGE_NAME);
    installSignOffHook();
    this.own(() => this.stopCountdown());
  }

  protected onLiveValue(): void {
    this.code = '';
    this.notifyListeners();
  }

  protected oneClickPhone(): string {
    return this.phone;
  }

  protected override beforeAnalytics(): void {
    this.stopCountdown();
  }

  setPhone(v: string): void {
    this.phone = phoneInputEdit(this.phone, v);
    this.notifyListeners();
  }

  setCode(v: string): void {
    this.code = [...v].slice(0, 6).join('');
    this.notifyListeners();
  }

  /** The opening steps. */
  open(): void {
    const stored = JSpUtil.getString('loginPhone');
    if (len(stored) === 11) {
      this.phone = stored;
      this.notifyListeners();
    }
    this.getSysNotice();
    fireAndForget(JSpUtil.setString('Select_Province_City', ''), 'login');
    fireAndForget(JSpUtil.setString('last_uLocation_City', ''), 'login');
    fireAndForget(JSpUtil.setInt('diffLocalGetTime', 0), 'login');
    fireAndForget(JSpUtil.setString('SPHALLHistory', ''), 'login');
  }

  getSysNotice(): void {
    // what the page shows next waits for this answer: at start-up it goes out before the first
    // paint, and what it leads to (the notice, the guide, one-click login) follows the frame that
    // draws the page, in the task right after it
    const firstRun = this.ui.isFirstRun();
    if (firstRun) sendStartRequestsNow();
    const check = this.call((signal) => loginCalls.sysNotice(undefined, { signal }));
    if (firstRun) {
      // the guide's pictures come in while it is built, not in the way of the page's first text
      this.own(nextTaskAfterFirstFrame(() => this.ui.fetchIntro()));
      this.prepareIntroWhile(check);
    }
    check.then(
      (data) => {
        if (data === '1') this.own(afterFirstRouteFrame(() => this.showMaintenance()));
        else this.showAgreementStep();
      },
      (e: unknown) => {
        logger.debug('login', 'maintenance check failed', failureText(e));
        this.showAgreementStep();
      },
    );
  }

  private showMaintenance(): void {
    if (this.disposed) return;
    this.dropIntro();
    this.maintenance = true;
    this.ui.showSysNotice();
    this.notifyListeners();
  }

  /**
   * A first start: while the check is out, the guide is built ahead in idle time after the first
   * paint, unseen and out of reach, so that the answer only has to show it. A notice, or the page
   * going, drops it.
   */
  private prepareIntroWhile(check: Promise<unknown>): void {
    let out = true;
    const answered = () => {
      out = false;
    };
    check.then(answered, answered);
    this.own(() => this.dropIntro());
    void firstRoutePainted()
      .then(() => whenIdle(PREPARE_INTRO_CAP_MS))
      .then(() => {
        if (out && !this.disposed) this.dropIntro = this.ui.prepareIntro();
      });
  }

  /** After a zero delay: the task after the page's first frame, or the next one once it is drawn. */
  private showAgreementStep(): void {
    this.own(nextTaskAfterFirstFrame(() => fireAndForget(this.agreementStep(), 'login')));
  }

  private async agreementStep(): Promise<void> {
    if (this.disposed) return;
    const app = this.ui;
    if (app.isFirstRun()) {
      await this.alive(app.showIntro());
      await this.ui.showAgreement(() => app.exitApp());
      await this.wait(300);
      this.openOneClickLogin();
      this.notifyListeners();
      return;
    }
    if (app.isLoggedOut()) {
      app.setLoggedOut(false);
      return;
    }
    this.openOneClickLogin();
  }

  requestCode(): void {
    if (this.countdown >= 1 || isActing(this.codeRequest)) return;
    const problem = phoneProblem(this.firstRun ? '' : this.phone);
    if (problem) {
      shell().simToast(problem);
      return;
    }
    shell().showLoading(PAGE_NAME);
    const sent = () =>
      this.call((signal) => this.vm.userModel.requestLogin(this.phone, signal)).then(
        (msg) => {
          this.startCountdown();
          shell().dismissLoading(PAGE_NAME);
          if (msg === '') shell().toast('验证码已经发送，请注意接收！');
          else this.ui.showLoginError('温馨提示', msg);
          this.ui.blur();
        },
        (e: unknown) => this.requestFailed(e),
      );
    fireAndForget(exclusive(this.codeRequest, sent), 'login');
  }

  private startCountdown(): void {
    // every tick reads the latest start, so an older timer would only repeat the newer one
    this.stopCountdown();
    this.sentAt = clock().now();
    // 60 at once: the button must not offer "获取验证码" again in the second before the first tick
    this.countdown = 60;
    this.notifyListeners();
    this.timer = clock().setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.disposed || this.sentAt === null) return;
    const now = clock().now();
    let elapsed = Math.trunc((now - this.sentAt) / 1000);
    // the device clock set back: the count goes on from what it shows, never up again
    const shown = 60 - this.countdown;
    if (elapsed < shown) {
      this.sentAt = now - shown * 1000;
      elapsed = shown;
    }
    this.countdown = 60 - elapsed;
    if (elapsed >= 60) this.stopCountdown();
    this.notifyListeners();
  }

  private stopCountdown(): void {
    if (this.timer !== null) clock().clearInterval(this.timer);
    this.timer = null;
  }

  get countdownRunning(): boolean {
    return this.timer !== null;
  }

  login(): void {
    if (this.loggingIn) return;
    const phone = this.firstRun ? '' : this.phone;
    const code = this.firstRun ? '' : this.code;
    const problem = smsLoginProblem(phone, code, this.consent);
    if (problem) {
      shell().simToast(problem);
      return;
    }
    this.runLogin(
      (signal) => this.vm.userModel.getUserInfoByLogin(phone, code, this.invitationCode, signal),
      (reply) => {
        if (this.judge(reply) !== 'accepted') return;
        this.finishLogin(reply, this.phone, '短信验证码登录', true);
        if (ToolUtils.isNewDayShowWithSaveTimeKeyOverThree()) fireAndForget(shell().pushNamed(LoginRouteNames.businessShow), 'login');
        else {
          shell().simToast('登录成功');
          openTabNavigator();
        }
      },
    );
  }
}
