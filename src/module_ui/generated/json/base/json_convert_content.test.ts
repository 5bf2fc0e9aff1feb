import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logger, type LogRecord } from '../../../../platform/logger';
import { JsonConvert, jsonConvert } from './json_convert_content';
import { defineEntity, f, listOf, T, type TypeToken } from '../../../../platform/entity/field_table';
import { parseJsonKeepingBigInts } from '../../../../platform/json/json_text';
import { EvaluateDetailEntity } from '../../../data_model/evaluate_detail_entity';
import { ReceivedEvaluationPageEntity } from '../../../data_model/received_evaluation_page_entity';
import { DriverOfferListModelEntity } from '../../../data_model/driver_offer_list_model_entity';
import { DriverOfferTopInfoEntity } from '../../../data_model/driver_offer_top_info_entity';
import { PerformanceBondModelEntity } from '../../../data_model/performance_bond_model_entity';
import { AppealOrderErrorApplyModelEntity } from '../../../data_model/appeal_order_error_apply_model_entity';
import { UserEvaluationSummaryEntity, summaryFromPageParams } from '../../../data_model/user_evaluation_summary_entity';
import { CustomFieldEntity, CustomizeFieldModelEntity } from '../../../data_model/customize_field_model_entity';
import { AddressOrResultBeanEntity } from '../../../data_model/address_or_result_bean_entity';
import { InvoiceCompanyInfoEntity } from '../../../data_model/invoice_company_info_entity';

let logs: LogRecord[] = [];
let restore: () => void = () => {};
beforeEach(() => {
  logs = [];
  logger.level = 'debug';
  restore = logger.capture((r) => logs.push(r));
});
afterEach(() => restore());
const asTLines = () => logs.filter((l) => l.message.startsWith('asT<')).length;

describe('lists', () => {
  it('convertListNotNull of a registered entity given a map is empty, logged once', () => {
    expect(jsonConvert.convertListNotNull(EvaluateDetailEntity, { a: 1 })).toEqual([]);
    expect(asTLines()).toBe(1);
  });
});

describe('nested entities and strict lists through the registry', () => {
  it('reads nested entities and strict lists of entities', () => {
    const e = EvaluateDetailEntity.fromJson({
      modifyCount: '2',
      beEvaluateObjectList: [{ evaluateObject: 'driver', starContentList: [{ evaluatePoint: 'p', starCount: 4, labelList: ['ok'] }] }],
      orderInfo: { orderNumber: 'N1', cargoName: 3 },
    });
    expect(e.modifyCount).toBe(2);
    expect(e.beEvaluateObjectList[0].starContentList[0].starCount).toBe('4');
    expect(e.orderInfo?.orderNumber).toBe('N1');
    expect(e.orderInfo?.cargoName).toBe('3');
    expect(e.orderInfo?.shipperName).toBe('');
  });

  it('a null label deep inside strict lists makes the whole detail unreadable', () => {
    const json = { beEvaluateObjectList: [{ starContentList: [{ labelList: [null] }] }] };
    expect(() => EvaluateDetailEntity.fromJson(json)).toThrow(TypeError);
    logs = [];
    expect(jsonConvert.convert(EvaluateDetailEntity, json)).toBeNull();
    // each level that converts an element logs its own failure
    expect(logs.at(-1)?.message).toMatch(/^asT<EvaluateDetailEntity> /);
  });

  it('a strict failure inside a tolerant list empties only that list', () => {
    const e = ReceivedEvaluationPageEntity.fromJson({ orderNumber: 'A', evaluateDetailList: [{ labelList: [null] }] });
    expect(e.orderNumber).toBe('A');
    expect(e.evaluateDetailList).toEqual([]);
    expect(ReceivedEvaluationPageEntity.fromJson({ evaluateDetailList: 'x' }).evaluateDetailList).toEqual([]);
    expect(ReceivedEvaluationPageEntity.fromJson({}).evaluateDetailList).toBeNull();
  });

  it('a nested entity given a text or a number keeps the default', () => {
    expect(EvaluateDetailEntity.fromJson({ orderInfo: 'x' }).orderInfo).toBeNull();
    expect(EvaluateDetailEntity.fromJson({ orderInfo: 5 }).orderInfo).toBeNull();
  });

  it('an offer whose fee items hold null is unreadable; missing items read as empty', () => {
    expect(() => DriverOfferListModelEntity.fromJson({ freightDetail: [null] })).toThrow(TypeError);
    expect(DriverOfferListModelEntity.fromJson({}).freightDetail).toEqual([]);
  });

  it('an appeal reads whatever the kind of its handling time, and a null among its lists is no value', () => {
    expect(AppealOrderErrorApplyModelEntity.fromJson({ handlerTime: 12 }).handlerTime).toBe('12');
    expect(AppealOrderErrorApplyModelEntity.fromJson({ appealType: [1, null], fileArr: ['a.jpg', null] })).toMatchObject({ appealType: [], fileArr: ['a.jpg'] });
    expect(AppealOrderErrorApplyModelEntity.fromJson({ handlerTime: '2024', appealType: ['3'] })).toMatchObject({ handlerTime: '2024', appealType: [3] });
  });

  it('the parent order appeal keeps an appeal whose handling time is a number', () => {
    const AppealOrderEntity = JsonConvert.registeredEntities().get('AppealOrderEntity')!;
    const parent = AppealOrderEntity.fromJson({ orderNumber: 'N', orderErrorApplyModel: { handlerTime: 5, state: 0 } }) as Record<string, unknown>;
    expect(parent.orderNumber).toBe('N');
    expect(parent.orderErrorApplyModel).toMatchObject({ handlerTime: '5', state: 0 });
  });
});

