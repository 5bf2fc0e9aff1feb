/**
 * Demo answers of the nearby pages: the centre of a city or district, the express companies and
 * their outlets around a point (paged by area, some without coordinates) and car-service places
 * by type code around a point.
 */
import { bffFail, bffReply } from '../envelopes';
import { ExpressNetReplies as R } from '../../src/vodadez/business/expressNet/express_net_replies';
import type { DemoContext, DemoModule } from '../types';
import { NearbyPaths } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { districtsOf, resolveRegion } from './regions';

/**
 * Within this module the type name Map means a plain record and hides the built-in Map type.
 */
type Map = Record<string, unknown>;
/**
 * A missing or non-object body reads as an empty object, so handlers can read fields without
 * checking the body first.
 */
const body = (ctx: DemoContext): Map => (ctx.body && typeof ctx.body === 'object' ? (ctx.body as Map) : {});
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());

/** City centres (GCJ-02) of the cities the demo knows well; other cities get a stable made-up point. */
const CENTRES: Record<string, [number, number]> = {
  北京城区: [39.90923, 116.397428],
  上海城区: [31.230416, 121.473701],
  无锡市: [31.49, 120.31],
  苏州市: [31.299, 120.585],
  南京市: [32.06, 118.796],
  杭州市: [30.274, 120.155],
  深圳市: [22.543, 114.058],
  广州市: [23.129, 113.264],
  东莞市: [23.021, 113.752],
  成都市: [30.573, 104.066],
  武汉市: [30.593, 114.305],
};

/**
 * Polynomial hash kept below 100,003, so the products stay exact integers; "A" gives 7 * 31 + 65 =
 * 282 and an empty string gives 7. Made-up positions and outlet ids derive from it, so changing it
 * moves them all.
 */
function hash(s: string): number {
  let h = 7;
  for (const ch of s) h = (h * 31 + ch.codePointAt(0)!) % 100_003;
  return h;
}

/** The centre of a city, or of one of its districts (spread a few kilometres around the city). */
export function centreOf(city: string, district = ''): { province: string; city: string; district: string; lat: number; lng: number } | null {
  const hit = resolveRegion(city);
  // a municipality's name resolves to the province; its one city stands for it
  const node = hit?.city ?? (hit?.province.children.length === 1 ? hit.province.children[0] : null);
  if (!hit || !node) return null;
  const name = node.name;
  // The fallback point lies between latitude 24 and 38.99 and longitude 104 and 119.99. The added
  // "#" gives longitude a hash of its own, so the two coordinates are not tied to the same number.
  const [lat0, lng0] = CENTRES[name] ?? [24 + (hash(name) % 1500) / 100, 104 + (hash(name + '#') % 1600) / 100];
  const list = districtsOf(name);
  const i = district ? list.indexOf(district) : -1;
  // An unknown district gives null rather than the city's centre; stores relies on this and makes
  // its own second attempt with the city alone.
  if (district && i < 0) return null;
  // The district's place in the list fixes its position, so reordering the list moves districts.
  // Index 5 gives an angle of 12 - 2π, about 5.72, and a radius of 0.03 + 1 * 0.012 = 0.042
  // degrees. Without a district i is -1, and the zero radius cancels the angle.
  const angle = (i * 2.4) % (2 * Math.PI);
  const r = i < 0 ? 0 : 0.03 + (i % 4) * 0.012;
  return {
    province: hit.province.name,
    city: name,
    district: i < 0 ? '' : district,
    lat: +(lat0 + r * Math.sin(angle)).toFixed(6),
    lng: +(lng0 + r * Math.cos(angle)).toFixed(6),
  };
}

function coordinate(ctx: DemoContext) {
  if (ctx.scenario('nearbyCoordinate') === 'fail') return bffFail('500', '地区坐标查询失败');
  const b = body(ctx);
  const c = centreOf(text(b.city), text(b.district));
  // An unknown place is a successful reply with null data, unlike the failure envelope of the
  // scenario switch above.
  if (!c) return bffReply(R.areaCoordinate, null);
  return bffReply(R.areaCoordinate, { province: c.province, city: c.city, district: c.district, location: { lat: String(c.lat), lng: String(c.lng) } });
}

// ---- express companies and their outlets

