/*
 * Drives the demo order and wallet handlers directly, with no server, and checks what an order's
 * steps do to both parties' money. Each test builds a fresh state holding a shipper and a line
 * company, and its calls share that state, so an amount one party pays can be read back from the
 * other's wallet. Orders go through their steps in sequence up to the signing, then balances, bill
 * records and in-transit entries are compared with worked amounts.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { parseJsonKeepingNumberTexts } from '../../src/platform/json/json_text';
import { OrderConfirmPaths, OrderDetailPaths, OrderPayPaths, WalletPaths } from '../../src/vodadez/global/net/api_paths';
import { demoPath } from '../paths';
import { DemoState, type DemoUser } from '../state';
import type { DemoContext, DemoModule, DemoReply } from '../types';
import { payDigest } from './account_settings';
import fulfil from './fulfil';
import { DEMO_LINE_STORE } from './line_search';
import orderConfirm from './order_confirm';
import orderDetail from './order_detail';
import orderPay from './order_pay';
import wallet from './wallet';

type Rec = Record<string, unknown>;

const MODULES: DemoModule[] = [orderConfirm, orderDetail, orderPay, wallet, fulfil];

function rig() {
  const state = new DemoState();
  const as = (phone: string) => state.findUser(phone)!;
  const call = (user: DemoUser, path: string, body: Rec = {}, query: Record<string, string> = {}): Rec => {
    const route = MODULES.flatMap((m) => m.routes).find((r) => r.path === demoPath(path));
    if (!route) throw new Error('no route ' + path);
    // Every scenario switch reads as undefined, so handlers take their default roads. The method
    // comes from the route found, since the lookup goes by path alone.
    const ctx = { path, method: route.method, rawUrl: path, query, headers: {}, body, files: [], state, scenario: () => undefined, token: 't', user } as unknown as DemoContext;
    const r = route.handler(ctx) as DemoReply;
    return ('text' in r ? parseJsonKeepingNumberTexts(r.text) : r.json) as Rec;
  };
  // A refused step fails here, at the call that caused it, rather than later as a balance that
  // doesn't add up.
  const ok = (user: DemoUser, path: string, body: Rec = {}) => {
    const r = call(user, path, body);
    expect([r.Status, r.Message]).toEqual(['1', '']);
    return r.Data as Rec;
  };
  const figures = (user: DemoUser) => (call(user, WalletPaths.accountDetail).Data as Rec).Data as Rec;
  // Reads the first group of bills only, or an empty list when there is none, and keeps just the
  // rows whose id starts with M. The query is spread last, so it may override the account type.
  const records = (user: DemoUser, path: string, query: Record<string, string>) =>
    (((call(user, path, {}, { AccountType: '1', ...query }).Data as Rec).Data as { ChargeInfo: Rec[] }[])[0]?.ChargeInfo ?? []).filter((r) => String(r.BillDetailId).startsWith('M'));
  const onRoad = (user: DemoUser) => ((call(user, WalletPaths.onRoadLine, {}, { KeyWord: '' }).Data as Rec).Data as { commonOrder: Rec }[]).map((e) => e.commonOrder).filter((o) => !String(o.OrderId).startsWith('T'));
  return { shipper: as('13800000001'), line: as('13800000002'), ok, figures, records, onRoad };
}

/**
 * The extra charges are all zero, so the amounts that move come from the carriage and brokerage
 * fields a test adds.
 */
const BOOKING: Rec = {
  AssignStoreId: DEMO_LINE_STORE,
  AssignLineName: '无锡-上海专线',
  TaxRate: '0',
  Tax: '0',
  PlatformTax: '0',
  BangDou: '0',
  BangDouSecond: '0',
  AmountInsured: '0',
  Premium: '0',
  ToProvince: '上海市',
  CargoName: '服装',
};

const PASSWORD = payDigest('123456');

/** Books, takes and enters an order, departs and signs it. */
function carry(r: ReturnType<typeof rig>, booking: Rec, entry: Rec): string {
  // the created order sits one level down, under Data
  const id = String((r.ok(r.shipper, OrderConfirmPaths.setOrder, { ...BOOKING, ...booking }).Data as Rec).OrderId);
  // Only a guaranteed payment is paid up front, before the line company takes the order; the
  // caller must then supply TotalCarriage, which is the amount paid.
  if (booking.PaymentType === '担保支付') r.ok(r.shipper, OrderPayPaths.carriagePayFor, { OrderId: id, PayAmount: booking.TotalCarriage, UserPayPassword: PASSWORD });
  r.ok(r.line, OrderDetailPaths.changeOrderStatus, { OrderId: id, OrderStatus: '1' });
  r.ok(r.line, OrderDetailPaths.lineCompanyConfirm, { OrderId: id, ...entry });
  r.ok(r.line, OrderDetailPaths.fillVin, { OrderId: id, Vin: '川A8B666' });
  r.ok(r.line, OrderDetailPaths.changeOrderArrive, { OrderId: id });
  // The walk stops at the signing. The shipper's own confirmation is left to the test, which looks
  // at the money while it is still in transit.
  r.ok(r.line, OrderDetailPaths.changeSignStatus, { OrderId: id, SignImgList: ['https://files.lumaro.example/a.png'] });
  return id;
}

