/*
 * Runs ApplyPaymentProvider against the fake gateway and navigator of a TruckPayKit and checks
 * which freight items are locked on load, how ticks spread over a group, and what is sent, toasted
 * or left alone. A kit is built before each test and disposed after it. Most tests set the
 * gateway's behaviour first, load an order through `open`, flip items through `tick`, then start
 * an application without awaiting it and let `kit.settle()` deliver the answer. The assertions
 * read three places: the model's own lists, the recorded request bodies and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApplyPaymentEntity, ApplyPaymentFreightDetailList } from '../../../data_model/apply_payment_entity';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { TruckPayKit } from '../truck_pay_test_kit';
import { applyPaymentOrderNumber, applyRefusal, ApplyPaymentProvider, LOCKED } from './apply_payment_provider';
import { endsWithPath, GATEWAY_REFUSALS, GATEWAY_REFUSAL } from '../../gateway_failures_test_support';

let kit: TruckPayKit;
beforeEach(() => {
  kit = new TruckPayKit();
});
afterEach(() => kit.dispose());
// each toast here is the page model's message, two seconds
afterEach(() => expect(kit.besides('message')).toEqual([]));

/**
 * Tells whether the page is still in front ('apply') or the success notice lies over it.
 */
const top = () => kit.nav.stack[kit.nav.stack.length - 1].name;

/**
 * Starts the load without awaiting it and lets the kit deliver the reply, so the model comes back
 * with either its data or its failure text already set.
 */
async function open(orderNumber: string) {
  const ctx = kit.route('apply');
  const m = new ApplyPaymentProvider(ctx);
  void m.initLoadData(orderNumber);
  await kit.settle();
  return m;
}

/**
 * Hands out the very object the model holds. That matters because `checkList` finds items by
 * identity, so a copy would not be recognised.
 */
const named = (m: ApplyPaymentProvider, name: string) => m.paymentData!.freightDetailList.find((i) => i.freightName === name)!;
/**
 * Does what a row does: the flag is flipped first, then the model is told. `selectFreightItem`
 * reads the new flag, so the reverse order would add nothing to the list.
 */
function tick(m: ApplyPaymentProvider, name: string) {
  const i = named(m, name);
  i.isSelected = !i.isSelected;
  m.selectFreightItem(i);
}
const states = (m: ApplyPaymentProvider) => Object.fromEntries(m.paymentData!.freightDetailList.map((i) => [i.freightName, i.payState]));

/**
 * Items get their position as id, 10 as money and an unlocked state of 0 unless given. The
 * pay-together list stays empty, so locking is tested without grouping.
 */
function entity(type: number, state: number, items: [string, number, number?][]): ApplyPaymentEntity {
  return ApplyPaymentEntity.fromJson({ orderNumber: 'X', type, state, needTogetherPay: [], freightDetailList: items.map(([freightName, freightType, payState = 0], id) => ({ id, freightName, freightType, payState, freightMoney: 10 })) });
}

describe('locking of freight items', () => {
  // The keys of the expected map also name the items put into the reply, so a row describes input
  // and outcome at once. The last pair is the departure hint, then the transit hint.
  it.each([
    ['type 12 before departure: all locked, departure hint', 12, 2, { 预付: LOCKED, 到付: LOCKED }, [true, false]],
    ['type 12 in transit: only 预付 stays', 12, 3, { 预付: 0, 到付: LOCKED, 回单付: LOCKED }, [false, true]],
    ['type 11 before departure: 预付 locked, no hint', 11, 2, { 预付: LOCKED, 到付: 0 }, [false, false]],
    ['bulk in transit: types 2 and 5 keep their state', 42, 3, { 预付: LOCKED, 到付: LOCKED, 装卸费: 0, 押车: LOCKED }, [false, true]],
    ['bulk in state 5: nothing locked', 42, 5, { 预付: 0, 到付: 0 }, [false, false]],
  ] as const)('%s', async (_t, type, state, expected, [before, transit]) => {
    const m = new ApplyPaymentProvider(kit.route('apply'));
    const names = Object.keys(expected);
    const types: Record<string, number> = { 预付: 1, 到付: 2, 回单付: 3, 装卸费: 5, 押车: 7 };
    kit.http.on('GET', /get-apply-payment-data\/X$/, { body: { code: '200', msg: '', result: entity(type, state, names.map((n) => [n, types[n]])).toJson() } });
    void m.initLoadData('X');
    await kit.settle();
    expect(states(m)).toEqual(expected);
    expect([m.lockedBeforeDeparture, m.lockedInTransit]).toEqual([before, transit]);
  });

  // The reply carries '操作成功' as its message, so a model that showed the gateway's text for
  // unusable data would toast a success.
  it.each([
    ['no data', null, '服务异常'],
    ['data that is no order', [7], '数据解析错误'],
  ])('a load answered as a success with %s says %s, never the success message', async (_t, result, words) => {
    kit.http.on('GET', /get-apply-payment-data\/X$/, { body: { code: '200', msg: '操作成功', result } });
    const m = await open('X');
    expect([m.paymentData, m.loadFailure, kit.toasts]).toEqual([null, words, [words]]);
  });

  it('a failed load toasts the gateway message and leaves the page empty', async () => {
    kit.scenario.truckPayLoad = 'fail';
    const m = await open('TP2612280001');
    expect(m.paymentData).toBeNull();
    expect(kit.toasts).toEqual(['订单费用查询失败']);
  });
});

