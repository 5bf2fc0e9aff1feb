/** The browser's part of a nearby page: screen size and the label drawing. */
import type { DrawnLabel, LabelStyle } from '../../../../platform/map/marker_label';
import type { NearbyLocation } from './nearby_location';
import type { NearbyEnv } from './nearby_map_model';

export function nearbyEnv(location: NearbyLocation, draw: (text: string, style: LabelStyle) => DrawnLabel): NearbyEnv {
  const unit = Math.min(window.innerWidth, 480) / 828;
  // the label's text is 31 units in a box 42 high
  return { location, drawLabel: (text) => draw(text, { fontSize: 31 * unit, height: 42 * unit }), screenHeight: window.innerHeight, unit };
}
