/*
 * Drives BillPageProvider without any rendering, against the demo backend's single-bill handlers,
 * and checks the requests sent, the parsed pages and the resulting state. Tests of the page begin
 * with opened, which loads the first page; the scenario fields then switch later replies to
 * failing or hiding amounts. Where the order of replies matters, a one-time handler holds a reply
 * until the test calls release. The kit is rebuilt for each test, and tests dispose the model they
 * opened. The parsing cases call readSingleBillPage directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import moduleBillSingle from '../../../../demo-backend/methods/module_bill_single';
import { FakeTransport } from '../../../platform/http/fake_transport';
import { readSingleBillPage } from '../../model/bill_model';
import { answerFromDemo } from '../order/truck_pay_test_kit';
import { WalletKit } from '../balance/wallet_test_kit';
import { ASSIGNED_ALONE, BillPageProvider } from './bill_page_provider';

let kit: WalletKit;
beforeEach(() => {
  kit = new WalletKit();
  answerFromDemo(kit.http, [moduleBillSingle], kit.demo, kit.scenario);
});
afterEach(() => kit.dispose());

type Body = { orderType: number | null; organCode: string; page: number; pageSize: number; payStatuses: number[] };
const bodies = () => kit.sent('pageZeroBills').map((r) => FakeTransport.jsonBody<Body>(r)!);

/**
 * initState only queues the first refresh, so the settling is what brings the rows in. Callers
 * start with one page 0 request already recorded and the enterprise pay type chosen.
 */
async function opened(): Promise<BillPageProvider> {
  const m = new BillPageProvider(kit.ui);
  m.initState();
  await kit.settle();
  return m;
}

describe('single-bill list request', () => {
  it('sends the pay type as the order type (null on the paid tab) with the tab\'s statuses', async () => {
    const m = await opened();
    m.choosePayType(2);
    await kit.settle();
    m.selectTab(1);
    await kit.settle();
    expect(bodies()).toEqual([
      { orderType: 1, organCode: '', page: 0, pageSize: 10, payStatuses: [3] },
      { orderType: 2, organCode: '', page: 0, pageSize: 10, payStatuses: [3] },
      { orderType: null, organCode: '', page: 0, pageSize: 10, payStatuses: [1, 4, 5] },
    ]);
    // toEqual ignores the order of keys, so the order in which they are sent is checked
    // separately.
    expect(Object.keys(bodies()[0])).toEqual(['orderType', 'organCode', 'page', 'pageSize', 'payStatuses']);
    expect([m.payType, m.vm.bills.length, m.vm.total]).toEqual([0, 6, 6]);
    m.dispose();
  });

  // A null in the last column means the body is read as an empty page; any other text must occur
  // in the thrown message. Code 200 sent as text counts as a refusal, with the reply's own msg as
  // the reason.
  it.each<[string, unknown, string | null]>([
    ['no body', '', null],
    ['the text "200"', { code: '200', msg: '旧网关', list: [], total: 0 }, '旧网关'],
    ['a refusal without msg', { code: 500 }, '未知错误'],
    ['a list that is no list', { code: 200, list: {}, total: 0 }, 'list'],
    ['a total that is no integer (a short page: the end)', { code: 200, list: [], total: '3' }, null],
    ['a fee list that is no list', { code: 200, list: [{ zeroLoadOrderNumber: 'A', receivableOrderFreightDetailList: '提货费' }], total: 1 }, 'receivableOrderFreightDetailList'],
  ])('reads %s', (_n, body, failure) => {
    if (failure === null) expect(readSingleBillPage(body)).toEqual({ list: [], total: 0 });
    else expect(() => readSingleBillPage(body)).toThrow(failure);
  });

  it('reads a bill whose fee list is absent or null as one without fee items', () => {
    const g = readSingleBillPage({ code: 200, list: [{ zeroLoadOrderNumber: 'A' }, { zeroLoadOrderNumber: 'B', receivableOrderFreightDetailList: null }], total: 2 });
    expect(g.list.map((b) => [b.zeroLoadOrderNumber, b.receivableOrderFreightDetailList])).toEqual([['A', []], ['B', []]]);
  });

  it('reads values leniently and maps them to rows', () => {
    // The body is passed as JSON text here, unlike the objects above. Numbers turn into text and
    // the type '2' into a number, while absent fields become empty strings.
    const g = readSingleBillPage(JSON.stringify({ code: 200, list: [{ zeroLoadOrderNumber: 7, freightTotal: 100.5, zeroLoadType: '2', receivableOrderFreightDetailList: [{ freightName: '提货费', freightMoney: 30 }] }], total: 1 }));
    expect(g.list[0]).toMatchObject({ zeroLoadOrderNumber: '7', freightTotal: '100.5', zeroLoadType: 2, fromCity: '', serviceMoney: '', receivableOrderFreightDetailList: [{ freightName: '提货费', freightMoney: '30' }] });
  });
});

