import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BillPageBean } from '../../../bean/bill_bean';
import { BillFilterParams } from '../../../bean/bill_filter_params';
import { WalletPages } from '../../balance/wallet_pages';
import { BillKit } from '../bill_test_kit';
import { endsWithPath, GATEWAY_FAILURES, GATEWAY_REFUSALS, GATEWAY_REFUSAL } from '../../gateway_failures_test_support';
import { markLaterRows } from '../../../../platform/http/answer_parts';
import { setTransport, TransportError } from '../../../../platform/http/transport';
import { feeTagLines, maskUserName, NewBillProvider, showTakeDriver } from './new_bill_provider';

/**
 * Both are made anew for each case, so recorded requests, toasts and ticks do not carry over.
 */
let kit: BillKit;
let m: NewBillProvider;
beforeEach(() => {
  kit = new BillKit();
  m = new NewBillProvider(kit.ui);
});
afterEach(() => {
  m.dispose();
  // Read before the kit is disposed but checked after it, so a failing check still leaves both the
  // model and the kit cleaned up.
  const off = kit.besides('message');
  kit.dispose();
  // each toast here is the page model's message, two seconds
  expect(off).toEqual([]);
});

/**
 * Settles the kit alongside the promise, not after it, and hands back the promise's own value.
 */
const run = async <T>(p: Promise<T>): Promise<T> => (await Promise.all([p, kit.settle()]))[0];
/**
 * Bill requests in the order they were sent, so at(-1) is the newest.
 */
const bodies = () => kit.sent('pageBills').map((r) => r.body as Record<string, unknown>);
/**
 * The freight text doubles as the bill number, so rows with different amounts are different bills.
 */
const row = (freightTotal: string): BillPageBean => ({ number: freightTotal, fromCity: '', toCity: '', assignDriverRealname: '', carNumber: '', freightTotal, serviceMoney: '', freightList: [], isExpanded: false });

