/*
 * Checks the claim's action bar after a decision when the reload brings nothing new, either
 * because it fails or because it answers with null Data. loadedThenOffline gives a model with one
 * good load behind it, and reloadAnswer decides what later loads by claim id get. Completed
 * decisions must leave only 订单详情; a refund not paid or a refusal called off must keep the choices.
 * The last group covers a first load without a claim, where no earlier record can fill in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import type { ClaimAction } from '../claim_rules';
import { claimsRecorder, type ClaimsRecorder } from '../claims_test_support';
import { ClaimDetailModel } from './claim_detail_model';

const t = useFakeBffAndClock();
let rec: ClaimsRecorder;
beforeEach(() => (rec = claimsRecorder()));
afterEach(() => rec.restore());

/**
 * The amount decides the wording of the agreement: '0' offers 同意免赔, '12.5' offers 同意并退款.
 */
const claim = (paid: string) => ({ DelayComplaintId: 58, OrderId: 'D58', OrderCode: 'OC-58', ComplaintStatus: 0, PaidTimeOutMoney: paid, UserCompanyName: '远达家居专线', PaymentType: '月结' });

const lost = () => {
  throw new Error('网络异常');
};
/**
 * Set by each group's beforeEach before the model exists.
 */
let reloadAnswer: () => unknown = lost;

/** The claim loads once; every later reload is lost, or (a reload answered without the claim) keeps the claim shown. */
async function loadedThenOffline(role: number, paid: string) {
  t.bff.on('GetDelayDetailByOrderId', () => ({ Data: claim(paid) }));
  // Wrapped in a function so that reloadAnswer is read at each request, not when the handler is
  // registered.
  t.bff.on('GetDelayDetailById', () => reloadAnswer());
  t.bff.on('ConsultDelayOrder', () => ({}));
  const m = new ClaimDetailModel({ orderId: 'D58', claimId: '', role, fromOrderDetail: false }, () => undefined);
  await m.load();
  return m;
}

// The whole group runs twice, once per kind of reload, as the bar must come out the same.
describe.each<[string, () => unknown]>([
  ['is lost', lost],
  ['answers without the claim', () => ({ Data: null })],
])('the claim detail after a decision whose reload %s', (_way, answer) => {
  beforeEach(() => {
    reloadAnswer = answer;
  });
  // Columns: name, role (0 the line, 1 the shipper), amount, action, and what to arrange before it
  // is pressed.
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
        t.bff.on('AgreeTimeOutMoneyNoPay', () => ({ Data: { ArbitrationAwardId: 'AW-58', ArbitrationAwardMoney: '12.5' } }));
        // Paid from the balance; the next case reports 'paySuccess' from the sheet instead, and
        // both count as paid.
        rec.answers.payWx = 'person';
      },
    ],
    [
      'the shipper refunds through the sheet',
      1,
      '12.5',
      '同意并退款',
      () => {
        t.bff.on('AgreeTimeOutMoneyNoPay', () => ({ Data: { ArbitrationAwardId: 'AW-58', ArbitrationAwardMoney: '12.5' } }));
        rec.answers.payWx = 'paySuccess';
      },
    ],
  ])('%s: only 订单详情 is left to tap', async (_name, role, paid, action, arrange) => {
    const m = await loadedThenOffline(role, paid);
    // Without this a bar that never offered the action would pass as well.
    expect(m.actions).toContain(action);
    arrange();
    await m.doAction(action);
    await flushMicrotasks(10);
    expect([m.actions, m.record.OrderCode]).toEqual([['订单详情'], 'OC-58']);
  });

  // In these cases the back end has accepted the agreement but the money has not gone through, so
  // the shipper must still be able to pay. The agreement's answer alone must not clear the bar.
  it.each<[string, () => void]>([
    ['the password page given up', () => ((rec.answers.payWx = 'person'), (rec.answers.ClaimWaiverPayPasswordPage = 'delete'))],
    ['the sheet closed', () => (rec.answers.payWx = undefined)],
    // the sheet could not confirm the payment: it may be made again
    ['the payment not confirmed', () => (rec.answers.payWx = 'payPop')],
  ])('a refund not made (%s) leaves 同意并退款 to tap', async (_name, arrange) => {
    const m = await loadedThenOffline(1, '12.5');
    t.bff.on('AgreeTimeOutMoneyNoPay', () => ({ Data: { ArbitrationAwardId: 'AW-58', ArbitrationAwardMoney: '12.5' } }));
    arrange();
    await m.doAction('同意并退款');
    await flushMicrotasks(10);
    expect(m.actions).toEqual(['订单详情', '拒绝免赔', '同意并退款']);
  });

  it('a refusal called off at its confirmation keeps the decisions', async () => {
    const m = await loadedThenOffline(1, '0');
    // 'cancle' is the exact value the confirmation answers with when called off; keep the
    // spelling.
    rec.answers.confirm = 'cancle';
    await m.doAction('拒绝免赔');
    expect(m.actions).toEqual(['订单详情', '拒绝免赔', '同意免赔']);
  });
});

describe('the claim detail whose first load answers without the claim', () => {
  it('a first load without the claim offers nothing to decide', async () => {
    t.bff.on('GetDelayDetailByOrderId', () => ({ Data: null }));
    const m = new ClaimDetailModel({ orderId: 'D58', claimId: '', role: 1, fromOrderDetail: false }, () => undefined);
    await m.load();
    // With no claim loaded there is no status to decide on, even for the shipper.
    expect(m.actions).toEqual(['订单详情']);
  });

  // With null Data the record has no order id of its own. The page then falls back on the id it
  // was opened with, 'D58', and opens nothing when that is empty too.
  it.each([
    ['opened by order: the order it was opened for', { orderId: 'D58', claimId: '' }, 'GetDelayDetailByOrderId', [{ orderId: 'D58', role: 1, isFromOutside: false, from: 'AbnormalOrderDetail' }]],
    ['opened by claim: no order to open', { orderId: '', claimId: 'C9' }, 'GetDelayDetailById', []],
  ])('订单详情 %s, never an order without its id', async (_n, ids, method, pushed) => {
    t.bff.on(method, () => ({ Data: null }));
    const m = new ClaimDetailModel({ ...ids, role: 1, fromOrderDetail: false }, () => undefined);
    await m.load();
    // Presses whatever the bar offers, so the check covers every action present.
    for (const a of m.actions) await m.doAction(a);
    expect(rec.pushes.map((p) => p.args)).toEqual(pushed);
  });
});
