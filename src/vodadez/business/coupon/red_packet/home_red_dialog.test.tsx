/*
 * Checks that the red-packet prompt and the WeChat binding prompt act once per intended tap. One
 * group fires three clicks in a row and expects a single page push or a single authorization
 * request. The other starts with a finger already down and expects nothing until a new press
 * begins on the prompt. Pushes are read from the coupon recorder, WeChat requests from the `asked`
 * list that `recordingDeps` fills.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { mountNavigator } from '../../../utils/dialogs/dialog_test_support';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { AppFastClickUtils } from '../../../utils/app_fast_click_utils';
import { couponRecorder, type CouponRecorder } from '../coupon_test_support';
import HomeRedDialog from './home_red_dialog';
import { showWechatBindDialog } from '../../../utils/dialogs/order/wechat_bind_dialog';
import type { WechatBindDeps } from '../../../utils/dialogs/order/wechat_bind_flow';

const t = useFakeBffAndClock();
let rec: CouponRecorder;
beforeEach(() => {
  // The tap guard is a shared object that outlives a test. A time left over from the previous one
  // could make it swallow the first tap here.
  AppFastClickUtils.get().lastClickTime = 0;
  rec = couponRecorder({ phoneWebBase: () => 'https://h5.example/#/phone/' });
});
afterEach(() => {
  cleanup();
  rec.restore();
});

/** WeChat that is there and records what it is asked, and a back end that never binds. */
function recordingDeps(asked: string[]): WechatBindDeps {
  // The app counts as installed, so the flow gets as far as `sendAuth`, where the scope is noted.
  // `onResponse` never calls back, so the flow stops after the request.
  return {
    isInstalled: () => Promise.resolve(true),
    sendAuth: (scope) => (asked.push(scope), Promise.resolve()),
    onResponse: () => () => undefined,
    exchange: () => Promise.resolve(null),
    toast: () => undefined,
    readUser: () => ({}),
    writeUser: () => undefined,
  };
}

describe('the red-packet prompt tapped three times in one task', () => {
  it('"领取规则" opens the rules page once', async () => {
    t.bff.on('GetCondition', () => ({ sendCondition: '入库即领，' }));
    const nav = mountNavigator();
    act(() => void nav.push({ name: 'HomeRedDialog', build: (ctx) => <HomeRedDialog args={{ promptKind: 1 }} ctx={ctx} /> }));
    await act(() => flushMicrotasks(30));
    const b = screen.getByRole('button', { name: '领取规则' });
    // The clicks run in one synchronous block, so no promise settles between them. A lock that
    // took hold after an await would let the second and third through.
    act(() => {
      fireEvent.click(b);
      fireEvent.click(b);
      fireEvent.click(b);
    });
    await act(() => flushMicrotasks(30));
    // The prompt itself is pushed on `nav`, not through the recorded shell, so the list holds
    // nothing but the rules page.
    expect(rec.pushes.map((p) => p.name)).toEqual(['login/webview']);
  });

  it('"一键绑定微信" before a call asks WeChat once', async () => {
    const asked: string[] = [];
    const deps = recordingDeps(asked);
    const nav = mountNavigator();
    act(() => void showWechatBindDialog('callLine', { navigator: nav }, deps));
    await act(() => flushMicrotasks(30));
    const b = screen.getByRole('button', { name: '一键绑定微信' });
    act(() => {
      fireEvent.click(b);
      fireEvent.click(b);
      fireEvent.click(b);
    });
    await act(() => flushMicrotasks(30));
    expect(asked).toEqual(['snsapi_userinfo']);
  });
});

describe('a press that came down before the prompt stood', () => {
  it('opens no rules page and asks WeChat nothing; a tap begun once it stands does', async () => {
    t.bff.on('GetCondition', () => ({ sendCondition: '入库即领，' }));
    const asked: string[] = [];
    const deps = recordingDeps(asked);
    const nav = mountNavigator();
    // the finger of the tap that led here is still down as the prompts come up
    fireEvent.pointerDown(document.body);
    act(() => void nav.push({ name: 'HomeRedDialog', build: (ctx) => <HomeRedDialog args={{ promptKind: 1 }} ctx={ctx} /> }));
    await act(() => flushMicrotasks(30));
    const rules = screen.getByRole('button', { name: '领取规则' });
    fireEvent.click(rules);
    // Takes the first prompt away so that the binding prompt is tested by itself, with its own
    // press before it.
    act(() => void nav.pop());
    await act(() => flushMicrotasks(30));
    // a second apart: the tap guard has nothing to say here
    AppFastClickUtils.get().lastClickTime = 0;
    fireEvent.pointerDown(document.body);
    act(() => void showWechatBindDialog('callLine', { navigator: nav }, deps));
    await act(() => flushMicrotasks(30));
    const bind = screen.getByRole('button', { name: '一键绑定微信' });
    fireEvent.click(bind);
    await act(() => flushMicrotasks(30));
    // One check for both prompts: neither old press opened a page or reached WeChat.
    expect([rec.pushes.length, asked]).toEqual([0, []]);
    // The same button now gets a press of its own, and the single scope below shows that the
    // ignored click was not kept and sent later.
    fireEvent.pointerDown(bind);
    fireEvent.click(bind);
    await act(() => flushMicrotasks(30));
    expect(asked).toEqual(['snsapi_userinfo']);
  });
});
