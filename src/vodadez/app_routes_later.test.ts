/**
 * Route lookup before the area tables are in (this file never loads them up front): the login
 * pages answer at once, every other named push waits for the tables, then fails or opens.
 */
import { runtimeRoute } from '../platform/navigation/page_args';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, RouteNotFoundError } from '../platform/navigation/navigator';
import { AbnormalRouteNames } from './business/abnormal/abnormal_ports';
import { appPages, configRouterFactory, configWidgetFactory, pushPageTarget, RouteNames, routesPending } from './app_routes';
import { installRouteFactory, RouterGenerator, WidgetGenerator } from './global/config_router';
import { PageIds } from './shell/page_ids';

afterEach(() => {
  WidgetGenerator.instance.clear();
  RouterGenerator.instance.clear();
});

describe('named routes before the area tables are in', () => {
  it('opens the login pages at once and every other name, page id and native name once the tables arrive', async () => {
    configWidgetFactory(() => true);
    configRouterFactory();
    const nav = new Navigator('t');
    installRouteFactory(nav, undefined, routesPending);
    expect(appPages.find(RouteNames.tabNavigator)).toBeUndefined();
    expect(nav.routeFor(RouteNames.loginOther).name).toBe(RouteNames.loginOther);
    expect(() => nav.routeFor(RouteNames.tabNavigator)).toThrow(RouteNotFoundError);
    // the signed-in root is the tab navigator: "/" waits for its table like any other name
    const root = nav.pushNamed(RouteNames.root);
    const web = nav.pushNamed(runtimeRoute(`native/${RouteNames.loginWebview}?urlStr=https%3A%2F%2Fa.cn&urlTitle=x`));
    const detail = pushPageTarget(nav, { page: PageIds.OrderDetailPage, args: { orderId: '7' } });
    const prompt = nav.pushNamed(AbnormalRouteNames.orderPrompt);
    const unknown = nav.pushNamed(runtimeRoute('no/such/page'));
    expect(nav.stack).toEqual([]);
    await expect(unknown).rejects.toThrow(RouteNotFoundError);
    await appPages.loaded();
    await Promise.resolve();
    expect(nav.stack.map((e) => [e.name, e.kind])).toEqual([
      ['/', 'page'],
      [RouteNames.loginWebview, 'page'],
      [AbnormalRouteNames.orderPrompt, 'dialog'],
      [PageIds.OrderDetailPage, 'page'],
    ]);
    expect(nav.stack[1].arguments).toEqual({ urlStr: 'https://a.cn', urlTitle: 'x' });
    expect(() => nav.pushNamed(runtimeRoute('no/such/page'))).toThrow(RouteNotFoundError);
    void [root, web, detail, prompt];
  });
});
