/**
 * The login area's requests. The login replies are read here (notice or session); nothing is
 * stored by a call: the session is saved only once the page accepts the login.
 */
import { defineBffCalls } from '../../global/net/bff_calls';
import { GatewayPaths, LoginPaths } from '../../global/net/shell_paths';
import { readLoginReply } from './model/login_reply';

export const loginCalls = defineBffCalls({
  /** The maintenance switch ("1": down for maintenance); from the gateway. */
  sysNotice: { method: 'GET', path: GatewayPaths.shutdownConfig },
  sendLoginCode: { method: 'POST', path: LoginPaths.sendLoginCode, loading: true },
  loginByCode: { method: 'POST', path: LoginPaths.loginByCode, loading: true, read: (p) => readLoginReply(p, 'sms') },
  oneClick: { method: 'POST', path: LoginPaths.oneClick, loading: true, read: (p) => readLoginReply(p, 'oneClick') },
  loginByPassword: { method: 'POST', path: LoginPaths.loginByPassword, loading: true, read: (p) => readLoginReply(p, 'password') },
});
