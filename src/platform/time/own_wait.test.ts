/*
 * Checks the User Timing marks left by waits the app holds on purpose. The waits run on a fake
 * clock moved by hand, while the marks land on the global `performance` timeline, so the end of a
 * wait and its mark are asserted side by side. That timeline outlives a single test, so its marks
 * are cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from './clock';
import { OWN_WAIT_MARK, ownTimer, ownWait, startOwnWait } from './own_wait';

const marked = () => performance.getEntriesByName(OWN_WAIT_MARK, 'measure').map((e) => (e as PerformanceMeasure).detail as string);

describe('own waits', () => {
  let c: FakeClock;
  let restore: () => void;
  beforeEach(() => {
    performance.clearMeasures(OWN_WAIT_MARK);
    c = new FakeClock(0);
    restore = useClock(c);
  });
  afterEach(() => restore());

  it('wait exactly as the clock does and are marked once, when they end, by their name', async () => {
    let waited = false;
    const seen: string[] = [];
    void ownWait('answer', 200).then(() => (waited = true));
    ownTimer('table', () => seen.push(`fired, marked: ${marked().join(',')}`), 500);
    await c.advance(199);
    expect([waited, marked()]).toEqual([false, []]);
    await c.advance(1);
    expect([waited, marked()]).toEqual([true, ['answer']]);
    await c.advance(300);
    // the mark is there when the timer's work runs
    expect(seen).toEqual(['fired, marked: answer,table']);
    expect(marked()).toEqual(['answer', 'table']);
  });

  it('mark nothing for a timer cleared before it fired', async () => {
    const seen: string[] = [];
    const h = ownTimer('pause', () => seen.push('fired'), 300);
    c.clearTimeout(h);
    await c.advance(1000);
    expect([seen, marked()]).toEqual([[], []]);
  });

  it('keep the timeline from filling up over a long session', () => {
    // Each call starts and ends a wait at once. The module's counter carries over between tests,
    // so only bounds are checked: starting from 0, the clears at w200 and w400 leave 50 marks;
    // starting from 2, those at w198 and w398 leave 52.
    for (let i = 0; i < 450; i++) startOwnWait(`w${i}`)();
    const kept = marked();
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.length).toBeLessThanOrEqual(200);
    expect(kept[kept.length - 1]).toBe('w449');
  });
});
