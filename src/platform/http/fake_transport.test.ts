/*
 * Checks the in-process transport: how it picks a route, shapes the answer, maps failures and
 * keeps time. Each test starts with a new FakeTransport and a FakeClock installed as the
 * application clock, so delays and limits pass without real waiting. A case registers routes,
 * sends, then looks at the answer, the recorded requests or the error caught by failure. Where
 * time matters, the send is started without awaiting it and the clock is advanced afterwards,
 * since nothing else would fire its timers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, useClock } from '../time/clock';
import { FakeTransport } from './fake_transport';
import { TransportError, type TransportErrorKind } from './transport';

const BASE = 'http://demo.test/v1.0/invoke/kelobffappservicenetcoreapp/method';

let fake: FakeTransport;
let time: FakeClock;
let restore: () => void;

beforeEach(() => {
  time = new FakeClock();
  restore = useClock(time);
  fake = new FakeTransport();
});
// Without this the fake clock would stay installed for whatever runs next.
afterEach(() => restore());

/**
 * Takes a promise already under way, so a caller can start the request, move the clock and await
 * the outcome last. The rejection is handled from the start and never counts as unhandled in
 * between.
 */
async function failure(p: Promise<unknown>): Promise<TransportError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(TransportError);
    return e as TransportError;
  }
  throw new Error('expected a failure');
}

describe('FakeTransport', () => {
  it('answers by method and URL and records every request', async () => {
    fake.on('POST', '/CommonUsers/Login', { body: { Status: '1', Data: { token: 't' } } });
    // A RegExp is tested against the URL with its query appended, so page=2 matches although the
    // request passes it separately.
    fake.on('GET', /\/Order\/List\?page=2/, { body: 'raw text', headers: { 'X-A': '1' } });

    const a = await fake.send({ method: 'POST', url: `${BASE}/CommonUsers/Login`, body: { phone: '1' }, headers: { token: '' } });
    const b = await fake.send({ method: 'GET', url: `${BASE}/Order/List`, query: { page: 2, x: null } });

    // An object body is written as JSON and gets a JSON content type; the string body below gets
    // none.
    expect(a).toEqual({ status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body: '{"Status":"1","Data":{"token":"t"}}' });
    expect(b).toEqual({ status: 200, headers: { 'x-a': '1' }, body: 'raw text' });
    expect(fake.requests.map((r) => r.fullUrl)).toEqual([`${BASE}/CommonUsers/Login`, `${BASE}/Order/List?page=2`]);
    expect(FakeTransport.jsonBody(fake.requests[0])).toEqual({ phone: '1' });
    expect(fake.last?.at).toBe(time.now());
    // wrong method is not the route
    expect((await failure(fake.send({ method: 'GET', url: `${BASE}/CommonUsers/Login` }))).kind).toBe('network');
    expect(fake.unmatched).toHaveLength(1);
  });

  it('lets the latest route win and uses up limited ones', async () => {
    fake.onAny('/X', { body: 'default' });
    fake.onAny('/X', { body: 'once' }, { times: 1 });
    // Routes are tried from the last added to the first. Without the special header this one is
    // passed over, 'once' answers and its count drops from 1 to 0, and the second send falls
    // through to 'default'.
    fake.onAny((r) => r.headers?.special === '1', { body: 'special' });
    const send = (headers?: Record<string, string>) => fake.send({ method: 'POST', url: `${BASE}/X`, headers }).then((r) => r.body);
    expect(await send()).toBe('once');
    expect(await send()).toBe('default');
    expect(await send({ special: '1' })).toBe('special');
  });

  it('hands the request to a handler and maps what it throws', async () => {
    fake.onAny('/Echo', (req) => ({ body: { got: FakeTransport.jsonBody(req) } }));
    // A plain Error thrown by a handler comes out as kind 'network'; a TransportError would pass
    // through as it is.
    fake.onAny('/Boom', () => {
      throw new Error('oops');
    });
    expect((await fake.send({ method: 'POST', url: `${BASE}/Echo`, body: { a: 1 } })).body).toBe('{"got":{"a":1}}');
    expect((await failure(fake.send({ method: 'POST', url: `${BASE}/Boom` }))).kind).toBe('network');
  });

  it('fails a non-2xx status as http with what the server sent', async () => {
    fake.onAny('/Err', { status: 502, body: '<html>bad gateway</html>' });
    const e = await failure(fake.send({ method: 'GET', url: `${BASE}/Err` }));
    expect(e.kind).toBe('http');
    expect(e.response).toMatchObject({ status: 502, body: '<html>bad gateway</html>' });
  });

  it.each<TransportErrorKind>(['network', 'http', 'timeout', 'cancel'])('throws kind %s on request', async (kind) => {
    fake.onAny('/K', { error: kind });
    const e = await failure(fake.send({ method: 'GET', url: `${BASE}/K` }));
    expect(e.kind).toBe(kind);
    // Only kind 'http' carries a response, with status 500 when the route names none.
    expect(e.response?.status).toBe(kind === 'http' ? 500 : undefined);
  });

  it('delays on the fake clock', async () => {
    fake.onAny('/Slow', { body: 'late', delayMs: 1000 });
    let got: string | undefined;
    const p = fake.send({ method: 'GET', url: `${BASE}/Slow` }).then((r) => (got = r.body));
    // One millisecond short of the delay, so nothing may have arrived; the next step reaches 1000.
    await time.advance(999);
    expect(got).toBeUndefined();
    await time.advance(1);
    await p;
    expect(got).toBe('late');
    expect(time.pending).toBe(0);
  });

  it('times out by the request limit on the fake clock', async () => {
    fake.onAny('/Slow', { body: 'late', delayMs: 60_000 });
    const p = failure(fake.send({ method: 'GET', url: `${BASE}/Slow`, timeoutMs: 30_000 }));
    await time.advance(30_000);
    expect((await p).kind).toBe('timeout');
    // The limit fires at 30,000 ms, and settling also clears the reply timer that was due at
    // 60,000.
    expect(time.pending).toBe(0);
  });

  it('honours abort, before and while waiting', async () => {
    fake.onAny('/Slow', { body: 'late', delayMs: 1000 });
    const early = new AbortController();
    early.abort();
    expect((await failure(fake.send({ method: 'GET', url: `${BASE}/Slow`, signal: early.signal }))).kind).toBe('cancel');

    const ac = new AbortController();
    const p = failure(fake.send({ method: 'GET', url: `${BASE}/Slow`, signal: ac.signal }));
    await time.advance(10);
    ac.abort();
    expect((await p).kind).toBe('cancel');
    // The abort came 10 ms into a 1000 ms delay and must take the waiting reply's timer with it.
    expect(time.pending).toBe(0);
  });

  it('answers unmatched requests with the fallback when given', async () => {
    const f = new FakeTransport({ fallback: { body: { Status: '1', Data: null } } });
    expect((await f.send({ method: 'GET', url: `${BASE}/Anything` })).body).toBe('{"Status":"1","Data":null}');
    // A request answered by the fallback is still listed as unmatched.
    expect(f.unmatched.map((r) => r.url)).toEqual([`${BASE}/Anything`]);
  });
});
