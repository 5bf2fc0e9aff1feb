/*
 * Checks that the hub's notice and pop-up ignore a click whose press began before they were drawn,
 * and accept one begun on them. Each case opens the dialog by a button tap, sends a bare click as
 * the second half of a double tap, then a full press and click.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openFromButton } from '../../../platform/overlay/barrier_test_support';
import type { showDialog } from '../../../platform/overlay/dialogs';
import { flushMicrotasks } from '../../../platform/time/clock';
import { showPromotedPopup, showTipDialog } from './line_hub_dialogs';

afterEach(() => cleanup());

describe('the hub’s notice and pop-up take no tap of the double tap that opened them', () => {
  it.each([
    ['the notice’s button', (nav: Parameters<typeof showTipDialog>[1]) => showTipDialog({ message: '请先进行专线认证', button: '去认证', result: 'success' }, nav), '去认证'],
    ['the dimmed background beside the notice', (nav: Parameters<typeof showTipDialog>[1]) => showTipDialog({ message: '请先进行专线认证', button: '去认证', result: 'success' }, nav), '温馨提示'],
    ['the pop-up’s "去购买"', (nav: Parameters<typeof showTipDialog>[1]) => showPromotedPopup('88px', nav), '去购买'],
  ])('%s', async (_n, open, target) => {
    const results: unknown[] = [];
    // Stands in for `showDialog` but opens the real dialog on the given navigator. Closing without
    // a result still pushes `undefined`, so `results` stays empty only while the dialog is open.
    const show = ((_body: unknown, o: { navigator?: Parameters<typeof showTipDialog>[1] }) => {
      const r = open(o.navigator);
      void r.then((x) => results.push(x));
      return { result: r };
    }) as unknown as typeof showDialog;
    const { nav, tap } = openFromButton(show, () => null, true);
    await tap();
    // the second finger's click lands on what the dialog now shows there
    const el = screen.getByText(target);
    // The notice stops clicks from bubbling, so the background case must aim at its parent, the
    // layer.
    await act(async () => void fireEvent.click(target === '温馨提示' ? el.closest('[role="dialog"]')!.parentElement! : el));
    await act(() => flushMicrotasks());
    expect([nav.stack.length, results]).toEqual([2, []]);
    // a tap begun on the drawn dialog is its own
    const aimed = target === '温馨提示' ? el.closest('[role="dialog"]')!.parentElement! : el;
    fireEvent.pointerDown(aimed);
    await act(async () => void fireEvent.click(aimed));
    await act(() => flushMicrotasks());
    expect(nav.stack.length).toBe(1);
  });
});
