/*
 * Renders the publish success page in a real navigator, with a fake clock, a simulated host and a
 * fake transport, and checks what the user sees and what leaves the page. A test opens the page
 * with parameters, taps something, moves the clock and then reads the result the page closed with,
 * the remaining stack, the host calls or the messages. Closing results tell the caller what to do
 * next: undefined, "finish" or "exitPublishWhole". Several tests tap twice to show that one action
 * runs once. Global pieces are installed before each test and undone after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MODULE_CHANNEL_NAME, ModuleUIMethodChannel } from '../../../../comm_native/app_channels';
import { Constant } from '../../../../module_base/net/constant';
import { installHostTransport } from '../../../../platform/host/host_transport';
import { SimulatedHost } from '../../../../platform/host/simulated_host';
import { FakeTransport } from '../../../../platform/http/fake_transport';
import { setTransport } from '../../../../platform/http/transport';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { NetInit } from '../../../../module_base/net/net_init';
import { RequestMethod } from '../../../../module_base/net/request_method';
import { publishSucceedRoute } from './publish_whole_vodadez_succeed_page';
import { endsWithPath, GATEWAY_FAILURES, GATEWAY_REFUSAL } from '../../gateway_failures_test_support';
import { recordModuleToasts } from '../../../global/ui/module_toast_test_support';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';

describe('publish success page', () => {
  let fake: FakeClock;
  let host: SimulatedHost;
  let restore: (() => void)[];

  beforeEach(() => {
    fake = new FakeClock();
    host = new SimulatedHost({ storage: null });
    // Kept in the order of installing, so that afterEach can undo them in reverse, the host
    // transport before the clock.
    restore = [useClock(fake), installHostTransport(host)];
    // The channel, the network settings and the request instances are static and outlive a test,
    // so they are set afresh here before anything is rendered.
    ModuleUIMethodChannel.resetForTests();
    Constant.token = 'tk';
    NetInit.initBaseConfig({ base_net_url: 'https://gw.test/' });
    RequestMethod.resetInstances();
    // Answers any request with the same path, which serves both the banner and the help image.
    // Tests that need failures or a request count install their own transport before opening the
    // page.
    setTransport(new FakeTransport().on('*', () => true, { body: { code: '200', result: { value: 'pages/kf' } } }));
    // The host methods these tests reach get an empty answer, so calls that wait for the host can
    // finish.
    for (const m of ['native_to_order_list', 'trans_rec_change_method', 'native_to_main_page', 'call_phone_method', 'jump_customer_mini_full_path']) host.on(MODULE_CHANNEL_NAME, m, () => null);
  });
  afterEach(() => {
    setTransport(null);
    ModuleUIMethodChannel.resetForTests();
    Constant.reset();
    for (const r of restore.reverse()) r();
  });

  // The closing promise is returned inside an object on purpose. An async function that returned
  // it directly would adopt it, and awaiting open would then wait for the page to close.
  async function open(params: unknown): Promise<{ closed: Promise<unknown>; nav: Navigator }> {
    const nav = new Navigator('module');
    // A page underneath, so that closing the tested page returns to it rather than leaving the
    // module view.
    void nav.push({ name: '/', build: () => null });
    const closed = nav.push(publishSucceedRoute(params));
    render(<NavigatorView navigator={nav} />);
    // Time moves inside act, so the state changes it causes are rendered before the test looks for
    // anything on the screen.
    await act(() => fake.advance(300));
    return { closed, nav };
  }

  it('the system back closes it without a result, so the form stays', async () => {
    const { closed, nav } = await open({ publishType: 1, callPhoneNumber: '13900000009' });
    await act(async () => void (await nav.maybePop()));
    expect(await closed).toBeUndefined();
  });

  // what the help image says when its path could not be had; an accepted answer without a path opens nothing
  const HELP_REFUSED: Record<string, string[]> = { refused: [GATEWAY_REFUSAL], lost: ['网络资源错误'], 'timed out': ['网络资源错误'] };
  // The name of the failure also picks the help image's expected message; a way that is not in the
  // map above expects no message from it.
  describe.each(GATEWAY_FAILURES)('the capacity banner and help paths %s', (way, reply) => {
    it('open nothing; the banner says its path is empty, the help image why it has none', async () => {
      const rec = recordModuleToasts();
      setTransport(new FakeTransport().on('*', endsWithPath('cfg/get'), reply));
      await open({ publishType: 2, callPhoneNumber: '' });
      // Twenty short steps rather than one jump of 2,000 ms, so promise callbacks can run and
      // start further timers between them.
      for (let i = 0; i < 20; i++) await act(() => fake.advance(100));
      // a refusal shows the gateway's own message
      if (way === 'refused') expect(rec.texts).toEqual(['操作失败，请稍后重试']);
      // Messages already shown while opening must not hold back the ones the two taps are about to
      // cause.
      messageThrottle.reset();
      // The banner goes first because it complains at once about its empty path, whereas the help
      // image has to ask the gateway again. The assertion below depends on that order.
      fireEvent.click(screen.getByLabelText('运力客服'));
      fireEvent.click(screen.getByLabelText('客服助手'));
      for (let i = 0; i < 20; i++) await act(() => fake.advance(100));
      // Starts at the last message about an empty path, so anything said while opening is ignored.
      // For a refusal this leaves that message followed by the gateway's own. Were it missing,
      // lastIndexOf would give -1 and the comparison would fail on its first item.
      expect(rec.texts.slice(rec.texts.lastIndexOf('path不能为空'))).toEqual(['path不能为空', ...(HELP_REFUSED[way] ?? [])]);
      expect(host.callsTo(MODULE_CHANNEL_NAME, 'jump_customer_mini_full_path')).toEqual([]);
      rec.stop();
    });
  });

  it.each([
    [{}, '再来一单', undefined, []],
    [{}, '返回首页', 'finish', ['native_to_main_page']],
    [{ publishType: 1, callPhoneNumber: '' }, '查看货源', 'finish', ['native_to_order_list', 'trans_rec_change_method']],
    [{ publishType: 2 }, '返回', 'exitPublishWhole', []],
  ])('opened with %j, "%s" closes it with %s', async (params, button, result, calls) => {
    const { closed } = await open(params);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await act(() => fake.advance(10));
    expect(await closed).toBe(result);
    // Compares the whole list of calls on the module channel in order, so an extra call made while
    // opening or closing would fail too. Viewing the goods must go to the order list first and
    // then announce the changed tab.
    expect(host.calls.filter((c) => c.channel === MODULE_CHANNEL_NAME).map((c) => c.method)).toEqual(calls);
  });

  /** The page over the named pages, one of its buttons tapped twice in one task. */
  async function tapTwice(under: string[], params: unknown, button: string): Promise<{ nav: Navigator; closed: Promise<unknown> }> {
    // The names are pushed from the bottom up; an empty list makes the tested page the only one on
    // the stack.
    const nav = new Navigator('module');
    for (const name of under) void nav.push({ name, build: () => null });
    const closed = nav.push(publishSucceedRoute(params));
    render(<NavigatorView navigator={nav} />);
    await act(() => fake.advance(300));
    const target = screen.getByRole('button', { name: button });
    // Both clicks share one act, so React does not redraw between them and the second reaches a
    // button whose page is already closing.
    act(() => {
      fireEvent.click(target);
      fireEvent.click(target);
    });
    await act(() => fake.advance(10));
    return { nav, closed };
  }

  // the first tap closes the page; taps that reach it again before it is redrawn close nothing beneath
  it.each([
    ['再来一单', undefined],
    ['查看货源', 'finish'],
    ['返回', 'exitPublishWhole'],
  ])('"%s" tapped twice closes the page once, with %s, and leaves the page under it', async (button, result) => {
    const { nav, closed } = await tapTwice(['/', 'choose'], { publishType: 1, callPhoneNumber: '' }, button);
    // A second close would take "choose" off the stack, and a repeated action would raise the
    // order list count to 2. The other two buttons must not call the order list at all.
    expect([await closed, nav.stack.map((r) => r.name), host.callsTo(MODULE_CHANNEL_NAME, 'native_to_order_list').length]).toEqual([result, ['/', 'choose'], button === '查看货源' ? 1 : 0]);
  });

  it('the capacity banner tapped twice opens the mini program once; a later tap opens it again', async () => {
    await open({ publishType: 1, callPhoneNumber: '' });
    // The banner's path is fetched on opening; it has to arrive before the tap, or the tap would
    // report an empty path.
    for (let i = 0; i < 20; i++) await act(() => fake.advance(100));
    const banner = screen.getByLabelText('运力客服');
    act(() => {
      fireEvent.click(banner);
      fireEvent.click(banner);
    });
    expect(host.callsTo(MODULE_CHANNEL_NAME, 'jump_customer_mini_full_path').map((c) => c.args)).toEqual(['pages/kf']);
    // The double tap guard must have ended after 1,500 ms, so that it blocks accidental repeats
    // without disabling the banner for good.
    await act(() => fake.advance(1500));
    fireEvent.click(banner);
    expect(host.callsTo(MODULE_CHANNEL_NAME, 'jump_customer_mini_full_path')).toHaveLength(2);
  });

  // opened by the host alone, closing leaves the module view: that takes the host's answer
  it.each([
    ['查看货源', 'native_to_order_list'],
    ['返回首页', 'native_to_main_page'],
  ])('with no page under it, "%s" tapped twice asks the host once', async (button, method) => {
    // 返回首页 exists in the plain layout only, so that row opens without a type while the other uses
    // type 1.
    await tapTwice([], button === '返回首页' ? {} : { publishType: 1, callPhoneNumber: '' }, button);
    // The page stays on screen until the host has answered, which leaves room for a second tap;
    // both the host method and exitApp must still be called a single time.
    expect([host.callsTo(MODULE_CHANNEL_NAME, method).length, host.calls.filter((c) => c.method === 'exitApp').length]).toEqual([1, 1]);
  });

  it('shows the wording and the buttons of the publication', async () => {
    await open({ publishType: 1, callPhoneNumber: '13900000009' });
    expect(screen.getByText('货源发布成功，等待司机接单~')).toBeTruthy();
    // getByText and queryByText match the full text by default, so the longer sentence above does
    // not count as the plain layout's heading.
    expect(screen.queryByText('发布成功', { selector: 'div' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '联系司机' }));
    await act(() => fake.advance(10));
    expect(host.callsTo(MODULE_CHANNEL_NAME, 'call_phone_method').map((c) => c.args)).toEqual(['13900000009']);
  });
  it.each<[string, string, string[], string[]]>([
    ['a number with blanks and a tel: mark is dialled as digits only', 'tel: 139 0000 0009', ['13900000009'], []],
    ['markup or a word is not dialled; the user is told', '<a href="javascript:x">司机</a>', [], ['电话号码不能为空']],
    ['no digit at all', '--', [], ['电话号码不能为空']],
  ])('checks the number before dialling: %s', async (_n, phone, dialled, toasts) => {
    const rec = recordModuleToasts();
    // The throttle is shared between tests, and two rows expect the same message, so the first
    // could otherwise silence the second.
    messageThrottle.reset();
    await open({ publishType: 1, callPhoneNumber: phone });
    fireEvent.click(screen.getByRole('button', { name: '联系司机' }));
    await act(() => fake.advance(10));
    rec.stop();
    // The number is checked on dialling, not on display: "--" still shows the call button, but
    // with no digits left the host is not called. Blanks and the "tel:" mark drop out, so "tel:
    // 139 0000 0009" is dialled as 13900000009.
    expect([host.callsTo(MODULE_CHANNEL_NAME, 'call_phone_method').map((c) => c.args), rec.texts]).toEqual([dialled, toasts]);
  });
  it('the help image tapped twice asks for the assistant once and opens it once', async () => {
    const t = new FakeTransport().on('*', () => true, { body: { code: '200', result: { value: 'pages/kf' } } });
    setTransport(t);
    await open({ publishType: 1, callPhoneNumber: '' });
    // Opening already asks for a path at the same address, so those requests are subtracted to
    // count the taps alone.
    const asked = t.find('cfg/get').length;
    // These clicks do not share one act, so React may redraw between them; the guard has to last
    // for as long as the request is out.
    fireEvent.click(screen.getByLabelText('客服助手'));
    fireEvent.click(screen.getByLabelText('客服助手'));
    for (let i = 0; i < 5; i++) await act(() => fake.advance(100));
    expect([t.find('cfg/get').length - asked, host.callsTo(MODULE_CHANNEL_NAME, 'jump_customer_mini_full_path').map((c) => c.args)]).toEqual([1, ['pages/kf']]);
    // once it has answered, another tap asks again
    fireEvent.click(screen.getByLabelText('客服助手'));
    for (let i = 0; i < 5; i++) await act(() => fake.advance(100));
    expect(host.callsTo(MODULE_CHANNEL_NAME, 'jump_customer_mini_full_path')).toHaveLength(2);
  });
  // Turns the rendered page into plain data so a row can compare the whole layout at once. A
  // trailing "!" marks a button with the primary style, and null stands for a part that is not
  // shown, so unexpected parts fail as well as missing ones.
  const layout = () => {
    // Matches on a piece of the class name, because the styles may add their own prefix or suffix
    // to it.
    const row = document.querySelector('[class*="buttons"]')!;
    return {
      heading: document.querySelector('[class*="heading"]')?.textContent ?? null,
      message: document.querySelector('[class*="message"]')?.textContent ?? null,
      buttons: [...row.querySelectorAll('button')].map((b) => `${b.textContent}${b.className.includes('primary') ? '!' : ''}`),
      home: screen.queryByText('返回首页') !== null,
      banner: screen.queryByLabelText('运力客服')?.querySelector('img')?.getAttribute('src') ?? null,
      help: screen.queryByLabelText('客服助手')?.querySelector('img')?.getAttribute('src') ?? null,
    };
  };

  const BANNER = '/assets/whole/yunli_icon.webp';
  const HELP = '/assets/whole/add_car_help.webp';
  // the plain layout belongs to publishType 0 alone; the driver wording to 1 alone
  it.each<[string, unknown, ReturnType<typeof layout>]>([
    ['no parameters', undefined, { heading: '发布成功', message: '货源发布成功，等待经纪人调车~', buttons: ['再来一单', '查看货源'], home: true, banner: null, help: null }],
    ['parameters that are no map', '1', { heading: '发布成功', message: '货源发布成功，等待经纪人调车~', buttons: ['再来一单', '查看货源'], home: true, banner: null, help: null }],
    ['a phone without a type: still plain, no call button', { callPhoneNumber: '13900000009' }, { heading: '发布成功', message: '货源发布成功，等待经纪人调车~', buttons: ['再来一单', '查看货源'], home: true, banner: null, help: null }],
    ['to the platform: no phone', { publishType: 1, callPhoneNumber: '' }, { heading: null, message: '货源发布成功，等待司机接单~', buttons: ['再来一单', '查看货源!'], home: false, banner: BANNER, help: HELP }],
    ['to a driver with a phone', { publishType: 1, callPhoneNumber: '13900000009' }, { heading: null, message: '货源发布成功，等待司机接单~', buttons: ['再来一单', '联系司机', '查看货源!'], home: false, banner: BANNER, help: HELP }],
    ['to a broker with a phone', { publishType: 2, callPhoneNumber: '13700000002' }, { heading: null, message: '货源发布成功，等待经纪人调车~', buttons: ['再来一单', '联系司机', '查看货源!'], home: false, banner: BANNER, help: HELP }],
    ['another type with a null phone', { publishType: 3, callPhoneNumber: null }, { heading: null, message: '货源发布成功，等待经纪人调车~', buttons: ['再来一单', '查看货源!'], home: false, banner: BANNER, help: HELP }],
  ])('the layout %s', async (_n, params, want) => {
    await open(params);
    // A missing type or parameters that are no map fall back to the plain layout, where even a
    // given phone brings no call button. Type 3 with a null phone gets the broker wording and the
    // images, but only two buttons.
    expect(layout()).toEqual(want);
  });

  it('the capacity banner opens the configured mini program; the help image asks for the assistant path first', async () => {
    await open({ publishType: 1, callPhoneNumber: '' });
    // the path answers through a chain of promises: let each step run
    for (let i = 0; i < 20; i++) await act(() => fake.advance(100));
    fireEvent.click(screen.getByLabelText('运力客服'));
    fireEvent.click(screen.getByLabelText('客服助手'));
    for (let i = 0; i < 20; i++) await act(() => fake.advance(100));
    // Both taps lead to the same path because the transport gives one answer to everything, so it
    // is the two entries that show each image opened the mini program.
    expect(host.callsTo(MODULE_CHANNEL_NAME, 'jump_customer_mini_full_path').map((c) => c.args)).toEqual(['pages/kf', 'pages/kf']);
  });
});
