/**
 * The main application's preference door: a synchronous mirror over `prefs` with fixed
 * defaults for missing values. Values keep their kind; a map or list that cannot be read is
 * treated as absent (and logged), so a damaged entry never stops the app.
 */
import { logger } from '../../platform/logger';
import type { PreferenceBackend, PrefValue } from '../../platform/storage/backend';
import { prefs } from '../../platform/storage/preference_store';
import { isMap, nullTextOf } from '../../platform/json/json_read';

const TAG = 'JSpUtil';

export type JsonMap = Record<string, unknown>;

/** Keys this subsystem reads or writes (written exactly as stored). */
export const SpKeys = {
  commonUser: 'commonUser',
  selectProvinceCity: 'Select_Province_City',
  uLocationLat: 'uLocation_lat',
  uLocationLng: 'uLocation_lng',
  uLocationTime: 'uLocation_time',
  uLocationProvince: 'uLocation_Province',
  uLocationCity: 'uLocation_City',
  uLocationCityCode: 'uLocation_CityCode',
  locationHistoryResult: 'location_history_result',
  token: 'token',
  zirezevoType: 'ZirezevoType',
  sphallHistory: 'SPHALLHistory',
  cargoInfoMap: 'cargoInfoMap',
  saveOrderMap: 'saveOrderMap',
  saveOrderMapTime: 'saveOrderMapTime',
  /** The account whose draft `saveOrderMap` holds ("" for none or a visitor's). */
  saveOrderMapUser: 'saveOrderMapUser',
  noPermiss: 'noPermiss',
  orderOfflinePayEnable: 'ORDER_OFFLINE_PAY_ENABLE',
  totalEdge: 'TotalEdge',
  cyclePhone: 'cyclePhone',
  deviceDataMap: 'deviceDataMap',
  userIsRegistered: 'userIsRegistered',
  showShootTime: 'showShootTime',
  fitCityNetMaps: 'fitCityNetMaps',
  minCarriage: 'MinCarriage',
  aMapSureDatas: 'aMapSureDatas',
  saveHotCargoName: 'saveHotCargoName',
  havesaveHotCargoName: 'havesaveHotCargoName',
  haveReset: 'haveReset',
  userAlertCanVoice: 'userAlertCanVoice',
  isInstallingTurnOn: 'ISINSTALLING_TURNON',
  recordSign: 'recordSign',
  agreeTime: 'agreeTime',
} as const;

/** Time-gate stamps (milliseconds since the epoch) and the limits their callers pass. */
export const GateKeys = {
  guideShowPageToday: 'guideShowPageToday',
  guideShowPageTime: 'guideShowPageTime',
  guideShowParityPageToday: 'guideShowParityPageToday',
  postShowTime: 'postShowTime',
  localGetTime: 'localGetTime',
  localUseTime: 'localUseTime',
  getAppendCityDate: 'getAppendCityDate',
  enquiryWechatGetTime: 'enquiryWechatGetTime',
  pzBannerGetTime: 'pzBannerGetTime',
  flowWxTime: 'flowWxTime',
  APPRAISEGetTime: 'APPRAISEGetTime',
  wlqOverWardDialog: 'wlqOverWardDialog',
  jumpToAddressTime: 'jumpToAddressTime',
  jumpStartAddressTime: 'jumpStartAddressTime',
} as const;

/** Built-in cargo names never count above 1. */
const BUILT_IN_CARGO_NAMES = ['配件', '家电', '汽车配件', '饲料', '家具', '服装', '电子产品', '饮料', '日用品'];

type DraftKind = 'text' | 'bool' | 'list';
/** Draft fields in reset order, with the kind a present key must hold and its value after a reset. */
const DRAFT_FIELDS: [field: string, kind: DraftKind, after: string | null][] = [
  ['cargoName', 'text', ''],
  ['packingIndex', 'text', ''],
  ['countStr', 'text', ''],
  ['weightStr', 'text', ''],
  ['volumeStr', 'text', ''],
  ['factoryCode', 'text', ''],
  ['cargoRemark', 'text', ''],
  ['invoicingIndex', 'bool', null],
  ['otherIndex', 'text', ''],
  ['price', 'text', '0'],
  ['premium', 'text', '0'],
  ['ackRecQty', 'text', ''],
  ['needUpackRecQty', 'text', ''],
  ['needInputCarNo', 'text', ''],
  ['AgencyReceiveCharge', 'text', ''],
  ['AckRecType', 'text', ''],
  ['SendMonthTime', 'text', ''],
  ['SpecialRemark', 'text', ''],
  ['images', 'list', null],
];

