/** A page's back arrow: pops the page, or leaves the application when it is the last route. */
import { hostTransport } from '../host/host_transport';
import { SYSTEM_CHANNEL, SystemMethod } from '../host/system_channel';
import type { Navigator, RouteEntry } from './navigator';

// navigators whose back arrow was pressed in the task now running
const leaving = new WeakSet<Navigator>();

export async function popOrLeave(nav: Navigator): Promise<void> {
  // taps that reach the arrow again before the closed page is redrawn would close the pages beneath
  if (leaving.has(nav)) return;
  leaving.add(nav);
  queueMicrotask(() => leaving.delete(nav));
  if (await nav.maybePop()) return;
  await hostTransport().invoke(SYSTEM_CHANNEL, SystemMethod.exitApp);
}

/**
 * After a page's own close answered false: whether it is the only route, so the host may be left.
 * False means a press closed it already; leaving then would close the app under the user.
 */
export function isOnlyRoute(ctx: { entry: RouteEntry; navigator: Navigator }): boolean {
  return ctx.navigator.has(ctx.entry.id);
}

/** Closes the page with `result`, or leaves the application when the page is the only route. */
export async function closeOrLeave(ctx: { entry: RouteEntry; navigator: Navigator; pop(result?: unknown): boolean }, result?: unknown): Promise<void> {
  if (ctx.pop(result) || !isOnlyRoute(ctx)) return;
  await hostTransport().invoke(SYSTEM_CHANNEL, SystemMethod.exitApp);
}
