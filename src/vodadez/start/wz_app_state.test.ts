import { afterEach, describe, expect, it } from 'vitest';
import { APP_CHANNEL_NAME, AppMethodChannel } from '../../comm_native/app_channels';
import { rootNavigator } from '../../platform/navigation/navigator';
import { PUSH_CHANNEL, PushMethod } from '../../platform/push/push_client';
import { BFF, envelope, flushMicrotasks, shellRig, type ShellRig } from './app_shell_test_support';
import { FakeTransport } from '../../platform/http/fake_transport';
import { SYSTEM_CHANNEL, SystemMethod } from '../../platform/host/system_channel';
import { prefs } from '../../platform/storage/preference_store';
import { WZAppState } from './wz_app_state';
import { session } from '../global/session';
import { InvestigationEvent, listenEvent } from '../shell/reload_data_event';

let rig: ShellRig | undefined;
let state: WZAppState | undefined;
afterEach(() => {
  state?.dispose();
  state = undefined;
  rig?.done();
  rig = undefined;
});

async function mounted(stored: Record<string, unknown> = {}): Promise<ShellRig> {
  rig = await shellRig(stored as never);
  await rig.app.onCreate();
  state = new WZAppState(rig.app, rootNavigator);
  state.initState();
  await flushMicrotasks();
  return rig;
}

const names = () => rootNavigator.stack.map((e) => e.name);

