/**
 * Demo answers of the to-do page: its seven lists over the order actions' own orders (so the
 * card actions move orders between lists), waiver claims, surcharges and enquiries; the sign
 * record a shipper confirms is the order trace area's answer.
 * Switches: todoFail = a list name ("pay", "receipt", "take", "cancel", "waiver", "surcharge",
 * "enquiry") or "all": that list's load is refused with a message.
 */
import { bffFail, bffOk } from '../envelopes';
import type { DemoContext, DemoModule, DemoReply, DemoRoute } from '../types';
import { TodoPaths as P } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { addDemoOrder, demoOrders } from './order_detail';

type Order = Record<string, unknown>;

function body(ctx: DemoContext): Order {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Order) : {};
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The to-do page's own orders: a take with a fee to freeze and a cancel request to answer. */
function orders(ctx: DemoContext): Order[] {
  addDemoOrder(ctx, 'T2001', 8, { PaymentType: '货到付款', Brokerage: '15', TotalCarriage: '0', CarriageForward: '300', OrderType: '2', ShipperCompanyName: '演示家居', CargoStr: '衣柜 2件 80kg 1.2方，异形件', SpecialCargo: true });
  addDemoOrder(ctx, 'T2002', 2, { OrderCancelStatus: '1', PaymentType: '即时支付', PayDate: '2026-12-24 09:20:00' });
  addDemoOrder(ctx, 'T2003', 4, { SignName: '张收货', SignDate: new Date(Date.now() - 3_600_000).toISOString().slice(0, 19), SignNotes: '完好', SignImg1: '/assets/appoint/pay_money_icon.png' });
  return Object.values(demoOrders(ctx));
}

function failed(ctx: DemoContext, list: string): DemoReply | null {
  const f = ctx.scenario('todoFail');
  return f === list || f === 'all' ? bffFail('0', '列表加载失败，请稍后重试') : null;
}

function wrap(o: Order): Order {
  return { commonOrder: o, CargoStr: text(o.CargoStr), LineName: text(o.AssignLineName), Product: text(o.TransportProductName) };
}

function statuses(b: Order): number[] {
  return Array.isArray(b.OrderStatusList) ? (b.OrderStatusList as unknown[]).map(Number) : [];
}

function shipperOrders(ctx: DemoContext): DemoReply {
  const b = body(ctx);
  const want = statuses(b);
  const f = failed(ctx, want.includes(4) ? 'receipt' : 'pay');
  if (f) return f;
  return bffOk({ Data: orders(ctx).filter((o) => want.includes(Number(o.OrderStatus))).map(wrap) });
}

function lineOrders(ctx: DemoContext): DemoReply {
  const b = body(ctx);
  const cancel = b.OrderCancel === true;
  const f = failed(ctx, cancel ? 'cancel' : 'take');
  if (f) return f;
  const want = statuses(b);
  const kw = text(b.KeyWord).trim();
  const list = orders(ctx)
    .filter((o) => want.includes(Number(o.OrderStatus)) && (!cancel || text(o.OrderCancelStatus) === '1'))
    // the batch sign list: orders signed without receipt photos
    .filter((o) => b.IsNeedUpReceipt !== false || o.NeedUpReceipt !== true)
    .filter((o) => kw === '' || [o.OrderCode, o.CargoStr, o.UserName, o.ToAddress].some((v) => text(v).includes(kw)));
  return bffOk({ Data: list.map(wrap), DataMessaage: list.length });
}

function claims(ctx: DemoContext): DemoReply {
  const f = failed(ctx, 'waiver');
  if (f) return f;
  const list = orders(ctx)
    .filter((o) => text(o.DelayStatus) === '2')
    .map((o) => ({ ...o, StartAddress: text(o.FromAddress), EndAddress: text(o.ToAddress), LineName: text(o.AssignLineName) }));
  return bffOk({ Data: { List: list.slice(0, Number(body(ctx).PageSize ?? 50)), Total: list.length } });
}

const get = (path: string, handler: DemoRoute['handler']): DemoRoute => ({ method: 'GET', path: demoPath(path), handler });
const post = (path: string, handler: DemoRoute['handler']): DemoRoute => ({ method: 'POST', path: demoPath(path), handler });

const todo: DemoModule = {
  name: 'todo',
  routes: [
    post(P.shipperOrders, shipperOrders),
    post(P.lineOrders, lineOrders),
    post(P.waiverClaims, claims),
    get(P.surcharges, (ctx) => failed(ctx, 'surcharge') ?? bffOk({ Data: [] })),
    post(P.enquiries, (ctx) => failed(ctx, 'enquiry') ?? bffOk({ Data: [] })),
  ],
};

export default todo;
