/**
 * The login page's start: on a first launch it shows the intro guide, which the guide area
 * installs with `setIntroGuide`; without one installed nothing is shown.
 */
import { fireAndForget } from '../../../platform/fire_and_forget';
import { logger } from '../../../platform/logger';
import type { RouteContext, RouteSpec } from '../../../platform/navigation/navigator';
import { clock } from '../../../platform/time/clock';

interface FirstLaunchApp {
  isFirst: boolean;
  isJustLoggedOut: boolean;
}

let introGuide: (() => RouteSpec) | null = null;
const handled = new WeakSet<object>();

export const firstLaunch = {
  /** The intro guide's route (from the guide area). */
  setIntroGuide(make: (() => RouteSpec) | null): void {
    introGuide = make;
  },

  /** Runs once per login route. */
  onLoginPageOpened(ctx: RouteContext, app: FirstLaunchApp): void {
    if (handled.has(ctx.entry)) return;
    handled.add(ctx.entry);
    if (!app.isFirst) {
      if (app.isJustLoggedOut) app.isJustLoggedOut = false;
      return;
    }
    // after a zero delay, as the real page does, so the login page is on the stack first
    clock().setTimeout(() => {
      if (!introGuide) {
        logger.debug('login', 'first launch: no intro guide installed');
        return;
      }
      fireAndForget(ctx.navigator.push(introGuide()), 'login');
    }, 0);
  },
};
