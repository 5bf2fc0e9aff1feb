/*
 * Renders the order detail page in a navigator over a scripted gateway and checks its action bar,
 * its driver row, the pages its entries open and the result it hands back when left. A test passes
 * the order's fields to open(), which loads the page, and row() and menu() then turn the DOM into
 * label lists to compare. Pages asked for land in the shared opened list through a replaced page
 * opener, while calls to the host are read from the kit. Kit, list and opener are set anew before
 * each test.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { setPageOpener } from '../../../utils/page_opener';
import { gw, OrderKit } from '../order_test_kit';
import { orderDetailsRoute } from './order_details_page';

let kit: OrderKit;
let opened: [string, unknown][];
beforeEach(() => {
  kit = new OrderKit();
  opened = [];
  // Records the page instead of showing it and resolves at once, so an opened page counts as
  // closed without a result. Tests that need a page to stay open, or to report a change, put in
  // their own opener.
  setPageOpener((name, params) => (opened.push([name, params]), Promise.resolve(undefined)));
});
afterEach(() => {
  // The opener is module state that outlives a test, so it goes back to one that records nothing;
  // the page is unmounted before the kit it uses is disposed.
  setPageOpener(() => Promise.resolve(undefined));
  cleanup();
  kit.dispose();
});

const DRIVER = { realName: '李四', carNumber: '沪A12345', carType: '厢式', carLength: 9.6, phone: '13900000009', driverCode: 'D-7', logo: '' };

/**
 * The answer is registered before the page is pushed, so the first request already finds it. The
 * push is not awaited: its promise settles when the page is left, and waiting for it here would
 * hang the test.
 */
async function open(detail: Record<string, unknown>) {
  kit.http.on('GET', /app\/order\/get-detail/, gw({ orderNumber: 'WO-8', ...detail }));
  await act(async () => {
    void kit.nav.push(orderDetailsRoute({ orderNumber: 'WO-8' }));
    render(<NavigatorView navigator={kit.nav} />);
  });
  // Settling inside act lets the state changes from the landed detail reach the DOM before a test
  // reads it.
  await act(() => kit.settle(600));
}

// the button row left to right: "更多", the icon buttons, «the notice», the main button marked "!"
const row = () => {
  // Only the last child of the bar is searched, and a missing bar fails here rather than giving an
  // empty row.
  const r = document.querySelector('[data-action-bar]')!.lastElementChild!;
  // querySelectorAll returns elements in document order, so the comparison covers the order of the
  // buttons too. A button counts as main when its class contains "main": 确认签收 then reads "确认签收!".
  return [...r.querySelectorAll('[data-more-buttons], [data-button], [data-field="pending-notice"]')].map((e) =>
    e.hasAttribute('data-more-buttons') ? '更多' : e.hasAttribute('data-field') ? `«${e.textContent}»` : `${e.getAttribute('data-button')}${e.className.includes('main') ? '!' : ''}`,
  );
};
/**
 * Gives an empty list when the menu is closed, which is also what the cases without 更多 expect.
 */
const menu = () => [...document.querySelectorAll('[data-more-menu] [data-button]')].map((e) => e.textContent);
/**
 * A null element makes fireEvent throw, so a missing button fails at the tap. The async act also
 * flushes the promises that the click has started.
 */
const tap = (el: Element | null) => act(async () => void fireEvent.click(el!));

