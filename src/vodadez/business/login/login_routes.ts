/** The login area's pages. */
import { definePage, mapArgs, type AnyPage } from '../../../platform/navigation/page_catalogue';
import { LoginRouteNames } from './login_ports';

export const loginPages: AnyPage[] = [
  definePage({ name: LoginRouteNames.loginOther, parse: mapArgs, load: () => import('./login_other_page') }),
  definePage({ name: LoginRouteNames.loginFirst, parse: mapArgs, load: () => import('./login_other_page') }),
  definePage({ name: LoginRouteNames.debugDispose, parse: mapArgs, load: () => import('./debug_entry/live_data_page') }),
];