describe('money an order moves, as the wallet shows it', () => {
  it('the shipper and the line company each have their own enterprise account, its total the sum of its parts', () => {
    const r = rig();
    // The total comes first, then its four parts: for the shipper 500.00 + 300.00 + 0.00 + 0.00 =
    // 800.00, for the line company 12680.50 + 2150.00 = 14830.50.
    const enterprise = (f: Rec) => [f.EnterpriseTotalBalance, f.EnterpriseCashBanlance, f.EnterpriseOnTheWayBanlance, f.EnterpriseFreezeBalance, f.EnterpriseDeposit];
    expect(enterprise(r.figures(r.shipper))).toEqual(['800.00', '500.00', '300.00', '0.00', '0.00']);
    expect(enterprise(r.figures(r.line))).toEqual(['14830.50', '12680.50', '2150.00', '0.00', '0.00']);
  });


  it('a guaranteed payment waits in transit and is the line’s cash once the receipt is confirmed, one record of the same amount', () => {
    const r = rig();
    const before = r.figures(r.line);
    // The estimate of 350 differs from the 368.5 total, so the checks below also show that the
    // total is what moves: the shipper's cash ends at 4631.50, which is 5000.00 less 368.50.
    const id = carry(r, { PaymentType: '担保支付', EstimatedCarriage: '350', CarrierActualCarriage: '368.5', TotalCarriage: '368.5' }, { UserPayPassword: '' });
    expect(r.figures(r.line)).toMatchObject({ PersonalOnTheWayBanlance: '368.50', PersonalCashBanlance: before.PersonalCashBanlance });
    expect(r.figures(r.shipper).PersonalCashBanlance).toBe('4631.50');
    // the shipper's bills show the payment out of its cash
    expect(r.records(r.shipper, WalletPaths.totalBillList, { type: '2' }).map((x) => [x.BillType, x.TransactionCharge, x.ActualBalAmt, x.BusinessCode])).toEqual([[1, '368.50', '4631.50', id]]);
    expect(r.onRoad(r.line).map((o) => [String(o.OrderId), o.OnTheWayType, o.OnTheWayMoney])).toEqual([[id, '运费', '368.50']]);
    r.ok(r.shipper, OrderDetailPaths.cargoOwnerConfirm, { OrderId: id });
    expect(r.onRoad(r.line)).toEqual([]);
    const after = r.figures(r.line);
    expect(after.PersonalOnTheWayBanlance).toBe('0.00');
    expect(new Decimal(String(after.PersonalCashBanlance)).minus(String(before.PersonalCashBanlance)).toFixed(2)).toBe('368.50');
    // The two bill lists are filtered by differently named parameters, yet both must hold this one
    // record; the empty rest catches the same money being booked twice.
    for (const [path, query] of [[WalletPaths.totalBillList, { type: '2' }], [WalletPaths.billDetail, { BillAccountType: '2' }]] as const) {
      const [rec, ...rest] = r.records(r.line, path, query);
      expect(rest).toEqual([]);
      expect(rec).toMatchObject({ TransactionChargeType: 0, BillType: 0, TransactionCharge: '368.50', ActualBalAmt: after.PersonalCashBanlance, BusinessCode: id });
    }
    // the freight income filter of the bill home finds it; the expenditure filter does not
    expect(r.records(r.line, WalletPaths.totalBillList, { BillType: '0', ChargeType: '0' })).toHaveLength(1);
    expect(r.records(r.line, WalletPaths.totalBillList, { BillType: '1', ChargeType: '0' })).toHaveLength(0);
  });

  it('a cash-on-delivery fee is frozen from the balance at entry and goes to the shipper at the signing', () => {
    const r = rig();
    // CarriageForward, 260, is the 200 carriage plus the 60 brokerage, and only the 60 moves
    // through the wallets: the line company's cash goes from 500.00 to 440.00, its frozen balance
    // from 0.00 to 60.00 and back, and the shipper's cash from 5000.00 to 5060.00.
    const id = carry(r, { PaymentType: '货到付款', EstimatedCarriage: '180', CarrierActualCarriage: '200', TotalCarriage: '200', CarriageForward: '260', Brokerage: '60' }, { BrokeragePayType: '1', UserPayPassword: PASSWORD });
    const frozen = r.records(r.line, WalletPaths.billDetailHistory, { BillAccountType: '1' });
    // newest first: released at the signing, frozen at the entry
    expect(frozen.map((x) => [x.BillType, x.TransactionCharge, x.ActualBalAmt, x.BusinessCode])).toEqual([
      [1, '60.00', '0.00', id],
      [0, '60.00', '60.00', id],
    ]);
    // In the cash list BillType 1 is money out. The fee shows once, so the release from the frozen
    // balance must add no second cash record.
    expect(r.records(r.line, WalletPaths.totalBillList, { type: '2' }).map((x) => [x.TransactionChargeType, x.BillType, x.TransactionCharge, x.ActualBalAmt])).toEqual([[5, 1, '60.00', '440.00']]);
    expect(r.figures(r.line)).toMatchObject({ PersonalCashBanlance: '440.00', PersonalFreezeBalance: '0.00' });
    expect(r.figures(r.shipper).PersonalCashBanlance).toBe('5060.00');
    expect(r.records(r.shipper, WalletPaths.totalBillList, { type: '2' }).map((x) => [x.BillType, x.TransactionCharge])).toEqual([[0, '60.00']]);
  });
});
