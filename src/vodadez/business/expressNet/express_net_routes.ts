/** The nearby express outlet and car-service pages. */
import { definePage } from '../../../platform/navigation/page_catalogue';
import { isMap } from '../../../platform/json/json_read';
import { argMap, boolArg, textArg, nothingArgs } from '../../../platform/navigation/route_args';
import type { AreaArgs } from './express_area/express_area_model';
import type { SearchArgs } from './express_search/express_search_model';
import { ExpressNetRouteNames } from './express_net_ports';

/**
 * The four area parts sit one level down in addressMap, while title, city and interFlag are read
 * from the outer map.
 */
function areaArgs(raw: unknown): AreaArgs {
  const m = argMap(raw);
  // Without this fallback, a missing or non-map addressMap would break the four reads below; an
  // empty map makes each part count as absent.
  const a = isMap(m.addressMap) ? m.addressMap : {};
  const text = (k: string) => textArg(a, k);
  return { addressMap: { toP: text('toP'), toC: text('toC'), toA: text('toA'), toD: text('toD') }, title: textArg(m, 'title'), city: textArg(m, 'city'), interFlag: boolArg(m, 'interFlag') };
}

/**
 * Reads the fields one by one, so extra keys in the raw arguments don't reach the search model.
 */
function searchArgs(raw: unknown): SearchArgs {
  const m = argMap(raw);
  return { curArea: textArg(m, 'curArea'), curCity: textArg(m, 'curCity'), curProvince: textArg(m, 'curProvince'), isRangMeter: boolArg(m, 'isRangMeter'), searchText: textArg(m, 'searchText') };
}

/** A type that is no text counts as absent: the page opens as "汽车服务". */
export function carServicesArgs(raw: unknown): { type: string } {
  // Checked by typeof and not converted: { type: 2 } gives '' and not '2'.
  const v = argMap(raw).type;
  return { type: typeof v === 'string' ? v : '' };
}

/**
 * Each load is a dynamic import, so a page's code is fetched when it is opened and not along with
 * this list.
 */
export const expressNetPages = [
  definePage({ name: ExpressNetRouteNames.expressNet, parse: nothingArgs, load: () => import('./express_net_page/express_net_page') }),
  definePage({
    name: ExpressNetRouteNames.carServices,
    parse: carServicesArgs,
    argKinds: { type: 'text' },
    load: () => import('./car_services/car_services_page'),
  }),
  definePage({ name: ExpressNetRouteNames.search, parse: searchArgs, load: () => import('./express_search/express_search_page') }),
  definePage({ name: ExpressNetRouteNames.areaPicker, kind: 'dialog', parse: areaArgs, load: () => import('./express_area/express_area_dialog') }),
];
