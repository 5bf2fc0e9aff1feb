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

// a run of texts and of whatever is no bracket, passed over in one native step (bounded, as
// each repetition takes the pattern's stack)
const NO_BRACKET = /(?:"[^"\\]*(?:\\[\s\S][^"\\]*)*"|[^"{}[\]]+){1,1000}/y;

/** Where the run of texts and non-brackets from `k` (no bracket) ends; -1 at a text left open. */
function passOver(s: string, k: number): number {
  NO_BRACKET.lastIndex = k;
  try {
    return NO_BRACKET.exec(s) ? NO_BRACKET.lastIndex : -1;
  } catch {
    // a text of millions of escapes runs the native step out of stack: that one by hand
    if (s.charCodeAt(k) !== 34) return k + 1;
    const j = textEnd(s, k);
    return j < 0 ? -1 : j + 1;
  }
}

/**
 * The index of the bracket that closes the container opening at `i`, or -1 when the brackets do
 * not pair. Rows are passed over this way: a row's many texts cost a native step, not a turn of
 * the scan each (half the time of a 10,000-order answer's scan).
 */
function containerEnd(s: string, i: number): number {
  // the closing bracket each open container waits for
  const closers: number[] = [];
  const n = s.length;
  let k = i;
  while (k < n) {
    const c = s.charCodeAt(k);
    if (c === 123) closers.push(125);
    else if (c === 91) closers.push(93);
    else if (c === 125 || c === 93) {
      if (closers.pop() !== c) return -1;
      if (closers.length === 0) return k;
    } else {
      k = passOver(s, k);
      if (k < 0) return -1;
      continue;
    }
    k++;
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
  // the keys down to a container opened here, or null when no list is looked for in it
  const pathOf = (isArray: boolean): string[] | null => {
    const parent = stack[stack.length - 1];
    if (!parent) return isArray ? null : [];
    if (parent.isArray || !parent.path || parent.key === null) return null;
    const p = [...parent.path, parent.key];
    return isArray || p.length < DEPTH ? p : null;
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
    } else if (c === 123 || c === 91) {
      const isArray = c === 91;
      const path = pathOf(isArray);
      if (path) stack.push({ isArray, path, expectKey: !isArray, key: null, start: i, commas: 0, cutAt: -1 });
      else {
        // a container no list is looked for in (a row, say) is only passed over
        i = containerEnd(text, i);
        if (i < 0) return null;
      }
    }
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
