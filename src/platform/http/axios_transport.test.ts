// The HTTP adapters (axios, and the request worker, XMLHttpRequest or fetch for requests without
// upload progress) for real, against the demo back end on a loopback port: the same cases for
// each. Node has no XMLHttpRequest: the XHR adapter runs on a happy-dom window's; the worker's
// runner runs in-process, its messages cloned and delivered a task later.
import { Window } from 'happy-dom';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { bffOk, raw } from '../../../demo-backend/envelopes';
import { createDemoServer, type DemoServer } from '../../../demo-backend/server';
import type { DemoContext } from '../../../demo-backend/types';
import { clock } from '../time/clock';
import { createAxiosTransport } from './axios_transport';
import { createFetchTransport } from './fetch_transport';
import { isFormBody, TransportError, type HttpRequest, type HttpTransport } from './transport';
import type { WorkerAnswer, WorkerAsk } from './worker_protocol';
import { requestRunner } from './worker_requests';
import { createWorkerTransport, type WorkerTransportOptions } from './worker_transport';
import { createXhrTransport, type XhrTransportOptions } from './xhr_transport';

const M = '/invoke/kelobffappservicenetcoreapp/method';
/**
 * Id is beyond 2^53 and 1.10 ends in a zero, so parsing this text and writing it again would
 * change both. A body equal to this string therefore never went through JSON.parse.
 */
const BIG = '{"Status":"1","Message":"","Data":{"Id":12345678901234567890,"f":1.10}}';

let server: DemoServer;
let base: string;
let win: Window;
/**
 * Filled by the Echo handler and emptied after each test, so seen[0] is the first request the
 * current test got through to that route.
 */
const seen: DemoContext[] = [];

beforeAll(async () => {
  server = await createDemoServer({
    log: () => {},
    modules: [
      {
        name: 'adapter_test',
        routes: [
          {
            path: `${M}/T/Echo`,
            handler: (ctx) => {
              seen.push(ctx);
              return bffOk('ok');
            },
          },
          { path: `${M}/T/Big`, handler: () => raw(200, BIG, { 'content-type': 'application/json', 'x-trace': 'abc' }) },
          { path: `${M}/T/NotFound`, handler: () => raw(404, '{"error":"no such thing"}') },
        ],
      },
    ],
  });
  base = `${server.url}/v1.0`;
  // The window takes the server's own URL, so requests from its XMLHttpRequest to the server count
  // as same-origin.
  win = new Window({ url: server.url });
});
afterAll(async () => {
  await win.happyDOM.close();
  await server.close();
});
afterEach(() => {
  server.reset();
  // Emptied in place, because the Echo handler keeps pushing to this same array.
  seen.length = 0;
});

/**
 * Turns an expected rejection into a value, so a case can look at kind and response. Anything
 * other than a TransportError fails the check in the catch.
 */
async function failure(t: HttpTransport, req: HttpRequest): Promise<TransportError> {
  try {
    await t.send(req);
  } catch (e) {
    expect(e).toBeInstanceOf(TransportError);
    return e as TransportError;
  }
  // Stands after the try, so the catch above cannot take this error for the failure under test.
  throw new Error('expected a failure');
}

/** The worker's runner in-process; ready from the start, so every case goes through it. */
function inProcessWorker() {
  // Each message crosses in a later task, so postMessage returns before the other side has seen
  // anything, as with a real worker.
  const later = (f: () => void) => setTimeout(f, 0);
  let listener: ((e: MessageEvent<WorkerAnswer>) => void) | null = null;
  // structuredClone gives the receiver its own copy and throws on values such as functions, which
  // could not cross to a real worker either.
  const deliver = (a: WorkerAnswer) => listener?.({ data: structuredClone(a) } as MessageEvent<WorkerAnswer>);
  const run = requestRunner((a) => later(() => deliver(a)));
  return {
    get onmessage() {
      return listener;
    },
    // Assigning the handler delivers 'ready' at once, inside the assignment, so the transport need
    // not wait for a start-up message before its first send.
    set onmessage(f: ((e: MessageEvent<WorkerAnswer>) => void) | null) {
      listener = f;
      deliver({ kind: 'ready' });
    },
    onerror: null,
    postMessage: (m: WorkerAsk) => later(() => run(structuredClone(m))),
  };
}

