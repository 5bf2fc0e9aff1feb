/*
 * Checks the rating form, the stored-rating editor and the texts of the receipt dialog against a
 * fake back end and clock. A recorder stands in for toasts and prompts, so the tests compare three
 * traces: its event list, the calls the back end got, and the results handed to the close
 * callback. Replies and prompt answers have to be set before the model method that needs them
 * runs. Star positions passed to the models count from 0, while stored scores run from 1 to 5.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JSpUtil } from '../../../utils/j_sp_util';
import { freshPrefs } from '../../../utils/test_support';
import { BFF_REFUSALS, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { claimsRecorder, type ClaimsRecorder } from '../claims_test_support';
import { compensationNote, receiptHint, signTime } from '../sign/sign_rules';
import { signOrderOf, storedRatingOf } from '../claims_replies';
import { watchAppraiseArgs } from '../claims_routes';
import { APPRAISE_GATE_KEY, AppraiseModel } from './appraise_model';
import { average, gradeWord, scoreText, starFill } from './appraise_rules';
import { WatchAppraiseModel } from './watch_appraise_model';

/**
 * Shared by the whole file. Tests read `calls[0]` or expect no calls at all, so they depend on the
 * call list being empty when each one starts.
 */
const t = useFakeBffAndClock();
let rec: ClaimsRecorder;
// Both WeChat tests expect a prompt on their first submit, so the time stored under
// APPRAISE_GATE_KEY must not carry over from one test to the next.
beforeEach(async () => {
  rec = claimsRecorder();
  await freshPrefs();
});
afterEach(() => rec.restore());

const target = { orderID: 'D9', AssignStoreId: 'S1', lineName: '专线', AssignLineId: 'L1', orderType: '-1' };

/**
 * `scores` holds star counts: 4 becomes tapStar(k, 3), which stores 4 again, and 0 skips the tap
 * and leaves that category unrated. The comment limit follows the two callers, none for the dialog
 * and 100 for the page.
 */
function rated(dialog: boolean, scores: number[], comment = '很好的专线服务') {
  const closed: unknown[] = [];
  const m = new AppraiseModel(target, dialog, (r) => closed.push(r));
  m.setComment(comment, dialog ? null : 100);
  scores.forEach((s, k) => s > 0 && m.tapStar(k, s - 1));
  return { m, closed };
}

