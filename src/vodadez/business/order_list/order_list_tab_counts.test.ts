/*
 * Checks the order page's badge counts, its time-out warning and its trip to the sign-warning
 * list. The stored user decides the view, a GetOrderListNumber answer fills the counts of both
 * roles, and the tabs are rebuilt from whichever role is shown. Several tests overlap two badge
 * requests on the fake clock to fix which answer wins. The warning count comes from preferences
 * instead, read at start and again on return from the warning page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { prefs } from '../../../platform/storage/preference_store';
import { JSpUtil } from '../../utils/j_sp_util';
import { OrderListTabType as T } from './model/order_list_types';
import { OrderListPageModel } from './provider/order_list_page_model';
import { orderRig, type OrderRig } from './order_test_support';
import { badgeText } from './view/order_list_tabs';
import { Navigator, type RouteSpec } from '../../../platform/navigation/navigator';
import { ENVELOPE_FAILURES, REFUSAL_TEXT } from '../../utils/fake_bff_test_support';

let rig: OrderRig;
let m: OrderListPageModel | null = null;
beforeEach(async () => {
  // With stackToasts the request stack's own refusal toast is recorded too, so a test can tell one
  // message from none or two.
  rig = await orderRig(undefined, { stackToasts: true });
  rig.ok('CommonLogistics/QueryOrderList', { Data: { List: [] } });
});
afterEach(() => {
  m?.dispose();
  m = null;
  rig.done();
});

/**
 * The user must be stored before start, which picks the view from it and sends the first badge
 * request. The page is kept in m so that afterEach disposes it.
 */
async function pageOf(user: Record<string, unknown>): Promise<OrderListPageModel> {
  await prefs.set('commonUser', JSON.stringify(user));
  m = new OrderListPageModel(rig.nav);
  m.start();
  await rig.settle();
  return m;
}

// each count its own figure, so a badge on the wrong tab fails
const COUNTS = { ShipperUnPayCount: 11, ShipperPendingOrderCount: 12, ShipperOnTheWayCount: 13, AssignPendingOrderCount: 21, AssignUnOutInventoryCount: 22, AssignUnSignOrderCount: 23 };

describe('the status tabs and their badges', () => {
  // 全部, 已完成 and 取消/拒单 have no count in the answer and stay at 0. The line view takes the Assign
  // figures, the shipper view the Shipper ones.
  it.each<[string, Record<string, unknown>, [string, T, number][]]>([
    [
      'a shipper',
      { UserType: 1 },
      [
        ['全部', T.all, 0],
        ['待支付', T.waitPay, 11],
        ['待接单', T.waitOrder, 12],
        ['运输中', T.transportation, 13],
        ['已完成', T.finished, 0],
        ['取消/拒单', T.cancel, 0],
      ],
    ],
    [
      'a line company',
      { UserType: 4 },
      [
        ['全部', T.all, 0],
        ['待接单', T.waitOrder, 21],
        ['待发车', T.waitCar, 22],
        ['待签收', T.waitSigned, 23],
        ['已完成', T.finished, 0],
        ['取消/拒单', T.cancel, 0],
      ],
    ],
  ])('%s', async (_n, user, tabs) => {
    rig.ok('CommonLogistics/GetOrderListNumber', { Data: COUNTS });
    const page = await pageOf(user);
    expect(page.currentTabList.map((t) => [t.title, t.tabType, t.count])).toEqual(tabs);
  });

  it('a role switch shows the other role\'s counts of the last answer at once', async () => {
    // the latest route answers first: the counts once, then a slow answer for the switch
    rig.ok('CommonLogistics/GetOrderListNumber', { Data: {} }, { delayMs: 5000 });
    rig.ok('CommonLogistics/GetOrderListNumber', { Data: COUNTS }, { times: 1 });
    const page = await pageOf({ UserType: 5 });
    // Nothing is awaited before the check: chooseRole rebuilds the tabs from the counts already
    // held, then sends its own request, which is still out.
    page.chooseRole('shipper');
    expect(page.currentTabList.map((t) => t.count)).toEqual([0, 11, 12, 13, 0, 0]);
  });

  it('an answer overtaken by a role switch whose own ask then fails still brings both roles\' counts', async () => {
    await prefs.set('commonUser', JSON.stringify({ UserType: 5 }));
    // the latest route answers first: the page's slow ask, then the switch's, refused
    rig.ok('CommonLogistics/GetOrderListNumber', { Data: COUNTS }, { delayMs: 3000 });
    m = new OrderListPageModel(rig.nav);
    m.start();
    // Lets the first request go out on the slow route before the network error is set up for the
    // next one.
    await rig.clock.advance(0);
    rig.fake.on('*', /GetOrderListNumber/, { error: 'network' });
    m.chooseRole('shipper');
    // The switch's request fails and applies nothing, so the first answer, due at 3000 ms, is not
    // stale. It is applied to the shipper tabs now shown.
    await rig.clock.advance(5000);
    await rig.settle();
    expect([rig.sent('CommonLogistics/GetOrderListNumber').length, m.currentTabList.map((t) => t.count)]).toEqual([2, [0, 11, 12, 13, 0, 0]]);
  });

  it('an older answer that comes after a newer one was applied changes nothing', async () => {
    await prefs.set('commonUser', JSON.stringify({ UserType: 1 }));
    rig.ok('CommonLogistics/GetOrderListNumber', { Data: { ...COUNTS, ShipperUnPayCount: 1 } }, { delayMs: 3000 });
    m = new OrderListPageModel(rig.nav);
    m.start();
    await rig.clock.advance(0);
    // The second request is answered at about 100 ms and the first at 3000 ms. If the older one
    // were applied, 待支付 would fall from 11 to 1.
    rig.ok('CommonLogistics/GetOrderListNumber', { Data: COUNTS }, { delayMs: 100 });
    m.updateOrderBadge();
    await rig.clock.advance(5000);
    await rig.settle();
    expect(m.currentTabList.map((t) => t.count)).toEqual([0, 11, 12, 13, 0, 0]);
  });

  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('a count of %i reads %s', (n, want) => expect(badgeText(n)).toBe(want));
});

