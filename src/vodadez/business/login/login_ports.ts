/**
 * The login area's port: the names its pages are opened by, and everything it needs of the
 * shell (first-run and logged-out flags, round timer, push, analytics, the intro guide, the
 * pages a login leads to) and of the screen (toasts, loading, notices, the agreement).
 * `src/vodadez/wiring/login_wiring.ts` installs the shell's own; the defaults work without it
 * (preferences, the push client, named routes), and tests install recording fakes.
 */
import { fireAndForget } from '../../../platform/fire_and_forget';
import { logger } from '../../../platform/logger';
import { definePorts } from '../../../platform/ports';
import { rootNavigator } from '../../../platform/navigation/navigator';
import { pushClient } from '../../../platform/push/push_client';
import { prefs } from '../../../platform/storage/preference_store';
import { session } from '../../global/session';
import { Fluttertoast, SimToast, ToastGravity } from '../../global/ui/toast';
import { dialogServices } from '../../utils/dialogs/dialog_services';
import { JSpUtil } from '../../utils/j_sp_util';
import { bffGet } from '../../utils/bff_call';
import { AppPaths } from '../../global/net/shell_paths';
import { stringOf as textOf } from '../../../platform/json/json_read';

const TAG = 'login';

export const LoginRouteNames = {
  loginFirst: 'login/first',
  loginOther: 'login/other',
  loginAccount: 'LoginAccountPage',
  businessShow: 'BusinessShowPage',
  debugDispose: 'debug/dispose',
} as const;

/** What the login pages show. */
export interface LoginViewPorts {
  /** The centred in-app toast (`SimToast`). */
  toast(text: string): void;
  /** The native short toast. */
  nativeToast(text: string): void;
  showLoading(page: string): void;
  dismissLoading(page: string): void;
  /** `NoticeBaseDialog` with the message. */
  showNotice(message: string): void;
  /** `LoginErrorDialog`. */
  showLoginError(title: string, message: string): void;
  /** The maintenance notice. */
  showSysNotice(): void;
  /** The first-start agreement; resolves once it has closed. */
  showAgreement(onDisagree: () => void): Promise<void>;
  /** Takes the focus away from the fields (hides the keyboard). */
  blur(): void;
}

export interface LoginPorts extends LoginViewPorts {
  /** First-run flag: true while "isFirst" is unset or true. */
  isFirstRun(): boolean;
  /** Logged-out flag (set by the settings logout). */
  isLoggedOut(): boolean;
  setLoggedOut(flag: boolean): void;
  startRoundTimer(): void;
  stopRoundTimer(): void;
  traceInfo(): void;
  resetJpushAlias(): Promise<void>;
  resetJpushTag(): Promise<void>;
  /** Push alias, tags and badge of a user who leaves. */
  clearPush(): Promise<void>;
  /** The per-user local flags reset at every logout. */
  cleanLocalSave(): void;
  analyticsSignIn(userId: string): void;
  analyticsSignOff(): void;
  /** `PageAnalysisUtil.addButtonClick`. */
  addButtonClick(pageName: string, buttonName: string): void;
  /** `UAnalysisUtil.uMenMobClick` with an empty parameter map. */
  analyticsEvent(element: string, page: string, type: string): void;
  /** Pushes the first-start introduction pages; resolves when they close. */
  showIntro(): Promise<void>;
  exitApp(): void;
  /** Opens the tab navigator as an ordinary page above the current one. */
  openTabNavigator(): void;
  /** Pushes the showcase page. */
  pushShowcase(): void;
  /** Pushes the in-app web page with the address and title. */
  openWebview(urlStr: string, urlTitle: string): void;
}

let loggedOut = false;

// the dialogs load with the first one shown; one import keeps their calls in order
let dialogs: Promise<LoginViewPorts> | null = null;
function later(show: (d: LoginViewPorts) => unknown): Promise<unknown> {
  dialogs ??= import('./login_dialogs').then(
    (m) => m.loginDialogs,
    (e: unknown) => {
      // a failed chunk load is tried again by the next dialog
      dialogs = null;
      throw e;
    },
  );
  return dialogs.then(show);
}

