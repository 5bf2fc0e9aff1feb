/*
 * Pins down how OrderDetailModel.fromJson treats values of the wrong kind, since the page trusts
 * the record's types from there on. Some fields convert what they get, some keep it as sent, and
 * the strict ones make the whole read throw. The table rows name one field each, which is why the
 * record is cast to a plain map before it is looked up.
 */
import { describe, expect, it } from 'vitest';
import { demoOrderViews } from '../../../../../demo-backend/methods/order_detail';
import { emptyOrder, OrderDetailModel } from './order_detail_model';

describe('the order record', () => {
  it('reads every order the demo back end sends, for both viewers', () => {
    // The order's id is passed as the message, so a failure in the loop names the order that did
    // not read.
    for (const o of demoOrderViews()) expect(() => OrderDetailModel.fromJson(o), String(o.OrderId)).not.toThrow();
  });

  it('starts empty with its defaults', () => {
    const r = emptyOrder();
    // Status -1 matches no entry in the title or icon tables. IsArriveLine starts as null rather
    // than false, and the two amounts start as different texts, '0' and '0.0'.
    expect([r.OrderStatus, r.OfflinePay, r.TotalSurcharge, r.PlatformBrokerage, r.IsArriveLine, r.OutButtonList, r.TraceInfo]).toEqual([-1, 0, '0', '0.0', null, [], {}]);
  });

  // These kinds bend instead of failing: OfflinePay 'x' becomes 0, and a null counts as not sent,
  // so TotalSurcharge stays '0'.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['text takes a number', { Brokerage: 12.5 }, 'Brokerage', '12.5'],
    ['text takes a flag', { OrderType: true }, 'OrderType', 'true'],
    ['integer from text', { OfflinePay: '1' }, 'OfflinePay', 1],
    ['integer from a text that is none', { OfflinePay: 'x' }, 'OfflinePay', 0],
    ['as sent keeps its type', { IsComplaints: 1 }, 'IsComplaints', 1],
    ['null keeps the default', { TotalSurcharge: null }, 'TotalSurcharge', '0'],
  ])('%s', (_n, json, key, want) => {
    expect((OrderDetailModel.fromJson(json) as unknown as Record<string, unknown>)[key]).toEqual(want);
  });

  // Strictness belongs to the field: the text '3' fails for OrderStatus, while OfflinePay accepts
  // the text '1'. A fault inside a list fails the whole order too, as the cargo line's
  // InstallCount shows.
  it.each<[string, Record<string, unknown>]>([
    ['status as a text', { OrderStatus: '3' }],
    ['status with a fraction', { OrderStatus: 3.5 }],
    ['a text-only field as a number', { SignName: 5 }],
    ['a flag as a text', { IsNeedInstall: 'true' }],
    ['a button that is no object', { OutButtonList: ['x'] }],
    ['a cargo line with a count as text', { OrderCargoDetailList: [{ InstallCount: '1' }] }],
    ['trace information that is a list', { TraceInfo: [] }],
  ])('fails on %s', (_n, json) => {
    expect(() => OrderDetailModel.fromJson(json)).toThrow();
  });
});

describe('the order record at its edges', () => {
  // A fraction is not rounded: OfflinePay 1.5 falls to 0. Defaults differ between amounts, with
  // TotalCarriage empty and CarrierCarriage '0', so code that reads them must expect both.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['an offline flag sent as the number 1', { OfflinePay: 1 }, 'OfflinePay', 1],
    ['an offline flag with a fraction', { OfflinePay: 1.5 }, 'OfflinePay', 0],
    ['a total sent as a number', { TotalCarriage: 120 }, 'TotalCarriage', '120'],
    ['a total not sent', {}, 'TotalCarriage', ''],
    ['a freight not sent', {}, 'CarrierCarriage', '0'],
    ["the signer's phone sent as a number", { SignMobile: 13800000001 }, 'SignMobile', '13800000001'],
    ['an arrival marker sent as 1 stays 1', { IsArriveLine: 1 }, 'IsArriveLine', 1],
  ])('%s', (_n, json, key, want) => {
    expect((OrderDetailModel.fromJson(json) as unknown as Record<string, unknown>)[key]).toEqual(want);
  });

  it("fails on the consignee's phone sent as a number", () => {
    // The same kind of number that SignMobile turns into text is refused here, so the two phone
    // fields are not interchangeable.
    expect(() => OrderDetailModel.fromJson({ ConsigneeTel: 13800000001 })).toThrow();
  });

  it('a button without its flag and event reads false and empty; the map form keeps a missing list as an empty one', () => {
    const r = OrderDetailModel.fromJson({ OrderStatus: 3, OfflinePay: '1', OutButtonList: [{ ButtonName: '去支付' }] });
    expect([r.OutButtonList[0].HighLight, r.OutButtonList[0].AppButtonEvent]).toEqual([false, '']);
    // The map form carries the values after reading, not as sent: OfflinePay came as the text '1'
    // and leaves as the number 1.
    const map = r.toJson() as Record<string, unknown>;
    expect([map.MoreButtonList, map.OrderStatus, map.OfflinePay]).toEqual([[], 3, 1]);
  });
});
