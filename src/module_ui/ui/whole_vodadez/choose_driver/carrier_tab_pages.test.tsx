/*
 * Renders the assign-driver and broker tabs inside a Navigator and checks what is drawn, what is
 * sent to the gateway and what the host is asked to do. The setup before each test registers
 * default replies, and a test that needs others registers them before the request goes out, often
 * before the tab opens. Small readers turn rows and the bottom bar into plain objects, so one
 * comparison covers text, pressed state and picture together. The last groups follow the lists
 * through paging, failed first pages and searches still under way.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WZToast } from '../../../../module_base/ui/toast/single_entry_toast';
import { MODULE_CHANNEL_NAME } from '../../../../platform/host/system_channel';
import { Navigator } from '../../../../platform/navigation/navigator';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { GlobalEventBus } from '../../../utils/global_event_bus';
import { CargoDriverListPage, CargoShuntCarListPage } from './carrier_tab_pages';
import { WholeVodadezTabIndexChangeEvent } from './choose_driver_events';
import { setChooseDriverUi } from './choose_driver_ui';
import { demoRecord, FOOTER_TURNS_THEN_ENDS, footerTurnsThenEnds, startKit, type Kit } from './choose_driver_test_kit';
import { endsWithPath, GATEWAY_FAILURES } from '../../gateway_failures_test_support';

/**
 * These three are set anew before each test, so no reply, opened page or replaced UI carries over
 * to the next.
 */
let kit: Kit;
let restoreUi: () => void;
let opened: { name: string; params: unknown }[];

// a long name, a driver without a code, one without a name, and each figure its own value
const DRIVERS = [
  { driverCode: 'D1', realname: '张三丰大侠客人', phone: '13900000001', carNumber: '苏A11111', carLength: 9.6, carType: '厢式', carLoad: 18 },
  { realname: '李四', phone: '13900000002', carNumber: '苏A22222', carLength: 6.8 },
  { driverCode: 'D3', realname: '', phone: '13900000003', carType: '平板', carLoad: 0 },
];
/**
 * The nearby car's code and phone differ from those in DRIVERS, so a selector by phone never hits
 * both lists.
 */
const NEAR = [{ driverCode: 'N1', realname: '王五', phone: '13900000011', carNumber: '沪B2', carLength: 13, distance: 3.5 }];
/**
 * One broker for each of the states 2, 1, 3 and 4, so each state's line and mark can be checked in
 * a single render. The second has no name, which makes its row fall back to the phone.
 */
const BROKERS = [
  { flexibleAgentCode: 'A1', flexibleAgentName: '顺达物流有限公司', flexibleAgentPhone: '13700000001', flexibleAgentContractState: 2 },
  { flexibleAgentCode: 'A2', flexibleAgentName: '', flexibleAgentPhone: '13700000002', flexibleAgentContractState: 1 },
  { flexibleAgentCode: 'A3', flexibleAgentName: '陈调度', flexibleAgentPhone: '13700000003', flexibleAgentContractState: 3 },
  { flexibleAgentCode: 'A4', flexibleAgentName: '周', flexibleAgentPhone: '13700000004', flexibleAgentContractState: 4 },
];

beforeEach(async () => {
  kit = await startKit();
  opened = [];
  // The comma expression records the page and then answers with a resolved promise, so code
  // awaiting openPage goes on as if the page had closed at once.
  restoreUi = setChooseDriverUi({ openPage: (_c, name, params) => (opened.push({ name, params }), Promise.resolve(undefined)) });
  kit.ok('/cfg/get', { value: null });
  // A config request that mentions this key gets "1", while the others keep the null value
  // registered above.
  kit.okWhen('/cfg/get', 'DEPOSIT_SWITCH', { value: '1' });
  kit.ok('/recommend-count', { transportCount: 4, driverLogo: [] });
  kit.ok('/check-set-take', {});
  kit.ok('/detail-address-by-address', { lngLat: '120.5,31.2' });
  kit.ok('/get-assigned-driver-list', DRIVERS);
  kit.ok('/get-assigned-driver-list/near', NEAR);
  kit.ok('/flexible-agent/query/page-list', BROKERS);
  // The price service refuses by default, so the amounts the bar tests expect are the record's
  // own.
  kit.fail('/get-service-money', '算价失败');
  // The host answers null to these calls; the phone tests later read the numbers passed to the
  // first one.
  for (const m of ['call_phone_method', 'sync_active_status']) kit.host.on(MODULE_CHANNEL_NAME, m, () => null);
});