describe('writer', () => {
  it('writes every key in table order, nulls included, and leaves out page-side fields', () => {
    const m = DriverOfferListModelEntity.fromJson({}).toJson();
    expect(Object.keys(m)).toHaveLength(24);
    expect(m).not.toHaveProperty('isPriceDetailOpen');
    expect(m.freightDetail).toEqual([]);
    expect(m.offerAmount).toBeNull();
    expect(m.phoneCallState).toBe(1);
    expect(Object.keys(m).slice(0, 3)).toEqual(['id', 'offerAmount', 'serviceAmount']);
  });

  it('leaves out a key marked not written even when set', () => {
    const e = DriverOfferTopInfoEntity.fromJson({ performanceBondDTO: { payState: 1 }, carLength: [9.6, 13] });
    expect(e.performanceBondDTO?.payState).toBe(1);
    expect(e.carLength).toEqual([9.6, 13]);
    const m = e.toJson();
    expect(Object.keys(m)).toHaveLength(9);
    expect(m).not.toHaveProperty('performanceBondDTO');
  });

  it('follows its own order where the writer differs from the reader', () => {
    expect(Object.keys(PerformanceBondModelEntity.fromJson({ payState: 12, type: 2 }).toJson())).toEqual([
      'performanceBondAmount',
      'type',
      'payState',
      'payStateDesc',
      'deadTime',
    ]);
  });

  it('writes nested entities as maps and lists of entities as lists of maps', () => {
    const e = EvaluateDetailEntity.fromJson({ beEvaluateObjectList: [{ evaluateObject: 'd' }], orderInfo: { orderNumber: 'N' } });
    const m = e.toJson();
    expect(Object.keys(m)).toHaveLength(15);
    expect(m.orderInfo).toEqual({ orderNumber: 'N', departureAddress: '', arrivalAddress: '', shipperName: '', driverName: '', cargoName: '' });
    expect(m.beEvaluateObjectList).toEqual([{ evaluateObject: 'd', evaluateObjectStr: '', starContentList: [] }]);
    expect(EvaluateDetailEntity.fromJson({}).toJson().orderInfo).toBeNull();
    // the JSON encoder meets entities inside plain values
    expect(JSON.parse(JSON.stringify({ list: [e.orderInfo] }))).toEqual({ list: [m.orderInfo] });
  });

  it('two classes with one table write the same map', () => {
    const json = { field: 'f', required: '1', fieldValue: 2 };
    expect(CustomFieldEntity.fromJson(json).toJson()).toEqual(CustomizeFieldModelEntity.fromJson(json).toJson());
    expect(Object.keys(CustomFieldEntity.fromJson(json).toJson())).toEqual(['field', 'required', 'fieldValue']);
    expect(CustomFieldEntity.fromJson(json).required).toBe(1);
  });

  it('fails on a required field that was never set, and names it', () => {
    const e = AddressOrResultBeanEntity.fromJson({ telephone: 138, level: 4 });
    expect(e.telephone).toBe(138);
    expect(e.level).toBe('4');
    expect(() => e.levelFourFullPath).toThrow(/levelFourFullPath/);
    expect(() => e.toJson()).toThrow(/levelFourFullPath/);
    e.levelFourFullPath = 'a/b';
    expect(e.toJson().levelFourFullPath).toBe('a/b');
  });

  it('a nullable field with a starting value', () => {
    const e = InvoiceCompanyInfoEntity.fromJson({});
    expect(e.bsMaxDenomination).toBe(0);
    e.bsMaxDenomination = null;
    expect(e.toJson().bsMaxDenomination).toBeNull();
  });

  it('prints Instance of X unless the entity gives its JSON text', () => {
    expect(String(CustomFieldEntity.create())).toBe("Instance of 'CustomFieldEntity'");
  });
});

