/**
 * The module's whole-truck bills on the gateway: 25 unpaid bills (three pages of ten) and three
 * paid ones, answered raw (`code` 200 with `list` and `total` at the top level) and narrowed by
 * the bill filter. Their amounts and pay states are the cashier's (module_wallet): a bill paid
 * there moves to the paid tab; a refused one leaves the list. Also the single-order cashier
 * requests; the freight-amount permission is module_bill_single's.
 *
 * An order taken through a driver's offer (module_orders) brings its information fee as a bill
 * of its own, listed first: one fee item "信息费", paid at the cashier like the others.
 *
 * Scenario switches:
 * - `wholeBills`: "fail" refuses the list with "账单查询失败", "empty" answers without a body;
 * - `billRefuse`: "fail" refuses a refusal;
 * - `singlePayParts`: "enterprise" or "personal" answers the single-order cashier with that part
 *   alone (with the orders' amount), "none" with no part;
 * - `singlePayApps`: "none" permits neither WeChat nor Alipay for a single order;
 * - `longLists` (long_lists.ts).
 */
import { bodyMap } from '../body';
import { longListReply } from '../long_lists';
import { gwFail, gwOk, json, raw } from '../envelopes';
import type { DemoContext, DemoModule } from '../types';
import { cashierAccounts, walletOf } from './module_wallet';
import { informationFeeOrders } from './module_orders';

interface TruckBill {
  number: string;
  type: string;
  payType: number;
  fromCity: string;
  toCity: string;
  freightTotal: string;
  serviceMoney: string;
  fees: [string, string][];
  driver: { code: string; name: string; car: string } | null;
  take: { name: string; phone: string } | null;
  companyCode: string;
  customerName: string;
  cargoName: string;
  unionNumber: string;
  recorder: string;
  dispatcher: string;
  njFinancePayFail: boolean;
  paid: boolean;
}

const ROUTES = [['上海市', '苏州市'], ['杭州市', '南京市'], ['无锡市', '合肥市'], ['宁波市', '常州市'], ['广州市', '长沙市']];
const KINDS = ['13', '12', '42', '22', '11', '31'];
const PAY_TYPES = [1, 4, 1, 5, 2];
const DRIVERS = [
  { code: 'D10014', name: '张建国', car: '沪A12345' },
  { code: 'D10015', name: '李卫东', car: '浙B88321' },
];

function truckBill(i: number, paid: boolean): TruckBill {
  const [fromCity, toCity] = ROUTES[i % ROUTES.length];
  const base = 800 + (i % 7) * 50;
  const fees: [string, string][] = [['运费', String(base)]];
  if (i % 2 === 0) fees.push(['装卸费', '50']);
  if (i % 4 === 0) fees.push(['保险费', '20.5']);
  const total = fees.reduce((a, [, v]) => a + Number(v), 0) + 30;
  const kind = KINDS[i % KINDS.length];
  return {
    number: `WT${paid ? 'P' : 'U'}${String(2026122700 + i)}`,
    type: kind,
    payType: PAY_TYPES[i % PAY_TYPES.length],
    fromCity,
    toCity,
    freightTotal: total.toFixed(2),
    serviceMoney: '30.00',
    fees,
    driver: i % 3 === 2 ? null : DRIVERS[i % 2],
    take: kind === '13' || kind === '12' ? { name: '王代收', phone: '13912345678' } : null,
    companyCode: i % 2 === 0 ? 'BC01' : 'BC02',
    customerName: i % 2 === 0 ? '华东建材' : '江南食品',
    cargoName: i % 3 === 0 ? '钢材' : '日用品',
    unionNumber: `NB${String(100 + i)}`,
    recorder: i % 2 === 0 ? 'U2' : 'U1',
    dispatcher: 'U1',
    njFinancePayFail: i === 4,
    paid,
  };
}

const BILLS: TruckBill[] = [...Array.from({ length: 25 }, (_, i) => truckBill(i, false)), ...Array.from({ length: 3 }, (_, i) => truckBill(i + 30, true))];

