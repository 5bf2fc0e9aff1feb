/*
 * Runs the real cancel-source page over a scripted back end up to its success dialog, then leaves
 * it in each way the page offers and checks what the opener, the host and the page stack get. A
 * shared helper makes the cancellation and returns the navigator together with the promise of the
 * page's pop value. The tests then act on the dialog or emit an app state, let the kit settle and
 * compare everything in one array. Stub answers have to be registered before the step that
 * requests them. The kit, the replaced page opener and the recorded page names are renewed before
 * each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WZToast } from '../../../../module_base/ui/toast/single_entry_toast';
import { appLifecycle } from '../../../../platform/host/app_lifecycle';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { OrderButtonPermissionUtils } from '../../../utils/order_button_permission_utils';
import { startKit, type Kit } from '../choose_driver/choose_driver_test_kit';
import { setCancelUi } from './cancel_reason_provider';
import { cancelSourceRoute } from './cancel_reason_page';

// The success dialog here is the page's own: leaving pops it along with the page, and its answer
// arrives after the page has gone.
let kit: Kit;
let restoreUi: () => void;
let opened: string[];
beforeEach(async () => {
  // The kit comes first, because the stub answers below are registered on it.
  kit = await startKit();
  opened = [];
  OrderButtonPermissionUtils.resetForTests();
  restoreUi = setCancelUi({ openPage: (_n, name) => (opened.push(name), Promise.resolve(undefined)) });
  // The parentCode must be that of the cargo group, since the provider drops rows of other groups
  // and there would be no reason to tap.
  kit.ok('/cfg/dict/list', [{ parentCode: 'SHIPPER_CANCEL_CARGO_CARGO_REASON', code: 'c1', text: '货物暂时不发了' }]);
  kit.ok('/cargo-source-cancel', true, { body: { code: '200', msg: '货源已取消', result: true } });
});
afterEach(() => {
  cleanup();
  // The UI hooks are module state, so without this the recording opener would reach into the next
  // test.
  restoreUi();
  kit.done();
});

/** Cancelled with its dialog open, over a list (or alone, as the host opens it). */
async function cancelledWithDialog(below = true) {
  const nav = new Navigator('cancel-leaving');
  if (below) {
    void nav.push({ name: 'home', build: () => null });
    void nav.push({ name: 'order list', build: () => null });
  }
  // Settles when the page is popped, so it is handed on without being awaited here.
  let result!: Promise<unknown>;
  await act(async () => {
    // Any publishType other than 0 brings the success dialog; with 0 the page would leave at once.
    result = nav.push(cancelSourceRoute({ sourceNumber: 'CS1', publishType: 1 }));
    render(<NavigatorView navigator={nav} />);
  });
  // The reasons have to arrive before one can be tapped, and without a chosen reason "确认取消" stops
  // at a toast and sends nothing.
  await act(() => kit.settle());
  fireEvent.click(screen.getByText('货物暂时不发了'));
  fireEvent.click(screen.getByText('确认取消'));
  await act(() => kit.settle());
  expect(screen.getByText('货源已取消')).toBeTruthy();
  // The promise travels inside an object: an async function returning it directly would wait for
  // the page to leave.
  return { nav, result };
}

