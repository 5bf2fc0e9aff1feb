/** The home area's pages: the tab navigator, the home tab, the scanner, the scan-login pages and the QR-code card. */
import { definePage, mapArgs, type AnyPage } from '../../../platform/navigation/page_catalogue';
import { argMap, RouteArgumentError, textArg } from '../../../platform/navigation/route_args';
import { HomeRouteNames } from './home_ports';
import { isMap, type JsonMap } from '../../../platform/json/json_read';

function tmsArgs(raw: unknown): { res: JsonMap } {
  const res = argMap(raw).res ?? {};
  if (!isMap(res)) throw new RouteArgumentError('argument res is not a map');
  return { res };
}

/** Pages that take nothing still refuse arguments that are not a map. */
function none(raw: unknown): Record<string, never> {
  argMap(raw);
  return {};
}

export const homePages: AnyPage[] = [
  definePage({ name: HomeRouteNames.tabNavigator, parse: mapArgs, load: () => import('./tab_navigator_page') }),
  definePage({ name: HomeRouteNames.home, parse: mapArgs, load: () => import('./new_home_page') }),
  definePage({ name: HomeRouteNames.homeHome, parse: mapArgs, load: () => import('./new_home_page') }),
  definePage({ name: HomeRouteNames.scanCode, parse: none, load: () => import('./scan/scan_code_page') }),
  definePage({
    name: HomeRouteNames.scanLogin,
    parse: (raw) => ({ randomNum: textArg(argMap(raw), 'randomNum') }),
    load: () => import('./scan/scan_login_pages').then((m) => ({ default: m.ScanLoginRoute })),
  }),
  definePage({ name: HomeRouteNames.scanTmsLogin, parse: tmsArgs, load: () => import('./scan/scan_login_pages').then((m) => ({ default: m.ScanTMSLoginRoute })) }),
  definePage({ name: HomeRouteNames.qrCodeWhite, kind: 'dialog', parse: none, load: () => import('./scan/qr_code_white_page') }),
];
