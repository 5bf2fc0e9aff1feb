/**
 * The public company page: a company record for any store, its lines paged behind the chosen
 * one (25 in all, every line type), the comment statistics and the comments of each kind.
 * Switches: companyDetail = "fail" refuses the record, "empty" answers it without data;
 * companyLines = "fail" refuses line pages; companyComments = "fail" refuses comment pages and
 * "stats" the comment statistics; companyLine = "deactivated" marks the chosen
 * line deactivated; companyIntro = "long" gives a ten-line introduction; companyVideo = "on" adds
 * a banner video whose still frame the storage answers. Lines carry every type,
 * price kind (version, lowest prices, furniture), discounts, stations with coordinates and
 * numbers of each kind, staff and outlet photos; the line rules come from the line-choice demo.
 * A line the line search lists carries what its result card shows: its start, destination,
 * kind, flags, manager and two lowest prices.
 */
import { bffFail, bffReply } from '../envelopes';
import { CompanyDetailReplies as R } from '../../src/vodadez/business/company_detail/company_detail_replies';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import { CompanyDetailPaths as P } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { choiceLinesOf, lineCompanyName, storePromotedLines, storeStartCity, type Rates } from './line_stores';
import { arrivalStreet, DEMO_LINES, listedLine } from './line_search';
import { districtsOf, resolveRegion, sameCity } from './regions';
import { freightScene } from './demo_scenes';

type Rec = Record<string, unknown>;

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const body = (ctx: DemoContext): Rec => (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Rec) : {});

const TOTAL_LINES = 25;
/** The banner video of `companyVideo=on`: the storage answers only its still frame. */
const BANNER_VIDEO = '/demo-oss/company-banner.mp4';
const CITIES = ['上海市', '杭州市', '南京市', '合肥市', '武汉市', '成都市', '重庆市', '西安市', '郑州市', '长沙市'];
const COMMENTS = { good: 15, normal: 5, bad: 3 };

/** The name the lists give the store; a store no list shows gets a made-up one. */
function companyNameOf(storeId: string): string {
  return lineCompanyName(storeId) ?? `演示物流${String(storeNo(storeId) % 1000)}`;
}

function storeNo(storeId: string): number {
  const n = Number(storeId.replace(/\D/g, ''));
  return Number.isFinite(n) ? n : 0;
}

const ratios = (q: (string | number)[]) => ['1:1', '1:2', '1:6', '1:10'].map((r, i) => ({ heavybubbleRatio: r, freightQuotation: q[i] ?? '' }));

/** The price version's quotations of 普运 and 快运 (by ratio 1:1, 1:2, 1:6, 1:10; 快运 at 1:1 and 1:6). */
const NORMAL_QUOTES = [200, 190, 300, 250];
const EXPRESS_QUOTES = [260, 360];

/**
 * What the company's price version charges a booking: per tonne the 1:1 quotation, per cubic metre
 * the 1:6 one over 6, whichever comes to more (普运 200元/吨 or 50元/方; 快运 260元/吨 or 60元/方).
 */
export function companyFreight(product: 'normal' | 'express', tonnes: number, cubes: number): number {
  const [perTonne, atSix] = product === 'normal' ? [NORMAL_QUOTES[0], NORMAL_QUOTES[2]] : EXPRESS_QUOTES;
  return Math.round(Math.max(tonnes * perTonne, (cubes * atSix) / 6) * 100) / 100;
}

/** Prices by line type: furniture prices, a price version (with 快运 from every third line), or the two lowest prices. */
function prices(n: number, type: number): Rec {
  if (type === 2) return { minFreightQuoteList: [{ tradeName: '沙发', freightUnitPrice: '80.50', installUnitPrice: 30, minTime: 3, maxTime: 5 }, { tradeName: '床垫', freightUnitPrice: 60, installUnitPrice: '', minTime: 2 }] };
  if (type === 3) return {};
  if (n % 3 === 2) return { minWeightPrice: '180.00', minVolumePrice: 45 };
  return {
    priceVersionEntity: { configList0: ratios(NORMAL_QUOTES), configList1: n % 3 === 0 ? [ratios([EXPRESS_QUOTES[0]])[0], { heavybubbleRatio: '1:6', freightQuotation: EXPRESS_QUOTES[1] }] : [], configList2: [] },
    pTransportTimeset: 2,
    pTransportTimesetMax: 3,
    kTransportTimeset: 1,
    kTransportTimesetMax: 1,
  };
}

