/**
 * After-sales of an order: surcharges, claims for a waiver, complaints and the appraisal.
 */
import { stringOf as str } from '../../../../platform/json/json_read';
import { ToolUtils } from '../../../utils/tool_utils';
import type { OrderMap } from '../entities/order_detail_model';
import { orderDetailCalls as calls } from '../order_detail_calls';
import { OrderDetailRouteNames as N } from '../order_detail_ports';
import { decimalOf } from './money';
import { shell } from '../../../shell/shell_port';
import { CentrePart, quiet, type OderFromWay } from './centre_part';

/** The value's text when it reads as a number above 0, else empty (so "0", "-1" and unreadable texts pass nothing). */
export function aboveZeroText(v: unknown): string {
  const t = str(v).trim();
  try {
    return t !== '' && decimalOf(t).greaterThan(0) ? t : '';
  } catch {
    return '';
  }
}

/** Claims, complaints, surcharges and the appraisal. */
export class ClaimActions extends CentrePart {
  async applicationSurchargeAction(map: OrderMap): Promise<void> {
    if (map.HasOnTheWaySurcharge === true) {
      shell().simToast('请等待上一笔附加费完成后再操作');
      return;
    }
    if ((await this.dialogs.surchargeApply(str(map.OrderId))) === 'success') this.refresh();
  }

  async claimForWaiverAction(map: OrderMap): Promise<void> {
    if ((await this.dialogs.claimForWaiver(str(map.OrderId), aboveZeroText(map.TimeOutDay), aboveZeroText(map.TimeOutMoney))) === 'success') this.refresh();
  }

  async complaintEventAction(map: OrderMap): Promise<void> {
    if ((await this.dialogs.complaint(str(map.OrderId), str(map.PaymentType))) === 'success') this.refresh();
  }

  /** Only a page opened over this order's detail page goes back to it by its "订单详情". */
  watchComplainEventAction(map: OrderMap, role: string, from: OderFromWay): Promise<void> {
    return this.openComplaint(map, role, from === 'OD_DETAIL');
  }

  async openComplaint(map: OrderMap, role: string, fromDetail: boolean): Promise<void> {
    const r = await quiet(calls.orderComplaint({ orderId: str(map.OrderId) }));
    if (r === undefined) return;
    // "baseAcctNo", "null" or no record: there is no complaint to open
    if (r === null || r.complaintId === '') return;
    await this.navigator.pushNamed(N.abnormalDetail, { id: r.complaintId, isShipper: role === '0' ? 0 : 1, fromDetail });
  }

  async suraghListWatch(map: OrderMap): Promise<unknown> {
    const list = await quiet(calls.orderSurcharges({ orderId: str(map.OrderId) }));
    return this.dialogs.surchargeList(map, list ?? [], true);
  }

  async addtionListWatch(map: OrderMap, _role: string): Promise<void> {
    const list = await quiet(calls.orderSurcharges({ orderId: str(map.OrderId) }));
    if (list === undefined) return;
    await this.dialogs.surchargeList(map, list, false);
  }

  async watchClaimWaiverWithOrder(map: OrderMap, role: string, from: OderFromWay): Promise<void> {
    await this.navigator.pushNamed(N.claimDetail, { orderId: str(map.OrderId), claimId: '', isShipper: role === '0' ? 0 : 1, fromDetail: from === 'OD_DETAIL' });
  }

  jumpToOrderApprais(map: OrderMap): Promise<unknown> {
    const lineName = ToolUtils.isNotEmpty(str(map.AssignLineName)) ? str(map.AssignLineName) : str(map.AssignCompanyName);
    return this.navigator.pushNamed(N.appraise, { orderID: str(map.OrderId), AssignStoreId: str(map.AssignStoreId), lineName, AssignLineId: str(map.AssignLineId), orderType: str(map.OrderType) });
  }

  async watchBillEvaluate(map: OrderMap): Promise<unknown> {
    const list = await quiet(calls.queryComment({ orderId: str(map.OrderId) }));
    if (!list) return undefined;
    if (list.length === 0) {
      shell().simToast('暂无评价');
      return undefined;
    }
    return this.navigator.pushNamed(N.watchAppraise, { comment: list[0], lineName: str(map.AssignCompanyName) || '暂无' });
  }
}
