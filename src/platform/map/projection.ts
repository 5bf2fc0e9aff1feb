/** Where the map draws a point: web-Mercator pixels of a world of 256-px tiles at a zoom. */
import type { LatLng } from './map_types';

const TILE = 256;
// the projection's latitude limit, where the world's square ends
const MAX_LAT = 85.0511287798;

export interface WorldPixel {
  x: number;
  y: number;
}

export function worldPixel(p: LatLng, zoom: number): WorldPixel {
  const size = TILE * 2 ** zoom;
  const s = Math.sin((Math.max(-MAX_LAT, Math.min(MAX_LAT, p.latitude)) * Math.PI) / 180);
  return { x: ((p.longitude + 180) / 360) * size, y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size };
}

export function fromWorldPixel(q: WorldPixel, zoom: number): LatLng {
  const size = TILE * 2 ** zoom;
  return { latitude: ((2 * Math.atan(Math.exp(Math.PI * (1 - (2 * q.y) / size))) - Math.PI / 2) * 180) / Math.PI, longitude: (q.x / size) * 360 - 180 };
}
