/**
 * Demo answers of the plate sheets, the truck-location page and the order trace: truck quotas,
 * positions and three-day tracks (1/600000 degree, WGS-84), plate history, the no-plate setting,
 * licence OCR, plate changes and batch departure, and traces of every type.
 *
 * Scenario switches: `truckQuota` ("none": no queries left; the location and track queries answer
 * a text), `truckOffline` (any value: the lorry is offline), `truckUnknown` (any value: no
 * position for any plate), `orderNeedVin` (any value: departing needs a plate), `licenseOcr`
 * ("none": the photo reads no plate), `traceWrite` ("fail": a position is not written).
 */
import { bffFail, bffOk } from '../envelopes';
import type { DemoContext, DemoModule, DemoReply, DemoRoute, DemoUser } from '../types';
import { OrderTracePaths as P } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { companyIdOf } from '../state';
import { demoUploadHost } from './app_utils';
import { commonUserOf } from './login';
import { demoOrder } from './order_detail';
import { shanghaiStamp } from '../clock';

type Rec = Record<string, unknown>;

const UNIT = 600000;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const FREE_QUERIES = 20;
export const OCR_PLATE = '川A8B888';

/** The store of the demo line, as the line and store answers give it. */
export const demoStoreAddress = { province: '广东省', city: '广州市', area: '白云区', town: '太和镇', address: '大源村物流园', warehouseNo: 'A12仓' };

interface TraceBag {
  /** Entries added by users (positions, hand-written entries), by order id. */
  traces: Record<string, Rec[]>;
  history: Rec[];
  used: Record<string, number>;
  nextId: number;
}

/** Pictures of the demo, served by its upload address. */
const photo = (ctx: DemoContext, name: string) => `${demoUploadHost(ctx)}/demo/${name}`;

