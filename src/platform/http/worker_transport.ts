/**
 * HttpTransport that hands plain requests (no body, or a text or bytes body) to a worker, so
 * their sending and loading cost the page's thread one message each way. Until the worker says
 * it is ready, after it failed, and for other bodies (multipart, blobs), requests go through
 * `direct`. The limit, the cancel and the failure kinds stay on the page's side, as in the other
 * adapters.
 */
import { joinAnswer, listAt, markLaterRows, REST_ROWS, shareTexts } from './answer_parts';
import { parseJsonKeepingBigInts } from '../json/json_text';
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
  /** Their texts, one string each (shareTexts). */
  texts?: Map<string, string>;
  /** The first part's texts are shared too. */
  firstShared?: boolean;
  resolve: (r: HttpResponse) => void;
  reject: (e: unknown) => void;
  /** Once the answer was handed over with its list's first part: where the list is, and its rest. */
  head?: { at: string[]; first: number; resolve: (rows: unknown[]) => void; reject: (e: unknown) => void };
}

/** The rows after the first part of a list that came in parts, or out of the answer's text. */
function restOf(head: NonNullable<Waiting['head']>, parts: readonly unknown[][], cut: { parts: number } | undefined, body: string): unknown[] {
  if (cut && parts.length === cut.parts) return parts.slice(1).flat();
  // a part could not be posted: the worker sent the text instead
  const list = listAt(parseJsonKeepingBigInts(body), head.at);
  if (!list || list.length < head.first) throw new TypeError('the rest of the list did not come');
  return list.slice(head.first);
}

// a hidden page draws no frames: the rest is asked for after this long all the same
const DRAWN_AT_MOST_MS = 250;

/** After the page has drawn what it has now: past the next frame where there are frames. */
function afterDrawn(then: () => void): void {
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    setTimeout(then, 0);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(go);
  setTimeout(go, typeof requestAnimationFrame === 'function' ? DRAWN_AT_MOST_MS : 0);
}

export interface WorkerTransportOptions {
  defaultTimeoutMs?: number;
  /** The page's address, against which relative URLs resolve (a worker's own is its script's). */
  base?: string;
}

/** The texts seen in a list's parts so far. */
function texts(w: Waiting): Map<string, string> {
  return (w.texts ??= new Map());
}

/** Shares the first part's texts, once. */
function shareFirst(w: Waiting): void {
  if (w.firstShared || w.parts.length === 0) return;
  w.firstShared = true;
  shareTexts(w.parts[0], texts(w));
}

/**
 * Shares the first part's texts a later part's worth a task (the first part is bigger), then
 * `then`; stops when the request is no longer `live` (left or failed).
 */
function shareFirstInSlices(w: Waiting, live: () => boolean, then: () => void): void {
  const rows = w.parts[0] ?? [];
  let at = 0;
  const step = () => {
    if (!live()) return;
    if (w.firstShared) return then();
    shareTexts(rows.slice(at, at + REST_ROWS), texts(w));
    at += REST_ROWS;
    if (at < rows.length) return void setTimeout(step, 0);
    w.firstShared = true;
    then();
  };
  step();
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
      const w = waiting.get(m.id);
      if (!w) return;
      // the first part's texts are shared once it is drawn: its rows are the first to show
      if (w.parts.length > 0) shareTexts(m.rows, texts(w));
      w.parts.push(m.rows);
      return;
    }
    if (m.kind === 'head') {
      const w = waiting.get(m.id);
      if (!w) return;
      const first = w.parts.slice(0, 1);
      const joined = joinAnswer(m.decoded.value, m.cut.at, first, 1);
      const list = joined && listAt(joined.value, m.cut.at);
      // a head that does not fit: the whole answer follows as always
      if (!joined || !list) return;
      const response: HttpResponse = { status: m.status, headers: m.headers, body: '', decoded: { ...joined, numberTexts: m.decoded.numberTexts } };
      const failure = httpFailure(w.req, response);
      if (failure) return;
      const rest = new Promise<unknown[]>((resolve, reject) => (w.head = { at: m.cut.at, first: list.length, resolve, reject }));
      markLaterRows(list, rest);
      w.resolve(response);
      afterDrawn(() =>
        shareFirstInSlices(
          w,
          () => waiting.get(m.id) === w,
          () => worker.postMessage({ kind: 'more', id: m.id }),
        ),
      );
      return;
    }
    const w = finish(m.id);
    if (!w) return;
    shareFirst(w);
    if (w.head) {
      const head = w.head;
      if (m.kind === 'failed') head.reject(endedWithoutAnswer(w.req, w.scope, m.why));
      else {
        try {
          head.resolve(restOf(head, w.parts, m.cut, m.body));
        } catch (e) {
          head.reject(e);
        }
      }
      return;
    }
    if (m.kind === 'failed') {
      w.reject(endedWithoutAnswer(w.req, w.scope, m.why));
      return;
    }
    // a cut that does not fit what came is read from the text instead
    const joined = m.decoded && m.cut ? joinAnswer(m.decoded.value, m.cut.at, w.parts, m.cut.parts) : null;
    const decoded = m.decoded && m.cut ? (joined ? { ...joined, numberTexts: m.decoded.numberTexts } : undefined) : m.decoded;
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
      const e = endedWithoutAnswer(w.req, w.scope, 'request worker failed');
      if (w.head) w.head.reject(e);
      else w.reject(e);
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
          const e = endedWithoutAnswer(req, scope, 'aborted');
          if (w.head) w.head.reject(e);
          else reject(e);
        },
        { once: true },
      );
      const url = new URL(withQuery(req.url, req.query), options.base ?? globalThis.location?.href).href;
      const ask: WorkerAsk = { kind: 'send', id, method: req.method, url, headers, body };
      if (req.readsJson) ask.readJson = true;
      if (req.readsJson && req.firstPart) ask.firstPart = true;
      if (req.readsJson && req.keepsNumberTexts) ask.numberTexts = true;
      worker.postMessage(ask);
    });
  }
  return { send };
}
