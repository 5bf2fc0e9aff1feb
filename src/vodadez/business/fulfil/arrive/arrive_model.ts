/** "确认到站？": the arrival at the destination station, optionally with an SMS to the consignee. */
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { PageModel } from '../../../../platform/page_model';
import { getWebBaseUrl } from '../../../global/net/api';
import { fulfilCalls as calls } from '../fulfil_calls';
import { shownTextOf } from '../../../../platform/json/json_read';
import { toastFailure } from '../../../shell/failure_toast';

export class ArriveModel extends PageModel {
  sendMsg = false;
  private busy = false;

  constructor(
    private readonly ctx: RouteContext,
    readonly order: Record<string, unknown>,
  ) {
    super();
  }

  toggle(): void {
    this.sendMsg = !this.sendMsg;
    this.notifyListeners();
  }

  /** What the consignee would be sent; the app itself sends no message. */
  get preview(): string {
    // a part the record lacks, or holds as a map or list, stays blank, never "null" or program text
    const from = shownTextOf(this.order.StartAddress).replace(/ /g, '').trim();
    return `短信内容：\n【Lumaro】您来自${from}的【${shownTextOf(this.order.CargoName)}】已到站，请您尽快至网点提货，更多信息速戳https://${getWebBaseUrl()}/#/mp?orderCode=${shownTextOf(this.order.OrderCode)}`;
  }

  /** Whether the record carries the order's id: without it the arrival could only be refused. */
  get hasTarget(): boolean {
    const id = this.order.OrderId;
    return typeof id === 'number' || (typeof id === 'string' && id !== '');
  }

  async confirm(): Promise<void> {
    if (this.busy || !this.hasTarget) return;
    this.busy = true;
    try {
      await this.call((signal) => calls.changeOrderArrive({ OrderId: this.order.OrderId, SendMsg: this.sendMsg }, { signal }));
      this.ctx.pop('success');
    } catch (e) {
      // stays open for another try, saying why
      toastFailure(e);
    } finally {
      this.busy = false;
    }
  }
}
