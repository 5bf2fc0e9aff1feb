/** The nearby express outlet and car-service pages. */
import { definePage, mapArgs, type AnyPage } from '../../../platform/navigation/page_catalogue';
import { argMap, textArg } from '../../../platform/navigation/route_args';
import { ExpressNetRouteNames } from './express_net_ports';

export const expressNetPages: AnyPage[] = [
  definePage({ name: ExpressNetRouteNames.expressNet, parse: mapArgs, load: () => import('./express_net_page/express_net_page') }),
  definePage({
    name: ExpressNetRouteNames.carServices,
    parse: (raw) => ({ type: textArg(argMap(raw), 'type') }),
    argKinds: { type: 'text' },
    load: () => import('../carServices/car_services_page'),
  }),
];
