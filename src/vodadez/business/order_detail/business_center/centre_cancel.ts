/**
 * Ending an order early: the line refusing it, either side cancelling or answering a
 * cancellation, the refund check, deleting an ended order, and the records of each.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { stringOf as str } from '../../../../platform/json/json_read';
import { ToolUtils } from '../../../utils/tool_utils';
import type { Order } from '../../../kit/orders/order_record';
import { orderDetailCalls as calls } from '../order_detail_calls';
import { shell } from '../../../shell/shell_port';
import { simToastFailure } from '../../../shell/failure_toast';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';
import type { OrderCharges } from '../../../utils/dialogs/order/order_dialog_replies';
import { CentrePart, quiet, spoken, TAG } from './centre_part';

const NO_REFUND = { CheckRes: false, Channel: 0 };

/** Cancel and refusal. */
export class CancelActions extends CentrePart {
  async rejectionOrderEvent(order: Order): Promise<void> {
    if ((await this.dialogs.refuse(order.OrderId)) !== 'cancelSuccess') return;
    shell().simToast('订单已拒绝');
    this.refresh();
  }

  async sureCancelOrder(order: Order): Promise<void> {
    const r = await spoken(calls.orderAllCharge({ OrderId: order.OrderId }));
    if (r === undefined) return;
    // without the charges there are no refund amounts to agree on
    if (r === null) return shell().toast(UNKNOWN_TEXT);
    return this.showSureCancelDialog(order, r);
  }

  async showSureCancelDialog(order: Order, charges: OrderCharges): Promise<void> {
    const r = await this.dialogs.cancelAnswer(order.OrderId, charges, order.PaymentType);
    if (r === 'cancelSuccess') {
      shell().toast('订单取消拒绝成功');
      this.refresh();
    } else if (r === 'sureSuccess') {
      shell().toast('订单已取消');
      this.refresh();
    } else if (r === 'cancelError') {
      await this.dialogs.refundFailed();
      this.refresh();
    }
  }

  /** The shipper's cancellation: a request to the line once the cargo is with it. */
  async cancelOrderAction(order: Order): Promise<'cancelSuccess' | undefined> {
    if (ToolUtils.isNotEmpty(str(order.IsComplaints))) {
      shell().simToast('您的订单有尚未完成的投诉单,无法取消');
      return undefined;
    }
    // the status as sent: one sent as a text counts too, which the record's whole-number reading leaves at -1
    if (['2', '3', '4'].includes(str(order.raw.OrderStatus))) {
      let check: { CheckRes: unknown; Channel: unknown };
      try {
        check = await this.refundCheck(order);
      } catch (e) {
        // a check that never answered says nothing of the line's account: said, and the next tap asks again
        simToastFailure(e);
        return undefined;
      }
      if (check.CheckRes !== true) {
        await this.dialogs.refundError();
        return undefined;
      }
      const channel = str(check.Channel);
      return this.dialogs.cancelRequest(order.OrderId, channel !== '1', channel);
    }
    return this.dialogs.orderCancelReasons(order.OrderId);
  }

  /** Whether the line's account can refund, and how; a failed or unreadable answer means it cannot. */
  async checkLineREfund(order: Order): Promise<{ CheckRes: unknown; Channel: unknown }> {
    return (await quiet(this.refundCheck(order))) ?? NO_REFUND;
  }

  /** The check as answered; an answer that does not read means the line cannot refund; a failed request throws. */
  private async refundCheck(order: Order): Promise<{ CheckRes: unknown; Channel: unknown }> {
    return (await calls.checkCarrierRefund({ orderId: order.OrderId })) ?? NO_REFUND;
  }

  async showDeletDialogPop(order: Order): Promise<void> {
    // a press while the deletion is out sends nothing more; a failure lets the next one try again
    const once = oneActionAtATime();
    await this.dialogs.deleteDialog({
      title: '确认删除订单？',
      content: '删除后订单将无法查询到',
      leftText: '取消',
      rightText: '确定',
      onLeft: (c) => c(),
      onRight: (close) =>
        fireAndForget(
          once(async () => {
            if ((await spoken(calls.deleteOrder({ OrderId: order.OrderId }))) === undefined) return;
            close();
            shell().simToast('订单已删除');
            this.refresh();
          }),
          TAG,
        ),
    });
  }

  async watchCargoCancel(order: Order, role: string): Promise<void> {
    if ((await this.dialogs.cancelView(order.OrderId, order, role === '0' ? '1' : '0')) === 'cancelSuccess') this.refresh();
  }

  async watchLineRefuse(order: Order, colour: number, role: string): Promise<void> {
    await this.dialogs.refuseView(order.OrderId, '查看拒单', colour, role === '0' ? '1' : '0');
  }
}
