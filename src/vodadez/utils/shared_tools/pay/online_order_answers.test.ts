/**
 * The two questions every paying sheet asks before it hands a payment on: the Alipay order is an
 * order only with its order text, and the WeChat order check is a check only with its
 * `CheckResult`. Every way either fails, an answer without that data among them, is none, so
 * nothing is handed to Alipay or read as paid.
 */
import { describe, expect, it } from 'vitest';
import { AcceptedWithout, BFF_FAILURES, useFakeBffAndClock } from '../../fake_bff_test_support';
import { alipayOrder, weChatOrderCheck, type ScopedCall } from './online_pay_calls';

const t = useFakeBffAndClock();
/**
 * Stands in for a page's request scope: it runs the request at once with a fresh signal that is
 * never aborted, so no outcome here comes from a page going away.
 */
const call: ScopedCall = (request) => request(new AbortController().signal);

// No voice is passed in these tests, so the silent default applies and only the returned value
// tells success from failure.
describe('the Alipay order', () => {
  it.each([
    ...BFF_FAILURES.map(([way, failure]) => [way, failure] as const),
    ['answer whose Data is null', () => new AcceptedWithout({ Data: null })] as const,
    ['answer without payinfo', () => new AcceptedWithout({ Data: { PayOrderId: 'PO1' } })] as const,
    ['answer with an empty payinfo', () => new AcceptedWithout({ Data: { payinfo: '', PayOrderId: 'PO1' } })] as const,
    ['answer whose payinfo is the word "null"', () => new AcceptedWithout({ Data: { payinfo: 'null', PayOrderId: 'PO1' } })] as const,
  ])('by a %s is none', async (_way, failure) => {
    // The failure is built when the request arrives, so each case throws its own new instance.
    t.bff.on('CommonBank/Alipay', () => {
      throw failure();
    });
    // Null covers both roads in `alipayOrder`: the catch for a failed request and the check for
    // missing order text. The payment flow stops on null before it touches Alipay.
    expect(await alipayOrder(call, { Amount: '1' })).toBeNull();
  });

  it('with its order text is the order, its id as sent', async () => {
    t.bff.on('CommonBank/Alipay', () => ({ Data: { payinfo: 'order=1', PayOrderId: 'PO1' } }));
    expect(await alipayOrder(call, { Amount: '1' })).toEqual({ payinfo: 'order=1', payOrderId: 'PO1' });
    // Answers the same path again, now without an id. The order still counts because `payinfo` is
    // there, and the id falls back to an empty text. `OnlinePayFlow` later puts its own marker in
    // place of that, since an empty id would make the paid query ask about the WeChat channel.
    t.bff.on('CommonBank/Alipay', () => ({ Data: { payinfo: 'order=2' } }));
    expect(await alipayOrder(call, { Amount: '1' })).toEqual({ payinfo: 'order=2', payOrderId: '' });
  });
});

describe('the WeChat order check', () => {
  it.each([
    ...BFF_FAILURES.map(([way, failure]) => [way, failure] as const),
    ['answer whose Data is null', () => new AcceptedWithout({ Data: null })] as const,
    ['answer without CheckResult', () => new AcceptedWithout({ Data: { Message: '订单已支付' } })] as const,
  ])('by a %s is none', async (_way, failure) => {
    t.bff.on('CheckWeChatPlaceAnOrder', () => {
      throw failure();
    });
    // Null must stay distinct from `open: false`. The flow treats null as a failed check, but a
    // closed order as one the back end will no longer take, which may already be paid.
    expect(await weChatOrderCheck(call, { Amount: '1' })).toBeNull();
  });

  it.each([
    [true, { open: true, message: '' }],
    [false, { open: false, message: '订单已支付' }],
  ])('with CheckResult %s is the check', async (result, want) => {
    // The open case sends a null message, so it also shows that a missing message becomes an empty
    // text.
    t.bff.on('CheckWeChatPlaceAnOrder', () => ({ Data: { CheckResult: result, Message: result ? null : '订单已支付' } }));
    expect(await weChatOrderCheck(call, { Amount: '1' })).toEqual(want);
  });

  // The check itself stays valid in these cases: `CheckResult` is a boolean, so the result is a
  // closed order with an empty message, not null.
  it.each(['null', '  ', ''])('a Message written as %j is no message to show', async (message) => {
    t.bff.on('CheckWeChatPlaceAnOrder', () => ({ Data: { CheckResult: false, Message: message } }));
    expect(await weChatOrderCheck(call, { Amount: '1' })).toEqual({ open: false, message: '' });
  });

  it('keeps a real message as sent', async () => {
    // The counterpart to the blank cases: text with real content must pass through unchanged.
    t.bff.on('CheckWeChatPlaceAnOrder', () => ({ Data: { CheckResult: false, Message: '订单已支付' } }));
    expect(await weChatOrderCheck(call, { Amount: '1' })).toEqual({ open: false, message: '订单已支付' });
  });
});
