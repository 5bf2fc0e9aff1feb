/**
 * The supply hall: cargo sources in every status for both views, paged, with the tab filters,
 * up to three start and end areas and a keyword; details with view counts and the quoted and
 * contacted line companies; quotes, bids and cancels; the price check and the order page's
 * pick-up setting. A quote made in the line view shows in the shipper view.
 * Scenario switches: `supplyListFail` (a message) refuses the lists; `supplyListNetError` (any
 * value) drops them as a network failure would; `supplyDetailFail` (a message) refuses both
 * details; `supplyLinesFail` (a message) refuses the quoted and contacted lines of a detail;
 * `supplyPriceFail` / `supplyCancelFail` (a message) refuse quotes and bids / cancels;
 * `supplyQuoteChanged` (a price) makes the price check report a changed quote; `pickUpOff`
 * (any value) turns door pickup off; `longLists` (long_lists.ts).
 */
import { bffFail, bffOk, bffReply, raw } from '../envelopes';
import { longListReply } from '../long_lists';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import { SupplyPaths as P } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { SupplyReplies as R } from '../../src/vodadez/business/supply/supply_replies';
import { wuxiCompany } from './line_stores';

type Rec = Record<string, unknown>;

/**
 * Used for phone contacts as well as quotes; a contact in the fixture carries '0' as its price and
 * days. Prices and days are kept as text.
 */
interface Quote {
  StoreId: string;
  Price: string;
  TransportTimeSet: string;
  LastModifyUserName: string;
  LastModifyDate: string;
  LastPriceMobile: string;
}

/**
 * Both maps are keyed by SourceInfoId and hold no entry for a source nobody has quoted or called,
 * so readers fall back to an empty list.
 */
interface SupplyBag {
  sources: Rec[];
  quotes: Record<string, Quote[]>;
  calls: Record<string, Quote[]>;
  /** The next id of a source a shipper publishes. */
  nextId?: number;
}

const OWNER = '100001';
/**
 * Keyed by store id, which is 'S' plus the company's user id, the same form storeOf builds. A
 * store that appears in a quote or call needs an entry here, because lines reads its city, name
 * and phone.
 */
const COMPANIES: Record<string, { name: string; phone: string; city: string }> = {
  // the same companies the booking's line choice and the company page name
  S9001: { name: wuxiCompany(0).name, phone: '13900009001', city: '无锡市' },
  S9002: { name: wuxiCompany(1).name, phone: '13900009002', city: '无锡市' },
  S9003: { name: wuxiCompany(2).name, phone: '13900009003', city: '无锡市' },
  S100002: { name: '演示专线物流', phone: '13800000002', city: '无锡市' },
};

/** The company record the centre fetches before the order page; unknown stores get a plain one. */
export function supplyCompany(storeId: string): Rec {
  // The user id is the store id without its leading letter: S100002 gives 100002. An id that is
  // not in the table gives an empty record.
  const c = COMPANIES[storeId];
  return c ? { storeId, companyName: c.name, city: c.city, userId: storeId.slice(1), createUserId: storeId.slice(1), ContactsPhone: c.phone } : {};
}

/**
 * FROM and TO both have four entries and are indexed by the same row number, so each start is
 * always paired with the same end: 滨湖区 goes with 武侯区, 梁溪区 with 江夏区.
 */
const FROM: [string, string, string][] = [
  ['江苏省', '无锡市', '滨湖区'],
  ['江苏省', '无锡市', '梁溪区'],
  ['江苏省', '苏州市', '吴中区'],
  ['上海市', '上海市', '浦东新区'],
];
const TO: [string, string, string][] = [
  ['四川省', '成都市', '武侯区'],
  ['湖北省', '武汉市', '江夏区'],
  ['上海市', '上海市', '浦东新区'],
  ['广东省', '广州市', '白云区'],
];
const GOODS = ['家具', '机械配件', '服装', '建材', '电子产品'];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Formats in the server's local time without a zone suffix; toISOString would shift the hours to
 * UTC. getMonth counts from 0, hence the + 1.
 */
