/*
 * Runs the enquiry version of the WeChat binding dialog with every outside dependency replaced by
 * a recorder. Pressing the bind button asks for authorisation, emit() plays WeChat's answer, and a
 * good code goes on to the exchange, the stored user and the dialog's result. Requests and toasts
 * share one log, so their order is checked as well as their content.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { WechatResp } from '../../../../platform/wechat/wechat';
import type { JsonMap } from '../../../utils/j_sp_util';
import { click, dialogCount, mountNavigator, screen } from '../../../utils/dialogs/dialog_test_support';
import { showWechatBindDialog } from '../../../utils/dialogs/order/wechat_bind_dialog';
import type { WechatBindDeps } from '../../../utils/dialogs/order/wechat_bind_flow';
import s from '../../../utils/dialogs/order/order_dialogs.module.css';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import { ApiException } from '../../../global/net/api_exception';
import { NET_ERROR_TEXT } from '../../../global/net/wz_net_hand';

// each test taps the bind button afresh, as a person would, not inside the last test's tap guard
beforeEach(() => {
  AppFastClickUtils.get().lastClickTime = 0;
});

/**
 * A zero timer fires only after the promise callbacks already queued, and act applies the
 * resulting renders.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

function openEnquiryBind(exchange: WechatBindDeps['exchange']) {
  const listeners = new Set<(r: WechatResp) => void>();
  const log: string[] = [];
  const stored: JsonMap[] = [];
  const deps: WechatBindDeps = {
    isInstalled: async () => true,
    sendAuth: async (scope, state) => void log.push(`auth ${scope} ${state}`),
    // Returns the unsubscribe function, so the size of the set shows whether the dialog has let go
    // of its listener.
    onResponse: (fn) => (listeners.add(fn), () => void listeners.delete(fn)),
    exchange: (code) => (log.push('exchange ' + code), exchange(code)),
    toast: (t) => void log.push('toast ' + t),
    readUser: () => ({ UserId: 'u7', UserName: '赵六', ExistUnionId: false, AppOpenId: '' }),
    writeUser: (u) => void stored.push(u),
  };
  const nav = mountNavigator();
  let handle!: { result: Promise<unknown> };
  act(() => {
    handle = showWechatBindDialog('enquiry', { navigator: nav }, deps);
  });
  // Stays 'open' until the result promise resolves, which lets a test tell a dialog still waiting
  // from one that has finished.
  let result: unknown = 'open';
  void handle.result.then((r) => (result = r));
  // Calls a copy of the set, since a listener may remove itself while it is being called.
  const emit = (r: WechatResp) => act(() => [...listeners].forEach((l) => l(r)));
  return { nav, log, stored, listeners, emit, result: () => result };
}

describe('enquiry WeChat binding', () => {
  it('shows its own texts, the decline in its own light grey', () => {
    openEnquiryBind(async () => null);
    for (const text of ['微信零钱 实时到账', '发布货源绑定微信号，领取现金红包！', '取消', '绑定微信号']) expect(screen.getByText(text)).toBeTruthy();
    expect(s.enquiryDecline).toBeTruthy();
    expect(screen.getByText('取消').classList.contains(s.enquiryDecline)).toBe(true);
  });

  // Also given to rows that must not reach the exchange: a wrong call would show up as an
  // 'exchange' entry in the log. The five characters of 'c1234' are turned down before that step,
  // the eight of 'code-888' are let through.
  const OK = async () => ({ Data: { OpenId: 'wx-open-9' } });
  // [case, WeChat's answer, the exchange, what follows after the auth request, record stored, dialog result]
  it.each([
    ['refused (-2)', { errCode: -2 }, OK, ['toast 授权失败'], null, 'open'],
    ['cancelled (-4)', { errCode: -4 }, OK, ['toast 取消授权'], null, 'open'],
    ['another error (-1) says nothing', { errCode: -1 }, OK, [], null, 'open'],
    ['another error (-3) says nothing', { errCode: -3 }, OK, [], null, 'open'],
    ['a code of 5 characters', { errCode: 0, code: 'c1234' }, OK, ['toast 授权失败'], null, 'open'],
    ['no code', { errCode: 0 }, OK, ['toast 授权失败'], null, 'open'],
    ['the exchange answer is lost', { errCode: 0, code: 'code-888' }, () => Promise.reject(new ApiException(NET_ERROR_TEXT)), ['exchange code-888', 'toast 网络错误'], null, 'open'],
    ['bound', { errCode: 0, code: 'code-888' }, OK, ['exchange code-888', 'toast 绑定成功'], { UserId: 'u7', UserName: '赵六', ExistUnionId: true, AppOpenId: 'wx-open-9' }, 'success'],
  ] as [string, WechatResp, WechatBindDeps['exchange'], string[], JsonMap | null, string][])('%s', async (_n, resp, exchange, after, stored, result) => {
    const d = openEnquiryBind(exchange);
    await click(screen.getByText('绑定微信号'));
    await settle();
    expect(d.log).toEqual(['auth snsapi_userinfo vodadez_wechat_auth']);
    d.emit(resp);
    await settle();
    // The first entry is the authorisation request checked above, so only what followed the answer
    // is compared.
    expect(d.log.slice(1)).toEqual(after);
    // A successful binding writes the whole user record once, with ExistUnionId turned to true and
    // AppOpenId taken from OpenId; the other outcomes write nothing.
    expect(d.stored).toEqual(stored ? [stored] : []);
    expect(d.result()).toBe(result);
    // The listener must be gone after any of these answers, failures included, or a second press
    // would leave two of them reacting to one reply.
    expect(d.listeners.size).toBe(0);
    if (result === 'open') {
      // the dialog stays and a second press asks WeChat again
      expect(dialogCount(d.nav)).toBe(1);
      // pressed again once WeChat has answered, well after the first press
      AppFastClickUtils.get().lastClickTime = 0;
      await click(screen.getByText('绑定微信号'));
      await settle();
      expect(d.log.filter((l) => l.startsWith('auth'))).toHaveLength(2);
    }
  });
});
