/**
 * The login area's port: the names its pages are opened by, and what is the area's own of the
 * application (first-run and logged-out flags, round timer, push, the analytics profile, the
 * intro guide) and of the screen (notices, the agreement). Toasts, loading, clicks and pages by
 * name go through `shell()`. `src/vodadez/wiring/login_wiring.ts` installs the application's;
 * the defaults work without it (preferences, the push client), and tests install recording fakes.
 */
import { fireAndForget } from '../../../platform/fire_and_forget';
import { logger } from '../../../platform/logger';
import { definePorts } from '../../../platform/ports';
import { pushClient } from '../../../platform/push/push_client';
import { prefs } from '../../../platform/storage/preference_store';
import { session } from '../../global/session';
import { dialogServices } from '../../utils/dialogs/dialog_services';
import { JSpUtil } from '../../utils/j_sp_util';
import { bffGet } from '../../utils/bff_call';
import { AppPaths } from '../../global/net/shell_paths';

const TAG = 'login';

export const LoginRouteNames = {
  loginFirst: 'login/first',
  loginOther: 'login/other',
  loginAccount: 'LoginAccountPage',
  businessShow: 'BusinessShowPage',
  debugDispose: 'debug/dispose',
  tabNavigator: 'tabnavigator',
} as const;

/** What the login pages show. */
export interface LoginViewPorts {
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
  /** Pushes the first-start introduction pages (the ones built ahead, if any); resolves when they close. */
  showIntro(): Promise<void>;
  /**
   * Builds the introduction pages ahead, unseen and out of reach, for a `showIntro` soon after;
   * returns their drop (nothing once shown), for when they will not show.
   */
  prepareIntro(): () => void;
  /** Fetches the introduction pages' pictures ahead, so they are in when the pages show. */
  fetchIntro(): void;
  exitApp(): void;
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
    const id = session.user.UserId ?? '';
    if (id) await pushClient.setAlias(id).catch(() => undefined);
  },
  async resetJpushTag() {
    await bffGet(AppPaths.deleteTag, undefined, { loading: false }).catch(() => undefined);
    const u = session.user;
    await pushClient.setTags(['Android', u.UserType ?? '', u.UserId ?? '']).catch(() => undefined);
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
  async showIntro() {
    /* no intro guide installed: straight to the agreement */
  },
  prepareIntro() {
    return () => undefined;
  },
  fetchIntro() {
    /* as above */
  },
  exitApp() {
    dialogServices().exitApp();
  },
};

const ports = definePorts(defaults);

export const loginPorts = ports.current;

/** Installs ports over the current ones; returns the restore function. */
export const setLoginPorts = ports.install;