// The page is unmounted first, while the replaced UI and the kit are still there for whatever it
// does on its way out.
afterEach(() => {
  cleanup();
  restoreUi();
  kit.done();
});

// total, net, extra freight, payment days and bond: five distinct figures
const PRICED = { paymentPromiseDays: 7, freightTotal: 2210.5, freightMoney: 2080, serviceMoney: 130.5, performanceBondAmount: 50 };

/**
 * Values in extra win over PRICED, so a test names just the fields it changes. The record handed
 * to the tab is also returned, which lets a test read back the driver or broker the tab wrote into
 * it.
 */
async function open(tab: (record: ReturnType<typeof demoRecord>) => ReactNode, extra: Record<string, unknown> = {}) {
  const record = demoRecord({ ...PRICED, ...extra });
  const nav = new Navigator('choose');
  // An empty root page lies under the tab, so the tab is a pushed page and not the bottom of the
  // stack.
  void nav.push({ name: '/', build: () => null });
  await act(async () => {
    void nav.push({ name: 'tab', build: () => tab(record) });
    render(<NavigatorView navigator={nav} />);
  });
  // Gives the first list, the capacity and the config answers time to arrive and be drawn before
  // the test looks.
  await act(() => kit.settle(1500));
  return record;
}
const drivers = (r: ReturnType<typeof demoRecord>) => <CargoDriverListPage record={r} closePage={() => undefined} />;
const brokers = (r: ReturnType<typeof demoRecord>) => <CargoShuntCarListPage record={r} closePage={() => undefined} />;

/**
 * A missing element reads as null, so it shows up in the comparison as a difference and does not
 * throw.
 */
const t = (el: Element | null | undefined) => el?.textContent ?? null;
const MARK = { on: '/assets/whole/main_select.png', off: '/assets/whole/main_unselect.png', disabled: '/assets/whole/main_disable_select.png' };
/**
 * Turns the radio picture's address back into its key in MARK: main_select.png gives "on". A row
 * without a known picture gives undefined.
 */
const markOf = (el: Element) => Object.entries(MARK).find(([, src]) => el.querySelector('[class*="radio"]')?.getAttribute('src') === src)?.[0];
/**
 * Pressed state and picture are read separately, so a row that is pressed but drawn unselected
 * fails. Selectors match a fragment of the class name, so the rest of that name may vary.
 */
const row = (el: Element) => ({ name: t(el.querySelector('[class*="rowName"]')), car: t(el.querySelector('[class*="rowSub"]')), chosen: el.getAttribute('aria-pressed') === 'true', mark: markOf(el) });
/**
 * Reads the bottom bar as one object. Parts that may be absent read as null, but a missing publish
 * button throws, since getByText demands it.
 */
const bar = () => ({
  days: t(document.querySelector('[data-item="付款承诺天数"]')),
  bond: t(document.querySelector('[data-item="履约金"]')),
  agreement: screen.queryByText('我已阅读并同意') ? t(document.querySelector('[class*="agree"] [class*="link"]')) : null,
  price: t(document.querySelector('[data-testid^="price-"]')),
  sure: t(screen.getByText('确认发货').closest('button')),
});

