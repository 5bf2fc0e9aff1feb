/**
 * The order tab: orders of both roles across every status, in pages of six, with their
 * buttons; the badge counts; the spreadsheet export (a link to a file served here).
 * Orders live in one bag shared with the payment methods (order_pay.ts moves them on). A booked
 * order is the order detail's record itself: it is listed for its two parties (creator and
 * assignee) with the buttons of its status for each.
 * Scenario switches: `orderListFail` (a message) refuses the list; `orderListNetError` (any
 * value) drops the list answer as a network failure would; `longLists` (long_lists.ts).
 */
import { bffFail, bffOk, raw } from '../envelopes';
import { longListPage } from '../long_lists';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import { OrderListPaths } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { viewOf } from './order_detail';

type Order = Record<string, unknown>;

export interface OrdersBag {
  orders: Order[];
  surcharges: { orderId: string; type: number; amount: string }[];
}

const STATUSES = [0, 0, 0, 0, 8, 1, 2, 3, 4, 5, 6, 7, 100];
const CITIES: [string, string][] = [
  ['上海市 浦东新区', '成都市 武侯区'],
  ['广州市 白云区', '武汉市 江夏区'],
  ['杭州市 余杭区', '西安市 雁塔区'],
  ['北京市 朝阳区', '沈阳市 铁西区'],
];
const PAY_TYPES = ['担保支付', '即时支付', '货到付款', '回单付', '月结'];

function button(name: string, event: string, high = false): Order {
  return { ButtonId: event, ButtonName: name, AppButtonEvent: event, HighLight: high };
}

function buttonsOf(status: number, role: 'shipper' | 'line'): Order[] {
  if (role === 'shipper') {
    if (status === 0) return [button('立即支付', 'payNowEvent', true), button('取消订单', 'cancelOrderEvent')];
    if (status === 4) return [button('确认收货', 'confirmReceiptEvent', true)];
    if (status === 5) return [button('再来一单', 'oneMoreOrderEvent')];
    if (status === 3) return [button('附加费确认', 'surchargeConfirmEvent', true), button('查看物流', 'viewLogisticsEvent')];
    return [button('查看物流', 'viewLogisticsEvent')];
  }
  if (status === 0) return [button('提醒付款', 'reminderPayEvent'), button('调价', 'adjustPriceEvent', true)];
  if (status === 8) return [button('确认接单', 'takeOrderEvent', true)];
  if (status === 1 || status === 2 || status === 3) return [button('申请附加费', 'addSurchargeEvent')];
  return [];
}

