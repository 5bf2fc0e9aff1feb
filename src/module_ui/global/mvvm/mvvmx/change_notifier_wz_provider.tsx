/*
 * Binds a LiveDataX to React rendering: the hook subscribes a component to the data, and the
 * provider hands the current value to a builder.
 */
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import type { LiveDataX } from './live_data_x';

/** The current value of a LiveDataX; rebuilds on every notification. */
export function useLiveDataX<T>(data: LiveDataX<T>): T | undefined {
  const subscribe = useCallback(
    (cb: () => void) => {
      // addListener may call the listener during subscription; that first call is no change and
      // must not trigger a render.
      let first = true;
      const l = () => {
        if (!first) cb();
      };
      data.addListener(l);
      first = false;
      return () => data.removeListener(l);
    },
    [data],
  );
  // With the version as snapshot, setting an equal value still renders again.
  useSyncExternalStore(subscribe, () => data.version, () => data.version);
  return data.value;
}

export function ChangeNotifierWZProvider<T>({ data, builder }: { data: LiveDataX<T>; builder: (value: T | undefined) => ReactNode }) {
  const v = useLiveDataX(data);
  return <>{builder(v)}</>;
}
