/**
 * The cargo on its way: departure, arrival, the consignee signing, the pictures along the
 * way, and the shipper confirming receipt (or being sent to the open complaint first).
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { stringOf as str } from '../../../../platform/json/json_read';
import { JSpUtil } from '../../../utils/j_sp_util';
import { ToolUtils } from '../../../utils/tool_utils';
import type { OrderMap } from '../entities/order_detail_model';
import { orderDetailCalls as calls } from '../order_detail_calls';
import { shell } from '../../../shell/shell_port';
import { CentrePart, quiet, TAG, type CentreState, type OderFromWay } from './centre_part';
import type { ClaimActions } from './centre_claims';

export function signImages(map: OrderMap): string[] {
  return ['SignImg1', 'SignImg2', 'SignImg3', 'SignImg4', 'SignImg5'].map((k) => map[k]).filter((v) => v !== undefined && v !== null && String(v) !== '').map(String);
}

/** Sign and arrival. */
export class SignActions extends CentrePart {
  constructor(centre: CentreState, private readonly claims: ClaimActions) {
    super(centre);
  }

  async sendOutBill(map: OrderMap): Promise<void> {
    const mode = map.NeedUploadVin !== undefined && map.NeedUploadVin !== null && String(map.NeedUploadVin) === 'true' ? '1' : '';
    const r = await this.dialogs.plate(mode, str(map.OrderId));
    if (r === 'noplate') return this.noplateout(map);
    if (r === 'refresh') this.refresh();
  }

  async noplateout(map: OrderMap): Promise<void> {
    if ((await quiet(calls.changeOrderStatus({ OrderId: map.OrderId, OrderStatus: '3' }))) !== undefined) this.refresh();
  }

  async sureArriveLine(map: OrderMap): Promise<void> {
    if ((await this.dialogs.arrive(map)) === 'success') this.refresh();
  }

  async signForBillAction(map: OrderMap): Promise<void> {
    const r = await quiet(calls.isOrderSign({ OrderId: str(map.OrderId) }));
    if (r === undefined) return;
    fireAndForget(JSpUtil.resetCargoInfo(), TAG);
    fireAndForget(JSpUtil.resetGoodCargoInfo(), TAG);
    if (r !== null) {
      await this.dialogs.notice('温馨提示', r);
      return;
    }
    if ((await this.dialogs.sign(str(map.OrderId), map)) === 'success') this.refresh();
  }

  async watchSignMessage(map: OrderMap): Promise<void> {
    await this.dialogs.signRecord('查看签收', signImages(map), map);
  }

  async uploadCargoImagesAction(map: OrderMap): Promise<void> {
    if ((await this.dialogs.cargoImages(str(map.OrderId), map)) !== 'success') return;
    shell().simToast('上传成功');
    this.refresh();
  }

  async addTraceImagesAction(map: OrderMap): Promise<void> {
    if ((await this.dialogs.traceImages(str(map.OrderId), map)) !== 'success') return;
    shell().simToast('添加成功');
    this.refresh();
  }

  async sureCargoBillAction(map: OrderMap, role: string, from: OderFromWay): Promise<void> {
    if (str(map.IsComplaints) === '1') {
      if ((await this.dialogs.abnormalPrompt()) !== 'compaint') return;
      if (from === 'AbnormalOrderDetail') {
        this.navigator.pop('FromAppointDetailPage');
        return;
      }
      return this.claims.openComplaint(map, role, true);
    }
    await this.dialogs.receipt({
      signImages: signImages(map),
      order: map,
      onCancel: (c) => c(),
      onConfirm: (close) =>
        fireAndForget(
          quiet(calls.cargoOwnerConfirm({ OrderId: map.OrderId, PayUserName: this.user().UserName ?? '' })).then((r) => {
            if (r === undefined) return;
            close();
            shell().simToast('确认收货成功');
            if (ToolUtils.isNotEmpty(str(map.AssignLineId))) {
              const lineName = ToolUtils.isNotEmpty(str(map.AssignLineName)) ? str(map.AssignLineName) : str(map.AssignCompanyName);
              fireAndForget(this.dialogs.publishAppraise(str(map.OrderId), str(map.AssignStoreId), lineName, str(map.AssignLineId), str(map.OrderType)), TAG);
            }
            this.refresh();
          }),
          TAG,
        ),
    });
  }
}
