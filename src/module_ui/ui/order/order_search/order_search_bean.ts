/**
 * The search query, the people and vehicles the choice dialog ticks, and the raw gateway
 * answers the search pickers decode themselves.
 */
import { isMap, scalarTextOf, textOf, type JsonMap } from '../../../../platform/json/json_read';
import { parseJsonKeepingBigInts } from '../../../../platform/json/json_text';
import type { HttpResponse } from '../../../../platform/http/transport';
import { NetManager, type GatewayClient } from '../../../global/net/net_manager';
import { WZNetHand } from '../../../global/net/wz_net_hand';
import { gwCall, readerReply } from '../../../model/gateway_calls';

export const SEARCH_RESULT_PAGE = 'module.ui/ui/order/order_search/source_or_order_search_result_page';
export const ORDER_SEARCH_PAGE = 'module.ui/ui/order/order_search/order_search_page';

const TEXT_KEYS = ['number', 'unionNumber', 'customerName', 'cargoName', 'takeDriver', 'fromAddress', 'toAddress', 'startDate', 'endDate', 'businessCompanyCode'] as const;
const LIST_KEYS = ['carCodeList', 'driverCodeList', 'carNumberList', 'agentCodeList'] as const;
const INT_KEYS = ['applyState', 'searchType', 'cargoSourceType', 'orderType'] as const;

/** The writer's key order; a field never set goes out as null. */
export const QUERY_KEYS = [
  'number',
  'unionNumber',
  'carCodeList',
  'driverCodeList',
  'carNumberList',
  'customerName',
  'cargoName',
  'takeDriver',
  'agentCodeList',
  'fromAddress',
  'toAddress',
  'applyState',
  'startDate',
  'endDate',
  'searchType',
  'stateList',
  'cargoSourceType',
  'orderType',
  'businessCompanyCode',
] as const;

export class OrderSearchBean {
  number: string | null = null;
  unionNumber: string | null = null;
  carCodeList: string[] | null = null;
  driverCodeList: string[] | null = null;
  carNumberList: string[] | null = null;
  customerName: string | null = null;
  cargoName: string | null = null;
  takeDriver: string | null = null;
  agentCodeList: string[] | null = null;
  fromAddress: string | null = null;
  toAddress: string | null = null;
  applyState: number | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  searchType: number | null = null;
  stateList: number[] | null = null;
  cargoSourceType: number | null = null;
  orderType: number | null = null;
  businessCompanyCode: string | null = null;

  toJson(): JsonMap {
    return Object.fromEntries(QUERY_KEYS.map((k) => [k, this[k]]));
  }

  /**
   * A query handed over as a plain map (the order list's quick filters, a host's JSON): the
   * keys of the query kind read, anything of another kind left unset.
   */
  static fromMap(m: JsonMap): OrderSearchBean {
    const b = new OrderSearchBean();
    for (const k of TEXT_KEYS) b[k] = typeof m[k] === 'string' ? m[k] : null;
    for (const k of LIST_KEYS) b[k] = Array.isArray(m[k]) ? (m[k] as unknown[]).filter((v): v is string => typeof v === 'string') : null;
    for (const k of INT_KEYS) b[k] = typeof m[k] === 'number' && Number.isInteger(m[k]) ? m[k] : null;
    b.stateList = Array.isArray(m.stateList) ? (m.stateList as unknown[]).filter((v): v is number => typeof v === 'number') : null;
    return b;
  }

  /** The result page's argument: a query, or a map read as one; null for anything else. */
  static of(arg: unknown): OrderSearchBean | null {
    if (arg instanceof OrderSearchBean) return arg;
    return isMap(arg) ? OrderSearchBean.fromMap(arg) : null;
  }
}

/** A person of the choice dialog: driver, agent or employee. */
export interface DriverBean {
  serialNumber: string | null;
  driverCode: string | null;
  driverName: string | null;
  driverPhone: string | null;
  selectType: number;
}

export interface CarBean {
  serialNumber: string | null;
  carColor: string | null;
  carCode: string | null;
  carNumber: string | null;
  selectType: number;
}

const textOrNull = (v: unknown): string | null => (v === undefined || v === null ? null : scalarTextOf(v));

/** A field the answer gives as a text: null when absent; undefined (a value of another kind) stops the reading. */
const strictText = (v: unknown): string | null | undefined => (v === undefined || v === null ? null : typeof v === 'string' ? v : undefined);

const DRIVER_KEYS = ['serialNumber', 'driverCode', 'driverName', 'driverPhone'] as const;
const CAR_KEYS = ['serialNumber', 'carColor', 'carCode', 'carNumber'] as const;

