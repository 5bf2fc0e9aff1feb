/**
 * The order list's 订单筛选 sheet: taps that come at once, or a finger's double tap, on the filter
 * icon open one sheet, so the answer the user gives is the one the list takes.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { appForSuite, type AppUnderTest, animationsSettled, fingerTaps, openSignedIn, quietHome, routeReset, tapsAtOnce } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a));

const TAPS: [string, (page: Page, icon: Locator) => Promise<void>][] = [
  ['three taps at once', (page, icon) => tapsAtOnce(page, icon, 3)],
  ['a finger double tap', (page, icon) => fingerTaps(page, icon, 200)],
];

void describe('the order filter sheet in Chromium', () => {
  for (const [name, taps] of TAPS) {
    void it(`${name} on the filter icon open one sheet`, async () => {
      const page = await openSignedIn(app, { phone: '13800000001', extra: quietHome() });
      await page.locator('[data-page="TabNavigatorPage"]').waitFor();
      await routeReset(page, 'OrderListPage');
      await page.locator('[data-page="OrderListPage"] [data-order-card]').first().waitFor();
      // tapped once the page stands, as a loaded machine may still be sliding it in
      await animationsSettled(page);
      await taps(page, page.locator('[data-filter="off"]'));
      await page.locator('[data-page="ChooseDialog"]').first().waitFor();
      await animationsSettled(page);
      assert.equal(await page.locator('[data-page="ChooseDialog"]').count(), 1);
    });
  }
});
