/**
 * The page opens bench.ts times: a signed-in app at rest on its home tab, then one tap on a tab or
 * one push of an inner page (as the host pushes it), to the first content that page exists for (its
 * rows, its cards), each in a fresh page so its code is fetched cold.
 */
import { historyWalletsNoticed, quietHome, type StoredPref } from '../e2e/harness';

export interface PageOpen {
  label: string;
  /** A tab cell's title, or a route the host pushes (with its arguments). */
  tab?: string;
  route?: string;
  args?: unknown;
  /** The first content: a selector the probe watches for. */
  content: string;
  /** A tab reached first, whose rebuild is not what is timed (the home tab is built at sign-in). */
  before?: string;
}

export const PAGE_OPENS: readonly PageOpen[] = [
  { label: 'tab 首页 (again, from 我的)', tab: '首页', before: '我的', content: '[data-page="HomePage"] [data-line-card]' },
  { label: 'tab 通话记录', tab: '通话记录', content: '[data-page="PhoneListPage"] [data-call]' },
  { label: 'tab 订单', tab: '订单', content: '[data-page="OrderListPage"] [data-order-card]' },
  { label: 'tab 货源大厅', tab: '货源大厅', content: '[data-page="SupplyHallListPage"] [data-supply-card]' },
  { label: 'tab 我的', tab: '我的', content: '[data-page="MineCenterPage"] [data-wallet][data-load="ready"] [data-figures]' },
  { label: 'order detail', route: 'OrderDetailPage', args: { orderId: 'D1005', role: 2 }, content: '[data-page="OrderDetailPage"][data-load="ready"] [data-card="status"]' },
  { label: 'order trace', route: 'orderLogisticsMapPage', args: { orderId: 'D1005', intotype: '2' }, content: '[data-page="orderLogisticsMapPage"] [data-trace-list]' },
  { label: 'invoice list', route: 'native/InvoiceManageListPage', content: '[data-page="InvoiceManageListPage"] [data-card]' },
  { label: 'module home', route: 'native/module.ui/ui/main/main_page', content: '[data-page="HomePage"][data-version] [role="tablist"]' },
  { label: 'bill list', route: 'native/module.ui/ui/bill/bill_page', content: '[data-testid="bill-card"]' },
];

/** The line company of the demo: it has every tab's rows, the invoices and an order to trace. */
export const OPEN_PHONE = '13800000002';

const BFF_LOGIN = '/invoke/kelobffappservicenetcoreapp/method/CommonUsers/AppLoginByMobileAndCode';

/** A demo session of `phone` on the server at `url`, as stored preferences (agreement accepted, home quiet). */
export async function signedInPrefs(url: string, phone: string, code: string): Promise<Record<string, StoredPref>> {
  const res = await fetch(new URL(BFF_LOGIN, url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phoneNum: phone, code }) });
  const env = (await res.json()) as { Data: { Data: { token: string; commonUser: Record<string, unknown> } } };
  const s = env.Data.Data;
  return {
    token: { k: 'string', v: s.token },
    commonUser: { k: 'map', v: s.commonUser },
    ...quietHome(),
    ...historyWalletsNoticed(),
  };
}

/** Taps the tab (a click listener stamps the tap) or pushes the route through the simulated host; the page expression that does it. */
export function openExpression(o: PageOpen): string {
  if (o.tab) {
    return `(() => { addEventListener('click', (e) => { window.__bench.openAt = e.timeStamp; }, { capture: true, once: true }); return true; })()`;
  }
  return `(() => { window.__bench.openAt = performance.now(); window.__lumaroSimHost.routeReset(${JSON.stringify(o.route)}${o.args === undefined ? '' : `, ${JSON.stringify(o.args)}`}); return true; })()`;
}
