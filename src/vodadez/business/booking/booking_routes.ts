/** The booking area's pages. */
import { isMap } from '../../../platform/json/json_read';
import { definePage } from '../../../platform/navigation/page_catalogue';
import { argMap, boolArg, RouteArgumentError, textArg, nothingArgs } from '../../../platform/navigation/route_args';
import { BookingRouteNames } from './booking_ports';
import type { EntryArgs } from './entry/parity_first_model';
import type { MapPickerArgs } from './map_picker/map_picker_page';

/**
 * An absent orderMap becomes null and passes; a present value that is no map throws
 * RouteArgumentError here, before the page gets its arguments.
 */
function entryArgs(raw: unknown): EntryArgs {
  const m = argMap(raw);
  const orderMap = m.orderMap ?? null;
  if (orderMap !== null && !isMap(orderMap)) throw new RouteArgumentError('argument orderMap is not a map');
  return { isEnquiry: boolArg(m, 'isEnquiry'), orderMap, source: textArg(m, 'source') };
}

/**
 * limitProvince is read as text by the same helpers as the entry arguments, so the picker gets a
 * plain string field and no raw route map.
 */
function pickerArgs(raw: unknown): MapPickerArgs {
  return { limitProvince: textArg(argMap(raw), 'limitProvince') };
}

/**
 * Each load is a dynamic import, so a page's module is fetched when load runs and not with this
 * list. The argument types above are type-only imports for that to hold: a value import would pull
 * the pages in.
 */
export const bookingPages = [
  definePage({ name: BookingRouteNames.parityFirst, pageId: 'ParityOrderFirstAppointPage', parse: entryArgs, load: () => import('./entry/parity_first_page') }),
  definePage({ name: BookingRouteNames.mapPicker, pageId: 'AMapSelectLoactionPage', parse: pickerArgs, argKinds: { limitProvince: 'text' }, load: () => import('./map_picker/map_picker_page') }),
  definePage({ name: BookingRouteNames.history, pageId: 'ParityHistoryInfoListPage', parse: nothingArgs, load: () => import('./history/history_page') }),
];
