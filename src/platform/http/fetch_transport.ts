/**
 * HttpTransport over the browser's fetch: no library to load before the first request. The same
 * body rule and failure kinds as the axios adapter; fetch reports no upload progress, so uploads
 * that show one go through axios (see `createAppTransport`).
 */
import { describeRequest as describe, encodeBody, endedWithoutAnswer, httpFailure, limitRequest } from './adapter_common';
import { TransportError, withQuery, type HttpRequest, type HttpResponse, type HttpTransport } from './transport';

export interface FetchTransportOptions {
  /** Used when a request names no limit; 0 or absent means no limit. */
  defaultTimeoutMs?: number;
}

export function createFetchTransport(options: FetchTransportOptions = {}): HttpTransport {
  async function send(req: HttpRequest): Promise<HttpResponse> {
    if (req.signal?.aborted) throw new TransportError('cancel', `cancelled: ${describe(req)}`);
    const scope = limitRequest(req, options.defaultTimeoutMs);
    const { data, headers } = encodeBody(req.body, req.headers ?? {});
    let response: HttpResponse;
    try {
      const res = await fetch(withQuery(req.url, req.query), {
        method: req.method,
        headers,
        // a GET carries no body (the browser's XMLHttpRequest drops one too)
        body: req.method === 'GET' ? undefined : data,
        signal: scope.signal,
      });
      const out: Record<string, string> = {};
      res.headers.forEach((v, k) => {
        out[k.toLowerCase()] = v;
      });
      // the stacks decode envelopes themselves (and keep integers beyond 2^53 as written)
      response = { status: res.status, headers: out, body: await res.text() };
    } catch (e) {
      throw endedWithoutAnswer(req, scope, e instanceof Error ? e.message : String(e), e);
    } finally {
      scope.release();
    }
    const failure = httpFailure(req, response);
    if (failure) throw failure;
    return response;
  }
  return { send };
}
