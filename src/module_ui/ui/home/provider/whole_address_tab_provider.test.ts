/*
 * Drives a WholeAddressTabProvider against a simulated host and checks which stops it shows, which
 * pages or host calls a tap leads to, and how quick taps are held back. Each test gets a fresh
 * kit, sets its host answers and Constant.token, builds a provider, and waits with kit.settle,
 * because the constructor starts reading addresses without waiting for them. Changes are then
 * pushed through the shared listener and event singletons or by calling the tap methods. Providers
 * must be disposed at the end of a test, since those singletons outlive it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Constant } from '../../../../module_base/net/constant';
import { MODULE_CHANNEL_NAME } from '../../../../platform/host/system_channel';
import { WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';
import { EventUtils } from '../../../utils/event_utils';
import { MainTabChangeListener } from '../../main/tab_bar_index';
import { holdOpenedPages, loginAnswerLater } from './open_pages_test_support';
import { startKit, type Kit } from '../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { CacheAddressChangeListener, WholeAddressTabProvider } from './whole_address_tab_provider';

let kit: Kit;
/**
 * The host handler below reads this variable when it is asked, so a test changes the next answer
 * by assigning a new object.
 */
let start: Record<string, unknown>;

beforeEach(async () => {
  kit = await startKit();
  // This must come before a provider is built, because the constructor registers itself with the
  // listener instance.
  MainTabChangeListener.resetForTests();
  start = { addressType: 1, addressAttribute: 1, areaCode: '310115', city: '上海市' };
  kit.host.on(MODULE_CHANNEL_NAME, 'native_get_start_address', () => JSON.stringify(start));
  kit.host.on(MODULE_CHANNEL_NAME, 'native_get_end_address', () => JSON.stringify({ addressType: 2, addressAttribute: 1, areaCode: '320505', city: '苏州市' }));
});
afterEach(() => {
  // The token is static state shared by the tests, and some of them empty it to act signed out.
  Constant.token = 'tk';
  kit.done();
});

describe('home address tab', () => {
  it('reads the remembered addresses again whenever the main page comes back to the home tab, and no more once disposed', async () => {
    const m = new WholeAddressTabProvider(null);
    await kit.settle();
    // A function, so each expect counts the calls made up to that moment.
    const asked = () => kit.hostCalls('native_get_start_address').length;
    expect([asked(), m.loadingAddressList[0].city, m.unloadingAddressList[0].city]).toEqual([1, '上海市', '苏州市']);
    // Only index 0 leads to a read, so the count stays at 1 here and becomes 2 after
    // tabChanged(0).
    MainTabChangeListener.instance.tabChanged(2);
    await kit.settle();
    expect(asked()).toBe(1);
    start = { ...start, areaCode: '330106', city: '杭州市' };
    MainTabChangeListener.instance.tabChanged(0);
    await kit.settle();
    expect([asked(), m.loadingAddressList.map((s) => s.city)]).toEqual([2, ['杭州市']]);
    m.dispose();
    MainTabChangeListener.instance.tabChanged(0);
    await kit.settle();
    expect(asked()).toBe(2);
  });
});

describe('home address tab: what may overwrite the stops', () => {
  it('the same remembered area keeps what the user entered at either end; a new area replaces that end', async () => {
    let end = { addressType: 2, addressAttribute: 1, areaCode: '320505', city: '苏州市' };
    // Answers for this method from a local variable, so the test can change the end while the
    // start stays as set in beforeEach.
    kit.host.on(MODULE_CHANNEL_NAME, 'native_get_end_address', () => JSON.stringify(end));
    const m = new WholeAddressTabProvider(null);
    await kit.settle();
    m.loadingAddressList[0].city = '用户的装货地';
    m.unloadingAddressList[0].city = '用户的卸货地';
    // An extra stop shows whether a refresh touches only the first entry or the whole unloading
    // list.
    m.unloadingAddressList.push(WholeOrderAgainEntity.fromJson({ addressList: [{ addressType: 2, addressAttribute: 2, areaCode: '110105', city: '北京市' }] }).addressList![0]);
    // The city differs but areaCode is still 320505, so the provider must not count this as a new
    // address.
    end = { ...end, city: '苏州市二' };
    CacheAddressChangeListener.instance.addressChanged();
    await kit.settle();
    const cities = () => [m.loadingAddressList.map((a) => a.city), m.unloadingAddressList.map((a) => a.city)];
    expect(cities()).toEqual([['用户的装货地'], ['用户的卸货地', '北京市']]);
    // The tab change takes the other route into the same read, and it must keep the entered stops
    // as well.
    MainTabChangeListener.instance.tabChanged(0);
    await kit.settle();
    expect(cities()).toEqual([['用户的装货地'], ['用户的卸货地', '北京市']]);
    // 320505 becomes 330106, so the unloading list shrinks from two stops to the one remembered,
    // while the loading end, whose code did not change, keeps the user's text.
    end = { ...end, areaCode: '330106', city: '杭州市' };
    CacheAddressChangeListener.instance.addressChanged();
    await kit.settle();
    expect(cities()).toEqual([['用户的装货地'], ['杭州市']]);
    // CacheAddressChangeListener is not reset between tests and ignores a second registration, so
    // without this the next provider would not hear addressChanged.
    m.dispose();
  });

  it('the publishing form\'s data without addresses takes the cargo only; the stops stay', async () => {
    const m = new WholeAddressTabProvider(null);
    await kit.settle();
    // The event is handled synchronously, so the result can be checked without settling.
    EventUtils.instance.fire('CompleteVehiclesPage_DataChange', WholeOrderAgainEntity.fromJson({ cargoName: '木材', weight: 2, addressList: [] }));
    expect([m.getCargoMessage(), m.loadingAddressList.map((a) => a.city), m.unloadingAddressList.map((a) => a.city)]).toEqual(['木材，2吨', ['上海市'], ['苏州市']]);
    // a double's tail goes and a volume past reading is left out, as on the form
    EventUtils.instance.fire('CompleteVehiclesPage_DataChange', WholeOrderAgainEntity.fromJson({ cargoName: '木材', weight: 0.30000000000000004, volume: 1e21, addressList: [] }));
    expect(m.getCargoMessage()).toBe('木材，0.3吨');
    m.dispose();
  });

  it.each(['零担发货', '货源码发货'])('signed out, %s asks the host for the login', async (title) => {
    Constant.token = '';
    // With an empty token and a null login answer, the login check reports not signed in, and the
    // tap must end in go_login alone.
    kit.host.on(MODULE_CHANNEL_NAME, 'get_login_info_from_native', () => null);
    const m = new WholeAddressTabProvider(null);
    await kit.settle();
    m.functionList.find((f) => f.title === title)!.onTap();
    await kit.settle();
    expect([kit.hostCalls('go_login').length, kit.hostCalls('jump_to_zero').length, kit.hostCalls('jump_to_code').length]).toEqual([1, 0, 0]);
    m.dispose();
  });
});

