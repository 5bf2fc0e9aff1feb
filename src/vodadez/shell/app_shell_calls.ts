/** The shell's own requests: the WeChat link, device and call records, the located city, push tags. */
import { defineBffCalls } from '../global/net/bff_calls';
import { AppPaths as P } from '../global/net/shell_paths';
import { AppShellReplies as R } from './app_shell_replies';

export const appShellCalls = defineBffCalls({
  wxUniversalLink: { method: 'GET', path: P.wxUniversalLink, loading: true, reply: R.wxUniversalLink },
  traceUserDeviceInfo: { method: 'POST', path: P.traceUserDeviceInfo, reply: R.traceUserDeviceInfo },
  sendSmsAfterCall: { method: 'POST', path: P.sendSmsAfterCall, reply: R.sendSmsAfterCall },
  updateUserLocationCity: { method: 'POST', path: P.updateUserLocationCity, reply: R.updateUserLocationCity },
  deleteTag: { method: 'GET', path: P.deleteTag, reply: R.deleteTag },
  deleteAlias: { method: 'GET', path: P.deleteAlias, reply: R.deleteAlias },
});