/** Where a store's lines run: from its own city, first to the destinations of its promoted lines, then to the other cities from a place of its own. */
function routesOf(storeId: string): { start: string; province: string; area: string; to: string[] } {
  const start = storeStartCity(storeId);
  const region = resolveRegion(start);
  // the destinations the home and the line search show under the store's name come first
  const searched = DEMO_LINES.filter((l) => l.storeId === storeId).map((l) => text(l.toCity));
  const promoted = [...storePromotedLines(storeId).map((l) => text(l.addressLevel123).split(' ')[0]), ...searched].filter((c, i, all) => c !== '' && !sameCity(c, start) && all.findIndex((o) => sameCity(o, c)) === i);
  const turn = storeNo(storeId) % CITIES.length;
  const others = [...CITIES.slice(turn), ...CITIES.slice(0, turn)].filter((c) => !sameCity(c, start) && !promoted.some((p) => sameCity(p, c)));
  return { start, province: region?.province.name ?? '江苏省', area: region?.city?.children[0]?.name ?? '中心区', to: [...promoted, ...others] };
}

const short = (city: string) => city.replace(/(市|城区)$/, '');

/** Whether the store's page lists a line to the city (no line runs from a city to itself). */
export function pageServesCity(storeId: string, city: string): boolean {
  return routesOf(storeId).to.some((c) => sameCity(c, city));
}

function stations(n: number, r: { start: string; province: string; area: string }, to: string, toArea: string): Rec {
  return {
    fromStationList: [
      {
        fromStationProvince: r.province,
        fromStationCity: r.start,
        fromStationArea: r.area,
        fromStationAddress: r.province + r.start + r.area + '东方大道' + String(10 + n) + '号',
        fromStationWarehouseNo: n % 2 === 0 ? 'B' + String(n) : '',
        fromStationLat: 31.26,
        fromStationLng: 120.63,
        fromStationPhone: '13912340000/13912340001',
        distance: 2400 + n,
      },
    ],
    toStationList: [
      {
        toStationName: '',
        toStationCity: to,
        toStationArea: toArea,
        toStationAddress: '物流园' + String(n) + '栋',
        toStationLat: 31.23,
        toStationLng: 121.47,
        toStationPhone: '13711110000',
        toStationTelAreaCode: '021',
        toStationTel: '55550000/55550001',
        distance: 350.4,
      },
    ],
  };
}

