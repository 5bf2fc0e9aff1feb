/*
 * Drives the single-entry toast on a fake clock, with a plain callback instead of a DOM mount, so
 * hiding and removal can be checked to the millisecond. The clock is installed before each test
 * and the previous one restored after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../../../platform/time/clock';
import { SingleEntryToast } from './single_entry_toast';

let clock: FakeClock;
let restore: () => void;
beforeEach(() => {
  clock = new FakeClock();
  restore = useClock(clock);
});
afterEach(() => restore());

describe('single-entry toast', () => {
  it('repeated calls keep one card with the latest message, fading 2 s after the last call', async () => {
    let mounts = 0;
    const t = new SingleEntryToast(undefined, () => void mounts++);
    t.show('一');
    await clock.advance(1500);
    t.show('二');
    // The first call's timer fires at 2000 ms, only 500 ms after the second call, and must do
    // nothing. This stops at 3499, 1 ms before the second timer.
    await clock.advance(1999);
    expect([t.message, t.visible, t.present]).toEqual(['二', true, true]);
    await clock.advance(1);
    expect(t.visible).toBe(false);
    await clock.advance(400);
    expect(t.present).toBe(false);
    expect(mounts).toBe(1);
  });

  it('a call while the card fades makes it visible again and keeps it', async () => {
    const t = new SingleEntryToast(undefined, () => undefined);
    t.show('一');
    await clock.advance(2200);
    expect(t.visible).toBe(false);
    t.show('三');
    // Reaches 2400 ms, when the fade timer started by the hide at 2000 fires; it must find the
    // card visible and leave it.
    await clock.advance(200);
    expect([t.message, t.visible, t.present]).toEqual(['三', true, true]);
    await clock.advance(1800);
    expect(t.visible).toBe(false);
  });
});
