/**
 * "查看延迟签收": a line's application for a delayed signature and the shipper's answer, read
 * from the order's delay traces; the application can be withdrawn while it waits.
 */
import { hasDialDigit } from '../../../../platform/dial_number';
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';
import { claimsCalls as calls } from '../claims_calls';
import { ClaimsReplies } from '../claims_replies';

import type { ReplyOf } from '../../../global/net/bff_calls';
import { shell } from '../../../shell/shell_port';
import { stringOf } from '../../../../platform/json/json_read';
import { toastFailure } from '../../../shell/failure_toast';

const TAG = 'ApplyDelayedLookDialog';

type DelayTrace = NonNullable<NonNullable<NonNullable<ReplyOf<typeof calls.delayOrderInfo>>['Data']>[number]>;
/** No trace yet: an empty record. */
const NO_TRACE: DelayTrace = ClaimsReplies.delayOrderInfo.read({ Data: [{}] })!.Data![0]!;

/** "08-09 10:05" of "2023-08-09T10:05:33"; empty when absent. */
export function shortDate(v: unknown): string {
  return stringOf(v).replace(/T/g, ' ').slice(5, 16);
}

export class DelayedSignModel extends PageModel {
  applyItem: DelayTrace = NO_TRACE;
  reFeedItem: DelayTrace = NO_TRACE;
  private withdrawing = false;
  /** The traces were refused, lost or answered without data: the view offers another try. */
  loadFailed = false;
  private readonly retryOnce = oneActionAtATime();

  constructor(
    readonly orderId: string,
    private readonly close: (result?: string) => void,
  ) {
    super();
  }

  get pending(): boolean {
    return this.applyItem.typed.TraceType === '70' && Object.keys(this.reFeedItem.map).length === 0;
  }

  get answered(): boolean {
    return Object.keys(this.reFeedItem.map).length > 0;
  }

  get refused(): boolean {
    return this.reFeedItem.typed.TraceType === '72';
  }

  async load(): Promise<void> {
    let reply: ReplyOf<typeof calls.delayOrderInfo>;
    try {
      reply = await this.call((signal) => calls.delayOrderInfo({ OrderId: this.orderId }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'traces failed', e);
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    const list = reply?.Data;
    // an answer without its list is no answer: the view offers another try, not a blank application
    this.loadFailed = !Array.isArray(list);
    this.notifyListeners();
    if (!list || list.length === 0) return;
    for (const t of list.flatMap((x) => (x ? [x] : []))) {
      if (t.typed.TraceType === '70') this.applyItem = t;
      else this.reFeedItem = t;
    }
    this.notifyListeners();
  }

  /** The failed line's tap: one request however often it is tapped while that one is out. */
  retry(): Promise<void> {
    return this.retryOnce(() => this.load());
  }

  async withdraw(): Promise<void> {
    if (this.withdrawing) return;
    this.withdrawing = true;
    try {
      await this.call((signal) => calls.consultDelayOrder({ OrderId: this.orderId, Message: '专线撤销', Type: 73 }, { signal }));
    } catch (e) {
      logger.debug(TAG, 'withdrawal refused', e);
      toastFailure(e);
      this.withdrawing = false;
      return;
    }
    this.close('success');
    shell().toast('已撤销');
  }

  async dial(phone: string): Promise<void> {
    // before the traces come, or for a party without a number, there is nothing to call
    if (!hasDialDigit(phone)) return;
    if (!(await shell().dial(phone))) logger.warn(TAG, 'Could not launch ' + phone);
  }
}
