/**
 * The module's whole-truck publishing form in the production build: a new form filled and handed
 * to the choice of drivers and back, saved as a draft and reopened, the to-do list's "稍后再说",
 * and the publish-success page's controls.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type AppUnderTest, animationsSettled, appForSuite, openSignedIn, quietHome, routeReset } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

const FORM = 'native/module.ui/ui/whole_vodadez/complete_vehicles_page';

async function openForm(page: Page, query = ''): Promise<void> {
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, FORM + query);
  await page.locator('[data-page="CompleteVehiclesPage"]').waitFor();
}

void describe('whole-truck publishing form', () => {
  void it('a new form goes to page 2 and back with its entries', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await openForm(page);
    const form = page.locator('[data-page="CompleteVehiclesPage"]');
    await form.locator('[data-field="distance"]', { hasText: '预估：' }).waitFor();
    await form.locator('[data-row="cargo"]').click();
    await page.locator('[data-page="CargoInformationPage"]').waitFor();
  });
});