describe('the assign-driver tab', () => {
  // a distance no road can have reads as a missing one (0), never with its sign
  it.each([
    [-2, '王五沪B2距0.0km'],
    [null, '王五沪B2距0.0km'],
  ])('a nearby distance of %j reads %j', async (distance, name) => {
    // Registered before the tab opens, because the nearby list is asked for as it loads; the reply
    // keeps NEAR's other fields and changes the distance alone.
    kit.ok('/get-assigned-driver-list/near', [{ ...NEAR[0], distance }]);
    await open(drivers);
    expect(t(document.querySelector('[data-testid="nearby-block"] [data-driver] [class*="rowName"]'))).toBe(name);
  });

  it('shows the capacity, the nearby strip and each driver\'s label and car line; the bar its days, bond, agreement and prices', async () => {
    await open(drivers);
    expect(t(screen.getByTestId('capacity-tip'))).toBe('附近有4个推荐运力立即找车');
    expect(t(document.querySelector('[class*="nearTitle"]'))).toBe('在苏州市吴中区 且距离最近的1个熟车');
    // the tip's link ends in its arrow picture; the familiar-car block leads with its picture
    expect([
      screen.getByText('立即找车').querySelector('img')?.getAttribute('src'),
      screen.getByTestId('nearby-block').firstElementChild?.getAttribute('src'),
    ]).toEqual(['/assets/whole/icon_whole_findCar_arrow.png', '/assets/whole/image_nearby_shuChe.png']);
    // Figures take one decimal, so 13 reads 13.0米 and 3.5 reads 3.5km. With no type or load in the
    // data, the car line ends after the length.
    expect([...document.querySelectorAll('[data-testid="nearby-block"] [data-driver]')].map(row)).toEqual([{ name: '王五沪B2距3.5km', car: '13.0米', chosen: false, mark: 'off' }]);
    // The nearby row comes first in the page and is cut off by slice(1). A seven-character name
    // keeps five and gets "...". The driver without a code shows his phone and the unregistered
    // line in place of his name and length. The one with an empty name also shows the phone, and
    // his load of 0 is left out of the car line.
    expect([...document.querySelectorAll('[data-driver]')].slice(1).map(row)).toEqual([
      { name: '张三丰大侠...苏A11111', car: '9.6米 | 厢式 | 18.0吨', chosen: false, mark: 'off' },
      { name: '13900000002苏A22222', car: '未注册，可指派并邀请注册接单', chosen: false, mark: 'off' },
      { name: '13900000003', car: '平板', chosen: false, mark: 'off' },
    ]);
    // The record's figures add up: 2080 for the driver plus 130.5 extra freight is the 2210.5
    // offered.
    expect(bar()).toEqual({ days: '*付款承诺天数7›', bond: '履约金50›', agreement: '《运输协议》', price: '我的出价￥2210.5司机净得￥2080  附加运费￥130.5 ›', sure: '确认发货' });
  });

  // Each case changes a few record fields and names the bar parts that must follow. A bond of 0
  // reads 否, a decided no, while a null bond reads 选填, still open. Payment method 30 changes the
  // agreement's title, and 10 shows no agreement at all.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof bar>>]>([
    ['no days, a bond of 0, offline payment', { paymentPromiseDays: null, performanceBondAmount: 0, paymentMethod: 30 }, { days: '*付款承诺天数必填›', bond: '履约金否›', agreement: '《运输协议(撮合)》', price: '我的出价￥2210.5司机净得￥2080 ›' }],
    ['no bond, masked amounts, no agreement for another payment way', { performanceBondAmount: null, desensitizationServiceMoney: 1, paymentMethod: 10 }, { bond: '履约金选填›', agreement: null, price: '我的出价￥***司机净得￥2080  附加运费￥*** ›' }],
    ['no price yet', { freightMoney: null }, { price: '我的出价必填 ›' }],
    // 0 days are no promise: the publish asks for them, so the row must not look filled
    ['0 promised days', { paymentPromiseDays: 0 }, { days: '*付款承诺天数必填›' }],
    // a driver's amount that is no positive figure carries no extra freight beside its "--"
    ['a negative driver amount', { freightMoney: -5 }, { price: '我的出价￥2210.5司机净得￥-- ›' }],
  ])('the bar: %s', async (_n, extra, want) => {
    await open(drivers, extra);
    // Only the parts named in the case are compared, so a case about the days says nothing of the
    // price.
    expect(bar()).toMatchObject(want);
  });

  it.each([
    ['assign-driver', drivers],
    ['broker', brokers],
  ])('the %s tab\'s bottom area: the settings row, then the agreement row, then the price and the button', async (_n, tab) => {
    await open(tab);
    const parts = [document.querySelector('[data-item="付款承诺天数"]'), screen.getByText('我已阅读并同意'), document.querySelector('[data-testid^="price-"]')];
    // compareDocumentPosition returns a bit mask, so the FOLLOWING bit is picked out with &. A
    // missing element counts as out of order and fails the test.
    const follows = (a: Element | null, b: Element | null) => !!a && !!b && (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    expect([follows(parts[0], parts[1]), follows(parts[1], parts[2])]).toEqual([true, true]);
  });

  it('choosing a driver marks its row and names it on the button; the phone calls its number; the tip goes to the find-car tab', async () => {
    const tabs: number[] = [];
    // The bus is a shared instance, so the listener is taken off again at the end of the test.
    const off = GlobalEventBus.instance.on(WholeVodadezTabIndexChangeEvent, (e) => void tabs.push(e.index));
    const record = await open(drivers);
    const d1 = document.querySelectorAll('[data-driver="13900000001"]')[0];
    await act(async () => void fireEvent.click(d1));
    // The row is looked up again after the tap, so the check reads what is on the page now, even
    // if the element was replaced.
    const chosen = row(document.querySelectorAll('[data-driver="13900000001"]')[0]);
    // One choice has to show in four places: the pressed state, the picture, the name on the
    // button (cut to five characters) and the record.
    expect([chosen.chosen, chosen.mark, bar().sure, record.selectDriver?.driverCode]).toEqual([true, 'on', '确认发货司机 张三丰大侠...', 'D1']);
    // the call button is the named phone picture
    expect(document.querySelector('[data-driver="13900000003"] [aria-label="电话"] img')?.getAttribute('src')).toBe('/assets/whole/image_call_phone.png');
    // The phone tapped belongs to a driver other than the chosen one, so the number must come from
    // the tapped row and not from the choice.
    fireEvent.click(document.querySelector('[data-driver="13900000003"] [aria-label="电话"]')!);
    await act(async () => void fireEvent.click(screen.getByTestId('capacity-tip')));
    await act(() => kit.settle(10));
    expect(kit.hostCalls('call_phone_method')).toEqual(['13900000003']);
    // The tip fires the tab-change event with index 0.
    expect(tabs).toEqual([0]);
    off();
  });

  it('a driver without a picture, or whose picture fails, shows the default driver picture', async () => {
    await open(drivers);
    const avatars = () => [...document.querySelectorAll('[data-driver] [class*="avatar"]')];
    // None of the test drivers has a picture, so the default is already shown; failing it on the
    // first row must leave it in place. Four pictures are expected: one nearby car and three
    // drivers.
    fireEvent.error(avatars()[0]);
    expect(avatars().map((a) => a.getAttribute('src'))).toEqual(Array(4).fill('/assets/whole/image_driver_default.png'));
  });

  // each pager page as its parts: a driver row, the hairline, the white filler, the strip above the marks
  it.each<[number, string[][], string[] | null]>([
    [1, [['N1']], null],
    [2, [['N1', 'line', 'N2']], null],
    [3, [['N1', 'line', 'N2', 'foot'], ['N3', 'line', 'filler', 'foot']], ['true', 'false']],
  ])('%i familiar cars: two a page with the hairline between, filler on an odd last page, page marks from three', async (n, pages, marks) => {
    // Codes run from N1 to Nn, so the expected pages can be written as codes in order.
    kit.ok('/get-assigned-driver-list/near', Array.from({ length: n }, (_, i) => ({ driverCode: `N${i + 1}`, realname: `熟车${i + 1}`, phone: `1390000002${i}`, distance: i + 1 })));
    await open(drivers);
    const block = screen.getByTestId('nearby-block');
    // A driver row is named by its code and anything else by its data-part, which turns a page
    // into a list such as N3, line, filler, foot.
    const part = (el: Element) => (el.hasAttribute('data-driver') ? el.getAttribute('data-driver-code') : el.getAttribute('data-part'));
    expect([...block.querySelectorAll('[data-near-page]')].map((p) => [...p.children].map(part))).toEqual(pages);
    const dots = block.querySelector('[data-testid="page-marks"]');
    // Up to two cars fit on one page and have no marks, which reads as null. Three cars make two
    // pages, with the first mark on.
    expect(dots ? [...dots.querySelectorAll('i')].map((i) => i.getAttribute('data-on')) : null).toEqual(marks);
  });

  it('a search hides the nearby strip', async () => {
    await open(drivers);
    await act(async () => void fireEvent.change(screen.getByLabelText('请输入姓名/手机号/车牌号'), { target: { value: '张' } }));
    // The wait outlasts the 300 ms search pause, so the request has gone out and been answered.
    await act(() => kit.settle(1000));
    // The last body sent must carry the typed text, which shows that the strip vanished for a real
    // search and not merely for text in the box.
    expect([screen.queryByTestId('nearby-block'), kit.bodies('/get-assigned-driver-list').at(-1)?.allSearch]).toEqual([null, '张']);
    // With the strip gone, the first driver row on the page is the first one of the main list.
    expect(t(document.querySelector('[data-driver]'))).toContain('张三丰大侠...');
    // the box leads with the search picture and ends, while it holds text, in the clear picture
    const box = screen.getByLabelText('请输入姓名/手机号/车牌号').parentElement!;
    // Each picture is paired with the label of the button around it; null shows that the search
    // picture is plain decoration and not a button.
    expect([...box.querySelectorAll('img')].map((i) => [i.getAttribute('src'), i.closest('button')?.getAttribute('aria-label') ?? null])).toEqual([
      ['/assets/whole/image_search.png', null],
      ['/assets/whole/address/address_clear_info.png', '清除'],
    ]);
  });
  it('the Enter that ends a composition keeps the box focused; a plain Enter closes the keyboard', async () => {
    await open(drivers);
    const box = screen.getByLabelText('请输入姓名/手机号/车牌号');
    box.focus();
    // While text is being composed, as with Chinese input methods, Enter confirms the candidate
    // and must not be taken as the end of typing.
    fireEvent.keyDown(box, { key: 'Enter', isComposing: true });
    const composing = document.activeElement === box;
    fireEvent.keyDown(box, { key: 'Enter' });
    expect([composing, document.activeElement === box]).toEqual([true, false]);
  });

  it('the clear button empties the box, closes the keyboard and asks the first page again', async () => {
    await open(drivers);
    const box = screen.getByLabelText('请输入姓名/手机号/车牌号');
    await act(async () => void fireEvent.change(box, { target: { value: '张' } }));
    await act(() => kit.settle(1000));
    box.focus();
    // The count of requests so far is kept, so slice(asked) below leaves just those sent after the
    // clear tap.
    const asked = kit.bodies('/get-assigned-driver-list').length;
    await act(async () => void fireEvent.click(screen.getByLabelText('清除')));
    await act(() => kit.settle(1000));
    // Exactly one request may follow, for page 0 with empty text. The driver list counts pages
    // from 0, whereas the broker list starts at 1.
    expect([(box as HTMLInputElement).value, document.activeElement === box, kit.bodies('/get-assigned-driver-list').slice(asked).map((b) => [b.page, b.allSearch])]).toEqual(['', false, [[0, '']]]);
    expect(screen.getByTestId('nearby-block')).toBeTruthy();
  });
});

