/**
 * One line of the 无锡→上海 result, page to page: its card, its company page, the single-line
 * booking and the confirmation name one start address and one price table; a consignee the line
 * does not serve gets no price.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { type AppUnderTest, appForSuite, openSignedIn, quietHome } from './harness';
import { fillCargoPage } from './booking_steps';

let app: AppUnderTest;
appForSuite((a) => (app = a));

const LINE = '990002';
const START = '江苏省无锡市梁溪区物流园2号';

async function resultCard(): Promise<{ page: Page; card: Locator }> {
  const page = await openSignedIn(app, { extra: { ...quietHome(), isFirstHome: { k: 'boolean', v: true }, Select_Province_City: { k: 'string', v: '江苏省 无锡市' } } });
  await page.locator('[data-page="HomePage"] [data-field="end"]').click();
  await page.getByTestId('dest-sheet').getByTestId('region-hot').getByText('上海城区', { exact: true }).click();
  const card = page.locator(`[data-page="MoreLinePage"] [data-search-line="${LINE}"]`);
  await card.waitFor();
  return { page, card };
}

/** The booking from the card, with a consignee of the address book and 1.5 t, 3 m³ of cargo. */
async function bookFromCard(page: Page, card: Locator, consignee: string): Promise<Locator> {
  await card.getByRole('button', { name: '下单' }).click();
  const p = page.locator('[data-page="ParityOneOrderPage"]');
  await p.waitFor();
  await p.getByRole('button', { name: '地址簿' }).click();
  await page.locator('[data-page="AddressContactPage"] [data-consignee]').filter({ hasText: consignee }).click();
  await p.getByTestId('consignee').getByText(consignee).waitFor();
  await p.getByTestId('cargo-row').click();
  await fillCargoPage(page);
  await page.locator('[data-page="ParityOneOrderPage"][data-price-ready="true"]').waitFor();
  return p;
}

void describe('one line of the search, page to page', () => {
  void it('the card, the company page, 指派下单 and 确认信息 show one start and one price', async () => {
    const { page, card } = await resultCard();
    await card.getByText(START).waitFor();
    const cardText = (await card.innerText()).replace(/\s+/g, '');
    assert.match(cardText, /125元\/吨/);
    assert.match(cardText, /61元\/立方/);

    await card.locator('[data-search-line-body], :scope').first().click({ position: { x: 20, y: 20 } });
    const company = page.locator('[data-page="CompanyDetailPage"]');
    await company.waitFor();
    await company.getByText(START).first().waitFor();
    // its price table is the card's two lowest prices
    const companyText = (await company.innerText()).replace(/\s+/g, '');
    assert.match(companyText, /重货\(元\/吨\)泡货\(元\/立方\)参考时效普运125元61元/);
    await company.getByRole('button', { name: '返回' }).click();
    await company.waitFor({ state: 'detached' });

    const p = await bookFromCard(page, card, '李娜');
    // a quality line: 1.5 t at 125元/吨 comes to more than 3 m³ at 61元/立方: 187.5, with the 5元 delivery 192.5, less the 5元 platform voucher
    const product = p.locator('[data-product="普运-标准"]');
    assert.equal(await p.locator('[data-product]').count(), 2);
    const productText = (await product.innerText()).replace(/\s+/g, '');
    assert.match(productText, /一口价¥187\.5192\.5每延迟一天退运费5%上限50%/);

    await p.getByRole('button', { name: '下一步' }).click();
    const deal = page.locator('[data-page="ParityOrderDealPage"]');
    await deal.waitFor();
    await deal.getByTestId('quote').getByText('192.50').waitFor();
    const args = JSON.parse((await deal.getAttribute('data-args')) ?? '{}') as { lineMap?: Record<string, unknown> };
    assert.deepEqual([args.lineMap?.lineId, args.lineMap?.address, args.lineMap?.area], [Number(LINE), START, '梁溪区']);
  });

  void it('a consignee in the start city gets no line and no price', async () => {
    const { page, card } = await resultCard();
    const p = await bookFromCard(page, card, '张伟');
    // no line of the company serves 梁溪区: nothing is priced, no product is offered
    await p.getByTestId('cargo-row').getByText(/1\.5吨/).waitFor();
    assert.equal(await p.locator('[data-product]').count(), 0);
    assert.equal(await p.getByText('参考价').count(), 0);
  });
});
