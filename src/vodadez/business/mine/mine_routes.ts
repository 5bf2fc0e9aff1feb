/** The personal centre's pages that are opened by name (so the host can open them too). */
import { definePage, mapArgs, type AnyPage } from '../../../platform/navigation/page_catalogue';
import { MineRouteNames } from './mine_ports';

export const minePages: AnyPage[] = [
  definePage({ name: MineRouteNames.setting, parse: mapArgs, load: () => import('./setting/mine_setting_page') }),
  definePage({ name: MineRouteNames.feedback, parse: mapArgs, load: () => import('./setting/mine_setting_feedback') }),
  definePage({ name: MineRouteNames.version, parse: mapArgs, load: () => import('./setting/verson_app_page') }),
  definePage({ name: MineRouteNames.about, parse: mapArgs, load: () => import('./setting/verson_app_pages') }),
];