function localText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function fixture(): SupplyBag {
  const now = Date.now();
  // One source per entry. 1 is open, 2 ordered and 3 cancelled. The single 0 appears only in the
  // shipper's ended list, because the line's ended tab asks for 2 or 3.
  const statuses = [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 2, 3, 2, 3];
  const sources: Rec[] = [];
  statuses.forEach((status, i) => {
    const [fp, fc, fa] = FROM[i % FROM.length];
    const [tp, tc, ta] = TO[i % TO.length];
    // Decides the pickup type and the house call fields together, so an address is present exactly
    // when the goods are fetched.
    const door = i % 3 === 1;
    const special = i % 4 === 0;
    const goods = GOODS[i % GOODS.length];
    const qty = 3 + i;
    const weight = (1.5 + i / 2).toFixed(1);
    const cubage = (2 + i).toFixed(1);
    // The row number drives every field. Row 1 becomes source 8801 from 梁溪区 to 江夏区, with door
    // pickup and the text "机械配件 4箱，2.0吨，3.0方". Rows 4, 9 and 14 belong to another shipper, so they
    // never show in the demo shipper's own list.
    sources.push({
      SourceInfoId: String(8800 + i),
      Status: status,
      UserId: i % 5 === 4 ? '100009' : OWNER,
      Shipper: i % 5 === 4 ? '李货主' : '演示货主',
      ShipperTel: i % 5 === 4 ? '13900000009' : '13800000001',
      CreateUserName: i % 5 === 4 ? '李货主' : '演示货主',
      UserName: '',
      UserHeadImgUrl: '',
      Consignee: i % 2 === 0 ? '王收货' : '',
      ConsigneeTel: i % 2 === 0 ? '13700000001' : '',
      FromProvince: fp,
      FromCity: fc,
      FromArea: fa,
      FromTown: '',
      FromAddress: '工业园8号',
      ToProvince: tp,
      ToCity: tc,
      ToArea: ta,
      ToTown: '',
      ToAddress: '物流园路1号',
      PickUpType: door ? '上门提货' : '自送专线',
      HouseCallProvince: door ? fp : '',
      HouseCallCity: door ? fc : '',
      HouseCallArea: door ? fa : '',
      HouseCallTown: '',
      HouseCallAddress: door ? '科技路66号' : '',
      PickupAddress: door ? `${fc}${fa}科技路66号` : '',
      ZirezevoType: i % 2 === 0 ? '送货上门' : '自提',
      ZirezevoTypeDetail: i % 2 === 0 ? '' : i % 4 === 1 ? '1' : '2',
      CargoName: goods,
      SpecialCargo: special,
      Qty: qty,
      Weight: weight,
      Cubage: cubage,
      Packaging: '箱',
      CargoNotes: i % 3 === 0 ? '轻拿轻放' : '',
      CargoStr: `${goods} ${qty}箱，${weight}吨，${cubage}方` + (special ? '，异形件' : ''),
      Price: i % 4 === 2 ? '150.00' : '0',
      TransportFaPiao: i % 3 === 2,
      CreateDate: localText(now - (i + 1) * 3_600_000),
      LastModifyDate: localText(now - i * 1_800_000),
      ViewCount: i % 2 === 0 ? 12 + i : 0,
      HaveDeposit: i % 4 === 3,
      OrderStoreId: status === 2 ? 'S9001' : '',
      OrderStoreName: status === 2 ? wuxiCompany(0).name : '',
      UserMobile: '13800000001',
    });
  });
  // ago is in milliseconds before now: 600_000 dates the quote ten minutes back. The store must be
  // a key of COMPANIES.
  const quote = (store: string, price: string, days: string, ago: number): Quote => ({
    StoreId: store,
    Price: price,
    TransportTimeSet: days,
    LastModifyUserName: COMPANIES[store].name.slice(2, 4) + '经理',
    LastModifyDate: localText(now - ago),
    LastPriceMobile: COMPANIES[store].phone,
  });
  // Source 8800 has a quote and a call from different companies, while 8802 has only a call, so
  // each case can be seen in the hall.
  return {
    sources,
    quotes: { '8800': [quote('S9001', '1280.00', '3', 600_000)], '8801': [quote('S9002', '99.50', '0', 900_000)] },
    calls: { '8800': [quote('S9003', '0', '0', 1_200_000)], '8802': [quote('S9001', '0', '0', 300_000)] },
  };
}

/**
 * Handlers change the returned object in place and never write it back, so they rely on getting
 * the same bag on each call.
 */
function bag(ctx: DemoContext): SupplyBag {
  return ctx.state.bag<SupplyBag>('supply', fixture);
}

/**
 * A missing, array or plain text body becomes an empty record, so field reads give undefined,
 * which text turns into ''.
 */
