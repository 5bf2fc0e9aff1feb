/*
 * Checks what the order selection page and the related orders list keep, drop or ask again when
 * loads fail, come late or overlap. Two helpers bring the selection page to a known state, one
 * with a marked order and one with a full first page. A test then replaces a gateway reply,
 * triggers the action and compares list, marks and figures. Replies must be changed after the
 * helper has run, or its own set-up would receive them. Toasts are recorded throughout and checked
 * once more after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { AppFastClickUtils } from '../../../../module_base/utils/app_fast_click_utils';
import { bodyOf, startKit, type Kit } from '../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { InvoiceApplyPageProvider } from './invoice_apply_page_provider';
import { RelatedOrderPageProvider } from './invoice_record_provider';
import { setInvoiceUi } from './invoice_ui';
import { recordModuleToasts, type ModuleToastRecorder } from '../../../global/ui/module_toast_test_support';

const LIST = 'apply-for-invoice/page/list';
const POP = 'apply-for-invoice-pop-ups-info';

let kit: Kit;
let toasts: string[];
let rec: ModuleToastRecorder;
let restoreUi: () => void;

/**
 * Every order is worth 10, so an amount on the bar is ten times the number of marked orders.
 */
const order = (n: number) => ({ number: `WZ${n}`, applyFlag: 1, billRefuseReason: '', paidInAmount: '10' });
/**
 * Cuts off the query before comparing the ending, so that an address with parameters still
 * matches.
 */
const path = (p: string) => (r: { url: string }) => r.url.split('?')[0].endsWith(p);

beforeEach(async () => {
  kit = await startKit();
  messageThrottle.reset();
  AppFastClickUtils.instance.reset();
  // Keeps the recorder's own array, which goes on filling, so tests can read it later without
  // asking the recorder again.
  toasts = (rec = recordModuleToasts()).texts;
  // the picker answers the company "甲" (index 1 after "全部")
  restoreUi = setInvoiceUi({ pickValue: () => Promise.resolve(1), openPage: () => Promise.resolve(undefined) });
});
afterEach(() => {
  // Taken before the recorder stops but checked last, so a failed check cannot keep the UI, the
  // mocks and the kit from being put back.
  const off = rec.besides('message');
  rec.stop();
  restoreUi();
  vi.restoreAllMocks();
  kit.done();
  // each toast here is the page model's message, two seconds
  expect(off).toEqual([]);
});

/** Runs the clock until `p` is through (module requests wait on the clock). */
async function run<T>(p: Promise<T>): Promise<T> {
  await kit.settle(2000);
  return p;
}

/**
 * Leaves one of two orders marked while all companies are shown. The expectation at the end makes
 * a broken set-up fail here, not in the middle of a test that builds on it.
 */
async function markedUnderAll(): Promise<InvoiceApplyPageProvider> {
  kit.ok(LIST, [order(1), order(2)]);
  kit.ok('getCompanyOrderBusinessCompany', [{ id: 25, name: '甲' }]);
  kit.ok('cfg/get', { value: '1' });
  kit.ok(POP, { total: 1, freightTotal: 10 });
  const m = new InvoiceApplyPageProvider(null);
  m.initState();
  await kit.settle();
  m.selectAction(m.cargoList[0]);
  await kit.settle();
  expect([m.selectNumber, m.selectAmount, m.isRightButtonEnabled]).toEqual(['1', '10', true]);
  return m;
}

describe('another platform company whose orders do not come', () => {
  it.each([
    ['refused', { body: { code: '500', msg: '系统繁忙', result: null } }, ['系统繁忙']],
    ['answered without a list', { body: { code: '200', msg: '', result: null } }, []],
  ])('%s: none of the orders of "全部" stays listed or marked under "甲", and "申请开票" stays off', async (_name, reply, said) => {
    const m = await markedUnderAll();
    // Replaces the list reply only now, so the two orders of the set-up are loaded and the change
    // of company is the request that fails.
    kit.http.on('*', path(LIST), reply);
    await run(m.selectCompanyAction());
    await kit.settle();
    expect(kit.bodies(LIST).at(-1)?.businessCompanyId).toBe('25');
    expect(toasts).toEqual(said);
    // The chosen company stays "甲" although its orders did not come. Keeping the old rows would
    // list orders of other companies under its name, so list, marks, sum and further paging are
    // all cleared.
    expect([m.selectCompany?.name, m.cargoList, m.hasMore, m.selectNumber, m.selectAmount, m.isRightButtonEnabled]).toEqual(['甲', [], false, '0', '0', false]);
  });

  it('a failed pull-down under the same company keeps its orders and marks', async () => {
    const m = await markedUnderAll();
    kit.http.on('*', path(LIST), { body: { code: '500', msg: '系统繁忙', result: null } });
    await run(m.refreshData());
    // The counterpart of the case above: the company has not changed, so the rows still belong to
    // it. Two orders and one mark survive, and only the refresh state tells of the failure.
    expect([m.cargoList.length, m.selectNumber, m.refreshState]).toEqual([2, '1', 'failed']);
  });
});

