/*
 * Drives the red-packet prompt through a mounted navigator and checks, after the taps, whether the
 * dialog is still open and what time sits under LOCAL_BIND_TIME. Each test starts on a new fake
 * clock and fresh preferences, so a stored time can only come from its own taps. Taps off the
 * buttons must close the prompt and store the time, while the buttons must only run their
 * callbacks.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../../platform/time/clock';
import { click, dialogCount, mountNavigator, screen } from './dialogs/dialog_test_support';
import { JSpUtil } from './j_sp_util';
import { freshPrefs } from './test_support';
import { LOCAL_BIND_TIME, showWlqRedPackDialog } from './wlqredPackAlertDialog';

let clock: FakeClock;
let restore: () => void;
beforeEach(async () => {
  clock = new FakeClock(1_700_000_000_000);
  restore = useClock(clock);
  await freshPrefs();
});
afterEach(() => restore());

function open() {
  const nav = mountNavigator();
  const calls: string[] = [];
  let handle: ReturnType<typeof showWlqRedPackDialog> | null = null;
  act(() => {
    handle = showWlqRedPackDialog({ onCancel: () => calls.push('cancel'), onSure: () => calls.push('sure') }, { navigator: nav });
  });
  return { nav, calls, handle: handle! };
}

describe('red-packet prompt', () => {
  // The targets are functions because this table is built before any dialog is mounted; each one
  // is looked up only after open() has drawn the prompt.
  it.each([
    ['the title', () => screen.getByText('微信打款 实时到账')],
    ['the card beside the buttons', () => document.querySelector('[data-dialog-layer] > div:last-child')!],
    ['the layer beside the card', () => document.querySelector('[data-dialog-layer]')!],
  ])('a tap on %s closes it and stores the time', async (_l, target) => {
    const { nav, calls } = open();
    await click(target());
    expect(dialogCount(nav)).toBe(0);
    expect(calls).toEqual([]);
    expect(JSpUtil.getInt(LOCAL_BIND_TIME)).toBe(clock.now());
  });

  it('the two buttons only run their callbacks: neither stores the time itself', async () => {
    const { nav, calls } = open();
    expect(screen.getByTestId('wlq-redpack-sure').textContent).toBe(' 绑定微信号 ');
    await click(screen.getByTestId('wlq-redpack-cancel'));
    await click(screen.getByTestId('wlq-redpack-sure'));
    expect(calls).toEqual(['cancel', 'sure']);
    // The prompt still being open shows that a button's click does not also reach the card's
    // dismiss tap, which would have closed it.
    expect(dialogCount(nav)).toBe(1);
    expect(JSpUtil.getInt(LOCAL_BIND_TIME)).toBe(0);
  });

  it('a tap landing after " 绑定微信号 " closed it stores no dismissal time', () => {
    const nav = mountNavigator();
    let sure = 0;
    act(() => {
      const h = showWlqRedPackDialog(
        {
          onCancel: () => undefined,
          onSure: () => {
            sure++;
            nav.remove(h.id);
          },
        },
        { navigator: nav },
      );
    });
    const card = document.querySelector('[data-dialog-layer] > div:last-child')!;
    // both taps before the screen redraws: the second one meets a dialog already closed
    act(() => {
      screen.getByTestId('wlq-redpack-sure').dispatchEvent(new MouseEvent('click', { bubbles: true }));
      card.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    expect(sure).toBe(1);
    expect(dialogCount(nav)).toBe(0);
    // The second tap's pop finds nothing left to close, so the store step is skipped and the key
    // still reads 0, as it does when unset.
    expect(JSpUtil.getInt(LOCAL_BIND_TIME)).toBe(0);
  });
});
