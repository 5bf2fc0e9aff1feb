/*
 * Checks that the demo back end's modules tell one consistent story: an order, voucher, line or
 * price seen through one request must match what other requests say about it. `world()` gathers
 * the routes of twenty modules over a new `DemoState`; a test then logs in by phone, sends
 * requests, and often feeds the answers to the app's own rule functions, so it compares what the
 * pages would show. Company pages are mostly read by calling `companyDetailRecord` with a
 * hand-built context over the same state. Claims, bookings and payments change that state, so the
 * order of calls inside a test matters.
 */
import { describe, expect, it } from 'vitest';
import { AppPaths, CompanyDetailPaths, CompanyMediaPaths, CouponPaths, FulfilPaths, HelpPaths, HomePaths, LineChoicePaths, LineSearchPaths, MineCenterPaths, OrderConfirmPaths, OrderDetailPaths, OrderListPaths, OrderPayPaths, OrderTracePaths, PartsPaths, TodoPaths } from '../../src/vodadez/global/net/api_paths';
import Decimal from 'decimal.js';
import type { PayVoucher } from '../../src/vodadez/global/net/common_replies';
import { actualFreight } from '../../src/vodadez/utils/dialogs/order/order_dialog_rules';
import { bestVoucher, keptVouchers, priceOf } from '../../src/vodadez/business/order_confirm/deal/deal_rules';
import { DEMO_LINE_STORE, DEMO_LINES } from './line_search';
import { cityStoreId } from './line_stores';
import { companyLine } from '../../src/vodadez/business/company_detail/page/lines/company_line';
import { lineCardTitle, priceBlockOf, priceCell, startSection, toStations } from '../../src/vodadez/business/company_detail/page/lines/line_rules';
import { companyRecord } from '../../src/vodadez/business/company_detail/page/company_record';
import { carrierPrice, listPrice, shownPrice } from '../../src/vodadez/business/line_choice/line_rules';
import { shanghaiWeekday } from '../clock';
import { demoPath } from '../paths';
import { DemoState, type DemoUser } from '../state';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import fulfil from './fulfil';
import help from './help';
import lineSearch from './line_search';
import lineChoice from './line_choice';
import home from './home';
import homeParts from './home_parts';
import mineCenter from './mine_center';
import chooseDriver from './choose_driver';
import companyDetail, { companyDetailRecord } from './company_detail';
import { districtsOf, resolveRegion } from './regions';
import moduleHome from './module_home';
import orderConfirm from './order_confirm';
import orderDetail from './order_detail';
import orderList from './order_list';
import orderTrace from './order_trace';
import todo from './todo';
import orderPay from './order_pay';
import companyMedia from './company_media';
import coupons from './coupons';
import appShell from './app_shell';
import booking from './booking';

type Rec = Record<string, unknown>;
type Json = { Status: string; Message: string; Data: unknown };

const MODULES: DemoModule[] = [companyDetail, appShell, orderList, orderDetail, orderTrace, orderConfirm, todo, fulfil, home, help, homeParts, mineCenter, chooseDriver, moduleHome, lineSearch, lineChoice, orderPay, companyMedia, coupons, booking];

/** One demo world: every request goes to the route the server would pick, over one state. */
function world(switches: Record<string, string> = {}) {
  // All requests of a world, and the contexts that tests build by hand from the returned `state`,
  // share this one object; that is how a voucher claimed through one module becomes visible to
  // another.
  const state = new DemoState();
  const routes = MODULES.flatMap((m) => m.routes);
  const call = (user: DemoUser | undefined, path: string, body: Rec = {}, query: Record<string, string> = {}): Json => {
    // The first match wins, so the order of `MODULES` decides if two modules register the same
    // path.
    const route = routes.find((r) => r.path === demoPath(path));
    if (!route) throw new Error('no route ' + path);
    // `scenario` looks the switch up at the moment a handler asks, not when the world is made. A
    // test that keeps the `switches` object can therefore change it between two requests.
    const ctx = { path, method: 'POST', rawUrl: path, query, headers: {}, body, files: [], state, scenario: (n: string) => switches[n], token: 't', user } as unknown as DemoContext;
    // The reply is read at once, without waiting. A handler that answers with a promise would give
    // undefined here, so such routes have to go through `callAsync`.
    return (route.handler(ctx) as DemoReply & { json: Json }).json;
  };
  // an answer that waits (a slow-answer switch) is awaited
  const callAsync = async (user: DemoUser | undefined, path: string, body: Rec = {}): Promise<Json> => {
    const route = routes.find((r) => r.path === demoPath(path))!;
    const ctx = { path, method: 'POST', rawUrl: path, query: {}, headers: {}, body, files: [], state, scenario: (n: string) => switches[n], token: 't', user } as unknown as DemoContext;
    return ((await route.handler(ctx)) as DemoReply & { json: Json }).json;
  };
  const as = (phone: string) => state.findUser(phone)!;
  return { state, call, callAsync, as };
}

/**
 * Many answers wrap their content twice, as `Data.Data`, and this unwraps both levels. Routes that
 * answer with a single `Data` are read directly in the tests, so check the shape before using this
 * helper.
 */
const payload = (j: Json) => (j.Data as { Data: unknown }).Data;
const idOf = (o: Rec) => String(o.OrderId);

/** Every order a list page of the user names: the order tab (each side it has), the to-do lists, the line's batch lists. */
function listedIds(w: ReturnType<typeof world>, user: DemoUser): string[] {
  const ids: string[] = [];
  // A line account can also ship, so it is asked for both sides: 4 for the orders it carries and 1
  // for those it sends. Other accounts have the shipper side alone.
  for (const userType of user.kind === 'line' ? [4, 1] : [1]) {
    const page = payload(w.call(user, OrderListPaths.queryOrderList, { UserType: userType, PageSize: 100, PageIndex: 1 })) as { List: Rec[] };
    ids.push(...page.List.map(idOf));
  }
  // The to-do lists put each order inside `commonOrder`, unlike the order tab, where the row is
  // the order itself.
  const wrapped = (j: Json) => (payload(j) as { commonOrder: Rec }[]).map((x) => idOf(x.commonOrder));
  ids.push(...wrapped(w.call(user, TodoPaths.shipperOrders, { OrderStatusList: [0, 4] })));
  ids.push(...wrapped(w.call(user, TodoPaths.lineOrders, { OrderStatusList: [1, 8, 2, 3, 4] })));
  // The batch lists are asked for line accounts only. The sign alerts nest the order one level
  // deeper than the to-do lists, in `vCommonOrder.commonOrder`.
  if (user.kind === 'line') {
    ids.push(...(payload(w.call(user, FulfilPaths.gridOrders, {})) as { OrderList: Rec[] }).OrderList.map(idOf));
    ids.push(...(payload(w.call(user, FulfilPaths.signAlerts, { PageSize: 100 })) as { List: { vCommonOrder: { commonOrder: Rec } }[] }).List.map((x) => idOf(x.vCommonOrder.commonOrder)));
  }
  return ids;
}

describe('one demo world of orders', () => {
  it.each(['13800000001', '13800000002', '13800000003', '13800000411'])('every order a list of %s names opens in the detail and the trace', (phone) => {
    const w = world();
    const user = w.as(phone);
    // The same order can be named by several lists; the set opens it once.
    for (const id of new Set(listedIds(w, user))) {
      // The message is compared before the status, so an order that the detail cannot find fails
      // with that reason, not just with a wrong status. The id is passed along as the label of the
      // failure.
      expect(w.call(user, OrderDetailPaths.orderDetail, {}, { orderId: id }).Message, id).not.toBe('订单不存在');
      expect(w.call(user, OrderDetailPaths.orderDetail, {}, { orderId: id }).Status, id).toBe('1');
      expect(w.call(user, OrderTracePaths.allAboutOrder, {}, { orderId: id }).Status, id).toBe('1');
    }
  });

  it('an order a line opens on the shipper’s behalf is one record: the shipper confirms it, the line reminds, both open it', () => {
    const w = world();
    const [line, shipper] = [w.as('13800000002'), w.as('13800000001')];
    // The line sends the request, but `UserId` and `CreateUserId` name 100001, while 100002
    // appears as the helper. The order must then turn up on both accounts' tabs.
    const made = w.call(line, HelpPaths.helpAddCommonOrder, { CreateUserId: '100001', UserId: '100001', HelpCreateUserId: '100002', PaymentType: '回单付', TotalCarriage: '300', CargoName: '沙发', Qty: '2', Consignee: '李四' });
    const id = String(((made.Data as Rec).Data as Rec).OrderId);
    // Finds the new order on the tab of one side, or undefined if it is not listed there.
    const listed = (user: DemoUser, userType: number) => (payload(w.call(user, OrderListPaths.queryOrderList, { UserType: userType, PageSize: 100 })) as { List: Rec[] }).List.find((o) => idOf(o) === id);
    // An order that is not listed gives an empty button list, so the test fails on the expected
    // event and not with a TypeError.
    const events = (o: Rec | undefined) => ((o?.OutButtonList ?? []) as { AppButtonEvent: string }[]).map((b) => b.AppButtonEvent);
    expect(events(listed(shipper, 1))).toContain('confirmOrderEvent');
    expect(events(listed(line, 4))).toContain('reminderPayEvent');
    // Both sides open the same id and must see the same cargo and consignee, which shows that a
    // single record is behind the two tabs.
    for (const user of [shipper, line]) expect(payload(w.call(user, OrderDetailPaths.orderDetail, {}, { orderId: id }))).toMatchObject({ CargoName: '沙发', Consignee: '李四' });
  });

  it.each([['13800000001', 1, 'shipperOrders'], ['13800000002', 4, 'lineOrders']] as const)('every order the to-do lists of %s name is on its order tab', (phone, userType, list) => {
    const w = world();
    const user = w.as(phone);
    // The tab is read in one page of 100, so the check needs the account's orders on that side to
    // fit in it.
    const tab = new Set((payload(w.call(user, OrderListPaths.queryOrderList, { UserType: userType, PageSize: 100 })) as { List: Rec[] }).List.map(idOf));
    // `list` picks the path by name, `shipperOrders` or `lineOrders`. The statuses asked for cover
    // everything the to-do page requests elsewhere in these tests, so the widest list is compared
    // with the tab.
    const todo = (payload(w.call(user, TodoPaths[list], { OrderStatusList: [0, 1, 2, 3, 4, 8] })) as { commonOrder: Rec }[]).map((x) => idOf(x.commonOrder));
    expect(todo.length).toBeGreaterThan(3);
    for (const id of todo) expect(tab.has(id), id).toBe(true);
  });

  it('the samples of the order tab are the detail’s records: a change through one shows in the other', () => {
    const w = world();
    const line = w.as('13800000002');
    // A function, not a stored list: it is called again after the change, and the second reading
    // is what shows whether tab and detail share a record.
    const list = () => (payload(w.call(line, OrderListPaths.queryOrderList, { UserType: 4, PageSize: 100 })) as { List: Rec[] }).List;
    const waiting = list().find((o) => Number(o.OrderStatus) === 8)!;
    expect(w.call(line, OrderDetailPaths.changeOrderStatus, { OrderId: idOf(waiting), OrderStatus: '1' }).Status).toBe('1');
    // The status goes in as the text '1' and has to come back as the number 1, the type that the
    // list's rows use.
    expect(list().find((o) => idOf(o) === idOf(waiting))!.OrderStatus).toBe(1);
  });

  it('the home page’s to-do counts are the lengths of the lists the to-do page then loads', () => {
    for (const phone of ['13800000001', '13800000002']) {
      const w = world();
      const user = w.as(phone);
      const shipper = payload(w.call(user, HomePaths.shipperTodo)) as Rec;
      const line = payload(w.call(user, HomePaths.lineTodo)) as Rec;
      // Counts the rows of a to-do answer. The home figures are compared with real lists, so a
      // figure kept as a constant would fail as soon as the sample orders change.
      const length = (j: Json) => (payload(j) as unknown[]).length;
      expect(shipper.CarrierForPay, phone).toBe(length(w.call(user, TodoPaths.shipperOrders, { OrderStatusList: [0], KeyWord: '' })));
      expect(shipper.OrderForReceiving, phone).toBe(length(w.call(user, TodoPaths.shipperOrders, { OrderStatusList: [4], KeyWord: '' })));
      expect(line.OrderReceiving, phone).toBe(length(w.call(user, TodoPaths.lineOrders, { OrderStatusList: [1, 8] })));
      // Both the cancel flag and the statuses 2, 3 and 4 are sent. The figure stands for that
      // filtered list, not for all orders in those statuses.
      expect(line.OrderCancel, phone).toBe(length(w.call(user, TodoPaths.lineOrders, { OrderStatusList: [2, 3, 4], OrderCancel: true })));
    }
  });
});

