/*
 * Pins the module's amount, name, date, input and colour helpers with tables that pair an input
 * with the text it must give. Date cases run on a fake clock set before each test, because their
 * wording depends on the current day. The input formatters are plain objects fed an old and a new
 * text, so no field has to be rendered. Much of the tables is about bad input, where each helper
 * has its own answer: empty text, "--", the input itself or the field's old text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../../platform/time/clock';
import { ColorsUtils, cssColor } from './colors_util';
import { CallState, CargoState, DateFormatUtils } from './date_format_utils';
import { AlphanumericTextInputFormatter, MaxValueTextInputFormatter, WZTextFieldFormatter } from './input_formatters';
import { defaultDecimalText, StringUtils } from './string_utils';

describe('amount texts', () => {
  // Only a plain decimal is rewritten; grouped "1,000.00" and masked "***.50" come back untouched,
  // zeros included. A rewritten number also loses a plus sign, a bare trailing point and the minus
  // of a zero.
  it.each([
    ['', ''],
    ['12.50', '12.5'],
    ['3.00', '3'],
    ['0.00', '0'],
    ['-0', '0'],
    ['100', '100'],
    ['1,000.00', '1,000.00'],
    ['***.50', '***.50'],
    ['0.000100', '0.0001'],
    // only plain decimals are amounts: radix prefixes and padding come back as they were
    ['0x10', '0x10'],
    ['0b11', '0b11'],
    [' 12.50', ' 12.50'],
    ['+12.50', '12.5'],
    ['5.', '5'],
  ])('removeTrailingZeros(%j) = %j', (text, out) => {
    expect(StringUtils.removeTrailingZeros(text)).toBe(out);
  });

  // Three kinds of answer: a missing value gives "", an unreadable one "--", and the mask "**"
  // passes through. 9007199254740993 is 2^53 + 1, which a double cannot hold, so a digit text must
  // not go through Number. 0.1 + 0.2 is 0.30000000000000004 and still has to show 0.3, while
  // "1e400" would overflow to Infinity.
  it.each<[unknown, string]>([
    ['', ''],
    [null, ''],
    ['12.50', '12.5'],
    [200.0, '200'],
    [0.1 + 0.2, '0.3'],
    ['9007199254740993', '9007199254740993'],
    ['**', '**'],
    ['12abc', '--'],
    ['NaN', '--'],
    ['1e400', '--'],
    [{}, '--'],
  ])('amountText(%j) = %j', (v, out) => {
    expect(StringUtils.amountText(v)).toBe(out);
  });

  it.each<[number | string, string, string]>([
    // value, doubleText, defaultDecimalText
    [30, '30.0', '30.0'],
    [12.5, '12.5', '12.5'],
    ['200000', '', '200000.0'],
    [Number.NaN, '', ''],
    [Infinity, '', ''],
    ['NaN', '', ''],
    ['面议', '', ''],
  ])('%j as a decimal text: %j and %j', (v, double, text) => {
    // doubleText is called for numbers only. In the rows with a text the first "" comes from this
    // line, so it tells nothing about doubleText.
    expect([typeof v === 'number' ? StringUtils.doubleText(v) : '', defaultDecimalText(v)]).toEqual([double, text]);
  });

  // Unlike amountText, an unreadable text such as "abc" comes back as it was instead of "--".
  // Commas go only where they group thousands: "1,234.50" is one number, but "1,2345" has four
  // digits after its comma and stays.
  it.each([
    ['1,234.50', '1234.5'],
    [' 12.00 ', '12'],
    ['1e3', '1000'],
    ['-3.10', '-3.1'],
    ['', ''],
    ['abc', 'abc'],
    ['1 234', '1234'],
    // digits past what a double holds, and small fractions, keep every digit in plain writing
    ['110101199003071234', '110101199003071234'],
    ['12,345,678,901,234,567.80', '12345678901234567.8'],
    ['0.0000001', '0.0000001'],
    ['-0.00', '0'],
    // commas that do not group thousands part a list of values, which stays as it came
    ['9.6,13', '9.6,13'],
    ['13,17.5', '13,17.5'],
    ['1,2,3', '1,2,3'],
    ['1,2345', '1,2345'],
  ])('formatSmart(%j) = %j', (text, out) => {
    expect(StringUtils.formatSmart(text)).toBe(out);
  });
});

describe('texts', () => {
  // The check is narrower than digits only: ten or twelve digits fail, and so do eleven that start
  // with 12.
  it.each([
    ['13812345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
  ])('isNumeric(%j) = %j', (text, out) => {
    expect(StringUtils.isNumeric(text)).toBe(out);
  });

  it('names, badges, Chinese and clean texts', () => {
    expect(StringUtils.getDriverName('王五')).toBe('王师傅');
    expect(StringUtils.getDriverName('')).toBe('师傅');
    expect(StringUtils.getFirstTwoCharacters('王')).toBe('王');
    expect(StringUtils.getFirstTwoCharacters('欧阳娜娜')).toBe('欧阳');
    // a joined emoji or a letter with its mark is one character, never cut in half
    expect(StringUtils.getDriverName('👨‍🔧李')).toBe('👨‍🔧师傅');
    // The flag is two code points and four UTF-16 units, so slice(0, 2) would return half of it.
    // Counted as one character, it leaves room for the "A".
    expect(StringUtils.getFirstTwoCharacters('🇨🇳A12345')).toBe('🇨🇳A');
    expect(StringUtils.containsChinese('abc货')).toBe(true);
    expect(StringUtils.containsChinese('abc')).toBe(false);
    expect(StringUtils.cleanString(undefined)).toBe('');
    // Line breaks go from inside the text too, not just from its ends, and nothing takes their
    // place.
    expect(StringUtils.cleanString(' a\nb\r ')).toBe('ab');
  });
});

describe('dates', () => {
  let restore: () => void;
  beforeEach(() => {
    // Months count from 0, so this is 15 June 2026, 14:00 local time; the expected day words below
    // all depend on it.
    restore = useClock(new FakeClock(new Date(2026, 5, 15, 14, 0).getTime()));
  });
  afterEach(() => restore());

  // The day word follows the calendar date, not the hours between: 09:05 on the 14th is almost 29
  // hours back and still yesterday. Outside those three days the date is written out, with the
  // year only when it differs from the current one.
  it.each([
    [new Date(2026, 5, 15, 9, 5), '今天09:05'],
    [new Date(2026, 5, 16, 9, 5), '明天09:05'],
    [new Date(2026, 5, 14, 9, 5), '昨天09:05'],
    [new Date(2026, 5, 13, 9, 5), '06-13 09:05'],
    [new Date(2025, 5, 13, 9, 5), '2025-06-13 09:05'],
  ])('formatTimestamp(%s) = %j', (date, out) => {
    expect(DateFormatUtils.formatTimestamp(date.getTime())).toBe(out);
  });

  it('yesterday and tomorrow are calendar days, also next to a change of clocks (a phone set to a summer-time zone)', () => {
    const zone = process.env.TZ;
    // Node applies a new TZ to the dates handled afterwards, so the local times below are built
    // and formatted as Berlin time.
    process.env.TZ = 'Europe/Berlin';
    // 29 March 2026 has 23 hours there, 25 October 2026 has 25
    const at = (now: Date, call: Date) => {
      // Replaces the clock set in beforeEach for this one call; the finally block undoes it even
      // when formatting throws.
      const back = useClock(new FakeClock(now.getTime()));
      try {
        return DateFormatUtils.formatTimestamp(call.getTime());
      } finally {
        back();
      }
    };
    try {
      // The midnights of 29 and 30 March lie 23 hours apart there. Dividing by 24 hours and
      // rounding down would give 0 days and call the 29th today.
      expect(at(new Date(2026, 2, 30, 12, 0), new Date(2026, 2, 29, 10, 0))).toBe('昨天10:00');
      expect(at(new Date(2026, 9, 24, 12, 0), new Date(2026, 9, 25, 10, 0))).toBe('明天10:00');
    } finally {
      process.env.TZ = zone;
    }
  });

  // what an answer may carry in place of a time: the page shows no time, never "Invalid Date"
  it.each<[unknown]>([[Number.NaN], [Infinity], ['NaN'], ['面议'], ['12abc'], [Number.MAX_VALUE], [1e21], [{}], [[]], [true], [null], [undefined], ['']])(
    'a time of %j shows as no time',
    (v) => {
      // Number() turns null, "", and [] into 0 and true into 1, which would show a time in 1970.
      // Number.MAX_VALUE and 1e21 are finite but lie beyond the 8.64e15 ms a Date can hold, so a
      // finiteness check alone does not cover them.
      expect(DateFormatUtils.formatTimestamp(v)).toBe('');
      expect(DateFormatUtils.formatDateTime(v, 'MM月DD日 HH:mm')).toBe('');
    },
  );

  it.each<[unknown]>([[0], ['0'], [-1]])('a day-and-time of %j, what a record without its time reads as, shows no time', (v) => {
    expect(DateFormatUtils.formatTimestamp(v)).toBe('');
  });

  it('a time sent as its digits reads as the number', () => {
    const ms = new Date(2026, 5, 15, 9, 5).getTime();
    // new Date() parses a string as a date text and finds no date in bare milliseconds, so the
    // digits must become a number first.
    expect(DateFormatUtils.formatTimestamp(String(ms))).toBe('今天09:05');
    expect(DateFormatUtils.formatDateTime(String(ms), 'MM月DD日 HH:mm')).toBe('06月15日 09:05');
  });

  // The input is in seconds, and minutes do not roll over into hours: 125 is 2 × 60 + 5, and 3600
  // stays 60 minutes. Zero is a real duration here, unlike a zero timestamp.
  it.each<[unknown, string]>([
    [0, '00分00秒'],
    [125, '02分05秒'],
    [3600, '60分00秒'],
    ['125', '02分05秒'],
    [Number.NaN, ''],
    ['NaN', ''],
    [Infinity, ''],
    [-5, ''],
    [{}, ''],
  ])('formatDuration(%j) = %j', (v, out) => {
    expect(DateFormatUtils.formatDuration(v)).toBe(out);
  });

  it('date parts and code tables', () => {
    expect(DateFormatUtils.formatDate('2026-06-15 09:05:00')).toBe('2026-06-15');
    expect(DateFormatUtils.formatDate('2026-06-15')).toBe('2026-06-15');
    expect(DateFormatUtils.formatDate(null)).toBe('');
    // An unknown code gives undefined rather than a default state, so callers have to handle it.
    expect(CargoState.valueOf(1)).toBeUndefined();
    expect(CargoState.valueOf(10)).toBe(CargoState.WAIT);
    expect(CallState.valueOf(20)).toBe(CallState.OK);
  });
});

// The first two rows are the same moment in milliseconds and in seconds and must read alike, so
// callers may pass either unit. Negative stamps are blank in both sizes, also when sent as text.
describe('order record times', () => {
  // a stamp at or before 1970 is a record without its time: it shows nothing, not "1969-12-31"
  it.each<[unknown, string]>([
    [new Date(2026, 5, 15, 9, 5).getTime(), '2026-06-15 09:05'],
    [Math.floor(new Date(2026, 5, 15, 9, 5).getTime() / 1000), '2026-06-15 09:05'],
    [0, ''],
    [-1, ''],
    [-1_700_000_000_000, ''],
    ['-1700000000', ''],
    [null, ''],
  ])('%s reads "%s"', (t, text) => expect(DateFormatUtils.formatOrderTime(t, 'YYYY-MM-DD HH:mm')).toBe(text));
});

// "7" stands for the field's old text, so a result of "7" means the edit was refused. ".123" first
// becomes "0.123", which has three decimals: too many for `two`, accepted by `three`.
describe('amount formatter: what is not an amount is refused whole', () => {
  const two = new WZTextFieldFormatter(2, true);
  const three = new WZTextFieldFormatter(3);
  // [pasted over "7", two decimals with the zero floor, three decimals]
  it.each([
    ['-5', '7', '7'],
    ['1e21', '7', '7'],
    ['12.345', '7', '12.345'],
    ['12.3456', '7', '7'],
    ['<b>1</b>', '7', '7'],
    [' 12 ', '7', '7'],
    ['０１２', '7', '7'],
    ['12.3.4', '7', '7'],
    ['', '', ''],
    ['12.34', '12.34', '12.34'],
    ['.5', '0.5', '0.5'],
    ['.123', '7', '0.123'],
    // a leading zero before a digit is refused, not read as 0; "00" is 0 where a zero floor holds
    ['012', '7', '7'],
    ['00012', '7', '7'],
    ['00', '0', '7'],
  ])('%j gives %j and %j', (pasted, twoOut, threeOut) => {
    // The zero floor catches "00" because it reads as 0, but "00012" reads as 12, gets past it and
    // is refused by the leading-zero rule.
    expect(two.format('7', pasted)).toBe(twoOut);
    expect(three.format('7', pasted)).toBe(threeOut);
  });
});

describe('input rules', () => {
  // Empty and unreadable texts count as 0 for the comparison and are kept as typed, so this
  // formatter limits size but does not filter characters.
  it('a number above the limit is refused and reported; equal, empty and unreadable texts pass', () => {
    const refused: number[] = [];
    const f = new MaxValueTextInputFormatter(100, (n) => refused.push(n));
    expect(f.format('10', '100')).toBe('100');
    expect(f.format('10', '100.5')).toBe('10');
    expect(f.format('10', '')).toBe('');
    expect(f.format('10', 'x')).toBe('x');
    // The callback gets the parsed number, not the text, and the equal value 100 leaves no entry.
    expect(refused).toEqual([100.5]);
  });

  it('keeps letters and digits only, caret at the end', () => {
    expect(new AlphanumericTextInputFormatter().format('ab-12 x货')).toEqual({ text: 'ab12x', caret: 5 });
  });
});

describe('palette', () => {
  // The length of the name decides: in colorFF7A00 the FF is red and full alpha is added in front,
  // while in colorFF121212 the leading FF is the alpha itself.
  it('six digits are opaque RGB, eight are ARGB as written', () => {
    expect(ColorsUtils.colorFF7A00).toBe(0xffff7a00);
    expect(ColorsUtils.colorFF121212).toBe(0xff121212);
    expect(ColorsUtils.colorf5f5f5).toBe(ColorsUtils.colorF5F5F5);
    expect(cssColor(ColorsUtils.colorMain)).toBe('#ff7a00');
    expect(cssColor(ColorsUtils.black80)).toBe('rgba(0, 0, 0, 0.8)');
  });
});
