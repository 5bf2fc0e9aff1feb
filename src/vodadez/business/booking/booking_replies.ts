/**
 * What the back end answers to the booking area's calls, at the level it answers (`R` is the
 * envelope's data). The demo back end answers by the same contracts.
 */
import { f } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../global/net/common_replies';
import { historyOrder as readHistoryOrder, HISTORY_ORDER_SENT } from './history/history_order';

/** An order of the re-order history, read by its table; the order as sent stays beside it. */
const historyOrder = r.into(r.kept('BookingHistoryOrder', HISTORY_ORDER_SENT), (v) => (v === null ? null : readHistoryOrder(v.map)));

export const BookingReplies = {
  orderSetting: C.orderSetting,
  invoiceSwitch: C.citySwitches,
  levelInfo: C.levelInfo,
  /** `R`: the summary of the lines that fit, kept whole for the order map. */
  lineSummary: r.kept('BookingLineSummary', { storeCount: f.int(), minPrice: f.text(), minTransportTimeset: f.int(), haveDeposit: f.dynamic() }),
  /** `R.Data.List`: the latest orders. */
  historyShort: r.level({ Data: r.level({ List: r.list(historyOrder) }) }),
  /** `R.Data.List` and `R.Data.Count`: one page of the history. */
  historyPage: r.level({ Data: r.level({ List: r.list(historyOrder), Count: r.int() }) }),
  /** `R.pois`: the places around a point. */
  placeAround: r.level({ pois: r.list(r.kept('BookingPlace', { name: f.text(), location: f.text(), address: f.dynamic() })) }),
  /** `R.tips`: the input tips. */
  inputTips: r.level({ tips: r.list(r.kept('BookingTip', { name: f.text(), location: f.dynamic(), district: f.text() })) }),
  geoCode: C.geoCode,
};
