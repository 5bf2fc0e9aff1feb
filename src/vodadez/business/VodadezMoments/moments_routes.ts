/** The circle's post-list pages, each once. */
import { definePage, mapArgs, type AnyPage } from '../../../platform/navigation/page_catalogue';
import { argMap, looseTextArg } from '../../../platform/navigation/route_args';
import { MomentsRouteNames as N } from './moments_ports';

export const momentsPages: AnyPage[] = [
  definePage({ name: N.feed, parse: mapArgs, load: () => import('./pages/index_page') }),
  definePage({ name: N.mine, parse: mapArgs, load: () => import('./pages/mine_index_page') }),
  definePage({
    name: N.other,
    // the id may come as a number or as text; a value of another kind counts as absent
    parse: (raw) => ({ userId: looseTextArg(argMap(raw), 'UserId', '') }),
    load: () => import('./pages/other_index_page'),
  }),
];
