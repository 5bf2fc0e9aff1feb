/**
 * The login area on the application: the application object's flags, round timer and push,
 * the analytics profile and the intro guide. Its sign-off also ends a session
 * the request stack finds expired.
 */
import { fireAndForget } from '../../platform/fire_and_forget';
import type { Navigator } from '../../platform/navigation/navigator';
import type { Application } from '../application';
import { setLoginPorts } from '../business/login/login_ports';
import { installSignOffHook } from '../business/login/sign_off';
import { analyticsLater } from '../utils/analytics_later';
// the intro guide travels with start-up (about 2 KB gzipped): a first start pushes it on the
// maintenance check's answer, and as a chunk of its own it was in only well after the first paint
import { fetchIntroPictures, openIntroScreen, prepareIntroScreen } from '../business/guide/intro_guide_page';

export function wireLoginArea(app: Application, navigator: Navigator): () => void {
  const restore = setLoginPorts({
    isFirstRun: () => app.isFirst,
    isLoggedOut: () => app.isJustLoggedOut,
    setLoggedOut: (flag) => {
      app.isJustLoggedOut = flag;
    },
    startRoundTimer: () => app.startRoundTimer(),
    stopRoundTimer: () => app.disposeTimer(),
    traceInfo: () => fireAndForget(() => app.traceInfo(), 'login'),
    resetJpushAlias: () => app.resetJpushAlias(),
    resetJpushTag: () => app.resetJpushTag(),
    clearPush: async () => {
      await Promise.allSettled([app.cleanPushAlias(), app.cleanPushTags(), app.setPushBadge(0)]);
    },
    cleanLocalSave: () => fireAndForget(() => app.cleanLocalSave(), 'login'),
    showIntro: async () => {
      await openIntroScreen(navigator);
    },
    prepareIntro: () => prepareIntroScreen(navigator),
    fetchIntro: () => fetchIntroPictures(),
    analyticsSignIn: (userId) => analyticsLater.profileSignIn(userId),
    analyticsSignOff: () => analyticsLater.profileSignOff(),
  });
  const unhook = installSignOffHook();
  return () => {
    unhook();
    restore();
  };
}