/**
 * Pairs a name with a factory that takes the adapter's options, so a case can build a second
 * transport with other settings. The worker row's way around rejects anything but a form body, so
 * a JSON request that bypassed the worker would fail its case instead of passing unnoticed.
 */
const adapters = [
  ['axios', createAxiosTransport],
  ['fetch', createFetchTransport],
  ['xhr', (o: XhrTransportOptions = {}) => createXhrTransport({ ...o, create: () => new win.XMLHttpRequest() as unknown as XMLHttpRequest })],
  // only what the worker does not take (multipart) may go around it
  ['worker', (o: WorkerTransportOptions = {}) => createWorkerTransport(inProcessWorker(), { send: (r) => (isFormBody(r.body) ? createFetchTransport(o).send(r) : Promise.reject(new Error('sent around the worker'))) }, o)],
] as const;

describe.each(adapters)('%s transport', (name, create) => {
  // Runs while the tests are collected, before beforeAll has set win. That is why the xhr row
  // reads win inside its create callback and not when the table is built.
  const http = create();

  it('returns the body as raw text, untouched, with lower-case headers', async () => {
    const res = await http.send({ method: 'POST', url: `${base}${M}/T/Big`, body: {} });
    expect(res.status).toBe(200);
    expect(res.body).toBe(BIG);
    expect(res.headers['x-trace']).toBe('abc');
    expect(res.headers['content-type']).toBe('application/json');
  });

  it.each([
    ['an object as JSON', { phone: '13800000001', n: 1 }, 'application/json', { phone: '13800000001', n: 1 }],
    ['an array as JSON', [1, 2], 'application/json', [1, 2]],
    ['a string as is', 'a=1', 'text/plain', 'a=1'],
    ['URLSearchParams as a form', new URLSearchParams({ a: '中', b: '2' }), 'application/x-www-form-urlencoded', { a: '中', b: '2' }],
  ])('sends %s', async (_n, body, type, parsed) => {
    await http.send({ method: 'POST', url: `${base}${M}/T/Echo`, body, headers: { token: 'tk', UserId: '9' } });
    // toContain leaves room for a charset parameter after the media type.
    expect(seen[0].headers['content-type']).toContain(type);
    expect(seen[0].body).toEqual(parsed);
    expect(seen[0].headers.token).toBe('tk');
    // Sent as UserId, read as userid: Node lower-cases the names of incoming headers.
    expect(seen[0].headers.userid).toBe('9');
  });

  it('encodes the query and keeps the URL as the stack joined it', async () => {
    await http.send({
      method: 'GET',
      url: `${base}${M}/T/Echo?fixed=1`,
      query: { q: '中 文&x=y', n: 0, ok: false, gone: null, none: undefined },
    });
    // Only null and undefined are left out of the query; 0 and false are values and arrive as
    // text.
    expect(seen[0].query).toEqual({ fixed: '1', q: '中 文&x=y', n: '0', ok: 'false' });
    // The URL already has a question mark, so the query is joined with an ampersand after fixed=1.
    // A space must become %20, not a plus sign, and the & and = inside q are escaped so they
    // cannot split it into more parameters.
    expect(seen[0].rawUrl).toBe(`/v1.0${M}/T/Echo?fixed=1&q=%E4%B8%AD%20%E6%96%87%26x%3Dy&n=0&ok=false`);
  });

  // fetch reports no upload progress: such uploads go through axios
  it.runIf(name === 'axios')('sends a multipart form with a Blob file and reports upload progress', async () => {
    const progress: [number, number][] = [];
    const size = 300_000;
    await http.send({
      method: 'POST',
      url: `${base}${M}/T/Echo`,
      // a caller's bare multipart type must not lose the boundary
      headers: { 'Content-Type': 'multipart/form-data' },
      body: {
        kind: 'form',
        fields: { type: '1', name: '回单' },
        files: [{ field: 'file', fileName: '回单.jpg', data: new Blob([new Uint8Array(size)], { type: 'image/jpeg' }) }],
      },
      onUploadProgress: (sent, total) => progress.push([sent, total]),
    });
    expect(seen[0].body).toEqual({ type: '1', name: '回单' });
    expect(seen[0].files).toEqual([{ field: 'file', fileName: '回单.jpg', contentType: 'image/jpeg', size }]);
    expect(progress.length).toBeGreaterThan(0);
    const [sent, total] = progress[progress.length - 1];
    // The total counts the whole multipart body, with its boundaries, part headers and text
    // fields, so it must exceed the 300,000 bytes of the file alone.
    expect(total).toBeGreaterThan(size);
    expect(sent).toBe(total);
  });

  // Node's FormData is foreign to happy-dom's request object (in a browser they are one)
  it.runIf(name !== 'xhr')('sends a multipart form with a Blob file', async () => {
    await http.send({
      method: 'POST',
      url: `${base}${M}/T/Echo`,
      headers: { 'Content-Type': 'multipart/form-data' },
      body: { kind: 'form', fields: { type: '1' }, files: [{ field: 'file', fileName: '回单.jpg', data: new Blob([new Uint8Array(1000)], { type: 'image/jpeg' }) }] },
    });
    // The server can split fields from files only if the boundary reached it, so this also shows
    // that the caller's bare multipart type was not sent as it stood.
    expect(seen[0].body).toEqual({ type: '1' });
    expect(seen[0].files).toEqual([{ field: 'file', fileName: '回单.jpg', contentType: 'image/jpeg', size: 1000 }]);
  });

  it.each([
    ['a status the route sends', `${M}/T/NotFound`, {}, 404, '{"error":"no such thing"}'],
    ['a failing back end', `${M}/Demo/Ping`, { failPath: `${M}/Demo/`, failMode: 'http500' }, 500, 'Internal Server Error'],
  ])('fails as http with status and body for %s', async (_n, path, switches, status, body) => {
    server.setScenario(switches);
    const e = await failure(http, { method: 'POST', url: `${base}${path}` });
    expect(e.kind).toBe('http');
    expect(e.response?.status).toBe(status);
    expect(e.response?.body).toBe(body);
  });

  it('limits the whole request by timeoutMs, and by the default limit', async () => {
    // The answer would take 2000 ms and the limit is 150 ms. The 1500 ms bound below leaves room
    // for a slow machine and still proves that the call did not wait for the answer.
    server.setScenario({ delayMs: 2000 });
    const t0 = Date.now();
    const e = await failure(http, { method: 'POST', url: `${base}${M}/Demo/Ping`, timeoutMs: 150 });
    expect(e.kind).toBe('timeout');
    expect(Date.now() - t0).toBeLessThan(1500);
    // This request names no limit of its own, so only the transport's default can end it.
    expect((await failure(create({ defaultTimeoutMs: 150 }), { method: 'POST', url: `${base}${M}/Demo/Ping` })).kind).toBe('timeout');
  });

  it('cancels through the AbortSignal, before and during the request', async () => {
    server.setScenario({ delayMs: 2000 });
    const early = new AbortController();
    early.abort();
    expect((await failure(http, { method: 'POST', url: `${base}${M}/Demo/Ping`, signal: early.signal })).kind).toBe('cancel');
    // An already aborted signal must stop the request before it reaches the server.
    expect(server.state.requests).toEqual([]);

    const ac = new AbortController();
    const p = failure(http, { method: 'POST', url: `${base}${M}/Demo/Ping`, signal: ac.signal, timeoutMs: 5000 });
    // 50 ms falls well before the 2000 ms answer and the 5000 ms limit, so the abort is what ends
    // the request.
    clock().setTimeout(() => ac.abort(), 50);
    expect((await p).kind).toBe('cancel');
  });

  it.each([
    [
      'a closed port',
      async () => {
        // Port 0 lets the system pick a free port. Its number has to be read while the server
        // still listens; once the close has finished, connections to it are refused.
        const s = createServer();
        await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
        const port = (s.address() as AddressInfo).port;
        await new Promise<void>((r) => s.close(() => r()));
        return `http://127.0.0.1:${port}/v1.0${M}/Demo/Ping`;
      },
    ],
    [
      'a dropped connection',
      async () => {
        server.setScenario({ failPath: '/', failMode: 'drop' });
        return `${base}${M}/Demo/Ping`;
      },
    ],
  ])('fails as network against %s', async (_n, url) => {
    // The address is made inside the test, because base has no value yet when the case table is
    // evaluated.
    const e = await failure(http, { method: 'POST', url: await url(), body: {} });
    expect(e.kind).toBe('network');
    expect(e.response).toBeUndefined();
  });
});
