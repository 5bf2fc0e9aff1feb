/**
 * The list pages under the demo's `longLists` switch (10,000 rows in a list's first answer): each
 * opens as the host opens it, shows its first rows (within 2.5 s of the open, the answer's travel
 * included) with no main-thread block over a second, draws only a window of them inside its own
 * scroller, and answers a tap on its first row within a second
 * (long_lists_N.e2e.ts, each with its table of pages).
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { ACCOUNTS, WALK, type Role } from './catalogue_list';
import { appForSuite, historyWalletsNoticed, openSignedIn, quietHome, routeReset, type AppUnderTest } from './harness';

export interface LongListRow {
  /** The name the host opens ("native/…" for a module page). */
  route: string;
  role: Role;
  args?: unknown;
  /** The scrolling box of the rows, when the page has more than one list. */
  list?: string;
  /** Before the rows show: what the page needs tapped first (a tab). */
  prepare?: (page: Page) => Promise<void>;
  /**
   * The first rows' deadline when the answer's travel alone takes most of the usual one (its rows
   * weigh kilobytes each: tens of megabytes for 10,000); the page's own figures count as usual.
   */
  firstRowsMs?: number;
  /** Other demo switches for the open (`hostile` for the rows a list holds inside its rows). */
  scenario?: Record<string, string>;
}

export const LONG_ROWS = 10_000;

/** The rows of the whole-catalogue walk's list for these pages: their accounts and arguments. */
export function walkRows(names: readonly string[]): LongListRow[] {
  const rows = WALK.filter((r) => names.includes(r.route));
  const missing = names.filter((n) => !rows.some((r) => r.route === n));
  if (missing.length > 0) throw new Error(`not in the catalogue walk: ${missing.join(', ')}`);
  return rows.map((r) => ({ route: r.route, role: r.role, args: r.args }));
}
const LIMIT_MS = 1000;
const FIRST_ROWS_MS = 2500;
// a window of rows: the screen's, the overscan and those built ahead; never thousands
const DRAWN_MAX = 200;

type Timings = { __longTasks: { start: number; duration: number }[]; __events: { name: string; start: number; duration: number }[] };

export function longListChecker(): { open(row: LongListRow): Promise<void> } {
  let app: AppUnderTest;
  appForSuite((a) => (app = a), { resetEach: false });
  const pages = new Map<Role, Page>();

  async function signedIn(role: Role): Promise<Page> {
    const open = pages.get(role);
    if (open) return open;
    const page = await openSignedIn(app, { phone: ACCOUNTS[role], extra: { ...quietHome(), ...historyWalletsNoticed() } });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await page.evaluate(() => {
      const w = window as unknown as Timings;
      w.__longTasks = [];
      w.__events = [];
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
      // from the input to the frame that shows its answer
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) w.__events.push({ name: e.name, start: e.startTime, duration: e.duration });
      }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
    });
    pages.set(role, page);
    return page;
  }

  return {
    async open(row) {
      const off = { longLists: '', ...Object.fromEntries(Object.keys(row.scenario ?? {}).map((k) => [k, ''])) };
      await app.scenario(off);
      const page = await signedIn(row.role);
      await app.scenario({ longLists: String(LONG_ROWS), ...row.scenario });
      const before = await page.locator('[data-route-id]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route-id')));
      const since = await page.evaluate(() => performance.now());
      await routeReset(page, row.route, row.args ?? {});
      await page.waitForFunction((old) => [...document.querySelectorAll('[data-route-id]')].some((e) => !old.includes(e.getAttribute('data-route-id'))), before);
      const route = page.locator('[data-route-id]').first();
      await row.prepare?.(page);
      // the list's rows: items of the windowed list past its head
      const scroller = row.list ? route.locator(row.list) : route.locator('[data-index]').first().locator('xpath=ancestor::*[contains(@style, "overflow-y")][1]');
      const rows = scroller.locator('[data-index]');
      await rows.nth(2).waitFor({ timeout: 20_000 });
      const shownAt = await page.evaluate(() => performance.now());
      const drawn = await rows.count();
      const box = await scroller.evaluate((el) => ({ client: el.clientHeight, scroll: el.scrollHeight, view: window.innerHeight }));
      // what the tap opens answers as usual: its own lists are its own row's
      await app.scenario(off);
      // the first row of the answer (the list's head, an empty view or a search bar, may be item 0)
      const target = rows.nth(1);
      const tapAt = await page.evaluate(() => performance.now());
      await target.click({ position: { x: 12, y: 6 }, timeout: 5000 });
      await page.waitForTimeout(400);
      const { longest, tap } = await page.evaluate(
        ({ t0, t1 }) => {
          const w = window as unknown as Timings;
          return {
            longest: Math.max(0, ...w.__longTasks.filter((x) => x.start + x.duration >= t0).map((x) => x.duration)),
            tap: Math.max(0, ...w.__events.filter((x) => x.start >= t1 - 5).map((x) => x.duration)),
          };
        },
        { t0: since, t1: tapAt },
      );
      const figures = `${row.route}: first rows ${Math.round(shownAt - since)} ms, ${drawn} rows drawn, longest task ${Math.round(longest)} ms, tap ${Math.round(tap)} ms`;
      if (process.env.LONG_LISTS_FIGURES) console.log(figures);
      assert.ok(drawn <= DRAWN_MAX, `${figures}: draws more than a window of rows`);
      assert.ok(box.client <= box.view && box.scroll > box.client, `${figures}: the rows do not scroll inside their list (${JSON.stringify(box)})`);
      // the answer's 10,000 rows travel and are read before the first shows; a hostile rewrite of
      // them takes the demo itself seconds, so there only the page's own figures count
      if (!row.scenario) assert.ok(shownAt - since <= (row.firstRowsMs ?? FIRST_ROWS_MS), `${figures}: first rows too late`);
      assert.ok(longest <= LIMIT_MS, `${figures}: blocked the main thread`);
      assert.ok(tap <= LIMIT_MS, `${figures}: answered the tap late`);
    },
  };
}

