/*
 * Renders the whole track page in a real navigator view, with the order kit standing in for
 * gateway, host and clock. Each case sets its answers, opens the page, works it through taps or
 * pointer events, and reads the outcome from the DOM, the toasts and the calls recorded by the
 * fake host and gateway. Time moves only when a case settles the kit, so each step waits inside
 * act for answers and re-renders. The later groups test the panel's drag, first with one finger
 * and then with two.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { gw, gwFail, OrderKit } from '../order_test_kit';
import { orderTrackRoute } from './order_track_page';

// the screen's insets: none unless a case gives some
const screenInsets = vi.hoisted(() => ({ now: { left: 0, top: 0, right: 0, bottom: 0 } }));
// Vitest lifts this mock above the imports, so its factory may use only what vi.hoisted made. The
// insets are read at each call, not when the mock is set up, which lets a case change them before
// it opens the page.
vi.mock('../../../../platform/screen/safe_area', () => ({ safeAreaInsets: () => screenInsets.now }));

let kit: OrderKit;
beforeEach(() => {
  kit = new OrderKit();
});
// The page is unmounted before the kit is disposed, so no mounted component is left to use a
// transport or clock that has been taken away. The insets go back to zero for the next case.
afterEach(() => {
  screenInsets.now = { left: 0, top: 0, right: 0, bottom: 0 };
  cleanup();
  kit.dispose();
});

// the vehicle route as reported, oldest first; the alerts one per risk level
async function open(detail: Record<string, unknown>, vehicle: unknown[] = [{ address: '苏州市吴中区', mktime: '2026-12-01 08:00' }, { address: '无锡市新吴区', mktime: '2026-12-01 09:30' }], more: () => void = () => undefined) {
  kit.http.on('POST', /get-order-location/, gw({ userDriverLocationList: vehicle }));
  kit.http.on('GET', /app-track-details-page/, gw(detail));
  kit.http.on('GET', /monitor-log/, gw([
    { riskLevel: 10, eventTypeDesc: '停留', eventDesc: '停车20分钟', address: '常州', locationTime: '10:00' },
    { riskLevel: 20, eventTypeDesc: '偏航', eventDesc: '偏离路线', address: '无锡', locationTime: '11:00' },
    { riskLevel: 30, eventTypeDesc: '离线', eventDesc: '设备离线', address: '苏州', locationTime: '12:00' },
    { riskLevel: 77, eventTypeDesc: '异常', eventDesc: '未知事件', address: '上海', locationTime: '13:00' },
  ]));
  // Runs after the standard answers are set and before the page asks, so a case can put its own
  // answer in front of them. With times: 1 that answer serves one request and the standard one
  // serves the next.
  more();
  // The push is not awaited; the view is rendered in the same act, and the answers arrive in the
  // settle that follows.
  await act(async () => {
    void kit.nav.push(orderTrackRoute({ orderNumber: 'WO-3', type: 13 }));
    render(<NavigatorView navigator={kit.nav} />);
  });
  await act(() => kit.settle(600));
}
const DETAIL = { driverName: '张建国', driverPhone: '13900000009', carNumber: '沪A12345', logList: [{ remark: '货主下单', mkTime: '2026-12-01 07:00' }, { remark: '司机接单', mkTime: '2026-12-01 07:30' }] };
/**
 * The click and the wait are separate acts: the first applies the immediate state change, the
 * second lets requests it started be answered and drawn.
 */
const tap = async (el: Element | null) => {
  await act(async () => void fireEvent.click(el!));
  await act(() => kit.settle(400));
};
// the rows of what is shown: the sub-tab pages beside the shown one are drawn too, inert
const shown = (sel: string) => [...document.querySelectorAll(sel)].filter((e) => !e.closest('[inert]'));
/**
 * Reads each row as text, time, 'first' for the marked row and '|' where a line leads on to a next
 * row. A single row would give 'first' and no '|', being the last as well.
 */
const timeline = () => shown('[data-timeline-row]').map((r) => [r.querySelector('.itemText span')!.textContent, r.querySelector('small')!.textContent, r.classList.contains('first') ? 'first' : '', r.querySelector('.stroke') ? '|' : '']);
/**
 * Style colours may be read back in rgb form, so both forms become lower-case hex: rgb(255, 122,
 * 0) gives #ff7a00, the zero padded to two digits.
 */
const hex = (c: string) => (c.startsWith('rgb') ? `#${c.match(/\d+/g)!.slice(0, 3).map((n) => Number(n).toString(16).padStart(2, '0')).join('')}` : c.toLowerCase());

