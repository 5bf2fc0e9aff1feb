/**
 * The steps of the whole-catalogue walk (whole_catalogue_N.e2e.ts, each over one part of
 * e2e/catalogue_list.ts; the tests are declared there so a failure names its file).
 */
import assert from 'node:assert/strict';
import { appendFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { ACCOUNTS, type Role, type WalkRow } from './catalogue_list';
import { animationsSettled, appForSuite, historyWalletsNoticed, openSignedIn, quietHome, routeReset, type AppUnderTest } from './harness';
import { programTexts, screenFaults } from './screen_faults';
import { refusedEditsShown } from './refused_edits';

export interface CatalogueWalker {
  /**
   * Opens the row as the host does (a route reset to its name, signed in as its account) and
   * checks its page element appears, as its kind, with no fallback of a failed render, and,
   * once its demo answers are drawn, that nothing shows past the screen's right edge, under a
   * route below it or as a program value ("null", "NaN", …), that no control or text of it has
   * another element drawn over it (see `coveredControls`) and that its back button is a 44 px target,
   * and that none of its number fields shows a pasted "-5" or "1e21" stripped to another number
   * (see `refusedEditsShown`); the harness fails the row on a page error or an "unmocked" demo answer.
   */
  open(row: WalkRow): Promise<void>;
}

/**
 * Under `hostile` every answer but the sign-in's is rewritten by the demo's hostile switch, and
 * each row also fails on a main-thread block over `LONG_TASK_MS` while it opens, on an amount
 * shown as a script artefact (see `artefactsIn`) and on any text or field of the screen, its
 * sheets and toasts included, that shows a program's value ("NaN", "Infinity", "Invalid Date",
 * "[object …]", a bare "null" or "undefined"; see `programTexts`). With WALK_LONGEST_FILE set, each row's longest
 * block is appended to that file with its route (tab-separated), to find the costly pages below the limit.
 */
export interface WalkOptions {
  hostile?: boolean;
}

const LONG_TASK_MS = 1000;
// time for a page's first answers to come in and be drawn
const HOSTILE_SETTLE_MS = 1200;

type LongTaskWindow = { __walkLongTasks: { start: number; duration: number }[] };

// the ascii run of an amount: "[object Object]" or digits, letters, point and signs
const TOKEN = String.raw`(\[object \w+\]|[\w.+-]+)`;
// where a page shows money: after a currency mark or a money label and its colon, before 元
const AMOUNT_AT = [
  new RegExp(String.raw`[¥￥]\s*${TOKEN}`, 'g'),
  new RegExp(String.raw`(?:金额|余额|保证金|运费|附加费|服务费|合计|实付|应付)\s*[:：]\s*${TOKEN}`, 'g'),
  new RegExp(String.raw`${TOKEN}\s*万?元`, 'g'),
];
const ARTEFACT = /NaN|Infinity|undefined|^null$|\[object|\d[eE][+-]?\d|\d[a-zA-Z]|\.\d*(?:0{6,}[1-9]|9{6,})/;

/**
 * Amounts shown as what a script makes of a value it could not read, each with the text around
 * it: "NaN", "undefined", "null", "[object Object]", an exponent, digits run into letters or a
 * binary-float tail (0.30000000000000004) next to a currency mark, a money label or 元.
 */
export function artefactsIn(text: string): string[] {
  const found = new Set<string>();
  for (const re of AMOUNT_AT) {
    for (const m of text.matchAll(re)) {
      if (ARTEFACT.test(m[1])) found.add(text.slice(Math.max(0, m.index - 8), m.index + m[0].length + 8).replace(/\s+/g, ' '));
    }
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
      // the home's own first answers are drawn before the first row opens, so its blocks are its own
      await page.waitForTimeout(HOSTILE_SETTLE_MS);
      await page.waitForFunction(
        () => {
          const tasks = (window as unknown as LongTaskWindow).__walkLongTasks;
          const last = Math.max(0, ...tasks.map((x) => x.start + x.duration));
          return performance.now() - last > 1000;
        },
        undefined,
        { timeout: 15_000, polling: 250 },
      );
      const home = await page.evaluate(() => Math.max(0, ...(window as unknown as LongTaskWindow).__walkLongTasks.map((x) => x.duration)));
      assert.ok(home <= LONG_TASK_MS, `the ${role}'s home after sign-in blocked the main thread for ${Math.round(home)} ms`);
    }
    pages.set(role, page);
    return page;
  }

  /** The longest main-thread block since `since`, the artefacts and the program texts now on screen. */
  async function hostileFindings(page: Page, since: number, readTexts: boolean): Promise<{ longest: number; artefacts: string[]; texts: string[] }> {
    await page.waitForTimeout(HOSTILE_SETTLE_MS);
    const { longest, text } = await page.evaluate((t0) => {
      const tasks = (window as unknown as LongTaskWindow).__walkLongTasks.filter((x) => x.start + x.duration >= t0);
      return { longest: Math.max(0, ...tasks.map((x) => x.duration)), text: document.body.innerText };
    }, since);
    return { longest, artefacts: artefactsIn(text), texts: readTexts ? await programTexts(page) : [] };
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
        const { longest, artefacts, texts } = await hostileFindings(page, since, !row.textUnchecked);
        if (process.env.WALK_LONGEST_FILE) appendFileSync(process.env.WALK_LONGEST_FILE, `${Math.round(longest)}\t${row.route}\n`);
        assert.ok(longest <= LONG_TASK_MS, `${row.route} blocked the main thread for ${Math.round(longest)} ms`);
        assert.deepEqual(artefacts, [], `${row.route} shows unreadable values`);
        assert.deepEqual(texts, [], `${row.route} shows program values as text`);
        return;
      }
      // the first demo answers drawn; hostile answers are judged by their own checks above
      await page.waitForTimeout(300);
      await animationsSettled(page);
      assert.deepEqual(await screenFaults(page, { texts: !row.textUnchecked }), [], `${row.route} as a person sees it`);
      assert.deepEqual(await refusedEditsShown(page), [], `${row.route}: a number field shows an edit it must refuse`);
    },
  };
}
