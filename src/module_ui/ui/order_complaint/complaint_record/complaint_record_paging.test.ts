/*
 * Drives the record list's provider directly, without rendering, against answers chosen by the
 * page number in the request body. Page numbers count from 0, and m.skip is the number of the last
 * page that landed, so a failed or dropped page must leave it unchanged. The tests run first
 * loads, pull-downs and pull-ups in various orders, then compare the rows, m.skip and the place
 * where a failure is reported.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RouteContext } from '../../../../platform/navigation/navigator';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { startKit, type Kit } from '../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { ComplaintRecordPageProvider } from './complaint_record_provider';
import { GATEWAY_FAILURES } from '../../gateway_failures_test_support';
import { recordModuleToasts } from '../../../global/ui/module_toast_test_support';

// A refresh that fails keeps the rows shown, so the next pull-up must ask for the page after
// theirs, not page 1 again (which would list its records twice).

const RECORDS = 'eas/tq/order/complain/get-complain-record-page-list';
let kit: Kit;
beforeEach(async () => {
  kit = await startKit();
  messageThrottle.reset();
});
afterEach(() => kit.done());

/**
 * Supplies just these few members and is cast through unknown; a provider that starts reading
 * another part of the context will find undefined here.
 */
const ctx = () => ({ entry: { id: 'page' }, navigator: { canPop: () => true }, pop: () => true }) as unknown as RouteContext;
/**
 * Codes run on across pages: page(0) gives C0 to C14 and page(1) gives C15 to C29. A smaller n
 * shortens the page without moving its start, so page(1, 14) ends at C28.
 */
const page = (skip: number, n = 15) => Array.from({ length: n }, (_, i) => ({ complainCode: `C${skip * 15 + i}`, reviewState: 1 }));
/**
 * Matches on text within the serialised body, so skip 1 would also match 10; the tests stay below
 * that.
 */
const bySkip = (skip: number) => (r: { url: string; body?: unknown }) => r.url.includes(RECORDS) && JSON.stringify(r.body).includes(`"skip":${skip}`);
/**
 * The call has already started by the time its promise is passed in. Settling the kit first lets
 * the answers arrive, and then the result is awaited.
 */
async function run<T>(p: Promise<T>): Promise<T> {
  await kit.settle();
  return p;
}

describe.each(GATEWAY_FAILURES.filter(([way]) => way !== 'timed out'))('complaint records: a pull-down that is %s', (_way, reply) => {
  it('keeps the rows, and the next pull-up brings the page after theirs', async () => {
    for (const s of [0, 1, 2]) kit.okWhen(RECORDS, `"skip":${s}`, page(s));
    const m = new ComplaintRecordPageProvider(ctx());
    await run(m.requestNet());
    await run(m.onLoading());
    expect([m.recordList.length, m.skip]).toEqual([30, 1]);
    // Registered after the first two pages have loaded, so the pull-down is the request that meets
    // it. It is used up by that one request.
    kit.http.on('*', bySkip(0), reply, { times: 1 });
    await run(m.onRefresh());
    expect([m.recordList.length, m.skip]).toEqual([30, 1]);
    await run(m.onLoading());
    const codes = m.recordList.map((r) => r.complainCode);
    // 45 distinct codes means pages 0, 1 and 2 are all present. Asking for page 1 again would have
    // brought back C15 to C29 and left no more than 30 distinct codes.
    expect(codes).toHaveLength(45);
    expect(new Set(codes).size).toBe(45);
  });
});

describe('complaint records: a pull-down that loads', () => {
  it('starts the pages again from the first', async () => {
    for (const s of [0, 1]) kit.okWhen(RECORDS, `"skip":${s}`, page(s));
    const m = new ComplaintRecordPageProvider(ctx());
    await run(m.requestNet());
    await run(m.onLoading());
    await run(m.onRefresh());
    // A successful pull-down replaces the 30 rows with the first 15 and sets the page number back,
    // so the next pull-up asks for page 1 and ends at C29.
    expect([m.recordList.length, m.skip]).toEqual([15, 0]);
    await run(m.onLoading());
    expect(m.recordList.map((r) => r.complainCode).at(-1)).toBe('C29');
  });
});

describe.each(GATEWAY_FAILURES)('complaint records: a first page %s', (_way, reply) => {
  it('is no 暂无投诉记录: the page says it failed, and its second try brings the records', async () => {
    kit.okWhen(RECORDS, '"skip":0', page(0));
    // The one-time failure has to win over the standing answer set just before it; the second
    // requestNet then gets the real page.
    kit.http.on('*', bySkip(0), reply, { times: 1 });
    const m = new ComplaintRecordPageProvider(ctx());
    await run(m.requestNet());
    // The text differs with the way of failing, so only its presence is checked.
    expect([m.recordList, typeof m.loadFailure]).toEqual([[], 'string']);
    await run(m.requestNet());
    expect([m.recordList.length, m.loadFailure]).toEqual([15, undefined]);
  });
});

