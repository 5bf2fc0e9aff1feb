/*
 * Walks a signed-in session through five order screens and saves a picture of each. Routes are
 * reset between screens, apart from one step back by button, and each step waits for an element of
 * the new screen before it acts. There are no assertions: the test passes when every locator is
 * found in time and every picture is written.
 */
import { describe, it } from 'node:test';
import { type AppUnderTest, appForSuite, openSignedIn, quietHome, routeReset } from './harness';

let app: AppUnderTest;
// The harness hands the app over through this callback, so `app` may be read inside a test but not
// while the suite is being declared.
appForSuite((a) => (app = a), { resetEach: true });

void describe('shots', () => {
  void it('takes', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'native/module.ui/ui/order/order_main_list_page');
    await page.locator('[data-order-card="HY20261002"] [data-button="指派司机"]').click();
    await page.locator('[data-testid="familiar-drivers"]').waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: '/tmp/shot_assign.png' });
    await page.getByRole('button', { name: '返回' }).first().click();
    await page.waitForTimeout(500);
    await page.locator('[data-order-card="HY20261006"] [data-button="修改推送"]').click();
    await page.locator('[data-testid="chosen-drivers"] [data-chosen]').waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: '/tmp/shot_push.png' });
    await routeReset(page, 'native/module.ui/ui/order/msg_free/msg_free_manager_page');
    await page.locator('[data-fee-record]').first().waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: '/tmp/shot_fee.png' });
    await routeReset(page, 'native/module.ui/ui/order/order_list/order_list_page');
    await page.locator('[role="tab"]', { hasText: '待签收' }).click();
    // Scoped to list 3, so the card is looked up under the tab just clicked and not in another
    // list.
    await page.locator('[data-order-list="3"] [data-order-card="WZ20261022"] [data-button="线下支付"]').click();
    await page.locator('[data-testid="upload-block"]').waitFor();
    await page.getByRole('button', { name: /添加图片/ }).click();
    await page.getByRole('button', { name: '拍摄' }).click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: '/tmp/shot_offline.png' });
    await routeReset(page, 'native/module.ui/ui/order/order_main_list_page');
    await page.locator('[data-unpublished]').click();
    await page.locator('[data-cargo-card]').first().waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: '/tmp/shot_nopub.png' });
  });
});
