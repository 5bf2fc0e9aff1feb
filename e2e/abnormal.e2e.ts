/**
 * Abnormal orders in the production build against the demo back end: a line company handles a
 * complaint with an amount and a photo, the shipper confirms, and the line company pays the
 * award from its balance up to "履约成功"; a shipper refuses a waiver claim; the home page's debt
 * notice is paid by WeChat; a signed order under complaint sends its receipt to the complaint.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { animationsSettled, appForSuite, fingerTaps, type AppUnderTest, launchedUrls, openOrderByPush, openSignedIn, pressBack, quietHome, requestCounter, routeReset, scrollToEnd } from './harness';

/**
 * Drives the app in a browser as one or both parties of an order, with the demo back end supplying
 * the records. Tests sign in on a page of their own, jump to the screen in question by resetting
 * the route, and then act through roles, labels and data attributes. Scenario switches on the
 * shared `app` choose long lists, missing complaints, lost answers or refusals, and are set before
 * the step that depends on them. Several tests follow one record from tab to tab, or from one
 * party's page to the other's, so the order of their steps matters.
 */
let app: AppUnderTest;
appForSuite((a) => (app = a));

/**
 * The account that signs in decides which side of a record is shown and which buttons it offers.
 */
const SHIPPER = '13800000001';
const LINE = '13800000002';

/**
 * Each call signs in on a page of its own, so the line's and the shipper's lists can be open side
 * by side. The tab page must be up before the route is reset, and the wait for the list lets
 * callers look for cards at once.
 */
