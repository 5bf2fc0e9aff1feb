/**
 * A sign, an undone cancellation, an undone sign or a driver assignment that went through
 * must not go out a second time while the reload that follows fails: the button goes, a tap
 * on the old one sends nothing, and the next order data to land (detail, list page) decides again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteContext } from '../../platform/navigation/navigator';
import { MODULE_CHANNEL_NAME } from '../../comm_native/app_channels';
import { RequestMethod } from '../../module_base/net/request_method';
import { CompleteVehiclesMethod } from '../net/complete_vehicles_method';
import { gw, gwFail, OrderKit } from '../ui/order/order_test_kit';
import { endsWithPath } from '../ui/gateway_failures_test_support';
import { OrderButtonPermissionUtils } from './order_button_permission_utils';
import { OrderButtonUtils } from './order_button_utils';
import type { OrderButtonHandler, OrderButtonInput } from './order_button_rules';
import { OrderDetailsProvider } from '../ui/order/order_detail/order_details_provider';
import { OrderListWidgetProvider } from '../ui/order/order_list/order_list_widget_provider';
import { cardButtonInput } from '../ui/order/order_list/order_card_texts';

// The mocked dialog runs sureFunction before it returns, so an action that asks for confirmation
// goes ahead with no further input. Without that call an action that hangs on sureFunction would
// never be sent and the counts below would stay at 0.
vi.mock('../../module_base/ui/dialog/normal_notice_dialog', () => ({
  NormalNoticeDialog: (_m: string, _t: string, o: { sureFunction?: () => void }) => {
    o.sureFunction?.();
    return { result: Promise.resolve() };
  },
}));
// Confirms the sign at once by calling the fourth argument, for the same reason as the notice
// dialog above.
vi.mock('../ui/order/widget/sign_conform_dialog', () => ({
  SignConformDialog: (_n: unknown, _notice: string, _info: unknown, onConfirm: () => void) => {
    onConfirm();
    return { result: Promise.resolve() };
  },
}));
// Replaces the page with a route that draws nothing; the tests close it themselves by popping it
// with a driver. The name must stay equal to ASSIGN_PAGE, which press waits for.
vi.mock('../ui/order/assign_driver/assign_driver_page', () => ({
  assignDriverRoute: (params: unknown) => ({ name: 'module.ui/ui/order/assign_driver/assign_driver_page', arguments: params, build: () => null }),
}));

const ASSIGN_PAGE = 'module.ui/ui/order/assign_driver/assign_driver_page';

/**
 * One action and how to tell that it went out: by a host call where hostCall is set, otherwise by
 * the last path in answers.
 */
interface Case {
  name: string;
  action: OrderButtonHandler;
  /** The button; null where this application leaves it out and only the handler is run. */
  label: string | null;
  /**
   * The same object goes to getButtons before and after the action, which is how an owner whose
   * reload brought nothing is played.
   */
  input: OrderButtonInput;
  sibling?: boolean;
  /** Requests answered with success, by a piece of their path; the last is the action itself. */
  answers: readonly [string, unknown][];
  /** The host call that carries the action in the sibling host. */
  hostCall?: string;
  /**
   * Text expected behind the prefix "wz:" as the last entry of kit.ways; null skips that check.
   */
  success: string | null;
  /** The driver choice page opens on the way and is closed with a choice. */
  choice?: boolean;
}

/**
 * The order inside answers matters. For 确认签收 the first three entries are preliminary requests and
 * confirmReceiptApp is the sign itself; a preliminary path put last would be counted, and in the
 * refused test refused, in place of the action.
 */
