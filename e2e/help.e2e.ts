/**
 * Ordering on behalf of a shipper in the production build: a line company scans a shipper's
 * code, fills the form with a priced product and insurance, sets the freight and the payment
 * type and lands on the order tab; the shipper then finds the order waiting for "确认订单".
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type AppUnderTest, appForSuite, demoLogin, openSignedIn, quietHome, routeReset, typeNumberKeys } from './harness';

type SimHostWindow = { __lumaroSimHost: { send(channel: string, method: string, args?: unknown): Promise<unknown> } };

let app: AppUnderTest;
appForSuite((a) => (app = a));

const SHIPPER_CODE = JSON.stringify({ tag: '货主', UserId: '100001', UserName: '演示货主', UserType: 1, StoreId: '', InvitationCode: 'LM100001', Mobile: '13800000001' });

async function lineHome(): Promise<Page> {
  const page = await openSignedIn(app, { phone: '13800000002', extra: quietHome() });
  await page.locator('[data-page="HomePage"]').waitFor();
  return page;
}

async function scanShipper(page: Page, code: string): Promise<void> {
  await page.locator('[data-top="扫一扫"]').click();
  await page.locator('[data-page="ScanCodePage"]').waitFor();
  await page.evaluate((text) => (window as unknown as SimHostWindow).__lumaroSimHost.send('lumaro/camera', 'codeScanned', { text }), code);
}

void describe('ordering on behalf of a shipper', () => {
  void it('a line company orders for a scanned shipper; the shipper sees the order to confirm', async () => {
    const page = await lineHome();
    await scanShipper(page, SHIPPER_CODE);
    const form = page.locator('[data-page="HelpPage"]');
    await form.waitFor();
    // the code fills the mobile; the shipper is the lookup's record for it
    await form.getByTestId('shipper-card').getByText('演示货主').waitFor();
    assert.equal(await form.getByTestId('shipper-tel').inputValue(), '13800000001');

    // consignee from the address book (上海): the company's own line is matched
    await form.getByRole('button', { name: '地址簿' }).click();
    const book = page.locator('[data-page="AddressContactPage"]');
    await book.locator('[data-consignee]').filter({ hasText: '李娜' }).click();
    await form.getByTestId('consignee-block').getByText('上海市上海市嘉定区', { exact: false }).waitFor();

    // cargo: "人工录入" in the name picker leaves the name to be typed
    await form.getByTestId('cargo-name').click();
    const names = page.locator('[data-page="GoodNameSelectDialog"]');
    await names.getByText('严禁托运危险品，违禁品等违反国家运输管理条例的物品').waitFor();
    await names.getByRole('button', { name: '人工录入' }).click();
    await names.waitFor({ state: 'detached' });
    await form.getByTestId('cargo-name').fill('家具');
    await form.getByTestId('packaging').click();
    await page.locator('[data-page="PackageTypeSelectDialog"] [data-packing="纸箱"]').click();
    await form.getByTestId('qty').fill('3');
    await form.getByTestId('weight').fill('1.5');
    await form.getByTestId('weight').press('Enter');
    await form.getByTestId('cubage').fill('2');
    await form.getByTestId('cubage').press('Enter');
    // the priced products: 自主交易 first, 普运 chosen
    const strip = form.getByTestId('product-strip');
    await strip.locator('[data-product="普运"][data-selected="true"]').waitFor();
    assert.equal(await strip.locator('[data-product]').first().getAttribute('data-product'), '自主交易');
    await form.getByTestId('line-freight').waitFor();

    // insurance: 20000 declared at 3/10000
    await form.getByTestId('insurance-row').click();
    const dialog = page.locator('[data-dialog="SevricesExplainDialog"][data-insurable="true"]');
    await dialog.waitFor();
    await typeNumberKeys(page, dialog.getByTestId('declared-value'), '20000');
    await dialog.getByTestId('insurance-tick').click();
    await dialog.getByRole('button', { name: '确认投保' }).click();
    await dialog.waitFor({ state: 'detached' });
    await form.getByTestId('premium-line').getByText('¥6.00').waitFor();

    await form.getByRole('button', { name: '下单', exact: true }).click();
    const confirm = page.locator('[data-page="LDHELPNoramlModeGoodAppointSecondPage"]');
    await confirm.waitFor();
    // the shipper holds 回单付 from this line company: the credit tile comes first
    await confirm.locator('[data-pay-way="回单付"]').waitFor();
    assert.equal(await confirm.locator('[data-pay-way="担保支付"]').getAttribute('data-selected'), 'true');
    const freight = Number(await confirm.getByTestId('freight').inputValue());
    assert.ok(freight > 0);
    // a freight under the line's quote is refused
    await confirm.getByTestId('freight').fill(String(Math.floor(freight) - 1));
    await confirm.getByRole('button', { name: '下单', exact: true }).click();
    await page.getByText('实付运费不得低于专线报价').waitFor();
    await confirm.getByTestId('freight').fill(String(Math.ceil(freight) + 10));
    await confirm.locator('[data-pay-way="回单付"]').click();
    assert.equal(await confirm.locator('[data-pay-way="回单付"]').getAttribute('data-selected'), 'true');
    await confirm.getByRole('button', { name: '下单', exact: true }).click();
    await page.getByText('订单代开成功').waitFor();
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await page.locator('[data-page="OrderListPage"]').waitFor();
    await confirm.waitFor({ state: 'detached' });
    assert.equal(await form.count(), 0);

    // the shipper's order tab: the new order waits for its confirmation
    const s = await demoLogin(app, '13800000001');
    const shipper = await app.open('/', { prefs: { token: { k: 'string', v: s.token }, commonUser: { k: 'map', v: s.commonUser }, isFirst: { k: 'boolean', v: false }, ...quietHome() } });
    await shipper.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(shipper, 'OrderListPage');
    const card = shipper.locator('[data-page="OrderListPage"] [data-order-card="7900"]');
    await card.waitFor();
    await card.locator('[data-button="confirmOrderEvent"]').getByText('确认订单').waitFor();
  });

  void it('the lookup refuses a line company code and takes a searched shipper; the form checks before it submits', async () => {
    const page = await lineHome();
    await scanShipper(page, SHIPPER_CODE);
    const form = page.locator('[data-page="HelpPage"]');
    await form.getByTestId('shipper-card').getByText('演示货主').waitFor();
    // the lookup page: a line company's code asks for a shipper's
    await form.getByTestId('shipper-card').click();
    const lookup = page.locator('[data-page="HelpPersonPage"]');
    await lookup.waitFor();
    await lookup.getByRole('button', { name: '扫一扫' }).click();
    await page.locator('[data-page="ScanCodePage"]').waitFor();
    await page.evaluate(() => (window as unknown as SimHostWindow).__lumaroSimHost.send('lumaro/camera', 'codeScanned', { text: JSON.stringify({ tag: '专线', StoreId: 'S9001' }) }));
    await page.getByText('请扫描货主码').waitFor();
    await lookup.getByTestId('shipper-mobile').fill('13900000011');
    await lookup.getByRole('button', { name: '搜索', exact: true }).click();
    await lookup.locator('[data-shipper="13900000011"]').getByText('项目部负责人').waitFor();
    await lookup.locator('[data-shipper="13900000011"]').click();
    await form.getByTestId('shipper-card').getByText('王小二').waitFor();
    await page.getByText('您无法为他开具发票', { exact: false }).waitFor();
    // an order without consignee is stopped on the form
    await form.getByRole('button', { name: '下单', exact: true }).click();
    await page.getByRole('status').getByText('请输入收货地址').waitFor();
  });
});
