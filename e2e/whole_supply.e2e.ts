/**
 * The supply hall as its users live in it: the shipper publishes a cargo source from "发布货源",
 * a line company finds it in the hall and quotes on it, the shipper sees the quote on the
 * source's detail and orders with it; the order is in both parties' orders.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { type AppUnderTest, type StoredPref, appForSuite, openSignedIn, openSupplyHall, pressBack, quietHome, typeNumberKeys } from './harness';
import { consigneeFromBook, entry, fillGeneralCargoInEnquiry, openEntry } from './booking_steps';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: false });

const SHIPPER = '13800000001';
const LINE = '13800000002';
const QUOTE = '1680';
const DAYS = '4';

// both live in 无锡: the hall's start area is the current city
const PREFS: Record<string, StoredPref> = { ...quietHome(), Select_Province_City: { k: 'string', v: '江苏省 无锡市' } };

/** The id of the source the road publishes, read off the hall's card. */
let sourceId = '';
/** The id of the order the shipper places on it. */
let orderId = '';
/** What the shipper paid: the quote less the vouchers. */
let due = 0;

void describe('supply hall, whole road', () => {
  void it('the shipper publishes a cargo source from 发布货源 and finds it open in the hall', async () => {
    // the order is paid online, from the balance
    await app.scenario({ orderOfflinePay: 'off' });
    const page = await openEntry(app, await openSignedIn(app, { phone: SHIPPER, extra: PREFS }), '发布货源');
    await consigneeFromBook(page);
    await fillGeneralCargoInEnquiry(page);
    await entry(page).getByRole('button', { name: '下一步' }).click();
    const set = page.locator('[data-page="EnquirySetPage"]');
    await set.getByRole('button', { name: '确认发布' }).click();
    const success = page.locator('[data-page="EnquirySuccessPage"]');
    await success.getByText('发布成功').waitFor();
    // the demo shipper has no WeChat bound: the day's invitation comes over the page; not now
    const bind = page.getByText('发布货源绑定微信号，领取现金红包！');
    await bind.waitFor();
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await bind.waitFor({ state: 'detached' });
    await success.getByRole('button', { name: '查看货源' }).click();
    const hall = page.locator('[data-page="SupplyHallListPage"]');
    await hall.waitFor();
    assert.equal(await hall.getAttribute('data-view'), 'shipper');
    const card = hall.locator('[data-supply-list="0"] [data-supply-card]').filter({ hasText: '家电' });
    await card.waitFor();
    sourceId = (await card.getAttribute('data-supply-card')) ?? '';
    assert.match(sourceId, /^\d+$/);
    await card.locator('[data-card-foot]').getByText('正在为您匹配中...').waitFor();
  });

  void it('the line company finds the source in the hall and quotes on it', async () => {
    const page = await openSignedIn(app, { phone: LINE, extra: PREFS });
    await openSupplyHall(page);
    const hall = page.locator('[data-page="SupplyHallListPage"]');
    assert.equal(await hall.getAttribute('data-view'), 'line');
    const card = hall.locator(`[data-supply-list="0"] [data-supply-card="${sourceId}"]`);
    await card.getByText('家电').waitFor();
    await card.locator('[data-supply-button="onlinePrice"]').click();
    const dialog = page.locator('[data-page="supplyLinePostMoneyDialog"]');
    await typeNumberKeys(page, dialog.getByRole('textbox', { name: '运输报价' }), QUOTE);
    await typeNumberKeys(page, dialog.getByRole('textbox', { name: '运输时效' }), DAYS);
    await dialog.locator('[data-submit]').click();
    await dialog.waitFor({ state: 'detached' });
    await card.locator('[data-amount="我的报价"]').filter({ hasText: QUOTE }).waitFor();
  });

  void it('the shipper sees the quote on the source and orders with it', async () => {
    const page = await openSignedIn(app, { phone: SHIPPER, extra: PREFS });
    await openSupplyHall(page);
    const source = page.locator(`[data-supply-list="0"] [data-supply-card="${sourceId}"]`);
    await source.locator('[data-card-foot]').filter({ hasText: '1家专线联系/报价' }).waitFor();
    await source.click();
    const detail = page.locator('[data-page="SupplyUserDetailPage"]');
    await detail.locator('[data-detail-tab="已报价专线"]').click();
    const quoted = detail.locator('[data-line-card="S100002"]');
    await quoted.locator('[data-line-price]').filter({ hasText: `￥${QUOTE}` }).waitFor();
    await quoted.locator('[data-line-order]').click();
    const order = page.locator('[data-page="SupplySetOrderPage"]');
    await order.locator('[data-quote-card]').filter({ hasText: QUOTE }).filter({ hasText: `T+${DAYS}` }).waitFor();
    await order.locator('[data-next]').click();
    const deal = page.locator('[data-page="ParityOrderDealPage"]');
    await deal.waitFor();
    // the confirmation carries the line's quote as the freight; the vouchers come off it
    assert.equal(await deal.getByTestId('freight-input').inputValue(), QUOTE);
    await deal.getByText(`承诺${DAYS}天内送达`).waitFor();
    await deal.locator('[data-pay-way="担保支付"]').click();
    await deal.locator('[data-pay-way="担保支付"][data-selected="true"]').waitFor();
    const vouchers = Number((await deal.getByTestId('voucher-row').innerText()).replace(/[^\d.]/g, ''));
    due = Number(QUOTE) - vouchers;
    assert.equal(Number(await deal.getByTestId('pay-amount').innerText()), due);
    await deal.getByRole('button', { name: '立即下单' }).click();
    const sheet = page.getByTestId('pay-wx-sheet');
    await sheet.getByRole('button', { name: '立即付款', exact: true }).click();
    const password = page.locator('[data-page="AppointPayPasswordPage"]');
    for (const d of '123456') await password.locator(`[data-key="${d}"]`).click();
    const paid = page.locator('[data-page="PaySuccessPage"]');
    await paid.getByText('订单支付成功').waitFor();
    await paid.locator('[data-view-order]').click();

    // under 订单: the order with the quoted line and the money paid
    const card = page.locator('[data-page="OrderListPage"] [data-order-card]').filter({ hasText: '家电' }).first();
    await card.waitFor();
    orderId = (await card.getAttribute('data-order-card')) ?? '';
    assert.match(await card.innerText(), new RegExp(`待接单\\s*演示专线物流[\\s\\S]*询价 ${due}\\.00`));
    await card.click();
    const detail2 = page.locator(`[data-page="OrderDetailPage"][data-args*='"orderId":"${orderId}"'][data-load="ready"]`);
    await detail2.waitFor();
    // the detail: the freight is the quote, the vouchers come off the total, the rest was paid
    const fees = await detail2.innerText();
    assert.match(fees, new RegExp(`运费金额\\s*¥${QUOTE}\\.00`));
    assert.match(fees, new RegExp(`合计费用\\s*¥${QUOTE}\\.00`));
    assert.match(fees, new RegExp(`实际支付\\s*担保支付\\s*¥${due}\\.00`));
  });

  void it('the line company has the order under its orders and its to-do; the source is ordered for it', async () => {
    const page = await openSignedIn(app, { phone: LINE, extra: PREFS });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await page.locator('[data-tab-cell="订单"]').click();
    const card = page.locator(`[data-page="OrderListPage"] [data-order-card="${orderId}"]`);
    assert.match(await card.innerText(), new RegExp(`待接单\\s*演示货主[\\s\\S]*家电[\\s\\S]*询价 ${due}\\.00[\\s\\S]*接单`));
    // the to-do: the paid order waits to be taken
    await page.locator('[data-tab-cell="首页"]').click();
    await page.locator('[data-card="todo"]').click();
    const todo = page.locator('[data-page="DealtMatterPage"]');
    await todo.getByRole('tab', { name: /^接单入库/ }).click();
    await todo.locator(`[data-card="${orderId}"]`).getByRole('button', { name: '接单', exact: true }).waitFor();
    await pressBack(page);
    await todo.waitFor({ state: 'detached' });
    // the hall: the source left the open sources and is ordered for this line
    await openSupplyHall(page);
    const hall = page.locator('[data-page="SupplyHallListPage"]');
    await hall.locator('[data-supply-list="0"] [data-supply-card]').first().waitFor();
    assert.equal(await hall.locator(`[data-supply-list="0"] [data-supply-card="${sourceId}"]`).count(), 0);
    await hall.locator('[data-supply-tab="已结束"]').click();
    await hall.locator(`[data-supply-list="2"] [data-supply-card="${sourceId}"]`).getByText('已下单给本专线').waitFor();
  });
});
