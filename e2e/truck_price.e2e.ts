/**
 * A shipper prices the source being published on "我的出价": the figures follow the last key, a
 * ratio deduction, a similar deal taken over, and the priced copy back on the choose-driver page;
 * then changes a bid, an order's freight and a source's bond, and answers a refund application.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { appForSuite, fingers, hostCalls, openSignedIn, quietHome, routeReset, tapsAtOnce, type AppUnderTest } from './harness';

const CHECK = '/dev/choose_driver_check.html';
const FEE_CHECK = '/dev/fee_change_check.html';
/**
 * The channel name under which the simulated host records calls. The refresh notice and the phone
 * call are both looked up by it.
 */
const MODULE = 'com.norvik.module.ui';

/** What the demo received on one of its record lists (checked, bids, freights, fees, refunds), oldest first. */
async function received(app: AppUnderTest, list: string): Promise<Record<string, unknown>[]> {
  // Asks the demo from the test process, not through the page, so it works whatever the page is
  // showing. The leading slash makes the path replace any path in app.url. The cast checks
  // nothing: an answer without `result` shows up as undefined in the caller.
  const r = (await (await fetch(new URL(`/eas/demo/truck-price/${list}`, app.url))).json()) as { result: Record<string, unknown>[] };
  return r.result;
}

const checked = (app: AppUnderTest) => received(app, 'checked');

async function openModule(app: AppUnderTest, route: string): Promise<Page> {
  const page = await openSignedIn(app, { extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, `native/${route}`);
  return page;
}

/**
 * Reaches the price page by way of the choose-driver check page and its 指派司机 tab. It returns once
 * the page's prompt is visible, which doesn't mean the figures are worked out, so tests wait for
 * those themselves. Tests that need a scenario set it before calling this.
 */
async function openPricePage(app: AppUnderTest): Promise<Page> {
  const page = await app.open(CHECK);
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByRole('tab', { name: '指派司机' }).click();
  await page.locator('[data-tab-kind="1"]').getByTestId('price-filled').click();
  await page.getByText('请填写您的出价（必填）').waitFor();
  return page;
}

const net = (page: Page) => page.getByTestId('price-net');

/** A finger put down at (x, y), moved by `dy` px in steps, then lifted. */
async function fingerDrag(page: Page, x: number, y: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (i * dy) / 8 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Compares the attribute as text, so `open` is turned into 'true' or 'false'. While no sheet is in
 * the document the value is undefined and matches neither, so the wait goes on until it appears or
 * times out.
 */
const sheetOpen = (page: Page, open: boolean) => page.waitForFunction((o) => document.querySelector('[data-testid="deal-sheet"]')?.getAttribute('data-open') === String(o), open);

/** A control drawn under 32 px still takes a tap 21 px from its centre every way. */
async function assertFingerReach(control: Locator, name: string): Promise<void> {
  const box = (await control.boundingBox())!;
  // The size limit gives the probes their meaning. Under 32 px wide, the drawn half is under 16
  // px, so a point 21 px out lies more than 5 px beyond the drawing and can be hit only through an
  // enlarged touch area. A larger control would pass by its own box.
  assert.ok(box.width < 32 && box.height < 32, `${name} drawn ${box.width} × ${box.height}`);
  const reached = await control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    // A miss returns a description of the element found there instead of false. The failed
    // assertion then names the tag, class and first 20 characters of whatever covers the point.
    return [[-21, 0], [21, 0], [0, -21], [0, 21]].map(([dx, dy]) => {
      const hit = document.elementFromPoint(x + dx, y + dy);
      return !!hit && (hit === el || el.contains(hit)) ? true : `${hit?.tagName}.${hit?.className}:${hit?.textContent?.slice(0, 20)}`;
    });
  });
  assert.deepEqual(reached, [true, true, true, true], `${name}: ${JSON.stringify(reached)}`);
}

