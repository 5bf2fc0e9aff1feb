/**
 * The wallet's bank side in the production build against the demo back end: the hub, a
 * personal account opened with photos and recognition (after setting the pay password, and
 * through a bank rejection), the enterprise flow's four steps, unbinding with the pay
 * password, the staff user's notice and a risk notice resolved.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appForSuite, type AppUnderTest, inputHolds, openSignedIn, quietHome, reachesAround, routeReset, typeNumberKeys } from './harness';

let app: AppUnderTest;
// The tests bind and remove cards and set scenario switches without undoing all of it, so they
// rely on resetEach to start apart from one another.
appForSuite((a) => (app = a), { resetEach: true });

const HUB = '[data-page="BindBankAccountPage"]';

/**
 * Opens the hub as the only route and returns once its data has loaded, so callers may count tiles
 * at once. Scenario switches that shape the hub's first load must be set before this call. Without
 * a phone, openSignedIn picks the account.
 */
async function hub(phone?: string): Promise<Page> {
  const page = await openSignedIn(app, { phone, extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, 'bind_bank_account_page');
  await page.locator(`${HUB}[data-load="ready"]`).waitFor();
  return page;
}

/**
 * Takes a picture for one tile of the page on top. The locators are looked up again at each use,
 * so the final wait applies to whichever page is last by then. It does not wait for recognised
 * text; callers check the filled fields themselves.
 */
async function photo(page: Page, tile: string): Promise<void> {
  const form = page.locator('[data-page]').last();
  await form.locator(tile).click();
  await page.getByRole('button', { name: '拍照', exact: true }).click();
  await page.locator('[data-page][data-load="ready"]').last().waitFor();
}

/**
 * Finds a text box by its exact label on the page drawn last, looked up when it is used, not when
 * this is called. The same call therefore reaches the next step's form once that has opened.
 * Without `exact`, a label that merely contains the text would match too.
 */
const field = (page: Page, label: string) => page.locator('[data-page]').last().getByRole('textbox', { name: label, exact: true });

void describe('personal account', () => {
  void it('a main account without a pay password sets one, opens the account through a bank rejection and is back on the hub', async () => {
    // 'once' turns down the first submission and lets the second through, so the test can send the
    // same form twice and see both outcomes.
    await app.scenario({ payPasswordUnset: '1', bankReject: 'once' });
    const page = await hub();
    await page.locator('[data-add="person"]').click();
    const set = page.locator('[data-dialog="SettingPasswordDialog"]');
    await set.waitFor();
    // Confirming with both boxes empty must bring up the prompt and leave the dialog open for the
    // entries that follow.
    await set.getByRole('button', { name: '确认' }).click();
    await page.getByText('请输入支付密码', { exact: true }).waitFor();
    await set.getByLabel('支付密码').fill('123456');
    // Same length and same digits as the first entry, with the last two swapped, so only a
    // comparison of the two entries can refuse it.
    await set.getByLabel('再次确认').fill('123465');
    await set.getByRole('button', { name: '确认' }).click();
    await page.getByText('两次密码不相同').waitFor();
    await set.getByLabel('再次确认').fill('123456');
    await set.getByRole('button', { name: '确认' }).click();
    await set.waitFor({ state: 'detached' });
    // the next tap goes on to the opening page
    await page.locator('[data-add="person"]').click();
    const form = page.locator('[data-page="BankAccountAddCardPage"]');
    await form.getByText('持卡人身份证').waitFor();
    // the identity verification's data stand in the form first
    await form.getByText('注意事项：不支持绑定信用卡').waitFor();
    await photo(page, '[data-photo="Front"]');
    // The number and name are read from the photo and arrive some time after the upload, so
    // inputHolds waits for the values.
    await inputHolds(field(page, '身份证号'), '320102199001011234');
    await inputHolds(field(page, '持卡人'), '张三');
    // The tile shows the picture through a blob: address, that is from the browser's own memory. A
    // missing src becomes '' and fails the match instead of throwing.
    assert.match((await form.locator('[data-photo="Front"] img').getAttribute('src')) ?? '', /^blob:/);
    await photo(page, '[data-photo="Back"]');
    await photo(page, '[aria-label="拍照识别银行卡"]');
    await inputHolds(field(page, '银行卡号'), '6222021234567890123');
    // Submitted with the phone still missing, to see that the form names that field.
    await form.getByRole('button', { name: '提交' }).click();
    await page.getByText('请输入预留手机号').waitFor();
    // Twelve digits are typed and the field keeps the first eleven: 138000000019 becomes
    // 13800000001.
    await typeNumberKeys(page, field(page, '预留手机号'), '138000000019');
    assert.equal(await field(page, '预留手机号').inputValue(), '13800000001');
    await form.getByRole('button', { name: '提交' }).click();
    const check = page.locator('[data-dialog="BankResErrorDialog"]');
    await check.getByText(/收款行号/).waitFor();
    await check.getByRole('button', { name: '重新录入' }).click();
    await check.waitFor({ state: 'detached' });
    // Nothing is typed again: the form has kept its photos and numbers through the rejection, and
    // this second submission is accepted.
    await form.getByRole('button', { name: '提交' }).click();
    const done = page.locator('[data-page="BankAccountAddSuccessPage"]');
    await done.getByText('添加成功').waitFor();
    await done.getByRole('button', { name: '完成' }).click();
    await page.locator(`${HUB} [data-section="person"] [data-card-tile="person"]`).waitFor();
    // The form must have left the stack, not merely lie covered beneath the hub.
    assert.equal(await page.locator('[data-page="BankAccountAddCardPage"]').count(), 0);
  });

  void it('a staff user gets the notice naming the main account', async () => {
    const page = await hub('13800000003');
    await page.locator('[data-add="person"]').click();
    await page.locator('[data-dialog="bankAuthNoticBaseDialog"]').getByText('您不是主账号无权进行银行卡管理').waitFor();
    // The expected text opens with a full-width bracket and closes with a half-width one, and its
    // colon is half-width. The match goes character by character, so evening out the punctuation
    // here would break it.
    await page.getByText('请使用主账号操作（管理员:演示货主)').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.locator('[data-dialog="bankAuthNoticBaseDialog"]').waitFor({ state: 'detached' });
  });
});

void describe('enterprise account', () => {
  void it('goes through its four steps: application, binding, the remittance check (a wrong amount first) and success', async () => {
    const page = await hub();
    await page.locator('[data-add="enterprise"]').click();
    const apply = page.locator('[data-page="BankAccountSubmitBusinessPage"]');
    await apply.locator('[data-step="1"]').waitFor();
    // An empty form is refused with the licence named first; the photos then follow in the order
    // licence, front, back.
    await apply.getByRole('button', { name: '提交审核' }).click();
    await page.getByText('请先上传营业执照').waitFor();
    await photo(page, '[data-photo="Business"]');
    await inputHolds(field(page, '企业名称'), '无锡演示物流有限公司');
    await photo(page, '[data-photo="Front"]');
    // The company name above lands in an editable box and is checked by its value, while the legal
    // person's name is plain text in a row and has to be found as text.
    await apply.locator('[data-row="法人姓名"]').getByText('张三').waitFor();
    await photo(page, '[data-photo="Back"]');
    // Ten digits, one short of a mobile number, so the form must refuse them before the full
    // number is typed.
    await typeNumberKeys(page, field(page, '手机号码'), '1380000000');
    await apply.getByRole('button', { name: '提交审核' }).click();
    await page.getByText('请先上传正确的法人手机号码').waitFor();
    await typeNumberKeys(page, field(page, '手机号码'), '13800000001');
    await apply.getByRole('button', { name: '提交审核' }).click();
    const review = page.locator('[data-dialog="SubmitDialog"]');
    await review.getByText('审核中').waitFor();
    await review.getByRole('button', { name: '查看资料' }).click();
    await apply.getByText('平台审核中，请耐心等待!').waitFor();
    // Checked after the pending notice has appeared, since count() does not wait: an application
    // under review can be read but not sent again.
    assert.equal(await apply.getByRole('button', { name: '提交审核' }).count(), 0);
    // the platform approves before the hub looks again
    await app.scenario({ bankReview: 'approve' });
    await apply.getByRole('button', { name: '下一步' }).click();
    // Status and label are checked together: 12 goes with 待绑卡 here, and 20 with 已签约 at the end of
    // the flow.
    const tile = page.locator(`${HUB} [data-section="enterprise"] [data-card-tile="enterprise"][data-status="12"]`);
    await tile.getByText('待绑卡').waitFor();
    await tile.click();
    const bind = page.locator('[data-page="NewBankAccountAddBusinessCardPage"]');
    await bind.locator('[data-step="2"]').waitFor();
    await bind.locator('[data-row="企业名称"]').getByText('无锡演示物流有限公司').waitFor();
    await field(page, '银行账户').fill('1103020000001234');
    await field(page, '银行名称').fill('中国工商银行无锡分行');
    // Sent with the account and bank name filled but 银行联行号 empty: one gap is enough for the
    // general refusal.
    await bind.getByRole('button', { name: '提交' }).click();
    await page.getByText('请补全所有资料再提交！').waitFor();
    await field(page, '银行联行号').fill('102302000011');
    await bind.getByRole('button', { name: '提交' }).click();
    const verify = page.locator('[data-page="NewBankAccountVerifyBusinessPricePage"]');
    // The deadline differs from run to run, so only its form is checked, over the whole text:
    // 请于2026-01-05 10:00:00之前完成验证 would match, while a date without a time would not.
    await verify.locator('[data-banner]').getByText(/^请于\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}之前完成验证$/).waitFor();
    await verify.locator('[data-row="银行账户"]').getByText('1103020000001234').waitFor();
    // 0.2 is the wrong amount and 0.1 the one the demo back end accepts. The failure dialog leads
    // back to the same page, where fill() replaces the earlier entry.
    await field(page, '汇款金额').fill('0.2');
    await verify.getByRole('button', { name: '提交' }).click();
    const failed = page.locator('[data-dialog="BankAccountBusinessResultDialog"]');
    await failed.getByText('打款金额不正确，请确认后重新填写').waitFor();
    await failed.getByRole('button', { name: '重新填写金额' }).click();
    await field(page, '汇款金额').fill('0.1');
    await verify.getByRole('button', { name: '提交' }).click();
    const success = page.locator('[data-page="BankAccountBusinessSuccessPage"]');
    await success.getByText('恭喜您，锡商-企业账户创建成功！').waitFor();
    await success.getByRole('button', { name: '查看我的锡商-企业账户' }).click();
    await page.locator(`${HUB} [data-card-tile="enterprise"][data-status="20"]`).getByText('已签约').waitFor();
    // Neither the binding page nor the remittance check may remain beneath the hub once the
    // account is signed.
    assert.equal(await page.locator('[data-page="NewBankAccountVerifyBusinessPricePage"], [data-page="NewBankAccountAddBusinessCardPage"]').count(), 0);
  });
});

