/*
 * Drives the push provider without rendering a page, against the demo back end's handlers, and
 * checks paging, search, choosing and submitting. A test opens a route, attaches the provider to
 * its context and lets the first page load before acting. Single answers are overridden by
 * registering a reply on the fake transport, while the rest still come from the demo modules.
 * Results are read from the provider's state, the recorded request bodies, the toasts and the
 * value the route was closed with.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import chooseDriver from '../../../../../demo-backend/methods/choose_driver';
import truckAssign from '../../../../../demo-backend/methods/truck_assign';
import { attachStateLifeCycle } from '../../../../module_base/base/base_state/state_life_cycle';
import { Navigator } from '../../../../platform/navigation/navigator';
import { SYSTEM_CHANNEL, SystemMethod } from '../../../../platform/host/system_channel';
import { MyCarBean } from '../../../bean/my_car_bean';
import { pushDriverParams } from '../../../utils/module_page_params';
import { gw, gwFail } from '../order_test_kit';
import { TruckPayKit } from '../truck_pay_test_kit';
import { PushDriverProvider } from './push_driver_provider';
import { endsWithPath, GATEWAY_REFUSALS } from '../../gateway_failures_test_support';

const bean = (driverCode: string) => MyCarBean.fromMap({ driverCode, realname: `司机${driverCode}`, phone: '139' });

describe('pushing a cargo source to drivers', () => {
  let kit: TruckPayKit;
  beforeEach(() => {
    // These modules replace the kit's default payment module, so only the driver routes are
    // answered from the demo back end.
    kit = new TruckPayKit([truckAssign, chooseDriver]);
  });
  afterEach(() => kit.dispose());
  // each toast here is the page model's message, two seconds
  afterEach(() => expect(kit.besides('message')).toEqual([]));

  // The popped value is handed out as a getter because the route's result arrives later; it stays
  // undefined while the route is open. The settle covers the first load, which the provider starts
  // in a microtask. A test can pass its own navigator to change what closing the page does.
  async function open(drivers: MyCarBean[], number: string | undefined, nav = kit.nav) {
    const h = nav.open({ name: 'push', build: () => null });
    let popped: unknown;
    void h.result.then((r) => (popped = r));
    const m = attachStateLifeCycle(nav.contextOf(h.id)!, 'model', 'PushDriverPage', (c) => new PushDriverProvider(c, drivers, number)).provider;
    await kit.settle();
    return { m, popped: () => popped };
  }

  it('opened with chosen drivers names them in the first request, ticks their cards and pushes to them', async () => {
    const { drivers, cargoSourceNumber } = pushDriverParams({ cargoSourceNumber: 'CS1', driverCodes: JSON.stringify([{ driverCode: 'D0002', realname: '李师傅2' }, { driverCode: '', realname: '未注册' }, { driverCode: 'D0005' }]) });
    const { m, popped } = await open(drivers, cargoSourceNumber);
    // The unregistered driver's empty code is left out of the request, so three entries give two
    // codes.
    expect(kit.bodies('get-assigned-driver-list')[0]).toMatchObject({ page: 0, selectDriverCodeList: ['D0002', 'D0005'], selectBoolean: true });
    expect(m.viewModel.driverList.filter((d) => m.isChosen(d)).map((d) => d.driverCode)).toEqual(['D0002', 'D0005']);
    // The first two rows are D0001 and D0002, so one toggle adds and the other removes. The choice
    // D0002, D0005 becomes D0005, D0001, with the added driver at the end.
    m.toggle(m.viewModel.driverList[0]);
    m.toggle(m.viewModel.driverList[1]);
    await m.submit();
    await kit.settle();
    expect(kit.bodies('bulk/push-driver')).toEqual([{ driverCodes: ['D0005', 'D0001'], cargoSourceNumber: 'CS1' }]);
    expect(popped()).toBe(true);
  });

  it('a search that fails leaves no drivers of the last text beside the new one: the list says it failed; a pull-down that fails keeps its rows', async () => {
    const { m } = await open([], 'CS1');
    expect(m.viewModel.driverList).toHaveLength(15);
    kit.http.on('POST', /get-assigned-driver-list$/, gwFail('服务繁忙'), { times: 1 });
    // The search text is still the one the rows answer, so the failure leaves all 15 in place.
    await m.pulled();
    await kit.settle();
    expect([m.listState, m.viewModel.driverList.length]).toEqual(['failed', 15]);
    kit.http.on('POST', /get-assigned-driver-list$/, gwFail('服务繁忙'), { times: 1 });
    // Now the text differs from the one the rows answer. When this load fails the rows are
    // dropped, since they would otherwise read as matches for 张.
    m.setSearch('张');
    await kit.settle(600);
    expect([kit.bodies('get-assigned-driver-list').at(-1)?.allSearch, m.listState, m.viewModel.driverList.length]).toEqual(['张', 'failed', 0]);
    // With no rows shown, loadMore() turns into a refresh and asks for page 0 again instead of
    // page 1.
    m.loadMore();
    await kit.settle();
    expect([kit.bodies('get-assigned-driver-list').at(-1), m.viewModel.driverList.map((d) => d.realname).slice(0, 2)]).toMatchObject([{ page: 0, allSearch: '张' }, ['张师傅1', '张师傅11']]);
  });

  it('pages by 15: a failed page keeps its number and ends as failed, the retry appends, a short page ends the list', async () => {
    const { m } = await open([], 'CS1');
    expect([m.listState, m.viewModel.driverList.length]).toEqual(['more', 15]);
    kit.http.on('POST', /get-assigned-driver-list$/, gwFail('服务繁忙'), { times: 1 });
    // The page number moves only on success, so it stays 0 here and the retry asks for 0 + 1 = 1
    // again. That is why page 1 appears twice in the bodies. Its 10 rows are short of a full 15,
    // which ends the list at 25.
    m.loadMore();
    await kit.settle();
    expect([m.listState, m.page, m.viewModel.driverList.length]).toEqual(['failed', 0, 15]);
    m.loadMore();
    await kit.settle();
    expect([m.listState, m.page, m.viewModel.driverList.length]).toEqual(['end', 1, 25]);
    expect(kit.bodies('get-assigned-driver-list').map((b) => [b.page, b.selectBoolean])).toEqual([[0, true], [1, false], [1, false]]);
  });

  // The state comes from the rows answered, modulo the page size of 15: 30 leaves no remainder and
  // means more, 29 leaves 14 and ends. Zero also leaves no remainder, so it needs its own check to
  // count as the end.
  it.each([
    [30, 'more'],
    [29, 'end'],
    [0, 'end'],
  ])('a list of %s drivers leaves the footer %s', async (n, state) => {
    kit.http.on('POST', /get-assigned-driver-list$/, gw(Array.from({ length: n }, (_, i) => ({ driverCode: `D${i}` }))));
    const { m } = await open([], 'CS1');
    expect(m.listState).toBe(state);
  });

  it('a further page repeating drivers shown (the chosen ones first on page 0, or a driver added meanwhile) lists each once and keeps the list open', async () => {
    const drivers = (codes: string[]) => gw(codes.map((driverCode) => ({ driverCode, realname: `司机${driverCode}` })));
    const codes = (from: number) => Array.from({ length: 15 }, (_, i) => `D${from + i}`);
    kit.http.on('POST', /get-assigned-driver-list$/, drivers(['D20', ...codes(0).slice(0, 14)]), { times: 1 });
    const { m } = await open([bean('D20')], 'CS1');
    // Answers D14 to D28, where D20 is already shown, so the list grows from 15 to 29. Judged by
    // the rows shown, 29 would look like a short page; judged by the 15 rows answered, the list
    // stays open.
    kit.http.on('POST', /get-assigned-driver-list$/, drivers(codes(14)), { times: 1 });
    m.loadMore();
    await kit.settle();
    const shown = m.viewModel.driverList.map((d) => d.driverCode);
    expect(shown).toEqual(['D20', ...codes(0).slice(0, 14), ...codes(14).filter((c) => c !== 'D20')]);
    expect(m.listState).toBe('more');
  });

  it('an empty page after two full ones ends the list: the next pull-up asks for nothing more', async () => {
    const full = (from: number) => gw(Array.from({ length: 15 }, (_, i) => ({ driverCode: `D${from + i}` })));
    kit.http.on('POST', /get-assigned-driver-list$/, full(0), { times: 1 });
    const { m } = await open([], 'CS1');
    kit.http.on('POST', /get-assigned-driver-list$/, full(15), { times: 1 });
    m.loadMore();
    await kit.settle();
    expect([m.listState, m.viewModel.driverList.length]).toEqual(['more', 30]);
    kit.http.on('POST', /get-assigned-driver-list$/, gw([]));
    m.loadMore();
    await kit.settle();
    // The empty page has set the state to end, so this call returns before sending. The empty
    // reply has no limit on its uses, so a further request would show up as a fourth page number
    // below.
    m.loadMore();
    await kit.settle();
    expect([m.listState, m.viewModel.driverList.length]).toEqual(['end', 30]);
    expect(kit.bodies('get-assigned-driver-list').map((b) => b.page)).toEqual([0, 1, 2]);
  });

  it('a pull-up while a new search text settles extends the rows shown with their own text; the search then replaces them', async () => {
    const { m } = await open([], 'CS1');
    m.setSearch('王');
    // The new text is stored at once but its request waits out the 500 ms. This further page
    // therefore uses the text the rows answer, still empty, and not 王; mixing them would append
    // matches of one search to rows of another.
    m.loadMore();
    // Short of the 500 ms, so the 25 rows are seen before the search replaces them.
    await kit.clock.advance(100);
    expect(m.viewModel.driverList).toHaveLength(25);
    await kit.settle(600);
    expect(kit.bodies('get-assigned-driver-list').map((b) => [b.page, b.allSearch])).toEqual([
      [0, ''],
      [1, ''],
      [0, '王'],
    ]);
    expect(m.viewModel.driverList.map((d) => d.realname)).toEqual(['王师傅3', '王师傅13', '王师傅23']);
  });

  it('searches once, 500 ms after the last keystroke, from the first page', async () => {
    const { m } = await open([], 'CS1');
    m.setSearch('王');
    await kit.clock.advance(200);
    // Restarts the wait at 200 ms, which moves the request to 700 ms. A first timer left running
    // would fire at 500 ms and add a second entry, as the text is read when the timer fires. The
    // slice below skips the opening load.
    m.setSearch('王师');
    await kit.settle(700);
    expect(kit.bodies('get-assigned-driver-list').slice(1).map((b) => [b.allSearch, b.page])).toEqual([['王师', 0]]);
    expect(m.viewModel.driverList.map((d) => d.realname)).toEqual(['王师傅3', '王师傅13', '王师傅23']);
  });

  // The last column counts the pushes sent: without a cargo source number the failure is reported
  // before a request goes out, while a refused push has gone out once. In each case the route
  // stays open.
  it.each([
    ['an empty cargo source', '', null, '推送司机失败', 0],
    ['no cargo source at all', undefined, null, '推送司机失败', 0],
    ['a refused push', 'CS1', '推送失败，请稍后重试', '推送失败，请稍后重试', 1],
  ])('with %s toasts and keeps the choice', async (_n, number, refuse, toast, sent) => {
    if (refuse) kit.scenario.pushDriver = 'fail';
    const { m, popped } = await open([bean('D0001')], number);
    await m.submit();
    await kit.settle();
    expect(kit.toasts).toEqual([toast]);
    expect(kit.bodies('bulk/push-driver')).toHaveLength(sent);
    expect(m.viewModel.chosenDrivers.map((d) => d.driverCode)).toEqual(['D0001']);
    expect(popped()).toBeUndefined();
  });

  it('ignores a second tap on "提交" while the push runs', async () => {
    const { m } = await open([], 'CS1');
    // Not awaited, so the second call comes while the first is running. The flag is set before the
    // first await, which makes the second return at once.
    const first = m.submit();
    void m.submit();
    await kit.settle();
    await first;
    expect(kit.bodies('bulk/push-driver')).toEqual([{ driverCodes: [], cargoSourceNumber: 'CS1' }]);
  });

  it.each(GATEWAY_REFUSALS)('a push %s: no close, no host refresh, and the next press pushes again', async (_way, reply) => {
    const { m, popped } = await open([bean('D0001')], 'CS1');
    kit.http.on('*', endsWithPath('bulk/push-driver'), reply);
    // The second round shows that the submitting flag is released after a refusal; if it stayed
    // set, only one push would be recorded. Each round settles before awaiting, so that a reply
    // depending on the kit's clock can arrive.
    for (let i = 0; i < 2; i++) {
      const done = m.submit();
      await kit.settle();
      await done;
    }
    expect(kit.bodies('bulk/push-driver')).toHaveLength(2);
    expect([popped(), kit.hostCalls('back_result_refresh'), kit.host.callsTo(SYSTEM_CHANNEL, SystemMethod.exitApp)]).toEqual([undefined, [], []]);
  });

  it('opened by the host, tells it to refresh and closes the view after a push', async () => {
    // A navigator holding just this route has nothing to go back to, so canPop() is false and
    // submit() takes the host branch: first the refresh message, then the exit call. With the
    // kit's navigator the same success closes the route with true.
    const nav = new Navigator('host-opened');
    const { m } = await open([bean('D0001')], 'CS1', nav);
    await m.submit();
    await kit.settle();
    expect(kit.hostCalls('back_result_refresh')).toEqual([{ refresh: true }]);
    expect(kit.host.callsTo(SYSTEM_CHANNEL, SystemMethod.exitApp)).toHaveLength(1);
  });
});