describe('the driver list footer', () => {
  it('reads "下拉加载更多..." at rest, turns while the next page loads, and "没有数据了" after a short page', async () => {
    // Twenty rows fill one page exactly: 20 is not below 20 × 1, so the footer stays at rest and
    // offers more.
    const full = Array.from({ length: 20 }, (_, i) => ({ driverCode: `F${i}`, realname: `司机${i}`, phone: `1380000${String(i).padStart(4, '0')}` }));
    // The backslash is part of the match because the query is JSON text inside another JSON body,
    // where its quotes are escaped.
    kit.okWhen('/get-assigned-driver-list', 'page\\":0', full);
    // These three rows repeat ones from the first page. They are not drawn twice but still count
    // as received: 23 is below 20 × 2, so the list ends. The delay leaves time to see the footer
    // turning.
    kit.okWhen('/get-assigned-driver-list', 'page\\":1', full.slice(0, 3), { delayMs: 500 });
    await open(drivers);
    const footer = () => screen.getByTestId('list-footer');
    expect(footer().textContent).toBe('下拉加载更多...');
    expect(await footerTurnsThenEnds(kit, footer, (el) => act(async () => void fireEvent.click(el)), (p) => act(() => p))).toEqual(FOOTER_TURNS_THEN_ENDS);
  });
});

