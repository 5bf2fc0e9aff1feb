/*
 * Renders the driver selection page in a real navigator view, with the gateway, host and clock
 * replaced by an OrderKit, and checks what the page shows, what it asks for and what it pops.
 * `open` registers default replies, pushes the route and waits until the first requests are
 * answered; its options vary the cargo facts, the take-driver permission, the app flavour or
 * single replies. Helpers then reduce the DOM to small comparable values, such as one record per
 * list row or one array per familiar page. The day picker is replaced by a recorder, while the
 * bond dialog is the page's own.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../../comm_native/app_channels';
import { FakeTransport, type FakeReply } from '../../../../platform/http/fake_transport';
import { NavigatorView } from '../../../../platform/navigation/navigator_view';
import { mockBoxHeights } from '../../../../platform/widgets/box_heights_test_support';
import { NetManager } from '../../../global/net/net_manager';
import { gw, gwFail, OrderKit } from '../order_test_kit';
import { setAssignDriverUi } from './assign_driver_provider';
import { assignDriverRoute } from './assign_driver_page';

// every field its own value, so a swapped length, type, load, name or plate shows
const F1 = { driverCode: 'F-1', realname: '钱一', carNumber: '沪A10001', distance: 2.5, carLength: '4.2', carType: '厢式', carLoad: '3', phone: '13800000011', logo: '' };
/**
 * The empty phone serves the test of the call button, which must toast instead of calling. The
 * whole-number distance must show as 7.0.
 */
const F2 = { driverCode: 'F-2', realname: '吴二', carNumber: '沪A10002', distance: 7, carLength: '5.2', carType: '冷藏', carLoad: '5', phone: '', logo: '' };
const F3 = { driverCode: 'F-3', realname: '冯五', carNumber: '沪A10003', distance: 12.75, carLength: '7.6', carType: '高栏', carLoad: '12', phone: '13800000013', logo: '' };
const L1 = { driverCode: 'L-1', realname: '孙三', carNumber: '粤B30003', carLength: '6.8', carType: '平板', carLoad: '10', phone: '13800000031', logo: '' };
/**
 * A name too long for the row, and empty length and load, to show how the row shortens the one and
 * copes with the others.
 */
const L2 = { driverCode: 'L-2', realname: '诸葛长名字师傅', carNumber: '粤B30004', carLength: '', carType: '中栏', carLoad: '', phone: '13800000032', logo: '' };
/**
 * An empty driver code stands for an unregistered driver. The row then shows and is found by its
 * phone number, even though a real name is given.
 */
const L3 = { driverCode: '', realname: '周四', carNumber: '京C40004', carLength: '9.6', carType: '厢式', carLoad: '20', phone: '13800000033', logo: '' };
/**
 * Registered but nameless, so the phone takes the place of the name while the car facts still
 * show.
 */
const L4 = { driverCode: 'L-4', realname: '', carNumber: '津D50005', carLength: '13', carType: '', carLoad: '18', phone: '13800000034', logo: '' };
/**
 * The discount rate brings up the tip, the start address feeds both the familiar title and the
 * search for near drivers, and the bond amount makes the confirm button ask its question.
 */
const FACTS: Record<string, unknown> = {
  discountRate: '0.85',
  startAddress: { city: '杭州市', address: '西湖区文三路88号', latitude: 30.25, longitude: 120 },
  endAddress: { city: '宁波市', address: '北仑港' },
  performanceBondDTO: { performanceBondAmount: '350', payStateDesc: '已支付' },
};

let kit: OrderKit;
/**
 * Each call of the replaced day picker, as the maximum and the current text it was handed.
 */
let picks: [number, string][];
/**
 * What the replaced picker answers; empty means the sheet was closed without a choice.
 */
let pickAnswer: string;
let undoUi: () => void;

/**
 * `take` is the permission the gateway reports and `lumaro` the app flavour. `setup` runs after
 * the default replies are registered, so a test can put its own reply over one of them.
 */
