/*
 * Checks in a real browser how the region sheets draw their search hits and how their search field
 * takes typing. One app instance serves the whole suite, and each test resets it before opening
 * the check page, so nothing typed or chosen earlier carries over. The layout tests fill the field
 * in one step and wait for a first hit before measuring, while the typing tests send single keys
 * to catch a field that loses or rewrites text between them.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startApp, type AppUnderTest } from './harness';
import { expected, measure, type Probe } from './layout_probes';

async function openCheck(app: AppUnderTest): Promise<Page> {
  const page = await app.open('/dev/region_check.html');
  await page.getByRole('heading', { name: '地区检查' }).waitFor();
  return page;
}

void describe('the region search field and its hits', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  // `app` stays unset when `startApp` fails, and the optional call keeps that first error from
  // being joined by a second one here.
  after(async () => {
    await app?.close();
  });

  void it('a hit row is as wide as the screen, its label 44 units in and its line from 128 units', async () => {
    await app.reset();
    const page = await openCheck(app);
    await page.getByRole('button', { name: '目的地', exact: true }).click();
    const sheet = page.getByTestId('dest-sheet');
    await sheet.getByTestId('region-search').fill('南山');
    await sheet.getByTestId('region-hit').first().waitFor();
    // Sizes are in design units, with 828 for the full screen width. The same list feeds both
    // sides of the assertion, so a probe added here is measured and checked.
    const probes: Probe[] = [
      ['row width', '[data-testid="region-hit"]', 'width', 828],
      ['row height', '[data-testid="region-hit"]', 'height', 106],
      ['label from the row edge', '[data-testid="region-hit"]', 'padding-left px', 44],
      ['line from the row edge', '[data-testid="region-hit"]::after', 'left px', 128],
      ['line colour', '[data-testid="region-hit"]::after', 'background-color', 'rgb(238, 238, 238)'],
    ];
    assert.deepEqual(await measure(sheet.getByTestId('region-search-panel'), probes), expected(probes));
  });

  void it('the hits of the destination sheet cover its tab bar, 22 units below the search box', async () => {
    await app.reset();
    const page = await openCheck(app);
    await page.getByRole('button', { name: '目的地', exact: true }).click();
    const sheet = page.getByTestId('dest-sheet');
    await sheet.getByTestId('region-tabs').waitFor();
    await sheet.getByTestId('region-search').fill('南山');
    await sheet.getByTestId('region-hit').first().waitFor();
    const gap = await sheet.evaluate((e) => {
      const box = e.querySelector('[class*="searchBox"]')!.getBoundingClientRect();
      const panel = e.querySelector('[data-testid="region-search-panel"]')!.getBoundingClientRect();
      // The search box counts as 79 units high, which gives the pixels per unit: a box 39.5 px
      // high makes `u` 0.5, and an 11 px gap then reads as 22. Changing the box's height therefore
      // shifts this result too.
      const u = box.height / 79;
      return Math.round(((panel.top - box.bottom) / u) * 10) / 10;
    });
    assert.equal(gap, 22);
    const tabColours = await sheet.getByTestId('region-tabs').evaluate((bar) => [...bar.querySelectorAll('button')].map((b) => getComputedStyle(b).color));
    // 国内物流 active in orange; 国际物流 at rest in its own dark
    assert.deepEqual(tabColours, ['rgb(249, 124, 37)', 'rgb(18, 18, 18)']);
    // the tab under the panel takes no tap: the hits are what a finger meets
    const tab = sheet.getByRole('button', { name: '国际物流' });
    // Asks which element is topmost at the tab's centre. `contains` also accepts the tab itself
    // and its children, so touching any part of the tab there counts as not hidden.
    const hidden = await tab.evaluate((t) => {
      const r = t.getBoundingClientRect();
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return !t.contains(top);
    });
    assert.equal(hidden, true);
  });

  for (const [opener, sheet] of [
    ['出发地', 'start-sheet'],
    ['目的地', 'dest-sheet'],
    ['四级地址', 'four-sheet'],
  ] as const) {
    void it(`the ${sheet} field shows every key as it is typed and searches the whole text`, async () => {
      await app.reset();
      const page = await openCheck(app);
      await page.getByRole('button', { name: opener, exact: true }).click();
      const field = page.getByTestId(sheet).getByTestId('region-search');
      await field.click();
      await page.keyboard.type('nan', { delay: 30 });
      assert.equal(await field.inputValue(), 'nan');
      // One Backspace for each letter of "nan" empties the field, so the next text stands alone.
      await field.press('Backspace');
      await field.press('Backspace');
      await field.press('Backspace');
      await page.keyboard.type('南山', { delay: 30 });
      assert.equal(await field.inputValue(), '南山');
      await page.getByTestId(sheet).getByTestId('region-hit').filter({ hasText: '南山区' }).first().waitFor();
      // Read again after the hits have arrived, since showing results must not overwrite what was
      // typed.
      assert.equal(await field.inputValue(), '南山');
    });
  }
});
