/**
 * The part of the tool rules that needs no large library, so the first page can use it without
 * loading decimal.js, dayjs or the hashes. `ToolUtils` (tool_utils.ts) adds the rest.
 */
import { hasDialDigit, sanitizeDialNumber } from '../../platform/dial_number';
import { canLaunchUrl, launchUrl } from '../../platform/device/device';
import { logger } from '../../platform/logger';
import { toastLayer } from '../../platform/overlay/toast_layer';
import { clock, type TimerHandle } from '../../platform/time/clock';
import { JSpUtil, SpKeys, type JsonMap } from './j_sp_util';
import { netSettings } from '../global/net/net_settings';
import { LocalFiterUtils } from './local_fiter_utils';
import { nullTextOf as textOf } from '../../platform/json/json_read';
import { entryOf } from '../../platform/json/code_table';

export { textOf };

const TAG = 'ToolUtils';

/** A text that should be a number is not one. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** A text that should be a date is not one. */
export class FormatException extends FormatError {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

export const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** What the environment tests need of the application object; installed at start-up. */
export interface ToolEnvironment {
  bffBaseUrl(): string;
  alipaySandboxMode(): boolean;
}

// the request stack's settings are the one source of the BFF hosts
const productionBffBaseUrl = (): string => netSettings.urls('pro').bffBaseUrl;

let environment: ToolEnvironment = { bffBaseUrl: productionBffBaseUrl, alipaySandboxMode: () => false };

export function setToolEnvironment(env: ToolEnvironment): () => void {
  const prev = environment;
  environment = env;
  return () => {
    environment = prev;
  };
}

const DECIMAL_RE = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INT_RE = /^[+-]?\d+$/;

/** Whether a text reads as a decimal number (blanks around it allowed). */
export function isDecimalText(text: string): boolean {
  return DECIMAL_RE.test(text.trim());
}

export function strictDouble(text: string): number {
  const t = text.trim();
  if (!DECIMAL_RE.test(t)) throw new FormatError(`not a number: ${text}`);
  return Number(t);
}

export function strictInt(text: string): number {
  const t = text.trim();
  if (!INT_RE.test(t)) throw new FormatError(`not an integer: ${text}`);
  return Number(t);
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

// the Date constructors read the years 0 to 99 as 1900 to 1999; the year is set on its own
function utc(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number {
  const at = new Date(Date.UTC(2000, 0, 1, h, mi, s, ms));
  return at.setUTCFullYear(y, mo, d);
}

function local(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const at = new Date(2000, 0, 1, h, mi, s, ms);
  return at.setFullYear(y, mo, d);
}

/** Local "yyyy-MM-dd[ T]HH:mm[:ss[.fff]]" (a trailing zone, Z or an offset, names the moment), or "yyyyMMdd"; null when it does not parse. */
export function parseLocalDateTime(text: string): number | null {
  const t = text.trim();
  // a time may end in its zone: "Z" or an offset (+08:00, +0800, +08), read as that moment in local time
  let m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i.exec(t);
  if (!m) {
    const c = /^(\d{4})(\d{2})(\d{2})$/.exec(t);
    if (!c) return null;
    m = [t, c[1], c[2], c[3]] as unknown as RegExpExecArray;
  }
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((x) => (x === undefined ? 0 : Number(x)));
  const ms = m[7] ? Math.floor(Number(m[7].padEnd(3, '0').slice(0, 3))) : 0;
  // a day the month does not have (02-30) names no moment, rather than one in the next month
  if (mo < 1 || mo > 12 || d < 1 || d > new Date(utc(y, mo, 0)).getUTCDate() || h > 23 || mi > 59 || s > 59) return null;
  const zone = m[8]?.toUpperCase();
  let offset = 0;
  if (zone && zone !== 'Z') {
    const zh = Number(zone.slice(1, 3));
    const zm = zone.length === 3 ? 0 : Number(zone.slice(-2));
    if (zh > 23 || zm > 59) return null;
    offset = (zone[0] === '-' ? -1 : 1) * (zh * 60 + zm) * 60_000;
  }
  const v = zone ? utc(y, mo - 1, d, h, mi, s, ms) - offset : local(y, mo - 1, d, h, mi, s, ms);
  return Number.isFinite(v) ? v : null;
}

/** A time as peers send it: a date-time text (with "-" or "/"), or a stamp in seconds (10 digits) or milliseconds (13). */
export function parseMoment(text: string): number | null {
  const t = text.trim();
  if (/^\d{13}$/.test(t)) return Number(t);
  if (/^\d{10}$/.test(t)) return Number(t) * 1000;
  return parseLocalDateTime(t.replace(/\//g, '-'));
}

/** Local date-time text of a stamp, "yyyy-MM-dd HH:mm:ss.SSS". */
export function localDateTimeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

/** The product's own date tokens (they are not dayjs's): every other item is copied as is; empty for a stamp that names no date. */
export function formatDateTokens(ms: number, pattern: readonly string[]): string {
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return '';
  const y = d.getFullYear();
  const out: string[] = [];
  for (const item of pattern) {
    switch (item) {
      case 'yyyy':
        out.push(String(y).padStart(4, '0'));
        break;
      case 'yy':
        out.push(pad2(y % 100));
        break;
      case 'mm':
        out.push(pad2(d.getMonth() + 1));
        break;
      case 'm':
        out.push(String(d.getMonth() + 1));
        break;
      case 'dd':
        out.push(pad2(d.getDate()));
        break;
      case 'd':
        out.push(String(d.getDate()));
        break;
      case 'HH':
        out.push(pad2(d.getHours()));
        break;
      case 'H':
        out.push(String(d.getHours()));
        break;
      case 'nn':
        out.push(pad2(d.getMinutes()));
        break;
      case 'ss':
        out.push(pad2(d.getSeconds()));
        break;
      default:
        out.push(item);
    }
  }
  return out.join('');
}

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

const MUNICIPALITY_TO_CITY: Record<string, string> = {
  北京城区: '北京市',
  天津城区: '天津市',
  上海城区: '上海市',
  重庆城区: '重庆市',
  重庆郊县: '重庆市',
};
const CITY_TO_MUNICIPALITY: Record<string, string> = { 北京市: '北京城区', 天津市: '天津城区', 上海市: '上海城区', 重庆市: '重庆城区' };
const ADMIN_SUFFIXES = ['市', '县', '区', '城区', '自治州', '旗', '兵团', '盟', '省'];
const NO_CITY = ['[]', '', 'null'];

const RANDOM_CHARS = 'abcdefghijklmnopqrstuvwxyz1234567890';

const PLATE_7 = /^[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领][A-Z][A-HJ-NP-Z0-9]{4,5}[A-HJ-NP-Z0-9挂学警港澳]$/;
const PLATE_8 = /^[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领A-Z]{1}[A-Z]{1}(([0-9]{5}[DABCEFGHJK]$)|([DABCEFGHJK][A-HJ-NP-Z0-9][0-9]{4}$))/;

const BRAND_CODES: Record<string, number> = {
  HUAWEI: 1,
  HONOR: 1,
  HARMONY: 1,
  HARMONYOS: 1,
  XIAOMI: 2,
  MI: 2,
  REDMI: 2,
  VIVO: 3,
  OPPO: 4,
  REALME: 4,
};

/** The 26 keys of the stored device build data, in order. */
export const ANDROID_BUILD_KEYS = [
  'version.securityPatch',
  'version.sdkInt',
  'version.release',
  'version.previewSdkInt',
  'version.incremental',
  'version.codename',
  'version.baseOS',
  'board',
  'bootloader',
  'brand',
  'device',
  'display',
  'fingerprint',
  'hardware',
  'host',
  'id',
  'manufacturer',
  'model',
  'product',
  'supported32BitAbis',
  'supported64BitAbis',
  'supportedAbis',
  'tags',
  'type',
  'isPhysicalDevice',
  'systemFeatures',
] as const;

export { sanitizeDialNumber };

/** A transit time's text; "" for a missing, blank, "null" or other non-number one (never "NaN天"), and for none of at least a day's part ("0.0", "-3"). */
function dayText(v: unknown): string {
  const t = v == null ? '' : textOf(v).trim();
  const n = Number(t);
  return DECIMAL_RE.test(t) && Number.isFinite(n) && n > 0 ? t : '';
}

/**
 * "T-M" days, T alone when M is missing, "0" or T, and `none` when T is missing or "0". A blank T
 * is a missing one and a blank M no maximum, so no cell reads "-3" or "3-".
 */
function transitDays(min: unknown, max: unknown, none: string): string {
  const t = dayText(min);
  if (t === '' || t === '0') return none;
  const m = dayText(max);
  if (m === '' || m === '0' || m === t) return t;
  return t + '-' + m;
}

let jobTimer: TimerHandle | null = null;

export class ToolUtilsBase {
  protected constructor() {}

  // ---- texts and numbers

  static isNotEmpty(text: string | null | undefined): boolean {
    if (text === null || text === undefined) return false;
    if (text === 'null' || text.length === 0) return false;
    return !/^ +$/.test(text);
  }

  /** The text, or `none` where it is empty, blanks or "null" (a phone the back end wrote out as "null" is no phone). */
  static textOr(text: string | null | undefined, none: string): string {
    return ToolUtilsBase.isNotEmpty(text) ? text! : none;
  }

  /** 0 for an empty text, and for one that does not read as a finite number: a drawing never fails on it. */
  static safeToDouble(text: string | null | undefined): number {
    if (typeof text !== 'string' || !ToolUtilsBase.isNotEmpty(text) || !DECIMAL_RE.test(text.trim())) return 0;
    const n = Number(text.trim());
    return Number.isFinite(n) ? n : 0;
  }

  /** 0 for an empty text, and for one that is not a whole number a double holds exactly. */
  static safeToInt(text: string | null | undefined): number {
    if (typeof text !== 'string' || !ToolUtilsBase.isNotEmpty(text) || !INT_RE.test(text.trim())) return 0;
    const n = Number(text.trim());
    return Number.isSafeInteger(n) ? n : 0;
  }

  static cutpointZero(text: string | null | undefined): string {
    const t = text ?? 'null';
    if (t.endsWith('.0')) return t.slice(0, -2);
    if (t.endsWith('.00')) return t.slice(0, -3);
    if (t.includes('.') && t.endsWith('0')) return t.slice(0, -1);
    if (t === 'null' || t.length === 0) return '0';
    return t;
  }

  static generateRandomString(): string {
    const bytes = new Uint8Array(64);
    let out = '';
    // rejection sampling keeps every character equally likely
    while (out.length < 32) {
      crypto.getRandomValues(bytes);
      for (const b of bytes) {
        if (b < 252 && out.length < 32) out += RANDOM_CHARS[b % 36];
      }
    }
    return out;
  }

  /** "APP" and a version-4 UUID without its dashes: 35 characters (the stored device id `unid`). */
  static makeRamdonUUId(): string {
    // randomUUID exists only on secure pages; the random bytes are there on every page
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    bytes[6] = (bytes[6] & 0x0f) | 0x40;
    bytes[8] = (bytes[8] & 0x3f) | 0x80;
    return 'APP' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  }

  /** One debounce for the whole application: a later call cancels the pending one, whoever made it. */
  static jobDelay(fn: () => void): void {
    if (jobTimer !== null) clock().clearTimeout(jobTimer);
    jobTimer = clock().setTimeout(() => {
      jobTimer = null;
      fn();
    }, 500);
  }

  // ---- prices, payment types and transit days

  static canShowLeastPrice(map: JsonMap, key: string): boolean {
    const v = textOf(map[key]);
    if (!ToolUtilsBase.isNotEmpty(v)) return false;
    if (map.quotedPrice === true) return true;
    return ToolUtilsBase.safeToDouble(v) > 1;
  }

  static isFuturePayWay(map: JsonMap): boolean {
    return ['货到付款', '回单', '月结'].includes(textOf(map.PaymentType));
  }

  static orderSendTimeSetDayString(order: JsonMap): string {
    return transitDays(order.TransportTimeSet, order.MaxTransportTimeSet, '0');
  }

  static sendTimeSetDayString(line: JsonMap): string {
    return transitDays(line.transportTimeset, line.transportTimesetMax, '');
  }

  // ---- regions and city names

  static reCutOneLevelCity(name: string): string {
    return entryOf(MUNICIPALITY_TO_CITY, name) ?? name;
  }

  static fitSomeSpeacalCity(name: string): string {
    return entryOf(CITY_TO_MUNICIPALITY, name) ?? name;
  }

  static isNeedEndCityWithShiEnd(name: string): boolean {
    return name.length > 0 && ADMIN_SUFFIXES.some((s) => name.endsWith(s));
  }

  static cutEndCityShi(name: string): string {
    const n = ToolUtilsBase.reCutOneLevelCity(name);
    if (NO_CITY.includes(name)) return n;
    if (ToolUtilsBase.isNeedEndCityWithShiEnd(name) && name.length > 2) return n.slice(0, -1);
    return n;
  }

  static getLastCityData(text: string): string {
    if (NO_CITY.includes(text)) return text;
    const parts = text.trim().split(' ');
    if (parts.length <= 2) return parts[parts.length - 1];
    return parts[parts.length - 2] + ' ' + parts[parts.length - 1];
  }

  static geoDataFit(text: string | null | undefined): boolean {
    return !NO_CITY.includes(text ?? 'null');
  }

  static fitNULLDataFromGeo(text: string | null | undefined): string {
    let t = (text ?? 'null').trim().split('[]').join('');
    if (t.includes('[') || t.includes(']')) t = t.replace(/[[\]]/g, '');
    return t === 'null' ? '' : t;
  }

  static fitFromNetCityData(name: string): string {
    return LocalFiterUtils._getInstance().shortNameOf(name);
  }

  // ---- time gates and dates

  static handleDate(dateText: string): number {
    const t = parseLocalDateTime(dateText);
    return t === null ? 0 : Math.trunc((clock().now() - t) / DAY_MS);
  }

  static handleMinsDate(dateText: string): number {
    const t = parseLocalDateTime(dateText);
    return t === null ? 0 : Math.trunc((clock().now() - t) / MINUTE_MS);
  }

  /** Open when the stamp under `key` is unset or at least `days` whole days old. */
  static checkShowTime(key: string, days: string): boolean {
    return ToolUtilsBase.gate(key, days, DAY_MS);
  }

  static checkShowTimeInMines(key: string, minutes: string): boolean {
    return ToolUtilsBase.gate(key, minutes, MINUTE_MS);
  }

  private static gate(key: string, limit: string, unit: number): boolean {
    const n = strictInt(limit);
    const stamp = JSpUtil.getInt(key);
    if (stamp <= 0) return true;
    return Math.trunc((clock().now() - stamp) / unit) >= n;
  }

  static updateSaveTimeStp(): Promise<void> {
    return JSpUtil.setInt(SpKeys.showShootTime, clock().now());
  }

  static isNewDayShowWithSaveTimeKeyOverThree(): boolean {
    return ToolUtilsBase.checkShowTime(SpKeys.showShootTime, '3');
  }

  /** Empty also for a stamp that does not read or names no date. */
  static formatSinceEpochDateToString(text: string, pattern: readonly string[]): string {
    if (pattern.length === 0 || text === '0') return '';
    const t = typeof text === 'string' ? text.trim() : '';
    // a stamp at or below zero ("00", "-5") is a placeholder of the back end, not a day in 1970
    if (!INT_RE.test(t) || Number(t) <= 0) return '';
    return formatDateTokens(Number(t), pattern);
  }

  // ---- environment

  static isProEnv(): boolean {
    return environment.bffBaseUrl() === productionBffBaseUrl();
  }

  static isGrayscaleEnv(): boolean {
    return environment.bffBaseUrl() === netSettings.bffBaseUrlGray;
  }

  static isAliPaySandBox(): boolean {
    return !ToolUtilsBase.isProEnv() && environment.alipaySandboxMode();
  }

  // ---- session records

  /** The normalised user type: 6 and 7 stay; else shipper (1) and line company (4) bits give 1, 4, 5 or 0. */
  static normaliseUserType(value: number): number {
    if (value === 6 || value === 7) return value;
    // a record without its type reads -1, whose bits are all set: that is no role, not both
    if (value < 0) return 0;
    const s = (value & 1) !== 0;
    const l = (value & 4) !== 0;
    return s && l ? 5 : l ? 4 : s ? 1 : 0;
  }

  /** Normalises `UserType` in place and stores the record; every save of the user goes through here. */
  static updateCommonUser(user: JsonMap): Promise<void> {
    const raw = user.UserType;
    const n = typeof raw === 'number' ? raw : typeof raw === 'string' && INT_RE.test(raw.trim()) ? Number(raw.trim()) : NaN;
    if (!Number.isInteger(n)) return Promise.reject(new FormatError('UserType is not an integer'));
    user.UserType = ToolUtilsBase.normaliseUserType(n);
    return JSpUtil.setMap(SpKeys.commonUser, user);
  }

  static updateIsRegistered(flag: boolean): Promise<void> {
    return JSpUtil.setBool(SpKeys.userIsRegistered, flag);
  }

  // ---- device, phone and plates

  static readAndroidBuildData(info: Record<string, unknown>): Record<(typeof ANDROID_BUILD_KEYS)[number], unknown> {
    const version = (typeof info.version === 'object' && info.version !== null ? info.version : {}) as Record<string, unknown>;
    const out = {} as Record<(typeof ANDROID_BUILD_KEYS)[number], unknown>;
    for (const key of ANDROID_BUILD_KEYS) {
      const v = key.startsWith('version.') ? version[key.slice(8)] : info[key];
      out[key] = v === undefined ? null : v;
    }
    return out;
  }

  static refitbrand(brand: string | null | undefined): number {
    return BRAND_CODES[(brand ?? '').toUpperCase()] ?? 99;
  }

  static goStoreUpdateWithBarand(brand: string | null | undefined, codes: readonly number[]): boolean {
    logger.debug(TAG, 'brandName ---- ' + String(brand));
    return codes.includes(ToolUtilsBase.refitbrand(brand));
  }

  static async callMobile(number: string | null | undefined): Promise<void> {
    if (!ToolUtilsBase.isNotEmpty(number)) {
      toastLayer.show({ message: '暂无联系方式' });
      return;
    }
    const dial = sanitizeDialNumber(number!);
    const uri = 'tel:' + dial;
    try {
      // signs alone ("--", "*#") are no number: the dialler is not opened on them
      if (hasDialDigit(dial) && (await canLaunchUrl(uri)) && (await launchUrl(uri))) return;
    } catch (e) {
      logger.warn(TAG, 'dialler could not be opened', e);
    }
    toastLayer.show({ message: '无法拨打' + number! });
  }

  static fitpthonethreefout(phone: string): string {
    if (phone.length > 10 && !phone.includes('-')) return phone.slice(0, 3) + ' ' + phone.slice(3, 7) + ' ' + phone.slice(7);
    return phone;
  }

  static isVehicleNumber(plate: string): boolean {
    if (plate.length === 7) return PLATE_7.test(plate);
    if (plate.length === 8) return PLATE_8.test(plate);
    return false;
  }

  static fitEndOSSUrl(url: string): string {
    for (const suffix of ['?x-oss-process=style/wm_logo', '?x-oss-process=style/wm']) {
      if (url.endsWith(suffix)) return url.slice(0, -suffix.length);
    }
    return url;
  }
}
