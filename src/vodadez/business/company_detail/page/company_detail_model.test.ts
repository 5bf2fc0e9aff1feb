/*
 * Drives a company detail model through a fake backend and checks what it asks for, shows, dials
 * and opens. Requests do not answer by themselves: they queue in `pending` until a test settles
 * them by name, so a test decides the order of replies and can look at the model while one is
 * still open. Dials, sheets, notices, pop-ups and opened routes are recorded in arrays shared by
 * the tests, which `beforeEach` fills afresh. A test usually starts from `loaded()`, acts, flushes
 * the microtasks so that the request is queued, settles it, then checks model and arrays. Flushing
 * before settling matters, because a request not yet queued cannot be found.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../../platform/navigation/navigator';
import { routeModel } from '../../../../platform/navigation/route_model';
import { FakeClock, flushMicrotasks, useClock } from '../../../../platform/time/clock';
import { createEventBus, destroyEventBus, fireEvent, listenEvent } from '../../../shell/reload_data_event';
import { setBffRequester, type BffCall } from '../../../utils/bff_call';
import { setCallRecordService, type DirectCall } from '../../../utils/call_record_port';
import { JSpUtil } from '../../../utils/j_sp_util';
import { BFF_FAILURES, BFF_REFUSALS, BFF_REFUSALS_AND_NO_DATA, answeringAccepted } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { CompanyDetialUpdatePageViewEvent } from '../company_detail_events';
import { setCompanyDetailPorts } from '../company_detail_ports';
import { companyDetailArgs } from '../company_detail_routes';
import type { CallSheets } from './calls/company_calls';
import { CompanyDetailModel } from './company_detail_model';
import { recordShell } from '../../../shell/shell_test_support';
import { companyLine } from './lines/company_line';

/**
 * A request the model has sent and the test has not settled yet. The promise's own `resolve` and
 * `reject` are kept with the call, so the reply can be given long after the request was made.
 */
interface Pending {
  call: BffCall;
  resolve(v: unknown): void;
  reject(e: unknown): void;
}

/**
 * Requests in the order they were sent. `take` removes an entry as it is settled, so the entries
 * left over are the ones still open, and an empty array proves that nothing more was asked.
 */
let pending: Pending[];
let pushed: { name: string; args: unknown }[];
let toasts: string[];
let dialled: DirectCall[];
/**
 * One entry per opened contact sheet: the list of [number, kind] pairs it offered. Kind '1' marks
 * a landline, '0' a number taken as a mobile.
 */
let sheets: (readonly (readonly [string, string])[])[];
/**
 * Callbacks handed to the "not orderable" notice. Calling one stands for pressing "联系专线" in it.
 */
let notices: (() => void)[];
/**
 * Dial callbacks handed to the contact sheet, at the same index as the sheet's numbers in
 * `sheets`.
 */
let dials: ((n: string) => void)[];
let popups: unknown[][];
let nav: Navigator;
let clock: FakeClock;
let restore: (() => void)[];

beforeEach(async () => {
  // The position stored here comes back as `userLat` and `userLng` in the requests. `cyclePhone`
  // starts filled so that a test can see the model empty it.
  await freshPrefs({ token: 't', cyclePhone: '139', uLocation_lat: '31.3', uLocation_lng: '120.6', commonUser: JSON.stringify({ UserId: 'U1', Mobile: '138' }) });
  pending = [];
  pushed = [];
  dialled = [];
  sheets = [];
  notices = [];
  dials = [];
  popups = [];
  clock = new FakeClock(1_000_000);
  createEventBus();
  // events go on to the test's own bus, where the tests listen
  const recorded = recordShell({ overrides: { fireEvent: (e) => fireEvent(e) } });
  toasts = recorded.toasts;
  // Undo functions for what this setup replaces globally. `destroyEventBus` is listed uncalled,
  // since it has to run after the test and not now.
  restore = [
    recorded.restore,
    useClock(clock),
    destroyEventBus,
    setBffRequester(answeringAccepted((call) => new Promise((resolve, reject) => pending.push({ call, resolve, reject })))),
    setCallRecordService({ makeCallReal: (c) => (dialled.push(c), Promise.resolve()), tqGetPrivacyPhone: () => Promise.resolve(null) }),
    setCompanyDetailPorts({
      // Returns nothing, so the model sees the sheet as closed at once. The test about repeated
      // presses puts in a port whose promise stays open instead.
      callLinePhone: (n, _s, dial) => void (sheets.push(n), dials.push(dial)),
      notOrderable: (c) => notices.push(c),
      locate: () => Promise.resolve(),
      rulesPopup: (...a) => void popups.push(a),
    }),
  ];
  nav = new Navigator('company-test');
  // Routes opened by name pass through here and are recorded with their arguments. The two opened
  // below are given as ready route objects and leave no entry, so `pushed` holds just what the
  // model opened.
  nav.setRouteFactory((name, args) => {
    pushed.push({ name, args });
    return { name, build: () => null };
  });
  // The order of these two counts: `model()` takes the context of `stack[1]`, which has to be the
  // company page and not the root.
  nav.open({ name: 'root', build: () => null });
  nav.open({ name: 'CompanyDetailPage', build: () => null });
});
afterEach(() => {
  // Undone last to first, so a replacement a test pushed on top is taken off before the one
  // beneath it. `reverse` changes the array in place, which does no harm as the next setup builds
  // a new one.
  for (const r of restore.reverse()) r();
});

/**
 * What the two number choosers were offered, and the answer they give. A null answer is a chooser
 * closed without a pick.
 */
let picks: { plain: string[][]; kinds: unknown[]; answer: string | null };
const fakeSheets: CallSheets = {
  pickPlain: (n) => (picks.plain.push(n), Promise.resolve(picks.answer)),
  pickKind: (c) => (picks.kinds.push(c), Promise.resolve(picks.answer)),
};

/**
 * Builds and starts a model without settling its first request. `args` are spread last and so win
 * over the defaults. `picks` is made new here, so a test has to set `picks.answer` after this
 * call, not before.
 */
function model(args: Record<string, unknown> = {}): CompanyDetailModel {
  const ctx = nav.contextOf(nav.stack[1].id)!;
  picks = { plain: [], kinds: [], answer: null };
  const m = routeModel(ctx, () => new CompanyDetailModel(ctx, companyDetailArgs({ clickfrom: 4, storeId: 'S1', source: 'Home', lineId: '', ...args }), fakeSheets));
  m.start();
  return m;
}

/**
 * The last part of the request path, which is the name the tests use: 'a/b/GetHolidayNotice' gives
 * 'GetHolidayNotice'.
 */
const tail = (p: Pending) => p.call.path.split('/').pop()!;
/**
 * The parameters as sent, wherever they travel: the body if there is one, otherwise the query.
 */
