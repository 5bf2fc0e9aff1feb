/*
 * Drives the application object against a simulated device, back end and clock, and checks what it
 * stores, requests and passes to the native channels. A test seeds the preferences through
 * `shellRig`, runs `getToken` or the fuller `onCreate`, and then triggers the step under test.
 * Back-end answers are staged on `rig.fake`, and time moves when `rig.clock` is advanced, so
 * delays and retries can be checked to the millisecond. Much of the work is started without being
 * awaited, which is why many tests flush microtasks or advance the clock before they assert. The
 * rig is torn down after each test, because the session, preferences and route tables it touches
 * are shared by the whole process.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeTransport } from '../platform/http/fake_transport';
import { rootNavigator } from '../platform/navigation/navigator';
import { PUSH_CHANNEL, PushMethod } from '../platform/push/push_client';
import { prefs } from '../platform/storage/preference_store';
import { WECHAT_CHANNEL, WechatMethod } from '../platform/wechat/wechat';
import { APP_CHANNEL_NAME } from '../comm_native/app_channels';
import { Application, chooseEnvironment, installShellServices } from './application';
import { session } from './global/session';
import { BFF, envelope, flushMicrotasks, shellRig, type ShellRig } from './start/app_shell_test_support';
import { netSession } from './global/net/net_session';
import { netSettings } from './global/net/net_settings';
import { NetManager } from './global/net/net_manager';
import { RouterGenerator, WidgetGenerator } from './global/config_router';
import { listenEvent, settingBackEvent, InvestigationEvent, installBackEvent } from './shell/reload_data_event';

/**
 * Kept outside the tests so that the teardown still runs when an assertion throws halfway. The
 * environment table builds no rig, hence the optional call in `afterEach`.
 */
let rig: ShellRig | undefined;
afterEach(() => {
  rig?.done();
  rig = undefined;
});

describe('environments', () => {
  const urls = (e: 'pro' | 'uat' | 'dev' | 'sit') => netSettings.urls(e).bffBaseUrl;
  // Production and dev builds keep their own environment whatever is stored, while uat and sit
  // builds let a known stored name switch them: uat with 'sit' gives sit. Unknown values fall back
  // to the build, so uat with 'staging' or the number 42 stays uat with `isUat` true.
  // 'constructor' and 'toString' are names that plain objects inherit, so a lookup that accepted
  // inherited keys would take them for environments.
  it.each<['production' | 'uat' | 'sit' | 'dev', unknown, string, boolean]>([
    ['production', undefined, 'pro', false],
    ['production', 'uat', 'pro', false],
    ['production', 'dev', 'pro', false],
    ['dev', undefined, 'dev', false],
    ['dev', 'uat', 'dev', false],
    ['dev', 'pro', 'dev', false],
    ['uat', 'sit', 'sit', false],
    ['uat', 'pro', 'pro', false],
    ['uat', 'staging', 'uat', true],
    ['uat', 42, 'uat', true],
    ['uat', 'constructor', 'uat', true],
    ['sit', 'toString', 'sit', false],
    ['sit', 'uat', 'uat', true],
  ])('build %s with stored httpUrl %j → %s', (build, stored, env, isUat) => {
    const c = chooseEnvironment(build, stored);
    expect(c.env).toBe(env);
    expect(c.isUat).toBe(isUat);
    expect(c.bffBaseUrl).toBe(urls(env as 'pro'));
    // The closing slash is part of the contract: the located-city test below expects the request
    // path to follow '/v1.0/' directly.
    expect(c.bffBaseUrl.endsWith('/v1.0/')).toBe(true);
  });
});

