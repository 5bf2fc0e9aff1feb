/*
 * Checks that a complaint page locks its actions once one of them has gone through and the
 * complaint can't be read back. Each test loads a complaint into an OrderComplaintDetailProvider
 * in a given review state, swaps the reply for its detail path to a failing one, then acts and
 * looks at the bar, the verdict and the requests sent. The fake UI agrees to everything at once,
 * so no test waits on a dialog.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RouteContext } from '../../../platform/navigation/navigator';
import { messageThrottle } from '../../../module_base/base/base_notifier/base_provider';
import { startKit, type Kit } from '../whole_vodadez/choose_driver/choose_driver_test_kit';
import { setComplaintUi } from './complaint_ui';
import { OrderComplaintDetailProvider } from './order_complaint_detail_provider';
import { GATEWAY_FAILURES } from '../gateway_failures_test_support';

// A revoke or a verdict the back end took must not be sent twice: when the complaint read after
// it fails, "撤销申请"/"补充凭证" and "立即反馈" are gone until a complaint arrives.

const DETAIL = 'eas/fcs/app/order/complain/get-complain-record-detail/C1';
const REVOKE = 'eas/tq/order/complain/revoke-complain';
let kit: Kit;
let feedbackOpened: number;
let restoreUi: () => void;
beforeEach(async () => {
  kit = await startKit();
  messageThrottle.reset();
  feedbackOpened = 0;
  restoreUi = setComplaintUi({
    confirmRevoke: () => Promise.resolve(true),
    openFeedback: (_ctx, _code, onResult) => {
      feedbackOpened += 1;
      // Answering true inside the call stands for a verdict already sent, so the page goes
      // straight to reading the complaint again.
      onResult(true);
    },
  });
});
afterEach(() => {
  restoreUi();
  kit.done();
});

const ctx = () => ({ entry: { id: 'page' }, navigator: { canPop: () => true }, pop: () => true }) as unknown as RouteContext;
const complaint = (reviewState: number) => ({ orderNumber: 'WO9', complainCode: 'C1', reviewState, feedback: 0, stateCopywritingList: [{ show: true, stateDesc: '已提交' }] });

async function run(p: Promise<void>): Promise<void> {
  // The clock has to move before the call is awaited: replies come only as it settles, so awaiting
  // first would never finish.
  await kit.settle();
  await p;
}

async function open(reviewState: number): Promise<OrderComplaintDetailProvider> {
  kit.ok(DETAIL, complaint(reviewState));
  kit.ok(REVOKE, null);
  const m = new OrderComplaintDetailProvider(ctx(), { orderNumber: '', complainCode: 'C1' });
  m.startLoad();
  await kit.settle();
  return m;
}

describe.each(GATEWAY_FAILURES.filter(([way]) => way !== 'timed out'))('a complaint read that is %s', (_way, reply) => {
  it('after a revoke went through: no bar, and a second revoke sends nothing', async () => {
    const m = await open(1);
    expect(m.barState).toBe(1);
    // Set after the first load, so the complaint arrives once and later reads get this reply. The
    // query is cut off before the path is compared.
    kit.http.on('*', (r) => r.url.split('?')[0].endsWith(DETAIL), reply);
    await run(m.revokeApplyAction());
    expect(m.barState).toBe(0);
    await run(m.revokeApplyAction());
    expect(kit.bodies(REVOKE)).toHaveLength(1);
  });

  it('after a verdict went through: "立即反馈" is inert and opens no second sheet', async () => {
    const m = await open(3);
    expect(m.verdict?.open).toBe(true);
    kit.http.on('*', (r) => r.url.split('?')[0].endsWith(DETAIL), reply);
    m.onFeedBackAction();
    await kit.settle();
    expect(m.verdict).toMatchObject({ button: '立即反馈', open: false });
    m.onFeedBackAction();
    expect(feedbackOpened).toBe(1);
  });
});

describe('the complaint after an action', () => {
  it('offers what the next complaint read allows', async () => {
    const m = await open(1);
    // Just one read fails; the answer registered below then serves the next one, with state 2
    // bringing back bar state 2.
    kit.http.on('*', (r) => r.url.split('?')[0].endsWith(DETAIL), { error: 'network' }, { times: 1 });
    await run(m.revokeApplyAction());
    expect(m.barState).toBe(0);
    kit.ok(DETAIL, complaint(2));
    await run(m.getComplaintRecordDetailData());
    expect(m.barState).toBe(2);
  });
});
