/*
 * Runs the discount line model against a fake server and a clock moved by hand, and compares the
 * requests sent, the rows, the states, the toasts and the pages pushed. A test sets the stored
 * values and replies first, then acts on the model and lets pending promises settle before it
 * looks. Pull-ups wait on a timer, so those tests also move the clock by 500 ms. Where the order
 * of answers matters, replies are held and released one by one. The search comes first, then
 * booking, including a repeated tap and a page left halfway.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../../platform/time/clock';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { freshPrefs } from '../../../utils/test_support';
import { failedPageAskedAgain, fakePorts } from '../line_search_test_support';
import { DiscountLineModel, homeStartName } from './discount_line_model';
import { lineRecordOf } from '../line_search_replies';

const LINES = 'GetConditionLines';
const HOLIDAY = 'GetHolidayNotice';
const t = useFakeBffAndClock();

// The model reads the stored home city in its constructor, so this must be in place before a test
// builds one. A test needing a location as well stores its own set first.
beforeEach(async () => {
  await freshPrefs({ Select_Province_City: '江苏省 无锡市' });
});

/**
 * Lets the chained awaits of a search run through. It stands in for no waiting time: the 500 ms
 * pull-up and the one second version limit need the clock advanced before it.
 */
const settle = () => flushMicrotasks(40);

/**
 * Both dialogs answer undefined unless a test overrides them, as if closed without a choice. The
 * model comes back unstarted, so booking tests send no line search.
 */
function model(ports = fakePorts(), dialogs: Partial<{ alertOpenLine(): Promise<string | undefined>; holidayNotice(): Promise<string | undefined> }> = {}) {
  return new DiscountLineModel(ports, { alertOpenLine: () => Promise.resolve(undefined), holidayNotice: () => Promise.resolve(undefined), ...dialogs });
}

/**
 * Serves a list of `total` lines in tens with ids running on across pages. For 23, page 3 has
 * min(10, 23 - 20) = 3 lines, ids 21 to 23; past the end the length is negative, which Array.from
 * treats as 0.
 */
const page = (total: number) => (call: { body?: unknown }) => {
  const n = Number((call.body as { pageNum: string }).pageNum);
  return { rows: Array.from({ length: Math.min(10, total - (n - 1) * 10) }, (_, i) => ({ lineId: (n - 1) * 10 + i + 1 })), total };
};

