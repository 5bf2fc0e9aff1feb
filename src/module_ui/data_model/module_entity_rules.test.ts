/*
 * Pins down how loosely typed JSON becomes entity fields, and what the small display and
 * permission functions make of those fields. A typical case builds an entity with fromJson, then
 * compares a field, its toJson output or a function's result with a fixed value. The first group
 * covers defaults, missing keys and values of the wrong kind; the second covers texts, badges,
 * tabs and conditions that pages rely on. Cases share only the constant NOW and hand the current
 * time to the function, so neither the clock nor the run order affects them.
 */
import { describe, expect, it } from 'vitest';
import { freightTypeLabel, DriverOfferListModelFreightDetail } from './driver_offer_list_model_entity';
import { waitTakeBadge, OrderMainListCountModelEntity } from './order_main_list_count_model_entity';
import { riskLevelTag } from './order_track_monitor_log_model_entity';
import { DriverLocationInfoEntity, destinationDistanceText, drivingBarFraction, locationAgeText } from './driver_location_info_entity';
import { PerformanceBondModelEntity, hasBond, offersReturnToDriver } from './performance_bond_model_entity';
import { OfflinePaymentCredentialEntity, blocksFreightEditing, offlinePayButtonText } from './offline_payment_credential_entity';
import { insuranceMoneyPresets, InsuranceMoneyModelEntity } from './insurance_money_model_entity';
import { FindingSourceModelDynamicAreaDTO, diagnosisButtonText, dynamicTickerLines, priceTagText } from './finding_source_model_entity';
import { DistanceReslutModelEntity, splitCoordinate } from './distance_reslut_model_entity';
import { CustomFieldEntity, missingCustomFieldsMessage } from './customize_field_model_entity';
import { ReceivedEvaluationPageEntity, reviewGradeText } from './received_evaluation_page_entity';
import { ratingOfStarCount } from './evaluate_detail_entity';
import { ButtonPermissionModelEntity, hasButtonPermission, invoiceHubTabs } from './button_permission_model_entity';
import { NearbyEmptyCarListModelDriverInfo, NearbyEmptyCarListModelEntity } from './nearby_empty_car_list_model_entity';
import { DriverSubscribeListDTOListEntity } from './driver_subscribe_list_dto_list_entity';
import { OrderTrackDetailModelEntity } from './order_track_detail_model_entity';
import { CargoSourceListModelEntity } from './cargo_source_list_model_entity';
import { XsOpenPersonAccountStateEntity } from './xs_open_person_account_state_entity';
import { EvaluateTemplateModelEntity } from './evaluate_template_model_entity';
import { CargoSourceOfferRecommendEntity } from './cargo_source_offer_recommend_entity';
import { FindingSourceModelEntity } from './finding_source_model_entity';
import { splitButtonActions, buttonAction } from './button_action';
import { DriverOfferTopInfoEntity } from './driver_offer_top_info_entity';
import { EvaluateTemplateBeanTemplateContent } from './evaluate_template_bean_entity';

/**
 * A whole number of seconds, so the case that sends seconds loses nothing in its division by 1000.
 */
const NOW = 1_700_000_000_000;

