/*
 * Drives OrderButtonUtils from a tap to its visible results: the page opened, the request body,
 * the call to the host, the toast and the number of reloads. A test gives an order's facts to
 * getButtons, which also keeps them as the snapshot the handlers read, so it has to come before
 * the tap. The first suite answers by popping pages of the kit's navigation, the second by a
 * recording page opener, the third by the host channel. The last suite checks the text built for
 * failed bulk signings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTransport } from '../../platform/http/fake_transport';
import type { RouteContext } from '../../platform/navigation/navigator';
import { MODULE_CHANNEL_NAME } from '../../comm_native/app_channels';
import { RequestMethod } from '../../module_base/net/request_method';
import { CompleteVehiclesMethod } from '../net/complete_vehicles_method';
import { gw, gwFail, OrderKit } from '../ui/order/order_test_kit';
import { OrderButtonPermissionUtils } from './order_button_permission_utils';
import { batchSignFailureText, OrderButtonUtils, STATE_ERROR_TEXT } from './order_button_utils';
import { BatchSignResultEntity } from '../data_model/batch_sign_result_entity';
import { BulkPushDriverEntity } from '../data_model/bulk_push_driver_entity';
import type { OrderButtonHandler, OrderButtonInput } from './order_button_rules';
import { setPageOpener } from './page_opener';

// the assignment page's view needs a document; here only its route and result matter
vi.mock('../ui/order/assign_driver/assign_driver_page', () => ({
  // Vitest hoists this mock above the imports, so the factory must not use variables of this file.
  // The stub passes its params through as route arguments, which lets the assignment test read
  // them back.
  assignDriverRoute: (params: unknown) => ({ name: 'module.ui/ui/order/assign_driver/assign_driver_page', arguments: params, build: () => null }),
}));

describe('order button actions', () => {
  let kit: OrderKit;
  let ctx: RouteContext;
  let refreshed: number;
  // The callback raises the shared counter, so reloads add up over the instances and taps of one
  // test until beforeEach sets it to 0.
  const make = (isSiblingHost = false) =>
    new OrderButtonUtils({ context: ctx, request: RequestMethod.getInstance(() => new CompleteVehiclesMethod(), CompleteVehiclesMethod), onRefresh: () => refreshed++, isSiblingHost });
  /** The page opened on top, once its code has loaded. */
  const top = async (name: string) => {
    // Retries the expectation until it passes or 15 seconds are over, since a fixed wait could be
    // too short for the first load of a page.
    await vi.waitFor(() => expect(kit.nav.current?.name).toBe(name), { timeout: 15_000 });
    return kit.nav.current!;
  };
  // Pops the top page with a result, as the page itself would. The handler waiting for that page
  // goes on with this value, so the value decides whether it reloads.
  const close = (result: unknown) => kit.nav.contextOf(kit.nav.current!.id)!.pop(result);
  // Goes through the offered buttons, so it also proves that the rules show the caption for this
  // input. u.tap skips that and runs a handler even where the rules offer no such button.
  const tapLabel = (u: OrderButtonUtils, input: OrderButtonInput, label: string) => {
    const b = u.getButtons(input).find((x) => x.label === label);
    if (!b) throw new Error(`no button ${label}`);
    b.onTap();
  };

  // every order-button message is the overlay toast called directly (`wz:`)
  beforeEach(async () => {
    kit = new OrderKit();
    ctx = kit.route('list');
    refreshed = 0;
    // the buttons read the cached permissions
    OrderButtonPermissionUtils.instance.requestPermission();
    // The permission request is not awaited, so the kit has to settle before a test starts.
    // Without cached codes the buttons that need a permission are missing and tapLabel throws.
    await kit.settle();
  });
  afterEach(() => kit.dispose());

  it('"取消订单" on a source or a cancelled order only toasts; on an order it opens the cancellation with its facts', async () => {
    const u = make();
    // The returned list is ignored; the call is made to store the facts. State 6 offers no "取消订单",
    // which is why the next step taps by handler name.
    u.getButtons({ state: 6, type: 12 });
    u.tap('cancelOrder');
    await kit.settle(50);
    expect(kit.ways.at(-1)).toBe(`wz:${STATE_ERROR_TEXT}`);
    // The facts come out converted: a bond of 500 becomes hasDeposit true, payment method 30
    // becomes isOfflinePay true. An applyState of 11 is not a waiting application, so no override
    // replaces the button.
    tapLabel(u, { state: 3, type: 12, orderNumber: 'O1', paymentMethod: 30, performanceBond: { performanceBondAmount: 500, payState: 1, type: 1 }, orderRefundApply: { applyState: 11 } }, '取消订单');
    const page = await top('module.ui/ui/whole_vodadez/cancel_order_reason_page');
    expect(page.arguments).toEqual({ orderNumber: 'O1', hasDeposit: true, payState: 1, orderRefundApplyState: 11, isOfflinePay: true, performanceBondType: 1 });
    close(true);
    await kit.settle(50);
    expect(refreshed).toBe(1);
    // One entry of undefined means the host was told once, without an argument.
    expect(kit.hostCalls('notify_whole_order_refresh')).toEqual([undefined]);
  });

  it('a handler reads the latest snapshot and ignores taps while its chain runs', async () => {
    const u = make();
    // A receiptState of 5 is not 0, so state 4 offers "查看回单" and not the upload. These button
    // objects are kept on purpose after newer facts arrive.
    const old = u.getButtons({ state: 4, type: 12, orderNumber: 'OLD', receiptState: 5 });
    u.getButtons({ state: 5, type: 12, orderNumber: 'NEW', receiptState: 5 });
    old.find((b) => b.label === '查看回单')!.onTap();
    // The second tap falls into the running chain of the first and must be dropped; the stack
    // check below would otherwise find two pages.
    old.find((b) => b.label === '查看回单')!.onTap();
    const page = await top('module.ui/ui/upload_receipt/upload_receipt_page');
    expect(page.arguments).toEqual({ orderNumber: 'NEW', canUpload: false, canEdit: false });
    expect(kit.nav.stack.filter((e) => e.name === page.name)).toHaveLength(1);
    close(undefined);
    await kit.settle(50);
    // The handler counts as running until its page closes, then frees itself even though undefined
    // brings no reload.
    expect(u.isRunning('reviewReceipt')).toBe(false);
    expect(refreshed).toBe(0);
  });

  it('assign: the check, the choice page and the assignment body; a refused assignment does not refresh', async () => {
    // The check is a request of its own that precedes the choice page, so both answers are
    // registered before the tap.
    kit.http.on('GET', /check-assign-driver\/S1/, gw(true));
    kit.http.on('POST', /cargo-source\/assign-driver/, gw(true));
    const u = make();
    tapLabel(u, { state: 1, type: 12, orderNumber: 'S1', freightTotal: '800', driverCode: 'D9', driverName: '王' }, '指派司机');
    await kit.settle();
    const page = await top('module.ui/ui/order/assign_driver/assign_driver_page');
    // The content travels as a JSON string and is parsed before comparing. Type 12 gives the tag
    // '1'; the sibling test below shows '' for type 23.
    expect(JSON.parse((page.arguments as { content: string }).content)).toEqual({
      sourceNumber: 'S1',
      haveFreight: true,
      snatchOrdersTag: '1',
      isOnlySetTakeDriver: null,
      isSelectAgent: null,
      selectDriver: { driverCode: 'D9', realname: '王' },
    });
    // Two drivers are returned: selectDriver fills driverCode and driverPhone, otherDriver fills
    // takeDriverCode. The paymentPromiseDays of 0 does not appear in the expected body.
    close({ selectDriver: { driverCode: 'D2', phone: '139', paymentPromiseDays: 0, refundPerformanceBond: 2 }, otherDriver: { driverCode: 'T1' } });
    await kit.settle(900);
    expect(FakeTransport.jsonBody(kit.http.find('cargo-source/assign-driver')[0])).toEqual({ cargoSourceNumber: 'S1', driverCode: 'D2', takeDriverCode: 'T1', driverPhone: '139', refundPerformanceBond: 2, queryParamSource: '1' });
    expect(kit.ways.at(-1)).toBe('wz:指派司机成功!');
    expect(refreshed).toBe(1);

    // the reload brought the assigned source back
    u.dataLanded();
    kit.http.reset();
    kit.http.on('GET', /check-assign-driver/, gw(true));
    // Type 13 already has a driver, so its assignment goes to a different path from that of type
    // 12. The refusal is answered here, after the check has passed.
    kit.http.on('POST', /reset-cargo-source-driver-info/, gwFail('司机已有在途订单'));
    tapLabel(u, { state: 1, type: 13, orderNumber: 'S2', freightTotal: '800' }, '重新指派');
    await kit.settle();
    await top('module.ui/ui/order/assign_driver/assign_driver_page');
    close({ selectDriver: { driverCode: 'D3' } });
    await kit.settle(900);
    expect(kit.ways.at(-1)).toBe('wz:司机已有在途订单');
    // Still 1 from the first assignment, so the refused one added no reload.
    expect(refreshed).toBe(1);
  });

  it('in the sibling host the assignment and the source cancellation go to the host', async () => {
    kit.host.on(MODULE_CHANNEL_NAME, 'choose_source_driver', () => true);
    kit.host.on(MODULE_CHANNEL_NAME, 'cancel_source_data_action', () => false);
    const u = make(true);
    tapLabel(u, { state: 1, type: 23, orderNumber: 'S1', freightTotal: '5', paymentMethod: 2 }, '重新指派');
    // Tapped before the first action has been given time to settle, and both calls still reach the
    // host: one action does not block a different one.
    u.tap('cancelSource');
    await kit.settle(1100);
    // No driverCode was given, so the argument has no selectDriver. The freight '5' is enough for
    // haveFreight.
    expect(kit.hostCalls('choose_source_driver')).toEqual([{ sourceNumber: 'S1', haveFreight: true, snatchOrdersTag: '', isOnlySetTakeDriver: null, isSelectAgent: null }]);
    expect(kit.hostCalls('cancel_source_data_action')).toEqual([{ sourceNumber: 'S1', publishType: 23, isOfflinePay: true }]);
    // The single reload belongs to the assignment, which the host answered with true; the
    // cancellation was answered with false.
    expect(refreshed).toBe(1);
  });

  it('the state check stops "修改运费" and "确认签收" before anything else; a bulk receipt goes to the host', async () => {
    kit.http.on('POST', /take-driver-center-state/, gwFail('订单状态已变更'));
    const u = make();
    // Type 42 falls into the 'other' group. The handlers are tapped by name because the in-app
    // filter lists both captions among those it hides for that group.
    u.getButtons({ state: 1, type: 42, orderNumber: 'B1' });
    u.tap('bulkUpdatePrice');
    await kit.settle();
    expect(kit.ways.at(-1)).toBe('wz:订单状态已变更');
    // The empty list proves the order of steps: a refused state check ends the chain before the
    // host is asked to change the freight.
    expect(kit.hostCalls('bulk_change_freight')).toEqual([]);
    expect(FakeTransport.jsonBody(kit.http.find('take-driver-center-state')[0])).toEqual({ orderNumbers: ['B1'], code: 103 });

    kit.http.reset();
    kit.http.on('POST', /take-driver-center-state/, gw(true));
    kit.host.on(MODULE_CHANNEL_NAME, 'source_confirm_receipt', () => true);
    u.getButtons({ state: 4, type: 42, orderNumber: 'B2' });
    u.tap('confirmReceipt');
    await kit.settle();
    expect(kit.hostCalls('source_confirm_receipt')).toEqual(['B2']);
    // For a bulk order the host takes over the receipt, so the module does not ask for the sign
    // information itself.
    expect(kit.http.find('get-order-sign-info')).toEqual([]);
    expect(refreshed).toBe(1);
  });

  it('"再来一单": the publishing form needs 10101; a sibling host takes a source at once', async () => {
    // Drops the permissions that beforeEach fetched; otherwise the handler would not need the
    // answer registered below.
    OrderButtonPermissionUtils.resetForTests();
    kit.http.reset();
    kit.http.on('GET', /get-user-button-permission/, gw({ buttonPermission: [] }));
    const u = make();
    u.getButtons({ state: 2, type: 12, orderNumber: 'O1' });
    u.tap('orderAgain');
    await kit.settle();
    expect(kit.ways.at(-1)).toBe('wz:抱歉，贵司的Norvik账号管理员没有给您开通此权限。如需使用，请联系其开通~');
    // The sibling host gets a source in state 1 directly, with type '1' as a string, although the
    // permission list is still empty.
    const sibling = make(true);
    sibling.getButtons({ state: 1, type: 12, orderNumber: 'S1' });
    sibling.tap('orderAgain');
    await kit.settle(50);
    expect(kit.hostCalls('whole_one_more_order')).toEqual([{ number: 'S1', type: '1' }]);
  });

  it('"再来一单" whose permission fetch fails says why, ends, and may be tapped again', async () => {
    OrderButtonPermissionUtils.resetForTests();
    kit.http.reset();
    kit.http.on('GET', /get-user-button-permission/, gwFail('系统繁忙'));
    const u = make();
    u.getButtons({ state: 2, type: 12, orderNumber: 'O1' });
    // Remembers how many toasts exist, so that the slice below holds just those this tap caused.
    const toasts = kit.ways.length;
    u.tap('orderAgain');
    await kit.settle();
    // The failed fetch has to release the handler. If it stayed marked as running, the second tap
    // below would be ignored.
    expect(u.isRunning('orderAgain')).toBe(false);
    expect(kit.ways.slice(toasts)).toEqual(['wz:系统繁忙']);
    // Registered without a reset: the new answer replaces the failing one while the earlier
    // request stays on record, hence the count of 2. That count also shows that a failed fetch is
    // not kept as a result.
    kit.http.on('GET', /get-user-button-permission/, gw({ buttonPermission: [] }));
    u.tap('orderAgain');
    await kit.settle();
    expect(kit.http.find('get-user-button-permission')).toHaveLength(2);
    expect(kit.ways.at(-1)).toBe('wz:抱歉，贵司的Norvik账号管理员没有给您开通此权限。如需使用，请联系其开通~');
  });

  it.each<[string, { body: unknown }, string]>([
    ['refused without words', { body: { code: '500', msg: '', result: null } }, '未知错误'],
    ['answered without its data', { body: { code: '200', msg: '', result: null } }, '未知错误'],
  ])('"再来一单" whose permission fetch is %s says so and opens nothing', async (_way, reply, said) => {
    OrderButtonPermissionUtils.resetForTests();
    kit.http.reset();
    kit.http.on('GET', /get-user-button-permission/, reply);
    const u = make();
    u.getButtons({ state: 2, type: 12, orderNumber: 'O1' });
    const toasts = kit.ways.length;
    u.tap('orderAgain');
    await kit.settle();
    // Checked as one tuple, so a failure shows the running flag, the toasts and the current page
    // together. 'list' as current page means nothing was opened.
    expect([u.isRunning('orderAgain'), kit.ways.slice(toasts), kit.nav.current?.name]).toEqual([false, [`wz:${said}`], 'list']);
  });

  it('"投诉" with a complaint code opens that complaint; "去确认" without a pending application does nothing', async () => {
    const u = make();
    // The complaint code selects the detail page; the table in the next suite shows that without a
    // code the page for adding a complaint opens.
    u.getButtons({ state: 3, orderNumber: 'O1', complainCode: 'C7' });
    u.tap('complaintAction');
    expect((await top('module.ui/ui/order_complaint/order_complaint_detail_page')).arguments).toEqual({ complainCode: 'C7' });
    close(true);
    await kit.settle(50);
    expect(refreshed).toBe(1);
    // A createUserType of 10 is not the driver's 12, so pendingDriverApplication is false. The tap
    // bypasses the rules, which shows that the handler makes this check itself.
    u.getButtons({ state: 3, orderNumber: 'O1', orderRefundApply: { createUserType: 10, applyState: 10 } });
    u.tap('toDeal');
    await kit.settle(50);
    expect(kit.nav.current?.name).toBe('list');
  });
});

