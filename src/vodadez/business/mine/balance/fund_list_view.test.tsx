/*
 * Renders the fund list page against a fake back end and a fake clock, and judges it by what
 * stands in the DOM and by the requests it sent. The first block answers every endpoint alike and
 * checks titles, month heads, rows and the month pill. The later blocks swap the answer between
 * two steps, to a refusal, a held request or a shorter page, and then count the requests. An
 * answer has to be registered before the tap or scroll that asks for it, and the list has to
 * settle before the DOM is read.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../../../platform/navigation/navigator';
import { FakeClock, useClock } from '../../../../platform/time/clock';
import { recordShell } from '../../../shell/shell_test_support';
import { BFF_REFUSALS, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { mockBoxHeights, openListPage, scrollListToEnd, settleList } from '../../../utils/widgets/pulled_list_test_support';
import FundListPage from './fund_list_page';
import type { FundListArgs } from './fund_list_model';

/**
 * Shared by all tests here, yet the exact request counts below hold only if the request log starts
 * empty in each test.
 */
const t = useFakeBffAndClock();
let restore: () => void;
beforeEach(() => {
  restore = recordShell({ user: () => ({ UserId: '100001', UserType: 5 }) }).restore;
  // A DOM without a layout engine measures boxes as 0, which would leave the list no room for
  // rows. The scroll helper further down passes the same 600.
  mockBoxHeights(() => 600);
});
afterEach(() => {
  // Unmounts first, so no mounted page is left running when the mocks and the shell are put back.
  cleanup();
  vi.restoreAllMocks();
  restore();
});

// one month group as the back end sends it: an income, a freight expense and a record of type 2, each field its own value
const INCOME = { BillDetailId: 11, BillType: 0, TransactionCharge: 120.5, ActualBalAmt: 1500.5, FinalOtherAccountName: '甲专线', TransactionDate: '2024-05-06T08:05:09', TransactionChargeTypeDesc: '运费收入' };
/**
 * The three dates come in three forms: with a "T", with a space as here, and with a fraction of a
 * second. The rows must show them alike.
 */
const EXPENSE = { BillDetailId: 12, BillType: 1, TransactionCharge: 30, ActualBalAmt: 200, FinalOtherAccountName: '乙物流', TransactionDate: '2024-05-04 18:30:00', TransactionChargeTypeDesc: '平台服务费支出' };
/**
 * The nulls must come out as blank text, not as the word "null", and the 00:00:01.5 must read
 * 00:00:01.
 */
const OTHER = { BillDetailId: 13, BillType: 2, TransactionCharge: 7.25, ActualBalAmt: 192.75, FinalOtherAccountName: null, TransactionDate: '2024-05-01T00:00:01.5', TransactionChargeTypeDesc: null };
/**
 * The totals agree with counting type 2 as expenditure: 30 + 7.25 = 37.25 against an income of
 * 120.5.
 */
const GROUP = { ChargeDate: '2024-05-01', TotalIncome: 120.5, TotalExpenditure: 37.25, ChargeInfo: [INCOME, EXPENSE, OTHER] };

/**
 * The same data goes to all four endpoints, so these tests say nothing about which one a kind of
 * list asks.
 */
async function open(args: FundListArgs, data: unknown) {
  for (const end of ['GetTotalBillDetailList', 'GetTotalBillDetailList_History', 'GetBillDetail', 'GetBillDetail_History']) t.bff.on(end, () => ({ Data: data }));
  await openListPage(t.clock, 'FundList', (ctx) => <FundListPage args={args} ctx={ctx} />);
}

/**
 * Joins the spans and bold texts of each match with "|". A head without totals gives "2024年05月"
 * alone, one with totals "2024年05月|支出 ¥37.25  收入 ¥120.5", so one string tells whether the totals
 * are drawn.
 */
const texts = (sel: string) => [...document.querySelectorAll(sel)].map((e) => [...e.querySelectorAll('span, b')].map((x) => x.textContent).join('|'));
/**
 * The title is the text of the page's first child without the back arrow. `empty` is null when the
 * empty picture is absent, which keeps "not shown" apart from "shown without text".
 */
const shown = () => ({
  title: document.querySelector('[data-page]')?.firstElementChild?.textContent?.replace(/^‹/, ''),
  heads: texts('[data-group]'),
  empty: document.querySelector('img[src*="empty_image"]')?.parentElement?.textContent ?? null,
});

