/** The line search's requests. */
import { defineBffCalls } from '../../global/net/bff_calls';
import { LineSearchPaths } from '../../global/net/api_paths';

export const lineSearchCalls = defineBffCalls({
  lineIds: { method: 'POST', path: LineSearchPaths.conditionLineIds },
  lines: { method: 'POST', path: LineSearchPaths.conditionLines },
  promotionConfig: { method: 'GET', path: LineSearchPaths.promotionConfig, loading: true },
  furnitureSwitch: { method: 'GET', path: LineSearchPaths.furnitureSwitch },
  levelInfo: { method: 'GET', path: LineSearchPaths.levelInfoByName },
  holidayNotice: { method: 'GET', path: LineSearchPaths.holidayNotice, loading: true },
  furnitureCheck: { method: 'GET', path: LineSearchPaths.companyInfoByStore },
  placeText: { method: 'POST', path: LineSearchPaths.placeText },
  geoCode: { method: 'POST', path: LineSearchPaths.geoCode, loading: true },
});
