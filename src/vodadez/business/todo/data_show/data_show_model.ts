/**
 * "数据看板": the platform's shipper and line figures and two lists, all from one reply made
 * when the page opens; the device draws or computes nothing of its own. A failed answer shows
 * as a failure with a second try, never as zeros.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { PageModel } from '../../../../platform/page_model';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { todoCalls as calls } from '../todo_calls';

type Board = NonNullable<NonNullable<ReplyOf<typeof calls.dataBoard>>['Data']>;
export type BoardShipper = NonNullable<NonNullable<Board['random100Vector']>[number]>;
export type BoardStore = NonNullable<NonNullable<NonNullable<Board['dataBoardInfo']>['storeList']>[number]>;

// a row that is no record is left out; the others keep the order given
const rows = <E>(v: readonly (E | null)[] | null): E[] => (v ?? []).filter((x): x is E => x !== null);
// a count of people or lines below zero is no count: it stays unknown rather than "-3人"
const figure = (n: number | null): number | null => (n !== null && n >= 0 ? n : null);

export class DataShowModel extends PageModel {
  /** null until the answer brings the figure (drawn as "--", never as a real 0). */
  shipperCount: number | null = null;
  lineCount: number | null = null;
  shipperRows: BoardShipper[] = [];
  storeRows: BoardStore[] = [];
  tabIndex: 0 | 1 = 0;

  start(): void {
    fireAndForget(this.getRandomNum(), 'data-board');
  }

  /** The answer was refused, lost or empty: no figure is drawn as if it were real. */
  loadFailed = false;

  /** The second try after a failed load. */
  retry(): Promise<void> {
    this.loadFailed = false;
    this.notifyListeners();
    return this.getRandomNum();
  }

  async getRandomNum(): Promise<void> {
    let reply: ReplyOf<typeof calls.dataBoard>;
    try {
      reply = await this.call((signal) => calls.dataBoard({}, { signal }));
    } catch {
      reply = null;
    }
    // an answer without its board (no Data, an empty one) tells nothing: it is no board of zeros
    const data = reply?.Data;
    if (!data) {
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    this.shipperRows = rows(data.random100Vector);
    if (data.TodayVectorNum) this.shipperCount = figure(data.TodayVectorNum.VitualVectorNum);
    if (data.dataBoardInfo) {
      this.lineCount = figure(data.dataBoardInfo.totalLineCount);
      this.storeRows = rows(data.dataBoardInfo.storeList);
    }
    this.notifyListeners();
  }

  selectTab(i: 0 | 1): void {
    this.tabIndex = i;
    this.notifyListeners();
  }
}
