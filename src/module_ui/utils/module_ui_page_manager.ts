/**
 * The module's page table: pages opened by name, from the main application (after the boot)
 * and from module code. Each page's code loads on first use.
 */
import { logger } from '../../platform/logger';
import { rootNavigator, type Navigator, type RouteSpec } from '../../platform/navigation/navigator';
import { NativeOpenUtils } from '../native_open_utils';

const TAG = 'ModuleUIPageManager';

export type ModulePageBuilder = (args: unknown) => RouteSpec | Promise<RouteSpec>;

export interface OpenPageOptions {
  /** Where the page goes; the navigator of the last boot, else the root navigator. */
  navigator?: Navigator;
  /** Removes every page beneath the new one. */
  clear?: boolean;
  /** Replaces the current page. */
  replace?: boolean;
}

const pages = new Map<string, ModulePageBuilder>([
  ['module.ui/ui/main/main_page', async (args) => (await import('../ui/main/main_page')).mainPageRoute(args)],
]);

export const ModuleUIPageManager = {
  /** Adds (or replaces) a page under a name; returns the function that removes it. */
  register(name: string, build: ModulePageBuilder): () => void {
    const prev = pages.get(name);
    pages.set(name, build);
    return () => {
      if (pages.get(name) !== build) return;
      if (prev) pages.set(name, prev);
      else pages.delete(name);
    };
  },

  has(name: string): boolean {
    return pages.has(name);
  },

  /** Pushes the page registered under `name`; resolves with its pop result (nothing for an unknown name). */
  async openPageByName<T = unknown>(name: string, args?: unknown, options: OpenPageOptions = {}): Promise<T | undefined> {
    const build = pages.get(name);
    if (!build) {
      logger.debug(TAG, `no module page named ${name}`);
      return undefined;
    }
    const spec = (await build(args)) as RouteSpec<T>;
    const nav = options.navigator ?? new NativeOpenUtils().navigatorKey ?? rootNavigator;
    if (options.clear) return nav.pushAndRemoveUntil(spec, () => false);
    if (options.replace) return nav.pushReplacement(spec);
    return nav.push(spec);
  },
};

/** `ModuleUIPageManager.openPageByName`. */
export function openPageByName<T = unknown>(name: string, args?: unknown, options?: OpenPageOptions): Promise<T | undefined> {
  return ModuleUIPageManager.openPageByName<T>(name, args, options);
}
