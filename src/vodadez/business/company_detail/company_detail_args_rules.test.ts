/*
 * Feeds raw argument maps to companyDetailArgs and compares only the keys a row names, since
 * toMatchObject lets the others differ.
 */
import { describe, expect, it } from 'vitest';
import { companyDetailArgs } from './company_detail_routes';

// the page opens from many places and a message link: one argument of the wrong kind must not stop it
describe('company page arguments of the wrong kind count as absent', () => {
  // Ids sent as numbers become text, but the text "null" counts as empty. '4' is accepted as 4,
  // while 4.5 falls back to 8. The can-order flag listens to a real boolean only: the text 'false'
  // leaves it true.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a store id sent as a number', { storeId: 501, lineId: 77 }, { storeId: '501', lineId: '77' }],
    ['a store id "null"', { storeId: 'null' }, { storeId: '' }],
    ['a code sent as text, a source as a map', { clickfrom: '4', source: { a: 1 } }, { clickfrom: 4, source: '' }],
    ['a code that is no whole number', { clickfrom: 4.5 }, { clickfrom: 8 }],
    ['a can-order flag sent as text', { isCanOrder: 'false' }, { isCanOrder: true }],
    ['a can-order flag false', { isCanOrder: false }, { isCanOrder: false }],
    ['a voucher that is no map', { voucherMap: 7, voucherDetailId: 12 }, { voucherMap: null, voucherDetailId: '12' }],
    ['a voucher as JSON text', { voucherMap: '{"voucherName":"满100减5"}' }, { voucherMap: { voucherName: '满100减5' } }],
    ['a way that is a list', { way: ['order'] }, { way: '' }],
  ])('%s', (_n, raw, want) => expect(companyDetailArgs(raw)).toMatchObject(want));
});