async function abnormalList(phone: string): Promise<Page> {
  const page = await openSignedIn(app, { phone, extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, 'AbNormalOrderPage');
  await page.locator('[data-page="AbNormalOrderPage"] [data-list]').waitFor();
  return page;
}

/** A finger held still on the element for `ms`, then lifted; `during` runs while it is down. */
async function holdWithFinger(page: Page, target: Locator, ms: number, during: () => Promise<void>): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  // The box is measured in the viewport, so the element has to be scrolled into view first. It
  // would be null for an element that is not visible.
  const box = (await target.boundingBox())!;
  // Touch start and touch end are sent separately through the browser's debugging protocol,
  // because a ready-made tap would lift the finger at once. This works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] });
  await page.waitForTimeout(ms);
  // Awaited before the lift, so what `during` finds was there while the finger was still down.
  await during();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A locator looks its element up anew at each use, so one card can be followed through reloads and
 * tab changes.
 */
const card = (page: Page, id: string) => page.locator(`[data-page="AbNormalOrderPage"] [data-complaint="${id}"]`);

void describe('abnormal orders', () => {
  void it('the phone pictures of the detail and the handling dialog take a tap beside them, as far as a finger lands', async () => {
    const page = await openSignedIn(app, { phone: LINE, extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    // a tap 14 px above the picture's centre, inside the 32 px square a finger needs
    const beside = async (phone: Locator, url: string) => {
      const box = (await phone.boundingBox())!;
      // Counted before the tap, so the comparison below sees just the links this tap launched.
      const before = (await launchedUrls(page)).length;
      // With the centre at y 100 the click lands at 86, two pixels inside a 32 px square that
      // reaches up to 84.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 - 14);
      // Polls for up to 30 times 100 ms, about three seconds, and stops as soon as a link appears;
      // if none does, the assertion fails with an empty list.
      for (let i = 0; i < 30 && (await launchedUrls(page)).length === before; i += 1) await page.waitForTimeout(100);
      assert.deepEqual((await launchedUrls(page)).slice(before), [url]);
    };
    await routeReset(page, 'AbNormalOrderDetailPage', { complaintId: 'C3001', roleType: 0 });
    const detail = page.locator('[data-page="AbNormalOrderDetailPage"] [data-section="complaint"]');
    await detail.getByText('演示货主').first().waitFor();
    await beside(detail.getByRole('button', { name: '拨打' }), 'tel:13800000001');
    // The dialog takes its record from the route parameters, so it can be opened without going
    // through the list.
    await routeReset(page, 'AbNormalDealComplaintDialog', { record: { complaint: { OrderComplaintId: 'C3001', CreateUserName: '演示货主', CreateUserMobile: '13800000001' } }, isModify: false });
    // a person taps once the dialog has come up: a press while it comes in is not taken
    await animationsSettled(page);
    await beside(page.locator('[data-dialog="AbNormalDealComplaintDialog"]').getByRole('button', { name: '拨打' }), 'tel:13800000001');
  });

  void it('a photo\'s small delete mark takes a finger landing beside it, and that finger removes the photo', async () => {
    const page = await openSignedIn(app, { phone: LINE, extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'AbNormalDealComplaintDialog', { record: { complaint: { OrderComplaintId: 'C3001', CreateUserName: '演示货主' } }, isModify: false });
    const deal = page.locator('[data-dialog="AbNormalDealComplaintDialog"]');
    await deal.getByRole('button', { name: '添加图片' }).click();
    await page.getByRole('button', { name: '拍照', exact: true }).click();
    const mark = deal.locator('[data-tile="file"]').getByRole('button', { name: '删除图片' });
    await mark.waitFor();
    // Measures the drawn image, not its button, whose touch area may be larger than what the user
    // sees and aims at.
    const img = (await mark.locator('img').boundingBox())!;
    // 12 px left of and below the drawn mark's centre, where a finger aimed at it lands
    const [x, y] = [img.x + img.width / 2 - 12, img.y + img.height / 2 + 12];
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await deal.locator('[data-tile="file"]').waitFor({ state: 'detached', timeout: 3000 });
    // The finger must not also have opened the picture choice, whose 拍照 button would then be on
    // screen.
    assert.equal(await page.getByRole('button', { name: '拍照', exact: true }).count(), 0);
  });

  void it('a finger on a field of the handling dialog or the complaint form keeps its keyboard; a finger on 提交 closes it', async () => {
    const page = await openSignedIn(app, { phone: LINE, extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    // Gives the label of the focused element, or null when focus is on something without one, such
    // as the page body.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
    const fields = async (dialog: Locator, labels: string[]) => {
      await animationsSettled(page);
      for (const label of labels) {
        await fingerTaps(page, dialog.getByLabel(label), 0, 1);
        // Focus is read a little later, so a field that gains focus and loses it again right after
        // the tap is caught as well.
        await page.waitForTimeout(150);
        assert.equal(await focused(), label);
      }
      await fingerTaps(page, dialog.getByRole('button', { name: '提交' }), 0, 1);
      await page.waitForTimeout(150);
      // No labelled field holds the focus any more, which is what closes the keyboard.
      assert.equal(await focused(), null);
    };
    await routeReset(page, 'AbNormalDealComplaintDialog', { record: { complaint: { OrderComplaintId: 'C3001', CreateUserName: '演示货主' } }, isModify: false });
    await fields(page.locator('[data-dialog="AbNormalDealComplaintDialog"]'), ['赔偿金额', '处理描述']);
    await routeReset(page, 'AbNormalComplaintDialog', { orderId: 'O3001', paymentType: '担保支付' });
    await fields(page.locator('[data-dialog="AbNormalComplaintDialog"]'), ['投诉描述']);
  });

  void it('an evidence photo still on its way shows the default picture in its place', async () => {
    const page = await openSignedIn(app, { phone: LINE, extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    // The executor of a Promise runs at once, so `release` is the real resolver before the route
    // below can need it; the empty function just gives the variable a first value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    // Has to be in place before the detail page opens, or the picture would load straight away and
    // the waiting state could not be seen.
    await page.route('**/assets/demo/evidence_photo.png', async (route) => {
      await held;
      await route.continue();
    });
    await routeReset(page, 'AbNormalOrderDetailPage', { complaintId: 'C3001', roleType: 0 });
    const thumb = page.locator('[data-page="AbNormalOrderDetailPage"] [data-section="complaint"] img[src$="evidence_photo.png"]');
    await thumb.waitFor();
    // `complete` is also true for an image that failed, so the natural width is checked too. The
    // default picture is looked for as the CSS background behind the image.
    const look = () => thumb.evaluate((el: HTMLImageElement) => [el.complete && el.naturalWidth > 0, getComputedStyle(el).backgroundImage.includes('line_default_icon.png')]);
    assert.deepEqual(await look(), [false, true]);
    release();
    await page.waitForFunction((el) => (el as HTMLImageElement).complete, await thumb.elementHandle());
  });

  void it('reaching the end of the list loads the next page until the last, and keeps its place across a record opened from a card', async () => {
    // Set before the list is opened, since the first page is already loaded from the long list.
    await app.scenario({ abnormalLong: 'on' });
    const page = await abnormalList(LINE);
    const list = page.locator('[data-page="AbNormalOrderPage"] [data-list]');
    const cards = list.locator('[data-complaint], [data-waiver]');
    // Waits for exactly `n` records, complaints and waiver claims together. A page loaded twice
    // would overshoot the number and time out.
    const shows = (n: number) => page.waitForFunction((k) => document.querySelectorAll('[data-page="AbNormalOrderPage"] [data-list] [data-complaint], [data-page="AbNormalOrderPage"] [data-list] [data-waiver]').length === k, n);
    await shows(10);
    await scrollToEnd(list);
    await shows(20);
    await scrollToEnd(list);
    // Ten, ten and a last page of five make 25; the end notice below confirms that no further page
    // is expected.
    await shows(25);
    await list.getByText('已经到底啦～').waitFor();
    assert.equal(await cards.count(), 25);
    // a record opened from a card on screen leaves the list where it was
    await scrollToEnd(list);
    // Two animation frames let the scrolling and drawing finish before the position is taken.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const top = await list.evaluate((el) => el.scrollTop);
    // At position 0 the comparison at the end would also pass for a list that had jumped back to
    // the top.
    assert.ok(top > 0);
    const box = (await list.boundingBox())!;
    // Clicks near the left edge at half height, on whichever card is there. That may be a
    // complaint or a waiver claim, so either detail page is accepted.
    await page.mouse.click(box.x + 20, box.y + box.height / 2);
    const detail = page.locator('[data-page="AbNormalOrderDetailPage"], [data-page="ClaimForWaiverDetailPage"]');
    await detail.waitFor();
    await pressBack(page);
    await detail.waitFor({ state: 'detached' });
    assert.equal(await list.evaluate((el) => el.scrollTop), top);
  });

  void it('a complaint is handled with an amount and a photo, confirmed, and paid from the balance up to the success page', async () => {
    const line = await abnormalList(LINE);
    const c = card(line, 'C3001');
    await c.getByRole('button', { name: '去处理' }).click();
    const deal = line.locator('[data-dialog="AbNormalDealComplaintDialog"]');
    await deal.getByText('运输时效超时 2天').waitFor();
    // nothing is sent without an amount
    await deal.getByRole('button', { name: '提交' }).click();
    await line.getByText('请输入赔偿金额').first().waitFor();
    // typed key by key: the amount rule refuses the third decimal
    await deal.getByLabel('赔偿金额').pressSequentially('50.456');
    // Of the typed 50.456 the field keeps 50.45, the amount the shipper's card shows again further
    // down.
    assert.equal(await deal.getByLabel('赔偿金额').inputValue(), '50.45');
    await deal.getByLabel('处理描述').fill('同意赔偿运费');
    await deal.getByRole('button', { name: '添加图片' }).click();
    await line.getByRole('button', { name: '拍照', exact: true }).click();
    await deal.locator('[data-tile="file"]').waitFor();
    await deal.getByRole('button', { name: '提交' }).click();
    await line.getByText('处理成功').first().waitFor();
    await deal.waitFor({ state: 'detached' });
    // The line's own card has moved on to waiting for the shipper, without the list being opened
    // again.
    await c.getByText('等待货主确认').waitFor();

    // The line's page stays open meanwhile; it is used again for the payment once the shipper has
    // confirmed.
    const shipper = await abnormalList(SHIPPER);
    const sc = card(shipper, 'C3001');
    await sc.getByText('专线已处理').waitFor();
    // the detail shows the handling with its photo
    await sc.getByText('投诉类型：').click();
    const detail = shipper.locator('[data-page="AbNormalOrderDetailPage"]');
    await detail.locator('[data-section="handling"]').getByText('同意赔偿运费').waitFor();
    // The picture inside the call button is left out of the count, so the one image found is the
    // photo added while handling.
    assert.equal(await detail.locator('[data-section="handling"] img:not([aria-label="拨打"] img)').count(), 1);
    await detail.locator('[data-actions]').getByRole('button', { name: '确认处理' }).click();
    await shipper.locator('[data-dialog="AbNormalCompleteOrderDialog"]').getByRole('button', { name: '确定' }).click();
    await shipper.getByText('投诉单确认成功').first().waitFor();
    await detail.locator('[data-section="confirmation"]').waitFor();
    await detail.getByRole('button', { name: '返回' }).click();
    // The amount has come through handling and confirmation unchanged, and it is the line's turn
    // to pay.
    await sc.getByText('专线待支付 ¥50.45').waitFor();

    // the tab already shown is not asked again: the line comes back to 处理中 from another tab
    await line.getByRole('tab', { name: '已撤销' }).click();
    // Waiting for the card to go proves that the other tab's list is shown, so that going back
    // loads 处理中 afresh.
    await c.waitFor({ state: 'detached' });
    await line.getByRole('tab', { name: '处理中' }).click();
    await c.getByRole('button', { name: '去支付' }).click();
    await line.getByText('货主: 演示家居 演示货主').waitFor();
    await line.getByRole('button', { name: '立即付款' }).click();
    const pad = line.locator('[data-pay-password]');
    await pad.getByText('收款方: 演示家居 演示货主').waitFor();
    // the sixth digit pays at once
    for (const d of '123456') await pad.getByRole('button', { name: d, exact: true }).click();
    await line.getByText('履约成功').waitFor();
    await line.getByRole('button', { name: '继续处理' }).click();
    // The paid complaint leaves the open tab; the steps below find the same card under 处理完成.
    await c.waitFor({ state: 'detached' });
    await line.getByRole('tab', { name: '处理完成' }).click();
    await c.getByText('赔偿金额：').waitFor();
  });

  void it('a waiver claim shows the paid lateness to both sides, a finger held on it says why; the shipper refuses it and finds it finished', async () => {
    const line = await abnormalList(LINE);
    const lineClaim = line.locator('[data-page="AbNormalOrderPage"] [data-waiver="W3003"]');
    await lineClaim.getByText('免赔金额:¥12.5元').waitFor();
    await lineClaim.getByText('待货主确认').waitFor();
    // The line may still withdraw its claim while the shipper has not decided.
    assert.equal(await lineClaim.getByRole('button', { name: '撤销申请' }).count(), 1);
    await line.close();

    const shipper = await abnormalList(SHIPPER);
    const claim = shipper.locator('[data-page="AbNormalOrderPage"] [data-waiver="W3003"]');
    // the claim was made by the account itself: the company alone
    await claim.getByText('免赔申请/提交人：演示专线物流', { exact: true }).waitFor();
    await claim.getByText('延迟原因：收货人要求改期').waitFor();
    await claim.getByText('已赔付金额:¥12.5').waitFor();
    // a finger held on the paid amount says why agreeing pays it back, and the words outlast the lift
    const why = claim.getByText('选择同意免赔需要您退还已赔付的金额');
    // The finger rests for 800 ms, and the explanation then has up to one second to appear before
    // the lift.
    await holdWithFinger(shipper, claim.getByText('已赔付金额:¥12.5'), 800, () => why.waitFor({ timeout: 1000 }));
    // Checked 300 ms after the lift, so words that vanish along with the finger would fail here.
    // The next wait makes sure they do go away by themselves.
    await shipper.waitForTimeout(300);
    assert.equal(await why.count(), 1);
    await why.waitFor({ state: 'detached' });
    assert.equal(await claim.getByRole('button', { name: '同意并退款' }).count(), 1);
    await claim.getByRole('button', { name: '拒绝免赔' }).click();
    await shipper.locator('[data-dialog="ClaimWaiverRefuseDialog"]').getByRole('button', { name: '确定' }).click();
    await shipper.getByText('已拒绝').first().waitFor();
    // The refused claim leaves the current tab; the same locator then finds it under the finished
    // ones.
    await claim.waitFor({ state: 'detached' });
    await shipper.locator('[data-page="AbNormalOrderPage"]').getByRole('tab', { name: '处理完成' }).click();
    await claim.getByText('货主已拒绝').waitFor();
  });

  void it('a waiver claim with nothing paid is agreed to at once: the monthly payable is named and the list turns to 处理完成', async () => {
    const shipper = await abnormalList(SHIPPER);
    const claim = shipper.locator('[data-page="AbNormalOrderPage"] [data-waiver="W3004"]');
    // made by a dispatcher of the line: the company and the dispatcher
    await claim.getByText('免赔申请/提交人：演示专线物流 王调度', { exact: true }).waitFor();
    await claim.getByText('延迟原因：不可抗力').waitFor();
    // With nothing paid there is nothing to give back, so the card names no paid amount and its
    // button reads 同意免赔 instead of 同意并退款.
    assert.equal(await claim.getByText('已赔付金额', { exact: false }).count(), 0);
    await claim.getByRole('button', { name: '同意免赔' }).click();
    await shipper.getByText('操作成功，退款已生成应付月结账款').first().waitFor();
    // No tab is clicked here: the list itself has to switch to the finished records after the
    // agreement.
    await shipper.locator('[data-page="AbNormalOrderPage"]').getByRole('tab', { name: '处理完成', selected: true }).waitFor();
    await claim.getByText('货主已同意').waitFor();
  });

  void it('the receipt of a signed order under complaint leads to that complaint first; without one found, nothing opens', async () => {
    const page = await openSignedIn(app, { phone: SHIPPER, extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await openOrderByPush(page, 'D1016', false);
    const order = page.locator('[data-page="OrderDetailPage"]').last();
    const prompt = page.locator('[data-dialog="AbNormalPromptDialog"]');
    // Kept as a function because the prompt is answered twice, once with a complaint to be found
    // and once without.
    const toComplaint = () => prompt.getByRole('button', { name: '处理投诉', exact: true }).click();
    await order.locator('[data-button-bar] button', { hasText: '确认收货' }).click();
    await toComplaint();
    const detail = page.locator('[data-page="AbNormalOrderDetailPage"]');
    await detail.waitFor();
    await detail.locator('[data-section="complaint"]').getByText('演示专线物流').waitFor();
    assert.equal(await detail.getAttribute('data-status'), '0');
    // Compares the whole list of buttons, so an additional or missing action and a changed order
    // all fail.
    assert.deepEqual(await detail.locator('[data-actions] button').allInnerTexts(), ['订单详情', '撤销投诉']);
    // opened over the order: its 订单详情 goes back there
    await detail.locator('[data-actions] button', { hasText: '订单详情' }).click();
    await detail.waitFor({ state: 'detached' });
    // From here on no complaint is found for the order, though its page still offers the same
    // prompt.
    await app.scenario({ orderComplaint: 'none' });
    await order.locator('[data-button-bar] button', { hasText: '确认收货' }).click();
    await toComplaint();
    await prompt.waitFor({ state: 'detached' });
    // An absence cannot be waited for, so half a second is given in which a wrongly opened page
    // would show up.
    await page.waitForTimeout(500);
    assert.equal(await detail.count(), 0);
    // An empty value removes the switch again.
    await app.scenario({ orderComplaint: '' });
  });

  void it('a wrong pay password clears the entry and the page stays', async () => {
    const line = await abnormalList(LINE);
    await line.getByRole('button', { name: '立即履约' }).waitFor();
    await routeReset(line, 'AbNormalOrderPage');
    await card(line, 'C3002').getByText('投诉类型：').click();
    const detail = line.locator('[data-page="AbNormalOrderDetailPage"]');
    await detail.locator('[data-section="arbitration"]').getByText('赔偿货主货损30元', { exact: false }).waitFor();
    await detail.locator('[data-actions]').getByRole('button', { name: '履约' }).click();
    await line.getByRole('button', { name: '立即付款' }).click();
    const pad = line.locator('[data-pay-password]');
    // Any six digits other than the 123456 accepted in the payment test would do.
    for (const d of '654321') await pad.getByRole('button', { name: d, exact: true }).click();
    await line.getByText('支付密码错误').first().waitFor();
    // The entry is back to no digits, ready for another try without closing the pad.
    await pad.locator('[data-boxes="0"]').waitFor();
    // the close icon asks before it gives up
    await pad.getByRole('button', { name: '关闭' }).click();
    await line.getByRole('button', { name: '放弃支付' }).click();
    await pad.waitFor({ state: 'detached' });
    // The 履约 button is still offered, so giving up has left the award unpaid.
    await detail.locator('[data-actions]').getByRole('button', { name: '履约' }).waitFor();
  });

  void it('an award payment whose answer is lost says 网络错误, keeps the page, and six new digits pay again', async () => {
    // The object is kept by the back end as JSON text. A drop closes the connection without an
    // answer, so the app cannot tell whether the payment went through.
    await app.scenario({ fail: { '*PerformancePayFor*': 'drop' } });
    const line = await abnormalList(LINE);
    // Opens the pad directly with made-up values. The connection is dropped before a route handler
    // runs, so the award does not have to exist.
    await routeReset(line, 'native/AbNormalPayPasswordPage?businessCode=AW1&payee=x&amount=1');
    const pad = line.locator('[data-pay-password]');
    // Starts counting before the first digits, since the sixth one sends the payment immediately.
    const payments = requestCounter(line, 'PerformancePayFor');
    for (const d of '123456') await pad.getByRole('button', { name: d, exact: true }).click();
    await line.getByText('网络错误').first().waitFor();
    await pad.locator('[data-boxes="0"]').waitFor();
    for (const d of '123456') await pad.getByRole('button', { name: d, exact: true }).click();
    // The second payment is lost too, and the entry empties once more.
    await line.waitForFunction(() => document.querySelectorAll('[data-boxes="0"]').length === 1);
    // One request for each set of six digits: a lost answer is not repeated by the app itself, and
    // the second entry really is sent.
    assert.equal(payments(), 2);
  });

  void it("the home page's debt notice leads to a WeChat payment; a refused order keeps the dialog open", async () => {
    // One switch puts the debt notice on the home page, the other makes the back end refuse the
    // WeChat order; both are needed before signing in.
    await app.scenario({ homeArrears: 'debt', debtWechat: 'refuse' });
    const page = await openSignedIn(app, { phone: SHIPPER, extra: quietHome() });
    const notice = page.locator('[data-dialog="AbNormalCustomDialog"]');
    await notice.getByText('¥12.50').waitFor();
    // the debt detail lists the award and leaves the notice open when left without paying
    await notice.getByRole('button', { name: '欠款明细' }).click();
    const detail = page.locator('[data-page="AbnormalDebtDetailPage"]');
    await detail.locator('[data-debt="AW2026001"]').getByText('投诉人：演示家居 演示货主').waitFor();
    // the two blanks between the cargo name and the cargo text are drawn, not folded into one
    assert.equal(await detail.locator('[data-debt="AW2026001"] > div').filter({ hasText: '货物名称：' }).innerText(), '货物名称：沙发  沙发 3件 120kg 2方 ');
    await detail.getByRole('button', { name: '返回' }).click();
    await detail.waitFor({ state: 'detached' });
    await notice.getByRole('button', { name: '立即支付' }).click();
    const pay = page.locator('[data-dialog="AbNormalPayDialog"]');
    await pay.getByRole('button', { name: '立即付款' }).click();
    // No payment method is chosen beforehand, so the first press asks for one instead of paying.
    await page.getByText('请选择支付方式').first().waitFor();
    await pay.getByRole('button', { name: /微信支付/ }).click();
    await pay.getByRole('button', { name: '立即付款' }).click();
    await page.getByText('欠款已在处理中，请稍后再试').first().waitFor();
    // The refusal leaves the payment dialog open, so the same dialog can be used for another try.
    assert.equal(await pay.count(), 1);
    // Lifts the refusal while the dialog is still open. The next press succeeds with the method
    // chosen before.
    await app.scenario({ debtWechat: '' });
    await pay.getByRole('button', { name: '立即付款' }).click();
    await pay.waitFor({ state: 'detached' });
    // The notice under the payment dialog closes as well, now that the debt is paid.
    await notice.waitFor({ state: 'detached' });
  });
});
