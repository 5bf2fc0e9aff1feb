/*
 * Checks LoadingOverlay on its own, without rendering it. A fake clock stands in for the
 * application clock, so time passes only when a test advances it and display durations can be
 * checked to the millisecond. Every test builds its own overlay, so neither config nor a running
 * timer carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../time/clock';
import { LoadingOverlay } from './loading_overlay';

let fake: FakeClock;
let restore: () => void;
beforeEach(() => {
  fake = new FakeClock();
  restore = useClock(fake);
});
// The application clock is shared, so it has to be put back even when a test fails.
afterEach(() => restore());

describe('LoadingOverlay', () => {
  it('show stays until dismiss', async () => {
    const o = new LoadingOverlay();
    o.show({ status: '加载中' });
    await fake.advance(60_000);
    expect(o.state).toMatchObject({ kind: 'loading', status: '加载中' });
    o.dismiss();
    expect(o.isShowing).toBe(false);
  });

  it.each(['showToast', 'showSuccess', 'showError', 'showInfo'] as const)('%s dismisses itself after the display duration', async (method) => {
    const o = new LoadingOverlay();
    o.configure({ displayDurationMs: 1500 });
    o[method]('好了');
    expect(o.state?.status).toBe('好了');
    // The boundary from both sides: still up at 1499 ms of the configured 1500, gone one later.
    await fake.advance(1499);
    expect(o.isShowing).toBe(true);
    await fake.advance(1);
    expect(o.isShowing).toBe(false);
  });

  it('a newer call replaces the showing one and cancels its auto-dismiss', async () => {
    const o = new LoadingOverlay();
    o.showError('失败');
    await fake.advance(1000);
    o.show();
    await fake.advance(5000);
    expect(o.state?.kind).toBe('loading');
    o.showSuccess('成功');
    await fake.advance(1000);
    o.showToast('再来');
    // The success shown at 6000 ms was due to end at 8000. The toast replaced it at 7000, so it
    // must still stand at 8999 and go at 9000.
    await fake.advance(1999);
    expect(o.state?.status).toBe('再来');
    await fake.advance(1);
    expect(o.isShowing).toBe(false);
    expect(fake.pending).toBe(0);
  });

  it.each<[string, boolean, boolean]>([
    ['none', true, false],
    ['none', false, true],
    ['clear', true, true],
    ['black', true, true],
    ['custom', true, true],
  ])('mask %s with userInteractions %s blocks taps: %s', (maskType, userInteractions, blocks) => {
    const o = new LoadingOverlay();
    o.configure({ userInteractions });
    o.show({ maskType: maskType as 'none' });
    expect(o.blocksTaps).toBe(blocks);
  });

  it('a mask tap dismisses only when the overlay allows it', () => {
    const o = new LoadingOverlay();
    o.show({ maskType: 'black' });
    o.tapMask();
    expect(o.isShowing).toBe(true);
    // `show` copies `dismissOnTap` into its state, so the new setting counts only from the next
    // `show`.
    o.configure({ dismissOnTap: true });
    o.show({ maskType: 'black' });
    o.tapMask();
    expect(o.isShowing).toBe(false);
  });

  it('starts with the product defaults', () => {
    expect(new LoadingOverlay().config).toMatchObject({ displayDurationMs: 2000, indicator: 'fadingCircle', indicatorSize: 45, radius: 10, style: 'dark', userInteractions: false });
  });
});
