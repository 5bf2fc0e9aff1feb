/**
 * "发放明细": who received one campaign's vouchers, by received, used and expired, searched by
 * name or mobile and paged ten at a time. A newer refresh makes older answers moot.
 */
import { logger } from '../../../../platform/logger';
import { PageModel } from '../../../../platform/page_model';
import { ListDelays } from '../../../utils/list_delays';
import { voucherCalls as calls } from '../voucher_calls';
import type { ReplyOf } from '../../../global/net/bff_calls';
import { VoucherRouteNames as N } from '../voucher_ports';
import { text } from '../voucher_rules';
import type { ReceiveRecord } from '../voucher_records';
import { LatestGate } from '../../../../platform/latest_gate';
import { shell } from '../../../shell/shell_port';
import { pageCountByRows } from '../../../../platform/list/page_count';

const TAG = 'SendCardDetailPage';
const FLAGS: Record<number, { useFlag?: boolean; expireFlag: boolean }> = { 0: { useFlag: false, expireFlag: false }, 1: { useFlag: true, expireFlag: false }, 2: { expireFlag: true } };

/** "05-06 10:20:30" of "2023-05-06 10:20:30". */
export function cutYear(v: unknown): string {
  return text(v).slice(5);
}

export class ReceiveRecordsModel extends PageModel {
  tabIndex: 0 | 1 | 2 = 0;
  isLoading = true;
  /** The first page was refused, lost or answered without its page: the list offers a second try. */
  loadFailed = false;
  keyword = '';
  page = 1;
  pageCount = '';
  records: ReceiveRecord[] = [];
  private readonly seq = new LatestGate();
  private readonly delays = new ListDelays();

  constructor(readonly voucherHeaderId: string) {
    super();
    this.own(() => this.delays.dispose());
  }

  /** The pull-up: the next page after a 500 ms pause; false when its request failed. */
  pullUp(): Promise<boolean> {
    return this.delays.pullUp(() => this.loadData(false));
  }

  /** Whether the list's end should ask for another page: not once the last known page is in. */
  get morePages(): boolean {
    return this.pageCount === '' || this.page < Number(this.pageCount);
  }

  get atEnd(): boolean {
    return this.pageCount !== '' && Number(this.pageCount) < this.page;
  }

  /** False only when the request failed. */
  async loadData(refresh: boolean): Promise<boolean> {
    if (refresh) {
      this.page = 1;
      this.pageCount = '';
      this.records = [];
    } else {
      this.page += 1;
      const n = this.pageCount === '' ? 1 : parseInt(this.pageCount, 10);
      if (n < this.page && this.pageCount !== '') {
        shell().toast('没有更多数据啦～');
        this.notifyListeners();
        return true;
      }
    }
    const isLatest = refresh ? this.seq.next() : this.seq.current();
    if (refresh && this.loadFailed) {
      this.loadFailed = false;
      this.isLoading = true;
      this.notifyListeners();
    }
    const body = { currentPage: String(this.page), pageSize: '10', ...FLAGS[this.tabIndex], storeId: shell().user().raw.StoreId, voucherHeaderId: this.voucherHeaderId, keyWord: this.keyword };
    let reply: ReplyOf<typeof calls.receiveRecord>;
    try {
      reply = await this.call((signal) => calls.receiveRecord(body, { signal }));
      // an answer without its page says nothing of the records or their end: it fails like a refusal
      if (reply === null || !Array.isArray(reply.records)) throw new Error('no records page');
    } catch (e) {
      logger.debug(TAG, 'records failed', e);
      // the failed page is asked again by the retry, so none of its records is skipped
      if (!refresh && isLatest()) this.page -= 1;
      // a first page that did not come is no empty list: the page offers a second try
      if (refresh && isLatest() && this.records.length === 0) {
        this.isLoading = false;
        this.loadFailed = true;
        this.notifyListeners();
      }
      return false;
    }
    if (!isLatest()) return true;
    const list = reply.records;
    const total = typeof reply.total === 'number' && Number.isFinite(reply.total) ? reply.total : null;
    this.pageCount = total !== null ? String(Math.ceil(total / 10)) : pageCountByRows(list.length, this.page, 10);
    // a refresh emptied the list when it went out: what stands now are later pages of this query
    // that answered first, and they follow the first page rather than vanish under it
    this.records = refresh ? [...list, ...this.records] : [...this.records, ...list];
    this.isLoading = false;
    this.notifyListeners();
    return true;
  }

  switchTab(i: 0 | 1 | 2): Promise<unknown> {
    if (i === this.tabIndex) return Promise.resolve();
    this.tabIndex = i;
    this.isLoading = true;
    this.notifyListeners();
    return this.loadData(true);
  }

  search(keyword: string): Promise<unknown> {
    this.keyword = keyword;
    return this.loadData(true);
  }

  async dial(mobile: unknown): Promise<void> {
    if (!(await shell().dial(text(mobile)))) shell().toast('唤起电话失败');
  }

  openOrder(r: ReceiveRecord): Promise<unknown> {
    return shell().pushNamed(N.orderDetail, { orderId: r.orderId, role: 0, from: 'OD_DETAIL', isFromOutside: false });
  }
}
