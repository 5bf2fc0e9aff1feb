/*
 * Runs the demo handlers directly, with no server between: a test makes a fresh state, builds
 * request contexts by hand and reads the JSON of the replies. Callers for different modules can be
 * built over one state, so a change made through one module shows in the answers of another. The
 * calls inside a test are ordered, because an accepted change moves a record on and decides what
 * the next call may do. Refusals are placed before the call that succeeds, which also proves that
 * they left the record as it was.
 */
import { describe, expect, it } from 'vitest';
import { DemoState } from '../state';
import type { DemoContext, DemoReply, DemoUser } from '../types';
import { AbnormalPaths as P } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import abnormal from './abnormal';
import { DEMO_PAY_PASSWORD, payDigest } from './account_settings';
import surcharge from './surcharge';
import orderDetail from './order_detail';
import home from './home';
import claims from './claims';
import { ClaimsPaths, HomePaths, OrderDetailPaths } from '../../src/vodadez/global/net/api_paths';

/**
 * A new store per test, so a complaint decided in one test is still open in the next.
 */
const state = () => new DemoState();

/**
 * Binds a state and a module, and returns a function that sends one request as the user with the
 * given phone. The route is found by path alone and its own method is put in the context; a path
 * the module does not serve throws at `route.method`.
 */
function caller(st: DemoState, module = abnormal) {
  return (phone: string, path: string, body: unknown = null, query: Record<string, string> = {}, scenario: Record<string, string> = {}) => {
    const route = module.routes.find((r) => r.path === demoPath(path))!;
    const user = st.findUser(phone) as DemoUser;
    // `scenario` answers undefined for a switch the test did not name, which leaves that switch
    // off.
    const ctx = { path, rawUrl: path, method: route.method, query, headers: {}, body, files: [], state: st, scenario: (n: string) => scenario[n], token: 't', user } as unknown as DemoContext;
    return (route.handler(ctx) as DemoReply & { json: { Status: string; Message: string; Data: Record<string, unknown> } }).json;
  };
}

/**
 * These phones must belong to the users whose ids the seeded complaints carry as shipper and line;
 * the side checks compare user ids, not phones.
 */
const SHIPPER = '13800000001';
const LINE = '13800000002';

