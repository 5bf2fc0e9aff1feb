/*
 * Checks what the after-sales models do when the back end refuses an action. A table of roads
 * opens a model in a ready state and hands back its action, the list of results it closed with and
 * a check of what must stay unchanged. One suite expects a single toast, no closing and a second
 * press that sends again; the other fires three presses at once and expects one request. Both run
 * every road against every kind of refusal, and the recorder answers the dialogs and logs events
 * in order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../platform/time/clock';
import { BFF_REFUSALS, useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { freshPrefs } from '../../utils/test_support';
import { AppraiseModel } from './appraise/appraise_model';
import { WatchAppraiseModel } from './appraise/watch_appraise_model';
import { ClaimDetailModel } from './claim_detail/claim_detail_model';
import { ClaimFormModel } from './claim_form/claim_form_model';
import { ClaimPayModel } from './claim_pay/claim_pay_model';
import { ClaimsReplies, storedRatingOf } from './claims_replies';
import { claimsRecorder, type ClaimsRecorder } from './claims_test_support';
import { DelayedSignModel } from './delayed/delayed_sign_model';
import { OrderEndModel } from './order_end/order_end_model';

const t = useFakeBffAndClock();
let rec: ClaimsRecorder;
beforeEach(async () => {
  rec = claimsRecorder();
  await freshPrefs();
});
afterEach(() => rec.restore());

/**
 * Status 0 is an open claim, so the line may revoke it and the shipper may decide it. The paid
 * amount 12.5 is above 0, which is why the shipper's agreeing action is 同意并退款 and not 同意免赔.
 */
const claim = { DelayComplaintId: 77, OrderId: 'D1', ComplaintStatus: 0, PaidTimeOutMoney: '12.5', UserCompanyName: '家居', TransportFaPiao: false, PaymentType: '即时支付' };

const rating = { orderCommentID: 31, orderID: 'D9', storeID: 'S1', comment: '原来的评价内容', syntheticalScore: 4, serviceScore: 5, operateScore: 4, transportScore: 4, ackRecScore: 3 };

/** Opens a page; `press` runs the action, `closed` collects what the page closed with. */
type Open = () => Promise<{ press: () => Promise<unknown>; closed: unknown[]; still: () => void }>;

/**
 * The claim id is empty, so the claim is fetched by its order id, and that answer must be in place
 * before load runs. Role 0 is the line and role 1 the shipper.
 */
async function detail(role: number) {
  t.bff.on('GetDelayDetailByOrderId', () => ({ Data: claim }));
  const closed: unknown[] = [];
  const m = new ClaimDetailModel({ orderId: 'D1', claimId: '', role, fromOrderDetail: false }, (r) => closed.push(r));
  await m.load();
  // Without this answer the confirmation dialog would give nothing back, and the action would end
  // before its request.
  rec.answers.confirm = 'confirm';
  return { m, closed };
}

/**
 * Each road is a title, the last segment of the path its action calls, and the opener.
 */