const CASES: readonly Case[] = [
  { name: '撤销', action: 'quashCancel', label: '撤销', input: { state: 3, type: 12, orderNumber: 'O1', cancelState: 1 }, answers: [['undo-cancel-order/O1', true]], success: '撤销成功' },
  { name: '撤销签收', action: 'quashSign', label: '撤销签收', input: { state: 5, type: 12, orderNumber: 'O2' }, answers: [['bulk-order-revoke-sign', true]], success: '撤销签收成功' },
  {
    name: '确认签收',
    action: 'confirmReceipt',
    label: '确认签收',
    input: { state: 4, type: 12, orderNumber: 'O3' },
    answers: [
      ['take-driver-center-state', true],
      ['get-order-sign-info', { orderInfo: { freightTotal: 800 } }],
      ['performance-bond/is-pay-success', false],
      ['confirmReceiptApp', true],
    ],
    success: '签收成功',
  },
  {
    name: '确认签收 in the sibling host',
    action: 'confirmReceipt',
    label: null,
    input: { state: 4, type: 42, orderNumber: 'B3' },
    sibling: true,
    answers: [['take-driver-center-state', true]],
    hostCall: 'source_confirm_receipt',
    success: null,
  },
  {
    name: '指派司机',
    action: 'assignDriver',
    label: '指派司机',
    input: { state: 1, type: 12, orderNumber: 'S1', freightTotal: '800' },
    answers: [
      ['check-assign-driver/S1', true],
      ['cargo-source/assign-driver', true],
    ],
    success: '指派司机成功!',
    choice: true,
  },
  {
    name: '指派司机 in the sibling host',
    action: 'assignDriver',
    label: '指派司机',
    input: { state: 1, type: 12, orderNumber: 'S2', freightTotal: '800' },
    sibling: true,
    answers: [],
    hostCall: 'choose_source_driver',
    success: null,
  },
];

describe('an order action that went through, while the reload after it fails', () => {
  let kit: OrderKit;
  let ctx: RouteContext;
  let refreshed: number;
  // The permission codes have to arrive before a button is built: without them buttons such as
  // 撤销签收 are not offered and press would throw.
  beforeEach(async () => {
    kit = new OrderKit();
    ctx = kit.route('list');
    refreshed = 0;
    OrderButtonPermissionUtils.instance.requestPermission();
    await kit.settle();
  });
  afterEach(() => kit.dispose());

  // Looks the button up through u.snapshot, so getButtons must already have run with the row's
  // input. A row without a label goes straight to the handler. The last settle is long enough for
  // the request and the refresh that follows it.
  const press = async (u: OrderButtonUtils, c: Case) => {
    if (c.label === null) u.tap(c.action);
    else {
      const b = u.getButtons(u.snapshot).find((x) => x.label === c.label);
      if (!b) throw new Error(`no button ${c.label}`);
      b.onTap();
    }
    await kit.settle();
    if (c.choice) {
      // Retries until the choice page is the current route; popping earlier would close whatever
      // route is on top instead.
      await vi.waitFor(() => expect(kit.nav.current?.name).toBe(ASSIGN_PAGE), { timeout: 15_000 });
      kit.nav.contextOf(kit.nav.current!.id)!.pop({ selectDriver: { driverCode: 'D2' } });
    }
    await kit.settle(1500);
  };
  /** How many times the action itself went out. */
  const sent = (c: Case) => (c.hostCall ? kit.hostCalls(c.hostCall).length : kit.http.requests.filter((r) => r.url.split('?')[0].includes(c.answers[c.answers.length - 1][0])).length);

  it.each(CASES)('$name: its button goes and an old tap sends nothing; fresh data offers it again', async (c) => {
    for (const [p, result] of c.answers) kit.http.on('*', (r) => r.url.split('?')[0].includes(p), gw(result));
    if (c.hostCall) kit.host.on(MODULE_CHANNEL_NAME, c.hostCall, () => true);
    // onRefresh only counts and never leads to dataLanded, so for the utils the reload was asked
    // for but brought no data.
    const u = new OrderButtonUtils({ context: ctx, request: RequestMethod.getInstance(() => new CompleteVehiclesMethod(), CompleteVehiclesMethod), onRefresh: () => refreshed++, isSiblingHost: c.sibling ?? false });
    // Kept from before the press, to be tapped once it is out of date. It is undefined in the row
    // without a label, where u.tap alone repeats the action.
    const first = u.getButtons(c.input).find((b) => b.label === c.label);
    await press(u, c);
    expect([sent(c), refreshed]).toEqual([1, 1]);
    if (c.success) expect(kit.ways.at(-1)).toBe(`wz:${c.success}`);
    // the reload failed: the owner still holds the same order data
    if (c.label) expect(u.getButtons(c.input).map((b) => b.label)).not.toContain(c.label);
    first?.onTap();
    u.tap(c.action);
    await kit.settle(1500);
    // Nothing moved from [1, 1], and the route still being the list shows that a repeated 指派司机
    // does not even open the choice page.
    expect([sent(c), refreshed, kit.nav.current?.name]).toEqual([1, 1, 'list']);
    // Lifts the block although c.input has not changed: it is the landing of data that counts, not
    // a difference in it. The second press then takes both counters from 1 to 2.
    u.dataLanded();
    if (c.label) expect(u.getButtons(c.input).map((b) => b.label)).toContain(c.label);
    await press(u, c);
    expect([sent(c), refreshed]).toEqual([2, 2]);
  });

  // Rows with a host call are left out because the refusal here is a gateway answer.
  it.each(CASES.filter((c) => !c.hostCall))('$name refused: the button stays and a second press sends again', async (c) => {
    // Everything ahead of the action succeeds, so the refusal meets the action itself; a failure
    // earlier in the chain could keep it from being sent at all.
    c.answers.slice(0, -1).forEach(([p, result]) => kit.http.on('*', (r) => r.url.split('?')[0].includes(p), gw(result)));
    kit.http.on('*', endsWithPath(c.answers[c.answers.length - 1][0]), gwFail('订单已变更'));
    const u = new OrderButtonUtils({ context: ctx, request: RequestMethod.getInstance(() => new CompleteVehiclesMethod(), CompleteVehiclesMethod), onRefresh: () => refreshed++, isSiblingHost: false });
    // The returned buttons are not needed; the call hands the utils the snapshot that press reads
    // back.
    u.getButtons(c.input);
    await press(u, c);
    // A refused action asks for no refresh, hence 0, and its button stays on the same data that
    // would have lost it after a success.
    expect([kit.ways.at(-1), refreshed, u.getButtons(c.input).map((b) => b.label)]).toEqual(['wz:订单已变更', 0, expect.arrayContaining([c.label])]);
    await press(u, c);
    expect(sent(c)).toBe(2);
  });
});