describe('all-orders figures that do not come', () => {
  it('the bar shows none of the figures of the marked orders, "申请开票" goes grey, and a tap asks again and goes on', async () => {
    const m = await markedUnderAll();
    kit.fail(POP, '获取失败');
    m.onSelectAllPageAction();
    await kit.settle();
    // The figures from the earlier single mark are still held (total 1), yet the bar shows zeros:
    // with everything selected, those would be wrong for the new choice.
    expect([m.isAllSelected, m.invoiceCompanyInfo?.total, m.selectNumber, m.selectAmount, m.isRightButtonEnabled]).toEqual([true, 1, '0', '0.0', false]);
    // The figures now come, so the tap on the grey button can fetch them anew and carry on to the
    // form.
    kit.ok(POP, { total: 7, freightTotal: 700 });
    kit.ok('query-bill-info-is-it-complete', true);
    const opened: string[] = [];
    restoreUi();
    restoreUi = setInvoiceUi({ openPage: (_c, name) => (opened.push(name), Promise.resolve(undefined)) });
    kit.ok(LIST, [order(1), order(2)]);
    await run(m.onApplyInvoiceAction());
    await kit.settle();
    expect(opened).toEqual(['module.ui/ui/mine/invoice_input_page']);
  });

  it('figures that come show the gateway\'s count and amount', async () => {
    const m = await markedUnderAll();
    kit.ok(POP, { total: 7, freightTotal: 700 });
    m.onSelectAllPageAction();
    await kit.settle();
    // Seven and 700 come from the gateway. Just two orders are loaded, so adding up the list would
    // give 2 and 20.
    expect([m.selectNumber, m.selectAmount, m.isRightButtonEnabled]).toEqual(['7', '700.0', true]);
  });
});

describe('a pull-up while a pull-down is out', () => {
  const RELATED = 'invoice-apply-detail/shipper/list-by-page';
  // The part both providers have in common, so that one scenario can run on either.
  type Paged = { cargo: boolean; list: () => unknown[]; refreshData: () => Promise<boolean>; loadMore: () => Promise<unknown>; refreshState: string };
  const apply = (): Paged => {
    const m = new InvoiceApplyPageProvider(null);
    m.initState();
    // Adds the helpers to the provider itself, not to a copy, so its methods and state stay live.
    // `list` is a function because the rows are to be read anew after each load.
    return Object.assign(m, { cargo: true, list: () => m.cargoList.map((o) => o.number) });
  };
  const related = (): Paged => {
    const m = new RelatedOrderPageProvider(null);
    m.initLoadData('KP1');
    return Object.assign(m, { cargo: false, list: () => m.rows.map((o) => o.orderNumber) });
  };
  it.each([
    ['申请开票', LIST, apply, (n: string) => ({ ...order(0), number: n })],
    ['关联订单', RELATED, related, (n: string) => ({ orderNumber: n, invoiceAmount: 10 })],
  ])('%s: asks for nothing, so the refreshed first page shows and paging goes on from it', async (_name, listPath, make, row) => {
    const page = (tag: string, n: number) => Array.from({ length: n }, (_, i) => row(`${tag}${i}`));
    let first = 'A';
    kit.ok('getCompanyOrderBusinessCompany', []);
    kit.ok('cfg/get', { value: '1' });
    // Chooses the answer when the request arrives: page 1 gives ten rows and a later page three.
    // Once `first` is "B", page 1 takes 500 ms, which leaves time for a pull-up in between.
    kit.http.on('*', path(listPath), (req) => {
      const body = bodyOf(req);
      return body.page === 1 ? { body: { code: '200', msg: '', result: page(first, 10) }, delayMs: first === 'A' ? 0 : 500 } : { body: { code: '200', msg: '', result: page(`${first}p2-`, 3) } };
    });
    const m = make();
    await kit.settle();
    expect(m.list()).toHaveLength(10);
    first = 'B';
    const refreshed = m.refreshData();
    await kit.settle(100);
    // Comes 100 ms into the pull-down, whose answer needs 500 ms.
    void m.loadMore();
    await kit.settle(1000);
    // The two kinds of rows name their number differently, so the expected value is found by its
    // leading "B" instead of by key.
    expect([await refreshed, m.refreshState, m.list()]).toEqual([true, 'idle', page('B', 10).map((r) => Object.values(r).find((v) => typeof v === 'string' && v.startsWith('B')))]);
    await run(Promise.resolve(m.loadMore()));
    expect(m.list()).toHaveLength(13);
    // The first load, the pull-down and the last pull-up. The pull-up made during the pull-down
    // has no entry, and the last one asks for page 2 of the refreshed list.
    expect(kit.bodies(listPath).map((b) => b.page)).toEqual([1, 1, 2]);
  });
});

