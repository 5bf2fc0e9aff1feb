/*
 * Checks how the receive records are paged when an answer fails, arrives out of order or lacks its
 * total. `loadData(true)` starts over at page 1 and `loadData(false)` asks for the page after it;
 * the fake back end names each record after its page, so a lost, repeated or misplaced page shows.
 * Toasts are collected to tell a silent failure from the notice at the end of the list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { BFF_FAILURES, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { recordShell } from '../../../shell/shell_test_support';
import { ReceiveRecordsModel } from './receive_records_model';

const t = useFakeBffAndClock();
let toasts: string[];
let restore: () => void;
beforeEach(() => {
  toasts = [];
  restore = recordShell({ user: { StoreId: 'S9' }, overrides: { toast: (x) => void toasts.push(x) } }).restore;
});
afterEach(() => restore());

/**
 * Ten records a page out of 25 make three pages, so more remain after page 2. `p2-9` is the last
 * record of page 2.
 */
const page = (n: string) => ({ records: Array.from({ length: 10 }, (_, i) => ({ userName: `p${n}-${i}` })), total: 25 });

// a page that did not come: no end shown, nothing skipped, the same page asked again
describe.each(BFF_FAILURES)('a page of receive records that is %s', (_n, failure) => {
  it('a load-more: the end stays unknown and the retry asks the same page', async () => {
    t.bff.on('StoreVoucherReceiveRecord', (c) => page((c.body as { currentPage: string }).currentPage));
    const m = new ReceiveRecordsModel('8001');
    await m.loadData(true);
    t.bff.on('StoreVoucherReceiveRecord', () => {
      throw failure();
    });
    expect(await m.loadData(false)).toBe(false);
    // Page 1 stays as it was, with its page count of 3 from 25 records at ten a page. The failed
    // pull-up raises no toast and does not mark the end.
    expect([m.records.length, m.pageCount, m.atEnd, m.morePages, toasts]).toEqual([10, '3', false, true, []]);
    t.bff.on('StoreVoucherReceiveRecord', (c) => page((c.body as { currentPage: string }).currentPage));
    await m.loadData(false);
    // The second '2' is the retry: had the failed request moved the page on, '3' would stand here
    // and ten records would be missing.
    expect(t.bff.to('StoreVoucherReceiveRecord').map((c) => (c.body as { currentPage: string }).currentPage)).toEqual(['1', '2', '2']);
    expect(m.records.at(-1)?.userName).toBe('p2-9');
  });

  it('a first load: no spinner for good and no empty list shown as the answer, the failure; its retry brings the records', async () => {
    t.bff.on('StoreVoucherReceiveRecord', () => {
      throw failure();
    });
    const m = new ReceiveRecordsModel('8001');
    expect(await m.loadData(true)).toBe(false);
    // The page count stays empty because no total has come yet, and `loadFailed` tells this empty
    // list from a true answer of none.
    expect([m.records, m.pageCount, m.isLoading, m.loadFailed]).toEqual([[], '', false, true]);
    t.bff.on('StoreVoucherReceiveRecord', (c) => page((c.body as { currentPage: string }).currentPage));
    await m.loadData(true);
    expect([m.records.length, m.loadFailed]).toEqual([10, false]);
  });
});

describe('a pull-up while the refresh is unanswered', () => {
  it.each([
    ['the refresh answers first', [0, 1]],
    ['the next page answers first', [1, 0]],
  ])('%s: page 1 then page 2 stand, none lost under the first page', async (_n, order) => {
    t.bff.hold('StoreVoucherReceiveRecord');
    const m = new ReceiveRecordsModel('8001');
    const refresh = m.loadData(true);
    const more = m.loadData(false);
    await flushMicrotasks(10);
    // The pull-up asks for page 2 although page 1 is still unanswered.
    expect(t.bff.held.map((h) => (h.call.body as { currentPage: string }).currentPage)).toEqual(['1', '2']);
    for (const i of order) {
      t.bff.held[i].resolve(page(i === 0 ? '1' : '2'));
      // Awaits only the load just answered. In the second order `more` has to finish while the
      // refresh is still open, so neither load may wait for the other.
      await (i === 0 ? refresh : more);
    }
    expect([m.records.length, m.records[0].userName, m.records[10].userName, m.page]).toEqual([20, 'p1-0', 'p2-0', 2]);
  });
});

describe('receive records answered without their total', () => {
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
  ])('a total %s: the pages go on while full ones come, and end at a short one', async (_n, total) => {
    // Page 2 is short with 3 records, which marks the end. The 0 would answer a third request,
    // which must not be made.
    const sizes = [10, 3, 0];
    t.bff.on('StoreVoucherReceiveRecord', (c) => {
      const n = Number((c.body as { currentPage: string }).currentPage);
      return { records: Array.from({ length: sizes[n - 1] ?? 0 }, (_, i) => ({ userName: `p${n}-${i}` })), total };
    });
    const m = new ReceiveRecordsModel('8001');
    await m.loadData(true);
    for (let i = 0; i < 3; i++) await m.loadData(false);
    // 10 and 3 make 13 from two requests. Of the three pull-ups the first brings page 2, and the
    // other two only raise the toast.
    expect([m.records.length, t.bff.to('StoreVoucherReceiveRecord').length, toasts]).toEqual([13, 2, ['没有更多数据啦～', '没有更多数据啦～']]);
  });
});
