/*
 * Renders the cancel-source route in a real navigator and checks what the user sees and how the
 * page leaves. open() puts a page named 'below' under it, so a pop has somewhere to go, and hands
 * back the promise of the route's result. The kit answers the requests, while the success dialog
 * and page opener are stubs whose answer comes from choice. State changes run inside act, followed
 * by a settle, so React has rendered them before an assertion reads the document.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appLifecycle } from '../../../../platform/host/app_lifecycle';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { startKit, type Kit } from '../choose_driver/choose_driver_test_kit';
import { cancelSettings, setCancelUi, type SuccessChoice } from './cancel_reason_provider';
import { chooseDriverSettings } from '../choose_driver/choose_driver_settings';
import { cancelSourceRoute } from './cancel_reason_page';

/**
 * The driver row is there to be left out: the source page lists the cargo reasons only.
 */
const REASONS = [
  { parentCode: 'SHIPPER_CANCEL_CARGO_CARGO_REASON', code: 'c1', text: '货物暂时不发了' },
  { parentCode: 'SHIPPER_CANCEL_ORDER_DRIVER_REASON', code: 'd1', text: '司机迟迟未到' },
  { parentCode: 'SHIPPER_CANCEL_CARGO_CARGO_REASON', code: 'c2', text: '已找到其他车辆' },
];

let kit: Kit;
let choice: SuccessChoice;
let opened: { name: string; params: unknown }[];
let restoreUi: () => void;
beforeEach(async () => {
  kit = await startKit();
  choice = 'close';
  opened = [];
  // Importing the page has already installed its real success dialog, so the stub goes over it for
  // each test and is taken off afterwards.
  restoreUi = setCancelUi({ successDialog: () => Promise.resolve(choice), openPage: (_n, name, params) => (opened.push({ name, params }), Promise.resolve(undefined)) });
  kit.ok('/cfg/dict/list', REASONS);
});
afterEach(() => {
  // Unmounts the page while the stubs and the kit are still in place.
  cleanup();
  restoreUi();
  kit.done();
});

let nav: Navigator;
async function open(args: Record<string, unknown>) {
  nav = new Navigator('cancel');
  // Builds nothing, so it adds no text to what texts() collects.
  void nav.push({ name: 'below', build: () => null });
  let result!: Promise<unknown>;
  await act(async () => {
    result = nav.push(cancelSourceRoute(args));
    render(<NavigatorView navigator={nav} />);
  });
  await act(() => kit.settle());
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // wait for it, and open() would not finish until the page had closed.
  return { result };
}

/**
 * Returns the visible text in document order, trimmed and without blank pieces, so a comparison
 * checks the order of the blocks as well as their wording. Placeholders and labels are attributes
 * and do not appear.
 */
const texts = () => {
  const out: string[] = [];
  // React renders 取消, the noun and the rest of the notice as neighbouring text nodes; merging them
  // makes the sentence a single entry.
  document.body.normalize();
  const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walk.nextNode(); n; n = walk.nextNode()) if ((n.textContent ?? '').trim() !== '') out.push((n.textContent ?? '').trim());
  return out;
};

