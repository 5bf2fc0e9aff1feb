/*
 * Checks that the user's latest choice wins over replies and location fixes that arrive after it.
 * The tests delay chosen replies on a fake clock, make a newer choice while the older work is
 * pending, then advance the clock past the delay and look at the requests, list and camera. The
 * store replies carry the place or page in the outlet name, so the list itself shows which request
 * landed. The order of registering replies, choosing and advancing is what creates each race, so
 * those steps cannot be swapped freely.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JSpUtil, SpKeys } from '../../../utils/j_sp_util';
import { bodyOf, envelope, fakeEnv, fakeLocation, fakeMap, nearbyRig, type NearbyRig } from '../express_net_test_support';
import { ExpressNetModel } from './express_net_model';

let rig: NearbyRig;
const outlet = (name: string) => ({ company: '顺丰快运', storeName: name, latitude: 31.2, longitude: 120.2 });

beforeEach(async () => {
  rig = await nearbyRig();
  rig.fake.on('GET', /GetAllExpressCompanyName/, envelope([{ company: '顺丰快运', companyCode: 1 }]));
  // the first lookup (the fix's area) is slow; any later one is quick
  rig.fake.on('POST', /GetCityOrDistrictCoordinate/, { ...envelope({ province: '江苏省', city: '无锡市', district: '滨湖区', location: { lat: '31.49', lng: '120.31' } }), delayMs: 500 }, { times: 1 });
  // Names tell where a search was made: a range search at userLat 30.3 shows 附近30.3, and page 1
  // around centerLat 30.28 shows 30.28第1页.
  rig.fake.on('POST', /GetRangeExpressStoreList/, (req) => {
    const b = bodyOf(req);
    if (b.rangeMeter !== null) return envelope([outlet(`附近${String(b.userLat)}`)]);
    return envelope({ rows: [outlet(`${String(b.centerLat)}第${String(b.pageNum)}页`)], total: 60 });
  });
});
afterEach(() => rig.done());

const storeBodies = () => rig.fake.find('GetRangeExpressStoreList').map((r) => bodyOf(r));

async function open() {
  const m = new ExpressNetModel(rig.page(), fakeEnv());
  m.onMapCreated(fakeMap());
  m.start();
  await rig.settle();
  return m;
}

describe('a place chosen while the area of the fix is still being looked up', () => {
  // Each pick opens a page, lets it settle, pops an answer and waits for the model to take it. The
  // picker's own location switches to the 10 km mode, the search tip to the paged area mode, so
  // both modes are covered.
  it.each([
    [
      "the picker's own location",
      async (m: ExpressNetModel) => {
        const chosen = m.chooseArea();
        await rig.settle();
        rig.nav.pop(JSON.stringify({ toP: '浙江省', toC: '杭州市', toA: '西湖区', userLat: '30.3', userLng: '120.2', isUserLocation: true }));
        await chosen;
      },
      { mode: true, city: '杭州市', body: { userLat: '30.3', rangeMeter: 10000 }, shown: '附近30.3' },
    ],
    [
      'a tip of the search page',
      async (m: ExpressNetModel) => {
        const searched = m.openSearch();
        await rig.settle();
        rig.nav.pop({ curArea: '西湖区', curCity: '杭州市', curProvince: '浙江省', isRangMeter: false, fullSearch: '西湖区西湖', lat: '30.28', lng: '120.15' });
        await searched;
      },
      { mode: false, city: '杭州市', body: { centerLat: '30.28', rangeMeter: null, city: '杭州市' }, shown: '30.28第1页' },
    ],
  ] as const)('%s stands: the late lookup neither renames the area nor searches again', async (_n, pick, want) => {
    const m = await open();
    // Confirms the starting point: the area lookup of the fix is still pending, and no outlet
    // search has gone out.
    expect(storeBodies()).toEqual([]);
    await pick(m);
    await rig.settle();
    // Runs past the 500 ms of the first lookup, so its answer has arrived before the state is
    // checked.
    await rig.clock.advance(600);
    await rig.settle();
    // The single store request belongs to the user's choice; a second one would mean that the late
    // lookup had searched too.
    expect([m.isRangMeter, m.curCity, storeBodies().length, storeBodies().at(-1), m.storeList.map((e) => e.storeName)]).toEqual([want.mode, want.city, 1, expect.objectContaining(want.body), [want.shown]]);
  });
});

describe('a further page asked for while a new first page is on its way', () => {
  it('asks nothing: the first page lands, and the next pull-up asks for page 2 of it', async () => {
    await JSpUtil.setString(SpKeys.selectProvinceCity, '江苏省 无锡市');
    rig.fake.on('POST', /GetCityOrDistrictCoordinate/, envelope({ province: '江苏省', city: '无锡市', district: '', location: { lat: '31.49', lng: '120.31' } }));
    const m = new ExpressNetModel(rig.page(), fakeEnv(Object.assign(fakeLocation(), { granted: false })));
    m.onMapCreated(fakeMap());
    m.start();
    await rig.clock.advance(600);
    await rig.settle();
    expect(m.storeList.map((e) => e.storeName)).toEqual(['31.49第1页']);
    // Each page now takes 300 ms, and a total of 60 makes 3 pages, so a pull-up that asks nothing
    // cannot be explained by the list having ended.
    rig.fake.on('POST', /GetRangeExpressStoreList/, (req) => ({ ...envelope({ rows: [outlet(`顺丰第${String(bodyOf(req).pageNum)}页`)], total: 60 }), delayMs: 300 }));
    const before = storeBodies().length;
    m.chooseCompany({ company: '顺丰快运', companyCode: 1 });
    // Follows the chip without settling, so page 1 of the new search is still out. Asking for page
    // 2 now could put it in the list before its first page.
    m.onPullUp();
    await rig.settle();
    await rig.clock.advance(400);
    await rig.settle();
    // Just page 1 was requested and pageNum is still 1, so the ignored pull-up did not skip a page
    // for the next one.
    expect([storeBodies().slice(before).map((b) => b.pageNum), m.storeList.map((e) => e.storeName), m.pageNum]).toEqual([[1], ['顺丰第1页'], 1]);
    m.onPullUp();
    await rig.settle();
    await rig.clock.advance(400);
    await rig.settle();
    expect([storeBodies().slice(before).map((b) => b.pageNum), m.storeList.map((e) => e.storeName)]).toEqual([[1, 2], ['顺丰第1页', '顺丰第2页']]);
  });
});

describe('a location fix that comes after the user chose a place', () => {
  it('keeps the area chosen in the picker: the fix neither turns the map back to nearby nor searches', async () => {
    rig.fake.on('POST', /GetCityOrDistrictCoordinate/, (req) => envelope({ province: '浙江省', city: String(bodyOf(req).city), district: String(bodyOf(req).district), location: { lat: '30.27', lng: '120.15' } }));
    // the host's fix is slow: it comes only when sent
    const loc = Object.assign(fakeLocation(), { start: () => Promise.resolve() });
    const m = new ExpressNetModel(rig.page(), fakeEnv(loc));
    m.onMapCreated(fakeMap());
    m.start();
    await rig.settle();
    const chosen = m.chooseArea();
    await rig.settle();
    // Not the user's own location and without coordinates, so the model has to look the area up;
    // its centre of 30.27 comes from that reply.
    rig.nav.pop(JSON.stringify({ toP: '浙江省', toC: '杭州市', toA: '西湖区', userLat: '', userLng: '', isUserLocation: false }));
    await chosen;
    await rig.settle();
    // Sends the default fix, which would normally start a nearby search, after the area has been
    // chosen and searched.
    loc.send(loc.fix);
    await rig.settle();
    expect([m.isRangMeter, m.curCity, m.curArea, storeBodies().length, storeBodies().at(-1)]).toEqual([false, '杭州市', '西湖区', 1, expect.objectContaining({ rangeMeter: null, city: '杭州市', centerLat: '30.27' })]);
  });
});


describe('a search still on its way when the area picker names another area', () => {
  // The two rows differ in how the new area's lookup ends. When it is refused, the list must be
  // empty and marked as failed: the older outlets may not fill the gap.
  it.each([
    ['the new area is answered', envelope({ province: '浙江省', city: '杭州市', district: '西湖区', location: { lat: '30.27', lng: '120.15' } }), { shown: ['30.27第1页'], failed: false }],
    ['the new area is refused', { status: 500 }, { shown: [], failed: true }],
  ] as const)('%s: the older outlets never land under it, nor move the map back', async (_n, areaReply, want) => {
    await JSpUtil.setString(SpKeys.selectProvinceCity, '江苏省 无锡市');
    rig.fake.on('POST', /GetCityOrDistrictCoordinate/, envelope({ province: '江苏省', city: '无锡市', district: '', location: { lat: '31.49', lng: '120.31' } }), { times: 1 });
    const m = new ExpressNetModel(rig.page(), fakeEnv(Object.assign(fakeLocation(), { granted: false })));
    const map = fakeMap();
    m.onMapCreated(map);
    // The first outlet's latitude of 32.5 becomes the search centre, which later marks requests
    // made for the old area.
    rig.fake.on('POST', /GetRangeExpressStoreList/, envelope({ rows: [{ ...outlet('首页'), latitude: 32.5 }], total: 1 }));
    m.start();
    await rig.clock.advance(600);
    await rig.settle();
    expect(m.centerLat).toBe('32.5');
    // the chip's search of the old area is slow; the new area's lookup answers first
    // the old area's outlet and the new area's stand apart, so each reply moves the map elsewhere
    const at = (centre: unknown) => ({ ...outlet(`${String(centre)}第1页`), latitude: centre === '32.5' ? 33.5 : 34.5 });
    // Searches around 32.5 answer after 500 ms and others after 10 ms, so the old area's reply
    // comes in after the new area has been dealt with.
    rig.fake.on('POST', /GetRangeExpressStoreList/, (req) => ({ ...envelope({ rows: [at(bodyOf(req).centerLat)], total: 1 }), delayMs: bodyOf(req).centerLat === '32.5' ? 500 : 10 }));
    // Sends the slow search for the old area; the picker is opened while it is pending.
    m.chooseCompany({ company: '顺丰快运', companyCode: 1 });
    const chosen = m.chooseArea();
    await rig.settle();
    // Registered before the pop, because the model looks the new area up as soon as it has the
    // picker's answer.
    rig.fake.on('POST', /GetCityOrDistrictCoordinate/, areaReply);
    rig.nav.pop(JSON.stringify({ toP: '浙江省', toC: '杭州市', toA: '西湖区', userLat: '', userLng: '', isUserLocation: false }));
    await chosen;
    await rig.clock.advance(600);
    await rig.settle();
    expect([m.storeList.map((e) => e.storeName), m.searchFailed, m.curCity]).toEqual([want.shown, want.failed, '杭州市']);
    // The old reply would move the camera to 33.5 and the new one to 34.5, so checking every
    // recorded move also catches a brief jump back.
    expect(map.moves.map((c) => c.target.latitude)).not.toContain(33.5);
  });
});
