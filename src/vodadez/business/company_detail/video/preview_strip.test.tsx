/*
 * Renders the preview page with two videos, then drives its strip by sending pause and play events
 * to the video element. How far the strip is open is read from the clip's data-value, 0 for closed
 * and 1 for open. A fake clock is put in before a test and taken out after it, so the animation
 * moves only as far as the test advances time.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { CompanyVideoPreViewPage } from './company_video_page';

let clock: FakeClock;
let restore: () => void;
beforeEach(() => {
  clock = new FakeClock();
  restore = useClock(clock);
});
afterEach(() => restore());

function open() {
  const nav = new Navigator('t');
  nav.open({ name: 'root', build: () => null });
  nav.open({ name: 'CompanyVideoPreViewPage', build: () => null });
  // The page's own route is the second on the stack, above the root, so its context is looked up
  // by that entry's id.
  const ctx = nav.contextOf(nav.stack[1].id)!;
  const args = { videos: [{ videoUrl: 'https://oss/a.mp4', title: '仓库' }, { videoUrl: 'https://oss/b.mp4', title: '车队' }], index: 1 };
  return render(<CompanyVideoPreViewPage args={args} ctx={ctx} />).container;
}

const clipOf = (page: Element) => Number(page.querySelector('[data-testid="animated-clip"]')?.getAttribute('data-value'));

describe('the preview page\'s "更多视频" strip', () => {
  it('is closed while the video plays, opens over 300 ms when it is paused and closes when it plays again', async () => {
    const page = open();
    expect(page.querySelector('video')?.getAttribute('src')).toBe('https://oss/b.mp4');
    expect(clipOf(page)).toBe(0);
    fireEvent(page.querySelector('video')!, new Event('pause'));
    // 150 ms is half of the 300 ms opening, so the value has to lie strictly between 0 and 1.
    await act(() => clock.advance(150));
    expect(clipOf(page)).toBeGreaterThan(0);
    expect(clipOf(page)).toBeLessThan(1);
    // 150 + 200 = 350 ms, past the end of the opening.
    await act(() => clock.advance(200));
    expect(clipOf(page)).toBe(1);
    expect(page.querySelector('[data-strip]')?.textContent).toContain('更多视频');
    const video = page.querySelector('video')!;
    // Sending an event does not change the element's own paused state, so it is overridden for
    // code that reads the property.
    Object.defineProperty(video, 'paused', { value: false, configurable: true });
    fireEvent(video, new Event('play'));
    await act(() => clock.advance(350));
    expect(clipOf(page)).toBe(0);
  });
});
