/**
 * Base of the settings pages' models: the route they belong to, their timers (through the
 * app clock) and the rule that a disposed model ignores late results and never redraws.
 */
import { ChangeNotifier } from '../../../../platform/change_notifier';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { clock, type TimerHandle } from '../../../../platform/time/clock';
import { JSpUtil, type JsonMap } from '../../../utils/j_sp_util';
import { backOrExit } from './setting_env';
import { textOf } from '../../../../platform/json/json_read';

export { textOf };

/** What a model needs of its route. */
export interface SettingRoute {
  pop(result?: unknown): boolean;
  readonly navigator: Navigator;
}

export function commonUser(): JsonMap {
  return JSpUtil.getMap('commonUser');
}

export class SettingModel extends ChangeNotifier {
  private timeouts = new Set<TimerHandle>();
  private intervals = new Set<TimerHandle>();

  constructor(readonly route: SettingRoute) {
    super();
  }

  /** Redraws while the page is alive. */
  redraw(): void {
    if (!this.disposed) this.notifyListeners();
  }

  after(ms: number, fn: () => void): TimerHandle {
    const h = clock().setTimeout(() => {
      this.timeouts.delete(h);
      fn();
    }, ms);
    this.timeouts.add(h);
    return h;
  }

  every(ms: number, fn: () => void): TimerHandle {
    const h = clock().setInterval(fn, ms);
    this.intervals.add(h);
    return h;
  }

  stop(h: TimerHandle | null): void {
    if (h === null) return;
    clock().clearInterval(h);
    this.intervals.delete(h);
  }

  back(): void {
    backOrExit(this.route);
  }

  override dispose(): void {
    for (const h of this.timeouts) clock().clearTimeout(h);
    for (const h of this.intervals) clock().clearInterval(h);
    this.timeouts.clear();
    this.intervals.clear();
    super.dispose();
  }
}

/**
 * A timer that must outlive its page (the delayed session end after a success): nothing
 * cancels it, as the session has to end even if the page went away meanwhile.
 */
export function afterDetached(ms: number, fn: () => void): void {
  clock().setTimeout(fn, ms);
}
