/*
 * Drives `InfoFeeApplyProvider` without drawing a page and counts how many answers reach the back
 * end. `open` builds the model on a route above another one and replaces its dialogs: notices are
 * collected in `notices`, and the reject sheet chooses its first reason at once. The press helpers
 * then go through those dialogs as a user would, and `settled` gives the requests time to finish.
 * The cases cover a record read that fails after the answer, two presses in a row, and a dialog
 * left open from before the answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPageOpener } from '../../../utils/page_opener';
import { wholeWorld, type WholeWorld } from '../whole_test_support';
import { InfoFeeApplyProvider, type InfoFeeNotice } from './info_fee_apply_provider';
import { endsWithPath, GATEWAY_FAILURES } from '../../gateway_failures_test_support';

// An answer the back end took must not be sent twice: when the record read after it fails, the
// old buttons (still "同意", "拒绝" or "撤销") are gone until a record arrives.

let w: WholeWorld;
let notices: InfoFeeNotice[];
beforeEach(async () => {
  w = await wholeWorld();
  notices = [];
  setPageOpener(() => Promise.resolve(undefined));
});
afterEach(() => w.close());

/**
 * `start` names the application the back end will serve and has to be set before `initState`,
 * which loads it. With `hostFirst` the navigator reports that it cannot pop, as on a page with
 * nothing below it.
 */
async function open(start: string, hostFirst = false): Promise<InfoFeeApplyProvider> {
  w.scenario.refundApply = start;
  const below = w.route('detail');
  void below.navigator.push({ name: 'apply', build: () => null });
  const top = w.nav.current!;
  const m = new InfoFeeApplyProvider(w.nav.contextOf(top.id)!, 'WZ20261018');
  if (hostFirst) m.context!.navigator.canPop = () => false;
  m.ui = { notice: (n) => notices.push(n), refuseSheet: (reasons, ok) => ok(reasons[0]) };
  m.initState();
  await w.settle(600);
  return m;
}

/**
 * Starts the action without waiting, gives it 1200 ms, and awaits it last, so an error it ends
 * with still fails the test.
 */
async function settled(act: () => unknown): Promise<void> {
  const done = act();
  await w.settle(1200);
  await done;
}

const record = endsWithPath('apply/record');

type Press = (m: InfoFeeApplyProvider) => unknown;
/**
 * `notices` keeps growing, so the last one is the dialog just opened. If a later press opens no
 * new dialog, this presses the button of the old one again, which must not send anything either.
 */
const agreeRight: Press = (m) => (m.agreeAction(), notices.at(-1)!.onRight());
const agreeLeft: Press = (m) => (m.agreeAction(), notices.at(-1)!.onLeft!());
/**
 * Needs no notice: the sheet stub in `open` picks the first reason straight away.
 */
const reject: Press = (m) => m.rejectAction();
const revoke: Press = (m) => (m.revokeApplyAction(), notices.at(-1)!.onRight());

describe.each(GATEWAY_FAILURES.filter(([way]) => way !== 'timed out'))('after a successful answer, a record read that is %s', (_way, reply) => {
  // The last row needs a page the host opened first, because ordering again would otherwise close
  // the page and leave no bar to press.
  it.each<[string, string, string, Press, boolean]>([
    ['"同意" to a fee return', 'driverFee', 'refund/agreed', agreeRight, false],
    ['"直接取消"', 'driverCancel', 'refund/agreed', agreeLeft, false],
    ['"拒绝申请"', 'driverFee', 'refund/rejected', reject, false],
    ['"撤销"', 'shipper', 'refund/revoked', revoke, false],
    ['"同意取消并再来一单" on a page the host opened first', 'driverCancel', 'refund/agreed', agreeRight, true],
  ])('%s: the bar is gone and a second press sends nothing', async (_t, start, path, press, hostFirst) => {
    const m = await open(start, hostFirst);
    // Makes sure there was a bar to begin with, so that the null further down is the effect of the
    // answer.
    expect(m.actions).not.toBeNull();
    // Scripted after `open`, so the first read succeeded and the failure hits the read that
    // follows the answer.
    w.http.on('GET', record, reply);
    await settled(() => press(m));
    // `changed` is true although the read failed: the answer itself was accepted.
    expect([m.changed, m.actions]).toEqual([true, null]);
    await settled(() => press(m));
    expect(w.bodies(path)).toHaveLength(1);
    m.dispose();
  });
});

describe('the bar after an answer', () => {
  it('comes back with the state the next record gives', async () => {
    const m = await open('shipper');
    // Fails once, which is the read right after the revocation; the explicit read below gets the
    // real record.
    w.http.on('GET', record, { error: 'network' }, { times: 1 });
    await settled(() => revoke(m));
    expect(m.actions).toBeNull();
    await settled(() => m._getOrderRefundApplyRecord());
    expect([m.application?.applyState, m.actions]).toEqual([14, 'contact']);
    m.dispose();
  });

  it('on a page the host opened first, ordering again shows the application as it now stands', async () => {
    const m = await open('driverCancel', true);
    await settled(() => agreeRight(m));
    expect(w.hostCalls('notify_native_last_page_refresh_order_again')).toHaveLength(1);
    expect(m.actions).not.toBe('answer');
    // The application has left state 10, in which it could still be answered.
    expect(m.application?.applyState).not.toBe(10);
    m.dispose();
  });
});

describe('two presses while the first answer is out', () => {
  it.each<[string, string, string, Press]>([
    ['"同意"', 'driverFee', 'refund/agreed', agreeRight],
    ['"直接取消"', 'driverCancel', 'refund/agreed', agreeLeft],
    ['"同意取消并再来一单"', 'driverCancel', 'refund/agreed', agreeRight],
    ['"拒绝申请"', 'driverFee', 'refund/rejected', reject],
    ['"撤销"', 'shipper', 'refund/revoked', revoke],
  ])('%s from two dialogs sends one answer', async (_t, start, path, press) => {
    const m = await open(start, true);
    // The 800 ms delay keeps the first answer unfinished while the second press is made.
    w.http.on('*', endsWithPath(path), { body: { code: '200', msg: '', result: true }, delayMs: 800 });
    // Both presses run before any reply arrives, and where there is a notice, each press uses its
    // own.
    await settled(() => Promise.all([press(m), press(m)]));
    expect(w.bodies(path)).toHaveLength(1);
    m.dispose();
  });
});

describe('a second dialog left open under the answered one', () => {
  it.each<[string, string, string, (n: InfoFeeNotice) => void, (m: InfoFeeApplyProvider) => void]>([
    ['"同意"', 'driverFee', 'refund/agreed', (n) => n.onRight(), (m) => m.agreeAction()],
    ['"直接取消"', 'driverCancel', 'refund/agreed', (n) => n.onLeft!(), (m) => m.agreeAction()],
    ['"撤销"', 'shipper', 'refund/revoked', (n) => n.onRight(), (m) => m.revokeApplyAction()],
  ])('%s pressed there after the application read again sends nothing', async (_t, start, path, press, open2) => {
    const m = await open(start);
    // these notices close at once, so a second can open beside the first
    open2(m);
    await w.settle(50);
    open2(m);
    await settled(() => press(notices[0]));
    // The application was read again and has its bar back, so a missing bar cannot be what stops
    // the second dialog. That dialog still belongs to the application as it was before the answer.
    expect(m.actions).not.toBeNull();
    expect(m.application?.applyState).not.toBe(10);
    await settled(() => press(notices[1]));
    expect(w.bodies(path)).toHaveLength(1);
    m.dispose();
  });
});
