/** The WeChat unbinding confirmation: its answers, and the second tap of the double tap that opened it. */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { click, dialogCount, mountNavigator } from '../../../utils/dialogs/dialog_test_support';
import { showCancelAuthDialog } from './cancel_auth_dialog';

afterEach(() => cleanup());

/**
 * Opens the dialog over a bare navigator and hands back its parts. The result is returned through
 * a function, and its starting value 'not opened' would surface only if the dialog call never ran.
 */
function open() {
  const nav = mountNavigator();
  let result: Promise<string | undefined> = Promise.resolve('not opened');
  // The void keeps the dialog's promise from being returned to act, which would otherwise treat
  // the callback as asynchronous.
  act(() => void (result = showCancelAuthDialog(nav)));
  const box = document.querySelector('[data-dialog="cancelAuthDialog"]') as HTMLElement;
  const layer = box.closest('[data-dialog-layer]') as HTMLElement;
  // Taken by position, cancel first; the first test checks the labels so that a swap does not go
  // unnoticed.
  const [cancel, confirm] = [...box.querySelectorAll('button')];
  return { nav, box, layer, cancel, confirm, result: () => result };
}

describe('the WeChat unbinding confirmation', () => {
  it.each([
    ['取消', 'cancel', ''],
    ['确定', 'confirm', 'success'],
  ] as const)('%s closes it with its answer', async (_label, which, answer) => {
    const d = open();
    expect([d.cancel.textContent, d.confirm.textContent]).toEqual(['取消', '确定']);
    await click(d[which]);
    expect([await d.result(), dialogCount(d.nav)]).toEqual([answer, 0]);
  });

  it('a tap on the box does nothing; one beside it closes without an answer', async () => {
    const d = open();
    await click(d.box);
    expect(dialogCount(d.nav)).toBe(1);
    await click(d.layer);
    // Closing from outside gives undefined, which is distinct from the empty string that 取消 gives.
    expect([await d.result(), dialogCount(d.nav)]).toEqual([undefined, 0]);
  });

  it.each(['取消', '确定'])('the second tap of the double tap on 解绑, landing on %s while the box comes up, answers nothing', async (label) => {
    // the press came down on the settings page, before the dialog was drawn
    fireEvent.pointerDown(document.body);
    const d = open();
    const button = label === '取消' ? d.cancel : d.confirm;
    await click(button);
    // The click had no press of its own on the drawn box, so the dialog must still be open.
    expect(dialogCount(d.nav)).toBe(1);
    // A fresh press after the box is drawn makes the next click count, which shows the dialog
    // ignores the stray tap without going dead.
    fireEvent.pointerDown(d.confirm);
    await click(d.confirm);
    expect([await d.result(), dialogCount(d.nav)]).toEqual(['success', 0]);
  });
});