describe('strict casts (summary and record readers)', () => {
  it.each([
    [{ positiveRate: 98.5 }],
    [{ positiveRate: '98' }],
    [{ tagStatList: 'a' }],
    [{ tagStatList: ['a', 1] }],
  ])('fails on %j', (json) => {
    expect(() => UserEvaluationSummaryEntity.fromJson(json)).toThrow(TypeError);
  });

  it('reads JSON integers and writes all six keys', () => {
    const e = UserEvaluationSummaryEntity.fromJson({ positiveRate: 98 });
    expect(e.positiveRate).toBe(98);
    expect(e.toJson()).toEqual({ positiveRate: 98, totalCount: null, positiveCount: null, neutralCount: null, negativeCount: null, tagStatList: null });
  });

  it('builds the summary card from page parameters', () => {
    const e = summaryFromPageParams({ positiveReviewRatio: 97.5, positiveReviewCount: 10, mediumReviewCount: 2, negativeReviewCount: 1 });
    expect([e.positiveRate, e.totalCount, e.tagStatList]).toEqual([98, 13, null]);
    expect(summaryFromPageParams({ allReviewCount: 40 }).totalCount).toBe(40);
  });

  it.each<[string, Parameters<typeof summaryFromPageParams>[0], number[]]>([
    ['a count below zero', { positiveReviewCount: 5, mediumReviewCount: -3, negativeReviewCount: 1 }, [6, 5, 0, 1]],
    ['a total below zero', { allReviewCount: -2, positiveReviewCount: 4, mediumReviewCount: 1, negativeReviewCount: 0 }, [5, 4, 1, 0]],
  ])('%s is no count: the tabs never read "(-3)"', (_n, params, counts) => {
    const e = summaryFromPageParams(params);
    expect([e.totalCount, e.positiveCount, e.neutralCount, e.negativeCount]).toEqual(counts);
  });
});

describe('fromJsonAsT', () => {
  it.each([
    [T.String, 5, '5'],
    [T.String, true, 'true'],
    [T.String, null, 'null'],
    [T.int, '7', 7],
    [T.bool, '1', true],
    [T.dynamic, { a: 1 }, { a: 1 }],
    [T.Map, { a: 1 }, { a: 1 }],
    [T.Map, 'x', null],
  ] as [TypeToken<unknown>, unknown, unknown][])('%s of %j', (tok, value, out) => {
    expect(JsonConvert.fromJsonAsT(tok, value)).toEqual(out);
  });

  it('reads a list of entities in order, and an empty list as an empty list', () => {
    const two = JsonConvert.fromJsonAsT(listOf(CustomFieldEntity), [{ field: 'a' }, { field: 'b' }]);
    expect(two?.map((x) => x.field)).toEqual(['a', 'b']);
    expect(JsonConvert.fromJsonAsT(listOf(CustomFieldEntity), [])).toEqual([]);
  });

  it('lets the list path fail outward', () => {
    expect(() => JsonConvert.fromJsonAsT(listOf(CustomFieldEntity), [{}, 'x'])).toThrow(TypeError);
    expect(() => JsonConvert.fromJsonAsT(listOf(DriverOfferListModelEntity), [{ freightDetail: 'x' }])).toThrow(TypeError);
  });

  it('answers null with " not found" for a list it cannot place', () => {
    expect(JsonConvert.fromJsonAsT(CustomFieldEntity, [{}])).toBeNull();
    expect(JsonConvert.fromJsonAsT(listOf(listOf(CustomFieldEntity)), [])).toBeNull();
    expect(logs.map((l) => l.message)).toEqual(['CustomFieldEntity not found', 'List<List<CustomFieldEntity>> not found']);
  });

  it('a list type asked for a map is unimplemented; an entity asked for a text is a mismatch', () => {
    expect(JsonConvert.fromJsonAsT(listOf(CustomFieldEntity), { a: 1 })).toBeNull();
    expect(logs[0].message).toMatch(/^asT<List<CustomFieldEntity>> Error: List<CustomFieldEntity> unimplemented/);
    expect(JsonConvert.fromJsonAsT(CustomFieldEntity, 'x')).toBeNull();
    expect(logs[1].message).toMatch(/^asT<CustomFieldEntity> TypeError: /);
  });

  it('returns an entity of the asked class unchanged', () => {
    const e = CustomFieldEntity.create();
    expect(JsonConvert.fromJsonAsT(CustomFieldEntity, e)).toBe(e);
  });

  it('refuses an entity class that was never registered', () => {
    const Stray = defineEntity('StrayEntity', { a: f.text() });
    expect(jsonConvert.convert(Stray, {})).toBeNull();
    expect(logs[0].message).toContain('StrayEntity unimplemented');
  });

  it('converts date-times from ISO text', () => {
    expect(jsonConvert.convert(T.DateTime, '2024-03-01T08:00:00Z')?.toISOString()).toBe('2024-03-01T08:00:00.000Z');
    expect(jsonConvert.convert(T.DateTime, 'soon')).toBeNull();
  });

  it.each([
    ['0050-06-01T08:00:00Z', 50],
    ['0099-12-31', 99],
    ['2024-02-29 10:00', 2024],
  ])('keeps the year of %s as written', (text, year) => {
    const d = jsonConvert.convert(T.DateTime, text)!;
    expect(text.endsWith('Z') ? d.getUTCFullYear() : d.getFullYear()).toBe(year);
  });
});

