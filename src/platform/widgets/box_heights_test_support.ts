/** Box heights for tests of windowed lists: happy-dom lays nothing out. */
import { vi } from 'vitest';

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
