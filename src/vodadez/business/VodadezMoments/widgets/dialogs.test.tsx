/*
 * Opens each of the circle's dialogs on a navigator mounted by the test, taps it, and checks what
 * closed, in what order, and what reached the shell and the services. Every test starts from fresh
 * fake services, an empty event list and a recorded shell. Some tests swap the shell or the
 * services halfway; they put the replacement into the same shared variables, so the clean-up after
 * each test undoes the one in force.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { click, dialogCount, fakeServices, mountNavigator, resetToasts, screen, toastMessages } from '../../../utils/dialogs/dialog_test_support';
import { SimToast } from '../../../global/ui/toast';
import { recordShell } from '../../../shell/shell_test_support';
import { alertCreateDialog, alertDeleteDialog, alertDialog, gotoCaller, OVER_REWARD_TEXT, showTapUrldialog, showWlqOverRewardAuthDialog } from './dialogs';

let svc: ReturnType<typeof fakeServices>;
let events: string[];
let shellRestore: () => void;
beforeEach(() => {
  svc = fakeServices();
  events = [];
  shellRestore = recordShell({
    overrides: {
      simToast: (text) => SimToast.show(text),
      // A report is flattened to page/type/eventId/from, so one string pins all four parts: a dial
      // tap reads "LogisticsCircle/click/DialTheNumberpageButton_Click/LogisticsCircle".
      click: (_e, page, type, params, eventId) => void events.push(`${page}/${type}/${String(eventId)}/${String(params?.from)}`),
    },
  }).restore;
  resetToasts();
});
afterEach(() => {
  shellRestore();
  svc.restore();
  vi.restoreAllMocks();
});

/**
 * Picks the last barrier in document order, so a dialog must be open when this is called.
 */
function barrier(): HTMLElement {
  const all = document.querySelectorAll<HTMLElement>('[data-route-barrier]');
  return all[all.length - 1];
}

describe('confirmations', () => {
  it.each([
    ['keep edit', alertDialog, '保留此次编辑?', '不保留', '保留'],
    ['give up location', alertCreateDialog, '放弃创建位置?', '返回', '放弃创建'],
    ['delete', alertDeleteDialog, '确认删除该条内容？', '取消', '删除'],
  ] as const)('%s: each button closes first, then runs only its own callback', async (_n, open, title, left, right) => {
    for (const [button, want] of [
      [left, 'first'],
      [right, 'second'],
    ] as const) {
      const nav = mountNavigator();
      const seen: string[] = [];
      // Each callback notes how many dialogs are open at the moment it runs. "second:0" therefore
      // proves both which callback ran and that the pop came before it; the reverse order would
      // give "second:1".
      act(() => void open(() => seen.push(`first:${dialogCount(nav)}`), () => seen.push(`second:${dialogCount(nav)}`), nav));
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
      const buttons = screen.getAllByText(button);
      await click(buttons[buttons.length - 1]);
      expect(seen).toEqual([`${want}:0`]);
    }
  });

  it('a tap on the mask closes it and calls neither callback', async () => {
    const nav = mountNavigator();
    const first = vi.fn();
    const second = vi.fn();
    act(() => alertDeleteDialog(first, second, nav));
    expect(dialogCount(nav)).toBe(1);
    // The mask is not a shortcut for the left button: even `first`, which belongs to "取消", must
    // stay uncalled.
    await click(barrier());
    expect(dialogCount(nav)).toBe(0);
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });

  it.each([
    ['delete', alertDeleteDialog, '删除'],
    ['keep edit', alertDialog, '保留'],
  ] as const)('%s: two taps on a button in one go run its callback once', async (_n, open, button) => {
    const nav = mountNavigator();
    const first = vi.fn();
    const second = vi.fn();
    act(() => void open(first, second, nav));
    const b = screen.getAllByText(button).at(-1) as HTMLElement;
    // Both clicks go to the same element before the callback first yields, so the second one
    // arrives while the first answer is still being handled. The single-answer guard in the dialog
    // has to swallow it, or a delete would run twice.
    await act(async () => {
      b.click();
      b.click();
      await Promise.resolve();
    });
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(dialogCount(nav)).toBe(0);
  });

  it('a second ask while the same confirmation is up opens no second one', async () => {
    const nav = mountNavigator();
    const second = vi.fn();
    // Both asks carry the same title and navigator, which is what the confirmation is told apart
    // by, so the second adds no dialog.
    act(() => {
      alertDeleteDialog(vi.fn(), second, nav);
      alertDeleteDialog(vi.fn(), second, nav);
    });
    expect(dialogCount(nav)).toBe(1);
    await click(screen.getAllByText('删除').at(-1) as HTMLElement);
    expect([dialogCount(nav), second.mock.calls.length]).toEqual([0, 1]);
    // The block lasts only as long as the dialog: once answered, the same question can be asked
    // again.
    act(() => alertDeleteDialog(vi.fn(), second, nav));
    expect(dialogCount(nav)).toBe(1);
  });

  it('the delete button is red, the keep button the circle blue', () => {
    const nav = mountNavigator();
    act(() => alertDeleteDialog(vi.fn(), vi.fn(), nav));
    // The two confirmations have different titles, so the second opens over the first and both
    // buttons can be read at once.
    act(() => void alertDialog(vi.fn(), vi.fn(), nav));
    // The pattern takes the colour as hex or as rgb, since the DOM may hand back either form.
    expect(screen.getByText('删除').style.color).toMatch(/ff5252|255, 82, 82/i);
    expect(screen.getByText('保留').style.color).toMatch(/4a5672|74, 86, 114/i);
  });
});