/** A list inside a page: shown by a step on that page rather than by the page's open. */
export interface InPageList {
  name: string;
  /** Opens the page before the list's answer is asked for (the switch still off). */
  open: (app: AppUnderTest) => Promise<Page>;
  /** The step that asks for the list's answer. */
  load: (page: Page) => Promise<void>;
  /** The list's rows. */
  rows: (page: Page) => Locator;
  /** Its rows stand side by side, a pair a page (a pager). */
  across?: boolean;
  /** The first rows' deadline when the list is asked for only after another long answer. */
  firstRowsMs?: number;
  /** The part of the answer's rows the list keeps, when it keeps only some kinds (1 unless told). */
  share?: number;
  /** What else the list must show with the long answer (a page indicator's bars), or wait for (the rest of a list read in parts). */
  also?: (page: Page) => Promise<void>;
}

async function watchMainThread(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Timings;
    w.__longTasks = [];
    w.__events = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__events.push({ name: e.name, start: e.startTime, duration: e.duration });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
}

/**
 * One check a list: given 10,000 rows it shows its first ones within 2.5 s of the step that
 * loads it, blocks the main thread no longer than a second, holds the long answer but draws only
 * a window of it, and answers a tap on a row within a second. Call inside a `describe`.
 */
export function inPageListChecks(lists: readonly InPageList[]): void {
  let app: AppUnderTest;
  appForSuite((a) => (app = a), { resetEach: true });

  for (const list of lists) {
    void it(`${list.name} shows its first rows and answers a tap within a second`, async () => {
      const page = await list.open(app);
      await watchMainThread(page);
      await app.scenario({ longLists: String(LONG_ROWS) });
      const since = await page.evaluate(() => performance.now());
      await list.load(page);
      const rows = list.rows(page);
      await rows.nth(2).waitFor({ timeout: 20_000 });
      const shownAt = await page.evaluate(() => performance.now());
      const drawn = await rows.count();
      await list.also?.(page);
      // the rows' scroller, and how many rows the list holds by its height; a windowed list sizes the
      // rows it has not drawn from those it has measured, so its height may settle a moment later
      const held = (b: { scroll: number; row: number }) => b.scroll >= ((LONG_ROWS * (list.share ?? 1)) / 2) * b.row;
      const measure = () =>
        rows.first().evaluate((el, across) => {
          const axis = across ? 'overflowX' : 'overflowY';
          let s = el.parentElement;
          while (s && !/auto|scroll/.test(getComputedStyle(s)[axis])) s = s.parentElement;
          const r = el.getBoundingClientRect();
          return across ? { scroll: s?.scrollWidth ?? 0, row: r.width / 2 } : { scroll: s?.scrollHeight ?? 0, row: r.height };
        }, list.across ?? false);
      let box = await measure();
      for (let k = 0; k < 20 && !held(box); k++) {
        await page.waitForTimeout(150);
        box = await measure();
      }
      await app.scenario({ longLists: '' });
      const tapAt = await page.evaluate(() => performance.now());
      await rows.nth(1).click({ position: { x: 12, y: 6 }, timeout: 5000 });
      await page.waitForTimeout(400);
      const { longest, tap } = await page.evaluate(
        ({ t0, t1 }) => {
          const w = window as unknown as Timings;
          return {
            longest: Math.max(0, ...w.__longTasks.filter((x) => x.start + x.duration >= t0).map((x) => x.duration)),
            tap: Math.max(0, ...w.__events.filter((x) => x.start >= t1 - 5).map((x) => x.duration)),
          };
        },
        { t0: since, t1: tapAt },
      );
      const figures = `${list.name}: first rows ${Math.round(shownAt - since)} ms, ${drawn} rows drawn, longest task ${Math.round(longest)} ms, tap ${Math.round(tap)} ms`;
      if (process.env.LONG_LISTS_FIGURES) console.log(figures);
      assert.ok(held(box), `${figures}: the list does not hold the long answer (${JSON.stringify(box)})`);
      assert.ok(drawn <= DRAWN_MAX, `${figures}: draws more than a window of rows`);
      assert.ok(shownAt - since <= (list.firstRowsMs ?? FIRST_ROWS_MS), `${figures}: first rows too late`);
      assert.ok(longest <= LIMIT_MS, `${figures}: blocked the main thread`);
      assert.ok(tap <= LIMIT_MS, `${figures}: answered the tap late`);
    });
  }
}
