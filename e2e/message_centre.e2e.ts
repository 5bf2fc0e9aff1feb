/**
 * The message centre in the production build: the categories with their unread pills, clearing
 * them, a category's messages opening what they are about (pages, a web notice, a mini program).
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type AppUnderTest, allowProblems, appForSuite, hostCalls, openSignedIn, pressBack, quietHome } from './harness';

let app: AppUnderTest;
// Without resetEach, no test may lean on unread counts left by another. The second test only waits
// for category 1's pill to be gone, which also holds if the first test has already cleared it.
appForSuite((a) => (app = a));

async function openCentre(): Promise<Page> {
  const page = await openSignedIn(app, { extra: quietHome() });
  await page.locator('[data-top="消息"]').click();
  // The centre counts as open once the row of category 1 is drawn. Callers rely on this, because
  // count() answers at once and does not wait for rows.
  await page.locator('[data-page="MessageCenterPage"] [data-category="1"]').waitFor();
  return page;
}

const centre = (page: Page) => page.locator('[data-page="MessageCenterPage"]');
const list = (page: Page) => page.locator('[data-page="MessageListPage"]');

async function tapMessage(page: Page, businessType: string, button: string): Promise<void> {
  // More than one card can carry the same business type, so the first is taken, and exact keeps a
  // longer button label from matching.
  await list(page).locator(`[data-message="${businessType}"]`).first().getByRole('button', { name: button, exact: true }).click();
}

void describe('message centre', () => {
  void it('shows the categories with their unread pills and clears them', async () => {
    const page = await openCentre();
    await centre(page).locator('[data-category="1"] [data-unread="3"]').waitFor();
    await centre(page).locator('[data-category="2"] [data-unread="99+"]').waitFor();
    // This absence is checked only after two pills of the same list have been seen; asked earlier,
    // it would pass on a list still without pills.
    assert.equal(await centre(page).locator('[data-category="3"] [data-unread]').count(), 0);
    await centre(page).getByText('清除未读').click();
    // The locator is looked up afresh while it waits, so this ends when no pill is left, not when
    // the first one goes.
    await centre(page).locator('[data-unread]').first().waitFor({ state: 'detached' });
    assert.equal(await centre(page).locator('[data-unread]').count(), 0);
  });

  void it('opens a message of each target kind from its category list', async () => {
    const page = await openCentre();
    await centre(page).locator('[data-category="1"]').click();
    await list(page).getByText('物流消息').waitFor();
    // opening the list has read the category: the centre reloads quietly underneath
    await centre(page).locator('[data-category="1"] [data-unread]').waitFor({ state: 'detached' });
    // Each entry holds the business type, the button's label and the page that the button must
    // open.
    const opens: [string, string, string][] = [
      ['1703', '前往查看', 'OrderDetailPage'],
      ['1404', '前往查看', 'BalanceAccountPage'],
      ['1912', '前往开户', 'BindBankAccountPage'],
      ['600', '前往查看', 'WatchReceiveAndWaitPage'],
      ['1915', '前往查看', 'ClaimForWaiverDetailPage'],
      ['1808', '前往查看', 'AbNormalOrderDetailPage'],
      ['1921', '去查看', 'SupplyUserDetailPage'],
    ];
    for (const [type, button, target] of opens) {
      await tapMessage(page, type, button);
      await page.locator(`[data-page="${target}"]`).waitFor();
      await pressBack(page);
      // The target has to be gone before the next round, or the next tap would aim at a list that
      // is still covered.
      await page.locator(`[data-page="${target}"]`).waitFor({ state: 'detached' });
    }
    await pressBack(page);
    // the demo notice links to an address outside the test machine
    allowProblems(/failed load https:\/\/lumaro\.example\/activity/);
    await centre(page).locator('[data-category="2"]').click();
    await list(page).getByText('活动优惠').waitFor();
    // Three notices share type 812 and are told apart by position: the first opens a web page, the
    // second a mini program, the third has no button.
    await list(page).locator('[data-message="812"]').nth(0).getByRole('button', { name: '前往查看' }).click();
    const web = page.locator('[data-testid="relax-body-webview"]');
    await web.waitFor();
    assert.match((await web.textContent()) ?? '', /年终活动/);
    await web.getByRole('button', { name: '返回' }).click();
    await web.waitFor({ state: 'detached' });
    await list(page).locator('[data-message="812"]').nth(1).getByRole('button', { name: '前往查看' }).click();
    let launches: unknown[] = [];
    // The launch is looked for in the host's record, at most 50 times with 100 ms between, so
    // about 5 seconds before the assertion below fails.
    for (let i = 0; i < 50 && launches.length === 0; i++) {
      launches = await hostCalls(page, 'lumaro/wechat', 'launchMiniProgram');
      if (launches.length === 0) await page.waitForTimeout(100);
    }
    // Comparing the whole list of paths also proves that there was exactly one launch.
    assert.deepEqual(launches.map((a) => (a as { path: string }).path), ['pages/activity/index']);
    // a notice without a link has no button
    assert.equal(await list(page).locator('[data-message="812"]').nth(2).getByRole('button').count(), 0);
  });

  void it('shows the visitor counts and records', async () => {
    const page = await openCentre();
    await centre(page).locator('[data-category="6"]').click();
    const v = page.locator('[data-page="VisitorListPage"]');
    await v.locator('[data-today="3"]').waitFor();
    await v.locator('[data-history="12"]').waitFor();
    // nth counts from zero, so this waits for a tenth record.
    await v.locator('[data-visit]').nth(9).waitFor();
    assert.match((await v.locator('[data-visit]').first().textContent()) ?? '', /拨打了您的电话/);
  });
});
