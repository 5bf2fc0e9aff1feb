import { runtimeRoute } from '../../platform/navigation/page_args';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, RouteNotFoundError } from '../../platform/navigation/navigator';
import { convertNativeArguments, generateRoute, installRouteFactory, RouterGenerator, RouteSettingsTransfor, WidgetGenerator } from './config_router';
import { appPages, configRouterFactory, configWidgetFactory } from '../app_routes';

let signedIn = false;

// every area table in, as after the first push
await appPages.loaded();

beforeEach(() => {
  WidgetGenerator.instance.clear();
  RouterGenerator.instance.clear();
  signedIn = false;
  configWidgetFactory(() => signedIn);
  configRouterFactory();
});

afterEach(() => {
  WidgetGenerator.instance.clear();
  RouterGenerator.instance.clear();
});

function route(name: string, args?: unknown) {
  const settings = { name, arguments: args };
  return generateRoute(settings, RouterGenerator.instance.buildRouterFactory(settings));
}

describe('native route names', () => {
  it.each([
    ['native/login/webview?urlStr=https%3A%2F%2Fa.cn%2Fx&urlTitle=%E5%B8%AE%E5%8A%A9', 'login/webview', { urlStr: 'https://a.cn/x', urlTitle: '帮助' }],
    ['/native/tabnavigator', 'tabnavigator', undefined],
    ['native', '', undefined],
    ['native/common/photo_view_page?index=2&photos=a.png', 'common/photo_view_page', { index: '2', photos: 'a.png' }],
  ])('%s → %s', (name, expectedName, expectedArgs) => {
    const out = RouteSettingsTransfor.routeTransfor({ name });
    expect(out.name).toBe(expectedName);
    expect(out.arguments).toEqual(expectedArgs);
  });

  it('leaves other names as they are (the same settings)', () => {
    const s = { name: 'login/other', arguments: { a: 1 } };
    expect(RouteSettingsTransfor.routeTransfor(s)).toBe(s);
  });

  it.each([
    [{ index: '3' }, { index: 3 }],
    [{ index: '-1' }, { index: -1 }],
    [{ photos: '["a","b"]' }, { photos: ['a', 'b'] }],
    [{ photos: 'a.png' }, { photos: ['a.png'] }],
  ])('converts declared kinds %j', (args, expected) => {
    expect(convertNativeArguments(args, { index: 'int', photos: 'textList' })).toEqual(expected);
  });

  it('opens the photo viewer at an integer index from a native name, and refuses an index that is no integer', () => {
    const ok = route('native/common/photo_view_page?index=1&photos=%5B%22a%22%2C%22b%22%5D');
    expect(ok?.name).toBe('common/photo_view_page');
    expect(ok?.arguments).toEqual({ index: 1, photos: ['a', 'b'] });
    expect(route('native/common/photo_view_page?index=x')).toBeNull();
  });
});

describe('route table', () => {
  it('"/" shows the login page without a session and the tab navigator with one', () => {
    const nav = new Navigator('t');
    installRouteFactory(nav);
    // the page entry the route's view draws (its loader holds it)
    const pageOf = (name: string) => {
      type El = { props?: { entry?: unknown; children?: El } } | undefined;
      let el = nav.routeFor(name).build({} as never) as El;
      while (el?.props && el.props.entry === undefined) el = el.props.children;
      return el?.props?.entry;
    };
    const loginPage = pageOf('login/other');
    const tabsPage = pageOf('tabnavigator');
    expect(pageOf('/')).toBe(loginPage);
    signedIn = true;
    expect(pageOf('/')).toBe(tabsPage);
    expect(tabsPage).not.toBe(loginPage);
  });

  it('keeps the first builder of a name', () => {
    const first = () => () => 'first';
    WidgetGenerator.instance.addWidgetFactory('x/y', first);
    WidgetGenerator.instance.addWidgetFactory('x/y', () => () => 'second');
    const build = WidgetGenerator.instance.buildWidget({ name: 'x/y' });
    expect(build?.({} as never)).toBe('first');
  });

  it('fills the web page defaults and refuses arguments of the wrong type', () => {
    expect(route('login/webview')?.arguments).toBeUndefined();
    expect(route('login/webview')).not.toBeNull();
    expect(route('login/webview', { urlStr: 5 })).toBeNull();
    expect(route('common/photo_view_page', { photos: 'a' })).toBeNull();
    expect(route('common/photo_view_page', { photos: ['a'], index: 0 })).not.toBeNull();
  });

  it('an unknown name is no route and leaves the stack as it was', () => {
    const nav = new Navigator('t');
    installRouteFactory(nav);
    nav.open({ name: 'base', build: () => null });
    expect(() => nav.pushNamed(runtimeRoute('no/such/page'))).toThrow(RouteNotFoundError);
    expect(() => nav.pushNamed(runtimeRoute('native'))).toThrow(RouteNotFoundError);
    expect(nav.stack.map((e) => e.name)).toEqual(['base']);
  });
});
