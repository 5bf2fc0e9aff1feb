/*
 * Opens the notice dialogs on a mounted navigator and checks which taps close them, which reach
 * the opener's callback and which do nothing. The callbacks receive the dialog's handle, so an
 * opener closes a notice, with or without a value, by popping it; with a plain mock as callback
 * the notice stays up and the test can go on tapping. Calls to the phone or the system are read
 * from `svc`, and messages from the toast layer, which is cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showCommonDeleteDialog } from './common_delete_dialog';
import { showCommonNoticeDialog } from './common_notice_dialog';
import { click, dialogCount, fakeServices, mountNavigator, pressBack, resetToasts, screen, toastMessages } from './dialog_test_support';
import { showNoticeBaseDialog } from './notice_base_dialog';
import { showNoticeImageDialog } from './notice_imge_dialog';
import { showSystemNoticeDialog } from './system_notice_dialog';
import { act } from '@testing-library/react';

let svc: ReturnType<typeof fakeServices>;
beforeEach(() => {
  svc = fakeServices();
  // Toasts live outside the mounted page, so one left by an earlier test would show up in
  // `toastMessages()`.
  resetToasts();
});
afterEach(() => svc.restore());

describe('CommonNoticeDialog', () => {
  it('shows its texts; the button runs the opener, which closes with its value', async () => {
    const nav = mountNavigator();
    let h!: ReturnType<typeof showCommonNoticeDialog<string>>;
    act(() => {
      // The value passed to `pop` is what `result` resolves to; without this pop in the callback
      // the promise would stay open after the button.
      h = showCommonNoticeDialog<string>({ title: '提示', message: '该支付超时，请返回收银台重新发起', buttonText: '确认', onConfirm: (r) => r.pop('timeout') }, { navigator: nav });
    });
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('该支付超时，请返回收银台重新发起')).toBeTruthy();
    await click(screen.getByText('确认'));
    await expect(h.result).resolves.toBe('timeout');
  });

  // The targets are functions because the table is built before any dialog exists; they are called
  // once it is on screen.
  it.each([
    ['the card', () => screen.getByText('该支付超时，请返回收银台重新发起')],
    ['beside the card', () => document.querySelector('[data-dialog-layer]')!],
  ])('a tap on %s closes it without a value and without the callback', async (_, target) => {
    const nav = mountNavigator();
    const onConfirm = vi.fn();
    let h!: ReturnType<typeof showCommonNoticeDialog>;
    act(() => {
      h = showCommonNoticeDialog({ title: '提示', message: '该支付超时，请返回收银台重新发起', buttonText: '确认', onConfirm }, { navigator: nav });
    });
    await click(target());
    await expect(h.result).resolves.toBeUndefined();
    // An undefined result with no callback lets an opener tell a dismissed notice from a confirmed
    // one.
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('the back key closes it', async () => {
    const nav = mountNavigator();
    act(() => void showCommonNoticeDialog({ title: 't', message: 'm', buttonText: 'b', onConfirm: () => undefined }, { navigator: nav }));
    await pressBack(nav);
    expect(dialogCount(nav)).toBe(0);
  });
});

describe('NoticeBaseDialog', () => {
  // The flag hides the row when true; false and a left-out flag both show it, so openers get the
  // hotline unless they refuse it.
  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])('hideHotline %s shows the hotline row: %s', (hideHotline, shown) => {
    const nav = mountNavigator();
    act(() => void showNoticeBaseDialog({ title: '温馨提示', message: 'msg', hideHotline, onKnown: () => undefined }, { navigator: nav }));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.queryByText('400-000-0000') !== null).toBe(shown);
  });

  it('a phone that cannot dial shows the toast and is still asked to dial', async () => {
    svc.restore();
    // Answers that no app can open the address. The dialog treats this as a warning: it shows the
    // toast and makes the launch call all the same.
    svc = fakeServices({ canLaunchUrl: async () => false });
    const nav = mountNavigator();
    act(() => void showNoticeBaseDialog({ message: 'msg', onKnown: () => undefined }, { navigator: nav }));
    await click(screen.getByText('400-000-0000'));
    // A zero timeout runs after the pending microtasks, so the chain of ability check, toast and
    // launch has time to finish before the expectations.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(toastMessages()).toContain('唤起电话失败');
    // The number is shown as 400-000-0000 but dialled without its hyphens.
    expect(svc.named('launchUrl')[0].args[0]).toBe('tel:4000000000');
    expect(dialogCount(nav)).toBe(1);
  });

  it('"已知悉" runs onKnown; taps elsewhere do nothing; back closes', async () => {
    const nav = mountNavigator();
    const onKnown = vi.fn();
    act(() => void showNoticeBaseDialog({ message: 'msg', hideHotline: true, onKnown }, { navigator: nav }));
    await click(screen.getByText('msg'));
    // Neither the message nor the area around the card closes this notice, whereas the common
    // notice above closes on both.
    await click(document.querySelector('[data-dialog-layer]')!);
    expect(dialogCount(nav)).toBe(1);
    await click(screen.getByText('已知悉'));
    expect(onKnown).toHaveBeenCalledTimes(1);
    // The mock did not pop, so the dialog is still there for the back key to close.
    await pressBack(nav);
    expect(dialogCount(nav)).toBe(0);
  });
});

describe('NoticeImageDialog', () => {
  it('the close icon closes without onButton; the button runs onButton', async () => {
    const nav = mountNavigator();
    const onButton = vi.fn();
    let h!: ReturnType<typeof showNoticeImageDialog>;
    act(() => {
      h = showNoticeImageDialog({ title: '提示', message: '很抱歉，当前专线不支持专线开票', buttonText: '返回修改', onButton }, { navigator: nav });
    });
    await click(screen.getByText('返回修改'));
    // The button just reports; since this mock does not close the dialog, the taps that follow
    // still find it.
    expect(onButton).toHaveBeenCalledTimes(1);
    await click(screen.getByText('很抱歉，当前专线不支持专线开票'));
    expect(dialogCount(nav)).toBe(1);
    await click(screen.getByLabelText('关闭'));
    await expect(h.result).resolves.toBeUndefined();
    // The count is still 1 after the icon, so closing that way did not go through the button's
    // callback.
    expect(onButton).toHaveBeenCalledTimes(1);
  });
});

// In these rows the callback pops first and then counts itself. A second tap that got through
// would count twice and could pop the page beneath as well; the delete confirmation appears twice,
// once for each of its buttons.
describe('a notice whose opener closes it, tapped twice in one task', () => {
  it.each([
    ['NoticeImageDialog', '返回修改', (nav: ReturnType<typeof mountNavigator>, cb: () => void) => showNoticeImageDialog({ title: '提示', message: 'm', buttonText: '返回修改', onButton: (r) => (r.pop(), cb()) }, { navigator: nav })],
    ['NoticeBaseDialog', '已知悉', (nav: ReturnType<typeof mountNavigator>, cb: () => void) => showNoticeBaseDialog({ title: '温馨提示', message: 'm', onKnown: (r) => (r.pop(), cb()) }, { navigator: nav })],
    ['CommonNoticeDialog', '确认', (nav: ReturnType<typeof mountNavigator>, cb: () => void) => showCommonNoticeDialog({ title: '提示', message: 'm', buttonText: '确认', onConfirm: (r) => (r.pop('timeout'), cb()) }, { navigator: nav })],
    ['CommonDeleteDialog', '不保存', (nav: ReturnType<typeof mountNavigator>, cb: () => void) => showCommonDeleteDialog({ title: '温馨提示', message: '是否保存当前填写的发货信息', sureText: '保存', cancelText: '不保存', onCancel: (r) => (r.pop(), cb()), onSure: () => undefined }, { navigator: nav })],
    ['CommonDeleteDialog', '保存', (nav: ReturnType<typeof mountNavigator>, cb: () => void) => showCommonDeleteDialog({ title: '温馨提示', message: '是否保存当前填写的发货信息', sureText: '保存', cancelText: '不保存', onCancel: () => undefined, onSure: (r) => (r.pop(), cb()) }, { navigator: nav })],
  ])('%s: "%s" answers once', async (_n, label, open) => {
    const nav = mountNavigator();
    const answered = vi.fn();
    act(() => void open(nav, answered));
    // Looked up once, so the second tap goes to the same element even though the first has already
    // asked for the close.
    const button = screen.getByText(label);
    await act(async () => {
      button.click();
      button.click();
      await Promise.resolve();
    });
    expect(answered).toHaveBeenCalledTimes(1);
    // Shows both that the notice is gone and that the page under it was not popped.
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
  });
});

describe('SystemNoticeDialog', () => {
  it('"退出" leaves the app; a tap beside it does nothing; back closes it', async () => {
    const nav = mountNavigator();
    act(() => void showSystemNoticeDialog('系统维护中，请耐心等待！', { navigator: nav }));
    expect(screen.getByText('公告')).toBeTruthy();
    expect(screen.getByText('系统维护中，请耐心等待！')).toBeTruthy();
    await click(document.querySelector('[data-route-barrier]')!);
    expect(dialogCount(nav)).toBe(1);
    await click(screen.getByText('退出'));
    // The fake records the call without ending the program, so the dialog is still up and the back
    // key can be tried next.
    expect(svc.named('exitApp')).toHaveLength(1);
    await pressBack(nav);
    expect(dialogCount(nav)).toBe(0);
  });
});
