/**
 * The order card and the order detail as Chromium draws them: the sizes and colours their
 * layout fixes, read from computed styles and boxes in units of the module's 375-wide design.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type AppUnderTest, animationsSettled, appForSuite, openSignedIn, quietHome, routeReset } from './harness';
import { expected, measure, type Probe, unit } from './layout_probes';

let app: AppUnderTest;
// With `resetEach` the tests do not build on each other; each one opens the list for itself.
appForSuite((a) => (app = a), { resetEach: true });

// a risk order in transport: its card and detail carry the strip with "申诉"
const RISKY = 'WZ20261019';

/**
 * Every test here starts from this page: signed in, on the order list, with the in-transport tab
 * chosen, which is where the risk order stands.
 */
async function openList(): Promise<Page> {
  const page = await openSignedIn(app, { extra: quietHome() });
  // The shell must be up before the route is changed beneath it.
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, 'native/module.ui/ui/order/order_list/order_list_page');
  await page.locator('[role="tab"]', { hasText: '运输中' }).click();
  return page;
}

/**
 * Each row gives a label for the failure message, a selector within the card (empty for the card
 * itself), what to read, and the value wanted. Numbers are design units: where a unit is 1.104 px,
 * as in a 414 px wide frame, a radius of 10 is drawn as 11.04 px. Colours are written the way
 * computed styles report them, so a hex value here would never match.
 */
const CARD: readonly Probe[] = [
  ['card radius', '', 'border-top-left-radius px', 10],
  ['card side margin', '', 'margin-left px', 10],
  ['card bottom margin', '', 'margin-bottom px', 8],
  ['card padding', '', 'padding-top px', 10],
  ['card ground', '', 'background-color', 'rgb(255, 255, 255)'],
  ['type label colour', '[data-field="type-num"]', 'color', 'rgb(102, 102, 102)'],
  ['state colour', '[data-field="state"]', 'color', 'rgb(153, 153, 153)'],
  ['select box', '[data-select-box] img', 'width', 18],
  ['route size', '[data-field="route"]', 'font-size px', 17],
  ['route weight', '[data-field="route"]', 'font-weight', '600'],
  ['amount size', '[data-field="money"] b', 'font-size px', 20],
  ['unit size', '[data-field="money"] small', 'font-size px', 12],
  ['notice size', '[data-field="notice"]', 'font-size px', 13],
  ['info size', '[data-field="info"]', 'font-size px', 14],
  ['driver icon', '[data-field="info"] img', 'width', 16],
  ['risk ground', '[data-field="risk"]', 'background-color', 'rgb(255, 229, 230)'],
  ['risk text colour', '[data-field="risk"] span', 'color', 'rgb(255, 15, 35)'],
  ['risk text overflow', '[data-field="risk"] span', 'text-overflow', 'ellipsis'],
  ['button height', '[data-button]', 'height', 30],
  ['button text', '[data-button]', 'font-size px', 13],
  ['more size', '[data-more-buttons]', 'font-size px', 13],
  ['more colour', '[data-more-buttons]', 'color', 'rgb(153, 153, 153)'],
];