describe('order buttons that open one page', () => {
  let kit: OrderKit;
  let opened: [string, unknown][];
  let answer: unknown;
  let refreshed: number;
  beforeEach(async () => {
    kit = new OrderKit();
    opened = [];
    refreshed = 0;
    // Records the request and resolves at once, so no page is built. The variable answer is read
    // at call time, which lets one test change the result between two taps.
    setPageOpener((name, params) => (opened.push([name, params]), Promise.resolve(answer)));
    OrderButtonPermissionUtils.instance.requestPermission();
    await kit.settle();
  });
  afterEach(() => {
    // The opener is set outside the kit and outlives it, so it is replaced by a neutral one
    // instead of going on writing into this suite's record.
    setPageOpener(() => Promise.resolve(undefined));
    kit.dispose();
  });

  // Meets all parts of pendingDriverApplication, without which toDeal would open nothing.
  const DRIVER_ASKS = { createUserType: 12, applyState: 10, applyFreightType: 1 };
  // which page with which arguments, and whether the list reloads after [a true result, any other result]
  it.each<[OrderButtonHandler, OrderButtonInput, string, unknown, [number, number]]>([
    ['apply2Pay', { state: 3, orderNumber: 'O1' }, 'module.ui/ui/apply_payment/apply_payment_page', { orderNumber: 'O1' }, [1, 0]],
    ['offlinePayment', { state: 3, orderNumber: 'O1' }, 'module.ui/ui/offline_pay/offline_pay_page', { orderNumber: 'O1' }, [0, 0]],
    ['orderCheckInRecord', { state: 3, orderNumber: 'O1' }, 'module.ui/ui/order/order_checkin_record', { orderNumber: 'O1' }, [0, 0]],
    ['appraiseAction', { state: 4, orderNumber: 'O1' }, 'module.ui/ui/order/evaluate/evaluate_page', { orderNumber: 'O1', isAppraise: 1 }, [1, 0]],
    ['reviewAppraiseAction', { state: 4, orderNumber: 'O1' }, 'module.ui/ui/order/evaluate/evaluate_page', { orderNumber: 'O1', isAppraise: 0 }, [0, 0]],
    ['uploadReceipt', { state: 4, orderNumber: 'O1' }, 'module.ui/ui/upload_receipt/upload_receipt_page', { orderNumber: 'O1', canUpload: true, canEdit: false }, [1, 0]],
    ['reviewReceipt', { state: 5, orderNumber: 'O1' }, 'module.ui/ui/upload_receipt/upload_receipt_page', { orderNumber: 'O1', canUpload: false, canEdit: false }, [1, 0]],
    ['jump2CancelOrder', { state: 3, orderNumber: 'O1' }, 'module.ui/ui/whole_vodadez/info_fee_apply/InfoFeeApplyPage', { orderNumber: 'O1' }, [0, 0]],
    ['toDeal', { state: 3, orderNumber: 'O1', orderRefundApply: DRIVER_ASKS }, 'module.ui/ui/whole_vodadez/info_fee_apply/InfoFeeApplyPage', { orderNumber: 'O1' }, [0, 0]],
    ['toSure', { state: 2, type: 13 }, 'module.ui/ui/whole_vodadez/confirm_modify_order_page', { orderNumber: '', type: 13 }, [1, 1]],
    ['complaintAction', { state: 6 }, 'module.ui/ui/order_complaint/order_add_complaint_page', { orderNumber: '' }, [1, 0]],
  ])('%s', async (handler, input, page, args, [onTrue, onOther]) => {
    const u = new OrderButtonUtils({ context: kit.route('list'), request: RequestMethod.getInstance(() => new CompleteVehiclesMethod(), CompleteVehiclesMethod), onRefresh: () => refreshed++, isSiblingHost: false });
    // Each run stores the facts again and sets the counter to 0, so the number returned belongs to
    // this one tap.
    const run = async (result: unknown) => {
      answer = result;
      refreshed = 0;
      u.getButtons(input);
      u.tap(handler);
      await kit.settle(50);
      return refreshed;
    };
    const afterTrue = await run(true);
    // An object is truthy but not true. Most rows expect no reload for it, which pins a strict
    // comparison with true; toSure reloads after either result.
    const afterOther = await run({ ok: true });
    // The record is not cleared between the runs, so it holds the same page and arguments twice.
    // Inputs without an order number are expected to pass '' on.
    expect({ opened, afterTrue, afterOther }).toEqual({ opened: [[page, args], [page, args]], afterTrue: onTrue, afterOther: onOther });
  });

  // the cancellation page's words are toasted only when it has some: no empty card
  it.each<[string, unknown, string[], number]>([
    ['with words', { cancelSuccess: true, toastMsg: '货源已取消' }, ['wz:货源已取消'], 1],
    ['with empty words', { cancelSuccess: true, toastMsg: '' }, [], 1],
    ['not cancelled', { cancelSuccess: false, toastMsg: '货源已取消' }, [], 0],
  ])('"取消货源" whose page answers %s', async (_n, result, toasts, refreshes) => {
    answer = result;
    const u = new OrderButtonUtils({ context: kit.route('list'), request: RequestMethod.getInstance(() => new CompleteVehiclesMethod(), CompleteVehiclesMethod), onRefresh: () => refreshed++, isSiblingHost: false });
    u.getButtons({ state: 1, type: 12, orderNumber: 'S7', paymentMethod: 2 });
    u.tap('cancelSource');
    await kit.settle(50);
    // The kit is new for each row, so kit.ways is the full list of toasts. The reload follows
    // cancelSuccess and not the text: empty words still reload once, while a page that did not
    // cancel gives neither toast nor reload.
    expect([opened, kit.ways, refreshed]).toEqual([[['module.ui/ui/whole_vodadez/cancel_source_reason_page', { sourceNumber: 'S7', publishType: 12, isOfflinePay: true }]], toasts, refreshes]);
  });
});

