/*
 * Checks when a client is loaded, what holds requests back, and which way the application's
 * transport sends each kind of request. The first group passes in a counted load function and
 * looks at when and how often it runs. The second replaces the globals XMLHttpRequest, fetch and
 * Worker with stubs and restores them in a finally block, so a failed expectation cannot leak them
 * into the next case. The first paint is a promise that the test resolves by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppTransport, createLazyTransport } from './lazy_transport';
import { TransportError, type HttpRequest, type HttpTransport } from './transport';

/**
 * The default URL has a query so that the load failure case can check that b=1 stays out of the
 * error message.
 */
const req = (url = 'http://x/a?b=1'): HttpRequest => ({ method: 'GET', url });

/**
 * Answers with the request's own URL, which shows which answer belongs to which send.
 */
function echo(): HttpTransport {
  return { send: (r) => Promise.resolve({ status: 200, headers: {}, body: r.url }) };
}

describe('createLazyTransport', () => {
  it('loads nothing until the first send, then once for every send, concurrent ones included', async () => {
    const load = vi.fn(() => Promise.resolve(echo()));
    const t = createLazyTransport(load);
    expect(load).not.toHaveBeenCalled();
    // Both sends start before the load has resolved, so they have to share one pending load; the
    // third comes when the client is already there.
    const answers = await Promise.all([t.send(req('http://x/1')), t.send(req('http://x/2'))]);
    await t.send(req('http://x/3'));
    expect(answers.map((a) => a.body)).toEqual(['http://x/1', 'http://x/2']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes the inner transport failures through unchanged', async () => {
    const failure = new TransportError('http', 'HTTP 500', { status: 500, headers: {}, body: 'no' });
    const t = createLazyTransport(() => Promise.resolve({ send: () => Promise.reject(failure) }));
    // toBe asks for the very same error object, so wrapping or copying it would fail.
    await expect(t.send(req())).rejects.toBe(failure);
  });

  it('fails a send as a network error when the client cannot load, and tries again on the next', async () => {
    // The first load rejects and later ones succeed. If the failed load were kept, the second send
    // would fail as well.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk load failed')).mockResolvedValue(echo());
    const t = createLazyTransport(load);
    const err = await t.send(req()).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(TransportError);
    expect((err as TransportError).kind).toBe('network');
    expect((err as TransportError).message).not.toContain('b=1');
    await expect(t.send(req())).resolves.toMatchObject({ status: 200 });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('refuses an already cancelled request without loading', async () => {
    const load = vi.fn(() => Promise.resolve(echo()));
    const t = createLazyTransport(load);
    const c = new AbortController();
    c.abort();
    await expect(t.send({ ...req(), signal: c.signal })).rejects.toMatchObject({ kind: 'cancel' });
    expect(load).not.toHaveBeenCalled();
  });

  it('holds the load and the sends until the first paint, then sends them in order', async () => {
    let painted!: () => void;
    // The executor runs at once, so painted is set before anything calls it; the compiler cannot
    // see that, hence the exclamation mark in its declaration.
    const paint = new Promise<void>((r) => (painted = r));
    const load = vi.fn(() => Promise.resolve(echo()));
    const t = createLazyTransport(load, paint);
    const sent = [t.send(req('http://x/1')), t.send(req('http://x/2'))];
    // A timer task runs only after the promise steps already queued, so a load that was not
    // waiting for the paint would have been called by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(load).not.toHaveBeenCalled();
    painted();
    expect((await Promise.all(sent)).map((a) => a.body)).toEqual(['http://x/1', 'http://x/2']);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('createAppTransport', () => {
  it('sends plain requests through XMLHttpRequest where there is one', async () => {
    const opened: string[] = [];
    class OneAnswerXhr {
      status = 200;
      responseText = '{"Status":"1"}';
      onload: (() => void) | null = null;
      open(method: string, url: string) {
        opened.push(`${method} ${url}`);
      }
      overrideMimeType() {}
      setRequestHeader() {}
      getAllResponseHeaders() {
        // The same header comes twice in different case, and the expected result is one lower-case
        // entry with the values joined as 'a, b'.
        return 'Content-Type: application/json\r\nX-Trace: a\r\nx-trace: b\r\n';
      }
      send() {
        // Answers in a later task, as a real request would, so the handler may be attached before
        // or just after send.
        setTimeout(() => this.onload?.(), 0);
      }
      abort() {}
    }
    vi.stubGlobal('XMLHttpRequest', OneAnswerXhr);
    // Rejects, so a request that went through fetch instead would fail the case.
    vi.stubGlobal('fetch', () => Promise.reject(new Error('fetch is not used')));
    try {
      const res = await createAppTransport({}).send({ method: 'POST', url: 'http://x/a', body: {} });
      expect(res).toEqual({ status: 200, body: '{"Status":"1"}', headers: { 'content-type': 'application/json', 'x-trace': 'a, b' } });
      expect(opened).toEqual(['POST http://x/a']);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('sends plain requests through fetch after the paint, and an upload with progress through axios', async () => {
    let painted!: () => void;
    const paint = new Promise<void>((r) => (painted = r));
    const fetched: string[] = [];
    // Node has no XMLHttpRequest and none is stubbed here, so plain requests end up at this stub,
    // which records their URLs.
    vi.stubGlobal('fetch', (url: string) => {
      fetched.push(url);
      return Promise.resolve(new Response('{"Status":"1"}', { status: 200 }));
    });
    try {
      const t = createAppTransport({}, paint);
      const plain = t.send({ method: 'POST', url: 'http://x/a', body: {} });
      await new Promise((r) => setTimeout(r, 0));
      expect(fetched).toEqual([]);
      painted();
      expect((await plain).body).toBe('{"Status":"1"}');
      // nothing listens on port 9 of the loopback: axios fails it as a network error
      const upload = await t.send({ method: 'POST', url: 'http://127.0.0.1:9/up', body: { kind: 'form', fields: {}, files: [] }, onUploadProgress: () => {} }).catch((e: unknown) => e);
      expect(upload).toMatchObject({ kind: 'network' });
      // The list still holds just the plain request, so the upload did not go through fetch.
      expect(fetched).toEqual(['http://x/a']);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a request let out before the paint goes directly; the worker starts only with the paint', async () => {
    let painted!: () => void;
    const paint = new Promise<void>((r) => (painted = r));
    const fetched: string[] = [];
    const workers: string[] = [];
    vi.stubGlobal('fetch', (url: string) => {
      fetched.push(url);
      return Promise.resolve(new Response('{"Status":"1"}', { status: 200 }));
    });
    vi.stubGlobal(
      'Worker',
      class {
        onmessage = null;
        onerror = null;
        constructor(url: URL) {
          workers.push(String(url));
        }
        /**
         * This worker never reports ready or answers, so a request handed to it would get no reply
         * from it.
         */
        postMessage() {}
      },
    );
    try {
      // The second argument lets requests out and is already resolved; the third is the paint,
      // still pending. A request sent now must not wait for it.
      const t = createAppTransport({}, Promise.resolve(), paint);
      expect((await t.send({ method: 'GET', url: 'http://x/check' })).body).toBe('{"Status":"1"}');
      expect(fetched).toEqual(['http://x/check']);
      // The answer has arrived and still no worker was constructed, so sending alone does not
      // start one.
      expect(workers).toEqual([]);
      painted();
      await new Promise((r) => setTimeout(r, 0));
      expect(workers).toHaveLength(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
