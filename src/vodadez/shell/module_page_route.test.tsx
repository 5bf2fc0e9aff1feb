import { describe, expect, it } from 'vitest';
import { resetStackTo } from '../../comm_native/route_hand';
import { Navigator, RouteNotFoundError } from '../../platform/navigation/navigator';
import { installRouteFactory } from '../global/config_router';
import { moduleRouteFor } from './module_page_route';

describe('module pages by name on the application navigator', () => {
  const nav = new Navigator('t');
  installRouteFactory(nav, moduleRouteFor);

  it.each([
    ['native/module.ui/ui/mine/mine_page?tab=1', 'module.ui/ui/mine/mine_page', undefined],
    ['module.ui/ui/order/order_list/order_list_page', 'module.ui/ui/order/order_list/order_list_page', { pageIndex: 1 }],
    ['native/bill/single_bill_page', 'bill/single_bill_page', undefined],
  ])('%s opens the module page %s, the query dropped', (name, routeName, args) => {
    const spec = nav.routeFor(name, args);
    expect(spec.name).toBe(routeName);
    expect(spec.arguments).toBe(args);
  });

  it.each(['module.ui/ui/mine/mine_page?tab=1', 'native/module.ui/nowhere', 'native'])('%s is no route', (name) => {
    expect(() => nav.routeFor(name)).toThrow(RouteNotFoundError);
  });

  it("a stack reset to a module page hands it the host's parameter map", async () => {
    const params = { driverCode: 'D1', allReviewCount: 12 };
    await resetStackTo(nav, 'native/module.ui/ui/evaluation/user_evaluation_page', params);
    expect(nav.stack.map((r) => [r.name, r.arguments])).toEqual([['module.ui/ui/evaluation/user_evaluation_page', params]]);
  });
});