describe('what the line company’s dialogs read of an order', () => {
  it('every order it lists names where it comes from and what it carries, and none pays a negative freight', () => {
    const w = world();
    const line = w.as('13800000002');
    for (const id of new Set(listedIds(w, line))) {
      const o = payload(w.call(line, OrderDetailPaths.orderDetail, {}, { orderId: id })) as Rec;
      // the arrival SMS: 您来自<StartAddress>的【<CargoName>】已到站
      expect(String(o.StartAddress).trim(), id).not.toBe('');
      expect(String(o.CargoName).trim(), id).not.toBe('');
      // The amount comes from the rule that the app's dialogs use, applied to the detail record;
      // zero is accepted.
      expect(Number(actualFreight(o)), id).toBeGreaterThanOrEqual(0);
    }
  });
});

describe('dates of the demo orders', () => {
  // Reads a time written with a space or a T as Shanghai time. The text is cut to 19 characters,
  // which drops fractions or a zone, and +08:00 is added, so 08:30:00 becomes 00:30:00 UTC
  // whatever zone the test machine is in.
  const stamp = (v: unknown) => Date.parse(String(v).replace(' ', 'T').slice(0, 19) + '+08:00');

  it('each listed order names the weekday of its own expected date, and its trace runs from its booking to now', () => {
    const w = world();
    for (const [phone, userType] of [['13800000001', 1], ['13800000002', 4]] as const) {
      const user = w.as(phone);
      const list = (payload(w.call(user, OrderListPaths.queryOrderList, { UserType: userType, PageSize: 100 })) as { List: Rec[] }).List;
      expect(list.length).toBeGreaterThan(10);
      for (const o of list) {
        // An order without a weekday is skipped. Where one is given, it must be computed from the
        // order's own expected date, or it would drift away from it as the demo dates move.
        if (String(o.TransportWeekOfDay ?? '') !== '') expect(o.TransportWeekOfDay, idOf(o)).toBe(shanghaiWeekday(String(o.EstimateTransportTime)));
        const traces = (payload(w.call(user, OrderTracePaths.allAboutOrder, {}, { orderId: idOf(o) })) as { OrderTraces: Rec[] }).OrderTraces;
        // Type 0 is the booking entry. It must carry the same second as the order's creation date,
        // and the other entries may not lie before it.
        const booked = traces.find((t) => t.TraceType === 0)!;
        expect(stamp(booked.TraceDate), idOf(o)).toBe(stamp(o.CreateDate));
        for (const t of traces) {
          expect(stamp(t.TraceDate), idOf(o)).toBeGreaterThanOrEqual(stamp(o.CreateDate));
          // One second of slack is allowed over the current clock.
          expect(stamp(t.TraceDate), idOf(o)).toBeLessThanOrEqual(Date.now() + 1000);
        }
      }
    }
  });

  it('an order booked now starts its trace now, and its payment is dated after its booking', () => {
    const w = world();
    const shipper = w.as('13800000001');
    const list = (payload(w.call(shipper, OrderListPaths.queryOrderList, { UserType: 1, PageSize: 100 })) as { List: Rec[] }).List;
    // The first row of the tab is taken as the latest booking.
    const fresh = list[0];
    const trace = (payload(w.call(shipper, OrderTracePaths.allAboutOrder, {}, { orderId: idOf(fresh) })) as { OrderTraces: Rec[] }).OrderTraces;
    // The first trace entry must be less than 2 × 3,600,000 ms old, that is two hours, so a fixed
    // date in the sample data would be caught.
    expect(Date.now() - stamp(trace[0].TraceDate)).toBeLessThan(2 * 3_600_000);
  });
});

describe('the vouchers of 我的', () => {
  it('the card’s 发货券 figure is what the 发货券 page lists', () => {
    const w = world();
    const shipper = w.as('13800000001');
    const held = (w.call(shipper, PartsPaths.usable, { currentPage: '1', pageSize: '1000' }).Data as { records: Rec[] }).records;
    const card = payload(w.call(shipper, MineCenterPaths.myPageBalance)) as Rec;
    // The card gives one figure and the page a list, so the face values are added up. `totalMoney`
    // may be a number or text; `Number` makes the sum arithmetic instead of joined strings.
    expect(Number(card.BangDouCardBalance)).toBe(held.reduce((sum, v) => sum + Number(v.totalMoney), 0));
  });
});