const ROADS: [string, string, Open][] = [
  [
    'the line revokes its claim: no "撤销成功", no event',
    'ConsultDelayOrder',
    async () => {
      const { m, closed } = await detail(0);
      // The unchanged status keeps 撤销申请 on offer, so the user can try again.
      return { press: () => m.doAction('撤销申请'), closed, still: () => expect([m.status, m.actions]).toEqual([0, ['订单详情', '撤销申请']]) };
    },
  ],
  [
    'the shipper refuses: no "已拒绝", no event',
    'ConsultDelayOrder',
    async () => {
      const { m, closed } = await detail(1);
      return { press: () => m.doAction('拒绝免赔'), closed, still: () => expect([m.status, m.actions]).toEqual([0, ['订单详情', '拒绝免赔', '同意并退款']]) };
    },
  ],
  [
    'the shipper agrees and pays back: no sheet, no toast',
    'AgreeTimeOutMoneyNoPay',
    async () => {
      const { m, closed } = await detail(1);
      return { press: () => m.doAction('同意并退款'), closed, still: () => expect(m.status).toBe(0) };
    },
  ],
  [
    'a claim filed: no "申请成功", the form open',
    'ConsultDelayOrder',
    () => {
      const closed: unknown[] = [];
      const m = new ClaimFormModel({ claimOrderId: 'D1', overdueDays: '2', overdueMoney: '30' }, (r) => closed.push(r));
      // The reasons are set by hand, so opening the form sends no request of its own. They still
      // pass through the reply contract to get their real shape; flatMap drops entries that did
      // not read and narrows the type.
      m.reasonTags = (ClaimsReplies.delayReasonConfig.read({ Data: [{ Type: 9, TypeName: '不可抗力' }] })?.Data ?? []).flatMap((x) => (x ? [x] : []));
      m.selectedReasonIndex = 0;
      return Promise.resolve({ press: () => m.submit(), closed, still: () => expect(m.selectedReasonIndex).toBe(0) });
    },
  ],
  [
    'the refund paid with the password: the page open, the entry empty',
    'OrderTimeoutRefund',
    () => {
      const closed: unknown[] = [];
      const m = new ClaimPayModel({ awardId: 'A9', balanceKind: 1, payeeName: '家居', refundAmount: '12.5' }, (r) => closed.push(r));
      const press = async () => {
        // Entering the sixth digit is what sends the payment; there is no separate submit and no
        // promise to await, hence the flush afterwards.
        for (const d of '123456') m.push(d);
        await flushMicrotasks(10);
      };
      // The entry must be emptied by the failure, or the six digits of the next press would not
      // form a new password.
      return Promise.resolve({ press, closed, still: () => expect(m.pad.count).toBe(0) });
    },
  ],
  [
    'the line withdraws a delayed signing: no "已撤销"',
    'ConsultDelayOrder',
    () => {
      const closed: unknown[] = [];
      const m = new DelayedSignModel('D1', (r) => closed.push(r));
      return Promise.resolve({ press: () => m.withdraw(), closed, still: () => undefined });
    },
  ],
  [
    'a cancellation revoked: the dialog open',
    'UpdateOrderCancelStatus',
    () => {
      const closed: unknown[] = [];
      const m = new OrderEndModel('D1', '0', '即时支付', (r) => closed.push(r));
      return Promise.resolve({ press: () => m.revoke(), closed, still: () => undefined });
    },
  ],
  [
    'a rating sent: no "评价成功"',
    'AddOrderComment',
    () => {
      const closed: unknown[] = [];
      const m = new AppraiseModel({ orderID: 'D9', AssignStoreId: 'S1', lineName: '专线', AssignLineId: 'L1', orderType: '-1' }, true, (r) => closed.push(r));
      m.setComment('很好的专线服务', null);
      // Stars are tapped by an index from 0, so a score of 4 is a tap on index 3, once for each of
      // the four score rows.
      [4, 4, 4, 4].forEach((s, k) => m.tapStar(k, s - 1));
      return Promise.resolve({ press: () => m.submit(), closed, still: () => expect(m.comment).toBe('很好的专线服务') });
    },
  ],
  [
    'a rating changed: no "评论已修改", still editing with the typed comment',
    'UpdateOrderComment',
    () => {
      const closed: unknown[] = [];
      const m = new WatchAppraiseModel({ comment: storedRatingOf(rating)!, lineName: '专线' }, (r) => closed.push(r));
      m.edit();
      m.setComment('改过的评价内容', 100);
      // A refused change must not leave edit mode or fall back to the stored comment, or the typed
      // text would be lost.
      return Promise.resolve({ press: () => m.update(), closed, still: () => expect([m.editing, m.comment]).toEqual([true, '改过的评价内容']) });
    },
  ],
  [
    'a rating deleted: no "评论已删除", the page open',
    'DeleteOrderComment',
    () => {
      const closed: unknown[] = [];
      // The deletion asks first; this answer lets it go on to its request.
      rec.answers.deleteConfirm = true;
      const m = new WatchAppraiseModel({ comment: storedRatingOf(rating)!, lineName: '专线' }, (r) => closed.push(r));
      return Promise.resolve({ press: () => m.remove(), closed, still: () => undefined });
    },
  ],
];

describe.each(BFF_REFUSALS)('a %s', (_kind, failure) => {
  it.each(ROADS)('%s; a second press sends again', async (_name, path, open) => {
    const { press, closed, still } = await open();
    // Both marks are taken after opening, so the requests and events of loading the page do not
    // count as results of the press.
    const before = rec.events.length;
    const loads = t.bff.calls.length;
    // The refusal is installed only now, and a new error is made for each call.
    t.bff.on(path, () => {
      throw failure();
    });
    await press();
    await flushMicrotasks(10);
    // Confirmation prompts are logged as events too; they are expected here, so they are taken out
    // before comparing.
    const after = rec.events.slice(before).filter((e) => !e.startsWith('confirm:') && !e.startsWith('deleteConfirm:'));
    // every press says why it failed, once
    expect([after, closed]).toEqual([[`toast:${failure().message}`], []]);
    still();
    expect(t.bff.calls.slice(loads).map((c) => c.path.split('/').pop())).toEqual([path]);
    // The refusal is still in place. A busy flag left set by the first failure would swallow this
    // press, and the count would stay at 1.
    await press();
    await flushMicrotasks(10);
    expect(t.bff.to(path)).toHaveLength(2);
  });
});

describe.each(BFF_REFUSALS)('three presses in one task on a %s', (_kind, failure) => {
  it.each(ROADS)('%s: one request; a new press then sends again', async (_name, path, open) => {
    const { press } = await open();
    const loads = t.bff.calls.length;
    t.bff.on(path, () => {
      throw failure();
    });
    // All three start before any request can settle. On the password road each press runs its
    // digit loop up to its first await, so 18 digits arrive in one go and must still give one
    // payment.
    await Promise.all([press(), press(), press()]);
    await flushMicrotasks(10);
    expect(t.bff.calls.slice(loads).map((c) => c.path.split('/').pop())).toEqual([path]);
    // The guard that dropped the repeated presses has to be released by the failure, which brings
    // the total to 2.
    await press();
    await flushMicrotasks(10);
    expect(t.bff.to(path)).toHaveLength(2);
  });
});
