/*
 * Drives demo orders through their status changes by calling the route handlers directly as the
 * shipper or the line company. Each rig starts from a fresh state with the seeded orders and
 * wallets, so the cases rely on the status, fee and payment type each fixture was given. A refused
 * step answers Status "0"; effects are read back through the order, status and wallet routes.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailPaths as P } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { DemoState, type DemoUser } from '../state';
import type { DemoContext, DemoReply } from '../types';
import { payDigest } from './account_settings';
import orderDetail from './order_detail';
import sharedTools from './shared_tools';

function rig(scenario: Record<string, string> = {}) {
  const state = new DemoState();
  const as = (phone: string) => state.findUser(phone)!;
  const call = (user: DemoUser, path: string, body: Record<string, unknown> = {}) => {
    // the fee freeze's wallet and payment answers are served through the payment tools' routes
    const route = [...orderDetail.routes, ...sharedTools.routes].find((r) => r.path === demoPath(path))!;
    // The query stays empty because the handlers merge query and body before looking for the order
    // id, so GET routes can be given theirs in the body too.
    const ctx = { path, method: 'POST', rawUrl: path, query: {}, headers: {}, body, files: [], state, scenario: (n: string) => scenario[n], token: undefined, user } as DemoContext;
    const reply = route.handler(ctx) as DemoReply & { json: { Status: string; Data: Record<string, unknown> } };
    return reply.json;
  };
  const order = (user: DemoUser, id: string) => call(user, P.orderDetail, { orderId: id }).Data.Data as Record<string, unknown>;
  return { shipper: as('13800000001'), line: as('13800000002'), call, order };
}

/**
 * Must equal the digest the back end falls back to while a user has stored no pay password of
 * their own, or the paid entries below would be refused.
 */
const digest = payDigest('123456');