describe('reading the session at start', () => {
  // An absent `isFirst` counts as a first launch, so the services that need accepted terms must
  // stay off.
  it('with nothing stored: empty token, first launch, review mode, no sandbox, no consented services', async () => {
    rig = await shellRig();
    await rig.app.getToken();
    expect(rig.app.token).toBe('');
    expect(rig.app.isFirst).toBe(true);
    expect(rig.app.isChecking).toBe(true);
    expect(rig.app.alipaySandboxMode).toBe(false);
    // The consented services and the preference resets are started without being awaited by
    // `getToken`. Without this flush the two zero-call checks could pass simply because nothing
    // had run yet.
    await flushMicrotasks();
    expect(rig.host.callsTo(PUSH_CHANNEL, PushMethod.setup)).toHaveLength(0);
    expect(rig.host.callsTo(APP_CHANNEL_NAME, 'startForegroundService')).toHaveLength(0);
    expect(prefs.get('isInSupplyLineDetail')).toBe('0');
    expect(prefs.get('appActivitys')).toEqual({ appActivitys: [] });
  });

  // A stored number is not turned into text: 12 gives an empty token, which the application treats
  // as signed out.
  it.each<[Record<string, unknown>, string]>([
    [{ token: 'abc' }, 'abc'],
    [{ token: 12 }, ''],
    [{ token: '' }, ''],
  ])('stored %j gives the token %j, shared with the request stack', async (stored, token) => {
    rig = await shellRig(stored as never);
    await rig.app.getToken();
    expect(rig.app.token).toBe(token);
    expect(netSession.token).toBe(token);
  });

  // The sandbox flag survives unless the chosen address is the production one. A uat build with
  // 'pro' stored moves to production and loses the flag; a dev build ignores the same stored
  // value, stays on dev and keeps it.
  it.each<['production' | 'uat' | 'dev', string | undefined, boolean]>([
    ['uat', undefined, true],
    ['uat', 'pro', false],
    ['dev', 'pro', true],
    ['production', undefined, false],
  ])('with the sandbox stored on, a %s build with httpUrl %s keeps it %s', async (build, httpUrl, sandbox) => {
    rig = await shellRig(httpUrl ? { httpUrl, alipaySandboxMode: true } : { alipaySandboxMode: true });
    // Must be set before `getToken`, which loads the session for this build and then compares the
    // resulting address with production.
    rig.app.buildEnvironment = build;
    await rig.app.getToken();
    expect(rig.app.alipaySandboxMode).toBe(sandbox);
  });

  // The rig's build is dev, so the stored 'uat' has no effect. The session, the request stack and
  // the application must agree on one address, otherwise requests would go somewhere other than
  // the application reports.
  it('points the request stack at the build environment, whatever is stored', async () => {
    rig = await shellRig({ httpUrl: 'uat' });
    await rig.app.getToken();
    expect(rig.app.isUat).toBe(false);
    expect(netSession.bffBaseUrl).toBe(rig.app.bffBaseUrl);
    expect(NetManager.instance.baseUrl).toBe(rig.app.bffBaseUrl);
    expect(rig.app.bffBaseUrl).toBe(netSettings.urls('dev').bffBaseUrl);
  });

  it('a later launch (terms accepted) starts push, WeChat and the foreground service', async () => {
    rig = await shellRig({ isFirst: false });
    rig.fake.on('GET', BFF + 'CommonAnonymous/GetWXUniversalLink', envelope({ Data: 'https://x.lumaro.com/wx/' }));
    await rig.app.onCreate();
    // `onCreate` resolves without waiting for push set-up or WeChat registration. Both are chains
    // of several awaited calls, so the clock is stepped a few times without moving time to let
    // them finish.
    for (let i = 0; i < 5; i++) await rig.clock.advance(0);
    expect(rig.app.isFirst).toBe(false);
    expect(rig.host.callsTo(PUSH_CHANNEL, PushMethod.setup)[0]?.args).toMatchObject({ channel: 'theChannel', production: true, debug: false });
    expect(rig.host.callsTo(APP_CHANNEL_NAME, 'startForegroundService')).toHaveLength(1);
    expect(rig.host.callsTo(WECHAT_CHANNEL, WechatMethod.registerApi)[0]?.args).toMatchObject({ universalLink: 'https://x.lumaro.com/wx/' });
  });

  it.each([[{ Data: 'https://x.cn/wx/' }], [null]])('registers the default universal link when the answer is %j', async (data) => {
    rig = await shellRig({ isFirst: false });
    rig.fake.on('GET', BFF + 'CommonAnonymous/GetWXUniversalLink', envelope(data));
    await rig.app.onCreate();
    for (let i = 0; i < 5; i++) await rig.clock.advance(0);
    const args = rig.host.callsTo(WECHAT_CHANNEL, WechatMethod.registerApi)[0]?.args as { universalLink: string };
    expect(args.universalLink).not.toBe('https://x.cn/wx/');
    expect(args.universalLink).toMatch(/^https:/);
  });
});

