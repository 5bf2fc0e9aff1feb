/*
 * Drives OrderEndModel against a faked back end and checks what the cancellation view shows and
 * sends. The view helper registers the status reply, builds the model and awaits its load, so a
 * test reads the getters only once the record has arrived. Its closed array collects what the
 * model hands to its close callback, which tells a finished view from one still open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { claimsRecorder, type ClaimsRecorder } from '../claims_test_support';
import { OrderEndModel } from './order_end_model';

const t = useFakeBffAndClock();
let rec: ClaimsRecorder;
beforeEach(() => (rec = claimsRecorder()));
afterEach(() => rec.restore());

async function view(record: Record<string, unknown>, userType: string, pay = '即时支付') {
  t.bff.on('GetOrderStatusByOrderId', () => ({ Data: record }));
  const closed: unknown[] = [];
  const m = new OrderEndModel('D1', userType, pay, (r) => closed.push(r));
  await m.load();
  return { m, closed };
}

describe('cancellation request view', () => {
  // Status 1 comes as a number in one row and as text in another, while the model compares with
  // the text "1". The first row therefore also needs the reply reader to turn numbers into text.
  it.each([
    [{ OrderCancelStatus: 1 }, '0', '撤销取消订单', true],
    [{ OrderCancelStatus: '2' }, '0', '查看取消', false],
    [{ OrderCancelStatus: '1' }, '1', '查看取消', false],
  ])('%j seen by %s', async (record, userType, title, revoke) => {
    const { m } = await view(record, userType);
    expect([m.title, m.canRevoke]).toEqual([title, revoke]);
  });

  it('a status record one level too high offers no revocation', async () => {
    // The status stands beside Data instead of inside it, so the model finds no waiting request
    // and even the shipper gets the plain title.
    t.bff.on('GetOrderStatusByOrderId', () => ({ OrderCancelStatus: 1 }));
    const m = new OrderEndModel('D1', '0', '即时支付', () => undefined);
    await m.load();
    expect([m.title, m.canRevoke]).toEqual(['查看取消', false]);
  });

  it.each([
    ['1', '即时支付', '线下'],
    ['0', '即时支付', '线上'],
    ['2', '即时支付', null],
    ['1', '月结', null],
    ['null', '即时支付', null],
  ])('refund channel %s on a %s order', async (channel, pay, want) => {
    const { m } = await view({ OrderCancelRefundChannel: channel }, '0', pay);
    expect(m.refundWay).toBe(want);
  });

  it('shows the confirmer to the line only once agreed', async () => {
    expect((await view({ OrderCancelStatus: 2, CarrierConfirmCancelUser: '王经理' }, '1')).m.showConfirmer).toBe(true);
    // A confirmer name of one space counts as absent.
    expect((await view({ OrderCancelStatus: 2, CarrierConfirmCancelUser: ' ' }, '1')).m.showConfirmer).toBe(false);
    expect((await view({ OrderCancelStatus: 2, CarrierConfirmCancelUser: '王经理' }, '0')).m.showConfirmer).toBe(false);
  });

  it('revokes with status 3 and closes with "cancelSuccess"; a refusal keeps it open', async () => {
    const { m, closed } = await view({ OrderCancelStatus: '1' }, '0');
    t.bff.on('UpdateOrderCancelStatus', () => {
      throw new Error('refused');
    });
    await m.revoke();
    // The refusal also releases the model's revoking flag; otherwise the second revoke below would
    // return without sending.
    expect(closed).toEqual([]);
    t.bff.on('UpdateOrderCancelStatus', () => ({}));
    await m.revoke();
    // Index 1 is the second request, because the refused one was recorded too.
    expect(t.bff.to('UpdateOrderCancelStatus')[1].body).toEqual({ OrderId: 'D1', UserName: '演示货主', OrderCancelStatus: 3 });
    expect(closed).toEqual(['cancelSuccess']);
  });
});
