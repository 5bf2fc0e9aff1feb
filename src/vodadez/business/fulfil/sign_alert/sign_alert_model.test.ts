/*
 * Checks the functions that turn an order record into card texts, then SignAlertModel, which pages
 * and searches the orders to sign and opens the dialogs for them. Requests stay open in `pending`,
 * in the order sent, until a test settles them by index, so a test decides when and in which order
 * replies arrive. Routes the model opens land in `pushed` and toasts in `toasts`. model() binds a
 * model to the alert page opened in beforeEach and starts it, which makes pending[0] the first
 * page's request. The microtask flushes between steps let the model get on with its work.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { routeModel } from '../../../../platform/navigation/route_model';
import { FakeClock, flushMicrotasks, useClock } from '../../../../platform/time/clock';
import { ApiException } from '../../../global/net/api_exception';
import { setBffRequester, type BffCall } from '../../../utils/bff_call';
import { freshPrefs } from '../../../utils/test_support';
import { alertItemOf, carLocation, constructTime, createDateText, deadlineOf, finishSendTimerString, fitOtherSerivceString, fitWithOrderStatus, shipperText, SignAlertModel, storeOutImageData, type AlertItem } from './sign_alert_model';
import { FulfilOrderCard, signAlertItem } from '../fulfil_replies';
import { recordShell } from '../../../shell/shell_test_support';

/**
 * A request held open: the call as sent, with its body and abort signal, and both ends of its
 * promise.
 */
interface Pending {
  call: BffCall;
  resolve(v: unknown): void;
  reject(e: unknown): void;
}

let pending: Pending[];
let toasts: string[];
let clock: FakeClock;
let nav: Navigator;
let pushed: { name: string; args: unknown }[];
let restore: (() => void)[];

beforeEach(async () => {
  // The stored UserId 'L1' is the one expected later in the body of the list request.
  await freshPrefs({ commonUser: JSON.stringify({ UserId: 'L1', UserName: '演示专线' }), token: 't' });
  pending = [];
  toasts = [];
  pushed = [];
  clock = new FakeClock(1_000_000);
  // The two kinds of toast share one list; simToast entries get the prefix "card: ", so a message
  // shown through the other kind fails the comparison.
  restore = [
    useClock(clock),
    setBffRequester((call) => new Promise((resolve, reject) => pending.push({ call, resolve, reject }))),
    recordShell({ overrides: { toast: (t) => void toasts.push(t), simToast: (t) => void toasts.push(`card: ${t}`) } }).restore,
  ];
  nav = new Navigator('alert-test');
  // Called for routes opened by name from the model. The two pages opened directly below do not
  // pass through it, so pushed[0] is the first page the model opens.
  nav.setRouteFactory((name, args) => {
    pushed.push({ name, args });
    // the sign dialog is a dialog, as in the app: the navigator's repeated-page rule does not cover it
    return { name, kind: name === 'signAppointOrderDialog' ? 'dialog' : 'page', build: () => null };
  });
  // The order matters: model() takes the alert page from stack[1], and the root beneath it lets a
  // test pop that page.
  nav.open({ name: 'root', build: () => null });
  nav.open({ name: 'WarningAppointActionPage', build: () => null });
});
afterEach(() => {
  for (const r of restore.reverse()) r();
});

function model(): SignAlertModel {
  const ctx = nav.contextOf(nav.stack[1].id)!;
  const m = routeModel(ctx, () => new SignAlertModel(ctx));
  // Sends the first page's request, so a test must flush before it reads pending[0].
  m.start();
  return m;
}

/**
 * The order sits two levels down, while deadline and pictures belong to the outer item. `extra`
 * goes into the order. Without IsArriveLine the order counts as arrived.
 */
const item = (id: string, extra: Record<string, unknown> = {}) => ({ vCommonOrder: { commonOrder: { OrderId: id, ...extra } }, isOverTime: '2', OverTimeInfo: { seconds: 60 } });
/**
 * Count is the total over all pages and need not match the rows given: one id with a Count of 21
 * means two pages of 20.
 */
const reply = (ids: string[], count: number) => ({ Data: { List: ids.map((i) => item(i)), Count: count } });
const ids = (m: SignAlertModel) => m.items.map((i) => i.order.OrderId);

