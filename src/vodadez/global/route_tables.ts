/**
 * The main application's route names and the pages they open. Pages load on first use; the
 * pages of later areas are stand-ins until those areas land.
 */
import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { fireAndForget } from '../../platform/fire_and_forget';
import type { RouteContext } from '../../platform/navigation/navigator';
import { PHOTO_VIEW_ROUTE, RouteArgumentError, RouterGenerator, WidgetGenerator, type ArgKind, type WidgetBuilder } from './config_router';
import { settingEntryBuilders } from '../business/mine/setting/setting_entry_routes';
import styles from './route_tables.module.css';

/**
 * Two pairs of names share a page: `loginFirst` with `loginOther`, and `home` with `homeHome`.
 * Changing the page behind one name therefore means deciding about its twin too.
 */
export const RouteNames = {
  root: '/',
  loginFirst: 'login/first',
  loginOther: 'login/other',
  loginWebview: 'login/webview',
  photoView: PHOTO_VIEW_ROUTE,
  home: 'home/home',
  homeHome: 'home/home_home',
  parityFirst: 'parity_first_page',
  tabNavigator: 'tabnavigator',
  debugDispose: 'debug/dispose',
} as const;

/**
 * `args` is fixed when a route's builder is made; `ctx` arrives later, when the route is drawn.
 */
export interface PageProps<A = Record<string, unknown>> {
  args: A;
  ctx: RouteContext;
}

/**
 * React's `lazy` takes the component from the module's default export, so each page module must
 * have one.
 */
type PageModule<A> = { default: ComponentType<PageProps<A>> };

/**
 * Works in three steps: `lazy` wraps the loader once, the arguments give a builder, and the
 * context gives the element. Creating the lazy component inside the inner functions would make a
 * new component type on each build, and React would then remount the page and lose its state. The
 * loading div shows until the page's module has arrived.
 */
function page<A>(load: () => Promise<PageModule<A>>): (args: A) => (ctx: RouteContext) => ReactNode {
  const Page = lazy(load);
  return (args) => (ctx) => createElement(Suspense, { fallback: createElement('div', { className: styles.loading }) }, createElement(Page, { args, ctx }));
}

/**
 * Named loaders let `preloadRootPage` and the lazy page import the same module, which is fetched
 * once and shared.
 */
const loadLoginOtherPage = () => import('../business/login/login_other_page');
const loadTabNavigatorPage = () => import('../business/home/tab_navigator_page');
const LoginOtherPage = page(loadLoginOtherPage);
const TabNavigatorPage = page(loadTabNavigatorPage);

/**
 * Starts fetching the page "/" will show while the root view is still being built, so the first
 * route does not wait for its chunk after the first render (the route's own load then finds it).
 */
export function preloadRootPage(isSignedIn: boolean): void {
  // The choice mirrors the "/" row of `configWidgetFactory`. If the sign-in state changes in
  // between, the page then needed still loads through its own lazy wrapper.
  fireAndForget(isSignedIn ? loadTabNavigatorPage() : loadLoginOtherPage(), 'routes');
}
const RelaxBodyWebviewPage = page<{ urlStr: string; urlTitle: string }>(() => import('../business/webview/relax_body_webview_page'));
const PhotoViewPage = page<{ photos: string[]; index: number }>(() => import('../business/placeholder/photo_view_page'));
const HomePage = page(() => import('../business/home/new_home_page'));
const ParityOrderFirstAppointPage = page(() => import('../business/placeholder/parity_first_page'));
const LiveDataPage = page(() => import('../business/login/debug_entry/live_data_page'));

/**
 * Missing arguments become an empty map, so the readers below can apply their defaults. Arrays
 * need their own check because `typeof` calls them objects too.
 */
function argMap(args: unknown): Record<string, unknown> {
  if (args === undefined || args === null) return {};
  if (typeof args !== 'object' || Array.isArray(args)) throw new RouteArgumentError('route arguments must be a map');
  return args as Record<string, unknown>;
}

/**
 * Only a missing or null value takes the fallback; an empty string is kept, and a number such as 5
 * throws.
 */
function text(map: Record<string, unknown>, key: string, fallback: string): string {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new RouteArgumentError(`argument ${key} is not a text`);
  return v;
}

/**
 * Without arguments this gives an empty list and index 0. The integer check also refuses 1.5 and
 * NaN, which are both of type number.
 */
function photoArgs(args: unknown): { photos: string[]; index: number } {
  const m = argMap(args);
  const photos = m.photos ?? [];
  if (!Array.isArray(photos) || !photos.every((p) => typeof p === 'string')) throw new RouteArgumentError('photos is not a list of texts');
  const index = m.index ?? 0;
  if (typeof index !== 'number' || !Number.isInteger(index)) throw new RouteArgumentError('index is not an integer');
  return { photos: photos, index };
}

/**
 * Drops whatever arguments the route was given; the page gets an empty map.
 */
const noArgs = (p: (a: Record<string, unknown>) => (ctx: RouteContext) => ReactNode): WidgetBuilder => () => p({});

/** Registers the named pages, in the product's order. `isSignedIn` decides what "/" shows. */
export function configWidgetFactory(isSignedIn: () => boolean): void {
  const g = WidgetGenerator.instance;
  // Each row holds a name, a builder and, where the page takes arguments, their kinds. The "/"
  // builder calls `isSignedIn` each time it runs, not at registration, so a later login or logout
  // changes the page it gives.
  const rows: [string, WidgetBuilder, Record<string, ArgKind>?][] = [
    [RouteNames.root, () => (isSignedIn() ? TabNavigatorPage({}) : LoginOtherPage({}))],
    [RouteNames.loginFirst, noArgs(LoginOtherPage)],
    [
      RouteNames.loginWebview,
      (args) => {
        // Both texts are read from one checked map; a missing address or title becomes the text
        // `404`.
        const m = argMap(args);
        return RelaxBodyWebviewPage({ urlStr: text(m, 'urlStr', '404'), urlTitle: text(m, 'urlTitle', '404') });
      },
      { urlStr: 'text', urlTitle: 'text' },
    ],
    [RouteNames.photoView, (args) => PhotoViewPage(photoArgs(args)), { photos: 'textList', index: 'int' }],
    [RouteNames.home, noArgs(HomePage)],
    [RouteNames.parityFirst, noArgs(ParityOrderFirstAppointPage)],
    [RouteNames.tabNavigator, noArgs(TabNavigatorPage)],
    [RouteNames.homeHome, noArgs(HomePage)],
    [RouteNames.loginOther, noArgs(LoginOtherPage)],
    [RouteNames.debugDispose, noArgs(LiveDataPage)],
    // the settings pages the personal centre opens, by name so the host can open them too
    ...Object.entries(settingEntryBuilders).map(([name, build]): [string, WidgetBuilder] => [name, () => build]),
  ];
  for (const [name, build, kinds] of rows) g.addWidgetFactory(name, build, kinds);
}

/** The photo viewer grows from the centre. */
export function configRouterFactory(): void {
  // The page is looked up first, and a name with no page gives null instead of a route.
  RouterGenerator.instance.addRouteFactory((settings) => {
    const build = WidgetGenerator.instance.buildWidget(settings);
    if (!build) return null;
    return {
      kind: 'page',
      name: settings.name,
      arguments: settings.arguments,
      // The page is drawn inside the wrapper with the context of this route, so the grow style
      // surrounds it without the page knowing.
      build: (ctx) => createElement('div', { className: styles.grow }, build(ctx)),
    };
  });
}
