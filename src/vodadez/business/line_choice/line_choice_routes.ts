/** The line-choice area's pages, each once. */
import { isMap, type JsonMap } from '../../../platform/json/json_read';
import { definePage, type AnyPage } from '../../../platform/navigation/page_catalogue';
import { argMap, RouteArgumentError } from '../../../platform/navigation/route_args';
import { parseLineChoiceArgs } from './line_list/line_choice_args';
import type { OneOrderArgs } from './one_order/one_order_model';
import { LineChoiceRouteNames } from './line_choice_ports';

const FLAGS = ['existFurnitureLine', 'onlyExistFurnitureLine', 'isQualityLine', 'isPerformanceLine', 'isMember', 'memberUpShelf'];

/** A map, or its JSON text (a native route sends every value as text). */
function mapOrText(v: unknown, key: string): JsonMap | null {
  if (v === undefined || v === null) return null;
  if (isMap(v)) return v;
  if (typeof v === 'string') {
    try {
      const d: unknown = JSON.parse(v);
      if (isMap(d)) return d;
    } catch {
      /* refused below */
    }
  }
  throw new RouteArgumentError(`argument ${key} is not a map`);
}

function oneOrderArgs(raw: unknown): OneOrderArgs {
  const m = argMap(raw);
  // callers push either {lineInfo, orderMap} or the line map itself
  const lineInfo = m.lineInfo === undefined && m.orderMap === undefined ? { ...m } : { ...(mapOrText(m.lineInfo, 'lineInfo') ?? {}) };
  for (const k of FLAGS) if (lineInfo[k] === 'true' || lineInfo[k] === 'false') lineInfo[k] = lineInfo[k] === 'true';
  return { lineInfo, orderMap: mapOrText(m.orderMap, 'orderMap') };
}

export const lineChoicePages: AnyPage[] = [
  definePage({ name: LineChoiceRouteNames.lineChoice, parse: parseLineChoiceArgs, load: () => import('./line_list/line_choice_page') }),
  definePage({ name: LineChoiceRouteNames.oneOrder, pageId: LineChoiceRouteNames.oneOrderPage, parse: oneOrderArgs, load: () => import('./one_order/one_order_page') }),
];
