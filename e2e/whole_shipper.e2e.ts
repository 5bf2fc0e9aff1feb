/**
 * The shipper's main road through the pages, on one demo state: first start, agreement and SMS
 * login; the home city; a route searched, sorted and filtered; one of the demo line company's
 * lines booked and paid from the balance; the order in the list, its detail and trace; after the
 * line company's steps, the receipt, the rating and the invoice application.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type AppUnderTest, appForSuite, firstStartSmsLogin } from './harness';
import { fillCargoPage, pickMuseumOnMap } from './booking_steps';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: false });

let page: Page;

void describe('the shipper’s main road', () => {
  void it('first start: intro, agreement, SMS login; the home city', async () => {
    page = await firstStartSmsLogin(app, '13800000001');
    const home = page.locator('[data-page="TabNavigatorPage"] [data-page="HomePage"]');
    await home.waitFor();
    // a new user's guide over the booking entries, once the located city is in: skipped
    const guide = page.locator('[data-dialog="UserGuideStepDialog"]');
    await guide.getByRole('button', { name: '跳过' }).click();
    await guide.waitFor({ state: 'detached' });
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
    await cards.first().waitFor();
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
    await page.screenshot({ path: '/tmp/s9s/search.png' });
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
    await page.waitForTimeout(1500);
    await page.screenshot({ path: '/tmp/s9s/one.png' });
    await page.locator('[data-page="ParityOneOrderPage"][data-price-ready="true"]').waitFor();
    await page.screenshot({ path: '/tmp/s9s/one.png' });
  });
});
