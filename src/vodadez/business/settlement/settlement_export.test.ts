/*
 * Exports bills from the payer group, payee group and batch models against a fake back end, and
 * checks both ends: the request that went out, and the dialog or toast that came back. The answers
 * are registered before a model starts, and the microtasks are flushed so that its first loads
 * settle before the export. The dialog is replaced by a list that collects its props, and the
 * recorder collects the toasts. Both are reset after a test, and a test disposes of the model it
 * opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../../platform/time/clock';
import type { ExcelDialogProps } from '../../utils/dialogs/output_excel_success_dialog';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { BatchModel } from './batch/batch_model';
import { PayeeGroupModel, PayerGroupModel } from './group/group_model';
import { settlementRecorder, type SettlementRecorder } from './settlement_test_support';

/**
 * vi.mock is lifted above the imports, so the array its factory uses is created by vi.hoisted,
 * ahead of them too.
 */
const shown = vi.hoisted(() => [] as ExcelDialogProps[]);
vi.mock('../../utils/dialogs/output_excel_success_dialog', () => ({ showOutPutExcelSuccessDialog: (p: ExcelDialogProps) => void shown.push(p) }));

const t = useFakeBffAndClock();
let rec: SettlementRecorder;
// The array is emptied in place because the mocked dialog keeps pushing into this same one. The
// restore needs a recorder, so a test has to set rec before anything in it can fail.
afterEach(() => {
  rec.restore();
  shown.length = 0;
});

/**
 * None of these counts is 4, the count in LINK, so a dialog showing "4" must have taken it from
 * the reply and not from the group.
 */
const GROUP = { GroupId: 7, CompanyName: '佛山家居', NotBillCount: 2, BillCount: 3, PlatformBillCount: 1 };
const LINK = { Data: { URL: 'https://files.example.com/bill.csv' }, DataMessaage: 4 };
const bodies = () => t.bff.to('GetARAPGroupDetailForExcel').map((c) => c.body);

/**
 * Opens a group page as its own kind of user, 1 for the payer and 4 for the payee, and returns it
 * with its first loads settled. The months given here decide the scope the page starts in.
 */
async function groupPage(Model: typeof PayerGroupModel | typeof PayeeGroupModel, months: unknown[], answer: unknown = LINK) {
  rec = settlementRecorder({ UserType: Model === PayerGroupModel ? 1 : 4, UserName: '演示' });
  t.bff.on('GetARAPGroupMonth', () => ({ Data: months }));
  t.bff.on('GetARAPGroupDetail', () => ({ Data: [], DataMessaage: 0 }));
  t.bff.on('GetARAPGroupDetailForExcel', () => answer);
  const m = new Model(rec.ctx, GROUP);
  m.start();
  await flushMicrotasks(40);
  return m;
}

describe('the group pages’ bill', () => {
  it('the line’s page with orders in transit and the line’s invoices: scope, channel and months, never the search word', async () => {
    const m = await groupPage(PayeeGroupModel, [{ Month: '2023-12', finishCount: 1 }]);
    // The chip's effects are flushed before the scope and months change, so the export reads a
    // settled page.
    m.chooseChip(1);
    await flushMicrotasks(40);
    m.chooseScope(1);
    m.monthsChosen(['2023年12月', '2024年01月', '2024年02月']);
    m.search('沙发');
    await flushMicrotasks(40);
    await m.outputOrderAsExcel();
    // The months become whole date ranges, and February 2024 ends on the 29th as a leap year. The
    // search word was set just before, so a body that carried it would fail this comparison.
    expect(bodies()).toEqual([
      {
        UserType: '4',
        GroupUserId: '7',
        IsCompleted: 0,
        SearchDateList: [
          { StartDate: '2023-12-01', EndDate: '2023-12-31' },
          { StartDate: '2024-01-01', EndDate: '2024-01-31' },
          { StartDate: '2024-02-01', EndDate: '2024-02-29' },
        ],
        TransportFaPiao: 1,
        IsPlatform: false,
      },
    ]);
    // The title names a year only where it changes: "2024年01月" is followed by a bare "02月".
    expect(shown).toEqual([{ url: 'https://files.example.com/bill.csv', count: '4', title: '佛山家居2023年12月/2024年01月/02月应收应付账单' }]);
    m.dispose();
  });

  it.each<[string, number, unknown[]]>([
    ['completed orders', 1, [{ Month: '2026-11', finishCount: 2 }]],
    ['a scope still undecided (no month)', 0, []],
  ])('the shipper’s page with %s sends IsCompleted %i', async (_n, completed, months) => {
    // With a finished count of 2 in its month the page starts on completed orders and sends 1;
    // with no months it sends 0.
    const m = await groupPage(PayerGroupModel, months);
    await m.outputOrderAsExcel();
    expect(bodies().map((b) => [(b as { UserType: string }).UserType, (b as { IsCompleted: number }).IsCompleted])).toEqual([['1', completed]]);
    m.dispose();
  });

  it.each<[string, unknown, ExcelDialogProps[], string[]]>([
    ['a count missing shows its stand-in, never "null"', { Data: { URL: 'https://files.example.com/bill.csv' } }, [{ url: 'https://files.example.com/bill.csv', count: '--', title: '佛山家居2026年11月应收应付账单' }], []],
    ['a link "null" shows no dialog and says 未知错误', { Data: { URL: 'null' }, DataMessaage: 4 }, [], ['未知错误']],
    ['a blank link shows no dialog and says 未知错误', { Data: { URL: '  ' }, DataMessaage: 4 }, [], ['未知错误']],
    ['a script link is neither copied nor shared', { Data: { URL: 'javascript:alert(document.cookie)' }, DataMessaage: 4 }, [], ['未知错误']],
    ['a data link is neither copied nor shared', { Data: { URL: 'data:text/html,<script>1</script>' }, DataMessaage: 4 }, [], ['未知错误']],
  ])('%s', async (_n, answer, want, toasts) => {
    const m = await groupPage(PayerGroupModel, [{ Month: '2026-11', finishCount: 2 }], answer);
    await m.outputOrderAsExcel();
    // Dialogs and toasts are compared together, so a refused link must give the message and no
    // dialog, and a missing count must give the dialog and no message.
    expect([shown, rec.toasts]).toEqual([want, toasts]);
    m.dispose();
  });
});