const COMPANIES = [
  { company: '顺丰快运', companyCode: 1 },
  { company: '德邦快递', companyCode: 2 },
  { company: '安能物流', companyCode: 3 },
  { company: '中通快运', companyCode: 4 },
  { company: '壹米滴答', companyCode: 5 },
  { company: '百世快运', companyCode: 6 },
  { company: '韵达快运', companyCode: 7 },
];

const STREETS = ['人民路', '解放路', '建设大道', '中山路', '工业园路', '物流大道', '新华路', '长江路', '环城路'];

/** Metres between two points (an equirectangular estimate is plenty at city scale). */
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Longitude degrees shrink towards the poles, hence the cosine of the mean latitude. Latitude
  // needs no such factor: 0.01 degrees is about 1,112 metres anywhere.
  const x = ((lng2 - lng1) * Math.PI) / 180 * Math.cos((((lat1 + lat2) / 2) * Math.PI) / 180);
  const y = ((lat2 - lat1) * Math.PI) / 180;
  return Math.sqrt(x * x + y * y) * 6_371_000;
}

/**
 * Blank text and null would both become 0 through Number, so they are tested separately and take
 * the default; a real 0 or "0" is kept.
 */
const num = (v: unknown, d: number) => (Number.isFinite(Number(v)) && String(v ?? '').trim() !== '' ? Number(v) : d);

/** Outlets spread around a centre, stable for the same centre; every fifth has no coordinates. */
function outletsAround(lat: number, lng: number, count: number, spread: number, where: { city: string; district: string }): Map[] {
  // Rounding to three decimals lets centres that differ only by tiny fractions share a seed, and
  // with it the same companies, ids and layout.
  const seed = hash(`${lat.toFixed(3)},${lng.toFixed(3)}`);
  const out: Map[] = [];
  for (let i = 0; i < count; i++) {
    // Companies take turns from a seeded start, so seven outlets in a row cover all seven. A run
    // of 45 holds six or seven of each, while a run of 6 lacks one company, and filtering by that
    // one leaves nothing.
    const c = COMPANIES[(seed + i) % COMPANIES.length];
    const angle = (seed % 7) + i * 2.1;
    // The factor runs from 0.15 to 0.975, so an outlet is never on the centre and never beyond
    // spread. With spread 0.05, seed 10 and i = 2: (74 + 10) % 100 = 84, and 0.05 * (0.15 + 0.7) =
    // 0.0425 degrees.
    const r = spread * (0.15 + ((i * 37 + seed) % 100) / 120);
    const la = +(lat + r * Math.sin(angle)).toFixed(6);
    const ln = +(lng + r * Math.cos(angle)).toFixed(6);
    // The cycles of five and four overlap at i = 19, the first outlet with neither coordinates nor
    // a phone number. Absent values take several forms, the text "null", a real null and an empty
    // string, so readers of the reply meet each of them.
    const noPlace = i % 5 === 4;
    const phones = i % 4; // both, mobile only, landline only, none
    out.push({
      storeId: `S${seed}-${i}`,
      company: c.company,
      companyCode: c.companyCode,
      storeName: `${c.company}${STREETS[i % STREETS.length]}${i + 1}号网点`,
      city: where.city,
      district: where.district,
      town: '',
      address: `${STREETS[(i + 3) % STREETS.length]}${10 + i * 7}号`,
      storeMobile: phones === 0 || phones === 1 ? `1390000${String(1000 + i).slice(-4)}` : 'null',
      storePhone: phones === 0 || phones === 2 ? `0510-8${String(1000000 + i * 137).slice(-7)}` : '',
      latitude: noPlace ? 'null' : la,
      longitude: noPlace ? null : ln,
    });
  }
  return out;
}

/**
 * Answers in two shapes: a bare array sorted by distance when rangeMeter is sent, otherwise one
 * page of rows with the total. Both need a valid centre, and distances are measured from the
 * user's position, or from the centre when that is not given.
 */
