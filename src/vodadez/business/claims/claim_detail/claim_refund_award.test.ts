/*
 * Checks what ClaimDetailModel does with the award that comes back after 同意并退款. A helper loads a
 * claim from the fake back end and taps the action; the recorder supplies the payment sheet's
 * answer and collects toasts and page pushes. An award without an id or a positive amount must
 * stop before the sheet, while a good one must reach the password page unchanged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { claimPayArgs } from '../claims_routes';
import { claimsRecorder, type ClaimsRecorder } from '../claims_test_support';
import { ClaimDetailModel } from './claim_detail_model';
import { UNKNOWN_TEXT } from '../../../global/net/wz_net_hand';

const t = useFakeBffAndClock();
let rec: ClaimsRecorder;
beforeEach(() => (rec = claimsRecorder()));
afterEach(() => rec.restore());

/**
 * The amount here is "12.5" while the good award below says "12.50", so the later assertions show
 * that the award's own text is carried on, not the claim's.
 */
const claim = { DelayComplaintId: 77, OrderId: 'D1', ComplaintStatus: 0, PaidTimeOutMoney: '12.5', UserCompanyName: '远达家居专线', TransportFaPiao: true, PaymentType: '即时支付' };

/**
 * Both answers are registered before load(), and the model is returned so a test can read which
 * actions remain.
 */
async function agreeAndRefund(award: unknown) {
  t.bff.on('GetDelayDetailByOrderId', () => ({ Data: claim })).on('AgreeTimeOutMoneyNoPay', () => ({ Data: award }));
  const m = new ClaimDetailModel({ orderId: 'D1', claimId: '', role: 1, fromOrderDetail: false }, () => undefined);
  await m.load();
  await m.doAction('同意并退款');
  return m;
}

describe('agree and refund: the award the back end answers', () => {
  it.each([
    ['no id', { ArbitrationAwardMoney: '12.5' }],
    ['an empty id', { ArbitrationAwardId: '', ArbitrationAwardMoney: '12.5' }],
    ['no amount', { ArbitrationAwardId: 'AW-3' }],
    ['a blank amount', { ArbitrationAwardId: 'AW-3', ArbitrationAwardMoney: ' ' }],
    ['no field at all', {}],
    // the pay page would show "¥ --" and send the text as the amount
    ['an amount that is no number', { ArbitrationAwardId: 'AW-3', ArbitrationAwardMoney: '12,5元' }],
  ])('an award with %s opens no payment sheet, says it could not be read and leaves 同意并退款 to tap', async (_name, award) => {
    // The sheet is given an answer although it must not open: if it did, the choice would lead on
    // and show up in the events or pushes.
    rec.answers.payWx = 'person';
    const m = await agreeAndRefund(award);
    expect(rec.events).toEqual([`toast:${UNKNOWN_TEXT}`]);
    expect(rec.pushes).toEqual([]);
    expect(m.actions).toEqual(['订单详情', '拒绝免赔', '同意并退款']);
  });

  it.each([
    ['person', 1],
    ['bussiness', 2],
  ])('a balance chosen as %s reaches the password page as balance kind %s with the award and amount', async (sheet, kind) => {
    rec.answers.payWx = sheet;
    await agreeAndRefund({ ArbitrationAwardId: 'AW-3', ArbitrationAwardMoney: '12.50' });
    expect(rec.events[0]).toBe('payWx:12.50:AW-3:20');
    const push = rec.pushes.find((p) => p.name === 'ClaimWaiverPayPasswordPage');
    // read as the password page reads its opening arguments
    expect(claimPayArgs(push?.args)).toEqual({ awardId: 'AW-3', balanceKind: kind, payeeName: '远达家居专线', refundAmount: '12.50' });
  });
});

describe('agree and refund: an award of nothing to pay back', () => {
  // These awards are complete and numeric, yet zero and negative amounts end in the same toast as
  // an unreadable award.
  it.each([['0'], ['0.00'], ['-5']])('an award of %s opens no payment sheet and leaves 同意并退款 to tap', async (money) => {
    rec.answers.payWx = 'person';
    const m = await agreeAndRefund({ ArbitrationAwardId: 'AW-3', ArbitrationAwardMoney: money });
    expect(rec.events).toEqual([`toast:${UNKNOWN_TEXT}`]);
    expect(rec.pushes).toEqual([]);
    expect(m.actions).toEqual(['订单详情', '拒绝免赔', '同意并退款']);
  });
});
