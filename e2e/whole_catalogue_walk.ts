/**
 * The steps of the whole-catalogue walk (whole_catalogue_N.e2e.ts, each over one part of
 * e2e/catalogue_list.ts; the tests are declared there so a failure names its file).
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { ACCOUNTS, type Role, type WalkRow } from './catalogue_list';
import { appForSuite, historyWalletsNoticed, openSignedIn, quietHome, routeReset, type AppUnderTest } from './harness';

export interface CatalogueWalker {
  /**
   * Opens the row as the host does (a route reset to its name, signed in as its account) and
   * checks its page element appears, as its kind, with no fallback of a failed render; the
   * harness fails the row on a page error or an "unmocked" demo answer.
   */
  open(row: WalkRow): Promise<void>;
}

/**
 * Under `hostile` every answer but the sign-in's is rewritten by the demo's hostile switch, and
 * each row also fails on a main-thread block over `LONG_TASK_MS` while it opens and on an amount
 * shown as a script artefact (see `artefactsIn`).
 */
export interface WalkOptions {
  hostile?: boolean;
}

const LONG_TASK_MS = 1000;
// time for a page's first answers to come in and be drawn
const HOSTILE_SETTLE_MS = 1200;

type LongTaskWindow = { __walkLongTasks: { start: number; duration: number }[] };

/**
 * What a script makes of a value it could not read, shown to the user, each with the text around
 * it: the words of a missing or wrong-typed value and a binary-float tail (0.30000000000000004)
 * anywhere; next to a currency mark or unit, a non-number, an exponent or digits run into letters.
 */
export function artefactsIn(text: string): string[] {
  const found = new Set<string>();
  const around = (at: number, length: number) => text.slice(Math.max(0, at - 12), at + length + 12).replace(/\s+/g, ' ');
  for (const m of text.matchAll(/undefined|\bnull\b|\[object \w+\]|\d\.\d*(?:0{6,}[1-9]|9{6,})/g)) found.add(around(m.index, m[0].length));
  // the ascii run after a currency mark and before 元
  const amounts = [...text.matchAll(/[¥￥]\s*([\w.+-]+)/g), ...text.matchAll(/([\w.+-]+)\s*万?元/g)];
  for (const m of amounts) {
    if (/NaN|Infinity|\d[eE][+-]?\d|\d[a-zA-Z]/.test(m[1])) found.add(around(m.index, m[0].length));
  }
  return [...found];
}

/** The app for the enclosing suite (one demo state for the whole part) and one signed-in page per side. */
export function catalogueWalker(opts: WalkOptions = {}): CatalogueWalker {
  let app: AppUnderTest;
  appForSuite((a) => (app = a), { resetEach: false });
  const pages = new Map<Role, Page>();
  const renderFaults: string[] = [];

  async function signedIn(role: Role): Promise<Page> {
    const open = pages.get(role);
    if (open) return open;
    // the sign-in itself is left alone: a hostile one is refused, and the walk needs a session
    if (opts.hostile) await app.scenario({ hostile: '*, !*AppLogin*' });
    const page = await openSignedIn(app, { phone: ACCOUNTS[role], extra: { ...quietHome(), ...historyWalletsNoticed() } });
    page.on('console', (m) => {
      if (m.type() === 'error' && m.text().includes('render failed in')) renderFaults.push(m.text());
    });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor({ timeout: opts.hostile ? 20_000 : undefined });
    if (opts.hostile) {
      await page.evaluate(() => {
        const w = window as unknown as LongTaskWindow;
        w.__walkLongTasks = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.__walkLongTasks.push({ start: e.startTime, duration: e.duration });
        }).observe({ type: 'longtask', buffered: true });
      });
    }
    pages.set(role, page);
    return page;
  }

  /** The longest main-thread block since `since`, and the artefacts now on screen. */
  async function hostileFindings(page: Page, since: number): Promise<{ longest: number; artefacts: string[] }> {
    await page.waitForTimeout(HOSTILE_SETTLE_MS);
    const { longest, text } = await page.evaluate((t0) => {
      const tasks = (window as unknown as LongTaskWindow).__walkLongTasks.filter((x) => x.start + x.duration >= t0);
      return { longest: Math.max(0, ...tasks.map((x) => x.duration)), text: document.body.innerText };
    }, since);
    return { longest, artefacts: artefactsIn(text) };
  }

  return {
    async open(row) {
      const page = await signedIn(row.role);
      const before = await page.locator('[data-route-id]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route-id')));
      renderFaults.length = 0;
      const since = await page.evaluate(() => performance.now());
      await routeReset(page, row.route, row.args);
      // the reset leaves the new route first on the stack (and every old one gone)
      await page.waitForFunction(
        (old) => {
          const ids = [...document.querySelectorAll('[data-route-id]')].map((e) => e.getAttribute('data-route-id'));
          return ids.length > 0 && ids.every((id) => !old.includes(id));
        },
        before,
        { timeout: 10_000 },
      );
      // the page may open something of its own over it at once (a sheet): the reset's route is the first
      const route = page.locator('[data-route-id]').first();
      await route
        // a dialog's or sheet's view marks itself as a dialog
        .locator(row.kind === 'page' ? '[data-page]' : '[data-page], [data-dialog]')
        .first()
        .waitFor({ state: 'attached', timeout: 10_000 })
        .catch(async (e: unknown) => {
          throw new Error(`${row.route} shows no page element: ${(await route.innerHTML()).slice(0, 400)}`, { cause: e });
        });
      assert.equal(await route.getAttribute('data-route-barrier'), row.kind === 'page' ? null : '', `${row.route} opens as a ${row.kind}`);
      assert.equal(await route.getByRole('alert').count(), 0, `${row.route} shows a failed render`);
      assert.deepEqual(renderFaults, []);
      if (opts.hostile) {
        const { longest, artefacts } = await hostileFindings(page, since);
        assert.ok(longest <= LONG_TASK_MS, `${row.route} blocked the main thread for ${Math.round(longest)} ms`);
        assert.deepEqual(artefacts, [], `${row.route} shows unreadable values`);
      }
    },
  };
}