/** An order record as sent, read as the cards read it. */
const card = (o: Record<string, unknown>) => FulfilOrderCard.fromJson(o);

/** An item read from the reply as the model reads it. */
function sent(raw: Record<string, unknown>): AlertItem {
  // With 0 given here, the milliseconds passed to deadlineOf below act as the time gone by since
  // the item came.
  const got = alertItemOf(signAlertItem.read(raw), 0);
  if (got === null) throw new Error('the item did not read');
  return got;
}

describe('deadline counts', () => {
  // Zero gives empty text. Seconds show only below an hour, and days appear from 86400 on: 90061
  // is 86400 + 3600 + 60 + 1, so it reads one day, one hour, one minute and the last second is
  // dropped. Two digits are a minimum, as 100 days shows.
  it.each([
    [0, ''],
    [5, '05秒'],
    [65, '01分05秒'],
    [3600, '01小时00分'],
    [86399, '23小时59分'],
    [90061, '01天01小时01分'],
    [8640000, '100天00小时00分'],
  ])('%d seconds read "%s"', (sec, text) => expect(constructTime(sec)).toBe(text));

  it('counts down on the clock, then counts the time since the deadline', () => {
    const it0 = sent({ isOverTime: '2', OverTimeInfo: { seconds: '2' } });
    const seen = [0, 1, 2, 3, 4, 5].map((s) => deadlineOf(it0, s * 1000)).map((d) => d.label + d.value);
    // From 2 seconds: at 2 s nothing is left and the value is empty under the countdown label. At
    // 3 s the label changes with the overdue count still at zero, also empty, so 01秒 appears at 4
    // s.
    expect(seen).toEqual(['签收倒计时：02秒', '签收倒计时：01秒', '签收倒计时：', '签收超时:', '签收超时:01秒', '签收超时:02秒']);
    // Already overdue, the count runs upwards: 59 + 1 = 60 seconds. The flag is accepted as a
    // number as well as text.
    expect(deadlineOf(sent({ isOverTime: 1, OverTimeInfo: { seconds: 59 } }), 1000)).toEqual({ label: '签收超时:', value: '01分00秒' });
    // State '3' shows a plain '0' under the countdown label, although 50 of its 59 seconds would
    // be left.
    expect(deadlineOf(sent({ isOverTime: '3', OverTimeInfo: { seconds: 59 } }), 9000)).toEqual({ label: '签收倒计时：', value: '0' });
  });

  // Seconds that are missing, unreadable or negative leave the value empty, while isOverTime still
  // picks the label.
  it.each([
    ['seconds as decimal text', { isOverTime: '1', OverTimeInfo: { seconds: '3600' } }, '签收超时:01小时00分'],
    ['no OverTimeInfo', { isOverTime: '2' }, '签收倒计时：'],
    ['seconds not a number', { isOverTime: '1', OverTimeInfo: { seconds: 'x' } }, '签收超时:'],
    ['negative seconds', { isOverTime: '2', OverTimeInfo: { seconds: -5 } }, '签收倒计时：'],
    ['OverTimeInfo not an object', { isOverTime: '1', OverTimeInfo: '60' }, '签收超时:'],
  ])('an item with %s still shows its card', (_, raw, shown) => {
    const d = deadlineOf(sent(raw), 0);
    expect(d.label + d.value).toBe(shown);
  });

  it('an item without its order record reads an empty order and keeps the item as sent', () => {
    const raw = { isOverTime: '2', OverTimeInfo: { seconds: 5 }, CargoImg1: 'a' };
    const got = sent(raw);
    // The empty id matters further on: a card without an id cannot be signed or opened.
    expect([got.order.OrderId, got.orderMap, got.raw]).toEqual(['', {}, raw]);
    // Identity, not just equality: the batch page is later handed this very object.
    expect(got.raw).toBe(raw);
  });

  // The arrival flag changes the text of status 3: false reads 待到站, while true and a missing flag
  // both read 待签收. Numbers without a text, such as 9, 100 and -1, give an empty string.
  it.each([
    [3, false, '待到站'],
    [3, undefined, '待签收'],
    [6, true, '货主取消'],
    [9, true, ''],
    [0, undefined, '待支付'],
    [1, undefined, '待入库'],
    [2, false, '待发车'],
    [3, true, '待签收'],
    [4, undefined, '待收货确认'],
    [5, undefined, '已完成'],
    [7, undefined, '专线拒单'],
    [8, undefined, '待接单入库'],
    [100, false, ''],
    [-1, undefined, ''],
  ])('status %d arrived %o reads "%s"', (status, arrived, text) => {
    const o = card({ OrderStatus: status, IsArriveLine: arrived });
    expect(fitWithOrderStatus(o.OrderStatus, o.IsArriveLine)).toBe(text);
  });
});

