/*
 * Drives the route handlers of the demo backend directly, with no HTTP server in between, and
 * checks that booking, listing, detail, payment, receipt and invoicing agree on the same order. A
 * test builds its own state with `rig`, books an order, then moves it on through further calls and
 * reads it back from lists, detail and wallets. The calls of one test share that state, so their
 * sequence matters: payment comes before the line takes the order, and the receipt before its
 * freight can be invoiced. The last tests also pass listed rows through the app's own formatters,
 * so backend fields and card texts are checked together.
 */
import { describe, expect, it } from 'vitest';
import { HelpPaths, InvoiceApplyPaths, OrderConfirmPaths, OrderDetailPaths, OrderListPaths, OrderPayPaths } from '../../src/vodadez/global/net/api_paths';
import { shanghaiStamp } from '../clock';
import { demoPath } from '../paths';
import { DemoState, type DemoUser } from '../state';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import { payDigest } from './account_settings';
import { DEMO_LINE_STORE } from './line_search';
import invoiceApply from './invoice_apply';
import orderConfirm from './order_confirm';
import orderDetail, { walletOf } from './order_detail';
import orderList from './order_list';
import orderPay from './order_pay';
import help from './help';
import { OrderCardFiter, OrderFitTool } from '../../src/vodadez/kit/orders/order_card_fiter';

type Json = { Status: string; Message: string; Data: Record<string, unknown> };
type Rec = Record<string, unknown>;

/**
 * A test can reach just the paths these modules register; calling a path of another module ends in
 * the "no route" error until that module is added here.
 */
const MODULES: DemoModule[] = [orderConfirm, orderList, orderDetail, orderPay, invoiceApply, help];

/**
 * Builds a new `DemoState` each time, so payments and bookings of one test don't reach the next.
 * The users come from the state's seeded accounts, and a phone number the state doesn't hold would
 * pass the `!` unnoticed and fail later.
 */
function rig() {
  const state = new DemoState();
  const as = (phone: string) => state.findUser(phone)!;
  const call = (user: DemoUser, path: string, body: Rec = {}): Json => {
    // Routes are matched by path alone, not by HTTP method, and the first match in module order
    // wins.
    const route = MODULES.flatMap((m) => m.routes).find((r) => r.path === demoPath(path));
    if (!route) throw new Error('no route ' + path);
    const ctx = { path, method: 'POST', rawUrl: path, query: {}, headers: {}, body, files: [], state, scenario: () => undefined, token: 't', user } as unknown as DemoContext;
    // The reply is read synchronously; a handler that returned a promise would give undefined
    // here.
    return (route.handler(ctx) as DemoReply & { json: Json }).json;
  };
  const ctx = { state } as unknown as DemoContext;
  // `wallet` gives the record the handlers work on, not a snapshot: the insufficient-balance test
  // lowers a balance through it and expects the next payment to see that.
  return { shipper: as('13800000001'), line: as('13800000002'), other: as('13800000411'), call, wallet: (id: string) => walletOf(ctx, id) };
}

// freight 300 with the line's 3 % tax, no vouchers, 20000 declared (premium 6): 315 due
const BOOKING: Rec = {
  PaymentType: '担保支付',
  AssignStoreId: DEMO_LINE_STORE,
  AssignUserId: '770001',
  AssignLineName: '无锡-上海专线',
  EstimatedCarriage: '280',
  TaxRate: '3',
  Tax: '9',
  PlatformTax: '0',
  BangDouNo: '',
  BangDou: '0',
  BangDouNoSecond: '',
  BangDouSecond: '0',
  CarrierActualCarriage: '309',
  AmountInsured: '20000',
  Premium: '6.00',
  TotalCarriage: '315',
  ToProvince: '上海市',
  CargoName: '服装',
  Qty: '1',
  Packaging: '纸箱',
  Cubage: '3',
  Consignee: '李四',
  ConsigneeTel: '13900000002',
};

/**
 * Books with `BOOKING`, where `extra` overrides single fields, and stops the test here if the
 * booking is refused. The id is taken from either nesting of the reply and returned as a string,
 * which is why later lookups compare with `String(o.OrderId)`.
 */
