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
  it('shows one toast at a time: full duration, then the fade, then the next', async () => {
    const l = new ToastLayer();
    l.show({ message: 'a' });
    l.show({ message: 'b', durationMs: 1000, position: 'top' });
    expect(shown(l)).toBe('a');
    expect(l.current?.position).toBe('center');
    await fake.advance(1999);
    expect(shown(l)).toBe('a');
    await fake.advance(1);
    expect(shown(l)).toBe('a (leaving)');
    await fake.advance(250);
    expect(shown(l)).toBe('b');
    expect(l.current?.position).toBe('top');
    await fake.advance(1250);
    expect(l.current).toBeNull();
    expect(fake.pending).toBe(0);
  });

  it('replaceQueued drops the waiting toasts but not the one on screen', async () => {
    const l = new ToastLayer();
    l.show({ message: 'first' });
    l.show({ message: 'second' });
    l.show({ message: 'third', replaceQueued: true });
    expect(l.queued.map((t) => t.message)).toEqual(['third']);
    await fake.advance(2250);
    expect(shown(l)).toBe('third');
  });

  it('cancel(id) ends the toast on screen at once or drops a waiting one; cancel() ends all', async () => {
    const l = new ToastLayer();
    const a = l.show({ message: 'a' });
    const b = l.show({ message: 'b' });
    l.show({ message: 'c' });
    l.cancel(b);
    expect(l.queued.map((t) => t.message)).toEqual(['c']);
    l.cancel(a);
    expect(shown(l)).toBe('c');
    // the cancelled toast's timers are gone: c gets its full duration
    await fake.advance(1999);
    expect(shown(l)).toBe('c');
    l.show({ message: 'd' });
    l.cancel();
    expect(l.current).toBeNull();
    expect(l.queued).toHaveLength(0);
    expect(fake.pending).toBe(0);
  });
});
