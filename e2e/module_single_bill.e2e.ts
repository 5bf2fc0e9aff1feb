/**
 * The module's single (零担) bills and the wallet's flow records in the production build against
 * the demo back end, opened by page name as the host does.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { type AppUnderTest, appForSuite, openModuleSignedIn, scrollUntilFooter } from './harness';

/**
 * The suite helper's callback fills this in, so `app` is read only inside test bodies. Tests below
 * change the scenario and never put it back themselves.
 */
let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

void describe('module single bills', () => {
  void it('ticks bills under the company chip, keeps an assigned order alone, pages to the end and shows the paid tab', async () => {
    const page = await openModuleSignedIn(app, 'bill/single_bill_page');
    const rows = page.locator('[data-bill]');
    // Indexes start at zero, so this waits for the tenth row. Ten rows here and the three that
    // pull-ups add make the thirteen counted later.
    await rows.nth(9).waitFor();
    // No chip has been clicked yet, so this pins company payment as the starting choice.
    assert.equal(await page.getByRole('button', { name: '企业支付' }).getAttribute('aria-pressed'), 'true');
    // paying with nothing ticked is refused
    await page.getByRole('button', { name: '立即支付' }).click();
    await page.getByText('请至少选择一条订单！').waitFor();
    // two ordinary rows: 300.00 + 325.50
    await rows.nth(0).getByRole('radio').click();
    await rows.nth(1).getByRole('radio').click();
    const bottom = page.getByTestId('bill-bottom');
    assert.equal(await bottom.locator('[data-field="total"]').textContent(), '625.50');
    assert.equal(await bottom.locator('[data-field="selected"]').textContent(), '已选择2条');
    // the assigned order cannot join them
    const assigned = rows.filter({ hasText: '指派' });
    // Playwright refuses to click when a locator matches several elements, so exactly one of the
    // rows loaded so far may contain 指派.
    await assigned.getByRole('radio').click();
    await page.getByText('指派订单不支持批量支付，请重新选择').waitFor();
    // Still two: the refused tick neither joined the selection nor cleared the earlier ticks.
    assert.equal(await bottom.locator('[data-field="selected"]').textContent(), '已选择2条');
    // pull-ups bring the last three rows and the footer's end
    await scrollUntilFooter(page.getByTestId('single-bills'), 'single-bills-footer', '没有更多了');
    // `count()` reads once without waiting, so it is valid only after the footer has shown its end
    // text.
    assert.equal(await rows.count(), 13);
    // the person's chip: select-all takes its four rows
    await page.getByRole('button', { name: '个人支付' }).click();
    // The thirteen company rows may still be drawn just after the click; polling for exactly four
    // waits until the person's rows have replaced them.
    await page.waitForFunction(() => document.querySelectorAll('[data-bill]').length === 4);
    await bottom.getByRole('radio').click();
    assert.equal(await bottom.locator('[data-field="selected"]').textContent(), '已选择4条');
    // the paid tab: no chips, no ticks, no bottom bar
    await page.getByRole('tab', { name: '已支付账单' }).click();
    // Six differs from the four rows before it, so this also proves the tab has switched. The zero
    // counts below do not wait and depend on it.
    await page.waitForFunction(() => document.querySelectorAll('[data-bill]').length === 6);
    assert.equal(await page.getByRole('button', { name: '企业支付' }).count(), 0);
    assert.equal(await rows.getByRole('radio').count(), 0);
    assert.equal(await bottom.count(), 0);
  });

  void it('masks the amounts when freight may not be shown', async () => {
    // Set before the page opens, so that its first load already runs under the hidden-freight
    // scenario.
    await app.scenario({ freightAuth: 'hide' });
    const page = await openModuleSignedIn(app, 'bill/single_bill_page');
    const row = page.locator('[data-bill]').first();
    await row.waitFor();
    await row.getByRole('radio').click();
    assert.equal(await row.locator('[data-field="amount"]').textContent(), '***');
    assert.equal(await row.locator('[data-field="service"]').textContent(), '附加运费：***');
    // The pickup fee stays readable: masking covers the amount, the extra freight and the total,
    // not every figure on the row.
    await row.getByText('提货费：30.00').waitFor();
    assert.equal(await page.getByTestId('bill-bottom').locator('[data-field="total"]').textContent(), '***');
  });
});

void describe('wallet flow records', () => {
  void it('opens from the balance page, pages the incomes to the end, shows the expenditures and keeps them after a failed page', async () => {
    const page = await openModuleSignedIn(app, 'module.ui/ui/balance/balance_page');
    await page.getByRole('button', { name: '流水明细' }).click();
    const cards = page.locator('[data-record]');
    await cards.nth(14).waitFor();
    assert.equal(await cards.first().locator('[data-field="money"]').textContent(), '+100.0');
    const list = page.getByTestId('flow-records');
    await scrollUntilFooter(list, 'flow-records-footer', '没有数据了');
    assert.equal(await cards.count(), 33);
    await page.getByRole('tab', { name: '支出' }).click();
    // The wait is scoped to the second tab because the 33 income cards would satisfy an unscoped
    // one at once.
    await page.locator('[data-tab="1"] [data-record]').nth(14).waitFor();
    // Counted over the whole page, so fifteen also means the income cards are gone.
    assert.equal(await cards.count(), 15);
    assert.equal(await cards.first().locator('[data-field="money"]').textContent(), '-12.5');
    // fifteen exactly: more is still offered; a failed pull-up says so and keeps the rows
    const footer = page.getByTestId('flow-records-footer');
    assert.equal(await footer.textContent(), '下拉加载更多...');
    // Switched only after the first fifteen are in, so the failure hits the next load and there
    // are rows to keep.
    await app.scenario({ flowRecords: 'fail' });
    await footer.click();
    await page.getByTestId('flow-records-footer').getByText('加载失败....').waitFor();
    assert.equal(await cards.count(), 15);
    // The income tab showed 33 records earlier; the empty text can appear only if returning to it
    // loads again instead of reusing them.
    await app.scenario({ flowRecords: 'empty' });
    await page.getByRole('tab', { name: '收入' }).click();
    await page.getByText('暂无数据').waitFor();
  });
});

