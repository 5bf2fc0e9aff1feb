import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CameraPosition, MapController } from '../../../../platform/map/map_types';
import { FakeClock, flushMicrotasks, useClock } from '../../../../platform/time/clock';
import { OrderDetailPaths as P } from '../../../global/net/api_paths';
import { fail, orderRig, type OrderRig } from '../order_detail_test_support';
import { bearingCount, cameraBearing } from './card_rules';
import { SmallMapModel } from './small_map_model';

let rig: OrderRig;
let clock: FakeClock;
let restoreClock: () => void;
/**
 * Each entry pairs the camera position with the animated flag, so a case can tell the truck's jump
 * (false) from the route's fit (true).
 */
let moves: [CameraPosition, boolean | undefined][];
beforeEach(async () => {
  rig = await orderRig();
  clock = new FakeClock(0);
  // useClock hands back the function that undoes the swap; afterEach must call it, or the next
  // test file code would run on a stopped clock.
  restoreClock = useClock(clock);
  moves = [];
});
afterEach(() => {
  restoreClock();
  rig.done();
});

/**
 * Only moveCamera leaves a trace. It looks up moves when called, so it writes to the array
 * beforeEach made for the current test.
 */
const controller = (): MapController => ({
  moveCamera: (to, animated) => moves.push([to, animated]),
  fitBounds: () => undefined,
  camera: () => ({ target: { latitude: 0, longitude: 0 }, zoom: 2, bearing: 0, tilt: 0 }),
  getMapContentApprovalNumber: () => Promise.resolve(''),
  getSatelliteImageApprovalNumber: () => Promise.resolve(''),
  dispose: () => undefined,
});

/**
 * Texts are in "lng,lat" order, as geocodeOf splits them, while the model's positions name
 * latitude first. Swapping a pair here would put the marker elsewhere.
 */
const points: Record<string, string> = { 北京: '116.4,39.9', 上海: '121.47,31.23', 广州: '113.264385,23.129112', 天河: '113.3,23.14' };
// the small map on a 414 px screen
const VIEW = { width: 366, height: 88.5 };

