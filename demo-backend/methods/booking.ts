/**
 * Demo answers of the booking entry and the map point picker: order settings, the start city's
 * switches, the line summary, the re-order history (seeded orders), places around a point,
 * input tips and reverse geocoding around a few cities, and the plain grid map tiles.
 * Switches: bookingSwitch "fail", lineSummary "none", orderSetting "payAll".
 */
import { bffFail, bffReply, raw } from '../envelopes';
import { CommonReplies } from '../../src/vodadez/global/net/common_replies';
import { BookingReplies } from '../../src/vodadez/business/booking/booking_replies';
import type { DemoContext, DemoModule } from '../types';
import { BookingPaths } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { encodePng, hex } from '../../scripts/raster';

/**
 * In type positions this alias hides the built-in Map, so a value typed Map in this module is a
 * plain JSON object whose fields are unchecked and need converting before use.
 */
type Map = Record<string, unknown>;
/**
 * A missing or non-object body becomes an empty object, so handlers read its fields without a null
 * check and rely on their own defaults.
 */
const body = (ctx: DemoContext): Map => (ctx.body && typeof ctx.body === 'object' ? (ctx.body as Map) : {});

/** Start cities whose switches differ from the open default. */
const SWITCHES: Record<string, Map> = {
  // only the platform invoices
  苏州市: { invoicingTypes: [1], platformInvoice: true, openingFurniture: true, platformInvoiceRiseTaxRate: '3', pickUpTypes: [1, 2], paymentTypes: [1, 2, 3, 4] },
  // no furniture lines
  南京市: { invoicingTypes: [0, 1], platformInvoice: true, openingFurniture: false, platformInvoiceRiseTaxRate: '3', pickUpTypes: [1, 2] },
  // the shipper brings the goods only
  杭州市: { invoicingTypes: [0], platformInvoice: false, openingFurniture: true, platformInvoiceRiseTaxRate: '', pickUpTypes: [1] },
  // no invoicing at all
  成都市: { invoicingTypes: [], platformInvoice: false, openingFurniture: false, pickUpTypes: [1, 2] },
};
/**
 * Answered for any city that has no entry in SWITCHES, a missing City parameter included.
 */
const OPEN: Map = { invoicingTypes: [0, 1], platformInvoice: true, openingFurniture: true, platformInvoiceRiseTaxRate: '3', pickUpTypes: [1, 2], paymentTypes: [1, 2, 3, 4] };

/**
 * Picks the answer by city name alone. The refusal is tested first, so with the switch on "fail"
 * the city makes no difference.
 */
function invoiceSwitch(ctx: DemoContext) {
  if (ctx.scenario('bookingSwitch') === 'fail') return bffFail('500', '服务繁忙');
  // The parameter may carry more after a hyphen: "苏州市-吴中区" is cut to "苏州市", which is how the keys
  // of SWITCHES are written. With the rest left on, the lookup would miss and give the open
  // default.
  const city = String(ctx.query.City ?? '').split('-')[0];
  // every page reads the city's switches one level down, under Data
  return bffReply(CommonReplies.citySwitches, { Data: SWITCHES[city] ?? OPEN });
}

/**
 * The checks run from the most specific to the most general and the first match answers: the
 * switch, then the one city without stores, then the line type, and last the answer priced by
 * volume. Moving the priced answer up would hide the others.
 */
function lineSummary(ctx: DemoContext) {
  const b = body(ctx);
  if (ctx.scenario('lineSummary') === 'none') return bffReply(BookingReplies.lineSummary, null);
  if (String(b.city ?? '') === '拉萨市') return bffReply(BookingReplies.lineSummary, { storeCount: 0 });
  // The comparison is with the string "2", so a numeric 2 goes on to the priced answer. This
  // answer leaves out minPrice and haveDeposit.
  if (b.lineType === '2') return bffReply(BookingReplies.lineSummary, { storeCount: 3, minTransportTimeset: 4 });
  const volume = Number(b.volume ?? 0);
  // The price is 150 per unit of volume, rounded, with a floor of 120, and is sent as text ending
  // in ".0". A volume of 3 gives "450.0", while 0.5 gives 75 and is lifted to "120.0".
  return bffReply(BookingReplies.lineSummary, { storeCount: 12, minPrice: Math.max(120, Math.round(volume * 150)) + '.0', minTransportTimeset: 2, haveDeposit: true });
}