describe('card texts', () => {
  // Parts come in a fixed order: receipt, invoice, collected payment, declared value, extra
  // services, arrival time, remark. The invoice part is present in every row, the others drop out
  // when they have nothing to say, as amounts of zero do. Receipt type '0' reads 无需回单 and '2'
  // reads 收条, but 1 adds no part. OtherService as the text '0' leaves out arrival time and remark,
  // while the number 0 lets the arrival time through.
  it.each<[Record<string, unknown>, string]>([
    [{ AckRecType: '回单', AckRecQty: 2, TransportFaPiao: false, AgencyReceiveCharge: 0, AmountInsured: 0.0, OtherService: '10,12' }, '回单2份 | 不开发票 | 卸货服务 | 进仓服务'],
    [{ AckRecType: 1, AckRecQty: 2, TransportFaPiao: true }, '需要发票'],
    [{ AckRecType: '0', AgencyReceiveCharge: '12.5', AmountInsured: '3000' }, '无需回单 | 不开发票 | 代收货款 12.5元 | 声明价值 3000元'],
    [{ AmountInsured: '0.0', AgencyReceiveCharge: 'abc' }, '不开发票'],
    // a declared value that does not read is left out, never "NaN元"
    [{ AmountInsured: 'NaN' }, '不开发票'],
    // nor one of none or below it
    [{ AmountInsured: '-3' }, '不开发票'],
    [{ OtherService: '0', SendMonthTime: '周末', SpecialRemark: '轻放' }, '不开发票'],
    [{ OtherService: 0, SendMonthTime: '周末', SpecialRemark: '' }, '不开发票 | 到货时间: 周末'],
    [{ AckRecType: '收条', AckRecQty: 1, OtherService: '11', SpecialRemark: '轻放' }, '收条1份 | 不开发票 | 专车送货 | 特殊约定: 轻放'],
    // a receipt without its number of copies: no "null" in the line
    [{ AckRecType: '回单', TransportFaPiao: true }, '回单份 | 需要发票'],
    [{ AckRecType: '2', AckRecQty: null }, '收条份 | 不开发票'],
    // amounts written as a float or in exponent form draw as the amount, as the on-road cards do
    [{ AgencyReceiveCharge: '1e3', AmountInsured: 0.30000000000000004 }, '不开发票 | 代收货款 1000元 | 声明价值 0.3元'],
  ])('services of %j read "%s"', (order, want) => expect(fitOtherSerivceString(card(order))).toBe(want));

  // Statuses 8 and 1 promise a span of days, 3 and 4 a date cut down to month and day. A missing
  // date reads '00-00', but a date sent as '0' reads as nothing.
  it.each<[Record<string, unknown>, string]>([
    [{ OrderStatus: 8, TransportTimeSet: 3, MaxTransportTimeSet: 5 }, '3-5天'],
    [{ OrderStatus: 1 }, '0天'],
    [{ OrderStatus: 3 }, '00-00'],
    [{ OrderStatus: 3, EstimateTransportTime: '0' }, ''],
    [{ OrderStatus: 4, EstimateTransportTime: '2024-03-09T18:00:00' }, '03-09'],
  ])('promise of %j reads "%s"', (order, want) => expect(finishSendTimerString(card(order))).toBe(want));

  it('location, pictures and shipper', () => {
    // Null means the card has no location line at all, unlike the grey texts below, which are
    // shown in place of a location.
    expect(carLocation(card({ OrderStatus: 2 }))).toBeNull();
    expect(carLocation(card({ OrderStatus: 3 }))).toEqual({ text: '您未录入车牌号码，无法定位', grey: true });
    expect(carLocation(card({ OrderStatus: 3, Vin: '粤A1' }))).toEqual({ text: '暂未获取到车辆信息', grey: true });
    expect(carLocation(card({ OrderStatus: 3, Vin: '粤A1', CurrentLocaltion: '成都市' }))).toEqual({ text: '成都市', grey: false });
    // Grey depends on the text too: a location that is itself the no-plate message is greyed like
    // the card's own messages.
    expect(carLocation(card({ OrderStatus: 3, CurrentLocaltion: '专线公司未录入车牌号, 无法定位' }))!.grey).toBe(true);
    // Empty and null pictures are skipped and the rest keep their order, so a position in this
    // list is not the number in the key.
    expect(storeOutImageData(sent({ CargoImg2: 'b', CargoImg3: '', CargoImg4: null, CargoImg5: 'e' }).typed)).toEqual(['b', 'e']);
    expect([shipperText(card({ UserCompanyName: '演示家居', UserName: '王' })), shipperText(card({ UserCompanyName: ' ', UserName: '王' }))]).toEqual(['演示家居  王', '王']);
  });

  it('keys sent as a map or a list read as absent: the card shows no program text', () => {
    // Only OrderStatus, AckRecType and OtherService carry plain values. The results must therefore
    // equal those of missing keys: no number of copies, '00-00' for the date, and the no-plate
    // text, as Vin is not sent either.
    const o = card({ OrderStatus: 3, AckRecType: '回单', AckRecQty: { n: 2 }, OtherService: '10', SendMonthTime: { d: 1 }, SpecialRemark: ['轻放'], UserCompanyName: { c: 1 }, UserName: ['王'], CurrentLocaltion: { x: 1 }, EstimateTransportTime: { t: 1 }, CreateDate: [2024] });
    expect([fitOtherSerivceString(o), shipperText(o), carLocation(o), finishSendTimerString(o), createDateText(o.CreateDate)]).toEqual([
      '回单份 | 不开发票 | 卸货服务',
      '',
      { text: '您未录入车牌号码，无法定位', grey: true },
      '00-00',
      '',
    ]);
    // a flag is still taken as its text: the arrival time shows as for any other service value
    expect(fitOtherSerivceString(card({ OtherService: true, SendMonthTime: '周末' }))).toBe('不开发票 | 到货时间: 周末');
  });
});

