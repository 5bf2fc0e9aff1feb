/**
 * The order detail page and its actions in the production build against the demo back end:
 * the shipper pays and confirms receipt, the line company takes, enters (fee frozen from the
 * balance, then by WeChat with the return check), departs, arrives and signs, a refusal
 * that does not go through keeps its dialog, and a shipper's cancellations and the line's
 * answer with the refund failing.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsSettled, appForSuite, type AppUnderTest, openOrderByPush, openSignedIn, payWithPassword, quietHome } from './harness';
import { screenFaults } from './screen_faults';

/**
 * The suite hook's callback fills this in, and signedIn and the scenario calls read it when they
 * run. It has no value while the module loads, so nothing outside a test body may use it.
 */
let app: AppUnderTest;
appForSuite((a) => (app = a));

/**
 * The phone decides which side of an order the page shows. openOrder's last argument goes with it:
 * false in the shipper's sessions, true in the line company's.
 */
const SHIPPER = '13800000001';
const LINE = '13800000002';

/**
 * A type only, erased before running, so the callbacks given to page.evaluate can cast window to
 * it although they execute inside the browser and cannot reach this module's values.
 */
type SimWindow = {
  __lumaroSimHost: { pushMessage(p: Record<string, unknown>): Promise<unknown>; resume(): Promise<unknown>; deepLink(url: string): Promise<unknown>; pressBack(): Promise<boolean>; state: { set(k: string, v: unknown): void } };
};

/**
 * Every call opens a session of its own, so one test can hold a shipper's page and a line
 * company's page side by side.
 */
