/*
 * Drives the number keyboards in a browser page and checks the field values, the caret and the
 * handling of the back key. Each suite starts an app in its before hook and shares it among its
 * tests, which open the check page and press 打开表单 to reach the fields. Digits go in by clicking
 * elements with a data-key attribute, while pastes go through Playwright's own keyboard. Within a
 * test the steps depend on each other, since a later step often starts from the text an earlier
 * one left.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { startApp, type AppUnderTest } from './harness';

/**
 * The boolean tells whether the press was used up: true while a keyboard or a page can close,
 * false at the root.
 */
type SimHostWindow = { __lumaroSimHost: { pressBack(): Promise<boolean> } };

const pressBack = (page: Page) => page.evaluate(() => (window as unknown as SimHostWindow).__lumaroSimHost.pressBack());

/**
 * Clicks are awaited one by one, so the characters arrive in the order of the array.
 */
async function type(page: Page, keys: string[]): Promise<void> {
  for (const k of keys) await page.locator(`[data-key="${k}"]`).click();
}

void describe('number keyboards in Chromium', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  void it('types through the keys with the field rules, and the back key closes the keyboard before it pops', async () => {
    const page = await app.open('/dev/keyboard_check.html');
    await page.getByRole('heading', { name: '键盘检查' }).waitFor();
    await page.getByRole('button', { name: '打开表单' }).click();
    await page.getByRole('heading', { name: '表单' }).waitFor();

    const amount = page.getByLabel('金额');
    // An inputmode of none tells the browser not to raise its own virtual keyboard for the field.
    assert.equal(await amount.getAttribute('inputmode'), 'none');
    await amount.click();
    const keyboard = page.locator('[data-keyboard-page]');
    await keyboard.waitFor();
    // two thirds of the 414-pixel frame
    await page.getByText('底部：276').waitFor();
    // The leading point becomes "0.", then 1 and 2 fill the two decimals. The 3, the second point
    // and the 4 are all refused, which leaves 0.12.
    await type(page, ['.', '1', '2', '3', '.', '4']);
    assert.equal(await amount.inputValue(), '0.12');

    // focus moves to another number field: the keyboard stays and follows the new rules
    const count = page.getByLabel('数量');
    await count.click();
    // A leading zero does not survive the next digit, so 0, 5, 0 ends as 50 and not 050.
    await type(page, ['0', '5', '0']);
    assert.equal(await count.inputValue(), '50');
    assert.equal(await keyboard.count(), 1);

    const code = page.getByLabel('验证码');
    await code.click();
    // A code is text, not a number: its leading zero stays, and the field stops at six characters,
    // so 6 and 7 are dropped.
    await type(page, ['0', '1', '2', '3', '4', '5', '6', '7']);
    assert.equal(await code.inputValue(), '012345');
    await page.locator('[data-key="删除"]').click();
    assert.equal(await code.inputValue(), '01234');

    // an ordinary field gets the system keyboard: ours leaves
    await page.getByLabel('备注').click();
    await keyboard.waitFor({ state: 'detached' });
    await page.getByText('底部：0').waitFor();

    // back with the keyboard up: the field is done, the page stays
    await count.click();
    await keyboard.waitFor();
    // The count field still holds 50 here. This press is spent on the keyboard, and closing it
    // that way also submits the value, as the text awaited below shows.
    assert.equal(await pressBack(page), true);
    await keyboard.waitFor({ state: 'detached' });
    await page.getByText('提交：数量 50').waitFor();
    assert.equal(await page.getByRole('heading', { name: '表单' }).isVisible(), true);

    // then back pops the page, and at the root the host is told to leave
    assert.equal(await pressBack(page), true);
    await page.getByRole('heading', { name: '键盘检查' }).waitFor();
    assert.equal(await pressBack(page), false);
  });

  void it('a field entered by Tab has its text selected: a key, a paste or fill() replaces it', async () => {
    const page = await app.open('/dev/keyboard_check.html');
    await page.getByRole('button', { name: '打开表单' }).click();
    const code = page.getByLabel('验证码');
    const note = page.getByLabel('备注');
    await code.click();
    await type(page, ['0', '1', '2']);
    // Focus has to leave the code field first, so that Shift+Tab enters it from outside; a click
    // would place a caret instead of selecting the text.
    await note.click();
    await page.keyboard.press('Shift+Tab');
    await page.locator('[data-keyboard-page]').waitFor();
    assert.deepEqual(await code.evaluate((e: HTMLInputElement) => [e.selectionStart, e.selectionEnd]), [0, 3]);
    // With "012" selected from 0 to 3, the key replaces all of it: the result is 7, not 0127.
    await type(page, ['7']);
    assert.equal(await code.inputValue(), '7');
    await page.keyboard.press('ControlOrMeta+A');
    // insertText sends only an input event without key presses, so it reaches the field the way
    // pasted text does.
    await page.keyboard.insertText('345');
    assert.equal(await code.inputValue(), '345');
    await note.click();
    await code.fill('9');
    assert.equal(await code.inputValue(), '9');
  });

  void it('"确定" confirms only a field with text', async () => {
    const page = await app.open('/dev/keyboard_check.html');
    await page.getByRole('button', { name: '打开表单' }).click();
    await page.getByLabel('金额').click();
    const keyboard = page.locator('[data-keyboard-page]');
    await keyboard.waitFor();
    await page.locator('[data-key="确定"]').click();
    assert.equal(await keyboard.count(), 1);
    // This key also relies on the keyboard having stayed open after 确定 was pressed on the empty
    // field.
    await type(page, ['8']);
    await page.locator('[data-key="确定"]').click();
    await page.getByText('提交：金额 8').waitFor();
    await keyboard.waitFor({ state: 'detached' });
  });
});

