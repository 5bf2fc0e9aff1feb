/**
 * The one map of the application, over Leaflet: tiles from the settings, a camera with move and
 * move-end events, the own position with its accuracy circle, markers and lines. Pages work in
 * GCJ-02; tiles drawn in WGS-84 are converted for display. Loaded only by the pages that show a map.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef, useState } from 'react';
import { settings } from '../settings';
import { convert } from './coords';
import type { CameraPosition, LatLng, MapController, MapLine, MapMarker } from './map_types';
import styles from './map_view.module.css';
import { palette } from '../theme/palette';
import { afterFrame } from '../time/frame';
import { MarkerWindow } from './marker_window';
import { fixOf, newestLocationFix, onLocationResult } from '../location/location_client';

export interface MapViewProps {
  initialCamera: CameraPosition;
  markers?: readonly MapMarker[];
  lines?: readonly MapLine[];
  /** The own position; null hides the layer. */
  ownLocation?: LatLng | null;
  /**
   * The own-location layer locates itself, as the host's map does: it stands at the device's
   * newest fix (one that came before the map too) and follows each new one, reporting each.
   */
  locateSelf?: boolean;
  ownLocationIcon?: string;
  /** Metres. */
  ownAccuracy?: number;
  /** The camera takes a zoom between whole levels as given (else the nearest whole level). */
  fractionalZoom?: boolean;
  onCreated?(c: MapController): void;
  onCameraMove?(p: CameraPosition): void;
  onCameraMoveEnd?(p: CameraPosition): void;
  onLocationChanged?(p: LatLng): void;
  className?: string;
  testId?: string;
}

const crs = () => settings.mapTileCrs;
// the web Mercator limit (Leaflet keeps it on SphericalMercator but does not type it)
const MAX_LAT = 85.0511287798;
const toMap = (p: LatLng): L.LatLngExpression => {
  const q = convert(p, 'GCJ02', crs());
  return [q.latitude, q.longitude];
};
const fromMap = (p: L.LatLng): LatLng => convert({ latitude: p.lat, longitude: p.lng }, crs(), 'GCJ02');

function iconOf(url: string, size: [number, number], anchor: [number, number] = [0.5, 1]): L.Icon {
  return L.icon({ iconUrl: url, iconSize: size, iconAnchor: [size[0] * anchor[0], size[1] * anchor[1]] });
}

/** A marker's bubble, built from text nodes: the texts come from the back end. */
function bubbleOf(info: { title: string; text: string }): HTMLElement {
  const box = document.createElement('div');
  box.className = styles.bubble;
  const title = document.createElement('b');
  title.textContent = info.title;
  const text = document.createElement('div');
  text.textContent = info.text;
  box.append(title, text);
  return box;
}

// Leaflet stacks markers by their latitude; an offset this large puts the order of `zIndex` first
const zOffset = (x: MapMarker) => (x.zIndex ?? 0) * 1000;

