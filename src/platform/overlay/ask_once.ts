/**
 * The same question asked again while its dialog is still the top route is the same tap arriving
 * again: it opens nothing and hears nothing, so the answer acts once.
 */
import type { Navigator, RouteHandle } from '../navigation/navigator';

// the question of each dialog still up, by its route id
const asking = new Map<string, string>();

export function askOnce<T>(question: string, nav: Navigator, open: () => RouteHandle<T>): RouteHandle<T> {
  const top = nav.current;
  if (top !== undefined && asking.get(top.id) === question) return { id: top.id, result: Promise.resolve(undefined) };
  const h = open();
  asking.set(h.id, question);
  nav.onDispose(h.id, () => asking.delete(h.id));
  return h;
}
