/*
 * Drives MainPageProvider without rendering anything: a test opens a model on a Navigator, then
 * taps tabs, sends host events or advances the fake clock, and reads the results from the model,
 * the recorded host calls, the fired events and the fake HTTP transport. The model writes to
 * singletons such as TabBarIndex, LoginInfoManager and Constant, so these are reset before each
 * test. Host answers arrive in microtasks and the timers run on the fake clock, so a check must
 * come after the matching flush or advance. Tests start as a visitor unless they set a token.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MODULE_CHANNEL_NAME, ModuleUIMethodChannel } from '../../../comm_native/app_channels';
import { Constant } from '../../../module_base/net/constant';
import { dioConfig } from '../../../module_base/net/dio_utils';
import { NetInit } from '../../../module_base/net/net_init';
import { RequestMethod } from '../../../module_base/net/request_method';
import { AppFastClickUtils } from '../../../module_base/utils/app_fast_click_utils';
import { installHostTransport } from '../../../platform/host/host_transport';
import { SimulatedHost } from '../../../platform/host/simulated_host';
import { FakeTransport } from '../../../platform/http/fake_transport';
import { setTransport } from '../../../platform/http/transport';
import { Navigator } from '../../../platform/navigation/navigator';
import { FakeClock, flushMicrotasks, useClock } from '../../../platform/time/clock';
import { CompleteVehiclesMethod } from '../../net/complete_vehicles_method';
import { MAIN_PAGE_ROUTE, MainPageProvider, initTabIndexFrom } from './main_page_provider';
import { EventUtils } from '../../utils/event_utils';
import { LoginInfoManager } from '../../utils/login_info_manager';
import { OrderButtonPermissionUtils } from '../../utils/order_button_permission_utils';
import { MainTabChangeListener, TabBarIndex } from './tab_bar_index';
import { CacheManager } from '../../global/net/cache_manager';
import { NetManager as GatewayNetManager, USER_INFO_CACHE } from '../../global/net/net_manager';
import { WZInterceptor } from '../../global/net/wz_interceptor';

const PERMISSION_PATH = 'get-user-button-permission';

describe('MainPageProvider', () => {
  let fake: FakeClock;
  let restoreClock: () => void;
  let restoreHost: () => void;
  let host: SimulatedHost;
  let http: FakeTransport;
  let nav: Navigator;
  let events: string[];
  let models: MainPageProvider[];

  // Clock, host and transport are replaced before any model exists, because the constructor
  // already calls the host and may start a timer.
  beforeEach(() => {
    fake = new FakeClock();
    restoreClock = useClock(fake);
    host = new SimulatedHost({ storage: null });
    restoreHost = installHostTransport(host);
    ModuleUIMethodChannel.resetForTests();
    http = new FakeTransport();
    http.on('GET', new RegExp(PERMISSION_PATH), { body: { code: '200', result: { buttonPermission: ['ORDER_VIEW'] } } });
    setTransport(http);
    Constant.reset();
    NetInit.initBaseConfig({ base_net_url: 'https://gw.test/' });
    RequestMethod.resetInstances();
    for (const s of [TabBarIndex, MainTabChangeListener, LoginInfoManager, OrderButtonPermissionUtils]) s.resetForTests();
    EventUtils.instance.clear();
    AppFastClickUtils.instance.reset();
    events = [];
    // The events go into one list in the order they fire, so a test can check their sequence as
    // well as their absence.
    for (const name of ['main_tab_change_0', 'main_tab_change_1', 'main_tab_change_2', 'main_tab_change_3', 'main_tab_change_4', 'refresh_order_message_count']) {
      EventUtils.instance.register(name, () => events.push(name));
    }
    // The user record is answered as JSON text because the model ignores other types. The empty
    // userToken keeps the sign-in check negative, which makes the default user a visitor.
    host.on(MODULE_CHANNEL_NAME, 'get_user_info_from_native', () => JSON.stringify({ phone: '13800000000', companyName: '示例物流' }));
    host.on(MODULE_CHANNEL_NAME, 'get_login_info_from_native', () => ({ userToken: '' }));
    // An empty root route lies under the main page, so popping back has a floor to stop at.
    nav = new Navigator('module');
    void nav.push({ name: '/', build: () => null });
    models = [];
  });

  afterEach(() => {
    // Models go first, while the fake clock is still installed: dispose() clears the pending first
    // jump through clock().
    for (const m of models) m.dispose();
    ModuleUIMethodChannel.resetForTests();
    restoreHost();
    setTransport(null);
    Constant.reset();
    restoreClock();
  });

  // Returns before the host has answered, so a caller that needs the user record must flush
  // microtasks. The model is kept for disposal in afterEach, which also covers tests that open
  // more than one.
  function open(initTabIndex = 0): MainPageProvider {
    const id = nav.open({ name: MAIN_PAGE_ROUTE, build: () => null }).id;
    const m = new MainPageProvider(nav.contextOf(id)!, () => new CompleteVehiclesMethod(), initTabIndex);
    models.push(m);
    return m;
  }

  // The flush lets the sign-in check answer and the switch happen. The 401 ms also run past the
  // 100 ms first jump, so a test about that jump calls onItemTapped directly.
  async function tap(m: MainPageProvider, index: number): Promise<void> {
    m.onItemTapped(index);
    await flushMicrotasks();
    // past the tab throttle for the next tap
    await fake.advance(401);
  }

  // the module base stack holds every answer back for 200 ms
  async function settle(): Promise<void> {
    // Three steps of 100 ms make 300 ms, well past the 200 ms for which an answer is held.
    for (let i = 0; i < 3; i++) await fake.advance(100);
  }

  const hostCalls = (method: string) => host.callsTo(MODULE_CHANNEL_NAME, method).map((c) => c.args);

  // Only an integer number inside the five tabs counts: the text '4' and the number 9 both fall
  // back to 0, as does a missing map.
  it.each([
    [{ initTabIndex: 4 }, 4],
    [{ initTabIndex: '4' }, 0],
    [{ initTabIndex: 9 }, 0],
    [null, 0],
  ])('reads initTabIndex from %j as %i', (args, expected) => {
    expect(initTabIndexFrom(args)).toBe(expected);
  });

  // Checks both sides of the delay: at 99 ms the model is still on 0, at 100 ms the timer moves
  // the pager and the index together. With 0 no timer is started, so the pager's page stays null.
  it('opening with tab 4 shows "我的" after 100 ms; with 0 nothing jumps', async () => {
    const m = open(4);
    await fake.advance(99);
    expect(m.currentIndex).toBe(0);
    await fake.advance(1);
    expect(m.currentIndex).toBe(4);
    expect(m.pageController.page).toBe(4);
    expect(TabBarIndex.instance.initTabIndex).toBe(4);

    const other = open(0);
    await fake.advance(200);
    expect(other.pageController.page).toBeNull();
  });

  // Both ways of choosing a tab cancel the pending timer. If it still ran, it would move the model
  // to 4 at 100 ms, and the check at 200 ms would see that instead of 3 or 1.
  it('a tab chosen before the delayed first jump is not overridden by it', async () => {
    Constant.token = 'tk';
    const m = open(4);
    m.onItemTapped(3);
    await flushMicrotasks();
    expect(m.currentIndex).toBe(3);
    await fake.advance(200);
    expect(m.currentIndex).toBe(3);
    expect(m.pageController.page).toBe(3);

    // The second model takes the same path through the host event, which needs no sign-in check.
    const byHost = open(4);
    await host.send(MODULE_CHANNEL_NAME, 'notify_main_page_change_tab', 1);
    await fake.advance(200);
    expect(byHost.currentIndex).toBe(1);
  });

  it('loads the user record from the host; an answer that is not text leaves it', async () => {
    open();
    await flushMicrotasks();
    expect(LoginInfoManager.instance.userInfo?.companyName).toBe('示例物流');
    // An object instead of text decodes to null, so the second model returns before it writes and
    // the phone from the first answer remains.
    host.on(MODULE_CHANNEL_NAME, 'get_user_info_from_native', () => ({ phone: 'x' }));
    open();
    await flushMicrotasks();
    expect(LoginInfoManager.instance.userInfo?.phone).toBe('13800000000');
  });

  it('a user record whose codes the host sends as long numbers keeps every digit', async () => {
    // Written as raw text because a number literal here would lose its digits before the host sent
    // it: 9007199254740993 is 2^53 + 1, which a double rounds to 9007199254740992. The codes
    // therefore come out as strings.
    host.on(MODULE_CHANNEL_NAME, 'get_user_info_from_native', () => '{"companyCode": 1234567890123456789, "itemCode": 9007199254740993, "phone": "13800000003"}');
    open();
    await flushMicrotasks();
    const u = LoginInfoManager.instance.userInfo;
    expect([u?.companyCode, u?.itemCode, u?.phone]).toEqual(['1234567890123456789', '9007199254740993', '13800000003']);
  });

  // The first request stays open on a promise the test resolves by hand. The token event makes the
  // model ask again, which outdates the first request, so its late answer is dropped at the gate.
  it('a user record answered late by the host never replaces the one asked for after a new token', async () => {
    let answerFirst: (v: string) => void = () => undefined;
    host.on(MODULE_CHANNEL_NAME, 'get_user_info_from_native', () => new Promise<string>((r) => (answerFirst = r)));
    open();
    await flushMicrotasks();
    host.on(MODULE_CHANNEL_NAME, 'get_user_info_from_native', () => JSON.stringify({ phone: '13900000002', companyName: '新账号物流' }));
    await host.send(MODULE_CHANNEL_NAME, 'native_notify_flutter_refresh_token', 'tk-2');
    await flushMicrotasks(10);
    expect(LoginInfoManager.instance.userInfo?.companyName).toBe('新账号物流');
    answerFirst(JSON.stringify({ phone: '13800000001', companyName: '旧账号物流' }));
    await flushMicrotasks(10);
    expect(LoginInfoManager.instance.userInfo?.companyName).toBe('新账号物流');
  });

  // A visitor's tap on another tab sends the pager back to the current index and asks the host for
  // a login, without telling the host or the events of a tab change.
  it('a visitor tapping "订单" stays, the host is asked to log in and no events fire; "发货" switches back', async () => {
    const m = open();
    await tap(m, 2);
    expect(m.currentIndex).toBe(0);
    expect(hostCalls('go_login')).toHaveLength(1);
    expect(hostCalls('main_tab_change')).toEqual([]);
    expect(events).toEqual([]);

    // The host may place a visitor on any tab, which a tap cannot do; this gives the tap on "发货"
    // somewhere to come back from. No permissions are requested on the visitor's path.
    await host.send(MODULE_CHANNEL_NAME, 'notify_main_page_change_tab', 3);
    expect(m.currentIndex).toBe(3);
    await tap(m, 0);
    expect(m.currentIndex).toBe(0);
    expect(events).toEqual(['main_tab_change_0']);
    expect(http.find(PERMISSION_PATH)).toHaveLength(0);
  });

  it('a visitor tapping two tabs while the host is slow to answer the sign-in check is sent to log in once', async () => {
    // The answer is delayed on the fake clock, so the second tap, 401 ms after the first, passes
    // the throttle while the check is still waiting. Only the newest tap may then act, which
    // leaves one go_login instead of two.
    host.on(MODULE_CHANNEL_NAME, 'get_login_info_from_native', () => new Promise((done) => fake.setTimeout(() => done({ userToken: '' }), 1000)));
    const m = open();
    await tap(m, 2);
    await tap(m, 4);
    await fake.advance(1000);
    await flushMicrotasks();
    expect(hostCalls('go_login')).toHaveLength(1);
    expect(m.currentIndex).toBe(0);
    expect(events).toEqual([]);
    // the check answered, the next tap asks again
    await tap(m, 3);
    // The tap has already advanced 401 ms, so this step takes the clock past the 1000 ms answer.
    await fake.advance(1000);
    await flushMicrotasks();
    expect(hostCalls('go_login')).toHaveLength(2);
  });

  it('the host can sign the visitor in on the way: its token is kept and the tab switches', async () => {
    // Constant.token is still empty here, so the check turns to the host, and the token it finds
    // makes the tap follow the signed-in path.
    host.on(MODULE_CHANNEL_NAME, 'get_login_info_from_native', () => ({ userToken: 'tk-1' }));
    const m = open();
    await tap(m, 4);
    expect(Constant.token).toBe('tk-1');
    expect(m.currentIndex).toBe(4);
  });

  describe('signed in', () => {
    // Runs after the outer beforeEach, which resets Constant; set any earlier, the token would be
    // lost.
    beforeEach(() => {
      Constant.token = 'tk';
    });

    // Index 2 is the one tab that fires a second event, refresh_order_message_count, after its own
    // change event.
    it('switching to "订单" tells the host, the listener and the events, in order', async () => {
      const m = open();
      const heard: number[] = [];
      MainTabChangeListener.instance.addListener((i) => heard.push(i));
      await tap(m, 2);
      expect(m.currentIndex).toBe(2);
      expect(TabBarIndex.instance.initTabIndex).toBe(2);
      expect(hostCalls('main_tab_change')).toEqual([2]);
      expect(heard).toEqual([2]);
      expect(events).toEqual(['main_tab_change_2', 'refresh_order_message_count']);
    });

    // The permission request comes before the comparison with the current index, so it goes out
    // even when nothing switches.
    it('a tap on the selected tab only refreshes the permissions', async () => {
      const m = open();
      await tap(m, 0);
      expect(http.find(PERMISSION_PATH)).toHaveLength(1);
      expect(hostCalls('main_tab_change')).toEqual([]);
      expect(events).toEqual([]);
    });

    // With the first tap at 0 ms, the one at 400 is dropped and the one at 401 is accepted. A
    // dropped tap does not restart the window, or the last tap, only 1 ms after it, would be lost
    // too.
    it('taps within 400 ms of the last accepted one are dropped (inclusive)', async () => {
      const m = open();
      m.onItemTapped(1);
      await fake.advance(400);
      m.onItemTapped(3);
      await fake.advance(1);
      m.onItemTapped(4);
      await flushMicrotasks();
      expect(hostCalls('main_tab_change')).toEqual([1, 4]);
    });
  });

  // Index 0 is already selected and 7 lies outside 0 to 4, so both return before anything is
  // notified.
  it('"notify_main_page_change_tab" switches without host calls or events; the current index or junk does nothing', async () => {
    const m = open();
    let notified = 0;
    m.addListener(() => notified++);
    await host.send(MODULE_CHANNEL_NAME, 'notify_main_page_change_tab', 0);
    await host.send(MODULE_CHANNEL_NAME, 'notify_main_page_change_tab', 7);
    expect(notified).toBe(0);
    await host.send(MODULE_CHANNEL_NAME, 'notify_main_page_change_tab', 3);
    expect(m.currentIndex).toBe(3);
    // The exact count is left open: the pager's listener notifies on the jump, and the handler
    // notifies again after it.
    expect(notified).toBeGreaterThan(0);
    expect(hostCalls('main_tab_change')).toEqual([]);
    expect(events).toEqual([]);
  });

  // Only the boolean true pops; false leaves all four routes in place.
  it('"need_flutter_to_home" pops back to the main page, and never past the root', async () => {
    open();
    void nav.push({ name: 'a', build: () => null });
    void nav.push({ name: 'b', build: () => null });
    await host.send(MODULE_CHANNEL_NAME, 'need_flutter_to_home', false);
    expect(nav.stack.map((r) => r.name)).toEqual(['/', MAIN_PAGE_ROUTE, 'a', 'b']);
    await host.send(MODULE_CHANNEL_NAME, 'need_flutter_to_home', true);
    expect(nav.stack.map((r) => r.name)).toEqual(['/', MAIN_PAGE_ROUTE]);

    // the main page itself gone from the stack: the pops stop at the root
    const main = nav.stack[1];
    void nav.push({ name: 'c', build: () => null });
    // With the main page taken out from the middle, no route on the stack matches its name any
    // more, so popping goes on down to the root, which is never popped.
    nav.remove(main.id);
    await host.send(MODULE_CHANNEL_NAME, 'need_flutter_to_home', true);
    expect(nav.stack.map((r) => r.name)).toEqual(['/']);
  });

  // Listeners get no permission object when the data is dropped, which is how `order` tells the
  // drop from a fresh answer. The drop must come first, or it would wipe out the answer just
  // fetched.
  it('a new token is kept; an empty one drops the permissions before they are requested again', async () => {
    open();
    await flushMicrotasks();
    const order: string[] = [];
    OrderButtonPermissionUtils.instance.addListener('test', (p) => order.push(p ? `permission ${p.buttonPermission?.join()}` : 'dropped'));
    // Counted after the constructor's own request, so the later check sees just the two made by
    // the two token events.
    const userCalls = hostCalls('get_user_info_from_native').length;

    await host.send(MODULE_CHANNEL_NAME, 'native_notify_flutter_refresh_token', 'tk-2');
    await settle();
    expect(Constant.token).toBe('tk-2');
    expect(order).toEqual(['permission ORDER_VIEW']);

    await host.send(MODULE_CHANNEL_NAME, 'native_notify_flutter_refresh_token', '');
    await settle();
    expect(Constant.token).toBe('');
    expect(order).toEqual(['permission ORDER_VIEW', 'dropped', 'permission ORDER_VIEW']);
    expect(http.find(PERMISSION_PATH)).toHaveLength(2);
    expect(hostCalls('get_user_info_from_native')).toHaveLength(userCalls + 2);
  });

  it("a new session token from the host: the wallet stack asks for the new session's headers and serves none of the old session's answers", async () => {
    let hostToken = 'tk-1';
    // The answer reads `hostToken` at call time, so changing the variable stands for an account
    // switch in the host.
    host.on(MODULE_CHANNEL_NAME, 'net_head_ingo_method', () => JSON.stringify({ token: hostToken, fromType: '3' }));
    GatewayNetManager.init();
    GatewayNetManager.instance.setBaseUrl('https://gw.test/');
    // Headers and cached answers outlive a test, so both are emptied before the first profile
    // request.
    WZInterceptor.headMapClean();
    CacheManager.instance.clear();
    http.on('GET', /mine\/user/, { body: { code: '200', result: { realname: '甲' } } });
    // The request goes through the user info cache, so a success with no route registered must
    // come from a stored answer.
    const profile = () => GatewayNetManager.instance.newRequest().setCache(USER_INFO_CACHE).execute((c) => c.get('eas/tq/app/shipper/mine/user'));
    open();
    await flushMicrotasks();
    await expect(profile()).resolves.toEqual({ realname: '甲' });
    expect(http.last?.headers?.token).toBe('tk-1');

    // the host switches the account, then the network goes
    hostToken = 'tk-2';
    // The new token differs from Constant.token, so the model cleans the gateway's headers and
    // cache; the next request has to fetch both afresh.
    await host.send(MODULE_CHANNEL_NAME, 'native_notify_flutter_refresh_token', 'tk-2');
    await settle();
    http.reset();
    http.on('GET', /mine\/user/, { body: { code: '200', result: { realname: '乙' } } });
    await expect(profile()).resolves.toEqual({ realname: '乙' });
    expect(http.last?.headers?.token).toBe('tk-2');
    // With the routes gone, 乙 can only come from the cache, which shows that storing works within
    // one session.
    http.reset();
    await expect(profile()).resolves.toEqual({ realname: '乙' });

    // The third token empties the cache while the network is still gone, so the request fails
    // instead of returning 乙 from the session before.
    hostToken = 'tk-3';
    await host.send(MODULE_CHANNEL_NAME, 'native_notify_flutter_refresh_token', 'tk-3');
    await settle();
    await expect(profile()).rejects.toMatchObject({ code: '1000' });
  });

  // The second event sends an empty text, which the handler skips, so the address set by the first
  // stays in force.
  it('a base URL from the host rebuilds the module client; an empty one is ignored', async () => {
    open();
    await host.send(MODULE_CHANNEL_NAME, 'base_url_change_event', 'https://gw2.test/');
    expect(dioConfig.baseUrl).toBe('https://gw2.test/');
    await host.send(MODULE_CHANNEL_NAME, 'base_url_change_event', '');
    expect(dioConfig.baseUrl).toBe('https://gw2.test/');
  });

  // Opened with 3 so that a first jump is pending at disposal; had it survived, the index would be
  // 3 after 200 ms.
  it('disposing removes its four host handlers and the pending first jump', async () => {
    const m = open(3);
    const channel = ModuleUIMethodChannel.instance;
    expect(channel.listenerCount('need_flutter_to_home')).toBe(1);
    // afterEach disposes this model a second time, which does nothing because dispose() returns at
    // once when already disposed.
    m.dispose();
    for (const name of ['base_url_change_event', 'notify_main_page_change_tab', 'need_flutter_to_home', 'native_notify_flutter_refresh_token']) {
      expect(channel.listenerCount(name)).toBe(0);
    }
    await fake.advance(200);
    expect(m.currentIndex).toBe(0);
  });
});
