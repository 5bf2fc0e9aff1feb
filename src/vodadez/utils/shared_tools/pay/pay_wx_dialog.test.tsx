/*
 * Renders the payment-method sheet in a mounted navigator and checks it from the outside: its
 * words, the toasts, the result it resolves with and the orders given to a fake Alipay kit. The
 * setup hook gives every test default back-end answers, and a test replaces one by registering the
 * same request name again before it opens the sheet or presses. Opening and pressing go through
 * two helpers that flush pending promises inside act, so the screen is settled before it is read.
 * The second group is a table that compares the whole visible content per charge type.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { AppFastClickUtils } from '../../app_fast_click_utils';
import { click, mountNavigator } from '../../dialogs/dialog_test_support';
import { useFakeBffAndClock } from '../../fake_bff_test_support';
import { PayConfigUtils } from '../../pay_config_utils';
import { setSharedToolsPorts } from '../shared_tools_ports';
import { AlipayKitPlatform, type AlipayResp } from './alipay_kit';
import { ChargeTypes } from './charge_types';
import { showPayWxDialog } from './pay_wx_dialog';
import type { PayWxResult } from './pay_wx_model';
import { readSessionUser } from '../../../global/session_user';

const t = useFakeBffAndClock();
/**
 * These four are filled by the fakes in the setup hook and read by the tests. They are reassigned
 * there, so nothing recorded by one test is seen by the next.
 */
let toasts: string[];
let pays: string[];
let answer: ((r: AlipayResp) => void) | null;
let restore: () => void;
beforeEach(() => {
  toasts = [];
  // the tap guard is one for the app: each test starts on a fresh clock
  AppFastClickUtils.get().lastClickTime = 0;
  pays = [];
  answer = null;
  // The pay-way switches are held in a shared instance, so a setting kept from an earlier test
  // would hide or show rows here.
  PayConfigUtils.resetForTests();
  restore = setSharedToolsPorts({
    toast: (x) => void toasts.push(x),
    // The prefix keeps the two toast channels apart in one list: an exact comparison fails if a
    // message goes out through the wrong one.
    simToast: (x) => void toasts.push(`card: ${x}`),
    onAppResume: () => () => undefined,
    commonUser: () => readSessionUser({ UserId: 'U1', UserName: '演示货主' }),
  });
  // The fake records the order text given to pay, and keeps the listener in "answer" so that a
  // test can play the Alipay result itself. The returned unsubscribe sets "answer" back to null,
  // so it is non-null only while someone is listening.
  const kit = { setEnv: () => Promise.resolve(), isInstalled: () => Promise.resolve(true), pay: (i: string) => (pays.push(i), Promise.resolve()), payResp: (fn: (r: AlipayResp) => void) => ((answer = fn), () => (answer = null)) };
  // The instance is read through a getter, so the getter is what has to be replaced;
  // restoreAllMocks puts it back after each test.
  vi.spyOn(AlipayKitPlatform, 'instance', 'get').mockReturnValue(kit as unknown as AlipayKitPlatform);
  // payloads as the request stack hands them over
  t.bff
    .on('GetPayTypeSetting', () => ({ Data: JSON.stringify({ WXTLPay: 1, AliNativePay: 1 }) }))
    .on('GetSaveBookSearchNew', () => ({ Data: { PersonInfo: { data: { availableBal: '50.00' } }, EnterpriseInfo: {} } }))
    .on('CommonBank/Alipay', () => ({ Data: { payinfo: 'order=1', PayOrderId: 'PO1' } }))
    .on('PayQuery', () => ({ Data: { code: '201' } }));
});
afterEach(() => {
  // Unmounting comes first, so that whatever the sheet runs on its way out still meets the fake
  // kit and ports rather than the real ones.
  cleanup();
  vi.restoreAllMocks();
  restore();
});

/**
 * The pending result is handed back behind a function in an object. Returning the promise directly
 * from this async function would make "await open()" wait until the sheet closes.
 */
async function open(amount: string) {
  const nav = mountNavigator();
  let result: Promise<PayWxResult | undefined> = Promise.resolve(undefined);
  // The void keeps the callback from returning the promise, which would turn this into an
  // asynchronous act waiting for the sheet's result.
  act(() => void (result = showPayWxDialog({ amount, data: { BusinessCode: 'SC7', AssignCompanyName: '专线' }, chargeType: ChargeTypes.surcharge, returnResult: true }, { navigator: nav })));
  await act(() => flushMicrotasks(30));
  return { result: () => result, shown: () => document.querySelector('[data-dialog="PayWxDialog"]') !== null };
}

