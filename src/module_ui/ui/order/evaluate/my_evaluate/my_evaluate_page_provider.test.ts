/*
 * Checks the text helpers with tables of values, and the page model against a fake network and a
 * controlled clock. Before each test the shared setup fixes the time, records toasts and swaps in
 * a page opener that notes what it was asked to open. Most model tests call open() for a loaded
 * first tab, register any special answers before the action that needs them, then let time pass
 * with kit.settle. They judge the result by the request bodies sent, the toasts and the model's
 * own fields.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteContext } from '../../../../../platform/navigation/navigator';
import { messageThrottle } from '../../../../../module_base/base/base_notifier/base_provider';
import { startKit, type Kit } from '../../../whole_vodadez/choose_driver/choose_driver_test_kit';
import { formatCityName, formatPositiveRatio, formatTime, getEvaluateType, MyEvaluatePageProvider, ratioGrade, setMyEvaluateUi, tagChipText } from './my_evaluate_page_provider';
import { recordModuleToasts, type ModuleToastRecorder } from '../../../../global/ui/module_toast_test_support';

const SUMMARY = 'eas/fcs/evaluation/my-evaluation';
/**
 * The order must follow the tab indexes, since listCalls and the tests use a tab number to pick
 * the path.
 */
const LISTS = ['eas/fcs/evaluation/pending-evaluation/list', 'eas/fcs/evaluation/published-evaluation/list', 'eas/fcs/evaluation/received-evaluation/list'];
/**
 * Noon in local time, as no zone is given. The times in the table below are parsed the same way,
 * so they fall on the same days in any time zone.
 */
const NOW = dayjs('2026-06-15T12:00:00').valueOf();

let kit: Kit;
let toasts: string[];
let rec: ModuleToastRecorder;
let opened: [string, unknown][];
/**
 * What the opened page gives back. It is read at the moment of opening, so a test must set it
 * before the tap.
 */
let openResult: unknown;
/**
 * Undoes the latest setMyEvaluateUi. A test that installs its own actions calls this first and
 * stores the new undo here, so afterEach still ends at the original ones.
 */
let restore: () => void;

beforeEach(async () => {
  kit = await startKit(NOW);
  opened = [];
  openResult = undefined;
  // The throttle is shared across the tests, so it is reset to keep one test's message from
  // affecting the next.
  messageThrottle.reset();
  toasts = (rec = recordModuleToasts()).texts;
  // The change question answers yes at once, so gotoChangeEvaluate goes straight on to opening the
  // page.
  restore = setMyEvaluateUi({ openPage: (n, p) => (opened.push([n, p]), Promise.resolve(openResult)), confirmChange: () => Promise.resolve(true) });
});
afterEach(() => {
  // The odd toasts are collected before the recorder stops but asserted last, so that a failed
  // check does not skip the cleanup.
  const off = rec.besides('message');
  rec.stop();
  restore();
  vi.restoreAllMocks();
  kit.done();
  // each toast here is the page model's message, two seconds
  expect(off).toEqual([]);
});

/**
 * Numbers run from O0 on every call, so a second page made with plain rows() would count as
 * already shown; over is spread last and can replace any field.
 */
const rows = (n: number, over: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => ({ orderNumber: `O${i}`, ...over }));
const listCalls = (tab: number) => kit.bodies(LISTS[tab]);

/**
 * Answers are registered before initState because that sends the summary and tab 0 requests right
 * away. Ten rows make a full page, which leaves the pull-up available.
 */
async function open() {
  kit.ok(SUMMARY, { positiveReviewRatio: 0.95 });
  LISTS.forEach((p) => kit.ok(p, rows(10)));
  const m = new MyEvaluatePageProvider({ entry: { id: 'p' }, navigator: { canPop: () => true }, pop: () => true } as unknown as RouteContext);
  m.initState();
  await kit.settle();
  return m;
}

/**
 * The promise passed in has already started its work; time is moved on first so that its answer
 * can arrive before it is awaited.
 */
async function run<T>(p: Promise<T>): Promise<T> {
  await kit.settle();
  return p;
}

