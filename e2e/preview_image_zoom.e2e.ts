/**
 * The module's image preview under the fingers: two fingers spread a picture larger, and at
 * the fitted size a finger still swipes to the next picture.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appForSuite, type AppUnderTest, flingLeft, openModuleRoute } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

/**
 * Reads the zoom from an inline style, so "scale(2.5)" gives 2.5. A missing style or one without a
 * single-number scale gives NaN, which fails both the "> 2" and the "equals 1" check instead of
 * passing by accident.
 */
const scaleOf = (t: string | null) => Number(/scale\(([\d.]+)\)/.exec(t ?? '')?.[1] ?? 'NaN');

void describe('image preview', () => {
  void it('a pinch spreads the picture; back at the fitted size a finger swipes on to 2/2', async () => {
    const img = (n: number) => `${new URL(app.url).origin}/invoke/kelobffappservicenetcoreapp/method/CommonOSS/OSS/demo-upload/demo/p${n}.jpg`;
    const page = await openModuleRoute(app, 'module.ui/ui/preview_image/preview_image_page', { images: [img(1), img(2)] });
    const first = page.locator('[data-page="PreviewImagePage"] [data-photo-state]').first();
    await page.locator('[data-page="PreviewImagePage"] [data-photo-state="shown"]').first().waitFor();
    const counter = page.getByTestId('preview-counter');
    assert.equal(await counter.textContent(), '1/2');
    const box = (await first.boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const cdp = await page.context().newCDPSession(page);
    // Two points mirrored about the picture's centre, so the pinch's midpoint never moves; d is
    // half the distance between them. The ids keep the fingers apart from one event to the next.
    const fingers = (d: number) => [
      { x: cx - d, y: cy, id: 1 },
      { x: cx + d, y: cy, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(30) });
    // The half distance grows from 30 to 90, a spread of 3 times; the check below asks only for
    // more than 2.
    for (const d of [40, 50, 60, 70, 80, 90]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const zoomed = scaleOf(await first.locator('img').getAttribute('style'));
    assert.ok(zoomed > 2, `the picture spread to ${zoomed}×`);
    // The pinch must not have been taken for a swipe as well.
    assert.equal(await counter.textContent(), '1/2');
    // pinched back in below the fitted size it settles fitted, and a finger swipes on
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(90) });
    // Closing from 90 to 10 shrinks by 9 times, far below the fitted size even from a zoom of 3.
    // The scale is read right after the lift, without waiting.
    for (const d of [70, 50, 30, 10]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    assert.equal(scaleOf(await first.locator('img').getAttribute('style')), 1);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: cx + 120, y: cy }] });
    // One finger travels 240 px to the left in steps of 40, from 120 right of the centre to 120
    // left of it.
    for (const dx of [80, 40, 0, -40, -80, -120]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: cx + dx, y: cy }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The counter is polled, as the swipe's effect need not be there when the touch ends.
    await page.waitForFunction(() => document.querySelector('[data-testid="preview-counter"]')?.textContent === '2/2');
    await cdp.detach();
  });
});

void describe('image preview fling', () => {
  void it('a quick fling moves one picture on, never past the next', async () => {
    const img = (n: number) => `${new URL(app.url).origin}/invoke/kelobffappservicenetcoreapp/method/CommonOSS/OSS/demo-upload/demo/p${n}.jpg`;
    // Five entries from two files leave room to overshoot: a fling that skipped a picture would
    // read 3/5, which a list of two could not show.
    const page = await openModuleRoute(app, 'module.ui/ui/preview_image/preview_image_page', { images: [img(1), img(2), img(1), img(2), img(1)] });
    await page.locator('[data-page="PreviewImagePage"] [data-photo-state="shown"]').first().waitFor();
    const counter = page.getByTestId('preview-counter');
    // Measured once, before the first fling moves that picture, and used again as the touch area
    // for the second.
    const box = (await page.locator('[data-page="PreviewImagePage"] [data-photo-state]').first().boundingBox())!;
    await flingLeft(page, box);
    assert.equal(await counter.textContent(), '2/5');
    // the next fling starts from where the first came to rest
    await flingLeft(page, box);
    assert.equal(await counter.textContent(), '3/5');
  });
});