describe('home address tab: quick taps', () => {
  it.each<[string, (m: WholeAddressTabProvider) => Promise<void>, string]>([
    ['整车下单', (m) => m.jump2Whole(), 'module.ui/ui/whole_vodadez/complete_vehicles_page'],
    ['货物信息', (m) => m.toCargoInformationPage(), 'module.ui/ui/whole_vodadez/cargo_information/cargo_info_page'],
  ])('three quick taps on %s open one page; once it is closed the next tap opens it again', async (_t, tap, page) => {
    const pages = holdOpenedPages(kit.ok);
    // The same array that the page opener pushes to, so later expects see new pages without
    // fetching it again.
    const opened = pages.opened;
    Constant.token = 'tk';
    try {
      const m = new WholeAddressTabProvider(null);
      await kit.settle();
      // Cargo has to be present, or jump2Whole would open the cargo form instead of the publishing
      // form.
      EventUtils.instance.fire('CompleteVehiclesPage_DataChange', WholeOrderAgainEntity.fromJson({ cargoName: '木材', weight: 2 }));
      // The three taps are not awaited, so the second and third arrive while the first is still
      // checking login and permission.
      void tap(m);
      void tap(m);
      void tap(m);
      await kit.settle(300);
      expect(opened).toEqual([page]);
      // Resolving the held page promise is what ends the first action and lets the next tap
      // through.
      pages.closeAll();
      await kit.settle(300);
      void tap(m);
      await kit.settle(300);
      expect(opened).toEqual([page, page]);
      m.dispose();
    } finally {
      // The page opener is shared by the module, so it is put back even when an expect throws.
      pages.restore();
    }
  });
});

describe('home address tab: a login check the host does not answer', () => {
  it('opens nothing, and a tap once the host answers opens the publishing form', async () => {
    const pages = holdOpenedPages(kit.ok);
    const opened = pages.opened;
    const login = loginAnswerLater(kit.host);
    try {
      Constant.token = '';
      const m = new WholeAddressTabProvider(null);
      await kit.settle();
      EventUtils.instance.fire('CompleteVehiclesPage_DataChange', WholeOrderAgainEntity.fromJson({ cargoName: '木材', weight: 2 }));
      // The host handler throws for this tap. The second tap can only succeed if this one finished
      // as refused rather than staying pending.
      void m.jump2Whole();
      await kit.settle(300);
      expect(opened).toEqual([]);
      login.answer();
      void m.jump2Whole();
      await kit.settle(300);
      expect(opened).toEqual(['module.ui/ui/whole_vodadez/complete_vehicles_page']);
      m.dispose();
    } finally {
      pages.restore();
    }
  });
});

describe('home address tab: the publishing entries tapped quickly', () => {
  it.each<[string, string, string[]]>([
    ['零担发货', 'jump_to_zero', ['10101']],
    ['货源码发货', 'jump_to_code', ['10109']],
  ])('three quick taps on %s open one host page; a tap a while later opens it again', async (title, method, codes) => {
    const pages = holdOpenedPages(kit.ok);
    // Must follow holdOpenedPages, which sets the permission answer to 10101, while the 货源码发货
    // entry needs 10109.
    kit.ok('get-user-button-permission', { buttonPermission: codes });
    Constant.token = 'tk';
    try {
      const m = new WholeAddressTabProvider(null);
      await kit.settle();
      const tap = () => m.functionList.find((f) => f.title === title)!.onTap();
      // the host answers as soon as its page is started, before the page covers the home
      for (let i = 0; i < 3; i++) {
        tap();
        // Settling between taps lets each one finish its checks first, so only a guard based on
        // time can stop the second and third.
        await kit.settle(150);
      }
      expect(kit.hostCalls(method)).toHaveLength(1);
      // After this longer wait the fourth tap counts again, taking the host calls from 1 to 2.
      await kit.settle(1500);
      tap();
      await kit.settle(300);
      expect(kit.hostCalls(method)).toHaveLength(2);
      m.dispose();
    } finally {
      pages.restore();
    }
  });
});
