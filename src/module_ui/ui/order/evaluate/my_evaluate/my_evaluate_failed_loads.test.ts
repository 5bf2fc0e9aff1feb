/*
 * Runs MyEvaluatePageProvider against list requests that fail, and checks rows, page counts,
 * footer and failure text together. Each case first registers good answers and then lays a failing
 * or delayed one over them, often for a single request, so the following try meets the good answer
 * again. Tabs are addressed by index, and that same index picks the path in LISTS and the entry in
 * pages, loadFailures and refreshControllers.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RouteContext } from '../../../../../platform/navigation/navigator';
import { messageThrottle } from '../../../../../module_base/base/base_notifier/base_provider';
import { startKit, type Kit } from '../../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { MyEvaluatePageProvider } from './my_evaluate_page_provider';
import { GATEWAY_FAILURES, GATEWAY_REFUSALS } from '../../../gateway_failures_test_support';
import { recordModuleToasts } from '../../../../global/ui/module_toast_test_support';

// A failed reload of a tab: a pull-down keeps the rows it had with their page count (the next
// pull-up must not list page 2 twice); a new filter's failed first page leaves no rows of the
// filter left behind under the new chip.

const SUMMARY = 'eas/fcs/evaluation/my-evaluation';
const LISTS = ['eas/fcs/evaluation/pending-evaluation/list', 'eas/fcs/evaluation/published-evaluation/list', 'eas/fcs/evaluation/received-evaluation/list'];

let kit: Kit;
beforeEach(async () => {
  kit = await startKit(dayjs('2026-06-15T12:00:00').valueOf());
  messageThrottle.reset();
});
afterEach(() => kit.done());

/**
 * The page is part of the order number, as in 'T0-2-3' for row 3 of page 2, so a page listed twice
 * shows up as repeated codes.
 */
const rows = (tag: string, page: number, n = 10) => Array.from({ length: n }, (_, i) => ({ orderNumber: `${tag}${page}-${i}` }));
/**
 * Matches one page of one tab's list. The query is cut off before the path is compared, and the
 * comma after the number keeps page 1 from also matching page 10.
 */
const pageOf = (tab: number, page: number) => (r: { url: string; body?: unknown }) => r.url.split('?')[0].endsWith(LISTS[tab]) && JSON.stringify(r.body).includes(`"page":${page},`);
/**
 * Takes a promise already under way, lets the kit deliver its answers, then hands back the result.
 */
async function run<T>(p: Promise<T>): Promise<T> {
  await kit.settle();
  return p;
}

/**
 * A page with its first load done: tab 0 holds 10 rows at page 1. Pages 1 to 3 are ready for tabs
 * 0 and 1, so later pull-ups have something to fetch.
 */
async function open(): Promise<MyEvaluatePageProvider> {
  kit.ok(SUMMARY, { positiveReviewRatio: 0.95 });
  for (const page of [1, 2, 3]) for (const tab of [0, 1]) kit.okWhen(LISTS[tab], `"page":${page},`, rows(`T${tab}-`, page));
  const m = new MyEvaluatePageProvider({ entry: { id: 'p' }, navigator: { canPop: () => true }, pop: () => true } as unknown as RouteContext);
  m.initState();
  await kit.settle();
  return m;
}

describe.each(GATEWAY_FAILURES.filter(([way]) => way !== 'timed out'))('my evaluations: a reload %s', (_way, reply) => {
  it('a pull-down keeps its rows, and the next pull-up brings the page after theirs', async () => {
    const m = await open();
    await run(m.onLoading());
    expect([m.pendingList.length, m.pages[0]]).toEqual([20, 2]);
    // Only one page 1 request fails; the pull-up after it is answered normally.
    kit.http.on('*', pageOf(0, 1), reply, { times: 1 });
    await run(m.onRefresh());
    expect([m.pendingList.length, m.pages[0]]).toEqual([20, 2]);
    await run(m.onLoading());
    const codes = m.pendingList.map((r) => r.orderNumber);
    // Rows must be 30 with 30 distinct codes. Had the failed reload set the count back to 1, the
    // pull-up would fetch page 2 again and give 30 rows but only 20 distinct codes.
    expect([codes.length, new Set(codes).size]).toEqual([30, 30]);
  });
});

describe.each(GATEWAY_REFUSALS.filter(([way]) => way !== 'timed out'))('my evaluations: a reload that is %s', (_way, reply) => {
  it("another filter's first page leaves no rows of the filter before it", async () => {
    const m = await open();
    m.onTabChanged(1);
    await kit.settle(1000);
    expect(m.publishedList).toHaveLength(10);
    // No times limit here: each request for category 3 is refused, while the unfiltered rows were
    // already loaded by the good answer.
    kit.http.on('*', (r) => r.url.split('?')[0].endsWith(LISTS[1]) && JSON.stringify(r.body).includes('"category":3'), reply);
    m.filterIndex = 3;
    await kit.settle();
    expect([m.filterIndexOf(1), m.publishedList, m.pages[1]]).toEqual([3, [], 1]);
  });
});

