/*
 * Drives the 发货 tab and the version switch sheet through the rendered page, with a fake host, fake
 * HTTP replies and a replaced page opener standing around them. Each test sets its replies, opens
 * the widget, fires form events or taps, lets the kit settle, and then reads the texts, toasts,
 * host calls and opened pages. The fixtures are module variables rebuilt before each test, and the
 * singletons the widgets use are reset around the tests. The order matters: a reply has to be
 * registered before the action that asks for it.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../../comm_native/app_channels';
import { Constant } from '../../../../module_base/net/constant';
import { FakeTransport } from '../../../../platform/http/fake_transport';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { recordModuleToasts, type ModuleToastRecorder } from '../../../global/ui/module_toast_test_support';
import { WholeOrderAgainEntity } from '../../../data_model/whole_order_again_entity';
import { EventUtils } from '../../../utils/event_utils';
import { setPageOpener } from '../../../utils/page_opener';
import { MainTabChangeListener } from '../../main/tab_bar_index';
import { gw, OrderKit } from '../../order/order_test_kit';
import { GATEWAY_REFUSAL, GATEWAY_REFUSALS } from '../../gateway_failures_test_support';
import { CacheAddressChangeListener, WholeAddressTabProvider } from '../provider/whole_address_tab_provider';
import { VersionSwitchBottomSheet } from './version_switch_sheet';
import { WholeAddressTabWidget } from './whole_address_tab_widget';

const CARGO_PAGE = 'module.ui/ui/whole_vodadez/cargo_information/cargo_info_page';
const PUBLISH_PAGE = 'module.ui/ui/whole_vodadez/complete_vehicles_page';

let kit: OrderKit;
let opened: [string, unknown][];
let toasts: string[];
let rec: ModuleToastRecorder;
// Runs before every test. The two listeners are static or singleton objects that outlive a test,
// so they are reset here; otherwise a registration from one test could reach the next.
beforeEach(() => {
  kit = new OrderKit();
  MainTabChangeListener.resetForTests();
  CacheAddressChangeListener.instance.removeListener();
  opened = [];
  // Keeps both the recorder, which afterEach needs, and its list of texts. The tests read this
  // same array after their taps without fetching it again.
  toasts = (rec = recordModuleToasts()).texts;
  // Records the name and parameters instead of opening a page. The comma expression then returns a
  // resolved undefined, so a caller awaiting the page's result goes on at once.
  setPageOpener((name, params) => (opened.push([name, params]), Promise.resolve(undefined)));
});
afterEach(() => {
  cleanup();
  // Taken before the recorder stops but asserted last, so a failing expectation cannot skip the
  // teardown and spoil the following tests.
  const off = rec.besides('message');
  rec.stop();
  setPageOpener(() => Promise.resolve(undefined));
  kit.dispose();
  // each toast here is the page model's message, two seconds
  expect(off).toEqual([]);
});

/**
 * Collects the visible text pieces in document order, trimmed, without blank ones. trim() also
 * strips a non-breaking space, so a placeholder made of one does not appear in the result.
 */
const words = (el: Element) => {
  const out: string[] = [];
  const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let n = walk.nextNode(); n; n = walk.nextNode()) if ((n.textContent ?? '').trim() !== '') out.push((n.textContent ?? '').trim());
  return out;
};
/**
 * The click and the wait are wrapped in act separately, so React applies the updates of the click
 * itself and then those caused by replies arriving during the 600 units of settling.
 */
const tap = async (el: Element) => {
  await act(async () => fireEvent.click(el));
  await act(() => kit.settle(600));
};

/**
 * Returns the provider behind the rendered tab so that a test can inspect or change its stops
 * directly.
 */
async function openTab() {
  const m = new WholeAddressTabProvider(null);
  await act(async () => {
    void kit.nav.push({ name: 'home', build: () => <WholeAddressTabWidget m={m} /> });
    render(<NavigatorView navigator={kit.nav} />);
  });
  await act(() => kit.settle(300));
  return m;
}
/**
 * A function rather than a stored element, so each use queries the current DOM after a re-render.
 */
