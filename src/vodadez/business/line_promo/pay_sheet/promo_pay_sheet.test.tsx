/*
 * Mounts the real pay sheet on a navigator against a fake back end, a fake clock and a stubbed
 * Alipay kit, first as the package sheet and then as the period sheet. The shared setup gives each
 * request a default answer, and a test replaces the ones it cares about. Nothing moves by itself:
 * a test presses a button, hands over the Alipay answer, advances the clock past the model's delay
 * and flushes microtasks. The outcome is read from the toasts, the recorded payments, the request
 * counts and the value the sheet closes with.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import { click, mountNavigator } from '../../../utils/dialogs/dialog_test_support';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { AlipayKitPlatform, type AlipayResp } from '../../../utils/shared_tools/pay/alipay_kit';
import { recordShell } from '../../../shell/shell_test_support';
import { setLinePromoPorts } from '../line_promo_ports';
import type { PromoSheetResult } from './promo_pay_model';
import { PromoPaySheet } from './promo_pay_sheet';

const t = useFakeBffAndClock();
let toasts: string[];
let pays: string[];
/**
 * Holds the listener registered through the kit's payResp, so a test can play Alipay's answer; it
 * is null before registration and again after unsubscribing.
 */
let answer: ((r: AlipayResp) => void) | null;
let off: () => void;
beforeEach(() => {
  toasts = [];
  // the tap guard is one for the app: each test starts on a fresh clock
  AppFastClickUtils.get().lastClickTime = 0;
  pays = [];
  answer = null;
  // Both kinds of toast land in one list, and the "card: " prefix tells simToast from toast.
  // onEvent registers nothing, so the return-to-app question never comes up in these tests.
  off = recordShell({
    user: { UserId: 100002, UserName: '演示专线' },
    overrides: { toast: (x) => void toasts.push(x), simToast: (x) => void toasts.push(`card: ${x}`), onEvent: () => () => undefined },
  }).restore;
  // pay resolves at once and only records the order string. As with the real kit, the outcome
  // comes separately, through the payResp listener.
  const kit = { setEnv: () => Promise.resolve(), isInstalled: () => Promise.resolve(true), pay: (i: string) => (pays.push(i), Promise.resolve()), payResp: (fn: (r: AlipayResp) => void) => ((answer = fn), () => (answer = null)) };
  // The model's default dependencies read the instance getter when Alipay is needed, so replacing
  // the getter is enough and the sheet needs no injected kit.
  vi.spyOn(AlipayKitPlatform, 'instance', 'get').mockReturnValue(kit as unknown as AlipayKitPlatform);
  // The back end starts out not confirming: PayQuery answers 201 until a test switches it to 200,
  // which the sheet takes as paid.
  t.bff
    .on('GetPayTypeSetting', () => ({ Data: JSON.stringify({ WXTLPay: 1, AliNativePay: 1 }) }))
    .on('GetSaveBookSearchNew_History', () => ({ Data: { PersonInfo: { data: { availableBal: '0.0' } } } }))
    .on('GenPayOnTopping', () => ({ businessId: 'TOP1', price: '999.0' }))
    .on('CommonBank/Alipay', () => ({ Data: { payinfo: 'order=1', PayOrderId: 'PO1' } }))
    .on('PayQuery', () => ({ Data: { code: '201' } }));
});
// The sheet is unmounted first, while the stubbed kit and shell are still there to receive
// whatever its disposal calls.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  off();
});

/**
 * Opens the package sheet and flushes until its loads have settled. The result is handed back as a
 * promise still pending, since it settles only when the sheet closes.
 */
async function open() {
  const nav = mountNavigator();
  let result: Promise<PromoSheetResult | undefined> = Promise.resolve(undefined);
  act(() => {
    result = nav.push<PromoSheetResult>({ name: 'LinePopularizePayWxDialog', build: (ctx) => <PromoPaySheet ctx={ctx} args={{ kind: 'package', lineId: 601, configId: '9010', price: '999.0', packageType: 10, day: 30 }} /> });
  });
  await act(() => flushMicrotasks(30));
  return { result: () => result, shown: () => document.querySelector('[data-dialog="LinePopularizePayWxDialog"]') !== null };
}