describe('ticking and sending', () => {
  // 回单付 and 压车费 form the group. Ticking 压车费 walks the items in list order, so 回单付 lands before it
  // although it was not the one tapped. Unticking either removes both.
  it('a pay-together item ticks and unticks the whole group, ids go in tick order', async () => {
    const m = await open('TP2612280001');
    tick(m, '预付');
    tick(m, '压车费');
    expect(m.checkList.map((i) => i.freightName)).toEqual(['预付', '回单付', '压车费']);
    tick(m, '回单付');
    expect(m.checkList.map((i) => i.freightName)).toEqual(['预付']);
    tick(m, '回单付');
    void m.appleyPayment();
    await kit.settle();
    expect(kit.bodies('apply-payment-freight')).toEqual([{ orderNumber: 'TP2612280001', checkList: [1, 3, 4] }]);
    expect(top()).toBe('CenterNoticeDialog');
  });

  it.each([
    ['nothing ticked', [], '申请支付/支付的费用项必须大于0'],
    ['the together-only item alone', ['信息费'], '信息费必须跟其他费用项一起申请支付/支付'],
  ])('%s is refused without a request', async (_t, names, msg) => {
    const m = await open('TP2612280001');
    for (const n of names) tick(m, n);
    // Can be awaited without settling, since a refusal returns before any request is made.
    await m.appleyPayment();
    expect(kit.toasts).toEqual([msg]);
    expect(kit.bodies('apply-payment-freight')).toEqual([]);
  });

  it('the together-only amount is compared with the others, to the cent', () => {
    const it = (freightType: number, freightMoney: number, freightName = 'x') => ApplyPaymentFreightDetailList.fromJson({ freightType, freightMoney, freightName });
    // 100 + 0.1 equals the 100.1 of the type 61 item, and equal is still refused; one cent more,
    // 100.11, passes. Without such an item the sum must exceed zero, so 50 - 50 is refused as
    // well.
    expect(applyRefusal([it(61, 100.1), it(1, 100), it(2, 0.1)])).toBe('申请支付/支付的费用项必须大于0');
    expect(applyRefusal([it(61, 100.1), it(1, 100), it(2, 0.11)])).toBeNull();
    expect(applyRefusal([it(1, 50), it(2, -50)])).toBe('申请支付/支付的费用项必须大于0');
  });

  it('a refused application keeps the ticks; taps during the request are ignored', async () => {
    kit.scenario.truckPayApply = 'fail';
    const m = await open('TP2612280001');
    tick(m, '预付');
    void m.appleyPayment();
    // The first call has already set the sending flag before its first await, so this one returns
    // at once and a single request is recorded.
    void m.appleyPayment();
    await kit.settle();
    expect(kit.bodies('apply-payment-freight')).toHaveLength(1);
    expect(kit.toasts).toEqual(['财务审批通道繁忙，请稍后再试']);
    expect(m.checkList.map((i) => i.freightName)).toEqual(['预付']);
  });

  it('an answer after the page closed touches nothing', async () => {
    const m = await open('TP2612280001');
    tick(m, '预付');
    void m.appleyPayment();
    // Closes the page while the request is in flight. The answer then counts as cancelled, so
    // neither a toast nor the notice may follow.
    m.dispose();
    messageThrottle.reset();
    await kit.settle();
    expect(top()).toBe('apply');
    expect(kit.toasts).toEqual([]);
  });
});

// Only a text counts as an order number: the numeric 3 reads as empty, just like a missing
// parameter.
it.each([
  [{ orderNumber: 'A1' }, 'A1'],
  ['B2', 'B2'],
  [undefined, ''],
  [{ orderNumber: 3 }, ''],
])('page parameter %j reads as order %j', (p, n) => expect(applyPaymentOrderNumber(p)).toBe(n));

describe.each(GATEWAY_REFUSALS)('a payment application that is %s', (way, reply) => {
  it('keeps the ticks and the page, and the next press applies again', async () => {
    const m = await open('TP2612280001');
    tick(m, '预付');
    // Remembered before sending, so the later comparison shows that no notice was opened over the
    // page.
    const page = top();
    kit.http.on('*', endsWithPath('apply-payment-freight'), reply);
    // The second round proves that the sending flag was released after the failure; if it stayed
    // set, only one request would be recorded.
    for (let i = 0; i < 2; i++) {
      void m.appleyPayment();
      await kit.settle();
    }
    expect(kit.bodies('apply-payment-freight')).toHaveLength(2);
    expect([m.checkList.map((i) => i.freightName), top(), kit.toasts.filter((t) => t.includes('成功'))]).toEqual([['预付'], page, []]);
    // The other kinds of failure are not held to particular words, only to the absence of a
    // success message.
    if (way === 'refused') expect(kit.toasts).toContain(GATEWAY_REFUSAL);
  });
});
