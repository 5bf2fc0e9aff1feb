/**
 * The whole-truck road in the module, as a shipper lives it: from the module home a cargo source
 * is published; the demo driver's offer on it is accepted, which gives that driver the order; the
 * order's information fee is paid from the module wallet under the pay password; its track is
 * followed once the driver has unloaded; it is signed for and the driver is evaluated. Where the
 * module asks the host to open a page (the offers after publishing, the order list, the bills,
 * the wallet), the road opens the module page the host opens.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import Decimal from 'decimal.js';
import type { Page } from 'playwright-core';
import { type AppUnderTest, appForSuite, cashierPayWithNewPassword, hostOpensModulePage, openModuleRoute, openModuleTab, pressBack, routeReset } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: false });

const M = 'module.ui/ui/';

/** One shipper's session and what the road carries from one step to the next. */
let page: Page;
const road = { source: '', order: '' };

async function demoList(path: string): Promise<Record<string, unknown>[]> {
  const r = (await (await fetch(new URL(path, app.url))).json()) as { result: Record<string, unknown>[] };
  return r.result;
}

/** From the module home's "我的", the entry `entry`, which asks the host (`method`) for the module page `route`. */
async function fromMine(entry: string, method: string, route: string): Promise<void> {
  await routeReset(page, `native/${M}main/main_page`);
  await openModuleTab(page, '我的');
  await hostOpensModulePage(page, method, () => page.locator(`[data-entry="${entry}"]`).click(), route);
}

/** The module wallet's balance: its enterprise and personal accounts together, as the balance page shows them. */
async function walletBalance(): Promise<Decimal> {
  await fromMine('账户余额', 'native_jump_BalancePage', `${M}balance/balance_page`);
  const totals = page.getByRole('tab').locator('[data-field="total"]');
  await totals.nth(1).waitFor();
  return (await totals.allTextContents()).reduce((a, t) => a.plus(t.replace(/,/g, '')), new Decimal(0));
}

