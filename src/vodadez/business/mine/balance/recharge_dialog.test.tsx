/*
 * Opens the recharge sheet with the Alipay kit stubbed and the fake BFF answering for pay ways and
 * orders. The tests cover the amount field, the need to choose a pay way before an order goes out,
 * and a failed order that must leave the sheet usable. Setup has to finish before open(), because
 * the sheet starts its model on mounting and draws the pay ways the model allows.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showModalBottomSheet } from '../../../../platform/overlay/dialogs';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { click, mountNavigator } from '../../../utils/dialogs/dialog_test_support';
import { AcceptedWithout, BFF_FAILURES, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { PayConfigUtils } from '../../../utils/pay_config_utils';
import { AlipayKitPlatform } from '../../../utils/shared_tools/pay/alipay_kit';
import { recordShell } from '../../../shell/shell_test_support';
import { RechargeDialog } from './recharge_dialog';

const t = useFakeBffAndClock();
let toasts: string[];
let pays: string[];
let off: () => void;
beforeEach(() => {
  toasts = [];
  pays = [];
  // This state sits on the class, not on a sheet, so it is reset to keep one test's pay settings
  // out of the next.
  PayConfigUtils.resetForTests();
  off = recordShell({ user: { UserId: '1', UserName: '演示货主', RoleId: 1 }, overrides: { toast: (x) => void toasts.push(x) } }).restore;
  // pay notes the string it is handed, so an empty pays array shows that the kit was not asked for
  // a payment.
  const kit = { setEnv: () => Promise.resolve(), isInstalled: () => Promise.resolve(true), pay: (i: string) => (pays.push(i), Promise.resolve()), payResp: () => () => undefined };
  // The getter itself is replaced, so code that reads AlipayKitPlatform.instance gets the stub
  // until restoreAllMocks puts the real getter back.
  vi.spyOn(AlipayKitPlatform, 'instance', 'get').mockReturnValue(kit as unknown as AlipayKitPlatform);
  // Data is JSON text inside the answer, not an object. Both ways are switched on, as the failed
  // order test needs the Alipay button.
  t.bff.on('GetPayTypeSetting', () => ({ Data: JSON.stringify({ WXNativePay: 1, AliNativePay: 1 }) }));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  off();
});

async function open() {
  const nav = mountNavigator();
  let result: Promise<string | undefined> = Promise.resolve('not opened');
  act(() => void (result = showModalBottomSheet<string>((route) => <RechargeDialog route={route} />, { navigator: nav }).result));
  await act(() => flushMicrotasks(20));
  return { result: () => result, shown: () => document.querySelector('[data-sheet="BalanceWxDialog"]') !== null };
}

const field = () => document.querySelector<HTMLInputElement>('input[name="recharge-amount"]')!;

describe('the recharge sheet on screen', () => {
  it('a preset fills its amount; "确认付款" without a pay way sends no order', async () => {
    const { shown } = await open();
    await click(screen.getByRole('button', { name: '10000元' }));
    expect(field().value).toBe('10000');
    await click(screen.getByRole('button', { name: '确认付款' }));
    // No pay way is chosen beforehand: the tap gives one toast, no order goes out and the sheet
    // stays open.
    expect([toasts, t.bff.to('CommonBank/Alipay').length, shown()]).toEqual([['请选择支付方式'], 0, true]);
  });

  it.each(['12a', '1,000', '１２', '1.234', '012', '2.5.1', ' 88'])('a pasted %j is refused whole: the amount typed before stays', async (pasted) => {
    await open();
    fireEvent.change(field(), { target: { value: '66.5' } });
    fireEvent.change(field(), { target: { value: pasted } });
    expect(field().value).toBe('66.5');
  });

  it.each(BFF_FAILURES)('a %s Alipay order: nothing paid, it says why, the sheet open with its amount, and "确认付款" sends again', async (_kind, failure) => {
    t.bff.on('CommonBank/Alipay', () => {
      throw failure();
    });
    const { shown } = await open();
    await click(screen.getByRole('button', { name: '5000元' }));
    await click(screen.getByRole('button', { name: '支付宝支付' }));
    await click(screen.getByRole('button', { name: '确认付款' }));
    await act(() => flushMicrotasks(20));
    // A fresh error from the same factory supplies the expected words. An AcceptedWithout is shown
    // as "未知错误", the others by their own message.
    const e = failure();
    expect([pays, shown(), field().value, toasts]).toEqual([[], true, '5000', [e instanceof AcceptedWithout ? '未知错误' : e.message]]);
    await click(screen.getByRole('button', { name: '确认付款' }));
    await act(() => flushMicrotasks(20));
    // Only "确认付款" is tapped again, so the second order also shows that the chosen pay way outlived
    // the failure.
    expect(t.bff.to('CommonBank/Alipay')).toHaveLength(2);
  });
});
