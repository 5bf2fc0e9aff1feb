/**
 * Demo answers of the to-do page: its seven lists over the order actions' own orders (so the
 * card actions move orders between lists), waiver claims, surcharges and enquiries; the sign
 * record a shipper confirms is the order trace area's answer.
 * Each side lists its own orders (booked ones included). The data board (mobiles masked here,
 * as the server does) and the two rankings answer too.
 * Switches: todoFail = a list name ("pay", "receipt", "take", "cancel", "waiver", "surcharge",
 * "enquiry"), "board" (the data board), "rank" (both rankings) or "all": that load is refused with
 * a message. todoEmpty = "board" or "rank": the data board answers an empty Data, the rankings
 * empty lists.
 */
import { bffFail, bffReply } from '../envelopes';
import { TodoReplies as R } from '../../src/vodadez/business/todo/todo_replies';
import type { DemoContext, DemoModule, DemoReply, DemoRoute } from '../types';
import { TodoPaths as P } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { listOrder } from './fulfil';
import { demoOrders, onSide } from './order_detail';
import { cityStoreId, LINE_COMPANIES, lineCompanyName } from './line_stores';

type Order = Record<string, unknown>;

function body(ctx: DemoContext): Order {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Order) : {};
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The orders of the signed-in side (the to-do page's own ones are in the order store from the start). */
function orders(ctx: DemoContext, side: 'shipper' | 'line' = ctx.user?.kind === 'line' ? 'line' : 'shipper'): Order[] {
  // each side's own orders only: the shipper's bookings, the line's assignments
  const user = ctx.user;
  return Object.values(demoOrders(ctx)).filter((o) => user !== undefined && onSide(o, user, side));
}

function failed(ctx: DemoContext, list: string): DemoReply | null {
  const f = ctx.scenario('todoFail');
  return f === list || f === 'all' ? bffFail('0', '列表加载失败，请稍后重试') : null;
}

function wrap(o: Order): Order {
  // the to-do rows carry the line's quote under CarrierPrice, as the back end's list does
  return { commonOrder: { ...listOrder(o), CarrierPrice: o.CarrierCarriage ?? null }, CargoStr: text(o.CargoStr), LineName: text(o.AssignLineName), Product: text(o.TransportProductName) };
}

function statuses(b: Order): number[] {
  return Array.isArray(b.OrderStatusList) ? (b.OrderStatusList as unknown[]).map(Number) : [];
}

function shipperOrders(ctx: DemoContext): DemoReply {
  const b = body(ctx);
  const want = statuses(b);
  const f = failed(ctx, want.includes(4) ? 'receipt' : 'pay');
  if (f) return f;
  return bffReply(R.shipperOrders, { Data: orders(ctx, 'shipper').filter((o) => want.includes(Number(o.OrderStatus))).map(wrap) });
}

function lineOrders(ctx: DemoContext): DemoReply {
  const b = body(ctx);
  const cancel = b.OrderCancel === true;
  const f = failed(ctx, cancel ? 'cancel' : 'take');
  if (f) return f;
  const want = statuses(b);
  const kw = text(b.KeyWord).trim();
  const list = orders(ctx, 'line')
    .filter((o) => want.includes(Number(o.OrderStatus)) && (!cancel || text(o.OrderCancelStatus) === '1'))
    // the batch sign list: orders signed without receipt photos
    .filter((o) => b.IsNeedUpReceipt !== false || o.NeedUpReceipt !== true)
    .filter((o) => kw === '' || [o.OrderCode, o.CargoStr, o.UserName, o.ToAddress].some((v) => text(v).includes(kw)));
  return bffReply(R.lineOrders, { Data: list.map(wrap), DataMessaage: list.length });
}

function claims(ctx: DemoContext): DemoReply {
  const f = failed(ctx, 'waiver');
  if (f) return f;
  const list = orders(ctx)
    .filter((o) => text(o.DelayStatus) === '2')
    .map((o) => ({ ...o, StartAddress: text(o.FromAddress), EndAddress: text(o.ToAddress), LineName: text(o.AssignLineName) }));
  return bffReply(R.waiverClaims, { Data: { List: list.slice(0, Number(body(ctx).PageSize ?? 50)), Total: list.length } });
}

/** The shipper's open surcharge: a parking fee on an order on its way, paid monthly. */
function surcharges(ctx: DemoContext): DemoReply {
  const o = orders(ctx, 'shipper').find((x) => Number(x.OrderStatus) === 3) ?? {};
  const order = { ...o, ToCity: '成都市', ToArea: '武侯区', PaymentType: '月结', PickupType: '上门提货', ZirezevoType: '送货上门', AssignStoreType: 1, IsNeedInstall: true };
  return bffReply(R.surcharges, {
    Data: [{ OrderInfo: order, SurchargeInfo: { SurchargeId: 'SC3001', OrderId: o.OrderId, SurchargeType: 2, Surcharge: '35.5', SurchargeDescription: '小区限行，临时停车两小时', SurchargeStatus: 0, CreateDate: '2026-12-26T15:20:00' }, CargoStr: text(o.CargoStr) }],
  });
}

/** Enquiries waiting for this line's quote; the first carries two cargo pictures. */
function enquiries(): DemoReply {
  const rows = [
    { code: 'XJ20261226001', from: '', city: '无锡市', area: '新吴区', to: ['成都市', '双流区'], cargo: '沙发', notes: '木架包装，需轻放', imgs: ['/assets/demo/cargo_photo.png', '', '/assets/demo/cargo_sofa.png'] },
    { code: 'XJ20261226002', from: '无锡市惠山区钱桥物流园', city: '无锡市', area: '惠山区', to: ['长沙市', '岳麓区'], cargo: '配件', notes: '', imgs: [] },
  ];
  return bffReply(R.enquiries, {
    Data: rows.map((r, i) => ({
      CommonEnquireOrderCarrier: { EnquireOrderCarrierId: `EC${String(i + 1)}`, CreateDate: `2026-12-26T09:0${String(i)}:00`, LineName: `无锡-${r.to[0].replace(/市$/, '')}专线`, MinCarriage: '100' },
      commonEnquireOrder: {
        EnquireOrderId: `EQ${String(i + 1)}`,
        EnquireOrderCode: r.code,
        FromAddress: r.from,
        FromCity: r.city,
        FromArea: r.area,
        ToCity: r.to[0],
        ToArea: r.to[1],
        CargoName: r.cargo,
        // the card puts the name before the enquiry's summary: the summary is the rest
        CargoStr: '3件 120kg 1.5方',
        ShipperCompanyName: '演示家居',
        Shipper: '王先生',
        CargoNotes: r.notes,
        ...Object.fromEntries(r.imgs.map((u, k) => ['CargoImg' + String(k + 1), u])),
      },
    })),
  });
}

const mask = (m: string) => m.slice(0, 3) + '****' + m.slice(-4);

const empty = (ctx: DemoContext, what: string) => ctx.scenario('todoEmpty') === what;

function dataBoard(ctx: DemoContext): DemoReply {
  const f = failed(ctx, 'board');
  if (f) return f;
  if (empty(ctx, 'board')) return bffReply(R.dataBoard, { Data: {} });
  const names = ['王先生', '李女士', '张总', '陈经理', '刘师傅', '杨老板'];
  return bffReply(R.dataBoard, {
    Data: {
      random100Vector: names.map((n, i) => ({ UserHeadImgUrl: '', UserName: n, Mobile: mask('1380000' + String(1000 + i * 37)) })),
      TodayVectorNum: { VitualVectorNum: 128_640 },
      dataBoardInfo: { totalLineCount: 5_230, storeList: ['广成物流园', '顺达专线', '恒通物流', '安运快运'].map((n) => ({ logoUrl: '', logisticsParkName: n })) },
      toDayOrderCount: [{ day: '12-26', count: 320 }],
    },
  });
}

const RANK_CITIES: [string, string][] = [['成都市', '双流区'], ['上海城区', '浦东新区'], ['长沙市', '岳麓区'], ['泸县', ''], ['广州市', '白云区'], ['杭州市', '萧山区']];

/** Yesterday's most viewed lines: their ids are the home page's demo lines, so the phone answers. */
function topLines(ctx: DemoContext): DemoReply {
  const f = failed(ctx, 'rank');
  if (f) return f;
  if (empty(ctx, 'rank')) return bffReply(R.topLines, []);
  const cities = Array.isArray(body(ctx).cities) ? (body(ctx).cities as unknown[]).map(String) : [];
  const from = cities[0] ?? '无锡市';
  return bffReply(
    R.topLines,
    RANK_CITIES.map(([to], i) => ({
      lineId: 880001 + i,
      storeId: cityStoreId(from, i),
      registeredCompanyName: lineCompanyName(cityStoreId(from, i)) ?? from.replace(/市$/, '') + LINE_COMPANIES[i],
      logoUrl: '',
      city: from,
      toCity: to,
      transportType: i === 2 ? '中转' : '直达',
      transportCity: i === 2 ? '南京' : '',
      address: `${from}物流园${String(i + 1)}号`,
      syntheticalScore: (4.5 + i / 10).toFixed(1),
      Count: 120 + i * 37,
      pageView: 3000 - i * 211,
      distance: 500 + i * 730,
      haveVideo: i === 0,
      isMember: i % 4 !== 3,
      memberUpShelf: i % 4 !== 3,
      isQualityLine: i === 1,
      isPerformanceLine: i === 2,
      payOnTopping: i === 0,
    })),
  );
}

function leaderboard(ctx: DemoContext): DemoReply {
  const f = failed(ctx, 'rank');
  if (f) return f;
  if (empty(ctx, 'rank')) return bffReply(R.leaderboard, []);
  const from = text(ctx.query.cities) || '无锡市';
  return bffReply(R.leaderboard, RANK_CITIES.map(([to], i) => ({ city: `${from}-${to}`, count: 90 - i * 11 })));
}

/** How many entries a list answer holds (a bare list, or a page with its total). */
function sizeOf(reply: DemoReply): number {
  const payload = 'json' in reply ? (reply.json as { Data?: { Data?: unknown } }).Data?.Data : undefined;
  if (Array.isArray(payload)) return payload.length;
  const page = payload as { Total?: unknown } | undefined;
  return Number(page?.Total) || 0;
}

/**
 * The home page's to-do counts of one side: the lengths of the very lists the to-do page loads
 * for each category, so a badge reads the same before and after the page is opened.
 */
export function todoCounts(ctx: DemoContext, side: 'shipper' | 'line'): Record<string, number> {
  // the counts come from the home's own request: a refused to-do list does not refuse them
  const scenario = (name: string) => (name === 'todoFail' ? undefined : ctx.scenario(name));
  const size = (answer: (c: DemoContext) => DemoReply, b: Order) => sizeOf(answer({ ...ctx, body: b, scenario }));
  if (side === 'shipper') {
    return {
      CarrierForPay: size(shipperOrders, { OrderStatusList: [0], KeyWord: '' }),
      SurchargeForConfirm: size(surcharges, {}),
      OrderForReceiving: size(shipperOrders, { OrderStatusList: [4], KeyWord: '' }),
      UnconfirmedDelayOrder: size(claims, { PageSize: 50, PageIndex: 1 }),
    };
  }
  return {
    OrderForOffer: sizeOf(enquiries()),
    OrderReceiving: size(lineOrders, { OrderStatusList: [1, 8] }),
    OrderCancel: size(lineOrders, { OrderStatusList: [2, 3, 4], OrderCancel: true }),
  };
}

const get = (path: string, handler: DemoRoute['handler']): DemoRoute => ({ method: 'GET', path: demoPath(path), handler });
const post = (path: string, handler: DemoRoute['handler']): DemoRoute => ({ method: 'POST', path: demoPath(path), handler });

const todo: DemoModule = {
  name: 'todo',
  routes: [
    post(P.shipperOrders, shipperOrders),
    post(P.lineOrders, lineOrders),
    post(P.waiverClaims, claims),
    get(P.surcharges, (ctx) => failed(ctx, 'surcharge') ?? surcharges(ctx)),
    post(P.enquiries, (ctx) => failed(ctx, 'enquiry') ?? enquiries()),
    get(P.dataBoard, dataBoard),
    post(P.topLines, topLines),
    get(P.leaderboard, leaderboard),
  ],
};

export default todo;