function book(r: ReturnType<typeof rig>, extra: Rec = {}): string {
  const reply = r.call(r.shipper, OrderConfirmPaths.setOrder, { ...BOOKING, ...extra });
  expect(reply.Status).toBe('1');
  return String(reply.Data.Data !== undefined ? (reply.Data.Data as Rec).OrderId : reply.Data.OrderId);
}

/**
 * `UserType` is 1 when the shipper's list is read and 4 for a line company's. No page index is
 * sent, so the order under test has to be among the first 50 rows.
 */
const listed = (r: ReturnType<typeof rig>, user: DemoUser, userType: number) =>
  ((r.call(user, OrderListPaths.queryOrderList, { UserType: userType, PageSize: 50 }).Data.Data as { List: Rec[] }).List);
const events = (o: Rec) => (o.OutButtonList as { AppButtonEvent: string }[]).map((b) => b.AppButtonEvent);
const detail = (r: ReturnType<typeof rig>, user: DemoUser, id: string) => r.call(user, OrderDetailPaths.orderDetail, { orderId: id });
/**
 * The amount is sent as a string and has to equal the order's total; the password goes out as its
 * digest, not as plain text.
 */
const pay = (r: ReturnType<typeof rig>, user: DemoUser, id: string, amount: string) =>
  r.call(user, OrderPayPaths.carriagePayFor, { OrderId: id, PayAmount: amount, UserPayPassword: payDigest('123456') });