const FEE_NAME = '信息费';

/** The information-fee bills of the orders taken through an offer, newest first. */
function feeBills(ctx: DemoContext): TruckBill[] {
  const city = (o: Record<string, unknown>, type: number, fallback: unknown) => {
    const stop = Array.isArray(o.stops) ? (o.stops as { addressType: number; city: string }[]).find((x) => x.addressType === type) : undefined;
    return stop?.city ?? String(fallback ?? '');
  };
  return informationFeeOrders(ctx).map((o) => ({
    number: String(o.number),
    type: String(o.type),
    payType: 1,
    fromCity: city(o, 1, o.departureAddress),
    toCity: city(o, 2, o.arrivalAddress),
    freightTotal: String(o.infoFee),
    serviceMoney: '0.00',
    fees: [[FEE_NAME, String(o.infoFee)]],
    driver: { code: String(o.driverCode ?? ''), name: String(o.driverName ?? ''), car: String(o.carNumber ?? '') },
    take: null,
    companyCode: 'BC01',
    customerName: '',
    cargoName: String(o.cargoName ?? ''),
    unionNumber: '',
    recorder: 'U1',
    dispatcher: 'U1',
    njFinancePayFail: false,
    paid: false,
  }));
}

const allBills = (ctx: DemoContext): TruckBill[] => [...feeBills(ctx), ...BILLS];

/** The pay state of each bill, shared with the cashier: 3 unpaid, 1 paid, 6 refused. */
function stateOf(ctx: DemoContext, b: TruckBill) {
  const bills = walletOf(ctx).bills;
  bills[b.number] ??= { amount: Number(b.freightTotal), status: b.paid ? 1 : 3, ...(b.fees.length === 1 && b.fees[0][0] === FEE_NAME ? { name: FEE_NAME } : {}) };
  return bills[b.number];
}

const texts = (v: unknown) => (Array.isArray(v) ? v.map(String) : []);
const has = (v: unknown) => v !== undefined && v !== null && v !== '';

function matches(b: TruckBill, f: Record<string, unknown>): boolean {
  if (has(f.orderNumber) && !b.number.includes(String(f.orderNumber))) return false;
  if (has(f.unionNumber) && b.unionNumber !== String(f.unionNumber)) return false;
  if (has(f.businessCompanyCode) && b.companyCode !== String(f.businessCompanyCode)) return false;
  if (has(f.customerName) && !b.customerName.includes(String(f.customerName))) return false;
  if (has(f.cargoName) && !b.cargoName.includes(String(f.cargoName))) return false;
  const drivers = texts(f.driverCodeList);
  if (drivers.length > 0 && !drivers.includes(b.driver?.code ?? '')) return false;
  const cars = texts(f.carNumberList);
  if (cars.length > 0 && !cars.includes(b.driver?.car ?? '')) return false;
  const recorders = texts(f.uidList);
  if (recorders.length > 0 && !recorders.includes(b.recorder)) return false;
  const dispatchers = texts(f.assignUidList);
  return dispatchers.length === 0 || dispatchers.includes(b.dispatcher);
}

function row(b: TruckBill) {
  return {
    assignDriverRealname: b.driver?.name ?? '',
    carNumber: b.driver?.car ?? '',
    takeDriverRealname: b.take?.name ?? '',
    takeDriverUsername: b.take?.phone ?? '',
    njFinancePayFail: b.njFinancePayFail,
    orderModel: {
      number: b.number,
      type: b.type,
      payType: b.payType,
      fromCity: b.fromCity,
      toCity: b.toCity,
      freightTotal: b.freightTotal,
      serviceMoney: b.serviceMoney,
      businessCompanyId: Number(b.companyCode.slice(-2)),
      orderFreightDetailModelList: b.fees.map(([freightName, freightMoneyStr]) => ({ freightName, freightMoneyStr })),
    },
  };
}

