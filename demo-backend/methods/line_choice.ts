/**
 * Demo answers of the line-choice list and the single-line booking: lines from 无锡 (and a few
 * from 苏州, the nearby city) with every product kind, vouchers that stay claimed, quality and
 * performance lines, null price slots and lines without a destination outlet; express quotes;
 * the line check; city settings; townships; prices from weight, volume and options.
 * Switches: lineChoicePrice "slow" | "fail", lineChoiceInvoice "refuse", lineChoiceNotice "off",
 * qtyRules "empty" | "none" (a line's commitments: an empty list, or no data).
 * The store type of a company is that of the shipper's latest order with it.
 * The 无锡 companies' lines are held once (line_stores.ts), each to the 上海 districts it serves at
 * one price table, as their company pages show them; the list adds the line search's lines from the
 * start city that serve the destination, as their cards show them.
 */
import { bffFail, bffOk, bffReply } from '../envelopes';
import { LineChoiceReplies as R } from '../../src/vodadez/business/line_choice/line_choice_replies';
import type { DemoContext, DemoModule } from '../types';
import { LineChoicePaths as P } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { helpLinesFor } from './help';
import { arrivalStreet, DEMO_LINE_COMPANY, DEMO_LINE_STORE, DEMO_LINES } from './line_search';
import { LINE_ID } from './order_detail';
import { CHOICE_LINE_COUNT, choiceLine, lineCompanyName, type Rates } from './line_stores';
import { ordersOf } from './order_list';
import { companyFreight, pageLineRecord, pageLinesOf, pageServesCity } from './company_detail';
import { pickVouchers } from './order_confirm';
import { claimedOffers, collectVouchers, lineVouchersOf, piecesOf, platformVoucherName, platformVouchersOf, STORE_OFFER, type Voucher } from './held_vouchers';
import Decimal from 'decimal.js';
import { resolveRegion } from './regions';

/** The store whose vouchers the order pop-up offers, and what it lists (kind and issuer, pieces). */
const POP_STORE = 'S9007';
const POP_VOUCHERS = [
  { totalMoney: 10, voucherCondition: '100', orderType: '0', voucherSendType: '0', qty: 2 },
  { totalMoney: '30.0', voucherCondition: '300', orderType: '2', voucherSendType: '1' },
  { totalMoney: 5, voucherCondition: null, orderType: '1', voucherSendType: '0', qty: 0 },
];

/** The pop-up's vouchers as held: "1" issued by the platform, any other by the store; no pieces when qty is 0. */
function popPieces(): Voucher[] {
  return POP_VOUCHERS.flatMap((v, i) => {
    const qty = piecesOf(v.qty);
    const money = Number(v.totalMoney);
    const condition = Number(v.voucherCondition) || 0;
    const platform = v.voucherSendType === '1';
    const name = platform ? platformVoucherName(money, condition) : '';
    return Array.from({ length: qty }, (_, k) => ({
      voucherId: `POP-${POP_STORE}-${i + 1}-${k + 1}`,
      totalMoney: money,
      voucherCondition: condition,
      voucherTemplateName: name,
      orderType: v.orderType,
      ...(platform ? {} : { storeId: POP_STORE }),
    }));
  });
}

type Rec = Record<string, unknown>;

const field = (ctx: DemoContext, name: string): unknown => (typeof ctx.body === 'object' && ctx.body !== null ? (ctx.body as Rec)[name] : undefined);
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
const money = (n: number): number => Math.round(n * 100) / 100;

/** Store S9003 refuses door pick-up, S9004 cannot invoice, S9005 neither. */
const NO_PICKUP = new Set(['S9003', 'S9005']);
const NO_INVOICE = new Set(['S9004', 'S9005']);

interface Claims {
  received: string[];
  /** The shipper's unused line vouchers for a store and platform vouchers. */
  line: (storeId: string) => Voucher[];
  platform: Voucher[];
}

/**
 * The vouchers the confirmation page will pick at a product's quote, so its row shows what is paid;
 * a line's voucher still to claim (`offer`) counts as held, as the order button claims it first.
 */
