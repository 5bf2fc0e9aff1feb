/** Shared set-up of the nearby pages' tests: the BFF stack on a fake transport, a navigator, a fake location and map. */
import type { JsonMap } from '../../../platform/json/json_read';
import type { CameraPosition, MapController } from '../../../platform/map/map_types';
import { bookingRig, type BookingRig } from '../booking/booking_test_support';
import type { NearbyLocation } from './subWidgets/nearby_location';
import type { NearbyEnv } from './subWidgets/nearby_map_model';

export { bodyOf, envelope } from '../booking/booking_test_support';

/**
 * The fields can be changed by a test at any time; the methods read them when called.
 */
export interface FakeLocation extends NearbyLocation {
  service: boolean;
  granted: boolean;
  fix: JsonMap;
  starts: number;
  /** Sends a further result to the listeners. */
  send(r: JsonMap): void;
}

export function fakeLocation(): FakeLocation {
  const listeners = new Set<(r: JsonMap) => void>();
  // The methods refer to loc itself, so Object.assign(fakeLocation(), { service: false }) changes
  // what serviceEnabled answers.
  const loc: FakeLocation = {
    service: true,
    granted: true,
    fix: { latitude: 31.49, longitude: 120.31, province: '江苏省', city: '无锡市', district: '滨湖区' },
    starts: 0,
    serviceEnabled: () => Promise.resolve(loc.service),
    requestPermission: () => Promise.resolve(loc.granted),
    start: () => {
      loc.starts++;
      // Sent in a microtask, so the fix arrives after start() has returned; a listener added right
      // after the call, in the same synchronous run, still hears it.
      queueMicrotask(() => loc.send(loc.fix));
      return Promise.resolve();
    },
    onResult: (fn) => {
      listeners.add(fn);
      // The returned function unsubscribes the listener.
      return () => listeners.delete(fn);
    },
    // Goes over a copy, so a listener added during a send waits for the next result.
    send: (r) => [...listeners].forEach((l) => l(r)),
  };
  return loc;
}

export function fakeMap(): MapController & { moves: CameraPosition[] } {
  const moves: CameraPosition[] = [];
  return {
    moves,
    moveCamera: (to) => moves.push(to),
    fitBounds: () => undefined,
    // Reports the last requested move as the current camera; before any move it stands at 0, 0
    // with zoom 11.
    camera: () => moves.at(-1) ?? { target: { latitude: 0, longitude: 0 }, zoom: 11, bearing: 0, tilt: 0 },
    getMapContentApprovalNumber: () => Promise.resolve(''),
    getSatelliteImageApprovalNumber: () => Promise.resolve(''),
    dispose: () => undefined,
  };
}

/**
 * Drawn labels become a URL holding their text, so no canvas is needed and a test can read a label
 * back.
 */
export function fakeEnv(location: NearbyLocation = fakeLocation()): NearbyEnv {
  return { location, drawLabel: (text) => ({ url: `data:label/${text}`, size: [10, 10] }), screenHeight: 1792, unit: 0.5 };
}

export type NearbyRig = BookingRig;
/**
 * The nearby tests run on the booking rig as it is; a change there reaches them as well.
 */
export const nearbyRig = bookingRig;
