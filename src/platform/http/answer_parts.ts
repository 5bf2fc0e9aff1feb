/**
 * A read answer cut for the trip from the request worker to the page: the rows of its list (the
 * longest array a few records deep, as in `{ Data: { Data: { List } } }`) go in parts of their
 * own, each taken from its message in a task of its own, so no task of the page's takes a
 * 10,000-row list whole; the rest goes with the answer, the list left empty, and is joined again.
 */

/**
 * Rows in the first part: the first screenful and more, taken in one task (250 order rows, 33 ms
 * at 4× slowdown) so the first rows come with the answer.
 */
export const PART_ROWS = 250;
/**
 * Rows in each part after the first: taking a part from its message and sharing its texts costs
 * the page about a tenth of a millisecond a row at 4× slowdown (more on a busy phone): a part
 * stays well within a frame, and the page's frames go on between the parts.
 */
export const REST_ROWS = 60;
// how many records deep the list is looked for
const DEPTH = 4;

export interface CutAnswer {
  /** The answer, with the list at `at` emptied (the same value when nothing was cut). */
  value: unknown;
  /** The keys down to the list; null when there is no list long enough to cut. */
  at: string[] | null;
  parts: unknown[][];
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The path of the longest array in the records of `v` down to `DEPTH` (arrays are not entered), when it holds more than a part. */
function longestList(v: unknown, partRows: number): string[] | null {
  let best: string[] | null = null;
  let most = 0;
  const walk = (r: Record<string, unknown>, path: string[]) => {
    for (const k of Object.keys(r)) {
      const x = r[k];
      if (Array.isArray(x)) {
        if (x.length > most) {
          most = x.length;
          best = [...path, k];
        }
      } else if (isRecord(x) && path.length + 1 < DEPTH) walk(x, [...path, k]);
    }
  };
  if (isRecord(v)) walk(v, []);
  return most > partRows ? best : null;
}

/** How many parts a list of `count` rows is cut into, the first of `firstRows`, the others of `restRows`. */
export function partCount(count: number, firstRows: number, restRows: number): number {
  return count <= firstRows ? 1 : 1 + Math.ceil((count - firstRows) / restRows);
}

/**
 * Cuts the rows of `value`'s list into parts (the value is changed: its list is emptied): a list
 * longer than `partRows` is cut, its first part of `firstRows`, the others of `restRows`.
 */
export function cutAnswer(value: unknown, partRows = PART_ROWS, restRows = REST_ROWS, firstRows = partRows): CutAnswer {
  const at = longestList(value, partRows);
  if (!at) return { value, at: null, parts: [] };
  const owner = at.slice(0, -1).reduce<Record<string, unknown>>((r, k) => r[k] as Record<string, unknown>, value as Record<string, unknown>);
  const key = at[at.length - 1];
  const rows = owner[key] as unknown[];
  const parts: unknown[][] = [rows.slice(0, firstRows)];
  for (let i = firstRows; i < rows.length; i += restRows) parts.push(rows.slice(i, i + restRows));
  owner[key] = [];
  return { value, at, parts };
}

/**
 * The answer with its list's rows back in place, in order; null when what came does not fit the
 * cut (a part missing, the path leading nowhere), and the page reads the text instead.
 */
export function joinAnswer(value: unknown, at: readonly string[], parts: readonly unknown[][], expected: number): { value: unknown } | null {
  if (parts.length !== expected || at.length === 0) return null;
  let owner: unknown = value;
  for (const k of at.slice(0, -1)) {
    if (!isRecord(owner)) return null;
    owner = owner[k];
  }
  const key = at[at.length - 1];
  if (!isRecord(owner) || !Array.isArray(owner[key]) || (owner[key] as unknown[]).length !== 0) return null;
  const rows: unknown[] = [];
  for (const p of parts) for (const r of p) rows.push(r);
  owner[key] = rows;
  return { value };
}

/** The list at `at` in `value`, when there is one. */
export function listAt(value: unknown, at: readonly string[]): unknown[] | null {
  let v: unknown = value;
  for (const k of at) {
    if (!isRecord(v)) return null;
    v = v[k];
  }
  return Array.isArray(v) ? v : null;
}

// how many levels into a row its texts are shared
const SHARE_DEPTH = 3;

/**
 * Makes equal texts of `rows` one string each, through `seen` (kept for the whole list): every
 * text of a part comes as a copy of its own from the worker, and the rows of a long list repeat
 * most of their texts (statuses, places, names). The rows are changed in place, their values
 * equal as before.
 */
export function shareTexts(rows: unknown[], seen: Map<string, string>): void {
  const share = (v: unknown, depth: number): unknown => {
    if (typeof v === 'string') {
      if (v.length < 2) return v;
      const had = seen.get(v);
      if (had !== undefined) return had;
      seen.set(v, v);
      return v;
    }
    if (depth >= SHARE_DEPTH || typeof v !== 'object' || v === null) return v;
    if (Array.isArray(v)) for (let i = 0; i < v.length; i++) v[i] = share(v[i], depth + 1);
    else if (isRecord(v)) for (const k in v) v[k] = share(v[k], depth + 1);
    return v;
  };
  for (const r of rows) share(r, 0);
}

// the rows still to come of a list handed over with its first part only
const later = new WeakMap<readonly unknown[], Promise<unknown[]>>();

/**
 * Marks `list` (an answer's list holding its first part) as having `rest` to come, so the reader
 * of the answer can take it from the list itself; the rest's failure is the reader's to handle.
 */
export function markLaterRows(list: readonly unknown[], rest: Promise<unknown[]>): void {
  rest.catch(() => undefined);
  later.set(list, rest);
}

/**
 * The rows that follow those of `list` when it came with its first part only (the request asked
 * for `firstPart`): they come in order and fail when the rest of the answer cannot be had; null
 * when `list` is whole.
 */
export function laterRows(list: unknown): Promise<unknown[]> | null {
  return Array.isArray(list) ? (later.get(list) ?? null) : null;
}

/**
 * The rows after the first part of `list`, read by `read`; a rest that cannot be had fails
 * through `fail` (the request's own failure mapping), so it reads as its request's failure would.
 * Null when `list` came whole.
 */
export function laterRowsRead<T>(list: unknown, read: (rows: unknown[]) => T, fail: (e: unknown) => unknown): Promise<T> | null {
  return (
    laterRows(list)?.then(read, (e: unknown) => {
      throw fail(e);
    }) ?? null
  );
}