function body(ctx: DemoContext): Rec {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Rec) : {};
}

/**
 * Only null and undefined become empty; 0 becomes '0', so a Status sent as a number matches the
 * same tab as its text.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Lets 无锡 and 无锡市 match. Names of two characters keep their ending, since cutting it would leave a
 * single character; districts in 区 are not shortened.
 */
const short = (n: string) => (n.length >= 3 && (n.endsWith('市') || n.endsWith('省')) ? n.slice(0, -1) : n);

/** Up to three area names; a source matches one of them by province, city or district. */
function inAreas(names: string, parts: string[]): boolean {
  // Blank names are dropped before the cut to three, so "无锡市,,苏州" gives 无锡 and 苏州. With no names
  // left the filter lets every source through.
  const list = names
    .split(',')
    .map((n) => short(n.trim()))
    .filter((n) => n !== '')
    .slice(0, 3);
  return list.length === 0 || list.some((n) => parts.some((p) => short(p) === n));
}

/**
 * Anyone who is not a line company gets '', which matches no stored quote because updatePrice
 * refuses an empty store.
 */
function storeOf(ctx: DemoContext): string {
  return ctx.user?.kind === 'line' ? 'S' + ctx.user.userId : '';
}

/** A source as one viewer sees it: counts, logos, and for a line its own quote and call. */
function view(ctx: DemoContext, s: Rec, forLine: boolean): Rec {
  const b = bag(ctx);
  const id = text(s.SourceInfoId);
  const quotes = b.quotes[id] ?? [];
  const calls = b.calls[id] ?? [];
  const mine = quotes.find((q) => q.StoreId === storeOf(ctx));
  // A company that both quoted and called counts once. Source 8800 starts with one quote and one
  // call from two companies, giving two logo entries.
  const stores = [...new Set([...quotes, ...calls].map((q) => q.StoreId))];
  // Works on a copy, so the viewer's own fields never reach the stored source. The spread comes
  // first because UserName has to replace the stored blank.
  const out: Rec = {
    ...s,
    OfferCount: quotes.length,
    CallCount: calls.length,
    StoreLogoUrlList: stores.map(() => ''),
    StorePrice: forLine && mine ? mine.Price : '0',
    TransportTimeSet: forLine && mine ? mine.TransportTimeSet : '',
    IsPhoneCall: forLine && calls.some((q) => q.StoreId === storeOf(ctx)),
    IsOrderedForMe: forLine && s.OrderStoreId === storeOf(ctx),
    UserName: s.CreateUserName,
  };
  if (forLine) {
    // Quotes come first, then calls, without sorting by date. Days of '0' are turned into
    // undefined, so the field drops out of the JSON.
    const trace: Rec[] = [
      ...quotes.map((q) => ({ TraceType: 0, TraceUserName: q.LastModifyUserName, TraceDate: q.LastModifyDate, Price: q.Price, TransportTimeSet: q.TransportTimeSet === '0' ? undefined : q.TransportTimeSet })),
      ...calls.map((q) => ({ TraceType: 1, TraceUserName: q.LastModifyUserName, TraceDate: q.LastModifyDate })),
    ];
    // The last change serves as the date of the order or the cancel, since both steps set
    // LastModifyDate when they close the source.
    if (s.Status === 2) trace.push({ TraceType: 2, TraceUserName: s.Shipper, TraceDate: s.LastModifyDate });
    if (s.Status === 3) trace.push({ TraceType: 3, TraceUserName: s.Shipper, TraceDate: s.LastModifyDate });
    out.TraceList = trace;
  }
  return out;
}

/**
 * A cargo source the shipper publishes from the enquiry page joins the hall's sources: open,
 * owned by the signed-in shipper, without quotes yet. Answers the stored record.
 */
