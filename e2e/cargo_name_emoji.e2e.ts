/**
 * The cargo name in Chromium: twenty characters as the shipper sees them. The field's own length
 * limit counts code units, which would stop at ten emoji.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { type AppUnderTest, appForSuite, openSignedIn, quietHome, routeReset } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a));

void describe('cargo name typed with emoji', () => {
  void it('takes twelve emoji whole, and stops at twenty characters', async () => {
    const page = await openSignedIn(app, { phone: '13800000001', extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'CargoInfoPage', {});
    const field = page.locator('[data-page="CargoInfoPage"]').getByTestId('cargo-name');
    await field.click();
    for (const c of Array.from({ length: 12 }, () => '📦')) await page.keyboard.insertText(c);
    assert.equal(await field.inputValue(), '📦'.repeat(12));
    for (const c of '实木家具配件组合套装含') await page.keyboard.insertText(c);
    assert.equal(await field.inputValue(), '📦'.repeat(12) + '实木家具配件组合');
  });
});
