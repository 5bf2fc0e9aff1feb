/*
 * Exercises the two method channels between page and host from both ends, against a simulated
 * host. A test plays the host's side with host.send, which resolves or rejects with what the
 * page's handlers produce, and the page's side with invokeMethod, which host.on answers. The
 * channel objects are reached through initialized() or instance, while the shared variable host
 * holds the host they talk to. The last tests put a fake clock under the channels and count the
 * calls that reached the host, to pin down when a repeated request for a screen is dropped.
 */
import { describe, expect, it } from 'vitest';
import { installHostTransport } from '../platform/host/host_transport';
import { SimulatedHost } from '../platform/host/simulated_host';
import { captureLogs } from '../platform/platform_test_support';
import { FakeClock, useClock } from '../platform/time/clock';
import { MODULE_HOST_SCREENS } from '../platform/host/method_channels';
import { useSimulatedChannelHost } from './channel_test_support';
import { hostScreenCalls } from './simulated_channels';
import { APP_CHANNEL_NAME, AppMethodChannel, MODULE_CHANNEL_NAME, ModuleUIMethodChannel } from './app_channels';

let host: SimulatedHost;
// The host arrives through this callback, so a test reads the variable when it runs. The table of
// repeated taps further down is built earlier than that, which is why its rows hold functions and
// not results.
useSimulatedChannelHost((h) => (host = h));

describe('AppMethodChannel', () => {
  it('answers with the handler of the method, and names a method nobody handles', async () => {
    const ch = AppMethodChannel.initialized();
    ch.addHandlerMethod('native_destory_method', () => 1);
    await expect(host.send(APP_CHANNEL_NAME, 'native_destory_method')).resolves.toBe(1);
    // Nothing registers this method here, so the call must reject with its name in the text rather
    // than resolve with an empty answer.
    await expect(host.send(APP_CHANNEL_NAME, 'OneKeyLoginTokenMethod', {})).rejects.toThrow("Err:OneKeyLoginTokenMethod was invoked but isn't implemented by AppChannels");
  });

  it('turns a handler failure into a failure answer with the error text', async () => {
    AppMethodChannel.initialized().addHandlerMethod('initialize_router_method', () => {
      throw new TypeError('no such route');
    });
    // The stack comes first and may span many lines, hence [\s\S]* where a dot would stop at a
    // line break. The error's name and message close the text, joined by a colon without a space.
    await expect(host.send(APP_CHANNEL_NAME, 'initialize_router_method', '{}')).rejects.toThrow(/StackTrace:\n[\s\S]*\nErr:TypeError:no such route/);
  });

  it('a page handler replaces the previous one, and its late disposer cannot remove a newer one', async () => {
    const ch = AppMethodChannel.initialized();
    const offOld = ch.addHandlerMethod('CallMegLiveHandlerMethod', () => 'old');
    ch.addHandlerMethod('CallMegLiveHandlerMethod', () => 'new');
    // The old disposer runs after the new handler is in place. If it removed by method name alone,
    // the new handler would go with it and the send below would reject as not implemented.
    offOld();
    await expect(host.send(APP_CHANNEL_NAME, 'CallMegLiveHandlerMethod', 'SUCCESS')).resolves.toBe('new');
  });

  it('keeps the one dispatcher: nobody else can take the channel', () => {
    AppMethodChannel.initialized();
    expect(() => host.setHandler(APP_CHANNEL_NAME, () => null)).toThrow(/already has a dispatcher/);
  });

  // The same value crosses the channels in three ways: as an argument to the host, as an argument
  // from the host, and as the host's answer.
  it('logs host calls by name and outcome, never the token of token-carrying methods', async () => {
    const { records, restore: stop } = captureLogs();
    try {
      const ch = AppMethodChannel.initialized();
      host.on(APP_CHANNEL_NAME, 'login_success_method', () => null);
      await ch.invokeMethod('login_success_method', JSON.stringify({ UserId: '1', Token: 'opaque-session-value' }));
      const mod = ModuleUIMethodChannel.instance;
      mod.addHandlerMethod('native_notify_flutter_refresh_token', () => undefined);
      await host.send(MODULE_CHANNEL_NAME, 'native_notify_flutter_refresh_token', 'opaque-session-value');
      host.on(MODULE_CHANNEL_NAME, 'native_get_token', () => 'opaque-session-value');
      await mod.invokeMethod('native_get_token');
    } finally {
      stop();
    }
    // Whole records are searched, so the value is found whether it sits in a message or in the
    // data.
    const text = JSON.stringify(records);
    expect(text).not.toContain('opaque-session-value');
    expect(records.map((r) => r.message)).toEqual(
      expect.arrayContaining([
        'SingleMethodChannel [invokeMethod]: invoke methodName:login_success_method',
        'SingleMethodChannel [invokeMethod]:result: ok of methodName login_success_method',
        'ModuleUIMethodChannel [setMethodCallHandler]:call:native_notify_flutter_refresh_token',
      ]),
    );
  });

  it('logs the arguments of other calls only through the redaction', async () => {
    const { records, restore: stop } = captureLogs();
    try {
      const ch = AppMethodChannel.initialized();
      await ch.invokeMethod('CallMegLiveMethod', { userName: '张三', iDCardNumber: '11010119900101123X', sign: 'c2lnbmVk' });
      await ch.invokeMethod('alipayPay', { orderInfo: 'app_id=1&sign=abc', dynamicLaunch: false, isShowLoading: true });
      await ch.invokeMethod('CallOnlineServiceMethod', { title: '在线客服', url: 'https://kf.example.cn/chat?token=sessionsecret&x=1' });
    } finally {
      stop();
    }
    const text = JSON.stringify(records.map((r) => r.data));
    for (const secret of ['11010119900101123X', 'c2lnbmVk', 'app_id=1&sign=abc', 'sessionsecret']) expect(text).not.toContain(secret);
    // The name must still be there: without this check, logging no arguments at all would pass the
    // loop above.
    expect(text).toContain('张三');
  });

  it('fails the caller with the host error when the host call fails', async () => {
    const strict = new SimulatedHost({ storage: null, strict: true });
    const back = installHostTransport(strict);
    try {
      await expect(AppMethodChannel.instance.invokeMethod('jumpToAndroidAppStore')).rejects.toThrow(/not implemented/);
    } finally {
      // Runs even when the expectation fails, so later tests do not talk to the strict host.
      back();
    }
  });
});

