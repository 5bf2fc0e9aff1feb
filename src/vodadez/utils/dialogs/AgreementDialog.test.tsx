/*
 * Drives the consent dialog on a mounted navigator and checks three outcomes: a link opens a web
 * page over it, agreeing starts the app and closes it, and disagreeing leaves it up. Fake host
 * services go in before each test, and a second set of overrides is laid over them for the
 * start-up calls and the device lookup. Route pushes and preferences are read back from `svc`,
 * start-up calls from `appLog`.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAgreementHandlers } from './agreement_consent';
import { showAgreementDialog } from './common_notice_dialog';
import { click, dialogCount, fakeServices, mountNavigator, pressBack, screen } from './dialog_test_support';
import { setDialogServices } from './dialog_services';

let svc: ReturnType<typeof fakeServices>;
let restoreApp: () => void;
const appLog: string[] = [];
beforeEach(() => {
  svc = fakeServices();
  // Emptied in place, because the start-up fakes push into this same array; calls of an earlier
  // test would otherwise count in the next.
  appLog.length = 0;
  // The device lookup returns a promise that never settles, so a consent that waited for it would
  // hang the test.
  restoreApp = setDialogServices({
    app: { clearFirstRun: () => void appLog.push('clear'), agreeInitFirstLanuchSetup: () => void appLog.push('setup') },
    host: { deviceBuildInfo: () => new Promise(() => undefined) },
  });
});
afterEach(() => {
  resetAgreementHandlers();
  // Undone in the reverse order of installing: the app overrides were laid over the fakes, so they
  // come off first.
  restoreApp();
  svc.restore();
});

describe('AgreementDialog', () => {
  it('shows the title, the paragraph and the two links', () => {
    const nav = mountNavigator();
    act(() => void showAgreementDialog({ onDisagree: () => undefined, idfa: '' }, { navigator: nav }));
    expect(screen.getByText('Lumaro隐私政策提示')).toBeTruthy();
    expect(screen.getByText(/为更好地保护您的个人信息安全/)).toBeTruthy();
    expect(screen.getByText('《Lumaro隐私政策》')).toBeTruthy();
    expect(screen.getByText('《服务协议》')).toBeTruthy();
    expect(screen.getByText('不同意并退出')).toBeTruthy();
  });

  it.each([
    ['《Lumaro隐私政策》', 'privacyPolicy', 'Lumaro隐私政策'],
    ['《服务协议》', 'userServiceAgreement', 'Lumaro服务协议'],
  ])('%s opens the web page route and the dialog stays', async (link, path, title) => {
    const nav = mountNavigator();
    act(() => void showAgreementDialog({ onDisagree: () => undefined, idfa: '' }, { navigator: nav }));
    await click(screen.getByText(link));
    const [name, args] = svc.named('pushNamed')[0].args as [string, { urlStr: string; urlTitle: string }];
    expect(name).toBe('login/webview');
    expect(args.urlStr.endsWith('#/phone/protocal/getLatestProtocal/' + path)).toBe(true);
    expect(args.urlTitle).toBe(title);
    expect(dialogCount(nav)).toBe(1);
  });

  it('a link tapped three times while its page opens opens one page; once that page is back, it opens again', async () => {
    let closePage!: () => void;
    // The overrides from `beforeEach` come off before the new set goes in, and `restoreApp` is
    // reassigned so that `afterEach` undoes the new one.
    restoreApp();
    restoreApp = setDialogServices({
      app: { clearFirstRun: () => void appLog.push('clear'), agreeInitFirstLanuchSetup: () => void appLog.push('setup') },
      host: { deviceBuildInfo: () => new Promise(() => undefined) },
      pushNamed: (name, args) => (pushes.push([name, args]), new Promise<undefined>((r) => (closePage = () => r(undefined)))),
    });
    // The `pushNamed` fake above reads this constant, but not before the first tap, when it is
    // already set.
    const pushes: unknown[] = [];
    const nav = mountNavigator();
    act(() => void showAgreementDialog({ onDisagree: () => undefined, idfa: '' }, { navigator: nav }));
    const link = screen.getByText('《Lumaro隐私政策》');
    // No await stands between the taps, so the second and third arrive while the promise of the
    // pushed page is still pending.
    act(() => {
      for (let i = 0; i < 3; i++) link.click();
    });
    expect(pushes).toHaveLength(1);
    // Resolves the promise of the first push, as when the user leaves the page; the async act lets
    // whatever waits on it run before the next tap.
    await act(async () => closePage());
    await click(link);
    expect(pushes).toHaveLength(2);
  });

  it('"同意" consents and closes at once, even though the host never answers', async () => {
    const nav = mountNavigator();
    let h!: ReturnType<typeof showAgreementDialog>;
    act(() => {
      h = showAgreementDialog({ onDisagree: () => undefined, idfa: '' }, { navigator: nav });
    });
    await click(screen.getByText('同意'));
    await expect(h.result).resolves.toBeUndefined();
    expect(appLog).toEqual(['clear', 'setup']);
    expect(svc.prefs.get('isFirst')).toBe(false);
  });

  it('"同意" tapped three times before the dialog has gone consents once: one start-up, one identifier request', async () => {
    const nav = mountNavigator();
    let h!: ReturnType<typeof showAgreementDialog>;
    act(() => {
      h = showAgreementDialog({ onDisagree: () => undefined, idfa: '' }, { navigator: nav });
    });
    const agree = screen.getByText('同意');
    act(() => {
      for (let i = 0; i < 3; i++) agree.click();
    });
    await expect(h.result).resolves.toBeUndefined();
    expect(appLog).toEqual(['clear', 'setup']);
    expect(dialogCount(nav)).toBe(0);
  });

  it('"不同意并退出" runs onDisagree and stays; back and taps elsewhere do nothing', async () => {
    const nav = mountNavigator();
    const onDisagree = vi.fn();
    act(() => void showAgreementDialog({ onDisagree, idfa: '' }, { navigator: nav }));
    await click(screen.getByText('不同意并退出'));
    expect(onDisagree).toHaveBeenCalledTimes(1);
    // True means that the key was taken, not that something closed: the dialog count below is
    // still 1.
    expect(await pressBack(nav)).toBe(true);
    await click(screen.getByText('Lumaro隐私政策提示'));
    await click(document.querySelector('[data-dialog-layer]')!);
    await click(document.querySelector('[data-route-barrier]')!);
    expect(dialogCount(nav)).toBe(1);
    expect(appLog).toEqual([]);
  });
});