describe('entity defaults and edge readings', () => {
  it('a fresh evaluation form model', () => {
    const e = EvaluateTemplateModelEntity.create();
    expect(e.score).toBe(5);
    // Picked lists start empty but offered lists start as null: "nothing picked yet" and "no
    // labels received" stay distinct.
    expect([e.oneSelectedStarList, e.fiveSelectedStarList, e.oneStarList]).toEqual([[], [], null]);
  });

  it('nearby empty car: empty object, destinations of the wrong kind, familiar-car flags', () => {
    // Absent keys are still written, each as null, so the output has the same shape whatever
    // arrived.
    expect(NearbyEmptyCarListModelEntity.fromJson({}).toJson()).toEqual({
      driverInfo: null,
      carInfo: null,
      emptyCarInfo: null,
      emptyCarRemarkInfo: null,
      emptyCarDestinationAddress: null,
    });
    // A list holding an entry of the wrong kind loses that entry and stays a list; it does not
    // become null.
    expect(NearbyEmptyCarListModelEntity.fromJson({ emptyCarDestinationAddress: ['x'] }).emptyCarDestinationAddress).toEqual([]);
    const fam = (v: unknown) => NearbyEmptyCarListModelDriverInfo.fromJson({ familiarCar: v }).familiarCar;
    // A flag is true for 1, "1" and "true". Other text such as "yes" reads as false, not as null.
    expect([1, '1', 'true', 0, 'yes'].map(fam)).toEqual([true, true, true, false, false]);
  });

  it('a subscribed line with two keys writes all seven', () => {
    const m = DriverSubscribeListDTOListEntity.fromJson({ fromCity: 'A', toCity: 'B' }).toJson();
    // Two keys are given and five are filled with null, which makes seven. A field added to the
    // entity changes both counts.
    expect(Object.keys(m)).toHaveLength(7);
    expect(Object.values(m).filter((v) => v === null)).toHaveLength(5);
  });

  it('track head writes an absent log as null and an empty one as empty', () => {
    expect(OrderTrackDetailModelEntity.fromJson({}).toJson().logList).toBeNull();
    expect(OrderTrackDetailModelEntity.fromJson({ logList: [] }).toJson().logList).toEqual([]);
    // An integer field turns a text of digits into a number, so later time arithmetic does not
    // work on text.
    expect(DriverLocationInfoEntity.fromJson({ locationTime: '1700000000000' }).locationTime).toBe(1700000000000);
  });

  it('fixed starting values of counters and account state', () => {
    // toEqual compares the whole object, so a new counter or a changed default has to be entered
    // here too.
    expect(CargoSourceListModelEntity.fromJson({}).toJson()).toEqual({ offerNum: 0, hasUnReadOffer: 0, transportRecommendNum: 0 });
    expect(XsOpenPersonAccountStateEntity.fromJson({}).toJson()).toEqual({ state: 0, adminFlag: false, cusType: 0, phone: '' });
  });

  it('untyped keys keep their JSON kind both ways', () => {
    const a = CargoSourceOfferRecommendEntity.fromJson({ distance: '12.5', carLength: 12.5 });
    // The text "12.5" and the number 12.5 must stay different kinds. toMatchObject is used because
    // toJson writes the entity's other keys as well.
    expect(a.toJson()).toMatchObject({ distance: '12.5', carLength: 12.5 });
    expect(FindingSourceModelEntity.fromJson({ carNumber: 7 }).toJson().carNumber).toBe(7);
    // The opposite of an untyped key: this distance is a text field, so the number 12345 is
    // converted.
    expect(DistanceReslutModelEntity.fromJson({ distance: 12345 }).distance).toBe('12345');
  });

  it('a permission list of numbers grants their texts; a text gives an empty list', () => {
    // The number 10101 is held as "10101", which is why a lookup by text finds it.
    expect(hasButtonPermission(ButtonPermissionModelEntity.fromJson({ buttonPermission: [10101] }), '10101')).toBe(true);
    // A bare text is not split or wrapped into a list, so it grants nothing.
    expect(ButtonPermissionModelEntity.fromJson({ buttonPermission: '10101' }).buttonPermission).toEqual([]);
    expect(hasButtonPermission(null, '10101')).toBe(false);
  });

  // Each row passes a function, so the reading runs inside its own test and a throw fails that row
  // alone.
  it.each<[string, () => unknown, string[]]>([
    ['wanted vehicle types', () => DriverOfferTopInfoEntity.fromJson({ carType: ['厢式', null, '平板'] }).carType, ['厢式', '平板']],
    ['granted codes', () => ButtonPermissionModelEntity.fromJson({ buttonPermission: ['10101', null] }).buttonPermission, ['10101']],
    ['template labels', () => EvaluateTemplateBeanTemplateContent.fromJson({ oneStarList: [null, '态度差', 5] }).oneStarList, ['态度差', '5']],
  ])('a null in a list of %s is no text: never the text "null"', (_n, read, held) => {
    expect(read()).toEqual(held);
  });
});

