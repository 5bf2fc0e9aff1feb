/*
 * Raises the pop-up over a bare route, answers it by a button or by the barrier, and then compares
 * two things: whether it is still on screen and which callbacks ran. The callbacks write into
 * `calls`, so that array shows their order, their number and the result passed on. The binding
 * tests script the host's jump_wx_bind and two gateway requests, which together decide whether the
 * binding reports at all. Kit, navigator, record and the binding helper's state are renewed before
 * each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../../comm_native/app_channels';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { startKit, type Kit } from '../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { WxBindHelper } from '../provider/wx_bind_helper';
import { RedBagBackPopView } from './red_bag_back_pop_view';

let kit: Kit;
let nav: Navigator;
/**
 * Holds 'cancel' or 'bound:true' / 'bound:false' in the order called; an empty array means the
 * caller heard nothing.
 */
let calls: string[];
beforeEach(async () => {
  kit = await startKit();
  messageThrottle.reset();
  // The helper is used through static calls, so state from an earlier test would still be there.
  WxBindHelper.resetForTests();
  calls = [];
  nav = new Navigator('web');
  // The pop-up needs a page beneath it, which also stays behind when the pop-up closes.
  void nav.push({ name: '/', build: () => <div /> });
  render(<NavigatorView navigator={nav} />);
});
afterEach(() => {
  cleanup();
  kit.done();
});

async function pop() {
  await act(async () =>
    RedBagBackPopView.popView(
      nav,
      () => calls.push('cancel'),
      (ok) => calls.push(`bound:${ok}`),
    ),
  );
  await act(() => kit.settle(100));
}
/**
 * Goes by the bind button's words, which nothing else in these tests draws.
 */
const shown = () => screen.queryByText('去绑定') !== null;
const tap = async (name: string) => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
  await act(() => kit.settle(1000));
};

describe('the red-packet back pop-up', () => {
  it('its words in order; 取消 closes it and then leaves', async () => {
    await pop();
    const card = screen.getByText('提示').parentElement!;
    // The texts are joined in document order, so this fixes the order of title, message and
    // buttons too. The line break adds no text, which is why the next check reads the markup.
    expect(card.textContent).toBe('提示您尚未绑定微信，绑定后才会收到活动一的红包取消去绑定');
    expect(card.querySelector('p')?.innerHTML).toBe('您尚未绑定微信，绑定后才会收到<br>活动一的红包');
    // its own card, centred and scaled in, not on the module's bottom pop-up frame
    expect([card.closest('[data-transition]')?.getAttribute('data-transition'), document.querySelector('[data-testid="bottom-pop-panel"]')]).toEqual(['center', null]);
    await tap('取消');
    expect([shown(), calls]).toEqual([false, ['cancel']]);
  });

  it('a double tap on 取消 leaves once', async () => {
    await pop();
    const cancel = screen.getByRole('button', { name: '取消' });
    // Both clicks go to the same saved element within one act, before the closing can finish. Only
    // the `answered` flag in popView stops the second from popping and calling onCancel again.
    await act(async () => {
      fireEvent.click(cancel);
      fireEvent.click(cancel);
    });
    await act(() => kit.settle(1000));
    expect([shown(), calls]).toEqual([false, ['cancel']]);
  });

  it('去绑定 keeps it open while the binding runs, then closes and reports the result', async () => {
    // Does nothing until the host handler has run; the handler swaps in the promise's own
    // resolver. It is therefore called only after the tap on 去绑定.
    let release: (v: unknown) => void = () => undefined;
    kit.host.on(MODULE_CHANNEL_NAME, 'jump_wx_bind', () => new Promise((r) => (release = r)));
    kit.ok('eas/app/wx/mp/get-user-info', { unionId: 'UN-1', openId: 'OP-1' });
    kit.ok('eas/fus/app/user/wx-bind', true);
    await pop();
    await tap('去绑定');
    // The host has not answered yet, so bindWx has not called back: nothing is closed and nothing
    // reported.
    expect([shown(), calls]).toEqual([true, []]);
    await act(async () => release('WX-CODE'));
    await act(() => kit.settle(1500));
    expect([shown(), calls]).toEqual([false, ['bound:true']]);
  });

  // what the binding meets → whether the pop-up stays, what the caller hears
  it.each<[string, string | null, () => void, boolean, string[]]>([
    ['the host gives no code', null, () => undefined, true, []],
    ['the WeChat user cannot be read', 'WX-CODE', () => kit.fail('eas/app/wx/mp/get-user-info', '授权失败'), true, []],
    ['the gateway refuses the binding', 'WX-CODE', () => kit.fail('eas/fus/app/user/wx-bind', '已绑定其他账号'), false, ['bound:false']],
  ])('%s: whether the pop-up stays, and what the caller hears', async (_n, code, setUp, open, reported) => {
    kit.host.on(MODULE_CHANNEL_NAME, 'jump_wx_bind', () => code);
    kit.ok('eas/app/wx/mp/get-user-info', { unionId: 'UN-1', openId: 'OP-1' });
    // Runs after the good user-info reply is set, so that a failing one takes its place.
    setUp();
    await pop();
    await tap('去绑定');
    // Without a code or a readable user, bindWx never calls back, so the pop-up stays open and
    // unanswered. A refused binding does call back, with false, and that closes it.
    expect([shown(), calls]).toEqual([open, reported]);
  });

  it('a binding that ends after the barrier closed it closes nothing under it; the caller still hears the binding', async () => {
    let release: (v: unknown) => void = () => undefined;
    kit.host.on(MODULE_CHANNEL_NAME, 'jump_wx_bind', () => new Promise((r) => (release = r)));
    kit.ok('eas/app/wx/mp/get-user-info', { unionId: 'UN-1', openId: 'OP-1' });
    kit.ok('eas/fus/app/user/wx-bind', true);
    // A second page under the pop-up makes a stray pop visible: 'activity' would be gone from the
    // stack.
    await act(async () => void nav.push({ name: 'activity', build: () => <div>活动页</div> }));
    await pop();
    await tap('去绑定');
    // The element carrying data-transition is the barrier around the card. Closing this way does
    // not set `answered`, so the binding's later report still reaches onBound.
    await act(async () => fireEvent.click(screen.getByText('提示').closest('[data-transition]')!));
    await act(() => kit.settle(300));
    await act(async () => release('WX-CODE'));
    await act(() => kit.settle(1500));
    // The late callback runs ctx.pop() on a pop-up that is already closed; the full stack shows
    // that no page was taken in its stead.
    expect([shown(), calls, nav.stack.map((r) => r.name)]).toEqual([false, ['bound:true'], ['/', 'activity']]);
  });

  it('a tap on the dimmed barrier closes it without either answer', async () => {
    await pop();
    await act(async () => fireEvent.click(screen.getByText('提示').closest('[data-transition]')!));
    await act(() => kit.settle(300));
    expect([shown(), calls]).toEqual([false, []]);
  });
});