describe('demo complaints', () => {
  it('the shipper has a waiver claim to agree to without a refund, on a monthly-settled order, and one to refund', () => {
    const st = state();
    const call = caller(st);
    const claim = caller(st, claims);
    // Statuses 0 to 3 leave out the closed ones, so a claim that is agreed to drops from this
    // list. The filter then removes ordinary complaints, whose ExceptionOrderType is 0.
    const pending = () => (call(SHIPPER, P.complaintList, { UserType: '0', ComplaintStatus: [0, 1, 2, 3], KeyWord: '', PageIndex: 1, PageSize: 10 }).Data.Data as { List: Record<string, Record<string, unknown>>[] }).List.filter((x) => x.complaint.ExceptionOrderType !== 0);
    expect(pending().map((x) => [x.complaint.OrderComplaintId, x.order.TimeOutMoney, x.order.PaymentType])).toEqual([['W3003', 12.5, '即时支付'], ['W3004', 0, '月结']]);
    // 12.5 was paid on this order, so the call only answers what has to be refunded and leaves the
    // claim at status 0; it is still pending in the last check.
    expect(claim(SHIPPER, ClaimsPaths.agreeTimeOutMoneyNoPay, { OrderId: 'A3003', OrderComplaintId: 'W3003' }).Data.Data).toEqual({ ArbitrationAwardMoney: '12.5', ArbitrationAwardId: 'RFW3003' });
    const agreed = claim(SHIPPER, ClaimsPaths.agreeTimeOutMoneyNoPay, { OrderId: 'A3004', OrderComplaintId: 'W3004' });
    // `?? null` accepts both an absent and a null Data, as either means that no refund is due.
    expect([agreed.Status, agreed.Data.Data ?? null]).toEqual(['1', null]);
    expect(pending().map((x) => x.complaint.OrderComplaintId)).toEqual(['W3003']);
  });

  it('the detail\'s call reaches each answer of the line lookup: a leader phone, a line without one, no line', () => {
    const st = state();
    const call = caller(st);
    // Over the same state as `call`, so the line id read from the complaint is looked up in the
    // same demo.
    const line = caller(st, home);
    const leader = (complaintId: string) => {
      const info = call(SHIPPER, P.complaintInfo, null, { orderComplaintId: complaintId }).Data.Data as Record<string, Record<string, unknown>>;
      const found = line(SHIPPER, HomePaths.getLine, { lineId: info.order.AssignLineId }).Data;
      // Keeps apart a lookup without a record and a record without a phone, which the page has to
      // treat differently.
      return found === null || found === undefined ? 'no line' : ((found.Data as Record<string, unknown>).lineLeaderPhone ?? 'no phone');
    };
    expect(['C3001', 'C3002', 'W3003'].map(leader)).toEqual(['no phone', '13900001000', 'no line']);
  });

  it('the lookup by order answers the order\'s complaint to its two sides, and nothing for another order, an outsider or under the switch', () => {
    const call = caller(state(), orderDetail);
    const q = { orderId: 'D1016' };
    const found = call(SHIPPER, OrderDetailPaths.orderComplaint, null, q).Data.Data as Record<string, Record<string, unknown>>;
    expect([found.complaint.OrderComplaintId, found.complaint.ExceptionOrderType, found.order.OrderId, found.award]).toEqual(['C3001', 0, 'D1016', null]);
    expect((call(LINE, OrderDetailPaths.orderComplaint, null, q).Data.Data as Record<string, Record<string, unknown>>).complaint.OrderComplaintId).toBe('C3001');
    // The lookup answers the string "null" when it has no complaint, not a JSON null.
    expect(call(SHIPPER, OrderDetailPaths.orderComplaint, null, { orderId: '7100' }).Data.Data).toBe('null');
    // This user is neither the shipper nor the line of the complaint, and gets the same answer as
    // for an order without one.
    expect(call('13800000411', OrderDetailPaths.orderComplaint, null, q).Data.Data).toBe('null');
    expect(call(SHIPPER, OrderDetailPaths.orderComplaint, null, q, { orderComplaint: 'none' }).Data.Data).toBe('null');
  });

  it('each change is allowed only to its side and from its states', () => {
    const call = caller(state());
    expect(call(SHIPPER, P.handle, { orderComplaintId: 'C3001', Money: '50', Message: 'x', HandEvidences: [] }).Status).toBe('0');
    // The side is checked before the state, so this is refused for being the line's call, although
    // status 0 would refuse it too.
    expect(call(LINE, P.confirm, { orderComplaintId: 'C3001' }).Status).toBe('0');
    // A single empty image refuses the whole handling; the complaint stays at 0, so the next call
    // can still succeed.
    expect(call(LINE, P.handle, { orderComplaintId: 'C3001', Money: '50', Message: 'x', HandEvidences: [''] }).Message).toBe('处理图片有误');
    expect(call(LINE, P.handle, { orderComplaintId: 'C3001', Money: '50', Message: 'x', HandEvidences: ['https://o/1.jpg'] }).Status).toBe('1');
    expect(call(SHIPPER, P.confirm, { orderComplaintId: 'C3001' }).Status).toBe('1');
    // The first confirmation moved the complaint from 1 to 2, and confirming starts from 1 only.
    expect(call(SHIPPER, P.confirm, { orderComplaintId: 'C3001' }).Message).toBe('投诉单状态已变更，请刷新后再操作');
    const info = call(LINE, P.complaintInfo, null, { orderComplaintId: 'C3001' }).Data.Data as { complaint: Record<string, unknown>; award: Record<string, unknown> };
    expect(info.complaint.ComplaintStatus).toBe(2);
    // The amount was sent as "50" and is kept with two decimals.
    expect(info.award.ArbitrationAwardMoney).toBe('50.00');
  });

  it('an award is paid with the right digest and amount only', () => {
    const st = state();
    const call = caller(st);
    // `over` is spread last, so each call names only the field it gets wrong.
    const pay = (over: Record<string, unknown>, scenario: Record<string, string> = {}) => call(LINE, P.performancePayFor, { BusinessCode: 'AW3002', TotalAmount: '30.00', UserPayPassword: payDigest(DEMO_PAY_PASSWORD), ...over }, {}, scenario);
    expect(pay({ UserPayPassword: payDigest('000000') }).Message).toBe('支付密码错误');
    expect(pay({ TotalAmount: '3' }).Message).toBe('支付金额有误');
    expect(pay({}, { abnormalPay: 'refuse' }).Status).toBe('0');
    // The shipper is turned away before the password or amount is looked at, so neither is sent.
    expect(call(SHIPPER, P.performancePayFor, { BusinessCode: 'AW3002' }).Status).toBe('0');
    expect(pay({}).Status).toBe('1');
    // The payment before it closed the complaint at status 4, so the same award cannot be paid
    // twice.
    expect(pay({}).Status).toBe('0');
  });

  it('a debt is placed under charge type 16 only; the switch refuses the order', () => {
    const call = caller(state());
    // The charge type is compared strictly: the string "16" is refused, the number 16 accepted.
    expect(call(SHIPPER, P.wechatOrder, { ChargeType: '16', BusinessCodeArray: 'a' }).Status).toBe('0');
    expect(call(SHIPPER, P.wechatOrder, { ChargeType: 16, BusinessCodeArray: '' }).Status).toBe('0');
    expect((call(SHIPPER, P.wechatOrder, { ChargeType: 16, BusinessCodeArray: 'a' }, {}, { debtWechat: 'refuse' }).Data.Data as Record<string, unknown>).CheckResult).toBe(false);
    expect((call(SHIPPER, P.wechatOrder, { ChargeType: 16, BusinessCodeArray: 'a' }).Data.Data as Record<string, unknown>).CheckResult).toBe(true);
  });

  it('a complaint needs one of the order’s types and its photos', () => {
    const call = caller(state());
    // An order id ending in 1 is not offered type 5, while A9002 below is.
    expect(call(SHIPPER, P.create, { OrderId: 'A9001', ComplaintType: 5, ComplaintEvidences: ['u'] }).Message).toBe('请选择投诉类型');
    expect(call(SHIPPER, P.create, { OrderId: 'A9002', ComplaintType: 5, ComplaintEvidences: [] }).Status).toBe('0');
    expect(call(SHIPPER, P.create, { OrderId: 'A9002', ComplaintType: 5, ComplaintEvidences: ['u'], ComplaintMessage: '破损' }).Status).toBe('1');
  });
});