describe('the broker tab', () => {
  it('shows each broker\'s label and state line; only the signed broker can be chosen and is named on the button', async () => {
    const record = await open(brokers);
    // A function and not a value, since the rows are read once before the taps and once after.
    const rows = () => [...document.querySelectorAll('[data-broker]')].map((b) => ({ text: t(b.querySelector('[class*="rowText"]')), chosen: b.getAttribute('aria-pressed') === 'true', mark: markOf(b) }));
    expect(t(screen.getByTestId('capacity-tip'))).toBe('附近有4个推荐运力立即找车');
    // The four lines follow the four states: 2 gets the plain broker label, 1 the link to sign, 3
    // the waiting note with the tutorial link, and 4 the name alone. Every state but 2 carries the
    // disabled mark.
    expect(rows()).toEqual([
      { text: '顺达物流有...经纪人', chosen: false, mark: 'off' },
      { text: '13700000002去签署确认函 ›', chosen: false, mark: 'disabled' },
      { text: '陈调度待经纪人确认 查看教程 ›', chosen: false, mark: 'disabled' },
      { text: '周', chosen: false, mark: 'disabled' },
    ]);
    // The waiting broker is tapped first and must be ignored; the signed one tapped next is the
    // sole choice left at the end.
    await act(async () => void fireEvent.click(document.querySelector('[data-broker="13700000003"]')!));
    await act(async () => void fireEvent.click(document.querySelector('[data-broker="13700000001"]')!));
    expect([rows().map((r) => [r.chosen, r.mark]), bar().sure, record.agentShuntCarDriver?.flexibleAgentCode]).toEqual([
      [
        [true, 'on'],
        [false, 'disabled'],
        [false, 'disabled'],
        [false, 'disabled'],
      ],
      '确认发货经纪人 顺达物流有...',
      'A1',
    ]);
    expect(bar()).toMatchObject({ days: '*付款承诺天数7›', bond: '履约金50›', price: '我的出价￥2210.5司机净得￥2080  附加运费￥130.5 ›' });
  });

  it('a tap on a broker who has not signed says why it cannot be chosen; a waiting one stays unchosen', async () => {
    // The toast is replaced so its texts can be read from the recorded calls.
    const shown = vi.spyOn(WZToast, 'show').mockImplementation(() => undefined);
    try {
      const record = await open(brokers);
      await act(async () => void fireEvent.click(document.querySelector('[data-broker="13700000002"]')!));
      expect(shown.mock.calls.map((c) => c[0])).toEqual(['请先认证经纪人，且经纪人同意后支持指派']);
      await act(async () => void fireEvent.click(document.querySelector('[data-broker="13700000003"]')!));
      // The call count is still 1 after the second tap: a waiting broker is turned down without a
      // message, and the record stays without a broker.
      expect([shown.mock.calls.length, record.agentShuntCarDriver ?? null]).toEqual([1, null]);
    } finally {
      // Restored in finally, so a failed check does not leave the replaced toast to later tests.
      shown.mockRestore();
    }
  });

  it('the guide strip and a waiting broker\'s tutorial open the broker tutorial; the phone calls the broker', async () => {
    await open(brokers);
    fireEvent.click(screen.getByText('签署确认函且对方同意后才可指派'));
    // the first tutorial has been closed before the second is asked for
    await act(() => kit.settle(10));
    fireEvent.click(document.querySelector('[data-broker="13700000003"] [class*="stateGrey"]')!);
    fireEvent.click(document.querySelector('[data-broker="13700000004"] [aria-label="电话"]')!);
    await act(() => kit.settle(10));
    // The part after the doc marker is the tutorial's code; both ways in must open the same one.
    expect(opened.map((o) => (o.params as { url: string }).url.split('/#/doc/')[1])).toEqual(['YQJJR', 'YQJJR']);
    expect(kit.hostCalls('call_phone_method')).toEqual(['13700000004']);
  });
});