describe('whole-truck bill list', () => {
  it('loads ten a page until the total, selects all loaded rows, and asks the permissions', async () => {
    m.initState();
    await run(m.refreshBillList());
    expect([m.bills.length, m.total, m.canPay, m.showFreight]).toEqual([10, 25, true, true]);
    // Pages count from 0, and the unpaid tab asks for status 3 with no filter fields.
    expect(bodies()[0]).toEqual({ page: 0, pageSize: 10, payStatuses: [3], payType: 0 });
    m.toggleItemSelected(m.bills[3]);
    const picked = m.bills[3];
    await run(m.loadMoreBillList());
    // Ten, twenty, then 25 rows: the third page reaches the total, which ends the list at
    // pageIndex 2. The bill ticked on the first page stays ticked throughout.
    await run(m.loadMoreBillList());
    expect([m.bills.length, m.pageIndex, m.refreshController.footer]).toEqual([25, 2, 'noMore']);
    expect(m.selectedBills).toEqual([picked]);
    // With one of 25 ticked, the first toggle completes the selection and the second empties it.
    m.toggleSelectAll();
    m.toggleSelectAll();
    expect(m.selectedBills).toEqual([]);
    m.toggleSelectAll();
    expect([m.selectedBills.length, m.isAllSelected]).toEqual([25, true]);
    // a refresh of the unpaid tab empties the selection when its reply arrives
    await run(m.refreshBillList());
    expect([m.selectedBills.length, m.bills.length]).toEqual([0, 10]);
  });

  // The columns are rows in the reply, its total, and the footer expected. Whether the page is
  // full (ten rows) decides here; a missing, unreadable or contradicting total does not.
  it.each<[string, number, unknown, string]>([
    ['a full page without its count leaves more', 10, undefined, 'idle'],
    ['a full page with an unreadable count leaves more', 10, 'abc', 'idle'],
    ['a short page without its count ends the list', 3, null, 'noMore'],
    ['a short page with a negative count ends the list', 3, -5, 'noMore'],
    ['a short page under a larger count ends the list', 3, 99, 'noMore'],
  ])('%s', async (_n, count, total, footer) => {
    const list = Array.from({ length: count }, (_v, i) => ({ orderModel: { number: `N${i}` } }));
    // JSON.stringify drops an undefined total, so the first case has no such field at all, while
    // null is sent as null.
    kit.http.on('POST', /pageBills/, { body: JSON.stringify({ code: 200, list, total }) });
    await run(m.refreshBillList());
    expect([m.bills.map((b) => b.number), m.refreshController.footer, kit.toast]).toEqual([list.map((b) => b.orderModel.number), footer, '']);
  });

  it('a failed further page fails, keeps the rows and asks for the same page next time', async () => {
    await run(m.refreshBillList());
    kit.scenario.wholeBills = 'fail';
    await run(m.loadMoreBillList());
    // pageIndex stays at 0 after the failure, and that is why the retry below asks for page 1
    // again instead of skipping to 2.
    expect([m.bills.length, m.pageIndex, m.refreshController.footer, kit.toast]).toEqual([10, 0, 'failed', '账单查询失败']);
    delete kit.scenario.wholeBills;
    await run(m.loadMoreBillList());
    expect(bodies().map((b) => b.page)).toEqual([0, 1, 1]);
    expect(m.bills.length).toBe(20);
  });

  // The last column is the rows left afterwards: failing replies keep the 10 loaded before,
  // accepted ones replace them.
  it.each<[string, unknown, string | null, number]>([
    ['an empty body is an empty page with nothing more', '', null, 0],
    ['a code of "200" as text fails with its msg', JSON.stringify({ code: '200', msg: '编码有误', list: [], total: 0 }), '编码有误', 10],
    ['a bill whose fee list is of another kind fails the page', JSON.stringify({ code: 200, list: [{ orderModel: { number: 'X', orderFreightDetailModelList: '运费' } }], total: 1 }), '数据解析错误', 10],
    ['a bill without a fee list is one without fee items', JSON.stringify({ code: 200, list: [{ orderModel: { number: 'X' } }, { orderModel: { number: 'Y', orderFreightDetailModelList: null } }], total: 2 }), null, 2],
  ])('%s', async (_n, body, toast, rows) => {
    await run(m.refreshBillList());
    // Stubbed after a first normal refresh, so there are ten rows to keep or to replace.
    kit.http.on('POST', /pageBills/, { body });
    await run(m.refreshBillList());
    expect(m.bills.length).toBe(rows);
    if (toast) expect(kit.toast).toBe(toast);
    else expect(m.refreshController.footer).toBe('noMore');
  });

  it('a pull-up overtaken by a refresh that fails leaves no spinning footer: the next pull-up asks again', async () => {
    await run(m.refreshBillList());
    let release: () => void = () => undefined;
    // Holds one reply until release() is called. With times: 1 the refresh that follows is not
    // held and meets the failing scenario.
    kit.http.on('POST', /pageBills/, () => new Promise((r) => (release = () => r({ body: { code: 200, list: [], total: 25 } }))), { times: 1 });
    // the list spins its footer as it asks
    m.refreshController.loading();
    const older = m.loadMoreBillList();
    kit.scenario.wholeBills = 'fail';
    await run(m.refreshBillList());
    // The older page answers only now, after the refresh has failed. Its reply must not touch the
    // rows, yet the footer it left spinning has to come to rest.
    release();
    await run(older);
    expect([m.bills.length, m.refreshController.header, m.refreshController.footer]).toEqual([10, 'failed', 'idle']);
    delete kit.scenario.wholeBills;
    await run(m.loadMoreBillList());
    // In order: the first load, the overtaken pull-up, the failed refresh, and the new pull-up for
    // page 1.
    expect([m.bills.length, bodies().map((b) => b.page)]).toEqual([20, [0, 1, 0, 1]]);
  });

  it('only the reply to the newest load applies', async () => {
    kit.http.on('POST', /pageBills/, async (req) => {
      const b = req.body as { payStatuses: number[] };
      // the unpaid answer comes late
      if (b.payStatuses.includes(3)) await new Promise((r) => setTimeout(r, 30));
      return { body: { code: 200, list: [], total: b.payStatuses.includes(3) ? 99 : 3 } };
    });
    // Not awaited, so the unpaid request is still out when the tab changes.
    const first = m.refreshBillList();
    m.setActiveTab(1);
    await run(Promise.all([first, m.refreshBillList()]));
    // Longer than the 30 ms delay, so the unpaid reply with its total of 99 has arrived by now and
    // must have been ignored.
    await new Promise((r) => setTimeout(r, 40));
    expect(m.total).toBe(3);
  });

  it('each tab keeps its own filter; the filter page gets the active one with its tab', async () => {
    m.setActiveTab(1);
    // What the opened page hands back when it closes.
    kit.openResult = new BillFilterParams({ orderNumber: 'WTP', businessCompanyCode: 'BC01' });
    await run(m.openFilter());
    expect(kit.opened[0]).toMatchObject({ name: WalletPages.billFilter, params: { tabIndex: 1 } });
    expect(bodies().at(-1)).toEqual({ page: 0, pageSize: 10, payStatuses: [1, 4, 5], payType: 0, orderNumber: 'WTP', businessCompanyCode: 'BC01' });
    // The filter went to the paid tab alone; the unpaid one is still empty.
    expect(m.unpaidFilter.toParams()).toEqual({});
    kit.openResult = undefined;
    await run(m.openFilter());
    // Closing the filter page without a result reloads nothing. The count of one also shows that
    // setActiveTab sends no request by itself.
    expect(kit.sent('pageBills')).toHaveLength(1);
    m.setActiveTab(0);
    await run(m.refreshBillList());
    expect(bodies().at(-1)).toEqual({ page: 0, pageSize: 10, payStatuses: [3], payType: 0 });
  });

  it('the total adds the parsed freight; other texts add nothing', () => {
    m.bills = [row('100.5'), row('abc'), row(''), row('0.1'), row('0.2')];
    for (const b of m.bills.slice(0, 3)) m.toggleItemSelected(b);
    // Ticked are 100.5, "abc" and an empty text; the last two add nothing.
    expect(m.totalCheckedAmount.toFixed(2)).toBe('100.50');
    m.toggleSelectAll();
    // Three of five rows are ticked, so the toggle adds the other two and does not clear: 100.5 +
    // 0.1 + 0.2 = 100.8, without a rounding tail.
    expect(m.totalCheckedAmount.toString()).toBe('100.8');
  });

  it('a hex, infinite or out-of-range freight text adds nothing to the total', () => {
    // Only 12.5 and 7.5 count, the latter in spite of the spaces around it. JavaScript's Number()
    // would accept the other three as 31 and two infinities, so a plain conversion would spoil the
    // sum.
    m.bills = [row('12.5'), row('0x1F'), row('Infinity'), row('1e400'), row(' 7.5 ')];
    m.toggleSelectAll();
    expect(m.totalCheckedAmount.toFixed(2)).toBe('20.00');
  });

  it('paying shows the paid tab reloaded; a partial payment reloads the unpaid tab', async () => {
    // With nothing ticked, pay stops at a toast and opens no page.
    expect(await m.pay()).toBe(false);
    expect(kit.toasts).toEqual(['请至少选择一条订单！']);
    await run(m.refreshBillList());
    // Row 1 is ticked before row 0, and the cashier gets the numbers in that order, not in list
    // order.
    const list = [m.bills[1].number, m.bills[0].number];
    m.toggleItemSelected(m.bills[1]);
    m.toggleItemSelected(m.bills[0]);
    // The cashier's result picks the tab to reload: this one stays on the unpaid tab, 'refresh'
    // below moves to the paid one.
    kit.openResult = 'refreshUnPayList';
    await run(m.pay());
    expect(kit.opened.at(-1)).toEqual({ name: WalletPages.payType, params: { list, type: 1 } });
    expect([m.activeTab, bodies().at(-1)?.payStatuses]).toEqual([0, [3]]);
    // The reload emptied the selection, so the row has to be ticked again for the second payment.
    m.toggleItemSelected(m.bills[0]);
    kit.openResult = 'refresh';
    await run(m.pay());
    expect([m.activeTab, m.selectedBills.length, bodies().at(-1)?.payStatuses, bodies().at(-1)?.page]).toEqual([1, 0, [1, 4, 5], 0]);
  });

  it('refusing sends the numbers in selection order with the reason; odd characters and failures keep the selection', async () => {
    await run(m.refreshBillList());
    const [a, b] = [m.bills[2], m.bills[0]];
    m.toggleItemSelected(a);
    m.toggleItemSelected(b);
    expect(m.confirmRefuse('')).toBe(false);
    // Neither reason is accepted, and the two calls leave just one toast between them.
    expect(m.confirmRefuse('运费有误😀')).toBe(false);
    expect(kit.toasts).toEqual(['含有非法字符，请重新输入！']);
    kit.scenario.billRefuse = 'fail';
    // Spaces alone pass as a reason, so the request goes out and it is the gateway that fails it.
    // Both ticks survive for another try.
    expect(m.confirmRefuse('  ')).toBe(true);
    await kit.settle();
    expect([kit.toasts.at(-1), m.selectedBills.length]).toEqual(['拒绝支付失败，请稍后重试', 2]);
    delete kit.scenario.billRefuse;
    m.confirmRefuse('运费有误');
    await kit.settle();
    // Row 2 was ticked first, so its number leads.
    expect(kit.sent('pay/payOrder').at(-1)?.body).toEqual({ type: 2, orderType: 1, orderNumber: [a.number, b.number], payRefuseReason: '运费有误' });
    // The reloaded total is 25 - 2 = 23, the selection is empty, and the loading count is back at
    // 0 after a failure and a success.
    expect([kit.toasts.at(-1), m.selectedBills.length, kit.loading, m.total]).toEqual(['拒绝支付成功！', 0, 0, 23]);
  });

  it('a pay permission that did not come says so, and the next refresh asks again', async () => {
    kit.scenario.wholePermissions = 'fail';
    m.initState();
    // The first load settles although the permission request failed; the failure shows as a toast
    // and a hidden pay action.
    await run(m.firstLoad());
    expect([m.canPay, kit.toast]).toEqual([false, '权限获取失败']);
    delete kit.scenario.wholePermissions;
    await run(m.refreshBillList());
    // One request from the first load and one more from this refresh, because the answer was still
    // unknown.
    expect([m.canPay, kit.sent('get-user-button-permission').length]).toEqual([true, 2]);
    // once known it is not asked again
    await run(m.refreshBillList());
    expect(kit.sent('get-user-button-permission').length).toBe(2);
  });

  it('without the pay permission the pay actions stay hidden', async () => {
    // Here the question is answered, but without the pay right, unlike the failing request in the
    // case above.
    kit.scenario.wholePermissions = 'none';
    m.initState();
    await kit.settle();
    expect(m.canPay).toBe(false);
  });

  // A name alone does not show the driver: kind 11 has one and stays hidden. In the masks, eleven
  // digits keep three and four, a ten-character name keeps five and one, and six characters come
  // back unchanged.
  it.each<[string, string, string, string, boolean, string]>([
    ['13', '王代收', '13912345678', '', true, '139****5678'],
    ['11', '王代收', '13912345678', '', false, '139****5678'],
    ['42', '', '13912345678', '', false, '139****5678'],
    ['12', '王代收', 'ab12c34567', '', true, 'ab12c****7'],
    ['22', '王代收', 'abcdef', '', true, 'abcdef'],
  ])('kind %s, %s, %s: collecting driver shown %s as %s', (type, name, user, _x, shown, masked) => {
    expect(showTakeDriver({ ...row('1'), type, takeDriverRealname: name, takeDriverUsername: user })).toBe(shown);
    expect(maskUserName(user)).toBe(masked);
  });

  it('fee tags: two items make one line of three without a toggle; three fold the extra freight behind the toggle; masking hides only the extra freight', () => {
    // Builds n items of 100, 200, 300 and so on, next to an extra freight of 30.00.
    const fees = (n: number) => ({ ...row('1'), serviceMoney: '30.00', freightList: Array.from({ length: n }, (_, i) => ({ freightName: `费${i}`, freightMoney: String(100 * (i + 1)) })) });
    // Two items and the extra freight fill one line of three, so there is nothing to fold. The
    // second argument says whether the extra amount may be shown.
    expect(feeTagLines(fees(2), true)).toEqual({ lines: [['费0：100', '费1：200', '附加运费：30.00']], toggle: false });
    const three = fees(3);
    // Three items already fill the line; the extra freight would need a second one, so it waits
    // behind the toggle.
    expect(feeTagLines(three, false)).toEqual({ lines: [['费0：100', '费1：200', '费2：300']], toggle: true });
    // The same object is passed in again, so the opened state goes with the bill. With amounts
    // hidden, only the extra freight turns into stars.
    m.toggleTagExpanded(three);
    expect(feeTagLines(three, false).lines).toEqual([['费0：100', '费1：200', '费2：300'], ['附加运费：***']]);
  });
});