async function press(name: string): Promise<void> {
  // The app-wide tap guard drops a tap that follows another too closely. Moving the clock 400 ms
  // first makes every press through this helper count.
  await act(() => t.clock.advance(400));
  await click(screen.getByRole('button', { name }));
  await act(() => flushMicrotasks(30));
}

describe('the payment-method sheet on screen', () => {
  it('shows the amount and the personal balance; "关闭" answers nothing and pays nothing', async () => {
    const { result } = await open('20.50');
    const sheet = document.querySelector('[data-dialog="PayWxDialog"]')!;
    expect(sheet.textContent).toContain('¥ 20.50');
    expect(sheet.textContent).toContain('可用余额：50.00元');
    await press('关闭');
    expect(await result()).toBeUndefined();
    expect([pays, t.bff.to('PayQuery').length]).toEqual([[], 0]);
  });

  it.each(['null', '', 'undefined'])('an amount that did not load (%j) shows as none, never as program text', async (amount) => {
    await open(amount);
    const sheet = document.querySelector('[data-dialog="PayWxDialog"]')!;
    expect(sheet.querySelector('b')?.textContent).toBe('--');
  });

  it('balances that did not come read as none, not 0.0; "立即付款" asks again and pays from what comes', async () => {
    // Registered before the sheet opens, because the balances are asked for during opening. The
    // working answer below replaces it only for the retry, where 50.00 covers 20.50 and the
    // surcharge resolves with 0.
    t.bff.on('GetSaveBookSearchNew', () => {
      throw new Error('lost');
    });
    const { result } = await open('20.50');
    const sheet = document.querySelector('[data-dialog="PayWxDialog"]')!;
    expect(sheet.textContent).toContain('可用余额：--元');
    expect(sheet.textContent).not.toContain('0.0元');
    t.bff.on('GetSaveBookSearchNew', () => ({ Data: { PersonInfo: { data: { availableBal: '50.00' } }, EnterpriseInfo: {} } }));
    await press('立即付款');
    expect(await result()).toBe(0);
    expect(toasts).not.toContain('余额不足，请使用其他方式支付');
  });

  it('three fast taps on an account row whose balances did not come ask for them once', async () => {
    t.bff.on('GetSaveBookSearchNew', () => {
      throw new Error('lost');
    });
    await open('20.50');
    // One advance lets the first tap through the guard. The clock then stands still, so the other
    // two taps are dropped: one request from opening plus one from the first tap makes the 2
    // expected below.
    await act(() => t.clock.advance(400));
    const row = screen.getByRole('button', { name: /个人账户/ });
    for (let i = 0; i < 3; i++) await click(row);
    await act(() => flushMicrotasks(30));
    expect(t.bff.to('GetSaveBookSearchNew').length).toBe(2);
  });

  it('"立即付款" hands the personal balance back when it covers the amount, and refuses when it does not', async () => {
    const short = await open('80');
    await press('立即付款');
    expect([toasts, short.shown()]).toEqual([['余额不足，请使用其他方式支付'], true]);
    // The refused sheet is still open at this point. Without removing it, the button lookup in the
    // next press would find two buttons of the same name. The second amount equals the balance
    // exactly, which counts as covered.
    cleanup();
    const enough = await open('50.00');
    await press('立即付款');
    expect(await enough.result()).toBe(0);
  });

  // The default payment query answers code 201, which is not read as paid. Alipay's own 9000 is
  // therefore not enough for "paySuccess", and the caller gets "payPop".
  it('Alipay says 9000 before the back end confirms: the sheet says so and leaves as started, not as paid', async () => {
    const { result } = await open('20.50');
    await press('支付宝');
    expect(pays).toEqual(['order=1']);
    act(() => answer!({ resultStatus: 9000, result: '', memo: '' }));
    await act(() => flushMicrotasks(30));
    expect(await result()).toBe('payPop');
    expect(toasts).toEqual(['未查询到支付结果，请稍后再试']);
  });

  it('a waiver refund of an invoice order: the enterprise row above the personal one, marked when it covers the amount; "立即付款" answers "bussiness"', async () => {
    t.bff.on('GetSaveBookSearchNew', () => ({ Data: { PersonInfo: { data: { availableBal: '50.00' } }, EnterpriseInfo: { data: { availableBal: '300.00' } } } }));
    const nav = mountNavigator();
    let result: Promise<PayWxResult | undefined> = Promise.resolve(undefined);
    act(() => void (result = showPayWxDialog({ amount: '100', data: { BusinessCode: 'W1', AssignCompanyName: '锡沪快线', TransportFaPiao: true }, chargeType: ChargeTypes.waiverRefund, returnResult: true }, { navigator: nav })));
    await act(() => flushMicrotasks(30));
    const sheet = document.querySelector('[data-dialog="PayWxDialog"]')!;
    expect(sheet.textContent).toContain('承运专线: 锡沪快线');
    // The account rows are picked by their words, leaving out the close, pay-way and pay buttons.
    // Their order matters to the assertion: enterprise first, then personal.
    const rows = [...sheet.querySelectorAll('button')].map((b) => b.textContent ?? '').filter((x) => x.includes('账户'));
    expect(rows.map((r) => r.replace(/\s+/g, ' ').trim())).toEqual(['企业账户 可用余额：300.00元', '个人账户 可用余额：50.00元']);
    expect([...sheet.querySelectorAll('img[alt="已选"]')]).toHaveLength(1);
    expect(screen.getByText(/企业账户/).closest('button')!.querySelector('img[alt="已选"]')).not.toBeNull();
    await press('立即付款');
    expect(await result).toBe('bussiness');
  });
});

