/**
 * Demo answers of the line's fulfilment dialogs: cargo photos land on the order, traces are
 * added (the order trace area edits them), the batch pages list and sign orders.
 * Switch: fulfilFail = "cargo", "trace", "sign", "alert" or "batch": that request is refused.
 */
import Decimal from 'decimal.js';
import { bffFail, bffOk, bffReply } from '../envelopes';
import { FulfilReplies as R } from '../../src/vodadez/business/fulfil/fulfil_replies';
import type { DemoContext, DemoModule, DemoRoute } from '../types';
import { FulfilPaths as P } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { demoOrders, onSide, releaseFrozenFee } from './order_detail';
import { shanghaiStamp } from '../clock';

type Body = Record<string, unknown>;

function body(ctx: DemoContext): Body {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Body) : {};
}

function images(b: Body): string[] {
  return Array.isArray(b.ImageList) ? b.ImageList.map(String) : [];
}

/** An order as the list methods send it: the destination in lower camel case, the line's freight filled. */
export function listOrder(o: Body): Body {
  const filled = (v: unknown) => v !== undefined && v !== null && v !== '';
  return {
    ...o,
    destinationAddress: filled(o.destinationAddress) ? o.destinationAddress : o.ToAddress,
    CarrierActualCarriage: Number(o.CarrierActualCarriage) > 0 ? o.CarrierActualCarriage : o.Carriage,
    PlatformTotalBangDou: filled(o.PlatformTotalBangDou) ? o.PlatformTotalBangDou : '0',
    PlatformBrokerage: Number(o.PlatformBrokerage) > 0 ? o.PlatformBrokerage : o.Brokerage,
  };
}

/** Order codes of the fixtures' labels: one beyond 2^53. */
const LABEL_CODES: Record<string, string> = { D1005: '9007199254740993123' };

const decimalText = (v: unknown, fallback: string) => (/^\d+(\.\d+)?$/.test(String(v ?? '')) ? String(v) : fallback);

/**
 * The label of an order as the back end writes it: its code as the exact JSON integer (the
 * digits of the order's code), its cargo, count, weight in tonnes (the order's kilograms) and
 * volume, its start and end and its consignee.
 */
function labelJson(id: string, o: Body): string {
  const code = LABEL_CODES[id] ?? (String(o.OrderCode ?? '').replace(/\D/g, '') || '0');
  const s = (v: unknown) => JSON.stringify(String(v ?? ''));
  const tonnes = new Decimal(decimalText(o.Weight, '0')).div(1000).toString();
  const count = Math.max(1, Number.parseInt(decimalText(o.Qty, '1'), 10));
  const from = String(o.StartAddress ?? '') || String(o.FromAddress ?? '');
  const to = String(o.EndAddress ?? '') || String(o.ToAddress ?? '');
  return `{"Status":"1","Message":"","Data":{"Data":[{"OrderId":${JSON.stringify(Number(id.replace(/\D/g, '')) || 0)},"OrderCode":${code},"CompanyName":${s(o.AssignCompanyName)},"Mobile":${s(o.AssignStoreManagerMobile || '13800000002')},"CargoName":${s(o.CargoName)},"Weight":${tonnes},"Volume":${decimalText(o.Cubage, '0')},"Packaging":${s(o.Packaging)},"PrintDate":${s(new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 19))},"Consignee":${s(o.Consignee)},"FromAddress":${s(from)},"ToAddress":${s(to)},"Count":${String(count)}}]}}`;
}

const traces = (ctx: DemoContext) => ctx.state.bag<{ list: Body[] }>('fulfil_traces', () => ({ list: [] }));

const post = (path: string, handler: DemoRoute['handler']): DemoRoute => ({ method: 'POST', path: demoPath(path), handler });

/** The signed-in line company's orders. */
function lineOrders(ctx: DemoContext): Body[] {
  const user = ctx.user;
  return user ? Object.values(demoOrders(ctx)).filter((o) => onSide(o, user, 'line')) : [];
}