describe('rating rules', () => {
  it('words, score texts, averages and star fills', () => {
    // Averages need words too, so 4.25 already reads like 5, while 5.5 lies beyond the scale and
    // gets an empty word.
    expect([1, 2, 3, 4, 4.25, 5, 5.5].map(gradeWord)).toEqual(['很差', '差', '一般', '好', '很好', '很好', '']);
    expect([5, 4.25, 3.5, 0.75, 0].map(scoreText)).toEqual(['5.0', '4.25', '3.5', '0.75', '0.0']);
    expect(average([5, 5, 5, 4])).toBe(4.75);
    // A score of 3.75 fills stars 0 to 2, three quarters of star 3 and nothing of star 4.
    expect([0, 1, 2, 3, 4].map((i) => starFill(3.75, i))).toEqual([1, 1, 1, 0.75, 0]);
  });

  // The comment is checked before the scores, and the first unrated row is the one named. Five
  // spaces pass as a comment, since the length is counted untrimmed, so that case goes on to the
  // score check.
  it.each([
    ['', [5, 5, 5, 5], '请输入评价内容'],
    ['四个字符', [5, 5, 5, 5], '评价内容不得少于5个字符'],
    ['x'.repeat(101), [5, 5, 5, 5], '评价内容不得大于100个字符'],
    ['     ', [0, 3, 0, 0], '请对"服务态度"进行评分'],
    ['很好的专线', [5, 5, 5, 0], '请对"回单时效"进行评分'],
  ])('the dialog stops on %j with %s', async (comment, scores, toast) => {
    // The 101-character case needs the dialog: the page's limit would cut the text to 100 before
    // submit could refuse it.
    const { m } = rated(true, scores, comment);
    await m.submit();
    expect(rec.events).toEqual(['toast:' + toast]);
    expect(t.bff.calls).toHaveLength(0);
  });

  it('the page cuts a comment at 100 without splitting a character', () => {
    // The emoji takes two UTF-16 units, so after 99 letters it would end at 101 and is dropped
    // whole, along with everything behind it. After 98 characters it ends at exactly 100 and
    // stays.
    const { m } = rated(false, [5, 5, 5, 5], 'x'.repeat(99) + '😀好');
    expect(m.comment).toBe('x'.repeat(99));
    m.setComment('好'.repeat(98) + '😀', 100);
    expect(m.comment).toBe('好'.repeat(98) + '😀');
  });

  it('the page words a missing score without "进行" and moves the focus only for comment problems', async () => {
    const { m } = rated(false, [0, 3, 0, 0]);
    // Unrated categories count as zero in the average: 3 / 4 = 0.75.
    expect(m.overall).toBe(0.75);
    await m.submit();
    expect(rec.events).toEqual(['toast:请对"服务态度"评分']);
    expect(m.focusTick).toBe(0);
    m.setComment('', 100);
    await m.submit();
    expect(m.focusTick).toBe(1);
  });

  it('sends the scores under their keys in the back end order', async () => {
    t.bff.on('AddOrderComment', () => ({}));
    const { m, closed } = rated(true, [5, 4, 3, 2]);
    await m.submit();
    const body = t.bff.calls[0].body as Record<string, unknown>;
    // Object keys keep the order they were written in, so this pins the order of the literal in
    // `send`, which toMatchObject below would not notice.
    expect(Object.keys(body)).toEqual(['orderID', 'orderType', 'storeID', 'lineID', 'syntheticalScore', 'operateScore', 'serviceScore', 'ackRecScore', 'transportScore', 'comment', 'createUserName']);
    // Row 0 is service, 1 operation, 2 transport and 3 the receipt, which is not the order of the
    // keys in the body. The overall is (5 + 4 + 3 + 2) / 4 = 3.5.
    expect(body).toMatchObject({ serviceScore: '5.0', operateScore: '4.0', transportScore: '3.0', ackRecScore: '2.0', syntheticalScore: '3.5', orderType: '-1', createUserName: '演示货主' });
    expect(closed).toEqual(['success']);
  });

  it.each(BFF_REFUSALS)('a rating %s: its words, no "评价成功", the form kept and open, and a second press sends again', async (_w, failure) => {
    t.bff.on('AddOrderComment', () => {
      throw failure();
    });
    // Both forms run inside one test, so the events are emptied on each round and the calls are
    // compared with a count taken just before. The second press also shows that a failed submit
    // frees the guard against double presses.
    for (const dialog of [false, true]) {
      rec.events.length = 0;
      const { m, closed } = rated(dialog, [5, 4, 3, 2]);
      await m.submit();
      expect(rec.events).toEqual(['toast:' + failure().message]);
      expect([closed, m.comment, m.scores]).toEqual([[], '很好的专线服务', [5, 4, 3, 2]]);
      const before = t.bff.calls.length;
      await m.submit();
      expect(t.bff.calls.length).toBe(before + 1);
    }
  });

  it('the dialog overall stars set every category', () => {
    const { m } = rated(true, []);
    m.tapOverall(3);
    expect(m.scores).toEqual([4, 4, 4, 4]);
    // A later tap on a single row turns the overall back into an average: (4 + 4 + 4 + 2) / 4 =
    // 3.5.
    m.tapStar(3, 1);
    expect(m.overall).toBe(3.5);
  });

  it('the page asks to bind WeChat once a day, and a dismissed prompt sends nothing', async () => {
    t.bff.on('AddOrderComment', () => ({}));
    rec.user = { UserName: '货主', ExistUnionId: false };
    await t.clock.advance(10 * 86_400_000);
    // No answer is set for the prompt, which here counts as dismissed, so the first submit stops
    // before sending. The gate time was stored before the prompt opened, so the second submit
    // skips the prompt and sends.
    const { m, closed } = rated(false, [5, 5, 5, 5]);
    await m.submit();
    expect(rec.events).toEqual(['wechatBind']);
    expect(JSpUtil.getInt(APPRAISE_GATE_KEY)).toBe(t.clock.now());
    expect(t.bff.calls).toHaveLength(0);
    await m.submit();
    expect(rec.events).toEqual(['wechatBind', 'sim:评价成功']);
    expect(closed).toEqual(['success']);
  });

  it('"发布" pressed twice in one go while the WeChat prompt opens sends one rating', async () => {
    t.bff.on('AddOrderComment', () => ({}));
    rec.user = { UserName: '货主', ExistUnionId: false };
    // Any answer other than null or undefined lets the rating go on, even 'cancel'. Without the
    // guard the second press would find the gate already stored, skip the prompt and send a rating
    // of its own.
    rec.answers.wechatBind = 'cancel';
    await t.clock.advance(10 * 86_400_000);
    const { m, closed } = rated(false, [5, 5, 5, 5]);
    await Promise.all([m.submit(), m.submit()]);
    expect(t.bff.calls.filter((c) => c.path.includes('AddOrderComment'))).toHaveLength(1);
    expect([rec.events, closed]).toEqual([['wechatBind', 'sim:评价成功'], ['success']]);
  });

  // Only an ExistUnionId of exactly false prompts; a user without the field is treated like one
  // already bound.
  it.each([[{ UserName: '货主' }], [{ UserName: '货主', ExistUnionId: true }]])('no prompt for %j', async (user) => {
    t.bff.on('AddOrderComment', () => ({}));
    rec.user = user;
    const { m } = rated(false, [5, 5, 5, 5]);
    await m.submit();
    expect(rec.events).toEqual(['sim:评价成功']);
  });
});