const sent = (p: Pending) => (p.call.body ?? p.call.query) as Record<string, unknown>;
/**
 * Removes and returns the oldest open request of that name. If there is none it throws and lists
 * the open ones, so a missing flush or a request that was not sent shows up by name, not as a
 * hanging test.
 */
function take(name: string): Pending {
  const i = pending.findIndex((p) => tail(p) === name);
  if (i < 0) throw new Error(`no open ${name}: ${pending.map(tail).join(', ')}`);
  return pending.splice(i, 1)[0];
}
/**
 * Settles a request, lets the model work the reply in, then returns what had been sent. One call
 * can thus feed the model and check its parameters.
 */
async function answer(name: string, data: unknown): Promise<Record<string, unknown>> {
  const p = take(name);
  p.resolve(data);
  await flushMicrotasks();
  return sent(p);
}
/**
 * Rejects with a plain `Error`, unlike the failures from the shared tables, which also cover
 * replies the backend accepted but that carry nothing usable.
 */
async function fail(name: string): Promise<void> {
  take(name).reject(new Error('boom'));
  await flushMicrotasks();
}

/**
 * Makes `n` line rows with consecutive ids. The id is also the tail of the phone: `lines(1, 10)`
 * ends with id '10' and phone '139000010', so an expected number tells which row it came from.
 */
const lines = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ lineId: String(from + i), lineLeaderPhone: '1390000' + String(from + i) }));
/**
 * Carries two lines of its own. Together with the 23 rows that the page tests give as total they
 * make the 25 of `totalLineCount`. It names no page size and no phone, so tests that need either
 * add it.
 */
const RECORD = { companyName: '顺达物流', pageView: 88, totalLineCount: 25, lineList: [{ lineId: 'L0', isDeactive: '0' }, { lineId: 'L9' }], area: '昆山市' };

/**
 * Answers the company request and returns with the follow-up requests still open: the first line
 * page, the comment statistics and the first comment page. A test settles those it cares about and
 * leaves the rest.
 */
async function loaded(args: Record<string, unknown> = {}, record: Record<string, unknown> = RECORD): Promise<CompanyDetailModel> {
  const m = model(args);
  await flushMicrotasks();
  await answer('GetCompanyInfoDetailByStoreId', record);
  return m;
}

describe('loading the company', () => {
  // The first line's id goes out as `excludeLineId`. A missing id has to become the empty text,
  // because a null turned into text would be sent as "null" and name a line that does not exist.
  it('a first line without its id leaves the line id empty: the line page excludes no "null" line', async () => {
    const m = await loaded({}, { ...RECORD, lineList: [{ isDeactive: '0' }, { lineId: 'L9' }] });
    expect(m.lineId).toBe('');
    expect(await answer('GetCompanyInfoDetailLineList', { rows: [], total: 2 })).toMatchObject({ excludeLineId: '' });
  });

  it('asks with the stored fix, takes the first line as the chosen one and pages the rest behind it', async () => {
    const views: CompanyDetialUpdatePageViewEvent[] = [];
    listenEvent(CompanyDetialUpdatePageViewEvent, (e) => views.push(e));
    const m = model();
    await flushMicrotasks();
    // Starting the model has emptied the stored value '139', before any reply came.
    expect(JSpUtil.getString('cyclePhone')).toBe('');
    const q = await answer('GetCompanyInfoDetailByStoreId', RECORD);
    expect(q).toMatchObject({ storeId: 'S1', lineId: '', clickfrom: 4, filterCod: false, needMultipleStationList: true, userLat: '31.3', userLng: '120.6' });
    expect(m.lineId).toBe('L0');
    // The page view event carries the chosen line id and the count as text, 88 becoming '88'.
    expect(views).toEqual([new CompanyDetialUpdatePageViewEvent('L0', '88')]);
    expect(m.lines.map((l) => l.lineId)).toEqual(['L0', 'L9']);
    expect(m.cannotOrder).toBe(false);
    // Of the record's own two lines just the chosen L0 is named as excluded. L9 may therefore come
    // again in a page, which is why rows already shown have to be dropped.
    expect(await answer('GetCompanyInfoDetailLineList', { rows: lines(1, 10), total: 23 })).toMatchObject({ pageNum: 1, pageSize: 10, excludeLineId: 'L0', userLat: '31.3' });
    expect(await answer('StatisticsCommentsInfo', { commentCount: '23', goodCount: 15, normalCount: null, badCount: 3 })).toEqual({ companyId: 'S1' });
    // '23' sent as text reads as 23 and null reads as 0. The last flag tells counts that were read
    // from zeros that are merely the starting values.
    expect([m.commentCount, m.goodCount, m.normalCount, m.badCount, m.commentCountsRead]).toEqual([23, 15, 0, 3, true]);
    // 23 rows at 10 to a page round up to 3 pages, kept as text.
    expect(m.linePageCount).toBe('3');
    expect(m.lines).toHaveLength(12);
    // The number of the last card: the tenth row of the page, '1390000' followed by '10'. It moves
    // on as further pages arrive.
    expect(m.leaderPhone).toBe('139000010');
  });

  it('reads the line records as sent: a stray entry does not hide the lines, lists are read entry by entry, flags only when exactly given', async () => {
    const line = {
      lineId: 71,
      lineName: '苏州-成都',
      lineType: 0,
      isMember: true,
      memberUpShelf: true,
      isQualityLine: 'true',
      isPerformanceLine: false,
      isDeactive: 0,
      fromStationList: [{ fromStationCity: '苏州市', fromStationArea: '吴中区', fromStationPhone: '13800001111', distance: 2400 }, 'gone'],
      toStationList: [null, { toStationName: '成都站', toStationTelAreaCode: '028', toStationTel: '1111/2222' }],
      discountInfoList: [{ discountWeight: '10', discountUsedWeight: '2.5' }],
    };
    // The stray text sits between two good records, so both stopping at it and throwing the whole
    // list away would fail the check on the ids.
    const m = await loaded({}, { companyName: '顺达物流', totalLineCount: 3, lineList: [line, 'stray', { lineId: 72, lineType: 3 }] });
    // the first record is the chosen line even with a stray entry further down
    expect(m.lineId).toBe('71');
    expect(m.lines.map((l) => l.lineId)).toEqual(['71', '72']);
    expect(m.cannotOrder).toBe(false);
    const [first] = m.lines;
    // The text 'gone' beside the station is dropped and the distance 2400 is read as text.
    expect(first.fromStationList.map((st) => st.distance)).toEqual(['2400']);
    expect(first.toStationList.map((st) => st.toStationName)).toEqual(['成都站']);
    // a flag sent as a text is no flag: the member chip needs both commitments exactly false
    expect([first.isQualityLine, first.isPerformanceLine]).toEqual([null, false]);
    // `toBe` asks for the very object that was sent, not an equal copy.
    expect(first.raw).toBe(line);
    // a page row that is no record is no line
    await answer('GetCompanyInfoDetailLineList', { rows: [{ lineId: 73 }, 'x', null], total: 3 });
    expect(m.lines.map((l) => l.lineId)).toEqual(['71', '72', '73']);
  });

  it.each(BFF_FAILURES)('comment statistics %s: the counts keep their values and the page is built again', async (_kind, failure) => {
    const m = await loaded();
    // Listening starts after the load, so the count holds just the rebuild caused by this failure.
    let rebuilt = 0;
    m.addListener(() => (rebuilt += 1));
    take('StatisticsCommentsInfo').reject(failure());
    await flushMicrotasks();
    expect([m.commentCount, m.goodCount, m.normalCount, m.badCount, m.commentCountsRead, rebuilt]).toEqual([0, 0, 0, 0, false, 1]);
  });

  it('a failed company load offers a retry that loads it again', async () => {
    const m = model();
    await flushMicrotasks();
    await fail('GetCompanyInfoDetailByStoreId');
    expect(m.companyFailed).toBe(true);
    // A failed load sends none of the follow-up requests, as there is no record for them to build
    // on.
    expect(pending).toHaveLength(0);
    // Not awaited here: the promise settles only after the reply below, so awaiting it first would
    // block the test for good.
    const again = m.loadCompany();
    await flushMicrotasks();
    await answer('GetCompanyInfoDetailByStoreId', RECORD);
    await again;
    expect([m.companyFailed, m.companyLoaded]).toEqual([false, true]);
  });

  // With no data there is no comment request either. A loading flag left on would then show a
  // spinner that nothing could end, so it has to be off.
  it('a reply without data fills nothing and asks for nothing more; the comments do not claim to be loading', async () => {
    const m = await loaded({}, null as never);
    expect([m.companyLoaded, m.fields.companyName, pending.length, m.commentsLoading]).toEqual([false, '', 0, false]);
  });

  it.each([
    ['a deactivated chosen line', { lineId: 'L0' }, { ...RECORD, lineList: [{ lineId: 'L0', isDeactive: '1' }] }, true],
    ['no lines at all', {}, { ...RECORD, lineList: [] }, true],
    ['an orderable line opened from the booking flow', { way: 'order' }, RECORD, true],
    ['an orderable line', {}, RECORD, false],
  ])('%s: the contact button shows', async (_n, args, record, contact) => {
    // The contact button shows when ordering is not the way forward: the chosen line is
    // deactivated, there is no line, or the page was itself opened from the booking flow.
    const m = await loaded(args, record);
    expect(m.showContact).toBe(contact);
  });
});

