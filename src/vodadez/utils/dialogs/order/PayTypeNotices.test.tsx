/*
 * Opens the two payment notices in a mounted navigator with faked services, then checks the card
 * text, the ways each card closes and what reaches the dialler. The fakes record calls by name, so
 * a launch is judged by its URL argument. Services and toasts are set up anew before each case,
 * because both are shared state.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { click, dialogCount, fakeServices, mountNavigator, resetToasts, screen, toastMessages } from '../dialog_test_support';
import { showMonthbackNoAuthDialog, showQApayAtuhDialog } from './pay_type_notices';

let svc: ReturnType<typeof fakeServices>;
beforeEach(() => {
  svc = fakeServices();
  resetToasts();
});
afterEach(() => svc.restore());

describe('payment-method notices', () => {
  it.each([
    ['-1', /未向您授权回单付、月结/],
    ['1', /已向您授权回单付的支付方式/],
    ['2', /已向您授权月结的支付方式/],
    ['', null],
    ['3', null],
    // a code that names a member of a plain object is no code either
    ['constructor', null],
    ['toString', null],
  ])('code %j shows %s; a tap on the card closes it', async (code, text) => {
    const nav = mountNavigator();
    // The void drops what the opener returns, so act treats the callback as synchronous and does
    // not wait for an answer from the dialog.
    act(() => void showQApayAtuhDialog(code, { navigator: nav }));
    expect(document.querySelector('[data-auth-notice]')?.textContent ?? null).toEqual(text === null ? null : expect.stringMatching(text));
    await click(screen.getByText('付款方式说明'));
    expect(dialogCount(nav)).toBe(0);
  });

  it.each([
    ['暂无', false],
    ['', false],
    ['13800000002', true],
  ])('line phone %j offers a call: %s', (phone, shown) => {
    const nav = mountNavigator();
    act(() => void showMonthbackNoAuthDialog(phone, { navigator: nav }));
    expect(screen.queryByLabelText('拨打电话') !== null).toBe(shown);
  });

  it('dials the number reduced to what a dialler takes, or toasts when the dialler is missing; the card text does not close it', async () => {
    const nav = mountNavigator();
    act(() => void showMonthbackNoAuthDialog('0510-8888 1234', { navigator: nav }));
    await click(screen.getByLabelText('拨打电话'));
    await act(async () => void (await Promise.resolve()));
    // The space in 0510-8888 1234 is dropped while the hyphen stays in the tel link.
    expect(svc.named('launchUrl').map((c) => c.args[0])).toEqual(['tel:0510-88881234']);
    // The first fakes are undone before new ones go in, and svc is reassigned so that afterEach
    // restores the second set.
    svc.restore();
    svc = fakeServices({ canLaunchUrl: async () => false });
    await click(screen.getByLabelText('拨打电话'));
    await act(async () => void (await new Promise((r) => setTimeout(r, 0))));
    expect(toastMessages()).toEqual(['唤起电话失败']);
    await click(screen.getByText('温馨提示'));
    expect(dialogCount(nav)).toBe(1);
    await click(screen.getByText('已知悉'));
    expect(dialogCount(nav)).toBe(0);
  });
  it('a double tap on the phone icon opens the dialler once', async () => {
    const nav = mountNavigator();
    act(() => void showMonthbackNoAuthDialog('13800000002', { navigator: nav }));
    // Both clicks share one act, so the second arrives before the first one's asynchronous work
    // has had a chance to finish.
    act(() => {
      fireEvent.click(screen.getByLabelText('拨打电话'));
      fireEvent.click(screen.getByLabelText('拨打电话'));
    });
    await act(async () => void (await new Promise((r) => setTimeout(r, 0))));
    expect(svc.named('launchUrl').map((c) => c.args[0])).toEqual(['tel:13800000002']);
  });
});