describe('the order track page', () => {
  it('司机位置 refused: the tab is on at once with the refusal and its retry, the vehicle rows gone; a later visit asks again', async () => {
    await open(DETAIL);
    kit.http.on('POST', /get-order-location/, gwFail('暂无司机定位'));
    // Writes the tabs as their titles, with '!' behind the selected one.
    const tabs = () => screen.getAllByRole('tab').map((t) => `${t.textContent}${t.getAttribute('aria-selected') === 'true' ? '!' : ''}`);
    await tap(screen.getByRole('tab', { name: '司机位置' }));
    expect(kit.toastTexts).toContain('暂无司机定位');
    expect(tabs()).toEqual(['车辆位置', '司机位置!', '在途监控']);
    expect(timeline()).toEqual([]);
    // a refusal is no empty route: its words and a second try
    expect([shown('[data-empty]'), shown('[data-load-failed]').map((e) => e.textContent)]).toEqual([[], ['暂无司机定位重新加载']]);
    await tap(screen.getByRole('tab', { name: '车辆位置' }));
    // The location request would be refused by now, so these two rows are the ones loaded when the
    // page opened: the driver's refusal has not touched them.
    expect(timeline()).toHaveLength(2);
    await tap(screen.getByRole('tab', { name: '司机位置' }));
    // Counts both kinds of location request: the vehicle route on opening, the refused driver
    // route, and the driver route asked for again on the second visit.
    expect(kit.http.find('get-order-location')).toHaveLength(3);
  });

  it('the order bar, then the vehicle route newest first, the first row marked', async () => {
    await open(DETAIL);
    // The divider and the spacer are empty spans in the same bar, so they are filtered out. The
    // driver appears as 张师傅, not under the full name the answer gave.
    expect([...document.querySelector('.orderBar')!.querySelectorAll('span')].map((s) => s.textContent).filter((t) => t !== '')).toEqual(['订单号：WO-3', '张师傅', '沪A12345']);
    expect(screen.getAllByRole('tab').map((t) => `${t.textContent}${t.getAttribute('aria-selected') === 'true' ? '!' : ''}`)).toEqual(['车辆位置!', '司机位置', '在途监控']);
    // The gateway listed 08:00 before 09:30; the page turns them round, so the mark goes to 09:30
    // and the line leads down from it to the older row.
    expect(timeline()).toEqual([['无锡市新吴区', '2026-12-01 09:30', 'first', '|'], ['苏州市吴中区', '2026-12-01 08:00', '', '']]);
  });

  it('在途监控: each alert its tag, words, place and time; the tag coloured by risk level, unknown levels red', async () => {
    await open(DETAIL);
    await tap(screen.getByRole('tab', { name: '在途监控' }));
    const alerts = [...document.querySelectorAll('[data-alert]')].map((a) => {
      const tag = a.querySelector('.tag') as HTMLElement;
      return [tag.textContent, a.querySelector('.alertDesc')!.textContent, a.querySelector('.alertAddress')!.textContent, a.querySelector('small')!.textContent, hex(tag.style.color), hex(tag.style.borderColor)];
    });
    // newest first: the server's list reversed
    expect(alerts.map((a) => a[0])).toEqual(['异常', '离线', '偏航', '停留']);
    // Keyed by tag, so the colours are checked apart from the order already tested above. Levels
    // 10, 20 and 30 give grey, orange and red; 77 stands for a level the page does not know.
    const byTag = Object.fromEntries(alerts.map((a) => [a[0], a.slice(1)]));
    expect(byTag).toEqual({
      停留: ['停车20分钟', '常州', '10:00', '#333333', '#9f9f9f'],
      偏航: ['偏离路线', '无锡', '11:00', '#ff7a00', '#ffae63'],
      离线: ['设备离线', '苏州', '12:00', '#ff0f23', '#ff858f'],
      异常: ['未知事件', '上海', '13:00', '#ff0f23', '#ff858f'],
    });
  });

  it('操作日志 shows the log in the server\'s order and hides the sub-tabs; no driver route reads 暂无轨迹', async () => {
    await open(DETAIL, []);
    expect(document.querySelector('[data-empty]')!.textContent).toBe('暂无轨迹');
    await tap(document.querySelector('[data-main-tab]'));
    // The query form is needed here, as getAllByRole throws when it finds nothing.
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(timeline()).toEqual([['货主下单', '2026-12-01 07:00', 'first', '|'], ['司机接单', '2026-12-01 07:30', '', '']]);
  });

  it('an empty log reads 暂无数据; the call icon calls the driver as a normal order', async () => {
    await open({ ...DETAIL, logList: [] });
    await tap(screen.getByLabelText('联系司机'));
    // The whole argument is compared, so a field added to or dropped from the host call fails
    // here; isNormal travels as the text 'true', not as a boolean.
    expect(kit.hostCalls('transport_capacity_call_phone')).toEqual([{ phone: '13900000009', isNormal: 'true', bizNumber: 'WO-3', sceneCode: 'DDSJ', calledType: '12' }]);
    await tap(document.querySelector('[data-main-tab]'));
    expect(document.querySelector('[data-operation-log] [data-empty]')!.textContent).toBe('暂无数据');
  });

  it('the call icon of a refused track head asks for the driver again, not 电话号码不能为空; once it comes the icon calls', async () => {
    await open(DETAIL, undefined, () => kit.http.on('GET', /app-track-details-page/, gwFail('轨迹详情获取失败'), { times: 1 }));
    await tap(screen.getByLabelText('联系司机'));
    // The first tap has no number to call: it fetches the head again, which fills the plate, but
    // it places no call by itself. Only the second tap reaches the host.
    expect([kit.toastTexts.includes('电话号码不能为空'), kit.hostCalls('transport_capacity_call_phone'), document.querySelector('[data-field="plate"]')!.textContent]).toEqual([false, [], '沪A12345']);
    await tap(screen.getByLabelText('联系司机'));
    expect(kit.hostCalls('transport_capacity_call_phone').map((c) => (c as { phone: string }).phone)).toEqual(['13900000009']);
  });

  it('操作日志 of a refused track head: its words and a second try, never 暂无数据; the try fills the log', async () => {
    await open(DETAIL, undefined, () => kit.http.on('GET', /app-track-details-page/, gwFail('轨迹详情获取失败'), { times: 1 }));
    await tap(document.querySelector('[data-main-tab]'));
    expect(kit.toastTexts).toContain('轨迹详情获取失败');
    // The text runs the refusal's words and the retry button's label together, 重新加载 being the
    // button.
    expect([shown('[data-operation-log] [data-empty]'), shown('[data-operation-log] [data-load-failed]').map((e) => e.textContent)]).toEqual([[], ['轨迹详情获取失败重新加载']]);
    await tap(shown('[data-operation-log] [data-load-failed] button')[0]);
    expect(timeline()).toEqual([['货主下单', '2026-12-01 07:00', 'first', '|'], ['司机接单', '2026-12-01 07:30', '', '']]);
  });
});

