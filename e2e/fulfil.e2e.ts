/**
 * The line's fulfilment in the production build against the demo back end: an order's label is
 * printed on the simulated printer with its 64-bit order number intact, and an order is
 * confirmed at the station with the SMS option and signed; orders depart in a batch under one
 * plate, and the sign-alert list signs its orders in a batch and pages to its end.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { afterTapGuard, animationsSettled, appForSuite, type AppUnderTest, openSignedIn, pressBack, quietHome, routeReset } from './harness';

/**
 * Filled by the hook that `appForSuite` registers, so it is undefined until the suite starts and
 * may be read only inside a test. The same helper resets the demo back end before each test, which
 * is why several tests can sign or depart the same order ids.
 */
let app: AppUnderTest;
appForSuite((a) => (app = a));

const LINE = '13800000002';

/**
 * Just the part of the simulated host used here. The cast has no effect at run time; the host is
 * there because `openSignedIn` waits for `__lumaroSimHost` before it hands the page over.
 */
type SimWindow = { __lumaroSimHost: { pushMessage(p: Record<string, unknown>): Promise<unknown>; state: { get(k: string): unknown; set(k: string, v: unknown): void } } };

/**
 * Signs the line account in, waits for the tabs and the home page, then opens order `id` by
 * pushing a message rather than by tapping through a list. It resolves once the detail page has
 * finished loading, so callers can tap its buttons at once.
 */
async function lineOrder(id: string): Promise<Page> {
  const page = await openSignedIn(app, { phone: LINE, extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await page.locator('[data-page="HomePage"]').first().waitFor();
  // Matches on the raw JSON text of the page's arguments, so the id has to appear there as a
  // quoted string; a numeric `orderId` would not match. The `data-load` part keeps a page that is
  // still loading from counting as open.
  const detail = page.locator(`[data-page="OrderDetailPage"][data-args*='"orderId":"${id}"'][data-load="ready"]`);
  // a message is routed once the home page's first checks have answered
  for (let i = 0; i < 10 && (await detail.count()) === 0; i++) {
    // The id is handed over as an argument because the function runs in the browser and cannot see
    // this closure. Type 300 is the one `openOrderByPush` in the harness sends for a line company.
    await page.evaluate((oid) => (window as unknown as SimWindow).__lumaroSimHost.pushMessage({ businessType: 300, id: oid }), id);
    // The timeout is swallowed so that the loop can push again: ten rounds of up to 2 s each. As
    // soon as the detail page shows, the loop's count is no longer 0 and no further message goes
    // out.
    await detail.waitFor({ timeout: 2000 }).catch(() => undefined);
  }
  // Passes at once when the loop succeeded; otherwise this wait fails the test with the locator in
  // its error instead of returning a page without the order.
  await detail.waitFor();
  return page;
}

/**
 * `last()` picks the most recently stacked detail page should more than one be in the document.
 * `hasText` matches a substring, so a name shared by two buttons of the bar would make the click
 * fail as ambiguous.
 */
const button = (page: Page, name: string) => page.locator('[data-page="OrderDetailPage"]').last().locator('[data-button-bar] button', { hasText: name });

async function tapIn(page: Page, name: string, text: string): Promise<void> {
  // The marked element lies inside the dialog's card, so the search climbs to the card before
  // looking for the button. On the `ancestor` axis `[1]` means the nearest match, not the
  // outermost.
  const box = page.locator(`[data-dialog="${name}"]`).locator('xpath=ancestor::*[contains(@class,"card")][1]');
  await box.getByRole('button', { name: text, exact: true }).click();
}

/** The sign dialog of a line order, with one photo from the gallery in its grid. */
async function signDialogWithPhoto(): Promise<Page> {
  const page = await lineOrder('D1007');
  await button(page, '签收').click();
  await page.locator('[data-dialog="sign"]').waitFor();
  // The wait starts before any tap and is left pending on purpose: the chooser opens only with the
  // later tap on "选择照片", and listening after that tap could miss the event. Its timeout runs from
  // here, so it also covers the steps in between.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).click();
  // the source sheet is tapped once it stands and the first tap's guard has passed, as a loaded machine may be slow to show it
  const fromAlbum = page.getByRole('button', { name: '选择照片' });
  await fromAlbum.waitFor();
  await animationsSettled(page);
  await afterTapGuard(page);
  await fromAlbum.click();
  // a 1×1 PNG
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: png });
  // The slot stands for the picked photo in the grid; returning earlier would let a caller submit
  // or measure before the photo is there.
  await page.locator('[data-grid] [data-slot]').first().waitFor();
  return page;
}

