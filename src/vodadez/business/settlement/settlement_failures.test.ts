/**
 * The settlement list pages through the real request stack: "导出" refused, lost, timed out or
 * answered 5xx says why once and shows no link, and the next tap asks again; a first page that
 * did not come reads as failed, with an unknown total, until a second try brings it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ExcelDialogProps } from '../../utils/dialogs/output_excel_success_dialog';
import { MONEY_FAILURES, moneyRig, type MoneyRig } from '../../utils/money_failures_test_support';
import { BatchModel } from './batch/batch_model';
import { PayeeGroupModel } from './group/group_model';
import { recordingRoute } from '../../utils/route_test_support';
import { setSettlementPorts } from './settlement_ports';

const shown = vi.hoisted(() => [] as ExcelDialogProps[]);
vi.mock('../../utils/dialogs/output_excel_success_dialog', () => ({ showOutPutExcelSuccessDialog: (p: ExcelDialogProps) => void shown.push(p) }));

let rig: MoneyRig;
let offPorts: () => void;
beforeEach(async () => {
  rig = await moneyRig({ UserType: 4, UserName: '演示专线', StoreId: 'S9' });
  offPorts = setSettlementPorts({ scanCode: () => Promise.resolve(null) });
  shown.length = 0;
});
afterEach(() => {
  offPorts();
  rig.done();
});

const GROUP = { GroupId: 7, CompanyName: '佛山家居', NotBillCount: 2, BillCount: 0, PlatformBillCount: 0 };
const ROW = { ARAPType: '运费', ARAP: 120.5, CargoStr: '沙发', orderInfo: { OrderId: 'O1' } };

interface Page {
  rows: string;
  excel: string;
  /** The bottom bar once the row came: the group's net sum in its shortest form, the batch's total with two decimals. */
  total: string;
  open(): { start(): void; loadData(refresh: boolean): Promise<void>; outputOrderAsExcel(): Promise<void>; dispose(): void; readonly refreshFailed: boolean; readonly totalShown: string };
}

const PAGES: [string, Page][] = [
  ['the line’s receivable group', {
    rows: 'CommonLogistics/GetARAPGroupDetail',
    excel: 'CommonLogistics/GetARAPGroupDetailForExcel',
    total: '120.5',
    open: () => {
      rig.ok('CommonLogistics/GetARAPGroupMonth', { Data: [{ Month: '2026-11', finishCount: 2 }] });
      return new PayeeGroupModel(recordingRoute([], {}), GROUP);
    },
  }],
  ['a batch', {
    rows: 'CommonLogistics/GetARAPBatchDetail',
    excel: 'CommonLogistics/CreateARAPExcelById',
    total: '120.50',
    open: () => new BatchModel(recordingRoute([], {}), { batch: { BatchId: 9, CompanyName: '顺达物流' }, userType: '4', title: '已收款列表', payStatus: 1 }),
  }],
];

// the rows' answer: the envelope's data holds the list, its count and the batch total
const rowsAnswer = (method: string) => rig.ok(method, { Data: [ROW], DataMessaage: 1, OtherMessage: '120.5' });

describe.each(MONEY_FAILURES)('a settlement page whose request is %s', (_way, reply, said) => {
  it.each(PAGES)('%s: "导出" says so once and shows no link; a second tap asks again', async (_n, p) => {
    rowsAnswer(p.rows);
    const m = p.open();
    m.start();
    await rig.settle();
    expect(m.refreshFailed).toBe(false);
    rig.said();
    rig.answer(p.excel, reply);
    void m.outputOrderAsExcel();
    await rig.settle();
    expect([rig.said(), shown]).toEqual([[said], []]);
    void m.outputOrderAsExcel();
    await rig.settle();
    expect(rig.sent(p.excel)).toHaveLength(2);
    m.dispose();
  });

  it.each(PAGES)('%s: a first page that did not come reads as failed with the total unknown; a second try brings it', async (_n, p) => {
    rig.answer(p.rows, reply);
    const m = p.open();
    m.start();
    await rig.settle();
    expect([m.refreshFailed, m.totalShown]).toEqual([true, '--']);
    rowsAnswer(p.rows);
    void m.loadData(true);
    await rig.settle();
    expect([m.refreshFailed, m.totalShown]).toEqual([false, p.total]);
    m.dispose();
  });
});
