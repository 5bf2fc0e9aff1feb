/** The login area's pages, each once. */
import { definePage, mapArgs } from '../../../platform/navigation/page_catalogue';
import { LoginRouteNames } from './login_ports';

export const loginPages = [
  definePage({ name: LoginRouteNames.loginOther, parse: mapArgs, load: () => import('./login_other_page') }),
  definePage({ name: LoginRouteNames.loginFirst, parse: mapArgs, load: () => import('./login_other_page') }),
  definePage({ name: LoginRouteNames.loginAccount, parse: mapArgs, load: () => import('./login_account_page') }),
  definePage({ name: LoginRouteNames.businessShow, parse: mapArgs, load: () => import('./business_show_page') }),
  definePage({ name: LoginRouteNames.debugDispose, parse: mapArgs, load: () => import('./debug_entry/live_data_page') }),
];
