/*
 * Pins the numbers behind the progress bar, the speech bubble, the viewer's closing flight and the
 * clipped box, without rendering a component. The first three are pure functions, so each case is
 * an input and its expected output. The clipped box moves over time, so its cases install a fake
 * clock, start a run, then advance the clock by hand and read the value.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { bubblePath, ClipAnimation, correctBubble, heroPopFrame, followsSlide, progressFraction, progressKnobLeft } from './small_widget_rules';

describe('progress knob', () => {
  it.each([
    ['empty', 0, 0],
    ['below zero', -0.2, 0],
    ['within 25 of the start', 0.05, 0],
    ['half way', 0.5, 220],
    ['near the end stops short of the edge', 0.99, 441],
    ['full', 1, 441],
    ['beyond full', 1.4, 441],
    // a download whose size is unknown reports no percentage: the knob and the fill stay at the start
    ['not a number', Number.NaN, 0],
  ])('%s', (_n, progress, left) => {
    // The bar is 490 wide and the knob 49, so 441 is the furthest left offset. Progress 0.05 gives
    // 24.5 − 25 = −0.5, held at 0; 0.99 gives 460.1, held at 441.
    expect(progressKnobLeft(490, progress)).toBeCloseTo(left, 6);
    expect(progressFraction(progress)).toBeCloseTo(Math.min(1, Math.max(0, Number.isNaN(progress) ? 0 : progress)), 6);
  });
});

describe('speech bubble', () => {
  const base = { arrowHeight: 11, arrowAngle: 90, radius: 9, width: 607, height: 176, length: 45, innerPadding: 0 };

  it('keeps values in range and corrects the rest, in order', () => {
    expect(correctBubble(base)).toEqual(base);
    // a length past the straight edge centres the arrow: W/2 − h·tan(45°) − r
    expect(correctBubble({ ...base, length: 589 }).length).toBeCloseTo(607 / 2 - 11 - 9, 6);
    // 90 exceeds half the height (88), and such a radius becomes 0 instead of being cut to the
    // limit.
    expect(correctBubble({ ...base, radius: 90 }).radius).toBe(0);
    expect(correctBubble({ ...base, arrowAngle: 180 }).arrowAngle).toBe(60);
    expect(correctBubble({ ...base, arrowHeight: -3, innerPadding: -1 })).toMatchObject({ arrowHeight: 0, innerPadding: 2 });
  });

  it('a right-angled arrow has a half base equal to its height', () => {
    const d = bubblePath(base);
    expect(d).toContain('L54 11 L65 0 L76 11');
    expect(d.startsWith('M0 20 A9 9 0 0 1 9 11')).toBe(true);
    expect(d).toContain('L607 167 A9 9 0 0 1 598 176');
    // square corners draw straight lines
    expect(bubblePath({ ...base, radius: 0 })).not.toContain('A');
  });
});

describe('viewer closing flight', () => {
  const dragged = { offset: { x: 40, y: -120 }, scale: 0.6 };

  it('a dragged image continues from its offset and scale; an undragged one only cross-fades', () => {
    expect(followsSlide(dragged)).toBe(true);
    expect(followsSlide({ offset: { x: 0, y: 0 }, scale: 1 })).toBe(false);
    expect(heroPopFrame(1, dragged, true)).toEqual({ destination: 0, viewer: 1, scale: 0.6, dx: 40, dy: -120 });
    expect(heroPopFrame(0.5, dragged, true)).toEqual({ destination: 0.5, viewer: 0.5, scale: 0.8, dx: 20, dy: -60 });
    expect(heroPopFrame(0.5, dragged, false)).toEqual({ destination: 0.5, viewer: 0.5, scale: 1, dx: 0, dy: 0 });
  });
});

describe('clipped box', () => {
  let fake: FakeClock;
  let restore: () => void;
  beforeEach(() => {
    fake = new FakeClock();
    // ClipAnimation calls clock() again at each step, so the fake has to be in place before run
    // and stay until the test ends.
    restore = useClock(fake);
  });
  afterEach(() => restore());

  it('starts at its state, and a toggle mid-way reverses from the current value', async () => {
    const a = new ClipAnimation(1, 300, 300, () => undefined);
    a.run(true);
    expect([a.value, fake.pending]).toEqual([1, 0]);
    a.run(false);
    await fake.advance(150);
    expect(a.value).toBeGreaterThan(0.4);
    expect(a.value).toBeLessThan(0.6);
    const mid = a.value;
    a.run(true);
    // 96 ms is six whole 16 ms frames, so the last tick falls exactly at the end; a duration
    // between frames would leave the value behind the clock.
    await fake.advance(96);
    expect(a.value).toBeCloseTo(mid + 96 / 300, 6);
    await fake.advance(400);
    expect([a.value, fake.pending]).toEqual([1, 0]);
  });

  it('zero durations jump', () => {
    const a = new ClipAnimation(1, 0, 0, () => undefined);
    // A zero duration counts as a full step, so run reaches 0 before it returns and schedules no
    // timer.
    a.run(false);
    expect([a.value, fake.pending]).toEqual([0, 0]);
  });
});