describe('leaving the cancel-source page after its success', () => {
  // An app state change leaves with an empty toastMsg, while the dialog's own close passes on the
  // back end's message.
  it.each<[string, (nav: Navigator) => void, unknown]>([
    ['the app paused under the dialog', () => appLifecycle.emit('paused'), { cancelSuccess: true, toastMsg: '' }],
    ['the app resumed under the dialog', () => appLifecycle.emit('resumed'), { cancelSuccess: true, toastMsg: '' }],
    ['the close mark', () => fireEvent.click(screen.getByLabelText('关闭')), { cancelSuccess: true, toastMsg: '货源已取消' }],
  ])('%s: the page leaves once and the list below stays', async (_n, leave, popped) => {
    const { nav, result } = await cancelledWithDialog();
    await act(async () => {
      leave(nav);
      await kit.settle();
    });
    // A further app state after the leave must not pop again, or "order list" would go too; the
    // provider drops its listener when disposed.
    await act(async () => {
      appLifecycle.emit('resumed');
      await kit.settle();
    });
    expect([await result, nav.stack.map((e) => e.name), kit.hostCalls('notify_native_last_page_refresh'), kit.bodies('/cargo-source-cancel').length]).toEqual([popped, ['home', 'order list'], [], 1]);
  });

  it('再来一单 with the right leaves once and opens the form over the list', async () => {
    kit.ok('/get-user-button-permission', { buttonPermission: ['10101'] });
    const { nav, result } = await cancelledWithDialog();
    await act(async () => {
      fireEvent.click(screen.getByText('再来一单'));
      await kit.settle();
    });
    // The page has already left through publishAgain, so this pause must add neither a pop nor a
    // host call.
    await act(async () => {
      appLifecycle.emit('paused');
      await kit.settle();
    });
    // This way out pops without a toastMsg, unlike the other leaves.
    expect([await result, nav.stack.map((e) => e.name), opened, kit.hostCalls('notify_native_last_page_refresh')]).toEqual([{ cancelSuccess: true }, ['home', 'order list'], ['module.ui/ui/whole_vodadez/complete_vehicles_page'], []]);
  });

  it.each<[string, string, string[]]>([
    ['a configured path goes to the host', 'pages/service/index', ['pages/service/index']],
    ['an empty path opens nothing', '', []],
  ])('找车助手 asks for YLC_KFURL: %s; the page waits for the app to come back', async (_n, value, jumps) => {
    kit.ok('/app/cfg/get', { value });
    const { nav } = await cancelledWithDialog();
    await act(async () => {
      fireEvent.click(screen.getByText('找车助手'));
      await kit.settle();
    });
    // Three entries are the two pages below and the cancel page: the dialog has gone, the page has
    // not.
    expect([kit.bodies('/app/cfg/get').map((b) => b.code), kit.hostCalls('jump_customer_mini_full_path'), nav.stack.length]).toEqual([['YLC_KFURL'], jumps, 3]);
  });

  it.each<[string, () => void, string]>([
    ['refused with words', () => kit.fail('/app/cfg/get', '配置不存在'), '配置不存在'],
    ['refused without words', () => kit.fail('/app/cfg/get', ''), '未知错误'],
    ['lost', () => void kit.http.on('*', (r) => r.url.includes('/app/cfg/get'), { error: 'network' }), '网络资源错误'],
  ])('找车助手 whose path could not be had (%s) says so and opens nothing', async (_n, refuse, said) => {
    refuse();
    const { nav } = await cancelledWithDialog();
    // Set after the cancellation, so the calls recorded are those that follow the tap on 找车助手.
    const toasts = vi.spyOn(WZToast, 'show').mockImplementation(() => undefined);
    await act(async () => {
      fireEvent.click(screen.getByText('找车助手'));
      await kit.settle();
    });
    expect([toasts.mock.calls.map((c) => c[0]), kit.hostCalls('jump_customer_mini_full_path'), nav.stack.length]).toEqual([[said], [], 3]);
    toasts.mockRestore();
  });

  it('on a page the host opened, the app pausing under the dialog refreshes the host once and the page stays', async () => {
    const { nav } = await cancelledWithDialog(false);
    await act(async () => {
      appLifecycle.emit('paused');
      await kit.settle();
    });
    // With nothing below, the page cannot pop: the dialog is closed, the host is told once with an
    // empty message, and the one entry stays.
    expect([kit.hostCalls('notify_native_last_page_refresh'), nav.stack.length, screen.queryByText('货源已取消')]).toEqual([[''], 1, null]);
  });
});
