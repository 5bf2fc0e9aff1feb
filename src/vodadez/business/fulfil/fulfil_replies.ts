/**
 * What the back end answers to the fulfilment calls, at the level it answers (`R` is the
 * envelope's data). The demo back end answers by the same contracts.
 */
import { defineEntity, f } from '../../../platform/entity/field_table';
import { reply as r } from '../../../platform/entity/reply_contract';
import { CommonReplies as C } from '../../global/net/common_replies';
import { labelRecord } from './printer/label_record';

/** An order of a list, kept as sent: the rows read it and hand it on. */
const order = r.map();

/** The deadline count's seconds: whole seconds, a number or its text. */
const OverTime = defineEntity('SignAlertOverTime', { seconds: f.int() });
/** The holder of the order record; the record itself is handed on as sent. */
const OrderHolder = defineEntity('SignAlertOrderHolder', { commonOrder: f.map() });

/**
 * One sign-alert item, kept as sent for the batch page: the count's mode ("1" overdue, "2"
 * before the deadline; a number reads as its text), its seconds, the order inside `vCommonOrder`.
 */
export const signAlertItem = r.kept('SignAlertItem', {
  vCommonOrder: f.entity(OrderHolder),
  isOverTime: f.text(),
  OverTimeInfo: f.entity(OverTime),
});

export const FulfilReplies = {
  /** The photo, trace, arrival and sign answers are not read: a success is the answer itself. */
  done: r.unread(),
  /** `R.Data.List` and `R.Data.Count`: one page of orders to sign for. */
  signAlerts: r.level({ Data: r.level({ List: r.list(signAlertItem), Count: r.text() }) }),
  /** `R.Data`: the label records; the first is printed. */
  printLabel: r.level({ Data: r.list(labelRecord) }),
  lineOrders: C.lineOrderList,
  /** `R.Data.OrderList`: the grid's orders. */
  gridOrders: r.level({ Data: r.level({ OrderList: r.list(order) }) }),
};
