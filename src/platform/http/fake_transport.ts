/**
 * An HttpTransport for tests: a table of routes answered in-process, on the application
 * clock (so a FakeClock drives delays and time-outs), recording every request.
 */
import { clock, type Clock } from '../time/clock';
import {
  TransportError,
  withQuery,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  type TransportErrorKind,
} from './transport';

export interface FakeReply {
  /** Default 200; a status outside 2xx fails as kind 'http' with this body. */
  status?: number;
  /** A string is sent as is; any other value as JSON; absent is the empty body. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Answer after this long on the clock. */
  delayMs?: number;
  /** Fail with this kind instead of answering (after the delay). */
  error?: TransportErrorKind;
}

export interface RecordedRequest extends HttpRequest {
  /** The URL with the query appended, as it would go on the wire. */
  fullUrl: string;
  /** Clock time when it was sent. */
  at: number;
}

export type FakeHandler = (req: RecordedRequest) => FakeReply | Promise<FakeReply>;
export type FakeMatcher = string | RegExp | ((req: RecordedRequest) => boolean);

interface FakeRoute {
  method: HttpMethod | '*';
  matcher: FakeMatcher;
  answer: FakeReply | FakeHandler;
  /** Remaining uses; undefined is unlimited. */
  times?: number;
}

function urlPart(url: string): string {
  return url.split(/[?#]/)[0];
}

function matches(route: FakeRoute, req: RecordedRequest): boolean {
  if (route.method !== '*' && route.method !== req.method) return false;
  const m = route.matcher;
  if (typeof m === 'function') return m(req);
  if (m instanceof RegExp) return m.test(req.fullUrl);
  // a string matches the whole URL (query included or not) or its trailing path
  const base = urlPart(req.fullUrl);
  return req.fullUrl === m || base === m || (m.startsWith('/') && base.endsWith(m));
}

function bodyText(body: unknown): string {
  if (body === undefined) return '';
  return typeof body === 'string' ? body : JSON.stringify(body);
}

export interface FakeTransportOptions {
  /** Defaults to the application clock at each call, so `useClock(fake)` just works. */
  clock?: Clock;
  /** Answer for requests no route matches; by default they fail as kind 'network'. */
  fallback?: FakeReply | FakeHandler;
}

export class FakeTransport implements HttpTransport {
  /** Every request, in order. */
  readonly requests: RecordedRequest[] = [];
  /** Requests no route matched. */
  readonly unmatched: RecordedRequest[] = [];
  private routes: FakeRoute[] = [];

  constructor(private readonly options: FakeTransportOptions = {}) {}

  private get clock(): Clock {
    return this.options.clock ?? clock();
  }

  /**
   * Adds a route. The latest route that matches wins, so a test can override a default
   * set up in `beforeEach`. `times` limits how often it answers.
   */
  on(method: HttpMethod | '*', matcher: FakeMatcher, answer: FakeReply | FakeHandler, opts: { times?: number } = {}): this {
    this.routes.push({ method, matcher, answer, times: opts.times });
    return this;
  }

  /** A route for any method. */
  onAny(matcher: FakeMatcher, answer: FakeReply | FakeHandler, opts: { times?: number } = {}): this {
    return this.on('*', matcher, answer, opts);
  }

  get last(): RecordedRequest | undefined {
    return this.requests[this.requests.length - 1];
  }

  /** Requests whose URL contains `part`. */
  find(part: string): RecordedRequest[] {
    return this.requests.filter((r) => r.fullUrl.includes(part));
  }

  /** The JSON body a request carried (undefined when it had none). */
  static jsonBody<T = unknown>(req: RecordedRequest | undefined): T | undefined {
    const b = req?.body;
    if (b === undefined) return undefined;
    return (typeof b === 'string' ? JSON.parse(b) : b) as T;
  }

  /** Forgets routes and recorded requests. */
  reset(): void {
    this.routes = [];
    this.requests.length = 0;
    this.unmatched.length = 0;
  }

  send(req: HttpRequest): Promise<HttpResponse> {
    const c = this.clock;
    const rec: RecordedRequest = { ...req, fullUrl: withQuery(req.url, req.query), at: c.now() };
    this.requests.push(rec);
    const what = `${req.method} ${urlPart(rec.fullUrl)}`;

    return new Promise<HttpResponse>((resolve, reject) => {
      let settled = false;
      const timers: number[] = [];
      const finish = (fn: () => void) => {
        if (settled) return;
        settled = true;
        timers.forEach((t) => c.clearTimeout(t));
        req.signal?.removeEventListener('abort', onAbort);
        fn();
      };
      const onAbort = () => finish(() => reject(new TransportError('cancel', `cancelled: ${what}`)));
      if (req.signal?.aborted) {
        onAbort();
        return;
      }
      req.signal?.addEventListener('abort', onAbort, { once: true });
      if (req.timeoutMs && req.timeoutMs > 0) {
        timers.push(c.setTimeout(() => finish(() => reject(new TransportError('timeout', `timed out after ${req.timeoutMs} ms: ${what}`))), req.timeoutMs));
      }

      const route = this.pick(rec);
      const answer = route?.answer ?? this.options.fallback;
      if (!route) this.unmatched.push(rec);
      if (answer === undefined) {
        finish(() => reject(new TransportError('network', `no fake route for ${what}`)));
        return;
      }

      const deliver = (reply: FakeReply) => {
        const respond = () =>
          finish(() => {
            if (reply.error) {
              const response = reply.error === 'http' ? this.toResponse({ status: 500, ...reply }) : undefined;
              reject(new TransportError(reply.error, `${reply.error}: ${what}`, response));
              return;
            }
            const response = this.toResponse(reply);
            if (response.status < 200 || response.status > 299) reject(new TransportError('http', `HTTP ${response.status}: ${what}`, response));
            else resolve(response);
          });
        if (reply.delayMs && reply.delayMs > 0) timers.push(c.setTimeout(respond, reply.delayMs));
        else respond();
      };

      if (typeof answer === 'function') {
        Promise.resolve()
          .then(() => answer(rec))
          .then(deliver, (e: unknown) => finish(() => reject(e instanceof TransportError ? e : new TransportError('network', String(e)))));
      } else {
        deliver(answer);
      }
    });
  }

  private pick(rec: RecordedRequest): FakeRoute | undefined {
    for (let i = this.routes.length - 1; i >= 0; i--) {
      const r = this.routes[i];
      if (r.times === 0 || !matches(r, rec)) continue;
      if (r.times !== undefined) r.times--;
      return r;
    }
    return undefined;
  }

  private toResponse(reply: FakeReply): HttpResponse {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(reply.headers ?? {})) headers[k.toLowerCase()] = v;
    if (reply.body !== undefined && typeof reply.body !== 'string' && !headers['content-type']) headers['content-type'] = 'application/json; charset=utf-8';
    return { status: reply.status ?? 200, headers, body: bodyText(reply.body) };
  }
}