describe('a mark changed while the completeness check is out', () => {
  it('the form gets the orders whose figures it shows', async () => {
    const m = await markedUnderAll();
    kit.http.on('*', path('query-bill-info-is-it-complete'), { body: { code: '200', msg: '', result: true }, delayMs: 500 });
    kit.ok(POP, { total: 2, freightTotal: 20 });
    const params: unknown[] = [];
    restoreUi();
    // Keeps the parameters of the input form only, whatever else might be opened.
    restoreUi = setInvoiceUi({ openPage: (_c, name, p) => (name.endsWith('invoice_input_page') && params.push(p), Promise.resolve(undefined)) });
    kit.ok(LIST, [order(1), order(2)]);
    const applying = m.onApplyInvoiceAction();
    await kit.settle(100);
    // The completeness check is still out for another 400 ms when the second order is marked.
    m.selectAction(m.cargoList[1]);
    await run(applying);
    const sent = kit.bodies(POP).at(-1)?.requestAnInvoiceOrderNumberList;
    expect(sent).toEqual(['WZ1', 'WZ2']);
    // The form must get the very list that the last figures were asked for. With WZ1 alone beside
    // a total of 2, orders and figures would not match.
    expect(params).toMatchObject([{ requestAnInvoiceType: 2, requestAnInvoiceOrderNumberList: sent, invoiceCompanyInfo: { total: 2 } }]);
  });
});

/** The list with a full first page of orders WZ1–WZ10. */
async function fullFirstPage(): Promise<InvoiceApplyPageProvider> {
  // Ten orders fill the page size, which is what leaves `hasMore` true.
  kit.ok(LIST, Array.from({ length: 10 }, (_, i) => order(i + 1)));
  kit.ok('getCompanyOrderBusinessCompany', []);
  kit.ok('cfg/get', { value: '1' });
  const m = new InvoiceApplyPageProvider(null);
  m.initState();
  await kit.settle();
  return m;
}

describe('a pull-down that lands on a pull-up still on its way', () => {
  it('a failed pull-down leaves the footer able to ask for the next page again', async () => {
    const m = await fullFirstPage();
    expect([m.cargoList.length, m.hasMore]).toEqual([10, true]);
    // page 2 answers late; the pull-down started meanwhile is refused
    kit.http.on('*', (r: { url: string; body?: unknown }) => path(LIST)(r) && bodyOf(r as never).page === 2, {
      body: { code: '200', msg: '', result: [order(11)] },
      delayMs: 800,
    });
    // The replies are told apart by the page in the body, so each request gets its own whatever
    // their order.
    kit.http.on('*', (r: { url: string; body?: unknown }) => path(LIST)(r) && bodyOf(r as never).page === 1, {
      body: { code: '500', msg: '系统繁忙', result: null },
    });
    const more = m.loadMore();
    const pull = m.refreshData();
    await run(Promise.all([more, pull]));
    // Page 2 does arrive after 800 ms, but its order is not added: the list still has ten rows.
    expect([m.refreshState, m.cargoList.length, m.hasMore]).toEqual(['failed', 10, true]);
    expect(m.loadMoreState).not.toBe('loading');
    const asked = kit.bodies(LIST).length;
    kit.http.on('*', path(LIST), { body: { code: '200', msg: '', result: [order(11)] } });
    await run(m.loadMore());
    expect(kit.bodies(LIST).length).toBe(asked + 1);
    // The retry asks for page 2, not page 3, as the overtaken pull-up did not count. One row is
    // less than a full page, so paging ends at 11 orders.
    expect([kit.bodies(LIST).at(-1)?.page, m.cargoList.length, m.loadMoreState]).toEqual([2, 11, 'noMore']);
  });
});

describe('a further page that overlaps the orders shown', () => {
  it('adds only orders not shown yet, so "本页全选" ticks and sums each once; an order without its number is kept', async () => {
    const m = await fullFirstPage();
    // two orders came in at the top meanwhile: the last two shown open the next page
    kit.http.on('*', path(LIST), { body: { code: '200', msg: '', result: [order(9), order(10), order(11), { ...order(0), number: '' }] } });
    await run(m.loadMore());
    expect(m.cargoList.map((o) => o.number)).toEqual([...Array.from({ length: 11 }, (_, i) => `WZ${i + 1}`), '']);
    m.onSelectCurrentPageAction();
    // Ten shown orders plus WZ11 and the one without a number make 12, worth 120. Had WZ9 and WZ10
    // been added again, it would be 14 and 140.
    expect([m.selectNumber, m.selectAmount]).toEqual(['12', '120']);
  });
});
