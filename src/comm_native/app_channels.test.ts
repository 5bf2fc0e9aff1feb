import { describe, expect, it } from 'vitest';
import { installHostTransport } from '../platform/host/host_transport';
import { SimulatedHost } from '../platform/host/simulated_host';
import { captureLogs } from '../platform/platform_test_support';
import { useSimulatedChannelHost } from './channel_test_support';
import { APP_CHANNEL_NAME, AppMethodChannel, MODULE_CHANNEL_NAME, ModuleUIMethodChannel } from './app_channels';

let host: SimulatedHost;
useSimulatedChannelHost((h) => (host = h));

describe('AppMethodChannel', () => {
  it('answers with the handler of the method, and names a method nobody handles', async () => {
    const ch = AppMethodChannel.initialized();
    ch.addHandlerMethod('native_destory_method', () => 1);
    await expect(host.send(APP_CHANNEL_NAME, 'native_destory_method')).resolves.toBe(1);
    await expect(host.send(APP_CHANNEL_NAME, 'OneKeyLoginTokenMethod', {})).rejects.toThrow("Err:OneKeyLoginTokenMethod was invoked but isn't implemented by AppChannels");
  });

  it('turns a handler failure into a failure answer with the error text', async () => {
    AppMethodChannel.initialized().addHandlerMethod('initialize_router_method', () => {
      throw new TypeError('no such route');
    });
    await expect(host.send(APP_CHANNEL_NAME, 'initialize_router_method', '{}')).rejects.toThrow(/StackTrace:\n[\s\S]*\nErr:TypeError:no such route/);
  });

  it('a page handler replaces the previous one, and its late disposer cannot remove a newer one', async () => {
    const ch = AppMethodChannel.initialized();
    const offOld = ch.addHandlerMethod('CallMegLiveHandlerMethod', () => 'old');
    ch.addHandlerMethod('CallMegLiveHandlerMethod', () => 'new');
    offOld();
    await expect(host.send(APP_CHANNEL_NAME, 'CallMegLiveHandlerMethod', 'SUCCESS')).resolves.toBe('new');
  });

  it('keeps the one dispatcher: nobody else can take the channel', () => {
    AppMethodChannel.initialized();
    expect(() => host.setHandler(APP_CHANNEL_NAME, () => null)).toThrow(/already has a dispatcher/);
  });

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
    expect(text).toContain('张三');
  });

  it('fails the caller with the host error when the host call fails', async () => {
    const strict = new SimulatedHost({ storage: null, strict: true });
    const back = installHostTransport(strict);
    try {
      await expect(AppMethodChannel.instance.invokeMethod('jumpToAndroidAppStore')).rejects.toThrow(/not implemented/);
    } finally {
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
    ch.addHandlerMethod('native_notify_flutter_refresh_token', (t) => seen.push(['second', t]));
    await expect(host.send(MODULE_CHANNEL_NAME, 'native_notify_flutter_refresh_token', 'abc')).resolves.toBeNull();
    expect(seen).toEqual(['first', ['second', 'abc']]);
  });

  it('passes no argument when the host sends none', async () => {
    const args: unknown[][] = [];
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
    ch.removeHandlerMethod('add_car_back_refresh_now', () => undefined);
    await host.send(MODULE_CHANNEL_NAME, 'add_car_back_refresh_now');
    expect(seen).toEqual(['b']);
    ch.removeHandlerMethod('add_car_back_refresh_now', b);
    await expect(host.send(MODULE_CHANNEL_NAME, 'add_car_back_refresh_now')).rejects.toThrow("Err:add_car_back_refresh_now was invoked but isn't implemented by AppChannels");
  });

  it('refuses setMethodCallHandler', () => {
    expect(() => ModuleUIMethodChannel.instance.setMethodCallHandler(() => null)).toThrow('can not support setMethodCallHandler()');
  });
});
