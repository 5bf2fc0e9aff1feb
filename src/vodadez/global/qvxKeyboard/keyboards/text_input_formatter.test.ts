/*
 * Runs table rows of old text, new text and expected result through `applyFormatters`, covering
 * the amount formatter, the allow-only digits and the length limit. The `edit` helper packs each
 * result as `text@caret`, so one string checks both the text and the caret. The character filter
 * is called directly instead, with its caret inside the text.
 */
import { describe, expect, it } from 'vitest';
import { WZTextFieldFormatter } from './qvx_cus_textinput_formatter';
import { editingValue } from './text_editing_value';
import { AllowOnlyTextInputFormatter, FilteringTextInputFormatter, LengthLimitingTextInputFormatter, applyFormatters } from './text_input_formatter';

const amount2 = [new WZTextFieldFormatter(/[0-9]/, 2)];
/**
 * The second argument is the number of decimals allowed: `1.234` is taken here, while `0.123` is
 * refused by the formatter built with 2.
 */
const amount3 = [new WZTextFieldFormatter(/[0-9]/, 3)];

/**
 * The caret defaults to the end of the new text, as after typing or pasting there. A refused edit
 * returns the old value with its own caret, so `12` edited to `12.5` in a whole-number field shows
 * `12@2`.
 */
function edit(formatters: Parameters<typeof applyFormatters>[0], oldText: string, newText: string, caret = newText.length) {
  const r = applyFormatters(formatters, editingValue(oldText), editingValue(newText, caret));
  return `${r.text}@${r.selection.baseOffset}`;
}

describe('WZTextFieldFormatter (two decimals)', () => {
  it.each([
    ['', '.', '0.@2'],
    ['', '05', '@0'],
    ['0', '00', '0@1'],
    ['0', '0.12', '0.12@4'],
    ['0.12', '0.123', '0.12@4'],
    ['1.2', '1.2.3', '1.2@3'],
    ['1', '', '@0'],
    ['', '.5', '0.5@3'],
    ['12', '120', '120@3'],
    ['0.0', '0.05', '0.05@4'],
    ['', '0', '0@1'],
  ])('%j → %j gives %s', (oldText, newText, expected) => {
    expect(edit(amount2, oldText, newText)).toBe(expected);
  });

  it.each([
    ['', '12.345', '@0'],
    ['', '12.34', '12.34@5'],
    ['', '¥12.3元', '@0'],
    ['8', '8abc', '8@1'],
    ['1.5', '1.5.5', '1.5@3'],
    ['', '1,234.5', '@0'],
  ])('paste into %j of %j gives %s', (oldText, pasted, expected) => {
    // An amount with too many decimals is refused, not cut: `12.345` pasted into an empty field
    // leaves it empty.
    expect(edit(amount2, oldText, pasted)).toBe(expected);
  });

  // what is not an amount is refused whole: the field keeps 7, never another number made of the digits
  it.each([
    ['-5', '7@1'],
    ['1e21', '7@1'],
    ['12.345', '7@1'],
    ['<b>1</b>', '7@1'],
    ['<p>0.1</p>', '7@1'],
    [' 12 ', '7@1'],
    ['０１２', '7@1'],
    ['12.3.4', '7@1'],
    ['12,5', '7@1'],
    ['Infinity', '7@1'],
    ['.123', '7@1'],
    ['', '@0'],
    ['12.34', '12.34@5'],
    ['.25', '0.25@4'],
    ['012', '7@1'],
    ['00', '7@1'],
    ['00.5', '7@1'],
  ])('7 with %j pasted over it gives %s', (pasted, expected) => {
    // Empty text is taken, so the field can still be cleared. `.25` gains a leading 0, which moves
    // the caret from 3 to 4.
    expect(edit(amount2, '7', pasted)).toBe(expected);
  });

  // a digit right after a leading 0 is refused, never read as a lone 0 that drops the rest
  it.each([
    ['105', '05', 0, '105@3'],
    ['1050', '050', 0, '1050@4'],
    ['1', '01', 1, '1@1'],
    ['0.5', '05', 1, '0.5@3'],
    ['0', '05', 2, '0@1'],
  ])('%j edited to %j (caret %i) gives %s', (oldText, newText, caret, expected) => {
    // Deleting the 1 of `105` would leave `05`, so the old value comes back with its own caret at
    // 3, not the 0 passed in.
    expect(edit(amount2, oldText, newText, caret)).toBe(expected);
  });

  it('a point typed before 5 gives 0.5 with the caret after the point', () => {
    expect(edit(amount2, '5', '.5', 1)).toBe('0.5@2');
  });

  it('three decimals in the module', () => {
    expect(edit(amount3, '1.23', '1.234')).toBe('1.234@5');
    expect(edit(amount3, '1.234', '1.2345')).toBe('1.234@5');
  });
});

describe('allow-only formatter (whole numbers)', () => {
  it.each([
    ['12', '123', '123@3'],
    ['12', '12.5', '12@2'],
    ['12', '-5', '12@2'],
    ['12', '1e3', '12@2'],
    ['12', '１２', '12@2'],
    ['12', ' 12', '12@2'],
    ['12', '', '@0'],
  ])('%j → %j gives %s', (oldText, newText, expected) => {
    // Empty text passes because the formatter's loop finds no character to refuse; full-width
    // digits fail because the pattern takes only 0 to 9.
    expect(edit([AllowOnlyTextInputFormatter.digits], oldText, newText)).toBe(expected);
  });
});

describe('filter and length limit', () => {
  it('the filter keeps the caret beside the characters it kept', () => {
    // The caret starts at 4; `a` and `b` are dropped before it, so it ends at 4 - 2 = 2.
    const r = FilteringTextInputFormatter.digitsOnly.formatEditUpdate(editingValue(''), editingValue('1a2b3', 4));
    expect(r.text).toBe('123');
    expect(r.selection.baseOffset).toBe(2);
  });

  it.each([
    ['123', '1234', 4, '1234@4'],
    ['1234', '12345', 4, '1234@4'],
    ['', '123456', 4, '1234@4'],
    ['12', '12', 4, '12@2'],
  ])('max length: %j → %j (max %i) gives %s', (oldText, newText, max, expected) => {
    // A field already holding 4 characters keeps its old value, while six pasted into an empty one
    // are cut to `1234` and the caret is clamped from 6 to 4.
    expect(edit([new LengthLimitingTextInputFormatter(max)], oldText, newText)).toBe(expected);
  });
});