describe('loading pages', () => {
  it('asks for the line\'s orders to sign; a full last page refuses a load-more with a toast', async () => {
    const m = model();
    await flushMicrotasks();
    expect(pending[0].call.body).toEqual({ KeyWord: '', PageSize: 20, PageIndex: 1, OrderStatus: 3, UserType: 1, UserId: 'L1' });
    pending[0].resolve(reply(['a'], 20));
    await flushMicrotasks();
    // 20 orders at 20 a page make one page, held as text. The single row does not matter: a
    // readable Count decides where the list ends.
    expect(m.pageCount).toBe('1');
    await m.loadData(false);
    expect(toasts).toEqual(['没有更多订单啦～']);
    expect(pending.length).toBe(1);
    expect(m.noMorePages).toBe(true);
  });

  // 21 / 20 is rounded up to two pages. The load-more calls are not awaited, since their requests
  // stay open until the test settles them.
  it('21 orders give a second page; a failed load-more asks for the same page again', async () => {
    const m = model();
    await flushMicrotasks();
    pending[0].resolve(reply(['a'], 21));
    await flushMicrotasks();
    void m.loadData(false);
    await flushMicrotasks();
    expect((pending[1].call.body as { PageIndex: number }).PageIndex).toBe(2);
    pending[1].reject(new ApiException('网络错误'));
    await flushMicrotasks();
    // pageIndex names the last page that arrived and moves only on success, so the retry computes
    // 1 + 1 = 2 again.
    expect([m.pageIndex, m.footer]).toEqual([1, 'failed']);
    void m.loadData(false);
    await flushMicrotasks();
    expect((pending[2].call.body as { PageIndex: number }).PageIndex).toBe(2);
    pending[2].resolve(reply(['b'], 21));
    await flushMicrotasks();
    expect(ids(m)).toEqual(['a', 'b']);
  });

  it('a further page drops the orders already shown (new ones at the top pushed them down); one without an id stays', async () => {
    const m = model();
    await flushMicrotasks();
    pending[0].resolve(reply(['a', 'b'], 40));
    await flushMicrotasks();
    void m.loadData(false);
    await flushMicrotasks();
    // 'b' is already in the list and is dropped. The row with an empty id has nothing to be
    // compared by, so it is kept rather than risk losing an order.
    pending[1].resolve(reply(['b', '', 'c'], 40));
    await flushMicrotasks();
    expect(ids(m)).toEqual(['a', 'b', '', 'c']);
  });

  it('a reload drops the reply of a load-more still running', async () => {
    const m = model();
    await flushMicrotasks();
    pending[0].resolve(reply(['a'], 40));
    await flushMicrotasks();
    void m.loadData(false);
    void m.loadData(true);
    await flushMicrotasks();
    // pending[1] is the load-more and pending[2] the reload, answered here in reverse. The fake
    // requester ignores the abort signal, so the late reply does reach the model and has to be
    // discarded there.
    pending[2].resolve(reply(['fresh'], 40));
    await flushMicrotasks();
    pending[1].resolve(reply(['stale'], 40));
    await flushMicrotasks();
    expect(ids(m)).toEqual(['fresh']);
  });

  it('searches 500 ms after the last change, trimmed; closing stops the timers', async () => {
    const m = model();
    await flushMicrotasks();
    m.searchChanged('LM');
    await clock.advance(300);
    // The second change at 300 ms restarts the wait: nothing has gone out at 799 ms, and the
    // request leaves at 800 ms.
    m.searchChanged(' LM0001 ');
    await clock.advance(499);
    await flushMicrotasks();
    expect(pending.length).toBe(1);
    await clock.advance(1);
    await flushMicrotasks();
    expect((pending[1].call.body as { KeyWord: string }).KeyWord).toBe('LM0001');
    // Leaves a search timer running, so that closing the page has something to cancel; neither
    // request has been answered either, and both must end up aborted.
    m.searchChanged('x');
    nav.pop();
    expect(m.disposed).toBe(true);
    expect(pending.every((p) => p.call.signal?.aborted)).toBe(true);
    expect(clock.pending).toBe(0);
  });
});

