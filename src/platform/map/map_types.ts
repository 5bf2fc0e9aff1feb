/** What a map page works with: coordinates in GCJ-02 (as the map and place services give them). */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** Picture address of the marker; its lower centre stands on the position. */
  icon: string;
  size?: [number, number];
  /** Where the picture stands on the position, as fractions of its size; the lower centre by default. */
  anchor?: [number, number];
  /** Stacking among the markers: a higher one is drawn over a lower one (0 by default). */
  zIndex?: number;
  /** The words drawn into the picture of a label marker, for screen readers and tests. */
  text?: string;
  /** A bubble shown when the marker is tapped: a bold title over a line of text. */
  info?: { title: string; text: string };
}

export interface MapLine {
  id: string;
  points: LatLng[];
  color?: string;
  width?: number;
  /** Square dashes instead of a solid line. */
  dashed?: boolean;
}

export interface MapController {
  moveCamera(to: CameraPosition, animated?: boolean): void;
  fitBounds(points: readonly LatLng[], paddingPx?: number): void;
  camera(): CameraPosition;
  getMapContentApprovalNumber(): Promise<string>;
  getSatelliteImageApprovalNumber(): Promise<string>;
  dispose(): void;
}

export const sameLatLng = (a: LatLng | null | undefined, b: LatLng | null | undefined): boolean =>
  !!a && !!b && a.latitude === b.latitude && a.longitude === b.longitude;

/** "lng,lat" text as the place services write a location; null when it does not read. */
export function parseLngLat(text: string): LatLng | null {
  const parts = text.split(',').map((x) => x.trim());
  // Number('') is 0: a half pair such as "116.4," must not read as a point on the equator.
  if (parts.length !== 2 || parts.some((x) => x === '')) return null;
  const [lng, lat] = parts.map(Number);
  return Number.isFinite(lng) && Number.isFinite(lat) ? { latitude: lat, longitude: lng } : null;
}
