/** The network-freight pages' requests. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { NetFreightPaths as P } from '../../global/net/api_paths';

export const netTransportCalls = defineBffCalls({
  permissions: { method: 'GET', path: P.permissions, loading: true },
});
