/** The login area's pages, each once. */
import { definePage } from '../../../platform/navigation/page_catalogue';
import { nothingArgs } from '../../../platform/navigation/route_args';
import { LoginRouteNames } from './login_ports';

/**
 * Ties each route name to a page module through a dynamic import, so the module is requested only
 * when its load function runs. The names loginOther and loginFirst load the same module, so a
 * change to that page shows on both routes.
 */
export const loginPages = [
  definePage({ name: LoginRouteNames.loginOther, parse: nothingArgs, load: () => import('./login_other/login_other_page') }),
  definePage({ name: LoginRouteNames.loginFirst, parse: nothingArgs, load: () => import('./login_other/login_other_page') }),
  definePage({ name: LoginRouteNames.loginAccount, parse: nothingArgs, load: () => import('./login_account/login_account_page') }),
  definePage({ name: LoginRouteNames.businessShow, parse: nothingArgs, load: () => import('./business_show/business_show_page') }),
  definePage({ name: LoginRouteNames.debugDispose, parse: nothingArgs, load: () => import('./debug_entry/live_data_page') }),
];
