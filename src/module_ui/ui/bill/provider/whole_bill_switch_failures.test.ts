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
  const off = kit.besides('message');
  kit.dispose();
  // each toast here is the page model's message, two seconds
  expect(off).toEqual([]);
});

const run = async <T>(p: Promise<T>): Promise<T> => (await Promise.all([p, kit.settle()]))[0];

describe('a failed first page for another tab or filter shows nothing of the list left', () => {
  it.each<[string, () => Promise<void>]>([
    ['back on 待支付 from 已支付', async () => {
      m.setActiveTab(1);
      await run(m.refreshBillList());
      kit.scenario.wholeBills = 'fail';
      m.setActiveTab(0);
      await run(m.refreshBillList());
    }],
    ['a filter applied on 待支付', async () => {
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
    kit.scenario.wholeBills = 'fail';
    await run(m.refreshBillList());
    expect([m.bills.length, m.selectedBills.length, m.total]).toEqual([10, 1, 25]);
  });
});