describe('the first load, asked as the page is prepared and again by its render', () => {
  /** Holds the answers to requests whose path holds `path` until `release`. */
  function holding(path: string) {
    let release = () => undefined as void;
    // A promise runs its executor at once, so release is the real resolver before this function
    // returns.
    const gate = new Promise<void>((r) => (release = r));
    setTransport({
      send: async (req) => {
        // Requests for other paths go straight through, which lets a case see a load that is
        // partly answered.
        if (req.url.includes(path)) await gate;
        return kit.http.send(req);
      },
    });
    return () => release();
  }

  it('sends the list, the freight question and the pay permission once, and settles only when all three are in', async () => {
    // The gate has to stand before the load starts, or the freight question would slip past it.
    const release = holding('get-finance-service-freight-auth');
    m.initState();
    let settled = false;
    const first = m.firstLoad().then(() => (settled = true));
    // toBe compares identity: repeated calls during the load get the very same promise, so nothing
    // is sent twice.
    expect(m.firstLoad()).toBe(m.firstLoad());
    await kit.settle();
    // The bills and the pay permission are in and already usable, while the load as a whole still
    // waits for the freight answer.
    expect([settled, m.bills.length, m.canPay, m.showFreight]).toEqual([false, 10, true, false]);
    release();
    await run(first);
    expect([settled, m.showFreight]).toEqual([true, true]);
    expect([kit.sent('pageBills').length, kit.sent('get-finance-service-freight-auth').length, kit.sent('get-user-button-permission').length]).toEqual([1, 1, 1]);
    expect(bodies()).toEqual([{ page: 0, pageSize: 10, payStatuses: [3], payType: 0 }]);
  });

  it.each(GATEWAY_FAILURES)('a list that is %s: the load still settles, with its failure said and the header failed', async (way, reply) => {
    // Stubs the list alone, so the other two questions are answered as usual and canPay still
    // turns true.
    kit.http.on('*', endsWithPath('pageBills'), reply);
    m.initState();
    await run(m.firstLoad());
    expect([m.bills.length, m.refreshController.header, m.canPay]).toEqual([0, 'failed', true]);
    expect(kit.toast).not.toBe('');
    // A refusal brings its own words; for the other ways it is enough that some message appears.
    if (way === 'refused') expect(kit.toast).toBe(GATEWAY_REFUSAL);
  });

  it('a model disposed before its first load goes out sends no list', async () => {
    const first = m.firstLoad();
    // Dispose follows in the same turn, so the list request must not leave synchronously from
    // firstLoad. The afterEach disposes the model a second time, which it has to bear.
    m.dispose();
    await run(first);
    expect(kit.sent('pageBills')).toEqual([]);
  });
});

