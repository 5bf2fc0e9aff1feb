/**
 * Prints the performance figures of the built app (a script, not a test). Everything is measured
 * in Chromium at 414 × 896 with a 4× CPU slowdown, against references measured in the same run and
 * alternating with the app, so a busy machine slows both alike:
 *   - time to the first route's visible text (first start and returning device) against a bare
 *     React + antd-mobile login form of the same build, and the first start's "跳 过" after the
 *     maintenance check's answer (in frames of 16.7 ms);
 *   - the JavaScript requested until that text is visible (+1.5 s), gzipped;
 *   - tapping "登录" to the home page's first promoted line card, with the long tasks meanwhile,
 *     and the same less the fixed 300 ms wait before the home city falls back to the user's own;
 *   - tap or push to the first content of the tabs and of inner pages (bench_opens.ts), each cold,
 *     with the JavaScript fetched until it shows;
 *   - p95 frame time scrolling the windowed district column and a plain list (24 px a frame), and
 *     the order, supply, bill and fund lists with 1,000 rows at 60 px a frame; their first rows and the heap
 *     they hold with a 10,000-row answer (the demo's `longLists` switch);
 *   - heap growth over 200 open/close cycles of the home-city page (forced GC, no slowdown), and
 *     from 200 to 600 cycles, past the bounded logs and most compiled code (of both builds).
 * Each ratio comes with a 90 % bootstrap interval (bench_stats.ts): a budget reads "within" or "OVER"
 * only when the whole interval is, else "on the line", since one median moves by about ±0.1 ×
 * between runs on a shared machine.
 * The timed loads and login roads run in a second Chromium driven over a bare DevTools pipe
 * (bench_cdp.ts): with Playwright's inspector domains on, each page's first Error costs 70–170 ms
 * of stack bookkeeping that a WebView without an inspector never does. Traces, profiles, the scroll
 * and heap runs use Playwright.
 *
 * Run: VITE_LUMARO_ENV=dev npx vite build && npx tsx scripts/bench.ts
 * Env: BENCH_RUNS (11), BENCH_CYCLES (200), BENCH_DIST (dist), BENCH_PROFILE=1 (CPU profile of one
 * login-to-home road: the functions that run longest; build with --minify false for readable names;
 * BENCH_PROFILE=FROM-TO keeps only that window, in ms after the tap),
 * BENCH_TIMELINE=N (N Chrome-traced login roads per build: style, layout and paint from the tap to the card, the
 * forced passes with the JS that forced them, the costliest frames; see printTimelines; with BENCH_SAMPLER=1 the traces
 * also hold the JS sampler's profile, so the JS between two marks or tasks can be read off them),
 * BENCH_ONLY=login (only the login road and its bare reference), BENCH_ONLY=lists (only the scroll and heap figures), BENCH_ONLY=start (only the start-up loads),
 * BENCH_ONLY=opens (only the page opens; BENCH_OPEN_ONLY=TEXT keeps the opens whose label holds it (A,B: either), BENCH_OPEN_TRACE=1 lists each open's requests; BENCH_OPENS=0 leaves them out of a full run), BENCH_OPEN_PROFILE=1 (=js with the sampling profiler; =cpu a CPU profile instead, BENCH_OPEN_WINDOW=FROM-TO its window: one Chrome-traced open of each page after the runs: main-thread time by kind, tasks, every request, the worker's too),
 * BENCH_ONLY=catalogue (every catalogue page pushed from its walk row to its screen held still, against the bare load, with the page's own marked waits before its content and the ratio less them; BENCH_CATALOGUE_ONLY=A,B keeps the routes holding A or B, BENCH_CATALOGUE_SHARD=I/N every N-th row from the I-th, BENCH_CATALOGUE_KINDS=all adds the dialogs and sheets, BENCH_CATALOGUE_OUT=FILE writes every sample at the end, BENCH_CATALOGUE_LOG=FILE appends each as it is taken, BENCH_CATALOGUE_TRACE=1 each open's text changes, own waits and its page's requests, BENCH_CATALOGUE_PROFILE=1 after the runs a CPU profile of one open of each row with its requests, the request worker's too (=trace a Chrome trace instead, written to BENCH_TIMELINE_DIR: the main thread's self time by kind in 50 ms windows after the push, and its tasks of 10 ms or more); BENCH_OPEN_WINDOW=FROM-TO its window),
 * BENCH_ONLY=real (only the real lists: orders, supply, the module's bills and the wallet's fund list; BENCH_REAL_LISTS=orders,bills keeps those; BENCH_LONG_RUNS (3) runs of the 10,000-row answer; BENCH_LIST_PROFILE=1 / =settle / =scroll / =trace: a CPU profile of the tap to the first rows, of the tap to a second after them (with that second's long tasks), of the scroll, or a traced scroll's style, layout and paint; BENCH_LIST_LONG=1 (or =MS): the long tasks of the second (the MS) after the first rows, where a long answer's rest comes in; BENCH_LIST_SHOTS=DIR: a screenshot of each list's first rows of the 10,000-row answer, per build),
 * BENCH_PROFILE_DUMP=PREFIX (each CPU profile printed is also written whole to PREFIX_<its title>.json),
 * BENCH_TRACE=1 (the timeline of one login-to-home road: requests, long tasks, routes shown),
 * BENCH_START_TIMELINE=1 or =js (with the sampling profiler: script time by file, but slower loads) (instead of the figures: Chrome traces of BENCH_RUNS bare, returning and first-start loads, written to
 * BENCH_START_TIMELINE_DIR (/tmp), with the main thread's time until the text by kind of work, by script, the requests,
 * and the tasks from the first start's maintenance check answer to "跳 过"; with BENCH_BASE_DIST, the base build's
 * loads alternate with them and get their own columns),
 * BENCH_CHECK_DELAY=MS (the maintenance check answered MS later, as over a real network: on the demo's local
 * answer it comes in before the login page is drawn; later, a first start has time to build the guide ahead),
 * BENCH_BASE_DIST (another build, e.g. of main: its start-up, login and district scroll figures and its catalogue rows
 * are measured in the same runs, alternating with this one, and printed beside them).
 */
import { appendFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { DEMO_SMS_CODE, demoAccounts } from '../demo-backend/accounts';
import { createDemoServer } from '../demo-backend/server';
import { chromiumPath, type StoredPref } from '../e2e/harness';
import { QuietChromium, type QuietPage } from './bench_cdp';
import { OPEN_PHONE, openExpression, PAGE_OPENS, signedInPrefs, type PageOpen } from './bench_opens';
import { BUSY_MS, catalogueLines, catalogueOpenExpression, catalogueRows, catalogueSettledExpression, catalogueTable, ownWaitBefore, phoneOf, QUIET_MS, type CatalogueOpen, type WaitSpan } from './bench_catalogue';
import type { WalkRow } from '../e2e/catalogue_list';
import { OWN_WAIT_MARK } from '../src/platform/time/own_wait';
import { median, ratioInterval, verdict, type Verdict } from './bench_stats';
import { readTimeline, START_PROFILER_CATEGORY, START_TIMELINE_CATEGORIES, type LoadTimeline, type TraceEvent } from './bench_timeline';

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const CYCLES = Number(process.env.BENCH_CYCLES ?? 200);
const dist = resolve(process.env.BENCH_DIST ?? resolve(import.meta.dirname, '..', 'dist'));
const baseDist = process.env.BENCH_BASE_DIST ? resolve(process.env.BENCH_BASE_DIST) : null;
for (const d of [dist, baseDist]) if (d && !existsSync(resolve(d, 'dev', 'bench_bare.html'))) throw new Error(`${d} has no dev pages: run VITE_LUMARO_ENV=dev npx vite build first`);

const BUDGET = { startRatio: 1.3, jsKB: 150, loginRatio: 2.5, loginLessWaitRatio: 1.5, openRatio: 1.2, frameMs: 16.7, firstRowsMs: 1000 };
// the wait before the home city falls back to the user's own, on every login road
const HOME_CITY_WAIT_MS = 300;
const SETTLE_MS = 1500;
const HOME_CARD = '[data-page="HomePage"] [data-line-card]';
// BENCH_TIMELINE's traces: the JS stacks of forced style and layout passes, and the font look-ups
const TIMELINE_CATEGORIES = [...(process.env.BENCH_SAMPLER ? ['disabled-by-default-v8.cpu_profiler'] : []), 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.stack', 'blink.user_timing', 'fonts'];
const PAINT_PHASES = ['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit'];

const server = await createDemoServer({ port: 0, staticDir: dist });
const baseServer = baseDist ? await createDemoServer({ port: 0, staticDir: baseDist }) : null;
const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--js-flags=--expose-gc'];
// traces, profiles, the scroll and heap runs
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
// the timed start-up loads and login roads: no inspector domain on their pages (see bench_cdp.ts);
// started by the first of them
const quietBrowser: { started?: QuietChromium } = {};
const quiet = () => (quietBrowser.started ??= QuietChromium.launch(chromiumPath(), CHROMIUM_ARGS));
// every page of either browser
const PAGE = { width: 414, height: 896, deviceScaleFactor: 2, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' };

// BENCH_CHECK_DELAY: the maintenance check's answer comes that much later, as over a real network
const CHECK_DELAY_MS = Number(process.env.BENCH_CHECK_DELAY ?? 0);

/** The demo back end's switches reset, with the check's delay when asked. */
async function resetDemo(): Promise<void> {
  await demo('/__demo/reset', {});
  if (CHECK_DELAY_MS > 0) await demo('/__demo/scenario', { delayMs: CHECK_DELAY_MS, delayPath: '/eas/qvx/cfg/getShutdownConfigurationForApp' });
}

async function demo(path: string, body: unknown): Promise<void> {
  for (const s of [server, baseServer]) {
    if (!s) continue;
    const res = await fetch(new URL(path, s.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    if (!res.ok) throw new Error(`${path}: ${res.status}`);
  }
}

/**
 * Installed before any page script: watches for texts and selectors and stamps the frame where
 * one is first visible; collects long tasks. A string, so no bundler helper leaks in.
 */
const PROBE = `(() => {
  const b = (window.__bench = { seen: {}, watch: {}, longtasks: [], tap: 0 });
  // the default 250 entries fill up during start-up: a page open's files would go uncounted
  performance.setResourceTimingBufferSize(5000);
  try {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) b.longtasks.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true });
  } catch {}
  // a card below the fold counts once it is laid out; a route's text must be on screen. Content a
  // content-visibility box skips is not drawn, so it does not count, nor does a card whose own box
  // is laid out while its content is skipped
  const shown = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });
  const visible = (el, onScreen = true) => {
    if (!el || !el.checkVisibility || !shown(el)) return false;
    if (el.closest('[inert]')) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && (!onScreen || (r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth));
  };
  const find = (w) => {
    if (w.sel) return Array.from(document.querySelectorAll(w.sel)).some((e) => visible(e, false) && (!e.firstElementChild || shown(e.firstElementChild)));
    const q = document.evaluate('//text()[contains(., ' + JSON.stringify(w.text) + ')]', document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    for (let i = 0; i < q.snapshotLength; i++) if (visible(q.snapshotItem(i).parentElement)) return true;
    return false;
  };
  // checked in the frame after something could have changed what shows (a DOM change, the end of a
  // transition or animation, a loaded style sheet, image or font), in every frame while a finite
  // animation or transition runs (a fade-in shows its text in its first frame), and every 100 ms besides; a
  // check in every frame cost both sides over 100 ms of main thread during a load
  let queued = false;
  const tick = () => {
    queued = false;
    for (const k of Object.keys(b.watch)) {
      if (b.seen[k] !== undefined) continue;
      if (document.documentElement && find(b.watch[k])) b.seen[k] = performance.now();
    }
    // an endless animation (a loading sheen) reveals nothing: it would force a style and layout pass
    // every frame until the text shows, a cost of the probe, not of the page
    if (document.getAnimations && document.getAnimations().some((a) => a.playState === 'running' && a.effect && a.effect.getComputedTiming().endTime !== Infinity)) check();
  };
  const waiting = () => Object.keys(b.watch).some((k) => b.seen[k] === undefined);
  const check = () => {
    if (queued || !waiting()) return;
    queued = true;
    requestAnimationFrame(tick);
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  for (const t of ['transitionrun', 'transitionend', 'transitioncancel', 'animationstart', 'animationend', 'animationcancel', 'load', 'scroll']) addEventListener(t, check, true);
  if (document.fonts) document.fonts.addEventListener('loadingdone', check);
  setInterval(check, 100);
  b.add = (k, w) => { b.watch[k] = w; check(); };
  // routes as they are added, for the trace (only then: it costs a query per DOM change)
  const routes = (window.__benchRoutes = []);
  if (window.__benchTrace) new MutationObserver(() => {
    for (const el of document.querySelectorAll('[data-route-id], [data-page]')) if (!el.__benchSeen) { el.__benchSeen = 1; routes.push([el.hasAttribute('data-page') ? 'page ' + el.getAttribute('data-page') : 'route ' + el.getAttribute('data-route-id'), performance.now()]); }
    if (!routes.card) { const c = document.querySelector('[data-line-card]'); if (c) { routes.card = 1; routes.push(['line card in the document' + (c.closest('[inert]') ? ' (inert)' : ''), performance.now()]); } }
  }).observe(document, { childList: true, subtree: true });
  addEventListener('click', (e) => { if (e.target instanceof Element && e.target.closest('button') && e.target.closest('button').textContent.trim() === '登录') b.tap = e.timeStamp; }, true);
  const first = window.__benchFirst;
  if (first) b.add('first', first);
  if (window.__benchAlso) b.add('also', window.__benchAlso);
})();`;

type Watch = { text?: string; sel?: string };

/** The page's stored preferences and what the probe watches for, before any page script. */
function benchSetup(opts: { prefs?: Record<string, StoredPref>; first?: Watch; also?: Watch; trace?: boolean }): string {
  const seed = Object.entries(opts.prefs ?? {}).map(([k, v]) => [`lumaro:${k}`, JSON.stringify(v)]);
  return `(() => {
    for (const [k, v] of ${JSON.stringify(seed)}) localStorage.setItem(k, v);
    window.__benchFirst = ${JSON.stringify(opts.first ?? null)};
    window.__benchAlso = ${JSON.stringify(opts.also ?? null)};
    window.__benchTrace = ${opts.trace ? 'true' : 'false'};
  })();`;
}

/** A fresh page of the quiet Chromium, as the Playwright pages are set up. */
// gzipped sizes of the build's files, read once each (a catalogue run asks for the same chunks hundreds of times)
const gzipSizes = new Map<string, number>();

/** The JS files a page fetched between `from` and `until` (ms on its clock) and their gzipped size. */
function scriptsFetched(requested: readonly [string, number][], build: Build, from: number, until: number): { gzip: number; files: number } {
  const names = [...new Set(requested.filter(([n, t]) => t >= from && t <= until && n.endsWith('.js')).map(([n]) => n))];
  let gzip = 0;
  for (const n of names) {
    const file = resolve(build.dir, '.' + n);
    let size = gzipSizes.get(file);
    if (size === undefined) gzipSizes.set(file, (size = existsSync(file) ? gzipSync(readFileSync(file)).length : 0));
    gzip += size;
  }
  return { gzip, files: names.length };
}

async function quietOpen(path: string, opts: { prefs?: Record<string, StoredPref>; first?: Watch; also?: Watch; build: Build }): Promise<QuietPage> {
  const page = await quiet().newPage({ ...PAGE, cpuSlowdown: 4, initScripts: [benchSetup(opts), PROBE] });
  await page.goto(new URL(path, opts.build.url).toString());
  return page;
}

const seenIn = (page: QuietPage, key: string) => page.waitFor<number>(`window.__bench && window.__bench.seen[${JSON.stringify(key)}]`);

interface Opened {
  ctx: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

interface Build {
  url: string;
  dir: string;
}
const builds: { app: Build; base: Build | null } = { app: { url: server.url, dir: dist }, base: baseServer && baseDist ? { url: baseServer.url, dir: baseDist } : null };

// polled through the page's own CDP session: waitForFunction would first install Playwright's
// injected script, ~100 ms of main thread at 4x, landing inside whatever the load is still doing
const sessions = new WeakMap<Page, CDPSession>();

async function open(path: string, opts: { prefs?: Record<string, StoredPref>; first?: Watch; also?: Watch; throttle?: boolean; build?: Build; trace?: boolean; beforeGoto?: (page: Page) => Promise<void> } = {}): Promise<Opened> {
  const ctx = await browser.newContext({ viewport: { width: PAGE.width, height: PAGE.height }, deviceScaleFactor: PAGE.deviceScaleFactor, isMobile: true, hasTouch: true, locale: PAGE.locale, timezoneId: PAGE.timezoneId });
  const page = await ctx.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  page.on('crash', () => console.error('[page crash]', path));
  const cdp = await ctx.newCDPSession(page);
  sessions.set(page, cdp);
  if (opts.throttle ?? true) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(benchSetup(opts));
  await page.addInitScript(PROBE);
  if (opts.beforeGoto) await opts.beforeGoto(page);
  await page.goto(new URL(path, (opts.build ?? builds.app).url).toString());
  return { ctx, page, cdp };
}

async function seen(page: Page, key: string, timeoutMs = 30_000): Promise<number> {
  const cdp = sessions.get(page);
  if (!cdp) throw new Error('no CDP session for the page');
  const end = Date.now() + timeoutMs;
  for (;;) {
    const { result } = (await cdp.send('Runtime.evaluate', { expression: `window.__bench && window.__bench.seen[${JSON.stringify(key)}]`, returnByValue: true })) as { result: { value?: unknown } };
    if (typeof result.value === 'number') return result.value;
    if (Date.now() > end) throw new Error(`"${key}" not seen within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

interface Load {
  ms: number;
  jsGzip: number;
  jsFiles: number;
  /** Only what was requested before the text showed. */
  jsGzipBefore: number;
  jsFilesBefore: number;
  /** When asked: when a second text showed in the same load (the first start's login page under the guide). */
  alsoMs?: number;
  /** When the maintenance check's answer had come in (its response end), if the page sent it itself. */
  checkMs?: number;
  /** When the page sent that check. */
  checkSentMs?: number;
}

/** One cold load: time to the visible text, then the scripts requested until 1.5 s after it. */
async function load(path: string, first: Watch, prefs?: Record<string, StoredPref>, build = builds.app, also?: Watch): Promise<Load> {
  const page = await quietOpen(path, { first, prefs, build, also });
  try {
    const ms = await seenIn(page, 'first');
    const alsoMs = also ? await seenIn(page, 'also') : undefined;
    await new Promise((r) => setTimeout(r, SETTLE_MS));
    const requested = await page.evaluate<[string, number][]>(`performance.getEntriesByType('resource').map((e) => [new URL(e.name).pathname, e.startTime])`);
    const [checkSentMs, checkMs] = (await page.evaluate<[number, number] | null>(`(() => { const e = performance.getEntriesByType('resource').find((e) => e.name.includes('getShutdownConfigurationForApp')); return e ? [e.startTime, e.responseEnd] : null; })()`)) ?? [];
    const scripts = (until: number) => scriptsFetched(requested, build, -Infinity, until);
    const settled = scripts(ms + SETTLE_MS);
    const before = scripts(ms);
    return { ms, jsGzip: settled.gzip, jsFiles: settled.files, jsGzipBefore: before.gzip, jsFilesBefore: before.files, alsoMs, checkMs, checkSentMs };
  } finally {
    await page.close();
  }
}

const account = demoAccounts[0];
const now = Date.now();
const RETURNING: Record<string, StoredPref> = { isFirst: { k: 'boolean', v: false } };
const HOME_READY: Record<string, StoredPref> = {
  ...RETURNING,
  // the showcase, the first-run guides and the city question belong to other days
  showShootTime: { k: 'number', v: now },
  isFirstHome: { k: 'boolean', v: true },
  Select_Province_City: { k: 'string', v: '江苏省 无锡市' },
  guideShowPageToday: { k: 'number', v: now },
  guideShowParityPageToday: { k: 'number', v: now },
  guideShowPageTime: { k: 'number', v: now },
};

interface Road {
  ms: number;
  longtasks: [number, number][];
  /** ms of the app's own marked waits between the tap and the card (the timed road only). */
  ownWait?: number;
  /** With `trace`: what happened from the tap on, in ms after it. */
  timeline?: string[];
}

const buttonNamed = (name: string) => `[...document.querySelectorAll('button')].find((b) => b.textContent.trim() === ${JSON.stringify(name)})`;
const fieldWith = (placeholder: string) => `document.querySelector(${JSON.stringify(`input[placeholder="${placeholder}"]`)})`;

/** The timed login road (the same steps as loginToHome's), on a quiet page. */
async function quietLoginToHome(build = builds.app): Promise<Road> {
  const page = await quietOpen('/', { first: { text: '短信验证码登录' }, prefs: HOME_READY, build });
  try {
    await seenIn(page, 'first');
    await page.tap(fieldWith('请输入手机号'));
    await page.type(account.phone);
    await page.tap(buttonNamed('获取验证码'));
    await page.waitFor(`document.body.innerText.includes('已发送 ')`);
    await page.tap(fieldWith('请输入验证码'));
    await page.type(DEMO_SMS_CODE);
    await page.tap(`document.querySelector('[data-testid="consent"]')`);
    await new Promise((r) => setTimeout(r, 300));
    await page.evaluate(`window.__bench.add('home', { sel: ${JSON.stringify(HOME_CARD)} })`);
    await page.tap(buttonNamed('登录'));
    const end = await seenIn(page, 'home');
    const out = await page.evaluate<{ tap: number; longtasks: [number, number][]; waits: WaitSpan[] }>(
      `(() => { const b = window.__bench; return { tap: b.tap, longtasks: b.longtasks, waits: performance.getEntriesByName(${JSON.stringify(OWN_WAIT_MARK)}).map((e) => [e.startTime - b.tap, e.startTime + e.duration - b.tap, String(e.detail)]) }; })()`,
    );
    if (!out.tap) throw new Error('the tap on "登录" was not seen');
    return { ms: end - out.tap, longtasks: out.longtasks.filter(([st, d]) => st + d > out.tap && st < end), ownWait: ownWaitBefore(out.waits, end - out.tap) };
  } finally {
    await page.close();
  }
}

const openPrefs = new Map<string, Record<string, StoredPref>>();

/**
 * One page open on a quiet page: signed in at rest on the home tab (1.5 s after its first line
 * card), then the tap or push, to the page's first content. Fresh each time, so the page's code is
 * fetched cold.
 */
async function quietPageOpen(o: PageOpen, build = builds.app): Promise<Load> {
  let prefs = openPrefs.get(build.url);
  if (!prefs) openPrefs.set(build.url, (prefs = { ...HOME_READY, ...(await signedInPrefs(build.url, OPEN_PHONE, DEMO_SMS_CODE)) }));
  const page = await quietOpen('/?simhost=1', { first: { sel: HOME_CARD }, prefs, build });
  try {
    await seenIn(page, 'first');
    await new Promise((r) => setTimeout(r, SETTLE_MS));
    const tabCell = (t: string) => `document.querySelector(${JSON.stringify(`[data-tab-cell="${t}"]`)})`;
    if (o.before) {
      await page.tap(tabCell(o.before));
      await page.waitFor(`${tabCell(o.before)}.getAttribute('aria-selected') === 'true'`);
      await new Promise((r) => setTimeout(r, SETTLE_MS));
    }
    const from = await page.evaluate<number>('performance.now()');
    await page.evaluate(`window.__bench.add('open', { sel: ${JSON.stringify(o.content)} })`);
    await page.evaluate(openExpression(o));
    if (o.tab) await page.tap(tabCell(o.tab));
    const end = await seenIn(page, 'open').catch(async (e: unknown) => {
      const shown = await page.evaluate<string>(`[...document.querySelectorAll('[data-page]')].map((e) => e.getAttribute('data-page')).join(', ')`);
      throw new Error(`${o.label}: no ${o.content} (pages: ${shown})`, { cause: e });
    });
    const at = await page.evaluate<number>('window.__bench.openAt');
    await new Promise((r) => setTimeout(r, SETTLE_MS));
    const requested = await page.evaluate<[string, number][]>(`performance.getEntriesByType('resource').map((e) => [new URL(e.name).pathname, e.startTime])`);
    // BENCH_OPEN_TRACE=1: the requests of each open, in ms after the tap or push
    if (process.env.BENCH_OPEN_TRACE) {
      const rows = await page.evaluate<[string, number, number][]>(`performance.getEntriesByType('resource').filter((e) => e.startTime >= ${from}).map((e) => [new URL(e.name).pathname.split('/').pop(), e.startTime - ${at}, e.responseEnd - ${at}])`);
      const shown = await page.evaluate<number>(`document.querySelectorAll(${JSON.stringify(o.content)}).length`);
      console.log(`\n${o.label}: content at ${(end - at).toFixed(0)} ms (${shown} shown)`);
      for (const [n, st, en] of rows) console.log(`  ${st.toFixed(0).padStart(5)} → ${en.toFixed(0).padStart(5)}  ${n}`);
      const long = await page.evaluate<[number, number][]>(`window.__bench.longtasks.filter(([st, d]) => st + d > ${at})`);
      console.log(`  long tasks: ${long.map(([st, d]) => `${(st - at).toFixed(0)} +${d.toFixed(0)}`).join(', ') || 'none'}`);
    }
    const js = (until: number) => scriptsFetched(requested, build, from, until);
    const before = js(end);
    const settled = js(end + SETTLE_MS);
    return { ms: end - at, jsGzip: settled.gzip, jsFiles: settled.files, jsGzipBefore: before.gzip, jsFilesBefore: before.files };
  } finally {
    await page.close();
  }
}

/**
 * One catalogue row on a quiet page: signed in as its account at rest on the home tab, then the
 * host's push of its route with its arguments, to the moment its screen holds still.
 */
async function catalogueOpen(row: WalkRow, build = builds.app): Promise<CatalogueOpen> {
  const key = `${build.url} ${row.role}`;
  let prefs = openPrefs.get(key);
  if (!prefs) openPrefs.set(key, (prefs = { ...HOME_READY, ...(await signedInPrefs(build.url, phoneOf(row.role), DEMO_SMS_CODE)) }));
  const page = await quietOpen('/?simhost=1', { first: { sel: HOME_CARD }, prefs, build });
  try {
    await seenIn(page, 'first');
    await new Promise((r) => setTimeout(r, SETTLE_MS));
    const from = await page.evaluate<number>('performance.now()');
    await page.evaluate(catalogueOpenExpression(row));
    const got = await page.waitFor<Omit<CatalogueOpen, 'jsFiles' | 'jsGzip'>>(catalogueSettledExpression, BUSY_MS + 5000);
    const ownWait = ownWaitBefore(got.waits ?? [], got.ms);
    if (process.env.BENCH_CATALOGUE_TRACE) {
      console.log(`\n${row.route}: ${got.ms.toFixed(0)} ms; text changes (ms:length/in sight): ${(await page.evaluate<string[]>('window.__benchCat.times')).join(', ')}`);
      console.log(`  own waits (ms after the push): ${waitList(got.waits)}; ${ownWait.toFixed(0)} ms of them before the content`);
      // and its requests, in ms after the push
      const rows = await page.evaluate<[string, number, number][]>(`performance.getEntriesByType('resource').filter((e) => e.startTime >= ${from}).map((e) => [new URL(e.name).pathname.split('/').pop() + new URL(e.name).search.slice(0, 40), e.startTime - ${from}, e.responseEnd - ${from}])`);
      for (const [n, st, en] of rows) console.log(`  ${st.toFixed(0).padStart(5)} → ${en.toFixed(0).padStart(5)}  ${n}`);
    }
    const requested = await page.evaluate<[string, number][]>(`performance.getEntriesByType('resource').map((e) => [new URL(e.name).pathname, e.startTime])`);
    const js = scriptsFetched(requested, build, from, from + got.ms);
    return { ...got, ownWait, jsFiles: js.files, jsGzip: js.gzip };
  } finally {
    await page.close();
  }
}

const waitList = (waits: WaitSpan[] | undefined) => (waits ?? []).map(([a, b, what]) => `${what} ${a.toFixed(0)}→${b.toFixed(0)}`).join(', ') || 'none';

/** One catalogue row's open under the CPU profiler (Playwright's page), printed as the login road's. */
async function profileCatalogueOpen(row: WalkRow, build = builds.app): Promise<void> {
  const key = `${build.url} ${row.role}`;
  let prefs = openPrefs.get(key);
  if (!prefs) openPrefs.set(key, (prefs = { ...HOME_READY, ...(await signedInPrefs(build.url, phoneOf(row.role), DEMO_SMS_CODE)) }));
  // =trace: a Chrome trace of the open instead, written to BENCH_TIMELINE_DIR (main-thread work by kind, in windows after the push)
  const traced = process.env.BENCH_CATALOGUE_PROFILE === 'trace';
  const file = resolve(process.env.BENCH_TIMELINE_DIR ?? '/tmp', `bench_catalogue_${row.route.replace(/\W+/g, '_')}.json`);
  const op = await open('/?simhost=1', { first: { sel: HOME_CARD }, prefs, build, beforeGoto: traced ? (p) => browser.startTracing(p, { path: file, categories: TIMELINE_CATEGORIES }) : undefined });
  try {
    await seen(op.page, 'first');
    await op.page.waitForTimeout(SETTLE_MS);
    if (!traced) {
      await op.cdp.send('Profiler.enable');
      await op.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await op.cdp.send('Profiler.start');
    }
    // every request of the open, the request worker's too, in ms after the push
    const t0 = Date.now();
    const sent = new Map<unknown, [string, number]>();
    const requests: [string, number, number][] = [];
    op.ctx.on('request', (r) => void sent.set(r, [new URL(r.url()).pathname.split('/').slice(-2).join('/'), Date.now() - t0]));
    op.ctx.on('requestfinished', (r) => {
      const s = sent.get(r);
      if (s) requests.push([s[0], s[1], Date.now() - t0]);
    });
    // the trace's clock: a mark at the push, beside the page's own time of it
    if (traced) await op.page.evaluate(`performance.mark('bench-push')`);
    await op.page.evaluate(catalogueOpenExpression(row));
    const got = (await (await op.page.waitForFunction(catalogueSettledExpression, undefined, { timeout: BUSY_MS + 5000, polling: 250 })).jsonValue()) as CatalogueOpen;
    console.log(`\n${row.route}: own waits (ms after the push) ${waitList(got.waits)}; requests (ms after the push, as Playwright saw them)`);
    for (const [n, st, en] of requests.sort((a, b) => a[1] - b[1]).filter(([, st]) => st <= got.ms)) console.log(`  ${String(st).padStart(5)} → ${String(en).padStart(5)}  ${n}`);
    if (traced) {
      const at = await op.page.evaluate<number>('window.__benchCat.at');
      await browser.stopTracing();
      printCatalogueTrace(JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: TraceEvent[] }, at, got.ms, `${row.route}: held still at ${got.ms.toFixed(0)} ms (traced, ${file})`);
      return;
    }
    printProfile((await op.cdp.send('Profiler.stop')).profile as CpuProfile, `${row.route}: held still at ${got.ms.toFixed(0)} ms (profiled)`, process.env.BENCH_OPEN_WINDOW);
  } finally {
    await op.ctx.close();
  }
}

/** Returning device, SMS login with the demo account: tap "登录" to the first promoted line card (traces and profiles). */
async function loginToHome(profile = false, build = builds.app, trace = false, timeline?: string): Promise<Road & { profile?: unknown }> {
  const o = await open('/', { first: { text: '短信验证码登录' }, prefs: HOME_READY, build, trace });
  try {
    await seen(o.page, 'first');
    const p = o.page;
    await p.getByPlaceholder('请输入手机号').fill(account.phone);
    await p.getByRole('button', { name: '获取验证码' }).click();
    await p.getByText('已发送 ', { exact: false }).waitFor();
    await p.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE);
    await p.getByTestId('consent').click();
    await p.waitForTimeout(300);
    await p.evaluate(`window.__bench.add('home', { sel: ${JSON.stringify(HOME_CARD)} })`);
    if (profile) {
      await o.cdp.send('Profiler.enable');
      await o.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await o.cdp.send('Profiler.start');
    }
    const chromeTrace = timeline ?? (trace ? process.env.BENCH_TRACE_FILE : undefined);
    // the timeline road also records the JS stacks of forced style and layout passes and the font look-ups
    const categories = timeline ? TIMELINE_CATEGORIES : ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'toplevel', 'disabled-by-default-devtools.timeline.frame'];
    if (chromeTrace) await browser.startTracing(p, { path: chromeTrace, categories });
    await p.getByRole('button', { name: '登录', exact: true }).click();
    const end = await seen(p, 'home');
    if (chromeTrace) await browser.stopTracing();
    const out = await p.evaluate<{ tap: number; longtasks: [number, number][] }>(`(() => { const b = window.__bench; return { tap: b.tap, longtasks: b.longtasks }; })()`);
    const result: Road & { profile?: unknown } = { ms: end - out.tap, longtasks: out.longtasks.filter(([s, d]) => s + d > out.tap && s < end) };
    if (profile) result.profile = (await o.cdp.send('Profiler.stop')).profile;
    if (trace) {
      // the page's loads, and those of its workers (the request worker's), on the page's time line
      const loads = () => ({ origin: performance.timeOrigin, all: performance.getEntriesByType('resource').map((e) => [new URL(e.name).pathname.split('/').pop() ?? '', e.startTime, (e as PerformanceResourceTiming).responseEnd] as const) });
      const own = await p.evaluate(loads);
      const res = [...own.all];
      for (const w of p.workers()) {
        const theirs = await w.evaluate(loads);
        const shift = theirs.origin - own.origin;
        res.push(...theirs.all.map(([n, st, e]) => [n, st + shift, e + shift] as const));
      }
      const routes = await p.evaluate<[string, number][]>('[...(window.__benchRoutes ?? []), ...performance.getEntriesByType("mark").map((m) => ["mark " + m.name, m.startTime])]');
      const at = (t: number) => (t - out.tap).toFixed(0).padStart(6);
      const lines: [number, string][] = [
        ...res.filter(([, , end]) => end > out.tap).map(([n, st, end]): [number, string] => [st, `${at(st)} → ${at(end)}  fetch ${n}`]),
        ...result.longtasks.map(([st, d]): [number, string] => [st, `${at(st)} → ${at(st + d)}  long task ${d.toFixed(0)} ms`]),
        ...routes.filter(([, t]) => t > out.tap).map(([r, t]): [number, string] => [t, `${at(t)}          ${r}`]),
        [end, `${at(end)}          first line card, its top at ${await p.evaluate<number>(`Math.round(document.querySelector(${JSON.stringify(HOME_CARD)}).getBoundingClientRect().top)`)} px of ${p.viewportSize()?.height ?? 0}`],
      ];
      result.timeline = lines.sort((a, b) => a[0] - b[0]).map(([, l]) => l);
    }
    return result;
  } finally {
    await o.ctx.close();
  }
}

/**
 * Frame times while scrolling `sel`'s scroller by 24 px (or `step`) a frame for two seconds: the p95 of the
 * intervals between the frames' own timestamps (the time each frame began), the frames dropped
 * (intervals of two or more display frames count one less than their length) and the longest.
 * Reading performance.now() after each awaited frame instead added the callback's scheduling jitter
 * (±2 ms under CPU throttling) to every interval, so a list that never missed a frame read ~18 ms.
 */
const SCROLL = `async (sel, step = 24) => {
  const root = document.querySelector(sel);
  const el = [root, ...root.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 200 && /(auto|scroll)/.test(getComputedStyle(e).overflowY));
  if (!el) throw new Error('nothing scrolls in ' + sel);
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  el.scrollTop = 0;
  for (let i = 0; i < 10; i++) await frame();
  const deltas = [];
  let last = await frame();
  let dir = 1;
  for (let i = 0; i < 120; i++) {
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) dir = -1;
    else if (el.scrollTop <= 0) dir = 1;
    el.scrollTop += step * dir;
    const t = await frame();
    deltas.push(t - last);
    last = t;
  }
  const sorted = [...deltas].sort((a, b) => a - b);
  const interval = sorted[Math.floor(sorted.length / 2)];
  return { p95: sorted[Math.floor(sorted.length * 0.95)], dropped: deltas.reduce((n, d) => n + Math.max(0, Math.round(d / interval) - 1), 0), longest: sorted[sorted.length - 1] };
}`;

interface Scroll {
  p95: number;
  dropped: number;
  longest: number;
}

async function scrollDistricts(build = builds.app): Promise<Scroll> {
  const o = await open('/dev/region_check.html?simhost=1', { build });
  try {
    await o.page.getByRole('heading', { name: '地区检查' }).waitFor();
    await o.page.getByTestId('preset').fill('广东省|深圳市|长列区200');
    await o.page.getByRole('button', { name: '四级地址' }).click();
    const sel = '[data-testid="four-sheet"] [data-testid="region-column-3"]';
    await o.page.locator(sel).locator('[data-selected="true"]').waitFor();
    await o.page.waitForTimeout(500);
    return await o.page.evaluate<Scroll>(`(${SCROLL})(${JSON.stringify(sel)})`);
  } finally {
    await o.ctx.close();
  }
}

async function scrollPlain(): Promise<Scroll> {
  const o = await open('/dev/bench_bare.html?list');
  try {
    await o.page.getByTestId('plain-list').waitFor();
    await o.page.waitForTimeout(500);
    return await o.page.evaluate<Scroll>(`(${SCROLL})('[data-testid="plain-list"]')`);
  } finally {
    await o.ctx.close();
  }
}

/**
 * What a row costs the renderer once built: copies of the first eight drawn rows are put beside
 * them (out of sight, at the list's width, under the same styles) and styled, then laid out, each
 * step forced and timed; the median over several rounds, per row. A string, so no bundler helper leaks in.
 */
const ROW_COST = `(sel) => {
  const rows = [...document.querySelectorAll(sel)].slice(0, 8);
  const host = rows[0].closest('[data-index]').parentElement;
  const rounds = [];
  for (let r = 0; r < 7; r++) {
    const box = document.createElement('div');
    box.style.cssText = 'position:absolute;left:0;top:0;width:' + host.clientWidth + 'px;visibility:hidden;contain:layout style';
    const copies = [];
    for (let k = 0; k < 5; k++) for (const row of rows) copies.push(row.cloneNode(true));
    box.append(...copies);
    host.append(box);
    const t0 = performance.now();
    getComputedStyle(copies[copies.length - 1].lastElementChild ?? copies[copies.length - 1]).color;
    const t1 = performance.now();
    void box.offsetHeight;
    const t2 = performance.now();
    box.remove();
    rounds.push([(t1 - t0) / copies.length, (t2 - t1) / copies.length]);
  }
  const med = (i) => rounds.map((x) => x[i]).sort((a, b) => a - b)[3];
  return { style: med(0), layout: med(1) };
}`;

/** A real list of the app: the first rows of a long answer, the heap it holds, and a fast scroll. */
interface RealList {
  /** Tap on the tab to the first row on screen. */
  firstMs: number;
  /** Heap after the rows showed less the heap before the tap (forced GC), per row. */
  heapPerRow: number;
  heapAfter: number;
  scroll?: Scroll;
  /** Style and layout of one drawn row, in ms (copies of the rows drawn at rest, laid out anew). */
  rowCost?: { style: number; layout: number };
}

// a list is opened by a tap on its tab, or pushed as the host pushes its route
const REAL_LISTS: Record<string, { tab?: string; route?: string; args?: Record<string, unknown>; rows: string; list: string }> = {
  orders: { tab: '订单', rows: '[data-page="OrderListPage"] [data-order-card]', list: '[data-page="OrderListPage"]' },
  supply: { tab: '货源大厅', rows: '[data-page="SupplyHallListPage"] [data-supply-card]', list: '[data-page="SupplyHallListPage"]' },
  bills: { route: 'native/module.ui/ui/bill/bill_page', rows: '[data-testid="bill-card"]', list: '[data-testid="bill-list"]' },
  // the wallet's balance details of the personal account, this month
  funds: { route: 'BalanceListPage', args: { isPersonal: true, isHistory: false }, rows: '[data-page="BalanceListPage"] [data-record]', list: '[data-page="BalanceListPage"]' },
};
// BENCH_REAL_LISTS=orders,bills: only those lists
const REAL_KINDS = Object.keys(REAL_LISTS).filter((k) => !process.env.BENCH_REAL_LISTS || process.env.BENCH_REAL_LISTS.split(',').includes(k));

/**
 * Signed in at rest on the home tab, the lists answering `rows` rows at once: taps the tab, times
 * its first row, weighs the heap, then (with `scroll`) scrolls at 60 px a frame.
 */
async function realList(kind: string, rows: number, scroll: boolean, build = builds.app): Promise<RealList> {
  const l = REAL_LISTS[kind];
  let prefs = openPrefs.get(build.url);
  if (!prefs) openPrefs.set(build.url, (prefs = { ...HOME_READY, ...(await signedInPrefs(build.url, OPEN_PHONE, DEMO_SMS_CODE)) }));
  await demo('/__demo/scenario', { longLists: String(rows) });
  const o = await open('/?simhost=1', { first: { sel: HOME_CARD }, prefs, build });
  try {
    const heap = async () => {
      for (let i = 0; i < 3; i++) await o.cdp.send('HeapProfiler.collectGarbage');
      return (await o.cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await seen(o.page, 'first');
    await o.page.waitForTimeout(SETTLE_MS);
    const before = await heap();
    await o.page.evaluate(`(() => { addEventListener('click', (e) => { window.__bench.openAt = e.timeStamp; }, { capture: true, once: true }); window.__bench.add('rows', { sel: ${JSON.stringify(l.rows)} }); })()`);
    // BENCH_LIST_PROFILE=1: a CPU profile from the tap to the first rows (or of the scroll, =scroll)
    const profiling = process.env.BENCH_LIST_PROFILE;
    if (profiling) {
      await o.cdp.send('Profiler.enable');
      await o.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      if (profiling !== 'scroll') await o.cdp.send('Profiler.start');
    }
    if (l.tab) await o.page.locator(`[data-tab-cell="${l.tab}"]`).click();
    else await o.page.evaluate(`(() => { window.__bench.openAt = performance.now(); window.__lumaroSimHost.routeReset(${JSON.stringify(l.route)}${l.args ? `, ${JSON.stringify(l.args)}` : ''}); })()`);
    const end = await seen(o.page, 'rows');
    if (profiling && profiling !== 'scroll' && profiling !== 'settle') printProfile((await o.cdp.send('Profiler.stop')).profile as CpuProfile, `${kind} list, tap to the first of ${rows} rows`);
    const firstMs = end - (await o.page.evaluate<number>('window.__bench.openAt'));
    // BENCH_LIST_LONG=1 (or the =settle profile): the long tasks of the second after the first rows,
    // printed; =MS: of the MS after them (a long answer's rest can take longer than a second at 4x)
    const longMs = profiling === 'settle' ? 1000 : process.env.BENCH_LIST_LONG === '1' ? 1000 : Number(process.env.BENCH_LIST_LONG ?? 0);
    if (longMs > 0) await o.page.evaluate(`(() => { window.__benchLong = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__benchLong.push(Math.round(e.duration)); }).observe({ type: 'longtask' }); })()`);
    await o.page.waitForTimeout(Math.max(1000, longMs));
    if (profiling === 'settle') printProfile((await o.cdp.send('Profiler.stop')).profile as CpuProfile, `${kind} list, tap to a second after the first of ${rows} rows`);
    if (longMs > 0) console.log(`  ${kind} (${build === builds.app ? 'app' : 'base'}, ${rows} rows): long tasks in the ${longMs} ms after the first rows: ${(await o.page.evaluate<number[]>('window.__benchLong')).join(' ')} ms`);
    const after = await heap();
    const out: RealList = { firstMs, heapPerRow: (after - before) / rows, heapAfter: after };
    // BENCH_LIST_SHOTS=DIR: the list's first screen of each build, to hold a change of the cards' look against
    if (process.env.BENCH_LIST_SHOTS && !scroll) await o.page.screenshot({ path: resolve(process.env.BENCH_LIST_SHOTS, `${kind}_${build === builds.app ? 'app' : 'base'}.png`) });
    if (scroll && profiling === 'scroll') await o.cdp.send('Profiler.start');
    const traceFile = scroll && profiling === 'trace' ? resolve(process.env.BENCH_TIMELINE_DIR ?? '/tmp', `bench_scroll_${kind}${build === builds.app ? '' : '_base'}.json`) : null;
    if (traceFile) await browser.startTracing(o.page, { path: traceFile, categories: TIMELINE_CATEGORIES });
    if (scroll) out.scroll = await o.page.evaluate<Scroll>(`(${SCROLL})(${JSON.stringify(l.list)}, 60)`);
    if (traceFile) {
      await browser.stopTracing();
      printScrollTrace(traceFile, build === builds.app ? kind : `${kind} (base)`);
    }
    if (scroll && profiling === 'scroll') printProfile((await o.cdp.send('Profiler.stop')).profile as CpuProfile, `${kind} list, scrolling ${rows} rows at 60 px a frame`);
    if (scroll) out.rowCost = await o.page.evaluate<{ style: number; layout: number }>(`(${ROW_COST})(${JSON.stringify(l.rows)})`);
    return out;
  } finally {
    await o.ctx.close();
    await demo('/__demo/scenario', { longLists: '' });
  }
}

interface HeapGrowth {
  before: number;
  after: number;
  perCycle: number;
  /** After twice as many cycles again: past the bounded logs' caps and most of the compilers' warm-up. */
  later: number;
  laterPerCycle: number;
}

/** Heap growth per open/close cycle of the home-city page, after forced GC (no slowdown). */
async function heapPerCycle(cycles: number, build = builds.app): Promise<HeapGrowth> {
  const o = await open('/dev/region_check.html?simhost=1', { throttle: false, build });
  try {
    const p = o.page;
    await p.getByRole('heading', { name: '地区检查' }).waitFor();
    const cycle = async () => {
      await p.getByRole('button', { name: '首页城市' }).click();
      await p.getByTestId('home-city-list').waitFor();
      await p.getByTestId('home-close').click();
      await p.getByTestId('home-city-list').waitFor({ state: 'detached' });
    };
    const heap = async () => {
      for (let i = 0; i < 3; i++) await o.cdp.send('HeapProfiler.collectGarbage');
      return (await o.cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    for (let i = 0; i < 5; i++) await cycle();
    await p.waitForTimeout(500);
    const before = await heap();
    for (let i = 0; i < cycles; i++) await cycle();
    await p.waitForTimeout(500);
    const after = await heap();
    for (let i = 0; i < 2 * cycles; i++) await cycle();
    await p.waitForTimeout(500);
    const later = await heap();
    return { before, after, perCycle: (after - before) / cycles, later, laterPerCycle: (later - after) / (2 * cycles) };
  } finally {
    await o.ctx.close();
  }
}

/** Dropped frames and the longest frame of each run, in run order. */
function scrollRuns(xs: Scroll[]): string {
  return `frames dropped in 120, each run: ${xs.map((x) => x.dropped).join(' ')} (median ${median(xs.map((x) => x.dropped))}); longest frame median ${median(xs.map((x) => x.longest)).toFixed(1)} ms`;
}

const bareFirst = { text: '验证码登录' };
const samples = { bare: [] as Load[], first: [] as Load[], returning: [] as Load[], login: [] as Road[], bareList: [] as Scroll[], districts: [] as Scroll[] };
const baseSamples = { first: [] as Load[], returning: [] as Load[], login: [] as Road[], districts: [] as Scroll[] };
// the start-up and login figures alone leave the scroll and heap runs out
const LISTS = process.env.BENCH_LISTS !== '0' && (!process.env.BENCH_ONLY || process.env.BENCH_ONLY === 'lists');
// BENCH_ONLY=real: the real lists alone (no district column, no heap cycles)
const REAL = LISTS || process.env.BENCH_ONLY === 'real';

if (process.env.BENCH_START_TIMELINE === '1' || process.env.BENCH_START_TIMELINE === 'js') {
  await resetDemo();
  const dir = process.env.BENCH_START_TIMELINE_DIR ?? '/tmp';
  const loads = (prefix: string, build: Build) =>
    [
      [`${prefix}bare`, '/dev/bench_bare.html', bareFirst, undefined, build],
      [`${prefix}returning`, '/', { text: '短信验证码登录' }, RETURNING, build],
      [`${prefix}first`, '/', { text: '跳 过' }, undefined, build],
    ] as const;
  // with a base build, its loads alternate with this one's in every run
  const kinds = [...loads('', builds.app), ...(builds.base ? loads('b ', builds.base) : [])];
  const got = new Map<string, LoadTimeline[]>();
  for (let i = 0; i < RUNS; i++) {
    for (const [name, path, first, prefs, build] of i % 2 ? [...kinds].reverse() : kinds) {
      const file = resolve(dir, `bench_timeline_${name.replace(' ', '_')}_${i + 1}.json`);
      const o = await open(path, { first, prefs, build, beforeGoto: (p) => browser.startTracing(p, { path: file, categories: process.env.BENCH_START_TIMELINE === 'js' ? [...START_TIMELINE_CATEGORIES, START_PROFILER_CATEGORY] : START_TIMELINE_CATEGORIES }) });
      try {
        const ms = await seen(o.page, 'first');
        await o.page.waitForTimeout(300);
        await browser.stopTracing();
        const t = readTimeline(JSON.parse(readFileSync(file, 'utf8')) as Parameters<typeof readTimeline>[0], path.split('?')[0], ms);
        got.set(name, [...(got.get(name) ?? []), t]);
      } finally {
        await o.ctx.close();
      }
    }
    process.stdout.write(`timeline ${i + 1}/${RUNS}\r`);
  }
  const med = (name: string, f: (t: LoadTimeline) => number) => median((got.get(name) ?? []).map(f));
  const names = kinds.map(([n]) => n);
  const allKinds = [...new Set(names.flatMap((n) => (got.get(n) ?? []).flatMap((t) => [...t.byKind.keys()])))].sort();
  console.log(`\nmain thread until the text (medians of ${RUNS}, ms; traced, so slower than untraced)`);
  // per build: its three loads, then the returning and first-start loads less its bare page
  const sides = names.length / 3;
  const head = Array.from({ length: sides }, (_, k) => [...names.slice(3 * k, 3 * k + 3), k ? 'b ret-bare' : 'ret-bare', k ? 'b 1st-bare' : '1st-bare']).flat();
  console.log(`${''.padEnd(20)}${head.map((n) => n.padStart(12)).join('')}`);
  const line = (label: string, f: (t: LoadTimeline) => number) => {
    const v = names.map((n) => med(n, f));
    const cells = Array.from({ length: sides }, (_, k) => [v[3 * k], v[3 * k + 1], v[3 * k + 2], v[3 * k + 1] - v[3 * k], v[3 * k + 2] - v[3 * k]]).flat();
    console.log(`${label.padEnd(20)}${cells.map((x) => x.toFixed(1).padStart(12)).join('')}`);
  };
  line('text visible', (t) => t.end);
  for (const k of allKinds) line(k, (t) => t.byKind.get(k) ?? 0);
  line('idle', (t) => t.idle);
  for (const n of names) {
    const ts = got.get(n) ?? [];
    const scripts = [...new Set(ts.flatMap((t) => [...t.byScript.keys()]))];
    const rows = scripts.map((s) => [s, median(ts.map((t) => t.byScript.get(s)?.compile ?? 0)), median(ts.map((t) => t.byScript.get(s)?.run ?? 0))] as const).filter(([, c, r]) => c + r >= 1).sort((a, b) => b[1] + b[2] - a[1] - a[2]);
    console.log(`\n${n}: script time by file (compile, run; medians, ms)`);
    for (const [s, c, r] of rows) console.log(`  ${s.padEnd(48)} ${c.toFixed(1).padStart(7)} ${r.toFixed(1).padStart(7)}`);
    const files = [...new Set(ts.flatMap((t) => [...t.sampled.keys()]))];
    const sampled = files.map((f) => [f, median(ts.map((t) => t.sampled.get(f) ?? 0))] as const).filter(([, v]) => v >= 1).sort((a, b) => b[1] - a[1]);
    if (sampled.length) console.log(`${n}: sampled JavaScript by file (the running function's, else its caller's; medians, ms)`);
    for (const [f, v] of sampled) console.log(`  ${f.padEnd(48)} ${v.toFixed(1).padStart(7)}`);
    // one run in full: the one whose text came at the median
    const mid = [...ts].sort((a, b) => a.end - b.end)[Math.floor(ts.length / 2)];
    console.log(`${n}: requests of the median run (send → response → finish, ms after navigation; text at ${mid.end.toFixed(0)})`);
    for (const r of mid.requests) console.log(`  ${r.send.toFixed(0).padStart(5)} → ${r.response.toFixed(0).padStart(5)} → ${r.finish.toFixed(0).padStart(5)}  ${r.priority.padEnd(9)} ${r.url}`);
    const check = mid.requests.find((r) => r.url.includes('getShutdownConfigurationForApp'));
    const from = n.endsWith('first') && check ? check.finish - 5 : 0;
    console.log(`${n}: main-thread tasks ≥ 1 ms${from ? ` from the check's answer (${check?.finish.toFixed(0)})` : ''}`);
    for (const t of mid.tasks.filter((t) => t.start + t.dur >= from)) console.log(`  ${t.start.toFixed(0).padStart(5)} +${t.dur.toFixed(1).padStart(6)}  ${t.what}`);
  }
  await browser.close();
  await quietBrowser.started?.close();
  await server.close();
  await baseServer?.close();
  process.exit(0);
}

await resetDemo();
const ONLY_LISTS = process.env.BENCH_ONLY === 'lists';
// a first start opens the login page, whose title shows before the guide is pushed over it
const LOGIN_TITLE = { text: '短信验证码登录' };
for (let i = 0; i < (ONLY_LISTS || ['opens', 'real', 'catalogue'].includes(process.env.BENCH_ONLY ?? '') ? 0 : RUNS); i++) {
  // alternate which side goes first, so warm-up and drift favour neither
  const steps: (() => Promise<void>)[] = [
    async () => void samples.bare.push(await load('/dev/bench_bare.html', bareFirst)),
    async () => void samples.first.push(await load('/', { text: '跳 过' }, undefined, builds.app, LOGIN_TITLE)),
    async () => void samples.bare.push(await load('/dev/bench_bare.html', bareFirst)),
    async () => void samples.returning.push(await load('/', { text: '短信验证码登录' }, RETURNING)),
    async () => void samples.login.push(await quietLoginToHome()),
  ];
  const base = builds.base;
  if (base) {
    steps.splice(2, 0, async () => void baseSamples.first.push(await load('/', { text: '跳 过' }, undefined, base, LOGIN_TITLE)));
    steps.push(
      async () => void baseSamples.returning.push(await load('/', { text: '短信验证码登录' }, RETURNING, base)),
      async () => void samples.bare.push(await load('/dev/bench_bare.html', bareFirst)),
      async () => void baseSamples.login.push(await quietLoginToHome(base)),
    );
  }
  // BENCH_ONLY=login: the login road alone, against one bare load per road (its reference)
  // BENCH_ONLY=start: the start-up loads alone, without the login road
  const only =
    process.env.BENCH_ONLY === 'login'
      ? steps.filter((_s, k) => !(base ? [1, 2, 3, 4, 6] : [1, 2, 3]).includes(k))
      : process.env.BENCH_ONLY === 'start'
        ? steps.filter((_s, k) => !(base ? [5, 8] : [4]).includes(k))
        : steps;
  for (const s of i % 2 ? only.reverse() : only) await s();
  process.stdout.write(`run ${i + 1}/${RUNS}\r`);
}
// BENCH_ONLY=opens: the page opens alone; BENCH_OPENS=0 leaves them out
const OPENS = process.env.BENCH_ONLY === 'opens' || (process.env.BENCH_OPENS !== '0' && !process.env.BENCH_ONLY);
const opens = new Map<string, Load[]>();
const baseOpens = new Map<string, Load[]>();
const OPEN_SET = PAGE_OPENS.filter((o) => !process.env.BENCH_OPEN_ONLY || process.env.BENCH_OPEN_ONLY.split(',').some((t) => o.label.includes(t)));
for (let i = 0; i < (OPENS ? RUNS : 0); i++) {
  const steps: (() => Promise<void>)[] = [async () => void samples.bare.push(await load('/dev/bench_bare.html', bareFirst))];
  for (const o of OPEN_SET) {
    steps.push(async () => void opens.set(o.label, [...(opens.get(o.label) ?? []), await quietPageOpen(o)]));
    const base = builds.base;
    if (base) steps.push(async () => void baseOpens.set(o.label, [...(baseOpens.get(o.label) ?? []), await quietPageOpen(o, base)]));
  }
  steps.push(async () => void samples.bare.push(await load('/dev/bench_bare.html', bareFirst)));
  for (const s of i % 2 ? steps.reverse() : steps) await s();
  process.stdout.write(`opens ${i + 1}/${RUNS}\r`);
}
// BENCH_ONLY=catalogue: every catalogue page pushed from its walk row, each beside the bare load
const CATALOGUE = process.env.BENCH_ONLY === 'catalogue';
const catalogue = new Map<string, { row: WalkRow; opens: CatalogueOpen[] }>();
// with BENCH_BASE_DIST each row is opened on the base build too, right after
const baseCatalogue = new Map<string, { row: WalkRow; opens: CatalogueOpen[] }>();
const CATALOGUE_SET = CATALOGUE ? catalogueRows() : [];
// BENCH_CATALOGUE_LOG=FILE: each sample appended as it is taken, so a long run's part is kept
const CATALOGUE_LOG = process.env.BENCH_CATALOGUE_LOG;
const bareForCatalogue = async () => {
  const one = await load('/dev/bench_bare.html', bareFirst);
  samples.bare.push(one);
  if (CATALOGUE_LOG) appendFileSync(CATALOGUE_LOG, JSON.stringify({ bare: one.ms }) + '\n');
};
for (let i = 0; i < (CATALOGUE ? RUNS : 0); i++) {
  const steps: (() => Promise<void>)[] = [];
  CATALOGUE_SET.forEach((row, k) => {
    // a bare load every fourth page, so the reference shares the rounds' drift
    if (k % 4 === 0) steps.push(bareForCatalogue);
    for (const [into, build, side] of [[catalogue, builds.app, 'app'], [baseCatalogue, builds.base, 'base']] as const) {
      if (!build) continue;
      steps.push(async () => {
        const got = into.get(row.route) ?? { row, opens: [] };
        const one = await catalogueOpen(row, build);
        got.opens.push(one);
        into.set(row.route, got);
        if (CATALOGUE_LOG) appendFileSync(CATALOGUE_LOG, JSON.stringify({ route: row.route, role: row.role, ...(builds.base ? { build: side } : {}), ...one }) + '\n');
      });
    }
  });
  steps.push(bareForCatalogue);
  let done = 0;
  for (const s of i % 2 ? steps.reverse() : steps) {
    await s();
    process.stdout.write(`catalogue ${i + 1}/${RUNS}: ${++done}/${steps.length}\r`);
  }
}
// BENCH_OPEN_PROFILE: one traced open of each page in the set (Playwright's page)
if (process.env.BENCH_OPEN_PROFILE) for (const o of OPEN_SET) await profileOpen(o);
// BENCH_CATALOGUE_PROFILE=1: a CPU profile of one open of each catalogue row (BENCH_OPEN_WINDOW=FROM-TO its window)
if (CATALOGUE && process.env.BENCH_CATALOGUE_PROFILE) for (const row of CATALOGUE_SET) await profileCatalogueOpen(row);
await demo('/__demo/scenario', { regionLongColumn: '1' });
for (let i = 0; i < (LISTS ? RUNS : 0); i++) {
  const steps: (() => Promise<void>)[] = [async () => void samples.districts.push(await scrollDistricts()), async () => void samples.bareList.push(await scrollPlain())];
  const base = builds.base;
  if (base) steps.push(async () => void baseSamples.districts.push(await scrollDistricts(base)));
  for (const s of i % 2 ? steps.reverse() : steps) await s();
  process.stdout.write(`lists ${i + 1}/${RUNS}\r`);
}
// the real lists: a fast scroll at 1,000 rows each run; the first rows and the heap of a
// 10,000-row answer in fewer runs (each holds the page for seconds)
const real = { scroll: new Map<string, RealList[]>(), long: new Map<string, RealList[]>() };
const baseReal = { scroll: new Map<string, RealList[]>(), long: new Map<string, RealList[]>() };
const LONG_RUNS = Math.min(RUNS, Number(process.env.BENCH_LONG_RUNS ?? 3));
const push = (m: Map<string, RealList[]>, k: string, v: RealList) => void m.set(k, [...(m.get(k) ?? []), v]);
// the demo builds a long answer once and keeps it: a first, untimed open of each list, so that no
// run (of whichever build comes first) times the demo's building
if (REAL && LONG_RUNS > 0) for (const kind of REAL_KINDS) await realList(kind, 10_000, false);
for (let i = 0; i < (REAL ? RUNS : 0); i++) {
  const steps: (() => Promise<void>)[] = [];
  for (const kind of REAL_KINDS) {
    steps.push(async () => push(real.scroll, kind, await realList(kind, 1000, true)));
    if (i < LONG_RUNS) steps.push(async () => push(real.long, kind, await realList(kind, 10_000, false)));
    const base = builds.base;
    if (base) {
      steps.push(async () => push(baseReal.scroll, kind, await realList(kind, 1000, true, base)));
      if (i < LONG_RUNS) steps.push(async () => push(baseReal.long, kind, await realList(kind, 10_000, false, base)));
    }
  }
  for (const s of i % 2 ? steps.reverse() : steps) await s();
  process.stdout.write(`real lists ${i + 1}/${RUNS}\r`);
}
await demo('/__demo/reset', {});
const heap = LISTS ? await heapPerCycle(CYCLES) : null;
const baseHeap = LISTS && builds.base ? await heapPerCycle(CYCLES, builds.base) : null;

const bareSamples = samples.bare.map((l) => l.ms);
const bareMs = median(bareSamples);
const kb = (b: number) => (b / 1024).toFixed(1);
const mark = (ok: boolean | Verdict) => (ok === true ? 'within' : ok === false ? 'OVER' : ok);
const row = (label: string, value: string, budget: string, ok: boolean | Verdict) => console.log(`${label.padEnd(44)} ${value.padEnd(48)} ${budget.padEnd(16)} ${mark(ok)}`);
const firstStartRuns = (xs: Load[]) => xs.map((l) => `${l.checkSentMs?.toFixed(0)}→${l.checkMs?.toFixed(0)} ${l.alsoMs?.toFixed(0)} ${l.ms.toFixed(0)}`).join(' | ');

/** A time against the bare load, with the 90 % interval of the ratio: "on the line" when the run cannot tell. */
const ratioRow = (label: string, ms: number[], budget: number) => {
  const r = ratioInterval(ms, bareSamples);
  row(label, `${median(ms).toFixed(0)} ms = ${r.ratio.toFixed(2)} x bare (90 %: ${r.low.toFixed(2)}-${r.high.toFixed(2)})`, `${budget} x`, verdict(r, budget));
};

console.log(`\nmedians of ${RUNS} alternating runs, 4x CPU slowdown, 414 x 896\n`);
// BENCH_RUNS=0 with a trace, profile or timeline: no figures to print
if (!ONLY_LISTS && samples.bare.length > 0) console.log(`bare login form: ${bareMs.toFixed(0)} ms to "验证码登录", ${kb(samples.bare[0].jsGzip)} KB gzipped JS in ${samples.bare[0].jsFiles} files\n`);
for (const [label, xs] of [
  ['first start, "跳 过" visible', samples.first],
  ['returning device, "短信验证码登录" visible', samples.returning],
] as const) {
  if (xs.length === 0) continue;
  ratioRow(label, xs.map((l) => l.ms), BUDGET.startRatio);
  const also = xs.flatMap((l) => (l.alsoMs === undefined ? [] : [l.alsoMs]));
  if (also.length > 0) ratioRow('  the login page under it, "短信验证码登录"', also, BUDGET.startRatio);
  // the first start's guide follows the maintenance check's answer: at most three frames later
  const afterCheck = xs.flatMap((l) => (l.checkMs === undefined || l.alsoMs === undefined ? [] : [l.ms - l.checkMs]));
  if (afterCheck.length > 0) {
    const m = median(afterCheck);
    row('  after the maintenance check\'s answer', `${m.toFixed(0)} ms = ${(m / BUDGET.frameMs).toFixed(1)} frames (runs: ${afterCheck.map((x) => x.toFixed(0)).join(' ')})`, '3 frames', m <= 3 * BUDGET.frameMs);
    // whether the answer came before or after the login page's title decides what the guide can wait for
    if (xs === samples.first) console.log(`  runs, ms: check sent → answered, title, "跳 过": ${firstStartRuns(xs)}`);
  }
  const jsBefore = median(xs.map((l) => l.jsGzipBefore));
  row('  JS until visible, gzipped', `${kb(jsBefore)} KB in ${median(xs.map((l) => l.jsFilesBefore))} files`, `${BUDGET.jsKB} KB`, jsBefore / 1024 <= BUDGET.jsKB);
  const js = median(xs.map((l) => l.jsGzip));
  const files = median(xs.map((l) => l.jsFiles));
  row('  JS until visible + 1.5 s, gzipped', `${kb(js)} KB in ${files} files`, `${BUDGET.jsKB} KB`, js / 1024 <= BUDGET.jsKB);
}
if (samples.login.length > 0) {
  ratioRow('tap "登录" to the first promoted line card', samples.login.map((r) => r.ms), BUDGET.loginRatio);
  ratioRow(`  less the fixed ${HOME_CITY_WAIT_MS} ms wait`, samples.login.map((r) => r.ms - HOME_CITY_WAIT_MS), BUDGET.loginLessWaitRatio);
  // the waits as the app marked them on this road (none on a build without the marks)
  const waited = samples.login.map((r) => r.ownWait ?? 0);
  if (median(waited) > 0) ratioRow(`  less its own waits, measured (${median(waited).toFixed(0)} ms)`, samples.login.map((r, k) => r.ms - waited[k]), BUDGET.loginLessWaitRatio);
}
const lt = samples.login.map((r) => r.longtasks);
const ltTotal = median(lt.map((l) => l.reduce((a, [, d]) => a + d, 0)));
const ltLongest = median(lt.map((l) => Math.max(0, ...l.map(([, d]) => d))));
if (samples.login.length > 0) console.log(`  long tasks meanwhile: ${median(lt.map((l) => l.length))} tasks, ${ltTotal.toFixed(0)} ms in all, longest ${ltLongest.toFixed(0)} ms`);
if (opens.size > 0) {
  console.log(`\npage opens: tap or push to the first content, signed in as ${OPEN_PHONE}, the code fetched cold`);
  for (const [label, xs] of opens) {
    ratioRow(`  ${label}`, xs.map((l) => l.ms), BUDGET.openRatio);
    console.log(`${''.padEnd(46)}JS until the content ${kb(median(xs.map((l) => l.jsGzipBefore)))} KB in ${median(xs.map((l) => l.jsFilesBefore))} files, + 1.5 s ${kb(median(xs.map((l) => l.jsGzip)))} KB in ${median(xs.map((l) => l.jsFiles))} files`);
  }
}
if (catalogue.size > 0) {
  const lines = catalogueLines(catalogue, bareSamples, BUDGET.openRatio);
  console.log(`\ncatalogue opens: the host's push of each row to its screen held still ${QUIET_MS} ms, against the bare load (${bareMs.toFixed(0)} ms)`);
  for (const l of catalogueTable(lines)) console.log(l);
  const over = lines.filter((l) => l.verdict !== 'within');
  console.log(`\n${lines.length} pages: ${lines.length - over.length} within ${BUDGET.openRatio} x, ${over.filter((l) => l.verdict === 'OVER').length} over, ${over.filter((l) => l.verdict === 'on the line').length} on the line; ${over.filter((l) => l.waitVerdict === 'explained').length} of those not within are within less their own waits`);
  if (baseCatalogue.size > 0) {
    console.log(`\nthe same on the base build (${baseDist}), each open right after the row's open above`);
    for (const l of catalogueTable(catalogueLines(baseCatalogue, bareSamples, BUDGET.openRatio))) console.log(l);
  }
  const rowsOf = (m: typeof catalogue) => [...m.values()].map(({ row, opens }) => ({ route: row.route, role: row.role, opens }));
  if (process.env.BENCH_CATALOGUE_OUT) writeFileSync(process.env.BENCH_CATALOGUE_OUT, JSON.stringify({ bare: bareSamples, rows: rowsOf(catalogue), ...(baseCatalogue.size > 0 ? { baseRows: rowsOf(baseCatalogue) } : {}) }));
}
// frame timestamps come coarsened to 0.1 ms: a frame on time reads 16.6–16.8 ms
// (compared in whole microseconds: 16.8 read as the difference of two stamps can exceed 16.7 + 0.1 in floating point)
const onTime = (ms: number) => Math.round(ms * 1000) <= Math.round((BUDGET.frameMs + 0.1) * 1000);
if (heap) {
  const districts = median(samples.districts.map((x) => x.p95));
  const plain = median(samples.bareList.map((x) => x.p95));
  row('scroll the district column, p95 frame', `${districts.toFixed(1)} ms = ${(districts / plain).toFixed(2)} x plain list`, `${BUDGET.frameMs} ms`, onTime(districts));
  console.log(`  ${scrollRuns(samples.districts)}`);
  row('scroll a plain list (reference), p95 frame', `${plain.toFixed(1)} ms`, `${BUDGET.frameMs} ms`, onTime(plain));
  console.log(`  ${scrollRuns(samples.bareList)}`);
  console.log(`heap over ${CYCLES} home-city open/close cycles: ${(heap.before / 1e6).toFixed(2)} MB -> ${(heap.after / 1e6).toFixed(2)} MB, ${(heap.perCycle / 1024).toFixed(2)} KB a cycle`);
  console.log(`  from ${CYCLES} to ${3 * CYCLES} cycles: -> ${(heap.later / 1e6).toFixed(2)} MB, ${(heap.laterPerCycle / 1024).toFixed(2)} KB a cycle`);
}
if (real.scroll.size > 0) {
  for (const [kind, xs] of real.scroll) {
    const scrolls = xs.flatMap((x) => (x.scroll ? [x.scroll] : []));
    const p95 = median(scrolls.map((x) => x.p95));
    row(`scroll the ${kind} list (1,000 rows, 60 px a frame), p95`, `${p95.toFixed(1)} ms`, `${BUDGET.frameMs} ms`, onTime(p95));
    console.log(`  ${scrollRuns(scrolls)}; first rows of 1,000 ${median(xs.map((x) => x.firstMs)).toFixed(0)} ms`);
  }
  for (const [kind, xs] of real.long) {
    const first = median(xs.map((x) => x.firstMs));
    row(`the ${kind} list's first rows of a 10,000-row answer`, `${first.toFixed(0)} ms (runs: ${xs.map((x) => x.firstMs.toFixed(0)).join(' ')})`, `${BUDGET.firstRowsMs} ms`, first <= BUDGET.firstRowsMs);
    console.log(`  heap held: ${(median(xs.map((x) => x.heapAfter)) / 1e6).toFixed(1)} MB, ${(median(xs.map((x) => x.heapPerRow)) / 1024).toFixed(2)} KB a row`);
  }
}
if (builds.base) {
  // the same figures for the other build, from the same runs and the same bare reference
  console.log(`\nthis build against ${baseDist} (same runs, alternating)`);
  const both = (label: string, pick: (x: typeof samples | typeof baseSamples) => string) => console.log(`${label.padEnd(44)} ${pick(samples).padEnd(30)} ${pick(baseSamples)}`);
  const ratio = (xs: { ms: number }[]) => `${(median(xs.map((l) => l.ms)) / bareMs).toFixed(2)} x (${median(xs.map((l) => l.ms)).toFixed(0)} ms)`;
  const js = (xs: Load[], f: (l: Load) => number) => `${kb(median(xs.map(f)))} KB`;
  console.log(`${''.padEnd(44)} ${'this build'.padEnd(30)} base`);
  if (samples.first.length > 0) {
    both('first start, "跳 过"', (x) => ratio(x.first));
    both('  its login page, "短信验证码登录"', (x) => ratio(x.first.map((l) => ({ ms: l.alsoMs ?? NaN }))));
    both('  "跳 过" after the check\'s answer', (x) => `${median(x.first.flatMap((l) => (l.checkMs === undefined ? [] : [l.ms - l.checkMs]))).toFixed(0)} ms`);
    console.log(`  base runs, ms: check sent → answered, title, "跳 过": ${firstStartRuns(baseSamples.first)}`);
    both('  JS until visible', (x) => js(x.first, (l) => l.jsGzipBefore));
    both('  JS until visible + 1.5 s', (x) => js(x.first, (l) => l.jsGzip));
    both('returning device, "短信验证码登录"', (x) => ratio(x.returning));
    both('  JS until visible', (x) => js(x.returning, (l) => l.jsGzipBefore));
    both('  JS until visible + 1.5 s', (x) => js(x.returning, (l) => l.jsGzip));
  }
  if (samples.login.length > 0) {
    both('tap "登录" to the first line card', (x) => ratio(x.login));
    // every run, in run order: with the machine shared, the spread says more than one median
    const runs = (x: typeof samples | typeof baseSamples) => x.login.map((r) => r.ms.toFixed(0)).join(' ');
    console.log(`${'  each run (ms), this build | base'.padEnd(44)} ${runs(samples)} | ${runs(baseSamples)}`);
    both('  long tasks (count, total ms, longest)', (x) => {
      const l = x.login.map((r) => r.longtasks);
      return `${median(l.map((t) => t.length))}, ${median(l.map((t) => t.reduce((a, [, d]) => a + d, 0))).toFixed(0)}, ${median(l.map((t) => Math.max(0, ...t.map(([, d]) => d)))).toFixed(0)}`;
    });
  }
  for (const [label, xs] of opens) {
    const theirs = baseOpens.get(label) ?? [];
    const cell = (ys: Load[]) => {
      if (!ys.length) return '-';
      const r = ratioInterval(ys.map((l) => l.ms), bareSamples);
      return `${r.ratio.toFixed(2)} x (90 %: ${r.low.toFixed(2)}-${r.high.toFixed(2)}), ${median(ys.map((l) => l.jsFilesBefore))} files`;
    };
    console.log(`${`open ${label}`.padEnd(44)} ${cell(xs).padEnd(40)} ${cell(theirs)}`);
  }
  if (samples.login.length > 0) both(`  login less the ${HOME_CITY_WAIT_MS} ms wait`, (x) => ratio(x.login.map((r) => ({ ms: r.ms - HOME_CITY_WAIT_MS }))));
  if (baseSamples.districts.length > 0) {
    both('scroll the district column, p95 frame', (x) => `${median(x.districts.map((d) => d.p95)).toFixed(1)} ms`);
    both('  frames dropped in 120 (median, total)', (x) => `${median(x.districts.map((d) => d.dropped))}, ${x.districts.reduce((n, d) => n + d.dropped, 0)}`);
    both('  longest frame (median)', (x) => `${median(x.districts.map((d) => d.longest)).toFixed(1)} ms`);
  }
  for (const [kind, xs] of real.scroll) {
    const cell = (ys: RealList[]) => {
      const sc = ys.flatMap((y) => (y.scroll ? [y.scroll] : []));
      return `${median(sc.map((x) => x.p95)).toFixed(1)} ms, ${median(sc.map((x) => x.dropped))} dropped (${sc.reduce((n, x) => n + x.dropped, 0)} in all), longest ${median(sc.map((x) => x.longest)).toFixed(0)}`;
    };
    console.log(`${`scroll ${kind} 1,000 rows at 60 px, p95`.padEnd(44)} ${cell(xs).padEnd(48)} ${cell(baseReal.scroll.get(kind) ?? [])}`);
    const cost = (ys: RealList[]) => {
      const c = ys.flatMap((y) => (y.rowCost ? [y.rowCost] : []));
      return `style ${median(c.map((x) => x.style)).toFixed(2)} + layout ${median(c.map((x) => x.layout)).toFixed(2)} ms`;
    };
    console.log(`${'  a row drawn again, 4x'.padEnd(44)} ${cost(xs).padEnd(48)} ${cost(baseReal.scroll.get(kind) ?? [])}`);
  }
  for (const [kind, xs] of real.long) {
    const cell = (ys: RealList[]) => `${median(ys.map((y) => y.firstMs)).toFixed(0)} ms, ${(median(ys.map((y) => y.heapPerRow)) / 1024).toFixed(2)} KB a row`;
    console.log(`${`${kind} 10,000 rows: first rows, heap`.padEnd(44)} ${cell(xs).padEnd(30)} ${cell(baseReal.long.get(kind) ?? [])}`);
  }
  if (heap && baseHeap) {
    const kbs = (h: HeapGrowth) => `${(h.perCycle / 1024).toFixed(2)} / ${(h.laterPerCycle / 1024).toFixed(2)} KB`;
    console.log(`${`heap a cycle, first ${CYCLES} / ${CYCLES} to ${3 * CYCLES}`.padEnd(44)} ${kbs(heap).padEnd(30)} ${kbs(baseHeap)}`);
  }
}

if (process.env.BENCH_TRACE === '1') {
  const { timeline } = await loginToHome(false, builds.app, true);
  console.log('\nlogin to home, one road (ms after the tap):');
  for (const l of timeline ?? []) console.log(l);
}
if (process.env.BENCH_TIMELINE) await printTimelines();
if (process.env.BENCH_PROFILE) {
  const { profile, timeline } = await loginToHome(true, builds.app, true);
  if (process.env.BENCH_PROFILE_OUT) (await import('node:fs')).writeFileSync(process.env.BENCH_PROFILE_OUT, JSON.stringify({ profile, timeline }));
  printProfile(profile as CpuProfile);
}

await browser.close();
await quietBrowser.started?.close();
await server.close();
await baseServer?.close();

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }[];
  samples: number[];
  timeDeltas: number[];
}

/**
 * BENCH_OPEN_PROFILE: one traced open of a page (Playwright's page, so a little slower), from the
 * tap or push to the first content: the main thread's time by kind of work and by script, its
 * tasks, and every request (the request worker's too), which tell a wait for code or an answer
 * from work on the page's thread.
 */
async function profileOpen(o: PageOpen, build = builds.app): Promise<void> {
  let prefs = openPrefs.get(build.url);
  if (!prefs) openPrefs.set(build.url, (prefs = { ...HOME_READY, ...(await signedInPrefs(build.url, OPEN_PHONE, DEMO_SMS_CODE)) }));
  const file = resolve(process.env.BENCH_TIMELINE_DIR ?? '/tmp', `bench_open_${o.label.replace(/\W+/g, '_')}.json`);
  const op = await open('/?simhost=1', { first: { sel: HOME_CARD }, prefs, build, beforeGoto: (p) => browser.startTracing(p, { path: file, categories: process.env.BENCH_OPEN_PROFILE === 'js' ? [...START_TIMELINE_CATEGORIES, START_PROFILER_CATEGORY] : START_TIMELINE_CATEGORIES }) });
  try {
    await seen(op.page, 'first');
    await op.page.waitForTimeout(SETTLE_MS);
    if (o.before) {
      await op.page.locator(`[data-tab-cell="${o.before}"]`).click();
      await op.page.waitForTimeout(SETTLE_MS);
    }
    await op.page.evaluate(`window.__bench.add('open', { sel: ${JSON.stringify(o.content)} })`);
    // =cpu: a CPU profile instead (BENCH_PROFILE=FROM-TO keeps a window of it)
    const cpu = process.env.BENCH_OPEN_PROFILE === 'cpu';
    if (cpu) {
      await op.cdp.send('Profiler.enable');
      await op.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await op.cdp.send('Profiler.start');
    }
    await op.page.evaluate(openExpression(o));
    if (o.tab) {
      // a bare press: Playwright's click runs its own scripts in the page first
      const box = (await op.page.locator(`[data-tab-cell="${o.tab}"]`).boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await op.cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', clickCount: 1 });
      await op.cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button: 'left', clickCount: 1 });
    }
    const end = await seen(op.page, 'open');
    const at = await op.page.evaluate<number>('window.__bench.openAt');
    if (cpu) {
      printProfile((await op.cdp.send('Profiler.stop')).profile as CpuProfile, `${o.label}: content at ${(end - at).toFixed(0)} ms (profiled)`, process.env.BENCH_OPEN_WINDOW);
      return;
    }
    await op.page.waitForTimeout(300);
    await browser.stopTracing();
    const t = readTimeline(JSON.parse(readFileSync(file, 'utf8')) as Parameters<typeof readTimeline>[0], '/', end, at);
    const rel = (x: number) => (x - at).toFixed(0).padStart(5);
    console.log(`\n${o.label}: content at ${(end - at).toFixed(0)} ms (traced), idle ${t.idle.toFixed(0)} ms`);
    console.log(`  by kind: ${[...t.byKind].sort((x, y) => y[1] - x[1]).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ')}`);
    console.log('  sampled JavaScript by file (ms):');
    for (const [f, v] of [...t.sampled].sort((x, y) => y[1] - x[1]).filter(([, v]) => v >= 2)) console.log(`    ${f.padEnd(44)} ${v.toFixed(1).padStart(7)}`);
    console.log('  requests (send → response → finish, ms after the tap):');
    for (const r of t.requests) console.log(`  ${rel(r.send)} → ${rel(r.response)} → ${rel(r.finish)}  ${r.url}`);
    console.log('  main-thread tasks ≥ 1 ms (ms after the tap):');
    for (const k of t.tasks.filter((k) => k.start + k.dur >= at)) console.log(`  ${rel(k.start)} +${k.dur.toFixed(1).padStart(6)}  ${k.what}`);
  } finally {
    await op.ctx.close();
  }
}

/**
 * A traced catalogue open: the page's main thread from the push to a little after it held still,
 * its self time by kind of work in 50 ms windows, and its tasks of 10 ms or more with their costliest parts.
 */
function printCatalogueTrace(trace: { traceEvents: TraceEvent[] }, pushAt: number, heldMs: number, title: string): void {
  const events = trace.traceEvents;
  const mark = events.find((e) => e.name === 'bench-push');
  if (!mark) throw new Error('no push mark in the trace');
  const markAt = Number((events.find((e) => e.name === 'bench-push' && e.args?.data && typeof e.args.data.startTime === 'number')?.args?.data?.startTime as number | undefined) ?? pushAt);
  const t0 = mark.ts + (pushAt - markAt) * 1000;
  const main = events.filter((e) => e.pid === mark.pid && e.tid === mark.tid && e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const ms = (ts: number) => (ts - t0) / 1000;
  const end = t0 + (heldMs + 100) * 1000;
  const byWindow = new Map<number, Map<string, number>>();
  const tasks: { at: number; dur: number; parts: Map<string, number> }[] = [];
  const stack: { e: TraceEvent; child: number; task?: (typeof tasks)[number] }[] = [];
  const close = (upTo: number) => {
    while (stack.length > 0 && stack[stack.length - 1].e.ts + stack[stack.length - 1].e.dur! <= upTo) {
      const top = stack.pop()!;
      const self = top.e.dur! - top.child;
      const w = Math.floor(ms(top.e.ts) / 50) * 50;
      const m = byWindow.get(w) ?? new Map<string, number>();
      m.set(top.e.name, (m.get(top.e.name) ?? 0) + self / 1000);
      byWindow.set(w, m);
      const task = stack.find((x) => x.task)?.task;
      if (task) task.parts.set(top.e.name, (task.parts.get(top.e.name) ?? 0) + self / 1000);
      if (stack.length > 0) stack[stack.length - 1].child += top.e.dur!;
    }
  };
  for (const e of main) {
    if (e.ts + e.dur! < t0 || e.ts > end) continue;
    close(e.ts);
    const task = stack.length === 0 && e.dur! >= 10_000 ? { at: ms(e.ts), dur: e.dur! / 1000, parts: new Map<string, number>() } : undefined;
    if (task) tasks.push(task);
    stack.push({ e, child: 0, task });
  }
  close(Infinity);
  const top = (m: Map<string, number>, n: number) => [...m].filter(([k]) => k !== 'RunTask' && k !== 'ThreadControllerImpl::RunTask').sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ');
  console.log(`\n${title}\n  main thread, self time by kind in 50 ms windows after the push:`);
  for (const [w, m] of [...byWindow].sort((a, b) => a[0] - b[0])) console.log(`  ${String(w).padStart(5)}  ${top(m, 5)}`);
  console.log('  tasks of 10 ms or more (ms after the push):');
  for (const t of tasks) console.log(`  ${t.at.toFixed(0).padStart(5)} +${t.dur.toFixed(1).padStart(6)}  ${top(t.parts, 6)}`);
}

/** Self and total time per function over the road, longest first. */
function printProfile(p: CpuProfile, title = 'login to home', window = process.env.BENCH_PROFILE): void {
  if (process.env.BENCH_PROFILE_DUMP) writeFileSync(`${process.env.BENCH_PROFILE_DUMP}_${title.replace(/\W+/g, '_')}.json`, JSON.stringify(p));
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  // where the time of a browser call (layout, DOM) is spent from: the nearest caller in our code
  const from = new Map<string, Map<string, number>>();
  const label = (id: number) => {
    const f = byId.get(id)!.callFrame;
    return `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
  };
  const [from0, to0] = /^(\d+)-(\d+)$/.exec(window ?? '')?.slice(1).map(Number) ?? [0, Infinity];
  let at = 0;
  p.samples.forEach((id, i) => {
    const dt = (p.timeDeltas[i] ?? 0) / 1000;
    // the first sample comes with the tap; the delta before it is the wait for it
    if (i > 0) at += dt;
    if (at < from0 || at > to0) return;
    self.set(label(id), (self.get(label(id)) ?? 0) + dt);
    let caller = parent.get(id);
    while (caller !== undefined && !byId.get(caller)!.callFrame.url) caller = parent.get(caller);
    if (caller !== undefined) {
      const m = from.get(label(id)) ?? new Map<string, number>();
      m.set(label(caller), (m.get(label(caller)) ?? 0) + dt);
      from.set(label(id), m);
    }
    const onStack = new Set<string>();
    for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) onStack.add(label(n));
    for (const l of onStack) total.set(l, (total.get(l) ?? 0) + dt);
  });
  const top = (m: Map<string, number>) =>
    [...m]
      .filter(([l]) => !l.startsWith('(idle)') && !l.startsWith('(program)') && !l.startsWith('(root)'))
      .sort((a, b) => b[1] - a[1])
      .slice(0, Number(process.env.BENCH_PROFILE_TOP ?? 25));
  console.log(`\n${title}, CPU profile (4x slowdown): self time`);
  for (const [l, ms] of top(self)) {
    console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${l}`);
    const callers = [...(from.get(l) ?? [])].sort((a, b) => b[1] - a[1]).slice(0, 3);
    if (!l.includes('.js:')) for (const [c, cms] of callers) console.log(`             ${cms.toFixed(1).padStart(7)} ms from ${c}`);
  }
  console.log('total time, outside React itself');
  for (const [l, ms] of top(new Map([...total].filter(([l]) => !/ react-[\w-]+\.js:/.test(l))))) console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${l}`);
}

/** BENCH_LIST_PROFILE=trace: what style, layout and paint cost over a traced scroll, and the costliest frames' layouts. */
function printScrollTrace(file: string, kind: string): void {
  const events = (JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents.filter((e) => e.ph === 'X');
  const sum = new Map<string, [number, number]>();
  let objects = 0;
  const big: [number, number, string][] = [];
  for (const e of events) {
    if (!PAINT_PHASES.includes(e.name) && e.name !== 'FunctionCall' && e.name !== 'EventDispatch') continue;
    const ms = (e.dur ?? 0) / 1000;
    const [n, t] = sum.get(e.name) ?? [0, 0];
    sum.set(e.name, [n + 1, t + ms]);
    if (e.name === 'Layout') {
      const d = Number(e.args?.beginData?.dirtyObjects ?? 0);
      objects += d;
      big.push([ms, d, String(e.args?.beginData?.totalObjects ?? '')]);
    }
  }
  console.log(`\n${kind} list, traced scroll: ${[...sum].map(([k, [n, t]]) => `${k} ${n}x ${t.toFixed(0)} ms`).join(', ')}; objects laid out ${objects}`);
  // the renderer's main-thread tasks longer than a frame: each one a frame missed
  const main = events.filter((e) => e.name === 'RunTask' && e.tid === events.find((x) => x.name === 'Layout')?.tid);
  const long = main.filter((e) => (e.dur ?? 0) > 16_700).map((e) => (e.dur ?? 0) / 1000);
  console.log(`  tasks over a frame: ${long.length}, ${long.reduce((a, b) => a + b, 0).toFixed(0)} ms in all, longest ${Math.max(0, ...long).toFixed(1)} ms`);
  for (const [ms, d, total] of big.sort((a, b) => b[0] - a[0]).slice(0, 6)) console.log(`  layout ${ms.toFixed(1)} ms: ${d} of ${total} objects`);
}

interface StackFrame {
  functionName?: string;
  url?: string;
  lineNumber?: number;
  columnNumber?: number;
}

/** What one traced road spent on style, layout and paint from the tap to the card. */
interface TimelineSummary {
  road: number;
  /** Sum of the renderer main thread's outermost tasks. */
  busy: number;
  ms: Record<string, number>;
  count: Record<string, number>;
  styledElements: number;
  /** Layout objects a layout pass had to lay out, summed over the passes. */
  dirtyObjects: number;
  /** Forced passes (a JS stack in the event): "<event> <caller < callers>" → [count, ms]. */
  forced: Map<string, [number, number]>;
  /** The costliest frames: style + layout + paint, ms after the tap. */
  frames: { at: number; ms: number; parts: string }[];
  /** Font look-ups the sandboxed renderer asks of the browser (Linux), inside layout. */
  fontStrikes: [number, number];
}

function summariseTimeline(file: string, road: number): TimelineSummary {
  const events = (JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const click = events.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click').pop();
  if (!click) throw new Error(`${file}: no tap in the trace`);
  const t0 = click.ts;
  const t1 = t0 + road * 1000;
  const main = events.filter((e) => e.pid === click.pid && e.tid === click.tid && e.ph === 'X' && e.ts >= t0 && e.ts < t1).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const out: TimelineSummary = { road, busy: 0, ms: {}, count: {}, styledElements: 0, dirtyObjects: 0, forced: new Map(), frames: [], fontStrikes: [0, 0] };
  let taskEnd = 0;
  const at = (e: TraceEvent) => (e.ts - t0) / 1000;
  // the trace's stack positions count from 1
  const frame = (f: StackFrame) => `${f.functionName || '(anonymous)'} ${f.url ? (f.url.split('/').pop() ?? '') : '(bench probe)'}:${f.lineNumber ?? 0}:${f.columnNumber ?? 0}`;
  let current: Record<string, number> = {};
  for (const e of main) {
    const dur = (e.dur ?? 0) / 1000;
    if (e.name === 'RunTask' && e.ts >= taskEnd) {
      out.busy += dur;
      taskEnd = e.ts + (e.dur ?? 0);
    }
    if (e.name === 'WebSandboxSupportLinux::GetWebFontRenderStyleForStrike') out.fontStrikes = [out.fontStrikes[0] + 1, out.fontStrikes[1] + dur];
    if (!PAINT_PHASES.includes(e.name)) continue;
    out.ms[e.name] = (out.ms[e.name] ?? 0) + dur;
    out.count[e.name] = (out.count[e.name] ?? 0) + 1;
    if (e.name === 'UpdateLayoutTree') out.styledElements += Number(e.args?.elementCount ?? 0);
    if (e.name === 'Layout') out.dirtyObjects += Number(e.args?.beginData?.dirtyObjects ?? 0);
    const stack = (e.args?.beginData?.stackTrace ?? []) as StackFrame[];
    if (stack.length > 0) {
      const key = `${e.name} ${stack.slice(0, 3).map(frame).join(' < ')}`;
      const [n, ms] = out.forced.get(key) ?? [0, 0];
      out.forced.set(key, [n + 1, ms + dur]);
    }
    current[e.name] = (current[e.name] ?? 0) + dur;
    if (e.name === 'Commit') {
      const ms = Object.values(current).reduce((a, b) => a + b, 0);
      out.frames.push({ at: at(e), ms, parts: Object.entries(current).map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ') });
      current = {};
    }
  }
  // the card's own frame: its style and layout come before the probe sees it, its commit after
  const open = Object.values(current).reduce((a, b) => a + b, 0);
  if (open > 0) out.frames.push({ at: road, ms: open, parts: Object.entries(current).map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ') + ' (up to the card)' });
  out.frames = out.frames.sort((a, b) => b.ms - a.ms).slice(0, 4);
  return out;
}

/**
 * BENCH_TIMELINE=N: N traced login roads of this build (and of the base build, alternating), then
 * per build the medians of what style, layout and paint cost from the tap to the card, the forced
 * passes with the JS that forced them, and the costliest frames of the last road. Traced roads
 * run slower than the measured ones; they only compare with each other. Traces stay in
 * BENCH_TIMELINE_DIR (default the system's temporary directory).
 */
async function printTimelines(): Promise<void> {
  const n = Math.max(1, Number(process.env.BENCH_TIMELINE) || 1);
  const dir = process.env.BENCH_TIMELINE_DIR ?? (await import('node:os')).tmpdir();
  const sides: [string, Build][] = [['this build', builds.app], ...(builds.base ? [['base', builds.base] as [string, Build]] : [])];
  const got = new Map<string, TimelineSummary[]>(sides.map(([label]) => [label, []]));
  for (let i = 0; i < n; i++) {
    for (const [label, build] of i % 2 ? [...sides].reverse() : sides) {
      const file = resolve(dir, `bench_timeline_${label === 'base' ? 'base' : 'app'}_${i}.json`);
      const { ms } = await loginToHome(false, build, false, file);
      got.get(label)?.push(summariseTimeline(file, ms));
    }
  }
  console.log(`\nlogin to home, ${n} traced road(s) per build: medians from the tap to the first line card (ms, at 4x; traces in ${dir})`);
  const cell = (xs: TimelineSummary[], pick: (x: TimelineSummary) => number, digits = 1) => median(xs.map(pick)).toFixed(digits);
  const rows: [string, (x: TimelineSummary) => number, number?][] = [
    ['road', (x) => x.road, 0],
    ['main thread busy', (x) => x.busy, 0],
    ...PAINT_PHASES.map((p): [string, (x: TimelineSummary) => number] => [p, (x) => x.ms[p] ?? 0]),
    ['  style, layout and paint in all', (x) => PAINT_PHASES.reduce((a, p) => a + (x.ms[p] ?? 0), 0)],
    ['UpdateLayoutTree passes', (x) => x.count.UpdateLayoutTree ?? 0, 0],
    ['  elements styled', (x) => x.styledElements, 0],
    ['Layout passes', (x) => x.count.Layout ?? 0, 0],
    ['  objects laid out', (x) => x.dirtyObjects, 0],
    ['  font look-ups of the browser (count)', (x) => x.fontStrikes[0], 0],
    ['  font look-ups of the browser (ms)', (x) => x.fontStrikes[1]],
    ['forced passes (count)', (x) => [...x.forced.values()].reduce((a, [c]) => a + c, 0), 0],
    ['forced passes (ms)', (x) => [...x.forced.values()].reduce((a, [, ms]) => a + ms, 0)],
  ];
  console.log(`${''.padEnd(44)} ${sides.map(([l]) => l.padEnd(14)).join(' ')}`);
  for (const [label, pick, digits] of rows) console.log(`${label.padEnd(44)} ${sides.map(([l]) => cell(got.get(l) ?? [], pick, digits).padEnd(14)).join(' ')}`);
  for (const [label] of sides) {
    const roads = got.get(label) ?? [];
    const last = roads.at(-1);
    if (!last) continue;
    // over all roads: a pass that lands inside the road only now and then still shows
    const forcedAll = new Map<string, [number, number, number]>();
    for (const r of roads) {
      for (const [k, [c, ms]] of r.forced) {
        const [roadsWith, count, total] = forcedAll.get(k) ?? [0, 0, 0];
        forcedAll.set(k, [roadsWith + 1, count + c, total + ms]);
      }
    }
    console.log(`\n${label}: forced passes over the ${roads.length} road(s) (JS stack, innermost first)`);
    const forced = [...forcedAll].sort((a, b) => b[1][2] - a[1][2]);
    if (forced.length === 0) console.log('  none');
    for (const [k, [roadsWith, c, ms]] of forced.slice(0, 12)) console.log(`  ${ms.toFixed(1).padStart(6)} ms ${String(c).padStart(3)}x in ${roadsWith} road(s)  ${k}`);
    console.log(`${label}, last road: costliest frames`);
    for (const f of last.frames) console.log(`  ${f.ms.toFixed(1).padStart(6)} ms at ${f.at.toFixed(0).padStart(5)}: ${f.parts}`);
  }
}
