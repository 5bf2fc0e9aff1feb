/*
 * Opens the withdrawal records page against a fake back end and a fixed clock, then reads the
 * rendered rows and the request it sent. The shell, mocks and rendered page are set up and undone
 * around each test, so nothing carries over.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordShell } from '../../../shell/shell_test_support';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { mockBoxHeights, openListPage } from '../../../utils/widgets/pulled_list_test_support';
import { PayBackLogPageNew } from './records_pages';

// the fake clock reads 2026-12-21 10:00 local time
const t = useFakeBffAndClock();
let restore: () => void;
beforeEach(() => {
  restore = recordShell({ user: () => ({ UserId: '100001', UserType: 5 }) }).restore;
  mockBoxHeights(() => 600);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  restore();
});

// withdrawals as the back end sends them, each field its own value
const RECORDS = [
  { withdrawalOrderNo: 'W1', createTime: '2026-12-05 09:07:00', withdrawalInfo: '提现到工商银行(1234)', withdrawalAmount: 100, withdrawalStatusDesc: '处理中', status: 1, useType: 1 },
  { withdrawalOrderNo: 'W2', createTime: '2026-12-03T18:30:45.5', withdrawalInfo: '提现到建设银行(5678)', withdrawalAmount: 12.5, withdrawalStatusDesc: '已到账', status: 2 },
  { withdrawalOrderNo: 'W3', withdrawalInfo: '提现到农业银行(9012)', withdrawalStatusDesc: '已退回' },
];

/**
 * The reply is registered before the page opens, so it is in place for the page's first request.
 */
async function open(isPersonal: boolean, data: unknown) {
  t.bff.on('TQCashRecord', () => ({ Data: data }));
  await openListPage(t.clock, 'PayBackLogPageNew', (ctx) => <PayBackLogPageNew args={{ isPersonal }} ctx={ctx} />);
}

/**
 * Flattens each row to one string: cells of a line are joined by "|", lines by " / ", so an empty
 * cell still leaves its separator visible.
 */
const rows = () => [...document.querySelectorAll('[data-withdrawal]')].map((r) => [...r.children].map((line) => [...line.children].map((c) => c.textContent).join('|')).join(' / '));

describe('the withdrawal records', () => {
  it('the month, then each row: title and amount with one decimal at least, time and the status word as sent', async () => {
    await open(true, RECORDS);
    const page = document.querySelector('[data-page="PayBackLogPageNew"]')!;
    expect(page.children[0].textContent).toContain('提现记录');
    expect(page.textContent).toContain('2026年12月');
    // W3 has neither time nor amount, so its time cell is empty and its amount reads 0.0; W2 loses
    // its seconds and fraction.
    expect(rows()).toEqual(['提现到工商银行(1234)|12月05日 09:07 / 100.0|处理中', '提现到建设银行(5678)|12月03日 18:30 / 12.5|已到账', '提现到农业银行(9012)| / 0.0|已退回']);
    // The range runs from the first of the clock's month to the end of its current day, and the
    // personal account sends useType '1'.
    expect(t.bff.to('TQCashRecord')[0].body).toEqual({ page: 1, pageSize: '50', model: { useType: '1', updateBeginTime: '2026-12-01 00:00:00', updateEndTime: '2026-12-21 23:59:59' } });
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no list at all', null],
  ])('%s shows 暂无明细; the enterprise account asks for useType 2', async (_n, data) => {
    // Null and an empty list must end alike, as an empty page and not as a failed one.
    await open(false, data);
    expect(rows()).toEqual([]);
    expect(document.querySelector('img[src*="empty_image"]')?.parentElement?.textContent).toBe('暂无明细');
    expect((t.bff.to('TQCashRecord')[0].body as { model: { useType: string } }).model.useType).toBe('2');
  });
});
