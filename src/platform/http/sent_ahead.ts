/**
 * Requests sent before the code that makes them has come in: a page whose code is still loading
 * sends its first request from its route, and the page's own call of the very same request
 * (method, URL, query, body, headers and reading) takes that answer instead of sending again.
 * Each answer is taken once, and only within `AHEAD_KEEP_MS` of its sending; one nobody takes is
 * dropped. A later call, a retry or another user's (other headers) always sends its own.
 */
import { clock } from '../time/clock';
import { describeRequest } from './adapter_common';
import { isFormBody, TransportError, type HttpRequest, type HttpResponse } from './transport';

/** How long an answer sent ahead waits for its page's call. */
export const AHEAD_KEEP_MS = 5000;

interface Ahead {
  answer: Promise<HttpResponse>;
  sentAt: number;
}

const waiting = new Map<string, Ahead>();

/** What makes two requests the same one; null for one that is never sent ahead. */
function keyOf(req: HttpRequest): string | null {
  if (isFormBody(req.body) || req.onUploadProgress) return null;
  return JSON.stringify([req.method, req.url, req.query ?? null, req.body ?? null, req.headers ?? {}, !!req.readsJson, !!req.firstPart, !!req.keepsNumberTexts]);
}

function dropStale(now: number): void {
  for (const [k, a] of waiting) if (now - a.sentAt > AHEAD_KEEP_MS) waiting.delete(k);
}

/** Keeps the answer of `req`, sent now by `send`, for its page's call; returns it. */
export function keepAhead(req: HttpRequest, send: () => Promise<HttpResponse>): Promise<HttpResponse> {
  const key = keyOf(req);
  const answer = send();
  if (key === null) return answer;
  const now = clock().now();
  dropStale(now);
  // a failure nobody takes is not an unhandled rejection: the taker meets it
  answer.catch(() => undefined);
  waiting.set(key, { answer, sentAt: now });
  return answer;
}

/** The answer sent ahead for exactly this request, once; undefined when there is none. */
export function takeAhead(req: HttpRequest): Promise<HttpResponse> | undefined {
  if (waiting.size === 0) return undefined;
  dropStale(clock().now());
  const key = keyOf(req);
  if (key === null) return undefined;
  const got = waiting.get(key);
  if (!got) return undefined;
  waiting.delete(key);
  return followingSignal(got.answer, req);
}

/** The taker's signal still cancels its call, as it would its own request. */
function followingSignal(answer: Promise<HttpResponse>, req: HttpRequest): Promise<HttpResponse> {
  const signal = req.signal;
  const cancelled = () => new TransportError('cancel', `cancelled: ${describeRequest(req)}`);
  if (!signal) return answer;
  if (signal.aborted) return Promise.reject(cancelled());
  let onAbort = () => undefined as void;
  const aborted = new Promise<never>((_resolve, reject) => {
    onAbort = () => reject(cancelled());
    signal.addEventListener('abort', onAbort, { once: true });
  });
  aborted.catch(() => undefined);
  return Promise.race([answer, aborted]).finally(() => signal.removeEventListener('abort', onAbort));
}

/** Forgets every answer kept (tests; another user's calls never match one: the headers differ). */
export function dropAhead(): void {
  waiting.clear();
}
