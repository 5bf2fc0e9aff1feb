/** The requests of the message centre, its lists, the visitor records and the call book. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { MessagePaths as P } from '../../global/net/api_paths';

export const messageCalls = defineBffCalls({
  overview: { method: 'GET', path: P.overview, loading: true },
  readAll: { method: 'GET', path: P.readAll, loading: true },
  messages: { method: 'GET', path: P.messages, loading: true },
  visitors: { method: 'POST', path: P.visitors, loading: true },
  linePage: { method: 'POST', path: P.linePage, loading: true },
  driverPage: { method: 'POST', path: P.driverPage, loading: true },
  lineFavourite: { method: 'POST', path: P.lineFavourite, loading: true },
  driverFavourite: { method: 'POST', path: P.driverFavourite, loading: true },
  lineDelete: { method: 'GET', path: P.lineDelete, loading: true },
  driverDelete: { method: 'GET', path: P.driverDelete, loading: true },
  lineRemark: { method: 'POST', path: P.lineRemark, loading: true },
  driverRemark: { method: 'POST', path: P.driverRemark, loading: true },
});
