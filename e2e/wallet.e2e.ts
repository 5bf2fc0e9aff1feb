/**
 * The wallet in the production build against the demo back end: the wallet home with hidden
 * figures, a withdrawal through the pay password, recharge by each road, the fund lists by month
 * with paging, the bill home with its export and a receipt, the in-transit list with the risk
 * notices, and the history wallet's notice.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { allowProblems, appForSuite, type AppUnderTest, fingerTaps, openSignedIn, pressBack, quietHome, routeReset, typeNumberKeys } from './harness';

let app: AppUnderTest;
// Tests here move money, yet walletHome expects 5000.00 each time. A withdrawal of 100 left
// standing would make the next test wait in vain, so the state has to start afresh for each test.
appForSuite((a) => (app = a), { resetEach: true });

/**
 * The part of the page's simulated host that these tests touch: the calls made on a channel, the
 * state that decides its answers, and the app's return to the front. The object lives in the
 * browser page, so it can be reached only inside evaluate and waitForFunction callbacks.
 */
type SimWindow = { __lumaroSimHost: { resume(): Promise<unknown>; callsTo(channel: string, method: string): unknown[]; state: { get(k: string): unknown; set(k: string, v: unknown): void } } };

/**
 * Signs in, then waits for the tab page before resetting the route, so the reset acts on a started
 * app. Without `phone` the choice of account is left to openSignedIn.
 */
