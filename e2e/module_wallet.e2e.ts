/**
 * The module's wallet in the production build against the demo back end, opened by page name
 * as the host does: the balance page's accounts, recharging with each pay way, withdrawing
 * with the SMS code, the company and personal cards, and paying bills at the cashier.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsSettled, type AppUnderTest, appForSuite, fingerTaps, hostCallsOnce, openModuleSignedIn, openSignedIn, quietHome, routeReset, setSimHost } from './harness';

/**
 * Assigned by the callback handed to appForSuite, so the helpers and tests below must read it when
 * they run and not copy it while the module loads.
 */
let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

const MODULE = 'com.norvik.module.ui';

/**
 * Takes `app` at call time for the same reason: a value captured at definition would be the
 * unassigned one.
 */
const openModule = (route: string) => openModuleSignedIn(app, route);

async function openRecharge(page: Page): Promise<void> {
  // This runs for the first opening and again after each reopening that follows a paid recharge.
  // The tab page must be up first, because the route is reset inside a running app.
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, 'native/module.ui/ui/balance/recharge_balance_page');
  // Callers read or fill the amount straight away, so the helper returns only once that field is
  // on screen.
  await page.getByRole('textbox', { name: '充值金额' }).waitFor();
}

/** Opened by the host alone, the paid recharge page closes the module's view: the host reopens the app. */
async function closedAndReopened(page: Page): Promise<void> {
  // Only the attribute's presence counts. Playwright's default waits for a visible element, which
  // says nothing about the host having closed the view.
  await page.locator('html[data-host-exited="true"]').waitFor({ state: 'attached' });
  await page.getByRole('button', { name: '重新打开' }).click();
}

