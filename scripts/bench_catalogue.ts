/**
 * The catalogue opens bench.ts times (BENCH_ONLY=catalogue): every page of the catalogue, pushed
 * as the host pushes it from its walk row (e2e/catalogue_list.ts: its account and its smallest
 * arguments), on a signed-in app at rest, to its content. Pages have no one selector for their
 * content, so the content is the text the page draws from its answers: the last change of the
 * route's text in sight before the whole text stays the same for `QUIET_MS` (a ticking countdown
 * keeps its length).
 * The waits a page holds by design (src/platform/time/own_wait.ts) are read off its timeline: the
 * time they took before the content is shown beside each ratio, and the ratio less it.
 */
import { ACCOUNTS, WALK, type Role, type WalkRow } from '../e2e/catalogue_list';
import { OWN_WAIT_MARK } from '../src/platform/time/own_wait';
import { median, ratioInterval, verdict, type RatioInterval, type Verdict } from './bench_stats';

/** The page's text unchanged this long after its last change: it has drawn what it was answered. */
export const QUIET_MS = 600;
/** Text drawn out of sight this much after the content is noted beside it (a frame). */
const UNSEEN_NOTE_MS = 17;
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
 * The content is the text the user can see: a change of the route's text counts when it changes
 * what shows inside the boxes that clip it (a list's rows below its window, a ticker's copy
 * beyond its box are drawn but not seen); the whole text's last change is kept beside it.
 */
export function catalogueOpenExpression(row: WalkRow): string {
  return `(() => {
    const w = (window.__benchCat = { at: performance.now(), last: 0, seenLast: 0, pageAt: 0, text: 0, seen: 0, times: [], waits: [] });
    // the page's own waits, in ms after the push, as each ends
    try {
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) if (e.name === ${JSON.stringify(OWN_WAIT_MARK)}) w.waits.push([e.startTime - w.at, e.startTime + e.duration - w.at, String(e.detail)]);
      }).observe({ type: 'measure' });
    } catch {}
    const old = new Set([...document.querySelectorAll('[data-route-id]')].map((e) => e.getAttribute('data-route-id')));
    let route = null;
    let queued = false;
    let moved = false;
    // the text inside every box that clips it (each ancestor up to the route that clips its
    // overflow, and the route's own box: the screen it is drawn on); read only in frames where the
    // text changed or a transition ended, as they cost a layout
    const seenText = () => {
      const clips = new Map();
      const boxes = new Map();
      const rect = (el) => { let r = boxes.get(el); if (!r) boxes.set(el, (r = el.getBoundingClientRect())); return r; };
      const cut = (a, b) => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) });
      // the part of the screen where el's content can show
      const clipOf = (el) => {
        if (clips.has(el)) return clips.get(el);
        let c;
        const p = el === route ? null : el.parentElement;
        if (!p) c = rect(route);
        else {
          c = clipOf(p);
          const st = getComputedStyle(p);
          if (st.overflowX !== 'visible' || st.overflowY !== 'visible') c = cut(c, rect(p));
        }
        clips.set(el, c);
        return c;
      };
      let n = 0;
      const walk = document.createTreeWalker(route, NodeFilter.SHOW_TEXT);
      for (let t = walk.nextNode(); t; t = walk.nextNode()) {
        const len = t.data.trim().length;
        const el = t.parentElement;
        if (!len || !el) continue;
        const r = rect(el);
        if (r.width <= 0 || r.height <= 0) continue;
        const b = clipOf(el);
        if (r.right <= b.left || r.left >= b.right || r.bottom <= b.top || r.top >= b.bottom) continue;
        n += len;
      }
      return n;
    };
    const stamp = () => {
      queued = false;
      route = route && route.isConnected ? route : [...document.querySelectorAll('[data-route-id]')].find((e) => !old.has(e.getAttribute('data-route-id'))) || null;
      if (!route) return;
      const now = performance.now();
      if (!w.pageAt && route.querySelector('[data-page], [data-dialog]')) w.pageAt = w.last = w.seenLast = now;
      // the figures and words the page draws from its answers: a change of its text, not of its pictures or frames
      const text = route.textContent.length;
      if (text === w.text && !moved) return;
      moved = false;
      const seen = seenText();
      if (text === w.text && seen === w.seen) return;
      if (text !== w.text) w.last = now;
      if (seen !== w.seen) w.seenLast = now;
      w.text = text;
      w.seen = seen;
      w.times.push(Math.round(now - w.at) + ':' + text + '/' + seen);
    };
    const queue = () => { if (!queued) { queued = true; requestAnimationFrame(stamp); } };
    new MutationObserver(queue).observe(document.body, { childList: true, subtree: true, characterData: true });
    // a box that eases open shows text without a change of the DOM
    for (const t of ['transitionend', 'animationend']) addEventListener(t, () => { moved = true; queue(); }, true);
    window.__lumaroSimHost.routeReset(${JSON.stringify(row.route)}, ${JSON.stringify(row.args)});
    return true;
  })()`;
}

