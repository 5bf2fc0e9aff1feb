/**
 * `carHistoryPlateDialog`: the company's earlier plates, filtered by a search text. One debounce
 * timer serves every picker, so a burst of typing sends one request 300 ms after it ends.
 */
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import { clock, type TimerHandle } from '../../../../platform/time/clock';
import { orderTraceCalls as calls } from '../order_trace_calls';
import { LatestGate } from '../../../../platform/latest_gate';
import type { VehicleRecordRead } from '../order_trace_replies';

let pending: TimerHandle | null = null;

/** `searchDelay`: the waiting search is replaced. */
function searchDelay(action: () => void): () => void {
  if (pending !== null) clock().clearTimeout(pending);
  const mine = clock().setTimeout(() => {
    pending = null;
    action();
  }, 300);
  pending = mine;
  return () => {
    if (pending === mine) {
      clock().clearTimeout(mine);
      pending = null;
    }
  };
}

/** 粤B12345 → 粤B·12345; fewer than three characters show the dot alone. */
export function plateRowText(vin: string): string {
  const c = [...vin];
  return c.length < 3 ? '·' : c.slice(0, 2).join('') + '·' + c.slice(2).join('');
}

export class HistoryPickerModel extends PageModel {
  searchText = '';
  list: VehicleRecordRead[] = [];
  /** A request is out: no 暂无数据 of an earlier text stands for it meanwhile. */
  asking = false;
  /** The last request did not come while no plate is shown: the body offers it again. */
  loadFailed = false;
  /** Answers apply in order of asking: a late answer of an older search is dropped. */
  private readonly asked = new LatestGate();

  start(): void {
    void this.gethistroy();
  }

  type(text: string, composing: boolean): void {
    this.searchText = text;
    this.notifyListeners();
    if (!composing) this.own(searchDelay(() => void this.gethistroy()));
  }

  submitted(): void {
    this.own(searchDelay(() => void this.gethistroy()));
  }

  async gethistroy(): Promise<void> {
    const isLatest = this.asked.next();
    this.asking = true;
    this.loadFailed = false;
    this.notifyListeners();
    try {
      const list = await this.call((signal) => calls.queryVinHistory({ KeyWord: this.searchText, PageSize: 100, PageIndex: 1 }, { signal }));
      if (!isLatest()) return;
      this.asking = false;
      // the plates shown stay when a later request fails
      if (list === null) this.loadFailed = this.list.length === 0;
      else this.list = list;
      this.notifyListeners();
    } catch (e) {
      logger.debug('plate', 'plate history failed', e);
      if (!isLatest() || this.disposed) return;
      this.asking = false;
      this.loadFailed = this.list.length === 0;
      this.notifyListeners();
    }
  }

  rowText(rec: VehicleRecordRead): string {
    return plateRowText(rec.Vin ?? '');
  }
}
