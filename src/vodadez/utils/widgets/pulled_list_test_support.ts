/** Box heights for tests of pulled lists: happy-dom lays nothing out. */
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { type FakeClock, flushMicrotasks } from '../../../platform/time/clock';

/**
 * Every box is `height()` high, and a scroller's content as high as the windowed list's sizer it
 * holds (at least the box). Call in `beforeEach`; `vi.restoreAllMocks()` ends it.
 */
export function mockBoxHeights(height: () => number): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(height);
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    const sizer = this.firstElementChild as HTMLElement | null;
    return Math.max(height(), parseFloat(sizer?.style.height ?? '') || 0);
  });
}

/** Lets the list's requests answer and redraw, after `ms` of the fake clock (a pull-up's pause) when given. */
export async function settleList(clock: FakeClock, ms = 0): Promise<void> {
  await act(async () => {
    await flushMicrotasks(20);
    if (ms) await clock.advance(ms);
    await flushMicrotasks(20);
  });
}
