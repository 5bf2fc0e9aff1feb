/** The line search's requests. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { LineSearchPaths } from '../../global/net/api_paths';
import { LineSearchReplies as R } from './line_search_replies';

export const lineSearchCalls = defineBffCalls({
  lineIds: { method: 'POST', path: LineSearchPaths.conditionLineIds, reply: R.lineIds },
  // a city's promotions may come whole in one long answer: it is read a slice a task
  lines: { method: 'POST', path: LineSearchPaths.conditionLines, readsGivingWay: true, reply: R.lines },
  // the last-mile list asks the same method for its own rows
  lastMileLines: { method: 'POST', path: LineSearchPaths.conditionLines, reply: R.lastMileLines },
  promotionConfig: { method: 'GET', path: LineSearchPaths.promotionConfig, loading: true, reply: R.promotionConfig },
  furnitureSwitch: { method: 'GET', path: LineSearchPaths.furnitureSwitch, reply: R.furnitureSwitch },
  levelInfo: { method: 'GET', path: LineSearchPaths.levelInfoByName, reply: R.levelInfo },
  holidayNotice: { method: 'GET', path: LineSearchPaths.holidayNotice, loading: true, reply: R.holidayNotice },
  placeText: { method: 'POST', path: LineSearchPaths.placeText, reply: R.placeText },
  geoCode: { method: 'POST', path: LineSearchPaths.geoCode, loading: true, reply: R.geoCode },
});
