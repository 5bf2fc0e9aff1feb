/**
 * Presses that land three times in one task (a fast double tap or a stuck finger) on the module's
 * address book and business information open one page or sheet each.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { type AppUnderTest, appForSuite, openSignedIn, quietHome, regionDialog, routeReset } from './harness';

let app: AppUnderTest;
// The callback hands over the app under test. openModule reads the variable only while a test
// runs, so the suite setup has to have filled it by then.
appForSuite((a) => (app = a), { resetEach: true });

const BOOK = 'module.ui/ui/whole_vodadez/address/address_list_page';
const PROFILE = 'module.ui/ui/whole_vodadez/management_information/management_information_page';

/**
 * Waits for the tab page before changing the route, so the reset starts from a signed-in app that
 * is already up. The route constants hold only the module's own path, and the native/ prefix is
 * added here.
 */
async function openModule(route: string): Promise<Page> {
  const page = await openSignedIn(app, { extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, `native/${route}`);
  return page;
}

/**
 * A DOM click runs its handlers synchronously, so all three land inside one evaluate call, before
 * the browser can draw what the first one opened. Three Playwright clicks would be separate
 * actions with checks in between and would miss this case.
 */
async function threeClicks(target: Locator): Promise<void> {
  await target.waitFor();
  await target.evaluate((el) => {
    for (let i = 0; i < 3; i++) (el as HTMLElement).click();
  });
}

/**
 * Waiting for the first match proves only that something opened. The pause gives a late duplicate
 * time to attach, because count() reads the page at once and does not wait.
 */
async function settledCount(page: Page, what: Locator): Promise<number> {
  await what.first().waitFor({ state: 'attached' });
  await page.waitForTimeout(600);
  return what.count();
}

void describe('module address book and business information: one press, one page', () => {
  void it('地址簿: 添加地址 and a row\'s edit icon open one editor, whose region box opens one sheet and 删除 one question', async () => {
    const page = await openModule(BOOK);
    await page.locator('[data-testid="address-rows"] [data-row]').first().waitFor();
    await threeClicks(page.getByRole('button', { name: '添加地址' }));
    assert.equal(await settledCount(page, page.locator('[data-testid="region"]')), 1);
    await page.getByRole('button', { name: '返回' }).last().click();
    // The editor is recognised by its region box, so the closed one has to be gone before the next
    // presses, or it would be counted along with the editor opened by the edit icon.
    await page.locator('[data-testid="region"]').waitFor({ state: 'detached' });
    await threeClicks(page.locator('[data-testid="address-rows"] [data-row]').first().getByRole('button', { name: '编辑地址' }));
    assert.equal(await settledCount(page, page.locator('[data-testid="region"]')), 1);
    // the editor's region box opens one region sheet
    await threeClicks(page.locator('[data-testid="region"]'));
    assert.equal(await settledCount(page, regionDialog(page, 'module')), 1);
    await regionDialog(page, 'module').getByRole('button', { name: '取消' }).click();
    await regionDialog(page, 'module').waitFor({ state: 'detached' });
    // 删除 asks once
    await threeClicks(page.getByRole('button', { name: '删除', exact: true }));
    // The test stops with the question still open, so the address is never actually deleted.
    assert.equal(await settledCount(page, page.locator('[data-dialog="CommonDialog"]')), 1);
  });

  void it('经营信息: 经营类型, 所在地区, 添加图片, 添加主营线路 and the line\'s 始发 open one sheet or page', async () => {
    const page = await openModule(PROFILE);
    await page.getByText('基本信息').waitFor();
    await threeClicks(page.locator('[data-row="经营类型"]'));
    assert.equal(await settledCount(page, page.locator('[data-sheet="business-type"]')), 1);
    await page.locator('[data-sheet="business-type"]').getByRole('button', { name: '取消' }).click();
    await page.locator('[data-sheet="business-type"]').waitFor({ state: 'detached' });
    await threeClicks(page.locator('[data-row="所在地区"]'));
    assert.equal(await settledCount(page, regionDialog(page, 'module')), 1);
    await regionDialog(page, 'module').getByRole('button', { name: '取消' }).click();
    await regionDialog(page, 'module').waitFor({ state: 'detached' });
    await threeClicks(page.locator('[data-add="场景照片"]'));
    assert.equal(await settledCount(page, page.locator('[data-sheet="take-photo"]')), 1);
    await page.locator('[data-sheet="take-photo"]').getByRole('button', { name: '取消' }).click();
    await page.locator('[data-sheet="take-photo"]').waitFor({ state: 'detached' });
    await threeClicks(page.getByText('添加主营线路'));
    // The line page is recognised by its exact 始发 text, and a second copy would make the count 2.
    // The single match also matters below, where threeClicks needs a locator that resolves to one
    // element.
    assert.equal(await settledCount(page, page.getByText('始发', { exact: true })), 1);
    // the line page's 始发 opens one region sheet
    await threeClicks(page.getByText('始发', { exact: true }));
    assert.equal(await settledCount(page, regionDialog(page, 'module')), 1);
  });
});