function bag(ctx: DemoContext): TraceBag {
  const PHOTO = photo(ctx, '');
  return ctx.state.bag<TraceBag>('order_trace', () => ({
    traces: {},
    history: [
      { Vin: '粤A12345', VinCarSource: '1', VehicleLicenseImages: [PHOTO + 'a1.jpg', PHOTO + 'a2.jpg'] },
      { Vin: '川A66666', VinCarSource: '0', VehicleLicenseImages: [PHOTO + 'b1.jpg'] },
      { Vin: '沪AD12345', VinCarSource: '0', VehicleLicenseImages: [] },
    ],
    used: {},
    nextId: 9000,
  }));
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const body = (ctx: DemoContext): Rec => (typeof ctx.body === 'object' && ctx.body !== null ? (ctx.body as Rec) : {});
const pad = (n: number) => String(n).padStart(2, '0');

/** Shanghai wall time of the server, "YYYY-MM-DDTHH:mm:ss". */
function serverNow(): string {
  const d = new Date(Date.now() + 8 * 3600 * 1000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

function signedIn(ctx: DemoContext, act: (user: DemoUser) => DemoReply): DemoReply {
  return ctx.user ? act(ctx.user) : bffFail('2', '登录已失效，请重新登录');
}

/** Every plate a record was saved for: the newest first, one record per plate. */
export function rememberVin(ctx: DemoContext, b: Rec): void {
  const vin = text(b.Vin).trim();
  if (vin === '') return;
  const images = text(b.VehicleLicenseImages).split(',').filter((x) => x !== '');
  const h = bag(ctx).history.filter((r) => r.Vin !== vin);
  bag(ctx).history = [{ Vin: vin, VinCarSource: b.VinCarSource === true ? '1' : '0', VehicleLicenseImages: images }, ...h];
}

// ---- the line's addresses --------------------------------------------------------

/** `GetLine` for the order's line (the home page's demo lines answer their own ids). */
export function traceLineAnswer(lineId: string): DemoReply {
  if (lineId !== '7001') return bffOk(null);
  return bffOk({ Data: { lineId, toStationAddress: '四川省成都市武侯区', toStationDetailsAddress: '簇桥物流港B区', storeEntity: demoStoreAddress } });
}

// ---- orders and their traces -------------------------------------------------------------------

/** The steps of an order, in order, with how long after its booking each comes when the order keeps no date of it. */
const STEPS: [status: number, after: number, dateField: string][] = [
  [0, 0, 'CreateDate'],
  [8, 8 * MINUTE, 'PayDate'],
  [1, 48 * MINUTE, ''],
  [2, 23 * HOUR + 18 * MINUTE, ''],
  [3, 32 * HOUR + 48 * MINUTE, ''],
  [4, 47 * HOUR + 48 * MINUTE, 'SignDate'],
  [5, 50 * HOUR + 48 * MINUTE, ''],
];
const ORDER_OF_STATUS = [0, 8, 1, 2, 3, 4, 5];

/** A Shanghai stamp ("2026-12-24 09:12:00" or with "T") as epoch ms; NaN for an unreadable one. */
function stampMs(v: unknown): number {
  const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}(:\d{2})?)/.exec(text(v));
  return m ? Date.parse(`${m[1]}T${m[2]}${m[3] ? '' : ':00'}+08:00`) : Number.NaN;
}

/**
 * When each reached step happened: the order's own date of it where it keeps one, otherwise paced
 * from its booking; never before the step ahead of it and never after now.
 */
function stepDates(o: Rec, reached: number[]): Map<number, number> {
  const now = Date.now();
  const booked = Math.min(stampMs(o.CreateDate) || now, now);
  const out = new Map<number, number>();
  let last = booked;
  for (const [status, after, field] of STEPS) {
    if (!reached.includes(status)) continue;
    const kept = field === '' ? Number.NaN : stampMs(o[field]);
    const at = Math.min(Math.max(Number.isFinite(kept) ? kept : booked + after, last), now);
    out.set(status, at);
    last = at;
  }
  return out;
}

/** The entries an order's status implies, then what users added, oldest first. */
function tracesOf(ctx: DemoContext, o: Rec): Rec[] {
  const id = text(o.OrderId);
  const s = Number(o.OrderStatus);
  const reached = ORDER_OF_STATUS.indexOf(s);
  // a cancelled, refused or otherwise ended order was at least booked
  const steps = reached < 0 ? [0] : ORDER_OF_STATUS.slice(0, reached + 1);
  const dates = stepDates(o, steps);
  const base: Rec[] = steps.map((status) => ({
    TraceID: `${id}-${String(status)}`, TraceType: status, TraceDate: shanghaiStamp(dates.get(status), 'T'), UserName: status === 0 ? text(o.UserName) : null, TraceInfo: '',
  }));
  if (s === 6 || s === 7) {
    const booked = dates.get(0) ?? Date.now();
    const ended = stampMs(s === 6 ? o.OrderCancelDate : o.OrderRefuseDate);
    const at = Math.min(Math.max(Number.isFinite(ended) ? ended : booked + HOUR, booked), Date.now());
    base.push({ TraceID: `${id}-${String(s)}`, TraceType: s, TraceDate: shanghaiStamp(at, 'T'), UserName: null, TraceInfo: '' });
  }
  const bg = bag(ctx);
  if (!bg.traces[id]) {
    bg.traces[id] = [];
    const departed = dates.get(3);
    if (s >= 3 && s <= 5 && departed !== undefined)
      bg.traces[id].push({
        TraceID: `${id}-200`, TraceType: 200, TraceDate: shanghaiStamp(Math.min(departed + 2 * HOUR, dates.get(4) ?? Date.now(), Date.now()), 'T'),
        UserName: text(o.AssignLineManagerName) || '李调度', TraceInfo: '货物已装车，途经长沙',
        TraceImg1: photo(ctx, 'load1.jpg'), TraceImg2: '', TraceImg3: 'x', TraceImg4: null, TraceImg5: null,
      });
  }
  return [...base, ...bg.traces[id]].sort((a, b) => text(a.TraceDate).localeCompare(text(b.TraceDate)));
}

function orderFor(ctx: DemoContext, user: DemoUser, id: string): Rec | null {
  const o = demoOrder(ctx, id);
  if (!o) return null;
  return (user.kind === 'line' ? o.AssignUserId : o.CreateUserId) === companyIdOf(user) ? o : null;
}

function allAbout(ctx: DemoContext): DemoReply {
  return signedIn(ctx, (user) => {
    const o = orderFor(ctx, user, text(ctx.query.orderId));
    if (!o) return bffFail('0', '订单不存在');
    const vin = text(o.VinHistory);
    const status: Rec = { OrderId: o.OrderId, ExceptionType: '', ExceptionNotes: '' };
    if (vin !== '') status.Vin = vin;
    for (const k of ['SignImg1', 'SignImg2', 'SignImg3', 'SignImg4', 'SignImg5']) if (text(o[k]) !== '') status[k] = o[k];
    if (Number(o.OrderStatus) >= 4 && !status.SignImg1) status.SignImg1 = photo(ctx, 'sign1.jpg');
    return bffOk({ Data: { Order: o, OrderTraces: tracesOf(ctx, o), OrderSurcharge: [], OrderStatus: status } });
  });
}

function updateVin(ctx: DemoContext, batch: boolean): DemoReply {
  return signedIn(ctx, (user) => {
    if (user.kind !== 'line') return bffFail('0', '仅专线可修改车牌');
    const b = body(ctx);
    const vin = text(b.Vin).trim();
    if (vin === '') return bffFail('0', '请输入车牌');
    const ids = batch ? (Array.isArray(b.OrderIds) ? b.OrderIds.map(text) : []) : [text(b.OrderId)];
    const orders = ids.map((id) => orderFor(ctx, user, id));
    if (ids.length === 0 || orders.some((o) => !o)) return bffFail('0', '订单不存在');
    if (batch && orders.some((o) => Number(o!.OrderStatus) !== 2)) return bffFail('0', '订单状态已变更，请刷新后重试');
    if (!batch && ![3, 4].includes(Number(orders[0]!.OrderStatus))) return bffFail('0', '订单状态已变更，请刷新后重试');
    for (const o of orders) {
      o!.VinHistory = vin;
      if (batch) o!.OrderStatus = 3;
    }
    rememberVin(ctx, b);
    return bffOk({ Data: true });
  });
}

function postTrace(ctx: DemoContext): DemoReply {
  return signedIn(ctx, (user) => {
    const b = body(ctx);
    const o = orderFor(ctx, user, text(b.OrderID));
    if (!o) return bffFail('0', '订单不存在');
    if (Number(b.TraceType) !== 30) return bffFail('0', '不支持的轨迹类型');
    if (ctx.scenario('traceWrite') === 'fail') return bffFail('0', '定位记录保存失败');
    const bg = bag(ctx);
    tracesOf(ctx, o);
    // the server stamps its own time and the signed-in user, whatever the app sent
    bg.traces[text(o.OrderId)].push({ TraceID: String(bg.nextId++), TraceType: 30, TraceDate: serverNow(), UserName: user.name, TraceInfo: text(b.TraceInfo) });
    return bffOk({ Data: true });
  });
}

function lineUpdateTrace(ctx: DemoContext): DemoReply {
  return signedIn(ctx, (user) => {
    if (user.kind !== 'line') return bffFail('0', '仅专线可修改运输跟踪');
    const b = body(ctx);
    const id = text(b.TraceId);
    for (const [orderId, list] of Object.entries(bag(ctx).traces)) {
      const at = list.findIndex((t) => text(t.TraceID) === id);
      if (at === -1) continue;
      if (Number(list[at].TraceType) !== 200 || !orderFor(ctx, user, orderId)) return bffFail('0', '只能修改本专线录入的运输跟踪');
      if (b.IsDelete === true) list.splice(at, 1);
      else {
        const images = Array.isArray(b.ImageList) ? b.ImageList.map(text) : [];
        Object.assign(list[at], { TraceInfo: text(b.TraceInfo) }, Object.fromEntries([1, 2, 3, 4, 5].map((i) => [`TraceImg${i}`, images[i - 1] ?? ''])));
      }
      return bffOk({ Data: true });
    }
    return bffFail('0', '运输跟踪不存在');
  });
}

// ---- trucks -------------------------------------------------------------------------------------

const ROUTE: [number, number][] = [
  [23.1291, 113.2644], [24.3, 112.9], [25.8, 112.6], [27.1, 112.4], [28.2, 112.9], [28.6, 111.2], [29.4, 109.5], [29.56, 106.55], [30.1, 105.3], [30.5723, 104.0665],
];

function quotaLeft(ctx: DemoContext, user: DemoUser): number {
  if (ctx.scenario('truckQuota') === 'none') return 0;
  return Math.max(0, FREE_QUERIES - (bag(ctx).used[user.userId] ?? 0));
}

const units = (deg: number) => Math.round(deg * UNIT);

function truckQuery(ctx: DemoContext, plate: string, answer: () => Rec): DemoReply {
  return signedIn(ctx, (user) => {
    if (quotaLeft(ctx, user) <= 0) return bffOk('您的免费查询次数已用完，如需继续查询请联系客服开通');
    if (!/^[\u4e00-\u9fa5][A-Z][A-Z0-9]{5,6}$/.test(plate) || ctx.scenario('truckUnknown') !== undefined) return bffOk({ status: '1006', result: {} });
    bag(ctx).used[user.userId] = (bag(ctx).used[user.userId] ?? 0) + 1;
    return bffOk(answer());
  });
}

function location(ctx: DemoContext): DemoReply {
  const plate = text(body(ctx).carNo);
  const offline = ctx.scenario('truckOffline') !== undefined;
  const [lat, lon] = ROUTE[6];
  return truckQuery(ctx, plate, () => ({
    status: '1001',
    result: {
      offlineState: offline, utc: Date.now() - 5 * 60 * 1000, spd: offline ? '0' : '62.5', drc: 292, adr: '湖南省怀化市鹤城区G65包茂高速',
      offlineTime: offline ? '35' : '', vno: plate, lat: units(lat), lon: String(units(lon)),
    },
  }));
}

function track(ctx: DemoContext): DemoReply {
  const b = body(ctx);
  const from = Date.parse(text(b.qryBtm).replace(' ', 'T') + '+08:00');
  const to = Date.parse(text(b.qryEtm).replace(' ', 'T') + '+08:00');
  if (!Number.isFinite(from) || !Number.isFinite(to) || to < from) return bffFail('0', '查询时间有误');
  if (to - from > 3 * 24 * 3600 * 1000) return bffOk('货车轨迹查询跨度最多3天');
  return truckQuery(ctx, text(b.vclN), () => ({
    status: '1001',
    result: { runRoute: ROUTE.map(([lat, lon], i) => ({ lat: String(units(lat)), lon: String(units(lon)), agl: String(300 + i), gtm: String(from + i * 3600 * 1000) })) },
  }));
}

// ---- the plate sheets ---------------------------------------------------------------------------

function history(ctx: DemoContext): DemoReply {
  return signedIn(ctx, (user) => {
    if (user.kind !== 'line') return bffOk({ Data: { List: [], Count: 0 } });
    const b = body(ctx);
    const word = text(b.KeyWord).trim();
    const size = Math.max(1, Number(b.PageSize) || 10);
    const page = Math.max(1, Number(b.PageIndex) || 1);
    const hits = bag(ctx).history.filter((r) => text(r.Vin).includes(word));
    return bffOk({ Data: { List: hits.slice((page - 1) * size, page * size), Count: hits.length } });
  });
}

function ocr(ctx: DemoContext): DemoReply {
  const url = text(ctx.query.imgUrl);
  if (!/^https?:\/\//.test(url)) return bffFail('0', '图片地址有误');
  const plate = ctx.scenario('licenseOcr') === 'none' ? '' : OCR_PLATE;
  return bffOk({ Data: { data: { face: { data: { licensePlateNumber: plate, vehicleType: '重型厢式货车' } }, back: { data: {} } } } });
}

const get = (path: string, handler: DemoRoute['handler']): DemoRoute => ({ method: 'GET', path: demoPath(path), handler });
const post = (path: string, handler: DemoRoute['handler']): DemoRoute => ({ method: 'POST', path: demoPath(path), handler });

const orderTrace: DemoModule = {
  name: 'order_trace',
  routes: [
    // "empty": the quota service answers without its counts, and the lookups go no further
    get(P.remainingTimes, (ctx) => signedIn(ctx, (user) => bffOk(ctx.scenario('truckQuota') === 'empty' ? null : { freeTimes: quotaLeft(ctx, user), touristTimes: 0, paidTimes: 0 }))),
    post(P.carAddress, location),
    post(P.visualRoute, track),
    get(P.myPageInfo, (ctx) => signedIn(ctx, (user) => bffOk({ Data: { UserInfo: commonUserOf(user) } }))),
    get(P.orderIsNoVin, (ctx) => signedIn(ctx, () => bffOk({ Data: ctx.scenario('orderNeedVin') === undefined }))),
    post(P.queryVinHistory, history),
    post(P.updateVin, (ctx) => updateVin(ctx, false)),
    post(P.batchUpdateOrdersVin, (ctx) => updateVin(ctx, true)),
    get(P.licenseOcr, ocr),
    get(P.allAboutOrder, allAbout),
    post(P.postTrace, postTrace),
    post(P.lineUpdateTrace, lineUpdateTrace),
  ],
};

export default orderTrace;
