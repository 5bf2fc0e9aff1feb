/*
 * Runs BillPageProvider against the demo back end and checks what stays on the page when a list
 * request fails. Each test opens the page, ticks rows, sets the scenario to fail and then loads
 * again by a switch or a pull-down. A failed switch empties the rows and the total; a failed
 * reload of the list already shown leaves them alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import moduleBillSingle from '../../../../demo-backend/methods/module_bill_single';
import { answerFromDemo } from '../order/truck_pay_test_kit';
import { WalletKit } from '../balance/wallet_test_kit';
import { BillPageProvider } from './bill_page_provider';

let kit: WalletKit;
beforeEach(() => {
  kit = new WalletKit();
  answerFromDemo(kit.http, [moduleBillSingle], kit.demo, kit.scenario);
});
afterEach(() => kit.dispose());

async function opened(): Promise<BillPageProvider> {
  const m = new BillPageProvider(kit.ui);
  m.initState();
  await kit.settle();
  return m;
}

describe('a failed first page for another tab or pay type shows nothing of the one left', () => {
  it.each<[string, (m: BillPageProvider) => void, number]>([
    ['"个人支付" chosen', (m) => m.choosePayType(2), 0],
    ['the paid tab chosen', (m) => m.selectTab(1), 1],
  ])('%s: no rows, no total, and no ticks of the other list left to pay', async (_n, switchTo, ticksLeft) => {
    const m = await opened();
    m.toggle(m.vm.bills[0]);
    m.toggle(m.vm.bills[1]);
    expect(m.totalText).not.toBe('0.00');
    kit.scenario.singleBills = 'fail';
    switchTo(m);
    await kit.settle();
    // The model has to drop the old rows itself, as no reply arrives to replace them.
    expect([m.vm.bills, m.vm.total, kit.toasts.at(-1)]).toEqual([[], 0, '账单查询失败']);
    // the paid tab keeps the unpaid ticks for the way back, as a successful load of it does
    expect(m.vm.selectedBills).toHaveLength(ticksLeft * 2);
    // On the paid tab two ticks remain, so the ticked sum is compared with zero just for the
    // pay-type switch.
    if (ticksLeft === 0) expect(m.totalText).toBe('0.00');
    kit.scenario.singleBills = '';
    // The refresh and the settling run side by side, so neither waits for the other to finish
    // first.
    await Promise.all([m.onRefresh(), kit.settle()]);
    expect(m.vm.bills.length).toBeGreaterThan(0);
    m.dispose();
  });

  it('a failed pull-down of the same list keeps its rows, ticks and total', async () => {
    const m = await opened();
    m.toggle(m.vm.bills[0]);
    const [rows, total] = [m.vm.bills.length, m.vm.total];
    kit.scenario.singleBills = 'fail';
    await Promise.all([m.onRefresh(), kit.settle()]);
    expect([m.vm.bills.length, m.vm.total, m.vm.selectedBills.length]).toEqual([rows, total, 1]);
    m.dispose();
  });
});
