/*
 * Runs the money-moving actions of the order pages against failing answers. An opener builds a
 * page ready for its action and returns two functions: press performs the action, and unchanged
 * checks that no trace of a success is left. The first suite puts four actions through the
 * envelope failures, the second puts the two payments through failures with their own wording.
 * Both press a second time and expect a second request, which shows that a failure releases the
 * page for another try.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toastLayer } from '../../../platform/overlay/toast_layer';
import { ENVELOPE_FAILURES, REFUSAL_TEXT } from '../../utils/fake_bff_test_support';
import { BFF, orderRig, type OrderRig } from '../order_list/order_test_support';
import { MONEY_FAILURES } from '../../utils/money_failures_test_support';
import { BatchPayDialogModel } from './batch/batch_pay_models';
import { ModifyPriceModel } from './modify_price/modify_price_model';
import { PayPasswordModel } from './pay_password/pay_password_model';
import { readOrder } from '../../kit/orders/order_record';
import { SurchargeModel } from './surcharge/surcharge_model';

let rig: OrderRig;
beforeEach(async () => {
  rig = await orderRig();
});
afterEach(() => rig.done());

/** A page ready for its action; `unchanged` checks that nothing of a success happened. */
type Open = () => Promise<{ press: () => Promise<void>; unchanged: () => void }>;

/** The balance payment's password page: six digits send it. */
function balancePayment(): ReturnType<Open> {
  // Kept as a plain object outside the record, because a successful payment writes its status
  // through the record onto this object, where unchanged can look for it.
  const order: Record<string, unknown> = { OrderId: 71, PaymentType: '即时支付', TotalCarriage: '300' };
  const m = new PayPasswordModel(rig.ctx, { orderDataMap: readOrder(order), payAccountType: 0, lineElement: {} });
  // Typing returns no promise to wait for, hence the settle. The second press can type six digits
  // again because the failure has cleared the first six.
  const press = async () => {
    for (const d of '123456') m.pushPayPassword(d);
    await rig.settle();
  };
  return Promise.resolve({ press, unchanged: () => expect([m.typed, order.PayStatus, order.OrderStatus]).toEqual([0, undefined, undefined]) });
}

/** The batch payment dialog with a balance that covers it; "立即付款" asks for the password. */
async function batchPayment(): ReturnType<Open> {
  // The balance of 500.00 covers the total of 300.00, and the password page is answered in advance
  // with six digits, so payNow reaches its request without a user.
  rig.ok('CommonBank/SaveAccountBalanceQuery', { commonPersonBalance: '500.00', commonEnterpriseBalance: '0' });
  rig.results.mutilOderPayPasswordPage = '123456';
  const m = new BatchPayDialogModel(rig.ctx, { orderCount: '2', orderIdArray: ['A', 'B'], totalAmount: '300.00', invoiceText: '不开发票' });
  // The balance has to be loaded before payNow is pressed.
  await m.start();
  return { press: () => m.payNow(), unchanged: () => expect(m.commonPersonBalance).toBe('500.00') };
}

describe.each(ENVELOPE_FAILURES)('a request that fails (%s)', (way) => {
  it.each<[string, string, Open]>([
    [
      'the balance payment: no success page, the order unpaid, the digits cleared',
      'CommonBank/CarriagePayFor',
      balancePayment,
    ],
    [
      'the batch payment: the dialog stays open',
      'CommonBank/BatchCarriagePayFor',
      batchPayment,
    ],
    [
      'the freight adjustment: no "调价成功", the typed amount kept',
      'CommonLogistics/UpdateQualityCommonOrder',
      () => {
        // 555 at 9 % gives a tax of 49.95, rounded to 50, so the freight stands at 605 before and
        // after the failure.
        const m = new ModifyPriceModel(rig.ctx, '7', readOrder({ CarrierActualCarriage: '1000', TaxRate: '9' }));
        m.setAdjusted('555');
        return Promise.resolve({ press: () => m.confirm(), unchanged: () => expect([m.adjusted, m.actual]).toEqual(['555', '605']) });
      },
    ],
    [
      'the surcharge application: no "提交附加费申请成功！", what was typed kept',
      'CommonLogistics/PostCommonOrderSurcharge',
      async () => {
        // Prepares the answer of the type sheet, which chooseType opens and waits for further
        // down.
        rig.results.AdditonTypeDialog = '补运费';
        const m = new SurchargeModel(rig.ctx, '9');
        m.setAmount('20');
        await m.chooseType();
        m.setDescription('多跑一趟');
        return { press: () => m.submit(), unchanged: () => expect([m.amount, m.description]).toEqual(['20', '多跑一趟']) };
      },
    ],
  ])('%s; a second press sends again', async (_name, method, open) => {
    const { press, unchanged } = await open();
    // Set after the page is open, so that requests made while opening it are not the ones that
    // fail.
    rig.failAs(method, way);
    await press();
    await rig.clock.advance(100);
    // a refusal is shown by the stack's own toast; a lost answer by the page
    expect(rig.toasts).toEqual(way === 'refused' ? [] : ['网络错误']);
    // Two routes are still on the stack, so the page was not popped. The next check leaves out the
    // password page and the type sheet, which belong to the action itself, and finds no success
    // page among the rest.
    expect(rig.nav.stack).toHaveLength(2);
    expect(rig.opened.filter((o) => o.page !== 'mutilOderPayPasswordPage' && o.page !== 'AdditonTypeDialog')).toEqual([]);
    unchanged();
    if (way === 'refused') expect(toastLayer.current?.message).toBe(REFUSAL_TEXT);
    // A busy flag left set by the failure would swallow this press and the count would stay at
    // one.
    await press();
    expect(rig.sent(method)).toHaveLength(2);
  });
});

describe.each(MONEY_FAILURES)('a payment that fails by a %s', (_kind, reply, said) => {
  it.each<[string, string, Open]>([
    [
      'the balance payment',
      'CommonBank/CarriagePayFor',
      balancePayment,
    ],
    [
      'the batch payment',
      'CommonBank/BatchCarriagePayFor',
      batchPayment,
    ],
  ])('%s: says why once, no success, and only a new press sends again', async (_name, method, open) => {
    const { press, unchanged } = await open();
    // The failing reply stays in place for both presses.
    rig.fake.on('*', BFF + method, reply);
    const said1 = await sayings(press);
    expect(said1).toEqual([said]);
    expect([rig.nav.stack.length, rig.opened.filter((o) => o.page !== 'mutilOderPayPasswordPage')]).toEqual([2, []]);
    unchanged();
    // Five seconds of fake time pass without a second request, so nothing retries the payment by
    // itself.
    await rig.clock.advance(5000);
    expect(rig.sent(method)).toHaveLength(1);
    expect(await sayings(press)).toEqual([said]);
    expect(rig.sent(method)).toHaveLength(2);
  });
});

/** What the user reads after `press`: the page's toasts and the stack's own. */
async function sayings(press: () => Promise<void>): Promise<string[]> {
  // Both sources are emptied first, so a message left from an earlier press is not counted again.
  toastLayer.cancel();
  rig.toasts.length = 0;
  await press();
  await rig.settle();
  await rig.clock.advance(200);
  // The stack's toast is added after the page's own. If both layers reported the same failure the
  // list would hold two entries, and the comparison with a single message would fail.
  const stack = toastLayer.current?.message;
  return [...rig.toasts, ...(stack === undefined ? [] : [stack])];
}