describe('demo surcharges', () => {
  it('credit orders are accepted unpaid, others only paid; one reminder per 15 minutes', async () => {
    const { SurchargePaths: S } = await import('../../src/vodadez/global/net/api_paths');
    const call = caller(state(), surcharge);
    // S5002 can't be accepted by a status change alone, while S5001 below can.
    expect(call(SHIPPER, S.changeStatus, { SurchargeId: 'S5002', SurchargeStatus: '1' }).Message).toBe('该订单需在线支付附加费');
    expect(call(LINE, S.changeStatus, { SurchargeId: 'S5001', SurchargeStatus: '1' }).Status).toBe('0');
    expect(call(SHIPPER, S.changeStatus, { SurchargeId: 'S5001', SurchargeStatus: '1' }).Status).toBe('1');
    expect(call(SHIPPER, S.changeStatus, { SurchargeId: 'S5001', SurchargeStatus: '2', RefuseReason: 'x' }).Status).toBe('0');
    expect(call(LINE, S.remind, null, { SurchargeId: 'S5003' }).Status).toBe('1');
    // Sent right after the first reminder, so it falls inside the 15 minutes.
    expect(call(LINE, S.remind, null, { SurchargeId: 'S5003' }).Message).toBe('15分钟内只能提醒一次');
    expect(call(SHIPPER, S.payFor, { SurchargeId: 'S5003', PayType: '1', UserPayPassword: payDigest('1') }).Message).toBe('支付密码错误');
    expect(call(SHIPPER, S.payFor, { SurchargeId: 'S5003', PayType: '2', UserPayPassword: payDigest(DEMO_PAY_PASSWORD) }).Message).toBe('支付方式有误');
    expect(call(SHIPPER, S.payFor, { SurchargeId: 'S5003', PayType: '1', UserPayPassword: payDigest(DEMO_PAY_PASSWORD) }).Status).toBe('1');
    // Status 3 from the line is accepted for an undecided surcharge, as the next test shows, but
    // no longer after payment.
    expect(call(LINE, S.changeStatus, { SurchargeId: 'S5003', SurchargeStatus: '3' }).Status).toBe('0');
  });

  it("an order's own list answers its surcharges of each status, a new application among them, and the switch none", async () => {
    const { OrderPayPaths, SurchargePaths: S } = await import('../../src/vodadez/global/net/api_paths');
    const st = state();
    const call = caller(st, surcharge);
    const list = (scenario: Record<string, string> = {}) =>
      (call(SHIPPER, OrderDetailPaths.orderSurcharges, null, { OrderId: '7107' }, scenario).Data as unknown as { Data: Record<string, unknown>[] }).Data;
    // The undecided application, status 0, comes last; the order of the rows is part of what is
    // checked.
    expect(list().map((r) => [r.SurchargeStatus, r.SurchargeType, r.Surcharge])).toEqual([
      [1, '0', '12.50'],
      [2, '2', '12.00'],
      [0, '4', '25.00'],
    ]);
    expect(list({ orderSurcharges: 'none' })).toEqual([]);
    expect(call(SHIPPER, OrderDetailPaths.orderSurcharges, null, { OrderId: '7100' }).Data).toEqual({ Data: [] });
    // the line applies on its order under way; deciding it frees the order's next application
    const apply = caller(st, (await import('./order_pay')).default);
    expect(apply(LINE, OrderPayPaths.postSurcharge, { OrderId: '7207', SurchargeType: 5, Surcharge: '9.90', SurchargeDescription: '二次配送' }).Status).toBe('1');
    const mine = (call(LINE, OrderDetailPaths.orderSurcharges, null, { OrderId: '7207' }).Data as unknown as { Data: Record<string, unknown>[] }).Data;
    // The type was sent as the number 5 and is answered as the string "5", like the seeded rows.
    expect(mine.map((r) => [r.SurchargeStatus, r.SurchargeType, r.Surcharge, r.SurchargeDescription])).toEqual([[1, '0', '12.50', '送货上楼'], [0, '5', '9.90', '二次配送']]);
    expect(call(LINE, S.changeStatus, { SurchargeId: mine[1].SurchargeId, SurchargeStatus: '3' }).Status).toBe('1');
    // Accepted only because the earlier application was decided just above.
    expect(apply(LINE, OrderPayPaths.postSurcharge, { OrderId: '7207', SurchargeType: 1, Surcharge: '5' }).Status).toBe('1');
  });
});
