/*
 * Pins down the rules for the promised-days field: cleaning typed text, trimming it to a maximum,
 * enabling quick picks and wording the refusal on confirming.
 */
import { describe, expect, it } from 'vitest';
import { daysRefusal, filterDays, QUICK_DAYS, quickDayEnabled, trimDays } from './payment_days_rules';

describe('promised payment days', () => {
  // The expected values fit dropping digits from the end until the number is within the maximum:
  // 999 with 60 goes through 99 to 9.
  it.each([
    ['45 with at most 30 keeps 4', '45', 30, '4'],
    ['999 with 60 becomes 9', '999', 60, '9'],
    ['90 given with 15 opens as 9', '90', 15, '9'],
    ['a caller\'s 12.5 is cut at the point', '12.5', 30, '12'],
    ['0 stays (it is refused on confirming)', '0', 30, '0'],
    ['07 keeps its zero', '07', 30, '07'],
    ['a pasted 20-digit run beyond 64 bits counts as above the maximum', '99999999999999999999', 60, '9'],
    ['empty stays empty', '', 30, ''],
  ])('%s', (_t, text, max, out) => {
    expect(trimDays(text, max)).toBe(out);
  });

  it('lets only digits through, at most 20', () => {
    expect(filterDays('1a2.3-')).toBe('123');
    expect(filterDays('1'.repeat(25))).toHaveLength(20);
  });

  // The maximum itself is still allowed, and one below the smallest pick disables them all.
  it('disables the quick picks above the maximum', () => {
    expect(QUICK_DAYS.filter((n) => quickDayEnabled(n, 30))).toEqual([7, 15, 30]);
    expect(QUICK_DAYS.filter((n) => quickDayEnabled(n, 5))).toEqual([]);
  });

  // Zero is refused however it is written, while '07' passes despite its leading zero.
  it.each([
    ['', '请填写付款承诺天数！'],
    ['0', '请填写正确的付款承诺天数！'],
    ['00', '请填写正确的付款承诺天数！'],
    ['07', null],
  ])('confirming %j', (text, refusal) => {
    expect(daysRefusal(text)).toBe(refusal);
  });
});
