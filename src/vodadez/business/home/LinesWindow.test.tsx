/*
 * Checks which promoted lines are drawn for a scroll position.
 */
import { describe, expect, it } from 'vitest';
import { lineWindow, WINDOW_FROM } from './new_home_page';

describe('promoted line window', () => {
  it('renders every line of a short list', () => {
    expect(lineWindow(WINDOW_FROM, 5000, 800, 1000, () => 300)).toEqual({ start: 0, end: WINDOW_FROM, before: 0, after: 0 });
  });

  it('renders only the lines near the screen of a long list, with spacers for the rest', () => {
    // The scroll is 200 lines of 300 past the list's top and three fill the screen, so 194 to 209
    // leaves six spare on each side.
    const w = lineWindow(500, 1000 + 300 * 200, 900, 1000, () => 300);
    expect(w.start).toBe(194);
    expect(w.end).toBe(209);
    expect(w.before).toBe(194 * 300);
    expect(w.after).toBe((500 - 209) * 300);
  });
});
