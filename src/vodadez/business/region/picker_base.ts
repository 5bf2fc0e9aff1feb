/** What every picker model shares: life, rebuilds, column scroll requests and closing. */
import { ChangeNotifier } from '../../../platform/change_notifier';
import { fireAndForget } from '../../../platform/fire_and_forget';
import { logger } from '../../../platform/logger';
import { exclusive } from '../../../platform/one_at_a_time';
import { toastFailure } from '../../shell/failure_toast';
import { ToolUtils } from '../../utils/tool_utils';
import { lookupByName } from './region_api';
import type { ColumnId } from './region_columns';

export type ScrollListener = (column: ColumnId, index: number) => void;

type LevelRecord = Awaited<ReturnType<typeof lookupByName>>;

export abstract class PickerModel<R> extends ChangeNotifier {
  private closed = false;
  private scrollListener: ScrollListener | null = null;
  private closer: ((r: R | undefined) => void) | null = null;
  private pendingScrolls: [ColumnId, number][] = [];
  /** Bumped when the keyboard should close (the view blurs its field). */
  blurCount = 0;

  alive = (): boolean => !this.closed;

  /**
   * The region named `name` looked up, one lookup at a time: quick taps on hits and chips act once,
   * on the first. `found` runs while the picker is open; a failure says so there.
   */
  protected lookupOnce(name: string, found: (r: LevelRecord | null) => void): void {
    const run = () =>
      lookupByName(ToolUtils.fitSomeSpeacalCity(name)).then(
        (r) => {
          if (this.alive()) found(r);
        },
        (e: unknown) => {
          logger.debug('region', 'lookup by name failed', e);
          if (this.alive()) toastFailure(e);
        },
      );
    fireAndForget(exclusive(this, run), 'region');
  }
  rebuild = (): void => {
    if (!this.closed) this.notifyListeners();
  };
  blur = (): void => {
    this.blurCount++;
  };

  scrollTo = (column: ColumnId, index: number): void => {
    if (this.scrollListener) this.scrollListener(column, index);
    else this.pendingScrolls.push([column, index]);
  };

  /** The view's column controllers; scrolls asked for before they exist are run once they do. */
  attachScroller(fn: ScrollListener | null): void {
    this.scrollListener = fn;
    if (fn) for (const [c, i] of this.pendingScrolls.splice(0)) fn(c, i);
  }

  attachCloser(fn: (r: R | undefined) => void): void {
    this.closer = fn;
  }

  close(result?: R): void {
    if (this.closed) return;
    this.closer?.(result);
  }

  /** The route is gone: drop everything late. */
  override dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.onDispose();
    super.dispose();
  }

  protected abstract onDispose(): void;
}

/** Scroll notifications of the tree columns: an update rebuilds; ends rebuild at most once per 300 ms. */
export class ColumnScrollGate {
  _endMilliSeconds = 0;

  constructor(
    private readonly now: () => number,
    private readonly rebuild: () => void,
  ) {}

  update(): void {
    this.rebuild();
  }

  end(): void {
    const now = this.now();
    if (now > 0 && now - this._endMilliSeconds > 300) {
      this._endMilliSeconds = now;
      this.rebuild();
    }
  }
}
