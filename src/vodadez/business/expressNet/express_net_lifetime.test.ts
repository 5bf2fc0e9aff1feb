/*
 * Runs four page models through the same steps to check that popping a route tears down the model
 * made for it by routeModel. Each case leaves the model's request unanswered, pops the page and
 * then looks at the disposed flag, the request's abort signal and the number of pending timers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RouteContext } from '../../../platform/navigation/navigator';
import type { PageModel } from '../../../platform/page_model';
import { routeModel } from '../../../platform/navigation/route_model';
import { CarServicesModel } from './car_services/car_services_model';
import { ExpressAreaModel } from './express_area/express_area_model';
import { ExpressNetModel } from './express_net_page/express_net_model';
import { ExpressSearchModel } from './express_search/express_search_model';
import { fakeEnv, nearbyRig, type NearbyRig } from './express_net_test_support';

let rig: NearbyRig;
beforeEach(async () => {
  rig = await nearbyRig();
});
afterEach(() => rig.done());

const noLocation = { startWithPermission: () => undefined, start: () => undefined, openAppSettings: () => undefined };
const area = { addressMap: { toP: '', toC: '', toA: '', toD: '' }, title: '请选择地址', city: '', interFlag: false };

describe('nearby page models live as long as their routes', () => {
  it.each<[string, RegExp, (ctx: RouteContext) => PageModel & { start?(): void }]>([
    ['express outlets', /GetAllExpressCompanyName/, (ctx) => new ExpressNetModel(ctx, fakeEnv())],
    ['car services (with its start timer)', /GetCityOrDistrictCoordinate/, (ctx) => new CarServicesModel('Car_GAS', ctx, fakeEnv())],
    ['area picker', /CityList/, (ctx) => new ExpressAreaModel(area, ctx, noLocation, { hideKeyboard: () => undefined })],
    ['address search (with its delayed first search)', /Inputtips/, (ctx) => new ExpressSearchModel({ curArea: '', curCity: '无锡市', curProvince: '江苏省', isRangMeter: true, searchText: '蠡园' }, ctx)],
  ])('%s: popped, it is disposed with its request aborted and no timer left', async (_l, held, create) => {
    // A promise that never resolves keeps the request in flight, so the pop has something to
    // abort.
    rig.fake.onAny(held, () => new Promise(() => undefined));
    rig.fake.onAny(/GetLevelInfoByName|GetI18nAddressByCity/, () => new Promise(() => undefined));
    // Counted before the model exists, so timers already pending are not blamed on it.
    const timersBefore = rig.clock.pending;
    const ctx = rig.page();
    const m = routeModel(ctx, () => create(ctx));
    m.start?.();
    await rig.settle();
    // Gives delayed starts time to fire; without it a model that waits on a timer would have sent
    // nothing yet.
    await rig.clock.advance(400);
    await rig.settle();
    const [sent] = rig.fake.find(held.source.replace('\\', ''));
    // Checked before the pop, so that the later true can only come from leaving the page.
    expect(sent?.signal?.aborted).toBe(false);
    rig.nav.pop();
    await rig.settle();
    expect(m.disposed).toBe(true);
    expect(sent.signal?.aborted).toBe(true);
    expect(rig.clock.pending).toBe(timersBefore);
  });
});