describe.each(GATEWAY_REFUSALS)('a bill refusal that is %s', (way, reply) => {
  it('shows no "拒绝支付成功！", keeps the selection and the list, and the next "确定" sends again', async () => {
    await run(m.refreshBillList());
    m.toggleItemSelected(m.bills[1]);
    kit.http.on('*', endsWithPath('pay/payOrder'), reply);
    // The second round shows that a refused request leaves no busy state behind that would swallow
    // the next tap.
    for (let i = 0; i < 2; i++) {
      expect(m.confirmRefuse('运费有误')).toBe(true);
      await kit.settle();
    }
    expect([kit.sent('pay/payOrder').length, m.selectedBills.length, m.bills.length, kit.loading]).toEqual([2, 1, 10, 0]);
    expect(kit.toasts).not.toContain('拒绝支付成功！');
    if (way === 'refused') expect(kit.toasts.at(-1)).toBe(GATEWAY_REFUSAL);
  });
});

describe('a long page that comes with its first part', () => {
  // The later rows of one long answer: `rest` is what was cut off, `give` delivers it or other
  // rows in its place, and `fail` rejects the wait.
  interface Held {
    rest: unknown[];
    give: (rows?: unknown[]) => void;
    fail: (e: unknown) => void;
  }
  /**
   * As the request worker's transport hands a long answer over: the list's first 250 rows with
   * the answer around them, the others held until `give` (or lost by `fail`).
   */
  function firstPartRoad() {
    const held: Held[] = [];
    // One entry for each bill request: whether it asked for parsed JSON and for a first part
    // together.
    const asked: boolean[] = [];
    setTransport({
      send: async (req) => {
        const res = await kit.http.send(req);
        if (req.url.includes('pageBills')) asked.push(req.readsJson === true && req.firstPart === true);
        const value = req.firstPart ? (JSON.parse(res.body) as { list?: unknown[] }) : null;
        const all = value?.list;
        // Lists of up to 250 rows pass through whole, so an ordinary ten-bill page is not split.
        if (!value || !all || all.length <= 250) return res;
        const rest = all.slice(250);
        value.list = all.slice(0, 250);
        // The promise of the remaining rows is tied to the shortened array, and its executor runs
        // at once, so held[0] exists as soon as the answer is returned.
        markLaterRows(value.list, new Promise<unknown[]>((give, fail) => held.push({ rest, give: (rows = rest) => give(rows), fail })));
        // The text body is emptied, so the model has to read the decoded value.
        return { ...res, body: '', decoded: { value } };
      },
    });
    return { held, asked };
  }
  /** The demo's text of a 400-bill page, as a back end that ignores the page size answers. */
  async function longText(): Promise<string> {
    // The request goes to the kit directly, not through the model, yet it is recorded with the
    // others and shows up in bodies(). The scenario is removed again so that later pages have ten
    // rows.
    kit.scenario.longLists = '400';
    const res = await kit.http.send({ method: 'POST', url: 'https://gw.test/tq/app/shipper/mine/pageBills', body: { page: 0, pageSize: 10, payStatuses: [3], payType: 0 } });
    delete kit.scenario.longLists;
    return res.body;
  }
  // The demo's numbers in order: the first 25 are plain, later ones repeat them with their index
  // added, so k = 25 gives WTU2026122700-25. The suffix keeps all 400 distinct.
  const numbers = (n: number) => Array.from({ length: n }, (_, k) => (k < 25 ? `WTU${2026122700 + k}` : `WTU${2026122700 + (k % 25)}-${k}`));

  it('shows the first rows before the rest is read, then every bill in order; no further page is asked meanwhile', async () => {
    kit.scenario.longLists = '400';
    const road = firstPartRoad();
    await run(m.refreshBillList());
    // The header is done once the first rows show, while the footer keeps loading until the rest
    // is in.
    expect([m.bills.length, m.total, m.refreshController.header, m.refreshController.footer]).toEqual([250, 400, 'completed', 'loading']);
    // A pull-up in this state sends nothing and leaves pageIndex alone.
    await run(m.loadMoreBillList());
    expect([kit.sent('pageBills').length, m.pageIndex]).toEqual([1, 0]);
    road.held[0].give();
    // There is no request to wait for here, since the rows come through the held promise; this
    // merely settles the kit.
    await run(Promise.resolve());
    expect(m.bills.map((b) => b.number)).toEqual(numbers(400));
    expect([m.refreshController.footer, road.asked, bodies()]).toEqual(['noMore', [true], [{ page: 0, pageSize: 10, payStatuses: [3], payType: 0 }]]);
  });

  // Two ways to lose the rest: the wait itself is rejected, or the rows arrive and the sixth has
  // an object where its fee list belongs. Each comes with the toast it should cause.
  const losses: [string, (h: Held) => void, string][] = [
    ['cannot be had', (h) => h.fail(new TransportError('network', 'request worker failed')), '网络错误'],
    ['has a bill that does not read', (h) => h.give([...h.rest.slice(0, 5), { orderModel: { number: 'X', orderFreightDetailModelList: {} } }]), '数据解析错误'],
  ];

  it.each(losses)('a refresh whose rest %s fails as its request would: the list, the total and the ticks as before it; a retry loads', async (_n, lose, text) => {
    await run(m.refreshBillList());
    m.toggleItemSelected(m.bills[2]);
    // The list and the ticks as they stood, kept to compare with what the failure restores.
    const [before, picked] = [m.bills, m.selectedBills];
    kit.scenario.longLists = '400';
    const road = firstPartRoad();
    await run(m.refreshBillList());
    // The first part has already replaced the rows and emptied the ticks, so a later failure must
    // bring both back and not merely stop.
    expect([m.bills.length, m.selectedBills.length]).toEqual([250, 0]);
    lose(road.held[0]);
    await run(Promise.resolve());
    expect([m.bills, m.total, m.selectedBills, m.refreshController.header, kit.toast]).toEqual([before, 25, picked, 'failed', text]);
    // The scenario is still on, so the retry again shows 250 rows with its own rest held.
    await run(m.refreshBillList());
    expect([m.bills.length, m.refreshController.header]).toEqual([250, 'completed']);
  });

  it.each(losses)('a further page whose rest %s fails as its request would; the next pull-up asks for the same page', async (_n, lose, text) => {
    // a further page of bills other than those of the first page
    const long = (await longText()).replaceAll('WTU', 'WTP');
    await run(m.refreshBillList());
    // Put in place after the ten-row refresh and before the further page, which is the one to be
    // split.
    const road = firstPartRoad();
    // Answers a single request, so the pull-up after the loss gets the demo's ordinary second
    // page.
    kit.http.on('POST', /pageBills/, { body: long }, { times: 1 });
    await run(m.loadMoreBillList());
    // Ten rows from before and 250 from the first part, with the total already taken from the long
    // answer.
    expect([m.bills.length, m.total, m.refreshController.footer]).toEqual([260, 400, 'loading']);
    lose(road.held[0]);
    await run(Promise.resolve());
    // All 250 added rows go again, and the total and pageIndex return to their values from before
    // the pull-up.
    expect([m.bills.map((b) => b.number), m.total, m.pageIndex, m.refreshController.footer, kit.toast]).toEqual([numbers(10), 25, 0, 'failed', text]);
    // Requests in order: page 0 by longText, 0 by the refresh, 1 whose rest was lost, and 1 again
    // here, which brings the list to 20.
    await run(m.loadMoreBillList());
    // after the long text's own request
    expect([bodies().map((b) => b.page), m.bills.length]).toEqual([[0, 0, 1, 1], 20]);
  });

  it('a refresh while the rest is coming: the old rest never lands in the new list', async () => {
    kit.scenario.longLists = '400';
    const road = firstPartRoad();
    await run(m.refreshBillList());
    // The second refresh gets the normal ten-bill page while the first one's rest is still held.
    delete kit.scenario.longLists;
    await run(m.refreshBillList());
    road.held[0].give();
    await run(Promise.resolve());
    // The footer is idle and not noMore: ten of 25 bills are shown and the next page can be asked
    // for.
    expect([m.bills.map((b) => b.number), m.refreshController.footer]).toEqual([numbers(10), 'idle']);
  });
});

