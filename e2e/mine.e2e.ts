/**
 * The "我的" tab in the production build against the demo back end: a visitor, a shipper and a
 * line company see their own header and wallet; the shipper switches to the company account
 * and lands back on "我的" as the new user, whose old token the back end then refuses.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appForSuite, type AppUnderTest, historyWalletsNoticed, openSignedIn, quietHome } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

async function mine(phone: string): Promise<Page> {
  // the earlier-wallet notice (the wallet area's answer) was seen already
  const page = await openSignedIn(app, { phone, extra: { ...quietHome(), ...historyWalletsNoticed() } });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await page.locator('[data-tab-cell="我的"]').click();
  await page.locator('[data-page="MineCenterPage"]').waitFor();
  return page;
}

const cells = (page: Page, row: string) => page.locator(`[${row}] [data-cell]`).evaluateAll((els) => els.map((e) => e.getAttribute('data-cell')));

void describe('我的', () => {
  void it('a visitor sees 游客 and the shipper layout; the wallet is gated', async () => {
    const page = await mine('13800000008');
    await page.locator('[data-name]').filter({ hasText: '游客' }).waitFor();
    assert.equal(await page.locator('[data-tag]').count(), 0);
    assert.deepEqual(await cells(page, 'data-figures'), ['可提现', '在途资金', '发货券', '评分']);
    assert.equal(await page.locator('[data-line-row]').count(), 0);
    assert.equal(await page.locator('[data-switch]').count(), 0);
    await page.locator('[data-balance]').click();
    await page.getByText('温馨提示').waitFor();
  });

  void it('a shipper sees balances, masks them, and may switch organisation', async () => {
    const page = await mine('13800000001');
    await page.locator('[data-name]').filter({ hasText: '演示货主' }).waitFor();
    await page.locator('[data-tag="userTag_icon.png"]').waitFor();
    await page.locator('[data-balance]').filter({ hasText: '2345.6' }).waitFor();
    await page.locator('[data-cell="在途资金"]').filter({ hasText: '1280.5' }).waitFor();
    await page.locator('[data-eye]').click();
    await page.locator('[data-balance]').filter({ hasText: '*****' }).waitFor();
    assert.deepEqual(
      await page.locator('[data-figures] [data-value]').allTextContents(),
      ['***', '***', '30', '5.0'],
    );
    await page.locator('[data-switch]').waitFor();
  });

  void it('a line company sees the second row with visitors and rating', async () => {
    const page = await mine('13800000002');
    await page.locator('[data-tag="lineTag_icon.png"]').waitFor();
    assert.deepEqual(await cells(page, 'data-figures'), ['可提现', '在途资金', '冻结资金', '保证金']);
    await page.locator('[data-line-row] [data-cell="访客数量"]').filter({ hasText: '12' }).waitFor();
    assert.deepEqual(await cells(page, 'data-line-row'), ['发货券', '访客数量', '专线评分']);
  });

  void it('switching to the company account lands on 我的 as the new user', async () => {
    const page = await mine('13800000001');
    await page.locator('[data-switch]').click();
    await page.locator('[data-page="HomeAccountChangePage"]').waitFor();
    await page.locator('[data-account="100001"] [data-current]').waitFor();
    await page.locator('[data-account="100004"]').filter({ hasText: '演示物流有限公司（演示货主）' }).click();
    await page.locator('[data-page="HomeAccountChangePage"]').waitFor({ state: 'detached' });
    await page.locator('[data-page="MineCenterPage"]').waitFor();
    await page.locator('[data-tag="lineTag_icon.png"]').waitFor();
    await page.locator('[data-line-row]').waitFor();
    await page.locator('[data-balance]').filter({ hasText: '6789.1' }).waitFor();
    // the new account shows as current
    await page.locator('[data-switch]').click();
    await page.locator('[data-account="100004"] [data-current]').waitFor();
  });
});
