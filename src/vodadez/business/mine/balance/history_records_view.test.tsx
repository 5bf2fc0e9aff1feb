/*
 * Renders the page of old withdrawal and recharge records, whose groups come from a single
 * endpoint, and turns each header and row into one string to compare. The two flags in the page
 * arguments decide the query, the title and which total a header takes. The remaining blocks keep
 * three outcomes apart: a list that is empty, a load that failed and can be tapped again, and an
 * answer whose fields have the wrong kind. Each answer is registered before the page opens or the
 * reload line is tapped.
 */
import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordShell } from '../../../shell/shell_test_support';
import { AcceptedWithout, BFF_REFUSALS_AND_NO_DATA, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { mockBoxHeights, openListPage, settleList } from '../../../utils/widgets/pulled_list_test_support';
import { PayBackHistoryLogPage } from './records_pages';

const t = useFakeBffAndClock();
let restore: () => void;
beforeEach(() => {
  restore = recordShell({ user: () => ({ UserId: '100001', UserType: 5 }) }).restore;
  // Gives each box a height, as the test DOM lays nothing out.
  mockBoxHeights(() => 600);
});
// The page is unmounted before the shell it uses is restored.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  restore();
});

// two groups of the same month kept apart; income and expenditure differ so the header shows which it takes
const GROUPS = [
  {
    ChargeDate: '2024-03',
    TotalExpenditure: 150.5,
    TotalIncome: 88,
    canShow: true,
    ChargeInfo: [
      { TransactionChargeTypeDesc: '余额提现', TransactionDate: '2024-03-05 09:07:00', TransactionCharge: 100 },
      { TransactionChargeTypeDesc: null, TransactionDate: '2024-03-01T23:59:30.25', TransactionCharge: '50.50' },
    ],
  },
  { ChargeDate: '2024-03', TotalExpenditure: '7.00', TotalIncome: 3.5, ChargeInfo: [{ TransactionChargeTypeDesc: '微信充值', TransactionDate: '2024-02-29T16:00:00Z', TransactionCharge: 7.25 }] },
];

/**
 * The default applies to `undefined` only, so a test can pass null and have it sent as null.
 */
async function open(isWithdrawal: boolean, isPersonal: boolean, groups: unknown = GROUPS) {
  t.bff.on('GetTotalBillDetailList_History', () => ({ Data: groups }));
  await openListPage(t.clock, 'PayBackHistoryLogPage', (ctx) => <PayBackHistoryLogPage args={{ isWithdrawal, isPersonal }} ctx={ctx} />);
}

/**
 * Looked up at each call, so it finds the page as it stands after a new draw.
 */
const page = () => document.querySelector('[data-page="PayBackHistoryLogPage"]')!;
/** Each header and row: its two sides, each side's lines joined by "|". */
const rows = () =>
  [...page().querySelectorAll('[class*="groupHead"], [class*="record"]')].map((r) =>
    [...r.children].map((side) => (side.children.length > 1 ? [...side.children].map((c) => c.textContent).join('|') : side.textContent) + (side.querySelector('img') ? ` <${side.querySelector('img')!.getAttribute('src')}>` : '')).join(' / '),
  );

