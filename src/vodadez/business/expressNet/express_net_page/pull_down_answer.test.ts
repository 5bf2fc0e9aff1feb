/*
 * Measures when the promise returned by onPullDown settles and with what answer, using a real
 * ExpressNetModel over a fake transport and a clock moved by hand. The model is opened on a fake
 * map and location first, so its opening requests are over before a pull begins. One-shot replies
 * then override the standing ones for a single request. A pull must stay pending while its request
 * is out, and end with true or false by that request alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bodyOf, envelope, fakeEnv, fakeLocation, fakeMap, nearbyRig, type NearbyRig } from '../express_net_test_support';
import { ExpressNetModel } from './express_net_model';

let rig: NearbyRig;
/**
 * The index shows in both name and place, so a list can be traced to its reply: outlet(5) is 网点5
 * at 31.05, 120.05.
 */
const outlet = (i: number) => ({ company: '顺丰快运', storeName: `网点${i}`, latitude: 31 + i / 100, longitude: 120 + i / 100 });

beforeEach(async () => {
  rig = await nearbyRig();
  rig.fake.on('GET', /GetAllExpressCompanyName/, envelope([{ company: '顺丰快运', companyCode: 1 }]));
  // Echoes the requested city, so the area a search works with stays the one it asked for.
  rig.fake.on('POST', /GetCityOrDistrictCoordinate/, (req) => envelope({ province: '江苏省', city: String(bodyOf(req).city), district: '', location: { lat: '31.5', lng: '120.3' } }));
  // nearby mode answers a list, area mode a page
  rig.fake.on('POST', /GetRangeExpressStoreList/, (req) => envelope(bodyOf(req).rangeMeter !== null ? [outlet(0), outlet(1)] : { rows: [outlet(2)], total: 1 }));
});
afterEach(() => rig.done());

async function open() {
  const m = new ExpressNetModel(rig.page(), fakeEnv(fakeLocation()));
  // The map is handed over before start, and settle lets the opening requests finish, so a later
  // one-shot reply is not used up by them.
  m.onMapCreated(fakeMap());
  m.start();
  await rig.settle();
  return m;
}

/** What the pull header ends with, and when: the pull's promise, settled or not, and its answer. */
async function pull(m: ExpressNetModel, delayMs: number) {
  // 'pending' can't be confused with a real answer, which is true or false here.
  let answer: unknown = 'pending';
  void Promise.resolve(m.onPullDown()).then((ok) => (answer = ok));
  await rig.settle();
  // Read before the clock moves: a reply delayed by 800 ms still leaves 'pending', while one
  // without delay has already given its answer.
  const whileOut = answer;
  await rig.clock.advance(delayMs + 10);
  await rig.settle();
  return [whileOut, answer];
}

describe('the pull-down of the nearby list', () => {
  it.each([
    ['answered', () => ({ ...envelope([outlet(5)]), delayMs: 800 }), true],
    ['refused with words', () => ({ body: { Status: '0', Message: '服务繁忙', Data: null }, delayMs: 800 }), false],
    ['lost (5xx)', () => ({ status: 502, delayMs: 800 }), false],
    ['answered without its list', () => ({ ...envelope({ rows: 'x' }), delayMs: 800 }), false],
  ])('ends only when the first page is %s, and says whether it came', async (_, reply, ok) => {
    const m = await open();
    // Registered after open(), so the single use goes to the pull's own request.
    rig.fake.on('POST', /GetRangeExpressStoreList/, reply, { times: 1 });
    expect(await pull(m, 800)).toEqual(['pending', ok]);
  });

  it('a pull after a failed one ends with its own answer, not the failure before it', async () => {
    const m = await open();
    rig.fake.on('POST', /GetRangeExpressStoreList/, { status: 502 }, { times: 1 });
    expect(await pull(m, 0)).toEqual([false, false]);
    rig.fake.on('POST', /GetRangeExpressStoreList/, { ...envelope([outlet(7)]), delayMs: 300 }, { times: 1 });
    expect(await pull(m, 300)).toEqual(['pending', true]);
    expect(m.storeList.map((e) => e.storeName)).toEqual(['网点7']);
  });

  it('an area whose centre did not come: the pull asks for it again and ends with that answer', async () => {
    rig.fake.on('POST', /GetCityOrDistrictCoordinate/, envelope(null), { times: 1 });
    // With the location service off there is no fix to start from, so the area's centre has to
    // come from the coordinate lookup.
    const loc = Object.assign(fakeLocation(), { service: false });
    const m = new ExpressNetModel(rig.page(), fakeEnv(loc));
    m.start();
    await rig.settle();
    expect(m.searchFailed).toBe(true);
    rig.fake.on('POST', /GetCityOrDistrictCoordinate/, envelope(null), { times: 1 });
    expect(await pull(m, 0)).toEqual([false, false]);
    // Both one-shot empty replies are used up, so this lookup gets the standing answer and the
    // pull succeeds without any clock delay.
    expect(await pull(m, 0)).toEqual([true, true]);
  });
});