// Runs the real detail and list providers instead of bare utils, to check that their own loading
// code tells the utils when data lands.
describe('the owners of the buttons let fresh data decide again', () => {
  let kit: OrderKit;
  // The requests a single sign goes through, in the order of the action; signs() counts the last
  // one.
  const SIGN: readonly [RegExp, unknown][] = [
    [/take-driver-center-state/, true],
    [/get-order-sign-info/, { orderInfo: { freightTotal: 800 } }],
    [/performance-bond\/is-pay-success/, false],
    [/confirmReceiptApp/, true],
  ];
  beforeEach(() => {
    kit = new OrderKit();
    for (const [p, result] of SIGN) kit.http.on('*', p, gw(result));
  });
  afterEach(() => kit.dispose());
  const signs = () => kit.http.find('confirmReceiptApp').length;

  it('the detail: "确认签收" leaves the bar while its reload fails and comes back with a detail', async () => {
    const DETAIL = /app\/order\/get-detail/;
    kit.http.on('GET', DETAIL, gw({ orderNumber: 'O1', state: 4, type: 12 }));
    const m = new OrderDetailsProvider(kit.route('detail'), () => new CompleteVehiclesMethod());
    m.initLoadData({ orderNumber: 'O1' });
    await kit.settle(600);
    // Counting starts after the first load, so a value above 0 comes from the tap or what follows
    // it: the bar is redrawn although no new detail arrived.
    let drawn = 0;
    m.addListener(() => drawn++);
    const labels = () => m.dealBottomButton().map((b) => b.label);
    const sign = m.dealBottomButton().find((b) => b.label === '确认签收')!;
    // Set before the tap, so the sign succeeds and the reload it triggers is the request that
    // fails.
    kit.http.on('GET', DETAIL, gwFail('网络繁忙'));
    sign.onTap();
    await kit.settle(1500);
    expect([signs(), kit.ways.at(-1), labels().includes('确认签收'), drawn > 0]).toEqual([1, 'message:网络繁忙', false, true]);
    sign.onTap();
    await kit.settle(1500);
    expect(signs()).toBe(1);
    // The same state 4 as at the start. The button returns because a detail landed, not because
    // the order changed.
    kit.http.on('GET', DETAIL, gw({ orderNumber: 'O1', state: 4, type: 12 }));
    m.mainDataRequest();
    await kit.settle();
    expect(labels()).toContain('确认签收');
    m.dispose();
  });

  it('the order list: a failed refresh keeps the card without it; a first page that lands offers it again', async () => {
    const PAGE = /order-or-cargo-source\/page-list/;
    const row = { number: 'O1', pageId: 1, state: 4, type: 12 };
    kit.http.on('POST', PAGE, gw([row]));
    const m = new OrderListWidgetProvider(kit.route('list'), () => new CompleteVehiclesMethod(), { appOrderState: 4, listIndex: 3, isSiblingHost: false });
    await kit.settle(600);
    OrderButtonPermissionUtils.instance.requestPermission();
    await kit.settle();
    // Reads the first row anew at each call, since a refresh may put other objects into the list.
    // It also proves that the card is still there after a failed refresh, as an empty list would
    // make it throw.
    const labels = () => {
      const r = m.orderList[0];
      return m.buttonsFor(r).getButtons(cardButtonInput(r)).map((b) => b.label);
    };
    expect(labels()).toContain('确认签收');
    kit.http.on('POST', PAGE, gwFail('网络繁忙'));
    m.buttonsFor(m.orderList[0]).tap('confirmReceipt');
    await kit.settle(1500);
    expect([signs(), labels().includes('确认签收')]).toEqual([1, false]);
    // A copy of the row, so the list receives a new object with equal values.
    kit.http.on('POST', PAGE, gw([{ ...row }]));
    m.refreshList();
    await kit.settle();
    expect(labels()).toContain('确认签收');
    m.dispose();
  });
  // In the second row the batch answer names O2 in errorMsgList, so only O1 and O3 count as signed
  // and O2 must keep its button.
  it.each<[string, unknown, string[]]>([
    ['all signed', { total: 3, succeedNum: 3, errorNum: 0 }, ['O1', 'O2', 'O3']],
    ['one refused', { total: 3, succeedNum: 2, errorNum: 1, errorMsgList: [{ orderNumber: 'O2', msg: '回单未上传' }] }, ['O1', 'O3']],
  ])('the order list: orders a bulk sign signed (%s) lose "确认签收" while the refresh fails; a first page that lands offers it again', async (_name, result, signed) => {
    const PAGE = /order-or-cargo-source\/page-list/;
    const rows = ['O1', 'O2', 'O3'].map((number, i) => ({ number, pageId: i + 1, state: 4, type: 12 }));
    kit.http.on('POST', PAGE, gw(rows));
    const m = new OrderListWidgetProvider(kit.route('list'), () => new CompleteVehiclesMethod(), { appOrderState: 3, listIndex: 2, isSiblingHost: false });
    await kit.settle(600);
    // Numbers of the rows that offer the sign at this moment, each asked through its own
    // buttonsFor.
    const withSign = () => m.orderList.filter((r) => m.buttonsFor(r).getButtons(cardButtonInput(r)).some((b) => b.label === '确认签收')).map((r) => r.number);
    expect(withSign()).toEqual(['O1', 'O2', 'O3']);
    kit.http.on('POST', PAGE, gwFail('网络繁忙'));
    kit.http.on('POST', /batch-sign/, gw(result));
    m.toggleSelectAll();
    // The cast reaches a method that the provider's type does not offer to callers. Its promise is
    // dropped; the settle below gives the batch and the failing refresh time to finish.
    void (m as unknown as { sendBatchSign(): Promise<void> }).sendBatchSign();
    await kit.settle(600);
    // With signed = O1 and O3 this leaves O2; with all three signed it leaves an empty list.
    expect(withSign()).toEqual(['O1', 'O2', 'O3'].filter((n) => !signed.includes(n)));
    // O1 is signed in both rows, so this tap must send nothing. The batch uses another path, which
    // is why the count of single signs is 0 and not 1.
    m.buttonsFor(m.orderList[0]).tap('confirmReceipt');
    await kit.settle(1500);
    expect(signs()).toBe(0);
    kit.http.on('POST', PAGE, gw(rows.map((r) => ({ ...r }))));
    m.refreshList();
    await kit.settle();
    expect(withSign()).toEqual(['O1', 'O2', 'O3']);
    m.dispose();
  });
});

