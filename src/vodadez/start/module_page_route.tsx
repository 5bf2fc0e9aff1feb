/**
 * Module pages reached through the application's navigator by name (the host's route reset,
 * "native/…" names): the route stands for the module page, whose code loads with it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { fireAndForget } from '../../platform/fire_and_forget';
import { prepareFirstRender } from '../../platform/navigation/page_catalogue';
import type { RouteContext, RouteSpec } from '../../platform/navigation/navigator';
import { MODULE_DESIGN_BASE } from '../../platform/screen/units';
import { modulePageName } from '../../module_ui/module_page_lookup';
import type { ModuleRouteSpec } from '../../module_ui/utils/module_page_table';
import { prefetchModulePageCode } from './module_page_code_loader';
import { moduleBootMap } from './module_pages';

// the module's code, asked for as the route is made rather than once its frame is drawn
const moduleBoot = () => import('../../module_ui/module_boot');

/** Runs a page's preparation; resolves when its first render may run (see `prepareFirstRender`). */
export function prepared(spec: ModuleRouteSpec, ctx: RouteContext, name: string): Promise<void> {
  return prepareFirstRender(() => spec.prepare?.(ctx), name, 'module-page');
}

function ModulePageFrame({ name, args, ctx }: { name: string; args: unknown; ctx: RouteContext }): ReactNode {
  const [spec, setSpec] = useState<RouteSpec | null>(null);
  useEffect(() => {
    let live = true;
    fireAndForget(async () => {
      const { bootedModulePageRoute } = await moduleBoot();
      const built = await bootedModulePageRoute(moduleBootMap(), ctx.navigator, name, args);
      if (!live) return;
      // parameters the page cannot be built from: nothing to show
      if (!built) {
        ctx.pop();
        return;
      }
      if (built.prepare) {
        await prepared(built, ctx, name);
        if (!live) return;
      }
      setSpec(built);
    }, 'module-page');
    return () => {
      live = false;
    };
  }, [name, args, ctx]);
  // the frame names the page (as every catalogue page's view does) without taking part in the layout
  return spec ? (
    <div data-page={modulePageName(name) ?? name} style={{ display: 'contents' }}>
      {spec.build(ctx)}
    </div>
  ) : null;
}

/** The route for a module page name, or null when `name` opens none. */
export function moduleRouteFor(name: string, args: unknown): RouteSpec | null {
  const routeName = modulePageName(name);
  if (routeName === null) return null;
  // the page's code is asked for first, in this task, and the boot's beside it (a failed load is
  // tried again by the frame's own import)
  prefetchModulePageCode(routeName);
  moduleBoot().catch(() => undefined);
  return { kind: 'page', name: routeName, arguments: args, designBase: MODULE_DESIGN_BASE, build: (ctx) => <ModulePageFrame name={name} args={args} ctx={ctx} /> };
}
