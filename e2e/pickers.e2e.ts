/** The selection dialogs in Chromium on their check page against the demo back end. */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startApp, type AppUnderTest } from './harness';

const result = (page: Page) => page.getByTestId('result').innerText();

void describe('selection dialogs in Chromium', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  async function check(): Promise<Page> {
    const page = await app.open('/dev/pickers_check.html');
    await page.getByRole('button', { name: '月份' }).waitFor();
    return page;
  }

  void it('the park picker lists a city, switches to another and answers its park', async () => {
    const page = await check();
    await page.getByRole('button', { name: '首页园区' }).click();
    const dialog = page.locator('[data-page="SelectLineParkDialog"]');
    await dialog.locator('[data-park="P1"]').filter({ hasText: '硕放物流园' }).waitFor();
    assert.deepEqual(await dialog.locator('[data-park]').allInnerTexts(), ['所有园区', '硕放物流园\n18', '西站物流园\n999', '锡山物流港']);
    await dialog.locator('[data-city]').click();
    const cities = page.locator('[data-page="SelectCityDialog"]');
    await cities.locator('[data-chip]').first().waitFor();
    await cities.locator('[data-row="苏州市"]').first().click();
    await cities.waitFor({ state: 'detached' });
    await dialog.locator('[data-park="P11"]').filter({ hasText: '传化公路港' }).click();
    await page.getByTestId('result').filter({ hasText: 'P11' }).waitFor();
    const r = JSON.parse((await result(page)).replace('结果：', '')) as Record<string, unknown>;
    assert.deepEqual([r.logisticsParkName, r.city], ['传化公路港', '苏州市']);
  });

  void it('the month picker answers the tapped month, "全部时间", or nothing on 取消', async () => {
    const page = await check();
    await page.getByRole('button', { name: '月份' }).click();
    const sheet = page.locator('[data-page="BillCalenderDateDialog"]');
    await sheet.locator('[data-month="2024-03"][aria-pressed="true"]').waitFor();
    await sheet.locator('[data-year]').first().waitFor();
    const firstYear = await sheet.locator('[data-year]').first().getAttribute('data-year');
    assert.equal(firstYear, String(new Date().getFullYear()));
    await sheet.locator('[data-month="2023-07"]').click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await page.getByTestId('result').filter({ hasText: '2023年07月' }).waitFor();
    await page.getByRole('button', { name: '月份' }).click();
    await sheet.getByRole('button', { name: '全部时间' }).click();
    await page.getByTestId('result').filter({ hasText: '全部时间' }).waitFor();
    await page.getByRole('button', { name: '月份' }).click();
    await sheet.getByRole('button', { name: '取消' }).click();
    await page.getByTestId('result').filter({ hasText: 'undefined' }).waitFor();
  });
});
