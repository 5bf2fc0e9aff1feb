/**
 * Whether a page accepts a login reply, and the saving of an accepted one's session: token
 * (preference, request stack header), user record, the two flags, push alias and tags and the
 * round timer (a logout stopped it; it is a no-op while it runs).
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { logger } from '../../../../platform/logger';
import { session as appSession } from '../../../global/session';
import { JSpUtil } from '../../../utils/j_sp_util';
import type { LoginResultBean } from '../../../utils/login_result_bean';
import { ToolUtilsBase as ToolUtils } from '../../../utils/tool_utils_base';
import { loginPorts } from '../login_ports';
import type { LoginReply, PendingSession } from './user_model';

const TAG = 'login';

export type LoginVerdict = 'notice' | 'noPermission' | 'accepted';

/** A notice of more than 5 characters refuses the login; so does a token of fewer than 10. */
export function loginVerdict(record: LoginResultBean): LoginVerdict {
  if ([...record.noticeMsg].length > 5) return 'notice';
  if ([...record.token].length < 10) return 'noPermission';
  return 'accepted';
}

/** Saves an accepted login's session. Writes start in order; reads see them at once. */
export function saveSession(session: PendingSession): void {
  fireAndForget(
    appSession.signIn({ token: session.token, commonUser: session.commonUser }).then(() => {
      const app = loginPorts();
      fireAndForget(app.resetJpushAlias(), TAG);
      fireAndForget(app.resetJpushTag(), TAG);
    }),
    TAG,
  );
  fireAndForget(ToolUtils.updateIsRegistered(session.isRegistered), TAG);
  fireAndForget(JSpUtil.setBool('showDialog', session.showDialog), TAG);
  loginPorts().startRoundTimer();
  logger.debug(TAG, `session saved (${session.way})`);
}

/**
 * The page's decision on a reply: saves the session only when accepted. A reply without a
 * session (a notice text) is never accepted.
 */
export function acceptLogin(reply: LoginReply): LoginVerdict {
  const verdict = loginVerdict(reply.record);
  if (verdict !== 'accepted') return verdict;
  if (!reply.session) return 'noPermission';
  saveSession(reply.session);
  return verdict;
}

/** The login result map the host receives: {"loginResultBean": record map}. */
export function loginResultMap(record: LoginResultBean): { loginResultBean: ReturnType<LoginResultBean['toMap']> } {
  return { loginResultBean: record.toMap() };
}