describe('complaint records: a page that fails without words of a refusal', () => {
  // refused without words, or accepted without its records: the yes words are no failure text
  const wordless = { body: { code: '500', msg: '', result: null } };
  const yes = { body: { code: '200', msg: '操作成功', result: null } };
  it.each([
    ['refused without words', wordless, 0],
    ['refused without words', wordless, 1],
    ['accepted without its records', yes, 0],
    ['accepted without its records', yes, 1],
  ] as const)('%s, page %s draws no toast: the list itself says it failed', async (_n, reply, failing) => {
    for (const s of [0, 1]) kit.okWhen(RECORDS, `"skip":${s}`, page(s));
    kit.http.on('*', bySkip(failing), reply, { times: 1 });
    const rec = recordModuleToasts();
    const m = new ComplaintRecordPageProvider(ctx());
    await run(m.requestNet());
    if (failing === 1) await run(m.onLoading());
    rec.stop();
    // A failed first page is reported through loadFailure, a failed later page through the list's
    // footer. The page number is 0 in both cases, as page 1 never landed.
    expect([rec.texts, failing === 0 ? m.loadFailure : m.refreshController.footer, m.skip]).toEqual([[], failing === 0 ? '加载失败' : 'failed', 0]);
  });
});

describe('complaint records: a pull-down that overtakes a pull-up', () => {
  it('drops the late page, so the list is the new first page and the next pull-up brings page 2 once', async () => {
    kit.okWhen(RECORDS, '"skip":0', page(0));
    const m = new ComplaintRecordPageProvider(ctx());
    await run(m.requestNet());
    // The pull-up's answer is held for 1000 ms and the pull-down starts after 100, so page 1
    // arrives when the list has already been replaced.
    kit.okWhen(RECORDS, '"skip":1', page(1), { delayMs: 1000 });
    const more = m.onLoading();
    await kit.settle(100);
    await run(m.onRefresh());
    await kit.settle(1500);
    // Waiting for the overtaken call ensures that its late answer has been dealt with before the
    // rows are checked. A last code of C29 instead of C14 would mean it had been appended.
    await more;
    expect([m.recordList.map((r) => r.complainCode).at(-1), m.recordList.length, m.skip]).toEqual(['C14', 15, 0]);
    // Clears the delayed answer, so that page 1 can now be served at once.
    kit.http.reset();
    kit.okWhen(RECORDS, '"skip":1', page(1));
    await run(m.onLoading());
    const codes = m.recordList.map((r) => r.complainCode);
    expect([codes.length, new Set(codes).size]).toEqual([30, 30]);
  });
});

describe('complaint records: a pull-up while a pull-down is out', () => {
  it('asks for nothing; the new first page lands and the next pull-up brings page 2', async () => {
    kit.okWhen(RECORDS, '"skip":0', page(0));
    const m = new ComplaintRecordPageProvider(ctx());
    await run(m.requestNet());
    // Clears the first load's request as well; without that, the list of requested pages below
    // would read 0, 0.
    kit.http.reset();
    kit.okWhen(RECORDS, '"skip":0', page(0), { delayMs: 1000 });
    kit.okWhen(RECORDS, '"skip":1', page(1));
    const refreshed = m.onRefresh();
    await kit.settle(100);
    // Awaited without settling the kit, since a pull-up made during a refresh has to finish by
    // itself without sending a request.
    await m.onLoading();
    await kit.settle(1500);
    await refreshed;
    expect([kit.bodies(RECORDS).map((b) => b.skip), m.recordList.length, m.skip]).toEqual([[0], 15, 0]);
    await run(m.onLoading());
    expect(m.recordList.map((r) => r.complainCode).at(-1)).toBe('C29');
  });
});

describe('complaint records: a yes without its records', () => {
  // Here the result is an object whose records is not a list. Unlike the null result above, this
  // draws a toast with the parsing message.
  const yesWords = { body: { code: '200', msg: '操作成功', result: { records: 'x' } } };
  it.each([0, 1])('page %s says the list failed, never its yes words, and is asked again', async (failing) => {
    for (const s of [0, 1]) kit.okWhen(RECORDS, `"skip":${s}`, page(s));
    kit.http.on('*', bySkip(failing), yesWords, { times: 1 });
    const rec = recordModuleToasts();
    const m = new ComplaintRecordPageProvider(ctx());
    await run(m.requestNet());
    if (failing === 1) await run(m.onLoading());
    rec.stop();
    expect([rec.texts, failing === 0 ? m.loadFailure : m.refreshController.footer]).toEqual([['数据解析错误'], failing === 0 ? '数据解析错误' : 'failed']);
    if (failing === 0) await run(m.requestNet());
    else await run(m.onLoading());
    // The failed page was not counted, so the repeated call asks for the same one: 15 rows after
    // page 0, 30 after page 1.
    expect(m.recordList).toHaveLength(15 * (failing + 1));
  });
});

describe('complaint records: a complaint filed meanwhile', () => {
  it('pushes a shown record onto the next page, which then adds only the records not shown yet', async () => {
    kit.okWhen(RECORDS, '"skip":0', page(0));
    // Page 1 answers with 16 records: C14, already shown, then C15 to C28, and one with no code.
    // Dropping C14 leaves 15 new rows, 30 in all. The record without a code must be kept, and its
    // reviewState of 2 identifies it as the last row.
    kit.okWhen(RECORDS, '"skip":1', [{ complainCode: 'C14', reviewState: 1 }, ...page(1, 14), { reviewState: 2 }]);
    const m = new ComplaintRecordPageProvider(ctx());
    await run(m.requestNet());
    await run(m.onLoading());
    const codes = m.recordList.map((r) => r.complainCode);
    expect([codes.length, codes.filter((c) => c === 'C14').length, m.recordList.at(-1)?.reviewState]).toEqual([30, 1, 2]);
  });
});