describe('the vouchers the shipper holds are one list', () => {
  // Three helpers for the voucher tests: `listed` is what the page shows, `offered` is what a
  // booking with a store may use, split in three lists, and `ids` sorts the voucher numbers so
  // that comparisons ignore their order.
  const listed = (w: ReturnType<typeof world>, u: DemoUser) => (w.call(u, PartsPaths.usable, { currentPage: '1', pageSize: '1000' }).Data as { records: Rec[] }).records;
  const offered = (w: ReturnType<typeof world>, u: DemoUser, storeId: string) => w.call(u, OrderConfirmPaths.queryOrderUsable, { storeId }).Data as Record<'specialVoucherList' | 'platformVoucherList' | 'otherVoucherList', Rec[]>;
  const ids = (l: Rec[]) => l.map((v) => String(v.voucherId)).sort();

  it('the 发货券 page lists what every booking is offered; a line voucher only with its own store', () => {
    const w = world();
    const shipper = w.as('13800000001');
    const held = listed(w, shipper);
    expect(held.length).toBeGreaterThan(0);
    for (const store of ['S9001', 'S100002', 'S9003']) {
      const o = offered(w, shipper, store);
      // The three lists together must hold the same vouchers as the page. As the sorted numbers
      // are compared with duplicates kept, a voucher placed in two lists fails as well as one left
      // out.
      expect(ids([...o.specialVoucherList, ...o.platformVoucherList, ...o.otherVoucherList]), store).toEqual(ids(held));
      // A store's own vouchers have its id and platform type 0; the next lines check that other
      // stores' vouchers and platform ones are kept apart. `every` is true for an empty list, so a
      // store without its own voucher passes.
      expect(o.specialVoucherList.every((v) => v.lineID === store && v.voucherSpecialPlatformType === '0'), store).toBe(true);
      expect(o.otherVoucherList.every((v) => v.lineID !== store), store).toBe(true);
      expect(o.platformVoucherList.every((v) => v.voucherSpecialPlatformType === '1'), store).toBe(true);
    }
    const card = payload(w.call(shipper, MineCenterPaths.myPageBalance)) as Rec;
    expect(Number(card.BangDouCardBalance)).toBe(held.reduce((sum, v) => sum + Number(v.totalMoney), 0));
  });

  it('each account holds its own: the visitor none, the staff member the platform one, a claim of one shipper not another\'s', () => {
    const w = world();
    const [shipper, staff, visitor] = ['13800000001', '13800000003', '13800000008'].map((p) => w.as(p));
    // The starting point: four vouchers for the shipper, PV5 alone for the staff member, none for
    // the visitor.
    expect([listed(w, shipper).length, ids(listed(w, staff)), listed(w, visitor).length]).toEqual([4, ['PV5'], 0]);
    w.call(shipper, LineChoicePaths.receiveVoucherList, { voucherTemplateIdList: ['T0-0-store'] });
    // The shipper goes from 4 to 5 while the staff member stays at 1, although the staff account
    // works for that shipper's company elsewhere. Vouchers belong to the account, not to the
    // company.
    expect([listed(w, shipper).length, listed(w, staff).length]).toEqual([5, 1]);
    // each one's 我的 card is worth its own list
    for (const u of [shipper, staff, visitor]) {
      const card = payload(w.call(u, MineCenterPaths.myPageBalance)) as Rec;
      expect(Number(card.BangDouCardBalance), u.phone).toBe(listed(w, u).reduce((sum, v) => sum + Number(v.totalMoney), 0));
    }
  });

  it('a claimed line offer joins the list and is offered with its store', () => {
    const w = world();
    const shipper = w.as('13800000001');
    const before = listed(w, shipper).length;
    w.call(shipper, LineChoicePaths.receiveVoucherList, { voucherTemplateIdList: ['T0-0-store'] });
    // A claimed offer keeps its template id as its voucher id, which is how it is found again in
    // the list.
    const claimed = listed(w, shipper).find((v) => v.voucherId === 'T0-0-store');
    expect([listed(w, shipper).length, claimed?.voucherSpecialPlatformType]).toEqual([before + 1, '0']);
    // The store is read from the claimed voucher itself, then used as the store of a booking;
    // there it must be among the special vouchers.
    expect(ids(offered(w, shipper, String(claimed?.lineID)).specialVoucherList)).toContain('T0-0-store');
  });

  it.each([
    ['an order', OrderPayPaths.orderUsable],
    ['a quality order', OrderPayPaths.qualityOrderUsable],
  ])('the payment of %s is offered the held vouchers of its store, and weighs them all in one list', (_, path) => {
    const w = world();
    const shipper = w.as('13800000001');
    const pay = w.call(shipper, path, { currentPage: '1', pageSize: '10000', storeId: 'S100002', city: '无锡市' }).Data as Record<'specialVoucherList' | 'platformVoucherList' | 'otherVoucherList' | 'records', Rec[]>;
    // the demo shipper's: LV11 and LV30 of this store, LV10 of S9001, the platform's PV5
    expect([ids(pay.specialVoucherList), ids(pay.platformVoucherList), ids(pay.otherVoucherList)]).toEqual([['LV11', 'LV30'], ['PV5'], ['LV10']]);
    // The combined list holds the store's own vouchers first and the platform's after them. LV10
    // is absent because it belongs to S9001. Type 101 marks a line voucher and 1 a platform one;
    // the last two values are the amount and the order value it needs.
    expect(pay.records.map((v) => [v.voucherId, v.VoucherType, v.totalMoney, v.voucherCondition])).toEqual([
      ['LV11', '101', 10, 100],
      ['LV30', '101', 30, 1000],
      ['PV5', '1', 5, 50],
    ]);
    const usable = w.call(shipper, PartsPaths.usable, { currentPage: '1', pageSize: '1000' }).Data as { records: Rec[]; total: number };
    // The page for the same account still counts four, LV10 included, because it is not tied to a
    // store.
    expect(usable.total).toBe(4);
    expect(ids(usable.records)).toEqual(['LV10', 'LV11', 'LV30', 'PV5']);
  });

  it('vouchers collected on a company page, in the coupon centre and the platform pack join the list, once each', async () => {
    const w = world();
    const shipper = w.as('13800000001');
    w.call(shipper, CompanyMediaPaths.receiveVoucher, { voucherDetailId: 'S9001-V1' });
    // the coupon centre's line card opens the company page with its own voucher
    w.call(shipper, CompanyMediaPaths.receiveVoucher, { voucherDetailId: 'V301' });
    // The repeat is deliberate: V301 appears once in the list below, so a second claim of the same
    // voucher must not add another piece.
    w.call(shipper, CompanyMediaPaths.receiveVoucher, { voucherDetailId: 'V301' });
    w.call(shipper, CouponPaths.receiveAll, { city: '成都' });
    const held = listed(w, shipper);
    // The order is checked too: the four held from the start, then the new ones in the order they
    // were claimed. Platform vouchers have no `lineID`, which is read as an empty string here.
    expect(held.map((v) => [v.voucherId, v.totalMoney, v.voucherCondition, v.lineID ?? ''])).toEqual([
      ['LV10', 10, 100, 'S9001'],
      ['LV11', 10, 100, 'S100002'],
      ['LV30', 30, 1000, 'S100002'],
      ['PV5', 5, 50, ''],
      ['S9001-V1', 10, 100, 'S9001'],
      ['V301', 20, 500, 'S9001'],
      ['P1-1', 10, 100, ''],
      ['P1-2', 10, 100, ''],
      ['P2', 5.5, 0, ''],
    ]);
    // Of the three vouchers of S9001, one was held before, one came from its company page and one
    // from the coupon centre; a booking there is offered them alike.
    expect(ids(offered(w, shipper, 'S9001').specialVoucherList)).toEqual(['LV10', 'S9001-V1', 'V301']);
    const card = payload(w.call(shipper, MineCenterPaths.myPageBalance)) as Rec;
    // The sum of the nine amounts above: 10 + 10 + 30 + 5 + 10 + 20 + 10 + 10 + 5.5 = 110.5.
    expect(Number(card.BangDouCardBalance)).toBe(110.5);
    // the centre shows its voucher taken
    const centre = (await w.callAsync(shipper, CouponPaths.storeVoucher, { city: '成都', storeNameKeyword: '' })).Data as { records: Rec[] };
    // V301, claimed above from the same state, now has status 1; V302 was not claimed and has 2.
    expect(centre.records.map((v) => [v.voucherDetailId, v.receiveStatus])).toEqual([
      ['V301', '1'],
      ['V302', '2'],
    ]);
    // a line company collects nothing
    const line = w.as('13800000002');
    w.call(line, CompanyMediaPaths.receiveVoucher, { voucherDetailId: 'S9001-V2' });
    // The claim by the line account must leave its list empty, whatever the request itself
    // answered.
    expect(listed(w, line)).toEqual([]);
  });

  it('the booking pop-up’s claim adds what it listed, a voucher a piece: the store’s, and the platform’s where issued by it', () => {
    const w = world();
    const shipper = w.as('13800000001');
    const before = ids(listed(w, shipper));
    const shown = w.call(shipper, LineChoicePaths.allVoucher, { storeId: 'S9007', city: '无锡' }).Data as Rec[];
    // Three rows are shown and three vouchers are added, but not one per row: the quantities are
    // 2, 1 and 0, and 2 + 1 + 0 = 3.
    expect(shown).toHaveLength(3);
    w.call(shipper, LineChoicePaths.receiveAllVoucher, { storeId: 'S9007', city: '无锡' });
    // Compares by voucher id with the list from before, so the two pieces of the same line voucher
    // need different ids to count as two.
    const added = listed(w, shipper).filter((v) => !before.includes(String(v.voucherId)));
    // qty 2 of a line voucher, one platform voucher (no qty: one piece), none of the qty 0 row
    expect(added.map((v) => [v.totalMoney, v.voucherCondition, v.lineID ?? ''])).toEqual([
      [10, 100, 'S9007'],
      [10, 100, 'S9007'],
      [30, 300, ''],
    ]);
    // claimed once: a second claim adds nothing
    w.call(shipper, LineChoicePaths.receiveAllVoucher, { storeId: 'S9007', city: '无锡' });
    // Still three more than at the start. Without a record of the first claim, this call would
    // bring it to six.
    expect(listed(w, shipper)).toHaveLength(before.length + 3);
  });

  it('claimed invite rewards join the held vouchers as platform vouchers; a second claim adds nothing', () => {
    // The invite pop-up is behind a switch, so this world is made with it on.
    const w = world({ homePops: 'invite' });
    const shipper = w.as('13800000001');
    const before = ids(listed(w, shipper));
    const rewards = w.call(shipper, PartsPaths.firstOrderVoucher).Data as Rec[];
    expect(rewards.map((r) => r.totalMoney)).toEqual([8, 5]);
    // One request takes both rewards: it names the invited user of the first one, and the vouchers
    // of 8 and 5 both arrive. The request field is `beShareUserId`, while the reward spells it
    // `beSharedUserId`.
    expect(w.call(shipper, PartsPaths.receiveFirstOrderVoucher, { beShareUserId: rewards[0].beSharedUserId }).Status).toBe('1');
    const added = listed(w, shipper).filter((v) => !before.includes(String(v.voucherId)));
    expect(added.map((v) => [v.totalMoney, v.voucherCondition, v.lineID ?? ''])).toEqual([
      [8, 0, ''],
      [5, 0, ''],
    ]);
    // The second claim is refused with status 0, and the list length below confirms that nothing
    // was added on the way.
    expect(w.call(shipper, PartsPaths.receiveFirstOrderVoucher, { beShareUserId: rewards[0].beSharedUserId }).Status).toBe('0');
    expect(listed(w, shipper)).toHaveLength(before.length + 2);
  });

  it('a refused collection adds nothing, and the next one that goes through adds its vouchers', () => {
    // The object is kept in a variable because the handlers read it through `world` at each
    // request; deleting a key later turns that failure off in the same world.
    const switches: Record<string, string> = { couponReceive: 'fail', voucherTake: 'fail' };
    const w = world(switches);
    const shipper = w.as('13800000001');
    const before = ids(listed(w, shipper));
    expect(w.call(shipper, CouponPaths.receiveAll, { city: '成都' }).Status).toBe('0');
    expect(w.call(shipper, CompanyMediaPaths.receiveVoucher, { voucherDetailId: 'S9001-V1' }).Status).toBe('0');
    // Compared after both refusals, so a handler that records the voucher first and reports the
    // failure afterwards is caught.
    expect(ids(listed(w, shipper))).toEqual(before);
    delete switches.couponReceive;
    delete switches.voucherTake;
    // The same requests are sent again. A refused claim must not leave a mark that makes the
    // voucher count as already taken.
    w.call(shipper, CouponPaths.receiveAll, { city: '成都' });
    w.call(shipper, CompanyMediaPaths.receiveVoucher, { voucherDetailId: 'S9001-V1' });
    expect(ids(listed(w, shipper))).toEqual([...before, 'P1-1', 'P1-2', 'P2', 'S9001-V1'].sort());
  });

  it('the vouchers an order’s payment registers take their amount off and leave the list; others stay', () => {
    const w = world();
    const shipper = w.as('13800000001');
    // LM7103: freight 292.50, premium 12.50, tax 9
    const r = w.call(shipper, OrderPayPaths.updateQualityOrder, { UserType: 1, OrderId: '7103', BangDouNoList: ['LV11', 'PV5', 'LV99'] });
    // 292.50 + 12.50 + 9 = 314, less 10 for LV11 and 5 for PV5, gives 299. LV99 is not held, so it
    // takes nothing off and does not make the request fail.
    expect((payload(r) as Rec).TotalCarriage).toBe('299');
    expect(ids(listed(w, shipper))).toEqual(['LV10', 'LV30']);
    // used once: the same numbers again take nothing off
    const again = w.call(shipper, OrderPayPaths.updateQualityOrder, { UserType: 1, OrderId: '7103', BangDouNoList: ['LV11', 'PV5'] });
    // Back to the full 314: the total is worked out again from the order's amounts and not from
    // the 299 of the first call. LV11 and PV5 are spent, so they no longer count.
    expect((payload(again) as Rec).TotalCarriage).toBe('314');
  });
});

describe('a whole-truck cargo source the shipper publishes', () => {
  it('is listed on the module home with the price it was published at and its price mode', () => {
    const w = world();
    const shipper = w.as('13800000001');
    const published = { bargainingMethod: 10, freightMoney: 3162, cargoName: '钢材', weight: 12, vehicleType: '厢式', vehicleLength: '9.6' };
    // These module routes put their payload under `result`, not under `Data`, so the usual
    // envelope type is cast away.
    const result = (j: Json) => (j as unknown as { result: unknown }).result;
    const number = String(result(w.call(shipper, '/eas/fos/app/cargo-source/cargo-source-release', published)));
    const rows = result(w.call(shipper, '/eas/fcs/app/order/home-page/page-list', { stateList: [10], pageId: -1 })) as Rec[];
    // The row is found by the number that publishing returned. The price goes in as the number
    // 3162 and is listed as text.
    expect(rows.find((r) => r.number === number)).toMatchObject({ bargainingMethod: 10, freightMoney: '3162' });
  });
});