function withVouchers(p: Rec, claims: Claims, storeId: string, offer: string | null): Rec {
  const quote = [p.discountPrice, p.middlePrice, p.zirezevoPrice, p.installFee ?? 0].reduce<Decimal>((a, v) => a.plus(String(v)), new Decimal(0));
  const unclaimed = offer !== null && !claims.received.includes(offer) ? [{ voucherId: offer, ...STORE_OFFER, voucherTemplateName: '' }] : [];
  const pick = pickVouchers(quote, [...claims.line(storeId), ...unclaimed], claims.platform);
  const out: Rec = { ...p };
  for (const k of ['storeVoucherMaxAmount', 'storeVoucherTemplateId', 'storeVoucherIsReceive', 'platformVoucherMaxAmount', 'platformVoucherTemplateId', 'platformVoucherIsReceive']) delete out[k];
  if (pick.line) Object.assign(out, { storeVoucherMaxAmount: pick.line.totalMoney, storeVoucherTemplateId: pick.line.voucherId, storeVoucherIsReceive: pick.line.voucherId !== offer || !unclaimed.length });
  if (pick.platform) Object.assign(out, { platformVoucherMaxAmount: pick.platform.totalMoney, platformVoucherTemplateId: pick.platform.voucherId, platformVoucherIsReceive: true });
  return out;
}

function products(i: number, weight: number, volume: number, claims: Claims, opts: { invoicing: boolean; install: boolean; outlet: boolean; storeId: string }): (Rec | null)[] {
  const names: [string, [number, number]][] = [['普运-标准', [3, 5]], ['快运', [2, 3]], ['特快', [1, 0]]];
  // the line's one price table: per tonne or per cubic metre, whichever comes to more
  return (choiceLine(i).rates as (Rates | null)[]).map((rates, type) => {
    if (rates === null) return null;
    const [name, days] = names[type];
    const price = Decimal.max(new Decimal(rates[0]).mul(weight), new Decimal(rates[1]).mul(volume)).toDecimalPlaces(2).toNumber();
    const discount = money(price * (i % 3 === 0 ? 0.9 : 1));
    const storeTpl = `T${i}-${type}-store`;
    const p: Rec = {
      productName: name,
      productType: type,
      price,
      discountPrice: discount,
      middlePrice: i % 4 === 0 ? 10 : 0,
      zirezevoPrice: opts.outlet ? 0 : 5,
      transportTimeset: days[0],
      transportTimesetMax: days[1],
      estimateTransportTime: `${days[1] || days[0]}天`,
      priceDiscountId: i % 3 === 0 ? `D${i}${type}` : null,
      dailyRate: i % 5 === 1 ? 5.0 : 0,
      limitRate: i % 5 === 1 ? 50 : null,
    };
    if (opts.install) p.installFee = 30;
    if (opts.invoicing) p.platformInvoiceRiseServiceFee = 2;
    return withVouchers(p, claims, opts.storeId, i % 6 === 0 && type === 0 ? storeTpl : null);
  });
}

/** Whether a 无锡 company line serves a destination: 上海 and, when one is asked, a district it serves. */
function choiceServes(i: number, q: Rec): boolean {
  const held = choiceLine(i);
  if (q.city === undefined || String(q.city) === '') return true;
  if (short(q.city) !== short(held.toCity)) return false;
  return q.area === undefined || String(q.area) === '' || (held.served as string[]).includes(String(q.area));
}

