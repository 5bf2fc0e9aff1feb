/**
 * The label printing page as Chromium draws it, in screen pixels: the label 10 in from the
 * screen's sides, the goods row's cells and the printer panel.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { type AppUnderTest, appForSuite, openSignedIn, quietHome, routeReset } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a));

void describe('label printing layout', () => {
  void it('the label preview and the printer panel keep their sizes', async () => {
    const page = await openSignedIn(app, { phone: '13800000002', extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'PrinterDetailPage', { orderId: 'D1005' });
    const root = page.locator('[data-page="PrinterDetailPage"]');
    await root.locator('[data-code]').waitFor();
    const got = await root.evaluate((e) => {
      const label = e.querySelector('[data-label]')!;
      const l = label.getBoundingClientRect();
      // the row whose first cell is the goods name
      const goods = [...label.children].find((r) => r.firstElementChild?.textContent?.startsWith('货物名称'))!;
      const cells = [...goods.children].map((c) => Math.round(c.getBoundingClientRect().width * 10) / 10);
      const panel = e.lastElementChild!.getBoundingClientRect();
      return { left: l.left, right: Math.round((innerWidth - l.right) * 10) / 10, frame: getComputedStyle(label).borderTopWidth, cells, panel: [panel.height, innerHeight - panel.bottom] };
    });
    const quarter = Math.round(((414 - 2 * 10 - 2 - 98) / 4) * 10) / 10;
    assert.deepEqual(got, { left: 10, right: 10, frame: '1px', cells: [98, quarter, quarter, quarter, quarter], panel: [306, 0] });
  });
});