const moduleBill: DemoModule = {
  name: 'module_bill',
  routes: [
    {
      path: '/tq/app/shipper/mine/pageBills',
      method: 'POST',
      handler: (ctx) => {
        const mode = ctx.scenario('wholeBills');
        if (mode === 'fail') return json(200, { code: 500, msg: '账单查询失败' });
        if (mode === 'empty') return raw(200, '');
        const f = bodyMap(ctx.body);
        const statuses = Array.isArray(f.payStatuses) ? f.payStatuses.map(Number) : [];
        const rows = allBills(ctx).filter((b) => statuses.includes(stateOf(ctx, b).status) && matches(b, f));
        const page = Math.max(0, Number(f.page) || 0);
        const size = Number(f.pageSize) || 10;
        const long = longListReply(ctx, rows.map(row), ['orderModel.number'], page, 0, (p) => json(200, { code: 200, msg: 'success', list: p.List, total: p.Total }));
        if (long) return long;
        return json(200, { code: 200, msg: 'success', list: rows.slice(page * size, (page + 1) * size).map(row), total: rows.length });
      },
    },
    {
      // type 2 refuses whole-truck bills with a reason; type 1 pays single orders from one channel
      path: '/tq/app/shipper/order/pay/payOrder',
      method: 'POST',
      handler: (ctx) => {
        const b = bodyMap(ctx.body);
        const w = walletOf(ctx);
        const orders = texts(b.orderNumber);
        if (Number(b.type) === 2) {
          if (ctx.scenario('billRefuse') === 'fail') return gwFail(500, '拒绝支付失败，请稍后重试');
          if (String(b.payRefuseReason ?? '') === '') return gwFail(500, '请填写拒绝原因');
          for (const n of orders) {
            const bill = allBills(ctx).find((x) => x.number === n);
            if (bill) stateOf(ctx, bill).status = 6;
          }
          return gwOk(true);
        }
        if (String(b.payChannel ?? '') === '') return gwFail(500, '请选择支付方式');
        if (!w.payPassword) return gwFail(500, '请先设置支付密码');
        if (b.payPassword !== w.payPassword) return gwFail(500, '支付密码错误');
        for (const n of orders) (w.bills[n] ??= { amount: 0, status: 3 }).status = 1;
        return gwOk(true);
      },
    },
    {
      path: '/tq/app/shipper/order/pay/getOrderPayAccount',
      method: 'POST',
      handler: (ctx) => {
        const n = texts(bodyMap(ctx.body).orderNumberList).length;
        const amount = (n * 320.5).toFixed(2);
        // the accounts the balance page shows, as they stand
        const { enterprise, personal } = cashierAccounts(walletOf(ctx));
        const method = (a: { accountName: string; totalAmount: string } | undefined, fallback: string) => [{ payChannel: 'ACCOUNT_BANLANCE', payMethodName: a?.accountName ?? fallback, canUseAmount: Number(a?.totalAmount ?? 0).toFixed(2) }];
        const parts = [
          { amount, orderNumberList: [], orderType: Number(bodyMap(ctx.body).orderType) || 2, payTypeName: '企业支付', payMethodList: method(enterprise, '企业余额') },
          { amount: '0', orderNumberList: [], orderType: 2, payTypeName: '个人支付', payMethodList: method(personal, '个人余额') },
        ];
        const only = ctx.scenario('singlePayParts');
        // a part alone carries the orders' amount
        return gwOk(only === 'none' ? [] : only === 'enterprise' ? [parts[0]] : only === 'personal' ? [{ ...parts[1], amount }] : parts);
      },
    },
    {
      path: '/eas/mini/tq/zero/pay-info',
      method: 'GET',
      handler: (ctx) => {
        const on = ctx.scenario('singlePayApps') !== 'none';
        return gwOk({ aliPayPermission: on, wechatPayPermission: on, totalMoney: 320.5 });
      },
    },
  ],
};

export default moduleBill;