describe('page rules carried by the entities', () => {
  // Kind 0 gives null while the unknown kind 99 gives empty text, so callers can tell the two
  // apart.
  it.each([
    [3, '到付: '],
    ['3', '到付: '],
    [8, '自定义款: '],
    [0, null],
    [99, ''],
  ])('fee kind %j is labelled %j', (t, label) => {
    expect(freightTypeLabel(t)).toBe(label);
  });

  it('a fee item read from the text 3 is labelled 到付', () => {
    const d = DriverOfferListModelFreightDetail.fromJson({ freightType: '3' });
    expect(freightTypeLabel(d.freightType)).toBe('到付: ');
    // Passing false drops the space after the colon.
    expect(freightTypeLabel(d.freightType, false)).toBe('到付:');
  });

  // Both counts are added before the cap: 60 + 45 = 105 shows "99+", while exactly 99 is still
  // written out. With no counts the result is null, not "0".
  it.each([
    [{ waitTakeNormalNum: 60, waitTakeBulkNum: 45 }, '99+'],
    [{ waitTakeNormalNum: 99 }, '99'],
    [{}, null],
    // a negative count is no count: it takes nothing off the other
    [{ waitTakeNormalNum: -5, waitTakeBulkNum: 10 }, '10'],
    [{ waitTakeNormalNum: 3, waitTakeBulkNum: -9 }, '3'],
  ])('order centre badge of %j', (json, badge) => {
    expect(waitTakeBadge(OrderMainListCountModelEntity.fromJson(json))).toBe(badge);
  });

  // Only 10 and 20 have tags of their own here; the in-between 15 and a missing level both come
  // out red.
  it.each([
    [10, 'grey'],
    [20, 'orange'],
    [15, 'red'],
    [null, 'red'],
  ] as const)('risk level %j is %s', (lvl, tag) => {
    expect(riskLevelTag(lvl)).toBe(tag);
  });

  // Subtracting the age from 10^12 gives times just below that number, which must still be taken
  // as milliseconds. The last row lies 1 ms past two days and reads as two whole days.
  it.each([
    [500, ''],
    [5_000, '刚刚'],
    [10 * 60_000, '10分钟前'],
    [3 * 3_600_000, '3小时前'],
    [2 * 86_400_000 + 1, '2天前'],
  ])('a position %i ms old reads %j', (age, text) => {
    expect(locationAgeText(1_000_000_000_000 - age, 1_000_000_000_000)).toBe(text);
  });

  // A time of 0 must give no text, not an age counted from 1970. Seconds and milliseconds are both
  // accepted and lead to the same kind of text.
  it.each([
    ['0, a record without its time', 0, ''],
    ['a text of digits', String(NOW - 10 * 60_000), '10分钟前'],
    ['whole seconds', Math.floor((NOW - 3 * 3_600_000) / 1000), '3小时前'],
    ['a time that does not read', Number.NaN, ''],
  ])('a position time sent as %s', (_, time, text) => {
    expect(locationAgeText(time, NOW)).toBe(text);
  });

  it('route bar and distance line', () => {
    // A proportion above 1 is capped, so the bar cannot run past its end.
    expect(drivingBarFraction(DriverLocationInfoEntity.fromJson({ drivingProportion: 1.4 }))).toBe(1);
    expect(destinationDistanceText(null, 3)).toBe('距目的地0公里');
    // The second argument picks the wording: 2 measures from the origin, 3 to the destination.
    expect(destinationDistanceText(DriverLocationInfoEntity.fromJson({ destinationDistance: '12' }), 2)).toBe('距始发地12公里');
    expect(destinationDistanceText(DriverLocationInfoEntity.fromJson({ destinationDistance: ' ' }), 3)).toBe('距目的地0公里');
    // a distance that reads as no distance says none, never the word or the sign it came with
    for (const d of ['null', '-3', 'NaN', 'Infinity', '12km']) expect(destinationDistanceText(DriverLocationInfoEntity.fromJson({ destinationDistance: d }), 3)).toBe('距目的地0公里');
    // Surrounding spaces are dropped and the decimal part is kept, whereas a text of spaces alone
    // counts as 0.
    expect(destinationDistanceText(DriverLocationInfoEntity.fromJson({ destinationDistance: ' 8.5 ' }), 3)).toBe('距目的地8.5公里');
  });

  // Without a refund, type decides between the first two rows, as both have payState 12. The last
  // two rows keep the bond the same and vary the refund, which can withdraw the offer.
  it.each([
    [{ type: 2, payState: 12 }, null, true],
    [{ type: 1, payState: 12 }, null, false],
    [{ type: 2, payState: 12 }, { applyFreightType: 2, applyState: 13 }, true],
    [{ type: 2, payState: 12 }, { applyFreightType: 1, applyState: 12 }, false],
  ])('bond %j with refund %j offers 退回司机: %s', (bond, refund, offered) => {
    expect(offersReturnToDriver(PerformanceBondModelEntity.fromJson(bond), refund)).toBe(offered);
  });

  it('bond presence and offline payment state', () => {
    // An amount of 0 counts as no bond, though the field is present.
    expect(hasBond(PerformanceBondModelEntity.fromJson({ performanceBondAmount: 0 }))).toBe(false);
    expect(hasBond(PerformanceBondModelEntity.fromJson({ performanceBondAmount: '50' }))).toBe(true);
    const c2 = OfflinePaymentCredentialEntity.fromJson({ status: 2 });
    // Status 2 blocks freight editing even though its button still reads "线下支付"; the text alone
    // does not tell whether editing is open.
    expect([offlinePayButtonText(c2), blocksFreightEditing(c2)]).toEqual(['线下支付', true]);
    expect(offlinePayButtonText(OfflinePaymentCredentialEntity.fromJson({ status: 1 }))).toBe('已线下支付');
  });

  it('protection presets survive their own writer and reader', () => {
    const presets = insuranceMoneyPresets();
    // editAble is null because insuranceMoneyPresets does not set it, unlike isSelect, which it
    // sets to false.
    expect(presets.map((p) => [p.defaultMoney, p.modelId, p.insuranceType, p.editAble])).toEqual([
      ['1000000', 1, 1, null],
      ['2000000', 2, 1, null],
      ['3000000', 3, 1, null],
    ]);
    // Goes through real JSON text, so a field that the writer or reader dropped or changed would
    // show up as a difference.
    expect(InsuranceMoneyModelEntity.fromJson(JSON.parse(JSON.stringify(presets[1]))).toJson()).toEqual(presets[1].toJson());
  });

  it('home row: diagnosis buttons, ticker order, price tag', () => {
    expect([diagnosisButtonText('checkOverTime'), diagnosisButtonText('checkLowOffer'), diagnosisButtonText('other'), diagnosisButtonText(null)]).toEqual([
      '去调整',
      '去加价',
      '去填写',
      '去填写',
    ]);
    // The push count comes first in the input but last in the result: the function fixes the
    // order, not the JSON. The view count of 0 adds no line.
    expect(dynamicTickerLines(FindingSourceModelDynamicAreaDTO.fromJson({ transportNum: 3, offerDriverNum: 2, viewDriverNum: 0 }))).toEqual([
      '已有2名司机进行了报价',
      '已累计推给司机3次',
    ]);
    expect([priceTagText(11), priceTagText('11'), priceTagText(10)]).toEqual(['议价', '议价', '一口价']);
  });

  // Exactly two parts are required, longitude first, and both stay text. One part or three gives
  // null instead of a partial position.
  it.each([
    ['120.1,30.2', { lng: '120.1', lat: '30.2' }],
    ['120.1', null],
    ['1,2,3', null],
    [null, null],
  ])('coordinate %j', (text, out) => {
    expect(splitCoordinate(text)).toEqual(out);
  });

  it('required custom fields left empty block publishing', () => {
    const fields = [
      CustomFieldEntity.fromJson({ field: '批次', required: '1', fieldValue: '' }),
      CustomFieldEntity.fromJson({ field: '仓位', required: 1 }),
      CustomFieldEntity.fromJson({ field: '备注', required: 0 }),
      CustomFieldEntity.fromJson({ field: '柜号', required: 1, fieldValue: 'A1' }),
    ];
    // Empty text and an absent value both count as missing, and required may be "1" or 1. The
    // names are joined without a separator.
    expect(missingCustomFieldsMessage(fields)).toBe('请填写自定义字段:批次仓位');
    // The slice leaves an optional empty field and a required filled one, so nothing blocks
    // publishing and the message is null.
    expect(missingCustomFieldsMessage(fields.slice(2))).toBeNull();
  });

  // An entry without a star count does not settle the grade. For 5 and 1 the grade is not an
  // average, since 3 would read "中评". An empty list reads "好评".
  it.each([
    [[{ starCount: 2 }], '差评'],
    [[{}, { starCount: 3 }], '中评'],
    [[{ starCount: 5 }, { starCount: 1 }], '好评'],
    [[], '好评'],
  ])('review grade of %j', (list, text) => {
    expect(reviewGradeText(ReceivedEvaluationPageEntity.fromJson({ evaluateDetailList: list }))).toBe(text);
  });

  // Text that is no number, including empty text, rates as bad and not as good or unknown.
  it.each([
    ['4', 'good'],
    ['3', 'medium'],
    ['2', 'bad'],
    ['x', 'bad'],
    ['', 'bad'],
  ] as const)('star count %j rates %s', (s, r) => {
    expect(ratingOfStarCount(s)).toBe(r);
  });

  it('invoice hub tabs keep their order', () => {
    // Three granted codes give two tabs, so a repeated code does not add its tab twice.
    expect(invoiceHubTabs(ButtonPermissionModelEntity.fromJson({ buttonPermission: ['14103', '14101', '14101'] }))).toEqual(['申请开票', '已开发票']);
  });

  it('buttons of kind 2 go only to the 更多 menu', () => {
    const noop = () => {};
    // A button made without a kind stays in the row, and the buttons moved to the menu keep their
    // relative order.
    const { row, more } = splitButtonActions([buttonAction('取消订单', noop, 2), buttonAction('查看', noop), buttonAction('取消货源', noop, 2)]);
    expect(row.map((b) => b.label)).toEqual(['查看']);
    expect(more.map((b) => b.label)).toEqual(['取消订单', '取消货源']);
  });
});
