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

/**
 * `rows` repeated to `n`, each copy past the first round under its own id at `idKey` (a dotted
 * path), "~" and its round appended: a back end's pages never hold one row twice.
 */
export function repeatedRows<T extends object>(rows: readonly T[], n: number, idKey: string): T[] {
  const path = idKey.split('.');
  return Array.from({ length: n }, (_, i) => {
    const round = Math.floor(i / rows.length);
    if (round === 0) return rows[i];
    const row = { ...rows[i % rows.length] } as unknown as Row;
    setId(row, path, `~${String(round)}`);
    return row as unknown as T;
  });
}

/** The id a `repeatedRows` copy stands for ("C1~2" → "C1"). */
export function repeatedOf(id: string): string {
  return id.split('~')[0];
}

/** The switch's row count, or null when it is off. */
export function longListCount(ctx: DemoContext): number | null {
  const n = Number(ctx.scenario('longLists'));
  return Number.isInteger(n) && n > 0 ? n : null;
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

// the request's page index, under the names the two back ends' lists use
const PAGE_KEYS = ['PageIndex', 'pageIndex', 'page', 'pageNum', 'pageNo', 'PageNum', 'currentPage', 'current', 'skip'];
// a request naming one of these asks for a page of a list
const PAGED_KEYS = [...PAGE_KEYS, 'PageSize', 'pageSize', 'size', 'rows'];
// lists answered whole, without a page (a "top 20" the back end may not hold to)
const UNPAGED_LISTS: readonly RegExp[] = [
  /\/GetTop20Lines$/,
  /\/GetLeaderboardList$/,
  /\/CommonPromotion\/WaitingReceive$/,
  /\/feedback\/my-list$/,
  /\/GetFaPiaoInfoList$/,
  /\/Trade\/FurnitureDisplay\/List$/,
  /\/Invoice\/GetInvoicingHeaderList$/,
  /\/CommonLogistics\/GetFNPOWCO$/,
  /\/CommonRedPacket\/GetChangeInfo$/,
  /\/CommonUsers\/GetAllOnlineOrderPermissionByUserId$/,
  /\/CommonLogisticsProduct\/GetLineAll$/,
  /\/CommonLogisticsProduct\/PriceDiscountList$/,
  /\/CommonUsers\/GetCompanyAccountList$/,
  /\/Invoice\/GetUnInvoicingListByDate$/,
  /\/CommonLogistics\/PostSearchDataForCommonOrderByUserIdAndDepartment$/,
  /\/order\/appeal-reason\/list$/,
  /\/shipperDriver\/get-assigned-driver-list\/near$/,
  /\/CommonAddress\/[gG]eoPlaceAround$/,
  /\/CommonAddress\/PlaceText$/,
  // a source's trace as a line company sees it, in the source's own record
  /\/CommonLogistics\/GetCargoSourceDetailForSpecialLine$/,
];
// a key naming a row's id or number; a copy's value gets the copy's index
const ID_KEY = /(^id$|Id$|ID$|_id$|[nN]umber$|Code$|^code$|No$)/;
const TOTAL_KEY = /^(total|Total|TotalCount|totalCount|totalNum|totalRecord|totalRecords|TotalRecord|RecordCount|count)$/;
// list names before the rest, when an answer holds several lists at one depth
const LIST_KEY = /list|records|rows|items|data/i;

function requestFields(ctx: DemoContext): Record<string, unknown> {
  const b = ctx.body;
  const body = typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Row) : typeof b === 'string' ? safeParse(b) : {};
  return { ...ctx.query, ...body };
}

function safeParse(text: string): Row {
  try {
    const v = JSON.parse(text) as unknown;
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Row) : {};
  } catch {
    return {};
  }
}

