/**
 * What a line card shows, read from its line record: the title and tags, the discount row, the
 * price table, the stations with the numbers each call button offers, and the photo section.
 * Pure functions; the card views only lay the results out.
 */
import Decimal from 'decimal.js';
import dayjs from 'dayjs';
import { hasDialDigit } from '../../../../../platform/dial_number';
import { amountOf, amountText, YUAN } from '../../../../../platform/json/amount';
import { nullTextOf as formOf } from '../../../../../platform/json/json_read';
import { graphemeLength, limitGraphemes } from '../../../../../platform/text/graphemes';
import { TelNumberUtils } from '../../../../utils/shared_tools/caller/tel_number_utils';
import { LocationUtils } from '../../../../utils/location_utils';
import { ToolUtils } from '../../../../utils/tool_utils';
import { parseLocalDateTime } from '../../../../utils/tool_utils_base';
import { lineTagKind, type LineTagKind } from '../../../../utils/widgets/gobal_common_widget';
import type { CompanyLine, FromStation, RatioPrice, ToStation } from './company_line';

const given = (v: unknown) => ToolUtils.isNotEmpty(formOf(v));
const textOr = (v: unknown, empty = '') => (v === undefined || v === null ? empty : formOf(v));
/** A name, address part or picture address; "null" and blanks are none, so no row reads "null". */
export const givenText = (v: unknown) => (given(v) ? formOf(v) : '');

/** The company's place as its record holds it. */
export interface CompanyPlace {
  area: string | null;
  city: string | null;
}

// ---- title and tags

export function isEndFitWithArea(area: string): boolean {
  return /(市|县|直辖|旗)$/.test(area);
}

/** The company's place, an em dash and the line name; the name alone when the company has no place. */
export function lineCardTitle(company: CompanyPlace, line: CompanyLine): string {
  const name = textOr(line.lineName);
  const area = given(company.area) ? textOr(company.area) : '';
  const city = given(company.city) ? textOr(company.city) : '';
  // a "null" or missing place is none: the title never starts with "null" or a bare dash
  const place = area !== '' && isEndFitWithArea(area) ? area : city;
  return place === '' ? name : place + '—' + name;
}

export const isPromoted = (line: CompanyLine) => line.payOnTopping === true;
export const isFurniture = (line: CompanyLine) => line.lineType === '2';
export const isLanding = (line: CompanyLine) => line.lineType === '3';
export const isInternational = (line: CompanyLine) => line.lineType === '1';
export const showsCommitment = (line: CompanyLine) => line.isPerformanceLine === true || line.isQualityLine === true;

/** Design units the title may take so that the tags beside it stay visible. */
export function titleAllowance(line: CompanyLine): number {
  let w = isPromoted(line) ? 560 : 610;
  if (isFurniture(line)) w -= 110;
  if (showsCommitment(line)) w -= 160;
  return w;
}

export type CompanyLineTag = LineTagKind;

/** Flags count only when exactly true (the record's table reads no other value); a member chip needs both commitment flags exactly false. */
export function companyLineTag(line: CompanyLine): { kind: CompanyLineTag; full: boolean; promoted: boolean } {
  const promoted = isPromoted(line);
  const kind = lineTagKind(line, { exactlyFalse: true });
  return { kind, full: !promoted && kind !== 'vip', promoted };
}

/** The kind word of the rules pop-up. */
export function commitmentKind(line: CompanyLine): '履约' | '品质' {
  return line.isPerformanceLine === true && line.isQualityLine === false ? '履约' : '品质';
}

// ---- photo section

export function staffPhotos(line: CompanyLine): string[] {
  return [line.storeLeaderUrl, line.storeCustomerServicerUrl, line.storeForklifterUrl, line.storeStevedoreUrl].filter((v): v is string => given(v));
}

export function outletPhotos(line: CompanyLine): { type: 'net'; url: string }[] {
  return [line.toStoreImg1, line.toStoreImg2, line.toStoreImg3, line.toStoreImg4].filter((v): v is string => given(v)).map((url) => ({ type: 'net', url }));
}

export const STAFF_ROLES = [
  { name: 'storeLeader', photo: 'storeLeaderUrl', icon: 'assets/company/lineleader_header_icon.png', role: '线路经理' },
  { name: 'storeCustomerServicer', photo: 'storeCustomerServicerUrl', icon: 'assets/company/kefu_header_icon.png', role: '客服主管' },
  { name: 'storeForklifter', photo: 'storeForklifterUrl', icon: 'assets/company/chache_person_icon.png', role: '叉车主管' },
  { name: 'storeStevedore', photo: 'storeStevedoreUrl', icon: 'assets/company/zhuangxie_person_icon.png', role: '装卸主管' },
] as const;

