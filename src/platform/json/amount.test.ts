import { describe, expect, it } from 'vitest';
import { amountOf, amountText, AS_SENT, enteredAmountOk, moneySum, moneyTerms, YUAN } from './amount';

describe('amountText', () => {
  // A text in plain notation comes back untouched, while 1e3 and +5 are printed anew from the
  // decimal. Half up rounds away from zero, so -1.005 gives -1.01; -0.001 rounds to zero and loses
  // its sign.
  it.each<[unknown, string, string, string]>([
    // value, as received, in yuan, two places
    [12.5, '12.5', '12.5', '12.50'],
    ['12.50', '12.50', '12.50', '12.50'],
    [' 3 ', '3', '3', '3.00'],
    [0.1 + 0.2, '0.30000000000000004', '0.3', '0.30'],
    ['88.50000000000000004', '88.50000000000000004', '88.5', '88.50'],
    ['9007199254740993', '9007199254740993', '9007199254740993', '9007199254740993.00'],
    [2 ** 53 + 2, '9007199254740994', '9007199254740994', '9007199254740994.00'],
    ['1e3', '1000', '1000', '1000.00'],
    ['+5', '5', '5', '5.00'],
    [-1, '-1', '-1', '-1.00'],
    ['-1.005', '-1.005', '-1.01', '-1.01'],
    ['-0.001', '-0.001', '0', '0.00'],
  ])('%j reads as %s, %s in yuan, %s with two places', (v, received, yuan, two) => {
    expect(amountText(v)).toBe(received);
    expect(amountText(v, YUAN)).toBe(yuan);
    expect(amountText(v, { places: 2 })).toBe(two);
  });

  // The cap is 8 places: 0.1 + 0.2 has 17 and is rounded to 0.3, while 2000.125 has three and
  // keeps its text.
  it.each<[unknown, string]>([
    [0.1 + 0.2, '0.3'],
    [1234.56 + 1e-13, '1234.56'],
    ['2000.125', '2000.125'],
    ['100.00', '100.00'],
    [99.999, '99.999'],
  ])('%j as sent shows %s: no rounding to fen, no float tail', (v, shown) => expect(amountText(v, AS_SENT)).toBe(shown));

  it.each<unknown>([null, undefined, {}, [], true, 'true', 'NaN', NaN, Infinity, '面议', '12abc', '1e400', Number.MAX_VALUE, 1e21, '', ' ', '约¥1,200元'])(
    '%j does not read: the stand-in shows',
    (v) => {
      expect(amountOf(v)).toBeNull();
      expect(amountText(v)).toBe('--');
      expect(amountText(v, { places: 2, missing: '0.00' })).toBe('0.00');
    },
  );
});

describe('the 10^21 limit, read from the digits', () => {
  // The order is the power of ten of the leading nonzero digit and must stay below 21. For .5e21
  // it is 21 - 0 - 1 = 20, which passes; for 10e20 it is 1 + 20 = 21, which does not. Zero has no
  // order, so 0.00e30 passes.
  it.each<[string, boolean]>([
    ['999999999999999999999.9', true],
    ['-999999999999999999999', true],
    ['.5e21', true],
    ['0.0001e22', true],
    ['0.00e30', true],
    ['1e21', false],
    ['10e20', false],
    ['-0001000000000000000000000', false],
  ])('%s is an amount: %s', (t, ok) => {
    expect(amountOf(t) !== null).toBe(ok);
  });
});

describe('enteredAmountOk', () => {
  // The digit limit counts whole yuan after truncation, so 999999999999.99 has 12 and passes. The
  // 400 nines fail earlier, in amountOf.
  it.each<[string, boolean]>([
    ['0.01', true],
    ['12.5', true],
    ['999999999999.99', true],
    ['', false],
    ['.', false],
    ['0', false],
    ['0.00', false],
    ['-5', false],
    ['1' + '0'.repeat(12), false],
    ['9'.repeat(400), false],
    ['12abc', false],
  ])('%j → %s', (text, ok) => expect(enteredAmountOk(text)).toBe(ok));
});

describe('money sums', () => {
  // The 12-digit limit applies to the terms, not to the total: 999999999999.99 plus 0.01 may reach
  // 13 digits, yet 1000000000000 as a term spoils the sum. An empty text is present but
  // unreadable, so unlike null it does not count as 0.
  it.each<[string, unknown[], string | null]>([
    ['texts and numbers, exactly', ['0.1', 0.2, '12.345'], '12.645'],
    ['absent terms count 0', [null, '5', undefined], '5'],
    ['negative terms', ['-1', '3'], '2'],
    ['the largest payment', ['999999999999.99', '0.01'], '1000000000000'],
    ['a text that does not read', ['12abc', '5'], null],
    ['a flag', [true, '5'], null],
    ['an empty text', ['', '5'], null],
    ['a map', [{}, '5'], null],
    ['"NaN"', ['NaN'], null],
    ['more yuan than a payment holds', [2 ** 53 + 2, -1], null],
    ['13 yuan digits', ['1000000000000', '0'], null],
    ['past 10^21', [1e21], null],
  ])('%s', (_n, values, want) => {
    expect(moneySum(values)?.toFixed() ?? null).toBe(want);
  });

  it('terms keep their order for a difference', () => {
    const [a, b] = moneyTerms('10.5', '0.25')!;
    expect(a.minus(b).toFixed()).toBe('10.25');
    expect(moneyTerms('1', '1,000')).toBeNull();
  });
});
