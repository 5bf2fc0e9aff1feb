/**
 * The end of an order that did not run its course: the shipper's cancellation request (which
 * the shipper may revoke while the line has not answered) and the line's refusal, both read from
 * the order's status record.
 */
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { ToolUtils } from '../../../utils/tool_utils';
import { claimsCalls as calls } from '../claims_calls';
import { ClaimsReplies } from '../claims_replies';

import type { ReplyOf } from '../../../global/net/bff_calls';
import { shell } from '../../../shell/shell_port';
import { toastFailure } from '../../../shell/failure_toast';

const TAG = 'watchCargoCancelMessageDialog';

type OrderEndStatus = NonNullable<NonNullable<ReplyOf<typeof calls.orderStatusById>>['Data']>;
/** Before the status has loaded. */
const NO_STATUS: OrderEndStatus = ClaimsReplies.orderStatusById.read({ Data: {} })!.Data!;

/** A record text that is present, not "null" and not blank. */
export function present(v: unknown): boolean {
  return v !== undefined && v !== null && ToolUtils.isNotEmpty(String(v));
}

export class OrderEndModel extends PageModel {
  record: OrderEndStatus = NO_STATUS;
  private revoking = false;
  /** The status record was refused, lost or answered without its record: the view offers another try. */
  loadFailed = false;
  private readonly retryOnce = oneActionAtATime();

  constructor(
    readonly orderId: string,
    /** "0" the viewer is the shipper, "1" the line company. */
    readonly userType: string,
    readonly paymentType: string,
    private readonly close: (result?: string) => void,
  ) {
    super();
  }

  async load(): Promise<void> {
    let reply: ReplyOf<typeof calls.orderStatusById>;
    try {
      reply = await this.call((signal) => calls.orderStatusById({ orderId: this.orderId }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'status failed', e);
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    this.loadFailed = !reply?.Data;
    if (reply?.Data) this.record = reply.Data;
    this.notifyListeners();
  }

  /** The failed line's tap: one request however often it is tapped while that one is out. */
  retry(): Promise<void> {
    return this.retryOnce(() => this.load());
  }

  private get waiting(): boolean {
    return this.record.OrderCancelStatus === '1';
  }

  get canRevoke(): boolean {
    return this.userType === '0' && this.waiting;
  }

  get title(): string {
    return this.canRevoke ? '撤销取消订单' : '查看取消';
  }

  /** "线下" / "线上" for an instant-payment order, else null (no row). */
  get refundWay(): string | null {
    if (this.paymentType !== '即时支付' || !present(this.record.OrderCancelRefundChannel)) return null;
    const c = this.record.OrderCancelRefundChannel;
    return c === '1' ? '线下' : c === '0' ? '线上' : null;
  }

  get showConfirmer(): boolean {
    return this.userType === '1' && this.record.OrderCancelStatus === '2' && present(this.record.CarrierConfirmCancelUser);
  }

  async revoke(): Promise<void> {
    if (this.revoking) return;
    this.revoking = true;
    try {
      await this.call((signal) => calls.updateCancelStatus({ OrderId: this.orderId, UserName: shell().user().UserName ?? '', OrderCancelStatus: 3 }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'revocation refused', e);
      toastFailure(e);
      this.revoking = false;
      return;
    }
    this.close('cancelSuccess');
  }
}
