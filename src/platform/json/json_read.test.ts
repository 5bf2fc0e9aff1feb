/*
 * Decoded JSON values of many kinds go through the small readers, which answer a mismatch with a
 * fallback instead of throwing. The text readers are option sets over textOf, so one table can
 * show their differences side by side; number and flag readers answer null, and the container
 * readers null or an empty container.
 */
import { describe, expect, it } from 'vitest';
import { asMap, boolOf, intOf, isMap, listOf, mapOf, nullTextOf, numOf, SCALAR_TEXT, shownTextOf, stringOf, textOf } from './json_read';

/**
 * An instance has its own prototype, so a map test that accepted plain objects alone would fail on
 * it.
 */
class Answer {
  a = 1;
}
const cyclic: Record<string, unknown> = { a: 1 };
// The self reference makes JSON.stringify throw, which drives textOf into its String() fallback.
cyclic.self = cyclic;

describe('text forms', () => {
  // one column per caller family: what each one showed before, kept exactly
  it.each<[string, unknown, string, string, string, string, string]>([
    // case, value, textOf, nullTextOf, stringOf, scalar, objects empty
    ['missing', undefined, '', 'null', '', '', ''],
    ['null', null, '', 'null', '', '', ''],
    ['text', 'a b', 'a b', 'a b', 'a b', 'a b', 'a b'],
    ['empty text', '', '', '', '', '', ''],
    ['integer', 12, '12', '12', '12', '12', '12'],
    ['fraction', 1.5, '1.5', '1.5', '1.5', '1.5', '1.5'],
    ['not a number', Number.NaN, 'NaN', 'NaN', 'NaN', '', 'NaN'],
    ['boolean', true, 'true', 'true', 'true', '', 'true'],
    ['big integer', 12345678901234567890n, '12345678901234567890', '12345678901234567890', '12345678901234567890', '12345678901234567890', '12345678901234567890'],
    ['map', { a: 1, b: [null] }, '{"a":1,"b":[null]}', '{"a":1,"b":[null]}', '[object Object]', '', ''],
    ['list', [1, 'x'], '[1,"x"]', '[1,"x"]', '1,x', '', ''],
    ['cycle', cyclic, '[object Object]', '[object Object]', '[object Object]', '', ''],
  ])('%s', (_n, v, text, nullText, str, scalar, empty) => {
    // The modes part on objects: the list reads as JSON text, as 1,x from String(), or as nothing.
    // A big integer is no object, so it skips those modes and prints its digits in all five
    // columns.
    expect([textOf(v), nullTextOf(v), stringOf(v), textOf(v, SCALAR_TEXT), textOf(v, { objects: 'empty' })]).toEqual([text, nullText, str, scalar, empty]);
  });

  // Null is answered before the object mode is consulted, so the two options do not affect each
  // other.
  it('a missing value can read as any fallback, objects as String() at the same time', () => {
    expect([textOf(null, { missing: 'null', objects: 'string' }), textOf({}, { missing: 'null', objects: 'string' })]).toEqual(['null', '[object Object]']);
  });
});

// what a page shows of an answer's value: a text or number as sent, nothing for what is neither
it.each<[unknown, string]>([
  [null, ''],
  [undefined, ''],
  [{}, ''],
  [{ a: 1 }, ''],
  [[], ''],
  [NaN, ''],
  [Infinity, ''],
  ['NaN', 'NaN'],
  ['null', 'null'],
  ['12abc', '12abc'],
  [12.5, '12.5'],
  [0, '0'],
  [true, 'true'],
  ['', ''],
])('shownTextOf(%j) = %j', (v, want) => expect(shownTextOf(v)).toBe(want));

describe('numbers and flags', () => {
  // The patterns guard against what Number() would accept: it reads 0x1F as 31 and an empty text
  // as 0. The last row splits the readers, since 1e21 prints as 1e+21, which intOf's digits-only
  // pattern refuses, while numOf returns a finite number as it is.
  it.each<[unknown, number | null, number | null, boolean | null]>([
    // value, intOf, numOf, boolOf
    [12, 12, 12, null],
    [' -3 ', -3, -3, null],
    ['+7', 7, 7, null],
    [12.5, null, 12.5, null],
    ['12.50', null, 12.5, null],
    ['1e3', null, 1000, null],
    ['面议', null, null, null],
    ['NaN', null, null, null],
    ['Infinity', null, null, null],
    ['元12', null, null, null],
    ['0x1F', null, null, null],
    ['', null, null, null],
    [null, null, null, null],
    [true, null, null, true],
    [false, null, null, false],
    ['true', null, null, null],
    [Number.POSITIVE_INFINITY, null, null, null],
    [1e21, null, 1e21, null],
  ])('%j', (v, int, num, bool) => {
    expect([intOf(v), numOf(v), boolOf(v)]).toEqual([int, num, bool]);
  });
});

describe('maps and lists', () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [new Answer(), true],
    [[], false],
    [null, false],
    ['{}', false],
  ])('%j is a map: %s', (v, want) => {
    expect(isMap(v)).toBe(want);
    // Identity is compared here: asMap hands back the same object, not a copy, so a change made
    // through the result reaches the original.
    expect(asMap(v)).toBe(want ? v : null);
    // A fallback map is a new object, so this one compares by content.
    expect(mapOf(v)).toEqual(want ? v : {});
  });

  it('listOf keeps a list and reads anything else as empty', () => {
    const l = [1];
    // An object with index keys is still no list, because the test is Array.isArray.
    expect([listOf(l), listOf({ 0: 1 }), listOf(null)]).toEqual([l, [], []]);
    expect(listOf(l)).toBe(l);
  });
});