function line(i: number, weight: number, volume: number, claims: Claims, q: Rec): Rec {
  const held = choiceLine(i);
  const store = String(held.storeId);
  const stations = held.stations as { area: string; address: string }[];
  // the arrival station in the asked district (the first one when none is asked)
  const toArea = (held.served as string[]).includes(String(q.area ?? '')) ? String(q.area) : (held.served as string[])[0];
  const station = stations.find((st) => st.area === toArea);
  return {
    lineId: held.lineId,
    storeId: store,
    userId: held.userId,
    createUserId: held.userId,
    companyName: held.companyName,
    lineName: held.lineName,
    lineType: held.lineType,
    transportType: i % 8 === 5 ? '中转' : '直达',
    transportCity: i % 8 === 5 ? '南京' : null,
    province: held.province,
    city: held.city,
    area: held.area,
    town: '',
    address: `${String(held.province)}${String(held.city)}${String(held.area)}${String(held.street)}`,
    distance: 800 + i * 450,
    syntheticalScore: ((i * 7) % 50) / 10,
    orderCount: (i * 37) % 400,
    logoUrl: null,
    isPerformanceLine: held.isPerformanceLine,
    // the list leaves the quality flag out where the line is no quality line of a performance line
    isQualityLine: held.isQualityLine === true ? true : i % 5 === 1 ? false : null,
    isMember: held.isMember,
    memberUpShelf: held.memberUpShelf,
    payDeposit: i % 4 === 0,
    surplusDepositAmount: [300.5, 1000, 1500.75, 2000000][i % 4],
    orderedLine: i % 10 === 0,
    lineLeaderPhone: held.lineLeaderPhone,
    lineLeaderName: held.lineLeaderName,
    contactsPhone: '0510-8000' + String(1000 + i).slice(-4),
    contactsName: '王调度',
    taxRate: i % 2 === 0 ? '0.06' : null,
    toProvince: held.toProvince,
    toCity: held.toCity,
    toArea,
    toTown: '',
    toStationAddress: station ? station.address : null,
    toStationDetailsAddress: '',
    priceList: products(i, weight, volume, claims, { invoicing: false, install: false, outlet: false, storeId: store }),
  };
}

// ---- the line search's own lines, booked

const short = (c: unknown) => String(c ?? '').replace(/(市|城区)$/, '');

/** A search line's lowest prices when its card shows them (quoted, or more than 1 each); null when it shows none. */
function lowestOf(l: Rec): [Decimal, Decimal] | null {
  const shows = (v: unknown) => String(v ?? '') !== '' && Number.isFinite(Number(v)) && (l.quotedPrice === true || Number(v) > 1);
  return shows(l.minWeightPrice) && shows(l.minVolumePrice) ? [new Decimal(String(l.minWeightPrice)), new Decimal(String(l.minVolumePrice))] : null;
}

/** Whether a search line serves a destination: its city and, when one is asked, its district. */
function servesRegion(l: Rec, b: Rec): boolean {
  if (short(l.toCity) !== short(b.city)) return false;
  return b.area === undefined || String(b.area) === '' || String(l.toArea) === String(b.area);
}

/**
 * A search line's products: 普运 at its card's lowest prices (per tonne or per cubic metre,
 * whichever comes to more), the one price table its card and company page show; none without them.
 */
function listedProducts(l: Rec, weight: number, volume: number, claims: Claims, outlet: boolean): (Rec | null)[] {
  const lowest = lowestOf(l);
  if (lowest === null) return [null, null, null];
  const freight = Decimal.max(lowest[0].mul(weight), lowest[1].mul(volume)).toDecimalPlaces(2).toNumber();
  const p: Rec = {
    productName: '普运-标准',
    productType: 0,
    price: freight,
    discountPrice: freight,
    middlePrice: 0,
    zirezevoPrice: outlet ? 0 : 5,
    transportTimeset: 3,
    transportTimesetMax: 5,
    estimateTransportTime: '5天',
    priceDiscountId: null,
    // a quality or performance line keeps the 普运 commitment its rules answer
    ...(l.isQualityLine === true || l.isPerformanceLine === true ? { dailyRate: 5.0, limitRate: 50 } : { dailyRate: 0, limitRate: null }),
  };
  return [withVouchers(p, claims, String(l.storeId), null), null, null];
}