function line(storeId: string, lineId: string, n: number, deactive = false, promotion = true): Rec {
  const r = routesOf(storeId);
  // a promoted line keeps the destination the home shows; the others go where the store's turn says
  const own = storePromotedLines(storeId);
  const promoted = own.findIndex((l) => String(l.lineId) === lineId);
  // a line the search lists under this store goes where the search result said
  const listed = listedLine(lineId);
  const searched = listed?.storeId === storeId ? listed : undefined;
  const to = searched ? text(searched.toCity) : r.to[(promoted >= 0 ? promoted : n) % r.to.length];
  const type = n % 4;
  // the district its arrival station sits in, the one it serves: a promoted line's as the home shows
  // it, each other line to the city (every turn of the destinations) one more of its other districts
  const districtOf = (l: Rec) => text(text(l.addressLevel123).split(' ')[1]);
  const promotedTo = own.filter((l) => sameCity(text(l.addressLevel123).split(' ')[0], to)).map(districtOf);
  const districts = districtsOf(to).filter((d) => !promotedTo.includes(d));
  const turn = Math.floor(n / r.to.length);
  const toArea = promoted >= 0 ? districtOf(own[promoted]) : districts.length ? districts[turn % districts.length] : '中心区';
  const record: Rec = {
    lineId,
    lineName: promoted >= 0 ? text(own[promoted].lineName) : `${r.start}-${short(to)}专线`,
    lineType: type,
    storeId,
    userId: 'U' + storeId,
    companyName: companyNameOf(storeId),
    isDeactive: deactive ? '1' : '0',
    isMember: true,
    memberUpShelf: true,
    isQualityLine: n % 5 === 1,
    isPerformanceLine: n % 5 === 0 || n % 5 === 2,
    payOnTopping: n % 7 === 3,
    lineLeaderName: '王经理',
    lineLeaderPhone: n === 0 ? '13900001111' : '1390000' + String(2000 + n),
    lineLeaderCallerAreaCode: '0512',
    lineLeaderCaller: '6688' + String(1000 + n),
    checkingCargoPhone: type === 0 || type === 1 ? '051266889999' : '',
    codToCity: type === 3 ? to : '',
    toCity: to,
    discountInfoList: n % 2 === 0 ? [{ discountWeight: '10', discountUsedWeight: '2.5', discountVolume: '20', discountUsedVolume: '0', discountEndDate: Date.UTC(2026, 5, 30, 10) }] : [],
    storeLeader: '王经理',
    storeLeaderUrl: n % 3 === 0 ? '/assets/demo/manager.png' : '',
    storeForklifter: '叉车师傅老张',
    toStoreImg1: n % 2 === 0 ? '/assets/demo/outlet_suzhou.png' : '',
    toStoreImg2: n % 2 === 0 ? '/assets/demo/outlet_shanghai.png' : '',
    ...prices(n, type),
    ...(type === 3 ? {} : stations(n, r, to, toArea)),
  };
  if (!searched) return record;
  // the card prices the line by its two lowest prices alone: no price version, no furniture list
  delete record.priceVersionEntity;
  delete record.minFreightQuoteList;
  const shown: Rec = { ...record, ...asSearched(searched, deactive, promotion), discountInfoList: searched.discountInfo ? record.discountInfoList : [] };
  // a card without the manager's mobile has none here either
  if (shown.lineLeaderPhone === undefined) delete shown.lineLeaderPhone;
  return shown;
}

const PRODUCT_LISTS = ['configList0', 'configList1', 'configList2'] as const;

/**
 * A 无锡 company line as its page shows it: the start it books from, an arrival station in each
 * district it serves, and its price table as a price version (per tonne at 1:1, per cubic metre
 * six times over at 1:6), the one the booking charges.
 */
function choicePageLine(l: Rec, n: number, deactive: boolean): Rec {
  const rates = l.rates as (Rates | null)[];
  const version: Rec = {};
  rates.forEach((r, k) => (version[PRODUCT_LISTS[k]] = r === null ? [] : ratios([r[0], '', Math.round(r[1] * 6 * 100) / 100, ''])));
  const [lat, lng] = pointOf(text(l.city));
  return {
    lineId: text(l.lineId),
    lineName: l.lineName,
    lineType: l.lineType,
    storeId: l.storeId,
    userId: l.userId,
    companyName: l.companyName,
    isDeactive: deactive ? '1' : '0',
    isMember: l.isMember,
    memberUpShelf: l.memberUpShelf,
    isQualityLine: l.isQualityLine,
    isPerformanceLine: l.isPerformanceLine,
    payOnTopping: false,
    lineLeaderName: l.lineLeaderName,
    ...(l.lineLeaderPhone === null ? {} : { lineLeaderPhone: l.lineLeaderPhone }),
    lineLeaderCallerAreaCode: '0510',
    lineLeaderCaller: '8000' + String(1000 + n),
    checkingCargoPhone: '051080009999',
    codToCity: '',
    toCity: l.toCity,
    discountInfoList: [],
    storeLeader: '李经理',
    storeLeaderUrl: '',
    storeForklifter: '',
    toStoreImg1: '',
    toStoreImg2: '',
    priceVersionEntity: version,
    pTransportTimeset: 3,
    pTransportTimesetMax: 5,
    kTransportTimeset: 2,
    kTransportTimesetMax: 3,
    tTransportTimeset: 1,
    tTransportTimesetMax: 0,
    fromStationList: [{ fromStationProvince: l.province, fromStationCity: l.city, fromStationArea: l.area, fromStationAddress: l.street, fromStationWarehouseNo: '', fromStationLat: lat, fromStationLng: lng, fromStationPhone: '13912340000', distance: 800 }],
    toStationList: (l.stations as { area: string; address: string }[]).map((st) => ({ toStationName: '', toStationCity: l.toCity, toStationArea: st.area, toStationAddress: st.address, toStationLat: 31.23, toStationLng: 121.47, toStationPhone: '13711110000', toStationTelAreaCode: '021', toStationTel: '55550000', distance: 350.4 })),
  };
}

