/** The main application's tap guard: a second guarded tap within 300 ms of the last one is swallowed. */
import { clock } from '../../platform/time/clock';
import { fireAndForget } from '../../platform/fire_and_forget';

// a tap this many ms or fewer after the last accepted one is swallowed
const WINDOW_MS = 300;

export class AppFastClickUtils {
  private static instance: AppFastClickUtils | null = null;
  lastClickTime = 0;

  private constructor() {}

  static get(): AppFastClickUtils {
    if (!AppFastClickUtils.instance) {
      AppFastClickUtils.instance = new AppFastClickUtils();
      exposeToBrowserTests(AppFastClickUtils.instance);
    }
    return AppFastClickUtils.instance;
  }

  /** How long a guarded tap made now would still be swallowed. */
  msUntilNextTap(): number {
    if (this.lastClickTime === 0 || this.lastClickTime - clock().now() > WINDOW_MS) return 0;
    return Math.min(WINDOW_MS + 1, Math.max(0, this.lastClickTime + WINDOW_MS + 1 - clock().now()));
  }

  canClick(): boolean {
    const now = clock().now();
    // a clock set back by more than the window is no quick second tap: it must not lock the buttons until it catches up
    if (this.lastClickTime !== 0 && now - this.lastClickTime <= WINDOW_MS && this.lastClickTime - now <= WINDOW_MS) return false;
    this.lastClickTime = now;
    return true;
  }
}

declare global {
  interface Window {
    /** Where the simulated host is, browser tests tap no faster than a person after an accepted tap. */
    __lumaroTapGuard?: { msUntilNextTap(): number };
  }
}

function exposeToBrowserTests(guard: AppFastClickUtils): void {
  if (typeof window !== 'undefined' && window.__lumaroSimHost) window.__lumaroTapGuard = guard;
}

/**
 * A click handler that runs `fn` behind the tap guard, so a control that opens a page, a sheet
 * or a dialog opens it once however fast it is tapped; the tap goes no further up.
 */
export function guardedTap(fn: () => unknown, tag: string): (e: { stopPropagation(): void }) => void {
  return (e) => {
    e.stopPropagation();
    runGuarded(fn, tag);
  };
}

/** The same guard for a callback handed no event (a card that reports its tap by name). */
export function guardedAction<A extends unknown[]>(fn: (...args: A) => unknown, tag: string): (...args: A) => void {
  return (...args) => runGuarded(() => fn(...args), tag);
}

function runGuarded(fn: () => unknown, tag: string): void {
  if (!AppFastClickUtils.get().canClick()) return;
  let done: unknown;
  try {
    // at once, inside the tap: a camera or a dialler may ask for the user's gesture
    done = fn();
  } catch (err) {
    done = Promise.reject(err instanceof Error ? err : new Error(String(err)));
  }
  fireAndForget(Promise.resolve(done), tag);
}
