/**
 * "数据看板": the platform's shipper and line figures and two lists, all from one reply made
 * when the page opens; the device draws or computes nothing of its own.
 */
import { fireAndForget } from '../../../../platform/fire_and_forget';
import { isMap } from '../../../../platform/json/json_read';
import { PageModel } from '../../../../platform/page_model';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { todoCalls as calls } from '../todo_calls';

type Rec = Record<string, unknown>;

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : Number.parseInt(String(v ?? ''), 10) || 0);
const rows = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isMap) : []);
const filledMap = (v: unknown): v is Rec => isMap(v) && Object.keys(v).length > 0;

export class DataShowModel extends PageModel {
  shipperCount = 0;
  lineCount = 0;
  shipperRows: Rec[] = [];
  storeRows: Rec[] = [];
  tabIndex: 0 | 1 = 0;

  start(): void {
    fireAndForget(this.getRandomNum(), 'data-board');
  }

  async getRandomNum(): Promise<void> {
    let reply: ReplyOf<typeof calls.dataBoard>;
    try {
      reply = await this.call((signal) => calls.dataBoard({}, { signal }));
    } catch {
      return;
    }
    const data = reply?.Data;
    if (filledMap(data)) {
      this.shipperRows = rows(data.random100Vector);
      if (filledMap(data.TodayVectorNum)) this.shipperCount = count(data.TodayVectorNum.VitualVectorNum);
      if (filledMap(data.dataBoardInfo)) {
        this.lineCount = count(data.dataBoardInfo.totalLineCount);
        this.storeRows = rows(data.dataBoardInfo.storeList);
      }
    }
    this.notifyListeners();
  }

  selectTab(i: 0 | 1): void {
    this.tabIndex = i;
    this.notifyListeners();
  }
}