describe('筛选 tapped three times before the filter page shows', () => {
  it('opens one filter page; once it is closed the next tap opens it again', async () => {
    let close: (r: unknown) => void = () => undefined;
    // The page stays open until close() is called, since its promise is resolved from outside.
    // Each opening replaces close with its own resolver.
    const ui = { ...kit.ui, openPage: (name: string, params?: unknown) => (kit.opened.push({ name, params }), new Promise<unknown>((r) => (close = r))) };
    // A model of its own, because the shared one was built with the kit's unchanged ui; it is
    // disposed at the end of the case.
    const f = new NewBillProvider(ui);
    const taps = [f.openFilter(), f.openFilter(), f.openFilter()];
    await kit.settle();
    expect(kit.opened).toHaveLength(1);
    close(undefined);
    // All three taps settle once the single page closes, so no caller is left hanging.
    await Promise.all(taps);
    const again = f.openFilter();
    await kit.settle();
    close(undefined);
    await again;
    expect(kit.opened).toHaveLength(2);
    f.dispose();
  });
});

describe('立即支付 tapped twice before the cashier shows', () => {
  // The columns are the way the cashier ended, its result, and the tab shown afterwards.
  it.each<[string, unknown, number]>([
    ['paid', 'refresh', 1],
    ['closed without paying', undefined, 0],
  ])('opens one cashier; once it is %s the next tap opens it again', async (_n, result, tab) => {
    await run(m.refreshBillList());
    m.toggleItemSelected(m.bills[0]);
    kit.openResult = result;
    // The second pay starts before the first cashier has closed, and still one page is opened.
    await run(Promise.all([m.pay(), m.pay()]));
    expect(kit.opened.map((o) => o.name)).toEqual([WalletPages.payType]);
    expect(m.activeTab).toBe(tab);
    // Paying moved the model to the paid tab, so it goes back to the unpaid one for the second
    // payment.
    if (tab === 1) m.setActiveTab(0);
    // When the cashier closed without paying, the tick is still there. The refresh clears it, so
    // the toggle below sets a tick in both cases.
    await run(m.refreshBillList());
    m.toggleItemSelected(m.bills[0]);
    await run(m.pay());
    expect(kit.opened).toHaveLength(2);
  });
});

