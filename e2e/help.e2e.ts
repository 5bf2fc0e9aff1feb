/**
 * Ordering on behalf of a shipper in the production build: a line company scans a shipper's
 * code, fills the form with a priced product and insurance, sets the freight and the payment
 * type and lands on the order tab; the shipper then finds the order waiting for "确认订单".
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { type AppUnderTest, animationsSettled, appForSuite, demoLogin, fingerTaps, openSignedIn, quietHome, reachesAround, routeReset, typeNumberKeys } from './harness';

type SimHostWindow = { __lumaroSimHost: { send(channel: string, method: string, args?: unknown): Promise<unknown> } };

let app: AppUnderTest;
appForSuite((a) => (app = a));

const SHIPPER_CODE = JSON.stringify({ tag: '货主', UserId: '100001', UserName: '演示货主', UserType: 1, StoreId: '', InvitationCode: 'LM100001', Mobile: '13800000001' });

/** A box in units of the 828-wide design. */
async function units(target: Locator): Promise<{ x: number; y: number; w: number; h: number }> {
  const b = (await target.boundingBox())!;
  const u = (await target.page().evaluate(() => document.documentElement.clientWidth)) / 828;
  const k = (n: number) => Math.round((n / u) * 10) / 10;
  return { x: k(b.x), y: k(b.y), w: k(b.width), h: k(b.height) };
}

