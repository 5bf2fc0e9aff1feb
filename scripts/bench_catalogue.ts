/**
 * The catalogue opens bench.ts times (BENCH_ONLY=catalogue): every page of the catalogue, pushed
 * as the host pushes it from its walk row (e2e/catalogue_list.ts: its account and its smallest
 * arguments), on a signed-in app at rest, to its content. Pages have no one selector for their
 * content, so the content is the text the page draws from its answers: the last change of the
 * route's text before it stays the same for `QUIET_MS` (a ticking countdown keeps its length).
 */
import { ACCOUNTS, WALK, type Role, type WalkRow } from '../e2e/catalogue_list';
import { median, ratioInterval, verdict, type Verdict } from './bench_stats';

/** The page's text unchanged this long after its last change: it has drawn what it was answered. */
export const QUIET_MS = 600;
/** A page still changing after this long is timed here and marked as never still. */
export const BUSY_MS = 8000;

/** The rows the bench opens: pages (dialogs and sheets with BENCH_CATALOGUE_KINDS=all), one shard of them. */
export function catalogueRows(env: NodeJS.ProcessEnv = process.env): WalkRow[] {
  const kinds = env.BENCH_CATALOGUE_KINDS === 'all' ? ['page', 'dialog', 'sheet'] : ['page'];
  const only = env.BENCH_CATALOGUE_ONLY;
  const rows = WALK.filter((r) => kinds.includes(r.kind) && (!only || only.split(',').some((o) => r.route.includes(o))));
  const shard = /^(\d+)\/(\d+)$/.exec(env.BENCH_CATALOGUE_SHARD ?? '');
  if (!shard) return rows;
  const [i, n] = [Number(shard[1]), Number(shard[2])];
  return rows.filter((_r, k) => k % n === i - 1);
}

export const phoneOf = (role: Role): string => ACCOUNTS[role];

/**
 * The page expression that starts the watch and pushes the row's route: every change of the DOM
 * after the push stamps the frame it shows in; the new route's page element stamps its arrival.
 */
export function catalogueOpenExpression(row: WalkRow): string {
  return `(() => {
    const w = (window.__benchCat = { at: performance.now(), last: 0, pageAt: 0, text: 0, times: [] });
    const old = new Set([...document.querySelectorAll('[data-route-id]')].map((e) => e.getAttribute('data-route-id')));
    let route = null;
    let queued = false;
    const stamp = () => {
      queued = false;
      route = route && route.isConnected ? route : [...document.querySelectorAll('[data-route-id]')].find((e) => !old.has(e.getAttribute('data-route-id'))) || null;
      if (!route) return;
      const now = performance.now();
      if (!w.pageAt && route.querySelector('[data-page], [data-dialog]')) w.pageAt = w.last = now;
      // the figures and words the page draws from its answers: a change of its text, not of its pictures or frames
      const text = route.textContent.length;
      if (text !== w.text) {
        w.text = text;
        w.last = now;
        w.times.push(Math.round(now - w.at) + ':' + text);
      }
    };
    new MutationObserver(() => { if (!queued) { queued = true; requestAnimationFrame(stamp); } }).observe(document.body, { childList: true, subtree: true, characterData: true });
    window.__lumaroSimHost.routeReset(${JSON.stringify(row.route)}, ${JSON.stringify(row.args)});
    return true;
  })()`;
}

/** Polled until it answers: the content time (ms after the push) once the page is in and the screen still, or the busy mark. */
export const catalogueSettledExpression = `(() => {
  const w = window.__benchCat;
  if (!w || !w.pageAt) return performance.now() - (w ? w.at : 0) > ${BUSY_MS} ? { ms: ${BUSY_MS}, busy: true, missing: true } : null;
  const now = performance.now();
  if (now - w.last >= ${QUIET_MS}) return { ms: w.last - w.at, busy: false, missing: false, alert: !!document.querySelector('[data-route-id] [role="alert"]') };
  return now - w.at > ${BUSY_MS} ? { ms: now - w.at, busy: true, missing: false } : null;
})()`;

export interface CatalogueOpen {
  ms: number;
  busy: boolean;
  missing: boolean;
  alert?: boolean;
  jsFiles: number;
  jsGzip: number;
}

export interface CatalogueLine {
  route: string;
  role: Role;
  ratio: number;
  low: number;
  high: number;
  verdict: Verdict;
  ms: number;
  jsFiles: number;
  jsKb: number;
  note: string;
}

/** Each row's ratio to the bare load of the same rounds, slowest first. */
export function catalogueLines(results: Map<string, { row: WalkRow; opens: CatalogueOpen[] }>, bare: number[], budget: number): CatalogueLine[] {
  const lines: CatalogueLine[] = [];
  for (const [route, { row, opens }] of results) {
    const ms = opens.map((o) => o.ms);
    const r = ratioInterval(ms, bare);
    const notes = [opens.some((o) => o.missing) && 'no page element', opens.some((o) => o.busy && !o.missing) && 'never still', opens.some((o) => o.alert) && 'failed render'].filter(Boolean);
    lines.push({
      route,
      role: row.role,
      ...r,
      verdict: verdict(r, budget),
      ms: median(ms),
      jsFiles: median(opens.map((o) => o.jsFiles)),
      jsKb: median(opens.map((o) => o.jsGzip)) / 1024,
      note: notes.join(', '),
    });
  }
  return lines.sort((a, b) => b.ratio - a.ratio);
}

/** The table the note carries: rank, page, account, ratio with its interval, verdict, JS until content. */
export function catalogueTable(lines: CatalogueLine[], limit = lines.length): string[] {
  const out = ['| # | page | account | median | ratio (90 %) | verdict | JS until content | note |', '|---|---|---|---|---|---|---|---|'];
  lines.slice(0, limit).forEach((l, k) =>
    out.push(`| ${k + 1} | ${l.route} | ${l.role} | ${l.ms.toFixed(0)} ms | ${l.ratio.toFixed(2)} × (${l.low.toFixed(2)}–${l.high.toFixed(2)}) | ${l.verdict} | ${l.jsKb.toFixed(1)} KB in ${l.jsFiles} files | ${l.note} |`),
  );
  return out;
}
