/*
 * Tests FloatingModel without drawing it: how ripples come and go over time, and where the button
 * rests after a drag. The model reads its clock through clock(), so the FakeClock installed before
 * each test decides when timers fire, and restore undoes that afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { FloatingModel } from './floating_model';

let clock: FakeClock;
let restore: () => void;
beforeEach(() => {
  clock = new FakeClock();
  restore = useClock(clock);
});
afterEach(() => restore());

// one unit = 0.5 px: a 414 × 896 frame
const SCREEN = { unit: 0.5, width: 414, height: 896, statusBar: 0 };
const discs = (m: FloatingModel) => m.staticDiscs().map((d) => d.size);

describe('floating button', () => {
  it('the static discs give way one by one as the first ripples start a second apart', async () => {
    const m = new FloatingModel(SCREEN);
    m.startRipples();
    const seen: [number, number[]][] = [];
    // Each pass looks before it advances, so the rows are the states at 0, 1, 2 and 3 seconds. A
    // disc shows while the ripple count is under its limit: with two ripples the 78 disc, limit 2,
    // is gone.
    for (let s = 0; s < 4; s++) {
      seen.push([m.rippleLayers.length, discs(m)]);
      await clock.advance(1000);
    }
    expect(seen).toEqual([
      [1, [138, 118, 98, 78]],
      [2, [138, 118, 98]],
      [3, [138, 118]],
      [4, [138]],
    ]);
    m.dispose();
    expect(clock.pending).toBe(0);
  });

  it('settles into a pulse of four or five ripples with at most five alive', async () => {
    const m = new FloatingModel(SCREEN);
    m.startRipples();
    // Four ripples are up by now. At 4 s the first ends as the fifth starts; its replacement shows
    // at 5 s, just as the second ends.
    await clock.advance(3000);
    const counts = new Set<number>();
    for (let t = 0; t < 40_000; t += 250) {
      await clock.advance(250);
      counts.add(m.rippleLayers.length);
      expect(m.controllerCount).toBeLessThanOrEqual(5);
      expect(m.drawn.length).toBeLessThanOrEqual(5);
    }
    expect([...counts].every((n) => n === 4 || n === 5)).toBe(true);
    m.dispose();
  });

  it('the background stops the pulse; coming back (also from only inactive) starts it afresh, never doubled', async () => {
    const m = new FloatingModel(SCREEN);
    m.startRipples();
    // At 6.5 s four ripples are running and one replacement is waiting out its gap, so the pause
    // has to clear both kinds of timer.
    await clock.advance(6500);
    m.onLifecycle('paused');
    expect([m.rippleLayers.length, m.controllerCount, clock.pending]).toEqual([0, 0, 0]);
    m.onLifecycle('resumed');
    expect([m.rippleLayers.length, discs(m)]).toEqual([1, [138, 118, 98, 78]]);
    // "inactive" changes nothing, so "resumed" meets a running pulse and must stop it first, or
    // two sets of timers would run.
    m.onLifecycle('inactive');
    m.onLifecycle('resumed');
    await clock.advance(10_000);
    expect(m.rippleLayers.length).toBeLessThanOrEqual(5);
    expect(m.controllerCount).toBeLessThanOrEqual(5);
    m.dispose();
    expect(clock.pending).toBe(0);
  });

  // The screen is 828 units wide, so the upper limit is 828 - 200 = 628. Under 10 units the button
  // snaps to the edge; exactly 10 stays.
  it.each([
    // [right offset before the release (units), after]
    [5, 0],
    [10, 10],
    [500, 500],
    [700, 628],
  ])('released at %i units from the right edge it rests at %i', (before, after) => {
    const m = new FloatingModel(SCREEN);
    m.rightOffset = before * SCREEN.unit;
    m.dragEnd();
    expect(m.rightOffset / SCREEN.unit).toBe(after);
  });

  // The height is 1792 units, which puts the upper limit at 1792 - 250 = 1542.
  it.each([
    [50, 130],
    [130, 130],
    [900, 900],
    [1600, 1542],
  ])('released %i units above the bottom it rests at %i', (before, after) => {
    const m = new FloatingModel(SCREEN);
    m.bottomOffset = before * SCREEN.unit;
    m.dragEnd();
    expect(m.bottomOffset / SCREEN.unit).toBe(after);
  });

  it('starts 1220 units below the top and follows the finger', () => {
    const m = new FloatingModel(SCREEN);
    expect([m.bottomOffset, m.rightOffset]).toEqual([896 - 610, 5]);
    // drawn from the screen's top whatever the page's height: its lower edge 1220 units down
    expect(m.topOffset).toBe(610 - 69);
    // Offsets count from the right and bottom, so 20 left and 30 down give 5 + 20 = 25 and 286 -
    // 30 = 256.
    m.dragUpdate(-20, 30);
    expect([m.bottomOffset, m.rightOffset]).toEqual([256, 25]);
    expect(m.topOffset).toBe(610 - 69 + 30);
  });
});