/**
 * The 400 ms go by first so that the app-wide tap guard does not swallow a press that follows
 * another at the same clock time.
 */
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
    // Matches ANSWER_DELAY_MS: the model looks at an Alipay answer only 500 ms after it arrives.
    await act(() => t.clock.advance(500));
    await act(() => flushMicrotasks(30));
    expect([toasts, shown()]).toEqual([['未查询到支付结果，请稍后再试'], true]);
    await press('立即付款');
    // One query came from the reported 9000 and one from this press, hence 2. The unconfirmed
    // order is still held, so the press stops at the recheck and neither GenPayOnTopping nor the
    // kit is called again.
    expect([t.bff.to('GenPayOnTopping').length, t.bff.to('PayQuery').length, pays.length, shown()]).toEqual([1, 2, 1, true]);
    t.bff.on('PayQuery', () => ({ Data: { code: '200' } }));
    await press('立即付款');
    expect(await result()).toBe('paySuccess');
    expect(t.bff.to('GenPayOnTopping')).toHaveLength(1);
  });

  it('the close mark closes the package sheet with "refresh" and creates nothing', async () => {
    const { result } = await open();
    // The image has no handler of its own; the click bubbles to the head row button around it.
    await click(screen.getByAltText('关闭'));
    expect(await result()).toBe('refresh');
    expect(t.bff.to('GenPayOnTopping')).toHaveLength(0);
  });
});

describe('the period promotion sheet on screen', () => {
  const HOUR = 3600 * 1000;

  // Replaces the ports for the payee name and returns the undo, which the calling test has to run
  // when it is done.
  async function openPeriod(expire: string) {
    const offPorts = setLinePromoPorts({ operatorShortName: () => '运营简称' });
    const nav = mountNavigator();
    act(() => {
      void nav.push<PromoSheetResult>({ name: 'LineUpPayWxDialog', build: (ctx) => <PromoPaySheet ctx={ctx} args={{ kind: 'period', lineId: '504', toppingExpireDate: expire }} /> });
    });
    await act(() => flushMicrotasks(30));
    const sheet = document.querySelector('[data-dialog="LineUpPayWxDialog"]')!;
    return { sheet, offPorts };
  }

  it('head row, amount, payee, the three product slots, the note, the pay ways in order and the invite row', async () => {
    // Both account groups are empty on purpose: the period sheet shows the balance row only when
    // no linked bank account was found.
    t.bff
      .on('GetSaveBookSearchNew', () => ({ Data: { PersonInfo: {}, EnterpriseInfo: {} } }))
      .on('GetSaveBookSearchNew_History', () => ({ Data: { PersonInfo: { data: { availableBal: '12.5' } } } }))
      .on('GetPayOnToppingProductList', () => [
        { name: '周推广', price: 99.5, day: 7, originalPrice: 120 },
        { name: '月推广', price: 299, day: 30, originalPrice: 299 },
      ]);
    // 47 hours are one full day and 23 hours, and the head row counts just the full day.
    const { sheet, offPorts } = await openPeriod(String(t.clock.now() + 47 * HOUR));
    const text = (sel: string) => [...sheet.querySelectorAll(sel)].map((e) => e.textContent);
    expect(text('button')[0]).toBe('推广剩余1天');
    expect(sheet.querySelector('[data-testid="fee-amount"]')!.textContent).toBe('¥ 99.5');
    expect(sheet.textContent).toContain('平台：运营简称');
    // The second product's original price equals its price, 299 against 299, so no original price
    // is printed for it.
    expect(text('[data-product]')).toEqual(['周推广¥99.5/7天原价¥120', '月推广¥299/30天']);
    // the third slot stands empty
    expect(sheet.querySelector('[data-product]')!.parentElement!.children).toHaveLength(3);
    expect(sheet.textContent).toContain('推广说明：精准流量置顶推广专线，增加曝光率，吸引更多货主下单！请选择支付方式');
    expect(text('[data-pay-way]')).toEqual(['个人历史余额 (可用:￥12.5元)', '微信', '支付宝']);
    expect(sheet.textContent).toContain('推荐码');
    expect(sheet.innerHTML).toContain('选填');
    offPorts();
  });

  it('an expiry of "null" shows no remaining days', async () => {
    t.bff.on('GetSaveBookSearchNew', () => ({ Data: {} })).on('GetPayOnToppingProductList', () => []);
    const { sheet, offPorts } = await openPeriod('null');
    // The first button is the head row; its close image adds no text, so an empty string means the
    // day count was left out.
    expect(sheet.querySelectorAll('button')[0].textContent).toBe('');
    offPorts();
  });
});