describe('discount line search', () => {
  // Two words give the second one; a single word is used itself and gains "市" when it lacks a
  // suffix. The Beijing row shows the special-city renaming that comes last.
  it.each([
    ['江苏省 无锡市', '无锡市'],
    ['无锡', '无锡市'],
    ['北京市 北京市', '北京城区'],
    // no home city stored: the header offers "起始地", not a bare "市"
    ['', ''],
  ])('the stored home city "%s" starts at "%s"', (stored, start) => {
    expect(homeStartName(stored)).toBe(start);
  });

  it('sends search type "5" with the destination and location, and pages to the end with one refusal', async () => {
    await freshPrefs({ Select_Province_City: '江苏省 无锡市', uLocation_lat: '31.5', uLocation_lng: '120.3' });
    t.bff.on(LINES, page(23));
    const ports = fakePorts({ chooseDestination: () => Promise.resolve(JSON.stringify({ toP: '上海市', toC: '上海市', toA: '嘉定区' })) });
    const m = model(ports);
    m.start();
    await settle();
    // toEqual compares the whole body, so an added or dropped field fails here. Page number and
    // size travel as text, while entrance stays a number.
    expect(t.bff.to(LINES)[0].body).toEqual({ sortType: '7', searchType: '5', pageNum: '1', pageSize: '10', apiVersion: '6.0.0', entrance: 0, refreshOption: true, startCity: '无锡市', endCity: '', lat: '31.5', lng: '120.3' });
    await m.pickDestination();
    await settle();
    expect(t.bff.to(LINES).at(-1)!.body).toMatchObject({ endCity: '上海市 嘉定区', pageNum: '1' });
    expect(m.destName).toBe('嘉定区');
    // Three pull-ups from 10 rows: page 2 makes 20, page 3 makes 23, and the third raises pageNo
    // to 4, above the page count of 3, so it toasts and sends nothing.
    for (let i = 0; i < 3; i++) {
      m.loadMore();
      await t.clock.advance(500);
      await settle();
    }
    // The four requests are the start, the first page for the new destination, and pages 2 and 3.
    expect([m.rows.length, m.pageCount, t.bff.to(LINES).length]).toEqual([23, '3', 4]);
    expect([ports.toasts, m.atEnd]).toEqual([['没有更多数据啦～'], true]);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['past the number range', '1e400'],
    ['a number followed by words', '1abc'],
    ['negative', -5],
  ])('a total that is %s: the pages go on while lines come, and end at an empty one', async (_n, total) => {
    // Page 2 is short with 3 lines but must not end the list when the total is unusable; the empty
    // page 3 does. The third pull-up therefore toasts without a fourth request.
    const sizes = [10, 3, 0];
    t.bff.on(LINES, (call: { body?: unknown }) => {
      const n = Number((call.body as { pageNum: string }).pageNum);
      return { rows: Array.from({ length: sizes[n - 1] ?? 0 }, (_, i) => ({ lineId: (n - 1) * 10 + i + 1 })), total };
    });
    const ports = fakePorts();
    const m = model(ports);
    m.start();
    await settle();
    for (let i = 0; i < 3; i++) {
      m.loadMore();
      await t.clock.advance(500);
      await settle();
    }
    expect([m.rows.length, t.bff.to(LINES).length, ports.toasts]).toEqual([13, 3, ['没有更多数据啦～']]);
  });

  it('applies only the latest choice: an older search answering late is dropped', async () => {
    t.bff.hold(LINES);
    const ports = fakePorts({ chooseStart: () => Promise.resolve({ toP: '江苏省', toC: '苏州市', toA: '' }) });
    const m = model(ports);
    m.start();
    await settle();
    await m.pickStart();
    await settle();
    // Held requests are listed in the order they were asked, so the first belongs to the start and
    // the second to the new start city.
    const [older, newer] = t.bff.held;
    expect(newer.call.body).toMatchObject({ startCity: '苏州市' });
    newer.resolve({ rows: [{ lineId: 2 }], total: 1 });
    await settle();
    older.resolve({ rows: [{ lineId: 1 }], total: 1 });
    await settle();
    expect(m.rows.map((r) => r.raw.lineId)).toEqual([2]);
  });

  // The pull-up remembers the search current when it was made. The new destination starts another
  // within the half second, so the timer finds itself outdated, returns to idle and leaves pageNo
  // at 1.
  it('a pull-up whose half second runs into a new destination asks no second page of the new search before its first', async () => {
    t.bff.on(LINES, page(23));
    const ports = fakePorts({ chooseDestination: () => Promise.resolve(JSON.stringify({ toP: '上海市', toC: '上海市', toA: '' })) });
    const m = model(ports);
    m.start();
    await settle();
    // Held only once the first list has arrived, so what queues up from here belongs to the new
    // destination.
    t.bff.hold(LINES);
    m.loadMore();
    await m.pickDestination();
    await t.clock.advance(500);
    await settle();
    expect(t.bff.held.map((h) => (h.call.body as { pageNum: string }).pageNum)).toEqual(['1']);
    t.bff.held[0].resolve(page(23)(t.bff.held[0].call));
    await settle();
    t.bff.hold(LINES, false);
    m.loadMore();
    await t.clock.advance(500);
    await settle();
    // Ids 1 to 20 without a gap show that the dropped pull-up did not raise pageNo: the later one
    // asked page 2, not page 3.
    expect([m.rows.map((r) => r.raw.lineId), m.loadState]).toEqual([Array.from({ length: 20 }, (_, i) => i + 1), 'idle']);
  });

  it('a pull-up during a pull-down asks page 2, and its lines follow page 1 whichever answers first', async () => {
    t.bff.on(LINES, page(23));
    const m = model();
    m.start();
    await settle();
    t.bff.hold(LINES);
    m.refresh();
    await settle();
    // Made after the refresh began, so it belongs to the same search and is not dropped. The
    // refresh has cleared the page count, so the end check lets page 2 through.
    m.loadMore();
    await t.clock.advance(500);
    await settle();
    const [first, second] = t.bff.held;
    expect([first.call.body, second.call.body].map((b) => (b as { pageNum: string }).pageNum)).toEqual(['1', '2']);
    // Page 2 is answered first and has to wait for the refresh. Appended at once, its lines would
    // be wiped when page 1 replaces the list.
    second.resolve(page(23)(second.call));
    await settle();
    first.resolve(page(23)(first.call));
    await settle();
    expect([m.rows.map((r) => r.raw.lineId), m.pageNo, m.loadState]).toEqual([Array.from({ length: 20 }, (_, i) => i + 1), 2, 'idle']);
  });

  it('a host that never tells the app version holds the first search a second at most', async () => {
    t.bff.on(LINES, page(3));
    const m = model(fakePorts({ appVersion: () => new Promise<string>(() => undefined) }));
    m.start();
    // The one second timer is set while start() is still running, so advancing right away reaches
    // it; the search then goes out with an empty version.
    await t.clock.advance(1000);
    await settle();
    expect(t.bff.to(LINES).map((c) => (c.body as { apiVersion: string }).apiVersion)).toEqual(['']);
    expect([m.rows.length, m.loading]).toEqual([3, false]);
  });

  it('a failed first search ends the loading state as failed', async () => {
    t.bff.on(LINES, () => {
      throw new Error('网络错误');
    });
    const m = model();
    m.start();
    await settle();
    expect([m.loading, m.failed, m.refreshState]).toEqual([false, true, 'failed']);
  });

  it('an answer without its data fails the search instead of showing no discount lines, and a pull-down asks again', async () => {
    t.bff.on(LINES, () => null);
    const m = model();
    m.start();
    await settle();
    // The page count stays empty, as a failed search never gets as far as setting it.
    expect([m.loading, m.failed, m.refreshState, m.pageCount]).toEqual([false, true, 'failed', '']);
    t.bff.on(LINES, page(3));
    m.refresh();
    await settle();
    expect([m.rows.length, m.failed, m.pageCount]).toEqual([3, false, '1']);
  });

  it.each([
    ['a first page', false],
    ['a next page', true],
  ])('%s answered without its rows fails and is asked again, never shown as no discount lines', async (_name, next) => {
    // A count of 23 with no rows contradicts itself and is treated as a failure; missing rows with
    // a count of 0 would pass as an empty list. In the second case page 1 is answered properly, so
    // that the failure falls on page 2.
    t.bff.on(LINES, (call) => (next && (call.body as { pageNum: string }).pageNum === '1' ? page(23)(call) : { total: 23 }));
    const m = model();
    m.start();
    await settle();
    if (next) {
      m.loadMore();
      await t.clock.advance(500);
      await settle();
    }
    // A failed next page keeps the 10 lines already shown; a failed first page has none to keep.
    expect([m.failed, m.rows.length, next ? m.loadState : m.refreshState]).toEqual([true, next ? 10 : 0, 'failed']);
    t.bff.on(LINES, page(23));
    // The retry follows what failed: a pull-up for page 2, which works because the failure put
    // pageNo back to 1, or a refresh for page 1.
    if (next) {
      m.loadMore();
      await t.clock.advance(500);
    } else m.refresh();
    await settle();
    expect([m.failed, m.rows.length]).toEqual([false, next ? 20 : 10]);
  });

  it('a failed load-more is asked again by the next pull-up, so its lines show', async () => {
    // Read at each request, so the shared check can switch failure on and off between pull-ups on
    // one model.
    let fail = false;
    t.bff.on(LINES, (call) => {
      if (fail) throw new Error('网络错误');
      return page(23)(call);
    });
    const m = model();
    m.start();
    await settle();
    await failedPageAskedAgain({
      pullUp: async () => {
        m.loadMore();
        await t.clock.advance(500);
        await settle();
      },
      failing: (on) => (fail = on),
      loadState: () => m.loadState,
      // Failed requests are listed too, so a page asked again appears twice.
      pagesAsked: () => t.bff.to(LINES).map((c) => (c.body as { pageNum: string }).pageNum),
      lineIds: () => m.rows.map((r) => r.raw.lineId),
    });
  });

  it('closing a sheet without a choice searches nothing', async () => {
    t.bff.on(LINES, page(0));
    const m = model();
    m.start();
    await settle();
    await m.pickStart();
    await m.pickDestination();
    await settle();
    // The one request is from the start: both pickers return before they clear the rows or
    // refresh.
    expect(t.bff.to(LINES).length).toBe(1);
    expect([m.rows.length, m.loading]).toEqual([0, false]);
  });
});