void describe('order layout', () => {
  void it('the order card: panel, head, route, info, risk strip and buttons', async () => {
    const page = await openList();
    const card = page.locator(`[data-order-card="${RISKY}"]`);
    await card.waitFor();
    // All rows are compared in one go, so a failure lists every size or colour that differs, not
    // just the first.
    assert.deepEqual(await measure(card, CARD), expected(CARD));
    // the buttons: at least 65 wide, 8 apart, the first (at the right end) orange, the others grey
    const buttons = await card.locator('[data-button]').evaluateAll((els) =>
      els.map((e) => {
        // These are plain pixels; the design sizes are multiplied by `u` below to compare with
        // them.
        const b = e.getBoundingClientRect();
        const cs = getComputedStyle(e);
        return { left: b.left, right: b.right, width: b.width, border: cs.borderTopColor, color: cs.color };
      }),
    );
    const u = await unit(card);
    // With fewer than two buttons the loops over the grey ones and the gaps would check nothing
    // and pass.
    assert.ok(buttons.length >= 2, JSON.stringify(buttons));
    // The buttons come in the document from left to right, so the last one is at the right end.
    const last = buttons[buttons.length - 1];
    assert.deepEqual([last.border, last.color], ['rgb(255, 122, 0)', 'rgb(255, 122, 0)']);
    for (const b of buttons.slice(0, -1)) assert.deepEqual([b.border, b.color], ['rgb(234, 234, 234)', 'rgb(102, 102, 102)']);
    // Half a pixel of slack covers rounding: at 1.104 px a unit, 65 units are 71.76 px and
    // anything from 71.26 px passes.
    for (const b of buttons) assert.ok(b.width >= 65 * u - 0.5, JSON.stringify(b));
    // Each gap runs from one button's right edge to the next one's left edge, so buttons in
    // another order or wrapped onto a second row fail as well.
    for (let i = 1; i < buttons.length; i++) assert.ok(Math.abs(buttons[i].left - buttons[i - 1].right - 8 * u) < 0.6, JSON.stringify(buttons));
    // the appeal pill answers a tap up to 15 beyond it
    const appeal = card.locator('[data-field="risk"] button');
    // `elementFromPoint` sees only what is inside the viewport, so the pill is scrolled into view
    // first, and its box is read after that.
    await appeal.scrollIntoViewIfNeeded();
    const box = (await appeal.boundingBox())!;
    // The point lies 12 units left of the pill's edge, inside the 15 it should answer. The strip
    // itself would give its whole text, so getting exactly 申诉 means that the pill was hit.
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.textContent ?? '', [box.x - 12 * u, box.y + box.height / 2] as const);
    assert.equal(hit, '申诉');
  });

  void it('the order detail: top bar, warning strip, titles and action bar', async () => {
    const page = await openList();
    await page.locator(`[data-order-card="${RISKY}"] [data-field="route"]`).click();
    // Waiting for `ready` keeps the probes off a detail that is still loading and has not yet got
    // all its parts.
    const detail = page.locator(`[data-order-detail="${RISKY}"][data-load="ready"]`);
    await detail.waitFor();
    const u = await unit(detail);
    // A unit of zero would turn the division by `u` below into nonsense.
    assert.ok(u > 0);
    // The selectors are relative to the detail. `:last-of-type` takes the last button of its kind
    // in the action bar, which is the orange main one.
    const DETAIL: readonly Probe[] = [
      ['back icon', '[aria-label="返回"] img', 'width', 36],
      ['track entry width', '[data-track-entry="middle"]', 'width', 200],
      ['track entry height', '[data-track-entry="middle"]', 'height', 44],
      ['service icon', '[aria-label="客服"] img', 'width', 38],
      ['track icon', '[data-track-entry="icon"] img', 'width', 38],
      ['space after the track icon', '[data-track-entry="icon"]', 'padding-right px', 11],
      ['action bar corner', '[data-action-bar]', 'border-top-left-radius px', 20],
      ['main button width', '[data-action-bar] [data-button]:last-of-type', 'width', 110],
      ['main button height', '[data-action-bar] [data-button]:last-of-type', 'height', 44],
      ['main button text', '[data-action-bar] [data-button]:last-of-type', 'font-size px', 15],
      ['main button ground', '[data-action-bar] [data-button]:last-of-type', 'background-color', 'rgb(255, 122, 0)'],
      ['main button corner', '[data-action-bar] [data-button]:last-of-type', 'border-top-left-radius px', 10],
      ['warning ground', '[data-field="risk"]', 'background-color', 'rgb(255, 229, 230)'],
      ['warning corner', '[data-field="risk"]', 'border-top-left-radius px', 10],
      ['warning text', '[data-field="risk"] span', 'font-size px', 12],
      ['appeal height', '[data-field="risk"] button', 'height', 24],
      ['state text', '[data-field="state"]', 'font-size px', 18],
      ['progress bar', '[data-proportion]', 'height', 2],
      ['section title', '[data-section="cargo"] b', 'font-size px', 15],
      ['cargo label column', '[data-section="cargo"] [data-row] span', 'width', 80],
      ['cargo label to value', '[data-section="cargo"] [data-row]', 'column-gap px', 8],
      ['agreement title', '[data-agreement] span', 'font-size px', 14],
      ['agreement link size', '[data-agreement] button', 'font-size px', 12],
      ['agreement link colour', '[data-agreement] button', 'color', 'rgb(255, 122, 0)'],
      ['agreement link weight', '[data-agreement] button', 'font-weight', '400'],
      ['icon button width', '[data-action-bar] [data-more-buttons]', 'min-width px', 44],
      ['icon button text', '[data-action-bar] [data-more-buttons]', 'font-size px', 10],
      ['icon button icon', '[data-action-bar] [data-more-buttons] img', 'width', 30],
      ['icon button space', '[data-action-bar] [data-more-buttons]', 'margin-right px', 10],
    ];
    const got = await measure(detail, DETAIL);
    assert.deepEqual(got, expected(DETAIL));
    // the space before the track icon: the service icon's right padding and its own left one
    const gap = await detail.evaluate((e) => {
      const a = e.querySelector('[aria-label="客服"] img')!.getBoundingClientRect();
      const b = e.querySelector('[data-track-entry="icon"] img')!.getBoundingClientRect();
      return b.left - a.right;
    });
    // The gap is compared in pixels, while the message gives it in units, so a failure reads
    // directly against the 8.
    assert.ok(Math.abs(gap - 8 * u) < 0.6, String(gap / u));
  });

  void it('the order detail\'s 更多 menu stands over its button with the pointer between them; a tap beside it closes it', async () => {
    const page = await openList();
    await page.locator(`[data-order-card="${RISKY}"] [data-field="route"]`).click();
    const detail = page.locator(`[data-order-detail="${RISKY}"][data-load="ready"]`);
    await detail.waitFor();
    const u = await unit(detail);
    await detail.locator('[data-action-bar] [data-more-buttons]').click();
    const menu = page.locator('[data-more-menu]');
    await menu.waitFor();
    // The menu's box is taken next, and it would be wrong while the menu is still moving into
    // place.
    await animationsSettled(page);
    // Looks through the whole page, not just the detail, because the menu and its pointer need not
    // be inside the detail's element.
    const box = async (sel: string) => (await page.locator(sel).first().boundingBox())!;
    const a = await box('[data-action-bar] [data-more-buttons]');
    const m = await box('[data-more-menu]');
    const arrow = await box('img[src*="icon_order_details_three"]');
    // Rounds to a tenth of a unit, so that exact comparison works despite fractions of a pixel:
    // 11.04 px at 1.104 px a unit gives 10, and so does 11.07 px.
    const inUnits = (px: number) => Math.round((px / u) * 10) / 10;

    // The signs matter: the menu starts 10 left of the button and ends 10 above its top, while the
    // pointer starts 10 inside the button and ends 4 below its top. A pointer 18 high would then
    // begin 14 above the button, filling the gap of 10 and overlapping the menu by 4.
    assert.deepEqual(
      {
        menuLeft: inUnits(a.x - m.x),
        menuBottom: inUnits(a.y - (m.y + m.height)),
        menuWidth: inUnits(m.width),
        arrowLeft: inUnits(arrow.x - a.x),
        arrowBottom: inUnits(arrow.y + arrow.height - a.y),
        arrowSize: inUnits(arrow.width),
      },
      { menuLeft: 10, menuBottom: 10, menuWidth: 100, arrowLeft: 10, arrowBottom: 4, arrowSize: 18 },
    );
    // The point is 40 px right of the menu and 10 px below its top, so it is level with the menu
    // but outside it.
    await page.mouse.click(m.x + m.width + 40, m.y + 10);
    await menu.waitFor({ state: 'detached' });
  });
});
