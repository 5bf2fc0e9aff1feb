/**
 * "访客记录": today's and all visits, and the visits ten a page; a visit that offers a call dials
 * the visitor. While the page is open the preference `isInVisitorListPage` reads "1", so a deep
 * link does not stack a second copy.
 */
import { numOf } from '../../../../platform/json/json_read';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { isOnlyRoute } from '../../../../platform/navigation/page_back';
import type { VisitRecord } from '../message_records';
import { hasDialNumber } from '../message_rules';
import { messageCalls as calls } from '../message_calls';
import { shell } from '../../../shell/shell_port';
import { messagePorts } from '../message_ports';
import { PAGE_SIZE, PagedListModel, totalOf, type PageReply } from '../paged_list_model';

const PAGE = '访客记录';

// a count is a whole number of at least 0 that reads out as digits; "-3", "1abc", "1e21" or "1e400" keep the count shown
const intOr = (v: unknown, fallback: number): number => {
  const n = numOf(v);
  return n !== null && Number.isSafeInteger(n) && n >= 0 ? n : fallback;
};

export class VisitorListModel extends PagedListModel<VisitRecord> {
  protected readonly tag = 'VisitorListPage';
  protected readonly endToast = '没有更多访客记录啦～';
  todayCount = 0;
  moblieCount = 0;
  queryCount = 0;

  override start(): void {
    if (this.disposed) return;
    const p = messagePorts();
    shell().stay(PAGE, false);
    p.setPref('isInVisitorListPage', '1');
    this.own(() => {
      p.setPref('isInVisitorListPage', '0');
      shell().stay(PAGE, true);
    });
    super.start();
  }

  /** The back arrow: with nothing under the page the app closes, which disposes nothing, so the preference is let go first. */
  async back(ctx: Pick<RouteContext, 'entry' | 'navigator' | 'pop'>): Promise<void> {
    // a quick second tap finds the page closed already: it closes nothing under it, nor the app
    if (ctx.pop() || !isOnlyRoute(ctx)) return;
    messagePorts().setPref('isInVisitorListPage', '0');
    shell().exitApp();
  }

  get historyCount(): number {
    return this.moblieCount + this.queryCount;
  }

  protected async fetch(page: number, signal: AbortSignal): Promise<PageReply<VisitRecord>> {
    const d = await calls.visitors({ type: 1, pageIndex: page, pageSize: PAGE_SIZE }, { signal });
    const data = d?.Data;
    // a page without its data or its list is no empty page: it fails, and the rows shown stay for a retry
    if (!data?.list) throw new Error('visitor page without list');
    // a reply another load overtook sets no counts
    const apply = () => {
      this.todayCount = data.todayCount === null ? this.todayCount : intOr(data.todayCount, this.todayCount);
      this.moblieCount = data.moblieCount === null ? this.moblieCount : intOr(data.moblieCount, this.moblieCount);
      this.queryCount = data.queryCount === null ? this.queryCount : intOr(data.queryCount, this.queryCount);
    };
    return { rows: data.list, total: totalOf(data.count), apply };
  }

  /** A visit whose text offers a call dials the visitor's own number, never digits from the text. */
  async tap(r: VisitRecord): Promise<void> {
    if (!hasDialNumber(r.mobile) || !visitText(r).includes('拨打')) return;
    await messagePorts().dial(r.mobile);
  }
}

export function visitText(r: VisitRecord): string {
  return r.message ?? '暂无';
}

/** The 11 digits a visit's text begins with, shown highlighted wherever they occur; null otherwise. */
export function leadingPhone(text: string): string | null {
  const m = /^\d{11}/.exec(text);
  return m ? m[0] : null;
}
