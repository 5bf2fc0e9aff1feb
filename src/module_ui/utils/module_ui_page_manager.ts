/**
 * Opens module pages by name, from the main application (after the boot), from the host and
 * from module code. Names go through `RouteNameTransform` first; each page's code loads on
 * first use.
 */
import { createElement } from 'react';
import { logger } from '../../platform/logger';
import { rootNavigator, type Navigator, type RouteSpec } from '../../platform/navigation/navigator';
import { MODULE_DESIGN_BASE } from '../../platform/screen/units';
import { NativeOpenUtils } from '../native_open_utils';
import { ModulePageParamError } from './module_page_params';
import { pageConfig, type ModulePageBuilder, type ModuleRouteSpec } from './module_page_table';
import { setPageOpener } from './page_opener';
import { RouteNameTransform } from './route_name_transform';
import styles from './module_page_transition.module.css';

const TAG = 'ModuleUIPageManager';

export type { ModulePageBuilder, ModuleRouteSpec };

export interface OpenPageOptions {
  /** Where the page goes; the navigator of the last boot, else the root navigator. */
  navigator?: Navigator;
  /** The new page becomes the only one (wins over `replace`). */
  clear?: boolean;
  /** Replaces the current page. */
  replace?: boolean;
}

/** Pages opened by their own name slide in from the right; "native/" names open in place. */
function withTransition(spec: ModuleRouteSpec, slide: boolean): ModuleRouteSpec {
  if (!slide) return spec;
  return { ...spec, build: (ctx) => createElement('div', { className: styles.slideIn, 'data-transition': 'slide' }, spec.build(ctx)) };
}

/**
 * The route of the page under `name`, named by its table name, with the parameters as its
 * arguments; nothing for a name not in the table or parameters the page cannot be built from.
 */
export async function modulePageRoute(name: string, params?: unknown): Promise<ModuleRouteSpec | undefined> {
  const routeName = RouteNameTransform.routeTransform(name);
  const build = pageConfig().get(routeName);
  if (!build) {
    logger.debug(TAG, '====未找到配置的页面信息=====', routeName);
    return undefined;
  }
  let built: ModuleRouteSpec;
  try {
    built = await build(params);
  } catch (e) {
    if (!(e instanceof ModulePageParamError)) throw e;
    logger.error(TAG, 'page not opened', e.message);
    return undefined;
  }
  return withTransition({ ...built, name: routeName, arguments: params, designBase: MODULE_DESIGN_BASE }, routeName === name);
}

export const ModuleUIPageManager = {
  /** Whether `name` (after the rewrite) opens a page. */
  has(name: string): boolean {
    return pageConfig().has(RouteNameTransform.routeTransform(name));
  },

  /**
   * Opens the page under `name`; resolves with its pop result, at once with nothing for a
   * name not in the table or parameters the page cannot be built from.
   */
  async openPageByName<T = unknown>(name: string, params?: unknown, options: OpenPageOptions = {}): Promise<T | undefined> {
    const spec = (await modulePageRoute(name, params)) as RouteSpec<T> | undefined;
    if (!spec) return undefined;
    const nav = options.navigator ?? new NativeOpenUtils().navigatorKey ?? rootNavigator;
    if (options.clear) return nav.pushAndRemoveUntil(spec, () => false);
    if (options.replace) return nav.pushReplacement(spec);
    return nav.push(spec);
  },
};

/** `ModuleUIPageManager.openPageByName`. */
export function openPageByName<T = unknown>(name: string, params?: unknown, options?: OpenPageOptions): Promise<T | undefined> {
  return ModuleUIPageManager.openPageByName<T>(name, params, options);
}

setPageOpener((name, params, navigator, options) => openPageByName(name, params, { ...(navigator ? { navigator } : {}), ...options }));
