/*
 * Drives the pay model without a page: digits go in through push, the fake back end answers or
 * holds the payment, and the results are read from the digit count, the paying flag, the toasts
 * and the recorded close calls. Between them the cases follow an entry from the sixth digit to a
 * close, a refusal or a payment that is not sent at all. The recorder stands in for the shell,
 * giving the signed-in user and the answers to confirmations, and is restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { toastLayer } from '../../../../platform/overlay/toast_layer';
import { ToolUtils } from '../../../utils/tool_utils';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { claimsRecorder, type ClaimsRecorder } from '../claims_test_support';
import { ClaimPayModel } from './claim_pay_model';

const t = useFakeBffAndClock();
let rec: ClaimsRecorder;
beforeEach(() => (rec = claimsRecorder()));
afterEach(() => rec.restore());

/**
 * A close without a result is recorded as null, so [null] means closed once with nothing and []
 * means not closed.
 */
function model(kind = 1) {
  const closed: unknown[] = [];
  return { m: new ClaimPayModel({ awardId: 'AW1', balanceKind: kind, payeeName: '家居', refundAmount: '30.00' }, (r) => closed.push(r ?? null)), closed };
}

describe('waiver refund payment', () => {
  it('the sixth digit pays with the salted digest and closes without a result', async () => {
    t.bff.on('OrderTimeoutRefund', () => ({}));
    const { m, closed } = model(2);
    for (const d of '12345') m.push(d);
    // Five digits send nothing; the payment starts with the sixth, without a separate confirm
    // step.
    expect(t.bff.calls).toHaveLength(0);
    m.push('6');
    await flushMicrotasks(10);
    expect(t.bff.calls[0].body).toEqual({ BusinessCode: 'AW1', PayUserName: '演示货主', PayAmount: '30.00', UserPayPassword: ToolUtils.md5('123456'), PayType: 2 });
    expect(JSON.stringify(t.bff.calls[0].body)).not.toContain('123456');
    expect(closed).toEqual([null]);
  });

  it('refuses keys while paying, a seventh digit with its toast, and empties the entry when the payment is refused', async () => {
    // The held request keeps the model in its paying state until the test rejects it below.
    t.bff.hold('OrderTimeoutRefund');
    const { m, closed } = model();
    for (const d of '123456') m.push(d);
    await flushMicrotasks(5);
    m.push('7');
    m.remove();
    // Still 6: the seventh digit was not added and the delete was ignored, as the payment is out.
    expect(m.count).toBe(6);
    await flushMicrotasks(5);
    expect(toastLayer.current?.message).toBe('密码超过六位！');
    expect(t.bff.calls).toHaveLength(1);
    t.bff.held[0].reject(new Error('支付密码错误'));
    await flushMicrotasks(10);
    expect(m.count).toBe(0);
    expect(m.paying).toBe(false);
    expect(closed).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['with its words', { Data: '账户余额不足', Code: '888' }, '账户余额不足'],
    ['without words', { Data: { Result: false }, Code: '777' }, '未知错误'],
  ])('a refusal of the partner bank inside a success answer, %s: said, not closed as paid, six digits more pay again', async (_n, refusal, said) => {
    // The call itself succeeds here; the refusal is in the Data and Code of the answer, and the
    // model turns the words read from it into an error.
    t.bff.on('OrderTimeoutRefund', () => refusal);
    const { m, closed } = model();
    for (const d of '123456') m.push(d);
    await flushMicrotasks(10);
    // Data that is not text gives no words to show, so the second case falls back to the general
    // 未知错误.
    expect([rec.events.filter((e) => e.startsWith('toast:')), m.count, closed]).toEqual([[`toast:${said}`], 0, []]);
    t.bff.on('OrderTimeoutRefund', () => ({}));
    for (const d of '123456') m.push(d);
    await flushMicrotasks(10);
    // Two calls in all: the refused one and the second entry's, which alone closes the page.
    expect([t.bff.calls.length, closed]).toEqual([2, [null]]);
  });

  it('delete takes the last digit and does nothing on an empty entry', () => {
    const { m } = model();
    m.remove();
    for (const d of '12345') m.push(d);
    m.remove();
    expect(m.count).toBe(4);
  });

  // The main account is recognised whether its RoleId comes as text or as a number. A TopUserName
  // of "null" or of a map names nobody, so the hint ends after 负责人.
  it.each([
    [{ RoleId: '1' }, null],
    [{ RoleId: 1 }, null],
    [{ RoleId: 2, TopUserName: '王总' }, '若无支付密码，请联系负责人王总'],
    [{ RoleId: '3' }, '若无支付密码，请联系负责人'],
    [{ RoleId: 2, TopUserName: 'null' }, '若无支付密码，请联系负责人'],
    [{ RoleId: 2, TopUserName: { Name: '王总' } }, '若无支付密码，请联系负责人'],
  ])('the staff hint for %j', (user, hint) => {
    rec.user = user;
    expect(model().m.noPasswordHint).toBe(hint);
  });

  it('the close icon abandons only after the confirmation', async () => {
    const { m, closed } = model();
    // The recorder has not been told to agree yet, so this first attempt asks and leaves the page
    // open; only the second one closes with "delete".
    await m.abandon();
    rec.answers.deleteConfirm = true;
    await m.abandon();
    expect(closed).toEqual(['delete']);
    expect(rec.events).toEqual(['deleteConfirm:确认放弃支付？', 'deleteConfirm:确认放弃支付？']);
  });

  it.each([
    ['no award', { awardId: '', refundAmount: '30.00' }],
    ['no amount', { awardId: 'AW1', refundAmount: '' }],
    ['an amount that does not read', { awardId: 'AW1', refundAmount: 'null' }],
  ])('with %s the sixth digit sends nothing, says so and empties the entry', async (_, a) => {
    // A success is prepared on purpose: if the request did go out, the page would close as paid
    // and the checks below would fail.
    t.bff.on('OrderTimeoutRefund', () => ({}));
    const closed: unknown[] = [];
    const m = new ClaimPayModel({ balanceKind: 1, payeeName: '家居', ...a }, (r) => closed.push(r ?? null));
    for (const d of '123456') m.push(d);
    await flushMicrotasks(10);
    expect(t.bff.calls).toHaveLength(0);
    expect(rec.events).toEqual(['toast:未知错误']);
    expect(m.count).toBe(0);
    expect(m.paying).toBe(false);
    expect(closed).toEqual([]);
  });
});