describe('start-up', () => {
  it('onCreate keeps push off, opens the channel, fills the routes, starts the timer and resolves once the session is read', async () => {
    rig = await shellRig({ token: 'tok' });
    const ready = rig.app.onCreate();
    // Checked before `ready` is awaited: switching push off, opening the channel and starting the
    // timer must happen in the synchronous part of `onCreate`, not after the stored session has
    // been read.
    expect(rig.host.callsTo(PUSH_CHANNEL, PushMethod.setAuth)[0]?.args).toEqual({ enable: false });
    expect(rig.host.hasHandler(APP_CHANNEL_NAME)).toBe(true);
    expect(rig.app.isRoundTimerRunning).toBe(true);
    await ready;
    expect(rig.app.token).toBe('tok');
    expect(rootNavigator.routeFor('/').name).toBe('/');
  });
});

describe('device trace', () => {
  // The limit is on the length of the user id: ten characters send nothing, eleven send one trace.
  it.each([
    ['1234567890', 0],
    ['12345678901', 1],
  ])('user id %s sends %i trace(s)', async (userId, count) => {
    // The mobile and the user type are stored as numbers here, yet the request must carry them as
    // text ('13800000001' and '1'). `RoleId` is passed on as stored and stays the number 2.
    rig = await shellRig({ token: 'tok', commonUser: { UserId: userId, UserType: 1, Mobile: 13800000001, UserName: '张三', RoleId: 2 } });
    await rig.app.onCreate();
    await rig.app.traceInfo();
    const sent = rig.fake.find('TraceUserDeviceInfo');
    expect(sent).toHaveLength(count);
    if (count) {
      expect(FakeTransport.jsonBody(sent[0])).toMatchObject({ UserType: '1', Mobile: '13800000001', UserName: '张三', RoleId: 2, DeviceModel: 'Lumaro Simulated Phone', OsModel: '33', AndroidDeviceId: '' });
    }
  });

  it('needs a token', async () => {
    // The eleven-character id would pass the length check, so the missing token is what stops the
    // trace here.
    rig = await shellRig({ commonUser: { UserId: '12345678901' } });
    await rig.app.onCreate();
    await rig.app.traceInfo();
    expect(rig.fake.find('TraceUserDeviceInfo')).toHaveLength(0);
  });
});

describe('after-call message', () => {
  // Walks one pending number through three returns: no mobile known (nothing sent, number kept), a
  // refused report (number kept), and an accepted one (number cleared). Two requests in total,
  // since the first return never reaches the back end.
  it('waits for the signed-in mobile, is sent once it is known, and a failure keeps it pending', async () => {
    rig = await shellRig({ token: 'tok', cyclePhone: '13900000000', cycleToStoreId: 'S1' });
    await rig.app.onCreate();
    rig.app.setCycleStartTime();
    await rig.app.cycleEnd();
    expect(rig.fake.find('SendSmsAfterCall')).toHaveLength(0);

    await prefs.set('commonUser', { Mobile: '13800000001' });
    // Limited to one use, so the refusal does not also answer the later attempt, which is meant to
    // succeed.
    rig.fake.on('POST', BFF + 'CommonMessage/SMS/SendSmsAfterCall', envelope(null, '0'), { times: 1 });
    await rig.app.cycleEnd().catch(() => undefined);
    expect(prefs.get('cyclePhone')).toBe('13900000000');

    rig.fake.on('POST', BFF + 'CommonMessage/SMS/SendSmsAfterCall', envelope(true));
    await rig.app.cycleEnd();
    const sent = rig.fake.find('SendSmsAfterCall');
    expect(sent).toHaveLength(2);
    expect(sent[1].url).toContain('/method/CommonMessage/SMS/SendSmsAfterCall');
    expect(FakeTransport.jsonBody(sent[1])).toMatchObject({ shipperPhoneNum: '13800000001', callPhoneNum: '13900000000', sourceChannel: 2, storeId: 'S1' });
    expect(prefs.get('cyclePhone')).toBe('');
  });

  it('a resume and a finger-down while the report is under way send it once', async () => {
    rig = await shellRig({ token: 'tok', cyclePhone: '13900000000', cycleToStoreId: 'S1', commonUser: { Mobile: '13800000001' } });
    await rig.app.onCreate();
    rig.app.setCycleStartTime();
    rig.fake.on('POST', BFF + 'CommonMessage/SMS/SendSmsAfterCall', envelope(true));
    // The first call starts the report and the other two receive its promise, so one request goes
    // out although three callers wait. The call after it finds the stored number empty and returns
    // without sending.
    await Promise.all([rig.app.cycleEnd(), rig.app.iOSCycleEnd(), rig.app.iOSCycleEnd()]);
    expect(rig.fake.find('SendSmsAfterCall')).toHaveLength(1);
    await rig.app.iOSCycleEnd();
    expect(rig.fake.find('SendSmsAfterCall')).toHaveLength(1);
  });
});

