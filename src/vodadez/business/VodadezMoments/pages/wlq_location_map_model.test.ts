/*
 * Drives the post place map's model without a real map, location service or network. `rig` builds
 * the model around fakes that record what it does, while a replaced BFF requester collects its
 * address requests and answers them with one fixed address. Tests start the model, hand it the map
 * controller, let pending promises settle, and then feed in fixes or own-position reports. The two
 * pure helpers for coordinates and for the card's resting height are checked by tables.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../platform/json/json_read';
import type { CameraPosition, MapController } from '../../../../platform/map/map_types';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { setBffRequester, type BffCall } from '../../../utils/bff_call';
import type { PickerLocation } from '../../booking/map_picker/map_picker_model';
import { normalise, settleLift, WlqLocationMapModel } from './wlq_location_map_model';

let sent: BffCall[];
let restore: () => void;
beforeEach(() => {
  sent = [];
  restore = setBffRequester((c) => {
    sent.push(c);
    return Promise.resolve({ regeocode: { formatted_address: '江苏省无锡市滨湖区蠡湖大道100号' } });
  });
});
afterEach(() => restore());

/**
 * `granted` holds the answers to successive permission requests and is used up from the front:
 * `[false, true]` refuses once, then grants. When it runs out, permission is granted.
 */
function rig(granted: boolean[] = [true], place: { lat: number; lng: number } = { lat: 31.49, lng: 120.3 }) {
  const log = { refused: 0, starts: 0, retry: null as null | (() => void), moved: [] as CameraPosition[] };
  // The model's current fix listener. Unsubscribing sets it back to null, which is what
  // `listening()` reports, and a fix sent after that goes nowhere.
  let result: ((r: JsonMap) => void) | null = null;
  const loc: PickerLocation = {
    requestPermission: () => Promise.resolve(granted.shift() ?? true),
    start: () => {
      log.starts++;
      return Promise.resolve();
    },
    onResult: (fn) => {
      result = fn;
      return () => (result = null);
    },
    openAppSettings: () => undefined,
  };
  const m = new WlqLocationMapModel({ ...place, address: '无锡市·蠡园物流中心', customAddress: true }, loc, {
    locationRefused: (o) => {
      log.refused++;
      log.retry = o.onRetry;
    },
  });
  // Moves are recorded but not applied: `camera()` keeps reporting the post's place at zoom 15, so
  // expected moves carry that zoom, bearing and tilt.
  const controller: MapController = {
    moveCamera: (to) => log.moved.push(to),
    fitBounds: () => undefined,
    camera: () => ({ target: m.place, zoom: 15, bearing: 0, tilt: 0 }),
    getMapContentApprovalNumber: () => Promise.resolve('GS(2026)1号'),
    getSatelliteImageApprovalNumber: () => Promise.resolve('GS(2026)2号'),
    dispose: () => undefined,
  };
  return { m, log, controller, fix: (r: JsonMap) => result?.(r), listening: () => result !== null };
}