void describe('account upkeep', () => {
  void it('unbinds a card with the pay password after a wrong one', async () => {
    await app.scenario({ bankPerson: 'two' });
    const page = await hub();
    const cards = page.locator(`${HUB} [data-card-tile="person"]`);
    // Makes sure that two cards really are there, so the single tile at the end proves a removal.
    assert.equal(await cards.count(), 2);
    await cards.first().click();
    const list = page.locator('[data-page="BankPersonListPage"]');
    // `exact` is needed: the button 解绑银行卡并注销账户 on the same page begins with this text and would
    // match as well.
    await list.getByRole('button', { name: '解绑银行卡', exact: true }).click();
    const pad = page.locator('[data-page="BankAccountPayPasswordPage"]');
    await pad.getByText('请输入支付密码，以验证身份').waitFor();
    const keys = pad.locator('[data-pay-password]');
    // There is no confirm key: the sixth digit by itself sends the password to be checked.
    for (const d of '111111') await keys.getByRole('button', { name: d, exact: true }).click();
    await page.getByText('支付密码错误').waitFor();
    // The six wrong digits are still in place, so a seventh is refused and not counted. Six
    // deletions then bring the count from 6 to 0, which data-typed confirms.
    await keys.getByRole('button', { name: '1', exact: true }).click();
    await page.getByText('密码超过六位！').waitFor();
    for (let i = 0; i < 6; i++) await keys.getByRole('button', { name: '删除' }).click();
    assert.equal(await pad.locator('[data-typed]').getAttribute('data-typed'), '0');
    for (const d of '123456') await keys.getByRole('button', { name: d, exact: true }).click();
    // The right password closes the keypad and the card list behind it, which leaves the hub on
    // top.
    await pad.waitFor({ state: 'detached' });
    await list.waitFor({ state: 'detached' });
    // The hub may still show both tiles when it comes back, so this polls until exactly one is
    // left. The selector is passed in because the function runs in the browser.
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 1, `${HUB} [data-card-tile="person"]`);
  });

  void it('resolves a personal risk notice with a new identity card', async () => {
    await app.scenario({ bankRisks: 'person' });
    const page = await hub();
    const band = page.locator(`${HUB} [data-alert="person"]`);
    await band.getByText('您的个人账户存在【身份证已过期】，为保证账户正常使用请联系主账号【演示货主】更换身份证！').waitFor();
    await band.getByRole('button', { name: '去处理' }).click();
    const change = page.locator('[data-page="BankPersonChangePage"]');
    // Submitting without photos must be refused, and the front side is the one asked for first.
    await change.getByRole('button', { name: '提交' }).click();
    await page.getByText('请上传人像面', { exact: true }).waitFor();
    await photo(page, '[data-photo="Front"]');
    await change.locator('[data-row="身份证号"]').getByText('320102199001011234').waitFor();
    await photo(page, '[data-photo="Back"]');
    await change.getByRole('button', { name: '提交' }).click();
    await page.getByText('更换身份证成功').waitFor();
    await change.waitFor({ state: 'detached' });
    // The hub has to drop its notice by itself after the change; the test neither reloads it nor
    // opens it again.
    await band.waitFor({ state: 'detached' });
  });
});

