/** The home area's pages: the tab navigator and the home tab. */
import { definePage, mapArgs, type AnyPage } from '../../../platform/navigation/page_catalogue';
import { HomeRouteNames } from './home_ports';

export const homePages: AnyPage[] = [
  definePage({ name: HomeRouteNames.tabNavigator, parse: mapArgs, load: () => import('./tab_navigator_page') }),
  definePage({ name: HomeRouteNames.home, parse: mapArgs, load: () => import('./new_home_page') }),
  definePage({ name: HomeRouteNames.homeHome, parse: mapArgs, load: () => import('./new_home_page') }),
];
