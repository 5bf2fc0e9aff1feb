/** The line search's pages. */
import { nothingArgs } from '../../../platform/navigation/route_args';
import { definePage } from '../../../platform/navigation/page_catalogue';
import { parseMatchingArgs } from './matching/matching_args';
import { parseMoreLineArgs } from './more_line/more_line_args';
import { LineSearchRouteNames } from './line_search_ports';

/**
 * Pairs each of the three route names with a parser for its arguments and a dynamic import, so the
 * page module is fetched through `load` and not imported here. Only the matching list declares an
 * argument kind, for `city`, which is text.
 */
export const lineSearchPages = [
  definePage({ name: LineSearchRouteNames.moreLine, parse: parseMoreLineArgs, load: () => import('./more_line/more_line_page') }),
  definePage({ name: LineSearchRouteNames.discountLine, pageId: LineSearchRouteNames.discountLine, parse: nothingArgs, load: () => import('./discount_line/discount_line_page') }),
  definePage({ name: LineSearchRouteNames.matchingList, pageId: LineSearchRouteNames.matchingList, parse: parseMatchingArgs, argKinds: { city: 'text' }, load: () => import('./matching/matching_page') }),
];
