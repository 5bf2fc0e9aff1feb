/*
 * Checks how the outlet map searches after the area picker answers "current location", with the
 * map's own location permission refused. Usable coordinates must lead to a search around them;
 * missing or unreadable ones must fall back to the named area. The fake replies differ by mode, so
 * the outlet that ends up in storeList tells which search ran.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bodyOf, envelope, fakeEnv, fakeLocation, fakeMap, nearbyRig, type NearbyRig } from '../express_net_test_support';
import { ExpressNetModel } from './express_net_model';

let rig: NearbyRig;
const outlet = (i: number) => ({ company: '顺丰快运', storeName: `网点${i}`, latitude: 31 + i / 100, longitude: 120 + i / 100 });

beforeEach(async () => {
  rig = await nearbyRig();
  rig.fake.on('GET', /GetAllExpressCompanyName/, envelope([{ company: '顺丰快运', companyCode: 1 }]));
  // Echoes the asked city and district but fixes the point at 30.27, 120.15, so those numbers in a
  // store request prove that the area was looked up first.
  rig.fake.on('POST', /GetCityOrDistrictCoordinate/, (req) => envelope({ province: '浙江省', city: String(bodyOf(req).city), district: String(bodyOf(req).district), location: { lat: '30.27', lng: '120.15' } }));
  // A range gives a plain list with 网点1, an explicit null gives a page with 网点2.
  rig.fake.on('POST', /GetRangeExpressStoreList/, (req) => (bodyOf(req).rangeMeter !== null ? envelope([outlet(1)]) : envelope({ rows: [outlet(2)], total: 1 })));
});
afterEach(() => rig.done());

const storeBodies = () => rig.fake.find('GetRangeExpressStoreList').map((r) => bodyOf(r));

async function choose(m: ExpressNetModel, answer: Record<string, unknown>): Promise<void> {
  // Not awaited here: chooseArea finishes only after the picker is popped with an answer, so
  // waiting now would hang.
  const chosen = m.chooseArea();
  await rig.settle();
  rig.nav.pop(JSON.stringify({ toP: '浙江省', toC: '杭州市', toA: '西湖区', ...answer }));
  await chosen;
  await rig.settle();
}

describe('the area picker\'s "current location" answer on the outlet map', () => {
  // the map without a fix of its own (permission refused) has no position to fall back on
  it.each([
    ['no coordinates', '', ''],
    ['a latitude only', '30.2', ''],
    ['coordinates that are no numbers', 'abc', '120.1'],
  ])('with %s searches the named area instead of waiting for good', async (_t, userLat, userLng) => {
    const m = new ExpressNetModel(rig.page(), fakeEnv(Object.assign(fakeLocation(), { granted: false })));
    m.onMapCreated(fakeMap());
    m.start();
    await rig.settle();
    // Starting the map may already have searched, so only requests after this count are compared.
    const before = storeBodies().length;
    await choose(m, { userLat, userLng, isUserLocation: true });
    expect(m.isSearching).toBe(false);
    expect(m.isRangMeter).toBe(false);
    expect(storeBodies().slice(before)).toEqual([expect.objectContaining({ rangeMeter: null, city: '杭州市', district: '西湖区', centerLat: '30.27', centerLng: '120.15' })]);
    expect(m.storeList.map((o) => o.storeName)).toEqual(['网点2']);
  });

  it('with coordinates searches around them in nearby mode', async () => {
    const m = new ExpressNetModel(rig.page(), fakeEnv(Object.assign(fakeLocation(), { granted: false })));
    m.onMapCreated(fakeMap());
    m.start();
    await rig.settle();
    await choose(m, { userLat: '30.3', userLng: '120.2', isUserLocation: true });
    expect([m.isSearching, m.isRangMeter]).toEqual([false, true]);
    expect(storeBodies().at(-1)).toMatchObject({ userLat: '30.3', userLng: '120.2', rangeMeter: 10000 });
    expect(m.storeList.map((o) => o.storeName)).toEqual(['网点1']);
  });
});
