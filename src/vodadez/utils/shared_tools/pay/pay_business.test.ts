/*
 * Checks how loosely typed maps become the fields the pay sheets read. Each case passes a raw map
 * through `payBusinessOf` or `depositBillOf`, then compares the resulting text or flags, in places
 * by way of the charge type's own code and subtitle lookups.
 */
import { describe, expect, it } from 'vitest';
import { businessCodeOf, chargeTypeRow, ChargeTypes } from './charge_types';
import { depositBillOf, payBusinessOf } from './pay_business';

describe('the business a pay sheet is handed', () => {
  it.each([
    // the created order carries its id as a number; the award's map is built by its page
    ['an order with a numeric id', { OrderId: 9001, AssignCompanyName: '顺达', CargoSourceInfoId: 77 }, ChargeTypes.orderFreight, '9001', '77'],
    ['an award with its code', { BusinessCode: 'AW-1', payee: '甲公司 李四' }, ChargeTypes.arbitrationAward, 'AW-1', ''],
    ['nothing handed', {}, ChargeTypes.surcharge, '', ''],
  ])('%s: its code and cargo source as text', (_n, handed, chargeType, code, cargo) => {
    const b = payBusinessOf(handed);
    // The charge type decides which field is the code: order freight takes `OrderId`, so 9001
    // becomes "9001", while an award takes `BusinessCode`.
    expect([businessCodeOf(chargeType, b), b.CargoSourceInfoId]).toEqual([code, cargo]);
  });

  it.each([
    [true, true, true],
    ['true', false, true],
    [1, false, false],
    ['false', false, false],
    [null, false, false],
  ])('"TransportFaPiao" %j: enterprise account %s, offline invoice notice %s', (v, sheet, offline) => {
    // Both flags come from the one key but differ for the text "true": `invoiceOrder` needs the
    // boolean, `invoiceAsked` accepts either.
    const b = payBusinessOf({ TransportFaPiao: v });
    expect([b.invoiceOrder, b.invoiceAsked]).toEqual([sheet, offline]);
  });

  it('a payee or line company sent as a map or list shows nothing, never program text', () => {
    const b = payBusinessOf({ AssignCompanyName: { name: '顺达' }, payee: ['甲'] });
    expect([chargeTypeRow(ChargeTypes.orderFreight).subtitle(b), chargeTypeRow(ChargeTypes.arbitrationAward).subtitle(b)]).toEqual(['承运专线: ', '货主: ']);
  });

  it('the deposit bill gives its id as text', () => {
    // A missing id becomes an empty text, which `paymentHanded` refuses as naming nothing to pay.
    expect([depositBillOf({ id: 77 }).id, depositBillOf({}).id]).toEqual(['77', '']);
  });
});
