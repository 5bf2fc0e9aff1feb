/*
 * Opens the bill home page against a fake bill list and checks its month groups, its failure and
 * empty states, and what its taps lead to. One helper turns the rendered groups and bills into
 * plain values in page order, so a whole screen is compared at once. The failure tests first let
 * the query throw, then register a good reply before tapping the reload line. The tests with three
 * taps cover the reload line and the type filter, where one burst may cause only one request or
 * one dialog.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { recordShell } from '../../../shell/shell_test_support';
import { BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { mockBoxHeights, openListPage } from '../../../utils/widgets/pulled_list_test_support';
import { BillHomePage } from './bill_pages';

const t = useFakeBffAndClock();
let restore: () => void;
beforeEach(() => {
  restore = recordShell({ user: () => ({ UserId: '100001', UserType: 5 }) }).restore;
  mockBoxHeights(() => 600);
});
// Unmounting comes before the mocks and the shell are put back, so the page does not outlive what
// it was rendered with.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  restore();
});

// two month groups as the back end sends them, each record its own values
const MAY = [
  { BillDetailId: 21, BillType: 0, TransactionCharge: 88.8, FinalOtherAccountName: '甲专线', TransactionDate: '2026-05-06T14:07:09', TransactionChargeTypeDesc: '运费' },
  { BillDetailId: 22, BillType: 1, TransactionCharge: 12, FinalOtherAccountName: '乙物流', TransactionDate: '2026-05-02 09:01:02', TransactionChargeTypeDesc: '附加费' },
];
/**
 * The awkward record: a BillType that is neither 0 nor 1, and neither a name nor a type text.
 */
const APRIL = [{ BillDetailId: 23, BillType: 2, TransactionCharge: 3.5, FinalOtherAccountName: null, TransactionDate: '2026-04-30T23:59:58', TransactionChargeTypeDesc: null }];
const GROUPS = [
  { ChargeDate: '2026-05-01', TotalIncome: 88.8, TotalExpenditure: 12, ChargeInfo: MAY },
  { ChargeDate: '2026-04-01', TotalIncome: 0, TotalExpenditure: 3.5, ChargeInfo: APRIL },
];

async function open(data: unknown) {
  t.bff.on('GetTotalBillDetailList', () => ({ Data: data }));
  await openListPage(t.clock, 'BillHomePage', (ctx) => <BillHomePage args={{}} ctx={ctx} />);
}

/**
 * A month header becomes a string and a bill becomes an object, both in document order, so the
 * result also shows which bills stand under which month. The colour is told by class name, since
 * the class carries it.
 */
const shown = () =>
  [...document.querySelectorAll('[data-group], [data-bill]')].map((e) =>
    e.matches('[data-group]')
      ? [...e.children].map((c) => c.textContent).join('|')
      : {
          cells: [...e.querySelectorAll('span, b')].map((c) => c.textContent).join('|'),
          colour: e.querySelector('[class*="income"]') ? 'income' : e.querySelector('[class*="expense"]') ? 'expense' : 'none',
        },
  );

describe('a bill home whose first answer fails', () => {
  it.each(BFF_REFUSALS_AND_NO_DATA)('%s: no empty picture drawn as real, the failure; its tap draws the bills', async (_n, failure) => {
    t.bff.on('GetTotalBillDetailList', () => {
      throw failure();
    });
    await openListPage(t.clock, 'BillHomePage', (ctx) => <BillHomePage args={{}} ctx={ctx} />);
    // An empty picture would tell the user there are no bills, which a failed request cannot know.
    expect(document.querySelector('[data-empty]')).toBeNull();
    // The later registration replaces the throwing one, so the tap on the failure line gets real
    // groups.
    t.bff.on('GetTotalBillDetailList', () => ({ Data: GROUPS }));
    await act(async () => {
      fireEvent.click(document.querySelector('[data-load-failed]')!);
      await t.clock.advance(0);
    });
    expect(document.querySelector('[data-load-failed]')).toBeNull();
    expect(shown().length).toBeGreaterThan(0);
  });
});

