/**
 * A stored rating counts as deleted only when the answer's data is the number 1 (as the data or
 * under its own "Data"): no way the deletion fails reports it deleted; each keeps the page, and
 * the next confirmed press deletes again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { freshPrefs } from '../../../utils/test_support';
import { AcceptedWithout, BFF_FAILURES, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { claimsRecorder, type ClaimsRecorder } from '../claims_test_support';
import { storedRatingOf } from '../claims_replies';
import { WatchAppraiseModel } from './watch_appraise_model';

const t = useFakeBffAndClock();
let rec: ClaimsRecorder;
beforeEach(async () => {
  rec = claimsRecorder();
  // Awaited, so no test starts on preferences left by another.
  await freshPrefs();
});
afterEach(() => rec.restore());

const record = { orderCommentID: 31, orderID: 'D9', storeID: 'S1', comment: '原来的评价内容', syntheticalScore: 4.5, serviceScore: 5, operateScore: 4, transportScore: 4, ackRecScore: 3 };

/**
 * Each entry holds a factory, so every press throws a new error. The two AcceptedWithout cases are
 * thrown like the rest and so take the model's catch path, not its check of the data.
 */
const WAYS = [
  ...BFF_FAILURES.map(([way, failure]) => [way, failure] as const),
  ['answer of 0', () => new AcceptedWithout(0)] as const,
  ['answer whose Data is null', () => new AcceptedWithout({ Data: null })] as const,
];

describe('deleting a stored rating', () => {
  it.each(WAYS)('by a %s: no "评论已删除", the page open, and the next press deletes again', async (_way, failure) => {
    t.bff.on('DeleteOrderComment', () => {
      throw failure();
    });
    // Stands for the user agreeing in the confirmation; a refusal would end the removal before any
    // request.
    rec.answers.deleteConfirm = true;
    const closed: unknown[] = [];
    const w = new WatchAppraiseModel({ comment: storedRatingOf(record)!, lineName: '专线' }, (r) => closed.push(r));
    await w.remove();
    await flushMicrotasks(20);
    expect([closed, rec.events.filter((e) => e.includes('评论已删除'))]).toEqual([[], []]);
    // The failed removal must have released its one-at-a-time hold, or this press would send no
    // second request.
    await w.remove();
    expect(t.bff.to('DeleteOrderComment')).toHaveLength(2);
  });
});

describe('a stored rating that came without its id', () => {
  it('"确认修改" and "删除评价" say 未知错误 and send nothing, so no change is reported stored', async () => {
    // Both calls would succeed if sent, so the zero counts below can come only from the id check.
    t.bff.on('DeleteOrderComment', () => 1).on('UpdateOrderComment', () => null);
    rec.answers.deleteConfirm = true;
    const closed: unknown[] = [];
    const w = new WatchAppraiseModel({ comment: storedRatingOf({ ...record, orderCommentID: undefined })!, lineName: '专线' }, (r) => closed.push(r));
    w.edit();
    // The stored comment has seven characters and passes the comment check, so the update does
    // reach the id check.
    await w.update();
    await w.remove();
    // Editing stays on after the refused update, so the user's changes are not thrown away.
    expect([t.bff.to('UpdateOrderComment').length, t.bff.to('DeleteOrderComment').length, closed, w.editing]).toEqual([0, 0, [], true]);
    expect(rec.events.filter((e) => e.startsWith('toast:'))).toEqual(['toast:未知错误', 'toast:未知错误']);
  });
});

// Here the call returns normally, so the model's own comparison with 1 decides. A bare 0 is
// compared directly; an object is compared by its Data, so null and 0 inside it fail alike.
describe('a deletion the back end answered without its 1', () => {
  it.each([
    ['0', 0],
    ['a Data of null', { Data: null }],
    ['a Data of 0', { Data: 0 }],
  ])('answered %s: the user is told it did not go through, and the page stays', async (_way, answer) => {
    t.bff.on('DeleteOrderComment', () => answer);
    rec.answers.deleteConfirm = true;
    const closed: unknown[] = [];
    const w = new WatchAppraiseModel({ comment: storedRatingOf(record)!, lineName: '专线' }, (r) => closed.push(r));
    await w.remove();
    await flushMicrotasks(20);
    // One toast per attempt, and no close: the page is still there for another press.
    expect([closed, rec.events.filter((e) => e.startsWith('toast:'))]).toEqual([[], ['toast:未知错误']]);
  });
});