export function MapView(p: MapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const props = useRef(p);
  props.current = p;
  const markerLayer = useRef<Map<string, L.Marker>>(new Map());
  const lineLayer = useRef<Map<string, L.Polyline>>(new Map());
  const self = useRef<{ marker: L.Marker; circle: L.Circle } | null>(null);
  const specs = useRef<Map<string, MapMarker>>(new Map());
  const markerWindow = useRef<MarkerWindow | null>(null);
  const [deviceFix, setDeviceFix] = useState<LatLng | null>(() => (p.locateSelf ? newestLocationFix() : null));

  const placeMarker = (id: string) => {
    const m = map.current;
    const x = specs.current.get(id);
    if (!m || !x) return;
    const icon = iconOf(x.icon, x.size ?? [30, 40], x.anchor);
    const made = L.marker(toMap(x.position), { icon, interactive: x.info !== undefined, keyboard: false, zIndexOffset: zOffset(x), alt: x.text ?? '' }).addTo(m);
    if (x.info) made.bindPopup(bubbleOf(x.info));
    markerLayer.current.set(id, made);
    // a picture that cannot be drawn leaves out its own marker, nothing else
    const probe = new Image();
    probe.onerror = () => {
      const gone = markerLayer.current.get(id);
      if (gone !== made) return;
      gone.remove();
      markerLayer.current.delete(id);
      markerWindow.current?.forget(id);
      const el = host.current;
      if (el) el.dataset.failedMarkers = [...(el.dataset.failedMarkers ?? '').split(',').filter(Boolean), id].join(',');
    };
    probe.src = x.icon;
  };

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const m = L.map(el, { zoomControl: false, attributionControl: false, inertia: true, ...(p.fractionalZoom ? { zoomSnap: 0 } : {}) }).setView(toMap(p.initialCamera.target), p.initialCamera.zoom);
    map.current = m;
    const position = (): CameraPosition => ({ target: fromMap(m.getCenter()), zoom: m.getZoom(), bearing: 0, tilt: 0 });
    // the camera as browser tests read it: "zoom@lat,lng" (GCJ-02, five decimals)
    const mark = () => {
      const c = position();
      el.dataset.camera = `${c.zoom}@${c.target.latitude.toFixed(5)},${c.target.longitude.toFixed(5)}`;
    };
    mark();
    const win = new MarkerWindow({
      put: placeMarker,
      take: (id) => {
        markerLayer.current.get(id)?.remove();
        markerLayer.current.delete(id);
      },
      held: (id) => markerLayer.current.get(id)?.isPopupOpen() ?? false,
    });
    markerWindow.current = win;
    // the margin keeps a short pan from showing an empty edge before the move ends
    const look = () => {
      const b = m.getBounds().pad(0.5);
      win.setView({ south: b.getSouth(), west: b.getWest(), north: b.getNorth(), east: b.getEast() });
    };
    look();
    m.on('move', () => props.current.onCameraMove?.(position()));
    m.on('moveend', () => {
      mark();
      look();
      props.current.onCameraMoveEnd?.(position());
    });
    const controller: MapController = {
      moveCamera: (to, animated = true) => m.setView(toMap(to.target), to.zoom, { animate: animated }),
      fitBounds: (points, padding = 40) => {
        if (points.length > 0) m.fitBounds(L.latLngBounds(points.map(toMap)), { padding: [padding, padding] });
      },
      camera: position,
      getMapContentApprovalNumber: () => Promise.resolve(settings.mapApprovalNumber),
      getSatelliteImageApprovalNumber: () => Promise.resolve(settings.satelliteApprovalNumber),
      dispose: () => undefined,
    };
    props.current.onCreated?.(controller);
    // The host draws its tiles on its own thread; here they come once the page's frame after the
    // created call is painted, so that frame (and what the page shows on creation) is not behind them.
    let live = true;
    void afterFrame().then(() => {
      if (live) L.tileLayer(settings.mapTileUrl, { subdomains: '1234', maxZoom: 19 }).addTo(m);
    });
    const markers = markerLayer.current;
    const lines = lineLayer.current;
    return () => {
      live = false;
      win.dispose();
      markerWindow.current = null;
      markers.clear();
      lines.clear();
      self.current = null;
      map.current = null;
      m.remove();
    };
    // the map is made once; later props are applied by the effects below
  }, []);

  useEffect(() => {
    const m = map.current;
    const win = markerWindow.current;
    if (!m || !win) return;
    specs.current = new Map((p.markers ?? []).map((x) => [x.id, x]));
    const places = new Map<string, { lat: number; lng: number }>();
    for (const [id, x] of specs.current) {
      const [lat, lng] = toMap(x.position) as [number, number];
      // the projection draws a latitude past its limit on the limit: the view box holds it there
      places.set(id, { lat: Math.max(-MAX_LAT, Math.min(MAX_LAT, lat)), lng });
      const mk = markerLayer.current.get(id);
      if (!mk) continue;
      // a marker only reacts to taps when it has a bubble; a change of that makes it anew
      if (mk.options.interactive !== (x.info !== undefined)) {
        mk.remove();
        markerLayer.current.delete(id);
        placeMarker(id);
        continue;
      }
      mk.setLatLng([lat, lng]);
      mk.setIcon(iconOf(x.icon, x.size ?? [30, 40], x.anchor));
      mk.setZIndexOffset(zOffset(x));
      if (x.info) mk.setPopupContent(bubbleOf(x.info));
    }
    win.setPlaces(places);
  }, [p.markers]);

  useEffect(() => {
    const m = map.current;
    if (!m) return;
    for (const l of lineLayer.current.values()) l.remove();
    lineLayer.current.clear();
    for (const x of p.lines ?? []) lineLayer.current.set(x.id, L.polyline(x.points.map(toMap), { color: x.color ?? palette['blue-3388ff'], weight: x.width ?? 4, dashArray: x.dashed ? '6 6' : undefined, lineCap: x.dashed ? 'butt' : 'round' }).addTo(m));
  }, [p.lines]);

  useEffect(() => {
    if (!p.locateSelf) return;
    const off = onLocationResult((r) => {
      const f = fixOf(r);
      if (f) setDeviceFix(f);
    });
    // a fix between the first render and this subscription
    const newest = newestLocationFix();
    if (newest) setDeviceFix(newest);
    return off;
  }, [p.locateSelf]);

  const shownLocation = p.locateSelf ? deviceFix : p.ownLocation;
  useEffect(() => {
    const m = map.current;
    if (!m) return;
    const loc = shownLocation;
    if (!loc) {
      self.current?.marker.remove();
      self.current?.circle.remove();
      self.current = null;
      return;
    }
    const at = toMap(loc);
    if (self.current) {
      self.current.marker.setLatLng(at);
      self.current.circle.setLatLng(at);
    } else {
      const marker = L.marker(at, { icon: L.icon({ iconUrl: p.ownLocationIcon ?? '', iconSize: [22, 22], iconAnchor: [11, 11] }), interactive: false, keyboard: false }).addTo(m);
      const circle = L.circle(at, { radius: p.ownAccuracy ?? 30, color: palette['blue-3b8cff'], weight: 1, fillColor: palette['blue-3b8cff'], fillOpacity: 0.15 }).addTo(m);
      self.current = { marker, circle };
    }
    props.current.onLocationChanged?.(loc);
  }, [shownLocation, p.ownLocationIcon, p.ownAccuracy]);

  return <div ref={host} className={`${styles.map} ${p.className ?? ''}`} data-testid={p.testId ?? 'map-view'} data-markers={p.markers?.length ?? 0} data-lines={(p.lines ?? []).map((l) => l.points.length).join(',')}
      data-marker-ids={(p.markers ?? []).map((x) => x.id).join(',')}
      data-line-styles={(p.lines ?? []).map((l) => (l.dashed ? 'dashed' : 'solid')).join(',')}
      data-marker-z={(p.markers ?? []).map((x) => `${x.id}:${x.zIndex ?? 0}`).join(',')}
      data-marker-icons={(p.markers ?? []).map((x) => `${x.id}:${x.icon.startsWith('data:') ? 'drawn' : x.icon}`).join(',')}
      data-labels={(p.markers ?? []).filter((x) => x.text !== undefined).map((x) => x.text).join('|')}
      data-infos={(p.markers ?? []).filter((x) => x.info !== undefined).map((x) => `${x.id}:${x.info?.title ?? ''}`).join(',')}
      data-own-location={shownLocation ? `${shownLocation.latitude},${shownLocation.longitude}` : ''}
    />;
}
