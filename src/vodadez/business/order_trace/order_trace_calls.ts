/** The requests of the plate, truck-location and trace pages. */
import { isMap, listOf, type JsonMap } from '../../../platform/json/json_read';
import { defineBffCalls } from '../../global/net/bff_calls';
import { OrderTracePaths as P } from '../../global/net/api_paths';

const map = (p: unknown): JsonMap => (isMap(p) ? p : {});
/** The record one level down, in the payload's `Data`; null when there is none. */
const inner = (p: unknown): JsonMap | null => (isMap(p) && isMap(p.Data) ? p.Data : null);
/** The payload as it came, null for nothing. */
const raw = (p: unknown): unknown => p ?? null;

export const orderTraceCalls = defineBffCalls({
  remainingTimes: { method: 'GET', path: P.remainingTimes, read: raw },
  remainingTimesLoading: { method: 'GET', path: P.remainingTimes, loading: true, read: raw },
  carAddress: { method: 'POST', path: P.carAddress, loading: true, read: raw },
  visualRoute: { method: 'POST', path: P.visualRoute, loading: true, read: raw },
  myPageInfo: { method: 'GET', path: P.myPageInfo, loading: true, read: (p) => (isMap(inner(p)?.UserInfo) ? (inner(p)!.UserInfo as JsonMap) : null) },
  orderIsNoVin: { method: 'GET', path: P.orderIsNoVin, read: (p) => (isMap(p) && 'Data' in p && p.Data !== null && p.Data !== undefined ? p.Data : undefined) },
  queryVinHistory: { method: 'POST', path: P.queryVinHistory, read: (p) => { const d = inner(p); return d ? listOf(d.List).filter(isMap) : null; } },
  fillVin: { method: 'POST', path: P.fillVin, loading: true },
  updateVin: { method: 'POST', path: P.updateVin, loading: true },
  batchUpdateOrdersVin: { method: 'POST', path: P.batchUpdateOrdersVin, loading: true },
  licenseOcr: { method: 'GET', path: P.licenseOcr, read: inner },
  allAboutOrder: { method: 'GET', path: P.allAboutOrder, loading: true, read: inner },
  getLine: { method: 'POST', path: P.getLine, read: (p) => inner(p) },
  companyInfo: { method: 'GET', path: P.companyInfo, read: (p) => (isMap(p) ? p : null) },
  geo: { method: 'GET', path: P.geo, read: map },
  postTrace: { method: 'POST', path: P.postTrace, loading: true },
  lineUpdateTrace: { method: 'POST', path: P.lineUpdateTrace, loading: true },
});
