/**
 * Every pay sheet sends once while its request is out: three clicks in one task (as a fast double
 * tap or a stuck finger gives) ask for one order, hand one payment to the host, and a person's
 * next press after a failure tries again.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { type AppUnderTest, appForSuite, afterTapGuard, hostCalls, openModuleSignedIn, openOrderByPush, openSignedIn, quietHome, requestCounter, routeReset, setSimHost } from './harness';

/**
 * Filled in by the callback on the next line, so it may be read only inside a test body; at the
 * time the tests are declared it can still be undefined.
 */
let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

/**
 * The two host channels whose calls are counted below: `wxPay` and `alipayPay` go over this one,
 * `launchMiniProgram` over the other.
 */
const HOST_APP = 'com.qvx77.vodadez.method_channel';
const WECHAT = 'lumaro/wechat';

/** Three click events dispatched one after another in the same task. */
async function threeClicks(target: Locator): Promise<void> {
  // `evaluate` needs the element only to be attached, and a scripted click checks nothing about
  // it, so visibility is awaited here.
  await target.waitFor();
  await target.evaluate((el) => {
    // `click()` runs its handlers synchronously, so no answer, timer or later task comes between
    // the three. A guard that takes hold only in a later task would let the second and third
    // through, which separate Playwright clicks could hide by giving the page time in between.
    for (let i = 0; i < 3; i++) (el as HTMLElement).click();
  });
}

/** Waits until `count` reaches `n`, then holds a moment longer to see that nothing else follows. */
async function settlesAt(page: Page, count: () => number | Promise<number>, n: number, what: string): Promise<void> {
  // Polls for about five seconds at most (50 waits of 100 ms). Running out of tries is no error
  // here: the assertion below then reports the count that was reached.
  for (let i = 0; i < 50 && (await count()) < n; i++) await page.waitForTimeout(100);
  // Reaching `n` is only the lower bound. A duplicate sent slightly later needs this pause to show
  // itself: with `n` = 1, a second request inside it makes the count 2 and the assertion fails.
  await page.waitForTimeout(800);
  assert.equal(await count(), n, what);
}

/**
 * Gives back a function rather than a number, so that each poll in `settlesAt` reads the host's
 * calls again.
 */
const hostCallCount = (page: Page, channel: string, method: string) => async () => (await hostCalls(page, channel, method)).length;