/** A search line as the booking fits it: the card's start, address, arrival station, kind and manager. */
function bookedLine(l: Rec, products: (Rec | null)[]): Rec {
  const own = l.storeId === DEMO_LINE_STORE;
  return {
    lineId: l.lineId,
    storeId: l.storeId,
    // the demo line company's lines are its account's
    userId: own ? LINE_ID : l.userId,
    createUserId: own ? LINE_ID : l.userId,
    companyName: l.companyName,
    lineName: l.lineName,
    lineType: l.lineType,
    transportType: l.transportType,
    transportCity: l.transportCity,
    province: l.startProvince,
    city: l.city,
    area: l.area,
    town: '',
    address: l.address,
    distance: l.distance,
    syntheticalScore: l.syntheticalScore,
    orderCount: l.orderCount,
    logoUrl: l.logoUrl,
    isPerformanceLine: l.isPerformanceLine,
    isQualityLine: l.isQualityLine,
    isMember: l.isMember,
    memberUpShelf: l.memberUpShelf,
    payDeposit: l.payDeposit,
    orderedLine: false,
    lineLeaderPhone: l.lineLeaderPhone ?? null,
    lineLeaderName: l.lineLeaderName,
    contactsPhone: l.contactsPhone,
    contactsName: l.lineLeaderName,
    taxRate: null,
    toProvince: l.toProvince,
    toCity: l.toCity,
    toArea: l.toArea,
    toTown: '',
    toStationAddress: arrivalStreet(l),
    toStationDetailsAddress: '',
    priceList: products,
  };
}

// ---- a company page's own lines, booked

const stationOf = (l: Rec, side: 'from' | 'to'): Rec | undefined => ((side === 'from' ? l.fromStationList : l.toStationList) as Rec[] | undefined)?.[0];

/** Whether a page line serves a destination: its arrival station's city and, when one is asked, its district. */
function pageServes(l: Rec, b: Rec): boolean {
  const to = stationOf(l, 'to');
  if (to === undefined || short(to.toStationCity) !== short(b.city)) return false;
  return b.area === undefined || String(b.area) === '' || String(to.toStationArea) === String(b.area);
}

/** A page line of the booking's kind: a furniture line for furniture, any other trunk line for general cargo. */
const pageKindFits = (l: Rec, b: Rec): boolean => (String(b.lineType ?? '') === '2' ? l.lineType === 2 : l.lineType === 0 || l.lineType === 1);

/**
 * A page line's products from its price table: 普运 (and 快运 where the version has it) at the
 * version's quotations, or 普运 at its two lowest prices; a furniture line prices by item, so none.
 */
function pageProducts(l: Rec, weight: number, volume: number, claims: Claims, outlet: boolean): (Rec | null)[] {
  const version = l.priceVersionEntity as { configList1?: unknown[] } | undefined;
  const product = (name: string, type: number, freight: number, days: [unknown, unknown]): Rec => {
    const p: Rec = {
      productName: name,
      productType: type,
      price: freight,
      discountPrice: freight,
      middlePrice: 0,
      zirezevoPrice: outlet ? 0 : 5,
      transportTimeset: days[0],
      transportTimesetMax: days[1],
      estimateTransportTime: `${String(days[1] ?? days[0])}天`,
      priceDiscountId: null,
      ...(l.isQualityLine === true || l.isPerformanceLine === true ? { dailyRate: 5.0, limitRate: 50 } : { dailyRate: 0, limitRate: null }),
    };
    return withVouchers(p, claims, String(l.storeId), null);
  };
  if (version) {
    const express = (version.configList1 ?? []).length > 0 ? product('快运', 1, companyFreight('express', weight, volume), [l.kTransportTimeset, l.kTransportTimesetMax]) : null;
    return [product('普运-标准', 0, companyFreight('normal', weight, volume), [l.pTransportTimeset, l.pTransportTimesetMax]), express, null];
  }
  const lowest = lowestOf(l);
  if (lowest === null) return [null, null, null];
  return [product('普运-标准', 0, Decimal.max(lowest[0].mul(weight), lowest[1].mul(volume)).toDecimalPlaces(2).toNumber(), [3, 5]), null, null];
}

/** A page line as the booking fits it: its start station, its arrival station, kind and manager, as a search line's. */
function bookedPageLine(l: Rec, products: (Rec | null)[]): Rec {
  const from = stationOf(l, 'from') ?? {};
  const to = stationOf(l, 'to') ?? {};
  const [toCity, toArea] = [String(to.toStationCity ?? ''), String(to.toStationArea ?? '')];
  return bookedLine(
    {
      ...l,
      companyName: l.storeId === DEMO_LINE_STORE ? DEMO_LINE_COMPANY : l.companyName,
      startProvince: from.fromStationProvince,
      city: from.fromStationCity,
      area: from.fromStationArea,
      address: `${String(from.fromStationAddress ?? '')}${String(from.fromStationWarehouseNo ?? '')}`,
      distance: from.distance,
      contactsPhone: l.lineLeaderPhone ?? null,
      toProvince: resolveRegion(toCity)?.province.name ?? '',
      toCity,
      toArea,
      addressLevel123: `${toCity}${toArea}${String(to.toStationAddress ?? '')}`,
    },
    products,
  );
}

