/**
 * The module's tab bars as Chromium draws them: the bar under the selected tab on each page that
 * has one, in units of the module's 375-wide design, and the warm band of the complaint records.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsSettled, appForSuite, openModuleRoute, type AppUnderTest } from './harness';
import { expected, measure, type Probe } from './layout_probes';

/**
 * Assigned through the callback. The table of pages below is built while the module loads, so its
 * entries wrap each opening in a function and read `app` only when a test runs.
 */
let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

/**
 * Colours are spelled the way the browser reports computed styles, rgb() with spaces, because they
 * are compared as exact strings; a hex value would not match.
 */
const GRADIENT = 'linear-gradient(to right, rgb(232, 72, 62), rgb(255, 122, 0))';
const ORANGE = 'rgb(255, 122, 0)';
const SELECTED = '[role="tab"][aria-selected="true"]';
/**
 * The pages draw the bar in two ways: as a child element of the selected tab, or as the tab's
 * ::after pseudo-element. Each entry must name the one its page uses.
 */
const ELEMENT = `${SELECTED} [data-tab-indicator]`;
const AFTER = `${SELECTED}::after`;

/** The bar's box, corners and paint; `below` is its distance above the tab box's bottom. */
const bar = (sel: string, width: number, height: number, corners: [top: number, bottom: number], paint: string, below = 0): Probe[] => [
  ['width', sel, 'width', width],
  ['height', sel, 'height', height],
  ['top corner', sel, 'border-top-left-radius px', corners[0]],
  ['bottom corner', sel, 'border-bottom-right-radius px', corners[1]],
  [paint.startsWith('linear') ? 'gradient' : 'colour', sel, paint.startsWith('linear') ? 'background-image' : 'background-color', paint],
  ['above the tab bottom', sel, 'below', below],
];

/**
 * Picks the first tab list that holds a selected tab, then compares all probes in one go, so a
 * failure shows every differing value together. Expected values come from the same list that
 * drives the measuring.
 */
async function barOn(page: Page, probes: Probe[]): Promise<void> {
  const tabs = page.locator('[role="tablist"]', { has: page.locator(SELECTED) }).first();
  await tabs.waitFor();
  assert.deepEqual(await measure(tabs, probes), expected(probes));
}

// the page, how it is reached, and its bar
const USES: [name: string, open: () => Promise<Page>, probes: Probe[]][] = [
  ['module home', () => openModuleRoute(app, 'module.ui/ui/home/home_page'), bar(ELEMENT, 28, 4, [2, 2], GRADIENT)],
  ['whole-truck order list', () => openModuleRoute(app, 'module.ui/ui/order/order_list/order_list_page'), bar(ELEMENT, 28, 4, [2, 2], GRADIENT)],
  ['my evaluations', () => openModuleRoute(app, 'module.ui/ui/order/evaluate/my_evaluate/my_evaluate_page'), bar(ELEMENT, 28, 4, [2, 2], GRADIENT)],
  ['information fee and bond', () => openModuleRoute(app, 'module.ui/ui/order/msg_free/msg_free_manager_page'), bar(ELEMENT, 28, 4, [2, 2], GRADIENT)],
  ['bill', () => openModuleRoute(app, 'module.ui/ui/bill/bill_page'), bar(ELEMENT, 16, 4, [4, 4], ORANGE)],
  [
    'order track',
    async () => {
      // This entry's offset of 2.7 is three screen pixels turned into design units: 3 / (414 /
      // 375) = 2.717, kept to one decimal.
      const page = await openModuleRoute(app, 'module.ui/ui/order/order_track/order_track_page', { orderNumber: 'WZ20261019' });
      // The page is handed on for measuring only once this order's own content is present.
      await page.locator('[data-order-track="WZ20261019"]').waitFor();
      return page;
    },
    // three screen pixels above the bottom of the 46-high bar
    bar(AFTER, 40, 2, [1, 1], ORANGE, 2.7),
  ],
  [
    'choose driver',
    async () => {
      // Reached through a development check page instead of a module route; the tabs are measured
      // after its 下一步 button has been pressed.
      const page = await app.open('/dev/choose_driver_check.html');
      await page.getByRole('button', { name: '下一步' }).click();
      return page;
    },
    bar(AFTER, 26, 4, [4, 0], ORANGE),
  ],
];