/**
 * Volume is the line total as a number and GoodsVolume the volume of one piece as text: 2 pieces
 * of "1.5" make 3. TradeId 101 is also an item of the furniture catalogue in cargo.ts, so keep the
 * two in step.
 */
const SOFA = { TradeId: '101', TradeName: '三人沙发', BusinessId: 'B1', ParentId: '1', PictureUrl: '', TradeParentName: '沙发', TradeUnit: '张', TradeUnitCount: 2, Volume: 3, GoodsVolume: '1.5', IsNeedInstallation: false, InstallPriceUnit: '', InstallCount: 0 };
/**
 * Matches catalogue item 201, including its install unit; this is the seeded line that needs
 * installation.
 */
const WARDROBE = { TradeId: '201', TradeName: '两门衣柜', BusinessId: 'B1', ParentId: '2', PictureUrl: '', TradeParentName: '柜类', TradeUnit: '组', TradeUnitCount: 1, Volume: 1.2, GoodsVolume: '1.2', IsNeedInstallation: true, InstallPriceUnit: '套', InstallCount: 1 };
// withdrawn from the catalogue since the order
const ROCKER = { TradeId: '999', TradeName: '藤编摇椅', BusinessId: 'B1', ParentId: '3', PictureUrl: '', TradeParentName: '椅凳', TradeUnit: '把', TradeUnitCount: 1, Volume: 0.6, GoodsVolume: '0.6', IsNeedInstallation: false, InstallPriceUnit: '', InstallCount: 0 };

/**
 * Builds the whole history afresh on each call, so callers may slice it freely. The array order is
 * the order shown: nothing sorts by CreateDate. The cargo detail objects are shared between calls
 * and must not be changed.
 */
function seededOrders(): Map[] {
  // Dates are built from the current year, so the seeded orders stay recent whenever the demo
  // runs.
  const year = new Date().getFullYear();
  const base: Map[] = [
    {
      CreateDate: `${year}-05-01T09:30:00`,
      FromProvince: '江苏省', FromCity: '无锡市', FromArea: '滨湖区',
      ToProvince: '广东省', ToCity: '深圳市', ToArea: '南山区', ToTown: '粤海街道', ToAddress: '科技园科苑路15号',
      Consignee: '李四', ConsigneeTel: '13900000002', ZirezevoTypeDetail: '1', AssignStoreType: '0',
      Weight: '1.50', Cubage: '3.0', CargoName: '服装', Qty: 20, Packaging: '纸箱', SpecialCargo: false, CargoStr: '服装 20纸箱，1.5吨，3方', Money: 860,
    },
    {
      CreateDate: `${year}-04-12T15:05:00`,
      FromProvince: '江苏省', FromCity: '无锡市', FromArea: '',
      ToProvince: '浙江省', ToCity: '杭州市', ToArea: '西湖区', ToTown: '', ToAddress: '浙江省杭州市西湖区文三路90号',
      Consignee: '王五', ConsigneeTel: '13900000003', ZirezevoTypeDetail: '1', AssignStoreType: '1',
      Weight: '0', Cubage: '4.2', CargoName: '家具', Qty: 3, Packaging: '件包装', SpecialCargo: false, CargoStr: '家具 3件，4.2方',
      OrderCargoDetailList: [SOFA, WARDROBE, ROCKER], Money: 1200,
    },
    {
      CreateDate: `${year - 1}-11-20T08:00:00`,
      FromProvince: '上海市', FromCity: '上海城区', FromArea: '浦东新区',
      ToProvince: '四川省', ToCity: '成都市', ToArea: '武侯区', ToTown: '', ToAddress: '武侯大道1号',
      Consignee: '', ConsigneeTel: '', ZirezevoTypeDetail: '2', AssignStoreType: '0',
      Weight: '2', Cubage: '5', CargoName: '家电', Qty: 8, Packaging: '木架', SpecialCargo: true, CargoStr: '家电 8木架，2吨，5方，异形件', Money: 2400,
    },
  ];
  const more: Map[] = [];
  // 22 copies after the 3 hand-written orders make 25, enough for pages of 10, 10 and 5. The
  // modulo keeps the day between 01 and 28 should the loop ever grow past a month.
  for (let i = 0; i < 22; i++) {
    // The spread has to come first, so that the fields after it replace those of the first order.
    // What isn't named here, such as the sender's address and the cargo, stays the same in each
    // copy.
    more.push({ ...base[0], CreateDate: `${year}-03-${String(1 + (i % 28)).padStart(2, '0')}T10:00:00`, Consignee: `收货人${i + 1}`, ToCity: '广州市', ToArea: '白云区', ToAddress: `白云大道${i + 1}号` });
  }
  return [...base, ...more];
}

