/** The delay and compensation record of one order, loaded once when the dialog opens. */
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import { orderDetailCalls as calls } from '../order_detail_calls';
import { isRecord, type DelayRecord } from './delay_info_rules';

export class DelayInfoModel extends PageModel {
  record: DelayRecord = {};

  constructor(readonly orderId: string) {
    super();
  }

  async getDelayInfo(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.call((signal) => calls.delayOrderDetail({ OrderId: this.orderId }, { signal }));
    } catch (e) {
      // the overlay has closed; the dialog keeps its empty record
      logger.debug('delay-info', 'record failed', e);
      return;
    }
    const data = isRecord(reply) ? reply.Data : undefined;
    if (!isRecord(data) || Object.keys(data).length === 0) return;
    this.record = data;
    this.notifyListeners();
  }
}
