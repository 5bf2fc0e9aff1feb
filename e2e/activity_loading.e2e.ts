/** The activity page's spinner while its web page has not finished: below the screen's middle. */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { appForSuite, type AppUnderTest, historyWalletsNoticed, openSignedIn, quietHome } from './harness';

/**
 * Assigned by the callback below before the test body runs, so the test can use it without a
 * check.
 */
let app: AppUnderTest;
appForSuite((a) => (app = a));

void describe('activity page loading', () => {
  void it('the spinner sits 90 units below the middle of the screen until the page finishes', async () => {
    const page = await openSignedIn(app, { phone: '13800000001', extra: { ...quietHome(), ...historyWalletsNoticed() } });
    // the activity page never answers: the spinner stays
    await page.route('**/h5/activity/**', () => undefined);
    await page.locator('[data-tab-cell="我的"]').click();
    await page.locator('[data-act="InviteUsers"]').click();
    const spinner = page.locator('[data-page="mineActWebviewPage"] [data-loading] > *').first();
    // The wait comes first because boundingBox() gives null for an element that is not drawn.
    await spinner.waitFor();
    const box = await spinner.boundingBox();
    const { width, height } = page.viewportSize()!;
    assert.ok(box);
    const centre = box.y + box.height / 2;
    // One unit is 1/828 of the viewport's width, so the offset follows the width, not the height:
    // on a screen 414 px wide, 90 units are 45 px, and at a height of 896 the centre is expected
    // at 448 + 45 = 493.
    const expected = height / 2 + (90 * width) / 828;
    assert.ok(Math.abs(centre - expected) < 4, `spinner centre ${String(centre)}, expected ${String(expected)}`);
  });
});
