/*
 * Two JSON readers are compared with JSON.parse on which number literals come back as text. The
 * big-integer reader is expected to keep the digits of integers beyond 2^53 and decode the rest
 * normally. The number-text reader is also expected to keep literals such as 100.0 or 1e3, whose
 * spelling a double would lose.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonKeepingBigInts, parseJsonKeepingNumberTexts } from './json_text';

describe('integers beyond 2^53', () => {
  // The numbers sit inside a string because a script literal would already be rounded:
  // 9007199254740993 becomes 9007199254740992 as a double.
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
    // This is 2^53 - 1, sixteen digits long but still exact, so length alone must not turn it into
    // text.
    expect(parseJsonKeepingBigInts('9007199254740991')).toBe(9007199254740991);
    // The escaped quote does not end the string, so the digits after it are still string content.
    expect(parseJsonKeepingBigInts('"a\\"1234567890123456789"')).toBe('a"1234567890123456789');
    // A leading zero is invalid JSON; quoting the digits as text would hide that error.
    expect(() => parseJsonKeepingBigInts('{"a": 01234567890123456789}')).toThrow(SyntaxError);
  });
});

describe('texts without a 16-digit run', () => {
  // these skip the literal scan: the result (or the failure) must be JSON.parse's
  it.each([
    '{"a":900719925474099,"b":-900719925474099,"c":1.5e300,"d":-0.000000000000001}',
    '[123456789012345, 1234567890.123456, 1e400, -1e-400]',
    '{"s":"123456789012345 \\" 6789012345678","n":null,"t":true}',
    '"\\u0031\\u0032"',
    '  7  ',
    '{}',
  ])('%s', (text) => {
    // Fifteen digits stay below 2^53, so such integers are exact as doubles and JSON.parse itself
    // can supply the expected value.
    expect(parseJsonKeepingBigInts(text)).toEqual(JSON.parse(text));
  });

  it.each(['{"a":012}', '{"a":1,}', '', '{"a":"unterminated', '[1e]', 'NaN'])('refuses %j as JSON.parse does', (text) => {
    expect(() => parseJsonKeepingBigInts(text)).toThrow(SyntaxError);
  });

  it('a 16-digit run still reaches the literal scan, inside texts too', () => {
    expect(parseJsonKeepingBigInts('{"a":9007199254740991,"b":9007199254740993,"s":"9007199254740993"}')).toEqual({ a: 9007199254740991, b: '9007199254740993', s: '9007199254740993' });
    // The second number has a 16-digit run but also a fraction, so it stays a number while the
    // 17-digit integer becomes text.
    expect(parseJsonKeepingBigInts('[-12345678901234567, 1234567890123456.5]')).toEqual(['-12345678901234567', 1234567890123456.5]);
  });
});

describe('number literals kept as written', () => {
  it.each([
    ['{"a":100.0}', { a: '100.0' }],
    ['{"a":0.10,"b":12.5,"c":100,"d":-0}', { a: '0.10', b: 12.5, c: 100, d: '-0' }],
    ['[1e3, 9007199254740993]', ['1e3', '9007199254740993']],
    ['{"t":"100.0 in a text"}', { t: '100.0 in a text' }],
  ])('%s', (text, want) => {
    // A literal stays a number here when its double prints the same way: 12.5 and 100 do, while
    // 0.10 prints as 0.1 and -0 as 0.
    expect(parseJsonKeepingNumberTexts(text)).toEqual(want);
  });

  it('the big-integer reader still gives doubles for decimals', () => {
    expect(parseJsonKeepingBigInts('{"a":100.0}')).toEqual({ a: 100 });
  });
});

describe('the literal pass and the exact scan agree', () => {
  // runs that look like values inside texts send the decode down the exact scan
  it.each([
    ['{"s":"a:12345678901234567,b","n":12345678901234567}', { s: 'a:12345678901234567,b', n: '12345678901234567' }],
    ['{"s":"[12345678901234567]"}', { s: '[12345678901234567]' }],
    ['12345678901234567', '12345678901234567'],
    ['[\n  12345678901234567\n ,\t-12345678901234567 ]', ['12345678901234567', '-12345678901234567']],
    ['{"a":{"b":[12345678901234567]},"c":12345678901234567}', { a: { b: ['12345678901234567'] }, c: '12345678901234567' }],
    ['null', null],
  ])('%s', (text, want) => {
    // Digits between a colon and a comma look like a member's value even inside a string; that
    // string must come back unchanged while the real value beside it becomes text.
    expect(parseJsonKeepingBigInts(text)).toEqual(want);
  });

  it.each([
    ['{"s":"x,100.0]","a":100.0}', { s: 'x,100.0]', a: '100.0' }],
    ['100.0', '100.0'],
    ['{"a":[0.10 , 2],"b":-0}', { a: ['0.10', 2], b: '-0' }],
  ])('keeps written numbers: %s', (text, want) => {
    expect(parseJsonKeepingNumberTexts(text)).toEqual(want);
  });

  it('a long list of records decodes each big id', () => {
    // BigInt arithmetic keeps the ids distinct, since doubles this large cannot hold odd integers.
    // The note repeats an id between a colon and a comma in each row.
    const rows = Array.from({ length: 2000 }, (_, i) => `{"OrderId":${String(9007199254740993n + BigInt(i))},"Note":"id:9007199254740993,","Amount":1.5}`);
    const got = parseJsonKeepingBigInts(`{"List":[${rows.join(',')}]}`) as { List: { OrderId: string; Note: string; Amount: number }[] };
    expect(got.List[1999]).toEqual({ OrderId: String(9007199254740993n + 1999n), Note: 'id:9007199254740993,', Amount: 1.5 });
  });
});