describe('my evaluations: texts', () => {
  // The null row is passed as 0. 23:59 on the 14th is only about twelve hours before now yet reads
  // 昨天, so calendar days count, not spans of 24 hours.
  it.each<[string | null, string]>([
    [null, ''],
    ['2026-06-15T00:00:00', '今天 00:00'],
    ['2026-06-14T23:59:00', '昨天 23:59'],
    ['2026-06-16T08:05:00', '明天 08:05'],
    ['2026-03-05T14:30:00', '03-05 14:30'],
    ['2023-03-05T14:30:00', '2023-03-05 14:30'],
  ])('the time %s reads %s', (at, text) => expect(formatTime(at === null ? 0 : dayjs(at).valueOf())).toBe(text));

  // NaN fails the test for being above zero; the other three pass it but lie outside the range of
  // a date, so the validity check has to catch them.
  it.each([Number.NaN, Infinity, 1e21, Number.MAX_VALUE])('a time of %s that does not read shows no time', (ms) => expect(formatTime(ms)).toBe(''));
  it.each([-1, -86_400_000])('a stamp of %s, before the epoch, shows no time (never 1970-01-01)', (ms) => expect(formatTime(ms)).toBe(''));

  // Both characters are removed wherever they stand, not just at the end, which is how 市中区 shrinks
  // to 中.
  it.each([
    ['上海市', '上海'],
    ['浦东新区', '浦东新'],
    ['市中区', '中'],
    [null, ''],
  ])('the city %s reads %s', (name, text) => expect(formatCityName(name)).toBe(text));

  // The edges are uneven: an average of exactly 4 is good, but exactly 2 is bad. 3 and 2 average
  // 2.5 and are medium.
  it.each<[number[], string]>([
    [[4, 4, 4], '好评'],
    [[4, 4, 3], '中评'],
    [[2, 2], '差评'],
    [[3, 2], '中评'],
    [[], '好评'],
  ])('stars %j make %s', (stars, type) => expect(getEvaluateType(stars.map((starCount) => ({ starCount })))).toBe(type));

  // 0.00001 becomes 0.001 percent, rounds to "0.00" and ends as "0". The pair 0.6 and 0.599 pins
  // the lower edge of 良好.
  it.each<[number | null, string, string]>([
    [null, '0', '差'],
    [1, '100', '优秀'],
    [0.6, '60', '良好'],
    [0.599, '59.9', '差'],
    [0.00001, '0', '差'],
    [0.9567, '95.67', '优秀'],
    [0.905, '90.5', '优秀'],
    // a share of all evaluations never reads above all of them
    [1.2, '100', '优秀'],
    [250, '100', '优秀'],
  ])('the ratio %s reads %s with the grade %s', (ratio, text, grade) => expect([formatPositiveRatio(ratio), ratioGrade(ratio).text]).toEqual([text, grade]));

  // a ratio that does not read, or reads below none, is shown as none ("0" draws "--")
  it.each<[unknown]>([[Number.NaN], [Infinity], ['NaN'], ['面议'], [{}], [true], [-0.5], ['-0.2']])('the ratio %j reads 0 with the grade 差', (ratio) =>
    expect([formatPositiveRatio(ratio), ratioGrade(ratio).text]).toEqual(['0', '差']),
  );

  it.each<[number | null, string]>([
    [0, '准时'],
    [null, '准时'],
    [999, '准时+999'],
    [1200, '准时+999'],
  ])('a tag given %s times reads %s', (n, text) => expect(tagChipText({ evaluatePoint: '准时', evaluateCount: n })).toBe(text));
});