describe('the order detail action bar', () => {
  // buttons worked out from the order button rules, then split 3 inline + the rest and the cancellations behind 更多
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['待签收, dedicated, all permissions, evaluated, receipt 5: six main buttons, the last three behind 更多',
      { state: 4, type: 11, finalPriceInfo: { paymentMethod: 1, paymentState: 2 }, buttonInfo: { receiptState: 5, evaluateButton: 1 } },
      ['更多', '查看回单', '申请付款', '确认签收!'], ['投诉', '打卡记录', '查看评价']],
    ['待发车, assigned: four main and 取消订单; 更多 holds the fourth, then the cancellation on top',
      { state: 2, type: 13, buttonInfo: { evaluateButton: 0 } },
      ['更多', '再来一单', '评价', '打卡记录!'], ['取消订单', '投诉']],
    ['已取消, assigned: two main buttons, no 更多', { state: 6, type: 13 }, ['投诉', '再来一单!'], []],
    ['a dedicated cargo source: only 取消货源, so 更多 alone and no main button', { state: 1, type: 11 }, ['更多'], ['取消货源']],
    ['a pending cancellation: 撤销 alone, with its notice', { state: 3, type: 12, cancelState: 1 }, ['«您取消了订单，待司机确认»', '撤销!'], []],
    ['a freight change awaiting the broker: only 取消订单, behind 更多', { state: 3, type: 12, buttonInfo: { freightEditState: 4 } }, ['更多', '«待经纪人确认修改运费»'], ['取消订单']],
    ['the driver changed the order: 去确认 main, 取消订单 behind 更多', { state: 3, type: 12, editState: 5 }, ['更多', '«司机修改了信息，待您确认»', '去确认!'], ['取消订单']],
    ['the driver asks to cancel: 去确认 alone', { state: 3, type: 12, orderRefundApply: { createUserType: 12, applyState: 10, isCancelOrder: 1 } }, ['«司机申请取消订单，待您确认»', '去确认!'], []],
    ['the driver asks the bond back', { state: 3, type: 12, orderRefundApply: { createUserType: 12, applyState: 10, applyFreightType: 1 } }, ['«司机申请退回履约金，待您确认»', '去确认!'], []],
    ['the driver asks the information fee back', { state: 3, type: 12, orderRefundApply: { createUserType: 12, applyState: 10, applyFreightType: 2 } }, ['«司机申请退回信息费，待您确认»', '去确认!'], []],
    ['you changed the order', { state: 3, type: 12, buttonInfo: { freightEditState: 1 } }, ['更多', '«您修改了信息，待司机确认»'], ['取消订单']],
  ])('%s', async (_n, detail, want, behindMore) => {
    // In the 待发车 case there are five buttons: 打卡记录, 评价 and 再来一单 stay inline, with the main one at
    // the right end. 投诉, the fourth, goes behind 更多, and 取消订单 stands above it there.
    await open(detail);
    expect(row()).toEqual(want);
    const more = document.querySelector('[data-more-buttons]');
    // Some cases have no 更多 to tap. That does not hide a lost one, since the row was already
    // compared, and it is read before the menu opens.
    if (more) await tap(more);
    expect(menu()).toEqual(behindMore);
  });

  it.each<[string, number, string]>([
    ['an assigned order calls as normal', 13, 'true'],
    ['a same-city grab order calls as not normal', 22, 'false'],
  ])('the driver row: name, plate | type length 米; %s', async (_n, type, isNormal) => {
    await open({ state: 3, type, driverInfo: DRIVER });
    const d = document.querySelector('[data-driver-row]')!;
    // textContent joins the elements without a gap, which is why the name runs straight into the
    // plate.
    expect(d.textContent).toBe('李四沪A12345  |  厢式 9.6米');
    await tap(d.querySelector('button'));
    // isNormal goes to the host as the string 'true' or 'false', not as a boolean, and toEqual
    // tells them apart. The list also demands exactly one call for one tap.
    expect(kit.hostCalls('transport_capacity_call_phone')).toEqual([{ phone: '13900000009', isNormal, bizNumber: 'WO-8', sceneCode: 'DDSJ', calledType: '12' }]);
  });

  it.each<[string, unknown, string]>([
    ['a whole length keeps its decimal', 13, '沪A12345  |  厢式 13.0米'],
    ['no length, no type', null, '沪A12345  |   米'],
    ['a length below zero is none', -3, '沪A12345  |  厢式 米'],
    ['a length of 0 is none', 0, '沪A12345  |  厢式 米'],
  ])('the driver row writes the car length as a decimal: %s', async (_n, carLength, want) => {
    // The null case clears the type along with the length. Its three spaces after the bar are the
    // two of the separator plus the one between type and length, both of which are blank; 米 is
    // written all the same. With -3 or 0 the type stays and just the number drops out, so no
    // "0.0米" appears.
    await open({ state: 3, type: 13, driverInfo: { ...DRIVER, carLength, carType: carLength === null ? null : DRIVER.carType } });
    expect(document.querySelector('[data-driver-row] [class*="driverCar"]')!.textContent).toBe(want);
  });

  it('a driver photo that does not load gives way to the stand-in picture', async () => {
    await open({ state: 3, type: 13, driverInfo: { ...DRIVER, logo: 'https://img.example/gone.png' } });
    const photo = () => [...document.querySelectorAll('[data-driver-row] img')].map((i) => i.getAttribute('src'));
    expect(photo()).toContain('https://img.example/gone.png');
    // The load failure is fired by hand, so the outcome does not depend on a network.
    await act(async () => void fireEvent.error(document.querySelector('[data-driver-row] img[src="https://img.example/gone.png"]')!));
    expect(photo()).not.toContain('https://img.example/gone.png');
    expect(photo()).toContain('assets/whole/vodadez_pic_phone.png');
  });

  it('without a driver there is no driver row', async () => {
    await open({ state: 3, type: 13 });
    expect(document.querySelector('[data-driver-row]')).toBeNull();
  });

  it('a menu item runs its action with the order number and closes the menu', async () => {
    await open({ state: 4, type: 11, finalPriceInfo: { paymentMethod: 1, paymentState: 2 }, buttonInfo: { receiptState: 5, evaluateButton: 1 } });
    await tap(document.querySelector('[data-more-buttons]'));
    await tap(document.querySelector('[data-more-menu] [data-button="查看评价"]'));
    await act(() => kit.settle(100));
    // evaluateButton 1 gives 查看评价, which opens the page with isAppraise 0; in the table above,
    // evaluateButton 0 gives 评价 instead.
    expect(opened).toEqual([['module.ui/ui/order/evaluate/evaluate_page', { orderNumber: 'WO-8', isAppraise: 0 }]]);
    expect(menu()).toEqual([]);
    await tap(document.querySelector('[data-button="查看回单"]'));
    await act(() => kit.settle(100));
    expect(opened[1]).toEqual(['module.ui/ui/upload_receipt/upload_receipt_page', { orderNumber: 'WO-8', canUpload: false, canEdit: true }]);
  });

  it('the fade over the map, the middle of the top bar and the track icon open the track page alike; the service icon asks the host', async () => {
    await open({ state: 3, type: 13, driverLocationInfo: { lat: 31.2, lng: 121.5 } });
    await tap(document.querySelector('[data-track-entry="fade"]'));
    await tap(document.querySelector('.topBar .middle'));
    await tap(document.querySelector('[data-track-entry="icon"]'));
    await act(() => kit.settle(100));
    // Type and coordinates come from the loaded detail, so all three entries must pass the same
    // parameters. Three pages in a row are possible because this opener resolves at once, freeing
    // the entry before the next tap.
    const track = ['module.ui/ui/order/order_track/order_track_page', { orderNumber: 'WO-8', type: 13, lat: 31.2, lng: 121.5 }];
    expect(opened).toEqual([track, track, track]);
    await tap(document.querySelector('[aria-label="客服"]'));
    expect(kit.hostCalls('contact_service')).toEqual(['WO-8']);
  });

  it('fast taps on the track entries, on 申诉 or on a document open one page; once it closes a tap opens it again', async () => {
    // Holds the resolver of the page opened last; calling it stands for the user closing that
    // page.
    let close: (v: unknown) => void = () => undefined;
    // The promise stays pending until close is called, so for the detail the page is still open
    // when the second tap comes.
    setPageOpener((name, params) => (opened.push([name, params]), new Promise((r) => (close = r))));
    // One order that shows the track entries, the 申诉 button and the document link together, so the
    // whole sequence runs on a single page.
    await open({ state: 3, type: 42, errorState: 2, approveAppeal: 10, driverLocationInfo: { lat: 31.2, lng: 121.5 } });
    await tap(document.querySelector('[data-track-entry="icon"]'));
    // A different element from the first tap: the icon and the fade have to share one guard, not
    // hold one each.
    await tap(document.querySelector('[data-track-entry="fade"]'));
    await act(() => kit.settle(100));
    expect(opened.map(([n]) => n)).toEqual(['module.ui/ui/order/order_track/order_track_page']);
    // Until this page is closed and the kit has settled, the next tap could be swallowed by the
    // page still open; the same pair of lines therefore follows each opened page.
    await act(async () => close(undefined));
    await act(() => kit.settle(100));
    const appeal = () => document.querySelector('[data-field="risk"] button');
    await tap(appeal());
    await tap(appeal());
    await act(() => kit.settle(100));
    expect(opened.map(([n]) => n)).toEqual(['module.ui/ui/order/order_track/order_track_page', 'module.ui/ui/order_complaint/order_complaint_page']);
    await act(async () => close(undefined));
    await act(() => kit.settle(100));
    await tap(document.querySelector('[data-track-entry="icon"]'));
    await act(() => kit.settle(100));
    // The third entry is the track page once more, showing that its guard was released on closing
    // and not used up.
    expect(opened).toHaveLength(3);
    await act(async () => close(undefined));
    await act(() => kit.settle(100));
    // a document that opens as a web page
    const link = () => document.querySelector('[data-agreement="免责申明"] button');
    await tap(link());
    await tap(link());
    await act(() => kit.settle(100));
    // Skips the three pages opened before and compares name and title only, leaving the address
    // out.
    expect(opened.slice(3).map(([n, p]) => [n, (p as { title: string }).title])).toEqual([['module.ui/ui/webview/webview_js_interaction', '免责申明']]);
  });

  it('the system back first closes an open 更多 menu and keeps the page, then leaves it without a result; the back icon returns whether the order changed', async () => {
    const results: unknown[] = [];
    kit.http.on('GET', /app\/order\/get-detail/, gw({ orderNumber: 'WO-8', state: 4, type: 11, finalPriceInfo: { paymentMethod: 1, paymentState: 2 }, buttonInfo: { receiptState: 5, evaluateButton: 1 } }));
    // Pushes the route itself instead of using open(), because this test needs the value the push
    // resolves with when the page is left.
    const push = () => {
      void kit.nav.push(orderDetailsRoute({ orderNumber: 'WO-8' })).then((r) => results.push(r));
    };
    const onDetail = () => kit.nav.current?.name === 'module.ui/ui/order/order_details/order_details_page';
    await act(async () => {
      push();
      render(<NavigatorView navigator={kit.nav} />);
    });
    await act(() => kit.settle(600));
    await tap(document.querySelector('[data-more-buttons]'));
    expect(menu()).toEqual(['投诉', '打卡记录', '查看评价']);
    await act(async () => void (await kit.nav.handleSystemBack()));
    // The empty results show that the push is still pending: the first back was spent on the menu.
    expect([menu(), onDetail(), results]).toEqual([[], true, []]);
    await act(async () => void (await kit.nav.handleSystemBack()));
    await act(() => kit.settle(100));
    expect([onDetail(), results]).toEqual([false, [undefined]]);

    // an action that went through marks the order changed; the back icon hands that back
    setPageOpener((name, params) => (opened.push([name, params]), Promise.resolve(true)));
    // The navigator is already rendered, so the second visit is just another push. Its result is
    // added after the undefined of the first visit.
    await act(async () => push());
    await act(() => kit.settle(600));
    // This opener answers true, which the detail takes as a change to the order and keeps until it
    // is left.
    await tap(document.querySelector('[data-button="查看回单"]'));
    await act(() => kit.settle(600));
    await tap(document.querySelector('[aria-label="返回"]'));
    await act(() => kit.settle(100));
    expect([onDetail(), results]).toEqual([false, [undefined, true]]);
  });

  it('left by the system back after an action went through, the detail tells its opener to reload', async () => {
    const results: unknown[] = [];
    kit.http.on('GET', /app\/order\/get-detail/, gw({ orderNumber: 'WO-8', state: 4, type: 11, finalPriceInfo: { paymentMethod: 1, paymentState: 2 }, buttonInfo: { receiptState: 5, evaluateButton: 1 } }));
    setPageOpener((name, params) => (opened.push([name, params]), Promise.resolve(true)));
    await act(async () => {
      void kit.nav.push(orderDetailsRoute({ orderNumber: 'WO-8' })).then((r) => results.push(r));
      render(<NavigatorView navigator={kit.nav} />);
    });
    await act(() => kit.settle(600));
    await tap(document.querySelector('[data-button="查看回单"]'));
    await act(() => kit.settle(600));
    // The same system back gave undefined in the test above, where nothing had been done. Here the
    // receipt page answered true first, so the result must be true even though the back icon was
    // not used.
    await act(async () => void (await kit.nav.handleSystemBack()));
    await act(() => kit.settle(100));
    expect([kit.nav.current?.name === 'module.ui/ui/order/order_details/order_details_page', results]).toEqual([false, [true]]);
  });
});
