/**
 * The scenario switch `longLists` (a row count): the order tab's and the supply hall's lists
 * answer that many rows in their first page and nothing after it, copies of the real rows under
 * new ids, as a back end that ignores the page size would (the benchmark's scroll and heap
 * figures).
 */
import type { DemoContext } from './types';

type Row = Record<string, unknown>;

/** The page of `rows` to answer, or null when the switch is off (or there is nothing to copy). */
export function longListPage(ctx: DemoContext, rows: readonly Row[], idKeys: readonly string[], pageIndex: number): { List: Row[]; Total: number } | null {
  const n = Number(ctx.scenario('longLists'));
  if (!Number.isInteger(n) || n <= 0 || rows.length === 0) return null;
  if (pageIndex > 1) return { List: [], Total: n };
  const list = Array.from({ length: n }, (_, k) => {
    const row = { ...rows[k % rows.length] };
    for (const key of idKeys) if (row[key] !== undefined && row[key] !== null) row[key] = `${String(row[key])}${k >= rows.length ? `-${k}` : ''}`;
    return row;
  });
  return { List: list, Total: n };
}
