/*
 * Exports a period through the page model and checks that the success dialog opens only for an
 * answer with a non-empty link. The dialog port is replaced by a recorder, so shown holds the
 * links it was handed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OrderListPageModel } from './provider/order_list_page_model';
import { orderRig, type OrderRig } from './order_test_support';
import { setOrderListPorts } from './order_list_ports';

let rig: OrderRig;
let shown: string[];
let restore: () => void;
beforeEach(async () => {
  rig = await orderRig();
  shown = [];
  // The call returns its own undo, which afterEach must run, or the recorder would stay in place
  // after the case.
  restore = setOrderListPorts({ showExportSuccess: (link) => void shown.push(link) });
});
afterEach(() => {
  restore();
  rig.done();
});

// "表格数据已成功生成" stands only for a link the user can copy or share
describe('an export answer and its success dialog', () => {
  it.each([
    ['a link', { Data: { URL: 'https://x/o.xlsx' } }, ['https://x/o.xlsx']],
    ['a null link', { Data: { URL: null } }, []],
    ['an empty link', { Data: { URL: '' } }, []],
    ['no link key', { Data: {} }, []],
  ])('%s', async (_n, answer, dialogs) => {
    rig.ok('CommonLogistics/GetOrderListNumber', { Data: {} });
    // Answers the first try only; the second try gets the link set further down.
    rig.ok('CommonLogistics/CreateOrdersExcel', answer, { times: 1 });
    const m = new OrderListPageModel(rig.nav);
    await m.outputExcelAction('2026-12-01', '2026-12-29');
    await rig.settle();
    expect(shown).toEqual(dialogs);
    // the next try is sent and can still succeed
    rig.ok('CommonLogistics/CreateOrdersExcel', { Data: { URL: 'https://x/p.xlsx' } });
    await m.outputExcelAction('2026-12-01', '2026-12-29');
    await rig.settle();
    expect(shown.at(-1)).toBe('https://x/p.xlsx');
  });
});
