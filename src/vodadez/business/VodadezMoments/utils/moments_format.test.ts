/*
 * Pins the formatting helpers by tables of inputs and expected texts, mostly at the boundaries
 * where one unit or notation gives way to the next. The functions are called directly, with the
 * current time passed in where it matters.
 */
import { describe, expect, it } from 'vitest';
import { RelativeDateFormat, bodyHeight, getColor, listToString } from './moments_format';

/**
 * A fixed instant keeps the ages independent of the real clock; month index 11 is December.
 */
const NOW = Date.UTC(2026, 11, 27, 12);
const DAY = 86400000;

describe('RelativeDateFormat.format', () => {
  it.each([
    [-3600000, '1秒前'],
    [0, '1秒前'],
    [500, '0秒前'],
    [59900, '59秒前'],
    [60000, '1分钟前'],
    [3600000 - 1, '59分钟前'],
    [3600000, '1小时前'],
    [DAY, '昨天'],
    [2 * DAY - 1, '昨天'],
    [2 * DAY, '2天前'],
    [29 * DAY, '29天前'],
    [2592000000, '1月前'],
    [29030400000 - 1, '11月前'],
    [400 * DAY, '1年前'],
    [800 * DAY, '2年前'],
  ])('an age of %i ms reads %s', (age, want) => {
    // The date is placed `age` before `NOW`, so the negative row lies in the future.
    expect(RelativeDateFormat.format(new Date(NOW - age), NOW)).toBe(want);
  });
});

describe('getColor', () => {
  it.each(['4A5672', '#4A5672', '0x4A5672', '0xff4A5672', '0x804A5672', '0xff4a5672'])('%s is the opaque colour', (t) => {
    expect(getColor(t).toLowerCase()).toBe('#4a5672');
  });
  it('reads decimal text and numbers, refuses words', () => {
    // This text is "16777215": eight characters but no `0x`, so it is parsed as decimal.
    expect(getColor(String(2 ** 24 - 1))).toBe('#ffffff');
    expect(getColor(0xff191919)).toBe('#191919');
    // Four characters match none of the prefixed forms, and the text is neither hex nor decimal
    // digits.
    expect(() => getColor('#fff')).toThrow();
    expect(() => getColor('red')).toThrow();
  });
});

describe('listToString and bodyHeight', () => {
  it.each([
    [['a', 'b', 'c'], 'a,b,c'],
    [[], ''],
    [['a'], 'a'],
    [['', 'a'], 'a'],
    [['a', '', 'b'], 'a,,b'],
  ])('%j joins to %s', (list, want) => expect(listToString(list)).toBe(want));
  it('leaves the app bar and status bar out', () => expect(bodyHeight(800, 24)).toBe(726));
});
