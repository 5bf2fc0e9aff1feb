/**
 * Demo answers of the line search: about sixty lines on a few city pairs (members and not,
 * deactivated, off the shelf, paid top lines, nearby- and other-city lines, discounts,
 * vouchers, furniture). The id search filters and sorts; the records follow ten ids at a time.
 * The discount lines (search type "5") are every other line of a start city with a discount
 * block; the last-mile companies (line type 3) serve a few destination cities.
 * Switches: lineIds / lineRows = "fail" fail those requests; promotion = "off" hides paid tops;
 * discountLines = "fail" | "none"; lastMile = "fail" | "none"; longLists (a row count): the last-mile
 * search finds that many companies, copies of its own under new ids, and answers all their rows at once.
 */
import { bffFail, bffOk, bffReply } from '../envelopes';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import { LineSearchPaths } from '../../src/vodadez/global/net/api_paths';
import { LineSearchReplies as R } from '../../src/vodadez/business/line_search/line_search_replies';
import { longListCount } from '../long_lists';
import { demoPath } from '../paths';
import { cityStoreId, LINE_COMPANIES, promotedLineById, promotedLines } from './line_stores';
import { districtsOf, resolveRegion } from './regions';

type Line = Record<string, unknown>;

interface Pair {
  from: [province: string, city: string, area: string];
  to: [province: string, city: string, area: string];
  count: number;
  /** Where the lines really start, for nearby-city results: a city and one of its districts. */
  lineCity?: string;
  lineArea?: string;
}

const PAIRS: Pair[] = [
  { from: ['江苏省', '无锡市', '梁溪区'], to: ['上海市', '上海市', '嘉定区'], count: 24 },
  { from: ['江苏省', '无锡市', '新吴区'], to: ['上海市', '上海市', '浦东新区'], count: 4, lineCity: '苏州市', lineArea: '相城区' },
  { from: ['江苏省', '无锡市', '锡山区'], to: ['上海市', '上海市', '宝山区'], count: 3, lineCity: '常州市', lineArea: '武进区' },
  { from: ['江苏省', '无锡市', '滨湖区'], to: ['北京市', '北京市', '朝阳区'], count: 12 },
  { from: ['江苏省', '苏州市', '吴中区'], to: ['浙江省', '杭州市', '萧山区'], count: 10 },
  { from: ['广东省', '深圳市', '南山区'], to: ['四川省', '成都市', '武侯区'], count: 7 },
];


/** The line company demo account's store. */
export const DEMO_LINE_STORE = 'S100002';
/** The demo line company's name, as its company page and its lines give it. */
export const DEMO_LINE_COMPANY = '无锡恒通专线(演示专线)';

/** What the demo line company's line management prices its lines at (per tonne, per cubic metre). */
const OWN_LOWEST: [string, string] = ['120.00', '35.5'];

