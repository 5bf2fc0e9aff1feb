/**
 * How the line and product records of the line-choice and single-line booking pages read:
 * kinds, route texts, prices, vouchers and the freight breakdown. Money is exact decimal
 * arithmetic on the texts the back end sends.
 */
import { amountOf, amountText, YUAN } from '../../../platform/json/amount';
import Decimal from 'decimal.js';
import { isMap, nullTextOf as t, numOf, scalarTextOf, shownTextOf } from '../../../platform/json/json_read';
import { ToolUtils } from '../../utils/tool_utils';
import { productRecordOf, type LinePriceModel, type ProductRecord, type SimplifyLineModel } from './line_records';
import { palette } from '../../../platform/theme/palette';

type Product = LinePriceModel;
/** The delay refund of a product or a commitment: percent a day, and its cap. */
type Rates = { dailyRate?: unknown; limitRate?: unknown };
type Line = SimplifyLineModel;

/** The text of a value as the product prints it ("null" when missing). */
export { t };
export const present = (v: unknown): boolean => ToolUtils.isNotEmpty(t(v));

/** A money value; text that is no number counts as 0. */
/** An amount exactly; one that does not read ("NaN", "1e400", a map) counts 0. */
export function dec(v: unknown): Decimal {
  return amountOf(v) ?? new Decimal(0);
}

/** Shortest exact text: no trailing zeros, no point for a whole number. */
export function plain(d: Decimal): string {
  return d.toFixed();
}

/** A shown price: fen at most (a double's tail goes). */
const shown = (d: Decimal): string => plain(d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP));

/** A term at fen, as its own line shows it: the shown terms then add up to the shown totals. */
const fen = (v: unknown): Decimal => dec(v).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);

const opt = (v: unknown): Decimal => (present(v) ? fen(v) : new Decimal(0));

/** A best voucher's amount; one below zero is no voucher (it would raise the price). */
const voucherAmount = (v: unknown): Decimal => Decimal.max(opt(v), 0);

/** A product's freight from `first` (its discounted or its list price) and the same other terms, each at fen. */
const freightFrom = (p: Product, first: unknown): Decimal =>
  fen(first).plus(fen(p.middlePrice)).plus(fen(p.zirezevoPrice)).plus(opt(p.installFee)).plus(opt(p.serviceFee)).plus(opt(p.platformInvoiceRiseServiceFee));

/** A shown amount as sent (fen at most); one that does not read shows 0, as it counts. */
const money = (v: unknown): string => amountText(v, { ...YUAN, missing: '0' });

/** The built-in negotiated product ("自主交易"); a new map at every use. */
export function negotiatedProduct(withLineId = false): Record<string, unknown> {
  const p: Record<string, unknown> = { middlePrice: 0.0, price: 0.0, discountPrice: 0.0, zirezevoPrice: 0.0, transportTimeset: 0, estimateTransportTime: '', productName: '自主交易', productType: -1 };
  if (withLineId) p.lineId = '0';
  return p;
}

/** The negotiated product as a record (its map as `raw`). */
export const negotiatedRecord = (withLineId = false): ProductRecord => productRecordOf(negotiatedProduct(withLineId));

/** The part of a product name before its first "-". */
export function familyOf(productName: unknown): string {
  return t(productName).split('-')[0];
}

export interface KindLook {
  letter: string;
  color: string;
  name: string;
}

const KINDS: Record<string, KindLook> = {
  普: { letter: '普', color: palette['green-5ac57f'], name: '普运' },
  快: { letter: '快', color: palette['blue-2d7ffb'], name: '快运' },
  特: { letter: '特', color: palette['red-ec6562'], name: '特快' },
  自: { letter: '议', color: palette['orange-ff8f51'], name: '议价' },
  议: { letter: '议', color: palette['orange-ff8f51'], name: '议价' },
};

/** Tag letter, colour and kind name by the first character of the kind text. */
export function kindLook(kindText: string): KindLook {
  const c = kindText.charAt(0);
  return KINDS[c] ?? { letter: c, color: palette['green-5ac57f'], name: '' };
}