describe('discount booking', () => {
  // Has no memberUpShelf field and a deactivation flag of 1, and is bookable all the same; the
  // cases below rest on that.
  const member = { lineId: 7, storeId: 70, isMember: true, isDeactive: 1 };
  it.each([
    ['a deactivated member line on the shelf books outside holidays', member, { IsDuringTime: false }, undefined, 'ParityOneOrderPage'],
    ['a member line without a shelf flag books after "set"', { lineId: 7, storeId: 70, isMember: true }, { IsDuringTime: true, Info: '春节' }, 'set', 'ParityOneOrderPage'],
    ['"call" calls the same line', member, { IsDuringTime: true }, 'call', null],
  ])('%s', async (_what, line, holiday, answer, pushed) => {
    t.bff.on(LINES, page(0)).on(HOLIDAY, () => ({ Data: holiday })).on('WrapperGetCompanyInfoByStoreId', () => ({ existFurnitureLine: true, taxRate: '0.06' }));
    const ports = fakePorts();
    const m = model(ports, { holidayNotice: () => Promise.resolve(answer) });
    await m.order(lineRecordOf(line)!);
    await settle();
    expect(ports.pushes.map((p) => p[0])).toEqual(pushed ? [pushed] : []);
    // The booking page gets the raw line merged with the company reply. onlyExistFurnitureLine is
    // absent from that reply and arrives as false.
    if (pushed) expect(ports.pushes[0]).toEqual(['ParityOneOrderPage', { lineInfo: { ...line, existFurnitureLine: true, onlyExistFurnitureLine: false, taxRate: '0.06' } }, 'parity_one_order']);
  });

  it.each([
    ['not a member', { lineId: 8, storeId: 80, isMember: false }],
    ['off the shelf', { lineId: 8, storeId: 80, isMember: true, memberUpShelf: false }],
  ])('a line %s shows the not-on-platform notice, whose "godetail" opens the company page able to order', async (_what, line) => {
    const ports = fakePorts();
    const m = model(ports, { alertOpenLine: () => Promise.resolve('godetail') });
    await m.order(lineRecordOf(line)!);
    // Such a line is turned away before the holiday check, so no notice is asked for.
    expect(t.bff.to(HOLIDAY).length).toBe(0);
    // The numeric ids reach the page as text, and ordering stays allowed there although the line
    // could not be booked from the card.
    expect(ports.pushes).toEqual([['CompanyDetailPage', { clickfrom: 5, storeId: '80', source: 'Promotionalcompany', lineId: '8', isCanOrder: true }, undefined]]);
  });

  it('without a session a booking tap opens the login page', async () => {
    const ports = fakePorts({}, { isSignedIn: () => false });
    // The line itself is bookable, so the login page can come only from the session check, which
    // runs before the others.
    await model(ports).order(lineRecordOf(member)!);
    expect(ports.pushes.map((p) => p[0])).toEqual(['login/other']);
  });
});

