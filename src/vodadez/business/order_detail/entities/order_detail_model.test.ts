import { describe, expect, it } from 'vitest';
import { demoOrderViews } from '../../../../../demo-backend/methods/order_detail';
import { emptyOrder, OrderDetailModel } from './order_detail_model';

describe('the order record', () => {
  it('reads every order the demo back end sends, for both viewers', () => {
    for (const o of demoOrderViews()) expect(() => OrderDetailModel.fromJson(o), String(o.OrderId)).not.toThrow();
  });

  it('starts empty with its defaults', () => {
    const r = emptyOrder();
    expect([r.OrderStatus, r.OfflinePay, r.TotalSurcharge, r.PlatformBrokerage, r.IsArriveLine, r.OutButtonList, r.TraceInfo]).toEqual([-1, 0, '0', '0.0', null, [], {}]);
  });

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