describe('what the payment-method sheet shows', () => {
  // the business record as the opener hands it over: each field its own value
  const DATA = { OrderId: 'D8', BusinessCode: 'SC7', AssignCompanyName: '锡沪快线', payee: '韩货主', TransportFaPiao: true };

  // Both accounts are answered for every row of the table, and the record is always marked for an
  // invoice. Whether the enterprise row appears therefore depends on the charge type alone.
  async function sheet(amount: string, chargeType: number) {
    t.bff.on('GetSaveBookSearchNew', () => ({ Data: { PersonInfo: { data: { availableBal: '50.00' } }, EnterpriseInfo: { data: { availableBal: '300.00' } } } }));
    const nav = mountNavigator();
    act(() => void showPayWxDialog({ amount, data: DATA, chargeType, returnResult: true }, { navigator: nav }));
    await act(() => flushMicrotasks(30));
    const el = document.querySelector('[data-dialog="PayWxDialog"]')!;
    const squash = (x: string | null) => (x ?? '').replace(/\s+/g, ' ').trim();
    return {
      amount: squash(el.querySelector('[class~="amount"]')!.textContent),
      subtitle: el.querySelector('[class~="sub"]')!.textContent,
      // each row: its words, then its mark (the selection state or the arrow)
      rows: [...el.querySelectorAll('button')]
        .filter((b) => b.querySelector('[class~="icon"]'))
        .map((b) => squash(b.textContent) + '|' + (b.querySelector('[class~="mark"]')!.getAttribute('alt') || 'arrow')),
    };
  }

  // The arrow image has an empty alt text, so the helper falls back to the word "arrow"; account
  // marks give their own alt text instead.
  const WAYS = ['微信支付|arrow', '支付宝|arrow'];
  it.each<[string, string, number, { amount: string; subtitle: string; rows: string[] }]>([
    ['order freight the balance covers', '20.50', ChargeTypes.orderFreight, { amount: '¥ 20.50', subtitle: '承运专线: 锡沪快线', rows: ['个人账户 可用余额：50.00元|已选', ...WAYS] }],
    ['a surcharge', '88', ChargeTypes.surcharge, { amount: '¥ 88', subtitle: '承运专线: 锡沪快线', rows: ['个人账户 可用余额：50.00元|已选', ...WAYS] }],
    ['an agent fee', '7', ChargeTypes.agentFee, { amount: '¥ 7', subtitle: '代理费', rows: ['个人账户 可用余额：50.00元|已选', ...WAYS] }],
    ['an award to a shipper', '66', ChargeTypes.arbitrationAward, { amount: '¥ 66', subtitle: '货主: 韩货主', rows: ['个人账户 可用余额：50.00元|已选', ...WAYS] }],
    [
      'a waiver refund of an invoiced order beyond the personal balance: the enterprise account marked',
      '100',
      ChargeTypes.waiverRefund,
      { amount: '¥ 100', subtitle: '承运专线: 锡沪快线', rows: ['企业账户 可用余额：300.00元|已选', '个人账户 可用余额：50.00元|未选', ...WAYS] },
    ],
    ['any other charge: no subtitle', '9.9', 42, { amount: '¥ 9.9', subtitle: '', rows: ['个人账户 可用余额：50.00元|已选', ...WAYS] }],
  ])('%s', async (_n, amount, chargeType, want) => {
    expect(await sheet(amount, chargeType)).toEqual(want);
  });
});
