/**
 * Simulated location SDK: a started request answers `locationDelayMs` (default 200) later
 * with the state's fix, or with the SDK's missing-permission error when location is not
 * granted; `locationFix` null answers a result without coordinates. The service status is
 * the state's `locationServiceOn` switch.
 */
import type { SimulatedHost } from '../host/simulated_host';
import { fireAndForget } from '../fire_and_forget';
import { clock } from '../time/clock';
import { LOCATION_CHANNEL, LocationMethod } from './location_client';

/**
 * Local time as "YYYY-MM-DD HH:MM:SS"; getMonth counts from 0, hence the + 1, and 7 is padded to
 * "07".
 */
function stamp(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Answers the SDK's methods on the simulated host; the returned function removes these handlers,
 * while an answer already scheduled still comes due.
 */
export function installLocationSimulation(host: SimulatedHost): () => void {
  const offs = [
    host.on(LOCATION_CHANNEL, LocationMethod.init, () => null),
    host.on(LOCATION_CHANNEL, LocationMethod.setOptions, () => null),
    host.on(LOCATION_CHANNEL, LocationMethod.stop, () => null),
    host.on(LOCATION_CHANNEL, LocationMethod.serviceEnabled, (_a, h) => h.state.get('locationServiceOn') === true),
    host.on(LOCATION_CHANNEL, LocationMethod.start, (_a, h) => {
      const delayMs = Number(h.state.get('locationDelayMs') ?? 200);
      // Permission, service switch and fix are read when the delay ends, so a change made during
      // it decides the answer.
      clock().setTimeout(() => {
        const now = clock().now();
        let result: Record<string, unknown>;
        const fix = h.state.get('locationFix');
        // Permission is tested first: when it is not granted, that error wins even if the service
        // is off too.
        if (h.state.permission('location') !== 'granted') {
          result = { errorCode: 12, errorInfo: '缺少定位权限', callbackTime: stamp(now) };
        } else if (!h.state.get('locationServiceOn') || !fix) {
          // A switched-off service and an empty fix give the same error. Without coordinates
          // `fixOf` returns null, and the client keeps its previous newest position.
          result = { errorCode: 4, errorInfo: '网络异常', callbackTime: stamp(now) };
        } else {
          result = {
            callbackTime: stamp(now),
            locationTime: stamp(now),
            latitude: fix.lat,
            longitude: fix.lng,
            province: fix.province ?? '',
            city: fix.city ?? '',
            district: fix.district ?? '',
            street: fix.street ?? '',
            address: fix.address ?? '',
            cityCode: fix.cityCode ?? '',
            accuracy: 30,
          };
        }
        // The result is sent only if the app side has a handler on the channel at that moment.
        if (h.hasHandler(LOCATION_CHANNEL)) fireAndForget(h.send(LOCATION_CHANNEL, LocationMethod.result, result), 'simhost');
      }, Number.isFinite(delayMs) ? delayMs : 200);
      // The start call itself returns null at once; the position follows later as a separate
      // `result` call.
      return null;
    }),
  ];
  return () => offs.forEach((off) => off());
}