function stores(ctx: DemoContext) {
  const mode = ctx.scenario('nearbyStores');
  if (mode === 'fail') return bffFail('500', '网点查询失败');
  const b = body(ctx);
  const lat = num(b.centerLat, NaN);
  const lng = num(b.centerLng, NaN);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return bffFail('0', '缺少查询位置');
  const userLat = num(b.userLat, lat);
  const userLng = num(b.userLng, lng);
  // An absent code keeps every company; a sent one is made a number first, so "3" matches company
  // 3.
  const code = b.companyCode === undefined ? null : Number(b.companyCode);
  // An empty district sent with no city at all marks this kind of search, which gets 6 outlets
  // instead of 12.
  const keyword = typeof b.district === 'string' && b.district === '' && b.city === undefined;
  // The type check on latitude skips outlets whose latitude is the text "null"; they stay in the
  // list with a null distance.
  const withDistance = (list: Map[]) =>
    list
      .filter((s) => code === null || s.companyCode === code)
      .map((s) => ({ ...s, distance: typeof s.latitude === 'number' ? Math.round(metres(userLat, userLng, s.latitude, s.longitude as number)) : null }));
  if (b.rangeMeter !== null && b.rangeMeter !== undefined) {
    if (mode === 'empty') return bffReply(R.stores, []);
    const where = centreNear(lat, lng);
    const list = withDistance(outletsAround(lat, lng, keyword ? 6 : 12, 0.05, where));
    // Outlets without a distance count as 1e9 metres here, which puts them last.
    return bffReply(R.stores, list.sort((x, y) => Number(x.distance ?? 1e9) - Number(y.distance ?? 1e9)));
  }
  if (mode === 'empty') return bffReply(R.stores, { rows: [], total: 0 });
  // Pages count from 1, and lower numbers are raised to 1. With 45 outlets and size 20, page 3
  // slices 40 to 60 and holds 5 rows; a page past the end is empty but still reports the total.
  const pageNum = Math.max(1, num(b.pageNum, 1));
  const size = num(b.pageSize, 20);
  const city = text(b.city);
  const district = text(b.district);
  // the whole area's outlets are laid out around the area's own centre, whatever page centre is sent
  const c = centreOf(city, district) ?? centreOf(city) ?? { lat, lng, city, district };
  // Kept in generation order, not sorted by distance, so the pages of a known area neither overlap
  // nor shift when the user moves between requests. The total is counted after the company filter.
  const all = withDistance(outletsAround(c.lat, c.lng, 45, district ? 0.06 : 0.15, { city: c.city, district: district || text(c.district) }));
  return bffReply(R.stores, { rows: all.slice((pageNum - 1) * size, pageNum * size), total: all.length });
}

/** The city and district named for a point: the demo city whose centre lies nearest. */
function centreNear(lat: number, lng: number): { city: string; district: string } {
  let best = { city: '', district: '' };
  let d = Infinity;
  for (const name of Object.keys(CENTRES)) {
    const [la, ln] = CENTRES[name];
    // Squared degrees are enough to rank the cities, so no root is taken. For 31.4, 120.4 无锡市
    // scores 0.0162 and 苏州市 about 0.044, so 无锡市 wins.
    const x = (la - lat) ** 2 + (ln - lng) ** 2;
    if (x < d) [best, d] = [{ city: name, district: '' }, x];
  }
  return best;
}

// ---- car-service places (the format of a map place search)

const PLACE_KINDS: Record<string, { names: string[]; typecode: (i: number) => string }> = {
  '030000': { names: ['途虎养车工场店', '小拇指汽车维修', '车享家汽车养护', '精典汽车服务'], typecode: (i) => (i % 3 === 0 ? '030100' : '030201') },
  '010700': { names: ['平安道路救援', '24小时拖车救援', '快修救援站'], typecode: () => '010700' },
  '020000': { names: ['比亚迪4S店', '吉利汽车销售中心', '大众汽车城'], typecode: () => '020100' },
  '011100': { names: ['国家电网充电站', '特来电充电站', '星星充电', '蔚来换电站'], typecode: (i) => (i % 4 === 3 ? '011103' : '011100') },
  '010100': { names: ['中国石化加油站', '中国石油加油站', '壳牌加油站'], typecode: (i) => (i % 3 === 0 ? '010101' : i % 3 === 1 ? '010102' : '010100') },
  '010300': { names: ['中石化加气站', 'CNG加气站'], typecode: () => '010300' },
};

