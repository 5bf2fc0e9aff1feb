/*
 * Checks how an order as sent becomes a typed record, and how smaller tables are cut from the same
 * field list. The first group runs readOrder over a full, an empty, a partly wrong and a non-map
 * input, looking at both the typed fields and the raw map kept beside them. The second group
 * builds entities through orderFields and calls their fromJson directly, without the per-key
 * fallback of readOrder, so there a wrong kind can throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineEntity } from '../../../platform/entity/field_table';
import { logger } from '../../../platform/logger';
import { OrderRecord, orderFields, readOrder } from './order_record';

// one distinct value per field, of the kind each field takes
const SENT = {
  OrderId: '9001',
  OrderStatus: 4,
  OrderCode: 'DD-7',
  CarrierArriveDate: '2026-12-03 09:00',
  SignName: '王签',
  OfflinePay: '2',
  FromAddress: '起点路1号',
  ToAddress: '终点路9号',
  IsNeedInstall: true,
  SpecialCargo: false,
  TotalSurcharge: 35,
  IsArriveLine: 'x-kept',
  OutButtonList: [{ ButtonId: 'b1', HighLight: true, AppButtonEvent: 'pay', ButtonName: '付款' }],
  OrderCargoDetailList: [{ TradeName: '沙发', InstallCount: 2, Volume: 1.5, IsNeedInstallation: true }],
  TraceInfo: { step: 3 },
  FromCity: '杭州',
  ToTown: '西湖镇',
  HouseCallArea: '拱墅区',
  CurrentLocaltion: '半路',
  ExceptionStatus: 7,
};

describe('the order record', () => {
  it('reads each field sent into its own field', () => {
    // Some values change kind on the way in: OfflinePay '2' becomes the number 2, while
    // TotalSurcharge 35 and ExceptionStatus 7 become texts. IsArriveLine takes any value, so its
    // text survives as it is.
    const o = readOrder(SENT);
    expect([
      o.OrderId,
      o.OrderStatus,
      o.OrderCode,
      o.CarrierArriveDate,
      o.SignName,
      o.OfflinePay,
      o.FromAddress,
      o.ToAddress,
      o.IsNeedInstall,
      o.SpecialCargo,
      o.TotalSurcharge,
      o.IsArriveLine,
      o.OutButtonList.map((b) => [b.ButtonId, b.HighLight, b.AppButtonEvent, b.ButtonName]),
      o.OrderCargoDetailList.map((c) => [c.TradeName, c.InstallCount, c.Volume, c.IsNeedInstallation]),
      o.TraceInfo,
      o.FromCity,
      o.ToTown,
      o.HouseCallArea,
      o.CurrentLocaltion,
      o.ExceptionStatus,
    ]).toEqual([
      '9001',
      4,
      'DD-7',
      '2026-12-03 09:00',
      '王签',
      2,
      '起点路1号',
      '终点路9号',
      true,
      false,
      '35',
      'x-kept',
      [['b1', true, 'pay', '付款']],
      [['沙发', 2, 1.5, true]],
      { step: 3 },
      '杭州',
      '西湖镇',
      '拱墅区',
      '半路',
      '7',
    ]);
  });

  // A missing status must read as -1, because 0 is a real status. Fields kept as sent and those
  // outside the order detail default to null instead of an empty text.
  it('gives the defaults of a record sent without them', () => {
    const o = readOrder({});
    expect([o.OrderId, o.OrderStatus, o.TotalSurcharge, o.PlatformBrokerage, o.OfflinePay, o.SignName, o.IsNeedInstall, o.OutButtonList, o.TraceInfo, o.IsArriveLine, o.FromCity]).toEqual([
      '',
      -1,
      '0',
      '0.0',
      0,
      '',
      false,
      [],
      {},
      null,
      null,
    ]);
  });

  it('keeps the map as sent beside it, unchanged and the same object', () => {
    const map = structuredClone(SENT) as Record<string, unknown>;
    // A key the field table does not name still has to travel on in raw.
    map.Unlisted = { keep: [1, 2] };
    const o = readOrder(map);
    expect(o.raw).toBe(map);
    // The comparison uses a fresh clone, since comparing raw with map would compare one object
    // with itself and miss a change made in place.
    expect(o.raw).toEqual({ ...structuredClone(SENT), Unlisted: { keep: [1, 2] } });
    // the writer's map reads back into the same record
    expect(OrderRecord.fromJson(o.toJson()).toJson()).toEqual(o.toJson());
  });

  // Each row holds one key that makes the whole read throw. readOrder then tries every key alone
  // and reads again with only those that pass. A single bad button therefore empties the whole
  // OutButtonList, not just its own row.
  it.each([
    ['a text where a JSON string must be', { SignName: 12 }, 'SignName', ''],
    ['a text where a JSON boolean must be', { IsNeedInstall: 'true' }, 'IsNeedInstall', false],
    ['a bad button row', { OutButtonList: [{ HighLight: 'yes' }] }, 'OutButtonList', []],
    ['a list where the trace map must be', { TraceInfo: [1] }, 'TraceInfo', {}],
  ])('reads the rest of a record with %s, that field at its default', (_, bad, field, want) => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const o = readOrder({ OrderId: '5', FromCity: '宁波', ...bad });
    expect([o.OrderId, o.FromCity, (o as unknown as Record<string, unknown>)[field]]).toEqual(['5', '宁波', want]);
    // Only the typed field falls back to its default; raw still holds the wrong value as it was
    // sent.
    expect(o.raw).toEqual({ OrderId: '5', FromCity: '宁波', ...bad });
    // The bad keys are gathered into one message, so the count stays at one per record, however
    // many fields fail.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('reads what is no map as an empty order', () => {
    expect([readOrder(null).OrderId, readOrder('x').raw]).toEqual(['', {}]);
  });
});

describe('an area table taken from the record', () => {
  // With no reading given, the table reuses the record's own field rules, strict kinds included.
  const Record = defineEntity('AreaOrder', orderFields(['OrderId', 'SignName', 'FromCity']));
  const Texts = defineEntity('AreaTexts', orderFields(['OrderId', 'SignName', 'OrderStatus'], 'text'));
  const Sent = defineEntity('AreaSent', orderFields(['IsNeedInstall', 'OrderStatus'], 'sent'));

  it('keeps the named fields, in the order named, read as the record reads them', () => {
    expect(Record.fields.map((x) => x.name)).toEqual(['OrderId', 'SignName', 'FromCity']);
    expect(() => Record.fromJson({ SignName: 3 })).toThrow(TypeError);
    // The defaults come along too: an empty text for the two detail fields, null for FromCity.
    expect(Record.fromJson({}).toJson()).toEqual({ OrderId: '', SignName: '', FromCity: null });
  });

  // The text reading replaces the field's own rule and default, so the number 17 becomes '17' and
  // a missing OrderStatus is null, not -1. The sent reading checks nothing, so even a map passes
  // through as a status.
  it.each([
    ['text', Texts, { OrderId: 17, SignName: 3, OrderStatus: '4' }, { OrderId: '17', SignName: '3', OrderStatus: '4' }],
    ['text, missing', Texts, {}, { OrderId: null, SignName: null, OrderStatus: null }],
    ['sent', Sent, { IsNeedInstall: 'true', OrderStatus: { a: 1 } }, { IsNeedInstall: 'true', OrderStatus: { a: 1 } }],
    ['sent, missing', Sent, {}, { IsNeedInstall: null, OrderStatus: null }],
  ])('reads %s as that reading gives', (_, token, sent, want) => {
    expect(token.fromJson(sent).toJson()).toEqual(want);
  });
});
