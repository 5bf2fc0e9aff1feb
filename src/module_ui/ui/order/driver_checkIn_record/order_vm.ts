/** "打卡记录": the driver's check-ins of one order, paged by ten, each answered once by the shipper. */
import { LatestGate } from '../../../../platform/latest_gate';
import { ChangeNotifier } from '../../../../platform/change_notifier';
import { exclusive } from '../../../../platform/one_at_a_time';
import { isMap } from '../../../../platform/json/json_read';
import { limitGraphemes } from '../../../../platform/text/graphemes';
import { unseenRowsBy } from '../../../../platform/list/unseen_rows';
import { RecordItem as BeanRecordItem, type ImgList } from '../../../bean/record_item';
import { errorText } from '../batch_apply/batch_apply_pay_provider';
import { reply } from '../../../../platform/entity/reply_contract';
import { callGateway, gwCall, readerReply } from '../../../model/gateway_calls';

export const CHECK_IN_PAGE = 'module.ui/ui/order/order_checkin_record';
export const QUICK_REPLIES = ['收到，辛苦了！', '你真的太棒了', '我马上处理'];

/** One check-in as the page holds it: the bean, with its photos (none when the key is absent). */
export type RecordItem = BeanRecordItem & { imgList: ImgList[] };

/** One check-in, or null when a value has another type than its key's. */
export function readRecord(raw: unknown): RecordItem | null {
  if (!isMap(raw)) return null;
  let r: BeanRecordItem;
  try {
    r = BeanRecordItem.fromJson(raw);
  } catch {
    return null;
  }
  r.imgList ??= [];
  return r as RecordItem;
}

/** The answer line: the name's first character, "老板：" and the answer. */
export function replyLine(r: RecordItem): string {
  return `${limitGraphemes(r.replyUserName ?? '', 1)}老板：${r.replyContent ?? ''}`;
}

/** `end`: the last page came short of ten, so there is no page after it until a refresh. */
export type LoadState = 'idle' | 'loading' | 'failed' | 'done' | 'end';

/** A page of check-in records: a list whose every record reads. */
function recordsOf(v: unknown): RecordItem[] {
  if (!Array.isArray(v)) throw new TypeError('not a list');
  return v.map((x) => {
    const r = readRecord(x);
    if (!r) throw new TypeError('a record does not read');
    return r;
  });
}

/** The check-in record calls. */
export const CheckInCalls = {
  page: gwCall('POST', '/eas/tq/app/order/driver-snapshot/page', readerReply('RecordItem[]', recordsOf), (orderNumber: string, skip: number, pageSize: number) => ({ orderNumber, platform: '2', skip, pageSize })),
  reply: gwCall('POST', 'eas/tq/order/driver-snapshot/reply', reply.unread(), (uniqueCode: string, replyContent: string) => ({ snapshotUniqueCodes: [uniqueCode], replyContent })),
};

/** A failed first page, where the answer gave no words. */
const LOAD_FAILED = '加载失败';

export class OrderVM extends ChangeNotifier {
  recordList: RecordItem[] = [];
  page = 1;
  readonly pageSize = 10;
  orderNumber = '';
  loadState: LoadState = 'idle';
  /** Why page 1 failed while no check-ins are shown: no check-ins is then no real answer. */
  loadFailure: string | undefined = undefined;
  /** Check-ins answered here since the list was last read from page 1: each is answered once. */
  readonly answered = new Set<string>();
  private readonly latest = new LatestGate();

  /** `busy` raises and lowers the loading dialog around the one answer being sent. */
  constructor(
    private readonly toast: (t: string) => void,
    private readonly busy: (on: boolean) => void = () => undefined,
  ) {
    super();
  }

  /** Page 1 again; `page` moves only when it loads, so a failed refresh keeps the count of the rows it keeps. False when it did not come with its list (a pull then ends as failed). */
  recordListRefresh(orderNumber: string): Promise<boolean> {
    return this.loadRecordList(orderNumber, 1);
  }

  recordListLoadMore(orderNumber: string): Promise<boolean> {
    // each pull past a short page would ask an empty page further on, and skip what the driver adds meanwhile
    if (this.loadState === 'end') return Promise.resolve(false);
    return this.loadRecordList(orderNumber, this.page + 1);
  }

  // a failed page keeps the page number, so the next pull asks for the same page again
  private async loadRecordList(orderNumber: string, page: number): Promise<boolean> {
    this.orderNumber = orderNumber;
    const isLatest = this.latest.next();
    this.loadState = 'loading';
    if (page === 1) this.loadFailure = undefined;
    this.notifyListeners();
    try {
      const result = await callGateway(CheckInCalls.page, [orderNumber, (page - 1) * this.pageSize, this.pageSize]);
      if (this.disposed || !isLatest()) return false;
      // no list is no answer: the check-ins shown stay and the page is asked again; nor, for an
      // empty page, is a list whose first check-in does not read
      const unread = !Array.isArray(result) || (result.length > 0 && readRecord(result[0]) === null);
      if (!Array.isArray(result) || (unread && page === 1 && this.recordList.length === 0)) {
        if (page === 1 && this.recordList.length === 0) this.loadFailure = LOAD_FAILED;
        this.loadState = 'failed';
        this.notifyListeners();
        return false;
      }
      this.page = page;
      if (page === 1) this.answered.clear();
      const read: RecordItem[] = [];
      for (const raw of result) {
        const r = readRecord(raw);
        if (!r) break;
        read.push(r);
      }
      // a new array for every answer (the windowed list redraws by it); a check-in made meanwhile
      // pushes a shown one onto this page
      this.recordList = page === 1 ? read : [...this.recordList, ...unseenRowsBy(this.recordList, read, (r) => r.uniqueCode)];
      this.loadState = result.length < this.pageSize ? 'end' : 'done';
      this.notifyListeners();
      return true;
    } catch (e) {
      if (this.disposed || !isLatest()) return false;
      this.loadState = 'failed';
      if (page === 1 && this.recordList.length === 0) this.loadFailure = errorText(e) || LOAD_FAILED;
    }
    this.notifyListeners();
    return false;
  }

  /** Whether the check-in offers its reply controls: not once answered, nor while its answer is being read again. */
  canAnswer(r: RecordItem): boolean {
    return !r.replyContent && !this.answered.has(r.uniqueCode ?? '');
  }

  /** Sends the answer, one at a time; a failed one toasts and resolves false so the sheet keeps its text. */
  async replyRecordList(uniqueCode: string, replyContent: string): Promise<boolean> {
    const text = replyContent.trim();
    if (text === '' || this.answered.has(uniqueCode)) return false;
    return (await exclusive(this, () => this.sendReply(uniqueCode, text))) ?? false;
  }

  private async sendReply(uniqueCode: string, text: string): Promise<boolean> {
    this.busy(true);
    try {
      await callGateway(CheckInCalls.reply, [uniqueCode, text]);
      if (this.disposed) return true;
      this.answered.add(uniqueCode);
      this.recordList = [...this.recordList];
      this.notifyListeners();
      void this.recordListRefresh(this.orderNumber);
      return true;
    } catch (e) {
      if (!this.disposed) this.toast(errorText(e) || '服务异常');
      return false;
    } finally {
      this.busy(false);
    }
  }
}