/** "暂未上传" without a name; six characters or more are cut to four and "...". */
export function staffName(line: CompanyLine, role: number): string {
  const v = line[STAFF_ROLES[role].name];
  if (!given(v)) return '暂未上传';
  const name = formOf(v);
  // counted and cut by whole characters: an emoji in a name is never split
  return graphemeLength(name) >= 6 ? limitGraphemes(name, 4) + '...' : name;
}

export function staffPhoto(line: CompanyLine, role: number): string {
  const v = line[STAFF_ROLES[role].photo];
  return given(v) ? formOf(v) : '';
}

// ---- discount row

/** A quantity as a number, or null when it is not given or is no number ("NaN", "Infinity", "十吨"). */
const quantityOf = (v: unknown) => (given(v) ? amountOf(formOf(v)) : null);

function remaining(granted: unknown, used: unknown): string | null {
  const g = quantityOf(granted);
  if (g === null) return null;
  // a used part below 0 takes nothing off rather than add to the grant
  const read = quantityOf(used);
  const u = read === null || read.isNegative() ? null : read;
  // more used than granted leaves nothing; the row never reads "-2吨"
  if (g.lt(u ?? 0)) return '0';
  // a plain figure: "1e3" reads 1000
  return (u === null ? g : g.minus(u)).toFixed();
}

/** The first discount's remaining quantity and end, or null when the line runs none. */
export function discountRow(line: CompanyLine): { quantity: string; endText: string } | null {
  const m = line.discountInfoList[0];
  if (m === undefined) return null;
  const weight = remaining(m.discountWeight, m.discountUsedWeight);
  const volume = remaining(m.discountVolume, m.discountUsedVolume);
  const w = weight === null ? '' : ToolUtils.cutpointZero(weight);
  const v = volume === null ? '' : ToolUtils.cutpointZero(volume);
  let quantity = '';
  if (weight !== null && volume !== null) quantity = `${w}吨/${v}方`;
  else if (weight !== null) quantity = `${w}吨`;
  else if (volume !== null) quantity = `${v}方`;
  let endText = '暂无';
  if (given(m.discountEndDate)) {
    const t = formOf(m.discountEndDate).trim();
    // milliseconds, or the local date-time text the discount pages store
    const ms = /^-?\d+$/.test(t) ? Number(t) : parseLocalDateTime(t);
    // a stamp at or before the epoch is no date: nothing rather than "01月01日08点"
    const end = ms === null || ms <= 0 ? null : dayjs(ms);
    endText = end?.isValid() ? end.format('MM月DD日HH点') : '';
  }
  return { quantity, endText };
}

// ---- price tables

const positive = (v: unknown) => given(v) && (amountOf(formOf(v))?.gt(0) ?? false);

/** A lowest price: its trimmed text and "元" when above 0, else "-". */
export function priceCell(v: unknown): string {
  return positive(v) ? ToolUtils.cutpointZero(amountText(formOf(v), YUAN)) + '元' : '-';
}

/** "3-5", "3", or empty when the shortest time is not given. */
export function sendTimeSetDayString(min: unknown, max: unknown): string {
  return ToolUtils.sendTimeSetDayString({ transportTimeset: min, transportTimesetMax: max });
}

const timeCell = (min: unknown, max: unknown) => {
  const t = sendTimeSetDayString(min, max);
  return t === '' ? '-' : t + '天';
};

export const RATIOS = ['1:1', '1:2', '1:6', '1:10'] as const;
const PER_CUBIC: Record<string, number> = { '1:6': 6, '1:7': 7, '1:8': 8, '1:9': 9, '1:10': 10 };

/** A per-ton quotation at a ratio, per cubic metre for the bubble ratios, two decimals without useless zeros. */
export function bubbleStingValue(q: string, ratio: string): string {
  try {
    // an unquoted ratio is no price of 0; "NaN", "Infinity" and figures past any price are no quotation either
    const read = ToolUtils.isNotEmpty(q) ? amountOf(q) : null;
    if (read === null || read.isNegative()) return '-';
    let d = read;
    const n = PER_CUBIC[ratio];
    if (n !== undefined) d = d.div(n);
    return new Decimal(d.toFixed(2)).toFixed();
  } catch {
    return '-';
  }
}

type Ratio = Pick<RatioPrice, 'heavybubbleRatio' | 'freightQuotation'>;

