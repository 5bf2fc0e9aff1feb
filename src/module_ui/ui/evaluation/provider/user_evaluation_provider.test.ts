/*
 * Covers a driver's evaluation page from the arguments its opener passes in to the texts, tabs and
 * rows the model ends up with. The small helpers for rates, tags and ratings are checked by tables
 * of inputs. The paging and filter tests open a model on scripted answers, act on it, settle the
 * kit and compare its state with the requests sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageThrottle } from '../../../../module_base/base/base_notifier/base_provider';
import { ReceivedEvaluationPageEntity } from '../../../data_model/received_evaluation_page_entity';
import { UserEvaluationTagEntity } from '../../../data_model/user_evaluation_tag_entity';
import { startKit, type Kit } from '../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { buildPortraitTagText, positiveRatioText, resolveEvaluateType, UserEvaluationProvider, userEvaluationArgs } from './user_evaluation_provider';
import { recordModuleToasts, type ModuleToastRecorder } from '../../../global/ui/module_toast_test_support';

const TAGS = 'eas/ecs/evaluation/get-driver-tag-portrait';
const LIST = 'eas/fcs/evaluation/driver/received-evaluation/list';

let kit: Kit;
let toasts: string[];
let rec: ModuleToastRecorder;

beforeEach(async () => {
  kit = await startKit();
  messageThrottle.reset();
  toasts = (rec = recordModuleToasts()).texts;
});
afterEach(() => {
  // Taken while the recorder still runs and checked after the clean-up, so a failure here leaves
  // nothing behind for the next test.
  const off = rec.besides('message');
  rec.stop();
  vi.restoreAllMocks();
  kit.done();
  // each toast here is the page model's message, two seconds
  expect(off).toEqual([]);
});

const reviews = (n: number, star = 5) => Array.from({ length: n }, (_, i) => ({ orderNumber: `O${i}`, createTime: 0, evaluateDetailList: [{ starCount: star, labelList: ['准时'] }] }));

/**
 * Opens a model the way a page would and returns it once the first answers are in. Answers must be
 * scripted before the call. The default map leaves out the total count on purpose.
 */
async function open(map: Record<string, unknown> = { driverCode: 'D1', mediumReviewCount: 1, positiveReviewCount: 3, negativeReviewCount: 2 }) {
  const m = new UserEvaluationProvider(null, userEvaluationArgs(map));
  m.initState();
  await kit.settle();
  return m;
}

