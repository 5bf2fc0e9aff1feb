/*
 * Checks confirmation and notice dialogs by tapping their buttons, the card, the area around it
 * and the back key, then reading the handle's `result`, the number of open dialogs and the fake
 * preferences. Some dialogs leave closing to the callback they are given while others close
 * themselves, and the expected counts tell the two apart. Several tests send taps or asks within
 * one task, where a single answer must come out and the page beneath must stay on the stack.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, useClock } from '../../../platform/time/clock';
import { historyNoticedKey, showHistoryAccountNotice } from './alert_history_account_notice_dialog';
import { showBaseGreyDialog } from './base_grey_dialog';
import { showCommonDeleteDialog } from './common_delete_dialog';
import { click, dialogCount, fakeServices, mountNavigator, pressBack, resetToasts, screen, toastMessages } from './dialog_test_support';
import { SYSTEM_BACK, showHuaweiAliertDialog } from './huawei_auth_alert_dialog';
import { NormalNoticeDialog } from './normal_notice_dialog';
import { showPermissionCheckDialog } from './permission_dialog';
import { showReChangeBankMustKnowDialog } from './re_change_must_know_dialog';

let svc: ReturnType<typeof fakeServices>;
beforeEach(() => {
  svc = fakeServices();
});
afterEach(() => svc.restore());

describe('CommonDeleteDialog', () => {
  // Shared texts; a test spreads them and overrides what it varies, so the overriding property has
  // to come after the spread.
  const base = { title: '确认删除订单？', message: '删除后订单将无法查询到', sureText: '确定', cancelText: '取消' };

  // An empty cancel text falls back to "取消", while a given one is shown as it is.
  it.each([
    ['', '取消'],
    ['继续支付', '继续支付'],
  ])('cancel text %j reads %j', (cancelText, shown) => {
    const nav = mountNavigator();
    act(() => void showCommonDeleteDialog({ ...base, cancelText, onCancel: () => undefined, onSure: () => undefined }, { navigator: nav }));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('确认删除订单？')).toBeTruthy();
  });

  it('each button calls only its callback and does not close the dialog', async () => {
    const nav = mountNavigator();
    const onCancel = vi.fn();
    const onSure = vi.fn();
    act(() => void showCommonDeleteDialog({ ...base, onCancel, onSure }, { navigator: nav }));
    await click(screen.getByText('确定'));
    await click(screen.getByText('取消'));
    // Neither mock pops, so the count of 1 below shows that the dialog leaves closing to its
    // callbacks.
    expect([onSure.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
    expect(dialogCount(nav)).toBe(1);
  });

  it('a tap on the card closes it without a callback; so does back', async () => {
    const nav = mountNavigator();
    const onCancel = vi.fn();
    const onSure = vi.fn();
    let h!: ReturnType<typeof showCommonDeleteDialog>;
    act(() => {
      h = showCommonDeleteDialog({ ...base, message: '', onCancel, onSure }, { navigator: nav });
    });
    // The title lies on the card, so this counts as a tap on the card: the handle settles with
    // undefined and neither callback hears of it.
    await click(screen.getByText('确认删除订单？'));
    await expect(h.result).resolves.toBeUndefined();
    expect(onCancel).not.toHaveBeenCalled();
    expect(onSure).not.toHaveBeenCalled();
    // Opened afresh, since the tap above closed the first one and the back key needs a dialog to
    // close.
    act(() => void showCommonDeleteDialog({ ...base, onCancel, onSure }, { navigator: nav }));
    await pressBack(nav);
    expect(dialogCount(nav)).toBe(0);
  });
});

type Nav = ReturnType<typeof mountNavigator>;
// each shared confirmation, asked with one title or another; its way on pops true
const CONFIRMATIONS: [string, string, (nav: Nav, other?: boolean) => Promise<unknown>][] = [
  ['confirmation', '放弃支付', (nav, other) => showCommonDeleteDialog<boolean>({ title: other ? '确认删除？' : '确认放弃支付？', message: '', sureText: '放弃支付', cancelText: '继续支付', onCancel: (r) => r.pop(false), onSure: (r) => r.pop(true) }, { navigator: nav }).result],
  ['grey notice', '提交', (nav, other) => showBaseGreyDialog<boolean>({ title: other ? '您选择了线下使用油卡支付' : '您选择了线下使用现金支付', content: '线下支付需要等待承运专线确认后方可通过', leftText: '取消', onLeft: (r) => r.pop(false), rightText: '提交', onRight: (r) => r.pop(true) }, { navigator: nav }).result],
];

// The rows share their way through: ask three times, answer with the button that pops true, ask
// again. `sure` is the text of that button.
describe.each(CONFIRMATIONS)('the same %s asked three times in one task', (_n, sure, ask) => {
  it('opens one, whose answer is heard once; once it closed, the next ask opens it again', async () => {
    const nav = mountNavigator();
    const answers: unknown[] = [];
    act(() => {
      // All three asks run before anything is rendered or tapped, so the second and third must be
      // recognised as repeats without waiting for the first to appear.
      for (let i = 0; i < 3; i++) void ask(nav).then((r) => answers.push(r));
    });
    expect(dialogCount(nav)).toBe(1);
    await click(screen.getByText(sure));
    // Just the true answers are kept: the repeated asks may settle with another value, but exactly
    // one caller may act on the confirmation. With two true answers the list would be [true, true]
    // and the test fails.
    expect([dialogCount(nav), answers.filter((a) => a === true)]).toEqual([0, [true]]);
    act(() => void ask(nav));
    expect(dialogCount(nav)).toBe(1);
  });

  it('a question of other texts over it is a dialog of its own', () => {
    const nav = mountNavigator();
    act(() => {
      void ask(nav);
      // `other` changes the title alone, with the same message or content and the same buttons, so
      // one differing text is enough to make it a separate dialog.
      void ask(nav, true);
    });
    expect(dialogCount(nav)).toBe(2);
  });
});

describe('AlertHistoryAccountNoticeDialog', () => {
  it('"知道了" closes with "close" and marks the user as noticed', async () => {
    const nav = mountNavigator();
    let h!: ReturnType<typeof showHistoryAccountNotice>;
    act(() => {
      h = showHistoryAccountNotice('u1', { navigator: nav });
    });
    expect(screen.getByText('关于历史余额')).toBeTruthy();
    expect(screen.getByText('点击【提现】按钮进行提现。')).toBeTruthy();
    // Unlike the delete confirmation, a tap on the text leaves this one open.
    await click(screen.getByText('关于历史余额'));
    expect(dialogCount(nav)).toBe(1);
    await click(screen.getByText('知道了'));
    await expect(h.result).resolves.toBe('close');
    // The key depends on the user id, so the mark for u1 says nothing about u2.
    expect(svc.prefs.get(historyNoticedKey('u1'))).toBe(true);
  });

  it('closed by the back key it still marks the user', async () => {
    const nav = mountNavigator();
    act(() => void showHistoryAccountNotice('u2', { navigator: nav }));
    await pressBack(nav);
    expect(dialogCount(nav)).toBe(0);
    // Spells the key out instead of calling `historyNoticedKey`, which pins the stored name: a
    // changed prefix would lose the marks already saved on a phone, and this line would fail.
    expect(svc.prefs.get('history_account_noticed_u2')).toBe(true);
  });
});

describe('ReChangeBankMustKnowDialog', () => {
  it('counts 3, 1, then offers "已知悉", which stores agreeTime and closes; back never closes it', async () => {
    const fc = new FakeClock();
    // Installed before the dialog opens, so that its countdown starts on the fake clock; the
    // `finally` puts the former clock back even when an expectation fails.
    const restore = useClock(fc);
    try {
      const nav = mountNavigator();
      let h!: ReturnType<typeof showReChangeBankMustKnowDialog>;
      act(() => {
        h = showReChangeBankMustKnowDialog({ navigator: nav });
      });
      expect(screen.getByText('银行账户变更须知')).toBeTruthy();
      expect(screen.getByText('已知悉(3S)')).toBeTruthy();
      // During the countdown neither the button nor back closes it; back is still taken, hence the
      // true on the next line.
      await click(screen.getByText('已知悉(3S)'));
      expect(await pressBack(nav)).toBe(true);
      expect(dialogCount(nav)).toBe(1);
      // The label goes from 3S at 0 ms to 1S at 1000 ms and loses its count at 2000 ms, so 2S is
      // not shown at these checks and the wait is two seconds.
      await act(() => fc.advance(1000));
      expect(screen.getByText('已知悉(1S)')).toBeTruthy();
      await act(() => fc.advance(1000));
      // The pattern includes the opening bracket, so it finds a label with a count but not the
      // bare "已知悉".
      expect(screen.queryByText(/已知悉\(/)).toBeNull();
      await click(screen.getByText('已知悉'));
      await expect(h.result).resolves.toBeUndefined();
      // Exact equality works because the fake time has not been advanced since the tap that stored
      // it.
      expect(svc.prefs.get('agreeTime')).toBe(fc.now());
    } finally {
      restore();
    }
  });
});

describe('PermissionCheckDialog', () => {
  it.each(['card', 'beside'])('shows the name and explanation and closes on a tap on the %s', async (where) => {
    const nav = mountNavigator();
    let h!: ReturnType<typeof showPermissionCheckDialog>;
    act(() => {
      h = showPermissionCheckDialog({ permissionName: '相机', explanation: '用于拍摄货物照片' }, { navigator: nav });
    });
    expect(screen.getByText('相机使用说明:')).toBeTruthy();
    // The layer is the area around the card, so the two rows cover a tap on the explanation and
    // one next to it.
    await click(where === 'card' ? screen.getByText('用于拍摄货物照片') : document.querySelector('[data-dialog-layer]')!);
    await expect(h.result).resolves.toBeUndefined();
  });
});

describe('HuaweiAliertDialog', () => {
  it('refuses back; "去设置" opens the settings and closes with "seystemBack"', async () => {
    const nav = mountNavigator();
    let h!: ReturnType<typeof showHuaweiAliertDialog>;
    act(() => {
      h = showHuaweiAliertDialog({ navigator: nav });
    });
    expect(screen.getByText('应用安装失败')).toBeTruthy();
    expect(screen.getByText('如何关闭华为手机纯净模式')).toBeTruthy();
    await pressBack(nav);
    // Neither back nor a tap on the text gets past this dialog, so the settings button below still
    // has something to close.
    await click(screen.getByText('应用安装失败'));
    expect(dialogCount(nav)).toBe(1);
    await click(screen.getByText('去设置'));
    await expect(h.result).resolves.toBe(SYSTEM_BACK);
    expect(svc.named('openSystemSettings')).toHaveLength(1);
  });
});

describe('HuaweiAliertDialog tapped three times fast', () => {
  it('opens the settings once and closes once', async () => {
    const nav = mountNavigator();
    let h!: ReturnType<typeof showHuaweiAliertDialog>;
    act(() => {
      h = showHuaweiAliertDialog({ navigator: nav });
    });
    const button = screen.getByText('去设置');
    // The three taps run without a pause, then one microtask turn lets the first tap's follow-up
    // start before act ends.
    await act(async () => {
      button.click();
      button.click();
      button.click();
      await Promise.resolve();
    });
    await expect(h.result).resolves.toBe(SYSTEM_BACK);
    expect(svc.named('openSystemSettings')).toHaveLength(1);
    expect(dialogCount(nav)).toBe(0);
  });
});

describe('HuaweiAliertDialog when the settings cannot open', () => {
  it('still closes with "seystemBack" and shows nothing', async () => {
    // The fakes from `beforeEach` come off before the failing set goes in; `svc` is reassigned so
    // that `afterEach` restores the right one.
    svc.restore();
    svc = fakeServices({
      openSystemSettings: async () => {
        throw new Error('no activity answers');
      },
    });
    // Clears what earlier tests may have shown, since `beforeEach` in this file does not; the
    // empty list at the end would otherwise prove nothing.
    resetToasts();
    const nav = mountNavigator();
    let h!: ReturnType<typeof showHuaweiAliertDialog>;
    act(() => {
      h = showHuaweiAliertDialog({ navigator: nav });
    });
    await click(screen.getByText('去设置'));
    await expect(h.result).resolves.toBe(SYSTEM_BACK);
    expect(dialogCount(nav)).toBe(0);
    expect(toastMessages()).toEqual([]);
  });
});

describe('NormalNoticeDialog', () => {
  it('"取消" closes without onSure; the sure button closes first, then calls onSure once', async () => {
    const nav = mountNavigator();
    // Checks the order from inside: at the moment the callback runs, the dialog must already be
    // gone. The call count at the end makes sure that this check ran at all.
    const onSure = vi.fn(() => expect(dialogCount(nav)).toBe(0));
    act(() => NormalNoticeDialog('非货主身份暂不支持联系司机，请先认证', '立即认证', onSure, { navigator: nav }));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    // A tap on the barrier must leave the dialog open, or the lookup of "取消" on the next line
    // would throw.
    await click(document.querySelector('[data-route-barrier]')!);
    await click(screen.getByText('取消'));
    expect(onSure).not.toHaveBeenCalled();
    expect(dialogCount(nav)).toBe(0);
    act(() => NormalNoticeDialog('c', '立即认证', onSure, { navigator: nav }));
    await click(screen.getByText('立即认证'));
    expect(onSure).toHaveBeenCalledTimes(1);
  });

  // The last column is the expected number of `onSure` calls: the first tap decides, so "取消"
  // followed by the sure button gives 0.
  it.each([
    ['立即认证', '立即认证', 1],
    ['取消', '立即认证', 0],
  ])('"%s" then "%s" in one task: one answer, the page beneath stays', async (first, second, sures) => {
    const nav = mountNavigator();
    const onSure = vi.fn();
    act(() => NormalNoticeDialog('c', '立即认证', onSure, { navigator: nav }));
    // Both buttons are looked up before the first tap, because that tap may take the dialog out of
    // the document.
    const a = screen.getByText(first);
    const b = screen.getByText(second);
    await act(async () => {
      a.click();
      b.click();
      await Promise.resolve();
    });
    expect(onSure).toHaveBeenCalledTimes(sures);
    // A second pop would hit the page under the dialog; the lone '/' shows that it did not happen.
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
  });
});
