/*
 * Drives the demo back end's route handlers directly and checks that answers which show the same
 * account, order, line or cargo agree with each other. `world()` joins the routes of six modules
 * over one new `DemoState` and answers envelopes with `Data`; the cashier and module-home tests
 * call `invoke` themselves, because those handlers answer under `result`. Requests made over the
 * same state see each other's changes, so a test that pays first must read the balances
 * afterwards. Several tests first check that a list is long enough, since a loop over an empty
 * list would pass without testing anything.
 */
import { describe, expect, it } from 'vitest';
import { HomePaths, LineManagePaths, OrderDetailPaths, OrderListPaths, TodoPaths, WalletPaths } from '../../src/vodadez/global/net/api_paths';
import { managedLineOf, toAddressOf } from '../../src/vodadez/business/line_manage/line_rules';
import { demoPath } from '../paths';
import { DemoState, type DemoUser } from '../state';
import type { DemoContext, DemoModule, DemoReply, DemoRoute } from '../types';
import lineManage from './line_manage';
import wallet from './wallet';
import orderList from './order_list';
import orderDetail from './order_detail';
import moduleWallet, { payFromBalances, walletOf } from './module_wallet';
import moduleBill from './module_bill';
import moduleHome from './module_home';
import todo from './todo';
import home from './home';
import { shortPlaces } from '../../src/module_ui/ui/home/provider/home_formatters';
import { enquiryCard, type EnquiryEntry } from '../../src/vodadez/kit/orders/todo_cards';

type Rec = Record<string, unknown>;
type Json = { Status: string; Message: string; Data: unknown };

const MODULES: DemoModule[] = [lineManage, wallet, orderList, orderDetail, todo, home];

/** Sends one request to `route` as `user`, over `state`; answers the parsed envelope. */
async function invoke(state: DemoState, route: DemoRoute, user: DemoUser | undefined, body: unknown = {}, query: Record<string, string> = {}): Promise<Rec> {
  // The cast lets a partial context stand in for the full one. `scenario` answers undefined for
  // any name, so no switch is on in these tests, and a route without its own method is sent as
  // POST.
  const ctx = { path: route.path, method: route.method ?? 'POST', rawUrl: route.path, query, headers: {}, body, files: [], state, scenario: () => undefined, token: 't', user } as unknown as DemoContext;
  const r: DemoReply = await route.handler(ctx);
  // A reply carries either ready text or a `json` value, so text is parsed here and callers get an
  // object in both cases.
  return ('text' in r ? JSON.parse(r.text) : r.json) as Rec;
}

function world() {
  const state = new DemoState();
  const routes = MODULES.flatMap((m) => m.routes);
  const call = async (user: DemoUser | undefined, path: string, body: Rec = {}, query: Record<string, string> = {}): Promise<Json> => {
    // Paths are written as the app's constants and pass through `demoPath` before they are
    // compared with the registered ones. The first match is used, and a path without a route
    // throws by name rather than failing later on undefined.
    const route = routes.find((r) => r.path === demoPath(path));
    if (!route) throw new Error('no route ' + path);
    return (await invoke(state, route, user, body, query)) as unknown as Json;
  };
  return { call, as: (phone: string) => state.findUser(phone)! };
}

describe('the line company’s own lines', () => {
  it('each line arrives in the city its name gives, on its card and in its outlets', async () => {
    const w = world();
    const line = w.as('13800000002');
    const all = ((await w.call(line, LineManagePaths.lineAll, {})).Data as { Data: Rec[] }).Data;
    const codes = ((await w.call(line, HomePaths.cityAreaCodes)).Data as { areaCode: string }[]).map((c) => c.areaCode);
    // Takes lines named 无锡…专线, whose middle part is the destination city, and leaves out type 1. A
    // name of another form has no city to compare, so it is not part of this check.
    const named = all.filter((l) => /^无锡(.+)专线$/.test(String(l.lineName)) && String(l.lineType) !== '1');
    expect(named.length).toBeGreaterThan(6);
    for (const l of named) {
      const city = /^无锡(.+)专线$/.exec(String(l.lineName))![1];
      expect(toAddressOf(managedLineOf(l)!), String(l.lineName)).toContain(city);
      const outlets = ((await w.call(line, LineManagePaths.stationList, {}, { lineId: String(l.lineId) })).Data as { toStationList: Rec[] }).toStationList;
      // The count on the card must equal the number of outlets that the station list answers for
      // the same line.
      expect(outlets.length, String(l.lineName)).toBe(l.toStationCount);
      for (const o of outlets) expect(String(o.toStationCity), String(l.lineName)).toContain(city);
      // the form saves a desk phone only under an area code the platform's list knows
      for (const o of outlets.filter((x) => x.toStationTel !== '')) expect(codes, String(o.toStationName)).toContain(o.toStationTelAreaCode);
    }
  });
});