void describe('whole-truck road in the module', () => {
  void it('publishes a cargo source from the module home', async () => {
    page = await openModuleRoute(app, `${M}main/main_page`);
    const tab = page.getByTestId('whole-address-tab');
    await tab.getByText(/张江路100号/).waitFor();
    await tab.getByRole('button', { name: /货物信息/ }).click();
    const cargo = page.locator('[data-page="CargoInformationPage"]');
    await cargo.getByRole('textbox', { name: '货物名称' }).fill('日用百货');
    await cargo.getByLabel('重量').fill('12.5');
    await cargo.locator('button', { hasText: '纸箱' }).click();
    // the cargo entered from the home goes on to the publishing form
    await cargo.getByRole('button', { name: '完成' }).click();
    const form = page.locator('[data-page="CompleteVehiclesPage"]');
    await form.locator('[data-field="cargo"]', { hasText: '日用百货，12.5吨，纸箱' }).waitFor();
    await form.getByRole('button', { name: '下一步' }).click();
    // the mode settles once the find-car configuration has answered
    await page.locator('[role="radio"][aria-checked="true"]', { hasText: /Norvik专车/ }).waitFor();
    await page.getByRole('radio', { name: '议价' }).click();
    await page.getByLabel('履约金金额').fill('100');
    await page.getByRole('button', { name: '立即找车' }).click();
    await page.getByText('请确认要求装货时间!').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('请确认').waitFor({ state: 'detached' });
    // a negotiable source: the host opens its offers
    const opened = (await hostOpensModulePage(page, 'native_source_info_page', () => page.getByRole('button', { name: '立即找车' }).click(), `${M}whole_vodadez/receive_price_page`, (a) => ({
      cargoSourceNumber: (a as { sourceNumber: string }).sourceNumber,
      type: '3',
      needPop: '1',
    }))) as { sourceNumber: string };
    road.source = opened.sourceNumber;
    const published = (await demoList('/eas/demo/choose-driver/published')).at(-1);
    assert.deepEqual([published?.cargoName, published?.bargainingMethod, published?.performanceBondAmount], ['日用百货', 11, 100]);
  });

  void it('receives the demo driver\'s offer on that source and assigns the driver by accepting it', async () => {
    await page.getByText('上海市浦东新区').first().waitFor();
    await page.getByText('苏州市工业园区').first().waitFor();
    const offersTab = page.getByRole('tab', { name: /收到的报价/ });
    await offersTab.getByText('1').waitFor();
    await offersTab.click();
    const offer = page.getByTestId('offer-card');
    // a driver not yet familiar shows by surname
    await offer.getByText('杨师傅').waitFor();
    await offer.getByText('¥1573元').waitFor();
    assert.equal(await offer.count(), 1);
    await offer.getByRole('button', { name: '同意报价' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText('请等待司机支付履约金，如果10分钟内未支付，您可重新选择报价').waitFor();
    // the host opens the module's order list
    await hostOpensModulePage(page, 'native_to_order_list', () => page.getByRole('button', { name: '知道了' }).click(), `${M}order/order_list/order_list_page`);
    await page.locator('[role="tab"]', { hasText: '待发车' }).click();
    const card = page.locator('[data-order-list="8"] [data-order-card]').first();
    await card.waitFor();
    road.order = (await card.getAttribute('data-order-card')) ?? '';
    assert.equal(road.order, road.source.replace(/^CS/, 'WZ'));
    await card.getByText(/杨建国 \| 沪E86521 \| 日用百货 \| 12\.5吨/).waitFor();
    assert.equal(await card.locator('[data-field="route"]').count(), 1);
  });

  void it('pays the order\'s information fee from the module wallet under the pay password', async () => {
    const before = await walletBalance();
    await fromMine('整车账单', 'native_jump_ZcBillPage', `${M}bill/bill_page`);
    const bill = page.locator(`[data-testid="bill-card"][data-number="${road.order}"]`);
    await bill.getByText('信息费：78.65').waitFor();
    const fee = new Decimal(((await bill.locator('[data-field="amount"]').textContent()) ?? '').replace(/元$/, ''));
    assert.equal(fee.toFixed(2), '78.65');
    await bill.getByRole('radio').click();
    await page.getByText('已选择1条').waitFor();
    await page.getByRole('button', { name: '立即支付' }).click();
    await page.getByTestId('cashier-enterprise').waitFor();
    // the module wallet has no pay password yet: it is set on the way
    await cashierPayWithNewPassword(page, '123456');
    await page.getByRole('tab', { name: '已支付', selected: true }).waitFor();
    await bill.waitFor();
    // the money left the wallet, to the cent, and its flow records say for what
    assert.equal((await walletBalance()).toFixed(2), before.minus(fee).toFixed(2));
    await page.getByRole('button', { name: '流水明细' }).click();
    await page.getByRole('tab', { name: '支出' }).click();
    const record = page.locator('[data-tab="1"] [data-record]').first();
    await record.getByText('信息费支付').waitFor();
    assert.equal(await record.getAttribute('data-record'), road.order);
    assert.equal(await record.locator('[data-field="money"]').textContent(), `-${fee.toFixed(2)}`);
  });

  void it('follows the paid order on its track map once the driver has unloaded', async () => {
    await routeReset(page, `native/${M}order/order_list/order_list_page`);
    await page.locator('[role="tab"]', { hasText: '待签收' }).click();
    await page.locator(`[data-order-list="3"] [data-order-card="${road.order}"] [data-field="route"]`).click();
    const detail = page.locator(`[data-order-detail="${road.order}"][data-load="ready"]`);
    await detail.locator('[data-track-entry="icon"]').click();
    const track = page.locator(`[data-order-track="${road.order}"]`);
    await track.locator('[data-testid="order-track-map"]').locator('xpath=self::*[contains(@data-marker-ids,"car-current")]').waitFor();
    assert.equal(await track.locator('[data-field="driver"]').textContent(), '杨师傅');
    assert.equal(await track.locator('[data-field="plate"]').textContent(), '沪E86521');
    await track.locator('[data-main-tab]').click();
    await track.locator('[data-operation-log] [data-timeline-row="0"]', { hasText: '司机已卸货' }).waitFor();
  });

  void it('signs for the order and evaluates its driver', async () => {
    assert.equal(await pressBack(page), true);
    const detail = page.locator(`[data-order-detail="${road.order}"][data-load="ready"]`);
    await detail.locator('[data-button="确认签收"]').click();
    const dialog = page.locator('[data-dialog="sign-conform"]');
    assert.equal(await dialog.locator('[data-field="cargo"]').textContent(), '日用百货｜12.5吨/0方');
    await dialog.getByRole('button', { name: '确定' }).click();
    await page.getByText('签收成功').waitFor();
    await detail.locator('[data-field="state"]', { hasText: '已完成' }).waitFor();
    await detail.locator('[data-button="评价"]').click();
    await page.getByText('您对杨建国满意吗?').waitFor();
    await page.getByText('上海市浦东新区 - 苏州市工业园区').waitFor();
    await page.getByRole('button', { name: '好评' }).click();
    await page.getByRole('button', { name: '非常专业' }).click();
    await page.getByLabel('评价内容').fill('准时送达，装卸配合');
    await page.getByRole('button', { name: '匿名提交评价' }).click();
    await detail.locator('[data-button="查看评价"]').waitFor();
    const [saved] = await demoList('/eas/demo/truck-evaluate/saved');
    assert.deepEqual([saved.associatedCode, saved.content], [road.order, '准时送达，装卸配合']);
  });
});
