/*
 * Checks how OrderVM pages through check-ins when a request fails, comes back without a list or
 * overlaps the page before. Each test starts a refresh or a pull-up, settles the kit, then
 * compares the list, page number and load state with the skip values sent. The rule behind them is
 * that page and list move together: a failed request changes neither, so the next pull-up
 * continues from what is shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TruckPayKit } from '../truck_pay_test_kit';
import { OrderVM } from './order_vm';
import { GATEWAY_FAILURES } from '../../gateway_failures_test_support';

// A refresh that fails keeps the check-ins shown, so the next pull-up asks for the page after
// theirs, not page 2 again (which would list its check-ins twice).

let kit: TruckPayKit;
beforeEach(() => {
  kit = new TruckPayKit();
});
afterEach(() => kit.dispose());

const ORDER = 'TP2612280001';
/**
 * Lists the skip of every page request in the order sent, failed ones included; with ten check-ins
 * a page, page n is asked for with skip (n - 1) * 10.
 */
const skips = () => kit.bodies('driver-snapshot/page').map((b) => b.skip);

describe('check-in records after a failed pull-down', () => {
  it('keep their page count, and the next pull-up lists no check-in twice', async () => {
    const vm = new OrderVM(() => undefined);
    void vm.recordListRefresh(ORDER);
    await kit.settle();
    void vm.recordListLoadMore(ORDER);
    await kit.settle();
    // Page 1 brought ten check-ins and page 2 the other two.
    expect([vm.recordList.length, vm.page]).toEqual([12, 2]);
    kit.scenario.truckPayCheckIn = 'fail';
    void vm.recordListRefresh(ORDER);
    await kit.settle();
    expect([vm.loadState, vm.recordList.length, vm.page]).toEqual(['failed', 12, 2]);
    delete kit.scenario.truckPayCheckIn;
    void vm.recordListLoadMore(ORDER);
    await kit.settle();
    // First page, second page, the failed refresh, then page 3. Had the failed refresh reset the
    // page to 1, the last skip would be 10 and the two check-ins of page 2 would be listed again.
    expect(skips()).toEqual([0, 10, 0, 20]);
    const codes = vm.recordList.map((r) => r.uniqueCode);
    expect(new Set(codes).size).toBe(codes.length);
    void vm.recordListRefresh(ORDER);
    await kit.settle();
    // A refresh that succeeds replaces the list instead of adding to it, and only then does the
    // page return to 1.
    expect([vm.recordList.length, vm.page]).toEqual([10, 1]);
  });
});

describe('a check-in answered while the list cannot be read again', () => {
  it('offers no second answer until a page 1 arrives', async () => {
    const vm = new OrderVM(() => undefined);
    void vm.recordListRefresh(ORDER);
    await kit.settle();
    const first = vm.recordList[0];
    expect(vm.canAnswer(first)).toBe(true);
    // Matches only the page address, so the reply still succeeds while the reload after it fails.
    kit.http.on('*', (r) => r.url.includes('driver-snapshot/page'), { error: 'network' });
    const sent = vm.replyRecordList(first.uniqueCode!, '好的');
    await kit.settle();
    expect(await sent).toBe(true);
    // The row on screen still dates from before the answer, so its own fields cannot show that it
    // was answered; canAnswer has to refuse it all the same.
    expect([vm.loadState, vm.canAnswer(vm.recordList[0])]).toEqual(['failed', false]);
    expect(await vm.replyRecordList(first.uniqueCode!, '我马上处理')).toBe(false);
    await kit.settle();
    expect(kit.bodies('driver-snapshot/reply')).toHaveLength(1);
  });
});

