/**
 * Two real finger taps in quick succession, as an impatient user makes them: the second lands on
 * whatever the first opened. A sheet's barrier drawn under a finger already down must not take
 * that finger's tap for a tap outside the sheet.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appForSuite, type AppUnderTest, fingerTaps, openOrderByPush, openSignedIn, quietHome, routeReset, tapsAtOnce } from './harness';

let app: AppUnderTest;
appForSuite((a) => (app = a), { resetEach: true });

const card = (page: Page) => page.locator('[data-page="BalanceAccountPage"] [data-card="person"]');

async function walletHome(): Promise<Page> {
  const page = await openSignedIn(app, { extra: quietHome() });
  await page.locator('[data-page="TabNavigatorPage"]').waitFor();
  await routeReset(page, 'BalanceAccountPage');
  await card(page).locator('[data-total]').getByText('5000.00').waitFor();
  return page;
}

void describe('two quick finger taps on a button that opens a sheet', () => {
  for (const [button, sheet] of [
    ['提现', 'BalancePayBackDialog'],
    ['三方充值', 'BalanceWxDialog'],
  ] as const) {
    void it(`${button}: the sheet opens and stays open`, async () => {
      const page = await walletHome();
      await fingerTaps(page, card(page).getByRole('button', { name: button, exact: true }), 60);
      const opened = page.locator(`[data-sheet="${sheet}"]`);
      await opened.waitFor();
      // a closing sheet would be gone well within this
      await page.waitForTimeout(800);
      assert.equal(await opened.count(), 1);
      assert.equal(await page.locator('[data-route-barrier]').count(), 1);
      // a later tap on the barrier, above the sheet, still closes it
      await fingerTaps(page, page.locator('[data-route-barrier]'), 0, 1, 0.05);
      await opened.waitFor({ state: 'detached' });
    });
  }
});

void describe('two quick finger taps on a button that opens a dialog', () => {
  void it('确认收货: the receipt dialog stays open under the second tap, and a later tap on it closes it', async () => {
    const page = await openSignedIn(app, { phone: '13800000001', extra: quietHome() });
    await page.locator('[data-page="TabNavigatorPage"]').waitFor();
    await openOrderByPush(page, 'D1008', false);
    const button = page.locator('[data-page="OrderDetailPage"]').last().locator('[data-button-bar] button', { hasText: '确认收货' });
    const receipt = page.locator('[data-dialog="receipt"]');
    // the second tap lands while the dialog comes up (its entrance lasts 150 ms)
    for (const gap of [60, 100, 140]) {
      await button.waitFor();
      await fingerTaps(page, button, gap);
      await page.waitForTimeout(800);
      assert.equal(await receipt.count(), 1, `a second tap ${String(gap)} ms later`);
      await page.locator('[data-dialog-layer]').getByRole('button', { name: '取消', exact: true }).click();
      await receipt.waitFor({ state: 'detached' });
    }
    // once it is up, a finger on its text closes it, as any tap no control takes
    await fingerTaps(page, button, 0, 1);
    await receipt.waitFor();
    await page.waitForTimeout(400);
    await fingerTaps(page, page.locator('[data-dialog-layer]').getByText('签收图片', { exact: true }), 0, 1);
    await receipt.waitFor({ state: 'detached' });
  });
});

void describe("two quick finger taps on a button that opens one of the app's own dialogs", () => {
  // a tap beside the card closes each of these once it is up
  for (const [check, button, dialog] of [
    ['/dev/dialogs_check.html', 'delete', '[data-dialog-layer]'],
    ['/dev/dialogs_check.html', 'excel', '[data-dialog-layer]'],
    ['/dev/pickers_check.html', '包装名称', '[data-page="PackageTypeSelectDialog"]'],
    // these draw their own layer
    ['/dev/pickers_check.html', '选择日期', '[data-page="ThreeDateDialog"]'],
    ['/dev/pickers_check.html', '月份', '[data-page="BillCalenderDateDialog"]'],
  ] as const) {
    void it(`${button}: the dialog stays open under the second tap, and a later tap beside it closes it`, async () => {
      const page = await app.open(check);
      const opener = page.getByRole('button', { name: button, exact: true });
      await opener.waitFor();
      const opened = page.locator(dialog);
      for (const gap of [60, 120]) {
        await fingerTaps(page, opener, gap);
        await opened.waitFor();
        await page.waitForTimeout(800);
        assert.equal(await opened.count(), 1, `a second tap ${String(gap)} ms later`);
        await fingerTaps(page, page.locator('[data-route-barrier]').last(), 0, 1, 0.03);
        await opened.waitFor({ state: 'detached' });
      }
    });
  }
});

void describe('three finger taps at once on a button that asks a confirmation', () => {
  void it('清空当前信息: one question opens; its 取消 leaves the page, and the next tap asks again', async () => {
    const page = await openSignedIn(app, { extra: { ...quietHome(), isFirstHome: { k: 'boolean', v: true }, Select_Province_City: { k: 'string', v: '江苏省 无锡市' } } });
    await page.locator('[data-page="HomePage"] [data-field="end"]').click();
    await page.getByTestId('dest-sheet').getByTestId('region-hot').getByText('上海城区', { exact: true }).click();
    await page.locator('[data-page="MoreLinePage"] [data-search-line="990002"]').getByRole('button', { name: '下单' }).click();
    const booking = page.locator('[data-page="ParityOneOrderPage"]');
    const clear = booking.getByRole('button', { name: '清空当前信息' });
    await clear.scrollIntoViewIfNeeded();
    const question = page.locator('[data-dialog-layer]').filter({ hasText: '确认清空当前信息？' });
    await tapsAtOnce(page, clear, 3);
    await question.first().waitFor();
    await page.waitForTimeout(800);
    assert.equal(await question.count(), 1);
    await question.getByRole('button', { name: '取消', exact: true }).click();
    await question.waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    assert.equal(await booking.count(), 1);
    await fingerTaps(page, clear, 0, 1);
    await question.waitFor();
  });
});