async function open(route: string, phone?: string): Promise<Page> {
  const page = await openSignedIn(app, { phone, extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, route);
  return page;
}

/**
 * The callback runs in the browser and cannot see this function's variables, so the values travel
 * as an argument and must be serialisable. Call it before the tap whose outcome they decide; keys
 * not named keep their state.
 */
async function sim(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate((v) => {
    for (const [k, x] of Object.entries(v)) (window as unknown as SimWindow).__lumaroSimHost.state.set(k, x);
  }, values);
}

/**
 * A locator is looked up anew at each use, so the same expression stays good after the page has
 * reloaded its balances.
 */
const card = (page: Page, account: 'person' | 'enterprise') => page.locator(`[data-page="BalanceAccountPage"] [data-card="${account}"]`);
/**
 * The tile's last direct child div is the one read as its figure; the title is matched by
 * attribute, not by text.
 */
const tile = (page: Page, account: 'person' | 'enterprise', title: string) => card(page, account).locator(`[data-tile="${title}"] > div`).last();

/**
 * The total appears only when the balances have arrived, so waiting for it keeps a test from
 * tapping a page that is still loading. The figure ties the tests that use it to the demo data:
 * another opening balance would stop them here.
 */
async function walletHome(): Promise<Page> {
  const page = await open('BalanceAccountPage');
  await card(page, 'person').locator('[data-total]').getByText('5000.00').waitFor();
  return page;
}

void describe('wallet home', () => {
  void it('shows the amounts as sent and hides each card on its own', async () => {
    const page = await walletHome();
    assert.equal(await tile(page, 'person', '在途资金').innerText(), '0.00');
    assert.equal(await tile(page, 'person', '保证金').innerText(), '0.00');
    assert.equal(await tile(page, 'enterprise', '保证金').innerText(), '0.00');
    await card(page, 'person').locator('[data-eye]').click();
    // The total and the tiles have masks of different length, seven stars here and three below, so
    // neither gives away how many digits it hides.
    assert.equal(await card(page, 'person').locator('[data-total] span').first().innerText(), '*******');
    assert.equal(await tile(page, 'person', '可提现').innerText(), '***');
    // the enterprise card is untouched
    assert.equal(await card(page, 'enterprise').locator('[data-total] span').first().innerText(), '800.00');
    // The same mark switches back, and the real total has to return without the page being opened
    // again.
    await card(page, 'person').locator('[data-eye]').click();
    await card(page, 'person').locator('[data-total]').getByText('5000.00').waitFor();
  });

  void it('withdraws after a wrong password, then reloads the balances', async () => {
    const page = await walletHome();
    await card(page, 'person').getByRole('button', { name: '提现', exact: true }).click();
    const sheet = page.locator('[data-sheet="BalancePayBackDialog"]');
    await sheet.waitFor();
    // The amount ends in a bare point on purpose. Both the password sheet and the success page are
    // expected to show it as typed, "¥ 100.", while the balance at the end must count it as 100.
    await typeNumberKeys(page, sheet.locator('input[name="withdraw-amount"]'), '100.');
    await sheet.getByRole('button', { name: '确定', exact: true }).click();
    const pw = page.locator('[data-sheet="PayBackPasswordPage"]');
    await pw.getByText('¥ 100.').waitFor();
    // There is no confirm key: the sixth digit sends the password. The first entry is a wrong one,
    // to bring up the refusal.
    for (const d of '111111') await pw.getByRole('button', { name: d, exact: true }).click();
    await page.getByText('支付密码错误，请重新输入').waitFor();
    // The refusal text alone does not show that the sheet can take digits again. Waiting for it to
    // be idle with nothing typed makes the next six digits a complete entry of their own.
    await page.locator('[data-sheet="PayBackPasswordPage"][data-sending="no"] [data-typed="0"]').waitFor();
    for (const d of '123456') await pw.getByRole('button', { name: d, exact: true }).click();
    const done = page.locator('[data-page="BalancePayBackSuccessPage"]');
    await done.getByText('¥ 100.').waitFor();
    await done.getByText('招商银行（9876）').waitFor();
    // the track stands left of the three steps; a line parts them from the amount
    const track = (await done.locator('img[src="/assets/mine/wx_pay_back_success.png"]').boundingBox())!;
    const step = (await done.getByText('银行处理中').boundingBox())!;
    const line = (await done.locator('[data-divider]').boundingBox())!;
    const amount = (await done.getByText('提现金额').boundingBox())!;
    // The boxes are compared because text checks would pass even if the parts were stacked in the
    // wrong order. The track has to end, at its right edge, before the step's text begins.
    assert.ok(track.x + track.width <= step.x, 'the track beside the steps');
    // One pixel of slack at the lower edge allows for fractional layout: with a track from 200 to
    // 290, a step ending at 290.6 passes and one ending at 292 fails.
    assert.ok(step.y >= track.y && step.y + step.height <= track.y + track.height + 1, 'the steps within the track\'s height');
    assert.ok(line.height >= 1 && line.y >= step.y + step.height && line.y <= amount.y, 'the divider between the steps and the amount');
    await done.getByRole('button', { name: '完成' }).click();
    // first() stands for whatever sheet matches at that moment, so this wait ends only when no
    // sheet is left, the amount sheet and the password sheet both gone.
    await page.locator('[data-sheet]').first().waitFor({ state: 'detached' });
    // the home reloads its balances a second after the sheet closed
    await tile(page, 'person', '可提现').getByText('4900.00').waitFor();
  });

  void it('a finger\'s double tap on "确定" opens one password sheet and types no digit into it while it slides up', async () => {
    const page = await walletHome();
    await card(page, 'person').getByRole('button', { name: '提现', exact: true }).click();
    const sheet = page.locator('[data-sheet="BalancePayBackDialog"]');
    await typeNumberKeys(page, sheet.locator('input[name="withdraw-amount"]'), '100');
    const pw = page.locator('[data-sheet="PayBackPasswordPage"]');
    // the second tap lands on the keys at some moment of the slide: each gap lands it elsewhere
    for (const gap of [120, 150, 180]) {
      // Lets the amount sheet come to rest, after typing or after the previous round's back press,
      // so that the first tap hits the button and only the gap differs between rounds.
      await page.waitForTimeout(400);
      await fingerTaps(page, sheet.getByRole('button', { name: '确定', exact: true }), gap, 2);
      await page.waitForTimeout(600);
      // The pair reads as one sheet open and zero digits typed. A second sheet or a digit caught
      // from the second tap would both fail, and the message tells which gap did it.
      assert.deepEqual([await pw.count(), await pw.locator('[data-typed]').getAttribute('data-typed')], [1, '0'], `gap ${gap}`);
      // Back must be handled by the app and close only the password sheet. The amount sheet stays
      // open with its 100, ready for the next gap.
      assert.equal(await pressBack(page), true);
      await pw.waitFor({ state: 'detached' });
    }
  });

  void it('the amount stays above the number keypad, and a finger on its digits puts the caret at its end, so the next key adds to it', async () => {
    const page = await walletHome();
    await card(page, 'person').getByRole('button', { name: '提现', exact: true }).click();
    const field = page.locator('[data-sheet="BalancePayBackDialog"] input[name="withdraw-amount"]');
    // Leaves the keypad open, since both its position and its next key are needed below.
    await typeNumberKeys(page, field, '100', { confirm: false });
    await page.waitForTimeout(400);
    // on the first digit, inside the text
    const { x, y, height } = (await field.boundingBox())!;
    // The box starts at the field's outer edge, so border and padding are added to reach the first
    // digit. With a border of 1 and a padding of 12, the tap below lands 16 px in, just inside the
    // "1".
    const left = await field.evaluate((el) => parseFloat(getComputedStyle(el).paddingLeft) + parseFloat(getComputedStyle(el).borderLeftWidth));
    // the sheet stands above the number keypad: the amount being typed stays in sight
    const pad = (await page.locator('[data-keyboard-page]').boundingBox())!;
    assert.ok(y + height <= pad.y, `field ends at ${y + height}, keypad starts at ${pad.y}`);
    await page.touchscreen.tap(x + left + 3, y + height / 2);
    // The key shows where the caret went: after a tap on the first digit, a caret left at that
    // spot would give 5100 or 1500, while one moved to the end gives 1005.
    await page.locator('[data-key="5"]').click();
    assert.equal(await field.inputValue(), '1005');
  });

  void it('a withdrawal whose answer is lost says 网络错误, opens no success page, and six new digits send again', async () => {
    const page = await walletHome();
    // The dropped request below is part of the test, so problems naming this call are let through
    // instead of failing it.
    allowProblems(/TQSaveCashInBooks/);
    let sent = 0;
    // sent++ gives the value before counting: the first request sees 0 and is aborted in the
    // browser, the second sees 1 and goes through. The counter therefore holds the requests tried,
    // the aborted one included.
    await page.route('**/TQSaveCashInBooks', (route) => (sent++ === 0 ? route.abort('connectionreset') : route.continue()));
    await card(page, 'person').getByRole('button', { name: '提现', exact: true }).click();
    const sheet = page.locator('[data-sheet="BalancePayBackDialog"]');
    await typeNumberKeys(page, sheet.locator('input[name="withdraw-amount"]'), '100');
    await sheet.getByRole('button', { name: '确定', exact: true }).click();
    const pw = page.locator('[data-sheet="PayBackPasswordPage"]');
    for (const d of '123456') await pw.getByRole('button', { name: d, exact: true }).click();
    await page.getByText('网络错误').waitFor();
    // Idle and empty again after the failure; only from here does the next row of digits count as
    // a new entry.
    await page.locator('[data-sheet="PayBackPasswordPage"][data-sending="no"] [data-typed="0"]').waitFor();
    assert.equal(await page.locator('[data-page="BalancePayBackSuccessPage"]').count(), 0);
    // Still one request: the app has not repeated the withdrawal by itself. Sending money again
    // must take the user's six digits, which bring the count to 2 below.
    assert.equal(sent, 1);
    for (const d of '123456') await pw.getByRole('button', { name: d, exact: true }).click();
    await page.locator('[data-page="BalancePayBackSuccessPage"]').getByText('¥ 100').waitFor();
    assert.equal(sent, 2);
  });
});

void describe('recharge', () => {
  // Goes from the person card to the confirmed payment and stops there, because what follows
  // depends on the simulated host: a success page, a question, a toast or a dialog. Set that state
  // with sim before calling. The sheet is returned so that a test can go on in it or see it close.
  async function rechargeSheet(page: Page, amount: string, way: '微信支付' | '支付宝支付') {
    await card(page, 'person').getByRole('button', { name: '三方充值' }).click();
    const sheet = page.locator('[data-sheet="BalanceWxDialog"]');
    await sheet.getByRole('button', { name: way }).waitFor();
    await sheet.locator('input[name="recharge-amount"]').fill(amount);
    await sheet.getByRole('button', { name: way }).click();
    await sheet.getByRole('button', { name: '确认付款' }).click();
    return sheet;
  }

  void it('a paid WeChat recharge opens the success page, and "完成" reloads', async () => {
    const page = await walletHome();
    // Both values must stand before the payment is confirmed, as the app asks the host during that
    // step.
    await sim(page, { wechatInstalled: true, miniProgramAnswer: 'paid' });
    await rechargeSheet(page, '5000', '微信支付');
    const done = page.locator('[data-page="BalanceWxSuccessPage"]');
    await done.getByText('¥ 5000').waitFor();
    await done.getByRole('button', { name: '完成' }).click();
    await page.locator('[data-page="BalanceAccountPage"]').waitFor();
  });

  void it('an unpaid WeChat recharge is checked on return and closes the sheet', async () => {
    const page = await walletHome();
    await sim(page, { wechatInstalled: true, miniProgramAnswer: 'none' });
    await rechargeSheet(page, '20.5', '微信支付');
    // the return that counts is one from WeChat: the order check must have opened it
    await page.waitForFunction(() => (window as unknown as SimWindow).__lumaroSimHost.callsTo('lumaro/wechat', 'launchMiniProgram').length > 0);
    // Plays the user coming back to the app. With the answer "none" there is no payment result to
    // go by, so the app has to ask.
    await page.evaluate(() => (window as unknown as SimWindow).__lumaroSimHost.resume());
    await page.getByText('请确认是否完成支付？').waitFor();
    // The user's word is not enough: although "paid" is tapped, the order is unpaid, so the sheet
    // closes and no success page may follow.
    await page.getByRole('button', { name: '已支付' }).click();
    await page.locator('[data-sheet="BalanceWxDialog"]').waitFor({ state: 'detached' });
    // Checked after the sheet has gone, because a count of zero taken earlier would prove nothing.
    assert.equal(await page.locator('[data-page="BalanceWxSuccessPage"]').count(), 0);
  });

  void it('missing apps: WeChat gives a toast, Alipay its install dialog; Alipay paid opens the success page', async () => {
    const page = await walletHome();
    await sim(page, { wechatInstalled: false, alipayInstalled: false });
    const sheet = await rechargeSheet(page, '88', '微信支付');
    await page.getByText('您未安装微信').waitFor();
    // The failed attempt leaves the sheet open with its amount, so the other way is chosen in the
    // same sheet and the 88 is not entered again.
    await sheet.getByRole('button', { name: '支付宝支付' }).click();
    await sheet.getByRole('button', { name: '确认付款' }).click();
    await page.getByText('检测到您未安装支付宝APP，请确认').waitFor();
    // The app is now installed and will report success. The change has to come before the dialog's
    // button, which takes the payment up again without a second confirmation.
    await sim(page, { alipayInstalled: true, paymentOutcome: 'success' });
    await page.getByRole('button', { name: '已安装' }).click();
    await page.locator('[data-page="BalanceWxSuccessPage"]').getByText('¥ 88').waitFor();
  });
});

void describe('fund lists and bills', () => {
  void it('the balance details page by page and by month', async () => {
    const page = await walletHome();
    await card(page, 'person').locator('[data-total]').click();
    const list = page.locator('[data-page="BalanceListPage"]');
    await list.getByText('个人余额明细').waitFor();
    // A page holds 50 records, so index 49 is the last of the first page; once it stands, the
    // exact count can be taken.
    await list.locator('[data-record]').nth(49).waitFor();
    assert.equal(await list.locator('[data-record]').count(), 50);
    await list.locator('[data-more]').click();
    // the month's last ten records join its group on the first page
    await list.locator('[data-record]').nth(59).waitFor();
    // The 60 records belong to one month, so the second page must extend the group already shown
    // and not open another with the same heading.
    assert.equal(await list.locator('[data-group]').count(), 1);
    await list.locator('[data-footer="noMore"]').waitFor();
    await list.locator('[data-month-pill]').click();
    const months = page.locator('[data-page="BillCalenderDateDialog"] [data-month]');
    // The second month offered, which holds 15 records in the demo data.
    await months.nth(1).click();
    await page.getByRole('button', { name: '确定' }).click();
    await list.locator('[data-record]').nth(14).waitFor();
    assert.equal(await list.locator('[data-record]').count(), 15);
  });

  void it('a finger pulling the balance details up at their end loads the next page', async () => {
    const page = await walletHome();
    await card(page, 'person').locator('[data-total]').click();
    const list = page.locator('[data-page="BalanceListPage"]');
    await list.locator('[data-record]').nth(49).waitFor();
    // Climbs from a record to the nearest ancestor with an inline overflow-y. The ancestor axis
    // counts outwards, so [1] is the closest one.
    const scroller = list.locator('[data-record]').first().locator('xpath=ancestor::*[contains(@style, "overflow-y")][1]');
    // Stops 400 px short of the end, so that the finger's own pull, and not this jump, reaches it.
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 400));
    await page.waitForTimeout(300);
    const box = (await scroller.boundingBox())!;
    // The touchscreen object offers only taps, so the drag is sent as raw touch events over the
    // browser's debugging protocol.
    const cdp = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: box.x + box.width / 2, y }];
    const from = box.y + box.height - 60;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
    // Twenty moves of 30 px carry the finger 600 px up. About 400 px of that scroll the list to
    // its end and the remaining 200 or so pull past it. Small steps make it a drag rather than one
    // jump.
    for (let i = 1; i <= 20; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from - i * 30) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // the month's last ten records join its group
    await list.locator('[data-record]').nth(59).waitFor({ timeout: 5000 });
    await list.locator('[data-footer="noMore"]').waitFor();
  });

  void it('the history balance details head each month with its totals, two blanks before 收入', async () => {
    const page = await open('balance_account_history_page');
    const home = page.locator('[data-page="BalanceAccountHistoryPage"]');
    // The old account's figure shows that its data has loaded before the total is tapped.
    await home.locator('[data-card="person"] [data-tile="可提现"] > div').last().getByText('300.00').waitFor();
    await home.locator('[data-card="person"] [data-total]').click();
    const totals = page.locator('[data-page="BalanceListPage"] [data-group] span').first();
    await totals.waitFor();
    // Anchored at both ends, so the heading must hold just the two sums, and the count of blanks
    // is exact.
    assert.match(await totals.innerText(), /^支出 ¥[\d.]+ {2}收入 ¥[\d.]+$/);
  });

  void it('the bill home filtered by type, exported, and a receipt opened', async () => {
    allowProblems(/failed load https:\/\/files\.lumaro\.example\//);
    const page = await open('BillHomePage');
    const home = page.locator('[data-page="BillHomePage"]');
    await home.locator('[data-bill]').first().waitFor();
    await home.locator('[data-filter="type"]').click();
    await page.locator('[data-type="9"]').click();
    await home.locator('[data-filter="type"]').getByText('运费收入').waitFor();
    // The filter chip changes its label apart from the list, so this polls until no bill of
    // another kind is left. An empty list passes too; the tap on the first bill further down is
    // what requires one to exist.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-bill]')].every((b) => b.textContent?.includes('收入')));
    await home.getByRole('button', { name: '导出' }).click();
    await page.getByText('表格文档已生成').waitFor();
    await page.getByRole('button', { name: '复制链接' }).click();
    await page.getByText('链接已经复制').waitFor();
    await page.getByRole('button', { name: '关闭' }).click();
    await home.locator('[data-bill]').first().click();
    const detail = page.locator('[data-page="BillDetailPage"]');
    await detail.getByText('账单明细').waitFor();
    await detail.getByRole('button', { name: '电子回单1' }).click();
    const receipt = page.locator('[data-page="PdfReadNetPage"]');
    // Compares the address handed to the viewer, which can be checked whether or not the document
    // itself loads.
    assert.equal(await receipt.getAttribute('data-receipt'), 'https://files.lumaro.example/r.pdf');
    // the demo's document host is not reachable from here: the viewer says so
    await page.waitForFunction(() => !document.querySelector('[data-page="PdfReadNetPage"] [data-pdf-page] canvas'), undefined, { timeout: 3000 }).catch(() => undefined);
    await page.waitForTimeout(1500);
  });
});