/** The search lines of a store from the asked start city that serve the asked destination. */
function servingLines(storeId: string, b: Rec): Rec[] {
  const start = short(b.startCity);
  return DEMO_LINES.filter((l) => l.storeId === storeId && (start === '' || short(l.city) === start) && servesRegion(l, b));
}

/** A search line by its id; undefined for another id. */
const searchLineById = (id: string): Rec | undefined => DEMO_LINES.find((l) => String(l.lineId) === id);

/** The contact of one demo line by its id, as the line lookup answers it; null for another id. */
export function demoLineContact(lineId: string): Rec | null {
  const listed = searchLineById(lineId);
  if (listed) return { lineLeaderPhone: listed.lineLeaderPhone ?? '暂无', userId: listed.storeId === DEMO_LINE_STORE ? LINE_ID : listed.userId, lineType: listed.lineType, lineLeaderName: listed.lineLeaderName };
  const i = num(lineId) - 700000;
  if (!/^\d+$/.test(lineId) || i < 0 || i >= CHOICE_LINE_COUNT) return null;
  const l = line(i, 0, 0, { received: [], line: () => [], platform: [] }, {});
  return { lineLeaderPhone: l.lineLeaderPhone ?? '暂无', userId: l.userId, lineType: l.lineType, lineLeaderName: l.lineLeaderName };
}

function claimsOf(ctx: DemoContext): Claims {
  const received = claimedOffers(ctx);
  return { received, line: (storeId) => lineVouchersOf(ctx, storeId), platform: platformVouchersOf(ctx) };
}

function minPrice(l: Rec): number {
  const prices = (l.priceList as (Rec | null)[]).filter((p): p is Rec => p !== null).map((p) => num(p.discountPrice));
  return prices.length ? Math.min(...prices) : Infinity;
}

const SORTS: Record<string, (a: Rec, b: Rec) => number> = {
  '1': (a, b) => num(b.orderCount) - num(a.orderCount),
  '7': (a, b) => minPrice(a) - minPrice(b),
  '4': (a, b) => num(a.distance) - num(b.distance),
  '5': (a, b) => num(b.syntheticalScore) - num(a.syntheticalScore),
};

/** The name of a company the lists show that has none of this module's lines; undefined for one of its own stores. */
function otherCompanyOf(storeId: string): string | undefined {
  return storeId !== '' && storeId !== DEMO_LINE_STORE && !/^S90(0[1-9]|10)$/.test(storeId) ? lineCompanyName(storeId) : undefined;
}

/** A company page's line prices its products by the page's own price version: 普运 and 快运, no 特快. */
function pagePriced(list: (Rec | null)[], tonnes: number, cubes: number, claims: Claims, storeId: string): (Rec | null)[] {
  const at = (p: Rec | null, product: 'normal' | 'express'): Rec | null => {
    if (p === null) return null;
    const freight = companyFreight(product, tonnes, cubes);
    return withVouchers({ ...p, price: freight, discountPrice: freight, middlePrice: 0, priceDiscountId: null }, claims, storeId, null);
  };
  return [at(list[0], 'normal'), at(list[1], 'express'), null];
}

