/** The 是/否 switch follows the finger that began its swipe: a second finger's tap meanwhile changes nothing. */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { animationsSettled, appForSuite, type AppUnderTest, fingers, openSignedIn, quietHome, routeReset } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a));

void describe('two-state switch', () => {
  void it('a second finger tapping the track while the first swipes the thumb toggles nothing; alone, that tap toggles', async () => {
    const page = await openSignedIn(app, { phone: '13800000002', extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'HelpPage');
    const sw = page.getByTestId('special-cargo');
    await sw.scrollIntoViewIfNeeded();
    // The final check expects `false`, so the test must start from there. A switch not yet in the
    // page yields `undefined` and keeps the wait going.
    await page.waitForFunction(() => document.querySelector('[data-testid="special-cargo"]')?.getAttribute('aria-checked') === 'false', undefined, { timeout: 5000 });
    await animationsSettled(page);
    const thumb = (await sw.locator('[data-thumb]').boundingBox())!;
    const track = (await sw.boundingBox())!;
    // The touches go through a DevTools session, which needs Chromium; the ids tell the two
    // fingers apart.
    const touch = fingers(await page.context().newCDPSession(page));
    const y = thumb.y + thumb.height / 2;
    const x = thumb.x + thumb.width / 2;
    const other = { x: track.x + track.width * 0.25, y, id: 2 };
    // the first finger drags the thumb further right: 否 stays chosen
    await touch('touchStart', [{ x, y, id: 1 }]);
    // Five steps of 4 pixels end at `x + 20`, the position repeated while the second finger taps;
    // the later loop carries on from there to `x + 32`.
    for (let i = 1; i <= 5; i++) await touch('touchMove', [{ x: x + i * 4, y, id: 1 }]);
    await touch('touchStart', [{ x: x + 20, y, id: 1 }, other]);
    // The list names the fingers still down, so this lifts only the second one.
    await touch('touchEnd', [{ x: x + 20, y, id: 1 }]);
    for (let i = 6; i <= 8; i++) await touch('touchMove', [{ x: x + i * 4, y, id: 1 }]);
    await touch('touchEnd', []);
    // Nothing is expected to change, so there is no event to wait for; the pause gives a late
    // toggle time to show.
    await page.waitForTimeout(400);
    assert.equal(await sw.getAttribute('aria-checked'), 'false');
    // the same tap on its own toggles
    await touch('touchStart', [{ ...other, id: 3 }]);
    // This shows that the chosen spot does react to a tap, so the unchanged state above was not
    // simply a miss.
    await touch('touchEnd', []);
    await page.waitForFunction(() => document.querySelector('[data-testid="special-cargo"]')?.getAttribute('aria-checked') === 'true', undefined, { timeout: 3000 });
  });
});
