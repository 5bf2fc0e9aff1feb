/**
 * The cargo on its way: departure, arrival, the consignee signing, the pictures along the
 * way, and the shipper confirming receipt (or being sent to the open complaint first).
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { stringOf as str } from '../../../../platform/json/json_read';
import { signImages } from '../../../kit/orders/todo_cards';
import { JSpUtil } from '../../../utils/j_sp_util';
import { ToolUtils } from '../../../utils/tool_utils';
import type { Order } from '../../../kit/orders/order_record';
import { orderDetailCalls as calls } from '../order_detail_calls';
import { shell } from '../../../shell/shell_port';
import { CentrePart, spoken, TAG, type CentreState, type OderFromWay } from './centre_part';
import type { ClaimActions } from './centre_claims';

export { signImages };

/** Sign and arrival. */
export class SignActions extends CentrePart {
  /**
   * The complaint actions are handed in because confirming receipt can turn into opening the
   * order's complaint, which `sureCargoBillAction` leaves to them.
   */
  constructor(centre: CentreState, private readonly claims: ClaimActions) {
    super(centre);
  }

  async sendOutBill(order: Order): Promise<void> {
    const mode = order.NeedUploadVin ? '1' : '';
    // The plate dialog answers in two ways that matter: "noplate" leaves the status change to this
    // class, while "refresh" means there is nothing left to send and the page just reloads.
    // Another answer, such as a closed dialog, does nothing.
    const r = await this.dialogs.plate(mode, order.OrderId);
    if (r === 'noplate') return this.noplateout(order);
    if (r === 'refresh') this.refresh();
  }

  async noplateout(order: Order): Promise<void> {
    // A failed call comes back from `spoken` as undefined, while null is a valid reply, so the
    // test is against undefined alone; a looser truth test would skip the reload after a success
    // without data.
    if ((await spoken(calls.changeOrderStatus({ OrderId: order.OrderId, OrderStatus: '3' }))) !== undefined) this.refresh();
  }

  async sureArriveLine(order: Order): Promise<void> {
    if ((await this.dialogs.arrive(order)) === 'success') this.refresh();
  }

  async signForBillAction(order: Order): Promise<void> {
    const r = await spoken(calls.isOrderSign({ OrderId: order.OrderId }));
    // Three outcomes follow the check: undefined is a failed call and ends here, a text is shown
    // as a notice instead of the dialog, and null lets the signing go ahead. The two resets below
    // run for both answered cases and are not waited for.
    if (r === undefined) return;
    fireAndForget(JSpUtil.resetCargoInfo(), TAG);
    fireAndForget(JSpUtil.resetGoodCargoInfo(), TAG);
    if (r !== null) {
      await this.dialogs.notice('温馨提示', r);
      return;
    }
    if ((await this.dialogs.sign(order.OrderId, order)) === 'success') this.refresh();
  }

  async watchSignMessage(order: Order): Promise<void> {
    await this.dialogs.signRecord('查看签收', signImages(order), order);
  }

  async uploadCargoImagesAction(order: Order): Promise<void> {
    if ((await this.dialogs.cargoImages(order.OrderId, order)) !== 'success') return;
    shell().toast('上传成功');
    this.refresh();
  }

  async addTraceImagesAction(order: Order): Promise<void> {
    if ((await this.dialogs.traceImages(order.OrderId, order)) !== 'success') return;
    shell().toast('添加成功');
    this.refresh();
  }

  async sureCargoBillAction(order: Order, role: string, from: OderFromWay): Promise<void> {
    if (str(order.IsComplaints) === '1') {
      if ((await this.dialogs.abnormalPrompt()) !== 'compaint') return;
      // Coming from this page, the choice is handed back as the pop result and no complaint page
      // is opened from here.
      if (from === 'AbnormalOrderDetail') {
        this.navigator.pop('FromAppointDetailPage');
        return;
      }
      return this.claims.openComplaint(order, role, true);
    }
    // a press while the confirmation is out sends nothing more; a failure lets the next one try again
    const once = oneActionAtATime();
    await this.dialogs.receipt({
      signImages: signImages(order),
      order,
      onCancel: (c) => c(),
      onConfirm: (close) =>
        fireAndForget(
          once(async () => {
            const r = await spoken(calls.cargoOwnerConfirm({ OrderId: order.OrderId, PayUserName: this.user().UserName ?? '' }));
            if (r === undefined) return;
            // Closing waits for the successful reply, so after a failure the dialog is still there
            // to press again.
            close();
            shell().simToast('确认收货成功');
            if (ToolUtils.isNotEmpty(order.AssignLineId)) {
              const lineName = ToolUtils.isNotEmpty(order.AssignLineName) ? order.AssignLineName : order.AssignCompanyName;
              // The rating dialog is not awaited, so the refresh below happens while it is still
              // open. Its name falls back from the line to the company when the line's name is
              // empty.
              fireAndForget(this.dialogs.publishAppraise(order.OrderId, order.AssignStoreId, lineName, order.AssignLineId, order.OrderType), TAG);
            }
            this.refresh();
          }),
          TAG,
        ),
    });
  }
}