/** Polled until it answers: the content time (ms after the push) once the page is in and its text still, or the busy mark. */
export const catalogueSettledExpression = `(() => {
  const w = window.__benchCat;
  if (!w || !w.pageAt) return performance.now() - (w ? w.at : 0) > ${BUSY_MS} ? { ms: ${BUSY_MS}, busy: true, missing: true } : null;
  const now = performance.now();
  if (now - w.last >= ${QUIET_MS}) return { ms: w.seenLast - w.at, allMs: w.last - w.at, busy: false, missing: false, alert: !!document.querySelector('[data-route-id] [role="alert"]'), waits: w.waits };
  return now - w.at > ${BUSY_MS} ? { ms: now - w.at, allMs: now - w.at, busy: true, missing: false, waits: w.waits } : null;
})()`;

/** One marked wait of the page: from and to (ms after the push) and what it is. */
export type WaitSpan = [from: number, to: number, what: string];

export interface CatalogueOpen {
  /** Push to the last change of the text that shows (what `catalogueOpenExpression` reads as content). */
  ms: number;
  /** Push to the last change of the route's whole text, drawn or not (absent in samples of older runs). */
  allMs?: number;
  busy: boolean;
  missing: boolean;
  alert?: boolean;
  jsFiles: number;
  jsGzip: number;
  /** ms of the page's own waits before its content (`ownWaitBefore`); absent in samples of older runs. */
  ownWait?: number;
  waits?: WaitSpan[];
}

/**
 * The time the page spent in its own waits before its content, in ms: the union of the waits that
 * had ended by the content's time, from the push on (waits that run side by side count once). A
 * wait still running when the content came held none of it. Time the page also worked during a
 * wait counts as the wait's, so this is the most the waits can explain.
 */
export function ownWaitBefore(waits: readonly WaitSpan[], contentMs: number): number {
  const spans = waits
    .filter(([, to]) => to <= contentMs)
    .map(([from, to]) => [Math.max(0, from), to] as const)
    .filter(([from, to]) => to > from)
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let end = -Infinity;
  for (const [from, to] of spans) {
    if (to <= end) continue;
    total += to - Math.max(from, end);
    end = to;
  }
  return total;
}

/** "explained" when the ratio is not within its budget but the ratio less the page's own waits is; else that ratio's verdict ('' when it waited for nothing). */
export type WaitVerdict = Verdict | 'explained' | '';

export function waitVerdict(whole: Verdict, lessWait: Verdict, waitMs: number): WaitVerdict {
  if (waitMs <= 0) return '';
  return whole !== 'within' && lessWait === 'within' ? 'explained' : lessWait;
}

export interface CatalogueLine {
  route: string;
  role: Role;
  ratio: number;
  low: number;
  high: number;
  verdict: Verdict;
  ms: number;
  /** Median ms of the page's own waits before content, the ratio less them per open, and its verdict. */
  ownWait: number;
  lessWait: RatioInterval;
  waitVerdict: WaitVerdict;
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
    const waited = opens.map((o) => o.ownWait ?? 0);
    const lessWait = ratioInterval(ms.map((m, k) => m - waited[k]), bare);
    const v = verdict(r, budget);
    // text drawn out of sight after the content: a list's rows below its window, a ticker's copy
    const unseen = median(opens.map((o) => o.allMs ?? o.ms));
    const notes = [
      opens.some((o) => o.missing) && 'no page element',
      opens.some((o) => o.busy && !o.missing) && 'never still',
      opens.some((o) => o.alert) && 'failed render',
      unseen - median(ms) >= UNSEEN_NOTE_MS && `text out of sight until ${unseen.toFixed(0)} ms`,
    ].filter(Boolean);
    lines.push({
      route,
      role: row.role,
      ...r,
      verdict: v,
      ms: median(ms),
      ownWait: median(waited),
      lessWait,
      waitVerdict: waitVerdict(v, verdict(lessWait, budget), median(waited)),
      jsFiles: median(opens.map((o) => o.jsFiles)),
      jsKb: median(opens.map((o) => o.jsGzip)) / 1024,
      note: notes.join(', '),
    });
  }
  return lines.sort((a, b) => b.ratio - a.ratio);
}

const interval = (r: RatioInterval) => `${r.ratio.toFixed(2)} × (${r.low.toFixed(2)}–${r.high.toFixed(2)})`;

/**
 * The table the note carries: rank, page, account, ratio with its interval, verdict, the page's own
 * waits before content with the ratio less them and its verdict, JS until content.
 */
export function catalogueTable(lines: CatalogueLine[], limit = lines.length): string[] {
  const out = [
    '| # | page | account | median | ratio (90 %) | verdict | own wait | less own wait (90 %) | verdict less wait | JS until content | note |',
    '|---|---|---|---|---|---|---|---|---|---|---|',
  ];
  lines.slice(0, limit).forEach((l, k) => {
    const waited = l.ownWait > 0 ? [`${l.ownWait.toFixed(0)} ms`, interval(l.lessWait), l.waitVerdict] : ['–', '', ''];
    out.push(`| ${k + 1} | ${l.route} | ${l.role} | ${l.ms.toFixed(0)} ms | ${interval(l)} | ${l.verdict} | ${waited.join(' | ')} | ${l.jsKb.toFixed(1)} KB in ${l.jsFiles} files | ${l.note} |`);
  });
  return out;
}