function places(ctx: DemoContext) {
  const mode = ctx.scenario('nearbyPlaces');
  if (mode === 'fail') return bffFail('500', '周边查询失败');
  const b = body(ctx);
  const { lat: la, lng: ln } = splitPair(text(b.location));
  if (!Number.isFinite(la) || !Number.isFinite(ln)) return bffFail('0', '缺少查询位置');
  const userLat = num(b.userLat, la);
  const userLng = num(b.userLng, ln);
  // Unknown type codes are dropped before the index k is given out; if none remain, the answer is
  // an empty list with count "0".
  const types = text(b.types).split('|').filter((t) => PLACE_KINDS[t]);
  const keywords = text(b.keywords);
  const where = centreNear(la, ln);
  const all: Map[] = [];
  if (mode !== 'empty') {
    types.forEach((t, k) => {
      const kind = PLACE_KINDS[t];
      for (let i = 0; i < 9; i++) {
        // The kind's index k shifts angle, radius and street, so different kinds around one point
        // do not share a layout. For k = 1 and i = 2 the radius is 0.01 + (69 % 60) / 1000 = 0.019
        // degrees.
        const angle = k * 1.3 + i * 2.3;
        const r = 0.01 + ((i * 29 + k * 11) % 60) / 1000;
        const lat = +(la + r * Math.sin(angle)).toFixed(6);
        const lng = +(ln + r * Math.cos(angle)).toFixed(6);
        const name = `${kind.names[i % kind.names.length]}(${STREETS[(i + k) % STREETS.length]}店)`;
        // The index goes on counting over skipped places, so a place keeps its id, position and
        // phone whatever keyword is sent.
        if (keywords && !name.includes(keywords) && !STREETS[(i + k) % STREETS.length].includes(keywords)) continue;
        // The location text puts longitude first and is present even where the separate
        // coordinates are left out. The tel field cycles through one number, two joined by a
        // semicolon, and "[]" for none.
        all.push({
          id: `P${t}-${i}`,
          name,
          typecode: kind.typecode(i),
          location: `${lng},${lat}`,
          // a few places come without the separate coordinates, as the place search may
          ...(i % 4 === 2 ? {} : { latitude: String(lat), longitude: String(lng) }),
          cityname: where.city,
          adname: '',
          address: `${STREETS[(i + k + 2) % STREETS.length]}${20 + i * 3}号`,
          tel: i % 3 === 2 ? '[]' : i % 3 === 1 ? `0510-8${String(2000000 + i).slice(-7)};1380000${String(3000 + i).slice(-4)}` : `0510-8${String(3000000 + i).slice(-7)}`,
          photos: i % 2 === 0 ? [] : [{ url: `/demo-map-tiles/1/${k}/${i}.svg` }],
          userDistance: String(Math.round(metres(userLat, userLng, lat, lng))),
        });
      }
    });
  }
  // Distances are text, so they are compared as numbers; as text "1000" would come before "900".
  // Sorting has to come before the page is cut.
  all.sort((x, y) => Number(x.userDistance) - Number(y.userDistance));
  // Here offset is the page size, not a starting index: with 18 places, offset 10 and page 2 give
  // the last 8.
  const size = num(b.offset, 10);
  const page = Math.max(1, num(b.page, 1));
  // the back end passes the place search's answer on as its text
  return bffReply(R.places, JSON.stringify({ pois: all.slice((page - 1) * size, page * size), count: String(all.length) }));
}

function splitPair(location: string): { lat: number; lng: number } {
  // The pair is longitude first, so "120.31,31.49" gives latitude 31.49. Without a comma, or with
  // a blank part, the result holds NaN, which places answers as a missing position.
  const parts = location.split(',');
  return { lng: parts.length > 1 ? num(parts[0], NaN) : NaN, lat: parts.length > 1 ? num(parts[parts.length - 1], NaN) : NaN };
}

const nearby: DemoModule = {
  name: 'nearby',
  routes: [
    { method: 'POST', path: demoPath(NearbyPaths.cityOrDistrictCoordinate), handler: coordinate },
    {
      method: 'GET',
      path: demoPath(NearbyPaths.expressCompanies),
      // Outlets are built from this same list, so a code taken from this reply can be sent back as
      // companyCode.
      handler: (ctx) => (ctx.scenario('nearbyCompanies') === 'fail' ? bffFail('500', '快递公司加载失败') : bffReply(R.companies, COMPANIES)),
    },
    { method: 'POST', path: demoPath(NearbyPaths.expressStores), handler: stores },
    { method: 'POST', path: demoPath(NearbyPaths.placeAround), handler: places },
  ],
};

export default nearby;