function build(): Line[] {
  const out: Line[] = [];
  let n = 0;
  for (const [k, p] of PAIRS.entries()) {
    // a store's cards on a pair start from one place at one tariff, each its own line to a district of
    // its own (the first to the pair's, the others to the city's other districts in turn), so a
    // booking to a card's district fits that card's line and no twin of it
    const routes = new Map<string, { i: number; n: number; lines: number }>();
    for (let i = 0; i < p.count; i++) {
      n++;
      const [fp, fc] = p.from;
      const fa = p.lineArea ?? p.from[2];
      const [tp, tc] = p.to;
      const city = p.lineCity ?? fc;
      const member = i % 5 !== 4;
      const own = n % 9 === 1;
      const short = (c: string) => c.replace(/市$/, '');
      const storeId = own ? DEMO_LINE_STORE : cityStoreId(city, n % LINE_COMPANIES.length);
      const route = routes.get(`${storeId}|${k}`) ?? { i, n, lines: 0 };
      routes.set(`${storeId}|${k}`, route);
      const ta = route.lines === 0 ? p.to[2] : districtsOf(tc).filter((d) => d !== p.to[2])[route.lines];
      route.lines++;
      const lowest: [number | string, number | string] = own ? OWN_LOWEST : route.i % 3 === 0 ? [0.5, 0.5] : [120 + route.i * 5, 60 + route.i];
      out.push({
        lineId: 990000 + n,
        storeId,
        userId: String(770000 + n),
        // the demo line company has one name on every card it has
        companyName: own ? DEMO_LINE_COMPANY : `${short(city)}${LINE_COMPANIES[n % LINE_COMPANIES.length]}`,
        logoUrl: '',
        haveVideo: i % 4 === 0,
        havePrice: own || route.i % 3 !== 2,
        payDeposit: i % 2 === 0,
        // 0 普货专线, 2 家具专线 (1 is an international line)
        lineType: i % 6 === 3 ? 2 : 0,
        lineName: `${city}-${short(tc)}专线`,
        transportType: i % 7 === 6 ? '中转' : '直达',
        transportCity: i % 7 === 6 ? '南京' : '',
        isMember: member,
        memberUpShelf: i % 11 === 10 ? false : member,
        isQualityLine: i % 6 === 1,
        isPerformanceLine: i % 6 === 2,
        // one deactivated member line per pair
        isDeactive: i === 3 ? 1 : 0,
        payOnTopping: i < 2,
        priorityDisplay: i < 2,
        fixedPackageType: i === 0 ? 10 : i === 5 ? 20 : 0,
        syntheticalScore: (4 + ((n * 7) % 10) / 10).toFixed(1),
        orderCount: (n * 37) % 500,
        pageView: 100 + ((n * 53) % 900),
        distance: 500 + ((n * 731) % 30000),
        address: `${fp}${city}${fa}物流园${(route.i % 9) + 1}号`,
        // the arrival station, as the line's company page names it (its city, district and street)
        addressLevel123: `${tc}${ta}物流园${String(990000 + n).slice(-2)}栋`,
        changeLocation: i % 10 === 7,
        minWeightPrice: lowest[0],
        minVolumePrice: lowest[1],
        quotedPrice: own || route.i % 3 !== 0,
        discountInfo: i % 4 === 1 ? { title: '限时折扣' } : null,
        minDiscountRate: i % 4 === 1 ? 0.85 : null,
        voucherInfo: i % 5 === 2 ? { city: i % 10 === 2 ? '' : fc, voucherCondition: 200, totalMoney: 20.0 } : {},
        remark: i % 8 === 0 ? '节假日正常发车，提货前请电话确认' : '',
        leaveMessage: own ? '欢迎来电咨询，价格可议' : '',
        lineLeaderPhone: i % 12 === 11 ? undefined : '1390000' + String(1000 + n),
        lineLeaderName: '张经理',
        contactsPhone: '0510-8' + String(1000000 + n),
        city,
        area: fa,
        toProvince: tp,
        toCity: tc,
        toArea: ta,
        startProvince: fp,
        startArea: `${fp}-${city}-${fa}`,
        endArea: `${tp}-${tc}-${ta}`,
        logisticsParkId: i % 6 === 0 ? 'P1' : '',
      });
    }
  }
  return out;
}

export const DEMO_LINES: readonly Line[] = build();

/** The street of a search line's arrival station: its card's 到站 less the region (the home's promoted lines name none). */
export function arrivalStreet(l: Line): string {
  const region = s(l.toCity) + s(l.toArea);
  const at = s(l.addressLevel123);
  return at.startsWith(region) && at.length > region.length ? at.slice(region.length) : '物流园' + s(l.lineId).slice(-2) + '栋';
}

function body(ctx: DemoContext): Record<string, unknown> {
  const b = ctx.body;
  return typeof b === 'object' && b !== null ? (b as Record<string, unknown>) : {};
}

function messages(ctx: DemoContext): Record<string, string> {
  return ctx.state.bag<Record<string, string>>('line_search_messages', () => ({}));
}

const s = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const short = (c: string) => c.replace(/(市|城区)$/, '');

/** Cities whose lines a route search from `city` also lists. */
function nearbyOf(city: string): string[] {
  return city === '无锡' ? ['苏州', '常州'] : [];
}

