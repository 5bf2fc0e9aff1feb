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
import { AuthListModel } from './auth/auth_list_model';
import { HubModel } from './hub/hub_model';
import { PayDialogModel } from './pay/pay_dialog_model';
import { recordingRoute } from '../../utils/route_test_support';
import { setSettlementPorts } from './settlement_ports';

/**
 * vitest lifts `vi.mock` above the imports, so the array its factory writes to is made through
 * `vi.hoisted` and exists by then.
 */
const shown = vi.hoisted(() => [] as ExcelDialogProps[]);
// The dialog is swapped for a recorder that keeps the props of each call; an empty `shown`
// therefore means that no export link was offered.
vi.mock('../../utils/dialogs/output_excel_success_dialog', () => ({ showOutPutExcelSuccessDialog: (p: ExcelDialogProps) => void shown.push(p) }));

let rig: MoneyRig;
let offPorts: () => void;
// The signed-in user is set up before a model is made, and the scan port answers null, so nothing
// here depends on a camera. `setSettlementPorts` hands back its own undo, which `afterEach` runs.
beforeEach(async () => {
  rig = await moneyRig({ UserType: 4, UserName: '演示专线', StoreId: 'S9' });
  offPorts = setSettlementPorts({ scanCode: () => Promise.resolve(null) });
  // Emptied in place, because the mocked dialog goes on writing to this same array in the next
  // test.
  shown.length = 0;
});
afterEach(() => {
  offPorts();
  rig.done();
});

const GROUP = { GroupId: 7, CompanyName: '佛山家居', NotBillCount: 2, BillCount: 0, PlatformBillCount: 0 };
const ROW = { ARAPType: '运费', ARAP: 120.5, CargoStr: '沙发', orderInfo: { OrderId: 'O1' } };

/**
 * What differs between the two pages under test: the method of their rows, that of their export,
 * and the total expected once the row is in.
 */
interface Page {
  rows: string;
  excel: string;
  /** The bottom bar once the row came: the group's net sum in its shortest form, the batch's total with two decimals. */
  total: string;
  /**
   * Names just the members both models share, so one test body can drive either of them.
   */
  open(): { start(): void; loadData(refresh: boolean): Promise<void>; outputOrderAsExcel(): Promise<void>; dispose(): void; readonly refreshFailed: boolean; readonly totalShown: string };
}

