/**
 * The shipper's after-sales in the production build against the demo back end: receipt and
 * rating, the rating changed and deleted; a line's waiver claim with a photo, agreed by the
 * shipper and paid back from the balance with the pay password; a line's delayed-sign
 * application read from its message and withdrawn.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { animationsSettled, appForSuite, type AppUnderTest, fingerTaps, launchedUrls, openOrderByPush, reachesAround, openSignedIn, quietHome, routeReset } from './harness';

/**
 * Set by the callback below; signedIn reads it when a test calls it.
 */
let app: AppUnderTest;
appForSuite((a) => (app = a));

const SHIPPER = '13800000001';
const LINE = '13800000002';

/**
 * Signs in with the given phone and waits for both the tab page and its home page, so a message
 * pushed or a route reset right afterwards meets an app that has started. The two phones below are
 * the two sides of an order, and a test may use one after the other.
 */
async function signedIn(phone: string): Promise<Page> {
  const page = await openSignedIn(app, { phone, extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await page.locator('[data-page="HomePage"]').first().waitFor();
  return page;
}

/**
 * The simulated host hangs on `window`, whose type does not know it. These two types describe just
 * the method being called, for the casts inside evaluate.
 */
type BackWindow = { __lumaroSimHost: { pressBack(): Promise<boolean> } };
type PushWindow = { __lumaroSimHost: { pushMessage(p: Record<string, unknown>): Promise<unknown> } };

/**
 * Takes the topmost order page, as several may be stacked. hasText matches part of a label, so
 * '评价' also finds '查看评价'; a click needs a single match, and a caller that may get several adds
 * first().
 */
const button = (page: Page, name: string) => page.locator('[data-page="OrderDetailPage"]').last().locator('[data-button-bar] button', { hasText: name });

/** Whether a tap `d` px left, right, above and below a control's centre reaches it. */
function reachedAround(control: Locator, d: number): Promise<boolean[]> {
  // Points are tested with elementFromPoint, which returns the topmost element there. A control
  // covered by something else therefore fails, while a hit on one of its children counts. Outside
  // the viewport the result is null, which gives false.
  return control.evaluate((el, d) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    // The order is left, right, above, below. With the centre at (100, 50) and d = 21 the points
    // are (79, 50), (121, 50), (100, 29) and (100, 71).
    return [[-d, 0], [d, 0], [0, -d], [0, d]].map(([dx, dy]) => {
      const hit = document.elementFromPoint(x + dx, y + dy);
      return !!hit && (hit === el || el.contains(hit));
    });
  }, d);
}

/**
 * Waits until the topmost order page carries the wanted status, so it also covers the time the
 * page needs to load the order again.
 */
async function status(page: Page, want: number): Promise<void> {
  await page.locator(`[data-page="OrderDetailPage"][data-order-status="${want}"]`).last().waitFor();
}

void describe('after-sales', () => {
  void it("the receipt dialog's signer number takes a finger's tap around it and dials once; 取消 closes it", async () => {
    const page = await signedIn(SHIPPER);
    // The last argument is false where the shipper opens the order and true where the line does.
    await openOrderByPush(page, 'D1008', false);
    await button(page, '确认收货').click();
    // The marker sits inside the dialog, so the XPath climbs to the nearest ancestor whose class
    // contains "card": on the ancestor axis, [1] is the closest one. The buttons are then looked
    // for within that card.
    const receipt = page.locator('[data-dialog="receipt"]').locator('xpath=ancestor::*[contains(@class,"card")][1]');
    const mobile = receipt.getByRole('button', { name: '13900000003' });
    await mobile.waitFor();
    // The test of the points around the number uses screen positions, so the card has to stand
    // still first.
    await animationsSettled(page);
    assert.deepEqual(await reachesAround(mobile, 20), [true, true, true, true]);
    // One tap at 0.05 of the height, close to the upper edge instead of the middle.
    await fingerTaps(page, mobile, 0, 1, 0.05);
    await page.waitForTimeout(300);
    // The filter keeps repeated entries, so a number dialled twice would give two and fail.
    assert.deepEqual((await launchedUrls(page)).filter((u) => u === 'tel:13900000003'), ['tel:13900000003']);
    // The order is left unconfirmed; the next test confirms receipt of the same order.
    await receipt.getByRole('button', { name: '取消' }).click();
    await page.locator('[data-dialog="receipt"]').waitFor({ state: 'detached' });
    await page.close();
  });

  void it('the shipper confirms receipt and rates, then changes and deletes the rating', async () => {
    const page = await signedIn(SHIPPER);
    await openOrderByPush(page, 'D1008', false);
    await button(page, '确认收货').click();
    const receipt = page.locator('[data-dialog="receipt"]').locator('xpath=ancestor::*[contains(@class,"card")][1]');
    await receipt.getByText('签收人').waitFor();
    await receipt.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByText('确认收货成功').first().waitFor();

    const rate = page.locator('[data-dialog="appraise"]').locator('xpath=ancestor::*[contains(@class,"sheet")][1]');
    // Sent without a text on purpose: the page must ask for one and keep the sheet open, which the
    // steps below go on using.
    await rate.getByRole('button', { name: '发表评价' }).click();
    await page.getByText('请输入评价内容').first().waitFor();
    await rate.getByLabel('评价内容').fill('准时送达，服务很好');
    // The overall stars set the single scores too, which is checked on one that was not touched,
    // 回单时效.
    await rate.getByRole('button', { name: '综合评价4星' }).click();
    assert.equal(await rate.locator('[data-stars="回单时效"]').getAttribute('data-score'), '4.0');
    await rate.getByRole('button', { name: '服务态度5星' }).click();
    // The overall score is the mean of the four single ones: 服务态度 at 5 and the other three at 4
    // give 17 / 4 = 4.25.
    await rate.getByText('4.25（很好）').first().waitFor();
    await rate.getByRole('button', { name: '发表评价' }).click();
    await page.getByText('评价成功').first().waitFor();
    await status(page, 5);
    // the post-receipt rating reloads nothing: the order shows its new button when opened again
    await page.evaluate(() => (window as unknown as BackWindow).__lumaroSimHost.pressBack());
    await page.locator('[data-page="OrderDetailPage"]').waitFor({ state: 'detached' });
    await openOrderByPush(page, 'D1008', false);
    await button(page, '查看评价').click();
    const watch = page.locator('[data-page="watchAppointAppraisePage"]');
    await watch.waitFor();
    assert.equal(await watch.locator('[data-stars="服务态度"]').getAttribute('data-score'), '5.0');
    assert.equal(await watch.getByLabel('评价内容').inputValue(), '准时送达，服务很好');
    // read-only until "修改评价"
    await watch.getByRole('button', { name: '运输时效1星' }).click();
    // Still 4.0 after the click on one star, so the stars take no input until editing is switched
    // on.
    assert.equal(await watch.locator('[data-stars="运输时效"]').getAttribute('data-score'), '4.0');
    await watch.getByRole('button', { name: '修改评价' }).click();
    await page.locator('[data-page="watchAppointAppraisePage"][data-editing="yes"]').waitFor();
    await watch.getByRole('button', { name: '运输时效1星' }).click();
    // 运输时效 falls from 4 to 1: (5 + 4 + 1 + 4) / 4 = 3.5, and the word beside the number changes
    // with it.
    await watch.getByText('3.5（好）').waitFor();
    await watch.getByRole('button', { name: '确认修改' }).click();
    await page.getByText('评论已修改').first().waitFor();

    await watch.getByRole('button', { name: '删除评价' }).click();
    await page.getByText('确认删除评论？').waitFor();
    // The confirmation lies over the page and comes last in the document, so last() picks its
    // button.
    await page.getByRole('button', { name: '确定', exact: true }).last().click();
    await page.getByText('评论已删除').first().waitFor();
    await watch.waitFor({ state: 'detached' });
    // With the rating deleted, the page has closed itself and the order offers to be rated again.
    await button(page, '评价').first().waitFor();
  });

  void it('the WeChat prompt after a rating stands on a dimmed page, its card whole on the screen', async () => {
    const page = await signedIn(SHIPPER);
    // Marks the stored user as not linked to WeChat, before the rating page is opened, so that the
    // prompt has a reason to appear. The user record sits under `v`, and the rest of it is kept as
    // it was.
    await page.evaluate(() => {
      const stored = JSON.parse(localStorage.getItem('lumaro:commonUser')!) as { v: Record<string, unknown> };
      stored.v.ExistUnionId = false;
      localStorage.setItem('lumaro:commonUser', JSON.stringify(stored));
    });
    await routeReset(page, 'AppointAppraisePage', { orderID: 'D1008', AssignStoreId: 'S9001', lineName: '锡沪快线', AssignLineId: '700000', orderType: '1' });
    const rating = page.locator('[data-page="AppointAppraisePage"]');
    // All four single scores are given here, one by one, without using the overall stars.
    for (const k of ['服务态度', '运营质量', '运输时效', '回单时效']) await rating.getByRole('button', { name: `${k}5星` }).click();
    await rating.getByLabel('评价内容').fill('准时送达，服务很好');
    await rating.getByRole('button', { name: '发布' }).click();
    const card = page.getByText('微信零钱 实时到账');
    await card.waitFor();
    // The barrier's colour and the card's box are read below, and both could still be changing
    // while the prompt comes in.
    await animationsSettled(page);
    const seen = await card.evaluate((title) => {
      const barrier = title.closest('[data-route-barrier]')!;
      // The computed colour is text: "rgba(0, 0, 0, 0.5)" gives 0.5 as its fourth number. An
      // opaque colour is written as "rgb(…)" with three numbers, so the missing fourth counts as
      // 1.
      const alpha = /rgba?\(([^)]+)\)/.exec(getComputedStyle(barrier).backgroundColor)![1].split(',').map(Number)[3] ?? 1;
      // Found by its whole text among the spans of the page underneath; its place on the screen is
      // where the barrier is tested.
      const overall = [...document.querySelectorAll('[data-page="AppointAppraisePage"] span')].find((e) => e.textContent === '综合评价')!.getBoundingClientRect();
      // the overall row is behind the barrier, not cut by a card with no edge on a white page
      const atOverall = document.elementFromPoint(overall.left + 2, overall.top + overall.height / 2);
      const box = title.parentElement!.getBoundingClientRect();
      // The topmost element at the overall row must belong to the barrier but not to the card: the
      // row is dimmed, not hidden under the card. `cardOnScreen` checks the top and bottom edges
      // against the window's height.
      return { dimmed: alpha >= 0.3, overallBehindBarrier: !!atOverall && barrier.contains(atOverall) && !title.parentElement!.contains(atOverall), cardOnScreen: box.top >= 0 && box.bottom <= innerHeight };
    });
    assert.deepEqual(seen, { dimmed: true, overallBehindBarrier: true, cardOnScreen: true });
  });

  // The claim passes between two users: the line files it, then the shipper, signed in on a page
  // of their own, agrees and pays. The second half depends on the claim that the first half leaves
  // in the back end.
  void it('a waiver claim with a photo is agreed and the compensation paid back from the balance', async () => {
    const line = await signedIn(LINE);
    await openOrderByPush(line, 'D1020', true);
    await button(line, '免赔申请').click();
    // The parent of the marked element is used, so the steps below also find controls that stand
    // beside the marker.
    const form = line.locator('[data-dialog="ClaimForWaiverDialog"]').locator('xpath=..');
    await form.getByText('¥30').waitFor();
    await form.getByRole('button', { name: '收货人要求改期' }).click();
    // The wait for the file chooser is started before the clicks that open it and awaited
    // afterwards; started later, it could miss the event.
    const chooser = line.waitForEvent('filechooser');
    await form.getByRole('button', { name: '添加图片' }).click();
    await line.getByRole('button', { name: '选择照片' }).click();
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
    await (await chooser).setFiles({ name: 'evidence.png', mimeType: 'image/png', buffer: png });
    // The uploaded picture has to be in the form before it is submitted, or the claim could go out
    // without its evidence.
    await form.locator('[data-slot="asset"]').waitFor();
    await form.getByLabel('原因描述').fill('收货人要求改期送货');
    await form.getByRole('button', { name: '提交' }).click();
    await line.getByText('申请成功').first().waitFor();
    // The order's button changes from applying to viewing, which shows that the claim is now
    // attached to the order.
    await button(line, '查看免赔').first().waitFor();
    await line.close();

    const page = await signedIn(SHIPPER);
    await openOrderByPush(page, 'D1020', false);
    await button(page, '免赔确认').click();
    const claim = page.locator('[data-page="ClaimForWaiverDetailPage"][data-loaded="yes"]');
    await claim.waitFor();
    // One picture, the one the line added, has arrived with the claim.
    assert.equal(await claim.locator('[data-evidence]').getAttribute('data-evidence'), '1');
    assert.equal(await claim.getByTestId('claim-status').innerText(), '待货主确认');
    await claim.getByText('¥30.00元').waitFor();
    await claim.getByRole('button', { name: '同意并退款' }).click();
    const sheet = page.getByTestId('pay-wx-sheet');
    await sheet.getByText('承运专线: 演示家居有限公司').waitFor();
    await sheet.getByRole('button', { name: '立即付款', exact: true }).click();
    const pay = page.locator('[data-page="ClaimWaiverPayPasswordPage"]');
    await pay.getByText('个人余额').waitFor();
    // The password is entered on the page's own keypad, one button per digit. There is no confirm
    // step: the sixth digit is followed directly by the wait for the result.
    for (const d of '123456') await pay.getByRole('button', { name: d, exact: true }).click();
    await page.getByText('支付完成').first().waitFor();
    await pay.waitFor({ state: 'detached' });
    // The claim page underneath has taken up the new state by itself after the payment page
    // closed.
    await page.locator('[data-page="ClaimForWaiverDetailPage"][data-status="4"]').waitFor();
    assert.equal(await claim.getByTestId('claim-status').innerText(), '货主已同意');
    // Compared as a whole list, so an agree or refuse button left over after the payment would
    // fail here.
    assert.deepEqual(await claim.locator('[data-actions] button').allInnerTexts(), ['订单详情']);
  });

  void it('the claim detail’s phone icon takes a finger in 44 × 44 px around it', async () => {
    const page = await signedIn(SHIPPER);
    await routeReset(page, 'ClaimForWaiverDetailPage', { claimId: '5001', role: 1 });
    const phone = page.locator('[data-page="ClaimForWaiverDetailPage"][data-loaded="yes"]').getByRole('button', { name: '拨打电话' });
    await phone.waitFor();
    await animationsSettled(page);
    const box = (await phone.boundingBox())!;
    // The icon must be drawn smaller than 32 px for the next check to mean anything: the area that
    // takes the finger then reaches beyond what is seen.
    assert.ok(box.width < 32 && box.height < 32, `drawn ${box.width} × ${box.height}`);
    // An area of 44 px reaches 22 px to each side of its centre, so 21 px tests a point just
    // inside its edge.
    assert.deepEqual(await reachedAround(phone, 21), [true, true, true, true]);
    await page.close();
  });

  void it('the overdue days show while a finger holds the line’s amount, not on a tap', async () => {
    const line = await signedIn(LINE);
    await routeReset(line, 'ClaimForWaiverDetailPage', { claimId: '5001', role: 0 });
    const claim = line.locator('[data-page="ClaimForWaiverDetailPage"][data-loaded="yes"]');
    const amount = claim.getByTestId('paid-amount');
    await amount.waitFor();
    // the party label keeps its seven blanks, as wide as a four-character label
    assert.equal(await claim.getByText('货       主：', { exact: true }).innerText(), '货       主：');
    await animationsSettled(line);
    const bubble = claim.getByTestId('rules-bubble');
    const box = (await amount.boundingBox())!;
    // One fixed point serves both presses, so the tap and the hold differ in their length and in
    // nothing else.
    const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
    const cdp = await line.context().newCDPSession(line);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
    // At 150 ms the finger is still down but the press is too short to count as a hold, so no
    // bubble may be there yet.
    await line.waitForTimeout(150);
    assert.equal(await bubble.count(), 0);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The second look comes after the finger has left, in case a timer started by the touch was
    // still running.
    await line.waitForTimeout(600);
    assert.equal(await bubble.count(), 0);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
    await bubble.waitFor();
    assert.equal(await bubble.innerText(), '超时【1天】赔偿');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Lifting the finger is what takes the bubble away; nothing else is touched.
    await bubble.waitFor({ state: 'detached' });
    await cdp.detach();
    await line.close();
  });

  void it('the waiver form’s close icon takes a finger in 44 × 44 px around it', async () => {
    const line = await signedIn(LINE);
    await openOrderByPush(line, 'D1020', true);
    await button(line, '免赔申请').click();
    const close = line.locator('[data-dialog="ClaimForWaiverDialog"]').getByRole('button', { name: '关闭' });
    await close.waitFor();
    await animationsSettled(line);
    const box = (await close.boundingBox())!;
    assert.ok(box.width < 32 && box.height < 32, `drawn ${box.width} × ${box.height}`);
    assert.deepEqual(await reachedAround(close, 21), [true, true, true, true]);
    // tap() works only in a browser context with touch; if it fails, an ordinary click closes the
    // dialog instead.
    await close.tap().catch(() => close.click());
    await close.waitFor({ state: 'detached' });
    await line.close();
  });

  void it('the line reads its delayed-sign application from a message and withdraws it', async () => {
    const page = await signedIn(LINE);
    const view = page.locator('[data-dialog="ApplyDelayedLookDialog"]').locator('xpath=ancestor::*[contains(@class,"card")][1]');
    // The message is pushed again until the dialog appears, at most 10 times with up to 2 s of
    // waiting each. The count is checked first, so a dialog already up gets no further message.
    for (let i = 0; i < 10 && (await view.count()) === 0; i++) {
      await page.evaluate(() => (window as unknown as PushWindow).__lumaroSimHost.pushMessage({ businessType: '2201', id: 'D1006' }));
      // A timeout here only means another round. If the dialog has not come after the last one,
      // the wait for its text below fails the test.
      await view.waitFor({ timeout: 2000 }).catch(() => undefined);
    }
    await view.getByText('延迟签收理由：收货人要求延后两天送货').waitFor();
    await view.getByText('申请时间：12-26 08:30').waitFor();
    await view.getByText('待货主确认').waitFor();
    // the applicant's call icon takes a finger's tap in 44 × 44 px around it
    await animationsSettled(page);
    // on a loaded machine the card may still be scaling in: its areas are measured once it stands
    const reached = async (name: string) => {
      // Looks again while one of the four points misses, up to 20 times at 100 ms, about 2 s in
      // all. The last answer is returned either way, so an area that stays too small still fails
      // in the caller.
      let got = await reachesAround(view.getByRole('button', { name }), 20);
      for (let i = 0; i < 20 && !got.every(Boolean); i++) {
        await page.waitForTimeout(100);
        got = await reachesAround(view.getByRole('button', { name }), 20);
      }
      return got;
    };
    assert.deepEqual(await reached('拨打申请人：'), [true, true, true, true]);
    // so does its close icon, since a tap on the card itself closes nothing
    assert.deepEqual(await reached('关闭'), [true, true, true, true]);
    // Withdrawing must both show its message and close the dialog without a further tap.
    await view.getByRole('button', { name: '撤销申请' }).click();
    await page.getByText('已撤销').first().waitFor();
    await view.waitFor({ state: 'detached' });
  });
});
