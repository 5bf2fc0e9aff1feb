/*
 * Checks which names become module page routes, and how long a page's first render is held for its
 * preparation. The first group sends names through a navigator whose route factory is
 * `moduleRouteFor`; the second calls `prepared` directly on a fake clock, so the wait is measured
 * to the millisecond without real time passing. No page is rendered in either group.
 */
import { describe, expect, it } from 'vitest';
import { resetStackTo } from '../../comm_native/route_hand';
import { Navigator, RouteNotFoundError, type RouteContext } from '../../platform/navigation/navigator';
import { FIRST_ANSWER_WAIT_MS } from '../../platform/navigation/page_catalogue';
import { captureLogs } from '../../platform/platform_test_support';
import { FakeClock, flushMicrotasks, useClock } from '../../platform/time/clock';
import { installRouteFactory } from '../global/config_router';
import { moduleRouteFor, prepared } from './module_page_route';

describe('module pages by name on the application navigator', () => {
  const nav = new Navigator('t');
  // `moduleRouteFor` returns null for a name it does not know; through this factory that ends as a
  // `RouteNotFoundError`.
  installRouteFactory(nav, moduleRouteFor);

  it.each([
    ['native/module.ui/ui/mine/mine_page?tab=1', 'module.ui/ui/mine/mine_page', undefined],
    ['module.ui/ui/order/order_list/order_list_page', 'module.ui/ui/order/order_list/order_list_page', { pageIndex: 1 }],
    ['native/bill/single_bill_page', 'bill/single_bill_page', undefined],
  ])('%s opens the module page %s, the query dropped', (name, routeName, args) => {
    const spec = nav.routeFor(name, args);
    expect(spec.name).toBe(routeName);
    // `toBe` and not `toEqual`: the page must get the very object the caller passed, not a copy.
    expect(spec.arguments).toBe(args);
  });

  // The first name differs from the one accepted above only in its missing "native/" prefix: a
  // query is dropped from prefixed names, while a bare table name has to match exactly.
  it.each(['module.ui/ui/mine/mine_page?tab=1', 'native/module.ui/nowhere', 'native'])('%s is no route', (name) => {
    expect(() => nav.routeFor(name)).toThrow(RouteNotFoundError);
  });

  it("a stack reset to a module page hands it the host's parameter map", async () => {
    const params = { driverCode: 'D1', allReviewCount: 12 };
    await resetStackTo(nav, 'native/module.ui/ui/evaluation/user_evaluation_page', params);
    expect(nav.stack.map((r) => [r.name, r.arguments])).toEqual([['module.ui/ui/evaluation/user_evaluation_page', params]]);
  });
});

describe('a module page prepared as its code comes in', () => {
  const ctx = { entry: { id: 'r1' } } as RouteContext;
  const build = () => null;

  /** Whether `p` has resolved after `ms` on the fake clock. */
  async function doneAfter(clk: FakeClock, p: Promise<void>, ms: number): Promise<boolean> {
    // The flag is read after the clock has moved and the microtasks have run, so a promise settled
    // by a timer is seen. Time adds up over calls on one clock: the wait less 1 ms, then 1 ms
    // more, lands exactly on the limit.
    let done = false;
    void p.then(() => (done = true));
    await clk.advance(ms);
    await flushMicrotasks();
    return done;
  }

  it('its first render waits for the first answer, up to the wait; the preparation gets the route', async () => {
    const clk = new FakeClock();
    const restore = useClock(clk);
    const given: RouteContext[] = [];
    // Replaced with the promise's own resolver once `prepare` runs. The check of `given` below
    // shows that it has run by then, so `answer()` does settle the promise.
    let answer = () => undefined as void;
    const quick = prepared({ build, prepare: (c) => (given.push(c), new Promise<void>((ok) => (answer = ok))) }, ctx, 'p');
    expect(given).toEqual([ctx]);
    expect(await doneAfter(clk, quick, FIRST_ANSWER_WAIT_MS - 1)).toBe(false);
    answer();
    // No time is added, so it is the answer and not the limit that lets the render go.
    expect(await doneAfter(clk, quick, 0)).toBe(true);
    // an answer that fails is an answer: the page draws its failure
    const failed = prepared({ build, prepare: () => Promise.reject(new Error('refused')) }, ctx, 'p');
    expect(await doneAfter(clk, failed, 0)).toBe(true);
    const late = prepared({ build, prepare: () => new Promise<void>(() => undefined) }, ctx, 'p');
    expect(await doneAfter(clk, late, FIRST_ANSWER_WAIT_MS - 1)).toBe(false);
    expect(await doneAfter(clk, late, 1)).toBe(true);
    restore();
  });

  it('a preparation that fails, or gives no answer, lets the render run a task later, the fault logged', async () => {
    const clk = new FakeClock();
    const restore = useClock(clk);
    const logs = captureLogs();
    const faulty = prepared(
      {
        build,
        // Throws in the call itself, unlike the rejected promise in the test above, so there is no
        // promise to wait for.
        prepare: () => {
          throw new Error('no model');
        },
      },
      ctx,
      'faulty',
    );
    const none = prepared({ build, prepare: () => undefined }, ctx, 'none');
    await flushMicrotasks();
    expect([await doneAfter(clk, faulty, 0), await doneAfter(clk, none, 0)]).toEqual([true, true]);
    // The name passed as the last argument is what identifies the page in the warning.
    expect(logs.records.some((r) => r.level === 'warn' && r.message.includes('faulty could not be prepared'))).toBe(true);
    logs.restore();
    restore();
  });
});