describe('a second call placed while the first one\'s report is out', () => {
  it('keeps the second number pending: its report goes out on the next return', async () => {
    rig = await shellRig({ token: 'tok', cyclePhone: '13900000000', cycleToStoreId: 'S1', commonUser: { Mobile: '13800000001' } });
    await rig.app.onCreate();
    rig.app.setCycleStartTime();
    // The 500 ms answer leaves a window for the second call: the number changes at 100 ms, while
    // the first report is still out. Five steps of 200 ms then carry the clock to 1100 ms, well
    // past the answer.
    rig.fake.on('POST', BFF + 'CommonMessage/SMS/SendSmsAfterCall', { ...envelope(true), delayMs: 500 });
    const first = rig.app.cycleEnd();
    await rig.clock.advance(100);
    // the user dials another company before the first report has answered
    await prefs.set('cyclePhone', '13700000000');
    rig.app.setCycleStartTime();
    for (let i = 0; i < 5; i++) await rig.clock.advance(200);
    await first;
    // The first report clears the stored number only if it is still the one it sent. Clearing it
    // unconditionally would lose the second call.
    expect(prefs.get('cyclePhone')).toBe('13700000000');
    const second = rig.app.cycleEnd();
    for (let i = 0; i < 5; i++) await rig.clock.advance(200);
    await second;
    expect(rig.fake.find('SendSmsAfterCall').map((r) => (FakeTransport.jsonBody(r) as { callPhoneNum: string }).callPhoneNum)).toEqual(['13900000000', '13700000000']);
    expect(prefs.get('cyclePhone')).toBe('');
  });
});

describe('returning to the foreground', () => {
  it('fires the three resume events in order', async () => {
    rig = await shellRig();
    await rig.app.onCreate();
    const seen: string[] = [];
    listenEvent(settingBackEvent, () => seen.push('setting'));
    listenEvent(InvestigationEvent, () => seen.push('investigation'));
    listenEvent(installBackEvent, () => seen.push('install'));
    rig.app.onResumed();
    // Events reach their listeners after `onResumed` has returned, so the list would still be
    // empty without this flush.
    await flushMicrotasks();
    expect(seen).toEqual(['setting', 'investigation', 'install']);
  });
});

describe('push identity', () => {
  // The counter starts at 3 and drops on each failure: after the first it is 2, then 1, then 0,
  // and each of these allows another try. The fourth failure makes it -1 and ends the loop, giving
  // four calls.
  it('sets the tags of the signed-in user and retries a failing setting four times in all', async () => {
    rig = await shellRig({ token: 'tok', commonUser: { UserId: '100001', UserType: 1 } });
    await rig.app.onCreate();
    await rig.app.resetJpushTag();
    expect(rig.host.callsTo(PUSH_CHANNEL, PushMethod.setTags)[0]?.args).toEqual({ tags: ['Android', '1', '100001'] });
    expect(rig.app.isTagsSet).toBe(true);

    rig.host.state.set('pushTagsFail', true);
    // A failed attempt leaves this flag as it was, so it is lowered by hand; otherwise the true
    // from the earlier success would hide the result.
    rig.app.isTagsSet = false;
    const before = rig.host.callsTo(PUSH_CHANNEL, PushMethod.setTags).length;
    await rig.app.resetJpushTags();
    expect(rig.host.callsTo(PUSH_CHANNEL, PushMethod.setTags).length - before).toBe(4);
    expect(rig.app.isTagsSet).toBe(false);
  });

  it('sets the alias a second after the back end forgot the old one', async () => {
    rig = await shellRig({ token: 'tok', commonUser: { UserId: '100001' } });
    await rig.app.onCreate();
    const done = rig.app.resetJpushAlias();
    // Waits for the back-end request to appear, and the extra step below lets its answer arrive.
    // The one-second delay starts after that answer, so counting 999 ms any earlier would measure
    // the wrong interval.
    for (let i = 0; i < 5 && rig.fake.find('DeleteAlias').length === 0; i++) await rig.clock.advance(0);
    await rig.clock.advance(0);
    await rig.clock.advance(999);
    expect(rig.host.callsTo(PUSH_CHANNEL, PushMethod.setAlias)).toHaveLength(0);
    await rig.clock.advance(1);
    await done;
    expect(rig.fake.find('CommonUsers/DeleteAlias')).toHaveLength(1);
    expect(rig.host.callsTo(PUSH_CHANNEL, PushMethod.setAlias)[0]?.args).toEqual({ alias: '100001' });
    expect(rig.app.isAliasSet).toBe(true);
  });
});

