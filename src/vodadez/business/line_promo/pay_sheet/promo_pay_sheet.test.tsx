import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import { click, mountNavigator } from '../../../utils/dialogs/dialog_test_support';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { AlipayKitPlatform, type AlipayResp } from '../../../utils/shared_tools/pay/alipay_kit';
import { recordShell } from '../../../shell/shell_test_support';
import type { PromoSheetResult } from './promo_pay_model';
import { PromoPaySheet } from './promo_pay_sheet';

const t = useFakeBffAndClock();
let toasts: string[];
let pays: string[];
let answer: ((r: AlipayResp) => void) | null;
let off: () => void;
beforeEach(() => {
  toasts = [];
  // the tap guard is one for the app: each test starts on a fresh clock
  AppFastClickUtils.get().lastClickTime = 0;
  pays = [];
  answer = null;
  off = recordShell({
    user: { UserId: 100002, UserName: '演示专线' },
    overrides: { toast: (x) => void toasts.push(x), simToast: (x) => void toasts.push(`card: ${x}`), onEvent: () => () => undefined },
  }).restore;
  const kit = { setEnv: () => Promise.resolve(), isInstalled: () => Promise.resolve(true), pay: (i: string) => (pays.push(i), Promise.resolve()), payResp: (fn: (r: AlipayResp) => void) => ((answer = fn), () => (answer = null)) };
  vi.spyOn(AlipayKitPlatform, 'instance', 'get').mockReturnValue(kit as unknown as AlipayKitPlatform);
  t.bff
    .on('GetPayTypeSetting', () => ({ Data: JSON.stringify({ WXTLPay: 1, AliNativePay: 1 }) }))
    .on('GetSaveBookSearchNew_History', () => ({ Data: { PersonInfo: { data: { availableBal: '0.0' } } } }))
    .on('GenPayOnTopping', () => ({ businessId: 'TOP1', price: '999.0' }))
    .on('CommonBank/Alipay', () => ({ Data: { payinfo: 'order=1', PayOrderId: 'PO1' } }))
    .on('PayQuery', () => ({ Data: { code: '201' } }));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  off();
});

async function open() {
  const nav = mountNavigator();
  let result: Promise<PromoSheetResult | undefined> = Promise.resolve(undefined);
  act(() => {
    result = nav.push<PromoSheetResult>({ name: 'LinePopularizePayWxDialog', build: (ctx) => <PromoPaySheet ctx={ctx} args={{ kind: 'package', lineId: 601, configId: '9010', price: '999.0', packageType: 10, day: 30 }} /> });
  });
  await act(() => flushMicrotasks(30));
  return { result: () => result, shown: () => document.querySelector('[data-dialog="LinePopularizePayWxDialog"]') !== null };
}

async function press(text: string): Promise<void> {
  await act(() => t.clock.advance(400));
  await click(screen.getByRole('button', { name: text }));
  await act(() => flushMicrotasks(30));
}

describe('the package promotion sheet on screen', () => {
  it('Alipay says 9000 but the back end has not confirmed: the sheet says so and the next press asks again with no second fee order', async () => {
    const { result, shown } = await open();
    expect(document.querySelector('[data-dialog="LinePopularizePayWxDialog"]')!.textContent).toContain('999.0');
    await press('支付宝');
    await press('立即付款');
    expect(pays).toEqual(['order=1']);
    act(() => answer!({ resultStatus: 9000, result: '', memo: '' }));
    await act(() => t.clock.advance(500));
    await act(() => flushMicrotasks(30));
    expect([toasts, shown()]).toEqual([['未查询到支付结果，请稍后再试'], true]);
    await press('立即付款');
    expect([t.bff.to('GenPayOnTopping').length, t.bff.to('PayQuery').length, pays.length, shown()]).toEqual([1, 2, 1, true]);
    t.bff.on('PayQuery', () => ({ Data: { code: '200' } }));
    await press('立即付款');
    expect(await result()).toBe('paySuccess');
    expect(t.bff.to('GenPayOnTopping')).toHaveLength(1);
  });

  it('the close mark closes the package sheet with "refresh" and creates nothing', async () => {
    const { result } = await open();
    await click(screen.getByAltText('关闭'));
    expect(await result()).toBe('refresh');
    expect(t.bff.to('GenPayOnTopping')).toHaveLength(0);
  });
});
