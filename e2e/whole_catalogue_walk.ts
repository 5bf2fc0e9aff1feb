/**
 * The steps of the whole-catalogue walk (whole_catalogue_N.e2e.ts, each over one part of
 * e2e/catalogue_list.ts; the tests are declared there so a failure names its file).
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { ACCOUNTS, type Role, type WalkRow } from './catalogue_list';
import { animationsSettled, appForSuite, historyWalletsNoticed, openSignedIn, quietHome, routeReset, type AppUnderTest } from './harness';
import { screenFaults } from './screen_faults';

export interface CatalogueWalker {
  /**
   * Opens the row as the host does (a route reset to its name, signed in as its account) and
   * checks its page element appears, as its kind, with no fallback of a failed render, and,
   * once its demo answers are drawn, that nothing shows past the screen's right edge, under a
   * route below it or as a program value ("null", "NaN", …) and that its back button is a
   * 44 px target; the harness fails the row on a page error or an "unmocked" demo answer.
   */
  open(row: WalkRow): Promise<void>;
}

/** The app for the enclosing suite (one demo state for the whole part) and one signed-in page per side. */
export function catalogueWalker(): CatalogueWalker {
  let app: AppUnderTest;
  appForSuite((a) => (app = a), { resetEach: false });
  const pages = new Map<Role, Page>();
  const renderFaults: string[] = [];

  async function signedIn(role: Role): Promise<Page> {
    const open = pages.get(role);
    if (open) return open;
    const page = await openSignedIn(app, { phone: ACCOUNTS[role], extra: { ...quietHome(), ...historyWalletsNoticed() } });
    page.on('console', (m) => {
      if (m.type() === 'error' && m.text().includes('render failed in')) renderFaults.push(m.text());
    });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    pages.set(role, page);
    return page;
  }

  return {
    async open(row) {
      const page = await signedIn(row.role);
      const before = await page.locator('[data-route-id]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route-id')));
      renderFaults.length = 0;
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
      // the first demo answers drawn
      await page.waitForTimeout(300);
      await animationsSettled(page);
      assert.deepEqual(await screenFaults(page, { texts: !row.textUnchecked }), [], `${row.route} as a person sees it`);
    },
  };
}
