import { describe, expect, it } from 'vitest';
import { RouteArgumentError } from '../../../platform/navigation/route_args';
import { memberFeeArgs, signingListArgs, wizardArgs } from './line_signing_routes';

describe('signing page arguments', () => {
  it('read the line list’s own names as well as the pages’ names', () => {
    expect(signingListArgs({ depositOrder: { id: 1 }, storeData: { storeId: 'S1' }, isSecond: false })).toEqual({
      depositBill: { raw: { id: 1 }, id: '1', lineIds: [], editDepositAmount: '', depositFlow: null },
      storeItem: { raw: { storeId: 'S1' }, storeId: 'S1' },
      isPerformanceSign: false,
    });
    expect(signingListArgs({ depositBill: {}, storeItem: {}, isPerformanceSign: true }).isPerformanceSign).toBe(true);
    expect(signingListArgs(undefined)).toMatchObject({ depositBill: { raw: {} }, storeItem: {}, isPerformanceSign: false });
    const fee = memberFeeArgs({ lineIds: '5', storeId: '77', priceList: [{ packageName: '一年', packagePrice: 3600, day: 365, showDiscountInfo: true }] });
    expect(fee).toMatchObject({ lineId: '5', storeId: '77', priceList: [{ packageName: '一年', packagePrice: '3600', day: '365', showDiscountInfo: true, memberDiscount: null }] });
  });

  it.each([
    ['packages that are no maps', () => memberFeeArgs({ lineId: '5', storeId: '77', priceList: ['x'] })],
    ['line ids that are no texts', () => wizardArgs({ lineIds: [1], lineNames: [], lineList: [], storeItem: {} })],
    ['a flag that is no flag', () => signingListArgs({ isSecond: 'yes' })],
  ])('refuse %s', (_name, parse) => expect(parse).toThrow(RouteArgumentError));
});
