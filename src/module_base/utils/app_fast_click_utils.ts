/** Tap guard of the module base: a call within `intervalTime` of the last accepted one is refused. */
import { clock } from '../../platform/time/clock';

export class AppFastClickUtils {
  private static shared = new AppFastClickUtils();
  private last = 0;
  private accepted = false;

  /** The guard the module's tab bar and submit buttons share. */
  static canClick({ intervalTime = 1000 }: { intervalTime?: number } = {}): boolean {
    return AppFastClickUtils.shared.canClick({ intervalTime });
  }

  static get instance(): AppFastClickUtils {
    return AppFastClickUtils.shared;
  }

  canClick({ intervalTime = 1000 }: { intervalTime?: number } = {}): boolean {
    const now = clock().now();
    if (this.accepted && Math.abs(now - this.last) <= intervalTime) return false;
    this.last = now;
    this.accepted = true;
    return true;
  }

  reset(): void {
    this.last = 0;
    this.accepted = false;
  }
}

/** A guard of its own for each key: a quick repeat on one control is refused, a tap on another still goes through. */
export class KeyedFastClick {
  private readonly guards = new Map<string, AppFastClickUtils>();

  canClick(key: string): boolean {
    let guard = this.guards.get(key);
    if (!guard) this.guards.set(key, (guard = new AppFastClickUtils()));
    return guard.canClick();
  }
}
