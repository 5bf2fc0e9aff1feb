/**
 * The time-out warning's rings in Chromium: once all five have started, one starts every second,
 * so no two of them stand at the same size at any moment.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { appForSuite, type AppUnderTest, demoLogin, quietHome, routeReset } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a));

void describe('the time-out warning', () => {
  void it('runs five rings one second apart, none of them on top of another', async () => {
    const s = await demoLogin(app, '13800000002');
    const page = await app.open('/', {
      prefs: {
        token: { k: 'string', v: s.token },
        commonUser: { k: 'map', v: { ...s.commonUser, UserType: 5 } },
        isFirst: { k: 'boolean', v: false },
        TotalAlertSignEdge: { k: 'map', v: { OverTimeCount: 3, WarnTimeCount: 2 } },
        ...quietHome(),
      },
    });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'OrderListPage');
    const badge = page.locator('[data-page="OrderListPage"] [data-sign-warning]');
    await badge.waitFor();
    assert.equal(await badge.getAttribute('data-sign-warning'), '5');
    // past the fifth ring's start, and once more a second later
    await page.waitForTimeout(5300);
    for (let round = 0; round < 2; round++) {
      const rings = await badge.evaluate((b) =>
        [...b.querySelectorAll('span')].slice(0, 5).map((r) => {
          const c = getComputedStyle(r);
          return `${c.transform} ${Number(c.opacity).toFixed(2)}`;
        }),
      );
      assert.equal(new Set(rings).size, 5, JSON.stringify(rings));
      await page.waitForTimeout(1000);
    }
  });
});