/** Rough centres of the cities the stores start from, for the navigation to a store or a station. */
const CITY_POINTS: Record<string, [lat: number, lng: number]> = { 无锡市: [31.57, 120.3], 苏州市: [31.3, 120.62], 常州市: [31.81, 119.97], 深圳市: [22.54, 114.06], 上海市: [31.23, 121.47] };
const pointOf = (city: string): [number, number] => CITY_POINTS[city] ?? [31.38, 120.98];

/** A listed line's address without its region (the search writes it with or without the province). */
function street(l: Rec, province: string, city: string, area: string): string {
  return text(l.address).replace(province + city + area, '').replace(city + area, '');
}

/**
 * A line the search lists, as its result card shows it: the same name, kind, flags and manager,
 * the card's start (its address is the 发站地址) and destination, and its two lowest prices as
 * the only price table, so the card and the company page never name two starts or two prices.
 */
function asSearched(l: Rec, deactive: boolean, promotion: boolean): Rec {
  const [fromProvince, fromCity, fromArea] = text(l.startArea).split('-');
  const [, toCity, toArea] = text(l.endArea).split('-');
  return {
    lineName: l.lineName,
    lineType: l.lineType,
    userId: l.userId,
    isDeactive: deactive ? '1' : text(l.isDeactive),
    isMember: l.isMember,
    memberUpShelf: l.memberUpShelf,
    isQualityLine: l.isQualityLine,
    isPerformanceLine: l.isPerformanceLine,
    // with the search's promotion switched off its cards show no paid top either
    payOnTopping: promotion && l.payOnTopping === true,
    lineLeaderName: l.lineLeaderName,
    lineLeaderPhone: l.lineLeaderPhone,
    minWeightPrice: l.minWeightPrice,
    minVolumePrice: l.minVolumePrice,
    // the street alone: the page puts the region before it
    fromStationList: [{ fromStationProvince: fromProvince, fromStationCity: fromCity, fromStationArea: fromArea, fromStationAddress: street(l, fromProvince, fromCity, fromArea), fromStationLat: pointOf(fromCity)[0], fromStationLng: pointOf(fromCity)[1], fromStationPhone: '13912340000/13912340001', distance: l.distance }],
    toStationList: [{ toStationName: '', toStationCity: toCity, toStationArea: toArea, toStationAddress: arrivalStreet(l), toStationLat: 31.38, toStationLng: 121.27, toStationPhone: '13711110000', toStationTelAreaCode: '021', toStationTel: '55550000/55550001', distance: 350.4 }],
  };
}

/**
 * Where the store sits (its page's 经营地址, the place before its line names, where a booking from
 * its page starts): where its first line the search lists starts, else a district of its own city.
 */
function placeOf(storeId: string): Rec {
  const held = choiceLinesOf(storeId)[0];
  if (held) {
    const [lat, lng] = pointOf(text(held.city));
    return { province: held.province, city: held.city, area: held.area, town: '', address: held.street, lat, lng };
  }
  const first = DEMO_LINES.find((l) => l.storeId === storeId);
  if (first) {
    const [province, city, area] = text(first.startArea).split('-');
    const [lat, lng] = pointOf(city);
    return { province, city, area, town: '', address: street(first, province, city, area), lat, lng };
  }
  const r = routesOf(storeId);
  const [lat, lng] = pointOf(r.start);
  return { province: r.province, city: r.start, area: r.area, town: '', address: '前进西路100号', lat, lng };
}

