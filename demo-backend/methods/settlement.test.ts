/*
 * Drives the settlement module's route handlers directly and checks what they reply to a shipper
 * and to a line company. Each test calls `make()` for its own `DemoState`, and every `call` from
 * that `make()` shares it, so a batch or grant added by one call is seen by the next and never by
 * another test. Calls within a test are therefore ordered: a batch has to be created before it is
 * declared paid, and declared before it is confirmed. The figures expected come from the rows and
 * the one grant that `fresh()` seeds.
 */
import { describe, expect, it } from 'vitest';
import { DemoState, type DemoUser } from '../state';
import type { DemoContext, DemoReply } from '../types';
import settlement, { grantedPaymentType } from './settlement';
import { SettlementReplies as R } from '../../src/vodadez/business/settlement/settlement_replies';

/**
 * The ids matter more than the names: `visible()` compares a non-line user with 100001 and a line
 * user with each row's `lineId`, so another id here would see no rows.
 */
const shipper = { userId: '100001', phone: '13800000001', kind: 'shipper', name: '演示货主', password: '', smsCode: '', profile: {} } as unknown as DemoUser;
const line = { userId: '100002', phone: '13800000002', kind: 'line', name: '演示专线', password: '', smsCode: '', profile: {} } as unknown as DemoUser;

function make() {
  const state = new DemoState();
  // `scenario` returns undefined for every switch, so the state starts from `fresh()` with no
  // batches, and exports carry a link.
  const ctxOf = (user: DemoUser, path = '', body: unknown = {}, query: Record<string, string> = {}): DemoContext => ({ path, rawUrl: path, method: 'POST', query, headers: {}, body, files: [], state, scenario: () => undefined, token: 't', user });
  const call = (user: DemoUser, path: string, body: unknown = {}, query: Record<string, string> = {}) => {
    // Matching on the end of the path lets a test name only the last segment, whatever prefix the
    // route has. The first route that fits wins.
    const route = settlement.routes.find((r) => r.path.endsWith(path));
    if (!route) throw new Error('no route ' + path);
    // The cast relies on the handlers replying synchronously; a handler that returned a promise
    // would give undefined for `json`.
    return (route.handler(ctxOf(user, path, body, query)) as DemoReply & { json: { Status: string; Message: string; Data: Record<string, unknown> } }).json;
  };
  return { call, ctxOf };
}

/**
 * `code` is a charge id such as C5 for rows that have one, otherwise the order id. `kind` is the
 * integer from `KIND_INT`, needed because D1001 has both a freight row (0) and an agency row (1).
 */
const item = (code: string, kind: number, arap = 1) => ({ BusinessCode: code, ARAPType: kind, ARAP: arap });

