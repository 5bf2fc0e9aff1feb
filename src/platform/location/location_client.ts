/**
 * The location SDK as the host offers it: set options, start a request, stop it; results
 * arrive as host → app calls on this channel, each a result map of the SDK's keys.
 */
import { hostTransport } from '../host/host_transport';
import { logger } from '../logger';
import type { LatLng } from '../map/map_types';

export const LOCATION_CHANNEL = 'lumaro/location';

export const LocationMethod = {
  /** {apiKey, privacyAgreed} */
  init: 'init',
  /** {options} */
  setOptions: 'setOptions',
  start: 'start',
  stop: 'stop',
  /** → boolean: the device's location service is switched on */
  serviceEnabled: 'serviceEnabled',
  /** host → app: the result map */
  result: 'result',
} as const;

export type LocationResult = Record<string, unknown>;
type Listener = (r: LocationResult) => void;

const listeners = new Set<Listener>();
let detach: (() => void) | null = null;
let newestFix: LatLng | null = null;

/** The position a result holds; null for an error result or a missing coordinate (Number('') reads 0). */
export function fixOf(r: LocationResult): LatLng | null {
  const read = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN);
  const lat = read(r.latitude);
  const lng = read(r.longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || (lat === 0 && lng === 0)) return null;
  return { latitude: lat, longitude: lng };
}

/** The device's newest position among the results so far, for a listener that comes after it. */
export function newestLocationFix(): LatLng | null {
  return newestFix;
}

function ensureDispatcher(): void {
  if (detach) return;
  detach = hostTransport().setHandler(LOCATION_CHANNEL, (method, args) => {
    if (method !== LocationMethod.result) return null;
    const map = typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as LocationResult) : {};
    newestFix = fixOf(map) ?? newestFix;
    for (const l of [...listeners]) {
      try {
        l(map);
      } catch (e) {
        logger.warn('location', 'a location listener failed', e);
      }
    }
    return null;
  });
}

/** Listens to every result; returns the unsubscriber. */
export function onLocationResult(fn: Listener): () => void {
  ensureDispatcher();
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

export function initLocationSdk(apiKey: string): Promise<unknown> {
  ensureDispatcher();
  return hostTransport().invoke(LOCATION_CHANNEL, LocationMethod.init, { apiKey, privacyAgreed: true });
}

export function setLocationOptions(options: Record<string, unknown>): Promise<unknown> {
  return hostTransport().invoke(LOCATION_CHANNEL, LocationMethod.setOptions, { options });
}

export function startLocationRequest(): Promise<unknown> {
  ensureDispatcher();
  return hostTransport().invoke(LOCATION_CHANNEL, LocationMethod.start);
}

export function stopLocationRequest(): Promise<unknown> {
  return hostTransport().invoke(LOCATION_CHANNEL, LocationMethod.stop);
}

/** Whether the device's location service is on; a host that cannot tell counts as on. */
export async function locationServiceEnabled(): Promise<boolean> {
  const v = await hostTransport()
    .invoke(LOCATION_CHANNEL, LocationMethod.serviceEnabled)
    .catch((e: unknown) => {
      logger.info('location', 'location service status unknown', e);
      return null;
    });
  return v !== false;
}

/** Only for tests: drop listeners and the channel's dispatcher. */
export function resetLocationClient(): void {
  listeners.clear();
  detach?.();
  detach = null;
  newestFix = null;
}