describe('single-bill page', () => {
  it('pages by ten until the total; a failed pull-up keeps its page and is asked again', async () => {
    const m = await opened();
    expect([m.vm.bills.length, m.refreshController.header, m.refreshController.footer]).toEqual([10, 'completed', 'idle']);
    expect(kit.loading).toBe(0);
    kit.scenario.singleBills = 'fail';
    await Promise.all([m.onLoading(), kit.settle()]);
    // The page index stays at 0 after the failure, so the next pull-up asks for page 1 again
    // instead of skipping to 2. The three rows it brings reach the total of 13, which ends the
    // list.
    expect([m.vm.bills.length, m.vm.pageIndex, m.refreshController.footer, kit.toasts.at(-1)]).toEqual([10, 0, 'failed', '账单查询失败']);
    kit.scenario.singleBills = '';
    await Promise.all([m.onLoading(), kit.settle()]);
    expect([m.vm.bills.length, m.refreshController.footer]).toEqual([13, 'noMore']);
    expect(bodies().map((b) => b.page)).toEqual([0, 1, 1]);
    m.dispose();
  });

  it('empties the selection only on a first page of the unpaid tab', async () => {
    const m = await opened();
    m.toggle(m.vm.bills[0]);
    await Promise.all([m.onLoading(), kit.settle()]);
    // The further page appends rows without touching the ticks made before it.
    expect(m.vm.selectedBills).toHaveLength(1);
    m.selectTab(1);
    await kit.settle();
    // Loading the paid tab's first page leaves the selection alone; returning to the unpaid tab
    // empties it and sets the pay type back to 1.
    expect(m.vm.selectedBills).toHaveLength(1);
    m.selectTab(0);
    await kit.settle();
    expect([m.vm.selectedBills.length, m.payType]).toEqual([0, 1]);
    m.dispose();
  });

  it('ticks an assigned order only alone, and refuses select-all over one', async () => {
    const m = await opened();
    // The third demo bill is the assigned one, which the next line makes sure of before the rest
    // relies on it.
    const [a, b, assigned] = m.vm.bills;
    expect(assigned.zeroLoadType).toBe(2);
    m.toggle(a);
    m.toggle(assigned);
    expect(m.vm.selectedBills).toEqual([a]);
    m.toggle(a);
    m.toggle(assigned);
    m.toggle(b);
    expect(m.vm.selectedBills).toEqual([assigned]);
    m.toggleSelectAll();
    expect(m.vm.selectedBills).toEqual([assigned]);
    // One toast for each refusal: the assigned bill beside a, b beside the assigned bill, and
    // select-all. Unticking a in between is silent.
    expect(kit.toasts).toEqual([ASSIGNED_ALONE, ASSIGNED_ALONE, ASSIGNED_ALONE]);
    // the personal chip has no assigned order: select-all takes every loaded row, a second tap none
    m.choosePayType(2);
    await kit.settle();
    m.toggleSelectAll();
    expect([m.isAllSelected, m.vm.selectedBills.length]).toEqual([true, 4]);
    m.toggleSelectAll();
    expect(m.vm.selectedBills).toEqual([]);
    m.dispose();
  });

  it('sums the ticked totals in decimals, or masks them', async () => {
    const m = await opened();
    // Starting at index 3 steps over the assigned bill, which could not be ticked together with
    // others.
    const rows = m.vm.bills.slice(3, 6);
    Object.assign(rows[0], { freightTotal: '100.5' });
    Object.assign(rows[1], { freightTotal: 'abc' });
    Object.assign(rows[2], { freightTotal: '' });
    expect(m.totalText).toBe('0.00');
    for (const r of rows) m.toggle(r);
    // Both the text that is no number and the empty one count as zero: 100.5 + 0 + 0 gives 100.50.
    expect(m.totalText).toBe('100.50');
    kit.scenario.freightAuth = 'hide';
    await Promise.all([m.onRefresh(), kit.settle()]);
    expect(m.totalText).toBe('***');
    kit.scenario.freightAuth = 'fail';
    await Promise.all([m.onRefresh(), kit.settle()]);
    // A failed permission question keeps the previous answer, here hidden, and does not fall back
    // to showing amounts.
    expect([m.showFreight, kit.toasts.at(-1)]).toEqual([false, '权限查询失败']);
    // The refreshes above emptied the selection, so paying is refused.
    m.pay();
    expect(kit.toasts.at(-1)).toBe('请至少选择一条订单！');
    m.dispose();
  });

  it('a short page ends the list even when its total claims more', async () => {
    const row = (n: number) => ({ zeroLoadOrderNumber: `Z${n}`, receivableOrderFreightDetailList: [] });
    // Three rows are fewer than the page size of ten, and that alone ends the list, whatever the
    // total says.
    kit.http.on('POST', /pageZeroBills/, () => ({ body: { code: 200, list: [row(1), row(2), row(3)], total: 1e12 } }), { times: 1 });
    const m = await opened();
    expect([m.vm.bills.length, m.refreshController.footer]).toEqual([3, 'noMore']);
    m.dispose();
  });

  it('a further page overlapping the rows shown (new bills came in at the top) adds each bill once to the rows, the ticks and the total', async () => {
    const row = (n: string) => ({ zeroLoadOrderNumber: n, freightTotal: '100', receivableOrderFreightDetailList: [] });
    const page = (numbers: string[]) => ({ body: { code: 200, list: numbers.map(row), total: 30 } });
    const first = Array.from({ length: 10 }, (_v, i) => `Z${i}`);
    const fresh = Array.from({ length: 8 }, (_v, i) => `Y${i}`);
    kit.http.on('POST', /pageZeroBills/, page(first), { times: 1 });
    const m = await opened();
    // two bills arrived: the shown Z8 and Z9 now open the second page
    kit.http.on('POST', /pageZeroBills/, page(['Z8', 'Z9', ...fresh]), { times: 1 });
    await Promise.all([m.onLoading(), kit.settle()]);
    expect(m.vm.bills.map((b) => b.number)).toEqual([...first, ...fresh]);
    m.toggleSelectAll();
    // Ten first rows plus eight new ones make 18, at 100 each 1800.00. Had Z8 and Z9 been added
    // twice, the count would be 20 and the total 2000.00.
    expect([m.isAllSelected, m.vm.selectedBills.length, m.totalText]).toEqual([true, 18, '1800.00']);
    m.dispose();
  });

  it('applies only the reply to the newest request', async () => {
    const m = await opened();
    let release: () => void = () => undefined;
    // release does nothing until the handler has run and replaced it. With times: 1 only the
    // pull-up is held; the refresh after it gets the demo's answer.
    kit.http.on('POST', /pageZeroBills/, () => new Promise((r) => (release = () => r({ body: { code: 200, list: [{ zeroLoadOrderNumber: 'OLD', receivableOrderFreightDetailList: [] }], total: 99 } }))), { times: 1 });
    const older = m.onLoading();
    const newer = m.onRefresh();
    await kit.settle();
    await newer;
    release();
    await kit.settle();
    await older;
    // The late reply changes neither the rows nor the total, which stays 13 and not 99.
    expect([m.vm.bills.length, m.vm.total, m.vm.bills.some((b) => b.number === 'OLD')]).toEqual([10, 13, false]);
    // The overtaken load must still count itself out, or the loading dialog would stay up.
    expect(kit.loading).toBe(0);
    m.dispose();
  });
  it('a pull-up overtaken by a refresh that fails leaves no spinning footer: the next pull-up asks again', async () => {
    const m = await opened();
    let release: () => void = () => undefined;
    kit.http.on('POST', /pageZeroBills/, () => new Promise((r) => (release = () => r({ body: { code: 200, list: [], total: 13 } }))), { times: 1 });
    // the list spins its footer as it asks
    m.refreshController.loading();
    const older = m.onLoading();
    kit.scenario.singleBills = 'fail';
    await Promise.all([m.onRefresh(), kit.settle()]);
    release();
    await Promise.all([older, kit.settle()]);
    expect([m.vm.bills.length, m.refreshController.header, m.refreshController.footer]).toEqual([10, 'failed', 'idle']);
    kit.scenario.singleBills = '';
    await Promise.all([m.onLoading(), kit.settle()]);
    // The pages asked for are the opening, the overtaken pull-up, the failed refresh and the new
    // pull-up. The last asks for page 1 again because neither load before it moved the page index.
    expect([m.vm.bills.length, bodies().map((b) => b.page)]).toEqual([13, [0, 1, 0, 1]]);
    m.dispose();
  });

  it('the freight question of the newest reload decides the masking; an older one answering late does not unmask', async () => {
    const m = await opened();
    expect(m.showFreight).toBe(true);
    let release: () => void = () => undefined;
    kit.http.on('GET', /get-finance-service-freight-auth/, () => new Promise((r) => (release = () => r({ body: { code: '200', msg: '', result: true } }))), { times: 1 });
    const older = m.onRefresh();
    await kit.settle();
    kit.scenario.freightAuth = 'hide';
    await Promise.all([m.onRefresh(), kit.settle()]);
    // This resolves although the held permission question is still open: a refresh waits for its
    // bill list only.
    await older;
    expect(m.showFreight).toBe(false);
    release();
    await kit.settle();
    // The older answer would allow amounts, but it arrives after a newer question was asked and is
    // dropped.
    expect([m.showFreight, m.totalText]).toEqual([false, '***']);
    m.dispose();
  });
});
