/**
 * Reading the company record into the page's fields: figures, contacts, address, pictures and
 * videos, the merge of its lines, and the small texts the header shows.
 */
import { amountOf } from '../../../../platform/json/amount';
import { nullTextOf, type JsonMap } from '../../../../platform/json/json_read';
import { TelNumberUtils } from '../../../utils/shared_tools/caller/tel_number_utils';
import { ToolUtils } from '../../../utils/tool_utils';
import { coordinateText, isEndFitWithArea, isLanding, leaderLandlines, leaderMobiles } from './lines/line_rules';
import type { CompanyLine } from './lines/company_line';
import type { CompanyRecord } from './company_record_table';

export { companyRecord, COMPANY_RECORD_SENT, type CompanyRecord } from './company_record_table';

/** The text form of a value as the record holds it; missing and null read "null". */
export const formOf = nullTextOf;

/** The on-time ratio: the fraction × 100, truncated, exactly (0.29 gives 29). */
export function percentNumberText(text: string): string {
  // "NaN" and "Infinity" read as decimals too, but are no ratio
  const d = amountOf(text);
  // a ratio below 0 is none: the header never reads "-20%"
  return d === null || d.isNegative() ? '0' : d.times(100).trunc().toFixed(0);
}

/** "3月05号 联系过" / "3月12号 下过单" after the later of the last call and the last order, or empty. */
export function recentContactText(record: CompanyRecord): string {
  const call = record.userLastCallTime ?? 'null';
  const order = record.userLastOrderedTime ?? 'null';
  const date = (v: string) => ToolUtils.formatSinceEpochDateToString(v, ['m', '月', 'dd', '号']);
  // a time that gives no date (0) is no contact, so the pill never reads a bare " 联系过"
  const hasCall = ToolUtils.isNotEmpty(call) && date(call) !== '';
  const hasOrder = ToolUtils.isNotEmpty(order) && date(order) !== '';
  if (hasCall && hasOrder) return ToolUtils.safeToInt(order) > ToolUtils.safeToInt(call) ? date(order) + ' 下过单' : date(call) + ' 联系过';
  if (hasCall) return date(call) + ' 联系过';
  if (hasOrder) return date(order) + ' 下过单';
  return '';
}

export interface CompanyFields {
  companyName: string;
  introduction: string;
  settled: boolean;
  vatInvoice: boolean;
  scoreText: string;
  orderCountText: string;
  viewCountText: string;
  inTimeRatioType: number;
  inTimeRatioText: string;
  shareCountText: string;
  overallScore: number;
  serviceScore: number;
  operateScore: number;
  transportScore: number;
  receiptScore: number;
  contactName: string;
  mobile: string;
  landline: string;
  province: string;
  city: string;
  district: string;
  town: string;
  address: string;
  warehouseNo: string;
  fullAddress: string;
  lat: string;
  lng: string;
}

export const EMPTY_FIELDS: CompanyFields = {
  companyName: '',
  introduction: '',
  settled: false,
  vatInvoice: false,
  scoreText: '0.0',
  orderCountText: '0',
  viewCountText: '0',
  inTimeRatioType: 1,
  inTimeRatioText: '0%',
  shareCountText: '0',
  overallScore: 0,
  serviceScore: 0,
  operateScore: 0,
  transportScore: 0,
  receiptScore: 0,
  contactName: '',
  mobile: '',
  landline: '',
  province: '',
  city: '',
  district: '',
  town: '',
  address: '',
  warehouseNo: '',
  fullAddress: '',
  lat: '',
  lng: '',
};