describe('demo settlement', () => {
  it('a batch totals its own rows, whatever amounts the app sends, and needs payables above receivables', () => {
    const { call } = make();
    // The agency fee of D1001 is owed by the line, so alone it nets to -30 and the batch is
    // refused.
    expect(call(shipper, 'AddBatchARAP', { SettlementDetail: [item('D1001', 1)], InvoicingChannel: 0 }).Message).toBe('应付款项需大于应收款项，请重新选择');
    // Freight of 300 less the penalty C5 of 20 gives 280.00. The sent amounts 1 and 999 play no
    // part, as `addBatch` reads only the code and the kind.
    const ok = call(shipper, 'AddBatchARAP', { SettlementDetail: [item('D1001', 0, 1), item('C5', 3, 999)], InvoicingChannel: 0 });
    expect((ok.Data.Data as { SettlementHeader: Record<string, unknown> }).SettlementHeader).toMatchObject({ TotalCarrierActualCarriage: '280.00', InvoicingChannel: '0', NotBillAmount: '280.00' });
    // the new batch leaves the call table (its user name rides in the query), so its shape is held here
    expect(R.addBatch.check(ok.Data)).toEqual([]);
    expect(R.addBatch.check(call(shipper, 'AddBatchARAP', { SettlementDetail: [item('D1003', 0)], InvoicingChannel: 1 }).Data)).toEqual([]);
    // One unknown code refuses the whole batch.
    expect(call(shipper, 'AddBatchARAP', { SettlementDetail: [item('NOPE', 0)], InvoicingChannel: 0 }).Status).toBe('0');
    expect(call(line, 'AddBatchARAP', { SettlementDetail: [item('D1001', 0)], InvoicingChannel: 0 }).Status).toBe('0');
  });

  it('only the payer declares an offline payment and only the payee confirms it; platform invoicing never', () => {
    const { call } = make();
    const id = ((call(shipper, 'AddBatchARAP', { SettlementDetail: [item('D1002', 0)], InvoicingChannel: 0 }).Data.Data as { SettlementHeader: { SettlementHeaderID: string } }).SettlementHeader.SettlementHeaderID);
    const change = (u: DemoUser, s: string) => call(u, 'ChangePayStatus', { SettlementHeaderId: id, PayStatus: s, PayNotes: '现金' }).Status;
    // In order: the payee may not declare, the payer may not confirm, the payer declares, and a
    // second declaration is refused because the batch has left status 0.
    expect([change(line, '3'), change(shipper, '1'), change(shipper, '3'), change(shipper, '3')]).toEqual(['0', '0', '1', '0']);
    // The batch is declared but not confirmed, so it counts for the line. This has to run before
    // the confirmation below, which would bring the count back to 0.
    expect(call(line, 'GetARAPConfirmCount').Data.Data).toBe(1);
    expect([change(shipper, '1'), change(line, '1')]).toEqual(['0', '1']);
    expect(call(line, 'GetARAPBatchList', { UserType: '4', PayStatus: 1, PageIndex: 1, PageSize: '6', KeyWord: '' }).Data.DataMessaage).toBe(1);
    // the declared rows have left the group
    const rows = call(shipper, 'GetARAPGroupDetail', { UserType: '1', GroupUserId: '100002', TransportFaPiao: 0, IsPlatform: false, IsCompleted: 1, SearchDateList: [{ StartDate: '2026-12-01' }], PageIndex: 1, PageSize: 1000 });
    // December has three completed rows in this channel. The D1002 row went with the batch, which
    // leaves the freight and the agency fee of D1001, hence the same order id twice.
    expect((rows.Data.Data as { ChargeId: string; orderInfo: { OrderId: string } }[]).map((r) => r.orderInfo.OrderId)).toEqual(['D1001', 'D1001']);
    // D1006 is a platform-invoiced row. Creating its batch succeeds; only the offline payment is
    // refused.
    const platform = ((call(shipper, 'AddBatchARAP', { SettlementDetail: [item('D1006', 0)], InvoicingChannel: 2 }).Data.Data as { SettlementHeader: { SettlementHeaderID: string } }).SettlementHeader.SettlementHeaderID);
    expect(call(shipper, 'ChangePayStatus', { SettlementHeaderId: platform, PayStatus: '3', PayNotes: '现金' }).Message).toBe('平台开票的结算单不支持线下支付');
  });

  it('groups per counterparty and channel, months newest first', () => {
    const { call } = make();
    const groups = call(shipper, 'GetARAPGroupBy', { UserType: '1', PageIndex: 1, PageSize: '6', KeyWord: '' }).Data.Data as Record<string, unknown>[];
    // The counts are of rows, not orders: 100002 has six uninvoiced rows, one of them in transit,
    // and one line-invoiced row.
    expect(groups.map((g) => [g.GroupId, g.NotBillCount, g.BillCount, g.PlatformBillCount])).toEqual([
      ['100002', 6, 1, 0],
      ['200010', 0, 0, 2],
    ]);
    // a newest month with orders in transit only: the group page opens on those
    expect(call(shipper, 'GetARAPGroupMonth', { GroupUserId: '200010', TransportFaPiao: 1, IsPlatform: true }).Data.Data).toEqual([
      { Month: '2026-11', finishCount: 0, transportCount: 1 },
      { Month: '2026-10', finishCount: 1, transportCount: 0 },
    ]);
    expect(call(shipper, 'GetARAPGroupMonth', { GroupUserId: '100002', TransportFaPiao: 0, IsPlatform: false }).Data.Data).toEqual([
      { Month: '2026-12', finishCount: 3, transportCount: 1 },
      { Month: '2026-11', finishCount: 2, transportCount: 0 },
    ]);
  });

  it('a bill counts the orders of its months and scope, whatever the search', () => {
    const { call } = make();
    const bill = (completed: number) => call(shipper, 'GetARAPGroupDetailForExcel', { UserType: '1', GroupUserId: '100002', IsCompleted: completed, SearchDateList: [{ StartDate: '2026-12-01', EndDate: '2026-12-31' }], TransportFaPiao: 0, IsPlatform: false }).Data.DataMessaage;
    // Completed December rows are the two of D1001 and the one of D1002, giving 3; the freight of
    // D1004 is the one still in transit.
    expect([bill(1), bill(0)]).toEqual([3, 1]);
  });

  it('grants come from line users only and decide the credit a shipper may book with', () => {
    const { call, ctxOf } = make();
    expect(call(shipper, 'AddAuthorizeOverdueHistory', { ShipperTel: '13900000011', PaymentType: 2 }).Status).toBe('0');
    expect(call(line, 'AddAuthorizeOverdueHistory', { ShipperTel: '13900000011', PaymentType: 3 }).Status).toBe('0');
    expect(call(line, 'AddAuthorizeOverdueHistory', { ShipperTel: '13900000011', PaymentType: 2 }).Status).toBe('1');
    const ctx = ctxOf(line);
    // No `ShipperUserID` was sent with the grant, so this match is made by phone alone.
    expect(grantedPaymentType(ctx, '100002', { userId: '100011', phone: '13900000011' })).toBe('2');
    expect(grantedPaymentType(ctx, '200010', { userId: '100011', phone: '13900000011' })).toBeUndefined();
    const list = call(line, 'GetSelfAuthorizeOverdueHistory', { UserType: '1', isCancel: false, PageIndex: 1, PageSize: '6', KeyWord: '' }).Data.Data as { historyList: { AuthorizeOverdueId: string }[]; count: number };
    // The seeded grant A1 and the new one. New grants go to the front, so `historyList[0]` below
    // is the one just added.
    expect(list.count).toBe(2);
    expect(call(shipper, 'CancelAuthorizeOverdueHistoryByAuthorizeOverdueId', { AuthorizeOverdueId: list.historyList[0].AuthorizeOverdueId }).Status).toBe('0');
    expect(call(line, 'CancelAuthorizeOverdueHistoryByAuthorizeOverdueId', { AuthorizeOverdueId: list.historyList[0].AuthorizeOverdueId }).Status).toBe('1');
    expect(grantedPaymentType(ctx, '100002', { userId: '100011', phone: '13900000011' })).toBeUndefined();
  });
});
