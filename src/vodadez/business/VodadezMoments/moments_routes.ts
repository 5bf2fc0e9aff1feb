/** The circle's post-list pages, each once. */
import { definePage, takes } from '../../../platform/navigation/page_catalogue';
import { scalarTextOf } from '../../../platform/json/json_read';
import { argMap, nothingArgs } from '../../../platform/navigation/route_args';
import { MomentsRouteNames as N } from './moments_ports';

export const momentsPages = [
  definePage({ name: N.feed, parse: nothingArgs, load: () => import('./pages/index_page') }),
  definePage({ name: N.mine, parse: nothingArgs, load: () => import('./pages/mine_index_page') }),
  definePage({
    name: N.other,
    // the id may come as a number or as text; anything else names no user
    parse: takes<{ UserId?: string | number }>()((raw) => {
      return { userId: scalarTextOf(argMap(raw).UserId) ?? '' };
    }),
    load: () => import('./pages/other_index_page'),
  }),
];
