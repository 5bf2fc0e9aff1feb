/*
 * Renders a month head and a record row by themselves, without a page or back end, and checks how
 * raw values become text. Amounts arrive as strings, numbers or something unreadable, and the
 * tests fix what each turns into and where the sign comes from.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GroupHead, RecordRow } from './month_groups_view';
import { billRecordOf, type BillRecord } from './bill_record';

// Several tests search the whole document, so what one test rendered must be gone before the next.
afterEach(() => cleanup());

describe('the wallet lines on screen', () => {
  it('a month head shows its totals as sent', () => {
    // The string keeps its zeros as "1200.50" and the number 80 gains none. The month is also the
    // key in `data-group`, in its displayed form.
    render(<GroupHead g={{ ChargeDate: '2024-05', TotalIncome: '1200.50', TotalExpenditure: 80, ChargeInfo: [] }} totals />);
    expect(document.querySelector('[data-group="2024年05月"]')!.textContent).toBe('2024年05月支出 ¥80  收入 ¥1200.50');
  });

  it.each<[string, unknown, string, string]>([
    ['income', 0, '+12.50', 'income'],
    ['expenditure', 1, '-12.50', 'expense'],
    ['any other type as expenditure', 2, '-12.50', 'expense'],
  ])('%s: the signed amount as sent, the balance after it, and a tap hands the whole record over', (_n, billType, shown, kind) => {
    const record = { BillDetailId: 9, BillType: billType, TransactionCharge: '12.50', ActualBalAmt: '300.00', FinalOtherAccountName: '演示专线', TransactionDate: '2024-05-06 08:05:09', TransactionChargeTypeDesc: '运费' };
    // Collects what a tap hands over; comparing `raw` afterwards shows that the record passed
    // through `billRecordOf` unchanged.
    const tapped: BillRecord[] = [];
    render(<RecordRow r={billRecordOf(record)} onTap={(r) => tapped.push(r)} />);
    const amount = screen.getByText(shown);
    expect(amount.className).toContain(kind);
    expect(screen.getByText(/余额/).textContent).toBe('余额 \u00a0300.00');
    expect(screen.getByText('05月06日 08:05:09')).toBeTruthy();
    fireEvent.click(document.querySelector('[data-record="9"]')!);
    expect(tapped.map((r) => r.raw)).toEqual([record]);
  });

  it('amounts that do not read show "--"; a float tail is cut to fen', () => {
    // 0.30000000000000004 is what adding 0.1 and 0.2 gives in floating point, and it must read
    // 0.3. An object has no amount and gives "--".
    render(<GroupHead g={{ ChargeDate: '2024-05', TotalIncome: { x: 1 }, TotalExpenditure: 0.30000000000000004, ChargeInfo: [] }} totals />);
    expect(document.querySelector('[data-group="2024年05月"]')!.textContent).toBe('2024年05月支出 ¥0.3  收入 ¥--');
    // "12abc" is refused as a whole, where `parseFloat` would have read 12. This second render
    // joins the month head in the same document, so the lookups go by the record's id and by 余额,
    // which the head lacks.
    render(<RecordRow r={billRecordOf({ BillDetailId: 1, BillType: 0, TransactionCharge: 'NaN', ActualBalAmt: '12abc', TransactionDate: '' })} onTap={() => undefined} />);
    expect(document.querySelector('[data-record="1"] [data-amount]')!.textContent).toBe('--');
    expect(screen.getByText(/余额/).textContent).toBe('余额 \u00a0--');
  });

  // A sign in the data is dropped before the type sets its own: -12.50 as income becomes +12.50,
  // and -8 as expenditure stays -8 rather than "--8". An unreadable amount gets no sign at all.
  it.each<[string, unknown, unknown, string]>([
    ['an income sent with a sign', 0, '-12.50', '+12.50'],
    ['an expenditure sent with a sign', 1, -8, '-8'],
    ['an unreadable income', 0, 'NaN', '--'],
    ['an unreadable expenditure', 1, null, '--'],
  ])('%s: the sign is the bill type\'s alone', (_n, billType, charge, shown) => {
    render(<RecordRow r={billRecordOf({ BillDetailId: 3, BillType: billType, TransactionCharge: charge, ActualBalAmt: 5, TransactionDate: '' })} onTap={() => undefined} />);
    expect(document.querySelector('[data-record="3"] [data-amount]')!.textContent).toBe(shown);
  });
});
