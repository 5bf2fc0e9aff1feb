/**
 * The order detail's "更多" menu as Chromium draws it, in units of the application's 828-wide
 * design: the panel and its entries, and the small white arrow between the panel and the anchor.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { animationsSettled, appForSuite, type AppUnderTest, openOrderByPush, openSignedIn, quietHome } from './harness';
import { expected, measure, type Probe } from './layout_probes';

let app: AppUnderTest;
appForSuite((a) => (app = a));

const U = 414 / 828;

const MENU: readonly Probe[] = [
  ['panel width', '', 'width', 194],
  ['panel corner', '', 'border-top-left-radius px', 13],
  ['panel ground', '', 'background-color', 'rgb(255, 255, 255)'],
  ['entry text', '[role="menuitem"]', 'font-size px', 29],
  ['entry space above', '[role="menuitem"]', 'padding-top px', 15],
  ['entry space below', '[role="menuitem"]', 'padding-bottom px', 15],
];

void describe('popup menu layout', () => {
  void it('the "更多" menu of a bar at the bottom: a 194-wide panel above the anchor, the arrow pointing down at its centre', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await page.locator('[data-page="HomePage"] [data-line-card], [data-page="HomePage"]').first().waitFor();
    await openOrderByPush(page, 'D1006', false);
    const anchor = page.locator('[data-page="OrderDetailPage"]').last().locator('[data-button-bar] [data-more-buttons]');
    await anchor.click();
    const menu = page.getByRole('menu');
    await menu.waitFor();
    await animationsSettled(page);
    const panel = menu.locator('[data-more-buttons-menu]');
    assert.deepEqual(await measure(panel, MENU, U), expected(MENU));
    const geo = await page.evaluate(() => {
      const m = document.querySelector('[role="menu"]')!;
      const arrow = m.nextElementSibling as HTMLElement;
      const a = document.querySelector('[data-page="OrderDetailPage"]:last-of-type [data-button-bar] [data-more-buttons]')!.getBoundingClientRect();
      const [menu, box] = [m, arrow].map((e) => e.getBoundingClientRect().toJSON() as { left: number; top: number; bottom: number; width: number; height: number });
      return { menu, arrow: box, anchor: { cx: a.left + a.width / 2, top: a.top }, clip: getComputedStyle(arrow).clipPath, ground: getComputedStyle(arrow).backgroundColor };
    });
    // 12 screen pixels square, white, the half-turned flat arrow, centred on the anchor
    assert.deepEqual([geo.arrow.width, geo.arrow.height, geo.ground, geo.clip], [12, 12, 'rgb(255, 255, 255)', 'polygon(0px 0px, 50% 50%, 100% 0px)']);
    assert.ok(Math.abs(geo.arrow.left + 6 - geo.anchor.cx) < 0.6, JSON.stringify(geo));
    // above the anchor: the panel's bottom on the arrow's top
    assert.ok(geo.menu.bottom < geo.anchor.top + 27 + 1 && Math.abs(geo.menu.bottom - (geo.arrow.top + 0.1)) < 0.6, JSON.stringify(geo));
  });
});