describe('the bills of each account', () => {
  it.each(['13800000001', '13800000002'])('no bill of %s names the account itself as the other side, and its notes read from its side', async (phone) => {
    const w = world();
    const u = w.as(phone);
    for (const AccountType of ['1', '2']) {
      const groups = ((await w.call(u, WalletPaths.totalBillList, {}, { AccountType })).Data as { Data: { ChargeInfo: Rec[] }[] }).Data;
      // Bills without another party have null here. They are dropped first, or they would pad the
      // row count and add notes that the expected pairs below do not contain.
      const rows = groups.flatMap((g) => g.ChargeInfo).filter((r) => r.FinalOtherAccountName !== null);
      expect(rows.length).toBeGreaterThan(10);
      expect(rows.filter((r) => r.FinalOtherAccountName === u.name)).toEqual([]);
      // a shipper pays freight and is refunded; a line is paid freight and refunds it
      const notes = new Set(rows.map((r) => `${String(r.BillType)}${String(r.TransactionNotes)}`));
      // Each entry is the bill type glued to its note, so 0订单运费入账 is type 0 with the note 订单运费入账.
      // The set is sorted because bill order does not matter, and exactly two kinds may remain per
      // account.
      expect([...notes].sort()).toEqual(u.kind === 'line' ? ['0订单运费入账', '1订单运费退款'] : ['0订单运费退款', '1订单运费支出']);
    }
  });
});

describe('a staff member works in its own company', () => {
  const enterprise = async (w: ReturnType<typeof world>, phone: string) => {
    const rec = ((await w.call(w.as(phone), WalletPaths.accountDetail)).Data as { Data: Rec }).Data;
    return [rec.EnterpriseCashBanlance, rec.EnterpriseOnTheWayBanlance, rec.EnterpriseTotalBalance];
  };

  it.each([['13800000412', '13800000002'], ['13800000003', '13800000001']])('the staff %s sees the enterprise account of its company %s', async (staff, company) => {
    const w = world();
    expect(await enterprise(w, staff)).toEqual(await enterprise(w, company));
  });

  it('the line company’s enterprise account is not the shipper company’s', async () => {
    const w = world();
    expect(await enterprise(w, '13800000412')).not.toEqual(await enterprise(w, '13800000001'));
  });

  // The side asked for follows the company: 1 lists orders as shipper, 4 as line.
  it.each([['13800000003', '13800000001', 1], ['13800000412', '13800000002', 4]] as const)('the staff %s lists the orders of its company %s, and opens them', async (staff, company, UserType) => {
    const w = world();
    const ids = async (phone: string) => (((await w.call(w.as(phone), OrderListPaths.queryOrderList, { UserType, PageSize: 100 })).Data as { Data: { List: Rec[] } }).Data.List).map((o) => String(o.OrderId));
    const listed = await ids(staff);
    expect(listed.length).toBeGreaterThan(3);
    // Array equality also compares the order, so staff and company must see the same orders in the
    // same sequence.
    expect(listed).toEqual(await ids(company));
    expect((await w.call(w.as(staff), OrderDetailPaths.orderDetail, {}, { orderId: listed[0] })).Status).toBe('1');
  });
});

