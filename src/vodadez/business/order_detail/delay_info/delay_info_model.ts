/** The delay and compensation record of one order, loaded once when the dialog opens. */
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import { orderDetailCalls as calls } from '../order_detail_calls';
import type { JsonMap } from '../../../../platform/json/json_read';
import { DelayRecord } from './delay_info_rules';
import { oneActionAtATime } from '../../../../platform/one_at_a_time';

export class DelayInfoModel extends PageModel {
  /** The record as the back end sent it. */
  record: JsonMap = {};
  /** What the dialog shows of it. */
  view: DelayRecord = DelayRecord.fromJson({});
  /** The record was refused, lost or answered empty: its figures would read as none owed. */
  loadFailed = false;
  // one request at a time: a second tap on the retry line while one is out asks nothing more
  private readonly loading = oneActionAtATime();

  constructor(readonly orderId: string) {
    super();
  }

  getDelayInfo(): Promise<void> {
    return this.loading(() => this.load());
  }

  private async load(): Promise<void> {
    if (this.loadFailed) {
      this.loadFailed = false;
      this.notifyListeners();
    }
    let data: { sent: JsonMap; record: DelayRecord } | null;
    try {
      data = await this.call((signal) => calls.delayOrderDetail({ OrderId: this.orderId }, { signal }));
    } catch (e) {
      // the overlay has closed; the dialog keeps its record and offers to ask again
      logger.debug('delay-info', 'record failed', e);
      data = null;
    }
    if (this.disposed) return;
    if (data === null) {
      if (this.record && Object.keys(this.record).length > 0) return;
      this.loadFailed = true;
    } else {
      this.record = data.sent;
      this.view = data.record;
    }
    this.notifyListeners();
  }
}