it('a group whose company the back end wrote as the word null titles its bill without it', async () => {
  // The helper opens GROUP as it stands, so its steps are repeated here for a group with another
  // company name.
  rec = settlementRecorder({ UserType: 4, UserName: '演示' });
  t.bff.on('GetARAPGroupMonth', () => ({ Data: [{ Month: '2026-11', finishCount: 2 }] }));
  t.bff.on('GetARAPGroupDetail', () => ({ Data: [], DataMessaage: 0 }));
  t.bff.on('GetARAPGroupDetailForExcel', () => LINK);
  const m = new PayeeGroupModel(rec.ctx, { ...GROUP, CompanyName: 'null' });
  m.start();
  await flushMicrotasks(40);
  await m.outputOrderAsExcel();
  expect(shown.map((d) => d.title)).toEqual(['2026年11月应收应付账单']);
  m.dispose();
});

describe('the batch page’s bill', () => {
  it.each<[string, Record<string, unknown>, unknown, ExcelDialogProps | null]>([
    ['a batch of the hub', { BatchId: 9, CompanyName: '顺达物流', Count: 3 }, LINK, { url: 'https://files.example.com/bill.csv', count: '4', title: '顺达物流应收应付账单' }],
    ['a batch opened by its id alone', { BatchId: 9 }, LINK, { url: 'https://files.example.com/bill.csv', count: '4', title: '应收应付账单' }],
    ['a company the back end wrote as the word null', { BatchId: 9, CompanyName: 'null' }, LINK, { url: 'https://files.example.com/bill.csv', count: '4', title: '应收应付账单' }],
    ['a count missing', { BatchId: 9, CompanyName: '顺达物流' }, { Data: { URL: 'https://files.example.com/bill.csv' }, DataMessaage: null }, { url: 'https://files.example.com/bill.csv', count: '--', title: '顺达物流应收应付账单' }],
    ['a link "null"', { BatchId: 9, CompanyName: '顺达物流' }, { Data: { URL: 'null' }, DataMessaage: 4 }, null],
    ['a script link', { BatchId: 9, CompanyName: '顺达物流' }, { Data: { URL: ' JavaScript:alert(1)' }, DataMessaage: 4 }, null],
  ])('%s: only its id is sent, whatever the page holds', async (_n, batch, answer, want) => {
    // The model is not started: the export needs nothing but the batch id it was opened with.
    rec = settlementRecorder();
    t.bff.on('CreateARAPExcelById', () => answer);
    const m = new BatchModel(rec.ctx, { batch, userType: '1', title: '已支付列表', payStatus: 1 });
    m.search('沙发');
    await m.outputOrderAsExcel();
    // The numeric id 9 goes out as the text "9" in the query. A null expectation stands for no
    // dialog and one "未知错误" toast.
    expect([t.bff.to('CreateARAPExcelById').map((c) => [c.query, c.body]), shown, rec.toasts]).toEqual([[[{ SettlementHeaderID: '9' }, undefined]], want ? [want] : [], want ? [] : ['未知错误']]);
    m.dispose();
  });
});

describe('"导出" three times in one go', () => {
  // Each row holds a function, so its page is built inside its own test and not while the table is
  // being read.
  it.each<[string, string, () => Promise<{ outputOrderAsExcel(): Promise<void>; dispose(): void }>]>([
    ['the shipper’s group', 'GetARAPGroupDetailForExcel', () => groupPage(PayerGroupModel, [{ Month: '2026-11', finishCount: 2 }])],
    ['the line’s group', 'GetARAPGroupDetailForExcel', () => groupPage(PayeeGroupModel, [{ Month: '2026-11', finishCount: 2 }])],
    ['a batch', 'CreateARAPExcelById', () => {
      rec = settlementRecorder();
      t.bff.on('CreateARAPExcelById', () => LINK);
      return Promise.resolve(new BatchModel(rec.ctx, { batch: { BatchId: 9, CompanyName: '顺达物流' }, userType: '1', title: '已支付列表', payStatus: 1 }));
    }],
  ])('%s asks one bill and shows one link; once it answered, the next tap asks again', async (_n, path, open) => {
    const m = await open();
    // The three calls start before any is awaited, so the second and third meet a request still on
    // its way.
    await Promise.all([m.outputOrderAsExcel(), m.outputOrderAsExcel(), m.outputOrderAsExcel()]);
    expect([t.bff.to(path).length, shown.length]).toEqual([1, 1]);
    await m.outputOrderAsExcel();
    // Nothing was cleared in between, so these are running totals: one from the burst and one from
    // the later tap. A guard that never let go would leave them at 1.
    expect([t.bff.to(path).length, shown.length]).toEqual([2, 2]);
    m.dispose();
  });
});
