/**
 * The shipper's main road through the pages, on one demo state: first start, agreement and SMS
 * login; the home city; a route searched, sorted and filtered; one of the demo line company's
 * lines booked and paid from the balance; the order in the list, its detail and trace; after the
 * line company's steps, the receipt, the rating and the invoice application.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import Decimal from 'decimal.js';
import type { Locator, Page } from 'playwright-core';
import { OrderDetailPaths } from '../src/vodadez/global/net/api_paths';
import { type AppUnderTest, addShipperInvoiceTitle, afterTapGuard, appForSuite, demoCall, demoLogin, firstStartSmsLogin, orderPagesAtRest, pressBack } from './harness';
import { fillCargoPage, insureOnDeal, pickMuseumOnMap } from './booking_steps';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: false });

let page: Page;
/** What the shipper paid for the booked order, and the balance before. */
let paid: { due: Decimal; before: Decimal };
/** The booked order's id. */
let orderId = '';

/** The personal balance a pay sheet offers. */
async function balanceOn(sheet: Locator): Promise<Decimal> {
  const m = /可用余额：([\d.]+)元/.exec(await sheet.innerText());
  assert.ok(m, 'the sheet shows the balance');
  return new Decimal(m[1]);
}

void describe('the shipper’s main road', () => {
  void it('first start: intro, agreement, SMS login; the home city', async () => {
    // a platform without the offline payment mode: orders are paid online
    await app.scenario({ orderOfflinePay: 'off' });
    page = await firstStartSmsLogin(app, '13800000001');
    const home = page.locator('[data-page="TabNavigatorPage"] [data-page="HomePage"]');
    await home.waitFor();
    // a new user's guide over the booking entries, once the located city is in: skipped
    const guide = page.locator('[data-dialog="UserGuideStepDialog"]');
    await guide.getByRole('button', { name: '跳过' }).click();
    await guide.waitFor({ state: 'detached' });
    // the login opened the usable-voucher reminder's gate, and the shipper holds vouchers
    const reminder = page.locator('[data-dialog="HomeUseDialog"]');
    await reminder.getByText(/你有\s*4张发货券可用/).waitFor();
    await reminder.getByLabel('关闭').click();
    await reminder.waitFor({ state: 'detached' });
    await page.locator('[data-city]').click();
    const cities = page.getByTestId('home-city-page');
    await cities.getByTestId('home-hot').getByText('无锡', { exact: false }).first().click();
    await cities.waitFor({ state: 'detached' });
    await page.locator('[data-city="无锡市"]').waitFor();
    assert.equal(await page.locator('[data-field="start"]').textContent(), '无锡市');
  });

  void it('searches a route, sorts and filters the lines, and books the line company’s line', async () => {
    await page.locator('[data-page="HomePage"] [data-field="end"]').click();
    await page.getByTestId('dest-sheet').getByTestId('region-hot').getByText('上海城区', { exact: true }).click();
    const result = page.locator('[data-page="MoreLinePage"]');
    const cards = result.locator('[data-search-line]');
    // the line company's paid top line leads the route
    await cards.first().waitFor();
    assert.equal(await cards.first().getAttribute('data-search-line'), '990001');
    await result.locator('[data-sort="销量"]').click();
    await result.locator('[data-sort="销量"][data-selected="true"]').waitFor();
    await result.locator('[data-sort="筛选"]').click();
    const tags = page.locator('[data-dialog="FitLineFitTagDialog"]');
    await tags.getByRole('button', { name: '有视频' }).click();
    await tags.getByRole('button', { name: '完成 (已选1)' }).click();
    await tags.waitFor({ state: 'detached' });
    await result.locator('[data-sort="筛选"][data-selected="true"]').waitFor();
    const own = result.locator('[data-search-line="990001"]');
    await own.waitFor();
    await own.getByRole('button', { name: '下单' }).click();
    const booking = page.locator('[data-page="ParityOneOrderPage"]');
    await booking.waitFor();
    // a consignee from the address book, general cargo, a door pick-up picked on the map
    await booking.getByRole('button', { name: '地址簿' }).click();
    const book = page.locator('[data-page="AddressContactPage"]');
    await book.locator('[data-consignee]').filter({ hasText: '李娜' }).click();
    await book.waitFor({ state: 'detached' });
    await booking.getByTestId('consignee').getByText('李娜').waitFor();
    await booking.getByTestId('cargo-row').click();
    await fillCargoPage(page);
    await booking.getByRole('button', { name: '上门提货' }).click();
    await booking.getByTestId('pickup-box').click();
    await pickMuseumOnMap(page);
    await booking.getByTestId('pickup-box').getByText('上海市上海市黄浦区人民大道201号').waitFor();
    await page.locator('[data-page="ParityOneOrderPage"][data-price-ready="true"]').waitFor();
    await booking.getByText('无锡恒通专线(演示专线)').waitFor();
    await booking.getByRole('button', { name: '下一步' }).click();
    await page.locator('[data-page="ParityOrderDealPage"]').waitFor();
  });

  void it('confirms under 担保支付 with a voucher and insurance, and pays from the balance with the pay password', async () => {
    const deal = page.locator('[data-page="ParityOrderDealPage"]');
    await deal.locator('[data-pay-way="担保支付"]').click();
    await deal.locator('[data-pay-way="担保支付"][data-selected="true"]').waitFor();
    await deal.getByTestId('voucher-row').getByText(/-¥\d/).waitFor();
    await insureOnDeal(deal);
    // freight less the line's and the platform's vouchers, plus the premium
    const due = new Decimal((await deal.getByTestId('pay-amount').textContent()) ?? '');
    // the line's commitment asks for a receipt date first: the first one offered
    await deal.getByRole('button', { name: '立即下单' }).click();
    const dates = page.locator('[data-dialog="getTimeDialog"]');
    await dates.waitFor();
    await dates.locator('[data-date-row="0"]').click();
    await dates.getByRole('button', { name: '确定' }).click();
    await dates.waitFor({ state: 'detached' });
    await deal.getByRole('button', { name: '立即下单' }).click();
    const sheet = page.getByTestId('pay-wx-sheet');
    await sheet.getByText('无锡恒通专线(演示专线)').waitFor();
    assert.equal(new Decimal((await sheet.locator('b').first().textContent()) ?? '').toFixed(2), due.toFixed(2));
    // the demo shipper's balance on a fresh state
    await sheet.getByText('可用余额：5000.00元').waitFor();
    const before = await balanceOn(sheet);
    await sheet.getByRole('button', { name: '立即付款', exact: true }).click();
    const password = page.locator('[data-page="AppointPayPasswordPage"]');
    for (const d of '123456') await password.locator(`[data-key="${d}"]`).click();
    const success = page.locator('[data-page="PaySuccessPage"]');
    await success.getByText('订单支付成功').waitFor();
    orderId = /LM(\d+)/.exec(await success.innerText())?.[1] ?? '';
    assert.ok(orderId !== '', 'the success page names the order');
    paid = { due, before };
  });

  void it('sees the order under 订单, its detail and its trace', async () => {
    await page.locator('[data-page="PaySuccessPage"] [data-view-order]').click();
    const card = page.locator(`[data-order-card="${orderId}"]`);
    await card.waitFor();
    await afterTapGuard(page);
    await card.click();
    const detail = page.locator(`[data-page="OrderDetailPage"][data-load="ready"]`);
    await detail.getByText('无锡恒通专线(演示专线)').waitFor();
    await detail.getByText('上海市上海市黄浦区人民大道201号').waitFor();
    // what the shipper paid, as the detail's 实际支付 shows it
    await detail.getByText(`¥${paid.due.toFixed(2)}`).waitFor();
    await detail.getByRole('button', { name: '物流节点' }).click();
    const trace = page.locator('[data-page="orderLogisticsMapPage"]');
    await trace.waitFor();
    await trace.getByText('已支付').waitFor();
    await trace.getByText('LM' + orderId).waitFor();
    await pressBack(page);
    await trace.waitFor({ state: 'detached' });
    await pressBack(page);
    await detail.waitFor({ state: 'detached' });
  });

  void it('the balance a pay sheet offers dropped by exactly the amount paid', async () => {
    // another unpaid order of the shipper: its pay sheet shows the balance left
    await page.locator('[data-order-tab="待支付"]').click();
    await orderPagesAtRest(page, 1);
    const unpaid = page.locator('[data-order-list="waitPay"] [data-order-card]').first();
    await unpaid.getByRole('button', { name: '立即支付' }).click();
    await page.locator('[data-page="AppointPayFirstPage"]').waitFor();
    await page.locator('[data-pay-first-confirm]').click();
    const sheet = page.getByTestId('pay-wx-sheet');
    const left = paid.before.minus(paid.due).toFixed(2);
    await sheet.getByText(`可用余额：${left}元`).waitFor();
    assert.equal((await balanceOn(sheet)).toFixed(2), left);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await sheet.waitFor({ state: 'detached' });
  });

  void it('the line company takes, enters, departs, arrives and signs the order', async () => {
    // the line company's road (whole_line) drives these steps through its pages
    const { token } = await demoLogin(app, '13800000002');
    const step = async (path: string, body: Record<string, unknown>) => assert.deepEqual(await demoCall(app, token, path, { OrderId: orderId, ...body }), { Data: true });
    await step(OrderDetailPaths.changeOrderStatus, { OrderStatus: '1' });
    await step(OrderDetailPaths.lineCompanyConfirm, {});
    await step(OrderDetailPaths.fillVin, { Vin: '苏B12345' });
    await step(OrderDetailPaths.changeOrderArrive, {});
    await step(OrderDetailPaths.changeSignStatus, { SignName: '李娜', SignImgList: ['/assets/appoint/pay_money_icon.png'] });
  });

  void it('confirms the receipt, rates the line and applies for the order’s invoice', async () => {
    await page.locator('[data-order-tab="全部"]').click();
    const card = page.locator(`[data-order-list] [data-order-card="${orderId}"]`).first();
    await card.getByRole('button', { name: '确认收货' }).waitFor();
    await afterTapGuard(page);
    await card.click();
    const detail = page.locator(`[data-page="OrderDetailPage"][data-load="ready"]`);
    await detail.getByRole('button', { name: '确认收货' }).click();
    const receipt = page.locator('[data-dialog="receipt"]').locator('xpath=ancestor::*[contains(@class,"card")][1]');
    await receipt.getByText('签收人').waitFor();
    await receipt.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByText('确认收货成功').first().waitFor();
    // the rating sheet follows the receipt
    const rate = page.locator('[data-dialog="appraise"]').locator('xpath=ancestor::*[contains(@class,"sheet")][1]');
    await rate.getByText('承运专线：无锡市-上海专线').waitFor();
    await rate.getByLabel('评价内容').fill('提货准时，送货上门很顺利');
    await rate.getByRole('button', { name: '综合评价5星' }).click();
    await rate.getByRole('button', { name: '发表评价' }).click();
    await page.getByText('评价成功').first().waitFor();
    await page.locator('[data-page="OrderDetailPage"][data-order-status="5"]').waitFor();
    await pressBack(page);
    await detail.waitFor({ state: 'detached' });

    // the invoice: 我的 → 发票管理 → the line's group → this order's freight
    await page.locator('[data-page="TabNavigatorPage"]').getByText('我的', { exact: true }).click();
    // the first visit to 我的 explains the earlier wallet's balance
    await page.getByText('关于历史余额').waitFor();
    await page.getByRole('button', { name: '知道了' }).click();
    await page.getByText('关于历史余额').waitFor({ state: 'detached' });
    await page.getByText('发票管理', { exact: true }).click();
    const hub = page.locator('[data-page="InvoiceManageListPage"]');
    await hub.locator('[data-card="100002"]').click();
    const select = page.locator('[data-page="InvoiceCargoSelectListPage"]');
    const item = select.locator('[data-item]').filter({ hasText: '服装' });
    // the order's invoiceable amount: what was paid less the 6.00 premium
    const invoiced = paid.due.minus(6).toString();
    await item.getByText(invoiced).waitFor();
    await item.getByRole('checkbox').click();
    assert.equal(await select.locator('[data-sum]').innerText(), invoiced);
    await select.getByRole('button', { name: '下一步' }).click();
    const form = page.locator('[data-page="InvoiceAppointPage"]');
    await form.getByText('1票').waitFor();
    // no title yet: one added through the company search
    await form.getByText('未填写开票信息').waitFor();
    await form.locator('[data-title="none"]').getByText('添加抬头').click();
    await addShipperInvoiceTitle(page);
    await form.getByRole('button', { name: '申请开票' }).click();
    await page.locator('[data-page="InvoiceAppointSuccessPage"]').getByText('您的开票申请已提交').waitFor();
  });
});