describe('a second tap on "下单" while the first booking is still on its way', () => {
  it('opens the booking once, and again after it', async () => {
    const ports = fakePorts();
    const m = model(ports);
    const line = lineRecordOf({ lineId: 7, storeId: 'S7', isMember: true, memberUpShelf: true })!;
    // The holiday notice answers at once and the company check is held, which leaves the first
    // booking pending when the second tap comes.
    t.bff.on(HOLIDAY, () => ({ Data: { IsDuringTime: false, Info: '' } })).hold('WrapperGetCompanyInfoByStoreId');
    const first = m.order(line);
    await settle();
    const second = m.order(line);
    await settle();
    // Answers whatever is held, so a second booking that slipped through would finish too and show
    // in the counts.
    for (const h of t.bff.held) h.resolve({ existFurnitureLine: false, onlyExistFurnitureLine: false, taxRate: '0' });
    await Promise.all([first, second]);
    await settle();
    expect([t.bff.to(HOLIDAY).length, ports.pushes.filter(([n]) => n === 'ParityOneOrderPage').length]).toEqual([1, 1]);
    t.bff.hold('WrapperGetCompanyInfoByStoreId', false);
    await m.order(line);
    await settle();
    // The total is now two: the guard is released once a booking has finished, not kept for the
    // life of the model.
    expect(ports.pushes.filter(([n]) => n === 'ParityOneOrderPage').length).toBe(2);
  });
});

describe('a discount booking whose page is left while the furniture check is out', () => {
  it('opens no booking page over the page the user went to', async () => {
    const ports = fakePorts();
    const m = model(ports);
    t.bff.on(HOLIDAY, () => ({ Data: { IsDuringTime: false, Info: '' } })).hold('WrapperGetCompanyInfoByStoreId');
    // Not awaited, because the model is disposed of while this booking is still pending.
    void m.order(lineRecordOf({ lineId: 7, storeId: 'S7', isMember: true, memberUpShelf: true })!);
    await settle();
    // Must come before the held reply is released: the booking waits through the model's alive
    // check, which has to find the page gone by then.
    m.dispose();
    for (const h of t.bff.held) h.resolve({ existFurnitureLine: false, onlyExistFurnitureLine: false, taxRate: '0' });
    await settle();
    expect(ports.pushes).toEqual([]);
  });
});
