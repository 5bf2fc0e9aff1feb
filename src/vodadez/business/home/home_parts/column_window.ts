/**
 * Windowing inside the home's one scrolling column: the promoted lines and the investigation bars
 * each draw only the rows near the screen once they are long, with blank stretches for the rest.
 */
import { createContext } from 'react';

/** Above this many rows only those near the screen are rendered. */
export const WINDOW_FROM = 100;
const OVERSCAN = 6;

export interface RowWindow {
  start: number;
  end: number;
  before: number;
  after: number;
}

/**
 * Which rows to render: all of a short list, a window around the screen of a long one.
 * `listTop` is where the list starts in the column's content, `heights` each row's pitch.
 */
export function lineWindow(count: number, scrollTop: number, viewport: number, listTop: number, heights: (i: number) => number): RowWindow {
  if (count <= WINDOW_FROM) return { start: 0, end: count, before: 0, after: 0 };
  let y = listTop;
  let start = 0;
  while (start < count && y + heights(start) <= scrollTop) y += heights(start++);
  let before = y - listTop;
  let end = start;
  let y2 = y;
  while (end < count && y2 < scrollTop + viewport) y2 += heights(end++);
  const s0 = Math.max(0, start - OVERSCAN);
  for (let i = s0; i < start; i++) before -= heights(i);
  const e0 = Math.min(count, end + OVERSCAN);
  let after = 0;
  for (let i = e0; i < count; i++) after += heights(i);
  return { start: s0, end: e0, before, after };
}

/** The column's scroll as the page last read it, and the column itself. */
export interface ColumnScroll {
  top: number;
  height: number;
  scroller: { readonly current: HTMLElement | null } | null;
  /** Reads the column's scroll afresh (a list that has just become long calls it). */
  sync: () => void;
}

export const ColumnScrollContext = createContext<ColumnScroll>({ top: 0, height: 800, scroller: null, sync: () => undefined });
