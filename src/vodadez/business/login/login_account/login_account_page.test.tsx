/*
 * Mounts the password login page on the shared root navigator and drives it through what a user
 * sees: fields, eye button, footer link and back button. Each test gets a fresh rig before it and
 * hands it back afterwards, while `mount` builds the page stack anew. Results are read from the
 * DOM, from the navigator's stack and from a counter put in place of the app's exit.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { prefs } from '../../../../platform/storage/preference_store';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { loginRig, type LoginRig } from '../login_test_support';
import LoginAccountPage from './login_account_page';

let rig: LoginRig;
beforeEach(async () => {
  rig = await loginRig();
});
afterEach(() => {
  cleanup();
  rig.restore();
});

/**
 * With `alone` the login page is the sole entry of the stack; otherwise a plain page lies below
 * it, so that a pop has somewhere to go. The reset comes first because the root navigator outlives
 * a single mount.
 */
async function mount(alone = false): Promise<void> {
  rootNavigator.reset();
  await act(async () => {
    if (!alone) void rootNavigator.push({ kind: 'page', name: 'login/other', build: () => <div>sms page</div> });
    void rootNavigator.push({ kind: 'page', name: 'login/account', build: (ctx) => <LoginAccountPage args={{}} ctx={ctx} /> });
    render(<NavigatorView navigator={rootNavigator} />);
    await flushMicrotasks();
  });
}

describe('LoginAccountPage', () => {
  it('shows its title, both hints, the hidden password with the closed eye, and caps both fields at 16', async () => {
    await prefs.set('isFirst', false);
    await mount();
    expect(screen.getByText('密码登录')).toBeTruthy();
    const account = screen.getByPlaceholderText<HTMLInputElement>('Lumaro账号（8～16位）');
    const password = screen.getByPlaceholderText<HTMLInputElement>('密码（8～16位）');
    // 17 characters go in and 16 come out; the password goes from 19 to 16. `maxLength` does not
    // limit a value set by script, so the cut seen here is the model's.
    fireEvent.change(account, { target: { value: 'abcdefgh123456789' } });
    fireEvent.change(password, { target: { value: 'p@ss-word-123456789' } });
    expect([account.value, password.value, password.type]).toEqual(['abcdefgh12345678', 'p@ss-word-123456', 'password']);
    const eye = screen.getByRole('button', { name: '显示密码' });
    expect(eye.querySelector('img')?.getAttribute('src')).toBe('/assets/login/login_eye_close.png');
    fireEvent.click(eye);
    expect(password.type).toBe('text');
    expect(screen.getByRole('button', { name: '隐藏密码' }).querySelector('img')?.getAttribute('src')).toBe('/assets/login/login_eye_open.png');
    expect(screen.getByText('其他登录方式')).toBeTruthy();
    expect(screen.getByText('本机一键登录')).toBeTruthy();
  });

  it('before the first-start consent the account row holds no field', async () => {
    await mount();
    expect(screen.queryByPlaceholderText('Lumaro账号（8～16位）')).toBeNull();
  });

  it('"短信验证码登录" closes the page back to the SMS-code page', async () => {
    await prefs.set('isFirst', false);
    await mount();
    await act(async () => {
      fireEvent.click(screen.getByText('短信验证码登录'));
      await flushMicrotasks();
    });
    expect(rootNavigator.stack.length).toBe(1);
    expect(screen.getByText('sms page')).toBeTruthy();
  });

  it('"返回" goes back to the page below, and at the last page leaves the app', async () => {
    await prefs.set('isFirst', false);
    let left = 0;
    rig.restore();
    // The first rig is restored before its replacement is made, as `afterEach` restores just the
    // one `rig` then holds.
    rig = await loginRig({ exitApp: () => void left++ });
    await mount();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      await flushMicrotasks();
    });
    expect([rootNavigator.stack.map((e) => e.name), left]).toEqual([['login/other'], 0]);
    // The first tree must go before the second mount: two views of one navigator would leave two
    // "返回" buttons, and `getByRole` throws on more than one match.
    cleanup();
    await mount(true);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      await flushMicrotasks();
    });
    // With nothing below, the page stays on the stack and the exit port is called once.
    expect([rootNavigator.stack.map((e) => e.name), left]).toEqual([['login/account'], 1]);
  });
});
