/**
 * How the main application opens a module page: boot the module with the application's map
 * just before, then open the page by name. The module's code loads on first use.
 */
import { rootNavigator, type Navigator } from '../platform/navigation/navigator';
import { Application } from './application';

/** Resolves with the module page's pop result; fails (nothing opens) when the boot fails. */
export async function openModulePageByName<T = unknown>(name: string, params?: Record<string, unknown>, navigator: Navigator = rootNavigator): Promise<T | undefined> {
  const { openModulePage } = await import('../module_ui/module_boot');
  return openModulePage<T>(Application.instance.moduleBootMap(), navigator, name, params);
}