const PAGES: [string, Page][] = [
  ['the line’s receivable group', {
    rows: 'CommonLogistics/GetARAPGroupDetail',
    excel: 'CommonLogistics/GetARAPGroupDetailForExcel',
    total: '120.5',
    // The months must be answerable before `start()`: this page asks for its rows after its
    // months, and without them no row request goes out.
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

// Each entry of the table gives the name of the failure, the reply that causes it and the one text
// the user should read.
describe.each(MONEY_FAILURES)('a settlement page whose request is %s', (_way, reply, said) => {
  it.each(PAGES)('%s: "导出" says so once and shows no link; a second tap asks again', async (_n, p) => {
    rowsAnswer(p.rows);
    const m = p.open();
    m.start();
    await rig.settle();
    expect(m.refreshFailed).toBe(false);
    // Takes out what was said while the page opened, so that the next read holds the export's
    // message alone.
    rig.said();
    rig.answer(p.excel, reply);
    // Started without awaiting; `rig.settle()` is what carries the request to its end, whichever
    // way it fails.
    void m.outputOrderAsExcel();
    await rig.settle();
    expect([rig.said(), shown]).toEqual([[said], []]);
    void m.outputOrderAsExcel();
    await rig.settle();
    // Two requests show that the failed first export left no busy mark behind that would swallow
    // the second tap.
    expect(rig.sent(p.excel)).toHaveLength(2);
    m.dispose();
  });

  it.each(PAGES)('%s: a first page that did not come reads as failed with the total unknown; a second try brings it', async (_n, p) => {
    rig.answer(p.rows, reply);
    const m = p.open();
    m.start();
    await rig.settle();
    // An unknown total is "--" and not 0, which would read as a real sum of nothing.
    expect([m.refreshFailed, m.totalShown]).toEqual([true, '--']);
    // The good reply replaces the failing one before the refresh, so the same model recovers
    // without being opened anew.
    rowsAnswer(p.rows);
    void m.loadData(true);
    await rig.settle();
    expect([m.refreshFailed, m.totalShown]).toEqual([false, p.total]);
    m.dispose();
  });
});

type Loadable = { start(): void; loadData(refresh: boolean): Promise<void>; dispose(): void; readonly rows: unknown[]; readonly footer: string };
const route = () => recordingRoute([], {});
/** Each list page: the method of its rows, a page of them, and how it opens (what it asks first answered). */
const LISTS: [string, string, unknown, () => Loadable][] = [
  ['the hub', 'CommonLogistics/GetARAPGroupBy', { Data: [{ GroupId: 1 }], DataMessaage: 13 }, () => {
    // The hub also asks for its count when it opens; answering that leaves the list as the single
    // source of a message.
    rig.ok('CommonLogistics/GetARAPConfirmCount', 0);
    return new HubModel(route(), {});
  }],
  ['the line’s grants', 'CommonUsers/GetSelfAuthorizeOverdueHistory', { Data: { historyList: [{ AuthorizeOverdueId: 1 }], count: 13 } }, () => new AuthListModel(route(), 'line')],
  ['the shipper’s grants', 'CommonUsers/GetSelfAuthorizeOverdueHistory', { Data: { historyList: [{ AuthorizeOverdueId: 1 }], count: 13 } }, () => new AuthListModel(route(), 'shipper')],
  ['a batch', 'CommonLogistics/GetARAPBatchDetail', { Data: [ROW], DataMessaage: 1001, OtherMessage: '1' }, () => new BatchModel(route(), { batch: { BatchId: 9 }, userType: '4', title: '已收款列表', payStatus: 1 })],
  ['the line’s receivable group', 'CommonLogistics/GetARAPGroupDetail', { Data: [ROW], DataMessaage: 10001 }, () => {
    // Answered for the same reason as above: the rows are reached only once the months are in.
    rig.ok('CommonLogistics/GetARAPGroupMonth', { Data: [{ Month: '2026-11', finishCount: 2 }] });
    return new PayeeGroupModel(route(), GROUP);
  }],
];

describe.each(MONEY_FAILURES)('a settlement list whose page is %s', (_way, reply, said) => {
  it.each(LISTS)('%s: the first page says why once', async (_n, method, _page, open) => {
    rig.answer(method, reply);
    const m = open();
    m.start();
    await rig.settle();
    // One message and no rows: a failed first page must not leave anything that looks like data.
    expect([rig.said(), m.rows]).toEqual([[said], []]);
    m.dispose();
  });

  // The totals in `LISTS` lie above one page (13 at six a page, 1001 at 1000, 10001 at 10000), so
  // `loadData(false)` has a next page to ask for instead of ending the list.
  it.each(LISTS)('%s: a next page says why once and keeps the rows', async (_n, method, page, open) => {
    rig.ok(method, page);
    const m = open();
    m.start();
    await rig.settle();
    rig.said();
    rig.answer(method, reply);
    void m.loadData(false);
    await rig.settle();
    // The one row of the first page survives, and the footer turns to "failed" so that the user
    // can ask again.
    expect([rig.said(), m.rows.length, m.footer]).toEqual([[said], 1, 'failed']);
    m.dispose();
  });

  it('the group’s months say why once', async () => {
    rig.answer('CommonLogistics/GetARAPGroupMonth', reply);
    const m = new PayeeGroupModel(route(), GROUP);
    m.start();
    await rig.settle();
    // No row request follows failed months, since the date range of the rows is taken from them.
    expect([rig.said(), rig.sent('CommonLogistics/GetARAPGroupDetail').length]).toEqual([[said], 0]);
    m.dispose();
  });

  it.each([
    ['pay ways', 'CommonBank/GetPayTypeSetting'],
    ['accounts', 'CommonBank/GetSaveBookSearchNew'],
  ])('the payment sheet whose %s lookup fails says why once and still leaves loading', async (_n, method) => {
    // Both lookups get a good answer first and the one under test is then overridden, so the order
    // of these lines matters: exactly one of the two fails.
    rig.ok('CommonBank/GetPayTypeSetting', null);
    rig.ok('CommonBank/GetSaveBookSearchNew', { PersonInfo: '{}', EnterpriseInfo: '{}' });
    rig.answer(method, reply);
    const m = new PayDialogModel(route(), { settlementData: { SettlementHeader: { SettlementHeaderID: 'B1', TotalCarrierActualCarriage: '5.00' } } });
    m.start();
    await rig.settle();
    // `canPayCheck` being true shows that the sheet got out of its loading state despite the
    // failure.
    expect([rig.said(), m.canPayCheck]).toEqual([[said], true]);
    m.dispose();
  });
});