function moreButtonsOf(status: number, role: 'shipper' | 'line'): Order[] {
  if (role === 'shipper' && status === 5) return [button('评价', 'evaluateEvent'), button('删除订单', 'deleteOrderEvent')];
  if (role === 'line' && status === 2) return [button('打印标签', 'printSheetEvent')];
  return [];
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function localText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Fourteen orders a role: every status, several unpaid ones of each payment type. */
function fixture(): OrdersBag {
  const orders: Order[] = [];
  const now = Date.now();
  for (const role of ['shipper', 'line'] as const) {
    for (let i = 0; i < 14; i++) {
      const status = STATUSES[i % STATUSES.length];
      const [from, to] = CITIES[i % CITIES.length];
      const id = (role === 'shipper' ? 7100 : 7200) + i;
      const invoiced = i % 4 === 1 || i === 3;
      const pay = i === 3 ? '担保支付' : PAY_TYPES[i % PAY_TYPES.length];
      const total = (180 + i * 37.5).toFixed(2);
      orders.push({
        Role: role,
        OrderId: id,
        OrderCode: 'LM' + id,
        OrderStatus: status,
        IsArriveLine: status === 3 ? i % 2 === 0 : null,
        OrderType: i % 3 === 0 ? '2' : '1',
        IsInquiryOrder: false,
        ListTotalCarriage: total,
        TotalCarriage: total,
        Carriage: total,
        CarrierCarriage: total,
        CarrierActualCarriage: '85',
        PlatformBangdou: '10',
        StoreBangdou: '5',
        Tax: '9',
        TaxRate: '9',
        Premium: '12.5',
        PaymentType: pay,
        CarriageForward: pay === '货到付款' ? '100.00' : '0',
        TotalSurcharge: i % 5 === 2 ? '12.50' : '0',
        CreateDate: localText(now - (i + 1) * 3_600_000),
        SignDate: status === 4 ? localText(now - 3_600_000) : '',
        EstimateTransportTime: localText(now + 2 * 3_600_000),
        StartAddress: from,
        EndAddress: to,
        FromCity: from.split(' ')[0],
        FromArea: from.split(' ')[1] ?? null,
        HouseCallCity: i % 2 === 0 ? from.split(' ')[0] : null,
        HouseCallArea: i % 2 === 0 ? '上门提货点' : null,
        ToCity: to.split(' ')[0],
        ToArea: to.split(' ')[1] ?? null,
        CurrentLocation: status === 3 || status === 4 ? '郑州市 管城区' : '',
        PickupType: i % 2 === 0 ? '上门提货' : '自送专线',
        ZirezevoType: i % 2 === 0 ? '送货上门' : '自提',
        ZirezevoTypeDetail: '0',
        // every third order goes with a furniture line
        AssignStoreType: i % 3 === 1 ? '1' : '0',
        ToAddressDetail: to + ' 天府大道100号',
        ToAddress: to + ' 货运站',
        CargoStr: `家具  ${3 + i}件包装，${(1.5 + i / 2).toFixed(1)}方` + (i % 4 === 0 ? '，异形件' : ''),
        SpecialCargo: i % 4 === 0,
        TransportFaPiao: invoiced,
        TransportFaPiaoChannel: invoiced ? '1' : '',
        AckRecType: i % 3 === 0 ? '1' : '0',
        AckRecQty: 2,
        CargoNotes: i % 3 === 0 ? '轻拿轻放' : '',
        AssignCompanyName: '演示专线物流',
        AssignLineName: '上海-成都专线',
        AssignLineManagerMobile: '13800000002',
        AssignStoreId: 'S100002',
        UserCompanyName: '',
        UserName: '演示货主',
        UserMobile: '13800000001',
        Shipper: i % 2 === 0 ? '演示货主' : '张发货',
        ShipperTel: i % 2 === 0 ? '13800000001' : '139-0000-0003',
        CreateUserId: '100001',
        HelpCreateUserId: '100001',
        OfflinePay: 0,
        HasOnTheWaySurcharge: false,
        ExceptionStatus: i === 1 ? '处理中' : '',
        ReSelectBangDou: i % 3 === 0 ? '1' : '0',
        OutButtonList: buttonsOf(status, role),
        MoreButtonList: moreButtonsOf(status, role),
        Surcharge: status === 3 && role === 'shipper' ? '20.0' : '0',
        SurchargeType: '1',
        // the fixed-price product: a promise, a time-out, or a waiver the shipper agreed to
        TransportProductName: i % 3 === 0 ? (i % 2 === 0 ? '特快' : '快运-精准卡航') : '',
        TimeOutDay: i === 6 || i === 9 ? '2' : '',
        DelayStatus: i === 9 ? '2' : '',
        TimeOutMoney: i === 9 ? '30.00' : '',
        TimeOutSignDailyPercent: '0.05',
        TimeOutSignLimit: '0.3',
        TransportWeekOfDay: '周五',
      });
    }
  }
  return { orders, surcharges: [] };
}

export function ordersBag(ctx: DemoContext): OrdersBag {
  return ctx.state.bag<OrdersBag>('orders', fixture);
}

type Body = Record<string, unknown>;

function body(ctx: DemoContext): Body {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Body) : {};
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The orders a request of this user type sees, with its buttons. */
export function ordersOf(ctx: DemoContext, userType: number): Order[] {
  const line = userType === 4;
  const role = line ? 'line' : 'shipper';
  const me = ctx.user?.userId ?? '';
  return ordersBag(ctx)
    .orders.filter((o) => {
      // the samples go by the role tag; a booked order (it names its line) by party
      if (o.AssignUserId === undefined) return o.Role === role;
      return text(line ? o.AssignUserId : o.CreateUserId) === me;
    })
    .map((o) => (o.AssignUserId === undefined ? o : viewOf(o, line)));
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
          const long = longListPage(ctx, list, ['OrderId', 'OrderCode'], index);
          if (long) return bffOk({ Data: long });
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
      handler: (ctx) => raw(200, '订单号,状态,金额\n' + ordersOf(ctx, 1).map((o) => `${text(o.OrderCode)},${text(o.OrderStatus)},${text(o.TotalCarriage)}`).join('\n'), { 'content-type': 'text/csv; charset=utf-8' }),
    },
    {
      method: 'GET',
      path: demoPath(OrderListPaths.setLastRemindDate),
      handler: (ctx) => signedIn(ctx, () => bffOk(true)),
    },
  ],
};

export default orderList;