describe('the reload line of the bill home tapped three times in one go', () => {
  it('asks once; that answer draws the bills', async () => {
    t.bff.on('GetTotalBillDetailList', () => {
      throw new Error('网络错误');
    });
    await openListPage(t.clock, 'BillHomePage', (ctx) => <BillHomePage args={{}} ctx={ctx} />);
    t.bff.on('GetTotalBillDetailList', () => ({ Data: GROUPS }));
    const line = document.querySelector<HTMLElement>('[data-load-failed]')!;
    await act(async () => {
      for (let i = 0; i < 3; i++) fireEvent.click(line);
      await t.clock.advance(0);
    });
    // Two requests are the failed first one and a single reload for three taps. Five entries are
    // two month headers plus three bills.
    expect([t.bff.to('GetTotalBillDetailList').length, shown().length]).toEqual([2, 5]);
  });
});

describe('the bill home', () => {
  it('month headers with their totals; each bill: name, time, type with 收入 or 支出, the signed amount in its colour', async () => {
    await open(GROUPS);
    // BillType 0 gives "收入" and a plus; both 1 and 2 give "支出" and a minus. The word is appended
    // to the type text, so "运费" becomes "运费收入" and a null type leaves "支出" alone. Dates with a "T"
    // and with a space are both read.
    expect(shown()).toEqual([
      '2026年05月|支出 ¥12  收入 ¥88.8',
      { cells: '甲专线|05月06日 14:07:09|运费收入|+88.8', colour: 'income' },
      { cells: '乙物流|05月02日 09:01:02|附加费支出|-12', colour: 'expense' },
      '2026年04月|支出 ¥3.5  收入 ¥0',
      { cells: '|04月30日 23:59:58|支出|-3.5', colour: 'expense' },
    ]);
    expect(document.querySelector('[data-empty]')).toBeNull();
  });

  it('a reply without groups shows the empty picture', async () => {
    // An answer with null Data is a successful one without bills, so here the picture is right,
    // unlike after a failure.
    await open(null);
    expect([shown(), document.querySelector('[data-empty] img')?.getAttribute('src')]).toEqual([[], '/assets/home/home_no_data_icon.png']);
  });

  it('a tapped bill opens its detail as the bill home\'s', async () => {
    await open(GROUPS);
    // Spied on only after the page is open, so the list holds nothing but the tap's own
    // navigation.
    const push = vi.spyOn(rootNavigator, 'pushNamed').mockResolvedValue(undefined);
    await act(async () => void fireEvent.click(document.querySelector('[data-bill="22"]')!));
    // The whole record travels with the route, and isBillHome tells the detail page which title to
    // show.
    expect(push.mock.calls).toEqual([['BillDetailPage', { billItem: MAY[1], isBillHome: true }]]);
  });
});

describe('the type filter tapped three times in one task', () => {
  it('opens one type dialog; once it closed, the next tap opens it again', async () => {
    await open(GROUPS);
    const filter = () => document.querySelector('[data-filter="type"]')!;
    // Counts dialogs by their bold title, so a second one stacked on the first would be seen.
    const dialogs = () => [...document.querySelectorAll('b')].filter((e) => e.textContent === '选择交易类型').length;
    await act(async () => {
      for (let i = 0; i < 3; i++) fireEvent.click(filter());
      await t.clock.advance(0);
    });
    expect(dialogs()).toBe(1);
    await act(async () => {
      fireEvent.click(document.querySelector('[aria-label="关闭"]')!);
      // Time has to pass for the closing to finish before the dialogs are counted again.
      await t.clock.advance(400);
    });
    expect(dialogs()).toBe(0);
    await act(async () => {
      fireEvent.click(filter());
      await t.clock.advance(0);
    });
    // Shows that the block on repeated taps ends with the dialog and does not leave the filter
    // dead.
    expect(dialogs()).toBe(1);
  });
});
