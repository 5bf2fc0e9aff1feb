/*
 * Drives a ToastLayer on a fake clock, so durations and fades are checked to the millisecond
 * without real waiting. The layer asks for the clock whenever it sets a timer, so the swap has to
 * come before `show`; the real one is put back after each test. A pending count of zero at the end
 * shows that no timer outlives its toast.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../time/clock';
import { ToastLayer } from './toast_layer';

let fake: FakeClock;
let restore: () => void;
beforeEach(() => {
  fake = new FakeClock();
  restore = useClock(fake);
});
afterEach(() => restore());

const shown = (l: ToastLayer) => (l.current ? `${l.current.message}${l.current.leaving ? ' (leaving)' : ''}` : null);

describe('ToastLayer', () => {
  it('shows a toast for its duration, then fades it out', async () => {
    const l = new ToastLayer();
    l.show({ message: 'a', durationMs: 1000, position: 'top' });
    expect(l.current?.position).toBe('top');
    await fake.advance(999);
    expect(shown(l)).toBe('a');
    await fake.advance(1);
    expect(shown(l)).toBe('a (leaving)');
    await fake.advance(250);
    expect(l.current).toBeNull();
    expect(fake.pending).toBe(0);
  });

  it.each([
    ['while the first is fully shown', 500],
    ['while the first fades', 2100],
  ])('a new toast replaces the one on screen at once (%s) and gets its full duration', async (_n, after) => {
    const l = new ToastLayer();
    l.show({ message: '验证码已经发送，请注意接收！' });
    // The default duration is 2000 and the fade 250, so 500 falls in the full display and 2100 in
    // the fade, which runs from 2000 to 2250.
    await fake.advance(after);
    l.show({ message: '验证码错误' });
    expect(shown(l)).toBe('验证码错误');
    expect(l.current?.position).toBe('center');
    await fake.advance(1999);
    expect(shown(l)).toBe('验证码错误');
    // The fade's timer is set only when the duration's timer fires, so this advance has to run
    // both.
    await fake.advance(1 + 250);
    expect(l.current).toBeNull();
    expect(fake.pending).toBe(0);
  });

  it('cancel(id) ends only that toast; cancel() ends whatever is shown', () => {
    const l = new ToastLayer();
    const a = l.show({ message: 'a' });
    const b = l.show({ message: 'b' });
    // `b` has already replaced `a`, so this id no longer matches and `b` keeps its timer.
    l.cancel(a);
    expect(shown(l)).toBe('b');
    l.cancel(b);
    expect(l.current).toBeNull();
    l.show({ message: 'c' });
    l.cancel();
    expect(l.current).toBeNull();
    expect(fake.pending).toBe(0);
  });
});
