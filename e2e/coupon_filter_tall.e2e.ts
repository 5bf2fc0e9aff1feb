/**
 * The coupon centre's filter with more cities than the screen holds: the panel scrolls, so
 * "完成" and "重置" stay reachable by a finger.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { appForSuite, type AppUnderTest, openSignedIn, quietHome, routeReset } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a));

void describe('coupon filter', () => {
  void it('a city grid taller than the screen still reaches "完成"', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="HomePage"]').first().waitFor();
    const areaList = Array.from({ length: 80 }, (_, i) => `城市${String(i)}`);
    await routeReset(page, 'FitCardCenterFitTagDialog', { areaList, fitAreaList: [], fitPlate: true, fitLine: true });
    const filter = page.locator('[data-dialog="FitCardCenterFitTagDialog"]');
    const done = filter.getByRole('button', { name: '完成' });
    await done.waitFor();
    // a finger drags the panel up until the buttons come in
    const cdp = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: 200, y }];
    for (let n = 0; n < 4; n++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(800) });
      for (let i = 1; i <= 30; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(800 - i * 20) });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
    await cdp.detach();
    await page.waitForTimeout(300);
    const hit = await done.evaluate((b) => {
      const r = b.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      return y > 0 && y < window.innerHeight && document.elementFromPoint(x, y) === b;
    });
    assert.equal(hit, true);
  });
});