/** A line the home promotes, as the search lists it: its start and end as the search's own lines give them. */
function asSearchLine(l: Line): Line {
  const fc = s(l.lineName).split('-')[0];
  const fa = s(l.address).slice(fc.length).replace(/物流园.*$/, '');
  const [toCityName, toArea = ''] = s(l.addressLevel123).split(' ');
  const fp = resolveRegion(fc)?.province.name ?? '';
  const tp = resolveRegion(toCityName)?.province.name ?? '';
  return {
    ...l,
    havePrice: l.quotedPrice === true,
    payDeposit: false,
    priorityDisplay: false,
    fixedPackageType: 0,
    city: fc,
    area: fa,
    toProvince: tp,
    toCity: toCityName,
    toArea,
    startProvince: fp,
    startArea: `${fp}-${fc}-${fa}`,
    endArea: `${tp}-${toCityName}-${toArea}`,
    logisticsParkId: '',
  };
}

/** The home's promoted lines from a start city to the destinations the table above has no line to. */
function promotedFor(start: string): Line[] {
  const c = short(start);
  const covered = new Set(DEMO_LINES.filter((l) => short(s(l.city)) === c).map((l) => short(s(l.toCity))));
  return promotedLines(start)
    .map(asSearchLine)
    .filter((l) => !covered.has(short(s(l.toCity))));
}

/** A line the search lists, as its rows answer it: one of its own, or a home promoted line it lists for its start city. */
export function listedLine(id: string): Line | undefined {
  const own = DEMO_LINES.find((l) => s(l.lineId) === id);
  if (own) return own;
  const p = promotedLineById(id);
  return p ? promotedFor(s(p.lineName).split('-')[0]).find((l) => s(l.lineId) === id) : undefined;
}

function promotedSearchLine(id: string): Line | undefined {
  const l = promotedLineById(id);
  return l ? asSearchLine(l) : undefined;
}

function matches(b: Record<string, unknown>): Line[] {
  const start = s(b.startCity);
  const end = s(b.endCity);
  const name = s(b.name).trim();
  const park = s(b.logisticsParkId);
  // what the home promotes from the start city is found here too
  let all = [...DEMO_LINES, ...(start !== '' && park === '' ? promotedFor(start) : [])];
  if (park !== '') all = all.filter((l) => l.logisticsParkId === park);
  if (start !== '') {
    const c = short(start);
    // lines of nearby cities answer a route search of their pair as well
    all = all.filter((l) => short(s(l.city)) === c || nearbyOf(c).includes(short(s(l.city))));
  }
  if (end !== '') {
    const words = end.split(' ');
    const city = short(words[0]);
    const area = words[1] ?? '';
    // a district narrows nothing here: the whole city's lines answer
    void area;
    all = all.filter((l) => short(s(l.toCity)) === city);
  }
  if (name !== '') all = all.filter((l) => s(l.companyName).includes(name) || s(l.lineName).includes(name));
  for (const k of ['haveVideo', 'havePrice', 'payDeposit'] as const) if (b[k] === true) all = all.filter((l) => l[k] === true);
  if (b.lineType === 0) all = all.filter((l) => l.lineType !== 2);
  if (b.lineType === 2) all = all.filter((l) => l.lineType === 2);
  const areas = Array.isArray(b.filterAreaList) ? b.filterAreaList.map(s) : [];
  if (areas.length) all = all.filter((l) => areas.includes(s(l.endArea)));
  const starts = Array.isArray(b.filterStartAreaList) ? b.filterStartAreaList.map(s) : [];
  if (starts.length) all = all.filter((l) => starts.includes(s(l.startArea)));
  const sort = s(b.sortType);
  const num = (v: unknown) => Number(v) || 0;
  const inStart = (l: Line) => (start === '' || short(s(l.city)) === short(start) ? 0 : 1);
  const by: Record<string, (a: Line, b: Line) => number> = {
    '1': (x, y) => num(y.orderCount) - num(x.orderCount),
    '5': (x, y) => num(y.syntheticalScore) - num(x.syntheticalScore),
    '4': (x, y) => num(x.distance) - num(y.distance),
    '9': (x, y) => num(x.distance) - num(y.distance),
    '10': (x, y) => num(x.distance) - num(y.distance),
  };
  return [...all].sort((x, y) => inStart(x) - inStart(y) || (by[sort] ?? ((a, c) => Number(c.priorityDisplay === true) - Number(a.priorityDisplay === true) || num(c.syntheticalScore) - num(a.syntheticalScore)))(x, y));
}

