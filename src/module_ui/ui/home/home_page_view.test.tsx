/*
 * Drives the rendered module home through clicks, scrolls, host messages and lifecycle changes,
 * and checks what the page shows and what it asks of the host, the network and the page opener.
 * The usual order in a test is to choose the edition, register the network answers, open the page,
 * act on it, then read the DOM and the calls recorded by the kit. The edition, the token, the root
 * navigator and the page opener live outside the kit, so a value left in them could reach the next
 * test. Counts of host calls and requests run on from the kit's creation, which is why some cases
 * compare absolute totals and others take a difference.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../comm_native/app_channels';
import { Constant } from '../../../module_base/net/constant';
import { FakeTransport } from '../../../platform/http/fake_transport';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { rootNavigator } from '../../../platform/navigation/navigator';
import { Application } from '../../application';
import { NetManager } from '../../global/net/net_manager';
import { setPageOpener } from '../../utils/page_opener';
import { gw, gwFail, OrderKit } from '../order/order_test_kit';
import { appLifecycle } from '../../../platform/host/app_lifecycle';
import { homePageRoute } from './home_page';
import { HomePageProvider } from './provider/home_page_provider';

/**
 * Replaced before each test, so recorded calls and registered answers start empty and no test sees
 * the traffic of the one before.
 */
let kit: OrderKit;
/**
 * Name and params of each page asked for through the page opener, in order. Jumps made by a host
 * call don't land here; they are read with kit.hostCalls.
 */
let opened: [string, unknown][];
// The kit comes first because the host handler is registered on it. The edition is set to 0 here,
// so a test that wants the advanced home must set 1 before it opens the page.
beforeEach(() => {
  kit = new OrderKit();
  Application.instance.homeEdition = 0;
  kit.host.on(MODULE_CHANNEL_NAME, 'net_head_ingo_method', () => ({ token: 'tk-1' }));
  NetManager.init().setBaseUrl('https://gw.test/');
  opened = [];
  // The comma expression records the request and then returns a resolved promise, so a caller that
  // awaits the opened page carries on at once.
  setPageOpener((name, params) => (opened.push([name, params]), Promise.resolve(undefined)));
});
// The navigator is reset inside act while trees may still be mounted, so the updates it causes are
// flushed before cleanup unmounts them. The kit goes last, after the page that uses it.
afterEach(() => {
  act(() => rootNavigator.reset());
  cleanup();
  setPageOpener(() => Promise.resolve(undefined));
  Application.instance.homeEdition = 0;
  kit.dispose();
});

// every field its own value: a swapped city, time or freight shows
const NOTICES = [
  { fromCityName: '苏州', toCityName: '上海', timeStr: '10分钟前', freight: 35000 },
  { fromCityName: '杭州', toCityName: '南京', timeStr: '1小时前', freight: 99 },
  { fromCityName: '无锡', toCityName: '合肥', timeStr: '2小时前', freight: 100 },
  { fromCityName: '常州', toCityName: '宁波', timeStr: '3小时前' },
];
/**
 * Carries more fields than a tap needs, because a test compares the record handed to the host with
 * this whole object; a dropped or renamed field would show.
 */
const BANNER = { bannerCode: 'BN-7', title: '找车活动', link: 'https://h5.test/act', openType: 2, order: 1, picture: 'https://img.test/b.png', appPage: '', openTypeDesc: '网页' };

/**
 * Registers a good answer for each request named here: by default 3 unpublished sources, four
 * notices, one banner and no trucks. Tests that need another answer for one of these paths
 * register it after this call and count on the later one being used, so calling this last would
 * undo them.
 */
function answer({ unpublished = 3, notices = NOTICES, banners = [BANNER], cars = [] }: { unpublished?: number; notices?: unknown[]; banners?: unknown[]; cars?: unknown[] } = {}) {
  kit.http.on('GET', /banner\/latest/, gw(banners));
  kit.http.on('GET', /empty-car\/last/, gw(cars));
  kit.http.on('GET', /shipper-unpublished-number/, gw(unpublished));
  kit.http.on('GET', /order-horse-race-lamp/, gw(notices));
  kit.http.on('POST', /home-page\/page-list/, gw([]));
  kit.http.on('POST', /template\/list/, gw([]));
  kit.http.on('POST', /currency\/click/, gw(true));
}

/**
 * Pushes the home and mounts the navigator in one act, then waits 1500 so the first answers can
 * arrive and render. Answers and the edition have to be in place before the call.
 */