describe('phone-number sheet', () => {
  it('reports its view, and the header row closes it with the empty text', async () => {
    const nav = mountNavigator();
    // Starts as a value no row of the sheet gives, so a result that was never assigned cannot pass
    // for an empty text or undefined.
    let result: Promise<string | undefined> = Promise.resolve('x');
    act(() => void (result = showTapUrldialog('0551-6366 1234', nav)));
    // The view is reported in the opening call itself, before any tap.
    expect(events).toEqual(['LogisticsCircleDialTheNumberPage/view/LogisticsCircleDialTheNumberPage/LogisticsCircleDialTheNumberPage']);
    await click(screen.getByText('0551-6366 1234可能是一个电话号码,你可以'));
    expect(await result).toBe('');
    expect(events[1]).toBe('LogisticsCircleDialTheNumberPage/click/DialTheNumberClose_Click/LogisticsCircleDialTheNumberPage');
  });

  it('"取消" closes it without a value', async () => {
    const nav = mountNavigator();
    let result: Promise<string | undefined> = Promise.resolve('x');
    act(() => void (result = showTapUrldialog('13800000001', nav)));
    await click(screen.getByText('取消'));
    // The header row pops an empty text while "取消" pops nothing, so the two ways of closing stay
    // distinguishable to a caller.
    expect(await result).toBeUndefined();
  });

  it('copy closes the sheet before the toast and copies the number as it stood', async () => {
    const nav = mountNavigator();
    // Minus one means the toast never ran, which keeps that case apart from a toast shown with no
    // dialog left.
    let countAtToast = -1;
    const hostToasts: string[] = [];
    // The shell from the set-up is taken down before another is recorded, and the new restore
    // takes its place for the clean-up.
    shellRestore();
    // the copy's toast is the host's short one, not the page's card
    shellRestore = recordShell({
      overrides: {
        simToast: (text) => SimToast.show(text),
        toast: (text) => {
          countAtToast = dialogCount(nav);
          hostToasts.push(text);
        },
        click: (_e, page, type, params, eventId) => void events.push(`${page}/${type}/${String(eventId)}/${String(params?.from)}`),
      },
    }).restore;
    act(() => void showTapUrldialog('138-0000 0001', nav));
    await click(screen.getByText('复制电话到剪切板'));
    expect(countAtToast).toBe(0);
    // The two channels are compared together: the message must be in the host's list and the
    // page's own list must stay empty.
    expect([hostToasts, toastMessages()]).toEqual([['号码已复制'], []]);
    // The dash and the space survive copying; only dialling strips them.
    expect(svc.named('copyText').map((c) => c.args[0])).toEqual(['138-0000 0001']);
    expect(events.at(-1)).toBe('LogisticsCircleDialTheNumberPage/click/CopyPhone_Click/LogisticsCircleDialTheNumberPage');
  });

  it('a copy the clipboard refused says so, not "号码已复制"', async () => {
    const nav = mountNavigator();
    const hostToasts: string[] = [];
    shellRestore();
    shellRestore = recordShell({ overrides: { simToast: (text) => SimToast.show(text), toast: (text) => void hostToasts.push(text), click: () => undefined } }).restore;
    svc.restore();
    svc = fakeServices({ copyText: () => Promise.reject(new Error('clipboard refused')) });
    act(() => void showTapUrldialog('13800000001', nav));
    await click(screen.getByText('复制电话到剪切板'));
    // Gives the rejected copy one more turn to reach its failure message. The sheet is popped
    // before the copy starts, so it is gone even when the copy fails.
    await act(() => Promise.resolve());
    expect([dialogCount(nav), hostToasts]).toEqual([0, ['复制失败']]);
  });

  it('"拨打电话" closes the sheet and dials the digits alone', async () => {
    const nav = mountNavigator();
    act(() => void showTapUrldialog('138-0000 0001', nav));
    await click(screen.getByText('拨打电话'));
    await act(async () => {
      await Promise.resolve();
    });
    expect(dialogCount(nav)).toBe(0);
    expect(svc.named('launchUrl').map((c) => c.args[0])).toEqual(['tel:13800000001']);
    expect(events.at(-1)).toBe('LogisticsCircle/click/DialTheNumberpageButton_Click/LogisticsCircle');
  });

  it.each([
    ['a dialler that cannot take it still gets the number, after the toast', false, ['唤起电话失败']],
    ['a dialler that can take it shows nothing', true, []],
  ])('%s', async (_n, can, toasts) => {
    svc.restore();
    svc = fakeServices({ canLaunchUrl: async () => can });
    // `gotoCaller` removes the space, leaving "400800;1234"; the semicolon passes its pattern and
    // is dropped further on by `dialNumber`, which leaves 4008001234.
    await gotoCaller('400 800;1234');
    expect(svc.named('launchUrl').map((c) => c.args[0])).toEqual(['tel:4008001234']);
    expect(toastMessages()).toEqual(toasts);
  });
});

describe('reward-limit notice', () => {
  it.each([
    ['立即认证', 'goAuth'],
    ['取消', undefined],
    [OVER_REWARD_TEXT, undefined],
  ])('a tap on %j closes it with %j', async (target, want) => {
    const nav = mountNavigator();
    let result: Promise<string | undefined> = Promise.resolve('x');
    act(() => void (result = showWlqOverRewardAuthDialog(nav)));
    // The buttons sit inside a card that itself closes on a tap without a value. Getting "goAuth"
    // shows that the card's own pop did not answer first, while a tap on the text reaches the card
    // alone.
    await click(screen.getByText(target));
    expect(await result).toBe(want);
    expect(dialogCount(nav)).toBe(0);
  });
});
