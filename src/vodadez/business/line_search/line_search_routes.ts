/** The line search's pages. */
import { definePage, type AnyPage } from '../../../platform/navigation/page_catalogue';
import { parseMoreLineArgs } from './more_line/more_line_model';
import { LineSearchRouteNames } from './line_search_ports';

export const lineSearchPages: AnyPage[] = [definePage({ name: LineSearchRouteNames.moreLine, parse: parseMoreLineArgs, load: () => import('./more_line/more_line_page') })];