const cargoRow = () => screen.getByRole('button', { name: /货物信息/ });
const summary = () => screen.getByTestId('stops-summary').textContent;
/**
 * Type 1 is a loading stop and 2 an unloading one; attribute 1 marks the main stop and 2 a via
 * stop, as the city names in the cases below show.
 */
const stop = (type: number, attribute: number, areaCode: string | null, city: string) => ({ addressType: type, addressAttribute: attribute, areaCode, province: '省', city, district: '区' });
/**
 * A cargo that is complete by default; over is spread last, so a case names only the fields it
 * changes or blanks.
 */
const entity = (over: Record<string, unknown>) => WholeOrderAgainEntity.fromJson({ cargoName: '钢材', weight: 12.5, volume: 30, packageType: '捆装', ...over });

describe('the home 发货 tab', () => {
  it('before the host answers: one empty stop of each kind (一装一卸), 请选择 with the arrow, the two publishing entries', async () => {
    await openTab();
    expect(summary()).toBe('一装一卸');
    expect(words(cargoRow())).toEqual(['*', '货物信息', '请选择']);
    expect(cargoRow().querySelector('img')?.getAttribute('src')).toBe('/assets/whole/icon_whole_address_arrow.png');
    expect(screen.getByRole('button', { name: '整车下单' })).toBeTruthy();
    // The child combinators limit this to buttons directly inside the tab's last block, which
    // leaves 整车下单 out of the comparison.
    const cells = [...document.querySelectorAll('[data-testid="whole-address-tab"] > div:last-child > button')].map((b) => [b.textContent, b.querySelector('img')?.getAttribute('src')]);
    expect(cells).toEqual([
      ['零担发货', '/assets/home/icon_function_lingdan.png'],
      ['货源码发货', '/assets/home/icon_function_huoyuanma.png'],
    ]);
  });

  // the publishing form's cargo → the summary on the row
  it.each<[string, Record<string, unknown>, string]>([
    ['weight, volume and package', {}, '钢材，12.5吨，30方，捆装'],
    ['trailing zeros dropped, no volume', { weight: 8.0, volume: 0 }, '钢材，8吨，捆装'],
    ['no package', { weight: 3.25, volume: 4.5, packageType: '' }, '钢材，3.25吨，4.5方'],
    ['no weight: nothing', { weight: null }, '请选择'],
  ])('cargo %s (%j) reads %s; the stops come from the form in their order', async (_n, over, want) => {
    await openTab();
    // Loading and unloading stops are deliberately mixed: 途装 and 主装 are type 1, and 主卸, 途卸 and 途卸二
    // are type 2, which gives two and three, hence 二装三卸.
    const e = entity({ ...over, addressList: [stop(1, 2, '320505', '途装'), stop(2, 1, '310115', '主卸'), stop(1, 1, '320506', '主装'), stop(2, 2, '330106', '途卸'), stop(2, 2, '330108', '途卸二')] });
    await act(async () => EventUtils.instance.fire('CompleteVehiclesPage_DataChange', e));
    // The first two texts are the asterisk and the label 货物信息, so slice(2) leaves just the value.
    expect(words(cargoRow()).slice(2)).toEqual([want]);
    expect(summary()).toBe('二装三卸');
  });

  it.each(['零担发货', '货源码发货', '整车下单'])('signed out, %s tapped three times in one task asks the host for the login page once, and again later', async (name) => {
    // Constant.token is global, so it is put back in the finally block even when an expectation
    // fails; otherwise later tests would run signed out.
    const token = Constant.token;
    Constant.token = '';
    try {
      kit.host.on(MODULE_CHANNEL_NAME, 'get_login_info_from_native', () => null);
      await openTab();
      const button = screen.getByRole('button', { name });
      await act(async () => {
        // The three clicks run in one synchronous loop with no await between them, so a guard that
        // took effect only after an asynchronous step would let the second and third through.
        for (let i = 0; i < 3; i++) fireEvent.click(button);
      });
      await act(() => kit.settle(1500));
      expect(kit.hostCalls('go_login')).toHaveLength(1);
      // After the longer wait the same button must work again: the count goes from 1 to 2, so the
      // repeat guard may not be permanent.
      await tap(button);
      expect(kit.hostCalls('go_login')).toHaveLength(2);
    } finally {
      Constant.token = token;
    }
  });

  it('entries: 零担发货 asks the host for the LTL page; 货源码发货 without its code is refused by name', async () => {
    await openTab();
    await tap(screen.getByRole('button', { name: '零担发货' }));
    await tap(screen.getByRole('button', { name: '货源码发货' }));
    // Checks both calls together: the first entry reached the host once, and the second was
    // stopped before any host call.
    expect([kit.hostCalls('jump_to_zero').length, kit.hostCalls('jump_to_code').length]).toEqual([1, 0]);
    expect(toasts).toEqual(['抱歉，贵司的Norvik账号管理员没有给您开通此权限。如需使用，请联系其开通~']);
  });

  it('货源码发货 with its code asks the host for the code page', async () => {
    kit.http.on('GET', /get-user-button-permission/, gw({ buttonPermission: ['10101', '10109'] }));
    await openTab();
    await tap(screen.getByRole('button', { name: '货源码发货' }));
    expect(kit.hostCalls('jump_to_code')).toHaveLength(1);
  });

  // Each kind of failing reply is combined with both entries. started is a function because the
  // count has to be taken after the tap, not when the table is built.
  describe.each(GATEWAY_REFUSALS)('a permission fetch that is %s', (way, reply) => {
    it.each<[string, () => number]>([
      ['整车下单', () => opened.length],
      ['货源码发货', () => kit.hostCalls('jump_to_code').length],
    ])('%s says so, starts nothing, and the next tap goes on', async (name, started) => {
      // times: 1 limits the failure to a single fetch; the normal reply registered further down
      // then serves the second tap.
      kit.http.on('GET', /get-user-button-permission/, reply, { times: 1 });
      await openTab();
      // Both stops carry an area and the default cargo is complete, so the order button is held
      // back by the permission fetch alone and not by its own form checks.
      await act(async () => EventUtils.instance.fire('CompleteVehiclesPage_DataChange', entity({ addressList: [stop(1, 1, '320506', '主装'), stop(2, 1, '310115', '主卸')] })));
      await tap(screen.getByRole('button', { name }));
      expect(started()).toBe(0);
      expect(toasts).toHaveLength(1);
      expect(toasts[0]).not.toBe('');
      // The exact wording is checked only for the 'refused' way; the other ways need just one
      // non-empty toast.
      if (way === 'refused') expect(toasts).toEqual([GATEWAY_REFUSAL]);
      kit.http.on('GET', /get-user-button-permission/, gw({ buttonPermission: ['10101', '10109'] }));
      await tap(screen.getByRole('button', { name }));
      expect(started()).toBe(1);
    });
  });

  // the stops → what 整车下单 says, and which page it opens
  it.each<[string, unknown[], Record<string, unknown>, string[], string | null]>([
    ['no loading area', [stop(1, 1, '', '主装'), stop(2, 1, '310115', '主卸')], {}, ['请补全装货信息'], null],
    ['no unloading area', [stop(1, 1, '320506', '主装'), stop(2, 1, null, '主卸')], {}, ['请补全卸货信息'], null],
    ['a via stop without area', [stop(1, 1, '320506', '主装'), stop(1, 2, '', '途装'), stop(2, 1, '310115', '主卸')], {}, ['请填写途径地信息'], null],
    ['complete, with cargo', [stop(1, 1, '320506', '主装'), stop(2, 1, '310115', '主卸')], {}, [], PUBLISH_PAGE],
    ['complete, no cargo', [stop(1, 1, '320506', '主装'), stop(2, 1, '310115', '主卸')], { cargoName: '' }, ['请填写货物信息'], CARGO_PAGE],
  ])('整车下单, %s', async (_n, stops, over, said, page) => {
    await openTab();
    await act(async () => EventUtils.instance.fire('CompleteVehiclesPage_DataChange', entity({ ...over, addressList: stops })));
    await tap(screen.getByRole('button', { name: '整车下单' }));
    expect(toasts).toEqual(said);
    // A null page means nothing may open. The case without cargo expects both a toast and the
    // cargo page, so a message does not always mean that the tap ends there.
    expect(opened.map(([n]) => n)).toEqual(page ? [page] : []);
    if (page) {
      const args = opened[0][1] as Record<string, unknown>;
      // Object.keys follows insertion order, so this fixes the parameter names and their order as
      // well, and the next line relies on it: index 1 is isFromHomePage or needJump2Whole, and
      // either must be true.
      expect(Object.keys(args)).toEqual(page === PUBLISH_PAGE ? ['orderAgainEntity', 'isFromHomePage'] : ['orderAgainEntity', 'needJump2Whole']);
      expect(Object.values(args)[1]).toBe(true);
      expect((args.orderAgainEntity as WholeOrderAgainEntity).addressList?.map((a) => a.city)).toEqual(['主装', '主卸']);
    }
  });

  it('the host’s remembered addresses fill the stops; the same start area later keeps the user’s stops', async () => {
    // The host handler reads this variable on every call, so reassigning it below changes the next
    // answer without registering a new handler.
    let start = { addressType: 1, addressAttribute: 1, areaCode: '320506', city: '苏州市' };
    kit.host.on(MODULE_CHANNEL_NAME, 'native_get_start_address', () => JSON.stringify(start));
    kit.host.on(MODULE_CHANNEL_NAME, 'native_get_end_address', () => JSON.stringify({ addressType: 2, addressAttribute: 1, areaCode: '310115', city: '上海市' }));
    const m = await openTab();
    expect([m.loadingAddressList.map((a) => a.city), m.unloadingAddressList.map((a) => a.city)]).toEqual([['苏州市'], ['上海市']]);
    m.loadingAddressList[0].city = '用户改的';
    // Only the city changes while areaCode stays 320506. The user's text must survive, which shows
    // that the city name alone does not count as a new start address.
    start = { ...start, city: '苏州市二' };
    await act(async () => CacheAddressChangeListener.instance.addressChanged());
    await act(() => kit.settle(300));
    expect(m.loadingAddressList.map((a) => a.city)).toEqual(['用户改的']);
  });
});