describe('the module’s cashier and its balance page', () => {
  // Module paths are matched as registered, without `demoPath`, and each request is sent as the
  // first user of the state. The payload is under `result`.
  const gw = async (state: DemoState, module: DemoModule, path: string, opts: { body?: unknown; query?: Record<string, string> } = {}) =>
    (await invoke(state, module.routes.find((r) => r.path === path)!, state.users[0], opts.body, opts.query)).result as Rec;
  /** The balance page's rows of both tabs, name → amount. */
  async function rows(state: DemoState): Promise<Map<string, string>> {
    const tab = async (accountType: string) => (await gw(state, moduleWallet, '/eas/app/fcs/shipper/account-balance', { query: { accountType } })).accountBalanceList as Rec[];
    // Both tabs go into one map keyed by account name, so a name present on both would keep the
    // amount from tab 1. Amounts become two-decimal text, which lets 5 and "5.00" compare as
    // equal.
    return new Map([...(await tab('2')), ...(await tab('1'))].map((a) => [String(a.accountName), Number(a.totalAmount).toFixed(2)]));
  }

  it.each([false, true])('each balance channel of the cashier and of the pay-type page names a balance-page account and holds what that row shows (after a payment: %s)', async (paid) => {
    const state = new DemoState();
    // Null is the success answer of the payment. It runs before the three reads below, so balance
    // page, cashier and pay-type page must all show the amounts left after it.
    if (paid) expect(payFromBalances(walletOf({ state } as DemoContext), ['WZ1'], 'ACCOUNT_BANLANCE', 'ACCOUNT_BANLANCE')).toBeNull();
    const shown = await rows(state);
    const desk = await gw(state, moduleWallet, '/eas/tq/app/cashier/desk', { body: { orderNumbers: ['WZ1'] } });
    // Collects the balance channel from both the enterprise and the personal group of the cashier;
    // other pay channels hold no account balance to compare.
    const deskChannels = (['enterprise', 'personal'] as const).flatMap((k) => ((desk[k] as Rec).payFeeChannel as Rec[]).filter((c) => c.feeChannel === 'ACCOUNT_BANLANCE')).map((c) => [String(c.feeChannelName), Number(c.balance).toFixed(2)]);
    const parts = (await gw(state, moduleBill, '/tq/app/shipper/order/pay/getOrderPayAccount', { body: { orderNumberList: ['WZ1'] } })) as unknown as { payMethodList: Rec[] }[];
    const typeChannels = parts.flatMap((p) => p.payMethodList).filter((c) => c.payChannel === 'ACCOUNT_BANLANCE').map((c) => [String(c.payMethodName), Number(c.canUseAmount).toFixed(2)]);
    expect(deskChannels).toHaveLength(2);
    expect(typeChannels).toHaveLength(2);
    // The name is kept in both pairs so that a failure tells which channel is wrong. A channel
    // whose name is not on the balance page gets undefined from the map and fails too.
    for (const [name, amount] of [...deskChannels, ...typeChannels]) expect([name, shown.get(name)]).toEqual([name, amount]);
  });
});

describe('cards read their places and cargo once', () => {
  it('the module home’s finding and history cards start with the city, not the province', async () => {
    const state = new DemoState();
    const route = moduleHome.routes.find((r) => r.path === '/eas/fcs/app/order/home-page/page-list')!;
    for (const stateList of [[10], [20, 30]]) {
      const rows = (await invoke(state, route, state.users[0], { pageId: -1, pageSize: 20, stateList })).result as Rec[];
      expect(rows.length).toBeGreaterThan(3);
      for (const r of rows) {
        const [from, to] = shortPlaces(String(r.departureAddress), String(r.arrivalAddress));
        for (const place of [from, to]) expect(place, String(r.number)).toMatch(/^(苏州|上海|杭州|无锡)/);
      }
    }
  });

  it('an enquiry card names its cargo once', async () => {
    const w = world();
    const entries = ((await w.call(w.as('13800000002'), TodoPaths.enquiries, {})).Data as { Data: EnquiryEntry[] }).Data;
    expect(entries.length).toBeGreaterThan(0);
    for (const e of entries) {
      const card = enquiryCard(e);
      const name = String(e.commonEnquireOrder?.CargoName);
      // Splitting by the name gives one piece more than its occurrences: a name found once gives 2
      // pieces, and 2 − 1 = 1. A card that repeats it would give 2.
      expect(card.cargo.split(name).length - 1, card.cargo).toBe(1);
    }
  });
});
