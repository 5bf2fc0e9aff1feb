/**
 * The map for pages whose map can follow their first frame: Leaflet and the map's code are fetched
 * once the page around it has been painted, and nothing shows in its place meanwhile. Fetched as
 * soon as the map is first rendered, Leaflet arrived while a slow page was still rendering, and
 * its evaluation and the map's set-up came before the page's first frame.
 * The map is drawn as soon as its code is in: behind a Suspense fallback, React held it back up
 * to 300 ms after the fallback showed.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { fireAndForget } from '../fire_and_forget';
import type { MapViewProps } from './map_view';

export function LaterMapView(props: MapViewProps) {
  const [View, setView] = useState<ComponentType<MapViewProps> | null>(null);
  useEffect(() => {
    // the frame after the commit is the page's; the task after that frame comes once it is painted
    let gone = false;
    let task: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => {
        fireAndForget(
          import('./map_view').then((m) => {
            if (!gone) setView(() => m.MapView);
          }),
          'map',
        );
      }, 0);
    });
    return () => {
      gone = true;
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, []);
  return View ? <View {...props} /> : null;
}