describe('push identity of a user who signed out meanwhile', () => {
  // The alias and the tags guard against a sign-out in different methods, so both go through the
  // same sequence.
  it.each<[string, 'setAlias' | 'setTags', (app: Application) => Promise<void>]>([
    ['alias', 'setAlias', (app) => app.resetJpushAlias()],
    ['tags', 'setTags', (app) => app.resetJpushTag()],
  ])('the %s of the gone user is not set on the device after the sign-out', async (_n, method, reset) => {
    rig = await shellRig({ token: 'tok', commonUser: { UserId: '100001', UserType: 1 } });
    await rig.app.onCreate();
    // The delayed answer holds the reset open at the point where the sign-out happens, 100 ms in.
    // It then continues at 500 ms with nobody signed in.
    rig.fake.on('GET', /DeleteAlias|DeleteTag/, { ...envelope(null), delayMs: 500 });
    const done = reset(rig.app);
    await rig.clock.advance(100);
    // signed out while the back end forgets the old identity
    session.signOut();
    await rig.app.cleanPushAlias();
    await rig.app.cleanPushTags();
    // Long enough for the slower case: the alias waits until 500 ms for the answer and one more
    // second before it would be set, which is 1500 ms.
    await rig.clock.advance(2_000);
    await done;
    expect(rig.host.callsTo(PUSH_CHANNEL, PushMethod[method])).toEqual([]);
    expect([rig.app.isAliasSet, rig.app.isTagsSet]).toEqual([false, false]);
  });
});