async function open() {
  await act(async () => {
    void kit.nav.push(homePageRoute());
    render(<NavigatorView navigator={kit.nav} />);
  });
  await act(() => kit.settle(1500));
}
/**
 * Tab labels in screen order with a star on the selected one, such as "发货*", so one comparison
 * covers order, wording and selection.
 */
const tabs = () => screen.getAllByRole('tab').map((t) => `${t.textContent}${t.getAttribute('aria-selected') === 'true' ? '*' : ''}`);
/**
 * Clicks, then waits 800 for what follows. Tests of rapid taps or of a state that passes quickly
 * call fireEvent themselves, since this wait would spread the clicks out or skip the state.
 */
const tap = async (el: Element) => {
  await act(async () => fireEvent.click(el));
  await act(() => kit.settle(800));
};
/**
 * Event ids sent to the host so far, oldest first.
 */
const events = () => kit.hostCalls('sync_active_status').map((a) => (a as { eventId: string }).eventId);
/** The first item of a marquee as its runs, red ones in brackets. */
const noticeRuns = (marquee: Element) => [...(marquee.querySelector('[class*="noticeCapsule"]')?.childNodes ?? [])].map((n) => (n.nodeName === 'EM' ? `[${n.textContent}]` : n.textContent));

/** The home opened on "找车中" with that token (signed out when empty). */
async function openOnFindingCars(token: string): Promise<void> {
  // The edition is still the basic one here unless the caller changed it, and that home starts on
  // 发货, so 找车中 has to be chosen by a click.
  answer();
  await open();
  // The token is set before the click and in the same act, so whatever the tab change renders
  // already finds it.
  await act(async () => {
    Constant.token = token;
    fireEvent.click(screen.getByRole('tab', { name: '找车中' }));
  });
  await act(() => kit.settle(800));
}

