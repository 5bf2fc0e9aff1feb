/** "提现记录": the withdrawals in pages of 20; only the reply to the newest page request lands. */
import { BaseProvider } from '../../../module_base/base/base_notifier/base_provider';
import { LatestGate } from '../../../platform/latest_gate';
import { logger } from '../../../platform/logger';
import { unseenRowsBy } from '../../../platform/list/unseen_rows';
import type { WithDrawDetail, WithDrawItem } from '../../bean/with_draw_item';
import { failureText } from '../../bean/wallet_read';
import { BalanceProvider } from './vm/balance_provider';

export type ListState = 'idle' | 'loading' | 'failed' | 'noMore';

const PAGE_SIZE = 20;

export class WithDrawRecordProvider extends BaseProvider {
  readonly vm = new BalanceProvider();
  withDrawList: WithDrawItem[] = [];
  /** The last page that came; none yet, so a failed first page is asked for again, not the second. */
  page = 0;
  state: ListState = 'idle';
  /** Why page 1 failed while no record is shown: the list then is no empty one. */
  loadFailure: string | undefined = undefined;
  private readonly latest = new LatestGate();

  override initState(): void {
    void this.requestWithDrawList(true);
  }

  /**
   * A failed page ends as failed and keeps its number, so the next pull asks for it again.
   * False when the page did not come, refused, lost or unread (a pull then ends as failed).
   */
  async requestWithDrawList(isRefresh: boolean): Promise<boolean> {
    const page = isRefresh ? 1 : this.page + 1;
    const isLatest = this.latest.next();
    this.state = 'loading';
    this.notifyListeners();
    try {
      const r = await this.vm.alive(this.vm.balanceModel.getWithDrawList(page, this.vm.signal));
      if (!isLatest()) return false;
      this.page = page;
      if (page === 1) this.withDrawList = [];
      // a withdrawal made meanwhile pushes shown records onto this page: each shows once
      this.withDrawList.push(...unseenRowsBy(this.withDrawList, r ?? [], (w) => w.id));
      // a page short of 20 (an empty one too) is the last, whatever the count it leaves
      this.state = (r?.length ?? 0) >= PAGE_SIZE ? 'idle' : 'noMore';
      this.loadFailure = undefined;
      this.notifyListeners();
      // no records (a null result) is an answer too
      return true;
    } catch (e) {
      if (!isLatest()) return false;
      logger.debug('wallet', 'withdrawals not read', e);
      this.state = 'failed';
      if (page === 1 && this.withDrawList.length === 0) this.loadFailure = failureText(e);
    }
    this.notifyListeners();
    return false;
  }

  override dispose(): void {
    if (this.disposed) return;
    this.vm.dispose();
    super.dispose();
  }
}

/** "提现详情": one withdrawal with its steps. */
export class WithDrawDetailProvider extends BaseProvider {
  readonly vm = new BalanceProvider();
  withDrawDetail?: WithDrawDetail;
  /** Why the last load brought nothing; the page offers a second try. */
  loadFailure?: string;

  constructor(readonly id: string) {
    super(null);
  }

  override initState(): void {
    void this.requestWithDrawDetail();
  }

  async requestWithDrawDetail(): Promise<void> {
    this.loadFailure = undefined;
    try {
      this.withDrawDetail = await this.vm.alive(this.vm.balanceModel.getWithDrawDetail(this.id, this.vm.signal));
    } catch (e) {
      logger.debug('wallet', 'withdrawal not read', e);
      if (this.disposed) return;
      this.loadFailure = failureText(e);
    }
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.disposed) return;
    this.vm.dispose();
    super.dispose();
  }
}
