/**
 * The host's two page-stack resets on the main channel: "initialize_router_method" leaves
 * only the named route, "native_destory_method" only the route "/". Both answer 1.
 */
import type { Navigator } from '../platform/navigation/navigator';
import type { AppMethodChannel } from './app_channels';

export const INITIALIZE_ROUTER_METHOD = 'initialize_router_method';
export const NATIVE_DESTORY_METHOD = 'native_destory_method';

function routeNameOf(argument: unknown): string {
  const map = typeof argument === 'string' ? (JSON.parse(argument) as unknown) : argument;
  if (typeof map !== 'object' || map === null || Array.isArray(map)) throw new TypeError('initialize_router_method needs a map');
  const name = (map as Record<string, unknown>).initializeRouterName;
  if (typeof name !== 'string') throw new TypeError('initializeRouterName is not a text');
  return name;
}

/**
 * Makes `name` the only page once its route table is in; an unknown name rejects before the
 * stack changes. `args` are the route's arguments (a module page ignores a "native/" name's query).
 */
export async function resetStackTo(navigator: Navigator, name: string, args?: unknown): Promise<void> {
  const ask = (latestReset.get(navigator) ?? 0) + 1;
  latestReset.set(navigator, ask);
  const spec = await navigator.resolveRoute(name, args);
  // a later reset asked meanwhile holds: an older one whose route table came in late would undo it
  if (latestReset.get(navigator) !== ask) return;
  navigator.pushAndRemoveUntil(spec, () => false).catch(() => undefined);
}

const latestReset = new WeakMap<Navigator, number>();

export function installRouteHand(channel: AppMethodChannel, navigator: Navigator): () => void {
  const offs = [
    channel.addHandlerMethod(INITIALIZE_ROUTER_METHOD, async (argument) => {
      await resetStackTo(navigator, routeNameOf(argument));
      return 1;
    }),
    channel.addHandlerMethod(NATIVE_DESTORY_METHOD, async () => {
      await resetStackTo(navigator, '/');
      return 1;
    }),
  ];
  return () => offs.forEach((off) => off());
}
