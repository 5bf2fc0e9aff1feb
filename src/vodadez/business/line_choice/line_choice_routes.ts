/** The line-choice area's pages, each once. */
import { definePage } from '../../../platform/navigation/page_catalogue';
import { argMap } from '../../../platform/navigation/route_args';
import { mapOrText, parseLineChoiceArgs } from './line_list/line_choice_args';
import type { OneOrderArgs } from './one_order/one_order_model';
import { LineChoiceRouteNames } from './line_choice_ports';

const FLAGS = ['existFurnitureLine', 'onlyExistFurnitureLine', 'isQualityLine', 'isPerformanceLine', 'isMember', 'memberUpShelf'];

/**
 * Works on a shallow copy, so turning flag texts into booleans leaves the caller's map as it was.
 * For example {storeId: 'S1', isMember: 'true'} has neither key, so the whole map becomes lineInfo
 * with isMember true. A map with only orderMap gives an empty lineInfo.
 */
function oneOrderArgs(raw: unknown): OneOrderArgs {
  const m = argMap(raw);
  // callers push either {lineInfo, orderMap} or the line map itself
  const lineInfo = m.lineInfo === undefined && m.orderMap === undefined ? { ...m } : { ...(mapOrText(m.lineInfo, 'lineInfo') ?? {}) };
  // Only the exact texts are converted; a missing flag or another value stays as it is.
  for (const k of FLAGS) if (lineInfo[k] === 'true' || lineInfo[k] === 'false') lineInfo[k] = lineInfo[k] === 'true';
  return { lineInfo, orderMap: mapOrText(m.orderMap, 'orderMap') };
}

export const lineChoicePages = [
  definePage({ name: LineChoiceRouteNames.lineChoice, parse: parseLineChoiceArgs, load: () => import('./line_list/line_choice_page') }),
  definePage({ name: LineChoiceRouteNames.oneOrder, pageId: LineChoiceRouteNames.oneOrderPage, parse: oneOrderArgs, load: () => import('./one_order/one_order_page') }),
];
