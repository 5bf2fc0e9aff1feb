/*
 * Drives the call book model through switches between line and driver calls against a fake
 * backend, checking that neither the old kind's rows nor its paging state survive the switch.
 * Toasts land in a shared array that is renewed before a test, as are the event bus and the
 * recorded shell and ports, which are undone afterwards. A case loads one kind first, then
 * switches, and reads the model's rows, the toasts or the page numbers that were requested.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../platform/json/json_read';
import { useFakeBffAndClock } from '../../../utils/fake_bff_test_support';
import { createEventBus, destroyEventBus } from '../../../shell/reload_data_event';
import { recordShell } from '../../../shell/shell_test_support';
import { setMessagePorts } from '../message_ports';
import { CallBookModel } from './call_book_model';

const t = useFakeBffAndClock();
let toasts: string[];
let undo: (() => void)[];

beforeEach(() => {
  toasts = [];
  createEventBus();
  undo = [
    recordShell({ overrides: { toast: (x) => void toasts.push(x) } }).restore,
    setMessagePorts({ dial: () => Promise.resolve() }),
  ];
});
afterEach(() => {
  undo.forEach((u) => u());
  destroyEventBus();
});

const LINE = 'Telephone/Book/PageList';
const DRIVER = 'tq/telephone/book/pageList';
const line = (id: number): JsonMap => ({ id, callUserName: '张经理', callUserPhone: '13800000002', callStoreType: '2', callStoreName: '演示专线', callStoreId: 'S1' });
const driver = (id: number): JsonMap => ({ id, toUserName: '赵师傅', toUserId: 'D1', toUserPhone: '13700000001', phoneTypeDesc: '隐私号通话' });

type Answer = 'refused' | 'network' | 'no rows';
/**
 * Builds a responder for the fake backend. The two failures throw, while 'no rows' is a successful
 * answer whose body lacks `rows`, so the model meets both a rejected call and a resolved but
 * unusable one.
 */
const answer = (a: Answer) => () => {
  if (a === 'refused') throw new Error('通话记录服务繁忙');
  if (a === 'network') throw new Error('网络错误');
  return {};
};

describe('a switch of kind whose page 1 brings no rows', () => {
  it.each<[string, boolean, Answer]>([
    ['line calls to driver calls, refused', true, 'refused'],
    ['line calls to driver calls, answered without rows', true, 'no rows'],
    ['driver calls to line calls, lost', false, 'network'],
    ['driver calls to line calls, refused', false, 'refused'],
    ['driver calls to line calls, answered without rows', false, 'no rows'],
  ])('%s: the other kind\'s rows are not left to act on', async (_what, toDriver, a) => {
    const from = toDriver ? LINE : DRIVER;
    const to = toDriver ? DRIVER : LINE;
    t.bff.on(from, () => ({ rows: [toDriver ? line(1) : driver(1)], total: 1 }));
    const m = new CallBookModel(false);
    // The field is set directly instead of through selectKind(), so the load below is the first
    // request and already goes to the driver path.
    if (!toDriver) m.isDriverCalls = true;
    await m.load(true);
    expect(m.rows).toHaveLength(1);
    t.bff.on(to, answer(a));
    await m.selectKind(toDriver);
    expect([m.isDriverCalls, m.rows.length]).toEqual([toDriver, 0]);
    // Even the refused switch is expected to be silent: the emptied list is the sole outcome
    // checked, with no toast beside it.
    expect(toasts).toEqual([]);
  });

  it('a failed or empty reload of the same kind keeps its rows', async () => {
    let a: Answer | null = null;
    // `a` is read when a request arrives, so the loop below changes the answer without registering
    // the path again. While it is null, the first load gets its two rows.
    t.bff.on(LINE, () => (a ? answer(a)() : { rows: [line(1), line(2)], total: 2 }));
    const m = new CallBookModel(false);
    await m.load(true);
    for (const x of ['refused', 'network', 'no rows'] as const) {
      a = x;
      await m.reloadFirst();
      expect(m.rows.map((r) => r.id)).toEqual([1, 2]);
    }
  });

  it('the retry of the new kind shows its own rows', async () => {
    let fail = true;
    t.bff.on(LINE, () => ({ rows: [line(1)], total: 1 }));
    t.bff.on(DRIVER, () => {
      if (fail) throw new Error('通话记录服务繁忙');
      return { rows: [driver(7)], total: 1 };
    });
    const m = new CallBookModel(false);
    await m.load(true);
    await m.selectKind(true);
    // The flag flips after the switch has failed, so the rows expected below, id 7, can come from
    // nothing but the retry.
    fail = false;
    await m.retry();
    expect(m.rows.map((r) => r.id)).toEqual([7]);
  });
});

describe('paging after a switch of kind', () => {
  // Ids start at page * 100, so page 1 holds 100 to 149 and page 2 holds 200 to 249. No id repeats
  // across pages.
  const full = (make: (id: number) => JsonMap, page: number) => Array.from({ length: 50 }, (_, i) => make(page * 100 + i));
  const pages = () => t.bff.to(DRIVER).map((c) => (c.body as { pageNum: number }).pageNum);

  it.each<[string, JsonMap]>([
    ['a total of its own', { rows: [line(1)], total: 1 }],
    ['a short page without a total', { rows: [line(1)] }],
  ])('line calls that ended on page 1 (%s) do not end a full driver page 1 that gives no total', async (_what, lineReply) => {
    t.bff.on(LINE, () => lineReply);
    t.bff.on(DRIVER, (c) => ({ rows: full(driver, (c.body as { pageNum: number }).pageNum) }));
    const m = new CallBookModel(false);
    await m.load(true);
    await m.selectKind(true);
    expect(m.rows).toHaveLength(50);
    // The promise is kept and awaited after the clock has moved, because the fake clock advances
    // only when the test tells it to.
    const p = m.pullUp();
    await t.clock.advance(500);
    await p;
    expect([pages(), m.rows.length, toasts]).toEqual([[1, 2], 100, []]);
  });

  it('a driver page 1 with its own total pages by that total', async () => {
    t.bff.on(LINE, () => ({ rows: [line(1)], total: 1 }));
    t.bff.on(DRIVER, (c) => ({ rows: full(driver, (c.body as { pageNum: number }).pageNum), total: 100 }));
    const m = new CallBookModel(false);
    await m.load(true);
    await m.selectKind(true);
    // The first pull fetches page 2 and brings the rows to 100, equal to the total. The second
    // finds the end: it adds no page number to the list and shows the end toast instead.
    for (let i = 0; i < 2; i++) {
      const p = m.pullUp();
      await t.clock.advance(500);
      await p;
    }
    expect([pages(), toasts]).toEqual([[1, 2], ['没有更多记录啦～']]);
  });
});
