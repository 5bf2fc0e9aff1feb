/*
 * Drives the visitor list model directly, with no page drawn, against a fake backend whose
 * `GetMessages` reply each case sets. The shell, the dialler, the preference store and the event
 * bus are replaced before each case by recorders, which write to one ordered log and one
 * preference map. A case loads, pulls or taps, lets microtasks or the fake clock run, then reads
 * the model's fields beside that log, so it checks both the state shown and the effects sent
 * outside. Recorders are undone after each case, so nothing carries over to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../platform/time/clock';
import { useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { createEventBus, destroyEventBus, listenEvent } from '../../shell/reload_data_event';
import { MessageCenterPageEvent } from './message_events';
import { setMessagePorts } from './message_ports';
import { recordShell } from '../../shell/shell_test_support';
import { VisitRecord } from './message_records';
import { leadingPhone, visitText, VisitorListModel } from './visitors/visitor_list_model';

const t = useFakeBffAndClock();
/**
 * One log for the shell, the dialler and the bus, so an assertion on it also fixes the order
 * between them.
 */
let events: string[];
let prefs: Record<string, string>;
let restore: () => void;
let shellUndo: () => void;
beforeEach(() => {
  events = [];
  prefs = {};
  createEventBus();
  // 'quiet' marks one message centre event, which the model fires when a refreshing load brings
  // its list; further pages and failed loads add none.
  listenEvent(MessageCenterPageEvent, () => events.push('quiet'));
  shellUndo = recordShell({
    overrides: { exitApp: () => void events.push('exit'), toast: (x) => void events.push('toast:' + x), stay: (p, end) => void events.push(`${end ? 'end' : 'start'}:${p}`) },
  }).restore;
  restore = setMessagePorts({
    dial: (phone) => (events.push('dial:' + phone), Promise.resolve()),
    setPref: (k, v) => (prefs[k] = v),
  });
});
afterEach(() => {
  restore();
  shellUndo();
  destroyEventBus();
});

describe('visitor records', () => {
  it('shows the counts, pages by count, and keeps the preference while open', async () => {
    // The total decides the pages, not the single row sent: 25 records at ten a page give
    // ceil(2.5) = 3. The history count adds 5 and the text '7' to 12.
    t.bff.on('GetMessages', (c) => ({ Data: { list: [{ message: 'a' }], count: 25, todayCount: 3, moblieCount: 5, queryCount: '7', page: (c.body as { pageIndex: number }).pageIndex } }));
    const m = new VisitorListModel();
    m.start();
    await flushMicrotasks(20);
    expect(prefs.isInVisitorListPage).toBe('1');
    expect([m.todayCount, m.historyCount, m.pageCount, m.rows.length]).toEqual([3, 12, '3', 1]);
    expect(t.bff.calls[0].body).toEqual({ type: 1, pageIndex: 1, pageSize: 10 });
    // The stay is reported before the first load begins, so it precedes the event that the reply
    // fires.
    expect(events).toEqual(['start:访客记录', 'quiet']);
    // Disposing runs the cleanup that `start` registered: the preference returns to '0', then the
    // stay ends.
    m.dispose();
    expect(prefs.isInVisitorListPage).toBe('0');
    expect(events).toContain('end:访客记录');
  });

  it('the back arrow pops the page; with nothing under it, the preference goes to "0" before the app closes', async () => {
    t.bff.on('GetMessages', () => ({ Data: { list: [] } }));
    const nav = new Navigator('visitors');
    // The root entry has nothing under it, so `back` cannot pop and takes the path that closes the
    // app.
    const only = nav.contextOf(nav.open({ name: 'root', build: () => null }).id)!;
    const m = new VisitorListModel();
    m.start();
    await flushMicrotasks(20);
    await m.back(only);
    expect([prefs.isInVisitorListPage, events.includes('exit')]).toEqual(['0', true]);
    const over = nav.contextOf(nav.open({ name: 'page', build: () => null }).id)!;
    events = [];
    // a quick second tap lands once the page has closed
    await m.back(over);
    // The first call has already removed this entry. The second must neither pop the root nor
    // exit, so the stack still holds 'root' and the log stays empty.
    await m.back(over);
    expect([nav.stack.map((e) => e.name), events]).toEqual([['root'], []]);
  });

  it('a reply without Data is a failed load: rows and counts stay, and a first page so answered offers a retry, not the no-data picture', async () => {
    let reply: unknown = { Data: null };
    t.bff.on('GetMessages', () => reply);
    const m = new VisitorListModel();
    expect(await m.load(true)).toBe(false);
    // A failure leaves `isLoading` true on purpose: with no rows, the list body shows the no-data
    // picture as soon as it turns false, and the retry button only while it is true.
    expect([m.rows.length, m.isLoading, m.failed, events]).toEqual([0, true, true, []]);
    reply = { Data: { list: [{ message: 'a' }], todayCount: 2 } };
    // With no rows shown, `retry` goes through `refresh`, so page 1 is asked again.
    await m.retry();
    expect([m.rows.length, m.todayCount, m.failed]).toEqual([1, 2, false]);
    reply = { Data: null };
    expect(await m.refresh()).toBe(false);
    expect([m.rows.length, m.todayCount, m.failed]).toEqual([1, 2, true]);
  });

  // Each of these counts reads as undefined, and ten rows are a full page, so `pageCount` stays
  // empty and the end is unknown. Page 2 is therefore asked, and being no refresh it adds no
  // second 'quiet'.
  it.each([[''], [' '], ['许多'], [-5]])('a count of %j is no count: after a full page a pull-up asks the next page', async (count) => {
    t.bff.on('GetMessages', () => ({ Data: { list: Array.from({ length: 10 }, () => ({ message: 'a' })), count } }));
    const m = new VisitorListModel();
    await m.load(true);
    // The promise is kept and awaited only after the clock moves, because `pullUp` first waits out
    // a 500 ms delay.
    const p = m.pullUp();
    await t.clock.advance(500);
    await p;
    expect([m.pageCount, t.bff.calls.map((c) => (c.body as { pageIndex: number }).pageIndex), events]).toEqual(['', [1, 2], ['quiet']]);
  });

  it('without a count a page short of a full one is the last: the next pull-up only says so', async () => {
    t.bff.on('GetMessages', () => ({ Data: { list: [{ message: 'a' }], count: '许多' } }));
    const m = new VisitorListModel();
    await m.load(true);
    const p = m.pullUp();
    await t.clock.advance(500);
    await p;
    // One row is fewer than ten, so page 1 is taken as the last. The pull-up moves to page 2,
    // finds 1 < 2 and shows the toast without a second request.
    expect([m.pageCount, m.atEnd, t.bff.calls.length]).toEqual(['1', true, 1]);
  });

  // A call needs both a usable `mobile` and a text containing 拨打. The number in the text is never
  // dialled in its place, full-width digits are passed on as they stand, and a missing text reads
  // 暂无, which offers no call.
  it.each([
    [{ message: '13800001000 拨打了您的电话', mobile: '13900000009' }, ['dial:13900000009']],
    [{ message: '13800001000 拨打了您的电话', mobile: '' }, []],
    [{ message: '13800001000 拨打了您的电话', mobile: '--' }, []],
    [{ message: '13800001000 拨打了您的电话', mobile: '暂无' }, []],
    [{ message: '拨打了您的电话', mobile: '１３９ ００００ ０００９' }, ['dial:１３９ ００００ ０００９']],
    [{ message: '访客查看了您的专线', mobile: '13900000009' }, []],
    [{ mobile: '13900000009' }, []],
  ])('tapping %j', async (r, want) => {
    await new VisitorListModel().tap(VisitRecord.fromJson(r));
    expect(events).toEqual(want);
  });

  it('highlights only 11 leading digits; a visit without text reads "暂无"', () => {
    expect([leadingPhone('13800001000 看了'), leadingPhone('1380000100 看了'), leadingPhone('看了 13800001000')]).toEqual(['13800001000', null, null]);
    expect(visitText(VisitRecord.fromJson({}))).toBe('暂无');
  });
});

