/**
 * The publishing form's time wheels as Chromium draws them: the selected row's orange band joins
 * both wheels, held in from the sheet's two edges with rounded ends.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { type AppUnderTest, animationsSettled, appForSuite, openModuleRoute } from './harness';
import { unit } from './layout_probes';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

/** The form with its cargo in, so the time rows are drawn. */
async function formWithCargo(page: Page): Promise<Locator> {
    const tab = page.getByTestId('whole-address-tab');
    // The address has to be drawn before the cargo button is tapped, so the form already holds its
    // route when the cargo is saved.
    await tab.getByText(/张江路100号/).waitFor();
    await tab.getByRole('button', { name: /货物信息/ }).click();
    const cargo = page.locator('[data-page="CargoInformationPage"]');
    await cargo.getByRole('textbox', { name: '货物名称' }).fill('日用百货');
    await cargo.getByLabel('重量').fill('12.5');
    await cargo.locator('button', { hasText: '纸箱' }).click();
    await cargo.getByRole('button', { name: '完成' }).click();
  return page.locator('[data-page="CompleteVehiclesPage"]');
}

/** A finger drags a wheel by `rows` rows (up: later entries), lifting once it has settled. */
async function dragWheel(page: Page, column: Locator, rows: number, rowPx: number): Promise<void> {
  // The box is null for a column that is not visible, so callers wait for the wheels to be drawn
  // first.
  const box = (await column.boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= 10; i++) {
    // Ten equal moves end exactly `rows * rowPx` above the start: two rows of 50 px make ten steps
    // of 10 px. A negative `rows` would drag downwards.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 - (rows * rowPx * i) / 10 }] });
    await page.waitForTimeout(30);
  }
  // The finger rests before lifting so that the release carries no speed; a fling could take the
  // wheel past the wanted row.
  await page.waitForTimeout(200);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await animationsSettled(page);
  // the wheel's spring runs outside the page's animations: wait until its rows hold still
  let last = '';
  // Three readings in a row, 150 ms apart, must equal the one before; any change starts the count
  // again.
  for (let same = 0; same < 3; ) {
    await page.waitForTimeout(150);
    const now = (await column.locator('.adm-picker-view-column-wheel').getAttribute('style')) ?? '';
    same = now === last ? same + 1 : 0;
    last = now;
  }
}

void describe('publishing form time wheels', () => {
  void it('the selection band sits 17 in from each edge, rounded by 10 at both ends', async () => {
    const page = await openModuleRoute(app, 'module.ui/ui/main/main_page');
    const form = await formWithCargo(page);
    await form.locator('[data-row="loadingTime"]').click();
    const wheels = page.locator('[data-wheels="time"]');
    await wheels.locator('.adm-picker-view-mask-middle').waitFor();
    const u = await unit(form);
    const got = await wheels.evaluate((w) => {
      const band = w.querySelector('.adm-picker-view-mask-middle')!;
      const a = w.getBoundingClientRect();
      const b = band.getBoundingClientRect();
      const cs = getComputedStyle(band);
      return { start: b.left - a.left, end: a.right - b.right, corners: [cs.borderTopLeftRadius, cs.borderTopRightRadius, cs.borderBottomLeftRadius, cs.borderBottomRightRadius].map((r) => parseFloat(r)), fill: cs.backgroundColor };
    });
    // Screen pixels become layout units rounded to a tenth, so sub-pixel drawing does not fail the
    // comparison: with a unit of 1.2 px, 20.4 px reads as 17.
    const du = (px: number) => Math.round((px / u) * 10) / 10;
    assert.deepEqual({ start: du(got.start), end: du(got.end), corners: got.corners.map(du), fill: got.fill }, { start: 17, end: 17, corners: [10, 10, 10, 10], fill: 'rgba(255, 122, 0, 0.1)' }, JSON.stringify(got));
  });

  void it('a finger on the day wheel brings the hour wheel back to its first slot, and 确定 writes that day and slot', async () => {
    const page = await openModuleRoute(app, 'module.ui/ui/main/main_page');
    const form = await formWithCargo(page);
    await form.locator('[data-row="loadingTime"]').click();
    const wheels = page.locator('[data-wheels="time"]');
    await wheels.locator('.adm-picker-view-mask-middle').waitFor();
    // The drags start from measured positions, which would be stale if the sheet were still
    // sliding in.
    await animationsSettled(page);
    const rowPx = (await unit(form)) * 50;
    const [days, hours] = [wheels.locator('.adm-picker-view-column').nth(0), wheels.locator('.adm-picker-view-column').nth(1)];
    const on = (column: Locator) => column.locator('[class*="wheelTextOn"]').textContent();
    const trace: string[] = [];
    // Each entry reads like "hour: 3月5日|02:00", the step first and then both wheels' marked rows,
    // so a failure message can show the whole path.
    const note = async (what: string) => trace.push(`${what}: ${await on(days)}|${await on(hours)}`);
    await note('open');
    await dragWheel(page, days, 2, rowPx);
    await note('day');
    await dragWheel(page, hours, 3, rowPx);
    await note('hour');
    await dragWheel(page, days, 1, rowPx);
    await note('day');
    const day = await on(days);
    const movedHour = trace.join(' / ');
    // Entry 2 was noted after the hour drag. This proves that the hour wheel had left its first
    // slot; otherwise the next check would also pass if that drag had done nothing. Splitting on a
    // colon with a space leaves the colon inside the time alone.
    assert.notEqual(trace[2].split(': ')[1].split('|')[1], '00:00前', movedHour);
    assert.equal(await on(hours), '00:00前', `hour wheel after the day moved from ${movedHour} to ${day}`);
    // the wheel itself stands on that row too, under the band
    const band = (await wheels.locator('.adm-picker-view-mask-middle').boundingBox())!;
    const hb = (await hours.boundingBox())!;
    // The marked text and the wheel's drawn position can disagree, so this looks up the row
    // actually lying at the hour column's middle, at the height of the band's centre.
    const under = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.adm-picker-view-column-item')?.textContent ?? null, [hb.x + hb.width / 2, band.y + band.height / 2]);
    assert.equal(under, '00:00前');
    assert.match(day ?? '', /^\d+月\d+日$/);
    await page.getByRole('button', { name: '确定' }).click();
    // The match just above ensures that this pattern finds both numbers. The wheel shows them
    // unpadded while the form pads them to two digits: 3月5日 is awaited as 03月05日，00:00前.
    const [, m, d] = /^(\d+)月(\d+)日$/.exec(day!)!;
    await form.locator('[data-field="loadingTime"]').getByText(`${m.padStart(2, '0')}月${d.padStart(2, '0')}日，00:00前`).waitFor();
  });
});
