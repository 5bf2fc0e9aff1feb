/**
 * The crop editor's state and the edit it stands for, as plain arithmetic. The picture on
 * screen is the raw picture mirrored (about its own axes) and then turned clockwise by whole
 * quarter turns; the crop frame is read in that turned picture's pixels.
 */
import { entryOf } from '../json/code_table';

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface EditorState {
  /** Clockwise quarter turns, 0..3. */
  quarterTurns: number;
  /** Mirrored about the raw picture's vertical axis (left-right). */
  flipX: boolean;
  /** Mirrored about its horizontal axis (top-bottom). */
  flipY: boolean;
}

export const INITIAL_STATE: EditorState = { quarterTurns: 0, flipX: false, flipY: false };

export function rotateRight(s: EditorState): EditorState {
  return { ...s, quarterTurns: (s.quarterTurns + 1) % 4 };
}

export function rotateLeft(s: EditorState): EditorState {
  return { ...s, quarterTurns: (s.quarterTurns + 3) % 4 };
}

/** Mirrors the picture left to right as the screen shows it, whatever the turn. */
export function mirrorOnScreen(s: EditorState): EditorState {
  return s.quarterTurns % 2 === 0 ? { ...s, flipX: !s.flipX } : { ...s, flipY: !s.flipY };
}

/** The rotation angle in radians, in [0, 2π). */
export function rotationRadians(s: EditorState): number {
  return (s.quarterTurns % 4) * (Math.PI / 2);
}

export function turnedSize(raw: Size, s: EditorState): Size {
  return s.quarterTurns % 2 === 0 ? raw : { width: raw.height, height: raw.width };
}

/** A raw pixel position as it lands on the turned, mirrored picture. */
export function forwardPoint(p: { x: number; y: number }, raw: Size, s: EditorState): { x: number; y: number } {
  const x = s.flipX ? raw.width - p.x : p.x;
  const y = s.flipY ? raw.height - p.y : p.y;
  switch (s.quarterTurns % 4) {
    case 1:
      return { x: raw.height - y, y: x };
    case 2:
      return { x: raw.width - x, y: raw.height - y };
    case 3:
      return { x: y, y: raw.width - x };
    default:
      return { x, y };
  }
}

function inversePoint(p: { x: number; y: number }, raw: Size, s: EditorState): { x: number; y: number } {
  let x: number;
  let y: number;
  switch (s.quarterTurns % 4) {
    case 1:
      x = p.y;
      y = raw.height - p.x;
      break;
    case 2:
      x = raw.width - p.x;
      y = raw.height - p.y;
      break;
    case 3:
      x = raw.width - p.y;
      y = p.x;
      break;
    default:
      x = p.x;
      y = p.y;
  }
  return { x: s.flipX ? raw.width - x : x, y: s.flipY ? raw.height - y : y };
}

/** The frame read on the turned picture, as a rectangle of the raw picture. */
export function rawCropRect(turned: Rect, raw: Size, s: EditorState): Rect {
  const a = inversePoint({ x: turned.x, y: turned.y }, raw, s);
  const b = inversePoint({ x: turned.x + turned.width, y: turned.y + turned.height }, raw, s);
  const left = Math.min(a.x, b.x);
  const top = Math.min(a.y, b.y);
  return { x: left, y: top, width: Math.max(a.x, b.x) - left, height: Math.max(a.y, b.y) - top };
}

/** From a decode shown at another size to the raw picture. */
export function scaleToRaw(r: Rect, shown: Size, raw: Size): Rect {
  if (shown.width === raw.width && shown.height === raw.height) return r;
  const sx = raw.width / shown.width;
  const sy = raw.height / shown.height;
  return { x: r.x * sx, y: r.y * sy, width: r.width * sx, height: r.height * sy };
}

export type EditOperation =
  | { kind: 'clip'; x: number; y: number; width: number; height: number }
  | { kind: 'flip'; horizontal: boolean; vertical: boolean }
  | { kind: 'rotate'; degrees: number };

/** Whether the frame leaves out any part of the picture. */
export function cutsAnything(r: Rect, raw: Size): boolean {
  const eps = 0.5;
  return r.x > eps || r.y > eps || r.x + r.width < raw.width - eps || r.y + r.height < raw.height - eps;
}

/** The native edit's operations, in order: clip (whole pixels), mirror, rotate clockwise. */
export function editOperations(raw: Rect, rawSize: Size, s: EditorState): EditOperation[] {
  const ops: EditOperation[] = [];
  if (cutsAnything(raw, rawSize)) {
    const x = Math.round(raw.x);
    const y = Math.round(raw.y);
    ops.push({ kind: 'clip', x, y, width: Math.round(raw.width), height: Math.round(raw.height) });
  }
  if (s.flipX || s.flipY) ops.push({ kind: 'flip', horizontal: s.flipX, vertical: s.flipY });
  const angle = rotationRadians(s);
  if (angle !== 0) ops.push({ kind: 'rotate', degrees: Math.trunc(angle / (Math.PI / 2)) * 90 });
  return ops;
}

export interface AspectRatioItem {
  /** Width, "*" and height. */
  text: string;
  value: number;
}

const RATIOS: Record<string, [number, number]> = {
  '1:1': [1, 1],
  '4:3': [4, 3],
  '3:4': [3, 4],
  '16:9': [16, 9],
  '9:16': [9, 16],
  '585:306': [585, 306],
  '829:503': [829, 503],
  '164:144': [164, 144],
  '750:394': [750, 394],
  '607:338': [607, 338],
};

/** No text → 1:1; a listed text → its ratio; "full" or any other text → free (null). */
export function aspectRatioFor(text: string | null | undefined): AspectRatioItem | null {
  const key = text ?? '1:1';
  // own entries only: "constructor" or "toString" would read the object's own machinery
  const r = entryOf(RATIOS, key);
  if (!r) return null;
  return { text: `${r[0]}*${r[1]}`, value: r[0] / r[1] };
}
