/*
 * Drives the demo modules' route handlers directly, without a server, to follow a whole-truck
 * order from publishing through offer, fee payment and signature to evaluation. Each test builds
 * its own DemoState, and that object is the only link between modules: what one handler writes
 * there, the next one reads. The helpers wrap this path: `call` finds and runs a handler,
 * `publishAndAccept` plays the steps that turn a source into an order, and `listed` reads back
 * which numbers a list holds. The steps change the state as they go, so their order inside a test
 * matters.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { DemoState } from '../state';
import type { DemoContext, DemoModule } from '../types';
import chooseDriver from './choose_driver';
import driverOffers from './driver_offers';
import moduleBill from './module_bill';
import moduleBillSingle from './module_bill_single';
import moduleHome from './module_home';
import moduleOrders from './module_orders';
import moduleWallet, { payDigest, payFromBalances, walletOf } from './module_wallet';
import truckEvaluate from './truck_evaluate';

type Json = Record<string, unknown>;

/** Calls the route of `module` whose path ends in `path`, as the signed-in shipper. */
async function call(state: DemoState, module: DemoModule, path: string, opts: { body?: unknown; query?: Record<string, string> } = {}): Promise<Json> {
  const route = module.routes.find((r) => r.path.replace(/\/\*$/, '').endsWith(path));
  if (!route) throw new Error(`no route ${path} in ${module.name}`);
  // The context holds just what a handler reads. `path` is the short ending, not the full route,
  // and `scenario` answers undefined throughout, so no failure switch is on in these tests.
  const ctx: DemoContext = { path, rawUrl: path, method: route.method ?? 'POST', query: opts.query ?? {}, headers: {}, body: opts.body, files: [], state, scenario: () => undefined, token: 't', user: state.users[0] };
  const r = await route.handler(ctx);
  // A handler may answer an object or ready-made JSON text; both come out as a parsed object.
  return ('json' in r ? r.json : JSON.parse(r.text)) as Json;
}

/**
 * Typed as `never` because that can be cast to whatever shape a test expects. Nothing is checked
 * at run time.
 */
const result = (r: Json) => r.result as never;

/**
 * Carries no freight, so the price of the later order comes from the driver's offer alone. City
 * and district of the two stops form the short addresses expected below, such as 上海市浦东新区.
 */
const PUBLISHED = {
  cargoSourceType: 20,
  bargainingMethod: 11,
  cargoName: '日用百货',
  weight: 12.5,
  performanceBondAmount: 100,
  performanceBondType: 1,
  addressList: [
    { addressType: 1, province: '上海市', city: '上海市', district: '浦东新区', address: '张江路100号' },
    { addressType: 2, province: '江苏省', city: '苏州市', district: '工业园区', address: '星湖街88号' },
  ],
};

/** Publishes a source and accepts the demo driver's offer on it; answers both numbers. */
async function publishAndAccept(state: DemoState): Promise<{ source: string; order: string }> {
  const source = result(await call(state, chooseDriver, '/cargo-source-release', { body: PUBLISHED })) as string;
  const [offer] = result(await call(state, driverOffers, '/driver-offer/page-list', { body: { page: 0, pageSize: 20, model: { cargoSourceNumber: source } } })) as Json[];
  // The amount goes in as text here, while the offer list gives the number 1573. The fee expected
  // below is 5 % of it.
  const accepted = result(await call(state, driverOffers, '/driver-offer/confirmation', { body: { cargoSourceNumber: source, driverCode: offer.driverCode, offerAmount: '1573.0' } })) as Json;
  return { source, order: String(accepted.orderNumber) };
}

/**
 * `appOrderState` is a list code, not the order's own `state`: '8' lists state 2 and '3' lists
 * state 4. A `pageId` of -1 starts at the top, and 50 rows hold any of the sample lists whole.
 */
const listed = async (state: DemoState, appOrderState: string) =>
  (result(await call(state, moduleOrders, '/order-or-cargo-source/page-list', { body: { appOrderState, pageId: -1, pageSize: 50 } })) as Json[]).map((o) => String(o.number));