/**
 * Cuts one page out of the seeded orders. Its "history" switch refuses only this call; the short
 * history list doesn't read it.
 */
function historyPage(ctx: DemoContext) {
  if (ctx.scenario('history') === 'fail') return bffFail('500', '历史订单加载失败');
  const b = body(ctx);
  const size = Number(b.PageSize ?? 10);
  // Pages count from 1 here, hence the subtraction in the slice: index 2 with size 10 takes rows
  // 10 to 19.
  const index = Number(b.PageIndex ?? 1);
  const all = seededOrders();
  // Count is the full total, not the length of the page. An index past the end gives an empty List
  // with Count still 25.
  return bffReply(BookingReplies.historyPage, { Data: { List: all.slice((index - 1) * size, index * size), Count: all.length } });
}

// ---- places around a few cities (GCJ-02)

interface Place {
  lat: number;
  lng: number;
  province: string;
  city: string;
  /** What the geocoder writes for the city ("[]" for municipalities and county towns). */
  geoCity: string;
  /**
   * Can be the literal text "[]" when the place has no district; readers must test for that text,
   * as poiOf and geoCodeNear do.
   */
  district: string;
  township: string;
  cityCode: string;
  /**
   * Pairs of name and address, where an address may be "[]" too. The first pair matters most: it
   * lies on the place's own coordinates and its address ends the formatted address in geoCodeNear.
   */
  pois: [string, string][];
}

/**
 * The first entry doubles as the fallback of nearest, and its coordinates are repeated as the
 * defaults in parseLocation, so change them together.
 */
const PLACES: Place[] = [
  { lat: 31.230416, lng: 121.473701, province: '上海市', city: '上海市', geoCity: '[]', district: '黄浦区', township: '南京东路街道', cityCode: '021', pois: [['人民广场', '人民大道120号'], ['上海博物馆', '人民大道201号'], ['来福士广场', '西藏中路268号'], ['大世界', '西藏南路1号'], ['南京路步行街', '[]']] },
  { lat: 31.62, lng: 120.45, province: '江苏省', city: '无锡市', geoCity: '无锡市', district: '锡山区', township: '东港镇', cityCode: '0510', pois: [['东港镇物流园', '锡港路1号'], ['东港货运站', '港下路8号'], ['锡山经济开发区', '[]']] },
  { lat: 31.49, lng: 120.3, province: '江苏省', city: '无锡市', geoCity: '无锡市', district: '滨湖区', township: '蠡园街道', cityCode: '0510', pois: [['蠡园物流中心', '江苏省无锡市滨湖区蠡湖大道100号'], ['滨湖仓储', '太湖大道8号']] },
  { lat: 22.54, lng: 113.95, province: '广东省', city: '深圳市', geoCity: '深圳市', district: '南山区', township: '粤海街道', cityCode: '0755', pois: [['科技园', '广东省深圳市南山区科技园'], ['深圳湾', '滨海大道3001号']] },
  { lat: 22.3, lng: 114.17, province: '香港特别行政区', city: '香港特别行政区', geoCity: '九龙', district: '[]', township: '[]', cityCode: '1852', pois: [['尖沙咀码头', '天星小轮码头'], ['海港城', '广东道3-27号']] },
  { lat: 20.03, lng: 110.35, province: '海南省', city: '海口市', geoCity: '海口市', district: '美兰区', township: '海府路街道', cityCode: '0898', pois: [['海口港', '滨海大道'], ['美兰物流园', '[]']] },
  { lat: 19.25, lng: 110.47, province: '海南省', city: '琼海市', geoCity: '[]', district: '琼海市', township: '嘉积镇', cityCode: '1894', pois: [['嘉积物流站', '嘉积镇银海路'], ['琼海汽车站', '[]']] },
];