/**
 * The lines a store's page holds under their own ids (its store number's hundred and the 25 after
 * it, and its promoted lines), for the booking's fitting and prices; the search's lines are its own.
 */
export function pageLineRecord(storeId: string, lineId: string): Rec | undefined {
  const k = Number(lineId) - storeNo(storeId) * 100;
  if (/^\d+$/.test(lineId) && k >= 0 && k <= TOTAL_LINES) return line(storeId, lineId, k);
  return storePromotedLines(storeId).some((l) => String(l.lineId) === lineId) ? line(storeId, lineId, 0) : undefined;
}

/** Every line a store's page holds (see `pageLineRecord`). */
export function pageLinesOf(storeId: string): Rec[] {
  const base = storeNo(storeId) * 100;
  const ids = [...Array.from({ length: TOTAL_LINES + 1 }, (_, k) => String(base + k)), ...storePromotedLines(storeId).map((l) => String(l.lineId))];
  return ids.map((id) => pageLineRecord(storeId, id)).filter((l): l is Rec => l !== undefined);
}

/** Every line of a store but the chosen one, in a fixed order. */
function otherLines(storeId: string, chosen: string): Rec[] {
  const held = choiceLinesOf(storeId);
  if (held.length) return held.map((l, n) => choicePageLine(l, n, false)).filter((l) => l.lineId !== chosen);
  const base = storeNo(storeId) * 100;
  return Array.from({ length: TOTAL_LINES }, (_, i) => line(storeId, String(base + i + 1), i + 1)).filter((l) => l.lineId !== chosen).slice(0, TOTAL_LINES - 1);
}

/** The line the page opens on: a 无锡 company's held line (its first when another id is asked), else the store's line of that id. */
function chosenLine(storeId: string, chosen: string, deactive: boolean, promotion: boolean): Rec {
  const held = choiceLinesOf(storeId);
  if (!held.length) return line(storeId, chosen, 0, deactive, promotion);
  const n = Math.max(0, held.findIndex((l) => text(l.lineId) === chosen));
  return choicePageLine(held[n], n, deactive);
}

/** The company page's record; account_settings serves the path and hands the page's asks (with `clickfrom`) here. */
export function companyDetailRecord(ctx: DemoContext): DemoReply {
  if (ctx.scenario('companyDetail') === 'fail') return bffFail('0', '公司信息加载失败');
  if (ctx.scenario('companyDetail') === 'empty') return bffReply(R.companyInfo, null);
  const storeId = text(ctx.query.storeId);
  if (storeId === '') return bffFail('0', '缺少公司');
  const asked = text(ctx.query.lineId);
  const chosen = asked !== '' && asked !== 'null' ? asked : String(storeNo(storeId) * 100);
  const now = Date.UTC(2026, 2, 12, 2);
  return bffReply(R.companyInfo, {
    storeId,
    companyName: companyNameOf(storeId),
    companyIntroduction: ctx.scenario('companyIntro') === 'long' ? Array.from({ length: 10 }, (_, i) => `第${String(i + 1)}段：专注华东至全国的零担专线，准时发车，全程可查。`).join('\n') : '专注华东至全国的零担专线，准时发车，全程可查。',
    settled: true,
    transportFaPiao: true,
    syntheticalScore: 4.5,
    serviceScore: 5,
    operateScore: 4.2,
    transportScore: 3.8,
    ackRecScore: 2.5,
    orderCount: 1280,
    pageView: 35600,
    inTimeRatioType: 1,
    inTimeRatio: 0.29,
    retweetedCount: 12,
    contactsName: '李女士',
    contactsPhone: '13800009999',
    contactsTelAreaCode: '0512',
    contactsTel: '66880000',
    ...placeOf(storeId),
    warehouseNo: 'A12',
    imgList: [
      { imgType: 1, imgUrl: '/assets/demo/storefront.png' },
      { imgType: 2, imgUrl: '/assets/demo/warehouse.png' },
      { imgType: 6, imgUrl: '/assets/demo/licence.png' },
      { imgType: 7, imgUrl: '/assets/demo/policy.png' },
      { imgType: 3, imgUrl: '/assets/demo/loading_start.png' },
      { imgType: 3, imgUrl: '/assets/demo/loading_full.png' },
    ],
    storeVideoList: ctx.scenario('companyVideo') === 'on' ? [{ isTopVideo: true, videoUrl: BANNER_VIDEO, title: '公司宣传片', itemId: 'V1' }] : [],
    lineList: [chosenLine(storeId, chosen, ctx.scenario('companyLine') === 'deactivated', ctx.scenario('promotion') !== 'off')],
    pageSize: 10,
    totalLineCount: choiceLinesOf(storeId).length || TOTAL_LINES,
    userLastCallTime: now - 2 * 86400000,
    userLastOrderedTime: now,
    taxRate: '0.06',
    isQualityLine: false,
    isPerformanceLine: false,
    createUserId: 'U' + storeId,
    userId: 'U' + storeId,
    existFurnitureLine: false,
    onlyExistFurnitureLine: false,
  });
}