describe('the module home lists', () => {
  it('reach both price modes, several advice codes, and history rows of cargo sources as well as orders', () => {
    const w = world();
    const shipper = w.as('13800000001');
    const list = (stateList: number[]) => (w.call(shipper, '/eas/fcs/app/order/home-page/page-list', { stateList, pageId: -1 }) as unknown as { result: Rec[] }).result;
    const finding = list([10]);
    const history = list([20, 30]);
    // Gives the distinct values of a field. The default sort compares as text, which is right for
    // the short codes used here (10 and 11, 1 and 2) but would put 10 before 9.
    const kinds = (rows: Rec[], f: (r: Rec) => unknown) => [...new Set(rows.map(f))].sort();
    expect(kinds(finding, (r) => r.bargainingMethod)).toEqual([10, 11]);
    // A row without a diagnosis counts as the empty code, so the check asks for at least four
    // different outcomes, that one included if present.
    expect(kinds(finding, (r) => (r.cargoSourceDiagnosis as Rec | null)?.code ?? '').length).toBeGreaterThan(3);
    expect(kinds(history, (r) => r.numberType)).toEqual([1, 2]);
  });
});

describe('the lines the home promotes', () => {
  // With a start city and an empty end city, the route answers the lines that the home promotes.
  // The same route answers search results when it is given `lineIds` instead, as further below.
  const homeLines = (w: ReturnType<typeof world>, user: DemoUser, startCity: string) =>
    (w.call(user, HomePaths.conditionLines, { startCity, endCity: '', pageNum: 1, pageSize: 100 }).Data as { rows: Rec[] }).rows;

  it.each(['上海城区', '无锡市', '成都市'])('from %s: every promoted city pair is found by the line search, and its rows run that pair', (startCity) => {
    const w = world();
    const shipper = w.as('13800000001');
    const promoted = homeLines(w, shipper, startCity);
    expect(promoted.length).toBeGreaterThan(10);
    for (const line of promoted) {
      // The destination is written as words separated by spaces; the first is the city.
      const to = String(line.addressLevel123).split(' ')[0];
      // A search takes two steps, as in the app: this request answers line ids, and the next one
      // turns them into rows. The number of rows must equal the number of ids, so no id may lack a
      // row.
      const found = w.call(shipper, LineSearchPaths.conditionLineIds, { startCity, endCity: to, sortType: '' }).Data as { lineIds: unknown[] };
      expect(found.lineIds.length, `${startCity} → ${to}`).toBeGreaterThan(0);
      const rows = (w.call(shipper, HomePaths.conditionLines, { lineIds: found.lineIds.map(String), startCity, total: found.lineIds.length }).Data as { rows: Rec[] }).rows;
      expect(rows.length, `${startCity} → ${to}`).toBe(found.lineIds.length);
      // City names come with or without the ending 市, so it is cut from both sides: 上海市 and 上海
      // both compare as 上海.
      for (const r of rows) expect(String(r.toCity).replace(/市$/, ''), `${startCity} → ${to}`).toBe(to.replace(/市$/, ''));
    }
  });
});

describe('the line companies the lists show', () => {
  it('open as the company page of the same name', () => {
    const w = world();
    const shipper = w.as('13800000001');
    // Pairs of store id and shown name, gathered from the home lists, the ranking and the search.
    // The name has a different field in the ranking, `registeredCompanyName`.
    const named: [string, string][] = [];
    for (const startCity of ['无锡市', '上海城区']) {
      const rows = (w.call(shipper, HomePaths.conditionLines, { startCity, pageNum: 1, pageSize: 100 }).Data as { rows: Rec[] }).rows;
      named.push(...rows.map((r): [string, string] => [String(r.storeId), String(r.companyName)]));
      const ranked = w.call(shipper, TodoPaths.topLines, { cities: [startCity] }).Data as Rec[];
      named.push(...ranked.map((r): [string, string] => [String(r.storeId), String(r.registeredCompanyName)]));
    }
    const ids = (w.call(shipper, LineSearchPaths.conditionLineIds, { startCity: '无锡市', endCity: '' }).Data as { lineIds: unknown[] }).lineIds.map(String);
    const found = (w.call(shipper, HomePaths.conditionLines, { lineIds: ids, startCity: '无锡市', total: ids.length }).Data as { rows: Rec[] }).rows;
    named.push(...found.filter((r) => r.storeId !== 'S100002').map((r): [string, string] => [String(r.storeId), String(r.companyName)]));
    expect(named.length).toBeGreaterThan(40);
    for (const [storeId, name] of named) {
      // Calls the company record directly over the same state. The store id travels in `query`,
      // which is where the record takes it from in these tests.
      const ctx = { state: w.state, query: { storeId }, body: {}, scenario: () => undefined, user: shipper } as unknown as DemoContext;
      const page = ((companyDetailRecord(ctx) as { json: Json }).json.Data as Rec);
      expect(page.companyName, storeId).toBe(name);
    }
  });

  it.each([
    ['a company the home promotes, to 成都', '四川省', '成都市', '武侯区'],
    ['a company of the supply hall, to 上海', '上海市', '上海市', '浦东新区'],
  ])('%s: booking with it from its page fits one of its lines with a quote', (_name, province, city, area) => {
    const w = world();
    const shipper = w.as('13800000001');
    const home = (w.call(shipper, HomePaths.conditionLines, { startCity: '无锡市', pageNum: 1, pageSize: 10 }).Data as { rows: Rec[] }).rows;
    const storeId = province === '上海市' ? 'S9002' : String(home[0].storeId);
    const page = (companyDetailRecord({ state: w.state, query: { storeId }, body: {}, scenario: () => undefined, user: shipper } as unknown as DemoContext) as { json: Json }).json.Data as Rec;
    // a company the home promotes books to the district its page's line there serves
    const lines = [...(page.lineList as Rec[]), ...(w.call(shipper, CompanyDetailPaths.lineList, { storeId, excludeLineId: (page.lineList as Rec[])[0].lineId, pageNum: 1, pageSize: 30 }).Data as { rows: Rec[] }).rows];
    // Looks for a general-cargo line (type 0) whose first arrival station is in the wanted city.
    // For 上海 the result is not used, because the district comes from the table of cases there;
    // only the other branch needs it to exist.
    const served = lines.find((l) => l.lineType === 0 && (l.toStationList as Rec[] | undefined)?.[0]?.toStationCity === city);
    const to = province === '上海市' ? area : String((served!.toStationList as Rec[])[0].toStationArea);
    const fit = w.call(shipper, LineChoicePaths.simplifyLines, { storeId, province, city, area: to, weight: '1', volume: '2', pageNum: 1, pageSize: 1 }).Data as { rows: Rec[] };
    expect(fit.rows.length, storeId).toBe(1);
    expect(fit.rows[0]).toMatchObject({ storeId, companyName: page.companyName });
    // The price list has a place for each product, with null where the line does not offer it, so
    // the first filled one is taken.
    const product = (fit.rows[0].priceList as (Rec | null)[]).find((p) => p !== null)!;
    expect(Number(product.discountPrice)).toBeGreaterThan(0);
  });

  it('each company page lists its own lines: from its own city, the line opened from the home first under the home’s name', () => {
    const w = world();
    const shipper = w.as('13800000001');
    const home = (w.call(shipper, HomePaths.conditionLines, { startCity: '上海城区', pageNum: 1, pageSize: 10 }).Data as { rows: Rec[] }).rows;
    // With no line id, the page is asked for as if opened from the company alone; with one, that
    // line should come first.
    const pageOf = (storeId: string, lineId = '') =>
      (companyDetailRecord({ state: w.state, query: { storeId, lineId }, body: {}, scenario: () => undefined, user: shipper } as unknown as DemoContext) as { json: Json }).json.Data as Rec;
    const chosen = home[0];
    const first = (pageOf(String(chosen.storeId), String(chosen.lineId)).lineList as Rec[])[0];
    expect(first).toMatchObject({ lineId: String(chosen.lineId), lineName: chosen.lineName });
    // Pairs each line name with the city of its first departure station. A line without one gives
    // undefined there and does not break the test.
    const names = (storeId: string) => (pageOf(storeId).lineList as Rec[]).map((l) => [l.lineName, (l.fromStationList as Rec[] | undefined)?.[0]?.fromStationCity]);
    // `b` is the first home line of a different company than `a`; a list that repeats one
    // company's rows would otherwise compare the company with itself.
    const [a, b] = [String(home[0].storeId), String(home.find((r) => r.storeId !== home[0].storeId)!.storeId)];
    expect(names(a)).not.toEqual(names(b));
    expect(names('S9002')[0]).toEqual([expect.stringMatching(/^无锡市-/), '无锡市']);
  });

  it('a company found by the line search lists a line to where the search result goes', () => {
    const w = world();
    const shipper = w.as('13800000001');
    const ids = (w.call(shipper, LineSearchPaths.conditionLineIds, { startCity: '无锡市', endCity: '上海市', sortType: '' }).Data as { lineIds: unknown[] }).lineIds.map(String);
    const found = (w.call(shipper, HomePaths.conditionLines, { lineIds: ids, startCity: '无锡市', total: ids.length }).Data as { rows: Rec[] }).rows;
    expect(found.length).toBeGreaterThan(0);
    for (const r of found) {
      // the page opened from the card shows that line first
      const page = (companyDetailRecord({ state: w.state, query: { storeId: String(r.storeId), lineId: String(r.lineId) }, body: {}, scenario: () => undefined, user: shipper } as unknown as DemoContext) as { json: Json }).json.Data as Rec;
      const first = (page.lineList as Rec[])[0];
      // Checks both that the opened line is at the front and that its station is where the search
      // was going.
      expect([first.lineId, (first.toStationList as Rec[])[0].toStationCity], String(r.storeId)).toEqual([String(r.lineId), '上海市']);
    }
  });

  it('a line the search lists shows on its company page as its result card shows it: the card’s start (the company’s place too), destination, kind and lowest prices', () => {
    const w = world();
    const shipper = w.as('13800000001');
    // 上海 from the search's own lines, 成都 and 广州 from the home's promoted lines the search lists too
    const found = ['上海市', '成都市', '广州市'].flatMap((endCity) => {
      const ids = (w.call(shipper, LineSearchPaths.conditionLineIds, { startCity: '无锡市', endCity, sortType: '' }).Data as { lineIds: unknown[] }).lineIds.map(String);
      return (w.call(shipper, HomePaths.conditionLines, { lineIds: ids, startCity: '无锡市', total: ids.length }).Data as { rows: Rec[] }).rows;
    });
    // Exactly two results go to the other two cities, which makes sure that the promoted lines are
    // part of the comparison and not just the search's own.
    expect(found.filter((r) => r.toCity !== '上海市').length).toBe(2);
    expect(found.length).toBeGreaterThan(20);
    for (const r of found) {
      const page = (companyDetailRecord({ state: w.state, query: { storeId: String(r.storeId), lineId: String(r.lineId) }, body: {}, scenario: () => undefined, user: shipper } as unknown as DemoContext) as { json: Json }).json.Data as Rec;
      // The raw record goes through the app's own reader and display rules, so the comparison
      // below is between what two screens show, not between raw fields that might be named or
      // typed differently.
      const line = companyLine((page.lineList as Rec[])[0]);
      const start = startSection(line).stations;
      // `endArea` is written as province-city-district. The province is skipped.
      const [, toCity, toArea] = String(r.endArea).split('-');
      // the demo line company runs lines from 无锡 and 苏州; it sits in 无锡
      const own = r.storeId === DEMO_LINE_STORE;
      const shown = {
        lineName: line.lineName,
        lineType: line.lineType,
        flags: [line.isMember, line.memberUpShelf, line.isQualityLine, line.isPerformanceLine, line.payOnTopping, line.isDeactive],
        leader: [line.lineLeaderName, line.lineLeaderPhone],
        from: start.map((st) => st.address?.address),
        to: toStations(line).map((st) => [st.name, line.toStationList[0].toStationArea]),
        prices: priceBlockOf(line),
        // the company's own place, before the line name and as its 经营地址
        title: lineCardTitle(companyRecord(page), line),
        // a company with lines from several districts sits at the first one's
        place: [page.province, page.city],
      };
      // The expected side is built from the result card. Kind and deactivation flag are turned
      // into text because the page's reader holds them so, and an absent leader phone counts as
      // null on both sides.
      expect(shown, String(r.lineId)).toEqual({
        lineName: r.lineName,
        lineType: String(r.lineType),
        flags: [r.isMember, r.memberUpShelf, r.isQualityLine, r.isPerformanceLine, r.payOnTopping, String(r.isDeactive)],
        leader: [r.lineLeaderName, r.lineLeaderPhone ?? null],
        // the region first, as the page writes every address
        from: [String(r.address).startsWith(String(r.startProvince)) ? r.address : String(r.startProvince) + String(r.address)],
        to: [[toCity, toArea]],
        prices: { kind: 'min', weight: priceCell(r.minWeightPrice), volume: priceCell(r.minVolumePrice) },
        title: `${own ? '无锡市' : String(r.city)}—${String(r.lineName)}`,
        place: own ? ['江苏省', '无锡市'] : [r.startProvince, r.city],
      });
    }
  });

  it('with the paid promotion switched off, neither a result card nor its company page shows the line as promoted', () => {
    const w = world({ promotion: 'off' });
    const shipper = w.as('13800000001');
    const ids = (w.call(shipper, LineSearchPaths.conditionLineIds, { startCity: '无锡市', endCity: '上海市', sortType: '' }).Data as { lineIds: unknown[] }).lineIds.map(String);
    const found = (w.call(shipper, HomePaths.conditionLines, { lineIds: ids, startCity: '无锡市', total: ids.length }).Data as { rows: Rec[] }).rows;
    const promoted = found.map((r) => {
      // A hand-built context does not see the world's switches, so it needs its own `scenario`
      // that answers off for the promotion. Without it the page would be read with the promotion
      // on.
      const ctx = { state: w.state, query: { storeId: String(r.storeId), lineId: String(r.lineId) }, body: {}, scenario: (n: string) => (n === 'promotion' ? 'off' : undefined), user: shipper } as unknown as DemoContext;
      return [r.payOnTopping, companyLine(((companyDetailRecord(ctx) as { json: Json }).json.Data as { lineList: Rec[] }).lineList[0]).payOnTopping];
    });
    // Keeps the pairs where either side is not exactly false, so a failure prints the offending
    // values; undefined counts as a failure too.
    expect(promoted.filter(([card, page]) => card !== false || page !== false)).toEqual([]);
  });

  it('a company page’s price version is what its booking charges: 200元/吨 or 50元/方 for 普运, whichever is more', async () => {
    const w = world();
    const shipper = w.as('13800000001');
    const storeId = String((w.call(shipper, HomePaths.conditionLines, { startCity: '无锡市', pageNum: 1, pageSize: 10 }).Data as { rows: Rec[] }).rows[0].storeId);
    const page = (companyDetailRecord({ state: w.state, query: { storeId }, body: {}, scenario: () => undefined, user: shipper } as unknown as DemoContext) as { json: Json }).json.Data as Rec;
    const chosen = (page.lineList as Rec[])[0];
    const version = (chosen.priceVersionEntity as { configList0: { heavybubbleRatio: string; freightQuotation: number }[] }).configList0;
    // Each entry of the version is a price for one weight-to-volume ratio, found by its ratio
    // text.
    const quote = (ratio: string) => version.find((r) => r.heavybubbleRatio === ratio)!.freightQuotation;
    // The 1:1 price is per tonne. The 1:6 price covers a tonne that takes up six cubic metres, so
    // it is divided by 6 to get the price per cubic metre: 300 / 6 = 50.
    expect([quote('1:1'), quote('1:6') / 6]).toEqual([200, 50]);
    // the line's own price step, to where its arrival station is
    const station = (chosen.toStationList as Rec[])[0];
    // The station names its city but the price request also needs the province, which is looked up
    // from the city.
    const province = resolveRegion(String(station.toStationCity))!.province.name;
    // The larger of weight × 200 and volume × 50 is wanted: 2 t and 3 m³ give max(400, 150) = 400;
    // 1 t and 8 m³ give max(200, 400) = 400; 0.5 t and 1 m³ give max(100, 50) = 100. Both sides of
    // the rule are covered.
    for (const [weight, volume, want] of [[2, 3, 400], [1, 8, 400], [0.5, 1, 100]] as const) {
      const prices = (await w.callAsync(shipper, LineChoicePaths.calculateAllPrice, { lineId: String(chosen.lineId), storeId, weight: String(weight), volume: String(volume), province, city: station.toStationCity, area: station.toStationArea })).Data as (Rec | null)[];
      expect(prices[0], `${weight}吨 ${volume}方`).toMatchObject({ discountPrice: want, price: want });
    }
  });
});

