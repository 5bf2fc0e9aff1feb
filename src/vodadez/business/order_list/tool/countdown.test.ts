/*
 * Drives Countdown objects against a fake clock and checks the texts they show together with the
 * number of timers the clock still holds. The module under test keeps one timer and one set of
 * running countdowns for the whole process, so a test that leaves a countdown running would carry
 * it into the next. That is why the tests end by disposing what they started.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { Countdown } from './countdown';

describe('order card countdowns', () => {
  let fake: FakeClock;
  let restore: () => void;
  beforeEach(() => {
    // 2024-01-01 00:00:00 local (the tests run in Asia/Shanghai)
    fake = new FakeClock(Date.UTC(2023, 11, 31, 16, 0, 0));
    restore = useClock(fake);
  });
  afterEach(() => restore());

  it('a page of cards ticks off one timer, each card once a second, and the timer ends with the last', async () => {
    const cards = ['2024-01-01 00:00:03', '2024-01-01 01:00:00', '2024-01-01 02:00:00'].map((deadline) => {
      const c = new Countdown();
      const heard: string[] = [];
      c.set(deadline, '等待付款');
      c.addListener(() => heard.push(c.shown));
      return { c, heard };
    });
    expect(fake.pending).toBe(1);
    await fake.advance(1000);
    expect(cards.map((x) => x.heard)).toEqual([['00:00:02'], ['00:59:59'], ['01:59:59']]);
    // the first reaches zero and stops; the others tick on
    await fake.advance(2000);
    // The tick that reaches zero stops the countdown before notifying, so "00:00:00" is still
    // heard once, and the listener count then stays at three.
    expect(cards[0].heard).toEqual(['00:00:02', '00:00:01', '00:00:00']);
    await fake.advance(1000);
    expect(cards[0].heard).toHaveLength(3);
    expect(cards[1].heard).toHaveLength(4);
    cards[1].c.dispose();
    expect(fake.pending).toBe(1);
    cards[2].c.dispose();
    expect(fake.pending).toBe(0);
  });

  it('a new deadline restarts the card; the same one keeps it; an empty one stops it', async () => {
    const c = new Countdown();
    c.set('2024-01-01 00:00:10', '等待付款');
    await fake.advance(1000);
    expect(c.shown).toBe('00:00:09');
    c.set('2024-01-01 00:00:10', '等待付款');
    expect(c.shown).toBe('00:00:09');
    // One second has already passed, so a deadline of 00:01:00 leaves 59 seconds, read inside set
    // without waiting for a tick.
    c.set('2024-01-01 00:01:00', '等待付款');
    expect(c.shown).toBe('00:00:59');
    await fake.advance(1000);
    expect(c.shown).toBe('00:00:58');
    c.set('', '等待付款');
    expect(fake.pending).toBe(0);
    c.dispose();
  });

  it('shows the time left from the first draw, before and after its deadline is set, and a past deadline never ticks', () => {
    const c = new Countdown();
    // the first draw comes before the card's effect sets the deadline
    expect(c.shownFor('2024-01-01 02:03:04', '等待付款')).toBe('02:03:04');
    c.set('2024-01-01 02:03:04', '等待付款');
    expect([c.shown, c.shownFor('2024-01-01 02:03:04', '等待付款')]).toEqual(['02:03:04', '02:03:04']);
    expect(fake.pending).toBe(1);
    c.set('2023-12-31 23:00:00', '等待付款');
    expect(c.shown).toBe('00:00:00');
    expect(fake.pending).toBe(0);
    c.dispose();
  });

  it('a timer left on a clock since replaced does not hold the next cards back', async () => {
    const old = new Countdown();
    old.set('2024-01-01 00:10:00', '等待付款');
    restore();
    const next = new FakeClock(Date.UTC(2023, 11, 31, 16, 0, 0));
    restore = useClock(next);
    const c = new Countdown();
    c.set('2024-01-01 00:00:05', '等待付款');
    await next.advance(1000);
    expect(c.shown).toBe('00:00:04');
    // Starting c found the timer bound to the replaced clock and cleared it there. The old
    // countdown stays in the running set, so both must be disposed before the new clock's timer
    // goes.
    expect(fake.pending).toBe(0);
    old.dispose();
    c.dispose();
    expect(next.pending).toBe(0);
  });
});
