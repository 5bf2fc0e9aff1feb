/*
 * Runs the argument readers of the voucher pages on loosely typed maps, with no page mounted. Each
 * row holds a title, a thunk that calls one reader and the fields wanted back. The thunk runs
 * inside the test, so a reader that throws fails its own row instead of the whole table.
 */
import { describe, expect, it } from 'vitest';
import { giveArgs, sendPersonArgs, voucherPages } from './voucher_routes';
import { VoucherRouteNames as N } from './voucher_ports';

// an argument of the wrong kind from an opener opens the page without it (a number as its text)
describe('the opening arguments of the campaign pages', () => {
  // The target type depends on the reader: giveArgs turns count 12 into '12', while sendPersonArgs
  // turns '40' into 40. A value that cannot be read becomes '' or 0.
  it.each([
    ['transfer issue: ids and totals as numbers', () => giveArgs({ storeId: 9, voucherTempHeaderId: 77, count: 12, totalMoney: 120.5 }), { storeId: '9', voucherTempHeaderId: '77', count: '12', totalMoney: '120.5' }],
    ['transfer detail: the id as a map', () => giveArgs({ storeId: 'S9', voucherTempHeaderId: {} }), { storeId: 'S9', voucherTempHeaderId: '' }],
    ['named shippers: totals as texts', () => sendPersonArgs({ requestBody: { crowdType: [1] }, voucherTotalMoney: '40', voucherTotalCount: '5' }), { voucherTotalMoney: 40, voucherTotalCount: 5 }],
    ['named shippers: a total with cents as it was handed over', () => sendPersonArgs({ requestBody: {}, voucherTotalMoney: 40.5, voucherTotalCount: 3 }), { voucherTotalMoney: 40.5, voucherTotalCount: 3 }],
    ['named shippers: totals that are no amounts', () => sendPersonArgs({ requestBody: {}, voucherTotalMoney: true, voucherTotalCount: true }), { voucherTotalMoney: 0, voucherTotalCount: 0 }],
    ['receive records: the campaign id as a number', () => voucherPages.find((p) => p.name === N.detail)!.parse({ voucherHeaderId: 8001 }), { voucherHeaderId: '8001' }],
  ])('%s', (_n, read, want) => {
    // Only the listed fields are compared, so requestBody may come back as well without failing a
    // row.
    expect(read()).toMatchObject(want);
  });
});
