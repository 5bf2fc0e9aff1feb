/**
 * The to-do page in the production build against the demo back end: a line company takes an
 * order and enters it with the fee frozen from its balance, a failed list offers a retry, and
 * the shipper confirms a receipt there.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appForSuite, type AppUnderTest, openSignedIn, payWithPassword, quietHome, routeReset } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a));

const SHIPPER = '13800000001';
const LINE = '13800000002';

async function todoPage(phone: string): Promise<Page> {
  const page = await openSignedIn(app, { phone, extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  const total = page.locator('[data-todo-total]');
  // Waits for a digit other than zero, so the home card is opened only after its count has
  // arrived: `0` keeps waiting, `10` passes.
  await total.filter({ hasText: /[1-9]/ }).waitFor();
  await page.locator('[data-card="todo"]').click();
  await page.locator('[data-page="DealtMatterPage"]').waitFor();
  return page;
}

/**
 * A tab's text goes on with its count, as in `接单入库\n8`, so the name is anchored at the start only.
 * It enters the pattern unescaped and must not contain characters special to regular expressions.
 */
const chip = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp('^' + name) });
/**
 * Limited to the to-do page because `data-card` is also used elsewhere, for instance on the home
 * card that leads here.
 */
const card = (page: Page, id: string) => page.locator(`[data-page="DealtMatterPage"] [data-card="${id}"]`);

function dialog(page: Page, name: string) {
  return page.locator(`[data-dialog="${name}"]`);
}

const TAKE = 'linePaytkeOrderDialog';

async function tapIn(page: Page, name: string, text: string): Promise<void> {
  // Climbs from the marked element to its nearest ancestor whose class contains `card` or `sheet`,
  // then looks for the button in there, so a button beside the marked element is found too. The
  // class test is a substring match, and the marked element itself is not considered.
  const box = dialog(page, name).locator('xpath=ancestor::*[contains(@class,"card") or contains(@class,"sheet")][1]');
  await box.getByRole('button', { name: text, exact: true }).click();
}

