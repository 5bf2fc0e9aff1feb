import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
    expect([m.records.length, m.pageCount, m.atEnd, m.morePages, toasts]).toEqual([10, '3', false, true, []]);
    t.bff.on('StoreVoucherReceiveRecord', (c) => page((c.body as { currentPage: string }).currentPage));
    await m.loadData(false);
    expect(t.bff.to('StoreVoucherReceiveRecord').map((c) => (c.body as { currentPage: string }).currentPage)).toEqual(['1', '2', '2']);
    expect(m.records.at(-1)?.userName).toBe('p2-9');
  });

  it('a first load: no spinner for good and no empty list shown as the answer, the failure; its retry brings the records', async () => {
    t.bff.on('StoreVoucherReceiveRecord', () => {
      throw failure();
    });
    const m = new ReceiveRecordsModel('8001');
    expect(await m.loadData(true)).toBe(false);
    expect([m.records, m.pageCount, m.isLoading, m.loadFailed]).toEqual([[], '', false, true]);
    t.bff.on('StoreVoucherReceiveRecord', (c) => page((c.body as { currentPage: string }).currentPage));
    await m.loadData(true);
    expect([m.records.length, m.loadFailed]).toEqual([10, false]);
  });
});