describe('ModuleUIMethodChannel', () => {
  it('calls every listener in order, a throwing one included, and answers nothing', async () => {
    const ch = ModuleUIMethodChannel.instance;
    const seen: unknown[] = [];
    ch.addHandlerMethod('native_notify_flutter_refresh_token', () => {
      seen.push('first');
      throw new Error('page gone');
    });
    // The listener returns the new length of the array, 2 here, yet the host gets null: what
    // listeners return does not become the answer.
    ch.addHandlerMethod('native_notify_flutter_refresh_token', (t) => seen.push(['second', t]));
    await expect(host.send(MODULE_CHANNEL_NAME, 'native_notify_flutter_refresh_token', 'abc')).resolves.toBeNull();
    expect(seen).toEqual(['first', ['second', 'abc']]);
  });

  it('a listener removed by an earlier listener of the same call (its page closed) is not called', async () => {
    const ch = ModuleUIMethodChannel.instance;
    const seen: string[] = [];
    // The first listener closes over this variable before the second one exists, so it starts as a
    // no-op and gets the real disposer below, before the host sends.
    let offSecond: () => void = () => undefined;
    ch.addHandlerMethod('need_flutter_to_home', () => {
      seen.push('main');
      // The removal happens while the call is being handed round. Walking a copy of the list taken
      // beforehand, with no second look, would still reach the closed page.
      offSecond();
    });
    offSecond = ch.addHandlerMethod('need_flutter_to_home', () => seen.push('closed page'));
    ch.addHandlerMethod('need_flutter_to_home', () => seen.push('third'));
    await host.send(MODULE_CHANNEL_NAME, 'need_flutter_to_home', true);
    expect(seen).toEqual(['main', 'third']);
  });

  it('passes no argument when the host sends none', async () => {
    const args: unknown[][] = [];
    // Rest parameters tell no argument, [], from an explicit undefined, [undefined].
    ModuleUIMethodChannel.instance.addHandlerMethod('refresh_notice_list', (...a: unknown[]) => args.push(a));
    await host.send(MODULE_CHANNEL_NAME, 'refresh_notice_list');
    expect(args).toEqual([[]]);
  });

  it('removing a listener removes that listener only, even when it is the last but one', async () => {
    const ch = ModuleUIMethodChannel.instance;
    const seen: string[] = [];
    const a = () => seen.push('a');
    const b = () => seen.push('b');
    ch.addHandlerMethod('add_car_back_refresh_now', a);
    ch.addHandlerMethod('add_car_back_refresh_now', b);
    ch.removeHandlerMethod('add_car_back_refresh_now', a);
    // Listeners are matched by identity: this function was never added, so removing it changes
    // nothing and b stays.
    ch.removeHandlerMethod('add_car_back_refresh_now', () => undefined);
    await host.send(MODULE_CHANNEL_NAME, 'add_car_back_refresh_now');
    expect(seen).toEqual(['b']);
    ch.removeHandlerMethod('add_car_back_refresh_now', b);
    // With the last listener gone the method counts as unhandled again and rejects, whereas
    // listeners that return nothing give null.
    await expect(host.send(MODULE_CHANNEL_NAME, 'add_car_back_refresh_now')).rejects.toThrow("Err:add_car_back_refresh_now was invoked but isn't implemented by AppChannels");
  });

  it('refuses setMethodCallHandler', () => {
    expect(() => ModuleUIMethodChannel.instance.setMethodCallHandler(() => null)).toThrow('can not support setMethodCallHandler()');
  });
});

