/*
 * Pins down the places where writing or reading departs from the usual pattern. Some writers put
 * nested entities into the map as the objects themselves, the appeal order takes its receipt list
 * without converting the elements, and feeItemRequestMap alters negative deductions before they
 * are sent. Each test reads its records from literal JSON and then compares the written map, by
 * identity where sharing matters and by content elsewhere.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert, jsonConvert } from '../generated/json/base/json_convert_content';
import { listOf } from '../../platform/entity/field_table';
import { feeItemRequestMap } from './converter_exceptions';
import { OrderDetailsModelEntity } from './order_details_model_entity';
import { OrderListItemEntity } from './order_list_item_entity';
import { ComplaintEntity } from './complaint_entity';
import { OfflinePayOnlinePayDetail } from './offline_pay_entity';
import { AppealOrderEntity } from './appeal_order_entity';
import { FreightDetailModelDetailModelList } from './freight_detail_model_entity';
import { ChangeBidUpdateDetailModelShipperOfferInfo } from './change_bid_update_detail_model_entity';
import { FlexibleAgentModelEntity } from './flexible_agent_model_entity';
import { BulkPushDriverEntity } from './bulk_push_driver_entity';
import { UpLoadFileModelEntity } from './up_load_file_model_entity';

describe('writers that keep nested entities', () => {
  // Shared input for the tests of this block, which only read it. It leaves out some records, such
  // as driverLocationInfo, and gives totalOrder as text, so null output and conversion can both be
  // observed.
  const detailJson = {
    orderNumber: 'D1',
    openState: 2,
    basicInfo: { cargoSourceName: '钢材', weight: 30 },
    flexibleAgentInfo: { flexibleAgentName: '王经纪', flexibleAgentPhone: '13800000000' },
    takeDriverInfo: { realName: '李四' },
    customField: [{ field: '批次', required: 1, fieldValue: 'A' }],
    bulkPushDriver: [{ driverCode: 'DR1', realName: '张三', totalOrder: '7' }],
    premiumInfo: [{ policyType: 30 }],
    insureInfo: { any: ['thing'] },
  };

  it('puts the entities themselves under the kept keys and maps under the others', () => {
    const order = OrderDetailsModelEntity.fromJson(detailJson);
    const map = order.toJson();
    // toBe demands the very same object. Editing this entry of the map therefore edits the order
    // as well, which a caller must know before changing the map.
    expect(map.flexibleAgentInfo).toBe(order.flexibleAgentInfo);
    expect(FlexibleAgentModelEntity.is(map.flexibleAgentInfo)).toBe(true);
    expect(map.takeDriverInfo).toBe(order.takeDriverInfo);
    // A kept key without a value is still written, as null.
    expect(map.driverLocationInfo).toBeNull();
    expect(map.informationAgentInfo).toBeNull();
    expect(map.customField).toBe(order.customField);
    expect(map.bulkPushDriver).toBe(order.bulkPushDriver);
    expect(map.premiumInfo).toBe(order.premiumInfo);
    // records not on the list still go out as plain maps
    expect(map.basicInfo).toMatchObject({ cargoSourceName: '钢材', weight: 30 });
    // A content match alone would also accept an entity, so the prototype check is what separates
    // a plain map from a kept record.
    expect(Object.getPrototypeOf(map.basicInfo)).toBe(Object.prototype);
    expect(map.finalPriceInfo).toBeNull();
    expect(map.insureInfo).toEqual({ any: ['thing'] });
  });

  it('leaves openState out and keeps the other 42 keys in table order', () => {
    const order = OrderDetailsModelEntity.fromJson(detailJson);
    // Confirms that the reader did take the value, so its absence below is the writer's doing.
    expect(order.openState).toBe(2);
    const keys = Object.keys(order.toJson());
    expect(keys).toHaveLength(42);
    expect(keys).not.toContain('openState');
    // The expected order is derived from the field table, so moving a field there needs no change
    // here, while a field added to the writer still breaks the count of 42.
    const tableKeys = OrderDetailsModelEntity.fields.map((x) => x.key).filter((k) => k !== 'openState');
    expect(keys).toEqual(tableKeys);
  });

  it('encodes the kept entities as their own maps in JSON text', () => {
    // JSON.stringify calls toJson on every entity it meets, so records kept as objects in the map
    // still end up as maps in the text.
    const text = JSON.stringify(OrderDetailsModelEntity.fromJson(detailJson).toJson());
    const back = JSON.parse(text) as Record<string, unknown>;
    expect(back.flexibleAgentInfo).toEqual({ flexibleAgentName: '王经纪', flexibleAgentPhone: '13800000000', flexibleAgentLogo: null });
    // The nested conversion has already happened: totalOrder went in as '7' and comes out as 7,
    // and the keys not supplied are null.
    expect(back.bulkPushDriver).toEqual([
      { carLength: null, carNumber: null, carType: null, driverCode: 'DR1', logo: null, phone: null, realName: '张三', totalOrder: 7 },
    ]);
  });

  // Rows hold functions, so each record is built inside its own test and a reader that throws
  // fails that case alone.
  it.each([
    ['OrderListItemEntity', () => OrderListItemEntity.fromJson({ bulkPushDriver: [{ driverCode: 'X' }] }), 'bulkPushDriver'],
    ['ComplaintEntity', () => ComplaintEntity.fromJson({ fileList: [{ url: 'u' }] }), 'fileList'],
    ['OfflinePayOnlinePayDetail', () => OfflinePayOnlinePayDetail.fromJson({ credentialPic: [{ url: 'u' }] }), 'credentialPic'],
  ] as const)('%s writes its entity list as the list itself', (_, make, key) => {
    const e = make() as unknown as Record<string, unknown> & { toJson(): Record<string, unknown> };
    const map = e.toJson();
    expect(map[key]).toBe(e[key]);
    const first = (map[key] as unknown[])[0];
    // The three lists hold one of two entity classes, hence the either-or. A plain map would
    // satisfy neither check.
    expect(BulkPushDriverEntity.is(first) || UpLoadFileModelEntity.is(first)).toBe(true);
  });

  it('reads its own writer map back to an equal order', () => {
    const order = OrderDetailsModelEntity.fromJson(detailJson);
    // The map handed back contains entities, not just plain objects, so this also shows that the
    // reader accepts them as nested input.
    const again = OrderDetailsModelEntity.fromJson(order.toJson());
    expect(again.toJson()).toEqual(order.toJson());
    // openState was 2 in the first order, but the writer omits it, so a copy made this way does
    // not know it.
    expect(again.openState).toBeNull();
  });
});

describe('the appeal order receipt list', () => {
  it('is taken as it arrives, null elements included, and written back unchanged', () => {
    // The elements are a number, a text and a null, which no single element type would let through
    // unchanged.
    const order = AppealOrderEntity.fromJson({ orderReceiptModelList: [1, 'a', null], orderNumber: 'A1' });
    expect(order.orderReceiptModelList).toEqual([1, 'a', null]);
    expect(order.toJson().orderReceiptModelList).toEqual([1, 'a', null]);
    expect(order.orderNumber).toBe('A1');
  });

  it.each([
    ['missing', {}],
    ['null', { orderReceiptModelList: null }],
  ])('keeps its empty list when %s', (_, json) => {
    // Null counts as missing here, so code using the list can loop over it without a null test.
    expect(AppealOrderEntity.fromJson(json).orderReceiptModelList).toEqual([]);
  });

  // The elements of the receipt list are free, but the value itself must still be an array. The
  // error list is stricter and requires each element to be an object.
  it.each([
    ['a receipt list that is no array', { orderReceiptModelList: { a: 1 } }],
    ['an error record that is no object', { orderErrorDetailModelList: [1] }],
    ['an error list that is no array', { orderErrorDetailModelList: 'x' }],
  ])('stops the reader on %s; through the registry the order is null', (_, json) => {
    expect(() => AppealOrderEntity.fromJson(json)).toThrow(TypeError);
    expect(jsonConvert.convert(AppealOrderEntity, json)).toBeNull();
  });

  it('reads the filed appeal and the other fields as usual', () => {
    // Besides the strict lists, the input mixes in values that need converting: a text in
    // appealType, a text error code and the number 1 for a flag.
    const order = AppealOrderEntity.fromJson({
      orderErrorApplyModel: { state: 2, appealType: [1, '2'], remark: '说明' },
      orderErrorDetailModelList: [{ errorText: '轨迹异常', errorType: '3' }],
      addressError: 1,
      line: { from: 'a' },
    });
    expect(order.orderErrorApplyModel?.state).toBe(2);
    expect(order.orderErrorApplyModel?.appealType).toEqual([1, 2]);
    expect(order.orderErrorDetailModelList[0].errorType).toBe(3);
    // mktime was not supplied, and its default is an empty text, not null.
    expect(order.orderErrorDetailModelList[0].mktime).toBe('');
    expect(order.addressError).toBe(true);
    expect(order.toJson().line).toEqual({ from: 'a' });
  });

  it('fails a list result whose element has a bad receipt list', () => {
    // One bad order fails the complete list result, and the error reaches the caller instead of
    // becoming null as it does through convert.
    expect(() => JsonConvert.fromJsonAsT(listOf(AppealOrderEntity), [{ orderReceiptModelList: 'x' }])).toThrow(TypeError);
  });
});

describe('fee items in change requests', () => {
  // Fee items come as two classes, one from the freight detail and one from the bid change. Both
  // are tried, since feeItemRequestMap has to treat them alike.
  const freight = (json: Record<string, unknown>) => FreightDetailModelDetailModelList.fromJson(json);
  const offer = (json: Record<string, unknown>) => ChangeBidUpdateDetailModelShipperOfferInfo.fromJson(json);

  // A type 61 item below zero is sent with its sign removed: -200 becomes freightMoney 200, and
  // computedValue repeats the 200 next to computedMode '1'. A missing amount takes the same path
  // and is sent as 0. The type may arrive as the text '61', because the reader converts it first.
  it.each([
    ['freight deduction of -200', freight({ freightType: 61, freightMoney: -200 }), { freightMoney: 200, computedMode: '1', computedValue: 200 }],
    ['bid deduction of -80', offer({ freightType: 61, freightMoney: -80 }), { freightMoney: 80, computedMode: '1', computedValue: 80 }],
    ['deduction without amount', offer({ freightType: '61' }), { freightMoney: 0, computedMode: '1', computedValue: 0 }],
  ])('sends a %s positive and marked as computed', (_, item, extra) => {
    const map = feeItemRequestMap(item);
    expect(map).toMatchObject(extra);
    // the writer's own keys keep their places; the two marks follow them
    expect(Object.keys(map).slice(-2)).toEqual(['computedMode', 'computedValue']);
  });

  // Both conditions are needed for the change. Type 61 with 150 is already positive, and -200 of
  // type 3 is no deduction, so each goes out untouched with its sign.
  it.each([
    ['a positive deduction', freight({ freightType: 61, freightMoney: 150 }), 150],
    ['another kind below zero', freight({ freightType: 3, freightMoney: -200 }), -200],
    ['a bid item of another kind', offer({ freightType: 2, freightMoney: -1 }), -1],
  ])('sends %s as the writer gives it', (_, item, money) => {
    const map = feeItemRequestMap(item);
    // Comparing with the complete writer map shows that nothing was added or altered, not just
    // that the amount is the same.
    expect(map).toEqual(item.toJson());
    expect(map.freightMoney).toBe(money);
    expect(map).not.toHaveProperty('computedMode');
  });
});
