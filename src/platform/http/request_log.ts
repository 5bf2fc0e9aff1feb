/**
 * One line per request for the debug log: method, path, status and time. Headers and bodies
 * only while the developer switch (the `logRequestBodies` preference) is on.
 */
import { logger } from '../logger';
import { prefs } from '../storage/preference_store';
import { clock } from '../time/clock';
import { transport, type HttpRequest, type HttpResponse } from './transport';

export const LOG_REQUEST_BODIES_KEY = 'logRequestBodies';

export function requestBodiesLogged(): boolean {
  return prefs.loaded && prefs.get(LOG_REQUEST_BODIES_KEY) === true;
}

/** The path of a URL without its query or fragment (queries may carry tokens or ids). */
export function pathOf(url: string): string {
  try {
    return new URL(url, 'http://x.invalid').pathname;
  } catch {
    return url.replace(/[?#].*$/, '');
  }
}

export interface RequestLogEntry {
  method: string;
  url: string;
  startedAt: number;
  /** HTTP status, or the failure's name when there was no answer. */
  status: number | string;
  headers?: Record<string, string>;
  body?: unknown;
  query?: unknown;
  response?: unknown;
}

/** Whether debug lines are written at all: when not, a request's line is not even formatted. */
function debugLogged(): boolean {
  return logger.level === 'debug';
}

export function logRequest(tag: string, e: RequestLogEntry): void {
  if (!debugLogged()) return;
  const line = `${e.method} ${pathOf(e.url)} ${e.status} ${Math.max(0, clock().now() - e.startedAt)}ms`;
  if (requestBodiesLogged()) logger.debug(tag, line, { headers: e.headers, query: e.query, body: e.body, response: e.response });
  else logger.debug(tag, line);
}

/** What a failure without an answer is called in the request line. */
export function failureStatus(error: unknown): number | string {
  if (typeof error === 'object' && error !== null) {
    const status = (error as { response?: { status?: unknown } }).response?.status;
    if (typeof status === 'number') return status;
    const kind = (error as { kind?: unknown }).kind;
    if (typeof kind === 'string') return kind;
    if (error instanceof Error) return error.name;
  }
  return 'failed';
}

/** Logs a payload only while the switch is on. */
export function logBody(tag: string, message: string, body: unknown): void {
  if (debugLogged() && requestBodiesLogged()) logger.debug(tag, message, body);
}

/** Sends on the shared transport and logs the request line, answer or failure. */
export async function sendLogged(tag: string, req: HttpRequest): Promise<HttpResponse> {
  const startedAt = clock().now();
  const entry = (status: number | string, response?: unknown): RequestLogEntry => ({ method: req.method, url: req.url, startedAt, headers: req.headers, body: req.body, query: req.query, status, response });
  try {
    const res = await transport().send(req);
    if (debugLogged()) logRequest(tag, entry(res.status, res.body));
    return res;
  } catch (e) {
    if (debugLogged()) logRequest(tag, entry(failureStatus(e)));
    throw e;
  }
}
