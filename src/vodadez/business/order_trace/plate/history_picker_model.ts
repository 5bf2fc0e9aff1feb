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
  /** The newest search: still out, answered, or failed (then its rows are not this text's). */
  searchState: 'waiting' | 'done' | 'failed' = 'waiting';
  /** Answers apply in order of asking: a late answer of an older search is dropped. */
  private readonly asked = new LatestGate();
  /** Cancels this picker's search still waiting on the debounce. */
  private waiting: (() => void) | null = null;

  start(): void {
    void this.gethistroy();
  }

  type(text: string, composing: boolean): void {
    this.searchText = text;
    this.notifyListeners();
    if (!composing) this.later();
  }

  /** "查询": at once, in place of a search still waiting. */
  searchNow(): void {
    this.waiting?.();
    this.waiting = null;
    void this.gethistroy();
  }

  submitted(): void {
    this.later();
  }

  private later(): void {
    const cancel = searchDelay(() => void this.gethistroy());
    this.waiting = cancel;
    this.own(cancel);
  }

  async gethistroy(): Promise<void> {
    const isLatest = this.asked.next();
    this.searchState = 'waiting';
    this.notifyListeners();
    let list: VehicleRecordRead[] | null = null;
    try {
      list = await this.call((signal) => calls.queryVinHistory({ KeyWord: this.searchText, PageSize: 100, PageIndex: 1 }, { signal }));
    } catch (e) {
      logger.debug('plate', 'plate history failed', e);
    }
    if (!isLatest()) return;
    // a refused, lost or unreadable answer is no "nothing matched"
    if (list === null) this.searchState = 'failed';
    else {
      this.list = list;
      this.searchState = 'done';
    }
    this.notifyListeners();
  }

  rowText(rec: VehicleRecordRead): string {
    return plateRowText(rec.Vin ?? '');
  }
}
