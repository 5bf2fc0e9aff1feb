/*
 * Feeds raw navigation arguments, either live values or the text of a deep link, to two argument
 * readers and checks the typed result, the defaults for absent keys and the refusal of malformed
 * input.
 */
import { describe, expect, it } from 'vitest';
import { RouteArgumentError } from '../../../platform/navigation/route_args';
import { dealArgs, enquirySetArgs } from './order_confirm_routes';

describe('arguments of the confirmation and the enquiry', () => {
  it('reads what the line list pushes, and the texts a deep link carries', () => {
    const pushed = dealArgs({ orderMap: { A: 1 }, lineMap: { storeId: 'S1' }, taxRate: '6', isParity: true, paymentTypes: [2, 3] });
    expect(pushed).toMatchObject({ orderMap: { A: 1 }, lineMap: { storeId: 'S1' }, taxRate: '6', isParity: true, paymentTypes: [2, 3] });
    expect(dealArgs({ orderMap: '{"A":1}', lineMap: '{}', isChange: 'true', paymentTypes: '[1]' })).toMatchObject({ orderMap: { A: 1 }, isChange: true, paymentTypes: [1], taxRate: '0' });
    expect(dealArgs({}).paymentTypes).toBeUndefined();
    expect(() => dealArgs({ orderMap: 'x' })).toThrow(RouteArgumentError);
    // Already an array, so no JSON parsing takes place; its one element is text and fails the
    // integer check.
    expect(() => dealArgs({ paymentTypes: ['1'] })).toThrow(RouteArgumentError);
  });

  it('takes the carrier count as the booking entry passes it', () => {
    expect(enquirySetArgs({ orderMap: { A: 1 }, count: '12' })).toEqual({ orderMap: { A: 1 }, storeCount: '12' });
    // A null under storeCount counts as passed and becomes the text 'null'. The '0' below needs
    // both keys to be absent.
    expect(enquirySetArgs({ orderMap: {}, storeCount: null }).storeCount).toBe('null');
    expect(enquirySetArgs({ orderMap: {} }).storeCount).toBe('0');
  });
});
