/** The plate sheets, the truck-location page, the order trace, the holiday notice and the photo viewer, each once. */
import { definePage, mapArgs, takes } from '../../../platform/navigation/page_catalogue';
import { argMap, looseIntArg, looseTextArg as text, looseTextListArg as texts, textListArg, nothingArgs } from '../../../platform/navigation/route_args';
import { OrderTraceRouteNames as N } from './order_trace_ports';
import type { PlateArgs } from './plate/plate_page_model';
import type { TraceArgs } from './trace/order_trace_model';
import type { PhotoArgs } from './photo/photo_view_model';

/** `customPlatePage(plateMode, orderId)`: the order business centre's departure. */
export function customPlateArgs(raw: unknown): PlateArgs {
  const m = argMap(raw);
  return { variant: 'depart', plateMode: text(m, 'plateMode', text(m, 'mode')), orderId: text(m, 'orderId'), orderIds: [], isSingleOrder: true };
}

/** `changeAddPlatePage(orderIds, isSingleOrder, orderId)`: the trace page and the batch departure. */
export function changeAddPlateArgs(raw: unknown): PlateArgs {
  const m = argMap(raw);
  const orderId = text(m, 'orderId');
  const orderIds = texts(m, 'orderIds');
  // without a readable flag, one order id and no list is the trace page's single order
  const isSingleOrder = typeof m.isSingleOrder === 'boolean' ? m.isSingleOrder : orderIds.length === 0 && orderId !== '';
  return { variant: 'change', plateMode: '', orderId, orderIds, isSingleOrder };
}

/** The order detail passes its role as `role`, other openers as `intotype`. */
export function traceArgs(raw: unknown): TraceArgs {
  const m = argMap(raw);
  const id = m.orderId;
  return { orderId: typeof id === 'number' ? id : text(m, 'orderId'), intotype: text(m, 'intotype', text(m, 'role')) };
}

/** The images are the viewer's whole content: a list that does not read is refused; a bad position opens the first. */
export function photoArgs(raw: unknown): PhotoArgs {
  const m = argMap(raw);
  return { photos: textListArg(m, 'photos'), index: looseIntArg(m, 'index', 1) };
}

export const orderTracePages = [
  definePage({ name: N.customPlate, kind: 'dialog', parse: takes<{ plateMode?: string | number; mode?: string | number; orderId?: string | number }>()(customPlateArgs), load: () => import('./plate/plate_page') }),
  definePage({ name: N.changeAddPlate, kind: 'dialog', parse: changeAddPlateArgs, load: () => import('./plate/plate_page') }),
  definePage({ name: N.carLocation, parse: nothingArgs, load: () => import('./location/car_location_page') }),
  definePage({ name: N.logisticsMap, parse: takes<{ orderId?: string | number; intotype?: string | number; role?: string | number }>()(traceArgs), load: () => import('./trace/order_trace_page') }),
  definePage({ name: N.holidayNotice, kind: 'dialog', parse: mapArgs, load: () => import('./notice/holiday_notice_page') }),
  definePage({ name: N.photoView, parse: photoArgs, argKinds: { photos: 'textList', index: 'int' }, load: () => import('./photo/photo_view_page') }),
];