async function open(content: unknown, { facts = FACTS, take = 1, lumaro = true, setup = (_k: OrderKit) => {} } = {}) {
  kit = new OrderKit({ lumaro });
  // the second request stack asks the host for its headers and needs a base address
  kit.host.on(MODULE_CHANNEL_NAME, 'net_head_ingo_method', () => ({ token: 'tk-1' }));
  NetManager.init().setBaseUrl('https://gw.test/');
  // The 25 comes back in the picker tests as the maximum, which shows that it is taken from the
  // server.
  kit.http.on('POST', /cfg\/get$/, gw({ userTypeCode: 'SHIPPER', code: 'MAX_PAYMENT_PROMISE_DAYS', value: '25' }));
  kit.http.on('GET', /check-set-take/, gw({ isSetTakeDriverPermission: take }));
  kit.http.on('GET', /cargo-source-info\/get/, gw(facts));
  // This path and the next differ only in the '/near' ending; the `$` in both patterns keeps a
  // request from matching the wrong one.
  kit.http.on('POST', /get-assigned-driver-list\/near$/, gw([F1, F2, F3]));
  kit.http.on('POST', /get-assigned-driver-list$/, gw([L1, L2, L3, L4]));
  setup(kit);
  // A sentinel rather than undefined, so a page that is still open can be told from one that
  // closed without a result.
  let popped: unknown = 'not popped';
  await act(async () => {
    void kit.nav.push(assignDriverRoute({ content: JSON.stringify(content) })).then((r) => (popped = r));
    render(<NavigatorView navigator={kit.nav} />);
  });
  // Lets the first answers arrive and the page redraw before a test looks at it.
  await act(() => kit.settle(600));
  return { popped: () => popped };
}

beforeEach(() => {
  // A test DOM does no layout, so the measured boxes are given a height large enough for every row
  // used here to be drawn.
  mockBoxHeights(() => 2000);
  picks = [];
  pickAnswer = '';
  // Only the day picker is replaced; the bond question registered by the page module stays in use.
  // The returned function puts the former picker back.
  undoUi = setAssignDriverUi({
    pickDays: (max, current, onPicked) => {
      picks.push([max, current]);
      if (pickAnswer !== '') onPicked(pickAnswer);
      return Promise.resolve();
    },
  });
});
afterEach(() => {
  undoUi();
  cleanup();
  // Read before the kit is disposed but asserted last, so a failing check cannot leave the kit
  // alive for the next test.
  const off = kit.besides('message');
  kit.dispose();
  // each toast here is the page model's message, two seconds
  expect(off).toEqual([]);
});

/**
 * Class names are matched by a part of them, because CSS modules may add to the name written in
 * the stylesheet.
 */
const rowOf = (r: Element) => ({
  on: r.getAttribute('aria-pressed') === 'true',
  name: r.querySelector('[class*="name"]')!.textContent,
  car: r.querySelector('[class*="car"]')!.textContent,
});
/**
 * The familiar block is drawn as the head of the same list, so its rows have to be filtered out to
 * leave the fleet rows.
 */
const listRows = () => [...screen.getByTestId('driver-list').querySelectorAll('[data-driver]')].filter((r) => !r.closest('[data-testid="familiar-drivers"]')).map(rowOf);
/**
 * One array per page: a driver row becomes its name text, and any other child the plain word of
 * its class, so the spacing elements can be checked together with the rows.
 */
const familiarPages = () =>
  [...screen.getByTestId('familiar-drivers').querySelectorAll('[class*="pagerPage"]')].map((p) =>
    [...p.children].map((c) => (c.hasAttribute('data-driver') ? rowOf(c).name : c.className.replace(/_.*$/, '').replace(/^.*?(divider|filler|foot).*$/, '$1'))),
  );
const dots = () => [...screen.getByTestId('familiar-drivers').querySelectorAll('i')].map((i) => i.getAttribute('data-on'));
const tap = (el: Element | null) => act(async () => void fireEvent.click(el!));
const sure = () => document.querySelector('[class*="sure"]')!;
/**
 * The query is cut off before matching, and the `$` leaves out the requests for near drivers.
 */
const listBodies = () => kit.http.requests.filter((r) => /get-assigned-driver-list$/.test(r.fullUrl.split('?')[0])).map((r) => FakeTransport.jsonBody(r));
/**
 * The 600 lies beyond the 500 ms that the search waits after the last key, so a pending search has
 * been sent by then.
 */
const after = () => act(() => kit.settle(600));

