/**
 * The module's notice dialog as Chromium draws it from the evaluations page, in units of the
 * module's 375-wide design.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsSettled, appForSuite, openModuleSignedIn, type AppUnderTest } from './harness';
import { expected, measure, type Probe } from './layout_probes';

/**
 * Filled by the callback given to appForSuite; openModule below reads it when called, not when
 * defined, so it may be declared before the app exists.
 */
let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

const openModule = (route: string): Promise<Page> => openModuleSignedIn(app, route);

/**
 * Screen pixels per design unit on a screen 414 px wide: 1.104. A design length of 32 is drawn
 * 35.3 px wide, while a corner fixed at 16 screen pixels measures 16 / 1.104, rounded to 14.5
 * units.
 */
const U = 414 / 375;

// the title's and the buttons' texts; the card's own corners and the buttons' are screen pixels
const DIALOG: readonly Probe[] = [
  ['card corner', '', 'border-top-left-radius px', Math.round((16 / U) * 10) / 10],
  ['card ground', '', 'background-image', 'linear-gradient(rgb(255, 247, 239), rgb(255, 255, 255))'],
  ['title top space', ':scope > div:first-child', 'margin-top px', 24],
  ['title size', ':scope > div:first-child > *', 'font-size px', 17],
  ['title colour', ':scope > div:first-child > *', 'color', 'rgb(18, 18, 18)'],
  ['message size', ':scope > div:nth-child(2)', 'font-size px', 14],
  ['message colour', ':scope > div:nth-child(2)', 'color', 'rgb(51, 51, 51)'],
  ['message top space', ':scope > div:nth-child(2)', 'margin-top px', 16],
  ['message side space', ':scope > div:nth-child(2)', 'margin-left px', 20],
  ['buttons top space', ':scope > div:nth-child(3)', 'margin-top px', 24],
  ['buttons bottom space', ':scope > div:nth-child(3)', 'margin-bottom px', 20],
  ['buttons side space', ':scope > div:nth-child(3)', 'margin-left px', 16],
  ['cancel height', ':scope > div:nth-child(3) > button:first-child', 'height', 44],
  ['cancel ground', ':scope > div:nth-child(3) > button:first-child', 'background-color', 'rgb(255, 255, 255)'],
  ['cancel outline', ':scope > div:nth-child(3) > button:first-child', 'box-shadow', 'rgb(209, 209, 209) 0px 0px 0px 1px inset'],
  ['cancel corner', ':scope > div:nth-child(3) > button:first-child', 'border-top-left-radius px', Math.round((10 / U) * 10) / 10],
  ['cancel text size', ':scope > div:nth-child(3) > button:first-child > *', 'font-size px', 14],
  ['cancel text colour', ':scope > div:nth-child(3) > button:first-child > *', 'color', 'rgb(51, 51, 51)'],
  ['gap', ':scope > div:nth-child(3) > div', 'width', 15],
  ['confirm height', ':scope > div:nth-child(3) > button:last-child', 'height', 44],
  ['confirm ground', ':scope > div:nth-child(3) > button:last-child', 'background-color', 'rgb(255, 122, 0)'],
  ['confirm text', ':scope > div:nth-child(3) > button:last-child', 'color', 'rgb(255, 255, 255)'],
  ['confirm text size', ':scope > div:nth-child(3) > button:last-child', 'font-size px', 14],
  ['close mark top', '[aria-label="关闭"]', 'top px', 11],
  ['close mark right', '[aria-label="关闭"]', 'right px', 11],
  ['close mark size', '[aria-label="关闭"]', 'font-size px', 22],
];

void describe('module notice dialog layout', () => {
  void it('the notice card: 32 in from the screen, title, message, two equal buttons and the close mark', async () => {
    const page = await openModule('module.ui/ui/order/evaluate/my_evaluate/my_evaluate_page');
    // The dialog is reached through the published evaluations, where 改为好评 asks for a confirmation;
    // several rows may offer it, so the first is taken.
    await page.getByRole('tab', { name: '我发表的评价' }).click();
    await page.getByTestId('my-evaluate-tab1').getByRole('button', { name: '改为好评' }).first().click();
    const card = page.getByRole('dialog', { name: '提示' });
    await card.waitFor();
    // the card scales in; it is read where it rests
    await animationsSettled(page);
    // Both sides come from the same DIALOG list, so a probe added there is measured and expected
    // without a change here. Comparing them whole shows every deviation at once.
    assert.deepEqual(await measure(card, DIALOG), expected(DIALOG));
    // asked for 1 : 1, the two buttons share the row equally; the card sits in the middle
    const boxes = await card.evaluate((e) => {
      // The widths are those on screen, including any transform, so a card still scaling in would
      // give values that are too small. The gap between the buttons is a div and does not match
      // this selector.
      const [cancel, sure] = [...e.querySelectorAll(':scope > div:nth-child(3) > button')].map((b) => b.getBoundingClientRect().width);
      const c = e.getBoundingClientRect();
      // The right distance is taken from the window's right edge, so that it can be compared with
      // the left one directly.
      return { cancel, sure, left: c.left, right: innerWidth - c.right };
    });
    // The tolerance of 0.6 px leaves room for fractions of a pixel; the measured boxes serve as
    // the message if it fails.
    assert.ok(Math.abs(boxes.cancel - boxes.sure) < 0.6, JSON.stringify(boxes));
    // 32 units are 35.33 px, so either side may lie between about 34.7 and 35.9 px. Checking both
    // sides proves the card centred as well as its width.
    assert.ok(Math.abs(boxes.left - 32 * U) < 0.6 && Math.abs(boxes.right - 32 * U) < 0.6, JSON.stringify(boxes));
  });

  void it('without a ratio the buttons share the row 104 : 176, the outline drawn inside the cancel button', async () => {
    const page = await openModule('module.ui/ui/order/order_list/order_list_page');
    await page.locator('[role="tab"]', { hasText: '待签收' }).click();
    const list = page.locator('[data-order-list="3"]');
    await list.locator('[data-order-card]').first().waitFor();
    // One selected order is enough to bring up the bar with 批量签收, whose dialog is the one measured
    // here.
    await list.locator('[data-order-card]').first().locator('[data-select-box]').click();
    await list.getByRole('button', { name: '批量签收' }).click();
    const card = page.getByRole('dialog', { name: '批量签收' });
    await card.waitFor();
    await animationsSettled(page);
    const row = await card.evaluate((e) => {
      // Takes all children of the row, not the buttons alone: cancel, gap and confirm in that
      // order, which the destructuring relies on.
      const [cancel, gap, sure] = [...e.querySelectorAll(':scope > div:nth-child(3) > *')].map((b) => b.getBoundingClientRect().width);
      return { cancel, gap, sure };
    });
    // what the gap leaves is split by the ratio, the cancel outline taking none of it
    const free = row.cancel + row.sure;
    // 104 + 176 = 280, so with 294 px free the cancel button should take 109.2 and the confirm
    // button the remaining 184.8. Only the cancel width is compared, because the other follows
    // from the sum.
    assert.ok(Math.abs(row.cancel - (free * 104) / 280) < 0.6 && Math.abs(row.gap - 15 * U) < 0.6, JSON.stringify(row));
  });
});
