/*
 * Checks the message centre from its pure rules up to its model and the call note dialog. Each
 * test runs against a fake backend and clock, a fresh event bus and a recorded shell. What the
 * code does is then read from two shared arrays: events holds pushes, toasts and clicks as text,
 * and sums holds the unread totals fired on the bus. Tests that care about reply order hold the
 * requests and settle them by hand, flushing microtasks in between so the model can react.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../platform/time/clock';
import { BFF_REFUSALS, useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { createEventBus, destroyEventBus, fireEvent, listenEvent } from '../../shell/reload_data_event';
import { MessageCentreModel } from './centre/message_centre_model';
import { PhoneNoteModel } from './calls/phone_note_model';
import { MessageCenterPageEvent, UnreadMessageSumEvent } from './message_events';
import { setMessagePorts } from './message_ports';
import { recordShell } from '../../shell/shell_test_support';
import { MessageCategory } from './message_records';
import { categoryOf, listTitle, overviewTime, unreadOf, unreadPill, unreadTotal } from './message_rules';

const t = useFakeBffAndClock();
let events: string[];
let sums: number[];
let restore: () => void;
// Both arrays are replaced before each test and the listener writes to the current one, so
// expected lists start from empty.
beforeEach(() => {
  events = [];
  sums = [];
  createEventBus();
  listenEvent(UnreadMessageSumEvent, (e) => sums.push(e.count));
  restore = recordShell({
    overrides: {
      // Pushes are logged as name plus JSON arguments, with absent arguments written as null,
      // which gives "push:VisitorListPage:null". The promise resolves at once, so a tap that
      // awaits its page can finish.
      pushNamed: (name, args) => {
        events.push(`push:${name}:${JSON.stringify(args ?? null)}`);
        return Promise.resolve(undefined);
      },
      toast: (x) => void events.push('toast:' + x),
      buttonClick: (p, b) => void events.push(`click:${p}:${b}`),
    },
  }).restore;
});
// Puts back the shell that recordShell replaced and removes the bus, so no recorder or listener
// reaches the next test.
afterEach(() => {
  restore();
  destroyEventBus();
});

describe('category rules', () => {
  it.each([
    [5, '5', 5],
    [99, '99', 99],
    [100, '99+', 100],
    ['250', '99+', 250],
    [0, null, 0],
    [null, null, 0],
    ['', null, 0],
    ['  ', null, 0],
    ['null', null, 0],
    ['abc', null, 0],
    // a count is a whole decimal number or none: a loose reading would show junk as a pill
    ['1abc', null, 0],
    ['1e400', null, 0],
    ['2.5', null, 0],
    [' 7 ', '7', 7],
  ])('unread %j shows %j and counts %d', (v, pill, n) => {
    // Only the pill is capped, not the count: '250' counts as 250 and shows as "99+". This keeps
    // totals exact, while a count of 0 gives null and so no pill.
    expect(unreadOf(v)).toBe(n);
    expect(unreadPill(unreadOf(v))).toBe(pill);
  });

  it('adds the unread counts of every row', () => {
    // Numbers and numeric texts add up alike, and the row without an amount counts as 0: 2 + 0 + 7
    // + 0 = 9.
    expect(unreadTotal([{ unreadAmount: 2 }, { unreadAmount: '0' }, { unreadAmount: '7' }, {}].map((x) => MessageCategory.fromJson(x)))).toBe(9);
  });

  it('knows each code, and gives an unlisted one no title, no icon and the yellow tile', () => {
    // Code 4 shows that a known category may have a title and still open nothing.
    expect([0, 4, 6, 10].map((c) => [categoryOf(c).title, categoryOf(c).action])).toEqual([
      ['询价消息', 'list'],
      ['评论', 'none'],
      ['访客记录', 'visitors'],
      ['货源消息', 'list'],
    ]);
    expect(categoryOf(5)).toEqual({ title: '', icon: null, background: '#fdd30d', action: 'none' });
    // a category without its code is no inquiry list: it opens nothing
    expect(['', ' ', null, '0x3', '1e1'].map((c) => categoryOf(c).action)).toEqual(['none', 'none', 'none', 'none', 'none']);
    // Text and number forms of a code must agree, as the backend may send either.
    expect(['3', 3].map((c) => categoryOf(c).title)).toEqual(['系统消息', '系统消息']);
    // For a code without a list title, listTitle falls back to the general 消息, whereas categoryOf
    // gives an empty title. In the second group '6' gets the general title too, although
    // categoryOf names it 访客记录.
    expect([listTitle('10'), listTitle('4'), listTitle('5'), listTitle('x')]).toEqual(['货源消息', '评论', '消息', '消息']);
    // only a decimal code names its list: the title must not name a category the request does not ask for
    expect(['0x7', '1e1', ' 3', '3.0', '6'].map(listTitle)).toEqual(['消息', '消息', '消息', '消息', '消息']);
  });

  it.each([
    ['two hours ago today', '2026-03-07T07:05:00', '07:05'],
    ['23 hours ago, yesterday', '2026-03-06T10:00:00', '03-06'],
    ['same day a month earlier', '2026-02-07T08:00:00', '02-07'],
  ])('time label: %s', (_n, at, want) => {
    // The calendar day decides, not the elapsed time: 10:00 yesterday is only 23 hours back but is
    // shown as a date. The last row has the same day number as now, so comparing the day without
    // the month would wrongly give a clock time. The texts carry no zone and are read as local
    // time, so the results hold in any time zone.
    expect(overviewTime(new Date(at).getTime(), new Date('2026-03-07T09:05:00'))).toBe(want);
  });

  it.each<[string, unknown]>([
    ['seconds', new Date('2026-03-07T07:05:00').getTime() / 1000],
    ['a date-time text', '2026-03-06 10:00:00'],
  ])('time label of a stamp sent as %s names its own day, not one in 1970', (_n, v) => {
    // The seconds value is about 1.77 billion. Taken as milliseconds it would fall some 20 days
    // after the epoch, in January 1970.
    expect(overviewTime(v, new Date('2026-03-07T09:05:00'))).toBe(_n === 'seconds' ? '07:05' : '03-06');
  });

  it.each<unknown>([undefined, null, ' ', 'NaN', '12abc', {}, Number.MAX_VALUE, 1e21, '1e400'])('shows no time for %j, which names none', (v) => {
    // Number.MAX_VALUE and 1e21 are finite but lie beyond the 8.64e15 milliseconds a Date can
    // hold, so a check for finite numbers alone would let them through.
    expect(overviewTime(v, new Date('2026-03-07T09:05:00'))).toBe('');
  });
});

describe('message centre', () => {
  it('starts with the placeholder row, then shows the reply and fires its total', async () => {
    t.bff.on('AppMessageOverView', () => [{ messagesTypeApp: 1, unreadAmount: 2 }, { messagesTypeApp: 3, unreadAmount: '7' }]);
    const m = new MessageCentreModel();
    // The row with code '0' is there before any request is made, so the page has something to
    // draw.
    expect(m.rows.map((r) => r.messagesTypeApp)).toEqual(['0']);
    m.start();
    await flushMicrotasks(20);
    expect(m.rows.map((r) => r.messagesTypeApp)).toEqual(['1', '3']);
    expect(sums).toEqual([9]);
    // The opening load asks for the loading indicator; the later reloads triggered by an event do
    // not.
    expect(t.bff.to('AppMessageOverView')[0].loading).toBe(true);
  });

  it('becomes the place tapped push messages open their pages from when it starts', () => {
    const nav = new Navigator('t');
    nav.open({ name: 'root', build: () => null });
    const ctx = nav.contextOf(nav.stack[0].id)!;
    const seen: unknown[] = [];
    const off = setMessagePorts({ setPushContext: (c) => seen.push(c) });
    const m = new MessageCentreModel(ctx);
    // Building the model must not register its context; only start does, and a second start does
    // not register it again.
    expect(seen).toEqual([]);
    m.start();
    m.start();
    expect(seen).toEqual([ctx]);
    off();
    m.dispose();
  });

  it('an empty reply empties the rows and fires 0; a reply that is no list keeps them and fires their total', async () => {
    let reply: unknown = [{ messagesTypeApp: 1, unreadAmount: 4 }];
    t.bff.on('AppMessageOverView', () => reply);
    const m = new MessageCentreModel();
    await m.load(true);
    // An object in place of the list is no answer, so the row with 4 unread stays and 4 is fired
    // again. The empty list after it is a real answer: it clears the rows and fires 0, giving 4,
    // 4, 0.
    reply = { odd: true };
    await m.load(false);
    expect(m.rows).toHaveLength(1);
    reply = [];
    await m.load(false);
    await flushMicrotasks(5);
    expect(m.rows).toEqual([]);
    expect(sums).toEqual([4, 4, 0]);
  });

  it('a failed overview keeps the rows and fires nothing', async () => {
    t.bff.on('AppMessageOverView', () => {
      throw new Error('网络错误');
    });
    const m = new MessageCentreModel();
    await m.load(true);
    await flushMicrotasks(5);
    // The placeholder row is still there because a failed request replaces nothing.
    expect(m.rows.map((r) => r.messagesTypeApp)).toEqual(['0']);
    expect(sums).toEqual([]);
  });

  it('a list page loading its first page reloads quietly; an older overview reply is dropped', async () => {
    t.bff.on('AppMessageOverView', () => [{ messagesTypeApp: 1, unreadAmount: 1 }]);
    const m = new MessageCentreModel();
    m.start();
    // The second start must add neither a request nor a listener. Otherwise the first total would
    // be fired twice and two events would leave more than two held requests.
    m.start();
    await flushMicrotasks(20);
    // From here replies wait until the test settles them, which lets the newer request be answered
    // first.
    t.bff.hold('AppMessageOverView');
    fireEvent(new MessageCenterPageEvent());
    await flushMicrotasks(10);
    fireEvent(new MessageCenterPageEvent());
    await flushMicrotasks(10);
    const [older, newer] = t.bff.held;
    expect(t.bff.held).toHaveLength(2);
    expect(older.call.loading).toBe(false);
    newer.resolve([{ messagesTypeApp: 2, unreadAmount: 5 }]);
    await flushMicrotasks(10);
    // This late reply would put back a stale row and a count of 50. The model has already taken
    // the newer one, so sums ends as 1, 5.
    older.resolve([{ messagesTypeApp: 9, unreadAmount: 50 }]);
    await flushMicrotasks(10);
    expect(m.rows.map((r) => r.messagesTypeApp)).toEqual(['2']);
    expect(sums).toEqual([1, 5]);
    m.dispose();
  });

  it('clearing fires 0 at once, then the quiet reload fires the new total; a failed clear does nothing', async () => {
    t.bff.on('AppMessageOverView', () => [{ messagesTypeApp: 1, unreadAmount: 0 }]);
    t.bff.on('UpdateReadAll', () => true);
    const m = new MessageCentreModel();
    await m.clearUnread();
    await flushMicrotasks(20);
    // The first 0 comes from the clear itself and the second from the reload, whose only row has
    // no unread messages.
    expect(sums).toEqual([0, 0]);
    expect(t.bff.to('UpdateReadAll')[0].loading).toBe(true);
    t.bff.on('UpdateReadAll', () => {
      throw new Error('refused');
    });
    await m.clearUnread();
    await flushMicrotasks(20);
    expect(sums).toEqual([0, 0]);
    // The single overview request belongs to the successful clear; the refused one asks for no
    // reload.
    expect(t.bff.to('AppMessageOverView')).toHaveLength(1);
  });

  it.each([
    [{ messagesTypeApp: 10 }, ['push:MessageListPage:{"messagesTypeApp":"10"}']],
    [{ messagesTypeApp: 0 }, ['push:MessageListPage:{"messagesTypeApp":"0"}']],
    [{ messagesTypeApp: 6 }, ['click:消息:访客记录', 'push:VisitorListPage:null']],
    [{ messagesTypeApp: 4 }, []],
    [{ messagesTypeApp: 5 }, []],
  ])('tapping %j', async (row, want) => {
    // Only the visitor category also logs a button click, and it does so before its push. Code 4
    // is known and code 5 is not, yet both leave the log empty.
    await new MessageCentreModel().open(MessageCategory.fromJson(row));
    expect(events).toEqual(want);
  });
});

// The whole group runs once for each kind of refusal, and failure() supplies the error to throw.
describe.each(BFF_REFUSALS)('a message action that is %s', (_kind, failure) => {
  it('clearing the unread: no count fired, no reload, and the next press clears again', async () => {
    t.bff.on('AppMessageOverView', () => [{ messagesTypeApp: 1, unreadAmount: 3 }]);
    t.bff.on('UpdateReadAll', () => {
      throw failure();
    });
    const m = new MessageCentreModel();
    await m.clearUnread();
    await flushMicrotasks(20);
    await m.clearUnread();
    await flushMicrotasks(20);
    // Two requests show that a failed clear does not leave the model blocked for the next press.
    expect(t.bff.to('UpdateReadAll')).toHaveLength(2);
    expect([sums, t.bff.to('AppMessageOverView').length, events.filter((e) => e.includes('成功'))]).toEqual([[], 0, []]);
    // a lost or refused clear says why, so "清除未读" does not look dead
    expect(events.filter((e) => e.startsWith('toast:'))).toEqual(Array(2).fill('toast:' + failure().message));
  });

  it.each([false, true])('saving a call note (driver calls %s): no close, the text kept, and the next press saves again', async (isDriverCalls) => {
    const closed: unknown[] = [];
    // The flag chooses the endpoint, so only the path that this kind of call should use is given
    // an answer here.
    t.bff.on(isDriverCalls ? 'tq/telephone/book/remark' : 'Telephone/Book/Remark', () => {
      throw failure();
    });
    const m = new PhoneNoteModel({ id: '7', remark: '旧备注', noteTitleName: '演示专线', isDriverCalls }, (r) => closed.push(r));
    m.edit('明天上午');
    await m.submit();
    await flushMicrotasks(20);
    await m.submit();
    await flushMicrotasks(20);
    expect(t.bff.calls).toHaveLength(2);
    // Closing the dialog or resetting the text after a failure would lose what the user typed.
    expect([closed, m.text]).toEqual([[], '明天上午']);
  });
});
