/**
 * Lists inside pages under the demo's `longLists` switch (10,000 rows in a list's first answer):
 * each shows its first rows within 2.5 s of the step that loads it, blocks the main thread no
 * longer than a second, draws only a window of its rows, and answers a tap on one within a second.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { LONG_ROWS } from './long_list_check';
import { appForSuite, type AppUnderTest } from './harness';

const CHECK = '/dev/choose_driver_check.html';

// the choose-driver page opens with its tabs' lists asked for at once
async function chooseDriverTab(page: Page, tab: string): Promise<void> {
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByRole('tab', { name: tab }).click();
}

type Timings = { __longTasks: { start: number; duration: number }[]; __events: { start: number; duration: number }[] };

async function watch(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Timings;
    w.__longTasks = [];
    w.__events = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__events.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
}

interface InPageList {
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
}

const LISTS: InPageList[] = [
  {
    name: 'choose driver, 指派司机 tab',
    open: (app) => app.open(CHECK),
    load: (page) => chooseDriverTab(page, '指派司机'),
    rows: (page) => page.locator('[data-tab-kind="1"] [data-index] [data-driver]'),
  },
  {
    name: 'choose driver, 指派司机 tab, nearby familiar cars',
    open: (app) => app.open(CHECK),
    load: (page) => chooseDriverTab(page, '指派司机'),
    rows: (page) => page.locator('[data-tab-kind="1"] [data-testid="nearby-block"] [data-driver]'),
    across: true,
    // asked for once the tab's own 10,000 drivers have come and a geocoding has answered
    firstRowsMs: 5000,
  },
  {
    name: 'choose driver, 经纪人调车 tab',
    open: (app) => app.open(CHECK),
    load: (page) => chooseDriverTab(page, '经纪人调车'),
    rows: (page) => page.locator('[data-tab-kind="2"] [data-index] [data-broker]'),
  },
];

void describe('lists inside pages given 10,000 rows', () => {
  let app: AppUnderTest;
  appForSuite((a) => (app = a), { resetEach: true });

  for (const list of LISTS) {
    void it(`${list.name} shows its first rows and answers a tap within a second`, async () => {
      const page = await list.open(app);
      await watch(page);
      await app.scenario({ longLists: String(LONG_ROWS) });
      const since = await page.evaluate(() => performance.now());
      await list.load(page);
      const rows = list.rows(page);
      await rows.nth(2).waitFor({ timeout: 20_000 });
      const shownAt = await page.evaluate(() => performance.now());
      const drawn = await rows.count();
      // the rows' scroller, and how many rows the list holds by its height
      const box = await rows.first().evaluate((el, across) => {
        const axis = across ? 'overflowX' : 'overflowY';
        let s = el.parentElement;
        while (s && !/auto|scroll/.test(getComputedStyle(s)[axis])) s = s.parentElement;
        const r = el.getBoundingClientRect();
        return across ? { scroll: s?.scrollWidth ?? 0, row: r.width / 2 } : { scroll: s?.scrollHeight ?? 0, row: r.height };
      }, list.across ?? false);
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
      assert.ok(box.scroll >= (LONG_ROWS / 2) * box.row, `${figures}: the list does not hold the long answer (${JSON.stringify(box)})`);
      assert.ok(drawn <= 200, `${figures}: draws more than a window of rows`);
      assert.ok(shownAt - since <= (list.firstRowsMs ?? 2500), `${figures}: first rows too late`);
      assert.ok(longest <= 1000, `${figures}: blocked the main thread`);
      assert.ok(tap <= 1000, `${figures}: answered the tap late`);
    });
  }
});
