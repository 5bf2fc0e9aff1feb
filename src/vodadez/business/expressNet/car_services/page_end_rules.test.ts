/*
 * Checks how paging ends when the answer's count is missing, unreadable, negative or zero beside a
 * full page. The same table of counts is run through two models, the car places and the express
 * outlets, whose answers and page sizes differ. Each run pulls more often than there are pages,
 * then compares the pages asked for and the rows held.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bodyOf, envelope, fakeEnv, fakeLocation, fakeMap, nearbyRig, type NearbyRig } from '../express_net_test_support';
import { ExpressNetModel } from '../express_net_page/express_net_model';
import { CarServicesModel } from './car_services_model';

let rig: NearbyRig;
/**
 * Callers pass page * 100 + i, so each row of a run has a name of its own.
 */
const place = (i: number) => ({ name: `站${i}`, typecode: '011100', location: `${120 + i / 100},${31 + i / 100}` });
const outlet = (i: number) => ({ company: '顺丰快运', storeName: `网点${i}`, latitude: 31 + i / 1000, longitude: 120 + i / 1000 });

beforeEach(async () => {
  rig = await nearbyRig();
  rig.fake.on('GET', /GetAllExpressCompanyName/, envelope([{ company: '顺丰快运', companyCode: 1 }]));
  rig.fake.on('POST', /GetCityOrDistrictCoordinate/, envelope({ province: '江苏省', city: '无锡市', district: '', location: { lat: '31.5', lng: '120.3' } }));
});
afterEach(() => rig.done());

// a count the back end left out or sent unreadable; the rows then tell whether more can come
const COUNTS: [string, unknown][] = [
  ['absent', undefined],
  ['null', null],
  ['"abc"', 'abc'],
  ['negative', -5],
  ['NaN', 'NaN'],
  // a count of none beside a full page does not hold either
  ['0', 0],
];

/**
 * Settles after each pull so that one page has arrived before the next is asked for; pulls made
 * together would not test the end of the list.
 */
async function pull(m: { onPullUp(): void }, times: number) {
  for (let i = 0; i < times; i++) {
    m.onPullUp();
    await rig.settle();
  }
}

describe('paging when the count does not say how many', () => {
  it.each(COUNTS)('car places, count %s: full pages leave more, a short page ends the list', async (_, count) => {
    rig.fake.on('POST', /PlaceAround/, (req) => {
      const page = Number(bodyOf(req).page);
      // Pages 1 and 2 are full with ten rows and page 3 has four. For an absent count the key is
      // left out altogether.
      return envelope(JSON.stringify({ pois: Array.from({ length: page < 3 ? 10 : 4 }, (_, i) => place(page * 100 + i)), ...(count === undefined ? {} : { count }) }));
    });
    const m = new CarServicesModel('Car_Charger', rig.page(), fakeEnv());
    m.onMapCreated(fakeMap());
    m.start();
    await rig.clock.advance(300);
    await rig.settle();
    // Two pulls fetch pages 2 and 3; the other two must send nothing.
    await pull(m, 4);
    expect(rig.fake.find('PlaceAround').map((r) => bodyOf(r).page)).toEqual([1, 2, 3]);
    // 10 + 10 + 4 rows, and a page number past the total, which marks the end.
    expect([m.storeList.length, m.refresh.footer, Number(m.totalPage) < m.pageNum]).toEqual([24, 'completed', true]);
  });

  it.each(COUNTS)('express outlets in area mode, total %s: full pages leave more, a short page ends the list', async (_, total) => {
    rig.fake.on('POST', /GetRangeExpressStoreList/, (req) => {
      const page = Number(bodyOf(req).pageNum);
      // A full page here is 20 rows, so the 3 rows of page 2 end the list.
      return envelope({ rows: Array.from({ length: page < 2 ? 20 : 3 }, (_, i) => outlet(page * 100 + i)), ...(total === undefined ? {} : { total }) });
    });
    // Refusing the location permission is what puts this model in area mode.
    const m = new ExpressNetModel(rig.page(), fakeEnv(Object.assign(fakeLocation(), { granted: false })));
    m.onMapCreated(fakeMap());
    m.start();
    await rig.settle();
    await pull(m, 3);
    expect(rig.fake.find('GetRangeExpressStoreList').map((r) => bodyOf(r).pageNum)).toEqual([1, 2]);
    // 20 rows from page 1 and 3 from page 2.
    expect(m.storeList).toHaveLength(23);
  });
});