// ---- discount lines

const DISCOUNT_PRICES = [
  [
    { heavybubbleRatio: '1:1', freightQuotation: 1000, priceAfter: 850 },
    { heavybubbleRatio: '1:2', freightQuotation: 800, priceAfter: 720 },
    { heavybubbleRatio: '1:5', freightQuotation: 500, priceAfter: 500 },
    { heavybubbleRatio: '1:8', freightQuotation: 400, priceAfter: 320 },
  ],
  [{ heavybubbleRatio: '1:3', freightQuotation: '600', priceAfter: '510' }],
];

function discountOf(l: Line, k: number): Line {
  const type = k % 3;
  const list: Line[] = [{}, {}, {}];
  list[type] = { discountData: JSON.stringify(DISCOUNT_PRICES[k % 2]) };
  return {
    ...l,
    discountType: type,
    discountInfo:
      k % 4 === 3
        ? null
        : { discountWeight: k % 2 === 0 ? 10 : '', discountUsedWeight: k % 2 === 0 ? 2.5 : '', discountVolume: 50, discountUsedVolume: k % 3 === 0 ? '12.5' : '', discountEndDate: k % 5 === 4 ? '' : '2027-03-15 18:00:00' },
    discountList: list,
    discountRemark: k % 3 === 1 ? '折扣期内下单，按折后价结算' : '',
  };
}

/** The discount page's rows: every other line of the start city (to the destination when one is set), ten a page. */
export function discountRows(ctx: DemoContext): DemoReply {
  if (ctx.scenario('discountLines') === 'fail') return bffFail('0', '促销线路加载失败');
  const b = body(ctx);
  if (ctx.scenario('discountLines') === 'none') return bffReply(R.lines, { rows: [], total: 0 });
  const start = short(s(b.startCity));
  const end = short(s(b.endCity).split(' ')[0]);
  // under the long-list switch any start city finds the promotions of every city, so the list is long wherever it opens
  const anyStart = longListCount(ctx) !== null;
  const all = DEMO_LINES.filter((l, i) => i % 2 === 0 && (anyStart || short(s(l.city)) === start) && (end === '' || short(s(l.toCity)) === end)).map((l, k) => discountOf(l, k));
  const page = Number(b.pageNum) || 1;
  const size = Number(b.pageSize) || 10;
  return bffReply(R.lines, { rows: all.slice((page - 1) * size, page * size), total: all.length });
}

// ---- last-mile companies

const LAST_MILE_CITIES: [city: string, area: string][] = [
  ['无锡市', '梁溪区'],
  ['无锡市', '新吴区'],
  ['苏州市', '姑苏区'],
  ['上海市', '嘉定区'],
];

const LAST_MILE_PICTURES = ['/assets/demo/storefront.png', '/assets/demo/warehouse.png', '/assets/demo/outlet_suzhou.png', '/assets/demo/outlet_shanghai.png'];

