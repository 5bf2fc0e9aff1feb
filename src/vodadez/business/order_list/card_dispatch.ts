/**
 * The order card's events, each handed to one action of the order business centre (opened
 * through the area's port). A changed order reloads the tab, or for a reminder only marks the
 * card. One action runs at a time per order: a second tap while one runs does nothing.
 */
import { fireAndForget } from '../../../platform/fire_and_forget';
import { textOf } from '../../../platform/json/json_read';
import { logger } from '../../../platform/logger';
import type { Navigator } from '../../../platform/navigation/navigator';
import { clock } from '../../../platform/time/clock';
import { localDateTimeText } from '../../utils/tool_utils_base';
import { OrderListRouteNames, orderListPorts, type OrderCentre } from './order_list_ports';
import type { OrderListContentModel } from './provider/order_list_content_model';
import { actionInput, orderButton, orderLink, type OBCenter, type OrderAction, type OrderLink, type OrderReaction } from '../order_detail/order_detail_public';
import type { CallContact, OrderListRow } from './model/order_row';
import { shell } from '../../shell/shell_port';

const TAG = 'orders';
const FROM = 'OD_LIST';

/** How the list meets a row's reaction: through the centre's callback (`reload`, `remind`), or by the action's result. */
export function listReaction(r: OrderReaction): 'reload' | 'remind' | 'none' | { onResult: string; toast?: string } {
  if (typeof r === 'object') return { onResult: r.onResult, toast: r.toast };
  if (r === 'none' || r === 'dial') return 'none';
  return r === 'remind' ? 'remind' : 'reload';
}

export class OrderCardDispatcher {
  private readonly busy = new Set<string>();

  constructor(private readonly navigator: Navigator) {}

  /** Runs one action of an order unless one of its actions is still running. */
  private once(order: OrderListRow, action: () => Promise<unknown>): Promise<unknown> {
    const id = order.card().OrderId;
    if (this.busy.has(id)) return Promise.resolve(undefined);
    this.busy.add(id);
    return action()
      .catch((e: unknown) => {
        logger.debug(TAG, 'order action failed', e);
        return undefined;
      })
      .finally(() => this.busy.delete(id));
  }

  private centre(refresh: ((v: string) => void) | undefined, role?: string): OrderCentre {
    return orderListPorts().orderCentre(this.navigator, { refresh, role });
  }

  /** Runs one action on a fresh centre, handing it the row's order, read once (its map stays `raw`). */
  private run(op: OrderLink | OrderAction['action'], order: OrderListRow, role: string, centre: OrderCentre): Promise<unknown> {
    const card = order.card();
    const input = actionInput(() => order.raw, { orderId: card.OrderId, role, from: FROM, shown: card });
    return centre((c) => op(c, input));
  }

  pageButtonEvent(list: OrderListContentModel, event: string, order: OrderListRow): Promise<unknown> {
    const row = orderButton(event);
    if (!row) return Promise.resolve(undefined);
    const reaction = listReaction(row.reaction);
    const role = list.roleText;
    const onRefresh = (v: string) => {
      if (v !== 'refresh' || list.disposed) return;
      if (reaction === 'remind') list.refreshOneDetail(order, localDateTimeText(clock().now()));
      else list.refreshDetail();
    };
    const callback = reaction === 'reload' || reaction === 'remind' ? onRefresh : undefined;
    const c = this.centre(callback, row.withRole ? role : undefined);
    return this.once(order, async () => {
      const r = await this.run(row.action, order, role, c);
      if (typeof reaction === 'object' && r === reaction.onResult && !list.disposed) {
        if (reaction.toast) shell().simToast(reaction.toast);
        list.refreshDetail();
      }
      return r;
    });
  }

  pageEvent(list: OrderListContentModel, event: string, order: OrderListRow): Promise<unknown> {
    const op = orderLink(event);
    if (!op) return Promise.resolve(undefined);
    return this.once(order, () => this.run(op, order, list.roleText, this.centre(undefined)));
  }

  /** `value`: the number to call, or for "call_List_Phone" the card's contacts. */
  pageEventActionWithValue(event: string, value: string | readonly CallContact[], order: OrderListRow): void {
    const o = order.card();
    // a call only dials: nothing waits for it, but fast taps dial (or open the contacts) once
    const once = (action: () => Promise<unknown>) => fireAndForget(this.once(order, action), TAG);
    const call = (...a: Parameters<OBCenter['documents']['callSystemPhone']>) => once(() => this.centre(undefined)((c) => c.documents.callSystemPhone(...a)));
    switch (event) {
      case 'STORE_CALL':
        call(textOf(value), 'company', o.AssignLineId, o.AssignStoreId, '', o.AssignLineManagerName);
        return;
      case 'START_CALL':
        call(textOf(value), 'user', '', '', o.CreateUserId, o.Shipper);
        return;
      case 'LINETOUSER_CALL':
        call(textOf(value), 'user', '', '', o.CreateUserId, o.UserName);
        return;
      case 'call_List_Phone':
        if (Array.isArray(value)) once(() => this.navigator.pushNamed(OrderListRouteNames.contacts, { contacts: value.filter((c) => typeof c === 'object' && c !== null) }));
        return;
    }
  }
}