void describe('personal account upkeep', () => {
  void it('applies for the account change from the hub sheet after the notice, with the SMS code', async () => {
    await app.scenario({ bankPerson: 'open' });
    const page = await hub();
    // Narrowed to the personal section, so a control of the same name elsewhere on the hub cannot
    // be hit.
    await page.locator(`${HUB} [data-section="person"]`).getByRole('button', { name: '更多' }).click();
    await page.locator('[data-dialog="BankPersonDialog"]').getByRole('button', { name: '账户变更' }).click();
    await page.getByText('银行账户变更须知').waitFor();
    await page.getByRole('button', { name: '已知悉', exact: true }).click();
    const change = page.locator('[data-page="BankPersonReBlindPage"]');
    await change.getByText('持卡人身份证').waitFor();
    await photo(page, '[data-photo="Front"]');
    await change.locator('[data-row="持卡人"]').getByText('张三').waitFor();
    await photo(page, '[data-photo="Back"]');
    await photo(page, '[aria-label="拍照识别银行卡"]');
    await field(page, '预留手机号').fill('13800000001');
    // Everything but the SMS code is filled, so this submission must stop at the request for the
    // code.
    await change.getByRole('button', { name: '提交' }).click();
    await page.getByText('请输入验证码', { exact: true }).waitFor();
    await change.getByRole('button', { name: '获取验证码' }).click();
    await page.getByText('验证码已经发送至当前账户手机，请注意接收！').waitFor();
    // Once the code is sent the button's name turns into a countdown such as 59s. It is matched by
    // pattern because the number keeps changing.
    await change.getByRole('button', { name: /^\d+s$/ }).waitFor();
    // The text box bears the same name as the button had before the countdown; field() looks for
    // text boxes only, so the two are not confused.
    await field(page, '获取验证码').fill('123456');
    await change.getByRole('button', { name: '提交' }).click();
    await page.getByText('提交成功').waitFor();
    await change.waitFor({ state: 'detached' });
    await page.locator(HUB).waitFor();
  });

  void it('cancels the account after a refusal for unfinished orders', async () => {
    await app.scenario({ bankPerson: 'open', bankCancel: 'orders' });
    const page = await hub();
    await page.locator(`${HUB} [data-card-tile="person"]`).click();
    const list = page.locator('[data-page="BankPersonListPage"]');
    // Runs twice, so it holds just the steps both attempts share: open the confirmation from the
    // card list and agree. What follows is checked by the caller.
    const cancel = async () => {
      await list.getByRole('button', { name: '解绑银行卡并注销账户' }).click();
      await page.locator('[data-dialog="BankDeleteDialog"]').getByRole('button', { name: '确认注销' }).click();
    };
    await cancel();
    const refused = page.locator('[data-dialog="BankDeleteErrorDialog"]');
    await refused.getByText('个订单未完成').waitFor();
    // The refusal must give the unfinished orders as its reason and leave out the sentence about
    // spending or withdrawing a balance.
    assert.equal(await refused.getByText('可以消费或提现').count(), 0);
    await refused.getByRole('button', { name: '知道了' }).click();
    await app.scenario({ bankCancel: '' });
    // The refusal has been lifted in between, so the same steps now go through: the card list
    // closes and the hub offers to add a personal account again.
    await cancel();
    await list.waitFor({ state: 'detached' });
    await page.locator(`${HUB} [data-add="person"]`).waitFor();
  });
});

