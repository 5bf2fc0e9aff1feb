/*
 * Runs the car services model against a fake transport, clock and map, and reads both the request
 * bodies it sends and the places it then holds. Each case opens a fresh model through one helper,
 * which lets the start pause run out and the first page arrive. From there the cases act as the
 * page would, with pull-ups, chips and typing, and settle the rig before checking. Handlers
 * registered inside a case take over from those set in the shared setup.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bodyOf, envelope, fakeEnv, fakeMap, nearbyRig, type NearbyRig } from '../express_net_test_support';
import { CarServicesModel } from './car_services_model';

let rig: NearbyRig;
/**
 * Row i lies i hundredths of a degree from 31/120, so place(1) is at 31.01/120.01 and the camera
 * checks can tell which row was used.
 */
const place = (i: number) => ({ name: `站${i}`, typecode: '011100', location: `${120 + i / 100},${31 + i / 100}`, latitude: String(31 + i / 100), longitude: String(120 + i / 100) });

beforeEach(async () => {
  rig = await nearbyRig();
  rig.fake.on('POST', /GetCityOrDistrictCoordinate/, envelope({ province: '江苏省', city: '无锡市', district: '', location: { lat: '31.5', lng: '120.3' } }));
  // Pages 1 and 2 hold ten rows and page 3 holds five, which adds up to the count of 25. The
  // payload is JSON text inside the envelope, and the count is a string.
  rig.fake.on('POST', /PlaceAround/, (req) => envelope(JSON.stringify({ pois: Array.from({ length: Number(bodyOf(req).page) < 3 ? 10 : 5 }, (_, i) => place(i)), count: '25' })));
});
afterEach(() => rig.done());

async function open(type: string) {
  const m = new CarServicesModel(type, rig.page(), fakeEnv());
  const map = fakeMap();
  m.onMapCreated(map);
  m.start();
  // The model waits 300 ms after start before it locates, so without this step no request would
  // have gone out.
  await rig.clock.advance(300);
  await rig.settle();
  return { m, map };
}

const bodies = () => rig.fake.find('PlaceAround').map((r) => bodyOf(r));

describe('car services page', () => {
  it.each([
    ['Car_Charger', '充电', false, '011100'],
    ['Car_GAS', '加油加气', true, '010100|010300'],
    ['Car_Services', '汽车服务', true, '030000|010700|020000'],
    ['other', '汽车服务', true, '030000|010700|020000'],
    // a type named like a built-in of every object is still an unknown one
    ['toString', '汽车服务', true, '030000|010700|020000'],
    ['__proto__', '汽车服务', true, '030000|010700|020000'],
  ])('%s: title %s, chips %s, types %s', async (type, title, chips, types) => {
    const { m } = await open(type);
    expect([m.category.title, m.category.chipBar]).toEqual([title, chips]);
    // The location text puts longitude first and holds the user's own position, not the 31.5/120.3
    // of the area lookup.
    expect(bodies()[0]).toEqual({ userLat: '31.49', userLng: '120.31', location: '120.31,31.49', types, radius: 10000, offset: '10', page: 1 });
  });

  it('pages by count in nearby mode too, and never asks past the last page', async () => {
    const { m, map } = await open('Car_Charger');
    expect(map.moves.at(-1)).toMatchObject({ target: { latitude: 31, longitude: 120 }, zoom: 11 });
    // Three pull-ups but two further requests: after page 3 the third one has nothing left to ask.
    for (let i = 0; i < 3; i++) {
      m.onPullUp();
      await rig.settle();
    }
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 3]);
    expect(m.storeList).toHaveLength(25);
  });

  it.each([
    ['a failure envelope', { body: { Status: '0', Message: '服务繁忙', Data: null } }],
    ['an unreadable answer', envelope('{"pois": [')],
  ])('a next page answered with %s is asked again by the next pull-up, so its places show', async (_, failure) => {
    const { m } = await open('Car_Charger');
    rig.fake.on('POST', /PlaceAround/, () => failure);
    m.onPullUp();
    await rig.settle();
    expect([m.refresh.footer, m.storeList.length]).toEqual(['failed', 10]);
    // Names now carry their page (page 2 gives 200 to 209), so the check below can tell that the
    // retried page was added once and in order.
    rig.fake.on('POST', /PlaceAround/, (req) => envelope(JSON.stringify({ pois: Array.from({ length: Number(bodyOf(req).page) < 3 ? 10 : 5 }, (_, i) => place(Number(bodyOf(req).page) * 100 + i)), count: '25' })));
    m.onPullUp();
    await rig.settle();
    m.onPullUp();
    await rig.settle();
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 2, 3]);
    expect(m.storeList.map((p) => p.name).slice(10)).toEqual([...Array.from({ length: 10 }, (_, i) => `站${200 + i}`), ...Array.from({ length: 5 }, (_, i) => `站${300 + i}`)]);
  });

  it('sends a chip code and the keywords; clearing the field reloads at once, typing alone does not', async () => {
    const { m } = await open('Car_GAS');
    m.chooseType(m.typeList[1]);
    m.typeSearch('中石化');
    await rig.settle();
    // One request from opening and one from the chip; the typed keywords have sent nothing yet.
    expect(bodies()).toHaveLength(2);
    m.submitSearch();
    m.typeSearch('');
    await rig.settle();
    expect(bodies().slice(1).map((b) => [b.types, b.keywords])).toEqual([
      ['010300', undefined],
      ['010300', '中石化'],
      ['010300', undefined],
    ]);
  });

  it('a further page asks with the keywords of its first page, not with text typed since', async () => {
    const { m } = await open('Car_Services');
    m.typeSearch('中石化');
    m.submitSearch();
    await rig.settle();
    m.typeSearch('中石油');
    m.onPullUp();
    await rig.settle();
    // The text typed later stays in the field but must not mix two searches in one list.
    expect(bodies().slice(-2).map((b) => [b.page, b.keywords])).toEqual([
      [1, '中石化'],
      [2, '中石化'],
    ]);
  });

  it('a map made after the first answer opens on the first place, as one made before it is moved there', async () => {
    const m = new CarServicesModel('Car_Charger', rig.page(), fakeEnv());
    m.start();
    await rig.clock.advance(300);
    await rig.settle();
    expect(m.storeList).toHaveLength(10);
    const map = fakeMap();
    m.onMapCreated(map);
    // Exactly one move, so the late map is not first sent somewhere else.
    expect(map.moves).toEqual([{ target: { latitude: 31, longitude: 120 }, zoom: 11, bearing: 0, tilt: 0 }]);
    // a selection then moves it on from there
    m.onItemTap(1);
    expect(map.moves.at(-1)).toMatchObject({ target: { latitude: 31.01, longitude: 120.01 }, zoom: 13 });
  });
});
