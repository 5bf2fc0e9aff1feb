/**
 * How the main application opens a module page: boot the module with the application's map
 * just before, then open the page by name. The module's code loads on first use.
 */
import type { ModuleBootMap } from '../../module_ui/native_open_utils';
import type { ModuleClickFunctions } from '../../module_ui/utils/click_functions';
import { rootNavigator, type Navigator } from '../../platform/navigation/navigator';
import { BFF_METHOD_RELATIVE } from '../global/net/shell_paths';
import { session } from '../global/session';
import { prefetchModulePageCode } from './module_page_code_loader';

/** The map the module is booted with before a module page opens: the session's BFF and token. */
export function moduleBootMap(): ModuleBootMap {
  return {
    base_net_url: session.bffBaseUrl + BFF_METHOD_RELATIVE,
    token: session.token,
    userId: session.user.UserId ?? '',
    dependFromTag: 'Lumaro',
    multiplication: 2.2,
  };
}

/** Resolves with the module page's pop result; fails (nothing opens) when the boot fails. */
export async function openModulePageByName<T = unknown>(name: string, params?: Record<string, unknown>, navigator: Navigator = rootNavigator): Promise<T | undefined> {
  // the page's code is asked for beside the boot's, not once the boot has run
  prefetchModulePageCode(name);
  const { openModulePage } = await import('../../module_ui/module_boot');
  // a page the application opens as its own ("from": false) uses the application's functions
  const lent = params?.from === false && params.clickFunctions === undefined ? { ...params, clickFunctions: await applicationFunctions() } : params;
  return openModulePage<T>(moduleBootMap(), navigator, name, lent);
}

async function applicationFunctions(): Promise<ModuleClickFunctions> {
  const { ModuleUIWorkFunction } = await import('../utils/module_ui_work_function');
  return ModuleUIWorkFunction._getInstance().moduleClickFunctions();
}
