/**
 * The location SDK as the host offers it: set options, start a request, stop it; results
 * arrive as host → app calls on this channel, each a result map of the SDK's keys.
 */
import { hostTransport } from '../host/host_transport';
import { logger } from '../logger';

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

function ensureDispatcher(): void {
  if (detach) return;
  detach = hostTransport().setHandler(LOCATION_CHANNEL, (method, args) => {
    if (method !== LocationMethod.result) return null;
    const map = typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as LocationResult) : {};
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
}