describe('the receipt dates a booking offers', () => {
  it('are days ahead of today, each named by its own weekday', () => {
    const w = world();
    const shipper = w.as('13800000001');
    const dates = (w.call(shipper, OrderConfirmPaths.transportTime, {}).Data as { Data: { DatetimeList: Rec[] } }).Data.DatetimeList;
    expect(dates).toHaveLength(2);
    // Today in Shanghai: adding eight hours before taking the UTC date gives the local day. At
    // 17:00 UTC it is already 01:00 of the next day there.
    const today = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10);
    for (const d of dates) {
      // Text comparison is enough, because dates written as year, month and day with leading zeros
      // sort in time order.
      expect(String(d.Date) > today).toBe(true);
      expect(d.WeekOfDay).toBe(shanghaiWeekday(String(d.Date)));
      // The label is cut from the date itself: characters 5 to 6 are the month and 8 to 9 the day,
      // zeros kept, as in 05月01日.
      expect(d.DateString).toBe(`${String(d.Date).slice(5, 7)}月${String(d.Date).slice(8, 10)}日`);
    }
  });
});

/** What the confirmation page asks for the product at its quote, picking from the usable vouchers. */
const due = (w: ReturnType<typeof world>, shipper: DemoUser, storeId: string, p: Rec) => {
  // The quote adds freight, the middle part, the pickup or delivery part and the installation fee.
  // `Decimal` avoids rounding errors of plain numbers, which would break the exact text
  // comparisons in the tests.
  const quote = new Decimal(String(p.discountPrice)).plus(String(p.middlePrice)).plus(String(p.zirezevoPrice)).plus(String(p.installFee ?? 0));
  const lists = w.call(shipper, OrderConfirmPaths.queryOrderUsable, { storeId }).Data as { specialVoucherList: PayVoucher[]; platformVoucherList: PayVoucher[] };
  // Picks the best voucher of each list for this quote, then lets the app's rule decide which of
  // the two may be kept together. Vouchers must already be claimed at this point, because the
  // lists hold what the shipper owns now.
  const picked = keptVouchers(lists.specialVoucherList, lists.platformVoucherList, bestVoucher(lists.specialVoucherList, quote), bestVoucher(lists.platformVoucherList, quote), quote);
  return new Decimal(priceOf(quote.toFixed(), '0', picked.voucherDiscount, 4, { taxRate: '0', platformInvoiceRiseTaxRate: '0' }).totalCarriage);
};