/** A score; one below 0 is none, so no ring or verdict reads "-2.0". */
function num(v: string | null, fallback: number): number {
  if (v === null) return fallback;
  const n = Number(v);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

/** A text the record gives: "null" or blanks count as missing, so no field reads "null". */
export const givenOrNull = (v: string | null) => (v !== null && ToolUtils.isNotEmpty(v) ? v : null);

/** An address part; "null" or blanks are no part, so the address never reads "null". */
const part = (v: string | null) => givenOrNull(v) ?? '';

/** Each field from its key; a missing or null key keeps the start value. */
export function companyFields(raw: CompanyRecord): CompanyFields {
  const g = givenOrNull;
  const r = { ...raw, companyName: g(raw.companyName), contactsName: g(raw.contactsName), syntheticalScore: g(raw.syntheticalScore), orderCount: g(raw.orderCount), pageView: g(raw.pageView), retweetedCount: g(raw.retweetedCount), inTimeRatioType: g(raw.inTimeRatioType), inTimeRatio: g(raw.inTimeRatio) };
  const f: CompanyFields = {
    ...EMPTY_FIELDS,
    companyName: r.companyName ?? '公司资料未提交',
    // an empty introduction stays empty (the card says so); a "null" text is none sent
    introduction: r.companyIntroduction === null || r.companyIntroduction === 'null' ? '暂无简介' : g(r.companyIntroduction) ?? '',
    settled: r.settled === true,
    vatInvoice: r.standardPrice !== null && r.standardPrice !== undefined ? r.standardPrice === true : r.transportFaPiao === true,
    scoreText: r.syntheticalScore ?? '0.0',
    orderCountText: r.orderCount ?? '0',
    viewCountText: r.pageView ?? '0',
    inTimeRatioType: r.inTimeRatioType !== null ? ToolUtils.safeToInt(r.inTimeRatioType) : 1,
    inTimeRatioText: r.inTimeRatio !== null ? percentNumberText(r.inTimeRatio) + '%' : '0%',
    shareCountText: r.retweetedCount ?? '0',
    overallScore: num(r.syntheticalScore, 0),
    serviceScore: num(r.serviceScore, 0),
    operateScore: num(r.operateScore, 0),
    transportScore: num(r.transportScore, 0),
    receiptScore: num(r.ackRecScore, 0),
    contactName: r.contactsName ?? '',
    mobile: r.contactsPhone !== null && ToolUtils.isNotEmpty(r.contactsPhone) ? r.contactsPhone : '',
    landline: TelNumberUtils.formatMultipleLandlineNumbers({ a1: r.contactsTelAreaCode, n1: r.contactsTel, a2: r.contactsTelAreaCode2, n2: r.contactsTel2 }, [
      ['a1', 'n1'],
      ['a2', 'n2'],
    ]),
    province: part(r.province),
    city: part(r.city),
    district: part(r.area),
    town: part(r.town),
    address: part(r.address),
    warehouseNo: part(r.warehouseNo),
    lat: coordinateText(r.lat),
    lng: coordinateText(r.lng),
  };
  f.fullAddress = f.province + f.city + f.district + f.town + f.address + f.warehouseNo;
  return f;
}

/** The record's lines, the chosen one first; `cannotOrder` when it is deactivated or there is none. */
export function mergeLines(list: readonly CompanyLine[], lineId: string): { lines: CompanyLine[]; cannotOrder: boolean } {
  const lines: CompanyLine[] = [];
  let cannotOrder = false;
  if (lineId !== '') {
    for (const entry of list) {
      if ((entry.lineId ?? 'null') === lineId) {
        lines.unshift(entry);
        if ((entry.isDeactive ?? 'null') !== '0') cannotOrder = true;
      } else lines.push(entry);
    }
  }
  return { lines, cannotOrder: cannotOrder || lines.length === 0 };
}

export interface Url {
  url: string;
  sctype?: string;
}
export interface VideoEntry extends Url {
  title: string;
  itemId: string;
}

export interface CompanyImages {
  pictures: Url[];
  videos: VideoEntry[];
  licences: Url[];
  policies: Url[];
  loading: Url[];
  hasVideo: boolean;
}

/** Pictures by kind; videos are read only when the record has pictures, top videos first. */
export function companyImages(r: CompanyRecord): CompanyImages {
  const out: CompanyImages = { pictures: [], videos: [], licences: [], policies: [], loading: [], hasVideo: false };
  const imgs = r.imgList;
  if (imgs.length > 0) {
    for (const m of imgs) {
      // an entry without its address is nothing to show: no blank slide, no empty licence page
      const url = givenOrNull(m.imgUrl);
      if (url === null) continue;
      const entry = { url };
      const type = ToolUtils.safeToInt(m.imgType ?? 'null');
      if (type === 6) out.licences.push(entry);
      else if (type === 7) out.policies.push(entry);
      else if (type === 3) out.loading.push(entry);
      else if (type !== 0 && type !== 8) out.pictures.push(entry);
    }
    for (const m of r.storeVideoList) {
      const url = givenOrNull(m.videoUrl);
      if (url === null) continue;
      const entry: VideoEntry = { url, title: m.title ?? '', itemId: m.itemId ?? '' };
      if (m.isTopVideo === true) out.videos.unshift(entry);
      else out.videos.push(entry);
      out.hasVideo = true;
    }
  }
  // an empty or blank address is no picture, like "null"
  if (r.logisticsParkPictureUrl !== null && ToolUtils.isNotEmpty(r.logisticsParkPictureUrl)) out.pictures.push({ url: r.logisticsParkPictureUrl });
  return out;
}

/** The place text the error correction is opened with. */
export function correctionPlace(r: CompanyRecord): string {
  if (r.area !== null) return isEndFitWithArea(r.area) ? r.area : (r.city ?? '');
  return r.city ?? '';
}

/** What the booking page is opened with: the company, not one of its lines. */
export function bookingMap(storeId: string, r: CompanyRecord): JsonMap {
  // the company's own texts go as sent
  const sent = (v: unknown) => v ?? null;
  return {
    storeId,
    taxRate: r.taxRate,
    isQualityLine: r.isQualityLine,
    isPerformanceLine: r.isPerformanceLine,
    companyName: sent(r.raw.companyName),
    createUserId: r.createUserId,
    userId: r.userId,
    city: sent(r.raw.city),
    area: sent(r.raw.area),
    existFurnitureLine: r.existFurnitureLine === true,
    onlyExistFurnitureLine: r.onlyExistFurnitureLine === true,
  };
}

/**
 * The numbers the contact button uses: the last card's leader mobile as given, and the lists of
 * the first standard card whose manager has any number.
 */
export function leaderNumbers(lines: readonly CompanyLine[]): { phone: string; mobiles: string[]; landlines: string[] } {
  const given = (v: unknown) => ToolUtils.isNotEmpty(formOf(v));
  let phone = '';
  for (const l of lines) phone = given(l.lineLeaderPhone) ? formOf(l.lineLeaderPhone) : given(l.lineLeaderPhone2) ? formOf(l.lineLeaderPhone2) : '';
  for (const l of lines) {
    if (isLanding(l)) continue;
    const mobiles = leaderMobiles(l);
    const landlines = leaderLandlines(l);
    if (mobiles.length + landlines.length > 0) return { phone, mobiles, landlines };
  }
  return { phone, mobiles: [], landlines: [] };
}