/** Kind name of a commitment record's product type (0, 1, 2). */
const KIND_NAMES = new Map([
  ['0', '普运'],
  ['1', '快运'],
  ['2', '特快'],
]);

export function kindNameOfType(productType: unknown): string {
  // a map, not an object: a type such as "constructor" is no kind
  return KIND_NAMES.get(t(productType)) ?? '';
}

/** "3", "3-5": the promised days, or null without a promise. */
export function transportDays(min: unknown, max: unknown): string | null {
  if (!promisedDays(min)) return null;
  return promisedDays(max) ? `${t(min)}-${t(max)}` : t(min);
}

/** The express badge: the range only when both ends differ. */
export function expressDays(min: unknown, max: unknown): string | null {
  if (!promisedDays(min)) return null;
  return promisedDays(max) && t(max) !== t(min) ? `${t(min)}-${t(max)}` : t(min);
}

/** A number sent as a number or its text; null for what does not read as one ("abc", "NaN", a map). */
const numberOf = (v: unknown): number | null => numOf(typeof v === 'number' ? v : scalarTextOf(v));

// null, 0 or less, and days that do not read ("abc", "Infinity") promise no time
function promisedDays(v: unknown): boolean {
  const n = numberOf(v);
  return n !== null && n > 0;
}

/** Shown price: freight after the line's discount and the best vouchers. */
export function shownPrice(product: Product): string {
  const p = product;
  const d = freightFrom(p, p.discountPrice);
  return shown(d.minus(voucherAmount(p.storeVoucherMaxAmount)).minus(voucherAmount(p.platformVoucherMaxAmount)));
}

/** List total: the struck price. */
export function listPrice(product: Product): string {
  const p = product;
  return shown(freightFrom(p, p.price));
}

/**
 * What the order takes as `CarrierPrice`: the product's freight without vouchers, at fen as the
 * card shows it; null when the back end left a freight term out, so no figure it never gave is sent.
 */
export function carrierPrice(product: Product): string | null {
  const p = product;
  const terms = [p.discountPrice, p.middlePrice, p.zirezevoPrice].map(amountOf);
  if (terms.some((d) => d === null)) return null;
  return shown(freightFrom(p, p.discountPrice));
}

/** A refund percent as its line prints it; `missing` for none, or for a value that is no number. */
function rateText(v: unknown, missing: string): string {
  // a share below zero refunds nothing: it reads as not sent
  const a = amountOf(v);
  return a === null || a.isNegative() ? missing : ToolUtils.cutpointZero(t(v));
}

/** "每延迟一天退运费5% 上限50%", or null when the rate is missing or zero. */
export function delayText(p: Rates): string | null {
  if (rateText(p.dailyRate, '0') === '0') return null;
  return delayLine(p);
}

/** The delay line; a cap that is not sent reads `noCap` (the line card leaves it empty, the booking card reads 0). */
export function delayLine(p: Rates, tail = '%', noCap = ''): string {
  return `每延迟一天退运费${rateText(p.dailyRate, '0')}% 上限${rateText(p.limitRate, noCap)}${tail}`;
}

export const isFramed = (line: Line): boolean => {
  const l = line;
  return l.isQualityLine === true || l.isPerformanceLine === true;
};

/** Rules kind word of a framed line. */
export function kindWord(line: Line): '履约' | '品质' {
  const l = line;
  return l.isPerformanceLine === true && l.isQualityLine === false ? '履约' : '品质';
}

// ---- the route row

export function cutLineNameStart(lineName: string): string {
  let s = lineName.split('-')[0];
  if (s.endsWith('市') && s.length > 2) s = s.slice(0, -1);
  if (s.endsWith('城区')) s = s.slice(0, -2);
  return s;
}

export function cutLineNameEnd(lineName: string): string {
  const parts = lineName.split('-');
  const last = parts[parts.length - 1];
  return last.endsWith('专线') || last.endsWith('公司') ? last.slice(0, -2) : last;
}

/** End text: the page's district, else its city, else the line name's end. */
export function routeEnd(lineName: string, toArea: string, toCity: string): string {
  if (toArea !== '') return toArea;
  if (toCity !== '') return toCity;
  return cutLineNameEnd(lineName);
}