describe('the fund-detail lists', () => {
  // For `balance` the history row has totals and the current one has none; `freeze` and `safe`
  // have them even with `history` false. Null and an empty array both count as an empty list,
  // whose text is 暂无数据 for `balance` and 暂无明细 for the `cash` and `safe` rows.
  it.each<[string, FundListArgs, unknown, object]>([
    ['personal balance details: this month, no totals', { kind: 'balance', isPersonal: true, history: false }, [GROUP], { title: '个人余额明细', heads: ['2024年05月'], empty: null }],
    ['enterprise history balance details: the totals', { kind: 'balance', isPersonal: false, history: true }, [GROUP], { title: '企业余额明细', heads: ['2024年05月|支出 ¥37.25  收入 ¥120.5'], empty: null }],
    ['enterprise withdrawable funds', { kind: 'cash', isPersonal: false, history: false }, [GROUP], { title: '企业可提现金额明细', heads: ['2024年05月'], empty: null }],
    ['personal frozen funds: always the totals', { kind: 'freeze', isPersonal: true, history: false }, [GROUP], { title: '个人冻结资金明细', heads: ['2024年05月|支出 ¥37.25  收入 ¥120.5'], empty: null }],
    ['enterprise deposit funds', { kind: 'safe', isPersonal: false, history: false }, [GROUP], { title: '企业保证金明细', heads: ['2024年05月|支出 ¥37.25  收入 ¥120.5'], empty: null }],
    ['an empty balance list', { kind: 'balance', isPersonal: true, history: false }, null, { title: '个人余额明细', heads: [], empty: '暂无数据' }],
    ['an empty withdrawable list', { kind: 'cash', isPersonal: true, history: false }, null, { title: '个人可提现金额明细', heads: [], empty: '暂无明细' }],
    ['an empty deposit list', { kind: 'safe', isPersonal: true, history: false }, [], { title: '个人保证金明细', heads: [], empty: '暂无明细' }],
  ])('%s', async (_, args, data, want) => {
    await open(args, data);
    expect(shown()).toEqual(want);
  });

  it('the month pill: this month for the current lists, 全部时间 for the history and fund lists', async () => {
    // Months count from 0 in `Date`, so 4 is May and the pill must read 2024年05月. The `finally`
    // calls `back` even when an expectation fails, so the fixed date does not leak into later
    // tests.
    const back = useClock(new FakeClock(new Date(2024, 4, 15).getTime()));
    try {
      await open({ kind: 'cash', isPersonal: true, history: false }, [GROUP]);
      const pill = () => document.querySelector('[data-month-pill]')?.textContent;
      expect(pill()).toBe('2024年05月');
      // Without this the first page would stay in the document and `pill` would find its month
      // again instead of the second page's.
      cleanup();
      await open({ kind: 'freeze', isPersonal: true, history: false }, [GROUP]);
      expect(pill()).toBe('全部时间');
    } finally {
      back();
    }
  });

  it('each record: name, time, type, the signed amount in its colour and the balance after it; a tap opens its detail', async () => {
    await open({ kind: 'freeze', isPersonal: true, history: false }, [GROUP]);
    // Matches part of the class name because CSS modules may add to it. Both flags are read, so a
    // row carrying both colours would fail too.
    const rows = [...document.querySelectorAll('[data-record]')].map((r) => ({
      cells: [...r.querySelectorAll('span')].map((x) => x.textContent),
      income: r.querySelector('[class*="income"]') !== null,
      expense: r.querySelector('[class*="expense"]') !== null,
    }));
    expect(rows).toEqual([
      { cells: ['甲专线', '05月06日 08:05:09', '交易类型：运费收入', '+120.5', '余额 \u00a01500.5'], income: true, expense: false },
      { cells: ['乙物流', '05月04日 18:30:00', '交易类型：平台服务费支出', '-30', '余额 \u00a0200'], income: false, expense: true },
      { cells: ['', '05月01日 00:00:01', '交易类型：', '-7.25', '余额 \u00a0192.75'], income: false, expense: true },
    ]);
    // The stub resolves at once and opens no real page, so only the call itself is checked.
    const push = vi.spyOn(rootNavigator, 'pushNamed').mockResolvedValue(undefined);
    await act(async () => void fireEvent.click(document.querySelector('[data-record="12"]')!));
    // The argument must equal the whole record as sent, with its original field names.
    expect(push.mock.calls).toEqual([['BillDetailPage', { billItem: EXPENSE, isBillHome: false }]]);
  });
});

