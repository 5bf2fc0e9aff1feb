/**
 * The picture viewer under a finger: a swipe moves the counter to the next picture, and a finger
 * held still on a picture offers "保存".
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type AppUnderTest, animationsSettled, appForSuite, openModuleSignedIn } from './harness';

/**
 * Assigned through the callback on the next line, so the helpers read it when a test calls them
 * and not while the module loads.
 */
let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

/**
 * Starts each test on the middle picture, so that a swipe to the left has a picture to go to. Each
 * upload waits for its own numbered button before the next begins. It returns once the counter
 * reads 2/3, the animations have rested and the picture is shown, because the tests take its
 * bounding box straight away.
 */
async function viewerOnSecondOfThree(): Promise<Page> {
  const page = await openModuleSignedIn(app, 'module.ui/ui/evaluation/AppealsPage');
  for (let i = 1; i <= 3; i++) {
    await page.getByRole('button', { name: '上传图片' }).click();
    await page.getByRole('button', { name: '拍摄' }).click();
    await page.getByRole('button', { name: `申诉图片${i}` }).waitFor();
  }
  await page.getByRole('button', { name: '申诉图片2' }).click();
  const viewer = page.locator('[data-module-page="module.ui/lib/utils/show_picture_page"]');
  await viewer.getByTestId('picture-counter').getByText('2/3').waitFor();
  await animationsSettled(page);
  await viewer.locator('[data-photo-state="shown"]').nth(1).waitFor();
  return page;
}

/**
 * Sends raw touch events over a DevTools session, so the page sees a finger and not a mouse. The
 * hold comes after the last move and before the lift.
 */
async function finger(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, holdMs: number, steps = 8): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // With equal end points the condition fails at once and no move is sent, which makes a still
  // press. Otherwise the moves are evenly spaced and the last lands exactly on the target: from
  // 320 to 40 in 8 steps is 35 px each.
  for (let i = 1; i <= steps && (from.x !== to.x || from.y !== to.y); i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }] });
  }
  await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

void describe('the picture viewer under a finger', () => {
  void it('a finger held still on the picture offers "保存"; a short touch offers nothing', async () => {
    const page = await viewerOnSecondOfThree();
    const slide = page.locator('[data-photo-state="shown"]').nth(1);
    const box = (await slide.boundingBox())!;
    const mid = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await finger(page, mid, mid, 100);
    // count() does not wait, so this pause gives a late sheet the time to appear before its
    // absence is asserted.
    await page.waitForTimeout(700);
    assert.equal(await page.locator('[data-sheet="bottom-select"]').count(), 0);
    await finger(page, mid, mid, 900);
    await page.locator('[data-sheet="bottom-select"]').getByRole('button', { name: '保存' }).waitFor();
  });

  void it('a swipe to the left shows the next picture and its number', async () => {
    const page = await viewerOnSecondOfThree();
    const slide = page.locator('[data-photo-state="shown"]').nth(1);
    const box = (await slide.boundingBox())!;
    const y = box.y + box.height / 2;
    await finger(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.1, y }, 50);
    await page.getByTestId('picture-counter').getByText('3/3').waitFor();
    assert.equal(await page.locator('[data-sheet="bottom-select"]').count(), 0);
  });
});