describe.each(GATEWAY_FAILURES)('my evaluations: a pull-up %s', (way, reply) => {
  it('keeps the rows and their page, ends the footer, and the next pull-up asks that page again', async () => {
    const m = await open();
    const toasts = recordModuleToasts();
    const c = m.refreshControllers[0];
    // Fails the first request for page 2 only, so the second pull-up can succeed on the same page.
    kit.http.on('*', pageOf(0, 2), reply, { times: 1 });
    // as the list's footer does before it asks
    c.loading();
    await kit.settle(40_000);
    await run(m.onLoading());
    // The count stays at 1 because page 2 never arrived, and the footer has to leave 'loading'
    // even though the request failed.
    expect([m.pendingList.length, m.pages[0], m.tabLoaded[0], c.footer === 'loading']).toEqual([10, 1, true, false]);
    // a yes without any list says nothing; a refusal, a lost request or a list that does not read says why
    expect(toasts.texts.length > 0).toBe(way !== 'answered without its data');
    toasts.stop();
    c.loading();
    await run(m.onLoading());
    const codes = m.pendingList.map((r) => r.orderNumber);
    // The pages asked are 1 on opening, 2 that failed, and 2 again. Going on to 3 would skip ten
    // rows for good.
    expect([kit.bodies(LISTS[0]).map((b) => b.page), codes.length, new Set(codes).size, m.pages[0]]).toEqual([[1, 2, 2], 20, 20, 2]);
  });
});

describe.each(GATEWAY_FAILURES)('my evaluations: a first page %s', (_way, reply) => {
  it('is no empty list: the tab says it failed, and its second try brings the rows', async () => {
    kit.ok(SUMMARY, { positiveReviewRatio: 0.95 });
    kit.okWhen(LISTS[0], '"page":1,', rows('T0-', 1));
    // Laid over the good page 1 answer for one request: the opening load fails and retryTab gets
    // the ten rows.
    kit.http.on('*', pageOf(0, 1), reply, { times: 1 });
    const m = new MyEvaluatePageProvider({ entry: { id: 'p' }, navigator: { canPop: () => true }, pop: () => true } as unknown as RouteContext);
    m.initState();
    await kit.settle(40_000);
    // An empty list alone would look like a tab without evaluations; the string in loadFailures is
    // what tells the two apart, and a successful retry must clear it to undefined.
    expect([m.pendingList, typeof m.loadFailures[0]]).toEqual([[], 'string']);
    await run(m.retryTab(0));
    expect([m.pendingList.length, m.loadFailures[0]]).toEqual([10, undefined]);
  });
});

const PUBLISHED = LISTS[1];
const PENDING = LISTS[0];
const starred = (tag: string, n: number, star: number) => Array.from({ length: n }, (_, i) => ({ orderNumber: `${tag}-${i}`, evaluateDetailList: [{ starCount: star }] }));

describe('my evaluations: a newly chosen filter while its answer is out', () => {
  it('the rows of the filter left behind go at once; the tab waits without 暂无数据, then shows its own rows', async () => {
    kit.ok(SUMMARY, { positiveReviewRatio: 0.95 });
    kit.ok(PENDING, []);
    kit.okWhen(PUBLISHED, '"model":{}', starred('ALL', 10, 5));
    // The 500 ms delay opens a window to look into: 50 ms after the switch the answer is still
    // out, and the later 1000 ms wait carries past it.
    kit.http.on('*', (r) => r.url.split('?')[0].endsWith(PUBLISHED) && JSON.stringify(r.body).includes('"category":3'), { body: { code: '200', result: starred('BAD', 2, 1) }, delayMs: 500 });
    const m = new MyEvaluatePageProvider({ entry: { id: 'p' }, navigator: { canPop: () => true }, pop: () => true } as unknown as RouteContext);
    m.initState();
    await kit.settle();
    m.onTabChanged(1);
    await kit.settle(1000);
    expect(m.publishedList).toHaveLength(10);
    m.filterIndex = 3;
    await kit.settle(50);
    // Empty rows with awaitingFirst true mean still waiting; empty rows with it false would mean
    // nothing was found.
    expect([m.publishedList, m.awaitingFirst(1)]).toEqual([[], true]);
    await kit.settle(1000);
    expect([m.publishedList.map((r) => r.orderNumber), m.awaitingFirst(1)]).toEqual([['BAD-0', 'BAD-1'], false]);
  });
});
