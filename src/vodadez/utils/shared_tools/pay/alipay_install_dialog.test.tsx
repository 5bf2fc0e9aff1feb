/*
 * Drives the Alipay install dialog through its buttons against a simulated channel host and checks
 * what the host was asked, which toasts were shown, whether a payment was started and whether the
 * dialog is still open. Each test sets the host's answers in shared variables, calls open to put
 * the dialog over a page on the real navigator, and presses buttons through the helpers it
 * returns. The host's answers are read at call time, so they may be changed until the button is
 * pressed. Tests of slow answers replace a handler with a promise they settle themselves.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_CHANNEL_NAME } from '../../../../comm_native/app_channels';
import { useSimulatedChannelHost } from '../../../../comm_native/channel_test_support';
import { DEVICE_CHANNEL } from '../../../../platform/device/device';
import type { SimulatedHost } from '../../../../platform/host/simulated_host';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { TOAST_CHANNEL } from '../../../../platform/toast/native_toast';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { setToolEnvironment, ToolUtilsBase } from '../../tool_utils_base';
import { AlipayEnv, AlipayKitPlatform } from './alipay_kit';
import { showAlipayInstall } from './pay_dialogs';

let host: SimulatedHost;
// The helper hands over the host through this callback, and the setup and tests below use it from
// there.
useSimulatedChannelHost((h) => (host = h));

/**
 * Typed unknown so that a test can answer with null as well as true or false.
 */
let installed: unknown;
let launchable: boolean;
let found: number;
let undoEnv: () => void;
let sandboxSetting: boolean;
beforeEach(() => {
  AlipayKitPlatform.resetForTests();
  installed = true;
  launchable = true;
  found = 0;
  host.on(APP_CHANNEL_NAME, 'alipaySetEnv', () => null);
  host.on(APP_CHANNEL_NAME, 'alipayIsInstalled', () => installed);
  host.on(DEVICE_CHANNEL, 'canLaunchUrl', () => launchable);
  host.on(DEVICE_CHANNEL, 'launchUrl', () => true);
  host.on(TOAST_CHANNEL, 'showToast', () => true);
  // the payment sandbox setting must play no part in the second check
  sandboxSetting = true;
  // sandboxSetting is read inside a function, so a test that changes it after this setup still has
  // its value seen. The returned function puts the previous environment back.
  undoEnv = setToolEnvironment({ bffBaseUrl: () => 'https://bff.unused', alipaySandboxMode: () => sandboxSetting });
});
// The view is unmounted before the navigator is reset, so no mounted component reacts to the stack
// being emptied.
afterEach(() => {
  cleanup();
  rootNavigator.reset();
  vi.restoreAllMocks();
  undoEnv();
  AlipayKitPlatform.resetForTests();
});

/**
 * Opens the dialog over a page and returns the tools to work it. The callback given to
 * showAlipayInstall raises found and closes the dialog, so found counts the payments started.
 */
function open(pro: boolean) {
  vi.spyOn(ToolUtilsBase, 'isProEnv').mockReturnValue(pro);
  // the sheet's page lies under the dialog
  void rootNavigator.push({ name: '/', build: () => <div>pay sheet</div> });
  const view = render(<NavigatorView navigator={rootNavigator} />);
  // the sheet's callback: start paying, then close the dialog itself
  act(() => void showAlipayInstall((close) => (found++, close())));
  // closed: off the navigator (its layer may still be leaving the screen)
  const dialog = () => (rootNavigator.stack.some((e) => e.kind === 'dialog') ? view.container.querySelector('[data-dialog-layer]') : null);
  // Matches either the visible text or the aria-label, because the close mark shows × but is
  // labelled 关闭. The whole text must match, so 已安装 cannot hit another button that merely contains
  // it.
  const button = (name: string) => [...view.container.querySelectorAll('button')].find((b) => b.textContent === name || b.getAttribute('aria-label') === name)!;
  // The click and the flushing share one act, so the host's answer and the redraws it causes have
  // settled before the test goes on.
  const press = async (el: Element) => {
    await act(async () => {
      (el as HTMLElement).click();
      await flushMicrotasks(20);
    });
  };
  return { view, dialog, button, press };
}

