/*
 * Checks that popping a route ends the model made for it through routeModel. Each test leaves
 * something unanswered, a request or a picker, then pops the route and looks at the disposed flag
 * and at the pending timers, which must be back at the number counted before the model existed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { routeModel } from '../../../platform/navigation/route_model';
import { bookingRig, type BookingRig } from '../booking/booking_test_support';
import { CargoInfoModel } from './cargo_info/cargo_info_model';
import { FurnitureListModel, type FurnitureUi } from './furniture/furniture_list_model';
import { FurnitureOrderModel } from './furniture/furniture_models';
import { FurnitureSearchModel } from './furniture/furniture_search_model';
import type { GoodsChoice } from '../pickers/pickers_public';

let rig: BookingRig;
const ui = (): FurnitureUi => ({ openSheet: () => undefined, openEdit: () => undefined });

beforeEach(async () => {
  rig = await bookingRig();
});
afterEach(() => rig.done());

describe('cargo page models live as long as their routes', () => {
  it.each([
    ['catalogue', (o: FurnitureOrderModel) => new FurnitureListModel(o, () => undefined, ui())],
    [
      'search',
      () => {
        // The search model is driven by typing, so a start that types 'G' is put on it and both
        // cases run through m.start().
        const s = new FurnitureSearchModel([], 0, () => undefined, ui());
        return Object.assign(s, { start: () => s.setSearchKey('G') });
      },
    ],
  ])('%s: popped, it is disposed with its request aborted and no timer left', async (_l, create) => {
    // Never answers, so the request is still out when the route is popped.
    rig.fake.on('POST', /FurnitureDisplay\/List/, () => new Promise(() => undefined));
    const before = rig.clock.pending;
    const ctx = rig.page();
    const m = routeModel(ctx, () => create(new FurnitureOrderModel()));
    m.start();
    // Long enough for the search's typing pause to end and its request to go out.
    await rig.clock.advance(300);
    await rig.settle();
    const sent = rig.fake.find('FurnitureDisplay').at(-1);
    // Also fails when no request was sent, because undefined is not false.
    expect(sent?.signal?.aborted).toBe(false);
    rig.nav.pop();
    await rig.settle();
    expect([m.disposed, sent?.signal?.aborted, rig.clock.pending]).toEqual([true, true, before]);
  });
});

describe('the cargo page lives as long as its route', () => {
  it('popped while the goods-name picker is open: disposed, the late pick changes nothing, no timer left', async () => {
    // Replaced by the promise's own resolver once the model opens the picker, which lets the test
    // answer after the pop.
    let answer: (v: GoodsChoice | undefined) => void = () => undefined;
    const focus: unknown[] = [];
    const before = rig.clock.pending;
    const ctx = rig.page();
    const m = routeModel(ctx, () => new CargoInfoModel({}, ctx, { focus: (f) => focus.push(f), pickGoodName: () => new Promise((r) => (answer = r)) }));
    void m.more();
    await rig.settle();
    rig.nav.pop();
    await rig.settle();
    expect([m.disposed, rig.clock.pending]).toEqual([true, before]);
    const version = m.version;
    answer({ goodNameStr: '家具', packingLink: '木架' });
    await rig.settle();
    // The model began with an empty map, so a late pick that got through would show as '家具' and
    // '木架', or as a new version or a focus call.
    expect([m.name, m.packing, m.version, focus]).toEqual(['', '', version, []]);
  });
});