describe('post place map', () => {
  // Latitude is clamped to ±90 while longitude wraps by a full turn: 190 becomes 190 − 360 = −170,
  // and −190 becomes 170.
  it.each([
    [{ latitude: 95, longitude: 190 }, { latitude: 90, longitude: -170 }],
    [{ latitude: -100, longitude: -190 }, { latitude: -90, longitude: 170 }],
    [{ latitude: 31.5, longitude: 120.3 }, { latitude: 31.5, longitude: 120.3 }],
  ])('normalises %o to %o', (p, want) => {
    // Rounding to six decimals keeps floating-point remainders of the wrap out of the comparison.
    const n = normalise(p);
    expect([n.latitude, Math.round(n.longitude * 1e6) / 1e6]).toEqual([want.latitude, want.longitude]);
  });

  // Columns are lift, speed and resting lift; a negative speed is upward. At 100 the direction
  // decides, and with no speed 100 goes up while 50 goes down. Nearer the ends the position wins:
  // 40 drops to 0 despite moving up, and 130 goes to 170 despite moving down.
  it.each([
    [100, 1, 0],
    [100, -1, 170],
    [100, 0, 170],
    [50, 0, 0],
    [40, -1, 0],
    [130, 1, 170],
  ])('a card at %i released at speed %i rests at %i', (lift, speed, want) => expect(settleLift(lift, speed)).toBe(want));

  it('a post without coordinates asks no address with "null", puts no marker at 0,0 and looks at the user instead', async () => {
    // the post card hands in the post's lat and lng as they were read: absent ones are null
    const { m, controller, log } = rig([true], { lat: null as unknown as number, lng: null as unknown as number });
    m.start();
    m.onMapCreated(controller);
    await flushMicrotasks(20);
    // Two own-position reports, but only the first may move the camera, so the expected targets
    // hold just 31.5, 120.2 and the map does not keep following the user.
    m.onLocationChanged({ latitude: 31.5, longitude: 120.2 });
    m.onLocationChanged({ latitude: 31.6, longitude: 120.1 });
    expect([sent.map((c) => c.body), m.markers, m.fullAddress, log.moved.map((c) => c.target)]).toEqual([[], [], '', [{ latitude: 31.5, longitude: 120.2 }]]);
  });

  it('asks the full address with the coordinates as text, shows the approvals, and drags within 0…170', async () => {
    const { m, controller } = rig();
    m.start();
    m.onMapCreated(controller);
    // Lets the chained permission, address and approval promises settle before their results are
    // read.
    await flushMicrotasks(20);
    expect(sent.map((c) => [c.path.split('/').pop(), c.body])).toEqual([['GeoCode', { lng: '120.3', lat: '31.49' }]]);
    expect([m.fullAddress, m.mapApprovalText, m.satelliteApprovalText]).toEqual(['江苏省无锡市滨湖区蠡湖大道100号', 'GS(2026)1号', 'GS(2026)2号']);
    // A positive delta lowers the card, so 30 leaves it at 0. From there −300 would give a lift of
    // 300, which is held at 170.
    m.dragUpdate(30);
    expect(m.cardLift).toBe(0);
    m.dragUpdate(-300);
    expect(m.cardLift).toBe(170);
    m.dispose();
  });

  it('refused: the dialog, whose retry asks again and starts the fix; the first fix ends listening; back to me needs the map and its report', async () => {
    const { m, log, controller, fix, listening } = rig([false, true]);
    m.start();
    await flushMicrotasks(20);
    expect([log.refused, log.starts]).toEqual([1, 0]);
    m.onMapCreated(controller);
    // The map is ready but no own position has been reported, so this tap must move nothing.
    m.backtoSelfLocation();
    expect(log.moved).toEqual([]);
    log.retry?.();
    await flushMicrotasks(20);
    expect(log.starts).toBe(1);
    // A single fix is enough: the model unsubscribes on it.
    fix({ latitude: 31.6, longitude: 120.4 });
    expect(listening()).toBe(false);
    // the own position is the map's own-position layer's report, not the fix
    m.backtoSelfLocation();
    expect(log.moved).toEqual([]);
    m.onLocationChanged({ latitude: 31.6, longitude: 120.4 });
    m.backtoSelfLocation();
    expect(log.moved).toEqual([{ target: { latitude: 31.6, longitude: 120.4 }, zoom: 15, bearing: 0, tilt: 0 }]);
    m.dispose();
  });

  it.each([
    ['texts', { latitude: '31.6', longitude: '120.4' }],
    ['a fix without its latitude', { longitude: 120.4 }],
    ['blank coordinates', { latitude: '', longitude: '120.4' }],
    ['no map', 'x'],
  ])('a first result of %s ends listening and is not read as the own position', async (_k, sent) => {
    // Inside this test `sent` is the case's result and hides the file's list of recorded requests.
    const { m, fix, listening } = rig();
    m.start();
    await flushMicrotasks(20);
    let redraws = 0;
    // Added after the start has settled, so only redraws caused by the fix are counted.
    m.addListener(() => redraws++);
    fix(sent as JsonMap);
    // Even an unusable result uses up the one listening turn, yet it sets no position and causes
    // no redraw. Coordinates sent as text count as unusable too.
    expect([listening(), m.selfLatLng, redraws]).toEqual([false, null, 0]);
    m.dispose();
  });
});
