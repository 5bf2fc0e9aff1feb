/*
 * Drives SelectModel against a fake back end and clock to pin what stays on show when a load
 * fails, is still out, or answers without its data. The outcome turns on whether months and
 * carrier line are those the shown rows were loaded for: if so, rows, checks and sum stay; if not,
 * they go before the request is sent. With no rows left, the model keeps the failed step in retry.
 * The tests read the model's fields directly and render no page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { invoiceRecorder, type InvoiceRecorder } from '../invoice_apply_test_support';
import { SelectModel } from './select_model';

const t = useFakeBffAndClock();
let rec: InvoiceRecorder;
// Each test must set rec before it can fail, as restore() runs on whatever rec holds.
afterEach(() => rec.restore());

/**
 * One charge is a number and one a text, and neither is compensation, so both add up: 100 + 20.5 =
 * "120.5".
 */
const MAY_ITEMS = [
  { ChargeType: '1', Charge: 100, InvoicingEntityName: 'E' },
  { ChargeType: '1', Charge: '20.5', InvoicingEntityName: 'E' },
];

/**
 * Leaves a model with May loaded and both rows checked, and a back end whose next item load
 * throws. The first month of the answer is the one picked, so "2024-05" must come first.
 */
async function openedAndChecked(): Promise<SelectModel> {
  rec = invoiceRecorder();
  t.bff.on('GetUnInvoicingMonthList', () => ({ Data: ['2024-05', '2024-04'] }));
  t.bff.on('GetUnInvoicingListByDate', () => ({ Data: { InvoiceList: MAY_ITEMS } }));
  const m = new SelectModel(rec.ctx, { AssignUserId: '0', GroupType: '1', IsPlatform: true });
  m.start();
  // start() hands back no promise, so the flush has to carry both the month answer and the item
  // load that follows it.
  await flushMicrotasks(40);
  m.toggleAll();
  // Without this check, the later expectations of an empty list could pass on a load that never
  // worked.
  expect([m.itemRows.length, m.checkedSum]).toEqual([2, '120.5']);
  t.bff.on('GetUnInvoicingListByDate', () => {
    throw new Error('网络错误');
  });
  return m;
}

describe('a failed item load of the un-invoiced selection', () => {
  it.each<[string, (m: SelectModel) => Promise<void>, string]>([
    ['other months', async (m) => m.monthsChosen(['2024年04月']), '2024年04月'],
    ['another carrier line', async (m) => {
      m.typed('顺');
      // typed() waits 500 ms before it sets lineFilter and reloads; until then the view is
      // unchanged.
      await t.clock.advance(500);
    }, '2024年05月'],
  ])('for %s shows none of the items of May: no sum, and "下一步" asks for a choice', async (_name, change, months) => {
    const m = await openedAndChecked();
    await change(m);
    await flushMicrotasks(40);
    expect([m.pickedMonths, m.itemRows, m.itemChecks, m.allChecked, m.checkedSum]).toEqual([[months], [], [], false, '0.0']);
    // With nothing checked, next() toasts before it returns, so there is nothing to wait for.
    void m.next();
    expect(rec.toasts).toEqual(['请至少选择一条订单']);
    expect(rec.pushed).toEqual([]);
    m.dispose();
  });

  it('for the same months and line keeps the items, their checks and the sum', async () => {
    const m = await openedAndChecked();
    // The same month and line give the same view text, so getDataList() clears nothing, and
    // failed() returns early because rows are still there.
    m.monthsChosen(['2024年05月']);
    await flushMicrotasks(40);
    expect([m.itemRows.length, m.itemChecks, m.checkedSum]).toEqual([2, [true, true], '120.5']);
    m.dispose();
  });
});

describe('answers of the un-invoiced selection without their data', () => {
  it.each<[string, unknown]>([
    ['no Data', {}],
    ['Data null', { Data: null }],
  ])('a month answer with %s stays on the current month and asks for no items', async (_n, answer) => {
    rec = invoiceRecorder();
    t.bff.on('GetUnInvoicingMonthList', () => answer);
    const m = new SelectModel(rec.ctx, { AssignUserId: '0', GroupType: '1', IsPlatform: true });
    m.start();
    await flushMicrotasks(40);
    // The fake clock stands in December 2026, and pickedMonths keeps that starting value because
    // the failed month step returns before getDataList().
    expect([m.pickedMonths, m.monthChoices, t.bff.to('GetUnInvoicingListByDate').length]).toEqual([['2026年12月'], [], 0]);
    m.dispose();
  });

  // without Data the answer is a failed one: the same months keep their items as a lost answer does
  it.each<[string, unknown, number, string]>([
    ['no Data', {}, 2, '120.5'],
    ['Data null', { Data: null }, 2, '120.5'],
    ['no InvoiceList', { Data: {} }, 2, '120.5'],
    ['InvoiceList null', { Data: { InvoiceList: null } }, 2, '120.5'],
  ])('an item answer with %s: the items and their sum as that answer leaves them', async (_n, answer, left, sum) => {
    const m = await openedAndChecked();
    t.bff.on('GetUnInvoicingListByDate', () => answer);
    m.monthsChosen(['2024年05月']);
    await flushMicrotasks(40);
    expect([m.itemRows.length, m.itemChecks.length, m.allChecked, m.checkedSum]).toEqual([left, left, left > 0, sum]);
    m.dispose();
  });
});

describe('the items of other months or another line asked for', () => {
  it.each<[string, (m: SelectModel) => Promise<void>]>([
    ['other months', async (m) => m.monthsChosen(['2024年04月'])],
    ['another carrier line', async (m) => {
      m.typed('顺');
      await t.clock.advance(500);
    }],
  ])('for %s: while their answer is out, May’s items and checks are gone and "下一步" applies for none of them', async (_name, change) => {
    const m = await openedAndChecked();
    // Held, the reload stays unanswered until the test resolves it, which shows the state in
    // between.
    t.bff.hold('GetUnInvoicingListByDate');
    await change(m);
    await flushMicrotasks(10);
    expect([m.itemRows, m.itemChecks, m.allChecked, m.checkedSum]).toEqual([[], [], false, '0.0']);
    void m.next();
    expect([rec.toasts, rec.pushed]).toEqual([['请至少选择一条订单'], []]);
    t.bff.held[0].resolve({ Data: { InvoiceList: [{ ChargeType: '1', Charge: 7, InvoicingEntityName: 'E' }] } });
    await flushMicrotasks(40);
    // The charge sent as the number 7 is read as text in typed.
    expect(m.itemRows.map((r) => r.typed.Charge)).toEqual(['7']);
    m.dispose();
  });
});

describe('a first item answer without its list', () => {
  it('is no empty month: the page offers the load again, and the second try shows the items', async () => {
    rec = invoiceRecorder();
    t.bff.on('GetUnInvoicingMonthList', () => ({ Data: ['2024-05'] }));
    t.bff.on('GetUnInvoicingListByDate', () => ({ Data: { Count: 2 } }));
    const m = new SelectModel(rec.ctx, { AssignUserId: '0', GroupType: '1', IsPlatform: true });
    m.start();
    await flushMicrotasks(40);
    expect([m.itemRows, m.retry !== null]).toEqual([[], true]);
    t.bff.on('GetUnInvoicingListByDate', () => ({ Data: { InvoiceList: MAY_ITEMS } }));
    // retry is the item load itself, so awaiting it is enough without a flush.
    await m.retry?.();
    expect([m.itemRows.length, m.retry]).toEqual([2, null]);
    m.dispose();
  });
});
