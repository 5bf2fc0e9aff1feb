/** The login area's pages, each once. */
import { definePage } from '../../../platform/navigation/page_catalogue';
import { argMap } from '../../../platform/navigation/route_args';
import { LoginRouteNames } from './login_ports';

/** The login pages take nothing; arguments that are not a map are still refused. */
const nothing = (raw: unknown): Record<string, never> => (argMap(raw), {});

export const loginPages = [
  definePage({ name: LoginRouteNames.loginOther, parse: nothing, load: () => import('./login_other/login_other_page') }),
  definePage({ name: LoginRouteNames.loginFirst, parse: nothing, load: () => import('./login_other/login_other_page') }),
  definePage({ name: LoginRouteNames.loginAccount, parse: nothing, load: () => import('./login_account/login_account_page') }),
  definePage({ name: LoginRouteNames.businessShow, parse: nothing, load: () => import('./business_show/business_show_page') }),
  definePage({ name: LoginRouteNames.debugDispose, parse: nothing, load: () => import('./debug_entry/live_data_page') }),
];
