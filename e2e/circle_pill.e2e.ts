/**
 * The feed's pill of new notices in the production build: quick finger taps on it, as an
 * impatient user makes them, open the notice's post once.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { appForSuite, type AppUnderTest, fingerTaps, openSignedIn, quietHome, routeReset } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

void describe('the pill of new notices', () => {
  void it('three quick finger taps open the post of a notice not in the feed once', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    // post 2 lies beyond the feed's first page
    await page.route('**/CommonComment/GetUnreadMessageByUserId**', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ Status: '1', Message: '', Data: [{ momentsId: 2, userHeadImgUrl: '' }] }) }),
    );
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'IndexPage');
    await page.locator('[data-moments-id="30"]').waitFor();
    const pill = page.getByTestId('circle-unread');
    await pill.waitFor({ timeout: 15_000 });
    await fingerTaps(page, pill, 60, 3);
    const detail = page.locator('[data-page="IndexDetailsPage"]');
    await detail.first().locator('[data-moments-id="2"]').waitFor();
    await page.waitForTimeout(800);
    assert.equal(await detail.count(), 1);
  });
});