describe('stored rating', () => {
  // The stored overall of 4.5 differs from the average of the rows, (5 + 4 + 4 + 3) / 4 = 4, so
  // the tests can tell a kept overall from a recomputed one.
  const record = { orderCommentID: 31, orderID: 'D9', storeID: 'S1', comment: '很好的专线服务', syntheticalScore: 4.5, serviceScore: 5, operateScore: 4, transportScore: 4, ackRecScore: 3 };
  const watch = () => {
    const closed: unknown[] = [];
    return { w: new WatchAppraiseModel({ comment: storedRatingOf(record)!, lineName: '专线' }, (r) => closed.push(r)), closed };
  };

  // The rating arrives inside a list and its numeric id becomes text. A null comment stays null in
  // the record but is an empty string in the model.
  it('opens from the order\'s rating query list as handed on, and refuses what is no rating', () => {
    const { comment } = watchAppraiseArgs({ comment: [{ ...record, orderCommentID: 31, comment: null }], lineName: '专线' });
    expect([comment.orderCommentID, comment.comment, comment.syntheticalScore]).toEqual(['31', null, 4.5]);
    expect(new WatchAppraiseModel({ comment, lineName: '专线' }, () => undefined).comment).toBe('');
    expect(() => watchAppraiseArgs({ comment: ['x'] })).toThrow();
  });

  it('shows the stored overall, ignores stars until editing, and restores on cancel', () => {
    const { w } = watch();
    w.tapStar(0, 0);
    expect([w.scores, w.overall]).toEqual([[5, 4, 4, 3], 4.5]);
    w.edit();
    w.tapStar(0, 0);
    // Once editing, the tap makes the rows 1, 4, 4, 3 and the overall 12 / 4 = 3. Cancelling
    // brings back the stored 4.5, not the average of the restored rows.
    expect([w.scores[0], w.overall]).toEqual([1, 3]);
    w.cancelEdit();
    expect([w.scores, w.overall, w.editing]).toEqual([[5, 4, 4, 3], 4.5, false]);
  });

  it('a short comment stays in edit mode; a stored change leaves it', async () => {
    t.bff.on('UpdateOrderComment', () => ({}));
    const { w } = watch();
    w.edit();
    w.setComment('太短', 100);
    await w.update();
    expect([w.editing, rec.events]).toEqual([true, ['toast:评价内容不得少于5个字符']]);
    w.setComment('改过的评价内容', 100);
    await w.update();
    // The refused short comment sent nothing, so the first call is the second update. No star was
    // tapped, so the overall goes out as the stored 4.5.
    expect(t.bff.calls[0].body).toEqual({ orderCommentID: '31', comment: '改过的评价内容', syntheticalScore: '4.5', operateScore: '4.0', serviceScore: '5.0', transportScore: '4.0', ackRecScore: '3.0', storeID: 'S1', orderID: 'D9' });
    expect(w.editing).toBe(false);
  });

  // the page shows what is stored: a change it stored is what "取消修改" goes back to later
  it('"取消修改" after a stored change restores the change, not the rating first opened', async () => {
    t.bff.on('UpdateOrderComment', () => ({}));
    const { w } = watch();
    w.edit();
    w.tapStar(3, 0);
    w.setComment('改过的评价内容', 100);
    await w.update();
    w.edit();
    w.tapStar(0, 1);
    w.setComment('又改了一次的内容', 100);
    w.cancelEdit();
    // The first edit stored 5, 4, 4, 1 with an overall of 14 / 4 = 3.5. The second edit's tap on
    // row 0 and its comment are thrown away.
    expect([w.scores, w.overall, w.comment, w.editing]).toEqual([[5, 4, 4, 1], 3.5, '改过的评价内容', false]);
  });

  // What cancelling goes back to moves only when the back end accepts the change. A refusal also
  // keeps edit mode on.
  it('"取消修改" after a refused change restores the rating first opened', async () => {
    t.bff.on('UpdateOrderComment', () => {
      throw new Error('操作失败');
    });
    const { w } = watch();
    w.edit();
    w.tapStar(3, 0);
    w.setComment('改过的评价内容', 100);
    await w.update();
    expect(w.editing).toBe(true);
    w.cancelEdit();
    expect([w.scores, w.overall, w.comment]).toEqual([[5, 4, 4, 3], 4.5, '很好的专线服务']);
  });

  // A bare 1 and a 1 under `Data` both count as deleted. With 0 the request still went out, but
  // the page is not closed.
  it.each([
    [1, ['delete']],
    [{ Data: 1 }, ['delete']],
    [0, []],
  ])('a confirmed deletion answered %j', async (reply, want) => {
    t.bff.on('DeleteOrderComment', () => reply);
    rec.answers.deleteConfirm = true;
    const { w, closed } = watch();
    await w.remove();
    expect(t.bff.calls[0].query).toEqual({ orderCommentID: '31' });
    expect(closed).toEqual(want);
  });
});

