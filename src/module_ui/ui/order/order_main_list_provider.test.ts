/*
 * Drives the order centre's model without rendering it: replies come from the kit's HTTP stub,
 * host messages and tab events are sent by hand, and time moves on the kit's clock. The cases
 * cover badge texts, counts that survive failed or overtaken requests, refresh and sign-out
 * events, and the ways out. `open` creates a model but does not initialise it, so each test can
 * register its replies and listeners before calling `initState`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MODULE_CHANNEL_NAME } from '../../../comm_native/app_channels';
import { Constant } from '../../../module_base/net/constant';
import { CompleteVehiclesMethod } from '../../net/complete_vehicles_method';
import { EventUtils } from '../../utils/event_utils';
import { LoginInfoManager } from '../../utils/login_info_manager';
import { OrderButtonPermissionUtils } from '../../utils/order_button_permission_utils';
import { TabBarIndex } from '../main/tab_bar_index';
import { MineDataEntity } from '../../data_model/mine_data_entity';
import { badgeText, OrderMainListPageProvider } from './order_main_list_provider';
import { gw, gwFail, OrderKit } from './order_test_kit';
import { GATEWAY_FAILURES, GATEWAY_REFUSAL } from '../gateway_failures_test_support';

const COUNTS = /num-by-state/;
const UNPUBLISHED = /shipper-unpublished-number/;

describe('order centre', () => {
  let kit: OrderKit | undefined;
  const models: OrderMainListPageProvider[] = [];
  let k!: OrderKit;
  // Each model is remembered for `afterEach` to dispose. `k` is the same kit as `kit`, typed as
  // present so that tests need no null checks.
  function open(lumaro = true): OrderMainListPageProvider {
    kit = k = new OrderKit({ lumaro });
    const m = new OrderMainListPageProvider(k.route(), () => new CompleteVehiclesMethod());
    models.push(m);
    return m;
  }
  afterEach(() => {
    // Models go before the kit, so their timers and handlers are removed while the kit still
    // exists; `splice(0)` also empties the list for the next test.
    for (const m of models.splice(0)) m.dispose();
    // Read before the kit is disposed but asserted after it, so a failing expectation cannot skip
    // the clean-up. The badge cases build no kit, hence the optional access.
    const off = kit?.besides('message') ?? [];
    kit?.dispose();
    // each toast here is the page model's message, two seconds
    expect(off).toEqual([]);
  });

  // The limit lies between 99 and 100: 99 is not yet >= 100 and stays "99", while 100 and 105 both
  // become "99+". Null counts as 0 and gives no badge.
  it.each([
    [0, ''],
    [null, ''],
    [9, '9'],
    [99, '99'],
    [100, '99+'],
    [105, '99+'],
  ])('badge of %s is "%s"', (n, text) => expect(badgeText(n)).toBe(text));

  it('counts by state and unpublished sources; the same unpublished count does not rebuild', async () => {
    const m = open();
    k.http.on('POST', COUNTS, gw({ waitTakeNormalNum: 60, waitTakeBulkNum: 45, receivedNum: 2 }));
    k.http.on('GET', UNPUBLISHED, gw(3));
    m.initState();
    await k.settle();
    expect(m.countEntity?.receivedNum).toBe(2);
    expect(m.unpublishedCount).toBe(3);
    let rebuilt = 0;
    // Added after the first answers have settled, so only the repeated request is counted. Its 3
    // equals the stored 3, and the model returns before it notifies.
    m.addListener(() => rebuilt++);
    m.getUnPublishSourceData();
    await k.settle();
    expect(rebuilt).toBe(0);
  });

  it.each(GATEWAY_FAILURES)('counts and unpublished number %s: the badges and the chip shown stay, a refusal says why', async (way, reply) => {
    const m = open();
    k.http.on('POST', COUNTS, gw({ waitTakeNormalNum: 1, receivedNum: 2, toConfirmReceivingGoodsNum: 3, toConfirmReceiptNum: 4, completedNum: 5 }));
    k.http.on('GET', UNPUBLISHED, gw(6));
    m.initState();
    await k.settle();
    // The good replies have already filled the model; they are cleared here so that the second
    // round meets only the failing ones.
    k.http.reset();
    k.http.on('POST', COUNTS, reply);
    k.http.on('GET', UNPUBLISHED, reply);
    m.initRequest();
    await k.settle(1500);
    // 2, 5 and 6 are the values of the first round: a failed answer returns before anything is
    // assigned.
    expect([m.countEntity?.receivedNum, m.countEntity?.completedNum, m.unpublishedCount]).toEqual([2, 5, 6]);
    if (way === 'refused') expect(k.toast).toBe(GATEWAY_REFUSAL);
  });

  // In each row one request fails and the other succeeds, so the toast can be traced to one
  // source. The text '3' is refused because the count must be a number, not merely look like one.
  // A null count result reaches the toast through the unsuccessful branch, since the model itself
  // returns silently when a successful answer holds no object.
  it.each([
    ['counts refused without words', { body: { code: '500', msg: '', result: null } }, gw(6), '未知错误'],
    ['unpublished number refused without words', gw({ receivedNum: 2 }), { body: { code: '500', msg: null, result: null } }, '未知错误'],
    ['unpublished number answered without an integer', gw({ receivedNum: 2 }), { body: { code: '200', msg: '', result: '3' } }, '数据解析错误'],
    ['counts answered without their data', { body: { code: '200', msg: '', result: null } }, gw(6), '数据解析错误'],
    ['counts answered "yes" with no result at all', { body: { code: '200', msg: '操作成功' } }, gw(6), '数据解析错误'],
    ['unpublished number answered "yes" with a text', gw({ receivedNum: 2 }), { body: { code: '200', msg: '操作成功', result: 'x' } }, '数据解析错误'],
  ] as const)('%s: the toast is never empty, the values shown stay', async (_, counts, unpublished, toast) => {
    const m = open();
    k.http.on('POST', COUNTS, gw({ receivedNum: 2 }));
    k.http.on('GET', UNPUBLISHED, gw(6));
    m.initState();
    await k.settle();
    k.http.reset();
    k.http.on('POST', COUNTS, counts);
    k.http.on('GET', UNPUBLISHED, unpublished);
    m.initRequest();
    await k.settle();
    expect(k.toast).toBe(toast);
    expect([m.countEntity?.receivedNum, m.unpublishedCount]).toEqual([2, 6]);
  });

  it('of overlapping count requests only the latest answer counts; a failure keeps the counts', async () => {
    const m = open();
    let n = 0;
    // The first request, sent by `initState`, is answered with 1 after 800 ms; the second is
    // answered with 7 without that delay. Settling for 1200 ms lets the late 1 arrive, and it must
    // not replace the 7.
    k.http.on('POST', COUNTS, () => (++n === 1 ? { ...gw({ receivedNum: 1 }), delayMs: 800 } : gw({ receivedNum: 7 })));
    k.http.on('GET', UNPUBLISHED, gw(0));
    m.initState();
    m.getCountRequest();
    await k.settle(1200);
    expect(m.countEntity?.receivedNum).toBe(7);
    k.http.reset();
    k.http.on('POST', COUNTS, gwFail('统计失败'));
    k.http.on('GET', UNPUBLISHED, { body: { code: '200', result: 'x' } });
    m.getCountRequest();
    await k.settle();
    expect(m.countEntity?.receivedNum).toBe(7);
    expect(k.toast).toBe('统计失败');
  });

  it('the host: a refresh with true refreshes the waiting list; an empty token signs the module out', async () => {
    const m = open();
    k.http.on('POST', COUNTS, gw({ receivedNum: 1 }));
    k.http.on('GET', UNPUBLISHED, gw(2));
    const fired: string[] = [];
    EventUtils.instance.register(m.waitingListEventName, () => fired.push('refresh'));
    EventUtils.instance.register('cleanWaitingList', () => fired.push('clean'));
    m.initState();
    await k.settle();
    // Only a strict `true` refreshes. 'yes' is truthy but ignored, so the two messages together
    // give one refresh.
    await k.host.send(MODULE_CHANNEL_NAME, 'native_notify_flutter_refresh_whole_order', 'yes');
    await k.host.send(MODULE_CHANNEL_NAME, 'native_notify_flutter_refresh_whole_order', true);
    expect(fired).toEqual(['refresh']);
    LoginInfoManager.instance.userInfo = MineDataEntity.fromJson({ phone: '1' });
    OrderButtonPermissionUtils.instance.requestPermission();
    await k.settle();
    // a count still on its way belongs to the old user
    k.http.on('POST', COUNTS, { ...gw({ receivedNum: 5 }), delayMs: 500 });
    // Still on its way when the token is emptied. Sign-out advances the request gate, so this
    // answer is no longer the latest and its 5 is dropped.
    m.getCountRequest();
    // A token with text in it is no sign-out, so neither the list nor the counts are touched.
    await k.host.send(MODULE_CHANNEL_NAME, 'native_notify_flutter_refresh_token', 'new-token');
    expect(fired).toEqual(['refresh']);
    await k.host.send(MODULE_CHANNEL_NAME, 'native_notify_flutter_refresh_token', '');
    expect(fired).toEqual(['refresh', 'clean']);
    expect([m.countEntity, m.unpublishedCount, Constant.token]).toEqual([null, 0, '']);
    expect(OrderButtonPermissionUtils.instance.permission).toBeNull();
    expect(LoginInfoManager.instance.userInfo).toBeNull();
    // Longer than the 500 ms delay, so the old user's answer has really arrived before the counts
    // are checked again.
    await k.settle(800);
    expect(m.countEntity).toBeNull();
  });

  it('the orders tab refreshes after 500 ms only while it is still shown', async () => {
    const m = open();
    k.http.on('POST', COUNTS, gw({}));
    k.http.on('GET', UNPUBLISHED, gw(0));
    let refreshed = 0;
    EventUtils.instance.register(m.waitingListEventName, () => refreshed++);
    m.initState();
    // The model compares this index with 2 when its timer fires, not when the event comes in.
    TabBarIndex.instance.initTabIndex = 2;
    EventUtils.instance.fire('main_tab_change_2');
    // 499 ms and then 1 ms pin the delay to exactly 500 ms.
    await k.clock.advance(499);
    expect(refreshed).toBe(0);
    await k.clock.advance(1);
    expect(refreshed).toBe(1);
    EventUtils.instance.fire('main_tab_change_2');
    // The tab is left after the event but before the timer ends, so the timer fires, finds 3
    // instead of 2 and refreshes nothing.
    TabBarIndex.instance.initTabIndex = 3;
    await k.clock.advance(600);
    expect(refreshed).toBe(1);
  });

  it.each([
    [true, [] as unknown[]],
    [false, [1]],
  ])('"运输中" inside this app %s: a module page, else the host', async (lumaro, hostArgs) => {
    const m = open(lumaro);
    // The two lowest stack entries are there before any way out is taken; slicing them off leaves
    // only what the model opened.
    const opened = () => k.nav.stack.map((e) => [e.name, e.arguments]).slice(2);
    m.gotoOrderSecondList(1);
    await k.settle();
    expect(k.hostCalls('jump_to_order_list')).toEqual(hostArgs);
    // the page's code loads first
    if (lumaro) await vi.waitFor(() => expect(opened()).toEqual([['module.ui/ui/order/order_list/order_list_page', 1]]), { timeout: 15_000 });
    // back on the centre, 筛选 opens the search
    if (lumaro) k.nav.pop();
    // Leaving the page ends the running way out. This has to settle first, or `gotoFiltrate` would
    // be ignored as a tap made while a page is open.
    await k.settle();
    m.gotoFiltrate();
    await k.settle();
    expect(k.hostCalls('jump_to_order_search')).toEqual(lumaro ? [] : [{ type: 0 }]);
    if (!lumaro) return expect(opened()).toEqual([]);
    await vi.waitFor(() => expect(opened()).toEqual([['module.ui/ui/order/order_search/order_search_page', { type: 0 }]]), { timeout: 15_000 });
  });
});
