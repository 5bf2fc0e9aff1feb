/**
 * The order tab: orders of both roles across every status, in pages of six, with their
 * buttons; the badge counts; the spreadsheet export (a link to a file served here).
 * Every listed order is a record of the one order store (order_detail.ts), which the payment
 * methods move on too: the samples are listed to the side they were made for, a booked order to
 * its two parties (creator and assignee) with the buttons of its status for each.
 * Scenario switches: `orderListFail` (a message) refuses the list; `orderListNetError` (any
 * value) drops the list answer as a network failure would; `longLists` (long_lists.ts).
 */
import { bffFail, bffOk, raw } from '../envelopes';
import { longListReply } from '../long_lists';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import { OrderListPaths } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { demoOrder, demoOrders, onSide, viewOf } from './order_detail';
import { orderSamples, sampleButtons, sampleMoreButtons, sampleSide } from './order_samples';

type Order = Record<string, unknown>;

export interface OrdersBag {
  orders: Order[];
  surcharges: { orderId: string; type: number; amount: string }[];
}

/**
 * The listing, newest first: bookings and on-behalf orders as they come, then the samples, then
 * the store's other orders (the detail's and the to-do page's own), so every order a page names
 * is on its side's order tab too. Every entry is a record of the order store.
 */
function fixture(ctx: DemoContext): OrdersBag {
  const store = demoOrders(ctx);
  const samples = orderSamples().map(({ order }) => store[String(order.OrderId)]);
  const others = Object.values(store)
    .filter((o) => sampleSide(text(o.OrderId)) === undefined)
    .sort((a, b) => text(b.CreateDate).localeCompare(text(a.CreateDate)));
  return { orders: [...samples, ...others], surcharges: [] };
}

export function ordersBag(ctx: DemoContext): OrdersBag {
  return ctx.state.bag<OrdersBag>('orders', () => fixture(ctx));
}

type Body = Record<string, unknown>;

function body(ctx: DemoContext): Body {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Body) : {};
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The orders a request of this user type sees, with its buttons (a sample's are the list's own for its status). */
export function ordersOf(ctx: DemoContext, userType: number): Order[] {
  const line = userType === 4;
  const user = ctx.user;
  if (!user) return [];
  return ordersBag(ctx)
    .orders.filter((o) => demoOrder(ctx, text(o.OrderId)) !== undefined && onSide(o, user, line ? 'line' : 'shipper'))
    .map((o) => {
      const role = sampleSide(text(o.OrderId));
      if (role === undefined) return viewOf(o, line);
      const status = Number(o.OrderStatus);
      return { ...o, OutButtonList: sampleButtons(status, role), MoreButtonList: sampleMoreButtons(status, role) };
    });
}

function matches(o: Order, b: Body): boolean {
  const statuses = Array.isArray(b.OrderStatusList) ? (b.OrderStatusList as unknown[]).map(Number) : null;
  if (statuses && !statuses.includes(Number(o.OrderStatus))) return false;
  const kw = text(b.KeyWord);
  if (kw !== '' && ![o.OrderCode, o.CargoStr, o.AssignLineName, o.EndAddress, o.UserMobile].some((v) => text(v).includes(kw))) return false;
  const ch = text(b.TransportFaPiaoChannel);
  if (ch === '2' && o.TransportFaPiao === true) return false;
  if ((ch === '0' || ch === '1') && !(o.TransportFaPiao === true && text(o.TransportFaPiaoChannel) === ch)) return false;
  const types = Array.isArray(b.OrderTypeList) ? (b.OrderTypeList as unknown[]).map(Number) : null;
  if (types && !types.includes(o.IsInquiryOrder === true ? 102 : Number(o.OrderType))) return false;
  const products = Array.isArray(b.ProductNameList) ? (b.ProductNameList as unknown[]).map(text) : null;
  if (products && !products.includes(text(o.TransportProductName))) return false;
  if (b.AssignStoreType !== undefined && text(b.AssignStoreType) !== text(o.AssignStoreType)) return false;
  // dates as texts: "YYYY-MM-DD" sorts as the calendar does
  const day = text(o.CreateDate).slice(0, 10);
  if (b.StartTime !== undefined && day < text(b.StartTime)) return false;
  if (b.EndTime !== undefined && day > text(b.EndTime)) return false;
  return true;
}

function signedIn(ctx: DemoContext, fn: () => DemoReply): DemoReply {
  if (!ctx.user) return bffFail('2', '登录已失效，请重新登录');
  return fn();
}

const orderList: DemoModule = {
  name: 'order_list',
  routes: [
    {
      method: 'POST',
      path: demoPath(OrderListPaths.queryOrderList),
      handler: (ctx) =>
        signedIn(ctx, () => {
          const fail = ctx.scenario('orderListFail');
          if (fail) return bffFail('0', fail);
          if (ctx.scenario('orderListNetError')) return raw(502, 'bad gateway');
          const b = body(ctx);
          const size = Number(b.PageSize) || 6;
          const index = Number(b.PageIndex) || 1;
          const list = ordersOf(ctx, Number(b.UserType)).filter((o) => matches(o, b));
          const long = longListReply(ctx, list, ['OrderId', 'OrderCode'], index, 1, (page) => bffOk({ Data: page }));
          if (long) return long;
          return bffOk({ Data: { List: list.slice((index - 1) * size, index * size), Total: list.length } });
        }),
    },
    {
      method: 'GET',
      path: demoPath(OrderListPaths.orderListNumber),
      handler: (ctx) =>
        signedIn(ctx, () => {
          const n = (userType: number, statuses: number[]) => ordersOf(ctx, userType).filter((o) => statuses.includes(Number(o.OrderStatus))).length;
          return bffOk({
            Data: {
              ShipperUnPayCount: n(1, [0]),
              ShipperPendingOrderCount: n(1, [8, 1]),
              ShipperOnTheWayCount: n(1, [2, 3, 4, 100]),
              AssignPendingOrderCount: n(4, [0, 8, 1]),
              AssignUnSignOrderCount: n(4, [3, 4]),
              AssignUnOutInventoryCount: n(4, [2]),
            },
          });
        }),
    },
    {
      method: 'POST',
      path: demoPath(OrderListPaths.createOrdersExcel),
      handler: (ctx) =>
        signedIn(ctx, () => {
          const b = body(ctx);
          return bffOk({ Data: { URL: `/demo-files/orders_${encodeURIComponent(text(b.StartDate))}_${encodeURIComponent(text(b.EndDate))}.csv` } });
        }),
    },
    {
      method: 'GET',
      path: '/demo-files/*',
      handler: (ctx) => raw(200, '订单号,状态,金额\n' + (ctx.user ? ordersOf(ctx, 1) : ordersBag(ctx).orders.filter((o) => sampleSide(text(o.OrderId)) === 'shipper')).map((o) => `${text(o.OrderCode)},${text(o.OrderStatus)},${text(o.TotalCarriage)}`).join('\n'), { 'content-type': 'text/csv; charset=utf-8' }),
    },
    {
      method: 'GET',
      path: demoPath(OrderListPaths.setLastRemindDate),
      handler: (ctx) => signedIn(ctx, () => bffOk(true)),
    },
  ],
};

export default orderList;
