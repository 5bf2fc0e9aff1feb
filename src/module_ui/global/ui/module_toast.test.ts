/*
 * Checks on a fake clock that a new message replaces the shown one and restarts the card's two
 * seconds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../../../platform/time/clock';
import { SimToast as ModuleSimToast } from './loading';

let clock: FakeClock;
let restore: () => void;
beforeEach(() => {
  clock = new FakeClock();
  restore = useClock(clock);
});
afterEach(() => restore());

describe('module card toast', () => {
  it('the module card shows the latest message and fades 2 s after the last call', async () => {
    ModuleSimToast.show('a');
    await clock.advance(1500);
    ModuleSimToast.show('b');
    const t = ModuleSimToast.current;
    // This is 3499 ms after the first message, so a timer kept from that call would have hidden
    // the card already.
    await clock.advance(1999);
    expect([t.message, t.visible]).toEqual(['b', true]);
    await clock.advance(1);
    expect(t.visible).toBe(false);
  });
});