describe.each(GATEWAY_FAILURES)('check-in records whose first page %s', (_way, reply) => {
  it('are no 暂时没有打卡记录: the failure, and its second try brings the check-ins', async () => {
    // Fails a single request; the second refresh gets the kit's usual page.
    kit.http.on('*', /driver-snapshot\/page/, reply, { times: 1 });
    const vm = new OrderVM(() => undefined);
    void vm.recordListRefresh(ORDER);
    await kit.settle(40_000);
    // An empty list alone would look the same as having no records; the failure text is what tells
    // the two apart.
    expect([vm.recordList, typeof vm.loadFailure]).toEqual([[], 'string']);
    void vm.recordListRefresh(ORDER);
    await kit.settle();
    expect([vm.recordList.length, vm.loadFailure]).toEqual([10, undefined]);
  });
});

describe('a further page of check-ins', () => {
  const checkIn = (n: number) => ({ uniqueCode: `CK${n}`, snapshotText: `打卡${n}`, createTime: '2026-12-28 10:00', driverName: '王师傅', driverCarNumber: '苏A12345', location: null, remark: null, imgList: [], replyUserName: null, replyContent: null });
  const page = (from: number, count: number) => ({ body: { code: '200', msg: '', result: Array.from({ length: count }, (_, i) => checkIn(from + i)) } });

  it('shows no check-in twice when one made meanwhile pushed a shown one onto it, and still ends on a short page', async () => {
    // the newest first: a check-in made after page 1 was read moves CK10 from page 1 to page 2
    kit.http.on('*', (r) => r.url.includes('driver-snapshot/page') && (r.body as { skip: number }).skip === 0, page(1, 10), { times: 1 });
    // Starts at CK10, which page 1 already showed. Ten shown plus five received less the one
    // repeat makes the 14 expected below, and the end is still reached because five is fewer than
    // a full page.
    kit.http.on('*', (r) => r.url.includes('driver-snapshot/page') && (r.body as { skip: number }).skip === 10, page(10, 5), { times: 1 });
    const vm = new OrderVM(() => undefined);
    void vm.recordListRefresh(ORDER);
    await kit.settle();
    void vm.recordListLoadMore(ORDER);
    await kit.settle();
    expect(vm.recordList.map((r) => r.uniqueCode)).toEqual(Array.from({ length: 14 }, (_, i) => `CK${i + 1}`));
    expect([vm.page, vm.loadState]).toEqual([2, 'end']);
  });
});

describe('a check-in page accepted without its list', () => {
  // A success code with a null result is treated as a failed load, not as an empty page, which
  // would have cleared the list or ended it.
  const yes = { body: { code: '200', msg: '操作成功', result: null } };
  it('on a refresh keeps the check-ins shown, and on a pull-up keeps the page number, so the next pull asks for that page again', async () => {
    const vm = new OrderVM(() => undefined);
    void vm.recordListRefresh(ORDER);
    await kit.settle();
    expect(vm.recordList).toHaveLength(10);
    // Covers the refresh and the first pull-up; the second pull-up gets real data again.
    kit.http.on('*', (r) => r.url.includes('driver-snapshot/page'), yes, { times: 2 });
    expect(await settled(vm.recordListRefresh(ORDER))).toBe(false);
    expect([vm.recordList.length, vm.page, vm.loadState]).toEqual([10, 1, 'failed']);
    expect(await settled(vm.recordListLoadMore(ORDER))).toBe(false);
    expect([vm.recordList.length, vm.page, vm.loadState]).toEqual([10, 1, 'failed']);
    void vm.recordListLoadMore(ORDER);
    await kit.settle();
    // The repeated 10 is the point: the pull-up without a list did not advance the page, otherwise
    // the last skip would be 20 and page 2 would be missed.
    expect(skips()).toEqual([0, 0, 10, 10]);
    expect(vm.recordList.length).toBeGreaterThan(10);
  });
});

/**
 * The call is already under way when its promise arrives here, so settling first lets its requests
 * be answered before the outcome is returned.
 */
async function settled<T>(p: Promise<T>): Promise<T> {
  await kit.settle();
  return p;
}
