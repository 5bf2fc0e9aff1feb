/**
 * Ending an order early: the line refusing it, either side cancelling or answering a
 * cancellation, the refund check, deleting an ended order, and the records of each.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { stringOf as str } from '../../../../platform/json/json_read';
import { ToolUtils } from '../../../utils/tool_utils';
import type { OrderMap } from '../entities/order_detail_model';
import { orderDetailCalls as calls } from '../order_detail_calls';
import { shell } from '../../../shell/shell_port';
import type { OrderCharges } from '../../../utils/dialogs/order/order_dialog_replies';
import { CentrePart, quiet, TAG } from './centre_part';

/** Cancel and refusal. */
export class CancelActions extends CentrePart {
  async rejectionOrderEvent(map: OrderMap): Promise<void> {
    if ((await this.dialogs.refuse(str(map.OrderId))) !== 'cancelSuccess') return;
    shell().simToast('订单已拒绝');
    this.refresh();
  }

  async sureCancelOrder(map: OrderMap): Promise<void> {
    const r = await quiet(calls.orderAllCharge({ OrderId: str(map.OrderId) }));
    if (r === undefined) return;
    return this.showSureCancelDialog(map, r);
  }

  async showSureCancelDialog(map: OrderMap, charges: OrderCharges): Promise<void> {
    const r = await this.dialogs.cancelAnswer(str(map.OrderId), charges, str(map.PaymentType));
    if (r === 'cancelSuccess') {
      shell().simToast('订单取消拒绝成功');
      this.refresh();
    } else if (r === 'sureSuccess') {
      shell().simToast('订单已取消');
      this.refresh();
    } else if (r === 'cancelError') {
      await this.dialogs.refundFailed();
      this.refresh();
    }
  }

  /** The shipper's cancellation: a request to the line once the cargo is with it. */
  async cancelOrderAction(map: OrderMap): Promise<unknown> {
    if (ToolUtils.isNotEmpty(str(map.IsComplaints))) {
      shell().simToast('您的订单有尚未完成的投诉单,无法取消');
      return undefined;
    }
    if (['2', '3', '4'].includes(str(map.OrderStatus))) {
      const check = await this.checkLineREfund(map);
      if (check.CheckRes !== true) return this.dialogs.refundError();
      const channel = str(check.Channel);
      return this.dialogs.cancelRequest(str(map.OrderId), channel !== '1', channel);
    }
    return this.dialogs.orderCancelReasons(str(map.OrderId));
  }

  /** Whether the line's account can refund, and how; a failed or unreadable answer means it cannot. */
  async checkLineREfund(map: OrderMap): Promise<{ CheckRes: unknown; Channel: unknown }> {
    return (await quiet(calls.checkCarrierRefund({ orderId: str(map.OrderId) }))) ?? { CheckRes: false, Channel: 0 };
  }

  async showDeletDialogPop(map: OrderMap): Promise<void> {
    await this.dialogs.grey({
      title: '确认删除订单？',
      content: '删除后订单将无法查询到',
      leftText: '取消',
      rightText: '确定',
      onLeft: (c) => c(),
      onRight: (close) =>
        fireAndForget(
          quiet(calls.deleteOrder({ OrderId: map.OrderId })).then((r) => {
            if (r === undefined) return;
            close();
            shell().simToast('订单已删除');
            this.refresh();
          }),
          TAG,
        ),
    });
  }

  async watchCargoCancel(map: OrderMap, role: string): Promise<void> {
    if ((await this.dialogs.cancelView(str(map.OrderId), map, role === '0' ? '1' : '0')) === 'cancelSuccess') this.refresh();
  }

  async watchLineRefuse(map: OrderMap, colour: number, role: string): Promise<void> {
    await this.dialogs.refuseView(str(map.OrderId), '查看拒单', colour, role === '0' ? '1' : '0');
  }
}
