/*
 * Renders the gradient page frame, the tab indicators and the small shared views, and checks the
 * DOM they leave, or calls the pure helpers that compute their geometry and CSS. The page frame
 * group installs a simulated host before each test and takes it out afterwards, so leaving the
 * screen can be read back as a recorded host call. The later groups need no host. Sizes are
 * compared as CSS strings, such as a calc over the design unit, so nothing here depends on real
 * layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installHostTransport } from '../../../platform/host/host_transport';
import { SimulatedHost } from '../../../platform/host/simulated_host';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../platform/host/system_channel';
import { Navigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { GradientBackgroundPage, gradientBandBackground, type GradientBackgroundPageProps } from './gradient_background_page';
import { HomeCustomTabIndicator, homeIndicatorRect } from './home_custom_tab_indicator';
import { CustomTabIndicator, customIndicatorCorners, HomeKeepAliveWrapper, JUIShrinkChapterWidget } from './custom_views';

describe('gradient page frame', () => {
  let host: SimulatedHost;
  let restore: () => void;
  beforeEach(() => {
    host = new SimulatedHost({ storage: null });
    // The exit call gets a null reply, so leaving the screen can run to its end; `exits()` counts
    // these calls.
    host.on(SYSTEM_CHANNEL, SystemMethod.exitApp, () => null);
    restore = installHostTransport(host);
  });
  afterEach(() => restore());

  // Pushes one page per entry, the last entry ending on top. An entry's props are spread last, so
  // they override the default title and body, while an empty object gives a plain page with the
  // default back action.
  function mount(pages: Partial<GradientBackgroundPageProps>[]) {
    const nav = new Navigator('gradient-test');
    for (const [i, p] of pages.entries()) void nav.push({ name: `/p${i}`, build: () => <GradientBackgroundPage title={`页${i}`} body={<p>body {i}</p>} {...p} /> });
    render(<NavigatorView navigator={nav} />);
    // With two pages mounted there can be more than one back button, so the last in document
    // order, the top page's, is clicked. The async act matters because the default back is started
    // without being awaited; its effects have to settle before the stack is read.
    const back = () => act(async () => fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!));
    return { nav, back };
  }
  // Counts since the host was created, so each test starts from 0.
  const exits = () => host.callsTo(SYSTEM_CHANNEL, SystemMethod.exitApp).length;

  // The stack goes from 2 to 1 on the first tap without an exit call. The second tap finds nothing
  // below, so the stack stays at 1 and the host gets the one exit call.
  it('the back arrow pops a page that has one below it, and leaves the screen on the first page', async () => {
    const m = mount([{}, {}]);
    await m.back();
    expect(m.nav.stack.length).toBe(1);
    expect(exits()).toBe(0);
    await m.back();
    expect(m.nav.stack.length).toBe(1);
    expect(exits()).toBe(1);
  });

  // The own action has to suppress both halves of the default: the tap is counted once, the stack
  // keeps its 2 pages and no exit is asked for.
  it('an own back action replaces the default', async () => {
    let taps = 0;
    const m = mount([{}, { onBack: () => taps++ }]);
    await m.back();
    expect([taps, m.nav.stack.length, exits()]).toEqual([1, 2, 0]);
  });

  it('shows title, body and actions; the bottom inset only when asked', () => {
    mount([{ actions: <button type="button">提交</button>, bottomSafeArea: false }]);
    expect(screen.getByRole('heading').textContent).toBe('页0');
    expect(screen.getByText('body 0')).toBeTruthy();
    expect(screen.getByRole('button', { name: '提交' })).toBeTruthy();
    // The attribute is false only for an explicit `false`; leaving the prop out keeps the inset
    // on.
    expect(document.querySelector('[data-bottom-safe]')?.getAttribute('data-bottom-safe')).toBe('false');
  });

  // Undefined arguments select the default colours and the height of 375. A plain number is
  // written as design units, calc(253 * var(--u)), while `{ plain: 253 }` becomes 253px and does
  // not scale.
  it.each([
    ['defaults', undefined, undefined, 'linear-gradient(to bottom, #fff3e8, #f4f4f4) 0 0 / 100% calc(375 * var(--u)) no-repeat, #f4f4f4'],
    ['own colours and height', [0xffffe6c9, 0xfff4f4f4], 253, 'linear-gradient(to bottom, #ffe6c9, #f4f4f4) 0 0 / 100% calc(253 * var(--u)) no-repeat, #f4f4f4'],
    ['a height in screen pixels', [0xffffe6c9, 0xfff4f4f4], { plain: 253 }, 'linear-gradient(to bottom, #ffe6c9, #f4f4f4) 0 0 / 100% 253px no-repeat, #f4f4f4'],
  ])('band with %s', (_n, colors, height, css) => {
    // Lower-cased first, so the letter case of the hex digits does not matter.
    expect(gradientBandBackground(colors, height).toLowerCase()).toBe(css);
  });
});

describe('home tab indicator', () => {
  it('sits centred on the bottom of the tab box, the box top included', () => {
    // Left is (60 - 28) / 2 = 16 and top is 10 + 40 - 4 = 46, which puts the bar's bottom edge on
    // the tab's bottom edge at 50.
    expect(homeIndicatorRect({ top: 10, width: 60, height: 40 }, 28, 4)).toEqual({ left: 16, top: 46, width: 28, height: 4 });
  });

  it('paints a left-to-right gradient bar of the given size; one colour paints solid', () => {
    const { container, rerender } = render(<HomeCustomTabIndicator />);
    const bar = () => container.querySelector<HTMLElement>('[data-tab-indicator]')!.style;
    expect([bar().width, bar().height]).toEqual(['calc(28 * var(--u))', 'calc(4 * var(--u))']);
    expect(bar().background.toLowerCase()).toContain('linear-gradient(to right, #e8483e, #ff7a00)');
    rerender(<HomeCustomTabIndicator width={40} height={2} radius={1} colors={[0xffff7a00]} />);
    // A gradient needs two stops, so a single colour is used for both ends and the result looks
    // solid.
    expect(bar().background.toLowerCase()).toContain('#ff7a00, #ff7a00');
    expect(bar().width).toBe('calc(40 * var(--u))');
  });
});

describe('shared small views', () => {
  // A radius above 0 wins over the top radius; at 0 the bottom corners stay square.
  it.each([
    ['an all-corner radius rounds every corner', 4, 4, [4, 4, 4, 4]],
    ['without one only the top corners', 4, 0, [4, 4, 0, 0]],
  ])('%s', (_n, top, all, corners) => expect(customIndicatorCorners(top, all)).toEqual(corners));

  it('a flat indicator of width 0 paints nothing', () => {
    const { container } = render(<CustomTabIndicator width={0} height={4} color="#ff7a00" />);
    expect(container.querySelector('[data-tab-indicator]')).toBeNull();
  });

  // The tap only calls `onTap`. The content must still be absent after it, because the flag passed
  // in has not changed; only the rerender with true brings the content in and switches the label.
  it('the collapsible section shows its content only when its owner says so, and reports taps', () => {
    let taps = 0;
    const view = (expanded: boolean) => <JUIShrinkChapterWidget title={<b>记录</b>} content={<p>详情</p>} expanded={expanded} onTap={() => taps++} />;
    const { rerender } = render(view(false));
    expect(screen.getByText('展开')).toBeTruthy();
    expect(screen.queryByText('详情')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(taps).toBe(1);
    expect(screen.queryByText('详情')).toBeNull();
    rerender(view(true));
    expect([screen.getByText('收起').textContent, screen.getByText('详情').textContent]).toEqual(['收起', '详情']);
  });

  it('a kept-alive tab stays mounted while hidden; without the flag it is dropped', () => {
    const { rerender } = render(<HomeKeepAliveWrapper visible={false}>发货</HomeKeepAliveWrapper>);
    // The text query also finds hidden elements, so the hidden ancestor is what proves that the
    // tab is mounted but not shown.
    expect(screen.getByText('发货').closest('[hidden]')).toBeTruthy();
    rerender(<HomeKeepAliveWrapper visible={false} keepAlive={false}>发货</HomeKeepAliveWrapper>);
    expect(screen.queryByText('发货')).toBeNull();
  });
});
