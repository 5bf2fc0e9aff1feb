/*
 * Measures in a real browser whether watermark texts are drawn whole. Each test brings a watermark
 * on screen and hands its root with two selectors to a measuring function, which runs inside the
 * page and returns the number of cells, the cut glyphs and the texts too big for their cell. That
 * result is compared with a clean one for the expected number of cells, so a missing copy fails as
 * surely as a cut one. Pictures are taken only after measuring, because they recolour the text.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { appForSuite, openSignedIn, quietHome, routeReset, type AppUnderTest } from './harness';

/**
 * `cut` holds one entry per glyph, as cell index, character and its left and right edge;
 * `overfull` one per text, with both sizes. A failed comparison thus shows where and by how much.
 */
type Fit = { texts: number; cut: string[]; overfull: string[] };

/**
 * For each text `textSel` in its cell `cellSel` under `root`: whether its own box is wider or taller
 * than the cell, and whether any glyph, as drawn after the text's tilt, runs past the app frame or
 * past the sides of an ancestor that clips it.
 */
function fit(root: Locator, cellSel: string, textSel: string): Promise<Fit> {
  // The whole measurement is one call in the page, so all boxes come from the same layout. Only
  // the selectors cross over; the callback can use nothing else from this module.
  return root.evaluate(
    (el, [cellSel, textSel]) => {
      const cut: string[] = [];
      const overfull: string[] = [];
      const cells = [...el.querySelectorAll<HTMLElement>(cellSel)];
      cells.forEach((c, i) => {
        const text = c.querySelector<HTMLElement>(textSel)!;
        // offsetWidth and offsetHeight ignore transforms, so this compares the text before its
        // tilt. The half pixel absorbs rounding: 100 in a cell of 100 passes, 101 does not.
        if (text.offsetWidth > c.clientWidth + 0.5 || text.offsetHeight > c.clientHeight + 0.5) overfull.push(`${i}: ${text.offsetWidth}×${text.offsetHeight} in ${c.clientWidth}×${c.clientHeight}`);
        const clips: Element[] = [document.querySelector('[data-app-frame]')!];
        // The frame stays at index 0, which the check below relies on. The walk begins at the text
        // itself, so a text that clips its own overflow is caught as well.
        for (let a: Element | null = text; a; a = a.parentElement) if (getComputedStyle(a).overflowX !== 'visible') clips.push(a);
        const node = [...text.childNodes].find((n) => n.nodeType === Node.TEXT_NODE)!;
        const r = document.createRange();
        const s = node.textContent ?? '';
        // A one-character range gives the box of each glyph after the tilt. The box of the whole
        // text would not tell which letter is lost.
        for (let k = 0; k < s.length; k++) {
          r.setStart(node, k);
          r.setEnd(node, k + 1);
          const g = r.getBoundingClientRect();
          // a clipping ancestor may hide whole rows on purpose (the licence's grid ends with its picture)
          const past = clips.some((a, n) => {
            const b = a.getBoundingClientRect();
            // Left and right count for each clipping box, top and bottom only for the frame (n ===
            // 0). A glyph ending at 414.4 in a frame ending at 414 still passes.
            return g.left < b.left - 0.5 || g.right > b.right + 0.5 || (n === 0 && (g.top < b.top - 0.5 || g.bottom > b.bottom + 0.5));
          });
          if (past) cut.push(`${i}:${s[k]} ${g.left.toFixed(1)}–${g.right.toFixed(1)}`);
        }
      });
      return { texts: cells.length, cut, overfull };
    },
    [cellSel, textSel] as const,
  );
}

/**
 * Also checks the number of cells: without it, a selector that finds nothing would give empty
 * lists and pass.
 */
const whole = (texts: number): Fit => ({ texts, cut: [], overfull: [] });

/** SHOTS=<folder> keeps a picture of each watermark, with its text made visible. */
async function shot(page: Page, root: Locator, name: string): Promise<void> {
  if (!process.env.SHOTS) return;
  await root.evaluate((m) => m.querySelectorAll('span').forEach((s) => (s.style.color = 'red')));
  await page.screenshot({ path: `${process.env.SHOTS}/${name}.png` });
}

void describe('watermarks', () => {
  let app: AppUnderTest;
  appForSuite((a) => (app = a));

  void it('the screenshot guard: every copy of the text stands whole inside its cell and on the screen', async () => {
    const page = await openSignedIn(app, { path: '/dev/shared_tools_check.html' });
    const cases = [
      ['平台审核中', 8, 4],
      ['平台审核成功', 8, 4],
      ['平台审核中', 8, 2],
      ['平台审核中', 10, 5],
    ] as const;
    // Results are gathered and compared once at the end, so one failure shows every case. Size is
    // part of the key because the same text comes in several grids.
    const got: Record<string, Fit> = {};
    for (const [text, rows, columns] of cases) {
      await page.getByRole('button', { name: `水印 ${text} ${rows}×${columns}` }).click();
      const mark = page.getByTestId('watermark');
      await mark.getByText(text).first().waitFor();
      got[`${text} ${rows}×${columns}`] = await fit(mark, ':scope > div > div', 'span');
      await shot(page, mark, `guard-${rows}x${columns}`);
      // the last cell ends at the screen's edge
      assert.equal(await mark.evaluate((m) => Math.round(m.firstElementChild!.lastElementChild!.getBoundingClientRect().right)), 414);
      await page.getByRole('button', { name: '去掉水印' }).click();
      // The old mark must be gone before the next button is pressed, or the next lookup could
      // measure the previous grid.
      await mark.waitFor({ state: 'detached' });
      await page.waitForTimeout(350);
    }
    assert.deepEqual(got, Object.fromEntries(cases.map(([t, r, c]) => [`${t} ${r}×${c}`, whole(r * c)])));
  });

  void it('the licence picture and the empty list: "Lumaro" and "dezaLumaro" are drawn to their last letter', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'CompanyYingyezhizhaoWatchPage', { url: new URL('/assets/home/banner_default_pic.png', app.url).href });
    const grid = page.locator('[data-page="CompanyYingyezhizhaoWatchPage"] [data-watermark]');
    await grid.locator('span').first().waitFor();
    // The grid ends with the picture, so its extent is settled only when the picture has finished
    // loading. The back button's image is left out of the lookup.
    await page.waitForFunction(() => document.querySelector<HTMLImageElement>('[data-page="CompanyYingyezhizhaoWatchPage"] img:not([alt="返回"])')?.complete);
    const licence = await fit(grid, ':scope > span', 'span');
    await shot(page, grid, 'licence');

    await routeReset(page, 'OrderListPage');
    await page.locator('[data-page="OrderListPage"] [data-order-card]').first().waitFor();
    await page.locator('[data-search-box]').click();
    await page.locator('[data-search-field]').fill('无此订单');
    await page.locator('[data-search-go]').click();
    const slogan = page.locator('[data-page="OrderListSearchPage"] [data-testid="ld-no-fit"]');
    await slogan.waitFor();
    // The search covers only descendants of the root, so measuring the slogan's own box as the
    // cell means starting from its parent.
    const empty = await fit(slogan.locator('..'), '[data-testid="ld-no-fit"]', ':scope > span');
    await shot(page, slogan, 'slogan');
    assert.deepEqual({ licence, empty }, { licence: whole(24), empty: whole(1) });
  });
});
