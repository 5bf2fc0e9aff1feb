/*
 * Checks the fixed-frame arithmetic against hand-worked numbers, on one 414 × 896 screen at half a
 * pixel per design unit. The first group covers the square frame: where it starts, how a move is
 * clamped, and where its handles and touch areas lie. The second covers the photo view: fitting,
 * zoom limits, zooming, panning and placement on a cut. Each test builds its own frame or view, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { cornerAt, cornerTouchRects, fittedView, frameRect, handleSquares, initialFrame, moveFrame, panView, photoOnCut, zoomLimits, zoomView } from './fixed_frame';

// a 414 × 896 screen of an 828-unit design: one unit is half a pixel
const screen = { width: 414, height: 896 };
const unit = 0.5;

/**
 * Compares only the keys named in `want`, to toBeCloseTo's default of two decimals, because scaled
 * positions carry rounding error. The key is the failure message.
 */
function near(got: Record<string, number>, want: Record<string, number>): void {
  for (const k of Object.keys(want)) expect(got[k], k).toBeCloseTo(want[k]);
}

describe('the fixed frame', () => {
  // 100 units are 50 px, so the side is 414 - 50 = 364, the left edge 207 - 182 = 25 and the top
  // 448 - 182 = 266.
  it('starts as a square of the screen width less 100 units, centred', () => {
    expect(frameRect(initialFrame(screen, unit))).toEqual({ x: 25, y: 266, width: 364, height: 364 });
  });

  // Half the side is 182, so the centre may lie from 182 to 232 across and from 182 to 714 down.
  it.each([
    ['past the left and top edges', { x: -500, y: -900 }, { x: 182, y: 182 }],
    ['past the right and bottom edges', { x: 500, y: 900 }, { x: 232, y: 714 }],
    ['within the screen', { x: 10, y: -20 }, { x: 217, y: 428 }],
  ])('moved %s keeps its size and stays on screen', (_n, delta, center) => {
    const f = moveFrame(initialFrame(screen, unit), delta, screen);
    expect(f).toEqual({ side: 364, center });
  });

  it('has its handles reach past each corner and its touch areas centred on their outer corners', () => {
    const f = initialFrame(screen, unit);
    // handles 16 px square, 4 px beyond the corners
    expect(handleSquares(f, unit)).toEqual([
      { x: 21, y: 262, width: 16, height: 16 },
      { x: 377, y: 262, width: 16, height: 16 },
      { x: 377, y: 618, width: 16, height: 16 },
      { x: 21, y: 618, width: 16, height: 16 },
    ]);
    // The touch side is (32 + 32) × 0.5 = 32 px, centred on the first handle's outer corner (21,
    // 262), hence 5 and 246.
    const touch = cornerTouchRects(f, unit);
    expect(touch[0]).toEqual({ x: 5, y: 246, width: 32, height: 32 });
    expect(touch[2]).toEqual({ x: 377, y: 618, width: 32, height: 32 });
    // corners take a touch on them; the inside of the frame and the right/bottom bounds do not
    expect(cornerAt({ x: 21, y: 262 }, touch)).toBe(0);
    expect(cornerAt({ x: 392, y: 265 }, touch)).toBe(1);
    expect(cornerAt({ x: 400, y: 640 }, touch)).toBe(2);
    expect(cornerAt({ x: 30, y: 633 }, touch)).toBe(3);
    expect(cornerAt({ x: 207, y: 405 }, touch)).toBe(-1);
    // The first area spans x from 5 up to but not including 37, so this point just misses it.
    expect(cornerAt({ x: 37, y: 270 }, touch)).toBe(-1);
  });
});

describe('the photo under the frame', () => {
  const photo = { width: 400, height: 300 };

  it('starts fitted and centred, and zooms between half the fit and four times the cover scale', () => {
    // The width limits the fit: 414 / 400 = 1.035 against 896 / 300. The photo is then 310.5 px
    // high, leaving 292.75 above it.
    near({ ...fittedView(photo, screen) }, { scale: 1.035, x: 0, y: 292.75 });
    const limits = zoomLimits(photo, screen);
    expect(limits.min).toBeCloseTo(0.5175);
    expect(limits.max).toBeCloseTo((896 / 300) * 4);
    const v = fittedView(photo, screen);
    expect(zoomView(v, 0.01, { x: 207, y: 448 }, photo, screen).scale).toBeCloseTo(limits.min);
    expect(zoomView(v, 100, { x: 207, y: 448 }, photo, screen).scale).toBeCloseTo(limits.max);
  });

  it('zooms about the fingers: the photo point under them stays put', () => {
    const v = fittedView(photo, screen);
    const focal = { x: 100, y: 400 };
    const z = zoomView(v, 2, focal, photo, screen);
    expect((focal.x - z.x) / z.scale).toBeCloseTo((focal.x - v.x) / v.scale);
    expect((focal.y - z.y) / z.scale).toBeCloseTo((focal.y - v.y) / v.scale);
  });

  it('pans freely but keeps the photo centre on screen', () => {
    const v = fittedView(photo, screen);
    near({ ...panView(v, { x: 30, y: -40 }, photo, screen) }, { scale: v.scale, x: 30, y: 252.75 });
    const far = panView(v, { x: 5000, y: 5000 }, photo, screen);
    expect(far.x + (photo.width * far.scale) / 2).toBeCloseTo(414);
    expect(far.y + (photo.height * far.scale) / 2).toBeCloseTo(896);
  });

  it('cuts what the frame shows, at the device pixel ratio', () => {
    const v = { scale: 2, x: -100, y: 150 };
    // frame at (25, 266): the photo's top-left lies 125 px left of it and 116 px above
    expect(photoOnCut(v, photo, frameRect(initialFrame(screen, unit)), 3)).toEqual({ x: -375, y: -348, width: 2400, height: 1800 });
  });
});