describe('one quote from the line list to the amount to pay', () => {
  // The price a product row displays: its parts added up, less the store and platform vouchers
  // already counted into the row. Absent parts count as 0. It has to come to the same amount as
  // `due`, which takes the vouchers from the shipper's own list.
  const shown = (p: Rec) =>
    [p.discountPrice, p.middlePrice, p.zirezevoPrice, p.installFee ?? 0, p.platformInvoiceRiseServiceFee ?? 0]
      .reduce<Decimal>((a, v) => a.plus(String(v)), new Decimal(0))
      .minus(String(p.storeVoucherMaxAmount ?? 0))
      .minus(String(p.platformVoucherMaxAmount ?? 0));
  const rowsOf = (w: ReturnType<typeof world>, shipper: DemoUser) =>
    (w.call(shipper, LineChoicePaths.simplifyLines, { province: '上海市', city: '上海市', area: '嘉定区', weight: '1.5', volume: '3', pageNum: 1, pageSize: 20 }).Data as { rows: Rec[] }).rows;

  it('every product row shows what its confirmation asks for, the row’s voucher to claim claimed on the way as its order button does', () => {
    const w = world();
    const shipper = w.as('13800000001');
    // Flattens the lines into pairs of line and product and skips the empty product places. It is
    // a function because claims made in the loop change the rows.
    const products = () => rowsOf(w, shipper).flatMap((l) => (l.priceList as (Rec | null)[]).filter((p): p is Rec => p !== null).map((p) => ({ l, p })));
    let claimed = 0;
    for (let k = 0; k < products().length; k++) {
      // read afresh: a claim gives the store's other rows a voucher as well
      const { l, p } = products()[k];
      // Compared with false, not just tested for falsiness: a row without a voucher has no such
      // field and must not lead to a claim. The row's price already includes the voucher, so it
      // has to be claimed before `due` is asked.
      if (p.storeVoucherIsReceive === false) {
        w.call(shipper, LineChoicePaths.receiveVoucherList, { voucherTemplateIdList: [p.storeVoucherTemplateId] });
        claimed++;
      }
      expect(shown(p).toFixed(), `${String(l.lineId)} ${String(p.productName)}`).toBe(due(w, shipper, String(l.storeId), p).toFixed());
    }
    // Makes sure that the claiming path was really taken at least once.
    expect(claimed).toBeGreaterThan(0);
  });

  it.each([
    ['the demo line company’s line', '990001', () => DEMO_LINE_STORE],
    ['a company page’s line', '700000', (w: ReturnType<typeof world>, u: DemoUser) => String((w.call(u, HomePaths.conditionLines, { startCity: '无锡市', pageNum: 1, pageSize: 10 }).Data as { rows: Rec[] }).rows[0].storeId)],
  ])('the single-line booking prices %s with the vouchers its confirmation takes', async (_, lineId, store) => {
    const w = world();
    const shipper = w.as('13800000001');
    // The store is worked out inside the test because the second case reads it from the home list,
    // which needs a world and a user first.
    const storeId = store(w, shipper);
    const prices = (await w.callAsync(shipper, LineChoicePaths.calculateAllPrice, { lineId, storeId, weight: '1.5', volume: '3', province: '上海市', city: '上海市', area: '嘉定区' })).Data as (Rec | null)[];
    for (const p of prices.filter((x): x is Rec => x !== null)) {
      // At least one voucher must lower the price. Otherwise the next comparison would hold even
      // if vouchers were ignored on both sides.
      expect(Number(p.storeVoucherMaxAmount ?? 0) + Number(p.platformVoucherMaxAmount ?? 0)).toBeGreaterThan(0);
      expect(shown(p).toFixed()).toBe(due(w, shipper, storeId, p).toFixed());
    }
  });
});

describe('badges count what the lists they open hold', () => {
  // The length of the order tab for one side and a set of statuses. A page of 1000 keeps paging
  // from cutting the count.
  const count = (w: ReturnType<typeof world>, u: DemoUser, userType: number, statuses: number[]) =>
    (payload(w.call(u, OrderListPaths.queryOrderList, { UserType: userType, PageSize: 1000, PageIndex: 1, OrderStatusList: statuses })) as { List: Rec[] }).List.length;

  it.each(['13800000001', '13800000002', '13800000003', '13800000008', '13800000411', '13800000412'])('%s', (phone) => {
    const w = world();
    const u = w.as(phone);
    const totals = payload(w.call(u, AppPaths.totalData)) as Record<string, number>;
    // The three shipper badges cover status 0, then 8 and 1, then 2, 3, 4 and 100. An account that
    // is not a shipper must get zeros, although a line account can have orders it sent itself.
    expect([totals.CargoOwnerOrderForPayCount, totals.CargoOwnerOrderWaitCount, totals.CargoOwnerOrderInTransitCount], 'shipper').toEqual(
      u.kind === 'shipper' ? [count(w, u, 1, [0]), count(w, u, 1, [8, 1]), count(w, u, 1, [2, 3, 4, 100])] : [0, 0, 0],
    );
    // On the line side status 0 is counted together with 8 and 1 as waiting, which differs from
    // the shipper's grouping above.
    expect([totals.AssignOrderWaitCount, totals.AssignOrderInTransitCount], 'line').toEqual(u.kind === 'line' ? [count(w, u, 4, [0, 8, 1]), count(w, u, 4, [2, 3, 4])] : [0, 0]);
    const alert = payload(w.call(u, AppPaths.alertSignCount)) as Record<string, number>;
    // The alerts are split into warned and overdue. Together they must cover the line's orders in
    // status 3, with none counted twice or left out.
    expect(alert.WarnTimeCount + alert.OverTimeCount).toBe(u.kind === 'line' ? count(w, u, 4, [3]) : 0);
  });
});

describe('a line the search lists books from where the search says it starts', () => {
  it('the booking lookup of a listed company answers lines starting at the listed line\'s city and district', () => {
    const w = world();
    const shipper = w.as('13800000001');
    // Takes the first line to 上海市 that belongs neither to the demo line company nor to the stores
    // S9001 to S9010. The pattern covers 01 to 09 and 10 and nothing beyond.
    const listed = DEMO_LINES.find((l) => l.storeId !== DEMO_LINE_STORE && !/^S90(0[1-9]|10)$/.test(String(l.storeId)) && l.toCity === '上海市')!;
    const rows = (w.call(shipper, LineChoicePaths.simplifyLines, { storeId: listed.storeId, province: '上海市', city: '上海市', area: '嘉定区', weight: '1', volume: '1', pageNum: 1, pageSize: 20 }).Data as { rows: Rec[] }).rows;
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) expect([r.province, r.city, r.area], String(r.lineId)).toEqual([listed.startProvince, listed.city, listed.area]);
  });
});

/**
 * The order the confirmation places with a fitted line, as it sends it (1.5 t, 3 m³ to 李娜, brought
 * to the line, delivered to the door; without a quote the shipper's own 300), and its detail.
 */
function placeOrder(w: ReturnType<typeof world>, shipper: DemoUser, booked: Rec, to: [string, string, string], quote: Decimal | null): Rec {
  // The start is copied from the booked line and the destination from `to`, so later comparisons
  // of the stored order show whether the back end kept what was sent.
  const made = w.call(shipper, OrderConfirmPaths.setOrder, {
    AssignStoreId: booked.storeId, AssignLineId: booked.lineId, AssignLineName: booked.lineName, AssignCompanyName: booked.companyName, AssignUserId: booked.createUserId,
    FromProvince: booked.province, FromCity: booked.city, FromArea: booked.area, FromTown: booked.town, FromAddress: booked.address,
    ToProvince: to[0], ToCity: to[1], ToArea: to[2], ToTown: '', ToAddress: '墨玉南路888号', Consignee: '李娜', ConsigneeTel: '13900000002',
    CargoName: '服装', Qty: 1, Packaging: '纸箱', Weight: '1.5', Cubage: '3', PickupType: '自送专线', ZirezevoType: '送货上门',
    PaymentType: '即时支付', BangDou: '0', BangDouSecond: '0', Tax: '0', TaxRate: '0', PlatformTax: 0, Premium: '0', AmountInsured: '0',
    CarrierPrice: quote?.toFixed() ?? '0.0', EstimatedCarriage: quote?.toFixed() ?? '0', CarrierActualCarriage: (quote ?? new Decimal(300)).toFixed(), TotalCarriage: (quote ?? new Decimal(300)).toFixed(),
  });
  // Checked here with line id and message, so a refused order is reported at once and not as a
  // confusing difference in the detail that is read next.
  expect(made.Status, `${String(booked.lineId)} ${made.Message}`).toBe('1');
  // The returned record is read back through the detail route and is not taken from the answer to
  // the booking.
  return payload(w.call(shipper, OrderDetailPaths.orderDetail, {}, { orderId: String(((made.Data as Rec).Data as Rec).OrderId) })) as Rec;
}

