/** The line list's pages. */
import { definePage, mapArgs, type AnyPage } from '../../../platform/navigation/page_catalogue';
import { LineManageRouteNames } from './line_manage_ports';

export const lineManagePages: AnyPage[] = [definePage({ name: LineManageRouteNames.manage, parse: mapArgs, load: () => import('./manage/line_manage_page') })];