function parseLocation(text: unknown): [number, number] {
  // The text is longitude first, then latitude, the reverse of the field order in Place.
  const [lng, lat] = String(text ?? '').split(',').map(Number);
  // Each half falls back separately when it isn't a finite number: "120.3,x" gives [120.3,
  // 31.230416].
  return [Number.isFinite(lng) ? lng : 121.473701, Number.isFinite(lat) ? lat : 31.230416];
}

/**
 * Compares squared differences in degrees; no root is needed just to rank them. There is no
 * distance limit, so even a far-off point gets a place. For 120.4,31.55 the sums are 0.0074 for
 * 锡山区 and 0.0136 for 滨湖区, so 锡山区 wins.
 */
function nearest(lng: number, lat: number): Place {
  // Preset because a NaN coordinate makes the comparison below false for each place, and the first
  // place is then returned.
  let best = PLACES[0];
  let d = Infinity;
  for (const p of PLACES) {
    const x = (p.lng - lng) ** 2 + (p.lat - lat) ** 2;
    // The strict comparison keeps the earlier entry of PLACES on a tie.
    if (x < d) [best, d] = [p, x];
  }
  return best;
}

/**
 * Spreads the points out from the place by index instead of storing coordinates for each. Index 0
 * lies on the place with distance "0"; index 1 in Shanghai gets "121.475701,31.231916" and "120".
 * The distance follows the index, not the point asked for. A district of "[]" is replaced by the
 * city name.
 */
const poiOf = (p: Place, i: number, name: string, address: string) => ({
  name,
  address,
  distance: String(i === 0 ? 0 : 120 * i),
  location: `${(p.lng + i * 0.002).toFixed(6)},${(p.lat + i * 0.0015).toFixed(6)}`,
  pname: p.province,
  cityname: p.city,
  adname: p.district === '[]' ? p.city : p.district,
});

/**
 * Returns the points of the nearest place, placed around that place's own coordinates and not
 * around the location sent.
 */
export function placeAround(ctx: DemoContext) {
  const [lng, lat] = parseLocation(body(ctx).location);
  const p = nearest(lng, lat);
  return bffReply(BookingReplies.placeAround, { pois: p.pois.map(([n, a], i) => poiOf(p, i, n, a)) });
}

/** Reverse geocoding of any point: the region of the nearest demo city. */
export function geoCodeNear(lng: number, lat: number) {
  const p = nearest(lng, lat);
  // Drops the "[]" marker for the readable address only; addressComponent below still passes the
  // raw markers on.
  const named = (t: string) => (t === '[]' ? '' : t);
  // For Shanghai the city part vanishes, giving 上海市黄浦区南京东路街道人民大道120号. The closing replace handles
  // a first point whose address is itself "[]"; the other parts have already been through named.
  const formatted = `${p.province}${named(p.geoCity)}${named(p.district)}${named(p.township)}${p.pois[0]?.[1] ?? ''}`.replace('[]', '');
  return bffReply(CommonReplies.geoCodeAddress, { regeocode: { addressComponent: { province: p.province, city: p.geoCity, district: p.district, township: p.township }, formatted_address: formatted } });
}

/**
 * The three colours feed both the SVG text and the PNG drawing, so a change here keeps the two
 * tiles alike.
 */
const GROUND = '#eef0f2';
const EDGE = '#c9ced6';
const MIDDLE = '#dde1e6';
/**
 * The edge path runs along the top and the right side only. Neighbouring tiles supply the other
 * two sides, so lines aren't doubled where tiles meet.
 */
