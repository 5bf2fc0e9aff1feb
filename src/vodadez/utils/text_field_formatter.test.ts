import { describe, expect, it } from 'vitest';
import { amountEdit } from './text_field_formatter';

describe('amount edits of the plain inputs (two decimals, six characters)', () => {
  // [pasted over "7", kept]
  it.each([
    ['-5', '7'],
    ['1e21', '7'],
    ['12.345', '7'],
    ['<b>1</b>', '7'],
    [' 12 ', '7'],
    ['０１２', '7'],
    ['12.3.4', '7'],
    ['', ''],
    ['305.5', '305.5'],
    ['.5', '0.5'],
    // cut to six characters it would be another amount
    ['1234567', '7'],
    ['12345.67', '7'],
    ['05', '7'],
  ])('%j keeps %j', (pasted, out) => expect(amountEdit('7', pasted, 2, 6)).toBe(out));
});
