/** A page's back arrow: pops the page, or leaves the application when it is the last route. */
import { hostTransport } from '../host/host_transport';
import { SYSTEM_CHANNEL, SystemMethod } from '../host/system_channel';
import type { Navigator, RouteEntry } from './navigator';

// navigators whose back arrow was pressed in the task now running
const leaving = new WeakSet<Navigator>();

/** A page's own route, for an arrow drawn on it. */
export interface OwnRoute {
  entry: RouteEntry;
  navigator: Navigator;
}

/**
 * Pops the top route, or leaves the app when it is the last. Given the page the arrow is drawn on,
 * a press that reaches the arrow after that page has closed closes nothing more.
 */
export async function popOrLeave(target: Navigator | OwnRoute): Promise<void> {
  const own = 'entry' in target ? target : null;
  const nav = own ? own.navigator : (target as Navigator);
  // a tap queued behind the one that closed the page, handed over before the page is redrawn
  if (own && !nav.has(own.entry.id)) return;
  // taps that reach the arrow again in the same task would close the pages beneath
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

/**
 * Closes the page and the route under it, each by its own route: a dialog opened over them
 * meanwhile is neither, and stays.
 */
export function closeWithBeneath(ctx: { entry: RouteEntry; navigator: Navigator; pop(result?: unknown): boolean }): void {
  const stack = ctx.navigator.stack;
  const at = stack.findIndex((e) => e.id === ctx.entry.id);
  const beneath = at > 0 ? stack[at - 1] : undefined;
  ctx.pop();
  if (beneath) ctx.navigator.contextOf(beneath.id)?.pop();
}
