/*
 * Tests what the truck map still shows after a second query ends without anything to draw. Each
 * test first gets a good answer so that a truck or route is on the map, then swaps the fake back
 * end's reply and asks again. Asking for another plate or period must clear the old drawing,
 * because it would pass for the new answer; repeating the same question must keep it. The
 * `undrawn` table runs these cases for thrown failures as well as for answers without a position.
 */
import { describe, expect, it } from 'vitest';
import type { MapController } from '../../../../platform/map/map_types';
import { BFF_FAILURES } from '../../../utils/fake_bff_test_support';
import { useTraceRig } from '../order_trace_test_support';
import { CarLocationModel } from './car_location_model';

const rig = useTraceRig();

/**
 * Positions are sent as degrees times 600000: latitude 31.5 goes out as 18900000, the same value
 * as in the first `track` point below.
 */
const fix = { status: '1001', result: { offlineState: false, utc: 0, spd: '50', drc: 0, adr: '无锡', offlineTime: '', lat: 31.5 * 600000, lon: 120.3 * 600000 } };
const track = { status: '1001', result: { runRoute: [{ lat: 18900000, lon: 72000000 }, { lat: 19200000, lon: 72600000, agl: 45 }] } };

function model(): CarLocationModel {
  const m = new CarLocationModel({ notice: () => Promise.resolve() });
  m.onMapCreated({ moveCamera: () => undefined, dispose: () => undefined, getMapContentApprovalNumber: () => Promise.resolve(''), getSatelliteImageApprovalNumber: () => Promise.resolve('') } as unknown as MapController);
  return m;
}

/** What the map shows: marker ids and the number of route lines. */
const map = (m: CarLocationModel) => [m.markers.map((x) => x.id), m.lines.length];

const answer = (reply: unknown) => () => reply;
/**
 * The factory runs when the request is made, not when the table is built, so the throw happens
 * inside the fake's handler.
 */
const failing = (e: () => unknown) => () => {
  throw e();
};

// the ways a query can end without drawing: each BFF failure, a notice text, nothing, another status
const undrawn: [string, () => unknown][] = [
  ...BFF_FAILURES.map(([n, e]): [string, () => unknown] => [n, failing(e)]),
  ['a notice text', answer('次数已用完')],
  ['no answer', answer(null)],
  ['another status', answer({ status: '1006', result: { runRoute: [] } })],
];

describe.each(undrawn)('a truck query that ends with %s', (_n, reply) => {
  it('a location of another plate: the other plate\'s truck leaves the map', async () => {
    rig.bff.on('GetCarAddressV2', () => fix);
    const m = model();
    m.plateChosen(0, '苏B11111');
    await rig.settle();
    expect(map(m)).toEqual([['truck'], 0]);
    rig.bff.on('GetCarAddressV2', reply);
    // `plateChosen` sets off the query without being awaited, so `settle` has to run before the
    // map is read.
    m.plateChosen(0, '苏B22222');
    await rig.settle();
    expect([m.resultShown, ...map(m)]).toEqual([false, [], 0]);
  });

  it('the same plate asked again: its truck stays', async () => {
    rig.bff.on('GetCarAddressV2', () => fix);
    const m = model();
    m.plateChosen(0, '苏B11111');
    await rig.settle();
    rig.bff.on('GetCarAddressV2', reply);
    await m.searchCar();
    await rig.settle();
    expect(map(m)).toEqual([['truck'], 0]);
  });

  it.each([
    ['another plate', '苏B22222', [2026, 11, 20]],
    ['another period', '苏B11111', [2026, 11, 10]],
  ] as const)('a track of %s: the drawn route leaves the map', async (_k, plate, [y, mo, d]) => {
    rig.bff.on('VisualRouteV2', () => track);
    const m = model();
    m.trackPlate = '苏B11111';
    // Months count from 0, so this is 20 to 21 December 2026.
    m.setRange(new Date(2026, 11, 20), new Date(2026, 11, 21));
    await m.searchCarVlueRoute();
    // Two points give one line, a start marker and the truck.
    expect(map(m)).toEqual([['truck', 'start'], 1]);
    rig.bff.on('VisualRouteV2', reply);
    m.trackPlate = plate;
    // Just one thing differs from the first query: the plate row keeps 20 December, the period row
    // keeps the plate and starts on the 10th.
    m.setRange(new Date(y, mo, d), new Date(2026, 11, 21));
    await m.searchCarVlueRoute();
    await rig.settle();
    expect([map(m), m.routePoints]).toEqual([[[], 0], []]);
  });

  it('the same track asked again: its route stays', async () => {
    rig.bff.on('VisualRouteV2', () => track);
    const m = model();
    m.trackPlate = '苏B11111';
    m.setRange(new Date(2026, 11, 20), new Date(2026, 11, 21));
    await m.searchCarVlueRoute();
    rig.bff.on('VisualRouteV2', reply);
    await m.searchCarVlueRoute();
    await rig.settle();
    expect(map(m)).toEqual([['truck', 'start'], 1]);
  });
});

it('a track whose point does not read leaves the route of another plate off the map', async () => {
  rig.bff.on('VisualRouteV2', () => track);
  const m = model();
  m.trackPlate = '苏B11111';
  m.setRange(new Date(2026, 11, 20), new Date(2026, 11, 21));
  await m.searchCarVlueRoute();
  // The status is that of a good answer, but `lat` is no number, so this covers an answer that
  // passes the status and still cannot be drawn.
  rig.bff.on('VisualRouteV2', () => ({ status: '1001', result: { runRoute: [{ lat: 'x', lon: 1 }] } }));
  m.trackPlate = '苏B22222';
  await m.searchCarVlueRoute();
  expect(map(m)).toEqual([[], 0]);
});
