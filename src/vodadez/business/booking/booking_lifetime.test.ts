/*
 * Checks that popping a route disposes its page model, aborts the request in flight and leaves no
 * timer behind, for three booking models. Each case seeds the stored values, holds the matching
 * request open with a promise that never settles, creates the model through `routeModel` and then
 * pops the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RouteContext } from '../../../platform/navigation/navigator';
import type { PageModel } from '../../../platform/page_model';
import { routeModel } from '../../../platform/navigation/route_model';
import { JSpUtil } from '../../utils/j_sp_util';
import { bookingRig, recordingUi, type BookingRig } from './booking_test_support';
import { ParityFirstModel } from './entry/parity_first_model';
import { HistoryListModel } from './history/history_model';
import { MapPickerModel, type PickerUi } from './map_picker/map_picker_model';

let rig: BookingRig;
beforeEach(async () => {
  rig = await bookingRig();
});
afterEach(() => rig.done());

const pickerUi: PickerUi = { ...recordingUi(), locationRefused: () => undefined };
const noLocation = { requestPermission: () => Promise.resolve(true), start: () => Promise.resolve(), onResult: () => () => undefined, openAppSettings: () => undefined };

describe('booking page models live as long as their routes', () => {
  it.each<[string, RegExp, (ctx: RouteContext) => PageModel & { start?(): void }, () => Promise<void>]>([
    ['booking entry (with a draft timer)', /GetOrderSetting/, (ctx) => new ParityFirstModel({ isEnquiry: false, orderMap: null, source: 'home' }, ctx, recordingUi()), () => JSpUtil.setMap('saveOrderMap', { FromCity: '无锡市', ToProvince: '广东省' })],
    ['map point picker', /geoPlaceAround/, (ctx) => new MapPickerModel('', ctx, pickerUi, noLocation), () => JSpUtil.setMap('location_history_result', { latitude: 31, longitude: 121, cityCode: '021' })],
    ['history list', /QueryHistoryOrderInfo/, (ctx) => new HistoryListModel(ctx, recordingUi()), () => Promise.resolve()],
  ])('%s: popped, it is disposed with its request aborted and no timer left', async (_l, held, create, seed) => {
    await seed();
    rig.fake.onAny(held, () => new Promise(() => undefined));
    // Counted before the model exists, so timers already pending are not blamed on it.
    const timersBefore = rig.clock.pending;
    const ctx = rig.page();
    const m = routeModel(ctx, () => create(ctx));
    // The history list is loaded by a direct call instead of `start`; its promise is not awaited,
    // since the held reply never comes.
    if (m instanceof HistoryListModel) void m.getAllData(true);
    else m.start?.();
    await rig.settle();
    const [sent] = rig.fake.find(held.source.replace('\\', ''));
    // Proves the request was sent and still live before the pop; without this the aborted check
    // below could pass for the wrong reason.
    expect(sent?.signal?.aborted).toBe(false);
    rig.nav.pop();
    await rig.settle();
    expect(m.disposed).toBe(true);
    expect(sent.signal?.aborted).toBe(true);
    expect(rig.clock.pending).toBe(timersBefore);
  });
});