const args = (channel: string, method: string) => host.callsTo(channel, method).map((c) => c.args);
const toasts = () => host.callsTo(TOAST_CHANNEL, 'showToast').map((c) => (c.args as { msg: string }).msg);

describe('the Alipay install dialog', () => {
  it('shows its heading, message and two buttons in order', () => {
    const { dialog } = open(true);
    const d = dialog()!;
    // The exact list checks the order as well as the texts, with the close mark first.
    expect([...d.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['×', '已安装', '去安装']);
    expect(d.textContent).toBe('×温馨提示检测到您未安装支付宝APP，请确认已安装去安装');
  });

  // The targets are functions because the elements exist only once open has drawn the dialog.
  it.each([
    { name: 'the close mark', target: (o: ReturnType<typeof open>) => o.button('关闭') },
    { name: 'the card beside the buttons', target: (o: ReturnType<typeof open>) => o.dialog()!.querySelector('[class*="payCard"]')! },
    { name: 'the space beside the card', target: (o: ReturnType<typeof open>) => o.dialog()! },
  ])('a tap on $name closes it and asks nothing', async ({ target }) => {
    const o = open(false);
    await o.press(target(o));
    // The two empty lists show that closing neither checks for Alipay nor opens an address.
    expect([o.dialog(), found, args(APP_CHANNEL_NAME, 'alipayIsInstalled'), args(DEVICE_CHANNEL, 'launchUrl')]).toEqual([null, 0, [], []]);
  });

  // the back end's environment alone picks the Alipay that is asked
  it.each([
    { name: 'production, found', pro: true, setting: true, answer: true, env: AlipayEnv.online, sandbox: false, found: 1, toast: [] as string[] },
    { name: 'test back end, found', pro: false, setting: true, answer: true, env: AlipayEnv.sandbox, sandbox: true, found: 1, toast: [] },
    { name: 'test back end with the sandbox setting off, found', pro: false, setting: false, answer: true, env: AlipayEnv.sandbox, sandbox: true, found: 1, toast: [] },
    { name: 'production, missing', pro: true, setting: false, answer: false, env: AlipayEnv.online, sandbox: false, found: 0, toast: ['未检测到支付宝'] },
    { name: 'test back end, no answer', pro: false, setting: true, answer: null, env: AlipayEnv.sandbox, sandbox: true, found: 0, toast: ['未检测到支付宝'] },
  ])('"已安装" on $name', async ({ pro, setting, answer, env, sandbox, found: want, toast }) => {
    installed = answer;
    sandboxSetting = setting;
    const o = open(pro);
    await o.press(o.button('已安装'));
    // The rows cross the two settings: production with the sandbox setting on still asks the
    // online Alipay, and the test back end with it off still asks the sandbox. Comparing whole
    // lists also proves that each call was made exactly once.
    expect([args(APP_CHANNEL_NAME, 'alipaySetEnv'), args(APP_CHANNEL_NAME, 'alipayIsInstalled')]).toEqual([[{ env }], [{ isSandBox: sandbox }]]);
    // found: the sheet's callback closes it; missing: the toast, and it closes itself
    expect([found, toasts(), o.dialog()]).toEqual([want, toast, null]);
  });

  // the host may take seconds to answer; a second tap meanwhile must not start a second payment
  it('"已安装" tapped again while the host is still checking asks once and starts one payment', async () => {
    // Collects the resolvers, so the check stays open until the test answers it. A second question
    // would add a second resolver, be answered too and show up in the counts below.
    const waiting: ((v: unknown) => void)[] = [];
    host.on(APP_CHANNEL_NAME, 'alipayIsInstalled', () => new Promise((r) => waiting.push(r)));
    const o = open(false);
    // The element is kept, so both taps land on the same button.
    const again = o.button('已安装');
    await o.press(again);
    await o.press(again);
    await act(async () => {
      for (const r of waiting) r(true);
      await flushMicrotasks(40);
    });
    expect([args(APP_CHANNEL_NAME, 'alipayIsInstalled').length, found, o.dialog()]).toEqual([1, 1, null]);
  });

  // the user left the dialog while the host was checking: no payment starts behind their back
  it.each([
    { name: 'found', answer: true, toast: [] as string[] },
    { name: 'missing', answer: false, toast: [] as string[] },
  ])('a check answered ($name) after the dialog was closed starts nothing and says nothing', async ({ answer, toast }) => {
    const waiting: ((v: unknown) => void)[] = [];
    host.on(APP_CHANNEL_NAME, 'alipayIsInstalled', () => new Promise((r) => waiting.push(r)));
    const o = open(false);
    await o.press(o.button('已安装'));
    // Closing comes while the answer is still outstanding; only afterwards are the waiting
    // resolvers called.
    await o.press(o.button('关闭'));
    expect(o.dialog()).toBeNull();
    await act(async () => {
      for (const r of waiting) r(answer);
      await flushMicrotasks(40);
    });
    // A stack of 1 means that only the page from open remains, so the late answer did not pop the
    // page beneath the closed dialog either.
    expect([found, toasts(), rootNavigator.stack.length]).toEqual([0, toast, 1]);
  });

  it('"已安装" after a check that found nothing asks again', async () => {
    installed = false;
    const o = open(false);
    await o.press(o.button('已安装'));
    expect([toasts(), o.dialog()]).toEqual([['未检测到支付宝'], null]);
    installed = true;
    // A second dialog is opened within the same test. Host calls and found keep adding up across
    // both, which is why the end expects two checks but one payment.
    const p = open(false);
    await p.press(p.button('已安装'));
    expect([args(APP_CHANNEL_NAME, 'alipayIsInstalled').length, found]).toEqual([2, 1]);
  });

  it.each([
    { name: 'production, an address that opens', pro: true, can: true, url: 'https://mobile.alipay.com/index.htm', toast: [] as string[] },
    { name: 'test back end, an address that opens', pro: false, can: true, url: 'https://d.alipay.com', toast: [] },
    { name: 'an address nothing admits to opening: the toast, and still opened', pro: false, can: false, url: 'https://d.alipay.com', toast: ['未安装支付宝，请去应用商店下载'] },
  ])('"去安装" on $name; the dialog stays for "已安装"', async ({ pro, can, url, toast }) => {
    launchable = can;
    const o = open(pro);
    await o.press(o.button('去安装'));
    // The address is launched in every row, even when canLaunchUrl answered false; that answer
    // decides only whether the toast appears.
    expect([args(DEVICE_CHANNEL, 'canLaunchUrl'), args(DEVICE_CHANNEL, 'launchUrl'), toasts()]).toEqual([[{ url }], [{ url }], toast]);
    expect(o.dialog()).not.toBeNull();
    // installed is still true from the setup, so the dialog left open can go on to start the
    // payment.
    await o.press(o.button('已安装'));
    expect([found, o.dialog()]).toEqual([1, null]);
  });

  it('"去安装" when the host fails to say whether the address opens: the toast, and the address is still opened', async () => {
    // Takes over from the handler set in beforeEach. A rejected check is expected to end like a
    // false one: a toast, then the launch.
    host.on(DEVICE_CHANNEL, 'canLaunchUrl', () => Promise.reject(new Error('no handler')));
    const o = open(false);
    await o.press(o.button('去安装'));
    expect([args(DEVICE_CHANNEL, 'launchUrl'), toasts(), o.dialog() !== null]).toEqual([[{ url: 'https://d.alipay.com' }], ['未安装支付宝，请去应用商店下载'], true]);
  });

  it('taps on "去安装" landing in one task open the download page once; a later tap opens it again', async () => {
    const o = open(false);
    const go = o.button('去安装');
    // The three clicks run in one loop with no await between them, so no promise callback can run
    // until all have landed. Only one launch may come of it.
    await act(async () => {
      for (let i = 0; i < 3; i++) go.click();
      await flushMicrotasks(20);
    });
    expect(args(DEVICE_CHANNEL, 'launchUrl')).toHaveLength(1);
    // The block on repeated taps must not outlast the first launch, so a tap after everything has
    // settled brings the total to 2.
    await o.press(go);
    expect(args(DEVICE_CHANNEL, 'launchUrl')).toHaveLength(2);
  });
});