describe('the history withdrawal and recharge records', () => {
  // Withdrawals take `TotalExpenditure` (150.5) and recharges `TotalIncome` (88) from the same
  // group. The group with `canShow` has the down arrow and the one without it the up arrow, though
  // its row is listed in both cases. Text amounts keep their zeros ("50.50"), and 16:00:00Z is
  // shown as 16:00, without a shift to local time.
  it.each<[string, boolean, boolean, Record<string, string>, string, string[]]>([
    [
      'enterprise withdrawals',
      true,
      false,
      { AccountType: '2', ChargeType: '4' },
      '提现记录',
      ['2024-03 </assets/home/down_button.png> / 提现 ¥150.5', '提现-余额提现|03月05日 09:07 / 100|已完成', '提现-|03月01日 23:59 / 50.50|已完成', '2024-03 </assets/home/up_button.png> / 提现 ¥7.00', '提现-微信充值|02月29日 16:00 / 7.25|已完成'],
    ],
    [
      'personal recharges',
      false,
      true,
      { AccountType: '1', ChargeType: '7' },
      '充值记录',
      ['2024-03 </assets/home/down_button.png> / 充值 ¥88', '充值-余额提现|03月05日 09:07 / 100|已完成', '充值-|03月01日 23:59 / 50.50|已完成', '2024-03 </assets/home/up_button.png> / 充值 ¥3.5', '充值-微信充值|02月29日 16:00 / 7.25|已完成'],
    ],
  ])('%s: the query, the title, headers with their total and rows as sent', async (_n, w, p, query, title, want) => {
    await open(w, p);
    // Compares the full list of queries: exactly one request, with these two parameters and no
    // others.
    expect(t.bff.to('GetTotalBillDetailList_History').map((c) => c.query)).toEqual([query]);
    expect(page().children[0].textContent).toContain(title);
    expect(rows()).toEqual(want);
    expect(page().textContent).not.toContain('暂无数据');
  });

  // A null list is a valid answer meaning no records, so it reads like an empty one and not like a
  // failure.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no list', null],
  ])('%s shows 暂无数据', async (_n, groups) => {
    await open(true, true, groups);
    expect(rows()).toEqual([]);
    expect(page().textContent).toContain('暂无数据');
  });
});

describe('history records that did not come', () => {
  // The added row is an accepted answer whose `Data` is a string. Unlike null it cannot be read as
  // "no records", so it must lead to the reload line.
  it.each([...BFF_REFUSALS_AND_NO_DATA, ['answer whose group list is no list', () => new AcceptedWithout({ Data: '2024-03' }), true] as const])('%s: no 暂无数据 but 加载失败，点击重试, whose tap draws the groups', async (_kind, failure) => {
    t.bff.on('GetTotalBillDetailList_History', () => {
      throw failure();
    });
    await openListPage(t.clock, 'PayBackHistoryLogPage', (ctx) => <PayBackHistoryLogPage args={{ isWithdrawal: true, isPersonal: true }} ctx={ctx} />);
    expect([page().textContent?.includes('暂无数据'), page().querySelector('[data-load-failed]')?.textContent]).toEqual([false, '加载失败，点击重试']);
    // Replaced before the tap, since the tap sends its request with the handler then in place.
    t.bff.on('GetTotalBillDetailList_History', () => ({ Data: GROUPS }));
    fireEvent.click(page().querySelector('[data-load-failed]')!);
    await settleList(t.clock);
    // Five strings are two headers plus the 2 + 1 rows of the two groups.
    expect([rows().length, page().querySelector('[data-load-failed]')]).toEqual([5, null]);
  });
});

describe('the reload line of the history records tapped three times in one go', () => {
  it('asks once; that answer draws the groups', async () => {
    t.bff.on('GetTotalBillDetailList_History', () => {
      throw new Error('网络错误');
    });
    await openListPage(t.clock, 'PayBackHistoryLogPage', (ctx) => <PayBackHistoryLogPage args={{ isWithdrawal: false, isPersonal: true }} ctx={ctx} />);
    t.bff.on('GetTotalBillDetailList_History', () => ({ Data: GROUPS }));
    // Kept in a variable because the page may take the line away after the first click, when a new
    // lookup would find nothing.
    const line = page().querySelector<HTMLElement>('[data-load-failed]')!;
    for (let i = 0; i < 3; i++) fireEvent.click(line);
    await settleList(t.clock);
    // Two requests: the failed first one and a single one for the three taps, whose answer draws
    // all five lines.
    expect([t.bff.to('GetTotalBillDetailList_History').length, rows().length]).toEqual([2, 5]);
  });
});

describe('history records with values of the wrong kind', () => {
  it('show no program text in the header or the row', async () => {
    // Objects and an array stand where text is expected; put straight into a string, an object
    // would read "[object Object]". `TotalIncome` and `canShow` are left out as well.
    await open(true, true, [{ ChargeDate: { month: 3 }, TotalExpenditure: 5, ChargeInfo: [{ TransactionChargeTypeDesc: ['余额提现'], TransactionDate: { at: 1 }, TransactionCharge: 5 }] }]);
    // The header and the row must still be drawn; leaving them out would satisfy the text check
    // below for the wrong reason.
    expect(rows()).toHaveLength(2);
    expect(page().textContent).not.toMatch(/[{}[\]]|object|undefined|null/);
  });
});