export function publishShipperSource(ctx: DemoContext, b: Rec): Rec {
  const s = bag(ctx);
  // Numbering starts at 8900, above the fixture's 8800 to 8816, so published ids cannot collide
  // with them.
  s.nextId ??= 8900;
  const now = localText(Date.now());
  // The body may spell the field either way; the stored record carries both spellings with the
  // same value.
  const door = text(b.PickUpType ?? b.PickupType) === '上门提货';
  // An empty bid becomes 0 and a non-numeric one NaN. Neither is above 0, so the price is then
  // stored as '0'.
  const bid = Number(text(b.Price));
  // The body is spread first so that the fields below win: a client cannot choose its own id,
  // status or owner. Fields not named below, such as the cities, pass through as sent.
  const source: Rec = {
    ...b,
    SourceInfoId: String(s.nextId++),
    Status: 1,
    UserId: ctx.user?.userId ?? '',
    Shipper: text(b.Shipper) || (ctx.user?.name ?? ''),
    ShipperTel: text(b.ShipperTel) || (ctx.user?.phone ?? ''),
    CreateUserName: text(b.CreateUserName) || (ctx.user?.name ?? ''),
    UserName: '',
    UserHeadImgUrl: '',
    FromTown: text(b.FromTown),
    FromAddress: text(b.FromAddress),
    ToTown: text(b.ToTown),
    PickUpType: door ? '上门提货' : '自送专线',
    PickupType: door ? '上门提货' : '自送专线',
    ZirezevoTypeDetail: text(b.ZirezevoTypeDetail),
    SpecialCargo: b.SpecialCargo === true,
    CargoNotes: text(b.CargoNotes),
    CargoStr: `${text(b.CargoName)} ${text(b.Qty)}${text(b.Packaging)}，${text(b.Weight)}吨，${text(b.Cubage)}方` + (b.SpecialCargo === true ? '，异形件' : ''),
    Price: bid > 0 ? text(b.Price) : '0',
    TransportFaPiao: b.TransportFaPiao === true,
    CreateDate: now,
    LastModifyDate: now,
    ViewCount: 0,
    HaveDeposit: false,
    OrderStoreId: '',
    OrderStoreName: '',
    UserMobile: text(b.UserMobile) || (ctx.user?.phone ?? ''),
  };
  // Put in front so that the newest source heads the lists. The caller receives the stored object
  // itself, not a copy.
  s.sources.unshift(source);
  return source;
}

/** What a back end refuses in an order placed on cargo source `sourceId` with `storeId`; null when it holds. */
export function sourceOrderProblem(ctx: DemoContext, sourceId: string, storeId: string): string | null {
  // The first failing check decides the message: existence, owner, open status, then the line.
  const s = find(ctx, sourceId);
  if (!s) return '货源不存在';
  if (s.UserId !== ctx.user?.userId) return '只能为自己的货源下单';
  if (s.Status !== 1) return '货源已结束，不能下单';
  const b = bag(ctx);
  // A phone contact is enough. On a fresh source 8800 both S9001, which quoted, and S9003, which
  // called, may take the order, but S9002 may not.
  const known = [...(b.quotes[sourceId] ?? []), ...(b.calls[sourceId] ?? [])].some((q) => q.StoreId === storeId);
  return known ? null : '该专线未报价或联系过此货源';
}

/** The source an order was placed on is ordered with that line company; its quote stays. */
export function markSourceOrdered(ctx: DemoContext, sourceId: string, storeId: string, orderId: unknown): void {
  // An unknown id is skipped silently, and the status is not checked here, so sourceOrderProblem
  // has to run first.
  const s = find(ctx, sourceId);
  if (!s) return;
  // Leaving status 1 is what closes the source: quotes, cancels and further orders all require it.
  s.Status = 2;
  s.OrderStoreId = storeId;
  s.OrderStoreName = COMPANIES[storeId]?.name ?? '';
  s.OrderId = orderId;
  s.LastModifyDate = localText(Date.now());
}

/** The line company's current quote on a source (price text), or null. */
export function quotedPrice(ctx: DemoContext, sourceId: string, storeId: string): string | null {
  // Only real quotes count; a company that merely called gives null.
  return (bag(ctx).quotes[sourceId] ?? []).find((q) => q.StoreId === storeId)?.Price ?? null;
}

function signedIn(ctx: DemoContext, fn: () => DemoReply): DemoReply {
  // Code '2' sets a missing login apart from the '0' of an ordinary refusal.
  if (!ctx.user) return bffFail('2', '登录已失效，请重新登录');
  return fn();
}

