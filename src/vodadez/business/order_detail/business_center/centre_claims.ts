/**
 * After-sales of an order: surcharges, claims for a waiver, complaints and the appraisal.
 */
import { stringOf as str } from '../../../../platform/json/json_read';
import type { Order } from '../../../kit/orders/order_record';
import { mainAccountName as shownName } from '../../../kit/account/risk_words';
import { orderDetailCalls as calls } from '../order_detail_calls';
import { OrderDetailRouteNames as N } from '../order_detail_ports';
import { decimalOf } from './money';
import { shell } from '../../../shell/shell_port';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { CentrePart, spoken, type OderFromWay } from './centre_part';

/** The value's text when it reads as a number above 0, else empty (so "0", "-1" and unreadable texts pass nothing). */
export function aboveZeroText(v: unknown): string {
  const t = str(v).trim();
  try {
    return t !== '' && decimalOf(t).greaterThan(0) ? t : '';
  } catch {
    return '';
  }
}

/** The line named on the rating pages: its company, or "暂无". */
function companyName(order: Order): string {
  // "null" or blanks from the back end name no company
  return shownName(order.AssignCompanyName) || '暂无';
}

/** Claims, complaints, surcharges and the appraisal. */
export class ClaimActions extends CentrePart {
  async applicationSurchargeAction(order: Order): Promise<void> {
    if (order.HasOnTheWaySurcharge === true) {
      shell().simToast('请等待上一笔附加费完成后再操作');
      return;
    }
    if ((await this.dialogs.surchargeApply(order.OrderId)) === 'success') this.refresh();
  }

  async claimForWaiverAction(order: Order): Promise<void> {
    if ((await this.dialogs.claimForWaiver(order.OrderId, aboveZeroText(order.TimeOutDay), aboveZeroText(order.TimeOutMoney))) === 'success') this.refresh();
  }

  async complaintEventAction(order: Order): Promise<void> {
    if ((await this.dialogs.complaint(order.OrderId, order.PaymentType)) === 'success') this.refresh();
  }

  /** Only a page opened over this order's detail page goes back to it by its "订单详情". */
  watchComplainEventAction(order: Order, role: string, from: OderFromWay): Promise<void> {
    return this.openComplaint(order, role, from === 'OD_DETAIL');
  }

  async openComplaint(order: Order, role: string, fromDetail: boolean): Promise<void> {
    const r = await spoken(calls.orderComplaint({ orderId: order.OrderId }));
    if (r === undefined) return;
    // "baseAcctNo", "null" or no record: there is no complaint to open
    if (r === null || r.complaintId === '') return;
    await this.navigator.pushNamed(N.abnormalDetail, { id: r.complaintId, isShipper: role === '0' ? 0 : 1, fromDetail });
  }

  /** The shipper's confirmation list; a result from it (paid, confirmed) reloads the opener. */
  async suraghListWatch(order: Order): Promise<'paySuccess' | undefined> {
    const list = await this.surcharges(order);
    if (list === undefined) return undefined;
    const r = await this.dialogs.surchargeList(order, list, true);
    if (r !== undefined) this.refresh();
    return r;
  }

  /** The list as a viewer: the shipper (any role but "0") may still act on a pending row. */
  async addtionListWatch(order: Order, role: string): Promise<'paySuccess' | undefined> {
    const list = await this.surcharges(order);
    if (list === undefined) return undefined;
    return this.dialogs.surchargeList(order, list, role !== '0');
  }

  /** The order's surcharge applications; none (said) when the request failed or its answer carried nothing. */
  private async surcharges(order: Order): Promise<NonNullable<ReplyOf<typeof calls.orderSurcharges>> | undefined> {
    const list = await spoken(calls.orderSurcharges({ OrderId: order.OrderId }));
    if (list === null) shell().toast(UNKNOWN_TEXT);
    return list ?? undefined;
  }

  async watchClaimWaiverWithOrder(order: Order, role: string, from: OderFromWay): Promise<void> {
    await this.navigator.pushNamed(N.claimDetail, { orderId: order.OrderId, claimId: '', isShipper: role === '0' ? 0 : 1, fromDetail: from === 'OD_DETAIL' });
  }

  /** An order a line company placed for the shipper is rated as type "-1". */
  jumpToOrderApprais(order: Order): Promise<unknown> {
    const placedForShipper = order.OrderType === '1' && order.HelpCreateUserId !== order.CreateUserId;
    const orderType = placedForShipper ? '-1' : order.OrderType;
    return this.navigator.pushNamed(N.appraise, { orderID: order.OrderId, AssignStoreId: order.AssignStoreId, lineName: companyName(order), AssignLineId: order.AssignLineId, orderType });
  }

  async watchBillEvaluate(order: Order): Promise<unknown> {
    const list = await spoken(calls.queryComment({ orderId: order.OrderId }));
    if (list === undefined) return undefined;
    // an answer that is no list of ratings says nothing of them
    if (list === null) {
      shell().toast(UNKNOWN_TEXT);
      return undefined;
    }
    if (list.length === 0) {
      shell().simToast('暂无评价');
      return undefined;
    }
    return this.navigator.pushNamed(N.watchAppraise, { comment: list[0], lineName: companyName(order) });
  }
}
