/*
 * Renders the agent-fee sheet in a navigator against canned back-end answers and checks the
 * resulting page: rows, pictures, texts and the amount. Setup gives a state in which the sheet can
 * pay, with a balance of 100, deposit 0 and the online ways switched on. A case that needs another
 * state replaces one answer before it opens the sheet, because the model starts loading in its
 * constructor. Microtasks are then flushed so the load can settle before the page is read.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { FakeClock, flushMicrotasks, useClock } from '../../../../platform/time/clock';
import { UtilPaths } from '../../../global/net/api_paths';
import { createEventBus, destroyEventBus } from '../../../shell/reload_data_event';
import { orderRig, P, type OrderRig } from '../order_detail_test_support';
import { showPayWxDelegateDialog } from './delegate_pay_sheet';
import { readOrder } from '../../../kit/orders/order_record';

let rig: OrderRig;
let restore: () => void;
beforeEach(async () => {
  // The rig must be ready before answers are registered on it. The clock and the event bus also
  // come before any sheet, since the model subscribes to events as it is constructed.
  rig = await orderRig();
  restore = useClock(new FakeClock(0));
  createEventBus();
  rig.answer(P.checkWeChatOrder, () => ({ Data: { CheckResult: true } }));
  rig.answer(P.saveBookSearch, () => ({ Data: { PersonInfo: { data: { availableBal: '100', availableDepositBalance: '0', BankOpenStatus: '1' } } } }));
  rig.answer(UtilPaths.payTypeSetting, () => ({ Data: JSON.stringify({ PersonalPay: '1', WXTLPay: '1', AliNativePay: '1' }) }));
});
afterEach(() => {
  // Undoes the setup so that no route, rendered page, event listener or fake clock carries over
  // into the next case. The page is unmounted before the bus and the clock it was using are taken
  // away.
  rootNavigator.reset();
  cleanup();
  destroyEventBus();
  restore();
  rig.done();
});

describe('the agent-fee sheet', () => {
  it('the WeChat and Alipay rows end in the arrow picture', async () => {
    void rootNavigator.push({ name: '/', build: () => <div /> });
    render(<NavigatorView navigator={rootNavigator} />);
    // The returned promise settles only when the sheet closes, so awaiting it here would hang the
    // test.
    act(() => void showPayWxDelegateDialog('12.5', readOrder({ orderId: 'O1' })));
    // The load asks for the pay ways first and for the account state only after they arrive, so
    // several promise rounds must pass before the rows stand.
    await act(() => flushMicrotasks(30));
    const rows = [...document.querySelectorAll('[data-way="wechat"], [data-way="alipay"]')].map((r) => [r.getAttribute('data-way'), r.textContent?.trim(), r.querySelector('img')?.getAttribute('src')]);
    expect(rows).toEqual([
      ['wechat', '微信支付', '/assets/appoint/pay_money_wechat_icon.png'],
      ['alipay', '支付宝', '/assets/appoint/alipay_pay_money_icon.png'],
    ]);
    // The check above reads just the first picture of each row; this one lists them all in
    // document order, which proves that the arrow follows the icon.
    expect([...document.querySelectorAll('[data-way="wechat"] img, [data-way="alipay"] img')].map((i) => i.getAttribute('src'))).toEqual([
      '/assets/appoint/pay_money_wechat_icon.png',
      '/assets/home/home_arrow_icon.png',
      '/assets/appoint/alipay_pay_money_icon.png',
      '/assets/home/home_arrow_icon.png',
    ]);
  });

  // each row's pictures in order: its way's icon, then its selected mark
  it.each<[string, Record<string, string>, string, string[][]]>([
    ['balance enough: the personal row, chosen', { availableBal: '100', availableDepositBalance: '0', BankOpenStatus: '1' }, '12.5', [['person', '/assets/appoint/pay_personage.png', '/assets/appoint/pay_money_select_icon.png']]],
    ['balance short, deposit enough: the deposit row, chosen', { availableBal: '5', availableDepositBalance: '50', BankOpenStatus: '1' }, '12.5', [['deposit', '/assets/appoint/despoit_icon_pay.png', '/assets/appoint/pay_money_select_icon.png']]],
    ['neither enough: the deposit row, not chosen', { availableBal: '5', availableDepositBalance: '6', BankOpenStatus: '1' }, '12.5', [['deposit', '/assets/appoint/despoit_icon_pay.png', '/assets/appoint/pay_money_unselect_icon.png']]],
    ['frozen: the personal icon on the single row', { availableBal: '100', availableDepositBalance: '0', BankOpenStatus: '5' }, '12.5', [['frozen', '/assets/appoint/pay_personage.png']]],
  ])('%s', async (_n, info, amount, want) => {
    // Replaces the account answer from the setup. With 5 and 6 against a fee of 12.5 neither
    // covers it, so the model's way stays "noNone" and the deposit row appears with the unselected
    // mark.
    rig.answer(P.saveBookSearch, () => ({ Data: { PersonInfo: { data: info } } }));
    void rootNavigator.push({ name: '/', build: () => <div /> });
    render(<NavigatorView navigator={rootNavigator} />);
    act(() => void showPayWxDelegateDialog(amount, readOrder({ orderId: 'O1' })));
    await act(() => flushMicrotasks(30));
    // The online rows are left out so that the comparison also proves that exactly one account row
    // stands. A frozen account's row has its icon alone, with no mark to choose by.
    const rows = [...document.querySelectorAll('[data-way]:not([data-way="wechat"]):not([data-way="alipay"])')].map((r) => [r.getAttribute('data-way')!, ...[...r.querySelectorAll('img')].map((i) => i.getAttribute('src')!)]);
    expect(rows).toEqual(want);
  });

  // The two failures stop the load at different points. Refused pay ways end it before the account
  // is asked for, while an account reply without its personal part comes after the pay ways are
  // known, so the online rows can stand.
  it.each<[string, () => void, string[]]>([
    ['pay ways refused: only the retry line', () => rig.answer(UtilPaths.payTypeSetting, () => ({ Status: '0', Message: '系统繁忙' })), []],
    ['account state without its data: the retry line above WeChat and Alipay', () => rig.answer(P.saveBookSearch, () => ({})), ['wechat', 'alipay']],
  ])('%s', async (_n, breakIt, rows) => {
    breakIt();
    void rootNavigator.push({ name: '/', build: () => <div /> });
    render(<NavigatorView navigator={rootNavigator} />);
    act(() => void showPayWxDelegateDialog('12.5', readOrder({ orderId: 'O1' })));
    await act(() => flushMicrotasks(30));
    expect(document.querySelector('[data-load-failed]')?.textContent).toBe('加载失败，点击重试');
    // An empty list in the first case also shows that the retry line itself carries no data-way.
    expect([...document.querySelectorAll('[data-way]')].map((r) => r.getAttribute('data-way'))).toEqual(rows);
    // An account that could not be read must not pass for one still loading, one with a 0.0
    // deposit, or one not yet opened.
    expect(document.body.textContent).not.toMatch(/正在获取账户信息|可用保证金|去开户/);
  });

  it('while the account loads: a small spinner beside "正在获取账户信息..."', async () => {
    // A promise that never settles holds the model at loading, although the pay ways have already
    // been answered.
    rig.answer(P.saveBookSearch, () => new Promise(() => undefined));
    void rootNavigator.push({ name: '/', build: () => <div /> });
    render(<NavigatorView navigator={rootNavigator} />);
    act(() => void showPayWxDelegateDialog('12.5', readOrder({ orderId: 'O1' })));
    await act(() => flushMicrotasks(30));
    const area = document.querySelector('[data-way="loading"]');
    expect([area?.textContent, area?.querySelectorAll('[role="progressbar"]').length]).toEqual(['正在获取账户信息...', 1]);
  });
});

describe("the agent-fee sheet's amount", () => {
  // A readable fee keeps its digits as sent, so "100.0" does not become "100". A fee that is no
  // amount shows dashes rather than a figure.
  it.each([
    ['12.5', '¥ 12.5'],
    ['100.0', '¥ 100.0'],
    ['NaN', '¥ --'],
    ['', '¥ --'],
  ])('%j shows as %j', async (amount, shown) => {
    void rootNavigator.push({ name: '/', build: () => <div /> });
    render(<NavigatorView navigator={rootNavigator} />);
    act(() => void showPayWxDelegateDialog(amount, readOrder({ orderId: 'O1' })));
    await act(() => flushMicrotasks(30));
    // The data-dialog mark sits on the amount's own element, so its text is the amount alone and
    // not the whole sheet's.
    expect(document.querySelector('[data-dialog="delegatePay"]')?.textContent).toBe(shown);
  });
});
