/**
 * Module pages reached through the application's navigator by name (the host's route reset,
 * "native/…" names): the route stands for the module page, whose code loads with it.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { fireAndForget } from '../../platform/fire_and_forget';
import { logger } from '../../platform/logger';
import { closeOrLeave } from '../../platform/navigation/page_back';
import { prepareFirstRender } from '../../platform/navigation/page_catalogue';
import type { RouteContext, RouteSpec } from '../../platform/navigation/navigator';
import { MODULE_DESIGN_BASE } from '../../platform/screen/units';
import { colorVar } from '../../platform/theme/palette';
import { WZTitle } from '../../platform/widgets/wz_title';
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

const REFUSED: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: colorVar('white') };
const REFUSED_BODY: CSSProperties = { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, color: colorVar('grey-66'), fontSize: 15 };
const REFUSED_BACK: CSSProperties = { minWidth: 120, height: 44, border: `1px solid ${colorVar('grey-cc')}`, borderRadius: 22, background: 'transparent', color: colorVar('black'), fontSize: 15 };

/**
 * Where a page the host opened first could not be built from what it was handed: it says so, and
 * its back arrow, its button and the back key all go back to the host.
 */
function RefusedPage({ name, ctx }: { name: string; ctx: RouteContext }): ReactNode {
  useEffect(
    () =>
      ctx.navigator.addBackInterceptor(() => {
        if (ctx.navigator.current?.id !== ctx.entry.id) return false;
        fireAndForget(closeOrLeave(ctx), 'module-page');
        return true;
      }),
    [ctx],
  );
  return (
    <div data-page={name} data-page-refused="" style={REFUSED}>
      <WZTitle ctx={ctx} title="" />
      <div style={REFUSED_BODY}>
        <span>页面无法打开</span>
        <button type="button" style={REFUSED_BACK} onClick={() => fireAndForget(closeOrLeave(ctx), 'module-page')}>
          返回
        </button>
      </div>
    </div>
  );
}

function ModulePageFrame({ name, args, ctx }: { name: string; args: unknown; ctx: RouteContext }): ReactNode {
  const [spec, setSpec] = useState<RouteSpec | null>(null);
  const [refused, setRefused] = useState(false);
  useEffect(() => {
    let live = true;
    // a page that cannot be built leaves the page before it, or, as the only page, says so
    const cannotBuild = () => {
      if (!ctx.pop()) setRefused(true);
    };
    fireAndForget(async () => {
      let built: ModuleRouteSpec | undefined;
      try {
        const { bootedModulePageRoute } = await moduleBoot();
        built = await bootedModulePageRoute(moduleBootMap(), ctx.navigator, name, args);
      } catch (e) {
        logger.error('module-page', `${name} could not be built`, e);
      }
      if (!live) return;
      if (!built) {
        cannotBuild();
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
  const pageName = modulePageName(name) ?? name;
  if (refused) return <RefusedPage name={pageName} ctx={ctx} />;
  // the frame names the page (as every catalogue page's view does) without taking part in the layout
  return spec ? (
    <div data-page={pageName} style={{ display: 'contents' }}>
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
