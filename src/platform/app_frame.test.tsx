/*
 * Mounts the frame with a fresh navigator per test and drives the shared loading overlay and toast
 * layer from outside it, then reads the DOM for stacking order, taps and expiry. The overlay and
 * toast objects outlive a test, so their content and configuration are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppFrame } from './app_frame';
import { Navigator } from './navigation/navigator';
import { loadingOverlay } from './overlay/loading_overlay';
import { toastLayer } from './overlay/toast_layer';
import { FakeClock, useClock } from './time/clock';

afterEach(() => {
  act(() => {
    loadingOverlay.dismiss();
    loadingOverlay.resetConfig();
    toastLayer.cancel();
  });
});

describe('AppFrame', () => {
  it('draws the routes, then the loading overlay, then toasts, in one frame', async () => {
    // Installed before the toast is shown so that its expiry runs on fake time; the finally block
    // puts the previous clock back even when an assertion fails.
    const fake = new FakeClock();
    const restore = useClock(fake);
    try {
      const nav = new Navigator();
      nav.open({ build: () => <p>首页</p> });
      const { container } = render(<AppFrame navigator={nav} />);
      act(() => {
        loadingOverlay.show({ status: '加载中', maskType: 'black', dismissOnTap: true });
        toastLayer.show({ message: '网络错误' });
      });
      const frame = container.querySelector('[data-app-frame]')!;
      const order = [...frame.children].map((c) => c.textContent);
      expect(order).toEqual(['首页', '加载中', '网络错误']);

      fireEvent.click(frame.querySelector('[data-loading-overlay]')!);
      expect(screen.queryByText('加载中')).toBeNull();

      await act(() => fake.advance(2250));
      expect(screen.queryByText('网络错误')).toBeNull();
    } finally {
      restore();
    }
  });

  it('a loading overlay with taps allowed lets them through and ignores mask taps', () => {
    render(<AppFrame navigator={new Navigator()} />);
    act(() => {
      loadingOverlay.configure({ userInteractions: true, dismissOnTap: true });
      loadingOverlay.show({ status: '请稍候', maskType: 'none' });
    });
    // The click is dispatched straight to the element whatever its CSS says, so this proves the
    // handler itself ignores the tap although dismissOnTap is true.
    const mask = document.querySelector<HTMLElement>('[data-loading-overlay]')!;
    expect(mask.className).toContain('passThrough');
    fireEvent.click(mask);
    expect(loadingOverlay.isShowing).toBe(true);
  });
});