describe('a fund-detail list whose first page did not come', () => {
  // Each row brings a function that makes its failure, so every call throws a fresh one.
  it.each(BFF_REFUSALS)('%s: no empty view but 加载失败，点击重试, whose tap draws the month', async (_kind, failure) => {
    for (const end of ['GetTotalBillDetailList', 'GetTotalBillDetailList_History', 'GetBillDetail', 'GetBillDetail_History'])
      t.bff.on(end, () => {
        throw failure();
      });
    await openListPage(t.clock, 'FundList', (ctx) => <FundListPage args={{ kind: 'balance', isPersonal: true, history: false }} ctx={ctx} />);
    // A failed first load must not pass for an empty list: the empty text stays null while the
    // reload line is there.
    expect([shown().empty, document.querySelector('[data-load-failed]')?.textContent]).toEqual([null, '加载失败，点击重试']);
    for (const end of ['GetTotalBillDetailList', 'GetTotalBillDetailList_History', 'GetBillDetail', 'GetBillDetail_History']) t.bff.on(end, () => ({ Data: [GROUP] }));
    fireEvent.click(document.querySelector('[data-load-failed]')!);
    await settleList(t.clock, 700);
    expect([shown().heads, document.querySelector('[data-load-failed]')]).toEqual([['2024年05月'], null]);
  });
});

describe('the reload line of a fund-detail list tapped three times in one go', () => {
  it('asks once and stands aside while that answer is out; a refused one brings it back for the next try', async () => {
    t.bff.on('GetTotalBillDetailList', () => {
      throw new Error('网络错误');
    });
    await openListPage(t.clock, 'FundList', (ctx) => <FundListPage args={{ kind: 'balance', isPersonal: true, history: false }} ctx={ctx} />);
    // Held only after the first load has failed, so the request that hangs is the one made by the
    // taps.
    t.bff.hold('GetTotalBillDetailList');
    // Nothing is awaited between the three clicks, so the page has to stop the repeats itself. The
    // `?.` allows for a line that is already gone.
    act(() => {
      for (let i = 0; i < 3; i++) document.querySelector<HTMLElement>('[data-load-failed]')?.click();
    });
    await settleList(t.clock);
    // Two requests in all: the failed first load and one for the three taps. The line is hidden
    // while that one is out.
    expect([t.bff.to('GetTotalBillDetailList').length, document.querySelector('[data-load-failed]')]).toEqual([2, null]);
    // Rejecting inside `act` and advancing by 0 lets the page handle the refusal before the DOM is
    // read.
    await act(async () => {
      t.bff.held[0].reject(new Error('网络错误'));
      await t.clock.advance(0);
    });
    await settleList(t.clock);
    expect(document.querySelector('[data-load-failed]')?.textContent).toBe('加载失败，点击重试');
  });
});

describe('a fund-detail list pulled up at its end', () => {
  // Builds one group of `n` records with running ids: `month(0, 50)` gives 0 to 49 and `month(50,
  // 3)` gives 50 to 52, so no id occurs on both pages.
  const month = (from: number, n: number) => ({ Data: [{ ChargeDate: '2024-05-01', TotalIncome: 1, TotalExpenditure: 2, ChargeInfo: Array.from({ length: n }, (_, i) => ({ ...INCOME, BillDetailId: from + i })) }] });
  // The page numbers in the order they were asked, as the strings of the query.
  const pages = () => t.bff.to('GetTotalBillDetailList').map((c) => (c.query as Record<string, string>).PageIndex);
  const toEnd = async () => {
    // Finds the scrolling box by walking up from a record to the nearest element with an inline
    // `overflow-y`, so at least one record must be drawn.
    scrollListToEnd(document.querySelector('[data-record]')!.closest<HTMLElement>('[style*="overflow-y"]')!, 600);
    await settleList(t.clock);
  };

  it('asks for the next page; after a failed one only the footer\'s tap asks again, and at the end nothing more', async () => {
    t.bff.on('GetTotalBillDetailList', () => month(0, 50));
    await openListPage(t.clock, 'FundList', (ctx) => <FundListPage args={{ kind: 'balance', isPersonal: true, history: false }} ctx={ctx} />);
    t.bff.on('GetTotalBillDetailList', () => {
      throw new Error('网络错误');
    });
    await toEnd();
    // The first reach of the end asks for page 2, which fails and turns the footer to "failed".
    expect([pages(), document.querySelector('[data-footer]')?.getAttribute('data-footer')]).toEqual([['1', '2'], 'failed']);
    // Reaching the end again must not retry by itself, or a broken connection would be asked on
    // each scroll.
    await toEnd();
    expect(pages()).toEqual(['1', '2']);
    t.bff.on('GetTotalBillDetailList', () => month(50, 3));
    fireEvent.click(document.querySelector('[data-more]')!);
    await settleList(t.clock);
    await toEnd();
    // The tap asks for page 2 again, not 3, since the failed page was never received. Its 3
    // records after a first page of 50 end the list, so the last scroll sends nothing.
    expect([pages(), document.querySelectorAll('[data-record]').length > 0, document.querySelector('[data-footer]')?.getAttribute('data-footer')]).toEqual([['1', '2', '2'], true, 'noMore']);
  });
});
