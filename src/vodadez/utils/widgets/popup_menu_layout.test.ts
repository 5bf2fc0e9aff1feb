/*
 * Checks the popup menu's arithmetic on a 414 by 896 screen with insets of 44 above and 34 below.
 * `anchorPosition` turns a button's rectangle into edge distances, which `menuPosition` takes to
 * place the menu; the animation helpers are checked apart from these.
 */
import { describe, expect, it } from 'vitest';
import { anchorPosition, growFactors, itemInterval, menuConstraints, menuPosition } from './popup_menu_layout';

const screen = { width: 414, height: 896 };
const pad = { left: 0, top: 44, right: 0, bottom: 34 };

describe('menu placement', () => {
  it.each([
    ['left half: left edges meet', { left: 20, top: 100, right: 314, bottom: 746 }, { width: 150, height: 200 }, { x: 20, y: 100 }],
    ['right half: right edges meet', { left: 300, top: 100, right: 14, bottom: 746 }, { width: 150, height: 200 }, { x: 250, y: 100 }],
    ['too tall below: its bottom meets the safe bottom', { left: 20, top: 800, right: 314, bottom: 50 }, { width: 150, height: 200 }, { x: 20, y: 662 }],
    ['never above the top inset', { left: 20, top: 10, right: 314, bottom: 846 }, { width: 150, height: 200 }, { x: 20, y: 44 }],
    ['wider than the space: clamped to the left padding', { left: 300, top: 100, right: 14, bottom: 746 }, { width: 420, height: 100 }, { x: 0, y: 100 }],
  ])('%s', (_, position, menu, expected) => {
    // For the tall case, 800 + 200 passes the safe bottom of 896 - 34 = 862, so y becomes 862 -
    // 200 = 662. The wide menu would start at 414 - 14 - 420 = -20 and is raised to 0, though it
    // still overruns the right edge.
    expect(menuPosition(screen, menu, position, pad)).toEqual(expected);
  });

  it('equal distances follow the text direction', () => {
    const position = { left: 100, top: 100, right: 100, bottom: 100 };
    expect(menuPosition(screen, { width: 50, height: 50 }, position, pad).x).toBe(100);
    // Right to left, the right edges meet: 414 - 100 - 50 = 264.
    expect(menuPosition(screen, { width: 50, height: 50 }, position, pad, true).x).toBe(264);
  });

  it('the line-type filter offset opens the menu 100 below the button top', () => {
    const pos = anchorPosition({ left: 10, top: 200, right: 110, bottom: 240 }, { dx: -2, dy: 100 }, screen);
    // Right and bottom are distances from the far edges: 414 - (110 - 2) = 306 and 896 - (240 +
    // 100) = 556.
    expect(pos).toEqual({ left: 8, top: 300, right: 306, bottom: 556 });
    expect(menuPosition(screen, { width: 120, height: 200 }, pos, pad).y).toBe(300);
  });

  it('constraints are the screen less its padding', () => {
    expect(menuConstraints(screen, pad)).toEqual({ width: 414, height: 818 });
  });
});

describe('menu animation', () => {
  it('items fade in one after another within the animation', () => {
    expect(itemInterval(0, 4)[0]).toBeCloseTo(1 / 5.5);
    // With four items a unit is 1/5.5; the last starts at 4 units and lasts 1.5, ending exactly at
    // 1.
    expect(itemInterval(3, 4)).toEqual([4 / 5.5, 1]);
    const g = growFactors(1 / 5.5, 4);
    expect(g.width).toBeCloseTo(1);
    expect(g.height).toBeCloseTo(0.25);
  });
});
