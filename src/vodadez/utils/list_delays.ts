/**
 * A list page's two delays: a search runs 500 ms after the box's last change (a newer change
 * replaces a pending one), and a load-more 500 ms after a pull (pulls meanwhile change nothing).
 */
import { clock, type TimerHandle } from '../../platform/time/clock';

export const SEARCH_DELAY = 500;
/** A pull-up loads the next page this long after it was released. */
export const PULL_UP_DELAY = 500;

export class ListDelays {
  private searchTimer: TimerHandle | null = null;
  private pullTimer: TimerHandle | null = null;
  private pendingPull: Promise<unknown> | null = null;

  /** Runs `action` 500 ms after the last call. */
  search(action: () => void): void {
    this.cancelSearch();
    this.searchTimer = clock().setTimeout(() => {
      this.searchTimer = null;
      action();
    }, SEARCH_DELAY);
  }

  cancelSearch(): void {
    if (this.searchTimer !== null) clock().clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  /** Runs `load` 500 ms after a pull; pulls while one is pending are ignored. */
  pull(load: () => void): void {
    if (this.pullTimer !== null) return;
    this.pullTimer = clock().setTimeout(() => {
      this.pullTimer = null;
      load();
    }, PULL_UP_DELAY);
  }

  /**
   * The same delay for list widgets that wait on the load (an infinite scroll): the promise
   * settles with `load`'s result; a pull while one is pending shares its promise.
   */
  pullUp<T>(load: () => Promise<T>): Promise<T> {
    if (this.pendingPull !== null) return this.pendingPull as Promise<T>;
    const pending = new Promise<T>((resolve, reject) => {
      this.pullTimer = clock().setTimeout(() => {
        this.pullTimer = null;
        this.pendingPull = null;
        load().then(resolve, reject);
      }, PULL_UP_DELAY);
    });
    this.pendingPull = pending;
    return pending;
  }

  /** Drops both pending delays. */
  dispose(): void {
    this.cancelSearch();
    if (this.pullTimer !== null) clock().clearTimeout(this.pullTimer);
    this.pullTimer = null;
    this.pendingPull = null;
  }
}