describe('a booked order', () => {
  it('is one record: in the shipper’s and the line company’s lists and in the detail, with each side’s buttons', () => {
    const r = rig();
    const id = book(r);
    const mine = listed(r, r.shipper, 1).find((o) => String(o.OrderId) === id)!;
    const theirs = listed(r, r.line, 4).find((o) => String(o.OrderId) === id)!;
    expect(events(mine)).toEqual(['cancelOrderEvent', 'payNowEvent']);
    expect(events(theirs)).toEqual(['reminderPayEvent', 'adjustPriceEvent']);
    const d = detail(r, r.line, id).Data.Data as Rec;
    // The booking sent 770001 as `AssignUserId`, but with the demo line's store the record carries
    // 100002, the account whose wallet is credited later.
    expect(d).toMatchObject({ AssignUserId: '100002', CreateUserId: '100001', Consignee: '李四', OrderStatus: 0, ServiceCharge: '0' });
    // the line takes it once paid: the list shows the record the detail changed
    expect(pay(r, r.shipper, id, '315').Status).toBe('1');
    expect(events(listed(r, r.line, 4).find((o) => String(o.OrderId) === id)!)).toEqual(['rejectionOrderEvent', 'takeOrderEvent']);
    expect(r.call(r.line, OrderDetailPaths.changeOrderStatus, { OrderId: id, OrderStatus: '1' }).Status).toBe('1');
    expect(listed(r, r.shipper, 1).find((o) => String(o.OrderId) === id)!.OrderStatus).toBe(1);
  });

  it('goes to the line of another store only by that line’s account', () => {
    const r = rig();
    const id = book(r, { AssignStoreId: 'S880003', AssignUserId: '770003' });
    expect(listed(r, r.line, 4).some((o) => String(o.OrderId) === id)).toBe(false);
    // For this other store the id stays as it was sent, in contrast to the demo line's store,
    // where it is replaced by the account id.
    expect((detail(r, r.shipper, id).Data.Data as Rec).AssignUserId).toBe('770003');
  });

  it('paid by balance moves the exact amount: debited from the shipper, held for the line until the receipt', () => {
    const r = rig();
    const id = book(r, { CarrierActualCarriage: '309.35', Tax: '9', TotalCarriage: '315.35', EstimatedCarriage: '280' });
    // The total is 309.35 carriage plus 6.00 premium, 315.35. One fen less is refused, and the
    // refusal leaves the order payable, as the next call shows.
    expect(pay(r, r.shipper, id, '315.34').Message).toBe('支付金额有误');
    expect(pay(r, r.shipper, id, '315.35').Status).toBe('1');
    expect(r.wallet('100001').balance).toBe('4684.65');
    // Just the carriage of 309.35 is held for the line; the 6.00 premium leaves the shipper's
    // balance but isn't part of the line's money.
    expect(r.wallet('100002')).toMatchObject({ balance: '500.00', onTheWay: '309.35' });
    // Paying again is refused, and the balance stays at 5000.00 - 315.35 = 4684.65 instead of
    // being debited twice.
    expect(pay(r, r.shipper, id, '315.35').Status).toBe('0');
    expect(r.wallet('100001').balance).toBe('4684.65');
    // the line's steps, then the receipt: the held freight reaches its balance
    const step = (path: string, body: Rec) => expect(r.call(r.line, path, { OrderId: id, ...body }).Status).toBe('1');
    step(OrderDetailPaths.changeOrderStatus, { OrderStatus: '1' });
    step(OrderDetailPaths.lineCompanyConfirm, {});
    step(OrderDetailPaths.fillVin, { Vin: '沪A12345' });
    step(OrderDetailPaths.changeOrderArrive, {});
    step(OrderDetailPaths.changeSignStatus, { SignName: '李四' });
    // The shipper, not the line, confirms the receipt. That releases the held amount: 500.00 +
    // 309.35 = 809.35, with nothing left on the way.
    expect(r.call(r.shipper, OrderDetailPaths.cargoOwnerConfirm, { OrderId: id }).Status).toBe('1');
    expect(r.wallet('100002')).toMatchObject({ balance: '809.35', onTheWay: '0.00' });
    // completed: its freight is the shipper's to invoice with the line, once
    const items = () => (r.call(r.shipper, InvoiceApplyPaths.itemList, { AssignUserId: '100002', SearchDateList: [{ StartDate: shanghaiStamp().slice(0, 7) + '-01' }] }).Data.Data as { InvoiceList: Rec[] }).InvoiceList;
    const freight = items().find((i) => i.OrderCode === 'LM' + id)!;
    expect(freight).toMatchObject({ ChargeType: '1', Charge: 309.35 });
    // Sends the same `ChargeId` on both calls. The item has to be read before the first one, since
    // a successful application removes it from the list.
    const apply = () => r.call(r.shipper, InvoiceApplyPaths.postInvoicing, { CompanyName: '演示货主商贸有限公司', FaPiaoDetailList: [{ ChargeId: freight.ChargeId }] });
    expect(apply().Status).toBe('1');
    expect(apply().Message).toBe('订单已申请开票，请勿重复提交');
    expect(items().some((i) => i.OrderCode === 'LM' + id)).toBe(false);
  });

  it('即时支付 credits the line at once; a balance short of the amount refuses and moves nothing', () => {
    const r = rig();
    const id = book(r, { PaymentType: '即时支付' });
    expect(pay(r, r.shipper, id, '315').Status).toBe('1');
    // The line gets 500.00 + 309.00 at once, again without the premium, and nothing is held.
    expect(r.wallet('100002')).toMatchObject({ balance: '809.00', onTheWay: '0.00' });
    r.wallet('100001').balance = '100.00';
    const second = book(r);
    expect(pay(r, r.shipper, second, '315').Message).toBe('余额不足');
    expect(r.wallet('100001').balance).toBe('100.00');
  });

  it('a third user neither sees nor acts on it', () => {
    const r = rig();
    const id = book(r);
    expect(listed(r, r.other, 4).some((o) => String(o.OrderId) === id)).toBe(false);
    expect(detail(r, r.other, id).Message).toBe('您无权操作此订单');
    expect(pay(r, r.other, id, '315').Message).toBe('您无权操作此订单');
    expect(r.call(r.other, OrderDetailPaths.changeOrderStatus, { OrderId: id, OrderStatus: '1' }).Status).toBe('0');
    // 5000.00 is the shipper's opening balance, so the stranger's refused payment didn't debit the
    // order's owner either.
    expect(r.wallet('100001').balance).toBe('5000.00');
  });

  it('is in its own shipper’s batch-pay list, grouped under its line company, and in no other user’s', () => {
    const r = rig();
    const id = book(r);
    // This reply has `OrderList` directly under `Data`, one level less than the order list, hence
    // the separate cast.
    const batch = (user: DemoUser) => (r.call(user, OrderPayPaths.orderListGroupByCompany, { CanInvoice: false }) as unknown as { Data: { OrderList: { AssignUserId: unknown; Orders: Rec[] }[] } }).Data.OrderList;
    const group = batch(r.shipper).find((g) => g.Orders.some((o) => String(o.OrderId) === id));
    expect(group?.AssignUserId).toBe('100002');
    expect(batch(r.shipper).every((g) => g.Orders.every((o) => String(o.AssignUserId) === String(g.AssignUserId)))).toBe(true);
    // Even the line company that carries the order doesn't get it here, as the list is for the
    // paying side.
    for (const user of [r.line, r.other]) expect(batch(user).flatMap((g) => g.Orders).some((o) => String(o.OrderId) === id)).toBe(false);
  });
});

