/**
 * The network-freight company list in the production build against the demo back end: a user sees
 * each company's authentication state, opens the form from a review that is under way, looks at
 * the account data of a passed one (the secret masked until asked for), and retries a failed
 * first load.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { afterTapGuard, appForSuite, type AppUnderTest, openSignedIn, quietHome, routeReset } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

async function openList(): Promise<Page> {
  const page = await openSignedIn(app, { extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, 'NetTransportPage');
  return page;
}

const list = (page: Page) => page.locator('[data-page="NetTransportPage"]');
const card = (page: Page, name: string) => list(page).locator(`[data-company="${name}"]`);

void describe('network freight companies', () => {
  void it('shows each state, opens the form after an under-review dialog and the account data of a passed one', async () => {
    const page = await openList();
    await card(page, '北辰智运').getByText('审核中').waitFor();
    await card(page, '青石运联').getByText('审核未通过').waitFor();
    await card(page, '远帆数字物流').getByText('认证已通过').waitFor();
    assert.equal(await card(page, '蓝岸网络货运').getByText('国企').count(), 1);
    assert.equal(await card(page, '蓝岸网络货运').getByText('6.0%').count(), 1);

    await card(page, '北辰智运').getByTestId('net-operation').click();
    await page.getByText('平台正在审核，预计需要1个工作日').waitFor();
    await page.getByRole('button', { name: '查看资料' }).click();
    await page.locator('[data-page="NetOpenAccountPage"]').waitFor();
    assert.match((await page.locator('[data-page="NetOpenAccountPage"]').getAttribute('data-args')) ?? '', /102/);
    await page.locator('[data-page="NetOpenAccountPage"]').getByRole('button', { name: '返回' }).click();
    await list(page).waitFor();
    await afterTapGuard(page);

    await card(page, '远帆数字物流').getByRole('button', { name: '查看' }).click();
    const secret = page.getByTestId('app-secret');
    await secret.waitFor();
    assert.doesNotMatch((await secret.textContent()) ?? '', /demo-secret/);
    await page.getByRole('button', { name: '显示' }).click();
    assert.equal(await secret.textContent(), 'demo-secret-7f3a9c');
  });

  void it('a failed first load offers a retry', async () => {
    await app.scenario({ netCompanies: 'fail' });
    const page = await openList();
    const retry = list(page).getByRole('button', { name: '重试' });
    await retry.waitFor();
    await app.scenario({ netCompanies: null });
    await retry.click();
    await card(page, '北辰智运').waitFor();
  });
});