function searchLines(ctx: DemoContext): Rec {
  const b = (ctx.body ?? {}) as Rec;
  const own = helpLinesFor(ctx, b);
  if (own) return own;
  const province = String(b.province ?? '');
  // a company the other lists show (the company page books with it) has lines of its own to anywhere
  const storeId = b.storeId === undefined ? '' : String(b.storeId);
  const otherCompany = otherCompanyOf(storeId);
  const claims = claimsOf(ctx);
  const weight = num(b.weight);
  const volume = num(b.volume);
  // a store whose lines the line search lists books those very lines, where they go and nowhere else there
  const searched = DEMO_LINES.filter((l) => l.storeId === storeId);
  if (searched.some((l) => short(l.toCity) === short(b.city))) {
    const outlet = b.isPickup === true && b.isStorePickup !== false;
    const sort = SORTS[String(b.sortType ?? '1')] ?? SORTS['1'];
    const rows = servingLines(storeId, b).map((l) => bookedLine(l, listedProducts(l, weight, volume, claims, outlet))).sort(sort);
    return { rows: rows.slice(0, num(b.pageSize) || 50), total: rows.length };
  }
  // a company of the other lists books to the cities its page lists lines to, not its own city,
  // and there the very line of its page whose arrival station serves the district
  if ((otherCompany !== undefined || storeId === DEMO_LINE_STORE) && String(b.city ?? '') !== '') {
    if (!pageServesCity(storeId, String(b.city))) return { rows: [], total: 0 };
    const outlet = b.isPickup === true && b.isStorePickup !== false;
    const sort = SORTS[String(b.sortType ?? '1')] ?? SORTS['1'];
    const rows = pageLinesOf(storeId)
      .filter((l) => pageServes(l, b) && pageKindFits(l, b))
      .map((l) => bookedPageLine(l, pageProducts(l, weight, volume, claims, outlet)))
      .sort(sort);
    return { rows: rows.slice(0, num(b.pageSize) || 50), total: rows.length };
  }
  // the demo's lines run into 上海 and 北京; elsewhere nothing matches
  if (otherCompany === undefined && province !== '' && province !== '上海市' && province !== '北京市') return { rows: [], total: 0 };
  // the 无锡 companies' lines that serve the destination, and the list's search lines from the start city there
  const serving = Array.from({ length: CHOICE_LINE_COUNT }, (_, i) => i).filter((i) => choiceServes(i, b));
  let all = serving.map((i) => line(i, weight, volume, claims, b));
  if (b.storeId === undefined && String(b.city ?? '') !== '' && String(b.startCity ?? '') !== '') {
    const outlet = b.isPickup === true && b.isStorePickup !== false;
    all = [...all, ...DEMO_LINES.filter((l) => short(l.city) === short(b.startCity) && servesRegion(l, b)).map((l) => bookedLine(l, listedProducts(l, weight, volume, claims, outlet)))];
  }
  // the demo line company's store (its lines lead the line search) fits its own 无锡 line
  if (b.storeId === DEMO_LINE_STORE)
    all = [{ ...all[0], lineId: 990001, storeId: DEMO_LINE_STORE, userId: LINE_ID, createUserId: LINE_ID, companyName: DEMO_LINE_COMPANY }];
  else if (otherCompany !== undefined) {
    // a company the line search lists books from where its listed lines start (those to the asked city first)
    const starts = searched;
    all = all.slice(0, 3).map((l, k) => {
      const from = starts[k % Math.max(1, starts.length)];
      const start = from ? { province: from.startProvince, city: from.city, area: from.area, lineName: from.lineName, lineType: from.lineType } : {};
      return { ...l, ...start, storeId, companyName: otherCompany, priceList: pagePriced(l.priceList as (Rec | null)[], weight, volume, claims, storeId) };
    });
  }
  else if (b.storeId !== undefined) all = all.filter((l) => l.storeId === b.storeId && l.city !== '苏州市');
  if (b.productType !== undefined) {
    const type = num(b.productType);
    all = all
      .map((l) => ({ ...l, priceList: (l.priceList as (Rec | null)[]).filter((p) => p !== null && p.productType === type) }))
      .filter((l) => (l.priceList as Rec[]).length > 0);
  }
  const sort = SORTS[String(b.sortType ?? '1')] ?? SORTS['1'];
  const home = all.filter((l) => l.city !== '苏州市').sort(sort);
  const nearby = all.filter((l) => l.city === '苏州市').sort(sort);
  const rows = [...home, ...nearby];
  const size = num(b.pageSize) || 50;
  const page = num(b.pageNum) || 1;
  return { rows: rows.slice((page - 1) * size, page * size), total: rows.length };
}

const EXPRESS: Record<string, string> = { '1': '顺丰速运', '2': '德邦快递', '3': '中通快运', '4': '安能物流', '5': '百世快运', '6': '滴答快运', '7': '韵达快运', '8': '顺心捷达' };

