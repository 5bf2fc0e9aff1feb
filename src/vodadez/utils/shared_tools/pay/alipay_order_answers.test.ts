/**
 * The Alipay order that every paying sheet hands to Alipay: only an answer with its order text
 * is an order. Every way the order fails, an answer without `Data` or without `payinfo` among
 * them, is none, so nothing is handed to Alipay.
 */
import { describe, expect, it } from 'vitest';
import { AcceptedWithout, BFF_FAILURES, useFakeBffAndClock } from '../../fake_bff_test_support';
import { alipayOrder, type ScopedCall } from './online_pay_calls';

const t = useFakeBffAndClock();
const call: ScopedCall = (request) => request(new AbortController().signal);

describe('the Alipay order', () => {
  it.each([
    ...BFF_FAILURES.map(([way, failure]) => [way, failure] as const),
    ['answer whose Data is null', () => new AcceptedWithout({ Data: null })] as const,
    ['answer without payinfo', () => new AcceptedWithout({ Data: { PayOrderId: 'PO1' } })] as const,
    ['answer with an empty payinfo', () => new AcceptedWithout({ Data: { payinfo: '', PayOrderId: 'PO1' } })] as const,
  ])('by a %s is none', async (_way, failure) => {
    t.bff.on('CommonBank/Alipay', () => {
      throw failure();
    });
    expect(await alipayOrder(call, { Amount: '1' })).toBeNull();
  });

  it('with its order text is the order, its id as sent', async () => {
    t.bff.on('CommonBank/Alipay', () => ({ Data: { payinfo: 'order=1', PayOrderId: 'PO1' } }));
    expect(await alipayOrder(call, { Amount: '1' })).toEqual({ payinfo: 'order=1', payOrderId: 'PO1' });
    t.bff.on('CommonBank/Alipay', () => ({ Data: { payinfo: 'order=2' } }));
    expect(await alipayOrder(call, { Amount: '1' })).toEqual({ payinfo: 'order=2', payOrderId: '' });
  });
});
