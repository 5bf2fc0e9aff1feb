import { describe, expect, it } from 'vitest';
import { digitsEdit } from './number_text';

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