const lastFor = (entries: readonly Ratio[], ratio: string) => entries.filter((e) => e.heavybubbleRatio === ratio).pop();

/** True only when each of the four ratios has an entry and all four quotations are empty. */
export function checkneedSubValueisallEmpty(entries: readonly Ratio[]): boolean {
  return RATIOS.every((r) => {
    const e = lastFor(entries, r);
    return e !== undefined && !given(e.freightQuotation);
  });
}

export interface BubbleRow {
  product: string;
  cells: string[];
  time: string;
}

export interface FurnitureRow {
  product: string;
  freight: string;
  install: string;
  time: string;
}

export type PriceBlock =
  | { kind: 'furniture'; rows: FurnitureRow[] }
  | { kind: 'bubble'; rows: BubbleRow[]; international: boolean }
  | { kind: 'min'; weight: string; volume: string }
  | null;

const PRODUCTS = [
  { product: '普运', list: 'configList0', min: 'pTransportTimeset', max: 'pTransportTimesetMax' },
  { product: '快运', list: 'configList1', min: 'kTransportTimeset', max: 'kTransportTimesetMax' },
  { product: '特快', list: 'configList2', min: 'tTransportTimeset', max: 'tTransportTimesetMax' },
] as const;

/** Which table a line gets: furniture prices, a price version, its two lowest prices, or none. */
export function priceBlockOf(line: CompanyLine): PriceBlock {
  const furniture = line.minFreightQuoteList ?? [];
  if (isFurniture(line) && furniture.length > 0) {
    return {
      kind: 'furniture',
      rows: furniture.map((e) => ({ product: given(e.tradeName) ? formOf(e.tradeName) : '', freight: priceCell(e.freightUnitPrice), install: priceCell(e.installUnitPrice), time: timeCell(e.minTime, e.maxTime) })),
    };
  }
  const version = line.priceVersionEntity;
  if (version !== null && version.configList0.length > 0) {
    const rows: BubbleRow[] = [];
    for (const p of PRODUCTS) {
      const entries = version[p.list];
      if (entries.length === 0 || checkneedSubValueisallEmpty(entries)) continue;
      rows.push({
        product: p.product,
        cells: RATIOS.map((r) => {
          const e = lastFor(entries, r);
          const price = e === undefined ? '-' : bubbleStingValue(textOr(e.freightQuotation), r);
          return price === '-' ? price : price + '元';
        }),
        time: timeCell(line[p.min], line[p.max]),
      });
    }
    return { kind: 'bubble', rows, international: isInternational(line) };
  }
  if (positive(line.minWeightPrice) && positive(line.minVolumePrice)) return { kind: 'min', weight: priceCell(line.minWeightPrice), volume: priceCell(line.minVolumePrice) };
  return null;
}

// ---- stations and numbers

/** A source's mobiles in display form joined with " / ", or "未填写". */
export function mobilesText(first: string | null, second: string | null): string {
  // a stray "/" leaves an empty piece, and "无" or "--" holds no digit: neither is a number to offer or dial
  const out = [first, second]
    .filter((v): v is string => given(v))
    .flatMap((n) => TelNumberUtils.fitPhoneThreeFour(n).split(' / '))
    .filter(hasDialDigit);
  return out.length === 0 ? '未填写' : out.join(' / ');
}

/** Two landlines, each an area code and a number (which may hold several numbers split by "/"). */
export function landlinesText(area1: string | null, number1: string | null, area2: string | null, number2: string | null): string {
  // a number part with no digit ("--") is none, or the area code alone would be offered as a landline
  const dialable = (n: string | null) => (n === null ? null : n.split('/').filter(hasDialDigit).join('/'));
  return TelNumberUtils.formatMultipleLandlineNumbers({ a1: area1, n1: dialable(number1), a2: area2, n2: dialable(number2) }, [
    ['a1', 'n1'],
    ['a2', 'n2'],
  ]);
}

/** The numbers of a list text; "" and "未填写" hold none, and a piece with nothing to dial ("无", "--") is none. */
export function numberList(text: string): string[] {
  return text === '' || text === '未填写' ? [] : text.split(' / ').filter(hasDialDigit);
}

export type PhoneChoice = [number: string, kind: string][];

/** Mobiles "0", landlines "1", the cargo-enquiry number "2"; a repeated number keeps its place and takes the later kind. */
export function phoneChoice(mobiles: readonly string[], landlines: readonly string[], cargo: string | readonly string[] | null): PhoneChoice {
  const m = new Map<string, string>();
  for (const n of mobiles) m.set(n, '0');
  for (const n of landlines) m.set(n, '1');
  for (const n of cargo === null ? [] : typeof cargo === 'string' ? [cargo] : cargo) m.set(n, '2');
  return [...m.entries()];
}

