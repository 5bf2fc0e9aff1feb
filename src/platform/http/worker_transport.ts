/**
 * HttpTransport that hands plain requests (no body, or a text or bytes body) to a worker, so
 * their sending and loading cost the page's thread one message each way. Until the worker says
 * it is ready, after it failed, and for other bodies (multipart, blobs), requests go through
 * `direct`. The limit, the cancel and the failure kinds stay on the page's side, as in the other
 * adapters.
 */
import { joinAnswer } from './answer_parts';
import { describeRequest as describe, encodeBody, endedWithoutAnswer, httpFailure, limitRequest, type RequestLimit } from './adapter_common';
import { TransportError, withQuery, type HttpRequest, type HttpResponse, type HttpTransport } from './transport';
import type { WorkerAnswer, WorkerAsk } from './worker_protocol';

interface Port {
  postMessage(m: WorkerAsk): void;
  onmessage: ((e: MessageEvent<WorkerAnswer>) => void) | null;
  onerror: ((e: ErrorEvent) => void) | null;
}

interface Waiting {
  req: HttpRequest;
  scope: RequestLimit;
  /** The rows of its read answer's list so far. */
  parts: unknown[][];
  resolve: (r: HttpResponse) => void;
  reject: (e: unknown) => void;
}

export interface WorkerTransportOptions {
  defaultTimeoutMs?: number;
  /** The page's address, against which relative URLs resolve (a worker's own is its script's). */
  base?: string;
}

export function createWorkerTransport(worker: Port, direct: HttpTransport, options: WorkerTransportOptions = {}): HttpTransport {
  let ready = false;
  let broken = false;
  let next = 0;
  const waiting = new Map<number, Waiting>();

  const finish = (id: number): Waiting | undefined => {
    const w = waiting.get(id);
    if (!w) return undefined;
    waiting.delete(id);
    w.scope.release();
    return w;
  };

  worker.onmessage = (e) => {
    const m = e.data;
    if (m.kind === 'ready') {
      ready = !broken;
      return;
    }
    if (m.kind === 'rows') {
      waiting.get(m.id)?.parts.push(m.rows);
      return;
    }
    const w = finish(m.id);
    if (!w) return;
    if (m.kind === 'failed') {
      w.reject(endedWithoutAnswer(w.req, w.scope, m.why));
      return;
    }
    // a cut that does not fit what came is read from the text instead
    const decoded = m.decoded && m.cut ? (joinAnswer(m.decoded.value, m.cut.at, w.parts, m.cut.parts) ?? undefined) : m.decoded;
    const response: HttpResponse = decoded ? { status: m.status, headers: m.headers, body: m.body, decoded } : { status: m.status, headers: m.headers, body: m.body };
    const failure = httpFailure(w.req, response);
    if (failure) w.reject(failure);
    else w.resolve(response);
  };
  // a worker that failed: later requests go directly; the ones it held may have reached the
  // back end, so they fail as a dropped connection would rather than go out twice
  worker.onerror = () => {
    broken = true;
    ready = false;
    for (const [id, w] of [...waiting]) {
      finish(id);
      w.reject(endedWithoutAnswer(w.req, w.scope, 'request worker failed'));
    }
  };

  function send(req: HttpRequest): Promise<HttpResponse> {
    if (!ready || req.onUploadProgress) return direct.send(req);
    if (req.signal?.aborted) return Promise.reject(new TransportError('cancel', `cancelled: ${describe(req)}`));
    const { data, headers } = encodeBody(req.body, req.headers ?? {});
    const body = req.method === 'GET' ? undefined : data;
    if (body !== undefined && typeof body !== 'string' && !(body instanceof ArrayBuffer)) return direct.send(req);
    const scope = limitRequest(req, options.defaultTimeoutMs);
    const id = ++next;
    return new Promise<HttpResponse>((resolve, reject) => {
      waiting.set(id, { req, scope, parts: [], resolve, reject });
      scope.signal.addEventListener(
        'abort',
        () => {
          const w = finish(id);
          if (!w) return;
          worker.postMessage({ kind: 'abort', id });
          reject(endedWithoutAnswer(req, scope, 'aborted'));
        },
        { once: true },
      );
      const url = new URL(withQuery(req.url, req.query), options.base ?? globalThis.location?.href).href;
      worker.postMessage(req.readsJson ? { kind: 'send', id, method: req.method, url, headers, body, readJson: true } : { kind: 'send', id, method: req.method, url, headers, body });
    });
  }
  return { send };
}
