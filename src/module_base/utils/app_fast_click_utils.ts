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

// its own guard: a delete must not hold back the next submit or tab tap
const deleteGuard = new AppFastClickUtils();

/**
 * A tile's delete badge: the second tap of a quick double tap is swallowed, since by then the tile
 * that slid into the deleted one's place lies under the finger.
 */
export function deleteTap(fn: () => unknown): (e: { stopPropagation(): void }) => void {
  return (e) => {
    e.stopPropagation();
    if (deleteGuard.canClick({ intervalTime: 300 })) fn();
  };
}