describe('a refresh that lands while the refuse sheet is open', () => {
  // A full bill row in the gateway's shape, the order itself nested under orderModel.
  const bill = (number: string) => ({ assignDriverRealname: '', takeDriverRealname: '', takeDriverUsername: '', carNumber: '', njFinancePayFail: false, orderModel: { number, type: '11', payType: 1, fromCity: '无锡市', toCity: '上海市', freightTotal: '800', serviceMoney: '0', orderFreightDetailModelList: [] } });

  it('takes the ticks with it: "确定" refuses nothing, says no success and asks for a tick again', async () => {
    await run(m.refreshBillList());
    // The "!" is needed because TypeScript cannot see that the executor below assigns release at
    // once.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    kit.http.on(
      'POST',
      /pageBills/,
      async () => {
        await held;
        return { body: { code: 200, msg: 'success', list: [bill('B9')], total: 1 } };
      },
      { times: 1 },
    );
    const refresh = m.refreshBillList();
    // Ticked after the refresh has been sent but before its reply, which is the moment the refuse
    // sheet could open.
    m.toggleItemSelected(m.bills[0]);
    expect(m.canRefuse()).toBe(true);
    release();
    await run(refresh);
    // The reply empties the selection even though the tick is newer than the request.
    expect(m.selectedBills).toEqual([]);
    // True here means the reason was accepted, not that anything was sent: with no ticks left, the
    // call ends in a toast.
    expect(m.confirmRefuse('运费有误')).toBe(true);
    await kit.settle();
    expect(kit.sent('pay/payOrder')).toHaveLength(0);
    expect([kit.toasts, kit.loading]).toEqual([['请至少选择一条订单！'], 0]);
  });
});