void describe('line fulfilment', () => {
  void it('prints an order label with its order number intact', async () => {
    const page = await lineOrder('D1005');
    await button(page, '更多').click();
    await page.getByRole('menuitem', { name: '打印面单' }).click();
    const printer = page.locator('[data-page="PrinterDetailPage"]');
    // the one printer found is connected by itself
    await page.locator('[data-page="PrinterDetailPage"][data-connected="QR-386A"]').waitFor();
    // The number is odd and lies between 2^62 and 2^63, where doubles are 1024 apart, so no
    // JavaScript number can hold it. One pass through a plain `JSON.parse` or `Number` would
    // change its last digits and fail this comparison.
    assert.equal(await printer.locator('[data-code]').innerText(), '9007199254740993123');
    await printer.getByLabel('打印份数').fill('2');
    await printer.getByRole('button', { name: '立即打印' }).click();
    // The state holds no string until the host has taken a print job, so the type check doubles as
    // the signal that the job arrived. Reading the value straight after the tap would race the
    // app.
    await page.waitForFunction(() => typeof (window as unknown as SimWindow).__lumaroSimHost.state.get('printerLastPrint') === 'string');
    const printed = (await page.evaluate(() => (window as unknown as SimWindow).__lumaroSimHost.state.get('printerLastPrint'))) as string;
    // the host decodes the JSON integer beyond 2^53 as its exact digits
    assert.match(printed, /"OrderCode":"9007199254740993123"/);
    // The copies typed above as 2 reach the printer as a JSON string, quotes included.
    assert.match(printed, /"printNumber":"2"/);
  });

  void it('confirms arrival with the SMS option and signs the order', async () => {
    const page = await lineOrder('D1006');
    await button(page, '到站').click();
    await page.locator('[data-dialog="arrive"]').waitFor();
    // The preview has to carry the order's code, LM000000001006, and not the id D1006 by which the
    // order was opened.
    assert.match(await page.locator('[data-preview]').innerText(), /\/#\/mp\?orderCode=LM000000001006/);
    await page.getByRole('checkbox').click();
    await tapIn(page, 'arrive', '确定');
    // The click waits until the detail page offers "签收", which makes it the check that the arrival
    // went through as well.
    await button(page, '签收').click();
    await page.locator('[data-dialog="sign"]').waitFor();
    await tapIn(page, 'sign', '确认签收');
    await page.getByText('签收成功').first().waitFor();
    // The toast shows that the request was answered; this wait shows that the detail page also
    // took over the new status.
    await page.locator('[data-page="OrderDetailPage"][data-order-status="4"]').last().waitFor();
  });

  void it('departs an order in a batch under one plate', async () => {
    const page = await openSignedIn(app, { phone: LINE, extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    // Replaces the whole stack with the batch page. The helper repeats the call until the app
    // answers, and the route name has to be spelt exactly as the app registers it.
    await routeReset(page, 'MutilAppointOutcarActionPage');
    const batch = page.locator('[data-page="MutilAppointOutcarActionPage"]');
    const order = batch.locator('[data-batch="D1005"]');
    await order.waitFor();
    // the filter sheet: nothing chosen comes back as nothing, and the list stays
    await batch.getByRole('button', { name: '筛选' }).click();
    const filter = page.locator('[data-page="ChoosemutilOutPutDialog"]');
    await filter.getByText('全部筛选').waitFor();
    await filter.getByRole('button', { name: '查询' }).click();
    // The sheet must be gone before the search box is read, since what the sheet returns is
    // applied to the page beneath it.
    await filter.waitFor({ state: 'detached' });
    assert.equal(await batch.getByRole('searchbox', { name: '搜索' }).inputValue(), '');
    await order.waitFor();
    await batch.getByRole('button', { name: '发车出库' }).click();
    // With nothing selected, departure is refused with this hint and the plate page is not
    // reached; the same button works further down, after one order is ticked.
    await page.getByText('请选择订单').first().waitFor();
    await order.click();
    await batch.getByText('已选1单').waitFor();
    await batch.getByRole('button', { name: '发车出库' }).click();
    const plate = page.locator('[data-page="changeAddPlatePage"]');
    await plate.getByRole('button', { name: '历史车牌' }).click();
    await page.locator('[data-history-plate="粤A12345"]').click();
    // Polls the attribute because the plate chosen from the history arrives in the boxes some time
    // after the tap. The optional chaining lets the poll go on while the page or its boxes are not
    // drawn.
    await page.waitForFunction(() => document.querySelector('[data-page="changeAddPlatePage"] [data-plate-boxes]')?.getAttribute('data-plate') === '粤A12345');
    const consent = plate.getByRole('checkbox');
    // A click toggles the box, so clicking one that is already ticked would withdraw the consent.
    if ((await consent.getAttribute('aria-checked')) !== 'true') await consent.click();
    await plate.getByRole('button', { name: '确定' }).click();
    await page.getByText('1笔订单成功出库，车牌号为粤A12345').first().waitFor();
    // A departed order has to leave the list, which shows that the list changed and not just that
    // a toast appeared.
    await order.waitFor({ state: 'detached' });
  });

  void it('the sign-alert list hands its arrived orders to the batch sign and reloads', async () => {
    const page = await openSignedIn(app, { phone: LINE, extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'WarningAppointActionPage');
    const alerts = page.locator('[data-page="WarningAppointActionPage"]');
    await alerts.locator('[data-alert="D1006"]').waitFor();
    // The dot does not match a line break, so the label and "发票" must stand on the same line of
    // the card's text.
    assert.match(await alerts.locator('[data-alert="D1006"] [data-services]').innerText(), /增值服务：.*发票/);
    await alerts.locator('[data-alert="D1007"]').waitFor();
    await alerts.getByRole('button', { name: '批量签收' }).click();
    const batch = page.locator('[data-page="MutilAlertAppointSignOrderActionPage"]');
    await batch.locator('[data-batch="D1007"]').waitFor();
    // `count()` does not wait, so it would also give 0 on a list that is still empty. The wait for
    // D1007 just above is what gives this check its meaning.
    assert.equal(await batch.locator('[data-batch="D1006"]').count(), 0);
    await batch.getByRole('button', { name: '全选' }).click();
    // Without `exact` the name would match as a substring, and any button whose label merely
    // contains "签收" would count too.
    await batch.getByRole('button', { name: '签收', exact: true }).click();
    await page.getByText('订单已签收成功').first().waitFor();
    await batch.waitFor({ state: 'detached' });
    // the order arrived at the station is signed; the one still on its way stays
    await alerts.locator('[data-alert="D1007"]').waitFor({ state: 'detached' });
    assert.match(await alerts.locator('[data-alert="D1006"]').innerText(), /待到站/);
  });

  void it('the sign-alert list pages to its end by its footer and keeps its place across an order opened from a card', async () => {
    const page = await openSignedIn(app, { phone: LINE, extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    // 45 alerts like the demo's first, the last one the real order
    await page.route(/GetOrderInfoByUser/, async (route) => {
      // The page number the app asked for is kept aside, because the request forwarded to the demo
      // back end always asks for page 1.
      const sent = route.request().postDataJSON() as { PageIndex: number };
      const index = Number(sent.PageIndex);
      // the model comes from the demo's first page
      const reply = await route.fetch({ postData: JSON.stringify({ ...sent, PageIndex: 1 }) });
      const json = (await reply.json()) as { Data: { Data: { List: { vCommonOrder: { commonOrder: Record<string, unknown> } }[]; Count: number } } };
      const model = json.Data.Data.List[0];
      const order = model.vCommonOrder.commonOrder;
      // Cards 0 to 43 get made-up ids X0 to X43; the one at index 44 keeps the real id, as the
      // test later opens that card and the demo back end must know its order.
      const all = Array.from({ length: 45 }, (_, i) => ({ ...model, vCommonOrder: { commonOrder: { ...order, OrderId: i === 44 ? order.OrderId : `X${i}` } } }));
      // Twenty to a page: page 1 is slice 0–20 (X0 to X19), page 2 is 20–40 (X20 to X39) and page
      // 3 is 40–60, which yields the 5 left. `Count` stays at 45 throughout so that the app can
      // tell when the end is reached.
      json.Data.Data = { List: all.slice((index - 1) * 20, index * 20), Count: 45 };
      await route.fulfill({ response: reply, json });
    });
    // Comes after the route is set up; the other way round, the list's first load could reach the
    // demo back end unchanged.
    await routeReset(page, 'WarningAppointActionPage');
    const alerts = page.locator('[data-page="WarningAppointActionPage"]');
    const list = alerts.locator('[data-alert-list]');
    const footer = alerts.locator('[data-list-footer]');
    await alerts.locator('[data-alert="X19"]').waitFor();
    await footer.getByRole('button', { name: '加载更多订单' }).click();
    await alerts.locator('[data-alert="X39"]').waitFor();
    await footer.getByRole('button', { name: '加载更多订单' }).click();
    await footer.getByText('没有更多数据啦～').waitFor();
    assert.equal(await alerts.locator('[data-alert]').count(), 45);
    const last = alerts.locator('[data-alert]').last();
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const top = await list.evaluate((el) => el.scrollTop);
    // If the list did not scroll at all, the comparison after going back would be 0 against 0 and
    // prove nothing.
    assert.ok(top > 0);
    await last.locator('[data-count]').click();
    await page.locator('[data-page="OrderDetailPage"]').waitFor();
    await pressBack(page);
    // The position is read after the detail page has left, so the value is that of the list
    // standing alone again.
    await page.locator('[data-page="OrderDetailPage"]').waitFor({ state: 'detached' });
    assert.equal(await list.evaluate((el) => el.scrollTop), top);
  });

  void it('a long batch sign list draws only the cards near the screen, selects them all and shows its last', async () => {
    const page = await openSignedIn(app, { phone: LINE, extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    // 300 orders to sign like the demo's first
    await page.route(/PostSearchDataForCommonOrderByAssignUserIdAndDepartment/, async (route) => {
      const reply = await route.fetch();
      const json = (await reply.json()) as { Data: { Data: { commonOrder: Record<string, unknown> }[]; DataMessaage: number } };
      const model = json.Data.Data[0];
      // Both `OrderId` and `OrderCode` are made unique, B0 to B299; copies sharing the model's
      // values could not be told apart as rows or in the selection.
      json.Data.Data = Array.from({ length: 300 }, (_, i) => ({ ...model, commonOrder: { ...model.commonOrder, OrderId: `B${i}`, OrderCode: `B${i}` } }));
      json.Data.DataMessaage = 300;
      await route.fulfill({ response: reply, json });
    });
    await routeReset(page, 'MutilAppointSignOrderActionPage');
    const batch = page.locator('[data-page="MutilAppointSignOrderActionPage"]');
    const list = batch.locator('[data-batch-list]');
    await list.locator('[data-batch="B0"]').waitFor();
    // 300 orders are loaded but fewer than 100 cards may be in the document, so the list has to
    // draw a window of its rows. The same bound is checked again at the end of the list, where
    // cards passed on the way must have been dropped.
    assert.ok((await list.locator('[data-batch]').count()) < 100);
    await batch.getByRole('button', { name: '全选' }).click();
    await batch.getByText('已选300单').waitFor();
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const last = list.locator('[data-batch="B299"]');
    await last.waitFor();
    // This card was not drawn when "全选" was tapped, so its tick has to come from the stored
    // selection and not from the card itself.
    assert.equal(await last.getAttribute('aria-checked'), 'true');
    assert.ok((await list.locator('[data-batch]').count()) < 100);
    await last.click();
    // 300 selected less the one just tapped; the rest stay selected although most of them are not
    // drawn.
    await batch.getByText('已选299单').waitFor();
    assert.equal(await last.getAttribute('aria-checked'), 'false');
  });

  void it('with no printer found, the label page opens the printer guide', async () => {
    const page = await lineOrder('D1005');
    // Set before the label page opens, because that page looks for printers by itself on arrival.
    await page.evaluate(() => (window as unknown as SimWindow).__lumaroSimHost.state.set('printerDevices', 'none'));
    await button(page, '更多').click();
    await page.getByRole('menuitem', { name: '打印面单' }).click();
    const printer = page.locator('[data-page="PrinterDetailPage"]');
    await page.getByText('暂无设备可以连接').first().waitFor();
    await printer.getByRole('button', { name: '查看设备介绍，以及如何获取设备' }).click();
    const guide = page.locator('[data-page="ApponitWebviewPage"]');
    await guide.locator('text=使用帮助').first().waitFor();
    await page.locator('[data-page="ApponitWebviewPage"][data-loading="false"]').waitFor();
    // The attribute may be null, in which case the empty string makes the match fail with a
    // readable assertion rather than a type error.
    assert.match((await guide.getAttribute('data-args')) ?? '', /printer_guide/);
    await guide.getByRole('button', { name: '返回' }).click();
    await guide.waitFor({ state: 'detached' });
    await printer.getByRole('button', { name: '使用帮助' }).click();
    await guide.waitFor();
  });

  void it('signs an order with a receipt photo from the gallery', async () => {
    const page = await signDialogWithPhoto();
    await page.getByLabel('签收说明').fill('货物完好');
    await tapIn(page, 'sign', '确认签收');
    await page.getByText('签收成功').first().waitFor();
    await page.locator('[data-page="OrderDetailPage"][data-order-status="4"]').last().waitFor();
  });

  void it('a finger deletes a sign photo by a tap beside its small delete mark, still inside the photo', async () => {
    const page = await signDialogWithPhoto();
    const photo = page.locator('[data-grid] [data-slot]').first();
    // The harness waits out the tap guard for locator clicks, but the touches below go straight
    // over the protocol, so the wait has to be made here.
    await afterTapGuard(page);
    const mark = (await photo.getByRole('button', { name: '删除图片' }).boundingBox())!;
    const cell = (await photo.boundingBox())!;
    // Guards the test's own geometry: the touch lands 29 px in from the corner, so a mark drawn
    // much larger could lie under the finger and the enlarged reach would go untested.
    assert.ok(mark.width < 30, `the mark is drawn small (${mark.width} px)`);
    // 30 px in from the cell's top right corner: past the drawn mark, within a finger's reach of it
    const point = [{ x: cell.x + cell.width - 29, y: cell.y + 29 }];
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
    // An empty list of points means that no finger is left on the screen, which completes the tap.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await photo.waitFor({ state: 'detached' });
    // Had the touch gone to the photo rather than to its delete mark, the sheet with "拍照" would be
    // open.
    assert.equal(await page.getByRole('button', { name: '拍照' }).count(), 0, 'the replace sheet did not open');
  });

  void it('three taps in one task on a sign-alert card\'s 签收 open one sign dialog', async () => {
    const page = await openSignedIn(app, { phone: LINE, extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'WarningAppointActionPage');
    const card = page.locator('[data-page="WarningAppointActionPage"] [data-alert="D1007"]');
    await card.waitFor();
    // three clicks before the page draws again, as a fast hand lands them
    await card.getByRole('button', { name: '签收', exact: true }).evaluate((el: HTMLElement) => [1, 2, 3].forEach(() => el.click()));
    // `first()` is needed because a second dialog would make a plain wait fail as ambiguous,
    // before the count below could report it.
    await page.locator('[data-dialog="sign"]').first().waitFor();
    // A dialog that must not appear cannot be waited for, so a fixed pause gives late ones time to
    // show before the count.
    await page.waitForTimeout(500);
    assert.equal(await page.locator('[data-dialog="sign"]').count(), 1);
  });
});
