/**
 * Reading the company record into the page's fields: figures, contacts, address, pictures and
 * videos, the merge of its lines, and the small texts the header shows.
 */
import Decimal from 'decimal.js';
import { isMap, listOf, nullTextOf, type JsonMap } from '../../../../platform/json/json_read';
import { TelNumberUtils } from '../../../utils/shared_tools/caller/tel_number_utils';
import { ToolUtils } from '../../../utils/tool_utils';
import { isLanding, leaderLandlines, leaderMobiles } from './lines/line_rules';

/** The text form of a value as the record holds it; missing and null read "null". */
export const formOf = nullTextOf;

const has = (r: JsonMap, k: string) => r[k] !== undefined && r[k] !== null;

/** The on-time ratio: the fraction × 100, truncated, exactly (0.29 gives 29). */
export function percentNumberText(text: string): string {
  try {
    return new Decimal(text.trim()).times(100).trunc().toFixed(0);
  } catch {
    return '0';
  }
}

/** "3月05号 联系过" / "3月12号 下过单" after the later of the last call and the last order, or empty. */
export function recentContactText(record: JsonMap): string {
  const call = formOf(record.userLastCallTime);
  const order = formOf(record.userLastOrderedTime);
  const date = (v: string) => ToolUtils.formatSinceEpochDateToString(v, ['m', '月', 'dd', '号']);
  const hasCall = ToolUtils.isNotEmpty(call);
  const hasOrder = ToolUtils.isNotEmpty(order);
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

function num(r: JsonMap, k: string, fallback: number): number {
  if (!has(r, k)) return fallback;
  const n = Number(formOf(r[k]));
  return Number.isFinite(n) ? n : fallback;
}

/** Each field from its key; a missing or null key keeps the start value. */
export function companyFields(r: JsonMap): CompanyFields {
  const text = (k: string, fallback: string) => (has(r, k) ? formOf(r[k]) : fallback);
  const f: CompanyFields = {
    ...EMPTY_FIELDS,
    companyName: text('companyName', '公司资料未提交'),
    introduction: text('companyIntroduction', '暂无简介'),
    settled: r.settled === true,
    vatInvoice: has(r, 'standardPrice') ? r.standardPrice === true : r.transportFaPiao === true,
    scoreText: text('syntheticalScore', '0.0'),
    orderCountText: text('orderCount', '0'),
    viewCountText: text('pageView', '0'),
    inTimeRatioType: has(r, 'inTimeRatioType') ? ToolUtils.safeToInt(formOf(r.inTimeRatioType)) : 1,
    inTimeRatioText: has(r, 'inTimeRatio') ? percentNumberText(formOf(r.inTimeRatio)) + '%' : '0%',
    shareCountText: text('retweetedCount', '0'),
    overallScore: num(r, 'syntheticalScore', 0),
    serviceScore: num(r, 'serviceScore', 0),
    operateScore: num(r, 'operateScore', 0),
    transportScore: num(r, 'transportScore', 0),
    receiptScore: num(r, 'ackRecScore', 0),
    contactName: text('contactsName', ''),
    mobile: ToolUtils.isNotEmpty(formOf(r.contactsPhone)) ? formOf(r.contactsPhone) : '',
    landline: TelNumberUtils.formatMultipleLandlineNumbers(r, [
      ['contactsTelAreaCode', 'contactsTel'],
      ['contactsTelAreaCode2', 'contactsTel2'],
    ]),
    province: text('province', ''),
    city: text('city', ''),
    district: text('area', ''),
    town: text('town', ''),
    address: text('address', ''),
    warehouseNo: text('warehouseNo', ''),
    lat: text('lat', ''),
    lng: text('lng', ''),
  };
  f.fullAddress = f.province + f.city + f.district + f.town + f.address + f.warehouseNo;
  return f;
}

/** The record's lines, the chosen one first; `cannotOrder` when it is deactivated or there is none. */
export function mergeLines(r: JsonMap, lineId: string): { lines: JsonMap[]; cannotOrder: boolean } {
  const lines: JsonMap[] = [];
  let cannotOrder = false;
  if (Array.isArray(r.lineList) && lineId !== '') {
    for (const entry of r.lineList) {
      if (!isMap(entry)) continue;
      if (formOf(entry.lineId) === lineId) {
        lines.unshift(entry);
        if (formOf(entry.isDeactive) !== '0') cannotOrder = true;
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
export function companyImages(r: JsonMap): CompanyImages {
  const out: CompanyImages = { pictures: [], videos: [], licences: [], policies: [], loading: [], hasVideo: false };
  const imgs = listOf(r.imgList);
  if (imgs.length > 0) {
    for (const e of imgs) {
      const m = isMap(e) ? e : {};
      const entry = { url: formOf(m.imgUrl) };
      const type = ToolUtils.safeToInt(formOf(m.imgType));
      if (type === 6) out.licences.push(entry);
      else if (type === 7) out.policies.push(entry);
      else if (type === 3) out.loading.push(entry);
      else if (type !== 0 && type !== 8) out.pictures.push(entry);
    }
    for (const v of listOf(r.storeVideoList)) {
      const m = isMap(v) ? v : {};
      const entry: VideoEntry = { url: formOf(m.videoUrl), title: formOf(m.title), itemId: formOf(m.itemId) };
      if (m.isTopVideo === true) out.videos.unshift(entry);
      else out.videos.push(entry);
      out.hasVideo = true;
    }
  }
  if (has(r, 'logisticsParkPictureUrl') && formOf(r.logisticsParkPictureUrl) !== 'null') out.pictures.push({ url: formOf(r.logisticsParkPictureUrl) });
  return out;
}

/** The place text the error correction is opened with. */
export function correctionPlace(r: JsonMap): string {
  if (has(r, 'area')) {
    const area = formOf(r.area);
    return /(市|县|旗|直辖)$/.test(area) ? area : formOf(r.city);
  }
  return has(r, 'city') ? formOf(r.city) : '';
}

/** What the booking page is opened with: the company, not one of its lines. */
export function bookingMap(storeId: string, r: JsonMap): JsonMap {
  return {
    storeId,
    taxRate: r.taxRate ?? null,
    isQualityLine: r.isQualityLine ?? null,
    isPerformanceLine: r.isPerformanceLine ?? null,
    companyName: r.companyName ?? null,
    createUserId: r.createUserId ?? null,
    userId: r.userId ?? null,
    city: r.city ?? null,
    area: r.area ?? null,
    existFurnitureLine: r.existFurnitureLine === true,
    onlyExistFurnitureLine: r.onlyExistFurnitureLine === true,
  };
}

/**
 * The numbers the contact button uses: the last card's leader mobile as given, and the lists of
 * the first standard card whose manager has any number.
 */
export function leaderNumbers(lines: readonly JsonMap[]): { phone: string; mobiles: string[]; landlines: string[] } {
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