async function signedIn(phone: string): Promise<Page> {
  const page = await openSignedIn(app, { phone, extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  // The second half of the selector matches the page itself, so a home page without any line card
  // satisfies the wait as well.
  await page.locator('[data-page="HomePage"] [data-line-card], [data-page="HomePage"]').first().waitFor();
  return page;
}

/**
 * Order pages may lie stacked, and `last()` takes the one latest in the document. `hasText`
 * matches part of a label, so `name` need not be the whole text.
 */
const orderButton = (page: Page, name: string) => page.locator('[data-page="OrderDetailPage"]').last().locator('[data-button-bar] button', { hasText: name });

void describe('pay sheets send once while their request is out', () => {
  // `orders` is never restarted, so its expected values add up: 1 after the WeChat burst, 2 after
  // the Alipay burst, 3 after the single press. The host calls are counted per method and so stand
  // at 1 each.
  void it('module top-up: WeChat and Alipay each order once and hand one payment over; a failure lets the next press order again', async () => {
    const page = await signedIn('13800000001');
    await routeReset(page, 'native/module.ui/ui/balance/recharge_balance_page');
    await page.getByRole('textbox', { name: '充值金额' }).waitFor();
    await setSimHost(page, { wechatInstalled: true, alipayInstalled: true, paymentOutcome: 'fail' });
    const orders = requestCounter(page, 'getAddShipperMoneyUrl');
    const confirm = page.getByRole('button', { name: '确定' });
    await page.getByRole('button', { name: '500元' }).click();
    await threeClicks(confirm);
    // The failure message shows that the first payment has ended. Pressing for Alipay before that
    // would meet the request still out and prove nothing about trying again.
    await page.getByText('支付失败').first().waitFor();
    await settlesAt(page, orders, 1, 'orders');
    await settlesAt(page, hostCallCount(page, HOST_APP, 'wxPay'), 1, 'wxPay');

    await page.getByRole('radio', { name: '支付宝支付' }).click();
    await threeClicks(confirm);
    await settlesAt(page, orders, 2, 'orders');
    await settlesAt(page, hostCallCount(page, HOST_APP, 'alipayPay'), 1, 'alipayPay');
    // One ordinary click after the failed Alipay payment: a guard left closed by the burst would
    // keep the count at 2.
    await confirm.click();
    await settlesAt(page, orders, 3, 'orders');
  });

  // One sheet is used for both ways in turn: the WeChat launch gets no answer from the host, and
  // the balance must still be payable afterwards.
  void it('order pay sheet: WeChat launches one mini program; the balance opens one password page and pays once', async () => {
    const page = await signedIn('13800000001');
    await setSimHost(page, { wechatInstalled: true, miniProgramAnswer: 'none' });
    await openOrderByPush(page, 'D1001', false);
    await orderButton(page, '立即支付').click();
    const sheet = page.getByTestId('pay-wx-sheet');
    // The amount is awaited so that the balance is on the sheet before either way is pressed.
    await sheet.getByText('可用余额：5000.00元').waitFor();
    const checks = requestCounter(page, 'CheckWeChatPlaceAnOrder');
    await threeClicks(sheet.getByRole('button', { name: /微信支付/ }));
    await settlesAt(page, checks, 1, 'checks');
    await settlesAt(page, hostCallCount(page, WECHAT, 'launchMiniProgram'), 1, 'launchMiniProgram');

    await afterTapGuard(page);
    await threeClicks(sheet.getByRole('button', { name: '立即付款', exact: true }));
    const password = page.locator('[data-page="AppointPayPasswordPage"]');
    await password.waitFor();
    assert.equal(await password.count(), 1);
    // The counter must exist before the last digit, because the sixth key itself sends the
    // payment; there is no confirm button after it. Hence five plain clicks, then the burst on
    // `6`.
    const pays = requestCounter(page, 'CarriagePayFor');
    for (const d of '12345') await password.locator(`[data-key="${d}"]`).click();
    await threeClicks(password.locator('[data-key="6"]'));
    // The password page goes away by itself once the payment is through, so the count is taken
    // after that.
    await password.waitFor({ state: 'detached' });
    await settlesAt(page, pays, 1, 'pays');
  });

  void it('agent-fee sheet: WeChat asks for one pay order and launches one mini program', async () => {
    await app.scenario({ payWxMiniProgram: '1' });
    const page = await signedIn('13800000002');
    await setSimHost(page, { wechatInstalled: true, miniProgramAnswer: 'none' });
    await openOrderByPush(page, 'D1004', true);
    await orderButton(page, '确认入库').click();
    // The dialog's marker and its buttons lie in different branches, so the path climbs to an
    // ancestor holding both. On the ancestor axis `[1]` is the nearest match, not the outermost.
    const take = page.locator('[data-dialog="linePaytkeOrderDialog"]').locator('xpath=ancestor::*[contains(@class,"card") or contains(@class,"sheet")][1]');
    await take.getByRole('button', { name: '确认并冻结', exact: true }).click();
    await page.locator('[data-dialog="delegatePay"]').waitFor();
    // Started only after the pay sheet is up, so that requests made while taking the order in
    // cannot enter the count.
    const checks = requestCounter(page, 'CheckWeChatPlaceAnOrder');
    await threeClicks(page.locator('[data-way="wechat"]'));
    await settlesAt(page, checks, 1, 'checks');
    await settlesAt(page, hostCallCount(page, WECHAT, 'launchMiniProgram'), 1, 'launchMiniProgram');
  });

  void it('deposit freeze: 立即冻结 sends one freeze', async () => {
    const page = await openSignedIn(app, { path: '/dev/shared_tools_check.html' });
    await page.getByRole('button', { name: '冻结保证金' }).click();
    const sheet = page.getByTestId('line-freeze-sheet');
    // The click waits for the loaded amount and then lands on the balance row, before the freeze
    // is pressed.
    await sheet.getByText('可用余额：5000.00元').click();
    await afterTapGuard(page);
    const freezes = requestCounter(page, 'QualityLineDepositPayFor');
    await threeClicks(sheet.getByRole('button', { name: '立即冻结' }));
    await settlesAt(page, freezes, 1, 'freezes');
  });

  // The account starts without a pay password, so the first `确认支付` leads to the form that sets
  // one, and only the second leads to the prompt. The burst is tried at both steps: on the check,
  // then on the payment.
  void it('module cashier: the password prompt pays once', async () => {
    const page = await openModuleSignedIn(app, 'module.ui/ui/bill/bill_page');
    const cards = page.getByTestId('bill-card');
    await cards.first().getByRole('radio').click();
    await page.getByRole('button', { name: '立即支付' }).click();
    await page.getByTestId('cashier-personal').waitFor();
    const checks = requestCounter(page, 'checkIsSetPayPassword');
    await threeClicks(page.getByRole('button', { name: '确认支付' }));
    await page.getByText('请设置支付密码 （6~12位)').waitFor();
    await settlesAt(page, checks, 1, 'checks');
    await page.getByRole('textbox', { name: '短信验证码' }).fill('123456');
    // `exact` is needed because `支付密码` is also part of `确认支付密码`; without it the locator would
    // match both boxes and throw.
    await page.getByRole('textbox', { name: '支付密码', exact: true }).fill('246810');
    await page.getByRole('textbox', { name: '确认支付密码' }).fill('246810');
    await page.getByRole('button', { name: '确认修改' }).click();
    await page.getByText('重置密码成功！').waitFor();
    await page.waitForTimeout(1100);
    await page.getByRole('button', { name: '确认支付' }).click();
    await page.getByText('请输入密码').waitFor();
    await page.getByRole('textbox', { name: '支付密码', exact: true }).fill('246810');
    // Started after the password is typed and just before the burst, so it sees only the payment
    // requests of these three clicks.
    const pays = requestCounter(page, 'desk-pay-order');
    await threeClicks(page.getByRole('button', { name: '确定' }));
    await page.getByText('支付成功订单请切换至已支付查看！').waitFor();
    await settlesAt(page, pays, 1, 'pays');
  });

  void it('module offline pay: 提交 sends one application', async () => {
    const page = await openModuleSignedIn(app, 'module.ui/ui/order/order_list/order_list_page');
    await page.locator('[role="tab"]', { hasText: '待签收' }).click();
    await page.locator('[data-order-list="3"] [data-order-card="WZ20261022"] [data-button="线下支付"]').click();
    await page.getByRole('heading', { name: '线下支付运费申请' }).waitFor();
    const block = page.locator('[data-testid="upload-block"]');
    await block.getByRole('button', { name: /添加图片/ }).click();
    await page.getByRole('button', { name: '拍摄' }).click();
    // The photo must stand in the block before `提交`, since the application is sent with it.
    await block.locator('[data-photo="0"]').waitFor();
    const applies = requestCounter(page, 'offline-pay/apply');
    await page.waitForTimeout(1100);
    await threeClicks(page.getByRole('button', { name: '提交' }));
    // The new status shows that the application was accepted; the count after it then looks for a
    // second one.
    await page.locator('[data-testid="pay-status"]').getByText('待司机确认').waitFor();
    await settlesAt(page, applies, 1, 'applies');
  });
});
