/** The requests of the message centre, its lists and the visitor records. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { MessagePaths as P } from '../../global/net/api_paths';

export const messageCalls = defineBffCalls({
  overview: { method: 'GET', path: P.overview, loading: true },
  readAll: { method: 'GET', path: P.readAll, loading: true },
  messages: { method: 'GET', path: P.messages, loading: true },
  visitors: { method: 'POST', path: P.visitors, loading: true },
});
