/*
 * Runs the order confirmation module's route handlers directly, with no server, and checks the
 * JSON they answer. Each rig holds one fresh demo state, so vouchers and orders carry over between
 * calls inside a test but not between tests. Most cases send GOOD, a booking that passes the back
 * end's checks, with a few fields overridden to reach one particular outcome.
 */
import { describe, expect, it } from 'vitest';
import { DemoState, type DemoUser } from '../state';
import type { DemoContext, DemoReply } from '../types';
import { ordersBag } from './order_list';
import orderConfirm from './order_confirm';

const user = { userId: 'u1', phone: '13800000001', kind: 'shipper', name: '演示货主', password: '', smsCode: '', profile: {} } as unknown as DemoUser;

function make(scenario: Record<string, string> = {}) {
  const state = new DemoState();
  const call = (path: string, body: unknown = {}, query: Record<string, string> = {}): Record<string, unknown> => {
    // Matches on the path's tail alone; the context below says POST even for GET routes, which
    // does no harm because the handler is called directly.
    const route = orderConfirm.routes.find((r) => r.path.endsWith(path));
    if (!route) throw new Error('no route ' + path);
    const ctx: DemoContext = { path, rawUrl: path, method: 'POST', query, headers: {}, body, files: [], state, scenario: (n) => scenario[n], token: 't', user };
    return (route.handler(ctx) as DemoReply & { json: Record<string, unknown> }).json;
  };
  // Reads the order list's own bag from the same state, so a test sees what creation put there.
  const orders = () => {
    const ctx = { state } as unknown as DemoContext;
    return ordersBag(ctx).orders;
  };
  return { call, orders };
}

// freight 300, line rate 3 %: tax 9; vouchers LV10 and PV5; declared 20000 → premium 6
const GOOD = {
  PaymentType: '担保支付',
  AssignStoreId: 'S9001',
  EstimatedCarriage: '280',
  TaxRate: '3',
  Tax: '9',
  PlatformTax: '0',
  BangDouNo: 'LV10',
  BangDou: '10',
  BangDouNoSecond: 'PV5',
  BangDouSecond: '5',
  CarrierActualCarriage: '294',
  AmountInsured: '20000',
  Premium: '6.00',
  TotalCarriage: '300',
  ToProvince: '上海市',
};

describe('demo order creation', () => {
  it('creates an online order unpaid, a deferred one waiting for the line, and uses a voucher once', () => {
    const { call, orders } = make();
    const created = (call('CommonLogistics/SetOrder', GOOD).Data as { Data: Record<string, unknown> }).Data;
    expect(created).toMatchObject({ OrderStatus: 0, PaymentType: '担保支付' });
    // Creation puts the new order at the front of the list, hence index 0.
    expect(orders()[0].OrderId).toBe(created.OrderId);
    expect(call('CommonLogistics/SetOrder', GOOD)).toMatchObject({ Status: '0', Message: '发货券已使用或不可用' });
    // Deferred payment takes no vouchers, so both are zeroed and the sums redone: freight 309 − 9
    // = 300, total 300 + premium 6 + tax 9 = 315.
    const monthly = { ...GOOD, PaymentType: '月结', BangDouNo: '', BangDou: '0', BangDouNoSecond: '', BangDouSecond: '0', CarrierActualCarriage: '309', TotalCarriage: '315' };
    expect((call('CommonLogistics/SetOrder', monthly).Data as { Data: Record<string, unknown> }).Data.OrderStatus).toBe(8);
  });

  it.each([
    ['with its weight', { CargoName: '沙发', Qty: '3', Packaging: '木箱', Weight: '1.5', Cubage: '2' }, '沙发  3件木箱，1.5吨，2方'],
    ['without a weight', { CargoName: '沙发', Qty: '3', Packaging: '木箱', Weight: '', Cubage: '2' }, '沙发  3件木箱，2方'],
  ])('the order\'s cargo line names the booking %s', (_n, cargo, line) => {
    const { call } = make();
    const created = (call('CommonLogistics/SetOrder', { ...GOOD, ...cargo }).Data as { Data: Record<string, unknown> }).Data;
    expect(created.CargoStr).toBe(line);
  });

  // The checks run in a fixed order and the first failure answers, so a row must still pass those
  // before its own. The wrong tax row also lowers the carriage to 293: 293 − 8 + 10 + 5 keeps the
  // freight at 300, whose 3 % is 9, not 8.
  it.each([
    ['a freight below the quote', { EstimatedCarriage: '400' }, '实际运费不得低于专线报价'],
    ['a wrong tax', { Tax: '8', CarrierActualCarriage: '293' }, '税费有误'],
    ['a premium that does not fit the value', { Premium: '5.00', TotalCarriage: '299' }, '保价费有误'],
    ['a wrong total', { TotalCarriage: '301' }, '订单金额有误'],
    ['a deferred way the line did not grant', { AssignStoreId: 'S9005', PaymentType: '回单付', BangDouNo: '', BangDou: '0', BangDouNoSecond: '', BangDouSecond: '0', CarrierActualCarriage: '309', TotalCarriage: '315' }, '专线未授权回单付'],
    ['vouchers on collect on delivery', { PaymentType: '货到付款', CarriageForward: '500', Brokerage: '200' }, '该付款方式不支持发货券'],
  ])('refuses %s', (_n, over, message) => {
    const { call, orders } = make();
    // Counted first, so the test does not depend on how many orders the list starts with.
    const before = orders().length;
    expect(call('CommonLogistics/SetOrder', { ...GOOD, ...over })).toMatchObject({ Status: '0', Message: message });
    expect(orders()).toHaveLength(before);
  });

  it('answers the refusal text under its switch, and serves authorisation and insurance terms', () => {
    const { call } = make({ setOrder: 'refuse' });
    // The text stands where the created order would be, inside a normal reply rather than a
    // failure.
    expect(call('CommonLogistics/SetOrder', GOOD).Data).toEqual({ Data: '该专线今日已停止接单' });
    const auth = (storeId: string) => (call('SetOrderCheckAuthorizeOverduePaymentTypeByUserId', {}, { storeId }).Data as { Data: { PaymentType: string } }).Data.PaymentType;
    expect([auth('S9001'), auth('S9002'), auth('S9007')]).toEqual(['2', '1', '-1']);
    expect((call('CommonPlatformService/GetConfig', {}, { area: '西藏自治区' }).Data as Record<string, unknown>).isInsured).toBe('0');
  });
});
