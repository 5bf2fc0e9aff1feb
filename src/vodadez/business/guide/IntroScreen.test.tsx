/*
 * Checks the intro screen on a real Navigator with a fake clock: how it closes, which result each
 * way of closing gives, and how a copy built ahead of time behaves. openIntroScreen returns a
 * promise that settles when the screen closes, so the tests keep it, click, and then await it
 * inside act. prepareIntroScreen builds the screen offstage and returns a function that drops it;
 * a later open takes over that same element unless it was dropped first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { FakeClock, useClock } from '../../../platform/time/clock';
import { openIntroScreen, prepareIntroScreen } from './intro_guide_page';

describe('IntroScreen', () => {
  let restore: () => void;
  let nav: Navigator;

  let fake: FakeClock;
  // Starts as a function that does nothing, so the clean-up can call it after tests that prepare
  // no screen.
  let drop: () => void = () => undefined;

  beforeEach(() => {
    fake = new FakeClock();
    restore = useClock(fake);
    nav = new Navigator('guide');
    // A page underneath, so there is a current route to compare with while the intro is built but
    // not pushed.
    void nav.push({ name: 'login/other', build: () => <p>登录</p> });
  });
  // Drops a prepared screen while the fake clock is still in use, then gives the former clock
  // back. The drop may be a repeat, as the tests below also call it themselves.
  afterEach(() => {
    drop();
    restore();
  });

  it('shows the three pictures and "跳 过" closes it', async () => {
    const result = openIntroScreen(nav);
    const { container } = render(<NavigatorView navigator={nav} />);
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'assets/guide/introImage1tiny.png',
      'assets/guide/introImage2tiny.png',
      'assets/guide/introImage3tiny.png',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '跳 过' }));
    // Closing by this button gives undefined, while the bottom strip gives an empty text; a caller
    // can tell the two apart.
    await act(async () => {
      expect(await result).toBeUndefined();
    });
    expect(screen.queryByTestId('intro-screen')).toBeNull();
  });

  it('the bottom strip of the last page closes it with an empty text', async () => {
    const result = openIntroScreen(nav);
    render(<NavigatorView navigator={nav} />);
    fireEvent.click(screen.getByTestId('intro-bottom'));
    await act(async () => {
      expect(await result).toBe('');
    });
  });

  it('built ahead: out of reach and still until its push, which shows that same screen and starts its fade and timer', async () => {
    render(<NavigatorView navigator={nav} />);
    act(() => void (drop = prepareIntroScreen(nav)));
    // Kept to compare by identity later: the push must show this very element, not an equal new
    // one.
    const built = screen.getByTestId('intro-screen');
    expect(built.closest('[inert]')).not.toBeNull();
    expect(built.closest('[aria-hidden="true"]')).not.toBeNull();
    // Role queries skip what is hidden from the accessibility tree, so the button is not found
    // although its element exists.
    expect(screen.queryByRole('button', { name: '跳 过' })).toBeNull();
    expect(built.className).not.toMatch(/shown/);
    expect(nav.current?.name).toBe('login/other');
    // No timer may run before the push, or the screen's time would pass unseen.
    expect(fake.pending).toBe(0);

    let result!: Promise<string | undefined>;
    act(() => void (result = openIntroScreen(nav)));
    // The same DOM node, so the pictures already built are reused.
    expect(screen.getByTestId('intro-screen')).toBe(built);
    expect(built.closest('[inert]')).toBeNull();
    expect(built.className).toMatch(/shown/);
    expect(nav.current?.name).toBe('introGuidePage');
    // shown, it is no longer the one to drop
    act(() => drop());
    expect(screen.getByTestId('intro-screen')).toBe(built);
    fireEvent.click(screen.getByRole('button', { name: '跳 过' }));
    await act(async () => {
      expect(await result).toBeUndefined();
    });
    expect(screen.queryByTestId('intro-screen')).toBeNull();
    // Closing leaves no timer of the screen behind.
    expect(fake.pending).toBe(0);
  });

  it('built ahead and dropped: gone unseen, and the next open builds a new one', async () => {
    render(<NavigatorView navigator={nav} />);
    act(() => void (drop = prepareIntroScreen(nav)));
    act(() => drop());
    expect(screen.queryByTestId('intro-screen')).toBeNull();
    // The navigator must let go of the entry too, not just its drawing.
    expect(nav.offstage).toEqual([]);
    let result!: Promise<string | undefined>;
    act(() => void (result = openIntroScreen(nav)));
    expect(screen.getByTestId('intro-screen').className).toMatch(/shown/);
    fireEvent.click(screen.getByTestId('intro-bottom'));
    await act(async () => {
      expect(await result).toBe('');
    });
  });
});
