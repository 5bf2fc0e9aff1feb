/**
 * A page model's lifetime is its route's: made on first use, disposed when the route leaves the
 * stack however it leaves, never by React mounting. Held in the controller registry under the
 * route's id and a tag, so a page may own more than one.
 */
import type { ChangeNotifier } from '../change_notifier';
import { useNotifier } from '../use_notifier';
import { controllers } from './controller_registry';
import type { RouteContext } from './navigator';

interface Disposable {
  dispose(): void;
  readonly disposed?: boolean;
}

export function routeModel<M extends Disposable>(ctx: RouteContext, create: () => M, tag = 'model'): M {
  const key = `${ctx.entry.id}:${tag}`;
  const found = controllers.find<M>(key);
  if (found && !found.disposed) return found;
  return controllers.put(ctx.entry.id, key, create());
}

/**
 * A ref kept with the route rather than with one render: a render React throws away and the one
 * it draws share it, so a model made during the first render reads what the drawn render attached.
 */
export function routeRef<T>(ctx: RouteContext, initial: T, tag: string): { current: T } {
  return routeModel(ctx, () => ({ current: initial, dispose: () => undefined }), `ref:${tag}`);
}

/** The route's model, with the calling view subscribed to it. */
export function useRouteModel<M extends ChangeNotifier>(ctx: RouteContext, create: () => M, tag = 'model'): M {
  const m = routeModel(ctx, create, tag);
  useNotifier(m);
  return m;
}
