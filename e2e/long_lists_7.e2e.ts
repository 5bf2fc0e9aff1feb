/*
 * Holds two suites. The first sends two pages through the shared checker; the second walks a road
 * that checker cannot express, where the long answer arrives through a reload after a card is
 * unbound, not through a page's open. That road has its own main-thread watch, started just before
 * the unbinding and read after the closing tap, so a single reading covers the reload and the tap.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { longListChecker, LONG_ROWS, type LongListRow } from './long_list_check';
import { appForSuite, openSignedIn, quietHome, routeReset, type AppUnderTest } from './harness';

// the last-mile companies (10,000 ids, then their rows), a source's refused offers
const PAGES: LongListRow[] = [
  { route: 'MatchingListPage', role: 'shipper', args: { city: '无锡市' } },
  { route: 'native/module.ui/ui/whole_vodadez/reject_price_page', role: 'shipper', args: { cargoSourceNumber: 'CS1' } },
];

void describe('list pages given 10,000 rows, part 7', () => {
  const check = longListChecker();
  for (const row of PAGES) void it(`${row.route} shows its first rows and answers a tap within a second`, () => check.open(row));
});

type Timings = { __longTasks: { start: number; duration: number }[]; __events: { start: number; duration: number }[] };

/**
 * Starts recording in the page and returns a function that reads the figures later. The observers
 * are `buffered`, so they also deliver entries from before this call; the start time taken here is
 * what filters those out of `longest`.
 */
async function watchMainThread(page: Page): Promise<() => Promise<{ longest: number; tap: (since: number) => number }>> {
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
  // Read from the page's own clock, because the entries' `startTime` counts from the same origin;
  // a time taken in Node could not be compared with them.
  const since = await page.evaluate(() => performance.now());
  return async () => {
    const t = await page.evaluate(() => {
      const w = window as unknown as Timings;
      return { tasks: w.__longTasks, events: w.__events };
    });
    // A task counts if it ends after the start, and with its full length: one that began 40 ms
    // before and ran 100 ms gives 100. With no entries the leading 0 makes the result 0, not
    // -Infinity.
    return {
      longest: Math.max(0, ...t.tasks.filter((x) => x.start + x.duration >= since).map((x) => x.duration)),
      // The 5 ms of slack admits an event stamped just before the caller's reading: for a tap read
      // at 1000, events from 995 on count.
      tap: (from: number) => Math.max(0, ...t.events.filter((x) => x.start >= from - 5).map((x) => x.duration)),
    };
  };
}

const HUB = '[data-page="BindBankAccountPage"]';
const LIST = '[data-page="BankPersonListPage"]';

void describe('personal bank cards given 10,000 cards', () => {
  let app: AppUnderTest;
  appForSuite((a) => (app = a));

  void it('an account event on the card list reloads the cards: the screen it leaves for shows them and answers a tap within a second', async () => {
    await app.scenario({ bankPerson: 'two' });
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'bind_bank_account_page');
    await page.locator(`${HUB}[data-load="ready"]`).waitFor();
    await page.locator(`${HUB} [data-card-tile="person"]`).first().click();
    const list = page.locator(LIST);
    // the list opens with the tapped card only
    await list.locator('[data-card-tile]').first().waitFor();
    assert.equal(await list.locator('[data-card-tile]').count(), 1);
    // Switched on only now, so the hub and the card list have opened on their ordinary answers and
    // the 10,000 cards come with the reload.
    await app.scenario({ longLists: String(LONG_ROWS) });
    const figures = await watchMainThread(page);
    // The time to the cards includes typing the password and the unbinding itself, so it is only
    // reported in the figures and has no deadline below.
    const since = await page.evaluate(() => performance.now());
    // unbinding a card is the account event; the card list and the hub below it both reload
    await list.getByRole('button', { name: '解绑银行卡', exact: true }).click();
    const pad = page.locator('[data-page="BankAccountPayPasswordPage"] [data-pay-password]');
    for (const d of '123456') await pad.getByRole('button', { name: d, exact: true }).click();
    // The card list must be gone before the hub's tiles are counted and tapped; the later wait for
    // it then proves that the tap opened it anew.
    await list.waitFor({ state: 'detached' });
    const tiles = page.locator(`${HUB} [data-card-tile="person"]`);
    await tiles.nth(2).waitFor({ timeout: 20_000 });
    const shownAt = await page.evaluate(() => performance.now());
    const drawn = await tiles.count();
    // Off before the tap, so the list it opens gets its usual answer and the tap's figure is not
    // burdened with another 10,000 cards.
    await app.scenario({ longLists: '' });
    const tapAt = await page.evaluate(() => performance.now());
    await tiles.nth(1).click({ timeout: 5000 });
    await list.waitFor();
    // Leaves time for the tap's event entries to reach the observer, which gets them only after
    // the frame is shown.
    await page.waitForTimeout(400);
    const { longest, tap } = await figures();
    const text = `BankPersonListPage road: cards shown ${Math.round(shownAt - since)} ms after the unbinding began, ${drawn} tiles drawn, longest task ${Math.round(longest)} ms, tap ${Math.round(tap(tapAt))} ms`;
    if (process.env.LONG_LISTS_FIGURES) console.log(text);
    assert.ok(drawn <= 200, `${text}: draws more than a window of cards`);
    assert.ok(longest <= 1000, `${text}: blocked the main thread`);
    assert.ok(tap(tapAt) <= 1000, `${text}: answered the tap late`);
    // the tapped card opens alone again, as before
    await list.locator('[data-card-tile]').first().waitFor();
    assert.equal(await list.locator('[data-card-tile]').count(), 1);
  });
});