const TILE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="${GROUND}"/><path d="M0 0H256V256" fill="none" stroke="${EDGE}"/><path d="M0 128H256M128 0V256" stroke="${MIDDLE}"/></svg>`;

/** The same grid as a PNG: the map decodes it off the page's main thread, where an SVG is drawn on it. */
function gridPng(): Buffer {
  const size = 256;
  // Four bytes per pixel, row by row: red, green, blue, alpha. The offset of a pixel is therefore
  // (y * size + x) * 4.
  const px = Buffer.alloc(size * size * 4);
  const ground = hex(GROUND);
  // The ground goes down first with full alpha, because the lines are blended into what is already
  // there and touch only the three colour bytes.
  for (let i = 0; i < size * size; i++) px.set([ground[0], ground[1], ground[2], 255], i * 4);
  // a one-pixel line on a pixel edge covers the two pixels beside it by half, as the SVG's does
  const over = (x: number, y: number, color: string, cover: number) => {
    const c = hex(color);
    // A ground byte of 238 under a line byte of 221 at cover 0.5 gives 229.5, stored as 230. Where
    // two lines cross, the pixel is blended twice and comes out nearer the line colour.
    for (let k = 0; k < 3; k++) px[(y * size + x) * 4 + k] = Math.round(px[(y * size + x) * 4 + k] * (1 - cover) + c[k] * cover);
  };
  for (let t = 0; t < size; t++) {
    // Pixels 127 and 128 lie on either side of the middle edge at 128, so each gets half of the
    // line.
    for (const at of [127, 128]) {
      over(t, at, MIDDLE, 0.5);
      over(at, t, MIDDLE, 0.5);
    }
    // The outer lines lie on the tile's border, so half of each falls outside and one row or
    // column is left to paint: row 0 here, the last column next.
    over(t, 0, EDGE, 0.5);
    over(size - 1, t, EDGE, 0.5);
  }
  return encodePng(size, size, px);
}
/**
 * Drawn at the first PNG request and then kept for the life of the module. Replies share this one
 * buffer, so nothing may write to it.
 */
let png: Buffer | null = null;

/** A plain grid tile, so maps draw without a network: a light ground with its grid lines and no text. */
function tile(ctx: DemoContext) {
  // Only the ending of the path is looked at. The rest of the path is ignored, which makes the
  // tiles identical at any position and zoom.
  if (!ctx.path.endsWith('.png')) return raw(200, TILE_SVG, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=86400' });
  png ??= gridPng();
  return { ...raw(200, '', { 'content-type': 'image/png', 'cache-control': 'max-age=86400' }), bytes: png };
}

/**
 * The short history route answers with the first five seeded orders, that is the three
 * hand-written ones and two of the copies.
 */
const booking: DemoModule = {
  name: 'booking',
  routes: [
    // "payAll": platform invoices take every payment type
    { method: 'GET', path: demoPath(BookingPaths.orderSetting), handler: (ctx) => bffReply(BookingReplies.orderSetting, { Data: { DefaultPackingList: ['纸箱', '木架', '托盘'], PlatformFaPiaoPaymentSetting: ctx.scenario('orderSetting') === 'payAll' ? '1' : '0' } }) },
    { method: 'GET', path: demoPath(BookingPaths.invoiceSwitch), handler: invoiceSwitch },
    { method: 'POST', path: demoPath(BookingPaths.simplifyLineInfos), handler: lineSummary },
    { method: 'POST', path: demoPath(BookingPaths.historyAbbreviate), handler: () => bffReply(BookingReplies.historyShort, { Data: { List: seededOrders().slice(0, 5) } }) },
    { method: 'POST', path: demoPath(BookingPaths.historyOrders), handler: historyPage },
    { method: 'POST', path: demoPath(BookingPaths.geoPlaceAround), handler: placeAround },
    // input tips and reverse geocoding are served by the consignee module, which falls back to `geoCodeNear`
    { method: 'GET', path: '/demo-map-tiles/*', handler: tile },
  ],
};

export default booking;
