/**
 * The furniture steppers under a finger: quick taps on a row's plus stop at 100 pieces, the cart
 * sheet's row and package count stop at 100, and the edit dialog counts each tap once.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { animationsSettled, appForSuite, fingerTaps, tapsAtOnce, typeNumberKeys, type AppUnderTest } from './harness';
import { openCatalogue } from './booking_steps';

let app: AppUnderTest;
appForSuite((a) => (app = a));

const list = (p: Page) => p.locator('[data-page="FurnitureListPage"]');
const item = (p: Page, name: string) => list(p).getByTestId('furniture-item').filter({ hasText: name });
const countOf = async (p: Page, name: string) => (await item(p, name).getByTestId('furniture-count').innerText()).trim();

void describe('furniture steppers under a finger', () => {
  void it('a row stops at 100 pieces however fast its plus is tapped; the sheet stops its row and the package count at 100', async () => {
    const p = await openCatalogue(app);
    await list(p).getByTestId('furniture-category').filter({ hasText: '沙发' }).click();
    // a fast double tap on plus of an item outside the cart opens one edit dialog
    await fingerTaps(p, item(p, '三人沙发').getByRole('button', { name: '增加' }), 60);
    const dialog = p.getByTestId('edit-dialog');
    await dialog.waitFor();
    assert.equal(await dialog.count(), 1);
    await animationsSettled(p);
    // three finger taps on the dialog's plus count three pieces
    for (let i = 0; i < 3; i++) await fingerTaps(p, dialog.getByRole('button', { name: '加' }).first(), 0, 1);
    assert.equal(await dialog.getByTestId('edit-quantity').inputValue(), '3');
    await typeNumberKeys(p, dialog.getByTestId('edit-quantity'), '98');
    await p.locator('[data-keyboard-page]').waitFor({ state: 'detached' });
    await animationsSettled(p);
    await fingerTaps(p, dialog.getByRole('button', { name: '添加' }), 0, 1);
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await countOf(p, '三人沙发'), '98');

    // three taps before the row draws again: 99, 100, then the limit's toast
    await tapsAtOnce(p, item(p, '三人沙发').getByRole('button', { name: '增加' }), 3);
    await p.getByText('限制100以内整数').first().waitFor();
    assert.equal(await countOf(p, '三人沙发'), '100');
    await list(p).getByText('已添加100件').waitFor();
    await fingerTaps(p, item(p, '三人沙发').getByRole('button', { name: '减少' }), 0, 1);
    assert.equal(await countOf(p, '三人沙发'), '99');

    // the sheet's row: its plus stops at 100 too, its line volume follows
    await fingerTaps(p, list(p).getByTestId('cart-bar').getByRole('button', { name: '确定' }), 0, 1);
    const sheet = p.getByTestId('cart-sheet');
    await sheet.getByText('发货清单').waitFor();
    await animationsSettled(p);
    const row = sheet.getByTestId('cart-row');
    await tapsAtOnce(p, row.getByRole('button', { name: '增加' }), 2);
    await row.getByTestId('furniture-count').getByText('100', { exact: true }).waitFor();
    assert.equal((await row.locator('[class*="grey"]').innerText()).trim(), '体积：150m³');
    assert.equal((await sheet.getByTestId('cart-total').innerText()).trim(), '150m³');

    // the package count: typed 99, two quick pluses give 100 and the limit's toast
    await typeNumberKeys(p, sheet.getByTestId('package-count'), '99');
    // the sheet comes down as the keyboard goes
    await p.locator('[data-keyboard-page]').waitFor({ state: 'detached' });
    await animationsSettled(p);
    await tapsAtOnce(p, sheet.getByRole('button', { name: '件数加' }), 2);
    await p.getByText('包装总件数不得超过100').first().waitFor();
    assert.equal(await sheet.getByTestId('package-count').inputValue(), '100');
    await fingerTaps(p, sheet.getByRole('button', { name: '件数减' }), 0, 1);
    assert.equal(await sheet.getByTestId('package-count').inputValue(), '99');
    // two taps on the close icon before the page draws again close the sheet only
    await tapsAtOnce(p, sheet.getByRole('button', { name: '关闭' }), 2);
    await sheet.waitFor({ state: 'detached' });
    await p.waitForTimeout(300);
    assert.equal(await list(p).count(), 1, 'the catalogue stays');
    assert.equal(await countOf(p, '三人沙发'), '100');
  });
});
