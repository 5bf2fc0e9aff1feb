/*
 * Follows a filter change on the published tab of MyEvaluatePageProvider while the answer is held
 * back. The unfiltered load must finish first, so that there are old rows to clear; the provider
 * is then read once before the delayed answer and once after it.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RouteContext } from '../../../../../platform/navigation/navigator';
import { messageThrottle } from '../../../../../module_base/base/base_notifier/base_provider';
import { startKit, type Kit } from '../../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { MyEvaluatePageProvider } from './my_evaluate_page_provider';

const SUMMARY = 'eas/fcs/evaluation/my-evaluation';
const PUBLISHED = 'eas/fcs/evaluation/published-evaluation/list';
const PENDING = 'eas/fcs/evaluation/pending-evaluation/list';

let kit: Kit;
beforeEach(async () => {
  kit = await startKit(dayjs('2026-06-15T12:00:00').valueOf());
  messageThrottle.reset();
});
afterEach(() => kit.done());

/**
 * The tag starts each order number, so 'ALL-0' and 'BAD-0' show which answer a row came from.
 */
const rows = (tag: string, n: number, star: number) => Array.from({ length: n }, (_, i) => ({ orderNumber: `${tag}-${i}`, evaluateDetailList: [{ starCount: star }] }));

describe('my evaluations: a newly chosen filter while its answer is out', () => {
  it('the rows of the filter left behind go at once; the tab waits without 暂无数据, then shows its own rows', async () => {
    kit.ok(SUMMARY, { positiveReviewRatio: 0.95 });
    kit.ok(PENDING, []);
    // Answers only a request whose body holds an empty model, which is the list before a filter is
    // chosen. The category 3 request gets its own delayed answer below, so the two sets of rows
    // cannot be mixed up.
    kit.okWhen(PUBLISHED, '"model":{}', rows('ALL', 10, 5));
    kit.http.on('*', (r) => r.url.split('?')[0].endsWith(PUBLISHED) && JSON.stringify(r.body).includes('"category":3'), { body: { code: '200', result: rows('BAD', 2, 1) }, delayMs: 500 });
    const m = new MyEvaluatePageProvider({ entry: { id: 'p' }, navigator: { canPop: () => true }, pop: () => true } as unknown as RouteContext);
    m.initState();
    await kit.settle();
    m.onTabChanged(1);
    await kit.settle(1000);
    expect(m.publishedList).toHaveLength(10);
    m.filterIndex = 3;
    // 50 ms is well inside the 500 ms delay, so the state read next is the one between the choice
    // and its answer. Waiting longer than the delay here would miss it.
    await kit.settle(50);
    expect([m.publishedList, m.awaitingFirst(1)]).toEqual([[], true]);
    await kit.settle(1000);
    // Exactly the two BAD rows: they replace the list and are not added to the ten from before,
    // and the waiting flag falls with their arrival.
    expect([m.publishedList.map((r) => r.orderNumber), m.awaitingFirst(1)]).toEqual([['BAD-0', 'BAD-1'], false]);
  });
});