describe('visitor records: overlapping pull-downs', () => {
  it('the counts come from the newest reply, never from a pull-down it overtook', async () => {
    // Held requests stay open until the case resolves them, which lets the replies arrive in the
    // reverse order.
    t.bff.hold('GetMessages');
    const m = new VisitorListModel();
    m.start();
    await flushMicrotasks(5);
    void m.refresh();
    await flushMicrotasks(5);
    const [older, newer] = t.bff.held;
    newer.resolve({ Data: { list: [{ message: 'new' }], count: 1, todayCount: 9, moblieCount: 4, queryCount: 4 } });
    await flushMicrotasks(20);
    older.resolve({ Data: { list: [{ message: 'old' }], count: 30, todayCount: 1, moblieCount: 1, queryCount: 1 } });
    await flushMicrotasks(20);
    // The late reply would have given 'old', 1, 2 and three pages; the gate drops it before its
    // rows or its `apply` are used.
    expect([m.rows.map((r) => r.message), m.todayCount, m.historyCount, m.pageCount]).toEqual([['new'], 9, 8, '1']);
    m.dispose();
  });
});

describe('visitor records: replies that cannot be read as they are', () => {
  // The second item of a row is today's count and the history sum, starting from 4 and 3 + 3. In
  // the first row -3 and "-5" are refused, so today stays 4 and history is 3 + 2 = 5.
  it.each([
    [{ todayCount: -3, moblieCount: "-5", queryCount: 2 }, [4, 5]],
    [{ todayCount: '1abc', moblieCount: 'NaN', queryCount: '1e400' }, [4, 6]],
    [{ todayCount: "1e3", moblieCount: 1.5, queryCount: 2 }, [1000, 5]],
    // past a whole number the page can write out ("1e+21次")
    [{ todayCount: '1e21', moblieCount: '123456789012345678901234', queryCount: 2 }, [4, 5]],
  ])('counts %j: a negative or unreadable count keeps the last one shown', async (counts, shown) => {
    let reply: unknown = { Data: { list: [{ message: 'a' }], todayCount: 4, moblieCount: 3, queryCount: 3 } };
    t.bff.on('GetMessages', () => reply);
    const m = new VisitorListModel();
    await m.load(true);
    reply = { Data: { list: [{ message: 'b' }], ...counts } };
    await m.refresh();
    expect([m.todayCount, m.historyCount]).toEqual(shown);
  });

  it('a reply without its list is a failed load: the rows stay, no quiet reload, a second pull-down loads again', async () => {
    let reply: unknown = { Data: { list: [{ message: 'a' }], count: 1 } };
    t.bff.on('GetMessages', () => reply);
    const m = new VisitorListModel();
    await m.load(true);
    events = [];
    reply = { Data: { count: 0, todayCount: 7 } };
    expect(await m.load(true)).toBe(false);
    // Today's count stays 0 although the reply says 7: the missing list throws before the counts
    // can be applied.
    expect([m.rows.map((r) => r.message), m.failed, m.todayCount, events]).toEqual([['a'], true, 0, []]);
    reply = { Data: { list: [{ message: 'c' }], count: 1 } };
    await m.refresh();
    expect([m.rows.map((r) => r.message), m.failed]).toEqual([['c'], false]);
  });
});