describe('the time-out warning count', () => {
  // Columns: name, user, stored counts, expected sum, whether the warning shows. Each count is
  // floored at zero before adding, so 3 and -1 give 3, not 2. The shipper row still sums to 7; it
  // is hidden because the warning needs user type 4.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null, number, boolean]>([
    ['overdue and warned add up, in the line view', { UserType: 4 }, { OverTimeCount: 3, WarnTimeCount: 4 }, 7, true],
    ['counts sent as text', { UserType: 4 }, { OverTimeCount: '5', WarnTimeCount: '2' }, 7, true],
    ['an absent count is none', { UserType: 4 }, { WarnTimeCount: 6 }, 6, true],
    ['nothing stored: no warning', { UserType: 4 }, null, 0, false],
    ['none overdue: no warning', { UserType: 4 }, { OverTimeCount: 0, WarnTimeCount: 0 }, 0, false],
    ['a shipper never sees it', { UserType: 1 }, { OverTimeCount: 3, WarnTimeCount: 4 }, 7, false],
    // a count below zero is none: it takes nothing off the other
    ['a count below zero is none', { UserType: 4 }, { OverTimeCount: 3, WarnTimeCount: '-1' }, 3, true],
    ['both below zero: no warning', { UserType: 4 }, { OverTimeCount: -2, WarnTimeCount: -5 }, 0, false],
  ])('%s', async (_n, user, stored, count, shown) => {
    rig.ok('CommonLogistics/GetOrderListNumber', { Data: {} });
    // Stored ahead of the page, since start reads it. With null the key stays unset and the count
    // keeps its initial 0.
    if (stored) await JSpUtil.setMap('TotalAlertSignEdge', stored);
    const page = await pageOf(user);
    expect([page.alertSignCount, page.showsWarning]).toEqual([count, shown]);
  });
});

describe('back from the sign-warning list', () => {
  it('reads the warning count again and reloads the visible list', async () => {
    rig.ok('CommonLogistics/GetOrderListNumber', { Data: {} });
    await JSpUtil.setMap('TotalAlertSignEdge', { OverTimeCount: 2, WarnTimeCount: 1 });
    const page = await pageOf({ UserType: 4 });
    // Starting the page loads no list; this does what showing the tab would, and accounts for the
    // first query.
    page.listOf(page.currentTab).start();
    await rig.settle();
    expect(rig.sent('CommonLogistics/QueryOrderList')).toHaveLength(1);
    // Changed before the call because the rig's navigator resolves a push at once, so the page
    // reads the count again straight away: 3 becomes 1.
    await JSpUtil.setMap('TotalAlertSignEdge', { OverTimeCount: 1, WarnTimeCount: 0 });
    await page.goSignAlertPage();
    await rig.settle();
    expect(rig.opened.map((o) => o.page)).toEqual(['WarningAppointActionPage']);
    expect(page.alertSignCount).toBe(1);
    expect(rig.sent('CommonLogistics/QueryOrderList')).toHaveLength(2);
  });
});

