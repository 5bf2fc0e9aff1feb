/**
 * The map for pages whose first content is not the map: Leaflet and the map's code are fetched
 * once the map is first drawn, after the page's own code, and nothing shows in its place meanwhile.
 */
import { lazy, Suspense } from 'react';
import type { MapViewProps } from './map_view';

const MapView = lazy(async () => ({ default: (await import('./map_view')).MapView }));

export function LaterMapView(props: MapViewProps) {
  return (
    <Suspense fallback={null}>
      <MapView {...props} />
    </Suspense>
  );
}
