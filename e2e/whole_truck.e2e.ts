/**
 * The whole-truck road in the module, as a shipper lives it: from the module home a cargo source
 * is published, the demo driver's offer on it is accepted, the order's information fee is paid
 * from the module wallet with the pay password, its track is followed, it is signed for and the
 * driver is evaluated. Where the module hands over to the host (the offers page after
 * publishing, the order list, the bills and the wallet), the road opens the page the host opens.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import Decimal from 'decimal.js';
import { type AppUnderTest, appForSuite, hostCalls, hostCallsOnce, openModuleRoute, pressBack, routeReset } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: false });

const MODULE = 'com.norvik.module.ui';
const M = 'module.ui/ui/';

/** What the road carries from one step to the next. */
const road = { source: '', order: '' };
let page: Page;

/** From the module home's "我的", the entry `entry`; the host opens `route` for the module's call `method`. */
async function fromMine(entry: string, method: string, route: string): Promise<void> {
  await routeReset(page, `native/${M}main/main_page`);
  const mine = page.locator('nav[role="tablist"]').getByRole('tab', { name: '我的' });
  // the tab bar takes no tap within 400 ms of the last accepted tap anywhere: a person taps again
  for (let i = 0; (await mine.getAttribute('aria-selected')) !== 'true'; i++) {
    if (i === 5) throw new Error('"我的" never opened');
    await mine.click();
    await page.locator('nav[role="tablist"] [role="tab"][aria-selected="true"]', { hasText: '我的' }).waitFor({ timeout: 1000 }).catch(() => undefined);
  }
  const before = (await hostCalls(page, MODULE, method)).length;
  await page.locator(`[data-entry="${entry}"]`).click();
  await page.waitForFunction(([m, n]) => (window as unknown as { __lumaroSimHost: { callsTo(c: string, m: string): unknown[] } }).__lumaroSimHost.callsTo('com.norvik.module.ui', m).length > n, [method, before] as const);
  await routeReset(page, `native/${route}`);
}

/** The module wallet's balance: the enterprise and the personal accounts together, as the balance page shows them. */
async function walletBalance(): Promise<Decimal> {
  await fromMine('账户余额', 'native_jump_BalancePage', `${M}balance/balance_page`);
  const totals = page.getByRole('tab').locator('[data-field="total"]');
  await totals.nth(1).waitFor();
  const texts = await totals.allTextContents();
  return texts.reduce((a, t) => a.plus(t.replace(/,/g, '')), new Decimal(0));
}

async function dump(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `/tmp/whole_truck_${name}.png` });
}