function linePage(ctx: DemoContext): DemoReply {
  if (ctx.scenario('companyLines') === 'fail') return bffFail('0', '线路加载失败');
  const b = body(ctx);
  const rows = otherLines(text(b.storeId), text(b.excludeLineId));
  const size = Number(b.pageSize) || 10;
  const page = Number(b.pageNum) || 1;
  return bffReply(R.lineList, { rows: rows.slice((page - 1) * size, page * size), total: rows.length });
}

function comments(ctx: DemoContext): DemoReply {
  if (ctx.scenario('companyComments') === 'fail') return bffFail('0', '评论加载失败');
  const b = body(ctx);
  const kinds: [string, number, number][] = [
    ['0', COMMENTS.good, 5],
    ['1', COMMENTS.normal, 3.5],
    ['2', COMMENTS.bad, 1],
  ];
  const all = kinds
    .filter(([k]) => b.option === undefined || b.option === k)
    .flatMap(([k, n, score]) =>
      Array.from({ length: n }, (_, i) => ({
        id: `${k}-${String(i + 1)}`,
        createUserName: i % 5 === 4 ? '' : '张三丰',
        createDate: `2026-03-${String(10 + (i % 18)).padStart(2, '0')} 14:07:00`,
        syntheticalScore: score,
        comment: k === '2' ? `发货慢了，第${String(i + 1)}次` : i % 6 === 5 ? '' : `服务很好，第${String(i + 1)}次合作`,
      })),
    );
  const size = Number(b.pageSize) || 10;
  const page = Number(b.pageNum) || 1;
  return bffReply(R.comments, { rows: all.slice((page - 1) * size, page * size), total: all.length });
}

const companyDetail: DemoModule = {
  name: 'companyDetail',
  routes: [
    { method: 'POST', path: demoPath(P.lineList), handler: linePage },
    {
      method: 'POST',
      path: demoPath(P.commentStatistics),
      handler: (ctx) =>
        ctx.scenario('companyComments') === 'stats'
          ? bffFail('0', '评价统计加载失败')
          : bffReply(R.commentStatistics, { commentCount: COMMENTS.good + COMMENTS.normal + COMMENTS.bad, goodCount: COMMENTS.good, normalCount: COMMENTS.normal, badCount: COMMENTS.bad }),
    },
    { method: 'POST', path: demoPath(P.comments), handler: comments },
    {
      method: 'GET',
      path: BANNER_VIDEO,
      handler: (ctx) =>
        ctx.query['x-oss-process'] !== undefined
          ? { status: 200, headers: { 'content-type': 'image/svg+xml' }, text: freightScene(1, 828, 434) }
          : { status: 404, text: 'no video bytes in the demo' },
    },
  ],
};

export default companyDetail;
