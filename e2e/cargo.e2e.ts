/**
 * The furniture catalogue in Chromium, opened from the booking entry: items through the edit
 * dialog, the 8-kind and 100-unit limits, the cart sheet's package count and the cart handed back.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appForSuite, typeNumberKeys, type AppUnderTest } from './harness';
import { entry, openEntry } from './booking_steps';

let app: AppUnderTest;
appForSuite((a) => (app = a));

async function openCatalogue(): Promise<Page> {
  const p = await openEntry(app, null);
  await entry(p).getByTestId('kind-tabs').waitFor();
  await entry(p).getByTestId('cargo-row').getByText('请选择家具品类').click();
  await p.locator('[data-page="FurnitureListPage"]').getByTestId('furniture-category').first().waitFor();
  return p;
}

const list = (p: Page) => p.locator('[data-page="FurnitureListPage"]');
const item = (p: Page, name: string) => list(p).getByTestId('furniture-item').filter({ hasText: name });

/** Add on an item outside the cart opens the edit dialog; `count` pieces go in. */
async function addThroughDialog(p: Page, category: string, name: string, count: number): Promise<void> {
  await list(p).getByTestId('furniture-category').filter({ hasText: category }).click();
  await item(p, name).getByRole('button', { name: '增加' }).click();
  const dialog = p.getByTestId('edit-dialog');
  await typeNumberKeys(p, dialog.getByTestId('edit-quantity'), String(count));
  await dialog.getByRole('button', { name: '添加' }).click();
  await dialog.waitFor({ state: 'detached' });
}

