/** Decisions of the swipe row: how a drag moves it and where a release sends it. */

export function dragOffset(x: number, delta: number, actionsWidth: number): number {
  return Math.min(0, Math.max(-actionsWidth, x + delta));
}

/** On release: a fling faster than 200 px/s decides by direction, else more than half uncovered opens. */
export function releaseTarget(x: number, velocityX: number, actionsWidth: number): 'open' | 'close' {
  if (velocityX > 200) return 'close';
  if (velocityX < -200) return 'open';
  return Math.abs(x) > actionsWidth / 2 ? 'open' : 'close';
}