describe('demo orders', () => {
  it('gives each viewer its own buttons', () => {
    const { shipper, line, order } = rig();
    const names = (o: Record<string, unknown>) => (o.OutButtonList as { AppButtonEvent: string }[]).map((b) => b.AppButtonEvent);
    // D1001 was opened by the shipper itself, so it offers payment; one opened on the shipper's
    // behalf would offer confirmation instead.
    expect(names(order(shipper, 'D1001'))).toEqual(['cancelOrderEvent', 'payNowEvent']);
    expect(names(order(line, 'D1002'))).toEqual(['rejectionOrderEvent', 'takeOrderEvent']);
  });

  // Each row leans on its fixture's starting point: D1005 is already in the warehouse (2), D1006
  // is on the road (3), D1007 has arrived but is unsigned. D1013 was opened by the line with
  // deferred payment and zero premium and service fee, so nothing is due and the shipper may move
  // it to 8; D1001 still owes its total.
  it.each<[string, 'shipper' | 'line', string, Record<string, unknown>, string]>([
    ['the shipper cannot take', 'shipper', P.changeOrderStatus, { OrderId: 'D1002', OrderStatus: '1' }, '0'],
    ['a paid order is not taken twice', 'line', P.changeOrderStatus, { OrderId: 'D1005', OrderStatus: '1' }, '0'],
    ['the line takes a paid order', 'line', P.changeOrderStatus, { OrderId: 'D1002', OrderStatus: '1' }, '1'],
    ['no arrival before departure', 'line', P.changeOrderArrive, { OrderId: 'D1005' }, '0'],
    ['no signing before arrival', 'line', P.changeSignStatus, { OrderId: 'D1006' }, '0'],
    ['no receipt before signing', 'shipper', P.cargoOwnerConfirm, { OrderId: 'D1007' }, '0'],
    ['status 8 on behalf only when nothing is due', 'shipper', P.changeOrderStatus, { OrderId: 'D1001', OrderStatus: '8' }, '0'],
    ['status 8 on behalf', 'shipper', P.changeOrderStatus, { OrderId: 'D1013', OrderStatus: '8' }, '1'],
    ['an unknown order', 'line', P.changeOrderStatus, { OrderId: 'X', OrderStatus: '1' }, '0'],
  ])('%s', (_n, who, path, body, want) => {
    const r = rig();
    expect(r.call(r[who], path, body).Status).toBe(want);
  });

  // D1004 waits at status 1 with an agent fee of 80, so paying from the balance leaves 500 − 80 =
  // 420. The password is checked before any money moves, and credit terms skip the payment step
  // altogether, so those rows keep 500.
  it.each<[string, Record<string, unknown>, Record<string, string>, string, string]>([
    ['a wrong pay password', { BrokeragePayType: '1', UserPayPassword: payDigest('000000') }, {}, '0', '500.00'],
    ['the fee from the balance', { BrokeragePayType: '1', UserPayPassword: digest }, {}, '1', '420.00'],
    ['no pay way and no credit terms', { BrokeragePayType: '', UserPayPassword: '' }, {}, '0', '500.00'],
    ['credit terms need no payment', { BrokeragePayType: '', UserPayPassword: '' }, { orderAuthorize: '2' }, '1', '500.00'],
  ])('warehouse entry: %s', (_n, pay, scenario, want, balance) => {
    const r = rig(scenario);
    expect(r.call(r.line, P.lineCompanyConfirm, { OrderId: 'D1004', ...pay }).Status).toBe(want);
    // A successful entry moves the order to 2; a refused one must leave it at 1.
    expect(r.order(r.line, 'D1004').OrderStatus).toBe(want === '1' ? 2 : 1);
    const state = r.call(r.line, P.saveBookSearch).Data.Data as { PersonInfo: { data: { availableBal: string } } };
    expect(state.PersonInfo.data.availableBal).toBe(balance);
  });

  it('the deposit cannot freeze more than it holds', () => {
    const r = rig();
    // D1003 starts at 8 and warehouse entry accepts only status 1, so the line has to take it
    // first.
    r.call(r.line, P.changeOrderStatus, { OrderId: 'D1003', OrderStatus: '1' });
    // Pay type 2 draws on the deposit, which starts at 200: this fee takes 100 and the next one
    // 80.
    expect(r.call(r.line, P.lineCompanyConfirm, { OrderId: 'D1003', BrokeragePayType: '2', UserPayPassword: digest }).Status).toBe('1');
    expect(r.call(r.line, P.lineCompanyConfirm, { OrderId: 'D1004', BrokeragePayType: '2', UserPayPassword: digest }).Status).toBe('1');
    // 20.00 left, the fee is 60
    expect(r.call(r.line, P.lineCompanyConfirm, { OrderId: 'D1014', BrokeragePayType: '2', UserPayPassword: digest }).Status).toBe('0');
  });

  it('a WeChat payment is found paid by the check after it started, and completes the entry', () => {
    const r = rig();
    // The order is found by BusinessCode here. The first check only records that a payment
    // started; the second treats it as paid and moves the order from 1 to 2 itself, with no
    // separate warehouse entry call.
    expect(r.call(r.line, P.checkWeChatOrder, { BusinessCode: 'D1004' }).Data.Data).toMatchObject({ CheckResult: true });
    expect(r.call(r.line, P.checkWeChatOrder, { BusinessCode: 'D1004' }).Data.Data).toMatchObject({ CheckResult: false });
    expect(r.order(r.line, 'D1004').OrderStatus).toBe(2);
  });

});

describe('the status record of a cancellation request', () => {
  // T2002 is seeded with a cancellation request already waiting, so no test has to file one first.
  const status = (r: ReturnType<typeof rig>, user: DemoUser) => r.call(user, P.orderStatusById, { orderId: 'T2002' }).Data.Data as Record<string, unknown>;

  it('says the request waits, then who of the line agreed and when', () => {
    const r = rig();
    expect(status(r, r.shipper).OrderCancelStatus).toBe('1');
    // The answer is sent as a number; the handler turns it into text before comparing, and the
    // record reads back as '2'.
    expect(r.call(r.line, P.updateCancelStatus, { OrderId: 'T2002', OrderCancelStatus: 2 }).Status).toBe('1');
    const agreed = status(r, r.line);
    expect([agreed.OrderCancelStatus, agreed.CarrierConfirmCancelUser]).toEqual(['2', r.line.name]);
    expect(String(agreed.CarrierConfirmCancelDate)).toMatch(/^\d{4}-\d{2}-\d{2}/);
  });
});