describe('a cancellation that went through, while the reload after it fails', () => {
  let kit: OrderKit;
  let refreshed: number;
  const CANCEL_ORDER_PAGE = 'module.ui/ui/whole_vodadez/cancel_order_reason_page';
  const CANCEL_SOURCE_PAGE = 'module.ui/ui/whole_vodadez/cancel_source_reason_page';
  afterEach(() => kit.dispose());

  // the button, its snapshot, the page that files the cancellation and what it closes with (or the host call)
  it.each<{ name: string; action: OrderButtonHandler; label: string; input: OrderButtonInput; page?: string; result?: unknown; hostCall?: string }>([
    { name: '取消订单', action: 'cancelOrder', label: '取消订单', input: { state: 3, type: 12, orderNumber: 'O5' }, page: CANCEL_ORDER_PAGE, result: true },
    { name: '取消货源', action: 'cancelSource', label: '取消货源', input: { state: 1, type: 12, orderNumber: 'S5' }, page: CANCEL_SOURCE_PAGE, result: { cancelSuccess: true, toastMsg: '取消成功' } },
    { name: '取消货源 in the sibling host', action: 'cancelSource', label: '取消货源', input: { state: 1, type: 12, orderNumber: 'S6' }, hostCall: 'cancel_source_data_action' },
  ])('$name: the button goes and an old tap files nothing again; fresh data offers it again', async (c) => {
    // Built here and not in a beforeEach because its option depends on the row.
    kit = new OrderKit({ lumaro: !c.hostCall });
    refreshed = 0;
    OrderButtonPermissionUtils.instance.requestPermission();
    await kit.settle();
    if (c.hostCall) kit.host.on(MODULE_CHANNEL_NAME, c.hostCall, () => true);
    const u = new OrderButtonUtils({ context: kit.route('list'), request: RequestMethod.getInstance(() => new CompleteVehiclesMethod(), CompleteVehiclesMethod), onRefresh: () => refreshed++, isSiblingHost: !!c.hostCall });
    // Counts cancel pages still open plus those already closed, so a page opened by an outdated
    // tap would show up even if nobody closed it. closed is declared further down, which works
    // because filed is first called after that line has run.
    const filed = () => (c.hostCall ? kit.hostCalls(c.hostCall).length : kit.nav.stack.filter((e) => e.name === c.page).length + closed);
    let closed = 0;
    // Taps through the handler name, so the snapshot from getButtons has to be in place. Popping
    // the page with the row's result stands for a cancellation filed there; closed keeps it
    // counted once it has left the stack.
    const cancel = async () => {
      u.tap(c.action);
      await kit.settle();
      if (c.page) {
        await vi.waitFor(() => expect(kit.nav.current?.name).toBe(c.page), { timeout: 15_000 });
        kit.nav.contextOf(kit.nav.current!.id)!.pop(c.result);
        closed++;
      }
      await kit.settle(200);
    };
    const old = u.getButtons(c.input).find((b) => b.label === c.label);
    // Fails here if the button was never offered; otherwise its absence after the cancellation
    // would prove nothing.
    expect(old).toBeDefined();
    await cancel();
    expect([filed(), refreshed]).toEqual([1, 1]);
    // the reload failed: the owner still holds the same order data
    expect(u.getButtons(c.input).map((b) => b.label)).not.toContain(c.label);
    old!.onTap();
    await kit.settle(300);
    expect([filed(), refreshed, kit.nav.current?.name]).toEqual([1, 1, 'list']);
    // Fresh data brings the button back, and the second cancellation goes through like the first,
    // giving [2, 2].
    u.dataLanded();
    expect(u.getButtons(c.input).map((b) => b.label)).toContain(c.label);
    await cancel();
    expect([filed(), refreshed]).toEqual([2, 2]);
  });
});
