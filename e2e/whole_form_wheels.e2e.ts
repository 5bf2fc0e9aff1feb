/**
 * The publishing form's time wheels as Chromium draws them: the selected row's orange band joins
 * both wheels, held in from the sheet's two edges with rounded ends.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { type AppUnderTest, appForSuite, openModuleRoute } from './harness';
import { unit } from './layout_probes';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

void describe('publishing form time wheels', () => {
  void it('the selection band sits 17 in from each edge, rounded by 10 at both ends', async () => {
    const page = await openModuleRoute(app, 'module.ui/ui/main/main_page');
    const tab = page.getByTestId('whole-address-tab');
    await tab.getByText(/张江路100号/).waitFor();
    await tab.getByRole('button', { name: /货物信息/ }).click();
    const cargo = page.locator('[data-page="CargoInformationPage"]');
    await cargo.getByRole('textbox', { name: '货物名称' }).fill('日用百货');
    await cargo.getByLabel('重量').fill('12.5');
    await cargo.locator('button', { hasText: '纸箱' }).click();
    await cargo.getByRole('button', { name: '完成' }).click();
    const form = page.locator('[data-page="CompleteVehiclesPage"]');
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
    const du = (px: number) => Math.round((px / u) * 10) / 10;
    assert.deepEqual({ start: du(got.start), end: du(got.end), corners: got.corners.map(du), fill: got.fill }, { start: 17, end: 17, corners: [10, 10, 10, 10], fill: 'rgba(255, 122, 0, 0.1)' }, JSON.stringify(got));
  });
});
