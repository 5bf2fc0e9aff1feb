/*
 * Checks the crop geometry as pure arithmetic, without a canvas: ratio lookup, turning and
 * mirroring, mapping between screen and raw coordinates, and the operation list built from them.
 * The mapping is tested as a round trip, with the raw rectangle computed for a frame projected
 * forward again and compared with that frame.
 */
import { describe, expect, it } from 'vitest';
import {
  INITIAL_STATE,
  aspectRatioFor,
  editOperations,
  forwardPoint,
  mirrorOnScreen,
  rawCropRect,
  rotateLeft,
  rotateRight,
  scaleToRaw,
  turnedSize,
  type EditorState,
} from './crop_ops';

/**
 * The sides differ on purpose to this suite's benefit: with a square picture, swapped width and
 * height after a quarter turn would go unnoticed.
 */
const raw = { width: 400, height: 300 };

describe('aspect ratios', () => {
  it.each([
    [undefined, '1*1', 1],
    ['4:3', '4*3', 4 / 3],
    ['9:16', '9*16', 0.5625],
    ['829:503', '829*503', 829 / 503],
  ])('%j → %s', (text, label, value) => expect(aspectRatioFor(text)).toEqual({ text: label, value }));

  // names an object answers to by itself are no ratio of the table
  it.each(['full', '2:1', '', 'toString', 'constructor', '__proto__'])('%j is a free crop', (text) => expect(aspectRatioFor(text)).toBeNull());
});

describe('editor state', () => {
  it('one left turn rotates the output 270 degrees clockwise, one right turn 90', () => {
    // A quarter turn makes the 400 by 300 picture 300 by 400 on screen, so this frame covers all
    // of it and no clip is expected beside the rotation.
    const full = { x: 0, y: 0, width: 300, height: 400 };
    expect(editOperations(rawCropRect(full, raw, rotateLeft(INITIAL_STATE)), raw, rotateLeft(INITIAL_STATE))).toEqual([{ kind: 'rotate', degrees: 270 }]);
    expect(editOperations(rawCropRect(full, raw, rotateRight(INITIAL_STATE)), raw, rotateRight(INITIAL_STATE))).toEqual([{ kind: 'rotate', degrees: 90 }]);
  });

  it('mirroring after a quarter turn mirrors what the screen shows left to right', () => {
    const s = mirrorOnScreen(rotateRight(INITIAL_STATE));
    // After a quarter turn the screen's horizontal axis runs along the raw vertical one, so a
    // left-right mirror on screen has to set flipY.
    expect(s).toEqual({ quarterTurns: 1, flipX: false, flipY: true });
    const size = turnedSize(raw, s);
    // a point at the screen's left edge ends at its right edge
    const plain = forwardPoint({ x: 10, y: 20 }, raw, rotateRight(INITIAL_STATE));
    const mirrored = forwardPoint({ x: 10, y: 20 }, raw, s);
    // The turned picture is 300 wide, so the plain and mirrored x must add up to 300 while y stays
    // put.
    expect(mirrored).toEqual({ x: size.width - plain.x, y: plain.y });
  });

  const states: EditorState[] = [];
  // Four turns times two flips on each axis gives 16 states, covering every combination.
  for (let t = 0; t < 4; t++) for (const fx of [false, true]) for (const fy of [false, true]) states.push({ quarterTurns: t, flipX: fx, flipY: fy });

  it.each(states)('the raw rectangle lands exactly on the frame (%o)', (s) => {
    // Fits inside both the 400 by 300 and the 300 by 400 view, so one frame serves all turns.
    const frame = { x: 30, y: 40, width: 120, height: 90 };
    const r = rawCropRect(frame, raw, s);
    const a = forwardPoint({ x: r.x, y: r.y }, raw, s);
    const b = forwardPoint({ x: r.x + r.width, y: r.y + r.height }, raw, s);
    // Turns and mirrors can swap which corner comes first, so the frame is rebuilt from the
    // smaller coordinates and the absolute differences.
    expect([Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(a.x - b.x), Math.abs(a.y - b.y)]).toEqual([30, 40, 120, 90]);
  });
});

describe('operations', () => {
  it('clip in whole pixels, then mirror, then rotate', () => {
    const s: EditorState = { quarterTurns: 2, flipX: true, flipY: false };
    // Fractions go to the nearest pixel, with 10.4 becoming 10, 20.6 becoming 21 and 100.5
    // becoming 101; two quarter turns become 180 degrees.
    expect(editOperations({ x: 10.4, y: 20.6, width: 100.5, height: 50.2 }, raw, s)).toEqual([
      { kind: 'clip', x: 10, y: 21, width: 101, height: 50 },
      { kind: 'flip', horizontal: true, vertical: false },
      { kind: 'rotate', degrees: 180 },
    ]);
  });

  it('a frame over the whole picture and no edits gives no operation', () => {
    expect(editOperations({ x: 0, y: 0, width: 400, height: 300 }, raw, INITIAL_STATE)).toEqual([]);
  });

  it('scales a rectangle from the shown decode to the raw picture', () => {
    // Both axes scale by 2 here (400 / 200 and 300 / 150), and the position scales along with the
    // size.
    expect(scaleToRaw({ x: 10, y: 10, width: 50, height: 20 }, { width: 200, height: 150 }, raw)).toEqual({ x: 20, y: 20, width: 100, height: 40 });
  });
});