describe('a further page that overlaps the rows shown (new bills came in at the top meanwhile)', () => {
  const bill = (n: string, freightTotal: string) => ({ orderModel: { number: n, freightTotal, orderFreightDetailModelList: [] } });
  // The total of 30 is more than the rows loaded here.
  const page = (numbers: string[]) => ({ body: JSON.stringify({ code: 200, list: numbers.map((n) => bill(n, '100')), total: 30 }) });

  it('adds each bill once: select-all sends each number once and the total counts it once', async () => {
    const first = Array.from({ length: 10 }, (_v, i) => `B${i}`);
    kit.http.on('POST', /pageBills/, page(first));
    // Shows B0 to B9; the next page will begin with two of them again.
    await run(m.refreshBillList());
    // two bills arrived: the old B8 and B9 now open the second page
    kit.http.on('POST', /pageBills/, page(['B8', 'B9', ...Array.from({ length: 8 }, (_v, i) => `C${i}`)]));
    await run(m.loadMoreBillList());
    // Ten rows and the eight new ones make 18, in their original order; the repeated B8 and B9 are
    // skipped.
    expect(m.bills.map((b) => b.number)).toEqual([...first, ...Array.from({ length: 8 }, (_v, i) => `C${i}`)]);
    m.toggleSelectAll();
    expect(m.isAllSelected).toBe(true);
    // 18 bills at 100 each; counting the two repeats would give 2000.00.
    expect(m.totalCheckedAmount.toFixed(2)).toBe('1800.00');
    // Takes the place of the cashier and checks the numbers passed to it; returning undefined acts
    // as closing without a result.
    kit.ui.openPage = async (_name, params) => {
      expect((params as { list: string[] }).list).toEqual(m.bills.map((b) => b.number));
      return undefined;
    };
    await m.pay();
  });

  // An empty number does not identify a bill, so two such rows are not taken for the same one: ten
  // rows and two more make twelve.
  it('keeps rows that carry no number', async () => {
    kit.http.on('POST', /pageBills/, page(['', ...Array.from({ length: 9 }, (_v, i) => `B${i}`)]));
    await run(m.refreshBillList());
    kit.http.on('POST', /pageBills/, page(['', 'D1']));
    await run(m.loadMoreBillList());
    expect(m.bills.map((b) => b.number)).toEqual(['', ...Array.from({ length: 9 }, (_v, i) => `B${i}`), '', 'D1']);
  });
});
