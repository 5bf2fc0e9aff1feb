/*
 * Checks what the line fee password page draws before a digit is pressed, once for a promotion fee
 * and once for a member-line fee. Each case pushes the page onto a mounted navigator, lets pending
 * microtasks run, then compares the texts, the six boxes and the keypad order in the DOM. The
 * shell and the ports are installed before each case and restored after it.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { mountNavigator } from '../../../utils/dialogs/dialog_test_support';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { recordShell } from '../../../shell/shell_test_support';
import { setLinePromoPorts } from '../line_promo_ports';
import type { LinePayPasswordArgs } from './line_pay_password_model';
import LinePayPasswordPage from './line_pay_password_page';

useFakeBffAndClock();
let off: () => void;
beforeEach(() => {
  const offShell = recordShell({ user: { UserId: 100002, UserName: '演示专线' } }).restore;
  const offPorts = setLinePromoPorts({ operatorName: () => '运营公司全称' });
  off = () => (offPorts(), offShell());
});
// Unmounts the page before restoring the ports, because the page reads the payee name from them as
// it renders.
afterEach(() => {
  cleanup();
  off();
});

/**
 * Each order carries two different amounts, so reading the wrong field shows up: this one must
 * display its price 399.5 and not 12, the member order below its discountPrice 3600.00 and not 5.
 */
const promo: LinePayPasswordArgs = { orderMap: { businessId: 'TOP1', price: '399.5', discountPrice: 12 }, payType: 0, isLinePopularize: true, accountType: 2, needCheckBusinessId: false, showPayToast: true };
const member: LinePayPasswordArgs = { orderMap: { businessId: 'MB1', price: 5, discountPrice: '3600.00' }, payType: 1, isLinePopularize: false, accountType: 0, needCheckBusinessId: false, showPayToast: true };

describe('what the line fee pay-password page shows', () => {
  it.each<[string, LinePayPasswordArgs, string[]]>([
    ['a promotion fee from the personal balance: its price', promo, ['收款方: 运营公司全称', '线路推广费', '¥ 399.5', '支付方式个人余额', '请输入支付密码，以验证身份']],
    ['the member-line fee from the enterprise balance: its discount price', member, ['收款方: 运营公司全称', '线路会员费', '¥ 3600.00', '支付方式企业余额', '请输入支付密码，以验证身份']],
  ])('%s', async (_case, args, want) => {
    const nav = mountNavigator();
    act(() => void nav.push({ name: 'LinePayPasswordPage', build: (ctx) => <LinePayPasswordPage args={args} ctx={ctx} /> }));
    await act(() => flushMicrotasks(30));
    const page = document.querySelector('[data-page="LinePayPasswordPage"]')!;
    // Keeps the text of divs that hold no other div, so nested text is not counted twice. The
    // close sign and digit-only texts such as the keypad's are dropped; "¥ 399.5" stays because of
    // its sign.
    const shown = [...page.querySelectorAll('div')].filter((d) => d.children.length === 0 || d.querySelector('div') === null).map((d) => (d.textContent ?? '').trim()).filter((x) => x !== '' && x !== '✕' && !/^[0-9]+$/.test(x));
    expect(shown).toEqual(want);
    const boxes = [...page.querySelectorAll('img')].map((i) => i.getAttribute('src')).filter((src) => src?.includes('password_button'));
    // Six unselected images mean that no digit counts as entered yet.
    expect(boxes).toEqual(Array(6).fill('/assets/mine/bank_account_unselect_password_button.png'));
    expect([...page.querySelectorAll('[data-key]')].map((k) => k.getAttribute('data-key'))).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'delete']);
  });
});
