/**
 * Paid line promotion in the production build against the demo back end: a line company buys
 * the top package for a line from its personal historical balance (the pay-password page checks
 * the order first) and is offered customer service; a period product is bought the same way and
 * the card then shows the days of promotion left.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { afterTapGuard, animationsSettled, appForSuite, type AppUnderTest, fingerTaps, openSignedIn, quietHome, routeReset, typeNumberKeys } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a));

const LINE = '13800000002';

async function openPromotion(): Promise<Page> {
  const page = await openSignedIn(app, { phone: LINE, extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, 'LineUpManagePage');
  await page.locator('[data-page="LineUpManagePage"]').getByTestId('company-name').getByText('演示专线').waitFor();
  return page;
}

type SimWindow = { __lumaroSimHost: { state: { set(k: string, v: unknown): void }; resume(): void } };
const setHost = (page: Page, values: Record<string, unknown>) =>
  page.evaluate((v) => {
    for (const [k, x] of Object.entries(v)) (window as unknown as SimWindow).__lumaroSimHost.state.set(k, x);
  }, values);

async function typePassword(page: Page): Promise<void> {
  const pad = page.locator('[data-page="LinePayPasswordPage"]');
  for (const d of '123456') await pad.getByRole('button', { name: d, exact: true }).click();
}

void describe('line promotion', () => {
  void it('buys the top package from the historical balance and offers customer service', async () => {
    const page = await openPromotion();
    const list = page.locator('[data-page="LineUpManagePage"]');
    const card = list.locator('[data-testid="promo-line"][data-line-id="601"]');
    await card.getByText('无锡武汉专线').waitFor();
    // only approved lines are listed
    assert.equal(await list.locator('[data-line-id="501"]').count(), 0);
    await card.getByRole('button', { name: '推广' }).click();

    const packages = page.locator('[data-page="LinePopularizePage"]');
    await packages.getByText('¥999元/30天 获取海量流量').waitFor();
    // the page shows within the one-tap window of "推广": the next tap waits it out
    await afterTapGuard(page);
    assert.equal(await packages.getByTestId('introduction').count(), 2);
    // the sold-out package shows its expected date and does not sell
    await packages.getByRole('button', { name: '套餐30' }).click();
    await packages.getByText('2027-01-15').waitFor();
    await packages.getByRole('button', { name: '套餐10' }).click();
    await packages.getByTestId('buy').click();

    const sheet = page.getByTestId('package-sheet');
    await sheet.getByText('¥ 999.0').waitFor();
    await afterTapGuard(page);
    await sheet.getByRole('button', { name: '个人历史余额 (可用:￥1500.00元)' }).click();
    await sheet.getByRole('button', { name: '立即付款' }).click();

    const pay = page.locator('[data-page="LinePayPasswordPage"]');
    await pay.getByText('线路推广费').waitFor();
    await pay.getByTestId('fee-amount').getByText('¥ 999.0').waitFor();
    await typePassword(page);

    // the top package for a line without it: the congratulation instead of a toast
    const success = page.locator('[data-dialog="LinePopularizeSuccess"]');
    await success.getByText('恭喜您成功购买黑钻线路套餐').waitFor();
    assert.equal(await page.locator('[data-page="LinePopularizePage"]').count(), 0);
    await success.getByRole('button', { name: '取消' }).click();
    await card.locator('img[alt="套餐"][src$="icon_list_title_1.png"]').waitFor();
    await card.getByTestId('days-left').getByText(/推广剩余\d+天到期/).waitFor();
  });

  void it('buys a period product; a balance below the fee is refused first', async () => {
    await app.scenario({ walletCards: 'none', historyBalance: '299.00' });
    const page = await openPromotion();
    const card = page.locator('[data-testid="promo-line"][data-line-id="504"]');
    await card.getByRole('button', { name: '推广' }).click();
    const sheet = page.getByTestId('period-sheet');
    await sheet.getByText('月度推广').waitFor();
    await sheet.getByText('原价¥399').waitFor();
    await sheet.getByRole('button', { name: '个人历史余额 (可用:￥299.00元)' }).click();
    await sheet.locator('[data-product="1"]').click();
    await sheet.getByTestId('fee-amount').getByText('¥ 799').waitFor();
    await sheet.getByRole('button', { name: '立即付款' }).click();
    await page.getByText('余额不足，请选择其他支付方式').first().waitFor();
    await sheet.locator('[data-product="0"]').click();
    // an invite code the back end refuses stops the attempt before any order
    await typeNumberKeys(page, sheet.locator('input[name="inviteCode"]'), '12');
    await afterTapGuard(page);
    await sheet.getByRole('button', { name: '立即付款' }).click();
    await page.getByText('推荐码不存在').first().waitFor();
    await typeNumberKeys(page, sheet.locator('input[name="inviteCode"]'), '888888');
    await afterTapGuard(page);
    await sheet.getByRole('button', { name: '立即付款' }).click();
    await typePassword(page);
    await page.getByText('支付成功').first().waitFor();
    await card.getByTestId('days-left').getByText(/推广剩余(29|30)天到期/).waitFor();
  });

  void it('WeChat: back without an answer the check asks; the mini program\'s payment closes the sheet once the back end has it', async () => {
    const page = await openPromotion();
    const card = page.locator('[data-testid="promo-line"][data-line-id="507"]');
    await card.getByRole('button', { name: '推广' }).click();
    const sheet = page.getByTestId('period-sheet');
    await sheet.getByText('月度推广').waitFor();
    await afterTapGuard(page);
    await sheet.getByRole('button', { name: '微信' }).click();
    await setHost(page, { miniProgramAnswer: 'none' });
    await sheet.getByRole('button', { name: '立即付款' }).click();
    await page.evaluate(() => (window as unknown as SimWindow).__lumaroSimHost.resume());
    await page.getByText('请确认是否完成支付？').waitFor();
    await page.getByRole('button', { name: '否，继续支付' }).click();
    await page.getByText('请确认是否完成支付？').waitFor({ state: 'detached' });
    assert.ok(await sheet.isVisible());

    await setHost(page, { miniProgramAnswer: 'paid' });
    await afterTapGuard(page);
    await sheet.getByRole('button', { name: '立即付款' }).click();
    await sheet.waitFor({ state: 'detached' });
    await card.getByTestId('days-left').getByText(/推广剩余(29|30)天到期/).waitFor();
  });

  void it('Alipay: a payment the back end has not yet confirmed is said so, and the next press asks again without a second fee order', async () => {
    const page = await openPromotion();
    const feeOrders: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('GenPayOnTopping')) feeOrders.push(r.url());
    });
    const card = page.locator('[data-testid="promo-line"][data-line-id="507"]');
    await card.getByRole('button', { name: '推广' }).click();
    const sheet = page.getByTestId('period-sheet');
    await sheet.getByText('月度推广').waitFor();
    await afterTapGuard(page);
    await app.scenario({ payQuery: 'late' });
    await setHost(page, { paymentOutcome: 'success', alipayInstalled: true });
    await sheet.getByRole('button', { name: '支付宝' }).click();
    await sheet.getByRole('button', { name: '立即付款' }).click();
    await page.getByText('未查询到支付结果，请稍后再试').waitFor();
    assert.ok(await sheet.isVisible());

    await app.scenario({ payQuery: '' });
    await afterTapGuard(page);
    await sheet.getByRole('button', { name: '立即付款' }).click();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(feeOrders.length, 1);
    await card.getByTestId('days-left').getByText(/推广剩余\d+天到期/).waitFor();
  });

  void it('a finger on the invite code keeps its keyboard; a finger beside it on the sheet closes it', async () => {
    const page = await openPromotion();
    await routeReset(page, 'LinePopularizePayWxDialog', { kind: 'package', lineId: 601, configId: '9010', price: '999.0', packageType: 10, day: 30 });
    const sheet = page.getByTestId('package-sheet');
    await sheet.getByText('¥ 999.0').waitFor();
    await animationsSettled(page);
    const holds = () => page.evaluate(() => document.activeElement?.getAttribute('name') === 'inviteCode');
    await fingerTaps(page, sheet.locator('input[name="inviteCode"]'), 0, 1);
    await page.waitForTimeout(150);
    assert.ok(await holds());
    await fingerTaps(page, sheet.getByText('¥ 999.0'), 0, 1);
    await page.waitForTimeout(150);
    assert.equal(await holds(), false);
  });
});
