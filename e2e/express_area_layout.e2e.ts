/**
 * The express area picker as Chromium draws it, in units of its 828-wide design: the sheet and
 * its corners, the three columns and their rows, the location and history panel with its chips,
 * and the search results with the divider between them.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appForSuite, openSignedIn, quietHome, reachesAround, routeReset, type AppUnderTest } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

const express = (p: Page) => p.locator('[data-page="ExpressNetPage"]');

async function openPicker(page: Page) {
  await express(page).getByTestId('nearby-area').click();
  const dialog = page.getByTestId('express-area-dialog');
  await dialog.getByTestId('area-panel').waitFor();
  return dialog;
}

/** Sizes in design units (the sheet is the design's 828 wide). */
async function measure(page: Page) {
  // The function runs inside the page, so it hands back plain numbers and strings only; turning
  // them into design units is left to the code after it.
  const raw = await page.evaluate(() => {
    const root = document.querySelector('[data-testid="express-area-dialog"]')!;
    const sheet = root.querySelector('[data-testid="area-search"]')!.parentElement!.parentElement!;
    const provinces = root.querySelector('[data-testid="area-provinces"]')!;
    // Ancestors that hold nothing but this text would match too, so the leaf is taken; the row is
    // then the nearest element with a class, from the leaf outwards.
    const row = [...provinces.querySelectorAll('*')].find((e) => e.textContent === '江苏省' && e.children.length === 0)!;
    // The order is relied on below: 0 sheet, 1 province column, 2 row, 3 panel, 4 location. The
    // history chips come last because their number varies, and slice(5) takes them all, even none.
    const els = [sheet, provinces, row.closest('[class]')!, root.querySelector('[data-testid="area-panel"]')!, root.querySelector('[data-testid="area-location"]')!, ...root.querySelectorAll('[data-testid="area-history"]')];
    return {
      boxes: els.map((e) => [e.getBoundingClientRect().left, e.getBoundingClientRect().width, e.getBoundingClientRect().height]),
      texts: els.map((e) => e.textContent ?? ''),
      corner: parseFloat(getComputedStyle(sheet).borderTopLeftRadius),
    };
  });
  const [sheet] = raw.boxes;
  // CSS pixels in one design unit. A sheet drawn 414 px wide gives 0.5, so a height of 753 px
  // reads as 1506 units.
  const u = sheet[1] / 828;
  // The left edge is counted from the sheet's own left, so a sheet that does not start at the
  // window's edge measures the same.
  const box = (i: number) => ({ left: Math.round((raw.boxes[i][0] - sheet[0]) / u), width: Math.round(raw.boxes[i][1] / u), height: Math.round(raw.boxes[i][2] / u) });
  return {
    sheet: { height: box(0).height, corner: Math.round(raw.corner / u) },
    column: box(1),
    row: box(2),
    panel: box(3),
    location: box(4).height,
    history: raw.boxes.slice(5).map((_, k) => ({ ...box(5 + k), text: raw.texts[5 + k] })),
  };
}

/**
 * Two units either way absorb the rounding of pixels to units. A size that is undefined, such as
 * that of a history chip that was not drawn, fails with the same message.
 */
const near = (got: number | undefined, want: number, what: string) => assert.ok(got !== undefined && Math.abs(got - want) <= 2, `${what}: ${got} design units, want ${want}`);

void describe('express area picker layout', () => {
  void it('sheet, columns, rows and chips keep their design sizes; the results divide 128 units in', async () => {
    const page = await openSignedIn(app, { extra: { ...quietHome(), Select_Province_City: { k: 'string', v: '江苏省 无锡市' } } });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'ExpressNetPage');
    await express(page).getByTestId('nearby-card').first().waitFor();

    // a district picked and confirmed goes into the history shown next time
    let dialog = await openPicker(page);
    // The picks go from province to city to district, and each click waits for its text to appear,
    // so a column may fill late.
    await dialog.getByTestId('area-provinces').getByText('江苏省', { exact: true }).click();
    await dialog.getByTestId('area-cities').getByText('无锡市', { exact: true }).click();
    await dialog.getByTestId('area-districts').getByText('滨湖区', { exact: true }).click();
    await dialog.getByTestId('area-sure').click();
    // The district's name on the page shows that the choice was taken before the picker is opened
    // a second time.
    await express(page).getByTestId('nearby-area').getByText('滨湖区').waitFor();

    dialog = await openPicker(page);
    await dialog.getByTestId('area-history').first().waitFor();
    // the province column fills from its own load, which may come after the history
    await dialog.getByTestId('area-provinces').getByText('江苏省', { exact: true }).waitFor();
    const m = await measure(page);
    near(m.sheet.height, 1506, 'sheet height');
    near(m.sheet.corner, 44, 'sheet corner');
    near(m.column?.width, 276, 'column width (a third)');
    near(m.row?.height, 110, 'row height');
    // The panel starts where the first column ends and fills the rest: 276 + 552 = 828.
    near(m.panel?.left, 276, 'panel left');
    near(m.panel?.width, 552, 'panel width');
    near(m.location, 60, 'location chip height');
    assert.equal(m.history[0]?.text, '滨湖区');
    // 44 units plus 31 for each of the three characters of 滨湖区, so 137; 135 to 139 passes.
    near(m.history[0]?.width, 44 + 31 * 3, 'history chip width');
    near(m.history[0]?.height, 60, 'history chip height');
    // the small "重新获取" line takes a finger's tap around it
    assert.deepEqual(await reachesAround(dialog.getByTestId('area-relocate')), [true, true, true, true]);
    assert.deepEqual(await reachesAround(dialog.getByTestId('area-location'), 14), [true, true, true, true]);

    // the search overlay: rows 106 high, a divider 128 units in between two rows, none under the last
    await dialog.getByTestId('area-search').fill('山区');
    // Two rows are the least that can show both cases: the first has a divider below it, the last
    // has none.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="area-tip"]').length >= 2);
    const tips = await page.evaluate(() => {
      const sheet = document.querySelector('[data-testid="area-search"]')!.parentElement!.parentElement!;
      // The unit is worked out again here because code run in the page cannot see what measure
      // computed.
      const u = sheet.getBoundingClientRect().width / 828;
      const rows = [...document.querySelectorAll<HTMLElement>('[data-testid="area-tip"]')];
      // The divider is a pseudo-element with no box to measure, so its indent comes from the
      // computed left, and its absence shows as a content of none.
      return {
        height: Math.round(rows[0].getBoundingClientRect().height / u),
        dividerLeft: Math.round(parseFloat(getComputedStyle(rows[0], '::after').left) / u),
        lastDivider: getComputedStyle(rows[rows.length - 1], '::after').content,
        overlay: Math.round(document.querySelector('[data-testid="area-search-overlay"]')!.getBoundingClientRect().width / u),
      };
    });
    near(tips.height, 106, 'result row height');
    near(tips.dividerLeft, 128, 'divider indent');
    assert.equal(tips.lastDivider, 'none');
    near(tips.overlay, 828, 'overlay width');
  });
});
