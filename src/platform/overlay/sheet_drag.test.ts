/*
 * Drives SheetDragTracker with made-up pointer positions and a fake clock, without any DOM. A
 * gesture is a list of timed positions: the first is the press, the last the release and those
 * between are moves. The tests check what a release is judged to be and which offsets the panel
 * takes on the way.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../time/clock';
import { SheetDragTracker, type DragRelease } from './sheet_drag';

/**
 * Half of this, 200 px, is the distance a slow pull must exceed to close.
 */
const HEIGHT = 400;

/** Drives one pointer: each step is [ms after the previous one, clientY]; the last is the release. */
async function gesture(steps: [number, number][], opts: { cancel?: boolean } = {}) {
  const c = new FakeClock(0);
  const t = new SheetDragTracker(() => c.now());
  // The first step's time is not used: the press happens at 0.
  const [first, ...rest] = steps;
  t.down({ pointerId: 1, clientY: first[1] }, HEIGHT);
  const offsets: (number | null)[] = [];
  for (const [ms, y] of rest.slice(0, -1)) {
    // Time moves on before the sample is fed in, since the tracker reads the clock inside `move`
    // and `up`.
    await c.advance(ms);
    offsets.push(t.move({ pointerId: 1, clientY: y }));
  }
  const [ms, y] = rest[rest.length - 1];
  await c.advance(ms);
  const release = t.up({ pointerId: 1, clientY: y }, opts.cancel);
  return { release, offsets };
}

/** A steady drag from 100 down by `by` px in 10 px steps, 16 ms apart, then `rest` ms still. */
function steady(by: number, msPerStep = 16, rest = 0): [number, number][] {
  const steps: [number, number][] = [[0, 100]];
  for (let d = 10; d <= by; d += 10) steps.push([msPerStep, 100 + d]);
  steps.push([rest, 100 + by]);
  return steps;
}

describe('sheet drag release', () => {
  // Closing takes more than 700 px/s or more than 200 px. 10 px every 100 ms is 100 px/s, so 60 px
  // settles and 220 closes; every 8 ms it is 1250 px/s, and 60 px is enough. The pull flicked back
  // ends at 210 px, past half, but its upward speed of 3750 px/s wins.
  const cases: [string, [number, number][], DragRelease][] = [
    ['a press that stays within the slop is a tap', [[0, 100], [30, 104], [30, 105]], 'tap'],
    ['a slow short pull slides back', steady(60, 100), 'settle'],
    ['a slow pull past half the panel closes', steady(220, 100), 'close'],
    ['a quick short flick down closes', steady(60, 8), 'close'],
    ['a quick pull that rests before letting go slides back', steady(60, 4, 50), 'settle'],
    ['a pull past half flicked back up slides back', [...steady(300, 100).slice(0, -1), [8, 370], [8, 340], [8, 310], [0, 310]], 'settle'],
    ['a drag upward slides back', [[0, 300], [16, 280], [16, 200], [200, 200]], 'settle'],
  ];
  it.each(cases)('%s', async (_name, steps, expected) => {
    expect((await gesture(steps)).release).toBe(expected);
  });

  // From a press at 100: 105 is within the 8 px slop, 130 gives 30, 60 lies above the start and is
  // held at 0, and 150 gives 50.
  it('follows the finger down only, once past the slop', async () => {
    const { offsets } = await gesture([[0, 100], [16, 105], [16, 130], [16, 60], [16, 150], [100, 150]]);
    expect(offsets).toEqual([null, 30, 0, 50]);
  });

  it('never closes on a cancelled pointer, however far and fast', async () => {
    // The same 300 px at 1250 px/s would close on a normal release, by distance and by speed.
    expect((await gesture(steady(300, 8), { cancel: true })).release).toBe('settle');
  });

  it('keeps to the first pointer and the primary button', async () => {
    const c = new FakeClock(0);
    const t = new SheetDragTracker(() => c.now());
    expect(t.down({ pointerId: 1, clientY: 100, button: 2 }, HEIGHT)).toBe(false);
    expect(t.down({ pointerId: 1, clientY: 100 }, HEIGHT)).toBe(true);
    expect(t.down({ pointerId: 2, clientY: 100 }, HEIGHT)).toBe(false);
    await c.advance(100);
    expect(t.move({ pointerId: 2, clientY: 400 })).toBeNull();
    expect(t.up({ pointerId: 2, clientY: 400 })).toBeNull();
    expect(t.move({ pointerId: 1, clientY: 150 })).toBe(50);
    await c.advance(100);
    expect(t.up({ pointerId: 1, clientY: 150 })).toBe('settle');
    expect(t.active).toBe(false);
    // a fresh press starts from the top again
    expect(t.down({ pointerId: 2, clientY: 500 }, HEIGHT)).toBe(true);
    // A release leaves the last offset, here 50, in place; it is the next press that clears it.
    expect(t.offset).toBe(0);
  });
});