describe('a host screen asked for again at once', () => {
  type Ask = (tap: number) => Promise<unknown>;
  // The argument is built anew on every tap, so the driver row passes three distinct objects with
  // equal content and still expects one call: repeats are recognised by content. The link row
  // differs by tap, so all three go out.
  const mod = (method: string, arg?: (tap: number) => unknown): [string, string, Ask] => [MODULE_CHANNEL_NAME, method, (tap) => ModuleUIMethodChannel.instance.invokeMethod(method, arg?.(tap))];
  // Each row gives the label, the call, the milliseconds between taps and how many of the three
  // taps must reach the host.
  it.each<[string, [string, string, Ask], number, number]>([
    ['the message list tapped three times opens once', mod('jump_message_list'), 0, 1],
    ['a driver tapped three times opens once', mod('goto_driver_detail', () => ({ driverId: 'D-1' })), 0, 1],
    ['a number tapped three times dials once', mod('call_phone_method', () => '13800000000'), 0, 1],
    ['three links open their own pages', mod('native_open_webView', (tap) => `https://h5.example/${tap}`), 0, 3],
    ['online service on the main channel opens once', [APP_CHANNEL_NAME, 'CallOnlineServiceMethod', () => AppMethodChannel.instance.invokeMethod('CallOnlineServiceMethod', { title: '在线客服', url: 'https://im.example' })], 0, 1],
    ['a visitor asked to log in on each tap is asked each time', mod('go_login'), 0, 3],
    ['the certification tapped three times opens once', mod('getAuthentication', () => ({ type: '0', is_failure: 'false' })), 0, 1],
    ['the account page of getXiShang tapped three times opens once', mod('getXiShang'), 0, 1],
    ['a call that opens nothing goes each time', mod('sync_active_status', () => ({ pageName: 'p', eventId: 'e', elementName: 'x' })), 0, 3],
    ['the same screen asked for once the host has answered opens again', mod('jump_message_list'), 1, 3],
  ])('%s', async (_label, [channel, method, ask], apartMs, sent) => {
    const fake = new FakeClock();
    const restore = useClock(fake);
    try {
      host.on(channel, method, () => 'opened');
      const answers: Promise<unknown>[] = [];
      for (let tap = 0; tap < 3; tap++) {
        answers.push(ask(tap));
        // taps in one task reach the channel before the host can answer any of them
        if (apartMs > 0) await fake.advance(apartMs);
      }
      // Taps that were not sent on resolve too, with the answer to the first: for a row expecting
      // 1, three promises share one host call.
      for (const a of answers) await expect(a).resolves.toBe('opened');
      expect(host.callsTo(channel, method)).toHaveLength(sent);
    } finally {
      restore();
    }
  });
});

it('a host that never answers a screen call leaves the control to open it again a second later', async () => {
  const fake = new FakeClock();
  const restore = useClock(fake);
  try {
    // The promise never settles, so only the passing of time can let the screen be asked for
    // again.
    host.on(MODULE_CHANNEL_NAME, 'jump_message_list', () => new Promise(() => undefined));
    void ModuleUIMethodChannel.instance.invokeMethod('jump_message_list');
    void ModuleUIMethodChannel.instance.invokeMethod('jump_message_list');
    // Just past the second: the first two requests count as one call, the third goes out, which
    // makes 2.
    await fake.advance(1001);
    void ModuleUIMethodChannel.instance.invokeMethod('jump_message_list');
    // Moves no time, but lets pending promise steps run before the calls are counted.
    await fake.advance(0);
    expect(host.callsTo(MODULE_CHANNEL_NAME, 'jump_message_list')).toHaveLength(2);
  } finally {
    restore();
  }
});

it('every call the simulated host shows as a screen of its own is one a repeat cannot open twice', () => {
  // Comparing the leftover names with an empty list makes a failure print the methods absent from
  // MODULE_HOST_SCREENS. A newly simulated screen has to be entered there as well.
  expect(hostScreenCalls().filter((m) => !MODULE_HOST_SCREENS.has(m))).toEqual([]);
});
