/**
 * What the login area needs of the application object and its neighbours (first-run and
 * logged-out flags, round timer, push, analytics, the intro guide, the pages a login leads
 * to), behind one replaceable table. Start-up installs the application's own; the defaults
 * work without one (preferences, the push client, named routes).
 */
import { fireAndForget } from '../../../platform/fire_and_forget';
import { logger } from '../../../platform/logger';
import { rootNavigator } from '../../../platform/navigation/navigator';
import { pushClient } from '../../../platform/push/push_client';
import { prefs } from '../../../platform/storage/preference_store';
import { dialogServices } from '../../utils/dialogs/dialog_services';
import { JSpUtil } from '../../utils/j_sp_util';
import { bffGet } from '../../utils/bff_call';
import { AppPaths } from '../../global/net/api_paths';
import { stringOf as textOf } from '../../../platform/json/json_read';

const TAG = 'login';

export interface LoginAppServices {
  /** `Application` first-run flag: true while "isFirst" is unset or true. */
  isFirstRun(): boolean;
  /** `Application` logged-out flag (set by the settings logout). */
  isLoggedOut(): boolean;
  setLoggedOut(flag: boolean): void;
  startRoundTimer(): void;
  stopRoundTimer(): void;
  traceInfo(): void;
  resetJpushAlias(): Promise<void>;
  resetJpushTag(): Promise<void>;
  /** Push alias, tags and badge of a user who leaves. */
  clearPush(): Promise<void>;
  /** `Application.cleanLocalSave`. */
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
  /** Route names of the pages a login leads to. */
  tabNavigatorRoute: string;
}

let loggedOut = false;

function userRecord(): Record<string, unknown> {
  return JSpUtil.getMap('commonUser');
}

const defaults: LoginAppServices = {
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
    const id = textOf(userRecord().UserId);
    if (id) await pushClient.setAlias(id).catch(() => undefined);
  },
  async resetJpushTag() {
    await bffGet(AppPaths.deleteTag, undefined, { loading: false }).catch(() => undefined);
    const u = userRecord();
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
  tabNavigatorRoute: 'tabnavigator',
};

let current: LoginAppServices = defaults;

export function loginApp(): LoginAppServices {
  return current;
}

/** Installs the application's services over the defaults; returns the restore function. */
export function setLoginAppServices(next: Partial<LoginAppServices>): () => void {
  const prev = current;
  current = { ...current, ...next };
  return () => {
    current = prev;
  };
}

/** Opens the tab navigator as an ordinary page above the current one. */
export function pushTabNavigator(): void {
  fireAndForget(rootNavigator.pushNamed(current.tabNavigatorRoute), TAG);
}
