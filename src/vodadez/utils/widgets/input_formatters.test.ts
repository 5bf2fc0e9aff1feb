/*
 * Feeds the three input formatters an old and a new edit value and checks what comes back. The
 * amount and length tables compare text alone, while the composition and filter cases also pin
 * object identity or the cursor.
 */
import { describe, expect, it } from 'vitest';
import { CustomizedLengthTextInputFormatter, CustomizedTextInputFormatter, LETTERS_HAN_DIGITS, ModuleCustomTextFieldFormatter, type EditValue } from './input_formatters';

/**
 * Puts a collapsed cursor after the last UTF-16 unit; without a `composing` range the edit counts
 * as committed.
 */
const v = (text: string, composing: EditValue['composing'] = null): EditValue => ({ text, selectionStart: text.length, selectionEnd: text.length, composing });

describe('module amount formatter', () => {
  const f = new ModuleCustomTextFieldFormatter();
  // ".123" becomes "0.123", whose three decimals send back the old "", while "05" collapses to "0"
  // because a digit other than 0 follows the leading zero.
  it.each([
    ['0', '00', '0'],
    ['', '.12', '0.12'],
    ['', '.123', ''],
    ['0.', '0.0', '0.0'],
    ['12.3', '12.34', '12.34'],
    ['12.34', '12.345', '12.34'],
    ['5', '05', '0'],
    ['1.2', '1.2.', '1.2'],
    ['1', '', ''],
  ])('%j then %j gives %j', (old, next, out) => expect(f.formatEditUpdate(v(old), v(next)).text).toBe(out));
});

describe('module amount formatter refuses what is not an amount whole', () => {
  const f = new ModuleCustomTextFieldFormatter();
  // Getting "7" back means the paste was refused whole; "012" and "000" are made of digits, so
  // they collapse to "0" instead.
  it.each([
    ['-5', '7'],
    ['1e21', '7'],
    ['12.345', '7'],
    ['<b>1</b>', '7'],
    [' 12 ', '7'],
    ['０１２', '7'],
    ['12.3.4', '7'],
    ['-0', '7'],
    ['', ''],
    ['12.34', '12.34'],
    ['.5', '0.5'],
    ['012', '0'],
    ['000', '0'],
  ])('7 with %j pasted over it gives %j', (pasted, out) => expect(f.formatEditUpdate(v('7'), v(pasted)).text).toBe(out));
});

describe('filter and length formatters', () => {
  const filter = new CustomizedTextInputFormatter(LETTERS_HAN_DIGITS);
  const limit = new CustomizedLengthTextInputFormatter(10);

  it('leave a running pinyin composition alone', () => {
    // The range 2 to 7 covers "sh an", whose space the filter would otherwise drop.
    const composing = v('上海sh an', { start: 2, end: 7 });
    expect(filter.formatEditUpdate(v('上海'), composing)).toBe(composing);
    expect(new CustomizedLengthTextInputFormatter(3).formatEditUpdate(v('上海'), composing)).toBe(composing);
  });

  it('filter once committed, keeping the cursor with the kept text', () => {
    // The cursor stood after "海" at 3; losing the "-" before it moves it to 2.
    expect(filter.formatEditUpdate(v(''), { text: '上-海!1', selectionStart: 3, selectionEnd: 3 })).toEqual({ text: '上海1', selectionStart: 2, selectionEnd: 2, composing: null });
  });

  // A full old text comes back as it was, a shorter one lets the new text be cut to ten, and a
  // thumb with its skin tone counts once.
  it.each([
    ['0123456789', '0123456789a', '0123456789'],
    ['012345678', '0123456789ab', '0123456789'],
    ['abc', 'abcd', 'abcd'],
    ['', '👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽', '👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽'],
  ])('length 10: %j then %j gives %j', (old, next, out) => expect(limit.formatEditUpdate(v(old), v(next)).text).toBe(out));
});
