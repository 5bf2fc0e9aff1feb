/** A page model owned by its route: made once on first render, disposed when the route leaves. */
import type { RouteContext } from '../../../platform/navigation/navigator';
import { onRouteDispose } from '../../../platform/navigation/navigator';

const models = new Map<string, { dispose(): void }>();

export function routeModel<M extends { dispose(): void }>(ctx: RouteContext, create: () => M): M {
  const id = ctx.entry.id;
  const held = models.get(id);
  if (held) return held as M;
  const m = create();
  models.set(id, m);
  onRouteDispose(id, () => {
    models.delete(id);
    m.dispose();
  });
  return m;
}
