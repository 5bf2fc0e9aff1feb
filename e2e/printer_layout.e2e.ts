/**
 * The label printing page as Chromium draws it, in screen pixels: the label 10 in from the
 * screen's sides, the goods row's cells, the printer panel and the waiting box.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type AppUnderTest, appForSuite, openSignedIn, quietHome, routeReset } from './harness';

let app: AppUnderTest;
// The suite hands the app over through this callback, so `app` is unset until then and may be read
// only while a test runs, not in the describe body.
appForSuite((a) => (app = a));

type HeldHost = { __lumaroSimHost: { on(c: string, m: string, h: (a: unknown) => unknown): () => void } };

/**
 * Signs in, resets the route to order D1005 and returns once the page holds an element with
 * `data-code`. Without that last wait a test could measure a label that is not drawn yet.
 */
async function openPrinter(): Promise<Page> {
  const page = await openSignedIn(app, { phone: '13800000002', extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, 'PrinterDetailPage', { orderId: 'D1005' });
  await page.locator('[data-page="PrinterDetailPage"] [data-code]').waitFor();
  return page;
}

void describe('label printing layout', () => {
  void it('the label preview and the printer panel keep their sizes', async () => {
    const page = await openPrinter();
    const root = page.locator('[data-page="PrinterDetailPage"]');
    const got = await root.evaluate((e) => {
      const label = e.querySelector('[data-label]')!;
      const l = label.getBoundingClientRect();
      // the row whose first cell is the goods name
      const goods = [...label.children].find((r) => r.firstElementChild?.textContent?.startsWith('货物名称'))!;
      // Rounded to a tenth of a pixel, so float noise from the layout does not fail the strict
      // comparison below.
      const cells = [...goods.children].map((c) => Math.round(c.getBoundingClientRect().width * 10) / 10);
      const panel = e.lastElementChild!.getBoundingClientRect();
      return { left: l.left, right: Math.round((innerWidth - l.right) * 10) / 10, frame: getComputedStyle(label).borderTopWidth, cells, panel: [panel.height, innerHeight - panel.bottom] };
    });
    // Four equal cells share what a 414 px screen leaves after the 10 px margins, the two 1 px
    // borders and the 98 px first cell: 294 / 4 = 73.5.
    const quarter = Math.round(((414 - 2 * 10 - 2 - 98) / 4) * 10) / 10;
    assert.deepEqual(got, { left: 10, right: 10, frame: '1px', cells: [98, quarter, quarter, quarter, quarter], panel: [306, 0] });
  });

  void it('while the printer answers, a white 150 × 150 box waits over the preview, a little above its middle', async () => {
    const page = await openPrinter();
    const root = page.locator('[data-page="PrinterDetailPage"][data-connected="QR-386A"]');
    // The connection has to be up before the handler below is registered: its promise never
    // settles, so a `PrinterMethod` call that reaches it gets no answer.
    await root.waitFor();
    // the printer keeps the switch's disconnect unanswered, so the box stays up
    await page.evaluate(() => (window as unknown as HeldHost).__lumaroSimHost.on('com.qvx77.vodadez.method_channel', 'PrinterMethod', () => new Promise(() => undefined)));
    await root.getByRole('button', { name: '切换设备' }).click();
    const wait = root.locator('[data-wait]');
    await wait.waitFor();
    // Position is judged against the parent element, which must also contain the label. With a
    // parent from 0 to 414, a left edge at 132 gives 132 + 75 = 207, the exact middle; a drift
    // under 0.6 px passes.
    const got = await wait.evaluate((e) => {
      const b = e.getBoundingClientRect();
      const p = e.parentElement!.getBoundingClientRect();
      const cs = getComputedStyle(e);
      return {
        size: [b.width, b.height],
        ground: cs.backgroundColor,
        // the title under the indicator
        text: e.lastChild?.textContent,
        centred: Math.abs(b.left + b.width / 2 - (p.left + p.width / 2)) < 0.6,
        aboveMiddle: b.top + b.height / 2 < p.top + p.height / 2 && b.bottom < p.bottom,
        overPreview: e.parentElement!.querySelector('[data-label]') !== null,
      };
    });
    assert.deepEqual(got, { size: [150, 150], ground: 'rgb(255, 255, 255)', text: '设备搜索中，请稍后', centred: true, aboveMiddle: true, overPreview: true });
  });
});
