import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** Subscribes a view to a model; returns the model's version so callers can memo on it. */
export function useNotifier(model: ChangeNotifier | null | undefined): number {
  const subscribe = useCallback((cb: () => void) => (model ? model.addListener(cb) : () => undefined), [model]);
  const snap = useCallback(() => (model ? model.version : -1), [model]);
  return useSyncExternalStore(subscribe, snap, snap);
}
