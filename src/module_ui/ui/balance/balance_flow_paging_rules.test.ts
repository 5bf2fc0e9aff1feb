/*
 * Runs the flow-record provider against the demo answers to pin what a failed pull-down may
 * change. Two pages are loaded, a refresh is made to fail, then loading goes on; the page numbers
 * in the sent bodies show what each step asked for. The kit is made anew for each test, so
 * scenario switches and sent requests do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import moduleBillSingle from '../../../../demo-backend/methods/module_bill_single';
import { FakeTransport } from '../../../platform/http/fake_transport';
import { answerFromDemo } from '../order/truck_pay_test_kit';
import { BalanceFlowRecordProvider } from './balance_flow_record_page_provider';
import { WalletKit } from './wallet_test_kit';

let kit: WalletKit;
beforeEach(() => {
  kit = new WalletKit();
  answerFromDemo(kit.http, [moduleBillSingle], kit.demo, kit.scenario);
});
afterEach(() => kit.dispose());

const pages = () => kit.sent('getAccountLogList').map((r) => FakeTransport.jsonBody<{ page: number }>(r)!.page);

describe('flow records after a failed pull-down', () => {
  it('keep the shown pages: the next pull-up asks for the page after them, and no record shows twice', async () => {
    const m = new BalanceFlowRecordProvider(kit.ui);
    m.initState();
    await kit.settle();
    const list = m.list;
    await Promise.all([list.onLoading(), kit.settle()]);
    expect(list.records).toHaveLength(30);
    kit.scenario.flowRecords = 'fail';
    await Promise.all([list.onRefresh(), kit.settle()]);
    expect([list.records.length, list.refreshController.header, kit.toasts.length]).toEqual([30, 'failed', 1]);
    kit.scenario.flowRecords = '';
    await Promise.all([list.onLoading(), kit.settle()]);
    const numbers = list.records.map((r) => r.orderNumber);
    // The 33 incomes come as 15, 15 and 3; the short third page ends the list, and a set as large
    // as the list proves no order number repeats.
    expect([numbers.length, new Set(numbers).size, list.refreshController.footer]).toEqual([33, 33, 'noMore']);
    expect(pages()).toEqual([1, 2, 1, 3]);
    // a pull-down that is answered starts again from page 1
    await Promise.all([list.onRefresh(), kit.settle()]);
    expect([list.records.length, list.page, pages().at(-1)]).toEqual([15, 2, 1]);
    m.dispose();
  });
});
