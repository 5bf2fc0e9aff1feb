/*
 * Drives the list model of one fee tab against a demo backend and compares what it sent, what it
 * toasted and which fields it ended with. A test gets a new kit, bends single answers through
 * kit.scenario or kit.http.on, opens a tab and then calls the model as a card or a pull would.
 * Replies and timers move with the kit's clock, so time has to be let run between a call and its
 * check. The tests at the end need no model: they feed the text helpers and the choice of the
 * first tab with plain values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import moduleOrders from '../../../../../demo-backend/methods/module_orders';
import truckAssign from '../../../../../demo-backend/methods/truck_assign';
import { attachStateLifeCycle } from '../../../../module_base/base/base_state/state_life_cycle';
import { MsgFeeModelEntity } from '../../../data_model/msg_fee_model_entity';
import { ButtonPermissionModelEntity } from '../../../data_model/button_permission_model_entity';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { gw } from '../order_test_kit';
import { TruckPayKit } from '../truck_pay_test_kit';
import { MsgFreeListWidgetProvider, amountText, dealAddressLogic, driverLine } from './msg_free_list_widget_provider';
import { MSG_FREE_TABS, firstTab } from './msg_free_manager_provider';
import { endsWithPath, GATEWAY_REFUSALS } from '../../gateway_failures_test_support';

describe('performance bonds and information fees', () => {
  let kit: TruckPayKit;
  beforeEach(() => {
    // A new kit for each test, so that scenario switches, extra replies and recorded toasts of one
    // do not reach the next.
    kit = new TruckPayKit([truckAssign, moduleOrders]);
  });
  afterEach(() => kit.dispose());
  // each toast here is the page model's message, two seconds
  afterEach(() => expect(kit.besides('message')).toEqual([]));

  // Takes an index into MSG_FREE_TABS: 0 is the tab of all records, 1 the locked ones, 2 the
  // successful, 3 the failed. The 500 ms outlast the 200 ms the model waits before its first page,
  // so the caller gets a model whose first load has been asked for and answered.
  async function open(tab: number) {
    const m = attachStateLifeCycle(kit.route('msg-free'), 'model', 'MsgFreeListWidgetPage', (c) => new MsgFreeListWidgetProvider(c, MSG_FREE_TABS[tab].payStateList)).provider;
    await kit.settle(500);
    return m;
  }
  // One body per list request, oldest first: the length counts the loads, and a length of 1 after
  // an action means that nothing was reloaded.
  const bodies = () => kit.bodies('performance-bond/page-list');
  // The bond number has to be on the loaded page; otherwise this is undefined and actionOf throws
  // on it.
  const record = (m: MsgFreeListWidgetProvider, n: string) => m.items.find((r) => r.performanceBondNumber === n)!;
  // The call has already begun when its promise is passed in. Time runs on before the await,
  // because the reply the promise waits for may need the clock to move.
  const run = async (p: Promise<unknown> | void) => {
    await kit.settle(1000);
    await p;
  };

  it('asks for the account state at once and for the first page 200 ms later', async () => {
    // Built by hand, as open would let the 200 ms pass before anything could be checked.
    const m = attachStateLifeCycle(kit.route('msg-free'), 'model', 'MsgFreeListWidgetPage', (c) => new MsgFreeListWidgetProvider(c, [12])).provider;
    // 150 ms is still short of the first-load timer, so only what initState sends directly can be
    // out by now.
    await kit.clock.advance(150);
    expect(kit.http.find('xs/personal/open/state/query')).toHaveLength(1);
    expect(bodies()).toHaveLength(0);
    await kit.settle(500);
    expect(bodies()).toEqual([{ page: 1, model: { payStateList: [12] }, pageSize: 15 }]);
    expect(m.items.map((r) => r.payState)).toEqual([12]);
  });

  // The backend holds 18 records here: page 1 brings 15, a full page, hence 'more'; page 2 brings
  // 3, fewer than 15, hence 'end'. The number moves only after a good answer, so the failed page 2
  // leaves it at 1 and the next pull-up computes 1 + 1 again.
  it('pages by 15 from 1; a failed page keeps the number and ends as failed, the retry asks for it again', async () => {
    const m = await open(0);
    expect([m.items.length, m.listState, m.page]).toEqual([15, 'more', 1]);
    kit.scenario.bondList = 'fail';
    await run(m.loadMoreList());
    expect([m.items.length, m.listState, m.page]).toEqual([15, 'failed', 1]);
    expect(kit.toasts).toEqual(['履约金列表加载失败']);
    kit.scenario.bondList = 'ok';
    // 'failed' does not block loadMoreList; only 'loading', 'end' or a first page still on its way
    // do.
    await run(m.loadMoreList());
    expect([m.items.length, m.listState, m.page]).toEqual([18, 'end', 2]);
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 2]);
  });

  it.each([
    ['PB2026100', '退回司机'],
    ['PB2026101', '重新退回'],
    ['PB2026102', '重新支付'],
    ['PB2026103', '去开户'],
    ['PB2026104', '查看'],
    ['PB2026105', null],
    ['PB2026106', null],
  ])('gives %s the action %s', async (n, text) => {
    const m = await open(0);
    // A record without a button gives null from actionOf, and the fallback keeps that null apart
    // from a text.
    expect(m.actionOf(record(m, n))?.text ?? null).toBe(text);
  });

  it('offers opening the wallet account only while the loaded account is not open', async () => {
    // The state comes as the text '4' and is read as a number, so it still counts as open.
    kit.scenario.xsAccount = '4';
    const m = await open(3);
    expect(m.actionOf(record(m, 'PB2026103'))).toBeNull();
    // Not loaded is not the same as not open: while the state is unknown, no button is offered
    // either.
    m.accountState = null;
    expect(m.actionOf(record(m, 'PB2026103'))).toBeNull();
  });

  it('hands a locked amount back only after "确定"', async () => {
    const m = await open(1);
    // This only puts the question. The request hangs on the dialog's sureFunction, so none may be
    // out while the dialog is still on top of the stack.
    m.actionOf(record(m, 'PB2026100'))?.run();
    await kit.settle();
    expect(kit.nav.stack.at(-1)?.kind).toBe('dialog');
    expect(kit.http.find('refund/apply')).toHaveLength(0);
  });

  it('retries a hand-back: toasts and reloads; the moved record leaves the failed tab', async () => {
    const m = await open(3);
    // Called without a record, so the model marks nothing as done; PB2026101 disappears because
    // the reload after the success reads the tab anew.
    await run(m.reBack2Driver('WZ20261016'));
    expect(kit.bodies('refund/apply')).toEqual([{ orderNumber: 'WZ20261016' }]);
    expect(kit.toasts).toEqual(['提交成功，已发起重新退回给司机，请稍后查看退回结果']);
    expect(bodies().at(-1)?.page).toBe(1);
    expect(m.items.map((r) => r.performanceBondNumber)).not.toContain('PB2026101');
  });

  it('a refused hand-back toasts its message and reloads nothing', async () => {
    kit.scenario.moduleRefund = 'refuse';
    const m = await open(3);
    await run(m.reBack2Driver('WZ20261016'));
    expect(kit.toasts).toEqual(['信息费已在退回中']);
    // The one request is that of open: a refusal returns before the refresh.
    expect(bodies()).toHaveLength(1);
  });

  // Each refusal is crossed with both money actions, giving two rows per way. The function in the
  // last column presses the button's action directly on the model.
  it.each(GATEWAY_REFUSALS.flatMap(([way, reply]) => [
    ['a hand-back', way, reply, 'refund/apply', (m: MsgFreeListWidgetProvider) => m.reBack2Driver('WZ20261016')] as const,
    ['a payment retry', way, reply, 'performance-bond/refund', (m: MsgFreeListWidgetProvider) => m.rePay('PB2026102')] as const,
  ]))('%s %s: no success, no reload, and the next press sends again', async (_n, _way, reply, path, press) => {
    const m = await open(3);
    kit.http.on('*', endsWithPath(path), reply);
    await run(press(m));
    // The second press is the point: the running flag is cleared in a finally block, so a refusal
    // must not leave the button dead. Two bodies prove it.
    await run(press(m));
    expect(kit.bodies(path)).toHaveLength(2);
    expect([kit.toasts.filter((t) => t.includes('成功')), bodies().length]).toEqual([[], 1]);
  });

  it.each([
    ['a hand-back', 'refund/apply', (m: MsgFreeListWidgetProvider) => m.reBack2Driver('WZ20261016')],
    ['a payment retry', 'performance-bond/refund', (m: MsgFreeListWidgetProvider) => m.rePay('PB2026102')],
  ] as const)('%s refused without words still says it failed: 服务异常', async (_n, path, press) => {
    const m = await open(3);
    // An empty message, not a missing one: the fallback text has to replace '' as well as null.
    kit.http.on('*', endsWithPath(path), { body: { code: '500', msg: '', result: null } });
    await run(press(m));
    expect([kit.toasts, bodies().length]).toEqual([['服务异常'], 1]);
  });

  it('retries a payment with the bond number and way 30; taps during it are ignored', async () => {
    const m = await open(3);
    const first = m.rePay('PB2026102');
    // Comes in the same go as the first call. The flag is set before anything is awaited, so this
    // one returns without sending, and a single body is left below.
    void m.rePay('PB2026102');
    await run(first);
    expect(kit.bodies('performance-bond/refund')).toEqual([{ performanceBondNumber: 'PB2026102', performanceBondReturnWay: 30 }]);
    expect(kit.toasts).toEqual(['提交成功，已发起重新支付，请稍后查看支付结果']);
  });

  it('opens the wallet with the balance permission and toasts without it', async () => {
    const m = await open(2);
    m.toMoneyPage();
    await kit.settle();
    expect(kit.hostCalls('native_jump_BalancePage')).toHaveLength(1);
    // A loaded permission that lacks '13101'. As it is there, the tap is decided at once without
    // asking again, so no settling is needed before the toast is checked.
    m.permission = ButtonPermissionModelEntity.fromJson({ buttonPermission: ['13102'] });
    m.toMoneyPage();
    expect(kit.toasts).toEqual(['抱歉，您没有余额权限！如需开通，请联系贵司账号管理员!']);
  });

  it('a permission that did not come is asked again at the tap, never read as none', async () => {
    const PERMISSION = endsWithPath('get-user-button-permission');
    // Good for one request only, the one initState sends; later ones fall through to the demo
    // backend. That first failure stays silent, since initState passes no failure callback, so the
    // toast seen later comes from the tap.
    kit.http.on('GET', PERMISSION, { body: { code: '500', msg: '权限查询失败', result: null } }, { times: 1 });
    const m = await open(2);
    expect(m.permission).toBeNull();
    kit.http.on('GET', PERMISSION, { body: { code: '500', msg: '权限查询失败', result: null } }, { times: 1 });
    m.toMoneyPage();
    await kit.settle();
    expect([kit.toasts, kit.hostCalls('native_jump_BalancePage')]).toEqual([['权限查询失败'], []]);
    // The toast list is still expected to hold one entry after the next tap. Resetting the
    // throttle first makes sure that a repeated message would show up there and not be held back.
    messageThrottle.reset();
    m.toMoneyPage();
    await kit.settle();
    expect([kit.toasts, kit.hostCalls('native_jump_BalancePage').length]).toEqual([['权限查询失败'], 1]);
  });

  // Had the pull-up been sent, it would have become the newest request and the slower answer for
  // page 1 would have been dropped as outdated. So loadMoreList returns without asking while a
  // first page is out.
  it('a pull-up while a pull-down is out asks for nothing: the refreshed first page shows, and paging goes on from it', async () => {
    const m = await open(0);
    expect(m.listState).toBe('more');
    const page = (tag: string, n: number) => Array.from({ length: n }, (_, i) => ({ performanceBondNumber: `${tag}${i}`, payState: 12 }));
    // The comma in the match keeps page 10 and above from counting as page 1. The refresh takes
    // 800 ms, the other page answers without that delay and so would overtake it.
    kit.http.on('POST', /performance-bond\/page-list/, (r) => (JSON.stringify(r.body).includes('"page":1,') ? { ...gw(page('N', 15)), delayMs: 800 } : gw(page('P', 3))));
    const refreshed = m.refreshList();
    await kit.settle(100);
    const more = m.loadMoreList();
    await run(Promise.all([refreshed, more]));
    expect([m.items.map((r) => r.performanceBondNumber), m.refreshing, m.listState]).toEqual([page('N', 15).map((r) => r.performanceBondNumber), false, 'more']);
    await run(m.loadMoreList());
    // Page 1 from open, page 1 from the refresh, then page 2: 15 + 3 rows, and no trace of the
    // pull-up made in between.
    expect([m.items.length, bodies().map((b) => b.page)]).toEqual([18, [1, 1, 2]]);
  });

  it('a record that came in meanwhile pushes a shown one onto page 2, which then adds only the records not shown yet', async () => {
    const page = (tag: string, n: number) => Array.from({ length: n }, (_, i) => ({ performanceBondNumber: `${tag}${i}`, payState: 12 }));
    // B14 is already shown as the last row of page 1, C0 is new, and the third record has no bond
    // number. Rows are told apart by that number, so B14 is dropped while the one without a number
    // stays.
    kit.http.on('POST', /performance-bond\/page-list/, (r) => gw(JSON.stringify(r.body).includes('"page":1,') ? page('B', 15) : [{ performanceBondNumber: 'B14', payState: 12 }, { performanceBondNumber: 'C0', payState: 12 }, { payState: 23 }]));
    const m = await open(0);
    await run(m.loadMoreList());
    // From index 13 on: the last two rows of page 1, then the two added ones, the nameless one
    // shown by its pay state 23.
    expect(m.items.map((r) => r.performanceBondNumber ?? r.payState).slice(13)).toEqual(['B13', 'B14', 'C0', 23]);
  });

  it('replaces the rows on a refresh and appends on later pages; a first page of 14 ends the list', async () => {
    kit.http.on('POST', /performance-bond\/page-list/, gw(Array.from({ length: 14 }, (_, i) => ({ performanceBondNumber: `B${i}` }))));
    const m = await open(0);
    expect([m.items.length, m.listState]).toEqual([14, 'end']);
    // A refresh is not held back by 'end', and it replaces: 14 rows again, not 28.
    await run(m.refreshList());
    expect(m.items).toHaveLength(14);
  });

  // Up to 11 characters together stay whole, as 7 + 4 in the fourth row. At 6 + 7 only the longer
  // text is cut, to 5 characters and two dots; at 9 + 9 both are. A joined emoji counts as one.
  it.each([
    [['上海浦东', '苏州工业园'], ['上海浦东', '苏州工业园']],
    [['江苏省苏州市', '浙江省宁波市鄞'], ['江苏省苏州市', '浙江省宁波..']],
    [['江苏省苏州市工业园', '浙江省宁波市鄞州区'], ['江苏省苏州..', '浙江省宁波..']],
    [['苏州🏭工业园区', '宁波👨‍👩‍👧港'], ['苏州🏭工业园区', '宁波👨‍👩‍👧港']],
    [['江苏省苏州市', '宁波👨‍👩‍👧港北仑区'], ['江苏省苏州市', '宁波👨‍👩‍👧港北..']],
  ])('cuts the route %j to %j', (route, cut) => {
    expect(dealAddressLogic({ departureAddress: route[0], arrivalAddress: route[1] })).toEqual(cut);
  });

  // Four characters still fit; five are cut to three and the dots, so the shown name is never a
  // mere one character short.
  it.each([
    ['欧阳建国强', '沪A1', '欧阳建... | 沪A1'],
    ['欧阳建国', '沪A1', '欧阳建国 | 沪A1'],
    // an emoji is one character: counted and cut whole
    ['李👨‍👩‍👧', '沪A2', '李👨‍👩‍👧 | 沪A2'],
    ['🇨🇳欧阳建国', '沪A3', '🇨🇳欧阳... | 沪A3'],
  ])('writes the driver %s as %s', (driverName, carNumber, line) => expect(driverLine({ driverName, carNumber })).toBe(line));

  it.each([
    [200.0, '200'],
    [300.5, '300.5'],
    [null, ''],
    // a double's tail goes; a value the reader could not read is no amount, as a missing one
    [0.1 + 0.2, '0.3'],
    ['NaN', ''],
    ['12abc', ''],
  ])('writes the amount %s as %j', (amount, text) => expect(amountText(MsgFeeModelEntity.fromJson({ performanceBondAmount: amount }))).toBe(text));

  // Valid indexes run from 0 to 3; anything outside falls back to the first tab.
  it.each([
    [3, 3],
    [0, 0],
    [7, 0],
    [-1, 0],
  ])('starts on tab %s as %s', (i, tab) => expect(firstTab(i)).toBe(tab));
});