describe('line pages', () => {
  // The 23 rows come as 10, 10 and 3. With the record's own two lines the list grows from 12 to 22
  // to 25, and from then on a tap sends nothing.
  it('pages to the total, ignores taps while a page loads, and retries a failed page', async () => {
    const m = await loaded();
    await answer('GetCompanyInfoDetailLineList', { rows: lines(1, 10), total: 23 });
    void m.loadLines(false);
    // This tap arrives while the one before is still loading. Without the guard the same page
    // would be asked for twice.
    void m.loadLines(false);
    await flushMicrotasks();
    expect(pending.filter((p) => tail(p) === 'GetCompanyInfoDetailLineList')).toHaveLength(1);
    await fail('GetCompanyInfoDetailLineList');
    // The page number stays at 1 when page 2 fails. Had it moved on at the request, the retry
    // would ask for page 3 and the rows between would be lost.
    expect([m.linesLoading, m.linePage, m.lines.length]).toEqual([false, 1, 12]);
    void m.loadLines(false);
    await flushMicrotasks();
    expect((await answer('GetCompanyInfoDetailLineList', { rows: lines(11, 10), total: 23 })).pageNum).toBe(2);
    void m.loadLines(false);
    await flushMicrotasks();
    await answer('GetCompanyInfoDetailLineList', { rows: lines(21, 3), total: 23 });
    expect([m.lines.length, m.hasMoreLines]).toEqual([25, false]);
    void m.loadLines(false);
    await flushMicrotasks();
    expect(pending.filter((p) => tail(p) === 'GetCompanyInfoDetailLineList')).toHaveLength(0);
  });

  // a yes without its rows is no page either: it is said and asked for again like a refusal
  it.each(BFF_FAILURES)('a further page that is %s says why on the tap that asked for it, and the next tap asks for it again', async (_kind, failure, accepted) => {
    const m = await loaded();
    await answer('GetCompanyInfoDetailLineList', { rows: lines(1, 10), total: 23 });
    // Clears what earlier steps may have said, so the check below sees just the message of this
    // tap.
    toasts.length = 0;
    void m.loadLines(false);
    await flushMicrotasks();
    take('GetCompanyInfoDetailLineList').reject(failure());
    await flushMicrotasks();
    // A refusal is shown with its own message. An accepted reply without usable rows has none to
    // show, so the general text '未知错误' stands in.
    expect([toasts, m.lines.length, m.linesLoading, m.hasMoreLines]).toEqual([[accepted ? '未知错误' : failure().message], 12, false, true]);
    void m.loadLines(false);
    await flushMicrotasks();
    expect((await answer('GetCompanyInfoDetailLineList', { rows: lines(11, 10), total: 23 })).pageNum).toBe(2);
    expect(m.lines).toHaveLength(22);
  });

  // a record that counts more lines than its pages hold: a control that can ask for nothing goes
  it('once the last line page is in, "查看更多线路" goes even short of the total', async () => {
    const m = await loaded();
    // A total of 15 makes page 2 the last one. It brings 3 rows where 5 were due, leaving 2 + 10 +
    // 3 = 15 lines against the record's count of 25. Comparing those two numbers alone would keep
    // the button forever.
    await answer('GetCompanyInfoDetailLineList', { rows: lines(1, 10), total: 15 });
    expect(m.hasMoreLines).toBe(true);
    void m.loadLines(false);
    await flushMicrotasks();
    await answer('GetCompanyInfoDetailLineList', { rows: lines(11, 3), total: 15 });
    expect([m.lines.length, m.totalLineCount, m.hasMoreLines]).toEqual([15, 25, false]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['failed', () => fail('GetCompanyInfoDetailLineList')],
    ['answered without its rows', () => answer('GetCompanyInfoDetailLineList', null)],
  ])('a first page %s is asked for again by the next tap, not skipped', async (_n, miss) => {
    const m = await loaded();
    await miss();
    // The record's own two lines stay and the button remains, so the user has something to tap to
    // get the first page after all.
    expect([m.linesLoading, m.lines.length, m.hasMoreLines]).toEqual([false, 2, true]);
    void m.loadLines(false);
    await flushMicrotasks();
    // Page 1 again. Had the miss counted as a page, this would be 2 and the first ten rows would
    // never appear.
    expect((await answer('GetCompanyInfoDetailLineList', { rows: lines(1, 10), total: 23 })).pageNum).toBe(1);
    void m.loadLines(false);
    await flushMicrotasks();
    expect((await answer('GetCompanyInfoDetailLineList', { rows: lines(11, 10), total: 23 })).pageNum).toBe(2);
    expect(m.lines).toHaveLength(22);
  });

  it.each<[string, unknown]>([
    ['no total', undefined],
    ['a total that does not read', 'abc'],
  ])('with %s a short line page is the last: "查看更多线路" goes and a tap asks for nothing', async (_n, total) => {
    const m = await loaded();
    await answer('GetCompanyInfoDetailLineList', { rows: lines(1, 10), total });
    // Without a readable total the row count decides: 10 rows fill the page of 10, so more may
    // follow. The next page brings 4, fewer than 10, and ends the list at 2 + 10 + 4 = 16 lines.
    expect(m.hasMoreLines).toBe(true);
    void m.loadLines(false);
    await flushMicrotasks();
    expect((await answer('GetCompanyInfoDetailLineList', { rows: lines(11, 4), total })).pageNum).toBe(2);
    expect([m.lines.length, m.hasMoreLines]).toEqual([16, false]);
    void m.loadLines(false);
    await flushMicrotasks();
    expect(pending.filter((p) => tail(p) === 'GetCompanyInfoDetailLineList')).toHaveLength(0);
  });

  // rows that moved onto a later page while the user read: a line already shown is not drawn twice
  it('a further line page drops lines already shown, the record\'s own among them', async () => {
    const m = await loaded();
    // L9 is already on screen from the record, so this page adds 9 cards and not 10. The next one
    // repeats id 9 and adds 9 as well, which gives 2 + 9 + 9 = 20 lines without a repeat.
    await answer('GetCompanyInfoDetailLineList', { rows: [{ lineId: 'L9' }, ...lines(1, 9)], total: 23 });
    void m.loadLines(false);
    await flushMicrotasks();
    await answer('GetCompanyInfoDetailLineList', { rows: [...lines(9, 2), ...lines(11, 8)], total: 23 });
    expect(m.lines.map((l) => l.lineId)).toEqual(['L0', 'L9', ...lines(1, 18).map((l) => l.lineId)]);
    // The batch counts the 10 rows as they came, the repeated one included. Measured by the 9
    // cards added, a full page would look like a short one.
    expect(m.lineBatch).toHaveLength(10);
  });

  // a page size that is no count of lines: pages of 10, here and for the error correction
  it.each(['-5', '0', 'abc'])('a record page size of %s asks for lines 10 at a time', async (pageSize) => {
    const m = await loaded({}, { ...RECORD, pageSize });
    expect(await answer('GetCompanyInfoDetailLineList', { rows: lines(1, 10), total: 23 })).toMatchObject({ pageSize: 10 });
    // The page count is worked out from the size that was really used: 23 rows at 10 a page are 3
    // pages. Dividing by the '0' or 'abc' that was sent would give no usable number.
    expect([m.linePageSize, m.linePageCount]).toEqual(['10', '3']);
  });

  it('error correction waits for a loading page, then opens with the lines and the place', async () => {
    const m = await loaded();
    // The first line page is still open after `loaded()`, so this press gives the toast and opens
    // nothing.
    void m.errorCorrection();
    expect(toasts).toEqual(['正在加载公司信息请稍后']);
    await answer('GetCompanyInfoDetailLineList', { rows: lines(1, 2), total: 23 });
    // Kept and not awaited, because it settles only once the correction page closes. The 'success'
    // it is closed with is what leads to the final toast.
    const done = m.errorCorrection();
    await flushMicrotasks();
    expect(pushed.at(-1)).toMatchObject({ name: 'CompanyErrorCorrectionPage', args: { storeId: 'S1', lineId: 'L0', pageNum: 1, totalLineCount: 25, place: '昆山市', pageSize: '10' } });
    nav.pop('success');
    await done;
    expect(toasts.at(-1)).toBe('提交成功');
  });
});

describe('comments', () => {
  // a first page that did not come is no proof of "no comments": the section offers a retry
  it.each(BFF_REFUSALS_AND_NO_DATA)('a first comment page %s: the failed view, not the no-data picture, and a retry asks again', async (_kind, failure) => {
    const m = await loaded();
    take('QueryCommentsByCompanyId').reject(failure());
    await flushMicrotasks();
    expect([m.commentsLoading, m.commentsFailed, m.comments]).toEqual([false, true, []]);
    // Asking again clears the failed state at once, before the reply, so the section does not show
    // an old failure while it loads.
    void m.loadComments(true);
    await flushMicrotasks();
    expect(m.commentsFailed).toBe(false);
    await answer('QueryCommentsByCompanyId', { rows: Array.from({ length: 10 }, (_, i) => ({ id: i })), total: 11 });
    expect([m.commentsFailed, m.comments.length]).toEqual([false, 10]);
    // a later page that did not come is asked again by the next pull-up
    void m.loadComments(false);
    await flushMicrotasks();
    take('QueryCommentsByCompanyId').reject(failure());
    await flushMicrotasks();
    // The failed view belongs to an empty list. When a further page fails, the ten comments stay
    // visible and the page number stays at 1 for the next pull-up.
    expect([m.commentsFailed, m.commentPage, m.comments.length]).toEqual([false, 1, 10]);
    void m.loadComments(false);
    await flushMicrotasks();
    expect((await answer('QueryCommentsByCompanyId', { rows: [{ id: 'b' }], total: 11 })).pageNum).toBe(2);
  });

  it('sends the filter as its option, drops a page of the old filter and pages to the end', async () => {
    const m = await loaded();
    // Taken out of the queue but left unsettled, so that its reply can come after the filter has
    // changed.
    const first = take('QueryCommentsByCompanyId');
    expect(sent(first)).toEqual({ pageNum: 1, pageSize: 10, companyId: 'S1' });
    void m.chooseFilter(2);
    await flushMicrotasks();
    // The late reply to the unfiltered request. Without a check on which filter it belongs to,
    // 'old' would land in the list of the new filter.
    first.resolve({ rows: [{ id: 'old' }], total: 1 });
    await flushMicrotasks();
    expect(m.comments).toEqual([]);
    // Filter position 2 travels as option '1', so the position is not what the backend receives.
    // The request made before any choice carried no option value.
    expect(await answer('QueryCommentsByCompanyId', { rows: Array.from({ length: 10 }, (_, i) => ({ id: i })), total: 15 })).toMatchObject({ option: '1', pageNum: 1 });
    expect([m.comments.length, m.commentsLoading, m.commentsAtEnd, m.commentFooter]).toEqual([10, false, false, '']);
    void m.loadComments(false);
    await flushMicrotasks();
    expect(m.commentFooter).toBe('正在加载更多评论...');
    await fail('QueryCommentsByCompanyId');
    // the user at the end of the list is told the page did not come, and the next pull-up asks for it again
    expect([m.commentsLoading, m.commentPage, m.commentFooter]).toEqual([false, 1, '加载失败']);
    void m.loadComments(false);
    await flushMicrotasks();
    expect(m.commentFooter).toBe('正在加载更多评论...');
    // The retry asks for page 2 once more. Its single row makes 11 comments, which reaches the
    // total of 11 and turns the footer to the end text.
    expect((await answer('QueryCommentsByCompanyId', { rows: [{ id: 'x' }], total: 11 })).pageNum).toBe(2);
    expect([m.comments.length, m.commentsAtEnd, m.commentFooter]).toEqual([11, true, '已经到底啦～']);
  });

  // a page without a readable total, or with one past the rows that come: a short page is the last one, a full page leaves more
  it.each<[string, unknown]>([
    ['no total', undefined],
    ['a total that does not read', 'abc'],
    ['a total past the rows sent', 500],
  ])('with %s a short comment page ends the list and a pull-up asks for nothing more', async (_n, total) => {
    const m = await loaded();
    await answer('QueryCommentsByCompanyId', { rows: Array.from({ length: 10 }, (_, i) => ({ id: i })), total });
    // Ten rows fill a page, so the list stays open even though no total can be relied on. With a
    // total of 500 the single row of page 2 still ends it, as a short page outweighs the total.
    expect(m.commentsAtEnd).toBe(false);
    void m.loadComments(false);
    await flushMicrotasks();
    expect((await answer('QueryCommentsByCompanyId', { rows: [{ id: 'x' }], total })).pageNum).toBe(2);
    expect([m.comments.length, m.commentsAtEnd, m.commentFooter]).toEqual([11, true, '已经到底啦～']);
    void m.loadComments(false);
    await flushMicrotasks();
    expect(pending.filter((p) => tail(p) === 'QueryCommentsByCompanyId')).toHaveLength(0);
  });

  it('a further comment page drops comments already shown', async () => {
    const m = await loaded();
    await answer('QueryCommentsByCompanyId', { rows: Array.from({ length: 10 }, (_, i) => ({ id: `c${String(i)}` })), total: 20 });
    void m.loadComments(false);
    await flushMicrotasks();
    // 'c9' is dropped as a repeat while the entry without an id is kept, with null as its id:
    // having no id does not make it a repeat.
    await answer('QueryCommentsByCompanyId', { rows: [{ id: 'c9' }, { id: 'c10' }, {}], total: 20 });
    expect(m.comments.map((c) => c.id)).toEqual([...Array.from({ length: 11 }, (_, i) => `c${String(i)}`), null]);
  });

  it('counts below 0 read as 0: no filter reads "（-3）"', async () => {
    const m = await loaded();
    // The rule holds for a number and for a text alike, -3 and '-1' both becoming 0.
    await answer('StatisticsCommentsInfo', { commentCount: -3, goodCount: '-1', normalCount: 2, badCount: 0 });
    expect([m.commentCount, m.goodCount, m.normalCount, m.badCount]).toEqual([0, 0, 2, 0]);
  });

  it('a total of 0 is at its end at once', async () => {
    const m = await loaded();
    await answer('QueryCommentsByCompanyId', { rows: [], total: 0 });
    // Zero rows make zero pages, so the end is reached without a further request and the loading
    // state does not stay on.
    expect([m.commentPageCount, m.commentsAtEnd, m.commentsLoading, m.commentFooter]).toEqual(['0', true, false, '已经到底啦～']);
  });
});

describe('the bottom bar', () => {
  it.each([
    ['outside a holiday the booking page opens at once', { IsDuringTime: false }, undefined, 'parity_one_order', 0],
    ['"继续下单" books', { IsDuringTime: true, Info: '春节' }, 'set', 'parity_one_order', 0],
    ['"咨询专线" calls the contact mobile', { IsDuringTime: true, Info: '春节' }, 'call', 'HolidayNoticePage', 1],
    ['a dismissed notice does nothing', { IsDuringTime: true }, undefined, 'HolidayNoticePage', 0],
  ])('%s', async (_n, notice, result, last, calls) => {
    // The contact name and phone come from the company record. The holiday notice dials these,
    // while the "not orderable" notice dials the line leader.
    const m = await loaded({}, { ...RECORD, contactsName: '李', contactsPhone: '13800009999' });
    const done = m.order();
    await flushMicrotasks();
    await answer('GetHolidayNotice', { Data: notice });
    // Just during a holiday is there a notice page to close. The value it is closed with is the
    // user's choice, and closing it with nothing is a dismissal.
    if (notice.IsDuringTime) {
      expect(nav.stack.at(-1)!.name).toBe('HolidayNoticePage');
      nav.pop(result);
    }
    await done;
    // `last` names the page opened last, not the one on top at the end. A notice page is closed by
    // now, so the company page is on top again unless booking followed.
    expect(nav.stack.at(-1)!.name).toBe(last === 'parity_one_order' ? 'parity_one_order' : 'CompanyDetailPage');
    expect(dialled).toHaveLength(calls);
    if (calls) expect(dialled[0]).toMatchObject({ dialPage: 4, callType: 'company', lineId: 'L0', storeId: 'S1', toUserName: '李', phone: '13800009999' });
    if (last === 'parity_one_order') expect(pushed.at(-1)!.args).toMatchObject({ storeId: 'S1', companyName: '顺达物流', existFurnitureLine: false });
  });

  // only a notice that says the holiday is off skips the notice page
  it.each(BFF_FAILURES.filter(([, , accepted]) => accepted))('a holiday notice %s: the notice page shows, no booking page and no call', async (_kind, failure) => {
    const m = await loaded();
    const done = m.order();
    await flushMicrotasks();
    take('GetHolidayNotice').reject(failure());
    await flushMicrotasks();
    expect([nav.stack.map((r) => r.name), dialled]).toEqual([['root', 'CompanyDetailPage', 'HolidayNoticePage'], []]);
    nav.pop();
    await done;
  });

  it.each(BFF_REFUSALS)('a holiday notice that is %s: says why, no booking page, no notice, no call, and the next press asks again', async (_kind, failure) => {
    const m = await loaded();
    // The second round shows that a refused request releases the press. If the guard stayed set,
    // `take` would find no request and throw.
    for (let i = 0; i < 2; i++) {
      toasts.length = 0;
      const done = m.order();
      await flushMicrotasks();
      take('GetHolidayNotice').reject(failure());
      await done;
      expect([nav.stack.at(-1)!.name, dialled, toasts]).toEqual(['CompanyDetailPage', [], [failure().message]]);
    }
  });

  it('a second "下单" while the notice is asked for sends no second request and opens one booking page', async () => {
    const m = await loaded();
    const first = m.order();
    await flushMicrotasks();
    // Pressed while the first request is open. It sends nothing itself, yet its promise settles
    // with the rest, so both can be awaited together.
    const second = m.order();
    await flushMicrotasks();
    expect(pending.filter((p) => tail(p) === 'GetHolidayNotice')).toHaveLength(1);
    await answer('GetHolidayNotice', { Data: { IsDuringTime: false } });
    await Promise.all([first, second]);
    expect(nav.stack.map((r) => r.name)).toEqual(['root', 'CompanyDetailPage', 'parity_one_order']);
    // Leaves the booking page, so the next press again starts from the company page.
    nav.pop();
    // once answered, the next press asks again
    const third = m.order();
    await flushMicrotasks();
    take('GetHolidayNotice').reject(new Error('boom'));
    await third;
    // The third press ended in a failure, so this one shows that the guard is released on that
    // path as well as after an answer.
    const fourth = m.order();
    await flushMicrotasks();
    expect(pending.filter((p) => tail(p) === 'GetHolidayNotice')).toHaveLength(1);
    take('GetHolidayNotice').resolve({ Data: { IsDuringTime: false } });
    await fourth;
  });

  it('cannot order: the notice, no request, and "联系专线" calls the leader', async () => {
    const m = await loaded({ isCanOrder: false });
    // One row with id '1' gives the leader number '13900001', the one the notice is expected to
    // dial.
    await answer('GetCompanyInfoDetailLineList', { rows: lines(1, 1), total: 23 });
    // Counted before the press, since the comment requests from loading are still open and an
    // empty queue cannot be expected.
    const before = pending.length;
    await m.order();
    expect(pending.length).toBe(before);
    notices[0]();
    expect(dialled[0]).toMatchObject({ phone: '13900001', toUserName: '' });
  });

  // the dialler would join "a/b" into one long wrong number
  it('"联系专线" and "咨询专线" dial the first of several numbers in one field, never them run together', async () => {
    // Both fields hold two numbers joined by "/". A direct dial has to take the first, while the
    // contact sheet can offer both.
    const m = await loaded({ isCanOrder: false }, { ...RECORD, contactsName: '李', contactsPhone: '13800001111/13800002222', lineList: [{ lineId: 'A', lineType: 3, lineLeaderPhone: '13900001111/13900002222' }] });
    await m.order();
    notices[0]();
    m.contact();
    // Switched by hand so that the same model can also go through the holiday notice, which it
    // does not reach while ordering is barred.
    m.canOrder = true;
    const done = m.order();
    await flushMicrotasks();
    await answer('GetHolidayNotice', { Data: { IsDuringTime: true } });
    nav.pop('call');
    await done;
    await flushMicrotasks();
    expect(dialled.map((c) => [c.toUserName, c.phone])).toEqual([
      ['', '13900001111'],
      ['李', '13800001111'],
    ]);
    expect(sheets).toEqual([
      [
        ['13900001111', '0'],
        ['13900002222', '0'],
      ],
    ]);
  });

  // the leader phone is the last card's, the lists the first card's with a manager number
  it.each([
    ['an earlier card has the numbers, the last none', [{ lineId: 'A', lineLeaderPhone: '13900001111' }, { lineId: 'B' }], [['139 0000 1111', '0']], '139 0000 1111'],
    ['only a last-mile card has a number', [{ lineId: 'A', lineType: 3, lineLeaderPhone: '13900002222' }], [['13900002222', '0']], '13900002222'],
    ['no card has a number', [{ lineId: 'A' }], null, null],
  ])('"联系我" and "联系专线" when %s: a number is offered, never an empty sheet or an empty dial', async (_n, lineList, sheet, dial) => {
    // In the first case the last card has no number, so the leader phone is empty and the number
    // has to come from the earlier card. It is shown and dialled in the grouped form '139 0000
    // 1111'.
    const m = await loaded({ isCanOrder: false }, { ...RECORD, lineList });
    m.contact();
    expect(sheets).toEqual(sheet === null ? [] : [sheet]);
    await m.order();
    // Pressed in the case without a number too, where it must lead to no dial at all.
    notices[0]();
    await flushMicrotasks();
    expect(dialled.map((c) => c.phone)).toEqual(dial === null ? [] : [dial]);
  });

  it('the contact sheet offers the leader numbers, a number in both lists as a landline', async () => {
    const m = await loaded();
    m.contact();
    // The record's lines carry no phone, so there is nothing to offer and no sheet opens.
    expect(sheets).toEqual([]);
    m.leaderPhone = '139';
    // '0512-1' stands in both lists. It has to be offered once, and its place among the landlines
    // decides its kind.
    m.leaderMobiles = ['139', '0512-1'];
    m.leaderLandlines = ['0512-1'];
    m.contact();
    expect(sheets).toEqual([[['139', '0'], ['0512-1', '1']]]);
    // the number tapped in the sheet is recorded as a company call
    dials[0]('0512-1');
    await flushMicrotasks();
    expect(dialled).toEqual([{ dialPage: 4, callType: 'company', lineId: 'L0', storeId: 'S1', toUserId: '', toUserName: '', phone: '0512-1' }]);
  });

  it('shares at most once in two seconds, counted from the accepted tap', async () => {
    const m = model();
    const taps: boolean[] = [];
    // The taps fall at 0, 1500, 2000, 2100 and 3000 ms. At exactly 2000 the tap is still refused,
    // so more than two seconds must pass. The one at 2100 is accepted although a refused tap came
    // 100 ms before, so refusals do not restart the wait; the last comes 900 ms after it.
    for (const step of [0, 1500, 500, 100, 900]) {
      await clock.advance(step);
      taps.push(m.canNext());
    }
    expect(taps).toEqual([true, false, false, true, false]);
  });
});

describe('calling the company', () => {
  // The call record expected by default. A test names just the fields in which its call differs,
  // and since whole records are compared, an unexpected extra value fails too.
  const company = (c: Partial<DirectCall>) => ({ dialPage: 4, callType: 'company', lineId: 'L0', storeId: 'S1', toUserId: '', toUserName: '', ...c });

  it('the call icon dials one number at once and offers several in the plain chooser', async () => {
    const m = await loaded();
    await m.calls.iconTap('13800001111');
    expect(picks.plain).toEqual([]);
    // The pieces of the text go to the chooser with their spaces, and the one picked is dialled
    // just as it stands.
    picks.answer = ' 13800002222';
    await m.calls.iconTap('13800001111/ 13800002222');
    expect(picks.plain).toEqual([['13800001111', ' 13800002222']]);
    // Closing the chooser without a pick must not fall back on a number, so no third call is
    // recorded below.
    picks.answer = null;
    await m.calls.iconTap('1/2');
    expect(dialled).toEqual([company({ phone: '13800001111' }), company({ phone: ' 13800002222' })]);
  });

  it('the call icon offers no empty piece of a stray "/": one number left dials at once', async () => {
    const m = await loaded();
    // The piece after the "/" is blank and dropped. That leaves one number, so no chooser is
    // asked.
    await m.calls.iconTap('13800001111/ ');
    picks.answer = '13800002222';
    await m.calls.iconTap('/13800002222/13800003333');
    expect(picks.plain).toEqual([['13800002222', '13800003333']]);
    // Both pieces are blank: nothing is left to offer or to dial.
    await m.calls.iconTap(' / ');
    expect(dialled).toEqual([company({ phone: '13800001111' }), company({ phone: '13800002222' })]);
  });

  it('a number with nothing to dial ("无", "--") is neither recorded nor dialled, and the user is told', async () => {
    const m = await loaded();
    // Two ways lead to a call, the icon and a tapped number, and both have to stop before the call
    // is recorded. Each gives its own toast.
    await m.calls.iconTap('无');
    await m.calls.callFakeAction('--', m.lineId, '', '1', '李');
    expect(dialled).toEqual([]);
    expect(toasts).toEqual(['电话启动失败', '电话启动失败']);
    // the one piece left to dial goes at once, without a chooser
    await m.calls.iconTap('暂无/13800001111');
    expect(picks.plain).toEqual([]);
    expect(dialled).toEqual([company({ phone: '13800001111' })]);
  });

  it('a tapped number is a call of type "1" with the contact name; a line button carries the line', async () => {
    const m = await loaded();
    await m.calls.callFakeAction('138 0000 1111', m.lineId, '', '1', '李');
    const one: [string, string][] = [['0512-1', '1']];
    // One number leaves nothing to choose, so it is dialled without a chooser. The next button has
    // two and asks through the chooser that shows kinds.
    await m.calls.phoneButtonClicked('2', 'L7', one, 'U7', '王');
    expect(picks.kinds).toEqual([]);
    picks.answer = '139';
    await m.calls.phoneButtonClicked('0', 'L8', [...one, ['139', '0']], 'U8', '');
    expect(picks.kinds).toHaveLength(1);
    expect(dialled).toEqual([
      company({ callType: '1', toUserName: '李', phone: '138 0000 1111' }),
      company({ lineId: 'L7', toUserId: 'U7', toUserName: '王', phone: '0512-1' }),
      company({ lineId: 'L8', toUserId: 'U8', phone: '139' }),
    ]);
  });
});

describe('what the sections open', () => {
  // Type 6 entries are licences and stay out of the photo viewer. 'a.png' appears twice on
  // purpose, to show which of two equal pictures is opened.
  const IMAGES = {
    imgList: [
      { imgType: 1, imgUrl: 'a.png' },
      { imgType: 6, imgUrl: 'lic1.png' },
      { imgType: 6, imgUrl: 'lic2.png' },
      { imgType: 2, imgUrl: 'b.png' },
      { imgType: 1, imgUrl: 'a.png' },
    ],
    storeVideoList: [{ videoUrl: 'v.mp4', title: 'T', itemId: 'I', isTopVideo: true }],
  };

  it('a picture slide opens the viewer at the last equal picture, a video slide the video page', async () => {
    const m = await loaded({}, { ...RECORD, ...IMAGES });
    // The viewer's index counts from 1. The photos are a, b, a, and the last equal one stands in
    // third place, so 3 is passed. A picture that is not among them gives 1, the first. The video
    // page's index counts from 0.
    m.actions.swiperJump({ url: 'a.png', sctype: 'image' });
    m.actions.swiperJump({ url: 'zzz.png', sctype: 'image' });
    m.actions.swiperJump({ url: 'v.mp4', sctype: 'video' });
    await flushMicrotasks();
    expect(pushed.map((p) => [p.name, p.args])).toEqual([
      ['common/photo_view_page', { photos: ['a.png', 'b.png', 'a.png'], index: 3 }],
      ['common/photo_view_page', { photos: ['a.png', 'b.png', 'a.png'], index: 1 }],
      ['CompanyVideoPage', { videos: [{ url: 'v.mp4', title: 'T', itemId: 'I' }], index: 0 }],
    ]);
  });

  it.each([
    ['with pictures', IMAGES, true],
    ['without pictures (its videos are not read)', { imgList: [], storeVideoList: IMAGES.storeVideoList }, false],
  ])('the banner video starts 500 ms after a record %s: %s', async (_n, extra, starts) => {
    const m = await loaded({}, { ...RECORD, ...extra });
    // The two steps bracket the delay: nothing at 499 ms, and the decision at 500. The clock is
    // the fake one, so no real time passes.
    await clock.advance(499);
    expect(m.bannerVideoStarted).toBe(false);
    await clock.advance(1);
    expect(m.bannerVideoStarted).toBe(starts);
  });

  it('the licence link shows the last licence, the policy link says when there is none', async () => {
    const m = await loaded({}, { ...RECORD, ...IMAGES });
    // 0 asks for the licence, 1 for the insurance policy. Two licences were sent and the later
    // one, 'lic2.png', is shown.
    m.actions.watchPicDetail(0);
    m.actions.watchPicDetail(1);
    await flushMicrotasks();
    expect(pushed.map((p) => [p.name, p.args])).toEqual([['CompanyYingyezhizhaoWatchPage', { url: 'lic2.png' }]]);
    expect(toasts).toEqual(['当前公司未上传保单！']);
  });

  it('opens the scope page by the line type of the price block, and the navigation chooser', async () => {
    const m = await loaded();
    // An ordinary line passes its id and name as text, 5 becoming '5' and missing values becoming
    // ''. The international page gets the line as it was sent, so there 6 stays a number.
    m.actions.openScope(companyLine({ lineId: 5, lineName: '苏州-上海' }), false);
    m.actions.openScope(companyLine({ lineId: 6 }), true);
    m.actions.openScope(companyLine({}), false);
    m.actions.navigate('31.2', '', '苏州市');
    await flushMicrotasks();
    expect(pushed.map((p) => [p.name, p.args])).toEqual([
      ['watchLineTravelPage', { lineId: '5', lineName: '苏州-上海' }],
      ['LineInternationalTravelPage', { lineMap: { lineId: 6 }, storeData: {}, isApproved: true }],
      ['watchLineTravelPage', { lineId: '', lineName: '' }],
      ['NavigationWaySelectDialog', { lat: '31.2', lng: '', name: '苏州市' }],
    ]);
  });

  it('the navigation chooser pressed three times in one task opens one sheet; once it closed, a press opens it again', async () => {
    const m = await loaded();
    // Replaces the factory with one that makes sheets, as the chooser is one in use. The default
    // factory of the setup gives plain routes.
    nav.setRouteFactory((name, args) => (pushed.push({ name, args }), { name, kind: 'sheet', build: () => null }));
    for (let i = 0; i < 3; i++) m.actions.navigate('31.2', '120.6', '苏州市');
    await flushMicrotasks();
    expect(nav.stack.map((r) => r.name)).toEqual(['root', 'CompanyDetailPage', 'NavigationWaySelectDialog']);
    nav.pop();
    await flushMicrotasks();
    m.actions.navigate('31.2', '120.6', '苏州市');
    await flushMicrotasks();
    expect(nav.stack.map((r) => r.name)).toEqual(['root', 'CompanyDetailPage', 'NavigationWaySelectDialog']);
  });

  it('the rules pop-up opens on any answer with data, also an empty list, and never on a failure', async () => {
    const m = await loaded();
    let rebuilt = 0;
    // Counts rebuilds from here on. The answered request and the failed one make one rebuild
    // between them, and the answer without data adds the second.
    m.addListener(() => (rebuilt += 1));
    const first = m.actions.showPzPriceInfoDialog('L3', '顺达', '苏州-上海', '品质');
    await flushMicrotasks();
    // An empty list is still data: it reaches the pop-up as `[]`. Only null counts as an answer
    // without data.
    expect(await answer('GetQtyRulesByLineId', [])).toEqual({ lineId: 'L3' });
    await first;
    const second = m.actions.showPzPriceInfoDialog('L3', '顺达', '苏州-上海', '履约');
    await flushMicrotasks();
    await fail('GetQtyRulesByLineId');
    await second;
    expect(popups).toEqual([['品质', '苏州-上海', '顺达', []]]);
    expect(rebuilt).toBe(1);
    // an answer without data opens nothing, and the page is built again
    const third = m.actions.showPzPriceInfoDialog('L3', '顺达', '苏州-上海', '履约');
    await flushMicrotasks();
    await answer('GetQtyRulesByLineId', null);
    await third;
    expect([popups.length, rebuilt]).toEqual([1, 2]);
  });

  it('a second tap while the commitments are still asked for asks and opens nothing more; a later tap asks again', async () => {
    const m = await loaded();
    const first = m.actions.showPzPriceInfoDialog('L3', '顺达', '苏州-上海', '品质');
    // Made in the same task as the first, before the request has even been queued, so the guard
    // has to be set at the press itself and not when the request goes out.
    const second = m.actions.showPzPriceInfoDialog('L3', '顺达', '苏州-上海', '品质');
    await flushMicrotasks();
    expect(pending.filter((p) => tail(p) === 'GetQtyRulesByLineId')).toHaveLength(1);
    await answer('GetQtyRulesByLineId', []);
    await Promise.all([first, second]);
    expect(popups).toHaveLength(1);
    const third = m.actions.showPzPriceInfoDialog('L3', '顺达', '苏州-上海', '品质');
    await flushMicrotasks();
    await answer('GetQtyRulesByLineId', []);
    await third;
    expect(popups).toHaveLength(2);
  });

  // the pop-up and the contact sheet come up after their code has loaded: a press meanwhile must not open a second
  it('while the rules pop-up or the contact sheet is still coming up or open, a press opens no second one; once closed, a press opens it again', async () => {
    const m = await loaded();
    // Each holds the resolver of the sheet opened last, as the ports below replace it on every
    // opening. Calling it closes that sheet.
    let closeRules = () => {};
    let closeSheet = () => {};
    // Added to the shared undo list, so these ports are taken off first and those of the setup
    // after them.
    restore.push(
      setCompanyDetailPorts({
        rulesPopup: (...a) => (popups.push(a), new Promise<void>((r) => (closeRules = r))),
        callLinePhone: (n) => (sheets.push(n), new Promise<void>((r) => (closeSheet = r))),
      }),
    );
    const first = m.actions.showPzPriceInfoDialog('L3', '顺达', '苏州-上海', '品质');
    await flushMicrotasks();
    await answer('GetQtyRulesByLineId', []);
    const second = m.actions.showPzPriceInfoDialog('L3', '顺达', '苏州-上海', '品质');
    await flushMicrotasks();
    // The rules have already been answered and the pop-up is open. The second press sends nothing,
    // so the guard covers the time the pop-up is open and not just the request.
    expect([pending.filter((p) => tail(p) === 'GetQtyRulesByLineId').length, popups.length]).toEqual([0, 1]);
    closeRules();
    // The first promise settles only when the pop-up closes, so closing has to come before the
    // await.
    await Promise.all([first, second]);
    const third = m.actions.showPzPriceInfoDialog('L3', '顺达', '苏州-上海', '品质');
    await flushMicrotasks();
    await answer('GetQtyRulesByLineId', []);
    expect(popups).toHaveLength(2);
    closeRules();
    await third;

    // Gives the sheet a number to offer. Without one no sheet would open and the check for a
    // single sheet would mean nothing.
    m.leaderPhone = '139';
    m.leaderMobiles = ['139'];
    m.contact();
    m.contact();
    await flushMicrotasks();
    expect(sheets).toHaveLength(1);
    closeSheet();
    await flushMicrotasks();
    m.contact();
    await flushMicrotasks();
    expect(sheets).toHaveLength(2);
    closeSheet();
  });

  it.each(BFF_REFUSALS_AND_NO_DATA.filter(([, , accepted]) => accepted))('a rules request %s opens no pop-up, says so, and the next press asks again', async (_kind, failure) => {
    const m = await loaded();
    toasts.length = 0;
    const done = m.actions.showPzPriceInfoDialog('L3', '顺达', '苏州-上海', '品质');
    await flushMicrotasks();
    take('GetQtyRulesByLineId').reject(failure());
    await done;
    // An accepted reply without usable data has no message of its own, so the general text is
    // shown and the pop-up stays away.
    expect([popups, toasts]).toEqual([[], ['未知错误']]);
    const again = m.actions.showPzPriceInfoDialog('L3', '顺达', '苏州-上海', '品质');
    await flushMicrotasks();
    await answer('GetQtyRulesByLineId', []);
    await again;
    expect(popups).toHaveLength(1);
  });

  it.each(BFF_REFUSALS)('a rules request %s says why and opens no pop-up; the next press asks again', async (_kind, failure) => {
    const m = await loaded();
    // Two rounds, so that the second proves the press was released after the refusal. Clearing the
    // toasts in between lets both rounds expect exactly one message.
    for (let i = 0; i < 2; i++) {
      toasts.length = 0;
      const done = m.actions.showPzPriceInfoDialog('L3', '顺达', '苏州-上海', '品质');
      await flushMicrotasks();
      take('GetQtyRulesByLineId').reject(failure());
      await done;
      expect([popups, toasts]).toEqual([[], [failure().message]]);
    }
  });
});
