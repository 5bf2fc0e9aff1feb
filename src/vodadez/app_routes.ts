/**
 * The shell's route table: the area catalogues composed into one. Named routes (the product's
 * names and "native/…" names), page ids of pushes and deep links, and the root route all
 * resolve here. Areas never import this file; they open other areas' pages by name.
 */
import { createElement } from 'react';
import { fireAndForget } from '../platform/fire_and_forget';
import { PageCatalogue, renderPage, type AnyPage } from '../platform/navigation/page_catalogue';
import type { Navigator, RouteContext, RouteSpec } from '../platform/navigation/navigator';
import { RouterGenerator, WidgetGenerator, type WidgetBuilder } from './global/config_router';
import { bookingPages } from './business/booking/booking_routes';
import { cargoPages } from './business/cargo/cargo_routes';
import { homePages } from './business/home/home_routes';
import { HomeRouteNames } from './business/home/home_ports';
import { lineChoicePages } from './business/line_choice/line_choice_routes';
import { lineManagePages } from './business/line_manage/line_manage_routes';
import { lineQuotePages } from './business/line_quote/line_quote_routes';
import { identityPages } from './business/identity/identity_routes';
import { consigneePages } from './business/consignee/consignee_routes';
import { lineSearchPages } from './business/line_search/line_search_routes';
import { loginPages } from './business/login/login_routes';
import { LoginRouteNames } from './business/login/login_ports';
import { minePages, walletPages } from './business/mine/mine_routes';
import { orderListPages } from './business/order_list/order_list_routes';
import { orderPayPages } from './business/order_pay/order_pay_routes';
import { orderDetailPages } from './business/order_detail/order_detail_routes';
import { orderDialogPages } from './business/order_dialogs/order_dialogs_routes';
import { orderTracePages } from './business/order_trace/order_trace_routes';
import { OrderTraceRouteNames } from './business/order_trace/order_trace_ports';
import { pickerPages } from './business/pickers/pickers_routes';
import { standInPages } from './business/placeholder/stand_in_routes';
import { webviewPages } from './business/webview/webview_routes';
import { orderConfirmPages } from './business/order_confirm/order_confirm_routes';
import { sharedToolsPages } from './business/shared_tools/shared_tools_routes';
import { supplyPages } from './business/supply/supply_routes';
import { todoPages } from './business/todo/todo_routes';
import { fulfilPages } from './business/fulfil/fulfil_routes';
import { helpPages } from './business/help/help_routes';
import { bankAccountPages } from './business/bank_account/bank_account_routes';
import { settlementPages } from './business/settlement/settlement_routes';
import { invoiceApplyPages } from './business/invoice_apply/invoice_apply_routes';
import { companyDetailPages } from './business/company_detail/company_detail_routes';
import { abnormalPages } from './business/abnormal/abnormal_routes';
import { surchargePages } from './business/surcharge/surcharge_routes';
import { claimsPages } from './business/claims/claims_routes';
import { couponPages } from './business/coupon/coupon_routes';
import { voucherPages } from './business/voucher/voucher_routes';
import { companyCertPages } from './business/company_cert/company_cert_routes';
import { WebviewRouteNames } from './business/webview/webview_ports';
import { areasWired } from './wiring/areas_wired';
import type { PageTarget } from './page_ids';
import styles from './app_routes.module.css';

export const RouteNames = {
  root: '/',
  ...LoginRouteNames,
  ...WebviewRouteNames,
  ...HomeRouteNames,
  photoView: OrderTraceRouteNames.photoView,
  parityFirst: 'parity_first_page',
} as const;

/** A feature area's page waits for the areas' ports; its code loads meanwhile, not after them. */
const wired = (pages: readonly AnyPage[]): AnyPage[] =>
  pages.map((p) => ({
    ...p,
    load: () => Promise.all([p.load(), areasWired()]).then(([page]) => page),
  }));

// the login pages are the first route: they never wait for the feature areas
export const appPages = new PageCatalogue([...loginPages, ...wired([...homePages, ...webviewPages, ...minePages, ...walletPages, ...lineSearchPages, ...consigneePages, ...lineChoicePages, ...orderListPages, ...orderPayPages, ...bookingPages, ...cargoPages, ...orderDetailPages, ...orderDialogPages, ...sharedToolsPages, ...orderConfirmPages, ...orderTracePages, ...supplyPages, ...lineManagePages, ...todoPages, ...fulfilPages, ...helpPages, ...bankAccountPages, ...settlementPages, ...invoiceApplyPages, ...companyDetailPages, ...abnormalPages, ...surchargePages, ...claimsPages, ...couponPages, ...voucherPages, ...lineQuotePages, ...identityPages, ...companyCertPages, ...pickerPages, ...standInPages])]);

function builderOf(entry: AnyPage): WidgetBuilder {
  return (raw) => {
    const args: unknown = entry.parse(raw);
    return (ctx: RouteContext) => renderPage(entry, args, ctx, createElement('div', { className: styles.loading }));
  };
}

/** Starts fetching the page "/" will show while the root view is still being built. */
export function preloadRootPage(isSignedIn: boolean): void {
  fireAndForget(appPages.preload(isSignedIn ? RouteNames.tabNavigator : RouteNames.loginOther), 'routes');
}

/** Registers every page under its name and its page id; `isSignedIn` decides what "/" shows. */
export function configWidgetFactory(isSignedIn: () => boolean): void {
  const g = WidgetGenerator.instance;
  g.addWidgetFactory(RouteNames.root, (raw) => builderOf(appPages.find(isSignedIn() ? RouteNames.tabNavigator : RouteNames.loginOther)!)(raw));
  for (const entry of appPages.entries) {
    for (const key of new Set([entry.name, entry.pageId].filter((k): k is string => !!k))) g.addWidgetFactory(key, builderOf(entry), entry.argKinds);
  }
}

/** The photo viewer grows from the centre. */
export function configRouterFactory(): void {
  RouterGenerator.instance.addRouteFactory((settings) => {
    const build = WidgetGenerator.instance.buildWidget(settings);
    if (!build) return null;
    return {
      kind: 'page',
      name: settings.name,
      arguments: settings.arguments,
      build: (ctx) => createElement('div', { className: styles.grow }, build(ctx)),
    };
  });
}

/** The route a push message or deep link opens; null (logged) when its arguments do not read. */
export function pageTargetRoute(target: PageTarget): RouteSpec | null {
  return appPages.route(target.page, target.args, { name: target.routeName, kind: target.kind });
}

/** Pushes a push message's or deep link's page; nothing opens when its arguments do not read. */
export function pushPageTarget(navigator: Navigator, target: PageTarget): Promise<unknown> {
  const spec = pageTargetRoute(target);
  return spec ? navigator.push(spec) : Promise.resolve(undefined);
}
