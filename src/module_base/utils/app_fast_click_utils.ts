/** Tap guard of the module base: a call within `intervalTime` of the last accepted one is refused. */
import { useState } from 'react';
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

/**
 * The guard of one grid's delete badges: the second tap of a quick double tap is swallowed, since by
 * then the tile that slid into the deleted one's place lies under the finger. Each grid has its own,
 * so a delete holds back no submit or tab tap.
 */
export function useDeleteTap(): (fn: () => unknown) => (e: { stopPropagation(): void }) => void {
  const [guard] = useState(() => new AppFastClickUtils());
  return (fn) => (e) => {
    e.stopPropagation();
    if (guard.canClick({ intervalTime: 300 })) fn();
  };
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
