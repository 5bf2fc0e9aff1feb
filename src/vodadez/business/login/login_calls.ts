/**
 * The login area's requests. Nothing is stored by a call: the session is saved only once the
 * page accepts the login.
 */
import { defineBffCalls } from '../../global/net/bff_calls';
import { GatewayPaths, LoginPaths } from '../../global/net/shell_paths';
import { LoginReplies as R } from './login_replies';

export const loginCalls = defineBffCalls({
  /** The maintenance switch ("1": down for maintenance); from the gateway. */
  sysNotice: { method: 'GET', path: GatewayPaths.shutdownConfig, reply: R.sysNotice },
  sendLoginCode: { method: 'POST', path: LoginPaths.sendLoginCode, loading: true, reply: R.sendLoginCode },
  loginByCode: { method: 'POST', path: LoginPaths.loginByCode, loading: true, reply: R.login },
  oneClick: { method: 'POST', path: LoginPaths.oneClick, loading: true, reply: R.login },
  loginByPassword: { method: 'POST', path: LoginPaths.loginByPassword, loading: true, reply: R.login },
});
