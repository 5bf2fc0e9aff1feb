/**
 * The fixed-frame crop as plain arithmetic: a square frame of one size that only moves (by its
 * corners) and stays on screen, over a photo that pans and zooms underneath. Lengths are CSS
 * pixels of the screen; the frame's own sizes are given in design units.
 */
import type { Rect, Size } from './crop_ops';

export interface Point {
  x: number;
  y: number;
}

/** The frame's sizes in design units. */
export const FRAME_UNITS = {
  /** The frame's side is the screen width less this. */
  inset: 100,
  /** The white band is this much larger than the frame in each dimension. */
  border: 8,
  /** Side of a corner handle square. */
  handle: 32,
  /** How far a handle reaches beyond the frame's corner. */
  reach: 8,
  /** Added to the handle side for the corner's touch area. */
  touchExtra: 32,
} as const;

export interface FrameGeometry {
  center: Point;
  side: number;
}

export function initialFrame(screen: Size, unit: number): FrameGeometry {
  return { center: { x: screen.width / 2, y: screen.height / 2 }, side: Math.max(0, screen.width - FRAME_UNITS.inset * unit) };
}

export function frameRect(f: FrameGeometry): Rect {
  return { x: f.center.x - f.side / 2, y: f.center.y - f.side / 2, width: f.side, height: f.side };
}

/** The frame moved as a whole by `delta`, flush with any screen edge it would cross. */
export function moveFrame(f: FrameGeometry, delta: Point, screen: Size): FrameGeometry {
  const half = f.side / 2;
  let x = f.center.x + delta.x;
  let y = f.center.y + delta.y;
  if (x - half < 0) x = half;
  else if (x + half > screen.width) x = screen.width - half;
  if (y - half < 0) y = half;
  else if (y + half > screen.height) y = screen.height - half;
  return { side: f.side, center: { x, y } };
}

/** The four handle squares, left-top, right-top, right-bottom, left-bottom: each reaches out diagonally past its corner. */
export function handleSquares(f: FrameGeometry, unit: number): Rect[] {
  const r = FRAME_UNITS.handle * unit;
  const off = f.side / 2 + FRAME_UNITS.reach * unit;
  const { x, y } = f.center;
  const sq = (left: number, top: number): Rect => ({ x: left, y: top, width: r, height: r });
  return [sq(x - off, y - off), sq(x + off - r, y - off), sq(x + off - r, y + off - r), sq(x - off, y + off - r)];
}

/** The corners' touch areas, in the handles' order: a square centred on each handle's outer corner. */
export function cornerTouchRects(f: FrameGeometry, unit: number): Rect[] {
  const t = (FRAME_UNITS.handle + FRAME_UNITS.touchExtra) * unit;
  const outer = (h: Rect, i: number): Point => ({ x: i === 1 || i === 2 ? h.x + h.width : h.x, y: i >= 2 ? h.y + h.height : h.y });
  return handleSquares(f, unit).map((h, i) => {
    const c = outer(h, i);
    return { x: c.x - t / 2, y: c.y - t / 2, width: t, height: t };
  });
}

/** The corner whose touch area holds `p` (first in order), or -1: a touch elsewhere goes to the photo. */
export function cornerAt(p: Point, rects: readonly Rect[]): number {
  return rects.findIndex((r) => p.x >= r.x && p.x < r.x + r.width && p.y >= r.y && p.y < r.y + r.height);
}

/** The photo on screen: its top-left corner and its scale (screen pixels per photo pixel). */
export interface PhotoView {
  x: number;
  y: number;
  scale: number;
}

export interface ZoomLimits {
  min: number;
  max: number;
}

/** From half the scale that fits the whole photo to four times the scale that covers the screen. */
export function zoomLimits(photo: Size, screen: Size): ZoomLimits {
  const sx = screen.width / photo.width;
  const sy = screen.height / photo.height;
  return { min: Math.min(sx, sy) / 2, max: Math.max(sx, sy) * 4 };
}

/** The whole photo fitted, centred. */
export function fittedView(photo: Size, screen: Size): PhotoView {
  const scale = Math.min(screen.width / photo.width, screen.height / photo.height);
  return { scale, x: (screen.width - photo.width * scale) / 2, y: (screen.height - photo.height * scale) / 2 };
}

/** The photo's centre kept on screen, so it cannot be pushed out of reach. */
function keepReachable(v: PhotoView, photo: Size, screen: Size): PhotoView {
  const cx = Math.min(Math.max(v.x + (photo.width * v.scale) / 2, 0), screen.width);
  const cy = Math.min(Math.max(v.y + (photo.height * v.scale) / 2, 0), screen.height);
  return { scale: v.scale, x: cx - (photo.width * v.scale) / 2, y: cy - (photo.height * v.scale) / 2 };
}

export function panView(v: PhotoView, delta: Point, photo: Size, screen: Size): PhotoView {
  return keepReachable({ ...v, x: v.x + delta.x, y: v.y + delta.y }, photo, screen);
}

/** Zoomed by `factor` about the screen point `focal` (which stays over the same photo point), within the limits. */
export function zoomView(v: PhotoView, factor: number, focal: Point, photo: Size, screen: Size): PhotoView {
  const { min, max } = zoomLimits(photo, screen);
  const scale = Math.min(Math.max(v.scale * factor, min), max);
  const k = scale / v.scale;
  return keepReachable({ scale, x: focal.x - (focal.x - v.x) * k, y: focal.y - (focal.y - v.y) * k }, photo, screen);
}

/** Where the photo is drawn on a cut of the frame at `ratio` device pixels per CSS pixel: the cut is what the frame shows. */
export function photoOnCut(v: PhotoView, photo: Size, frame: Rect, ratio: number): Rect {
  return { x: (v.x - frame.x) * ratio, y: (v.y - frame.y) * ratio, width: photo.width * v.scale * ratio, height: photo.height * v.scale * ratio };
}
