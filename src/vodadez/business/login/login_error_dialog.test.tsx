/*
 * Opens the login error dialog over a root page on a navigator of its own and checks which taps
 * close it. A closed dialog shows twice: its result resolves to undefined and the stack falls from
 * two entries to one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { LoginErrorDialog } from './login_error_dialog';

function open() {
  const nav = new Navigator('test');
  void nav.push({ name: '/', build: () => <div>root page</div> });
  // The title is passed so that the test can prove it is not drawn.
  const result = nav.open<void>({ kind: 'dialog', build: () => <LoginErrorDialog title="不显示" message={'发送过于频繁\n请稍后再试'} /> });
  render(<NavigatorView navigator={nav} />);
  return { nav, result };
}

afterEach(cleanup);

describe('LoginErrorDialog', () => {
  // The button has no handler of its own; all three clicks reach the layer's one handler by
  // bubbling.
  it.each([
    ['the button', () => screen.getByRole('button', { name: '同意' })],
    ['the message', () => screen.getByText(/发送过于频繁/)],
    ['beside the card', () => screen.getByTestId('login-error-dialog')],
  ])('a tap on %s closes it without a result', async (_n, target) => {
    const { nav, result } = open();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.queryByText('不显示')).toBeNull();
    await act(async () => {
      target().click();
      await Promise.resolve();
    });
    await expect(result.result).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(1);
  });

  it('a press begun on the message and let go beside the card keeps it open; a press begun beside it closes', async () => {
    const { nav, result } = open();
    const layer = screen.getByTestId('login-error-dialog');
    // The click lands on the layer, yet the press began on the message, so `pressEndedOn` turns it
    // down. This keeps a drag off the text from closing the dialog.
    fireEvent.pointerDown(screen.getByText(/发送过于频繁/));
    await act(async () => void fireEvent.click(layer));
    expect(nav.stack).toHaveLength(2);
    fireEvent.pointerDown(layer);
    await act(async () => void fireEvent.click(layer));
    await expect(result.result).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(1);
  });
});
