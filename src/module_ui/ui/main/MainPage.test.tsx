/*
 * Renders the main page inside a Navigator and checks the bottom bar against the tab pages: which
 * tab is selected, which page is inert, when a page is built and what bar height is published.
 * Each test pushes an empty root route and then mainPageRoute. Time comes from a fake clock, so
 * the delayed first jump and the tap throttle pass only when a test advances it. The host, the
 * token and several singletons are shared state, set up before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModuleUIMethodChannel } from '../../../comm_native/app_channels';
import { Constant } from '../../../module_base/net/constant';
import { AppFastClickUtils } from '../../../module_base/utils/app_fast_click_utils';
import { installHostTransport } from '../../../platform/host/host_transport';
import { SimulatedHost } from '../../../platform/host/simulated_host';
import { Navigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { FakeClock, flushMicrotasks, useClock } from '../../../platform/time/clock';
import { mainPageRoute } from './main_page';
import { registerMainTabPage } from './main_tab_pages';
import { TabBarIndex } from './tab_bar_index';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted as well.
 * The inset is read when safeAreaInsets() is called, so a test can change it, but only before the
 * page mounts: MainPage measures it once.
 */
const insets = vi.hoisted(() => ({ bottom: 0 }));
vi.mock('../../../platform/screen/safe_area', () => ({ safeAreaInsets: () => ({ left: 0, top: 0, right: 0, bottom: insets.bottom }) }));

// the bottom bar's tabs (the home dashboard under the first tab has tabs of its own)
const bar = () => within(document.querySelector<HTMLElement>('nav[role="tablist"]') ?? document.body);

describe('MainPage', () => {
  let fake: FakeClock;
  let restore: (() => void)[];

  // The tap throttle and the published tab index live in singletons and would carry over from the
  // test before. The token makes these tests run signed in, so a tap on another tab switches to
  // it.
  beforeEach(() => {
    fake = new FakeClock();
    const host = new SimulatedHost({ storage: null });
    restore = [useClock(fake), installHostTransport(host)];
    ModuleUIMethodChannel.resetForTests();
    AppFastClickUtils.instance.reset();
    TabBarIndex.resetForTests();
    Constant.token = 'tk';
    insets.bottom = 0;
  });
  afterEach(() => {
    ModuleUIMethodChannel.resetForTests();
    Constant.reset();
    // Undone in the reverse of the order of installation: the host first, then the clock.
    for (const r of restore.reverse()) r();
  });

  it('draws the five tabs on the module base, plugs in the area pages, and switches on a tap', async () => {
    const unplug = registerMainTabPage(4, () => <p>个人中心</p>);
    const nav = new Navigator('module');
    void nav.push({ name: '/', build: () => null });
    void nav.push(mainPageRoute({ initTabIndex: 4 }));
    const { container } = render(<NavigatorView navigator={nav} />);
    expect(bar().getAllByRole('tab').map((t) => t.textContent)).toEqual(['发货', '运力', '订单', '通话记录', '我的']);
    expect(container.querySelector('[data-design-base="375"]')).not.toBeNull();
    expect(bar().getByRole('tab', { name: '发货' }).getAttribute('aria-selected')).toBe('true');

    // The page opens on tab 0 whatever was asked for; a timer applies initTabIndex 4 after 100 ms,
    // which this step just reaches.
    await act(() => fake.advance(100));
    expect(bar().getByRole('tab', { name: '我的' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('个人中心')).toBeTruthy();
    expect(container.querySelector('[data-tab-page="4"]')?.hasAttribute('inert')).toBe(false);
    expect(container.querySelector('[data-tab-page="0"]')?.hasAttribute('inert')).toBe(true);
    // the home dashboard is built in: no placeholder under its tab
    expect(container.querySelector('[data-tab-page="0"] [data-testid="main-tab-placeholder"]')).toBeNull();

    fireEvent.click(bar().getByRole('tab', { name: '通话记录' }));
    await act(() => flushMicrotasks());
    expect(bar().getByRole('tab', { name: '通话记录' }).getAttribute('aria-selected')).toBe('true');
    expect(TabBarIndex.instance.initTabIndex).toBe(3);
    expect(container.querySelector('[data-tab-page="3"] [data-testid="main-tab-placeholder"]')).toBeNull();
    // With an inset of 0 this is the bare bar height; an inset of 34 makes it 34 + 56 = 90.
    expect(TabBarIndex.instance.tabBarHeight).toBe(56);
    unplug();
  });
  it('publishes the bar height with the screen\'s bottom inset, as the order lists keep their menus clear of the bar', async () => {
    insets.bottom = 34;
    const nav = new Navigator('module');
    void nav.push({ name: '/', build: () => null });
    void nav.push(mainPageRoute());
    render(<NavigatorView navigator={nav} />);
    await act(() => flushMicrotasks());
    expect(TabBarIndex.instance.tabBarHeight).toBe(90);
  });

  it('builds a tab page when it is first shown and keeps it when another tab is chosen', async () => {
    const built: number[] = [];
    // Notes the index whenever the page function runs, so `built` shows which pages have rendered
    // at all.
    const page = (i: 3 | 4, text: string) => () => {
      built.push(i);
      return <p>{text}</p>;
    };
    const unplug = [registerMainTabPage(3, page(3, '通话页')), registerMainTabPage(4, page(4, '个人中心'))];
    const nav = new Navigator('module');
    void nav.push({ name: '/', build: () => null });
    void nav.push(mainPageRoute());
    const { container } = render(<NavigatorView navigator={nav} />);
    await act(() => flushMicrotasks());
    // the home comes with the main page's code: drawn in the first pass, no load to wait for
    expect(container.querySelector('[data-tab-page="0"] [data-page="HomePage"]')).not.toBeNull();
    // the hidden tabs are empty frames: none of their pages has run
    expect(built).toEqual([]);
    expect(container.querySelector('[data-tab-page="4"]')?.childElementCount).toBe(0);

    fireEvent.click(bar().getByRole('tab', { name: '我的' }));
    await act(() => flushMicrotasks());
    expect(screen.getByText('个人中心')).toBeTruthy();
    expect(built).not.toContain(3);

    // Moves past the 400 ms tap throttle; without this the tap on "发货" would be dropped and "我的"
    // would stay selected.
    await act(() => fake.advance(500));
    fireEvent.click(bar().getByRole('tab', { name: '发货' }));
    await act(() => flushMicrotasks());
    expect(bar().getByRole('tab', { name: '发货' }).getAttribute('aria-selected')).toBe('true');
    // the personal hub stays built under its hidden tab
    expect(container.querySelector('[data-tab-page="4"]')?.textContent).toBe('个人中心');
    // Only tabs 0 and 4 have been shown, so tab 3 stays an empty frame although a page is
    // registered for it.
    expect(container.querySelector('[data-tab-page="3"]')?.childElementCount).toBe(0);
    for (const u of unplug) u();
  });
});
