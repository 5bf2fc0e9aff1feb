import { describe, expect, it } from 'vitest';
import { parseJsonKeepingBigInts, parseJsonKeepingNumberTexts } from './json_text';

describe('integers beyond 2^53', () => {
  const text = '{"id": 1234567890123456789, "small": 12, "neg": -9223372036854775808, "f": 1.5e3, "s": "99999999999999999999", "arr": [9007199254740993]}';

  it('survive decoding as text; everything else decodes as JSON.parse', () => {
    expect(parseJsonKeepingBigInts(text)).toEqual({
      id: '1234567890123456789',
      small: 12,
      neg: '-9223372036854775808',
      f: 1500,
      s: '99999999999999999999',
      arr: ['9007199254740993'],
    });
    expect(parseJsonKeepingBigInts('9007199254740991')).toBe(9007199254740991);
    expect(parseJsonKeepingBigInts('"a\\"1234567890123456789"')).toBe('a"1234567890123456789');
    expect(() => parseJsonKeepingBigInts('{"a": 01234567890123456789}')).toThrow(SyntaxError);
  });
});

describe('number literals kept as written', () => {
  it.each([
    ['{"a":100.0}', { a: '100.0' }],
    ['{"a":0.10,"b":12.5,"c":100,"d":-0}', { a: '0.10', b: 12.5, c: 100, d: '-0' }],
    ['[1e3, 9007199254740993]', ['1e3', '9007199254740993']],
    ['{"t":"100.0 in a text"}', { t: '100.0 in a text' }],
  ])('%s', (text, want) => {
    expect(parseJsonKeepingNumberTexts(text)).toEqual(want);
  });

  it('the big-integer reader still gives doubles for decimals', () => {
    expect(parseJsonKeepingBigInts('{"a":100.0}')).toEqual({ a: 100 });
  });
});
