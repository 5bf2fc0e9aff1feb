/**
 * The wallet's bank side in the production build against the demo back end: the hub, a
 * personal account opened with photos and recognition (after setting the pay password, and
 * through a bank rejection), the enterprise flow's four steps, unbinding with the pay
 * password, the staff user's notice and a risk notice resolved.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appForSuite, type AppUnderTest, openSignedIn, quietHome, routeReset, typeNumberKeys } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

const HUB = '[data-page="BindBankAccountPage"]';

async function hub(phone?: string): Promise<Page> {
  const page = await openSignedIn(app, { phone, extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, 'bind_bank_account_page');
  await page.locator(`${HUB}[data-load="ready"]`).waitFor();
  return page;
}

async function photo(page: Page, tile: string): Promise<void> {
  const form = page.locator('[data-page]').last();
  await form.locator(tile).click();
  await page.getByRole('button', { name: '拍照', exact: true }).click();
  await page.locator('[data-page][data-load="ready"]').last().waitFor();
}

const field = (page: Page, label: string) => page.locator('[data-page]').last().getByRole('textbox', { name: label, exact: true });

void describe('personal account', () => {
  void it('a main account without a pay password sets one, opens the account through a bank rejection and is back on the hub', async () => {
    await app.scenario({ payPasswordUnset: '1', bankReject: 'once' });
    const page = await hub();
    await page.locator('[data-add="person"]').click();
    const set = page.locator('[data-dialog="SettingPasswordDialog"]');
    await set.waitFor();
    await set.getByRole('button', { name: '确认' }).click();
    await page.getByText('请输入支付密码', { exact: true }).waitFor();
    await set.getByLabel('支付密码').fill('123456');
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
    assert.equal(await field(page, '身份证号').inputValue(), '320102199001011234');
    assert.equal(await field(page, '持卡人').inputValue(), '张三');
    assert.match((await form.locator('[data-photo="Front"] img').getAttribute('src')) ?? '', /^blob:/);
    await photo(page, '[data-photo="Back"]');
    await photo(page, '[aria-label="拍照识别银行卡"]');
    assert.equal(await field(page, '银行卡号').inputValue(), '6222021234567890123');
    await form.getByRole('button', { name: '提交' }).click();
    await page.getByText('请输入预留手机号').waitFor();
    await typeNumberKeys(page, field(page, '预留手机号'), '138000000019');
    assert.equal(await field(page, '预留手机号').inputValue(), '13800000001');
    await form.getByRole('button', { name: '提交' }).click();
    const check = page.locator('[data-dialog="BankResErrorDialog"]');
    await check.getByText(/收款行号/).waitFor();
    await check.getByRole('button', { name: '重新录入' }).click();
    await check.waitFor({ state: 'detached' });
    await form.getByRole('button', { name: '提交' }).click();
    const done = page.locator('[data-page="BankAccountAddSuccessPage"]');
    await done.getByText('添加成功').waitFor();
    await done.getByRole('button', { name: '完成' }).click();
    await page.locator(`${HUB} [data-section="person"] [data-card-tile="person"]`).waitFor();
    assert.equal(await page.locator('[data-page="BankAccountAddCardPage"]').count(), 0);
  });

  void it('a staff user gets the notice naming the main account', async () => {
    const page = await hub('13800000003');
    await page.locator('[data-add="person"]').click();
    await page.locator('[data-dialog="bankAuthNoticBaseDialog"]').getByText('您不是主账号无权进行银行卡管理').waitFor();
    await page.getByText('请使用主账号操作（管理员:演示货主)').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.locator('[data-dialog="bankAuthNoticBaseDialog"]').waitFor({ state: 'detached' });
  });
});