describe('the cargo line of a booked order', () => {
  // the list's card shows the back end's cargo line: the booked weight stays in it, whoever placed the order
  it('booked by the shipper keeps the weight in the list', () => {
    const r = rig();
    const id = book(r, { CargoName: '家具', Qty: '2', Packaging: '纸箱', Weight: '1.5', Cubage: '3' });
    expect(listed(r, r.shipper, 1).find((o) => String(o.OrderId) === id)!.CargoStr).toBe('家具  2件纸箱，1.5吨，3方');
  });

  it('placed by a line company for its shipper keeps the weight too', () => {
    const r = rig();
    // The line company is the signed-in caller, while `CreateUserId` and `UserId` name the shipper
    // the order belongs to and `HelpCreateUserId` names the line.
    const reply = r.call(r.line, HelpPaths.helpAddCommonOrder, { ...BOOKING, CreateUserId: '100001', UserId: '100001', HelpCreateUserId: r.line.userId, CargoName: '家具', Qty: '2', Packaging: '纸箱', Weight: '1.5', Cubage: '3' });
    expect(reply.Status).toBe('1');
    const id = String((reply.Data.Data as Rec).OrderId);
    expect(listed(r, r.line, 4).find((o) => String(o.OrderId) === id)!.CargoStr).toBe('家具  2件纸箱，1.5吨，3方');
  });
});

describe('the service line of an order placed for a shipper', () => {
  it('keeps the invoice, the receipt copies and the remark the line company typed', () => {
    const r = rig();
    const typed = { TransportFaPiao: true, TransportFaPiaoChannel: '0', AckRecType: '回单', AckRecQty: 2, CargoNotes: '轻放' };
    const reply = r.call(r.line, HelpPaths.helpAddCommonOrder, { ...BOOKING, ...typed, CreateUserId: '100001', UserId: '100001', HelpCreateUserId: r.line.userId });
    const id = String((reply.Data.Data as Rec).OrderId);
    const row = listed(r, r.line, 4).find((o) => String(o.OrderId) === id)!;
    // The row goes unchanged from the list into the app's formatter, so a field lost or renamed on
    // the way would drop its part of the text.
    expect(OrderCardFiter.fitCardSerivceStr(row)).toBe('专线开票，回单2份，备注： 轻放');
  });
});

describe('the delivery tag of an order placed for a shipper', () => {
  it.each([
    ['picked up at the branch', '1', '网点自提'],
    ['picked up at a named station', '2', '指定自提'],
  ])('%s', (_n, detail, tag) => {
    const r = rig();
    const reply = r.call(r.line, HelpPaths.helpAddCommonOrder, { ...BOOKING, ZirezevoType: '自提', ZirezevoTypeDetail: detail, CreateUserId: '100001', UserId: '100001', HelpCreateUserId: r.line.userId });
    const id = String((reply.Data.Data as Rec).OrderId);
    const o = listed(r, r.line, 4).find((x) => String(x.OrderId) === id)!;
    // A missing detail or store type is passed as an empty string, and a missing install flag
    // counts as false, so the tag rests on the two pickup fields sent with the booking.
    expect(OrderFitTool.fitVodadezTypeDetailWay(String(o.ZirezevoType), String(o.ZirezevoTypeDetail ?? ''), o.IsNeedInstall === true, String(o.AssignStoreType ?? ''))).toBe(tag);
  });
});
