/**
 * The company page in the production build against the demo back end: a shipper opens a
 * company from the home page's promoted lines, switches tabs, pages the lines, filters the
 * ratings and orders past the holiday notice; a failed record offers a retry.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appForSuite, type AppUnderTest, launchedUrls, openSignedIn, quietHome } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a));

async function companyFromHome(): Promise<Page> {
  const page = await openSignedIn(app, { extra: { ...quietHome(), Select_Province_City: { k: 'string', v: '江苏省 无锡市' } } });
  const card = page.locator('[data-page="HomePage"] [data-line-card]').first();
  await card.waitFor();
  const lineId = await card.getAttribute('data-line-card');
  await card.locator('> div').first().click();
  const company = page.locator('[data-page="CompanyDetailPage"]');
  await company.waitFor();
  // the chosen line stands first
  await company.locator(`[data-company-line="${lineId ?? ''}"]`).waitFor();
  assert.equal(await company.locator('[data-company-line]').first().getAttribute('data-company-line'), lineId);
  return page;
}

const lines = (page: Page) => page.locator('[data-page="CompanyDetailPage"] [data-company-line]');

void describe('company page', () => {
  void it('a shipper opens a company from the home page, switches tabs, pages lines and filters ratings', async () => {
    const page = await companyFromHome();
    const company = page.locator('[data-page="CompanyDetailPage"]');
    assert.match((await company.locator('[data-figures]').innerText()).replace(/\s+/g, ' '), /评分 4\.5 成交 1280 浏览 35600 准时率 29%/);
    await company.getByText('3月12号 下过单').waitFor();
    // the record's line and the first page behind it, then two more pages to the total
    await lines(page).nth(10).waitFor();
    assert.equal(await lines(page).count(), 11);
    await company.getByRole('button', { name: '查看更多线路' }).click();
    await lines(page).nth(20).waitFor();
    await company.getByRole('button', { name: '查看更多线路' }).click();
    await lines(page).nth(24).waitFor();
    assert.equal(await company.getByRole('button', { name: '查看更多线路' }).count(), 0);

    // a tab tap brings its section to the top and highlights it
    await company.getByRole('tab', { name: '评价' }).click();
    assert.equal(await company.getByRole('tab', { name: '评价' }).getAttribute('aria-selected'), 'true');
    await company.getByRole('radio', { name: '全部（23）' }).waitFor();
    await company.locator('[data-comment]').nth(9).waitFor();
    await company.getByRole('radio', { name: '差评（3）' }).click();
    await company.locator('[data-comment]').filter({ hasText: '发货慢了' }).nth(2).waitFor();
    assert.equal(await company.locator('[data-comment]').count(), 3);
    assert.match(await company.locator('[data-comment]').first().innerText(), /张\*\*[\s\S]*1\.0分[\s\S]*2026-03-10 {2}14:07/);
    await company.getByRole('tab', { name: '基本资料' }).click();
    assert.equal(await company.getByRole('tab', { name: '基本资料' }).getAttribute('aria-selected'), 'true');
    await company.getByText('公司地址：江苏省苏州市昆山市玉山镇前进西路100号A12').waitFor();
  });

  void it('orders past the holiday notice, and "咨询专线" calls the company', async () => {
    await app.scenario({ holiday: 'on' });
    const page = await companyFromHome();
    const company = page.locator('[data-page="CompanyDetailPage"]');
    await lines(page).nth(10).waitFor();
    await company.getByRole('button', { name: '下单' }).click();
    const notice = page.locator('[data-dialog="HolidayNoticePage"]');
    await notice.getByText(/春节期间/).waitFor();
    await notice.getByRole('button', { name: '咨询专线' }).click();
    await notice.waitFor({ state: 'detached' });
    for (let i = 0; i < 30 && !(await launchedUrls(page)).includes('tel:13800009999'); i += 1) await page.waitForTimeout(100);
    assert.ok((await launchedUrls(page)).includes('tel:13800009999'));
    await company.getByRole('button', { name: '下单' }).click();
    await notice.getByRole('button', { name: '继续下单' }).click();
    await page.locator('[data-page="ParityOneOrderPage"]').waitFor();
  });

  void it('a failed company record offers a retry', async () => {
    await app.scenario({ companyDetail: 'fail' });
    const page = await openSignedIn(app, { extra: quietHome() });
    const card = page.locator('[data-page="HomePage"] [data-line-card]').first();
    await card.locator('> div').first().click();
    const company = page.locator('[data-page="CompanyDetailPage"]');
    await company.locator('[data-state="failed"]').waitFor();
    await app.scenario({ companyDetail: '' });
    await company.getByRole('button', { name: '重新加载' }).click();
    await company.locator('[data-company-line]').first().waitFor();
    assert.equal(await company.getByText('公司详情').count(), 0);
  });
});
