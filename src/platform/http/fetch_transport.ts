/**
 * HttpTransport over the browser's fetch: no library to load before the first request. The same
 * body rule and failure kinds as the axios adapter; fetch reports no upload progress, so uploads
 * that show one go through axios (see `createAppTransport`).
 */
import { clock } from '../time/clock';
import { encodeBody } from './request_body';
import { TransportError, withQuery, type HttpRequest, type HttpResponse, type HttpTransport } from './transport';

export interface FetchTransportOptions {
  /** Used when a request names no limit; 0 or absent means no limit. */
  defaultTimeoutMs?: number;
  /** The fetch to call (tests); the global one by default. */
  fetch?: typeof fetch;
}

const describe = (req: HttpRequest) => `${req.method} ${req.url.split('?')[0]}`;

export function createFetchTransport(options: FetchTransportOptions = {}): HttpTransport {
  async function send(req: HttpRequest): Promise<HttpResponse> {
    if (req.signal?.aborted) throw new TransportError('cancel', `cancelled: ${describe(req)}`);
    const controller = new AbortController();
    let timedOut = false;
    const limit = req.timeoutMs ?? options.defaultTimeoutMs ?? 0;
    const timer =
      limit > 0
        ? clock().setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, limit)
        : undefined;
    const onAbort = () => controller.abort();
    req.signal?.addEventListener('abort', onAbort, { once: true });

    const { data, headers } = encodeBody(req.body, req.headers ?? {});
    const call = options.fetch ?? fetch;
    let response: HttpResponse;
    try {
      const res = await call(withQuery(req.url, req.query), {
        method: req.method,
        headers,
        // a GET carries no body (the browser's XMLHttpRequest drops one too)
        body: req.method === 'GET' ? undefined : data,
        signal: controller.signal,
      });
      const out: Record<string, string> = {};
      res.headers.forEach((v, k) => {
        out[k.toLowerCase()] = v;
      });
      // the stacks decode envelopes themselves (and keep integers beyond 2^53 as written)
      response = { status: res.status, headers: out, body: await res.text() };
    } catch (e) {
      if (timedOut) throw new TransportError('timeout', `timed out after ${limit} ms: ${describe(req)}`, undefined, e);
      if (req.signal?.aborted) throw new TransportError('cancel', `cancelled: ${describe(req)}`, undefined, e);
      throw new TransportError('network', `${e instanceof Error ? e.message : String(e)}: ${describe(req)}`, undefined, e);
    } finally {
      clock().clearTimeout(timer);
      req.signal?.removeEventListener('abort', onAbort);
    }
    if (response.status < 200 || response.status > 299) throw new TransportError('http', `HTTP ${response.status}: ${describe(req)}`, response);
    return response;
  }
  return { send };
}