const defaults: LoginPorts = {
  toast: (text) => SimToast.show(text),
  nativeToast: (text) => fireAndForget(Fluttertoast.showToast({ msg: text, gravity: ToastGravity.CENTER }), TAG),
  showLoading: (page) => fireAndForget(later((d) => d.showLoading(page)), TAG),
  dismissLoading: (page) => fireAndForget(later((d) => d.dismissLoading(page)), TAG),
  showNotice: (message) => fireAndForget(later((d) => d.showNotice(message)), TAG),
  showLoginError: (title, message) => fireAndForget(later((d) => d.showLoginError(title, message)), TAG),
  showSysNotice: () => fireAndForget(later((d) => d.showSysNotice()), TAG),
  showAgreement: async (onDisagree) => {
    await later((d) => d.showAgreement(onDisagree));
  },
  blur() {
    const el = typeof document === 'undefined' ? null : document.activeElement;
    if (el instanceof HTMLElement) el.blur();
  },
  isFirstRun() {
    if (!prefs.loaded) return true;
    const v = prefs.get('isFirst');
    return v === undefined ? true : v === true;
  },
  isLoggedOut: () => loggedOut,
  setLoggedOut(flag) {
    loggedOut = flag;
  },
  startRoundTimer() {
    logger.debug(TAG, 'round timer: no application object installed');
  },
  stopRoundTimer() {
    logger.debug(TAG, 'round timer: no application object installed');
  },
  traceInfo() {
    /* the application object reports the device trace */
  },
  async resetJpushAlias() {
    await pushClient.deleteAlias().catch(() => undefined);
    await bffGet(AppPaths.deleteAlias, undefined, { loading: false }).catch(() => undefined);
    const id = textOf(session.commonUser.UserId);
    if (id) await pushClient.setAlias(id).catch(() => undefined);
  },
  async resetJpushTag() {
    await bffGet(AppPaths.deleteTag, undefined, { loading: false }).catch(() => undefined);
    const u = session.commonUser;
    await pushClient.setTags(['Android', textOf(u.UserType), textOf(u.UserId)]).catch(() => undefined);
  },
  async clearPush() {
    await Promise.allSettled([pushClient.deleteAlias(), pushClient.cleanTags(), pushClient.setBadge(0)]);
  },
  cleanLocalSave() {
    fireAndForget(JSpUtil.setBool('userIsRegistered', false), TAG);
    for (const k of ['guideShowPageToday', 'guideShowPageTime', 'guideShowParityPageToday', 'wlqOverWardDialog']) fireAndForget(JSpUtil.setInt(k, 0), TAG);
    fireAndForget(JSpUtil.setBool('wlqisOverReward', false), TAG);
  },
  analyticsSignIn() {
    /* the analytics SDK stand-in has no sign-in of its own yet */
  },
  analyticsSignOff() {
    /* as above */
  },
  addButtonClick() {
    /* reported by the analytics helpers once they land */
  },
  analyticsEvent() {
    /* as above */
  },
  async showIntro() {
    /* no intro guide installed: straight to the agreement */
  },
  exitApp() {
    dialogServices().exitApp();
  },
  openTabNavigator() {
    fireAndForget(rootNavigator.pushNamed('tabnavigator'), TAG);
  },
  pushShowcase() {
    fireAndForget(rootNavigator.pushNamed(LoginRouteNames.businessShow), TAG);
  },
  openWebview(urlStr, urlTitle) {
    fireAndForget(rootNavigator.pushNamed('login/webview', { urlStr, urlTitle }), TAG);
  },
};

const ports = definePorts(defaults);

export const loginPorts = ports.current;

/** Installs ports over the current ones; returns the restore function. */
export const setLoginPorts = ports.install;
