/** The booking area's requests. */
import { reply } from '../../../platform/entity/reply_contract';
import { defineBffCalls } from '../../global/net/bff_calls';
import { BookingPaths } from '../../global/net/api_paths';
import { BookingReplies as R } from './booking_replies';
import type { HistoryOrder } from './history/history_order';

/** The orders that read; an entry that is no record is none. */
const readOrders = (list: readonly (HistoryOrder | null)[] | null | undefined): HistoryOrder[] => (list ?? []).filter((o) => o !== null);

/**
 * The two history calls treat a missing `List` differently: `historyShort` gives an empty array,
 * while `historyPage` gives null, so its caller must handle null apart from an empty page. Both
 * drop null entries, but `count` is passed on as the back end sent it: a `List` of [a, null, b]
 * with `Count` 3 gives two orders and count 3, so `count` must not be taken for the length of
 * `list`. A missing `Count` becomes null, not 0.
 */
export const bookingCalls = defineBffCalls({
  orderSetting: { method: 'GET', path: BookingPaths.orderSetting, loading: true, reply: R.orderSetting },
  invoiceSwitch: { method: 'GET', path: BookingPaths.invoiceSwitch, reply: R.invoiceSwitch },
  levelInfo: { method: 'GET', path: BookingPaths.levelInfoByName, reply: R.levelInfo },
  lineSummary: { method: 'POST', path: BookingPaths.simplifyLineInfos, reply: R.lineSummary },
  historyShort: { method: 'POST', path: BookingPaths.historyAbbreviate, reply: reply.into(R.historyShort, (v) => readOrders(v?.Data?.List)) },
  historyPage: {
    method: 'POST',
    path: BookingPaths.historyOrders,
    loading: true,
    // a page without its list is no page: null, for the page to say so
    reply: reply.into(R.historyPage, (v) => (v?.Data?.List == null ? null : { list: readOrders(v.Data.List), count: v.Data.Count ?? null })),
  },
  placeAround: { method: 'POST', path: BookingPaths.geoPlaceAround, loading: true, reply: R.placeAround },
  inputTips: { method: 'POST', path: BookingPaths.inputTips, loading: true, reply: R.inputTips },
  geoCode: { method: 'POST', path: BookingPaths.geoCode, loading: true, reply: R.geoCode },
});
