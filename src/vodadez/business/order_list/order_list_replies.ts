/**
 * What the back end answers to the order tab's calls, at the level it answers (`R` is the
 * envelope's data, `R.Data` one level deeper). The demo back end answers by the same contracts.
 */
import { f, isPlainMap } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../global/net/common_replies';
import { orderRecordMap } from '../order_detail/order_detail_replies';
import { OrderPayReplies } from '../order_pay/order_pay_replies';
import { orderRows } from './model/order_row';
import { laterDataList } from '../../global/net/later_data_list';

/** The orders of a list answer. */
const orderList = r.list(orderRecordMap);

/** A count as sent: absent is 0, anything else is read as a whole number through its text. */
const count = () => f.dynamic();

export const OrderListReplies = {
  /**
   * `R.Data.List`: one page of orders, each kept as sent beside its card's record; null when there
   * is no list. A long list may come with its first part, `more` then bringing its other rows.
   */
  queryOrderList: r.into(r.level({ Data: r.required(r.level({ List: r.required(orderList) })) }), (v, sent) => {
    if (!v?.Data?.List) return null;
    const more = laterDataList(sent, (rows) => orderRows(orderList.read(rows) ?? []));
    return { rows: orderRows(v.Data.List), more };
  }),
  /** `R.Data`: the six badge counts; `empty` when `Data` is a map without keys, which changes none. */
  orderListNumber: r.into(
    r.level({
      Data: r.fields('OrderListCounts', {
        ShipperUnPayCount: count(),
        ShipperPendingOrderCount: count(),
        ShipperOnTheWayCount: count(),
        AssignPendingOrderCount: count(),
        AssignUnSignOrderCount: count(),
        AssignUnOutInventoryCount: count(),
      }),
    }),
    (v, sent) => ({ counts: v?.Data ?? null, empty: !(isPlainMap(sent) && isPlainMap(sent.Data) && Object.keys(sent.Data).length > 0) }),
  ),
  /** `R.Data.URL`: the spreadsheet's link. */
  createOrdersExcel: r.level({ Data: r.fields('OrdersExcel', { URL: f.text() }) }),
  /** Only that a reply came. */
  setLastRemindDate: r.unread(),
  updateQualityOrder: C.updatedOrder,
  accountBalance: OrderPayReplies.accountBalance,
};
