/**
 * A quick double tap with a finger on the catalogue bar's "确定": the first opens the cart sheet,
 * whose own "选好了" comes up under the finger; the second was meant for the bar, so the cart is
 * not handed back unseen. A later tap on "选好了" hands it back.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsSettled, appForSuite, fingerTaps, type AppUnderTest } from './harness';
import { entry, openCatalogue } from './booking_steps';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

const list = (p: Page) => p.locator('[data-page="FurnitureListPage"]');

async function catalogueWithCart(): Promise<Page> {
  const p = await openCatalogue(app);
  await list(p).getByTestId('furniture-item').first().getByRole('button', { name: '增加' }).click();
  const dialog = p.getByTestId('edit-dialog');
  await animationsSettled(p);
  await dialog.getByRole('button', { name: '加' }).first().click();
  await dialog.getByRole('button', { name: '添加' }).click();
  await dialog.waitFor({ state: 'detached' });
  // a package count, then the sheet closed again
  await list(p).getByTestId('cart-bar').click();
  const sheet = p.getByTestId('cart-sheet');
  await animationsSettled(p);
  await sheet.getByRole('button', { name: '件数加' }).click();
  await sheet.getByRole('button', { name: '关闭' }).click();
  await sheet.waitFor({ state: 'detached' });
  return p;
}

void describe('a double tap on the catalogue bar\'s 确定', () => {
  void it('opens the cart sheet and leaves it open; a later tap on 选好了 hands the cart back', async () => {
    const p = await catalogueWithCart();
    const sheet = p.getByTestId('cart-sheet');
    for (const gap of [80, 160]) {
      await fingerTaps(p, list(p).getByTestId('cart-bar').getByRole('button', { name: '确定' }), gap);
      await p.waitForTimeout(800);
      assert.deepEqual([await list(p).count(), await sheet.count()], [1, 1], `a second tap ${String(gap)} ms later`);
      await fingerTaps(p, sheet.getByRole('button', { name: '关闭' }), 0, 1);
      await sheet.waitFor({ state: 'detached' });
    }
    await fingerTaps(p, list(p).getByTestId('cart-bar').getByRole('button', { name: '确定' }), 0, 1);
    await animationsSettled(p);
    await fingerTaps(p, sheet.getByRole('button', { name: '选好了' }), 0, 1);
    await entry(p).getByTestId('cargo-row').getByText(/包装件数 1件/).waitFor();
    assert.equal(await list(p).count(), 0);
  });
});