const near = (got: number, want: number, what: string) => assert.ok(Math.abs(got - want) <= 1, `${what}: ${got} units, not ${want}`);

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
    // no line yet: the bottom bar holds the amount row alone, 208 units high
    near((await units(form.getByTestId('amount-row').locator('..'))).h, 208, 'the bottom bar without products');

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
    // each card's footer keeps the three spaces between its two phrases
    assert.equal(await strip.locator('[data-product="自主交易"]').getByText('协商定价', { exact: false }).innerText(), '协商定价   自由交易');
    await form.getByTestId('line-freight').waitFor();
    // with the line's products the bottom bar is 338 units high; the yellow band behind the header 544
    // the bar grows and shrinks while the freight line comes in: its height once it stands
    let barH = 0;
    for (let i = 0; i < 20 && Math.abs((barH = (await units(strip.locator('..'))).h) - 338) > 1; i++) await page.waitForTimeout(100);
    near(barH, 338, 'the bottom bar with products');
    near((await units(form.locator('[class*="band"]'))).h, 544, 'the header band');
    // the body is drawn behind the title bar: the band starts at the top, under the bar, and the shipper card lies below the bar
    const [formBand, formBar, formShipper] = [await units(form.locator('[class*="band"]')), await units(form.getByText('代货主开单')), await units(form.getByTestId('shipper-card'))];
    assert.deepEqual([formBand.y, formBar.y + formBar.h <= formShipper.y, formShipper.y + formShipper.h <= formBand.y + formBand.h], [0, true, true], JSON.stringify({ formBand, formBar, formShipper }));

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
    // the slogan under the body keeps the two spaces between its halves
    assert.ok(['专线承诺  平台监管', '标准时效  标准价格'].includes(await confirm.getByTestId('ld-loading').innerText()), 'the slogan with its two spaces');
    // the shipper card on the yellow header band; the payment row 110 high with tiles of 128 by 50
    const band = confirm.getByTestId('header-band');
    assert.equal(await band.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(253, 211, 13)');
    const [bandBox, shipperBox] = [await units(band), await units(confirm.getByTestId('shipper-card'))];
    assert.ok(shipperBox.y >= bandBox.y && shipperBox.y + shipperBox.h <= bandBox.y + bandBox.h, 'the shipper card lies on the band');
    near((await units(confirm.getByTestId('pay-tiles').locator('..'))).h, 110, 'the payment row');
    for (const tile of await confirm.locator('[data-pay-way]').all()) {
      const t = await units(tile);
      near(t.w, 128, 'a tile');
      near(t.h, 50, 'a tile');
      // a tile 25 px high still takes a finger 44 px high
      assert.deepEqual(await reachesAround(tile, 20), [true, true, true, true], `the reach of ${await tile.textContent()}`);
    }
    // the breakdown: a 520-unit sheet, and a 202-unit band over the amount bar whose right part lies on "下单"
    await confirm.getByTestId('amount-row').click({ position: { x: 20, y: 20 } });
    const breakdown = page.locator('[data-dialog="helpMoneyFulldetailPopPage"]');
    await breakdown.getByText('金额明细').waitFor();
    await animationsSettled(page);
    near((await units(breakdown.locator('[class*="sheet"]'))).h, 520, 'the breakdown sheet');
    const [left, right] = [await units(breakdown.locator('[data-strip="close"]')), await units(breakdown.locator('[data-strip="next"]'))];
    near(left.h, 202, 'the band over the amount bar');
    near(left.w, 500, 'its closing part');
    const order = await units(confirm.getByRole('button', { name: '下单', exact: true }));
    assert.ok(order.x >= right.x && order.x + order.w <= right.x + right.w + 1 && order.y >= right.y && order.y + order.h <= right.y + right.h + 1, `下单 ${JSON.stringify(order)} under the next part ${JSON.stringify(right)}`);
    await breakdown.locator('[data-strip="close"]').click();
    await breakdown.waitFor({ state: 'detached' });
    assert.equal(await confirm.getByTestId('amount-row').locator('img').getAttribute('src'), '/assets/appoint/red_down_Arrow_Icon.png');
    // a finger's double tap on the bar just left of "下单", where the band's "next" part comes up: it opens the breakdown and places nothing
    const bar = (await confirm.getByTestId('amount-row').boundingBox())!;
    const ux = (await page.evaluate(() => document.documentElement.clientWidth)) / 828;
    const spot = [{ x: 502 * ux, y: bar.y + bar.height / 2 }];
    assert.ok(spot[0].x >= right.x * ux && spot[0].x < order.x * ux, 'the spot lies on the bar under the next part');
    // a person's next tap, after the guard of the last one
    await page.waitForTimeout(350);
    const cdp = await page.context().newCDPSession(page);
    for (const gap of [120, 0]) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: spot });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(gap);
    }
    await cdp.detach();
    await page.waitForTimeout(600);
    assert.deepEqual([await page.getByText('订单代开成功').count(), await breakdown.count(), await confirm.count()], [0, 1, 1], 'no order, and the breakdown stays open over the page');
    await breakdown.locator('[data-strip="close"]').click();
    await breakdown.waitFor({ state: 'detached' });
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
    // a finger landing just above the tile's edge chooses it
    await fingerTaps(page, confirm.locator('[data-pay-way="回单付"]'), 0, 1, -0.3);
    await confirm.locator('[data-pay-way="回单付"][data-selected="true"]').waitFor();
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

  void it('a finger on the address search brings it up to 300 units of scroll, above the keyboard', async () => {
    const page = await lineHome();
    await scanShipper(page, SHIPPER_CODE);
    const form = page.locator('[data-page="HelpPage"]');
    await form.getByTestId('shipper-card').getByText('演示货主').waitFor();
    // the scroll in design units, and the most the form can scroll
    const scrolled = () =>
      form.evaluate((el) => {
        const b = el.querySelector('[data-testid="poi-search"]')!.closest('[data-form-body]')!;
        const u = document.documentElement.clientWidth / 828;
        return { at: b.scrollTop / u, most: (b.scrollHeight - b.clientHeight) / u };
      });
    assert.equal(Math.round((await scrolled()).at), 0);
    await fingerTaps(page, form.getByTestId('poi-search'), 0, 1);
    await page.waitForTimeout(1200);
    const { at, most } = await scrolled();
    near(at, Math.min(300, most), 'the form\'s scroll after a tap on the address search');
  });

  void it('the done keys of the cargo rows move the focus as the form orders it', async () => {
    const page = await lineHome();
    await scanShipper(page, SHIPPER_CODE);
    const form = page.locator('[data-page="HelpPage"]');
    await form.getByTestId('shipper-card').getByText('演示货主').waitFor();
    // the field holding the focus by its test id; null: no field, so the keyboard is down
    const focused = () => page.evaluate(() => (document.activeElement instanceof HTMLInputElement ? document.activeElement.getAttribute('data-testid') : null));
    const field = (id: string) => form.getByTestId(id);
    const packing = page.locator('[data-page="PackageTypeSelectDialog"]');
    // the keyboards: digits for the count, digits and a point with a done key for weight and volume
    assert.deepEqual(
      await Promise.all(['packaging', 'qty', 'weight', 'cubage'].map((id) => field(id).evaluate((e) => [e.getAttribute('inputmode'), e.getAttribute('enterkeyhint')].join('|')))),
      ['|', 'numeric|', 'decimal|done', 'decimal|done'],
    );

    // a packaging picked while the count is empty: the count takes the focus
    await field('packaging').click();
    await packing.locator('[data-packing="纸箱"]').click();
    await packing.waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'qty');
    // [field, text typed, the field that then has the focus]
    const chain: [string, string, string | null][] = [
      // the volume is empty: count → weight → volume
      ['qty', '3', 'weight'],
      ['weight', '1.5', 'cubage'],
      // volume done: the keyboard goes down
      ['cubage', '2', null],
      // with a volume, count and weight are the last ones
      ['qty', '4', null],
      ['weight', '2.5', null],
      // the volume emptied: the count goes to the weight again, although it holds one
      ['cubage', '', null],
      ['qty', '5', 'weight'],
    ];
    for (const [id, text, next] of chain) {
      await field(id).click();
      await field(id).fill(text);
      await field(id).press('Enter');
      await page.waitForFunction((want) => (document.activeElement instanceof HTMLInputElement ? document.activeElement.getAttribute('data-testid') : null) === want, next);
      assert.equal(await focused(), next, `done in ${id}`);
    }
    assert.deepEqual(await Promise.all(['qty', 'weight', 'cubage'].map((id) => field(id).inputValue())), ['5', '2.5', '']);

    // the picked packaging is now typed over; its done key with a count set puts the keyboard down
    await field('packaging').click();
    assert.equal(await packing.count(), 0);
    assert.equal(await focused(), 'packaging');
    await field('packaging').fill('纸箱加固');
    await field('packaging').press('Enter');
    await page.waitForFunction(() => !(document.activeElement instanceof HTMLInputElement));
    // after the done key a tap opens the picker again; "人工录入" empties the packaging for typing
    await field('packaging').click();
    await packing.getByRole('button', { name: '人工录入' }).click();
    await packing.waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'packaging');
    assert.equal(await field('packaging').inputValue(), '');
    // an empty count: the packaging's done key hands the focus to it
    await field('qty').fill('');
    await field('packaging').click();
    await field('packaging').fill('木箱');
    await field('packaging').press('Enter');
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'qty');

    // the notes' done key leaves the field and writes no line break
    const notes = form.getByPlaceholder('请输入备注，最多60个字');
    await notes.click();
    await notes.pressSequentially('轻放');
    await notes.press('Enter');
    await page.waitForFunction(() => !(document.activeElement instanceof HTMLTextAreaElement));
    assert.equal(await notes.inputValue(), '轻放');
  });
});

