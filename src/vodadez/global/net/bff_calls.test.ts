/*
 * Checks that tables built by `defineBffCalls` turn declared rows into working requests. Tests
 * swap in a requester that records or answers calls, so the real path from the table through the
 * `bffGet` and `bffPost` helpers runs without a network. What the requester returns then passes
 * through the row's `read` or `reply`, and the tests compare the result. The requester and the
 * clock are shared module state, so they are put back after use.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { f } from '../../../platform/entity/field_table';
import { reply } from '../../../platform/entity/reply_contract';
import { setBffRequester, type BffCall } from '../../utils/bff_call';
import { defineBffCalls } from './bff_calls';
import { FakeClock, flushMicrotasks, useClock } from '../../../platform/time/clock';

const calls = defineBffCalls({
  save: { method: 'POST', path: '/p/Save', loading: true },
  list: { method: 'GET', path: '/p/List', read: (p) => (Array.isArray(p) ? p.length : -1) },
  auth: { method: 'GET', path: '/p/Auth', reply: reply.level({ Data: reply.fields('Auth', { PaymentType: f.text() }) }) },
});

let restore: () => void = () => undefined;
// The arrow looks `restore` up when it runs, so it calls the latest one assigned.
afterEach(() => restore());

describe('call tables', () => {
  it('send each row as declared, with the page signal, and read the payload', async () => {
    const sent: BffCall[] = [];
    restore = setBffRequester(async (c) => {
      sent.push(c);
      return c.method === 'GET' ? [1, 2, 3] : { ok: 1 };
    });
    const signal = new AbortController().signal;
    expect(await calls.save({ a: 1 }, { signal })).toEqual({ ok: 1 });
    expect(await calls.list({ page: 2 })).toBe(3);
    expect(await calls.save({}, { loading: false })).toEqual({ ok: 1 });
    // The second call passes neither option: `loading` falls back to false and its signal is
    // undefined. The third overrides the row's `loading: true`.
    expect(sent.map((c) => [c.method, c.path, c.body ?? c.query, c.loading, c.signal === signal])).toEqual([
      ['POST', '/p/Save', { a: 1 }, true, true],
      ['GET', '/p/List', { page: 2 }, false, false],
      ['POST', '/p/Save', {}, false, false],
    ]);
  });

  it('a row with a contract returns what the contract reads, one level down where it says so', async () => {
    restore = setBffRequester(async () => ({ Data: { PaymentType: 2 } }));
    const r = await calls.auth();
    expect(r?.Data?.PaymentType).toBe('2');
    // Run before the variable is reassigned, or the first undo would be lost.
    restore();
    restore = setBffRequester(async () => 'not a level');
    expect(await calls.auth()).toBeNull();
  });

  it('a call marked so reads an answer of thousands of rows a part a task, to the same value', async () => {
    const clock = new FakeClock();
    const back = useClock(clock);
    try {
      // Even rows hold a map where a text is declared, so both ways of reading must agree on that
      // too.
      const rows = Array.from({ length: 1000 }, (_, i) => ({ Name: i % 2 ? `网点${i}` : {} }));
      const stores = reply.level({ Data: reply.list(reply.fields('Store', { Name: f.text() })) });
      const long = defineBffCalls({ stores: { method: 'GET', path: '/p/Stores', readsGivingWay: true, reply: stores }, atOnce: { method: 'GET', path: '/p/Stores', reply: stores } });
      restore = setBffRequester(async () => ({ Data: rows }));
      let read: unknown = null;
      const p = long.stores().then((v) => (read = v));
      await flushMicrotasks(50);
      // the first part read, the rest waits for the tasks that follow
      expect(read).toBeNull();
      // Must precede `await p`: the reading waits on `delay(0)`, which the fake clock holds until
      // it is advanced.
      await clock.advance(0);
      await p;
      expect(read).toEqual(stores.read({ Data: rows }));
      // a call not marked so reads at once
      read = null;
      // The clock is not advanced here, so a reading that gave way would leave `read` null.
      void long.atOnce().then((v) => (read = v));
      await flushMicrotasks(50);
      expect(read).toEqual(stores.read({ Data: rows }));
    } finally {
      back();
    }
  });

  it('a failing call rejects with the stack error', async () => {
    restore = setBffRequester(() => Promise.reject(new Error('网络错误')));
    await expect(calls.list()).rejects.toThrow('网络错误');
  });
});
