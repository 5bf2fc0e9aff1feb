/** What both login forms share: consent, the agreement links, one-click login and its reply. */
import { fireAndForget } from '../../../platform/fire_and_forget';
import { exclusive, isActing } from '../../../platform/one_at_a_time';
import { PageModel } from '../../../platform/page_model';
import { logger } from '../../../platform/logger';
import { clock } from '../../../platform/time/clock';
import { JSpUtil } from '../../utils/j_sp_util';
import { NOTICE_CONTACT_LINE } from '../../utils/dialogs/notice_line';
import { shell } from '../../shell/shell_port';
import { simToastFailure } from '../../shell/failure_toast';
import { WebviewRouteNames } from '../webview/webview_ports';
import { LoginRouteNames, loginPorts, type LoginPorts } from './login_ports';
import { loginSettings } from './login_settings';
import { acceptLogin, loginResultMap, type LoginVerdict } from './model/login_session';
import { UserModel, type LoginReply } from './model/user_model';
import { openOneClickLogin, tellHostLoginSuccess, type OneClickOwner } from './one_click';
import { LiveData } from '../../global/mvvm/live_data';
import { session } from '../../global/session';

export const CONSENT_MESSAGE = '请先阅读并同意Lumaro《服务协议》及《隐私政策》';
export const NO_PERMISSION = '登录无权限，请联系管理员';

/** A failure's text as the pages show it. */
export function failureText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}

/**
 * What each login form makes its own of: the live value it watches (always 0: nothing sets it) and
 * the user model its requests go through. The form runs them itself, `this.call((signal) =>
 * this.vm.userModel.x(…, signal))`; two forms never share one.
 */
export class LoginVM {
  readonly liveValue = LiveData.createLiveData();
  readonly userModel = new UserModel();
}

export abstract class LoginFormModel extends PageModel implements OneClickOwner {
  readonly vm = new LoginVM();
  consent = false;
  private oneClickOff: (() => void) | null = null;

  protected constructor(
    /** The page name the page-keyed loading dialog is filed under. */
    protected readonly pageName: string,
  ) {
    super();
    this.own(this.vm.liveValue.subscribe(() => this.onLiveValue()));
    this.own(() => {
      this.oneClickOff?.();
      this.oneClickOff = null;
      shell().dismissLoading(this.pageName);
    });
  }

  /** Resolves after `ms` while the model lives; its timer goes with the model. */
  protected wait(ms: number): Promise<void> {
    return this.alive(
      new Promise<void>((resolve) => {
        const t = clock().setTimeout(resolve, ms);
        this.own(() => clock().clearTimeout(t));
      }),
    );
  }

  /** The area's port, read at each use (tests swap it). */
  protected get ui(): LoginPorts {
    return loginPorts();
  }

  /** The form's secret field is emptied whenever the live value changes. */
  protected abstract onLiveValue(): void;
  /** The text stored as "loginPhone" after a one-click login. */
  protected abstract oneClickPhone(): string;

  get firstRun(): boolean {
    return this.ui.isFirstRun();
  }

  toggleConsent(): void {
    this.consent = !this.consent;
    this.notifyListeners();
  }

  openServiceAgreement(): void {
    openAgreementPage(loginSettings.agreementBase + 'protocal/getLatestProtocal/userServiceAgreement', 'Lumaro用户服务协议');
  }

  openPrivacyPolicy(): void {
    openAgreementPage(loginSettings.agreementBase + 'protocal/getLatestProtocal/privacyPolicy', 'Lumaro隐私政策');
  }

  protected abstract readonly oneClickOrder: 'closeFirst' | 'loginFirst';

  openOneClickLogin(): void {
    if (this.disposed) return;
    this.oneClickOff?.();
    this.oneClickOff = openOneClickLogin(this, this.oneClickOrder);
  }

  onOneClickFailure(message: string): void {
    // a host that gives no words (the user closed its screen) gets no blank toast
    if (message.trim() !== '') shell().toast(message);
    this.notifyListeners();
  }

  onOneClickToken(token: string): void {
    this.runLogin(
      (signal) => this.vm.userModel.getUserInfoByLoginOneClick(token, signal),
      (reply) => this.oneClickReply(reply),
    );
  }

  /** Whether a login of this form is out: a press or a host answer meanwhile starts none. */
  protected get loggingIn(): boolean {
    return isActing(this);
  }

  /**
   * One login at a time, whatever its way: a second press or host answer while one is out
   * would save a second session and open the tab page twice.
   */
  protected runLogin(request: (signal: AbortSignal) => Promise<LoginReply>, handle: (reply: LoginReply) => void): void {
    fireAndForget(
      exclusive(this, () => this.call(request).then(handle, (e: unknown) => this.requestFailed(e))),
      'login',
    );
  }

  /** Shared reply steps: notice, permission, and the session saved only on acceptance. */
  protected judge(reply: LoginReply): LoginVerdict {
    shell().dismissLoading(this.pageName);
    const verdict = acceptLogin(reply);
    if (verdict === 'notice') this.ui.showNotice(reply.record.noticeMsg + NOTICE_CONTACT_LINE);
    else if (verdict === 'noPermission') shell().simToast(NO_PERMISSION);
    return verdict;
  }

  protected finishLogin(reply: LoginReply, loginPhone: string, pageName: string, stopCountdown = false): void {
    JSpUtil.setString('loginPhone', loginPhone).catch((e: unknown) => logger.warn('login', 'loginPhone not stored', e));
    JSpUtil.setInt('localUseTime', 0).catch((e: unknown) => logger.warn('login', 'localUseTime not stored', e));
    const app = this.ui;
    app.traceInfo();
    tellHostLoginSuccess(loginResultMap(reply.record));
    if (stopCountdown) this.beforeAnalytics();
    shell().buttonClick(pageName, '登录');
    app.analyticsSignIn(userIdText());
  }

  /** SMS page: stops the code countdown between the host call and the click report. */
  protected beforeAnalytics(): void {}

  private oneClickReply(reply: LoginReply): void {
    if (this.judge(reply) !== 'accepted') return;
    this.finishLogin(reply, this.oneClickPhone(), '一键登录');
    shell().simToast('登录成功');
    openTabNavigator();
  }

  protected requestFailed(e: unknown): void {
    shell().dismissLoading(this.pageName);
    // a status "0" refusal the request stack has toasted is not said twice
    simToastFailure(e);
  }
}

/** A login's way on: the tab navigator above the login page. */
export function openTabNavigator(): void {
  fireAndForget(shell().pushNamed(LoginRouteNames.tabNavigator), 'login');
}

function openAgreementPage(urlStr: string, urlTitle: string): void {
  fireAndForget(shell().pushNamed(WebviewRouteNames.loginWebview, { urlStr, urlTitle }), 'login');
}

export function userIdText(): string {
  return session.user.UserId ?? '';
}