describe('signing from the list', () => {
  it('a thumbnail opens the viewer on this card\'s pictures at its place', async () => {
    const m = model();
    await flushMicrotasks();
    pending[0].resolve({ Data: { List: [{ ...item('a'), CargoImg2: 'u2', CargoImg5: 'u5' }, { ...item('b'), CargoImg1: 'x' }], Count: 2 } });
    await flushMicrotasks();
    // The argument counts from zero among the pictures present, so 1 means 'u5'. The viewer's
    // index counts from one, hence 2.
    m.openPhotos(m.items[0], 1);
    expect(pushed[0]).toEqual({ name: 'common/photo_view_page', args: { photos: ['u2', 'u5'], index: 2 } });
  });

  it('a signed order toasts and reloads; the batch takes the arrived orders only', async () => {
    const m = model();
    await flushMicrotasks();
    pending[0].resolve({ Data: { List: [item('a', { IsArriveLine: false }), item('b', { IsArriveLine: true }), item('c')], Count: 3 } });
    await flushMicrotasks();
    // Kept to be awaited later: signing goes on after the dialog closes, and the reload it starts
    // has to be answered first.
    const open = m.sign(m.items[1]);
    await flushMicrotasks();
    expect(pushed[0]).toEqual({ name: 'signAppointOrderDialog', args: { orderId: 'b', orderMap: { OrderId: 'b', IsArriveLine: true } } });
    // The result 'success' is what brings the toast and the reload.
    nav.pop('success');
    await flushMicrotasks();
    expect(toasts).toEqual(['签收成功']);
    expect(pending.length).toBe(2);
    pending[1].resolve({ Data: { List: [item('a', { IsArriveLine: false }), item('c')], Count: 2 } });
    await open;
    void m.batch();
    await flushMicrotasks();
    // 'a' is left out because its flag is false; 'c' has no flag and counts as arrived.
    expect((pushed[1].args as { orderList: { vCommonOrder: { commonOrder: { OrderId: string } } }[] }).orderList.map((x) => x.vCommonOrder.commonOrder.OrderId)).toEqual(['c']);
  });

  it('the sign dialog and the batch page get the records as sent, not copies', async () => {
    const m = model();
    await flushMicrotasks();
    const a = item('a');
    pending[0].resolve({ Data: { List: [a], Count: 1 } });
    await flushMicrotasks();
    void m.sign(m.items[0]);
    await flushMicrotasks();
    // toBe compares identity, so a copy with the same fields would fail here and in the batch
    // check below.
    expect((pushed[0].args as { orderMap: unknown }).orderMap).toBe(a.vCommonOrder.commonOrder);
    nav.pop();
    await flushMicrotasks();
    void m.batch();
    await flushMicrotasks();
    expect((pushed[1].args as { orderList: unknown[] }).orderList[0]).toBe(a);
  });

  it('a card whose order came without its id opens no sign dialog and no order detail', async () => {
    const m = model();
    await flushMicrotasks();
    // Two ways to lack an id: no order record at all, and a record with an empty OrderId beside a
    // usable OrderCode.
    pending[0].resolve({ Data: { List: [{ isOverTime: '2', OverTimeInfo: { seconds: 5 } }, item('', { OrderCode: 'LM1' })], Count: 2 } });
    await flushMicrotasks();
    for (const i of m.items) {
      await m.sign(i);
      m.openDetail(i);
    }
    await flushMicrotasks();
    expect([pushed, pending.length, m.items.map((i) => m.canSign(i))]).toEqual([[], 1, [false, false]]);
  });

  it('three taps on 批量签收 in one task push one batch page, given the arrived orders only; after it closes a tap opens it again', async () => {
    const m = model();
    await flushMicrotasks();
    pending[0].resolve({ Data: { List: [item('a', { IsArriveLine: false }), item('b'), item('c', { IsArriveLine: true })], Count: 3 } });
    await flushMicrotasks();
    // Nothing is awaited between the taps, so the first one must take its hold before it gives up
    // control, or the others would slip past.
    for (let i = 0; i < 3; i++) void m.batch();
    await flushMicrotasks();
    expect(pushed.map((p) => [p.name, (p.args as { orderList: { vCommonOrder: { commonOrder: { OrderId: string } } }[] }).orderList.map((o) => o.vCommonOrder.commonOrder.OrderId)])).toEqual([['MutilAlertAppointSignOrderActionPage', ['b', 'c']]]);
    nav.pop();
    await flushMicrotasks();
    void m.batch();
    await flushMicrotasks();
    expect(pushed).toHaveLength(2);
  });

  it('three taps on a card\'s 签收 in one task open one sign dialog; after it closes, a tap opens it again', async () => {
    const m = model();
    await flushMicrotasks();
    pending[0].resolve(reply(['a'], 1));
    await flushMicrotasks();
    // As the navigator's repeated-page rule leaves dialogs alone, holding back the second and
    // third tap falls to the model.
    for (let i = 0; i < 3; i++) void m.sign(m.items[0]);
    await flushMicrotasks();
    expect(pushed.map((p) => p.name)).toEqual(['signAppointOrderDialog']);
    nav.pop();
    await flushMicrotasks();
    void m.sign(m.items[0]);
    await flushMicrotasks();
    expect(pushed).toHaveLength(2);
  });
});

