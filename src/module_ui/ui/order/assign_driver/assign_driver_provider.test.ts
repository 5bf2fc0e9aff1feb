/*
 * Runs the page model of the driver choice without a screen, against demo backend handlers for the
 * driver list and the cargo-source facts. A navigator route is opened with no view, the provider
 * is attached to it with the opener's content as text, and the result is read either from the
 * popped route or from the calls made to the host. Answers to the days sheet and the bond question
 * come from variables that a test sets before it presses a button. Time is moved by the kit, so
 * request delays, the search wait and the tap guards pass only when a test settles or advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import chooseDriver from '../../../../../demo-backend/methods/choose_driver';
import truckAssign from '../../../../../demo-backend/methods/truck_assign';
import { attachStateLifeCycle } from '../../../../module_base/base/base_state/state_life_cycle';
import { Navigator } from '../../../../platform/navigation/navigator';
import { MyCarBean } from '../../../bean/my_car_bean';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { gw, gwFail } from '../order_test_kit';
import { TruckPayKit } from '../truck_pay_test_kit';
import { AssignDriverProvider, setAssignDriverUi, showCarInfo, showName } from './assign_driver_provider';

const bean = (m: Record<string, unknown>) => MyCarBean.fromMap(m);

describe('driver assignment', () => {
  // The stubs below read `days` and `bond` at the moment they are called, so a test may change
  // them after the page is open. Null stands for a sheet or question closed without an answer, and
  // `asked` keeps the arguments of the calls.
  let kit: TruckPayKit;
  let days: string | null;
  let bond: boolean | null;
  let asked: { days: [number, string][]; bond: string[] };
  let undoUi: () => void;
  beforeEach(() => {
    kit = new TruckPayKit([truckAssign, chooseDriver]);
    days = null;
    bond = null;
    asked = { days: [], bond: [] };
    undoUi = setAssignDriverUi({
      pickDays: (max, current, onPicked) => {
        asked.days.push([max, current]);
        // The sheet's promise resolves whether or not something was picked. The model learns the
        // days through `onPicked` alone, so a closed sheet leaves them as they were.
        if (days !== null) onPicked(days);
        return Promise.resolve();
      },
      askBond: (amount) => {
        asked.bond.push(amount);
        return Promise.resolve(bond);
      },
    });
  });
  afterEach(() => {
    // The screen hooks live in one module-level variable, so they must be put back or the next
    // test would inherit these stubs.
    undoUi();
    kit.dispose();
  });
  // each toast here is the page model's message, two seconds
  afterEach(() => expect(kit.besides('message')).toEqual([]));

  type Picked = { selectDriver: Record<string, unknown> | null; otherDriver: Record<string, unknown> | null };

  // A string goes to the provider unchanged, which keeps '' as the case where no content is read;
  // other values are turned into JSON text. Passing a separate navigator gives a route that has
  // nothing beneath it to pop to.
  async function open(content: unknown, nav = kit.nav) {
    const text = typeof content === 'string' ? content : JSON.stringify(content);
    const h = nav.open({ name: 'assign', build: () => null });
    let popped: Picked | undefined;
    void h.result.then((r) => (popped = r as Picked));
    const m = attachStateLifeCycle(nav.contextOf(h.id)!, 'model', 'AssignDriverPage', (c) => new AssignDriverProvider(c, text)).provider;
    // Lets the requests started by `initState` finish, so tests begin with the first page loaded
    // unless they delayed an answer.
    await kit.settle();
    // Settles before reading, because the pop reaches `popped` through a promise. Undefined
    // therefore means that the page has not handed anything back.
    return { m, ctx: { result: async () => (await kit.settle(), popped) } };
  }

  const result = (ctx: { result: () => Promise<Picked | undefined> }) => ctx.result();

  it('with an empty content loads the list, asks for a driver, then for the promised days, and returns the driver with them', async () => {
    const { m, ctx } = await open('');
    expect(kit.http.find('cargo-source-info')).toHaveLength(0);
    expect(m.drivers).toHaveLength(15);
    // The state comes from the row count: 15 rows fill a page, so more may follow, while a shorter
    // page would give 'end'.
    expect(m.listState).toBe('more');
    await m.sureClick();
    expect(kit.toasts).toEqual(['请选择司机']);
    m.tapRow(m.drivers[1]);
    await kit.settle(600);
    // A driver without days gets the toast and then the days sheet, called with the maximum of 30
    // and an empty current value. The press ends there even if days are picked, so a further press
    // is needed to submit.
    await m.sureClick();
    expect(kit.toasts.at(-1)).toBe('请填写承诺付款天数!');
    expect(asked.days).toEqual([[30, '']]);
    days = '10';
    await m.openDays();
    expect(m.daysText).toBe('10');
    await m.sureClick();
    const r = await result(ctx);
    expect(r?.otherDriver).toBeNull();
    // With no bond to ask about, `sure` calls `submit(false)`, and false is written as 2.
    expect(r?.selectDriver).toMatchObject({ driverCode: 'D0002', paymentPromiseDays: 10, refundPerformanceBond: 2 });
    expect(asked.bond).toEqual([]);
    // The exact list also shows that the two presses which only toasted sent no submit event.
    expect(kit.hostCalls('sync_active_status').map((a) => (a as { eventId: string }).eventId)).toEqual(['AppointDriver', 'AppointDriver_Assign_click', 'AppointDriver_AllAssign_click']);
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('with a bond on the cargo source asks whether to cancel it (%s gives %s)', async (cancel, refund) => {
    const { m, ctx } = await open({ selectDriver: { driverCode: 'D0002', realname: '李师傅2' }, sourceNumber: 'CS1', haveFreight: true });
    expect(m.selectDriverCodeList).toEqual(['D0002']);
    // The code must be in the first request already, which holds because `initState` reads the
    // content before it starts the list.
    expect(kit.bodies('get-assigned-driver-list')[0].selectDriverCodeList).toEqual(['D0002']);
    expect([m.viewModel.placeLabel, m.viewModel.discountRate, m.viewModel.performanceBondAmount]).toEqual(['苏州市工业园', '0.9', '200']);
    expect(m.showFamiliar).toBe(true);
    // Sets the days directly and skips the sheet; at 0 or null the press would stop at the days
    // prompt and never reach the bond question.
    m.viewModel.paymentPromiseDays = 7;
    bond = cancel;
    await m.sureClick();
    expect(asked.bond).toEqual(['200']);
    expect((await result(ctx))?.selectDriver).toMatchObject({ driverCode: 'D0002', paymentPromiseDays: 7, refundPerformanceBond: refund });
  });

  it.each([
    ['other days', { paymentPromiseDays: 3 }],
    ['no days', {}],
  ])('days picked while the cargo-source facts are out stay the shipper\'s when the facts come with %s', async (_n, days0) => {
    // The facts take 3000 ms, longer than the settling in `open`, so the days are picked first and
    // the answer lands afterwards, in the 3500 ms settle.
    kit.http.on('GET', /cargo-source-info\/get/, { ...gw({ discountRate: '0.9', ...days0 }), delayMs: 3000 });
    const { m, ctx } = await open({ selectDriver: { driverCode: 'D0002' }, sourceNumber: 'CS1' });
    days = '10';
    await m.openDays();
    expect(m.daysText).toBe('10');
    await kit.settle(3500);
    // The discount rate proves that the facts have arrived; without it, unchanged days could
    // simply mean that the answer was still out.
    expect([m.viewModel.discountRate, m.daysText]).toEqual(['0.9', '10']);
    await m.sureClick();
    expect((await result(ctx))?.selectDriver).toMatchObject({ driverCode: 'D0002', paymentPromiseDays: 10 });
  });

  it('"确认" while the cargo-source facts are out waits for them and asks about their bond', async () => {
    kit.http.on('GET', /cargo-source-info\/get/, { ...gw({ performanceBondDTO: { performanceBondAmount: '200' } }), delayMs: 3000 });
    const { m, ctx } = await open({ selectDriver: { driverCode: 'D0002' }, sourceNumber: 'CS1' });
    m.viewModel.paymentPromiseDays = 7;
    bond = true;
    // Not awaited yet: `sure` is held at `factsSettled`, and the time it waits for passes in the
    // settle below. Reading the bond before that would miss the 200 and submit unasked.
    const pressed = m.sureClick();
    await kit.settle(3500);
    await pressed;
    expect(asked.bond).toEqual(['200']);
    expect((await result(ctx))?.selectDriver).toMatchObject({ driverCode: 'D0002', paymentPromiseDays: 7, refundPerformanceBond: 1 });
  });

  it.each(['0', '0.00', 'NaN', 'null', '-5'])('a bond of %s is no bond: no question, and the driver goes with the bond standing', async (amount) => {
    kit.http.on('GET', /cargo-source-info\/get/, gw({ performanceBondDTO: { performanceBondAmount: amount } }));
    const { m, ctx } = await open({ selectDriver: { driverCode: 'D0002' }, sourceNumber: 'CS1' });
    m.viewModel.paymentPromiseDays = 7;
    // Makes a wrongly asked question visible in the result too: a true answer would turn the
    // expected 2 into 1.
    bond = true;
    await m.sureClick();
    expect(asked.bond).toEqual([]);
    expect((await result(ctx))?.selectDriver).toMatchObject({ driverCode: 'D0002', paymentPromiseDays: 7, refundPerformanceBond: 2 });
  });

  it('closing the bond question submits nothing', async () => {
    const { m, ctx } = await open({ selectDriver: { driverCode: 'D0002' }, sourceNumber: 'CS1' });
    m.viewModel.paymentPromiseDays = 7;
    await m.sureClick();
    await kit.settle();
    // One question asked shows that the press got that far, so the missing result is due to the
    // null answer and not to an earlier stop.
    expect(asked.bond).toHaveLength(1);
    expect(await result(ctx)).toBeUndefined();
    expect(m.disposed).toBe(false);
  });

  // The assigned driver wins over the other one, and the fallback applies only when the first does
  // not read as a driver. A code of "0" reads but is then dropped, leaving no selection and an
  // empty code list.
  it.each([
    ['a driver code "0"', { selectDriver: { driverCode: '0' } }, null],
    ['no assigned driver but another one', { selectDriver: null, otherDriver: { driverCode: 'D0004' } }, 'D0004'],
    ['an assigned driver whose unkept keys have other kinds: that one', { selectDriver: { driverCode: 'D0003', todoCount: '3', remark: 7 }, otherDriver: { driverCode: 'D0004' } }, 'D0003'],
    ['an assigned driver that is no map: the other one', { selectDriver: 'D0003', otherDriver: { driverCode: 'D0004' } }, 'D0004'],
    ['drivers that are no maps: none, and the page opens', { selectDriver: 'D0003', otherDriver: ['D0004'] }, null],
  ])('preselects from %s', async (_n, content, code) => {
    const { m } = await open(content);
    expect(m.selectedDriver?.driverCode ?? null).toBe(code);
    expect(m.selectDriverCodeList).toEqual(code ? [code] : []);
  });

  it('in take-driver mode loads no facts, needs no days and returns the other driver; without the permission taps only toast', async () => {
    kit.scenario.takePermission = '0';
    const { m, ctx } = await open({ isOnlySetTakeDriver: true, otherDriver: { driverCode: 'D0004' }, sourceNumber: 'CS1' });
    // The source number is present but ignored, because the take-driver flag is read from the
    // content before the source is looked at.
    expect(kit.http.find('cargo-source-info')).toHaveLength(0);
    expect(m.canSetTakeDriver).toBe(false);
    m.tapRow(m.drivers[0]);
    expect(kit.toasts).toEqual(['抱歉，暂无代收权限']);
    // The refused tap returns before it touches the selection, so the driver from the content
    // stays and can still be confirmed.
    expect(m.selectedDriver?.driverCode).toBe('D0004');
    await m.sureClick();
    const r = await result(ctx);
    expect(r?.selectDriver).toBeNull();
    expect(r?.otherDriver).toMatchObject({ driverCode: 'D0004', refundPerformanceBond: 2 });
  });

  it('pages by 15 and ends on a short page; a failed page toasts, keeps its number and ends its indicator as failed', async () => {
    const { m } = await open('');
    // The failure is served once, so the second `loadMore` reaches the demo backend again.
    kit.http.on('POST', /get-assigned-driver-list$/, gwFail('司机列表加载失败'), { times: 1 });
    m.loadMore();
    await kit.settle();
    // `page` is the number to ask for next. It became 1 after the first success and moves only on
    // success, so the retry asks for 1 again; its 10 rows are fewer than 15 and end the list at
    // 25.
    expect([m.listState, m.page, m.drivers.length]).toEqual(['failed', 1, 15]);
    expect(kit.toasts).toEqual(['司机列表加载失败']);
    m.loadMore();
    await kit.settle();
    expect([m.listState, m.page, m.drivers.length]).toEqual(['end', 2, 25]);
    expect(kit.bodies('get-assigned-driver-list').map((b) => b.page)).toEqual([0, 1, 1]);
    // At 'end' `loadMore` returns before asking, so the request count stays at three.
    m.loadMore();
    await kit.settle();
    expect(kit.bodies('get-assigned-driver-list')).toHaveLength(3);
  });

  it('a further page repeating a driver shown (the chosen one put first, or one pushed down) lists it once and keeps the list open', async () => {
    const page = (codes: string[]) => gw(codes.map((driverCode) => ({ driverCode, realname: `司机${driverCode}`, phone: '139' })));
    const codes = (from: number) => Array.from({ length: 15 }, (_, i) => `D${from + i}`);
    // Registered before `open`, since the first page is requested while the provider is being
    // attached.
    kit.http.on('POST', /get-assigned-driver-list$/, page(codes(0)), { times: 1 });
    const { m } = await open('');
    kit.http.on('POST', /get-assigned-driver-list$/, page(codes(14)), { times: 1 });
    m.loadMore();
    await kit.settle();
    // The second page holds D14 to D28. D14 is already shown, so 14 rows are added to the 15. The
    // state is judged by the 15 rows received, not the 14 kept; otherwise one repeat would end the
    // list early.
    expect(m.drivers.map((d) => d.driverCode)).toEqual([...codes(0), ...codes(15).slice(0, 14)]);
    expect(m.listState).toBe('more');
  });

  it('searches once, 500 ms after the last keystroke; a search hides the familiar drivers and clearing refreshes at once', async () => {
    const { m } = await open({ sourceNumber: 'CS1' });
    const before = kit.bodies('get-assigned-driver-list').length;
    m.setSearch('张');
    await kit.clock.advance(300);
    m.setSearch('张师');
    // The second keystroke restarted the wait, so 799 ms after the first one and 499 ms after the
    // second nothing has been sent.
    await kit.clock.advance(499);
    expect(kit.bodies('get-assigned-driver-list')).toHaveLength(before);
    await kit.settle();
    expect(kit.bodies('get-assigned-driver-list').slice(before).map((b) => b.allSearch)).toEqual(['张师']);
    expect(m.showFamiliar).toBe(false);
    expect(m.drivers.map((d) => d.realname)).toEqual(['张师傅1', '张师傅11', '张师傅21']);
    // Clearing cancels a waiting search and refreshes directly, without the 500 ms wait.
    m.clearSearch();
    await kit.settle();
    expect(kit.bodies('get-assigned-driver-list').at(-1)?.allSearch).toBe('');
    expect(m.showFamiliar).toBe(true);
    expect(m.drivers).toHaveLength(15);
  });

  it('a pull-up while a new search text settles extends the rows shown with their own text; the search then replaces them', async () => {
    const { m } = await open('');
    m.setSearch('张');
    // The page is 1 here, so the request uses the text the shown rows answer, '', and not the new
    // one. Page 1 of the new search would otherwise be appended to rows of the old list.
    m.loadMore();
    await kit.clock.advance(100);
    expect(m.drivers).toHaveLength(25);
    await kit.settle(600);
    expect(kit.bodies('get-assigned-driver-list').map((b) => [b.page, b.allSearch])).toEqual([
      [0, ''],
      [1, ''],
      [0, '张'],
    ]);
    expect(m.drivers.map((d) => d.realname)).toEqual(['张师傅1', '张师傅11', '张师傅21']);
  });

  it('a search that fails leaves no drivers of the last text beside the new one; a pull-down that fails keeps its rows', async () => {
    const { m } = await open('');
    kit.http.on('POST', /get-assigned-driver-list$/, gwFail('服务繁忙'), { times: 1 });
    expect(await m.pulled()).toBe(false);
    // The rows stay because the failed request used the same text they answer. In the failed
    // search below the texts differ, '张' against '', so the rows are dropped.
    expect([m.listState, m.drivers.length]).toEqual(['failed', 15]);
    kit.http.on('POST', /get-assigned-driver-list$/, gwFail('搜索失败'), { times: 1 });
    messageThrottle.reset();
    m.setSearch('张');
    await kit.settle(600);
    expect([kit.bodies('get-assigned-driver-list').at(-1)?.allSearch, m.listState, m.drivers.length]).toEqual(['张', 'failed', 0]);
    expect(kit.toasts).toEqual(['服务繁忙', '搜索失败']);
    // After the failed search the page is still 0, so `loadMore` acts as a retry of the first page
    // with the current search text.
    m.loadMore();
    await kit.settle();
    expect([kit.bodies('get-assigned-driver-list').at(-1), m.drivers.map((d) => d.realname).slice(0, 2)]).toMatchObject([{ page: 0, allSearch: '张' }, ['张师傅1', '张师傅11']]);
  });

  it('tells unregistered drivers apart by their phone: one marked at a time, a tap on another picks it', async () => {
    const { m } = await open('');
    const a = bean({ driverCode: '', phone: '13900000001' });
    const b = bean({ driverCode: '', phone: '13900000002' });
    m.tapRow(a);
    expect(kit.toasts).toEqual(['该司机未注册，发布货源将短信通话司机哦～']);
    expect([m.isSelected(a), m.isSelected(b)]).toEqual([true, false]);
    await kit.settle(2100);
    m.tapRow(b);
    expect([m.selectedDriver?.phone, m.isSelected(a), m.isSelected(b)]).toEqual(['13900000002', false, true]);
    await kit.settle(2100);
    // A new object with the same phone clears the choice, as selection is compared by code and
    // phone and not by object identity.
    m.tapRow(bean({ driverCode: '', phone: '13900000002' }));
    expect(m.selectedDriver).toBeNull();
  });

  it('opened by the host with nothing to pop, hands the result over as JSON text and stays', async () => {
    // This navigator holds only the opened route, so `canPop` is false and `submit` turns to the
    // host instead.
    const nav = new Navigator('host-opened');
    const { m } = await open({ isOnlySetTakeDriver: true, otherDriver: { driverCode: 'D0004' } }, nav);
    await m.sureClick();
    const sent = kit.hostCalls('select_driver_method');
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0] as string)).toMatchObject({ selectDriver: null, otherDriver: { driverCode: 'D0004' } });
    expect(m.disposed).toBe(false);
  });

  it('"确认" pressed twice in one go asks the bond question once and hands the host one driver', async () => {
    const nav = new Navigator('host-opened');
    const { m } = await open({ selectDriver: { driverCode: 'D0002' }, sourceNumber: 'CS1' }, nav);
    m.viewModel.paymentPromiseDays = 7;
    bond = false;
    // Both presses start before either finishes, and the second is ignored while the first is out.
    // The host-opened page stays alive after a hand-over, so disposal would not stop a second one;
    // the guard has to.
    await Promise.all([m.sureClick(), m.sureClick()]);
    expect([asked.bond, kit.hostCalls('select_driver_method').length]).toEqual([['200'], 1]);
  });

  it('calls a driver with a phone and toasts for one without', async () => {
    const { m } = await open('');
    m.callPhone(bean({ driverCode: 'D1', phone: '13900000001' }));
    await kit.settle(600);
    m.callPhone(bean({ driverCode: 'D2', phone: '' }));
    expect(kit.hostCalls('call_phone_method')).toEqual(['13900000001']);
    expect(kit.toasts).toEqual(['司机手机号为空']);
  });

  it('a driver\'s phone tapped again after the host has answered dials once; another driver at once; the first again after the guard window', async () => {
    const { m } = await open('');
    const one = bean({ driverCode: 'D1', phone: '13900000001' });
    m.callPhone(one);
    await kit.settle(150);
    m.callPhone(one);
    // The guard is kept per phone number, so the repeated tap on the first number is swallowed
    // while this one goes through.
    m.callPhone(bean({ driverCode: 'D3', phone: '13900000003' }));
    await kit.settle(1000);
    m.callPhone(one);
    await kit.settle(50);
    expect(kit.hostCalls('call_phone_method')).toEqual(['13900000001', '13900000003', '13900000001']);
  });

  // Names are cut only above 6 characters, and then to 5: seven become five and dots, six stay
  // whole. An empty code takes precedence over a filled name and shows the phone. A type without a
  // length keeps its leading separator.
  it.each([
    [{ driverCode: 'D1', realname: '欧阳司机长名字', phone: '1' }, '欧阳司机长...', ''],
    [{ driverCode: 'D1', realname: '欧阳司机长名', phone: '1', carLength: '9.6', carType: '厢式', carLoad: '18' }, '欧阳司机长名', '9.6米 | 厢式 | 18吨'],
    // an emoji is one character: counted and cut whole
    [{ driverCode: 'D1', realname: '王师傅👨‍👩‍👧车队', phone: '1' }, '王师傅👨‍👩‍👧车队', ''],
    [{ driverCode: 'D1', realname: '王师👨‍👩‍👧傅车队长', phone: '1' }, '王师👨‍👩‍👧傅车...', ''],
    [{ driverCode: 'D1', realname: '', phone: '139', carType: '厢式' }, '139', ' | 厢式'],
    [{ driverCode: '', realname: '王师傅', phone: '138' }, '138', '未注册，可指派并邀请注册接单'],
  ])('shows %j as %s / %s', (m, name, car) => {
    expect([showName(bean(m)), showCarInfo(bean(m))]).toEqual([name, car]);
  });

  it('a further page that brings a driver already shown (the preselected one, named with every page) lists it once', async () => {
    const { m } = await open({ selectDriver: { driverCode: 'D0002', realname: '李师傅2' } });
    expect(m.drivers.filter((d) => d.driverCode === 'D0002')).toHaveLength(1);
    const again = [{ driverCode: 'D0002', realname: '李师傅2', phone: '13800000002' }, { driverCode: 'D0900', realname: '赵师傅', phone: '13800000900' }, { driverCode: '', realname: '', phone: '13800000901' }];
    kit.http.on('POST', /get-assigned-driver-list$/, gw(again), { times: 1 });
    m.loadMore();
    await kit.settle();
    expect(m.drivers.map((d) => d.driverCode).filter((c) => c === 'D0002')).toHaveLength(1);
    // Of the three rows received, D0002 is dropped and two are added after the first 15. The
    // unregistered row has no code, so its phone identifies it here. Three rows are a short page,
    // hence 'end'.
    expect(m.drivers.slice(15).map((d) => d.driverCode || d.phone)).toEqual(['D0900', '13800000901']);
    expect([m.listState, m.page]).toEqual(['end', 2]);
  });

  it('starts the list even when the take permission fails', async () => {
    // Answers the permission check with empty data. The list does not wait for that check, and
    // `canSetTakeDriver` starts as true, so taps stay allowed.
    kit.http.on('GET', /check-set-take/, gw({}));
    const { m } = await open('');
    expect(m.canSetTakeDriver).toBe(true);
    expect(m.drivers).toHaveLength(15);
  });
});
