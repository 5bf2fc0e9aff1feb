/*
 * Runs the set pay password dialog on a mounted navigator and follows both of its ends: what is
 * sent to the fake backend and what the dialog's promise resolves to. Each test opens the dialog,
 * fills the two fields by their labels and presses a button, then flushes the microtasks if a
 * request goes out. Refusals are tried as answers carrying a Code and as thrown failures, and in
 * both the dialog must stay open and unresolved until a later save succeeds.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { click, mountNavigator, screen } from '../../../utils/dialogs/dialog_test_support';
import { BFF_REFUSALS, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { bankRecorder, type BankRecorder } from '../bank_test_support';
import { showSetPassword } from './bank_dialogs';

const t = useFakeBffAndClock();
/**
 * Collects what the user would be shown as prefixed strings, toast: or bankCheck:, so one
 * comparison covers kind, text and order.
 */
let rec: BankRecorder;
beforeEach(() => {
  rec = bankRecorder();
});
afterEach(() => rec.restore());

const PUT = 'PutPartialUpdateByType';

/**
 * The starting 'x' is a value no test expects, so a dialog that was never shown cannot pass for
 * one that closed with "success" or with nothing.
 */
async function open() {
  const nav = mountNavigator();
  let result: Promise<string | undefined> = Promise.resolve('x');
  act(() => void (result = showSetPassword(nav)));
  return { nav, result: () => result };
}
const type = async (label: string, v: string) => {
  await act(async () => void fireEvent.change(screen.getByLabelText(label), { target: { value: v } }));
};

describe('the set pay password dialog', () => {
  it('shows its two obscured fields with their hints and its two buttons', async () => {
    await open();
    const box = document.querySelector('[data-dialog="SettingPasswordDialog"]')!;
    // Each child becomes its text, placeholder and input type. The last entry, 取消确认, is the two
    // button labels run together.
    expect([...box.children].map((c) => [c.textContent, c.querySelector('input')?.getAttribute('placeholder') ?? null, c.querySelector('input')?.type ?? null])).toEqual([
      ['设置支付密码', null, null],
      ['支付密码', '请输入6位数字的支付密码', 'password'],
      ['再次确认', '请再次输入支付密码', 'password'],
      ['取消确认', null, null],
    ]);
  });

  // the checks in their order, each stopping at the first that fails
  it.each<[string, string, string]>([
    ['', '', '请输入支付密码'],
    ['', '123456', '请输入支付密码'],
    ['12345', '123456', '请输入正确的支付密码'],
    ['123456', '', '请再次输入支付密码'],
    ['123456', '12345', '请再次输入正确的支付密码'],
    ['123456', '123457', '两次密码不相同'],
  ])('"%s" and "%s": %s, nothing sent, the dialog stays', async (first, second, toast) => {
    // The first entry is checked fully before the second: 12345 with 123456 is reported as an
    // incorrect password, not as a mismatch. Only two entries of six digits, such as 123456 and
    // 123457, get as far as being compared.
    await open();
    await type('支付密码', first);
    await type('再次确认', second);
    await click(screen.getByText('确认'));
    expect([rec.events, t.bff.to(PUT).length, document.querySelector('[data-dialog="SettingPasswordDialog"]') !== null]).toEqual([['toast:' + toast], 0, true]);
  });

  it('two equal entries send the password as typed and close with "success"; 取消 closes with nothing', async () => {
    t.bff.on(PUT, () => ({ Data: true }));
    const a = await open();
    await type('支付密码', '520131');
    await type('再次确认', '520131');
    await click(screen.getByText('确认'));
    await act(async () => void (await flushMicrotasks(20)));
    // One request carrying the password once; the second entry serves only the comparison and is
    // not sent.
    expect(t.bff.to(PUT).map((c) => c.body)).toEqual([{ Type: 1, NewPayPassword: '520131' }]);
    expect(await a.result()).toBe('success');
    const b = await open();
    await click(screen.getByText('取消'));
    expect(await b.result()).toBeUndefined();
  });

  it.each(['777', '888', '999'])('a refusal with Code %s: its text in the bank-check dialog, no "success", the dialog open for another try', async (code) => {
    t.bff.on(PUT, () => ({ Data: '支付密码不能与登录密码相同', Code: code }));
    const a = await open();
    await type('支付密码', '520131');
    await type('再次确认', '520131');
    await click(screen.getByText('确认'));
    await act(async () => void (await flushMicrotasks(20)));
    expect([rec.events, document.querySelector('[data-dialog="SettingPasswordDialog"]') !== null]).toEqual([['bankCheck:支付密码不能与登录密码相同'], true]);
    // The next press comes without any typing, so its success shows that both entries outlived the
    // refusal.
    t.bff.on(PUT, () => ({ Data: true }));
    await click(screen.getByText('确认'));
    await act(async () => void (await flushMicrotasks(20)));
    expect([t.bff.to(PUT).length, await a.result()]).toEqual([2, 'success']);
  });

  it.each(BFF_REFUSALS)('a save %s: no "success", the dialog open with both entries as typed, and 确认 sends again', async (_way, failure) => {
    t.bff.on(PUT, () => {
      throw failure();
    });
    const a = await open();
    let settled = false;
    // The promise is watched, not awaited: while the dialog stays open it does not settle, and an
    // await here would hang the test.
    void a.result().then(() => (settled = true));
    await type('支付密码', '520131');
    await type('再次确认', '520131');
    await click(screen.getByText('确认'));
    await act(async () => void (await flushMicrotasks(20)));
    const fields = () => [...document.querySelectorAll<HTMLInputElement>('[data-dialog="SettingPasswordDialog"] input')].map((i) => i.value);
    expect([settled, fields()]).toEqual([false, ['520131', '520131']]);
    t.bff.on(PUT, () => ({ Data: true }));
    await click(screen.getByText('确认'));
    await act(async () => void (await flushMicrotasks(20)));
    // Two requests, the refused one and the repeat, and only the second resolves the promise that
    // has been pending since the dialog opened.
    expect([t.bff.to(PUT).length, await a.result()]).toEqual([2, 'success']);
  });

  it('the system back closes it with no result', async () => {
    const a = await open();
    // The dialog's barrier is not dismissible, yet the system back must still close it, and with
    // undefined so that nobody takes it for a saved password.
    await act(async () => void (await a.nav.handleSystemBack()));
    expect([await a.result(), document.querySelector('[data-dialog="SettingPasswordDialog"]')]).toEqual([undefined, null]);
  });
});
