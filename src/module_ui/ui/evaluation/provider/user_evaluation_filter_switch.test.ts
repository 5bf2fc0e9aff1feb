/*
 * Follows one switch from "全部" to "差评" through three moments: the first tab loaded, the second
 * still waiting, and the second loaded. Reviews and tags come from separate requests, both delayed
 * for the second tab, so the test can look at the model between the tap and the answers. Both
 * lists must be emptied at the tap and not when the answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { startKit, type Kit } from '../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { UserEvaluationProvider, userEvaluationArgs } from './user_evaluation_provider';

// These requests show no loading dialog: what stands under a newly chosen tab is what the user reads.

const TAGS = 'eas/ecs/evaluation/get-driver-tag-portrait';
const LIST = 'eas/fcs/evaluation/driver/received-evaluation/list';
let kit: Kit;
beforeEach(async () => {
  kit = await startKit();
  messageThrottle.reset();
});
afterEach(() => kit.done());

/**
 * The order number starts with the star count, so the last check can tell O1 rows from O5 rows.
 */
const reviews = (n: number, star: number) => Array.from({ length: n }, (_, i) => ({ orderNumber: `O${star}-${i}`, createTime: 0, evaluateDetailList: [{ starCount: star }] }));

describe("a driver's reviews while another tab's answers are out", () => {
  it('the good reviews and tags of "全部" do not stand under "差评"; the panel waits blank, then shows the bad ones', async () => {
    // The request for all tags has no category at all, hence the test for its absence.
    kit.http.on('*', (r) => r.url.includes(TAGS) && !r.fullUrl.includes('category'), { body: { code: '200', result: [{ evaluatePoint: '准时', evaluateCount: 9 }] } });
    kit.http.on('*', (r) => r.url.includes(TAGS) && r.fullUrl.includes('category=3'), { body: { code: '200', result: [{ evaluatePoint: '迟到', evaluateCount: 2 }] }, delayMs: 500 });
    kit.okWhen(LIST, '"category":null', reviews(10, 5));
    kit.http.on('*', (r) => r.url.includes(LIST) && JSON.stringify(r.body).includes('"category":3'), { body: { code: '200', result: reviews(2, 1) }, delayMs: 500 });
    const m = new UserEvaluationProvider(null, userEvaluationArgs({ driverCode: 'D1' }));
    m.initState();
    await kit.settle();
    expect([m.evaluationList.length, m.tagList.length]).toEqual([10, 1]);
    m.switchFilter('negative');
    // Stops inside the 500 ms delay, when nothing for the new tab has arrived.
    await kit.settle(50);
    // blank, not "暂无评价数据": the loading state
    expect([m.evaluationList, m.tagList, m.isLoading]).toEqual([[], [], true]);
    await kit.settle(1000);
    expect([m.evaluationList.map((r) => r.orderNumber), m.tagList.map((t) => t.evaluatePoint), m.isLoading]).toEqual([['O1-0', 'O1-1'], ['迟到'], false]);
  });
});