describe('integers beyond 2^53', () => {
  it('stay intact through int, text and untyped fields and back out', () => {
    const json = parseJsonKeepingBigInts('{"id": 1234567890123456789, "driverOfferId": 12, "cargoSourceNumber": 1234567890123456789}') as Record<string, unknown>;
    const Fee = DriverOfferListModelEntity.fromJson({ freightDetail: [json], id: json.id });
    expect(Fee.id).toBe('1234567890123456789');
    expect(Fee.freightDetail[0].cargoSourceNumber).toBe('1234567890123456789');
    expect(Fee.toJson().id).toBe('1234567890123456789');
  });

  it('a number in exponent form past 64 bits is no count: null after a log line, as its text is', () => {
    for (const v of [1e21, 1e300, -1e21, '1e21']) expect(jsonConvert.convert(T.int, v)).toBeNull();
    expect(logs).toHaveLength(4);
    // the field keeps its default instead of reading "已改价1e+21次"
    const offer = DriverOfferListModelEntity.fromJson(parseJsonKeepingBigInts('{"driverChangeOfferCount": 1e21, "totalOrderNum": 1e300}') as Record<string, unknown>);
    expect([offer.driverChangeOfferCount, offer.totalOrderNum]).toEqual([0, 0]);
    expect(jsonConvert.convert(T.int, 9007199254740991)).toBe(9007199254740991);
  });
});

describe('a long list made a part at a time', () => {
  const details = listOf(EvaluateDetailEntity);
  const row = (i: number) => ({ modifyCount: String(i), orderInfo: { orderNumber: `N${i}` } });
  const unreadable = { beEvaluateObjectList: [{ starContentList: [{ labelList: [null] }] }] };

  /** The made list (or the failure) and how many times the making gave way. */
  async function made(json: unknown): Promise<{ value?: unknown; thrown?: unknown; ways: number }> {
    let ways = 0;
    try {
      return { value: await JsonConvert.fromJsonAsTGivingWay(details, json, () => (ways++, Promise.resolve()), 250), ways };
    } catch (e) {
      return { thrown: e, ways };
    }
  }

  it.each<[string, number, number]>([
    ['a list of one part', 250, 0],
    ['a list of five parts, the last short', 1001, 4],
  ])('%s: the same entities as made at once, giving way between its parts', async (_n, n, ways) => {
    const json = Array.from({ length: n }, (_, i) => row(i));
    const r = await made(json);
    expect(r.ways).toBe(ways);
    expect(r.value).toEqual(JsonConvert.fromJsonAsT(details, json));
    expect((r.value as { modifyCount: number }[]).map((e) => e.modifyCount)).toEqual(json.map((_, i) => i));
  });

  it.each<[string, unknown]>([
    ['a row that is no map', 'x'],
    ['a row that does not read', unreadable],
  ])('%s in a late part fails the whole as made at once', async (_n, bad) => {
    const json: unknown[] = Array.from({ length: 800 }, (_, i) => row(i));
    json[700] = bad;
    const r = await made(json);
    expect(r.thrown).toBeInstanceOf(TypeError);
    expect(() => JsonConvert.fromJsonAsT(details, json)).toThrow(TypeError);
  });

  it('what is not a list of registered entities is converted as at once', async () => {
    const unknown = listOf({ tag: 'entity', typeName: 'Nobody', is: () => false });
    const long = Array.from({ length: 600 }, (_, i) => row(i));
    expect(await JsonConvert.fromJsonAsTGivingWay(unknown, long, () => Promise.reject(new Error('gave way')), 250)).toBeNull();
    expect(await JsonConvert.fromJsonAsTGivingWay(T.int, '7', () => Promise.reject(new Error('gave way')), 250)).toBe(7);
  });
});
