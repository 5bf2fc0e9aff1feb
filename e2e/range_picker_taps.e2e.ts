/**
 * The truck track's 请选择查询日期区间 picker: the second tap of the double tap that opened it was
 * meant for the date box, so it neither picks a day nor confirms.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { appForSuite, type AppUnderTest, animationsSettled, fingerTaps, openSignedIn, quietHome, routeReset } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a));

void describe('the date-range picker in Chromium', () => {
  for (const gap of [60, 250, 400]) {
    void it(`a finger double tap ${gap} ms apart on the date box opens the picker with today to today still chosen`, async () => {
    const page = await openSignedIn(app, { phone: '13800000002', extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'carLoactionPage');
    const truck = page.locator('[data-page="carLoactionPage"]');
    await truck.getByRole('tab', { name: '货车轨迹' }).click();
    const box = truck.locator('[data-date-box]');
    await box.waitFor();
    // the second tap lands on a day of the calendar once the picker is up
    await fingerTaps(page, box, gap);
    await page.getByText('请选择查询日期区间').waitFor();
    await animationsSettled(page);
    const confirm = page.getByRole('button', { name: '确定' });
    assert.equal(await page.getByText('请选择查询日期区间').count(), 1, 'the picker stays open');
    assert.equal(await confirm.isEnabled(), true, 'today to today is still chosen');
    assert.equal(await box.getByText(/至/).count(), 0, 'nothing came back');
    });
  }
});