void describe('furniture cart in Chromium', () => {
  void it('keeps at most 8 kinds and 100 pieces a line, and hands the cart with its package count back', async () => {
    const p = await openCatalogue();
    // the edit dialog clamps a typed 150 and shows the line volume of 100 pieces
    await item(p, '三人沙发').getByRole('button', { name: '增加' }).click();
    const dialog = p.getByTestId('edit-dialog');
    // typed on the number keyboard, which lifts the sheet above itself
    await typeNumberKeys(p, dialog.getByTestId('edit-quantity'), '150', { confirm: false });
    await p.getByText('限制100以内整数').waitFor();
    assert.equal(await dialog.getByTestId('edit-quantity').inputValue(), '100');
    assert.equal(await dialog.getByTestId('edit-volume').innerText(), '150');
    // both slide for a moment: measure once they have settled
    const clearOfKeyboard = async () => {
      const keyboard = await p.locator('[data-keyboard-page]').boundingBox();
      const add = await dialog.getByRole('button', { name: '添加' }).boundingBox();
      return keyboard !== null && add !== null && add.y + add.height <= keyboard.y + 1;
    };
    let clear = false;
    for (let i = 0; i < 20 && !(clear = await clearOfKeyboard()); i++) await p.waitForTimeout(100);
    assert.ok(clear, 'the sheet stays above the keyboard');
    await p.locator('[data-key="确定"]').click();
    await p.locator('[data-keyboard-page]').waitFor({ state: 'detached' });
    await dialog.getByRole('button', { name: '添加' }).click();
    await dialog.waitFor({ state: 'detached' });
    await item(p, '三人沙发').getByTestId('furniture-count').getByText('100').waitFor();
    await item(p, '三人沙发').getByRole('button', { name: '增加' }).click();
    await p.getByText('限制100以内整数').waitFor();
    await item(p, '三人沙发').getByRole('button', { name: '减少' }).click();
    await item(p, '三人沙发').getByTestId('furniture-count').getByText('99').waitFor();
    await list(p).getByTestId('furniture-category').filter({ hasText: '沙发' }).getByText('99').waitFor();

    const more: [string, string][] = [
      ['沙发', '单人沙发'],
      ['沙发', '转角沙发'],
      ['柜类', '两门衣柜'],
      ['柜类', '四门衣柜'],
      ['柜类', '电视柜'],
      ['床类', '双人床'],
      ['床类', '床垫'],
    ];
    for (const [c, n] of more) await addThroughDialog(p, c, n, 1);
    await list(p).getByText('已添加106件').waitFor();
    await list(p).getByTestId('furniture-category').filter({ hasText: '桌椅' }).click();
    await item(p, '餐桌').getByRole('button', { name: '增加' }).click();
    await p.getByText('每单发货品类数量不得大于8类').waitFor();
    assert.equal(await p.getByTestId('edit-dialog').count(), 0);

    // confirming without a package count opens the sheet, which refuses "选好了" until one is typed
    await list(p).getByRole('button', { name: '确定' }).click();
    const sheet = p.getByTestId('cart-sheet');
    await sheet.getByText('发货清单').waitFor();
    await sheet.getByRole('button', { name: '选好了' }).click();
    await p.getByText('请输入包装总件数').first().waitFor();
    // a slow press on the field: the keyboard lifts the sheet before the press comes up, and
    // neither the focus nor the sheet goes
    const field = (await sheet.getByTestId('package-count').boundingBox())!;
    await p.mouse.move(field.x + field.width / 2, field.y + field.height / 2);
    await p.mouse.down();
    await p.locator('[data-keyboard-page]').waitFor();
    await p.waitForTimeout(400);
    await p.mouse.up();
    await p.waitForTimeout(300);
    assert.equal(await p.locator('[data-keyboard-page]:not([data-closing])').count(), 1);
    assert.equal(await sheet.count(), 1);
    await typeNumberKeys(p, sheet.getByTestId('package-count'), '250');
    await p.getByText('包装总件数不得超过100').waitFor();
    await typeNumberKeys(p, sheet.getByTestId('package-count'), '6');
    await sheet.getByRole('button', { name: '选好了' }).click();

    // 99×1.5 + 0.6 + 2.4 + 1.2 + 2.1 + 0.35 + 1.8 + 0.5
    await entry(p).getByTestId('cargo-row').getByText('总体积 157.45方，包装件数 6件').waitFor();
    assert.equal(await p.locator('[data-page="FurnitureListPage"]').count(), 0);
    // a two-door wardrobe needs installing: delivery with installation is chosen
    assert.match((await entry(p).getByRole('button', { name: '送货安装' }).getAttribute('class')) ?? '', /optionOn/);
    await entry(p).getByRole('button', { name: '展开' }).click();
    await entry(p).getByTestId('door-list').getByText('床类｜床垫').waitFor();

    // the cart sheet over the booking: a package count is required to leave it
    await entry(p).getByTestId('door-list').click();
    await typeNumberKeys(p, sheet.getByTestId('package-count'), '');
    await sheet.getByTestId('cart-bar').click({ position: { x: 10, y: 10 } });
    await p.getByText('请输入包装总件数').first().waitFor();
    await sheet.getByRole('button', { name: '清空' }).click();
    await p.getByRole('button', { name: '确认清空' }).click();
    await entry(p).getByTestId('cargo-row').getByText('请选择家具品类').waitFor();
  });

  void it('finds furniture by name and adds it to the same cart', async () => {
    const p = await openCatalogue();
    await list(p).getByTestId('furniture-search-entry').click();
    const search = p.locator('[data-page="FurnitureSearchPage"]');
    await search.getByText('暂无搜索结果').waitFor();
    await search.getByTestId('furniture-search-input').fill('衣柜');
    await search.getByTestId('furniture-item').filter({ hasText: '两门衣柜' }).waitFor();
    assert.equal(await search.getByTestId('furniture-item').count(), 2);
    await search.getByTestId('furniture-item').filter({ hasText: '两门衣柜' }).getByRole('button', { name: '增加' }).click();
    await p.getByTestId('edit-dialog').getByRole('button', { name: '加' }).first().click();
    await p.getByTestId('edit-dialog').getByRole('button', { name: '添加' }).click();
    await search.getByText('已添加1件').waitFor();
    await search.getByRole('button', { name: '返回' }).click();
    await list(p).getByTestId('furniture-category').filter({ hasText: '柜类' }).getByText('1').waitFor();
  });
});
