/** Test support: a button that opens a dialog or sheet once its code has come in, and a quick tap on it. */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import type { ReactNode } from 'react';
import { Navigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/navigator_view';
import type { showDialog } from './dialogs';

/**
 * Renders a page whose button opens `body` with `show` once its code has come in, as the pages'
 * dialogs do. `tap()` presses and clicks it; with `secondTapFirst` a second finger comes down on
 * the button before the dialog is there.
 */
export function openFromButton(show: typeof showDialog, body: () => ReactNode, secondTapFirst = false) {
  const nav = new Navigator();
  let loaded!: () => void;
  const code = new Promise<void>((resolve) => (loaded = resolve));
  render(<NavigatorView navigator={nav} />);
  act(() => void nav.push({ build: () => <button onClick={() => void code.then(() => show(body, { navigator: nav }))}>open</button> }));
  const open = screen.getByText('open');
  return {
    nav,
    async tap() {
      fireEvent.pointerDown(open);
      fireEvent.click(open);
      if (secondTapFirst) fireEvent.pointerDown(open);
      await act(async () => loaded());
    },
  };
}

/**
 * Holds every route barrier's entrance running until `ends()`, as a slow phone draws it; `restore()`
 * gives the real animations back.
 */
export function holdEntrance(): { ends: () => Promise<void>; restore: () => void } {
  let release!: () => void;
  const finished = new Promise<void>((resolve) => (release = resolve));
  const entrance = { finished, playState: 'running', effect: null } as unknown as Animation;
  const spy = vi.spyOn(Element.prototype, 'getAnimations').mockImplementation(function (this: Element) {
    return this.hasAttribute('data-route-barrier') ? [entrance] : [];
  });
  return { ends: () => act(async () => release()), restore: () => spy.mockRestore() };
}