/** Deposit ribbon amount. */
export function deposetString(a: string): string {
  const v = amountOf(a);
  if (v === null) return a;
  if (v.gte(999999)) return '999999';
  if (v.gte(1000)) return v.floor().toFixed();
  // below 1000 the amount as sent, but never a double's tail
  return amountText(a, YUAN);
}

export function depositRibbon(line: Line): string | null {
  const l = line;
  if (l.payDeposit !== true) return null;
  // an amount that does not read ("Infinity", "1e400", "0x10") is no deposit to show
  const amount = present(l.surplusDepositAmount) ? amountOf(l.surplusDepositAmount) : null;
  if (amount === null || !amount.gt(0)) return null;
  return '保证金¥' + ToolUtils.cutpointZero(deposetString(t(l.surplusDepositAmount)));
}

const NEARBY_EXCEPTIONS = ['张家港市', '常熟市', '昆山市', '太仓市', '吴江区'];

/**
 * The nearby-city divider's index: the first line outside the start city, set once. Returns
 * the index as it stands after a walk over `lines`.
 */
export function walkNearby(index: number, startCity: string, lines: readonly Line[]): number {
  if (startCity === '') return index;
  const words = startCity.trim().split(' ');
  const first = words[0];
  const last = words[words.length - 1];
  let i = index;
  for (let n = 0; n < lines.length; n++) {
    if (t(lines[n].city) === first) continue;
    if (i !== -1) break;
    if (NEARBY_EXCEPTIONS.includes(last)) break;
    i = n;
  }
  return i;
}

/** The product rows of a line card: how many, and row `k` read when asked for (once). */
export interface CardProducts {
  readonly count: number;
  at(k: number): ProductRecord;
}

/**
 * The product rows of a line card: nulls dropped, the negotiated row added under 全部. A row is
 * read only when asked for: a card draws the rows its box shows, and its height needs the count alone.
 */
export function cardProductRows(priceList: unknown, kindFilter: number): CardProducts {
  const maps = Array.isArray(priceList) ? (priceList as unknown[]).filter(isMap) : [];
  const negotiated = Array.isArray(priceList) && priceList.length > 0 && kindFilter === 0;
  const read: ProductRecord[] = [];
  return {
    count: maps.length + (negotiated ? 1 : 0),
    at: (k) => (read[k] ??= k < maps.length ? productRecordOf(maps[k]) : negotiatedRecord()),
  };
}

/** Every product row of a line card, read. */
export function cardProducts(priceList: unknown, kindFilter: number): ProductRecord[] {
  const rows = cardProductRows(priceList, kindFilter);
  return Array.from({ length: rows.count }, (_, k) => rows.at(k));
}

/** What the price block of a product row shows. */
export type PriceBlock = 'price' | 'talk' | 'none';

export function priceBlockOf(product: Product): PriceBlock {
  const c = t(product.productName).charAt(0);
  if (c === '快' || c === '特' || c === '普') return 'price';
  if (c === '自' || c === '议') return 'talk';
  return 'none';
}

// ---- vouchers

export interface VoucherState {
  sum: string;
  unclaimed: boolean;
  templateIds: unknown[];
}

/** The product's best line and platform vouchers, and the ones not claimed yet. */
export function voucherState(product: Product): VoucherState {
  const p = product;
  let sum = new Decimal(0);
  const ids: unknown[] = [];
  for (const [amount, received, template] of [
    ['storeVoucherMaxAmount', 'storeVoucherIsReceive', 'storeVoucherTemplateId'],
    ['platformVoucherMaxAmount', 'platformVoucherIsReceive', 'platformVoucherTemplateId'],
  ] as const) {
    if (!present(p[amount]) || dec(p[amount]).isNegative()) continue;
    sum = sum.plus(dec(p[amount]));
    if (p[received] === false) ids.push(p[template]);
  }
  return { sum: plain(sum), unclaimed: ids.length > 0, templateIds: ids };
}

/** The "券" mark and the claim before ordering. */
export function voucherCondition(v: VoucherState): boolean {
  return new Decimal(v.sum).greaterThan(0) && v.unclaimed;
}

// ---- the freight breakdown

