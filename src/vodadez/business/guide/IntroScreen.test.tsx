import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { FakeClock, useClock } from '../../../platform/time/clock';
import { openIntroScreen } from './intro_guide_page';

describe('IntroScreen', () => {
  let restore: () => void;
  let nav: Navigator;

  beforeEach(() => {
    restore = useClock(new FakeClock());
    nav = new Navigator('guide');
    void nav.push({ name: 'login/other', build: () => <p>登录</p> });
  });
  afterEach(() => restore());

  it('shows the three pictures and "跳 过" closes it', async () => {
    const result = openIntroScreen(nav);
    const { container } = render(<NavigatorView navigator={nav} />);
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'assets/guide/introImage1tiny.png',
      'assets/guide/introImage2tiny.png',
      'assets/guide/introImage3tiny.png',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '跳 过' }));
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
});
