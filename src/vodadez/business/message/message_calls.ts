/** The requests of the message centre, its lists, the visitor records and the call book. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { MessageReplies as R } from './message_replies';
import { MessagePaths as P } from '../../global/net/api_paths';

/**
 * Each entry ties a method and path to the reply reader for its answer. The line and driver
 * entries come in pairs that differ only in path, so a change to one usually belongs in the other
 * too. Entries that only report success share R.done. The loading flag is a default: the centre's
 * quiet reload sends the overview request with it off.
 */
export const messageCalls = defineBffCalls({
  overview: { method: 'GET', path: P.overview, loading: true, reply: R.overview },
  readAll: { method: 'GET', path: P.readAll, loading: true, reply: R.done },
  messages: { method: 'GET', path: P.messages, loading: true, reply: R.messages },
  visitors: { method: 'POST', path: P.visitors, loading: true, reply: R.visitors },
  linePage: { method: 'POST', path: P.linePage, loading: true, reply: R.callPage },
  driverPage: { method: 'POST', path: P.driverPage, loading: true, reply: R.callPage },
  lineFavourite: { method: 'POST', path: P.lineFavourite, loading: true, reply: R.done },
  driverFavourite: { method: 'POST', path: P.driverFavourite, loading: true, reply: R.done },
  lineDelete: { method: 'GET', path: P.lineDelete, loading: true, reply: R.done },
  driverDelete: { method: 'GET', path: P.driverDelete, loading: true, reply: R.done },
  lineRemark: { method: 'POST', path: P.lineRemark, loading: true, reply: R.done },
  driverRemark: { method: 'POST', path: P.driverRemark, loading: true, reply: R.done },
});