/** The client x of the boundary before character `i` of a field's text (right-aligned field). */
function boundaryX(field: Locator, i: number): Promise<number> {
  return field.evaluate((e: HTMLInputElement, at) => {
    const st = getComputedStyle(e);
    const ctx = document.createElement('canvas').getContext('2d')!;
    // The canvas must measure with the field's own font, or the computed boundary drifts away from
    // the drawn digits.
    ctx.font = `${st.fontStyle} ${st.fontWeight} ${st.fontSize} ${st.fontFamily}`;
    const r = e.getBoundingClientRect();
    // The rectangle includes border and padding, so both are taken off to get the edge where
    // right-aligned text ends.
    const right = r.right - parseFloat(st.borderRightWidth) - parseFloat(st.paddingRight);
    // Only the text after the boundary is measured: for "305" and i = 1 that is the width of "05",
    // subtracted from the right edge.
    return right - ctx.measureText(e.value.slice(at)).width;
  }, i);
}

const caretOf = (field: Locator) => field.evaluate((e: HTMLInputElement) => [e.selectionStart, e.selectionEnd]);

void describe('a tap on a filled number field', () => {
  let app: AppUnderTest;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  void it('puts the caret where the tap lands in the text, and at the end for a tap beside it', async () => {
    const page = await app.open('/dev/keyboard_check.html');
    await page.getByRole('button', { name: '打开表单' }).click();
    const freight = page.getByLabel('运费');
    const box = (await freight.boundingBox())!;
    const y = box.y + box.height / 2;
    const note = page.getByLabel('备注');
    // [where the tap lands, caret it leaves]: beside the right-aligned "305" on either side, then between its digits
    const taps: [string, () => Promise<number>, number][] = [
      ['the empty left of the field', async () => box.x + 4, 3],
      ['past the end', async () => box.x + box.width - 1, 3],
      ['between 3 and 0', async () => boundaryX(freight, 1), 1],
      ['between 0 and 5', async () => boundaryX(freight, 2), 2],
    ];
    for (const [where, x, caret] of taps) {
      // Leaving for the note field makes each tap a fresh entry into the amount field.
      await note.click();
      await page.mouse.click(await x(), y);
      await page.locator('[data-keyboard-page]').waitFor();
      assert.deepEqual(await caretOf(freight), [caret, caret], where);
    }
    // the keys type at that caret; a second tap beside the text moves it to the end again
    await type(page, ['1']);
    // The last tap left the caret at 2, so 1 lands between 0 and 5: 30|5 becomes 3015.
    assert.equal(await freight.inputValue(), '3015');
    await page.mouse.click(box.x + 4, y);
    await type(page, ['0']);
    assert.equal(await freight.inputValue(), '30150');
  });

  void it('a paste that is not an amount leaves the amount as it was', async () => {
    const page = await app.open('/dev/keyboard_check.html');
    await page.getByRole('button', { name: '打开表单' }).click();
    const freight = page.getByLabel('运费');
    await freight.click();
    // The refused rows hold a sign, an exponent, a third decimal, markup and full-width digits.
    // The valid 12.34 comes last because it changes the value the other rows expect to find.
    for (const [pasted, kept] of [['-5', '305'], ['1e21', '305'], ['12.345', '305'], ['<b>1</b>', '305'], ['０１２', '305'], ['12.34', '12.34']]) {
      // Selecting everything first means an accepted paste replaces the amount instead of being
      // added to it.
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.insertText(pasted);
      assert.equal(await freight.inputValue(), kept, pasted);
    }
  });
});
