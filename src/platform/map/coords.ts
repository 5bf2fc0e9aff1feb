/** GCJ-02 ↔ WGS-84 for tiles drawn in the other system, and GCJ-02 → BD-09 for Baidu Map links. */
import gcoord from 'gcoord';
import type { LatLng } from './map_types';

export type Crs = 'GCJ02' | 'WGS84' | 'BD09';

export function convert(p: LatLng, from: Crs, to: Crs): LatLng {
  if (from === to) return p;
  const [lng, lat] = gcoord.transform([p.longitude, p.latitude], gcoord[from], gcoord[to]);
  return { latitude: lat, longitude: lng };
}