function buildLastMile(): Line[] {
  const out: Line[] = [];
  for (let n = 1; n <= 14; n++) {
    const [city, area] = LAST_MILE_CITIES[n % LAST_MILE_CITIES.length];
    out.push({
      lineId: 660000 + n,
      storeId: n === 1 ? DEMO_LINE_STORE : 'S' + (650000 + n),
      userId: String(640000 + n),
      companyName: `${short(city)}${LINE_COMPANIES[n % LINE_COMPANIES.length].replace(/物流|专线|快运/, '')}落地配${n === 1 ? '(演示专线)' : ''}`,
      // each company shows a picture of its own place, as the real list does
      logoUrl: LAST_MILE_PICTURES[n % LAST_MILE_PICTURES.length],
      haveVideo: n % 4 === 0,
      codToCity: `${city}${area}`,
      toCity: city,
      toArea: area,
      address: `${city}${area}配送中心${n}号库`,
      distance: 300 + ((n * 977) % 25000),
      lineLeaderPhone: n % 6 === 5 ? '' : `1378000${String(1000 + n)}`,
      codLeaderName: '李站长',
      contactsPhone: `0510-6${String(1000000 + n)}`,
      isMember: n % 3 !== 0,
      isQualityLine: n % 5 === 1,
      isPerformanceLine: n % 5 === 2,
      payOnTopping: n <= 2,
      lineType: 3,
      voucherInfo: n % 3 === 1 ? { totalMoney: 20, storeId: 650000 + n, voucherCondition: 200 } : {},
      leaveMessage: n === 1 ? '市区当日达，欢迎来电' : '',
      remark: n % 7 === 5 ? '仓库周日休息，送货前请预约' : '',
    });
  }
  return out;
}

const LAST_MILE: readonly Line[] = buildLastMile();

function lastMileMatches(b: Record<string, unknown>): Line[] {
  const [city, area = ''] = s(b.endCity).split(' ');
  const name = s(b.name).trim();
  let all = LAST_MILE.filter((l) => short(s(l.toCity)) === short(city) && (area === '' || l.toArea === area));
  if (name !== '') all = all.filter((l) => s(l.companyName).includes(name));
  const sort = s(b.sortType);
  const num = (v: unknown) => Number(v) || 0;
  if (sort === '4') all = [...all].sort((x, y) => num(x.distance) - num(y.distance));
  if (sort === '3') all = [...all].sort((x, y) => num(y.distance) - num(x.distance));
  return all;
}

// a copy's id: its company's id with the copy's index after it (a number, as the real ids are)
const COPY_DIGITS = 5;

/**
 * The matches under the long-list switch: that many, the real ones first, then copies of them under
 * new ids, as a search on a busy city would answer; the rows the client then asks for follow them.
 */
function longMatches(ctx: DemoContext, found: Line[]): Line[] {
  const n = longListCount(ctx);
  if (n === null || found.length === 0) return found;
  return Array.from({ length: n }, (_, k) => (k < found.length ? found[k] : { ...found[k % found.length], lineId: Number(`${s(found[k % found.length].lineId)}${String(k).padStart(COPY_DIGITS, '0')}`) }));
}

/** The company an id names: one of the list's own, or (under the long-list switch) a copy of one. */
function lastMileById(ctx: DemoContext, id: string): Line | undefined {
  const own = LAST_MILE.find((l) => s(l.lineId) === id);
  if (own || longListCount(ctx) === null || id.length <= COPY_DIGITS) return own;
  const base = LAST_MILE.find((l) => s(l.lineId) === id.slice(0, -COPY_DIGITS));
  return base && { ...base, lineId: Number(id) };
}

function lastMileIds(ctx: DemoContext): DemoReply {
  if (ctx.scenario('lastMile') === 'fail') return bffFail('0', '落地配查询失败');
  if (ctx.scenario('lastMile') === 'none') return bffReply(R.lineIds, { lineIds: [] });
  return bffReply(R.lineIds, { lineIds: longMatches(ctx, lastMileMatches(body(ctx))).map((l) => l.lineId) });
}

/**
 * The rows of the asked ids in the order asked, ten a page; under the long-list switch every asked
 * id's row, as a back end that ignores the page size would.
 */
function lastMileRows(ctx: DemoContext): DemoReply {
  const b = body(ctx);
  const ids = Array.isArray(b.lineIds) ? b.lineIds.map(s) : [];
  const left = messages(ctx);
  const page = Number(b.pageNum) || 1;
  const asked = longListCount(ctx) === null ? ids.slice((page - 1) * 10, page * 10) : page > 1 ? [] : ids;
  const rows = asked
    .map((id) => lastMileById(ctx, id))
    .filter((l): l is Line => l !== undefined)
    .map((l) => (s(l.lineId) in left ? { ...l, leaveMessage: left[s(l.lineId)] } : { ...l }));
  return bffReply(R.lastMileLines, { rows, total: ids.length });
}