// Vertical drags anywhere on the panel move it, except where a list that scrolls takes them.
describe('the track panel drag', () => {
  // Looked up at each use, so a check reads the panel as it stands after the last render.
  const panel = () => document.querySelector('[data-panel]') as HTMLElement;
  /** A finger down at y 500 on `el`, up by 20 and 40 px, then `end` (release by default) on the panel. */
  const drag = async (el: Element, { dx = 0, end = 'up' }: { dx?: number; end?: 'up' | 'cancel' } = {}) => {
    // The first vertical move only gets past the slop and starts the drag at y 480; the second is
    // the one that moves the panel, by 440 - 480 = -40 px. With dx 60 the first move is 30 px
    // sideways and 0 px down, so the panel gives the gesture up.
    await act(async () => {
      fireEvent.pointerDown(el, { pointerId: 1, button: 0, clientX: 100, clientY: 500 });
      fireEvent.pointerMove(el, { pointerId: 1, clientX: 100 + dx / 2, clientY: dx ? 500 : 480 });
      fireEvent.pointerMove(el, { pointerId: 1, clientX: 100 + dx, clientY: dx ? 500 : 440 });
      // the release lands where the finger is: off the element, on the panel that caught the pointer
      if (end === 'up') fireEvent.pointerUp(panel(), { pointerId: 1, clientX: 100 + dx, clientY: dx ? 500 : 440 });
      else fireEvent.pointerCancel(panel(), { pointerId: 1 });
    });
    await act(() => kit.settle(300));
  };

  it.each<[string, () => Element]>([
    ['the handle', () => document.querySelector('[data-drag-handle] > span')!],
    ['the order bar', () => document.querySelector('[data-field="driver"]')!],
    ['a sub-tab title', () => screen.getByRole('tab', { name: '司机位置' })],
    ['a list that has nothing to scroll', () => document.querySelector('[data-empty]')!],
  ])('from %s opens the panel', async (_n, from) => {
    await open(DETAIL, []);
    await drag(from());
    expect(panel().getAttribute('data-expanded')).toBe('true');
  });

  it('on a screen with insets the panel starts above the bottom one and opens to below the back button', async () => {
    // Set before opening, because the page reads the insets while the model has no panel height
    // yet, which is at its first render.
    screenInsets.now = { left: 0, top: 24, right: 0, bottom: 34 };
    await open(DETAIL, []);
    const u = window.innerWidth / 375;
    const closed = panel().style.height;
    await drag(document.querySelector('[data-field="driver"]')!);
    // The closed height is 440 + 34 = 474 design units turned into pixels. The open one is in
    // pixels: in a window 768 px high, 768 - 24 - 44 = 700.
    expect([closed, panel().style.height]).toEqual([`${(440 + 34) * u}px`, `${window.innerHeight - 24 - 44}px`]);
  });

  it('a cancelled drag ends as a release does: the next drag closes the panel again', async () => {
    await open(DETAIL, []);
    await drag(document.querySelector('[data-field="driver"]')!, { end: 'cancel' });
    expect(panel().getAttribute('data-expanded')).toBe('true');
    // The helper moves up by the same distance both times, yet the first drag leaves the panel
    // open and this one leaves it closed. Had the cancel not ended the first drag, the panel would
    // not have been open to start from.
    await drag(document.querySelector('[data-field="driver"]')!);
    expect(panel().getAttribute('data-expanded')).toBe('false');
  });

  it.each<[string, () => Element, number]>([
    ['in a list that scrolls', () => {
      const list = document.querySelector('[data-timeline-row="0"]')!.closest('[data-track-list]')!;
      // jsdom does no layout and reports both heights as 0, which counts as nothing to scroll. The
      // values 900 and 300 make this list one that keeps its vertical drags.
      Object.defineProperties(list, { scrollHeight: { value: 900 }, clientHeight: { value: 300 } });
      return document.querySelector('[data-timeline-row="0"]')!;
    }, 0],
    ['sideways (the sub-tab pages)', () => document.querySelector('[data-field="driver"]')!, 60],
  ])('a drag %s leaves the panel', async (_n, from, dx) => {
    await open(DETAIL);
    const height = panel().style.height;
    await drag(from(), { dx });
    expect([panel().getAttribute('data-expanded'), panel().style.height]).toEqual(['false', height]);
  });
});

