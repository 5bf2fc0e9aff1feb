/** The network-freight pages, each once. */
import { mapOf } from '../../../platform/json/json_read';
import { definePage } from '../../../platform/navigation/page_catalogue';
import { argMap, intArg, nothingArgs } from '../../../platform/navigation/route_args';
import { NetTransportRouteNames as N } from './nettransport_ports';

/**
 * Shared by the form and the submitted view, which the list opens with the same argument, such as
 * `{ authenticationId: 103 }`.
 */
const authenticationArgs = (raw: unknown) => ({ authenticationId: intArg(argMap(raw), 'authenticationId') });

/**
 * `parse` turns a route's untyped arguments into the page's `args`. The dynamic imports keep each
 * page's module out of the first load. The company page takes a whole entry map instead of an id,
 * because it sends no request of its own.
 */
export const netTransportPages = [
  definePage({ name: N.list, parse: nothingArgs, load: () => import('./net_transport_page/net_transport_page') }),
  definePage({ name: N.form, parse: authenticationArgs, load: () => import('./net_open_account/net_open_account_page') }),
  definePage({ name: N.company, parse: (raw) => ({ entry: mapOf(argMap(raw).entry) }), load: () => import('./net_company_detail/net_company_detail_page') }),
  definePage({ name: N.passed, parse: authenticationArgs, load: () => import('./net_pass_account/net_pass_account_page') }),
];
