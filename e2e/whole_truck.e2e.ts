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
import { type AppUnderTest, appForSuite, hostCallsOnce, openModuleRoute, routeReset } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: false });

const MODULE = 'com.norvik.module.ui';
const M = 'module.ui/ui/';

/** What the road carries from one step to the next. */
const road = { source: '', order: '' };
let page: Page;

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
});

void routeReset;
