/**
 * The one way a session ends: settings logout, the request stack's forced logout, change of
 * phone number, sub-account unbinding and account deletion all come here. Every step runs
 * even when an earlier one fails, so no part of the old session survives.
 */
import { fireAndForget } from '../../../platform/fire_and_forget';
import { logger } from '../../../platform/logger';
import { rootNavigator } from '../../../platform/navigation/navigator';
import { LOGIN_ROUTE } from '../../global/net/net_entity';
import { session } from '../../global/session';
import { JSpUtil } from '../../utils/j_sp_util';
import { clearUserScopedPrefs } from '../../utils/user_scoped_keys';
import { loginPorts } from './login_ports';

const TAG = 'signoff';

export type SignOffReason = 'logout' | 'tokenExpired' | 'phoneChanged' | 'subAccountUnbound' | 'accountDeleted' | 'passwordChanged' | 'accountChanged' | 'accountInitialised';

function step(name: string, fn: () => unknown): void {
  try {
    const r = fn();
    if (r instanceof Promise) fireAndForget(r, TAG);
  } catch (e) {
    logger.warn(TAG, `sign-off step ${name} failed`, e);
  }
}

/**
 * Ends the session and opens "login/other" with nothing beneath it. For `tokenExpired` the
 * request stack opens the login page itself right after, so this leaves navigation to it.
 */
export function signOff(reason: SignOffReason): void {
  logger.info(TAG, `sign off: ${reason}`);
  const app = loginPorts();
  step('analytics', () => app.analyticsSignOff());
  // token, user record and the headers made from them
  step('session', () => session.signOut());
  step('cleanLocalSave', () => app.cleanLocalSave());
  step('character', () => JSpUtil.setInt('CurrentCharacter', 0));
  step('history', () => JSpUtil.setString('SPHALLHistory', ''));
  step('push', () => app.clearPush());
  step('timer', () => app.stopRoundTimer());
  // location loads on first use: its helpers stay out of the start-up code
  step('location', async () => (await import('../../utils/location_utils')).LocationUtils.stopForSignOff());
  step('userData', () => clearUserScopedPrefs());
  if (reason === 'logout') step('loggedOut', () => app.setLoggedOut(true));
  if (reason !== 'tokenExpired') step('navigate', () => rootNavigator.pushNamedAndRemoveUntil(LOGIN_ROUTE, () => false));
}

let hookInstalled: (() => void) | null = null;

/** Makes the request stack's forced logout run `signOff`. Safe to call more than once. */
export function installSignOffHook(): () => void {
  hookInstalled?.();
  hookInstalled = session.setSessionEndHandler({ cleanLocalSave: () => signOff('tokenExpired') });
  return () => {
    hookInstalled?.();
    hookInstalled = null;
  };
}