/** The cargo-enquiry numbers in display form; a field may hold several split by "/", each offered alone. */
export function cargoNumbers(line: CompanyLine): string[] {
  return numberList(mobilesText(line.checkingCargoPhone, null));
}

export function leaderMobiles(line: CompanyLine): string[] {
  return numberList(mobilesText(line.lineLeaderPhone, line.lineLeaderPhone2));
}

export function leaderLandlines(line: CompanyLine): string[] {
  return numberList(landlinesText(line.lineLeaderCallerAreaCode, line.lineLeaderCaller, line.lineLeaderCallerAreaCode2, line.lineLeaderCaller2));
}

const fromParts = (s: FromStation) => [
  [s.fromStationProvince, s.fromStationCity, s.fromStationArea, s.fromStationTown],
  [s.fromStationAddress, s.fromStationWarehouseNo],
];
const toParts = (s: ToStation) => [
  [s.toStationProvince, s.toStationCity, s.toStationArea, s.toStationTown],
  [s.toStationAddress, s.toStationWarehouseNo],
];

/** Region, then the detail with every copy of the region taken out. */
export function fullStationAddress(st: FromStation | ToStation, side: 'from' | 'to'): string {
  const [place, street] = side === 'from' ? fromParts(st as FromStation) : toParts(st as ToStation);
  const region = place.map(givenText).join('').trim();
  const detail = street.map(givenText).join('').trim();
  return region + (region === '' ? detail : detail.split(region).join(''));
}

/** A coordinate for the navigation chooser; "null" or no number is none, and the chooser goes by the address. */
export function coordinateText(v: unknown): string {
  return quantityOf(v) !== null ? formOf(v).trim() : '';
}

/** The distance pill's text; "0m" shows the icon alone. */
export function distanceText(st: { distance: string | null }): string {
  // a distance below 0 is none, so the pill never reads "-20m"
  const d = quantityOf(st.distance);
  return LocationUtils.countKiloMeterWithStringValue(d === null || d.isNegative() ? '0' : textOr(st.distance, '0'));
}

export interface AddressRow {
  label: '发站地址' | '到站地址';
  address: string;
  lat: string;
  lng: string;
  distance: string;
}

export interface StationRow {
  label: '发站网点' | '到站网点';
  name: string;
  numbers: PhoneChoice;
  address: AddressRow | null;
}

export interface StartSection {
  manager: PhoneChoice | null;
  stations: StationRow[];
}

function fromAddress(st: FromStation): AddressRow {
  return { label: '发站地址', address: fullStationAddress(st, 'from'), lat: coordinateText(st.fromStationLat), lng: coordinateText(st.fromStationLng), distance: distanceText(st) };
}

/** The manager row and the sending stations of a standard card. */
export function startSection(line: CompanyLine): StartSection {
  const mobiles = leaderMobiles(line);
  const landlines = leaderLandlines(line);
  const cargo = cargoNumbers(line);
  if (isInternational(line)) return { manager: phoneChoice(mobiles, landlines, cargo), stations: [] };
  const froms = line.fromStationList;
  if (froms.length === 0) return { manager: null, stations: [] };
  const stationCargo = line.lineType === '0' || line.lineType === '2' ? cargo : null;
  return {
    manager: phoneChoice(mobiles, landlines, null),
    stations: froms.map((st) => ({
      label: '发站网点',
      name: givenText(st.fromStationCity) + givenText(st.fromStationArea),
      numbers: phoneChoice(numberList(mobilesText(st.fromStationPhone, st.fromStationPhone2)), [], stationCargo),
      address: fromAddress(st),
    })),
  };
}

/** The receiving stations, each with its mobiles and landlines. */
export function toStations(line: CompanyLine): StationRow[] {
  return line.toStationList.map((st) => ({
      label: '到站网点',
      name: givenText(st.toStationName) || givenText(st.toStationCity) || givenText(st.toStationArea),
      numbers: phoneChoice(numberList(mobilesText(st.toStationPhone, st.toStationPhone2)), numberList(landlinesText(st.toStationTelAreaCode, st.toStationTel, st.toStationTelAreaCode2, st.toStationTel2)), null),
      address: { label: '到站地址', address: fullStationAddress(st, 'to'), lat: coordinateText(st.toStationLat), lng: coordinateText(st.toStationLng), distance: distanceText(st) },
    }));
}