describe('the cancel-source page', () => {
  // Pay state 22 hides the bond on the order page but not here, so the second row expects the same
  // texts as the first. Paying offline swaps the agreement's title.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['with a bond, paid online', { sourceNumber: 'CS1', hasDeposit: true }, ['取消货源', '取消货源之前请先和司机电话协商一致', '货源问题', '货物暂时不发了', '已找到其他车辆', '其他', '履约金处理', '退给司机', '扣除并支付给我', '司机责任您可选择支付到您对应项目的锡商账户', '我已阅读并同意', '《解除协议（货主）》', '暂不取消', '确认取消']],
    ['a bond in pay state 22: the source page shows the bond block all the same', { sourceNumber: 'CS1', hasDeposit: true, payState: 22 }, ['取消货源', '取消货源之前请先和司机电话协商一致', '货源问题', '货物暂时不发了', '已找到其他车辆', '其他', '履约金处理', '退给司机', '扣除并支付给我', '司机责任您可选择支付到您对应项目的锡商账户', '我已阅读并同意', '《解除协议（货主）》', '暂不取消', '确认取消']],
    ['no bond, paid offline', { sourceNumber: 'CS1', isOfflinePay: true }, ['取消货源', '取消货源之前请先和司机电话协商一致', '货源问题', '货物暂时不发了', '已找到其他车辆', '其他', '我已阅读并同意', '《运输协议（撮合）》', '暂不取消', '确认取消']],
  ])('%s', async (_n, args, want) => {
    await open(args);
    expect(texts()).toEqual(want);
  });

  // Each row names both destinations and expects one of them to be empty, so a link that opened
  // the host PDF and the web page together would fail.
  it.each<[string, boolean, unknown[], { name: string; params: unknown }[]]>([
    ['online: the host shows the shipper rescission PDF', false, [{ title: '《解除协议（货主）》', url: `${cancelSettings.fileServer}/files/norvik/rescission.agreement.shipper.pdf` }], []],
    ['offline: the module web page opens the matchmaking agreement', true, [], [{ name: 'module.ui/ui/webview/webview_js_interaction', params: expect.objectContaining({ url: `${chooseDriverSettings.docWebBase}/#/doc/YSXYCHHZ` }) as unknown }]],
  ])('the agreement link, %s', async (_n, offline, pdf, pages) => {
    await open({ sourceNumber: 'CS1', isOfflinePay: offline });
    fireEvent.click(screen.getByText(offline ? '《运输协议（撮合）》' : '《解除协议（货主）》'));
    await act(() => kit.settle());
    expect([kit.hostCalls('native_to_pdf_page'), opened]).toEqual([pdf, pages]);
  });

  it.each<[string, boolean, boolean]>([
    ['Enter of the keyboard leaves the field and writes no line break', false, true],
    ['the Enter that ends a composition stays in the field', true, false],
  ])('the free text\'s done key: %s', async (_n, composing, left) => {
    await open({ sourceNumber: 'CS1' });
    const field = screen.getByLabelText('取消原因');
    field.focus();
    // Built by hand so that isComposing can be set and defaultPrevented read afterwards. An Enter
    // that confirms an input method's candidate has to stay with the field, while a plain one
    // takes the focus away and is cancelled before it writes a line break.
    const key = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, isComposing: composing });
    field.dispatchEvent(key);
    expect([field.getAttribute('enterkeyhint'), document.activeElement !== field, key.defaultPrevented]).toEqual(['done', left, left]);
  });

  it('freshly opened with a bond: 退给司机 chosen, 扣除并支付给我 not, the agreement ticked', async () => {
    await open({ sourceNumber: 'CS1', hasDeposit: true });
    // The reasons have the radio role, so this finds only the two bond choices and the agreement.
    expect(screen.getAllByRole('checkbox').map((c) => [c.getAttribute('aria-label'), c.getAttribute('aria-checked')])).toEqual([['退给司机', 'true'], ['扣除并支付给我', 'false'], ['我已阅读并同意', 'true']]);
  });

  it('closed while its success dialog is open, it no longer answers the app going away or coming back', async () => {
    kit.ok('/cargo-source-cancel', true);
    restoreUi();
    // This dialog never answers, which leaves confirm() waiting while the page is removed. The
    // setup's stub is undone first, and the variable then holds the undo for this one.
    restoreUi = setCancelUi({ successDialog: () => new Promise<SuccessChoice>(() => undefined) });
    const { result } = await open({ sourceNumber: 'CS1', publishType: 1 });
    fireEvent.change(screen.getByLabelText('取消原因'), { target: { value: '改期' } });
    fireEvent.click(screen.getByText('确认取消'));
    await act(() => kit.settle());
    await act(async () => {
      // Removes the cancel page from outside without a result, as its awaited undefined below
      // shows.
      nav.popUntil((e) => e.name === 'below');
      await kit.settle();
    });
    for (const state of ['paused', 'resumed'] as const) {
      await act(async () => {
        appLifecycle.emit(state);
        await kit.settle();
      });
    }
    // Had the closed page still listened, a pause or resume could have popped the page below or
    // told the host.
    expect([kit.bodies('/cargo-source-cancel').length, await result, nav.stack.map((e) => e.name), kit.hostCalls('notify_native_last_page_refresh')]).toEqual([1, undefined, ['below'], []]);
  });

  // after a cancellation whose dialog sent the user to the assistant, coming back leaves the page, and so does the system back
  it.each<[string, boolean, 'resumed' | 'paused' | 'inactive' | 'back', unknown]>([
    ['resumed after success leaves', true, 'resumed', { cancelSuccess: true, toastMsg: '' }],
    ['paused after success leaves', true, 'paused', { cancelSuccess: true, toastMsg: '' }],
    ['inactive after success stays', true, 'inactive', 'open'],
    ['resumed before any success stays', false, 'resumed', 'open'],
    ['the system back after success hands the cancellation back', true, 'back', { cancelSuccess: true, toastMsg: '' }],
    ['the system back before any success leaves without a result', false, 'back', undefined],
  ])('%s', async (_n, cancel, state, want) => {
    kit.ok('/cargo-source-cancel', true);
    kit.ok('/cfg/config-value', { value: '' });
    // The assistant choice keeps the page open after the cancellation, so there is still a page to
    // react to the event.
    choice = 'assistant';
    const { result } = await open({ sourceNumber: 'CS1', publishType: 1 });
    if (cancel) {
      fireEvent.change(screen.getByLabelText('取消原因'), { target: { value: '改期' } });
      fireEvent.click(screen.getByText('确认取消'));
      await act(() => kit.settle());
      expect(kit.bodies('/cargo-source-cancel')).toHaveLength(1);
    }
    await act(async () => {
      // The system back goes through the route's onWillPop, which a direct pop would not show.
      if (state === 'back') await nav.maybePop();
      else appLifecycle.emit(state);
      await kit.settle();
    });
    // A result that has already settled wins because it stands first in the race; a route still
    // open loses to 'open'. The test can therefore tell a page that stayed from one that left with
    // undefined.
    expect(await Promise.race([result, Promise.resolve('open')])).toEqual(want);
  });
});