describe('root view', () => {
  it('"native_destory_method" leaves only "/" and answers 1', async () => {
    const r = await mounted({ token: 'tok' });
    void rootNavigator.pushNamed('home/home');
    void rootNavigator.pushNamed('login/webview', { urlStr: 'https://a.cn', urlTitle: 't' });
    expect(names()).toEqual(['/', 'home/home', 'login/webview']);
    await expect(r.host.send(APP_CHANNEL_NAME, 'native_destory_method')).resolves.toBe(1);
    expect(names()).toEqual(['/']);
  });

  it('"initialize_router_method" leaves only the named route; a bad argument fails and changes nothing', async () => {
    const r = await mounted();
    void rootNavigator.pushNamed('home/home');
    await expect(r.host.send(APP_CHANNEL_NAME, 'initialize_router_method', '{"initializeRouterName":"nowhere"}')).rejects.toThrow(/Err:/);
    await expect(r.host.send(APP_CHANNEL_NAME, 'initialize_router_method', 'not json')).rejects.toThrow(/Err:SyntaxError/);
    expect(names()).toEqual(['/', 'home/home']);
    await expect(r.host.send(APP_CHANNEL_NAME, 'initialize_router_method', '{"initializeRouterName":"tabnavigator"}')).resolves.toBe(1);
    expect(names()).toEqual(['tabnavigator']);
  });

  it('after dispose the host gets the error answer and the timer is stopped', async () => {
    const r = await mounted();
    state!.dispose();
    await expect(r.host.send(APP_CHANNEL_NAME, 'native_destory_method')).rejects.toThrow("Err:native_destory_method was invoked but isn't implemented by AppChannels");
    expect(r.app.isRoundTimerRunning).toBe(false);
    expect(AppMethodChannel.instance.hasHandler('initialize_router_method')).toBe(false);
  });

  it('the host back key pops, and at the root answers false', async () => {
    const r = await mounted();
    void rootNavigator.pushNamed('home/home');
    await expect(r.host.pressBack()).resolves.toBe(true);
    expect(names()).toEqual(['/']);
    await expect(r.host.pressBack()).resolves.toBe(false);
  });

  it('coming back to the foreground fires the resume events and sends the after-call message', async () => {
    const r = await mounted({ token: 'tok', commonUser: { Mobile: '138' }, cyclePhone: '139', cycleStartTime: '1' });
    let resumed = 0;
    listenEvent(InvestigationEvent, () => resumed++);
    await r.host.resume();
    await r.clock.advance(0);
    expect(resumed).toBe(1);
    expect(r.fake.find('SendSmsAfterCall')).toHaveLength(1);
  });

  it('a call placed from the app is reported on the return, also from a host that tells only the pause', async () => {
    const r = await mounted({ token: 'tok', commonUser: { Mobile: '13800000001' }, cyclePhone: '13900000000', cycleToStoreId: 'S1' });
    r.fake.on('POST', BFF + 'CommonMessage/SMS/SendSmsAfterCall', envelope(true));
    await r.clock.advance(5_000);
    const dialledAt = r.clock.now();
    // the dialler takes the screen: the host goes straight from the foreground to the pause
    await r.host.pause();
    await r.clock.advance(60_000);
    await r.host.resume();
    await r.clock.advance(0);
    const sent = r.fake.find('SendSmsAfterCall');
    expect(sent).toHaveLength(1);
    expect(FakeTransport.jsonBody(sent[0])).toMatchObject({ beginCallDate: String(dialledAt), endCallDate: String(dialledAt + 60_000), callPhoneNum: '13900000000' });
  });

  it.each([
    ['inactive, then the pause', ['inactive', 'paused']],
    ['the pause alone', ['paused']],
  ])('a leave starts the call once, at its first step (%s)', async (_name, states) => {
    const r = await mounted({ token: 'tok' });
    const firstAt = r.clock.now() + 1_000;
    for (const state of states) {
      await r.clock.advance(1_000);
      await r.host.send(SYSTEM_CHANNEL, SystemMethod.lifecycle, { state });
    }
    await r.clock.advance(0);
    expect(prefs.get('cycleStartTime')).toBe(String(firstAt));
  });

  it('an opened push message opens its page on the root navigator once a main tab page exists', async () => {
    const r = await mounted({ token: 'tok', isFirst: false });
    await r.clock.advance(0);
    expect(r.host.callsTo(PUSH_CHANNEL, PushMethod.setup)).toHaveLength(1);
    await r.host.pushMessage({ businessType: 301, id: 55 });
    expect(names()).toEqual(['/']);
    r.app.context = rootNavigator.contextOf(rootNavigator.stack[0].id)!;
    await r.host.pushMessage({ businessType: 301, id: 55 });
    expect(names()).toEqual(['/', 'OrderDetailPage']);
    await r.host.send(PUSH_CHANNEL, PushMethod.onOpenNotification, { extras: { 'cn.jpush.android.EXTRA': '{"data":"{\\"noticeType\\":1,\\"urlLink\\":\\"https://a.cn/n\\",\\"title\\":\\"公告\\"}"}' } });
    expect(names()).toEqual(['/', 'OrderDetailPage', 'login/webview']);
    expect(rootNavigator.current?.arguments).toEqual({ urlStr: 'https://a.cn/n', urlTitle: '公告' });
    expect(r.host.callsTo(PUSH_CHANNEL, PushMethod.setBadge).at(-1)?.args).toEqual({ badge: 0 });
  });

  it('a settlement message leaves the hub on top of its batch page', async () => {
    const r = await mounted({ token: 'tok', isFirst: false });
    await r.clock.advance(0);
    r.app.context = rootNavigator.contextOf(rootNavigator.stack[0].id)!;
    await r.host.pushMessage({ businessType: 600, id: 9 });
    await flushMicrotasks(200);
    expect(names()).toEqual(['/', 'WatchReceiveAndWaitPage', 'ReceiveAndPayPage']);
  });

  it('after a sign-out left only the login page, an opened push message opens nothing over it', async () => {
    const r = await mounted({ token: 'tok', isFirst: false });
    await r.clock.advance(0);
    r.app.context = rootNavigator.contextOf(rootNavigator.stack[0].id)!;
    session.signOut();
    void rootNavigator.pushNamedAndRemoveUntil('login/other', () => false);
    await flushMicrotasks();
    expect(names()).toEqual(['login/other']);
    await r.host.pushMessage({ businessType: 301, id: 55 });
    await r.host.send(PUSH_CHANNEL, PushMethod.onOpenNotification, { extras: { 'cn.jpush.android.EXTRA': '{"data":"{\\"noticeType\\":1,\\"urlLink\\":\\"https://a.cn/n\\"}"}' } });
    expect(names()).toEqual(['login/other']);
  });

  it('no push routing before the terms are accepted', async () => {
    const r = await mounted({ token: 'tok' });
    r.app.context = rootNavigator.contextOf(rootNavigator.stack[0].id)!;
    await r.host.pushMessage({ businessType: 301, id: 55 });
    expect(names()).toEqual(['/']);
  });
});

