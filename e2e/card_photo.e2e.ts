/**
 * The personal withdrawal card's photo on "编辑银行卡": the small camera takes a finger's tap
 * that lands a little beside it, and the photo it picks is uploaded, read and fills the number.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { type AppUnderTest, animationsSettled, appForSuite, inputHolds, openModuleSignedIn } from './harness';

/**
 * Filled by the callback below, so it is read only inside helpers that run during a test.
 */
let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

async function openEditCard(): Promise<Page> {
  const page = await openModuleSignedIn(app, 'module.ui/ui/balance/balance_page');
  await page.getByRole('tab').nth(1).click();
  await page.locator('[data-list="personal"] [data-account="5"]').getByRole('button', { name: '余额提现' }).click();
  await page.getByRole('button', { name: /到账银行卡/ }).click();
  await page.getByText('编辑银行卡').waitFor();
  // The caller measures the camera next, and a box read while the page still slides would send the
  // taps to the wrong place.
  await animationsSettled(page);
  return page;
}

/**
 * Sends raw touch events at page coordinates, because a locator's tap aims at the element itself
 * and could not land beside it. The touchEnd list is empty since no finger remains down.
 */
async function fingerTapAt(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

void describe('card photo', () => {
  void it('a finger 18 px beside the camera opens the picker, and the photo read fills the number', async () => {
    const page = await openEditCard();
    const camera = page.getByRole('button', { name: '识别银行卡' });
    const box = (await camera.boundingBox())!;
    // A width under 32 puts each side edge less than 16 px from the centre, so the sideways tap at
    // 18 px falls outside the drawn box.
    assert.ok(box.width < 32, `the camera is drawn small (${box.width} px)`);
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    for (const [dx, dy] of [
      [0, 0],
      [18, 0],
      [0, 18],
      [0, -18],
    ]) {
      // Listening starts before the tap, so a chooser that opens at once is not missed.
      const chooser = page.waitForEvent('filechooser', { timeout: 3000 });
      await fingerTapAt(page, cx + dx, cy + dy);
      const picked = await chooser;
      // Only the last offset supplies a photo; the earlier taps just prove that the picker opens.
      if (dx === 0 && dy === -18) {
        await picked.setFiles({ name: 'card.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) });
        await inputHolds(page.getByRole('textbox', { name: '银行卡号' }), '6217000010001234567');
      } else {
        await picked.setFiles([]);
      }
    }
  });
});