/** The rows of a search answer read in order; the first row that does not read ends the list, the rows before it stay. */
function rowsUntilBad<T>(items: readonly unknown[], read: (m: JsonMap) => T | undefined): T[] {
  const out: T[] = [];
  for (const item of items) {
    const row = isMap(item) ? read(item) : undefined;
    if (row === undefined) break;
    out.push(row);
  }
  return out;
}

function strictRow<K extends string>(m: JsonMap, keys: readonly K[]): Record<K, string | null> | undefined {
  const row = {} as Record<K, string | null>;
  for (const k of keys) {
    const v = strictText(m[k]);
    if (v === undefined) return undefined;
    row[k] = v;
  }
  return row;
}

/**
 * Drivers and agents as the gateway sends them (texts); employees carry "uid", "name", "phone",
 * each read as the text of its value. Every row starts unticked.
 */
export function driverBeansOf(items: readonly unknown[], employee = false): DriverBean[] {
  if (employee) return rowsUntilBad(items, (m) => ({ serialNumber: null, driverCode: textOrNull(m.uid), driverName: textOrNull(m.name), driverPhone: textOrNull(m.phone), selectType: 0 }));
  return rowsUntilBad(items, (m) => {
    const r = strictRow(m, DRIVER_KEYS);
    return r && { ...r, selectType: 0 };
  });
}

export function carBeansOf(items: readonly unknown[]): CarBean[] {
  return rowsUntilBad(items, (m) => {
    const r = strictRow(m, CAR_KEYS);
    return r && { ...r, selectType: 0 };
  });
}

/** Written with every key in order, a missing value as null. */
export function driverBeanJson(d: DriverBean): JsonMap {
  return { serialNumber: d.serialNumber, driverCode: d.driverCode, driverName: d.driverName, driverPhone: d.driverPhone, selectType: d.selectType };
}

export function carBeanJson(c: CarBean): JsonMap {
  return { serialNumber: c.serialNumber, carColor: c.carColor, carCode: c.carCode, carNumber: c.carNumber, selectType: c.selectType };
}

/** The ticked entries of a dialog answer (JSON text of a list); empty for anything unreadable. */
export function tickedOf(text: unknown): JsonMap[] {
  if (typeof text !== 'string') return [];
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(v) ? v.filter(isMap).filter((m) => Number(m.selectType) === 1) : [];
}

export const textField = (m: JsonMap, k: string): string => (m[k] === undefined || m[k] === null ? '' : textOf(m[k]));

/**
 * One request on the module gateway whose body the caller decodes: the items of `result`, or a
 * thrown failure when the code is not 200 (a lost session is handed to the request stack).
 */
export async function rawResultList(call: (c: GatewayClient) => Promise<HttpResponse>): Promise<unknown[]> {
  return resultListOf(await NetManager.instance.newRequest().setStandardResponse().execute<unknown>(call));
}

/** The items of a whole answer's `result`, or a thrown failure when its code is not 200 or it has no list. */
export function resultListOf(body: unknown): unknown[] {
  const manager = NetManager.instance;
  const map = typeof body === 'string' ? parseJsonKeepingBigInts(body) : body;
  if (!isMap(map)) throw new TypeError('answer is not an object');
  if (map.code !== 200 && map.code !== '200') throw WZNetHand.dealCodeNot200(map, manager.sessionExpired);
  // an accepted answer without its list is no list: read as none found, it would clear the picks
  if (!Array.isArray(map.result)) throw new TypeError('answer without its result list');
  return map.result;
}

/** A whole answer whose code is 200 and whose result is a list of maps. */
function itemsOf(body: unknown): unknown[] {
  const m = typeof body === 'string' ? (JSON.parse(body) as unknown) : body;
  if (!isMap(m) || String(m.code) !== '200') throw new TypeError('not a successful answer');
  if (!Array.isArray(m.result) || !m.result.every(isMap)) throw new TypeError('result is not a list of maps');
  return m.result;
}

/** The contract of the search calls read whole: a list of maps under `result`. */
export const searchItemsReply = readerReply('SearchItems', itemsOf);

/** The region picker's calls. */
export const RegionCalls = {
  districts: gwCall('GET', '/eas/add/district', searchItemsReply, (id: string | null) => (id === null ? {} : { id }), { whole: true }),
  search: gwCall('POST', '/eas/add/ext/highlight-search', searchItemsReply, (body: { keywords: string; level: string }) => body, { whole: true }),
};
