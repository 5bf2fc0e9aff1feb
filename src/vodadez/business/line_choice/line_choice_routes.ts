/** The line-choice area's pages, each once. */
import { isMap } from '../../../platform/json/json_read';
import { definePage, type AnyPage } from '../../../platform/navigation/page_catalogue';
import { argMap, RouteArgumentError } from '../../../platform/navigation/route_args';
import { parseLineChoiceArgs } from './line_list/line_choice_args';
import type { OneOrderArgs } from './one_order/one_order_model';
import { LineChoiceRouteNames } from './line_choice_ports';

function oneOrderArgs(raw: unknown): OneOrderArgs {
  const m = argMap(raw);
  // callers push either {lineInfo, orderMap} or the line map itself
  if (m.lineInfo === undefined && m.orderMap === undefined) return { lineInfo: m, orderMap: null };
  const info = m.lineInfo ?? {};
  const order = m.orderMap ?? null;
  if (!isMap(info)) throw new RouteArgumentError('argument lineInfo is not a map');
  if (order !== null && !isMap(order)) throw new RouteArgumentError('argument orderMap is not a map');
  return { lineInfo: info, orderMap: order };
}

export const lineChoicePages: AnyPage[] = [
  definePage({ name: LineChoiceRouteNames.lineChoice, parse: parseLineChoiceArgs, load: () => import('./line_list/line_choice_page') }),
  definePage({ name: LineChoiceRouteNames.oneOrder, pageId: LineChoiceRouteNames.oneOrderPage, parse: oneOrderArgs, load: () => import('./one_order/one_order_page') }),
];