void describe('module tab bars', () => {
  // Each entry becomes its own test, so one page with a wrong bar does not hide the results of the
  // others.
  for (const [name, open, probes] of USES) {
    void it(`${name}: the bar under the selected tab`, async () => {
      const page = await open();
      await barOn(page, probes);
    });
  }

  void it('red packets: the selected tab has its picture and no bar', async () => {
    const page = await openModuleRoute(app, 'module.ui/ui/mine/mineRedBagListPage');
    const on = page.locator('[role="tab"][aria-selected="true"]');
    await on.waitFor();
    // The computed background holds a resolved address, so only the picture's file name is
    // matched.
    assert.match(await on.evaluate((e) => getComputedStyle(e).backgroundImage), /mine_red_bag_tab_bg\.png/);
    // Looks at every tab, not just the selected one, and comes after the wait because `count()`
    // would also give zero on a page not yet drawn.
    assert.equal(await page.locator('[role="tab"] [data-tab-indicator]').count(), 0);
  });

  void it('complaint records: a warm band 253 screen pixels high behind the title bar', async () => {
    const page = await openModuleRoute(app, 'module.ui/ui/order/order_complaint/complaint_record/complaint_record_page');
    await page.getByRole('heading', { name: '投诉记录' }).waitFor();
    // The band is painted by the parent of the marked element, while the title bar is its first
    // child, so one call reads both.
    const band = await page.locator('[data-band]').evaluate((e) => {
      const frame = e.parentElement!;
      const cs = getComputedStyle(frame);
      // Background size has a comma-separated entry per layer; the first belongs to the gradient.
      // The sizes here are raw screen pixels, unlike the design units of the probes below.
      return { image: cs.backgroundImage, size: cs.backgroundSize.split(',')[0].trim(), bar: e.firstElementChild!.getBoundingClientRect().height };
    });
    assert.deepEqual(band, { image: 'linear-gradient(rgb(255, 230, 201), rgb(244, 244, 244)), none', size: '100% 253px', bar: 56 });
    // the bar's title and back arrow in design units
    const TITLE_BAR: Probe[] = [
      ['title size', '[role="heading"] > *', 'font-size px', 16],
      ['title colour', '[role="heading"] > *', 'color', 'rgb(18, 18, 18)'],
      ['back arrow', '[aria-label="返回"] svg', 'width', 20],
    ];
    assert.deepEqual(await measure(page.locator('[data-band]'), TITLE_BAR), expected(TITLE_BAR));
  });
});

/**
 * A separator is found as the first child of the block that follows an entry, so the menu needs at
 * least two entries. It stays one screen pixel thick, which in design units is 1 / 1.104 = 0.906,
 * rounded to 0.9.
 */
const MORE_MENU: readonly Probe[] = [
  ['corner', '[data-direction]', 'border-top-left-radius px', 6],
  ['entry height', '[data-button]', 'height', 40],
  ['entry side margin', '[data-button]', 'margin-left px', 18],
  ['entry colour', '[data-button]', 'color', 'rgb(102, 102, 102)'],
  ['separator height', 'div:has(> [data-button]) + div > div:first-child', 'height', Math.round((1 / (414 / 375)) * 10) / 10],
  ['separator side margin', 'div:has(> [data-button]) + div > div:first-child', 'margin-left px', 10],
  ['separator colour', 'div:has(> [data-button]) + div > div:first-child', 'background-color', 'rgb(237, 237, 237)'],
];

void describe('module "更多" menu', () => {
  void it('an order card\'s menu low on the screen: above the button, 2 pixels left, entries 40 high with a rule between', async () => {
    const page = await openModuleRoute(app, 'module.ui/ui/order/order_list/order_list_page');
    await page.locator('[role="tab"]', { hasText: '运输中' }).click();
    // The card is chosen by order number, not by its place in the list.
    const more = page.locator('[data-order-card="WZ20261019"] [data-more-buttons]');
    await more.click();
    const menu = page.locator('[data-more-menu]');
    await menu.waitFor();
    // the panel scales in; it is read where it rests
    await animationsSettled(page);
    assert.deepEqual(await measure(menu, MORE_MENU), expected(MORE_MENU));
    // All boxes are read in a single call, so they belong to the same layout. `dy` is the panel's
    // bottom minus the button's top, zero when they touch; `room` is the space left under the
    // button; `tail` is how far the panel's first child extends below its last.
    const geo = await page.evaluate(() => {
      const b = document.querySelector('[data-order-card="WZ20261019"] [data-more-buttons]')!.getBoundingClientRect();
      const m = document.querySelector('[data-more-menu] [data-direction]')!;
      const r = m.getBoundingClientRect();
      const tail = m.firstElementChild!.getBoundingClientRect().bottom - m.lastElementChild!.getBoundingClientRect().bottom;
      return { dx: r.left - b.left, dy: r.bottom - b.top, tail, room: innerHeight - b.bottom, height: r.height, n: m.querySelectorAll('[data-button]').length, side: m.getAttribute('data-direction') };
    });
    // Screen pixels per design unit, 1.104, needed because the boxes above were read in screen
    // pixels.
    const u = 414 / 375;
    // the card's button sits too low for the panel below it: above, its bottom on the button's top
    assert.ok(geo.room < geo.height, JSON.stringify(geo));
    // The attribute names the panel's edge that faces the button, so a panel lying above it
    // reports "bottom".
    assert.equal(geo.side, 'bottom');
    // Two pixels to the left gives `dx` = -2 and a sum of zero; the 0.6 margin absorbs fractional
    // layout positions.
    assert.ok(Math.abs(geo.dx + 2) < 0.6 && Math.abs(geo.dy) < 0.6, JSON.stringify(geo));
    // the arrow reaches 4 pixels beyond the white body, down to the button
    assert.ok(Math.abs(geo.tail - 4) < 0.6, JSON.stringify(geo));
    // Entries and the 6 extra units scale with the screen, but the rules between entries are one
    // screen pixel each. With two entries: (80 + 6) * 1.104 + 1 = 95.9.
    assert.ok(Math.abs(geo.height - ((40 * geo.n + 6) * u + (geo.n - 1))) < 0.6, JSON.stringify(geo));
  });
});
