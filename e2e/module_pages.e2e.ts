/**
 * Module pages opened by name in the production build: the host's route reset with a
 * "native/" name lands on the module page, with the caller's parameters and not the query.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { type AppUnderTest, appForSuite, openSignedIn, quietHome, routeReset } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a));

void describe('module pages by name', () => {
  void it('the host route reset opens a module page by a "native/" name; its query is dropped', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    // what the host panel's "Route reset" sends (the panel itself is left out of production builds)
    await routeReset(page, 'native/module.ui/ui/order/order_list/order_list_page?pageIndex=2');
    // the query is dropped: the page starts on its first tab, not the query's third
    const shown = page.locator('[role="tab"][aria-selected="true"]');
    await shown.waitFor();
    assert.equal(await shown.textContent(), '待发车');
    // an unknown module name is refused by the host call and changes nothing
    const refused = await page.evaluate(() =>
      (window as unknown as { __lumaroSimHost: { routeReset(r: string): Promise<unknown> } }).__lumaroSimHost.routeReset('module.ui/ui/mine/mine_page?tab=1').then(
        () => false,
        () => true,
      ),
    );
    assert.equal(refused, true);
    assert.equal(await shown.count(), 1);
  });
});
