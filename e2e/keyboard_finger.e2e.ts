/*
 * Types into a number field with finger taps instead of mouse clicks and checks that the field
 * keeps its focus and value throughout. One test carries a single amount from the first tap to 确定,
 * so each expected value builds on the one before.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { fingerTaps, startApp, type AppUnderTest } from './harness';

/**
 * One tap for each key, awaited before the next, so the digits keep their order.
 */
async function fingerType(page: Page, keys: string[]): Promise<void> {
  for (const k of keys) await fingerTaps(page, page.locator(`[data-key="${k}"]`), 0, 1);
}

void describe('number keyboards under a finger', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  void it('keys tapped by a finger type into the field, which keeps the focus and the keyboard', async () => {
    const page = await app.open('/dev/keyboard_check.html');
    await page.getByRole('button', { name: '打开表单' }).click();
    await page.getByRole('heading', { name: '表单' }).waitFor();
    const amount = page.getByLabel('金额');
    await fingerTaps(page, amount, 0, 1);
    const keyboard = page.locator('[data-keyboard-page]');
    await keyboard.waitFor();
    // a finger aims where a key is drawn: the keyboard must have come to rest first
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
    await fingerType(page, ['1', '2', '.', '5']);
    assert.equal(await amount.inputValue(), '12.5');
    // Tapping a key must not move the focus to the key itself, or the field would lose its
    // keyboard.
    assert.equal(await amount.evaluate((e) => e === document.activeElement), true);
    await fingerType(page, ['删除']);
    // Backspace takes one character, so the point stays behind with no decimals.
    assert.equal(await amount.inputValue(), '12.');
    assert.equal(await keyboard.count(), 1);
    // a quick second tap of a digit types it again: the keys are no one-tap buttons
    await fingerTaps(page, page.locator('[data-key="3"]'), 80, 2);
    // Both taps count: "12." gains 3 twice and fills its two decimals.
    assert.equal(await amount.inputValue(), '12.33');
    await fingerType(page, ['确定']);
    await page.getByText('提交：金额 12.33').waitFor();
    await keyboard.waitFor({ state: 'detached' });
  });
});
