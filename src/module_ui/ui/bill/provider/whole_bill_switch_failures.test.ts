/*
 * Drives `NewBillProvider` through the test kit's gateway to check that one list's rows, ticks and
 * total never pass for another's when the tab or filter changes. Each test gets a new kit and
 * provider, and leaves the first list by a failed, a late or a held first page. The checks then
 * read the rows, the selection, the refresh header and footer, and the requests sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BillFilterParams } from '../../../bean/bill_filter_params';
import { BillKit } from '../bill_test_kit';
import { NewBillProvider } from './new_bill_provider';

let kit: BillKit;
let m: NewBillProvider;
beforeEach(() => {
  kit = new BillKit();
  m = new NewBillProvider(kit.ui);
});
afterEach(() => {
  m.dispose();
  // Read before the kit is disposed but checked after it, so a failed expectation still leaves the
  // kit disposed.
  const off = kit.besides('message');
  kit.dispose();
  // each toast here is the page model's message, two seconds
  expect(off).toEqual([]);
});

/**
 * The load is already under way when it is passed in; settling the kit beside it lets both finish,
 * and a rejected load rejects here too.
 */
const run = async <T>(p: Promise<T>): Promise<T> => (await Promise.all([p, kit.settle()]))[0];

describe('a failed first page for another tab or filter shows nothing of the list left', () => {
  it.each<[string, () => Promise<void>]>([
    ['back on 待支付 from 已支付', async () => {
      m.setActiveTab(1);
      await run(m.refreshBillList());
      // Set only after the paid list has loaded, so the rows shown carry the paid tab's key when
      // the unpaid first page fails; the differing key is what empties the list.
      kit.scenario.wholeBills = 'fail';
      m.setActiveTab(0);
      await run(m.refreshBillList());
    }],
    ['a filter applied on 待支付', async () => {
      // The tick gives the failure a selection to clear. The tab stays the same here, so only the
      // filter's part of the key differs.
      m.toggleItemSelected(m.bills[0]);
      kit.scenario.wholeBills = 'fail';
      await run(m.applyFilter(new BillFilterParams({ orderNumber: 'WT9' })));
    }],
  ])('%s: no rows to tick, no ticks, no total', async (_n, road) => {
    m.initState();
    await run(m.refreshBillList());
    await road();
    expect([m.bills, m.selectedBills, m.total, m.isAllSelected, m.totalCheckedAmount.toFixed(2)]).toEqual([[], [], 0, false, '0.00']);
    expect(kit.toast).toBe('账单查询失败');
    kit.scenario.wholeBills = '';
    await run(m.refreshBillList());
    expect(m.refreshController.header).toBe('completed');
  });

  it('a failed pull-down of the same list keeps its rows, ticks and total', async () => {
    m.initState();
    await run(m.refreshBillList());
    m.toggleItemSelected(m.bills[0]);
    // Same tab and filter, so the key equals the one the rows were loaded for and the failure
    // leaves them alone: 10 rows of 25, one ticked.
    kit.scenario.wholeBills = 'fail';
    await run(m.refreshBillList());
    expect([m.bills.length, m.selectedBills.length, m.total]).toEqual([10, 1, 25]);
  });
});

const bill = (number: string) => ({
  assignDriverRealname: '',
  takeDriverRealname: '',
  takeDriverUsername: '',
  carNumber: '',
  njFinancePayFail: false,
  orderModel: { toCity: '南京市', fromCity: '上海市', type: '11', number, payType: 1, freightTotal: '100', serviceMoney: '0', orderFreightDetailModelList: [], businessCompanyId: 1 },
});
/**
 * Ten numbers that run on from page to page: `page('P', 1)` gives P10 to P19.
 */
const page = (prefix: string, p: number) => Array.from({ length: 10 }, (_, i) => bill(`${prefix}${p * 10 + i}`));

describe('a pull-up while the first page of the other tab is on its way', () => {
  it.each([
    ['answered', true],
    ['refused', false],
  ])('never adds the other tab\'s rows to the ones shown; its first page %s decides the footer', async (_n, answered) => {
    kit.http.on('POST', /pageBills/, async (req) => {
      const b = req.body as { page: number; payStatuses: number[] };
      const paid = !b.payStatuses.includes(3);
      // the paid tab's first page comes late
      if (paid && b.page === 0) {
        // Keeps the first page pending long enough for the pull-up below to fall in between.
        await new Promise((r) => setTimeout(r, 30));
        if (!answered) return { body: { code: 500, msg: '账单查询失败' } };
      }
      return { body: { code: 200, msg: 'success', list: page(paid ? 'P' : 'U', b.page), total: 25 } };
    });
    await Promise.all([m.refreshBillList(), kit.settle()]);
    expect(m.bills.map((b) => b.number)[0]).toBe('U0');
    m.setActiveTab(1);
    // Not awaited: the call counts its first page as pending before it returns, which is what the
    // pull-up has to find.
    const first = m.refreshBillList();
    // the list near its end while the old rows still show
    m.refreshController.loading();
    // Returns without a request and leaves `pageIndex` at 0; it only ends the footer's loading
    // state.
    const more = m.loadMoreBillList();
    await Promise.all([first, more, kit.settle()]);
    await new Promise((r) => setTimeout(r, 40));
    await kit.settle();
    const shown = m.bills.map((b) => b.number);
    expect(shown.filter((n) => n.startsWith('U'))).toEqual([]);
    expect(shown).toEqual(answered ? page('P', 0).map((b) => b.orderModel.number) : []);
    // One first page per tab; a pull-up that went out would add a 1.
    expect(kit.sent('pageBills').map((r) => (r.body as { page: number }).page)).toEqual([0, 0]);
    // the footer is free for the next pull-up
    expect([m.refreshController.header, m.refreshController.footer]).toEqual(answered ? ['completed', 'idle'] : ['failed', 'completed']);
  });
});

describe('back on 待支付 while its first page is on its way', () => {
  it('the paid bills still shown cannot be ticked, all-ticked or counted', async () => {
    let release: () => void = () => undefined;
    kit.http.on('POST', /pageBills/, async (req) => {
      const b = req.body as { page: number; payStatuses: number[] };
      const paid = !b.payStatuses.includes(3);
      // The unpaid reply waits until the test calls `release`, which is the no-op until this
      // request has arrived; hence the settle before it is used.
      if (!paid) await new Promise<void>((r) => (release = r));
      return { body: { code: 200, msg: 'success', list: page(paid ? 'P' : 'U', b.page), total: 10 } };
    });
    m.setActiveTab(1);
    await run(m.refreshBillList());
    m.setActiveTab(0);
    const back = m.refreshBillList();
    await kit.settle();
    expect(m.bills[0].number).toBe('P0');
    // The active tab is already 0 while the rows still belong to tab 1, and both must be 0 for a
    // tick to count.
    expect(m.rowsSelectable).toBe(false);
    m.toggleItemSelected(m.bills[0]);
    m.toggleSelectAll();
    expect([m.selectedBills, m.isAllSelected, m.totalCheckedAmount.toFixed(2)]).toEqual([[], false, '0.00']);
    release();
    await run(back);
    expect([m.bills[0].number, m.rowsSelectable]).toEqual(['U0', true]);
    m.toggleItemSelected(m.bills[0]);
    expect(m.selectedBills.map((b) => b.number)).toEqual(['U0']);
  });
});
