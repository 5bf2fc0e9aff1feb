/*
 * Pins the swipe row's clamp and its open-or-close decision for actions 141 pixels wide.
 */
import { describe, expect, it } from 'vitest';
import { dragOffset, releaseTarget } from './left_slide_rules';

describe('swipe row', () => {
  // Half of 141 is 70.5, and exactly half closes; -200 px/s is not yet a fling.
  it.each([
    [-80, 0, 'open'],
    [-60, 0, 'close'],
    [-0.6 * 141, 0, 'open'],
    [-0.4 * 141, 0, 'close'],
    [-10, -900, 'open'],
    [-140, 900, 'close'],
    [-70.5, 0, 'close'],
    [-70, -200, 'close'],
  ])('release at %d with %d px/s → %s', (x, v, target) => expect(releaseTarget(x, v, 141)).toBe(target));

  it.each([
    [0, 30, 0],
    [-141, -30, -141],
    [-50, -20, -70],
  ])('drag from %d by %d stays within the row: %d', (x, d, out) => expect(dragOffset(x, d, 141)).toBe(out));
});