describe('one whole-truck order across the module demo answers', () => {
  it('the module home lists a published source first under 找车中 until a driver takes it', async () => {
    const state = new DemoState();
    // A function rather than a value, because the page is read twice: before and after the driver
    // takes the source.
    const home = async () => (result(await call(state, moduleHome, '/home-page/page-list', { body: { stateList: [10], pageId: -1, pageSize: 20 } })) as Json[]).map((r) => [String(r.number), r.stateDesc]);
    const source = result(await call(state, chooseDriver, '/cargo-source-release', { body: PUBLISHED })) as string;
    const rows = await home();
    expect(rows[0]).toEqual([source, '找车中']);
    expect(rows).toHaveLength(20);
    const [offer] = result(await call(state, driverOffers, '/driver-offer/page-list', { body: { page: 0, model: { cargoSourceNumber: source } } })) as Json[];
    await call(state, driverOffers, '/driver-offer/confirmation', { body: { cargoSourceNumber: source, driverCode: offer.driverCode } });
    // Accepting also renames the source, so its old number must be gone from the page.
    expect((await home()).map(([n]) => n)).not.toContain(source);
  });

  it('a source published at a fixed price from the 平台找车 tab (its price sent as the offer) is listed with that price', async () => {
    const state = new DemoState();
    // `freightMoney` is left out on purpose: the price then has to come from `offerAmount`, which
    // is the path under test.
    const source = result(await call(state, chooseDriver, '/cargo-source-release', { body: { ...PUBLISHED, bargainingMethod: 10, offerAmount: 3162 } })) as string;
    const rows = result(await call(state, moduleHome, '/home-page/page-list', { body: { stateList: [10], pageId: -1, pageSize: 20 } })) as Json[];
    const row = rows.find((r) => r.number === source);
    expect([row?.bargainingMethod, row?.freightMoney]).toEqual([10, '3162']);
  });

  it('a published source waits in the list, draws the demo driver\'s offer and becomes that driver\'s order', async () => {
    const state = new DemoState();
    const source = result(await call(state, chooseDriver, '/cargo-source-release', { body: PUBLISHED })) as string;
    expect(await listed(state, '1')).toContain(source);
    const top = result(await call(state, driverOffers, '/driver-offer/top-info', { query: { cargoSourceNumber: source } })) as Json;
    expect(top).toMatchObject({ fromAddress: '上海市浦东新区', toAddress: '苏州市工业园区', performanceBondDTO: { performanceBondAmount: 100 } });
    const offers = result(await call(state, driverOffers, '/driver-offer/page-list', { body: { page: 0, model: { cargoSourceNumber: source } } })) as Json[];
    expect(offers.map((o) => [o.driverName, o.offerAmount])).toEqual([['杨建国', 1573]]);

    const accepted = result(await call(state, driverOffers, '/driver-offer/confirmation', { body: { cargoSourceNumber: source, driverCode: 'D0606' } })) as Json;
    const order = String(accepted.orderNumber);
    // Only the prefix changes between source and order, so either number can be worked out from
    // the other.
    expect(order).toBe(source.replace(/^CS/, 'WZ'));
    expect(await listed(state, '1')).not.toContain(source);
    expect(await listed(state, '8')).toContain(order);
    const detail = result(await call(state, moduleOrders, '/order/get-detail', { query: { orderNumber: order } })) as Json;
    // The bond amount is still the 100 that was published, but its `payState` went from 0 to 12
    // when the offer was accepted.
    expect(detail).toMatchObject({ state: 2, driverInfo: { realName: '杨建国', carNumber: '沪E86521', phone: '13900006060' }, performanceBond: { performanceBondAmount: 100, payState: 12 } });
    // the source no longer takes offers
    expect(result(await call(state, driverOffers, '/driver-offer/page-list', { body: { page: 0, model: { cargoSourceNumber: source } } }))).toEqual([]);
  });

  it('the information fee is billed, paid from the wallet\'s balances to the cent and shown in the flow records; the driver then unloads', async () => {
    const state = new DemoState();
    const { order } = await publishAndAccept(state);
    const bills = (await call(state, moduleBill, '/mine/pageBills', { body: { payStatuses: [3], page: 0, pageSize: 10 } })).list as { orderModel: Json }[];
    // 1573 × 0.05 = 78.65. Pay status 3 selects the unpaid bills here, and the paid one is looked
    // up under 1 further down.
    expect(bills[0].orderModel).toMatchObject({ number: order, freightTotal: '78.65', orderFreightDetailModelList: [{ freightName: '信息费', freightMoneyStr: '78.65' }] });

    // The cashier splits the fee into an enterprise and a personal part. The two must add up to
    // the fee exactly, so they are summed as decimals rather than floats.
    const desk = result(await call(state, moduleWallet, '/cashier/desk', { body: { orderNumbers: [order] } })) as { enterprise: Json; personal: Json };
    expect(new Decimal(String(desk.enterprise.orderCountMoney)).plus(String(desk.personal.orderCountMoney)).toFixed(2)).toBe('78.65');
    const w = walletOf({ state } as DemoContext);
    // Sums the accounts afresh at each call, so the same function gives the total before and after
    // a payment.
    const before = () => [w.enterprise, w.personal].flat().reduce((a, x) => a.plus(x.totalAmount), new Decimal(0));
    const start = before();
    // The wallet keeps a digest, not the password, and the payment sends a digest too. It is set
    // directly here so that the payments below have something to match.
    w.payPassword = payDigest('123456');

    // The wrong password is tried first, while the bill is still unpaid; the next check shows that
    // the refusal left the balances alone.
    expect(await call(state, moduleWallet, '/desk-pay-order', { body: { orderNumber: [order], payPassword: payDigest('654321'), enterprisePayChannel: 'ACCOUNT_BANLANCE', personalPayChannel: 'ACCOUNT_BANLANCE' } })).toMatchObject({ msg: '支付密码错误' });
    expect(before().toFixed(2)).toBe(start.toFixed(2));
    await call(state, moduleWallet, '/desk-pay-order', { body: { orderNumber: [order], payPassword: payDigest('123456'), enterprisePayChannel: 'ACCOUNT_BANLANCE', personalPayChannel: 'ACCOUNT_BANLANCE' } });
    expect(start.minus(before()).toFixed(2)).toBe('78.65');
    // The enterprise part is 12500.00 − 12444.94 = 55.06 and the personal part 800.00 − 776.41 =
    // 23.59. Together they are 78.65, so rounding the split neither loses nor adds a cent.
    expect(w.enterprise.find((a) => a.accountTag === '1')?.totalAmount).toBe('12444.94');
    expect(w.personal.find((a) => a.accountTag === '5')?.totalAmount).toBe('776.41');

    const paid = (await call(state, moduleBill, '/mine/pageBills', { body: { payStatuses: [1], page: 0, pageSize: 10 } })).list as { orderModel: Json }[];
    expect(paid.map((b) => b.orderModel.number)).toContain(order);
    const [record] = (await call(state, moduleBillSingle, '/getAccountLogList', { body: { incomeExpenditureType: 2, page: 1, pageSize: 15 } })).list as Json[];
    expect(record).toMatchObject({ businessName: '信息费支付', money: 78.65, orderNumber: order });
    // No call reports the trip. Reading the list is enough, because a paid order moves to state 4
    // the next time the orders are fetched.
    expect(await listed(state, '3')).toContain(order);
  });

  it('a part with too little balance refuses the payment and takes nothing', () => {
    const state = new DemoState();
    const w = walletOf({ state } as DemoContext);
    // The bill is written straight into the wallet, so no order stands behind WZ1;
    // `payFromBalances` works from the bill alone.
    w.bills.WZ1 = { amount: 5000, status: 3 };
    expect(payFromBalances(w, ['WZ1'], 'ACCOUNT_BANLANCE', 'ACCOUNT_BANLANCE')).toBe('个人余额不足');
    // Of 5000 the enterprise part is 3500, which 12500.00 would cover, and the personal part 1500,
    // which 800.00 does not. Both balances stay put, so the parts must be checked before either is
    // taken.
    expect([w.enterprise[0].totalAmount, w.personal.find((a) => a.accountTag === '5')?.totalAmount, w.bills.WZ1.status, w.payments]).toEqual(['12500.00', '800.00', 3, []]);
    // a part paid another way leaves its balance alone
    expect(payFromBalances(w, ['WZ1'], 'ACCOUNT_BANLANCE', 'BANK_XS')).toBeNull();
    // Only the enterprise part leaves a balance, 12500.00 − 3500 = 9000.00, yet the whole bill
    // counts as paid.
    expect([w.enterprise[0].totalAmount, w.personal.find((a) => a.accountTag === '5')?.totalAmount, w.bills.WZ1.status]).toEqual(['9000.00', '800.00', 1]);
  });

  it('a detail under way places the truck half way with the kilometres left; one waiting to leave has no fix', async () => {
    const state = new DemoState();
    // This number belongs to the seventeenth sample order, the first one in state 3. Adding a
    // sample order ahead of it would shift the number and break this test.
    const moving = result(await call(state, moduleOrders, '/order/get-detail', { query: { orderNumber: 'WZ20261016' } })) as { state: number; driverLocationInfo: Json };
    expect(moving.state).toBe(3);
    expect(moving.driverLocationInfo).toMatchObject({ drivingProportion: 0.5, destinationDistance: expect.stringMatching(/^\d+\.\d$/) });
    const { order } = await publishAndAccept(state);
    expect((result(await call(state, moduleOrders, '/order/get-detail', { query: { orderNumber: order } })) as Json).driverLocationInfo).toBeNull();
  });

  it('signing finishes the order and the evaluation of its driver marks it evaluated', async () => {
    const state = new DemoState();
    const { order } = await publishAndAccept(state);
    // Marks the fee as paid without going through the cashier. Signing needs state 4, and the
    // order gets there only when a lookup finds its bill at status 1.
    walletOf({ state } as DemoContext).bills[order] = { amount: 78.65, status: 1 };
    await call(state, moduleOrders, '/confirmReceiptApp', { body: { number: order } });
    expect(await listed(state, '4')).toContain(order);
    const template = result(await call(state, truckEvaluate, '/select/multi-and-order-info', { body: { orderNumber: order } })) as { orderInfo: Json };
    expect(template.orderInfo).toMatchObject({ orderNumber: order, driverName: '杨建国', cargoName: '日用百货', departureAddress: '上海市浦东新区' });
    await call(state, truckEvaluate, '/evaluate/multiSave/android', { body: { associatedCode: order, content: '准时' } });
    const detail = result(await call(state, moduleOrders, '/order/get-detail', { query: { orderNumber: order } })) as { buttonInfo: Json };
    // Signing sets this button to 0, so the 1 can only come from the evaluation.
    expect(detail.buttonInfo.evaluateButton).toBe(1);
  });
});
