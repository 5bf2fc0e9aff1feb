import { useEffect, useRef, type ReactNode } from 'react';
import { logger } from '../../../platform/logger';
import { clock, type TimerHandle } from '../../../platform/time/clock';

const LOCK_MS = 1000;

/**
 * One tap through, then further taps ignored for one second; the delay only names itself in the
 * log lines. A guard that outlives its widget unlocks nothing.
 */
export class DelayTapGuard {
  private locked = false;
  private timer: TimerHandle | null = null;

  constructor(private readonly delaySeconds: number) {}

  get isLocked(): boolean {
    return this.locked;
  }

  tap(onTap: () => void): boolean {
    if (this.locked) {
      logger.debug('tap', `GestureDetectorDelayTap need Delay !!!!!【${this.delaySeconds}s】【${this.locked}】`);
      return false;
    }
    this.locked = true;
    // the unlock is armed first: a callback that throws must not leave the button dead
    this.timer = clock().setTimeout(() => {
      this.timer = null;
      this.locked = false;
      logger.debug('tap', `GestureDetectorDelayTap Free Tap【${this.delaySeconds}s】【${this.locked}】`);
    }, LOCK_MS);
    onTap();
    logger.debug('tap', `GestureDetectorDelayTap Tap End【${this.delaySeconds}s】【${this.locked}】`);
    return true;
  }

  dispose(): void {
    if (this.timer !== null) clock().clearTimeout(this.timer);
    this.timer = null;
  }
}

export function GestureDetectorDelayTap({ onTap, child, delaySeconds = 1 }: { onTap: () => void; child: ReactNode; delaySeconds?: number }) {
  const guard = useRef<DelayTapGuard | null>(null);
  guard.current ??= new DelayTapGuard(delaySeconds);
  useEffect(() => () => guard.current?.dispose(), []);
  return (
    <div role="button" onClick={() => guard.current?.tap(onTap)}>
      {child}
    </div>
  );
}
