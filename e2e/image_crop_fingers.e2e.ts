/**
 * The square crop under the fingers: the finger that took a corner keeps the frame, and a second
 * finger landing on another corner neither moves it nor takes it over.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appForSuite, type AppUnderTest, fingers, openSignedIn, quietHome, routeReset } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

void describe('the square crop under the fingers', () => {
  void it('a second finger on another corner leaves the frame with the first finger', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'ImageCrop', { imagePath: '/assets/line/image_placeholder_gray.png' });
    const area = page.locator('[data-page="ImageCrop"] [data-editor-status]');
    await area.locator('[data-corner="2"]').waitFor();
    // The frame is published as comma-separated numbers, of which the second is its vertical
    // position.
    const frameY = async () => Number((await area.getAttribute('data-frame'))!.split(',')[1]);
    // Rounds to whole pixels, so that the finger positions derived from it below are whole numbers
    // too.
    const centre = async (i: number) => {
      const b = (await area.locator(`[data-corner="${i}"]`).boundingBox())!;
      return { x: Math.round(b.x + b.width / 2), y: Math.round(b.y + b.height / 2) };
    };
    const start = await frameY();
    const a = await centre(0);
    const b = await centre(2);
    const cdp = await page.context().newCDPSession(page);
    const touch = fingers(cdp);
    await touch('touchStart', [{ ...a, id: 1 }]);
    // Each step lists both fingers with their ids, including the one that stays still, so the
    // second finger joins the first and does not replace it.
    await touch('touchStart', [{ ...a, id: 1 }, { ...b, id: 2 }]);
    // Only the second finger moves here, 60 px up in three steps, while the first is repeated at
    // its starting point.
    for (const dy of [-20, -40, -60]) await touch('touchMove', [{ ...a, id: 1 }, { x: b.x, y: b.y + dy, id: 2 }]);
    assert.equal(await frameY(), start, 'the second finger moved the frame');
    for (const dy of [10, 20, 30]) await touch('touchMove', [{ x: a.x, y: a.y + dy, id: 1 }, { x: b.x, y: b.y - 60, id: 2 }]);
    // The first finger went 30 px down, so the frame must follow by exactly 30. The attribute is
    // compared as text with one decimal: a start of 100 would need "130.0".
    await page.waitForFunction((want) => document.querySelector('[data-page="ImageCrop"] [data-frame]')?.getAttribute('data-frame')?.split(',')[1] === want, (start + 30).toFixed(1));
    await touch('touchEnd', []);
    await cdp.detach();
  });
});