function expressQuote(ctx: DemoContext): Rec[] {
  const code = String(field(ctx, 'companyCode') ?? '');
  const company = EXPRESS[code];
  if (!company) return [];
  const kg = num(field(ctx, 'weight'));
  const n = Number(code);
  return [
    {
      company,
      nearestStoreAddress: n === 8 ? null : `无锡市滨湖区${company}营业部`,
      nearestStoreDistance: n === 8 ? null : [850, 1000, 2345, 2000, 600, 4100, 0][n - 1] ?? 1200,
      nearestStoreMobile: n === 3 ? null : n === 4 ? '12345' : '0510-8123456' + n,
      nearestStoreLat: n === 2 ? null : '31.49',
      nearestStoreLng: n === 2 ? null : '120.31',
      expressProductVOList: [
        { productName: '标准快运', minTransportTimeset: 2, maxTransportTimeset: n % 2 ? 4 : 2, totalPrice: money(30 + kg * 0.9 + n) },
        { productName: '经济快运', minTransportTimeset: n === 1 ? null : 3, maxTransportTimeset: null, totalPrice: n === 5 ? null : money(20 + kg * 0.6) },
      ],
    },
  ];
}

/** Prices of a line's products from weight, volume and the options; slot 2 is null for lines without 特快. */
function calculate(ctx: DemoContext): (Rec | null)[] {
  const b = (ctx.body ?? {}) as Rec;
  const id = num(b.lineId);
  const i = id >= 700000 ? id - 700000 : 1;
  const outlet = b.isPickup === true && b.isStorePickup !== false;
  if (id === 0) return [null, null, null];
  // a 无锡 company line prices only for where it goes
  if (i < CHOICE_LINE_COUNT && id >= 700000 && !choiceServes(i, b)) return [null, null, null];
  // a search line prices by its card's lowest prices, and only for where it goes
  const listed = searchLineById(String(b.lineId ?? ''));
  if (listed) return servesRegion(listed, b) ? listedProducts(listed, num(b.weight), num(b.volume), claimsOf(ctx), outlet) : [null, null, null];
  // a company page's line prices by its own table, and only for where its arrival station is
  const storeId = String(b.storeId ?? '');
  const page = otherCompanyOf(storeId) !== undefined || storeId === DEMO_LINE_STORE ? pageLineRecord(storeId, String(b.lineId ?? '')) : undefined;
  if (page) return pageServes(page, b) && pageKindFits(page, { lineType: b.lineType }) ? pageProducts(page, num(b.weight), num(b.volume), claimsOf(ctx), outlet) : [null, null, null];
  const list = products(i, num(b.weight), num(b.volume), claimsOf(ctx), { invoicing: b.invoicing === true, install: b.lineType === '2' && b.isNeedInstall === true, outlet, storeId: String(b.storeId ?? '') });
  return otherCompanyOf(String(b.storeId ?? '')) === undefined ? list : pagePriced(list, num(b.weight), num(b.volume), claimsOf(ctx), String(b.storeId ?? ''));
}

const TOWNS: Record<string, string[]> = { 浦东新区: ['川沙新镇', '张江镇', '周浦镇'] };