function list(ctx: DemoContext, forLine: boolean): DemoReply {
  return signedIn(ctx, () => {
    const fail = ctx.scenario('supplyListFail');
    if (fail) return bffFail('0', fail);
    if (ctx.scenario('supplyListNetError')) return raw(502, 'bad gateway');
    const b = body(ctx);
    const status = text(b.Status);
    const kw = text(b.KeyWord);
    // The view is built before filtering because the quoted tab needs the StorePrice worked out
    // for this company.
    let rows = bag(ctx).sources.map((s) => view(ctx, s, forLine));
    if (forLine) {
      // Tab '0' shows open sources, '1' those this company has quoted whatever their status, and
      // any other value the ordered and cancelled ones.
      rows = rows.filter((s) => (status === '0' ? s.Status === 1 : status === '1' ? Number(s.StorePrice) > 0 : s.Status === 2 || s.Status === 3));
      rows = rows.filter((s) => inAreas(text(b.CityKeyWord), [text(s.FromProvince), text(s.FromCity), text(s.FromArea)]));
      rows = rows.filter((s) => inAreas(text(b.EndCityKeyWord), [text(s.ToProvince), text(s.ToCity), text(s.ToArea)]));
    } else {
      // Shippers see only their own sources, and any tab but '0' means everything that is no
      // longer open.
      rows = rows.filter((s) => s.UserId === ctx.user!.userId && (status === '0' ? s.Status === 1 : s.Status !== 1));
    }
    // The keyword looks at the goods and the destination, not at the start.
    if (kw !== '') rows = rows.filter((s) => text(s.CargoName).includes(kw) || text(s.ToCity).includes(kw) || text(s.ToArea).includes(kw));
    // Missing, zero or non-numeric values fall back to ten rows and page 1. With 12 open sources,
    // page 2 holds the last two while Total stays 12.
    const size = Number(b.PageSize) || 10;
    const index = Number(b.PageIndex) || 1;
    // Receives all filtered rows, before paging; without an answer from it the normal page below
    // is sent.
    const long = longListReply(ctx, rows, ['SourceInfoId', 'SourceCode'], index, 1, (page) => bffReply(R.list, { Data: page }));
    if (long) return long;
    return bffReply(R.list, { Data: { List: rows.slice((index - 1) * size, index * size), Total: rows.length } });
  });
}

function find(ctx: DemoContext, id: unknown): Rec | undefined {
  // Ids are stored as text, so a numeric id in a request is converted before comparing.
  return bag(ctx).sources.find((s) => s.SourceInfoId === text(id));
}

function lines(ctx: DemoContext, kind: 'quotes' | 'calls'): DemoReply {
  return signedIn(ctx, () => {
    const fail = ctx.scenario('supplyLinesFail');
    if (fail) return bffFail('0', fail);
    const b = body(ctx);
    const id = text(b.InfoId);
    const s = find(ctx, id);
    // An unknown source gives an empty list, not a refusal. IsOrdered stays false while a source
    // is open, because its OrderStoreId is then ''.
    const rows = (bag(ctx)[kind][id] ?? []).slice(0, Number(b.PageSize) || 100).map((q, i) => {
      const c = COMPANIES[q.StoreId];
      return {
        ...q,
        SourceInfoId: id,
        SourcePriceId: `${id}-${i}`,
        IsOrdered: s?.OrderStoreId === q.StoreId,
        StoreInfo: { Address: `${c.city}物流园${i + 1}号`, CompanyName: c.name, ContactsPhone: c.phone, Distance: 850 + i * 1150, HaveVideo: i === 0, LogoUrl: '', PageView: 320 + i, QtyOrderCount: 88 + i, StoreId: q.StoreId, SyntheticalScore: '4.8' },
      };
    });
    return bffReply(R.lines, { Data: { List: rows, Total: rows.length } });
  });
}

function updatePrice(ctx: DemoContext): DemoReply {
  return signedIn(ctx, () => {
    const fail = ctx.scenario('supplyPriceFail');
    if (fail) return bffFail('0', fail);
    const b = body(ctx);
    const s = find(ctx, b.InfoId);
    if (!s || s.Status !== 1) return bffFail('0', '货源已结束，不能报价');
    const price = Number(text(b.Price));
    // The text is tested as well as the number, so "1e3" and "12.345" are refused though both are
    // numeric. "0" passes the pattern but fails the check above zero; 999999 is the highest price
    // accepted.
    if (!/^\d+(\.\d{1,2})?$/.test(text(b.Price)) || !(price > 0) || price > 999999) return bffFail('0', '报价不正确');
    // Type 1 changes the source's own price and leaves the quotes alone, so it returns before the
    // transport time and store checks.
    if (Number(b.PriceType) === 1) {
      s.Price = text(b.Price);
      return bffOk(true);
    }
    const days = text(b.TransportTimeSet);
    // The transport time may be left empty; if given, it must lie between 1 and 30 days.
    if (days !== '' && !(Number(days) >= 1 && Number(days) <= 30)) return bffFail('0', '运输时效不正确');
    const store = storeOf(ctx);
    if (store === '') return bffFail('0', '非专线身份暂不支持报价');
    // The new array is stored at once, so the first quote on a source is kept.
    const quotes = (bag(ctx).quotes[text(s.SourceInfoId)] ??= []);
    const q: Quote = { StoreId: store, Price: text(b.Price), TransportTimeSet: days, LastModifyUserName: ctx.user!.name, LastModifyDate: localText(Date.now()), LastPriceMobile: ctx.user!.phone };
    // A company has one quote per source: a second one replaces the first in its place, so
    // OfferCount counts companies, not attempts.
    const at = quotes.findIndex((x) => x.StoreId === store);
    if (at >= 0) quotes[at] = q;
    else quotes.unshift(q);
    return bffOk(true);
  });
}