function lineIds(ctx: DemoContext): DemoReply {
  if (body(ctx).lineType === 3) return lastMileIds(ctx);
  if (ctx.scenario('lineIds') === 'fail') return bffFail('0', '线路查询失败');
  const found = matches(body(ctx));
  const uniq = (xs: string[]) => [...new Set(xs)];
  return bffReply(R.lineIds, { lineIds: found.map((l) => l.lineId), areaList: uniq(found.map((l) => s(l.endArea))), startAreaList: uniq(found.map((l) => s(l.startArea))) });
}

/** The records of the asked ids, in the order asked (the client pages the ids itself). */
export function lineSearchRows(ctx: DemoContext): DemoReply {
  if (body(ctx).lineType === 3) return lastMileRows(ctx);
  if (ctx.scenario('lineRows') === 'fail') return bffFail('0', '专线加载失败');
  const b = body(ctx);
  const ids = Array.isArray(b.lineIds) ? b.lineIds.map(s) : [];
  const left = messages(ctx);
  const promotion = ctx.scenario('promotion') !== 'off';
  const rows = ids
    .map((id) => DEMO_LINES.find((l) => s(l.lineId) === id) ?? promotedSearchLine(id))
    .filter((l): l is Line => l !== undefined)
    .map((l) => {
      const r: Line = { ...l };
      if (s(l.lineId) in left) r.leaveMessage = left[s(l.lineId)];
      if (!promotion) r.priorityDisplay = r.payOnTopping = false;
      if (r.lineLeaderPhone === undefined) delete r.lineLeaderPhone;
      return r;
    });
  return bffReply(R.lines, { rows, total: Number(b.total) || 0, searchKey: JSON.stringify({ name: s(b.name) }) });
}

/** A message on a line of the search: only the line's own company may leave it; null for other lines. */
export function lineSearchLeaveMessage(ctx: DemoContext): DemoReply | null {
  const b = body(ctx);
  const id = s(b.lineId);
  const line = DEMO_LINES.find((l) => s(l.lineId) === id) ?? LAST_MILE.find((l) => s(l.lineId) === id);
  if (!line) return null;
  if (!ctx.user) return bffFail('2', '登录已过期，请重新登录');
  if (ctx.user.kind !== 'line' || 'S' + ctx.user.userId !== line.storeId) return bffFail('0', '只有本专线可以留言');
  const text = s(b.leaveMessage);
  if (text.length > 30) return bffFail('0', '留言不能超过30字');
  messages(ctx)[id] = text;
  return bffOk(true);
}

/** Places for the distance sort's point search; their locations geocode in the consignee module. */
const POINTS = [
  { pname: '江苏省', cityname: '无锡市', adname: '梁溪区', location: '120.30,31.57' },
  { pname: '上海市', cityname: '上海市', adname: '嘉定区', location: '121.17,31.29' },
];

function placeText(ctx: DemoContext): DemoReply {
  const b = body(ctx);
  const k = s(b.keywords).trim();
  if (k === '') return bffReply(R.placeText, { pois: [] });
  const city = s(b.city);
  const at = POINTS.find((p) => city !== '' && short(p.cityname) === short(city)) ?? POINTS[0];
  return bffReply(R.placeText, { pois: [`${k}`, `${k}物流园`].map((name) => ({ name, ...at })) });
}

const lineSearch: DemoModule = {
  name: 'line_search',
  routes: [
    { method: 'POST', path: demoPath(LineSearchPaths.placeText), handler: placeText },
    { method: 'POST', path: demoPath(LineSearchPaths.conditionLineIds), handler: lineIds },
    {
      method: 'GET',
      path: demoPath(LineSearchPaths.promotionConfig),
      handler: (ctx) => bffReply(R.promotionConfig, { openClose: ctx.scenario('promotion') !== 'off', type: ctx.query.type ?? '' }),
    },
    // the furniture switch shares its path with the booking pages' city settings (line_choice.ts)
  ],
};

export default lineSearch;