describe('one line of the search, page to page', () => {
  /** The 无锡→上海 result's lines, as their cards are answered. */
  const resultLines = (w: ReturnType<typeof world>, shipper: DemoUser) => {
    // The search answers ids first; the second request turns them into cards.
    const ids = (w.call(shipper, LineSearchPaths.conditionLineIds, { startCity: '无锡市', endCity: '上海市', sortType: '' }).Data as { lineIds: unknown[] }).lineIds.map(String);
    return (w.call(shipper, HomePaths.conditionLines, { lineIds: ids, startCity: '无锡市', total: ids.length }).Data as { rows: Rec[] }).rows;
  };
  /** The booking's fitting of the card's company for a consignee region, as the single-line booking sends it. */
  const fit = (w: ReturnType<typeof world>, shipper: DemoUser, card: Rec, to: [string, string, string]) =>
    (w.call(shipper, LineChoicePaths.simplifyLines, { sortType: '7', name: '', pageNum: 1, pageSize: 1, searchType: '1', weight: '1.5', volume: '3', invoicing: false, isPickup: false, storeId: card.storeId, startCity: card.city, isDeactive: 0, province: to[0], city: to[1], area: to[2], town: '' }).Data as { rows: Rec[] }).rows;
  // The price step answers an array with one place per product, null where nothing can be booked.
  const price = async (w: ReturnType<typeof world>, shipper: DemoUser, line: Rec, to: [string, string, string]) =>
    (await w.callAsync(shipper, LineChoicePaths.calculateAllPrice, { lineId: String(line.lineId), province: to[0], city: to[1], area: to[2], town: '', weight: '1.5', volume: '3', invoicing: false, isPickup: false, pickUpType: '0', storeId: line.storeId })).Data as (Rec | null)[];

  it('the card, the company page, the booking, its price step and the order name one start, one arrival station and one price', async () => {
    const w = world();
    const shipper = w.as('13800000001');
    const cards = resultLines(w, shipper);
    expect(cards.length).toBeGreaterThan(20);
    let priced = 0;
    for (const card of cards) {
      // The consignee is placed in the very district where the card's line arrives, which is the
      // region that line must serve.
      const to: [string, string, string] = [String(card.toProvince), String(card.toCity), String(card.toArea)];
      const page = (companyDetailRecord({ state: w.state, query: { storeId: String(card.storeId), lineId: String(card.lineId) }, body: {}, scenario: () => undefined, user: shipper } as unknown as DemoContext) as { json: Json }).json.Data as Rec;
      const shown = companyLine((page.lineList as Rec[])[0]);
      // One row is asked for, so `booked` is the best fit that the back end chooses, and not
      // simply the card's own line. That is why the table below compares the line ids as well.
      const [booked] = fit(w, shipper, card, to);
      const products = (await price(w, shipper, booked, to)).filter((p): p is Rec => p !== null);
      // May be undefined: a line without prices gives only nulls. The branches on `quote` below
      // depend on this.
      const product = products[0] as Rec | undefined;
      const fitted = (booked.priceList as (Rec | null)[]).find((p) => p !== null);
      // the quote the confirmation takes; the order is placed with it, as the confirmation sends it
      const quote = product ? new Decimal(carrierPrice(product as never)!) : null;
      // Without a quote the order goes out at the shipper's own price of 300, so lines to be
      // negotiated are ordered and compared too.
      const order = placeOrder(w, shipper, booked, to, quote);
      // Each page has its own way of showing an address; these values come from the display rules
      // of the company page, to be set against the card's text.
      const from = startSection(shown).stations[0].address?.address;
      const arrival = toStations(shown)[0].address?.address;
      const lowest = priceBlockOf(shown);
      // field, then each answer's value: the card, the company page, the booking's line, the order (its detail)
      const table: [string, ...unknown[]][] = [
        ['发站地址', card.address, from, String(booked.address), order.FromAddress],
        ['发站城区', `${String(card.city)}${String(card.area)}`, `${String(shown.fromStationList[0].fromStationCity)}${String(shown.fromStationList[0].fromStationArea)}`, `${String(booked.city)}${String(booked.area)}`, `${String(order.FromCity)}${String(order.FromArea)}`],
        ['到站地址', card.addressLevel123, arrival, `${String(booked.toCity)}${String(booked.toArea)}${String(booked.toStationAddress)}`],
        ['线路', card.lineName, shown.lineName, booked.lineName, order.AssignLineName],
        // a booking to the card's district books the card's own line, even where its company has other cards on the route
        ['订单线路', card.lineId, shown.lineId, booked.lineId, order.AssignLineId],
        ['最低价', `${String(card.minWeightPrice)}/${String(card.minVolumePrice)}`, lowest?.kind === 'min' ? `${String(shown.minWeightPrice)}/${String(shown.minVolumePrice)}` : lowest?.kind],
      ];
      // Price rows are added just for lines that have a quote. `priced` counts them, so the test
      // cannot pass on unpriced lines alone.
      if (quote !== null) {
        priced++;
        // the card's lowest prices are the booking's price table: per tonne or per cubic metre, whichever comes to more
        const freight = Decimal.max(new Decimal(String(card.minWeightPrice)).mul(1.5), new Decimal(String(card.minVolumePrice)).mul(3));
        table.push(['运费', freight.toFixed(2), new Decimal(String(fitted!.discountPrice)).toFixed(2), new Decimal(String(product!.discountPrice)).toFixed(2)]);
        // 指派下单's 参考价 is what its confirmation asks for, its struck price the quote the order takes
        table.push(['参考价', shownPrice(fitted as never), shownPrice(product as never), due(w, shipper, String(booked.storeId), product!).toFixed()]);
        // The struck price leaves vouchers out, so it equals the quote sent with the order, while
        // the row above it compares the amount after vouchers.
        table.push(['专线报价', listPrice(fitted as never), listPrice(product as never), quote.toFixed()]);
      } else {
        // a card without lowest prices is booked without a price: the booking offers the negotiated trade alone
        table.push(['运费', 'none', products.length === 0 && fitted === undefined ? 'none' : 'priced']);
      }
      // The values of a row are turned into text and put in a set; a size of 1 means that all
      // answers agree. On failure the label lists every value side by side.
      for (const [field, ...values] of table) expect(new Set(values.map((v) => String(v))).size, `${String(card.lineId)} ${field}: ${values.map(String).join(' | ')}`).toBe(1);
    }
    expect(priced).toBeGreaterThan(10);
  });

  // Each case gives a function from card to region, because the first one depends on the card: it
  // has to name a district other than the one where the line arrives, so 浦东新区 is replaced by 黄浦区
  // when the card already goes there.
  it.each([
    ['another district of the destination city', (card: Rec): [string, string, string] => [String(card.toProvince), String(card.toCity), card.toArea === '浦东新区' ? '黄浦区' : '浦东新区']],
    ['the start city itself', (): [string, string, string] => ['江苏省', '无锡市', '梁溪区']],
    ['a city none of its lines reach', (): [string, string, string] => ['西藏自治区', '拉萨市', '城关区']],
  ])('a booking to %s finds no line of the company and prices nothing', async (_, region) => {
    const w = world();
    const shipper = w.as('13800000001');
    for (const card of resultLines(w, shipper).slice(0, 6)) {
      const to = region(card);
      expect(fit(w, shipper, card, to), `${String(card.lineId)} ${to.join('')}`).toEqual([]);
      // The price step is asked with the card's own line id, so it has to check the region by
      // itself: null for each of the three products, even though the line exists.
      expect(await price(w, shipper, card, to), String(card.lineId)).toEqual([null, null, null]);
    }
  });
});

describe('a company of the search booked to a city only its company page lists', () => {
  // One fixed company whose page lists destinations beyond those of its search lines; the tests
  // below need at least four such lines.
  const STORE = 'S60092';
  const fit = (w: ReturnType<typeof world>, shipper: DemoUser, startCity: unknown, to: [string, string, string]) =>
    (w.call(shipper, LineChoicePaths.simplifyLines, { sortType: '7', name: '', pageNum: 1, pageSize: 1, searchType: '1', weight: '1.5', volume: '3', invoicing: false, isPickup: false, storeId: STORE, startCity, isDeactive: 0, province: to[0], city: to[1], area: to[2], town: '' }).Data as { rows: Rec[] }).rows;
  const price = async (w: ReturnType<typeof world>, shipper: DemoUser, lineId: unknown, to: [string, string, string]) =>
    (await w.callAsync(shipper, LineChoicePaths.calculateAllPrice, { lineId: String(lineId), province: to[0], city: to[1], area: to[2], town: '', weight: '1.5', volume: '3', invoicing: false, isPickup: false, pickUpType: '0', storeId: STORE })).Data as (Rec | null)[];
  /** The company page's general-cargo lines to cities none of the company's search lines go to. */
  const pageOnly = (w: ReturnType<typeof world>, shipper: DemoUser) => {
    const searched = new Set(DEMO_LINES.filter((l) => l.storeId === STORE).map((l) => String(l.toCity)));
    // The page record holds the chosen line first, and the list request leaves that one out.
    // Putting the two together gives the page's lines without a duplicate.
    const chosen = ((companyDetailRecord({ state: w.state, query: { storeId: STORE }, body: {}, scenario: () => undefined, user: shipper } as unknown as DemoContext) as { json: Json }).json.Data as { lineList: Rec[] }).lineList[0];
    const rows = (w.call(shipper, CompanyDetailPaths.lineList, { storeId: STORE, excludeLineId: chosen.lineId, pageNum: 1, pageSize: 30 }).Data as { rows: Rec[] }).rows;
    // Keeps general cargo to cities that the search does not cover for this company, so any line
    // fitted there must come from the company page's data.
    return [chosen, ...rows].filter((l) => String(l.lineType) === '0' && !searched.has(String(l.toCity)));
  };
  // Turns a line's first arrival station into the region a booking sends. The station has no
  // province, so it is looked up from the city.
  const regionOf = (l: Rec): [string, string, string] => {
    const st = (l.toStationList as Rec[])[0];
    return [resolveRegion(String(st.toStationCity))!.province.name, String(st.toStationCity), String(st.toStationArea)];
  };
  /** What the page's price table charges 1.5 t, 3 m³ of general cargo: per tonne or per cubic metre, whichever is more. */
  const pageFreight = (l: Rec): Decimal => {
    // A line may come without a price version; then the lowest prices per tonne and per cubic
    // metre on the line itself are used.
    const version = (l.priceVersionEntity as { configList0: { heavybubbleRatio: string; freightQuotation: unknown }[] } | undefined)?.configList0;
    const at = (ratio: string) => new Decimal(String(version!.find((r) => r.heavybubbleRatio === ratio)!.freightQuotation));
    const [perTonne, perCube] = version ? [at('1:1'), at('1:6').div(6)] : [new Decimal(String(l.minWeightPrice)), new Decimal(String(l.minVolumePrice))];
    // For example, at 200 per tonne and 50 per cubic metre the freight is max(200 × 1.5, 50 × 3) =
    // max(300, 150) = 300.
    return Decimal.max(perTonne.mul(1.5), perCube.mul(3));
  };

  it('books the page’s line there: its id, its start, its arrival station and its price table, page to order', async () => {
    const w = world();
    const shipper = w.as('13800000001');
    const company = (companyDetailRecord({ state: w.state, query: { storeId: STORE }, body: {}, scenario: () => undefined, user: shipper } as unknown as DemoContext) as { json: Json }).json.Data as Rec;
    const lines = pageOnly(w, shipper);
    // The loop below proves nothing for an empty list, so at least four lines are required.
    expect(lines.length).toBeGreaterThan(3);
    for (const raw of lines) {
      const to = regionOf(raw);
      const shown = companyLine(raw);
      // The company's own city is the start, as the booking would send it when opened from that
      // page.
      const [booked] = fit(w, shipper, company.city, to);
      // Checked before the price list is read, so that a line that cannot be fitted is reported
      // with its id and region.
      expect(booked, `${String(raw.lineId)} ${to.join('')}`).toBeDefined();
      const fitted = (booked.priceList as (Rec | null)[]).find((p) => p !== null)!;
      const product = (await price(w, shipper, booked.lineId, to)).find((p): p is Rec => p !== null)!;
      const quote = new Decimal(carrierPrice(product as never)!);
      // The order is placed with the fitted line and the quote of the price step, which lets the
      // last column of the table test what was stored.
      const order = placeOrder(w, shipper, booked, to, quote);
      // field, then each answer's value: the company page, the booking's line, its price step, the order (its detail)
      const table: [string, ...unknown[]][] = [
        ['线路', shown.lineId, booked.lineId, order.AssignLineId],
        ['线路名', shown.lineName, booked.lineName, order.AssignLineName],
        ['发站地址', startSection(shown).stations[0].address?.address, booked.address, order.FromAddress],
        ['发站城区', `${String(shown.fromStationList[0].fromStationCity)}${String(shown.fromStationList[0].fromStationArea)}`, `${String(booked.city)}${String(booked.area)}`, `${String(order.FromCity)}${String(order.FromArea)}`],
        ['到站地址', toStations(shown)[0].address?.address, `${String(booked.toCity)}${String(booked.toArea)}${String(booked.toStationAddress)}`],
        ['运费', pageFreight(raw).toFixed(2), new Decimal(String(fitted.discountPrice)).toFixed(2), new Decimal(String(product.discountPrice)).toFixed(2)],
        ['专线报价', listPrice(fitted as never), listPrice(product as never), quote.toFixed()],
      ];
      // One distinct value per row means agreement; a wrong id, start or price fails with the
      // field name and the values from each step.
      for (const [field, ...values] of table) expect(new Set(values.map((v) => String(v))).size, `${String(raw.lineId)} ${field}: ${values.map(String).join(' | ')}`).toBe(1);
    }
  });

  it.each([
    ['a district of that city none of its lines serve', (l: Rec, all: Rec[]): [string, string, string] => {
      // Collects the districts of the line's city that any of the given lines arrive in, then
      // takes the first district outside them. The city stays reachable, so only the district can
      // be the reason for the refusal.
      const [p, c] = regionOf(l);
      const served = all.map(regionOf).filter(([, city]) => city === c).map(([, , a]) => a);
      return [p, c, districtsOf(c).find((d) => !served.includes(d))!];
    }],
    ['a city none of its lines reach', (): [string, string, string] => ['西藏自治区', '拉萨市', '城关区']],
  ])('a booking to %s finds no line and prices nothing', async (_, region) => {
    const w = world();
    const shipper = w.as('13800000001');
    const all = pageOnly(w, shipper);
    for (const raw of all.slice(0, 6)) {
      const to = region(raw, all);
      expect(fit(w, shipper, '无锡市', to), `${String(raw.lineId)} ${to.join('')}`).toEqual([]);
      // Prices are asked with an existing line id, so the three nulls come from the region and not
      // from an unknown line.
      expect(await price(w, shipper, raw.lineId, to), String(raw.lineId)).toEqual([null, null, null]);
    }
  });
});