const lineChoice: DemoModule = {
  name: 'line_choice',
  routes: [
    { method: 'POST', path: demoPath(P.simplifyLines), handler: (ctx) => bffReply(R.simplifyLines, searchLines(ctx)) },
    {
      method: 'POST',
      path: demoPath(P.expressQuote),
      handler: async (ctx) => {
        const code = String(field(ctx, 'companyCode') ?? '');
        if (code === '7') return bffFail('0', '该快递暂无报价');
        // one company answers late, so its card lands last
        if (code === '5') await wait(1200);
        return bffReply(R.expressQuote, expressQuote(ctx));
      },
    },
    {
      method: 'GET',
      path: demoPath(P.noticeText),
      handler: (ctx) => bffReply(R.noticeText, { Data: ctx.scenario('lineChoiceNotice') === 'off' ? null : '春节期间部分线路运力紧张，请提前与专线确认发车时间。' }),
    },
    {
      method: 'GET',
      path: demoPath(P.qtyRules),
      handler: (ctx) =>
        ctx.scenario('qtyRules') === 'empty'
          ? bffReply(R.qtyRules, [])
          : ctx.scenario('qtyRules') === 'none'
            ? bffReply(R.qtyRules, null)
            : bffReply(R.qtyRules, [
                { productType: 0, transportTimeset: 3, transportTimesetMax: 5, dailyRate: 5.0, limitRate: 50 },
                { productType: 1, transportTimeset: 2, transportTimesetMax: 2, dailyRate: 0, limitRate: null },
                null,
                { productType: 2, transportTimeset: 0, transportTimesetMax: 0, dailyRate: 5, limitRate: 20 },
              ]),
    },
    {
      method: 'POST',
      path: demoPath(P.checkOrderParams),
      handler: (ctx) => {
        const store = String(field(ctx, 'storeId') ?? '');
        const door = field(ctx, 'pickupType') === '上门提货';
        const invoice = field(ctx, 'transportFaPiaoChannel') !== undefined;
        return bffReply(R.checkOrderParams, { pickupTypeFlg: !(door && NO_PICKUP.has(store)), transportFaPiaoChannelFlg: !(invoice && NO_INVOICE.has(store)), paymentTypes: store === 'S9002' ? [2, 3] : [1, 2, 3, 4] });
      },
    },
    {
      method: 'POST',
      path: demoPath(P.receiveVoucherList),
      handler: (ctx) => {
        const ids = (field(ctx, 'voucherTemplateIdList') as unknown[] | undefined) ?? [];
        const claims = claimsOf(ctx);
        for (const id of ids) if (!claims.received.includes(String(id))) claims.received.push(String(id));
        return bffReply(R.receiveVoucherList, ids.length ? '领取成功' : null);
      },
    },
    {
      method: 'GET',
      path: demoPath(P.latestAssignStoreType),
      // the kind of the shipper's latest order with the company (the list holds the newest first); "0" without one
      handler: (ctx) => {
        const storeId = String(ctx.query.storeId ?? '');
        const latest = ordersOf(ctx, 1).find((o) => String(o.AssignStoreId ?? '') === storeId);
        return bffReply(R.latestAssignStoreType, { Data: { AssignStoreType: latest ? String(latest.AssignStoreType ?? '0') : '0' } });
      },
    },
    // the start city's switches are answered by the booking module
    {
      method: 'POST',
      path: demoPath(P.allVoucher),
      // the company's vouchers as the pop-up reads them: face value, threshold, kind and issuer, pieces
      handler: (ctx) =>
        bffReply(
          R.allVoucher,
          field(ctx, 'storeId') === POP_STORE ? POP_VOUCHERS : [],
        ),
    },
    {
      method: 'POST',
      path: demoPath(P.receiveAllVoucher),
      // what the pop-up listed joins the held vouchers, a voucher a piece
      handler: (ctx) => {
        if (field(ctx, 'storeId') === POP_STORE) collectVouchers(ctx, popPieces());
        return bffOk('领取成功');
      },
    },
    { method: 'POST', path: demoPath(P.checkIfShow), handler: (ctx) => bffReply(R.checkIfShow, field(ctx, 'area') !== '市辖区') },
    {
      method: 'GET',
      path: demoPath(P.townshipByName),
      handler: (ctx) => bffReply(R.townshipByName, { Data: JSON.stringify(TOWNS[String(ctx.query.districtName ?? '')] ?? []) }),
    },
    {
      method: 'POST',
      path: demoPath(P.calculateAllPrice),
      handler: async (ctx) => {
        const sw = ctx.scenario('lineChoicePrice');
        if (sw === 'slow') await wait(2500);
        if (sw === 'fail') return bffFail('0', '价格计算失败，请稍后再试');
        return bffReply(R.calculateAllPrice, calculate(ctx));
      },
    },
    {
      method: 'POST',
      path: demoPath(P.checkInvoice),
      handler: (ctx) => bffReply(R.checkInvoice, { Data: ctx.scenario('lineChoiceInvoice') === 'refuse' ? '该专线暂不支持开具发票，请联系专线' : true }),
    },
  ],
};

export default lineChoice;
