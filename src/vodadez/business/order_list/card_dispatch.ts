/**
 * The order card's events, each handed to one action of the order centre; a changed order
 * reloads the tab (or, for a reminder, only marks the card).
 */
import { fireAndForget } from '../../../platform/fire_and_forget';
import { isMap, textOf, type JsonMap } from '../../../platform/json/json_read';
import { clock } from '../../../platform/time/clock';
import { localDateTimeText } from '../../utils/tool_utils_base';
import type { OrderCentre, CentreResult } from './order_centre';
import type { OrderListContentModel } from './provider/order_list_content_model';

type Reaction = 'reload' | 'remind';

const BUTTONS: Record<string, [(c: OrderCentre, o: JsonMap) => Promise<CentreResult>, Reaction]> = {
  payNowEvent: [(c, o) => c.payOrder(o), 'reload'],
  confirmOrderEvent: [(c, o) => c.payOrder(o), 'reload'],
  reminderPayEvent: [(c, o) => c.alertCargoierPayMessage(o), 'remind'],
  adjustPriceEvent: [(c, o) => c.adjustOrderPirce(o), 'reload'],
  addSurchargeEvent: [(c, o) => c.applicationSurchargeAction(o), 'reload'],
};

export function pageButtonEvent(list: OrderListContentModel, centre: OrderCentre, event: string, order: JsonMap): void {
  const row = BUTTONS[event];
  if (!row) return;
  const [act, reaction] = row;
  fireAndForget(async () => {
    const r = await centre.run(order, () => act(centre, order));
    if (r !== 'refresh' || list.disposed) return;
    if (reaction === 'remind') list.refreshOneDetail(order, localDateTimeText(clock().now()));
    else list.refreshDetail();
  }, 'orders');
}

export function pageEventActionWithValue(centre: OrderCentre, event: string, value: unknown, order: JsonMap): void {
  const t = (k: string) => textOf(order[k]);
  switch (event) {
    case 'STORE_CALL':
      centre.callSystemPhone(textOf(value), 'company', t('AssignLineId'), t('AssignStoreId'), '', t('AssignLineManagerName'));
      return;
    case 'START_CALL':
      centre.callSystemPhone(textOf(value), 'user', '', '', t('CreateUserId'), t('Shipper'));
      return;
    case 'LINETOUSER_CALL':
      centre.callSystemPhone(textOf(value), 'user', '', '', t('CreateUserId'), t('UserName'));
      return;
    case 'call_List_Phone':
      if (Array.isArray(value)) fireAndForget(centre.callListSystemPhone(value.filter(isMap)), 'orders');
      return;
  }
}
