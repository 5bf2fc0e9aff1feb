/** Views that rebuild from a LiveData, and a route-bound WidgetObser. */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { onRouteDispose } from '../../../platform/navigation/navigator';
import { useRouteContext } from '../../../platform/navigation/navigator_view';
import { controllers } from '../../../platform/navigation/controller_registry';
import { WidgetObser, type LiveData } from './live_data';

/** The current value; the view rebuilds on every assignment (an equal value too). */
export function useLiveData<T>(data: LiveData<T>): T | undefined {
  const subscribe = useCallback((cb: () => void) => {
    let first = true;
    const l = () => {
      // addBackListener calls at once when a value is held; that is not a change
      if (first) return;
      cb();
    };
    data.addBackListener(l);
    first = false;
    return () => data.removeListener(l);
  }, [data]);
  const version = useSyncExternalStore(subscribe, () => data.version, () => data.version);
  void version;
  return data.value;
}

export function LiveDataWidget<T>({ liveData, builder }: { liveData: LiveData<T>; builder: (value: T | undefined) => ReactNode }) {
  const v = useLiveData(liveData);
  return <>{builder(v)}</>;
}

export interface Snapshot<T> {
  hasData: boolean;
  data: T | undefined;
}

/** Values arrive as a stream: the first build sees no data yet, then each value in turn. */
export function LiveDataStreamWidget<T>({ liveData, builder }: { liveData: LiveData<T>; builder: (snapshot: Snapshot<T>) => ReactNode }) {
  const [snap, setSnap] = useState<Snapshot<T>>({ hasData: false, data: undefined });
  const data = useRef(liveData);
  useEffect(() => {
    const d = data.current;
    const inner = () => setSnap({ hasData: true, data: d.value });
    d.addBackListener(inner);
    return () => d.removeListener(inner);
  }, []);
  return <>{builder(snap)}</>;
}

/** The WidgetObser of the calling page's route: disposed when the route leaves. */
export function widgetObserOf(routeId: string): WidgetObser {
  const tag = `${routeId}:WidgetObser`;
  const found = controllers.find<WidgetObser>(tag);
  if (found) return found;
  const o = controllers.put(routeId, tag, new WidgetObser());
  onRouteDispose(routeId, () => o.dispose());
  return o;
}

export function useWidgetObser(): WidgetObser {
  return widgetObserOf(useRouteContext().entry.id);
}