void describe('whole-truck road in the module', () => {
  void it('publishes a cargo source from the module home', async () => {
    page = await openModuleRoute(app, `${M}main/main_page`);
    try {
      const home = page.locator('[data-page="HomePage"]');
      await home.waitFor();
      const tab = page.getByTestId('whole-address-tab');
      await tab.getByText(/张江路100号/).waitFor();
      await tab.getByRole('button', { name: /货物信息/ }).click();
      const cargo = page.locator('[data-page="CargoInformationPage"]');
      await cargo.waitFor();
      await cargo.getByRole('textbox', { name: '货物名称' }).fill('日用百货');
      await cargo.getByLabel('重量').fill('12.5');
      await cargo.locator('button', { hasText: '纸箱' }).click();
      await cargo.getByRole('button', { name: '完成' }).click();
      // the cargo entered from the home goes on to the publishing form
      await cargo.waitFor({ state: 'detached' });
      const form = page.locator('[data-page="CompleteVehiclesPage"]');
      await form.locator('[data-field="cargo"]', { hasText: '日用百货，12.5吨，纸箱' }).waitFor();
      await form.getByRole('button', { name: '下一步' }).click();
      await page.getByRole('tablist').waitFor();
      await dump(page, 'choose');
      await page.getByRole('radio', { name: '议价' }).click();
      await page.getByLabel('履约金金额').fill('100');
      await page.getByRole('button', { name: '立即找车' }).click();
      await page.getByText('请确认要求装货时间!').waitFor();
      await page.getByRole('button', { name: '确定' }).click();
      await page.getByText('请确认').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: '立即找车' }).click();
      const [opened] = (await hostCallsOnce(page, MODULE, 'native_source_info_page')) as { sourceNumber: string }[];
      road.source = opened.sourceNumber;
      assert.match(road.source, /^CS\d+$/);
    } catch (e) {
      await dump(page, 'fail1');
      throw e;
    }
  });

  void it('receives the demo driver\'s offer on that source and accepts it', async () => {
    try {
      // the host opens the just-published source's offers
      await routeReset(page, `native/${M}whole_vodadez/receive_price_page`, { cargoSourceNumber: road.source, type: '3', needPop: '1' });
      const offersTab = page.getByRole('tab', { name: /收到的报价/ });
      await offersTab.getByText('1').waitFor();
      await offersTab.click();
      const offer = page.getByTestId('offer-card');
      // a driver not yet familiar shows by surname
      await offer.getByText('杨师傅').waitFor();
      await offer.getByText('¥1573元').waitFor();
      assert.equal(await offer.count(), 1);
      await offer.getByRole('button', { name: '同意报价' }).click();
      await dump(page, 'agree');
      await page.getByRole('button', { name: '确认' }).click();
      await page.getByText('请等待司机支付履约金，如果10分钟内未支付，您可重新选择报价').waitFor();
      await page.getByRole('button', { name: '知道了' }).click();
      await hostCallsOnce(page, MODULE, 'native_to_order_list');
    } catch (e) {
      await dump(page, 'fail2');
      throw e;
    }
  });

  void it('finds the order of that source with the driver assigned', async () => {
    try {
      // the host opens the module's order list
      await routeReset(page, `native/${M}order/order_list/order_list_page`);
      await page.locator('[role="tab"]', { hasText: '待发车' }).click();
      const card = page.locator('[data-order-list="8"] [data-order-card]').first();
      await card.waitFor();
      road.order = (await card.getAttribute('data-order-card')) ?? '';
      assert.equal(road.order, road.source.replace(/^CS/, 'WZ'));
      await card.getByText(/杨建国/).waitFor();
      await dump(page, 'list');
    } catch (e) {
      await dump(page, 'fail3');
      throw e;
    }
  });

  void it('pays the order\'s information fee from the module wallet with the pay password', async () => {
    try {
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
      await dump(page, 'cashier');
      // the module wallet has no pay password yet: it is set on the way
      await page.getByRole('button', { name: '确认支付' }).click();
      await page.getByText('请设置支付密码 （6~12位)').waitFor();
      await page.getByRole('textbox', { name: '短信验证码' }).fill('123456');
      await page.getByRole('textbox', { name: '支付密码', exact: true }).fill('123456');
      await page.getByRole('textbox', { name: '确认支付密码' }).fill('123456');
      await page.getByRole('button', { name: '确认修改' }).click();
      await page.getByText('重置密码成功！').waitFor();
      await page.getByRole('button', { name: '确认支付' }).click();
      await page.getByText('请输入密码').waitFor();
      await page.getByRole('textbox', { name: '支付密码', exact: true }).fill('123456');
      await page.getByRole('button', { name: '确定' }).click();
      await page.getByText('支付成功订单请切换至已支付查看！').waitFor();
      await page.getByRole('button', { name: '知道了' }).click();
      await page.getByRole('tab', { name: '已支付', selected: true }).waitFor();
      await bill.waitFor();
      assert.equal((await walletBalance()).toFixed(2), before.minus(fee).toFixed(2));
      await page.getByRole('button', { name: '流水明细' }).click();
      await page.getByRole('tab', { name: '支出' }).click();
      const record = page.locator('[data-tab="1"] [data-record]').first();
      await record.waitFor();
      assert.equal(await record.getAttribute('data-record'), road.order);
      assert.equal(await record.locator('[data-field="money"]').textContent(), '-78.65');
      await record.getByText('信息费支付').waitFor();
    } catch (e) {
      await dump(page, 'fail4');
      throw e;
    }
  });

  void it('follows the paid order on its track map once the driver has unloaded', async () => {
    try {
      await routeReset(page, `native/${M}order/order_list/order_list_page`);
      await page.locator('[role="tab"]', { hasText: '待签收' }).click();
      const card = page.locator(`[data-order-list="3"] [data-order-card="${road.order}"]`);
      await card.locator('[data-field="route"]').click();
      const detail = page.locator(`[data-order-detail="${road.order}"][data-load="ready"]`);
      await detail.locator('[data-track-entry="icon"]').click();
      const track = page.locator(`[data-order-track="${road.order}"]`);
      const map = track.locator('[data-testid="order-track-map"]');
      await map.locator('xpath=self::*[contains(@data-marker-ids,"car-current")]').waitFor();
      assert.equal(await track.locator('[data-field="driver"]').textContent(), '杨师傅');
      assert.equal(await track.locator('[data-field="plate"]').textContent(), '沪E86521');
      await track.locator('[data-main-tab]').click();
      await track.locator('[data-operation-log] [data-timeline-row="0"]', { hasText: '司机已卸货' }).waitFor();
      await dump(page, 'track');
    } catch (e) {
      await dump(page, 'fail5');
      throw e;
    }
  });

  void it('signs for the order and evaluates its driver', async () => {
    try {
      assert.equal(await pressBack(page), true);
      const detail = page.locator(`[data-order-detail="${road.order}"][data-load="ready"]`);
      await detail.locator('[data-button="确认签收"]').click();
      const dialog = page.locator('[data-dialog="sign-conform"]');
      await dialog.waitFor();
      assert.equal(await dialog.locator('[data-field="cargo"]').textContent(), '日用百货｜12.5吨/0方');
      await dialog.getByRole('button', { name: '确定' }).click();
      await page.getByText('签收成功').waitFor();
      await detail.locator('[data-field="state"]', { hasText: '已完成' }).waitFor();
      await detail.locator('[data-button="评价"]').click();
      await page.getByText('您对杨建国满意吗?').waitFor();
      await dump(page, 'evaluate');
      await page.getByRole('button', { name: '好评' }).click();
      await page.getByRole('button', { name: '非常专业' }).click();
      await page.getByLabel('评价内容').fill('准时送达，装卸配合');
      await page.getByRole('button', { name: '匿名提交评价' }).click();
      await page.getByText('您对杨建国满意吗?').waitFor({ state: 'detached' });
      await detail.locator('[data-button="查看评价"]').waitFor();
    } catch (e) {
      await dump(page, 'fail6');
      throw e;
    }
  });
});

