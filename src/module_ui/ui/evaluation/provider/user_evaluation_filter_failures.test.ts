/*
 * Checks what a driver's review list holds when a request fails, and while one is still under way.
 * Answers are scripted by the category or page number found in the request, so one tab can fail or
 * lag while another succeeds. Each case loads the "全部" tab first, because the fault looked for is
 * its rows staying under another tab.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { startKit, type Kit } from '../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { UserEvaluationProvider, userEvaluationArgs } from './user_evaluation_provider';
import { GATEWAY_REFUSALS } from '../../gateway_failures_test_support';

// Under the "差评" tab a failed first page must not leave the good reviews of "全部" standing.

const LIST = 'eas/fcs/evaluation/driver/received-evaluation/list';
let kit: Kit;
beforeEach(async () => {
  kit = await startKit();
  messageThrottle.reset();
});
afterEach(() => kit.done());

/**
 * The star count is part of the order number, so a row shows which tab's answer it came from: O5-0
 * is a good review, O1-0 a bad one.
 */
const reviews = (n: number, star: number) => Array.from({ length: n }, (_, i) => ({ orderNumber: `O${star}-${i}`, createTime: 0, evaluateDetailList: [{ starCount: star }] }));

describe.each(GATEWAY_REFUSALS.filter(([way]) => way !== 'timed out'))("a driver's reviews: another tab's first page that is %s", (_way, reply) => {
  it('shows none of the previous tab\'s reviews; a later page that fails keeps the rows of its own tab', async () => {
    // Ten rows fill a page of ten, so the model has reason to ask for a further one later.
    kit.okWhen(LIST, '"category":null', reviews(10, 5));
    const m = new UserEvaluationProvider(null, userEvaluationArgs({ driverCode: 'D1' }));
    m.initState();
    await kit.settle();
    expect(m.evaluationList).toHaveLength(10);
    // Only category 3 gets the bad reply; the answer for "全部" stays in force and is used again
    // below.
    kit.http.on('*', (r) => r.url.split('?')[0].endsWith(LIST) && JSON.stringify(r.body).includes('"category":3'), reply);
    m.switchFilter('negative');
    await kit.settle();
    // `isLoading` must be false as well: the list is empty because the request ended, not because
    // it is still waiting.
    expect([m.currentFilter, m.evaluationList, m.isLoading]).toEqual(['negative', [], false]);
    m.switchFilter('all');
    await kit.settle();
    // Registered after the first page of "全部" is back, so only the further page, number 1, fails.
    kit.http.on('*', (r) => r.url.split('?')[0].endsWith(LIST) && JSON.stringify(r.body).includes('"page":1'), reply);
    const more = m.loadMore();
    await kit.settle();
    await more;
    // The page number stays at 0, so the next pull asks for page 1 again instead of skipping it.
    expect([m.evaluationList.length, m.page]).toEqual([10, 0]);
  });
});

// These requests show no loading dialog: what stands under a newly chosen tab is what the user reads.
const TAGS = 'eas/ecs/evaluation/get-driver-tag-portrait';

describe("a driver's reviews while another tab's answers are out", () => {
  it('the good reviews and tags of "全部" do not stand under "差评"; the panel waits blank, then shows the bad ones', async () => {
    kit.http.on('*', (r) => r.url.includes(TAGS) && !r.fullUrl.includes('category'), { body: { code: '200', result: [{ evaluatePoint: '准时', evaluateCount: 9 }] } });
    // The tags carry their category in the address and the reviews carry it in the body, so the
    // two are matched differently.
    kit.http.on('*', (r) => r.url.includes(TAGS) && r.fullUrl.includes('category=3'), { body: { code: '200', result: [{ evaluatePoint: '迟到', evaluateCount: 2 }] }, delayMs: 500 });
    kit.okWhen(LIST, '"category":null', reviews(10, 5));
    kit.http.on('*', (r) => r.url.includes(LIST) && JSON.stringify(r.body).includes('"category":3'), { body: { code: '200', result: reviews(2, 1) }, delayMs: 500 });
    const m = new UserEvaluationProvider(null, userEvaluationArgs({ driverCode: 'D1' }));
    m.initState();
    await kit.settle();
    expect([m.evaluationList.length, m.tagList.length]).toEqual([10, 1]);
    m.switchFilter('negative');
    // 50 ms is well short of the 500 ms delay, so both answers for the new tab are still out.
    await kit.settle(50);
    // blank, not "暂无评价数据": the loading state
    expect([m.evaluationList, m.tagList, m.isLoading]).toEqual([[], [], true]);
    // Long enough for both delayed answers to arrive.
    await kit.settle(1000);
    expect([m.evaluationList.map((r) => r.orderNumber), m.tagList.map((t) => t.evaluatePoint), m.isLoading]).toEqual([['O1-0', 'O1-1'], ['迟到'], false]);
  });
});
