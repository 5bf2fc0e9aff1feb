/** The network-freight pages, each once. */
import { definePage, type AnyPage } from '../../../platform/navigation/page_catalogue';
import { argMap } from '../../../platform/navigation/route_args';
import { NetTransportRouteNames as N } from './nettransport_ports';

export const netTransportPages: AnyPage[] = [
  definePage({ name: N.list, parse: (raw) => (argMap(raw), {}), load: () => import('./net_transport_page/net_transport_page') }),
];