describe('a page answered without a readable total', () => {
  // The ids are distinct across prefixes; with repeated ones the second page would be dropped as
  // already shown.
  const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => item(`${prefix}${String(i)}`));

  // Without a readable total the row count decides: 20 rows fill a page, so another may follow,
  // while 5 rows end the list at 20 + 5 = 25.
  it.each([['absent', undefined], ['not a number', 'abc'], ['a map', { n: 40 }]])('Count %s: a full page leaves more, a short one ends the list', async (_, count) => {
    const m = model();
    await flushMicrotasks();
    pending[0].resolve({ Data: { List: rows('a', 20), Count: count } });
    await flushMicrotasks();
    expect(m.noMorePages).toBe(false);
    void m.loadData(false);
    await flushMicrotasks();
    expect(pending.length).toBe(2);
    expect((pending[1].call.body as { PageIndex: number }).PageIndex).toBe(2);
    pending[1].resolve({ Data: { List: rows('b', 5), Count: count } });
    await flushMicrotasks();
    expect(m.items.length).toBe(25);
    await m.loadData(false);
    expect(pending.length).toBe(2);
    expect(toasts).toEqual(['没有更多订单啦～']);
  });
});

describe('status chip of a status that is no whole number', () => {
  // Number() turns '', ' ' and null into 0, which would read 待支付, so these have to be caught
  // before any conversion.
  it.each([[''], [' '], ['3.5'], [null]])('%j shows no status', (status) => {
    expect(fitWithOrderStatus(status, null)).toBe('');
  });
});

