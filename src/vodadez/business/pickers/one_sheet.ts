/**
 * One dialog of a kind on screen: quick taps on the row that opens it land before its sheet covers
 * them, so an ask while it is open opens nothing and answers nothing, and the caller acts once.
 */
import type { RouteHandle } from '../../../platform/navigation/navigator';

/** `open` is handed the route's dispose hook; an ask while the last one is on the stack opens nothing. */
export function oneSheetAtATime(): <T>(open: (onDispose: () => void) => RouteHandle<T>) => RouteHandle<T> {
  let shown: string | null = null;
  return <T>(open: (onDispose: () => void) => RouteHandle<T>): RouteHandle<T> => {
    if (shown !== null) return { id: shown, result: Promise.resolve(undefined) };
    let id: string | null = null;
    // it leaves the stack as it closes: a tap from then on opens the next one
    const handle = open(() => {
      if (shown === id) shown = null;
    });
    id = handle.id;
    shown = id;
    return handle;
  };
}