describe('the module home', () => {
  // The three booleans are the curve on opening, after scrolling to 120, and after returning to 0.
  it.each<[string, number, boolean[]]>([
    ['basic home: always', 0, [true, true, true]],
    ['advanced home: once a list is scrolled under it, flat again at the top', 1, [false, true, false]],
  ])('the pinned tab bar is curved over its warm back on the %s', async (_n, edition, want) => {
    Application.instance.homeEdition = edition;
    answer();
    await open();
    // A function, so each reading takes the attribute from the DOM as it is then.
    const back = () => document.querySelector('[class*="tabHeaderBack"]')!.getAttribute('data-rounded') === 'true';
    // the shown tab's scrolling list
    const list = document.querySelector<HTMLElement>('[class*="tabView"] [data-visible="true"] *')!;
    const seen = [back()];
    for (const top of [120, 0]) {
      // The position is set before the event because a scroll handler can only act on the offset
      // it finds when it runs; the event itself is fired by hand.
      list.scrollTop = top;
      act(() => void fireEvent.scroll(list));
      seen.push(back());
    }
    expect(seen).toEqual(want);
  });

  // With edition 1 the 发货 tab is gone and 找车中 moves to first place, selected. The last value says
  // whether both entry cards are expected.
  it.each<[string, number, string[], boolean]>([
    ['basic', 0, ['发货*', '找车中', '找车历史', '发货模板'], false],
    ['advanced', 1, ['找车中*', '找车历史', '发货模板'], true],
  ])('the %s home: its tabs in order, the entry cards only on the advanced one', async (_n, edition, want, cards) => {
    Application.instance.homeEdition = edition;
    answer();
    await open();
    expect(tabs()).toEqual(want);
    expect(screen.queryByText('免费找车 不限次数') !== null).toBe(cards);
    expect(screen.queryByText('精品线路 服务好') !== null).toBe(cards);
    expect(screen.getByRole('button', { name: /切换/ })).toBeTruthy();
    // Index 0 pins the order: the page's own event comes before any other event sent while it
    // opens. The next check reads the edition label from that same call.
    expect(events()[0]).toBe('appHome');
    expect((kit.hostCalls('sync_active_status')[0] as Record<string, string>).newTapeStyle).toBe(edition === 0 ? '基础版' : '高级版');
  });

  // The second row fails with an empty message, which must give the fallback wording instead of a
  // blank line above the button.
  it.each<[string, string, string]>([
    ['its message', '服务繁忙', '服务繁忙'],
    ['加载失败 when it brings none', '', '加载失败'],
  ])('找车中 whose first page failed says so with %s and 重新加载, not as a list without sources; the retry shows them', async (_n, msg, said) => {
    Application.instance.homeEdition = 1;
    answer();
    kit.http.on('POST', /home-page\/page-list/, gwFail(msg));
    await open();
    // Looked up again on each call, because the block has to be gone after the retry and a kept
    // element would still be there to read.
    const failed = () => document.querySelector('[data-testid="home-list-finding"] [data-load-failed]');
    // textContent joins the message and the button label without a gap, so 服务繁忙 is read as
    // "服务繁忙重新加载".
    expect(failed()?.textContent).toBe(`${said}重新加载`);
    // Replaces the failing answer before the tap, so the retry is the first request to receive a
    // row.
    kit.http.on('POST', /home-page\/page-list/, gw([{ number: 'S-9', departureAddress: '苏州', arrivalAddress: '上海', pageId: 9 }]));
    await tap(within(failed() as HTMLElement).getByRole('button', { name: '重新加载' }));
    expect([failed(), document.querySelectorAll('[data-source="S-9"]').length]).toEqual([null, 1]);
  });

  it('a 更多 menu open when the host refreshes 找车中 closes: its entries belong to a card that may have moved or gone', async () => {
    Application.instance.homeEdition = 1;
    answer();
    // Rows share their addresses and differ in number and pageId, so a card can be found by its
    // number alone.
    const row = (number: string, pageId: number) => ({ number, departureAddress: '苏州', arrivalAddress: '上海', pageId });
    kit.http.on('POST', /home-page\/page-list/, gw([row('S-1', 1), row('S-2', 2)]));
    await open();
    await tap(within(document.querySelector('[data-source="S-1"]') as HTMLElement).getByRole('button', { name: '更多' }));
    expect(document.querySelectorAll('[data-more-menu]').length).toBe(1);
    // S-1, whose menu is open, is missing from the new answer while S-2 stays. The menu would
    // otherwise be left with entries for a source no longer in the list.
    kit.http.on('POST', /home-page\/page-list/, gw([row('S-2', 2)]));
    // Plays the host's side of the channel: the message arrives from outside, with no tap on the
    // page that could close the menu by itself.
    await act(() => kit.host.send(MODULE_CHANNEL_NAME, 'refresh_home_findingCar_list', undefined));
    await act(() => kit.settle(800));
    expect([document.querySelectorAll('[data-source]').length, document.querySelectorAll('[data-more-menu]').length]).toEqual([1, 0]);
  });

  // The notices also cover the freight masking. 35000 becomes 3***0 and 100 becomes 1*0: first and
  // last digit stay, one star stands for each digit between. 99 has nothing between and shows
  // whole, and the notice without a freight shows 0.
  it('找车中 with no source: the unpublished notice with its count, then the trade notices, freight masked, red runs in place', async () => {
    Application.instance.homeEdition = 1;
    answer();
    await open();
    const list = screen.getByTestId('home-list-finding');
    expect(within(list).getByRole('button', { name: /个货源未发布/ }).textContent).toBe('3个货源未发布去发布');
    const empty = within(list).getByTestId('home-empty');
    expect(within(empty).getByText('交易播报')).toBeTruthy();
    // The class test matches substrings, so "marquee" alone would also pick up the track and item
    // elements inside each row; the two exclusions leave just the rows.
    const marquees = [...empty.querySelectorAll('[class*="marquee"]:not([class*="marqueeTrack"]):not([class*="marqueeItem"])')];
    expect(marquees).toHaveLength(2);
    // the even positions in the first row, the odd ones in the second
    expect(noticeRuns(marquees[0])).toEqual(['[苏州 -> 上海]', ' 找车，10分钟前以', '[ 3***0元 ]', '成交']);
    expect(noticeRuns(marquees[1])).toEqual(['[杭州 -> 南京]', ' 找车，1小时前以', '[ 99元 ]', '成交']);
    // Reads the full text of each capsule in a row. Exact lists of two show that notices 0 and 2
    // went to the first row and 1 and 3 to the second, none missing or repeated.
    const nextOf = (m: Element) => [...m.querySelectorAll('[class*="noticeCapsule"]')].map((c) => c.textContent);
    expect(nextOf(marquees[0])).toEqual(['苏州 -> 上海 找车，10分钟前以 3***0元 成交', '无锡 -> 合肥 找车，2小时前以 1*0元 成交']);
    expect(nextOf(marquees[1])).toEqual(['杭州 -> 南京 找车，1小时前以 99元 成交', '常州 -> 宁波 找车，3小时前以 0元 成交']);
    await tap(within(list).getByRole('button', { name: /个货源未发布/ }));
    expect(kit.hostCalls('native_to_unpublish_list')).toEqual([{ type: 0 }]);
  });

  it('no unpublished source and no notice: neither block shows', async () => {
    Application.instance.homeEdition = 1;
    answer({ unpublished: 0, notices: [] });
    await open();
    const list = screen.getByTestId('home-list-finding');
    // The queryBy form returns null when nothing matches, where getBy would throw, so absence can
    // be asserted.
    expect(within(list).queryByRole('button', { name: /个货源未发布/ })).toBeNull();
    expect(within(list).queryByText('交易播报')).toBeNull();
  });

  it('the banner opens its page with its own record and counts the tap by its code; 消息 opens the messages', async () => {
    answer();
    await open();
    await tap(screen.getByRole('button', { name: '活动' }));
    // The host receives the full record, while the counting request below carries the code and
    // nothing else.
    expect(kit.hostCalls('banner_jump_web')).toEqual([BANNER]);
    expect(kit.http.find('currency/click').map((r) => FakeTransport.jsonBody(r))).toEqual([{ code: 'BN-7' }]);
    await tap(screen.getByRole('button', { name: /消息/ }));
    expect(kit.hostCalls('jump_message_list')).toHaveLength(1);
  });

  it('three fast taps on a banner open its page once and count one tap', async () => {
    answer();
    await open();
    const banner = screen.getByRole('button', { name: '活动' });
    // All three clicks fall in one act with no wait between them, so the page gets no settled
    // pause in which to disable the banner.
    await act(async () => {
      for (let i = 0; i < 3; i++) fireEvent.click(banner);
    });
    await act(() => kit.settle(800));
    expect([kit.hostCalls('banner_jump_web').length, kit.http.find('currency/click').length]).toEqual([1, 1]);
  });

  it.each<[RegExp, string, string]>([
    [/消息/, 'tk-1', 'jump_message_list'],
    [/立即登录/, '', 'go_login'],
  ])('%s tapped three times in one task (token "%s") asks the host for %s once, and again later', async (name, token, method) => {
    await openOnFindingCars(token);
    const button = screen.getByRole('button', { name });
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await act(() => kit.settle(1500));
    // The total since the kit was made is 1, so this also shows that opening the page and changing
    // the tab did not ask by themselves.
    expect(kit.hostCalls(method)).toHaveLength(1);
    // The wait of 1500 above has passed, so the same button must answer again; a guard that never
    // let go would leave the total at 1.
    await tap(button);
    expect(kit.hostCalls(method)).toHaveLength(2);
  });

  it.each<[string, string, unknown[]]>([
    ['signed in', 'tk-1', []],
    ['signed out', '', ['欢迎来到Norvik', '登录开启发货新体验', '立即登录']],
  ])('%s (token "%s"): the login prompt %j', async (_n, token, words) => {
    await openOnFindingCars(token);
    const prompt = screen.queryByRole('button', { name: /立即登录/ });
    // Gathers the prompt's texts and drops empty ones. Signed in there is no prompt, and the empty
    // list then matches the empty expectation.
    expect(prompt ? [...prompt.querySelectorAll('b, small, [class*="loginButton"]')].map((e) => e.textContent).filter((t) => t) : []).toEqual(words);
    if (prompt) {
      await tap(prompt);
      expect(kit.hostCalls('go_login').length).toBeGreaterThan(0);
    }
  });

  // only the even positions show: 甲 and 丙 (or 甲 alone)
  it.each<[string, unknown[], [string, number, number][]]>([
    ['none answered: the strip alone', [], [['strip', 1, 1]]],
    ['one still truck: its capsule opens the list quietly, beside it the strip answers', [{ emptyCarInfo: '甲师傅在附近' }], [['capsule', 1, 0], ['row', 1, 1]]],
    [
      'moving trucks: the capsule opens the list quietly, beside it nothing',
      [{ emptyCarInfo: '甲师傅在附近' }, { emptyCarInfo: '乙师傅在附近' }, { emptyCarInfo: '丙师傅在附近' }],
      [['capsule', 1, 0], ['row', 0, 0]],
    ],
  ])('the nearby empty trucks, %s', async (_n, cars, taps) => {
    answer({ cars });
    await open();
    const strip = screen.getByTestId('home-empty-cars');
    // With no truck there is no text to compare, so the check is skipped for the first case.
    if (cars.length > 0) expect(strip.querySelector('[class*="emptyCarText"]')?.textContent).toBe('甲师傅在附近');
    const seen: [string, number, number][] = [];
    for (const [where] of taps) {
      // Counts are taken before each tap because they run on across the taps of one case. Each
      // entry is therefore the change from a single tap: list openings, then strip events. For one
      // truck, the capsule gives 1 and 0 and the row beside it 1 and 1.
      const before = [kit.hostCalls('jump_to_near_list').length, events().filter((e) => e === 'appHome_fh_emptyCar').length];
      const target = where === 'strip' ? strip : where === 'capsule' ? strip.querySelector('[class*="emptyCarItem"]')! : strip.querySelector('[class*="emptyCarRow"]')!;
      await act(async () => fireEvent.click(target));
      // Read straight after the click, before the wait, so the host call has to be made by the tap
      // itself.
      seen.push([where, kit.hostCalls('jump_to_near_list').length - before[0], events().filter((e) => e === 'appHome_fh_emptyCar').length - before[1]]);
      // Lets the hold on repeated taps run out; without it the next tap of the same case could be
      // swallowed and counted as 0.
      await act(() => kit.settle(1100));
    }
    expect(seen).toEqual(taps);
  });

  it('before the nearby trucks answer, the plain capsule opens their list without the strip\'s event; beside it the strip sends it', async () => {
    answer();
    // A delay of 60000 far outlasts the 1500 and 1100 waited in this test, so both taps meet the
    // strip while its answer is still outstanding.
    kit.http.on('GET', /empty-car\/last/, { ...gw([]), delayMs: 60_000 });
    await open();
    const strip = screen.getByTestId('home-empty-cars');
    const count = () => [kit.hostCalls('jump_to_near_list').length, events().filter((e) => e === 'appHome_fh_emptyCar').length];
    await act(async () => fireEvent.click(strip.querySelector('[class*="emptyCarItem"]')!));
    expect(count()).toEqual([1, 0]);
    await act(() => kit.settle(1100));
    await act(async () => fireEvent.click(strip));
    // Totals, not changes: the first tap gave 1 and 0, and this one adds 1 to each.
    expect(count()).toEqual([2, 1]);
  });

  it('three quick taps on the nearby empty trucks open their list once', async () => {
    answer({ cars: [{ emptyCarInfo: '甲师傅在附近' }] });
    await open();
    const capsule = screen.getByTestId('home-empty-cars').querySelector('[class*="emptyCarItem"]')!;
    await act(async () => {
      for (let i = 0; i < 3; i++) fireEvent.click(capsule);
    });
    // Checked before any wait, so the single opening comes from the clicks themselves and not from
    // a later clean-up of repeats.
    expect(kit.hostCalls('jump_to_near_list')).toHaveLength(1);
    await act(() => kit.settle(1100));
    await act(async () => fireEvent.click(capsule));
    expect(kit.hostCalls('jump_to_near_list')).toHaveLength(2);
  });

  it('each return to the foreground refreshes the home once; a pause does not', async () => {
    answer();
    await open();
    // The spy sits on the prototype because the provider in use was created inside the page and
    // isn't at hand here. It is placed after opening, so the first load isn't counted.
    const refresh = vi.spyOn(HomePageProvider.prototype, 'refreshData');
    // Registered at once, so the prototype is restored even if the expectation below fails.
    onTestFinished(() => refresh.mockRestore());
    act(() => {
      // The two "resumed" entries account for the two calls expected; "paused" and "inactive" must
      // add none.
      for (const st of ['paused', 'resumed', 'inactive', 'resumed']) appLifecycle.emit(st);
    });
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('the advanced entry cards: 免费找车 opens the publishing form from the home, 精品线路 the LTL page', async () => {
    Application.instance.homeEdition = 1;
    answer();
    await open();
    await tap(screen.getByRole('button', { name: /免费找车 不限次数/ }));
    await tap(screen.getByRole('button', { name: /精品线路 服务好/ }));
    // Both cards were tapped, yet one entry is expected: the second card goes through the host, as
    // the next check shows.
    expect(opened).toEqual([['module.ui/ui/whole_vodadez/complete_vehicles_page', { isFromHomePage: true }]]);
    expect(kit.hostCalls('jump_to_zero')).toHaveLength(1);
  });

  it('切换 sends its event and opens the version sheet on the current version', async () => {
    answer();
    kit.http.on('POST', /eas\/app\/cfg\/get/, gw({ value: '甲,乙' }));
    // The version sheet opens on the root navigator and not on the kit's, so that navigator needs
    // a view of its own or the dialog would never reach the DOM.
    await act(async () => render(<NavigatorView navigator={rootNavigator} />));
    await open();
    await tap(screen.getByRole('button', { name: /切换/ }));
    expect(events()).toContain('appHomeSwitch_Click');
    const sheet = screen.getByRole('dialog', { name: '版本切换' });
    // Edition 0 is in force, so the first of the two cards is the pressed one.
    expect([...sheet.querySelectorAll('[data-version]')].map((c) => c.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
  });

  it('a switch brings the fresh lists back to the top, so the advanced bar is flat again', async () => {
    Application.instance.homeEdition = 1;
    answer();
    kit.http.on('POST', /eas\/app\/cfg\/get/, gw({ value: '甲,乙' }));
    await act(async () => {
      // An empty page at the bottom of the stack, so closing the sheet has something to return to.
      void rootNavigator.push({ name: '/', build: () => null });
      render(<NavigatorView navigator={rootNavigator} />);
    });
    await open();
    const rounded = () => document.querySelector('[class*="tabHeaderBack"]')!.getAttribute('data-rounded') === 'true';
    const list = document.querySelector<HTMLElement>('[class*="tabView"] [data-visible="true"] *')!;
    list.scrollTop = 120;
    act(() => void fireEvent.scroll(list));
    // The first reading is taken scrolled and must be true; without it, the flat bar at the end
    // would prove nothing about the return to the top.
    const seen = [rounded()];
    // Answers each fetch with the matching file under the public folder, so the switching
    // animation loads real content without a server.
    vi.stubGlobal('fetch', (url: string) => Promise.resolve(new Response(readFileSync(join(process.cwd(), 'public', url)), { status: 200 })));
    onTestFinished(() => void vi.unstubAllGlobals());
    // From advanced to basic and back again. The sheet closes on each choice, so it is opened anew
    // every round.
    for (const version of ['0', '1']) {
      await tap(screen.getByRole('button', { name: /切换/ }));
      await act(async () => fireEvent.click(screen.getByRole('dialog', { name: '版本切换' }).querySelector(`[data-version="${version}"]`)!));
      await act(() => kit.settle(1500));
      seen.push(rounded());
    }
    // scrolled advanced, then basic (always curved), then advanced at the top
    expect(seen).toEqual([true, true, false]);
  });

  it('choosing the other version covers the page with the switching animation (40 × 40) over "正在切换..." until the switch is done', async () => {
    answer();
    kit.http.on('POST', /eas\/app\/cfg\/get/, gw({ value: '甲,乙' }));
    // Paths fetched from the moment the stub is set. The comparison below expects exactly one, so
    // loading the animation twice would fail.
    const served: string[] = [];
    const shipped = (url: string) => (served.push(url), Promise.resolve(new Response(readFileSync(join(process.cwd(), 'public', url)), { status: 200 })));
    await act(async () => {
      // the sheet closes onto a page beneath it
      void rootNavigator.push({ name: '/', build: () => null });
      render(<NavigatorView navigator={rootNavigator} />);
    });
    await open();
    await tap(screen.getByRole('button', { name: /切换/ }));
    // Set just before the choice, so requests made while the page opened are not in the record.
    vi.stubGlobal('fetch', shipped);
    try {
      // Clicked directly and followed by a wait of 100, because the tap helper's 800 would run
      // past the moment when the cover is visible.
      await act(async () => fireEvent.click(screen.getByRole('dialog', { name: '版本切换' }).querySelector('[data-version="1"]')!));
      await act(() => kit.settle(100));
      const box = screen.getByRole('progressbar', { name: '正在切换' });
      const img = box.querySelector('img');
      expect([
        box.parentElement?.textContent,
        box.getAttribute('data-animation'),
        box.style.width,
        box.style.height,
        served,
        img?.getAttribute('src')?.startsWith('data:image/png;base64,'),
      ]).toEqual(['正在切换...', '/assets/json/home_check_version_loading.json', 'calc(40 * var(--u))', 'calc(40 * var(--u))', ['/assets/json/home_check_version_loading.json'], true]);
      // After a further 800 the switch must be over and the cover removed, not merely hidden from
      // view.
      await act(() => kit.settle(800));
      expect(screen.queryByRole('progressbar', { name: '正在切换' })).toBeNull();
    } finally {
      // In finally, so a failed expectation above doesn't leave the stubbed fetch in place for
      // later tests.
      vi.unstubAllGlobals();
    }
  });
});