describe('what the shell sends', () => {
  it('the device trace and the after-call message carry their keys in order; the located city joins the base URL', async () => {
    rig = await shellRig({ token: 'tok', cyclePhone: '13900000000', cycleToStoreId: 'S1', commonUser: { UserId: '12345678901', UserType: 2, Mobile: '13800000001', UserName: '李四', RoleId: 3 } });
    await rig.app.onCreate();
    await rig.app.traceInfo();
    // Parsed JSON keeps the order in which these keys were written, so this pins the order of the
    // fields in the request body and not just their presence.
    expect(Object.keys(FakeTransport.jsonBody(rig.fake.find('TraceUserDeviceInfo')[0]) as object)).toEqual(['AppVersion', 'UserType', 'Mobile', 'UserName', 'RoleId', 'DeviceModel', 'OsModel', 'AndroidDeviceId', 'IOSDeviceId']);
    rig.app.setCycleStartTime();
    await rig.app.cycleEnd();
    expect(Object.keys(FakeTransport.jsonBody(rig.fake.find('SendSmsAfterCall')[0]) as object)).toEqual(['beginCallDate', 'endCallDate', 'shipperPhoneNum', 'callPhoneNum', 'sourceChannel', 'storeId']);
    await rig.app.updateUserLocationCity('杭州市');
    const city = rig.fake.find('UpdateUserLocationCityByUserId');
    expect(city).toHaveLength(1);
    expect(city[0].fullUrl).toContain('/v1.0/invoke/kelobffappservicenetcoreapp/method/CommonUsers/UpdateUserLocationCityByUserId');
    expect(FakeTransport.jsonBody(city[0])).toEqual({ LocationCity: '杭州市' });
  });

  it('a logout resets the per-user flags', async () => {
    // Each flag starts from a value other than its reset value, so a key left out of the reset
    // shows up in the comparison.
    rig = await shellRig({ userIsRegistered: true, guideShowPageToday: 3, guideShowPageTime: 5, guideShowParityPageToday: 1, wlqOverWardDialog: 2, wlqisOverReward: true });
    await rig.app.onCreate();
    await rig.app.cleanLocalSave();
    expect(['userIsRegistered', 'guideShowPageToday', 'guideShowPageTime', 'guideShowParityPageToday', 'wlqOverWardDialog', 'wlqisOverReward'].map((k) => prefs.get(k))).toEqual([false, 0, 0, 0, 0, false]);
  });

  it('a return to the foreground reports the click, restarts the location timer, sends the trace and the pending after-call message', async () => {
    rig = await shellRig({ token: 'tok', cyclePhone: '13900000000', commonUser: { UserId: '12345678901', Mobile: '13800000001' } });
    await rig.app.onCreate();
    // Leaving the foreground stores the start time of the call. Without it the resume below would
    // find no start time and send no after-call message.
    rig.app.onInactive();
    const seen: string[] = [];
    const off = installShellServices({ buttonClick: (page, button) => seen.push(`${page}/${button}`), restartLocationTimer: () => seen.push('location') });
    listenEvent(settingBackEvent, () => seen.push('setting'));
    rig.app.onResumed();
    // Read straight after `onResumed` returns: the click and the timer restart are direct calls,
    // while the 'setting' event is fired earlier but delivered later, so it appears only in the
    // second check.
    expect(seen).toEqual(['启动/进入前台', 'location']);
    for (let i = 0; i < 5; i++) await rig.clock.advance(0);
    // Puts the previous services back, because they live in a module-level object that would carry
    // these recording functions into later tests.
    off();
    expect(seen).toEqual(['启动/进入前台', 'location', 'setting']);
    expect(rig.fake.find('TraceUserDeviceInfo')).toHaveLength(1);
    expect(rig.fake.find('SendSmsAfterCall')).toHaveLength(1);
  });
});

describe('after-call message that does not go through', () => {
  // A refusal by the back end, a lost connection and a timeout must all have the same outcome: the
  // promise rejects before the stored number is cleared.
  it.each<[string, { body?: unknown; error?: 'network' | 'timeout' }]>([
    ['refused', envelope(null, '0')],
    ['lost', { error: 'network' }],
    ['timed out', { error: 'timeout' }],
  ])('%s: the number stays pending and the next return to the foreground sends it again', async (_n, failure) => {
    rig = await shellRig({ token: 'tok', cyclePhone: '13900000000', cycleToStoreId: 'S1', commonUser: { Mobile: '13800000001' } });
    await rig.app.onCreate();
    rig.app.onInactive();
    rig.fake.on('POST', BFF + 'CommonMessage/SMS/SendSmsAfterCall', failure, { times: 1 });
    await rig.app.cycleEnd().catch(() => undefined);
    expect(prefs.get('cyclePhone')).toBe('13900000000');
    rig.fake.on('POST', BFF + 'CommonMessage/SMS/SendSmsAfterCall', envelope(true));
    rig.app.onResumed();
    // The resume does not hand back the promise of its report, so the loop steps the clock until
    // the number is cleared, with ten steps as the upper bound.
    for (let i = 0; i < 10 && prefs.get('cyclePhone') !== ''; i++) await rig.clock.advance(0);
    // One request is the failed attempt and one is the repeat started by the resume.
    expect(rig.fake.find('SendSmsAfterCall')).toHaveLength(2);
    expect(prefs.get('cyclePhone')).toBe('');
  });
});

describe('named routes', () => {
  it('every name of the route table opens a page', async () => {
    rig = await shellRig({ token: 'tok' });
    await rig.app.onCreate();
    const names = ['/', 'login/first', 'login/webview', 'common/photo_view_page', 'home/home', 'parity_first_page', 'tabnavigator', 'home/home_home', 'login/other', 'debug/dispose'];
    // Filtering for missing names makes a failure print exactly the routes that are not
    // registered.
    expect(names.filter((n) => !WidgetGenerator.instance.has(n))).toEqual([]);
    expect(RouterGenerator.instance.buildRouterFactory({ name: 'common/photo_view_page' })).not.toBeNull();
  });
});
