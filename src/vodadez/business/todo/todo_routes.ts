/** The to-do area's pages, each once. */
import { definePage } from '../../../platform/navigation/page_catalogue';
import { argMap, looseIntArg, nothingArgs } from '../../../platform/navigation/route_args';
import { COUNT_FIELDS, type TodoCounts } from '../../kit/orders/todo_counts';
import { TodoRouteNames as N } from './todo_ports';

/**
 * Walks `COUNT_FIELDS` rather than the raw map, so extra keys are dropped and each count has 0 as
 * its fallback. The cast is needed because `Object.fromEntries` loses the field names.
 */
export function todoCountsArgs(raw: unknown): TodoCounts {
  const m = argMap(raw);
  return Object.fromEntries(COUNT_FIELDS.map((f) => [f, looseIntArg(m, f, 0)])) as unknown as TodoCounts;
}

/**
 * The to-do page's `argKinds` come from the same `COUNT_FIELDS` as its parser, so a new count
 * reaches both.
 */
export const todoPages = [
  definePage({ name: N.dataShow, parse: nothingArgs, load: () => import('./data_show/data_show_page') }),
  definePage({ name: N.rankList, parse: nothingArgs, load: () => import('./rank_list/rank_list_page') }),
  definePage({ name: N.dealtMatter, parse: todoCountsArgs, argKinds: Object.fromEntries(COUNT_FIELDS.map((f) => [f, 'int'])), load: () => import('./dealt_matter/dealt_matter_page') }),
];