export interface Breakdown {
  lineFreight: string;
  listFreight: string;
  details: [string, string][];
  serviceFee: string | null;
  platformVoucher: string | null;
  storeVoucher: string | null;
  voucherTotal: string | null;
  paid: string;
}

export function breakdownOf(product: Product): Breakdown {
  const p = product;
  const install = present(p.installFee) ? t(p.installFee) : '0';
  let service = present(p.serviceFee) ? money(p.serviceFee) : '0';
  if (present(p.platformInvoiceRiseServiceFee)) service = shown(dec(p.platformInvoiceRiseServiceFee).plus(dec(service)));
  const line = fen(p.discountPrice).plus(fen(p.middlePrice)).plus(fen(p.zirezevoPrice)).plus(fen(install));
  const list = fen(p.price).plus(fen(p.middlePrice)).plus(fen(p.zirezevoPrice)).plus(fen(install));
  const vouchers = voucherAmount(p.storeVoucherMaxAmount).plus(voucherAmount(p.platformVoucherMaxAmount));
  const after = vouchers.greaterThan(0) ? line.minus(vouchers) : line;
  const cz = (v: unknown) => ToolUtils.cutpointZero(money(v));
  const details: [string, string][] = [
    ['干线运费', cz(p.discountPrice)],
    ['支线运费', cz(p.middlePrice)],
    ['送货费', cz(p.zirezevoPrice)],
  ];
  if (dec(install).greaterThan(0)) details.push(['安装费', cz(install)]);
  const voucherLine = (v: unknown) => (dec(cz(v)).greaterThan(0) ? '-¥' + cz(v) : null);
  return {
    lineFreight: shown(line),
    listFreight: shown(list),
    details,
    serviceFee: dec(service).greaterThan(0) ? service : null,
    platformVoucher: voucherLine(p.platformVoucherMaxAmount),
    storeVoucher: voucherLine(p.storeVoucherMaxAmount),
    voucherTotal: vouchers.greaterThan(0) ? shown(vouchers) : null,
    paid: shown(after.plus(dec(service))),
  };
}

// ---- express quotes

const EXPRESS_LOGOS: [string, string][] = [
  ['顺丰', 'assets/maps/shunfeng.png'],
  ['顺心', 'assets/maps/shunxin.png'],
  ['德邦', 'assets/maps/debang.png'],
  ['安能', 'assets/maps/annneg.png'],
  ['中通', 'assets/maps/zhongtong.png'],
  ['滴答', 'assets/maps/yimi.png'],
  ['百世', 'assets/maps/baishi.png'],
  ['韵达', 'assets/maps/yunda.png'],
];

/** An express product's reference price: "暂无" stands where there is none (or none that reads). */
export function expressPriceText(totalPrice: unknown): string {
  return ToolUtils.cutpointZero(amountText(totalPrice, { ...YUAN, missing: '暂无' }));
}

export function expressLogo(company: string): string {
  return EXPRESS_LOGOS.find(([w]) => company.includes(w))?.[1] ?? '';
}

/** Tonnes to kilograms, written as a real number's text ("1500.0", "0.0"). */
export function kilogramsText(weight: string): string {
  // "NaN" and "Infinity" are no weight
  const s = (amountOf(weight)?.times(1000) ?? new Decimal(0)).toFixed();
  return s.includes('.') ? s : s + '.0';
}

/** The number of pages of a search, or null when `total` is no whole number (or below zero). */
export function pageCountOf(total: unknown): string | null {
  const s = t(total).trim();
  if (!/^\+?\d+$/.test(s)) return null;
  return String(Math.ceil(Number(s) / 50));
}

/** "无锡市-滨湖区" */
export function cityParam(city: string, area: string): string {
  return area !== '' ? `${city}-${area}` : city;
}

/** A deep copy by JSON, as the product makes its copies. */
export function deepCopy<T>(v: T): T {
  return JSON.parse(JSON.stringify(v ?? {})) as T;
}

/** A score or a sales count: "0" when none is sent, for a value that is no number ("NaN", a map, a list), and below zero. */
export function countText(v: unknown): string {
  const n = numberOf(v);
  return n === null || n < 0 ? '0' : shownTextOf(v);
}
