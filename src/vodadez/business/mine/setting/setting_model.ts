/**
 * Base of the settings pages' models: the route they belong to, their timers (through the
 * app clock, released with the model) and the pages they open by name. Requests run in the
 * model's scope, so a page that has gone never sees their answers.
 */
import { type PageArgsOf, type RouteNameArg } from '../../../../platform/navigation/page_args';
import { textOf } from '../../../../platform/json/json_read';
import { fireAndForget } from '../../../../platform/fire_and_forget';
import type { Navigator, RouteEntry, RouteOverrides } from '../../../../platform/navigation/navigator';
import { isOnlyRoute } from '../../../../platform/navigation/page_back';
import { PageModel } from '../../../../platform/page_model';
import { clock, type TimerHandle } from '../../../../platform/time/clock';
import { session } from '../../../global/session';
import { shell } from '../../../shell/shell_port';
import type { SessionUser } from '../../../global/session_user';

const TAG = 'setting';

/** What a model needs of its route. */
export interface SettingRoute {
  pop(result?: unknown): boolean;
  /** The page's own entry (every route context has it): tells a closed page from the last one. */
  readonly entry?: RouteEntry;
  readonly navigator: Navigator;
}

export { textOf };

/** The signed-in user's record, typed; `raw` is what a page copies, changes and stores back. */
export function commonUser(): SessionUser {
  return session.user;
}

export function later(work: Promise<unknown> | (() => Promise<unknown> | unknown)): void {
  fireAndForget(work, TAG);
}

/** The back arrow of every settings page: pop, or leave the app when nothing lies below. */
export function backOrExit(route: SettingRoute, result?: unknown): void {
  // a second tap after the first closed the page finds it gone: that is no last route
  if (!route.pop(result) && route.entry !== undefined && isOnlyRoute({ entry: route.entry, navigator: route.navigator })) shell().exitApp();
}

export class SettingModel extends PageModel {
  private readonly timeouts = new Set<TimerHandle>();
  private readonly intervals = new Set<TimerHandle>();
  private started = false;

  constructor(readonly route: SettingRoute) {
    super();
    this.own(() => {
      for (const h of this.timeouts) clock().clearTimeout(h);
      for (const h of this.intervals) clock().clearInterval(h);
      this.timeouts.clear();
      this.intervals.clear();
    });
  }

  /**
   * The page's first work (requests, host calls, subscriptions), once per model. Views call
   * it from an effect, never while rendering.
   */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.init();
  }

  init(): void {}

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

  /** Opens a page of the catalogue by name; resolves with what it pops with. */
  open<P extends RouteNameArg>(name: P, args?: PageArgsOf<P>, overrides?: RouteOverrides): Promise<unknown> {
    return this.route.navigator.pushNamed(name, args, overrides);
  }

  back(): void {
    backOrExit(this.route);
  }
}

/**
 * A timer that must outlive its page (the delayed session end after a success): nothing
 * cancels it, as the session has to end even if the page went away meanwhile.
 */
export function afterDetached(ms: number, fn: () => void): void {
  clock().setTimeout(fn, ms);
}