describe('receipt dialog texts', () => {
  // This order yields a note, and each row below changes one field of it. Another status or order
  // type, or no days, removes the note; an unusable or zero amount only empties `amount`.
  const late = { TimeOutDay: 2, TimeOutMoney: '50', DelayStatus: '1', OrderType: '2' };
  it.each([
    [late, { days: '2', amount: '50' }],
    [{ ...late, DelayStatus: '2' }, null],
    [{ ...late, OrderType: '1' }, null],
    [{ ...late, TimeOutDay: '0' }, null],
    [{ ...late, TimeOutDay: null }, null],
    [{ ...late, TimeOutMoney: 'null' }, { days: '2', amount: '' }],
    [{ ...late, TimeOutMoney: '0' }, { days: '2', amount: '' }],
    [{ ...late, TimeOutMoney: 0.30000000000000004 }, { days: '2', amount: '0.3' }],
    [{ ...late, TimeOutMoney: '12abc' }, { days: '2', amount: '' }],
    // a day count in an exponent form is said in days, not as "1e1天"
    [{ ...late, TimeOutDay: '1e1' }, { days: '10', amount: '50' }],
    [{ ...late, TimeOutDay: ' 3 ' }, { days: '3', amount: '50' }],
  ])('compensation note of %j', (order, want) => expect(compensationNote(signOrderOf(order))).toEqual(want));

  // Numbers work like their texts, and a value that is no map reads as an order with no fields,
  // giving no sign time and the plain hint.
  it('reads the order as the openers hand it: numbers and texts alike, a boolean marker still a marker, no map as no record', () => {
    expect(compensationNote(signOrderOf({ TimeOutDay: 1.5, TimeOutMoney: 20, DelayStatus: 1, OrderType: 2 }))).toEqual({ days: '1.5', amount: '20' });
    expect(receiptHint(signOrderOf({ IsComplaints: false }))).toContain('您对此订单反馈过异常');
    expect([signTime(signOrderOf('x')), receiptHint(signOrderOf(null))]).toEqual([null, '为了保证您的发货权益，请收到货物且无误，再操作']);
  });

  it('hint and sign time', () => {
    expect(receiptHint(signOrderOf({ IsComplaints: null }))).toBe('为了保证您的发货权益，请收到货物且无误，再操作');
    // 0 and the empty string are falsy yet still count as markers, so the rule asks whether a
    // value is present, not whether it is truthy.
    for (const v of [0, '0', '2', '']) expect(receiptHint(signOrderOf({ IsComplaints: v }))).toContain('您对此订单反馈过异常\n');
    // The seconds are cut, not rounded: 09:05:33 stays 09:05.
    expect(signTime(signOrderOf({ SignDate: '2026-12-26T09:05:33' }))).toBe('2026-12-26 09:05');
    expect(signTime(signOrderOf({ SignDate: '2026-12-26 09:05:33' }))).toBe('2026-12-26 09:05');
    expect(signTime(signOrderOf({}))).toBeNull();
  });
});

describe('a rating opened for an order that came without its id', () => {
  it.each([[false], [true]])('dialog %s: a valid submit says 未知错误, sends nothing and stays open', async (dialog) => {
    t.bff.on('AddOrderComment', () => null);
    const closed: unknown[] = [];
    // The comment and all four scores are valid, so only the empty order id can stop the submit.
    // That check comes before the WeChat prompt and before any request.
    const m = new AppraiseModel({ ...target, orderID: '' }, dialog, (r) => closed.push(r));
    m.setComment('很好的专线服务', null);
    [0, 1, 2, 3].forEach((k) => m.tapStar(k, 4));
    await m.submit();
    expect([t.bff.to('AddOrderComment').length, closed, rec.events.filter((e) => e.startsWith('toast:'))]).toEqual([0, [], ['toast:未知错误']]);
  });
});
