/**
 * Paying in the production build against the demo back end: one order with its vouchers and
 * a wrong pay password first; three orders in one batch to the result; the line adjusting a
 * freight and applying for a surcharge.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsSettled, appForSuite, type AppUnderTest, demoLogin, fingerTaps, orderPagesAtRest, quietHome, routeReset } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a));

async function orderTab(phone: string): Promise<Page> {
  const s = await demoLogin(app, phone);
  const page = await app.open('/', {
    prefs: { token: { k: 'string', v: s.token }, commonUser: { k: 'map', v: s.commonUser }, isFirst: { k: 'boolean', v: false }, ...quietHome() },
  });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, 'OrderListPage');
  await page.locator('[data-page="OrderListPage"] [data-order-card]').first().waitFor();
  return page;
}

/** Keys of the app's number keyboard. */
async function keys(page: Page, list: Iterable<string>): Promise<void> {
  for (const k of list) await page.locator(`[data-testid="number-keyboard"] [data-key="${k}"]`).click();
}

async function typeDigits(page: Page, digits: string): Promise<void> {
  for (const d of digits) await page.locator(`[data-route-id]:not([inert]) [data-key="${d}"]`).click();
}

async function fingerTapAt(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

void describe('order payment', () => {
  void it('pays one order with its vouchers after a wrong pay password', async () => {
    const page = await orderTab('13800000001');
    await page.locator('[data-order-tab="待支付"]').click();
    await orderPagesAtRest(page, 1);
    await page.locator('[data-order-card="7103"] [data-button="payNowEvent"]').click();
    await page.locator('[data-page="AppointPayFirstPage"]').waitFor();
    // of the held vouchers, the best line voucher of the store (LV11, 10) and the platform voucher (PV5, 5) are chosen by themselves
    await page.locator('[data-voucher-row]').filter({ hasText: '-¥15.0' }).waitFor();
    assert.match((await page.locator('[data-to-pay]').textContent()) ?? '', /299$/);
    await page.locator('[data-voucher-row]').click();
    await page.locator('[data-page="AppointPayCardPage"]').waitFor();
    await page.locator('[data-voucher="LV11"][data-chosen="true"]').waitFor();
    // a usable voucher's amount sits on the voucher picture in white, and the picture loads
    const block = page.locator('[data-voucher="LV11"] [data-voucher-amount="picture"]');
    const look = await block.evaluate((e) => ({ bg: getComputedStyle(e).backgroundImage, ink: getComputedStyle(e).color }));
    assert.match(look.bg, /\/assets\/card\/pay_card_bg\.png/);
    assert.equal(look.ink, 'rgb(255, 255, 255)');
    assert.equal(await page.evaluate(async (u) => (await fetch(u)).headers.get('content-type'), '/assets/card/pay_card_bg.png'), 'image/png');
    // the rules of a voucher leave the choice as it was
    await page.locator('[data-voucher="LV11"] [data-voucher-rules]').click();
    const rules = page.locator('[data-dialog="cardTipsDialog"]');
    await rules.waitFor();
    assert.notEqual(((await page.locator('[data-rules]').textContent()) ?? '').trim(), '');
    await page.getByRole('button', { name: '关闭' }).click();
    await rules.waitFor({ state: 'detached' });
    await page.locator('[data-voucher="LV11"][data-chosen="true"]').waitFor();
    await page.locator('[data-use-vouchers]').click();
    await page.locator('[data-pay-first-confirm]').click();
    // an invoiced order: the enterprise account only, with its picture
    const account = page.locator('[data-page="NeedInvoicePayDialog"] [data-account="enterprise"] img').first();
    assert.equal(await account.evaluate((e) => (e as HTMLImageElement).decode().then(() => new URL((e as HTMLImageElement).src).pathname)), '/assets/line/pay_enterprise.png');
    // a finger above the invoiced sheet leaves it open: only its close icon or 立即付款 end it
    await animationsSettled(page);
    await fingerTaps(page, page.locator('[data-page="NeedInvoicePayDialog"]'), 0, 1, 0.1);
    await page.waitForTimeout(400);
    assert.equal(await page.locator('[data-page="NeedInvoicePayDialog"]').count(), 1);
    await page.locator('[data-page="NeedInvoicePayDialog"]').getByText('立即付款').click();
    await page.locator('[data-page="AppointPayPasswordPage"]').waitFor();
    assert.equal(((await page.locator('[data-pay-amount]').textContent()) ?? '').trim(), '¥ 299');
    // the six boxes and the delete key are pictures, and they load
    await page.locator('[data-page="AppointPayPasswordPage"] [data-key="1"]').click();
    const pictures = page.locator('[data-page="AppointPayPasswordPage"] [data-typed] img, [data-page="AppointPayPasswordPage"] [data-key="delete"] img');
    const names = await pictures.evaluateAll((els) => Promise.all(els.map((e) => (e as HTMLImageElement).decode().then(() => new URL((e as HTMLImageElement).src).pathname.split('/').pop()))));
    assert.deepEqual(names, ['bank_account_password_button.png', ...Array(5).fill('bank_account_unselect_password_button.png'), 'bank_account_delete_button.png']);
    await page.locator('[data-page="AppointPayPasswordPage"] [data-key="delete"]').click();
    await page.locator('[data-page="AppointPayPasswordPage"] [data-typed="0"]').waitFor();
    // two quick finger taps on one key are two digits, as a password of repeated digits needs
    await fingerTaps(page, page.locator('[data-page="AppointPayPasswordPage"] [data-key="1"]'), 120, 2);
    await page.locator('[data-page="AppointPayPasswordPage"] [data-typed="2"]').waitFor();
    for (let i = 0; i < 2; i++) await page.locator('[data-page="AppointPayPasswordPage"] [data-key="delete"]').click();
    await page.locator('[data-page="AppointPayPasswordPage"] [data-typed="0"]').waitFor();
    await typeDigits(page, '111111');
    await page.getByText('支付密码错误').waitFor();
    await page.locator('[data-page="AppointPayPasswordPage"] [data-typed="0"]').waitFor();
    await typeDigits(page, '123456');
    await page.locator('[data-page="AppointPayPasswordPage"]').waitFor({ state: 'detached' });
    // the list reloads: the order waits for the line now
    await page.locator('[data-order-list="waitPay"]').waitFor();
    await page.waitForFunction(() => !document.querySelector('[data-order-list="waitPay"] [data-order-card="7103"]'));
  });

  void it('a finger on a company\'s header away from its name chooses the company', async () => {
    const page = await orderTab('13800000001');
    await routeReset(page, 'MutilAppointActionPage');
    await page.locator('[data-page="MutilAppointActionPage"] [data-batch-order]').first().waitFor();
    // between the name and the fold control
    const at = await page.locator('[data-batch-group]').first().evaluate((e) => {
      const row = e.parentElement!.getBoundingClientRect();
      const fold = e.parentElement!.querySelector('[data-batch-fold]')!.getBoundingClientRect();
      return { x: fold.left - 30, y: row.top + row.height / 2 };
    });
    await fingerTapAt(page, at.x, at.y);
    await page.getByText(/已选\d+单/).waitFor();
    // the fold control folds and chooses nothing more
    const chosen = await page.getByText(/已选\d+单/).textContent();
    await page.locator('[data-batch-fold]').first().click();
    await page.locator('[data-batch-fold]').first().filter({ hasText: '展开' }).waitFor();
    assert.equal(await page.getByText(/已选\d+单/).textContent(), chosen);
  });

  void it('pays three orders in one batch and follows them to the result', async () => {
    const page = await orderTab('13800000001');
    await page.locator('[data-order-tab="待支付"]').click();
    await page.locator('[data-more-menu]').click();
    await page.locator('[data-more-popup]').getByText('批量支付').click();
    await page.locator('[data-page="MutilAppointActionPage"] [data-batch-order]').first().waitFor();
    // each row starts at the sender's city when the goods are brought to the line
    assert.deepEqual(await page.locator('[data-batch-from]').allTextContents(), ['广州市 白云区', '北京市 朝阳区', '广州市 白云区']);
    // an order with an open complaint carries its mark
    assert.deepEqual(await page.locator('[data-batch-order]:has([data-batch-abnormal])').evaluateAll((els) => els.map((e) => e.getAttribute('data-batch-order'))), ['7101']);
    // a company none of whose orders is chosen shows its own empty mark, and it loads
    const groupMarks = page.locator('[data-batch-group] img');
    const loaded = () => groupMarks.evaluateAll((els) => Promise.all(els.map((e) => (e as HTMLImageElement).decode().then(() => new URL((e as HTMLImageElement).src).pathname))));
    assert.deepEqual(new Set(await loaded()), new Set(['/assets/bill/black_unselect_bill_icon.png']));
    await page.locator('[data-batch-all]').click();
    await page.getByText('已选3单').waitFor();
    assert.deepEqual(new Set(await loaded()), new Set(['/assets/appoint/pay_money_select_icon.png']));
    // the check marks are the pictures, and they load
    const marks = page.locator('[data-batch-order] img, [data-batch-all] img');
    assert.deepEqual(
      await marks.evaluateAll((els) => Promise.all(els.map((e) => (e as HTMLImageElement).decode().then(() => new URL((e as HTMLImageElement).src).pathname)))),
      Array(4).fill('/assets/appoint/pay_money_select_icon.png'),
    );
    await page.locator('[data-batch-settle]').click();
    await page.locator('[data-page="MutilOrderPayDialog"]').getByText('开具发票').waitFor();
    // a finger above the sheet closes it without a result: no progress page, and 结算 opens it again
    await animationsSettled(page);
    await fingerTaps(page, page.locator('[data-page="MutilOrderPayDialog"]'), 0, 1, 0.1);
    await page.locator('[data-page="MutilOrderPayDialog"]').waitFor({ state: 'detached' });
    assert.equal(await page.locator('[data-page="MutilAppointPayLoadingPage"]').count(), 0);
    await page.locator('[data-batch-settle]').click();
    await page.locator('[data-page="MutilOrderPayDialog"]').getByText('开具发票').waitFor();
    await page.locator('[data-batch-pay]').click();
    await page.locator('[data-page="mutilOderPayPasswordPage"]').waitFor();
    await typeDigits(page, '123456');
    await page.locator('[data-page="mutilOderPayPasswordPage"]').getByRole('button', { name: '确认支付' }).click();
    await page.getByText('3笔订单正在支付中,请耐心等待...').waitFor();
    await page.getByText('3笔订单已经支付成功').waitFor({ timeout: 20_000 });
  });

  void it('the line confirms a freight adjustment without changing it: taken, the freight as it was', async () => {
    const page = await orderTab('13800000002');
    await page.locator('[data-order-card="7200"] [data-button="adjustPriceEvent"]').click();
    await page.locator('[data-page="AppointModifyPriceDialog"]').waitFor();
    assert.equal(await page.locator('[data-actual]').textContent(), '¥100');
    await page.locator('[data-page="AppointModifyPriceDialog"]').getByRole('button', { name: '确认', exact: true }).click();
    await page.getByText('调价成功').waitFor();
    await page.locator('[data-order-card="7200"]').filter({ hasText: '100.00' }).waitFor();
  });

  void it('the line adjusts a freight and applies for a surcharge', async () => {
    const page = await orderTab('13800000002');
    await page.locator('[data-order-card="7200"] [data-button="adjustPriceEvent"]').click();
    await page.locator('[data-page="AppointModifyPriceDialog"]').waitFor();
    assert.equal(await page.locator('[data-system-quote]').textContent(), '¥91');
    // the order's own freight with its tax until the amount changes
    assert.equal(await page.locator('[data-actual]').textContent(), '¥100');
    // the field starts with the quote
    await page.locator('[data-testid="adjusted"]').click();
    await keys(page, ['删除', '删除', '9', '2']);
    await page.locator('[data-page="AppointModifyPriceDialog"]').getByRole('button', { name: '确认', exact: true }).click();
    await page.getByText('实收运费不得大于系统报价!').waitFor();
    await page.locator('[data-testid="adjusted"]').click();
    await keys(page, ['删除', '删除', '8', '0']);
    assert.equal(await page.locator('[data-actual]').textContent(), '¥87');
    await page.locator('[data-page="AppointModifyPriceDialog"]').getByRole('button', { name: '确认', exact: true }).click();
    await page.getByText('调价成功').waitFor();
    await page.locator('[data-order-card="7200"]').filter({ hasText: '87.00' }).waitFor();
    // a surcharge on an order in transit, then a second one is refused
    const card = page.locator('[data-order-card] [data-button="addSurchargeEvent"]').first();
    await card.click();
    await page.locator('[data-page="ApplyAdditionChargeDialog"]').waitFor();
    await page.locator('[data-surcharge-type]').click();
    await page.locator('[data-option="补运费"]').waitFor();
    await animationsSettled(page);
    // the sheet's shape in design units: 780 high, corners of 10, the rows 30 below its top,
    // each 100 with its divider inset 27 on both sides under it
    const shape = await page.evaluate(() => {
      const sheet = document.querySelector('[data-page="AdditonTypeDialog"] [data-option]')!.parentElement!;
      const row = document.querySelector('[data-option="送货费"]')!;
      const line = getComputedStyle(row, '::after');
      const s = sheet.getBoundingClientRect();
      const r = row.getBoundingClientRect();
      return [s.height, parseFloat(getComputedStyle(sheet).borderTopLeftRadius), r.top - s.top, r.height, parseFloat(line.left), parseFloat(line.right), parseFloat(line.height), window.innerWidth / 828];
    });
    const u = shape.pop()!;
    assert.deepEqual(
      shape.map((px) => Math.round(px / u)),
      [780, 10, 30, 101, 27, 27, 1],
    );
    await page.locator('[data-option="补运费"]').click();
    await page.locator('[data-surcharge-type]').filter({ hasText: '补运费' }).waitFor();
    // the amount is typed on the app's number keyboard, which takes one point only
    await page.locator('[data-testid="surcharge-amount"]').click();
    await keys(page, ['2', '0', '.', '.', '5']);
    assert.equal(await page.locator('[data-testid="surcharge-amount"]').inputValue(), '20.5');
    await page.locator('[data-surcharge-description]').fill('多卸一次货');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('提交附加费申请成功！').waitFor();
    await page.locator('[data-page="ApplyAdditionChargeDialog"]').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    await page.locator('[data-order-card] [data-button="addSurchargeEvent"]').first().click();
    await page.getByText('请等待上一笔附加费完成后再操作').waitFor();
  });
});
