/** One-call completion of a pull-to-refresh list's refresh or load-more. */
import { ChangeNotifier } from '../change_notifier';

export type RefreshState = 'idle' | 'refreshing' | 'completed' | 'failed';
export type FooterState = 'idle' | 'loading' | 'completed' | 'failed' | 'noMore';

export interface RefreshController {
  refreshCompleted(opts?: { resetFooterState?: boolean }): void;
  refreshFailed(): void;
  loadComplete(): void;
  loadFailed(): void;
  loadNoData(): void;
}

/** The state a list page shows its header and footer from. */
export class ListRefreshController extends ChangeNotifier implements RefreshController {
  header: RefreshState = 'idle';
  footer: FooterState = 'idle';

  refreshCompleted({ resetFooterState = false } = {}): void {
    this.header = 'completed';
    if (resetFooterState) this.footer = 'idle';
    this.notifyListeners();
  }
  refreshFailed(): void {
    this.header = 'failed';
    this.notifyListeners();
  }
  /** A further page was asked for: the footer spins. */
  loading(): void {
    this.footer = 'loading';
    this.notifyListeners();
  }
  /** A refresh began: a further page still out is dropped with its answer, and so is its spin. */
  dropLoading(): void {
    if (this.footer !== 'loading') return;
    this.footer = 'idle';
    this.notifyListeners();
  }
  loadComplete(): void {
    this.footer = 'completed';
    this.notifyListeners();
  }
  loadFailed(): void {
    this.footer = 'failed';
    this.notifyListeners();
  }
  loadNoData(): void {
    this.footer = 'noMore';
    this.notifyListeners();
  }
}

export function smartRefreshAndMore(c: RefreshController, isRefresh: boolean, success: boolean, hasMore: boolean): void {
  if (isRefresh) {
    if (success) c.refreshCompleted({ resetFooterState: true });
    else c.refreshFailed();
  } else if (success) c.loadComplete();
  else c.loadFailed();
  if (success && !hasMore) c.loadNoData();
}

/** A pull's answer for the pull header: runs the refresh, then false when it left the header failed. */
export async function pulledBy(c: ListRefreshController, refresh: () => Promise<unknown>): Promise<boolean> {
  await refresh();
  return c.header !== 'failed';
}
