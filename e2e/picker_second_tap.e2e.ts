/**
 * The second tap of a quick double tap on the row that opens the goods-name or packing sheet
 * lands while the sheet slides up under the finger: it was meant for the row, so it picks no
 * name or packing the user never saw.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { appForSuite, type AppUnderTest, fingerTaps } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

void describe('a double tap on the opener of a goods picker', () => {
  for (const [button, sheet, tile] of [
    ['货物名称', 'GoodNameSelectDialog', '[data-goods]'],
    ['包装名称', 'PackageTypeSelectDialog', '[data-packing]'],
  ] as const) {
    for (const at of [0.45, 0.55, 0.65, 0.9]) {
      void it(`${button} at ${String(at)} of the screen: the sheet stays open and picks nothing; a later tap on a tile picks it`, async () => {
        const page = await app.open('/dev/pickers_check.html');
        const opener = page.getByRole('button', { name: button, exact: true });
        await opener.waitFor();
        // the opener lies where the sheet's tiles and buttons come up
        await opener.evaluate((el, y) => {
          Object.assign((el as HTMLElement).style, { position: 'fixed', left: '0', width: '40%', height: '40px', top: `${String(y * window.innerHeight)}px`, zIndex: '1' });
        }, at);
        const opened = page.locator(`[data-page="${sheet}"]`);
        const result = page.getByTestId('result');
        for (const gap of [60, 120, 200]) {
          const before = await result.textContent();
          await fingerTaps(page, opener, gap);
          await page.waitForTimeout(800);
          assert.deepEqual([await result.textContent(), await opened.count()], [before, 1], `a second tap ${String(gap)} ms later`);
          await fingerTaps(page, page.locator('[data-route-barrier]').last(), 0, 1, 0.03);
          await opened.waitFor({ state: 'detached' });
        }
        await fingerTaps(page, opener, 0, 1);
        await page.waitForTimeout(800);
        const first = opened.locator(tile).first();
        const picked = await first.getAttribute(tile.slice(1, -1));
        await fingerTaps(page, first, 0, 1);
        await opened.waitFor({ state: 'detached' });
        assert.match((await result.textContent()) ?? '', new RegExp(picked!.split('/')[0]));
      });
    }
  }
});
