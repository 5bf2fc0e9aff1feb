/** The home area's pages: the tab navigator, the home tab, the scanner, the scan-login pages and the QR-code card. */
import { definePage, type AnyPage } from '../../../platform/navigation/page_catalogue';
import { noArgs } from '../../../platform/navigation/route_args';
import { HomeRouteNames } from './home_ports';
import { isMap, type JsonMap } from '../../../platform/json/json_read';

// Arguments that do not read count as absent: the page opens all the same (the tabs and the home
// take none, and a bad value from the host must not leave the user without them).
const given = (raw: unknown): Record<string, unknown> => (isMap(raw) ? raw : {});

/** The TMS code as a map, or its JSON text; anything else is no code (every member sent empty). */
export function tmsArgs(raw: unknown): { res: JsonMap } {
  const v = given(raw).res;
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
  const v = given(raw).randomNum;
  return { randomNum: typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '' };
}

export const homePages: AnyPage[] = [
  definePage({ name: HomeRouteNames.tabNavigator, parse: noArgs, load: () => import('./tab_navigator_page') }),
  definePage({ name: HomeRouteNames.home, parse: noArgs, load: () => import('./new_home_page') }),
  definePage({ name: HomeRouteNames.homeHome, parse: noArgs, load: () => import('./new_home_page') }),
  definePage({ name: HomeRouteNames.scanCode, parse: noArgs, load: () => import('./scan/scan_code_page') }),
  definePage({
    name: HomeRouteNames.scanLogin,
    parse: scanLoginArgs,
    load: () => import('./scan/scan_login_pages').then((m) => ({ default: m.ScanLoginRoute })),
  }),
  definePage({ name: HomeRouteNames.scanTmsLogin, parse: tmsArgs, load: () => import('./scan/scan_login_pages').then((m) => ({ default: m.ScanTMSLoginRoute })) }),
  definePage({ name: HomeRouteNames.qrCodeWhite, kind: 'dialog', parse: noArgs, load: () => import('./scan/qr_code_white_page') }),
];