void describe('earlier wallet', () => {
  // Opens the earlier wallet and waits for the personal total of 500.00, not merely for the page,
  // so the card's buttons are pressed after its data has arrived.
  async function history(): Promise<Page> {
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await routeReset(page, 'balance_account_history_page');
    await page.locator('[data-page="BalanceAccountHistoryPage"] [data-card="person"] [data-total]').getByText('500.00').waitFor();
    return page;
  }

  void it('changes the personal card and returns to the history wallet', async () => {
    const page = await history();
    await page.locator('[data-page="BalanceAccountHistoryPage"] [data-card="person"]').getByRole('button', { name: '换绑卡' }).click();
    const change = page.locator('[data-page="BankAccountReChangeCardPage"]');
    await change.getByText('更换个人银行卡').waitFor();
    // A text box's content is not text in the document, so a text locator cannot find it; the
    // value is polled inside the browser until the holder's name is there.
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('[data-page="BankAccountReChangeCardPage"] input[name="持卡人"]')?.value === '演示货主');
    // Shows what the field lets through: digits and hyphens stay, while the space and the letters
    // are dropped.
    await field(page, '银行卡号').fill('6222-0200-0000 abc');
    assert.equal(await field(page, '银行卡号').inputValue(), '6222-0200-0000');
    await change.getByRole('button', { name: '提交' }).click();
    await page.getByText('请输入预留手机号').waitFor();
    await field(page, '预留手机号').fill('13800000001');
    await change.getByRole('button', { name: '提交' }).click();
    const done = page.locator('[data-page="BankAccountAddSuccessPage"]');
    await done.getByRole('button', { name: '完成' }).click();
    await change.waitFor({ state: 'detached' });
    await page.locator('[data-page="BalanceAccountHistoryPage"]').waitFor();
  });

  void it('sends an expired remittance check back to binding, which changes the enterprise account', async () => {
    await app.scenario({ walletCards: 'cp' });
    const page = await history();
    await page.locator('[data-page="BalanceAccountHistoryPage"] [data-card="enterprise"]').getByRole('button', { name: '换绑卡' }).click();
    const verify = page.locator('[data-page="BankAccountVerifyBusinessPricePage"]');
    await verify.locator('[data-row="绑定账户类型"]').getByText('一般户').waitFor();
    // the pending check's deadline has passed
    await verify.locator('[data-banner]').getByText('请于2026-01-05 10:00:00之前完成验证').waitFor();
    // `exact` matters because 重新提交 on the same page contains 提交. The state is read from
    // aria-disabled, the attribute by which the page marks the button as unavailable.
    assert.equal(await verify.getByRole('button', { name: '提交', exact: true }).getAttribute('aria-disabled'), 'true');
    // the banner's small button takes a finger 20 px off
    assert.deepEqual(await reachesAround(verify.getByRole('button', { name: '重新提交' }), 20), [true, true, true, true]);
    await verify.getByRole('button', { name: '重新提交' }).click();
    const bind = page.locator('[data-page="BankAccountAddBusinessCardPage"]');
    await bind.getByText('更换企业账户').waitFor();
    await bind.locator('[data-row="企业名称"]').getByText('无锡演示物流有限公司').waitFor();
    await bind.locator('[data-row="绑定账户类型"]').click();
    await page.locator('[data-page="AdditonTypeDialog"]').getByText('一般户').click();
    // Waits for the chosen type to show in the form's own row before typing, since field() looks
    // in the page drawn last and the type sheet carries a data-page too.
    await bind.locator('[data-row="绑定账户类型"]').getByText('一般户').waitFor();
    await field(page, '银行账户').fill('1200000000005555');
    await field(page, '银行名称').fill('中国银行无锡分行');
    await field(page, '银行联行号').fill('104302000012');
    await bind.getByRole('button', { name: '提交' }).click();
    const again = page.locator('[data-page="BankAccountVerifyBusinessPricePage"]');
    // Same page name as `verify`, so the new account number is what shows that this check belongs
    // to the fresh binding.
    await again.locator('[data-row="银行账户"]').getByText('1200000000005555').waitFor();
    await again.locator('[data-row="银行名称"]').getByText('中国银行无锡分行').waitFor();
    await again.getByRole('button', { name: '返回' }).click();
    await bind.getByRole('button', { name: '返回' }).click();
    await page.locator('[data-page="BalanceAccountHistoryPage"]').waitFor();
    // Two steps back, from the check to the binding form and on to the wallet, must leave no page
    // whose name begins with BankAccount. The expired check opened first is covered by this as
    // well.
    assert.equal(await page.locator('[data-page^="BankAccount"]').count(), 0);
  });
});

void describe('small controls', () => {
  void it('the hub\'s more control, notice action and questions link each take a finger 20 px off', async () => {
    await app.scenario({ bankPerson: 'open', bankRisks: 'person' });
    const page = await hub();
    // Compares pairs of label and reach, so that a failure prints the label of the control that
    // missed, not just a row of booleans.
    for (const c of [page.getByRole('button', { name: '更多' }), page.locator('[data-alert] button').first(), page.getByRole('button', { name: '常见问题' })]) assert.deepEqual([await c.textContent(), await reachesAround(c, 20)], [await c.textContent(), [true, true, true, true]]);
  });
});
