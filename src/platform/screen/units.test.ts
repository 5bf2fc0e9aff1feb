/*
 * Checks the unit helpers and a window-following Screen. The px case resizes the shared `screen`
 * instance, while the last case uses a Screen of its own with a hand-made window object.
 */
import { describe, expect, it } from 'vitest';
import { Screen, frameWidthFor, px, screen, u } from './units';

describe('design units', () => {
  it('u(n) is a calc over the scoped --u', () => {
    expect(u(24)).toBe('calc(24 * var(--u))');
  });

  it.each([
    [360, 360],
    [414, 414],
    [1920, 480],
  ])('a %i px wide window gives a %i px frame', (w, frame) => {
    expect(frameWidthFor(w)).toBe(frame);
  });

  it('px converts design units of either base from the frame width', () => {
    screen.update(414, 896);
    expect(px(828)).toBe(414);
    // 100 units of the 375 base on a 414 px frame: 100 * 414 / 375 = 110.4, compared loosely for
    // floating-point rounding.
    expect(px(100, 375)).toBeCloseTo(110.4);
  });

  it('Screen follows the window, capped at the frame width, and notifies on change only', () => {
    const handlers: (() => void)[] = [];
    const win = {
      innerWidth: 1280,
      innerHeight: 800,
      addEventListener: (_: string, h: () => void) => handlers.push(h),
      removeEventListener: () => handlers.pop(),
    };
    const s = new Screen();
    let notified = 0;
    s.addListener(() => notified++);
    const detach = s.attach(win as unknown as Window);
    expect([s.width, s.height]).toEqual([480, 800]);
    win.innerWidth = 375;
    win.innerHeight = 667;
    handlers[0]();
    // The repeated size is ignored by update, so the count is 2: attach's first read, then 375 by
    // 667.
    handlers[0]();
    expect([s.width, s.height]).toEqual([375, 667]);
    expect(notified).toBe(2);
    detach();
    expect(handlers).toHaveLength(0);
  });
});