describe('a driver\'s evaluation page', () => {
  // A rate is shown as a percentage with two decimals, dropped when it is whole: 0.955 gives
  // 95.50%, but 0.5 gives 50%. Zero, negative, missing and non-finite rates all read as "--".
  it.each<[number | null, string]>([
    [0.9876, '98.76%'],
    [1.0, '100%'],
    [0.5, '50%'],
    [0.955, '95.50%'],
    [0, '--'],
    [null, '--'],
    [Number.NaN, '--'],
    [Infinity, '--'],
    [-0.2, '--'],
  ])('the rate %s reads %s', (ratio, text) => expect(positiveRatioText(ratio)).toBe(text));

  // The count is held between 0 and 999: 1500 reads +999, while a missing or negative count reads
  // +0.
  it.each<[number | null, string]>([
    [1500, '准时+999'],
    [12, '准时+12'],
    [null, '准时+0'],
    [-4, '准时+0'],
  ])('a tag given %s times reads %s', (count, text) => expect(buildPortraitTagText(UserEvaluationTagEntity.fromJson({ evaluatePoint: '准时', evaluateCount: count }))).toBe(text));

  // Five stars give 1 (good), three give 2 (medium) and two give 3 (bad). The second row finds its
  // stars in a later detail, and a review without details counts as good.
  it.each<[unknown[], number]>([
    [[{ starCount: 5 }], 1],
    [[{ labelList: ['x'] }, { starCount: 3 }], 2],
    [[{ starCount: 2 }], 3],
    [[], 1],
  ])('the details %j rate the review %i', (details, type) => expect(resolveEvaluateType(ReceivedEvaluationPageEntity.fromJson({ evaluateDetailList: details }))).toBe(type));

  // Without a total from the opener, the tab adds up the three counts: 1 + 3 + 2 = 6.
  it('totals missing counts, asks for all reviews of the driver, and pages while ten come back', async () => {
    kit.ok(TAGS, [{ evaluatePoint: '准时', evaluateCount: 3 }]);
    // Ten rows fill the page, so more may follow. The next page brings only four, which ends the
    // list at 14 with the footer at "noMore".
    kit.okWhen(LIST, '"page":0', reviews(10));
    kit.okWhen(LIST, '"page":1', reviews(4));
    const m = await open();
    expect(m.tabs.map((t) => t.label)).toEqual(['全部(6)', '好评(3)', '中评(1)', '差评(2)']);
    expect(kit.bodies(LIST)[0]).toEqual({ page: 0, pageSize: 10, model: { category: null, beEvaluateCode: 'D1' } });
    expect(kit.http.requests.find((r) => r.url.includes(TAGS))?.fullUrl).toContain('evaluateCode=D1');
    expect([m.evaluationList.length, m.hasMore, m.isLoading]).toEqual([10, true, false]);
    // Started but not awaited: the kit has to settle first for the answer to arrive.
    const more = m.loadMore();
    await kit.settle();
    await more;
    expect([m.evaluationList.length, m.hasMore, m.refreshController.footer]).toEqual([14, false, 'noMore']);
  });

  it('a failed further page keeps its number for the next pull', async () => {
    kit.okWhen(LIST, '"page":0', reviews(10));
    kit.ok(TAGS, []);
    const m = await open();
    // Scripted after opening, so the first page succeeds and only the pull for page 1 fails.
    kit.http.on('*', (r) => r.url.includes(LIST) && JSON.stringify(r.body).includes('"page":1'), { body: { code: '500', msg: '网络繁忙', result: null } });
    const more = m.loadMore();
    await kit.settle();
    await more;
    expect([m.page, m.refreshController.footer, m.evaluationList.length, toasts]).toEqual([0, 'failed', 10, ['网络繁忙']]);
  });

  it('the latest filter wins: a slow answer of the earlier tab is dropped; the tab already chosen sends nothing', async () => {
    kit.ok(TAGS, []);
    // The answer for "好评" takes 500 ms and the one for "差评" comes at once, so the older request
    // finishes last.
    kit.http.on('*', (r) => r.url.includes(LIST) && JSON.stringify(r.body).includes('"category":1'), { body: { code: '200', result: reviews(2, 5) }, delayMs: 500 });
    kit.http.on('*', (r) => r.url.includes(LIST) && JSON.stringify(r.body).includes('"category":3'), { body: { code: '200', result: reviews(1, 1) } });
    kit.okWhen(LIST, '"category":null', reviews(3));
    const m = await open();
    const before = kit.http.requests.length;
    m.switchFilter('all');
    // Checked without settling: choosing the current tab must not even start a request.
    expect(kit.http.requests.length).toBe(before);
    m.switchFilter('positive');
    await kit.settle(50);
    m.switchFilter('negative');
    // Runs past the 500 ms, so the late answer does arrive and has its chance to overwrite the
    // newer rows. One row rated 3 shows that it was dropped.
    await kit.settle(1000);
    expect([m.currentFilter, m.evaluationList.length, resolveEvaluateType(m.evaluationList[0])]).toEqual(['negative', 1, 3]);
    // The tags are asked for again at each real switch; the request for all reviews has no
    // category parameter, which reads as null.
    expect(kit.http.requests.filter((r) => r.url.includes(TAGS)).map((r) => new URL(r.fullUrl).searchParams.get('category'))).toEqual([null, '1', '3']);
  });

  // Numbers sent as text are accepted, even with blanks around them. A count must be whole, so
  // '4.5' becomes null, as do `true` and 'x'.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof userEvaluationArgs>>]>([
    ['numbers', { positiveReviewRatio: 0.95, allReviewCount: 40, positiveReviewCount: 31 }, { positiveReviewRatio: 0.95, allReviewCount: 40, positiveReviewCount: 31 }],
    ['numbers sent as text', { positiveReviewRatio: '0.95', allReviewCount: '40', positiveReviewCount: ' 31 ' }, { positiveReviewRatio: 0.95, allReviewCount: 40, positiveReviewCount: 31 }],
    ['no numbers', { positiveReviewRatio: 'x', allReviewCount: '4.5', positiveReviewCount: true }, { positiveReviewRatio: null, allReviewCount: null, positiveReviewCount: null }],
  ])('reads the rate and counts the opener hands in as %s', (_n, map, want) => {
    expect(userEvaluationArgs(map)).toMatchObject(want);
  });

  // a yes whose list is missing is no success: its "success" is not what the user is told
  it.each<[string, 'tags' | 'reviews']>([
    ['the tag portrait', 'tags'],
    ['the reviews', 'reviews'],
  ])('%s accepted without a list says 未知错误, not the answer\'s own words', async (_name, which) => {
    const without = { body: { code: '200', msg: 'success', result: null } };
    kit.http.on('*', (r) => r.url.includes(which === 'tags' ? TAGS : LIST), without);
    // The other request gets a proper answer, so the single toast can only come from the one under
    // test.
    if (which === 'tags') kit.ok(LIST, reviews(1));
    else kit.ok(TAGS, []);
    const m = await open();
    // The two failures leave different marks: no tags for the portrait, and `firstPageFailed` for
    // the reviews.
    expect([toasts, which === 'tags' ? m.tagList : m.firstPageFailed]).toEqual([['未知错误'], which === 'tags' ? [] : true]);
  });

  it('a failed tag request hides the tags and toasts', async () => {
    kit.fail(TAGS, '标签加载失败');
    kit.ok(LIST, []);
    // A total given by the opener is used as it is, so the tab reads 40 without any partial
    // counts. The unreadable rate becomes null and shows as "--".
    const m = await open({ driverCode: 'D1', allReviewCount: 40, positiveReviewRatio: 'x' });
    expect([m.tagList, toasts, m.tabs[0].label, m.ratioText, m.evaluationList.length, m.isLoading]).toEqual([[], ['标签加载失败'], '全部(40)', '--', 0, false]);
  });
});
