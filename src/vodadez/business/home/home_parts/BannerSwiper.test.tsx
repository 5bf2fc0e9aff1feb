/*
 * Checks the banner swiper when its list is replaced while it is mounted. One test follows a
 * failed picture through the DOM, the other follows the active dot after the list shrinks. Both
 * change the model's list, call rebuild and then advance the rig's clock inside act, so the redraw
 * is done before the assertions read the DOM.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { homeRig, type HomeRig } from '../home_test_support';
import type { BannerEntry } from '../sections/pop_ups';
import { BannerSwiper } from './home_sections_view';

let rig: HomeRig;
afterEach(() => rig.finish());

const entry = (url: string): BannerEntry => ({ url, redirectType: '0', redirectUrl: '', storeId: '', redirectPage: '', aid: '' });
const LOCAL = '/assets/home/home_default_banner.png';

describe('banner pictures', () => {
  it("a city's new banners load their own pictures, though the last city's picture at that place failed", async () => {
    rig = await homeRig({ commonUser: { UserId: 'u1', UserType: 1 } });
    const m = rig.model();
    m.pops.swiperImages = [entry('https://img.example/wuxi-1.jpg'), entry('https://img.example/wuxi-2.jpg')];
    const view = render(<BannerSwiper model={m} />);
    const srcs = () => [...view.container.querySelectorAll('[data-banner="0"] img')].map((i) => i.getAttribute('src'));
    // After the error the slide drops its own image and keeps only the local placeholder, hence
    // exactly one source in the list.
    fireEvent.error(view.container.querySelector('img[src="https://img.example/wuxi-1.jpg"]')!);
    expect(srcs()).toEqual([LOCAL]);
    m.pops.swiperImages = [entry('https://img.example/hangzhou-1.jpg'), entry('https://img.example/hangzhou-2.jpg')];
    m.pops.rebuild();
    await act(() => rig.clock.advance(0));
    expect(srcs()).toContain('https://img.example/hangzhou-1.jpg');
  });

  it('a reload with fewer banners than the shown place starts at the first one, its dot with it', async () => {
    rig = await homeRig({ commonUser: { UserId: 'u1', UserType: 1 } });
    const m = rig.model();
    m.pops.swiperImages = [entry('https://img.example/1.jpg'), entry('https://img.example/2.jpg'), entry('https://img.example/3.jpg')];
    // The swiper's autoplay is driven here by the global timers and not by the rig's clock, so
    // they are faked only once the rig exists. The finally block restores them even when an
    // assertion fails.
    vi.useFakeTimers();
    try {
      const view = render(<BannerSwiper model={m} />);
      const active = () => [...view.container.querySelectorAll('[data-testid="nl-indicator"] > span')].map((d) => d.getAttribute('data-active') === 'true');
      // Each step equals the 4000 ms autoplay interval, and the loop ends as soon as the third dot
      // is active. The cap of 10 makes a swiper that never moves fail at the next assertion
      // instead of hanging.
      for (let i = 0; i < 10 && !active()[2]; i++) await act(() => vi.advanceTimersByTimeAsync(4000));
      expect(active()).toEqual([false, false, true]);
      m.pops.swiperImages = [entry('https://img.example/a.jpg'), entry('https://img.example/b.jpg')];
      m.pops.rebuild();
      await act(() => rig.clock.advance(0));
      expect(active()).toEqual([true, false]);
    } finally {
      vi.useRealTimers();
    }
  });
});
