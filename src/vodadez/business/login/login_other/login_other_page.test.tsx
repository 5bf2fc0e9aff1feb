/*
 * Mounts the SMS-code login page in the real navigator view and drives it with DOM events. Network
 * answers, host calls and pushed route names come from the login rig, so a case taps or types,
 * flushes microtasks inside act and then compares the DOM, the rig's records or the navigator's
 * stack. The navigator is a shared object, which is why mounting begins with a reset. Cases that
 * need the input fields must store isFirst as false before mounting, because the page model reads
 * it while opening.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { prefs } from '../../../../platform/storage/preference_store';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { loginRig, type LoginRig } from '../login_test_support';
import LoginOtherPage from './login_other_page';
import { APP_CHANNEL_NAME } from '../../../../comm_native/app_channels';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';

let rig: LoginRig;
beforeEach(async () => {
  rig = await loginRig();
  // the guard's window is the app's, not one test's
  AppFastClickUtils.get().lastClickTime = 0;
  // Data 0 means no maintenance, so the opening carries on past the check.
  rig.fake.on('GET', /getShutdownConfigurationForApp/, { body: { Status: '1', Message: '', Data: 0 } });
  // With 'success', the one-click login that an opening page starts by itself would log in and
  // push the tab page in the middle of a case.
  rig.sim.state.set('oneClickOutcome', 'unavailable');
});
afterEach(() => {
  cleanup();
  rig.restore();
});

/**
 * Passing `below` puts a page underneath, so the login page sits at index 1 instead of 0 and gets
 * a back button. Routes pushed by name go through the factory, which notes the name in rig.pushed
 * and builds a bare div showing it; a tapped link can thus be checked without its real target
 * page.
 */
async function mount(below?: string): Promise<void> {
  rootNavigator.reset();
  rootNavigator.setRouteFactory((name) => {
    rig.pushed.push(name);
    return { name, build: () => <div>{name}</div> };
  });
  await act(async () => {
    if (below) void rootNavigator.push({ kind: 'page', name: below, build: () => <div>{below}</div> });
    void rootNavigator.push({ kind: 'page', name: 'login/other', build: (ctx) => <LoginOtherPage args={{}} ctx={ctx} /> });
    render(<NavigatorView navigator={rootNavigator} />);
    await flushMicrotasks();
  });
}

describe('LoginOtherPage', () => {
  it('shows empty boxes instead of the fields until the first-start consent', async () => {
    await mount();
    expect(screen.queryByPlaceholderText('请输入手机号')).toBeNull();
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
  });

  it('the agreement links open the web page and leave the consent alone; the box flips it', async () => {
    await prefs.set('isFirst', false);
    await mount();
    const box = screen.getByTestId('consent');
    expect(box.getAttribute('aria-checked')).toBe('false');
    await act(async () => {
      fireEvent.click(screen.getByText('《服务协议》'));
      await flushMicrotasks();
    });
    expect(rig.pushed).toContain('login/webview');
    expect(box.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByText('阅读并同意Lumaro'));
    expect(screen.getByTestId('consent').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('consent').querySelector('img')?.getAttribute('src')).toBe('/assets/login/icon_checkbox_on.png');
  });

  it('three taps in one go on an agreement link open its web page once', async () => {
    await prefs.set('isFirst', false);
    await mount();
    await act(async () => {
      const link = screen.getByText('《隐私政策》');
      // No await separates the clicks, so the second and third arrive before the first one's
      // pending promises have run.
      for (let i = 0; i < 3; i++) fireEvent.click(link);
      await flushMicrotasks();
    });
    expect(rig.pushed.filter((n) => n === 'login/webview')).toHaveLength(1);
  });

  it('three taps in one go on "本机一键登录" start the host\'s one-click screen once', async () => {
    await prefs.set('isFirst', false);
    await mount();
    // Opening the page may already have started a one-click login, so the count is taken here and
    // subtracted later.
    const before = rig.sim.callsTo(APP_CHANNEL_NAME, 'OneKeyLoginMethod').length;
    await act(async () => {
      const entry = screen.getByText('本机一键登录');
      for (let i = 0; i < 3; i++) fireEvent.click(entry);
      await flushMicrotasks();
    });
    expect(rig.sim.callsTo(APP_CHANNEL_NAME, 'OneKeyLoginMethod').length - before).toBe(1);
  });

  it('takes at most 11 digits of phone and 6 of code', async () => {
    await prefs.set('isFirst', false);
    await mount();
    const phone = screen.getByPlaceholderText<HTMLInputElement>('请输入手机号');
    fireEvent.change(phone, { target: { value: '138000000012345' } });
    const code = screen.getByPlaceholderText<HTMLInputElement>('请输入验证码');
    // maxLength limits typing, not values set from script, so the cut from 12345678 to 123456 has
    // to come from model.setCode.
    fireEvent.change(code, { target: { value: '12345678' } });
    expect([phone.value, code.value]).toEqual(['13800000001', '123456']);
  });

  it('as the first route its bar has no back; above another page "返回" goes back to it', async () => {
    await prefs.set('isFirst', false);
    await mount();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // The first tree has to be unmounted before the second mount, or both pages would be in the
    // document and the role query could match twice.
    cleanup();
    await mount('settings');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      await flushMicrotasks();
    });
    expect(rootNavigator.stack.map((e) => e.name)).toEqual(['settings']);
    expect(screen.getByText('settings')).toBeTruthy();
  });
});