export function cargoInfoKey(field: string, suffix: '' | '_good' | '_help' = ''): string {
  return 'cargoInfo_' + field + suffix;
}

/** Writes are fire-and-forget for most callers: a refused write is logged by the store, never thrown here. */
function write(p: () => Promise<void>): Promise<void> {
  try {
    return p().catch(() => undefined);
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}

/** A map whose JSON copy is a map of the same keys: a plain object that does not make its own JSON. */
function isPlainJsonMap(v: JsonMap): boolean {
  const proto = Object.getPrototypeOf(v) as unknown;
  return (proto === Object.prototype || proto === null) && typeof v.toJSON !== 'function';
}

export class JSpUtil {
  private static instance: JSpUtil | null = null;

  private constructor() {}

  /**
   * Loads the mirror from the backend (first call only) and returns the one instance. Every
   * other operation needs this to have completed.
   */
  static async getInstance(backend?: PreferenceBackend): Promise<JSpUtil> {
    if (!prefs.loaded) {
      if (!backend) throw new Error('JSpUtil.getInstance needs the preference backend before the store is loaded');
      await prefs.load(backend);
    }
    JSpUtil.instance ??= new JSpUtil();
    return JSpUtil.instance;
  }

  private static raw(key: string): PrefValue | undefined {
    return prefs.get(key);
  }

  /** Whether the key holds a value of any kind. */
  static containsKey(key: string): boolean {
    return JSpUtil.raw(key) !== undefined;
  }

  private static wrongKind(key: string, wanted: string, v: unknown): void {
    logger.warn(TAG, `preference ${key} holds a ${Array.isArray(v) ? 'list' : typeof v}, not a ${wanted}; default used`);
  }

  static getString(key: string): string {
    const v = JSpUtil.raw(key);
    if (v === undefined) return '';
    if (typeof v === 'string') return v;
    JSpUtil.wrongKind(key, 'text', v);
    return '';
  }

  static setString(key: string, value: string): Promise<void> {
    return write(() => prefs.set(key, value));
  }

  static getInt(key: string): number {
    const v = JSpUtil.raw(key);
    if (v === undefined) return 0;
    if (typeof v === 'number') return Math.trunc(v);
    JSpUtil.wrongKind(key, 'number', v);
    return 0;
  }

  static setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`setInt(${key}) needs a whole number`));
    return write(() => prefs.set(key, value));
  }

  static getBool(key: string): boolean {
    const v = JSpUtil.raw(key);
    logger.debug(TAG, `get bool key = ${key} value = ${v === undefined ? 'null' : String(v)}`);
    if (v === undefined) return false;
    if (typeof v === 'boolean') return v;
    JSpUtil.wrongKind(key, 'boolean', v);
    return false;
  }

  static setBool(key: string, value: boolean): Promise<void> {
    logger.debug(TAG, `set bool key = ${key} value = ${value}`);
    return write(() => prefs.set(key, value));
  }

  static getDouble(key: string): number {
    const v = JSpUtil.raw(key);
    if (v === undefined) return 0;
    if (typeof v === 'number') return v;
    JSpUtil.wrongKind(key, 'number', v);
    return 0;
  }

  static setDouble(key: string, value: number): Promise<void> {
    return write(() => prefs.set(key, value));
  }

  /** A frozen list: callers must copy before changing it. */
  static getStringList(key: string): readonly string[] {
    const v = JSpUtil.raw(key);
    if (v === undefined) return Object.freeze([]);
    if (Array.isArray(v)) return Object.freeze([...v]);
    if (typeof v === 'string') {
      try {
        const parsed = JSON.parse(v) as unknown;
        if (Array.isArray(parsed) && parsed.every((x) => typeof x === 'string')) return Object.freeze(parsed);
      } catch {
        /* fall through */
      }
    }
    logger.warn(TAG, `preference ${key} is not a readable list; treated as absent`);
    return Object.freeze([]);
  }

  static setStringList(key: string, value: readonly string[]): Promise<void> {
    return write(() => prefs.set(key, [...value]));
  }

  /** A fresh map; an unset key, the empty text or an unreadable entry give an empty one. */
  static getMap(key: string): JsonMap {
    const v = JSpUtil.raw(key);
    if (v === undefined || v === '') return {};
    if (isMap(v)) return v;
    if (typeof v === 'string') {
      try {
        const parsed = JSON.parse(v) as unknown;
        if (isMap(parsed)) return parsed;
      } catch {
        /* fall through */
      }
    }
    logger.warn(TAG, `preference ${key} is not a readable map; treated as absent`);
    return {};
  }

  static setMap(key: string, value: JsonMap): Promise<void> {
    // the store keeps a plain map as its JSON copy: only another object needs making plain first
    return write(() => prefs.set(key, isPlainJsonMap(value) ? value : (JSON.parse(JSON.stringify(value)) as JsonMap)));
  }

  static remove(key: string): Promise<void> {
    return write(() => prefs.remove(key));
  }

  // ---- booking drafts

  static resetCargoInfo(): Promise<void> {
    return JSpUtil.resetDraft('');
  }

  static resetGoodCargoInfo(): Promise<void> {
    return JSpUtil.resetDraft('_good');
  }

  static resetHelpCargoInfo(): Promise<void> {
    return JSpUtil.resetDraft('_help');
  }

  private static resetDraft(suffix: '' | '_good' | '_help'): Promise<void> {
    for (const [field, kind, after] of DRAFT_FIELDS) {
      const key = cargoInfoKey(field, suffix);
      const v = JSpUtil.raw(key);
      if (v === undefined) continue;
      if (kind === 'text' && typeof v === 'string') void JSpUtil.setString(key, after ?? '');
      else if (kind === 'bool' && typeof v === 'boolean') void JSpUtil.remove(key);
      else if (kind === 'list' && Array.isArray(v)) void JSpUtil.setStringList(key, []);
    }
    void JSpUtil.setBool(cargoInfoKey('isSepacilSize', suffix), false);
    return JSpUtil.setString(SpKeys.haveReset, '1');
  }

  // ---- cargo-name counter

  static saveHotCargoName(name: string): Promise<void> {
    const counts = JSpUtil.getMap(SpKeys.saveHotCargoName);
    const known = Object.hasOwn(counts, name);
    const n = known ? Number(counts[name]) : NaN;
    const count = !known || BUILT_IN_CARGO_NAMES.includes(name) ? 1 : (Number.isFinite(n) ? Math.trunc(n) : 0) + 1;
    // the name is typed by the user: "__proto__" is a name to count, not the map's prototype
    Object.defineProperty(counts, name, { value: count, writable: true, enumerable: true, configurable: true });
    void JSpUtil.setMap(SpKeys.saveHotCargoName, counts);
    return JSpUtil.setString(SpKeys.havesaveHotCargoName, '1');
  }

  // ---- recently confirmed map points

  static getAMapSureDataList(): JsonMap[] {
    const list = JSpUtil.getMap(SpKeys.aMapSureDatas).list;
    return Array.isArray(list) ? list.filter(isMap) : [];
  }

  static setAMapSureDataList(point: JsonMap): Promise<void> {
    const list = JSpUtil.getAMapSureDataList();
    // a list reads as its JSON text, so the map service's empty-list address reads "[]"
    const text = nullTextOf;
    // an address missing, empty or "[]" is none: such points are told apart by name
    const none = (v: unknown): boolean => ['', '[]', 'null'].includes(text(v));
    let match = -1;
    list.forEach((entry, i) => {
      const sameAddress = !none(point.address) && text(entry.address) === text(point.address);
      const bothEmpty = none(entry.address) && none(point.address) && text(entry.name) === text(point.name);
      if (sameAddress || bothEmpty) match = i;
    });
    if (match >= 0) list.splice(match, 1);
    list.unshift(point);
    return JSpUtil.setMap(SpKeys.aMapSureDatas, { list: list.slice(0, 6) });
  }

  static deleteAMapSureDataList(): Promise<void> {
    return JSpUtil.setMap(SpKeys.aMapSureDatas, { list: [] });
  }
}