describe('the small route map', () => {
  it('shows the truck when both coordinates are known, the camera a second later', async () => {
    const m = new SmallMapModel('北京', '上海', '30.5', '104.2');
    m.onMapCreated(controller(), VIEW);
    m.begin();
    // begin sets the truck's marker synchronously, so no flush is needed; with both coordinates
    // readable it never reaches the geocoding branch, hence the empty call list.
    expect([...m.markers.keys()]).toEqual(['car']);
    expect(rig.calls).toEqual([]);
    // The jump waits on a 1000 ms timer, which runs only when the fake clock is advanced this far.
    await clock.advance(1000);
    expect(moves).toEqual([[{ target: { latitude: 30.5, longitude: 104.2 }, zoom: 13, bearing: 0, tilt: 0 }, false]]);
    m.dispose();
  });

  // Number(' ') is 0 in JavaScript, so a bare conversion would put the truck on the equator. One
  // unreadable coordinate is enough to choose the route.
  it.each([
    ['blanks', ' ', '104.2'],
    ['a word', '30.5', 'abc'],
  ])('truck coordinates of %s show the route, not a truck at 0°', async (_n, lat, lng) => {
    rig.answer(P.geo, (b) => ({ Data: { geocodes: [{ location: points[String(b.address)] }] } }));
    const m = new SmallMapModel('北京', '上海', lat, lng);
    m.onMapCreated(controller(), VIEW);
    m.begin();
    await flushMicrotasks();
    // Advancing past the truck's delay shows that no jump was scheduled: the single move counted
    // below is the route's fit.
    await clock.advance(1000);
    expect([[...m.markers.keys()].sort(), rig.calls.length, moves.length]).toEqual([['end', 'start'], 2, 1]);
    m.dispose();
  });

  it('geocodes both ends and fits the camera once both are known', async () => {
    rig.answer(P.geo, (b) => ({ Data: { geocodes: [{ location: points[String(b.address)] }] } }));
    // A latitude alone does not make a truck position, so this case also takes the route branch.
    const m = new SmallMapModel('广州', '天河', '30.5', '');
    m.onMapCreated(controller(), VIEW);
    m.begin();
    await flushMicrotasks();
    expect([...m.markers.keys()].sort()).toEqual(['end', 'start']);
    expect(moves).toHaveLength(1);
    const [to, animated] = moves[0];
    // The target is the midpoint of both ends: (23.129112 + 23.14) / 2 = 23.134556 and (113.264385
    // + 113.3) / 2 = 113.2821925. Fixed decimals keep floating-point noise out of the comparison.
    expect([to.zoom, to.target.latitude.toFixed(6), to.target.longitude.toFixed(7), animated]).toEqual([11, '23.134556', '113.2821925', true]);
    expect(to.bearing).toBeCloseTo(cameraBearing(bearingCount(113.264385, 23.129112, 113.3, 23.14)), 6);
    m.dispose();
  });

  it('a map that comes after both geocodes fits its camera as it comes', async () => {
    rig.answer(P.geo, (b) => ({ Data: { geocodes: [{ location: points[String(b.address)] }] } }));
    const m = new SmallMapModel('广州', '天河', '', '');
    // With no controller yet, fitCamera returns early, but start and end stay stored; onMapCreated
    // finds them and fits at once.
    m.begin();
    await flushMicrotasks();
    expect(moves).toEqual([]);
    m.onMapCreated(controller(), VIEW);
    expect(moves.map(([to, animated]) => [to.zoom, to.target.latitude.toFixed(6), animated])).toEqual([[11, '23.134556', true]]);
    m.dispose();
  });

  // Both addresses get the same reply and are geocoded separately, so a bad reply toasts twice. A
  // thrown request is only logged. '116.4,' splits into '116.4' and '', and the empty latitude
  // makes the whole place null.
  it.each<[string, () => unknown, string[]]>([
    ['an address without a geocode is reported', () => ({ Data: { geocodes: [] } }), ['host:该地址识别失败', 'host:该地址识别失败']],
    ['a failed request says nothing', () => fail(), []],
    ['an answer without data is reported', () => ({ Data: null }), ['host:该地址识别失败', 'host:该地址识别失败']],
    ['an answer without geocodes is reported', () => ({ Data: {} }), ['host:该地址识别失败', 'host:该地址识别失败']],
    ['a geocode without its location is reported', () => ({ Data: { geocodes: [{}] } }), ['host:该地址识别失败', 'host:该地址识别失败']],
    ['an empty location is reported', () => ({ Data: { geocodes: [{ location: '' }] } }), ['host:该地址识别失败', 'host:该地址识别失败']],
    // a location without its figures is no place at 0°, 0°
    ['a location of a comma alone is reported', () => ({ Data: { geocodes: [{ location: ',' }] } }), ['host:该地址识别失败', 'host:该地址识别失败']],
    ['a location of blanks around a comma is reported', () => ({ Data: { geocodes: [{ location: ' , ' }] } }), ['host:该地址识别失败', 'host:该地址识别失败']],
    ['a location with its latitude missing is reported', () => ({ Data: { geocodes: [{ location: '116.4,' }] } }), ['host:该地址识别失败', 'host:该地址识别失败']],
  ])('%s', async (_n, reply, toasts) => {
    rig.answer(P.geo, reply);
    const m = new SmallMapModel('北京', '上海', '', '');
    m.begin();
    await flushMicrotasks();
    expect([m.markers.size, rig.ways]).toEqual([0, toasts]);
    m.dispose();
  });

  // The start's marker is set as soon as its own reply is read. The fit needs both ends, so it
  // never runs, and only the failing end toasts.
  it('one end that does not geocode keeps the other end on the map, the camera where it was', async () => {
    rig.answer(P.geo, (b) => (b.address === '北京' ? { Data: { geocodes: [{ location: points['北京'] }] } } : { Data: { geocodes: [] } }));
    const m = new SmallMapModel('北京', '火星', '', '');
    m.onMapCreated(controller(), VIEW);
    m.begin();
    await flushMicrotasks();
    expect([[...m.markers.keys()], moves, rig.ways]).toEqual([['start'], [], ['host:该地址识别失败']]);
    m.dispose();
  });

  it('an empty address is not asked', async () => {
    rig.answer(P.geo, (b) => ({ Data: { geocodes: [{ location: points[String(b.address)] }] } }));
    const m = new SmallMapModel('北京', '', '', '');
    m.begin();
    await flushMicrotasks();
    // The empty destination is skipped before any request, which leaves one call, one marker and
    // no camera move.
    expect([rig.calls.length, [...m.markers.keys()], moves]).toEqual([1, ['start'], []]);
    m.dispose();
  });
});
