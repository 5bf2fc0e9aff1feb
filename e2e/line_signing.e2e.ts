/**
 * Online line signing in the production build against the demo back end: a performance signing
 * through the three steps to a frozen deposit, and a member-line fee paid by the simulated mini
 * program, or left unanswered so that the return to the app asks whether it was paid.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type AppUnderTest, appForSuite, openSignedIn, afterTapGuard, fingerTaps, payWithPassword, quietHome, resumeApp, routeReset, setSimHost } from './harness';

/**
 * Assigned by the callback given to appForSuite, so it has no value while the module loads; read
 * it inside test bodies and helpers they call, not at the top level.
 */
let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

const LINE = '13800000002';

async function openSigningList(): Promise<Page> {
  const page = await openSignedIn(app, { phone: LINE, extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, 'LineManagePage');
  await page.locator('[data-page="LineManagePage"] [data-line="501"]').waitFor();
  await page.getByRole('button', { name: '批量签约' }).click();
  await page.locator('[data-page="MutilSigningLineListPage"]').waitFor();
  return page;
}

/**
 * These are functions of the page because each test opens its own. Playwright looks a locator up
 * again at each use, so one can be made before its page exists and still be used to wait for that
 * page to detach.
 */
const list = (page: Page) => page.locator('[data-page="MutilSigningLineListPage"]');
const wizard = (page: Page) => page.locator('[data-page="SigningLineSetpPage"]');

/** Opens a rate row's wheel, picks the choice and confirms. */
async function pickRate(page: Page, row: string, choice: number): Promise<void> {
  // A row key is the product's index followed by "daily" or "limit", so "0limit" is the cap of the
  // first product. The choice has to be one the wheel accepts: a refused one keeps the sheet open
  // and the detached wait below would time out, which is why the refusal in the first test is
  // played out by hand.
  await wizard(page).locator(`[data-rate="${row}"]`).click();
  const sheet = page.getByTestId('rate-sheet');
  await sheet.locator(`[data-choice="${choice}"]`).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.waitFor({ state: 'detached' });
  // The sheet being gone does not show that the value arrived; the row must display it too, or the
  // next step could start from a missing rate.
  await wizard(page).locator(`[data-rate="${row}"]`).getByText(`${choice}%`).waitFor();
}

void describe('performance signing', () => {
  void it('signs a line through rates, commitment and deposit, and freezes the deposit with the pay password', async () => {
    const page = await openSigningList();
    await list(page).getByRole('tab', { name: '履约线路签约' }).click();
    await list(page).locator('[data-line="601"]').click();
    // The tick is waited for so that the next step starts with the line known to be selected.
    await list(page).locator('[data-line="601"]').getByAltText('已选').waitFor();
    await afterTapGuard(page);
    await list(page).getByRole('button', { name: '下一步' }).click();

    const w = wizard(page);
    await w.locator('[data-product="特快"]').waitFor();
    // nothing chosen yet: the first missing rate is named
    await afterTapGuard(page);
    // Pressed with all rates empty on purpose. The message must name the daily rate of the first
    // product; first() keeps Playwright's strict mode from failing should the text appear in more
    // than one element.
    await w.getByRole('button', { name: '下一步' }).click();
    await page.getByText('请选择普运-每日赔付比例').first().waitFor();
    await pickRate(page, '0daily', 15);
    // a cap below the daily rate is refused and the wheel stays
    await w.locator('[data-rate="0limit"]').click();
    // The daily rate of row 0 is 15 by now, so a cap of 10 is refused with a message naming 15%.
    // The sheet is still open, and 30 is picked in it without tapping the row again.
    await page.getByTestId('rate-sheet').locator('[data-choice="10"]').click();
    await page.getByTestId('rate-sheet').getByRole('button', { name: '确定' }).click();
    await page.getByText('当前选择的比例不能低于15%').first().waitFor();
    await page.getByTestId('rate-sheet').locator('[data-choice="30"]').click();
    await page.getByTestId('rate-sheet').getByRole('button', { name: '确定' }).click();
    await w.locator('[data-rate="0limit"]').getByText('30%').waitFor();
    // Each daily rate is set before its cap, and each cap is above it (10 and 20, then 20 and 40),
    // so no pick is refused. The picks run one after another because they share a single sheet.
    for (const [row, v] of [['1daily', 10], ['1limit', 20], ['2daily', 20], ['2limit', 40]] as const) await pickRate(page, row, v);

    await afterTapGuard(page);
    await w.getByRole('button', { name: '下一步' }).click();
    await page.getByText('我已知悉以下事项:').waitFor();
    await page.getByRole('button', { name: '我已确认' }).click();
    await page.locator('[data-page="SigningLineSetpPage"][data-step="2"]').waitFor();

    // the commitment page hears the lines and rates over its bridge
    const letter = page.frameLocator('[data-page="SigningLineSetpPage"] iframe');
    // The letter lives in an iframe, which page locators do not reach into, hence the frame
    // locator. 15% and 30% are the values picked above for row 0, so the text shows that this
    // run's choices crossed over and not some fixed sample.
    await letter.locator('[data-line="无锡武汉专线"]').getByText('普运每日15%，上限30%').waitFor();
    await letter.getByText('历史签约：2次').waitFor();
    await afterTapGuard(page);
    await w.getByRole('button', { name: '下一步' }).click();
    // The step is first tried without consent and must be refused. The consent image is found by
    // its alt text for the unticked state, so the tap below also shows that it started unticked.
    await page.getByText('请阅读并同意承诺书').first().waitFor();
    await w.getByAltText('未同意').click();
    await afterTapGuard(page);
    await w.getByRole('button', { name: '下一步' }).click();

    await page.locator('[data-page="SigningLineSetpPage"][data-step="3"]').waitFor();
    // Waiting for the amount makes sure the deposit has loaded before the form is filled in; the
    // same ¥400 must turn up again on the password page.
    await w.getByTestId('deposit-amount').getByText('¥400').waitFor();
    await w.getByTestId('invitation-code').fill('LM2026');
    await afterTapGuard(page);
    await w.getByRole('button', { name: '冻结资金' }).click();
    // Step 3 has an agreement of its own: the consent given to the letter in step 2 does not carry
    // over, so freezing is refused until this one is ticked as well.
    await page.getByText('请先阅读并同意《履约线路开通协议》').first().waitFor();
    await w.getByAltText('未同意').click();
    await afterTapGuard(page);
    await w.getByRole('button', { name: '冻结资金' }).click();

    const sheet = page.getByTestId('line-freeze-sheet');
    await sheet.getByText('个人账户').click();
    // a finger's double tap: the second tap lands on the page it opened, which stays
    await fingerTaps(page, sheet.getByRole('button', { name: '立即冻结' }), 150);
    await page.locator('[data-page="signingPayPasswordPage"]').getByText('¥400').waitFor();
    // count() reads the page at once without retrying. The pause gives a second password page or a
    // stray key press from the double tap time to show up before the two checks below.
    await page.waitForTimeout(400);
    assert.equal(await page.locator('[data-page="signingPayPasswordPage"]').count(), 1);
    // nothing typed by that second tap
    assert.equal(await page.locator('[data-page="signingPayPasswordPage"] [data-boxes]').getAttribute('data-boxes'), '0');
    await payWithPassword(page);
    await page.getByText('签约成功').first().waitFor();
    // the wizard and the list close; the line list reloads with the line signed
    await page.locator('[data-page="SigningLineSetpPage"]').waitFor({ state: 'detached' });
    // Success has to close both the wizard and the list under it, so both are awaited as detached
    // before the line page is looked for.
    await list(page).waitFor({ state: 'detached' });
    await page.locator('[data-page="LineManagePage"]').waitFor();
  });

  // Leaves the wizard after the bill exists but before it is paid, then follows that bill on the
  // list: it blocks a new selection until it is cancelled, after which the bar goes back to
  // selecting.
  void it('an unpaid bill comes back as the bill bar, and cancelling it returns the selection', async () => {
    const page = await openSigningList();
    await list(page).getByRole('tab', { name: '履约线路签约' }).click();
    await list(page).locator('[data-line="601"]').click();
    await afterTapGuard(page);
    await list(page).getByRole('button', { name: '下一步' }).click();
    const w = wizard(page);
    // Lower rates than in the first test (5 and 10, 5 and 10, 10 and 20), yet the deposit awaited
    // below is the same ¥400.
    for (const [row, v] of [['0daily', 5], ['0limit', 10], ['1daily', 5], ['1limit', 10], ['2daily', 10], ['2limit', 20]] as const) await pickRate(page, row, v);
    await afterTapGuard(page);
    await w.getByRole('button', { name: '下一步' }).click();
    await page.getByRole('button', { name: '我已确认' }).click();
    await w.getByAltText('未同意').click();
    await afterTapGuard(page);
    await w.getByRole('button', { name: '下一步' }).click();
    await w.getByTestId('deposit-amount').getByText('¥400').waitFor();
    await w.getByAltText('未同意').click();
    await afterTapGuard(page);
    await w.getByRole('button', { name: '冻结资金' }).click();
    // Closing the freeze sheet does not leave by itself; it raises the give-up question, and
    // confirming that returns to the list with the bill still open.
    await page.getByTestId('line-freeze-sheet').getByRole('button', { name: '关闭' }).click();
    await page.getByRole('button', { name: '确认放弃' }).click();

    await page.locator('[data-page="MutilSigningLineListPage"][data-bar="bill"]').waitFor();
    await list(page).getByText('¥400').waitFor();
    // With the bill bar showing, tapping a line must give the reminder to finish the freeze first.
    await list(page).locator('[data-line="601"]').click();
    await page.getByText('您当前签约未支付保证金，请先完成冻结').first().waitFor();
    await afterTapGuard(page);
    await list(page).getByRole('button', { name: '取消签约' }).click();
    // the give-up question stands a third down the screen, its two buttons at the card's ends, "确认放弃" in the signing yellow
    const look = await page.getByRole('button', { name: '确认放弃' }).evaluate((b) => {
      // Found by position in the tree: the button's parent is the row of buttons and the row's
      // parent is the card. An extra wrapper in the dialog would shift both measurements.
      const card = b.parentElement!.parentElement!.getBoundingClientRect();
      const row = b.parentElement!.getBoundingClientRect();
      // the app's frame, which the design's 828 units span
      const frame = b.closest('[data-dialog-layer]')!.getBoundingClientRect();
      // The top is a share of the frame's height. The pixel list holds the card's width, the gap
      // left of the button row, the gap right of the confirm button and, last, the frame's width,
      // which the scaling below takes by its index 3.
      return { top: (card.top - frame.top) / frame.height, px: [card.width, row.left - card.left, card.right - b.getBoundingClientRect().right, frame.width], confirm: getComputedStyle(b).backgroundColor };
    });
    // Turns screen pixels into design units, so the check does not depend on the viewport. In a
    // frame 414 pixels wide, a card of 365.5 becomes 731 and a gap of 28.5 becomes 57. The frame
    // itself comes out as 828 by construction.
    const [cardW, left, right, frameW] = look.px.map((x) => Math.round((x / look.px[3]) * 828));
    // The tolerance is a share of the frame's height: tops from about 0.313 to 0.353 pass.
    assert.ok(Math.abs(look.top - 1 / 3) < 0.02, `top at ${look.top}`);
    assert.deepEqual([cardW, left, right, frameW, look.confirm], [731, 57, 57, 828, 'rgb(253, 211, 13)']);
    await page.getByRole('button', { name: '确认放弃' }).click();
    await page.getByText('取消成功').first().waitFor();
    await page.locator('[data-page="MutilSigningLineListPage"][data-bar="select"]').waitFor();
  });
});

void describe('member-line fee', () => {
  async function openFeeSheet(page: Page) {
    await list(page).locator('[data-line="504"]').click();
    await afterTapGuard(page);
    await list(page).getByRole('button', { name: '会员线路签约', exact: true }).last().click();
    const sheet = page.getByTestId('member-fee-sheet');
    await sheet.getByTestId('fee-amount').getByText('¥ 3600').waitFor();
    await sheet.getByTestId('discount-banner').getByText('2027年03月01日').waitFor();
    return sheet;
  }

  void it('pays the fee through the mini program; the list reloads with the line signed', async () => {
    const page = await openSigningList();
    // The simulated host gets its answer before the sheet opens, well ahead of the payment tap
    // that will use it.
    await setSimHost(page, { wechatInstalled: true, miniProgramAnswer: 'paid' });
    const sheet = await openFeeSheet(page);
    await afterTapGuard(page);
    await sheet.getByRole('button', { name: '立即付款' }).click();
    // Payment is refused twice in a fixed order, first for the missing payment method and then for
    // the missing agreement. Only the third press goes through to the mini program.
    await page.getByText('请选择一个支付方式').first().waitFor();
    await sheet.getByRole('button', { name: /微信支付/ }).click();
    await afterTapGuard(page);
    await sheet.getByRole('button', { name: '立即付款' }).click();
    await page.getByText('请先阅读并同意《会员线路开通协议》').first().waitFor();
    await sheet.getByAltText('未同意').click();
    await afterTapGuard(page);
    await sheet.getByRole('button', { name: '立即付款' }).click();
    await sheet.waitFor({ state: 'detached' });
    // the paid line is a member line now: the member list has nothing left to sign
    await list(page).getByText('暂无数据').waitFor();
  });

  void it('pays the fee through Alipay, confirmed by the payment query', async () => {
    const page = await openSigningList();
    await setSimHost(page, { alipayInstalled: true, paymentOutcome: 'success' });
    const sheet = await openFeeSheet(page);
    // Method and agreement are both set before the first press here, so that press pays at once;
    // the refusals are covered by the test above.
    await sheet.getByRole('button', { name: /支付宝/ }).click();
    await sheet.getByAltText('未同意').click();
    await afterTapGuard(page);
    await sheet.getByRole('button', { name: '立即付款' }).click();
    await sheet.waitFor({ state: 'detached' });
    await list(page).getByText('暂无数据').waitFor();
  });

  void it('a return without an answer asks whether it was paid; an unpaid fee keeps the sheet', async () => {
    const page = await openSigningList();
    await setSimHost(page, { wechatInstalled: true, miniProgramAnswer: 'none' });
    const sheet = await openFeeSheet(page);
    await sheet.locator('[data-package="1"]').click();
    // Waiting for the new amount, down from ¥ 3600, makes sure the package switch has been drawn
    // before the banner is counted, since count() does not wait.
    await sheet.getByTestId('fee-amount').getByText('¥ 2000').waitFor();
    assert.equal(await sheet.getByTestId('discount-banner').count(), 0);
    await sheet.getByRole('button', { name: /微信支付/ }).click();
    await sheet.getByAltText('未同意').click();
    await afterTapGuard(page);
    await sheet.getByRole('button', { name: '立即付款' }).click();
    // Leaves the app time to hand over to the mini program before the return is simulated. With
    // the answer set to 'none', the return itself is what must raise the question.
    await page.waitForTimeout(300);
    await resumeApp(page);
    await page.getByText('请确认是否完成支付？').waitFor();
    await page.getByRole('button', { name: '否，继续支付' }).click();
    // isVisible() answers at once, so the question has to be gone before the sheet behind it is
    // checked.
    await page.getByText('请确认是否完成支付？').waitFor({ state: 'detached' });
    assert.ok(await sheet.isVisible());
    // "已支付" on an unpaid fee does not pass it as paid either
    await afterTapGuard(page);
    // No method or agreement is chosen again: the sheet kept both, and this press goes straight to
    // a second attempt.
    await sheet.getByRole('button', { name: '立即付款' }).click();
    await page.waitForTimeout(300);
    await resumeApp(page);
    await page.getByRole('button', { name: '已支付' }).click();
    await page.getByText('未查询到支付结果，请稍后再试').first().waitFor();
    assert.ok(await sheet.isVisible());
  });
});

void describe('hostile answers', () => {
  void it('leave the signing list usable on both tabs and render no markup', async () => {
    // Set before the page is opened, so that the very first answers for the lines and the deposit
    // order are already hostile.
    await app.scenario({ hostile: '*GetLineAll*,*GetDepositOrderByStoreId*' });
    const page = await openSigningList();
    // A count of 0 means little right after loading. The wait gives injected markup time to
    // appear, and the count is repeated after both tabs have been opened.
    await page.waitForTimeout(500);
    assert.equal(await page.locator('[data-hostile]').count(), 0);
    await list(page).getByRole('tab', { name: '履约线路签约' }).click();
    await list(page).getByRole('tab', { name: '会员线路签约' }).click();
    assert.equal(await page.locator('[data-hostile]').count(), 0);
  });
});
