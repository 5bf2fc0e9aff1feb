/**
 * The shell's route table: the login pages at once, every other area catalogue from
 * area_routes.ts in one later chunk. Named routes (the product's names and "native/…" names),
 * page ids of pushes and deep links, and the root route all resolve here; a lookup before the
 * area tables are in waits for them. Areas never import this file; they open other areas'
 * pages by name.
 */
import { createElement } from 'react';
import { fireAndForget } from '../platform/fire_and_forget';
import { PageCatalogue, renderPage, type AnyPage } from '../platform/navigation/page_catalogue';
import type { Navigator, RouteContext, RouteSpec } from '../platform/navigation/navigator';
import { RouterGenerator, WidgetGenerator, type WidgetBuilder } from './global/config_router';
import { HomeRouteNames } from './business/home/home_ports';
import { loginPages } from './business/login/login_routes';
import { LoginRouteNames } from './business/login/login_ports';
import { OrderTraceRouteNames } from './business/order_trace/order_trace_ports';
import { WebviewRouteNames } from './business/webview/webview_ports';
import { areasWired } from './wiring/areas_wired';
import type { PageTarget } from './shell/page_ids';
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

// the login pages are the first route: they are there at once and never wait for the feature
// areas; the areas' route tables come in one later chunk, fetched by the first lookup they serve
export const appPages = new PageCatalogue(loginPages, () => import('./area_routes').then((tables) => wired(Object.values(tables).flat())));

function builderOf(entry: AnyPage): WidgetBuilder {
  return (raw) => {
    const args: unknown = entry.parse(raw);
    const build = (ctx: RouteContext) => renderPage(entry, args, ctx, createElement('div', { className: styles.loading }));
    // a page opened by name keeps its own system-back check
    return Object.assign(build, { onWillPop: entry.onWillPop?.(args) });
  };
}

/** Starts fetching the page "/" will show (and the area tables, when that page is in them). */
export function preloadRootPage(isSignedIn: boolean): void {
  fireAndForget(appPages.preload(isSignedIn ? RouteNames.tabNavigator : RouteNames.loginOther), 'routes');
}

/** Named routes wait for the area tables still loading (the root navigator's `RoutesPending`). */
export const routesPending = (): Promise<unknown> | null => appPages.pending();

let stopRegistering: (() => void) | null = null;

function register(entries: readonly AnyPage[]): void {
  const g = WidgetGenerator.instance;
  for (const entry of entries) {
    for (const key of new Set([entry.name, entry.pageId].filter((k): k is string => !!k))) g.addWidgetFactory(key, builderOf(entry), entry.argKinds, entry.kind);
  }
}

/**
 * Registers every page under its name and its page id, the area pages as their tables come
 * in; `isSignedIn` decides what "/" shows (nothing yet while its page's table is loading, so
 * the push waits for it).
 */
export function configWidgetFactory(isSignedIn: () => boolean): void {
  WidgetGenerator.instance.addWidgetFactory(RouteNames.root, (raw) => {
    const entry = appPages.find(isSignedIn() ? RouteNames.tabNavigator : RouteNames.loginOther);
    return entry ? builderOf(entry)(raw) : null;
  });
  register(appPages.entries);
  stopRegistering?.();
  stopRegistering = appPages.onAdded(register);
}

/** The photo viewer grows from the centre. */
export function configRouterFactory(): void {
  RouterGenerator.instance.addRouteFactory((settings) => {
    const build = WidgetGenerator.instance.buildWidget(settings);
    if (!build) return null;
    return {
      kind: WidgetGenerator.instance.kindOf(settings.name),
      name: settings.name,
      arguments: settings.arguments,
      build: (ctx) => createElement('div', { className: styles.grow }, build(ctx)),
      onWillPop: build.onWillPop,
    };
  });
}

/** The route a push message or deep link opens; null (logged) when its arguments do not read. */
export function pageTargetRoute(target: PageTarget): Promise<RouteSpec | null> {
  return appPages.routeLater(target.page, target.args, { name: target.routeName, kind: target.kind });
}

/** Pushes a push message's or deep link's page; nothing opens when its arguments do not read. */
export async function pushPageTarget(navigator: Navigator, target: PageTarget): Promise<unknown> {
  const spec = await pageTargetRoute(target);
  return spec ? navigator.push(spec) : undefined;
}