/** The orders to sign: one before its deadline, the others past it (relative to now). */
function signAlerts(ctx: DemoContext) {
  if (ctx.scenario('fulfilFail') === 'alert') return bffFail('0', '加载失败，请稍后重试');
  const b = body(ctx);
  const kw = String(b.KeyWord ?? '');
  const all = lineOrders(ctx)
    .filter((o) => Number(o.OrderStatus) === 3)
    .filter((o) => kw === '' || [o.OrderCode, o.CargoStr, o.UserName, o.ToAddress].some((v) => String(v ?? '').includes(kw)));
  const size = Number(b.PageSize ?? 20);
  const index = Number(b.PageIndex ?? 1);
  const list = all.slice((index - 1) * size, index * size).map((o, i) => ({
    vCommonOrder: { commonOrder: listOrder(o) },
    isOverTime: i % 2 === 0 ? '2' : '1',
    OverTimeInfo: { seconds: i % 2 === 0 ? 5400 : 90_061 },
    CargoImg1: typeof o.CargoImg1 === 'string' ? o.CargoImg1 : '',
  }));
  return bffReply(R.signAlerts, { Data: { List: list, Count: all.length } });
}

/** The orders waiting to depart; the plate sheet (order trace area) departs them. */
function gridOrders(ctx: DemoContext) {
  if (ctx.scenario('fulfilFail') === 'batch') return bffFail('0', '加载失败，请稍后重试');
  const kw = String(body(ctx).KeyWord ?? '').trim();
  const list = lineOrders(ctx)
    .filter((o) => Number(o.OrderStatus) === 2)
    .filter((o) => kw === '' || [o.OrderCode, o.CargoStr, o.UserName, o.ToAddress].some((v) => String(v ?? '').includes(kw)));
  return bffReply(R.gridOrders, { Data: { OrderList: list.map(listOrder), Count: list.length } });
}

function batchSign(ctx: DemoContext) {
  if (ctx.scenario('fulfilFail') === 'batch') return bffFail('0', '签收失败，请稍后重试');
  const b = body(ctx);
  const ids = Array.isArray(b.OrderIds) ? b.OrderIds.map(String) : [];
  const orders = ids.map((id) => demoOrders(ctx)[id]);
  if (ids.length === 0 || orders.some((o) => !o)) return bffFail('0', '订单不存在');
  if (orders.some((o) => Number(o.OrderStatus) !== 3)) return bffFail('0', '订单状态已变更，请刷新后重试');
  const now = shanghaiStamp();
  for (const o of orders) {
    Object.assign(o, { OrderStatus: 4, SignStatus: String(b.SignStatus ?? ''), SignDate: now, SignName: String(o.Consignee ?? '') });
    releaseFrozenFee(ctx, o);
  }
  return bffOk({ Data: true });
}

const fulfil: DemoModule = {
  name: 'fulfil',
  routes: [
    post(P.gridOrders, gridOrders),
    post(P.batchSign, batchSign),
    post(P.signAlerts, signAlerts),
    post(P.printLabel, (ctx) => {
      const id = Array.isArray(body(ctx).OrderIdList) ? String((body(ctx).OrderIdList as unknown[])[0]) : '';
      const o = demoOrders(ctx)[id];
      if (!o) return bffFail('0', '没有面单信息');
      return { status: 200, text: labelJson(id, o), headers: { 'content-type': 'application/json' } };
    }),
    post(P.uploadCargoImages, (ctx) => {
      if (ctx.scenario('fulfilFail') === 'cargo') return bffFail('0', '上传失败，请稍后重试');
      const b = body(ctx);
      const o = demoOrders(ctx)[String(b.OrderId ?? '')];
      const list = images(b);
      if (!o || list.length === 0 || list.some((u) => u === '')) return bffFail('0', '图片不能为空');
      for (let i = 1; i <= 5; i++) o['CargoImg' + String(i)] = list[i - 1] ?? '';
      return bffOk({ Data: true });
    }),
    post(P.lineAddTrace, (ctx) => {
      if (ctx.scenario('fulfilFail') === 'trace') return bffFail('0', '添加失败，请稍后重试');
      const b = body(ctx);
      if (String(b.TraceInfo ?? '') === '') return bffFail('0', '备注说明不能为空');
      const list = traces(ctx).list;
      list.push({ TraceID: String(list.length + 1), OrderId: b.OrderId, TraceInfo: b.TraceInfo, TraceType: 200, ...Object.fromEntries(images(b).map((u, i) => ['TraceImg' + String(i + 1), u])) });
      return bffOk({ Data: true });
    }),
  ],
};

export default fulfil;
