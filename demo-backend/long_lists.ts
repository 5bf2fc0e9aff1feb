/**
 * The scenario switch `longLists` (a row count): the order tab's, the supply hall's, the
 * module's whole-truck bill lists and the wallet's fund lists answer that many rows in their first
 * page and nothing after it, copies of the real rows under new ids, as a back end that ignores the
 * page size would (the benchmark's scroll and heap figures).
 */
import type { DemoContext, DemoReply } from './types';

type Row = Record<string, unknown>;

/**
 * Gives `row` (a copy of its own) the id at `path` ("a.b": a nested record's key) ending in
 * `suffix`; nested records on the way are copied first, so the rows copied from stay as they were.
 * One copy a row: a 10,000-row answer of the order tab took the demo most of a second with a
 * copy per id.
 */
function setId(row: Row, path: readonly string[], suffix: string): void {
  const [key, ...rest] = path;
  const v = row[key];
  if (v === undefined || v === null) return;
  if (rest.length === 0) row[key] = `${String(v)}${suffix}`;
  else if (typeof v === 'object' && !Array.isArray(v)) {
    const nested = { ...(v as Row) };
    row[key] = nested;
    setId(nested, rest, suffix);
  }
}

/**
 * The page of `rows` to answer, or null when the switch is off (or there is nothing to copy).
 * `idKeys` name each row's ids (a dotted path for a nested one); `firstPage` is the index the
 * list's first page has (1 for the BFF's lists, 0 for the gateway's).
 */
export function longListPage(ctx: DemoContext, rows: readonly Row[], idKeys: readonly string[], pageIndex: number, firstPage = 1): { List: Row[]; Total: number } | null {
  const n = Number(ctx.scenario('longLists'));
  if (!Number.isInteger(n) || n <= 0 || rows.length === 0) return null;
  if (pageIndex > firstPage) return { List: [], Total: n };
  const paths = idKeys.map((k) => k.split('.'));
  const list = Array.from({ length: n }, (_, k) => {
    const row = { ...rows[k % rows.length] };
    if (k >= rows.length) for (const p of paths) setId(row, p, `-${k}`);
    return row;
  });
  return { List: list, Total: n };
}

// answers kept, built and serialised once: a 10,000-order answer is 35 MB, most of a second of
// the demo's before its first byte; one a list is enough
const KEEP = 4;
const kept = new Map<string, DemoReply>();

/**
 * `reply` with the long page of `rows` (as `longListPage`), or null when the switch is off. The
 * first page's reply is kept serialised while the switch and the rows copied from stay the same.
 */
export function longListReply(ctx: DemoContext, rows: readonly Row[], idKeys: readonly string[], pageIndex: number, firstPage: number, reply: (page: { List: Row[]; Total: number }) => DemoReply): DemoReply | null {
  const n = Number(ctx.scenario('longLists'));
  if (!Number.isInteger(n) || n <= 0 || rows.length === 0) return null;
  if (pageIndex > firstPage) return reply({ List: [], Total: n });
  const key = JSON.stringify([ctx.method, ctx.path, n, idKeys, firstPage, rows]);
  const hit = kept.get(key);
  if (hit) return hit;
  const r = reply(longListPage(ctx, rows, idKeys, pageIndex, firstPage)!);
  const out: DemoReply = 'json' in r ? { ...r, wire: Buffer.from(JSON.stringify(r.json ?? null)) } : r;
  kept.set(key, out);
  for (const k of kept.keys()) if (kept.size > KEEP) kept.delete(k);
  return out;
}
