/*
 * Checks that closing an after-sales page stops its work. Each row builds a model and starts
 * something that sends a request; the test ties the model to a route, keeps the request
 * unanswered, pops the route, and then expects a disposed model, aborted requests and an idle
 * clock. A new page model of this area belongs in the table.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { routeModel } from '../../../platform/navigation/route_model';
import type { PageModel } from '../../../platform/page_model';
import { flushMicrotasks } from '../../../platform/time/clock';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { AppraiseModel } from './appraise/appraise_model';
import { WatchAppraiseModel } from './appraise/watch_appraise_model';
import { ClaimDetailModel } from './claim_detail/claim_detail_model';
import { ClaimFormModel } from './claim_form/claim_form_model';
import { ClaimPayModel } from './claim_pay/claim_pay_model';
import { DelayedSignModel } from './delayed/delayed_sign_model';
import { OrderEndModel } from './order_end/order_end_model';
import { claimsRecorder, type ClaimsRecorder } from './claims_test_support';
import { storedRatingOf } from './claims_replies';

const t = useFakeBffAndClock();
let rec: ClaimsRecorder;
afterEach(() => rec.restore());

/**
 * The page's name, the factory handed to routeModel, and the step that sets a request going.
 */
type Row = [string, () => PageModel, (m: PageModel) => void];

const target = { orderID: 'D1', AssignStoreId: '9', lineName: '专线', AssignLineId: '7', orderType: '2' };

const rows: Row[] = [
  ['watchCargoCancelMessageDialog', () => new OrderEndModel('D1', '0', '即时支付', () => undefined), (m) => void (m as OrderEndModel).load()],
  ['ApplyDelayedLookDialog', () => new DelayedSignModel('D1', () => undefined), (m) => void (m as DelayedSignModel).load()],
  ['ClaimForWaiverDetailPage', () => new ClaimDetailModel({ orderId: 'D1', claimId: '', role: 1, fromOrderDetail: false }, () => undefined), (m) => void (m as ClaimDetailModel).load()],
  ['ClaimForWaiverDialog', () => new ClaimFormModel({ claimOrderId: 'D1', overdueDays: '2', overdueMoney: '30' }, () => undefined), (m) => void (m as ClaimFormModel).start()],
  [
    'ClaimWaiverPayPasswordPage',
    () => new ClaimPayModel({ awardId: 'A1', balanceKind: 1, payeeName: '货主', refundAmount: '30' }, () => undefined),
    (m) => {
      // Six digits complete the password and send the refund request without a submit.
      for (const d of '123456') (m as ClaimPayModel).push(d);
    },
  ],
  [
    'AppointAppraisePage',
    () => new AppraiseModel(target, false, () => undefined),
    (m) => {
      // The comment and all four scores are filled in before submitting, so that a request really
      // goes out. Index 4 is the fifth star.
      const a = m as AppraiseModel;
      a.setComment('很好的专线服务', 100);
      for (let k = 0; k < 4; k++) a.tapStar(k, 4);
      void a.submit();
    },
  ],
  [
    'watchAppointAppraisePage',
    () => new WatchAppraiseModel({ comment: storedRatingOf({ orderCommentID: 1, comment: '很好的专线服务', syntheticalScore: 5 })!, lineName: '专线' }, () => undefined),
    (m) => {
      const w = m as WatchAppraiseModel;
      w.edit();
      // The promise is not awaited, since its request is held and would keep the test waiting.
      void w.update();
    },
  ],
];

describe('after-sales page lifetimes', () => {
  it.each(rows)('%s: popping its route disposes the model, aborts its request and leaves no timer', async (_name, create, begin) => {
    rec = claimsRecorder();
    // Holding has to begin before the model starts, so the request is still in flight when the
    // route is popped.
    t.bff.hold('');
    const nav = new Navigator('t');
    nav.open({ name: 'root', build: () => null });
    nav.open({ name: 'page', build: () => null });
    // The page sits at index 1, above a root that remains after the pop.
    const ctx = nav.contextOf(nav.stack[1].id)!;
    const m = routeModel(ctx, create);
    begin(m);
    await flushMicrotasks(20);
    // Guards the abort check below: every() is true for an empty list, so a row that sent nothing
    // would otherwise pass.
    expect(t.bff.held.length).toBeGreaterThan(0);
    nav.pop();
    await flushMicrotasks(20);
    expect(m.disposed).toBe(true);
    expect(t.bff.held.every((h) => h.call.signal?.aborted === true)).toBe(true);
    expect(t.clock.pending).toBe(0);
  });
});