const supply: DemoModule = {
  name: 'supply',
  routes: [
    { method: 'POST', path: demoPath(P.listForShipper), handler: (ctx) => list(ctx, false) },
    { method: 'POST', path: demoPath(P.listForLine), handler: (ctx) => list(ctx, true) },
    {
      method: 'GET',
      path: demoPath(P.detailForOwner),
      handler: (ctx) =>
        signedIn(ctx, () => {
          // The scenario is checked before the lookup, so its message wins even for an unknown id.
          const fail = ctx.scenario('supplyDetailFail');
          if (fail) return bffFail('0', fail);
          const s = find(ctx, ctx.query.infoId);
          return s ? bffReply(R.detailForOwner, { Data: view(ctx, s, false) }) : bffFail('0', '货源不存在');
        }),
    },
    {
      method: 'GET',
      path: demoPath(P.detailForLine),
      handler: (ctx) =>
        signedIn(ctx, () => {
          const fail = ctx.scenario('supplyDetailFail');
          if (fail) return bffFail('0', fail);
          const s = find(ctx, ctx.query.infoId);
          // The view is the reply's data itself here, whereas the owner's detail puts it one level
          // down under Data.
          return s ? bffReply(R.detailForLine, view(ctx, s, true)) : bffFail('0', '货源不存在');
        }),
    },
    { method: 'POST', path: demoPath(P.priceLines), handler: (ctx) => lines(ctx, 'quotes') },
    { method: 'POST', path: demoPath(P.phoneLines), handler: (ctx) => lines(ctx, 'calls') },
    { method: 'POST', path: demoPath(P.updatePrice), handler: updatePrice },
    {
      method: 'POST',
      path: demoPath(P.cancel),
      handler: (ctx) =>
        signedIn(ctx, () => {
          const fail = ctx.scenario('supplyCancelFail');
          if (fail) return bffFail('0', fail);
          const s = find(ctx, body(ctx).InfoId);
          // Ordered and already cancelled sources are refused, so an order cannot be undone from
          // here.
          if (!s || s.Status !== 1) return bffFail('0', '只能取消发货中的货源');
          s.Status = 3;
          s.LastModifyDate = localText(Date.now());
          return bffOk(true);
        }),
    },
    {
      method: 'POST',
      path: demoPath(P.checkLinePrice),
      handler: (ctx) =>
        signedIn(ctx, () => {
          const b = body(ctx);
          const changed = ctx.scenario('supplyQuoteChanged');
          const q = (bag(ctx).quotes[text(b.InfoId)] ?? []).find((x) => x.StoreId === text(b.StoreId));
          if (changed) {
            // The new price is written into the stored quote, so the quote list and quotedPrice
            // agree with what the shipper is told.
            if (q) q.Price = changed;
            return bffReply(R.checkLinePrice, { Data: { Status: '0', Message: '专线报价已变更，请确认新报价', Price: changed, TransportTimeSet: q?.TransportTimeSet ?? '' } });
          }
          // Without a stored quote the price that was sent is returned unchanged, with an empty
          // transport time.
          return bffReply(R.checkLinePrice, { Data: { Status: '1', Message: '', Price: q?.Price ?? text(b.Price), TransportTimeSet: q?.TransportTimeSet ?? '' } });
        }),
    },
    { method: 'GET', path: demoPath(P.pickUpSetting), handler: (ctx) => bffReply(R.pickUpSetting, { Data: ctx.scenario('pickUpOff') ? 0 : 1 }) },
  ],
};

export default supply;
