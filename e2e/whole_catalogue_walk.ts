/** The whole-catalogue walk over one shard of e2e/catalogue_list.ts (see whole_catalogue_N.e2e.ts). */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { ACCOUNTS, shard, type Role } from './catalogue_list';
import { appForSuite, historyWalletsNoticed, openSignedIn, quietHome, routeReset, type AppUnderTest } from './harness';

/**
 * Opens every row of shard `i` of `n` as the host does (a route reset to its name, signed in as
 * its account) and checks its page element appears with no fallback of a failed render; the
 * harness fails the row on a page error or an "unmocked" demo answer.
 */
export function walkShard(i: number, n: number): void {
  describe(`the whole catalogue, part ${i} of ${n}`, () => {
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

    const only = process.env.WALK_ONLY?.split(',');
    for (const row of shard(i, n).filter((r) => !only || only.includes(r.route))) {
      it(`${row.route} opens as a ${row.kind}`, async () => {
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
        const top = page.locator('[data-route-id]').first();
        await top
          // a dialog's or sheet's view marks itself as a dialog
          .locator(row.kind === 'page' ? '[data-page]' : '[data-page], [data-dialog]')
          .first()
          .waitFor({ state: 'attached', timeout: 10_000 })
          .catch(async (e: unknown) => {
            throw new Error(`${row.route} shows no page element: ${(await top.innerHTML()).slice(0, 400)}`, { cause: e });
          });
        assert.equal(await top.getAttribute('data-route-barrier'), row.kind === 'page' ? null : '', `${row.route} opens as a ${row.kind}`);
        assert.equal(await top.getByRole('alert').count(), 0, `${row.route} shows a failed render`);
        assert.deepEqual(renderFaults, []);
      });
    }
  });
}
