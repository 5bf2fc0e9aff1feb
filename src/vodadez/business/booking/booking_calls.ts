/** The booking area's requests. */
import { isMap, listOf, type JsonMap } from '../../../platform/json/json_read';
import { defineBffCalls } from '../../global/net/bff_calls';
import { BookingPaths } from '../../global/net/api_paths';

const map = (p: unknown): JsonMap => (isMap(p) ? p : {});
const inner = (p: unknown): JsonMap => map(map(p).Data);

export const bookingCalls = defineBffCalls({
  orderSetting: { method: 'GET', path: BookingPaths.orderSetting, loading: true, read: inner },
  invoiceSwitch: { method: 'GET', path: BookingPaths.invoiceSwitch, read: (p) => (isMap(p) ? inner(p) : null) },
  levelInfo: { method: 'GET', path: BookingPaths.levelInfoByName, read: (p) => (isMap(p) ? p : null) },
  lineSummary: { method: 'POST', path: BookingPaths.simplifyLineInfos, read: (p) => (isMap(p) ? p : null) },
  historyShort: { method: 'POST', path: BookingPaths.historyAbbreviate, read: (p) => listOf(inner(p).List).filter(isMap) },
  historyPage: {
    method: 'POST',
    path: BookingPaths.historyOrders,
    loading: true,
    read: (p) => ({ list: listOf(inner(p).List).filter(isMap), count: Number(inner(p).Count ?? 0) }),
  },
  placeAround: { method: 'POST', path: BookingPaths.geoPlaceAround, loading: true, read: (p) => listOf(map(p).pois).filter(isMap) },
  inputTips: { method: 'POST', path: BookingPaths.inputTips, loading: true, read: (p) => (isMap(p) && Array.isArray(p.tips) ? p.tips.filter(isMap) : null) },
  geoCode: { method: 'POST', path: BookingPaths.geoCode, loading: true, read: (p) => map(map(map(p).regeocode).addressComponent) },
});