/** A copy of `row` as copy `k`: its ids, and those of the records it holds, end in `-k`. */
function copyRow(row: unknown, k: number, depth = 0): unknown {
  if (typeof row !== 'object' || row === null || Array.isArray(row)) return row;
  const out: Row = { ...(row as Row) };
  for (const [key, v] of Object.entries(out)) {
    if (typeof v === 'string' && v !== '' && ID_KEY.test(key)) out[key] = `${v}-${k}`;
    else if (typeof v === 'number' && Number.isInteger(v) && ID_KEY.test(key)) {
      const n = Number(`${v}${String(k).padStart(5, '0')}`);
      if (Number.isSafeInteger(n)) out[key] = n;
    } else if (depth === 0 && typeof v === 'object' && v !== null && !Array.isArray(v)) out[key] = copyRow(v, k, 1);
  }
  return out;
}

type Found = { holder: Row | unknown[]; key: string | number; list: unknown[] };

/** The answer's list of records: the shallowest, a list by name first, then the longest. */
function mainList(answer: unknown): Found | null {
  let level: { holder: Row | unknown[]; key: string | number; v: unknown }[] = [{ holder: [answer], key: 0, v: answer }];
  for (let depth = 0; depth < 6 && level.length > 0; depth++) {
    const lists = level.filter((x): x is typeof x & { v: unknown[] } => Array.isArray(x.v) && x.v.length > 0 && x.v.every((r) => typeof r === 'object' && r !== null && !Array.isArray(r)));
    if (lists.length > 0) {
      const named = lists.filter((x) => typeof x.key === 'string' && LIST_KEY.test(x.key));
      const pick = (named.length > 0 ? named : lists).reduce((a, b) => (b.v.length > a.v.length ? b : a));
      return { holder: pick.holder, key: pick.key, list: pick.v };
    }
    const next: typeof level = [];
    for (const x of level) {
      if (typeof x.v !== 'object' || x.v === null || Array.isArray(x.v)) continue;
      for (const [k, v] of Object.entries(x.v as Row)) if (typeof v === 'object' && v !== null) next.push({ holder: x.v as Row, key: k, v });
    }
    level = next;
  }
  return null;
}

function longest(v: unknown, depth = 0): number {
  if (depth > 6 || typeof v !== 'object' || v === null) return 0;
  if (Array.isArray(v)) return Math.max(v.length, ...v.slice(0, 3).map((x) => longest(x, depth + 1)));
  return Math.max(0, ...Object.values(v as Row).map((x) => longest(x, depth + 1)));
}

// paths whose lists ask for page 0 first (the gateway's, mostly): their page 1 is the second
const zeroBased = new Set<string>();

/**
 * Every other list answer under `longLists` (a row count): a paged list's first page (or a list
 * answered whole) holds that many rows, copies of its own under new ids, and its pages after the
 * first none, as a back end that ignores the page size would. Answers a method already made long
 * are left as they are. The answer is copied, never changed in place.
 */
export function longListRewrite(ctx: DemoContext, answer: unknown): unknown {
  const n = Number(ctx.scenario('longLists'));
  if (!Number.isInteger(n) || n <= 0) return answer;
  const fields = requestFields(ctx);
  const paged = PAGED_KEYS.some((k) => k in fields);
  if (!paged && !UNPAGED_LISTS.some((re) => re.test(ctx.path))) return answer;
  if (longest(answer) >= n) return answer;
  const pageKey = PAGE_KEYS.find((k) => k in fields);
  const page = pageKey === undefined ? NaN : Number(fields[pageKey]);
  if (page === 0) zeroBased.add(ctx.path);
  const later = Number.isFinite(page) && page > (zeroBased.has(ctx.path) ? 0 : 1);
  const copy = structuredClone(answer);
  const found = mainList(copy);
  if (!found) return answer;
  const { holder, key, list } = found;
  const rows = later ? [] : Array.from({ length: n }, (_, k) => (k < list.length ? list[k] : copyRow(list[k % list.length], k)));
  if (Array.isArray(holder)) holder[key as number] = rows;
  else {
    holder[key as string] = rows;
    for (const t of Object.keys(holder)) if (TOTAL_KEY.test(t) && typeof holder[t] === 'number') holder[t] = n;
  }
  return copy;
}
