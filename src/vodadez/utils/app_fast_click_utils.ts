/** The main application's tap guard: a second guarded tap within 300 ms of the last one is swallowed. */
import { clock } from '../../platform/time/clock';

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
    if (this.lastClickTime === 0) return 0;
    return Math.min(301, Math.max(0, this.lastClickTime + 301 - clock().now()));
  }

  canClick(): boolean {
    const now = clock().now();
    if (this.lastClickTime !== 0 && now - this.lastClickTime <= 300) return false;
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
