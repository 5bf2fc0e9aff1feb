/*
 * Checks how `LogUtil` slices, frames, redacts and prints a text, and that the two exported
 * helpers agree with `ToolUtils`. The printing cases change the shared logger's level, so they
 * save it first, stop their capture and then put it back. `LogUtil.init` has to run before the
 * frame lines are read, as they are empty until then.
 */
import { describe, expect, it } from 'vitest';
import { logger } from '../../../platform/logger';
import { ToolUtils } from '../tool_utils';
import { LogUtil, formatEndPZTtimeWithMonth, logSlices, makeRamdonUUId } from './log_util';

describe('LogUtil', () => {
  // With 1601 characters the cuts fall after indexes 800 and 1600, giving 801 and 800 with nothing
  // left, hence the closing empty slice; exactly 800 returns early in one piece.
  it.each([
    [799, [799]],
    [800, [800]],
    [801, [801, 0]],
    [1000, [801, 199]],
    [1601, [801, 800, 0]],
    [2000, [801, 800, 399]],
  ])('a text of %i characters prints as slices of %j', (n, sizes) => {
    const text = 'x'.repeat(n);
    const slices = logSlices(text);
    expect(slices.map((s) => s.length)).toEqual(sizes);
    expect(slices.join('')).toBe(text);
  });

  it('frames the text between the start line and an end line of 26 separators', () => {
    LogUtil.init();
    expect(LogUtil.lines.start).toBe('=========接口参数=========');
    // Two runs of nine separators make 18, and the four Chinese characters count double, adding 8.
    expect(LogUtil.lines.end).toBe('='.repeat(26));
    expect(LogUtil.frame('abc')).toEqual(['=========接口参数=========', '', 'abc', '', '='.repeat(26)]);
  });

  // In the last row 795 fillers leave room for six digits in the 801-character first slice, so the
  // number is masked only if redaction comes before slicing.
  it.each([
    ['a login reply under its keys', { Data: { Token: 'tk-5f2e-secret', UserName: '张三' } }, 'tk-5f2e-secret', '张三'],
    ['the same reply as JSON text', JSON.stringify({ Data: { Token: 'tk-5f2e-secret', UserName: '张三' } }), 'tk-5f2e-secret', '张三'],
    ['a phone number across the first slice end', 'x'.repeat(795) + '13812345678' + 'y'.repeat(300), '13812345678', '138****5678'],
  ])('debug builds print %s without its secret', (_n, value, secret, kept) => {
    const seen: string[] = [];
    const level = logger.level;
    logger.level = 'debug';
    const stop = logger.capture((r) => void seen.push(r.message));
    LogUtil.init();
    LogUtil.d(value);
    stop();
    logger.level = level;
    // the slices read on as one text: a secret cut in two is still printed
    const printed = seen.join('');
    // Checking the kept text as well makes a redaction that blanks everything fail.
    expect([printed.includes(secret), printed.includes(kept)]).toEqual([false, true]);
  });

  it('prints nothing above debug level (release builds)', () => {
    const seen: string[] = [];
    const level = logger.level;
    logger.level = 'warn';
    const stop = logger.capture((r) => void seen.push(r.message));
    LogUtil.init();
    LogUtil.d({ Data: 'x' });
    stop();
    logger.level = level;
    expect(seen).toEqual([]);
  });
});

describe('small helpers', () => {
  it.each([
    ['a secure page', true],
    // a page served over plain http has no crypto.randomUUID
    ['a page without randomUUID', false],
  ])('device ids on %s are "APP" and a version-4 UUID of 32 hex digits, different each time', (_n, secure) => {
    // An own `undefined` property hides the method; it must be configurable, or the `delete` in
    // `finally` would throw and leave it hidden for later tests.
    if (!secure) Object.defineProperty(globalThis.crypto, 'randomUUID', { value: undefined, configurable: true });
    // 12 + 1 + 3 + 1 + 15 makes the 32 digits, with the version digit 4 in 13th place and the
    // variant digit, 8 to b, in 17th.
    const uuid4 = /^APP[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/;
    try {
      const ids = [ToolUtils.makeRamdonUUId(), makeRamdonUUId(), ToolUtils.makeRamdonUUId()];
      expect(ids.map((id) => uuid4.test(id))).toEqual([true, true, true]);
      expect(new Set(ids).size).toBe(3);
    } finally {
      if (!secure) delete (globalThis.crypto as { randomUUID?: unknown }).randomUUID;
    }
  });

  it.each([
    ['2024-03-05 08:00:00', '03月05日'],
    ['2024-03-05T08:00:00', '03月05日'],
    ['2024-12-31', '12月31日'],
    ['0', ''],
  ])('%j → %j', (v, out) => expect([ToolUtils.formatEndPZTtimeWithMonth(v), formatEndPZTtimeWithMonth(v)]).toEqual([out, out]));

  // "2024-02-30" has the shape of a date but names no calendar day, so shape alone is not enough.
  it.each(['昨天', '2024-02-30', '12abc', 'NaN', ''])('%j, no date, gives no text', (v) => {
    expect([ToolUtils.formatEndPZTtimeWithMonth(v), formatEndPZTtimeWithMonth(v)]).toEqual(['', '']);
  });
});
