/**
 * The module's public entry for the main application: boot with the configuration map, then
 * open pages by name. The boot wires the module's real request stacks (gateway twin, module
 * base and its progress dialog) behind `NativeOpenUtils`; uploads ride the gateway twin.
 */
import type { Navigator } from '../platform/navigation/navigator';
import { NetInit } from '../module_base/net/net_init';
import { ProgressDialogManager } from '../module_base/net/progress_dialog_manager';
import { NetManager } from './global/net/net_manager';
import { NativeOpenUtils, type ModuleBootMap } from './native_open_utils';
import { modulePageRoute, openPageByName, type ModuleRouteSpec, type OpenPageOptions } from './utils/module_ui_page_manager';

let registered: (() => void) | null = null;

/** Registers the real stacks with the boot (once); returns the function that removes them. */
export function registerModuleStacks(): () => void {
  if (registered) return registered;
  const off = new NativeOpenUtils().registerBoot({
    gateway: ({ baseUrl, timeoutMs }) => {
      NetManager.init({ connectTimeoutMs: timeoutMs, receiveTimeoutMs: timeoutMs, sendTimeoutMs: timeoutMs }).setBaseUrl(baseUrl);
    },
    moduleBase: (map) => {
      NetInit.initBaseConfig(map);
    },
    progressNavigator: (navigator) => {
      ProgressDialogManager.getInstance({ mNavigatorKey: navigator });
    },
  });
  registered = () => {
    off();
    registered = null;
  };
  return registered;
}

/** Boots (or re-boots) the module with its real stacks; throws on a map without a base URL text. */
export function bootModule(map: ModuleBootMap, navigator: Navigator): void {
  registerModuleStacks();
  new NativeOpenUtils().initBaseConfig(map, navigator);
}

/** Boots the module, then opens one of its pages by name; resolves with the page's pop result. */
export function openModulePage<T = unknown>(map: ModuleBootMap, navigator: Navigator, name: string, args?: unknown, options: Omit<OpenPageOptions, 'navigator'> = {}): Promise<T | undefined> {
  bootModule(map, navigator);
  return openPageByName<T>(name, args, { ...options, navigator });
}

/** Boots the module and builds the route of one of its pages without pushing it. */
export function bootedModulePageRoute(map: ModuleBootMap, navigator: Navigator, name: string, params?: unknown): Promise<ModuleRouteSpec | undefined> {
  bootModule(map, navigator);
  return modulePageRoute(name, params);
}