void describe('module wallet', () => {
  void it('shows the enterprise and personal balances with their accounts, and opens customer service', async () => {
    const page = await openModule('module.ui/ui/balance/balance_page');
    const tabs = page.getByRole('tab');
    // `count()` answers at once without retrying, so the first tab has to be there before the tabs
    // are counted.
    await tabs.first().waitFor();
    assert.equal(await tabs.count(), 2);
    assert.equal(await tabs.nth(0).locator('[data-field="total"]').textContent(), '12500.00');
    assert.equal(await tabs.nth(1).locator('[data-field="total"]').textContent(), '4080.50');
    await page.locator('[data-list="enterprise"] [data-account="2"]').getByText('力荐').waitFor();
    await tabs.nth(1).click();
    const personal = page.locator('[data-list="personal"]');
    await personal.locator('[data-account="5"]').getByRole('button', { name: '已暂停充值' }).waitFor();
    await personal.locator('[data-account="4"]').getByText('12.50元不可用').waitFor();
    await page.getByRole('button', { name: '联系客服' }).click();
    // The host calls come back as a list, and the first entry is the one checked.
    const [call] = (await hostCallsOnce(page, MODULE, 'native_open_customer_service_webView')) as { url: string; title: string }[];
    assert.equal(call.title, '客服');
    // The plugin id must be made of digits. Of the phone parameter only the presence is checked,
    // not its value.
    assert.match(call.url, /\?web_plugin_id=\d+&c_phone=/);
  });

  void it('balances that do not read: the failure line, and 重新加载 brings the accounts', async () => {
    // Set before the page opens, because the balances are requested as part of opening it.
    await app.scenario({ fail: { '*account-balance*': 'malformed' } });
    const page = await openModule('module.ui/ui/balance/balance_page');
    const line = page.locator('[data-load-failed]');
    await line.waitFor();
    // `textContent` joins the message and the button's label without a space, so this one string
    // checks both.
    assert.equal(await line.textContent(), '数据解析错误重新加载');
    // The failure has to be lifted before the button is pressed, or the second load would fail
    // like the first.
    await app.scenario({ fail: {} });
    await line.getByRole('button', { name: '重新加载' }).click();
    await page.getByRole('tab').first().waitFor();
    assert.equal(await page.getByRole('tab').count(), 2);
    assert.equal(await line.count(), 0);
  });

  void it('recharges with WeChat and Alipay, success and failure, and offers the bank transfer', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await openRecharge(page);
    // the amount field opens the ordinary keyboard, not the decimal pad
    assert.equal(await page.getByRole('textbox', { name: '充值金额' }).getAttribute('inputmode'), 'text');
    await setSimHost(page, { wechatInstalled: false });
    // A locator looks its element up anew at each use, so this one still works after the app has
    // been closed and reopened.
    const confirm = page.getByRole('button', { name: '确定' });
    // WeChat: not installed, then a failed payment, then a paid one that closes the page
    await page.getByRole('button', { name: '500元' }).click();
    await confirm.click();
    await page.getByText('微信未安装').waitFor();
    await setSimHost(page, { wechatInstalled: true, paymentOutcome: 'fail' });
    await confirm.click();
    await page.getByText('支付失败').waitFor();
    await setSimHost(page, { paymentOutcome: 'success' });
    // Listening starts before the click, since a request sent earlier than the listener would be
    // missed. Starting only now also keeps the two unsuccessful attempts above from matching.
    const sent = page.waitForRequest((r) => r.url().includes('getAddShipperMoneyUrl'));
    await confirm.click();
    // The raw text is compared, not parsed JSON, because parsing would make 50000.0 and 50000 the
    // same. The tile's 500 yuan travels as 50000 fen.
    assert.equal((await sent).postData(), '{"amount":50000.0,"payType":1,"payChannel":1}');
    await closedAndReopened(page);
    // Alipay: a failure keeps the page, a success closes it
    await openRecharge(page);
    // 0.29 is chosen for its rounding: 0.29 * 100 gives 28.999999999999996 in floating point, so
    // cutting off the fraction would send 28 instead of the 29.0 expected below.
    await page.getByRole('textbox', { name: '充值金额' }).fill('0.29');
    await page.getByRole('radio', { name: '支付宝支付' }).click();
    // A cancelled payment is expected to show the same failure text as WeChat's failed one.
    await setSimHost(page, { alipayInstalled: true, paymentOutcome: 'cancel' });
    await confirm.click();
    await page.getByText('支付失败').waitFor();
    await setSimHost(page, { paymentOutcome: 'success' });
    const ali = page.waitForRequest((r) => r.url().includes('getAddShipperMoneyUrl'));
    await confirm.click();
    assert.equal((await ali).postData(), '{"amount":29.0,"payType":2,"payChannel":1}');
    await closedAndReopened(page);
    // the offline tile opens the transfer account of the network-freight companies
    await openRecharge(page);
    await page.getByRole('radio', { name: '线下支付' }).click();
    await confirm.click();
    await page.getByRole('button', { name: '取消' }).click();
    await page.getByText('网货-企业账户充值').waitFor();
    await page.getByTestId('receiving-account').getByText('招商银行上海张江支行').waitFor();
  });

  void it('withdraws from a personal account with the SMS code, and the balance page reloads', async () => {
    const page = await openModule('module.ui/ui/balance/balance_page');
    await page.getByRole('tab').nth(1).click();
    await page.locator('[data-list="personal"] [data-account="4"]').getByRole('button', { name: '余额提现' }).click();
    await page.getByText('中国工商银行(7890)').waitFor();
    const amount = page.getByRole('textbox', { name: '提现金额' });
    await amount.fill('5000');
    await page.getByRole('button', { name: '确认提现' }).click();
    // 5000 exceeds the 3280.5 that may be withdrawn, so the form refuses it and stays open for a
    // smaller amount.
    await page.getByText('最多可提现3280.5元').waitFor();
    await amount.fill('280.5');
    await page.getByRole('button', { name: '确认提现' }).click();
    await page.getByText('提现交易需要短信确认 校验码已经发送至您').waitFor();
    // Matches 59s down to 50s. A display of 60s does not match yet, so the check also shows that
    // the countdown has started to run.
    await page.getByTestId('sms-countdown').getByText(/^5\ds$/).waitFor();
    await page.getByRole('textbox', { name: '短信验证码' }).fill('123456');
    const sent = page.waitForRequest((r) => r.url().includes('crashByBanlance'));
    await page.getByRole('button', { name: '确定' }).click();
    // Parsed here, so the order of the keys does not matter. The amount goes out as the typed yuan
    // string, unlike the recharge, which sends a number in fen. A request without a body makes the
    // parse throw and fails the test.
    assert.deepEqual(JSON.parse((await sent).postData() ?? ''), { feeChannel: '1', crashMoney: '280.5', smsCode: '123456' });
    await page.getByText('提现申请已提交').waitFor();
    await page.locator('[data-field="bank"]', { hasText: '中国工商银行(7890)' }).waitFor();
    await page.getByRole('button', { name: '我知道了' }).click();
    // back on the balance page, which reloaded its balances
    await page.getByRole('tab').nth(1).locator('[data-field="total"]', { hasText: '3800.00' }).waitFor();
  });

  void it('the withdrawal result\'s back arrow, tapped with a finger, goes back to the withdrawal page', async () => {
    const page = await openModule('module.ui/ui/balance/balance_page');
    await page.getByRole('tab').nth(1).click();
    await page.locator('[data-list="personal"] [data-account="4"]').getByRole('button', { name: '余额提现' }).click();
    await page.getByText('中国工商银行(7890)').waitFor();
    await page.getByRole('textbox', { name: '提现金额' }).fill('80.5');
    await page.getByRole('button', { name: '确认提现' }).click();
    await page.getByRole('textbox', { name: '短信验证码' }).fill('123456');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('提现申请已提交').waitFor();
    // A finger lands on coordinates, so the arrow must have stopped moving before its place is
    // taken.
    await animationsSettled(page);
    const arrow = page.getByRole('button', { name: '返回' });
    await fingerTaps(page, arrow, 0, 1);
    await page.getByText('提现申请已提交').waitFor({ state: 'detached' });
    // The withdrawal page comes back with a blank amount, not with the 80.5 typed before.
    assert.equal(await page.getByRole('textbox', { name: '提现金额' }).inputValue(), '');
  });

  void it('a finger\'s double tap on 银行名称 opens the bank sheet and picks no bank', async () => {
    const page = await openModule('module.ui/ui/balance/balance_page');
    await page.locator('[data-list="enterprise"] [data-account="1"]').getByRole('button', { name: '网银充值' }).click();
    await page.getByText('苏州陆马华夏结算有限公司').click();
    await page.getByTestId('binding-state').getByRole('button', { name: '立即绑定' }).click();
    await page.getByText('绑定公户卡').waitFor();
    await animationsSettled(page);
    // Three gaps in milliseconds, so that the second tap falls at different moments of the sheet's
    // opening, when a bank may already lie under the finger.
    for (const gap of [120, 250, 400]) {
      await fingerTaps(page, page.getByRole('button', { name: /银行名称/ }), gap);
      await page.getByTestId('bank-list').getByRole('button').first().waitFor();
      // Nothing appears when no bank is picked, so there is no event to wait for. The fixed pause
      // gives a late pick time to show.
      await page.waitForTimeout(500);
      assert.equal(await page.locator('[data-field="bank"]').textContent(), '请选择，总行即可', `gap ${gap}`);
      await page.getByRole('button', { name: '取消' }).click();
      // The next round taps the same button, which the closing sheet must no longer cover.
      await page.getByTestId('bank-list').waitFor({ state: 'detached' });
      await animationsSettled(page);
    }
  });

  void it('the company switch takes a finger a little beside its small picture', async () => {
    const page = await openModule('module.ui/ui/balance/balance_page');
    await page.locator('[data-list="enterprise"] [data-account="1"]').getByRole('button', { name: '网银充值' }).click();
    await page.getByText('切换业务公司').waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    // The chooser opens by itself on arrival. It has to be gone here, or the last wait of this
    // test could be met by that first opening instead of the touch.
    await page.getByText('切换业务公司').waitFor({ state: 'detached' });
    await animationsSettled(page);
    const box = (await page.getByRole('button', { name: '切换业务公司' }).boundingBox())!;
    // Under 32 px across, the picture reaches less than 16 px from its middle, so the touch 18 px
    // left and 16 px below falls outside the drawing.
    assert.ok(box.width < 32 && box.height < 32, `drawn ${box.width} × ${box.height}`);
    // 18 px left of the picture's middle and 16 px below it: inside a finger's 44 × 44
    const cdp = await page.context().newCDPSession(page);
    const at = [{ x: box.x + box.width / 2 - 18, y: box.y + box.height / 2 + 16 }];
    // A raw touch at exact coordinates, because a locator's own tap would aim inside the element.
    // The end event lists no points, as no finger remains down.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await page.getByText('切换业务公司').waitFor({ timeout: 3000 });
  });

  void it('binds the company card of a Huaxia account from the transfer page, and changes the personal withdrawal card', async () => {
    const page = await openModule('module.ui/ui/balance/balance_page');
    await page.locator('[data-list="enterprise"] [data-account="1"]').getByRole('button', { name: '网银充值' }).click();
    // the network-freight companies: switch to the Huaxia one, whose card is not bound yet
    await page.getByText('苏州陆马华夏结算有限公司').click();
    await page.getByTestId('binding-state').getByRole('button', { name: '立即绑定' }).click();
    await page.getByText('绑定公户卡').waitFor();
    // The leading minus is dropped by the field while the digits, leading zeros included, are
    // kept.
    await page.getByRole('textbox', { name: '银行卡号' }).fill('-0000111122223333');
    assert.equal(await page.getByRole('textbox', { name: '银行卡号' }).inputValue(), '0000111122223333');
    await page.getByRole('button', { name: /银行名称/ }).click();
    await page.getByRole('textbox', { name: '搜索银行' }).fill('华夏');
    await page.getByRole('textbox', { name: '搜索银行' }).press('Enter');
    await page.getByTestId('bank-list').getByRole('button', { name: '华夏银行' }).click();
    // The union number is filled in from the chosen bank, so it is awaited before the form is
    // submitted.
    await page.locator('[data-field="union"]', { hasText: '120100099996' }).waitFor();
    // The first number is refused as not matching the account name. The form stays open, and only
    // the number is replaced for the second try.
    await page.getByRole('button', { name: '立即绑定' }).click();
    await page.getByText('银行卡号与开户名不一致').waitFor();
    await page.getByRole('textbox', { name: '银行卡号' }).fill('6230200011112222');
    await page.getByRole('button', { name: '立即绑定' }).click();
    await page.getByText('提交成功').waitFor();
    // back on the transfer page, reloaded with the bound company shown: the Huaxia one now has its card
    await page.getByText('招商银行上海张江支行').waitFor();
    await page.getByRole('button', { name: '切换业务公司' }).click();
    await page.getByText('苏州陆马华夏结算有限公司').click();
    await page.getByTestId('bound-card').locator('[data-field="card"]', { hasText: '6230200011112222' }).waitFor();
    await page.getByTestId('bound-card').getByRole('button', { name: '换绑卡' }).waitFor();

    // the personal card, from the withdrawal page
    await routeReset(page, 'native/module.ui/ui/balance/balance_page');
    await page.getByRole('tab').nth(1).click();
    await page.locator('[data-list="personal"] [data-account="5"]').getByRole('button', { name: '余额提现' }).click();
    await page.getByRole('button', { name: /到账银行卡/ }).click();
    await page.getByText('编辑银行卡').waitFor();
    await page.locator('[data-field="id-card"]', { hasText: '310***********1234' }).waitFor();
    const field = page.getByRole('textbox', { name: '银行卡号' });
    // The present card is filled in beforehand. It ends in 7890, the digits the withdrawal page
    // shows in brackets.
    assert.equal(await field.inputValue(), '6222021001117890');
    await field.fill('6217 12');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('银行卡号格式不正确').waitFor();
    await field.fill('6217000010009876543');
    await page.getByRole('button', { name: '确定' }).click();
    // Only a number was typed, with no bank chosen, yet the page names the new bank and the card's
    // last four digits, 6543.
    await page.getByText('中国建设银行(6543)').waitFor();
  });
});