describe('the track panel under two fingers', () => {
  const panel = () => document.querySelector('[data-panel]') as HTMLElement;
  const bar = () => document.querySelector('[data-field="driver"]')!;

  // Both fingers stay in one sequence: pointer 1 goes down and rests, pointer 2 makes a complete
  // upward drag that must change nothing, then pointer 1 drags and the panel follows it.
  it('a second finger that lands before the first one moves is no drag: the first one decides', async () => {
    await open(DETAIL, []);
    const height = panel().style.height;
    await act(async () => {
      fireEvent.pointerDown(bar(), { pointerId: 1, button: 0, clientX: 100, clientY: 500 });
      // the second finger drags up and lifts while the first rests
      fireEvent.pointerDown(bar(), { pointerId: 2, button: 0, clientX: 200, clientY: 500 });
      fireEvent.pointerMove(bar(), { pointerId: 2, clientX: 200, clientY: 480 });
      fireEvent.pointerMove(bar(), { pointerId: 2, clientX: 200, clientY: 420 });
      fireEvent.pointerUp(panel(), { pointerId: 2, clientX: 200, clientY: 420 });
    });
    await act(() => kit.settle(300));
    expect([panel().getAttribute('data-expanded'), panel().style.height]).toEqual(['false', height]);
    // The first finger is still the tracked one: its move to 480 starts the drag, the move to 440
    // shifts the panel, and its release opens it. Had the second finger's release cleared the
    // tracking, these moves would be ignored.
    await act(async () => {
      fireEvent.pointerMove(bar(), { pointerId: 1, clientX: 100, clientY: 480 });
      fireEvent.pointerMove(bar(), { pointerId: 1, clientX: 100, clientY: 440 });
      fireEvent.pointerUp(panel(), { pointerId: 1, clientX: 100, clientY: 440 });
    });
    await act(() => kit.settle(300));
    expect(panel().getAttribute('data-expanded')).toBe('true');
  });
});
