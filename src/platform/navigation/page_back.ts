/** A page's back arrow: pops the page, or leaves the application when it is the last route. */
import { hostTransport } from '../host/host_transport';
import { SYSTEM_CHANNEL, SystemMethod } from '../host/system_channel';
import type { Navigator } from './navigator';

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

/** Closes the page with `result`, or leaves the application when the page is the last route. */
export async function closeOrLeave(ctx: { navigator: Navigator; pop(result?: unknown): boolean }, result?: unknown): Promise<void> {
  if (ctx.navigator.canPop()) ctx.pop(result);
  else await hostTransport().invoke(SYSTEM_CHANNEL, SystemMethod.exitApp);
}
