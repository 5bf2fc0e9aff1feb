/*
 * Edits are checked by giving an edit function the old text and the proposed one, and readers of
 * stored texts by giving them one text. An edit with a foreign character gives back the old text,
 * while a reader drops such characters, so the same Chinese-labelled number is refused by
 * phoneEdit and trimmed to 0510-1234567 by phoneText.
 */
import { describe, expect, it } from 'vitest';
import { digitsEdit, mobileEdit, phoneEdit, phoneText, taxNumberText } from './number_text';

// The pattern runs before the limit and lists ASCII digits, so full-width digits are refused too.
// An empty text passes it, which lets a field be cleared, and 012 keeps its zero because nothing
// is parsed.
describe('whole-number edits', () => {
  // [old, new, max length, kept]
  it.each([
    ['7', '-5', undefined, '7'],
    ['7', '1e21', undefined, '7'],
    ['7', '12.345', undefined, '7'],
    ['7', '<b>1</b>', undefined, '7'],
    ['7', ' 12 ', undefined, '7'],
    ['7', '０１２', undefined, '7'],
    ['7', '12.3.4', undefined, '7'],
    ['7', '', undefined, ''],
    ['7', '012', undefined, '012'],
    ['7', '1234567', 6, '123456'],
    ['123456', '1234567', 6, '123456'],
    ['7', '75', 6, '75'],
  ])('%j then %j (max %s) keeps %j', (old, next, max, out) => expect(digitsEdit(old, next, max)).toBe(out));
});

describe('phone and tax-number texts', () => {
  // Filtering comes before the cut, so dropped characters do not use up the limit.
  it.each([
    ['138 0000-0001', undefined, '138 0000-0001'],
    ['+86 13800000001', undefined, '+86 13800000001'],
    ['138😀0000\u202e0001', undefined, '13800000001'],
    ['13800000001999', 11, '13800000001'],
    ['电话：0510-1234567', undefined, '0510-1234567'],
  ])('phone %j (max %s) keeps %j', (text, max, out) => expect(phoneText(text, max)).toBe(out));

  // an edit of a phone field: a paste holding anything else is refused whole, the number kept
  it.each<[string, string, string, string]>([
    ['phone', '😀12', '13800000009', '13800000009'],
    ['phone', '+86 138-0000-0009', '+86 138-0000-0009', '13800000009'],
    ['phone', '电话：0510-1234567', '13800000009', '13800000009'],
    ['mobile', '+86 138-0000-0009', '13800000009', '13800000009'],
    ['mobile', '138-0000', '138-0000', '13800000009'],
    ['mobile', '😀12', '13800000009', '13800000009'],
  ])('%s field: %j over 13800000009 leaves %j', (kind, next, out, old) => {
    const edit = kind === 'phone' ? phoneEdit : mobileEdit;
    // The limit of 20 exceeds the longest text here (17 characters), so these refusals come from
    // the character check alone.
    expect(edit(old, next, 20)).toBe(out);
  });

  // a mobile number cut to the limit would be another number: an edit beyond it is refused whole
  it.each<[string, string, string]>([
    ['138', '13813800000009', '138'],
    ['', '8613800000009', ''],
    ['13800000009', '138000000091', '13800000009'],
    ['', '13800000009', '13800000009'],
    ['1380000000912', '138000000091', '138000000091'],
  ])('mobile field of 11: %j then %j keeps %j', (old, next, out) => expect(mobileEdit(old, next, 11)).toBe(out));

  // Letters inside a tag survive the filter, hence b1b.
  it.each([
    ['91320200MA1XYZ1234', '91320200MA1XYZ1234'],
    ['9132 0200-MA1X', '91320200MA1X'],
    ['税号<b>1</b>😀', 'b1b'],
    ['1'.repeat(10_000), '1'.repeat(20)],
  ])('tax number %j keeps %j', (text, out) => expect(taxNumberText(text)).toBe(out));
});