void describe('whole-truck price', () => {
  let app: AppUnderTest;
  // Several tests compare a whole record list or its length, such as exactly one offer check, so
  // they rely on the demo starting each test without the records of the one before.
  appForSuite((a) => (app = a), { resetEach: true });

  void it('prices a source: the last input counts, a ratio deduction, then a similar deal is taken and confirmed', async () => {
    await app.scenario({ prePay: '1' });
    const page = await openPricePage(app);
    assert.equal(await page.getByTestId('price-will').inputValue(), '2000');
    await page.waitForFunction(() => document.querySelector('[data-testid="price-net"]')?.textContent?.startsWith('司机净得￥2000'));

    // keys typed faster than the 300 ms wait: the bar ends with the figures of the last text
    await page.getByTestId('price-did').pressSequentially('1000', { delay: 30 });
    // 2000 is already filled in and 1000 is typed, so the driver's net is 3000. The surcharge of
    // 162 is 5.4% of that, giving 3162.
    await page.waitForFunction(() => document.querySelector('[data-testid="price-total"]')?.textContent === '￥3162');
    assert.equal(await net(page).textContent(), '司机净得￥3000  附加运费￥162');

    await page.getByTestId('deduct-toggle').click();
    await page.getByRole('button', { name: '固定比例' }).click();
    await page.getByTestId('deduct-scale').pressSequentially('10', { delay: 30 });
    await page.getByTestId('deduct-toggle').getByText('-¥300.00').waitFor();
    // 10% of 3000 takes off 300 and leaves 2700. The surcharge is worked out on the reduced sum:
    // 5.4% of 2700 is 145.8, hence the total of 2845.8.
    await page.waitForFunction(() => document.querySelector('[data-testid="price-net"]')?.textContent?.startsWith('司机净得￥2700'));
    assert.equal(await page.getByTestId('price-total').textContent(), '￥2845.8');

    const sheet = page.getByTestId('deal-sheet');
    await page.getByRole('button', { name: /查看相似货源成交价/ }).click();
    await page.waitForFunction(() => document.querySelector('[data-testid="deal-sheet"]')?.getAttribute('data-open') === 'true');
    await sheet.getByTestId('similar-deal').first().getByText('我的历史成交价').waitFor();
    // Taking a deal replaces the whole pricing, not one field: its 3000 goes into one input, the
    // other is emptied and the deduction falls back to 请选择. Had the 10% survived, the total would
    // be 2845.8 again instead of 3162.
    await sheet.getByRole('button', { name: '使用此价格' }).first().click();
    assert.equal(await sheet.getAttribute('data-open'), 'false');
    assert.equal(await page.getByTestId('price-did').inputValue(), '3000');
    assert.equal(await page.getByTestId('price-will').inputValue(), '');
    await page.getByTestId('deduct-toggle').getByText('请选择').waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="price-total"]')?.textContent === '￥3162');

    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText('请填写您的出价（必填）').waitFor({ state: 'detached' });
    await page.locator('[data-tab-kind="1"]').getByTestId('price-filled').getByText(/司机净得￥3000/).waitFor();
    const [body] = await checked(app);
    // A single entry proves that neither the emptied 2000 nor the dropped deduction is sent along.
    // The amount is compared as the string '3000' here, while the bid and freight changes below
    // send numbers.
    assert.deepEqual(
      (body.offerDetailList as Record<string, unknown>[]).map((o) => [o.freightType, o.freightMoney]),
      [[3, '3000']],
    );
  });

  void it('the similar-deal sheet: a drag up opens it, a drag down closes it, also when the mouse is released off the sheet', async () => {
    const page = await openPricePage(app);
    const sheet = page.getByTestId('deal-sheet');
    // Reads the attribute anew at every call, so the same helper serves before and after a
    // movement.
    const open = () => sheet.getAttribute('data-open');
    const head = (await page.getByRole('button', { name: /查看相似货源成交价/ }).boundingBox())!;
    const x = head.x + head.width / 2;
    const y = head.y + head.height / 2;
    // up from the header and released high above the sheet, on the page
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - 40, { steps: 4 });
    await page.mouse.move(x, 30, { steps: 4 });
    await page.mouse.up();
    await page.waitForFunction(() => document.querySelector('[data-testid="deal-sheet"]')?.getAttribute('data-open') === 'true');
    // no button is held: moving over the sheet leaves it as it is (once its opening has run)
    await page.waitForTimeout(300);
    const before = (await sheet.boundingBox())!.height;
    const top = (await page.getByRole('button', { name: /查看相似货源成交价/ }).boundingBox())!;
    await page.mouse.move(top.x + top.width / 2, top.y + top.height / 2);
    // Moves 60 px with no button held. A drag that had missed its release outside the sheet would
    // follow the pointer here and change the height, which is compared with `before`. As nothing
    // is expected to happen, there is no state to wait for, so a fixed pause gives a wrong
    // movement time to show.
    await page.mouse.move(top.x + top.width / 2, top.y + top.height / 2 + 60, { steps: 4 });
    await page.waitForTimeout(300);
    assert.deepEqual([await open(), (await sheet.boundingBox())!.height], ['true', before]);
    // a drag of the open sheet closes it, even one upwards
    await page.mouse.move(top.x + top.width / 2, top.y + top.height / 2);
    await page.mouse.down();
    await page.mouse.move(top.x + top.width / 2, top.y - 20, { steps: 4 });
    await page.mouse.up();
    await page.waitForFunction(() => document.querySelector('[data-testid="deal-sheet"]')?.getAttribute('data-open') === 'false');
  });

  void it('the similar-deal sheet by finger: a drag up opens it, a drag of the open sheet closes it; three taps on 确认 check the offer once', async () => {
    const page = await openPricePage(app);
    await page.waitForFunction(() => document.querySelector('[data-testid="price-net"]')?.textContent?.startsWith('司机净得￥'));
    // Measures the header afresh, since it travels with the sheet. The point used to open the
    // sheet is no longer on the header once it is open, and the pause before the second reading
    // lets the opening movement finish.
    const headAt = async () => {
      const b = (await page.getByRole('button', { name: /查看相似货源成交价/ }).boundingBox())!;
      return [b.x + b.width / 2, b.y + b.height / 2] as const;
    };
    let [x, y] = await headAt();
    await fingerDrag(page, x, y, -80);
    await sheetOpen(page, true);
    await page.waitForTimeout(300);
    [x, y] = await headAt();
    // a drag of the open sheet closes it, upwards too
    await fingerDrag(page, x, y, -30);
    await sheetOpen(page, false);
    await page.waitForTimeout(300);
    // a finger tap on the header opens it, a tap on the dimming layer closes it
    await page.getByRole('button', { name: /查看相似货源成交价/ }).tap();
    await sheetOpen(page, true);
    // Taps near the layer's top left corner. Playwright would otherwise aim at the centre, which
    // the open sheet, about two thirds of the screen high, can cover.
    await page.getByTestId('deal-dim').tap({ position: { x: 20, y: 20 } });
    await sheetOpen(page, false);

    await tapsAtOnce(page, page.getByRole('button', { name: '确认' }), 3);
    await page.getByText('请填写您的出价（必填）').waitFor({ state: 'detached' });
    // The page closes after the first check, but a second one could still be on its way. Counting
    // at once might find 1 merely because the others hadn't arrived.
    await page.waitForTimeout(500);
    assert.equal((await checked(app)).length, 1);
  });

  void it('the similar-deal sheet: a second finger landing while the first drags it up leaves the first one\'s drag in force', async () => {
    const page = await openPricePage(app);
    const b = (await page.getByRole('button', { name: /查看相似货源成交价/ }).boundingBox())!;
    const x = b.x + b.width / 2;
    const y = b.y + b.height / 2;
    const cdp = await page.context().newCDPSession(page);
    const touch = fingers(cdp);
    await touch('touchStart', [{ x, y, id: 1 }]);
    // Finger 1 climbs 4 × 15 = 60 px. The next event keeps it there under the same id and adds
    // finger 2 at 40 px to the right and 5 px below the starting point, so the sheet has to tell
    // the two apart by id and not by position in the list.
    for (let i = 1; i <= 4; i++) await touch('touchMove', [{ x, y: y - i * 15, id: 1 }]);
    await touch('touchStart', [{ x, y: y - 60, id: 1 }, { x: x + 40, y: y + 5, id: 2 }]);
    await touch('touchEnd', [{ x: x + 40, y: y + 5, id: 2 }]);
    await touch('touchEnd', []);
    await cdp.detach();
    await sheetOpen(page, true);
    await page.waitForTimeout(400);
    const sheet = (await page.getByTestId('deal-sheet').boundingBox())!;
    // fully open: two thirds of the screen, not left where the first finger stopped
    assert.ok(sheet.height > page.viewportSize()!.height * 0.6, `sheet ${sheet.height} high`);
  });

  void it('the open similar-deal sheet with more deals than it holds: a finger scrolls the list and the sheet stays open', async () => {
    await app.scenario({ similarDeals: 'many' });
    const page = await openPricePage(app);
    const list = page.getByTestId('deal-sheet').getByTestId('similar-deal');
    // Waits for a fourteenth deal to be attached, not visible, because the sheet is still closed
    // at this point. Without enough rows the list would have nothing to scroll.
    await list.nth(13).waitFor({ state: 'attached' });
    await page.getByRole('button', { name: /查看相似货源成交价/ }).tap();
    await sheetOpen(page, true);
    await page.waitForTimeout(300);
    const row = (await list.nth(2).boundingBox())!;
    // Starts on a row in the list, not on the header, where the same upward drag would close the
    // open sheet. Moving 200 px up should scroll the content instead.
    await fingerDrag(page, row.x + 20, row.y + row.height / 2, -200);
    await page.waitForTimeout(400);
    assert.equal(await page.getByTestId('deal-sheet').getAttribute('data-open'), 'true');
    // Takes the first deal's parent as the scrolling element. If the rows gain a wrapper,
    // scrollTop would be read from an element that doesn't scroll and stay 0.
    const scrolled = await page.evaluate(() => document.querySelector('[data-testid="similar-deal"]')!.parentElement!.scrollTop);
    assert.ok(scrolled > 0, `list scrolled ${scrolled}`);
  });

  void it('a refused offer check keeps the page with the platform message; a masked reply hides the total', async () => {
    await app.scenario({ offerCheck: 'refuse', priceMask: '1' });
    const page = await openPricePage(app);
    await page.waitForFunction(() => document.querySelector('[data-testid="price-total"]')?.textContent === '***');
    // The mask covers the surcharge and the total but leaves the driver's 2000 readable. The
    // pattern is anchored at both ends and asks for exactly two spaces between the parts, so an
    // unmasked figure anywhere would fail it.
    assert.match((await net(page).textContent()) ?? '', /^司机净得￥2000 {2}附加运费￥\*\*\*$/);
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText('您的出价低于市场价，请重新出价').waitFor();
    assert.equal(await page.getByText('请填写您的出价（必填）').count(), 1);
  });

  void it('the find-car sheet: the diagnosis of a low price, a similar deal, and the tab takes the figures', async () => {
    // negotiable, so the price is diagnosed
    await app.scenario({ tmsCustomer: '0' });
    const page = await app.open(CHECK);
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByRole('tablist').waitFor();
    await page.locator('[data-tab-kind="0"]').getByTestId('price-filled').click();
    const sheet = page.getByTestId('my-price-sheet');
    await sheet.getByText('查看相似货源成交价').waitFor();
    const did = sheet.getByTestId('sheet-did');
    await did.pressSequentially('500', { delay: 30 });
    await sheet.getByTestId('price-diagnosis').getByText('您的出价低于近期同线路成交价，建议适当提高出价').waitFor();
    // a slow press while the field has the focus: the sheet must not move under the pointer
    await sheet.getByRole('button', { name: '使用此价格' }).first().click({ delay: 250 });
    assert.equal(await did.inputValue(), '3000');
    // Asks for the diagnosis element to be gone, not just empty: the warning raised by 500 must
    // not stay beside the new price of 3000.
    await page.waitForFunction(() => document.querySelector('[data-testid="price-diagnosis"]') === null);
    // three fast taps: one offer check, one sheet closed
    await tapsAtOnce(page, sheet.getByRole('button', { name: '确定' }), 3);
    await sheet.waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    assert.equal((await checked(app)).length, 1);
    await page.locator('[data-tab-kind="0"]').getByTestId('price-filled').getByText(/3000/).first().waitFor();
  });

  void it('changes the bid of a published source: a deduction kept, 到付 retyped, the call rule, then back to the list', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'native/module.ui/ui/order/order_main_list_page');
    await page.locator('[data-order-card="HY20261001"] [data-button="指派司机"]').click();
    await page.getByRole('button', { name: '去填写' }).click();
    const bid = page.locator('[data-module-page="module.ui/ui/whole_vodadez/change_bid/change_bid_page"]');
    await bid.getByText('请填写您的出价（必填）').waitFor();
    await bid.getByText('货损扣款（扣减）').waitFor();
    assert.equal(await bid.getByTestId('bid-item-61').inputValue(), '200');
    await page.waitForFunction(() => document.querySelector('[data-testid="bid-net"]')?.textContent?.startsWith('司机净得￥2400'));
    const did = bid.getByTestId('bid-did');
    // pressSequentially adds to the text already in the field, so the old amount has to be cleared
    // first. Typing key by key, unlike fill, also exercises the recalculation during input.
    await did.fill('');
    await did.pressSequentially('2500', { delay: 30 });
    // 2500 typed, plus 500 and 100 from the other items, less the deduction of 200, gives 2900.
    // The 2400 shown before follows in the same way from an amount of 2000.
    await page.waitForFunction(() => document.querySelector('[data-testid="bid-net"]')?.textContent?.startsWith('司机净得￥2900'));
    await bid.getByRole('button', { name: /司机接单后才可以打电话/ }).click();
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await page.getByText('修改出价成功').waitFor();
    await bid.waitFor({ state: 'detached' });
    const r = (await (await fetch(new URL('/eas/demo/truck-price/bids', app.url))).json()) as { result: Record<string, unknown>[] };
    const [sent] = r.result;
    assert.equal(sent.callRequire, 2);
    // Items the user didn't touch are sent as well, so the bid goes out complete. The deduction,
    // type 61, travels as a positive 200: its type tells that it is subtracted, not its sign.
    assert.deepEqual(
      (sent.shipperOfferInfo as Record<string, unknown>[]).map((i) => [i.freightType, i.freightMoney]),
      [[3, 2500], [4, 500], [61, 200], [62, 100]],
    );
  });

  void it('the oil-card strip\'s box and explanation icon take a finger in 44 × 44 px around them', async () => {
    await app.scenario({ prePay: '1' });
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'native/module.ui/ui/order/order_main_list_page');
    await page.locator('[data-order-card="HY20261001"] [data-button="指派司机"]').click();
    await page.getByRole('button', { name: '去填写' }).click();
    const strip = page.locator('[data-module-page="module.ui/ui/whole_vodadez/change_bid/change_bid_page"]').getByTestId('oil-strip');
    await strip.waitFor();
    for (const name of ['预付油卡', '油卡说明']) await assertFingerReach(strip.getByRole('button', { name, exact: true }), name);
    const before = await strip.getByRole('button', { name: '预付油卡', exact: true }).getAttribute('aria-pressed');
    const box = (await strip.getByRole('button', { name: '预付油卡', exact: true }).boundingBox())!;
    // 18 px right of the centre is outside a box drawn under 32 px wide but inside the 22 px reach
    // of a 44 px area. The wait afterwards compares with the state read beforehand, so the test
    // holds whether the box starts pressed or not.
    await page.touchscreen.tap(box.x + box.width / 2 + 18, box.y + box.height / 2);
    await page.waitForFunction((was) => document.querySelector('[data-testid="oil-strip"] [aria-label="预付油卡"]')?.getAttribute('aria-pressed') !== was, before);
    await page.close();
  });

  void it('changes the freight of an order from its detail: a paid item kept, 到付 retyped, days, a quick reason, then back on the detail', async () => {
    const page = await openModule(app, 'module.ui/ui/order/order_list/order_list_page');
    await page.locator('[role="tab"]', { hasText: '待发车' }).click();
    await page.locator('[data-order-card="WZ20261014"] [data-field="route"]').click();
    // The ready marker is part of the locator, so the click on the freight section waits until the
    // order's data is in, and the same locator later confirms the return to the detail.
    const detail = page.locator('[data-order-detail="WZ20261014"][data-load="ready"]');
    await detail.locator('[data-change="运费信息"]').click();
    const freight = page.locator('[data-module-page="module.ui/ui/whole_vodadez/change_freight/change_freight_page"]');
    await freight.getByText('货损（扣减）').waitFor();
    // the paid 预付 shows its state and amount, without an input
    assert.equal(await freight.locator('[data-item="预付"]').textContent(), '预付已支付1000元');
    assert.equal(await freight.getByTestId('freight-item-61').inputValue(), '100');
    await page.waitForFunction(() => document.querySelector('[data-testid="freight-sub"]')?.textContent === '基础运费￥3700  附加运费¥199.8');
    const did = freight.getByTestId('freight-did');
    await did.fill('');
    await did.pressSequentially('2800', { delay: 30 });
    // 2800 + 1000 already paid + 300 - 100 makes 4000, and 5.4% of it adds 216. The comparison is
    // on raw textContent, where the four spaces count, unlike in Playwright's own text matching.
    await page.waitForFunction(() => document.querySelector('[data-testid="freight-total"]')?.textContent === '总运费    ¥4216');
    await freight.getByTestId('freight-days').click();
    await page.getByRole('button', { name: '15天' }).click();
    // The days picker is confirmed with a 确定 while the page has one of its own, so `.last()` picks
    // the one on top. The later press without it is the page's button, and it submits the change.
    await page.getByRole('button', { name: '确定', exact: true }).last().click();
    await freight.getByTestId('freight-days').getByText('15天').waitFor();
    await freight.getByRole('button', { name: '有装卸费' }).click();
    // The quick reason is put into the text as if typed, so the counter shows its 4 characters out
    // of 50.
    assert.equal(await freight.getByTestId('reason-count').textContent(), '4/50');
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByText('运费修改成功，本次修改无需司机二次确认。').waitFor();
    await freight.waitFor({ state: 'detached' });
    await detail.waitFor();
    const [sent] = await received(app, 'freights');
    assert.deepEqual([sent.number, sent.paymentPromiseDays, sent.appendRemark, sent.hasServiceMoney], ['WZ20261014', 15, '有装卸费', 2]);
    // The paid 预付 of 1000 can't be edited, yet it goes out with the rest as type 2. The order
    // matters in this comparison, and the deduction is again a positive amount.
    assert.deepEqual(
      (sent.freightDetailList as Record<string, unknown>[]).map((i) => [i.freightType, i.freightMoney]),
      [[3, 2800], [2, 1000], [4, 300], [61, 100]],
    );
  });

  void it('the freight change\'s agreement box takes a finger in 44 × 44 px around it', async () => {
    const page = await openModule(app, 'module.ui/ui/order/order_list/order_list_page');
    await page.locator('[role="tab"]', { hasText: '待发车' }).click();
    await page.locator('[data-order-card="WZ20261014"] [data-field="route"]').click();
    await page.locator('[data-order-detail="WZ20261014"][data-load="ready"] [data-change="运费信息"]').click();
    const freight = page.locator('[data-module-page="module.ui/ui/whole_vodadez/change_freight/change_freight_page"]');
    await freight.getByText('货损（扣减）').waitFor();
    const box = page.getByRole('button', { name: '我已阅读并同意' });
    await assertFingerReach(box, '我已阅读并同意');
    const at = (await box.boundingBox())!;
    await page.touchscreen.tap(at.x + at.width / 2 + 18, at.y + at.height / 2);
    // Expects 'false' because the box starts out ticked, so one tap beside the drawing takes the
    // agreement back. A tap that missed would leave it pressed and the wait would time out.
    await page.waitForFunction(() => document.querySelector('[aria-label="我已阅读并同意"]')?.getAttribute('aria-pressed') === 'false');
    await page.close();
  });

  void it('changes the bond of a source within its interval, then an information fee on a page the host opened first', async () => {
    const page = await app.open(FEE_CHECK);
    await page.getByRole('button', { name: '改履约金' }).click();
    const fee = page.locator('[data-module-page="module.ui/ui/whole_vodadez/change_performance_or_informationFee/change_performance_or_information_page"]');
    const amount = fee.getByRole('textbox', { name: '金额' });
    await page.getByText('履约金设置').waitFor();
    assert.equal(await amount.inputValue(), '100');
    // Waits for the allowed range before typing, since the limits shown in the placeholder are
    // what the input is tested against next.
    await page.waitForFunction(() => document.querySelector('input[aria-label="金额"]')?.getAttribute('placeholder') === '请输入50～800');
    await amount.fill('');
    await amount.pressSequentially('900', { delay: 30 });
    // The upper limit works while typing. 9 and 90 are accepted, but the third key would make 900,
    // above 800, so it is dropped, the field keeps 90 and the message appears.
    assert.equal(await amount.inputValue(), '90');
    await page.getByText('请输入小于800的金额').waitFor();
    await fee.getByRole('button', { name: '200元' }).click();
    assert.equal(await amount.inputValue(), '200');
    await fee.getByText('司机支付，您签收退司机').waitFor();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByTestId('result').getByText('返回：true').waitFor();
    assert.deepEqual(await received(app, 'fees'), [{ cargoSourceNumber: 'HY20261001', amount: '200', type: 1 }]);

    await page.getByRole('button', { name: '首页打开' }).click();
    await page.getByText('信息费设置').waitFor();
    await fee.getByText('司机支付，司机发车转给您').waitFor();
    // The lower limit can't work by key, as typing 60 passes through 6. So 30 may stand in the
    // field and is refused only on 确认, with no fee recorded.
    await amount.pressSequentially('30', { delay: 30 });
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText('请输入大于50的数值').waitFor();
    await amount.fill('');
    await amount.pressSequentially('60', { delay: 30 });
    await page.getByRole('button', { name: '确认' }).click();
    // The callback runs in the browser, so the channel name is handed in as an argument. Opened
    // first by the host, the page has no module page to return to: it notifies the host once and
    // remains in place, which the count of 1 below confirms, whereas the bond change handed true
    // back to its opener.
    await page.waitForFunction((m) => (window as unknown as { __lumaroSimHost: { callsTo(c: string, n: string): unknown[] } }).__lumaroSimHost.callsTo(m, 'notify_native_last_page_refresh').length === 1, MODULE);
    // Looks at the newest record, because the list still holds the bond of 200 from the first half
    // of the test.
    assert.deepEqual((await received(app, 'fees')).at(-1), { cargoSourceNumber: 'HY20261001', amount: '60', type: 2 });
    assert.equal(await fee.count(), 1);
    assert.equal((await hostCalls(page, MODULE, 'notify_native_last_page_refresh')).length, 1);
  });

  void it('answers a driver\'s refund application from the order list: rejected with a reason, then only the call is left', async () => {
    const page = await openModule(app, 'module.ui/ui/order/order_list/order_list_page');
    await page.locator('[role="tab"]', { hasText: '运输中' }).click();
    await page.locator('[data-order-card="WZ20261018"] [data-button="去确认"]').click();
    const apply = page.locator('[data-module-page="module.ui/ui/whole_vodadez/info_fee_apply/InfoFeeApplyPage"][data-apply-state="10"]');
    await apply.waitFor();
    await page.getByRole('heading', { name: '退回信息费申请' }).waitFor();
    assert.equal(await apply.locator('[data-field="fee"]').textContent(), '信息费退回给司机100.0元');
    assert.equal(await apply.locator('[data-field="cargo"]').textContent(), '电子元件 / 10.5吨');
    await apply.locator('[data-field="reason"]').getByText('货主装货地址有误，无法装货').waitFor();
    await apply.getByRole('button', { name: '拒绝' }).click();
    const sheet = page.getByTestId('refuse-reason-sheet');
    await sheet.getByRole('radio', { name: '司机未按约定时间到达' }).click();
    // Picks a second reason over the first. The record must carry 司机已装货发车, so the last choice
    // replaces the earlier one.
    await sheet.getByRole('radio', { name: '司机已装货发车' }).click();
    await sheet.getByRole('button', { name: '拒绝申请' }).click();
    await sheet.waitFor({ state: 'detached' });
    // Needs a locator of its own: the state is part of the selector, so `apply` stops matching as
    // soon as the page goes from 10 to 14.
    const rejected = page.locator('[data-module-page="module.ui/ui/whole_vodadez/info_fee_apply/InfoFeeApplyPage"][data-apply-state="14"]');
    await rejected.getByText('已拒绝', { exact: true }).waitFor();
    assert.deepEqual(await received(app, 'refunds'), [{ kind: 'reject', applyNumber: 'APWZ20261018', reason: '司机已装货发车' }]);
    await rejected.getByRole('button', { name: '联系司机' }).click();
    const [call] = (await hostCalls(page, MODULE, 'transport_capacity_call_phone')) as Record<string, string>[];
    // Call arguments are compared as the host received them, so `isNormal` is the text 'false' and
    // not a boolean.
    assert.deepEqual([call.calledCode, call.isNormal, call.sceneCode], ['D10018', 'false', 'DDSJ']);
    // Takes the last 返回 in the document, that of the page on top, in case pages underneath keep
    // their own back buttons. The order's card showing again proves the way back to the list.
    await page.getByRole('button', { name: '返回' }).last().click();
    await rejected.waitFor({ state: 'detached' });
    await page.locator('[data-order-card="WZ20261018"]').waitFor();
  });
});
