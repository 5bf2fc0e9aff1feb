/*
 * Takes a decision on a loaded claim and answers the reload that follows with null Data, then
 * checks which actions are left. The first load goes by order id and the reload by claim id, so
 * the two can be answered differently. Each case brings an arrange step that sets the
 * confirmation, the payment or the back end's answer before the action runs. A last test covers a
 * first load that brings no claim.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import type { ClaimAction } from '../claim_rules';
import { claimsRecorder, type ClaimsRecorder } from '../claims_test_support';
import { ClaimDetailModel } from './claim_detail_model';

// A reload answered without the claim keeps the claim shown; the decision just taken is not
// offered again on the status from before it.

const t = useFakeBffAndClock();
let rec: ClaimsRecorder;
beforeEach(() => (rec = claimsRecorder()));
afterEach(() => rec.restore());

describe('the claim detail after a decision whose reload answers without the claim', () => {
  it.each<[string, number, string, ClaimAction, () => void]>([
    ['the line revokes', 0, '0', '撤销申请', () => (rec.answers.confirm = 'confirm')],
    ['the shipper refuses', 1, '0', '拒绝免赔', () => (rec.answers.confirm = 'confirm')],
    ['the shipper agrees, nothing owed', 1, '0', '同意免赔', () => t.bff.on('AgreeTimeOutMoneyNoPay', () => ({ Data: null }))],
    [
      'the shipper refunds from a balance',
      1,
      '12.5',
      '同意并退款',
      () => {
        // An award with money to pay leads on to the payment; the case above with null Data has
        // none.
        t.bff.on('AgreeTimeOutMoneyNoPay', () => ({ Data: { ArbitrationAwardId: 'AW-58', ArbitrationAwardMoney: '12.5' } }));
        rec.answers.payWx = 'person';
      },
    ],
  ])('%s: only 订单详情 is left to tap, the claim still shown', async (_name, role, paid, action, arrange) => {
    // The status stays 0, so the bar cannot rely on it to know that a decision was taken.
    t.bff.on('GetDelayDetailByOrderId', () => ({ Data: { DelayComplaintId: 58, OrderId: 'D58', OrderCode: 'OC-58', ComplaintStatus: 0, PaidTimeOutMoney: paid, PaymentType: '月结' } }));
    t.bff.on('GetDelayDetailById', () => ({ Data: null }));
    t.bff.on('ConsultDelayOrder', () => ({}));
    const m = new ClaimDetailModel({ orderId: 'D58', claimId: '', role, fromOrderDetail: false }, () => undefined);
    await m.load();
    // Proves the action was on offer before, so its absence afterwards means something.
    expect(m.actions).toContain(action);
    arrange();
    await m.doAction(action);
    await flushMicrotasks(10);
    // OrderCode survives from the first load, and the count of 1 shows that the reload really was
    // made and answered.
    expect([m.actions, m.record.OrderCode, t.bff.to('GetDelayDetailById').length]).toEqual([['订单详情'], 'OC-58', 1]);
  });

  it('a first load without the claim offers nothing to decide', async () => {
    t.bff.on('GetDelayDetailByOrderId', () => ({ Data: null }));
    const m = new ClaimDetailModel({ orderId: 'D58', claimId: '', role: 1, fromOrderDetail: false }, () => undefined);
    await m.load();
    expect(m.actions).toEqual(['订单详情']);
  });
});