describe('a pull-up while a page is still out', () => {
  // Rows and total are set separately: 20 rows with a total of 60 stand for one of three pages.
  const page = (prefix: string, n: number, count: number) => ({ Data: { List: Array.from({ length: n }, (_, i) => item(`${prefix}${String(i)}`)), Count: count } });

  it('asks for no further page: pages stand in order, none is skipped or shown twice', async () => {
    const m = model();
    await flushMicrotasks();
    pending[0].resolve(page('a', 20, 60));
    await flushMicrotasks();
    void m.loadData(false);
    void m.loadData(false);
    await flushMicrotasks();
    // The second pull is dropped, not queued: had it counted, page 3 would have been asked for
    // before page 2 arrived.
    expect(pending.map((p) => (p.call.body as { PageIndex: number }).PageIndex)).toEqual([1, 2]);
    // A failure must also end the wait, or no later pull could send anything.
    pending[1].reject(new ApiException('网络错误'));
    await flushMicrotasks();
    void m.loadData(false);
    await flushMicrotasks();
    expect((pending[2].call.body as { PageIndex: number }).PageIndex).toBe(2);
    pending[2].resolve(page('b', 20, 60));
    await flushMicrotasks();
    void m.loadData(false);
    await flushMicrotasks();
    expect((pending[3].call.body as { PageIndex: number }).PageIndex).toBe(3);
    pending[3].resolve(page('c', 20, 60));
    await flushMicrotasks();
    const want = ['a', 'b', 'c'].flatMap((p) => Array.from({ length: 20 }, (_, i) => `${p}${String(i)}`));
    expect(ids(m)).toEqual(want);
  });

  // A reply without a List counts as a failure, not as an empty list. On the first load it sets
  // listFailed; on a further page it marks the footer and leaves pageIndex at 1, so page 2 is
  // asked for again.
  it.each([['without Data', {}], ['with Data but no List', { Data: { Count: 60 } }]])('a page answered %s is no page: the list says it failed, the next pull asks that page again', async (_n, bare) => {
    const m = model();
    await flushMicrotasks();
    pending[0].resolve(bare);
    await flushMicrotasks();
    expect([m.listFailed, m.items.length]).toEqual([true, 0]);
    void m.loadData(true);
    await flushMicrotasks();
    pending[1].resolve(page('a', 20, 60));
    await flushMicrotasks();
    void m.loadData(false);
    await flushMicrotasks();
    pending[2].resolve(bare);
    await flushMicrotasks();
    expect([m.pageIndex, m.footer]).toEqual([1, 'failed']);
    void m.loadData(false);
    await flushMicrotasks();
    expect((pending[3].call.body as { PageIndex: number }).PageIndex).toBe(2);
  });

  it('a pull-up while a reload is out sends nothing: the reload\'s first page is not lost behind a second', async () => {
    const m = model();
    await flushMicrotasks();
    pending[0].resolve(page('a', 20, 60));
    await flushMicrotasks();
    void m.loadData(true);
    void m.loadData(false);
    await flushMicrotasks();
    // The two requests are the first load and the reload. Precedence runs one way: a reload
    // overrides a load-more still out, but a load-more gives way to a reload.
    expect(pending).toHaveLength(2);
    pending[1].resolve(page('r', 20, 60));
    await flushMicrotasks();
    expect([m.items.length, m.pageIndex]).toEqual([20, 1]);
  });
});