describe('a double tap on the time-out warning', () => {
  it('opens the sign-warning list once and reloads the visible list once, when it is closed', async () => {
    rig.ok('CommonLogistics/GetOrderListNumber', { Data: {} });
    await JSpUtil.setMap('TotalAlertSignEdge', { OverTimeCount: 2, WarnTimeCount: 1 });
    // The rig's navigator would end the first tap immediately. This one overrides only the route
    // lookup, so the push stays pending until the page is popped and the two taps overlap.
    class Pages extends Navigator {
      override routeFor<R = unknown>(name: string, args?: unknown): RouteSpec<R> {
        return { name, arguments: args, build: () => null };
      }
    }
    const nav = new Pages('orders');
    nav.open({ name: 'tab', build: () => null });
    await prefs.set('commonUser', JSON.stringify({ UserType: 4 }));
    const page = (m = new OrderListPageModel(nav));
    page.start();
    page.listOf(page.currentTab).start();
    await rig.settle();
    const asked = () => rig.sent('CommonLogistics/QueryOrderList').length;
    expect(asked()).toBe(1);
    // Neither tap is awaited here: the first cannot finish before the pop below, so waiting would
    // hang.
    const taps = [page.goSignAlertPage(), page.goSignAlertPage()];
    await rig.settle();
    expect(nav.stack.map((e) => e.name)).toEqual(['tab', 'WarningAppointActionPage']);
    // the list under the open page is left alone
    expect(asked()).toBe(1);
    nav.pop();
    await Promise.all(taps);
    await rig.settle();
    expect(asked()).toBe(2);
  });
});

describe('a badge answer that brings no counts', () => {
  const ASK = 'CommonLogistics/GetOrderListNumber';
  type Way = (r: OrderRig) => void;
  // The failures end in the page's catch or bring no counts; the last two are successful answers
  // whose Data is absent or a list. Either way the update stops before the tabs are rebuilt.
  const WAYS: [string, Way][] = [
    ...ENVELOPE_FAILURES.map((way): [string, Way] => [way, (r) => r.failAs(ASK, way)]),
    ['answered without Data', (r) => r.ok(ASK, {})],
    ['answered with Data of another kind', (r) => r.ok(ASK, { Data: [7] })],
  ];

  it.each(WAYS)('%s: the counts and tabs stay as they were, and the page says nothing', async (_n, fail) => {
    rig.ok(ASK, { Data: COUNTS }, { times: 1 });
    const page = await pageOf({ UserType: 1 });
    expect(page.currentTabList.map((t) => t.count)).toEqual([0, 11, 12, 13, 0, 0]);
    fail(rig);
    page.updateOrderBadge();
    await rig.settle();
    // Gives a failure or toast that comes only after a delay time to show up; the refusal toast,
    // for one, follows its answer by 100 ms.
    await rig.clock.advance(60_000);
    await rig.settle();
    expect(page.currentTabList.map((t) => t.count)).toEqual([0, 11, 12, 13, 0, 0]);
    // a refusal is the request stack's own toast alone
    expect(rig.toasts).toEqual(_n === 'refused' ? [REFUSAL_TEXT] : []);
  });

  it('an answer lacking some keys sets those counts to 0', async () => {
    rig.ok(ASK, { Data: COUNTS }, { times: 1 });
    const page = await pageOf({ UserType: 1 });
    // An answer with counts replaces the whole set and is not merged into the old one: 11 and 12
    // drop to 0, and the text '5' is read as 5.
    rig.ok(ASK, { Data: { ShipperOnTheWayCount: '5' } });
    page.updateOrderBadge();
    await rig.settle();
    expect(page.currentTabList.map((t) => t.count)).toEqual([0, 0, 0, 5, 0, 0]);
  });
});