describe('my evaluations: tabs', () => {
  // Built without open(), which would register a good summary. The code 200 counts as success, but
  // with a null result the model still takes the failure path; the lists are answered so that the
  // one toast can only come from the summary.
  it('a summary accepted without its record says 未知错误, not the answer\'s "success", and offers its retry', async () => {
    kit.http.on('*', (r) => r.url.split('?')[0].endsWith(SUMMARY), { body: { code: '200', msg: 'success', result: null } });
    LISTS.forEach((p) => kit.ok(p, rows(10)));
    const m = new MyEvaluatePageProvider(null);
    m.initState();
    await kit.settle();
    expect([toasts, m.myEvaluation, m.summaryFailure]).toEqual([['未知错误'], null, '加载失败']);
  });

  // Tab 1 is left after 100 ms, so its timer is cleared and it is never requested. Going back to
  // tab 0 sends nothing because it is already loaded. Only the tabs with filters send a model,
  // empty for 全部.
  it('starts with the summary and tab 0; settling on a tab loads it once, 200 ms later', async () => {
    const m = await open();
    expect([listCalls(0), listCalls(1).length, m.myEvaluation?.positiveReviewRatio]).toEqual([[{ page: 1, pageSize: 10 }], 0, 0.95]);
    m.onTabChanged(1);
    await kit.settle(100);
    m.onTabChanged(2);
    await kit.settle(1000);
    m.onTabChanged(0);
    await kit.settle(1000);
    expect([listCalls(0).length, listCalls(1).length, listCalls(2)]).toEqual([1, 0, [{ page: 1, pageSize: 10, model: {} }]]);
  });

  // The first load sends an empty model and filter 3 sends category 3; the repeated choice returns
  // early, so two bodies in all. Tab 2 still stands at 0.
  it('each tab keeps its filter; the chosen filter again sends nothing', async () => {
    const m = await open();
    m.onTabChanged(1);
    await kit.settle(1000);
    m.filterIndex = 3;
    await kit.settle();
    m.filterIndex = 3;
    await kit.settle();
    m.onTabChanged(2);
    await kit.settle(1000);
    expect([listCalls(1).map((b) => b.model), m.filterIndexOf(2)]).toEqual([[{}, { category: 3 }], 0]);
  });

  // The first filter's answer takes 500 ms and the second's comes at once, so the old rows land
  // last, well within the wait. The tab's gate drops them.
  it('the latest filter wins over a slower earlier answer', async () => {
    const m = await open();
    m.onTabChanged(1);
    await kit.settle(1000);
    kit.http.on('*', (r) => r.url.includes(LISTS[1]) && JSON.stringify(r.body).includes('"category":1'), { body: { code: '200', result: rows(3, { content: 'old' }) }, delayMs: 500 });
    kit.http.on('*', (r) => r.url.includes(LISTS[1]) && JSON.stringify(r.body).includes('"category":2'), { body: { code: '200', result: rows(2, { content: 'new' }) } });
    m.filterIndex = 1;
    await kit.settle(50);
    m.filterIndex = 2;
    await kit.settle(1000);
    expect(m.publishedList.map((r) => r.content)).toEqual(['new', 'new']);
  });

  // The failed pull raises the page to 2 and then puts it back to 1, so the next pull asks for
  // page 2 again. Its empty answer counts as loaded: the page stays 2, the ten rows remain and the
  // footer ends.
  it('a failed pull-up keeps the last page that loaded; ten rows leave pull-up on, fewer end it', async () => {
    const m = await open();
    expect(m.refreshControllers[0].footer).toBe('idle');
    kit.http.on('*', (r) => r.url.includes(LISTS[0]) && JSON.stringify(r.body).includes('"page":2'), { body: { code: '500', msg: '网络繁忙', result: null } });
    await run(m.onLoading());
    expect([m.pages[0], m.refreshControllers[0].footer, toasts]).toEqual([1, 'failed', ['网络繁忙']]);
    kit.okWhen(LISTS[0], '"page":2', []);
    await run(m.onLoading());
    expect([m.pages[0], m.refreshControllers[0].footer, m.pendingList.length]).toEqual([2, 'noMore', 10]);
  });

  // Asking for page 2 during the refresh would make the refresh an outdated request and lose its
  // fresh rows. onLoading therefore sends nothing, leaves the page at 1 and sets the footer back
  // to idle.
  it('a pull-up while a pull-down is out waits for it: the fresh first page stands, no row twice', async () => {
    const m = await open();
    kit.okWhen(LISTS[0], '"page":2', rows(10).map((r, i) => ({ orderNumber: `P2-${i}` })));
    await run(m.onLoading());
    expect(m.pendingList).toHaveLength(20);
    // The comma after the 1 keeps this from matching page 10 and beyond.
    kit.http.on('*', (r) => r.url.includes(LISTS[0]) && JSON.stringify(r.body).includes('"page":1,'), { body: { code: '200', result: rows(10, { driverName: 'fresh' }) }, delayMs: 500 });
    const pulled = m.onRefresh();
    await kit.settle(50);
    // the list's near-end pull while the refresh is out
    m.refreshControllers[0].loading();
    const more = m.onLoading();
    await kit.settle(1000);
    await Promise.all([pulled, more]);
    const numbers = m.pendingList.map((r) => r.orderNumber);
    expect([m.pendingList[0].driverName, new Set(numbers).size === numbers.length, m.pages[0], m.refreshControllers[0].header, m.refreshControllers[0].footer]).toEqual(['fresh', true, 1, 'completed', 'idle']);
  });

  // O9 is already on screen and is dropped, while N1 and the row with no order number are added,
  // making twelve rows. The slice from 8 shows the seam between the pages.
  it('an order finished meanwhile pushes a shown row onto page 2, which then adds only the rows not shown yet', async () => {
    const m = await open();
    kit.okWhen(LISTS[0], '"page":2', [{ orderNumber: 'O9' }, { orderNumber: 'N1' }, { cargoName: '无单号' }]);
    await run(m.onLoading());
    expect(m.pendingList.map((r) => r.orderNumber ?? r.cargoName).slice(8)).toEqual(['O8', 'O9', 'N1', '无单号']);
  });

  // The appeal edits its row in place and sends no request; the change that follows gives true and
  // reloads, so the tab has two list calls in all.
  it('an upheld appeal marks its row; a true evaluate result reloads the tab', async () => {
    const m = await open();
    m.onTabChanged(2);
    await kit.settle(1000);
    openResult = true;
    await m.gotoAppeal('O1', 1);
    expect([opened[0], m.receivedList[1].appealStatus, m.receivedList[1].allowAppeal]).toEqual([['module.ui/ui/evaluation/AppealsPage', 'O1'], 1, false]);
    await run(m.gotoChangeEvaluate('O2'));
    expect(opened[1]).toEqual(['module.ui/ui/order/evaluate/evaluate_page', { orderNumber: 'O2', isAppraise: 0, isEdit: 1 }]);
    expect(listCalls(2)).toHaveLength(2);
  });

  // The opener and the question would both say yes here, so empty records prove that the check on
  // the order number comes first.
  it('a row without its order number opens neither the evaluate page nor the appeal, nor asks the change question', async () => {
    const m = await open();
    let asked = 0;
    restore();
    restore = setMyEvaluateUi({ openPage: (n, p) => (opened.push([n, p]), Promise.resolve(true)), confirmChange: () => (asked++, Promise.resolve(true)) });
    await m.gotoEvaluate('');
    await m.gotoChangeEvaluate('');
    await m.gotoAppeal('', 0);
    expect([opened, asked]).toEqual([[], 0]);
  });

  // The opened page stays up until close is called, which holds the lock. Each further tap is
  // raced against 50 ms so that a tap that did open a page fails the check instead of hanging the
  // test. After the reload index 4 holds O3, so the appeal must find O4 by its number.
  it('a second tap while a page opened from a row is up opens nothing; a landed appeal marks its own order', async () => {
    const m = await open();
    let close: (v: unknown) => void = () => undefined;
    restore();
    restore = setMyEvaluateUi({ openPage: (n, p) => (opened.push([n, p]), new Promise((r) => (close = r))), confirmChange: () => Promise.resolve(true) });
    const first = m.gotoEvaluate('O1');
    await Promise.all([m.gotoEvaluate('O2'), m.gotoChangeEvaluate('O3'), m.gotoAppeal('O4', 4)].map((p) => Promise.race([p, kit.settle(50)])));
    expect(opened.map(([, p]) => p)).toEqual([{ orderNumber: 'O1', isAppraise: 1 }]);
    // Closing with undefined reloads nothing but frees the lock, without which the appeal below
    // could not open.
    close(undefined);
    await first;
    m.onTabChanged(2);
    await kit.settle(1000);
    const appeal = m.gotoAppeal('O4', 4);
    // the list is reloaded under the appeal page: the order now stands first
    kit.ok(LISTS[2], [{ orderNumber: 'O4' }, ...rows(9).filter((r) => r.orderNumber !== 'O4')]);
    await run(m.onRefresh());
    close(true);
    await appeal;
    expect(m.receivedList.map((r) => `${r.orderNumber}:${r.appealStatus ?? 0}`).slice(0, 5)).toEqual(['O4:1', 'O0:0', 'O1:0', 'O2:0', 'O3:0']);
  });

  // The wait of 500 ms outlasts the 200 ms delay, so a timer that survived dispose would have
  // shown up as a request.
  it('closing within 200 ms of a tab change cancels the pending load', async () => {
    const m = await open();
    m.onTabChanged(1);
    m.dispose();
    await kit.settle(500);
    expect(listCalls(1)).toHaveLength(0);
  });
});
