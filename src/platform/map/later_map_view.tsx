/**
 * The map for pages whose first content is not the map: Leaflet and the map's code are fetched
 * once the page around it has been painted, and nothing shows in its place meanwhile. Fetched as
 * soon as the map is first rendered, Leaflet arrived while a slow page was still rendering, and
 * its evaluation and the map's set-up came before the page's first frame.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import type { MapViewProps } from './map_view';

const MapView = lazy(async () => ({ default: (await import('./map_view')).MapView }));

export function LaterMapView(props: MapViewProps) {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    // the frame after the commit is the page's; the task after that frame comes once it is painted
    let task: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, []);
  if (!painted) return null;
  return (
    <Suspense fallback={null}>
      <MapView {...props} />
    </Suspense>
  );
}
