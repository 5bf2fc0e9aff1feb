/*
 * Drives an order detail provider over a scripted gateway and checks when "退回司机" is offered and
 * how many refund requests go out. Each test starts from a landed detail with a paid fee, scripts
 * the answer to refund/apply, then runs the return and the kit's settling side by side. The
 * outcome is read from canReturnInfoFee, the recorded requests and the messages in kit.ways.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CompleteVehiclesMethod } from '../../../net/complete_vehicles_method';
import { endsWithPath, GATEWAY_REFUSALS } from '../../gateway_failures_test_support';
import { gw, gwFail, OrderKit } from '../order_test_kit';
import { OrderDetailsProvider } from './order_details_provider';

const DETAIL = /app\/order\/get-detail/;
// an information fee paid to the driver, nothing applied for yet: "退回司机" is offered
const PAID_FEE = { orderNumber: 'O1', state: 3, type: 12, performanceBond: { type: 2, payState: 12, performanceBondAmount: 200 } };

describe('"退回司机" after the information fee went back', () => {
  let kit: OrderKit;
  let m: OrderDetailsProvider;
  beforeEach(async () => {
    kit = new OrderKit();
    m = new OrderDetailsProvider(kit.route('detail'), () => new CompleteVehiclesMethod());
    kit.http.on('GET', DETAIL, gw(PAID_FEE));
    m.initLoadData({ orderNumber: 'O1' });
    await kit.settle(600);
  });
  afterEach(() => {
    m.dispose();
    kit.dispose();
  });

  it('is taken away while the reload fails, so the same fee is not asked back twice; a landed detail decides again', async () => {
    expect(m.canReturnInfoFee()).toBe(true);
    kit.http.on('POST', endsWithPath('refund/apply'), gw(true));
    // Replaces the good detail answer from the setup, so the reload that follows the accepted
    // return finds no new order state to decide from.
    kit.http.on('GET', DETAIL, gwFail('网络繁忙'));
    await Promise.all([m.returnInfoFee(), kit.settle()]);
    await kit.settle();
    expect([kit.http.find('refund/apply').length, m.canReturnInfoFee()]).toEqual([1, false]);
    // Called past the button, straight on the provider: the count staying at 1 shows that the
    // method itself refuses, not just that the button is hidden.
    await Promise.all([m.returnInfoFee(), kit.settle()]);
    expect(kit.http.find('refund/apply')).toHaveLength(1);
    // the order as it now stands: the driver refused the return, so it may be asked again
    kit.http.on('GET', DETAIL, gw({ ...PAID_FEE, orderRefundApply: { applyFreightType: 2, applyState: 12, createUserType: 10 } }));
    m.mainDataRequest();
    await kit.settle();
    expect(m.canReturnInfoFee()).toBe(true);
  });

  it('two returns begun before the first answers ask the fee back once', async () => {
    kit.http.on('POST', endsWithPath('refund/apply'), gw(true));
    // Both calls start in the same synchronous step, so the second must be stopped by something
    // set before the first one's reply.
    await Promise.all([m.returnInfoFee(), m.returnInfoFee(), kit.settle()]);
    expect([kit.http.find('refund/apply').length, kit.ways.filter((w) => w === 'message:操作成功').length]).toEqual([1, 1]);
  });

  it.each(GATEWAY_REFUSALS)('a return %s says why in words, no 操作成功, and leaves it offered', async (_way, reply) => {
    kit.http.on('POST', endsWithPath('refund/apply'), () => reply);
    await Promise.all([m.returnInfoFee(), kit.settle()]);
    const words = kit.ways.filter((w) => w.startsWith('message:') || w.startsWith('toast:'));
    // The length check matters because every() passes on an empty list; the pattern rejects a
    // blank message as well as 操作成功.
    expect([words.length > 0 && words.every((w) => !/:(操作成功)?$/.test(w)), m.canReturnInfoFee(), kit.http.find('refund/apply').length]).toEqual([true, true, 1]);
  });

  it('a refused return leaves it offered', async () => {
    kit.http.on('POST', endsWithPath('refund/apply'), gwFail('已有申请'));
    await Promise.all([m.returnInfoFee(), kit.settle()]);
    expect([kit.ways.at(-1), m.canReturnInfoFee()]).toEqual(['message:已有申请', true]);
  });
});
