/*
 * Checks that the outlet map and the car-service map fall back to an area search when the location
 * step yields no usable position. Each case plants a particular fix, or a start that rejects, in
 * the fake location, starts the model and reads which area was looked up. The city of the fix is
 * preferred, with the stored home city as the second choice. A fallback that did not happen would
 * show as isSearching left true or as a missing lookup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { CarServicesModel } from '../car_services/car_services_model';
import { bodyOf, envelope, fakeEnv, fakeLocation, fakeMap, nearbyRig, type NearbyRig } from '../express_net_test_support';
import { ExpressNetModel } from './express_net_model';

let rig: NearbyRig;
beforeEach(async () => {
  rig = await nearbyRig();
  rig.fake.on('GET', /GetAllExpressCompanyName/, envelope([{ company: '顺丰快运', companyCode: 1 }]));
  rig.fake.on('POST', /GetCityOrDistrictCoordinate/, (req) => envelope({ province: '江苏省', city: String(bodyOf(req).city), district: String(bodyOf(req).district), location: { lat: '31.5', lng: '120.3' } }));
  // The data has the paged shape with rows, which requestPage accepts in area mode only, so 网点1 in
  // the list also confirms the mode.
  rig.fake.on('POST', /GetRangeExpressStoreList/, envelope({ rows: [{ company: '顺丰快运', storeName: '网点1', latitude: 31.5, longitude: 120.3 }], total: 1 }));
  rig.fake.on('POST', /PlaceAround/, envelope(JSON.stringify({ pois: [], count: '0' })));
});
afterEach(() => rig.done());

const coordinateAsks = () => rig.fake.find('GetCityOrDistrictCoordinate').map((r) => bodyOf(r));

describe('a location fix without a usable position on the outlet map', () => {
  // Each row gives a name, the raw fix and the area that must be looked up. The stored home city
  // is 苏州市, so 无锡市 in the last column can only have come from the fix. Zero coordinates next to an
  // error code count as no position, both as numbers and as "0.0" texts.
  it.each<[string, Record<string, unknown>, { city: string; district: string }]>([
    ['no coordinates, its city known', { province: '江苏省', city: '无锡市', district: '滨湖区' }, { city: '无锡市', district: '滨湖区' }],
    ['no coordinates and no city: the home city', { errorCode: 12 }, { city: '苏州市', district: '' }],
    ['coordinates that are no numbers', { latitude: 'abc', longitude: '', city: '无锡市', district: '' }, { city: '无锡市', district: '' }],
    ['an error result at 0,0', { latitude: 0, longitude: 0, errorCode: 12, province: '', city: '', district: '' }, { city: '苏州市', district: '' }],
    ['an error result whose position is given as "0.0" texts', { latitude: '0.0', longitude: '0.0', errorCode: 4 }, { city: '苏州市', district: '' }],
  ])('%s: searches that area instead of waiting for a centre', async (_t, fix, asked) => {
    await JSpUtil.setString(SpKeys.selectProvinceCity, '江苏省 苏州市');
    const loc = Object.assign(fakeLocation(), { fix });
    const m = new ExpressNetModel(rig.page(), fakeEnv(loc));
    m.onMapCreated(fakeMap());
    m.start();
    await rig.settle();
    // Exactly one lookup is expected, so the fallback must not ask for both the fix's city and the
    // home city.
    expect(coordinateAsks()).toEqual([asked]);
    expect([m.isRangMeter, m.isSearching, m.storeList.map((o) => o.storeName)]).toEqual([false, false, ['网点1']]);
  });

  it('a fix the host could not start: the home city is searched instead of waiting for good', async () => {
    await JSpUtil.setString(SpKeys.selectProvinceCity, '江苏省 苏州市');
    // The start itself rejects, and no fix is delivered until the test sends one by hand.
    const loc = Object.assign(fakeLocation(), { start: () => Promise.reject(new Error('no location sdk')) });
    const m = new ExpressNetModel(rig.page(), fakeEnv(loc));
    m.onMapCreated(fakeMap());
    m.start();
    await rig.settle();
    expect(coordinateAsks()).toEqual([{ city: '苏州市', district: '' }]);
    expect([m.isRangMeter, m.isSearching, m.storeList.map((o) => o.storeName)]).toEqual([false, false, ['网点1']]);
    // a fix that still comes later no longer decides the area
    loc.send({ latitude: 31.49, longitude: 120.31, province: '江苏省', city: '无锡市', district: '滨湖区' });
    await rig.settle();
    // The late fix is complete and names another city, yet the lookup count stays at 1 and the
    // mode stays on the area.
    expect([coordinateAsks().length, m.isRangMeter]).toEqual([1, false]);
  });

  it('the car-service map, its twin, does the same', async () => {
    // No home city is stored in this test; the city and district of the fix are enough to search.
    const loc = Object.assign(fakeLocation(), { fix: { city: '无锡市', district: '滨湖区' } });
    const m = new CarServicesModel('1', rig.page(), fakeEnv(loc));
    m.onMapCreated(fakeMap());
    m.start();
    await rig.clock.advance(300);
    await rig.settle();
    expect([m.isRangMeter, m.isSearching, coordinateAsks()]).toEqual([false, false, [{ city: '无锡市', district: '滨湖区' }]]);
  });
});
