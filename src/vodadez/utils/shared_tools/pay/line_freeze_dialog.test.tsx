/*
 * Mounts the real deposit-freeze sheet in a test navigator, with a fake server and a fake clock,
 * and checks what its text and buttons show. Each test sets the account answer before opening the
 * sheet, because opening it starts the load, and then flushes microtasks inside `act` so that the
 * result is drawn. Navigation ports only record that they were called.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { AppFastClickUtils } from '../../app_fast_click_utils';
import { click, mountNavigator } from '../../dialogs/dialog_test_support';
import { useFakeBffAndClock } from '../../fake_bff_test_support';
import { setSharedToolsPorts } from '../shared_tools_ports';
import { showLineFreezePayDialog } from './line_freeze_dialog';

const t = useFakeBffAndClock();
let opened: string[];
let restore: () => void;
beforeEach(() => {
  opened = [];
  // The fast-click guard is one shared instance, so the tap time of an earlier test is cleared or
  // it could swallow the first tap here.
  AppFastClickUtils.get().lastClickTime = 0;
  restore = setSharedToolsPorts({
    toast: () => undefined,
    openBalanceAccount: async () => void opened.push('recharge'),
    openBindBankAccount: async () => void opened.push('bind'),
  });
});
afterEach(() => {
  cleanup();
  restore();
});

const sheetText = () => document.querySelector('[data-testid="line-freeze-sheet"]')?.textContent ?? '';

describe('the deposit freeze sheet on screen', () => {
  it('an account that did not come: no 立即绑定 or 0.0, the failure line asks again and then shows the account', async () => {
    t.bff.on('GetSaveBookSearchNew', () => {
      throw new Error('lost');
    });
    const nav = mountNavigator();
    act(() => void showLineFreezePayDialog('100', { id: 7 }, { navigator: nav }));
    await act(() => flushMicrotasks(30));
    // The row stays although the load failed: the balance is still 0.0, which covers the 0 it is
    // compared with, and only its text becomes "--".
    expect(sheetText()).toContain('可用余额：--元');
    expect(sheetText()).toContain('加载失败，点击重试');
    expect(sheetText()).not.toContain('立即绑定');
    expect(sheetText()).not.toContain('未绑定银行账户');
    t.bff.on('GetSaveBookSearchNew', () => ({ Data: { PersonInfo: { data: { availableBal: '150' } }, EnterpriseInfo: {} } }));
    await act(() => t.clock.advance(400));
    await click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await act(() => flushMicrotasks(30));
    expect(sheetText()).toContain('可用余额：150元');
    expect(screen.getByRole('button', { name: '立即冻结' })).toBeTruthy();
    expect(opened).toEqual([]);
  });

  it.each([
    ['null', '¥ --'],
    ['5000', '¥ 5000'],
  ])('the amount %j shows as %j', async (amount, shown) => {
    // An empty personal part is a good answer for a wallet without an account, so no failure line
    // gets in the way of the amount.
    t.bff.on('GetSaveBookSearchNew', () => ({ Data: { PersonInfo: {}, EnterpriseInfo: {} } }));
    const nav = mountNavigator();
    act(() => void showLineFreezePayDialog(amount, { id: 7 }, { navigator: nav }));
    await act(() => flushMicrotasks(30));
    expect(sheetText()).toContain(shown);
  });

  it('three fast taps on the personal row while the account did not come ask for it once', async () => {
    t.bff.on('GetSaveBookSearchNew', () => {
      throw new Error('lost');
    });
    const nav = mountNavigator();
    act(() => void showLineFreezePayDialog('100', { id: 7 }, { navigator: nav }));
    await act(() => flushMicrotasks(30));
    await act(() => t.clock.advance(400));
    const row = screen.getByRole('button', { name: /个人账户/ });
    // The clock stands still between the taps, so the guard lets the first through and drops the
    // other two.
    for (let i = 0; i < 3; i++) await click(row);
    await act(() => flushMicrotasks(30));
    // One request comes from opening the sheet and one from the first tap, which reloads because
    // the account is missing.
    expect(t.bff.to('GetSaveBookSearchNew').length).toBe(2);
  });
});