describe('order buttons the sibling host carries out', () => {
  let kit: OrderKit;
  beforeEach(async () => {
    // Built with lumaro off, unlike the kits of the suites above, to match the isSiblingHost: true
    // given to the utils below.
    kit = new OrderKit({ lumaro: false });
    OrderButtonPermissionUtils.instance.requestPermission();
    await kit.settle();
  });
  afterEach(() => kit.dispose());

  // The expected argument is made from the same entity's toJson, so the row checks that the
  // drivers are sent as a JSON string without fixing the entity's fields here. A source without
  // drivers sends '[]'.
  const pushed = [BulkPushDriverEntity.fromJson({ driverCode: 'D1', driverName: '王五' })];
  // the call and its argument; the reloads after the host answered true, then after it answered false
  it.each<[OrderButtonHandler, OrderButtonInput, string, unknown, [number, number]]>([
    ['updatePrice', { state: 1, type: 12, orderNumber: 'S1' }, 'update_source_price', 'S1', [0, 0]],
    ['bulkPushDriver', { state: 1, type: 42, orderNumber: 'B1', bulkPushDriver: pushed }, 'choose_push_driver', { cargoSourceNumber: 'B1', driverCodes: JSON.stringify(pushed.map((d) => d.toJson())) }, [1, 0]],
    ['bulkPushDriver', { state: 1, type: 42 }, 'choose_push_driver', { cargoSourceNumber: '', driverCodes: '[]' }, [1, 0]],
    ['cancelSource', { state: 1, type: 12, orderNumber: 'S1', paymentMethod: 30 }, 'cancel_source_data_action', { sourceNumber: 'S1', publishType: 12, isOfflinePay: true }, [1, 0]],
    ['bulkViewSourceCode', { state: 1, type: 42, orderNumber: 'B1' }, 'bulk_view_source_code', 'B1', [0, 0]],
    ['assignDriver', { state: 1, type: 12, orderNumber: 'S1', freightTotal: '800', driverCode: 'D9', driverName: '赵六' }, 'choose_source_driver', { sourceNumber: 'S1', haveFreight: true, snatchOrdersTag: '1', isOnlySetTakeDriver: null, isSelectAgent: null, selectDriver: { driverCode: 'D9', realname: '赵六' } }, [1, 0]],
  ])('%s', async (handler, input, method, arg, [onTrue, onFalse]) => {
    let refreshed = 0;
    let answer = true;
    // The reply reads answer when called, so the two runs share one registration.
    kit.host.on(MODULE_CHANNEL_NAME, method, () => answer);
    const u = new OrderButtonUtils({ context: kit.route('list'), request: RequestMethod.getInstance(() => new CompleteVehiclesMethod(), CompleteVehiclesMethod), onRefresh: () => refreshed++, isSiblingHost: true });
    const run = async (a: boolean) => {
      answer = a;
      refreshed = 0;
      // Reports the list as reloaded, as after a refresh in the application, so that the second
      // run starts from the same footing as the first.
      u.dataLanded();
      u.getButtons(input);
      u.tap(handler);
      await kit.settle(1200);
      return refreshed;
    };
    const afterTrue = await run(true);
    const afterFalse = await run(false);
    // Both runs must send the same argument, hence the doubled entry. The actions that expect 0
    // after true hand the matter over without a reload here.
    expect({ calls: kit.hostCalls(method), afterTrue, afterFalse }).toEqual({ calls: [arg, arg], afterTrue: onTrue, afterFalse: onFalse });
  });
});

describe('bulk sign failures', () => {
  // Builds n failures, O1 to On, beside one success: n = 12 gives a total of 13 and an errorNum of
  // 12.
  const result = (n: number) => BatchSignResultEntity.fromJson({ total: n + 1, succeedNum: 1, errorNum: n, errorMsgList: Array.from({ length: n }, (_, i) => ({ orderNumber: `O${i + 1}`, msg: '回单未上传' })) });

  it('lists at most ten failures, one a line, and says "..." after the tenth when more failed; every failed order counts', () => {
    // Ten is the boundary: every failure fits, and no "..." may follow.
    const ten = batchSignFailureText(result(10));
    expect(ten.content.split('\n')).toEqual(Array.from({ length: 10 }, (_, i) => `O${i + 1}:回单未上传`));
    const twelve = batchSignFailureText(result(12));
    // Twelve failures give eleven lines, the same ten as before and the dots; O11 and O12 are not
    // in the text.
    expect(twelve.content.split('\n')).toEqual([...ten.content.split('\n'), '...']);
    // The cut applies to the text alone; the list of failed orders keeps all twelve.
    expect(twelve.failed).toHaveLength(12);
  });
});
