/** The home area's pages: the tab navigator, the home tab, the scan-login pages and the QR-code card (the scanner is the shared tools' page). */
import { definePage } from '../../../platform/navigation/page_catalogue';
import { argMap, nothingArgs } from '../../../platform/navigation/route_args';
import { HomeRouteNames } from './home_ports';
import { isMap, type JsonMap } from '../../../platform/json/json_read';

// Arguments that are no map at all are refused, as by every page of the catalogue; within the
// map, a value that does not read counts as absent and the page opens all the same.

/** The TMS code as a map, or its JSON text; anything else is no code (every member sent empty). */
export function tmsArgs(raw: unknown): { res: JsonMap } {
  const v = argMap(raw).res;
  if (isMap(v)) return { res: v };
  if (typeof v === 'string') {
    try {
      const d: unknown = JSON.parse(v);
      if (isMap(d)) return { res: d };
    } catch {
      // not a code
    }
  }
  return { res: {} };
}

/** The scanned text; a number as its text, anything else as no text. */
export function scanLoginArgs(raw: unknown): { randomNum: string } {
  const v = argMap(raw).randomNum;
  return { randomNum: typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '' };
}

export const homePages = [
  definePage({ name: HomeRouteNames.tabNavigator, parse: nothingArgs, load: () => import('./tab_navigator_page') }),
  definePage({ name: HomeRouteNames.home, parse: nothingArgs, load: () => import('./new_home_page') }),
  definePage({ name: HomeRouteNames.homeHome, parse: nothingArgs, load: () => import('./new_home_page') }),
  definePage({
    name: HomeRouteNames.scanLogin,
    parse: scanLoginArgs,
    load: () => import('./scan/scan_login_pages').then((m) => ({ default: m.ScanLoginRoute })),
  }),
  definePage({ name: HomeRouteNames.scanTmsLogin, parse: tmsArgs, load: () => import('./scan/scan_login_pages').then((m) => ({ default: m.ScanTMSLoginRoute })) }),
  definePage({ name: HomeRouteNames.qrCodeWhite, kind: 'dialog', parse: nothingArgs, load: () => import('./scan/qr_code_white_page') }),
];
