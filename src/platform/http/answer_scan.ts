/**
 * The first part of a long answer's list read straight from the text, without reading the whole:
 * one pass finds the list `cutAnswer` would cut (the longest array a few records deep) by its
 * brackets, and only the envelope around it and its first rows are read. A 10,000-order answer
 * is tens of megabytes; reading it whole held the first rows back by most of a second.
 */
import { parseJsonKeepingBigInts } from '../json/json_text';

// how many records deep the list is looked for (as answer_parts.ts)
const DEPTH = 4;

interface Frame {
  isArray: boolean;
  /** Keys from the top down to this container while it lies in records only, within DEPTH; else null. */
  path: string[] | null;
  /** The next text in a record is a key. */
  expectKey: boolean;
  key: string | null;
  start: number;
  commas: number;
  /** Index of the comma that ends the first part's last row. */
  cutAt: number;
}

export interface FirstPart {
  at: string[];
  /** The answer with the list emptied. */
  value: unknown;
  /** The list's first rows. */
  rows: unknown[];
  /** The list's length. */
  count: number;
}

/** The end of the text that starts at `i` (a quote), or -1. */
function textEnd(s: string, i: number): number {
  let j = s.indexOf('"', i + 1);
  while (j > 0) {
    let b = 0;
    for (let k = j - 1; s.charCodeAt(k) === 92; k--) b++;
    if (b % 2 === 0) return j;
    j = s.indexOf('"', j + 1);
  }
  return -1;
}

/**
 * The list's first `partRows` rows and the answer around it, read as `parseJsonKeepingBigInts`
 * reads them; null when the text holds no list longer than a part or does not scan (the caller
 * then reads the whole).
 */
export function firstPartOf(text: string, partRows: number): FirstPart | null {
  const stack: Frame[] = [];
  let best: { path: string[]; start: number; end: number; cutAt: number; count: number } | null = null;
  const n = text.length;
  const open = (isArray: boolean, i: number) => {
    const parent = stack[stack.length - 1];
    let path: string[] | null = null;
    if (!parent) path = isArray ? null : [];
    else if (!parent.isArray && parent.path && parent.key !== null) {
      const p = [...parent.path, parent.key];
      path = isArray || p.length < DEPTH ? p : null;
    }
    stack.push({ isArray, path, expectKey: !isArray, key: null, start: i, commas: 0, cutAt: -1 });
  };
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      const j = textEnd(text, i);
      if (j < 0) return null;
      const top = stack[stack.length - 1];
      if (top && !top.isArray && top.expectKey) {
        top.key = top.path ? (JSON.parse(text.slice(i, j + 1)) as string) : '';
        top.expectKey = false;
      }
      i = j;
    } else if (c === 123) open(false, i);
    else if (c === 91) open(true, i);
    else if (c === 125 || c === 93) {
      const f = stack.pop();
      if (!f || f.isArray !== (c === 93)) return null;
      if (f.isArray && f.path) {
        const count = f.commas > 0 ? f.commas + 1 : /\S/.test(text.slice(f.start + 1, i)) ? 1 : 0;
        if (count > partRows && (!best || count > best.count)) best = { path: f.path, start: f.start, end: i, cutAt: f.cutAt, count };
      }
    } else if (c === 44) {
      const top = stack[stack.length - 1];
      if (!top) return null;
      if (!top.isArray) top.expectKey = true;
      else if (++top.commas === partRows) top.cutAt = i;
    }
  }
  if (stack.length > 0 || !best) return null;
  try {
    const value = parseJsonKeepingBigInts(text.slice(0, best.start + 1) + text.slice(best.end));
    const rows = parseJsonKeepingBigInts('[' + text.slice(best.start + 1, best.cutAt) + ']');
    if (!Array.isArray(rows) || rows.length !== partRows) return null;
    return { at: best.path, value, rows, count: best.count };
  } catch {
    return null;
  }
}
