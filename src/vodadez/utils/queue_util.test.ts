/*
 * Checks the job queue, the phone-number splitter, the double-tap guard and the amount formatters,
 * each in its own block. Where time matters, a `FakeClock` is installed with `useClock` and put
 * back in `finally`, so a failed expectation doesn't leave later tests on fake time. The other
 * blocks are mostly tables of inputs and expected results.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { delay, FakeClock, useClock } from '../../platform/time/clock';
import { AppFastClickUtils } from './app_fast_click_utils';
import { parseText } from './phone_parser';
import { QueueUtil } from './queue_util';
import { editingValue } from '../global/qvxKeyboard/keyboards/text_editing_value';
import { CustomTextFieldFormatter, WZTextFieldFormatter } from './text_field_formatter';

describe('QueueUtil', () => {
  // Queues live in a static map, so without this a name used twice would carry its task count over
  // and the ids would not start at 1.
  beforeEach(() => QueueUtil.resetForTests());

  it('runs tasks one after another; each promise settles right after its own task', async () => {
    const fake = new FakeClock();
    const restore = useClock(fake);
    try {
      const log: string[] = [];
      const q = QueueUtil.get('net');
      const job = (name: string, ms: number) => async () => {
        log.push(name + ' start');
        await delay(ms);
        log.push(name + ' end');
      };
      // `addTask` starts the first job before it returns, so "a start" is logged before b is
      // queued. Ids count from 1 and `i` from 0, hence "done 1/0" for job a.
      const done = [job('a', 30), job('b', 10), job('c', 20)].map((j, i) => q.addTask(j).then((info) => log.push(`done ${info.id}/${i}`)));
      await fake.advance(100);
      await Promise.all(done);
      expect(log.filter((l) => !l.startsWith('done'))).toEqual(['a start', 'a end', 'b start', 'b end', 'c start', 'c end']);
      // each promise settles after its own task and before the next task ends
      const at = (l: string) => log.indexOf(l);
      // `indexOf` gives -1 for an entry never logged, which fails this lower bound, so a promise
      // that didn't settle can't slip through the upper one.
      expect(at('done 1/0')).toBeGreaterThan(at('a end'));
      expect(at('done 1/0')).toBeLessThan(at('b end'));
      expect(at('done 2/1')).toBeGreaterThan(at('b end'));
      expect(at('done 2/1')).toBeLessThan(at('c end'));
      expect(at('done 3/2')).toBeGreaterThan(at('c end'));
      expect(q.isRunning).toBe(false);
      expect(q.taskCount).toBe(3);
    } finally {
      restore();
    }
  });

  it('a failing task rejects its own promise and the queue goes on', async () => {
    const q = QueueUtil.get('analysisnetPOST');
    const ran: number[] = [];
    const first = q.addTask(() => ran.push(1));
    // The queue calls the task inside its `try`, so a synchronous throw ends as a rejection just
    // like the rejected promise below.
    const bad = q.addTask(() => {
      throw new Error('boom');
    });
    const badAsync = q.addTask(() => Promise.reject(new Error('late boom')));
    const last = q.addTask(async () => ran.push(4));
    await expect(first).resolves.toMatchObject({ id: 1 });
    await expect(bad).rejects.toThrow('boom');
    await expect(badAsync).rejects.toThrow('late boom');
    await expect(last).resolves.toMatchObject({ id: 4 });
    expect(ran).toEqual([1, 4]);
    expect(q.isRunning).toBe(false);
  });

  it('queues of different names are independent', async () => {
    let release!: () => void;
    // An idle queue runs its task within `addTask`, so `release` is already set when it is called
    // below.
    const blocked = QueueUtil.get('net').addTask(() => new Promise<void>((r) => (release = r)));
    await expect(QueueUtil.get('other').addTask(() => 'x')).resolves.toBeTruthy();
    expect(QueueUtil.get('net').isRunning).toBe(true);
    release();
    await blocked;
    expect(QueueUtil.get('net')).toBe(QueueUtil.get('net'));
  });
});

describe('parseText', () => {
  // A digit run outside 7 to 11 digits still opens a segment of its own, and plain text after it
  // is joined to that segment: "12a34" gives "12a" with value "12", then "34".
  it.each([
    ['', []],
    ['ab13812345678xyz', [{ text: 'ab', isPhone: false }, { text: '13812345678', value: '13812345678', isPhone: true }, { text: 'xyz', isPhone: false }]],
    ['单号 123456 请核对', [{ text: '单号 ', isPhone: false }, { text: '123456 请核对', value: '123456', isPhone: false }]],
    ['123456789012', [{ text: '123456789012', value: '123456789012', isPhone: false }]],
    ['电话1234567,0211234567', [{ text: '电话', isPhone: false }, { text: '1234567', value: '1234567', isPhone: true }, { text: ',', isPhone: false }, { text: '0211234567', value: '0211234567', isPhone: true }]],
    ['12a34', [{ text: '12a', value: '12', isPhone: false }, { text: '34', value: '34', isPhone: false }]],
  ])('parseText(%j)', (text, want) => expect(parseText(text)).toEqual(want));
});

describe('AppFastClickUtils', () => {
  it.each([
    [300, false],
    [301, true],
    [-5, false],
    // the device clock set back an hour: the guarded buttons still take a tap
    [-3_600_000, true],
  ])('second tap %s ms later → %s', async (gap, want) => {
    const fake = new FakeClock(10_000_000);
    const restore = useClock(fake);
    try {
      const g = AppFastClickUtils.get();
      g.lastClickTime = 0;
      expect(g.canClick()).toBe(true);
      // For a negative gap the last click is put ahead of the clock instead of moving the clock
      // back: -5 means a click stamped 5 ms in the future.
      if (gap < 0) g.lastClickTime = fake.now() - gap;
      else await fake.advance(gap);
      expect(g.canClick()).toBe(want);
    } finally {
      restore();
    }
  });
});

describe('amount formatters', () => {
  const v = (text: string) => editingValue(text);
  it.each([
    ['1', '.', '0.'],
    ['1', '', ''],
    ['1', 'a', '1'],
    ['0', '05', '0'],
    ['12', '12.3', '12.3'],
    ['12.3', '12.34', '12.34'],
    ['12.34', '12.345', '12.34'],
    ['0', '00', '0'],
    ['1.2', '1.2.', '1.2'],
    ['0', '0.5', '0.5'],
  ])('2 decimals: %j → %j gives %j', (o, n, want) => {
    expect(new CustomTextFieldFormatter(2).formatEditUpdate(v(o), v(n)).text).toBe(want);
  });

  it('the recharge formatter is the keyboards\' one; the decimals bound the fraction', () => {
    expect(new WZTextFieldFormatter(/[0-9]/, 2).formatEditUpdate(v('1.23'), v('1.234')).text).toBe('1.23');
    expect(new CustomTextFieldFormatter(4).formatEditUpdate(v('1.23'), v('1.234')).text).toBe('1.234');
    // The typed "." becomes "0.", so the caret has to stand at 2, after the added zero as well.
    expect(new CustomTextFieldFormatter(2).formatEditUpdate(v('1'), v('.')).selection).toEqual({ baseOffset: 2, extentOffset: 2 });
  });
});
