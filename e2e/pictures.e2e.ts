/**
 * The pictures as a person sees them: drawn at least twice the size a page shows them (no blurred
 * marks), the filter mark a picture and the consent tick two different pictures.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type AppUnderTest, appForSuite, openSignedIn, openSupplyHall, quietHome, routeReset } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a));

/** Pictures under /assets/ on the page whose file is narrower than twice their width on screen. */
function blurred(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((i) => i.complete && i.naturalWidth > 0 && i.src.includes('/assets/') && !/\.svg(\?|$)/.test(i.src) && i.getBoundingClientRect().width > 0)
      .filter((i) => i.naturalWidth < 2 * i.getBoundingClientRect().width - 1)
      .map((i) => `${i.src.replace(/.*\/assets\//, '')}: ${String(i.naturalWidth)} px for ${String(Math.round(i.getBoundingClientRect().width))}`),
  );
}

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete));
}

void describe('pictures', () => {
  void it('the line side: the to-do cards, the supply hall and the help order carry sharp pictures; the consent tick changes picture', async () => {
    const page = await openSignedIn(app, { phone: '13800000002', extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await page.locator('[data-card="todo"]').click();
    const todo = page.locator('[data-page="DealtMatterPage"]');
    await todo.locator('img[src*="/assets/demo/"]').first().waitFor();
    await settled(page);
    assert.deepEqual(await blurred(page), []);

    await routeReset(page, 'tabnavigator');
    await openSupplyHall(page);
    await page.locator('img[src*="defaultlogo_image"]').first().waitFor();
    await settled(page);
    assert.deepEqual(await blurred(page), []);

    await routeReset(page, 'LDHELPNoramlModeGoodAppointSecondPage', { orderMap: { CargoName: '家具' }, lineInfo: { lineId: 1, lines: {} }, shipperInfo: { UserId: '100001', UserName: '演示货主' }, taxRate: '0', paymentTypes: [1] });
    const tick = page.locator('img[role="checkbox"]');
    await tick.waitFor();
    await settled(page);
    const shots: Buffer[] = [];
    for (const checked of ['true', 'false']) {
      assert.equal(await tick.getAttribute('aria-checked'), checked);
      shots.push(await tick.screenshot());
      await tick.click();
    }
    assert.notDeepEqual(shots[0], shots[1], 'ticked and unticked look alike');
  });

  void it('the shipper side: the search result filter is a picture, the company and the success page are sharp', async () => {
    const page = await openSignedIn(app, { extra: { ...quietHome(), Select_Province_City: { k: 'string', v: '江苏省 无锡市' } } });
    await page.locator('[data-page="HomePage"] [data-field="end"]').click();
    await page.getByTestId('dest-sheet').getByTestId('region-hot').getByText('上海城区', { exact: true }).click();
    const result = page.locator('[data-page="MoreLinePage"]');
    await result.locator('[data-search-line]').first().waitFor();
    const filter = result.locator('[data-sort="筛选"]');
    assert.equal((await filter.innerText()).trim(), '筛选');
    await filter.locator('img[src$="line_search_fit.png"]').waitFor();
    await settled(page);
    assert.deepEqual(await blurred(page), []);

    await routeReset(page, 'tabnavigator');
    const card = page.locator('[data-page="HomePage"] [data-line-card]').first();
    await card.locator('> div').first().click();
    const company = page.locator('[data-page="CompanyDetailPage"]');
    await company.locator('img[src*="storefront"]').first().waitFor();
    await settled(page);
    assert.deepEqual(await blurred(page), []);

    await routeReset(page, 'PaySuccessPage', { orderDataMap: { PaymentType: '担保支付', OrderCode: 'LM1', CreateDate: '2026-12-29 10:00', ToCity: '上海市', ToArea: '嘉定区', PickupType: '上门提货', CargoStr: '家具' }, isPlaceOrderOnly: true });
    const success = page.locator('[data-page="PaySuccessPage"]');
    await success.locator('img[src$="pay_money_success_icon.png"]').waitFor();
    assert.equal((await success.getByText('订单下单成功').innerText()).trim(), '订单下单成功');
    await settled(page);
    assert.deepEqual(await blurred(page), []);
  });
});