async function signedIn(phone: string): Promise<Page> {
  const page = await openSignedIn(app, { phone, extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  // opened messages are routed once the home page's first checks have answered
  await page.locator('[data-page="HomePage"] [data-line-card], [data-page="HomePage"]').first().waitFor();
  return page;
}

const openOrder = openOrderByPush;

/**
 * The page carries its status as an attribute, and the wait ends when a visible detail page has
 * the wanted number. Across these tests 8 follows payment, 1 acceptance, 2 entry, 3 departure, 4
 * signing, 5 the confirmed receipt, 6 cancellation and 7 refusal.
 */
async function status(page: Page, want: number): Promise<void> {
  await page.locator(`[data-page="OrderDetailPage"][data-order-status="${want}"]`).last().waitFor();
}

/**
 * Opening a second order can leave the earlier detail page in the document, so the last one is
 * taken. The name matches as a substring: '取消订单' would also find '取消订单确认'. The locator is looked
 * up afresh at each use, so it follows the bar as the status changes.
 */
function button(page: Page, name: string) {
  return page.locator('[data-page="OrderDetailPage"]').last().locator('[data-button-bar] button', { hasText: name });
}

function dialog(page: Page, name: string) {
  return page.locator(`[data-dialog="${name}"]`);
}

/**
 * The dialog's marker sits inside its card, and the buttons may lie outside the marked element.
 * The XPath therefore climbs to the nearest ancestor whose class contains "card" or "sheet" and
 * searches from there. The exact name keeps '确定' from matching a longer label.
 */
async function tapIn(page: Page, name: string, text: string): Promise<void> {
  const card = dialog(page, name).locator('xpath=ancestor::*[contains(@class,"card") or contains(@class,"sheet")][1]');
  await card.getByRole('button', { name: text, exact: true }).click();
}

/**
 * Must equal the page's data-dialog value letter for letter, spelling included. Both accepting an
 * order and confirming its entry use this dialog name.
 */
const TAKE = 'linePaytkeOrderDialog';

/** Nothing of the page below shows through what opened over it, once it has come in. */
async function shownWhole(page: Page): Promise<void> {
  // Measuring during the opening animation would catch the lower page still showing, so the check
  // waits for the movement to end.
  await animationsSettled(page);
  assert.deepEqual(await screenFaults(page, { texts: false }), []);
}

describe('order detail', () => {
  void it('a shipper pays from the balance and later confirms the receipt', async () => {
    const page = await signedIn(SHIPPER);
    await openOrder(page, 'D1001', false);
    // count() reads the page at once and does not retry, so this relies on openOrder returning
    // only when the order is drawn.
    assert.equal(await page.locator('[data-page="OrderDetailPage"] button', { hasText: '待支付' }).count(), 1);
    await button(page, '立即支付').click();
    const sheet = page.getByTestId('pay-wx-sheet');
    await sheet.waitFor();
    assert.match(await sheet.innerText(), /1280\.00/);
    await sheet.getByText('可用余额：5000.00元').waitFor();
    // This button does not pay yet: it leads to the password page, and the order changes only
    // after the digits are in.
    await sheet.getByRole('button', { name: '立即付款', exact: true }).click();
    const password = page.locator('[data-page="AppointPayPasswordPage"]');
    await password.waitFor();
    // There is no confirming key. The sixth digit submits, which is why the next wait is for the
    // page to go away.
    for (const d of '123456') await password.locator(`[data-key="${d}"]`).click();
    await password.waitFor({ state: 'detached' });
    await status(page, 8);

    // Opened on top of the order just paid; from here the helpers' last() picks this one.
    await openOrder(page, 'D1008', false);
    await button(page, '确认收货').click();
    await tapIn(page, 'receipt', '确定');
    await page.getByText('确认收货成功').waitFor();
    // Confirming the receipt brings up a request for a rating. Declining it still completes the
    // order and leaves the rating button in the bar, as the count below checks.
    await tapIn(page, 'appraise', '暂不评价');
    await status(page, 5);
    assert.equal(await button(page, '评价').count(), 1);
  });

  void it('a line company takes an order, enters it with the fee frozen from the balance, departs without plate, arrives and signs', async () => {
    const page = await signedIn(LINE);
    await openOrder(page, 'D1003', true);
    await button(page, '接单').click();
    await dialog(page, TAKE).waitFor();
    // a cash-on-delivery order shows its agent fee; the shipper chose the delivery time
    assert.match(await page.locator('[data-amount]').innerText(), /¥ 100\.0/);
    await dialog(page, TAKE).getByText('2026-12-30 18:00', { exact: true }).waitFor();
    await tapIn(page, TAKE, '确认接单');
    await page.getByText('接单成功').waitFor();
    await status(page, 1);

    await button(page, '确认入库').click();
    // Accepting used the same dialog name, so this text is what proves the entry question is the
    // one showing before its button is tapped.
    await page.getByText('确认入库并冻结代理费吗？').waitFor();
    await tapIn(page, TAKE, '确认并冻结');
    await dialog(page, 'delegatePay').waitFor();
    await page.getByText('可用余额：500.00元').waitFor();
    await tapIn(page, 'delegatePay', '立即付款');
    await page.locator('[data-pay-password]').waitFor();
    // innerText may put a line break between the label and its value; \s* accepts that or no gap
    // at all.
    assert.match(await page.locator('[data-pay-password]').innerText(), /支付方式\s*个人余额/);
    // the order's map stays under what opens over it
    await shownWhole(page);
    await payWithPassword(page);
    await status(page, 2);

    await button(page, '发车').click();
    await dialog(page, 'customPlatePage').waitFor();
    await shownWhole(page);
    await tapIn(page, 'customPlatePage', '无车牌发车');
    await status(page, 3);
    await button(page, '到站').click();
    await dialog(page, 'arrive').waitFor();
    await shownWhole(page);
    await tapIn(page, 'arrive', '确定');
    // No status is checked after arrival; the sign button appearing is the evidence that the
    // arrival went through.
    await button(page, '签收').waitFor();
    await button(page, '签收').click();
    await tapIn(page, 'sign', '确认签收');
    await status(page, 4);
  });

  void it('a line company freezes the fee by WeChat; coming back without an answer asks, and the paid fee completes the entry', async () => {
    // Set before signing in, so the whole session runs with this payment way.
    await app.scenario({ payWxMiniProgram: '1' });
    const page = await signedIn(LINE);
    await page.evaluate(() => {
      const sim = (window as unknown as SimWindow).__lumaroSimHost;
      sim.state.set('wechatInstalled', true);
      // With WeChat installed but giving no answer, the app cannot learn the result from the
      // return itself and has to ask the user.
      sim.state.set('miniProgramAnswer', 'none');
    });
    await openOrder(page, 'D1004', true);
    await button(page, '确认入库').click();
    await tapIn(page, TAKE, '确认并冻结');
    await dialog(page, 'delegatePay').waitFor();
    await page.locator('[data-way="wechat"]').click();
    // WeChat never answers; the app comes back to the foreground
    await page.waitForTimeout(300);
    // Coming back to the foreground is what triggers the question; without this call the payment
    // would stay pending with nothing on screen to answer.
    await page.evaluate(() => (window as unknown as SimWindow).__lumaroSimHost.resume());
    await page.getByText('请确认是否完成支付？').waitFor();
    await page.getByRole('button', { name: '已支付' }).click();
    await dialog(page, 'delegatePay').waitFor({ state: 'detached' });
    await status(page, 2);
  });

  void it('a refusal that does not go through keeps its dialog open', async () => {
    const page = await signedIn(LINE);
    await openOrder(page, 'D1012', true);
    await button(page, '拒单').click();
    // One lazy locator serves all the attempts below. Its count doubles as the test for whether
    // the dialog is open: 1 while it stays, 0 once it closes.
    const refuse = page.getByRole('button', { name: '残忍拒单' });
    // The first tap is made with no reason chosen, and must only bring up the hint.
    await refuse.click();
    await page.getByText('请选择或输入拒绝原因').waitFor();
    assert.equal(await refuse.count(), 1);

    // Only calls matching this pattern fail, so the order itself can still load and show its
    // status.
    await app.scenario({ fail: { '*CancelOrRefuseOrder*': '500' } });
    await page.getByRole('button', { name: '车辆安排不了' }).click();
    await refuse.click();
    // A failure that leaves the dialog alone gives no event to wait for. The pause gives the reply
    // time to arrive and a wrongly closing dialog time to go, so the count that follows means
    // something.
    await page.waitForTimeout(500);
    assert.equal(await refuse.count(), 1);
    // The chosen reason must survive the failure too; the retry below taps refuse without choosing
    // again.
    assert.equal(await page.getByRole('button', { name: '车辆安排不了', pressed: true }).count(), 1);
    await status(page, 8);

    // An empty map lifts the failure, and the same tap now takes the order from 8 to 7.
    await app.scenario({ fail: {} });
    await refuse.click();
    await page.getByText('订单已拒绝').waitFor();
    await status(page, 7);
  });

  void it('a shipper cancels one order and applies to cancel one in transport, answered with the refund failure on', async () => {
    const page = await signedIn(SHIPPER);
    await openOrder(page, 'D1001', false);
    await button(page, '取消订单').click();
    const sheetConfirm = page.getByRole('button', { name: '确定', exact: true });
    await page.getByRole('button', { name: '下错专线' }).click();
    await sheetConfirm.click();
    await page.getByText('订单取消成功').waitFor();
    await status(page, 6);

    // the cargo is with the line: the cancellation becomes an application the line answers
    await openOrder(page, 'D1006', false);
    await button(page, '更多').click();
    await page.getByRole('menuitem', { name: '取消订单' }).click();
    await page.getByText('取消订单申请').waitFor();
    // The warning about a short balance must not show for this line. The wait on the title comes
    // first, because a count taken before the dialog opened would be 0 for the wrong reason.
    assert.equal(await page.getByText('2.当前专线余额不足或帐户异常，申请确认后需要线下联系专线退款').count(), 0);
    // Submitted empty on purpose: the dialog asks for a reason and stays open to be filled in.
    await page.getByRole('button', { name: '确认提交' }).click();
    await page.getByText('请输入取消原因').waitFor();
    await page.getByPlaceholder('请输入取消订单的理由').fill('收货人改了地址');
    await page.getByRole('button', { name: '确认提交' }).click();
    await page.getByText('订单取消成功').waitFor();
    // The message reads the same as for the direct cancellation, but here the order stays at 3
    // until the line company answers.
    await status(page, 3);
    await button(page, '更多').click();
    await page.getByRole('menuitem', { name: '查看取消申请' }).waitFor();

    // Switched on after the shipper has applied, so the failure meets only the line company's
    // approval.
    await app.scenario({ orderRefund: 'fail' });
    const line = await signedIn(LINE);
    await openOrder(line, 'D1006', true);
    await button(line, '取消订单确认').click();
    await line.getByText('收货人改了地址').waitFor();
    // the application is dated when the shipper made it
    const today = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10);
    // Adding eight hours before taking the ISO date gives the day in UTC+8: at 17:30 UTC it is
    // already 01:30 on the next day there. The anchors demand a text holding just that date, a
    // blank and a time such as 01:30.
    assert.ok(await line.getByText(new RegExp(`^${today} \\d{2}:\\d{2}$`)).isVisible());
    await line.getByRole('button', { name: '同意', exact: true }).click();
    await line.getByText('退款失败 无法取消').waitFor();
    await line.getByRole('button', { name: '稍后处理' }).click();
    await line.getByText('退款失败 无法取消').waitFor({ state: 'detached' });
    // the order stays in transport with the application still open
    await status(line, 3);
    await button(line, '取消订单确认').waitFor();

    // With the refund no longer set to fail, the same two taps go through and the order moves from
    // 3 to 6, so the failed attempt did not use up the application.
    await app.scenario({ orderRefund: '' });
    await button(line, '取消订单确认').click();
    await line.getByRole('button', { name: '同意', exact: true }).click();
    await line.getByText('订单已取消').waitFor();
    await status(line, 6);
  });

  void it('an overdue order shows its banner, money and time line; the banner opens the delay record and the contract its PDF', async () => {
    const page = await signedIn(SHIPPER);
    await openOrder(page, 'D1005', false);
    const detail = page.locator('[data-page="OrderDetailPage"]').last();
    const banner = detail.locator('[data-banner="超时赔付"]');
    // textContent joins the banner's parts with nothing between them, hence the label running
    // straight into the days and the amount.
    assert.equal(await banner.textContent(), '超时赔付超时3天 违约金45.5元');
    // [\s\S]* crosses line breaks, so the two labels may stand on different lines but must come in
    // this order.
    assert.match(await detail.locator('[data-card="pay"]').innerText(), /实际支付[\s\S]*担保支付/);
    await banner.click();
    const delay = page.locator('[data-dialog="delayInfo"]');
    await delay.getByText('超时天数：3日').waitFor();
    assert.match(await delay.innerText(), /超时每日赔付（运费比例）：5%/);
    await delay.getByRole('button', { name: '关闭' }).click();
    await delay.waitFor({ state: 'detached' });

    await openOrder(page, 'D1007', false);
    const waived = page.locator('[data-page="OrderDetailPage"]').last();
    // Reading the attribute from a bare [data-banner] also requires that there is exactly one
    // banner, as Playwright refuses an ambiguous locator.
    assert.equal(await waived.locator('[data-banner]').getAttribute('data-banner'), '超时免赔');
    assert.match(await waived.locator('[data-card="status"]').innerText(), /已到站\s*到站时间12月26日 08:00/);
    await waived.locator('[data-card="message"]').getByRole('button', { name: '查看协议' }).click();
    await page.locator('[data-page="OrderAgreementPdfReadNetPage"]').waitFor();
  });

  void it('a finger held on the rate tag or the waiver tag shows its pop-up until it lifts; a short touch shows none', async () => {
    const page = await signedIn(SHIPPER);
    // Playwright's own tap presses and lifts in one go. Holding a finger down for a chosen time
    // needs raw touch events through the DevTools protocol, which Chromium browsers offer.
    const cdp = await page.context().newCDPSession(page);
    const hold = async (tag: string, ms: number): Promise<[boolean, boolean]> => {
      const detail = page.locator('[data-page="OrderDetailPage"]').last();
      const target = detail.locator(`[data-row="product"] [data-tag="${tag}"]`);
      await target.scrollIntoViewIfNeeded();
      // The box is in viewport coordinates, as the touch events expect, so the tag has to be
      // scrolled into view before it is measured.
      const box = (await target.boundingBox())!;
      const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
      await page.waitForTimeout(ms);
      // Taken while the finger is still down; the second value of the pair is taken 100 ms after
      // it lifts.
      const held = (await detail.locator('[data-pop]').count()) > 0;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(100);
      return [held, (await detail.locator('[data-pop]').count()) > 0];
    };
    await openOrder(page, 'D1014', false);
    // 150 ms must count as a touch and 900 ms as a hold, so the delay the page uses has to lie
    // between the two.
    assert.deepEqual(await hold('rate', 150), [false, false]);
    assert.deepEqual(await hold('rate', 900), [true, false]);
    await openOrder(page, 'D1007', false);
    assert.deepEqual(await hold('waiver', 900), [true, false]);
    await cdp.detach();
  });

  void it('in a wide browser the rule pop-up is laid out on the phone frame, over the icon it points at', async () => {
    const page = await signedIn(SHIPPER);
    // Widened only after signing in, so the page must adapt to the new size; the animations are
    // left to settle before anything is measured.
    await page.setViewportSize({ width: 1280, height: 896 });
    await openOrder(page, 'D1014', false);
    const detail = page.locator('[data-page="OrderDetailPage"]').last();
    const icon = detail.locator('[data-row="product"] [data-icon="carry"]');
    await icon.scrollIntoViewIfNeeded();
    await animationsSettled(page);
    const frame = (await page.locator('[data-app-frame]').boundingBox())!;
    const at = (await icon.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x + at.width / 2, y: at.y + at.height / 2 }] });
    await page.waitForTimeout(900);
    // Screen pixels per design unit, the frame being 828 units wide. A frame of 414 px gives 0.5,
    // so the 540-unit box should measure 270 px.
    const k = frame.width / 828;
    // The pop-up's first div is the box and its second the pointer. Both are measured before the
    // finger lifts, since lifting removes them.
    const box = (await detail.locator('[data-pop] > div').first().boundingBox())!;
    const arrow = (await detail.locator('[data-pop] > div').nth(1).boundingBox())!;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // 540 units wide, inside the frame, its pointer 10 units right of the icon, 123 units above it
    assert.ok(Math.abs(box.width - 540 * k) < 2, `width ${box.width} for a frame of ${frame.width}`);
    // One pixel of slack on the right edge allows for rounding of fractional widths.
    assert.ok(box.x >= frame.x && box.x + box.width <= frame.x + frame.width + 1, `box ${box.x}..${box.x + box.width} outside ${frame.x}..${frame.x + frame.width}`);
    assert.ok(Math.abs(arrow.x - (at.x + 10 * k)) < 2, `arrow at ${arrow.x}, icon at ${at.x}`);
    // At a scale of 0.5 the box top belongs 61.5 px above the icon's top; less than two pixels of
    // deviation is accepted.
    assert.ok(Math.abs(box.y - (at.y - 123 * k)) < 2, `box top ${box.y}, icon top ${at.y}`);
  });

  void it("each pop-up's pointer is drawn in its box's colour", async () => {
    const page = await signedIn(SHIPPER);
    const cdp = await page.context().newCDPSession(page);
    const colours = async (order: string, tag: string): Promise<[string, string]> => {
      await openOrder(page, order, false);
      const detail = page.locator('[data-page="OrderDetailPage"]').last();
      const target = detail.locator(`[data-row="product"] [data-tag="${tag}"]`);
      await target.scrollIntoViewIfNeeded();
      await animationsSettled(page);
      const box = (await target.boundingBox())!;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] });
      const parts = detail.locator('[data-pop] > div');
      await parts.nth(1).waitFor();
      // The box's colour is its background and the pointer's is its top border. Both are read in a
      // single call, so the pop-up cannot change between the two readings, and computed colours
      // share one notation that compares as plain text.
      const got = await parts.evaluateAll((els) => [getComputedStyle(els[0]).backgroundColor, getComputedStyle(els[1]).borderTopColor] as [string, string]);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      return got;
    };
    // Each pair names an order and the tag on it whose pop-up is compared.
    for (const [order, tag] of [
      ['D1014', 'rate'],
      ['D1007', 'waiver'],
    ]) {
      const [fill, pointer] = await colours(order, tag);
      assert.equal(pointer, fill, `${tag} pop-up`);
    }
    await cdp.detach();
  });

  void it('the late-delivery record keeps the blanks its lines are written with', async () => {
    const page = await signedIn(SHIPPER);
    await openOrder(page, 'D1021', false);
    await page.locator('[data-page="OrderDetailPage"]').last().locator('[data-banner="超时赔付"]').click();
    const waiver = dialog(page, 'delayInfo').locator('[data-block="waiver"]');
    await waiver.waitFor();
    // the label and its value stand on lines of their own
    const lines = (await waiver.innerText()).split('\n');
    // The value is the line after its label. innerText collapses runs of blanks unless the styling
    // preserves them, so the two blanks inside the value show that the page keeps them.
    assert.equal(lines[lines.indexOf('延迟原因') + 1], '收货人要求改期  收货人要求改期送货');
    // One other line stands between the name and this state, hence the step of two.
    assert.equal(lines[lines.indexOf('李调度') + 2], '待货主确认');
  });

  void it('a waived order without late days or an amount reads its waiver line with the leading blank', async () => {
    const page = await signedIn(SHIPPER);
    // Registered before the order is opened, because a route affects only requests made after it.
    await page.route(/GetOrderDetailByOrderId/, async (route) => {
      const reply = await route.fetch();
      // the order sits under the payload's own Data
      const json = (await reply.json()) as { Data: { Data: Record<string, unknown> } };
      // The spreads copy each level and replace just the two late fields, while the rest of the
      // real reply, with its status and headers, passes through.
      await route.fulfill({ response: reply, json: { ...json, Data: { ...json.Data, Data: { ...json.Data.Data, TimeOutDay: '', TimeOutMoney: '' } } } });
    });
    await openOrder(page, 'D1007', false);
    const banner = page.locator('[data-page="OrderDetailPage"]').last().locator('[data-banner="超时免赔"]');
    // The blank that would follow the days and the amount remains when both are empty. innerText
    // reports it only if the styling keeps leading blanks.
    assert.equal(await banner.locator('span').nth(1).innerText(), ' 您已同意免赔');
  });

  void it('an order opened from a link leaves to the order tab on the system back', async () => {
    const page = await signedIn(LINE);
    // Besides being marked as opened from outside, the page must report its load as ready, so the
    // checks below read a filled page.
    const detail = page.locator(`[data-page="OrderDetailPage"][data-args*='"isFromOutside":true'][data-load="ready"]`);
    // links are followed once the app listens for them; until then one is dropped
    for (let i = 0; i < 10 && (await page.locator('[data-page="OrderDetailPage"]').count()) === 0; i++) {
      // The loop looks for the page before every send and stops once it exists, trying at most ten
      // times a second apart, so a link that was followed is not sent again.
      await page.evaluate(() => (window as unknown as SimWindow).__lumaroSimHost.deepLink('lumaro://open?orderId=D1006&storeId=S100002'));
      await page.waitForTimeout(1000);
    }
    await detail.waitFor();
    assert.match(await detail.locator('[data-card="status"]').innerText(), /四川省成都市龙泉驿区/);
    assert.equal(await detail.locator('[data-card="status"] [data-map]').getAttribute('data-markers'), 'car');
    // Three number plates are shown and the rest shortened; the escaped dots match a literal
    // "...".
    assert.match(await detail.locator('[data-card="message"]').innerText(), /粤A12345，粤B23456，粤C34567\.\.\./);
    // The system back has to lead to the order tab with no detail page left behind, although the
    // link was followed from the home page.
    await page.evaluate(() => (window as unknown as SimWindow).__lumaroSimHost.pressBack());
    await page.locator('[data-tab-cell="订单"][aria-selected="true"]').waitFor();
    assert.equal(await page.locator('[data-page="OrderDetailPage"]').count(), 0);
  });

  void it('the e-waybill opens from the more menu as the platform page and closes with its arrow', async () => {
    const page = await signedIn(LINE);
    await openOrder(page, 'D1005', true);
    await button(page, '更多').click();
    await page.getByRole('menuitem', { name: '电子面单' }).click();
    const sheet = page.locator('[data-page="orderESheetWebviewPage"]');
    await sheet.waitFor();
    // The fallback to an empty string turns a missing attribute into an ordinary failed match.
    assert.match((await sheet.getAttribute('data-args')) ?? '', /#\/ExpressSheet\?orderId=D1005/);
    // The sheet's content lives in an iframe, which page locators do not enter by themselves.
    await sheet.frameLocator('iframe').getByText('电子面单').waitFor();
    // The progress bar has to leave before the arrow is tapped, so closing is tested on a fully
    // loaded sheet.
    await sheet.locator('[role="progressbar"]').waitFor({ state: 'detached' });
    await sheet.getByRole('button', { name: '返回' }).click();
    await sheet.waitFor({ state: 'detached' });
  });
});