describe('a line of the line-choice list, page to page', () => {
  // The list is asked for this district, and the checks below look for an arrival station in it by
  // name.
  const TO: [string, string, string] = ['上海市', '上海市', '浦东新区'];
  // Asks for all companies at once, without a store id and with a page of 200, and starts from
  // 无锡市. Page number and size are sent as text here, unlike in the other requests.
  const list = (w: ReturnType<typeof world>, shipper: DemoUser, to: [string, string, string]) =>
    (w.call(shipper, LineChoicePaths.simplifyLines, { sortType: '4', name: '', pageNum: '1', pageSize: '200', searchType: '1', weight: '1.5', volume: '2', invoicing: false, isPickup: false, isDeactive: 0, province: to[0], city: to[1], area: to[2], town: '', startCity: '无锡市' }).Data as { rows: Rec[] }).rows;
  const price = async (w: ReturnType<typeof world>, shipper: DemoUser, line: Rec, to: [string, string, string]) =>
    (await w.callAsync(shipper, LineChoicePaths.calculateAllPrice, { lineId: String(line.lineId), province: to[0], city: to[1], area: to[2], town: '', weight: '1.5', volume: '2', invoicing: false, isPickup: false, pickUpType: '0', storeId: line.storeId })).Data as (Rec | null)[];
  // The line is named in the request, so it is the first one of the page's list, whatever order
  // the page would use otherwise.
  const pageLine = (w: ReturnType<typeof world>, shipper: DemoUser, line: Rec): Rec =>
    ((companyDetailRecord({ state: w.state, query: { storeId: String(line.storeId), lineId: String(line.lineId) }, body: {}, scenario: () => undefined, user: shipper } as unknown as DemoContext) as { json: Json }).json.Data as { lineList: Rec[] }).lineList[0];
  // Narrows the list to the stores S9001 to S9010, whose pages are compared with their cards
  // below.
  const wuxi = (rows: Rec[]) => rows.filter((r) => /^S90(0[1-9]|10)$/.test(String(r.storeId)));
  /** What a page's price version charges 1.5 t, 2 m³ of a product: per tonne (1:1) or per cubic metre (1:6 over 6), whichever is more. */
  const versionFreight = (entries: { heavybubbleRatio: string; freightQuotation: unknown }[]): string => {
    const at = (ratio: string) => new Decimal(String(entries.find((e) => e.heavybubbleRatio === ratio)!.freightQuotation));
    // With 200 for 1:1 and 300 for 1:6 this is max(200 × 1.5, 300 / 6 × 2) = max(300, 100),
    // written as 300.00.
    return Decimal.max(at('1:1').mul(1.5), at('1:6').div(6).mul(2)).toFixed(2);
  };

  it('its card, its company page and its price step name one start, the arrival station in the consignee’s district and one price table', async () => {
    const w = world();
    const shipper = w.as('13800000001');
    const rows = wuxi(list(w, shipper, TO));
    expect(rows.length).toBeGreaterThan(20);
    for (const card of rows) {
      const raw = pageLine(w, shipper, card);
      const shown = companyLine(raw);
      // A line may arrive at several stations or none, so the one in the consignee's district is
      // searched by name and may be undefined.
      const station = (raw.toStationList as Rec[] | undefined ?? []).find((st) => st.toStationArea === TO[2]);
      const products = await price(w, shipper, card, TO);
      const version = raw.priceVersionEntity as Record<string, { heavybubbleRatio: string; freightQuotation: unknown }[]> | undefined;
      // Furniture is compared as yes or no: both sides must agree on whether the type is 2, while
      // other type values are not compared here.
      const table: [string, ...unknown[]][] = [
        ['线路', card.lineId, shown.lineId],
        ['线路名', card.lineName, shown.lineName],
        ['家具', String(card.lineType) === '2', String(shown.lineType) === '2'],
        ['发站城区', `${String(card.city)}${String(card.area)}`, `${String(shown.fromStationList[0]?.fromStationCity)}${String(shown.fromStationList[0]?.fromStationArea)}`],
        // a line without a destination outlet has no station in the district either
        ['到站', card.toStationAddress === null ? 'none' : `${String(card.toCity)}${String(card.toArea)}${String(card.toStationAddress)}`, station ? `${String(station.toStationCity)}${String(station.toStationArea)}${String(station.toStationAddress)}` : 'none'],
      ];
      // The place in the price arrays and the name of the version's list belong together: product
      // 0 is priced from `configList0`, and so on.
      const kinds: [number, string][] = [[0, 'configList0'], [1, 'configList1'], [2, 'configList2']];
      for (const [k, list] of kinds) {
        const entries = version?.[list] ?? [];
        // Card, price step and page version must either all give the same amount or all say none.
        // A product offered in one place and absent in another therefore fails as clearly as a
        // wrong price.
        table.push([`产品${k}运费`, card.priceList && (card.priceList as (Rec | null)[])[k] ? new Decimal(String((card.priceList as Rec[])[k].price)).toFixed(2) : 'none', products[k] ? new Decimal(String(products[k].price)).toFixed(2) : 'none', entries.length ? versionFreight(entries) : 'none']);
      }
      for (const [field, ...values] of table) expect(new Set(values.map((v) => String(v))).size, `${String(card.lineId)} ${field}: ${values.map(String).join(' | ')}`).toBe(1);
    }
  });

  it('a line serves the districts its page names: elsewhere in the city it is not listed and prices nothing', async () => {
    const w = world();
    const shipper = w.as('13800000001');
    // The lines listed for 浦东新区 are the ones followed through the other districts.
    const served = wuxi(list(w, shipper, TO));
    let left = 0;
    for (const district of districtsOf('上海市')) {
      const to: [string, string, string] = ['上海市', '上海市', district];
      // The list is asked again for this district, and its line ids are kept in a set for the
      // lookups below.
      const here = new Set(wuxi(list(w, shipper, to)).map((r) => String(r.lineId)));
      for (const card of served) {
        const stations = ((pageLine(w, shipper, card).toStationList as Rec[] | undefined) ?? []).map((st) => st.toStationArea);
        // A line without stations names no districts, so nothing can be said about where it stops;
        // one that serves this district is rightly listed. Both are passed over.
        if (stations.length === 0 || stations.includes(district)) continue;
        // Counts the combinations that were really refused; the check after the loop asks for more
        // than 100 of them.
        left++;
        expect(here.has(String(card.lineId)), `${String(card.lineId)} ${district}`).toBe(false);
        expect(await price(w, shipper, card, to), `${String(card.lineId)} ${district}`).toEqual([null, null, null]);
      }
    }
    expect(left).toBeGreaterThan(100);
    // booked with the company, a district none of its lines serve finds none of them
    const stores = new Map<string, Set<unknown>>();
    // Gathers, per store, the districts where any of its followed lines arrive. A new set is made
    // the first time a store is met, and `add` returns the set that goes back into the map.
    for (const card of served) for (const st of (pageLine(w, shipper, card).toStationList as Rec[] | undefined) ?? []) stores.set(String(card.storeId), (stores.get(String(card.storeId)) ?? new Set()).add(st.toStationArea));
    let none = 0;
    for (const [storeId, areas] of stores) {
      // Only districts outside the whole company's set are tried, because another line of the same
      // company could rightly serve a district that one line does not.
      for (const district of districtsOf('上海市').filter((d) => !areas.has(d))) {
        none++;
        const fitted = (w.call(shipper, LineChoicePaths.simplifyLines, { sortType: '7', pageNum: 1, pageSize: 1, searchType: '1', weight: '1.5', volume: '2', storeId, startCity: '无锡市', isDeactive: 0, province: '上海市', city: '上海市', area: district, town: '' }).Data as { rows: Rec[] }).rows;
        // A row whose station address is null is allowed, as a line without an arrival outlet is
        // not bound to a district. A line with an outlet must not be offered.
        expect(fitted.filter((r) => r.toStationAddress !== null), `${storeId} ${district}`).toEqual([]);
      }
    }
    expect(none).toBeGreaterThan(10);
  });
});

describe('the kind of the latest booking with a company', () => {
  it('is that of the shipper\'s newest order with the company, general cargo without one', () => {
    const w = world();
    const shipper = w.as('13800000001');
    // Any one company will do; the test needs the shipper to have no order with it at the start,
    // which the first expectation checks.
    const store = cityStoreId('无锡市', 2);
    // The store id goes in the query and the body stays empty. It is a function so that the answer
    // is read again after each booking.
    const kind = () => (w.call(shipper, LineChoicePaths.latestAssignStoreType, {}, { storeId: store }).Data as { Data: { AssignStoreType: unknown } }).Data.AssignStoreType;
    // Places an order with the given kind and checks that it was accepted; otherwise the next
    // reading would still show the older one.
    const book = (type: number) => {
      const r = w.call(shipper, OrderConfirmPaths.setOrder, { AssignStoreId: store, AssignStoreType: type, PaymentType: '担保支付', CarrierActualCarriage: '100', Tax: '0', TaxRate: '0', PlatformTax: '0', TotalCarriage: '100', EstimatedCarriage: '0' });
      expect(r.Status).toBe('1');
    };
    expect(kind()).toBe('0');
    book(1);
    // The kind is sent as a number and answered as text.
    expect(kind()).toBe('1');
    book(0);
    // Going back to 0 shows that the newest order decides. If a single earlier order of kind 1
    // were enough, this would still answer 1.
    expect(kind()).toBe('0');
  });
});

describe('the order settings', () => {
  it('let platform invoices take every payment type only under their switch', () => {
    // Makes a new world per call, so the two settings do not affect each other. The request is
    // sent without a user, so the route has to answer before login as well.
    const setting = (switches: Record<string, string>) => (payload(world(switches).call(undefined, HomePaths.orderSetting)) as Rec).PlatformFaPiaoPaymentSetting;
    // Without the switch the setting is 0, and with `payAll` it is 1; both are text.
    expect([setting({}), setting({ orderSetting: 'payAll' })]).toEqual(['0', '1']);
  });
});
