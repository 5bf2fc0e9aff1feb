/**
 * The module's invoice pages, red packets and feedback in the production build against the demo
 * back end: a shipper applies for an invoice on marked orders and revokes it in the records.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type AppUnderTest, afterTapGuard, appForSuite, openSignedIn, quietHome, routeReset } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

async function openModule(route: string): Promise<Page> {
  const page = await openSignedIn(app, { extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, `native/${route}`);
  return page;
}

const orderCard = (page: Page, n: string) => page.locator(`[data-order="${n}"]`);

void describe('module invoices', () => {
  void it('the hub shows its entries; marked orders add up and go to the form with their figures', async () => {
    const page = await openModule('module.ui/ui/mine/invoice_manage_page');
    await page.getByTestId('invoice-remark').getByText('每月25日后提交的开票申请').waitFor();
    const entries = page.getByTestId('whole-invoice');
    for (const t of ['申请开票', '申请记录', '已开发票', '开票信息']) await entries.getByRole('button', { name: t }).waitFor();
    await entries.getByRole('button', { name: '申请开票' }).click();

    await orderCard(page, 'WZ2026120101').waitFor();
    assert.equal(await page.getByTestId('invoice-order-list').locator('[data-order]').count(), 10);
    await orderCard(page, 'WZ2026120101').click();
    await orderCard(page, 'WZ2026120102').click();
    await page.getByTestId('select-count').getByText('2').waitFor();
    assert.equal(await page.getByTestId('select-amount').textContent(), '30.3');
    // a refused order shows its reason and stays unmarked
    await orderCard(page, 'WZ2026120107').click();
    await page.getByText('该订单存在异常，暂不可开票').waitFor();
    assert.equal(await orderCard(page, 'WZ2026120107').getAttribute('data-selected'), 'false');
    await afterTapGuard(page);
    await page.getByTestId('invoice-bottom-bar').getByRole('button', { name: '申请开票' }).click();
    await page.locator('[data-module-page="module.ui/ui/mine/invoice_input_page"], [data-page-name="module.ui/ui/mine/invoice_input_page"]').first().waitFor();
  });
});
