// The worker transport's own rules on a scripted worker: what goes to it and what around it,
// cancel and time-out on the app clock, and a worker that fails. The real round trip is in the
// adapters' shared table (axios_transport.test.ts).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../time/clock';
import { TransportError, type HttpRequest, type HttpTransport } from './transport';
import type { WorkerAnswer, WorkerAsk } from './worker_protocol';
import { createWorkerTransport } from './worker_transport';

/**
 * Stands in for the worker: `asked` keeps what the transport posted, in order, while `say` and
 * `fail` call the handlers that createWorkerTransport sets on `port`. Both run synchronously, and
 * before a transport is created the handlers are null and the calls do nothing.
 */
function scriptedWorker() {
  const asked: WorkerAsk[] = [];
  const port = {
    onmessage: null as ((e: MessageEvent<WorkerAnswer>) => void) | null,
    onerror: null as ((e: ErrorEvent) => void) | null,
    postMessage: (m: WorkerAsk) => asked.push(m),
  };
  return {
    port,
    asked,
    say: (a: WorkerAnswer) => port.onmessage?.({ data: a } as MessageEvent<WorkerAnswer>),
    fail: () => port.onerror?.({} as ErrorEvent),
  };
}

/**
 * The body 'direct' shows in an answer that it went around the worker; `sent` keeps the requests
 * that did.
 */
function direct() {
  const sent: HttpRequest[] = [];
  const t: HttpTransport = {
    send: (r) => {
      sent.push(r);
      return Promise.resolve({ status: 200, headers: {}, body: 'direct' });
    },
  };
  return { t, sent };
}

const get = (url = 'http://x/a'): HttpRequest => ({ method: 'GET', url });
/**
 * Resolves in a later timer task, after the promise callbacks already queued have run.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

let fake: FakeClock;
let restore: () => void;
beforeEach(() => {
  fake = new FakeClock();
  restore = useClock(fake);
});
afterEach(() => restore());

describe('worker transport', () => {
  it('sends directly until the worker is ready, then through it; multipart and blob bodies always directly', async () => {
    const w = scriptedWorker();
    const d = direct();
    const t = createWorkerTransport(w.port, d.t, { base: 'http://page/app/index.html' });
    // No 'ready' has come yet. This request takes no id, so the first one posted to the worker
    // below still gets id 1.
    expect((await t.send(get('http://x/early'))).body).toBe('direct');
    w.say({ kind: 'ready' });

    const answer = t.send({ method: 'POST', url: '../api/a', query: { q: '上海 1' }, body: { a: 1 }, headers: { token: 't' } });
    expect(w.asked).toEqual([
      { kind: 'send', id: 1, method: 'POST', url: 'http://page/api/a?q=%E4%B8%8A%E6%B5%B7%201', headers: { token: 't', 'Content-Type': 'application/json;charset=utf-8' }, body: '{"a":1}' },
    ]);
    w.say({ kind: 'answer', id: 1, status: 200, headers: { 'x-a': '1' }, body: 'ok' });
    expect(await answer).toEqual({ status: 200, headers: { 'x-a': '1' }, body: 'ok' });

    // Neither body encodes to a text or an ArrayBuffer, so both go around a ready worker. POST
    // matters: send drops a GET's body, and the request would then go to the worker.
    const form = { kind: 'form', fields: {}, files: [{ field: 'f', fileName: 'a.jpg', data: new Blob(['x']) }] };
    await t.send({ method: 'POST', url: 'http://x/up', body: form });
    await t.send({ method: 'POST', url: 'http://x/blob', body: new Blob(['x']) });
    expect(d.sent.map((r) => r.url)).toEqual(['http://x/early', 'http://x/up', 'http://x/blob']);
    expect(w.asked).toHaveLength(1);
  });

  // Each case makes its own transport, whose ids start at 1, so a fixed id matches.
  const failures: [string, WorkerAnswer, string][] = [
    ['a status outside 2xx', { kind: 'answer', id: 1, status: 502, headers: {}, body: 'bad' }, 'http'],
    ['a failed fetch', { kind: 'failed', id: 1, why: 'Failed to fetch' }, 'network'],
  ];
  it.each(failures)('maps %s to its kind', async (_n, said, kind) => {
    const w = scriptedWorker();
    const t = createWorkerTransport(w.port, direct().t);
    w.say({ kind: 'ready' });
    // The catch turns the rejection into a value and is attached before the worker speaks, so no
    // rejection goes unhandled.
    const p = t.send(get()).catch((e: unknown) => e);
    w.say(said);
    const e = (await p) as TransportError;
    expect(e).toBeInstanceOf(TransportError);
    expect(e.kind).toBe(kind);
  });

  it('cancels and times out on the page side, tells the worker, and ignores its late answer', async () => {
    const w = scriptedWorker();
    const t = createWorkerTransport(w.port, direct().t, { defaultTimeoutMs: 1000 });
    w.say({ kind: 'ready' });

    const ac = new AbortController();
    // Ids follow the order of sending: the cancelled request is 1, the slow one 2.
    const cancelled = t.send({ ...get(), signal: ac.signal }).catch((e: unknown) => e);
    const slow = t.send(get()).catch((e: unknown) => e);
    ac.abort();
    expect(((await cancelled) as TransportError).kind).toBe('cancel');
    await fake.advance(1000);
    expect(((await slow) as TransportError).kind).toBe('timeout');
    // Cancel and time-out end in the same abort listener, which posts one abort for each request
    // still waiting.
    expect(w.asked.filter((m) => m.kind === 'abort')).toEqual([
      { kind: 'abort', id: 1 },
      { kind: 'abort', id: 2 },
    ]);
    // answers that come after the page gave up change nothing
    w.say({ kind: 'answer', id: 1, status: 200, headers: {}, body: 'late' });
    w.say({ kind: 'answer', id: 2, status: 200, headers: {}, body: 'late' });
    await tick();

    // A signal aborted beforehand rejects before an id is taken or anything is posted, so the
    // count of sends stays at two.
    const early = new AbortController();
    early.abort();
    expect(((await t.send({ ...get(), signal: early.signal }).catch((e: unknown) => e)) as TransportError).kind).toBe('cancel');
    expect(w.asked.filter((m) => m.kind === 'send')).toHaveLength(2);
  });

  it('fails what a failed worker held as a network error (it may have been sent) and sends later requests directly', async () => {
    const w = scriptedWorker();
    const d = direct();
    const t = createWorkerTransport(w.port, d.t);
    w.say({ kind: 'ready' });
    const held = t.send({ method: 'POST', url: 'http://x/pay', body: { amount: '1.00' } }).catch((e: unknown) => e);
    w.fail();
    expect(((await held) as TransportError).kind).toBe('network');
    // A failure is final for this transport: `broken` stays set, so a later 'ready' does not open
    // the worker path again.
    w.say({ kind: 'ready' });
    expect((await t.send(get('http://x/after'))).body).toBe('direct');
    // The payment is missing here: it was not repeated directly after the worker failed.
    expect(d.sent.map((r) => r.url)).toEqual(['http://x/after']);
    expect(w.asked).toHaveLength(1);
  });
});
