import { describe, expect, it } from 'vitest';
import { amountOf, amountText } from './amount';

describe('amountText', () => {
  it.each<[unknown, string, string]>([
    // value, exact, two places
    [12.5, '12.5', '12.50'],
    ['12.50', '12.5', '12.50'],
    [' 3 ', '3', '3.00'],
    [0.1 + 0.2, '0.30000000000000004', '0.30'],
    ['9007199254740993', '9007199254740993', '9007199254740993.00'],
    [2 ** 53 + 2, '9007199254740994', '9007199254740994.00'],
    ['1e3', '1000', '1000.00'],
    [-1, '-1', '-1.00'],
    ['-0.001', '-0.001', '0.00'],
    [0.005, '0.005', '0.01'],
  ])('%j reads as %s, %s with two places', (v, exact, two) => {
    expect(amountText(v)).toBe(exact);
    expect(amountText(v, { places: 2 })).toBe(two);
  });

  it.each<unknown>([null, undefined, {}, [], true, 'true', 'NaN', NaN, Infinity, '面议', '12abc', '1e400', Number.MAX_VALUE, 1e21, '', ' ', '约¥1,200元'])(
    '%j does not read: the stand-in shows',
    (v) => {
      expect(amountOf(v)).toBeNull();
      expect(amountText(v)).toBe('--');
      expect(amountText(v, { places: 2, missing: '0.00' })).toBe('0.00');
    },
  );
});
