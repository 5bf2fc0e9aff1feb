/*
 * Checks that the page models of this area end with their routes. A model is created through
 * `routeModel`, started if it has a `start`, and left with a request unanswered where the row
 * names one; then the route is popped. After that the model must be disposed, the request aborted,
 * and the counts of timers and event listeners back where they were.
 */
import { describe, expect, it } from 'vitest';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { routeModel } from '../../../platform/navigation/route_model';
import type { PageModel } from '../../../platform/page_model';
import { CarLocationModel } from './location/car_location_model';
import { LocationPlateSheetModel } from './location/location_plate_sheet_model';
import { useTraceRig } from './order_trace_test_support';
import { PhotoViewModel } from './photo/photo_view_model';
import { HistoryPickerModel } from './plate/history_picker_model';
import { PlatePageModel } from './plate/plate_page_model';
import { OrderTraceModel } from './trace/order_trace_model';

const rig = useTraceRig();
const notice = { notice: () => Promise.resolve() };

describe('order trace page models live as long as their routes', () => {
  it.each<[string, string | null, (ctx: RouteContext) => PageModel & { start?(): void }]>([
    ['departure plate sheet', 'GetOrderIsNoVin', (ctx) => new PlatePageModel({ variant: 'depart', plateMode: '', orderId: 'D1', orderIds: [], isSingleOrder: true }, ctx)],
    ['plate entry sheet (a look-up open)', 'QueryVinHistory', (ctx) => {
      const m = new PlatePageModel({ variant: 'change', plateMode: '', orderId: 'D1', orderIds: [], isSingleOrder: true }, ctx);
      // A full plate sets off the history look-up, which is the request this row holds.
      for (const k of '京A12345') m.key(k);
      return m;
    }],
    ['plate history picker (a debounced search waiting)', 'QueryVinHistory', () => {
      const m = new HistoryPickerModel();
      m.type('京', false);
      return m;
    }],
    ['order trace', 'GetAllAboutOrderDetails', (ctx) => new OrderTraceModel({ orderId: 'D1', intotype: '0' }, ctx, notice)],
    ['truck location (with its listeners)', 'GetFreeAndPaidRemainingTimes', () => new CarLocationModel(notice)],
    ['location plate sheet', null, (ctx) => new LocationPlateSheetModel(ctx)],
    ['photo viewer', null, () => new PhotoViewModel({ photos: ['https://a'], index: 1 })],
  ])('%s: popped, it is disposed with its request aborted and no timer or listener left', async (_n, held, create) => {
    let listeners = 0;
    // Subscribing adds one and the returned function takes it away, so 0 at the end means that the
    // subscriptions were given back.
    rig.shell({ onEvent: () => (listeners++, () => listeners--) });
    if (held) rig.bff.hold(held);
    // Taken before the model exists, so a timer it leaves behind, such as the picker's debounce,
    // shows up as a difference.
    const timersBefore = rig.clock.pending;
    const ctx = rig.ctx();
    const m = routeModel(ctx, () => create(ctx));
    m.start?.();
    await rig.settle();
    const sent = held ? rig.bff.held[0]?.call : undefined;
    // A missing request would read as undefined and fail here, so this also proves that the call
    // was really sent.
    if (held) expect(sent?.signal?.aborted).toBe(false);
    rig.nav.pop();
    await rig.settle();
    expect(m.disposed).toBe(true);
    if (held) expect(sent?.signal?.aborted).toBe(true);
    expect([rig.clock.pending, listeners]).toEqual([timersBefore, 0]);
  });
});