describe('choosing a driver: what the page shows and hands back', () => {
  it('the cargo source\'s facts, the familiar block in pages of two and the fleet rows, each field in its place', async () => {
    await open({ selectDriver: { driverCode: 'L-1', realname: '孙三' }, sourceNumber: 'CS-77', haveFreight: true, snatchOrdersTag: 1 });
    const text = document.body.textContent ?? '';
    expect(text).toContain('选择司机');
    expect(text).not.toContain('添加熟车');
    expect(text).toContain('转指派后需符合附加运费折扣规则才可继续享受折扣');
    // city then address, cut to 6 characters
    expect(screen.getByTestId('familiar-drivers').firstElementChild?.textContent).toBe('在杭州市西湖区 且距离最近的3个熟车');
    // Three drivers make two pages. The second has a filler where its fourth driver would be, and
    // both have a foot, so they are built alike.
    expect(familiarPages()).toEqual([
      ['钱一沪A10001距2.5km', 'divider', '吴二沪A10002距7.0km', 'foot'],
      ['冯五沪A10003距12.75km', 'divider', 'filler', 'foot'],
    ]);
    expect(dots()).toEqual(['true', 'false']);
    expect(screen.getByTestId('familiar-drivers').querySelector('[data-driver="F-1"] [class*="car"]')?.textContent).toBe('4.2米 | 厢式 | 3吨');
    // The second row keeps the separator in front of 中栏 although its length is empty, while its
    // empty load adds nothing. The third is the unregistered driver, and its car facts give way to
    // the invitation text.
    expect(listRows()).toEqual([
      { on: true, name: '孙三粤B30003', car: '6.8米 | 平板 | 10吨' },
      { on: false, name: '诸葛长名字...粤B30004', car: ' | 中栏' },
      { on: false, name: '13800000033京C40004', car: '未注册，可指派并邀请注册接单' },
      { on: false, name: '13800000034津D50005', car: '13米 | 18吨' },
    ]);
    expect(screen.getByTestId('list-footer').textContent).toBe('没有数据了');
    expect(screen.getByTestId('promise-days').textContent).toBe('必填 ›');
    expect(sure().textContent).toBe('确认司机 孙三');
    // the preselected code goes with the list request; the near drivers are asked by the loading place
    expect(listBodies()).toEqual([{ page: 0, pageSize: 15, allSearch: '', searchSource: 0, selectDriverCodeList: ['L-1'], selectBoolean: true }]);
    // Coordinates travel as text, and the whole number 120 is written with a decimal as '120.0'.
    expect(kit.http.find('get-assigned-driver-list/near').map((r) => FakeTransport.jsonBody(r))).toEqual([{ lat: '30.25', lng: '120.0' }]);
    expect(kit.http.find('cargo-source-info').map((r) => r.fullUrl.split('?')[1])).toEqual(['cargoSourceNumber=CS-77']);
  });

  it('a search text hides the familiar block and asks once, 500 ms after the last key; clearing brings the block back at once', async () => {
    await open({ sourceNumber: 'CS-77' });
    const box = screen.getByPlaceholderText('请输入姓名/手机号/车牌号');
    expect(screen.queryByLabelText('清除')).toBeNull();
    await act(async () => void fireEvent.change(box, { target: { value: '孙' } }));
    await act(() => kit.clock.advance(300));
    // Typed 300 ms after the first key, so the wait starts over and '孙' alone is not asked for.
    await act(async () => void fireEvent.change(box, { target: { value: '孙三' } }));
    expect(screen.queryByTestId('familiar-drivers')).toBeNull();
    await act(() => kit.clock.advance(499));
    // The one request so far is the page's first load; at 499 ms the search has not gone out yet.
    expect(listBodies()).toHaveLength(1);
    await after();
    expect(listBodies().slice(1).map((b) => (b as { allSearch: string }).allSearch)).toEqual(['孙三']);
    await tap(screen.getByLabelText('清除'));
    // Checked before any time passes: the block depends on the text in the box, not on the answer
    // to the new request.
    expect(screen.getByTestId('familiar-drivers')).toBeTruthy();
    await after();
    expect(listBodies().slice(1).map((b) => (b as { allSearch: string }).allSearch)).toEqual(['孙三', '']);
  });

  // Below three drivers everything fits on one page, so neither the foot nor the bars are drawn,
  // and a single driver has no divider either.
  it.each([
    ['two familiar drivers: one page, a divider, no foot, no bars', [F1, F2], '在杭州市西湖区 且距离最近的2个熟车', [['钱一沪A10001距2.5km', 'divider', '吴二沪A10002距7.0km']], []],
    ['one familiar driver: one row alone', [F3], '在杭州市西湖区 且距离最近的1个熟车', [['冯五沪A10003距12.75km']], []],
  ])('%s', async (_n, near, title, pages, bars) => {
    await open({ sourceNumber: 'CS-77' }, { setup: (k) => k.http.on('POST', /get-assigned-driver-list\/near$/, gw(near)) });
    expect(screen.getByTestId('familiar-drivers').firstElementChild?.textContent).toBe(title);
    expect(familiarPages()).toEqual(pages);
    expect(dots()).toEqual(bars);
  });

  it('the days row asks with the server\'s maximum; the days picked show, and the bond question\'s answer goes back with them', async () => {
    const { popped } = await open({ selectDriver: { driverCode: 'L-1', realname: '孙三' }, sourceNumber: 'CS-77' });
    await tap(sure());
    expect(kit.ways.at(-1)).toBe('message:请填写承诺付款天数!');
    // Pressing confirm without days not only toasts but opens the picker as well, here with no
    // current value.
    expect(picks).toEqual([[25, '']]);
    pickAnswer = '9';
    await tap(document.querySelector('[class*="days"]'));
    expect(screen.getByTestId('promise-days').textContent).toBe('9 ›');
    await tap(document.querySelector('[class*="days"]'));
    // The days picked earlier are handed back to the picker as its current value.
    expect(picks.at(-1)).toEqual([25, '9']);
    await tap(sure());
    expect(kit.nav.current).toMatchObject({ name: 'CancelPerformanceBondDialog', barrierDismissible: false, barrierColor: 'transparent' });
    const dialog = screen.getByRole('dialog', { name: '履约金' });
    // The close button is the dialog's first child, so the question is its next sibling.
    expect(dialog.firstElementChild?.nextElementSibling?.textContent).toBe('此货源需司机支付履约金350元，\n请确认是否保留');
    // closing submits nothing and leaves the page for a second try
    await tap(screen.getByLabelText('关闭'));
    await after();
    expect(popped()).toBe('not popped');
    expect(screen.queryByRole('dialog', { name: '履约金' })).toBeNull();
    await tap(sure());
    // Cancelling the bond is reported as `refundPerformanceBond` 1; keeping it is 2, as the test
    // for the other button shows.
    await tap(screen.getByText('取消履约金'));
    await after();
    // the preselected driver goes back as the opener gave it, not as the list row reads
    expect(popped()).toMatchObject({ selectDriver: { driverCode: 'L-1', realname: '孙三', carNumber: '', paymentPromiseDays: 9, refundPerformanceBond: 1 }, otherDriver: null });
  });

  // The amount may arrive as a number or a text. Float noise is rounded away and an exponent is
  // written out, but '200.00' keeps its zeros.
  it.each([
    ['a double with its tail', 0.30000000000000004, '0.3'],
    ['an exponent text', '1e3', '1000'],
    ['a text as the server wrote it', '200.00', '200.00'],
  ])('the bond question shows the amount as money: %s', async (_n, amount, shown) => {
    // The 4 days in the facts fill the days row, so confirm goes straight to the bond question.
    await open({ selectDriver: { driverCode: 'L-1', realname: '孙三' }, sourceNumber: 'CS-77' }, { facts: { ...FACTS, paymentPromiseDays: 4, performanceBondDTO: { performanceBondAmount: amount } } });
    await tap(sure());
    const dialog = screen.getByRole('dialog', { name: '履约金' });
    expect(dialog.firstElementChild?.nextElementSibling?.textContent).toBe(`此货源需司机支付履约金${shown}元，\n请确认是否保留`);
  });

  it('"保留履约金" keeps the bond: refund 2', async () => {
    const { popped } = await open({ selectDriver: { driverCode: 'L-1', realname: '孙三' }, sourceNumber: 'CS-77' }, { facts: { ...FACTS, paymentPromiseDays: 4 } });
    expect(screen.getByTestId('promise-days').textContent).toBe('4 ›');
    await tap(sure());
    await tap(screen.getByText('保留履约金'));
    await after();
    expect(popped()).toMatchObject({ selectDriver: { driverCode: 'L-1', paymentPromiseDays: 4, refundPerformanceBond: 2 }, otherDriver: null });
  });

  it('taps: a familiar row selects like a list row, a second tap clears, an unregistered one is told; the phone calls or toasts', async () => {
    // These facts have no bond and no discount rate, so confirming must close the page without a
    // question.
    const { popped } = await open({ sourceNumber: 'CS-77' }, { facts: { paymentPromiseDays: 3, startAddress: FACTS.startAddress } });
    expect(sure().textContent).toBe('确认');
    const box = screen.getByPlaceholderText<HTMLInputElement>('请输入姓名/手机号/车牌号');
    // `fireEvent.click` does not move the focus, so the box can only lose it through the page's
    // own code.
    box.focus();
    await tap(sure());
    expect(kit.ways.at(-1)).toBe('message:请选择司机');
    expect(document.activeElement).not.toBe(box);
    await tap(document.querySelector('[data-driver="F-3"]'));
    expect(sure().textContent).toBe('确认司机 冯五');
    // The second tap on the selected row clears the choice, and the confirm button falls back to
    // its bare label.
    await tap(document.querySelector('[data-driver="F-3"]'));
    expect(sure().textContent).toBe('确认');
    await after();
    await tap(document.querySelector('[data-driver="13800000033"]'));
    expect(kit.ways.at(-1)).toBe('message:该司机未注册，发布货源将短信通话司机哦～');
    // Selecting the unregistered driver works despite the toast: the third row is on.
    expect(listRows().map((r) => r.on)).toEqual([false, false, true, false]);
    expect(sure().textContent).toBe('确认司机 13800000033');
    await tap(document.querySelector('[data-driver="F-1"] [aria-label="电话联系"]'));
    expect(kit.hostCalls('call_phone_method')).toEqual(['13800000011']);
    await after();
    await tap(document.querySelector('[data-driver="F-2"] [aria-label="电话联系"]'));
    expect(kit.ways.at(-1)).toBe('message:司机手机号为空');
    // Still the single call from before: an empty phone does not reach the host.
    expect(kit.hostCalls('call_phone_method')).toHaveLength(1);
    // the phone icon does not select its row
    expect(sure().textContent).toBe('确认司机 13800000033');
    // no bond on this source: straight back
    await tap(sure());
    await after();
    // With no driver code the phone identifies the pick. The refund value is 2 although nothing
    // was asked.
    expect(popped()).toMatchObject({ selectDriver: { driverCode: '', phone: '13800000033', paymentPromiseDays: 3, refundPerformanceBond: 2 }, otherDriver: null });
  });

  it('take-driver mode: no facts, tip, familiar block or days row; the pick goes back as the other driver; without permission a tap only toasts', async () => {
    // A permission of 0 refuses new picks, and the non-Lumaro flavour brings up the button for
    // adding a driver.
    const { popped } = await open({ isOnlySetTakeDriver: true, otherDriver: { driverCode: 'L-4', realname: '', phone: '13800000034' }, sourceNumber: 'CS-77' }, { take: 0, lumaro: false });
    expect(document.body.textContent).toContain('＋添加熟车');
    expect(kit.http.find('cargo-source-info')).toHaveLength(0);
    expect(screen.queryByTestId('familiar-drivers')).toBeNull();
    expect(screen.queryByTestId('promise-days')).toBeNull();
    expect(document.body.textContent).not.toContain('转指派后需符合附加运费折扣规则才可继续享受折扣');
    await tap(document.querySelector('[data-driver="L-1"]'));
    expect(kit.ways.at(-1)).toBe('message:抱歉，暂无代收权限');
    // The refused tap leaves the earlier choice L-4 selected, so it can still be confirmed below.
    expect(listRows().map((r) => r.on)).toEqual([false, false, false, true]);
    expect(sure().textContent).toBe('确认司机 13800000034');
    await tap(sure());
    await after();
    // In this mode the pick goes into `otherDriver` and carries no promise days, since there was
    // no row to fill them in.
    expect(popped()).toMatchObject({ selectDriver: null, otherDriver: { driverCode: 'L-4', paymentPromiseDays: null, refundPerformanceBond: 2 } });
  });

  // The last column is the exact toast, or null where any non-empty message will do.
  it.each<[string, FakeReply, string | null]>([
    ['refused', gwFail('司机列表暂不可用'), '司机列表暂不可用'],
    ['lost', { error: 'network' }, null],
    ['answered without its list', gw(null), null],
  ])('a list %s: a toast, no rows, the footer says so, and a tap on it asks for page 0 again', async (_n, reply, message) => {
    // Answers one request only, so the retry further down gets the default list.
    await open({}, { setup: (k) => k.http.on('POST', /get-assigned-driver-list$/, reply, { times: 1 }) });
    expect(listRows()).toEqual([]);
    expect(screen.getByTestId('list-footer').textContent).toBe('加载失败....');
    expect(kit.ways.at(-1)).toMatch(message ? `message:${message}` : /^message:./);
    await tap(screen.getByTestId('list-footer'));
    await after();
    // The failed page does not count as loaded: the retry asks for page 0, not page 1.
    expect(listBodies().map((b) => (b as { page: number }).page)).toEqual([0, 0]);
    expect(listRows().map((r) => r.name)).toEqual(['孙三粤B30003', '诸葛长名字...粤B30004', '13800000033京C40004', '13800000034津D50005']);
  });
});
