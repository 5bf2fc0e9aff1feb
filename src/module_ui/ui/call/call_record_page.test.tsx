/*
 * Drives the call records page through its real route and navigator, with the test kit standing in
 * for the back end and the host. A test first registers the answer to the page 1 request, then
 * mounts the page, lets the load settle inside act, and reads the drawn DOM through small readers
 * that pick out cards, heads and call rows. Taps go in as DOM events, and their effect is read
 * from the redrawn page, from the request bodies or from the calls that reached the host. The kit,
 * the toast spy and the DOM are set up anew and torn down around each test, so no state carries
 * over.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { NavigatorView } from '../../../platform/navigation/navigator_view';
import { mockBoxHeights } from '../../../platform/widgets/box_heights_test_support';
import { messageThrottle } from '../../../module_base/base/base_notifier/base_provider';
import { Constant } from '../../../module_base/net/constant';
import { WZToast } from '../../../module_base/ui/toast/single_entry_toast';
import { MODULE_CHANNEL_NAME } from '../../../platform/host/system_channel';
import { startKit, type Kit } from '../whole_vodadez/choose_driver/choose_driver_test_kit';
import { callRecordRoute } from './call_record_page';

const PATH = 'eas/fmc/call-record/record';
/**
 * The month counts from zero, so this is noon on 10 June 2026 local time. The day words in the
 * expectations hang on it: a call on the 9th reads 昨天, on the 10th 今天, on the 11th 明天, while the
 * one of 4 March falls back to 03-04.
 */
const NOW = new Date(2026, 5, 10, 12, 0, 0).getTime();
let kit: Kit;

