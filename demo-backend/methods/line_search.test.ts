// The last-mile search under the long-list switch: the id search answers that many ids, each its
// own, and the rows asked for them follow those very ids (a copy reads as its company).
import { describe, expect, it } from 'vitest';
import { DemoState } from '../state';
import type { DemoContext } from '../types';
import lineSearch, { lineSearchRows } from './line_search';

/**
 * Runs a last-mile search in its two steps: one helper asks the id route for ids, the other passes
 * ids to the row function, and the cases compare the two answers. Each call builds a fresh demo
 * state, so nothing carries over between requests. Switches other than longLists read as
 * undefined, which keeps the failing and empty answers off.
 */
const ctxWith = (longLists: string | undefined, body: Record<string, unknown>): DemoContext => {
  const state = new DemoState();
  return { path: '', rawUrl: '', method: 'POST', query: {}, headers: {}, body, files: [], state, scenario: (k: string) => (k === 'longLists' ? longLists : undefined), token: 't', user: state.users[0] };
};
/**
 * Line type 3 sends both requests to the last-mile branch. That branch has no order for sort type
 * 7, so companies keep the order they were built in.
 */
const search = { searchType: '1', sortType: '7', endCity: '无锡市', lineType: 3 };
type Row = { lineId: number; companyName: string; storeId: string };

async function ids(longLists: string | undefined): Promise<unknown[]> {
  const route = lineSearch.routes.find((r) => r.path.endsWith('/GetConditionLineIds'))!;
  const r = await route.handler(ctxWith(longLists, search));
  return ('json' in r ? (r.json as { Data: { lineIds: unknown[] } }) : { Data: { lineIds: [] } }).Data.lineIds;
}

function rows(longLists: string | undefined, lineIds: unknown[], pageNum: number): Row[] {
  const r = lineSearchRows(ctxWith(longLists, { ...search, pageSize: '10', pageNum, lineIds }));
  return 'json' in r ? (r.json as { Data: { rows: Row[] } }).Data.rows : [];
}

describe('last-mile companies', () => {
  it('answer the matches ten rows a page with the switch off', async () => {
    const all = await ids(undefined);
    expect(all.length).toBeGreaterThan(0);
    // Seven of the fourteen companies serve this city, so one page holds them all and the second
    // is empty.
    expect(all.length).toBeLessThan(10);
    expect(rows(undefined, all, 1).map((r) => r.lineId)).toEqual(all);
    expect(rows(undefined, all, 2)).toEqual([]);
  });

  it('answer 10,000 distinct ids under the switch, and every asked id its row in the first page', async () => {
    const own = await ids(undefined);
    const all = await ids('10000');
    expect(all).toHaveLength(10_000);
    expect(new Set(all).size).toBe(10_000);
    expect(all.slice(0, own.length)).toEqual(own);
    expect(all.every((id) => typeof id === 'number' && Number.isSafeInteger(id))).toBe(true);
    const got = rows('10000', all, 1);
    expect(got.map((r) => r.lineId)).toEqual(all);
    // a copy is its company under a new id
    const base = got[0];
    // Copies repeat the matches in turn: with seven matches, index 7 copies index 0, and id 660001
    // becomes 66000100007.
    const copy = got[own.length];
    expect([copy.companyName, copy.storeId]).toEqual([base.companyName, base.storeId]);
    expect(rows('10000', all, 2)).toEqual([]);
  });
});