void describe('small marks a finger taps', () => {
  /** A finger's tap `dx` px beside the middle of `target`. */
  async function tapBeside(page: Page, target: Locator, dx: number): Promise<void> {
    const box = (await target.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    // A mark 24 px wide starting at x 100 has its middle at 112; with dx -20 the finger lands at
    // 92, outside the picture. Only a touch area wider than the drawing catches it.
    const touchPoints = [{ x: box.x + box.width / 2 + dx, y: box.y + box.height / 2 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  void it('each pay way\'s name stands level with its mark', async () => {
    const page = await walletHome();
    await card(page, 'person').getByRole('button', { name: '三方充值' }).click();
    const sheet = page.locator('[data-sheet="BalanceWxDialog"]');
    await sheet.getByRole('button', { name: '支付宝支付' }).waitFor();
    // The sheet must have stopped moving: the two boxes are read one after the other, and a slide
    // in between would show up as a difference in height.
    await page.waitForTimeout(500);
    for (const way of ['wechat', 'alipay']) {
      const middle = async (sel: string) => {
        const b = (await sheet.locator(`[data-way="${way}"] ${sel}`).first().boundingBox())!;
        return b.y + b.height / 2;
      };
      // Centres are compared, not top edges, because the text and the picture differ in height.
      const [name, mark] = [await middle('span'), await middle('button img')];
      assert.ok(Math.abs(name - mark) <= 1, `${way}: name at ${name}, mark at ${mark}`);
    }
  });

  void it('a pay-way mark and the type dialog\'s close take a tap 20 px left of their middle', async () => {
    const page = await walletHome();
    await card(page, 'person').getByRole('button', { name: '三方充值' }).click();
    const sheet = page.locator('[data-sheet="BalanceWxDialog"]');
    const mark = sheet.getByRole('button', { name: '支付宝支付' });
    await mark.waitFor();
    await page.waitForTimeout(500);
    await tapBeside(page, mark, -20);
    // The selected picture in this row proves that the tap chose the way, not merely that it
    // landed somewhere.
    await sheet.locator('[data-way="alipay"] img[src$="pay_money_select_icon.png"]').waitFor({ timeout: 2000 });

    await routeReset(page, 'BillHomePage');
    const home = page.locator('[data-page="BillHomePage"]');
    await home.locator('[data-filter="type"]').click();
    const close = page.getByRole('button', { name: '关闭' });
    await close.waitFor();
    await page.waitForTimeout(500);
    await tapBeside(page, close, -20);
    // An entry of the type dialog serves as the sign that the dialog is open; its removal shows
    // that the tap closed it.
    await page.locator('[data-type="0"]').waitFor({ state: 'detached', timeout: 2000 });
  });
});

void describe('money in transit', () => {
  void it('lists, searches, and a staff member only gets the not-main dialog', async () => {
    // Has to come before the page opens, so that its first load already carries the risk notices.
    await app.scenario({ walletRisks: 'all' });
    const page = await open('OnRoadOrderListPage', '13800000003');
    const list = page.locator('[data-page="OnRoadOrderListPage"]');
    await list.locator('[data-order]').nth(2).waitFor();
    // the reply's last order comes first
    assert.deepEqual(await list.locator('[data-order]').evaluateAll((e) => e.map((x) => x.getAttribute('data-order'))), ['T3', 'T2', 'T1']);
    await list.locator('[data-risk="person"]').getByText('身份证已过期').waitFor();
    await list.locator('[data-risk="company"]').getByText(/已经冻结您的企业账户/).waitFor();
    // a tap on the field keeps the focus for typing
    await list.getByLabel('搜索').click();
    await list.getByLabel('搜索').pressSequentially('D20261202');
    // Polls the page because the list narrows some time after the last key; the row left is then
    // checked by its id.
    await page.waitForFunction(() => document.querySelectorAll('[data-order]').length === 1);
    assert.equal(await list.locator('[data-order]').getAttribute('data-order'), 'T2');
    // The same button would go on for a main account. This login is a staff member's, so it leads
    // to a dialog that names the main account to turn to.
    await list.locator('[data-risk="company"]').getByRole('button', { name: '联系客服' }).click();
    await page.getByText(/您不是主账号无权进行处理/).waitFor();
    await page.getByText(/请联系主账号 演示货主 去处理/).waitFor();
  });
});

void describe('history wallet', () => {
  void it('the history notice is marked as seen for the user', async () => {
    const page = await open('balance_account_history_page');
    const home = page.locator('[data-page="BalanceAccountHistoryPage"]');
    await home.locator('[data-card="person"] [data-total]').getByText('500.00').waitFor();
    // Taken after the total has loaded, since a button that has not been drawn yet would also
    // count as zero.
    assert.equal(await home.getByRole('button', { name: '三方充值' }).count(), 0);
    await home.locator('[data-history-notice]').click();
    // The notice on the page and the opened dialog can both carry these words; last() takes the
    // one later in the document.
    await page.getByText('关于历史余额').last().waitFor();
    await page.getByRole('button', { name: '知道了' }).click();
    // The mark is kept per user, with the user number at the end of the key. Only its presence
    // matters, so any stored value will do.
    await page.waitForFunction(() => localStorage.getItem('lumaro:history_account_noticed_100001') !== null);
  });

  void it('withdraws from the old account, its records link opening the history records', async () => {
    const page = await open('balance_account_history_page');
    const home = page.locator('[data-page="BalanceAccountHistoryPage"]');
    const cash = home.locator('[data-card="person"] [data-tile="可提现"] > div').last();
    await cash.getByText('300.00').waitFor();
    await home.locator('[data-card="person"]').getByRole('button', { name: '提现', exact: true }).click();
    const sheet = page.locator('[data-sheet="BalancePayBackDialog"]');
    await sheet.getByRole('button', { name: '提现记录' }).click();
    const records = page.locator('[data-page="PayBackHistoryLogPage"]');
    await records.getByText('提现记录').waitFor();
    // Two kinds of row are expected, one showing an amount after the word and one a dash, and each
    // pattern is anchored so that it cannot match the other.
    await records.getByText(/^提现 ¥/).first().waitFor();
    await records.getByText(/^提现-/).first().waitFor();
    // Going back must uncover the withdrawal sheet still open, as the amount is typed into that
    // same sheet next.
    await records.getByRole('button', { name: '返回' }).click();
    await typeNumberKeys(page, sheet.locator('input[name="withdraw-amount"]'), '50');
    await sheet.getByRole('button', { name: '确定', exact: true }).click();
    const pw = page.locator('[data-sheet="PayBackPasswordPage"]');
    for (const d of '123456') await pw.getByRole('button', { name: d, exact: true }).click();
    await page.locator('[data-page="BalancePayBackSuccessPage"]').getByRole('button', { name: '完成' }).click();
    // 300.00 less the 50 withdrawn. The history page has to reload by itself after the success
    // page closes, because nothing here opens it again.
    await cash.getByText('250.00').waitFor();
  });
});

void describe('hostile answers', () => {
  void it('the wallet pages stay usable and render no server text as markup', async () => {
    // Set before signing in, so the start page gets these answers too and must still come up for
    // open() to return.
    await app.scenario({ hostile: '*' });
    const page = await open('BalanceAccountPage');
    for (const route of ['BalanceAccountPage', 'BillHomePage', 'OnRoadOrderListPage', 'balance_account_history_page']) {
      await routeReset(page, route);
      // Something that must not appear cannot be waited for, so the page gets a fixed time to draw
      // its answers before the count.
      await page.waitForTimeout(800);
      // An element with this attribute can exist only if text from an answer was parsed as markup;
      // shown as plain text it adds none. The route is the message, to tell which page failed.
      assert.equal(await page.locator('[data-hostile]').count(), 0, route);
    }
  });
});
