/**
 * The order list's 订单筛选 sheet: taps that come at once on the filter icon open one sheet, so the
 * answer the user gives is the one the list takes.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { appForSuite, type AppUnderTest, animationsSettled, fingerTaps, openSignedIn, quietHome, routeReset, tapsAtOnce } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a));

void describe('the order filter sheet in Chromium', () => {
  void it('three taps at once on the filter icon open one sheet', async () => {
    const page = await openSignedIn(app, { phone: '13800000001', extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'OrderListPage');
    await page.locator('[data-page="OrderListPage"] [data-order-card]').first().waitFor();
    await tapsAtOnce(page, page.locator('[data-filter="off"]'), 3);
    await page.locator('[data-page="ChooseDialog"]').first().waitFor();
    await animationsSettled(page);
    assert.equal(await page.locator('[data-page="ChooseDialog"]').count(), 1);
  });

  void it('a finger double tap on the filter icon opens one sheet that stays', async () => {
    const page = await openSignedIn(app, { phone: '13800000001', extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'OrderListPage');
    await page.locator('[data-page="OrderListPage"] [data-order-card]').first().waitFor();
    await fingerTaps(page, page.locator('[data-filter="off"]'), 200);
    await page.locator('[data-page="ChooseDialog"]').first().waitFor();
    await animationsSettled(page);
    assert.equal(await page.locator('[data-page="ChooseDialog"]').count(), 1);
  });
});
