/*
 * Pins the shape that the to-do contracts expect from the back end. `read` turns an answer into
 * the records the cards use and is lenient, giving empty records or no entries for what it cannot
 * use. `check` returns a list of complaints about the same kind of answer, and an empty list means
 * it is accepted. The tests feed both with small hand-written answers, with no requester or page
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { TodoReplies as R } from './todo_replies';

describe('the to-do lists read at the level the back end sends them', () => {
  it('an order entry gives its order with the cargo, line and product beside it copied in; the order as sent', () => {
    // The nested `Extra` and the status 0 show that the order's own fields come through unchanged,
    // with falsy values kept.
    const commonOrder = { OrderId: 7, OrderStatus: 0, Extra: { a: 1 } };
    const [order] = R.shipperOrders.read({ Data: [{ commonOrder, CargoStr: '沙发 2件', LineName: '广成线', Product: '标准达' }] })?.Data ?? [];
    expect(order).toEqual({ OrderId: 7, OrderStatus: 0, Extra: { a: 1 }, CargoStr: '沙发 2件', LineName: '广成线', Product: '标准达' });
    // a copy: the card's writes never reach the answer's own record
    expect(commonOrder).not.toHaveProperty('CargoStr');
  });

  // Null entries are filtered out before counting, so the number is that of usable orders: of `{
  // commonOrder }`, 'x' and null, one remains. The last case still counts 1, because an entry that
  // is a record yields an order even without `commonOrder`.
  it.each<[string, unknown, number]>([
    ['entries that are no record are none', { Data: [{ commonOrder: { OrderId: 1 } }, 'x', null] }, 1],
    ['a Data that is no list reads as no entries', { Data: 'null' }, 0],
    ['an entry without its order reads as an empty order', { Data: [{ CargoStr: 'c' }] }, 1],
  ])('%s', (_n, answer, n) => expect((R.lineOrders.read(answer)?.Data ?? []).filter((x) => x !== null)).toHaveLength(n));

  it('a surcharge entry without its order gets an empty one; an enquiry keeps both its records as sent', () => {
    const surcharge = { SurchargeId: 'S1', Surcharge: '35.5' };
    // The missing `OrderInfo` becomes `{}`, so whoever takes the entry can read order fields
    // without a null test first.
    expect(R.surcharges.read({ Data: [{ SurchargeInfo: surcharge, CargoStr: '床' }] })?.Data?.[0]).toEqual({ OrderInfo: {}, SurchargeInfo: surcharge, CargoStr: '床' });
    const carrier = { EnquireOrderCarrierId: 'EC1', LineName: 'L' };
    const enquiry = { EnquireOrderCode: 'XJ1', CargoImg1: 'a' };
    const e = R.enquiries.read({ Data: [{ CommonEnquireOrderCarrier: carrier, commonEnquireOrder: enquiry }] })?.Data?.[0];
    expect([e?.CommonEnquireOrderCarrier, e?.commonEnquireOrder]).toEqual([carrier, enquiry]);
  });

  it('the receipt check reads the sign record and the order one level down, under Data', () => {
    const v = R.allAboutOrder.read({ Data: { OrderStatus: { SignImg1: 'a', SignImg2: 5, SignNote: 'n' }, Order: { TimeOutDay: 2 } } });
    // The sign record comes in two views: `typed` holds the declared pictures as texts, so 5 reads
    // as '5', and `map` holds the record as sent, including the undeclared `SignNote`.
    // `TimeOutMoney` was not sent and reads as null.
    expect([v?.Data?.OrderStatus?.typed.SignImg2, v?.Data?.OrderStatus?.map.SignNote, v?.Data?.Order?.TimeOutDay, v?.Data?.Order?.TimeOutMoney]).toEqual(['5', 'n', 2, null]);
  });

  // Each answer here is wrong at one level only, such as a missing `Data` wrapper or a list where
  // a record belongs. The test asks for at least one complaint and leaves its wording open.
  it.each<[string, { check(v: unknown): string[] }, unknown]>([
    ['orders sent as a bare list', R.shipperOrders, [{ commonOrder: {} }]],
    ['an order entry whose order is no record', R.shipperOrders, { Data: [{ commonOrder: 'x' }] }],
    ['the waiver claims sent flat under Data', R.waiverClaims, { Data: [{ OrderId: 1 }] }],
    ['a surcharge entry whose surcharge is no record', R.surcharges, { Data: [{ SurchargeInfo: [] }] }],
    ['the sign record sent one level too high', R.allAboutOrder, { OrderStatus: {}, Order: {} }],
  ])('refuses %s', (_n, contract, answer) => expect(contract.check(answer)).not.toEqual([]));
});
