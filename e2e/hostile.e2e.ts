/**
 * Login and home with every answer of the demo back end rewritten with hostile values: the app
 * stays usable, renders no server text as markup and throws nothing (the harness fails a road
 * on any page error).
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { demoAccounts } from '../demo-backend/accounts';
import { HOSTILE_MARK } from '../demo-backend/mischief';
import { appForSuite, type AppUnderTest, historyWalletsNoticed, openSignedIn, quietHome, restartWith, routeReset } from './harness';

type SimHostWindow = { __lumaroSimHost: { state: { set(k: string, v: unknown): void } } };

const TABS = '[data-page="TabNavigatorPage"]';
const TAB_TITLES = ['首页', '通话记录', '订单', '货源大厅', '我的'];

/** Nothing of the payloads became an element, ran, or was followed. */
async function assertNoMarkup(page: Page): Promise<void> {
  for (const frame of page.frames()) {
    const found = await frame
      .evaluate((mark) => ({ elements: document.querySelectorAll('[data-hostile]').length, ran: mark in window }), HOSTILE_MARK)
      .catch(() => ({ elements: 0, ran: false })); // a frame gone meanwhile
    assert.deepEqual(found, { elements: 0, ran: false }, `hostile markup took effect in ${frame.url()}`);
  }
}

async function passwordLogin(app: AppUnderTest): Promise<Page> {
  const account = demoAccounts[0];
  const page = await app.open('/');
  await page.evaluate(() => (window as unknown as SimHostWindow).__lumaroSimHost.state.set('oneClickOutcome', 'unavailable'));
  await restartWith(page, {
    isFirst: { k: 'boolean', v: false },
    // the home page's first-run guides would cover the tab bar, and so would the once-per-user
    // earlier-wallet notice on "我的" (the demo account has an earlier wallet)
    ...quietHome(),
    ...historyWalletsNoticed(),
  });
  await page.getByRole('button', { name: '密码登录' }).click();
  const form = page.getByTestId('login-account-page');
  await page.getByPlaceholder('Lumaro账号（8～16位）').fill(account.phone);
  await page.getByPlaceholder('密码（8～16位）').fill(account.password);
  await form.getByTestId('consent').click();
  await form.getByRole('button', { name: '登录', exact: true }).click();
  return page;
}


void describe('hostile answers', () => {
  let app: AppUnderTest;
  appForSuite((a) => (app = a));

  void it('a hostile login answer is refused: the login page stays usable and renders no markup', async () => {
    await app.scenario({ hostile: '*' });
    const page = await passwordLogin(app);
    await page.getByText('登录信息有误').waitFor();
    await assertNoMarkup(page);
    assert.equal(await page.locator(TABS).count(), 0);
    assert.equal(await page.getByTestId('login-account-page').getByRole('button', { name: '登录', exact: true }).isEnabled(), true);
  });

  // the login answer itself is left alone: the app refuses one that does not read (above)
  const homeCases: [string, string, string | false][] = [
    ['every answer', '*, !*/AppLoginByAccountAndPassword', false],
    ['every answer but the promoted lines', '*, !*/AppLoginByAccountAndPassword, !*/GetConditionLines', false],
  ];
  for (const [name, hostile, skip] of homeCases) {
    void it(`home with hostile values in ${name} stays usable, renders no markup and throws nothing; tabs switch and logout works`, { skip }, async () => {
      await app.scenario({ hostile });
      const page = await passwordLogin(app);
      await page.locator(TABS).waitFor({ timeout: 15_000 });
      // let home's sections load and render their rewritten answers (the promoted lines last)
      await page.locator('[data-page="HomePage"]').waitFor();
      await page.waitForTimeout(1000);
      await page.locator('[data-loading-overlay]').waitFor({ state: 'detached', timeout: 20_000 });
      await page.waitForTimeout(1000);
      await assertNoMarkup(page);
      assert.equal(await page.locator('[data-tab-cell]').count(), TAB_TITLES.length, 'the tab bar is there');
      for (const title of [...TAB_TITLES.slice(1), TAB_TITLES[0]]) {
        await page.locator(`[data-tab-cell="${title}"]`).click();
        await page.locator(`[data-tab-cell="${title}"][aria-selected="true"]`).waitFor({ timeout: 5000 });
      }
      await assertNoMarkup(page);
      await routeReset(page, 'mine/setting');
      await page.getByRole('button', { name: '退出登录' }).click();
      await page.getByTestId('login-other-page').waitFor();
      await assertNoMarkup(page);
    });
  }

  void it('the in-app web page refuses a script address given as its argument: the failure shows and nothing loads or runs', async () => {
    const page = await openSignedIn(app, { extra: quietHome() });
    await page.locator(TABS).waitFor();
    await routeReset(page, 'login/webview', { urlStr: `javascript:window.${HOSTILE_MARK}=1`, urlTitle: '公告' });
    const web = page.locator('[data-page="RelaxBodyWebviewPage"]');
    await web.locator('[data-refused]').getByText('加载失败').waitFor();
    assert.equal(await web.locator('iframe').count(), 0);
    assert.equal(await web.getByRole('progressbar').count(), 0);
    await assertNoMarkup(page);
  });
});