void describe('to-do page', () => {
  void it('a line company takes an order and enters it, freezing the fee from the balance', async () => {
    const page = await todoPage(LINE);
    // the line's categories, counted as the lists they open hold
    assert.deepEqual(await page.getByRole('tab').allInnerTexts(), ['待报价\n2', '接单入库\n8', '订单取消确认\n1']);
    await chip(page, '接单入库').click();
    const take = card(page, 'T2001');
    await take.waitFor();
    // The count is read again once the list is open: loading the list must not change the number
    // first shown on the tab.
    assert.equal(await page.getByRole('tab', { name: /接单入库/ }).innerText(), '接单入库\n8');
    assert.match(await take.innerText(), /货主名称：演示家居演示货主/);
    assert.match(await take.innerText(), /异形件/);
    // Names match by substring unless `exact` is set, so a longer label containing 接单 would
    // otherwise count as well.
    await take.getByRole('button', { name: '接单', exact: true }).click();
    await dialog(page, TAKE).waitFor();
    assert.match(await page.locator('[data-amount]').innerText(), /¥ 15\.0/);
    await tapIn(page, TAKE, '确认接单');
    await page.getByText('接单成功').waitFor();
    // Taking the order leaves its card in the list with a new button, so `take` still finds it.
    // Only entering it, after the payment, removes the card.
    await take.getByRole('button', { name: '确认入库', exact: true }).click();
    await page.getByText('确认入库并冻结代理费吗？').waitFor();
    assert.match(await page.locator('[data-amount]').innerText(), /¥ 15\.0/);
    await tapIn(page, TAKE, '确认并冻结');
    // Confirming the freeze does not finish the job: it leads to a payment dialog, and the pay
    // password comes after that. The steps have to follow this order, as each one opens the next.
    await dialog(page, 'delegatePay').waitFor();
    await tapIn(page, 'delegatePay', '立即付款');
    await payWithPassword(page);
    // entered: it leaves the list
    await take.waitFor({ state: 'detached' });

    await chip(page, '订单取消确认').click();
    await card(page, 'T2002').getByRole('button', { name: '取消订单确认' }).waitFor();
  });

  void it('a line company sees its enquiries with their pictures and opens the quote', async () => {
    const page = await todoPage(LINE);
    const first = card(page, 'EQ1');
    await first.waitFor();
    assert.match(await first.innerText(), /询价单：XJ20261226001/);
    assert.match(await first.innerText(), /订单日期：2026-12-26 09:00/);
    assert.match(await first.innerText(), /自送专线|无锡市 新吴区/);
    assert.match(await first.innerText(), /货物备注：木架包装，需轻放/);
    // the second enquiry has no remark and no pictures
    assert.doesNotMatch(await card(page, 'EQ2').innerText(), /货物备注|查看图片/);
    // `nth` counts from zero, so this is the second picture, and the viewer must open on it and
    // show `2/2` rather than start at the first.
    await first.locator('img').nth(1).click();
    const viewer = page.locator('[data-page="PhotoViewPage"]');
    await viewer.waitFor();
    assert.equal(await viewer.locator('[data-photo-counter]').innerText(), '2/2');
    await viewer.getByRole('button', { name: '返回' }).click();
    // The viewer has to be gone before the card below it is used again.
    await viewer.waitFor({ state: 'detached' });
    await first.getByRole('button', { name: '我要报价' }).click();
    const quote = page.locator('[data-page="enquiryPostMoneyDialog"]');
    await quote.getByText('询价单：XJ20261226001').waitFor();
    assert.match(await quote.innerText(), /线路名称：无锡-成都专线/);
    // a quote over the cap is cut to 999999; a quote with days is sent and closes the dialog
    await quote.locator('[data-price]').fill('1000000');
    // The value typed is one above the cap, the smallest that must be cut. The message is awaited
    // first because `inputValue` reads once and does not wait for the correction.
    await page.getByText('报价不得超过 999999元').waitFor();
    assert.equal(await quote.locator('[data-price]').inputValue(), '999999');
    await quote.locator('[data-price]').fill('1200');
    await quote.locator('[data-days]').fill('3');
    await quote.getByRole('button', { name: '提交' }).click();
    await quote.waitFor({ state: 'detached' });
  });

  void it('the shipper sees the surcharge to confirm and opens its confirmation', async () => {
    const page = await todoPage(SHIPPER);
    await chip(page, '附加费确认').click();
    const sc = card(page, 'SC3001');
    await sc.waitFor();
    const text = await sc.innerText();
    assert.match(text, /附加费类型：停车费/);
    assert.match(text, /附加费备注：小区限行，临时停车两小时/);
    assert.match(text, /申请日期：2026-12-26 15:20/);
    assert.match(text, /送货安装/);
    assert.match(text, /¥35\.5/);
    await sc.getByRole('button', { name: '附加费确认' }).click();
    const pay = page.locator('[data-page="addittionPayDialog"]');
    await pay.waitFor();
    // The dialog's arguments are read as text from its attribute. A missing attribute becomes an
    // empty string, which fails the match with a plain message.
    assert.match((await pay.getAttribute('data-args')) ?? '', /"paymentType":"月结"/);
  });

  void it('a list that fails to load offers a retry', async () => {
    // Set before the page is opened, so that the very first load of this list fails.
    await app.scenario({ todoFail: 'take' });
    const page = await todoPage(LINE);
    await chip(page, '接单入库').click();
    await page.locator('[data-state="failed"]').waitFor();
    // The failure is lifted only after the failed state has been seen; any earlier, the first load
    // might succeed and no retry button would appear. The retry then has to fetch the list without
    // leaving the page.
    await app.scenario({ todoFail: '' });
    await page.getByRole('button', { name: '加载失败，点击重试' }).click();
    await card(page, 'T2001').waitFor();
  });

  void it('the shipper confirms a receipt from the to-do page', async () => {
    const page = await todoPage(SHIPPER);
    await chip(page, '收货确认').click();
    const signed = card(page, 'T2003');
    await signed.waitFor();
    // the auto-confirm countdown of a signed order
    assert.match(await signed.locator('[data-chip]').innerText(), /^\d+:\d\d:\d\d$/);
    await signed.getByRole('button', { name: '确认收货' }).click();
    // Two dialogs follow one another: the receipt is confirmed first, then the request for an
    // evaluation is declined. The card is expected to be gone only after both.
    await tapIn(page, 'receipt', '确定');
    await page.getByText('确认收货成功').waitFor();
    await tapIn(page, 'appraise', '暂不评价');
    await signed.waitFor({ state: 'detached' });
  });

  void it('the data board shows the figures and both lists; the rank list both rankings', async () => {
    const page = await openSignedIn(app, { phone: SHIPPER, extra: { ...quietHome(), Select_Province_City: { k: 'string', v: '江苏省 苏州市 吴中区' } } });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'DataShowPage');
    const board = page.locator('[data-page="DataShowPage"]');
    // Waiting for the figure itself, not just for the board, matters because the checks that
    // follow read the page once without retrying.
    await board.locator('[data-figure="shipper"]', { hasText: '128640人' }).waitFor();
    assert.match(await board.locator('[data-figure="line"]').innerText(), /5230条/);
    assert.equal(await board.locator('[data-row="shipper"]').count(), 6);
    // The phone number must be masked: 138, four asterisks, then four digits. A number shown in
    // full does not match.
    assert.match(await board.locator('[data-row="shipper"]').first().innerText(), /138\*{4}\d{4}/);
    await board.getByRole('tab', { name: '专线数量' }).click();
    await board.locator('[data-row="line"]', { hasText: '广成物流园' }).waitFor();

    // Moves on within the same signed-in page, so the stored place set above still applies to the
    // ranking.
    await routeReset(page, 'RankLineListPage');
    const rank = page.locator('[data-page="RankLineListPage"]');
    const top = rank.locator('[data-rank-line]').first();
    await top.waitFor();
    assert.match(await top.innerText(), /TOP1/);
    assert.match(await top.innerText(), /苏州/);
    assert.match(await rank.locator('[data-rank-line]').nth(1).innerText(), /上海城区/);
    await rank.getByRole('tab', { name: '昨日浏览排名' }).click();
    await rank.locator('[data-rank-route]').first().waitFor();
    // `innerText` puts line breaks between parts depending on layout, so the pattern allows any
    // white space, or none, between rank, start and destination.
    assert.match(await rank.locator('[data-rank-route]').first().innerText(), /TOP 1\s*苏州\s*成都市/);
    // The same tab is tapped a second time to get back to the ranking of lines; the row used next
    // is a `data-rank-line` row, not a `data-rank-route` one.
    await rank.getByRole('tab', { name: '昨日浏览排名' }).click();
    // a line not on shelf: the notice, and its "公司详情" opens the company page
    await rank.locator('[data-rank-line="880004"]').getByRole('button', { name: '下单' }).click();
    await page.getByRole('button', { name: '公司详情' }).click();
    const company = page.locator('[data-page="CompanyDetailPage"]');
    await company.waitFor();
    // Checks that the company page was told where it was opened from, not merely that it opened.
    assert.match((await company.getAttribute('data-args')) ?? '', /"source":"RankLinesList"/);
  });
});