beforeEach(async () => {
  kit = await startKit(NOW);
  // The throttle is an imported singleton, so what one test leaves in it could hold back a message
  // in the next.
  messageThrottle.reset();
  Constant.token = 'tk';
  mockBoxHeights(() => 2000);
  // Nothing is drawn by the toast, but the spy keeps its arguments, which the dialling test reads
  // to find the refusal message.
  vi.spyOn(WZToast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  kit.done();
});

// every figure, name and code its own
const RECORDS = [
  {
    cargoSourceInfo: { cargoSourceNumber: 'S-1', cargoName: '钢材', state: 3, weight: '12.50', volume: 30.0, fromCity: '苏州', toCity: '上海', stateDesc: '运输中', carType: '厢式', carLength: '9.60', callTotal: 7 },
    callInfoList: [
      { name: '吴一', logo: 'http://img/wu.jpg', familiarCar: true, callTotal: 3, carNumber: '苏E11111', carType: '平板', carLength: '13.0', callState: 20, duration: 125, callTime: new Date(2026, 5, 10, 8, 5).getTime(), phone: '13800000011', call: true, callIn: true },
      { name: '郑二', logo: 'http://img/gone.jpg', familiarCar: false, callTotal: 1, carNumber: '苏E22222', callState: 10, duration: 40, callTime: new Date(2026, 5, 9, 21, 30).getTime(), phone: '13800000022', call: false, callIn: false },
      { name: '王三', logo: '', callState: 20, duration: 6000, callTime: new Date(2026, 5, 11, 7, 0).getTime(), call: true },
      { name: '陈五', callState: 20, duration: 61, callTime: new Date(2026, 5, 10, 9, 15).getTime(), callIn: false },
      { name: '褚六', callState: 10, duration: 0, callTime: new Date(2026, 5, 10, 10, 20).getTime(), callIn: true },
    ],
  },
  { cargoSourceInfo: { cargoSourceNumber: 'S-2', fromCity: '南京', toCity: '杭州', state: 5, stateDesc: '已完成', callTotal: 2, promptText: '司机主动联系2次', volume: 3.5 }, callInfoList: [{ name: '冯四', callState: 20, duration: 5, callTime: new Date(2026, 2, 4, 5, 6).getTime() }] },
  { cargoSourceInfo: { cargoSourceNumber: 'S-3', fromCity: '无锡', toCity: '宁波', state: 6, stateDesc: '已取消' }, callInfoList: [] },
];

/**
 * The answer must be registered before mounting, because mounting the page starts the first load.
 */
async function open(records: unknown[] = RECORDS) {
  kit.ok(PATH, records);
  await mount();
}

/**
 * Kept apart from open so that a test can register a failing answer first.
 */
async function mount() {
  await act(async () => {
    const nav = new Navigator('calls');
    // The route is pushed before the view renders, so the page is there on the first draw; the
    // push's promise is left alone.
    void nav.push(callRecordRoute({}));
    render(<NavigatorView navigator={nav} />);
  });
  // Settling inside act lets React apply the state changes that the answer brings before anything
  // is read.
  await act(() => kit.settle(600));
}

const card = (n: string) => document.querySelector<HTMLElement>(`[data-record="${n}"]`)!;
/**
 * Reads the head by position, so it depends on the card's markup order: child 0 is the route line,
 * child 1 the goods line. Within the route, child 1 is the arrow picture, whose empty text is
 * filtered out, and child 3 is the state word, whose inline colour carries the palette name.
 */
const head = (n: string) => {
  const c = card(n);
  const route = c.children[0];
  return { route: [...route.children].map((e) => e.textContent).filter((t) => t !== ''), grey: (route.children[3] as HTMLElement).style.color.includes('grey'), goods: c.children[1].textContent, title: c.textContent?.match(/(已沟通\d+次|司机主动联系\d+次)/)?.[0] };
};
// a call row's avatar pictures in drawing order; one still loading is drawn but not yet seen
const avatar = (l: Element) => [...l.closest('[data-divider]')!.querySelectorAll('.avatar img')].map((i) => `${i.getAttribute('src')}${(i as HTMLElement).style.opacity === '0' ? ' (loading)' : ''}`).join(' + ');
const DRIVER = '/assets/whole/image_driver_default.png';
/**
 * Starts from the call line and climbs to its row. Each tuple holds the avatar pictures, the name
 * line, the truck line, the state, the mark's picture and the call line's text. The search covers
 * the whole document, so rows left open in another card would show up too.
 */
const calls = () => [...document.querySelectorAll('[data-call-state]')].map((l) => [avatar(l), l.closest('[data-divider]')!.querySelector('b')!.parentElement!.textContent, l.parentElement!.children[1].textContent, l.getAttribute('data-call-state'), l.querySelector('img')!.getAttribute('src'), l.textContent]);

describe('the call records page', () => {
  it('each card: route, state word and its colour, goods line, the section title; the first card open with each call’s row', async () => {
    await open();
    expect(kit.bodies(PATH)).toEqual([{ page: 1, pageSize: 10 }]);
    // The quantities lose their trailing zeros: weight '12.50' reads 12.5吨 and carLength '9.60'
    // reads 9.6米.
    expect(head('S-1')).toEqual({ route: ['苏州', '上海', '运输中'], grey: false, goods: '钢材 | 12.5吨30方 | 厢式 | 9.6米', title: '已沟通7次' });
    // The prompt text wins over the count, so callTotal 2 is not what makes this title. The card
    // below has neither and reads as 0.
    expect(head('S-2')).toEqual({ route: ['南京', '杭州', '已完成'], grey: true, goods: '3.5方', title: '司机主动联系2次' });
    expect(head('S-3')).toEqual({ route: ['无锡', '宁波', '已取消'], grey: true, goods: '', title: '已沟通0次' });
    // Before any load or error event the default head lies first and the photo is present but
    // transparent.
    expect(calls().map((c) => c[0]).slice(0, 2)).toEqual([`${DRIVER} + http://img/wu.jpg (loading)`, `${DRIVER} + http://img/gone.jpg (loading)`]);
    // The events are fired by hand, one photo succeeding and the other failing, to reach both
    // outcomes of the avatar.
    await act(async () => void fireEvent.load(document.querySelector('img[src="http://img/wu.jpg"]')!));
    await act(async () => void fireEvent.error(document.querySelector('img[src="http://img/gone.jpg"]')!));
    // the driver's photo once loaded; the default driver head for a failed, empty or absent one
    expect(calls()).toEqual([
      ['http://img/wu.jpg', '吴一熟车已电联3次', '苏E11111 | 13米 | 平板', 'in', '/assets/images/icon_call_in.png', '呼入：通话02分05秒 | 今天08:05'],
      [DRIVER, '郑二已电联1次', '苏E22222', 'fail', '/assets/images/icon_call_connect_fail.png', '呼出：未接通 | 昨天21:30'],
      [DRIVER, '王三已电联0次', '', 'ok', '/assets/images/icon_call_connect_ok.png', '通话100分00秒 | 明天07:00'],
      [DRIVER, '陈五已电联0次', '', 'out', '/assets/images/icon_call_out.png', '呼出：通话01分01秒 | 今天09:15'],
      // a failed call keeps the failure mark whatever its direction
      [DRIVER, '褚六已电联0次', '', 'fail', '/assets/images/icon_call_connect_fail.png', '呼入：未接通 | 今天10:20'],
    ]);
    // Only 吴一 and 王三 carry call: true; a false or absent flag gives no button.
    expect(card('S-1').querySelectorAll('button[aria-label="回拨"]')).toHaveLength(2);
  });

  it('a count below zero from the back end reads as none, never with its sign', async () => {
    // The call is placed at NOW so that its time reads as today. A date such as 03-04 has a dash
    // of its own and would break the check for a minus sign.
    await open([{ cargoSourceInfo: { cargoSourceNumber: 'S-9', fromCity: '苏州', toCity: '上海', state: 3, stateDesc: '运输中', callTotal: -4 }, callInfoList: [{ name: '吴一', callTotal: -3, callState: 20, duration: 5, callTime: NOW }] }]);
    expect(head('S-9').title).toBe('已沟通0次');
    expect(card('S-9').textContent).not.toContain('-');
    expect(calls().map((c) => c[1])).toEqual(['吴一已电联0次']);
  });

  it('a tap on a closed card opens it and closes the other; a tap on the open one closes it', async () => {
    await open();
    await act(async () => fireEvent.click(screen.getByText('司机主动联系2次')));
    // Only the second card's single call is left in the document, which proves that the first
    // card, open at the start, has closed.
    expect(calls().map((c) => c[5])).toEqual(['通话00分05秒 | 03-04 05:06']);
    await act(async () => fireEvent.click(screen.getByText('司机主动联系2次')));
    expect(calls()).toEqual([]);
  });

  it('回拨 calls the row’s phone with the card’s number; a row without a phone is not dialled and says so', async () => {
    await open();
    kit.host.on(MODULE_CHANNEL_NAME, 'transport_capacity_call_phone', () => null);
    // The first button belongs to 吴一, who has a phone, the second to 王三, who has none. Two taps
    // therefore give one host call and one toast.
    const backs = card('S-1').querySelectorAll('button[aria-label="回拨"]');
    await act(async () => fireEvent.click(backs[0]));
    await act(async () => fireEvent.click(backs[1]));
    await act(() => kit.settle(50));
    expect(kit.hostCalls('transport_capacity_call_phone')).toEqual([
      { phone: '13800000011', isNormal: 'false', bizNumber: 'S-1', sceneCode: 'HZTHJL', calledType: '12' },
    ]);
    expect(vi.mocked(WZToast.show).mock.calls.map((c) => c[0])).toContain('电话号码不能为空');
  });

  it('three fast taps on one 回拨 dial once; a tap a moment later dials again', async () => {
    await open();
    kit.host.on(MODULE_CHANNEL_NAME, 'transport_capacity_call_phone', () => null);
    const back = card('S-1').querySelector('button[aria-label="回拨"]')!;
    // All three taps share one act, so no redraw comes between them and the guard cannot lean on a
    // disabled button.
    await act(async () => {
      fireEvent.click(back);
      fireEvent.click(back);
      fireEvent.click(back);
    });
    await act(() => kit.settle(50));
    expect(kit.hostCalls('transport_capacity_call_phone')).toHaveLength(1);
    // With the 50 before it, this puts the next tap 1150 ms after the first, beyond the guard
    // window.
    await act(() => kit.settle(1100));
    await act(async () => fireEvent.click(back));
    await act(() => kit.settle(50));
    expect(kit.hostCalls('transport_capacity_call_phone')).toHaveLength(2);
  });

  it('two pull-ups landing before the footer has redrawn ask for page 2 once, and no page is skipped', async () => {
    // Ten records fill a page of pageSize 10, which keeps further loading open; a shorter list
    // might end the paging before the footer is tapped.
    const ten = Array.from({ length: 10 }, (_, i) => ({ cargoSourceInfo: { cargoSourceNumber: `P1-${i}`, fromCity: '苏州', toCity: '上海' }, callInfoList: [] }));
    await open(ten);
    kit.okWhen(PATH, '"page":2', [{ cargoSourceInfo: { cargoSourceNumber: 'P2-0', fromCity: '南京', toCity: '杭州' }, callInfoList: [] }]);
    const footer = screen.getByTestId('call-record-list-footer');
    // Both taps land in one act, so the second still meets the footer as first drawn. A page
    // counter raised twice would show as a request for page 3.
    await act(async () => {
      fireEvent.click(footer);
      fireEvent.click(footer);
    });
    await act(() => kit.settle(600));
    expect(kit.bodies(PATH).map((b) => b.page)).toEqual([1, 2]);
    expect(document.querySelector('[data-record="P2-0"]')).not.toBeNull();
  });

  it('a record without a cargo source: only its call rows, a divider under all but the last, and a call-back without a number', async () => {
    await open([{ callInfoList: [
      { name: '甲', callState: 20, duration: 5, callTime: new Date(2026, 5, 10, 8, 0).getTime(), phone: '13900000001', call: true },
      { name: '乙', callState: 20, duration: 6, callTime: new Date(2026, 5, 10, 8, 1).getTime() },
      { name: '丙', callState: 10, duration: 0, callTime: new Date(2026, 5, 10, 8, 2).getTime() },
    ] }]);
    expect(document.querySelector('[data-record]')).toBeNull();
    expect(screen.queryByText(/已沟通/)).toBeNull();
    // The divider flag is true while a row has another below it: with three calls, rows 0 and 1
    // have it and row 2 does not.
    expect([...document.querySelectorAll('[data-divider]')].map((r) => [r.querySelector('b')!.textContent, r.getAttribute('data-divider')])).toEqual([['甲', 'true'], ['乙', 'true'], ['丙', 'false']]);
    kit.host.on(MODULE_CHANNEL_NAME, 'transport_capacity_call_phone', () => null);
    // Only 甲 may be called back, so the lookup by role finds exactly one button; it would throw on
    // two.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '回拨' })));
    await act(() => kit.settle(50));
    // Without a cargo source the number goes to the host as an explicit null rather than being
    // left out.
    expect(kit.hostCalls('transport_capacity_call_phone')).toEqual([{ phone: '13900000001', isNormal: 'false', bizNumber: null, sceneCode: 'HZTHJL', calledType: '12' }]);
  });

  it('a call sent without its time shows no time, never a day of 1970', async () => {
    await open([{ callInfoList: [{ name: '甲', callState: 20, duration: 5, phone: '13900000001', call: true }] }]);
    const line = document.querySelector('[data-call-state]')!.textContent ?? '';
    // The missing time becomes 0 and is formatted as an empty text, while the separator before it
    // stays.
    expect(line).toBe('通话00分05秒 | ');
  });

  it.each<[string, string, string]>([
    ['with its message', '服务繁忙', '服务繁忙'],
    ['without one', '', '加载失败'],
  ])('a failed first load, %s, says so with 重新加载 instead of passing for no records; the retry shows them', async (_n, msg, said) => {
    // The failure is registered before mounting so that it meets the first load; an empty message
    // makes the page fall back to its own words.
    kit.fail(PATH, msg);
    await mount();
    expect(screen.queryByText('暂无找车通话记录')).toBeNull();
    // The text joins the message and the button's label, so this one comparison covers both.
    expect(document.querySelector('[data-load-failed]')?.textContent).toBe(`${said}重新加载`);
    // Drops the failing answer before the good one is registered, so the retry can only meet the
    // good one.
    kit.http.reset();
    kit.ok(PATH, RECORDS);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await act(() => kit.settle(600));
    expect([document.querySelector('[data-load-failed]'), document.querySelectorAll('[data-record]').length]).toEqual([null, 3]);
  });

  it('no records: the empty words', async () => {
    await open([]);
    expect(screen.getByTestId('call-record-empty').textContent).toBe('暂无找车通话记录');
    expect(screen.getByTestId('call-record-empty').querySelector('img')!.getAttribute('src')).toBe('/assets/images/icon_record_empty.png');
    // The title bar is still drawn around the empty view.
    expect(screen.getByText('通话记录')).toBeTruthy();
  });
});