describe('the version switch sheet', () => {
  // The value 'fail' is a marker for a network error and is not sent as a configuration value. The
  // function returns without settling, so a test can still look at the sheet before the answer
  // arrives. The returned array goes on filling as choices are reported.
  async function show(isBasic: boolean, value: unknown) {
    if (value === 'fail') kit.http.on('POST', /eas\/app\/cfg\/get/, { error: 'network' });
    else kit.http.on('POST', /eas\/app\/cfg\/get/, gw({ code: 'POST_TIPS_SET', value }));
    const chosen: boolean[] = [];
    await act(async () => {
      // the sheet closes onto a page beneath it
      void rootNavigator.push({ name: '/', build: () => null });
      render(<NavigatorView navigator={rootNavigator} />);
      void VersionSwitchBottomSheet.show(isBasic, (b) => chosen.push(b));
    });
    return chosen;
  }
  // One row per card: its texts, then the selection mark or ''. The mark is therefore the last
  // entry whether or not the description is present.
  const cards = () => [...document.querySelectorAll('[data-version]')].map((c) => [...words(c), c.getAttribute('aria-pressed') === 'true' ? 'selected' : '']);
  // The sheet lives on the shared rootNavigator, so its routes have to be removed or the next test
  // would start with them.
  afterEach(() => {
    act(() => rootNavigator.reset());
  });

  // the configuration's "value" → the two description lines
  it.each<[string, unknown, string[]]>([
    ['two parts with blanks, a third ignored', ' 快速发单 , 跟进进度 ,第三', ['快速发单', '跟进进度']],
    ['one part', '只一段', ['只一段', '直观跟进找车进度']],
    ['an empty value', '', ['满足快速发单需求', '直观跟进找车进度']],
    ['an empty first part stays empty', ' ,跟进进度', ['', '跟进进度']],
    ['a failed read', 'fail', ['满足快速发单需求', '直观跟进找车进度']],
  ])('%s', async (_n, value, tips) => {
    await show(true, value);
    // blank while the answer is on its way, the line keeping its height
    expect(cards()).toEqual([
      ['基础版', 'selected'],
      ['高级版', ''],
    ]);
    // The nested span is the description alone. It is read raw here because words() would trim the
    // non-breaking space away.
    expect([...document.querySelectorAll('[data-version] span span')].map((e) => e.textContent)).toEqual(['\u00a0', '\u00a0']);
    await act(() => kit.settle(600));
    expect([...document.querySelectorAll('[data-version] span span')].map((e) => e.textContent)).toEqual(tips);
    expect(cards().map((c) => c.at(-1))).toEqual(['selected', '']);
    expect(FakeTransport.jsonBody(kit.http.find('eas/app/cfg/get')[0])).toEqual({ code: 'POST_TIPS_SET', userTypeCode: 'SHIPPER' });
  });

  it.each<[boolean, string[]]>([
    [true, ['/assets/home/home_selected_icon.png', '/assets/home/home_unselected_icon.png']],
    [false, ['/assets/home/home_unselected_icon.png', '/assets/home/home_selected_icon.png']],
  ])('opened basic %s: the close picture, each version with its picture and the selection mark of its state', async (isBasic, marks) => {
    await show(isBasic, '甲,乙');
    const sheet = screen.getByRole('dialog', { name: '版本切换' });
    const srcs = (el: Element) => [...el.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect([srcs(within(sheet).getByRole('button', { name: '关闭' })), within(sheet).getByRole('button', { name: '关闭' }).textContent, ...[...sheet.querySelectorAll('[data-version]')].map(srcs)]).toEqual([
      ['/assets/images/dialog_close.png'],
      '',
      ['/assets/home/home_base_version.png', marks[0]],
      ['/assets/home/home_pro_version.png', marks[1]],
    ]);
  });

  it('shown three times at once it opens one sheet, asks once and reports one choice; once closed it opens again', async () => {
    const chosen = await show(true, '甲,乙');
    // The sheet from show() is still open, and two more calls follow in one task. All three
    // callbacks push to the same array, so the single false below proves that just one of them was
    // called.
    act(() => {
      void VersionSwitchBottomSheet.show(true, (b) => chosen.push(b));
      void VersionSwitchBottomSheet.show(true, (b) => chosen.push(b));
    });
    await act(() => kit.settle(600));
    expect([screen.getAllByRole('dialog', { name: '版本切换' }).length, kit.http.find('eas/app/cfg/get').length]).toEqual([1, 1]);
    await tap(within(screen.getByRole('dialog', { name: '版本切换' })).getByText('高级版').closest('button')!);
    expect(chosen).toEqual([false]);
    // Opening again after the choice checks that closing released the guard against a second
    // sheet.
    act(() => void VersionSwitchBottomSheet.show(false, (b) => chosen.push(b)));
    await act(() => kit.settle(600));
    expect(screen.getAllByRole('dialog', { name: '版本切换' })).toHaveLength(1);
  });

  it.each<[boolean, string, boolean[]]>([
    [true, '高级版', [false]],
    [false, '高级版', [false]],
    [false, '基础版', [true]],
    [true, '关闭', []],
  ])('opened basic %s, a tap on %s reports %j and closes', async (isBasic, name, want) => {
    const chosen = await show(isBasic, '甲,乙');
    await act(() => kit.settle(600));
    expect(cards().map((c) => c.at(-1))).toEqual(isBasic ? ['selected', ''] : ['', 'selected']);
    // getByText finds the bold name inside a card, so closest('button') climbs to the element that
    // takes the click.
    const target = name === '关闭' ? screen.getByRole('button', { name: '关闭' }) : within(screen.getByRole('dialog', { name: '版本切换' })).getByText(name).closest('button')!;
    await tap(target);
    expect(chosen).toEqual(want);
    expect(screen.queryByRole('dialog', { name: '版本切换' })).toBeNull();
  });
});