describe('a carrier tab whose first page did not come', () => {
  // Counts driver and broker rows alike, so one helper serves both tabs; the nearby strip's rows
  // are included.
  const rows = () => document.querySelectorAll('[data-driver], [data-broker]').length;
  it.each(
    GATEWAY_FAILURES.flatMap(([way, reply]) => [
      ['drivers', way, reply, drivers, '/get-assigned-driver-list', DRIVERS.length + NEAR.length] as const,
      ['brokers', way, reply, brokers, '/flexible-agent/query/page-list', BROKERS.length] as const,
    ]),
  )('%s %s: no 暂无信息 but the failure with 重新加载, whose tap draws the rows', async (_tab, _way, reply, tab, path, count) => {
    // The failure answers just the first request. The retry tap then reaches the default reply
    // from the setup, which is what lets the rows appear.
    kit.http.on('*', endsWithPath(path), reply, { times: 1 });
    await open(tab);
    // The long wait lets a slow way of failing finish before the page is judged.
    await act(() => kit.settle(40_000));
    expect([screen.queryByText('暂无信息'), rows(), document.querySelector('[data-load-failed]') !== null]).toEqual([null, 0, true]);
    fireEvent.click(screen.getByText('重新加载'));
    await act(() => kit.settle(1500));
    // Both tabs come back to four rows: three drivers and the nearby car, or the four brokers.
    expect([rows(), document.querySelector('[data-load-failed]')]).toEqual([count, null]);
  });

  it('a search still out shows no 暂无信息 of the text before; its rows come, and a search that finds none says 暂无信息', async () => {
    // The first list is empty on purpose, so the page says 暂无信息 before the search starts and the
    // test can see that it goes away.
    kit.ok('/get-assigned-driver-list', []);
    await open(drivers);
    kit.ok('/get-assigned-driver-list', DRIVERS.slice(0, 1), { delayMs: 2000 });
    await act(async () => void fireEvent.change(screen.getByLabelText('请输入姓名/手机号/车牌号'), { target: { value: '张' } }));
    // The search goes out after its 300 ms pause and its answer takes 2000 ms more, so at 1000 ms
    // it is still under way.
    await act(() => kit.settle(1000));
    expect(screen.queryByText('暂无信息')).toBeNull();
    await act(() => kit.settle(2000));
    // One row, because the nearby strip is hidden while the box holds text.
    expect(rows()).toBe(1);
    kit.ok('/get-assigned-driver-list', []);
    await act(async () => void fireEvent.change(screen.getByLabelText('请输入姓名/手机号/车牌号'), { target: { value: '无此人' } }));
    await act(() => kit.settle(1000));
    // An answered search without rows is a real empty result, so here the text must appear.
    expect([rows(), screen.queryByText('暂无信息') !== null]).toEqual([0, true]);
  });

  // the rows on screen answer the text in the box, or none are shown
  it.each([
    ['drivers', drivers, '/get-assigned-driver-list', '请输入姓名/手机号/车牌号'] as const,
    ['brokers', brokers, '/flexible-agent/query/page-list', '请输入姓名/手机号'] as const,
  ])('%s: while a search is out the rows of the text before are gone; a refused search shows its failure, not them', async (_tab, tab, path, hint) => {
    await open(tab);
    // Makes sure rows were there to begin with; without it, the zero expected below would prove
    // nothing.
    expect(document.querySelectorAll('[data-driver-code], [data-broker]').length).toBeGreaterThan(0);
    // The refused search is delayed by 1000 ms and used once, so the test can look both before and
    // after it answers, and the retry gets the normal reply.
    kit.http.on('*', endsWithPath(path), { body: { code: '500', msg: '查询失败', result: null }, delayMs: 1000 }, { times: 1 });
    await act(async () => void fireEvent.change(screen.getByLabelText(hint), { target: { value: '张' } }));
    await act(() => kit.settle(500));
    const shown = () => document.querySelectorAll('[class*="row"][data-driver], [data-broker]').length;
    // At 500 ms the pause is over and the answer is still out: the old rows must be gone, yet the
    // page must not call the list empty.
    expect([shown(), screen.queryByText('暂无信息')]).toEqual([0, null]);
    await act(() => kit.settle(2000));
    // The refusal has now arrived. The rows found for the earlier text stay hidden and the failure
    // takes their place.
    expect([shown(), screen.queryByText('暂无信息'), document.querySelector('[data-load-failed]') !== null]).toEqual([0, null, true]);
    fireEvent.click(screen.getByText('重新加载'));
    await act(() => kit.settle(1500));
    expect([shown() > 0, document.querySelector('[data-load-failed]')]).toEqual([true, null]);
  });

  it('an empty first page is a real one: 暂无信息, no failure', async () => {
    kit.ok('/get-assigned-driver-list', []);
    await open(drivers);
    // An empty array counts as an answer, unlike a reply without rows, so no failure is recorded
    // and the empty text is right.
    expect([screen.queryByText('暂无信息') !== null, document.querySelector('[data-load-failed]')]).toEqual([true, null]);
  });
});
