/*
 * Opens the signing pages' arguments through their own parse functions and compares the records
 * that come out. The inputs use both sets of argument names, wrong kinds and missing values, and
 * no page module is loaded for it.
 */
import { describe, expect, it } from 'vitest';
import { lineSigningPages, memberFeeArgs, signingListArgs, wizardArgs } from './line_signing_routes';

describe('signing page arguments', () => {
  it('read the line list’s own names as well as the pages’ names', () => {
    expect(signingListArgs({ depositOrder: { id: 1 }, storeData: { storeId: 'S1' }, isSecond: false })).toEqual({
      depositBill: { raw: { id: 1 }, id: '1', lineIds: [], editDepositAmount: '', depositFlow: null },
      storeItem: { raw: { storeId: 'S1' }, storeId: 'S1' },
      isPerformanceSign: false,
    });
    expect(signingListArgs({ depositBill: {}, storeItem: {}, isPerformanceSign: true }).isPerformanceSign).toBe(true);
    // A page opened without arguments still gets a bill record with an empty `raw`, not null.
    expect(signingListArgs(undefined)).toMatchObject({ depositBill: { raw: {} }, storeItem: {}, isPerformanceSign: false });
    // `lineIds` stands in for `lineId` here, and price 3600 and day 365 turn into texts while the
    // discount flag stays as sent.
    const fee = memberFeeArgs({ lineIds: '5', storeId: '77', priceList: [{ packageName: '一年', packagePrice: 3600, day: 365, showDiscountInfo: true }] });
    expect(fee).toMatchObject({ lineId: '5', storeId: '77', priceList: [{ packageName: '一年', packagePrice: '3600', day: '365', showDiscountInfo: true, memberDiscount: null }] });
  });

  // Each row holds a function so that parsing runs inside its own test. `toMatchObject` ignores
  // further keys, so a row names just the fields it is about.
  it.each<[string, () => unknown, unknown]>([
    ['packages that are no maps: left out', () => memberFeeArgs({ lineId: '5', storeId: 77, priceList: ['x', { packageName: '一年' }] }), { lineId: '5', storeId: '77', priceList: [{ packageName: '一年' }] }],
    ['line ids sent as numbers: their texts', () => wizardArgs({ lineIds: [1, {}], isFurnitureOnly: 'yes', lineNames: [], lineList: 'x', storeItem: [] }), { lineIds: ['1'], isFurnitureOnly: false, lineNames: [], lineList: [], storeItem: {} }],
    ['a flag that is no flag: absent', () => signingListArgs({ isSecond: 'yes', depositOrder: 7 }), { isPerformanceSign: false, depositBill: { raw: {} } }],
    ['an amount sent as a number: its text', () => lineSigningPages.find((p) => p.name === 'signingPayPasswordPage')!.parse({ amount: 400 }), { amount: '400' }],
  ])('open with %s', (_name, parse, want) => expect(parse()).toMatchObject(want as object));
});
