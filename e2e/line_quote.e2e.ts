/**
 * Platform quotes and line discounts in the production build: a line company creates a
 * discount through the product sheet, views it, resets it through the editing page and closes
 * a running one; the quote mode opens the quoting guide and the quote viewer.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type AppUnderTest, afterTapGuard, appForSuite, openSignedIn, quietHome, routeReset, typeNumberKeys } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

async function discountList(): Promise<Page> {
  const page = await openSignedIn(app, { phone: '13800000002', extra: { ...quietHome(), isFirstHome: { k: 'boolean', v: true }, Select_Province_City: { k: 'string', v: '江苏省 无锡市' } } });
  await page.locator('[data-page="HomePage"]').waitFor();
  await routeReset(page, 'DiscountLinePage');
  await page.getByRole('button', { name: '我要打折' }).click();
  const quote = page.locator('[data-page="LineLookPzPricePage"]');
  await quote.locator('[data-line="504"]').getByRole('button', { name: '折扣管理' }).click();
  await page.locator('[data-page="LineDiscountPage"] [data-discount]').first().waitFor();
  // the list draws within the tap guard's window of "折扣管理": its first tap waits it out
  await afterTapGuard(page);
  return page;
}

/** The month after this one: always inside the dialog's 180 days, and a whole month ahead. */
function nextMonth(): { year: string; month: string } {
  const t = new Date();
  t.setMonth(t.getMonth() + 1, 1);
  return { year: String(t.getFullYear()), month: String(t.getMonth() + 1) };
}

/** Scrolls the date-and-hour dialog's columns (its rows take no taps) to a day of next month and an hour. */
async function pickTime(page: Page, box: string, day: string, hour: string): Promise<void> {
  await page.locator(`[data-time="${box}"]`).click();
  const d = page.locator('[data-page="FourDateDialog"]');
  const { year, month } = nextMonth();
  for (const [col, label] of [year, month, day, hour].entries()) {
    const column = d.locator(`[data-column="${col}"]`);
    await column.locator(`[data-row="${label}"]`).waitFor();
    await column.evaluate((el, want) => {
      const i = [...el.querySelectorAll('[data-row]')].map((r) => r.getAttribute('data-row')).indexOf(want);
      el.scrollTop = (i * el.clientHeight) / 7;
    }, label);
    // a column's rest within 300 ms of the last one is not taken over
    await page.waitForTimeout(450);
  }
  await d.locator(`[data-choice="${year}-${month}-${day}-${hour}"]`).waitFor();
  await d.getByRole('button', { name: '确定并返回' }).click();
  await d.waitFor({ state: 'detached' });
}

const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

void describe('line discounts', () => {
  void it('creates a discount through the product sheet, with the checks on the way', async () => {
    const page = await discountList();
    const list = page.locator('[data-page="LineDiscountPage"]');
    assert.equal(await list.locator('[data-discount]').count(), 3);
    await list.getByRole('button', { name: '添加折扣' }).click();
    const sheet = page.locator('[data-page="LineDiscountTypeDialog"]');
    await sheet.locator('[data-product="1"]').click();
    const form = page.locator('[data-page="LineAddDiscountPage"]');
    await form.locator('[data-main-row="10"]').waitFor();
    assert.equal(await form.locator('[data-main-row]').count(), 10);
    await form.getByRole('button', { name: '确认添加' }).click();
    await toast(page, '请选择折扣开始时间');
    await pickTime(page, 'start', '1', '08:00');
    await pickTime(page, 'end', '1', '08:00');
    await form.getByRole('button', { name: '确认添加' }).click();
    await toast(page, '结束时间需大于开始时间');
    await pickTime(page, 'end', '20', '24:00');
    await typeNumberKeys(page, form.locator('input[name="weight"]'), '500');
    await typeNumberKeys(page, form.locator('input[name="volume"]'), '2000');
    // 85 against the quote of 100: the figure turns red and the children follow
    await typeNumberKeys(page, form.locator('input[name="price-1"]'), '85');
    await form.locator('[data-figure="1"]').click();
    await form.locator('[data-child-row="1:1.1"]').getByText('88.5', { exact: true }).waitFor();
    assert.match((await form.locator('[data-figure="1"]').textContent()) ?? '', /8\.5折/);
    // the next row may not fall below it
    await typeNumberKeys(page, form.locator('input[name="price-2"]'), '80');
    await form.getByRole('button', { name: '确认添加' }).click();
    await toast(page, '1:1.5不能小于1:1的折扣价');
    await typeNumberKeys(page, form.locator('input[name="price-2"]'), '90');
    await form.getByRole('button', { name: '确认添加' }).click();
    await form.waitFor({ state: 'detached' });
    await sheet.waitFor({ state: 'detached' });
    await list.locator('[data-discount]').nth(3).waitFor();
    const fresh = list.locator('[data-discount]').first();
    assert.match((await fresh.textContent()) ?? '', /快运.*待启用.*08:00.*24:00.*500吨.*2000立方/);
  });

  void it('views a discount, resets it through the editing page, and closes a running one', async () => {
    const page = await discountList();
    const list = page.locator('[data-page="LineDiscountPage"]');
    const pending = list.locator('[data-discount="5042"]');
    await pending.getByRole('button', { name: '查看' }).click();
    const view = page.locator('[data-page="LineLookDiscountPage"]');
    await view.locator('[data-main-row="10"]').waitFor();
    await view.locator('[data-figure="3"]').click();
    assert.equal(await view.locator('[data-children="3"] [data-child-row]').count(), 9);
    await view.getByRole('button', { name: '重置折扣' }).click();
    const edit = page.locator('[data-page="LineEditDiscountPage"]');
    await edit.locator('[data-main-row="10"]').waitFor();
    assert.equal(await edit.locator('input[name="weight"]').inputValue(), '500');
    await typeNumberKeys(page, edit.locator('input[name="weight"]'), '800');
    await edit.getByRole('button', { name: '确认添加' }).click();
    await edit.waitFor({ state: 'detached' });
    await pending.getByText('800吨').waitFor();

    const running = list.locator('[data-discount="5041"]');
    // the one tap guard swallows a tap within 300 ms of the save
    await page.waitForTimeout(350);
    await running.getByRole('button', { name: '关闭' }).click();
    const dialog = page.locator('[data-dialog="discountCloseDialog"]');
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });
    // the guard also swallows a second "关闭" within 300 ms of the first: the dialog can open and close in less
    await page.waitForTimeout(350);
    await running.getByRole('button', { name: '关闭' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await running.locator('[data-status="已关闭"]').waitFor();
    assert.equal(await running.getByRole('button', { name: '关闭' }).count(), 0);
  });

  void it('quote mode: an unquoted line opens the quoting guide, a quoted one its quote', async () => {
    const page = await openSignedIn(app, { phone: '13800000002', extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'LineLookPzPricePage');
    const quote = page.locator('[data-page="LineLookPzPricePage"]');
    await quote.getByText('公司名称：演示专线').waitFor();
    await quote.locator('[data-line="601"]').getByRole('button', { name: '我要报价' }).click();
    const guide = page.locator('[data-page="LineEditPzPricePage"]');
    await guide.getByRole('button', { name: '复制' }).click();
    await toast(page, '已复制');
    await page.getByRole('button', { name: '返回' }).last().click();
    await guide.waitFor({ state: 'detached' });
    // the guide comes and goes within the tap guard's window of "我要报价"
    await afterTapGuard(page);
    await quote.locator('[data-line="504"]').getByRole('button', { name: '查看报价' }).click();
    await page.locator('[data-page="TestScrollView"]').waitFor();
  });
});
