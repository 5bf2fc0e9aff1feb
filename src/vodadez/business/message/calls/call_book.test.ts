import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../platform/json/json_read';
import { Navigator } from '../../../../platform/navigation/navigator';
import { flushMicrotasks } from '../../../../platform/time/clock';
import type { DirectCall } from '../../../utils/call_record_port';
import { shownRefusal, useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { createEventBus, destroyEventBus, listenEvent } from '../../../shell/reload_data_event';
import { MessageCenterPageEvent } from '../message_events';
import { setMessagePorts, type PhoneNoteArgs } from '../message_ports';
import { recordShell } from '../../../shell/shell_test_support';
import { CallBookModel, CALL_PAGE_SIZE } from './call_book_model';
import { handleDate, linkTextOf, localCallType, noteTitleOf, parseCallTime, secondLineOf, titleOf } from './call_book_rules';
import { CallRecord } from '../message_records';
import { ACTION_FAILURES } from '../../../utils/action_failure_test_support';

const t = useFakeBffAndClock();
let events: string[];
let calls: DirectCall[];
let notes: PhoneNoteArgs[];
let noteResult: string | undefined;
let restore: () => void;
let shellUndo: () => void;

beforeEach(() => {
  events = [];
  calls = [];
  notes = [];
  noteResult = undefined;
  createEventBus();
  listenEvent(MessageCenterPageEvent, () => events.push('quiet'));
  shellUndo = recordShell({
    overrides: {
      toast: (x) => void events.push('toast:' + x),
      click: (el, _page, type) => void events.push(`analytics:${el}:${type}`),
      pushNamed: (name, args) => (events.push(`push:${name}:${JSON.stringify(args)}`), Promise.resolve(undefined)),
    },
  }).restore;
  restore = setMessagePorts({
    dial: (phone) => (events.push('dial:' + phone), Promise.resolve()),
    // the call tool records the call and opens the dialler itself
    makeCall: (c) => (calls.push(c), events.push('call tool dials:' + c.phone)),
    callDriver: (code, name, phone, collect) => events.push(`driver:${code}:${name}:${phone}:${collect}`),
    openModulePage: (name, params) => events.push(`module:${name}:${JSON.stringify(params)}`),
    openNote: (a) => (notes.push(a), Promise.resolve(noteResult)),
  });
});
afterEach(() => {
  restore();
  shellUndo();
  destroyEventBus();
});

const line = (id: number, extra: JsonMap = {}): JsonMap => ({ id, callUserName: '张经理', callUserPhone: '13800000002', callStoreType: '2', callStoreName: '演示专线', callStoreId: 'S1', callLineId: '9', callLineName: '成都-广州', callUserId: 'U1', isFavorite: false, remark: '', ...extra });
const driver = (id: number, extra: JsonMap = {}): JsonMap => ({ id, toUserName: '赵师傅', toUserId: 'D1', toUserPhone: '13700000001', phoneTypeDesc: '隐私号通话', isFavorite: true, ...extra });
const LINE = 'Telephone/Book/PageList';
const DRIVER = 'tq/telephone/book/pageList';

describe('call record display', () => {
  it.each([
    ['a line with its name', line(1), '张经理  成都-广州'],
    ['a last-mile company', line(1, { callStoreType: '3', callLineName: '同城' }), '张经理  同城（落地配）'],
    ['a company', line(1, { callStoreType: '1' }), '张经理'],
    ['a user', line(1, { callStoreType: 4 }), '张经理'],
    ['no type at all', line(1, { callStoreType: null }), '张经理'],
  ])('the first line of %s', (_n, r, want) => {
    expect(titleOf(CallRecord.fromJson(r), false)).toBe(want);
  });

  it('maps counterpart codes to the call tool\'s types', () => {
    expect(['1', '4', '3', '2', '7'].map(localCallType)).toEqual(['company', 'user', '3', '2', '7']);
  });

  it('cuts company names of ten characters, formats long numbers, and names drivers\' links', () => {
    expect(linkTextOf(CallRecord.fromJson(line(1, { callStoreName: '一二三四五六七八九' })), false)).toBe('一二三四五六七八九');
    expect(linkTextOf(CallRecord.fromJson(line(1, { callStoreName: '一二三四五六七八九十' })), false)).toBe('一二三四五六七八...');
    expect(linkTextOf(CallRecord.fromJson(line(1, { callStoreName: null })), false)).toBe('');
    // an emoji across the cut goes whole, never half of it
    expect(linkTextOf(CallRecord.fromJson(line(1, { callStoreName: '一二三四五六七🚚八九' })), false)).toBe('一二三四五六七...');
    expect(linkTextOf(CallRecord.fromJson(driver(1)), true)).toBe('司机详情');
    expect([secondLineOf(CallRecord.fromJson(line(1)), false), secondLineOf(CallRecord.fromJson(line(1, { callUserPhone: '028-8888-6666' })), false), secondLineOf(CallRecord.fromJson(line(1, { callUserPhone: '0288888666' })), false)]).toEqual(['138 0000 0002', '028-8888-6666', '0288888666']);
    expect(secondLineOf(CallRecord.fromJson(driver(1)), true)).toBe('隐私号通话');
  });

  it('titles the note by company, else name, else number', () => {
    expect(noteTitleOf(CallRecord.fromJson(line(1)), false)).toBe('演示专线');
    expect(noteTitleOf(CallRecord.fromJson(driver(1)), true)).toBe('赵师傅');
    expect(noteTitleOf(CallRecord.fromJson(driver(1, { toUserName: '' })), true)).toBe('13700000001');
  });

  const now = new Date(2026, 11, 27, 15, 0);
  it.each([
    ['2026-12-27 08:30:00', '08:30'],
    ['2026-12-27T23:59', '23:59'],
    ['2026-12-27T08:30:00.1234567', '08:30'],
    ['2026-12-26 17:00:00', '昨天'],
    ['2026-12-25 12:00:00', '2026-12-25'],
    ['2026-11-30 12:00:00', '2026-11-30'],
    ['2025-12-26 12:00:00', '2025-12-26'],
    ['2026-12-27', '00:00'],
    ['昨天', ''],
    ['', ''],
    ['2026-02-30 10:00', ''],
    ['2026/12/26 17:00:00', '昨天'],
    [String(new Date(2026, 11, 27, 8, 30).getTime()), '08:30'],
    [String(new Date(2026, 11, 25, 8, 30).getTime() / 1000), '2026-12-25'],
  ])('time label of %j', (text, want) => {
    expect(handleDate(text, now)).toBe(want);
  });

  it('the first of the month shows the last day of the previous month as its date', () => {
    expect(handleDate('2026-11-30 20:00', new Date(2026, 11, 1, 9, 0))).toBe('2026-11-30');
  });

  it('reads a zone when one is given', () => {
    expect(parseCallTime('2026-12-27T00:30:00Z')?.getTime()).toBe(Date.UTC(2026, 11, 27, 0, 30));
    expect(parseCallTime('2026-12-27T08:30:00+08:00')?.getTime()).toBe(Date.UTC(2026, 11, 27, 0, 30));
  });
});

describe('call records', () => {
  it('starts with the view event and page 1 of line calls, fifty a page, without telling the message centre', async () => {
    t.bff.on(LINE, () => ({ rows: [line(1)], total: 1 }));
    const m = new CallBookModel(false);
    m.start();
    await flushMicrotasks(20);
    expect(t.bff.calls[0].body).toEqual({ pageNum: 1, pageSize: 50 });
    expect(events).toEqual(['analytics:Telephonebookpage:view']);
    expect([m.rows.length, m.isLoading, m.pageCount]).toEqual([1, false, '1']);
  });

  it('as a tab, refuses the back key while it is on top, and lets go when disposed', async () => {
    const nav = new Navigator('t');
    nav.open({ name: 'root', build: () => null });
    nav.open({ name: 'tabs', build: () => null });
    const m = new CallBookModel(false, nav.contextOf(nav.stack[1].id));
    m.start();
    expect(await nav.handleSystemBack()).toBe(true);
    expect(nav.stack).toHaveLength(2);
    m.dispose();
    await nav.handleSystemBack();
    expect(nav.stack).toHaveLength(1);
  });

  it('pages by the total: 120 records give three pages, then the toast and no request', async () => {
    t.bff.on(LINE, (c) => ({ rows: [line((c.body as { pageNum: number }).pageNum)], total: 120 }));
    const m = new CallBookModel(false);
    await m.load(true);
    expect(m.pageCount).toBe('3');
    for (let i = 0; i < 2; i++) {
      const p = m.pullUp();
      await t.clock.advance(500);
      await p;
    }
    expect(t.bff.to(LINE).map((c) => (c.body as { pageNum: number }).pageNum)).toEqual([1, 2, 3]);
    const p = m.pullUp();
    await t.clock.advance(500);
    await p;
    expect(t.bff.to(LINE)).toHaveLength(3);
    expect(events).toEqual(['toast:没有更多记录啦～']);
    expect(m.atEnd).toBe(true);
    expect(m.rows.map((r) => r.id)).toEqual([1, 2, 3]);
  });

  it.each([[''], ['共120条'], [-1]])('a total of %j leaves the page count as it was, so paging goes on after a full page', async (total) => {
    t.bff.on(LINE, (c) => ({ rows: Array.from({ length: CALL_PAGE_SIZE }, (_, i) => line((c.body as { pageNum: number }).pageNum * 100 + i)), total }));
    const m = new CallBookModel(false);
    await m.load(true);
    const p = m.pullUp();
    await t.clock.advance(500);
    await p;
    expect([m.pageCount, t.bff.to(LINE).map((c) => (c.body as { pageNum: number }).pageNum), events]).toEqual(['', [1, 2], []]);
  });

  it('a further page that repeats records already shown (calls made meanwhile pushed them down) shows each once', async () => {
    t.bff.on(LINE, (c) => ((c.body as { pageNum: number }).pageNum === 1 ? { rows: [line(1), line(2)], total: 120 } : { rows: [line(2), line(3), line(4, { id: null }), line(5, { id: null })], total: 120 }));
    const m = new CallBookModel(false);
    await m.load(true);
    await m.nextPage();
    expect(m.rows.map((r) => r.id)).toEqual([1, 2, 3, null, null]);
  });

  it.each<[string, unknown]>([
    ['lost', new Error('网络错误')],
    ['answered without its list', {}],
  ])('a pull-down whose page 1 is %s keeps the rows, and the next pull-up asks the page after them', async (_way, failure) => {
    let fail = false;
    t.bff.on(LINE, (c) => {
      if (fail) {
        fail = false;
        if (failure instanceof Error) throw failure;
        return failure;
      }
      const n = (c.body as { pageNum: number }).pageNum;
      return { rows: Array.from({ length: CALL_PAGE_SIZE }, (_, i) => line(n * 100 + i)), total: 200 };
    });
    const m = new CallBookModel(false);
    await m.load(true);
    await m.nextPage();
    fail = true;
    await m.refresh();
    expect(m.rows).toHaveLength(2 * CALL_PAGE_SIZE);
    await m.nextPage();
    expect([m.rows.length, t.bff.to(LINE).map((c) => (c.body as { pageNum: number }).pageNum)]).toEqual([3 * CALL_PAGE_SIZE, [1, 2, 1, 3]]);
  });

  it('a switch of kind loads the other kind\'s page 1 and drops the reply still under way', async () => {
    t.bff.hold(LINE);
    t.bff.on(DRIVER, () => ({ rows: [driver(8)], total: 1 }));
    const m = new CallBookModel(false);
    void m.load(true);
    await flushMicrotasks(10);
    await m.selectKind(true);
    t.bff.held[0].resolve({ rows: [line(1)], total: 1 });
    await flushMicrotasks(10);
    expect(m.rows.map((r) => r.id)).toEqual([8]);
    expect(await m.selectKind(true)).toBe(false);
    expect(t.bff.to(DRIVER)).toHaveLength(1);
  });

  it('a card still shown from the former kind while the new kind loads is acted on by its own kind', async () => {
    t.bff.on(LINE, () => ({ rows: [line(1), line(2)] }));
    t.bff.hold(DRIVER);
    t.bff.on('Telephone/Book/Delete', () => null);
    t.bff.on('Telephone/Book/Favorite/Or/Not', () => null);
    const m = new CallBookModel(false);
    await m.load(true);
    void m.selectKind(true);
    await flushMicrotasks(5);
    const [a, b] = m.rows;
    m.callAgain(a);
    await m.addNote(a);
    // the star's reload waits on the held page: only its toggle counts here
    void m.toggleFavourite(a);
    await flushMicrotasks(10);
    await m.remove(b);
    expect(calls.map((c) => c.phone)).toEqual(['13800000002']);
    expect(notes.map((n) => [n.isDriverCalls, n.noteTitleName])).toEqual([[false, '演示专线']]);
    expect(t.bff.calls.map((c) => c.path.split('/method/')[1]).filter((p) => !p.endsWith('ageList'))).toEqual(['CommonLogisticsProduct/Telephone/Book/Favorite/Or/Not', 'CommonLogisticsProduct/Telephone/Book/Delete']);
  });

  it('a transport failure keeps line rows but empties driver rows; other failures keep the placeholder', async () => {
    let fail: Error | null = null;
    t.bff.on(LINE, () => {
      if (fail) throw fail;
      return { rows: [line(1)] };
    });
    t.bff.on(DRIVER, () => {
      if (fail) throw fail;
      return { rows: [driver(2)] };
    });
    const m = new CallBookModel(false);
    await m.load(true);
    fail = new Error('网络错误');
    await m.refresh();
    expect([m.isNetError, m.rows.length]).toEqual([true, 1]);
    fail = null;
    await m.selectKind(true);
    expect([m.isNetError, m.rows.length]).toEqual([false, 1]);
    fail = new Error('网络错误');
    await m.refresh();
    expect([m.isNetError, m.rows.length]).toEqual([true, 0]);
    fail = new Error('通话记录服务繁忙');
    await m.retry();
    expect([m.isNetError, m.failed, m.isLoading, m.rows.length]).toEqual([false, true, true, 0]);
  });

  it('starring reloads page 1 with a toast; a refused star changes nothing', async () => {
    let refuse = false;
    t.bff.on(LINE, () => ({ rows: [line(1), line(2)], total: 2 }));
    t.bff.on('Favorite/Or/Not', () => {
      if (refuse) throw shownRefusal();
      return true;
    });
    const m = new CallBookModel(false);
    await m.load(true);
    await m.toggleFavourite(m.rows[1]);
    expect(t.bff.to('Favorite/Or/Not')[0].body).toEqual({ id: 2, isFavorite: true });
    expect(events).toEqual(['toast:收藏成功']);
    expect(t.bff.to(LINE)).toHaveLength(2);
    refuse = true;
    await m.toggleFavourite(m.rows[0], true);
    expect(t.bff.to(LINE)).toHaveLength(2);
    expect(events).toEqual(['toast:收藏成功']);
  });

  describe.each(ACTION_FAILURES)('an action %s', (_way, failure, toasted) => {
    it.each<[string, string, (m: CallBookModel) => Promise<void>]>([
      ['a star', 'Favorite/Or/Not', (m) => m.toggleFavourite(m.rows[0])],
      ['a delete', 'Telephone/Book/Delete', (m) => m.remove(m.rows[0])],
    ])('%s says it once, changes nothing, and a second press sends again', async (_name, path, press) => {
      t.bff.on(LINE, () => ({ rows: [line(1), line(2)], total: 2 }));
      t.bff.on(path, () => {
        throw failure();
      });
      const m = new CallBookModel(false);
      await m.load(true);
      await press(m);
      expect([events, m.rows.map((r) => r.id), t.bff.to(LINE).length]).toEqual([toasted.map((w) => 'toast:' + w), [1, 2], 1]);
      await press(m);
      expect(t.bff.to(path)).toHaveLength(2);
    });
  });

  it.each<[string, string, (m: CallBookModel) => Promise<void>, string]>([
    ['a star', 'Favorite/Or/Not', (m) => m.toggleFavourite(m.rows[0]), '收藏成功'],
    ['a delete', 'Telephone/Book/Delete', (m) => m.remove(m.rows[0]), '删除成功'],
  ])('%s pressed again while its answer is out sends once and says so once; after the answer a press sends again', async (_name, path, press, said) => {
    t.bff.on(LINE, () => ({ rows: [line(1), line(2)], total: 2 }));
    t.bff.on(path, () => true);
    const m = new CallBookModel(false);
    await m.load(true);
    t.bff.hold(path);
    const first = press(m);
    await flushMicrotasks(5);
    const second = press(m);
    await flushMicrotasks(5);
    expect(t.bff.to(path)).toHaveLength(1);
    t.bff.held.forEach((h) => h.resolve(true));
    t.bff.hold(path, false);
    await Promise.all([first, second]);
    await flushMicrotasks(20);
    expect(events.filter((e) => e === 'toast:' + said)).toHaveLength(1);
    await press(m);
    expect(t.bff.to(path)).toHaveLength(2);
  });

  it('deleting removes that record at once, without a reload; a refused delete keeps it', async () => {
    let refuse = false;
    t.bff.on(LINE, () => ({ rows: [line(1), line(2), line(3)] }));
    t.bff.on('Telephone/Book/Delete', () => {
      if (refuse) throw new Error('失败');
      return true;
    });
    const m = new CallBookModel(false);
    await m.load(true);
    await m.remove(m.rows[2]);
    expect(t.bff.to('Telephone/Book/Delete')[0].query).toEqual({ id: '3' });
    expect([m.rows.map((r) => r.id), events]).toEqual([[1, 2], ['toast:删除成功']]);
    refuse = true;
    await m.remove(m.rows[0]);
    expect(m.rows.map((r) => r.id)).toEqual([1, 2]);
    expect(t.bff.to(LINE)).toHaveLength(1);
  });

  it.each([['--'], ['#'], ['暂无'], ['null']])('a number of %j holds no digit to dial: no analytics, no call recorded, no dialler', async (phone) => {
    t.bff.on(LINE, () => ({ rows: [line(1, { callUserPhone: phone })] }));
    t.bff.on(DRIVER, () => ({ rows: [driver(2, { toUserPhone: phone })] }));
    const m = new CallBookModel(false);
    await m.load(true);
    m.callAgain(m.rows[0]);
    await m.selectKind(true);
    m.callAgain(m.rows[0]);
    await flushMicrotasks(5);
    expect([calls, events]).toEqual([[], []]);
  });

  it('calls a line through the call tool alone (one dialler), a driver through the privacy service, and nothing without a number', async () => {
    t.bff.on(LINE, () => ({ rows: [line(1, { callStoreType: '3' }), line(2, { callUserPhone: ' ' })] }));
    t.bff.on(DRIVER, () => ({ rows: [driver(5)] }));
    const m = new CallBookModel(false);
    await m.load(true);
    m.callAgain(m.rows[1]);
    expect(events).toEqual([]);
    m.callAgain(m.rows[0]);
    await flushMicrotasks(5);
    expect(calls).toEqual([{ dialPage: 7, callType: '3', lineId: '9', storeId: 'S1', toUserId: 'U1', toUserName: '张经理', phone: '13800000002' }]);
    expect(events).toEqual(['analytics:Makecall:click', 'call tool dials:13800000002']);
    await m.selectKind(true);
    m.callAgain(m.rows[0]);
    const favourites = new CallBookModel(true);
    favourites.isDriverCalls = true;
    favourites.callAgain(CallRecord.fromJson(driver(6)));
    expect(events.filter((e) => e.startsWith('driver:'))).toEqual(['driver:D1:赵师傅:13700000001:false', 'driver:D1:赵师傅:13700000001:true']);
  });

  it('opens the company page of a line call and the module\'s driver page of a driver call', async () => {
    const m = new CallBookModel(false);
    m.openCounterpart(CallRecord.fromJson(line(1)));
    m.isDriverCalls = true;
    m.openCounterpart(CallRecord.fromJson(driver(2, { toUserId: 3001 })));
    await flushMicrotasks(5);
    expect(events).toEqual([
      'push:CompanyDetailPage:{"clickfrom":4,"storeId":"S1","source":"HomePromotionalcompany","lineId":""}',
      'module:module.ui/ui/whole_vodadez/nearby_empty/driver_detail_page:{"isFromNorvik":false,"driverCode":"3001"}',
    ]);
  });

  it('a saved note reloads page 1; a dialog closed otherwise does not', async () => {
    t.bff.on(DRIVER, () => ({ rows: [driver(5, { remark: '下午', callStoreName: '' })] }));
    const m = new CallBookModel(false);
    await m.selectKind(true);
    await m.addNote(m.rows[0]);
    expect(notes).toEqual([{ id: '5', remark: '下午', noteTitleName: '赵师傅', isDriverCalls: true }]);
    expect(t.bff.to(DRIVER)).toHaveLength(1);
    noteResult = 'success';
    await m.addNote(m.rows[0]);
    expect(t.bff.to(DRIVER)).toHaveLength(2);
  });

  it('a note tapped again while its dialog is still opening or open opens no second dialog', async () => {
    t.bff.on(LINE, () => ({ rows: [line(1), line(2)], total: 2 }));
    let answer: (r: string | undefined) => void = () => undefined;
    const pending: PhoneNoteArgs[] = [];
    restore();
    restore = setMessagePorts({ openNote: (a) => (pending.push(a), new Promise((done) => (answer = done))) });
    const m = new CallBookModel(false);
    await m.load(true);
    const first = m.addNote(m.rows[0]);
    void m.addNote(m.rows[0]);
    void m.addNote(m.rows[1]);
    await flushMicrotasks(10);
    expect(pending.map((a) => a.id)).toEqual(['1']);
    answer(undefined);
    await first;
    void m.addNote(m.rows[1]);
    await flushMicrotasks(10);
    expect(pending.map((a) => a.id)).toEqual(['1', '2']);
  });

  it('closes revealed rows but the one opening, and all of them when a load starts and ends', async () => {
    t.bff.on(LINE, () => ({ rows: [line(1), line(2)] }));
    const m = new CallBookModel(false);
    await m.load(true);
    const closed: string[] = [];
    m.rows.forEach((r) => m.setRowCloser(r, () => closed.push(String(r.id))));
    m.hideActions(1);
    expect(closed).toEqual(['1']);
    closed.length = 0;
    await m.refresh();
    expect(closed).toEqual(['1', '2', '1', '2']);
  });
});

describe('favourite calls', () => {
  it.each<[string, unknown]>([
    ['without rows', { total: '3' }],
    ['with no data', null],
    ['with rows of the wrong kind', { rows: 'x', total: 3 }],
  ])('page 1 answered %s is no empty list: the placeholder stays with its retry, which shows the rows', async (_way, reply) => {
    let answer: unknown = reply;
    t.bff.on(LINE, () => answer);
    const m = new CallBookModel(true);
    m.start();
    await flushMicrotasks(20);
    expect([m.isLoading, m.failed, m.rows.length, events]).toEqual([true, true, 0, ['analytics:Telephonebookpage:view']]);
    answer = { rows: [line(1, { isFavorite: true })], total: 1 };
    await m.retry();
    expect([m.isLoading, m.failed, m.rows.map((r) => r.id)]).toEqual([false, false, [1]]);
  });

  it('a later page answered without rows is asked again at the next pull', async () => {
    t.bff.on(LINE, (c) => ((c.body as { pageNum: number }).pageNum === 1 ? { rows: Array.from({ length: CALL_PAGE_SIZE }, (_, i) => line(i + 1, { isFavorite: true })), total: 60 } : {}));
    const m = new CallBookModel(true);
    await m.load(true);
    await m.nextPage();
    await m.nextPage();
    expect([m.rows.length, t.bff.to(LINE).map((c) => (c.body as { pageNum: number }).pageNum)]).toEqual([CALL_PAGE_SIZE, [1, 2, 2]]);
  });

  it('asks for favourites only; the swipe action unstars and the reload drops the record', async () => {
    let starred = [line(1, { isFavorite: true })];
    t.bff.on(LINE, () => ({ rows: starred, total: starred.length }));
    t.bff.on('Favorite/Or/Not', () => ((starred = []), true));
    const m = new CallBookModel(true);
    m.start();
    await flushMicrotasks(20);
    expect(t.bff.calls[0].body).toEqual({ pageNum: 1, pageSize: 50, isFavorite: true });
    await m.unstar(m.rows[0]);
    expect(t.bff.to('Favorite/Or/Not')[0].body).toEqual({ id: 1, isFavorite: false });
    expect(events).toEqual(['analytics:Telephonebookpage:view', 'toast:取消收藏成功']);
    expect([m.rows.length, m.isLoading]).toEqual([0, false]);
  });
});
