/**
 * Named routes open as pages; a dialog or sheet opened by name over the current page goes
 * through here, so the page beneath stays on screen.
 */
import type { Navigator } from './navigator';

export function pushNamedDialog<T = unknown>(nav: Navigator, name: string, args: unknown = {}, opts: { kind?: 'dialog' | 'sheet'; barrierDismissible?: boolean } = {}): Promise<T | undefined> {
  return nav.push<T>({ ...nav.routeFor<T>(name, args), kind: opts.kind ?? 'dialog', barrierDismissible: opts.barrierDismissible ?? true });
}
