/**
 * A quick double tap with a finger on the surcharge type box: the first opens the type sheet,
 * whose rows come up under the finger; the second was meant for the box, so no type is chosen
 * unseen and the sheet stays open. A later tap on a row chooses it.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsSettled, appForSuite, demoLogin, fingerTaps, quietHome, routeReset, type AppUnderTest } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

async function surchargeDialog(): Promise<Page> {
  const s = await demoLogin(app, '13800000002');
  const page = await app.open('/', {
    prefs: { token: { k: 'string', v: s.token }, commonUser: { k: 'map', v: s.commonUser }, isFirst: { k: 'boolean', v: false }, ...quietHome() },
  });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, 'OrderListPage');
  const button = page.locator('[data-order-card] [data-button="addSurchargeEvent"]').first();
  await button.waitFor();
  await button.click();
  await page.locator('[data-page="ApplyAdditionChargeDialog"]').waitFor();
  await animationsSettled(page);
  return page;
}

void describe('a double tap on the surcharge type box', () => {
  void it('opens the type sheet and chooses nothing; a later tap on a row chooses it', async () => {
    const page = await surchargeDialog();
    const box = page.locator('[data-surcharge-type]');
    const sheet = page.locator('[data-page="AdditonTypeDialog"]');
    for (const gap of [80, 160]) {
      await fingerTaps(page, box, gap);
      await page.waitForTimeout(800);
      assert.deepEqual([await sheet.count(), (await box.textContent())?.trim()], [1, '送货费'], `a second tap ${String(gap)} ms later`);
      // a tap above the sheet dismisses it and keeps the type
      await animationsSettled(page);
      await page.mouse.click(5, 5);
      await sheet.waitFor({ state: 'detached' });
      assert.equal((await box.textContent())?.trim(), '送货费');
    }
    await fingerTaps(page, box, 0, 1);
    await animationsSettled(page);
    await fingerTaps(page, sheet.locator('[data-option="等待费"]'), 0, 1);
    await box.filter({ hasText: '等待费' }).waitFor();
    assert.equal(await sheet.count(), 0);
  });

  void it('a press begun on a row and let go above the sheet keeps the sheet open and chooses nothing', async () => {
    const page = await surchargeDialog();
    const box = page.locator('[data-surcharge-type]');
    const sheet = page.locator('[data-page="AdditonTypeDialog"]');
    await box.click();
    await animationsSettled(page);
    const row = (await sheet.locator('[data-option="等待费"]').boundingBox())!;
    await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2);
    await page.mouse.down();
    await page.mouse.move(5, 5, { steps: 5 });
    await page.mouse.up();
    await page.waitForTimeout(300);
    assert.deepEqual([await sheet.count(), (await box.textContent())?.trim()], [1, '送货费']);
  });
});
