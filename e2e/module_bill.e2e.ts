/**
 * The module's whole-truck bills in the production build against the demo back end, opened by
 * page name as the host does: filtering, ticking two bills, paying them at the cashier after
 * setting the pay password, finding them under 已支付, and refusing a third; the masked and
 * permission-less page; the XS credit and enterprise-bank ways of the cashier.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type AppUnderTest, appForSuite, cashierPayWithNewPassword, fingerTaps, hostCallsOnce, openModuleSignedIn, payByEnterpriseBank, pressBack, requestWorkerStarted, workerLoaded } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

const MODULE = 'com.norvik.module.ui';

const cards = (page: Page) => page.getByTestId('bill-card');

async function numbers(page: Page): Promise<string[]> {
  return cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-number') ?? ''));
}

void describe('module whole-truck bills', () => {
  void it('pays two ticked bills at the cashier after setting the pay password, shows them as paid and refuses a third', async () => {
    const page = await openModuleSignedIn(app, 'module.ui/ui/bill/bill_page');
    await cards(page).first().waitFor();
    // the cards below the screen come a frame after the first ones
    await cards(page).nth(9).waitFor({ state: 'attached' });
    assert.equal(await cards(page).count(), 10);

    // the unpaid tab narrowed to one platform company
    await page.getByRole('button', { name: '筛选' }).click();
    await page.getByText('待支付筛选').waitFor();
    await page.getByRole('button', { name: '平台公司' }).click();
    await page.getByRole('option', { name: '鲁马罗物流（上海）有限公司' }).click();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByRole('button', { name: '平台公司' }).getByText('鲁马罗物流（上海）有限公司').waitFor();
    const filtered = page.waitForResponse((r) => r.url().includes('pageBills'));
    await page.getByRole('button', { name: '确定搜索' }).click();
    assert.equal(JSON.parse((await filtered).request().postData() ?? '{}').businessCompanyCode, 'BC01');
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="bill-card"]')].every((e) => Number(e.getAttribute('data-number')?.slice(3)) % 2 === 0));
    const [first, second, third] = await numbers(page);
    await cards(page).nth(0).getByRole('radio').click();
    await cards(page).nth(1).getByRole('radio').click();
    await page.getByText('已选择2条').waitFor();
    await page.getByRole('button', { name: '立即支付' }).click();

    // the cashier: no pay password yet, so the password page opens first
    await page.getByTestId('cashier-enterprise').waitFor();
    await page.getByTestId('cashier-personal').waitFor();
    await cashierPayWithNewPassword(page, '246810');

    // back on the bill page, under 已支付
    await page.getByRole('tab', { name: '已支付', selected: true }).waitFor();
    await cards(page).filter({ hasText: first }).waitFor();
    const paid = await numbers(page);
    assert.ok(paid.includes(first) && paid.includes(second), `paid: ${paid.join(',')}`);
    assert.equal(await cards(page).first().getByRole('radio').count(), 0);

    // a third bill is refused with a reason and leaves the unpaid list
    await page.getByRole('tab', { name: '待支付' }).click();
    await cards(page).filter({ hasText: third }).waitFor();
    assert.ok(!(await numbers(page)).includes(first));
    await cards(page).filter({ hasText: third }).getByRole('radio').click();
    await page.getByRole('button', { name: '拒绝支付' }).click();
    await page.getByRole('textbox', { name: '拒绝原因' }).fill('运费与合同不符');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('拒绝支付成功！').waitFor();
    await cards(page).filter({ hasText: third }).waitFor({ state: 'detached' });
  });

  void it('while a balance payment is out the waiting sign stays and the back key keeps the cashier until the outcome shows', async () => {
    const page = await openModuleSignedIn(app, 'module.ui/ui/bill/bill_page');
    await cards(page).first().waitFor();
    await cards(page).nth(0).getByRole('radio').click();
    await page.getByRole('button', { name: '立即支付' }).click();
    await page.getByTestId('cashier-enterprise').waitFor();
    // the payment's answer comes late
    await page.route('**/desk-pay-order', async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await page.getByRole('button', { name: '确认支付' }).click();
    await page.getByRole('textbox', { name: '短信验证码' }).fill('123456');
    await page.getByRole('textbox', { name: '支付密码', exact: true }).fill('246810');
    await page.getByRole('textbox', { name: '确认支付密码' }).fill('246810');
    await page.getByRole('button', { name: '确认修改' }).click();
    await page.getByText('重置密码成功！').waitFor();
    await page.getByRole('button', { name: '确认支付' }).click();
    await page.getByText('请输入密码').waitFor();
    await page.getByRole('textbox', { name: '支付密码', exact: true }).fill('246810');
    const paid = page.waitForResponse((r) => r.url().includes('desk-pay-order'));
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByRole('progressbar', { name: '加载中' }).waitFor();
    await pressBack(page);
    await pressBack(page);
    assert.equal(await page.getByTestId('cashier-enterprise').count(), 1);
    await paid;
    await page.getByText('支付成功订单请切换至已支付查看！').waitFor();
    assert.equal(await page.getByRole('progressbar', { name: '加载中' }).count(), 0);
    await page.getByRole('button', { name: '知道了' }).click();
    await page.getByRole('tab', { name: '已支付', selected: true }).waitFor();
  });

  void it('without the pay permission shows ticks but no pay bar, and hides amounts when freight is masked', async () => {
    await app.scenario({ wholePermissions: 'none', freightAuth: 'hide' });
    const page = await openModuleSignedIn(app, 'module.ui/ui/bill/bill_page');
    await cards(page).first().waitFor();
    assert.equal(await cards(page).first().getByRole('radio').count(), 1);
    assert.equal(await cards(page).first().locator('[data-field="amount"]').textContent(), '***元');
    // a card with one freight item shows all its tags; only the extra freight is masked
    await cards(page).nth(1).getByText('附加运费：***').waitFor();
    await cards(page).nth(1).getByText('运费：850').waitFor();
    assert.equal(await page.getByRole('button', { name: '立即支付' }).count(), 0);
  });

  void it('pays on XS credit without a password: the host opens the loan page and the cashier stays', async () => {
    await app.scenario({ cashierChannels: 'credit' });
    const page = await openModuleSignedIn(app, 'module.ui/ui/bill/bill_page');
    await cards(page).first().getByRole('radio').click();
    await page.getByRole('button', { name: '立即支付' }).click();
    const credit = page.getByTestId('cashier-enterprise').locator('[data-channel="XS_FINANCE"]');
    await credit.waitFor();
    await credit.click();
    assert.equal(await credit.getByRole('radio').getAttribute('aria-checked'), 'true');
    await page.getByRole('button', { name: '确认支付' }).click();
    await page.getByText('跳转锡望贷借款').waitFor();
    const [url] = (await hostCallsOnce(page, MODULE, 'native_open_webView')) as string[];
    assert.match(url, /useCredit|paymentNo=PN/);
    await page.getByTestId('cashier-enterprise').waitFor();
  });

  void it('pays through the enterprise bank: its sheets, then the paid tab', async () => {
    await app.scenario({ cashierChannels: 'credit' });
    const page = await openModuleSignedIn(app, 'module.ui/ui/bill/bill_page');
    await cards(page).first().waitFor();
    const [first] = await numbers(page);
    await cards(page).first().getByRole('radio').click();
    await payByEnterpriseBank(page, '135790');
    await page.getByText('提交成功，请至南京银行确认').waitFor();
    await page.getByRole('button', { name: '未安装/稍后再说' }).click();
    await page.getByRole('button', { name: '知道了' }).click();
    await page.getByRole('tab', { name: '已支付', selected: true }).waitFor();
    await cards(page).filter({ hasText: first }).waitFor();
  });

  void it('a finger double tap on 未安装/稍后再说 leaves the not-installed sheet up: its 知道了 lies under the finger', async () => {
    await app.scenario({ cashierChannels: 'credit' });
    const page = await openModuleSignedIn(app, 'module.ui/ui/bill/bill_page');
    await cards(page).first().getByRole('radio').click();
    await payByEnterpriseBank(page, '135790');
    await page.getByText('提交成功，请至南京银行确认').waitFor();
    // the sheet has slid up before the user taps
    await page.waitForTimeout(600);
    await fingerTaps(page, page.getByRole('button', { name: '未安装/稍后再说' }), 250);
    await page.waitForTimeout(600);
    assert.ok(await page.getByText('确认后运费才能支付成功!').isVisible());
    await page.getByRole('button', { name: '知道了' }).click();
    await page.getByRole('tab', { name: '已支付', selected: true }).waitFor();
  });

  void it('a long answer shows its first bills before the rest is read and lists every bill in order, the last one after a jump to the end', async () => {
    await app.scenario({ longLists: '400' });
    try {
      // the bill page opens once the worker is up, as it is on any page after the first
      const page = await openModuleSignedIn(app, 'module.ui/ui/bill/bill_page', undefined, { workerFirst: true });
      await cards(page).first().waitFor();
      // the first card is a bill as the back end keeps it, its copies (numbers ending in -k) after it
      assert.doesNotMatch((await cards(page).first().getAttribute('data-number')) ?? '-', /-/);
      // the list went out through the request worker
      assert.ok(await workerLoaded(await requestWorkerStarted(page), 'pageBills'));
      const last = page.locator('[data-testid="bill-card"][data-number$="-399"]');
      // jumps to the end until the last card shows: the rows after the first part may still be coming
      for (let i = 0; i < 50 && (await last.count()) === 0; i++) {
        await page.getByTestId('bill-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await page.waitForTimeout(100);
      }
      await last.waitFor();
      assert.equal(await page.getByTestId('bill-list').getAttribute('data-footer'), 'noMore');
    } finally {
      await app.scenario({ longLists: '' });
    }
  });

  void it('a pay password pasted longer than 12 digits is refused whole: the field keeps what it held', async () => {
    const page = await openModuleSignedIn(app, 'module.ui/ui/bill/pay_set_password');
    const field = page.getByRole('textbox', { name: '支付密码', exact: true });
    await field.fill('246810');
    await field.fill('2468101214161');
    assert.equal(await field.inputValue(), '246810');
    await field.fill('24681012');
    await field.press('End');
    await page.keyboard.type('14161');
    assert.equal(await field.inputValue(), '246810121416');
  });
});
