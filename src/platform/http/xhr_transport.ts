/**
 * HttpTransport over the browser's XMLHttpRequest. A fetch answer reaches the page in two tasks,
 * the headers and then the body read from its stream, and on a busy start each waits behind
 * everything queued meanwhile; an XMLHttpRequest answer of a few kilobytes arrives whole, in
 * one. The same body rule and failure kinds as the other adapters; no upload progress (such
 * uploads go through axios, see `createAppTransport`).
 */
import { describeRequest as describe, encodeBody, endedWithoutAnswer, httpFailure, limitRequest } from './adapter_common';
import { TransportError, withQuery, type HttpRequest, type HttpResponse, type HttpTransport } from './transport';

export interface XhrTransportOptions {
  /** Used when a request names no limit; 0 or absent means no limit. */
  defaultTimeoutMs?: number;
  /** Makes the request object (tests hand in another window's). */
  create?: () => XMLHttpRequest;
}

/** "name: value" lines, names in lower case; a repeated header keeps its values joined by ", ". */
export function parseResponseHeaders(all: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of all.split('\r\n')) {
    const at = line.indexOf(':');
    if (at <= 0) continue;
    const name = line.slice(0, at).trim().toLowerCase();
    const value = line.slice(at + 1).trim();
    out[name] = name in out ? `${out[name]}, ${value}` : value;
  }
  return out;
}

export function createXhrTransport(options: XhrTransportOptions = {}): HttpTransport {
  const create = options.create ?? (() => new XMLHttpRequest());
  function send(req: HttpRequest): Promise<HttpResponse> {
    if (req.signal?.aborted) return Promise.reject(new TransportError('cancel', `cancelled: ${describe(req)}`));
    const scope = limitRequest(req, options.defaultTimeoutMs);
    const { data, headers } = encodeBody(req.body, req.headers ?? {});
    return new Promise<HttpResponse>((resolve, reject) => {
      const xhr = create();
      const abort = () => xhr.abort();
      const settle = () => {
        scope.release();
        scope.signal.removeEventListener('abort', abort);
      };
      const failed = (why: string, cause?: unknown) => {
        settle();
        reject(endedWithoutAnswer(req, scope, why, cause));
      };
      xhr.onload = () => {
        settle();
        const response: HttpResponse = { status: xhr.status, headers: parseResponseHeaders(xhr.getAllResponseHeaders()), body: xhr.responseText };
        const failure = httpFailure(req, response);
        if (failure) reject(failure);
        else resolve(response);
      };
      xhr.onerror = () => failed('network error');
      xhr.onabort = () => failed('aborted');
      try {
        xhr.open(req.method, withQuery(req.url, req.query));
        // the body text is UTF-8 whatever charset the answer names, as fetch's text() reads it
        xhr.overrideMimeType('text/plain;charset=utf-8');
        for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
        scope.signal.addEventListener('abort', abort, { once: true });
        // a GET carries no body
        xhr.send(req.method === 'GET' || data === undefined ? null : (data as XMLHttpRequestBodyInit));
      } catch (e) {
        failed(e instanceof Error ? e.message : String(e), e);
      }
    });
  }
  return { send };
}
